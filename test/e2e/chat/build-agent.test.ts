// The project build agent end to end against the model-server stand-in, with the real python3 and
// npm in temporary projects: passes and repairs behind their review dialogs, the pass limit, a bad
// plan, the repair prompt's cuts, Stop during a pass and during a stalled model call, the time
// limit, the busy lock with the chat, and the Node project without package.json; GUI start and stop
// of a passed Python run, a console Rust project with the real cargo, and a Tauri project up to
// its dependency download (a registry that refuses at once stands in for the network).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, chatLines, generateReply } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

const server = modelServerForTests();

const GENERATE = 'POST /api/generate';
/**
 * A function and not a value, so that each use reads the requests received up to that moment.
 */
const generates = () => server.requestsTo(GENERATE);
/**
 * The plan is JSON inside the reply's text, so the agent has to parse it out of the model's answer
 * as it would with a real model.
 */
const planReply = (files: Array<{ path: string; content: string }>) => generateReply(JSON.stringify({ files }));
const APP = { path: 'src/app.py', content: 'def add(a, b):\n    return a + b\n' };
// A test module that passes or fails; `noise` is printed before a failure.
const testFile = (passing: boolean, noise = '') => ({
  path: 'tests/test_app.py',
  content:
    'import sys, unittest\nsys.path.insert(0, "src")\nimport app\n\nclass T(unittest.TestCase):\n    def test_add(self):\n' +
    (noise ? `        sys.stderr.write(${JSON.stringify(noise)})\n` : '') +
    `        self.assertEqual(app.add(1, 2), ${passing ? 3 : 4})\n\nif __name__ == "__main__":\n    unittest.main()\n`,
});
/**
 * The test expects 4 from add(1, 2), which returns 3, so unittest fails in the same way each time.
 * The app file is the same in both kinds of plan; only the expected sum decides the outcome.
 */
const failing = (noise = '') => planReply([APP, testFile(false, noise)]);
const passing = () => planReply([APP, testFile(true)]);

/** Opens the chat with the stand-in's model and the task in the draft, then starts the agent. */
async function startRun(corvalt: Corvalt, task = 'Ein Rechner mit add', type = 'python'): Promise<void> {
  await corvalt.chat.open();
  await corvalt.chat.useModel(DEFAULT_MODEL);
  // The draft is the task itself: it ends up behind "Aufgabe:" in the prompt, which the first test
  // checks.
  await corvalt.chat.setDraft(task);
  await corvalt.buildAgent.chooseType(type);
  // This returns while the run is still going. The first model call waits behind a review dialog,
  // so the caller has to approve it next.
  await corvalt.buildAgent.start();
}

/** Approves the review dialog of the next `count` model calls. */
async function approveReviews(corvalt: Corvalt, count: number): Promise<void> {
  // The dialogs come one after another, each holding back its own model call. The count must
  // therefore match the calls exactly: one too many waits for a dialog that does not come, one too
  // few leaves the run hanging.
  for (let call = 0; call < count; call++) {
    const shown = await corvalt.chat.waitForReview();
    assert.match(shown.payload, /Antworte NUR als JSON/);
    await corvalt.chat.reviewSend();
  }
}

describe('passes and repairs', () => {
  test('fail, fail, pass: three passes, two repairs each behind its review, the success line and GUI start', async () => {
    const root = projectFolder({});
    // The replies are used up in order: the first plan, then one for each of the two repairs.
    server.script(GENERATE, failing(), failing(), passing());
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      await approveReviews(corvalt, 3);
      const log = await corvalt.buildAgent.waitForLine(/Python syntax check and unittest succeeded/);
      await corvalt.buildAgent.waitUntilIdle();
      // Every plan names both files, so all three passes log the same list and differ only in
      // their number.
      assert.equal(log.filter((line) => /^Pass \d: src\/app\.py, tests\/test_app\.py$/.test(line)).length, 3);
      // The line follows passes 1 and 2 but not pass 3, which succeeds.
      assert.equal(log.filter((line) => line === 'Compiler/test errors found. AI is fixing …').length, 2);
      assert.equal(generates().length, 3);
      const body = generates()[0]!.body as Record<string, unknown>;
      // The prompt is long and checked separately. It is set to undefined on both sides because
      // strict deepEqual tells a missing key from an undefined one; the rest of the body must
      // match with no extra field.
      assert.deepEqual({ ...body, prompt: undefined }, { model: DEFAULT_MODEL, prompt: undefined, stream: false, format: 'json', options: { temperature: 0.15, num_predict: 6000 } });
      assert.match(String(body.prompt), /^Antworte NUR als JSON[\s\S]*\nAufgabe: Ein Rechner mit add$/);
      assert.deepEqual(await corvalt.buildAgent.buttons(), { start: true, stop: false, guiStart: true, guiStop: false });
      // The expected sum of 3 appears only in the last plan, so the file on disk is the one the
      // final repair wrote.
      assert.match(readFileSync(join(root, 'tests', 'test_app.py'), 'utf8'), /app\.add\(1, 2\), 3/);
      // One checkpoint for the whole run, extended by every pass.
      assert.equal(readdirSync(join(root, '.corvalt', 'checkpoints')).filter((name) => !name.startsWith('.')).length, 1);
    });
  });

  test('four failing plans: four passes, three repair calls, the limit line; the repair prompt carries 26,000 plan and the last 11,000 output characters', async () => {
    const root = projectFolder({});
    // The comment line alone has 30,000 characters, more than the 26,000 the repair prompt allows,
    // so the plan is cut whatever else it holds.
    const big = { path: 'src/app.py', content: `# ${'p'.repeat(30_000)}\ndef add(a, b):\n    return a + b\n` };
    // The failing test prints 4,000 x and then 12,000 y, followed by unittest's own report. The
    // last 11,000 characters therefore begin within the y or later, and none of the x run can
    // survive.
    const noise = `${'x'.repeat(4_000)}${'y'.repeat(12_000)}`;
    // Every call gets the same failing plan, so only the pass limit can end this run.
    server.always(GENERATE, planReply([big, testFile(false, noise)]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      // One review for the first plan and one for each of the three repairs. After the fourth
      // failure no further call is made.
      await approveReviews(corvalt, 4);
      const log = await corvalt.buildAgent.waitForLine(/^Limit reached\. Please check the errors\.$/);
      await corvalt.buildAgent.waitUntilIdle();
      assert.equal(log.filter((line) => line.startsWith('Pass ')).length, 4);
      assert.equal(generates().length, 4);
      // Index 0 is the first call, without any earlier files or output, so index 1 is the first
      // repair prompt.
      const repair = String((generates()[1]!.body as { prompt: string }).prompt);
      // The two headings frame the plan. Taking what lies between them measures the plan alone,
      // without the instructions around it.
      const plan = repair.split('\nBisherige Dateien:\n')[1]!.split('\nFehler-/Testausgabe:\n')[0]!;
      assert.equal(plan.length, 26_000);
      // The closing instruction follows the output directly and has to be removed before the
      // length is compared.
      const output = repair.split('\nFehler-/Testausgabe:\n')[1]!.replace(/\nLiefere nur die Dateien, die zur Korrektur neu geschrieben werden müssen\.$/, '');
      assert.equal(output.length, 11_000);
      // A long run is looked for because a single x may well occur in ordinary test output.
      assert.ok(!output.includes('x'.repeat(1_000)), 'the start of the output is cut');
      assert.deepEqual((await corvalt.buildAgent.buttons()).guiStart, false);
    });
  });

  test('a reply with 26 files ends the run before any checkpoint or write', async () => {
    const root = projectFolder({});
    // The paths run from src/m0.py to src/m25.py, one file more than the 25 the error line
    // permits.
    server.script(GENERATE, planReply(Array.from({ length: 26 }, (_, index) => ({ path: `src/m${index}.py`, content: '' }))));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      await approveReviews(corvalt, 1);
      const log = await corvalt.buildAgent.waitForLine(/^ERROR: /);
      await corvalt.buildAgent.waitUntilIdle();
      // The error is also the last line, so the run neither asks for a repair nor goes on after a
      // refused plan.
      assert.equal(log.at(-1), 'ERROR: Die KI muss JSON mit 1–25 Dateien liefern.');
      assert.ok(!log.some((line) => line.startsWith('Pass ')));
      assert.ok(!existsSync(join(root, '.corvalt', 'checkpoints')), 'no checkpoint');
      // The project started empty, so a missing src folder proves that not even the first of the
      // files was written.
      assert.ok(!existsSync(join(root, 'src')), 'nothing written');
    });
  });
});

describe('Stop, the time limit and the busy lock', () => {
  test('Stop during a pass logs Cancelled and enables Start again', async () => {
    const root = projectFolder({});
    // The sleep is far longer than the test needs, so the run is certain to be inside unittest
    // when Stop arrives.
    const slow = { path: 'tests/test_app.py', content: 'import time, unittest\n\nclass T(unittest.TestCase):\n    def test_wait(self):\n        time.sleep(60)\n' };
    server.script(GENERATE, planReply([APP, slow]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      await approveReviews(corvalt, 1);
      // Once the tests run (the agent's own progress line), Stop reaches the pass itself.
      await corvalt.buildAgent.waitForLine(/Starting unit tests|Unit-Tests starten/);
      await corvalt.buildAgent.stop();
      const log = await corvalt.buildAgent.waitForLine(/^Cancelled\.$/);
      await corvalt.buildAgent.waitUntilIdle();
      // A stopped test process must not be taken for a failing test. That would start a repair,
      // seen here as a second pass or a second model call.
      assert.ok(!log.some((line) => line.startsWith('Pass 2')));
      assert.equal(generates().length, 1);
    });
  });

  test('a stalled model call ends at once on Stop, and at a shortened limit; Send works right after', async () => {
    const root = projectFolder({});
    // Both replies hold plans that would pass if delivered. As they are held back from the start,
    // only Stop or the time limit can end the calls.
    server.script(GENERATE, { content: passing(), stallAt: 'start' }, { content: passing(), stallAt: 'start' });
    server.script('POST /api/chat', chatLines(['Hallo ', 'zurück']));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      await approveReviews(corvalt, 1);
      // The request must have reached the server first; otherwise Stop might hit the run before
      // its model call and the stalled case would go untested.
      await server.waitForRequest(GENERATE, 1);
      assert.equal(await corvalt.buildAgent.active(), true);
      await corvalt.buildAgent.stop();
      await corvalt.buildAgent.waitForLine(/^Cancelled\.$/);
      await corvalt.buildAgent.waitUntilIdle();

      // The limit is shortened only now, so that the first run was ended by Stop and could not
      // have timed out early.
      await corvalt.buildAgent.setModelLimit(1_500);
      // No second startRun is needed: the chat is open, and the model, the type and the task are
      // still set from the first run.
      await corvalt.buildAgent.start();
      await approveReviews(corvalt, 1);
      const log = await corvalt.buildAgent.waitForLine(/^ERROR: Time-out/);
      await corvalt.buildAgent.waitUntilIdle();
      assert.equal(log.at(-1), 'ERROR: Time-out: the model did not answer in time.');
      // Lets the held replies go before the chat talks to the same server.
      server.release();

      // A full chat turn shows that neither Stop nor the time-out left the chat locked.
      await corvalt.chat.setDraft('Hallo');
      await corvalt.chat.send();
      await corvalt.chat.waitForReview();
      await corvalt.chat.reviewSend();
      await corvalt.chat.waitForBubble('Hallo zurück');
      await corvalt.chat.waitUntilIdle();
    });
  });

  test('a start while the chat streams does nothing', async () => {
    const root = projectFolder({});
    // The reply halts partway through its lines, which keeps the chat streaming until release is
    // called.
    server.script('POST /api/chat', { content: chatLines(['eins ', 'zwei']), stallAt: { line: 1 } });
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await corvalt.chat.open();
      await corvalt.chat.useModel(DEFAULT_MODEL);
      await corvalt.chat.sendReviewed('Hallo');
      await server.whenStalled();
      assert.equal(await corvalt.chat.busy(), true);
      // Counted beforehand so that the comparison after the start notices a new message box,
      // whatever was shown earlier.
      const boxesBefore = (await corvalt.page.boxes()).length;
      await corvalt.buildAgent.start();
      // Nothing may show from outside: no active run, no review dialog, no message box and no log
      // line.
      assert.equal(await corvalt.buildAgent.active(), false);
      assert.equal(await corvalt.chat.reviewShown(), false);
      assert.equal((await corvalt.page.boxes()).length, boxesBefore);
      assert.deepEqual(await corvalt.buildAgent.log(), []);
      server.release();
      await corvalt.chat.waitUntilIdle();
      // Checked after the chat has finished, so a start that was merely put off until then would
      // be noticed too.
      assert.equal(generates().length, 0);
    });
  });
});

describe('Node projects', () => {
  test('a plan without package.json with the real npm passes with the honest line', async () => {
    const root = projectFolder({});
    server.script(GENERATE, planReply([{ path: 'index.html', content: '<p>hi</p>' }]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt, 'Eine Seite', 'node');
      await approveReviews(corvalt, 1);
      const log = await corvalt.buildAgent.waitForLine(/^Files written/);
      await corvalt.buildAgent.waitUntilIdle();
      // This is the final line, so the run ends after writing and reports openly that no check
      // took place, where a Python run names the checks that succeeded.
      assert.equal(log.at(-1), 'Files written; no package.json – nothing installed or checked.');
      assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), '<p>hi</p>');
    });
  });
});

/** The text of every checkpoint manifest of a project, joined. */
function checkpointManifests(root: string): string {
  const folder = join(root, '.corvalt', 'checkpoints');
  // Throws when the project has no checkpoint folder, so a caller's check fails instead of
  // searching an empty text. Entries starting with a dot are not checkpoints and are left out.
  return readdirSync(folder).filter((name) => !name.startsWith('.')).map((id) => readFileSync(join(folder, id, 'manifest.json'), 'utf8')).join('\n');
}

/** True while a process runs (a zombie has ended). */
function running(pid: number): boolean {
  try {
    // The state letter follows the process name in brackets: "4321 (python3) S 1 …" splits into
    // "4321 (python3" and "S 1 …", whose first character is S. A zombie shows Z here until its
    // parent collects it.
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0] !== 'Z';
  } catch {
    // An ended and collected process has no stat file, so the failed read means it is gone. This
    // relies on Linux's /proc.
    return false;
  }
}

describe('GUI start and the Cargo project types', () => {
  test('after a passed Python run GUI start runs src/main.py with its output in the log, GUI stop ends it, and a type change hides the start', async () => {
    const root = projectFolder({});
    // The program writes its process id into the project root before it prints, so gui.pid is
    // there once the line shows up in the log. The flush matters because Python buffers output
    // that goes to a pipe, and the line would otherwise appear only at the end. The sleep keeps
    // the program alive until GUI stop.
    const main = {
      path: 'src/main.py',
      content: 'import os, time\nopen(os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", "gui.pid"), "w").write(str(os.getpid()))\nprint("Fenster offen", flush=True)\ntime.sleep(120)\n',
    };
    server.script(GENERATE, planReply([main, APP, testFile(true)]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt);
      await approveReviews(corvalt, 1);
      await corvalt.buildAgent.waitForLine(/Python syntax check and unittest succeeded/);
      await corvalt.buildAgent.waitUntilIdle();
      // Confirmations shown up to here are counted, so the slice below holds only those that GUI
      // start causes.
      const boxes = (await corvalt.page.confirms()).length;
      await corvalt.buildAgent.startGui();
      await corvalt.buildAgent.waitForLine(/^Fenster offen$/);
      const asked = (await corvalt.page.confirms()).slice(boxes);
      assert.deepEqual(asked, ['The GUI program runs with your user rights. Use only trusted code and preferably a VM.']);
      assert.ok((await corvalt.buildAgent.log()).includes('Server/GUI Start angefordert.'));
      // While the program runs GUI stop becomes available, but the build's own Stop stays off, as
      // the run itself is over.
      assert.deepEqual(await corvalt.buildAgent.buttons(), { start: true, stop: false, guiStart: true, guiStop: true });
      const pid = Number(readFileSync(join(root, 'gui.pid'), 'utf8'));
      assert.equal(running(pid), true);

      await corvalt.buildAgent.stopGui();
      // An undefined result keeps the polling going. The 15 seconds are well below the program's
      // 120 second sleep, so its end must come from GUI stop and not from the program finishing.
      await waitFor(async () => (running(pid) ? undefined : true), 15_000, 'the GUI program to end');
      assert.equal((await corvalt.buildAgent.buttons()).guiStop, false);

      // Another type and back: the start belongs to the run, not to the select.
      await corvalt.buildAgent.chooseType('node');
      await corvalt.buildAgent.chooseType('python');
      assert.equal((await corvalt.buildAgent.buttons()).guiStart, false);
    });
  });

  test('a console Rust project: a failing cargo test is repaired, the second pass passes, no GUI start, the manifest in the checkpoint', async () => {
    const root = projectFolder({});
    const manifest = { path: 'Cargo.toml', content: '[package]\nname = "rechner"\nversion = "0.1.0"\nedition = "2021"\n' };
    // The argument is the sum the Rust test expects: 4 makes cargo test fail, 3 makes it pass,
    // with the rest of the source unchanged.
    const main = (sum: number) => ({
      path: 'src/main.rs',
      content: `fn add(a: i32, b: i32) -> i32 {\n    a + b\n}\n\nfn main() {\n    println!("{}", add(1, 2));\n}\n\n#[cfg(test)]\nmod tests {\n    #[test]\n    fn adds() {\n        assert_eq!(super::add(1, 2), ${sum});\n    }\n}\n`,
    });
    // The repair delivers only main.rs. The Cargo.toml of the first pass has to stay in place for
    // the second one to build.
    server.script(GENERATE, planReply([manifest, main(4)]), planReply([main(3)]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      await startRun(corvalt, 'Ein Rechner in Rust', 'rust');
      // approveReviews does not fit here, because the prompt for this type opens with different
      // wording.
      for (let call = 0; call < 2; call++) {
        const shown = await corvalt.chat.waitForReview();
        assert.match(shown.payload, /^--- 1 · user ---\nAntworte AUSSCHLIESSLICH als JSON Objekt/);
        await corvalt.chat.reviewSend();
      }
      // The real cargo compiles and tests the project twice before this line appears, hence the
      // long wait.
      const log = await corvalt.buildAgent.waitForLine(/cargo check and cargo test succeeded/, 180_000);
      await corvalt.buildAgent.waitUntilIdle();
      assert.deepEqual(log.filter((line) => line.startsWith('Pass ')), ['Pass 1: Cargo.toml, src/main.rs', 'Pass 2: src/main.rs']);
      const repair = String((generates()[1]!.body as { prompt: string }).prompt);
      // The output starts with the command that failed. Cargo check had accepted the code, so the
      // error comes from the assertion in the test.
      assert.match(repair, /Fehler-\/Testausgabe:\ncargo test\n[\s\S]*assertion `left == right` failed/);
      // Unlike the passed Python run, a passed console program offers no GUI start.
      assert.deepEqual(await corvalt.buildAgent.buttons(), { start: true, stop: false, guiStart: false, guiStop: false });
      // Overwriting main.rs in the second pass saved the earlier text beside it, recognisable by
      // the wrong sum of 4.
      assert.match(readFileSync(join(root, 'src', 'main.rs.corvalt-backup'), 'utf8'), /add\(1, 2\), 4/);
      const manifests = checkpointManifests(root);
      // Neither plan contains Cargo.lock; cargo creates it while building. The checkpoint has to
      // list it as well as the planned files.
      assert.ok(manifests.includes('Cargo.lock') && manifests.includes('src/main.rs'), manifests);
    });
  });

  test('a Tauri project writes its scaffold and the planned web files, and a refused download comes back as the repair prompt', async () => {
    const root = projectFolder({});
    // Cargo's own home with a registry that refuses at once, so the download fails without waiting on a network.
    const cargoHome = temporaryFolder();
    // Replacing crates.io with a local address that refuses makes every download fail, and with
    // retry at 0 cargo gives up at the first refusal.
    writeFileSync(join(cargoHome, 'config.toml'), '[source.crates-io]\nreplace-with = "refusing"\n\n[source.refusing]\nregistry = "sparse+http://127.0.0.1:9/index/"\n\n[net]\nretry = 0\n');
    // Only cargo's home moves. A cargo started through rustup still needs the installed
    // toolchains, so RUSTUP_HOME is passed on or set to its usual place.
    const env = { CARGO_HOME: cargoHome, RUSTUP_HOME: process.env.RUSTUP_HOME ?? join(homedir(), '.rustup') };
    const web = [
      { path: 'web/index.html', content: '<!doctype html><title>Dateien</title><ul id="list"></ul><script src="main.js"></script>\n' },
      { path: 'web/style.css', content: 'body { background: #111; color: #eee; }\n' },
      { path: 'web/main.js', content: 'window.__TAURI__.core.invoke("list_directory", { path: "/" });\n' },
    ];
    // One reply is enough, since the repair call is declined in its dialog and never reaches the
    // server.
    server.script(GENERATE, planReply(web));
    await withApp({ ollama: { server: server.url }, project: root, env }, async (corvalt) => {
      // These are startRun's steps written out, because the start itself has to run inside
      // alertAfter to catch its message.
      await corvalt.chat.open();
      await corvalt.chat.useModel(DEFAULT_MODEL);
      await corvalt.chat.setDraft('Ein Dateimanager');
      await corvalt.buildAgent.chooseType('tauri');
      // Without the permission the run stops at its question.
      const refused = await corvalt.page.alertAfter(() => corvalt.buildAgent.start());
      assert.equal(refused, 'Please explicitly allow eframe download and Cargo build.');
      await corvalt.buildAgent.waitUntilIdle();
      await corvalt.buildAgent.allowFetch(true);
      // The refused start left the model, task and type in place, so allowing the download and
      // starting again is all it takes.
      await corvalt.buildAgent.start();
      await approveReviews(corvalt, 1);
      // The repair call's review holds the download's failure; declining it ends the run.
      const repair = await corvalt.chat.waitForReview(120_000);
      assert.match(repair.payload, /Fehler-\/Testausgabe:\ncargo fetch: /);
      await corvalt.chat.reviewCancel();
      const log = await corvalt.buildAgent.waitForLine(/^ERROR: /);
      await corvalt.buildAgent.waitUntilIdle();
      // A declined review counts as an error with its own text, not as the Cancelled line that
      // Stop produces.
      assert.equal(log.at(-1), 'ERROR: Request cancelled.');
      assert.ok(log.includes('Pass 1: web/index.html, web/style.css, web/main.js'), log.join('\n'));
      // The run ended in an error, yet the files of its first pass stay on disk with exactly the
      // planned content.
      for (const file of web) assert.equal(readFileSync(join(root, file.path), 'utf8'), file.content);
      // None of these paths is in the model's plan, so the agent itself adds the scaffold around
      // the web files.
      for (const file of ['src-tauri/Cargo.toml', 'src-tauri/build.rs', 'src-tauri/src/main.rs', 'src-tauri/tauri.conf.json', 'src-tauri/capabilities/main.json']) {
        assert.ok(existsSync(join(root, file)), file);
      }
      assert.match(checkpointManifests(root), /src-tauri\/capabilities\/main\.json/);
      assert.equal((await corvalt.buildAgent.buttons()).guiStart, false);
    });
  });
});
