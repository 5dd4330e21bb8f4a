// The Performance centre's service on real temporary projects: the real permission service, the
// real indexer and a vector cache file in a temporary user-data folder, page-bound request
// contexts and a scripted question box.
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MessageBoxOptions, SenderContext } from '../../../src/platform/types.js';
import { CorvaltSmart } from '../../../src/models/core/smart-core.js';
import { LIMIT, createIndexer, createVectorCache, embeddingKey, scheduler, scopeKey, type VectorCache } from '../../../src/models/main/performance-core.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { createPerformance } from '../../../src/agents/main/performance.js';
import type { SemanticStats } from '../../../src/agents/core/workflow-core.js';
import { REFUSED, fakeContext, fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';
import { grantedProject } from '../../fixtures/files.js';
import { scriptedDialogs, type BoxAnswer } from '../../fixtures/scripted-boxes.js';

const CLEAR = 1;
const FILES: Record<string, string> = {
  'src/a.ts': 'export const a = 1;\n',
  'src/b.ts': 'export function b() {\n  return 2;\n}\n',
  'README.md': '# Demo\n',
};

let scratch: string;
let permissions: PermissionService;
let fake: FakeFeature;
let cache: VectorCache;
let count = 0;
const boxes: MessageBoxOptions[] = [];
const script: BoxAnswer[] = [];
// A scan waits here while a test holds it.
let hold: Promise<void> | null = null;
let reached: (() => void) | null = null;
const semantic = new Map<unknown, { root: string; stats: SemanticStats }>();

const project = (files: Record<string, string> = FILES) => grantedProject(permissions, join(scratch, `project-${++count}`), files);

type Reply = Record<string, any>;
const ask = async (channel: 'performance.stats' | 'performance.benchmark' | 'performance.clear', context: SenderContext, request?: unknown): Promise<Reply> =>
  (await fake.request(channel, context, request)) as Reply;

// Holds the next scan at its first file until the returned release is called.
function holdScan(): { reached: Promise<void>; release: () => void } {
  let release!: () => void;
  hold = new Promise<void>((resolve) => {
    release = () => {
      hold = null;
      resolve();
    };
  });
  const reachedNow = new Promise<void>((resolve) => {
    reached = resolve;
  });
  return { reached: reachedNow, release };
}

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-performance-')));
  permissions = createPermissionService({ userDataDir: () => join(scratch, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  await mkdir(join(scratch, 'user-data'), { recursive: true });
  cache = createVectorCache(join(scratch, 'user-data', 'corvalt-vector-cache-v1.json'));
  const indexer = createIndexer(permissions, CorvaltSmart, {
    readHook: async () => {
      if (!hold) return;
      reached?.();
      await hold;
    },
  });
  fake = fakeFeature({ permissions, dialogs: scriptedDialogs(boxes, script) });
  createPerformance(fake.feature, {
    indexer,
    rankQueue: scheduler(2),
    embedQueue: scheduler(1),
    vectorCache: cache,
    semanticStats: (window, root) => {
      const kept = semantic.get(window);
      return kept && kept.root === root ? kept.stats : null;
    },
  });
});

afterEach(() => {
  script.length = 0;
  boxes.length = 0;
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

describe('stats', () => {
  test('without a root: the process figures, the queues and the limits, no project values', async () => {
    const { context } = await project();
    for (const request of [undefined, {}, { root: null }, { root: '' }]) {
      const reply = await ask('performance.stats', context, request);
      assert.equal(reply.ok, true, String(reply.error));
      assert.deepEqual([reply.index, reply.semantic, reply.cache], [null, null, null]);
      const main = reply.main as Record<string, number>;
      for (const field of ['rss', 'heapUsed', 'heapTotal', 'cpuSeconds', 'uptimeSeconds']) assert.ok(main[field]! > 0, field);
      assert.ok(main.eventLoopUtilization! >= 0 && main.eventLoopUtilization! <= 1);
      assert.deepEqual(reply.limits, { ...LIMIT });
      assert.deepEqual(reply.limits, { files: 1200, bytes: 6_000_000, fileBytes: 200_000, entries: 20_000, chunks: 3000, depth: 16 });
      assert.deepEqual(Object.keys(reply.queues), ['index', 'ranking', 'embedding']);
      assert.deepEqual(reply.queues.embedding, { running: 0, waiting: 0, limit: 1, maxWaiting: reply.queues.embedding.maxWaiting });
    }
  });

  test('with a root: the cache of this scope, no scan yet, then the last search of this window', async () => {
    const { root, window, context } = await project();
    let reply = await ask('performance.stats', context, { root });
    assert.equal(reply.ok, true, String(reply.error));
    assert.equal(reply.index, null);
    assert.deepEqual(reply.cache, { entries: 0, maxEntries: reply.cache.maxEntries, warning: '', persistent: true });
    const stats = { cacheHits: 2, cacheMisses: 3, durationMs: 40, total: 5, indexed: 5 };
    semantic.set(window, { root, stats });
    reply = await ask('performance.stats', context, { root });
    assert.deepEqual(reply.semantic, stats);
  });

  test('a project switch while the cache is read fails the request', async () => {
    const { root, context } = await project();
    const next = join(scratch, `switched-${++count}`);
    await mkdir(next);
    const own = fakeFeature({ permissions, dialogs: scriptedDialogs(boxes, script) });
    const idle = scheduler(1);
    const switching = {
      stats: async (scope: string) => {
        await permissions.grantRoot(context, next);
        return cache.stats(scope);
      },
      clear: (scope: string) => cache.clear(scope),
    };
    createPerformance(own.feature, { indexer: createIndexer(permissions, CorvaltSmart), rankQueue: idle, embedQueue: idle, vectorCache: switching, semanticStats: () => null });
    assert.deepEqual(await own.request('performance.stats', context, { root }), { ok: false, error: REFUSED.fileAccess });
  });

  test('refuses another root, a wrong type, and a sub-frame', async () => {
    const { root, window, context } = await project();
    const other = await project();
    assert.deepEqual(await ask('performance.stats', context, { root: other.root }), { ok: false, error: REFUSED.fileAccess });
    assert.equal((await ask('performance.stats', context, { root: 5 })).ok, false);
    const subFrame = fakeContext(window.app, { isMainFrame: false, frameId: 'child' });
    assert.deepEqual(await ask('performance.stats', subFrame, { root }), { ok: false, error: REFUSED.window });
  });
});

describe('benchmark', () => {
  test('the cold scan reads every file and the warm one reuses every file; the warm scan stays as the last', async () => {
    const { root, context } = await project();
    const reply = await ask('performance.benchmark', context, { root });
    assert.equal(reply.ok, true, String(reply.error));
    assert.deepEqual([reply.cold.files, reply.cold.read, reply.cold.reused], [3, 3, 0]);
    assert.deepEqual([reply.warm.files, reply.warm.read, reply.warm.reused], [3, 0, 3]);
    // A second benchmark reads everything again: the window's records are bypassed.
    const again = await ask('performance.benchmark', context, { root });
    assert.deepEqual([again.cold.read, again.warm.reused], [3, 3]);
    const stats = await ask('performance.stats', context, { root });
    assert.deepEqual(stats.index, again.warm);
  });

  test('a second benchmark of the window while one runs is refused; another window may run its own', async () => {
    const { root, context } = await project();
    const held = holdScan();
    const first = ask('performance.benchmark', context, { root });
    await held.reached;
    assert.deepEqual(await ask('performance.benchmark', context, { root }), { ok: false, error: 'Benchmark already running' });
    held.release();
    assert.equal((await first).ok, true);
    // The mark is gone with the request.
    assert.equal((await ask('performance.benchmark', context, { root })).ok, true);
  });

  test('refuses a root that is not the project', async () => {
    const { context } = await project();
    const other = await project();
    assert.deepEqual(await ask('performance.benchmark', context, { root: other.root }), { ok: false, error: REFUSED.fileAccess });
  });
});

describe('clear', () => {
  async function seeded(): Promise<{ root: string; context: SenderContext; otherScope: string }> {
    const { root, context } = await project();
    const other = await project();
    const otherScope = scopeKey(other.root);
    for (const scope of [scopeKey(root), otherScope]) {
      assert.ok(await cache.put(scope, [{ key: embeddingKey(scope, 'm', 'd', 'text'), vector: [1, 0] }], cache.generation()));
    }
    assert.equal((await ask('performance.benchmark', context, { root })).ok, true);
    return { root, context, otherScope };
  }

  test('the question box: Cancel default and cancel answer, the root and the note; cancelled keeps every row', async () => {
    const { root, context } = await seeded();
    for (const answer of [0, 2]) {
      script.push(() => answer);
      assert.deepEqual(await ask('performance.clear', context, { root }), { ok: false, error: 'Cancelled' });
    }
    const box = boxes.at(-1)!;
    assert.deepEqual(
      { type: box.type, buttons: box.buttons, defaultId: box.defaultId, cancelId: box.cancelId, message: box.message, detail: box.detail },
      {
        type: 'question',
        buttons: ['Abbrechen / Cancel', 'Leeren / Clear'],
        defaultId: 0,
        cancelId: 0,
        message: 'Projekt-Cache leeren? / Clear project cache?',
        detail: `${root}\nOnly cached index and embeddings; source files are unchanged.`,
      },
    );
    assert.equal((await cache.stats(scopeKey(root))).entries, 1);
    assert.notEqual((await ask('performance.stats', context, { root })).index, null);
  });

  test('done: the window\'s index records and this scope go, another project\'s rows stay', async () => {
    const { root, context, otherScope } = await seeded();
    script.push(() => CLEAR);
    assert.deepEqual(await ask('performance.clear', context, { root }), { ok: true, warning: '' });
    assert.equal((await cache.stats(scopeKey(root))).entries, 0);
    assert.equal((await cache.stats(otherScope)).entries, 1);
    const stats = await ask('performance.stats', context, { root });
    assert.equal(stats.index, null);
    // With the records gone, the next scan reads every file again.
    const reply = await ask('performance.benchmark', context, { root });
    assert.equal(reply.cold.read, 3);
  });

  test('during the window\'s scan: "Index running", nothing cleared', async () => {
    const { root, context } = await seeded();
    const held = holdScan();
    const running = ask('performance.benchmark', context, { root });
    await held.reached;
    script.push(() => CLEAR);
    assert.deepEqual(await ask('performance.clear', context, { root }), { ok: false, error: 'Index running' });
    held.release();
    assert.equal((await running).ok, true);
    assert.equal((await cache.stats(scopeKey(root))).entries, 1);
  });

  test('a project switch while the box is open fails the clear', async () => {
    const { root, context } = await seeded();
    const next = join(scratch, `switched-${++count}`);
    await mkdir(next);
    script.push(async () => {
      await permissions.grantRoot(context, next);
      return CLEAR;
    });
    assert.deepEqual(await ask('performance.clear', context, { root }), { ok: false, error: REFUSED.fileAccess });
    assert.equal((await cache.stats(scopeKey(root))).entries, 1);
  });

  test('failures are cut to 1000 characters', async () => {
    const { root, context } = await project();
    const own = fakeFeature({ permissions, dialogs: scriptedDialogs(boxes, script) });
    const broken = { stats: async () => { throw new Error('w'.repeat(5000)); }, clear: async () => ({ warning: '' }) };
    const idle = scheduler(1);
    createPerformance(own.feature, {
      indexer: createIndexer(permissions, CorvaltSmart),
      rankQueue: idle,
      embedQueue: idle,
      vectorCache: broken,
      semanticStats: () => null,
    });
    assert.deepEqual(await own.request('performance.stats', context, { root }), { ok: false, error: 'w'.repeat(1000) });
  });
});
