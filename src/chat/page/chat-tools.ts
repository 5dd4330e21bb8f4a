// Two companions of the chat: the diff review, which compares a model's proposal with its open
// tab (or the editor's selection) and takes over single, ticked or all blocks as one undoable
// edit each, never writing to disk; and the chat search, which marks every literal hit in the
// messages and steps through them.
import { applyTextChanges, computeTextChanges, type TextChange } from '../../workbench/core/text-diff.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { openTabs, page, t, type EditorTab, type TextModel } from '../../workbench/page/page-globals.js';
import { chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';

/** Quiet time after a change in the message list before the hits are rebuilt. */
const SEARCH_QUIET_MS = 150;

// ---------------------------------------------------------------------------
// Diff review

interface Pending {
  tab: string;
  model: TextModel;
  start: number;
  length: number;
  base: string;
  proposal: string;
  snapshot: string;
  chosen: Set<number>;
  blocks: TextChange[];
}

let pending: Pending | null = null;

const slashes = (name: string): string => name.replace(/\\/g, '/');
const baseName = (name: string): string => name.split(/[\\/]/).pop() ?? name;

function diffElements(): void {
  if ($('diffModal')) return;
  const modal = element('div', 'modal diff-modal');
  modal.id = 'diffModal';
  modal.setAttribute('role', 'dialog');
  modal.setAttribute('aria-modal', 'true');
  modal.hidden = true;
  const window = element('div', 'modal-window diff-window');
  const header = element('div', 'modal-header');
  const title = element('h2', '', t('modal.diffTitle'));
  title.id = 'diffTitle';
  const buttons = element('div', 'diff-buttons');
  const button = (id: string, key: string, primary = false): HTMLButtonElement => {
    const made = element('button', primary ? 'chat-button primary' : 'chat-button', t(key));
    made.type = 'button';
    made.id = id;
    // Relabelled with the page when the language changes (the dictionaries may come after this script).
    made.dataset.i18n = key;
    return made;
  };
  buttons.append(button('btnDiffSelected', 'btn.diffSelected', true), button('btnDiffAll', 'btn.diffAll', true), button('btnDiffClose', 'btn.close'));
  header.append(title, buttons);
  const summary = element('div', 'diff-summary');
  summary.id = 'diffSummary';
  const changes = element('div', 'modal-body diff-changes');
  changes.id = 'diffChanges';
  window.append(header, summary, changes);
  modal.append(window);
  document.body.append(modal);
}

interface Target {
  key: string;
  tab: EditorTab;
  baseNameOnly: boolean;
}

function chooseTarget(fileName: string | undefined): Target | null {
  const tabs = openTabs();
  const active = page.active;
  if (!fileName) {
    const tab = active ? tabs.get(active) : undefined;
    return tab && active ? { key: active, tab, baseNameOnly: false } : null;
  }
  const wanted = slashes(fileName);
  const relative = pageFunction('relativeProjectName');
  const entries = [...tabs.entries()];
  let candidates = entries.filter(([key, tab]) => slashes(tab.name) === wanted || relative(key, tab, page.rootDir ?? null) === wanted);
  let baseNameOnly = false;
  if (candidates.length === 0) {
    candidates = entries.filter(([, tab]) => baseName(tab.name) === baseName(wanted));
    baseNameOnly = true;
  }
  if (candidates.length === 0) {
    alert(t('diff.openTabFirst', { name: fileName }));
    return null;
  }
  if (candidates.length > 1) {
    alert(t('diff.ambiguousTabs', { name: fileName }));
    return null;
  }
  const [key, tab] = candidates[0]!;
  return { key, tab, baseNameOnly };
}

function showDiff(code: string, fileName?: string, options: { baseNameOnly?: boolean } = {}): void {
  const editor = page.editor;
  if (!editor || !page.active || !openTabs().get(page.active)) {
    alert(t('diff.needFile'));
    return;
  }
  const name = typeof fileName === 'string' && fileName !== '' ? fileName : undefined;
  const target = chooseTarget(name);
  if (!target) return;
  const model = target.tab.model;
  const whole = model.getValue();
  let start = 0;
  let length = whole.length;
  let selection = false;
  const range = editor.getSelection();
  if (!name && target.key === page.active && range && !range.isEmpty()) {
    start = model.getOffsetAt(range.getStartPosition());
    length = model.getOffsetAt(range.getEndPosition()) - start;
    selection = true;
  }
  const eol = model.getEOL();
  pending = {
    tab: target.key,
    model,
    start,
    length,
    base: whole.slice(start, start + length),
    proposal: String(code ?? '').replace(/\r?\n/g, eol),
    snapshot: whole,
    chosen: new Set(),
    blocks: [],
  };
  // A tab found by its base name alone is named by its project path, so the user sees which file it is.
  const marked = target.baseNameOnly || options.baseNameOnly === true;
  const shown = marked ? pageFunction('relativeProjectName')(target.key, target.tab, page.rootDir ?? null) : target.tab.name;
  const title = $('diffTitle');
  if (title) title.textContent = t(selection ? 'diff.titleSelection' : 'diff.title', { name: shown });
  notice = marked && name ? t('diff.baseNameOnly', { proposed: name, file: shown }) : '';
  const modal = $('diffModal');
  if (modal) modal.hidden = false;
  drawBlocks();
}

let notice = '';

function drawBlocks(): void {
  if (!pending) return;
  const current = pending;
  current.blocks = computeTextChanges(current.base, current.proposal);
  current.chosen.clear();
  const summary = $('diffSummary');
  if (summary) {
    const text = current.blocks.length > 0
      ? t('diff.summaryBlocks', { count: current.blocks.length }) + (current.blocks.some((block) => block.coarse) ? t('diff.summaryCoarse') : '')
      : t('diff.summaryNone');
    summary.textContent = notice ? `${notice} ${text}` : text;
  }
  const selected = $<HTMLButtonElement>('btnDiffSelected');
  const all = $<HTMLButtonElement>('btnDiffAll');
  if (selected) selected.disabled = true;
  if (all) all.disabled = current.blocks.length === 0;
  const firstLine = current.model.getPositionAt(current.start).lineNumber;
  $('diffChanges')?.replaceChildren(
    ...current.blocks.map((block, index) => {
      const card = element('div', 'diff-card');
      const head = element('label', 'diff-card-head');
      const tick = element('input', '');
      tick.type = 'checkbox';
      tick.addEventListener('change', () => {
        if (tick.checked) current.chosen.add(index);
        else current.chosen.delete(index);
        if (selected) selected.disabled = current.chosen.size === 0;
      });
      head.append(tick, t('diff.changeLabel', { n: index + 1, line: firstLine + block.line - 1 }));
      const accept = element('button', 'chat-button', t('diff.acceptOne'));
      accept.type = 'button';
      accept.addEventListener('click', () => apply([index]));
      const panes = element('div', 'diff-panes');
      panes.append(
        element('pre', 'diff-old', block.oldText === '' ? t('diff.insertEmpty') : block.oldText),
        element('pre', 'diff-new', block.newText === '' ? t('diff.willRemove') : block.newText),
      );
      card.append(head, accept, panes);
      return card;
    }),
  );
}

function closeDiff(): void {
  const modal = $('diffModal');
  if (modal) modal.hidden = true;
  pending = null;
}

function apply(indices: readonly number[]): void {
  const current = pending;
  if (!current || indices.length === 0) return;
  const tab = openTabs().get(current.tab);
  if (!tab || tab.model !== current.model || current.model.isDisposed() || current.model.getValue() !== current.snapshot) {
    closeDiff();
    alert(t('diff.stale'));
    return;
  }
  const chosen = [...indices].sort((a, b) => a - b).map((index) => current.blocks[index]).filter((block): block is TextChange => block !== undefined);
  if (chosen.length === 0) return;
  const editor = page.editor;
  if (!editor) return;
  const text = applyTextChanges(current.base, chosen);
  pageFunction('activate')(current.tab);
  const from = current.model.getPositionAt(current.start);
  const to = current.model.getPositionAt(current.start + current.length);
  const range = { startLineNumber: from.lineNumber, startColumn: from.column, endLineNumber: to.lineNumber, endColumn: to.column };
  // One Undo takes back exactly this application.
  editor.pushUndoStop();
  editor.executeEdits('ai-reviewed', [{ range, text, forceMoveMarkers: true }]);
  editor.pushUndoStop();
  current.base = text;
  current.length = text.length;
  current.snapshot = current.model.getValue();
  drawBlocks();
}

function wireDiff(): void {
  $('btnDiffClose')?.addEventListener('click', closeDiff);
  $('btnDiffAll')?.addEventListener('click', () => apply(pending ? pending.blocks.map((_, index) => index) : []));
  $('btnDiffSelected')?.addEventListener('click', () => apply(pending ? [...pending.chosen] : []));
}

// ---------------------------------------------------------------------------
// Chat search

let hits: HTMLElement[] = [];
let current = -1;
let timer: ReturnType<typeof setTimeout> | undefined;
let watcher: MutationObserver | null = null;

function searchElements(): void {
  const list = $('msgs');
  if (!list || $('chatSearchInput')) return;
  const bar = element('div', 'chat-search');
  const input = element('input', 'chat-search-input');
  input.type = 'search';
  input.id = 'chatSearchInput';
  input.placeholder = t('ai.searchPlaceholder');
  input.dataset.i18nPlaceholder = 'ai.searchPlaceholder';
  const button = (id: string, text: string, tip?: string): HTMLButtonElement => {
    const made = element('button', 'chat-search-button', text);
    made.type = 'button';
    made.id = id;
    if (tip) {
      made.title = t(tip);
      made.dataset.i18nTitle = tip;
    }
    return made;
  };
  const count = element('span', 'chat-search-count');
  count.id = 'chatSearchCount';
  bar.append(input, button('chatSearchPrev', '↑', 'tip.prevHit'), button('chatSearchNext', '↓', 'tip.nextHit'), button('chatSearchClear', '×', 'tip.clearSearch'), count);
  list.before(bar);
}

const escapePattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

function unmark(list: HTMLElement): void {
  for (const mark of list.querySelectorAll('mark.chat-hit')) {
    const parent = mark.parentNode;
    mark.replaceWith(document.createTextNode(mark.textContent ?? ''));
    parent?.normalize();
  }
}

function searchable(node: Node): boolean {
  const parent = node.parentElement;
  return Boolean(parent && parent.closest('.msg') && !parent.closest('.pre-btns, .chat-code-buttons, button'));
}

function markHits(list: HTMLElement, query: string): HTMLElement[] {
  const pattern = new RegExp(escapePattern(query), 'giu');
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT, { acceptNode: (node) => (searchable(node) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT) });
  const nodes: Text[] = [];
  while (walker.nextNode()) nodes.push(walker.currentNode as Text);
  const marks: HTMLElement[] = [];
  for (const node of nodes) {
    const text = node.data;
    const matches = [...text.matchAll(pattern)].filter((match) => match[0] !== '');
    if (matches.length === 0) continue;
    const pieces = document.createDocumentFragment();
    let at = 0;
    for (const match of matches) {
      const index = match.index ?? 0;
      if (index > at) pieces.append(text.slice(at, index));
      const mark = element('mark', 'chat-hit', match[0]);
      pieces.append(mark);
      marks.push(mark);
      at = index + match[0].length;
    }
    if (at < text.length) pieces.append(text.slice(at));
    node.replaceWith(pieces);
  }
  return marks;
}

function watch(list: HTMLElement): void {
  watcher ??= new MutationObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(() => rebuild(false), SEARCH_QUIET_MS);
  });
  watcher.observe(list, { childList: true, subtree: true, characterData: true });
}

function rebuild(jump: boolean): void {
  const list = $('msgs');
  if (!list) return;
  clearTimeout(timer);
  watcher?.disconnect();
  unmark(list);
  const query = $<HTMLInputElement>('chatSearchInput')?.value ?? '';
  hits = query === '' ? [] : markHits(list, query);
  current = hits.length === 0 ? -1 : Math.min(Math.max(current, 0), hits.length - 1);
  hits[current]?.classList.add('current');
  const count = $('chatSearchCount');
  if (count) {
    count.textContent = hits.length > 0 ? t('chat.hits', { current: current + 1, total: hits.length }) : t('chat.hitsZero');
    // Without hits the page's translation pass may relabel it (it can be drawn before the dictionaries arrive).
    if (hits.length > 0) count.removeAttribute('data-i18n');
    else count.setAttribute('data-i18n', 'chat.hitsZero');
  }
  for (const id of ['chatSearchPrev', 'chatSearchNext']) {
    const button = $<HTMLButtonElement>(id);
    if (button) button.disabled = hits.length === 0;
  }
  const hit = hits[current];
  if (jump && hit) {
    page.userIsScrolling = true;
    hit.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }
  watch(list);
}

function step(by: number): void {
  if (hits.length === 0) return;
  current = (current + by + hits.length) % hits.length;
  rebuild(true);
}

function clearSearch(): void {
  const input = $<HTMLInputElement>('chatSearchInput');
  if (input) input.value = '';
  rebuild(false);
  input?.focus();
}

function wireSearch(): void {
  const input = $<HTMLInputElement>('chatSearchInput');
  input?.addEventListener('input', () => {
    current = 0;
    rebuild(true);
  });
  input?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      step(event.shiftKey ? -1 : 1);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      clearSearch();
    }
  });
  $('chatSearchPrev')?.addEventListener('click', () => step(-1));
  $('chatSearchNext')?.addEventListener('click', () => step(1));
  $('chatSearchClear')?.addEventListener('click', clearSearch);
}

diffElements();
wireDiff();
searchElements();
wireSearch();
publishHooks({ showDiff });
rebuild(false);
// The counter in the new language.
chainPageHook('refreshI18nDynamic', () => rebuild(false));
