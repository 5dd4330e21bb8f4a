// The Intelligent Agent dialog's rules: the enabling table, a tab's project path, the scope
// line, the proposal's change lines, Copy results and the task log's bound.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { agentChangeLines, agentDisabled, appendLogEntry, projectRelative, resultsText, scopeLine, type AgentControlView } from '../../../src/agents/core/agent-ui-core.js';
import { computeTextChanges } from '../../../src/workbench/core/text-diff.js';

/**
 * A plain failing run: exit code 1, neither cancelled nor timed out. The row in which no tests ran
 * spreads it and overrides code and error.
 */
const failing = { code: 1, passed: false, cancelled: false, timedOut: false, error: '' };
/**
 * A complete first-round repair with results and no proposals. The spread comes last, so a row
 * names only the fields it tests.
 */
const job = (change: Partial<NonNullable<AgentControlView['job']>> = {}): AgentControlView['job'] => ({
  mode: 'repair', round: 1, complete: true, files: [], results: true, ...change,
});
const idle: AgentControlView = { working: false, aborted: false, project: true, job: null, report: null, runnerChosen: false };
/**
 * These go off together when an action runs or a job exists, so the rows for both states list them
 * as one block.
 */
const FIELDS = ['agAdd', 'agGoal', 'agMode', 'agPaths', 'agPlanner', 'agPrimary', 'agRefresh', 'agReviewer', 'agSearch'];

// The whole list of disabled ids is compared, so an id missing from a row is asserted to be on. A
// new control that is off in some state has to be added to the rows for that state.
test('the enabling table: which controls are off in which state', () => {
  const off = (change: Partial<AgentControlView>) => {
    // The merge is shallow: a row that gives `job` replaces the whole job, which is why rows build
    // it with job().
    const all = agentDisabled({ ...idle, ...change });
    return Object.keys(all).filter((id) => all[id as keyof typeof all]).sort();
  };
  // Off while nothing runs and no job exists. The name holds only for those rows: a complete
  // repair turns agCopy and agDiscover on, and a running action turns agStop on.
  const always = ['agCopy', 'agDiscover', 'agRetry', 'agStop', 'agTest'];
  // Rows set the neighbouring conditions so that one cause remains. The pending proposal comes
  // with a chosen runner and a failing report, so only the pending file can keep agTest and
  // agRetry off. After a failed test agRetry is on in round 1 and off in round 3, and exit code 0
  // with an error text does not turn it on.
  const rows: Array<[string, Partial<AgentControlView>, string[]]> = [
    ['idle without a job: the task fields and Start on', {}, always],
    ['no project: Start and Checkpoints off', { project: false }, [...always, 'agCheckpoints', 'agStart']],
    ['an action runs: only Stop on', { working: true }, [...FIELDS, 'agCheckpoints', 'agClose', 'agCopy', 'agDiscover', 'agReset', 'agRetry', 'agRunner', 'agStart', 'agTest', 'proposals']],
    ['a Stop asked: Stop off too', { working: true, aborted: true }, [...FIELDS, 'agCheckpoints', 'agClose', 'agCopy', 'agDiscover', 'agReset', 'agRetry', 'agRunner', 'agStart', 'agStop', 'agTest', 'proposals']],
    ['a job locks the task fields; a complete repair without proposals may be tested', { job: job() }, [...FIELDS, 'agRetry', 'agStart', 'agStop', 'agTest']],
    ['a runner chosen: Test on', { job: job(), runnerChosen: true }, [...FIELDS, 'agRetry', 'agStart', 'agStop']],
    ['a pending proposal: no tests, no retry', { job: job({ files: [{ state: 'pending' }] }), runnerChosen: true, report: failing }, [...FIELDS, 'agDiscover', 'agRetry', 'agStart', 'agStop', 'agTest']],
    ['a failed test in round 1: Propose fix on', { job: job({ files: [{ state: 'applied' }] }), report: failing }, [...FIELDS, 'agStart', 'agStop', 'agTest']],
    ['a failed test in round 3: Propose fix off', { job: job({ round: 3 }), report: failing }, [...FIELDS, 'agRetry', 'agStart', 'agStop', 'agTest']],
    ['no tests ran (exit 0 with an error): Propose fix off', { job: job(), report: { ...failing, code: 0, error: 'Keine Tests ausgeführt / No tests ran' } }, [...FIELDS, 'agRetry', 'agStart', 'agStop', 'agTest']],
    ['an incomplete round: no tests, no retry', { job: job({ complete: false }), report: failing }, [...FIELDS, 'agDiscover', 'agRetry', 'agStart', 'agStop', 'agTest']],
    ['an analysis task: never tests; nothing collected: no copy', { job: job({ mode: 'audit', results: false }), runnerChosen: true }, [...FIELDS, 'agCopy', 'agDiscover', 'agRetry', 'agStart', 'agStop', 'agTest']],
  ];
  // Sorting a copy leaves `always`, which the first row passes directly, in its own order.
  for (const [name, change, expected] of rows) assert.deepEqual(off(change), [...expected].sort(), name);
});

test('a tab key in the project: its rest in its own case; outside, untitled and the root itself have none', () => {
  // '/p/app2/x.js' starts with the text '/p/app', so a match has to end at a separator. On Windows
  // the comparison ignores case and the rest comes back with slashes.
  const rows: Array<[string, string, string | null, boolean, string | null]> = [
    ['below the root', '/p/app/src/Main.js', '/p/app', false, 'src/Main.js'],
    ['a sibling folder with the root as prefix', '/p/app2/x.js', '/p/app', false, null],
    ['another case on Linux', '/P/APP/x.js', '/p/app', false, null],
    ['another case on Windows, backslashes', 'C:\\P\\App\\src\\x.js', 'c:\\p\\app', true, 'src/x.js'],
    ['an untitled tab', 'untitled://Untitled-1', '/p/app', false, null],
    ['no project', '/p/app/x.js', null, false, null],
    ['a trailing slash on the root', '/p/app/x.js', '/p/app/', false, 'x.js'],
  ];
  for (const [name, key, root, windows, expected] of rows) assert.equal(projectRelative(key, root, windows), expected, name);
});

test('the scope line with and without search, LIMIT when the search was limited', () => {
  // Null means that no search took part. The noun is fixed, so one file still reads '1 selected
  // files'.
  assert.equal(scopeLine(2, null), '2 selected files; no project search');
  assert.equal(scopeLine(0, { hits: 3, total: 40, limited: false }), '0 selected files · 3 search hits / 40 indexed sections');
  assert.equal(scopeLine(1, { hits: 12, total: 3000, limited: true }), '1 selected files · 12 search hits / 3000 indexed sections · LIMIT');
});

test('change lines: "Line n", removed text after U+2212, added after "+ ", an empty side left out', () => {
  // The changes come from the real computeTextChanges, so a row covers both functions together.
  // The minus is written as an escape because U+2212 is easily mistaken for the ASCII hyphen.
  const rows: Array<[string, string, string, string]> = [
    ['one changed line', 'a\nb\nc\n', 'a\nB\nc\n', 'Line 2\n\u2212 b\n+ B'],
    ['an added line', 'a\n', 'a\nb\n', 'Line 2\n+ b'],
    ['a removed line', 'a\nb\n', 'a\n', 'Line 2\n\u2212 b'],
    ['a new file', '', 'x\n', 'Line 1\n+ x'],
    ['no change', 'same\n', 'same\n', ''],
  ];
  for (const [name, before, after, expected] of rows) assert.equal(agentChangeLines(computeTextChanges(before, after)), expected, name);
});

test('Copy results: each stage name and text in finishing order, blank line between; the log keeps the newest 60', () => {
  assert.equal(resultsText([['plan', 'P'], ['draft', '{"x":1}'], ['review', 'ok\nfine']]), 'plan\nP\n\ndraft\n{"x":1}\n\nreview\nok\nfine');
  assert.equal(resultsText([]), '');
  let log: string[] = [];
  // 61 appends against a bound of 60 push out just 'entry 1': index 0 then holds 'entry 2' and
  // index 59 the newest.
  for (let index = 1; index <= 61; index += 1) log = appendLogEntry(log, `entry ${index}`);
  assert.deepEqual([log.length, log[0], log[59]], [60, 'entry 2', 'entry 61']);
});
