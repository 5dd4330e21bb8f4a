import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { checkpointId, isCheckpointId, rowDetails, rowTooltip, tabKeyOf } from '../../../src/chat/core/checkpoints-core.js';

// 2025-03-04 05:06:07 UTC, shown in the machine's zone.
const TIME = Date.UTC(2025, 2, 4, 5, 6, 7);
const thirty = Array.from({ length: 30 }, (_, index) => ({ path: `src/f${index}.ts`, existed: index !== 3 && index !== 27 }));

describe('checkpoint rows', () => {
  test('a row of 30 entries, 2 of them new, counts them in the interface’s words; only English is English', () => {
    const rows: Array<[language: string, locale: string, words: string]> = [
      ['de', 'de-DE', '30 Datei(en) (2 neu)'],
      ['en', 'en-US', '30 file(s) (2 new)'],
      ['fr', 'de-DE', '30 Datei(en) (2 neu)'],
      ['es', 'de-DE', '30 Datei(en) (2 neu)'],
    ];
    for (const [language, locale, words] of rows) {
      assert.equal(rowDetails({ time: TIME, files: thirty }, language), `${new Date(TIME).toLocaleString(locale)} · ${words}`, language);
    }
    assert.match(rowDetails({ time: TIME, files: thirty }, 'de'), /^\d{1,2}\.\d{1,2}\.2025, \d{2}:\d{2}:\d{2} · /);
    assert.match(rowDetails({ time: TIME, files: thirty }, 'en'), /^\d{1,2}\/\d{1,2}\/2025, \d{1,2}:\d{2}:\d{2}\s[AP]M · /);
    assert.equal(rowDetails({ time: TIME, files: thirty.slice(0, 1) }, 'de').endsWith(' · 1 Datei(en)'), true, 'no note without new files');
  });

  test('the tooltip lists the first 25 paths, marks the new ones and ends in "…" when there are more', () => {
    const lines = rowTooltip({ files: thirty }, 'fr').split('\n');
    assert.equal(lines.length, 26);
    assert.deepEqual([lines[2], lines[3], lines[24], lines[25]], ['src/f2.ts', 'src/f3.ts  (neu)', 'src/f24.ts', '…']);
    assert.equal(rowTooltip({ files: thirty.slice(0, 25) }, 'en').split('\n').at(-1), 'src/f24.ts');
    assert.equal(rowTooltip({ files: [{ path: 'a', existed: false }] }, 'en'), 'a  (new)');
  });
});

describe('checkpoint ids and tabs', () => {
  test('an id is 13 digits of the time, "-" and 6 lowercase hex digits', () => {
    const id = checkpointId(1_700_000_000_123, [0, 171, 255]);
    assert.equal(id, '1700000000123-00abff');
    for (const [value, valid] of [
      [id, true],
      ['1700000000123-00ABFF', false],
      ['170000000012-00abff', false],
      ['1700000000123-00abff.tmp', false],
      [42, false],
    ] as const) {
      assert.equal(isCheckpointId(value), valid, String(value));
    }
  });

  test('the tab of a checkpoint path is the root, "/" and the path, slashes either way, case only ignored on Windows', () => {
    const rows: Array<[keys: string[], root: string | null, rel: string, windows: boolean, expected: string | null]> = [
      [['/p/src/a.ts'], '/p', 'src/a.ts', false, '/p/src/a.ts'],
      [['/p/src/a.ts'], '/p/', 'src/a.ts', false, '/p/src/a.ts'],
      [['/p/src/A.ts'], '/p', 'src/a.ts', false, null],
      [['C:\\P\\src\\A.ts'], 'C:\\p\\', 'src/a.ts', true, 'C:\\P\\src\\A.ts'],
      [['C:\\p\\src\\a.ts'], 'C:\\p', 'src\\a.ts', true, 'C:\\p\\src\\a.ts'],
      [['/p/src/a.ts', 'untitled://Unbenannt-1.txt'], null, 'src/a.ts', false, null],
      [['/p/src/a.ts'], '/p/src', 'a.ts/..', false, null],
    ];
    for (const [keys, root, rel, windows, expected] of rows) {
      assert.equal(tabKeyOf(keys, root, rel, windows), expected, `${root} ${rel}`);
    }
  });
});
