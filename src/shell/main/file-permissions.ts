// Decides which files and folders a window may touch: its current project root
// (a folder the user chose, remembered across runs) and single files the user
// chose or confirmed. Paths a page types or computes never add anything.

import { lstat, readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AppWindow, MessageBoxOptions, MessageBoxResult, SenderContext } from '../../platform/index.js';
import { FILE_ACCESS_DENIED_MESSAGE } from '../core/bridge-table.js';
import { errorCode, messageOf } from '../core/errors.js';
import { writeStore } from './store.js';

/** Text of the refusal to forget the window's own current root. */
export const CLOSE_ACTIVE_PROJECT_MESSAGE = 'Aktives Projekt zuerst schließen / Close the active project first';
/** File name of the remembered-roots store inside the user-data folder. */
export const ROOTS_STORE_FILE_NAME = 'project-access-v1.json';
/** Version written to the roots store. */
export const ROOTS_STORE_VERSION = 2;
/** Older store version that held a single `root`. */
export const LEGACY_ROOTS_STORE_VERSION = 1;
/** Most remembered roots kept, newest first. */
export const MAX_REMEMBERED_ROOTS = 20;
/** Longest path accepted, in characters (the Windows long-path limit). */
export const MAX_PATH_CHARACTERS = 32_767;

const CONTROL_CHARACTERS = /[\u0000-\u001f]/;
const WINDOWS_DEVICE_NAMESPACE = /^[\\/]{2}[?.][\\/]/;
const WINDOWS_DRIVE_ROOT = /^[A-Za-z]:[\\/]/;
const WINDOWS_UNC_ROOT = /^[\\/]{2}[^\\/]+[\\/]+[^\\/]+/;

const ALLOW_FILE_BUTTONS = ['Abbrechen / Cancel', 'Freigeben / Allow'];
const ALLOW_FILE_CANCEL_INDEX = 0;
const ALLOW_FILE_ALLOW_INDEX = 1;
const ALLOW_FILE_MESSAGE = 'Datei zum Bearbeiten freigeben? / Allow file editing?';

/** Thrown for every refusal; its message is {@link FILE_ACCESS_DENIED_MESSAGE}. */
export class PermissionDeniedError extends Error {
  constructor() {
    super(FILE_ACCESS_DENIED_MESSAGE);
    this.name = 'PermissionDeniedError';
  }
}

/** Which path rules apply: Windows (case-insensitive, drive letters) or POSIX. */
export type PathPlatform = 'win32' | 'posix';

/** Pure path rules of one platform; no file-system access. */
export interface PathRules {
  readonly platform: PathPlatform;
  /** Comparison key: lower case on Windows, unchanged elsewhere. */
  key(value: string): string;
  /** True when both paths have the same key. */
  same(first: string, second: string): boolean;
  /** True when `target` equals `root` or lies below it; false for anything that is not an absolute path. */
  inside(root: string, target: string): boolean;
  /** The path normalised (`.`, `..`, trailing separators), or a {@link PermissionDeniedError} for anything but a clean absolute path. */
  absolute(value: unknown): string;
  /** True for a Windows network path (`\\server\share\...`). */
  isNetworkPath(value: string): boolean;
}

/** Options of {@link PermissionService.requirePath}. */
export interface RequirePathOptions {
  /** Refuse granted single files outside the project. */
  projectOnly?: boolean;
  /** Accept the project root itself. */
  allowRoot?: boolean;
}

/** What the service needs from the runtime; tests pass fakes. */
export interface PermissionDependencies {
  /** Folder that holds the roots store (the application's user-data folder). */
  userDataDir: () => string;
  /** Native message box attached to a window. */
  showMessageBox: (window: AppWindow, options: MessageBoxOptions) => Promise<MessageBoxResult>;
  /** Path rules to apply; defaults to the host's. */
  platform?: PathPlatform;
}

/** The part of an entry's own metadata (`lstat`) that {@link PermissionService.requireEntry} looks at. */
export interface EntryMetadata {
  isSymbolicLink(): boolean;
}

/** The permission service. Every export that takes a context checks the sender first. */
export interface PermissionService {
  requirePath(context: SenderContext, requested: unknown, options?: RequirePathOptions): Promise<string>;
  /**
   * `requirePath` for the entry `name` listed in `folder`, a canonical folder this service
   * answered for the window, answered from the entry's own metadata without another look at
   * the disk: a folder walk checks each entry at the cost of the `lstat` it makes anyway.
   */
  requireEntry(context: SenderContext, folder: string, name: unknown, metadata: EntryMetadata, options?: RequirePathOptions): Promise<string>;
  requireProject(context: SenderContext, requested: unknown): Promise<string>;
  grantRoot(context: SenderContext, folder: unknown): Promise<string>;
  authorizeProject(context: SenderContext, folder: unknown): Promise<string | null>;
  grantFile(context: SenderContext, file: unknown): Promise<string>;
  grantExistingFile(context: SenderContext, file: unknown): Promise<string>;
  authorizeFile(context: SenderContext, file: unknown): Promise<string | null>;
  listRoots(context: SenderContext): Promise<string[]>;
  forgetRoot(context: SenderContext, root: unknown): Promise<true>;
  inside(root: string, target: string): boolean;
  /** Drops a window's state; call when the window is destroyed. */
  dropWindowState(window: AppWindow): void;
}

interface PermissionState {
  root: string | null;
  files: Set<string>;
}

type StoreRead =
  | { kind: 'read'; roots: string[] }
  | { kind: 'missing' }
  | { kind: 'corrupt'; reason: string }
  | { kind: 'failed'; error: unknown };

function deny(): never {
  throw new PermissionDeniedError();
}

/** Path rules for `platform`, built on `path.win32` or `path.posix`. */
export function createPathRules(platform: PathPlatform): PathRules {
  const api = platform === 'win32' ? path.win32 : path.posix;
  const key = (value: string): string => (platform === 'win32' ? value.toLowerCase() : value);

  const hasAbsoluteRoot = (value: string): boolean => {
    if (platform === 'posix') return value.startsWith('/');
    // Device paths bypass the file system's own name rules.
    if (WINDOWS_DEVICE_NAMESPACE.test(value)) return false;
    return WINDOWS_DRIVE_ROOT.test(value) || WINDOWS_UNC_ROOT.test(value);
  };

  const isNetworkPath = (value: string): boolean =>
    platform === 'win32' && !WINDOWS_DEVICE_NAMESPACE.test(value) && WINDOWS_UNC_ROOT.test(value);

  const absolute = (value: unknown): string => {
    if (typeof value !== 'string' || value.length === 0 || value.length > MAX_PATH_CHARACTERS) deny();
    if (CONTROL_CHARACTERS.test(value) || !hasAbsoluteRoot(value)) deny();
    let normalised = api.normalize(value);
    const rootLength = api.parse(normalised).root.length;
    while (normalised.length > rootLength && /[\\/]$/.test(normalised)) normalised = normalised.slice(0, -1);
    return normalised;
  };

  const inside = (root: string, target: string): boolean => {
    if (typeof root !== 'string' || typeof target !== 'string') return false;
    if (!hasAbsoluteRoot(root) || !hasAbsoluteRoot(target)) return false;
    const relative = api.relative(key(root), key(target));
    if (relative === '') return true;
    return relative !== '..' && !relative.startsWith(`..${api.sep}`) && !api.isAbsolute(relative);
  };

  return {
    platform,
    key,
    same: (first, second) => key(first) === key(second),
    inside,
    absolute,
    isNetworkPath,
  };
}

function hostPlatform(): PathPlatform {
  return process.platform === 'win32' ? 'win32' : 'posix';
}

// One queue for every store operation of the process, whichever service instance asks.
let storeQueueTail: Promise<unknown> = Promise.resolve();

function onStoreQueue<T>(task: () => Promise<T>): Promise<T> {
  const result = storeQueueTail.then(task);
  // A failed step must not stop the steps behind it.
  storeQueueTail = result.catch(() => undefined);
  return result;
}

/**
 * Builds a permission service with its own window states and in-memory roots list.
 * The application uses the one made by {@link configurePermissions}; store work of
 * every instance runs on one process-wide queue.
 */
export function createPermissionService(dependencies: PermissionDependencies): PermissionService {
  const rules = createPathRules(dependencies.platform ?? hostPlatform());
  const api = rules.platform === 'win32' ? path.win32 : path.posix;
  const states = new WeakMap<AppWindow, PermissionState>();
  let remembered: string[] | null = null;

  const storePath = (): string => api.join(dependencies.userDataDir(), ROOTS_STORE_FILE_NAME);

  function senderState(context: SenderContext): PermissionState {
    if (!context || typeof context !== 'object') deny();
    const window = context.window;
    if (!window || typeof window.isDestroyed !== 'function' || window.isDestroyed()) deny();
    if (context.isMainFrame !== true || context.alive !== true) deny();
    let state = states.get(window);
    if (!state) {
      state = { root: null, files: new Set() };
      states.set(window, state);
    }
    return state;
  }

  function parseStore(text: string): StoreRead {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch (error) {
      return { kind: 'corrupt', reason: messageOf(error) };
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      return { kind: 'corrupt', reason: 'not a JSON object' };
    }
    const fields = record as { version?: unknown; roots?: unknown; root?: unknown };
    let entries: unknown[] = [];
    if (fields.version === ROOTS_STORE_VERSION) entries = Array.isArray(fields.roots) ? fields.roots : [];
    else if (fields.version === LEGACY_ROOTS_STORE_VERSION) entries = [fields.root];
    const roots: string[] = [];
    for (const entry of entries) {
      if (roots.length >= MAX_REMEMBERED_ROOTS) break;
      try {
        roots.push(rules.absolute(entry));
      } catch {
        // Entries that are no clean absolute path are skipped by design.
      }
    }
    return { kind: 'read', roots };
  }

  async function readStore(): Promise<StoreRead> {
    let text: string;
    try {
      text = await readFile(storePath(), 'utf8');
    } catch (error) {
      return errorCode(error) === 'ENOENT' ? { kind: 'missing' } : { kind: 'failed', error };
    }
    return parseStore(text);
  }

  function warnUnreadable(read: StoreRead): void {
    if (read.kind === 'corrupt') console.warn(`Project roots store is not valid and counts as empty: ${read.reason}`);
    if (read.kind === 'failed') console.warn(`Project roots store cannot be read: ${messageOf(read.error)}`);
  }

  // Only called on the store queue, so no write can interleave with the read.
  async function loadRoots(): Promise<string[]> {
    if (remembered) return remembered;
    const read = await readStore();
    if (read.kind === 'read') {
      remembered = read.roots;
      return remembered;
    }
    warnUnreadable(read);
    return [];
  }

  // For changes: an unreadable (not merely missing or invalid) store must not be
  // replaced by a shortened list, or every other remembered root would be lost.
  async function loadRootsForChange(): Promise<string[]> {
    if (remembered) return remembered;
    const read = await readStore();
    if (read.kind === 'read') {
      remembered = read.roots;
      return remembered;
    }
    if (read.kind === 'failed') throw read.error;
    warnUnreadable(read);
    return [];
  }

  async function currentRoots(): Promise<string[]> {
    if (remembered) return remembered;
    // Outside the queue a read must not be kept: a queued write may land meanwhile.
    const read = await readStore();
    return read.kind === 'read' ? read.roots : [];
  }

  async function rememberRoots(roots: string[]): Promise<void> {
    await writeStore(storePath(), JSON.stringify({ version: ROOTS_STORE_VERSION, roots }, null, 2));
    remembered = [...roots];
  }

  async function isRemembered(root: string): Promise<boolean> {
    const roots = await currentRoots();
    return roots.some((entry) => rules.same(entry, root));
  }

  // A Windows network path is only touched when it is already trusted by text:
  // looking one up would connect to whatever server a page named.
  // The in-memory list suffices: a window can only hold a root once the list is loaded.
  function guardNetworkPath(state: PermissionState, absolutePath: string): void {
    if (!rules.isNetworkPath(absolutePath)) return;
    if (state.root && rules.inside(state.root, absolutePath)) return;
    if (state.files.has(rules.key(absolutePath))) return;
    if (!(remembered ?? []).some((entry) => rules.inside(entry, absolutePath))) deny();
  }

  async function canonical(absolutePath: string): Promise<string> {
    let current = absolutePath;
    const tail: string[] = [];
    for (;;) {
      let entry;
      try {
        entry = await lstat(current);
      } catch (error) {
        if (errorCode(error) !== 'ENOENT') throw error;
        const parent = api.dirname(current);
        if (parent === current) throw error;
        tail.unshift(api.basename(current));
        current = parent;
        continue;
      }
      if (entry.isSymbolicLink()) deny();
      if (tail.length > 0 && !entry.isDirectory()) deny();
      const real = await realpath(current);
      return tail.length > 0 ? api.join(real, ...tail) : real;
    }
  }

  async function realFolder(absolutePath: string): Promise<string> {
    const real = await realpath(absolutePath);
    if (!(await stat(real)).isDirectory()) deny();
    return real;
  }

  async function isRegularFile(canonicalPath: string): Promise<boolean> {
    return (await stat(canonicalPath)).isFile();
  }

  async function requirePath(
    context: SenderContext,
    requested: unknown,
    options: RequirePathOptions = {},
  ): Promise<string> {
    const state = senderState(context);
    const absolutePath = rules.absolute(requested);
    guardNetworkPath(state, absolutePath);
    const canonicalPath = await canonical(absolutePath);
    senderState(context);
    const root = state.root;
    if (root && rules.inside(root, canonicalPath) && (options.allowRoot === true || !rules.same(canonicalPath, root))) {
      // A path that reaches the project only through a link elsewhere is refused.
      if (!rules.inside(root, absolutePath) || !(await isRemembered(root))) deny();
      return canonicalPath;
    }
    if (options.projectOnly !== true && state.files.has(rules.key(canonicalPath))) return canonicalPath;
    deny();
  }

  // The entry's path is canonical when its folder is and the entry itself is no link, so
  // requirePath's own lookup and resolution are not needed.
  async function requireEntry(
    context: SenderContext,
    folder: string,
    name: unknown,
    metadata: EntryMetadata,
    options: RequirePathOptions = {},
  ): Promise<string> {
    const state = senderState(context);
    // One plain name, no separators, no way up.
    if (typeof name !== 'string' || name === '' || name === '.' || name === '..' || api.basename(name) !== name) deny();
    if (rules.absolute(folder) !== folder) deny();
    const absolutePath = rules.absolute(api.join(folder, name));
    guardNetworkPath(state, absolutePath);
    if (typeof metadata?.isSymbolicLink !== 'function' || metadata.isSymbolicLink()) deny();
    const root = state.root;
    if (root && rules.inside(root, absolutePath) && (options.allowRoot === true || !rules.same(absolutePath, root))) {
      if (!(await isRemembered(root))) deny();
      senderState(context);
      return absolutePath;
    }
    if (options.projectOnly !== true && state.files.has(rules.key(absolutePath))) return absolutePath;
    deny();
  }

  async function requireProject(context: SenderContext, requested: unknown): Promise<string> {
    const state = senderState(context);
    const absolutePath = rules.absolute(requested);
    guardNetworkPath(state, absolutePath);
    const real = await realpath(absolutePath);
    senderState(context);
    const root = state.root;
    if (!root || !rules.same(real, root) || !(await isRemembered(root))) deny();
    return root;
  }

  async function grantRoot(context: SenderContext, folder: unknown): Promise<string> {
    senderState(context);
    const root = await realFolder(rules.absolute(folder));
    return onStoreQueue(async () => {
      const state = senderState(context);
      const previous = await loadRootsForChange();
      const roots = [root, ...previous.filter((entry) => !rules.same(entry, root))].slice(0, MAX_REMEMBERED_ROOTS);
      await rememberRoots(roots);
      state.root = root;
      return root;
    });
  }

  async function authorizeProject(context: SenderContext, folder: unknown): Promise<string | null> {
    senderState(context);
    return onStoreQueue(async () => {
      const state = senderState(context);
      if (folder === null) {
        state.root = null;
        return null;
      }
      const absolutePath = rules.absolute(folder);
      guardNetworkPath(state, absolutePath);
      const real = await realFolder(absolutePath);
      const roots = await loadRoots();
      // The page must name the root in its canonical form.
      const index = roots.findIndex((entry) => rules.same(entry, real) && rules.same(entry, absolutePath));
      if (index < 0) return null;
      if (index > 0) await rememberRoots([roots[index], ...roots.filter((_, position) => position !== index)]);
      senderState(context);
      state.root = real;
      return real;
    });
  }

  async function grantFile(context: SenderContext, file: unknown): Promise<string> {
    senderState(context);
    const canonicalPath = await canonical(rules.absolute(file));
    const state = senderState(context);
    state.files.add(rules.key(canonicalPath));
    return canonicalPath;
  }

  async function grantExistingFile(context: SenderContext, file: unknown): Promise<string> {
    senderState(context);
    const canonicalPath = await canonical(rules.absolute(file));
    let regular: boolean;
    try {
      regular = await isRegularFile(canonicalPath);
    } catch (error) {
      if (errorCode(error) === 'ENOENT' || errorCode(error) === 'ENOTDIR') deny();
      throw error;
    }
    if (!regular) deny();
    const state = senderState(context);
    state.files.add(rules.key(canonicalPath));
    return canonicalPath;
  }

  async function authorizeFile(context: SenderContext, file: unknown): Promise<string | null> {
    try {
      return await requirePath(context, file);
    } catch (error) {
      if (!(error instanceof PermissionDeniedError)) throw error;
    }
    const state = senderState(context);
    const absolutePath = rules.absolute(file);
    guardNetworkPath(state, absolutePath);
    const canonicalPath = await canonical(absolutePath);
    if (!(await isRegularFile(canonicalPath))) deny();
    const window = context.window;
    const answer = await dependencies.showMessageBox(window, {
      type: 'question',
      buttons: [...ALLOW_FILE_BUTTONS],
      defaultId: ALLOW_FILE_CANCEL_INDEX,
      cancelId: ALLOW_FILE_CANCEL_INDEX,
      message: ALLOW_FILE_MESSAGE,
      detail: canonicalPath,
    });
    // The window may have closed or reloaded while the box was open.
    senderState(context);
    if (answer?.response !== ALLOW_FILE_ALLOW_INDEX) return null;
    state.files.add(rules.key(canonicalPath));
    return canonicalPath;
  }

  async function listRoots(context: SenderContext): Promise<string[]> {
    senderState(context);
    return onStoreQueue(async () => {
      senderState(context);
      return [...(await loadRoots())];
    });
  }

  async function forgetRoot(context: SenderContext, root: unknown): Promise<true> {
    senderState(context);
    const absolutePath = rules.absolute(root);
    return onStoreQueue(async () => {
      const state = senderState(context);
      if (state.root && rules.same(state.root, absolutePath)) throw new Error(CLOSE_ACTIVE_PROJECT_MESSAGE);
      const previous = await loadRootsForChange();
      await rememberRoots(previous.filter((entry) => !rules.same(entry, absolutePath)));
      return true as const;
    });
  }

  return {
    requirePath,
    requireEntry,
    requireProject,
    grantRoot,
    authorizeProject,
    grantFile,
    grantExistingFile,
    authorizeFile,
    listRoots,
    forgetRoot,
    inside: rules.inside,
    dropWindowState: (window) => {
      states.delete(window);
    },
  };
}

let defaultService: PermissionService | null = null;

function service(): PermissionService {
  if (!defaultService) throw new Error('File permissions are not configured');
  return defaultService;
}

/**
 * Sets up the application's permission service, which the module-level exports use.
 * Call once at start-up, before any handler runs; a later call starts over with empty
 * window states.
 */
export function configurePermissions(dependencies: PermissionDependencies): PermissionService {
  defaultService = createPermissionService(dependencies);
  return defaultService;
}

/** Canonical path of `requested` when the window may use it; throws {@link PermissionDeniedError} otherwise. */
export function requirePath(context: SenderContext, requested: unknown, options?: RequirePathOptions): Promise<string> {
  return service().requirePath(context, requested, options);
}

/** Canonical path of the entry `name` listed in the canonical `folder`, from the entry's own `lstat`; throws {@link PermissionDeniedError} when refused. */
export function requireEntry(
  context: SenderContext,
  folder: string,
  name: unknown,
  metadata: EntryMetadata,
  options?: RequirePathOptions,
): Promise<string> {
  return service().requireEntry(context, folder, name, metadata, options);
}

/** Canonical root when `requested` is the window's current, still remembered root. */
export function requireProject(context: SenderContext, requested: unknown): Promise<string> {
  return service().requireProject(context, requested);
}

/** Makes a folder the user chose the window's root and the newest remembered root. */
export function grantRoot(context: SenderContext, folder: unknown): Promise<string> {
  return service().grantRoot(context, folder);
}

/** Reopens a remembered root named in canonical form (null when it is not one); null clears the window's root. */
export function authorizeProject(context: SenderContext, folder: unknown): Promise<string | null> {
  return service().authorizeProject(context, folder);
}

/** Grants a file the user chose in a dialog; it need not exist yet. */
export function grantFile(context: SenderContext, file: unknown): Promise<string> {
  return service().grantFile(context, file);
}

/** Grants an existing regular file that was picked, dropped or passed at launch. */
export function grantExistingFile(context: SenderContext, file: unknown): Promise<string> {
  return service().grantExistingFile(context, file);
}

/** Canonical path when allowed already or once the user allows it in a box; null when the user cancels. */
export function authorizeFile(context: SenderContext, file: unknown): Promise<string | null> {
  return service().authorizeFile(context, file);
}

/** The remembered roots, newest first. */
export function listRoots(context: SenderContext): Promise<string[]> {
  return service().listRoots(context);
}

/** Forgets a remembered root; refused for the window's own current root. */
export function forgetRoot(context: SenderContext, root: unknown): Promise<true> {
  return service().forgetRoot(context, root);
}

/** True when `target` equals `root` or lies below it, by the host's path rules. */
export function inside(root: string, target: string): boolean {
  return (defaultService ?? hostRules()).inside(root, target);
}

let cachedHostRules: PathRules | null = null;

function hostRules(): PathRules {
  cachedHostRules ??= createPathRules(hostPlatform());
  return cachedHostRules;
}

/** Drops the window's permission state; the lead wires this to the window's `destroyed` event. */
export function dropWindowState(window: AppWindow): void {
  defaultService?.dropWindowState(window);
}
