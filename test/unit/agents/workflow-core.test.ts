/*
 * Runs a shared table of cases against the workflow rules and checks that the page global exposes
 * the module's own limits and functions.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import * as rules from '../../../src/agents/core/workflow-core.js';
import { CorvaltWorkflow } from '../../../src/agents/core/workflow-core.js';
import { WORKFLOW_CASES, matches, outcome } from '../../fixtures/workflow-cases.js';

describe('task rules', () => {
  for (const row of WORKFLOW_CASES) {
    test(`${row.operation}: ${row.name}`, () => {
      const got = outcome(CorvaltWorkflow, row.operation, row.args);
      // Both values are cut to 300 characters, which keeps a failure message readable when a case
      // holds long text.
      assert.ok(matches(row.expected, got), `expected ${JSON.stringify(row.expected).slice(0, 300)}, got ${JSON.stringify(got).slice(0, 300)}`);
    });
  }
});

test('the page global names the limits and operations in order, the same as the module', () => {
  assert.deepEqual(Object.keys(CorvaltWorkflow), ['MAX_FILE', 'MAX_TOTAL', 'MAX_FILES', 'pathName', 'paths', 'plan', 'draft', 'vector', 'candidates', 'rank']);
  assert.deepEqual([CorvaltWorkflow.MAX_FILE, CorvaltWorkflow.MAX_TOTAL, CorvaltWorkflow.MAX_FILES], [100_000, 180_000, 8]);
  // Compares by identity, so a wrapped or copied function would fail.
  for (const [name, value] of Object.entries(CorvaltWorkflow)) assert.equal(value, (rules as Record<string, unknown>)[name], name);
});

test('a path is kept exactly as given and a draft keeps the approved spelling', () => {
  // The umlaut, the space and the capital extension would reveal any normalising, escaping or
  // lower-casing. The draft's file also shows that empty content is accepted.
  const path = 'src/Ä b/c-d_e.TS';
  assert.equal(rules.pathName(path), path);
  const reply = JSON.stringify({ summary: 's', files: [{ path, content: '' }] });
  assert.equal(rules.draft(reply, [path]).files[0]!.path, path);
});
