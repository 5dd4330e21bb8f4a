// The Rust agent over real temporary projects: console crates with the real cargo (they build
// offline), the GUI type with the fake cargo (eframe cannot be downloaded here).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFile, readdir, stat, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { registerRustAgent, type RustAgent } from '../../../src/chat/main/rust-agent.js';
import type { AgentRunResult } from '../../../src/chat/core/rust-agent-core.js';
import { agentFixture, filesBelow, processesWith, until, type AgentFixture, type AgentWindow } from '../../fixtures/cargo-agents.js';
import { fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';
import { installFakeCargo, type FakeCargo } from '../../tools/fake-cargo/index.js';

/**
 * Key under which the fixture files the agent's progress lines; project.progress(PROGRESS) gives
 * back those of one window, in the order they arrived.
 */
const PROGRESS = 'rustAgent.onProgress';
/**
 * Must match byte for byte what the agent generates for an egui project, since the first-run test
 * compares the file on disk with this text. Other tests plant it to get past the manifest check
 * and reach the rule behind it.
 */
const GUI_MANIFEST = '[package]\nname = "corvalt_gui"\nversion = "0.1.0"\nedition = "2021"\n\n[dependencies]\neframe = "=0.31.1"\n';
/**
 * The same three values that the fake cargo records for the agent's offline steps, so the prebuild
 * in hangingCrate runs under the settings the agent will use.
 */
const CARGO_ENV = { CARGO_NET_OFFLINE: 'true', CARGO_TERM_COLOR: 'never', CARGO_INCREMENTAL: '0' };

/**
 * Assigned in the before hook, so these are still undefined while the describe bodies are being
 * collected. Read them from test bodies or from helpers those bodies call, not at describe level.
 */
let fixture: AgentFixture;
let fake: FakeCargo;
let real: RustAgent;
let faked: RustAgent;
let shortLimit: RustAgent;

/**
 * Builds an agent on its own fake feature but with the fixture's shared permissions, so a folder
 * opened through fixture.window() is accepted by whichever agent a test picks. It reads fixture,
 * so it can't be called before the hook has set it.
 */
function agent(env: () => NodeJS.ProcessEnv, timeouts?: { check?: number; fetch?: number }): RustAgent {
  const feature = fakeFeature({ permissions: fixture.permissions, t: fixture.t });
  // Without limits the timeouts key is left out altogether rather than handed over as undefined.
  return registerRustAgent(feature.feature, { env, ...(timeouts ? { timeouts } : {}) });
}

// The order matters: agent() reads fixture at once, while the env callbacks read fake later, when
// the agent asks for its environment.
before(async () => {
  fixture = await agentFixture('corvalt-rust-agent-');
  fake = await installFakeCargo();
  real = agent(() => process.env);
  faked = agent(() => fake.env());
  // Same fake cargo, but with three seconds for the check limit, so the time-out test doesn't have
  // to sit through the limit that applies by default.
  shortLimit = agent(() => fake.env(), { check: 3_000 });
});
after(async () => {
  await fake.dispose();
  await fixture.dispose();
});

/**
 * The extra text lands right behind the edition line and so is still inside [package]. A bare key
 * such as build = "build.rs" therefore becomes a package key, while a separate table needs its own
 * heading in extra.
 */
function manifest(name: string, extra = ''): string {
  return `[package]\nname = "${name}"\nversion = "0.1.0"\nedition = "2021"\n${extra}`;
}

/**
 * The program prints 42, but its unit test checks double(2) alone. The number in main can thus be
 * changed to make a different source text that still passes.
 */
const PASSING_MAIN = 'fn double(x: i32) -> i32 { x * 2 }\nfn main() { println!("{}", double(21)); }\n#[cfg(test)]\nmod tests {\n    #[test]\n    fn doubles() { assert_eq!(super::double(2), 4); }\n}\n';
/**
 * Compiles cleanly, so cargo check succeeds and the failure appears in cargo test. The assertion
 * text is what the test later looks for in the output.
 */
const FAILING_MAIN = 'fn main() {}\n#[cfg(test)]\nmod tests {\n    #[test]\n    fn wrong() { assert_eq!(1 + 1, 3, "arithmetic broke"); }\n}\n';

/**
 * Sends a plan as the project's own window with its own root. The extra fields are spread last, so
 * they add mode and allowFetch and would also override root or files if they named them.
 */
function run(target: RustAgent, project: AgentWindow, files: Array<{ path: string; content: string }>, extra: Record<string, unknown> = {}): Promise<AgentRunResult> {
  return target.run(project.context, { root: project.root, files, ...extra });
}

describe('console crates with the real cargo', () => {
  test('a crate without dependencies passes cargo check and cargo test offline, each step told in order', async () => {
    const project = await fixture.window();
    const reply = await run(real, project, [
      { path: 'Cargo.toml', content: manifest('corvalt_pass') },
      { path: 'src/main.rs', content: PASSING_MAIN },
    ]);
    assert.deepEqual(reply, { ok: true, passed: true });
    // The whole list is compared: both files are reported in plan order before the first cargo
    // step, and an additional progress line would fail the test.
    assert.deepEqual(project.progress(PROGRESS), ['Geschrieben: Cargo.toml', 'Geschrieben: src/main.rs', 'cargo check --offline', 'cargo test --offline']);
  });

  test('a failing test answers passed false with the output for the model, beginning "cargo test"', async () => {
    const project = await fixture.window();
    const reply = await run(real, project, [
      { path: 'Cargo.toml', content: manifest('corvalt_fail') },
      { path: 'src/main.rs', content: FAILING_MAIN },
    ]);
    // ok says that the run itself was carried out; the verdict on the crate is in passed. A
    // refused plan answers ok false with an error instead.
    assert.equal(reply.ok, true);
    assert.ok('passed' in reply && reply.passed === false);
    // The output opens with the step that failed, so this also proves that cargo check went
    // through. The second argument shows the start of the real output when the assertion fails.
    assert.ok(reply.output.startsWith('cargo test\n'), reply.output.slice(0, 200));
    assert.match(reply.output, /arithmetic broke/);
  });

  test('writing src/main.rs in two passes leaves the first pass in its one backup', async () => {
    const project = await fixture.window();
    const files = (main: string) => [
      { path: 'Cargo.toml', content: manifest('corvalt_twice') },
      { path: 'src/main.rs', content: main },
    ];
    assert.deepEqual(await run(real, project, files(PASSING_MAIN)), { ok: true, passed: true });
    // Changes the printed value from 42 to 8 and leaves the unit test alone, so the second pass
    // succeeds with a text that can be told apart from the first.
    const second = PASSING_MAIN.replace('double(21)', 'double(4)');
    assert.deepEqual(await run(real, project, files(second)), { ok: true, passed: true });
    assert.equal(await readFile(join(project.root, 'src/main.rs'), 'utf8'), second);
    // After the second pass the file holds the new text and the backup the old one. If the backup
    // were taken after writing, both would hold double(4).
    assert.equal(await readFile(join(project.root, 'src/main.rs.corvalt-backup'), 'utf8'), PASSING_MAIN);
    // The manifest is the same in both passes and still gets a backup, so the copy doesn't depend
    // on the content having changed.
    assert.equal(await readFile(join(project.root, 'Cargo.toml.corvalt-backup'), 'utf8'), manifest('corvalt_twice'));
  });

  test('a console project whose existing manifest is missing or has dependencies is refused before writing', async () => {
    const empty = await fixture.window();
    // The plan brings no Cargo.toml, so the agent has to rely on the one in the folder. There is
    // none, and the file system error comes back as the reply.
    const missing = await run(real, empty, [{ path: 'src/main.rs', content: PASSING_MAIN }]);
    assert.equal(missing.ok, false);
    assert.match((missing as { error: string }).error, /ENOENT|no such file/);
    // An empty listing also rules out a src folder created ahead of the refusal.
    assert.deepEqual(await readdir(empty.root), []);

    const withDeps = await fixture.window();
    // Here the manifest is already on disk and not part of the plan, which shows that the
    // dependency rule covers existing manifests too.
    await writeFiles(withDeps.root, { 'Cargo.toml': manifest('corvalt_deps', '\n[dependencies]\nrand = "0.8"\n') });
    assert.deepEqual(await run(real, withDeps, [{ path: 'src/main.rs', content: PASSING_MAIN }]), {
      ok: false,
      error: 'Cargo-Abhängigkeiten/Build-Konfiguration sind in diesem Modus deaktiviert.',
    });
    // Neither src nor a backup of the manifest has appeared beside the file planted above.
    assert.deepEqual(await readdir(withDeps.root), ['Cargo.toml']);
  });
});

describe('the module', () => {
  test('registers the four requests of its group and no quit step: its programs outlive the application', () => {
    const feature = fakeFeature({ permissions: fixture.permissions, t: fixture.t });
    registerRustAgent(feature.feature);
    // Sorted because the order of registration is not part of what is being tested.
    assert.deepEqual([...feature.requests.keys()].sort(), ['rustAgent.guiStart', 'rustAgent.guiStop', 'rustAgent.run', 'rustAgent.stop']);
    assert.deepEqual(feature.quitListeners, []);
  });
});

describe('refusals before the first write', () => {
  test('each manifest rule refuses a planned Cargo.toml with its message and nothing is written', async () => {
    const locked = 'Cargo-Manifest enthält gesperrte Optionen.';
    const deps = 'Cargo-Abhängigkeiten/Build-Konfiguration sind in diesem Modus deaktiviert.';
    // The deps rows spell a forbidden table in different ways: plain, empty, per target, quoted
    // with spaces inside the brackets, and as a dotted key within [package]. A rule that just
    // searched for the literal [dependencies] heading would let several of them through. The last
    // three rows break the edition rule or lack [package].
    const rows: Array<[text: string, error: string]> = [
      [manifest('a', '\n[dependencies]\nserde = "1"\n'), deps],
      [manifest('a', '\n[profile.release]\nlto = true\n'), deps],
      [manifest('a', '\n[dev-dependencies]\n'), deps],
      [manifest('a', '\n[target.x86_64-unknown-linux-gnu.dependencies]\n'), deps],
      [manifest('a', '\n[ "dependencies" ]\nserde = "1"\n'), deps],
      [manifest('a', 'dependencies.serde = "1"\n'), deps],
      [manifest('a', 'build = "build.rs"\n'), locked],
      [manifest('a', 'links = "z"\n'), locked],
      [manifest('a', '\n[build]\nrustc-wrapper = "/bin/sh"\n'), locked],
      ['[package]\nname = "a"\nversion = "0.1.0"\nedition = "2015"\n', 'Cargo.toml braucht eine gültige Rust-Edition.'],
      ['[package]\nname = "a"\nversion = "0.1.0"\n', 'Cargo.toml braucht eine gültige Rust-Edition.'],
      ['name = "a"\nedition = "2021"\n', 'Cargo.toml braucht [package].'],
    ];
    for (const [text, error] of rows) {
      // A new folder for each row, so something written by one row can't be mistaken for the work
      // of another.
      const project = await fixture.window();
      // The valid source file stands before the bad manifest on purpose. An agent that checked and
      // wrote file by file would have created src by the time it reached Cargo.toml, and the empty
      // listing below would catch it.
      const reply = await run(real, project, [
        { path: 'src/main.rs', content: PASSING_MAIN },
        { path: 'Cargo.toml', content: text },
      ]);
      assert.deepEqual(reply, { ok: false, error }, text);
      assert.deepEqual(await readdir(project.root), [], text);
    }
  });

  test('each path rule refuses its file with the path, before anything is written', async () => {
    const long = `src/${'a'.repeat(214)}.rs`;
    // Four characters for src/, 214 letters and three for .rs make 221. The check keeps the length
    // fixed if the template above is edited, because this row tests length and its characters are
    // ordinary.
    assert.equal(long.length, 221);
    // Covers a reserved file name, a space, a backslash (doubled here by string escaping), places
    // outside the accepted folders, a parent step, a target folder and excessive length. The
    // message repeats the path as it was sent.
    const rows: Array<[path: string, error: string]> = [
      ['src/build.rs', 'Nicht erlaubte Datei: src/build.rs'],
      ['src/a b.rs', 'Nicht erlaubte Datei: src/a b.rs'],
      ['src\\main.rs', 'Nicht erlaubte Datei: src\\main.rs'],
      ['README.md', 'Nicht erlaubte Datei: README.md'],
      ['benches/speed.rs', 'Nicht erlaubte Datei: benches/speed.rs'],
      ['src/../main.rs', 'Nicht erlaubte Datei: src/../main.rs'],
      ['src/target/x.rs', 'Nicht erlaubte Datei: src/target/x.rs'],
      [long, `Nicht erlaubte Datei: ${long}`],
    ];
    for (const [path, error] of rows) {
      const project = await fixture.window();
      // The manifest is valid and comes first, so the refusal can be due to the path alone, and a
      // write made before the second file was checked would leave Cargo.toml behind.
      const reply = await run(real, project, [
        { path: 'Cargo.toml', content: manifest('a') },
        { path, content: 'fn main() {}\n' },
      ]);
      assert.deepEqual(reply, { ok: false, error }, path);
      assert.deepEqual(await readdir(project.root), [], path);
    }
  });

  test('the job, the files, links and locked names in the root are refused with their messages', async () => {
    const project = await fixture.window();
    const main = { path: 'src/main.rs', content: PASSING_MAIN };
    const cargo = { path: 'Cargo.toml', content: manifest('a') };
    // Full requests rather than plans, because some rows replace root or mode. Names are compared
    // without regard to case: src/lib.rs and src/LIB.rs count as one file given twice. SRC/MAIN.rs
    // and main.RS fail earlier, on the path rule. The size row uses 200,001 characters, and the
    // last row names a folder that this window was not granted.
    const rows: Array<[request: Record<string, unknown>, error: string]> = [
      [{ root: project.root, files: [] }, 'Ungültiger Projektauftrag.'],
      [{ root: project.root, files: Array.from({ length: 26 }, (_, index) => ({ path: `src/m${index}.rs`, content: '' })) }, 'Ungültiger Projektauftrag.'],
      [{ root: 42, files: [main] }, 'Ungültiger Projektauftrag.'],
      [{ root: project.root, files: [main], mode: 'python' }, 'Ungültiger Projekttyp.'],
      [{ root: project.root, files: [cargo, main, { path: 'SRC/MAIN.rs', content: '' }] }, 'Nicht erlaubte Datei: SRC/MAIN.rs'],
      [{ root: project.root, files: [cargo, { path: 'src/main.RS', content: '' }] }, 'Nicht erlaubte Datei: src/main.RS'],
      [{ root: project.root, files: [cargo, main, { path: 'src/lib.rs', content: 'x' }, { path: 'src/LIB.rs', content: 'y' }] }, 'Datei mehrfach angegeben.'],
      [{ root: project.root, files: [cargo, { path: 'src/big.rs', content: 'x'.repeat(200_001) }] }, 'Nicht erlaubte Datei: src/big.rs'],
      [{ root: fixture.base, files: [main] }, 'Dateizugriff nicht freigegeben / File access not authorized'],
    ];
    // The request is cut to 120 characters in the failure message, as one row carries a very long
    // file.
    for (const [request, error] of rows) {
      assert.deepEqual(await real.run(project.context, request), { ok: false, error }, JSON.stringify(request).slice(0, 120));
    }
    // The rows that name this project share one folder, so a single look after the loop covers
    // them together.
    assert.deepEqual(await readdir(project.root), []);

    // Has to come after the emptiness check, since the link itself is an entry in the root. It
    // points at an existing folder, so the refusal is about the link and not about a missing
    // target.
    await symlink(fixture.base, join(project.root, 'src'));
    assert.deepEqual(await run(real, project, [cargo, main]), { ok: false, error: `Symbolischer Link nicht erlaubt: ${join(project.root, 'src')}` });

    const filed = await fixture.window();
    // A plain file named src blocks the folder the plan needs; the reply gives its full path.
    await writeFiles(filed.root, { src: 'a file where a folder belongs' });
    assert.deepEqual(await run(real, filed, [cargo, main]), { ok: false, error: `Kein Unterordner: ${join(filed.root, 'src')}` });

    for (const name of ['build.rs', '.cargo']) {
      const locked = await fixture.window();
      // The content is empty, so the name alone triggers the refusal.
      await writeFiles(locked.root, { [name]: '' });
      assert.deepEqual(await run(real, locked, [cargo, main]), { ok: false, error: `Bestehende Cargo-Ausführungsdatei gesperrt: ${name}` });
      assert.deepEqual(await readdir(locked.root), [name]);
    }
  });

  test('a request from a sub-frame is refused', async () => {
    const project = await fixture.window();
    // Same window and same project as a permitted request; what differs is the frame. The refusal
    // therefore can't come from the folder permission.
    const subFrame = fakeContext(project.window, { isMainFrame: false, frameId: 'child' });
    const files = [{ path: 'Cargo.toml', content: manifest('a') }];
    assert.deepEqual(await real.run(subFrame, { root: project.root, files }), { ok: false, error: 'Unauthorized window' });
    assert.deepEqual(await real.stop(subFrame), { ok: false, error: 'Unauthorized window' });
    assert.deepEqual(await real.guiStart(subFrame, { root: project.root }), { ok: false, error: 'Unauthorized window' });
    assert.deepEqual(await readdir(project.root), []);
  });
});

describe('a hanging test binary with the real cargo', () => {
  // A crate whose one test never ends, built beforehand so the short limit meets the running test.
  async function hangingCrate(): Promise<{ project: AgentWindow; name: string; files: Array<{ path: string; content: string }> }> {
    const project = await fixture.window();
    // Eight random hex digits make the crate name unique, so processesWith(name) doesn't count
    // processes left by another run or another test.
    const name = `corvalt_hang_${randomBytes(4).toString('hex')}`;
    const files = [
      { path: 'Cargo.toml', content: manifest(name) },
      { path: 'src/main.rs', content: 'fn main() {}\n#[test]\nfn waits() { loop { std::thread::sleep(std::time::Duration::from_secs(1)); } }\n' },
    ];
    await writeFiles(project.root, Object.fromEntries(files.map((file) => [file.path, file.content])));
    const env = { ...process.env, ...CARGO_ENV };
    // The --no-run flag builds the test binary without starting it. Without the flag this
    // synchronous call would block for good, as the test in the crate loops forever. A build error
    // throws here, before the agent is involved.
    for (const args of [['check', '--offline'], ['test', '--offline', '--no-run']]) {
      execFileSync('cargo', args, { cwd: project.root, env, stdio: 'ignore' });
    }
    return { project, name, files };
  }

  test('the time limit fails the check with rs.timeout and leaves no process of the group', async () => {
    const { project, name, files } = await hangingCrate();
    // A separate agent with eight seconds: long enough for the prebuilt crate to get past cargo
    // check, and certain to run out in a test that doesn't end.
    const limited = agent(() => process.env, { check: 8_000 });
    const reply = await run(limited, project, files);
    assert.equal(reply.ok, true);
    assert.ok('passed' in reply && reply.passed === false, JSON.stringify(reply).slice(0, 300));
    // Starting with cargo test shows that the limit struck in the second step, as intended, and
    // not while checking or compiling the check step.
    assert.ok(reply.output.startsWith('cargo test\nCargo-Zeitlimit erreicht.\n'), reply.output.slice(0, 200));
    assert.ok(project.progress(PROGRESS).includes('Cargo-Zeitlimit erreicht.'));
    // Looked up straight after the reply without polling, so the processes must be gone by the
    // time the run answers.
    assert.deepEqual(await processesWith(name), []);
  });

  test('Stop during the test answers cancelled at once and leaves no process of the group; a second run meanwhile is refused', async () => {
    const { project, name, files } = await hangingCrate();
    // Left unawaited, because this run ends only when it is stopped or reaches its limit, and the
    // steps below need it to be under way.
    const pending = run(real, project, files);
    // Stop has to meet a running process; sent too early, it would test a cancel before anything
    // had started.
    await until(async () => (await processesWith(name)).length > 0, 'the test binary');
    assert.deepEqual(await run(real, project, files), { ok: false, error: 'Ein Rust-Agent läuft bereits.' });
    assert.deepEqual(await real.stop(project.context), { ok: true });
    // A cancelled run counts as ok and carries no passed field, so a caller can't mistake it for a
    // crate that failed.
    assert.deepEqual(await pending, { ok: true, cancelled: true });
    assert.deepEqual(await processesWith(name), []);
  });
});

describe('the egui type with the fake cargo', () => {
  const eguiMain = { path: 'src/main.rs', content: 'fn main() {}\n' };

  test('the first run in an empty folder writes the fixed manifest, fetches with the network, then checks and tests locked and offline', async () => {
    // The fake cargo is shared by this whole group. configure replaces the previous behaviour and
    // clear empties the recorded calls, so exactly the three calls of this run are compared below.
    await fake.configure({});
    await fake.clear();
    const project = await fixture.window();
    const reply = await run(faked, project, [eguiMain], { mode: 'egui', allowFetch: true });
    assert.deepEqual(reply, { ok: true, passed: true });
    assert.equal(await readFile(join(project.root, 'Cargo.toml'), 'utf8'), GUI_MANIFEST);
    const calls = await fake.calls();
    // Each recorded call is reduced to arguments, folder and three variables. CARGO_NET_OFFLINE is
    // false for fetch alone; the later steps also carry --locked, which makes Cargo fail rather
    // than change the lock file.
    assert.deepEqual(
      calls.map((call) => [call.args.join(' '), call.cwd, call.env.CARGO_NET_OFFLINE, call.env.CARGO_TERM_COLOR, call.env.CARGO_INCREMENTAL]),
      [
        ['fetch', project.root, 'false', 'never', '0'],
        ['check --locked --offline', project.root, 'true', 'never', '0'],
        ['test --locked --offline', project.root, 'true', 'never', '0'],
      ],
    );
    // The program's own output travels on the same channel, so its lines are filtered out first.
    // The generated manifest has a message of its own in place of the usual written line.
    assert.deepEqual(project.progress(PROGRESS).filter((line) => !line.startsWith('fake cargo')), [
      'Festes eframe-Manifest erzeugt (=0.31.1).',
      'Geschrieben: src/main.rs',
      'Cargo-Abhängigkeiten herunterladen: eframe …=0.31.1',
      'cargo check --locked --offline',
      'cargo test --locked --offline',
    ]);
  });

  test('a plan naming Cargo.toml, a foreign manifest, no consent and no main file are refused, and nothing is written', async () => {
    // Columns are the files already in the folder, the plan, the request fields beside mode, and
    // the expected error. The consent row passes no allowFetch at all, so a missing value counts
    // as a refusal.
    const rows: Array<[files: Record<string, string>, plan: Array<{ path: string; content: string }>, extra: Record<string, unknown>, error: string]> = [
      [{}, [eguiMain, { path: 'Cargo.toml', content: GUI_MANIFEST }], { allowFetch: true }, 'GUI-Cargo.toml wird ausschließlich von Corvalt verwaltet.'],
      [{ 'Cargo.toml': manifest('mine') }, [eguiMain], { allowFetch: true }, 'GUI-Projekt hat ein fremdes Cargo.toml. Bitte separaten, leeren Projektordner verwenden.'],
      [{ 'build.rs': '' }, [eguiMain], { allowFetch: true }, 'Sperrdatei im Projekt: build.rs'],
      [{}, [eguiMain], {}, 'GUI-Abhängigkeiten benötigen eine ausdrückliche Freigabe.'],
      [{}, [{ path: 'src/app.rs', content: '' }], { allowFetch: true }, 'Ein egui-Projekt benötigt src/main.rs.'],
    ];
    for (const [existing, plan, extra, error] of rows) {
      const project = await fixture.window();
      await writeFiles(project.root, existing);
      assert.deepEqual(await run(faked, project, plan, { mode: 'egui', ...extra }), { ok: false, error });
      // The folder must hold exactly what was planted, which for the rows with no existing files
      // means nothing, not even the generated manifest.
      assert.deepEqual(await filesBelow(project.root), Object.keys(existing).sort());
    }
  });

  test('a failed fetch answers passed false with its output, beginning "cargo fetch"', async () => {
    await fake.configure({ fail: ['fetch'] });
    const project = await fixture.window();
    const reply = await run(faked, project, [eguiMain], { mode: 'egui', allowFetch: true });
    assert.ok('passed' in reply && reply.passed === false);
    // The heading is followed by an empty line here, where a time-out puts its message directly
    // below the heading.
    assert.ok(reply.output.startsWith('cargo fetch\n\n'), reply.output);
    // The m flag lets ^ and $ match at line breaks, so the text must fill one whole line somewhere
    // in the output.
    assert.match(reply.output, /^fake cargo fetch$/m);
    assert.match(reply.output, /^error: fake fetch failure$/m);
  });

  test('the GUI starts only in a fetched egui folder, forwards its output, does not block a run, and stops', async () => {
    // Just the run subcommand hangs; fetch, check and test still finish, so normal agent runs work
    // beside the started program.
    await fake.configure({ hang: ['run'] });
    const consoleProject = await fixture.window();
    await writeFiles(consoleProject.root, { 'Cargo.toml': manifest('mine') });
    assert.deepEqual(await faked.guiStart(consoleProject.context, { root: consoleProject.root }), {
      ok: false,
      error: 'GUI-Projekt hat ein fremdes Cargo.toml. Bitte separaten, leeren Projektordner verwenden.',
    });
    const unfetched = await fixture.window();
    // The manifest and the main file are right but no fetch has been made, so the start gets as
    // far as the missing Cargo.lock and reports that.
    await writeFiles(unfetched.root, { 'Cargo.toml': GUI_MANIFEST, 'src/main.rs': '' });
    const noLock = await faked.guiStart(unfetched.context, { root: unfetched.root });
    assert.equal(noLock.ok, false);
    assert.match((noLock as { error: string }).error, /ENOENT.*Cargo\.lock/);
    // The failed start must not leave a half-registered program behind that could then be stopped.
    assert.deepEqual(await faked.guiStop(unfetched.context), { ok: false, error: 'Keine GUI gestartet.' });

    const project = await fixture.window();
    assert.deepEqual(await run(faked, project, [eguiMain], { mode: 'egui', allowFetch: true }), { ok: true, passed: true });
    // stat rejects if the lock file is missing, which would mean the run above had not prepared
    // the folder for a start.
    await stat(join(project.root, 'Cargo.lock'));
    // Drops the fetch, check and test calls, so the first recorded call below is the one made by
    // guiStart.
    await fake.clear();
    assert.deepEqual(await faked.guiStart(project.context, { root: project.root }), { ok: true });
    // The start answers while the program is still running, so its output is polled for; once it
    // has arrived, the call record can be read.
    await until(() => project.progress(PROGRESS).includes('fake cargo run --locked --offline\n'), 'the program output');
    const [started] = await fake.calls();
    assert.deepEqual([started?.args, started?.env.CARGO_NET_OFFLINE, started?.env.CARGO_TERM_COLOR], [['run', '--locked', '--offline'], 'true', 'never']);
    assert.deepEqual(await faked.guiStart(project.context, { root: project.root }), { ok: false, error: 'Cargo oder GUI läuft bereits.' });
    // The block is one-sided: a second GUI is refused while one is open, but a full agent run goes
    // through.
    assert.deepEqual(await run(faked, project, [eguiMain], { mode: 'egui', allowFetch: true }), { ok: true, passed: true });
    assert.deepEqual(await faked.stop(project.context), { ok: true });
    // Stop concerns the agent run and must leave the GUI alone, so no end message may have
    // appeared yet.
    assert.equal(project.progress(PROGRESS).some((line) => line.startsWith('GUI beendet')), false);
    assert.deepEqual(await faked.guiStop(project.context), { ok: true });
    // The end is reported as a progress line of its own, so it is polled for. The code is null
    // because Node gives no exit code for a process ended by a signal.
    await until(() => project.progress(PROGRESS).includes('GUI beendet (Code null).'), 'the end of the program');
    assert.deepEqual(await faked.guiStop(project.context), { ok: false, error: 'Keine GUI gestartet.' });
  });

  test('a started program forwards its first 18,000 characters of output and no more', async () => {
    await fake.configure({ hang: ['run'], print: 50_000 });
    const project = await fixture.window();
    assert.deepEqual(await run(faked, project, [eguiMain], { mode: 'egui', allowFetch: true }), { ok: true, passed: true });
    // Number of lines already present from the preparing run, so that they are not counted as
    // program output. Inside this test the name hides the imported before hook.
    const before = project.progress(PROGRESS).length;
    assert.deepEqual(await faked.guiStart(project.context, { root: project.root }), { ok: true });
    // Counts characters over the joined pieces, because the output may arrive split into chunks of
    // any size.
    const forwarded = () => project.progress(PROGRESS).slice(before).join('').length;
    await until(() => forwarded() >= 18_000, 'the program output');
    assert.deepEqual(await faked.guiStop(project.context), { ok: true });
    await until(() => project.progress(PROGRESS).includes('GUI beendet (Code null).'), 'the end of the program');
    // The -1 drops the last line, which is the end message and not output of the program.
    const output = project.progress(PROGRESS).slice(before, -1).join('');
    // The first line has 33 characters plus a line break, 34 in total, which leaves 18,000 - 34 =
    // 17,966 of the 50,000 printed characters. The limit thus runs over the whole output, not per
    // chunk.
    assert.equal(output, `fake cargo run --locked --offline\n${'x'.repeat(18_000 - 34)}`);
  });

  test('a time-out kills a stubborn Cargo and the child holding its pipes, and the run fails', async () => {
    // During check the fake cargo starts a child that holds its pipes, and it resists being ended.
    // Killing the parent alone would leave the child alive.
    await fake.configure({ child: ['check'], stubborn: true });
    const project = await fixture.window();
    const reply = await run(shortLimit, project, [eguiMain], { mode: 'egui', allowFetch: true });
    assert.ok('passed' in reply && reply.passed === false, JSON.stringify(reply));
    // The heading names check, so the fetch before it had succeeded and the three-second limit is
    // what ended the run.
    assert.ok(reply.output.startsWith('cargo check\nCargo-Zeitlimit erreicht.\n'), reply.output);
    // Searches by the fake's marker, as this project has no unique crate name to look for.
    assert.deepEqual(await processesWith(fake.marker), []);
  });
});
