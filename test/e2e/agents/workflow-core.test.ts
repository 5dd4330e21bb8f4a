// The task rules as the page runs them: the unit tables through the page global `CorvaltWorkflow`.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { WORKFLOW_CASES, matches } from '../../fixtures/workflow-cases.js';
import { withApp } from '../../harness/corvalt.js';

// JSON has no infinite numbers; they travel as a marked record and are revived in the page.
const encoded = JSON.stringify(
  WORKFLOW_CASES.map((row) => [row.operation, row.args]),
  (_key, value: unknown) => (typeof value === 'number' && !Number.isFinite(value) ? { $number: String(value) } : value),
);

test('the page global gives every case of the unit tables the same answer', async () => {
  await withApp({}, async ({ win }) => {
    const outcomes = (await win.evaluate(`(() => {
      const rows = JSON.parse(${JSON.stringify(encoded)}, (_key, value) => value && typeof value === 'object' && '$number' in value ? Number(value.$number) : value);
      return rows.map(([operation, args]) => {
        try { return { value: CorvaltWorkflow[operation](...args) }; } catch (error) { return { error: error.message }; }
      });
    })()`)) as Array<{ value: unknown } | { error: string }>;
    assert.equal(outcomes.length, WORKFLOW_CASES.length);
    WORKFLOW_CASES.forEach((row, i) => assert.ok(matches(row.expected, outcomes[i]!), `${row.operation}: ${row.name}: ${JSON.stringify(outcomes[i]).slice(0, 200)}`));
    assert.deepEqual(await win.evaluate('Object.keys(CorvaltWorkflow)'), ['MAX_FILE', 'MAX_TOTAL', 'MAX_FILES', 'pathName', 'paths', 'plan', 'draft', 'vector', 'candidates', 'rank']);
  });
});
