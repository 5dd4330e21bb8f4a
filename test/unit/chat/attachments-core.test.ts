import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CSV_MAX_LINES,
  EXCEL_TEXT_MAX,
  TEXT_FILE_CUT_NOTICE,
  TEXT_FILE_MAX,
  attachmentKind,
  base64OfDataUrl,
  csvOf,
  cutText,
  formatExcelText,
  headersOf,
  sheetOf,
  spreadsheetRefusal,
  spreadsheetSupported,
  wizardHeaders,
  wizardRequest,
  type ExcelParseResult,
} from '../../../src/chat/core/attachments-core.js';
import { assertSpreadsheetVersion } from '../../../src/chat/main/release-safety.js';

const t = (key: string, vars: Record<string, string> = {}): string => `${key}${Object.entries(vars).map(([k, v]) => ` ${k}=${v}`).join('')}`;

describe('the reader version gate', () => {
  test('passes three whole numbers from 0.20.2 on and refuses the rest, naming the reader', () => {
    const rows: Array<[unknown, boolean]> = [
      ['0.20.1', false], ['0.19.9', false], ['0.20.2-rc1', false], ['v0.20.2', false], ['0.20', false], [' 0.20.2', false], [null, false], [20, false],
      ['0.20.2', true], ['0.21.0', true], ['1.0.0', true], ['4.4.0', true], ['0.20.10', true],
    ];
    for (const [version, supported] of rows) {
      assert.equal(spreadsheetSupported(version), supported, String(version));
      if (supported) assert.doesNotThrow(() => assertSpreadsheetVersion(version));
      else assert.throws(() => assertSpreadsheetVersion(version, 'exceljs'), { message: spreadsheetRefusal('exceljs') });
    }
    assert.match(spreadsheetRefusal('exceljs'), /^Excel-Import vorübergehend gesperrt: exceljs >= 0\.20\.2 .* upgrade exceljs to >= 0\.20\.2\.$/);
  });
});

describe('what a dropped file is', () => {
  test('by extension first, then by type; .csv is text and never a workbook', () => {
    const rows: Array<[string, string, string]> = [
      ['shot.PNG', '', 'image'], ['x.bin', 'image/webp', 'image'], ['book.xlsx', '', 'excel'], ['Book.XLSX', 'application/octet-stream', 'excel'],
      ['data.csv', 'text/csv', 'text'], ['data.csv', '', 'text'], ['old.xls', '', 'other'], ['main.rs', '', 'text'], ['notes', 'text/plain', 'text'],
      ['conf', 'application/json', 'text'], ['.bashrc', '', 'other'], ['blob.dat', '', 'other'],
    ];
    for (const [name, type, kind] of rows) assert.equal(attachmentKind(name, type), kind, `${name} ${type}`);
  });

  test('cuts keep the limit and carry their notice; a data address gives what follows its first comma', () => {
    assert.equal(cutText('a'.repeat(TEXT_FILE_MAX), TEXT_FILE_MAX, TEXT_FILE_CUT_NOTICE), 'a'.repeat(TEXT_FILE_MAX));
    assert.equal(cutText('a'.repeat(TEXT_FILE_MAX + 1), TEXT_FILE_MAX, TEXT_FILE_CUT_NOTICE), 'a'.repeat(TEXT_FILE_MAX) + '\n\n… [Datei gekürzt]');
    assert.equal(base64OfDataUrl('data:image/png;base64,AAA,B'), 'AAA,B');
    assert.equal(base64OfDataUrl('AAAA'), 'AAAA');
  });
});

describe('a sheet as headers and CSV', () => {
  test('the first row with a non-blank cell gives trimmed headers without blanks or repeats', () => {
    assert.deepEqual(headersOf([['', '  '], [' Name', 'Name ', '', 'Ort']]), ['Name', 'Ort']);
    assert.deepEqual(headersOf([['', ''], []]), []);
  });

  test('CSV quotes what needs quoting and cuts after 2,000 lines with the count of the rest', () => {
    assert.equal(csvOf([['a,b', 'say "hi"', 'x\ny'], ['1']]), '"a,b","say ""hi""","x\ny"\n1');
    const rows = Array.from({ length: 2500 }, (_, i) => [String(i)]);
    const lines = csvOf(rows).split('\n');
    assert.equal(lines.length, CSV_MAX_LINES + 1);
    assert.equal(lines.at(-1), '… [500 weitere Zeilen nicht angezeigt]');
    assert.equal(csvOf(rows.slice(0, 2000)).split('\n').length, 2000);
    assert.deepEqual({ ...sheetOf('S', [['a'], ['b', 'c', 'd']]), csv: '' }, { name: 'S', rows: 2, cols: 3, headers: ['a'], csv: '' });
  });
});

describe('the workbook text and the wizard', () => {
  const parsed: ExcelParseResult = {
    ok: true,
    sheetNames: ['Kunden', 'Leer'],
    sheets: [sheetOf('Kunden', [['Name', 'Ort'], ['Ada', 'Wien']]), sheetOf('Leer', [])],
  };

  test('the model text names the sheets, their size and headers; failures and long texts carry their notice', () => {
    assert.equal(
      formatExcelText('k.xlsx', parsed, t),
      '[Excel-Datei: k.xlsx]\nTabellenblätter: Kunden, Leer\n\n=== Blatt: "Kunden" (2 Zeilen × 2 Spalten) ===\nSpalten: Name | Ort\nName,Ort\nAda,Wien\n\n=== Blatt: "Leer" (0 Zeilen × 0 Spalten) ===\n\n\n',
    );
    assert.equal(formatExcelText('k.xlsx', { ok: false, error: 'kaputt' }, t), 'ai.excelParseError name=k.xlsx error=kaputt');
    const big: ExcelParseResult = { ok: true, sheetNames: ['A'], sheets: [{ name: 'A', rows: 1, cols: 1, headers: [], csv: 'x'.repeat(EXCEL_TEXT_MAX) }] };
    const text = formatExcelText('b.xlsx', big, t);
    assert.equal(text.length, EXCEL_TEXT_MAX + 'ai.contentTruncated'.length);
    assert.ok(text.endsWith('ai.contentTruncated'));
  });

  test('headers of all sheets once each; the request line by line without table data', () => {
    const two: ExcelParseResult = { ok: true, sheetNames: ['a', 'b'], sheets: [sheetOf('a', [['Name', 'Ort']]), sheetOf('b', [['Ort', 'PLZ']])] };
    assert.deepEqual(wizardHeaders(two), ['Name', 'Ort', 'PLZ']);
    assert.deepEqual(wizardHeaders({ ok: false, error: 'x' }), []);
    assert.equal(
      wizardRequest('k.xlsx', ['Name', 'Ort'], 'dashboard', 'python', '  dunkel  '),
      'Aus der Excel-Datei „k.xlsx“ soll ein Dashboard mit Charts/Übersicht entstehen.\nTechnik: Python.\nNutze vor allem diese Spalten: Name, Ort.\nZusätzliche Anforderungen: dunkel\nLiefere vollständigen, lauffähigen Code. Bei Web-App: HTML inkl. CSS/JS. Erkläre kurz die Bedienung.',
    );
    assert.equal(
      wizardRequest('k.xlsx', [], 'other', 'rust', ''),
      'Aus der Excel-Datei „k.xlsx“ soll eine App entstehen.\nTechnik: rust.\nNutze alle verfügbaren Spalten sinnvoll.\nLiefere vollständigen, lauffähigen Code. Bei Web-App: HTML inkl. CSS/JS. Erkläre kurz die Bedienung.',
    );
  });
});
