// The workspace record's rules as the page runs them: the unit table through the page global.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKSPACE_CASES, matches, recordOfLength } from '../../fixtures/workspace-cases.js';
import { withApp } from '../../harness/corvalt.js';

test('the page global gives every case of the unit table the same answer, and refuses a record one character over MAX', async () => {
  await withApp({}, async ({ win }) => {
    const rows = JSON.stringify(WORKSPACE_CASES.map((row) => [row.operation, row.args]));
    // Stringified twice on purpose: the inner text is the JSON, the outer one turns it into a
    // JavaScript string literal, so the page stores plain text and parses it itself.
    await win.evaluate(`window.__wsRows = ${JSON.stringify(rows)}`);
    // A throw becomes an { error } entry instead of ending the map, so outcome i still belongs to
    // row i and the length check below holds.
    const outcomes = (await win.evaluate(`JSON.parse(window.__wsRows).map(([operation, args]) => {
      try { return { value: CorvaltWorkspace[operation](...args) }; } catch (error) { return { error: error.message }; }
    })`)) as Array<{ value: unknown } | { error: string }>;
    assert.equal(outcomes.length, WORKSPACE_CASES.length);
    WORKSPACE_CASES.forEach((row, i) => assert.ok(matches(row.expected, outcomes[i]!), `${row.operation}: ${row.name}: ${JSON.stringify(outcomes[i]).slice(0, 200)}`));
    // deepEqual compares the keys in order, so adding, removing or moving a member of the page
    // global fails here.
    assert.deepEqual(await win.evaluate('Object.keys(CorvaltWorkspace)'), ['MAX', 'defaults', 'fresh', 'validate', 'parse', 'settings', 'newProject', 'relativeTo', 'messages', 'search']);
    // Parked on window first, so that the call below can name the long text instead of carrying
    // it.
    await win.evaluate(`window.__wsOver = ${JSON.stringify(JSON.stringify(recordOfLength(1_500_001)))}`);
    assert.equal(await win.evaluate(`(() => { try { CorvaltWorkspace.parse(window.__wsOver); return 'parsed'; } catch (error) { return error.message; } })()`), 'Workspace storage limit; export or remove old entries');
  });
});
