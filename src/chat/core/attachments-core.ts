// The rules of chat attachments and the workbook import, without I/O: which files are what, the
// cuts and their notices, the reader's version gate, the rows of a sheet as headers and CSV, the
// workbook's model text and the wizard's request. Both processes read it.

/** The bridge takes at most this many workbook bytes. */
export const EXCEL_MAX_BYTES = 10 * 1024 * 1024;
export const EXCEL_LIMIT_MESSAGE = 'Excel input limit: 10 MiB';
/** A sheet's CSV keeps this many lines; the rest are counted in a notice. */
export const CSV_MAX_LINES = 2000;
/** A workbook's model text keeps this many characters. */
export const EXCEL_TEXT_MAX = 150_000;
/** A text file keeps this many characters, any other readable file fewer. */
export const TEXT_FILE_MAX = 120_000;
export const OTHER_FILE_MAX = 60_000;
export const TEXT_FILE_CUT_NOTICE = '\n\n… [Datei gekürzt]';
export const OTHER_FILE_CUT_NOTICE = '\n… [gekürzt]';
/** The oldest reader version without the known faults. */
export const MIN_READER_VERSION = '0.20.2';

export const TEXT_EXTS: ReadonlySet<string> = new Set([
  '.html', '.htm', '.js', '.ts', '.jsx', '.tsx', '.css', '.scss', '.json', '.md', '.txt', '.py', '.java', '.c', '.cpp', '.h', '.cs',
  '.go', '.rs', '.php', '.rb', '.swift', '.kt', '.sql', '.xml', '.yaml', '.yml', '.toml', '.ini', '.cfg', '.sh', '.bat', '.ps1', '.vue', '.svelte',
]);
export const IMAGE_EXTS: ReadonlySet<string> = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.bmp', '.svg', '.ico', '.avif']);
/** What the reader really reads: Office Open XML workbooks only (no .xls, no .ods, and never .csv). */
export const WORKBOOK_EXTS: ReadonlySet<string> = new Set(['.xlsx']);

export type AttachmentKind = 'image' | 'excel' | 'text' | 'other';

export interface ExcelSheet {
  name: string;
  rows: number;
  cols: number;
  headers: string[];
  csv: string;
}
/** One file waiting to go with the next chat message. */
export interface ChatAttachment {
  id: number;
  name: string;
  type: 'image' | 'excel' | 'text' | 'binary';
  /** Pictures: the data address and its Base64 part. */
  preview?: string;
  base64?: string;
  /** The text that goes to the model. */
  content?: string;
  meta?: ExcelParseResult;
}

export type ExcelParseResult = { ok: true; sheetNames: string[]; sheets: ExcelSheet[] } | { ok: false; error: string };

/** The lower-case extension with its dot, or the empty text. */
export function extensionOf(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot).toLowerCase() : '';
}

/** How a dropped file is read, by its extension and type. */
export function attachmentKind(name: string, type: string): AttachmentKind {
  const ext = extensionOf(name);
  if (IMAGE_EXTS.has(ext) || type.startsWith('image/')) return 'image';
  if (ext !== '.csv' && WORKBOOK_EXTS.has(ext)) return 'excel';
  if (ext === '.csv' || TEXT_EXTS.has(ext) || type.startsWith('text/') || type === 'application/json') return 'text';
  return 'other';
}

/** A text cut to `max` characters with its notice; shorter texts unchanged. */
export function cutText(text: string, max: number, notice: string): string {
  return text.length > max ? text.slice(0, max) + notice : text;
}

/** The Base64 part of a data address: after its first comma, or the whole text. */
export function base64OfDataUrl(url: string): string {
  const comma = url.indexOf(',');
  return comma < 0 ? url : url.slice(comma + 1);
}

/** Three whole numbers joined by dots, at least 0.20.2. */
export function spreadsheetSupported(version: unknown): boolean {
  if (typeof version !== 'string') return false;
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) return false;
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (major > 0) return true;
  return minor > 20 || (minor === 20 && patch >= 2);
}

export function spreadsheetRefusal(reader: string): string {
  return `Excel-Import vorübergehend gesperrt: ${reader} >= ${MIN_READER_VERSION} erforderlich (bekannte Sicherheitslücken). / Excel import blocked: upgrade ${reader} to >= ${MIN_READER_VERSION}.`;
}

/** The first row with a non-blank cell gives the headers: trimmed, blanks and repeats dropped. */
export function headersOf(rows: readonly (readonly string[])[]): string[] {
  const row = rows.find((cells) => cells.some((cell) => cell.trim() !== ''));
  if (!row) return [];
  const seen = new Set<string>();
  for (const cell of row) {
    const text = cell.trim();
    if (text !== '') seen.add(text);
  }
  return [...seen];
}

function csvCell(cell: string): string {
  return /[",\r\n]/.test(cell) ? `"${cell.replace(/"/g, '""')}"` : cell;
}

/** The sheet as comma-separated lines, cut after CSV_MAX_LINES with the count of the rest. */
export function csvOf(rows: readonly (readonly string[])[]): string {
  const lines = rows.map((cells) => cells.map(csvCell).join(','));
  if (lines.length <= CSV_MAX_LINES) return lines.join('\n');
  return `${lines.slice(0, CSV_MAX_LINES).join('\n')}\n… [${lines.length - CSV_MAX_LINES} weitere Zeilen nicht angezeigt]`;
}

export function sheetOf(name: string, rows: readonly (readonly string[])[]): ExcelSheet {
  return { name, rows: rows.length, cols: rows.reduce((max, cells) => Math.max(max, cells.length), 0), headers: headersOf(rows), csv: csvOf(rows) };
}

/** The model text of a parsed workbook; `t` gives the failure and cut texts. */
export function formatExcelText(name: string, result: ExcelParseResult, t: (key: string, vars?: Record<string, string>) => string): string {
  if (!result.ok) return t('ai.excelParseError', { name, error: result.error });
  let text = `[Excel-Datei: ${name}]\nTabellenblätter: ${result.sheetNames.join(', ')}\n\n`;
  for (const sheet of result.sheets) {
    text += `=== Blatt: "${sheet.name}" (${sheet.rows} Zeilen × ${sheet.cols} Spalten) ===\n`;
    if (sheet.headers.length > 0) text += `Spalten: ${sheet.headers.join(' | ')}\n`;
    text += `${sheet.csv}\n\n`;
  }
  return cutText(text, EXCEL_TEXT_MAX, t('ai.contentTruncated'));
}

/** The headers of every sheet of a parsed workbook, each once, in order of first appearance. */
export function wizardHeaders(result: ExcelParseResult): string[] {
  if (!result.ok) return [];
  return [...new Set(result.sheets.flatMap((sheet) => sheet.headers))];
}

const TYPE_PHRASES: Readonly<Record<string, string>> = {
  web: 'eine interaktive Web-App',
  dashboard: 'ein Dashboard mit Charts/Übersicht',
  cli: 'ein CLI-Skript',
  electron: 'eine Electron-Desktop-UI',
};
const TECHNIQUE_PHRASES: Readonly<Record<string, string>> = {
  vanilla: 'reines HTML, CSS und JavaScript (eine Datei oder wenige Dateien)',
  python: 'Python',
  node: 'Node.js',
};

/** The wizard's request: German, line by line, no table data. */
export function wizardRequest(name: string, columns: readonly string[], type: string, technique: string, extra: string): string {
  const lines = [
    `Aus der Excel-Datei „${name}“ soll ${TYPE_PHRASES[type] ?? 'eine App'} entstehen.`,
    `Technik: ${TECHNIQUE_PHRASES[technique] ?? technique}.`,
    columns.length > 0 ? `Nutze vor allem diese Spalten: ${columns.join(', ')}.` : 'Nutze alle verfügbaren Spalten sinnvoll.',
  ];
  const more = extra.trim();
  if (more !== '') lines.push(`Zusätzliche Anforderungen: ${more}`);
  lines.push('Liefere vollständigen, lauffähigen Code. Bei Web-App: HTML inkl. CSS/JS. Erkläre kurz die Bedienung.');
  return lines.join('\n');
}
