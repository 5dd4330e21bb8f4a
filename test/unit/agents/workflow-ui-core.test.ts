// The Workflow dialog's rules: the enabling table, the test report's reading, the project-tab
// rule and the proposal's change lines.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { belowRoot, changeLines, disabledControls, failingReport, lastLines, testOutcome, type ControlView } from '../../../src/agents/core/workflow-ui-core.js';
import { computeTextChanges } from '../../../src/workbench/core/text-diff.js';

const failing = { code: 1, passed: false, cancelled: false, timedOut: false };
/**
 * A planned session with a chosen runner and no draft. Despite its name it is not the empty state:
 * the row without a session has to turn `valid` and `planned` off.
 */
const idle: ControlView = {
  running: false, valid: true, planned: true, drafted: false, stepsDone: false, pendingProposal: false,
  openTool: false, toolResult: false, runnerChosen: true, report: null, debug: 0,
};

test('the enabling table: which controls are off in which state', () => {
  const off = (change: Partial<ControlView>) => {
    // Each row overrides a few flags on top of `idle`, so a new flag needs a neutral value there.
    const all = disabledControls({ ...idle, ...change });
    return Object.keys(all).filter((id) => all[id as keyof typeof all]).sort();
  };
  // Neighbouring rows differ in few flags, which isolates the cause. `debug: 3` adds only wfDebug
  // to the list of the row before it, and without a runner only wfTest joins the planned row. The
  // pending row has a failing report, so it is the proposal that keeps wfDebug off. wfSkipTool is
  // on both for an open tool proposal and for a waiting result.
  const rows: Array<[string, Partial<ControlView>, string[]]> = [
    ['no session', { valid: false, planned: false }, ['wfCall', 'wfContinue', 'wfDebug', 'wfDiscover', 'wfDraft', 'wfNext', 'wfSkipTool', 'wfStop', 'wfTest', 'proposals'].sort()],
    ['planned, nothing drafted', {}, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfDebug', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfSkipTool', 'wfStop'].sort()],
    ['an action runs', { running: true }, ['wfAllowMcp', 'wfCall', 'wfClose', 'wfContinue', 'wfDebug', 'wfDiscover', 'wfDraft', 'wfEmbed', 'wfGoal', 'wfModels', 'wfNext', 'wfPaths', 'wfPlan', 'wfReset', 'wfRunner', 'wfSkipTool', 'wfTest', 'proposals'].sort()],
    ['a pending proposal blocks draft, next, tests and diagnosis', { drafted: true, pendingProposal: true, report: failing }, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfDebug', 'wfDraft', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfSkipTool', 'wfStop', 'wfTest'].sort()],
    ['an open tool proposal: Call and Reject on', { drafted: true, openTool: true }, ['wfAllowMcp', 'wfContinue', 'wfDebug', 'wfDraft', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfStop', 'wfTest'].sort()],
    ['a waiting tool result: Continue and Discard on', { drafted: true, toolResult: true }, ['wfAllowMcp', 'wfCall', 'wfDebug', 'wfDraft', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfStop', 'wfTest'].sort()],
    ['drafted and resolved, a failing report', { drafted: true, report: failing }, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfEmbed', 'wfGoal', 'wfPlan', 'wfSkipTool', 'wfStop'].sort()],
    ['three diagnoses made', { drafted: true, report: failing, debug: 3 }, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfDebug', 'wfEmbed', 'wfGoal', 'wfPlan', 'wfSkipTool', 'wfStop'].sort()],
    ['every step passed', { drafted: true, stepsDone: true }, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfDebug', 'wfDraft', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfSkipTool', 'wfStop'].sort()],
    ['no runner chosen', { runnerChosen: false }, ['wfAllowMcp', 'wfCall', 'wfContinue', 'wfDebug', 'wfEmbed', 'wfGoal', 'wfNext', 'wfPlan', 'wfSkipTool', 'wfStop', 'wfTest'].sort()],
  ];
  for (const [name, change, expected] of rows) assert.deepEqual(off(change), expected, name);
});

test('a report: its outcome in order of precedence, and whether a diagnosis may start from it', () => {
  // Cancelled wins over timed out, and timed out wins over a failing exit code. The last column is
  // narrower than 'failed': a diagnosis also needs an exit code, so a null code reads 'failed' but
  // cannot start one, while exit code 0 without a pass can.
  const rows: Array<[string, { code: number | null; passed: boolean; cancelled: boolean; timedOut: boolean }, string, boolean]> = [
    ['passed', { code: 0, passed: true, cancelled: false, timedOut: false }, 'passed', false],
    ['failed', failing, 'failed', true],
    ['no tests ran: exit 0, not passed', { code: 0, passed: false, cancelled: false, timedOut: false }, 'failed', true],
    ['stopped', { code: null, passed: false, cancelled: true, timedOut: false }, 'cancelled', false],
    ['timed out (also cancelled)', { code: null, passed: false, cancelled: true, timedOut: true }, 'cancelled', false],
    ['timed out with a code', { code: 1, passed: false, cancelled: false, timedOut: true }, 'timeout', false],
    ['no exit code', { code: null, passed: false, cancelled: false, timedOut: false }, 'failed', false],
  ];
  for (const [name, report, outcome, diagnosable] of rows) {
    assert.equal(testOutcome(report), outcome, name);
    assert.equal(failingReport(report), diagnosable, name);
  }
  // Before the first test run there is no report, and that must not permit a diagnosis.
  assert.equal(failingReport(null), false);
});

test('project tabs: whole segments below the root, backslashes as slashes, case only on Windows', () => {
  // The root needs a separator after it: '/p/app/' counts as below even with nothing following,
  // '/p/app' does not, and '/p/apple' fails although it starts with the same text. The Windows
  // rows repeat this with a differing case.
  const rows: Array<[string, string, boolean, boolean]> = [
    ['/p/app/src/a.js', '/p/app', false, true],
    ['/p/app/', '/p/app', false, true],
    ['/p/apple/a.js', '/p/app', false, false],
    ['/p/app', '/p/app', false, false],
    ['/P/App/a.js', '/p/app', false, false],
    ['C:\\P\\App\\a.js', 'c:\\p\\app', true, true],
    ['C:\\P\\Apple\\a.js', 'c:\\p\\app', true, false],
  ];
  for (const [path, root, windows, expected] of rows) assert.equal(belowRoot(path, root, windows), expected, `${path} below ${root}`);
});

test('change lines: each change as its line, the removed and the added text on their own lines', () => {
  const before = 'a\nb\nc\nd\ne\nf\n';
  const after = 'a\nB\nc\nd\ne\nf\ng\n';
  assert.equal(changeLines(computeTextChanges(before, after)), 'Line 2\n- b\n+ B\nLine 7\n- \n+ g');
  assert.equal(changeLines([]), '');
  // Takes the items from the end and keeps their order.
  assert.deepEqual(lastLines([1, 2, 3], 2), [2, 3]);
});
