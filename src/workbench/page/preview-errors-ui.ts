// The preview's error list: reports of the preview server (bridge event) and of the
// diagnostics script inside the preview page (posted messages), one row per distinct
// problem, at most 250. A message counts only when it comes from the preview frame's own
// window, carries the preview's origin and belongs to the current session.
import type { CodeEditor, EditorTab } from './renderer-state.js';
import {
  MAX_PREVIEW_ERRORS,
  PREVIEW_ERROR_TYPE,
  clampPosition,
  mayNameTab,
  normalizePreviewReport,
  previewReportFile,
  previewReportKey,
  previewReportLabelKey,
  previewReportPositionKey,
  previewSessionOf,
  relativeProjectName,
  tabsNamed,
  type PreviewReport,
  type PreviewSession,
} from '../core/project-ui-core.js';
import { chainPageHook } from './page-hooks.js';

/** The workbench's page globals this script reads and calls. */
interface WorkbenchGlobals {
  api?: { onPreviewError?(callback: (report: unknown) => void): void };
  tabs?: Map<string, EditorTab>;
  rootDir?: string | null;
  editor?: CodeEditor;
  t?(key: string, values?: Record<string, unknown>): string;
  activate?(key: string): void;
  relativeProjectName?: typeof relativeProjectName;
  [name: string]: unknown;
}

const page = globalThis as unknown as WorkbenchGlobals;

let session: PreviewSession | null = null;
// Shown reports by key, each with the element holding its message.
const shown = new Map<string, HTMLElement>();
// What the summary and the hint show, so that a language change can say it again.
let summarySource: { key: string; values?: Record<string, unknown> } = { key: 'prevErr.none' };

function element<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function t(key: string, values?: Record<string, unknown>): string {
  return typeof page.t === 'function' ? page.t(key, values) : key;
}

// The markup's initial text must not come back on a language change once the script wrote the element.
function writeTranslated(id: string, key: string, values?: Record<string, unknown>): void {
  const target = element(id);
  if (!target) return;
  target.removeAttribute('data-i18n');
  target.textContent = t(key, values);
}

function setSummary(key: string, values?: Record<string, unknown>): void {
  summarySource = { key, values };
  writeTranslated('previewErrorCount', key, values);
}

// The hint names its key on the element, so whichever script wrote it, a language change can say it again.
function setHint(key: string): void {
  writeTranslated('previewErrorHint', key);
  const hint = element('previewErrorHint');
  if (hint) hint.dataset.hintKey = key;
}

function tabs(): Map<string, EditorTab> {
  return page.tabs instanceof Map ? page.tabs : new Map();
}

function nameFunction(): typeof relativeProjectName {
  return typeof page.relativeProjectName === 'function' ? page.relativeProjectName : relativeProjectName;
}

/** Empties the error list. */
export function clearPreviewErrors(): void {
  shown.clear();
  element('previewErrors')?.replaceChildren();
  setSummary('prevErr.none');
}

/** Forgets the current preview: every report is ignored until the next successful update. */
export function resetPreviewDiagnostics(): void {
  session = null;
  clearPreviewErrors();
}

/** Starts a new list for the answer of a successful preview update. */
export function beginPreviewDiagnostics(answer: unknown): void {
  clearPreviewErrors();
  session = previewSessionOf(answer);
  setHint('prevErr.hint');
}

function openTabAt(key: string, report: PreviewReport): void {
  if (!tabs().has(key)) return;
  page.activate?.(key);
  const editor = page.editor;
  if (!editor) return;
  const model = editor.getModel();
  if (model && report.line > 0) {
    const place = clampPosition(report.line, report.column, model.getLineCount(), (line) => model.getLineMaxColumn(line));
    editor.setPosition({ lineNumber: place.line, column: place.column });
    editor.revealLineInCenter(place.line);
  }
  editor.focus();
}

function locationText(report: PreviewReport, file: string): string {
  const positionKey = previewReportPositionKey(report);
  return positionKey === null ? file : file + t(positionKey, { line: report.line, col: report.column });
}

function reportRow(report: PreviewReport, file: string): { row: HTMLElement; message: HTMLElement } {
  const row = document.createElement('div');
  row.className = `preview-error preview-error-${report.kind}`;
  row.setAttribute('role', 'listitem');
  const head = document.createElement('div');
  head.className = 'preview-error-head';
  const label = document.createElement('span');
  label.className = 'preview-error-type';
  label.textContent = t(previewReportLabelKey(report, file));
  head.append(label);
  if (mayNameTab(file)) {
    const matches = tabsNamed(file, tabs(), page.rootDir ?? null);
    // Several tabs of that name: the list cannot tell which one is meant.
    if (matches.length === 1) {
      const key = matches[0]!;
      const open = document.createElement('button');
      open.type = 'button';
      open.className = 'preview-error-open';
      open.textContent = t('prevErr.openFile');
      open.addEventListener('click', () => openTabAt(key, report));
      head.append(open);
    }
  }
  const message = document.createElement('div');
  message.className = 'preview-error-message';
  message.textContent = report.message;
  const location = document.createElement('div');
  location.className = 'preview-error-location';
  location.textContent = locationText(report, file);
  row.append(head, message, location);
  if (report.stack !== '') {
    const details = document.createElement('details');
    details.className = 'preview-error-details';
    const summary = document.createElement('summary');
    summary.textContent = t('prevErr.details');
    const stack = document.createElement('pre');
    stack.textContent = report.stack;
    details.append(summary, stack);
    row.append(details);
  }
  return { row, message };
}

/** Adds one report of the current session to the list (one row per distinct problem, at most 250). */
export function addPreviewDiagnostic(raw: unknown): void {
  const report = normalizePreviewReport(raw, session?.session ?? null, t('prevErr.unknown'));
  if (!report) return;
  const key = previewReportKey(report);
  const known = shown.get(key);
  if (known) {
    // The server's details win over the page's generic load failure.
    if (report.status !== null) known.textContent = report.message;
    return;
  }
  if (shown.size >= MAX_PREVIEW_ERRORS) {
    setSummary('prevErr.tooMany');
    return;
  }
  const file = previewReportFile(report, session);
  const { row, message } = reportRow(report, file);
  element('previewErrors')?.append(row);
  shown.set(key, message);
  setSummary('prevErr.count', { count: shown.size });
  const panel = element<HTMLDetailsElement>('previewErrorPanel');
  if (panel) panel.open = true;
}

function onMessage(event: MessageEvent): void {
  if (!session || event.origin !== session.origin) return;
  const frame = element<HTMLIFrameElement>('webPreviewFrame');
  if (!frame || event.source === null || event.source !== frame.contentWindow) return;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== PREVIEW_ERROR_TYPE) return;
  addPreviewDiagnostic(data);
}

function publish(): void {
  Object.assign(page, { clearPreviewErrors, resetPreviewDiagnostics, beginPreviewDiagnostics, addPreviewDiagnostic });
  chainPageHook(page, 'refreshI18nDynamic', () => {
    if (element('previewErrorCount')?.hasAttribute('data-i18n') === false) setSummary(summarySource.key, summarySource.values);
    const hintKey = element('previewErrorHint')?.dataset.hintKey;
    if (hintKey) setHint(hintKey);
  });
}

function start(): void {
  publish();
  element('btnClearPreviewErrors')?.addEventListener('click', () => clearPreviewErrors());
  window.addEventListener('message', onMessage);
  const api = page.api;
  if (typeof api?.onPreviewError === 'function') api.onPreviewError((report) => addPreviewDiagnostic(report));
}

start();
