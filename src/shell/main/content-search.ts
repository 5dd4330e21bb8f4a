// The project content search of the shell's `searchFiles`, in a small pool of worker threads
// that read with synchronous calls: one worker walks the tree in order and hands out batches
// of files, the others read and match them, and the main thread merges the batches back into
// walk order so the answer is the same as a plain depth-first search. This file is also the
// workers' own script.

import { closeSync, constants as fsConstants, fstatSync, openSync, readdirSync, readSync, type Dirent } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData, type MessagePort } from 'node:worker_threads';

import type { DiskHit } from '../../workbench/core/search-core.js';
import { messageOf } from '../core/errors.js';

/** Longest query the content search accepts, in characters. */
export const MAX_SEARCH_QUERY_CHARACTERS = 500;
/** Regular files the content search visits at most; the next one ends the search. */
export const MAX_SEARCH_FILES = 20000;
/** Hits the content search answers at most. */
export const MAX_SEARCH_HITS = 500;
/** Files larger than this many bytes are not searched (decimal, not 2 MiB). */
export const MAX_SEARCH_FILE_BYTES = 2_000_000;
/** A zero byte among this many leading bytes marks a file as binary. */
export const SEARCH_BINARY_PROBE_BYTES = 8000;
/** Characters of a hit's line kept after trimming. */
export const MAX_HIT_LINE_CHARACTERS = 300;
/** Files the walking worker hands out per batch. */
export const SEARCH_BATCH_FILES = 64;
/** Most worker threads of the search pool. */
export const MAX_SEARCH_WORKERS = 8;
/** Batches a search worker holds at once, so it never waits for the next one. */
export const SEARCH_TASKS_PER_WORKER = 2;
/** An idle search pool is shut down after this many milliseconds. */
export const SEARCH_POOL_IDLE_MS = 30_000;
/** Heap limit of one search worker, in megabytes. */
export const SEARCH_WORKER_HEAP_MB = 256;
/** Bytes of the buffer each search worker reuses for small files. */
export const SEARCH_READ_BUFFER_BYTES = 256 * 1024;

/** Names the search skips besides every name beginning with a dot. */
export const SEARCH_SKIPPED_NAMES: readonly string[] = Object.freeze(['.git', 'node_modules']);

export const MESSAGE_SEARCH_FAILED = 'Projektsuche fehlgeschlagen / Project search failed';

const SEARCH_WORKER_ROLE = 'corvalt-content-search';
const WALK_WEIGHT = SEARCH_TASKS_PER_WORKER;
const NON_ASCII_BYTE = /[\u0080-\u00ff]/;
const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\/]/g;
// The only characters outside ASCII whose lower case holds ASCII letters, as UTF-8 bytes read as Latin-1.
const FOLDS_INTO_ASCII: ReadonlyArray<{ letter: string; bytes: string }> = [
  { letter: 'i', bytes: '\u00c4\u00b0' }, // U+0130 capital I with dot above
  { letter: 'k', bytes: '\u00e2\u0084\u00aa' }, // U+212A Kelvin sign
];
const CARRIAGE_RETURN = 13;

/** The content search's limits; {@link SEARCH_LIMITS} holds the application's. */
export interface SearchLimits {
  maxQueryCharacters: number;
  maxFiles: number;
  maxHits: number;
  maxFileBytes: number;
  binaryProbeBytes: number;
  maxLineCharacters: number;
}

/** The limits every search of the application runs with. */
export const SEARCH_LIMITS: Readonly<SearchLimits> = Object.freeze({
  maxQueryCharacters: MAX_SEARCH_QUERY_CHARACTERS,
  maxFiles: MAX_SEARCH_FILES,
  maxHits: MAX_SEARCH_HITS,
  maxFileBytes: MAX_SEARCH_FILE_BYTES,
  binaryProbeBytes: SEARCH_BINARY_PROBE_BYTES,
  maxLineCharacters: MAX_HIT_LINE_CHARACTERS,
});


// ---------------------------------------------------------------------------
// Content search: matching (runs inside the workers)

interface MatchPlan {
  needle: string;
  // ASCII case-insensitive pattern over the file read as Latin-1; null for a needle with other characters.
  pattern: RegExp | null;
  // Byte sequences that fold into the needle's letters and so need the exact line-by-line check.
  exactWhen: string[];
}

function matchPlan(needle: string): MatchPlan {
  if (!/^[\u0000-\u007f]*$/.test(needle)) return { needle, pattern: null, exactWhen: [] };
  return {
    needle,
    pattern: new RegExp(needle.replace(REGEXP_SPECIAL, '\\$&'), 'gi'),
    exactWhen: FOLDS_INTO_ASCII.filter((fold) => needle.includes(fold.letter)).map((fold) => fold.bytes),
  };
}

function cutLine(line: string, maxCharacters: number): string {
  const trimmed = line.trim();
  if (trimmed.length <= maxCharacters) return trimmed;
  const cut = trimmed.slice(0, maxCharacters);
  // Never end on half of a surrogate pair.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

// Adds the lines of `data` whose lower-case form contains the needle to `hits`, until
// `hits` holds `maxHits`. Lines end at line feeds, each with an optional carriage
// return before it; the text is UTF-8.
function searchBuffer(
  data: Buffer,
  file: string,
  plan: MatchPlan,
  hits: DiskHit[],
  limits: Pick<SearchLimits, 'maxHits' | 'maxLineCharacters'>,
): void {
  const name = path.basename(file);
  const bytes = data.toString('latin1');
  const push = (lineNumber: number, line: string): boolean => {
    hits.push({ file, name, line: lineNumber, text: cutLine(line, limits.maxLineCharacters) });
    return hits.length >= limits.maxHits;
  };

  if (plan.pattern && !plan.exactWhen.some((sequence) => bytes.includes(sequence))) {
    // Fast path: ASCII bytes are the same in every decoding, so candidate lines are found on the raw bytes.
    const pattern = plan.pattern;
    pattern.lastIndex = 0;
    let lineNumber = 1;
    let counted = 0;
    for (;;) {
      const match = pattern.exec(bytes);
      if (!match) return;
      const start = match.index === 0 ? 0 : bytes.lastIndexOf('\n', match.index - 1) + 1;
      let end = bytes.indexOf('\n', match.index);
      if (end < 0) end = bytes.length;
      for (let feed = bytes.indexOf('\n', counted); feed >= 0 && feed < start; feed = bytes.indexOf('\n', counted)) {
        lineNumber += 1;
        counted = feed + 1;
      }
      const lineEnd = end > start && data[end - 1] === CARRIAGE_RETURN ? end - 1 : end;
      const line = data.toString('utf8', start, lineEnd);
      if (line.toLowerCase().includes(plan.needle) && push(lineNumber, line)) return;
      if (end >= bytes.length) return;
      pattern.lastIndex = end + 1;
    }
  }

  // A needle beyond ASCII cannot occur in a file that is ASCII only.
  if (!plan.pattern && !NON_ASCII_BYTE.test(bytes)) return;
  const text = data.toString('utf8');
  let lineNumber = 0;
  let start = 0;
  for (;;) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    lineNumber += 1;
    const lineEnd = end > start && text.charCodeAt(end - 1) === CARRIAGE_RETURN ? end - 1 : end;
    const line = text.slice(start, lineEnd);
    if (line.toLowerCase().includes(plan.needle) && push(lineNumber, line)) return;
    if (end >= text.length) return;
    start = end + 1;
  }
}

function isSearchSkippedName(name: string): boolean {
  return name.charCodeAt(0) === 0x2e || SEARCH_SKIPPED_NAMES.includes(name);
}

function childPath(folder: string, name: string): string {
  return folder.endsWith(path.sep) ? folder + name : folder + path.sep + name;
}

// Reads a regular file of at most `maxBytes`; null for anything else or any failure.
function readSearchableFile(file: string, maxBytes: number, scratch: Buffer): Buffer | null {
  let descriptor: number;
  try {
    // Non-blocking, so a file swapped for a pipe since the listing cannot stall the worker.
    descriptor = openSync(file, fsConstants.O_RDONLY | (fsConstants.O_NONBLOCK ?? 0));
  } catch {
    return null;
  }
  try {
    const info = fstatSync(descriptor);
    if (!info.isFile() || info.size > maxBytes) return null;
    const target = info.size <= scratch.length ? scratch : Buffer.allocUnsafe(info.size);
    let filled = 0;
    while (filled < info.size) {
      const read = readSync(descriptor, target, filled, info.size - filled, filled);
      if (read === 0) break;
      filled += read;
    }
    return target.subarray(0, filled);
  } catch {
    return null;
  } finally {
    try {
      closeSync(descriptor);
    } catch {
      // Nothing was written; a failed close loses nothing.
    }
  }
}

function hasZeroByte(data: Buffer, probeBytes: number): boolean {
  return data.subarray(0, probeBytes).indexOf(0) >= 0;
}

// ---------------------------------------------------------------------------
// Content search: the worker side

type WorkerRequest =
  | { kind: 'walk'; searchId: number; root: string; maxFiles: number; batchFiles: number; stop: SharedArrayBuffer }
  | { kind: 'read'; searchId: number; taskIndex: number; files: string[]; needle: string; limits: SearchLimits; stop: SharedArrayBuffer };

type WorkerReply =
  | { kind: 'files'; searchId: number; files: string[] }
  | { kind: 'walked'; searchId: number }
  | { kind: 'found'; searchId: number; taskIndex: number; hits: DiskHit[] }
  | { kind: 'failed'; searchId: number; of: WorkerRequest['kind']; message: string };

interface WalkFrame {
  folder: string;
  entries: Dirent[];
  next: number;
}

function listForSearch(folder: string): Dirent[] | null {
  try {
    return readdirSync(folder, { withFileTypes: true });
  } catch {
    // A folder that cannot be read is skipped.
    return null;
  }
}

// Depth first, in the order the file system lists entries; links and other kinds are never followed.
function walkForSearch(root: string, maxFiles: number, batchFiles: number, stop: Int32Array, emit: (files: string[]) => void): void {
  const rootEntries = listForSearch(root);
  if (!rootEntries) return;
  const stack: WalkFrame[] = [{ folder: root, entries: rootEntries, next: 0 }];
  let batch: string[] = [];
  let files = 0;
  walk: while (stack.length > 0) {
    if (Atomics.load(stop, 0) !== 0) return;
    const frame = stack[stack.length - 1]!;
    if (frame.next >= frame.entries.length) {
      stack.pop();
      continue;
    }
    const entry = frame.entries[frame.next++]!;
    if (isSearchSkippedName(entry.name)) continue;
    const child = childPath(frame.folder, entry.name);
    if (entry.isDirectory()) {
      const entries = listForSearch(child);
      if (entries) stack.push({ folder: child, entries, next: 0 });
    } else if (entry.isFile()) {
      if (files >= maxFiles) break walk;
      files += 1;
      batch.push(child);
      if (batch.length >= batchFiles) {
        emit(batch);
        batch = [];
      }
    }
  }
  if (batch.length > 0) emit(batch);
}

function searchBatch(files: string[], needle: string, limits: SearchLimits, stop: Int32Array, scratch: Buffer): DiskHit[] {
  const hits: DiskHit[] = [];
  const plan = matchPlan(needle);
  for (const file of files) {
    if (Atomics.load(stop, 0) !== 0) break;
    const data = readSearchableFile(file, limits.maxFileBytes, scratch);
    if (!data || hasZeroByte(data, limits.binaryProbeBytes)) continue;
    searchBuffer(data, file, plan, hits, limits);
    // No batch can contribute more than the whole answer holds.
    if (hits.length >= limits.maxHits) break;
  }
  return hits;
}

function serveSearchWorker(port: MessagePort): void {
  const scratch = Buffer.allocUnsafe(SEARCH_READ_BUFFER_BYTES);
  const reply = (message: WorkerReply): void => port.postMessage(message);
  port.on('message', (request: WorkerRequest) => {
    try {
      const stop = new Int32Array(request.stop);
      if (request.kind === 'walk') {
        walkForSearch(request.root, request.maxFiles, request.batchFiles, stop, (files) =>
          reply({ kind: 'files', searchId: request.searchId, files }),
        );
        reply({ kind: 'walked', searchId: request.searchId });
      } else {
        const hits = searchBatch(request.files, request.needle, request.limits, stop, scratch);
        reply({ kind: 'found', searchId: request.searchId, taskIndex: request.taskIndex, hits });
      }
    } catch (error) {
      reply({ kind: 'failed', searchId: request.searchId, of: request.kind, message: messageOf(error) });
    }
  });
}

// ---------------------------------------------------------------------------
// Content search: the pool on the main thread

interface SearchRun {
  id: number;
  needle: string;
  limits: SearchLimits;
  stop: Int32Array;
  hits: DiskHit[];
  results: Map<number, DiskHit[]>;
  nextTaskIndex: number;
  mergedTasks: number;
  walked: boolean;
  resolve: (hits: DiskHit[]) => void;
  reject: (error: Error) => void;
}

interface PoolWorker {
  worker: Worker;
  inFlight: number;
}

interface QueuedRequest {
  run: SearchRun;
  request: WorkerRequest;
}

class SearchPool {
  private readonly workers: PoolWorker[] = [];
  private readonly queue: QueuedRequest[] = [];
  private readonly runs = new Map<number, SearchRun>();
  private nextSearchId = 1;
  private idleTimer: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(size: number, private readonly onClosed: (pool: SearchPool) => void) {
    for (let index = 0; index < size; index += 1) {
      const worker = new Worker(new URL(import.meta.url), {
        name: `${SEARCH_WORKER_ROLE}-${index + 1}`,
        workerData: { role: SEARCH_WORKER_ROLE },
        resourceLimits: { maxOldGenerationSizeMb: SEARCH_WORKER_HEAP_MB },
      });
      const member: PoolWorker = { worker, inFlight: 0 };
      worker.on('message', (message: WorkerReply) => this.receive(member, message));
      worker.on('error', (error) => this.fail(`${MESSAGE_SEARCH_FAILED}: ${error.message}`));
      worker.on('exit', (code) => {
        if (!this.closed) this.fail(`${MESSAGE_SEARCH_FAILED}: worker stopped with code ${code}`);
      });
      worker.unref();
      this.workers.push(member);
    }
  }

  search(root: string, needle: string, limits: SearchLimits): Promise<DiskHit[]> {
    if (this.closed) return Promise.reject(new Error(MESSAGE_SEARCH_FAILED));
    return new Promise((resolve, reject) => {
      const stop = new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT);
      const run: SearchRun = {
        id: this.nextSearchId++,
        needle,
        limits,
        stop: new Int32Array(stop),
        hits: [],
        results: new Map(),
        nextTaskIndex: 0,
        mergedTasks: 0,
        walked: false,
        resolve,
        reject,
      };
      this.runs.set(run.id, run);
      this.setBusy(true);
      // The walk goes first so that reading can start with its first batch.
      this.queue.unshift({
        run,
        request: { kind: 'walk', searchId: run.id, root, maxFiles: limits.maxFiles, batchFiles: SEARCH_BATCH_FILES, stop },
      });
      this.dispatch();
    });
  }

  close(reason: string = MESSAGE_SEARCH_FAILED): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.clearIdleTimer();
      for (const run of this.runs.values()) run.reject(new Error(reason));
      this.runs.clear();
      this.queue.length = 0;
      this.onClosed(this);
    }
    return Promise.all(this.workers.map((member) => member.worker.terminate())).then(() => undefined);
  }

  private receive(member: PoolWorker, message: WorkerReply): void {
    const run = this.runs.get(message.searchId);
    if (message.kind === 'walked' || (message.kind === 'failed' && message.of === 'walk')) member.inFlight -= WALK_WEIGHT;
    else if (message.kind !== 'files') member.inFlight -= 1;
    if (run) {
      if (message.kind === 'files') {
        this.queue.push({
          run,
          request: {
            kind: 'read',
            searchId: run.id,
            taskIndex: run.nextTaskIndex++,
            files: message.files,
            needle: run.needle,
            limits: run.limits,
            stop: run.stop.buffer as SharedArrayBuffer,
          },
        });
      } else if (message.kind === 'walked') {
        run.walked = true;
        this.merge(run);
      } else if (message.kind === 'found') {
        run.results.set(message.taskIndex, message.hits);
        this.merge(run);
      } else {
        this.finish(run, new Error(`${MESSAGE_SEARCH_FAILED}: ${message.message}`));
      }
    }
    this.dispatch();
  }

  // Takes finished batches in walk order; the answer is complete at the hit limit or when all are in.
  private merge(run: SearchRun): void {
    while (run.results.has(run.mergedTasks)) {
      const hits = run.results.get(run.mergedTasks)!;
      run.results.delete(run.mergedTasks);
      run.mergedTasks += 1;
      for (const hit of hits) {
        run.hits.push(hit);
        if (run.hits.length >= run.limits.maxHits) return this.finish(run);
      }
    }
    if (run.walked && run.mergedTasks === run.nextTaskIndex) this.finish(run);
  }

  private finish(run: SearchRun, error?: Error): void {
    if (!this.runs.delete(run.id)) return;
    Atomics.store(run.stop, 0, 1);
    for (let index = this.queue.length - 1; index >= 0; index -= 1) {
      if (this.queue[index]!.run === run) this.queue.splice(index, 1);
    }
    if (error) run.reject(error);
    else run.resolve(run.hits);
    if (this.runs.size === 0) this.setBusy(false);
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let chosen: PoolWorker | null = null;
      for (const member of this.workers) {
        if (member.inFlight < SEARCH_TASKS_PER_WORKER && (!chosen || member.inFlight < chosen.inFlight)) chosen = member;
      }
      if (!chosen) return;
      const { request } = this.queue.shift()!;
      // A walking worker takes no batches: they would wait until its walk is over.
      chosen.inFlight += request.kind === 'walk' ? WALK_WEIGHT : 1;
      chosen.worker.postMessage(request);
    }
  }

  private fail(message: string): void {
    if (this.closed) return;
    console.warn(message);
    void this.close(message);
  }

  // Workers keep the process alive only while a search runs.
  private setBusy(busy: boolean): void {
    this.clearIdleTimer();
    for (const member of this.workers) {
      if (busy) member.worker.ref();
      else member.worker.unref();
    }
    if (!busy) {
      this.idleTimer = setTimeout(() => void this.close(), SEARCH_POOL_IDLE_MS);
      this.idleTimer.unref();
    }
  }

  private clearIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

let searchPool: SearchPool | null = null;

function sharedSearchPool(): SearchPool {
  if (!searchPool) {
    const size = Math.max(2, Math.min(MAX_SEARCH_WORKERS, availableParallelism() - 1));
    searchPool = new SearchPool(size, (pool) => {
      if (searchPool === pool) searchPool = null;
    });
  }
  return searchPool;
}

/** Shuts the search workers down (they also stop on their own once idle); a later search starts them again. */
export function stopSearchWorkers(): Promise<void> {
  return searchPool ? searchPool.close() : Promise.resolve();
}

/**
 * Searches the files below `root` for lines containing `query`, ignoring case.
 * Hidden names and dependency folders are skipped, links are not followed, large
 * and binary files are left out, and the search ends at the file and hit limits.
 * Hits come in depth-first order of the file system's listings. A query that is
 * empty or too long finds nothing. Read failures are skipped, never reported.
 */
export async function searchProject(root: string, query: string, limits: SearchLimits = SEARCH_LIMITS): Promise<DiskHit[]> {
  if (typeof query !== 'string' || query === '' || query.length > limits.maxQueryCharacters) return [];
  if (typeof root !== 'string' || !path.isAbsolute(root)) throw new Error('The search needs an absolute folder path');
  if (limits.maxFiles <= 0 || limits.maxHits <= 0) return [];
  return sharedSearchPool().search(root, query.toLowerCase(), { ...limits });
}

if (!isMainThread && parentPort && (workerData as { role?: unknown } | null)?.role === SEARCH_WORKER_ROLE) {
  serveSearchWorker(parentPort);
}
