import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { failedPath, lineEndStyle, saveFailureReason, saveFailureWords, withLineEnds, withLineFeeds, type LineEnd } from '../../../src/workbench/core/saving-core.js';

describe('line ends of a saved text', () => {
  test('the style is the line end most lines use, LF then CRLF on a tie', () => {
    const rows: Array<[string, LineEnd | null]> = [
      ['no line end', null],
      ['a\nb\n', '\n'],
      ['a\r\nb\r\n', '\r\n'],
      ['one\rtwo\rthree\n', '\r'],
      ['a\r\nb\nc\n', '\n'],
      ['a\r\nb\r\nc\n', '\r\n'],
      ['a\r\nb\n', '\n'],
      ['a\r\nb\r', '\r\n'],
      ['\r\r\n\n\r', '\r'],
    ];
    for (const [text, style] of rows) assert.equal(lineEndStyle(text), style, JSON.stringify(text));
  });

  test('a text of one style comes back unchanged through LF and back, whatever it holds', () => {
    let seed = 7;
    const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const pieces = ['x', 'äö', '\uFEFF', ' ', '\t', '€', 'z'];
    for (const end of ['\n', '\r\n', '\r'] as const) {
      for (let round = 0; round < 200; round++) {
        let text = '';
        const length = Math.floor(random() * 30);
        for (let index = 0; index < length; index++) text += random() < 0.25 ? end : pieces[Math.floor(random() * pieces.length)];
        const lineFeeds = withLineFeeds(text);
        assert.ok(!lineFeeds.includes('\r'), JSON.stringify(text));
        assert.equal(withLineEnds(lineFeeds, end), text, JSON.stringify(text));
      }
    }
  });

  test('mixed ends all become one kind', () => {
    assert.equal(withLineEnds(withLineFeeds('a\r\nb\nc\rd'), '\r\n'), 'a\r\nb\r\nc\r\nd');
  });
});

describe('the reason of a failed save', () => {
  test('system codes become a reason in words; the write’s own refusals stay as they are', () => {
    const rows: Array<[string, string | null]> = [
      ["EPERM: operation not permitted, access '/p/ro.txt'", 'saveFailure.permission'],
      ["EACCES: permission denied, open '/p/a.txt'", 'saveFailure.permission'],
      ['ENOSPC: no space left on device, write', 'saveFailure.diskFull'],
      ["EROFS: read-only file system, open '/mnt/a'", 'saveFailure.readOnlyDisk'],
      ['EWHATEVER: something new', null],
      ['Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first', null],
      ['Invalid editor write', null],
    ];
    for (const [message, key] of rows) assert.equal(saveFailureReason(message)?.key ?? null, key, message);
    assert.equal(saveFailureReason('ENOSPC: no space left on device, write')?.code, 'ENOSPC');
  });

  test('a system failure names its file, and reads as the reason in words with its code', () => {
    const rows: Array<[message: string, path: string | null]> = [
      ["EPERM: operation not permitted, access '/p/read only.txt'", '/p/read only.txt'],
      ["EACCES: permission denied, open '/p/it's.txt'", "/p/it's.txt"],
      ['ENOSPC: no space left on device, write', null],
      ['Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first', null],
    ];
    for (const [message, path] of rows) assert.equal(failedPath(message), path, message);
    const words = (key: string, values?: Record<string, string>) => (values ? `${key}(${values.name}: ${values.reason})` : `<${key}>`);
    assert.equal(saveFailureWords('a.txt', "EPERM: operation not permitted, open '/p/a.txt'", words), 'status.saveFailed(a.txt: <saveFailure.permission> (EPERM))');
    assert.equal(saveFailureWords('a.txt', 'Invalid editor write', words), 'status.saveFailed(a.txt: Invalid editor write)');
  });
});
