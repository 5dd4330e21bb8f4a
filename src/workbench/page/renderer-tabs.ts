// Tabs of the main editor: opening files, new texts and generated drafts, the tab
// strip with its drag order, closing with confirmation, and saving through the
// conflict-checked write of the main process, on request or one second after the last edit.
// The code editor holds a text with one kind of line end and without a byte-order mark in
// view; a tab compares and saves in the file's own terms, so only an edit makes it dirty and
// a save keeps the file's line ends. A file whose bytes are not exactly UTF-8 text opens read-only.
import type * as Monaco from 'monaco-editor';
import {
  baseName,
  closeAllLabels,
  closeAllQuestion,
  draftKey,
  failureText,
  isInsideFolder,
  isUntitledKey,
  reorderedKeys,
  smallestFreeNumber,
  untitledKey,
  MAX_PENDING_OPEN_FILES,
  STORAGE_KEYS,
} from '../core/workbench-core.js';
import { FILE_ACCESS_DENIED_MESSAGE } from '../../shell/core/bridge-table.js';
import { lineEndStyle, saveFailureWords, withLineEnds, withLineFeeds, type LineEnd } from '../core/saving-core.js';
import { $, setStatusFile } from './page-dom.js';
import { cancelAllAutoSaves, cancelAutoSave, currentLanguage, lsGet, lsSet, page, t, type EditorTab, type TextModel } from './page-globals.js';
import { callHook } from './page-hooks.js';
import { langFor, updateUndoRedo } from './renderer-editor.js';
import { bridge, saveSession, state } from './renderer-state.js';

/** Delay between the last edit of a tab and its auto-save. */
export const AUTO_SAVE_DELAY_MS = 1000;
export const EDITOR_NOT_READY = 'Editor ist noch nicht bereit.';
export const ALREADY_OPEN_ALERT = 'Datei ist bereits geöffnet / File is already open';
const DIRTY_MARK = '●';
const CLOSE_MARK = '×';

function monacoOrNull() {
  return state.monaco && state.editor ? state.monaco : null;
}

// The strip is redrawn on every keystroke; only the edited tab's text is compared again.
const dirtyCache = new WeakMap<EditorTab, { version: number; saved: string; dirty: boolean }>();
// `saved` with LF line ends, as the model's text is compared; made again only when `saved` changes.
const savedLineFeeds = new WeakMap<EditorTab, { saved: string; text: string }>();

// LF line ends and the byte-order mark kept: the model's text as the file holds it, but for line ends.
function modelLineFeedText(model: TextModel): string {
  return model.getValue(state.monaco!.editor.EndOfLinePreference.LF, true);
}

function savedWithLineFeeds(tab: EditorTab): string {
  const cached = savedLineFeeds.get(tab);
  if (cached && cached.saved === tab.saved) return cached.text;
  const text = withLineFeeds(tab.saved);
  savedLineFeeds.set(tab, { saved: tab.saved, text });
  return text;
}

/**
 * True when the tab's text differs from the text last saved or loaded. Line ends are compared as
 * line ends, whichever kind: the editor gives a file of lone CR or mixed ends one kind on loading.
 */
export function dirty(tab: EditorTab | string | null | undefined): boolean {
  const entry = typeof tab === 'string' ? state.tabs.get(tab) : tab;
  if (!entry || entry.model.isDisposed() || !state.monaco) return false;
  const version = entry.model.getAlternativeVersionId();
  const cached = dirtyCache.get(entry);
  if (cached && cached.version === version && cached.saved === entry.saved) return cached.dirty;
  const saved = savedWithLineFeeds(entry);
  const lineFeeds = state.monaco.editor.EndOfLinePreference.LF;
  const isDirty = entry.model.getValueLength(lineFeeds, true) !== saved.length || modelLineFeedText(entry.model) !== saved;
  dirtyCache.set(entry, { version, saved: entry.saved, dirty: isDirty });
  return isDirty;
}

/**
 * The text a save of the tab writes: `saved` itself while the tab is unchanged (its bytes stay
 * as they are), else the editor's text in the line ends most of the file's lines used (those of
 * the editor for a text that had none).
 */
export function diskText(tab: EditorTab): string {
  if (!dirty(tab)) return tab.saved;
  const end = lineEndStyle(tab.saved) ?? (tab.model.getEOL() as LineEnd);
  return withLineEnds(modelLineFeedText(tab.model), end);
}

/** The notice of a tab opened read-only. */
export function readOnlyNotice(tab: EditorTab): string {
  return t('tabs.readOnlyNotText', { name: tab.name });
}

// The main editor takes the tab's read-only state with its model; typing there repeats the notice.
function applyReadOnly(tab: EditorTab): void {
  const readOnly = tab.readOnly === true;
  state.editor?.updateOptions(readOnly ? { readOnly, readOnlyMessage: { value: readOnlyNotice(tab) } } : { readOnly });
}

/** True when any open tab has unsaved changes. */
export function anyDirtyTab(): boolean {
  for (const tab of state.tabs.values()) if (dirty(tab)) return true;
  return false;
}

function autoSaveOn(): boolean {
  return ($('autoSave') as HTMLInputElement | null)?.checked === true;
}

function setStatusLanguage(text: string): void {
  const field = $('stLang');
  if (field) field.textContent = text;
}

function showWelcome(show: boolean): void {
  const welcome = $('welcome');
  if (welcome) welcome.hidden = !show;
}

// A model of that address may be left over from another editor of the page; ours replaces it.
function createModel(text: string, language: string, uri: Monaco.Uri): TextModel {
  const monaco = state.monaco!;
  const existing = monaco.editor.getModel(uri);
  if (existing && ![...state.tabs.values()].some((tab) => tab.model === existing)) existing.dispose();
  return monaco.editor.createModel(text, language, uri);
}

// One editor command can change a text many times in one go (typing a long text is one change per
// character): the strip with its hooks, the auto-save timer and the Markdown preview follow once,
// at the end of the turn, so the work per change does not grow with the changes or the tabs.
const autoSavePending = new Set<string>();
let followUpQueued = false;

function followChanges(): void {
  followUpQueued = false;
  const keys = [...autoSavePending];
  autoSavePending.clear();
  renderTabs();
  // A change that left the tab as saved (a reload from disk, an undo back) starts no save.
  if (autoSaveOn()) {
    for (const key of keys) {
      const tab = state.tabs.get(key);
      if (tab && dirty(tab)) debounceSave(key);
    }
  }
  callHook('updateMarkdown');
}

/** The change listener of a tab: drafts (`autoSave` false) redraw the strip and the preview but never start auto-save. */
export function listenToChanges(key: string, tab: EditorTab, autoSave: boolean): void {
  tab.model.onDidChangeContent(() => {
    if (state.tabs.get(key) !== tab) return;
    if (autoSave) autoSavePending.add(key);
    if (followUpQueued) return;
    followUpQueued = true;
    queueMicrotask(followChanges);
  });
}

/** Opens a new empty text tab and shows it. */
export function createUntitledFile(): void {
  const monaco = monacoOrNull();
  if (!monaco) return;
  const number = smallestFreeNumber((candidate) => state.tabs.has(untitledKey(candidate)));
  const key = untitledKey(number);
  const model = createModel('', 'plaintext', monaco.Uri.parse(key));
  const tab: EditorTab = { model, name: `Unbenannt-${number}.txt`, saved: '' };
  state.tabs.set(key, tab);
  listenToChanges(key, tab, true);
  activate(key);
}

/** Opens a draft tab holding generated text and shows it; throws before the main editor exists. */
export function openGeneratedTextFile(name: unknown, content: unknown): void {
  const monaco = monacoOrNull();
  if (!monaco) throw new Error(EDITOR_NOT_READY);
  if (typeof name !== 'string' || name.trim() === '') throw new TypeError('A draft needs a name');
  if (typeof content !== 'string') throw new TypeError('A draft needs its text');
  const number = smallestFreeNumber((candidate) => state.tabs.has(draftKey(candidate, name)));
  const key = draftKey(number, name);
  const model = createModel(content, langFor(name), monaco.Uri.parse(key));
  const tab: EditorTab = { model, name, saved: '' };
  state.tabs.set(key, tab);
  listenToChanges(key, tab, false);
  activate(key);
}

// `readFile` asked for `{ lossless: true }`: the text and whether it holds the file's bytes exactly.
function fileText(answer: unknown, path: string): { text: string; lossless: boolean } {
  if (typeof answer === 'string') return { text: answer, lossless: true };
  const record = answer as { text?: unknown; lossless?: unknown } | null;
  if (typeof record?.text !== 'string') throw new Error(`No text came back for ${path}`);
  return { text: record.text, lossless: record.lossless === true };
}

// Files that the page will open once the editor is ready (launch files, the session's tabs) are
// asked for and read while it loads, so that opening one then only makes its tab; a failure
// shows when it is opened, as it would have then.
const earlyReads = new Map<string, Promise<{ answer: unknown; text: unknown }>>();

const earlyKey = (path: string, silent: boolean): string => `${silent ? 'session' : 'open'}:${path}`;

/** Asks for and reads a file that `openFile(path, silent)` will be asked to open once the editor is ready. */
export function readAhead(path: unknown, silent = false): void {
  if (typeof path !== 'string' || path === '' || earlyReads.size >= MAX_PENDING_OPEN_FILES) return;
  const key = earlyKey(path, silent);
  if (earlyReads.has(key)) return;
  const api = bridge();
  const reading = (async () => {
    const answer = silent ? await api?.comfort?.restoreFile?.(path) : await api?.authorizeFile?.(path);
    const text = typeof answer === 'string' && answer !== '' ? await api?.readFile?.(answer, { lossless: true }) : undefined;
    return { answer, text };
  })();
  reading.catch(() => undefined);
  earlyReads.set(key, reading);
}

/** Forgets the reads made ahead for the session that no tab took, so no later open finds an old text. */
export function forgetSessionReads(): void {
  for (const key of [...earlyReads.keys()]) if (key.startsWith(earlyKey('', true))) earlyReads.delete(key);
}

// The permission service refuses a link and every other file that is not a regular one with its one
// denial text; the status says what that means for a file the user picked.
function openFailureText(path: string, error: unknown): string {
  const reason = failureText(error);
  return reason === FILE_ACCESS_DENIED_MESSAGE ? t('status.openRefused', { name: baseName(path), reason }) : reason;
}

/** Shows the tab of that file, opening it first when needed. */
export async function openFile(path: unknown, silent = false): Promise<void> {
  const monaco = monacoOrNull();
  if (!monaco || typeof path !== 'string' || path === '') return;
  const early = earlyReads.get(earlyKey(path, silent));
  earlyReads.delete(earlyKey(path, silent));
  if (state.tabs.has(path)) {
    activate(path);
    return;
  }
  // A closed untitled tab has no file to open again; its key is no path for the main process.
  if (isUntitledKey(path)) return;
  const api = bridge();
  let canonical: string;
  try {
    const read = early ? await early : null;
    const answer = read ? read.answer : silent ? await api?.comfort?.restoreFile?.(path) : await api?.authorizeFile?.(path);
    if (typeof answer !== 'string' || answer === '') return;
    canonical = answer;
    if (!state.tabs.has(canonical)) {
      const { text, lossless } = fileText(read ? read.text : await api?.readFile?.(canonical, { lossless: true }), canonical);
      // Another call may have opened the same file while this one waited.
      if (!state.tabs.has(canonical)) {
        const name = baseName(canonical);
        const tab: EditorTab = { model: createModel(text, langFor(name), monaco.Uri.file(canonical)), name, saved: text };
        // Saving the decoded text would replace the bytes that did not decode.
        if (!lossless) tab.readOnly = true;
        state.tabs.set(canonical, tab);
        listenToChanges(canonical, tab, true);
      }
    }
  } catch (error) {
    console.warn('Corvalt: could not open', path, error);
    if (!silent) setStatusFile(openFailureText(path, error));
    return;
  }
  activate(canonical);
}

/** Shows that tab in the main editor. */
export function activate(key: string): void {
  const tab = state.tabs.get(key);
  const editor = state.editor;
  if (!tab || !editor) return;
  const shownBefore = state.active === key && editor.getModel() === tab.model;
  if (!state.restoringSession && state.active && state.active !== key) {
    const previous = state.tabs.get(state.active);
    if (previous && editor.getModel() === previous.model) previous.viewState = editor.saveViewState();
  }
  state.active = key;
  if (editor.getModel() !== tab.model) editor.setModel(tab.model);
  applyReadOnly(tab);
  // Showing the tab that is already shown keeps where the user is, except while a session comes back.
  if (tab.viewState && (!shownBefore || state.restoringSession)) {
    try {
      editor.restoreViewState(tab.viewState);
    } catch {
      // A view state of another text version is simply not applied.
    }
  }
  editor.focus();
  showWelcome(false);
  const editorElement = $('editor');
  const markdownShown = page.mdActive === true && key.endsWith('.md');
  if (!markdownShown) {
    if (editorElement) editorElement.style.display = '';
    const preview = $('mdPreview');
    if (preview) preview.style.display = 'none';
  }
  requestAnimationFrame(() => state.editor?.layout());
  setStatusFile(key);
  setStatusLanguage(tab.model.getLanguageId());
  renderTabs();
  if (tab.readOnly === true) callHook('editorProNotice', readOnlyNotice(tab), key);
  revealActiveTab();
  callHook('highlightTree');
  saveSession();
  callHook('updateMarkdown');
  callHook('updateBreadcrumbs', key);
  updateUndoRedo();
}

let draggedKey: string | null = null;

function moveTab(moved: string, target: string): void {
  const order = reorderedKeys([...state.tabs.keys()], moved, target);
  const entries = order.map((key) => [key, state.tabs.get(key)!] as const);
  state.tabs.clear();
  for (const [key, tab] of entries) state.tabs.set(key, tab);
  renderTabs();
  saveSession();
}

// A strip entry, kept while its tab stays under its key: a redraw on every keystroke then only
// updates what changed instead of building the whole strip anew.
interface StripEntry {
  readonly tab: EditorTab;
  readonly element: HTMLElement;
  readonly name: HTMLElement;
  readonly close: HTMLElement;
}

const stripEntries = new Map<string, StripEntry>();
let closeAllButton: HTMLButtonElement | null = null;

function setText(element: HTMLElement, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

function setClass(element: HTMLElement, className: string): void {
  if (element.className !== className) element.className = className;
}

function updateTabEntry(key: string, { tab, element, name, close }: StripEntry): void {
  setClass(element, `${key === state.active ? 'tab active' : 'tab'}${tab.readOnly === true ? ' read-only' : ''}`);
  setText(name, tab.name);
  const isDirty = dirty(tab);
  setClass(close, isDirty ? 'tab-close dirty' : 'tab-close');
  setText(close, isDirty ? DIRTY_MARK : CLOSE_MARK);
  const label = `${tab.name} ${CLOSE_MARK}`;
  if (close.getAttribute('aria-label') !== label) close.setAttribute('aria-label', label);
}

function tabEntry(key: string, tab: EditorTab): StripEntry {
  const entry = document.createElement('div');
  entry.draggable = true;
  entry.title = key;
  entry.dataset.key = key;
  const name = document.createElement('span');
  name.className = 'tab-name';
  const close = document.createElement('span');
  close.setAttribute('role', 'button');
  entry.append(name, close);

  entry.addEventListener('click', () => activate(key));
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    closeTab(key);
  });
  entry.addEventListener('dragstart', (event) => {
    draggedKey = key;
    entry.classList.add('dragging');
    event.dataTransfer?.setData('text/plain', key);
    if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
  });
  entry.addEventListener('dragover', (event) => {
    if (draggedKey === null) return;
    event.preventDefault();
    if (draggedKey !== key) entry.classList.add('drag-over');
  });
  entry.addEventListener('dragleave', () => entry.classList.remove('drag-over'));
  entry.addEventListener('drop', (event) => {
    event.preventDefault();
    entry.classList.remove('drag-over');
    const moved = draggedKey;
    draggedKey = null;
    if (moved !== null && moved !== key && state.tabs.has(moved)) moveTab(moved, key);
  });
  entry.addEventListener('dragend', () => {
    draggedKey = null;
    for (const other of document.querySelectorAll('#tabs .tab')) other.classList.remove('dragging', 'drag-over');
  });
  return { tab, element: entry, name, close };
}

function closeAllEntry(): HTMLButtonElement {
  if (!closeAllButton) {
    closeAllButton = document.createElement('button');
    closeAllButton.type = 'button';
    closeAllButton.className = 'tabs-close-all';
    closeAllButton.addEventListener('click', () => closeAllTabs());
  }
  const labels = closeAllLabels(currentLanguage());
  setText(closeAllButton, labels.button);
  if (closeAllButton.title !== labels.tooltip) closeAllButton.title = labels.tooltip;
  return closeAllButton;
}

/** Redraws the tab strip. */
export function renderTabs(): void {
  callHook('editorProTabs');
  callHook('scheduleSearchRefresh');
  callHook('scheduleProjectPreview');
  const strip = $('tabs');
  if (!strip) return;
  for (const [key, entry] of stripEntries) if (state.tabs.get(key) !== entry.tab) stripEntries.delete(key);
  const elements: Element[] = [];
  for (const [key, tab] of state.tabs) {
    let entry = stripEntries.get(key);
    if (!entry) {
      entry = tabEntry(key, tab);
      stripEntries.set(key, entry);
    }
    updateTabEntry(key, entry);
    elements.push(entry.element);
  }
  if (state.tabs.size > 0) elements.push(closeAllEntry());
  // The entries move only when the order or the set of tabs changed.
  const children = strip.children;
  if (children.length !== elements.length || elements.some((element, index) => children[index] !== element)) strip.replaceChildren(...elements);
}

/** Scrolls the strip so that the active tab shows whole, clear of the strip's Close all button. */
function revealActiveTab(): void {
  const strip = $('tabs');
  const tab = strip?.querySelector<HTMLElement>('.tab.active');
  if (!strip || !tab) return;
  const view = strip.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  const right = view.right - (strip.querySelector<HTMLElement>('.tabs-close-all')?.offsetWidth ?? 0);
  if (box.left < view.left) strip.scrollLeft -= view.left - box.left;
  else if (box.right > right) strip.scrollLeft += Math.min(box.right - right, box.left - view.left);
}

function showNoTab(): void {
  state.active = null;
  state.editor?.setModel(null);
  showWelcome(true);
  setStatusFile(t('status.ready'));
  setStatusLanguage('');
  callHook('updateBreadcrumbs', null);
  updateUndoRedo();
}

/** Closes a tab, asking first when it has unsaved changes. */
export function closeTab(key: string): void {
  const tab = state.tabs.get(key);
  if (!tab) return;
  if (dirty(tab) && !window.confirm(t('alert.unsavedTab', { name: tab.name }))) return;
  cancelAutoSave(key);
  const wasActive = state.active === key;
  state.tabs.delete(key);
  if (wasActive) {
    const last = [...state.tabs.keys()].pop();
    if (last !== undefined) activate(last);
    else showNoTab();
  }
  tab.model.dispose();
  renderTabs();
  saveSession();
}

/** Closes the active tab, when there is one. */
export function closeActiveTab(): void {
  if (state.active !== null) closeTab(state.active);
}

/** Closes every tab after one question for all dirty ones. */
export function closeAllTabs(): void {
  if (state.tabs.size === 0) return;
  const dirtyNames = [...state.tabs.values()].filter((tab) => dirty(tab)).map((tab) => tab.name);
  const question = closeAllQuestion(currentLanguage(), dirtyNames);
  if (question !== null && !window.confirm(question)) return;
  cancelAllAutoSaves();
  const closing = [...state.tabs.values()];
  state.tabs.clear();
  showNoTab();
  for (const tab of closing) tab.model.dispose();
  renderTabs();
  saveSession();
}

/** (Re)starts the auto-save timer of a tab (default: the active tab). */
export function debounceSave(key: unknown = state.active): void {
  if (typeof key !== 'string' || key === '' || isUntitledKey(key)) return;
  cancelAutoSave(key);
  state.autoSaveTimers.set(
    key,
    setTimeout(() => {
      state.autoSaveTimers.delete(key);
      const tab = state.tabs.get(key);
      if (tab && dirty(tab)) void saveActive(key);
    }, AUTO_SAVE_DELAY_MS),
  );
}

/** The failure of a save as the user reads it: which file, and why in words where the system only gave a code. */
export function saveFailureText(name: string, error: unknown): string {
  return saveFailureWords(name, failureText(error), t);
}

// The notice belongs to the tab: showing another tab hides it.
function reportSaveFailure(key: string, tab: EditorTab, error: unknown): void {
  const message = saveFailureText(tab.name, error);
  setStatusFile(message);
  callHook('editorProNotice', message, key);
}

async function saveFileTab(key: string, tab: EditorTab): Promise<void> {
  if (tab.saving || page.savingAll === true) return;
  if (tab.readOnly === true) {
    const notice = readOnlyNotice(tab);
    setStatusFile(notice);
    callHook('editorProNotice', notice, key);
    return;
  }
  const api = bridge();
  tab.saving = true;
  const text = diskText(tab);
  const expected = tab.saved;
  try {
    if (typeof api?.authorizeFile !== 'function' || typeof api.writeFile !== 'function') {
      throw new Error('Saving is not available on this page');
    }
    const allowed = await api.authorizeFile(key);
    if (typeof allowed !== 'string' || allowed === '') return;
    if (state.tabs.get(key) !== tab || tab.saved !== expected) return;
    await api.writeFile(key, text, expected);
    if (state.tabs.get(key) === tab) tab.saved = text;
  } catch (error) {
    reportSaveFailure(key, tab, error);
    return;
  } finally {
    tab.saving = false;
  }
  renderTabs();
  setStatusFile(t('status.saved', { path: key }));
  callHook('refreshGitStatus');
}

function stillSame(key: string, tab: EditorTab, version: number): boolean {
  return state.tabs.get(key) === tab && !tab.model.isDisposed() && tab.model.getVersionId() === version;
}

async function saveUntitledTab(key: string, tab: EditorTab): Promise<void> {
  // One save-as dialog per tab at a time.
  if (tab.saving) return;
  const api = bridge();
  if (typeof api?.saveFile !== 'function' || typeof api.writeFile !== 'function') {
    throw new Error('Saving is not available on this page');
  }
  tab.saving = true;
  try {
    const text = diskText(tab);
    const version = tab.model.getVersionId();
    const chosen = await api.saveFile(tab.name.slice(tab.name.lastIndexOf('/') + 1), state.rootDir ?? undefined);
    if (typeof chosen !== 'string' || chosen === '') return;
    if (!stillSame(key, tab, version)) return;
    if (state.tabs.has(chosen)) {
      window.alert(ALREADY_OPEN_ALERT);
      return;
    }
    await api.writeFile(chosen, text);
    // The file is written; a tab that changed meanwhile (or a tab of that file opened meanwhile) stays as it is.
    if (!stillSame(key, tab, version) || state.tabs.has(chosen)) return;
    const name = baseName(chosen);
    const language = langFor(name);
    const saved: EditorTab = { model: createModel(text, language, state.monaco!.Uri.file(chosen)), name, saved: text };
    state.tabs.set(chosen, saved);
    listenToChanges(chosen, saved, true);
    state.tabs.delete(key);
    cancelAutoSave(key);
    if (state.active === key) {
      state.active = chosen;
      state.editor?.setModel(saved.model);
    }
    tab.model.dispose();
    setStatusFile(t('status.saved', { path: chosen }));
    setStatusLanguage(language);
    renderTabs();
    if (isInsideFolder(chosen, state.rootDir)) callHook('renderTree');
    saveSession();
    if (state.active === chosen) {
      callHook('updateBreadcrumbs', chosen);
      callHook('highlightTree');
      updateUndoRedo();
    }
  } finally {
    tab.saving = false;
  }
}

/** Saves a tab (default: the active tab). Reports failures itself and never rejects. */
export async function saveActive(key?: unknown): Promise<void> {
  const resolved = typeof key === 'string' ? key : state.active;
  if (!resolved) return;
  const tab = state.tabs.get(resolved);
  if (!tab) return;
  try {
    if (isUntitledKey(resolved)) await saveUntitledTab(resolved, tab);
    else await saveFileTab(resolved, tab);
  } catch (error) {
    reportSaveFailure(resolved, tab, error);
  }
}

/** Wires the File menu's new-text, save and auto-save entries, and the question before leaving. */
export function wireTabs(): void {
  $('btnNewText')?.addEventListener('click', () => createUntitledFile());
  $('btnSave')?.addEventListener('click', () => void saveActive());
  window.addEventListener('resize', () => revealActiveTab());
  const autoSave = $('autoSave') as HTMLInputElement | null;
  if (autoSave) {
    autoSave.checked = lsGet(STORAGE_KEYS.autoSave) === '1';
    autoSave.addEventListener('change', () => {
      lsSet(STORAGE_KEYS.autoSave, autoSave.checked ? '1' : '0');
      if (!autoSave.checked) cancelAllAutoSaves();
    });
  }
  // Unsaved text would be lost without a word: while any tab is dirty the window asks before it goes.
  window.addEventListener('beforeunload', (event) => {
    if (!anyDirtyTab()) return;
    event.preventDefault();
    event.returnValue = '';
  });
}
