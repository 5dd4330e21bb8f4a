// The preview's error list: reports of the preview server (bridge event) and of the
// diagnostics script inside the preview page (posted messages), one row per distinct
// problem, at most 250. A message counts only when it comes from the preview frame's own
// window, carries the preview's origin and belongs to the current session.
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
  tabsNamed,
  type PreviewReport,
  type PreviewSession,
} from '../core/project-ui-core.js';
import { $ } from './page-dom.js';
import { openTabs, page, pageBridge, t } from './page-globals.js';
import { chainPageHook, publishHooks } from './page-hooks.js';

let session: PreviewSession | null = null;
// Shown reports by key, each with the element holding its message.
const shown = new Map<string, HTMLElement>();
// What the summary and the hint show, so that a language change can say it again.
let summarySource: { key: string; values?: Record<string, unknown> } = { key: 'prevErr.none' };

// The markup's initial text must not come back on a language change once the script wrote the element.
function writeTranslated(id: string, key: string, values?: Record<string, unknown>): void {
  const target = $(id);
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
  const hint = $('previewErrorHint');
  if (hint) hint.dataset.hintKey = key;
}

/** Empties the error list. */
export function clearPreviewErrors(): void {
  shown.clear();
  $('previewErrors')?.replaceChildren();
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
  if (!openTabs().has(key)) return;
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
    const matches = tabsNamed(file, openTabs(), page.rootDir ?? null);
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
  $('previewErrors')?.append(row);
  shown.set(key, message);
  setSummary('prevErr.count', { count: shown.size });
  const panel = $<HTMLDetailsElement>('previewErrorPanel');
  if (panel) panel.open = true;
}

function onMessage(event: MessageEvent): void {
  if (!session || event.origin !== session.origin) return;
  const frame = $<HTMLIFrameElement>('webPreviewFrame');
  if (!frame || event.source === null || event.source !== frame.contentWindow) return;
  const data: unknown = event.data;
  if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== PREVIEW_ERROR_TYPE) return;
  addPreviewDiagnostic(data);
}

function publish(): void {
  publishHooks({ clearPreviewErrors, resetPreviewDiagnostics, beginPreviewDiagnostics, addPreviewDiagnostic });
  chainPageHook('refreshI18nDynamic', () => {
    if ($('previewErrorCount')?.hasAttribute('data-i18n') === false) setSummary(summarySource.key, summarySource.values);
    const hintKey = $('previewErrorHint')?.dataset.hintKey;
    if (hintKey) setHint(hintKey);
  });
}

function start(): void {
  publish();
  $('btnClearPreviewErrors')?.addEventListener('click', () => clearPreviewErrors());
  window.addEventListener('message', onMessage);
  const api = pageBridge();
  if (typeof api?.onPreviewError === 'function') api.onPreviewError((report) => addPreviewDiagnostic(report));
}

start();
