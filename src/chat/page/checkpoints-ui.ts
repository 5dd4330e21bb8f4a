// The page side of the checkpoint store: `createCheckpoint`, which every AI feature awaits
// before it writes project files, and the Checkpoints dialog, which lists, restores and
// deletes the open project's checkpoints and makes the open tabs and the tree follow a restore.
// The main process checks every path and asks its own question before a restore changes files.
import { joinPath } from '../core/chat-paths.js';
import {
  rowDetails,
  rowTooltip,
  tabKeyOf,
  type CheckpointAddRequest,
  type CheckpointCreateRequest,
  type CheckpointCreateResult,
  type CheckpointListItem,
  type CheckpointListRequest,
  type CheckpointListResult,
  type CheckpointRemoveRequest,
  type CheckpointRemoveResult,
  type CheckpointRestoreRequest,
  type CheckpointRestoreResult,
} from '../core/checkpoints-core.js';
import type { PageApi } from '../../shell/core/bridge-table.js';
import { failureText } from '../../workbench/core/workbench-core.js';
import { $, element, setStatusFile } from '../../workbench/page/page-dom.js';
import { cancelAutoSave, currentLanguage, isDirty, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';


const NOT_AVAILABLE = 'Checkpoints are not available on this page';

function checkpointsApi(): PageApi['checkpoints'] {
  const group = pageBridge()?.checkpoints;
  if (!group) throw new Error(NOT_AVAILABLE);
  // The group comes whole from the bridge table, or not at all.
  return group as PageApi['checkpoints'];
}

/**
 * Snapshots project files before an AI feature writes them: a new checkpoint labelled `label`,
 * or, with `existingId`, the paths added to that one (its first label stays). Resolves to the
 * store's reply and never rejects; without an open project nothing is sent.
 */
export async function createCheckpoint(label: string, paths: readonly string[], existingId?: string): Promise<CheckpointCreateResult> {
  const root = page.rootDir;
  if (!root) return { ok: false, error: t('agent.needProject') };
  try {
    const group = checkpointsApi();
    const reply = existingId ? await group.add({ root, id: existingId, paths: [...paths] }) : await group.create({ root, label, paths: [...paths] });
    if (reply?.ok) setStatusFile(t('cp.created', { label }));
    return reply ?? { ok: false, error: NOT_AVAILABLE };
  } catch (error) {
    return { ok: false, error: failureText(error) };
  }
}

// ---------------------------------------------------------------------------
// The dialog

let restoring = false;
// A list reply that arrives after a newer drawing began is dropped.
let drawing = 0;

function modal(): HTMLElement | null {
  return $('checkpointsModal');
}

function isOpen(): boolean {
  const element = modal();
  return element !== null && !element.hidden;
}

// Written once, the status line keeps its text over language changes and openings.
function setStatus(text: string): void {
  const status = $('checkpointsStatus');
  if (!status) return;
  status.removeAttribute('data-i18n');
  status.textContent = text;
}

// The list is busy while it is being read, and greyed out while a restore runs.
function showBusy(list: HTMLElement, reading: boolean): void {
  list.classList.toggle('cp-busy', restoring);
  list.setAttribute('aria-busy', String(restoring || reading));
}

function setRestoring(on: boolean): void {
  restoring = on;
  const list = $('checkpointsList');
  if (list) showBusy(list, false);
}

function onWindows(): boolean {
  return /Windows/.test(navigator.userAgent);
}

function tabOf(root: string, rel: string): string | null {
  return tabKeyOf(openTabs().keys(), root, rel, onWindows());
}

// The delete button's tooltip is the question as a statement.
function deleteTitle(label: string): string {
  return t('cp.deleteConfirm', { label })
    .replace(/\s*\?$/, '')
    .replace(/^¿/, '');
}

function button(className: string, text: string, action: () => Promise<void>): HTMLButtonElement {
  const made = element('button', `cp-button ${className}`, text);
  made.type = 'button';
  made.addEventListener('click', () => void action());
  return made;
}

function row(item: CheckpointListItem): HTMLElement {
  const language = currentLanguage();
  const entry = element('div', 'cp-row');
  entry.setAttribute('role', 'listitem');
  entry.title = rowTooltip(item, language);
  entry.dataset.id = item.id;
  const text = element('div', 'cp-row-text');
  text.append(element('strong', 'cp-row-label', item.label), element('div', 'cp-row-details', rowDetails(item, language)));
  const remove = button('cp-delete', '🗑', () => deleteCheckpoint(item));
  remove.title = deleteTitle(item.label);
  remove.setAttribute('aria-label', remove.title);
  const actions = element('div', 'cp-row-actions');
  actions.append(button('cp-restore', t('btn.restore'), () => restoreCheckpoint(item)), remove);
  entry.append(text, actions);
  return entry;
}

async function drawList(): Promise<void> {
  const list = $('checkpointsList');
  if (!list) return;
  const mine = ++drawing;
  list.replaceChildren();
  const root = page.rootDir;
  showBusy(list, root !== null && root !== undefined);
  if (!root) return;
  let reply: CheckpointListResult;
  try {
    reply = await checkpointsApi().list({ root });
  } catch (error) {
    reply = { ok: false, error: failureText(error) };
  }
  if (mine !== drawing) return;
  showBusy(list, false);
  if (page.rootDir !== root) return;
  if (!reply.ok) {
    setStatus(t('cp.error', { msg: reply.error }));
    return;
  }
  if (reply.items.length === 0) {
    list.replaceChildren(element('p', 'cp-empty', t('modal.cpEmpty')));
    return;
  }
  list.replaceChildren(...reply.items.map(row));
}

function openDialog(): void {
  if (!page.rootDir) {
    window.alert(t('alert.checkpointNoProject'));
    return;
  }
  const element = modal();
  if (!element) return;
  element.hidden = false;
  $('btnCheckpointsClose')?.focus();
  void drawList();
}

function closeDialog(): void {
  const element = modal();
  if (element) element.hidden = true;
}

async function deleteCheckpoint(item: CheckpointListItem): Promise<void> {
  if (restoring) return;
  const root = page.rootDir;
  if (!root || !window.confirm(t('cp.deleteConfirm', { label: item.label }))) return;
  try {
    const reply = await checkpointsApi().remove({ root, id: item.id });
    setStatus(reply.ok ? t('cp.deleted') : t('cp.error', { msg: reply.error }));
  } catch (error) {
    setStatus(t('cp.error', { msg: failureText(error) }));
  }
  await drawList();
}

// `readFile` with `{ lossless: true }` answers the text and whether it holds the file's bytes exactly.
function fileText(answer: unknown): { text: string; lossless: boolean } | null {
  if (typeof answer === 'string') return { text: answer, lossless: true };
  const record = answer as { text?: unknown; lossless?: unknown } | null;
  return typeof record?.text === 'string' ? { text: record.text, lossless: record.lossless === true } : null;
}

// Restored files show their disk text as saved; the tabs of deleted files close without a question.
async function followRestore(root: string, restored: readonly string[], deleted: readonly string[]): Promise<void> {
  const tabs = openTabs();
  const readFile = pageBridge()?.readFile;
  for (const rel of restored) {
    const key = tabOf(root, rel);
    const tab = key === null ? undefined : tabs.get(key);
    if (!key || !tab || !readFile) continue;
    try {
      const read = fileText(await readFile(joinPath(root, rel), { lossless: true }));
      if (!read) throw new Error(`No text came back for ${rel}`);
      if (tabs.get(key) !== tab || tab.model.isDisposed()) continue;
      tab.saved = read.text;
      tab.model.setValue(read.text);
      // Bytes that are not UTF-8 text must not be saved back as their decoded text.
      if (read.lossless) delete tab.readOnly;
      else tab.readOnly = true;
      cancelAutoSave(key);
    } catch (error) {
      console.warn('Corvalt: the tab of a restored file keeps its text:', rel, error);
    }
  }
  for (const rel of deleted) {
    const key = tabOf(root, rel);
    const tab = key === null ? undefined : tabs.get(key);
    if (!key || !tab) continue;
    if (!tab.model.isDisposed()) tab.saved = tab.model.getValue();
    pageFunction('closeTab')(key);
  }
  pageFunction('renderTabs')();
}

function summaryOf(reply: { restored: readonly string[]; deleted: readonly string[] }): string {
  return t('cp.summary', { restored: reply.restored.length, deleted: reply.deleted.length });
}

async function restoreCheckpoint(item: CheckpointListItem): Promise<void> {
  if (restoring) return;
  const root = page.rootDir;
  if (!root) return;
  const tabs = openTabs();
  const unsaved = item.files.flatMap((file) => {
    const key = tabOf(root, file.path);
    const tab = key === null ? undefined : tabs.get(key);
    return tab && isDirty(tab) ? [tab.name] : [];
  });
  if (unsaved.length > 0 && !window.confirm(t('cp.unsavedTabs', { list: unsaved.join('\n') }))) return;
  setRestoring(true);
  setStatus(t('cp.restoring'));
  try {
    const reply = await checkpointsApi().restore({ root, id: item.id });
    if (reply.ok && 'canceled' in reply) {
      setStatus(t('cp.canceled'));
      return;
    }
    if (reply.ok && 'nothing' in reply) {
      setStatus(t('cp.nothing'));
      return;
    }
    const changed = 'restored' in reply ? reply : null;
    if (changed) await followRestore(root, changed.restored, changed.deleted);
    await pageFunction('renderTree')().catch((error: unknown) => console.warn('Corvalt: the tree was not redrawn after a restore:', error));
    callHook('buildRagIndex');
    if (!changed) {
      setStatus(t('cp.error', { msg: reply.ok ? '' : reply.error }));
      return;
    }
    setStatus(
      reply.ok
        ? t('cp.restoredStatus', { summary: summaryOf(changed) })
        : t('cp.partial', { summary: summaryOf(changed), error: reply.error }),
    );
    setStatusFile(t('cp.restoredFile', { label: item.label }));
  } catch (error) {
    setStatus(t('cp.error', { msg: failureText(error) }));
  } finally {
    setRestoring(false);
    await drawList();
  }
}

function wire(): void {
  $('btnCheckpoints')?.addEventListener('click', openDialog);
  $('btnCheckpointsClose')?.addEventListener('click', closeDialog);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && isOpen()) {
      event.preventDefault();
      closeDialog();
    }
  });
  // Rows are drawn in the interface language, and belong to the project they were read from.
  chainPageHook('refreshI18nDynamic', () => (isOpen() ? drawList() : undefined));
  chainPageHook('invalidateSmartProject', () => (isOpen() ? drawList() : undefined));
}

publishHooks({ createCheckpoint });
wire();
