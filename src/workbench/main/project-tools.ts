// Main-process workbench services: save-all into a project, the live preview server
// on the loopback interface with its request policy, the local web check and the
// Python runner. Every file access goes through the window's permissions again at
// the moment it happens; everything a page or a preview page sends is untrusted.

import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { constants as fsConstants } from 'node:fs';
import { lstat, mkdir, open, readdir, realpath, rmdir, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { StringDecoder } from 'node:string_decoder';

import type { AppWindow, DialogProvider, SenderContext } from '../../platform/index.js';
import { diagnosticsScript, diagnosticsScriptName, instrumentPreviewHtml } from '../core/preview-diagnostics.js';
import { sensitive } from '../../models/core/smart-core.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { errorCode, isNotFound, messageOf } from '../../shell/core/errors.js';
import { pushChannel, type HandlerRegistry } from '../../shell/main/bridge-channels.js';

/** Characters of an error message kept in a result record. */
export const MAX_ERROR_CHARS = 500;
/** Entries of one save-all request at most. */
export const MAX_SAVE_ALL_FILES = 1000;
/** UTF-8 bytes of all contents of one save-all request at most. */
export const MAX_SAVE_ALL_BYTES = 64 * 1024 * 1024;
/** Characters of a tab key (an entry id) at most: an untitled prefix plus the longest Windows path. */
export const MAX_TAB_KEY_CHARS = 32_800;
/** Characters of a project-relative name at most. */
export const MAX_RELATIVE_NAME_CHARS = 4096;
/** Names listed in the replace question at most; the rest are counted. */
export const MAX_REPLACE_DETAIL_NAMES = 40;
/** Folder name proposed for a new project. */
export const DEFAULT_PROJECT_FOLDER_NAME = 'mein-projekt';
/** Folder levels a save-all may leave behind below a folder it created and then gives up. */
export const MAX_PRUNE_DEPTH = 64;

/** Address the preview server listens on. */
export const PREVIEW_HOST = '127.0.0.1';
/** Files of one preview update at most. */
export const MAX_PREVIEW_FILES = 200;
/** UTF-8 bytes of all texts of one preview update at most. */
export const MAX_PREVIEW_BYTES = 10 * 1024 * 1024;
/** Bytes of one file the preview reads from disk at most. */
export const MAX_PREVIEW_FILE_BYTES = 10 * 1024 * 1024;
/** Longest wait for the local web check. */
export const LOCAL_WEB_TIMEOUT_MS = 3000;
/** Hosts the local web check accepts. */
export const LOCAL_WEB_HOSTS: readonly string[] = Object.freeze(['localhost', '127.0.0.1', '[::1]']);

/** Interpreter names a page may choose; anything else runs the platform's default. */
export const PYTHON_NAMES: readonly string[] = Object.freeze(['python', 'python3', 'py']);
/** Time a stopped Python run gets to end before its process group is killed outright. */
export const PYTHON_STOP_GRACE_MS = 3000;
/** Output of a Python run is collected this long before it goes to the window as one event. */
export const PYTHON_OUTPUT_BATCH_MS = 16;
/** Characters of one output batch kept: the most the page's output pane shows. */
export const PYTHON_OUTPUT_KEEP_CHARS = 200_000;

// Pushed to the asking window only.
const PREVIEW_ERROR_CHANNEL = pushChannel('onPreviewError');
const PYTHON_OUTPUT_CHANNEL = pushChannel('onPythonOutput');
const PYTHON_EXIT_CHANNEL = pushChannel('onPythonExit');

export const MESSAGE_PREVIEW_FILE_LIMIT = `Preview file limit: ${MAX_PREVIEW_FILES}`;
export const MESSAGE_PREVIEW_SIZE_LIMIT = 'Preview size limit: 10 MiB';
export const MESSAGE_PREVIEW_CLOSED = 'Preview server closed';
export const MESSAGE_QUITTING = 'Application is quitting';
export const MESSAGE_NO_WEB_SERVER =
  'Unter dieser Adresse ist kein Webserver erreichbar. Starte zuerst deine Flask-/Django-Web-App und verwende die Adresse aus ihrer Ausgabe. Ein normales Python-Skript hat keine Webseiten-Vorschau; seine Ausgabe steht im Python-Protokoll.';
/** Body of a preview 404 answer. */
export const PREVIEW_NOT_FOUND_BODY = 'Datei nicht gefunden';
export const PYTHON_START_FAILED_PREFIX = 'Python konnte nicht gestartet werden: ';

const UNTITLED_PREFIX = 'untitled://';
const CANCEL_BUTTON = 0;
const REPLACE_BUTTON = 1;

/**
 * Texts of this module by dictionary key, German and English; used when the main-process
 * dictionary lacks a key. French and Spanish fall back to German like the dictionaries do.
 */
export const PROJECT_TOOLS_TEXTS: Readonly<Record<string, readonly [string, string]>> = Object.freeze({
  'pt.invalidNames': ['Ungültige Dateinamen.', 'Invalid file names.'],
  'pt.saveAllLimit': [
    'Alle speichern: höchstens {{files}} Dateien mit zusammen {{megabytes}} MiB.',
    'Save all: at most {{files}} files of {{megabytes}} MiB together.',
  ],
  'pt.projectNotFound': ['Projektordner nicht gefunden.', 'Project folder not found.'],
  'dlg.saveProjectTitle': [
    'Projekt speichern – Name und Ort des neuen Projektordners',
    'Save project – name and location of the new project folder',
  ],
  'dlg.saveProjectButton': ['Projekt speichern', 'Save project'],
  'dlg.invalidFolderName': ['Ungültiger Ordnername.', 'Invalid folder name.'],
  'dlg.parentMissing': ['Der übergeordnete Ordner existiert nicht.', 'The parent folder does not exist.'],
  'dlg.notFolder': [
    'Ein Eintrag mit diesem Namen existiert bereits und ist kein Ordner.',
    'An entry with this name already exists and is not a folder.',
  ],
  'pt.targetOpen': ['Ziel ist bereits als anderer Tab geöffnet: {{name}}', 'Target is already open as another tab: {{name}}'],
  'pt.outside': ['Datei liegt außerhalb des Projektordners.', 'File is outside the project folder.'],
  'pt.linkOutside': ['Verknüpfung führt außerhalb des Projektordners.', 'Link points outside the project folder.'],
  'pt.notFile': ['Ziel ist keine Datei: {{path}}', 'Target is not a file: {{path}}'],
  'dlg.cancel': ['Abbrechen', 'Cancel'],
  'dlg.replace': ['Ersetzen', 'Replace'],
  'dlg.replaceFiles': ['{{count}} vorhandene Datei(en) ersetzen?', 'Replace {{count}} existing file(s)?'],
  'pt.badPreview': ['Doppelte oder ungültige Vorschau-Datei: {{name}}', 'Duplicate or invalid preview file: {{name}}'],
  'pt.needHtmlTab': ['Bitte einen HTML-Tab auswählen.', 'Please select an HTML tab.'],
  'pt.fileNotFoundRel': [
    'Datei nicht gefunden. Bitte relative Projektpfade verwenden, z. B. styles.css statt /styles.css.',
    'File not found. Please use relative project paths, e.g. styles.css instead of /styles.css.',
  ],
  'pt.pathNotAllowed': ['Dateipfad nicht erlaubt.', 'File path not allowed.'],
  'pt.http404': ['Datei nicht gefunden (HTTP 404).', 'File not found (HTTP 404).'],
  'pt.needLocalHttp': ['Bitte eine lokale HTTP-Adresse eingeben.', 'Please enter a local HTTP address.'],
  'pt.webTimeout': [
    'Der lokale Webserver antwortet nicht innerhalb von 3 Sekunden. Bitte Server und Port prüfen.',
    'The local web server did not respond within 3 seconds. Please check server and port.',
  ],
  'pt.pythonRunning': ['Python läuft bereits. Zuerst Stopp klicken.', 'Python is already running. Click Stop first.'],
  'pt.needSavedPy': ['Bitte eine gespeicherte Python-Datei wählen.', 'Please choose a saved Python file.'],
});

/** Content types the preview sends, by lower-case extension. */
export const PREVIEW_CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
});
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

// ---------------------------------------------------------------------------
// Public records

/** Options of `requirePath`. */
export interface ProjectPathOptions {
  projectOnly?: boolean;
  allowRoot?: boolean;
}

/** The permission exports this module uses. */
export interface ProjectToolsPermissions {
  requirePath(context: SenderContext, requested: unknown, options?: ProjectPathOptions): Promise<string>;
  requireProject(context: SenderContext, requested: unknown): Promise<string>;
  grantRoot(context: SenderContext, folder: unknown): Promise<string>;
  authorizeProject(context: SenderContext, folder: unknown): Promise<string | null>;
  listRoots(context: SenderContext): Promise<string[]>;
  forgetRoot(context: SenderContext, root: unknown): Promise<true>;
}

/** What the module needs from the rest of the main process; tests pass fakes. */
export interface ProjectToolsDependencies {
  permissions: ProjectToolsPermissions;
  /** The conflict-checked write of the editor service. */
  write(context: SenderContext, path: unknown, content: unknown, expected?: unknown, options?: ProjectPathOptions): Promise<void>;
  dialogs: Pick<DialogProvider, 'showSaveDialog' | 'showMessageBox'>;
  /** The user's documents folder, where a new project is proposed. */
  documentsDir(): string;
  /** Main-process translation; a missing key comes back as the key itself. */
  t?(key: string, values?: Readonly<Record<string, unknown>>): string;
  /** Current interface language code, for texts the dictionary lacks. */
  language?(): string;
  /** Registers the quit step (stop the Python run, close the preview server) on `before-quit`. */
  onBeforeQuit?(listener: () => Promise<void>): void;
}

/** One file of a save-all request. */
export interface SaveAllEntry {
  id: string;
  name: string;
  content: string;
  expected?: string | null;
}

/** One written file of a save-all answer. */
export interface SavedRow {
  id: string;
  path: string;
  content: string;
}

/** Answer of `saveAllFiles`. */
export type SaveAllResult =
  | { ok: true; root: string; saved: SavedRow[] }
  | { ok: false; root: string; saved: SavedRow[]; error: string }
  | { ok: false; error: string }
  | { canceled: true };

/** Answer of `updatePreview`. */
export type PreviewUpdateResult = { ok: true; session: string; url: string } | { ok: false; error: string };

/** Answer of `checkLocalWeb`. */
export type LocalWebResult = { ok: true; status: number } | { ok: false; error: string };

/** Answer of `runPython`. */
export type RunPythonResult = { ok: true } | { ok: false; error: string };

/** A report of the preview server, pushed as `onPreviewError`. */
export interface PreviewServerReport {
  session: string;
  kind: 'resource';
  url: string;
  file: string;
  status: number;
  message: string;
}

/** A request of an app page to an address outside the app's origins, as the runtime shows it. */
export interface OutgoingRequest {
  url: URL;
  method: string;
  resourceType: string;
  isMainFrame: boolean;
  window: AppWindow | null;
  /** Address of the document in the requesting frame, when the runtime knows it. */
  frameUrl?: string | null;
}

/** The module's operations bound to one set of dependencies; the application makes one. */
export interface ProjectTools {
  saveAllFiles(context: SenderContext, files: unknown, options?: unknown): Promise<SaveAllResult>;
  updatePreview(context: SenderContext, data: unknown): Promise<PreviewUpdateResult>;
  checkLocalWeb(context: SenderContext, address: unknown): Promise<LocalWebResult>;
  runPython(context: SenderContext, file: unknown, executable?: unknown): Promise<RunPythonResult>;
  stopPython(context: SenderContext): void;
  /** Allows exactly the preview server's own requests; denies every other outgoing request. */
  previewRequestPolicy(request: OutgoingRequest): 'allow' | 'deny';
  /** Starts allowing the preview server's port; only the first call counts. */
  installPreviewRequestGuard(port: number): void;
  /** `http://127.0.0.1:<port>` once the preview server listens, else null. */
  previewOrigin(): string | null;
  /** Stops the Python run (waiting for it to end) and closes the preview server. */
  quit(): Promise<void>;
}

// ---------------------------------------------------------------------------
// Path rules

type PathApi = typeof path.posix;

function pathApiFor(platform: string): PathApi {
  return platform === 'win32' ? path.win32 : path.posix;
}

const CONTROL_CHARACTERS = /[\u0000-\u001f]/;
const PROTECTED_SEGMENTS = new Set(['.git', '.corvalt', 'node_modules']);
const WINDOWS_DEVICE_NAME = /^(?:con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³])(?:\..*)?$/i;

/**
 * The relative-name rule of save-all and the preview: a non-empty, non-absolute text without
 * ":" or control characters whose segments ("\" read as "/") are neither empty, "." or "..",
 * nor end in "." or a blank, nor name ".git", ".corvalt" or "node_modules" in any case.
 * On Windows reserved device names are refused as well, since writing to one would go nowhere.
 */
export function safeRelative(name: unknown, platform: string = process.platform): boolean {
  if (typeof name !== 'string' || name.length === 0 || name.length > MAX_RELATIVE_NAME_CHARS) return false;
  if (name.includes(':') || CONTROL_CHARACTERS.test(name)) return false;
  if (path.posix.isAbsolute(name) || pathApiFor(platform).isAbsolute(name)) return false;
  for (const segment of name.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.' || segment === '..') return false;
    if (segment.endsWith('.') || segment.endsWith(' ')) return false;
    if (PROTECTED_SEGMENTS.has(segment.toLowerCase())) return false;
    if (platform === 'win32' && WINDOWS_DEVICE_NAME.test(segment)) return false;
  }
  return true;
}

/** True when both paths resolve to the same absolute path; on Windows regardless of letter case. */
export function samePath(first: string, second: string, platform: string = process.platform): boolean {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const api = pathApiFor(platform);
  const a = api.resolve(first);
  const b = api.resolve(second);
  return platform === 'win32' ? a.toLowerCase() === b.toLowerCase() : a === b;
}

/** True when `file` is `root` or lies below it. */
export function inside(root: string, file: string, platform: string = process.platform): boolean {
  if (typeof root !== 'string' || typeof file !== 'string') return false;
  const api = pathApiFor(platform);
  const relative = api.relative(root, file);
  if (relative === '') return true;
  return relative !== '..' && !relative.startsWith(`..${api.sep}`) && !api.isAbsolute(relative);
}

// ---------------------------------------------------------------------------
// Helpers

class UserFacingError extends Error {}

function failure(error: unknown): { ok: false; error: string } {
  return { ok: false, error: messageOf(error, MAX_ERROR_CHARS) };
}

function liveMainFrame(context: SenderContext | undefined): context is SenderContext {
  return Boolean(
    context && context.isMainFrame === true && context.alive === true && context.window && !context.window.isDestroyed(),
  );
}

function fill(text: string, values?: Readonly<Record<string, unknown>>): string {
  if (!values) return text;
  return text.replace(/\{\{([^{}]*)\}\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) && values[name] !== undefined ? String(values[name]) : whole,
  );
}

function isFileKey(id: string, api: PathApi): boolean {
  return !id.startsWith(UNTITLED_PREFIX) && api.isAbsolute(id);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// O_NOFOLLOW and O_NONBLOCK keep a link or a FIFO swapped in after the checks from being followed or blocking.
const READ_FLAGS = fsConstants.O_RDONLY | (process.platform === 'win32' ? 0 : fsConstants.O_NOFOLLOW | fsConstants.O_NONBLOCK);

async function readRegularFile(target: string, max: number): Promise<Buffer> {
  const handle = await open(target, READ_FLAGS);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error('Not a regular file');
    if (info.size > max) throw new Error('File too large');
    const buffer = Buffer.alloc(Math.min(info.size, max) + 1);
    let filled = 0;
    while (filled < buffer.length) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, null);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    // It grew while we read.
    if (filled > max) throw new Error('File too large');
    return buffer.subarray(0, filled);
  } finally {
    await handle.close();
  }
}

function contentTypeFor(name: string): string {
  return PREVIEW_CONTENT_TYPES[path.posix.extname(name).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}

// ---------------------------------------------------------------------------
// The module

interface PlannedEntry {
  id: string;
  name: string;
  content: string;
  expected: string | null;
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

interface PreviewState {
  readonly prefix: string;
  readonly window: AppWindow;
  readonly context: SenderContext;
  readonly session: string;
  readonly overlay: ReadonlyMap<string, string>;
  readonly root: string | null;
}

interface PythonRun {
  readonly child: ChildProcess;
  readonly owner: AppWindow;
  readonly ended: Promise<void>;
  closed: boolean;
  killTimer: NodeJS.Timeout | null;
  pending: string;
  flushTimer: NodeJS.Timeout | null;
}

/** Builds the module's operations without registering them. */
export function createProjectTools(deps: ProjectToolsDependencies): ProjectTools {
  const permissions = deps.permissions;
  const api = pathApiFor(process.platform);
  const windows = process.platform === 'win32';

  function t(key: string, values?: Readonly<Record<string, unknown>>): string {
    const translated = deps.t?.(key, values);
    if (typeof translated === 'string' && translated !== '' && translated !== key) return translated;
    const pair = PROJECT_TOOLS_TEXTS[key];
    if (!pair) return key;
    return fill(deps.language?.() === 'en' ? pair[1] : pair[0], values);
  }

  // ---- save-all ----------------------------------------------------------

  function parseEntries(files: unknown): SaveAllEntry[] {
    if (!Array.isArray(files) || files.length === 0) throw new UserFacingError(t('pt.invalidNames'));
    if (files.length > MAX_SAVE_ALL_FILES) {
      throw new UserFacingError(t('pt.saveAllLimit', { files: MAX_SAVE_ALL_FILES, megabytes: MAX_SAVE_ALL_BYTES / 1024 / 1024 }));
    }
    const entries: SaveAllEntry[] = [];
    let bytes = 0;
    for (const file of files) {
      if (!isObject(file)) throw new UserFacingError(t('pt.invalidNames'));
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
      entries.push({ id, name: name as string, content, expected: typeof expected === 'string' ? expected : null });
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
    const answer = await deps.dialogs.showSaveDialog(context.window, {
      title: t('dlg.saveProjectTitle'),
      buttonLabel: t('dlg.saveProjectButton'),
      defaultPath: api.join(deps.documentsDir(), DEFAULT_PROJECT_FOLDER_NAME),
    });
    if (!answer || answer.canceled || typeof answer.filePath !== 'string' || answer.filePath === '') return { canceled: true };
    if (!liveMainFrame(context)) throw new UserFacingError(UNAUTHORIZED_WINDOW_MESSAGE);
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
      planned.push({
        id: entry.id,
        name: entry.name,
        content: entry.content,
        expected: entry.expected ?? null,
        target,
        exists,
        ownFile,
      });
    }
    return planned;
  }

  async function confirmReplace(context: SenderContext, planned: PlannedEntry[]): Promise<boolean> {
    const replaced = planned.filter((entry) => entry.exists && !entry.ownFile).map((entry) => entry.name);
    if (replaced.length === 0) return true;
    const listed = replaced.slice(0, MAX_REPLACE_DETAIL_NAMES);
    const rest = replaced.length - listed.length;
    const answer = await deps.dialogs.showMessageBox(context.window, {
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
    if (!liveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    let entries: SaveAllEntry[];
    try {
      entries = parseEntries(files);
      refuseDuplicateNames(entries);
    } catch (error) {
      return failure(error);
    }

    const requestedRoot = isObject(options) ? options.root : undefined;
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
        await deps.write(context, entry.target, entry.content, entry.ownFile ? entry.expected : undefined, { projectOnly: true });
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

  // ---- preview -----------------------------------------------------------

  const previews = new Map<string, PreviewState>();
  const prefixOf = new Map<AppWindow, string>();
  let server: http.Server | null = null;
  let listening: Promise<number> | null = null;
  let listeningPort = 0;
  let guardPort = 0;
  let closed = false;

  function origin(): string {
    return `http://${PREVIEW_HOST}:${listeningPort}`;
  }

  function prefixFor(window: AppWindow): string {
    const known = prefixOf.get(window);
    if (known) return known;
    const prefix = `/${randomUUID()}/`;
    prefixOf.set(window, prefix);
    window.once('destroyed', () => {
      previews.delete(prefix);
      prefixOf.delete(window);
    });
    return prefix;
  }

  function installPreviewRequestGuard(port: number): void {
    if (guardPort === 0 && Number.isInteger(port) && port > 0) guardPort = port;
  }

  function previewRequestPolicy(request: OutgoingRequest): 'allow' | 'deny' {
    if (!request || request.isMainFrame) return 'deny';
    const url = request.url;
    if (!(url instanceof URL) || url.username !== '' || url.password !== '') return 'deny';
    const own = guardPort !== 0 && url.protocol === 'http:' && url.hostname === PREVIEW_HOST && url.port === String(guardPort);
    if (own) return 'allow';
    // The local web app the user confirmed for this window: its page in the frame, and what that page loads
    // from its own origin. A preview page gets nothing from it: its frame's document is on the preview origin.
    const confirmed = request.window ? confirmedWebOrigins.get(request.window) : undefined;
    if (!confirmed || url.origin !== confirmed) return 'deny';
    if (request.resourceType === 'Document') return 'allow';
    return frameOrigin(request.frameUrl) === confirmed ? 'allow' : 'deny';
  }

  function ensureServer(): Promise<number> {
    if (closed) return Promise.reject(new Error(MESSAGE_PREVIEW_CLOSED));
    if (listening) return listening;
    const created = http.createServer((request, response) => {
      serve(request, response).catch((error: unknown) => {
        console.warn(`Preview request failed: ${messageOf(error, MAX_ERROR_CHARS)}`);
        if (!response.headersSent) respond(response, 500);
        else response.destroy();
      });
    });
    listening = new Promise<number>((resolve, reject) => {
      created.once('error', reject);
      created.listen(0, PREVIEW_HOST, () => {
        created.off('error', reject);
        resolve((created.address() as AddressInfo).port);
      });
    }).then(
      (port) => {
        server = created;
        listeningPort = port;
        created.on('error', (error) => console.warn(`Preview server error: ${messageOf(error, MAX_ERROR_CHARS)}`));
        installPreviewRequestGuard(port);
        return port;
      },
      (error: unknown) => {
        // The next update tries again.
        listening = null;
        throw error;
      },
    );
    return listening;
  }

  function respond(response: http.ServerResponse, status: number, body?: string | Buffer, headers: Record<string, string> = {}): void {
    const payload = body === undefined ? Buffer.alloc(0) : typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    response.writeHead(status, { 'Content-Length': String(payload.length), ...headers });
    response.end(payload);
  }

  function findState(requestPath: string, referer: string | undefined): { state: PreviewState | null; viaReferer: boolean } {
    for (const state of previews.values()) {
      if (requestPath.startsWith(state.prefix)) return { state, viaReferer: false };
    }
    if (typeof referer !== 'string' || referer === '') return { state: null, viaReferer: false };
    let refererPath: string;
    try {
      const parsed = new URL(referer);
      // Only our own preview pages can lead a request back to a window.
      if (parsed.origin !== origin()) return { state: null, viaReferer: false };
      refererPath = parsed.pathname;
    } catch {
      return { state: null, viaReferer: false };
    }
    for (const state of previews.values()) {
      if (refererPath.startsWith(state.prefix)) return { state, viaReferer: true };
    }
    return { state: null, viaReferer: false };
  }

  async function readFromProject(state: PreviewState, name: string): Promise<Buffer | 'outside'> {
    if (!state.root) throw new Error('No project');
    const root = await permissions.requireProject(state.context, state.root);
    const target = await permissions.requirePath(state.context, api.join(root, ...name.split('/')), { projectOnly: true });
    const relative = api.relative(root, target).split(api.sep).join('/');
    if (!inside(root, target) || sensitive(relative)) return 'outside';
    return readRegularFile(target, MAX_PREVIEW_FILE_BYTES);
  }

  async function serve(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const rawUrl = typeof request.url === 'string' && request.url.startsWith('/') ? request.url : '';
    // Anything but our own address is not meant for us (and keeps rebound host names out).
    if (request.headers.host !== `${PREVIEW_HOST}:${listeningPort}` || rawUrl === '') {
      respond(response, 403);
      return;
    }
    const queryAt = rawUrl.search(/[?#]/);
    const requestPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const { state, viaReferer } = findState(requestPath, request.headers.referer);
    const reportAddress = `${origin()}${rawUrl}`;
    const report = (file: string, status: number, message: string): void => {
      if (!state || state.window.isDestroyed()) return;
      const record: PreviewServerReport = { session: state.session, kind: 'resource', url: reportAddress, file, status, message };
      state.window.send(PREVIEW_ERROR_CHANNEL, record);
    };

    if (request.method !== 'GET') {
      respond(response, 405);
      return;
    }
    if (!state || viaReferer) {
      report(requestPath, 404, t('pt.fileNotFoundRel'));
      respond(response, 404);
      return;
    }
    const rawName = requestPath.slice(state.prefix.length);
    let name: string;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      report(requestPath, 404, t('pt.http404'));
      respond(response, 404, PREVIEW_NOT_FOUND_BODY, { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    if (name === diagnosticsScriptName(state.session)) {
      respond(response, 200, diagnosticsScript(state.session), {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      return;
    }
    if (!safeRelative(name) || sensitive(name)) {
      report(name, 403, t('pt.pathNotAllowed'));
      respond(response, 403);
      return;
    }
    let body: Buffer;
    try {
      const overlay = state.overlay.get(name);
      if (overlay !== undefined) {
        body = Buffer.from(overlay, 'utf8');
      } else {
        const read = await readFromProject(state, name);
        if (read === 'outside') {
          report(name, 403, t('pt.outside'));
          respond(response, 403);
          return;
        }
        body = read;
      }
    } catch {
      report(name, 404, t('pt.http404'));
      respond(response, 404, PREVIEW_NOT_FOUND_BODY, { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    if (/\.html?$/i.test(name)) body = Buffer.from(instrumentPreviewHtml(body.toString('utf8'), state.prefix, state.session), 'utf8');
    respond(response, 200, body, {
      'Content-Type': contentTypeFor(name),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
  }

  function encodeEntry(entry: string): string {
    return entry.split('/').map(encodeURIComponent).join('/');
  }

  async function updatePreview(context: SenderContext, data: unknown): Promise<PreviewUpdateResult> {
    if (!liveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    const request = isObject(data) ? data : {};
    const files = request.files;
    if (!Array.isArray(files) || files.length > MAX_PREVIEW_FILES) return failure(MESSAGE_PREVIEW_FILE_LIMIT);
    const overlay = new Map<string, string>();
    let bytes = 0;
    for (const file of files) {
      const rawName = isObject(file) ? file.name : undefined;
      const name = typeof rawName === 'string' ? rawName.replace(/\\/g, '/') : '';
      const content = isObject(file) ? file.content : undefined;
      if (!safeRelative(name) || sensitive(name) || overlay.has(name) || typeof content !== 'string') {
        return failure(t('pt.badPreview', { name }));
      }
      bytes += Buffer.byteLength(content, 'utf8');
      if (bytes > MAX_PREVIEW_BYTES) return failure(MESSAGE_PREVIEW_SIZE_LIMIT);
      overlay.set(name, content);
    }
    const entry = typeof request.entry === 'string' ? request.entry.replace(/\\/g, '/') : '';
    if (!overlay.has(entry)) return failure(t('pt.needHtmlTab'));

    let root: string | null = null;
    if (typeof request.root === 'string' && request.root !== '') {
      try {
        root = await permissions.requireProject(context, request.root);
      } catch {
        // A page outside the open project previews from the open tabs alone and reads no folder.
        root = null;
      }
    }
    if (!liveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_PREVIEW_CLOSED);
    const window = context.window;
    const prefix = prefixFor(window);
    const state: PreviewState = { prefix, window, context, session: randomUUID(), overlay, root };
    previews.set(prefix, state);
    try {
      await ensureServer();
    } catch (error) {
      return failure(error);
    }
    return { ok: true, session: state.session, url: `${origin()}${prefix}${encodeEntry(entry)}` };
  }

  // ---- local web check ---------------------------------------------------

  const confirmedWebOrigins = new WeakMap<AppWindow, string>();

  function frameOrigin(address: string | null | undefined): string | null {
    try {
      return address ? new URL(address).origin : null;
    } catch {
      return null;
    }
  }

  function checkLocalWeb(context: SenderContext, address: unknown): Promise<LocalWebResult> {
    if (!liveMainFrame(context)) return Promise.resolve(failure(UNAUTHORIZED_WINDOW_MESSAGE));
    let url: URL;
    try {
      if (typeof address !== 'string') throw new TypeError('Address is not a text');
      url = new URL(address);
    } catch {
      return Promise.resolve(failure(MESSAGE_NO_WEB_SERVER));
    }
    if (url.protocol !== 'http:' || !LOCAL_WEB_HOSTS.includes(url.hostname) || url.username !== '' || url.password !== '') {
      return Promise.resolve(failure(t('pt.needLocalHttp')));
    }
    return new Promise<LocalWebResult>((resolve) => {
      let settled = false;
      const finish = (result: LocalWebResult): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      // The web server's own redirects count as its answer: nothing is followed.
      const outgoing = http.request(url, { method: 'GET', agent: false }, (incoming) => {
        if (!context.window.isDestroyed()) confirmedWebOrigins.set(context.window, url.origin);
        finish({ ok: true, status: incoming.statusCode ?? 0 });
        incoming.resume();
        outgoing.destroy();
      });
      const timer = setTimeout(() => {
        finish(failure(t('pt.webTimeout')));
        outgoing.destroy();
      }, LOCAL_WEB_TIMEOUT_MS);
      outgoing.on('error', () => finish(failure(MESSAGE_NO_WEB_SERVER)));
      outgoing.end();
    });
  }

  // ---- Python runner -----------------------------------------------------

  let python: PythonRun | null = null;

  function pythonProgram(executable: unknown): { program: string; args: string[] } {
    const name = typeof executable === 'string' && PYTHON_NAMES.includes(executable) ? executable : windows ? 'python' : 'python3';
    return { program: name, args: name === 'py' ? ['-3', '-u'] : ['-u'] };
  }

  function sendToOwner(run: PythonRun, channel: string, ...args: unknown[]): void {
    if (!run.owner.isDestroyed()) run.owner.send(channel, ...args);
  }

  function flushOutput(run: PythonRun): void {
    if (run.flushTimer) clearTimeout(run.flushTimer);
    run.flushTimer = null;
    const text = run.pending;
    run.pending = '';
    if (text) sendToOwner(run, PYTHON_OUTPUT_CHANNEL, text);
  }

  // A chatty script would otherwise send one event per pipe read; the pane keeps only its tail anyway.
  function queueOutput(run: PythonRun, text: string): void {
    if (!text) return;
    run.pending += text;
    if (run.pending.length > PYTHON_OUTPUT_KEEP_CHARS) run.pending = run.pending.slice(-PYTHON_OUTPUT_KEEP_CHARS);
    run.flushTimer ??= setTimeout(() => flushOutput(run), PYTHON_OUTPUT_BATCH_MS);
  }

  function killGroup(run: PythonRun, signal: NodeJS.Signals): void {
    const pid = run.child.pid;
    if (!pid) return;
    if (windows) {
      const killer = spawn('taskkill', ['/PID', String(pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' });
      killer.on('error', (error) => console.warn(`taskkill failed for the Python run: ${messageOf(error, MAX_ERROR_CHARS)}`));
      return;
    }
    try {
      process.kill(-pid, signal);
    } catch {
      try {
        run.child.kill(signal);
      } catch (error) {
        console.warn(`Cannot stop the Python run: ${messageOf(error, MAX_ERROR_CHARS)}`);
      }
    }
  }

  function stopRun(run: PythonRun): void {
    if (!run.child.pid || run.closed) return;
    killGroup(run, 'SIGTERM');
    // A script that ignores the polite signal is not allowed to outlive Stop.
    if (!windows && !run.killTimer) {
      run.killTimer = setTimeout(() => {
        if (!run.closed) killGroup(run, 'SIGKILL');
      }, PYTHON_STOP_GRACE_MS);
      run.killTimer.unref();
    }
  }

  async function runPython(context: SenderContext, file: unknown, executable?: unknown): Promise<RunPythonResult> {
    if (!liveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_QUITTING);
    if (python) return failure(t('pt.pythonRunning'));
    let target: string;
    try {
      target = await permissions.requirePath(context, file);
      if (!api.isAbsolute(target) || !target.endsWith('.py')) return failure(t('pt.needSavedPy'));
      const info = await stat(target);
      if (!info.isFile()) return failure(t('pt.needSavedPy'));
    } catch (error) {
      return failure(isNotFound(error) ? t('pt.needSavedPy') : error);
    }
    // The checks above waited: another start or a closing window may have come in between.
    if (!liveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_QUITTING);
    if (python) return failure(t('pt.pythonRunning'));

    const { program, args } = pythonProgram(executable);
    let child: ChildProcess;
    try {
      child = spawn(program, [...args, target], {
        cwd: api.dirname(target),
        detached: !windows,
        windowsHide: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      return failure(error);
    }
    let markEnded: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      markEnded = resolve;
    });
    const run: PythonRun = { child, owner: context.window, ended, closed: false, killTimer: null, pending: '', flushTimer: null };
    python = run;

    const onOwnerGone = (): void => {
      if (python === run) stopRun(run);
    };
    run.owner.on('destroyed', onOwnerGone);

    for (const stream of [child.stdout, child.stderr]) {
      if (!stream) continue;
      const decoder = new StringDecoder('utf8');
      stream.on('data', (chunk: Buffer) => queueOutput(run, decoder.write(chunk)));
      stream.on('end', () => queueOutput(run, decoder.end()));
    }
    child.on('error', (error) => {
      if (child.pid === undefined) queueOutput(run, `${PYTHON_START_FAILED_PREFIX}${error.message}\n`);
      else console.warn(`Python run: ${messageOf(error, MAX_ERROR_CHARS)}`);
    });
    child.on('close', (code: number | null) => {
      run.closed = true;
      if (run.killTimer) clearTimeout(run.killTimer);
      run.owner.off('destroyed', onOwnerGone);
      if (python === run) python = null;
      // A process that never started has no exit code.
      const shown = child.pid === undefined || code === null ? 'null' : String(code);
      queueOutput(run, `\n[Beendet: ${shown}]\n`);
      flushOutput(run);
      sendToOwner(run, PYTHON_EXIT_CHANNEL);
      markEnded();
    });
    return { ok: true };
  }

  function stopPython(context: SenderContext): void {
    if (!liveMainFrame(context)) return;
    const run = python;
    if (run && run.owner === context.window) stopRun(run);
  }

  // ---- quit --------------------------------------------------------------

  async function quit(): Promise<void> {
    closed = true;
    const run = python;
    if (run) {
      stopRun(run);
      let timer: NodeJS.Timeout | undefined;
      const grace = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, PYTHON_STOP_GRACE_MS);
      });
      await Promise.race([run.ended, grace]);
      clearTimeout(timer);
      if (!run.closed) killGroup(run, 'SIGKILL');
    }
    previews.clear();
    if (listening) {
      try {
        await listening;
      } catch {
        // It never listened: nothing to close.
      }
    }
    const running = server;
    server = null;
    if (running) {
      running.closeAllConnections();
      await new Promise<void>((resolve) => running.close(() => resolve()));
    }
  }

  return {
    saveAllFiles,
    updatePreview,
    checkLocalWeb,
    runPython,
    stopPython,
    previewRequestPolicy,
    installPreviewRequestGuard,
    previewOrigin: () => (listeningPort > 0 ? origin() : null),
    quit,
  };
}

let active: ProjectTools | null = null;

/**
 * Registers `saveAllFiles`, `updatePreview`, `checkLocalWeb`, `runPython` and the one-way
 * `stopPython` on the bridge registry, and the quit step through `deps.onBeforeQuit`.
 * Events go to the asking window only: `onPreviewError`, `onPythonOutput`, `onPythonExit`.
 * The module-level {@link previewRequestPolicy} answers for the tools registered last.
 */
export function registerProjectTools(registry: HandlerRegistry, deps: ProjectToolsDependencies): ProjectTools {
  const tools = createProjectTools(deps);
  registry.handle('saveAllFiles', (context, files, options) => tools.saveAllFiles(context, files, options));
  registry.handle('updatePreview', (context, data) => tools.updatePreview(context, data));
  registry.handle('checkLocalWeb', (context, address) => tools.checkLocalWeb(context, address));
  registry.handle('runPython', (context, file, executable) => tools.runPython(context, file, executable));
  registry.on('stopPython', (context) => tools.stopPython(context));
  deps.onBeforeQuit?.(() => tools.quit());
  active = tools;
  return tools;
}

/**
 * The outgoing-request policy for `app.setForeignRequestPolicy`: allows requests to the
 * preview server's own address (once it listens) from frames inside app pages, and denies
 * everything else, so preview pages cannot reach other services on this machine.
 */
export function previewRequestPolicy(request: OutgoingRequest): 'allow' | 'deny' {
  return active ? active.previewRequestPolicy(request) : 'deny';
}
