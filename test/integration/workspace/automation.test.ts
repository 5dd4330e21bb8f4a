// The automation service through its bridge handlers, on generated project trees in temporary
// folders: real links, FIFOs, files changed during a read, the copy's modes and report, and the
// schedule on a hand-driven timer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFile, chmod, link, mkdir, mkdtemp, readFile, readdir, realpath, rename, rm, stat, symlink, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SenderContext } from '../../../src/platform/types.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import {
  DESTINATION_TITLE,
  MESSAGE_BUSY,
  MESSAGE_DESTINATION_INSIDE,
  MESSAGE_DIRECTORY_CHANGED,
  MESSAGE_FILE_CHANGED_DURING_READ,
  MESSAGE_INVALID_INTERVAL,
  REPORT_FILE_NAME,
  SCHEDULE_BOX_MESSAGE,
  registerAutomation,
  type AutomationDeps,
} from '../../../src/workspace/main/automation.js';
import { MESSAGE_INVALID_TEXT } from '../../../src/workspace/core/automation-core.js';
import { REFUSED, fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { scriptedDialogs } from '../../fixtures/scripted-dialogs.js';

const NOW = Date.UTC(2026, 11, 31, 12, 0, 0, 123);
const MINUTE = 60_000;

let scratch: string;
let count = 0;
let permissions: PermissionService;
let fake: FakeFeature;
let boxAnswer = 1;
let dialogs: ReturnType<typeof scriptedDialogs>;
// Seams the tests set per case.
let beforeFolder: (path: string) => void | Promise<void> = () => undefined;
let beforeRead: (path: string) => void | Promise<void> = () => undefined;
const timers: Array<{ ms: number; tick: () => void; cancelled: boolean }> = [];

type Reply = Record<string, unknown> & { ok: boolean };

async function project(files: Record<string, string | Buffer> = {}): Promise<{ root: string; window: PageWindow; context: SenderContext }> {
  const root = join(scratch, `project-${++count}`);
  await mkdir(root);
  for (const [name, content] of Object.entries(files)) {
    await mkdir(join(root, name, '..'), { recursive: true });
    await writeFile(join(root, name), content);
  }
  const window = new PageWindow();
  await permissions.grantRoot(window.context(), root);
  return { root, window, context: window.context() };
}

async function outside(): Promise<string> {
  const folder = join(scratch, `outside-${++count}`);
  await mkdir(folder);
  return folder;
}

const ask = async (channel: string, context: SenderContext, request?: unknown) => (await fake.request(channel, context, request)) as Reply;
const search = (context: SenderContext, root: string, find = 'needle', replacement = 'pin') => ask('automation.search', context, { root, find, replacement });

async function tree(root: string, files: Record<string, string | Buffer>): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    await mkdir(join(root, name, '..'), { recursive: true });
    await writeFile(join(root, name), content);
  }
}

/** Every file below `folder` with its mode, relative names sorted. */
async function listing(folder: string): Promise<Array<[string, number]>> {
  const found: Array<[string, number]> = [];
  async function visit(path: string, relative: string) {
    for (const entry of await readdir(path, { withFileTypes: true })) {
      const name = relative ? `${relative}/${entry.name}` : entry.name;
      const mode = (await stat(join(path, entry.name))).mode & 0o777;
      found.push([name, mode]);
      if (entry.isDirectory()) await visit(join(path, entry.name), name);
    }
  }
  await visit(folder, '');
  return found.sort(([a], [b]) => (a < b ? -1 : 1));
}

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-automation-')));
  const userData = join(scratch, 'user-data');
  permissions = createPermissionService({ userDataDir: () => userData, platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  dialogs = scriptedDialogs(() => () => boxAnswer);
  fake = fakeFeature({ permissions, dialogs: dialogs.dialogs });
  const deps: Partial<AutomationDeps> = {
    minuteMs: MINUTE,
    now: () => NOW,
    every: (ms, tick) => {
      const timer = { ms, tick, cancelled: false };
      timers.push(timer);
      return { cancel: () => void (timer.cancelled = true) };
    },
    beforeFolder: (path) => beforeFolder(path),
    beforeRead: (path) => beforeRead(path),
  };
  registerAutomation(fake.feature, deps);
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe('search', () => {
  test('what is read, skipped, passed over and matched', async () => {
    const { root, context } = await project({
      'a.txt': 'one needle, two needle',
      'src/b.ts': 'const needle = 1;',
      'src/nothing.ts': 'no match here',
      'image.png': 'needle in a binary name',
      '.env': 'needle=secret',
      'nul.txt': Buffer.from('needle\0'),
      'latin.txt': Buffer.from([0x6e, 0x65, 0x65, 0x64, 0x6c, 0x65, 0xe9]),
      'exact.txt': 'needle' + 'x'.repeat(100_000 - 6),
      'over.txt': 'needle' + 'x'.repeat(100_001 - 6),
      'long.txt': 'needle '.repeat(2000),
      'node_modules/pkg/index.js': 'needle',
    });
    await symlink(join(root, 'a.txt'), join(root, 'linked.txt'));
    await writeFile(join(root, 'hard.txt'), 'needle');
    await link(join(root, 'hard.txt'), join(scratch, `hard-${count}.txt`));
    execFileSync('mkfifo', [join(root, 'pipe.txt')]);

    const reply = await search(context, root);
    assert.equal(reply.ok, true, String(reply.error));
    const found = (value: Reply) => (value.matches as Array<{ path: string; count: number }>).map(({ path, count }) => [path, count]).sort();
    assert.deepEqual(found(reply), [['a.txt', 2], ['exact.txt', 1], ['long.txt', 2000], ['src/b.ts', 1]]);
    // Read: a, b, nothing, nul, latin, exact, long; skipped files: nul, latin (not UTF-8), over (size), hard (two links).
    assert.equal(reply.files, 7);
    assert.equal(reply.skippedFiles, 4);
    // Left out by the walk: .env, node_modules, the link and the FIFO.
    assert.equal(reply.skipped, 4);
    assert.equal(reply.limited, false);
    assert.equal(reply.entries, 15);
    const a = (reply.matches as Array<{ path: string; before: string; after: string }>).find((match) => match.path === 'a.txt')!;
    assert.deepEqual([a.before, a.after], ['one needle, two needle', 'one pin, two pin']);
    // A replacement that would make a text longer than 100,000 characters skips that file only.
    const longer = await search(context, root, 'needle ', 'x'.repeat(60));
    assert.deepEqual(found(longer), [['src/b.ts', 1]]);
    assert.equal(longer.skippedFiles, 5);
    // The project is never written.
    assert.equal(await readFile(join(root, 'a.txt'), 'utf8'), 'one needle, two needle');
  });

  test('argument checks and the refused sender', async () => {
    const { root, context, window } = await project({ 'a.txt': 'abc' });
    const cases: Array<[find: unknown, replacement: unknown, error: string]> = [
      ['   ', 'x', MESSAGE_INVALID_TEXT],
      ['', 'x', MESSAGE_INVALID_TEXT],
      ['x'.repeat(501), 'x', MESSAGE_INVALID_TEXT],
      ['a', 'x'.repeat(2001), MESSAGE_INVALID_TEXT],
      ['a', 5, MESSAGE_INVALID_TEXT],
    ];
    for (const [find, replacement, error] of cases) assert.deepEqual(await ask('automation.search', context, { root, find, replacement }), { ok: false, error });
    const deleted = await search(context, root, 'b', '');
    assert.deepEqual((deleted.matches as Array<{ after: string }>).map((match) => match.after), ['ac']);
    assert.deepEqual(await search(window.context({ isMainFrame: false }), root), { ok: false, error: REFUSED.window });
    assert.deepEqual(await search(context, scratch), { ok: false, error: REFUSED.fileAccess });
  });

  test('depth 16 is read, depth 17 is left out', async () => {
    for (const [levels, limited] of [[16, false], [17, true]] as const) {
      const { root, context } = await project();
      let folder = root;
      for (let level = 1; level <= levels; level += 1) {
        folder = join(folder, `d${level}`);
        await mkdir(folder);
        await writeFile(join(folder, 'f.txt'), 'needle');
      }
      const reply = await search(context, root);
      assert.equal((reply.matches as unknown[]).length, 16, `${levels} levels`);
      assert.equal(reply.limited, limited, `${levels} levels`);
    }
  });

  test('30 matches, then the next indexable file ends the search', async () => {
    for (const [files, limited] of [[30, false], [31, true]] as const) {
      const names = Object.fromEntries(Array.from({ length: files }, (_, index) => [`m${index}.txt`, 'needle']));
      const { root, context } = await project(names);
      const reply = await search(context, root);
      assert.equal((reply.matches as unknown[]).length, 30);
      assert.equal(reply.limited, limited, `${files} files`);
    }
  });

  test('10,000 entries are walked, the 10,001st ends the walk', async () => {
    for (const [entries, limited] of [[10_000, false], [10_001, true]] as const) {
      const { root, context } = await project();
      await Promise.all(Array.from({ length: entries }, (_, index) => writeFile(join(root, `e${index}.bin`), '')));
      const reply = await search(context, root);
      assert.equal(reply.limited, limited, `${entries} entries`);
      assert.equal(reply.entries, entries);
      assert.equal(reply.files, 0);
    }
  });

  test('a folder swapped for a link, and files changed during their read', async () => {
    const { root, context } = await project({ 'a/one.txt': 'needle', 'b/two.txt': 'needle' });
    const elsewhere = await outside();
    await writeFile(join(elsewhere, 'three.txt'), 'needle');
    // Whichever folder comes first swaps the other for a link to a folder outside the project.
    beforeFolder = async (path) => {
      if (path === root) return;
      beforeFolder = () => undefined;
      const other = join(root, path.endsWith('/a') ? 'b' : 'a');
      await rename(other, `${other}-gone`);
      await symlink(elsewhere, other);
    };
    assert.deepEqual(await search(context, root), { ok: false, error: MESSAGE_DIRECTORY_CHANGED });

    const changes: Array<[string, (path: string) => Promise<void>]> = [
      ['grows', (path) => appendFile(path, 'more')],
      ['touched', (path) => utimes(path, new Date(2001, 1, 1), new Date(2001, 1, 1))],
      ['mode changed', (path) => chmod(path, 0o640)],
    ];
    for (const [name, change] of changes) {
      const { root: other, context: otherContext } = await project({ 'file.txt': 'needle' });
      beforeRead = change;
      const reply = await search(otherContext, other);
      beforeRead = () => undefined;
      assert.deepEqual(reply, { ok: false, error: MESSAGE_FILE_CHANGED_DURING_READ + 'file.txt' }, name);
    }
  });

  test('one request per window: a second waits for nothing and is refused', async () => {
    const { root, context, window } = await project({ 'a.txt': 'needle' });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    beforeRead = () => held;
    const first = search(context, root);
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(await search(context, root), { ok: false, error: MESSAGE_BUSY });
    assert.deepEqual(await ask('automation.scheduleStatus', window.context()), { ok: true, enabled: false, count: 0 });
    // Another window is not held up.
    const other = await project({ 'b.txt': 'x' });
    beforeRead = () => undefined;
    assert.equal((await search(other.context, other.root)).ok, true);
    release();
    assert.equal((await first).ok, true);
  });
});

describe('project copy', () => {
  test('modes, skipped entries and the report, byte for byte', async () => {
    const { root, context } = await project({ 'a.txt': 'alpha', 'src/deep/b.bin': Buffer.from([0, 1, 2, 255]), '.git/config': 'x', 'empty/.keep': '' });
    await mkdir(join(root, 'vacant'));
    await symlink(join(root, 'a.txt'), join(root, 'link.txt'));
    await writeFile(join(root, 'hard.txt'), 'h');
    await link(join(root, 'hard.txt'), join(scratch, `hard-${count}.txt`));
    const destination = await outside();
    dialogs.picked.push(destination);
    const reply = await ask('automation.backup', context, { root });
    assert.equal(reply.ok, true, String(reply.error));
    assert.deepEqual(dialogs.picks.at(-1), { title: DESTINATION_TITLE, properties: ['openDirectory', 'createDirectory'] });
    const folder = String(reply.folder);
    assert.match(folder, new RegExp(`^${destination}/corvalt-backup-[a-z0-9]{6}$`));
    const report = { partial: true, created: new Date(NOW).toISOString(), files: 2, bytes: 9, skippedFiles: 1, entries: 10, skipped: 3, limited: false };
    assert.deepEqual(reply, { ok: true, folder, ...report });
    assert.equal(await readFile(join(folder, REPORT_FILE_NAME), 'utf8'), JSON.stringify(report, null, 2));
    assert.equal((await stat(folder)).mode & 0o777, 0o700);
    assert.deepEqual(await listing(folder), [
      [REPORT_FILE_NAME, 0o600],
      ['a.txt', 0o600],
      ['src', 0o700],
      ['src/deep', 0o700],
      ['src/deep/b.bin', 0o600],
    ]);
    assert.deepEqual(await readFile(join(folder, 'src/deep/b.bin')), Buffer.from([0, 1, 2, 255]));
  });

  test('2,001 files copy as 2,000 with limited', async () => {
    const { root, context } = await project();
    await Promise.all(Array.from({ length: 2001 }, (_, index) => writeFile(join(root, `f${index}.txt`), 'x')));
    dialogs.picked.push(await outside());
    const reply = await ask('automation.backup', context, { root });
    assert.equal(reply.files, 2000);
    assert.equal(reply.limited, true);
    assert.equal((await readdir(String(reply.folder))).length, 2001);
  });

  test('a copy failing midway leaves no folder', async () => {
    const { root, context } = await project({ 'a.txt': 'a', 'b.txt': 'b', 'c.txt': 'c' });
    const destination = await outside();
    dialogs.picked.push(destination);
    let reads = 0;
    beforeRead = async (path) => {
      if (++reads === 2) await appendFile(path, 'grown');
    };
    const reply = await ask('automation.backup', context, { root });
    beforeRead = () => undefined;
    assert.equal(reply.ok, false);
    assert.match(String(reply.error), /^File changed during read: [abc]\.txt$/);
    assert.deepEqual(await readdir(destination), []);
  });

  test('destinations: dismissed, the project, a folder inside it', async () => {
    const { root, context } = await project({ 'sub/a.txt': 'a' });
    assert.deepEqual(await ask('automation.backup', context, { root }), { ok: true, cancelled: true });
    for (const chosen of [root, join(root, 'sub')]) {
      dialogs.picked.push(chosen);
      assert.deepEqual(await ask('automation.backup', context, { root }), { ok: false, error: MESSAGE_DESTINATION_INSIDE });
    }
    // A link outside that leads into the project is judged by where it leads.
    const linked = join(await outside(), 'into');
    await symlink(join(root, 'sub'), linked);
    dialogs.picked.push(linked);
    assert.deepEqual(await ask('automation.backup', context, { root }), { ok: false, error: MESSAGE_DESTINATION_INSIDE });
    assert.deepEqual(await readdir(join(root, 'sub')), ['a.txt']);
  });
});

describe('schedule', () => {
  const start = (context: SenderContext, root: string, minutes: unknown) => ask('automation.scheduleStart', context, { root, minutes });

  test('an interval other than 15, 30 or 60 is refused before any dialog', async () => {
    const { root, context } = await project();
    const picks = dialogs.picks.length;
    const boxes = dialogs.boxes.length;
    for (const minutes of [45, '30', 0, null]) assert.deepEqual(await start(context, root, minutes), { ok: false, error: MESSAGE_INVALID_INTERVAL });
    assert.equal(dialogs.picks.length, picks);
    assert.equal(dialogs.boxes.length, boxes);
  });

  test('the box, one interval to the first copy, three copies, then stopped', async () => {
    const { root, context, window } = await project({ 'a.txt': 'a' });
    const destination = await outside();
    dialogs.picked.push(destination);
    const started = await start(context, root, 15);
    assert.deepEqual(started, { ok: true, enabled: true, running: false, count: 0, root, last: null, error: null, minutes: 15 });
    const box = dialogs.boxes.at(-1)!;
    assert.equal(box.message, SCHEDULE_BOX_MESSAGE);
    assert.deepEqual(box.buttons, ['Abbrechen / Cancel', 'Aktivieren / Enable']);
    assert.equal(box.detail, `${root}\n→ ${destination}\nEvery 15 minutes, at most 3 backups this session. Unencrypted, partial snapshots, no unsaved tabs. Stops on project change or error.`);
    const timer = timers.at(-1)!;
    assert.equal(timer.ms, 15 * MINUTE);
    for (let copy = 1; copy <= 3; copy += 1) {
      timer.tick();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const status = await ask('automation.scheduleStatus', context);
      assert.equal(status.count, copy);
      assert.equal(status.enabled, copy < 3);
    }
    assert.equal(timer.cancelled, true);
    assert.equal((await readdir(destination)).length, 3);
    assert.deepEqual(window.pushed, [['connectivity.onNotice', { ok: true }], ['connectivity.onNotice', { ok: true }], ['connectivity.onNotice', { ok: true }]]);
    const status = await ask('automation.scheduleStatus', context);
    assert.equal((status.last as { files: number }).files, 1);
  });

  test('dismissed choices answer cancelled and start nothing', async () => {
    const { root, context } = await project();
    const before = timers.length;
    assert.deepEqual(await start(context, root, 30), { ok: true, cancelled: true });
    dialogs.picked.push(await outside());
    boxAnswer = 0;
    assert.deepEqual(await start(context, root, 30), { ok: true, cancelled: true });
    boxAnswer = 1;
    assert.equal(timers.length, before);
  });

  test('a copy after the project closed pushes ok false and stops', async () => {
    const { root, context, window } = await project({ 'a.txt': 'a' });
    dialogs.picked.push(await outside());
    await start(context, root, 60);
    const timer = timers.at(-1)!;
    await permissions.authorizeProject(context, null);
    timer.tick();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const status = await ask('automation.scheduleStatus', context);
    assert.equal(status.enabled, false);
    assert.equal(status.error, REFUSED.fileAccess);
    assert.equal(timer.cancelled, true);
    assert.deepEqual(window.pushed, [['connectivity.onNotice', { ok: false }]]);
  });

  test('during a copy: status answers, search is busy, a tick is skipped uncounted', async () => {
    const { root, context } = await project({ 'a.txt': 'needle' });
    dialogs.picked.push(await outside());
    await start(context, root, 30);
    const timer = timers.at(-1)!;
    let release!: () => void;
    beforeRead = () => new Promise<void>((resolve) => (release = resolve));
    timer.tick();
    await new Promise((resolve) => setTimeout(resolve, 20));
    const during = await ask('automation.scheduleStatus', context);
    assert.equal(during.running, true);
    assert.deepEqual(await search(context, root), { ok: false, error: MESSAGE_BUSY });
    assert.deepEqual(await start(context, root, 45), { ok: false, error: MESSAGE_BUSY });
    timer.tick();
    beforeRead = () => undefined;
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await ask('automation.scheduleStatus', context)).count, 1);
    // A tick while a request holds the window does nothing either.
    beforeRead = () => new Promise<void>((resolve) => (release = resolve));
    const held = search(context, root);
    await new Promise((resolve) => setTimeout(resolve, 20));
    timer.tick();
    beforeRead = () => undefined;
    release();
    await held;
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await ask('automation.scheduleStatus', context)).count, 1);
  });

  test('stopped by scheduleStop, a new start, the window closing and quitting', async () => {
    const { root, context, window } = await project({ 'a.txt': 'a' });
    dialogs.picked.push(await outside());
    await start(context, root, 15);
    const first = timers.at(-1)!;
    dialogs.picked.push(await outside());
    await start(context, root, 30);
    const second = timers.at(-1)!;
    assert.equal(first.cancelled, true);
    const stopped = await ask('automation.scheduleStop', context);
    assert.equal(stopped.enabled, false);
    assert.equal(stopped.minutes, 30);
    assert.equal(second.cancelled, true);

    dialogs.picked.push(await outside());
    await start(context, root, 15);
    const third = timers.at(-1)!;
    window.close();
    assert.equal(third.cancelled, true);

    const other = await project({ 'a.txt': 'a' });
    dialogs.picked.push(await outside());
    await start(other.context, other.root, 15);
    const fourth = timers.at(-1)!;
    await fake.quit();
    assert.equal(fourth.cancelled, true);
  });
});
