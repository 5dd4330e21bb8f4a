// The project indexer over real temporary trees with the real permission service: limits,
// links, files that change while they are read, the per-window cache, and scans that end early.
import { describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { appendFile, mkdir, mkdtemp, realpath, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { TestContext } from 'node:test';

import type { AppWindow, SenderContext } from '../../../src/platform/types.js';
import { CorvaltSmart } from '../../../src/models/core/smart-core.js';
import { createIndexer, LIMIT, scheduler, type IndexerOptions, type IndexResult } from '../../../src/models/main/performance-core.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { ClosableWindow, REFUSED, fakeContext } from '../../fixtures/fake-context.js';

/**
 * The project is one folder inside base, which leaves room beside it for user data and other
 * projects. Use root exactly as it was granted, since a scan compares the string.
 */
interface Fixture {
  base: string;
  root: string;
  service: PermissionService;
  window: ClosableWindow;
  context: SenderContext;
}

/**
 * Keys are paths relative to the folder, with forward slashes. Buffers are for content that isn't
 * valid UTF-8 text.
 */
type Tree = Record<string, string | Buffer>;

async function writeTree(folder: string, files: Tree): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    const target = join(folder, name);
    // Parent folders are created on demand, so a single key such as "src/parse.ts" is enough to
    // build a nested tree.
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, content);
  }
}

async function fixture(t: TestContext, files: Tree): Promise<Fixture> {
  // The system's temp folder can itself lie behind a link, as on macOS. Resolving it first keeps
  // the paths built here equal to resolved ones.
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-indexer-')));
  // Registered before anything else is created, so the tree is removed even when the setup or the
  // test fails.
  t.after(() => rm(base, { recursive: true, force: true }));
  const service = createPermissionService({
    // User data lies beside the project, not in it, so files written there can't turn up in a
    // scan.
    userDataDir: () => join(base, 'user-data'),
    platform: 'posix',
    // Every dialog is answered with its first button, so nothing waits for a person.
    showMessageBox: async () => ({ response: 0 }),
  });
  const project = join(base, 'project');
  await mkdir(project);
  await writeTree(project, files);
  const window = new ClosableWindow();
  const context = fakeContext(window);
  // Granting makes this folder the window's current project. A scan of a folder that isn't is
  // refused.
  const root = await service.grantRoot(context, project);
  return { base, root, service, window, context };
}

/**
 * Each call builds a new indexer with an empty cache, so tests about reuse have to keep hold of
 * one instance.
 */
function indexerFor(f: Fixture, options: IndexerOptions = {}) {
  return createIndexer(f.service, CorvaltSmart, options);
}

/**
 * One file can yield several sections, so names are reduced to one each. Sorting makes the result
 * independent of the order of the walk.
 */
const rels = (result: IndexResult): string[] => [...new Set(result.items.map((item) => item.rel))].sort();

// Text of exactly `bytes` bytes in short lines.
function textOfSize(bytes: number): string {
  // The line is plain ASCII and 25 bytes long, so characters equal bytes. 200000 bytes are exactly
  // 8000 lines, and 200001 add a single "x".
  const line = 'const value = index + 1;\n';
  return line.repeat(Math.floor(bytes / line.length)) + 'x'.repeat(bytes % line.length);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise runs its callback at once, so resolve is set before the function returns. The
  // compiler can't see that, hence the "!".
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

// A read hook that holds the scan at the first opening of `rel` until released.
function holdAt(rel: string): { hook: NonNullable<IndexerOptions['readHook']>; reached: Promise<void>; release: () => void } {
  const reached = deferred();
  const gate = deferred();
  let held = false;
  return {
    hook: async (stage, name) => {
      if (stage !== 'open' || name !== rel || held) return;
      // Set before waiting, so a second scan that opens the same file passes straight through
      // while the first is still held.
      held = true;
      // Signals the test before blocking; the other way round, a test waiting for reached would
      // never get to release the gate.
      reached.resolve();
      await gate.promise;
    },
    reached: reached.promise,
    release: gate.resolve,
  };
}

const isCancelled = (error: unknown): boolean =>
  error instanceof Error && error.name === 'AbortError' && error.message === 'Cancelled';

describe('what a scan takes', () => {
  test('a file of exactly 200000 bytes is taken; one byte more is left out and marks limited', async (t) => {
    // Each row gives a tree, the files expected from it and the limited flag. In the second row
    // the oversized file adds nothing to bytes, which stay at 200000, and isn't counted as skipped
    // either.
    const rows: Array<[Tree, string[], boolean]> = [
      [{ 'exact.txt': textOfSize(200_000) }, ['exact.txt'], false],
      [{ 'exact.txt': textOfSize(200_000), 'over.txt': textOfSize(200_001) }, ['exact.txt'], true],
    ];
    for (const [files, taken, limited] of rows) {
      const f = await fixture(t, files);
      const result = await indexerFor(f).scan(f.root, f.context);
      assert.deepEqual(rels(result), taken);
      assert.equal(result.limited, limited);
      assert.equal(result.bytes, 200_000);
      assert.equal(result.stats.skipped, 0);
    }
  });

  test('files with a NUL byte or Latin-1 text are passed over without counting', async (t) => {
    // In Latin-1 the umlaut and sharp s are single bytes that don't form valid UTF-8, so that file
    // fails decoding. A leading byte order mark is no obstacle.
    const f = await fixture(t, {
      'nul.txt': 'before\u0000after\n',
      'latin.txt': Buffer.from('Stra\u00dfe und Gr\u00fc\u00dfe\n', 'latin1'),
      'utf8.txt': 'Straße und Grüße\n',
      'bom.md': '\ufeff# Title\n',
    });
    const result = await indexerFor(f).scan(f.root, f.context);
    assert.deepEqual(rels(result), ['bom.md', 'utf8.txt']);
    // The two rejected files show up in none of these figures, so the result gives no sign that
    // they were passed over.
    assert.deepEqual(
      { files: result.stats.files, read: result.stats.read, skipped: result.stats.skipped, limited: result.limited },
      { files: 2, read: 2, skipped: 0, limited: false },
    );
    // The line break at the end of the file isn't part of the snippet.
    assert.equal(result.items.find((item) => item.rel === 'utf8.txt')?.snippet, 'Straße und Grüße');
  });

  test('links to files and folders are never followed, inside or outside the project', async (t) => {
    const f = await fixture(t, { 'real/a.ts': 'export const a = 1;\n' });
    await writeTree(join(f.base, 'outside'), { 'secret.ts': 'export const outside = 1;\n' });
    // Four links cover file and folder, inside and outside the project. Together with the folder
    // "real" and its file they make the six entries counted below; following a folder link would
    // raise that number.
    await symlink(join(f.root, 'real', 'a.ts'), join(f.root, 'link-file.ts'));
    await symlink(join(f.root, 'real'), join(f.root, 'link-folder'));
    await symlink(join(f.base, 'outside'), join(f.root, 'outside-folder'));
    await symlink(join(f.base, 'outside', 'secret.ts'), join(f.root, 'outside-file.ts'));
    const result = await indexerFor(f).scan(f.root, f.context);
    assert.deepEqual(rels(result), ['real/a.ts']);
    // The links are visited entries, but neither skipped nor a limit.
    assert.deepEqual(
      { entries: result.stats.entries, skipped: result.stats.skipped, limited: result.limited },
      { entries: 6, skipped: 0, limited: false },
    );
  });

  test('folders 16 levels deep are walked; a 17th level is not and marks limited', async (t) => {
    // chain(3) gives "d1/d2/d3". The two paths share their first 16 folders, so the 17th lies
    // right beside the file that is still taken.
    const chain = (depth: number): string => Array.from({ length: depth }, (_, index) => `d${index + 1}`).join('/');
    const f = await fixture(t, {
      [`${chain(16)}/level16.ts`]: 'export const sixteen = 16;\n',
      [`${chain(17)}/level17.ts`]: 'export const seventeen = 17;\n',
    });
    const result = await indexerFor(f).scan(f.root, f.context);
    assert.deepEqual(rels(result), [`${chain(16)}/level16.ts`]);
    // The deeper file is missing from the result, and this flag is how a caller learns of it.
    assert.equal(result.limited, true);
  });

  test('1200 files are taken; a 1201st is not and marks limited', async (t) => {
    for (const [count, limited] of [
      [1200, false],
      [1201, true],
    ] as const) {
      const files: Tree = {};
      // Padding the number to four digits gives names of equal length, and each file holds one
      // short line, so the number of files is what reaches a limit here.
      for (let index = 0; index < count; index += 1) files[`src/f${String(index).padStart(4, '0')}.ts`] = `export const n${index} = ${index};\n`;
      const f = await fixture(t, files);
      const result = await indexerFor(f).scan(f.root, f.context);
      // Both runs report 1200 files, so the count alone can't tell a full project from a cut one.
      // Only limited differs.
      assert.equal(result.files, LIMIT.files, `${count} files`);
      assert.equal(result.limited, limited, `${count} files`);
    }
  });

  test('hidden, dependency and unsupported files stay out; sections come from smart-core, frozen', async (t) => {
    const source = 'export function parse(text: string) {\n  return text.trim();\n}\n';
    const f = await fixture(t, {
      'src/parse.ts': source,
      '.env': 'TOKEN=1\n',
      'node_modules/lib/index.js': 'module.exports = 1;\n',
      'image.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    });
    const result = await indexerFor(f).scan(f.root, f.context);
    // Comparing all items with the sections of this one file also proves that the other three
    // contributed nothing. The path given to smart-core is relative to the root.
    assert.deepEqual(result.items, CorvaltSmart.chunks('src/parse.ts', source));
    // A deep comparison ignores whether objects are frozen, so this needs its own check.
    assert.ok(result.items.every((item) => Object.isFrozen(item)));
    // Files left out by kind are not failures, so they don't raise skipped.
    assert.equal(result.stats.skipped, 0);
  });
});

describe('files that change during a scan', () => {
  test('a change between listing and read is skipped; growth during a read marks limited', async (t) => {
    // Each row names the file, the stage at which it changes, the change and the expected
    // counters. A file that no longer matches its listing is skipped, while one that grows during
    // the read counts as over a limit.
    const rows: Array<[string, 'open' | 'read', (file: string) => Promise<void>, { skipped: number; limited: boolean }]> = [
      ['changed.ts', 'open', (file) => appendFile(file, '// changed\n'), { skipped: 1, limited: false }],
      ['grows.ts', 'read', (file) => appendFile(file, '// grown\n'), { skipped: 0, limited: true }],
      ['replaced.ts', 'read', async (file) => {
        // Renaming over the path puts a different file there instead of altering the one being
        // read, so the scan has to notice the exchange and not just a new size.
        await writeFile(`${file}.new`, 'export const other = 2;\n');
        await rename(`${file}.new`, file);
      }, { skipped: 1, limited: false }],
    ];
    for (const [name, stage, change, expected] of rows) {
      const f = await fixture(t, { [name]: 'export const one = 1;\n', 'steady.ts': 'export const two = 2;\n' });
      let changed = false;
      const indexer = indexerFor(f, {
        readHook: async (at, rel) => {
          // The flag allows one change per scan, however often the hook is called for that file.
          if (at !== stage || rel !== name || changed) return;
          changed = true;
          await change(join(f.root, name));
        },
      });
      const result = await indexer.scan(f.root, f.context);
      // Proves that the hook really fired at the named stage; otherwise the row would not have
      // tested a change at all.
      assert.equal(changed, true, name);
      // Neither the old nor the new text of the changed file is taken, and its neighbour is
      // unaffected.
      assert.deepEqual(rels(result), ['steady.ts'], name);
      assert.deepEqual({ skipped: result.stats.skipped, limited: result.limited }, expected, name);
    }
  });
});

describe('the window cache', () => {
  test('a second scan reads nothing; cold reads everything; a changed file is read again', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n', 'b.ts': 'export const b = 2;\n', 'docs/c.md': '# C\n' });
    const indexer = indexerFor(f);
    // Before the first scan there are no figures, and the answer is null rather than zeros.
    assert.equal(indexer.stats(f.window as unknown as AppWindow, f.root), null);
    // In each step below, files equals read plus reused, which shows where every file of the
    // result came from.
    const figures = async (cold = false) => {
      const { stats } = await indexer.scan(f.root, f.context, { cold });
      return { files: stats.files, read: stats.read, reused: stats.reused };
    };
    assert.deepEqual(await figures(), { files: 3, read: 3, reused: 0 });
    assert.deepEqual(await figures(), { files: 3, read: 0, reused: 3 });
    // A cold scan ignores what is cached, but the cache is usable again afterwards: the next scan
    // reads only the changed file and reuses two.
    assert.deepEqual(await figures(true), { files: 3, read: 3, reused: 0 });
    // The new text is one character longer, so the change shows in the file size and doesn't
    // depend on the timestamp alone.
    await writeFile(join(f.root, 'a.ts'), 'export const a = 10;\n');
    assert.deepEqual(await figures(), { files: 3, read: 1, reused: 2 });
    // A deleted file leaves the count without causing a read, so the remaining two are both
    // reused.
    await rm(join(f.root, 'b.ts'));
    assert.deepEqual(await figures(), { files: 2, read: 0, reused: 2 });
    const last = await indexer.scan(f.root, f.context);
    assert.deepEqual(indexer.stats(f.window as unknown as AppWindow, f.root), last.stats);
  });

  test('a scan of another root reuses nothing, and stats answer only for the root scanned last', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n' });
    const other = join(f.base, 'other');
    // The second project has the same file name and content as the first. A cache that looked only
    // at relative names would wrongly reuse it.
    await writeTree(other, { 'a.ts': 'export const a = 1;\n' });
    const window = f.window as unknown as AppWindow;
    const indexer = indexerFor(f);
    await indexer.scan(f.root, f.context);
    // This grant also makes the other folder the window's current project, which the scan needs.
    const otherRoot = await f.service.grantRoot(f.context, other);
    const result = await indexer.scan(otherRoot, f.context);
    assert.deepEqual({ read: result.stats.read, reused: result.stats.reused }, { read: 1, reused: 0 });
    assert.equal(indexer.stats(window, f.root), null);
    assert.deepEqual(indexer.stats(window, otherRoot), result.stats);
    // Going back to the first root starts from nothing again, because a window keeps the cache of
    // one root at a time.
    await f.service.grantRoot(f.context, f.root);
    assert.equal((await indexer.scan(f.root, f.context)).stats.reused, 0);
  });

  test('the root must be the window’s current project, before and after the walk', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n', 'b.ts': 'export const b = 2;\n' });
    const other = join(f.base, 'other');
    await writeTree(other, { 'c.ts': 'export const c = 3;\n' });
    // This folder exists but was not granted to the window, so access is refused.
    await assert.rejects(indexerFor(f).scan(other, f.context), { message: REFUSED.fileAccess });
    // The same folder with a trailing slash gets past the access check but isn't the exact root
    // string, so it fails with a different message.
    await assert.rejects(indexerFor(f).scan(`${f.root}/`, f.context), { message: 'Project changed' });

    const indexer = indexerFor(f, {
      readHook: async (stage, rel) => {
        // Switches the window to another project in the middle of the walk. The scan must then
        // fail instead of returning sections of a project that is no longer current.
        if (stage === 'open' && rel === 'a.ts') await f.service.grantRoot(f.context, other);
      },
    });
    await assert.rejects(indexer.scan(f.root, f.context), { message: REFUSED.fileAccess });
    // The failed scan leaves no figures behind, so nothing of it counts as a finished result.
    assert.equal(indexer.stats(f.window as unknown as AppWindow, f.root), null);
  });
});

describe('a running scan', () => {
  test('refuses a second scan and a clear of the same window, not another window’s scan', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n' });
    const window = f.window as unknown as AppWindow;
    const hold = holdAt('a.ts');
    const indexer = indexerFor(f, { readHook: hold.hook });
    const first = indexer.scan(f.root, f.context);
    // Without this wait, the calls below might run before the first scan is really at work.
    await hold.reached;
    await assert.rejects(indexer.scan(f.root, f.context), { message: 'Index already running' });
    assert.throws(() => indexer.clear(window), { message: 'Index running' });

    const otherWindow = new ClosableWindow();
    const otherContext = fakeContext(otherWindow);
    // The second window needs its own permission for the same folder; the grant of the first
    // doesn't carry over in this setup.
    await f.service.authorizeProject(otherContext, f.root);
    // This scan opens the same file but isn't held, because the hook stops only the first opening.
    // It finishes while the other is still waiting.
    assert.equal((await indexer.scan(f.root, otherContext)).files, 1);
    // Only the held scan still occupies a place; the finished one has given its place back. Limits
    // of 2 and 8 apply when no queue is passed in.
    assert.deepEqual(indexer.queue(), { running: 1, waiting: 0, limit: 2, maxWaiting: 8 });

    hold.release();
    assert.equal((await first).files, 1);
    indexer.clear(window);
    assert.equal(indexer.stats(window, f.root), null);
    // Clearing removed the cached files along with the figures, so everything is read anew.
    assert.equal((await indexer.scan(f.root, f.context)).stats.reused, 0);
  });

  test('an abort ends it with "Cancelled" and keeps the cache of the last finished scan', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n', 'b.ts': 'export const b = 2;\n' });
    const window = f.window as unknown as AppWindow;
    let hold: ReturnType<typeof holdAt> | null = null;
    let opened = 0;
    const indexer = indexerFor(f, {
      readHook: async (stage, rel) => {
        if (stage === 'open') opened += 1;
        // The hook looks up hold at each call. It is null during the first scan, which runs
        // through, and set before the second.
        await hold?.hook(stage, rel);
      },
    });
    const finished = await indexer.scan(f.root, f.context);

    hold = holdAt('b.ts');
    const controller = new AbortController();
    // Cold is needed here: with a warm cache b.ts would be reused without being opened, and the
    // wait below would never end.
    const running = indexer.scan(f.root, f.context, { signal: controller.signal, cold: true });
    await hold.reached;
    controller.abort();
    // The scan sits inside the hook, so it can notice the abort only after being released.
    hold.release();
    await assert.rejects(running, isCancelled);
    assert.deepEqual(indexer.stats(window, f.root), finished.stats);

    opened = 0;
    // With a signal that is already aborted, the scan must stop before its first file, which the
    // reset counter confirms.
    await assert.rejects(indexer.scan(f.root, f.context, { signal: AbortSignal.abort() }), isCancelled);
    assert.equal(opened, 0);
    const next = await indexer.scan(f.root, f.context);
    // Both files are still reusable, so the aborted cold scan neither emptied the cache nor
    // replaced part of it.
    assert.deepEqual({ read: next.stats.read, reused: next.stats.reused }, { read: 0, reused: 2 });
  });

  test('closing the window ends it with "Cancelled" and its cache goes with it', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n', 'b.ts': 'export const b = 2;\n' });
    const window = f.window as unknown as AppWindow;
    let hold: ReturnType<typeof holdAt> | null = null;
    const indexer = indexerFor(f, { readHook: (stage, rel) => hold?.hook(stage, rel) });
    await indexer.scan(f.root, f.context);
    hold = holdAt('b.ts');
    const running = indexer.scan(f.root, f.context, { cold: true });
    await hold.reached;
    // Closing takes the place of an abort signal here; none is passed. The release that follows
    // lets the held scan run on and find its window gone.
    f.window.destroy();
    hold.release();
    await assert.rejects(running, isCancelled);
    // Unlike after an abort, the figures of the earlier finished scan are gone too.
    assert.equal(indexer.stats(window, f.root), null);
  });

  test('the 45 s limit counts from before queue waiting, and a full queue refuses at once', async (t) => {
    const f = await fixture(t, { 'a.ts': 'export const a = 1;\n' });
    // One place to run and one to wait. The blocker takes the first until the gate opens, so the
    // next scan has to queue.
    const queue = scheduler(1, 1);
    const indexer = indexerFor(f, { queue });
    const gate = deferred();
    const blocker = queue.run(() => gate.promise);
    // Timers are replaced only after the fixture is built and before the scan starts, so the
    // scan's time limit is set on the fake clock and no real 45 s pass.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const waiting = indexer.scan(f.root, f.context);
      assert.deepEqual(indexer.queue(), { running: 1, waiting: 1, limit: 1, maxWaiting: 1 });
      // The limit runs out while the scan is still queued, so its timer must have started before
      // the wait, not when a place became free.
      mock.timers.tick(45_000);
      await assert.rejects(waiting, isCancelled);
      // The cancelled scan has also left the queue; otherwise it would keep the only waiting place
      // occupied.
      assert.deepEqual(indexer.queue(), { running: 1, waiting: 0, limit: 1, maxWaiting: 1 });
    } finally {
      // Runs even if a check fails, so later code doesn't get stuck on a clock that no longer
      // moves.
      mock.timers.reset();
    }

    // With no waiting places at all, a busy queue must refuse immediately instead of holding the
    // scan until its time limit.
    const crowded = scheduler(1, 0);
    const crowdedBlocker = crowded.run(() => gate.promise);
    await assert.rejects(indexerFor(f, { queue: crowded }).scan(f.root, f.context), {
      message: 'Background queue full; try again later',
    });
    gate.resolve();
    // Both blockers must have finished before the last scan. It then shows that the indexer still
    // works after one of its scans was cancelled in the queue.
    await Promise.all([blocker, crowdedBlocker]);
    assert.equal((await indexer.scan(f.root, f.context)).files, 1);
  });
});
