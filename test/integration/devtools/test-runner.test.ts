// The test runner of the `pro` group against real node, npm, python3 and cargo in temporary
// projects, through the module's handlers with page-bound contexts and a scripted box.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registerGitService } from '../../../src/devtools/main/pro-tools.js';
import {
  BOX_TESTS,
  BOX_TESTS_LINE,
  TEST_EVENT_CHARS,
  TEST_EVENT_INTERVAL_MS,
  TEST_OUTPUT_CHARS,
  registerTestService,
} from '../../../src/devtools/main/pro-tests.js';
import { MESSAGE_NO_TESTS_RAN, type TestOutputEvent } from '../../../src/devtools/core/pro-core.js';
import { boxedFeature, type Box } from '../../fixtures/boxed-feature.js';
import { writeFiles } from '../../fixtures/files.js';
import type { PageWindow } from '../../fixtures/page-window.js';

/**
 * The text of a box answered with its first button, for test runs and staging alike. A stop that
 * arrives while the box is open gives the plain 'Cancelled' instead, so the two outcomes can be
 * told apart.
 */
const CANCELLED = 'Abgebrochen / Cancelled';
const BUSY = 'Projekt beschäftigt / Project busy';
const UNSUPPORTED = 'Unsupported test runner';
// Short, so an endless test is ended at once.
const TIME_MS = 1500;

/**
 * Set in `before`, after this module has loaded. Code that runs at load time, such as the
 * `boxedFeature` call below, must therefore take a function that reads it later.
 */
let scratch: string;
/**
 * Shared by project folders and default run ids, so neither repeats within this file, though the
 * numbers of each have gaps.
 */
let count = 0;
const { permissions, fake, boxes, script, windowOn, ask } = boxedFeature(() => join(scratch, 'user-data'), 'the test runner');
/**
 * `spawnSync` does not throw when the program is missing: it reports a null status, which makes
 * this false. The check has to run at load time because the `skip` options are evaluated while the
 * tests are being registered.
 */
const hasCargo = spawnSync('cargo', ['--version']).status === 0;
const hasPython = spawnSync('python3', ['--version']).status === 0;

/**
 * Each call makes a fresh folder. `mkdir` without `recursive` fails on an existing one, so two
 * tests can never share a project by accident.
 */
async function project(files: Record<string, string>): Promise<string> {
  const root = join(scratch, `project-${++count}`);
  await mkdir(root);
  await writeFiles(root, files);
  return root;
}

/**
 * Answers with a button index: 0 is Cancel and 1 is Confirm, in the order the box test below
 * asserts.
 */
const confirm: Box = () => 1;
/**
 * Without a window this opens a new one on `root`. Pass a window when the same page has to ask
 * again later, as the refusal test does.
 */
const runners = async (root: string, window?: PageWindow) =>
  ((await ask('pro.testDiscover', { root }, (window ?? (await windowOn(root))).context())) as { runners: unknown }).runners;
const events = (window: PageWindow, id: string) =>
  window.pushed.filter(([channel, event]) => channel === 'pro.onTestOutput' && (event as TestOutputEvent).id === id).map(([, event]) => event as TestOutputEvent);

/** A box that stays open until `release` is called with the answer. */
function heldBox(): { box: Box; opened: Promise<void>; release(answer: number): void } {
  // A promise runs its executor at once, so both resolvers are assigned before the function
  // returns. The `!` only tells the type checker so.
  let open!: () => void;
  let answer!: (value: number) => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  const reply = new Promise<number>((resolve) => (answer = resolve));
  // The comma expression first resolves `opened` and then hands back the pending reply. A test
  // awaiting `opened` thus continues while the handler is still waiting for its answer.
  return { box: () => (open(), reply), opened, release: (value) => answer(value) };
}

/**
 * The confirming answer is queued before the request, since the box opens while the request is
 * being handled. Pass an `id` when the run's events are to be looked up afterwards.
 */
async function run(root: string, window: PageWindow, runner: string, id = `run-${++count}`) {
  script.push(confirm);
  return ask('pro.testRun', { root, id, runner }, window.context());
}

/**
 * Neither manifest has a `type` field, so node loads the `.js` files as CommonJS and `require` is
 * available. The name `a.test.js` is one that `node --test` finds by itself.
 */
const NODE_PASSING = { 'package.json': '{"name":"p"}', 'a.test.js': "require('node:test')('adds', () => {});\n" };
const NODE_FAILING = { 'package.json': '{"name":"f"}', 'a.test.js': "require('node:test')('fails', () => { throw new Error('boom'); });\n" };
/**
 * The dependency table stays empty so that a build needs nothing from a registry, which fits the
 * offline setting made in `before`.
 */
const CARGO = (name: string, body: string) => ({
  'Cargo.toml': `[package]\nname = "${name}"\nversion = "0.1.0"\nedition = "2021"\n\n[dependencies]\n`,
  'src/lib.rs': body,
});

before(async () => {
  // The temporary folder can itself lie behind a symbolic link. Resolving it first keeps `root`
  // equal, character for character, to the path the box shows.
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-test-runner-')));
  process.env.CARGO_NET_OFFLINE = 'true';
  registerTestService(fake.feature, { timeMs: TIME_MS });
  // Registered on the same feature as the test service, because one test below checks that staging
  // and a run exclude each other.
  registerGitService(fake.feature);
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe('discovery', () => {
  test('offers what the project holds, in the order npm or node, cargo, python', async () => {
    // The padding alone is 200001 characters, so the file is over the bound although it parses and
    // has a usable test script. Its size is the one reason left to offer nothing.
    const big = JSON.stringify({ scripts: { test: 'x' }, pad: 'x'.repeat(200001) });
    // The ids are compared as lists, so their order counts. The blank script holds two spaces and
    // a tab once the JSON is parsed; it counts as no script, which turns `npm` into `node`.
    const cases: Array<[name: string, files: Record<string, string>, ids: string[]]> = [
      ['a test script', { 'package.json': '{"scripts":{"test":"node t.js"}}' }, ['npm']],
      ['a blank test script', { 'package.json': '{"scripts":{"test":"  \\t"}}' }, ['node']],
      ['no scripts', { 'package.json': '{}' }, ['node']],
      ['a package.json that does not parse', { 'package.json': '{' }, []],
      ['a package.json over 200000 bytes', { 'package.json': big }, []],
      ['all three', { 'package.json': '{"scripts":{"test":"t"}}', 'Cargo.toml': '', 'tests/test_app.py': '' }, ['npm', 'cargo', 'python']],
      ['tests only in subfolders', { 'tests/unit/test_app.py': '', 'tests/app_test.py': '' }, []],
      ['nothing', { 'README.md': '' }, []],
    ];
    for (const [name, files, ids] of cases) {
      const found = (await runners(await project(files))) as Array<{ id: string; label: string }>;
      assert.deepEqual(found.map((entry) => entry.id), ids, name);
    }
    const labels = (await runners(await project({ 'package.json': '{}', 'Cargo.toml': '', 'tests/test_a.py': '' }))) as unknown[];
    assert.deepEqual(labels, [
      { id: 'node', label: 'node --test' },
      { id: 'cargo', label: 'cargo test' },
      { id: 'python', label: 'python3 -m unittest discover -s tests' },
    ]);
  });

  test('a linked tests folder, manifest or test file offers nothing', async () => {
    // This project would offer runners by itself. The empty lists below therefore come from the
    // links and not from what the links point to.
    const elsewhere = await project({ 'tests/test_a.py': '', 'package.json': '{}', 'Cargo.toml': '' });
    const root = await project({ 'real/x': '' });
    await symlink(join(elsewhere, 'tests'), join(root, 'tests'));
    await symlink(join(elsewhere, 'package.json'), join(root, 'package.json'));
    await symlink(join(elsewhere, 'Cargo.toml'), join(root, 'Cargo.toml'));
    assert.deepEqual(await runners(root), []);
    const fileLink = await project({ 'tests/readme': '' });
    // Here the `tests` folder is real and `test_b.py` has a fitting name, so being a link is all
    // that rules the file out.
    await symlink(join(elsewhere, 'tests', 'test_a.py'), join(fileLink, 'tests', 'test_b.py'));
    assert.deepEqual(await runners(fileLink), []);
  });

  test('a runner no longer offered, an over-long id and another project are refused before any box', async () => {
    const root = await project({ 'package.json': '{}', 'Cargo.toml': '' });
    const window = await windowOn(root);
    assert.equal(((await runners(root, window)) as unknown[]).length, 2);
    // Cargo was on offer a moment ago. The refusal below shows that a run goes by the project as
    // it is now, not by an earlier discovery.
    await rm(join(root, 'Cargo.toml'));
    // Shadows the imported `before` hook inside this test. It holds the number of boxes so far,
    // which must be unchanged after all five refusals.
    const before = boxes.length;
    assert.deepEqual(await ask('pro.testRun', { root, id: 'x', runner: 'cargo' }, window.context()), { ok: false, error: UNSUPPORTED });
    // The runner is on offer and the id is 81 characters long, so the id is the only possible
    // cause of the refusal.
    assert.deepEqual(await ask('pro.testRun', { root, id: 'x'.repeat(81), runner: 'node' }, window.context()), { ok: false, error: UNSUPPORTED });
    assert.deepEqual(await ask('pro.testRun', { root, id: 'x', runner: 'pytest' }, window.context()), { ok: false, error: UNSUPPORTED });
    // This project would offer node too, but the window was opened on `root`, so the refusal is
    // about access and not about the runner.
    const other = await project({ 'package.json': '{}' });
    assert.deepEqual(await ask('pro.testRun', { root: other, id: 'x', runner: 'node' }, window.context()), {
      ok: false,
      error: 'Dateizugriff nicht freigegeben / File access not authorized',
    });
    assert.deepEqual(await ask('pro.testRun', { root, id: 'x', runner: 'node' }, window.context({ isMainFrame: false })), { ok: false, error: 'Unauthorized window' });
    assert.equal(boxes.length, before);
  });
});

describe('runs', () => {
  test('the box names the runner and the root; a refused box runs nothing', async () => {
    // The file leaves a mark in its working directory as soon as it is loaded, even though it
    // defines no test. If `ran` is absent, the runner never got to it.
    const root = await project({ 'package.json': '{}', 'a.test.js': "require('fs').writeFileSync('ran', '');\n" });
    const window = await windowOn(root);
    script.push(() => 0);
    assert.deepEqual(await ask('pro.testRun', { root, id: 'r', runner: 'node' }, window.context()), { ok: false, error: CANCELLED });
    const box = boxes.at(-1)!;
    assert.equal(box.message, BOX_TESTS);
    assert.equal(box.detail, `node --test\n${root}\n${BOX_TESTS_LINE}`);
    // Index 0 is both the default and the cancel button, so pressing Enter or closing the box
    // refuses the run.
    assert.deepEqual([box.buttons, box.defaultId, box.cancelId], [['Abbrechen / Cancel', 'Bestätigen / Confirm'], 0, 0]);
    await assert.rejects(stat(join(root, 'ran')));
  });

  test('a failing node test: code 1, no error; a passing one passes; npm runs the script', async () => {
    const failing = await project(NODE_FAILING);
    const report = await run(failing, await windowOn(failing), 'node');
    // `ok` says that the run took place, not that the tests passed. A failing test gives `ok` true
    // with code 1 and `passed` false, and `error` stays empty because the runner itself worked.
    assert.deepEqual([report.ok, report.code, report.passed, report.cancelled, report.timedOut, report.error], [true, 1, false, false, false, '']);
    assert.match(String(report.output), /boom/);
    const passing = await project(NODE_PASSING);
    const good = await run(passing, await windowOn(passing), 'node');
    assert.deepEqual([good.code, good.passed, good.error], [0, true, '']);
    assert.equal(typeof good.duration, 'number');
    // The script exits with 3 so that the assertion can tell a code handed through npm from a
    // general failure code of 1.
    const npm = await project({ 'package.json': '{"scripts":{"test":"node -e \\"process.exit(3)\\""}}' });
    const viaNpm = await run(npm, await windowOn(npm), 'npm');
    assert.deepEqual([viaNpm.code, viaNpm.passed, viaNpm.error], [3, false, '']);
  });

  test('the runner sees no NODE_TEST_CONTEXT and an empty standard input', async () => {
    // Reading descriptor 0 waits for the end of the input. If standard input were left open, the
    // probe would hang until the time limit instead of writing `seen`.
    const probe = "const fs=require('fs');fs.writeFileSync('seen',JSON.stringify([process.env.NODE_TEST_CONTEXT??null,fs.readFileSync(0,'utf8')]))";
    await writeFile(join(scratch, 'probe.js'), probe);
    // The inner `JSON.stringify` quotes the path for the shell, the outer one escapes the whole
    // command for the manifest.
    const root = await project({ 'package.json': JSON.stringify({ scripts: { test: `node ${JSON.stringify(join(scratch, 'probe.js'))}` } }) });
    // node's test runner sets this variable for the test files it starts, and a nested `node
    // --test` behaves differently when it inherits it. Setting it here makes the check independent
    // of how this file is run.
    process.env.NODE_TEST_CONTEXT = 'child-v8';
    try {
      const report = await run(root, await windowOn(root), 'npm');
      assert.equal(report.passed, true, String(report.output));
    } finally {
      delete process.env.NODE_TEST_CONTEXT;
    }
    assert.deepEqual(JSON.parse(await readFile(join(root, 'seen'), 'utf8')), [null, '']);
  });

  // The last field says whether the tool is installed. It is simply true for node, which is
  // running this file.
  const zero: Array<[name: string, runner: string, files: Record<string, string>, needs: boolean]> = [
    ['node without test files', 'node', { 'package.json': '{}' }, true],
    ['python without a test case', 'python', { 'tests/test_none.py': 'X = 1\n' }, hasPython],
    ['cargo without tests', 'cargo', CARGO('zero', 'pub fn one() -> u8 { 1 }\n'), hasCargo],
  ];
  for (const [name, runner, files, available] of zero) {
    // `skip` becomes false when the tool is there and a text giving the reason when it is not.
    test(`zero tests never pass: ${name}`, { skip: !available && `${runner} is not installed` }, async () => {
      const root = await project(files);
      const report = await run(root, await windowOn(root), runner);
      // The code is 0 and `passed` is still false: a clean exit is not enough, at least one test
      // must have run. The message in `error` is what separates this from a failing test.
      assert.deepEqual([report.code, report.passed, report.cancelled, report.error], [0, false, false, MESSAGE_NO_TESTS_RAN], String(report.output));
    });
  }

  test('python and cargo pass and fail by their tests', { skip: !(hasPython && hasCargo) && 'python3 or cargo is not installed' }, async () => {
    // One good and one bad test in the same file: a single failure has to decide the whole run,
    // giving code 1.
    const python = await project({
      'tests/test_app.py': 'import unittest\nclass T(unittest.TestCase):\n    def test_ok(self):\n        self.assertEqual(1, 1)\n    def test_bad(self):\n        self.assertEqual(1, 2)\n',
    });
    const py = await run(python, await windowOn(python), 'python');
    assert.deepEqual([py.code, py.passed, py.error], [1, false, ''], String(py.output));
    const cargo = await project(CARGO('passing', '#[test]\nfn adds() { assert_eq!(1 + 1, 2); }\n'));
    const rust = await run(cargo, await windowOn(cargo), 'cargo');
    assert.deepEqual([rust.code, rust.passed, rust.error], [0, true, ''], String(rust.output));
  });

  test('endless output: ended at the limit, the last characters kept, events bounded and spaced', async () => {
    // `setImmediate` returns to the event loop between lines, so output can flow while the script
    // goes on without end. The running number in each line lets the checks below notice gaps and
    // reordering.
    const root = await project({
      'package.json': '{}',
      'a.test.js': "let n=0;const line=()=>{process.stdout.write('line '+(n++)+' '+'x'.repeat(200)+'\\n');setImmediate(line)};line();\n",
    });
    const window = await windowOn(root);
    const report = await run(root, window, 'node', 'endless');
    // Reaching the limit sets both `cancelled` and `timedOut`; a stop by the user sets only
    // `cancelled`. The code is null because the process was ended and did not exit by itself.
    assert.deepEqual([report.code, report.passed, report.cancelled, report.timedOut, report.error], [null, false, true, true, '']);
    const output = String(report.output);
    assert.equal(output.length, TEST_OUTPUT_CHARS);
    const seen = events(window, 'endless');
    assert.ok(seen.length >= 2, `only ${seen.length} events`);
    for (const event of seen) {
      assert.equal(event.snapshot, true);
      assert.ok(event.text.length <= TEST_EVENT_CHARS);
    }
    // The throttle: never more than one event per interval over the run.
    assert.ok(seen.length <= Math.floor(Number(report.duration) / TEST_EVENT_INTERVAL_MS) + 1, `${seen.length} events in ${report.duration} ms`);
    // Each event and the reply are runs of the child's own lines, in order, and the reply is not
    // older than the last event (how far the child got after it depends on the machine's speed).
    const numbers = (text: string) => [...text.matchAll(/line (\d+) /g)].map((match) => Number(match[1]));
    // [7, 8, 9] passes, since each value is the one before plus 1; [7, 9] fails. An empty list
    // passes as well, which is why the lengths are checked separately below.
    const consecutive = (list: number[]) => list.every((value, index) => index === 0 || value === list[index - 1]! + 1);
    const last = numbers(seen.at(-1)!.text);
    const kept = numbers(output);
    assert.ok(last.length > 0 && kept.length > 0 && consecutive(last) && consecutive(kept));
    assert.ok(kept.at(-1)! >= last.at(-1)!, `the reply ends at line ${kept.at(-1)}, the last event at ${last.at(-1)}`);
  });

  test('a leader that exits while a child keeps its output open still ends at the limit', async () => {
    // The shell exits right after the echo, but `sleep` has inherited its output and keeps it
    // open. The run is therefore not over when its leader exits, and without the limit it would
    // last the full 60 seconds.
    const root = await project({ 'package.json': JSON.stringify({ scripts: { test: 'sleep 60 & echo started' } }) });
    const report = await run(root, await windowOn(root), 'npm');
    assert.deepEqual([report.timedOut, report.cancelled, report.passed], [true, true, false], String(report.output));
    assert.match(String(report.output), /started/);
  });

  test('a stop kills the whole group, children that ignore SIGTERM included', async () => {
    // The shell ignores SIGTERM, and `sleep` inherits that, so a polite signal ends neither. Their
    // output is set to `ignore` so that they don't hold the run's output open.
    const root = await project({
      'package.json': '{}',
      'a.test.js':
        "const {spawn}=require('child_process');spawn('sh',['-c','trap \"\" TERM; sleep 60'],{stdio:'ignore'});" +
        "console.log('PID '+process.pid);setInterval(()=>{},1000);\n",
    });
    const window = await windowOn(root);
    script.push(confirm);
    const pending = ask('pro.testRun', { root, id: 'group', runner: 'node' }, window.context());
    let pid = '';
    // The process id is known once an output event carries it, so the stop below is sent to a run
    // whose test file has really started.
    while (pid === '') {
      await new Promise((resolve) => setTimeout(resolve, 50));
      pid = /PID (\d+)/.exec(events(window, 'group').map((event) => event.text).join(''))?.[1] ?? '';
    }
    const group = execFileSync('ps', ['-o', 'pgid=', '-p', pid], { encoding: 'utf8' }).trim();
    // A group led by this test process would mean that killing the group also ends the tests.
    assert.notEqual(group, String(process.pid));
    assert.deepEqual(await ask('pro.testStop', { id: 'group' }, window.context()), { ok: true });
    const report = await pending;
    assert.deepEqual([report.code, report.cancelled, report.timedOut, report.passed], [null, true, false, false]);
    // Any non-empty text will do to enter the loop. `pgrep` prints nothing once the group is
    // empty; up to 40 tries with 50 ms between them give the system about two seconds to clear the
    // processes away.
    let left = 'x';
    for (let attempt = 0; attempt < 40 && left !== ''; attempt += 1) {
      left = spawnSync('pgrep', ['-g', group], { encoding: 'utf8' }).stdout.trim();
      if (left !== '') await new Promise((resolve) => setTimeout(resolve, 50));
    }
    assert.equal(left, '', `still running in group ${group}`);
    // The id is forgotten once its run has ended, so a late second stop finds nothing.
    assert.deepEqual(await ask('pro.testStop', { id: 'group' }, window.context()), { ok: false, error: 'No matching test run' });
  });
});

describe('one run per window, one job per project', () => {
  test('a stop during the box, then Confirm: "Cancelled", nothing started', async () => {
    const root = await project({ 'package.json': '{}', 'a.test.js': "require('fs').writeFileSync('ran', '');\n" });
    const window = await windowOn(root);
    const held = heldBox();
    script.push(held.box);
    const pending = ask('pro.testRun', { root, id: 'boxed', runner: 'node' }, window.context());
    // The stop has to arrive while the box is open. Without this wait it could overtake the
    // request.
    await held.opened;
    // A foreign id leaves the waiting run alone; only the matching stop on the next line takes
    // effect.
    assert.deepEqual(await ask('pro.testStop', { id: 'other' }, window.context()), { ok: false, error: 'No matching test run' });
    assert.deepEqual(await ask('pro.testStop', { id: 'boxed' }, window.context()), { ok: true });
    // The user confirms after the stop, and the stop still wins: the reply is 'Cancelled' and the
    // test file is never loaded.
    held.release(1);
    assert.deepEqual(await pending, { ok: false, error: 'Cancelled' });
    await assert.rejects(stat(join(root, 'ran')));
  });

  test('while a box is open: a second run of the window, in any project, and another window on the project are refused', async () => {
    const root = await project(NODE_PASSING);
    const second = await project(NODE_PASSING);
    const window = await windowOn(root);
    const held = heldBox();
    script.push(held.box);
    const pending = ask('pro.testRun', { root, id: 'first', runner: 'node' }, window.context());
    await held.opened;
    assert.deepEqual(await ask('pro.testRun', { root, id: 'again', runner: 'node' }, window.context()), {
      ok: false,
      error: 'Another test is running in this window',
    });
    const other = await windowOn(root);
    assert.deepEqual(await ask('pro.testRun', { root, id: 'b', runner: 'node' }, other.context()), { ok: false, error: BUSY });
    // The window's project changes while its first run waits: still one run per window.
    await permissions.grantRoot(window.context(), second);
    // The window now has access to `second`, and no job is running there. What remains as the
    // reason is the window's own first run, which is still waiting at its box.
    assert.deepEqual(await ask('pro.testRun', { root: second, id: 'c', runner: 'node' }, window.context()), {
      ok: false,
      error: 'Another test is running in this window',
    });
    await permissions.grantRoot(window.context(), root);
    held.release(1);
    assert.equal((await pending).passed, true);
  });

  test('a run blocks staging of the project, and staging blocks a run', async () => {
    const root = await project({ ...NODE_PASSING, 'new.txt': 'n\n' });
    execFileSync('git', ['init', '-q', '-b', 'main'], { cwd: root });
    const window = await windowOn(root);
    // A second window on the same project, so the rule of one run per window cannot be what
    // refuses. The lock belongs to the project.
    const other = await windowOn(root);
    const held = heldBox();
    script.push(held.box);
    const testing = ask('pro.testRun', { root, id: 'lock', runner: 'node' }, window.context());
    await held.opened;
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['new.txt'], unstage: false }, other.context()), { ok: false, error: BUSY });
    held.release(1);
    assert.equal((await testing).passed, true);

    // The same check the other way round: staging now waits at its box and holds the project while
    // the run asks.
    const staging = heldBox();
    script.push(staging.box);
    const stage = ask('pro.gitStage', { root, files: ['new.txt'], unstage: false }, other.context());
    await staging.opened;
    assert.deepEqual(await ask('pro.testRun', { root, id: 'blocked', runner: 'node' }, window.context()), { ok: false, error: BUSY });
    // Refusing the box ends the staging without changing the repository, and the pending request
    // settles before the test is over.
    staging.release(0);
    assert.deepEqual(await stage, { ok: false, error: CANCELLED });
  });

  test('a page that goes away stops its run', async () => {
    const root = await project({ 'package.json': '{}', 'a.test.js': 'setInterval(() => {}, 1000);\n' });
    const window = await windowOn(root);
    script.push(confirm);
    const pending = ask('pro.testRun', { root, id: 'gone', runner: 'node' }, window.context());
    // Leaves time for the box to be answered and the child to start, and stays well below the
    // limit of 1500 ms, so the limit cannot be what ends the run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    window.reload();
    const report = await pending;
    // `timedOut` is false, so the reload ended the run and not the clock.
    assert.deepEqual([report.cancelled, report.timedOut, report.code], [true, false, null]);
  });
});
