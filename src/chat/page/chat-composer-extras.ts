// The composer's extras: the option fold, the wide panel and the split view (each stored), the
// error button that gathers recent terminal, Python, preview and agent output into the draft,
// the two publish buttons and the empty-chat note after New chat. They only fill the draft, open
// panels or press existing entries; anything sent still passes the send pipeline and its review.
import { $, element } from '../../workbench/page/page-dom.js';
import { page, t } from '../../workbench/page/page-globals.js';
import { callHook, publishHooks } from '../../workbench/page/page-hooks.js';
import { offerRunTests } from './chat-test-offer.js';
import { scheduleInlineRequest } from './chat-inline-request.js';
import { pushMsg } from './chat-render.js';

export const OPTIONS_COLLAPSED_KEY = 'corvalt-options-collapsed';
export const WIDE_KEY = 'corvalt-ai-wide';
export const SPLIT_KEY = 'corvalt-ai-split';
/** The code editor is laid out again this long after a split change, once the grid has its new size. */
export const SPLIT_RELAYOUT_MS = 200;
export const TERMINAL_CONTEXT_CHARS = 6000;
export const PYTHON_CONTEXT_CHARS = 4000;
export const PREVIEW_CONTEXT_ERRORS = 30;
export const AGENT_LOG_CONTEXT_CHARS = 3000;
// German in every language, as the fold has always read.
const FOLDED_LABEL = '▸ Optionen anzeigen';
const UNFOLDED_LABEL = '▾ Optionen ausblenden';

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

// A failing store is ignored: the layout still changes for this session.
function store(key: string, on: boolean): void {
  try {
    localStorage.setItem(key, on ? '1' : '0');
  } catch {
    /* storage full or unavailable */
  }
}

const appEl = () => document.querySelector<HTMLElement>('.app');

function shown(id: string): HTMLElement | null {
  const node = $(id);
  return node && !node.hidden && node.getClientRects().length > 0 ? node : null;
}

function openChat(): void {
  const app = appEl();
  if (app && !app.classList.contains('ai-open')) $('btnAi')?.click();
  callHook('view', 'chat');
}

function setFolded(folded: boolean): void {
  const options = $('composerOptions');
  const toggle = $('btnToggleOptions');
  options?.classList.toggle('collapsed', folded);
  if (toggle) {
    toggle.textContent = folded ? FOLDED_LABEL : UNFOLDED_LABEL;
    toggle.setAttribute('aria-expanded', String(!folded));
  }
}

/** Restores and wires the option fold (folded without a stored value) and the wide panel. */
export function initComposerLayout(): void {
  setFolded(stored(OPTIONS_COLLAPSED_KEY) !== '0');
  $('btnToggleOptions')?.addEventListener('click', () => {
    const folded = !$('composerOptions')?.classList.contains('collapsed');
    setFolded(folded);
    store(OPTIONS_COLLAPSED_KEY, folded);
  });
  appEl()?.classList.toggle('ai-wide', stored(WIDE_KEY) === '1');
  $('btnAiWide')?.addEventListener('click', () => {
    const wide = appEl()?.classList.toggle('ai-wide') ?? false;
    store(WIDE_KEY, wide);
  });
}

function setSplit(split: boolean): void {
  appEl()?.classList.toggle('ai-split', split);
  $('btnAiSplit')?.classList.toggle('on', split);
  store(SPLIT_KEY, split);
  setTimeout(() => page.editor?.layout(), SPLIT_RELAYOUT_MS);
}

/** Restores and wires the split view: the chat in a row under the editor. */
export function initAiSplit(): void {
  setSplit(stored(SPLIT_KEY) === '1');
  $('btnAiSplit')?.addEventListener('click', () => {
    const app = appEl();
    if (app && !app.classList.contains('ai-open')) $('btnAi')?.click();
    setSplit(!appEl()?.classList.contains('ai-split'));
  });
}

const lastChars = (text: string, count: number) => (text.length > count ? text.slice(-count) : text);

/** The recent terminal output, a visible Python output, the preview errors and a visible agent log, each under its heading. */
export function collectErrorContext(): string {
  const parts: string[] = [];
  const terminal = String(callHook('getRecentTerminalOutput', TERMINAL_CONTEXT_CHARS) ?? '');
  if (terminal.trim()) parts.push(`--- Terminal (letzte Ausgabe) ---\n${terminal}`);
  const python = shown('pythonOutput')?.textContent?.trim() ?? '';
  if (python) parts.push(`--- Python-Ausgabe ---\n${lastChars(python, PYTHON_CONTEXT_CHARS)}`);
  const errors = [...document.querySelectorAll<HTMLElement>('#previewErrors .preview-error-item')]
    .map((item) => (item.innerText ?? item.textContent ?? '').trim())
    .filter((text) => text !== '')
    .slice(0, PREVIEW_CONTEXT_ERRORS);
  if (errors.length > 0) parts.push(`--- HTML-Vorschau-Fehler ---\n${errors.join('\n\n')}`);
  const log = shown('rustAgentLog')?.textContent?.trim() ?? '';
  if (log) parts.push(`--- Projekt-Agent-Log ---\n${lastChars(log, AGENT_LOG_CONTEXT_CHARS)}`);
  return parts.join('\n\n');
}

function sendErrors(): void {
  const context = collectErrorContext();
  if (!context) {
    alert(t('alert.noErrors'));
    return;
  }
  openChat();
  const prompt = $('prompt') as HTMLTextAreaElement | null;
  if (prompt) {
    // A draft the user typed stays; the error request follows it.
    const typed = prompt.value.trim() === '' ? '' : `${prompt.value}\n\n`;
    prompt.value = typed + t('chat.errorsPrompt', { ctx: context });
    prompt.dispatchEvent(new Event('input', { bubbles: true }));
    prompt.focus();
  }
  pushMsg('assistant', t('chat.errorsPlaced'));
}

function publishPreview(): void {
  const html = [...(page.tabs?.keys() ?? [])].some((key) => /\.html?$/i.test(String(key)));
  if (!html) {
    alert(t('alert.noHtml'));
    return;
  }
  openChat();
  if ($('projectPreview')?.hidden !== false) $('btnWebPreview')?.click();
  else void callHook('refreshProjectPreview');
}

function publishSave(): void {
  if ((page.tabs?.size ?? 0) === 0) {
    alert(t('alert.noOpenFiles'));
    return;
  }
  $('btnSaveAll')?.click();
}

function emptyNote(): HTMLElement {
  const note = element('div', 'chat-empty');
  note.id = 'chatEmptyState';
  const title = element('div', 'chat-empty-title', t('ai.emptyTitle'));
  const badge = element('span', 'privacy-badge local', t('ai.privacyLocal'));
  const text = element('p', 'chat-empty-text', t('ai.emptyPrivacy'));
  // The note may be made before the dictionaries arrive: the page's translation pass relabels it.
  title.dataset.i18n = 'ai.emptyTitle';
  badge.dataset.i18n = 'ai.privacyLocal';
  text.dataset.i18n = 'ai.emptyPrivacy';
  note.append(title, badge, text);
  return note;
}

// After the New-chat handling (same turn, after it): the empty-chat note when no bubble is left.
function afterNewChat(): void {
  const sticky = $('lastAiSticky');
  if (sticky) sticky.hidden = true;
  queueMicrotask(() => {
    const list = $('msgs');
    if (!list || list.querySelector('.msg')) return;
    list.replaceChildren(emptyNote());
  });
}

/** Installs the extras once at load. */
export function installComposerExtras(): void {
  publishHooks({ offerRunTests, collectErrorContext });
  scheduleInlineRequest();
  initComposerLayout();
  initAiSplit();
  $('btnSendErrors')?.addEventListener('click', sendErrors);
  $('btnPublishPreview')?.addEventListener('click', publishPreview);
  $('btnPublishSave')?.addEventListener('click', publishSave);
  $('btnClear')?.addEventListener('click', afterNewChat);
  const list = $('msgs');
  if (list && !list.querySelector('.msg')) list.replaceChildren(emptyNote());
}
