// The shell's own bridge handlers: the dialogs that bring folders and files into a
// window's permissions, the file tree's basic operations, quick open's file list (its
// walker in `project-files`), the project content search (its workers in
// `content-search`) and the tree's Git marks. Every path is checked by
// the permission service first.

import { constants as fsConstants, type Dirent } from 'node:fs';
import { lstat, mkdir, open, readdir, realpath, rename, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FileFilter, SenderContext } from '../../platform/index.js';
import { errorCode, messageOf } from '../core/errors.js';
import { MAX_SEARCH_QUERY_CHARACTERS, searchProject, stopSearchWorkers } from './content-search.js';
import { exactText } from './editor-pro.js';
import type { FeatureContext } from './feature-context.js';
import type { CreateProjectFolderReply, DirEntry } from '../core/bridge-records.js';
export type { CreateProjectFolderReply, DirEntry };
import { openChecked } from './opened-path.js';
import { keptEntries, sortDirEntries } from './folder-listing.js';
import { ProjectFiles, projectFilesHandler } from './project-files.js';

/** Largest file `readFile` hands to the page (the code editor's large-file threshold). */
export const MAX_READ_FILE_BYTES = 50 * 1024 * 1024;
/** Smallest read `readFile` makes once the expected size is in. */
export const READ_CHUNK_BYTES = 64 * 1024;
/** Longest suggested name the save dialog takes from the page, in characters. */
export const MAX_SUGGESTED_NAME_CHARACTERS = 255;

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
export const REPLACE_BUTTONS: readonly string[] = Object.freeze(['Abbrechen / Cancel', 'Ersetzen / Replace']);
const REPLACE_CANCEL_INDEX = 0;
const REPLACE_CONFIRM_INDEX = 1;

const CONTROL_CHARACTERS = /[\u0000-\u001f]/;

/** The part of the feature context the shell's handlers use. */
export type ShellContext = Pick<FeatureContext, 'registry' | 'dialogs' | 'shell' | 'permissions' | 't' | 'paths' | 'services' | 'onQuit'>;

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
  return sortDirEntries(keptEntries(entries).map((entry) => ({ name: entry.name, path: path.join(folder, entry.name), isDir: entry.isDir })));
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

async function gitStatusOf(feature: ShellContext, context: SenderContext, root: unknown): Promise<string[] | null> {
  if (typeof root !== 'string' || root === '') return [];
  // One status at a time for the whole process; the page keeps its marks meanwhile.
  if (gitStatusRunning) return null;
  gitStatusRunning = true;
  try {
    const projectRoot = await feature.permissions.requireProject(context, root);
    try {
      const marker = await lstat(path.join(projectRoot, '.git'));
      if (!marker.isDirectory()) return [];
    } catch {
      return [];
    }
    const quietGit = async (args: string[]): Promise<string | null> => {
      try {
        return await feature.services.git(projectRoot, args);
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

// The save dialog starts beside the file (or in the folder) the page names, when the window may use
// it, else in the documents folder; never in whatever folder the application happened to start in.
async function saveStartFolder(feature: ShellContext, context: SenderContext, near: unknown): Promise<string> {
  if (typeof near === 'string' && near !== '') {
    try {
      const granted = await feature.permissions.requirePath(context, near, { allowRoot: true });
      return (await stat(granted)).isDirectory() ? granted : path.dirname(granted);
    } catch {
      // Not the window's, or gone: the documents folder.
    }
  }
  return feature.paths.documents();
}

function lastName(chosen: string): string {
  const parts = chosen.split(/[\\/]+/).filter((part) => part !== '');
  return parts[parts.length - 1] ?? '';
}

async function createProjectFolder(feature: ShellContext, context: SenderContext): Promise<CreateProjectFolderReply> {
  const { t } = feature;
  try {
    const answer = await feature.dialogs.showSaveDialog(context.window, {
      title: t('dlg.newProjectTitle'),
      buttonLabel: t('dlg.newProjectButton'),
      defaultPath: path.join(feature.paths.documents(), NEW_PROJECT_SUGGESTION),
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
    return { ok: true, path: await feature.permissions.grantRoot(context, folder) };
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

async function readWholeFile(file: string): Promise<Buffer> {
  let handle: Awaited<ReturnType<typeof openChecked>>;
  try {
    handle = await openChecked(file);
  } catch (error) {
    // A link swapped in for the file after the check.
    if (errorCode(error) === 'ELOOP') throw new Error(MESSAGE_NOT_A_FILE);
    throw error;
  }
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
    return chunks.length === 1 ? chunks[0]! : Buffer.concat(chunks, total);
  } finally {
    await handle.close();
  }
}

async function confirmReplace(feature: ShellContext, context: SenderContext, target: string): Promise<boolean> {
  const name = path.basename(target);
  const answer = await feature.dialogs.showMessageBox(context.window, {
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

async function saveCorvaltPath(feature: ShellContext, context: SenderContext): Promise<string | null> {
  const { t } = feature;
  const answer = await feature.dialogs.showSaveDialog(null, {
    title: t('dlg.saveCorvalt'),
    defaultPath: CORVALT_SUGGESTION,
    filters: corvaltFilters(t),
  });
  let chosen = chosenPath(answer);
  if (!chosen) return null;
  if (!chosen.toLowerCase().endsWith(`.${CORVALT_EXTENSION}`)) {
    chosen = `${chosen}.${CORVALT_EXTENSION}`;
    // The dialog's own overwrite question was about the name without the extension.
    if ((await entryExists(chosen)) && !(await confirmReplace(feature, context, chosen))) return null;
  }
  return feature.permissions.grantFile(context, chosen);
}

function corvaltFilters(t: ShellContext['t']): FileFilter[] {
  return [
    { name: t('dlg.filterCorvalt'), extensions: [CORVALT_EXTENSION] },
    { name: t('dlg.filterAll'), extensions: ['*'] },
  ];
}

async function renameEntry(feature: ShellContext, context: SenderContext, from: unknown, to: unknown): Promise<void> {
  const source = await feature.permissions.requirePath(context, from, { projectOnly: true });
  let target = await feature.permissions.requirePath(context, to, { projectOnly: true });
  if (!sameHostPath(source, target)) {
    if (await entryExists(target)) throw new Error(MESSAGE_ENTRY_EXISTS);
  } else if (process.platform === 'win32' && typeof to === 'string') {
    // A change of case alone: the canonical form carries the old case, so take the requested name.
    target = path.join(path.dirname(target), path.basename(to));
  }
  await rename(source, target);
}

/**
 * Registers the shell's dialog, file, search and Git-status handlers, and the quit step that
 * stops the search workers.
 */
export function registerShellHandlers(feature: ShellContext): void {
  const { registry, dialogs, permissions, t } = feature;
  const projectFiles = new ProjectFiles();
  feature.onQuit(() => stopSearchWorkers());
  feature.onQuit(() => projectFiles.close());

  registry.handle('openFolder', async (context) => {
    const answer = await dialogs.showOpenDialog(null, {
      title: t('dlg.openFolderTitle'),
      properties: ['openDirectory', 'createDirectory'],
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantRoot(context, chosen) : null;
  });

  registry.handle('createProjectFolder', (context) => createProjectFolder(feature, context));

  registry.handle('saveFile', async (context, suggested, near) => {
    const folder = await saveStartFolder(feature, context, near);
    const answer = await dialogs.showSaveDialog(null, {
      title: t('dlg.saveFileTitle'),
      defaultPath: path.join(folder, suggestedFileName(suggested, t('dlg.untitled'))),
      filters: [{ name: t('dlg.filterAll'), extensions: ['*'] }],
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantFile(context, chosen) : null;
  });

  registry.handle('comfort.restoreFile', async (context, file) => {
    try {
      return await permissions.requirePath(context, file);
    } catch {
      // A session tab whose file is gone or no longer allowed is skipped.
      return null;
    }
  });

  registry.handle('comfort.pickFile', async (context) => {
    const answer = await dialogs.showOpenDialog(context.window, { title: t('dlg.openFileTitle'), properties: ['openFile'] });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantExistingFile(context, chosen) : null;
  });

  registry.handle('readDir', async (context, folder) =>
    listFolder(await permissions.requirePath(context, folder, { projectOnly: true, allowRoot: true })),
  );

  // Quick open's list: the whole project in one walk, handed out in parts.
  registry.handle(
    'listProjectFiles',
    projectFilesHandler(projectFiles, (context, root) => permissions.requirePath(context, root, { projectOnly: true, allowRoot: true })),
  );

  // The text, decoded as UTF-8. A tab asks with `{ lossless: true }` for `{ text, lossless }`: whether
  // that decoding kept every byte (no invalid UTF-8, no zero byte), so saving the text changes nothing.
  registry.handle('readFile', async (context, file, options) => {
    const bytes = await readWholeFile(await permissions.requirePath(context, file));
    if (!(typeof options === 'object' && options !== null && (options as { lossless?: unknown }).lossless === true)) {
      return bytes.toString('utf8');
    }
    const text = exactText(bytes);
    return text === null ? { text: bytes.toString('utf8'), lossless: false } : { text, lossless: true };
  });

  registry.handle('mkdir', async (context, folder) => {
    await mkdir(await permissions.requirePath(context, folder, { projectOnly: true }));
  });

  registry.handle('touch', async (context, file) => {
    const handle = await open(await permissions.requirePath(context, file, { projectOnly: true }), 'wx');
    await handle.close();
  });

  registry.handle('rm', async (context, target) => {
    await feature.shell.trashItem(await permissions.requirePath(context, target, { projectOnly: true }));
  });

  registry.handle('rename', (context, from, to) => renameEntry(feature, context, from, to));

  registry.handle('searchFiles', async (context, folder, query) => {
    if (typeof folder !== 'string' || folder === '') return [];
    if (typeof query !== 'string' || query === '' || query.length > MAX_SEARCH_QUERY_CHARACTERS) return [];
    const root = await permissions.requirePath(context, folder, { projectOnly: true, allowRoot: true });
    return searchProject(root, query);
  });

  registry.handle('gitStatus', (context, root) => gitStatusOf(feature, context, root));

  registry.handle('saveCorvaltPath', (context) => saveCorvaltPath(feature, context));

  registry.handle('openCorvaltPath', async (context) => {
    const answer = await dialogs.showOpenDialog(null, {
      title: t('dlg.openCorvalt'),
      properties: ['openFile'],
      filters: corvaltFilters(t),
    });
    const chosen = chosenPath(answer);
    return chosen ? permissions.grantFile(context, chosen) : null;
  });

  registry.handle('editorComponentPath', () => EDITOR_COMPONENT_PATH);
}
