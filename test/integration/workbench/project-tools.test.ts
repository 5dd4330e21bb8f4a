import { describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import type { ForeignRequest, ForeignRequestPolicy } from '../../../src/platform/index.js';
import type { MessageBoxOptions, SaveDialogOptions, SaveDialogResult, SenderContext } from '../../../src/platform/types.js';
import { MESSAGE_CHANGED_EXTERNALLY, createEditorPro } from '../../../src/shell/main/editor-pro.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { createMainTranslator } from '../../../src/shell/main/main-i18n.js';
import {
  MAX_REJECTION_CHARS,
  diagnosticsScript,
  instrumentPreviewHtml,
} from '../../../src/workbench/core/preview-diagnostics.js';
import { inside, safeRelative, samePath } from '../../../src/workbench/main/project-rules.js';
import { registerProjectTools, type ProjectTools } from '../../../src/workbench/main/project-tools.js';
import { PYTHON_OUTPUT_PAUSE_CHARS } from '../../../src/workbench/main/python-runner.js';
import type { SaveAllResult } from '../../../src/workbench/main/save-all.js';
import { REFUSED, fakeContext, fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';

const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const NO_WEB_SERVER =
  'Unter dieser Adresse ist kein Webserver erreichbar. Starte zuerst deine Flask-/Django-Web-App und verwende die Adresse aus ihrer Ausgabe. Ein normales Python-Skript hat keine Webseiten-Vorschau; seine Ausgabe steht im Python-Protokoll.';
const WAIT_LIMIT_STEPS = 600;
const WAIT_STEP_MS = 25;
// The most one read of a child's pipe gives (the stream's default high-water mark).
const PIPE_READ_CHARS = 65_536;

class FakeWindow extends EventEmitter {
  static nextId = 1;
  readonly id = FakeWindow.nextId++;
  destroyed = false;
  readonly sent: Array<{ channel: string; args: unknown[] }> = [];

  isDestroyed(): boolean {
    return this.destroyed;
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.sent.push({ channel, args });
    this.emit('sent', channel, args);
  }

  destroy(): void {
    this.destroyed = true;
    this.emit('destroyed');
  }

  events(channel: string): unknown[][] {
    return this.sent.filter((event) => event.channel === channel).map((event) => event.args);
  }

  output(): string {
    return this.events('onPythonOutput').map((args) => String(args[0])).join('');
  }
}

function contextOf(window: FakeWindow, overrides: Partial<Record<keyof SenderContext, unknown>> = {}): SenderContext {
  return fakeContext(window, { frameId: `frame-${window.id}`, ...overrides });
}

interface Fixture {
  base: string;
  project: string;
  documents: string;
  permissions: PermissionService;
  tools: ProjectTools;
  registry: FakeFeature;
  /** The outgoing-request policy the module installed on the application. */
  policy: ForeignRequestPolicy;
  window: FakeWindow;
  context: SenderContext;
  saveAnswers: SaveDialogResult[];
  saveDialogs: SaveDialogOptions[];
  boxAnswers: number[];
  boxes: MessageBoxOptions[];
  writes: string[];
  quitListeners: FakeFeature['quitListeners'];
  request(channel: string, context: SenderContext, ...args: unknown[]): Promise<unknown>;
}

async function fixture(t: TestContext, options: { failWriteAt?: number } = {}): Promise<Fixture> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-project-tools-')));
  const userData = join(base, 'user-data');
  const documents = join(base, 'documents');
  const project = join(base, 'project');
  await mkdir(documents);
  await mkdir(project);
  const permissions = createPermissionService({
    userDataDir: () => userData,
    platform: 'posix',
    showMessageBox: async () => ({ response: 0 }),
  });
  const editorPro = createEditorPro({ requirePath: permissions.requirePath, userDataDir: () => userData });
  const saveAnswers: SaveDialogResult[] = [];
  const saveDialogs: SaveDialogOptions[] = [];
  const boxAnswers: number[] = [];
  const boxes: MessageBoxOptions[] = [];
  const writes: string[] = [];
  // The main process's own translator over the dictionaries, in English.
  const translator = createMainTranslator();
  translator.init({ userDataDir: userData, appPath: REPOSITORY, locale: 'en-GB' });
  const registry = fakeFeature({
    permissions,
    dialogs: {
      showOpenDialog: async () => assert.fail('the project tools open no file dialog'),
      showSaveDialog: async (_window, dialogOptions) => {
        saveDialogs.push(dialogOptions);
        return saveAnswers.shift() ?? { canceled: true };
      },
      showMessageBox: async (_window, boxOptions) => {
        boxes.push(boxOptions);
        return { response: boxAnswers.shift() ?? 0 };
      },
    },
    paths: { documents: () => documents },
    t: translator.t,
    services: {
      write: async (context, path, content, expected, pathOptions) => {
        writes.push(String(path));
        if (options.failWriteAt === writes.length) throw new Error('Datenträger voll / Disk full');
        await editorPro.write(context, path, content, expected, pathOptions);
      },
    },
  });
  const tools = registerProjectTools(registry.feature);
  assert.equal(registry.policies.length, 1, 'the preview installs its request policy');
  t.after(async () => {
    await registry.quit();
    await rm(base, { recursive: true, force: true });
  });
  const window = new FakeWindow();
  return {
    base,
    project,
    documents,
    permissions,
    tools,
    registry,
    policy: registry.policies[0]!,
    window,
    context: contextOf(window),
    saveAnswers,
    saveDialogs,
    boxAnswers,
    boxes,
    writes,
    quitListeners: registry.quitListeners,
    request: (channel, context, ...args) => registry.request(channel, context, ...args),
  };
}

async function until(condition: () => boolean, what: string): Promise<void> {
  for (let step = 0; step < WAIT_LIMIT_STEPS; step += 1) {
    if (condition()) return;
    await delay(WAIT_STEP_MS);
  }
  throw new Error(`Gave up waiting for ${what}`);
}

describe('relative names and path comparison', () => {
  const names: Array<[unknown, boolean, string?]> = [
    ['index.html', true],
    ['src/app.js', true],
    ['src\\app.js', true],
    ['.env', true],
    ['..notes/a.txt', true],
    ['', false],
    [42, false],
    ['/etc/passwd', false],
    ['a//b.txt', false],
    ['a/', false],
    ['./a.txt', false],
    ['a/../b.txt', false],
    ['a./b.txt', false],
    ['name. ', false],
    ['trailing /b', false],
    ['.GIT/config', false],
    ['src/.Corvalt/x', false],
    ['Node_Modules/x.js', false],
    ['c:x.txt', false],
    ['tab\tname', false],
    ['nul.txt', true, 'posix'],
    ['nul.txt', false, 'win32'],
    ['COM1', false, 'win32'],
    ['C:\\work\\a.txt', false, 'win32'],
    ['\\\\server\\share\\a.txt', false, 'win32'],
    ['\\lead.txt', false],
    ['src\\\\app.js', false],
    ['Straße/ünïcode.txt', true],
  ];
  for (const [name, expected, platform] of names) {
    test(`${JSON.stringify(name)} ${expected ? 'passes' : 'fails'} the relative-name rule${platform ? ` on ${platform}` : ''}`, () => {
      assert.equal(safeRelative(name, platform ?? 'linux'), expected);
    });
  }

  const pairs: Array<[string, string, string, boolean]> = [
    ['/p/a.txt', '/p/./a.txt', 'linux', true],
    ['/p/A.txt', '/p/a.txt', 'linux', false],
    ['C:\\Proj\\A.txt', 'c:\\proj\\a.txt', 'win32', true],
  ];
  for (const [first, second, platform, expected] of pairs) {
    test(`${first} and ${second} are ${expected ? 'the same' : 'different'} on ${platform}`, () => {
      assert.equal(samePath(first, second, platform), expected);
    });
  }

  test('inside accepts the root and paths below it, and names that merely begin with two dots', () => {
    assert.equal(inside('/p', '/p'), true);
    assert.equal(inside('/p', '/p/..notes/a'), true);
    assert.equal(inside('/p', '/q/a'), false);
    assert.equal(inside('/p', '/p/../q'), false);
  });
});

describe('save all', () => {
  test('writes the changed tab and new tabs into the open project, asking only about replacing other files', async (t) => {
    const f = await fixture(t);
    const root = await f.permissions.grantRoot(f.context, f.project);
    await writeFile(join(f.project, 'own.txt'), 'old own');
    await writeFile(join(f.project, 'taken.txt'), 'someone else');
    f.boxAnswers.push(1);
    const result = (await f.request('saveAllFiles', f.context, [
      { id: join(f.project, 'own.txt'), name: 'own.txt', content: 'new own', expected: 'old own' },
      { id: 'untitled://Unbenannt-1', name: 'sub/new.txt', content: 'fresh' },
      { id: 'untitled://Unbenannt-2', name: 'taken.txt', content: 'replacement' },
    ], { root })) as SaveAllResult;

    assert.deepEqual(result, {
      ok: true,
      root,
      saved: [
        { id: join(f.project, 'own.txt'), path: join(root, 'own.txt'), content: 'new own' },
        { id: 'untitled://Unbenannt-1', path: join(root, 'sub', 'new.txt'), content: 'fresh' },
        { id: 'untitled://Unbenannt-2', path: join(root, 'taken.txt'), content: 'replacement' },
      ],
    });
    assert.equal(f.boxes.length, 1);
    assert.equal(f.boxes[0]!.message, 'Replace 1 existing file(s)?');
    assert.equal(f.boxes[0]!.detail, 'taken.txt');
    assert.deepEqual(f.boxes[0]!.buttons, ['Cancel', 'Replace']);
    assert.equal(f.boxes[0]!.defaultId, 0);
    assert.equal(f.boxes[0]!.cancelId, 0);
    assert.equal(await readFile(join(root, 'own.txt'), 'utf8'), 'new own');
    assert.equal(await readFile(join(root, 'sub', 'new.txt'), 'utf8'), 'fresh');
    assert.equal(await readFile(join(root, 'taken.txt'), 'utf8'), 'replacement');
  });

  test('refuses bad requests before writing anything', async (t) => {
    const f = await fixture(t);
    const root = await f.permissions.grantRoot(f.context, f.project);
    const elsewhere = join(f.base, 'elsewhere');
    await mkdir(elsewhere);
    await writeFile(join(root, 'a.txt'), 'open elsewhere');
    const rows: Array<{ name: string; files: unknown; options?: unknown; error: string }> = [
      { name: 'no files', files: [], error: 'Invalid file names.' },
      { name: 'not a list', files: 'a.txt', error: 'Invalid file names.' },
      { name: 'a name leaving the folder', files: [{ id: 'untitled://x', name: '../x.txt', content: '' }], error: 'Invalid file names.' },
      { name: 'a name inside .git', files: [{ id: 'untitled://x', name: '.git/hooks/pre-commit', content: '' }], error: 'Invalid file names.' },
      { name: 'content that is no text', files: [{ id: 'untitled://x', name: 'x.txt', content: 5 }], error: 'Invalid file names.' },
      {
        name: 'two tabs of the same name',
        files: [
          { id: '/one/index.html', name: 'index.html', content: 'a' },
          { id: '/two/index.html', name: 'index.html', content: 'b' },
        ],
        error: 'Mehrere Tabs heißen „index.html“. Bitte einzeln speichern oder umbenennen.',
      },
      {
        name: 'a target that another tab has open',
        files: [
          { id: 'untitled://x', name: 'a.txt', content: 'new' },
          { id: join(root, 'a.txt'), name: 'b.txt', content: 'moved' },
        ],
        error: 'Target is already open as another tab: a.txt',
      },
      { name: 'a root that is not the window root', files: [{ id: 'untitled://x', name: 'x.txt', content: '' }], options: { root: elsewhere }, error: REFUSED.fileAccess },
    ];
    for (const row of rows) {
      const result = await f.request('saveAllFiles', f.context, row.files, row.options ?? { root });
      assert.deepEqual(result, { ok: false, error: row.error }, row.name);
    }
    assert.deepEqual(f.writes, []);
    assert.equal(f.boxes.length, 0);
  });

  test('refuses a name that reaches outside the project through a linked folder', async (t) => {
    const f = await fixture(t);
    const root = await f.permissions.grantRoot(f.context, f.project);
    const outside = join(f.base, 'outside');
    await mkdir(outside);
    await symlink(outside, join(root, 'linked'));
    const result = await f.request('saveAllFiles', f.context, [{ id: 'untitled://x', name: 'linked/x.txt', content: 'escape' }], { root });
    assert.deepEqual(result, { ok: false, error: REFUSED.fileAccess });
    assert.equal(existsSync(join(outside, 'x.txt')), false);
  });

  test('keeps files written before a write that meets an outside change', async (t) => {
    const f = await fixture(t);
    const root = await f.permissions.grantRoot(f.context, f.project);
    await writeFile(join(root, 'own.txt'), 'changed on disk');
    const result = await f.request('saveAllFiles', f.context, [
      { id: 'untitled://a', name: 'first.txt', content: 'written' },
      { id: join(root, 'own.txt'), name: 'own.txt', content: 'mine', expected: 'as loaded' },
    ], { root });
    assert.deepEqual(result, {
      ok: false,
      root,
      saved: [{ id: 'untitled://a', path: join(root, 'first.txt'), content: 'written' }],
      error: MESSAGE_CHANGED_EXTERNALLY,
    });
    assert.equal(await readFile(join(root, 'own.txt'), 'utf8'), 'changed on disk');
    assert.equal(f.boxes.length, 0, 'saving a tab over its own file asks nothing');
  });

  test('without a project creates the chosen folder, makes it the root and writes every tab into it', async (t) => {
    const f = await fixture(t);
    const chosen = join(f.documents, 'neu');
    f.saveAnswers.push({ canceled: false, filePath: chosen });
    const result = (await f.request('saveAllFiles', f.context, [
      { id: '/somewhere/else/notes.md', name: 'notes.md', content: '# Notes', expected: '# Notes' },
      { id: 'untitled://Unbenannt-1', name: 'main.py', content: 'print(1)' },
    ])) as SaveAllResult;
    assert.ok('ok' in result && result.ok);
    assert.equal(result.root, chosen);
    assert.deepEqual(result.saved.map((row) => row.path), [join(chosen, 'notes.md'), join(chosen, 'main.py')]);
    assert.equal(await readFile(join(chosen, 'notes.md'), 'utf8'), '# Notes');
    assert.equal(f.saveDialogs[0]!.defaultPath, join(f.documents, 'mein-projekt'));
    assert.equal(f.saveDialogs[0]!.title, 'Save project – name and location of the new project folder');
    assert.equal(f.saveDialogs[0]!.buttonLabel, 'Save project');
    assert.equal(await f.permissions.requireProject(f.context, chosen), chosen);
    assert.deepEqual(await f.permissions.listRoots(f.context), [chosen]);
  });

  test('answers canceled for a dismissed folder dialog and a clear error for a bad location', async (t) => {
    const f = await fixture(t);
    await writeFile(join(f.documents, 'a-file'), 'x');
    const rows: Array<{ answer: SaveDialogResult; expected: unknown }> = [
      { answer: { canceled: true }, expected: { canceled: true } },
      { answer: { canceled: false, filePath: '' }, expected: { canceled: true } },
      { answer: { canceled: false, filePath: join(f.documents, 'missing', 'deeper') }, expected: { ok: false, error: 'The parent folder does not exist.' } },
      { answer: { canceled: false, filePath: join(f.documents, 'a-file') }, expected: { ok: false, error: 'An entry with this name already exists and is not a folder.' } },
      { answer: { canceled: false, filePath: `${f.documents}/..` }, expected: { ok: false, error: 'Invalid folder name.' } },
    ];
    for (const row of rows) {
      f.saveAnswers.push(row.answer);
      const result = await f.request('saveAllFiles', f.context, [{ id: 'untitled://x', name: 'x.txt', content: '' }], { root: '' });
      assert.deepEqual(result, row.expected, JSON.stringify(row.answer));
    }
    assert.deepEqual(await f.permissions.listRoots(f.context), []);
    assert.deepEqual(f.writes, []);
  });

  test('cancelling the replace question leaves the previous root in force and remembers no new root', async (t) => {
    const f = await fixture(t);
    const previous = await f.permissions.grantRoot(f.context, f.project);
    const picked = join(f.base, 'picked');
    await mkdir(picked);
    await writeFile(join(picked, 'index.html'), 'already there');
    f.saveAnswers.push({ canceled: false, filePath: picked });
    f.boxAnswers.push(0);
    const result = await f.request('saveAllFiles', f.context, [{ id: 'untitled://x', name: 'index.html', content: 'new page' }]);

    assert.deepEqual(result, { canceled: true });
    assert.equal(f.boxes[0]!.detail, 'index.html');
    assert.equal(await f.permissions.requireProject(f.context, previous), previous);
    assert.deepEqual(await f.permissions.listRoots(f.context), [previous]);
    await assert.rejects(f.permissions.requirePath(f.context, join(picked, 'index.html')), { message: REFUSED.fileAccess });
    assert.equal(await readFile(join(picked, 'index.html'), 'utf8'), 'already there', 'a folder the user picked is kept');
  });

  test('a write failure before anything was written restores the previous root and removes the new folder', async (t) => {
    const f = await fixture(t, { failWriteAt: 1 });
    const previous = await f.permissions.grantRoot(f.context, f.project);
    const chosen = join(f.documents, 'new-project');
    f.saveAnswers.push({ canceled: false, filePath: chosen });
    const result = await f.request('saveAllFiles', f.context, [
      { id: 'untitled://a', name: 'deep/er/a.txt', content: 'a' },
      { id: 'untitled://b', name: 'b.txt', content: 'b' },
    ]);

    assert.deepEqual(result, { ok: false, error: 'Datenträger voll / Disk full' });
    assert.equal(await f.permissions.requireProject(f.context, previous), previous);
    assert.deepEqual(await f.permissions.listRoots(f.context), [previous]);
    assert.equal(existsSync(chosen), false);
  });

  test('a refused write into a picked folder without a previous root clears the root and forgets the folder', async (t) => {
    const f = await fixture(t);
    const picked = join(f.base, 'picked');
    await mkdir(picked);
    await writeFile(join(picked, 'data.txt'), 'changed by another program');
    f.saveAnswers.push({ canceled: false, filePath: picked });
    const result = await f.request('saveAllFiles', f.context, [
      { id: join(picked, 'data.txt'), name: 'data.txt', content: 'mine', expected: 'as loaded' },
    ]);

    assert.deepEqual(result, { ok: false, error: MESSAGE_CHANGED_EXTERNALLY });
    assert.deepEqual(await f.permissions.listRoots(f.context), []);
    await assert.rejects(f.permissions.requireProject(f.context, picked), { message: REFUSED.fileAccess });
    assert.equal(await readFile(join(picked, 'data.txt'), 'utf8'), 'changed by another program');
  });

  test('a write failure after some files keeps the new root, so the page can open what was written', async (t) => {
    const f = await fixture(t, { failWriteAt: 2 });
    const chosen = join(f.documents, 'partial');
    f.saveAnswers.push({ canceled: false, filePath: chosen });
    const result = await f.request('saveAllFiles', f.context, [
      { id: 'untitled://a', name: 'a.txt', content: 'a' },
      { id: 'untitled://b', name: 'b.txt', content: 'b' },
    ]);

    assert.deepEqual(result, {
      ok: false,
      root: chosen,
      saved: [{ id: 'untitled://a', path: join(chosen, 'a.txt'), content: 'a' }],
      error: 'Datenträger voll / Disk full',
    });
    assert.equal(await f.permissions.requireProject(f.context, chosen), chosen);
    assert.equal(await readFile(join(chosen, 'a.txt'), 'utf8'), 'a');
  });

  test('refuses a request from a sub-frame', async (t) => {
    const f = await fixture(t);
    const result = await f.request('saveAllFiles', contextOf(f.window, { isMainFrame: false }), [
      { id: 'untitled://a', name: 'a.txt', content: 'a' },
    ]);
    assert.deepEqual(result, { ok: false, error: REFUSED.window });
    assert.equal(f.saveDialogs.length, 0);
  });
});

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function fetchRaw(url: string, options: { method?: string; headers?: Record<string, string>; path?: string } = {}): Promise<Answer> {
  const parsed = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: parsed.hostname, port: parsed.port, path: options.path ?? `${parsed.pathname}${parsed.search}`, method: options.method ?? 'GET', headers: options.headers, agent: false },
      (response) => {
        const parts: Buffer[] = [];
        response.on('data', (chunk: Buffer) => parts.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts).toString('utf8') }));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

interface PreviewFixture extends Fixture {
  root: string;
  url: string;
  session: string;
  prefix: string;
  origin: string;
  reports(): Array<Record<string, unknown>>;
}

const PAGE = '<!doctype html>\n<html><head lang="de"><title>Demo</title><link rel="stylesheet" href="styles.css"></head><body>unsaved text</body></html>';

async function previewFixture(t: TestContext): Promise<PreviewFixture> {
  const f = await fixture(t);
  const root = await f.permissions.grantRoot(f.context, f.project);
  await writeFile(join(root, 'index.html'), '<html>saved text</html>');
  await writeFile(join(root, 'styles.css'), 'body { color: red; }');
  await writeFile(join(root, '.env'), 'TOKEN=secret');
  await mkdir(join(root, 'keys'));
  await writeFile(join(root, 'keys', 'server.pem'), 'PRIVATE');
  const outside = join(f.base, 'outside');
  await mkdir(outside);
  await writeFile(join(outside, 'private.txt'), 'not yours');
  await symlink(outside, join(root, 'linked'));
  const answer = (await f.request('updatePreview', f.context, {
    root,
    files: [{ name: 'index.html', content: PAGE }],
    entry: 'index.html',
  })) as { ok: true; url: string; session: string };
  assert.equal(answer.ok, true);
  const parsed = new URL(answer.url);
  const prefix = `/${parsed.pathname.split('/')[1]}/`;
  return {
    ...f,
    root,
    url: answer.url,
    session: answer.session,
    prefix,
    origin: parsed.origin,
    reports: () => f.window.events('onPreviewError').map((args) => args[0] as Record<string, unknown>),
  };
}

describe('live preview server', () => {
  test('serves the unsaved text of an open tab with the diagnostics script, and other project files from disk', async (t) => {
    const f = await previewFixture(t);
    assert.match(f.url, /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]{36}\/index\.html$/);
    const page = await fetchRaw(f.url);
    assert.equal(page.status, 200);
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
    assert.equal(page.body, instrumentPreviewHtml(PAGE, f.prefix, f.session));
    assert.ok(page.body.includes(`<head lang="de"><script src="${f.prefix}__corvalt_diagnostics/${f.session}.js"></script><title>`));

    const style = await fetchRaw(`${f.origin}${f.prefix}styles.css?v=2`);
    assert.equal(style.status, 200);
    assert.equal(style.headers['content-type'], 'text/css; charset=utf-8');
    assert.equal(style.body, 'body { color: red; }');

    const script = await fetchRaw(`${f.origin}${f.prefix}__corvalt_diagnostics/${f.session}.js`);
    assert.equal(script.status, 200);
    assert.match(String(script.headers['content-type']), /^text\/javascript/);
    assert.equal(script.body, diagnosticsScript(f.session));
    assert.deepEqual(f.reports(), []);
  });

  test('refuses what a preview page must not reach and reports it to the window', async (t) => {
    const f = await previewFixture(t);
    const other = new FakeWindow();
    const otherAnswer = (await f.request('updatePreview', contextOf(other), {
      root: '',
      files: [{ name: 'b.html', content: '<p>b</p>' }],
      entry: 'b.html',
    })) as { url: string };
    const otherPrefix = `/${new URL(otherAnswer.url).pathname.split('/')[1]}/`;

    const rows: Array<{ name: string; path: string; method?: string; headers?: Record<string, string>; status: number; report?: { file: string; message: string }; reportTo?: FakeWindow }> = [
      { name: 'a path outside the project', path: `${f.prefix}../outside/private.txt`, status: 403, report: { file: '../outside/private.txt', message: 'File path not allowed.' } },
      { name: 'an encoded way out', path: `${f.prefix}..%2F..%2Fetc%2Fhosts`, status: 403, report: { file: '../../etc/hosts', message: 'File path not allowed.' } },
      { name: 'a linked folder leading outside', path: `${f.prefix}linked/private.txt`, status: 404, report: { file: 'linked/private.txt', message: 'File not found (HTTP 404).' } },
      { name: 'a hidden file', path: `${f.prefix}.env`, status: 403, report: { file: '.env', message: 'File path not allowed.' } },
      { name: 'a key file', path: `${f.prefix}keys/server.pem`, status: 403, report: { file: 'keys/server.pem', message: 'File path not allowed.' } },
      { name: 'a missing file', path: `${f.prefix}missing.js`, status: 404, report: { file: 'missing.js', message: 'File not found (HTTP 404).' } },
      { name: 'a broken escape', path: `${f.prefix}%E0%A4%A`, status: 404, report: { file: `${f.prefix}%E0%A4%A`, message: 'File not found (HTTP 404).' } },
      { name: 'a non-GET method', path: `${f.prefix}index.html`, method: 'POST', status: 405 },
      { name: 'a HEAD request', path: `${f.prefix}styles.css`, method: 'HEAD', status: 405 },
      { name: 'a root-relative link', path: '/styles.css', headers: { Referer: `${f.url}` }, status: 404, report: { file: '/styles.css', message: 'File not found. Please use relative project paths, e.g. styles.css instead of /styles.css.' } },
      { name: 'a path of no window', path: '/styles.css', status: 404 },
      { name: "another window's tab under this window's prefix", path: `${f.prefix}b.html`, status: 404, report: { file: 'b.html', message: 'File not found (HTTP 404).' } },
      { name: "a file of this project under another window's prefix", path: `${otherPrefix}styles.css`, status: 404, report: { file: 'styles.css', message: 'File not found (HTTP 404).' }, reportTo: other },
      { name: 'a request for another host name', path: `${f.prefix}index.html`, headers: { Host: `localhost:${new URL(f.url).port}` }, status: 403 },
    ];
    for (const row of rows) {
      const before = { own: f.reports().length, other: other.events('onPreviewError').length };
      const answer = await fetchRaw(f.url, { path: row.path, method: row.method, headers: row.headers });
      assert.equal(answer.status, row.status, row.name);
      assert.ok(!answer.body.includes('not yours') && !answer.body.includes('TOKEN') && !answer.body.includes('PRIVATE'), row.name);
      const target = row.reportTo ?? f.window;
      const bystander = target === f.window ? other : f.window;
      const targetReports = target.events('onPreviewError').slice(target === f.window ? before.own : before.other);
      const bystanderReports = bystander.events('onPreviewError').slice(bystander === f.window ? before.own : before.other);
      assert.deepEqual(bystanderReports, [], `${row.name}: no report to the other window`);
      if (row.report) {
        assert.equal(targetReports.length, 1, `${row.name}: one report`);
        const report = targetReports[0]![0] as Record<string, unknown>;
        assert.deepEqual(report, {
          session: target === f.window ? f.session : (otherAnswer as unknown as { session: string }).session,
          kind: 'resource',
          url: `${f.origin}${row.path}`,
          file: row.report.file,
          status: row.status,
          message: row.report.message,
        }, row.name);
      } else {
        assert.deepEqual(targetReports, [], `${row.name}: no report`);
      }
    }
  });

  test('refuses bad updates and keeps the previous preview until an update succeeds', async (t) => {
    const f = await previewFixture(t);
    const rows: Array<{ name: string; data: unknown; error: string }> = [
      { name: 'too many files', data: { root: f.root, files: Array.from({ length: 201 }, (_, index) => ({ name: `f${index}.html`, content: '' })), entry: 'f0.html' }, error: 'Preview file limit: 200' },
      { name: 'no file list', data: { root: f.root, entry: 'index.html' }, error: 'Preview file limit: 200' },
      { name: 'a hidden tab', data: { root: f.root, files: [{ name: 'index.html', content: '' }, { name: '.env', content: 'x' }], entry: 'index.html' }, error: 'Duplicate or invalid preview file: .env' },
      { name: 'two tabs of one name', data: { root: f.root, files: [{ name: 'a.html', content: '' }, { name: 'a.html', content: '' }], entry: 'a.html' }, error: 'Duplicate or invalid preview file: a.html' },
      { name: 'a name leaving the folder', data: { root: f.root, files: [{ name: '..\\x.html', content: '' }], entry: '..\\x.html' }, error: 'Duplicate or invalid preview file: ../x.html' },
      { name: 'content that is no text', data: { root: f.root, files: [{ name: 'a.html', content: null }], entry: 'a.html' }, error: 'Duplicate or invalid preview file: a.html' },
      { name: 'an entry that is no open tab', data: { root: f.root, files: [{ name: 'a.html', content: '' }], entry: 'b.html' }, error: 'Please select an HTML tab.' },
      { name: 'too much text', data: { root: f.root, files: [{ name: 'a.html', content: 'x'.repeat(6 * 1024 * 1024) }, { name: 'b.css', content: 'y'.repeat(5 * 1024 * 1024) }], entry: 'a.html' }, error: 'Preview size limit: 10 MiB' },
    ];
    for (const row of rows) {
      assert.deepEqual(await f.request('updatePreview', f.context, row.data), { ok: false, error: row.error }, row.name);
    }
    assert.equal((await fetchRaw(f.url)).status, 200, 'the previous preview is still served');
    assert.deepEqual(
      await f.request('updatePreview', contextOf(f.window, { isMainFrame: false }), { root: f.root, files: [{ name: 'a.html', content: '' }], entry: 'a.html' }),
      { ok: false, error: REFUSED.window },
    );
  });

  test('a new update makes a new session and stops serving the old diagnostics script', async (t) => {
    const f = await previewFixture(t);
    const next = (await f.request('updatePreview', f.context, {
      root: f.root,
      files: [{ name: 'pages/Über uns.htm', content: '<p>no head</p>' }],
      entry: 'pages/Über uns.htm',
    })) as { ok: true; url: string; session: string };
    assert.notEqual(next.session, f.session);
    assert.ok(next.url.startsWith(`${f.origin}${f.prefix}`), 'the window keeps its prefix');
    assert.ok(next.url.endsWith('/pages/%C3%9Cber%20uns.htm'));
    const page = await fetchRaw(next.url);
    assert.equal(page.headers['content-type'], 'text/html; charset=utf-8');
    assert.equal(page.body, `<script src="${f.prefix}__corvalt_diagnostics/${next.session}.js"></script><p>no head</p>`);
    assert.equal((await fetchRaw(`${f.origin}${f.prefix}__corvalt_diagnostics/${f.session}.js`)).status, 404);
    assert.equal((await fetchRaw(`${f.origin}${f.prefix}index.html`)).body.includes('saved text'), true, 'a tab no longer open comes from disk');
  });

  test('serves no service-worker script, and every answer forbids WebSockets', async (t) => {
    const f = await previewFixture(t);
    const worker = await fetchRaw(`${f.origin}${f.prefix}styles.css`, { headers: { 'Service-Worker': 'script' } });
    assert.equal(worker.status, 403);
    assert.equal(f.reports().at(-1)?.status, 403);
    for (const answer of [await fetchRaw(f.url), await fetchRaw(`${f.origin}${f.prefix}styles.css`), worker]) {
      assert.equal(answer.headers['content-security-policy'], "connect-src 'self' http: https:");
    }
  });

  test('another project gets a fresh prefix and a cleared origin; the same project keeps both', async (t) => {
    const f = await previewFixture(t);
    const page = { files: [{ name: 'index.html', content: '<p>b</p>' }], entry: 'index.html' };
    const same = (await f.request('updatePreview', f.context, { root: f.root, ...page })) as { url: string };
    assert.ok(same.url.startsWith(`${f.origin}${f.prefix}`));
    assert.deepEqual(f.registry.clearedOrigins, []);
    const other = join(f.base, 'project-b');
    await mkdir(other);
    const rootB = await f.permissions.grantRoot(f.context, other);
    const next = (await f.request('updatePreview', f.context, { root: rootB, ...page })) as { url: string };
    assert.ok(!next.url.startsWith(`${f.origin}${f.prefix}`));
    assert.deepEqual(f.registry.clearedOrigins, [f.origin]);
    assert.equal((await fetchRaw(`${f.origin}${f.prefix}styles.css`)).status, 404, 'the old prefix serves nothing of either project');
  });

  test('a page outside the open project is served from the open tabs alone', async (t) => {
    const f = await previewFixture(t);
    const answer = (await f.request('updatePreview', f.context, {
      root: join(f.base, 'outside'),
      files: [{ name: 'page.html', content: '<html></html>' }],
      entry: 'page.html',
    })) as { url: string };
    assert.equal((await fetchRaw(answer.url)).status, 200);
    // Leaving the project gave the window a fresh prefix.
    assert.notEqual(new URL(answer.url).pathname.split('/')[1], f.prefix.split('/')[1]);
    const style = await fetchRaw(new URL('styles.css', answer.url).href);
    assert.equal(style.status, 404);
    assert.equal(style.body, 'Datei nicht gefunden');
    assert.equal(f.reports().at(-1)?.message, 'File not found (HTTP 404).');
  });

  test('drops a window prefix with the window', async (t) => {
    const f = await previewFixture(t);
    f.window.destroy();
    assert.equal((await fetchRaw(f.url)).status, 404);
  });

  test('the request policy: the preview frame reaches its server and the web, the app page nothing, other local ports never', async (t) => {
    const f = await fixture(t);
    const frame = 'http://127.0.0.1:1/p/index.html';
    const request = (url: string, extra: Partial<ForeignRequest> = {}): ForeignRequest => ({
      url: new URL(url),
      method: 'GET',
      resourceType: 'Document',
      isMainFrame: false,
      window: f.context.window,
      frameId: 'preview',
      frameUrl: frame,
      fromPage: false,
      childOfPage: true,
      parentUrl: 'https://corvalt.invalid/index.html',
      headers: {},
      ...extra,
    });
    assert.equal(f.policy(request('http://127.0.0.1:9/')), 'deny', 'nothing local is allowed before the server listens');
    const answer = (await f.request('updatePreview', f.context, { root: '', files: [{ name: 'a.html', content: '' }], entry: 'a.html' })) as { url: string };
    const origin = new URL(answer.url).origin;
    const port = Number(new URL(answer.url).port);
    assert.equal(f.tools.preview.origin(), origin);
    const fromPreview = { frameUrl: answer.url };
    const fromApp = { fromPage: true, childOfPage: false, frameUrl: 'https://corvalt.invalid/index.html', parentUrl: null };
    const rows: Array<[ForeignRequest, 'allow' | 'deny']> = [
      [request(answer.url), 'allow'],
      [request(`${origin}/x/styles.css`, { ...fromPreview, resourceType: 'Stylesheet' }), 'allow'],
      [request(`${origin}/x/api`, { ...fromPreview, method: 'POST', resourceType: 'Fetch' }), 'allow'],
      [request('https://fonts.example/font.woff2', { ...fromPreview, resourceType: 'Font' }), 'allow'],
      [request('http://cdn.example:8080/lib.js', { ...fromPreview, resourceType: 'Script' }), 'allow'],
      [request('https://example.com/embed', { ...fromPreview, childOfPage: false, parentUrl: answer.url }), 'allow'],
      [request('https://example.com/lib.js', { resourceType: 'Script', frameUrl: 'about:srcdoc' }), 'allow'],
      [request(`http://127.0.0.1:${port + 1}/`, { ...fromPreview, resourceType: 'Fetch' }), 'deny'],
      [request('http://127.0.0.1:11434/api/tags', { ...fromPreview, resourceType: 'Fetch' }), 'deny'],
      [request(`http://localhost:${port}/`, fromPreview), 'deny'],
      [request(`http://[::1]:${port}/`, fromPreview), 'deny'],
      [request('http://model.localhost:11434/', fromPreview), 'deny'],
      [request(`https://127.0.0.1:${port}/`, fromPreview), 'deny'],
      [request('ftp://example.com/file', fromPreview), 'deny'],
      [request(`http://user:secret@127.0.0.1:${port}/`, fromPreview), 'deny'],
      [request(answer.url, { isMainFrame: true }), 'deny'],
      [request('https://example.com/lib.js', { ...fromApp, resourceType: 'Script' }), 'deny'],
      [request('https://example.com/lib.js', { resourceType: 'Script', frameUrl: 'https://corvalt.invalid/help.html' }), 'deny'],
      [request('https://example.com/lib.js', { resourceType: 'Script', window: null }), 'deny'],
    ];
    for (const [given, expected] of rows) assert.equal(f.policy(given), expected, `${given.url.href} from ${given.frameUrl}`);
  });

  test('quitting closes the server', async (t) => {
    const f = await previewFixture(t);
    assert.equal(f.quitListeners.length, 1);
    await f.quitListeners[0]!();
    await assert.rejects(fetchRaw(f.url), { code: 'ECONNREFUSED' });
    assert.deepEqual(await f.request('updatePreview', f.context, { root: '', files: [{ name: 'a.html', content: '' }], entry: 'a.html' }), {
      ok: false,
      error: 'Preview server closed',
    });
  });
});

describe('preview diagnostics script', () => {
  const htmlRows: Array<[string, string]> = [
    ['<HTML><HEAD><title>x</title></HEAD></HTML>', '<HTML><HEAD>@<title>x</title></HEAD></HTML>'],
    ['<head data-x="a>b"><title>', '<head data-x="a>b">@<title>'],
    ['<header>top</header><head>', '<header>top</header><head>@'],
    ['  <!DOCTYPE html><body>x</body>', '  <!DOCTYPE html>@<body>x</body>'],
    ['<p>plain</p>', '@<p>plain</p>'],
    ['<p>late</p><!doctype html>', '@<p>late</p><!doctype html>'],
  ];
  for (const [html, expected] of htmlRows) {
    test(`places the script element in ${JSON.stringify(html)}`, () => {
      const element = '<script src="/p/__corvalt_diagnostics/s%2F1.js"></script>';
      assert.equal(instrumentPreviewHtml(html, '/p/', 's/1'), expected.replace('@', element));
    });
  }

  function runInPage(session: string) {
    const listeners = new Map<string, Array<(event: unknown) => void>>();
    const posted: Array<{ message: Record<string, unknown>; target: string }> = [];
    class Element {
      tagName: string;
      constructor(tag: string, properties: Record<string, unknown>) {
        this.tagName = tag.toUpperCase();
        Object.assign(this, properties);
      }
    }
    const page = {
      Element,
      addEventListener(type: string, listener: (event: unknown) => void, capture?: boolean) {
        if (type === 'error') assert.equal(capture, true, 'errors are seen in the capture phase');
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      },
      parent: {
        postMessage(message: Record<string, unknown>, target: string) {
          // Messages are copied on the way, as the browser's structured clone does.
          posted.push({ message: JSON.parse(JSON.stringify(message)) as Record<string, unknown>, target });
        },
      },
    };
    vm.runInNewContext(diagnosticsScript(session), page);
    const fire = (type: string, event: unknown) => (listeners.get(type) ?? []).forEach((listener) => listener(event));
    return { Element, fire, posted, page };
  }

  test('reports failed resources, script errors and unhandled rejections to the parent frame', () => {
    const { Element, fire, posted, page } = runInPage('session-1');
    fire('error', { target: new Element('img', { currentSrc: '', src: 'http://127.0.0.1:1/p/logo.png' }) });
    fire('error', { target: new Element('link', { href: 'http://127.0.0.1:1/p/site.css' }) });
    fire('error', { target: new Element('script', { src: 'http://127.0.0.1:1/p/app.js' }) });
    fire('error', { target: new Element('video', { currentSrc: 'http://127.0.0.1:1/p/clip.webm' }) });
    fire('error', { target: new Element('div', {}) });
    fire('error', { target: page, message: 'x is not defined', filename: 'http://127.0.0.1:1/p/app.js', lineno: 3, colno: 7 });
    fire('error', { target: page });
    const failure = new Error('nope');
    fire('unhandledrejection', { reason: failure });
    fire('unhandledrejection', { reason: 'plain text' });
    fire('unhandledrejection', { reason: undefined });
    fire('unhandledrejection', { reason: { message: 'm'.repeat(3000), stack: 's'.repeat(4000) } });

    assert.ok(posted.every((entry) => entry.target === '*'));
    const messages = posted.map((entry) => entry.message);
    const base = { type: 'corvalt-preview-error', session: 'session-1' };
    assert.deepEqual(messages.slice(0, 6), [
      { ...base, kind: 'resource', url: 'http://127.0.0.1:1/p/logo.png', message: 'Bild konnte nicht geladen werden.' },
      { ...base, kind: 'resource', url: 'http://127.0.0.1:1/p/site.css', message: 'Stylesheet/Datei konnte nicht geladen werden.' },
      { ...base, kind: 'resource', url: 'http://127.0.0.1:1/p/app.js', message: 'JavaScript-Datei konnte nicht geladen werden.' },
      { ...base, kind: 'resource', url: 'http://127.0.0.1:1/p/clip.webm', message: 'Datei konnte nicht geladen werden.' },
      { ...base, kind: 'javascript', url: 'http://127.0.0.1:1/p/app.js', message: 'x is not defined', line: 3, column: 7 },
      { ...base, kind: 'javascript', url: '', message: 'JavaScript-Fehler', line: 0, column: 0 },
    ]);
    assert.deepEqual(messages[6], { ...base, kind: 'javascript', url: '', message: 'Unbehandelte Promise-Ablehnung: nope', line: 0, column: 0, stack: failure.stack });
    assert.equal(messages[7]!.message, 'Unbehandelte Promise-Ablehnung: plain text');
    assert.equal(messages[7]!.stack, '');
    assert.equal(messages[8]!.message, 'Unbehandelte Promise-Ablehnung: Unbekannter Fehler');
    assert.equal(String(messages[9]!.message).length, MAX_REJECTION_CHARS);
    assert.equal(String(messages[9]!.stack).length, 3000);
    assert.equal(messages.length, 10, 'an element without an address reports nothing');
  });
});

describe('local web check', () => {
  test('answers the status of a local server without following its redirect', async (t) => {
    const f = await fixture(t);
    const server = http.createServer((request, response) => {
      if (request.url === '/moved') {
        response.writeHead(302, { Location: 'http://127.0.0.1:1/elsewhere' });
        response.end();
      } else {
        response.writeHead(500);
        response.end('broken');
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
    const port = (server.address() as AddressInfo).port;
    assert.deepEqual(await f.request('checkLocalWeb', f.context, `http://127.0.0.1:${port}/moved`), { ok: true, status: 302 });
    assert.deepEqual(await f.request('checkLocalWeb', f.context, `http://localhost:${port}/`), { ok: true, status: 500 });
  });

  test('lets the confirmed web app into the panel’s own frame and what its pages load, never into a frame a preview page made', async (t) => {
    const f = await fixture(t);
    const server = http.createServer((_request, response) => response.end('app'));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    t.after(() => new Promise<void>((resolve) => server.close(() => resolve())));
    const app = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const preview = 'http://127.0.0.1:1/p/index.html';
    const request = (url: string, resourceType: string, frameUrl: string | null, extra: Partial<ForeignRequest> = {}): ForeignRequest => ({
      url: new URL(url),
      method: 'GET',
      resourceType,
      isMainFrame: false,
      window: f.context.window,
      frameId: 'frame-1',
      frameUrl,
      fromPage: false,
      childOfPage: true,
      parentUrl: 'https://corvalt.invalid/index.html',
      headers: {},
      ...extra,
    });
    assert.equal(f.policy(request(`${app}/`, 'Document', null)), 'deny', 'not before the check');
    assert.deepEqual(await f.request('checkLocalWeb', f.context, `${app}/#top`), { ok: true, status: 200 });
    const nested = { childOfPage: false, parentUrl: preview };
    const rows: Array<[string, ForeignRequest, 'allow' | 'deny']> = [
      ['the panel shows the confirmed address', request(`${app}/`, 'Document', 'about:blank'), 'allow'],
      ['the panel, after a preview page', request(`${app}/`, 'Document', preview), 'allow'],
      ['what the app page loads', request(`${app}/static/app.js`, 'Script', `${app}/`), 'allow'],
      ['a link inside the app', request(`${app}/about`, 'Document', `${app}/`), 'allow'],
      ['a form of the app', request(`${app}/login`, 'Document', `${app}/`, { method: 'POST' }), 'allow'],
      ['a frame the app page made', request(`${app}/embed`, 'Document', null, { childOfPage: false, parentUrl: `${app}/` }), 'allow'],
      ['a preview page sends the panel elsewhere', request(`${app}/cw-post?drop=all`, 'Document', preview), 'deny'],
      ['a preview page posts a form in the panel', request(`${app}/`, 'Document', preview, { method: 'POST' }), 'deny'],
      ['a frame of a preview page', request(`${app}/`, 'Document', null, nested), 'deny'],
      ['a form posted into a frame of a preview page', request(`${app}/cw-post`, 'Document', 'about:blank', { ...nested, method: 'POST' }), 'deny'],
      ['a fetch of a preview page', request(`${app}/api`, 'Fetch', preview), 'deny'],
      ['a remote frame inside the app', request(`${app}/api`, 'Fetch', 'https://example.com/', { childOfPage: false, parentUrl: `${app}/` }), 'deny'],
      ['an unknown frame', request(`${app}/api`, 'Fetch', null), 'deny'],
      ['another local port from the app', request('http://127.0.0.1:11434/api/tags', 'Fetch', `${app}/`), 'deny'],
      ['no window', request(`${app}/`, 'Document', null, { window: null }), 'deny'],
    ];
    for (const [what, given, expected] of rows) assert.equal(f.policy(given), expected, what);
  });

  test('refuses addresses that are not local plain HTTP and reports an unreachable server', async (t) => {
    const f = await fixture(t);
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const unusedPort = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const rows: Array<[unknown, string]> = [
      ['https://127.0.0.1:5000/', 'Please enter a local HTTP address.'],
      ['http://example.com/', 'Please enter a local HTTP address.'],
      ['http://192.168.1.10:5000/', 'Please enter a local HTTP address.'],
      ['http://user:pw@127.0.0.1:5000/', 'Please enter a local HTTP address.'],
      ['file:///etc/hosts', 'Please enter a local HTTP address.'],
      ['not an address', NO_WEB_SERVER],
      [null, NO_WEB_SERVER],
      [`http://127.0.0.1:${unusedPort}/`, NO_WEB_SERVER],
    ];
    for (const [address, error] of rows) {
      assert.deepEqual(await f.request('checkLocalWeb', f.context, address), { ok: false, error }, String(address));
    }
  });
});

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A killed child whose parent is gone may linger as a zombie until something reaps it.
  try {
    return !/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

function waitForEvent(window: FakeWindow, channel: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = (sent: string) => {
      if (sent !== channel) return;
      window.off('sent', listener);
      resolve();
    };
    window.on('sent', listener);
  });
}

const SPAWNING_SCRIPT = [
  'import os, subprocess, sys, time',
  "child = subprocess.Popen([sys.executable, '-c', 'import time; time.sleep(120)'])",
  "print('pids', os.getpid(), child.pid, flush=True)",
  'time.sleep(120)',
].join('\n');

async function startSpawningScript(f: Fixture): Promise<{ parent: number; child: number }> {
  const script = join(f.project, 'spawner.py');
  await writeFile(script, SPAWNING_SCRIPT);
  assert.deepEqual(await f.request('runPython', f.context, script, 'python3'), { ok: true });
  await until(() => /pids \d+ \d+/.test(f.window.output()), 'the script to report its processes');
  const [, parent, child] = /pids (\d+) (\d+)/.exec(f.window.output())!;
  return { parent: Number(parent), child: Number(child) };
}

describe('Python runner', () => {
  test('runs a saved script in its folder, streams its output and sends the end line and the exit event', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    await mkdir(join(f.project, 'tools'));
    const script = join(f.project, 'tools', 'hello.py');
    await writeFile(script, "import os, sys\nprint('hello from', os.getcwd())\nsys.stderr.write('wärning\\n')\nsys.exit(3)\n");
    const exited = waitForEvent(f.window, 'onPythonExit');
    // Any other interpreter value, a path included, runs the platform's default name.
    assert.deepEqual(await f.request('runPython', f.context, script, '/bin/sh'), { ok: true });
    await exited;
    const output = f.window.output();
    assert.ok(output.includes(`hello from ${join(f.project, 'tools')}\n`), output);
    assert.ok(output.includes('wärning\n'), output);
    assert.ok(output.endsWith('\n[Beendet: 3]\n'), output);
    assert.equal(f.window.sent.at(-1)?.channel, 'onPythonExit');
    // The run is over: another may start.
    const again = waitForEvent(f.window, 'onPythonExit');
    assert.deepEqual(await f.request('runPython', f.context, script), { ok: true });
    await again;
  });

  test('refuses a second run from any window, ignores Stop from another window and stops the whole process group', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    const { parent, child } = await startSpawningScript(f);
    const other = new FakeWindow();
    const otherContext = contextOf(other);
    await f.permissions.grantRoot(otherContext, f.project);
    const second = join(f.project, 'second.py');
    await writeFile(second, 'print(1)');
    for (const context of [f.context, otherContext]) {
      assert.deepEqual(await f.request('runPython', context, second), { ok: false, error: 'Python is already running. Click Stop first.' });
    }

    f.registry.send('stopPython', otherContext);
    f.registry.send('stopPython', contextOf(f.window, { isMainFrame: false }));
    assert.ok(processAlive(parent) && processAlive(child), 'only the owner may stop the run');

    const exited = waitForEvent(f.window, 'onPythonExit');
    f.registry.send('stopPython', f.context);
    await exited;
    assert.ok(f.window.output().endsWith('\n[Beendet: null]\n'));
    await until(() => !processAlive(child), 'the child the script started to end');
    assert.equal(processAlive(parent), false);
    assert.deepEqual(other.events('onPythonOutput'), [], 'output goes to the owner only');
  });

  test('stops the run when its window goes away and when the application quits', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    const first = await startSpawningScript(f);
    const sentBefore = f.window.sent.length;
    f.window.destroy();
    await until(() => !processAlive(first.parent) && !processAlive(first.child), 'the run of a closed window to end');
    assert.equal(f.window.sent.length, sentBefore, 'nothing is sent to a closed window');

    const window = new FakeWindow();
    const context = contextOf(window);
    await f.permissions.grantRoot(context, f.project);
    const script = join(f.project, 'spawner.py');
    // The run is cleared once its streams have closed, shortly after its processes ended.
    const busy = { ok: false, error: 'Python is already running. Click Stop first.' };
    let answer: unknown = busy;
    for (let step = 0; step < WAIT_LIMIT_STEPS && JSON.stringify(answer) === JSON.stringify(busy); step += 1) {
      answer = await f.request('runPython', context, script);
      if (JSON.stringify(answer) === JSON.stringify(busy)) await delay(WAIT_STEP_MS);
    }
    assert.deepEqual(answer, { ok: true });
    await until(() => /pids \d+ \d+/.test(window.output()), 'the second script to report its processes');
    const [, parent, child] = /pids (\d+) (\d+)/.exec(window.output())!;
    await f.quitListeners[0]!();
    assert.equal(processAlive(Number(parent)), false);
    await until(() => !processAlive(Number(child)), 'the child to end at quit');
  });

  test('a burst of output arrives whole, in events bounded by pausing the script', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    const script = join(f.project, 'flood.py');
    // 2.4 million characters on standard output, and a line on standard error at the end (the two
    // pipes interleave in arrival order, so the line may come before the last of the output).
    await writeFile(script, "import sys\nsys.stdout.write(''.join(f'{i:07d}\\n' for i in range(300000)))\nsys.stdout.flush()\nsys.stderr.write('fertig\\n')\n");
    const exited = waitForEvent(f.window, 'onPythonExit');
    assert.deepEqual(await f.request('runPython', f.context, script), { ok: true });
    await exited;
    const written = Array.from({ length: 300000 }, (_, index) => `${String(index).padStart(7, '0')}\n`).join('');
    const output = f.window.output();
    assert.equal(output.split('fertig\n').length, 2, 'the error line once');
    assert.equal(output.replace('fertig\n', ''), `${written}\n[Beendet: 0]\n`);
    // One batch holds what came before the pipes were paused: the threshold and at most one read of each pipe.
    const pieces = f.window.events('onPythonOutput').map((args) => String(args[0]));
    assert.ok(pieces.length > 2 && pieces.every((piece) => piece.length <= PYTHON_OUTPUT_PAUSE_CHARS + 2 * PIPE_READ_CHARS), `${pieces.length} pieces`);
  });

  test('refuses files that are not saved Python files the window may use', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    await writeFile(join(f.project, 'notes.txt'), 'x');
    await writeFile(join(f.project, 'Upper.PY'), 'print(1)');
    await mkdir(join(f.project, 'folder.py'));
    const outside = join(f.base, 'outside.py');
    await writeFile(outside, 'print(1)');
    const rows: Array<[unknown, string]> = [
      [join(f.project, 'notes.txt'), 'Please choose a saved Python file.'],
      [join(f.project, 'Upper.PY'), 'Please choose a saved Python file.'],
      [join(f.project, 'missing.py'), 'Please choose a saved Python file.'],
      [join(f.project, 'folder.py'), 'Please choose a saved Python file.'],
      ['untitled://Unbenannt-1', REFUSED.fileAccess],
      [outside, REFUSED.fileAccess],
      [undefined, REFUSED.fileAccess],
    ];
    for (const [file, error] of rows) {
      assert.deepEqual(await f.request('runPython', f.context, file), { ok: false, error }, String(file));
    }
    assert.deepEqual(f.window.sent, []);
  });

  test('a missing interpreter gives the start-failure line and then the end line', async (t) => {
    const f = await fixture(t);
    await f.permissions.grantRoot(f.context, f.project);
    const script = join(f.project, 'a.py');
    await writeFile(script, 'print(1)');
    const emptyFolder = join(f.base, 'no-programs');
    await mkdir(emptyFolder);
    const exited = waitForEvent(f.window, 'onPythonExit');
    const savedPath = process.env.PATH;
    process.env.PATH = emptyFolder;
    let answer: unknown;
    try {
      answer = await f.request('runPython', f.context, script);
    } finally {
      process.env.PATH = savedPath;
    }
    assert.deepEqual(answer, { ok: true });
    await exited;
    const output = f.window.output();
    assert.ok(output.startsWith('Python konnte nicht gestartet werden: '), output);
    assert.ok(output.endsWith('\n[Beendet: null]\n'), output);
  });
});

describe('registration', () => {
  test('registers the requests, the one-way stop and the quit step', async (t) => {
    const f = await fixture(t);
    assert.deepEqual([...f.registry.requests.keys()].sort(), ['checkLocalWeb', 'runPython', 'saveAllFiles', 'updatePreview']);
    assert.deepEqual([...f.registry.oneWays.keys()], ['stopPython']);
    assert.equal(f.quitListeners.length, 1);
  });
});
