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
/** Time the tree makes rows before it lets the page draw them and take input. */
export const TREE_SLICE_BUDGET_MS = 12;
/** Most rows in one block of the tree (the page lays out and paints blocks out of view not at all). */
export const TREE_BLOCK_ROWS = 256;
/** Rows taken away at once from this many on are hidden at once and removed over the next frames. */
export const TREE_DEFERRED_REMOVAL_ROWS = 2048;
/** Longest wait for a frame between two drawing slices (an occluded window may draw none). */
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
// The path and depth of every drawn row, for finding what a folder's row holds below it.
const rowInfo = new WeakMap<Element, { path: string; depth: number }>();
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
//
// The rows stand in order in blocks of at most TREE_BLOCK_ROWS (elements of class `rows`), so
// that the page lays out and paints only the blocks in view, and adding rows to a tree of many
// thousands costs the page the same as adding them to a short one.

class StaleDrawing extends Error {}

// Waits until the rows written so far have been drawn: after the next frame while the page is
// shown, at once when it is hidden and draws nothing.
function nextFrame(): Promise<void> {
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
    const afterFrame = (): void => channel.port2.postMessage(null);
    if (document.visibilityState !== 'visible' || typeof requestAnimationFrame !== 'function') {
      afterFrame();
      return;
    }
    requestAnimationFrame(afterFrame);
    setTimeout(afterFrame, TREE_FRAME_WAIT_MS);
  });
}

function emptyExplorerNote(): HTMLElement {
  const note = document.createElement('div');
  note.className = 'tree-note';
  note.setAttribute('data-i18n', 'explorer.empty');
  note.textContent = t('explorer.empty');
  return note;
}

// The row of every kind is cloned from one made once: cheaper than building each from parts.
let rowTemplate: HTMLElement | null = null;

function newRow(entry: DirectoryEntry, depth: number): HTMLElement {
  if (!rowTemplate) {
    rowTemplate = document.createElement('div');
    rowTemplate.className = 'row';
    const chevron = document.createElement('span');
    chevron.className = 'chev';
    const name = document.createElement('span');
    name.className = 'name';
    rowTemplate.append(chevron, name);
  }
  const row = rowTemplate.cloneNode(true) as HTMLElement;
  if (entry.path === state.active) row.classList.add('active');
  if (gitModifiedFiles.has(entry.path)) row.classList.add('git-modified');
  row.dataset.path = entry.path;
  row.dataset.dir = entry.isDir ? '1' : '0';
  row.style.paddingLeft = `${TREE_INDENT_BASE_PX + TREE_INDENT_STEP_PX * depth}px`;
  const chevron = row.firstChild as HTMLElement;
  if (entry.isDir) {
    chevron.textContent = FOLDER_CHEVRON;
    if (state.expanded.has(entry.path)) chevron.classList.add('open');
  }
  (row.lastChild as HTMLElement).textContent = entry.name;
  rowInfo.set(row, { path: entry.path, depth });
  return row;
}

const BLOCK_CLASS = 'rows';
// A block taken out of the tree: drawn as nothing at once, removed from the page a few at a time
// later (dropping thousands of rows at once is one long task of the page).
const GONE_CLASS = 'rows-gone';
const goneBlocks: HTMLElement[] = [];
let sweeping = false;

function discardBlocks(blocks: readonly HTMLElement[]): void {
  const rows = blocks.reduce((sum, block) => sum + block.childElementCount, 0);
  if (rows < TREE_DEFERRED_REMOVAL_ROWS) {
    for (const block of blocks) block.remove();
    return;
  }
  for (const block of blocks) {
    block.className = GONE_CLASS;
    goneBlocks.push(block);
  }
  if (sweeping || goneBlocks.length === 0) return;
  sweeping = true;
  void (async () => {
    while (goneBlocks.length > 0) {
      await nextFrame();
      const started = performance.now();
      while (goneBlocks.length > 0 && performance.now() - started < TREE_SLICE_BUDGET_MS) goneBlocks.shift()!.remove();
    }
    sweeping = false;
  })();
}

function newBlock(): HTMLElement {
  const block = document.createElement('div');
  block.className = BLOCK_CLASS;
  return block;
}

// A block out of view keeps the height of its rows (the style sheet multiplies the count).
function sizeBlock(block: HTMLElement): void {
  block.style.setProperty('--rows', String(block.childElementCount));
}

function isBlock(node: Element | null): node is HTMLElement {
  return !!node && node.classList.contains(BLOCK_CLASS);
}

// The block from `start` on (in the direction `step` goes) that holds rows, past discarded ones.
function blockWithRows(start: Element | null, step: (block: Element) => Element | null): HTMLElement | null {
  for (let block = start; block; block = step(block)) {
    if (isBlock(block) && block.firstElementChild) return block;
    if (!block.classList.contains(GONE_CLASS) && !isBlock(block)) return null;
  }
  return null;
}

function nextRow(row: Element): HTMLElement | null {
  if (row.nextElementSibling) return row.nextElementSibling as HTMLElement;
  return (blockWithRows(row.parentElement?.nextElementSibling ?? null, (block) => block.nextElementSibling)?.firstElementChild as HTMLElement | null) ?? null;
}

function previousRow(row: Element): HTMLElement | null {
  if (row.previousElementSibling) return row.previousElementSibling as HTMLElement;
  return (blockWithRows(row.parentElement?.previousElementSibling ?? null, (block) => block.previousElementSibling)?.lastElementChild as HTMLElement | null) ?? null;
}

function firstRow(tree: HTMLElement): HTMLElement | null {
  return (blockWithRows(tree.firstElementChild, (block) => block.nextElementSibling)?.firstElementChild as HTMLElement | null) ?? null;
}

// Where new rows go: in a block, in front of a row of it (null: at its end), or into new blocks
// in front of `beforeBlock` (null: at the tree's end) when there is no block yet.
interface Place {
  block: HTMLElement | null;
  before: HTMLElement | null;
  beforeBlock: HTMLElement | null;
}

/** The place right after `row`, or at the top of the tree for null. */
function placeAfter(tree: HTMLElement, row: HTMLElement | null): Place {
  if (row) return { block: row.parentElement, before: row.nextElementSibling as HTMLElement | null, beforeBlock: null };
  const first = firstRow(tree);
  return first ? { block: first.parentElement, before: first, beforeBlock: null } : { block: null, before: null, beforeBlock: null };
}

// Puts rows at a place, splitting its block where it is full, and gives the place after the last one.
function insertRows(tree: HTMLElement, place: Place, rows: HTMLElement[]): Place {
  let { block, before, beforeBlock } = place;
  let index = 0;
  if (block && before && block.childElementCount + rows.length > TREE_BLOCK_ROWS) {
    // The rows after the place move to a block of their own, so new blocks can go in between.
    const tail = newBlock();
    while (before) {
      const next = before.nextElementSibling as HTMLElement | null;
      tail.append(before);
      before = next;
    }
    block.after(tail);
    sizeBlock(tail);
    beforeBlock = tail;
  }
  while (index < rows.length) {
    if (!block || block.childElementCount >= TREE_BLOCK_ROWS) {
      const next = newBlock();
      if (block) block.after(next);
      else tree.insertBefore(next, beforeBlock);
      block = next;
      before = null;
    }
    const room = TREE_BLOCK_ROWS - block.childElementCount;
    const piece = rows.slice(index, index + room);
    index += piece.length;
    if (before) for (const row of piece) block.insertBefore(row, before);
    else block.append(...piece);
    sizeBlock(block);
  }
  return { block, before, beforeBlock };
}

/**
 * Writes rows into the tree at a place, slice by slice; between slices the page draws them and
 * takes input. A full drawing keeps the old rows until its first slice is ready, so a redraw
 * neither flickers nor loses the scroll position.
 */
class RowWriter {
  private pending: HTMLElement[] = [];
  private sliceStart = performance.now();
  private replaced: boolean;
  private scrollPending: boolean;
  private place: Place;

  /** `place` is where the rows go; `full` replaces every row of the tree instead. */
  constructor(
    private readonly tree: HTMLElement,
    private readonly generation: number,
    private readonly rows: Map<string, HTMLElement>,
    place: Place,
    full = false,
    private readonly scrollTop = 0,
  ) {
    this.place = place;
    this.replaced = !full;
    this.scrollPending = full && scrollTop > 0;
  }

  current(): boolean {
    return this.generation === treeGeneration;
  }

  ensureCurrent(): void {
    if (!this.current()) throw new StaleDrawing();
  }

  flush(): void {
    if (!this.replaced) {
      this.replaced = true;
      rowsByPath = this.rows;
      const old = [...this.tree.children] as HTMLElement[];
      discardBlocks(old.filter((child) => isBlock(child)));
      for (const child of old) if (!child.classList.contains(GONE_CLASS)) child.remove();
      this.place = { block: null, before: null, beforeBlock: null };
    }
    if (this.pending.length > 0) this.place = insertRows(this.tree, this.place, this.pending);
    this.pending = [];
    if (this.scrollPending) {
      this.tree.scrollTop = this.scrollTop;
      if (this.tree.scrollTop >= this.scrollTop - 1) this.scrollPending = false;
    }
  }

  private async pauseIfSpent(): Promise<void> {
    if (performance.now() - this.sliceStart < TREE_SLICE_BUDGET_MS) return;
    this.flush();
    await nextFrame();
    this.ensureCurrent();
    this.sliceStart = performance.now();
  }

  /** Writes the entries of a folder listing at `depth`, each expanded folder's own rows below it. */
  async entries(entries: readonly DirectoryEntry[], depth: number): Promise<void> {
    for (const entry of entries) {
      const row = newRow(entry, depth);
      this.rows.set(entry.path, row);
      this.pending.push(row);
      if (entry.isDir && state.expanded.has(entry.path)) await this.folder(entry.path, depth + 1);
      else await this.pauseIfSpent();
    }
  }

  /** Reads a folder from the disk and writes its rows at `depth`. */
  async folder(path: string, depth: number): Promise<void> {
    const entries = directoryEntries(await requireOperation('readDir')(path), path);
    this.ensureCurrent();
    this.sliceStart = performance.now();
    await this.entries(entries, depth);
  }
}

// The whole tree's latest drawing; a click on a folder waits for it.
let fullDrawing: Promise<void> = Promise.resolve();

/** Redraws the whole tree from the disk; never rejects (a folder that cannot be read ends the drawing there). */
export function renderTree(): Promise<void> {
  fullDrawing = drawWholeTree();
  return fullDrawing;
}

async function drawWholeTree(): Promise<void> {
  const tree = $('tree');
  if (!tree) return;
  const generation = ++treeGeneration;
  const root = state.rootDir;
  if (!root) {
    rowsByPath = new Map();
    tree.replaceChildren(emptyExplorerNote());
    return;
  }
  const drawing = new RowWriter(tree, generation, new Map(), placeAfter(tree, null), true, tree.scrollTop);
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

function depthOf(row: Element | null): number {
  return row ? (rowInfo.get(row)?.depth ?? 0) : -1;
}

// The rows below a folder's row that it holds (deeper than it), in order.
function rowsBelow(row: HTMLElement): HTMLElement[] {
  const depth = depthOf(row);
  const below: HTMLElement[] = [];
  for (let next = nextRow(row); next && depthOf(next) > depth; next = nextRow(next)) below.push(next);
  return below;
}

// The row of the folder that holds `row`, or null for a row of the root's own entries.
function parentRow(row: HTMLElement): HTMLElement | null {
  const depth = depthOf(row);
  for (let previous = previousRow(row); previous; previous = previousRow(previous)) {
    if (depthOf(previous) < depth) return previous;
  }
  return null;
}

// Takes rows out of the tree; the blocks they fill are discarded whole.
function removeRows(rows: readonly HTMLElement[]): void {
  const byBlock = new Map<HTMLElement, HTMLElement[]>();
  for (const row of rows) {
    const path = rowInfo.get(row)?.path;
    if (path !== undefined && rowsByPath.get(path) === row) rowsByPath.delete(path);
    const block = row.parentElement as HTMLElement | null;
    if (!block) continue;
    const list = byBlock.get(block);
    if (list) list.push(row);
    else byBlock.set(block, [row]);
  }
  const whole: HTMLElement[] = [];
  for (const [block, list] of byBlock) {
    if (list.length === block.childElementCount) {
      whole.push(block);
      continue;
    }
    for (const row of list) row.remove();
    sizeBlock(block);
  }
  discardBlocks(whole);
}

function setChevron(row: HTMLElement, open: boolean): void {
  (row.firstChild as HTMLElement | null)?.classList.toggle('open', open);
}

const rowKey = (path: string, isDir: boolean): string => `${isDir ? 'd' : 'f'}:${path}`;

// The last row a row stands for: its own, or the last of what it holds.
function lastOf(row: HTMLElement): HTMLElement {
  const below = rowsBelow(row);
  return below.length ? below[below.length - 1]! : row;
}

// Brings the rows directly below a drawn folder (null: the root) in line with its listing on the
// disk: rows of entries that went are removed with what they hold, new entries are written where
// the listing has them.
async function refreshFolder(tree: HTMLElement, generation: number, folderRow: HTMLElement | null, path: string): Promise<void> {
  const entries = directoryEntries(await requireOperation('readDir')(path), path);
  if (generation !== treeGeneration) throw new StaleDrawing();
  const depth = depthOf(folderRow) + 1;
  const wanted = new Set(entries.map((entry) => rowKey(entry.path, entry.isDir)));
  const kept = new Map<string, HTMLElement>();
  let next = folderRow ? nextRow(folderRow) : firstRow(tree);
  while (next && depthOf(next) >= depth) {
    const child = next;
    const below = rowsBelow(child);
    next = nextRow(below.length ? below[below.length - 1]! : child);
    const key = rowKey(rowInfo.get(child)?.path ?? '', child.dataset.dir === '1');
    if (wanted.has(key)) kept.set(key, child);
    else removeRows([child, ...below]);
  }
  // New entries follow the row before them in the listing: the folder's own, or a kept entry's last.
  let after: HTMLElement | null = folderRow;
  let fresh: DirectoryEntry[] = [];
  const writeFresh = async (): Promise<void> => {
    if (fresh.length === 0) return;
    const writer = new RowWriter(tree, generation, rowsByPath, placeAfter(tree, after));
    await writer.entries(fresh, depth);
    writer.flush();
    fresh = [];
  };
  for (const entry of entries) {
    const existing = kept.get(rowKey(entry.path, entry.isDir));
    if (!existing) {
      fresh.push(entry);
      continue;
    }
    await writeFresh();
    after = lastOf(existing);
  }
  await writeFresh();
}

// Expanding draws the folder's own rows from the disk below its row and brings the folders that
// hold it up to date, so entries made outside the application there appear too; collapsing takes
// its rows away. Neither reads the rest of the tree again.
async function toggleFolder(path: string): Promise<void> {
  const tree = $('tree');
  const row = rowsByPath.get(path);
  const root = state.rootDir;
  if (!tree || !row || !root) return;
  const generation = treeGeneration;
  removeRows(rowsBelow(row));
  if (state.expanded.has(path)) {
    state.expanded.delete(path);
    setChevron(row, false);
    return;
  }
  state.expanded.add(path);
  setChevron(row, true);
  try {
    const writer = new RowWriter(tree, generation, rowsByPath, placeAfter(tree, row));
    await writer.folder(path, depthOf(row) + 1);
    writer.flush();
    for (let holder = parentRow(row); ; holder = holder && parentRow(holder)) {
      const holderPath = holder ? rowInfo.get(holder)?.path : root;
      if (holderPath !== undefined) await refreshFolder(tree, generation, holder, holderPath);
      if (!holder) break;
    }
  } catch (error) {
    if (error instanceof StaleDrawing) return;
    console.warn('Corvalt: the tree stopped at a folder it could not read:', error);
  }
  if (generation !== treeGeneration) return;
  highlightTree();
  highlightTreeGit();
}

// Clicks on folder rows run one after another and after a whole drawing under way, so each
// sees the rows the last one left.
let toggles: Promise<void> = Promise.resolve();

function queueToggle(path: string): void {
  toggles = toggles
    .then(() => fullDrawing)
    .then(() => toggleFolder(path))
    .catch((error) => console.warn('Corvalt: a folder could not be opened or closed:', error));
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
  if (row.dataset.dir === '1') queueToggle(path);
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
