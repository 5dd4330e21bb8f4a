// Whether the spreadsheet reader in use is recent enough to read workbooks from strangers.
import { spreadsheetRefusal, spreadsheetSupported } from '../core/attachments-core.js';

export { spreadsheetSupported };

/** Throws the two-language refusal, naming the reader, unless its version is supported. */
export function assertSpreadsheetVersion(version: unknown, reader = 'exceljs'): void {
  if (!spreadsheetSupported(version)) throw new Error(spreadsheetRefusal(reader));
}
