// Project notes and the hardware inventory of the `pro` group: notes files in a temporary
// user-data folder, the inventory against the model-server stand-in and a scripted adapter list.
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, readdir, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { GraphicsAdapter, SenderContext } from '../../../src/platform/types.js';
import { MESSAGE_NOTES_TOO_LONG, type HardwareReport } from '../../../src/devtools/core/pro-core.js';
import {
  MESSAGE_INVALID_MEMORY_FILE,
  MESSAGE_MEMORY_BUSY,
  MESSAGE_MEMORY_TOO_LARGE,
  MESSAGE_NOTES_CHANGED,
  MESSAGE_OLLAMA_TIMEOUT,
  MESSAGE_OLLAMA_TOO_LARGE,
  MESSAGE_UNSAFE_MEMORY_FOLDER,
  notesFileName,
  registerMemoryService,
} from '../../../src/devtools/main/pro-memory.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { json, startModelServer, text, type ModelServer } from '../../tools/model-server/index.js';

/**
 * The notes and hardware tests share one feature, one permission service and one model server.
 * `before` builds them once, the tests reach them through `ask`, and `afterEach` puts back
 * whatever a test scripted. Tests steer the service by reassigning `serverUrl` and `adapters`,
 * which it reads through closures, not by registering it again. Notes tests stay apart because
 * each takes a new project folder; the user-data folder is common to them.
 */
let scratch: string;
let userData: string;
/**
 * Never reset, so folder names stay distinct across tests; `projectWindow` calls `mkdir` without
 * `recursive`, and a repeated name would throw.
 */
let count = 0;
let permissions: PermissionService;
let fake: FakeFeature;
let server: ModelServer;
let serverUrl: string;
/**
 * Held as a function, not a list, so that a test can also supply one that rejects or never
 * settles.
 */
let adapters: () => Promise<GraphicsAdapter[]> = async () => [];

/**
 * Makes a project folder, grants it to a new window and works out where its notes will be stored.
 * `file` is only a path at this point: the name comes from the root through `notesFileName`, and
 * no notes exist until something saves or writes them.
 */
async function projectWindow(): Promise<{ root: string; window: PageWindow; file: string }> {
  const root = join(scratch, `project-${++count}`);
  await mkdir(root);
  const window = new PageWindow();
  // The grant is made with one context of the window and used later with others from the same
  // window. Without it the notes channels refuse the root, as the last notes test shows for a
  // folder that was not granted.
  await permissions.grantRoot(window.context(), root);
  return { root, window, file: join(userData, 'project-memory', notesFileName(root)) };
}

/**
 * Refusals come back as `{ ok: false, error }` and not as rejections, so the tests compare replies
 * instead of catching errors.
 */
async function ask(channel: string, request: unknown, sender: SenderContext): Promise<Record<string, unknown>> {
  return (await fake.request(channel, sender, request)) as Record<string, unknown>;
}

/**
 * Asks from a new window that has no project granted: the report must not depend on a root.
 */
const hardware = async () => (await ask('pro.hardware', undefined, new PageWindow().context())) as unknown as { ok: boolean } & HardwareReport;

before(async () => {
  // The system's temporary folder can itself sit behind a symbolic link, as on macOS. Resolving it
  // first means the only links below `scratch` are the ones a test makes on purpose.
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-notes-')));
  // Only a path: no test creates this folder or `project-memory` inside it, yet both must exist
  // with the right mode after the first save.
  userData = join(scratch, 'user-data');
  server = await startModelServer();
  serverUrl = server.url;
  permissions = createPermissionService({ userDataDir: () => userData, platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  fake = fakeFeature({ permissions, paths: { userData: () => userData } });
  // The arrow functions matter: passing `adapters` or `serverUrl` directly would fix their first
  // values and later reassignments would go unnoticed. The limits of 300 and 400 ms keep the
  // timeout cases short, against a server delay of 2000 ms and a graphics promise that never
  // settles.
  registerMemoryService(fake.feature, { graphics: () => adapters(), server: () => serverUrl, graphicsMs: 300, queryMs: 400 });
});

// Undoes what a test scripted. A leftover dead URL or silent adapter function would otherwise leak
// into the next test's report.
afterEach(() => {
  server.reset();
  serverUrl = server.url;
  adapters = async () => [];
});

after(async () => {
  await server.close();
  await rm(scratch, { recursive: true, force: true });
});

describe('project notes', () => {
  test('read empty, save, versioned saves, exact lengths and NUL', async () => {
    const { root, window, file } = await projectWindow();
    const context = window.context();
    // A project without notes is a success with an empty version, and that empty string is what
    // the first save must send as `expected`.
    assert.deepEqual(await ask('pro.memoryRead', { root }, context), { ok: true, text: '', updated: '' });
    const first = await ask('pro.memorySave', { root, text: 'Use tabs.', expected: '' }, context);
    assert.equal(first.ok, true);
    // The version is a timestamp to the millisecond followed by 36 more characters, so two saves
    // within one millisecond can still get different versions.
    assert.match(String(first.updated), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[0-9a-f-]{36}$/);
    assert.deepEqual(await ask('pro.memoryRead', { root }, context), { ok: true, text: 'Use tabs.', updated: first.updated });
    // Compares the stored text exactly, including key order and the absence of extra whitespace.
    assert.equal(await readFile(file, 'utf8'), JSON.stringify({ text: 'Use tabs.', updated: first.updated }));
    // The mask drops the file-type bits of `mode`. What remains must be read and write for the
    // owner alone; the folder below adds the owner's search bit.
    assert.equal((await stat(file)).mode & 0o777, 0o600);
    assert.equal((await stat(join(userData, 'project-memory'))).mode & 0o777, 0o700);

    // The first row has valid text but the empty version, which went stale with the first save.
    // The others send the current version, so only the text can decide: 12001 characters fail,
    // 12000 pass, and a NUL or a number gets the same error as excess length. `first.updated`
    // stays current through the refusals because they store nothing; the accepted row has to be
    // last, since it replaces the version.
    const cases: Array<[text: unknown, expected: unknown, error: string | null]> = [
      ['again', '', MESSAGE_NOTES_CHANGED],
      ['x'.repeat(12001), first.updated, MESSAGE_NOTES_TOO_LONG],
      ['a\0b', first.updated, MESSAGE_NOTES_TOO_LONG],
      [42, first.updated, MESSAGE_NOTES_TOO_LONG],
      ['x'.repeat(12000), first.updated, null],
    ];
    for (const [text, expected, error] of cases) {
      const reply = await ask('pro.memorySave', { root, text, expected }, context);
      if (error === null) assert.equal(reply.ok, true, String(reply.error));
      else assert.deepEqual(reply, { ok: false, error }, String(text).slice(0, 20));
    }
    assert.equal(((await ask('pro.memoryRead', { root }, context)).text as string).length, 12000);
  });

  test('two saves at once: one wins, the other is busy or stale', async () => {
    const { root, window } = await projectWindow();
    // Both requests go out before either reply is awaited, and both expect an empty store.
    // Depending on timing, the loser meets a save in progress (busy) or one already finished (its
    // empty version is stale), so the test accepts either error but exactly one success.
    const replies = await Promise.all([1, 2].map((n) => ask('pro.memorySave', { root, text: `n${n}`, expected: '' }, window.context())));
    assert.equal(replies.filter((reply) => reply.ok).length, 1);
    const failed = replies.find((reply) => !reply.ok)!;
    assert.ok([MESSAGE_MEMORY_BUSY, MESSAGE_NOTES_CHANGED].includes(String(failed.error)), String(failed.error));
  });

  test('a linked, oversized or damaged notes file fails and stays byte-identical', async () => {
    const { root, window, file } = await projectWindow();
    // A read before any file is placed by hand: the cases below write straight into
    // `project-memory` and need that folder to be there.
    await ask('pro.memoryRead', { root }, window.context());
    // The link's target holds well-formed notes outside the notes folder, so nothing but the link
    // itself can be the reason for a refusal.
    const target = join(scratch, `elsewhere-${count}.json`);
    await writeFile(target, JSON.stringify({ text: 'theirs', updated: 'u' }));
    // Each row damages the file in one way. In the second, 100000 characters plus 24 of JSON
    // around them make 100024 bytes. The third expects a pattern because the wording comes from
    // the JSON parser. The last is sound JSON whose stored text is one character over the limit,
    // and it blocks even a save of the short text `mine`.
    const cases: Array<[name: string, make: () => Promise<void>, error: string | RegExp]> = [
      ['a link', () => symlink(target, file), MESSAGE_INVALID_MEMORY_FILE],
      ['over 100000 bytes', () => writeFile(file, JSON.stringify({ text: '', updated: 'x'.repeat(100000) })), MESSAGE_INVALID_MEMORY_FILE],
      ['not JSON', () => writeFile(file, '{"text":'), /JSON/],
      ['text over the limit', () => writeFile(file, JSON.stringify({ text: 'y'.repeat(12001), updated: 'u' })), MESSAGE_NOTES_TOO_LONG],
    ];
    for (const [name, make, error] of cases) {
      // Removes the link itself, not its target. If the link stayed, the next case's `writeFile`
      // would follow it and overwrite the target.
      await rm(file, { force: true });
      await make();
      const before = await readFile(file);
      // Reads first, then saves. `expected: 'u'` matches the version inside the linked and the
      // overlong file, so a stale version cannot explain their refusal.
      for (const reply of [
        await ask('pro.memoryRead', { root }, window.context()),
        await ask('pro.memorySave', { root, text: 'mine', expected: 'u' }, window.context()),
      ]) {
        assert.equal(reply.ok, false, name);
        if (typeof error === 'string') assert.equal(reply.error, error, name);
        else assert.match(String(reply.error), error, name);
      }
      assert.deepEqual(await readFile(file), before, name);
    }
    assert.equal(await readFile(target, 'utf8'), JSON.stringify({ text: 'theirs', updated: 'u' }));
    // The folder is shared by the notes tests, so this looks for temporary files left by any save
    // so far.
    assert.deepEqual((await readdir(join(userData, 'project-memory'))).filter((name) => name.endsWith('.tmp')), []);
  });

  test('a failed rename leaves the old file and no temporary file', async () => {
    const { root, window, file } = await projectWindow();
    // A second feature over the same permissions and user data: the grant and the notes file serve
    // both, and only `rename` differs. The old text can thus be saved normally through `ask` and
    // then attacked with the failing one.
    const failing = fakeFeature({ permissions, paths: { userData: () => userData } });
    const attempts: string[] = [];
    registerMemoryService(failing.feature, {
      rename: async (from) => {
        attempts.push(from);
        throw new Error('disk full');
      },
    });
    const saved = await ask('pro.memorySave', { root, text: 'old', expected: '' }, window.context());
    const before = await readFile(file);
    const reply = await failing.request('pro.memorySave', window.context(), { root, text: 'new', expected: saved.updated });
    assert.deepEqual(reply, { ok: false, error: 'disk full' });
    // One attempt shows that the save reached the rename and did not retry. The recorded source
    // path is the notes file's name with a unique part and `.tmp` added, so the new text never
    // goes directly into the old file.
    assert.equal(attempts.length, 1);
    assert.match(attempts[0]!, /\.json\.[0-9a-f-]{36}\.tmp$/);
    assert.deepEqual(await readFile(file), before);
    assert.deepEqual((await readdir(join(userData, 'project-memory'))).filter((name) => name.endsWith('.tmp')), []);
  });

  test('a linked project-memory folder is refused; another project and a foreign sender too', async () => {
    const { root, window } = await projectWindow();
    const other = join(scratch, 'other-user-data');
    await mkdir(join(other, 'real'), { recursive: true });
    // The link leads to an existing, ordinary folder, and the root is granted through the same
    // permission service. The refusal can therefore only concern the folder being a link.
    await symlink(join(other, 'real'), join(other, 'project-memory'));
    const linked = fakeFeature({ permissions, paths: { userData: () => other } });
    registerMemoryService(linked.feature, { graphics: async () => [], server: () => serverUrl });
    assert.deepEqual(await linked.request('pro.memoryRead', window.context(), { root }), { ok: false, error: MESSAGE_UNSAFE_MEMORY_FOLDER });
    // `scratch` is the parent of the granted project: a grant does not reach upwards.
    assert.deepEqual(await ask('pro.memoryRead', { root: scratch }, window.context()), {
      ok: false,
      error: 'Dateizugriff nicht freigegeben / File access not authorized',
    });
    // Same window and same granted root, but a context outside the main frame, which is refused
    // before the notes matter.
    assert.deepEqual(await ask('pro.memoryRead', { root }, window.context({ isMainFrame: false })), { ok: false, error: 'Unauthorized window' });
    assert.ok(MESSAGE_MEMORY_TOO_LARGE.length > 0);
  });
});

describe('hardware', () => {
  test('models of the stand-in, graphics adapters, memory figures and the budget', async () => {
    // Different small numbers for `size` and `size_vram` would expose the two being swapped.
    server.script('/api/ps', { content: json({ models: [{ name: 'llama3.2:latest', size: 5, size_vram: 4 }] }) });
    // Ten adapters go in and eight must come out. The first has no device name, so its id 7 is
    // shown as `'7'`; the second has no vendor name, and its vendor id 0 must still appear as
    // `'0'` and not as a blank.
    adapters = async () => [
      { vendorId: 4318, deviceId: 7, vendorName: 'NVIDIA', deviceName: '', active: true },
      ...Array.from({ length: 9 }, (_, n) => ({ vendorId: n, deviceId: n, vendorName: '', deviceName: `d${n}`, active: false })),
    ];
    const report = await hardware();
    assert.equal(report.ok, true);
    assert.deepEqual([report.catalogError, report.runningError], ['', '']);
    assert.ok(report.models.length >= 3);
    assert.ok(report.models.some((row) => row.remote && !row.local), 'the cloud model is remote');
    assert.ok(report.models.some((row) => row.local && !row.remote));
    assert.deepEqual(report.running.map((row) => [row.name, row.size, row.vram]), [['llama3.2:latest', 5, 4]]);
    assert.equal(report.gpu.length, 8);
    assert.deepEqual(report.gpu[0], { vendor: 'NVIDIA', device: '7', active: true });
    assert.deepEqual(report.gpu[1], { vendor: '0', device: 'd0', active: false });
    assert.ok(report.total > 0 && report.free > 0 && report.cores > 0);
    // The budget keeps below 65% of total and 70% of free memory, with 1 of slack on the second
    // bound. For a total of 16 and 10 free the bounds are 10.4 and 8, so at most 8 passes.
    assert.ok(report.budget <= report.total * 0.65 && report.budget <= report.free * 0.7 + 1);
    assert.equal(typeof report.className, 'string');
  });

  test('each failure fills its own field; the figures stay', async () => {
    const slow = { firstByteDelayMs: 2000 };
    // The last two columns are the wanted errors for `/api/tags` (catalogue) and `/api/ps`
    // (running models); an empty string demands no error. A dead server fails both, the other
    // failures just one. The redirect points to a path that would answer, so `Ollama HTTP 302`
    // proves it was not followed. The padded body is valid JSON and fails on length alone. A reply
    // without `models` is no error, just an empty list.
    const cases: Array<[name: string, setup: () => void, catalog: string | RegExp, running: string | RegExp]> = [
      ['server down', () => (serverUrl = 'http://127.0.0.1:9'), /ECONNREFUSED|connect/, /ECONNREFUSED|connect/],
      ['too slow', () => server.script('/api/tags', slow), MESSAGE_OLLAMA_TIMEOUT, ''],
      ['a redirect', () => server.script('/api/ps', { status: 302, headers: { location: '/api/tags' }, content: text('') }), '', 'Ollama HTTP 302'],
      ['a server error', () => server.script('/api/tags', { status: 500 }), 'Ollama HTTP 500', ''],
      ['over 2000000 characters', () => server.script('/api/tags', { content: text(`{"models":[],"pad":"${'x'.repeat(2000001)}"}`) }), MESSAGE_OLLAMA_TOO_LARGE, ''],
      ['no list', () => server.script('/api/tags', { content: json({ other: 1 }) }), '', ''],
    ];
    for (const [name, setup, catalog, running] of cases) {
      // `afterEach` runs after the whole test, not between rows, so each row clears its
      // predecessor's script and URL itself.
      server.reset();
      serverUrl = server.url;
      setup();
      const report = await hardware();
      assert.equal(report.ok, true, name);
      const check = (actual: string, wanted: string | RegExp) => (typeof wanted === 'string' ? assert.equal(actual, wanted, name) : assert.match(actual, wanted, name));
      check(report.catalogError, catalog);
      check(report.runningError, running);
      // The `no list` row reports no error, so it has to be named here for its empty list to be
      // checked.
      if (report.catalogError !== '' || name === 'no list') assert.deepEqual(report.models, [], name);
      if (report.runningError !== '') assert.deepEqual(report.running, [], name);
      assert.ok(report.total > 0 && typeof report.budget === 'number' && report.className !== '', name);
    }
  });

  test('graphics that fail or never answer leave an empty list', async () => {
    // The first function rejects, because `assert.fail` throws inside it; that rejection must be
    // absorbed by the service and does not fail the test. The second never settles, so only the
    // 300 ms graphics limit lets the report finish.
    for (const make of [async () => assert.fail('no browser'), () => new Promise<GraphicsAdapter[]>(() => undefined)]) {
      adapters = make as () => Promise<GraphicsAdapter[]>;
      assert.deepEqual((await hardware()).gpu, []);
    }
  });
});
