// parseExcel on workbooks made here with the reader itself; skipped where the reader is not installed.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { EXCEL_LIMIT_MESSAGE, EXCEL_MAX_BYTES } from '../../../src/chat/core/attachments-core.js';
import { parseExcel, readerVersion, registerSpreadsheet } from '../../../src/chat/main/spreadsheet.js';
import { fakeContext, fakeFeature, fakeWindow, REFUSED } from '../../fixtures/fake-context.js';

/**
 * Just the part of the reader's worksheet that these tests use, declared here so that the types
 * don't depend on the package being installed.
 */
interface Sheet {
  addRow(values: unknown[]): unknown;
  getCell(ref: string): { value: unknown; numFmt?: string };
  mergeCells(range: string): void;
}
interface Book {
  addWorksheet(name: string): Sheet;
  xlsx: { writeBuffer(): Promise<ArrayBuffer> };
}

const version = readerVersion();
/**
 * A string makes node:test skip the group and show the text as the reason; false lets it run.
 */
const skip = version === null ? 'exceljs is not installed' : false;

async function book(fill: (add: (name: string) => Sheet) => void): Promise<Uint8Array> {
  // Loaded on demand, so the file can still be read without the package. The cast to string keeps
  // the TypeScript compiler from resolving the module name.
  const module = (await import('exceljs' as string)) as { default: { Workbook: new () => Book } };
  const workbook = new module.default.Workbook();
  fill((name) => workbook.addWorksheet(name));
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

describe('parseExcel', { skip }, () => {
  test('headers, dates, formulas, merged cells and sheets in workbook order', async () => {
    const bytes = await book((add) => {
      const people = add('Leute');
      // The first two headers are equal once trimmed and the third is empty, so five cells give
      // three headers: Name, Ort, Tag.
      people.addRow([' Name', 'Name ', '', 'Ort', 'Tag']);
      // Months count from zero in Date.UTC, so 2 means March.
      people.addRow(['Ada', 'x', '', 'Wien', new Date(Date.UTC(2024, 2, 5))]);
      people.getCell('F2').value = { formula: 'LEN(A2)', result: 3 };
      // Row 3 stays empty, yet the sheet counts four rows because this merge sits in row 4.
      people.mergeCells('A4:B4');
      people.getCell('A4').value = 'merged';
      add('Zwei').addRow(['z']);
    });
    // Passes a plain array of numbers; the next test passes the Uint8Array itself, so both forms
    // are covered.
    const result = await parseExcel(Array.from(bytes));
    assert.ok(result.ok, JSON.stringify(result));
    assert.deepEqual(result.sheetNames, ['Leute', 'Zwei']);
    const [people] = result.sheets;
    assert.deepEqual(people?.headers, ['Name', 'Ort', 'Tag']);
    assert.equal(people?.rows, 4);
    assert.equal(people?.cols, 6);
    assert.equal(people?.csv.split('\n')[1], 'Ada,x,,Wien,2024-03-05,3');
    // The merged value is repeated in both cells of the range, and the empty cells after it leave
    // no trailing commas.
    assert.match(people?.csv.split('\n')[3] ?? '', /^merged,merged$/);
  });

  test('a sheet of 2,500 lines keeps 2,000 and counts the rest', async () => {
    const bytes = await book((add) => {
      const sheet = add('Gross');
      for (let i = 0; i < 2500; i++) sheet.addRow([i, `row ${i}`]);
    });
    const result = await parseExcel(bytes);
    assert.ok(result.ok);
    assert.equal(result.sheets[0]?.rows, 2500);
    const lines = result.sheets[0]?.csv.split('\n') ?? [];
    // 2,000 kept lines plus the closing notice, which accounts for the other 500.
    assert.equal(lines.length, 2001);
    assert.equal(lines.at(-1), '… [500 weitere Zeilen nicht angezeigt]');
  });

  test('bad input fails with a clear message: over 10 MiB, not numbers, not a workbook, an old reader', async () => {
    // The third column is the reader version handed to parseExcel, so an old reader can be
    // simulated. In the third row 300 does not fit in a byte.
    const rows: Array<[unknown, string | RegExp, string | null]> = [
      [new Uint8Array(EXCEL_MAX_BYTES + 1), EXCEL_LIMIT_MESSAGE, version],
      ['text', EXCEL_LIMIT_MESSAGE, version],
      [[1, 2, 300], EXCEL_LIMIT_MESSAGE, version],
      [Array.from(new TextEncoder().encode('Name,Ort\nAda,Wien')), /Not an Excel workbook/, version],
      [new Uint8Array(10), /upgrade exceljs to >= 0\.20\.2/, '0.20.1'],
    ];
    for (const [input, error, reported] of rows) {
      const result = await parseExcel(input, reported);
      assert.equal(result.ok, false);
      if (!result.ok) assert.match(result.error, typeof error === 'string' ? new RegExp(`^${error}$`) : error);
    }
    // A ZIP archive ends with its directory record, so cutting 30 bytes destroys the workbook
    // although its start is intact.
    const truncated = await book((add) => add('a').addRow(['x']));
    const broken = await parseExcel(truncated.slice(0, truncated.length - 30));
    assert.equal(broken.ok, false);
  });

  test('a sub-frame is refused', async () => {
    const fake = fakeFeature();
    registerSpreadsheet(fake.feature);
    const reply = await fake.request('parseExcel', fakeContext(fakeWindow(), { isMainFrame: false }), [1]);
    assert.deepEqual(reply, { ok: false, error: REFUSED.window });
  });
});
