// The project folder and the explorer: opening, creating, closing and restoring the project
// with the other features told in a fixed order, and the tree with its Git marks and context menu.
import { joinPath } from '../../chat/core/chat-paths.js';
import { baseName, dirnameOf, failureText } from '../core/workbench-core.js';
import { $, setStatusFile } from './page-dom.js';
import type { PageBridge } from '../../shell/core/bridge-table.js';
import { pageBridge, t } from './page-globals.js';
import { callHook, publishHooks } from './page-hooks.js';
import { askText } from './renderer-ask-text.js';
import { saveSession, state } from './renderer-state.js';
import { openFile } from './renderer-tabs.js';

/** Interval of the Git status poll while the page is visible. */
export const GIT_POLL_INTERVAL_MS = 4000;
/** Indent of a tree row: base plus one step per depth, in pixels. */
export const TREE_INDENT_BASE_PX = 6;
export const TREE_INDENT_STEP_PX = 14;
/** Longest name the context menu creates or renames to, in characters. */
export const MAX_ENTRY_NAME_CHARACTERS = 255;
/** Time the tree draws rows before it lets the page paint and take input. */
export const TREE_SLICE_BUDGET_MS = 8;
/** Longest wait for a frame between two drawing slices (an occluded window may paint none). */
export const TREE_FRAME_WAIT_MS = 100;
/** Smallest gap between the context menu and the window's edge, in pixels. */
export const CONTEXT_MENU_EDGE_GAP_PX = 4;
/** Status text after a new project folder was created (German in every language). */
export const NEW_PROJECT_STATUS_PREFIX = 'Neuer Projektordner angelegt: ';
const FOLDER_CHEVRON = '▶';
const CONTROL_CHARACTER = /[\u0000-\u001f]/;
// The bridge of some desktop shells names the request in front of the handler's own message.
const BRIDGE_FAILURE_PREFIX = /^Error invoking remote method '[^']*':\s*(?:Error:\s*)?/;

/** One entry of a folder listing, as the main process answers it. */
export interface DirectoryEntry {
  name: string;
  path: string;
  isDir: boolean;
}

/** The bridge operations of the project and the tree; any may be missing on a test page. */
// The operations the tree calls.
type TreeOperation = 'authorizeProject' | 'openFolder' | 'createProjectFolder' | 'readDir' | 'touch' | 'mkdir' | 'rename' | 'rm';

interface ContextTarget {
  path: string;
  isDir: boolean;
}

let gitModifiedFiles = new Set<string>();
let rowsByPath = new Map<string, HTMLElement>();
let treeGeneration = 0;
let contextTarget: ContextTarget | null = null;
let lastGitFailure = '';

function requireOperation<K extends TreeOperation>(name: K): NonNullable<PageBridge[K]> {
  const api = pageBridge();
  const operation = api?.[name];
  if (typeof operation !== 'function') throw new Error(`The bridge offers no ${name} on this page`);
  return operation.bind(api) as NonNullable<PageBridge[K]>;
}

/** True for a name the context menu may create or rename to. */
export function validEntryName(name: unknown): boolean {
  if (typeof name !== 'string') return false;
  if (name.length < 1 || name.length > MAX_ENTRY_NAME_CHARACTERS) return false;
  if (name !== name.trim() || name === '.' || name === '..') return false;
  return !name.includes('/') && !name.includes('\\') && !CONTROL_CHARACTER.test(name);
}

/** The text of a failed bridge request without the bridge's own prefix naming the request. */
export function bridgeFailureText(error: unknown): string {
  return failureText(error).replace(BRIDGE_FAILURE_PREFIX, '');
}

function directoryEntries(answer: unknown, folder: string): DirectoryEntry[] {
  if (!Array.isArray(answer)) throw new Error(`The listing of ${folder} is not a list`);
  return answer.filter(
    (entry): entry is DirectoryEntry =>
      entry !== null &&
      typeof entry === 'object' &&
      typeof entry.name === 'string' &&
      typeof entry.path === 'string' &&
      typeof entry.isDir === 'boolean',
  );
}

// ---------------------------------------------------------------------------
// Explorer title and marks

/** Shows the project's name and the two close buttons, or the no-folder text. */
export function updateFolderUI(): void {
  const root = state.rootDir;
  const name = $('rootName');
  if (name) {
    if (root) {
      // Translating the page again must not put the no-folder text over the project's name.
      name.removeAttribute('data-i18n');
      name.textContent = baseName(root.replace(/[\\/]+$/, '')) || root;
      name.title = root;
    } else {
      name.setAttribute('data-i18n', 'renderer.noFolder');
      name.textContent = t('renderer.noFolder');
      name.removeAttribute('title');
    }
  }
  for (const id of ['btnCloseFolder', 'btnCloseFolderSide']) {
    const button = $(id);
    if (button) button.hidden = !root;
  }
}

/** Gives the row of the active tab, and only it, the class `active`. */
export function highlightTree(): void {
  const tree = $('tree');
  if (!tree) return;
  const wanted = state.active === null ? undefined : rowsByPath.get(state.active);
  for (const row of tree.querySelectorAll<HTMLElement>('.row.active')) if (row !== wanted) row.classList.remove('active');
  wanted?.classList.add('active');
}

/** Gives exactly the rows whose paths Git reported the class `git-modified`. */
export function highlightTreeGit(): void {
  const tree = $('tree');
  if (!tree) return;
  for (const row of tree.querySelectorAll<HTMLElement>('.row.git-modified')) {
    if (!gitModifiedFiles.has(row.dataset.path ?? '')) row.classList.remove('git-modified');
  }
  for (const path of gitModifiedFiles) rowsByPath.get(path)?.classList.add('git-modified');
}

// ---------------------------------------------------------------------------
// Drawing the tree

class StaleDrawing extends Error {}

// One turn of the page between two drawing slices: after the next frame while the page is
// shown (so the rows drawn so far paint), at once when it is hidden and paints nothing.
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const channel = new MessageChannel();
    const settle = (): void => {
      if (settled) return;
      settled = true;
      channel.port1.close();
      resolve();
    };
    channel.port1.onmessage = settle;
    const afterPaint = (): void => channel.port2.postMessage(null);
    if (document.visibilityState !== 'visible' || typeof requestAnimationFrame !== 'function') {
      afterPaint();
      return;
    }
    requestAnimationFrame(afterPaint);
    setTimeout(afterPaint, TREE_FRAME_WAIT_MS);
  });
}

function emptyExplorerNote(): HTMLElement {
  const note = document.createElement('div');
  note.className = 'tree-note';
  note.setAttribute('data-i18n', 'explorer.empty');
  note.textContent = t('explorer.empty');
  return note;
}

// Draws one whole tree into `tree`, slice by slice. The old rows stay until the first
// slice is ready, so a redraw neither flickers nor loses the scroll position.
class TreeDrawing {
  readonly rows = new Map<string, HTMLElement>();
  private pending = document.createDocumentFragment();
  private replaced = false;
  private sliceStart = performance.now();
  private scrollPending: boolean;

  constructor(
    private readonly tree: HTMLElement,
    private readonly generation: number,
    private readonly scrollTop: number,
  ) {
    this.scrollPending = scrollTop > 0;
  }

  current(): boolean {
    return this.generation === treeGeneration;
  }

  private ensureCurrent(): void {
    if (!this.current()) throw new StaleDrawing();
  }

  flush(): void {
    if (!this.replaced) {
      this.replaced = true;
      rowsByPath = this.rows;
      this.tree.replaceChildren(this.pending);
    } else if (this.pending.firstChild) {
      this.tree.append(this.pending);
    }
    if (this.scrollPending) {
      this.tree.scrollTop = this.scrollTop;
      if (this.tree.scrollTop >= this.scrollTop - 1) this.scrollPending = false;
    }
  }

  private pauseIfSpent(): Promise<void> | null {
    if (performance.now() - this.sliceStart < TREE_SLICE_BUDGET_MS) return null;
    this.flush();
    return nextTurn().then(() => {
      this.ensureCurrent();
      this.sliceStart = performance.now();
    });
  }

  private row(entry: DirectoryEntry, depth: number): HTMLElement {
    const row = document.createElement('div');
    row.className = 'row';
    if (entry.path === state.active) row.classList.add('active');
    if (gitModifiedFiles.has(entry.path)) row.classList.add('git-modified');
    row.dataset.path = entry.path;
    row.dataset.dir = entry.isDir ? '1' : '0';
    row.style.paddingLeft = `${TREE_INDENT_BASE_PX + TREE_INDENT_STEP_PX * depth}px`;
    const chevron = document.createElement('span');
    chevron.className = entry.isDir && state.expanded.has(entry.path) ? 'chev open' : 'chev';
    if (entry.isDir) chevron.textContent = FOLDER_CHEVRON;
    const name = document.createElement('span');
    name.className = 'name';
    name.textContent = entry.name;
    row.append(chevron, name);
    this.rows.set(entry.path, row);
    return row;
  }

  async folder(path: string, depth: number): Promise<void> {
    const entries = directoryEntries(await requireOperation('readDir')(path), path);
    this.ensureCurrent();
    this.sliceStart = performance.now();
    for (const entry of entries) {
      this.pending.append(this.row(entry, depth));
      if (entry.isDir && state.expanded.has(entry.path)) {
        await this.folder(entry.path, depth + 1);
      } else {
        const pause = this.pauseIfSpent();
        if (pause) await pause;
      }
    }
  }
}

/** Redraws the whole tree from the disk; never rejects (a folder that cannot be read ends the drawing there). */
export async function renderTree(): Promise<void> {
  const tree = $('tree');
  if (!tree) return;
  const generation = ++treeGeneration;
  const root = state.rootDir;
  if (!root) {
    rowsByPath = new Map();
    tree.replaceChildren(emptyExplorerNote());
    return;
  }
  const drawing = new TreeDrawing(tree, generation, tree.scrollTop);
  try {
    await drawing.folder(root, 0);
  } catch (error) {
    if (error instanceof StaleDrawing) return;
    console.warn('Corvalt: the tree stopped at a folder it could not read:', error);
  }
  if (!drawing.current()) return;
  drawing.flush();
  highlightTree();
  highlightTreeGit();
}

function toggleFolder(path: string): void {
  if (state.expanded.has(path)) state.expanded.delete(path);
  else state.expanded.add(path);
  void renderTree();
}

// ---------------------------------------------------------------------------
// Git marks

function sameSet(left: ReadonlySet<string>, right: ReadonlySet<string>): boolean {
  if (left.size !== right.size) return false;
  for (const value of left) if (!right.has(value)) return false;
  return true;
}

/** Asks Git for the project's changed entries and marks their rows; keeps the old marks when no list comes back. */
export async function refreshGitStatus(): Promise<void> {
  const root = state.rootDir;
  const gitStatus = pageBridge()?.gitStatus;
  if (!root || typeof gitStatus !== 'function') return;
  let answer: unknown;
  try {
    answer = await gitStatus.call(pageBridge(), root);
  } catch (error) {
    // The poll repeats every few seconds: say it once, not every time.
    const message = failureText(error);
    if (message !== lastGitFailure) console.warn('Corvalt: the Git status failed:', message);
    lastGitFailure = message;
    return;
  }
  lastGitFailure = '';
  // A busy Git (null) keeps the marks, and so does an answer for a project closed meanwhile.
  if (state.rootDir !== root || !Array.isArray(answer)) return;
  const next = new Set(answer.filter((path): path is string => typeof path === 'string'));
  if (sameSet(next, gitModifiedFiles)) return;
  gitModifiedFiles = next;
  highlightTreeGit();
}

function startGitPoll(): void {
  setInterval(() => {
    if (document.visibilityState === 'visible') void refreshGitStatus();
  }, GIT_POLL_INTERVAL_MS);
}

// ---------------------------------------------------------------------------
// The project

// The features that keep per-project state drop it: the chat's index (and the scripts chained
// onto it) first, then the developer tools.
function resetProjectFeatures(): void {
  callHook('invalidateSmartProject');
  callHook('proResetProject');
}

function expandOnly(root: string | null): void {
  state.expanded.clear();
  if (root !== null) state.expanded.add(root);
}

function showEmptyExplorer(): void {
  treeGeneration++;
  rowsByPath = new Map();
  $('tree')?.replaceChildren(emptyExplorerNote());
}

// A project switch, to a root or (null) to no project, in its fixed order: the features hear of it
// before the root changes (only when it really changes, and on close) and right after, each seeing
// the root of its moment; then the tree, the session, the index, the Git marks, the status line and
// the home page follow. Open tabs stay open.
async function switchProject(root: string | null): Promise<void> {
  if (root === null || root !== state.rootDir) {
    callHook('automationProjectChanged');
    gitModifiedFiles = new Set();
  }
  state.rootDir = root;
  callHook('workspaceProjectChanged');
  resetProjectFeatures();
  expandOnly(root);
  updateFolderUI();
  if (root === null) {
    showEmptyExplorer();
  } else {
    await renderTree();
    // A later switch took over while the tree was drawn: the rest is its work.
    if (state.rootDir !== root) return;
  }
  saveSession();
  if (root !== null) {
    callHook('buildRagIndex');
    void refreshGitStatus();
  }
  setStatusFile(root === null ? t('status.folderClosed') : t('status.folder', { name: root }));
  callHook('comfortRefresh');
}

/** Makes a remembered root the open project, telling the other features in their fixed order. */
export async function setProjectFolder(path: unknown): Promise<void> {
  if (path === null || path === undefined || path === '') return;
  if (typeof path !== 'string') throw new TypeError('setProjectFolder needs a folder path');
  const answer = await requireOperation('authorizeProject')(path);
  if (typeof answer !== 'string' || answer === '') return;
  await switchProject(answer);
}

/** Asks for a folder in the native dialog and opens it as the project. */
export async function openFolder(): Promise<void> {
  const chosen = await requireOperation('openFolder')();
  if (typeof chosen !== 'string' || chosen === '') return;
  await setProjectFolder(chosen);
}

/** Lets the main process create a new project folder through its dialog, then opens it. */
export async function createEmptyProjectFolder(): Promise<void> {
  let reply: unknown;
  try {
    reply = await requireOperation('createProjectFolder')();
  } catch (error) {
    window.alert(t('explorer.createFail', { error: bridgeFailureText(error) }));
    return;
  }
  if (reply === null || typeof reply !== 'object') return;
  const answer = reply as { ok?: unknown; path?: unknown; error?: unknown; canceled?: unknown; cancelled?: unknown };
  if (answer.canceled === true || answer.cancelled === true) return;
  if (answer.ok !== true || typeof answer.path !== 'string' || answer.path === '') {
    window.alert(t('explorer.createFail', { error: typeof answer.error === 'string' ? answer.error : failureText(answer.error) }));
    return;
  }
  await setProjectFolder(answer.path);
  setStatusFile(NEW_PROJECT_STATUS_PREFIX + answer.path);
}

/** Closes the open project; the root stays remembered and the tabs stay open. */
export async function closeFolder(): Promise<void> {
  if (!state.rootDir) return;
  await requireOperation('authorizeProject')(null);
  await switchProject(null);
}

/**
 * Takes the root a session restore got back (or null) as the project. Lighter than opening one:
 * only the features holding project state hear of it; no index build, status text or session save.
 */
export async function restoreProjectFolder(root: string | null): Promise<void> {
  state.rootDir = root;
  updateFolderUI();
  if (root === null) return;
  resetProjectFeatures();
  expandOnly(root);
  await renderTree();
  void refreshGitStatus();
}

function reportActionFailure(error: unknown): void {
  window.alert(t('alert.actionFailed', { msg: bridgeFailureText(error) }));
}

// ---------------------------------------------------------------------------
// Context menu

function hideContextMenu(): void {
  const menu = $('ctxMenu');
  if (menu) menu.hidden = true;
}

function showContextMenu(event: MouseEvent): void {
  const root = state.rootDir;
  const menu = $('ctxMenu');
  if (!root || !menu) return;
  event.preventDefault();
  const row = (event.target as Element | null)?.closest<HTMLElement>('.row');
  contextTarget = row?.dataset.path ? { path: row.dataset.path, isDir: row.dataset.dir === '1' } : { path: root, isDir: true };
  const onRoot = contextTarget.path === root;
  for (const id of ['ctxRename', 'ctxDelete']) {
    const entry = $(id) as HTMLButtonElement | null;
    if (entry) entry.disabled = onRoot;
  }
  menu.hidden = false;
  const width = menu.offsetWidth;
  const height = menu.offsetHeight;
  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = document.documentElement.clientHeight;
  const left = Math.max(CONTEXT_MENU_EDGE_GAP_PX, Math.min(event.clientX, viewWidth - width - CONTEXT_MENU_EDGE_GAP_PX));
  const top = Math.max(CONTEXT_MENU_EDGE_GAP_PX, Math.min(event.clientY, viewHeight - height - CONTEXT_MENU_EDGE_GAP_PX));
  menu.style.left = `${left}px`;
  menu.style.top = `${top}px`;
}

// Runs one main-process operation of the menu: a failure is shown, the tree is redrawn either way.
async function runTreeOperation(operation: () => Promise<unknown>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    reportActionFailure(error);
  } finally {
    await renderTree();
  }
}

function folderForNewEntries(target: ContextTarget, root: string): string {
  if (target.isDir) return target.path;
  return dirnameOf(target.path) ?? root;
}

async function createEntry(kind: 'file' | 'folder'): Promise<void> {
  const target = contextTarget;
  const root = state.rootDir;
  if (!target || !root) return;
  const name = await askText(t(kind === 'file' ? 'ctx.askNewFile' : 'ctx.askNewDir'), '');
  if (name === null || name === '' || state.rootDir !== root) return;
  if (!validEntryName(name)) {
    window.alert(t(kind === 'file' ? 'alert.invalidFileName' : 'alert.invalidDirName'));
    return;
  }
  const path = joinPath(folderForNewEntries(target, root), name);
  await runTreeOperation(() => (kind === 'file' ? requireOperation('touch')(path) : requireOperation('mkdir')(path)));
}

async function renameEntry(): Promise<void> {
  const target = contextTarget;
  const root = state.rootDir;
  if (!target || !root || target.path === root) return;
  const current = baseName(target.path);
  const name = await askText(t('ctx.askRename'), current);
  if (name === null || name === '' || state.rootDir !== root) return;
  if (!validEntryName(name)) {
    window.alert(t('alert.invalidEntryName'));
    return;
  }
  const folder = dirnameOf(target.path);
  if (name === current || folder === null) return;
  await runTreeOperation(() => requireOperation('rename')(target.path, joinPath(folder, name)));
}

async function deleteEntry(): Promise<void> {
  const target = contextTarget;
  const root = state.rootDir;
  if (!target || !root || target.path === root) return;
  if (!window.confirm(t('alert.deleteEntry', { name: baseName(target.path) }))) return;
  await runTreeOperation(() => requireOperation('rm')(target.path));
}

function wireContextMenu(tree: HTMLElement): void {
  tree.addEventListener('contextmenu', showContextMenu);
  const actions: Array<[id: string, action: () => Promise<void>]> = [
    ['ctxNewFile', () => createEntry('file')],
    ['ctxNewDir', () => createEntry('folder')],
    ['ctxRename', renameEntry],
    ['ctxDelete', deleteEntry],
  ];
  for (const [id, action] of actions) {
    $(id)?.addEventListener('click', () => {
      hideContextMenu();
      action().catch(reportActionFailure);
    });
  }
  document.addEventListener('click', hideContextMenu);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') hideContextMenu();
  });
  // A right click elsewhere, or the window changing size, leaves the menu behind otherwise.
  document.addEventListener('contextmenu', (event) => {
    if (!tree.contains(event.target as Node)) hideContextMenu();
  });
  window.addEventListener('resize', hideContextMenu);
  window.addEventListener('blur', hideContextMenu);
}

function onTreeClick(event: MouseEvent): void {
  const row = (event.target as Element | null)?.closest<HTMLElement>('.row');
  const path = row?.dataset.path;
  if (!row || !path) return;
  if (row.dataset.dir === '1') toggleFolder(path);
  else void openFile(path);
}

// ---------------------------------------------------------------------------
// Wiring

/** Publishes the project and tree functions as page globals and wires the explorer, menu entries and Git poll. */
export function wireTree(): void {
  publishHooks({
    setProjectFolder,
    openFolder,
    createEmptyProjectFolder,
    closeFolder,
    renderTree,
    refreshGitStatus,
    highlightTree,
  });
  const run = (action: () => Promise<void>) => () => void action().catch(reportActionFailure);
  $('btnOpen')?.addEventListener('click', run(openFolder));
  $('btnNewFolder')?.addEventListener('click', run(createEmptyProjectFolder));
  $('btnCloseFolder')?.addEventListener('click', run(closeFolder));
  $('btnCloseFolderSide')?.addEventListener('click', run(closeFolder));
  const tree = $('tree');
  if (tree) {
    tree.addEventListener('click', onTreeClick);
    wireContextMenu(tree);
  }
  startGitPoll();
}
