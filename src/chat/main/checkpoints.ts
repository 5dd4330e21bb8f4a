// The checkpoint store: snapshots of project files taken before an AI feature changes them,
// kept inside the project under .corvalt/checkpoints/<id>/ (manifest.json and numbered blob
// files), and put back after a native confirmation. Paths come from the page as
// project-relative names; every one is checked, walked from the root one entry at a time
// without following links, and never leaves the project. All requests of all windows run
// through one queue, so a restore waiting for its box holds back every other checkpoint.

import { randomBytes } from 'node:crypto';
import { constants, type Stats } from 'node:fs';
import { lstat, mkdir, open, readdir, rename, rm, rmdir, stat, unlink, type FileHandle } from 'node:fs/promises';
import path from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import { errorCode, isNotFound, messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import {
  KEEP,
  MAX_FILES,
  MAX_FILE_BYTES,
  MAX_TOTAL_BYTES,
  SAFETY_LABEL_PREFIX,
  TOO_MANY_FILES_MESSAGE,
  WORKFLOW_LABEL,
  checkpointId,
  cleanLabel,
  isBlobNumber,
  isCheckpointId,
  normalizePaths,
  planLines,
  validRel,
  type CheckpointCreateResult,
  type CheckpointFileEntry,
  type CheckpointListItem,
  type CheckpointListResult,
  type CheckpointManifest,
  type CheckpointRemoveResult,
  type CheckpointRestoreResult,
  type PlannedChange,
} from '../core/checkpoints-core.js';

/** Bytes of a manifest at most; a real one of 60 entries stays far below. */
export const MAX_MANIFEST_BYTES = 1024 * 1024;
/** Files a snapshot copies, and a restore compares, at the same time. */
export const PARALLEL_FILES = 8;
export const STATE_FOLDER = '.corvalt';
export const STORE_FOLDER = `${STATE_FOLDER}/checkpoints`;
export const MANIFEST_NAME = 'manifest.json';
export const MANIFEST_VERSION = 1;
const GITIGNORE = `${STATE_FOLDER}/.gitignore`;
const GITIGNORE_TEXT = '*\n';
const CANCEL_BUTTON = 0;
const RESTORE_BUTTON = 1;
// Not defined on Windows, where the walk alone keeps links out.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

/** The store bound to one feature context; each operation answers a result record (the export rejects instead). */
export interface CheckpointStore {
  create(context: SenderContext, request: unknown): Promise<CheckpointCreateResult>;
  add(context: SenderContext, request: unknown): Promise<CheckpointCreateResult>;
  list(context: SenderContext, request: unknown): Promise<CheckpointListResult>;
  restore(context: SenderContext, request: unknown): Promise<CheckpointRestoreResult>;
  remove(context: SenderContext, request: unknown): Promise<CheckpointRemoveResult>;
  /** A checkpoint labelled "Workflow 1.0.0" for the guarded apply of the multi-model tools; resolves to its id. */
  createWorkflowCheckpoint(context: SenderContext, root: unknown, paths: unknown): Promise<string>;
}

interface Inspected {
  full: string;
  exists: boolean;
  size: number;
}

function fieldOf(request: unknown, name: string): unknown {
  return typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;
}

function storeRel(id: string, name?: string): string {
  return name === undefined ? `${STORE_FOLDER}/${id}` : `${STORE_FOLDER}/${id}/${name}`;
}

const blobName = (blob: string): string => `${blob}.blob`;

// The bytes of an open file as its size was when it was opened (fewer if it shrank meanwhile).
async function readAll(handle: FileHandle, size: number): Promise<Buffer> {
  const bytes = Buffer.allocUnsafe(size);
  let filled = 0;
  while (filled < size) {
    const { bytesRead } = await handle.read(bytes, filled, size - filled, filled);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return filled === size ? bytes : bytes.subarray(0, filled);
}

// `work` over the items, at most PARALLEL_FILES at a time, the results in the items' order; the
// first failure in that order is thrown once every started job has ended, and stops new ones.
async function inOrder<T, R>(items: readonly T[], work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array(items.length);
  const failures: Array<{ index: number; error: unknown }> = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length && failures.length === 0) {
      const index = next++;
      try {
        results[index] = await work(items[index]!);
      } catch (error) {
        failures.push({ index, error });
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_FILES, items.length) }, worker));
  if (failures.length > 0) throw failures.reduce((first, failure) => (failure.index < first.index ? failure : first)).error;
  return results;
}

// Creates `full` (never an existing name, never through a link) with `bytes`; a failed write leaves nothing.
async function writeExclusive(full: string, bytes: Buffer | string, flush = false): Promise<void> {
  const handle = await open(full, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL, 0o666);
  try {
    await handle.writeFile(bytes);
    if (flush) await handle.sync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await rm(full, { force: true }).catch(() => undefined);
    throw error;
  }
  await handle.close();
}

/** Builds the store over the context's permissions, message box and translation. */
export function createCheckpointStore(feature: Pick<FeatureContext, 'permissions' | 'dialogs' | 't'>): CheckpointStore {
  const { permissions, dialogs, t } = feature;
  const fail = (key: string, values?: Record<string, unknown>): Error => new Error(t(key, values));

  // One queue for the whole process; a failed job does not stop it.
  let tail: Promise<unknown> = Promise.resolve();
  function queued<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  }

  // Ids compare as text in creation order, even for two made within one millisecond.
  let lastIdTime = 0;
  function newId(): string {
    lastIdTime = Math.max(Date.now(), lastIdTime + 1);
    return checkpointId(lastIdTime, randomBytes(3));
  }

  async function checkRoot(context: SenderContext, root: unknown): Promise<string> {
    if (typeof root !== 'string' || root === '') throw fail('cp.noProject');
    const canonical = await permissions.requireProject(context, root);
    let info: Stats;
    try {
      info = await stat(canonical);
    } catch {
      throw fail('cp.noProject');
    }
    if (!info.isDirectory()) throw fail('cp.noProject');
    return canonical;
  }

  // Walks from the root to `rel` one entry at a time, reading each entry's own status: a link
  // anywhere fails, every entry on the way must be a folder, the target a regular file (or a
  // folder for `kind` folder). A missing entry ends the walk: the target counts as missing.
  async function inspect(root: string, rel: string, kind: 'file' | 'folder' = 'file'): Promise<Inspected> {
    const segments = rel.split('/');
    const full = path.join(root, ...segments);
    const below = path.relative(root, full);
    if (below === '' || below === '..' || below.startsWith(`..${path.sep}`) || path.isAbsolute(below)) throw fail('cp.outsideProject');
    let current = root;
    for (let index = 0; index < segments.length; index++) {
      current = path.join(current, segments[index]!);
      const shown = segments.slice(0, index + 1).join('/');
      let entry: Stats;
      try {
        entry = await lstat(current);
      } catch (error) {
        if (isNotFound(error)) return { full, exists: false, size: 0 };
        throw error;
      }
      if (entry.isSymbolicLink()) throw fail('cp.noSymlinks', { path: shown });
      const target = index === segments.length - 1;
      if (!target || kind === 'folder') {
        if (!entry.isDirectory()) throw fail('cp.notDir', { path: shown });
      } else if (!entry.isFile()) {
        throw fail('cp.notFile', { path: shown });
      }
      if (target) return { full, exists: true, size: kind === 'file' ? entry.size : 0 };
    }
    throw fail('cp.invalidPath');
  }

  // The bytes of a walked regular file, opened without following a link that appeared since;
  // null when it holds more than `limit` bytes.
  async function readWalked(full: string, rel: string, limit: number): Promise<Buffer | null> {
    const handle = await open(full, constants.O_RDONLY | NO_FOLLOW);
    try {
      const info = await handle.stat();
      if (!info.isFile()) throw fail('cp.notFile', { path: rel });
      if (info.size > limit) return null;
      return await readAll(handle, info.size);
    } finally {
      await handle.close();
    }
  }

  // Makes the missing folders of the chain (each walked first, so none is a link), then walks
  // the whole chain again: a link that appeared in between fails.
  async function ensureFolders(root: string, folders: readonly string[]): Promise<void> {
    for (const folder of folders) {
      const state = await inspect(root, folder, 'folder');
      if (state.exists) continue;
      try {
        await mkdir(state.full);
      } catch (error) {
        if (errorCode(error) !== 'EEXIST') throw error;
      }
    }
    for (const folder of folders) {
      if (!(await inspect(root, folder, 'folder')).exists) throw fail('cp.notDir', { path: folder });
    }
  }

  function storeChain(id: string): string[] {
    return [STATE_FOLDER, STORE_FOLDER, storeRel(id)];
  }

  async function readManifest(root: string, id: unknown): Promise<CheckpointManifest> {
    if (!isCheckpointId(id)) throw fail('cp.invalid');
    const rel = storeRel(id, MANIFEST_NAME);
    const { full } = await inspect(root, rel);
    // A missing manifest fails with the file system's own message.
    const bytes = await readWalked(full, rel, MAX_MANIFEST_BYTES);
    if (bytes === null) throw fail('cp.corrupt');
    const parsed: unknown = JSON.parse(bytes.toString('utf8'));
    const manifest = parsed as Partial<CheckpointManifest> | null;
    if (typeof manifest !== 'object' || manifest === null || manifest.id !== id || !Array.isArray(manifest.files)) throw fail('cp.corrupt');
    const files: CheckpointFileEntry[] = manifest.files.map((raw: unknown) => {
      if (typeof raw !== 'object' || raw === null) throw fail('cp.corrupt');
      const entry = raw as Record<string, unknown>;
      const normalised = validRel(entry.path, t);
      if (entry.existed !== true) return { path: normalised, existed: false };
      if (!isBlobNumber(entry.blob)) throw fail('cp.corrupt');
      const size = typeof entry.size === 'number' && Number.isFinite(entry.size) ? entry.size : 0;
      return { path: normalised, existed: true, size, blob: entry.blob };
    });
    return {
      version: typeof manifest.version === 'number' ? manifest.version : MANIFEST_VERSION,
      id,
      time: typeof manifest.time === 'number' && Number.isFinite(manifest.time) ? manifest.time : 0,
      label: typeof manifest.label === 'string' ? manifest.label : '',
      files,
    };
  }

  async function writeManifest(root: string, manifest: CheckpointManifest): Promise<void> {
    const target = (await inspect(root, storeRel(manifest.id, MANIFEST_NAME))).full;
    const temporary = `${target}.tmp`;
    // A leftover from an interrupted write is replaced; removing it never follows a link.
    await rm(temporary, { force: true });
    await writeExclusive(temporary, JSON.stringify(manifest), true);
    try {
      await rename(temporary, target);
    } catch (error) {
      await rm(temporary, { force: true }).catch(() => undefined);
      throw error;
    }
  }

  // Snapshots the paths not yet in the manifest into its folder and writes the manifest. On a
  // failure the blobs of this call are deleted and the manifest on disk stays as it was.
  async function addFiles(root: string, manifest: CheckpointManifest, paths: readonly string[]): Promise<CheckpointManifest> {
    await ensureFolders(root, storeChain(manifest.id));
    try {
      await writeExclusive(path.join(root, ...GITIGNORE.split('/')), GITIGNORE_TEXT);
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
    const folder = (await inspect(root, storeRel(manifest.id), 'folder')).full;
    const files = [...manifest.files];
    const known = new Set(files.map((entry) => entry.path.toLowerCase()));
    const recorded = (entries: readonly CheckpointFileEntry[]) => entries.reduce((sum, entry) => sum + (entry.existed ? (entry.size ?? 0) : 0), 0);
    let total = recorded(files);
    // The limits are checked in order on the walked sizes; the copies then run side by side.
    const copies: Array<{ entry: CheckpointFileEntry; full: string; blobFull: string }> = [];
    for (const rel of paths) {
      if (known.has(rel.toLowerCase())) continue;
      if (files.length >= MAX_FILES) throw new Error(TOO_MANY_FILES_MESSAGE);
      const state = await inspect(root, rel);
      known.add(rel.toLowerCase());
      if (!state.exists) {
        files.push({ path: rel, existed: false });
        continue;
      }
      if (state.size > MAX_FILE_BYTES) throw fail('cp.fileTooBig', { path: rel });
      total += state.size;
      if (total > MAX_TOTAL_BYTES) throw fail('cp.totalTooBig');
      const entry: CheckpointFileEntry = { path: rel, existed: true, size: state.size, blob: String(files.length) };
      files.push(entry);
      copies.push({ entry, full: state.full, blobFull: path.join(folder, blobName(entry.blob!)) });
    }
    const written: string[] = [];
    try {
      await inOrder(copies, async ({ entry, full, blobFull }) => {
        const bytes = await readWalked(full, entry.path, MAX_FILE_BYTES);
        // The file may have changed since the walk; the bytes read are what counts.
        if (bytes === null) throw fail('cp.fileTooBig', { path: entry.path });
        // Created exclusively in the walked folder: a name that appeared meanwhile is not followed.
        await writeExclusive(blobFull, bytes);
        written.push(blobFull);
        entry.size = bytes.length;
      });
      if (recorded(files) > MAX_TOTAL_BYTES) throw fail('cp.totalTooBig');
      const updated = { ...manifest, files };
      await writeManifest(root, updated);
      return updated;
    } catch (error) {
      await Promise.all(written.map((file) => rm(file, { force: true }).catch(() => undefined)));
      throw error;
    }
  }

  // Deletes one checkpoint folder whose chain was walked (so no link leads elsewhere).
  async function removeFolder(root: string, id: string): Promise<void> {
    const state = await inspect(root, storeRel(id), 'folder');
    if (state.exists) await rm(state.full, { recursive: true, force: true });
  }

  // Steps 2 and 3 of a create: a new checkpoint of the paths, or no folder left on failure.
  async function snapshot(root: string, label: unknown, paths: readonly string[]): Promise<CheckpointManifest> {
    const id = newId();
    const manifest: CheckpointManifest = { version: MANIFEST_VERSION, id, time: Date.now(), label: cleanLabel(label), files: [] };
    try {
      return await addFiles(root, manifest, paths);
    } catch (error) {
      await removeFolder(root, id).catch(() => undefined);
      throw error;
    }
  }

  // Keeps the newest checkpoints; nothing of it may fail the operation that ran before.
  async function prune(root: string): Promise<void> {
    try {
      const store = await inspect(root, STORE_FOLDER, 'folder');
      if (!store.exists) return;
      const ids = (await readdir(store.full)).filter(isCheckpointId).sort();
      for (const id of ids.slice(0, Math.max(0, ids.length - KEEP))) {
        await rm(path.join(store.full, id), { recursive: true, force: true }).catch(() => undefined);
      }
    } catch {
      // Pruning again after the next checkpoint catches up.
    }
  }

  async function create(context: SenderContext, root: unknown, label: unknown, rawPaths: unknown): Promise<CheckpointManifest> {
    const canonical = await checkRoot(context, root);
    const paths = normalizePaths(rawPaths, t);
    const manifest = await snapshot(canonical, label, paths);
    await prune(canonical);
    return manifest;
  }

  async function add(context: SenderContext, request: unknown): Promise<CheckpointManifest> {
    const root = await checkRoot(context, fieldOf(request, 'root'));
    const manifest = await readManifest(root, fieldOf(request, 'id'));
    const paths = normalizePaths(fieldOf(request, 'paths'), t);
    return addFiles(root, manifest, paths);
  }

  async function list(context: SenderContext, request: unknown): Promise<CheckpointListItem[]> {
    const root = await checkRoot(context, fieldOf(request, 'root'));
    const store = await inspect(root, STORE_FOLDER, 'folder');
    if (!store.exists) return [];
    const ids = (await readdir(store.full)).filter(isCheckpointId).sort().reverse();
    const items: CheckpointListItem[] = [];
    for (const id of ids) {
      try {
        const manifest = await readManifest(root, id);
        items.push({
          id,
          time: manifest.time,
          label: manifest.label,
          files: manifest.files.map((entry) => ({ path: entry.path, existed: entry.existed })),
        });
      } catch {
        // An unreadable checkpoint is not listed.
      }
    }
    return items;
  }

  async function remove(context: SenderContext, request: unknown): Promise<void> {
    const root = await checkRoot(context, fieldOf(request, 'root'));
    const id = fieldOf(request, 'id');
    if (!isCheckpointId(id)) throw fail('cp.invalid');
    await inspect(root, storeRel(id, MANIFEST_NAME));
    await removeFolder(root, id);
  }

  // A blob as it was written: its length must be the recorded size, or a torn write would be put back as the file.
  async function readBlob(root: string, id: string, entry: CheckpointFileEntry): Promise<Buffer> {
    const rel = storeRel(id, blobName(entry.blob!));
    const { full } = await inspect(root, rel);
    const bytes = await readWalked(full, rel, MAX_FILE_BYTES);
    if (bytes === null || bytes.length !== entry.size) throw fail('cp.corrupt');
    return bytes;
  }

  async function differs(state: Inspected, rel: string, blob: Buffer): Promise<boolean> {
    if (!state.exists || state.size !== blob.length) return true;
    const current = await readWalked(state.full, rel, MAX_FILE_BYTES);
    return current === null || !current.equals(blob);
  }

  async function plan(root: string, manifest: CheckpointManifest): Promise<Array<PlannedChange & { entry: CheckpointFileEntry }>> {
    const planned = await inOrder(manifest.files, async (entry): Promise<(PlannedChange & { entry: CheckpointFileEntry }) | null> => {
      const state = await inspect(root, entry.path);
      if (entry.existed) {
        const blob = await readBlob(root, manifest.id, entry);
        return (await differs(state, entry.path, blob)) ? { path: entry.path, action: 'restore', entry } : null;
      }
      return state.exists ? { path: entry.path, action: 'delete', entry } : null;
    });
    return planned.filter((change) => change !== null);
  }

  async function confirmRestore(context: SenderContext, manifest: CheckpointManifest, changes: readonly PlannedChange[]): Promise<boolean> {
    const answer = await dialogs.showMessageBox(context.window, {
      type: 'warning',
      title: t('dlg.cpRestoreTitle'),
      message: t('dlg.cpRestoreMsg', { label: manifest.label }),
      detail: t('dlg.cpRestoreDetail', { lines: planLines(changes, t).join('\n') }),
      buttons: [t('dlg.cancel'), t('dlg.restore')],
      defaultId: CANCEL_BUTTON,
      cancelId: CANCEL_BUTTON,
    });
    return answer.response === RESTORE_BUTTON;
  }

  async function writeBack(root: string, id: string, change: PlannedChange & { entry: CheckpointFileEntry }): Promise<void> {
    await inspect(root, change.path);
    const bytes = await readBlob(root, id, change.entry);
    const segments = change.path.split('/');
    await ensureFolders(
      root,
      segments.slice(0, -1).map((_, index) => segments.slice(0, index + 1).join('/')),
    );
    const { full } = await inspect(root, change.path);
    const handle = await open(full, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NO_FOLLOW, 0o666);
    try {
      await handle.writeFile(bytes);
    } finally {
      await handle.close();
    }
  }

  // Removes the file, then its folders from the nearest upwards while they are empty; never the root.
  async function deleteFile(root: string, rel: string): Promise<void> {
    const state = await inspect(root, rel);
    if (state.exists) await unlink(state.full);
    const segments = rel.split('/');
    for (let depth = segments.length - 1; depth > 0; depth--) {
      const folder = segments.slice(0, depth).join('/');
      try {
        const walked = await inspect(root, folder, 'folder');
        if (!walked.exists) break;
        await rmdir(walked.full);
      } catch {
        break;
      }
    }
  }

  async function restore(context: SenderContext, request: unknown): Promise<CheckpointRestoreResult> {
    const rootField = fieldOf(request, 'root');
    const root = await checkRoot(context, rootField);
    const manifest = await readManifest(root, fieldOf(request, 'id'));
    const changes = await plan(root, manifest);
    if (changes.length === 0) return { ok: true, restored: [], deleted: [], nothing: true };
    if (!(await confirmRestore(context, manifest, changes))) return { ok: true, canceled: true };
    // The box was a wait: the window must still have this project.
    if ((await checkRoot(context, rootField)) !== root) throw fail('cp.noProject');
    const safety = await snapshot(root, SAFETY_LABEL_PREFIX + manifest.label, changes.map((change) => change.path));
    const restored: string[] = [];
    const deleted: string[] = [];
    for (const change of changes) {
      try {
        if (change.action === 'restore') {
          await writeBack(root, manifest.id, change);
          restored.push(change.path);
        } else {
          await deleteFile(root, change.path);
          deleted.push(change.path);
        }
      } catch (error) {
        return { ok: false, error: messageOf(error), restored, deleted, safetyId: safety.id };
      }
    }
    await prune(root);
    return { ok: true, restored, deleted, safetyId: safety.id };
  }

  // Every operation answers a result record; only the export rejects.
  async function answer<T extends object>(job: () => Promise<T>): Promise<T | { ok: false; error: string }> {
    try {
      return await queued(job);
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  return {
    create: (context, request) =>
      answer(async () => {
        const manifest = await create(context, fieldOf(request, 'root'), fieldOf(request, 'label'), fieldOf(request, 'paths'));
        return { ok: true as const, id: manifest.id, files: manifest.files.length };
      }),
    add: (context, request) =>
      answer(async () => {
        const manifest = await add(context, request);
        return { ok: true as const, id: manifest.id, files: manifest.files.length };
      }),
    list: (context, request) => answer(async () => ({ ok: true as const, items: await list(context, request) })),
    restore: (context, request) => answer(() => restore(context, request)),
    remove: (context, request) =>
      answer(async () => {
        await remove(context, request);
        return { ok: true as const };
      }),
    createWorkflowCheckpoint: (context, root, paths) => queued(async () => (await create(context, root, WORKFLOW_LABEL, paths)).id),
  };
}

let registered: CheckpointStore | null = null;

/** Registers the five handlers of the group `checkpoints` over one store for the whole process. */
export function registerCheckpoints(feature: Pick<FeatureContext, 'registry' | 'permissions' | 'dialogs' | 't'>): CheckpointStore {
  const store = createCheckpointStore(feature);
  const { registry } = feature;
  registry.handle('checkpoints.create', (context, request) => store.create(context, request));
  registry.handle('checkpoints.add', (context, request) => store.add(context, request));
  registry.handle('checkpoints.list', (context, request) => store.list(context, request));
  registry.handle('checkpoints.restore', (context, request) => store.restore(context, request));
  registry.handle('checkpoints.remove', (context, request) => store.remove(context, request));
  registered = store;
  return store;
}

/**
 * A checkpoint labelled "Workflow 1.0.0" of `paths` in the requesting window's project, in the
 * store's one queue, pruned afterwards; resolves to its id and rejects with the store's message.
 */
export function createWorkflowCheckpoint(context: SenderContext, root: unknown, paths: unknown): Promise<string> {
  if (!registered) return Promise.reject(new Error('Checkpoints not ready'));
  return registered.createWorkflowCheckpoint(context, root, paths);
}
