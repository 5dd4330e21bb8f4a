// Pure rules of the preview panel, the preview error list, the Python runner's page side
// and save-all: relative tab names, entry choice, local addresses and report records.
// No DOM, no editor component: loads in Node for tests.
import { messageOf } from '../../shell/core/errors.js';
import { PREVIEW_ERROR_TYPE } from './preview-diagnostics.js';
import { baseName, isInsideFolder, isUntitledKey, pathBelow } from './workbench-core.js';

/** Delay between the last change of the tabs and the live refresh of the preview. */
export const PREVIEW_REFRESH_DELAY_MS = 350;
/** Rows the preview error list shows at most. */
export const MAX_PREVIEW_ERRORS = 250;
/** Characters of a report's message kept. */
export const MAX_REPORT_MESSAGE_CHARS = 3000;
/** Characters of a report's address kept. */
export const MAX_REPORT_ADDRESS_CHARS = 2000;
/** Characters of a report's stack kept. */
export const MAX_REPORT_STACK_CHARS = 3000;
/** Characters the Python output pane keeps (its tail). */
export const PYTHON_OUTPUT_KEEP_CHARS = 200_000;
/** The local web application's address the field starts with. */
export const DEFAULT_LOCAL_WEB_ADDRESS = 'http://127.0.0.1:5000';
/** Hosts the page shows a local web application from: the ones its frame rule admits. */
export const LOCAL_WEB_FRAME_HOSTS: readonly string[] = Object.freeze(['localhost', '127.0.0.1']);
/** UTF-8 bytes of all open tabs together that one preview update carries at most. */
export const PREVIEW_TOTAL_LIMIT_BYTES = 10 * 1024 * 1024;
/** Text shared with the single save while a tab is being written. */
export const STILL_SAVING_MESSAGE = 'Eine Datei wird noch gespeichert / A file is still saving';

export { PREVIEW_ERROR_TYPE };

const HTML_NAME = /\.html?$/i;
const PYTHON_NAME = /\.py$/i;
const IMAGE_NAME = /\.(?:png|jpe?g|gif|svg|webp|avif|ico)(?:$|\?)/i;
const STYLESHEET_NAME = /\.css(?:$|\?)/i;
const WEB_ADDRESS = /^https?:/i;

/** The part of an open tab these rules read. */
export interface TabLike {
  readonly name?: unknown;
}

function displayName(key: unknown, tab: TabLike | null | undefined): string {
  if (tab && typeof tab.name === 'string') return tab.name;
  return typeof key === 'string' ? baseName(key) : '';
}

/**
 * A tab's name relative to a folder: for a file tab inside `base` the path below it with "/"
 * separators; for every other tab (untitled and draft tabs, files elsewhere, no base) its
 * display name. Never throws.
 */
export function relativeProjectName(key: unknown, tab: TabLike | null | undefined, base: unknown): string {
  try {
    return pathBelow(key, base) ?? displayName(key, tab);
  } catch {
    return '';
  }
}

/** True for a name ending in ".htm" or ".html" (any letter case). */
export function isHtmlName(name: unknown): boolean {
  return typeof name === 'string' && HTML_NAME.test(name);
}

/** True for a name ending in ".py" (any letter case). */
export function isPythonName(name: unknown): boolean {
  return typeof name === 'string' && PYTHON_NAME.test(name);
}

/** The entry to show: the previous choice if still offered, else the active tab if offered, else the first; null without options. */
export function choosePreviewEntry(options: readonly string[], previous: string | null, active: string | null): string | null {
  if (previous !== null && options.includes(previous)) return previous;
  if (active !== null && options.includes(active)) return active;
  return options[0] ?? null;
}

// ---------------------------------------------------------------------------
// Save all

/** One open tab as save-all sees it. */
export interface SaveAllCandidate {
  key: string;
  name: string;
  content: string;
  saved: string;
  dirty: boolean;
}

/** One file of the `saveAllFiles` request. */
export interface SaveAllRequestEntry {
  id: string;
  name: string;
  content: string;
  expected?: string;
}

/**
 * The entries save-all sends, in tab order. With a project root: every untitled tab and every
 * changed file tab inside the root. Without one: every tab. Names are relative to the root.
 */
export function chooseSaveAllEntries(candidates: readonly SaveAllCandidate[], root: string | null): SaveAllRequestEntry[] {
  const chosen: SaveAllRequestEntry[] = [];
  for (const candidate of candidates) {
    const untitled = isUntitledKey(candidate.key);
    if (root !== null && !untitled && !(candidate.dirty && isInsideFolder(candidate.key, root))) continue;
    const entry: SaveAllRequestEntry = {
      id: candidate.key,
      name: relativeProjectName(candidate.key, candidate, root),
      content: candidate.content,
    };
    if (!untitled) entry.expected = candidate.saved;
    chosen.push(entry);
  }
  return chosen;
}

// ---------------------------------------------------------------------------
// Local web application

/** The outcome of reading the local web address field. */
export type LocalAddress = { ok: true; address: string } | { ok: false; parseError: string | null };

/**
 * Reads the address field: plain HTTP on a host the preview frame may show, without user
 * name or password. An unparsable text gives the parser's message.
 */
export function parseLocalWebAddress(text: unknown): LocalAddress {
  let url: URL;
  try {
    url = new URL(String(text ?? '').trim());
  } catch (error) {
    return { ok: false, parseError: messageOf(error) };
  }
  if (url.protocol !== 'http:' || !LOCAL_WEB_FRAME_HOSTS.includes(url.hostname) || url.username !== '' || url.password !== '') {
    return { ok: false, parseError: null };
  }
  return { ok: true, address: url.href };
}

// ---------------------------------------------------------------------------
// Preview reports

/** Where the reports of the current preview come from. */
export interface PreviewSession {
  session: string;
  origin: string;
  prefix: string;
}

/** The session of a successful preview update: its id, the origin of its address and its prefix. Null for an unusable answer. */
export function previewSessionOf(answer: unknown): PreviewSession | null {
  if (!answer || typeof answer !== 'object') return null;
  const { session, url } = answer as { session?: unknown; url?: unknown };
  if (typeof session !== 'string' || session === '' || typeof url !== 'string') return null;
  try {
    const parsed = new URL(url);
    const first = parsed.pathname.split('/')[1] ?? '';
    if (first === '') return null;
    return { session, origin: parsed.origin, prefix: `/${first}/` };
  } catch {
    return null;
  }
}

/** A report after checking and cutting its fields. */
export interface PreviewReport {
  session: string;
  kind: 'resource' | 'javascript';
  message: string;
  url: string;
  line: number;
  column: number;
  stack: string;
  file: string;
  status: number | null;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

function position(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * A report of the current session with its fields made safe to show, or null when it belongs
 * to no or another session or is of another kind. `unknownMessage` stands in for a missing message.
 */
export function normalizePreviewReport(raw: unknown, currentSession: string | null, unknownMessage: string): PreviewReport | null {
  if (!raw || typeof raw !== 'object' || currentSession === null) return null;
  const report = raw as Record<string, unknown>;
  if (report.session !== currentSession) return null;
  if (report.kind !== 'resource' && report.kind !== 'javascript') return null;
  const message = text(report.message);
  const status = report.status;
  return {
    session: currentSession,
    kind: report.kind,
    message: (message === '' ? unknownMessage : message).slice(0, MAX_REPORT_MESSAGE_CHARS),
    url: text(report.url).slice(0, MAX_REPORT_ADDRESS_CHARS),
    line: position(report.line),
    column: position(report.column),
    stack: text(report.stack).slice(0, MAX_REPORT_STACK_CHARS),
    file: typeof report.file === 'string' ? report.file.slice(0, MAX_REPORT_ADDRESS_CHARS) : '',
    status: typeof status === 'number' && Number.isInteger(status) && status > 0 ? status : null,
  };
}

/** The key one row stands for: a resource by its address, a script error by address, position and message. */
export function previewReportKey(report: PreviewReport): string {
  if (report.kind === 'resource') return [report.kind, report.url].join(':');
  return [report.kind, report.url, report.line, report.column, report.message].join(':');
}

/** The file a report names: its `file`, else the decoded path below the preview prefix, else the address itself. */
export function previewReportFile(report: PreviewReport, session: PreviewSession | null): string {
  if (report.file !== '') return report.file;
  if (!session) return report.url;
  try {
    const url = new URL(report.url);
    if (url.origin !== session.origin || !url.pathname.startsWith(session.prefix)) return report.url;
    return decodeURIComponent(url.pathname.slice(session.prefix.length));
  } catch {
    return report.url;
  }
}

/** Dictionary key of a row's type label. */
export function previewReportLabelKey(report: PreviewReport, file: string): string {
  if (report.kind === 'javascript') return 'prevErr.js';
  if (IMAGE_NAME.test(file)) return 'prevErr.image';
  if (STYLESHEET_NAME.test(file)) return 'prevErr.css';
  return 'prevErr.file';
}

/** Dictionary key of the position after the file name, or null without a line. */
export function previewReportPositionKey(report: PreviewReport): 'prevErr.lineCol' | 'prevErr.lineOnly' | null {
  if (report.line === 0) return null;
  return report.column === 0 ? 'prevErr.lineOnly' : 'prevErr.lineCol';
}

/** True when a file name may name an open tab (not empty, not a web address). */
export function mayNameTab(file: string): boolean {
  return file !== '' && !WEB_ADDRESS.test(file);
}

/** The keys of the tabs whose relative name or own name equals the file name. */
export function tabsNamed<T extends TabLike>(file: string, tabs: Iterable<[string, T]>, base: string | null): string[] {
  const found: string[] = [];
  for (const [key, tab] of tabs) {
    if (relativeProjectName(key, tab, base) === file || tab.name === file) found.push(key);
  }
  return found;
}

/** Cursor place for a reported position: line within 1..lineCount, column within 1..the line's last column. */
export function clampPosition(line: number, column: number, lineCount: number, lastColumnOf: (line: number) => number): { line: number; column: number } {
  const safeLine = Math.min(Math.max(1, line), Math.max(1, lineCount));
  const safeColumn = Math.min(Math.max(1, column), Math.max(1, lastColumnOf(safeLine)));
  return { line: safeLine, column: safeColumn };
}

/** The text with at most `max` characters, keeping its end. */
export function keepTail(value: string, max: number): string {
  return value.length > max ? value.slice(value.length - max) : value;
}

/** The UTF-8 length of a text, counted without encoding it. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    // A surrogate pair is one character of four bytes; a lone surrogate is encoded as U+FFFD (three).
    else if (unit >= 0xd800 && unit < 0xdc00 && index + 1 < text.length && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

/** A byte count as people read it: "512 B", "4.0 KiB", "30.5 MiB". */
export function formatByteSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;
}

/** The open tabs' sizes when together they are over the preview's limit: the total and the largest tab; else null. */
export function previewOverLimit(
  sizes: ReadonlyArray<{ name: string; bytes: number }>,
  limit = PREVIEW_TOTAL_LIMIT_BYTES,
): { total: number; largest: { name: string; bytes: number } } | null {
  let total = 0;
  let largest: { name: string; bytes: number } | null = null;
  for (const size of sizes) {
    total += size.bytes;
    if (!largest || size.bytes > largest.bytes) largest = size;
  }
  return largest && total > limit ? { total, largest } : null;
}
