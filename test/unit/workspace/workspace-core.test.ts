/*
 * Checks the workspace rules through the CorvaltWorkspace object, first by running each row of a
 * shared case table as its own named test. The tests after it build their own inputs for size
 * limits, text length, copy isolation and the object's shape. No state passes between tests, so
 * they do not depend on order.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import * as rules from '../../../src/workspace/core/workspace-core.js';
import { CorvaltWorkspace } from '../../../src/workspace/core/workspace-core.js';
import { WORKSPACE_CASES, matches, outcome, recordOfLength } from '../../fixtures/workspace-cases.js';

describe('workspace rules', () => {
  for (const row of WORKSPACE_CASES) {
    test(`${row.operation}: ${row.name}`, () => {
      const got = outcome(CorvaltWorkspace, row.operation, row.args);
      assert.ok(matches(row.expected, got), `expected ${JSON.stringify(row.expected).slice(0, 300)}, got ${JSON.stringify(got).slice(0, 300)}`);
    });
  }
});

test('a record of exactly MAX characters passes, one more fails and is not parsed', () => {
  const limit = recordOfLength(CorvaltWorkspace.MAX);
  // The boundary is inclusive: serialized output of exactly 1,500,000 characters is accepted, and
  // one character more is refused below.
  assert.equal(JSON.stringify(CorvaltWorkspace.validate(limit)).length, 1_500_000);
  const over = recordOfLength(CorvaltWorkspace.MAX + 1);
  assert.throws(() => CorvaltWorkspace.validate(over), { message: 'Workspace storage limit; export or remove old entries' });
  assert.throws(() => CorvaltWorkspace.parse(JSON.stringify(over)), { message: 'Workspace storage limit; export or remove old entries' });
});

test('lengths count UTF-16 units: an emoji title of 50 pairs passes, of 51 fails', () => {
  const prompt = (title: string) => ({ version: 1, settings: CorvaltWorkspace.defaults(), prompts: [{ id: 'p', title, text: 'x' }], projects: [] });
  // This emoji takes two UTF-16 units, so 50 of them give length 100, while 51 give 102 and are
  // rejected.
  assert.equal(CorvaltWorkspace.validate(prompt('😀'.repeat(50))).prompts[0]!.title.length, 100);
  assert.throws(() => CorvaltWorkspace.validate(prompt('😀'.repeat(51))), { message: 'Invalid workspace text' });
});

test('validate gives a copy that shares nothing with its input', () => {
  const input = { version: 1, settings: CorvaltWorkspace.defaults(), prompts: [], projects: [CorvaltWorkspace.newProject('/a', CorvaltWorkspace.defaults())] };
  const copy = CorvaltWorkspace.validate(input);
  // Mutating the copy at two depths exposes a shallow clone, which would leak 'x' or 20 into the
  // input.
  copy.projects[0]!.tabs.push('x');
  copy.settings.font = 20;
  assert.deepEqual(input.projects[0]!.tabs, []);
  assert.equal(input.settings.font, 14);
  // Strict notEqual compares references, so each defaults() call must build a new object.
  assert.notEqual(CorvaltWorkspace.defaults(), CorvaltWorkspace.defaults());
  assert.deepEqual(CorvaltWorkspace.fresh(), { version: 1, settings: CorvaltWorkspace.defaults(), prompts: [], projects: [] });
});

test('the page global names MAX and the operations in order, the same as the module', () => {
  // Array comparison is order-sensitive, so adding, removing or reordering a key means updating
  // this list.
  assert.deepEqual(Object.keys(CorvaltWorkspace), ['MAX', 'defaults', 'fresh', 'validate', 'parse', 'settings', 'newProject', 'relativeTo', 'messages', 'search']);
  assert.ok(Object.isFrozen(CorvaltWorkspace));
  // Functions compare by identity here, so even an equivalent wrapper would fail, with the key as
  // the message.
  for (const [name, value] of Object.entries(CorvaltWorkspace)) assert.equal(value, (rules as Record<string, unknown>)[name], name);
});
