// Saved chats, chat files, the prompt lists and the starters of the chat panel. Saved chats and
// prompt lists live in the page's storage (both windows share it); a chat file carries a chat and
// the open tabs to another machine, and comes back only after it was checked whole.
import {
  PROMPT_FAVORITES_MAX,
  PROMPT_HISTORY_MAX,
  PROMPT_HISTORY_SHOWN,
  SAVED_TITLE_MAX,
  planImportFiles,
  promptLabel,
  putFirst,
  readChatPackage,
  readSessions,
  readTextList,
  samePathLoose,
  storeSessions,
  type SavedChat,
  type StoreResult,
} from '../core/chat-sessions-core.js';
import { joinPath } from '../core/chat-paths.js';
import { secretFile } from '../../models/core/smart-core.js';
import { UNTITLED_PREFIX } from '../../workbench/core/workbench-core.js';
import type { ChatMessage } from '../../models/core/model-call.js';
import { localDateTime, lsGet, lsSet, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { $ } from '../../workbench/page/page-dom.js';
import { focusDraft, openChat, promptField, setDraft } from './chat-attachments.js';
import { chainPageHook, publishHooks } from '../../workbench/page/page-hooks.js';
import { messageList, pushMsg } from './chat-render.js';
import { chatModel } from './chat-send.js';

/**
 * The three keys name data already stored on users' machines. Renaming one would make the saved
 * chats or prompt lists seem gone.
 */
export const SESSIONS_KEY = 'corvalt-chat-sessions';
export const HISTORY_KEY = 'corvalt-prompt-history';
export const FAVORITES_KEY = 'corvalt-prompt-favorites';
const IMPORT_CHECKPOINT = 'Corvalt-Import';
const PROJECT_CHANGED = 'Projekt geändert / Project changed';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setDraftAndFocus(text: string): void {
  setDraft(text);
  focusDraft();
}

// ---- Saved chats

function loadSessions(): SavedChat[] {
  return readSessions(lsGet(SESSIONS_KEY));
}

/**
 * Hands `storeSessions` a writer and, unless `ask` is false, the question about full storage.
 * Renaming and deleting pass false, so they do not raise that question. The result tells the
 * caller whether the list was stored and how many chats were dropped for it.
 */
export function saveSessions(list: readonly SavedChat[], options: { ask?: boolean } = {}): StoreResult {
  const ask = options.ask !== false ? () => window.confirm(t('alert.chatStorageFull')) : null;
  return storeSessions(list, (json) => lsSet(SESSIONS_KEY, json), ask);
}

/**
 * Makes new objects with only role and text. Images and other fields stay behind, and later
 * changes to the running chat do not reach the copy; missing content becomes an empty string.
 */
function copyHistory(): SavedChat['history'] {
  return (page.history ?? []).map((message) => ({ role: message.role, content: String(message.content ?? '') }));
}

export async function saveCurrentChat(): Promise<void> {
  // Copied before the name is asked for, so messages that arrive while the dialog is open are not
  // part of the saved chat.
  const history = copyHistory();
  if (history.length === 0) {
    window.alert(t('alert.chatEmpty'));
    return;
  }
  const first = history.find((message) => message.role === 'user');
  // Suggests the first 40 characters of the first user message as a title, or 'Chat' if there is
  // none.
  const name = await page.askText?.(t('ai.sessionName'), first ? first.content.slice(0, 40) : 'Chat');
  // Null or undefined means no name was given, and nothing is saved. A blank name does count as an
  // answer and becomes 'Chat'.
  if (name === null || name === undefined) return;
  const now = new Date();
  // The time in milliseconds serves as the id by which renaming and deleting find the chat.
  const entry: SavedChat = { id: now.getTime(), title: (name.trim() || 'Chat').slice(0, SAVED_TITLE_MAX), date: now.toISOString(), model: chatModel(), history };
  // The stored list is read only now, after the dialog, so a chat the other window saved meanwhile
  // is kept. The new chat goes to the front.
  const result = saveSessions([entry, ...loadSessions()]);
  if (result.ok) window.alert(result.dropped > 0 ? t('alert.chatSavedDropped', { n: String(result.dropped) }) : t('alert.chatSaved'));
  else if (result.tooLarge) window.alert(t('alert.chatTooLarge'));
}

/** Replaces the current chat by a new history list; the bubbles follow, the plan goes. */
function loadChat(history: ReadonlyArray<{ role: string; content: string }>, model: string): void {
  page.smartUI?.resetPlan();
  // Assigning a new array is what tells a request in `sendRequest` that its chat is gone. The
  // messages are copied, so going on with the chat does not alter the list it was loaded from.
  page.history = history.map((message) => ({ role: message.role, content: message.content }) as ChatMessage);
  messageList()?.replaceChildren();
  for (const message of history) pushMsg(message.role, message.content);
  const select = $('modelSel') as HTMLSelectElement | null;
  // The saved model may no longer be on offer; then the current choice stays. Setting `value` by
  // script fires no event, so `change` is sent by hand for the listeners.
  if (select && model !== '' && [...select.options].some((option) => option.value === model)) {
    select.value = model;
    select.dispatchEvent(new Event('change', { bubbles: true }));
    page.updatePrivacyBadge?.();
  }
}

function closeSessions(): void {
  const modal = $('sessionsModal');
  if (modal) modal.hidden = true;
}

/**
 * Builds the list from storage on each call, which is why deleting and renaming simply call it
 * again. Titles are set as `textContent`, so markup in a saved title shows up as plain characters.
 */
export function openSessionsModal(): void {
  const list = $('sessionsList');
  const modal = $('sessionsModal');
  if (!list || !modal) return;
  const sessions = loadSessions();
  list.replaceChildren();
  if (sessions.length === 0) {
    const empty = document.createElement('div');
    empty.className = 'sessions-empty';
    empty.textContent = t('ai.sessionEmpty');
    list.append(empty);
  }
  for (const session of sessions) {
    const row = document.createElement('div');
    row.className = 'session-row';
    row.dataset.id = String(session.id);
    const main = document.createElement('button');
    main.type = 'button';
    main.className = 'session-open';
    const title = document.createElement('span');
    title.className = 'session-title';
    title.textContent = session.title;
    const info = document.createElement('span');
    info.className = 'session-info';
    info.textContent = `${localDateTime(session.date)} · ${t('ai.sessionMessages', { count: session.history.length })}`;
    main.append(title, info);
    main.addEventListener('click', () => {
      // A running request still works with the current list, so a click is ignored while busy and
      // the dialog stays open.
      if (page.busy) return;
      loadChat(session.history, session.model ?? '');
      closeSessions();
    });
    const rename = document.createElement('button');
    rename.type = 'button';
    rename.className = 'session-rename';
    rename.textContent = '✎';
    rename.title = t('ai.rename');
    rename.addEventListener('click', () => void renameSession(session.id, session.title));
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.className = 'session-delete';
    remove.textContent = '×';
    remove.title = t('ai.delete');
    remove.addEventListener('click', () => {
      // Filters a fresh read of the storage, not the list this dialog was built from; otherwise
      // chats saved since it opened would be lost with the write.
      saveSessions(loadSessions().filter((entry) => entry.id !== session.id), { ask: false });
      openSessionsModal();
    });
    row.append(main, rename, remove);
    list.append(row);
  }
  modal.hidden = false;
}

/**
 * A cancelled or blank name leaves the title as it is. The list is read after the dialog, for the
 * same reason as in `saveCurrentChat`, and the new title is cut to the same length.
 */
async function renameSession(id: number, current: string): Promise<void> {
  const name = await page.askText?.(t('ai.newName'), current || 'Chat');
  if (!name || name.trim() === '') return;
  const list = loadSessions().map((entry) => (entry.id === id ? { ...entry, title: name.trim().slice(0, SAVED_TITLE_MAX) } : entry));
  saveSessions(list, { ask: false });
  openSessionsModal();
}

// ---- Chat files

export async function exportCorvalt(): Promise<void> {
  const bridge = pageBridge();
  // Both bridge functions are checked first, so the user is not asked for a file name that could
  // not be written to.
  if (!bridge?.saveCorvaltPath || !bridge.writeFile) return;
  const files: Array<{ path: string; name: string; content: string }> = [];
  const withheld: string[] = [];
  for (const [path, tab] of openTabs()) {
    // Untitled tabs have no path under which another machine could restore them.
    if (path.startsWith(UNTITLED_PREFIX)) continue;
    // Secrets stay home: a chat file is made to be shared.
    if (secretFile(path)) {
      withheld.push(tab.name);
      continue;
    }
    try {
      // Takes the text from the editor, so edits not yet saved to disk are exported too.
      files.push({ path, name: tab.name, content: tab.model.getValue() });
    } catch {
      // A tab whose text cannot be read is left out.
    }
  }
  // The package is complete before the save dialog opens; what changes while the user picks a name
  // is not in it.
  const pkg = { version: 1, app: 'Corvalt', exportedAt: new Date().toISOString(), model: chatModel(), history: copyHistory(), files };
  const target = await bridge.saveCorvaltPath();
  if (!target) return;
  try {
    await bridge.writeFile(target, JSON.stringify(pkg, null, 2));
  } catch (error) {
    window.alert(`${t('alert.exportFailed')}: ${messageOf(error)}`);
    return;
  }
  let message = t('alert.exported', { path: target }) + (files.length > 0 ? ` (${files.length})` : '');
  // Names the files held back, so the user does not take the export for complete.
  if (withheld.length > 0) message += `\n${t('alert.exportWithheld', { files: withheld.join(', ') })}`;
  window.alert(message);
}

export async function importCorvalt(): Promise<void> {
  const bridge = pageBridge();
  // Busy is checked here and again before loading, because the file dialog and the read are waits
  // during which a request may have started.
  if (page.busy || !bridge?.openCorvaltPath || !bridge.readFile) return;
  const source = await bridge.openCorvaltPath();
  if (!source) return;
  let text: string;
  try {
    const read = await bridge.readFile(source);
    // The bridge may hand back the text itself or an object that carries it in `text`; without
    // either the text is empty and goes to the check like any other.
    text = typeof read === 'string' ? read : String((read as { text?: unknown }).text ?? '');
  } catch {
    window.alert(t('alert.readFailed'));
    return;
  }
  // The current chat is untouched up to this point, so a file that fails the check changes
  // nothing.
  const checked = readChatPackage(text);
  if (!checked.ok) {
    window.alert(t(checked.key));
    return;
  }
  if (page.busy) return;
  const pkg = checked.value;
  // The chat comes first and does not depend on the files: if the user declines them or restoring
  // fails, the loaded chat stays.
  loadChat(pkg.history, pkg.model);
  if (pkg.files.length > 0 && window.confirm(t('alert.importFiles', { count: String(pkg.files.length) }))) {
    // Taken after the question and passed on, so that `restoreFiles` can notice a change of
    // project during its own waits.
    const root = page.rootDir ?? null;
    if (!root) window.alert(t('alert.importNeedFolder'));
    else {
      try {
        const done = await restoreFiles(root, pkg.files);
        if (!done) return;
      } catch (error) {
        window.alert(messageOf(error));
        return;
      }
    }
  }
  openChat();
  window.alert(t('alert.chatLoaded') + (pkg.exportedAt ? ` (${localDateTime(pkg.exportedAt)})` : ''));
}

/** Writes a chat file's files; false when the user refused the overwrite question. Throws a failure's text. */
async function restoreFiles(root: string, files: Parameters<typeof planImportFiles>[0]): Promise<boolean> {
  // All targets are planned before the first question; one that the plan refuses stops the whole
  // import.
  const plan = planImportFiles(files);
  if (!plan.ok) throw new Error(plan.error);
  const targets = plan.files.map((file) => file.target);
  if (!window.confirm(`Diese Dateien können überschrieben werden: / These files may be overwritten:\n${targets.join('\n')}`)) return false;
  // Covers every target and comes before the first write. Without a checkpoint that reports ok,
  // nothing is written.
  const checkpoint = await page.createCheckpoint?.(IMPORT_CHECKPOINT, targets);
  if (!checkpoint || !checkpoint.ok) throw new Error(checkpoint && !checkpoint.ok ? checkpoint.error : 'Checkpoint failed');
  if (page.rootDir !== root) throw new Error(PROJECT_CHANGED);
  // Finds the tab of a path with a loose comparison, since a tab's key may be spelled differently
  // from the joined path. The long type merely names the value type of the `openTabs` map.
  const tabOf = (path: string): [string, ReturnType<typeof openTabs> extends Map<string, infer T> ? T : never] | undefined =>
    [...openTabs()].find(([key]) => samePathLoose(key, path));
  // A loop of its own ahead of the writes: if the third of five files has unsaved edits, the
  // import stops with none written instead of two. Joining both loops would lose that.
  for (const file of plan.files) {
    if (page.rootDir !== root) throw new Error(PROJECT_CHANGED);
    const open = tabOf(joinPath(root, file.target));
    if (open && page.dirty?.(open[1])) throw new Error(`Ungespeicherte Datei / Unsaved file: ${file.target}`);
  }
  const write = pageBridge()?.writeFile;
  if (!write) throw new Error('writeFile unavailable');
  // Writes one after the other under the given root. If a write fails, the files before it stay
  // written.
  for (const file of plan.files) {
    const path = joinPath(root, file.target);
    await write(path, file.content);
    const open = tabOf(path);
    if (open) {
      // Set before `setValue`, which fires the model's change event: a listener comparing the text
      // with `saved` then finds them equal.
      open[1].saved = file.content;
      open[1].model.setValue(file.content);
    } else await page.openFile?.(path, true);
  }
  await page.renderTree?.();
  return true;
}

// ---- Prompt lists

// The head option keeps its key, so the page's relabelling pass reaches it when the dictionaries load.
function fillSelector(id: string, key: string, german: string, list: readonly string[]): void {
  // Fills a select whose options carry positions in the list as values, with an empty value for
  // the head. `choosePrompt` looks the position up in the stored list, so `list` must start at
  // that list's first entry.
  const select = $(id) as HTMLSelectElement | null;
  if (!select) return;
  const head = document.createElement('option');
  head.value = '';
  head.dataset.i18n = key;
  const label = t(key);
  // A `t` that gives the key back has no translation, so a label equal to 'ai.favorites' is
  // replaced by the German text passed in.
  head.textContent = label === key ? german : label;
  const options = list.map((text, index) => {
    const option = document.createElement('option');
    option.value = String(index);
    option.textContent = promptLabel(text);
    return option;
  });
  select.replaceChildren(head, ...options);
  select.value = '';
}

export function renderPromptHistory(): void {
  // Cutting only the end keeps the positions equal to those in storage.
  fillSelector('promptHistory', 'ai.recentPrompts', 'Letzte Prompts …', readTextList(lsGet(HISTORY_KEY)).slice(0, PROMPT_HISTORY_SHOWN));
}

export function renderPromptFavorites(): void {
  fillSelector('promptFavorites', 'ai.favorites', 'Favoriten …', readTextList(lsGet(FAVORITES_KEY)));
}

export function rememberPrompt(text: string): void {
  const value = String(text ?? '').trim();
  // Drops single characters: 'a' is not remembered, 'ok' is.
  if (value.length < 2) return;
  lsSet(HISTORY_KEY, JSON.stringify(putFirst(readTextList(lsGet(HISTORY_KEY)), value, PROMPT_HISTORY_MAX)));
  renderPromptHistory();
}

/**
 * Stores the trimmed draft and leaves it in the field.
 */
function saveFavorite(): void {
  const value = promptField()?.value.trim() ?? '';
  if (value === '') {
    window.alert(t('alert.favEmpty'));
    return;
  }
  lsSet(FAVORITES_KEY, JSON.stringify(putFirst(readTextList(lsGet(FAVORITES_KEY)), value, PROMPT_FAVORITES_MAX)));
  renderPromptFavorites();
  window.alert(t('alert.favSaved'));
}

function choosePrompt(id: string, key: string): void {
  const select = $(id) as HTMLSelectElement | null;
  if (!select || select.value === '') return;
  // The list is read again, so value '2' picks the third entry stored now. If the list has become
  // shorter in the meantime there may be no such entry, and the draft stays as it was.
  const entry = readTextList(lsGet(key))[Number(select.value)];
  if (entry === undefined) return;
  setDraftAndFocus(entry);
  // Back to the head, because choosing the same entry twice in a row would otherwise fire no
  // `change` event.
  select.value = '';
}

// ---- Starters

const STARTER_KEYS: Readonly<Record<string, string>> = {
  landing: 'starter.landing.prompt',
  'python-gui': 'starter.pythonGui.prompt',
  'excel-app': 'starter.excel.prompt',
  'node-cli': 'starter.nodeCli.prompt',
  'electron-mini': 'starter.electron.prompt',
  'api-server': 'starter.api.prompt',
  'flask-api': 'starter.flask.prompt',
  'docs-page': 'starter.docs.prompt',
  'csv-dashboard': 'starter.csv.prompt',
};

/**
 * Translates on each call rather than once, so the prompts follow the current language.
 */
export function getStarters(): Record<string, { prompt: string }> {
  return Object.fromEntries(Object.entries(STARTER_KEYS).map(([id, key]) => [id, { prompt: t(key) }]));
}

function useStarter(id: string): void {
  const starter = getStarters()[id];
  if (!starter) return;
  const modal = $('startersModal');
  if (modal) modal.hidden = true;
  openChat();
  // This starter leaves the chat's mode alone and adds a hint; the others switch to agent mode and
  // suggest a model for code.
  if (id === 'excel-app') {
    setDraftAndFocus(starter.prompt);
    window.alert(t('alert.excelHint'));
    return;
  }
  // Without `smartUI` the mode comes from the `agentMode` box, which `currentMode` in the send
  // pipeline reads, so ticking it has the same effect on the next request.
  if (page.smartUI) page.smartUI.setMode('agent');
  else {
    const box = $('agentMode') as HTMLInputElement | null;
    if (box) box.checked = true;
  }
  setDraftAndFocus(starter.prompt);
  page.suggestModel?.('code');
}

export function installChatSessions(): void {
  // Publishes the functions by name for callers that do not import them; the send pipeline calls
  // `rememberPrompt` that way.
  publishHooks({ saveSessions, saveCurrentChat, openSessionsModal, exportCorvalt, importCorvalt, rememberPrompt, renderPromptHistory, renderPromptFavorites, getStarters });
  $('btnSaveChat')?.addEventListener('click', () => void saveCurrentChat());
  $('btnLoadChat')?.addEventListener('click', openSessionsModal);
  $('btnSessionsClose')?.addEventListener('click', closeSessions);
  $('btnExportCorvalt')?.addEventListener('click', () => void exportCorvalt());
  $('btnImportCorvalt')?.addEventListener('click', () => void importCorvalt());
  $('btnFavPrompt')?.addEventListener('click', saveFavorite);
  $('promptHistory')?.addEventListener('change', () => choosePrompt('promptHistory', HISTORY_KEY));
  $('promptFavorites')?.addEventListener('change', () => choosePrompt('promptFavorites', FAVORITES_KEY));
  $('btnStarters')?.addEventListener('click', () => {
    const modal = $('startersModal');
    if (modal) modal.hidden = false;
  });
  $('btnStartersClose')?.addEventListener('click', () => {
    const modal = $('startersModal');
    if (modal) modal.hidden = true;
  });
  for (const card of document.querySelectorAll<HTMLElement>('.starter-card')) card.addEventListener('click', () => useStarter(card.dataset.starter ?? ''));
  // The first fill may run before the dictionaries are loaded and then shows the German head
  // labels. The hook below fills both lists again on a language refresh, which also puts their
  // selection back to the head.
  renderPromptHistory();
  renderPromptFavorites();
  chainPageHook('refreshI18nDynamic', () => {
    renderPromptHistory();
    renderPromptFavorites();
    renderAttachmentsAgain();
  });
}

// The preset labels follow the language too.
function renderAttachmentsAgain(): void {
  page.renderAttachments?.();
}
