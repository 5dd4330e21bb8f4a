// Installing the local model server with the fake `pkexec` (which runs the root command
// unprivileged) and an HTTPS stand-in of the vendor's site: the script runs only after both
// boxes, only as downloaded and checked, and every other way out runs nothing and leaves no
// download folder. The Windows way runs here as far as the signature check.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createOllama, type OllamaOptions } from '../../../src/models/main/ollama.js';
import { INSTALL_CANCELLED, INSTALL_RUNNING, RUNNING_SCRIPT } from '../../../src/models/main/ollama-install.js';
import { ROOT_SCRIPT, ROOT_SCRIPT_NAME, type CommandRunner } from '../../../src/models/core/ollama-core.js';
import type { AppWindow, DialogProvider, MessageBoxOptions } from '../../../src/platform/index.js';
import { RecordingWindow, fakeContext } from '../../fixtures/fake-context.js';
import { installFakeCommands, makeTestCertificate, ndjson, startModelServer, text, type FakeCommands, type ModelServer } from '../../tools/model-server/index.js';

const t = (key: string, values?: Readonly<Record<string, unknown>>) => (values ? `${key} ${JSON.stringify(values)}` : key);

let vendor: ModelServer;
let ca = '';
let fakes: FakeCommands;
let work = '';
let downloads = '';
let emptyBin = '';
let marker = '';
let callsBefore = 0;

before(async () => {
  const certificate = makeTestCertificate();
  ca = certificate.ca;
  vendor = await startModelServer({ tls: certificate });
  fakes = await installFakeCommands();
  work = await mkdtemp(join(tmpdir(), 'corvalt-install-test-'));
  emptyBin = join(work, 'empty-bin');
  await mkdir(emptyBin);
});
after(async () => {
  await fakes.remove();
  await vendor.close();
  await rm(work, { recursive: true, force: true });
});
beforeEach(async () => {
  vendor.reset();
  await fakes.configure({ pkexec: { mode: 'run' } });
  downloads = await mkdtemp(join(work, 'downloads-'));
  marker = join(work, `ran-${Date.now()}-${Math.random()}`);
  callsBefore = fakes.calls().length;
});

/** The fixture install script: says what it does on both outputs and leaves a mark. */
const script = (exitCode = 0) => `#!/bin/sh\necho "Installing Ollama…"\necho "as user $(id -u)" >&2\necho ran > '${marker}'\nexit ${exitCode}\n`;

/** Message boxes answered in turn by `answers` (each a button index, or a function of the box). */
function scriptedBoxes(answers: Array<number | ((box: MessageBoxOptions) => Promise<number> | number)>) {
  const asked: Array<{ window: AppWindow | null; box: MessageBoxOptions }> = [];
  const dialogs = {
    async showMessageBox(window: AppWindow | null, box: MessageBoxOptions) {
      asked.push({ window, box });
      const answer = answers.shift();
      if (answer === undefined) throw new Error(`an unexpected box: ${box.message}`);
      return { response: typeof answer === 'number' ? answer : await answer(box) };
    },
  } as unknown as DialogProvider;
  return { dialogs, asked };
}

function installer(dialogs: DialogProvider, options: OllamaOptions = {}) {
  const module = createOllama(
    { dialogs, shell: null as never, t },
    { endpoints: () => ({ server: 'http://127.0.0.1:1', vendor: vendor.url }), env: fakes.env(), tmpdir: downloads, ca, platform: 'linux', ...options },
  );
  const window = new RecordingWindow();
  return { install: () => module.install(fakeContext(window as unknown as AppWindow)), window, logs: () => window.pushedTo('ollama.onLog').map(([line]) => String(line)) };
}

const pkexecRuns = () => fakes.calls().slice(callsBefore).filter((call) => call.command === 'pkexec' && call.args);
const leftFolders = () => readdirSync(downloads);

describe('the install script on Linux', () => {
  test('runs only after both boxes, as root command on the checked copy, and leaves nothing behind', async () => {
    const body = script();
    vendor.script('GET /install.sh', text(body, 'text/x-sh'));
    const { dialogs, asked } = scriptedBoxes([1, 1]);
    const { install, window, logs } = installer(dialogs);
    const sha256 = createHash('sha256').update(body).digest('hex');
    assert.deepEqual(await install(), { ok: true });
    assert.ok(existsSync(marker), 'the script ran');

    assert.equal(asked.length, 2);
    for (const { window: owner, box } of asked) {
      assert.equal(owner, window, 'each box is attached to the asking window');
      assert.deepEqual([box.type, box.defaultId, box.cancelId, box.buttons?.[0]], ['warning', 0, 0, 'dlg.cancel']);
    }
    assert.deepEqual([asked[0]!.box.title, asked[0]!.box.message, asked[0]!.box.buttons?.[1]], ['dlg.ollamaInstallTitle', 'dlg.ollamaInstallLinux', 'dlg.continue']);
    assert.equal(asked[0]!.box.detail, `dlg.ollamaInstallDetailLinux {"source":"${vendor.url}/install.sh"}`);

    const [run] = pkexecRuns();
    const [program, flag, command, name, hash, path] = run!.args!;
    assert.deepEqual([program, flag, command, name, hash], ['/bin/sh', '-c', ROOT_SCRIPT, ROOT_SCRIPT_NAME, sha256]);
    assert.match(path!, new RegExp(`^${downloads}/corvalt-ollama-[^/]+/install\\.sh$`));
    const detail = JSON.parse(asked[1]!.box.detail!.slice('dlg.ollamaRunScriptDetail '.length)) as Record<string, unknown>;
    assert.deepEqual(
      [asked[1]!.box.message, asked[1]!.box.buttons?.[1], detail.source, detail.size, detail.sha256, detail.path],
      ['dlg.ollamaRunScript', 'dlg.ollamaRunScriptButton', `${vendor.url}/install.sh`, Buffer.byteLength(body), sha256, path],
    );
    assert.ok(String(detail.command).startsWith("pkexec /bin/sh -c 'set -eu"), String(detail.command));
    assert.ok(String(detail.command).endsWith(`${ROOT_SCRIPT_NAME} ${sha256} ${path}`), String(detail.command));

    assert.deepEqual(logs(), [`ollama.scriptDownloading {"source":"${vendor.url}/install.sh"}`, RUNNING_SCRIPT, 'Installing Ollama…', `as user ${process.getuid!()}`]);
    assert.deepEqual(leftFolders(), []);
    assert.deepEqual(vendor.requests.map((request) => request.url), ['/install.sh']);
  });

  test('a redirect on the vendor’s own host is followed', async () => {
    vendor.script('GET /install.sh', { status: 302, headers: { location: '/v2/install.sh' } });
    vendor.script('GET /v2/install.sh', text(script()));
    const { dialogs, asked } = scriptedBoxes([1, 1]);
    assert.deepEqual(await installer(dialogs).install(), { ok: true });
    assert.equal(JSON.parse(asked[1]!.box.detail!.slice('dlg.ollamaRunScriptDetail '.length)).source, `${vendor.url}/v2/install.sh`);
  });

  const refusals: Array<[name: string, prepare: () => void, boxes: number[], expected: (port: number) => string, downloaded: boolean]> = [
    ['cancelled at the first box', () => vendor.script('GET /install.sh', text(script())), [0], () => INSTALL_CANCELLED, false],
    ['cancelled at the second box', () => vendor.script('GET /install.sh', text(script())), [1, 0], () => INSTALL_CANCELLED, true],
    ['cut off during the download', () => vendor.script('GET /install.sh', { content: text(script()), dropAt: 20 }), [1], () => 'ollama.scriptIncomplete', true],
    ['redirected to another host', () => vendor.script('GET /install.sh', { status: 302, headers: { location: `https://localhost:${vendor.port}/evil.sh` } }), [1],
      (port) => `ollama.scriptRedirect {"target":"https://localhost:${port}/evil.sh","host":"127.0.0.1:${port}"}`, true],
    ['redirected to plain http', () => vendor.script('GET /install.sh', { status: 301, headers: { location: `http://127.0.0.1:${vendor.port}/install.sh` } }), [1],
      (port) => `ollama.scriptRedirect {"target":"http://127.0.0.1:${port}/install.sh","host":"127.0.0.1:${port}"}`, true],
    ['answered with a web page', () => vendor.script('GET /install.sh', text('<!doctype html><p>Moved</p>', 'text/html')), [1], () => 'ollama.scriptNotScript {"limit":1048576}', true],
    ['larger than 1 MiB', () => vendor.script('GET /install.sh', text(`#!/bin/sh\n${'#'.repeat(1024 * 1024)}\n`)), [1], () => 'ollama.scriptTooLarge {"limit":1048576}', true],
    ['larger than 1 MiB without a length', () => vendor.script('GET /install.sh', ndjson([`#!/bin/sh ${'#'.repeat(1024 * 1024)}`])), [1], () => 'ollama.scriptTooLarge {"limit":1048576}', true],
    ['answered with an error status', () => vendor.script('GET /install.sh', { status: 404 }), [1], () => 'ollama.scriptStatus {"status":404}', true],
  ];
  for (const [name, prepare, boxes, expected, downloaded] of refusals) {
    test(`${name}: runs nothing and leaves no folder`, async () => {
      prepare();
      const { dialogs, asked } = scriptedBoxes([...boxes]);
      assert.deepEqual(await installer(dialogs).install(), { ok: false, error: expected(vendor.port) });
      assert.equal(asked.length, boxes.length);
      assert.deepEqual(pkexecRuns(), []);
      assert.equal(existsSync(marker), false);
      assert.deepEqual(leftFolders(), []);
      assert.equal(vendor.requestsTo('GET /install.sh').length, downloaded ? 1 : 0);
      assert.deepEqual(vendor.requestsTo('GET /evil.sh'), []);
    });
  }

  test('a script changed after the check does not run', async () => {
    vendor.script('GET /install.sh', text(script()));
    const { dialogs } = scriptedBoxes([
      1,
      async (box) => {
        const path = JSON.parse(box.detail!.slice('dlg.ollamaRunScriptDetail '.length)).path as string;
        await writeFile(path, `#!/bin/sh\necho swapped > '${marker}'\n`);
        return 1;
      },
    ]);
    const { install, logs } = installer(dialogs);
    assert.deepEqual(await install(), { ok: false, error: 'Installation beendet mit Code 1' });
    assert.equal(existsSync(marker), false);
    assert.match(logs().at(-1)!, /SHA-256 mismatch/);
    assert.deepEqual(leftFolders(), []);
  });

  test('the script’s exit code, a dismissed password prompt and a missing pkexec', async () => {
    const rows: Array<[setup: () => Promise<void>, options: OllamaOptions, expected: string]> = [
      [async () => vendor.script('GET /install.sh', text(script(3))), {}, 'Installation beendet mit Code 3'],
      [async () => { vendor.script('GET /install.sh', text(script())); await fakes.configure({ pkexec: { mode: 'deny' } }); }, {}, 'Installation beendet mit Code 126'],
      [async () => vendor.script('GET /install.sh', text(script())), { env: { ...process.env, PATH: emptyBin } }, `ollama.pkexecMissing {"source":"${vendor.url}/install.sh"}`],
    ];
    for (const [setup, options, expected] of rows) {
      await setup();
      const { dialogs } = scriptedBoxes([1, 1]);
      assert.deepEqual(await installer(dialogs, options).install(), { ok: false, error: expected });
      assert.deepEqual(leftFolders(), []);
    }
  });

  test('one install at a time for the whole application', async () => {
    vendor.script('GET /install.sh', text(script()));
    let answerFirst: (response: number) => void = () => {};
    const { dialogs } = scriptedBoxes([() => new Promise<number>((resolve) => (answerFirst = resolve)), 1]);
    const module = createOllama({ dialogs, shell: null as never, t }, { endpoints: () => ({ server: 'http://127.0.0.1:1', vendor: vendor.url }), env: fakes.env(), tmpdir: downloads, ca, platform: 'linux' });
    const first = module.install(fakeContext(new RecordingWindow() as unknown as AppWindow));
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(await module.install(fakeContext(new RecordingWindow() as unknown as AppWindow)), { ok: false, error: INSTALL_RUNNING });
    answerFirst(1);
    assert.deepEqual(await first, { ok: true });
    vendor.script('GET /install.sh', text(script()));
    const { dialogs: again } = scriptedBoxes([0]);
    assert.deepEqual(await installer(again).install(), { ok: false, error: INSTALL_CANCELLED }, 'free again afterwards');
  });
});

describe('the installer on Windows', () => {
  const signature = (status: string, subject: string): CommandRunner => async () => JSON.stringify({ status, subject });
  const installerBytes = 12_000_000;

  test('reports percentages of a download of known length and refuses an installer the vendor did not sign', async () => {
    vendor.script('GET /download/OllamaSetup.exe', text(Buffer.alloc(installerBytes, 0x4d), 'application/octet-stream'));
    const { dialogs, asked } = scriptedBoxes([1]);
    const { install, logs } = installer(dialogs, { platform: 'win32', signatureRunner: signature('Valid', 'CN=Someone Else, O=Someone Else') });
    assert.deepEqual(await install(), { ok: false, error: 'ollama.installerUnsigned {"vendor":"Ollama Inc.","reason":"signed by Someone Else"}' });
    assert.deepEqual([asked[0]!.box.message, asked[0]!.box.detail], ['dlg.ollamaInstallWin', `dlg.ollamaInstallDetailWin {"source":"${vendor.url}/download/OllamaSetup.exe"}`]);
    const lines = logs();
    assert.equal(lines[0], 'Lade OllamaSetup.exe herunter …');
    assert.ok(lines.slice(1).length >= 1 && lines.slice(1).every((line) => /^\d{1,3} %$/.test(String(line))), JSON.stringify(lines));
    assert.deepEqual(leftFolders(), []);
  });

  test('a download of unknown length reports no percentages; a valid vendor signature lets it start', async () => {
    vendor.script('GET /download/OllamaSetup.exe', ndjson(['x'.repeat(installerBytes)]));
    const { dialogs } = scriptedBoxes([1]);
    const { install, logs } = installer(dialogs, { platform: 'win32', signatureRunner: signature('Valid', 'CN=Ollama Inc., O=Ollama Inc., C=US') });
    const result = await install();
    // Here the download is no program, so the start itself fails: the signature let it get that far.
    assert.equal(result.ok, false);
    assert.match((result as { error: string }).error, /EACCES|ENOEXEC/);
    assert.deepEqual(logs(), ['Lade OllamaSetup.exe herunter …', 'ollama.startingInstaller']);
    assert.deepEqual(leftFolders(), []);
  });

  test('a failed download names its status', async () => {
    vendor.script('GET /download/OllamaSetup.exe', { status: 503 });
    const { dialogs } = scriptedBoxes([1]);
    assert.deepEqual(await installer(dialogs, { platform: 'win32', signatureRunner: signature('Valid', 'CN=Ollama Inc.') }).install(), { ok: false, error: 'Download fehlgeschlagen: 503' });
    assert.deepEqual(leftFolders(), []);
  });
});
