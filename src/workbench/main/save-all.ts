// Save-all of the workbench: writes several open tabs into one project folder in one step,
// the open project's or a new one the user names, each file through the conflict-checked
// write and the window's permissions at the moment it is written.

import { lstat, mkdir, readdir, realpath, rmdir, stat } from 'node:fs/promises';

import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { errorCode, isNotFound, messageOf } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { UNTITLED_PREFIX } from '../core/workbench-core.js';
import { CONTROL_CHARACTERS, MAX_ERROR_CHARS, failure, inside, isRecord, pathApiFor, safeRelative, samePath, type PathApi } from './project-rules.js';
import type { SaveAllResult, SavedRow } from '../../shell/core/bridge-records.js';
export type { SaveAllResult, SavedRow };

/** Entries of one save-all request at most. */
export const MAX_SAVE_ALL_FILES = 1000;
/** UTF-8 bytes of all contents of one save-all request at most. */
export const MAX_SAVE_ALL_BYTES = 64 * 1024 * 1024;
/** Characters of a tab key (an entry id) at most: an untitled prefix plus the longest Windows path. */
export const MAX_TAB_KEY_CHARS = 32_800;
/** Names listed in the replace question at most; the rest are counted. */
export const MAX_REPLACE_DETAIL_NAMES = 40;
/** Folder name proposed for a new project. */
export const DEFAULT_PROJECT_FOLDER_NAME = 'mein-projekt';
/** Folder levels a save-all may leave behind below a folder it created and then gives up. */
export const MAX_PRUNE_DEPTH = 64;

const CANCEL_BUTTON = 0;
const REPLACE_BUTTON = 1;

/** One file of a save-all request. */
export interface SaveAllEntry {
  id: string;
  name: string;
  content: string;
  expected?: string;
}

/** Save-all bound to one feature context. */
export interface SaveAll {
  saveAllFiles(context: SenderContext, files: unknown, options?: unknown): Promise<SaveAllResult>;
}

interface PlannedEntry {
  id: string;
  name: string;
  content: string;
  /** The text the tab believes is on disk; absent for a text that has no file yet. */
  expected?: string;
  target: string;
  exists: boolean;
  ownFile: boolean;
}

// How to give a window back the root it had before a save-all made a new one current.
interface RootUndo {
  previous: string | null;
  root: string;
  wasRemembered: boolean;
  createdFolder: string | null;
}

class UserFacingError extends Error {}

function isFileKey(id: string, api: PathApi): boolean {
  return !id.startsWith(UNTITLED_PREFIX) && api.isAbsolute(id);
}

/** Builds save-all over the context's permissions, dialogs, documents folder and write. */
export function createSaveAll(feature: Pick<FeatureContext, 'permissions' | 'dialogs' | 'paths' | 't' | 'services'>): SaveAll {
  const { permissions, t } = feature;
  const api = pathApiFor(process.platform);
  const windows = process.platform === 'win32';

  function parseEntries(files: unknown): SaveAllEntry[] {
    if (!Array.isArray(files) || files.length === 0) throw new UserFacingError(t('pt.invalidNames'));
    if (files.length > MAX_SAVE_ALL_FILES) {
      throw new UserFacingError(t('pt.saveAllLimit', { files: MAX_SAVE_ALL_FILES, megabytes: MAX_SAVE_ALL_BYTES / 1024 / 1024 }));
    }
    const entries: SaveAllEntry[] = [];
    let bytes = 0;
    for (const file of files) {
      if (!isRecord(file)) throw new UserFacingError(t('pt.invalidNames'));
      const { id, name, content, expected } = file;
      const validId = typeof id === 'string' && id.length > 0 && id.length <= MAX_TAB_KEY_CHARS;
      const validExpected = expected === undefined || expected === null || typeof expected === 'string';
      if (!validId || !safeRelative(name) || typeof content !== 'string' || !validExpected) {
        throw new UserFacingError(t('pt.invalidNames'));
      }
      bytes += Buffer.byteLength(content, 'utf8');
      if (bytes > MAX_SAVE_ALL_BYTES) {
        throw new UserFacingError(t('pt.saveAllLimit', { files: MAX_SAVE_ALL_FILES, megabytes: MAX_SAVE_ALL_BYTES / 1024 / 1024 }));
      }
      const entry: SaveAllEntry = { id, name: name as string, content };
      if (typeof expected === 'string') entry.expected = expected;
      entries.push(entry);
    }
    return entries;
  }

  function duplicateMessage(name: string): string {
    return `Mehrere Tabs heißen „${name}“. Bitte einzeln speichern oder umbenennen.`;
  }

  function refuseDuplicateNames(entries: SaveAllEntry[]): void {
    const seen = new Set<string>();
    for (const entry of entries) {
      const slashes = entry.name.replace(/\\/g, '/');
      const key = windows ? slashes.toLowerCase() : slashes;
      if (seen.has(key)) throw new UserFacingError(duplicateMessage(entry.name));
      seen.add(key);
    }
  }

  // The window's current root, found among the remembered ones; requireProject refuses every other.
  async function currentRoot(context: SenderContext, remembered: string[]): Promise<string | null> {
    for (const root of remembered) {
      try {
        return await permissions.requireProject(context, root);
      } catch {
        // Not this window's current root (or gone from disk): try the next one.
      }
    }
    return null;
  }

  async function pruneEmptyFolders(folder: string, depth = 0): Promise<void> {
    if (depth > MAX_PRUNE_DEPTH) return;
    try {
      for (const entry of await readdir(folder, { withFileTypes: true })) {
        if (entry.isDirectory()) await pruneEmptyFolders(api.join(folder, entry.name), depth + 1);
      }
      // rmdir never removes a file: a folder that holds anything stays.
      await rmdir(folder);
    } catch (error) {
      const code = errorCode(error);
      if (code !== 'ENOTEMPTY' && code !== 'EEXIST' && code !== 'ENOENT') {
        console.warn(`Cannot remove the unused project folder ${folder}: ${messageOf(error, MAX_ERROR_CHARS)}`);
      }
    }
  }

  // Gives the window its previous root back and forgets a root it only gained through this request.
  async function undoNewRoot(context: SenderContext, undo: RootUndo): Promise<void> {
    let stillCurrent = true;
    try {
      await permissions.requireProject(context, undo.root);
    } catch {
      // Another request changed the window's root meanwhile; that newer choice stands.
      stillCurrent = false;
    }
    if (stillCurrent && !(undo.previous && samePath(undo.previous, undo.root))) {
      const restored = undo.previous ? await permissions.authorizeProject(context, undo.previous) : null;
      if (!restored) await permissions.authorizeProject(context, null);
    }
    if (!undo.wasRemembered) await permissions.forgetRoot(context, undo.root);
    if (undo.createdFolder) await pruneEmptyFolders(undo.createdFolder);
  }

  async function undoQuietly(context: SenderContext, undo: RootUndo | null): Promise<string | null> {
    if (!undo) return null;
    try {
      await undoNewRoot(context, undo);
      return null;
    } catch (error) {
      console.warn(`Save all could not restore the previous project root: ${messageOf(error, MAX_ERROR_CHARS)}`);
      return messageOf(error, MAX_ERROR_CHARS);
    }
  }

  type FolderChoice = { canceled: true } | { folder: string; created: boolean };

  async function chooseNewFolder(context: SenderContext): Promise<FolderChoice> {
    const answer = await feature.dialogs.showSaveDialog(context.window, {
      title: t('dlg.saveProjectTitle'),
      buttonLabel: t('dlg.saveProjectButton'),
      defaultPath: api.join(feature.paths.documents(), DEFAULT_PROJECT_FOLDER_NAME),
    });
    if (!answer || answer.canceled || typeof answer.filePath !== 'string' || answer.filePath === '') return { canceled: true };
    if (!isLiveMainFrame(context)) throw new UserFacingError(UNAUTHORIZED_WINDOW_MESSAGE);
    const chosen = answer.filePath;
    const typedLast = chosen.split(/[\\/]+/).filter((segment) => segment !== '').pop() ?? '';
    const folder = api.resolve(chosen);
    const last = api.basename(folder);
    if (CONTROL_CHARACTERS.test(chosen) || typedLast === '.' || typedLast === '..' || last === '' || last === '.' || last === '..') {
      throw new UserFacingError(t('dlg.invalidFolderName'));
    }
    try {
      await mkdir(folder);
      return { folder, created: true };
    } catch (error) {
      const code = errorCode(error);
      if (code === 'ENOENT' || code === 'ENOTDIR') throw new UserFacingError(t('dlg.parentMissing'));
      if (code !== 'EEXIST') throw error;
    }
    const info = await stat(folder);
    if (!info.isDirectory()) throw new UserFacingError(t('dlg.notFolder'));
    return { folder, created: false };
  }

  async function deepestExisting(target: string): Promise<string> {
    let current = target;
    for (;;) {
      try {
        await lstat(current);
        return current;
      } catch (error) {
        if (!isNotFound(error)) throw error;
        const parent = api.dirname(current);
        if (parent === current) throw error;
        current = parent;
      }
    }
  }

  async function planEntries(context: SenderContext, root: string, entries: SaveAllEntry[]): Promise<PlannedEntry[]> {
    const planned: PlannedEntry[] = [];
    for (const entry of entries) {
      const joined = api.join(root, ...entry.name.replace(/\\/g, '/').split('/'));
      const target = await permissions.requirePath(context, joined, { projectOnly: true });
      const clash = entries.some(
        (other) => other !== entry && other.id !== entry.id && isFileKey(other.id, api) && samePath(other.id, target),
      );
      if (clash) throw new UserFacingError(t('pt.targetOpen', { name: entry.name }));
      if (!inside(root, target)) throw new UserFacingError(t('pt.outside'));
      const real = await realpath(await deepestExisting(target));
      if (!inside(root, real)) throw new UserFacingError(t('pt.linkOutside'));
      let exists = false;
      try {
        const info = await lstat(target);
        if (!info.isFile()) throw new UserFacingError(t('pt.notFile', { path: entry.name }));
        exists = true;
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
      // Two names that lead to one file (through a linked folder) would overwrite each other.
      if (planned.some((other) => samePath(other.target, target))) throw new UserFacingError(duplicateMessage(entry.name));
      const ownFile = isFileKey(entry.id, api) && samePath(entry.id, target);
      const plan: PlannedEntry = { id: entry.id, name: entry.name, content: entry.content, target, exists, ownFile };
      if (typeof entry.expected === 'string') plan.expected = entry.expected;
      planned.push(plan);
    }
    return planned;
  }

  async function confirmReplace(context: SenderContext, planned: PlannedEntry[]): Promise<boolean> {
    const replaced = planned.filter((entry) => entry.exists && !entry.ownFile).map((entry) => entry.name);
    if (replaced.length === 0) return true;
    const listed = replaced.slice(0, MAX_REPLACE_DETAIL_NAMES);
    const rest = replaced.length - listed.length;
    const answer = await feature.dialogs.showMessageBox(context.window, {
      type: 'question',
      buttons: [t('dlg.cancel'), t('dlg.replace')],
      defaultId: CANCEL_BUTTON,
      cancelId: CANCEL_BUTTON,
      message: t('dlg.replaceFiles', { count: replaced.length }),
      detail: rest > 0 ? `${listed.join('\n')}\n… (+${rest})` : listed.join('\n'),
    });
    return answer?.response === REPLACE_BUTTON;
  }

  async function saveAllFiles(context: SenderContext, files: unknown, options?: unknown): Promise<SaveAllResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    let entries: SaveAllEntry[];
    try {
      entries = parseEntries(files);
      refuseDuplicateNames(entries);
    } catch (error) {
      return failure(error);
    }

    const requestedRoot = isRecord(options) ? options.root : undefined;
    let root: string;
    let undo: RootUndo | null = null;
    if (requestedRoot !== undefined && requestedRoot !== null && requestedRoot !== '') {
      if (typeof requestedRoot !== 'string') return failure(t('pt.projectNotFound'));
      try {
        root = await permissions.requireProject(context, requestedRoot);
      } catch (error) {
        return failure(error);
      }
      try {
        if (!(await stat(root)).isDirectory()) return failure(t('pt.projectNotFound'));
      } catch {
        return failure(t('pt.projectNotFound'));
      }
    } else {
      let choice: FolderChoice;
      try {
        choice = await chooseNewFolder(context);
      } catch (error) {
        return failure(error);
      }
      if ('canceled' in choice) return { canceled: true };
      try {
        const remembered = await permissions.listRoots(context);
        const previous = await currentRoot(context, remembered);
        root = await permissions.grantRoot(context, choice.folder);
        undo = {
          previous,
          root,
          wasRemembered: remembered.some((entry) => samePath(entry, root)),
          createdFolder: choice.created ? choice.folder : null,
        };
      } catch (error) {
        if (choice.created) await pruneEmptyFolders(choice.folder);
        return failure(error);
      }
    }

    let planned: PlannedEntry[];
    try {
      planned = await planEntries(context, root, entries);
      if (!(await confirmReplace(context, planned))) {
        const undoError = await undoQuietly(context, undo);
        return undoError ? failure(undoError) : { canceled: true };
      }
      // The question may have been open for a while: the root must still be this window's.
      await permissions.requireProject(context, root);
    } catch (error) {
      await undoQuietly(context, undo);
      return failure(error);
    }

    const saved: SavedRow[] = [];
    for (const entry of planned) {
      try {
        // Without an expected text the write takes none (absent, never null: null is refused).
        await feature.services.write(context, entry.target, entry.content, entry.ownFile ? entry.expected : undefined, { projectOnly: true });
      } catch (error) {
        // Nothing written into a new project: leave no trace of it.
        if (saved.length === 0 && undo) {
          await undoQuietly(context, undo);
          return failure(error);
        }
        return { ok: false, root, saved, error: messageOf(error, MAX_ERROR_CHARS) };
      }
      saved.push({ id: entry.id, path: entry.target, content: entry.content });
    }
    return { ok: true, root, saved };
  }

  return { saveAllFiles };
}
