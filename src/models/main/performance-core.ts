// The project index's background machinery in the main process: a small job queue that bounds
// heavy work (scans, rankings, embedding searches), keyword ranking that moves to a memory-capped
// worker thread for large inputs, the per-window project indexer with its metadata cache, and the
// embedding vector store. Every job stopped by an abort fails with one cancellation error.

import { isUtf8 } from 'node:buffer';
import { createHash, randomUUID } from 'node:crypto';
import { constants, type BigIntStats, type Dir, type Dirent, type Stats } from 'node:fs';
import { lstat, mkdir, open, opendir, rename, rm, type FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { IndexStats } from '../core/smart-ai-core.js';
import { warnOnce, type AppWindow, type SenderContext } from '../../platform/index.js';
import { PermissionDeniedError, type PermissionService } from '../../shell/main/file-permissions.js';
import { packItems, packedBuffers, rank, rankingPreparer, type IndexItem, type PackedItems } from '../core/smart-core.js';

/** Rankings of at least this many items run in a worker thread; smaller ones inline. */
const RANK_WORKER_MIN_ITEMS = 200;
/** Old-generation heap of one ranking worker, in megabytes. */
const RANK_WORKER_HEAP_MB = 128;
/** Longest a worker ranking may take. */
const RANK_TIMEOUT_MS = 15_000;
/** Worker rankings running at once, for the whole process. */
const RANK_QUEUE_RUNNING = 2;
/** Jobs a scheduler lets wait unless told otherwise. */
const DEFAULT_MAX_WAITING = 8;
/** Scans an indexer runs at once unless given its own queue. */
const INDEX_QUEUE_RUNNING = 2;
/** Longest a scan may take, queue waiting included. */
const SCAN_TIMEOUT_MS = 45_000;
/** Directory entries read from the system per batch while walking. */
const LISTING_BATCH = 1024;
/** File metadata lookups of one folder in flight ahead of the walk. */
const METADATA_AHEAD = 32;
/** Entries of one folder planned ahead of the one being handled at most. */
const MAX_PLANNED_ENTRIES = 1024;

/** Components of one embedding vector at most. */
const MAX_VECTOR_COMPONENTS = 4096;
/** Bytes of one encoded vector at most (32-bit floats). */
const MAX_VECTOR_BYTES = MAX_VECTOR_COMPONENTS * 4;
/** Base64 characters of one encoded vector at most. */
const MAX_VECTOR_TEXT_CHARS = Math.ceil(MAX_VECTOR_BYTES / 3) * 4;
/** Rows the vector store keeps unless told otherwise. */
const DEFAULT_CACHE_ENTRIES = 512;
/** Size of the vector store file at most unless told otherwise (12 MiB). */
const DEFAULT_CACHE_BYTES = 12 * 1024 * 1024;
const CACHE_FILE_VERSION = 1;
const CACHE_FILE_MODE = 0o600;
const CACHE_FOLDER_MODE = 0o700;
const SCOPE_KEY_PREFIX = 'corvalt-project-v1';
const EMBEDDING_KEY_TAG = 'embed-v1';

const CANCELLED_MESSAGE = 'Cancelled';
const QUEUE_FULL_MESSAGE = 'Background queue full; try again later';
const RANKING_FAILED_MESSAGE = 'Ranking failed';
const RANKING_EXITED_MESSAGE = 'Ranking worker exited';
const RANKING_TIMED_OUT_MESSAGE = 'Ranking timed out';
const INDEX_ALREADY_RUNNING_MESSAGE = 'Index already running';
const INDEX_RUNNING_MESSAGE = 'Index running';
const PROJECT_CHANGED_MESSAGE = 'Project changed';
const INVALID_VECTOR_MESSAGE = 'Invalid vector';
const INVALID_VECTOR_NORM_MESSAGE = 'Invalid vector norm';
const INVALID_CACHED_VECTOR_MESSAGE = 'Invalid cached vector';
const INVALID_CACHE_KEY_MESSAGE = 'Invalid cache key';
const CACHE_UNREADABLE_WARNING = 'Cache unreadable; will rebuild';
const MEMORY_ONLY_WARNING = 'Memory-only cache';
const CACHE_UNSAVED_WARNING = 'Cache could not be saved; memory-only until next write';

// The worker lies beside this module in every build, bundled as one CommonJS file (it starts
// faster than ES modules); it cannot start from inside an archive, and there is none.
const RANK_WORKER_SCRIPT = new URL('./performance-worker.cjs', import.meta.url);
// Never follow a link swapped in at the last moment, never block on a pipe swapped in.
const READ_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);
const HEX_KEY = /^[0-9a-f]{64}$/;
const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

function cancelled(): Error {
  const error = new Error(CANCELLED_MESSAGE);
  error.name = 'AbortError';
  return error;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

// Reads into `buffer` until it is full or the file ends; `beforeEachRead` may stop the loop by throwing.
async function readInto(handle: FileHandle, buffer: Buffer, beforeEachRead?: () => void | Promise<void>): Promise<number> {
  let length = 0;
  while (length < buffer.length) {
    await beforeEachRead?.();
    const { bytesRead } = await handle.read(buffer, length, buffer.length - length, length);
    if (bytesRead === 0) break;
    length += bytesRead;
  }
  return length;
}

// ---------------------------------------------------------------------------
// Ranking

/**
 * The ranking worker's one input, its first message: the items as smart-core packs them (what
 * ranking reads of them, with the terms worked out at scan time in typed arrays that are moved
 * rather than copied), the query and the limit.
 */
export interface RankRequest {
  items: PackedItems;
  query: unknown;
  limit: unknown;
}

/** The ranking worker's one message: the hits as positions in the given list, best first, or a failure. */
export type RankReply = { ok: true; hits: number[] } | { ok: false; error?: unknown };

/**
 * The best `limit` items for the query, ranked exactly as smart-core's `rank` ranks them and
 * answered as the same item objects. From 200 items on, a fresh worker thread per ranking does
 * the work, through {@link rankQueue}, within a 128 MB heap and 15 s.
 */
export async function rankAsync<T extends IndexItem>(
  items: readonly T[],
  query: unknown,
  limit: unknown,
  signal?: AbortSignal | null,
): Promise<T[]> {
  guard(signal);
  if (!Array.isArray(items) || items.length < RANK_WORKER_MIN_ITEMS) return rank(items, query, limit);
  return rankQueue.run(() => rankInWorker(items, query, limit, signal ?? null), signal);
}

function hitsOf<T>(reply: unknown, items: readonly T[]): T[] | null {
  const hits = (reply as { hits?: unknown }).hits;
  if (!Array.isArray(hits)) return null;
  const found: T[] = [];
  for (const position of hits) {
    if (!Number.isInteger(position) || position < 0 || position >= items.length) return null;
    found.push(items[position as number]!);
  }
  return found;
}

function rankInWorker<T>(items: readonly T[], query: unknown, limit: unknown, signal: AbortSignal | null): Promise<T[]> {
  return new Promise<T[]>((resolve, reject) => {
    let worker: Worker | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;

    // The first outcome wins; the job settles only once the worker is gone.
    const finish = (settle: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      if (worker) worker.terminate().then(settle, settle);
      else settle();
    };
    const fail = (error: unknown): void => finish(() => reject(error));
    const onAbort = (): void => fail(cancelled());

    try {
      worker = new Worker(RANK_WORKER_SCRIPT, { resourceLimits: { maxOldGenerationSizeMb: RANK_WORKER_HEAP_MB } });
    } catch (error) {
      fail(error);
      return;
    }
    worker.once('message', (reply: unknown) => {
      const ok = typeof reply === 'object' && reply !== null && (reply as { ok?: unknown }).ok === true;
      const hits = ok ? hitsOf(reply, items) : null;
      if (hits) return finish(() => resolve(hits));
      const text = ok ? undefined : (reply as { error?: unknown } | null)?.error;
      fail(new Error(typeof text === 'string' && text ? text : RANKING_FAILED_MESSAGE));
    });
    worker.once('messageerror', fail);
    worker.once('error', fail);
    worker.once('exit', () => fail(new Error(RANKING_EXITED_MESSAGE)));
    timer = setTimeout(() => fail(new Error(RANKING_TIMED_OUT_MESSAGE)), RANK_TIMEOUT_MS);
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort, { once: true });
    // The input follows the start at once: packing and copying it overlap the worker's start-up.
    try {
      const packed = packItems(items);
      const request: RankRequest = { items: packed, query, limit };
      worker.postMessage(request, packedBuffers(packed));
    } catch (error) {
      fail(error);
    }
  });
}

/** The one queue of worker rankings for the whole process: 2 running, 8 waiting. */
export const rankQueue: Scheduler = scheduler(RANK_QUEUE_RUNNING);

// ---------------------------------------------------------------------------
// Index limits

/** Fixed bounds of one project index. */
export const LIMIT = Object.freeze({
  /** Files taken into one index. */
  files: 1200,
  /** Bytes of file text in one index. */
  bytes: 6_000_000,
  /** Bytes of one file. */
  fileBytes: 200_000,
  /** Directory entries visited. */
  entries: 20_000,
  /** Sections in one index. */
  chunks: 3000,
  /** Folder depth below the root. */
  depth: 16,
});

export type IndexLimits = typeof LIMIT;

// ---------------------------------------------------------------------------
// Scheduler

/** One scheduler's load as of the moment it is asked. */
export interface QueueStats {
  running: number;
  waiting: number;
  limit: number;
  maxWaiting: number;
}

/** A first-in, first-out job queue with a bound on running and on waiting jobs. */
export interface Scheduler {
  /** `job`'s result once a place was free; a running job watches its signal itself. */
  run<T>(job: () => T | PromiseLike<T>, signal?: AbortSignal | null): Promise<T>;
  stats(): QueueStats;
}

interface QueuedJob {
  job: () => unknown;
  signal: AbortSignal | null;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  onAbort: () => void;
}

/** A scheduler that runs `limit` jobs at once and lets `maxWaiting` more wait. */
export function scheduler(limit: number, maxWaiting: number = DEFAULT_MAX_WAITING): Scheduler {
  if (!Number.isInteger(limit) || limit < 1) throw new RangeError('A scheduler runs at least one job at a time');
  if (!Number.isInteger(maxWaiting) || maxWaiting < 0) throw new RangeError('A scheduler cannot let fewer than no jobs wait');
  let running = 0;
  const waiting: QueuedJob[] = [];

  // A settled job frees its place before its caller hears of it.
  const settle = (outcome: () => void): void => {
    running -= 1;
    dispatch();
    outcome();
  };

  const start = (entry: QueuedJob): void => {
    // The signal may have been set since dispatch.
    if (entry.signal?.aborted) return settle(() => entry.reject(cancelled()));
    new Promise((resolve) => resolve(entry.job())).then(
      (value) => settle(() => entry.resolve(value)),
      (error: unknown) => settle(() => entry.reject(error)),
    );
  };

  const dispatch = (): void => {
    while (running < limit && waiting.length > 0) {
      const entry = waiting.shift()!;
      entry.signal?.removeEventListener('abort', entry.onAbort);
      if (entry.signal?.aborted) {
        entry.reject(cancelled());
        continue;
      }
      running += 1;
      setImmediate(start, entry);
    }
  };

  const run = <T>(job: () => T | PromiseLike<T>, signal?: AbortSignal | null): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (typeof job !== 'function') throw new TypeError('A job must be a function');
      if (signal?.aborted) return reject(cancelled());
      if (running >= limit && waiting.length >= maxWaiting) return reject(new Error(QUEUE_FULL_MESSAGE));
      const entry: QueuedJob = {
        job,
        signal: signal ?? null,
        resolve: resolve as (value: unknown) => void,
        reject,
        onAbort: () => {
          const index = waiting.indexOf(entry);
          if (index < 0) return;
          waiting.splice(index, 1);
          reject(cancelled());
        },
      };
      waiting.push(entry);
      entry.signal?.addEventListener('abort', entry.onAbort, { once: true });
      dispatch();
    });

  return { run, stats: () => ({ running, waiting: waiting.length, limit, maxWaiting }) };
}

// ---------------------------------------------------------------------------
// Project indexer

/** Figures of one scan (the record the group `smart` answers with). */
export type { IndexStats };

/** A finished scan: the sections in walk order (frozen; they are the cache's own). */
export interface IndexResult {
  items: Readonly<IndexItem>[];
  files: number;
  bytes: number;
  limited: boolean;
  stats: IndexStats;
}

export interface ScanOptions {
  signal?: AbortSignal | null;
  /** Read every file again, ignoring the window's cache. */
  cold?: boolean;
}

/** What the indexer needs of the permission service. */
export type IndexPermissions = Pick<PermissionService, 'requireProject' | 'requirePath' | 'requireEntry'>;

/** What the indexer needs of smart-core. */
export interface IndexRules {
  sensitive(path: string): boolean;
  indexable(path: string): boolean;
  chunks(path: string, text: string): IndexItem[];
}

export interface IndexerOptions {
  limits?: Partial<IndexLimits>;
  queue?: Scheduler;
  /** Called before a file is opened and before each of its reads (tests change files there). */
  readHook?: (stage: 'open' | 'read', rel: string) => void | Promise<void>;
}

export interface Indexer {
  /** Indexes the window's project `root` (canonical), reusing cached files whose metadata did not change. */
  scan(root: string, event: SenderContext, options?: ScanOptions): Promise<IndexResult>;
  /** The window's last scan figures when that scan was for `root`, else null. */
  stats(window: AppWindow, root: string): IndexStats | null;
  /** Forgets the window's cache; refused while the window scans. */
  clear(window: AppWindow): void;
  queue(): QueueStats;
}

interface FileRecord {
  /** Device, inode, size and nanosecond modification and change times. */
  stamp: string;
  bytes: number;
  chunks: readonly Readonly<IndexItem>[];
}

interface WindowCache {
  root: string;
  table: Map<string, FileRecord>;
  stats: IndexStats;
  /** smart-core's answers for that scan's entries, by folder and entry name. */
  verdicts: Map<string, Map<string, Verdict>>;
}

type ReadOutcome = FileRecord | 'skipped' | 'limited' | 'passed';

const enum Verdict {
  WalkFolder = 1,
  PassFolder,
  ConsiderFile,
  PassFile,
}

/** What to do with a listed entry in its turn; null passes it over. */
type PlannedEntry = { step: () => Promise<void>; looksUp: boolean } | null;

function stampOf(info: BigIntStats): string {
  return `${info.dev}:${info.ino}:${info.size}:${info.mtimeNs}:${info.ctimeNs}`;
}

// A canonical path that differs from the walked one was reached through a link.
function samePath(first: string, second: string): boolean {
  return process.platform === 'win32' ? first.toLowerCase() === second.toLowerCase() : first === second;
}

// Windows of the runtime announce their end; a bare window (a launch context, a test double)
// is still checked through isDestroyed before every step.
function onWindowGone(window: AppWindow, listener: () => void): () => void {
  if (typeof window.once !== 'function' || typeof window.off !== 'function') return () => undefined;
  window.once('destroyed', listener);
  return () => window.off('destroyed', listener);
}

/**
 * An indexer over `perms` (the permission service) and `core` (smart-core's exclusion rules and
 * sections). It keeps per window the last finished scan's file records; nothing goes to disk.
 */
export function createIndexer(perms: IndexPermissions, core: IndexRules, options: IndexerOptions = {}): Indexer {
  const limits: IndexLimits = { ...LIMIT, ...options.limits };
  const queue = options.queue ?? scheduler(INDEX_QUEUE_RUNNING);
  const readHook = options.readHook;
  const caches = new WeakMap<AppWindow, WindowCache>();
  const scanning = new WeakSet<AppWindow>();
  const watched = new WeakSet<AppWindow>();

  function keepCache(window: AppWindow, cache: WindowCache): void {
    caches.set(window, cache);
    if (watched.has(window)) return;
    watched.add(window);
    onWindowGone(window, () => caches.delete(window));
  }

  async function requireSameRoot(context: SenderContext, root: string): Promise<void> {
    if ((await perms.requireProject(context, root)) !== root) throw new Error(PROJECT_CHANGED_MESSAGE);
  }

  async function runScan(root: string, context: SenderContext, signal: AbortSignal, cold: boolean): Promise<IndexResult> {
    const started = performance.now();
    const window = context.window;
    const stopped = (): boolean => signal.aborted || window.isDestroyed();
    const check = (): void => {
      if (stopped()) throw cancelled();
    };
    // Any failure of one entry becomes `skipped`, unless the scan is being stopped.
    const skip = (): void => {
      if (stopped()) throw cancelled();
      counts.skipped += 1;
    };

    await requireSameRoot(context, root);
    const previous = caches.get(window);
    const known = !cold && previous?.root === root ? previous : null;
    const reuse = known?.table ?? new Map<string, FileRecord>();
    const table = new Map<string, FileRecord>();
    // The exclusion rules are pure, and a warm scan meets the same names again.
    const verdicts = new Map<string, Map<string, Verdict>>();
    const prepare = rankingPreparer();
    const items: Readonly<IndexItem>[] = [];
    const counts = { files: 0, bytes: 0, entries: 0, reused: 0, read: 0, skipped: 0 };
    let limited = false;
    const exhausted = (): boolean =>
      counts.files >= limits.files ||
      counts.bytes >= limits.bytes ||
      counts.entries >= limits.entries ||
      items.length >= limits.chunks;

    async function readRecord(file: string, rel: string, size: number, stamp: string): Promise<ReadOutcome> {
      check();
      await readHook?.('open', rel);
      const handle = await open(file, READ_FLAGS);
      try {
        const opened = await handle.stat({ bigint: true });
        if (!opened.isFile() || stampOf(opened) !== stamp) return 'skipped';
        // One byte more than expected shows a file that grew.
        const buffer = Buffer.allocUnsafe(Math.min(size, limits.fileBytes, limits.bytes - counts.bytes) + 1);
        const length = await readInto(handle, buffer, async () => {
          check();
          await readHook?.('read', rel);
        });
        // Growth changes the fingerprint too; it counts as a limit, as a file over the limits would.
        if (length > size) return 'limited';
        const after = await handle.stat({ bigint: true });
        const again = await lstat(file, { bigint: true });
        if (stampOf(after) !== stamp || stampOf(again) !== stamp || !again.isFile()) return 'skipped';
        if (length !== size || length > limits.fileBytes || counts.bytes + length > limits.bytes) return 'limited';
        const bytes = buffer.subarray(0, length);
        if (bytes.includes(0) || !isUtf8(bytes)) return 'passed';
        const sections = core.chunks(rel, bytes.toString('utf8')).slice(0, limits.chunks).map((section) => Object.freeze(section));
        // Their ranking terms live as long as the record, so a search tokenizes no unchanged file.
        prepare(sections);
        return { stamp, bytes: length, chunks: sections };
      } finally {
        await handle.close();
      }
    }

    // The file's metadata when it is an authorised regular file, else null. Its folder was
    // authorised as canonical and the entry is no link, so its own lstat answers for it; a file
    // that is to be read (no cached record with this fingerprint) is resolved in full as well.
    async function fileMetadata(folder: string, name: string, file: string, rel: string): Promise<BigIntStats | null> {
      const info = await lstat(file, { bigint: true });
      await perms.requireEntry(context, folder, name, info, { projectOnly: true });
      if (!info.isFile()) return null;
      if (reuse.get(rel)?.stamp === stampOf(info)) return info;
      return samePath(await perms.requirePath(context, file, { projectOnly: true }), file) ? info : null;
    }

    async function takeFile(file: string, rel: string, metadata: Promise<BigIntStats | null>): Promise<void> {
      const info = await metadata;
      if (!info) return;
      const size = Number(info.size);
      if (size > limits.fileBytes || counts.bytes + size > limits.bytes) {
        limited = true;
        return;
      }
      const stamp = stampOf(info);
      let record = reuse.get(rel);
      if (record && record.stamp === stamp) {
        counts.reused += 1;
      } else {
        const outcome = await readRecord(file, rel, size, stamp);
        if (outcome === 'skipped') return skip();
        if (outcome === 'limited') {
          limited = true;
          return;
        }
        if (outcome === 'passed') return;
        record = outcome;
        counts.read += 1;
      }
      if (counts.bytes + record.bytes > limits.bytes) {
        limited = true;
        return;
      }
      counts.files += 1;
      counts.bytes += record.bytes;
      const room = limits.chunks - items.length;
      if (record.chunks.length > room) {
        limited = true;
        items.push(...record.chunks.slice(0, room));
      } else {
        items.push(...record.chunks);
      }
      table.set(rel, record);
    }

    function verdictOn(folderRel: string, name: string, isFolder: boolean, previous: Map<string, Verdict> | undefined): Verdict {
      const earlier = previous?.get(name);
      const earlierOnFolder = earlier === Verdict.WalkFolder || earlier === Verdict.PassFolder;
      if (earlier !== undefined && earlierOnFolder === isFolder) return earlier;
      const rel = folderRel ? `${folderRel}/${name}` : name;
      if (isFolder) return core.sensitive(rel) ? Verdict.PassFolder : Verdict.WalkFolder;
      // `indexable` is never true where `sensitive` is, so a file needs only the one rule.
      return core.indexable(rel) ? Verdict.ConsiderFile : Verdict.PassFile;
    }

    // A folder below the root is authorised as an entry of its authorised parent.
    async function folderMetadata(parent: string, name: string, folder: string): Promise<Stats> {
      const info = await lstat(folder);
      await perms.requireEntry(context, parent, name, info, { projectOnly: true, allowRoot: true });
      return info;
    }

    async function rootMetadata(): Promise<Stats | null> {
      const canonical = await perms.requirePath(context, root, { projectOnly: true, allowRoot: true });
      const info = await lstat(root);
      return samePath(canonical, root) ? info : null;
    }

    // The metadata of files is looked up as they are listed, so that lookups are in flight while
    // earlier entries are handled.
    function plan(entry: Dirent, folder: string, rel: string, depth: number, previous: Map<string, Verdict> | undefined, answers: Map<string, Verdict>): PlannedEntry {
      if (entry.isSymbolicLink()) return null;
      const isFolder = entry.isDirectory();
      if (!isFolder && !entry.isFile()) return null;
      const verdict = verdictOn(rel, entry.name, isFolder, previous);
      answers.set(entry.name, verdict);
      if (verdict === Verdict.PassFolder || verdict === Verdict.PassFile) return null;
      const entryRel = rel ? `${rel}/${entry.name}` : entry.name;
      const entryPath = path.join(folder, entry.name);
      // A folder is looked at in its turn, right before its listing is opened.
      if (isFolder) return { step: () => walk(entryPath, entryRel, depth + 1, () => folderMetadata(folder, entry.name, entryPath)), looksUp: false };
      const metadata = fileMetadata(folder, entry.name, entryPath, entryRel);
      // Awaited in its turn; one never reached (the index ran full) must not count as unhandled.
      metadata.catch(() => undefined);
      return { step: () => takeFile(entryPath, entryRel, metadata), looksUp: true };
    }

    async function walk(folder: string, rel: string, depth: number, metadata: () => Promise<Stats | null>): Promise<void> {
      check();
      if (depth > limits.depth || exhausted()) {
        limited = true;
        return;
      }
      let listing: Dir | null;
      try {
        const info = await metadata();
        listing = info?.isDirectory() ? await opendir(folder, { bufferSize: LISTING_BATCH }) : null;
      } catch {
        return skip();
      }
      if (!listing) return;
      const previous = known?.verdicts.get(rel);
      const answers = new Map<string, Verdict>();
      verdicts.set(rel, answers);
      const planned: PlannedEntry[] = [];
      let next = 0;
      let lookups = 0;
      // Handles the oldest planned entry in listing order; false once the index is full.
      const handleNext = async (): Promise<boolean> => {
        const entry = planned[next];
        planned[next] = null;
        next += 1;
        if (exhausted()) {
          limited = true;
          return false;
        }
        check();
        counts.entries += 1;
        if (!entry) return true;
        if (entry.looksUp) lookups -= 1;
        try {
          await entry.step();
        } catch {
          skip();
        }
        return true;
      };
      try {
        let going = true;
        for (let entry = await listing.read(); entry && going; entry = going ? await listing.read() : null) {
          if (next === planned.length) {
            planned.length = 0;
            next = 0;
          }
          const step = plan(entry, folder, rel, depth, previous, answers);
          if (step?.looksUp) lookups += 1;
          planned.push(step);
          while (going && (lookups >= METADATA_AHEAD || planned.length - next >= MAX_PLANNED_ENTRIES)) going = await handleNext();
        }
        while (going && next < planned.length) going = await handleNext();
      } catch {
        // The listing itself failed part way (or the scan is being stopped).
        skip();
      } finally {
        // Nothing waits for the folder to close; a failure there is no failure of the scan.
        listing.close().catch((error: unknown) => warnOnce('closing a folder listing of the index', error));
      }
    }

    await walk(root, '', 0, rootMetadata);
    check();
    await requireSameRoot(context, root);
    check();

    const stats: IndexStats = {
      files: counts.files,
      bytes: counts.bytes,
      entries: counts.entries,
      chunks: items.length,
      reused: counts.reused,
      read: counts.read,
      skipped: counts.skipped,
      limited,
      durationMs: Math.round((performance.now() - started) * 100) / 100,
    };
    keepCache(window, { root, table, stats, verdicts });
    return { items, files: counts.files, bytes: counts.bytes, limited, stats: { ...stats } };
  }

  async function scan(root: string, event: SenderContext, options: ScanOptions = {}): Promise<IndexResult> {
    const window = event?.window;
    if (!window || typeof window.isDestroyed !== 'function') throw new PermissionDeniedError();
    if (scanning.has(window)) throw new Error(INDEX_ALREADY_RUNNING_MESSAGE);
    scanning.add(window);
    const abort = new AbortController();
    const stop = (): void => abort.abort();
    // Counted from here, so time spent waiting in the queue counts too.
    const timer = setTimeout(stop, SCAN_TIMEOUT_MS);
    const unwatchWindow = onWindowGone(window, stop);
    const callerSignal = options.signal ?? null;
    if (callerSignal?.aborted) stop();
    else callerSignal?.addEventListener('abort', stop, { once: true });
    try {
      return await queue.run(() => runScan(root, event, abort.signal, options.cold === true), abort.signal);
    } finally {
      clearTimeout(timer);
      unwatchWindow();
      callerSignal?.removeEventListener('abort', stop);
      scanning.delete(window);
    }
  }

  return {
    scan,
    stats(window, root) {
      const cache = caches.get(window);
      if (!cache || cache.root !== root || window.isDestroyed()) return null;
      return { ...cache.stats };
    },
    clear(window) {
      if (scanning.has(window)) throw new Error(INDEX_RUNNING_MESSAGE);
      caches.delete(window);
    },
    queue: () => queue.stats(),
  };
}

// ---------------------------------------------------------------------------
// Embedding vector store

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The project's scope key: SHA-256 of a fixed tag, NUL and the root (lower-cased on Windows). */
export function scopeKey(root: string, platform: NodeJS.Platform = process.platform): string {
  if (typeof root !== 'string' || root.length === 0) throw new TypeError('A scope key needs a project root');
  return sha256Hex(`${SCOPE_KEY_PREFIX}\u0000${platform === 'win32' ? root.toLowerCase() : root}`);
}

/** The key of one embedded input: SHA-256 of the compact JSON list of tag, scope, model, digest, input and true. */
export function embeddingKey(scope: string, model: string, digest: string, input: string): string {
  return sha256Hex(JSON.stringify([EMBEDDING_KEY_TAG, scope, model, digest, input, true]));
}

/** Rows in order of last use, oldest first. */
interface CacheRow {
  scope: string;
  key: string;
  vector: string;
}

export interface VectorCacheStats {
  /** Rows of the asked scope. */
  entries: number;
  maxEntries: number;
  /** Empty when all is well. */
  warning: string;
  /** The store has a file and no warning. */
  persistent: boolean;
}

export interface VectorCacheOptions {
  maxEntries?: number;
  maxBytes?: number;
}

export interface VectorEntry {
  key: string;
  vector: readonly number[];
}

/** Where the store lives: a path, a function giving it at first use, or nothing (memory only). */
export type VectorCacheLocation = string | (() => string | null | undefined) | null | undefined;

export interface VectorCache {
  /** The vector stored for this scope and key (of this dimension when given), marked as just used; else null. */
  get(scope: string, key: string, dimension?: number | null): Promise<number[] | null>;
  /** Read before computing vectors; a clear in between makes the later `put` store nothing. */
  generation(): number;
  /** Stores all entries as the most recently used and writes the file; false when `generation` is out of date. */
  put(scope: string, entries: readonly VectorEntry[], generation: number): Promise<boolean>;
  /** Removes the scope's rows and writes the file; answers the warning after the write. */
  clear(scope: string): Promise<{ warning: string }>;
  stats(scope: string): Promise<VectorCacheStats>;
}

function positiveInteger(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * A store of normalised vectors by opaque key, in order of last use, capped in rows and bytes.
 * It never fails for file reasons: problems become its warning and the rows stay in memory.
 */
export function createVectorCache(file: VectorCacheLocation, options: VectorCacheOptions = {}): VectorCache {
  const maxEntries = positiveInteger(options.maxEntries, DEFAULT_CACHE_ENTRIES);
  const maxBytes = positiveInteger(options.maxBytes, DEFAULT_CACHE_BYTES);
  let rows = new Map<string, CacheRow>();
  let target: string | null = null;
  let loading: Promise<void> | null = null;
  let generation = 0;
  let warning = '';
  let chain: Promise<unknown> = Promise.resolve();

  const onChain = <T>(step: () => Promise<T>): Promise<T> => {
    const result = chain.then(step);
    // A failed step must not stop the ones behind it.
    chain = result.catch(() => undefined);
    return result;
  };

  function resolveTarget(): string | null {
    try {
      const location = typeof file === 'function' ? file() : file;
      return typeof location === 'string' && location.length > 0 ? location : null;
    } catch (error) {
      console.warn(`Vector cache has no file and stays in memory: ${messageOf(error)}`);
      return null;
    }
  }

  function parseRows(text: string): Map<string, CacheRow> {
    const record = JSON.parse(text) as { version?: unknown; rows?: unknown } | null;
    if (!record || typeof record !== 'object' || record.version !== CACHE_FILE_VERSION) throw new Error('unknown version');
    if (!Array.isArray(record.rows) || record.rows.length > maxEntries) throw new Error('rows missing or too many');
    const loaded = new Map<string, CacheRow>();
    for (const row of record.rows as unknown[]) {
      if (!row || typeof row !== 'object') continue;
      const { scope, key, vector } = row as Partial<Record<keyof CacheRow, unknown>>;
      if (typeof scope !== 'string' || !HEX_KEY.test(scope) || typeof key !== 'string' || !HEX_KEY.test(key)) continue;
      if (typeof vector !== 'string' || !decodesCleanly(vector)) continue;
      loaded.delete(key);
      loaded.set(key, { scope, key, vector });
    }
    return loaded;
  }

  async function loadOnce(): Promise<void> {
    target = resolveTarget();
    if (!target) return;
    let handle: FileHandle | undefined;
    try {
      const info = await lstat(target);
      if (!info.isFile() || info.size > maxBytes) throw new Error('not a regular file within the size limit');
      handle = await open(target, READ_FLAGS);
      if (!(await handle.stat()).isFile()) throw new Error('not a regular file');
      const buffer = Buffer.allocUnsafe(maxBytes + 1);
      const length = await readInto(handle, buffer);
      if (length > maxBytes) throw new Error('larger than the size limit');
      rows = parseRows(buffer.toString('utf8', 0, length));
    } catch (error) {
      if (errorCode(error) === 'ENOENT') return;
      rows = new Map();
      warning = CACHE_UNREADABLE_WARNING;
      console.warn(`Vector cache ${target} is unreadable and starts empty: ${messageOf(error)}`);
    } finally {
      await handle?.close().catch((error: unknown) => console.warn(`Cannot close vector cache ${target}: ${messageOf(error)}`));
    }
  }

  const load = (): Promise<void> => (loading ??= loadOnce());

  // The file text, after dropping the least recently used rows until it fits. Every field is hex
  // or Base64, checked on the way in, so nothing needs escaping and characters are bytes.
  function fittedText(): string {
    const list = [...rows.values()];
    const texts = list.map((row) => `{"scope":"${row.scope}","key":"${row.key}","vector":"${row.vector}"}`);
    const [head, tail] = [`{"version":${CACHE_FILE_VERSION},"rows":[`, ']}'];
    let size = head.length + tail.length + texts.reduce((sum, text) => sum + text.length, 0) + Math.max(0, texts.length - 1);
    let dropped = 0;
    while (size > maxBytes && dropped < list.length) {
      size -= texts[dropped]!.length + (list.length - dropped > 1 ? 1 : 0);
      rows.delete(list[dropped]!.key);
      dropped += 1;
    }
    return `${head}${texts.slice(dropped).join(',')}${tail}`;
  }

  async function write(): Promise<void> {
    const text = fittedText();
    if (!target) {
      warning = MEMORY_ONLY_WARNING;
      return;
    }
    const temporary = `${target}.${randomUUID()}.tmp`;
    let created = false;
    try {
      await mkdir(path.dirname(target), { recursive: true, mode: CACHE_FOLDER_MODE });
      const handle = await open(temporary, 'wx', CACHE_FILE_MODE);
      created = true;
      try {
        await handle.writeFile(text, 'utf8');
      } finally {
        await handle.close();
      }
      await rename(temporary, target);
      created = false;
      warning = '';
    } catch (error) {
      warning = CACHE_UNSAVED_WARNING;
      console.warn(`Vector cache ${target} could not be saved: ${messageOf(error)}`);
      if (created) {
        await rm(temporary, { force: true }).catch((failure: unknown) =>
          console.warn(`Cannot remove temporary vector cache ${temporary}: ${messageOf(failure)}`),
        );
      }
    }
  }

  function touch(row: CacheRow): void {
    rows.delete(row.key);
    rows.set(row.key, row);
  }

  return {
    async get(scope, key, dimension) {
      await load();
      const row = typeof key === 'string' ? rows.get(key) : undefined;
      if (!row || row.scope !== scope) return null;
      let vector: number[];
      try {
        vector = decodeVector(row.vector);
      } catch {
        // Rows are checked as they are loaded or stored; one that still fails counts as missing.
        return null;
      }
      if (typeof dimension === 'number' && vector.length !== dimension) return null;
      touch(row);
      return vector;
    },

    generation: () => generation,

    put(scope, entries, expected) {
      return onChain(async () => {
        await load();
        if (expected !== generation) return false;
        if (!Array.isArray(entries)) throw new Error(INVALID_CACHE_KEY_MESSAGE);
        // Everything is checked before anything changes, so a failed put leaves the store as it was.
        const fresh: CacheRow[] = [];
        for (const entry of entries as unknown[]) {
          const key = (entry as { key?: unknown } | null)?.key;
          if (typeof scope !== 'string' || !HEX_KEY.test(scope) || typeof key !== 'string' || !HEX_KEY.test(key)) {
            throw new Error(INVALID_CACHE_KEY_MESSAGE);
          }
          fresh.push({ scope, key, vector: encodeVector((entry as { vector?: unknown }).vector) });
        }
        for (const row of fresh) {
          touch(row);
          while (rows.size > maxEntries) rows.delete(rows.keys().next().value!);
        }
        if (fresh.length > 0) await write();
        return true;
      });
    },

    clear(scope) {
      // Raised before waiting, so a put prepared earlier stores nothing even if it runs first.
      generation += 1;
      return onChain(async () => {
        await load();
        for (const row of [...rows.values()]) if (row.scope === scope) rows.delete(row.key);
        await write();
        return { warning };
      });
    },

    async stats(scope) {
      await load();
      let entries = 0;
      for (const row of rows.values()) if (row.scope === scope) entries += 1;
      return { entries, maxEntries, warning, persistent: target !== null && warning === '' };
    },
  };
}

/** The vector scaled to length 1 as little-endian 32-bit floats in standard Base64. */
export function encodeVector(values: unknown): string {
  if (!Array.isArray(values) || values.length === 0 || values.length > MAX_VECTOR_COMPONENTS) {
    throw new Error(INVALID_VECTOR_MESSAGE);
  }
  let largest = 0;
  for (const value of values) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(INVALID_VECTOR_MESSAGE);
    largest = Math.max(largest, Math.abs(value));
  }
  if (largest === 0) throw new Error(INVALID_VECTOR_NORM_MESSAGE);
  // Scaled by the largest component first, so neither huge nor tiny components overflow the sum.
  let sum = 0;
  for (const value of values as number[]) sum += (value / largest) ** 2;
  const norm = largest * Math.sqrt(sum);
  if (!Number.isFinite(norm) || norm === 0) throw new Error(INVALID_VECTOR_NORM_MESSAGE);
  const bytes = Buffer.alloc(values.length * 4);
  (values as number[]).forEach((value, index) => bytes.writeFloatLE(value / norm, index * 4));
  return bytes.toString('base64');
}

function decodedBytes(text: unknown): Buffer {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_VECTOR_TEXT_CHARS || !BASE64_TEXT.test(text)) {
    throw new Error(INVALID_CACHED_VECTOR_MESSAGE);
  }
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length === 0 || bytes.length % 4 !== 0 || bytes.length > MAX_VECTOR_BYTES || bytes.toString('base64') !== text) {
    throw new Error(INVALID_CACHED_VECTOR_MESSAGE);
  }
  return bytes;
}

function decodesCleanly(text: string): boolean {
  try {
    decodeVector(text);
    return true;
  } catch {
    return false;
  }
}

/** The numbers of an encoded vector, as stored (not normalised again); only the canonical form is accepted. */
export function decodeVector(text: unknown): number[] {
  const bytes = decodedBytes(text);
  const values: number[] = new Array(bytes.length / 4);
  let nonZero = false;
  for (let index = 0; index < values.length; index += 1) {
    const value = bytes.readFloatLE(index * 4);
    if (!Number.isFinite(value)) throw new Error(INVALID_CACHED_VECTOR_MESSAGE);
    if (value !== 0) nonZero = true;
    values[index] = value;
  }
  if (!nonZero) throw new Error(INVALID_CACHED_VECTOR_MESSAGE);
  return values;
}

/** Fails with the cancellation error (`AbortError`, "Cancelled") when the signal is set. */
export function guard(signal?: AbortSignal | null): void {
  if (signal?.aborted) throw cancelled();
}
