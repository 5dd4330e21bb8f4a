// The sidebar's search view (a literal, case-insensitive search over the open tabs' text,
// then the project's files on disk), "Replace all" inside the editor only, and quick open.
// Every search takes a revision; an answer that arrives after the query, the root or the
// revision changed shows nothing.
import type * as Monaco from 'monaco-editor';
import { messageOf } from '../../shell/core/errors.js';
import { $ } from './page-dom.js';
import { page, t, type TextModel } from './page-globals.js';
import { publishHooks } from './page-hooks.js';
import { bridge, state } from './renderer-state.js';
import { activate, openFile } from './renderer-tabs.js';
import { setMarkdownPreview } from './renderer-markdown.js';
import {
  CAP_LINE,
  MAX_QUICK_OPEN_RESULTS,
  MAX_SEARCH_HITS,
  QUICK_OPEN_LOADING,
  SEARCH_DELAY_MS,
  addDiskHits,
  canReplaceAll,
  appendWalkedFiles,
  checkedWalkPart,
  distinctPaths,
  filterQuickOpen,
  hitHeading,
  hitLineParts,
  quickOpenLabel,
  replaceQuestion,
  replaceSummary,
  type QuickOpenFile,
  type SearchHit,
} from '../core/search-core.js';

const search = {
  timer: null as ReturnType<typeof setTimeout> | null,
  revision: 0,
  results: [] as SearchHit[],
  completedQuery: '',
  completedRoot: null as string | null,
  replacing: false,
};

const quickOpen = {
  files: [] as QuickOpenFile[],
  loaded: false,
  generation: 0,
  root: null as string | null,
  selected: 0,
  shown: [] as QuickOpenFile[],
};

// While the walk is under way the list shows what it has so far, with the loading note below.
function quickOpenBusy(list: HTMLElement, busy: boolean): void {
  if (busy) list.setAttribute('aria-busy', 'true');
  else list.removeAttribute('aria-busy');
}

function searchField(): HTMLInputElement | null {
  return $('searchInput') as HTMLInputElement | null;
}

function replaceButton(): HTMLButtonElement | null {
  return $('btnReplaceAll') as HTMLButtonElement | null;
}

function searchViewShown(): boolean {
  const view = $('viewSearch');
  return !!view && !view.hidden;
}

function cancelPendingSearch(): void {
  if (search.timer !== null) clearTimeout(search.timer);
  search.timer = null;
}

function forgetCompletedSearch(): void {
  search.results = [];
  search.completedQuery = '';
  search.completedRoot = null;
  const button = replaceButton();
  if (button) button.disabled = true;
}

function scheduleSearch(): void {
  cancelPendingSearch();
  search.timer = setTimeout(() => {
    search.timer = null;
    void searchProject();
  }, SEARCH_DELAY_MS);
}

/** Runs a search 300 ms after the last call, while the search view is shown and the query is not empty. */
export function scheduleTabSearch(): void {
  if (!searchViewShown() || (searchField()?.value ?? '') === '') return;
  scheduleSearch();
}

function rangeOf(match: Monaco.editor.FindMatch): SearchHit['range'] {
  const { startLineNumber, startColumn, endLineNumber, endColumn } = match.range;
  return { startLineNumber, startColumn, endLineNumber, endColumn };
}

function findAll(model: TextModel, query: string, limit = Number.MAX_SAFE_INTEGER): Monaco.editor.FindMatch[] {
  return model.findMatches(query, false, false, false, null, false, limit);
}

/** Every match of the query in the open tabs' current text, in strip order, at most 500. */
export function collectOpenTabMatches(query: unknown, limit = MAX_SEARCH_HITS): SearchHit[] {
  const hits: SearchHit[] = [];
  if (typeof query !== 'string' || query === '') return hits;
  for (const [key, tab] of state.tabs) {
    if (hits.length >= limit) break;
    if (tab.model.isDisposed()) continue;
    for (const match of findAll(tab.model, query, limit - hits.length)) {
      hits.push({ path: key, name: tab.name, range: rangeOf(match), text: tab.model.getLineContent(match.range.startLineNumber), isDisk: false });
    }
  }
  return hits.slice(0, limit);
}

function message(text: string, className: string): HTMLElement {
  const line = document.createElement('div');
  line.className = className;
  line.textContent = text;
  return line;
}

function hitButton(hit: SearchHit, query: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = hit.isDisk ? 'search-hit disk' : 'search-hit';
  button.title = hit.path;
  const heading = document.createElement('div');
  heading.className = 'search-hit-title';
  heading.textContent = hitHeading(hit);
  const line = document.createElement('div');
  line.className = 'search-hit-line';
  const parts = hitLineParts(hit, query);
  line.append(parts.before);
  if (parts.match) {
    const mark = document.createElement('mark');
    mark.textContent = parts.match;
    line.append(mark);
  }
  line.append(parts.after);
  button.append(heading, line);
  button.addEventListener('click', () => void chooseHit(hit));
  return button;
}

function renderResults(hits: SearchHit[], query: string): void {
  const list = $('searchResults');
  if (!list) return;
  const rows: HTMLElement[] = [];
  if (hits.length >= MAX_SEARCH_HITS) rows.push(message(CAP_LINE, 'search-cap'));
  if (hits.length === 0) {
    list.replaceChildren(message(t('side.noHits'), 'search-empty'));
    return;
  }
  rows.push(message(t('side.hits', { count: hits.length, files: distinctPaths(hits).length }), 'search-count'));
  for (const hit of hits) rows.push(hitButton(hit, query));
  list.replaceChildren(...rows);
}

/** Searches the open tabs and then the project's files for the query in the search field, now. */
export async function searchProject(): Promise<void> {
  cancelPendingSearch();
  const revision = ++search.revision;
  const root = state.rootDir;
  const field = searchField();
  const query = field?.value ?? '';
  $('searchResults')?.replaceChildren();
  forgetCompletedSearch();
  if (query === '') {
    $('searchResults')?.replaceChildren(message(t('side.searchHint'), 'search-hint'));
    return;
  }
  const stale = () => revision !== search.revision || state.rootDir !== root || (searchField()?.value ?? '') !== query;
  const hits = collectOpenTabMatches(query);
  const api = bridge();
  if (root && hits.length < MAX_SEARCH_HITS && typeof api?.searchFiles === 'function') {
    let answer: unknown = null;
    try {
      answer = await api.searchFiles(root, query);
    } catch (error) {
      // The open tabs' hits stand on their own.
      console.warn('Corvalt: the project search on disk failed:', error);
    }
    if (stale()) return;
    const { malformed } = addDiskHits(hits, answer, state.tabs.keys());
    if (malformed > 0) console.warn(`Corvalt: ${malformed} disk search hit(s) had an unknown shape and were left out`);
  }
  if (stale()) return;
  search.results = hits;
  search.completedQuery = query;
  search.completedRoot = root;
  const button = replaceButton();
  if (button) button.disabled = !canReplaceAll(hits.length);
  renderResults(hits, query);
}

async function chooseHit(hit: SearchHit): Promise<void> {
  if (!state.tabs.has(hit.path)) {
    await openFile(hit.path);
    await searchProject();
    return;
  }
  activate(hit.path);
  if (page.mdActive === true) setMarkdownPreview(false);
  const editor = state.editor;
  if (hit.isDisk || !editor || state.active !== hit.path) return;
  editor.setSelection(hit.range);
  editor.revealRangeInCenter(hit.range);
  editor.focus();
}

// All matches of the tab's current text in one edit: one undo step of that tab.
function replaceInModel(model: TextModel, query: string, replacement: string): number {
  const matches = findAll(model, query);
  if (matches.length === 0) return 0;
  model.pushStackElement();
  model.pushEditOperations(
    [],
    matches.map((match) => ({ range: match.range, text: replacement, forceMoveMarkers: true })),
    () => null,
  );
  model.pushStackElement();
  return matches.length;
}

async function replaceAll(): Promise<void> {
  if (search.replacing) return;
  const query = searchField()?.value ?? '';
  const replacement = ($('replaceInput') as HTMLInputElement | null)?.value ?? '';
  if (query === '' || query !== search.completedQuery || search.completedRoot !== state.rootDir || !canReplaceAll(search.results.length)) return;
  const paths = distinctPaths(search.results);
  if (!window.confirm(replaceQuestion(query, paths.length, replacement))) return;
  search.replacing = true;
  const button = replaceButton();
  if (button) button.disabled = true;
  let total = 0;
  try {
    for (const path of paths) {
      if (!state.tabs.has(path)) await openFile(path);
      const tab = state.tabs.get(path);
      // A file that could not be opened (refused or gone), or opened read-only, is left out.
      if (!tab || tab.model.isDisposed() || tab.readOnly === true) continue;
      total += replaceInModel(tab.model, query, replacement);
    }
  } finally {
    search.replacing = false;
  }
  window.alert(replaceSummary(total, paths.length));
  await searchProject();
}

function showView(view: 'explorer' | 'search'): void {
  const explorer = $('viewExplorer');
  const searchView = $('viewSearch');
  if (explorer) explorer.hidden = view !== 'explorer';
  if (searchView) searchView.hidden = view !== 'search';
  $('tabExplorer')?.classList.toggle('on', view === 'explorer');
  $('tabSearch')?.classList.toggle('on', view === 'search');
  $('tabExplorer')?.setAttribute('aria-selected', String(view === 'explorer'));
  $('tabSearch')?.setAttribute('aria-selected', String(view === 'search'));
}

function wireSearchView(): void {
  $('tabExplorer')?.addEventListener('click', () => showView('explorer'));
  $('tabSearch')?.addEventListener('click', () => {
    showView('search');
    searchField()?.focus();
    void searchProject();
  });
  const field = searchField();
  const clear = $('btnClearSearchInput');
  field?.addEventListener('input', () => {
    search.revision += 1;
    forgetCompletedSearch();
    if (clear) clear.hidden = field.value === '';
    scheduleSearch();
  });
  field?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void searchProject();
  });
  clear?.addEventListener('click', () => {
    if (field) field.value = '';
    clear.hidden = true;
    void searchProject();
    field?.focus();
  });
  $('replaceInput')?.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void replaceAll();
  });
  replaceButton()?.addEventListener('click', () => void replaceAll());
}

// ---------------------------------------------------------------------------
// Quick open

function quickOpenModal(): HTMLElement | null {
  return $('quickOpenModal');
}

function hideQuickOpen(): void {
  const modal = quickOpenModal();
  if (modal) modal.hidden = true;
}

function pickQuickOpen(file: QuickOpenFile | undefined): void {
  if (!file) return;
  hideQuickOpen();
  void openFile(file.path);
}

// Draws the list for the filter; `selected` keeps a selection made while the walk goes on.
function renderQuickOpen(selected = 0): void {
  const list = $('quickOpenList');
  if (!list) return;
  const filter = ($('quickOpenInput') as HTMLInputElement | null)?.value ?? '';
  quickOpen.shown = filterQuickOpen(quickOpen.files, filter);
  quickOpen.selected = Math.min(selected, Math.max(0, quickOpen.shown.length - 1));
  const root = quickOpen.root ?? '';
  const entries = quickOpen.shown.map((file, index) => {
    const entry = document.createElement('div');
    entry.className = index === quickOpen.selected ? 'quick-open-item selected' : 'quick-open-item';
    entry.setAttribute('role', 'option');
    entry.setAttribute('aria-selected', String(index === quickOpen.selected));
    entry.title = file.path;
    entry.textContent = quickOpenLabel(file.path, root);
    entry.addEventListener('click', () => pickQuickOpen(file));
    return entry;
  });
  list.replaceChildren(...entries, ...(quickOpen.loaded ? [] : [message(QUICK_OPEN_LOADING, 'quick-open-note')]));
}

// A part of the walk changes the list only while it shows fewer entries than it may.
function takeWalkedFiles(groups: readonly string[]): void {
  const before = quickOpen.files.length;
  appendWalkedFiles(quickOpen.files, groups);
  if (quickOpen.files.length > before && quickOpen.shown.length < MAX_QUICK_OPEN_RESULTS) renderQuickOpen(quickOpen.selected);
}

function moveQuickOpenSelection(step: number): void {
  const list = $('quickOpenList');
  if (!list || quickOpen.shown.length === 0) return;
  quickOpen.selected = (quickOpen.selected + step + quickOpen.shown.length) % quickOpen.shown.length;
  list.querySelectorAll('.quick-open-item').forEach((entry, index) => {
    entry.classList.toggle('selected', index === quickOpen.selected);
    entry.setAttribute('aria-selected', String(index === quickOpen.selected));
    if (index === quickOpen.selected) (entry as HTMLElement).scrollIntoView({ block: 'nearest' });
  });
}

/** Shows quick open and collects the project's files anew; the list fills in as the walk goes. */
export async function openQuickOpen(): Promise<void> {
  const root = state.rootDir;
  if (!root) {
    window.alert(t('alert.needFolder'));
    return;
  }
  const modal = quickOpenModal();
  const field = $('quickOpenInput') as HTMLInputElement | null;
  const list = $('quickOpenList');
  if (!modal || !field || !list) return;
  const generation = ++quickOpen.generation;
  quickOpen.files = [];
  quickOpen.shown = [];
  quickOpen.loaded = false;
  quickOpen.root = root;
  modal.hidden = false;
  field.value = '';
  field.focus();
  quickOpenBusy(list, true);
  list.replaceChildren(message(QUICK_OPEN_LOADING, 'quick-open-note'));
  const current = () => generation === quickOpen.generation && !modal.hidden && state.rootDir === root;
  try {
    const api = bridge();
    if (typeof api?.listProjectFiles !== 'function') throw new Error('listProjectFiles is not available on this page');
    let token: string | null = null;
    for (;;) {
      const part = checkedWalkPart(await api.listProjectFiles(root, token));
      // Closed or opened anew meanwhile: the main process forgets a walk nobody asks for.
      if (!current()) return;
      token = part.token;
      if (part.done) {
        appendWalkedFiles(quickOpen.files, part.groups);
        break;
      }
      takeWalkedFiles(part.groups);
    }
  } catch (error) {
    if (!current()) return;
    console.warn('Corvalt: quick open could not list the project:', error);
    const reason = messageOf(error);
    quickOpenBusy(list, false);
    list.replaceChildren(message(`Dateien konnten nicht geladen werden / Could not list the files: ${reason}`, 'quick-open-note error'));
    return;
  }
  quickOpen.loaded = true;
  quickOpenBusy(list, false);
  renderQuickOpen(quickOpen.selected);
}

function wireQuickOpen(): void {
  const field = $('quickOpenInput') as HTMLInputElement | null;
  // The list shows the first matches in walk order; later parts only add after them, so what is
  // shown while the walk goes on already stands and may be chosen.
  field?.addEventListener('input', () => {
    if (quickOpen.loaded || quickOpen.files.length > 0) renderQuickOpen();
  });
  field?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      pickQuickOpen(quickOpen.shown[quickOpen.selected]);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      moveQuickOpenSelection(event.key === 'ArrowDown' ? 1 : -1);
    }
  });
  // A click beside the window closes it, as Escape does.
  quickOpenModal()?.addEventListener('mousedown', (event) => {
    if (event.target === quickOpenModal()) hideQuickOpen();
  });
}

/** Wires the sidebar's views, the search view, "Replace all" and quick open, and their page functions. */
export function wireSearch(): void {
  wireSearchView();
  wireQuickOpen();
  publishHooks({
    searchProject,
    scheduleTabSearch,
    scheduleSearchRefresh: scheduleTabSearch,
    collectOpenTabMatches,
    openQuickOpen,
  });
}
