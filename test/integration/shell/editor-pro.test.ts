import { after, before, beforeEach, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync } from 'node:fs';
import { chmod, link, mkdir, mkdtemp, readFile, readdir, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve, isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { AppWindow, SenderContext } from '../../../src/platform/types.js';
import type { PermissionService } from '../../../src/shell/main/file-permissions.js';
import {
  HISTORY_STORE_NAME,
  MESSAGE_CHANGED_DURING_SAVE,
  MESSAGE_CHANGED_EXTERNALLY,
  MESSAGE_INVALID_WRITE,
  MESSAGE_MISSING_ON_DISK,
  MESSAGE_PATH_CHANGED,
  MESSAGE_STORE_INVALID,
  MESSAGE_VERSION_GONE,
  WRITE_CHUNK_BYTES,
  createEditorPro,
  readText,
  registerEditorPro,
  write,
  type EditorPro,
  type EditorProDependencies,
} from '../../../src/shell/main/editor-pro.js';
import { REFUSED, fakeContext as contextOf, fakeFeature } from '../../fixtures/fake-context.js';

const DENIAL = 'Dateizugriff nicht freigegeben / File access not authorized';
// The unprivileged user and group ids of "nobody".
const NOBODY = 65534;

function fakeContext(overrides: { isMainFrame?: boolean; alive?: boolean; destroyed?: boolean } = {}): SenderContext {
  const window = { isDestroyed: () => overrides.destroyed ?? false } as unknown as AppWindow;
  return contextOf(window, { isMainFrame: overrides.isMainFrame ?? true, alive: overrides.alive ?? true });
}

let scratch: string;
let project: string;
let userData: string;
let storePath: string;

// Stands in for the permission service: files inside the project, from the main frame only.
function projectPermission(context: SenderContext, path: unknown): string {
  if (!context.isMainFrame || typeof path !== 'string' || !isAbsolute(path)) throw new Error(DENIAL);
  const target = resolve(path);
  const rel = relative(project, target);
  if (rel === '' || rel.startsWith('..') || isAbsolute(rel)) throw new Error(DENIAL);
  return target;
}

function makeEditorPro(extra: Partial<EditorProDependencies> = {}): EditorPro {
  return createEditorPro({ requirePath: projectPermission, userDataDir: () => userData, ...extra });
}

async function storedRows(): Promise<Array<{ path: string; text: string }>> {
  return JSON.parse(await readFile(storePath, 'utf8'));
}

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-editor-pro-')));
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

beforeEach(async () => {
  const run = await mkdtemp(join(scratch, 'run-'));
  project = join(run, 'project');
  userData = join(run, 'user-data');
  storePath = join(userData, HISTORY_STORE_NAME);
  await mkdir(project);
});

describe('conflict-checked write', () => {
  test('keeps replaced texts newest first and adds nothing for an unchanged text', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const file = join(project, 'app.js');
    await writeFile(file, 'T0');
    await editorPro.write(context, file, 'T1', 'T0');
    await editorPro.write(context, file, 'T2', 'T1');
    await editorPro.write(context, file, 'T2', 'T2');
    assert.equal(await readFile(file, 'utf8'), 'T2');

    const rows = await editorPro.history(context, file);
    assert.equal(rows.length, 2);
    assert.ok(rows[0]!.time >= rows[1]!.time);
    const texts = await Promise.all(rows.map((row) => editorPro.version(context, file, row.id)));
    assert.deepEqual(texts, ['T1', 'T0']);
    assert.deepEqual(rows.map((row) => row.bytes), [2, 2]);
  });

  test('refuses a save after an outside change and leaves the file and the history untouched', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const file = join(project, 'app.ts');
    await writeFile(file, 'loaded');
    await editorPro.write(context, file, 'first save', 'loaded');
    const historyBefore = await readFile(storePath, 'utf8');

    await writeFile(file, 'changed by another program');
    await assert.rejects(editorPro.write(context, file, 'second save', 'first save'), { message: MESSAGE_CHANGED_EXTERNALLY });
    assert.equal(await readFile(file, 'utf8'), 'changed by another program');
    assert.equal(await readFile(storePath, 'utf8'), historyBefore);
  });

  test('refuses a save with an expected text when the file is gone', async () => {
    const editorPro = makeEditorPro();
    const file = join(project, 'gone.md');
    await assert.rejects(editorPro.write(fakeContext(), file, 'new', 'old'), { message: MESSAGE_MISSING_ON_DISK });
    await assert.rejects(stat(file), { code: 'ENOENT' });
  });

  test('runs overlapping saves one after another, so the second sees the first', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const file = join(project, 'race.py');
    await writeFile(file, 'base');
    const results = await Promise.allSettled([
      editorPro.write(context, file, 'from window one', 'base'),
      editorPro.write(context, file, 'from window two', 'base'),
    ]);
    assert.equal(results[0].status, 'fulfilled');
    assert.equal(results[1].status, 'rejected');
    assert.equal((results[1] as PromiseRejectedResult).reason.message, MESSAGE_CHANGED_EXTERNALLY);
    assert.equal(await readFile(file, 'utf8'), 'from window one');
  });

  test('eleven saves keep ten history rows of the file', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const file = join(project, 'count.txt');
    await writeFile(file, 'v0');
    for (let index = 1; index <= 11; index += 1) await editorPro.write(context, file, `v${index}`);
    const rows = await editorPro.history(context, file);
    assert.equal(rows.length, 10);
    assert.equal(await editorPro.version(context, file, rows[0]!.id), 'v10');
    assert.equal(await editorPro.version(context, file, rows[9]!.id), 'v1');
  });

  test('records history only for eligible files with a readable text', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const cases: Array<[string, string | Buffer, boolean]> = [
      ['build/app.js', 'old', false],
      ['.config/settings.json', 'old', false],
      ['secrets/list.txt', 'old', false],
      ['.env', 'old', false],
      ['server.pem', 'old', false],
      ['run.log', 'old', false],
      ['big.txt', 'x'.repeat(600 * 1024), false],
      ['zero.txt', Buffer.from([0x61, 0x00, 0x62]), false],
      ['invalid.txt', Buffer.from([0x61, 0xff, 0xfe]), false],
      ['docs/Notes.MD', 'old', true],
    ];
    for (const [name, previous, recorded] of cases) {
      const file = join(project, name);
      await mkdir(join(file, '..'), { recursive: true });
      await writeFile(file, previous);
      await editorPro.write(context, file, 'new');
      assert.equal(await readFile(file, 'utf8'), 'new', name);
      const rows = await editorPro.history(context, file);
      assert.equal(rows.length, recorded ? 1 : 0, name);
    }
  });

  test('creates missing folders below the project', async () => {
    const file = join(project, 'new', 'deeper', 'file.ts');
    await makeEditorPro().write(fakeContext(), file, 'content');
    assert.equal(await readFile(file, 'utf8'), 'content');
  });

  test('keeps the mode of the file it replaces and leaves no temporary sibling', async () => {
    const editorPro = makeEditorPro();
    const cases: Array<[string, number]> = [['script.sh', 0o750], ['private.txt', 0o600], ['shared.md', 0o664]];
    for (const [name, mode] of cases) {
      const file = join(project, name);
      await writeFile(file, 'old');
      await chmod(file, mode);
      await editorPro.write(fakeContext(), file, 'new');
      assert.equal((await stat(file)).mode & 0o7777, mode, name);
      assert.equal(await readFile(file, 'utf8'), 'new');
    }
    assert.deepEqual((await readdir(project)).filter((name) => name.endsWith('.tmp')), []);
  });

  test('writes the history store owner-only', async () => {
    const file = join(project, 'a.js');
    await writeFile(file, 'old');
    await makeEditorPro().write(fakeContext(), file, 'new');
    assert.equal((await stat(storePath)).mode & 0o777, 0o600);
    assert.deepEqual((await readdir(userData)).sort(), [HISTORY_STORE_NAME]);
  });

  test('refuses invalid arguments at once, a null expected text among them', async () => {
    const editorPro = makeEditorPro();
    const file = join(project, 'a.js');
    const cases: Array<[unknown, unknown]> = [[42, undefined], [null, undefined], ['text', 7], ['text', {}], ['text', null]];
    for (const [content, expected] of cases) {
      await assert.rejects(editorPro.write(fakeContext(), file, content, expected), { message: MESSAGE_INVALID_WRITE });
    }
    await assert.rejects(stat(file), { code: 'ENOENT' });
    // Null is no way around the conflict check: another program's text stays.
    await writeFile(file, 'theirs');
    await assert.rejects(editorPro.write(fakeContext(), file, 'mine', null), { message: MESSAGE_INVALID_WRITE });
    assert.equal(await readFile(file, 'utf8'), 'theirs');
  });

  test('passes the permission denial through and writes nothing', async () => {
    const outside = join(scratch, 'outside.js');
    await assert.rejects(makeEditorPro().write(fakeContext(), outside, 'x'), { message: DENIAL });
    await assert.rejects(stat(outside), { code: 'ENOENT' });
  });

  test('refuses when the second permission check gives another target', async () => {
    const file = join(project, 'moved.js');
    const elsewhere = join(project, 'elsewhere.js');
    await writeFile(file, 'old');
    let calls = 0;
    const editorPro = makeEditorPro({
      requirePath: (context, path) => (++calls === 1 ? projectPermission(context, path) : elsewhere),
    });
    await assert.rejects(editorPro.write(fakeContext(), file, 'new'), { message: MESSAGE_PATH_CHANGED });
    assert.equal(await readFile(file, 'utf8'), 'old');
    await assert.rejects(stat(elsewhere), { code: 'ENOENT' });
  });

  test('refuses when the file changes while the save waits', async () => {
    const file = join(project, 'busy.js');
    await writeFile(file, 'loaded');
    let calls = 0;
    const editorPro = makeEditorPro({
      requirePath: async (context, path) => {
        // The second check comes right before the write: another program strikes first.
        if (++calls === 2) await writeFile(file, 'outside edit');
        return projectPermission(context, path);
      },
    });
    await assert.rejects(editorPro.write(fakeContext(), file, 'mine', 'loaded'), { message: MESSAGE_CHANGED_DURING_SAVE });
    assert.equal(await readFile(file, 'utf8'), 'outside edit');
  });

  test('refuses to replace something that is not a regular file', async () => {
    const folder = join(project, 'folder.js');
    await mkdir(folder);
    await assert.rejects(makeEditorPro().write(fakeContext(), folder, 'x'), /Not a regular file/);
    assert.ok((await stat(folder)).isDirectory());
  });
});

// Makes a folder take no new entries while its files stay writable; answers how to undo it. Root
// ignores the mode bits, so there the folder is made immutable instead.
function refuseNewEntries(folder: string): () => void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', folder]);
    return () => execFileSync('chattr', ['-i', folder]);
  }
  chmodSync(folder, 0o555);
  return () => chmodSync(folder, 0o755);
}

// Runs one save in a child process as an unprivileged user (nobody), who cannot give a new file
// another owner.
function saveAsNobody(target: string, userDataFolder: string): void {
  const fixture = fileURLToPath(new URL('../../fixtures/interrupted-write.js', import.meta.url));
  execFileSync(process.execPath, [fixture, target, userDataFolder, 'none', '3'], { uid: NOBODY, gid: NOBODY, stdio: 'pipe' });
}

describe('writing in place where a rename would change the file', () => {
  test('a second name of the file sees the new text too', async () => {
    const file = join(project, 'one.txt');
    const other = join(project, 'other-name.txt');
    await writeFile(file, 'old');
    await link(file, other);
    await makeEditorPro().write(fakeContext(), other, 'new through the second name', 'old');
    assert.deepEqual([await readFile(file, 'utf8'), await readFile(other, 'utf8')], ['new through the second name', 'new through the second name']);
    assert.equal((await stat(file)).ino, (await stat(other)).ino);
    assert.equal((await stat(file)).nlink, 2);
  });

  test('a writable file in a folder that takes no new file is saved, still after the conflict check', async () => {
    const folder = join(project, 'locked');
    await mkdir(folder);
    const file = join(folder, 'open.txt');
    await writeFile(file, 'old');
    const inode = (await stat(file)).ino;
    const undo = refuseNewEntries(folder);
    try {
      const editorPro = makeEditorPro();
      await editorPro.write(fakeContext(), file, 'saved in place', 'old');
      assert.equal(await readFile(file, 'utf8'), 'saved in place');
      assert.equal((await stat(file)).ino, inode);
      await assert.rejects(editorPro.write(fakeContext(), file, 'stale', 'old'), { message: MESSAGE_CHANGED_EXTERNALLY });
      assert.equal(await readFile(file, 'utf8'), 'saved in place');
      assert.deepEqual(await readdir(folder), ['open.txt']);
    } finally {
      undo();
    }
  });

  test('a file of another owner keeps its owner', { skip: process.getuid?.() !== 0 && 'needs root to make a file of another owner' }, async () => {
    // Reachable by nobody: a folder anyone may write, a file of root that anyone may write.
    const shared = await mkdtemp(join(tmpdir(), 'corvalt-owner-'));
    try {
      await chmod(shared, 0o777);
      const file = join(shared, 'root-owned.txt');
      await writeFile(file, 'old');
      await chmod(file, 0o666);
      const inode = (await stat(file)).ino;
      saveAsNobody(file, join(shared, 'user-data'));
      assert.equal(await readFile(file, 'utf8'), 'NNN');
      const after = await stat(file);
      assert.deepEqual([after.uid, after.ino, after.mode & 0o777], [0, inode, 0o666]);
      assert.deepEqual((await readdir(shared)).filter((name) => name.endsWith('.tmp')), []);
    } finally {
      await rm(shared, { recursive: true, force: true });
    }
  });
});

describe('a full disk', () => {
  test('fails the save with ENOSPC and leaves the file whole, in place or through a temporary', { skip: process.getuid?.() !== 0 && 'needs root to mount a small file system' }, async () => {
    const disk = await mkdtemp(join(tmpdir(), 'corvalt-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=256k', 'tmpfs', disk]);
    try {
      const old = 'o'.repeat(16 * 1024);
      const names = ['ordinary.txt', 'linked.txt'];
      for (const name of names) await writeFile(join(disk, name), old);
      await link(join(disk, 'linked.txt'), join(disk, 'second-name.txt'));
      // Take every block that is left.
      await assert.rejects(writeFile(join(disk, 'filler'), Buffer.alloc(1024 * 1024)), { code: 'ENOSPC' });
      const editorPro = createEditorPro({ requirePath: (_context, path) => String(path), userDataDir: () => userData });
      for (const name of names) {
        await assert.rejects(editorPro.write(fakeContext(), join(disk, name), 'n'.repeat(64 * 1024), old), /ENOSPC/, name);
        assert.equal(await readFile(join(disk, name), 'utf8'), old, name);
      }
      assert.equal(await readFile(join(disk, 'second-name.txt'), 'utf8'), old);
      assert.deepEqual((await readdir(disk)).filter((name) => name.endsWith('.tmp')), []);
    } finally {
      execFileSync('umount', [disk]);
      await rm(disk, { recursive: true, force: true });
    }
  });
});

describe('broken history store', () => {
  test('is moved aside once, the save goes on and a new store begins', async () => {
    const warn = mock.method(console, 'warn', () => undefined);
    try {
      await mkdir(userData, { recursive: true });
      await writeFile(storePath, 'not json {');
      const file = join(project, 'a.js');
      await writeFile(file, 'old');
      const editorPro = makeEditorPro();
      await editorPro.write(fakeContext(), file, 'new');

      assert.equal(await readFile(file, 'utf8'), 'new');
      assert.deepEqual((await storedRows()).map((row) => row.text), ['old']);
      const aside = (await readdir(userData)).filter((name) => name.startsWith(`${HISTORY_STORE_NAME}.invalid-`));
      assert.equal(aside.length, 1);
      assert.equal(await readFile(join(userData, aside[0]!), 'utf8'), 'not json {');
      assert.equal(warn.mock.callCount(), 1);

      await editorPro.write(fakeContext(), file, 'newer');
      assert.equal(warn.mock.callCount(), 1);
    } finally {
      warn.mock.restore();
    }
  });

  test('makes history requests fail without touching the store', async () => {
    const editorPro = makeEditorPro();
    const file = join(project, 'a.js');
    await writeFile(file, 'x');
    await mkdir(userData, { recursive: true });
    const cases: Array<[string, RegExp | string]> = [
      ['not json {', /JSON/],
      [JSON.stringify({ rows: [] }), MESSAGE_STORE_INVALID],
      [JSON.stringify([{ path: join(project, '.env'), text: 'x', time: 1, id: 'a' }]), MESSAGE_STORE_INVALID],
      [JSON.stringify([{ path: file, text: 'x', time: 'soon', id: 'a' }]), MESSAGE_STORE_INVALID],
    ];
    for (const [stored, failure] of cases) {
      await writeFile(storePath, stored);
      const expected = typeof failure === 'string' ? { message: failure } : failure;
      await assert.rejects(editorPro.history(fakeContext(), file), expected);
      await assert.rejects(editorPro.clearHistory(fakeContext(), file), expected);
      assert.equal(await readFile(storePath, 'utf8'), stored);
    }
  });
});

describe('history requests', () => {
  test('clearHistory removes only the rows of that file', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const first = join(project, 'first.js');
    const second = join(project, 'second.js');
    for (const file of [first, second]) {
      await writeFile(file, 'old');
      await editorPro.write(context, file, 'new');
    }
    const [row] = await editorPro.history(context, first);
    await editorPro.clearHistory(context, first);
    assert.deepEqual(await editorPro.history(context, first), []);
    assert.equal((await editorPro.history(context, second)).length, 1);
    await assert.rejects(editorPro.version(context, first, row!.id), { message: MESSAGE_VERSION_GONE });
  });

  test('version refuses an id of another file or of no file', async () => {
    const editorPro = makeEditorPro();
    const context = fakeContext();
    const first = join(project, 'first.js');
    const second = join(project, 'second.js');
    await writeFile(first, 'old');
    await editorPro.write(context, first, 'new');
    const [row] = await editorPro.history(context, first);
    for (const id of [row!.id.toUpperCase(), 'unknown', 42]) {
      await assert.rejects(editorPro.version(context, first, id), { message: MESSAGE_VERSION_GONE });
    }
    await assert.rejects(editorPro.version(context, second, row!.id), { message: MESSAGE_VERSION_GONE });
  });

  test('refuses requests from a sub-frame or a page that is gone', async () => {
    const editorPro = makeEditorPro();
    const file = join(project, 'a.js');
    await writeFile(file, 'x');
    const contexts = [fakeContext({ isMainFrame: false }), fakeContext({ alive: false }), fakeContext({ destroyed: true })];
    for (const context of contexts) {
      await assert.rejects(editorPro.disk(context, file), { message: REFUSED.window });
      await assert.rejects(editorPro.history(context, file), { message: REFUSED.window });
      await assert.rejects(editorPro.version(context, file, 'id'), { message: REFUSED.window });
      await assert.rejects(editorPro.clearHistory(context, file), { message: REFUSED.window });
    }
    await assert.rejects(stat(storePath), { code: 'ENOENT' });
  });
});

describe('disk read', () => {
  test('answers text, missing or unsupported', async () => {
    const real = join(project, 'real.txt');
    await writeFile(real, '\ufeffhello');
    await symlink(real, join(project, 'link.txt'));
    await symlink(join(project, 'nowhere'), join(project, 'dangling.txt'));
    await writeFile(join(project, 'big.txt'), 'x'.repeat(600 * 1024));
    await writeFile(join(project, 'zero.txt'), Buffer.from([0x61, 0x00]));
    await writeFile(join(project, 'latin1.txt'), Buffer.from([0x63, 0x61, 0x66, 0xe9]));
    await mkdir(join(project, 'folder'));
    const editorPro = makeEditorPro();
    const cases: Array<[string, unknown]> = [
      ['real.txt', { kind: 'text', text: '\ufeffhello' }],
      ['missing.txt', { kind: 'missing' }],
      ['no-folder/missing.txt', { kind: 'missing' }],
      ['link.txt', { kind: 'unsupported' }],
      ['dangling.txt', { kind: 'unsupported' }],
      ['big.txt', { kind: 'unsupported' }],
      ['zero.txt', { kind: 'unsupported' }],
      ['latin1.txt', { kind: 'unsupported' }],
      ['folder', { kind: 'unsupported' }],
    ];
    for (const [name, expected] of cases) {
      assert.deepEqual(await editorPro.disk(fakeContext(), join(project, name)), expected, name);
    }
  });

  test('honours a byte limit', async () => {
    const file = join(project, 'ten.txt');
    await writeFile(file, '0123456789');
    assert.deepEqual(await readText(file, 10), { kind: 'text', text: '0123456789' });
    assert.deepEqual(await readText(file, 9), { kind: 'unsupported' });
  });
});

describe('registration', () => {
  test('serves writeFile and the editorPro group, and the module-level write uses it', async () => {
    const fake = fakeFeature({
      permissions: { requirePath: async (context: SenderContext, path: unknown) => projectPermission(context, path) } as unknown as PermissionService,
      paths: { userData: () => userData, documents: () => scratch },
    });
    registerEditorPro(fake.feature);
    const handlers = fake.requests;
    assert.deepEqual([...handlers.keys()].sort(), ['editorPro.clearHistory', 'editorPro.disk', 'editorPro.history', 'editorPro.version', 'writeFile']);

    const context = fakeContext();
    const file = join(project, 'bridge.js');
    await handlers.get('writeFile')!(context, file, 'one');
    await write(context, file, 'two', 'one', { projectOnly: true });
    assert.deepEqual(await handlers.get('editorPro.disk')!(context, file), { kind: 'text', text: 'two' });
    const rows = (await handlers.get('editorPro.history')!(context, file)) as Array<{ id: string }>;
    assert.equal(await handlers.get('editorPro.version')!(context, file, rows[0]!.id), 'one');
    assert.equal(await handlers.get('editorPro.clearHistory')!(context, file), undefined);
    await assert.rejects(
      Promise.resolve(handlers.get('writeFile')!(context, file, 'three', 'stale')),
      { message: MESSAGE_CHANGED_EXTERNALLY },
    );
  });
});

describe('interrupted save', () => {
  const fixture = fileURLToPath(new URL('../../fixtures/interrupted-write.js', import.meta.url));
  const newSize = WRITE_CHUNK_BYTES * 3;

  // Runs the fixture; kills it as soon as it reports its pause point.
  function runFixture(target: string, pausePoint: string): Promise<{ output: string; killed: boolean }> {
    return new Promise((resolvePromise, reject) => {
      const child = spawn(process.execPath, [fixture, target, userData, pausePoint, String(newSize)], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      let errors = '';
      let killed = false;
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('paused\n') && !killed) {
          killed = true;
          child.kill('SIGKILL');
        }
      });
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('error', reject);
      child.on('close', (code) => {
        if (!killed && code !== 0) reject(new Error(`fixture failed (${code}): ${errors}`));
        else resolvePromise({ output, killed });
      });
    });
  }

  const cases: Array<[string, 'old' | 'new', number | null]> = [
    ['temporary-write', 'old', WRITE_CHUNK_BYTES],
    ['before-rename', 'old', newSize],
    ['none', 'new', null],
  ];
  for (const [pausePoint, survivor, temporaryBytes] of cases) {
    test(`a save killed at "${pausePoint}" leaves the ${survivor} text`, async () => {
      const file = join(project, 'precious.ts');
      const oldText = 'O'.repeat(1000);
      await writeFile(file, oldText);
      const { output, killed } = await runFixture(file, pausePoint);
      assert.equal(killed, temporaryBytes !== null, output);

      const text = await readFile(file, 'utf8');
      assert.equal(text, survivor === 'old' ? oldText : 'N'.repeat(newSize));
      const leftovers = (await readdir(project)).filter((name) => name.endsWith('.tmp'));
      if (temporaryBytes === null) {
        assert.deepEqual(leftovers, []);
        return;
      }
      // The kill really struck while the sibling was being written or waiting for its rename.
      assert.equal(leftovers.length, 1);
      assert.equal((await stat(join(project, leftovers[0]!))).size, temporaryBytes);

      // The next save removes the leftover; files that only look alike stay.
      const lookalikes = ['.precious.ts.backup.tmp', '.other.ts.3f0c1d2e-8a4b-4c5d-9e6f-0a1b2c3d4e5f.tmp'];
      for (const name of lookalikes) await writeFile(join(project, name), 'not ours to remove');
      await makeEditorPro().write(fakeContext(), file, 'after the crash', survivor === 'old' ? oldText : undefined);
      assert.equal(await readFile(file, 'utf8'), 'after the crash');
      assert.deepEqual((await readdir(project)).filter((name) => name.endsWith('.tmp')).sort(), lookalikes.sort());
    });
  }
});
