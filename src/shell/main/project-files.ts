// Every file of a project for quick open, walked in one worker thread with synchronous listings:
// depth first, each folder's sub-folders before its files, in the tree's order (`folder-listing`),
// without the tree's skipped folders and without following links. The page takes the walk in
// parts as they come (`listProjectFiles`), so its first results show long before the walk ends.
// This file is also the walker's own script.

import { randomBytes } from 'node:crypto';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData, type MessagePort } from 'node:worker_threads';

import type { SenderContext } from '../../platform/index.js';
import { errorCode, messageOf } from '../core/errors.js';
import type { ProjectFilesPart } from '../core/bridge-records.js';
import { keptEntries, sortDirEntries } from './folder-listing.js';

/** Files in the walker's first part; each later part may hold twice as many, up to the most below. */
export const PROJECT_FILES_FIRST_PART = 64;
export const PROJECT_FILES_MAX_PART = 16_384;
/** A walk whose page has not asked for its next part for this long is stopped and forgotten. */
export const PROJECT_FILES_ABANDON_MS = 15_000;
/** The walker thread ends after this long without a walk. */
export const PROJECT_FILES_IDLE_MS = 30_000;
/** Heap limit of the walker thread, in megabytes. */
export const PROJECT_FILES_WORKER_HEAP_MB = 512;

export const MESSAGE_WALK_GONE = 'Die Dateiliste ist nicht mehr verfügbar / The file list is no longer available';
export const MESSAGE_WALK_FAILED = 'Dateiliste fehlgeschlagen / Listing the files failed';

/** Separates the names of one folder's files in a part: no file name holds it. */
export const NAME_SEPARATOR = '/';


const WALKER_ROLE = 'corvalt-project-files';

type WalkerRequest = { walkId: number; root: string; stop: SharedArrayBuffer };
type WalkerReply =
  | { walkId: number; kind: 'part'; groups: string[] }
  | { walkId: number; kind: 'done' }
  | { walkId: number; kind: 'failed'; message: string };

// ---------------------------------------------------------------------------
// The walker thread

interface Frame {
  prefix: string;
  folders: string[];
  files: string[];
  next: number;
}

function folderFrame(folder: string): Frame {
  const prefix = folder.endsWith(path.sep) ? folder : folder + path.sep;
  let rows: Array<{ name: string; isDir: boolean }>;
  try {
    rows = sortDirEntries(keptEntries(readdirSync(folder, { withFileTypes: true })));
  } catch (error) {
    // A folder that went meanwhile lists as empty, as the tree's listing does.
    if (errorCode(error) !== 'ENOENT') throw error;
    rows = [];
  }
  const folders: string[] = [];
  const files: string[] = [];
  for (const row of rows) (row.isDir ? folders : files).push(row.name);
  return { prefix, folders, files, next: 0 };
}

/** Walks `root`, handing out parts of growing size; stops early when `stop` is set. */
export function walkProjectFiles(root: string, stop: Int32Array, emit: (groups: string[]) => void): void {
  const stack = [folderFrame(root)];
  let groups: string[] = [];
  let count = 0;
  let partSize = PROJECT_FILES_FIRST_PART;
  while (stack.length > 0) {
    if (Atomics.load(stop, 0) !== 0) return;
    const frame = stack[stack.length - 1]!;
    if (frame.next < frame.folders.length) {
      stack.push(folderFrame(frame.prefix + frame.folders[frame.next++]!));
      continue;
    }
    stack.pop();
    if (frame.files.length === 0) continue;
    groups.push(frame.prefix, frame.files.join(NAME_SEPARATOR));
    count += frame.files.length;
    if (count >= partSize) {
      emit(groups);
      groups = [];
      count = 0;
      partSize = Math.min(partSize * 2, PROJECT_FILES_MAX_PART);
    }
  }
  if (groups.length > 0) emit(groups);
}

function serveWalker(port: MessagePort): void {
  port.on('message', (request: WalkerRequest) => {
    const reply = (message: WalkerReply): void => port.postMessage(message);
    try {
      walkProjectFiles(request.root, new Int32Array(request.stop), (groups) => reply({ walkId: request.walkId, kind: 'part', groups }));
      reply({ walkId: request.walkId, kind: 'done' });
    } catch (error) {
      reply({ walkId: request.walkId, kind: 'failed', message: messageOf(error) });
    }
  });
}

// ---------------------------------------------------------------------------
// The walks on the main thread

interface Walk {
  id: number;
  token: string;
  window: WalkWindow;
  stop: Int32Array;
  parts: string[][];
  done: boolean;
  error: string | null;
  waiter: (() => void) | null;
  abandonTimer: NodeJS.Timeout | null;
}

/** What the walks need of a window. */
export interface WalkWindow {
  isDestroyed(): boolean;
  once(event: 'destroyed', listener: () => void): void;
}

/** Starts and hands out the quick-open walks of every window; one walk per window at a time. */
export class ProjectFiles {
  private worker: Worker | null = null;
  private idleTimer: NodeJS.Timeout | null = null;
  private nextWalkId = 1;
  private readonly walks = new Map<number, Walk>();
  private readonly byWindow = new Map<WalkWindow, Walk>();
  private readonly watched = new WeakSet<WalkWindow>();

  /**
   * The next part of the window's walk of `root` (already checked by the caller); without a token a
   * new walk starts and the window's previous one is stopped. Waits until a part is there.
   */
  async next(window: WalkWindow, root: string, token: unknown): Promise<ProjectFilesPart> {
    let walk: Walk | undefined;
    if (token === null || token === undefined) {
      walk = this.start(window, root);
    } else {
      walk = this.byWindow.get(window);
      if (!walk || walk.token !== token) throw new Error(MESSAGE_WALK_GONE);
    }
    this.keepAlive(walk);
    while (walk.parts.length === 0 && !walk.done && walk.error === null) {
      await new Promise<void>((resolve) => (walk!.waiter = resolve));
    }
    if (walk.error !== null) {
      this.forget(walk);
      throw new Error(walk.error);
    }
    const groups = walk.parts.length === 1 ? walk.parts[0]! : walk.parts.flat();
    walk.parts = [];
    if (walk.done) this.forget(walk);
    return { token: walk.token, groups, done: walk.done };
  }

  /** Stops every walk and the walker thread. */
  async close(): Promise<void> {
    for (const walk of [...this.walks.values()]) this.fail(walk, MESSAGE_WALK_GONE);
    const worker = this.worker;
    this.worker = null;
    this.clearIdleTimer();
    await worker?.terminate();
  }

  private start(window: WalkWindow, root: string): Walk {
    const previous = this.byWindow.get(window);
    if (previous) this.fail(previous, MESSAGE_WALK_GONE);
    this.watch(window);
    const stop = new SharedArrayBuffer(Int32Array.BYTES_PER_ELEMENT);
    const walk: Walk = {
      id: this.nextWalkId++,
      token: randomBytes(12).toString('hex'),
      window,
      stop: new Int32Array(stop),
      parts: [],
      done: false,
      error: null,
      waiter: null,
      abandonTimer: null,
    };
    this.walks.set(walk.id, walk);
    this.byWindow.set(window, walk);
    this.clearIdleTimer();
    const worker = this.walker();
    // The thread keeps the process alive only while a walk is under way.
    worker.ref();
    worker.postMessage({ walkId: walk.id, root, stop } satisfies WalkerRequest);
    return walk;
  }

  private walker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL(import.meta.url), {
      name: WALKER_ROLE,
      workerData: { role: WALKER_ROLE },
      resourceLimits: { maxOldGenerationSizeMb: PROJECT_FILES_WORKER_HEAP_MB },
    });
    worker.on('message', (message: WalkerReply) => this.receive(message));
    const lost = (reason: string): void => {
      if (this.worker !== worker) return;
      this.worker = null;
      for (const walk of [...this.walks.values()]) this.fail(walk, `${MESSAGE_WALK_FAILED}: ${reason}`);
    };
    worker.on('error', (error) => lost(error.message));
    worker.on('exit', (code) => lost(`the walker stopped with code ${code}`));
    this.worker = worker;
    return worker;
  }

  private receive(message: WalkerReply): void {
    const walk = this.walks.get(message.walkId);
    if (walk) {
      if (message.kind === 'part') walk.parts.push(message.groups);
      else if (message.kind === 'done') walk.done = true;
      // The listing's own words, as the tree shows a folder it cannot read.
      else walk.error = message.message;
      this.wake(walk);
    }
  }

  private wake(walk: Walk): void {
    const waiter = walk.waiter;
    walk.waiter = null;
    waiter?.();
  }

  // A page that stops asking (quick open closed, page gone) leaves nothing running for long.
  private keepAlive(walk: Walk): void {
    if (walk.abandonTimer) clearTimeout(walk.abandonTimer);
    walk.abandonTimer = setTimeout(() => this.fail(walk, MESSAGE_WALK_GONE), PROJECT_FILES_ABANDON_MS);
    walk.abandonTimer.unref();
  }

  private fail(walk: Walk, message: string): void {
    Atomics.store(walk.stop, 0, 1);
    walk.error ??= message;
    this.wake(walk);
    this.forget(walk);
  }

  private forget(walk: Walk): void {
    if (walk.abandonTimer) clearTimeout(walk.abandonTimer);
    walk.abandonTimer = null;
    Atomics.store(walk.stop, 0, 1);
    this.walks.delete(walk.id);
    if (this.byWindow.get(walk.window) === walk) this.byWindow.delete(walk.window);
    if (this.walks.size === 0) {
      this.worker?.unref();
      this.startIdleTimer();
    }
  }

  private watch(window: WalkWindow): void {
    if (this.watched.has(window)) return;
    this.watched.add(window);
    window.once('destroyed', () => {
      const walk = this.byWindow.get(window);
      if (walk) this.fail(walk, MESSAGE_WALK_GONE);
    });
  }

  private startIdleTimer(): void {
    this.clearIdleTimer();
    this.idleTimer = setTimeout(() => {
      if (this.walks.size > 0) return;
      const worker = this.worker;
      this.worker = null;
      void worker?.terminate();
    }, PROJECT_FILES_IDLE_MS);
    this.idleTimer.unref();
  }

  private clearIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

/** The `listProjectFiles` handler over a permission check of the root, asked again after the wait. */
export function projectFilesHandler(
  files: ProjectFiles,
  requireRoot: (context: SenderContext, root: unknown) => Promise<string>,
): (context: SenderContext, root: unknown, token: unknown) => Promise<ProjectFilesPart> {
  return async (context, root, token) => {
    const checked = await requireRoot(context, root);
    const part = await files.next(context.window, checked, token);
    await requireRoot(context, root);
    return part;
  };
}

if (!isMainThread && parentPort && (workerData as { role?: unknown } | null)?.role === WALKER_ROLE) {
  serveWalker(parentPort);
}
