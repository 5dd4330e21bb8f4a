// Editor Pro: the dialog around the tabs (local history with reopening an older version,
// changes made to open files by other programs, draft recovery, project templates, the
// editor's diagnostics), the split view with a second editor, and the toolbar notice.
// Nothing here writes a source file: old versions, conflicting copies, drafts and
// templates open as unsaved draft tabs, and saving stays the user's decision.
import type { PageBridge } from '../../shell/core/bridge-table.js';
import { checkBatch, classify, drafts, templates, type DraftEntry, type TemplateId } from '../core/editor-pro-core.js';
import { isUntitledKey, STORAGE_KEYS } from '../core/workbench-core.js';
import { $ } from './page-dom.js';
import {
  cancelAutoSave,
  currentLanguage,
  editorReady,
  inChatWindow,
  isDirty,
  localDateTime,
  lsGet,
  lsSet,
  openTabs,
  page,
  pageBridge,
  t,
  type CodeEditor,
  type EditorTab,
  type MonacoNamespace,
  type TextModel,
} from './page-globals.js';
import { callHook, pageFunction, publishHooks } from './page-hooks.js';

/** Interval of the external-change check. */
export const EXTERNAL_CHECK_MS = 3500;
/** Delay between the last tab-strip change and the draft snapshot. */
export const DRAFT_SNAPSHOT_DELAY_MS = 600;
/** Diagnostics listed at most. */
export const MAX_PROBLEMS = 200;
const TAB_CHANGED = 'Tab changed';

type Pair = readonly [de: string, en: string];

const TEXT = {
  openFirst: ['Zuerst eine Datei öffnen.', 'Open a file first.'],
  quotaFull: ['Lokale Sicherung fehlgeschlagen: Speicher voll.', 'Recovery storage failed: quota exceeded.'],
  draftsSkipped: [
    'Einige Entwürfe wurden wegen Dateityp oder Größenlimit nicht gesichert.',
    'Some drafts were skipped due to file type or size limits.',
  ],
  draftsAvailable: ['Gesicherte Entwürfe vorhanden – Editor Pro öffnen.', 'Saved drafts available – open Editor Pro.'],
  noDrafts: ['Keine Entwürfe aus der vorherigen Sitzung.', 'No drafts from the previous session.'],
  openDraft: ['Als Entwurf öffnen', 'Open as draft'],
  discard: ['Verwerfen', 'Discard'],
  draftOpened: ['Entwurf geöffnet. Speichern nur auf deinen Wunsch.', 'Draft opened. Save manually when ready.'],
  discardQuestion: ['Diesen gesicherten Entwurf löschen?', 'Delete this saved draft?'],
  disableQuestion: ['Lokale Entwurfssicherungen löschen und deaktivieren?', 'Delete local drafts and disable recovery?'],
  missing: ['Datei fehlt auf Datenträger: ', 'File missing on disk: '],
  reloaded: ['Extern aktualisiert: ', 'Reloaded from disk: '],
  changed: ['Externe Änderung – Konflikt prüfen: ', 'External change – review conflict: '],
  noConflicts: ['Keine erkannten Konflikte.', 'No detected conflicts.'],
  kindMissing: ['Fehlt', 'Missing'],
  kindChanged: ['Geändert', 'Changed'],
  keepCopy: ['Editorstand kopieren', 'Keep editor copy'],
  reloadDisk: ['Datenträger laden', 'Reload disk'],
  copyOpened: ['Editorstand als neuer Entwurf geöffnet.', 'Editor copy opened as a new draft.'],
  discardTabQuestion: ['Ungespeicherte Änderungen dieses Tabs verwerfen?', 'Discard unsaved changes in this tab?'],
  fileUnavailable: ['Datei nicht verfügbar.', 'File unavailable.'],
  openSaved: ['Öffne eine gespeicherte Datei.', 'Open a saved file.'],
  noVersions: ['Noch keine früheren Versionen.', 'No previous versions yet.'],
  restoreQuestion: ['Frühere Version als ungespeicherten Entwurf öffnen?', 'Open previous version as an unsaved draft?'],
  clearQuestion: ['Lokale Historie dieser Datei löschen?', 'Delete local history of this file?'],
  noProblems: ['Keine Diagnosen der Editor-Komponente vorhanden.', 'The editor component reports no diagnostics.'],
  templateQuestion: [
    'Vorlage als ungespeicherte Tabs öffnen? Dateien werden noch nicht geschrieben.',
    'Open template in unsaved tabs? No files will be written yet.',
  ],
  unknownTemplate: ['Unbekannte Vorlage.', 'Unknown template.'],
} satisfies Record<string, Pair>;

type DiskAnswer = { kind: 'text'; text: string } | { kind: 'missing' } | { kind: string };

interface ExternalConflict {
  tab: EditorTab;
  kind: 'missing' | 'changed';
}

interface HistoryRow {
  id: string;
  time: number;
  bytes: number;
}

const split = {
  on: false,
  editor: null as CodeEditor | null,
  path: null as string | null,
  // The tab keys the choice `epFile` was last built from.
  keys: null as string | null,
  // The second editor's own keys, bound while the split is on.
  bindings: null as { dispose(): void } | null,
};
// A notice given for one tab: hidden once the main editor shows another tab or that tab closes.
let noticeTab: { key: string; shownWith: string | null } | null = null;
const conflicts = new Map<string, ExternalConflict>();
const history = { path: null as string | null, version: null as { path: string; text: string } | null };
const pending = new Map<number, DraftEntry>();
const failedChecks = new WeakSet<EditorTab>();
let ready = false;
let passRunning = false;
let passStart = 0;
let nextDraftNumber = 1;
let draftTimer: ReturnType<typeof setTimeout> | null = null;
let actionRunning = false;

// ---- Page access ----

function say([german, english]: Pair): string {
  return currentLanguage() === 'en' ? english : german;
}

function activeKey(): string | null {
  const key = page.active;
  return typeof key === 'string' && openTabs().has(key) ? key : null;
}

function mainEditor(): CodeEditor | null {
  return page.editor ?? null;
}

function component(): MonacoNamespace | null {
  return page.monaco ?? null;
}

function editorPro(): NonNullable<PageBridge['editorPro']> {
  const group = pageBridge()?.editorPro;
  if (!group) throw new Error('Editor Pro is not available on this page');
  return group;
}

function openDraftTab(name: string, content: string): void {
  pageFunction('openGeneratedTextFile')(name, content);
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function line(text: string, className = 'ep-empty'): HTMLElement {
  const element = document.createElement('p');
  element.className = className;
  element.textContent = text;
  return element;
}

function button(label: string, onClick: () => void, className = 'ep-button'): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = label;
  element.addEventListener('click', onClick);
  return element;
}

// ---- Notice and single flight ----

/**
 * Shows a message in the toolbar notice (hidden when empty) and in the dialog's status line. A
 * notice for a tab (`key`) goes away when the main editor shows another tab.
 */
function editorProNotice(message: unknown, key?: unknown): void {
  const text = typeof message === 'string' ? message : String(message ?? '');
  noticeTab = typeof key === 'string' && text !== '' ? { key, shownWith: activeKey() } : null;
  const notice = $('epNotice');
  const label = $('epNoticeText');
  if (label) label.textContent = text;
  if (notice) notice.hidden = text === '';
  const status = $('epStatus');
  if (status) status.textContent = text;
}

async function singleFlight(action: () => unknown): Promise<void> {
  if (actionRunning) return;
  actionRunning = true;
  try {
    await action();
  } catch (error) {
    editorProNotice(failureMessage(error));
  } finally {
    actionRunning = false;
  }
}

function hideNotice(): void {
  noticeTab = null;
  const notice = $('epNotice');
  if (notice) notice.hidden = true;
}

// A tab's notice leaves the dialog's status line with it, unless a later message took its place.
function dropStaleNotice(): void {
  if (!noticeTab || (activeKey() === noticeTab.shownWith && openTabs().has(noticeTab.key))) return;
  const status = $('epStatus');
  if (status && status.textContent === $('epNoticeText')?.textContent) status.textContent = '';
  hideNotice();
}

function dialog(): HTMLElement | null {
  return $('editorProDialog');
}

function dialogShown(): boolean {
  const element = dialog();
  return element !== null && !element.hidden;
}

function closeDialog(): void {
  const element = dialog();
  if (element) element.hidden = true;
}

// ---- Replacing a tab's text with the disk text ----

// The editors showing the model keep where the user was; the replacement is one undo step.
function reloadTab(key: string, tab: EditorTab, diskText: string): void {
  cancelAutoSave(key);
  tab.saved = diskText;
  const model = tab.model;
  const editors = [mainEditor(), split.editor].filter((candidate): candidate is CodeEditor => candidate?.getModel() === model);
  const views = editors.map((candidate) => candidate.saveViewState());
  model.pushStackElement();
  model.pushEditOperations([], [{ range: model.getFullModelRange(), text: diskText }], () => null);
  model.pushStackElement();
  editors.forEach((candidate, index) => {
    const state = views[index];
    if (state) candidate.restoreViewState(state);
  });
  // The edit itself may have started an auto-save of the text that is now on disk anyway.
  cancelAutoSave(key);
}

// ---- External changes ----

function conflictOf(key: string, tab: EditorTab): ExternalConflict | null {
  const conflict = conflicts.get(key);
  return conflict && conflict.tab === tab ? conflict : null;
}

function dropStaleConflicts(): void {
  const open = openTabs();
  for (const [key, conflict] of conflicts) if (open.get(key) !== conflict.tab) conflicts.delete(key);
}

function isDiskAnswer(value: unknown): value is DiskAnswer {
  return typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string';
}

async function checkTab(key: string, tab: EditorTab): Promise<void> {
  const saved = tab.saved;
  const model = tab.model;
  let answer: unknown;
  try {
    answer = await editorPro().disk?.(key);
  } catch (error) {
    // Access may be gone or the file unreadable; no question is asked, and the next pass tries again.
    if (!failedChecks.has(tab)) console.warn('Corvalt: the disk check of', key, 'failed:', error);
    failedChecks.add(tab);
    return;
  }
  if (openTabs().get(key) !== tab || tab.saving || page.savingAll === true || tab.saved !== saved || model.isDisposed()) return;
  if (!isDiskAnswer(answer)) return;
  if (answer.kind === 'missing') {
    if (conflictOf(key, tab)?.kind === 'missing') return;
    conflicts.set(key, { tab, kind: 'missing' });
    editorProNotice(say(TEXT.missing) + tab.name);
    return;
  }
  if (answer.kind !== 'text' || typeof (answer as { text?: unknown }).text !== 'string') return;
  const diskText = (answer as { text: string }).text;
  // A clean tab counts as its saved text: the editor may hold that text with other line ends.
  const change = classify(saved, isDirty(tab) ? model.getValue() : saved, diskText);
  if (change === 'same') {
    conflicts.delete(key);
  } else if (change === 'reload') {
    reloadTab(key, tab, diskText);
    conflicts.delete(key);
    editorProNotice(say(TEXT.reloaded) + tab.name);
  } else if (conflictOf(key, tab)?.kind !== 'changed') {
    cancelAutoSave(key);
    conflicts.set(key, { tab, kind: 'changed' });
    editorProNotice(say(TEXT.changed) + tab.name);
  }
}

// One pass of the external-change check over at most four file tabs.
async function externalPass(): Promise<void> {
  if (!ready || passRunning || document.hidden || page.restoringSession === true || page.savingAll === true) return;
  const candidates = [...openTabs()].filter(([key, tab]) => !isUntitledKey(key) && !tab.saving);
  if (candidates.length === 0) return;
  passRunning = true;
  try {
    const { indices, next } = checkBatch(candidates.length, passStart);
    for (const index of indices) {
      const [key, tab] = candidates[index]!;
      await checkTab(key, tab);
    }
    passStart = next;
    if (dialogShown()) drawConflicts();
  } finally {
    passRunning = false;
  }
}

async function reloadFromDisk(key: string, tab: EditorTab): Promise<void> {
  if (isDirty(tab) && !window.confirm(say(TEXT.discardTabQuestion))) return;
  const saved = tab.saved;
  const text = tab.model.getValue();
  const answer = await editorPro().disk?.(key);
  const unchanged =
    openTabs().get(key) === tab &&
    !tab.saving &&
    page.savingAll !== true &&
    !tab.model.isDisposed() &&
    tab.saved === saved &&
    tab.model.getValue() === text;
  if (!unchanged) throw new Error(TAB_CHANGED);
  if (!isDiskAnswer(answer) || answer.kind !== 'text' || typeof (answer as { text?: unknown }).text !== 'string') {
    throw new Error(say(TEXT.fileUnavailable));
  }
  reloadTab(key, tab, (answer as { text: string }).text);
  conflicts.delete(key);
  callHook('renderTabs');
  drawConflicts();
}

function drawConflicts(): void {
  const list = $('epConflicts');
  if (!list) return;
  const open = openTabs();
  const rows = [...conflicts].filter(([key, conflict]) => open.get(key) === conflict.tab);
  if (rows.length === 0) {
    list.replaceChildren(line(say(TEXT.noConflicts)));
    return;
  }
  list.replaceChildren(
    ...rows.map(([key, { tab, kind }]) => {
      const row = document.createElement('div');
      row.className = 'ep-row';
      row.dataset.key = key;
      const label = document.createElement('span');
      label.className = 'ep-row-label';
      label.textContent = `${tab.name} · ${say(kind === 'missing' ? TEXT.kindMissing : TEXT.kindChanged)}`;
      const keep = button(say(TEXT.keepCopy), () => {
        try {
          if (tab.model.isDisposed()) throw new Error(TAB_CHANGED);
          openDraftTab(tab.name, tab.model.getValue());
          editorProNotice(say(TEXT.copyOpened));
        } catch (error) {
          editorProNotice(failureMessage(error));
        }
      });
      keep.dataset.action = 'keep';
      const reload = button(say(TEXT.reloadDisk), () => void singleFlight(() => reloadFromDisk(key, tab)));
      reload.dataset.action = 'reload';
      row.append(label, keep, reload);
      return row;
    }),
  );
}

// ---- Draft recovery ----

function recoveryOn(): boolean {
  return lsGet(STORAGE_KEYS.editorRecovery) === '1';
}

// Stores the dirty tabs, after the older drafts, as the bounded draft list.
function snapshot(): void {
  if (!ready || !recoveryOn()) return;
  const now = Date.now();
  const records: unknown[] = [...pending.values()];
  for (const [key, tab] of openTabs()) {
    if (tab.model.isDisposed() || !isDirty(tab)) continue;
    records.push({ path: key, name: tab.name, text: tab.model.getValue(), base: tab.saved, time: now });
  }
  const kept = drafts(records);
  if (kept.length < records.length) {
    const hint = $('epDraftHint');
    if (hint) hint.textContent = say(TEXT.draftsSkipped);
  }
  if (!lsSet(STORAGE_KEYS.editorDrafts, JSON.stringify(kept))) editorProNotice(say(TEXT.quotaFull));
}

function scheduleSnapshot(): void {
  if (!ready) return;
  if (draftTimer !== null) clearTimeout(draftTimer);
  draftTimer = setTimeout(() => {
    draftTimer = null;
    snapshot();
  }, DRAFT_SNAPSHOT_DELAY_MS);
}

function snapshotNow(): void {
  if (draftTimer !== null) clearTimeout(draftTimer);
  draftTimer = null;
  snapshot();
}

function loadPending(): void {
  const stored = lsGet(STORAGE_KEYS.editorDrafts);
  let parsed: unknown = [];
  if (stored !== null) {
    try {
      parsed = JSON.parse(stored);
    } catch (error) {
      console.warn('Corvalt: the stored drafts are unreadable and count as none:', error);
    }
  }
  for (const draft of drafts(parsed)) pending.set(nextDraftNumber++, draft);
  if (pending.size > 0 && recoveryOn()) editorProNotice(say(TEXT.draftsAvailable));
}

function drawDrafts(): void {
  const list = $('epRecoveryList');
  if (!list) return;
  if (pending.size === 0) {
    list.replaceChildren(line(say(TEXT.noDrafts)));
    return;
  }
  list.replaceChildren(
    ...[...pending].map(([number, draft]) => {
      const row = document.createElement('div');
      row.className = 'ep-row';
      const label = document.createElement('span');
      label.className = 'ep-row-label';
      label.textContent = `${draft.name} · ${localDateTime(draft.time)}`;
      const open = button(say(TEXT.openDraft), () => {
        try {
          openDraftTab(draft.name, draft.text);
        } catch (error) {
          editorProNotice(failureMessage(error));
          return;
        }
        pending.delete(number);
        snapshotNow();
        drawDrafts();
        editorProNotice(say(TEXT.draftOpened));
      });
      open.dataset.action = 'open';
      const discard = button(say(TEXT.discard), () => {
        if (!window.confirm(say(TEXT.discardQuestion))) return;
        pending.delete(number);
        snapshotNow();
        drawDrafts();
      });
      discard.dataset.action = 'discard';
      row.append(label, open, discard);
      return row;
    }),
  );
}

function removeStoredDrafts(): void {
  try {
    localStorage.removeItem(STORAGE_KEYS.editorDrafts);
  } catch (error) {
    editorProNotice(failureMessage(error));
  }
}

function onRecoveryChange(box: HTMLInputElement): void {
  if (!box.checked) {
    if (!window.confirm(say(TEXT.disableQuestion))) {
      box.checked = true;
      return;
    }
    lsSet(STORAGE_KEYS.editorRecovery, '0');
    removeStoredDrafts();
    pending.clear();
  } else if (!lsSet(STORAGE_KEYS.editorRecovery, '1')) {
    box.checked = false;
    editorProNotice(say(TEXT.quotaFull));
  } else {
    snapshotNow();
  }
  drawDrafts();
}

// ---- History ----

function historyRows(value: unknown): HistoryRow[] {
  if (!Array.isArray(value)) throw new Error('The local history came back in an unknown form');
  return value.filter(
    (row): row is HistoryRow =>
      typeof row?.id === 'string' && typeof row.time === 'number' && typeof row.bytes === 'number',
  );
}

async function loadHistory(): Promise<void> {
  const list = $('epHistoryList');
  const preview = $('epHistoryPreview');
  const restore = $('epRestoreVersion') as HTMLButtonElement | null;
  const key = activeKey();
  history.path = key;
  history.version = null;
  if (preview) preview.textContent = '';
  if (restore) restore.disabled = true;
  if (!list) return;
  if (key === null || isUntitledKey(key)) {
    list.replaceChildren(line(say(TEXT.openSaved)));
    return;
  }
  const heading = line(openTabs().get(key)?.name ?? key, 'ep-history-name');
  heading.title = key;
  list.replaceChildren(heading);
  const rows = historyRows(await editorPro().history?.(key));
  if (history.path !== key) return;
  if (rows.length === 0) {
    list.replaceChildren(heading, line(say(TEXT.noVersions)));
    return;
  }
  list.replaceChildren(
    heading,
    ...rows.map((row) => {
      const entry = button(`${localDateTime(row.time)} · ${row.bytes} B`, () => void singleFlight(() => loadVersion(key, row.id, entry)), 'ep-version');
      entry.dataset.id = row.id;
      return entry;
    }),
  );
}

async function loadVersion(key: string, id: string, entry: HTMLElement): Promise<void> {
  const text = await editorPro().version?.(key, id);
  if (history.path !== key) return;
  if (typeof text !== 'string') throw new Error('The stored version came back in an unknown form');
  const preview = $('epHistoryPreview');
  if (preview) preview.textContent = text;
  history.version = { path: key, text };
  for (const other of document.querySelectorAll('#epHistoryList .ep-version')) other.classList.toggle('selected', other === entry);
  const restore = $('epRestoreVersion') as HTMLButtonElement | null;
  if (restore) restore.disabled = false;
}

function restoreVersion(): void {
  const version = history.version;
  const tab = version ? openTabs().get(version.path) : undefined;
  if (!version || !tab) {
    editorProNotice(say(TEXT.openSaved));
    return;
  }
  if (!window.confirm(say(TEXT.restoreQuestion))) return;
  try {
    openDraftTab(tab.name, version.text);
  } catch (error) {
    editorProNotice(failureMessage(error));
    return;
  }
  closeDialog();
}

async function clearHistory(): Promise<void> {
  const key = history.path;
  if (key === null || isUntitledKey(key)) {
    editorProNotice(say(TEXT.openSaved));
    return;
  }
  if (!window.confirm(say(TEXT.clearQuestion))) return;
  await editorPro().clearHistory?.(key);
  await loadHistory();
}

// ---- Problems ----

function drawProblems(): void {
  const list = $('epProblems');
  if (!list) return;
  const monaco = component();
  const byModel = new Map<string, [string, EditorTab]>();
  for (const [key, tab] of openTabs()) if (!tab.model.isDisposed()) byModel.set(tab.model.uri.toString(), [key, tab]);
  const markers = monaco ? monaco.editor.getModelMarkers({}) : [];
  const rows = markers.filter((marker) => byModel.has(marker.resource.toString())).slice(0, MAX_PROBLEMS);
  if (rows.length === 0) {
    list.replaceChildren(line(say(TEXT.noProblems)));
    return;
  }
  list.replaceChildren(
    ...rows.map((marker) => {
      const [key, tab] = byModel.get(marker.resource.toString())!;
      return button(`${tab.name}:${marker.startLineNumber} · ${marker.message}`, () => {
        if (openTabs().get(key) !== tab) return;
        closeDialog();
        pageFunction('activate')(key);
        const editor = mainEditor();
        if (!editor) return;
        editor.setPosition({ lineNumber: marker.startLineNumber, column: marker.startColumn });
        editor.revealLineInCenter(marker.startLineNumber);
        editor.focus();
      }, 'ep-problem');
    }),
  );
}

// ---- Templates ----

function isTemplateId(value: string): value is TemplateId {
  return Object.hasOwn(templates, value);
}

function openTemplate(): void {
  if (!editorReady()) return;
  const choice = ($('epTemplate') as HTMLSelectElement | null)?.value ?? '';
  if (!isTemplateId(choice)) {
    editorProNotice(say(TEXT.unknownTemplate));
    return;
  }
  if (!window.confirm(say(TEXT.templateQuestion))) return;
  try {
    for (const file of templates[choice]) openDraftTab(file.name, file.content);
  } catch (error) {
    editorProNotice(failureMessage(error));
    return;
  }
  closeDialog();
}

// ---- Dialog ----

function openDialog(): Promise<void> {
  return singleFlight(async () => {
    if (!editorReady()) return;
    const element = dialog();
    if (!element) return;
    element.hidden = false;
    for (const section of element.querySelectorAll<HTMLDetailsElement>('details.ep-section')) {
      section.open = section.dataset.startOpen === 'true';
    }
    $('epClose')?.focus();
    drawDrafts();
    drawConflicts();
    drawProblems();
    await loadHistory();
  });
}

// ---- Split view ----

function chooseSecondPath(): string | null {
  const keys = [...openTabs().keys()];
  const active = activeKey();
  return keys.find((key) => key !== active) ?? active ?? keys[0] ?? null;
}

function createSecondEditor(): CodeEditor {
  if (split.editor) return split.editor;
  const monaco = component();
  const host = $('epSecondEditor');
  if (!monaco || !host) throw new Error('The second editor cannot be created on this page');
  const editor = monaco.editor.create(host, {
    model: null,
    automaticLayout: true,
    fontSize: typeof page.editorFontSize === 'number' ? page.editorFontSize : undefined,
    fontFamily: 'monospace',
    minimap: { enabled: false },
  });
  split.editor = editor;
  return editor;
}

// Actions, whose keys act in this editor only (a command's key would be bound for every editor
// of the page): Ctrl+S saves and Ctrl+W closes the tab shown here. Unbound when the split closes.
function bindSecondKeys(editor: CodeEditor): void {
  const monaco = component();
  if (split.bindings || !monaco) return;
  const actions = [
    editor.addAction({ id: 'corvalt.saveSecond', label: t('menu.save'), keybindings: [monaco.KeyMod.CtrlCmd | monaco.KeyCode.KeyS], run: () => saveSecond() }),
    editor.addAction({ id: 'corvalt.closeSecond', label: t('codeEditor.closeTab'), keybindings: [monaco.KeyMod.CtrlCmd | monaco.KeyCode.KeyW], run: () => closeSecondTab() }),
  ];
  split.bindings = { dispose: () => actions.forEach((action) => action.dispose()) };
}

function unbindSecondKeys(): void {
  split.bindings?.dispose();
  split.bindings = null;
}

function saveSecond(): void {
  if (split.path === null || !openTabs().has(split.path)) return;
  void pageFunction('saveActive')(split.path);
}

function closeSecondTab(): void {
  if (split.path !== null && openTabs().has(split.path)) pageFunction('closeTab')(split.path);
}

function applySplitVisibility(): void {
  const pane = $('epSecond');
  const area = $('editorArea');
  if (!pane) return;
  const welcome = $('welcome');
  const host = $('editor');
  const homeHidden = !welcome || welcome.hidden || welcome.style.display === 'none';
  const editorShown = host !== null && !host.hidden && host.style.display !== 'none';
  const show = split.on && openTabs().size > 0 && homeHidden && editorShown;
  if (pane.hidden === !show && area?.classList.contains('ep-split') === show) return;
  pane.hidden = !show;
  area?.classList.toggle('ep-split', show);
  requestAnimationFrame(() => {
    mainEditor()?.layout();
    split.editor?.layout();
  });
}

function refreshSplit(): void {
  if (!ready) return;
  const open = openTabs();
  if (split.path === null || !open.has(split.path)) split.path = chooseSecondPath();
  const choice = $('epFile') as HTMLSelectElement | null;
  const keys = JSON.stringify([...open.keys()]);
  if (choice && keys !== split.keys) {
    split.keys = keys;
    choice.replaceChildren(
      ...[...open].map(([key, tab]) => {
        const option = document.createElement('option');
        option.value = key;
        option.textContent = tab.name;
        option.title = key;
        return option;
      }),
    );
  }
  if (choice) choice.value = split.path ?? '';
  if (split.editor) {
    const tab = split.path !== null ? open.get(split.path) : undefined;
    const model: TextModel | null = tab?.model ?? null;
    const usable = model && !model.isDisposed() ? model : null;
    if (split.editor.getModel() !== usable) split.editor.setModel(usable);
    const readOnly = tab?.readOnly === true;
    if (split.editor.getOption(component()!.editor.EditorOption.readOnly) !== readOnly) split.editor.updateOptions({ readOnly });
  }
  applySplitVisibility();
}

function markSplitButton(): void {
  const toggle = $('epSplit');
  if (!toggle) return;
  toggle.setAttribute('aria-pressed', String(split.on));
  toggle.classList.toggle('active', split.on);
}

function toggleSplit(): void {
  if (!editorReady() || activeKey() === null) {
    editorProNotice(say(TEXT.openFirst));
    return;
  }
  if (split.on) {
    closeSplit();
    return;
  }
  let editor: CodeEditor;
  try {
    editor = createSecondEditor();
  } catch (error) {
    editorProNotice(failureMessage(error));
    return;
  }
  bindSecondKeys(editor);
  split.path = chooseSecondPath();
  split.on = true;
  refreshSplit();
  markSplitButton();
}

function closeSplit(): void {
  split.on = false;
  unbindSecondKeys();
  refreshSplit();
  markSplitButton();
}

// ---- Hooks and start ----

function editorProTabs(): void {
  dropStaleNotice();
  if (!ready) return;
  dropStaleConflicts();
  refreshSplit();
  scheduleSnapshot();
}

function editorProFont(size: unknown): void {
  if (typeof size === 'number') split.editor?.updateOptions({ fontSize: size });
}

function editorProReady(): void {
  if (ready) return;
  ready = true;
  loadPending();
  const observer = new MutationObserver(() => applySplitVisibility());
  const welcome = $('welcome');
  if (welcome) observer.observe(welcome, { attributes: true, attributeFilter: ['hidden', 'style'] });
  const host = $('editor');
  if (host) observer.observe(host, { attributes: true, attributeFilter: ['hidden', 'style'] });
  setInterval(() => void externalPass(), EXTERNAL_CHECK_MS);
  refreshSplit();
}

function wire(): void {
  $('epOpen')?.addEventListener('click', () => void openDialog());
  $('epSplit')?.addEventListener('click', () => toggleSplit());
  $('epNoticeDismiss')?.addEventListener('click', () => hideNotice());
  const choice = $('epFile') as HTMLSelectElement | null;
  choice?.addEventListener('change', () => {
    split.path = choice.value || null;
    refreshSplit();
  });
  $('epSecondSave')?.addEventListener('click', () => saveSecond());
  $('epSecondMain')?.addEventListener('click', () => {
    if (split.path !== null && openTabs().has(split.path)) pageFunction('activate')(split.path);
  });
  $('epSecondClose')?.addEventListener('click', () => closeSplit());

  $('epClose')?.addEventListener('click', () => closeDialog());
  dialog()?.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    closeDialog();
  });
  $('epHistoryRefresh')?.addEventListener('click', () => void singleFlight(loadHistory));
  $('epClearHistory')?.addEventListener('click', () => void singleFlight(clearHistory));
  $('epRestoreVersion')?.addEventListener('click', () => restoreVersion());
  $('epCheckNow')?.addEventListener('click', () => void externalPass().then(drawConflicts));
  const recovery = $('epRecovery') as HTMLInputElement | null;
  if (recovery) {
    recovery.checked = recoveryOn();
    recovery.addEventListener('change', () => onRecoveryChange(recovery));
  }
  $('epTemplateCreate')?.addEventListener('click', () => openTemplate());
  $('epRefreshProblems')?.addEventListener('click', () => drawProblems());
  window.addEventListener('pagehide', () => snapshotNow());
  window.addEventListener('beforeunload', () => snapshotNow());
}

function start(): void {
  if (inChatWindow()) return;
  publishHooks({ editorProNotice, editorProFont, editorProTabs, editorProReady });
  wire();
  if (editorReady()) editorProReady();
}

start();
