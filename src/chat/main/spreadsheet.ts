// The `parseExcel` handler: a workbook's bytes from the page become its sheets as text. The
// workbook comes from anywhere, so it is read in a worker thread with a memory cap and a time
// limit, after the reader's version gate and a look at the archive's declared sizes.
import { createRequire } from 'node:module';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { messageOf } from '../../shell/core/errors.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { EXCEL_LIMIT_MESSAGE, EXCEL_MAX_BYTES, sheetOf, type ExcelParseResult, type ExcelSheet } from '../core/attachments-core.js';
import { assertSpreadsheetVersion } from './release-safety.js';

export const READER = 'exceljs';
/** The archive may unpack to at most this much, as its directory declares. */
export const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;
/** The reading worker's heap cap and time limit. */
export const WORKER_HEAP_MB = 768;
export const PARSE_TIMEOUT_MS = 60_000;
/** Cells read per sheet; a sheet above this fails the import instead of exhausting memory. */
export const MAX_CELLS_PER_SHEET = 5_000_000;
const ROLE = 'corvalt-spreadsheet-reader';

/** The version the installed reader reports, or null when it is not installed. */
export function readerVersion(): string | null {
  try {
    const info = createRequire(import.meta.url)(`${READER}/package.json`) as { version?: unknown };
    return typeof info.version === 'string' ? info.version : null;
  } catch {
    return null;
  }
}

/** The bytes of a list of numbers 0..255 or a typed byte view; null when it is neither. */
export function bytesOf(input: unknown): Uint8Array | null {
  if (input instanceof Uint8Array) return input;
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  if (!Array.isArray(input)) return null;
  if (input.length > EXCEL_MAX_BYTES) return null;
  const bytes = new Uint8Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const value: unknown = input[i];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 255) return null;
    bytes[i] = value;
  }
  return bytes;
}

/** The sum of the uncompressed sizes a zip archive's central directory declares; null when there is none. */
export function declaredUnpackedSize(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let end = bytes.length - 22; end >= Math.max(0, bytes.length - 22 - 0xffff); end--) {
    if (view.getUint32(end, true) !== 0x06054b50) continue;
    const count = view.getUint16(end + 10, true);
    let at = view.getUint32(end + 16, true);
    let total = 0;
    for (let i = 0; i < count; i++) {
      if (at + 46 > bytes.length || view.getUint32(at, true) !== 0x02014b50) return null;
      const size = view.getUint32(at + 24, true);
      // Zip64 entries mark their size as unknown here: count them as too large.
      total += size === 0xffffffff ? Number.POSITIVE_INFINITY : size;
      at += 46 + view.getUint16(at + 28, true) + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    }
    return total;
  }
  return null;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A date cell as the calendar date, with the time of day when it has one (UTC, as the workbook stores it). */
export function dateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const seconds = date.getUTCHours() * 3600 + date.getUTCMinutes() * 60 + date.getUTCSeconds();
  return seconds === 0 ? day : `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

interface ReaderCell {
  value: unknown;
  text: string;
}
interface ReaderRow {
  cellCount: number;
  getCell(column: number): ReaderCell;
}
interface ReaderSheet {
  name: string;
  rowCount: number;
  getRow(row: number): ReaderRow;
}
interface ReaderWorkbook {
  worksheets: ReaderSheet[];
  xlsx: { load(data: Uint8Array): Promise<unknown> };
}

function cellText(cell: ReaderCell): string {
  const value = cell.value;
  if (value instanceof Date) return dateText(value);
  if (value && typeof value === 'object' && 'result' in value) {
    const result = (value as { result?: unknown }).result;
    if (result instanceof Date) return dateText(result);
  }
  try {
    return cell.text ?? '';
  } catch {
    return '';
  }
}

function sheetRows(sheet: ReaderSheet): string[][] {
  const rows: string[][] = [];
  let cells = 0;
  for (let r = 1; r <= sheet.rowCount; r++) {
    const row = sheet.getRow(r);
    const cols: string[] = [];
    for (let c = 1; c <= row.cellCount; c++) cols.push(cellText(row.getCell(c)));
    cells += cols.length;
    if (cells > MAX_CELLS_PER_SHEET) throw new Error(`Excel sheet "${sheet.name}" has too many cells`);
    rows.push(cols);
  }
  return rows;
}

/** Reads the workbook in this thread (the worker's part). */
export async function readWorkbook(bytes: Uint8Array): Promise<ExcelParseResult> {
  const module = (await import(READER)) as { default?: { Workbook: new () => ReaderWorkbook }; Workbook?: new () => ReaderWorkbook };
  const Workbook = module.default?.Workbook ?? module.Workbook;
  if (!Workbook) throw new Error(`${READER} has no Workbook`);
  const workbook = new Workbook();
  await workbook.xlsx.load(bytes);
  const sheets: ExcelSheet[] = workbook.worksheets.map((sheet) => sheetOf(sheet.name, sheetRows(sheet)));
  return { ok: true, sheetNames: sheets.map((sheet) => sheet.name), sheets };
}

function inWorker(bytes: Uint8Array): Promise<ExcelParseResult> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL(import.meta.url), {
      workerData: { role: ROLE, bytes },
      resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    let settled = false;
    const finish = (result: ExcelParseResult): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(result);
    };
    const timer = setTimeout(() => finish({ ok: false, error: 'Excel import took too long' }), PARSE_TIMEOUT_MS);
    worker.once('message', (result: ExcelParseResult) => finish(result));
    worker.once('error', (error) => finish({ ok: false, error: messageOf(error) }));
    worker.once('exit', (code) => finish({ ok: false, error: `Excel reader stopped (${code})` }));
  });
}

/** Everything the handler does after the sender check. */
export async function parseExcel(input: unknown, version: string | null = readerVersion()): Promise<ExcelParseResult> {
  try {
    if (version === null) throw new Error(`Excel import unavailable: ${READER} is not installed`);
    assertSpreadsheetVersion(version, READER);
    const bytes = bytesOf(input);
    if (!bytes || bytes.length > EXCEL_MAX_BYTES) return { ok: false, error: EXCEL_LIMIT_MESSAGE };
    const unpacked = declaredUnpackedSize(bytes);
    if (unpacked === null) return { ok: false, error: 'Not an Excel workbook (.xlsx)' };
    if (unpacked > MAX_UNPACKED_BYTES) return { ok: false, error: 'Excel workbook unpacks too large' };
    return await inWorker(bytes);
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

export function registerSpreadsheet(feature: Pick<FeatureContext, 'registry'>): void {
  feature.registry.handle('parseExcel', async (context, input) => {
    if (!isLiveMainFrame(context)) return { ok: false as const, error: UNAUTHORIZED_WINDOW_MESSAGE };
    return parseExcel(input);
  });
}

if (!isMainThread && parentPort && (workerData as { role?: unknown } | null)?.role === ROLE) {
  const port = parentPort;
  readWorkbook((workerData as { bytes: Uint8Array }).bytes).then(
    (result) => port.postMessage(result),
    (error: unknown) => port.postMessage({ ok: false, error: messageOf(error) } satisfies ExcelParseResult),
  );
}
