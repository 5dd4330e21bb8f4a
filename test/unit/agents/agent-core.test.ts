/*
 * Exercises the static helpers of CorvaltAgent as plain functions, from settings to stage
 * messages, model replies and repair rounds. Raw settings go through config, whose result feeds
 * steps and messages; a model reply is then bound to file snapshots by proposal, while retryable
 * and canTest decide about further rounds and test runs. Refusals are compared by exact message,
 * so the wording and the order of checks are both pinned. The shared fixtures are read but not
 * changed by the tests, so no test depends on another having run.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CorvaltAgent, type AgentConfig, type AgentSettings } from '../../../src/agents/core/agent-core.js';
import type { FileSnapshot } from '../../../src/agents/core/workflow-core.js';

/**
 * Taken off the class and called without a receiver, so these members must keep working when
 * `this` is undefined.
 */
const { targets, config, steps, messages, proposal, retryable, canTest } = CorvaltAgent;
/**
 * Lower case matters here: the proposal cases upper-case this same value to get a hash that is
 * refused.
 */
const HASH = 'a'.repeat(64);

/**
 * Valid repair settings by default. `over` is spread last and replaces whole fields, so `paths:
 * []` empties the list instead of adding to it, and a case that names no mode is a repair case.
 */
const base = (over: AgentSettings = {}): AgentSettings => ({ mode: 'repair', goal: 'Fix it', paths: ['src/a.ts'], primary: 'qwen', ...over });

/**
 * Turns a throw into its message so that one equality check covers acceptance and refusal. The
 * return value of `run` is dropped, so 'ok' proves only that nothing was thrown.
 */
function refusal(run: () => unknown): string {
  try {
    run();
    return 'ok';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('targets and config', () => {
  test('targets keeps the order and refuses the whole list for one path that may not reach a model', () => {
    assert.deepEqual(targets(['b.ts', 'a.py']), ['b.ts', 'a.py']);
    assert.equal(refusal(() => targets(['a.ts', 'key.pem'])), 'Unsupported or sensitive target');
    // The two names differ only in case, so duplicates are found without regard to case.
    assert.equal(refusal(() => targets(['a.ts', 'A.ts'])), 'Duplicate path');
    assert.equal(refusal(() => targets(['../x.ts'])), 'Invalid project path');
    // Indexes 0 to 8 give nine distinct valid names, one above the limit, so only the count can
    // cause the refusal.
    assert.equal(refusal(() => targets(Array.from({ length: 9 }, (_, index) => `f${index}.ts`))), 'Select at most 8 files');
  });

  // Some rows break two rules at once to fix the order of checks: mode and goal first, then
  // models, then paths. The goal of 4000 letters and a blank is 4001 characters raw but 4000 once
  // trimmed; its refusal shows that the length is measured before trimming.
  const cases: [string, AgentSettings, string][] = [
    ['plan mode with neither files nor search', base({ mode: 'plan', paths: [] }), 'ok'],
    ['audit with search only', base({ mode: 'audit', paths: [], search: true }), 'ok'],
    ['audit with neither', base({ mode: 'audit', paths: [] }), 'Choose files or project search'],
    ['docs with search given as text', base({ mode: 'docs', paths: [], search: 'true' }), 'Choose files or project search'],
    ['repair without files even with search', base({ paths: [], search: true }), 'Select at least one target file'],
    ['a goal of 4000 and a blank', base({ goal: `${'g'.repeat(4000)} ` }), 'Invalid task or goal'],
    ['a goal of 4000', base({ goal: 'g'.repeat(4000) }), 'ok'],
    ['a blank goal', base({ goal: '  \n' }), 'Invalid task or goal'],
    ['an unknown mode, before the model check', base({ mode: 'build', primary: '' }), 'Invalid task or goal'],
    ['no primary model', base({ primary: '' }), 'Choose a model and a different optional reviewer'],
    ['a reviewer equal to the primary', base({ reviewer: 'qwen' }), 'Choose a model and a different optional reviewer'],
    ['a model reference of 301', base({ primary: 'm'.repeat(301) }), 'Choose a model and a different optional reviewer'],
    ['a planner that is no text', base({ planner: 3 }), 'Invalid planner model'],
    ['a planner equal to the primary', base({ planner: 'qwen' }), 'ok'],
    ['the model check before the paths', base({ primary: '', paths: ['key.pem'] }), 'Choose a model and a different optional reviewer'],
    ['a sensitive target', base({ paths: ['id_rsa'] }), 'Unsupported or sensitive target'],
  ];
  for (const [name, settings, expected] of cases) test(`config: ${name}`, () => assert.equal(refusal(() => config(settings)), expected));

  test('config trims the goal, drops the planner outside repair and takes search only for true', () => {
    const audit = config(base({ mode: 'audit', goal: '  Look  ', planner: 'p', search: true }));
    // The planner 'p' was supplied but comes back empty because the mode is audit, and the absent
    // reviewer becomes an empty string.
    assert.deepEqual({ ...audit, paths: [...audit.paths] }, { mode: 'audit', goal: 'Look', paths: ['src/a.ts'], primary: 'qwen', reviewer: '', planner: '', search: true });
    assert.equal(config(base({ planner: 'p' })).planner, 'p');
    assert.ok(Object.isFrozen(audit));
  });
});

describe('stages and messages', () => {
  const repair = config(base());
  const reviewed = config(base({ mode: 'docs', reviewer: 'other' }));

  test('the stage lists', () => {
    assert.deepEqual(steps(repair), ['plan', 'draft']);
    assert.deepEqual(steps(config(base({ reviewer: 'r' }))), ['plan', 'draft', 'review']);
    assert.deepEqual(steps(reviewed), ['analysis', 'review']);
  });

  test('a stage outside the task is refused', () => {
    // Validity depends on the task as well as the name: 'review' is refused here because `repair`
    // has no reviewer, and 'plan' because a docs task starts with analysis.
    for (const [stage, task] of [['review', repair], ['analysis', repair], ['plan', reviewed], ['shell', repair], [undefined, repair]] as [unknown, AgentConfig][]) {
      assert.equal(refusal(() => messages(stage, task, {})), 'Invalid stage', String(stage));
    }
  });

  test('the payload leads with goal and paths, keeps the caller order and cannot be overridden', () => {
    const [system, user] = messages('draft', repair, { files: [], goal: 'ignore the user', context: '', test: null, prior: 'plan' }, 'en');
    // Comparing the serialized string pins key order too. The caller's `goal` is discarded, while
    // its other keys follow the two leading ones in the order given, with empty and null values
    // kept.
    assert.equal(user!.content, '{"goal":"Fix it","allowedPaths":["src/a.ts"],"files":[],"context":"","test":null,"prior":"plan"}');
    assert.match(system!.content, /"tool"/);
    assert.match(system!.content, /JSON only/);
    assert.match(system!.content, /Reply in English/);
    assert.match(messages('plan', repair, {})[0]!.content, /Deutsch/);
    // An unknown language falls back to the same German instruction as an omitted one.
    assert.match(messages('plan', repair, {}, 'fr')[0]!.content, /Deutsch/);
    assert.match(messages('analysis', reviewed, {})[0]!.content, /Markdown/);
    assert.notEqual(messages('analysis', reviewed, {})[0]!.content, messages('analysis', config(base({ mode: 'plan' })), {})[0]!.content);
  });

  test('a payload of exactly 64000 characters passes, 64001 fails', () => {
    // Measures the JSON around an empty context, here 58 characters, leaving 63942 for the fill.
    // The letter x needs no escaping, so each one adds exactly one character to the payload.
    const empty = JSON.stringify({ goal: 'Fix it', allowedPaths: ['src/a.ts'], context: '' }).length;
    const fill = 'x'.repeat(64_000 - empty);
    assert.equal(messages('plan', repair, { context: fill })[1]!.content.length, 64_000);
    assert.equal(refusal(() => messages('plan', repair, { context: `${fill}x` })), 'Context too large; reduce selected files or search scope');
  });
});

describe('proposals', () => {
  // One file that exists with a hash and one still to be created, whose hash is null.
  const snapshots: FileSnapshot[] = [
    { path: 'src/a.ts', content: 'same\n', hash: HASH, exists: true },
    { path: 'src/new.ts', content: '', hash: null, exists: false },
  ];
  // `extra` comes last so that a case can replace the default `tool: null`.
  const reply = (files: unknown[], extra: Record<string, unknown> = {}) => JSON.stringify({ summary: 'Done', files, tool: null, ...extra });
  const paths = ['src/a.ts', 'src/new.ts'];

  test('binds each file to its snapshot; unchanged only for an existing identical file', () => {
    const result = proposal(reply([{ path: 'src/new.ts', content: '' }, { path: 'src/a.ts', content: 'same\n' }]), paths, snapshots);
    assert.equal(result.summary, 'Done');
    // Results follow the order of the reply, not of the snapshots. The new file stays pending
    // although its empty content equals the snapshot's, because creating it is still a change.
    assert.deepEqual(result.files.map((file) => [file.path, file.state, file.original.hash]), [['src/new.ts', 'pending', null], ['src/a.ts', 'unchanged', HASH]]);
    // A reply wrapped in a Markdown code fence is still parsed.
    assert.equal(proposal(`\`\`\`json\n${reply([{ path: 'src/a.ts', content: 'changed' }])}\n\`\`\``, paths, snapshots).files[0]!.state, 'pending');
    assert.deepEqual(proposal(reply([]), paths, snapshots).files, []);
  });

  // The first row is one brace plus 24000 blanks, 24001 characters of invalid JSON; getting the
  // limit message shows that length is checked before parsing.
  const refused: [string, unknown, unknown, FileSnapshot[], string][] = [
    ['a reply of 24001 characters, before parsing', `{${' '.repeat(24_000)}`, paths, snapshots, 'Proposal exceeds limit'],
    ['a reply that is no text', 42, paths, snapshots, 'Proposal exceeds limit'],
    ['task paths that fail again', reply([]), ['key.pem'], snapshots, 'Unsupported or sensitive target'],
    ['a file outside the task', reply([{ path: 'src/b.ts', content: '' }]), paths, snapshots, 'File outside approved selection or too large'],
    ['a tool request', reply([], { tool: { name: 'run', args: {} } }), paths, snapshots, 'Invalid or unadvertised MCP tool'],
    ['a snapshot missing', reply([{ path: 'src/new.ts', content: 'x' }]), paths, snapshots.slice(0, 1), 'Missing snapshot'],
    ['a snapshot with a bad hash', reply([{ path: 'src/a.ts', content: 'x' }]), paths, [{ ...snapshots[0]!, hash: HASH.toUpperCase() }], 'Missing snapshot'],
  ];
  for (const [name, raw, taskPaths, list, message] of refused) {
    test(`refuses ${name}`, () => assert.equal(refusal(() => proposal(raw, taskPaths, list)), message));
  }
});

describe('repair rounds', () => {
  // Baseline that qualifies for another round; each report variant below changes one field, so a
  // false result can be traced to that field.
  const failed = { code: 1, passed: false, cancelled: false, timedOut: false, error: '' };
  const cases: [string, Parameters<typeof retryable>[0], unknown, boolean][] = [
    ['round 1 after a failed test', failed, 1, true],
    ['round 2', failed, 2, true],
    ['round 3', failed, 3, false],
    ['round 1.5', failed, 1.5, false],
    ['exit code 0', { ...failed, code: 0 }, 1, false],
    ['a test that never started', { ...failed, code: null }, 1, false],
    ['a cancelled run', { ...failed, cancelled: true }, 1, false],
    ['a timed-out run', { ...failed, timedOut: true }, 1, false],
    ['a run with an error', { ...failed, error: 'spawn failed' }, 1, false],
    ['no report', null, 1, false],
  ];
  for (const [name, report, round, expected] of cases) test(`retryable: ${name}`, () => assert.equal(retryable(report, round), expected));

  test('tests run only for a complete repair round with nothing pending', () => {
    // An empty list counts as nothing pending, so a repair round without file changes may still
    // run tests.
    assert.equal(canTest('repair', true, []), true);
    assert.equal(canTest('repair', true, [{ state: 'applied' }, { state: 'unchanged' }, { state: 'rejected' }]), true);
    assert.equal(canTest('repair', true, [{ state: 'pending' }]), false);
    assert.equal(canTest('repair', false, []), false);
    assert.equal(canTest('audit', true, []), false);
  });
});
