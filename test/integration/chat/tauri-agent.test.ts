// The Tauri agent over real temporary projects with the fake cargo: no Tauri crate can be
// downloaded here, and a real build would also need the WebKitGTK development packages.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, readFile, readdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { registerTauriAgent, type TauriAgent } from '../../../src/chat/main/tauri-agent.js';
import { agentFixture, filesBelow, processesWith, until, type AgentFixture, type AgentWindow } from '../../fixtures/cargo-agents.js';
import { fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';
import { installFakeCargo, type FakeCargo } from '../../tools/fake-cargo/index.js';

/**
 * Key under which the window fixture keeps the agent's progress texts; the tests read them back
 * through `project.progress(PROGRESS)`.
 */
const PROGRESS = 'tauriAgent.onProgress';
/**
 * Full expected text of four scaffold files, compared character by character after the first run,
 * so a changed version pin, indent or final line break fails the test. `src-tauri/src/main.rs` is
 * not here because that test looks for pieces of it only.
 */
const FIXED: Record<string, string> = {
  'src-tauri/Cargo.toml':
    '[package]\nname = "corvalt_tauri_app"\nversion = "0.1.0"\nedition = "2021"\nbuild = "build.rs"\n\n[build-dependencies]\ntauri-build = "=2.5.6"\n\n[dependencies]\ntauri = "=2.12.3"\nserde = { version = "=1.0.228", features = ["derive"] }\n',
  'src-tauri/build.rs': 'fn main() { tauri_build::build() }\n',
  'src-tauri/tauri.conf.json': `{
  "$schema": "https://schema.tauri.app/config/2",
  "productName": "Corvalt Dateimanager",
  "version": "0.1.0",
  "identifier": "app.corvalt.dateimanager",
  "build": {
    "frontendDist": "../web"
  },
  "app": {
    "withGlobalTauri": true,
    "windows": [
      {
        "label": "main",
        "title": "Corvalt Dateimanager",
        "width": 1120,
        "height": 740
      }
    ],
    "security": {
      "capabilities": [
        "main"
      ]
    }
  },
  "bundle": {
    "active": false
  }
}
`,
  'src-tauri/capabilities/main.json': `{
  "identifier": "main",
  "description": "Nur das Hauptfenster darf die freigegebenen Tauri-Kommandos verwenden.",
  "windows": [
    "main"
  ],
  "permissions": [
    "core:default"
  ]
}
`,
};
/**
 * The eight files a first run lays down before cargo adds its lock file. A new scaffold file has
 * to be added here, or the exact folder comparison in the first test fails.
 */
const SCAFFOLD = [
  'src-tauri/Cargo.toml',
  'src-tauri/build.rs',
  'src-tauri/capabilities/main.json',
  'src-tauri/src/main.rs',
  'src-tauri/tauri.conf.json',
  'web/index.html',
  'web/main.js',
  'web/style.css',
];
/**
 * The title differs from the default page's "Dateimanager", so a test can tell the planned page
 * from the scaffold's page kept as its backup.
 */
const PAGE = { path: 'web/index.html', content: '<!doctype html><title>Mein Manager</title>\n' };
const SCRIPT = { path: 'web/main.js', content: "console.log('hallo');\n" };

let fixture: AgentFixture;
let fake: FakeCargo;
let tauri: TauriAgent;
let shortLimit: TauriAgent;

// Both agents share one fixture and one fake cargo. Settings and the call log therefore carry over
// between tests, which is why a test sets the behaviour it needs with `configure` before it runs
// cargo.
before(async () => {
  fixture = await agentFixture('corvalt-tauri-agent-');
  fake = await installFakeCargo();
  // `env` is a function, so the fake's environment is asked for when the agent needs it, not fixed
  // at registration. The `timeouts` key is left out entirely when no limit is given, so the agent
  // never sees an undefined value there.
  const agent = (timeouts?: { check: number }) => registerTauriAgent(fakeFeature({ permissions: fixture.permissions, t: fixture.t }).feature, { env: () => fake.env(), ...(timeouts ? { timeouts } : {}) });
  tauri = agent();
  // Only the time-out test uses this agent. Six seconds keep that test short, while the other runs
  // keep the agent's own limits and cannot be cut off by a slow machine.
  shortLimit = agent({ check: 6_000 });
});
after(async () => {
  await fake.dispose();
  await fixture.dispose();
});

/**
 * Sends a run for the window's own project root. `files` and `allowFetch` are typed as unknown so
 * that the refusal tests can pass malformed values; leaving out `allowFetch` means consent to the
 * download.
 */
function run(target: TauriAgent, project: AgentWindow, files: unknown[], allowFetch: unknown = true) {
  return target.run(project.context, { root: project.root, files, allowFetch });
}

describe('runs', () => {
  test('the first run lays down the scaffold, replaces the planned web files keeping the defaults as backups, fetches, checks and tests; a second run does not fetch', async () => {
    await fake.configure({});
    // Empties the call log, because the assertion on `fake.calls()` below compares the whole list
    // and calls of an earlier test would show up in it.
    await fake.clear();
    const project = await fixture.window();
    assert.deepEqual(await run(tauri, project, [PAGE, SCRIPT]), { ok: true, passed: true });

    const files = await filesBelow(project.root);
    // Eleven files: the eight of the scaffold, the lock file and two backups. A backup's name is
    // the relative path with its slash turned into an underscore, so `web/index.html` becomes
    // `web_index.html`. `web/style.css` was not planned and therefore has no backup.
    assert.deepEqual(files, ['.corvalt-backups/web_index.html', '.corvalt-backups/web_main.js', 'src-tauri/Cargo.lock', ...SCAFFOLD].sort());
    for (const [rel, text] of Object.entries(FIXED)) assert.equal(await readFile(join(project.root, rel), 'utf8'), text, rel);
    // Fragments are enough here, since the behaviour of this Rust source is tested in
    // tauri-backend.test.ts.
    const main = await readFile(join(project.root, 'src-tauri/src/main.rs'), 'utf8');
    for (const piece of ['fn list_directory(path: String)', 'Kein Ordner', 'generate_handler![list_directory]', 'Tauri-Anwendung konnte nicht starten', '5000']) {
      assert.ok(main.includes(piece), piece);
    }
    assert.equal(await readFile(join(project.root, 'web/index.html'), 'utf8'), PAGE.content);
    assert.equal(await readFile(join(project.root, 'web/main.js'), 'utf8'), SCRIPT.content);
    // The backup holds the default page, which shows the order of the run: the scaffold is written
    // first and the plan then replaces its files. The other way round there would be nothing to
    // keep.
    const defaultPage = await readFile(join(project.root, '.corvalt-backups/web_index.html'), 'utf8');
    assert.match(defaultPage, /<title>Dateimanager<\/title>/);
    assert.match(defaultPage, /placeholder="Dateien suchen …"/);
    assert.match(await readFile(join(project.root, '.corvalt-backups/web_main.js'), 'utf8'), /"Tauri API fehlt"/);
    assert.match(await readFile(join(project.root, 'web/style.css'), 'utf8'), /230px/);

    const cargoFolder = join(project.root, 'src-tauri');
    // The fetch is the one step with network access: `CARGO_NET_OFFLINE` is 'false' for it and
    // 'true' for check and test. `--locked` makes cargo fail instead of changing the lock file.
    // The relative manifest path works because each call runs inside `src-tauri`.
    assert.deepEqual(
      (await fake.calls()).map((call) => [call.args.join(' '), call.cwd, call.env.CARGO_NET_OFFLINE, call.env.CARGO_TERM_COLOR]),
      [
        ['fetch --manifest-path Cargo.toml', cargoFolder, 'false', 'never'],
        ['check --locked --offline', cargoFolder, 'true', 'never'],
        ['test --locked --offline', cargoFolder, 'true', 'never'],
      ],
    );
    // Compares the complete list, so a passed run may send these five texts in this order and
    // nothing else, not even cargo's own output.
    assert.deepEqual(project.progress(PROGRESS), [
      'UI aktualisiert: web/index.html',
      'UI aktualisiert: web/main.js',
      'Tauri-2-Abhängigkeiten auflösen und herunterladen …',
      'cargo check --locked --offline',
      'cargo test --locked --offline',
    ]);

    await fake.clear();
    const second = { path: 'web/index.html', content: '<!doctype html><title>Zweiter</title>\n' };
    assert.deepEqual(await run(tauri, project, [second]), { ok: true, passed: true });
    // The folder still has its scaffold and lock file from the first run, and no fetch appears
    // among the calls.
    assert.deepEqual((await fake.calls()).map((call) => call.args[0]), ['check', 'test']);
    // The backup now holds the first plan's page, no longer the scaffold's default. One earlier
    // version is kept per file, and each replacement overwrites it.
    assert.equal(await readFile(join(project.root, '.corvalt-backups/web_index.html'), 'utf8'), PAGE.content);
  });

  test('a failed check answers passed false with its output and does not approve the folder for the GUI', async () => {
    await fake.configure({ fail: ['check'] });
    const project = await fixture.window();
    const reply = await run(tauri, project, [PAGE]);
    // The `in` test narrows the reply's union type so that `output` can be read on the next lines.
    // A failed check is an answer with `passed: false`, not a refusal with an `error`.
    assert.ok('passed' in reply && reply.passed === false);
    assert.ok(reply.output.startsWith('\n'), reply.output);
    assert.match(reply.output, /^error: fake check failure$/m);
    // The same refusal a folder gets that has never been run: a finished run does not open the
    // GUI, a passed one does.
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: false, error: 'Bitte zuerst Projektprüfung erfolgreich abschließen.' });
  });
});

describe('the module', () => {
  test('registers the four requests of its group and no quit step: its programs outlive the application', () => {
    const feature = fakeFeature({ permissions: fixture.permissions, t: fixture.t });
    // Registered without an environment or limits, as this test looks at the registrations alone
    // and starts no cargo.
    registerTauriAgent(feature.feature);
    assert.deepEqual([...feature.requests.keys()].sort(), ['tauriAgent.guiStart', 'tauriAgent.guiStop', 'tauriAgent.run', 'tauriAgent.stop']);
    assert.deepEqual(feature.quitListeners, []);
  });
});

describe('refusals before the first write', () => {
  test('the folder test names the foreign entry; Cargo and Tauri output folders do not disturb it', async () => {
    await fake.configure({});
    // Each row prepares a fresh project and names the exact refusal; `null` marks the row that
    // must be accepted. That last row fills build output, generated schemas and `.git`, entries
    // which appear in an ordinary project and must not lock its owner out.
    const rows: Array<[prepare: (root: string) => Promise<void>, error: string | null]> = [
      [(root) => writeFiles(root, { 'README.md': '# mine\n' }), 'Tauri-Modus benötigt einen eigenen leeren Projektordner. Fremder Eintrag: README.md'],
      [async (root) => void (await mkdir(join(root, 'web', 'img'), { recursive: true })), 'Unbekannter Unterordner: web/img'],
      [(root) => writeFiles(root, { 'web/notes.txt': '' }), 'Nicht freigegebene Projektdatei: web/notes.txt'],
      [(root) => writeFiles(root, { 'src-tauri/src/lib.rs': '' }), 'Nicht freigegebene Projektdatei: src-tauri/src/lib.rs'],
      [
        async (root) => {
          await mkdir(join(root, 'web'));
          // The link's target is never created. The expected message still calls the entry a
          // symlink, so the entry itself has to be examined: a check that followed the link would
          // find nothing there.
          await symlink(join(root, 'elsewhere.js'), join(root, 'web', 'main.js'));
        },
        'Symlink im Projekt: web/main.js',
      ],
      [(root) => symlink(fixture.base, join(root, 'web')), 'Ungültiger Projektordner: web'],
      [(root) => writeFiles(root, { 'src-tauri/target/debug/app': 'x', 'src-tauri/gen/schemas/x.json': '{}', 'target/x': '', '.git/HEAD': '' }), null],
    ];
    for (const [prepare, error] of rows) {
      const project = await fixture.window();
      await prepare(project.root);
      // Taken after `prepare` and before the run, so that the comparison below shows a refusal
      // leaving neither scaffold files nor backups behind.
      const before = await filesBelow(project.root).catch(() => []);
      const reply = await run(tauri, project, [PAGE]);
      if (error === null) {
        assert.deepEqual(reply, { ok: true, passed: true });
        // An accepted run writes the scaffold, so the comparison with the earlier listing does not
        // apply to this row.
        continue;
      }
      assert.deepEqual(reply, { ok: false, error });
      assert.deepEqual(await filesBelow(project.root).catch(() => []), before, error);
    }
  });

  test('an edited fixed file stops every later run and the GUI start', async () => {
    await fake.configure({});
    const project = await fixture.window();
    assert.deepEqual(await run(tauri, project, [PAGE]), { ok: true, passed: true });
    const conf = join(project.root, 'src-tauri', 'tauri.conf.json');
    // The edit leaves valid JSON with a single value changed, so the refusal must come from
    // comparing the text and not from a parse error.
    await writeFile(conf, (await readFile(conf, 'utf8')).replace('"active": false', '"active": true'));
    const error = 'Gesperrte Tauri-Konfiguration wurde verändert: src-tauri/tauri.conf.json';
    assert.deepEqual(await run(tauri, project, [PAGE]), { ok: false, error });
    // The folder has passed a run and would otherwise be allowed to start. The same message here
    // shows that the fixed files are compared again at the GUI start, not just before a run.
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: false, error });
  });

  test('plans outside the three web files, over three files, doubled, too large or without consent are refused', async () => {
    const only = 'Nur web/index.html, web/style.css und web/main.js erlaubt.';
    const css = { path: 'web/style.css', content: 'body {}' };
    // The number of files is judged before their paths: four entries, one of them outside the
    // list, give the general refusal and not the one about paths. The other rows show that paths
    // are case-sensitive, that a path may occur once, that 140,001 characters are too many and
    // that content must be a string.
    const rows: Array<[files: unknown, allowFetch: unknown, error: string]> = [
      [[PAGE, SCRIPT, css, { path: 'web/other.js', content: '' }], true, 'Ungültiger Auftrag'],
      [[], true, 'Ungültiger Auftrag'],
      [[{ path: 'src-tauri/src/main.rs', content: 'fn main() {}' }], true, only],
      [[{ path: 'web/Index.html', content: '' }], true, only],
      [[PAGE, PAGE], true, only],
      [[{ path: 'web/main.js', content: 'x'.repeat(140_001) }], true, only],
      [[{ path: 'web/main.js', content: 42 }], true, only],
      [[PAGE], false, 'Tauri-Abhängigkeiten müssen ausdrücklich freigegeben werden.'],
    ];
    for (const [files, allowFetch, error] of rows) {
      const project = await fixture.window();
      assert.deepEqual(await run(tauri, project, files as unknown[], allowFetch), { ok: false, error });
      // The project folder starts empty and must still be empty, so the plan is judged before the
      // scaffold is laid down.
      assert.deepEqual(await readdir(project.root), []);
    }
  });

  test('a request from a sub-frame is refused', async () => {
    const project = await fixture.window();
    // Same window and same project as a permitted request; only the frame differs, so the refusal
    // can have no other cause.
    const subFrame = fakeContext(project.window, { isMainFrame: false, frameId: 'child' });
    assert.deepEqual(await tauri.run(subFrame, { root: project.root, files: [PAGE], allowFetch: true }), { ok: false, error: 'Unauthorized window' });
    assert.deepEqual(await tauri.guiStop(subFrame), { ok: false, error: 'Unauthorized window' });
    assert.deepEqual(await readdir(project.root), []);
  });
});

describe('the program and the process group', () => {
  test('the GUI starts only after a passed run, forwards every chunk, blocks runs while it lives and stops', async () => {
    // `run` must hang, or the program would end by itself and the tests for a living GUI below
    // would have nothing to meet.
    await fake.configure({ hang: ['run'] });
    const project = await fixture.window();
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: false, error: 'Bitte zuerst Projektprüfung erfolgreich abschließen.' });
    assert.deepEqual(await run(tauri, project, [PAGE]), { ok: true, passed: true });
    await fake.clear();
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: true });
    // `guiStart` answers while the program is still running, so its output arrives later and has
    // to be waited for. The text keeps its line break: chunks are passed on as they come.
    await until(() => project.progress(PROGRESS).includes('fake cargo run --locked --offline\n'), 'the program output');
    const [started] = await fake.calls();
    assert.deepEqual([started?.cwd, started?.env.CARGO_NET_OFFLINE], [join(project.root, 'src-tauri'), 'true']);
    assert.deepEqual(await run(tauri, project, [PAGE]), { ok: false, error: 'Ein Agent oder eine GUI läuft bereits.' });
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: false, error: 'Bereits beschäftigt' });
    assert.deepEqual(await tauri.guiStop(project.context), { ok: true });
    // "null" is the exit code: Node reports null instead of a number when a signal ended the
    // process. Waiting for this text matters, since the next line expects that no GUI is running
    // any more.
    await until(() => project.progress(PROGRESS).includes('Tauri-GUI beendet: null'), 'the end of the program');
    assert.deepEqual(await tauri.guiStop(project.context), { ok: false, error: 'Keine Tauri-GUI läuft' });
  });

  test('every chunk of the program goes out as progress, each cut to 6,000 characters', async () => {
    // 200,000 printed characters give pipe chunks far longer than 6,000, so the cut is really
    // exercised.
    await fake.configure({ hang: ['run'], print: 200_000 });
    const project = await fixture.window();
    assert.deepEqual(await run(tauri, project, [PAGE]), { ok: true, passed: true });
    // Number of progress texts the run has already sent; slicing from here leaves those of the GUI
    // alone.
    const before = project.progress(PROGRESS).length;
    assert.deepEqual(await tauri.guiStart(project.context, { root: project.root }), { ok: true });
    await until(() => project.progress(PROGRESS).slice(before).some((text) => text.length === 6_000), 'a long chunk');
    assert.deepEqual(await tauri.guiStop(project.context), { ok: true });
    await until(() => project.progress(PROGRESS).includes('Tauri-GUI beendet: null'), 'the end of the program');
    const chunks = project.progress(PROGRESS).slice(before);
    assert.ok(chunks.every((text) => text.length <= 6_000));
    assert.ok(chunks[0]!.startsWith('fake cargo run --locked --offline\n'));
  });

  test('a time-out kills a stubborn Cargo and the child holding its pipes: the run fails, nothing survives', async () => {
    // The child keeps the output pipes open. If just cargo were killed, the pipes would not close
    // and a run waiting for their end would hang, so the whole process group has to go.
    await fake.configure({ child: ['test'], stubborn: true });
    const project = await fixture.window();
    const reply = await run(shortLimit, project, [PAGE]);
    assert.ok('passed' in reply && reply.passed === false, JSON.stringify(reply));
    // The time-limit line comes before whatever cargo had printed, so the reason for the failure
    // stands at the top.
    assert.ok(reply.output.startsWith('Cargo-Zeitlimit erreicht\n'), reply.output);
    assert.ok(project.progress(PROGRESS).includes('Cargo-Zeitlimit erreicht'));
    // Processes are searched by the fake's marker, which also finds a child that outlived its
    // parent.
    assert.deepEqual(await processesWith(fake.marker), []);
  });

  test('Stop while Cargo and its child run answers cancelled and leaves no process of the group', async () => {
    await fake.configure({ child: ['check'] });
    const project = await fixture.window();
    // Deliberately not awaited: the run must still be in progress when `stop` is called.
    const pending = run(tauri, project, [PAGE]);
    // Without this wait, Stop could arrive before the child exists, and the test would no longer
    // show that the child ends with its parent.
    await until(async () => (await processesWith(fake.marker)).length > 0, 'the child of the fake cargo');
    assert.deepEqual(await tauri.stop(project.context), { ok: true });
    // A cancelled run is answered with `ok: true` and carries no `passed`, so callers can tell it
    // from a failed check and from a refusal.
    assert.deepEqual(await pending, { ok: true, cancelled: true });
    assert.deepEqual(await processesWith(fake.marker), []);
  });
});
