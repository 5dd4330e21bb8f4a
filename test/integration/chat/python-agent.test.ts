/*
 * Runs the Python agent with a real interpreter: plans of source and test files, the preparation
 * of GUI toolkits, and the started program. approvedAgent comes first in the tests, because the
 * agent accepts an interpreter only after the environment check has approved it for that project
 * root. A plan is then checked as a whole, written, checked for syntax and tested, and the tests
 * follow this path through the reply, the file tree and the progress texts. Runs, preparations and
 * the started program exclude each other within one agent, so several tests leave a promise
 * pending and try the others meanwhile.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdir, readFile, readdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { SenderContext } from '../../../src/platform/types.js';
import { createPythonAgent, type PythonAgentOptions } from '../../../src/chat/main/python-agent.js';
import { createEnvCheck } from '../../../src/chat/main/env-check.js';
import { agentProjects, groupMembers, numberIn, until, type AgentProjects, type AgentWindow } from '../../fixtures/agent-projects.js';
import { REFUSED } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';

const PROGRESS = 'pythonAgent.onProgress';
/**
 * Has to leave Python enough time to start and write its pgid file; with a much smaller value the
 * test would find no number to read.
 */
const SHORT_LIMIT_MS = 1500;

let projects: AgentProjects;
before(async () => {
  projects = await agentProjects('en');
});
after(() => projects.dispose());

type Reply = Record<string, unknown> & { ok: boolean; error?: string };

/**
 * src has no __init__.py, which the agent refuses anyway, so the tests import src.calc through a
 * namespace package.
 */
const CALC = { path: 'src/calc.py', content: 'def add(a, b):\n    return a + b\n' };
const passingTest = { path: 'tests/test_calc.py', content: 'import unittest\nfrom src.calc import add\n\nclass T(unittest.TestCase):\n    def test_add(self):\n        self.assertEqual(add(2, 3), 5)\n' };
/**
 * Same path as passingTest, so sending it overwrites that file. add(2, 3) gives 5, and the
 * expected 6 makes the assertion fail.
 */
const failingTest = { path: 'tests/test_calc.py', content: 'import unittest\nfrom src.calc import add\n\nclass T(unittest.TestCase):\n    def test_add(self):\n        self.assertEqual(add(2, 3), 6)\n' };

// An agent whose interpreter the real tool-chain check approved for a fresh window's project.
async function approvedAgent(options: PythonAgentOptions = {}) {
  // The check hands its approval to this very instance through agent.approve. The approval belongs
  // to the agent and the root, so another agent or another window's root does not have it.
  const agent = createPythonAgent(projects.registry.feature, options);
  const project = await projects.window();
  const check = await createEnvCheck(projects.registry.feature, { approve: agent.approve }).check(project.context, { language: 'python', root: project.root });
  assert.equal(check.ok && check.ready, true, JSON.stringify(check));
  const python = String((check as { found: { executable: string } }).found.executable);
  // extra is spread last and can replace root or python or add a mode, while at selects the window
  // that sends. Together they let a test send one window's context with another window's root.
  const run = (files: unknown, extra: Record<string, unknown> = {}, at: AgentWindow = project) =>
    agent.run(at.context, { root: at.root, files, python, ...extra }) as Promise<Reply>;
  return { agent, project, python, run };
}

/**
 * Lists folders and files at all depths, relative to root, for example src and src/calc.py. It is
 * sorted because the order of readdir is not something to rely on.
 */
async function tree(root: string): Promise<string[]> {
  const names = await readdir(root, { recursive: true });
  return names.sort();
}

describe('Python runs', () => {
  test('a plan whose test passes and one whose test fails, with the progress of the asking window', async () => {
    const { project, run } = await approvedAgent();
    const passed = await run([CALC, passingTest]);
    assert.equal(passed.ok, true, passed.error);
    assert.equal(passed.passed, true, String(passed.output));
    assert.equal(passed.cancelled, false);
    assert.match(String(passed.output), /test_add .* ok/);
    // Compared before the second run, which adds its own lines to the same window's list.
    assert.deepEqual(project.progress(PROGRESS), ['Python syntax check starting …', 'Syntax OK. Starting unit tests (they execute project code) …']);
    // Sends the test file alone: src/calc.py is still on disk from the first run, so the import
    // works.
    const failed = await run([failingTest]);
    assert.deepEqual([failed.ok, failed.passed, failed.cancelled], [true, false, false]);
    // unittest prints the actual value first, hence 5 and then 6.
    assert.match(String(failed.output), /AssertionError: 5 != 6/);
    // No byte code next to the sources.
    assert.deepEqual((await tree(project.root)).filter((name) => name.includes('__pycache__')), []);
  });

  test('a syntax error fails the check before any test runs', async () => {
    const { project, run } = await approvedAgent();
    const reply = await run([{ path: 'src/broken.py', content: 'def broken(:\n' }, passingTest]);
    // A syntax error is a finding about the project, so the request stays ok: true and the check
    // is passed: false.
    assert.deepEqual([reply.ok, reply.passed, reply.cancelled], [true, false, false]);
    assert.match(String(reply.output), /SyntaxError/);
    // The one line is the start of the syntax check; the line announcing the unit tests would be
    // the second.
    assert.equal(project.progress(PROGRESS).length, 1, 'the tests do not start');
  });

  test('every file is checked before the first write', async () => {
    const { project, run } = await approvedAgent();
    await mkdir(join(project.root, 'outside'));
    // The link points to a folder within the same project, so the refusal is about the link itself
    // and not about leaving the root.
    await symlink(join(project.root, 'outside'), join(project.root, 'tests'));
    // CALC is valid and comes first, so it would show up on disk if writing began before the whole
    // plan was checked. One message covers a wrong folder, a reserved name, a wrong extension and
    // 150,001 characters alike. The path with .. is refused as it is spelled, and Main.py and
    // main.py count as the same file.
    const rows: Array<[files: unknown, error: string]> = [
      [[CALC, { path: 'src/__init__.py', content: '' }], 'Python file not allowed: src/__init__.py'],
      [[CALC, { path: 'src/../setup.py', content: '' }], 'Python file not allowed: src/../setup.py'],
      [[CALC, { path: 'notes/a.py', content: '' }], 'Python file not allowed: notes/a.py'],
      [[CALC, { path: 'src/sitecustomize.py', content: '' }], 'Python file not allowed: src/sitecustomize.py'],
      [[CALC, { path: 'src/usercustomize/x.py', content: '' }], 'Python file not allowed: src/usercustomize/x.py'],
      [[CALC, { path: 'src/a-b.py', content: '' }], 'Python file not allowed: src/a-b.py'],
      [[CALC, { path: 'src/a.txt', content: '' }], 'Python file not allowed: src/a.txt'],
      [[CALC, { path: 'src/big.py', content: 'x'.repeat(150_001) }], 'Python file not allowed: src/big.py'],
      [[CALC, { path: 'src/Main.py', content: '' }, { path: 'src/main.py', content: '' }], 'File path included multiple times.'],
      [[CALC, passingTest], 'Symlinks not allowed: tests/test_calc.py'],
      [[], 'Invalid job.'],
      [Array.from({ length: 26 }, (_, n) => ({ path: `src/m${n}.py`, content: '' })), 'Invalid job.'],
    ];
    for (const [files, error] of rows) assert.deepEqual(await run(files), { ok: false, error }, error);
    // Just the two entries the test made: neither src nor any backup folder was created by the
    // refused plans.
    assert.deepEqual(await tree(project.root), ['outside', 'tests']);
    assert.deepEqual(await run([CALC], { mode: 'django' }), { ok: false, error: 'Unknown Python project mode.' });
    // The approved interpreter is compared as given, so another name is refused. The next line
    // shows that even the approved one does not do for a Qt mode that has not been prepared.
    assert.deepEqual(await run([CALC], { python: 'python2' }), { ok: false, error: 'Recheck Python interpreter and GUI dependencies.' });
    assert.deepEqual(await run([CALC], { mode: 'pyside6' }), { ok: false, error: 'Recheck Python interpreter and GUI dependencies.' });
  });

  test('foreign configuration locks the project: requirements.txt for every type, .venv for python', async () => {
    const { project, run } = await approvedAgent();
    await mkdir(join(project.root, '.venv'));
    // No mode is sent here, so the rule for plain Python projects applies, in which an existing
    // .venv counts as foreign.
    assert.deepEqual(await run([CALC, passingTest]), { ok: false, error: 'Foreign project configuration locked: .venv' });
    await writeFile(join(project.root, 'requirements.txt'), 'flask\n');
    // Both obstacles now exist, and requirements.txt is the one reported.
    assert.deepEqual(await run([CALC, passingTest]), { ok: false, error: 'Foreign project configuration locked: requirements.txt' });
    assert.deepEqual((await tree(project.root)).sort(), ['.venv', 'requirements.txt']);
  });

  test('a plan without tests/test_*.py is a failed request after writing', async () => {
    const { project, run } = await approvedAgent();
    // helpers.py lies in tests but does not match test_*.py, so it does not count as a test.
    const reply = await run([CALC, { path: 'tests/helpers.py', content: '' }]);
    assert.deepEqual(reply, { ok: false, error: 'At least one tests/test_*.py is required.' });
    // In contrast to the path checks, this refusal comes after the write, so the source file is
    // already in place.
    assert.equal(await readFile(join(project.root, 'src', 'calc.py'), 'utf8'), CALC.content);
  });

  test('overwritten files are backed up, the newest ten kept, a first write gets none', async () => {
    // Backups are named after the clock, so it moves on with each reading; a standing clock would
    // give two backups the same name.
    let clock = 1_700_000_000_000;
    const { project, run } = await approvedAgent({ now: () => clock++ });
    for (let version = 0; version < 12; version += 1) {
      // The empty test file merely meets the demand for a tests/test_*.py. What unittest makes of
      // zero tests is not the point, so only ok is checked.
      const reply = await run([{ path: 'src/calc.py', content: `VERSION = ${version}\n` }, { path: 'tests/test_v.py', content: '' }]);
      assert.equal(reply.ok, true, reply.error);
    }
    const folder = join(project.root, '.corvalt', 'backups', 'src', 'calc.py');
    // All stamps have 13 digits, so sorting them as text also sorts them by time, oldest first.
    const names = (await readdir(folder)).sort();
    assert.equal(names.length, 10);
    assert.ok(names.every((name) => /^\d{13}\.bak$/.test(name)));
    // Eleven versions were overwritten; the oldest (version 0) was pruned.
    assert.equal(await readFile(join(folder, names[0]!), 'utf8'), 'VERSION = 1\n');
    // Version 10 is the newest backup, made when version 11 replaced it. Version 11 itself is just
    // the current file.
    assert.equal(await readFile(join(folder, names[9]!), 'utf8'), 'VERSION = 10\n');
    // The pattern * keeps the whole folder out of Git, including this .gitignore.
    assert.equal(await readFile(join(project.root, '.corvalt', '.gitignore'), 'utf8'), '*\n');
  });

  test('a backup of the same name, or a target with a link inside, fails the run without overwriting', async () => {
    // With a standing clock the first run has nothing to back up, the second stores A = 1, and the
    // third needs the same backup name again.
    const { project, run } = await approvedAgent({ now: () => 1_700_000_000_000 });
    assert.equal((await run([{ path: 'src/calc.py', content: 'A = 1\n' }, { path: 'tests/test_v.py', content: '' }])).ok, true);
    assert.equal((await run([{ path: 'src/calc.py', content: 'A = 2\n' }, { path: 'tests/test_v.py', content: '' }])).ok, true);
    const third = await run([{ path: 'src/calc.py', content: 'A = 3\n' }, { path: 'tests/test_v.py', content: '' }]);
    assert.equal(third.ok, false);
    assert.match(String(third.error), /EEXIST/);
    // The backup is made before the overwrite, so when it fails the current content stays.
    assert.equal(await readFile(join(project.root, 'src', 'calc.py'), 'utf8'), 'A = 2\n');
  });

  test('a test that loops forever is cancelled at the limit and leaves no process of its group', async () => {
    const { project, run } = await approvedAgent({ limits: { testsMs: SHORT_LIMIT_MS } });
    // The test starts a helper of its own that ignores SIGTERM and holds the output pipe.
    const looping = {
      path: 'tests/test_loop.py',
      content: [
        'import os, signal, subprocess, sys, time, unittest',
        'class T(unittest.TestCase):',
        '    def test_loop(self):',
        '        signal.signal(signal.SIGTERM, signal.SIG_IGN)',
        "        subprocess.Popen([sys.executable, '-c', 'import signal,time\\nsignal.signal(signal.SIGTERM, signal.SIG_IGN)\\ntime.sleep(600)'])",
        "        with open('pgid', 'w') as f: f.write(str(os.getpgid(0)))",
        '        while True: time.sleep(0.05)',
        '',
      ].join('\n'),
    };
    const reply = await run([looping]);
    // A test run at its limit is reported as cancelled, just like one that was stopped by hand.
    assert.deepEqual([reply.ok, reply.passed, reply.cancelled], [true, false, true]);
    // Both processes ignore SIGTERM, so an empty group means they were killed by force before the
    // reply came. The run must not wait for the output pipe to close, as the helper would hold it
    // for 600 seconds.
    assert.deepEqual(groupMembers(await numberIn(join(project.root, 'pgid'))), []);
  });

  test('stop cancels the running test and ends its group', async () => {
    const { agent, project, run } = await approvedAgent();
    const looping = {
      path: 'tests/test_loop.py',
      content: "import os, time, unittest\nclass T(unittest.TestCase):\n    def test_loop(self):\n        open('pgid', 'w').write(str(os.getpgid(0)))\n        time.sleep(600)\n",
    };
    const running = run([looping]);
    // Once the number can be read, the test is inside its long sleep, so the requests below meet a
    // busy agent.
    const pgid = await numberIn(join(project.root, 'pgid'));
    const other = await projects.window();
    // The agent has one slot for all windows. Busy is answered before the interpreter is looked
    // at: this other root has no approved one, yet that is not the error.
    assert.deepEqual(await agent.run(other.context, { root: other.root, files: [CALC], python: 'python3' }), { ok: false, error: 'Agent or program is already running.' });
    assert.deepEqual(await agent.stop(project.context), { ok: true });
    const reply = await running;
    // The stopped run still answers its own caller, as a handled request without a pass.
    assert.deepEqual([reply.ok, reply.passed, reply.cancelled], [true, false, true]);
    assert.deepEqual(groupMembers(pgid), []);
  });

  test('requests of a sender that is not a live main frame, or for another window’s root, are refused', async () => {
    const { agent, project, python, run } = await approvedAgent();
    const other = await projects.window();
    const refused = { ...project.context, isMainFrame: false } as SenderContext;
    assert.deepEqual(await agent.run(refused, { root: project.root, files: [CALC], python }), { ok: false, error: REFUSED.window });
    assert.deepEqual(await agent.guiStart(refused, { root: project.root, python }), { ok: false, error: REFUSED.window });
    // Context of the other window with the root of the first one. The next-but-one request turns
    // this round, and both are refused for file access, although the interpreter is approved for
    // the first root.
    assert.deepEqual(await run([CALC], { root: project.root }, other), { ok: false, error: REFUSED.fileAccess });
    // The other window's own root has no approved interpreter.
    assert.deepEqual(await run([CALC], {}, other), { ok: false, error: 'Recheck Python interpreter and GUI dependencies.' });
    assert.deepEqual(await run([CALC], { root: other.root }), { ok: false, error: REFUSED.fileAccess });
  });
});

// A wheel named PySide6 6.8.3 in the standard zip layout, so pip installs it without a package index.
function buildWheel(folder: string): void {
  // pip checks a wheel against its RECORD, so each file is listed with its size and its SHA-256 in
  // URL-safe Base64 without padding. RECORD cannot contain its own hash, so its line ends in two
  // empty fields.
  const script = [
    'import base64, hashlib, sys, zipfile',
    "name = 'PySide6-6.8.3'",
    "files = {'PySide6/__init__.py': b\"__version__ = '6.8.3'\\n\",",
    "         name + '.dist-info/METADATA': b'Metadata-Version: 2.1\\nName: PySide6\\nVersion: 6.8.3\\n',",
    "         name + '.dist-info/WHEEL': b'Wheel-Version: 1.0\\nGenerator: corvalt-test\\nRoot-Is-Purelib: true\\nTag: py3-none-any\\n'}",
    "def digest(data): return 'sha256=' + base64.urlsafe_b64encode(hashlib.sha256(data).digest()).rstrip(b'=').decode()",
    "record = ''.join(f'{path},{digest(data)},{len(data)}\\n' for path, data in files.items()) + name + '.dist-info/RECORD,,\\n'",
    "with zipfile.ZipFile(sys.argv[1] + '/' + name + '-py3-none-any.whl', 'w') as wheel:",
    '    for path, data in files.items(): wheel.writestr(path, data)',
    "    wheel.writestr(name + '.dist-info/RECORD', record)",
  ].join('\n');
  // With -c the first extra argument is sys.argv[1], here the target folder. A failing script
  // throws, so a broken wheel stops the test at this point.
  execFileSync('python3', ['-c', script, folder]);
}

describe('GUI preparation', () => {
  test('pyside6 without consent names the package and creates nothing; with it, .venv gets the wheel and the import check passes', async () => {
    const wheels = await projects.folder('wheels');
    buildWheel(wheels);
    // Without an index and a cache, the wheel folder is the one source pip has, so the test needs
    // no network and cannot pick up another PySide6.
    const env = { ...process.env, PIP_NO_INDEX: '1', PIP_FIND_LINKS: wheels, PIP_NO_CACHE_DIR: '1' };
    const { agent, project, python, run } = await approvedAgent({ env });
    const request = { root: project.root, python, mode: 'pyside6' };
    const asked = await agent.prepare(project.context, request);
    assert.deepEqual(asked, { ok: false, needsInstall: true, package: 'PySide6==6.8.3', error: 'Project .venv missing; setup needs your approval.' });
    // Asking without consent must leave the project untouched, not even with an empty .venv.
    assert.deepEqual(await tree(project.root), []);
    // A plan of the Qt type is refused until the preparation has run.
    assert.deepEqual(await run([CALC], { mode: 'pyside6' }), { ok: false, error: 'Recheck Python interpreter and GUI dependencies.' });

    // Left pending on purpose, to keep the slot taken during the three requests that follow.
    const preparing = agent.prepare(project.context, { ...request, install: true });
    // The preparation holds the one job slot: a second one, a run and a program start wait their turn.
    const other = await projects.window();
    assert.deepEqual(await agent.prepare(other.context, { root: other.root, python, mode: 'pyside6', install: true }), { ok: false, error: 'Agent is already running.' });
    assert.deepEqual(await run([CALC, passingTest]), { ok: false, error: 'Agent is already running.' });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python }), { ok: false, error: 'Already busy.' });
    const prepared = await preparing;
    const venvPython = join(project.root, '.venv', 'bin', 'python');
    assert.deepEqual(prepared, { ok: true, executable: venvPython, message: 'PySide6==6.8.3 available in project .venv.' });
    assert.deepEqual(project.progress(PROGRESS), ['Creating project-local Python environment (.venv) …', 'Installing after approval PySide6==6.8.3 in .venv …']);
    // Asks the new interpreter directly, independent of the agent's reply. The version comes from
    // the __init__.py in the wheel built above.
    assert.equal(execFileSync(venvPython, ['-c', 'import PySide6; print(PySide6.__version__)'], { encoding: 'utf8' }).trim(), '6.8.3');

    // Now the Qt type runs with the .venv interpreter; the .venv does not lock it, requirements.txt does.
    const reply = await run([CALC, passingTest], { mode: 'pyside6', python: venvPython });
    assert.equal(reply.passed, true, String(reply.output ?? reply.error));
    // After the preparation the Qt mode is tied to the interpreter in .venv, so one from outside
    // is refused.
    assert.deepEqual(await run([CALC, passingTest], { mode: 'pyside6', python: 'python3' }), { ok: false, error: 'Recheck Python interpreter and GUI dependencies.' });
    // An empty file is enough: its existence locks the project, not its content.
    await writeFile(join(project.root, 'requirements.txt'), '');
    assert.deepEqual(await run([CALC, passingTest], { mode: 'pyside6', python: venvPython }), { ok: false, error: 'Foreign project configuration locked: requirements.txt' });
  });

  test('an interpreter the check did not approve, a bad .venv and bad requests are refused', async () => {
    const { agent, project, python } = await approvedAgent();
    // The defaults form a valid request, and each call replaces one field, so the error can be
    // traced to that field.
    const prepare = (fields: Record<string, unknown>) => agent.prepare(project.context, { root: project.root, python, mode: 'pyqt6', ...fields });
    assert.deepEqual(await prepare({ python: 'python' }), { ok: false, error: 'Python must be detected via the environment check first.' });
    assert.deepEqual(await prepare({ mode: 'python' }), { ok: false, error: 'Invalid GUI selection.' });
    // Consent has to be a real boolean; a string such as yes is refused rather than taken as
    // approval.
    assert.deepEqual(await prepare({ install: 'yes' }), { ok: false, error: 'Invalid GUI selection.' });
    // The link points to a regular file, so this .venv breaks both conditions named in the
    // message.
    await writeFile(join(project.root, 'elsewhere'), '');
    await symlink(join(project.root, 'elsewhere'), join(project.root, '.venv'));
    assert.deepEqual(await prepare({}), { ok: false, error: 'Invalid .venv: symbolic link or not a directory.' });
  });

  test('GTK 4: missing with the real interpreter, found through a stand-in gi module', async () => {
    // Needs a machine whose checked interpreter cannot load GTK 4; where PyGObject is installed,
    // this half would get the answer of the second one.
    const missing = await approvedAgent();
    const gtk = { root: missing.project.root, python: missing.python, mode: 'gtk4' };
    // There is no package field as with PySide6: the agent names a system command for the user
    // instead of offering its own install.
    assert.deepEqual(await missing.agent.prepare(missing.project.context, gtk), {
      ok: false,
      needsInstall: true,
      error: 'GTK4/PyGObject missing. On Ubuntu/Debian e.g.: sudo apt install python3-gi gir1.2-gtk-4.0 python3-gi-cairo',
    });
    const standIn = await projects.folder('gi-stand-in');
    // Has just what the detection asks for: require_version accepts solely Gtk 4.0, and the major
    // version is 4. A detection asking for another version would fail on the assert.
    await writeFiles(standIn, {
      'gi/__init__.py': 'def require_version(name, version):\n    assert (name, version) == ("Gtk", "4.0")\n',
      'gi/repository/__init__.py': '',
      'gi/repository/Gtk.py': 'def get_major_version():\n    return 4\n',
    });
    const found = await approvedAgent({ env: { ...process.env, PYTHONPATH: standIn } });
    const request = { root: found.project.root, python: found.python, mode: 'gtk4' };
    // The executable is the approved interpreter itself, since GTK mode creates no .venv.
    assert.deepEqual(await found.agent.prepare(found.project.context, request), {
      ok: true,
      executable: found.python,
      message: 'GTK4/PyGObject detected. No system install performed.',
    });
    assert.equal((await found.run([CALC, passingTest], { mode: 'gtk4' })).passed, true);
    await mkdir(join(found.project.root, '.venv'));
    // For GTK a .venv is foreign and locks the project, unlike in Qt mode, where the agent made it
    // itself.
    assert.deepEqual(await found.run([CALC, passingTest], { mode: 'gtk4' }), { ok: false, error: 'Foreign project configuration locked: .venv' });
  });
});

describe('the started program', () => {
  test('src/main.py runs with an approved interpreter, its output and end go to the window', async () => {
    const { agent, project, python, run } = await approvedAgent();
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python: 'python' }), { ok: false, error: 'Recheck interpreter.' });
    // src/main.py does not exist yet, and a missing file gets the same answer as one that is not
    // regular.
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python }), { ok: false, error: 'Not a regular file.' });
    assert.equal((await run([{ path: 'src/main.py', content: 'print("hello from main")\n' }, { path: 'tests/test_v.py', content: '' }])).ok, true);
    // Marks where the messages of the preceding run end, so that only those of the program are
    // compared.
    const before = project.progress(PROGRESS).length;
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python }), { ok: true });
    await until(() => project.progress(PROGRESS).some((text) => text.startsWith('Python beendet')), 'the program’s end');
    const shown = project.progress(PROGRESS).slice(before);
    // The printed text may come in pieces and is searched in the joined output, while the end line
    // has to be the very last message, with exit code 0.
    assert.deepEqual([shown.join('').includes('hello from main'), shown.at(-1)], [true, 'Python beendet: 0']);
  });

  test('a program that runs blocks runs until GUI stop ends its group', async () => {
    const { agent, project, python, run } = await approvedAgent();
    // SIGTERM is ignored before pgid is written, so once the number can be read, a polite stop no
    // longer works on this program.
    const main = "import os, signal, time\nsignal.signal(signal.SIGTERM, signal.SIG_IGN)\nopen('pgid', 'w').write(str(os.getpgid(0)))\ntime.sleep(600)\n";
    // The run writes main.py and checks its syntax without executing it; otherwise it would hang
    // in the 600-second sleep.
    assert.equal((await run([{ path: 'src/main.py', content: main }, { path: 'tests/test_v.py', content: '' }])).ok, true);
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python }), { ok: true });
    const pgid = await numberIn(join(project.root, 'pgid'));
    assert.deepEqual(await run([CALC]), { ok: false, error: 'Agent or program is already running.' });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root, python }), { ok: false, error: 'Already busy.' });
    assert.deepEqual(await agent.guiStop(project.context), { ok: true });
    // Node reports null as the exit code when a signal ended the process, so this line confirms
    // the forced end. guiStop may answer earlier, hence the polling.
    await until(() => project.progress(PROGRESS).at(-1) === 'Python beendet: null', 'the program’s end');
    assert.deepEqual(groupMembers(pgid), []);
  });
});
