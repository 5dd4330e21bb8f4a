import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmod, mkdir, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { SenderContext } from '../../../src/platform/types.js';
import { MAX_FILE_BYTES, MAX_TOTAL_BYTES, isCheckpointId, type CheckpointListItem } from '../../../src/chat/core/checkpoints-core.js';
import { createWorkflowCheckpoint } from '../../../src/chat/main/checkpoints.js';
import { CANCEL, RESTORE, checkpointFixture, type CheckpointFixture } from '../../fixtures/checkpoint-store.js';
import { writeFiles } from '../../fixtures/files.js';

const TOO_MANY = 'Zu viele Dateien für einen Checkpoint (max. 60).';
const STORE = ['.corvalt', 'checkpoints'];

let fixture: CheckpointFixture;
before(async () => {
  fixture = await checkpointFixture('de');
});
after(() => fixture.dispose());

type Reply = Record<string, unknown> & { ok: boolean; error?: string };

async function request(channel: string, context: SenderContext, fields: Record<string, unknown>): Promise<Reply> {
  return (await fixture.registry.request(`checkpoints.${channel}`, context, fields)) as Reply;
}

// A window with its own project holding `files`.
async function project(files: Record<string, string | Buffer> = {}): Promise<{ context: SenderContext; root: string }> {
  const { context, project: root } = await fixture.window();
  await writeFiles(root, files);
  return { context, root };
}

async function create(context: SenderContext, root: string, paths: unknown, label = 'KI-Dateien speichern'): Promise<Reply> {
  return request('create', context, { root, label, paths });
}

async function items(context: SenderContext, root: string): Promise<CheckpointListItem[]> {
  const reply = await request('list', context, { root });
  assert.equal(reply.ok, true, reply.error);
  return reply.items as CheckpointListItem[];
}

async function storeNames(root: string): Promise<string[]> {
  return (await readdir(join(root, ...STORE)).catch(() => [] as string[])).sort();
}

async function manifestOf(root: string, id: string): Promise<Record<string, unknown>> {
  return JSON.parse(await readFile(join(root, ...STORE, id, 'manifest.json'), 'utf8')) as Record<string, unknown>;
}

const text = (root: string, rel: string) => readFile(join(root, rel), 'utf8');
const exists = (path: string) => stat(path).then(() => true, () => false);

// Makes a file refuse writes: root ignores the mode bits, so there it is made immutable.
async function refuseWrites(file: string): Promise<() => Promise<void>> {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', file]);
    return async () => void execFileSync('chattr', ['-i', file]);
  }
  await chmod(file, 0o444);
  return () => chmod(file, 0o644);
}

describe('checkpoint paths', () => {
  test('each path rule refuses with its message before anything is written, in the given order of the rules', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const long = `${'x'.repeat(261)}`;
    const rows: Array<[paths: unknown, error: string]> = [
      [undefined, 'Keine Dateien angegeben.'],
      [[], 'Keine Dateien angegeben.'],
      [[42], 'Ungültiger Dateipfad.'],
      [['   '], 'Ungültiger Dateipfad:    '],
      [['C:/Windows/win.ini'], 'Ungültiger Dateipfad: C:/Windows/win.ini'],
      [['/etc/passwd'], 'Ungültiger Dateipfad: /etc/passwd'],
      [['\\etc\\passwd'], 'Ungültiger Dateipfad: \\etc\\passwd'],
      [['a\u0007.txt'], 'Ungültiger Dateipfad: a\u0007.txt'],
      [[long], `Ungültiger Dateipfad: ${long}`.slice(0, 100)],
      [['src/./a.txt'], 'Dateipfad nicht erlaubt: src/./a.txt'],
      [['src//a.txt'], 'Dateipfad nicht erlaubt: src//a.txt'],
      [['src/../a.txt'], 'Dateipfad nicht erlaubt: src/../a.txt'],
      [['src./a.txt'], 'Dateipfad nicht erlaubt: src./a.txt'],
      [['src /a.txt'], 'Dateipfad nicht erlaubt: src /a.txt'],
      [['lib\\node_modules\\x.js'], 'Dateipfad nicht erlaubt: lib/node_modules/x.js'],
      [['src/.GIT/config'], 'Dateipfad nicht erlaubt: src/.GIT/config'],
      [['.Corvalt/x'], 'Dateipfad nicht erlaubt: .Corvalt/x'],
      [['target/a'], 'Dateipfad nicht erlaubt: target/a'],
      [['.venv/a'], 'Dateipfad nicht erlaubt: .venv/a'],
      // A good path before a bad one writes nothing either.
      [['a.txt', 'b/../../x'], 'Dateipfad nicht erlaubt: b/../../x'],
      [Array.from({ length: 61 }, (_, index) => `f${index}.txt`), TOO_MANY],
    ];
    for (const [paths, error] of rows) {
      assert.deepEqual(await create(context, root, paths), { ok: false, error }, JSON.stringify(paths));
    }
    assert.equal(await exists(join(root, '.corvalt')), false);
  });

  test('paths that differ by case or slash direction make one entry with the first spelling', async () => {
    const { context, root } = await project({ 'src/App.ts': 'app', 'README.md': 'readme' });
    const reply = await create(context, root, ['  src/App.ts ', 'SRC\\app.TS', 'src/app.ts', 'readme.md', 'README.md']);
    assert.equal(reply.ok, true, reply.error);
    assert.equal(reply.files, 2);
    const [item] = await items(context, root);
    assert.deepEqual(item!.files, [
      { path: 'src/App.ts', existed: true },
      { path: 'readme.md', existed: false },
    ]);
  });

  test('a link in place of .corvalt, of checkpoints, of a folder on the way or of the file fails, and nothing lands behind it', async () => {
    const rows: Array<[name: string, place: string, linkTo: 'folder' | 'file', error: string]> = [
      ['.corvalt', '.corvalt', 'folder', 'Symlinks nicht erlaubt: .corvalt'],
      ['checkpoints', '.corvalt/checkpoints', 'folder', 'Symlinks nicht erlaubt: .corvalt/checkpoints'],
      ['a folder on the way', 'src', 'folder', 'Symlinks nicht erlaubt: src'],
      ['the file', 'src/a.txt', 'file', 'Symlinks nicht erlaubt: src/a.txt'],
    ];
    for (const [name, place, linkTo, error] of rows) {
      const { context, root } = await project();
      const outside = join(fixture.base, `outside-${name.replace(/\W/g, '')}`);
      await mkdir(outside, { recursive: true });
      await writeFile(join(outside, 'a.txt'), 'outside');
      await mkdir(join(root, place, '..'), { recursive: true });
      if (place !== 'src' && place !== 'src/a.txt') await writeFiles(root, { 'src/a.txt': 'inside' });
      if (place === 'src/a.txt') await mkdir(join(root, 'src'), { recursive: true });
      await symlink(linkTo === 'folder' ? outside : join(outside, 'a.txt'), join(root, place));
      assert.deepEqual(await create(context, root, ['src/a.txt']), { ok: false, error }, name);
      assert.deepEqual((await readdir(outside)).sort(), ['a.txt'], `${name}: nothing was written outside the project`);
      assert.equal(await readFile(join(outside, 'a.txt'), 'utf8'), 'outside');
      if (place.startsWith('.corvalt')) {
        assert.deepEqual(await request('list', context, { root }), { ok: false, error }, `${name}: the list refuses the link too`);
      }
    }
  });
});

describe('the store on disk', () => {
  test('a manifest without indentation, blob numbers with gaps, a .gitignore that is created once and never changed, and a cleaned label', async () => {
    const { context, root } = await project({ 'a.txt': 'first', 'c.bin': Buffer.from([0, 255, 10, 13]) });
    const reply = await create(context, root, ['a.txt', 'b/missing.txt', 'c.bin'], '  Agent:\tzwei\nDateien  ');
    assert.equal(reply.ok, true, reply.error);
    const id = reply.id as string;
    assert.ok(isCheckpointId(id), id);
    const raw = await readFile(join(root, ...STORE, id, 'manifest.json'), 'utf8');
    const manifest = JSON.parse(raw) as Record<string, unknown>;
    assert.equal(raw, JSON.stringify(manifest));
    assert.equal(manifest.label, 'Agent: zwei Dateien');
    assert.deepEqual(manifest.files, [
      { path: 'a.txt', existed: true, size: 5, blob: '0' },
      { path: 'b/missing.txt', existed: false },
      { path: 'c.bin', existed: true, size: 4, blob: '2' },
    ]);
    assert.equal(manifest.id, id);
    assert.ok(Math.abs((manifest.time as number) - Number(id.slice(0, 13))) < 1000);
    assert.deepEqual((await readdir(join(root, ...STORE, id))).sort(), ['0.blob', '2.blob', 'manifest.json']);
    assert.deepEqual(await readFile(join(root, ...STORE, id, '2.blob')), Buffer.from([0, 255, 10, 13]));
    assert.equal(await text(root, '.corvalt/.gitignore'), '*\n');
    await writeFile(join(root, '.corvalt', '.gitignore'), 'mine\n');
    assert.equal((await create(context, root, ['a.txt'], '\u0001\u0002 ')).ok, true);
    assert.equal(await text(root, '.corvalt/.gitignore'), 'mine\n');
    const labels = (await items(context, root)).map((item) => item.label);
    assert.deepEqual(labels, ['Checkpoint', 'Agent: zwei Dateien']);
    const longLabel = await create(context, root, ['a.txt'], 'L'.repeat(200));
    assert.equal((await manifestOf(root, longLabel.id as string)).label, 'L'.repeat(120));
  });

  test('ids sort by creation, even for checkpoints made within one millisecond', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const ids: string[] = [];
    for (let index = 0; index < 5; index++) ids.push((await create(context, root, ['a.txt'], `n${index}`)).id as string);
    assert.deepEqual([...ids].sort(), ids);
    assert.deepEqual((await items(context, root)).map((item) => item.label), ['n4', 'n3', 'n2', 'n1', 'n0']);
  });

  test('the 31st checkpoint prunes the oldest, and a restore’s safety checkpoint counts like any other', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const ids: string[] = [];
    for (let index = 0; index < 31; index++) ids.push((await create(context, root, ['a.txt'])).id as string);
    // A name that is not an id is ignored by pruning (and by everything else).
    await mkdir(join(root, ...STORE, 'notes'));
    assert.deepEqual(await storeNames(root), [...ids.slice(1), 'notes'].sort());
    await writeFile(join(root, 'a.txt'), 'changed');
    fixture.answers.push(RESTORE);
    const restored = await request('restore', context, { root, id: ids[30] });
    assert.equal(restored.ok, true, restored.error);
    assert.deepEqual(await storeNames(root), [...ids.slice(2), restored.safetyId as string, 'notes'].sort());
    assert.equal((await items(context, root)).length, 30);
  });

  test('a file of exactly 2 MiB is taken, one byte more is refused, and the 20 MiB sum counts existing files only', async () => {
    const { context, root } = await project();
    const files: Record<string, Buffer> = { 'big.bin': Buffer.alloc(MAX_FILE_BYTES, 1), 'bigger.bin': Buffer.alloc(MAX_FILE_BYTES + 1, 2), 'one.bin': Buffer.alloc(1, 3) };
    const tenth = Array.from({ length: 10 }, (_, index) => `part${index}.bin`);
    for (const name of tenth) files[name] = Buffer.alloc(MAX_TOTAL_BYTES / 10, 4);
    await writeFiles(root, files);
    assert.equal((await create(context, root, ['big.bin'])).files, 1);
    assert.deepEqual(await create(context, root, ['bigger.bin']), { ok: false, error: 'Datei zu groß für einen Checkpoint (max. 2 MB): bigger.bin' });
    const full = await create(context, root, [...tenth, 'missing-1.txt', 'missing-2.txt']);
    assert.deepEqual([full.ok, full.files], [true, 12]);
    assert.deepEqual(await create(context, root, [...tenth, 'one.bin']), { ok: false, error: 'Checkpoint würde zu groß (max. 20 MB).' });
    // Neither failed create left a folder behind.
    assert.equal((await storeNames(root)).length, 2);
  });

  test('add appends only new paths, the first recorded state wins, a 61st entry is refused and a failed add keeps the manifest', async () => {
    const names = Array.from({ length: 59 }, (_, index) => `f${index}.txt`);
    const { context, root } = await project({ 'a.txt': 'original', ...Object.fromEntries(names.map((name) => [name, name])) });
    const made = await create(context, root, ['a.txt'], 'Projekt-Agent: Aufgabe');
    const id = made.id as string;
    await writeFile(join(root, 'a.txt'), 'second pass');
    const added = await request('add', context, { root, id, paths: ['A.TXT', 'new/file.txt'] });
    assert.deepEqual(added, { ok: true, id, files: 2 });
    const manifest = await manifestOf(root, id);
    assert.equal(manifest.label, 'Projekt-Agent: Aufgabe');
    assert.deepEqual(manifest.files, [
      { path: 'a.txt', existed: true, size: 8, blob: '0' },
      { path: 'new/file.txt', existed: false },
    ]);
    assert.equal(await readFile(join(root, ...STORE, id, '0.blob'), 'utf8'), 'original');
    const before = await readFile(join(root, ...STORE, id, 'manifest.json'), 'utf8');
    assert.deepEqual(await request('add', context, { root, id, paths: [...names, 'one-too-many.txt'] }), { ok: false, error: TOO_MANY });
    assert.equal(await readFile(join(root, ...STORE, id, 'manifest.json'), 'utf8'), before);
    // A blob name taken by someone else fails the add after it wrote a blob of its own: that one goes again.
    await writeFile(join(root, ...STORE, id, '3.blob'), 'not ours');
    const taken = await request('add', context, { root, id, paths: ['f0.txt', 'f1.txt'] });
    assert.equal(taken.ok, false);
    assert.match(taken.error!, /EEXIST/);
    assert.equal(await readFile(join(root, ...STORE, id, 'manifest.json'), 'utf8'), before);
    assert.deepEqual((await readdir(join(root, ...STORE, id))).sort(), ['0.blob', '3.blob', 'manifest.json']);
    assert.equal(await text(root, `.corvalt/checkpoints/${id}/3.blob`), 'not ours');
    await rm(join(root, ...STORE, id, '3.blob'));
    assert.deepEqual(await request('add', context, { root, id, paths: names.slice(0, 58) }), { ok: true, id, files: 60 });
    assert.deepEqual(await request('add', context, { root, id, paths: ['f0.txt', 'a.txt'] }), { ok: true, id, files: 60 });
    assert.deepEqual(await request('add', context, { root, id, paths: ['f58.txt'] }), { ok: false, error: TOO_MANY });
    assert.deepEqual(await request('add', context, { root, id: 'latest', paths: ['a.txt'] }), { ok: false, error: 'Ungültiger Checkpoint.' });
  });

  test('a manifest with a wrong id or a four-digit blob is left out of the list; removing a missing well-formed id answers ok', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const good = (await create(context, root, ['a.txt'], 'good')).id as string;
    const wrongId = (await create(context, root, ['a.txt'], 'wrong id')).id as string;
    const longBlob = (await create(context, root, ['a.txt'], 'long blob')).id as string;
    const broken = (await create(context, root, ['a.txt'], 'broken json')).id as string;
    const write = (id: string, value: unknown) => writeFile(join(root, ...STORE, id, 'manifest.json'), typeof value === 'string' ? value : JSON.stringify(value));
    await write(wrongId, { ...(await manifestOf(root, wrongId)), id: good });
    await write(longBlob, { ...(await manifestOf(root, longBlob)), files: [{ path: 'a.txt', existed: true, size: 1, blob: '1000' }] });
    await write(broken, '{"id":');
    assert.deepEqual((await items(context, root)).map((item) => item.label), ['good']);
    assert.deepEqual(await request('restore', context, { root, id: longBlob }), { ok: false, error: 'Checkpoint beschädigt.' });
    assert.deepEqual(await request('remove', context, { root, id: '1700000000000-abcdef' }), { ok: true });
    assert.deepEqual(await request('remove', context, { root, id: '../../a' }), { ok: false, error: 'Ungültiger Checkpoint.' });
    assert.deepEqual(await request('remove', context, { root, id: good }), { ok: true });
    assert.equal(await exists(join(root, ...STORE, good)), false);
    assert.equal(await text(root, 'a.txt'), 'a');
  });

  test('every operation refuses a root that is not the window’s project', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const other = await project({ 'a.txt': 'b' });
    for (const [channel, fields] of [
      ['create', { root: other.root, label: 'x', paths: ['a.txt'] }],
      ['list', { root: other.root }],
      ['restore', { root: other.root, id: '1700000000000-abcdef' }],
    ] as const) {
      assert.deepEqual(await request(channel, context, fields), { ok: false, error: 'Dateizugriff nicht freigegeben / File access not authorized' }, channel);
    }
    assert.deepEqual(await request('list', context, {}), { ok: false, error: 'Kein Projektordner.' });
    assert.deepEqual(await fixture.registry.request('checkpoints.list', context, null), { ok: false, error: 'Kein Projektordner.' });
    assert.deepEqual(await items(context, root), []);
  });
});

describe('restoring a checkpoint', () => {
  test('a file that was missing is recorded, and restoring deletes it with the folders it emptied, never the root', async () => {
    const { context, root } = await project({ 'keep/other.txt': 'stays' });
    const id = (await create(context, root, ['deep/er/new.txt', 'keep/new.txt'])).id as string;
    await writeFiles(root, { 'deep/er/new.txt': 'made by the agent', 'keep/new.txt': 'also' });
    fixture.answers.push(RESTORE);
    const reply = await request('restore', context, { root, id });
    assert.deepEqual({ ...reply, safetyId: undefined }, { ok: true, restored: [], deleted: ['deep/er/new.txt', 'keep/new.txt'], safetyId: undefined });
    assert.equal(await exists(join(root, 'deep')), false);
    assert.equal(await text(root, 'keep/other.txt'), 'stays');
    assert.equal(await exists(root), true);
    const box = fixture.boxes.at(-1)!.options;
    assert.deepEqual(box, {
      type: 'warning',
      title: 'Checkpoint wiederherstellen',
      message: 'Checkpoint „KI-Dateien speichern“ wiederherstellen?',
      detail:
        '✕ löschen (war vorher nicht vorhanden): deep/er/new.txt\n✕ löschen (war vorher nicht vorhanden): keep/new.txt\n\n' +
        'Vorher wird automatisch ein weiterer Checkpoint vom aktuellen Stand angelegt.',
      buttons: ['Abbrechen', 'Wiederherstellen'],
      defaultId: 0,
      cancelId: 0,
    });
    // The safety checkpoint holds the files as they were just before.
    const safety = await manifestOf(root, reply.safetyId as string);
    assert.equal(safety.label, 'Vor Wiederherstellung: KI-Dateien speichern');
    assert.deepEqual((safety.files as unknown[]).length, 2);
  });

  test('a checkpoint that matches the disk answers nothing without a box; 16 changes list 15 and count the one more; Cancel changes nothing', async () => {
    const names = Array.from({ length: 16 }, (_, index) => `src/f${String(index).padStart(2, '0')}.txt`);
    const { context, root } = await project(Object.fromEntries(names.map((name) => [name, name])));
    const id = (await create(context, root, names)).id as string;
    const boxes = fixture.boxes.length;
    assert.deepEqual(await request('restore', context, { root, id }), { ok: true, restored: [], deleted: [], nothing: true });
    assert.equal(fixture.boxes.length, boxes);
    assert.equal((await items(context, root)).length, 1);
    for (const name of names) await writeFile(join(root, name), 'changed');
    fixture.answers.push(CANCEL);
    assert.deepEqual(await request('restore', context, { root, id }), { ok: true, canceled: true });
    const lines = (fixture.boxes.at(-1)!.options.detail ?? '').split('\n');
    assert.deepEqual(lines.slice(0, 16), [...names.slice(0, 15).map((name) => `↺ zurücksetzen: ${name}`), '… und 1 weitere']);
    assert.equal(await text(root, names[0]!), 'changed');
    assert.equal((await items(context, root)).length, 1);
  });

  test('a partial failure answers what was done and the safety id, and restoring that safety checkpoint brings the earlier state back', async () => {
    const { context, root } = await project({ 'a.txt': 'a1', 'b.txt': 'b1', 'c.txt': 'c1' });
    const id = (await create(context, root, ['a.txt', 'b.txt', 'c.txt'])).id as string;
    await writeFiles(root, { 'a.txt': 'a2', 'b.txt': 'b2', 'c.txt': 'c2' });
    const allowWrites = await refuseWrites(join(root, 'b.txt'));
    let reply: Reply;
    try {
      fixture.answers.push(RESTORE);
      reply = await request('restore', context, { root, id });
    } finally {
      await allowWrites();
    }
    assert.equal(reply.ok, false);
    assert.match(reply.error!, /EPERM|EACCES/);
    assert.deepEqual([reply.restored, reply.deleted], [['a.txt'], []]);
    assert.deepEqual([await text(root, 'a.txt'), await text(root, 'b.txt'), await text(root, 'c.txt')], ['a1', 'b2', 'c2']);
    fixture.answers.push(RESTORE);
    const undo = await request('restore', context, { root, id: reply.safetyId });
    assert.equal(undo.ok, true, undo.error);
    assert.deepEqual(undo.restored, ['a.txt']);
    assert.deepEqual([await text(root, 'a.txt'), await text(root, 'b.txt'), await text(root, 'c.txt')], ['a2', 'b2', 'c2']);
  });

  test('a restore recreates missing folders and files, and refuses a blob that does not hold its recorded size', async () => {
    const { context, root } = await project({ 'src/deep/a.txt': 'original' });
    const id = (await create(context, root, ['src/deep/a.txt'])).id as string;
    await rm(join(root, 'src'), { recursive: true });
    fixture.answers.push(RESTORE);
    const reply = await request('restore', context, { root, id });
    assert.deepEqual([reply.ok, reply.restored], [true, ['src/deep/a.txt']]);
    assert.equal(await text(root, 'src/deep/a.txt'), 'original');
    // A torn blob (a crash while it was written) must not be put back as the file.
    await writeFile(join(root, 'src/deep/a.txt'), 'later');
    await writeFile(join(root, ...STORE, id, '0.blob'), '');
    const boxes = fixture.boxes.length;
    assert.deepEqual(await request('restore', context, { root, id }), { ok: false, error: 'Checkpoint beschädigt.' });
    assert.equal(fixture.boxes.length, boxes);
    assert.equal(await text(root, 'src/deep/a.txt'), 'later');
  });
});

describe('the one queue', () => {
  test('requests of two windows keep their order, and a create waits while a restore box is open', async () => {
    const first = await project({ 'a.txt': 'a1' });
    const second = await project({ 'b.txt': 'b1' });
    const id = (await create(first.context, first.root, ['a.txt'])).id as string;
    await writeFile(join(first.root, 'a.txt'), 'a2');
    const boxes = fixture.boxes.length;
    assert.deepEqual(fixture.answers, [], 'no answer is left for the box');
    const done: string[] = [];
    const track = (name: string, reply: Promise<Reply>) => reply.then((value) => (done.push(name), value));
    const restore = track('restore', request('restore', first.context, { root: first.root, id }));
    const created = track('create', create(second.context, second.root, ['b.txt']));
    const listed = track('list', request('list', first.context, { root: first.root }));
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(fixture.boxes.length, boxes + 1, 'the restore box is open');
    assert.deepEqual(done, [], 'nothing passes the open box');
    assert.equal(await exists(join(second.root, '.corvalt')), false);
    fixture.boxes.at(-1)!.answer(RESTORE);
    const [restored, made, list] = await Promise.all([restore, created, listed]);
    assert.deepEqual(done, ['restore', 'create', 'list']);
    assert.deepEqual([restored.ok, made.ok], [true, true]);
    // The list ran after the restore: its safety checkpoint is the newest row.
    assert.equal((list.items as CheckpointListItem[])[0]!.id, restored.safetyId);
  });

  test('a failed job does not stop the queue', async () => {
    const { context, root } = await project({ 'a.txt': 'a' });
    const replies = await Promise.all([create(context, root, ['../x']), create(context, root, ['a.txt'])]);
    assert.deepEqual(replies.map((reply) => reply.ok), [false, true]);
  });

  test('the workflow checkpoint resolves to its id, is labelled and pruned like a create, and rejects with the store’s message', async () => {
    const { context, root } = await project({ 'src/app.py': 'print(1)' });
    const id = await fixture.store.createWorkflowCheckpoint(context, root, ['src/app.py', 'src/new.py']);
    assert.ok(isCheckpointId(id), id);
    assert.deepEqual(await items(context, root), [
      {
        id,
        time: (await manifestOf(root, id)).time,
        label: 'Workflow 1.0.0',
        files: [
          { path: 'src/app.py', existed: true },
          { path: 'src/new.py', existed: false },
        ],
      },
    ]);
    await assert.rejects(fixture.store.createWorkflowCheckpoint(context, root, ['.git/config']), { message: 'Dateipfad nicht erlaubt: .git/config' });
    await assert.rejects(createWorkflowCheckpoint(context, '', ['src/app.py']), { message: 'Kein Projektordner.' });
  });
});
