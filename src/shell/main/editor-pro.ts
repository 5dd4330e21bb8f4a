// The one conflict-checked write of the main process, the local history kept
// beside it, and the Editor Pro bridge handlers that read both.

import { randomUUID } from 'node:crypto';
import { constants as fsConstants, type Stats } from 'node:fs';
import { access, lstat, mkdir, open, readdir, rename, rm, type FileHandle } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import {
  MAX_HISTORY,
  MAX_STORE,
  MAX_TEXT,
  addHistory,
  eligible,
  validHistoryEntry,
  type HistoryEntry,
} from '../../workbench/core/editor-pro-core.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../core/bridge-table.js';
import { errorCode, isNotFound, messageOf } from '../core/errors.js';
import { isLiveMainFrame, type FeatureContext } from './feature-context.js';
import type { RequirePathOptions } from './file-permissions.js';
import { MESSAGE_PATH_CHANGED, PathChangedError, assertOpenedAt, openChecked, readUpTo } from './opened-path.js';
import { writeStore } from './store.js';
import type { DiskReadResult, HistoryRowInfo } from '../core/bridge-records.js';
export type { DiskReadResult, HistoryRowInfo };

/** File name of the history store in the user-data folder. */
export const HISTORY_STORE_NAME = 'editor-history-v1.json';
/** Bytes written to a temporary file per call, so progress can be observed. */
export const WRITE_CHUNK_BYTES = 65536;
/** Characters of the target's name kept in its temporary sibling's name. */
export const TEMPORARY_NAME_CHARS = 64;
// A new file gets the usual permissions; the process's umask applies on top.
const NEW_FILE_MODE = 0o666;
// A temporary sibling of an existing file stays owner-only until it has the file's mode.
const PRIVATE_FILE_MODE = 0o600;

export const MESSAGE_INVALID_WRITE = 'Invalid editor write';
export const MESSAGE_MISSING_ON_DISK = 'Datei fehlt auf Datenträger / File is missing on disk';
export const MESSAGE_CHANGED_EXTERNALLY =
  'Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first';
export { MESSAGE_PATH_CHANGED };
export const MESSAGE_CHANGED_DURING_SAVE = 'File changed during save';
export const MESSAGE_STORE_INVALID = 'Local history store invalid';
export const MESSAGE_VERSION_GONE = 'Version no longer available';
export const MESSAGE_NOT_REGULAR_FILE = 'Not a regular file';
export const MESSAGE_NOT_READY = 'Editor write not ready';

/** Observation points inside the final write; tests use them to interrupt a save. */
export interface WriteObserver {
  /** After each chunk of the new text was written to the temporary sibling or, in place, to the file (before it is flushed). */
  chunkWritten?(writtenPath: string, bytesWritten: number, totalBytes: number): void | Promise<void>;
  /** After the temporary sibling was flushed, right before it replaces the target. */
  beforeRename?(temporaryPath: string, target: string): void | Promise<void>;
}

/** What the module needs from the rest of the main process. */
export interface EditorProDependencies {
  /** The permission service's check; answers the canonical path or throws its denial. */
  requirePath(context: SenderContext, path: unknown, options?: RequirePathOptions): string | Promise<string>;
  /** The application's user-data folder. */
  userDataDir(): string;
  writeObserver?: WriteObserver;
}

/** The module's operations bound to one set of dependencies. */
export interface EditorPro {
  write(context: SenderContext, path: unknown, content: unknown, expected?: unknown, options?: RequirePathOptions): Promise<void>;
  disk(context: SenderContext, path: unknown): Promise<DiskReadResult>;
  history(context: SenderContext, path: unknown): Promise<HistoryRowInfo[]>;
  version(context: SenderContext, path: unknown, id: unknown): Promise<string>;
  clearHistory(context: SenderContext, path: unknown): Promise<void>;
}

class HistoryStoreInvalidError extends Error {
  constructor(reason?: string) {
    super(reason ?? MESSAGE_STORE_INVALID);
    this.name = 'HistoryStoreInvalidError';
  }
}

// One queue for every write and queued history operation of the whole process.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const result = queueTail.then(job);
  // The caller gets the failure; the queue itself goes on.
  queueTail = result.catch(() => undefined);
  return result;
}

let registered: EditorPro | null = null;

// O_NOFOLLOW and O_NONBLOCK keep a link or a FIFO swapped in after the lstat from being followed or blocking.
const OPEN_GUARDS = process.platform === 'win32' ? 0 : fsConstants.O_NOFOLLOW | fsConstants.O_NONBLOCK;
const READ_FLAGS = fsConstants.O_RDONLY | OPEN_GUARDS;
const IN_PLACE_FLAGS = fsConstants.O_WRONLY | OPEN_GUARDS;
// What creating the temporary sibling fails with when the folder takes no new file.
const FOLDER_REFUSALS: ReadonlySet<string> = new Set(['EACCES', 'EPERM', 'EROFS']);
// The end of a temporary sibling's name after the target's name (a random UUID).
const TEMPORARY_SUFFIX = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.tmp$/;

/**
 * The bytes as UTF-8 text when that decoding loses nothing (encoding the text again gives the
 * same bytes) and they hold no zero byte; null otherwise. Such a file cannot be saved from its
 * decoded text without changing bytes the user never touched.
 */
export function exactText(bytes: Buffer): string | null {
  if (bytes.includes(0)) return null;
  const text = bytes.toString('utf8');
  return Buffer.from(text, 'utf8').equals(bytes) ? text : null;
}

/**
 * Reads a regular file as UTF-8 text of at most `max` bytes. Links, other
 * kinds of entries, larger files, zero bytes and invalid UTF-8 answer
 * `unsupported`; a missing file answers `missing`; other errors throw.
 * With `checked` the path is a canonical one from the permission check, and
 * the file opened must be that very file (opened-path.ts).
 */
export async function readText(path: string, max: number = MAX_TEXT, checked = false): Promise<DiskReadResult> {
  if (typeof path !== 'string' || path.length === 0) throw new TypeError('readText needs a path');
  if (!Number.isSafeInteger(max) || max < 0) throw new RangeError('readText needs a byte limit of 0 or more');
  let handle: FileHandle;
  try {
    const entry = await lstat(path);
    if (!entry.isFile() || entry.size > max) return { kind: 'unsupported' };
    handle = checked ? await openChecked(path) : await open(path, READ_FLAGS);
  } catch (error) {
    if (isNotFound(error)) return { kind: 'missing' };
    if (errorCode(error) === 'ELOOP') return { kind: 'unsupported' };
    throw error;
  }
  try {
    const opened = await handle.stat();
    if (!opened.isFile() || opened.size > max) return { kind: 'unsupported' };
    const bytes = await readUpTo(handle, max);
    const text = bytes.length > max ? null : exactText(bytes);
    return text === null ? { kind: 'unsupported' } : { kind: 'text', text };
  } finally {
    await handle.close();
  }
}

// Reads the whole target for the expected-text checks; refuses anything but the checked regular file.
async function readWholeText(path: string): Promise<string> {
  const handle = await openChecked(path);
  try {
    const opened = await handle.stat();
    if (!opened.isFile()) throw new Error(`${MESSAGE_NOT_REGULAR_FILE}: ${path}`);
    return (await handle.readFile()).toString('utf8');
  } finally {
    await handle.close();
  }
}

// Writes bytes[from, to) at the same offsets of the file, in chunks.
async function writeAll(
  handle: FileHandle,
  bytes: Buffer,
  writtenPath: string,
  observer: WriteObserver | undefined,
  from = 0,
  to = bytes.length,
): Promise<void> {
  let written = from;
  while (written < to) {
    const end = Math.min(written + WRITE_CHUNK_BYTES, to);
    let position = written;
    while (position < end) {
      const { bytesWritten } = await handle.write(bytes, position, end - position, position);
      position += bytesWritten;
    }
    written = end;
    await observer?.chunkWritten?.(writtenPath, written, bytes.length);
  }
}

async function syncFolder(folder: string): Promise<void> {
  // Folders cannot be opened for syncing on Windows; rename is durable enough there.
  if (process.platform === 'win32') return;
  try {
    const handle = await open(folder, fsConstants.O_RDONLY);
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (error) {
    // The file is already in place; a failed folder flush only weakens durability.
    console.warn(`editor-pro: could not flush folder ${folder}: ${messageOf(error)}`);
  }
}

// The temporary must lie in the checked folder, told by its own descriptor: a folder swapped for a
// link after the check would put it (and the rename after it) elsewhere. Checked once it exists,
// and again right before the rename; one made elsewhere is removed where it is.
async function assertTemporaryInPlace(handle: FileHandle, temporaryPath: string): Promise<void> {
  try {
    await assertOpenedAt(handle, temporaryPath);
  } catch (error) {
    const elsewhere = error instanceof PathChangedError ? error.actual : null;
    if (elsewhere !== null && basename(elsewhere) === basename(temporaryPath)) await rm(elsewhere, { force: true });
    throw error;
  }
}

function temporaryPrefix(target: string): string {
  return `.${basename(target).slice(0, TEMPORARY_NAME_CHARS)}.`;
}

function temporarySibling(target: string): string {
  return join(dirname(target), `${temporaryPrefix(target)}${randomUUID()}.tmp`);
}

// A save killed between creating its temporary sibling and the rename leaves the sibling behind;
// the next save of the file removes such leftovers (regular files of exactly our naming only).
async function removeLeftoverTemporaries(target: string): Promise<void> {
  const folder = dirname(target);
  const prefix = temporaryPrefix(target);
  let names: string[];
  try {
    names = await readdir(folder);
  } catch (error) {
    console.warn(`editor-pro: could not look for leftover temporaries in ${folder}: ${messageOf(error)}`);
    return;
  }
  for (const name of names) {
    if (!name.startsWith(prefix) || !TEMPORARY_SUFFIX.test(name.slice(prefix.length))) continue;
    const leftover = join(folder, name);
    try {
      const entry = await lstat(leftover);
      if (entry.isFile() && entry.nlink === 1) await rm(leftover);
    } catch (error) {
      if (!isNotFound(error)) console.warn(`editor-pro: could not remove the leftover ${leftover}: ${messageOf(error)}`);
    }
  }
}

// Opens a temporary sibling that can take the target's place unchanged: its owner, group and mode.
// Null when the folder takes no new file or the owner or group cannot be given to it.
async function openTemporary(target: string, previous: Stats | null): Promise<{ path: string; handle: FileHandle } | null> {
  const path = temporarySibling(target);
  let handle: FileHandle;
  try {
    handle = await open(path, 'wx', previous ? PRIVATE_FILE_MODE : NEW_FILE_MODE);
  } catch (error) {
    if (FOLDER_REFUSALS.has(errorCode(error) ?? '')) return null;
    throw error;
  }
  try {
    await assertTemporaryInPlace(handle, path);
    if (previous) {
      if (process.platform !== 'win32') {
        const created = await handle.stat();
        if (created.uid !== previous.uid || created.gid !== previous.gid) {
          try {
            await handle.chown(previous.uid, previous.gid);
          } catch {
            await handle.close();
            await rm(path, { force: true });
            return null;
          }
        }
      }
      await handle.chmod(previous.mode & 0o7777);
    }
  } catch (error) {
    await handle.close();
    await rm(path, { force: true });
    throw error;
  }
  return { path, handle };
}

// Writes over the file itself: every name of it, its owner and whatever else belongs to it stay.
async function writeInPlace(target: string, previous: Stats, bytes: Buffer, observer: WriteObserver | undefined): Promise<void> {
  const handle = await open(target, IN_PLACE_FLAGS);
  try {
    await assertOpenedAt(handle, target);
    const opened = await handle.stat();
    if (!opened.isFile()) throw new Error(`${MESSAGE_NOT_REGULAR_FILE}: ${target}`);
    // Another file put in its place since the checks is not what the user meant to overwrite.
    if (opened.ino !== previous.ino || opened.dev !== previous.dev) throw new Error(MESSAGE_CHANGED_DURING_SAVE);
    // The part beyond the old end goes first: a full disk then fails before a byte of the old
    // text was touched, and the file is cut back to what it was.
    const oldSize = opened.size;
    if (bytes.length > oldSize) {
      try {
        await writeAll(handle, bytes, target, observer, oldSize);
      } catch (error) {
        await handle.truncate(oldSize).catch((cutError: unknown) => console.warn(`editor-pro: could not cut ${target} back to its old length: ${messageOf(cutError)}`));
        throw error;
      }
    }
    await writeAll(handle, bytes, target, observer, 0, Math.min(oldSize, bytes.length));
    await handle.truncate(bytes.length);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

// Replaces the target through a flushed temporary sibling and one rename, so a crash at any point
// leaves the old or the new text, wherever the rename keeps the file what it was. A file the
// rename would change (another name of it, an owner or group a new file cannot take, a folder
// that takes no temporary) is written in place and flushed instead.
async function replaceFile(target: string, content: string, observer: WriteObserver | undefined): Promise<void> {
  let previous: Stats | null = null;
  try {
    previous = await lstat(target);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
  if (previous && !previous.isFile()) throw new Error(`${MESSAGE_NOT_REGULAR_FILE}: ${target}`);
  // A rename would bypass a read-only file; refuse as writing in place would.
  if (previous) await access(target, fsConstants.W_OK);
  await removeLeftoverTemporaries(target);

  const bytes = Buffer.from(content, 'utf8');
  const temporary = previous && previous.nlink > 1 ? null : await openTemporary(target, previous);
  if (!temporary) {
    if (previous) return writeInPlace(target, previous, bytes, observer);
    // The folder takes no temporary: creating the file itself says why.
    const handle = await open(target, 'wx', NEW_FILE_MODE);
    try {
      await assertTemporaryInPlace(handle, target);
      await writeAll(handle, bytes, target, observer);
      await handle.sync();
      await assertTemporaryInPlace(handle, target);
    } finally {
      await handle.close();
    }
    return;
  }
  let renamed = false;
  let closed = false;
  const close = async (): Promise<void> => {
    if (closed) return;
    closed = true;
    await temporary.handle.close();
  };
  try {
    await writeAll(temporary.handle, bytes, temporary.path, observer);
    await temporary.handle.sync();
    await assertTemporaryInPlace(temporary.handle, temporary.path);
    // Windows renames no file that is still open.
    if (process.platform === 'win32') await close();
    await observer?.beforeRename?.(temporary.path, target);
    await rename(temporary.path, target);
    renamed = true;
    // The rename looks its two names up one after the other, so a folder swapped for a link in
    // between moves the file there instead; the descriptor still open says where it went.
    if (!closed) await assertTemporaryInPlace(temporary.handle, target);
  } finally {
    await close();
    if (!renamed) await rm(temporary.path, { force: true });
  }
  await syncFolder(dirname(target));
}

function historyStorePath(deps: EditorProDependencies): string {
  const folder = deps.userDataDir();
  if (typeof folder !== 'string' || folder.length === 0) throw new Error('User-data folder unknown');
  return join(folder, HISTORY_STORE_NAME);
}

// Throws HistoryStoreInvalidError for a store that is unreadable as text or malformed.
async function loadHistory(storePath: string): Promise<HistoryEntry[]> {
  const read = await readText(storePath, MAX_STORE);
  if (read.kind === 'missing') return [];
  if (read.kind === 'unsupported') throw new HistoryStoreInvalidError();
  let parsed: unknown;
  try {
    parsed = JSON.parse(read.text);
  } catch (error) {
    throw new HistoryStoreInvalidError(messageOf(error));
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_HISTORY || !parsed.every(validHistoryEntry)) {
    throw new HistoryStoreInvalidError();
  }
  return parsed.map((row: HistoryEntry) => ({ path: row.path, text: row.text, time: row.time, id: row.id }));
}

function storeHistory(storePath: string, rows: readonly HistoryEntry[]): Promise<void> {
  return writeStore(storePath, JSON.stringify(rows));
}

function timeStamp(): string {
  return new Date().toISOString().replace(/[-:.]/g, '');
}

// A save must not be blocked by a broken store: keep the broken file for
// inspection under a new name and carry on with an empty history.
async function loadHistoryForSave(storePath: string): Promise<HistoryEntry[]> {
  try {
    return await loadHistory(storePath);
  } catch (error) {
    if (!(error instanceof HistoryStoreInvalidError)) throw error;
    const asidePath = `${storePath}.invalid-${timeStamp()}-${randomUUID().slice(0, 8)}`;
    await rename(storePath, asidePath);
    console.warn(`editor-pro: ${MESSAGE_STORE_INVALID} (${error.message}); moved to ${asidePath}, starting a new one`);
    return [];
  }
}

// Read-only and clearing requests report a broken store instead of replacing it.
async function loadHistoryStrict(storePath: string): Promise<HistoryEntry[]> {
  try {
    return await loadHistory(storePath);
  } catch (error) {
    if (error instanceof HistoryStoreInvalidError) throw new Error(error.message);
    throw error;
  }
}

function requireMainFrame(context: SenderContext): void {
  if (!isLiveMainFrame(context)) throw new Error(UNAUTHORIZED_WINDOW_MESSAGE);
}

/** Builds the module's operations over the given dependencies; the write queue is shared by all. */
export function createEditorPro(deps: EditorProDependencies): EditorPro {
  async function checkedPath(context: SenderContext, path: unknown, options?: RequirePathOptions): Promise<string> {
    return await deps.requirePath(context, path, options);
  }

  async function expectOnDisk(target: string, expected: string, missingMessage: string, changedMessage: string) {
    let text: string;
    try {
      text = await readWholeText(target);
    } catch (error) {
      if (isNotFound(error)) throw new Error(missingMessage);
      throw error;
    }
    if (text !== expected) throw new Error(changedMessage);
  }

  async function recordPrevious(target: string, content: string): Promise<void> {
    if (!eligible(target)) return;
    const previous = await readText(target, MAX_TEXT, true);
    if (previous.kind !== 'text' || previous.text === content) return;
    const storePath = historyStorePath(deps);
    const rows = await loadHistoryForSave(storePath);
    const next = addHistory(rows, { path: target, text: previous.text, time: Date.now(), id: randomUUID() });
    if (next !== rows) await storeHistory(storePath, next);
  }

  async function write(
    context: SenderContext,
    path: unknown,
    content: unknown,
    expected?: unknown,
    options?: RequirePathOptions,
  ): Promise<void> {
    // Only an absent expected text skips the conflict check; null is a caller's mistake, not "no check".
    if (typeof content !== 'string' || !(expected === undefined || typeof expected === 'string')) {
      throw new Error(MESSAGE_INVALID_WRITE);
    }
    const expectedText = expected ?? null;
    await enqueue(async () => {
      const target = await checkedPath(context, path, options);
      if (expectedText !== null) {
        await expectOnDisk(target, expectedText, MESSAGE_MISSING_ON_DISK, MESSAGE_CHANGED_EXTERNALLY);
      }
      await recordPrevious(target, content);
      await mkdir(dirname(target), { recursive: true });
      // The queue and the folder creation can take time: check everything again.
      const again = await checkedPath(context, path, options);
      if (again !== target) throw new Error(MESSAGE_PATH_CHANGED);
      if (expectedText !== null) {
        await expectOnDisk(target, expectedText, MESSAGE_CHANGED_DURING_SAVE, MESSAGE_CHANGED_DURING_SAVE);
      }
      await replaceFile(target, content, deps.writeObserver);
    });
  }

  async function disk(context: SenderContext, path: unknown): Promise<DiskReadResult> {
    requireMainFrame(context);
    const target = await checkedPath(context, path);
    return readText(target, MAX_TEXT, true);
  }

  // Shared opening of the queued history requests: frame, permission, and again on the queue.
  async function onQueue<T>(
    context: SenderContext,
    path: unknown,
    job: (target: string, storePath: string) => Promise<T>,
  ): Promise<T> {
    requireMainFrame(context);
    await checkedPath(context, path);
    return enqueue(async () => {
      requireMainFrame(context);
      const target = await checkedPath(context, path);
      return job(target, historyStorePath(deps));
    });
  }

  function history(context: SenderContext, path: unknown): Promise<HistoryRowInfo[]> {
    return onQueue(context, path, async (target, storePath) => {
      const rows = await loadHistoryStrict(storePath);
      return rows
        .filter((row) => row.path === target)
        .map((row) => ({ id: row.id, time: row.time, bytes: Buffer.byteLength(row.text, 'utf8') }));
    });
  }

  function version(context: SenderContext, path: unknown, id: unknown): Promise<string> {
    return onQueue(context, path, async (target, storePath) => {
      const rows = await loadHistoryStrict(storePath);
      const row = rows.find((candidate) => candidate.path === target && candidate.id === id);
      if (!row) throw new Error(MESSAGE_VERSION_GONE);
      return row.text;
    });
  }

  function clearHistory(context: SenderContext, path: unknown): Promise<void> {
    return onQueue(context, path, async (target, storePath) => {
      const rows = await loadHistoryStrict(storePath);
      await storeHistory(storePath, rows.filter((row) => row.path !== target));
    });
  }

  return {
    write,
    disk,
    history,
    version,
    clearHistory,
  };
}

/**
 * Registers the top-level `writeFile` and the `editorPro` group over the context's permission
 * check and user-data folder, and makes the module-level `write` use them.
 */
export function registerEditorPro(feature: Pick<FeatureContext, 'registry' | 'permissions' | 'paths'>): EditorPro {
  const editorPro = createEditorPro({
    requirePath: (context, path, options) => feature.permissions.requirePath(context, path, options),
    userDataDir: () => feature.paths.userData(),
  });
  const { registry } = feature;
  registry.handle('writeFile', (context, path, content, expected) =>
    editorPro.write(context, path, content, expected),
  );
  registry.handle('editorPro.disk', (context, path) => editorPro.disk(context, path));
  registry.handle('editorPro.history', (context, path) => editorPro.history(context, path));
  registry.handle('editorPro.version', (context, path, id) => editorPro.version(context, path, id));
  registry.handle('editorPro.clearHistory', (context, path) => editorPro.clearHistory(context, path));
  registered = editorPro;
  return editorPro;
}

/**
 * The conflict-checked write for other main-process modules (save-all).
 * `expected` is the text the caller believes is on disk; `options` go to the permission check.
 */
export function write(
  context: SenderContext,
  path: unknown,
  content: unknown,
  expected?: unknown,
  options?: RequirePathOptions,
): Promise<void> {
  if (!registered) return Promise.reject(new Error(MESSAGE_NOT_READY));
  return registered.write(context, path, content, expected, options);
}
