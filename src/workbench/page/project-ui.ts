// The preview panel, the Python runner's controls and save-all: a page script that runs
// after the workbench and reaches its state only through the page globals the workbench
// publishes (`tabs`, `active`, `rootDir`, `editor`, …). It owns the flags `savingAll`,
// `previewMode` and `previewRevision` and the functions other scripts call.
import { baseName, dirnameOf, failureText, isUntitledKey, STORAGE_KEYS } from '../core/workbench-core.js';
import {
  DEFAULT_LOCAL_WEB_ADDRESS,
  PREVIEW_REFRESH_DELAY_MS,
  PREVIEW_TOTAL_LIMIT_BYTES,
  PYTHON_OUTPUT_KEEP_CHARS,
  STILL_SAVING_MESSAGE,
  chooseSaveAllEntries,
  choosePreviewEntry,
  formatByteSize,
  isHtmlName,
  isPythonName,
  keepTail,
  parseLocalWebAddress,
  previewOverLimit,
  relativeProjectName,
  utf8Length,
  type SaveAllCandidate,
} from '../core/project-ui-core.js';
import { failedPath, saveFailureWords } from '../core/saving-core.js';
import { $, setStatusFile } from './page-dom.js';
import { cancelAutoSave, currentLanguage, definePageGlobal, isDirty, lsGet, lsSet, openTabs, page, pageBridge, t } from './page-globals.js';
import type { EditorTab, FeatureGlobals, MonacoNamespace, TextModel } from './page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from './page-hooks.js';

/** Pieces of Python output arriving within this time are drawn into the pane together. */
export const PYTHON_DRAW_MS = 50;
const BLANK_PAGE = 'about:blank';
const MENU_ON_CLASS = 'is-on';
const NO_BRIDGE_MESSAGE = 'This page has no bridge to the main process';

type PreviewMode = 'html' | 'python';
type Failure = { ok: false; error?: unknown };

interface SavedRow {
  id: string;
  path: string;
  content: string;
}

function errorOf(answer: Failure): string {
  return typeof answer.error === 'string' && answer.error !== '' ? answer.error : failureText(answer.error);
}

// A system failure naming its file reads as a single save's does: the name and the reason in words.
function saveAllFailure(answer: Failure): string {
  const message = errorOf(answer);
  const path = failedPath(message);
  return path === null ? message : saveFailureWords(baseName(path), message, t);
}

function isFailure(answer: unknown): answer is Failure {
  return !!answer && typeof answer === 'object' && (answer as { ok?: unknown }).ok === false;
}

// ---------------------------------------------------------------------------
// Status line

// What the status line shows, so that a language change can say it again.
let statusSource: { key: string; values?: Record<string, unknown>; suffixes?: Array<[string, Record<string, unknown>?]> } | null = null;

// The markup's initial text is translated by the translation module; once the script writes
// the line, the markup must not put that initial text back on a language change.
function statusLine(): HTMLElement | null {
  const line = $('previewStatus');
  line?.removeAttribute('data-i18n');
  return line;
}

function renderStatus(): void {
  if (!statusSource) return;
  const line = statusLine();
  if (!line) return;
  const suffix = (statusSource.suffixes ?? []).map(([key, values]) => t(key, values)).join('');
  line.textContent = t(statusSource.key, statusSource.values) + suffix;
}

/** Writes the panel's status line. */
export function setPreviewStatus(text: unknown): void {
  statusSource = null;
  const line = statusLine();
  if (line) line.textContent = typeof text === 'string' ? text : failureText(text);
}

function showStatus(key: string, values?: Record<string, unknown>, suffixes?: Array<[string, Record<string, unknown>?]>): void {
  statusSource = { key, values, suffixes };
  renderStatus();
}

// ---------------------------------------------------------------------------
// Panel state

let previewMode: PreviewMode = 'html';
let previewRevision = 0;
let previewTimer: ReturnType<typeof setTimeout> | null = null;
let pythonWebBusy = false;
let pythonWebAgain = false;
let savingAll = false;
// Characters of output the current Python run has sent, shown or not, and the pieces not drawn yet.
let pythonOutputChars = 0;
let pythonPending: string[] = [];
let pythonPendingChars = 0;
let pythonDrawTimer: ReturnType<typeof setTimeout> | null = null;
let pythonRunning = false;
let pythonExits = 0;
// The HTML tabs the entry chooser lists, as one text, to rebuild it only when they change.
let entryOptionsSignature = '';

function panel(): HTMLElement | null {
  return $('projectPreview');
}

function panelShown(): boolean {
  const shown = panel();
  return !!shown && !shown.hidden;
}

function liveOn(): boolean {
  return $<HTMLInputElement>('epLivePreview')?.checked === true;
}

function frame(): HTMLIFrameElement | null {
  return $<HTMLIFrameElement>('webPreviewFrame');
}

// Setting the address again reloads the frame even when it has not changed: each update serves new texts.
function loadFrame(address: string): void {
  const target = frame();
  if (target) target.setAttribute('src', address);
}

function markMenuEntry(on: boolean): void {
  const entry = $('btnWebPreview');
  if (!entry) return;
  entry.classList.toggle(MENU_ON_CLASS, on);
  entry.setAttribute('role', 'menuitemcheckbox');
  entry.setAttribute('aria-checked', on ? 'true' : 'false');
}

function cancelPendingRefresh(): void {
  if (previewTimer !== null) clearTimeout(previewTimer);
  previewTimer = null;
}

function htmlTabKeys(): string[] {
  const keys: string[] = [];
  for (const [key, tab] of openTabs()) if (isHtmlName(tab.name)) keys.push(key);
  return keys;
}

// Rebuilds the entry chooser from the HTML tabs; answers the chosen key or null.
function rebuildEntryChooser(): string | null {
  const chooser = $<HTMLSelectElement>('previewEntry');
  const keys = htmlTabKeys();
  const previous = chooser && chooser.value !== '' ? chooser.value : null;
  const chosen = choosePreviewEntry(keys, previous, page.active ?? null);
  if (!chooser) return chosen;
  const signature = JSON.stringify(keys.map((key) => [key, openTabs().get(key)?.name ?? '']));
  if (signature !== entryOptionsSignature) {
    entryOptionsSignature = signature;
    chooser.replaceChildren(
      ...keys.map((key) => {
        const option = document.createElement('option');
        option.value = key;
        option.textContent = openTabs().get(key)?.name ?? key;
        option.title = key;
        return option;
      }),
    );
  }
  chooser.value = chosen ?? '';
  chooser.disabled = keys.length === 0;
  return chosen;
}

/** Called by the tab strip after every redraw: refreshes the live preview 350 ms after the last change. */
export function scheduleProjectPreview(): void {
  // The chooser follows the tabs at once, so a script can pick a tab that was just opened.
  if (previewMode === 'html') rebuildEntryChooser();
  if (!panelShown() || previewMode !== 'html' || !liveOn()) return;
  cancelPendingRefresh();
  previewTimer = setTimeout(() => {
    previewTimer = null;
    void refreshProjectPreview();
  }, PREVIEW_REFRESH_DELAY_MS);
}

// UTF-8 sizes of the tabs' texts, counted again only after a change (an open log may be large).
const textSizes = new WeakMap<EditorTab, { version: number; bytes: number }>();

function textBytes(tab: EditorTab): number {
  const version = tab.model.getVersionId();
  const known = textSizes.get(tab);
  if (known && known.version === version) return known.bytes;
  const bytes = utf8Length(tab.model.getValue());
  textSizes.set(tab, { version, bytes });
  return bytes;
}

// Every open tab goes into the preview, so the limit counts them all; the message says so and names the largest.
function sizeLimitProblem(open: ReadonlyMap<string, EditorTab>): boolean {
  const tabs = [...open.values()];
  // Three bytes per text unit at most: well below the limit nothing needs counting.
  if (tabs.reduce((sum, tab) => sum + tab.model.getValueLength(), 0) * 3 <= PREVIEW_TOTAL_LIMIT_BYTES) return false;
  const over = previewOverLimit(tabs.map((tab) => ({ name: tab.name, bytes: textBytes(tab) })));
  if (!over) return false;
  showStatus('preview.sizeLimit', {
    limit: formatByteSize(PREVIEW_TOTAL_LIMIT_BYTES),
    total: formatByteSize(over.total),
    name: over.largest.name,
    size: formatByteSize(over.largest.bytes),
  });
  return true;
}

async function refreshHtml(): Promise<void> {
  previewRevision += 1;
  const revision = previewRevision;
  callHook('resetPreviewDiagnostics');
  const chosen = rebuildEntryChooser();
  const open = openTabs();
  const chosenTab = chosen === null ? undefined : open.get(chosen);
  if (chosen === null || !chosenTab) {
    loadFrame(BLANK_PAGE);
    showStatus('preview.needHtml');
    return;
  }
  if (sizeLimitProblem(open)) return;
  const base = page.rootDir ?? dirnameOf(chosen);
  const files = [...open].map(([key, tab]) => ({ name: relativeName(key, tab, base), content: tab.model.getValue() }));
  const entry = relativeName(chosen, chosenTab, base);
  const stale = (): boolean => revision !== previewRevision || previewMode !== 'html' || !panelShown();
  let answer: unknown;
  try {
    const api = pageBridge();
    if (typeof api?.updatePreview !== 'function') throw new Error(NO_BRIDGE_MESSAGE);
    answer = await api.updatePreview({ root: base ?? '', files, entry });
  } catch (error) {
    if (!stale()) showStatus('preview.failed', { error: failureText(error) });
    return;
  }
  if (stale()) return;
  const url = answer && typeof answer === 'object' ? (answer as { url?: unknown }).url : undefined;
  if (isFailure(answer) || typeof url !== 'string') {
    setPreviewStatus(isFailure(answer) ? errorOf(answer) : t('preview.failed', { error: String(answer) }));
    return;
  }
  callHook('beginPreviewDiagnostics', answer);
  loadFrame(url);
  showStatus('preview.live', { entry });
}

/** Refreshes the panel now in its current mode: a new preview update, or a new check of the local web application. */
export function refreshProjectPreview(): Promise<void> {
  cancelPendingRefresh();
  if (previewMode === 'python') return loadPythonWebPreview();
  return refreshHtml();
}

/** Checks the local web application at the address field and shows it in the frame. */
export async function loadPythonWebPreview(): Promise<void> {
  if (pythonWebBusy) {
    pythonWebAgain = true;
    return;
  }
  pythonWebBusy = true;
  const button = $<HTMLButtonElement>('btnPythonWeb');
  if (button) button.disabled = true;
  try {
    await checkAndShowLocalWeb();
  } catch (error) {
    setPreviewStatus(failureText(error));
  } finally {
    pythonWebBusy = false;
    if (button) button.disabled = false;
    if (pythonWebAgain) {
      pythonWebAgain = false;
      void loadPythonWebPreview();
    }
  }
}

async function checkAndShowLocalWeb(): Promise<void> {
  const field = $<HTMLInputElement>('pythonWebUrl');
  const parsed = parseLocalWebAddress(field?.value ?? '');
  if (!parsed.ok) {
    if (parsed.parseError !== null) setPreviewStatus(parsed.parseError);
    else showStatus('python.needLocalUrl', { example: DEFAULT_LOCAL_WEB_ADDRESS });
    return;
  }
  showStatus('python.checking');
  const api = pageBridge();
  if (typeof api?.checkLocalWeb !== 'function') throw new Error(NO_BRIDGE_MESSAGE);
  const answer = await api.checkLocalWeb(parsed.address);
  if (isFailure(answer)) {
    setPreviewStatus(errorOf(answer));
    return;
  }
  const status = answer && typeof answer === 'object' ? (answer as { status?: unknown }).status : undefined;
  previewMode = 'python';
  previewRevision += 1;
  cancelPendingRefresh();
  callHook('resetPreviewDiagnostics');
  const hint = $('previewErrorHint');
  if (hint) {
    hint.removeAttribute('data-i18n');
    hint.dataset.hintKey = 'python.webHint';
    hint.textContent = t('python.webHint');
  }
  loadFrame(parsed.address);
  const suffixes: Array<[string, Record<string, unknown>?]> = [];
  if (typeof status === 'number' && status >= 400) suffixes.push(['python.webHttp', { status }]);
  suffixes.push(['python.webRefresh']);
  showStatus('python.webPreview', { url: parsed.address }, suffixes);
}

function relativeName(key: string, tab: EditorTab, base: string | null): string {
  const shared = page.relativeProjectName;
  if (typeof shared === 'function') {
    try {
      const name = (shared as typeof relativeProjectName)(key, tab, base);
      if (typeof name === 'string') return name;
    } catch {
      // The shared function never fails; ours stands in if a replacement does.
    }
  }
  return relativeProjectName(key, tab, base);
}

function openPanel(): void {
  const shown = panel();
  if (!shown) return;
  shown.hidden = false;
  markMenuEntry(true);
  previewMode = 'html';
  requestAnimationFrame(() => page.editor?.layout());
  void refreshProjectPreview();
}

function togglePanel(): void {
  const shown = panel();
  if (!shown) return;
  if (shown.hidden) {
    openPanel();
    return;
  }
  // Hidden, not closed: the frame keeps its page.
  shown.hidden = true;
  markMenuEntry(false);
  cancelPendingRefresh();
  requestAnimationFrame(() => page.editor?.layout());
}

function closePanel(): void {
  const shown = panel();
  if (shown) shown.hidden = true;
  markMenuEntry(false);
  cancelPendingRefresh();
  previewRevision += 1;
  callHook('resetPreviewDiagnostics');
  loadFrame(BLANK_PAGE);
  requestAnimationFrame(() => page.editor?.layout());
}

function wireLiveSetting(): void {
  const live = $<HTMLInputElement>('epLivePreview');
  if (!live) return;
  live.checked = lsGet(STORAGE_KEYS.livePreview) !== '0';
  live.addEventListener('change', () => {
    const value = live.checked ? '1' : '0';
    lsSet(STORAGE_KEYS.livePreview, value);
    cancelPendingRefresh();
    if (live.checked && panelShown() && previewMode === 'html') void refreshProjectPreview();
  });
}

function wirePreview(): void {
  $('btnWebPreview')?.addEventListener('click', () => togglePanel());
  $('btnClosePreview')?.addEventListener('click', () => closePanel());
  $('btnRefreshPreview')?.addEventListener('click', () => void refreshProjectPreview());
  $('btnPythonWeb')?.addEventListener('click', () => void loadPythonWebPreview());
  $('previewEntry')?.addEventListener('change', () => {
    previewMode = 'html';
    void refreshProjectPreview();
  });
  const address = $<HTMLInputElement>('pythonWebUrl');
  if (address && address.value === '') address.value = DEFAULT_LOCAL_WEB_ADDRESS;
  wireLiveSetting();
  markMenuEntry(false);
  statusSource = { key: 'preview.statusHtml' };
}

// ---------------------------------------------------------------------------
// Python runner

function syncPythonButtons(): void {
  const run = $<HTMLButtonElement>('btnRunPython');
  const stop = $<HTMLButtonElement>('btnStopPython');
  if (run) run.disabled = pythonRunning;
  if (stop) stop.disabled = !pythonRunning;
}

function showPythonOutput(): HTMLElement | null {
  const output = $('pythonOutput');
  if (output) output.hidden = false;
  return output;
}

// Every piece of a run's output arrives; the pane shows its last PYTHON_OUTPUT_KEEP_CHARS characters
// and, above them, how many earlier ones it no longer shows. Pieces are drawn together at most
// every PYTHON_DRAW_MS: laying out the pane for each piece would stall the page under a flood.
function clearPythonOutput(output: HTMLElement): void {
  pythonOutputChars = 0;
  pythonPending = [];
  pythonPendingChars = 0;
  if (pythonDrawTimer !== null) clearTimeout(pythonDrawTimer);
  pythonDrawTimer = null;
  output.textContent = '';
  delete output.dataset.trimmed;
}

function appendPythonOutput(text: unknown): void {
  if (typeof text !== 'string' || text === '') return;
  pythonOutputChars += text.length;
  pythonPending.push(text);
  pythonPendingChars += text.length;
  // What waits to be drawn never holds more than the pane would show of it.
  if (pythonPendingChars > PYTHON_OUTPUT_KEEP_CHARS) {
    pythonPending = [keepTail(pythonPending.join(''), PYTHON_OUTPUT_KEEP_CHARS)];
    pythonPendingChars = PYTHON_OUTPUT_KEEP_CHARS;
  }
  pythonDrawTimer ??= setTimeout(drawPythonOutput, PYTHON_DRAW_MS);
}

function drawPythonOutput(): void {
  pythonDrawTimer = null;
  const pending = pythonPending.join('');
  pythonPending = [];
  pythonPendingChars = 0;
  const output = showPythonOutput();
  if (!output) return;
  const shown = keepTail((output.textContent ?? '') + pending, PYTHON_OUTPUT_KEEP_CHARS);
  output.textContent = shown;
  const hidden = pythonOutputChars - shown.length;
  if (hidden > 0) {
    const number = new Intl.NumberFormat(currentLanguage());
    output.dataset.trimmed = t('python.outputTrimmed', { count: number.format(hidden), kept: number.format(PYTHON_OUTPUT_KEEP_CHARS) });
  }
  output.scrollTop = output.scrollHeight;
}

function pythonEnded(): void {
  pythonExits += 1;
  pythonRunning = false;
  syncPythonButtons();
}

function activeTab(): { key: string; tab: EditorTab } | null {
  const key = page.active;
  if (typeof key !== 'string') return null;
  const tab = openTabs().get(key);
  return tab ? { key, tab } : null;
}

async function runPythonFile(): Promise<void> {
  const before = activeTab();
  if (!before || !isPythonName(before.tab.name)) {
    showStatus('python.needTab');
    return;
  }
  const run = $<HTMLButtonElement>('btnRunPython');
  if (run) run.disabled = true;
  try {
    if (typeof page.saveActive === 'function') await page.saveActive();
    const after = activeTab();
    const unsaved = !after || isUntitledKey(after.key) || !isPythonName(after.key) || (typeof page.dirty === 'function' && page.dirty(after.tab));
    if (!after || unsaved) {
      showStatus('python.needSave');
      return;
    }
    const output = showPythonOutput();
    if (output) clearPythonOutput(output);
    // The run owns the status line now: a preview refresh still pending or under way would overwrite it.
    cancelPendingRefresh();
    previewRevision += 1;
    const api = pageBridge();
    if (typeof api?.runPython !== 'function') throw new Error(NO_BRIDGE_MESSAGE);
    const exitsBefore = pythonExits;
    const executable = $<HTMLInputElement>('pythonExecutable')?.value.trim() ?? '';
    const answer = await api.runPython(after.key, executable);
    if (isFailure(answer)) {
      setPreviewStatus(errorOf(answer));
      return;
    }
    // A run that could not start may have ended before its answer came.
    pythonRunning = pythonExits === exitsBefore;
    showStatus('python.running');
  } catch (error) {
    showStatus('python.error', { error: failureText(error) });
  } finally {
    syncPythonButtons();
  }
}

function wirePython(): void {
  $('btnRunPython')?.addEventListener('click', () => void runPythonFile());
  $('btnStopPython')?.addEventListener('click', () => pageBridge()?.stopPython?.());
  const api = pageBridge();
  if (typeof api?.onPythonOutput === 'function') api.onPythonOutput((text) => appendPythonOutput(text));
  if (typeof api?.onPythonExit === 'function') api.onPythonExit(() => pythonEnded());
  syncPythonButtons();
}

// ---------------------------------------------------------------------------
// Save all

function createFileModel(monaco: MonacoNamespace, text: string, name: string, path: string): TextModel {
  const uri = monaco.Uri.file(path);
  const leftover = monaco.editor.getModel(uri);
  if (leftover && ![...openTabs().values()].some((tab) => tab.model === leftover)) leftover.dispose();
  const language = typeof page.langFor === 'function' ? page.langFor(name) : 'plaintext';
  return monaco.editor.createModel(text, language, uri);
}

// Moves a tab to the file it was written to; the text typed meanwhile stays in it.
function moveTabToFile(oldKey: string, tab: EditorTab, path: string, written: string): void {
  const monaco = page.monaco;
  if (!monaco) throw new Error('Editor ist noch nicht bereit.');
  const name = baseName(path);
  const model = createFileModel(monaco, tab.model.getValue(), name, path);
  const moved: EditorTab = { model, name, saved: written, viewState: tab.viewState ?? null };
  const editor = page.editor;
  const wasActive = page.active === oldKey;
  const view = wasActive && editor && editor.getModel() === tab.model ? editor.saveViewState() : null;
  cancelAutoSave(oldKey);
  const open = openTabs();
  open.delete(oldKey);
  open.set(path, moved);
  // The same change handling a tab opened from disk gets.
  pageFunction('listenToChanges')(path, moved, true);
  if (wasActive) {
    page.active = path;
    if (editor) {
      editor.setModel(model);
      if (view) editor.restoreViewState(view);
    }
  }
  tab.model.dispose();
}

function savedRows(answer: Record<string, unknown>): SavedRow[] {
  if (!Array.isArray(answer.saved)) return [];
  return answer.saved.filter(
    (row): row is SavedRow =>
      !!row && typeof row === 'object' && typeof row.id === 'string' && typeof row.path === 'string' && typeof row.content === 'string',
  );
}

async function openAsProject(root: string): Promise<void> {
  if (typeof page.setProjectFolder === 'function') {
    await page.setProjectFolder(root);
    return;
  }
  // Without the project tree script the page still takes the folder as its project.
  const api = pageBridge();
  const granted = typeof api?.authorizeProject === 'function' ? await api.authorizeProject(root) : null;
  if (typeof granted === 'string' && granted !== '') {
    page.rootDir = granted;
    callHook('saveSession');
  }
}

async function saveAllTabs(): Promise<void> {
  const root = typeof page.rootDir === 'string' && page.rootDir !== '' ? page.rootDir : null;
  const open = openTabs();
  // A read-only tab holds a lossy decoding of its file: never written, not even as a copy.
  const candidates: SaveAllCandidate[] = [...open].filter(([, tab]) => tab.readOnly !== true).map(([key, tab]) => ({
    key,
    name: tab.name,
    content: typeof page.diskText === 'function' ? page.diskText(tab) : tab.model.getValue(),
    saved: tab.saved,
    dirty: isDirty(tab),
  }));
  const entries = chooseSaveAllEntries(candidates, root);
  if (entries.length === 0) {
    setStatusFile(t('saveAll.nothing'));
    return;
  }
  if ([...open.values()].some((tab) => tab.saving === true)) throw new Error(STILL_SAVING_MESSAGE);
  const api = pageBridge();
  if (typeof api?.saveAllFiles !== 'function') throw new Error(NO_BRIDGE_MESSAGE);
  const sentTabs = new Map(entries.map((entry) => [entry.id, open.get(entry.id)]));
  const answer = await api.saveAllFiles(entries, root === null ? {} : { root });
  if (!answer || typeof answer !== 'object') throw new Error(`No answer: ${String(answer)}`);
  const result = answer as Record<string, unknown>;
  if (result.canceled === true) return;

  let activeKey = page.active ?? null;
  const rows = savedRows(result);
  for (const row of rows) {
    const tab = sentTabs.get(row.id);
    if (!tab || openTabs().get(row.id) !== tab) continue;
    if (row.path === row.id) {
      tab.saved = row.content;
      continue;
    }
    if (openTabs().has(row.path)) throw new Error(t('saveAll.targetOpen', { name: baseName(row.path) }));
    moveTabToFile(row.id, tab, row.path, row.content);
    if (activeKey === row.id) activeKey = row.path;
  }
  if (typeof result.root === 'string' && result.root !== '') {
    if (root !== null) {
      page.expanded?.add(result.root);
      callHook('renderTree');
    } else {
      await openAsProject(result.root);
    }
  }
  if (activeKey !== null && openTabs().has(activeKey)) page.activate?.(activeKey);
  page.renderTabs?.();
  callHook('saveSession');
  // A refusal before the first write (or of the first write) leaves every file as it was.
  if (result.ok === false) window.alert(t(rows.length === 0 ? 'saveAll.noneSaved' : 'saveAll.partial', { error: saveAllFailure(result as Failure) }));
  else setStatusFile(t('saveAll.ok', { count: rows.length }));
}

/** The click action of File › Save all: writes the open tabs into the project (or a new project folder). */
export async function saveAll(): Promise<void> {
  if (savingAll || openTabs().size === 0) return;
  savingAll = true;
  const entry = $<HTMLButtonElement>('btnSaveAll');
  if (entry) entry.disabled = true;
  try {
    await saveAllTabs();
  } catch (error) {
    window.alert(t('saveAll.error', { error: failureText(error) }));
  } finally {
    savingAll = false;
    if (entry) entry.disabled = false;
  }
}

// ---------------------------------------------------------------------------
// Start

function readOnly(name: keyof FeatureGlobals, get: () => unknown, set?: (value: unknown) => void): void {
  definePageGlobal(name, 'the preview panel', get, set);
}

function publish(): void {
  readOnly('savingAll', () => savingAll);
  readOnly('previewMode', () => previewMode, (value) => {
    if (value === 'html' || value === 'python') previewMode = value;
  });
  readOnly('previewRevision', () => previewRevision);
  readOnly('previewTimer', () => previewTimer);
  readOnly('pythonWebBusy', () => pythonWebBusy);
  readOnly('pythonWebAgain', () => pythonWebAgain);
  publishHooks({ refreshProjectPreview, scheduleProjectPreview, setPreviewStatus, loadPythonWebPreview });
  // The workbench's shared name function, unless the workbench brings its own.
  if (typeof page.relativeProjectName !== 'function') page.relativeProjectName = relativeProjectName;
  chainPageHook('refreshI18nDynamic', renderStatus);
}

function start(): void {
  publish();
  wirePreview();
  wirePython();
  $('btnSaveAll')?.addEventListener('click', () => void saveAll());
}

start();
