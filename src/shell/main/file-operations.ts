// The shell's own bridge handlers: the dialogs that bring folders and files into a
// window's permissions, the file tree's basic operations, the project content search
// and the tree's Git marks. Every path is checked by the permission service first.
//
// The content search runs in a small pool of worker threads that read with
// synchronous calls: one worker walks the tree in order and hands out batches of
// files, the others read and match them, and the main thread merges the batches
// back into walk order so the answer is the same as a plain depth-first search.

import { closeSync, constants as fsConstants, fstatSync, openSync, readdirSync, readSync, type Dirent } from 'node:fs';
import { lstat, mkdir, open, readdir, realpath, rename } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData, type MessagePort } from 'node:worker_threads';

import type { DialogProvider, FileFilter, RequestRegistry, SenderContext, ShellServices } from '../../platform/index.js';
import { errorCode, messageOf } from '../core/errors.js';
import type { RequirePathOptions } from './file-permissions.js';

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
/** Largest file `readFile` hands to the page (the code editor's large-file threshold). */
export const MAX_READ_FILE_BYTES = 50 * 1024 * 1024;
/** Smallest read `readFile` makes once the expected size is in. */
export const READ_CHUNK_BYTES = 64 * 1024;
/** Longest suggested name the save dialog takes from the page, in characters. */
export const MAX_SUGGESTED_NAME_CHARACTERS = 255;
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

/** Folder names the listing drops. */
export const LISTING_SKIPPED_NAMES: readonly string[] = Object.freeze(['.git', 'node_modules', '.corvalt']);
/** Names the search skips besides every name beginning with a dot. */
export const SEARCH_SKIPPED_NAMES: readonly string[] = Object.freeze(['.git', 'node_modules']);

/** Where the page loads the code-editor component from, on the application's own origin. */
export const EDITOR_COMPONENT_PATH = '/vendor/monaco/';
/** Folder name the new-project dialog suggests. */
export const NEW_PROJECT_SUGGESTION = 'mein-projekt';
/** File name the chat-package save dialog suggests. */
export const CORVALT_SUGGESTION = 'chat.corvalt';
/** Extension of chat packages. */
export const CORVALT_EXTENSION = 'corvalt';

export const MESSAGE_ENTRY_EXISTS = 'Ein Eintrag mit diesem Namen existiert bereits.';
export const MESSAGE_FILE_TOO_LARGE = 'Datei zu groß zum Öffnen (über 50 MB) / File too large to open (over 50 MB)';
export const MESSAGE_NOT_A_FILE = 'Keine normale Datei / Not a regular file';
export const MESSAGE_SEARCH_FAILED = 'Projektsuche fehlgeschlagen / Project search failed';
export const REPLACE_BUTTONS: readonly string[] = Object.freeze(['Abbrechen / Cancel', 'Ersetzen / Replace']);
const REPLACE_CANCEL_INDEX = 0;
const REPLACE_CONFIRM_INDEX = 1;

/** Bridge channel of every handler this module registers. */
export const SHELL_CHANNELS = Object.freeze({
  openFolder: 'openFolder',
  createProjectFolder: 'createProjectFolder',
  saveFile: 'saveFile',
  restoreFile: 'comfort.restoreFile',
  pickFile: 'comfort.pickFile',
  readDir: 'readDir',
  readFile: 'readFile',
  mkdir: 'mkdir',
  touch: 'touch',
  rm: 'rm',
  rename: 'rename',
  searchFiles: 'searchFiles',
  gitStatus: 'gitStatus',
  saveCorvaltPath: 'saveCorvaltPath',
  openCorvaltPath: 'openCorvaltPath',
  editorComponentPath: 'editorComponentPath',
});

const SEARCH_WORKER_ROLE = 'corvalt-content-search';
const WALK_WEIGHT = SEARCH_TASKS_PER_WORKER;
const CONTROL_CHARACTERS = /[\u0000-\u001f]/;
const NON_ASCII_BYTE = /[\u0080-\u00ff]/;
const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\/]/g;
// The only characters outside ASCII whose lower case holds ASCII letters, as UTF-8 bytes read as Latin-1.
const FOLDS_INTO_ASCII: ReadonlyArray<{ letter: string; bytes: string }> = [
  { letter: 'i', bytes: '\u00c4\u00b0' }, // U+0130 capital I with dot above
  { letter: 'k', bytes: '\u00e2\u0084\u00aa' }, // U+212A Kelvin sign
];
const CARRIAGE_RETURN = 13;

/** One row of a folder listing. */
export interface DirEntry {
  name: string;
  path: string;
  isDir: boolean;
}

/** One line found by the content search. */
export interface SearchHit {
  file: string;
  name: string;
  line: number;
  text: string;
}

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

/** The permission-service calls the handlers make (the exports of `file-permissions`). */
export interface ShellPermissions {
  requirePath(context: SenderContext, requested: unknown, options?: RequirePathOptions): Promise<string>;
  requireProject(context: SenderContext, requested: unknown): Promise<string>;
  grantRoot(context: SenderContext, folder: unknown): Promise<string>;
  grantFile(context: SenderContext, file: unknown): Promise<string>;
  grantExistingFile(context: SenderContext, file: unknown): Promise<string>;
}

/** What the handlers need from the rest of the main process; tests pass fakes. */
export interface ShellHandlerDependencies {
  dialogs: DialogProvider;
  shell: Pick<ShellServices, 'trashItem'>;
  permissions: ShellPermissions;
  /** The main-process translation function. */
  t: (key: string, values?: Readonly<Record<string, unknown>>) => string;
  /** The Git runner of the developer tools. */
  git: (root: string, args: readonly string[], limit?: number) => Promise<string>;
  /** The user's documents folder, where new projects are suggested. */
  documentsPath: () => string;
  /** The application folder (the editor component is served from the app origin, so it is not needed). */
  appPath?: () => string;
}

/** Answer of `createProjectFolder`. */
export type CreateProjectFolderReply = { ok: true; path: string } | { ok: false; canceled: true } | { ok: false; error: string };

function sameHostPath(first: string, second: string): boolean {
  return process.platform === 'win32' ? first.toLowerCase() === second.toLowerCase() : first === second;
}

async function entryExists(target: string): Promise<boolean> {
  try {
    await lstat(target);
    return true;
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return false;
    throw error;
  }
}

// ---------------------------------------------------------------------------
// Folder listing

let listingCollator: Intl.Collator | null = null;

/** Orders a listing: folders first, then by name in the process's locale with numeric runs compared as numbers. */
export function sortDirEntries(entries: DirEntry[]): DirEntry[] {
  listingCollator ??= new Intl.Collator(undefined, { numeric: true });
  const collator = listingCollator;
  return entries.sort((first, second) => {
    if (first.isDir !== second.isDir) return first.isDir ? -1 : 1;
    return collator.compare(first.name, second.name);
  });
}

/** Lists a folder for the file tree; a missing folder lists as empty. */
export async function listFolder(folder: string): Promise<DirEntry[]> {
  let entries: Dirent[];
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    // A folder remembered by an old session may be gone.
    if (errorCode(error) === 'ENOENT') return [];
    throw error;
  }
  const rows = entries
    .filter((entry) => !LISTING_SKIPPED_NAMES.includes(entry.name))
    .map((entry) => ({ name: entry.name, path: path.join(folder, entry.name), isDir: entry.isDirectory() }));
  return sortDirEntries(rows);
}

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
  hits: SearchHit[],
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
  | { kind: 'found'; searchId: number; taskIndex: number; hits: SearchHit[] }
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

function searchBatch(files: string[], needle: string, limits: SearchLimits, stop: Int32Array, scratch: Buffer): SearchHit[] {
  const hits: SearchHit[] = [];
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
  hits: SearchHit[];
  results: Map<number, SearchHit[]>;
  nextTaskIndex: number;
  mergedTasks: number;
  walked: boolean;
  resolve: (hits: SearchHit[]) => void;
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

  search(root: string, needle: string, limits: SearchLimits): Promise<SearchHit[]> {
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
export async function searchProject(root: string, query: string, limits: SearchLimits = SEARCH_LIMITS): Promise<SearchHit[]> {
  if (typeof query !== 'string' || query === '' || query.length > limits.maxQueryCharacters) return [];
  if (typeof root !== 'string' || !path.isAbsolute(root)) throw new Error('The search needs an absolute folder path');
  if (limits.maxFiles <= 0 || limits.maxHits <= 0) return [];
  return sharedSearchPool().search(root, query.toLowerCase(), { ...limits });
}

// ---------------------------------------------------------------------------
// Git status for the file tree

let gitStatusRunning = false;

/** The paths of a `git status --porcelain=v1 -z` output, joined to `top`; renamed and copied entries give their new name. */
export function parseGitStatus(output: string, top: string): string[] {
  const parts = output.split('\0');
  const paths: string[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    const part = parts[index]!;
    if (part.length < 4) continue;
    const status = part.slice(0, 2);
    let relative = part.slice(3);
    if (relative.endsWith('/')) relative = relative.slice(0, -1);
    const joined = path.join(top, ...relative.split('/'));
    if (joined !== top && joined.startsWith(top.endsWith(path.sep) ? top : top + path.sep)) paths.push(joined);
    // The old name of a rename or copy follows as its own part.
    if (/[RC]/.test(status)) index += 1;
  }
  return paths;
}

async function gitStatusOf(deps: ShellHandlerDependencies, context: SenderContext, root: unknown): Promise<string[] | null> {
  if (typeof root !== 'string' || root === '') return [];
  // One status at a time for the whole process; the page keeps its marks meanwhile.
  if (gitStatusRunning) return null;
  gitStatusRunning = true;
  try {
    const projectRoot = await deps.permissions.requireProject(context, root);
    try {
      const marker = await lstat(path.join(projectRoot, '.git'));
      if (!marker.isDirectory()) return [];
    } catch {
      return [];
    }
    const quietGit = async (args: string[]): Promise<string | null> => {
      try {
        return await deps.git(projectRoot, args);
      } catch (error) {
        console.warn(`Git status for ${projectRoot} failed: ${messageOf(error)}`);
        return null;
      }
    };
    const top = await quietGit(['rev-parse', '--show-toplevel']);
    if (top === null) return [];
    let realTop: string;
    try {
      realTop = await realpath(top.replace(/\r?\n$/, ''));
    } catch {
      return [];
    }
    // A project inside a larger repository shows no marks.
    if (!sameHostPath(realTop, projectRoot)) return [];
    const output = await quietGit(['status', '--porcelain=v1', '-z', '--ignore-submodules=all']);
    if (output === null) return [];
    return parseGitStatus(output, projectRoot);
  } finally {
    gitStatusRunning = false;
  }
}

// ---------------------------------------------------------------------------
// Handlers

function chosenPath(result: { canceled: boolean; filePaths?: string[]; filePath?: string }): string | null {
  if (!result || result.canceled) return null;
  const chosen = result.filePath ?? result.filePaths?.[0];
  return typeof chosen === 'string' && chosen !== '' ? chosen : null;
}

function suggestedFileName(suggested: unknown, fallback: string): string {
  if (typeof suggested !== 'string') return fallback;
  const name = path.basename(suggested.replace(/[\\/]+$/, '')).replace(CONTROL_CHARACTERS, '');
  if (name === '' || name === '.' || name === '..') return fallback;
  return name.slice(0, MAX_SUGGESTED_NAME_CHARACTERS);
}

function lastName(chosen: string): string {
  const parts = chosen.split(/[\\/]+/).filter((part) => part !== '');
  return parts[parts.length - 1] ?? '';
}

async function createProjectFolder(deps: ShellHandlerDependencies, context: SenderContext): Promise<CreateProjectFolderReply> {
  const { t } = deps;
  try {
    const answer = await deps.dialogs.showSaveDialog(context.window, {
      title: t('dlg.newProjectTitle'),
      buttonLabel: t('dlg.newProjectButton'),
      defaultPath: path.join(deps.documentsPath(), NEW_PROJECT_SUGGESTION),
    });
    const chosen = chosenPath(answer);
    if (!chosen) return { ok: false, canceled: true };
    // The name as typed is checked too: "x/.." must not quietly become "x".
    const name = lastName(chosen);
    const folder = path.normalize(chosen);
    if (
      !path.isAbsolute(folder) ||
      ['', '.', '..'].includes(name) ||
      ['', '.', '..'].includes(path.basename(folder)) ||
      CONTROL_CHARACTERS.test(folder)
    ) {
      return { ok: false, error: t('dlg.invalidFolderName') };
    }
    try {
      await mkdir(folder);
    } catch (error) {
      if (errorCode(error) === 'EEXIST') return { ok: false, error: t('dlg.existsName') };
      if (errorCode(error) === 'ENOENT') return { ok: false, error: t('dlg.parentMissing') };
      return { ok: false, error: messageOf(error) };
    }
    return { ok: true, path: await deps.permissions.grantRoot(context, folder) };
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

async function readWholeFile(file: string): Promise<string> {
  const handle = await open(file, fsConstants.O_RDONLY | (fsConstants.O_NONBLOCK ?? 0));
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error(MESSAGE_NOT_A_FILE);
    if (info.size > MAX_READ_FILE_BYTES) throw new Error(MESSAGE_FILE_TOO_LARGE);
    // Read to the end, but never past the limit: the file may grow while it is read.
    const chunks: Buffer[] = [];
    let total = 0;
    for (;;) {
      const size = Math.min(Math.max(info.size - total, READ_CHUNK_BYTES), MAX_READ_FILE_BYTES + 1 - total);
      const chunk = Buffer.allocUnsafe(size);
      const { bytesRead } = await handle.read(chunk, 0, size, total);
      if (bytesRead === 0) break;
      total += bytesRead;
      if (total > MAX_READ_FILE_BYTES) throw new Error(MESSAGE_FILE_TOO_LARGE);
      chunks.push(chunk.subarray(0, bytesRead));
    }
    const whole = chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, total);
    return whole.toString('utf8');
  } finally {
    await handle.close();
  }
}

async function confirmReplace(deps: ShellHandlerDependencies, context: SenderContext, target: string): Promise<boolean> {
  const name = path.basename(target);
  const answer = await deps.dialogs.showMessageBox(context.window, {
    type: 'warning',
    title: 'Corvalt',
    buttons: [...REPLACE_BUTTONS],
    defaultId: REPLACE_CANCEL_INDEX,
    cancelId: REPLACE_CANCEL_INDEX,
    message: `„${name}“ existiert bereits. Ersetzen? / "${name}" already exists. Replace it?`,
    detail: target,
  });
  return answer?.response === REPLACE_CONFIRM_INDEX;
}

async function saveCorvaltPath(deps: ShellHandlerDependencies, context: SenderContext): Promise<string | null> {
  const { t } = deps;
  const answer = await deps.dialogs.showSaveDialog(null, {
    title: t('dlg.saveCorvalt'),
    defaultPath: CORVALT_SUGGESTION,
    filters: corvaltFilters(t),
  });
  let chosen = chosenPath(answer);
  if (!chosen) return null;
  if (!chosen.toLowerCase().endsWith(`.${CORVALT_EXTENSION}`)) {
    chosen = `${chosen}.${CORVALT_EXTENSION}`;
    // The dialog's own overwrite question was about the name without the extension.
    if ((await entryExists(chosen)) && !(await confirmReplace(deps, context, chosen))) return null;
  }
  return deps.permissions.grantFile(context, chosen);
}

function corvaltFilters(t: ShellHandlerDependencies['t']): FileFilter[] {
  return [
    { name: t('dlg.filterCorvalt'), extensions: [CORVALT_EXTENSION] },
    { name: t('dlg.filterAll'), extensions: ['*'] },
  ];
}

async function renameEntry(deps: ShellHandlerDependencies, context: SenderContext, from: unknown, to: unknown): Promise<void> {
  const source = await deps.permissions.requirePath(context, from, { projectOnly: true });
  let target = await deps.permissions.requirePath(context, to, { projectOnly: true });
  if (!sameHostPath(source, target)) {
    if (await entryExists(target)) throw new Error(MESSAGE_ENTRY_EXISTS);
  } else if (process.platform === 'win32' && typeof to === 'string') {
    // A change of case alone: the canonical form carries the old case, so take the requested name.
    target = path.join(path.dirname(target), path.basename(to));
  }
  await rename(source, target);
}

/**
 * Registers the shell's dialog, file, search and Git-status handlers on `registry`
 * under the channel names of {@link SHELL_CHANNELS}.
 */
export function registerShellHandlers(registry: Pick<RequestRegistry, 'handle'>, deps: ShellHandlerDependencies): void {
  const { dialogs, permissions, t } = deps;

  registry.handle(SHELL_CHANNELS.openFolder, async (context) => {
    const answer = await dialogs.showOpenDialog(null, {
      title: t('dlg.openFolderTitle'),
      properties: ['openDirectory', 'createDirectory'],
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantRoot(context, chosen) : null;
  });

  registry.handle(SHELL_CHANNELS.createProjectFolder, (context) => createProjectFolder(deps, context));

  registry.handle(SHELL_CHANNELS.saveFile, async (context, suggested) => {
    const answer = await dialogs.showSaveDialog(null, {
      title: t('dlg.saveFileTitle'),
      defaultPath: suggestedFileName(suggested, t('dlg.untitled')),
      filters: [{ name: t('dlg.filterAll'), extensions: ['*'] }],
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantFile(context, chosen) : null;
  });

  registry.handle(SHELL_CHANNELS.restoreFile, async (context, file) => {
    try {
      return await permissions.requirePath(context, file);
    } catch {
      // A session tab whose file is gone or no longer allowed is skipped.
      return null;
    }
  });

  registry.handle(SHELL_CHANNELS.pickFile, async (context) => {
    const answer = await dialogs.showOpenDialog(context.window, { title: t('dlg.openFileTitle'), properties: ['openFile'] });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantExistingFile(context, chosen) : null;
  });

  registry.handle(SHELL_CHANNELS.readDir, async (context, folder) =>
    listFolder(await permissions.requirePath(context, folder, { projectOnly: true, allowRoot: true })),
  );

  registry.handle(SHELL_CHANNELS.readFile, async (context, file) => readWholeFile(await permissions.requirePath(context, file)));

  registry.handle(SHELL_CHANNELS.mkdir, async (context, folder) => {
    await mkdir(await permissions.requirePath(context, folder, { projectOnly: true }));
  });

  registry.handle(SHELL_CHANNELS.touch, async (context, file) => {
    const handle = await open(await permissions.requirePath(context, file, { projectOnly: true }), 'wx');
    await handle.close();
  });

  registry.handle(SHELL_CHANNELS.rm, async (context, target) => {
    await deps.shell.trashItem(await permissions.requirePath(context, target, { projectOnly: true }));
  });

  registry.handle(SHELL_CHANNELS.rename, (context, from, to) => renameEntry(deps, context, from, to));

  registry.handle(SHELL_CHANNELS.searchFiles, async (context, folder, query) => {
    if (typeof folder !== 'string' || folder === '') return [];
    if (typeof query !== 'string' || query === '' || query.length > MAX_SEARCH_QUERY_CHARACTERS) return [];
    const root = await permissions.requirePath(context, folder, { projectOnly: true, allowRoot: true });
    return searchProject(root, query);
  });

  registry.handle(SHELL_CHANNELS.gitStatus, (context, root) => gitStatusOf(deps, context, root));

  registry.handle(SHELL_CHANNELS.saveCorvaltPath, (context) => saveCorvaltPath(deps, context));

  registry.handle(SHELL_CHANNELS.openCorvaltPath, async (context) => {
    const answer = await dialogs.showOpenDialog(null, {
      title: t('dlg.openCorvalt'),
      properties: ['openFile'],
      filters: corvaltFilters(t),
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantFile(context, chosen) : null;
  });

  registry.handle(SHELL_CHANNELS.editorComponentPath, () => EDITOR_COMPONENT_PATH);
}

if (!isMainThread && parentPort && (workerData as { role?: unknown } | null)?.role === SEARCH_WORKER_ROLE) {
  serveSearchWorker(parentPort);
}
