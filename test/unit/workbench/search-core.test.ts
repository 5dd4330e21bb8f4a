import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  MAX_SEARCH_HITS,
  addDiskHits,
  appendWalkedFiles,
  canReplaceAll,
  checkedWalkPart,
  distinctPaths,
  filterQuickOpen,
  firstOccurrence,
  hitHeading,
  hitLineParts,
  quickOpenLabel,
  replaceQuestion,
  replaceSummary,
  type QuickOpenFile,
  type SearchHit,
} from '../../../src/workbench/core/search-core.js';

function tabHit(path: string, line: number, column: number, text: string, length: number): SearchHit {
  return {
    path,
    name: path.split('/').pop()!,
    range: { startLineNumber: line, startColumn: column, endLineNumber: line, endColumn: column + length },
    text,
    isDisk: false,
  };
}

describe('merging disk hits with the open tabs’ hits', () => {
  test('leaves out files open as tabs, also when the disk names them with backslashes', () => {
    const hits = [tabHit('C:/work/open.txt', 1, 1, 'needle', 6)];
    const answer = [
      { file: 'C:\\work\\open.txt', name: 'open.txt', line: 3, text: 'needle on disk' },
      { file: 'C:\\work\\closed.txt', name: 'closed.txt', line: 7, text: 'a needle' },
    ];
    addDiskHits(hits, answer, ['C:/work/open.txt']);
    assert.deepEqual(
      hits.map((hit) => [hit.path, hit.isDisk, hit.range.startLineNumber]),
      [
        ['C:/work/open.txt', false, 1],
        ['C:\\work\\closed.txt', true, 7],
      ],
    );
    assert.deepEqual(hits[1]!.range, { startLineNumber: 7, startColumn: 1, endLineNumber: 7, endColumn: 1 });
  });

  test('counts the 500 cap over open-tab and disk hits together', () => {
    const hits = Array.from({ length: 495 }, (_, index) => tabHit('/p/tab.txt', index + 1, 1, 'x', 1));
    const answer = Array.from({ length: 20 }, (_, index) => ({ file: '/p/disk.txt', name: 'disk.txt', line: index + 1, text: 'x' }));
    const { added } = addDiskHits(hits, answer, ['/p/tab.txt']);
    assert.equal(added, 5);
    assert.equal(hits.length, MAX_SEARCH_HITS);
  });

  test('adds nothing for an answer that is not a list and leaves out entries of the wrong shape', () => {
    const hits: SearchHit[] = [];
    assert.deepEqual(addDiskHits(hits, null, []), { added: 0, malformed: 0 });
    const result = addDiskHits(hits, [{ file: '/a', name: 'a', line: 0, text: '' }, { file: '/b', name: 'b', line: 2, text: 'ok' }, 'junk'], []);
    assert.deepEqual(result, { added: 1, malformed: 2 });
  });

  test('offers "Replace all" only for 1 to 499 hits', () => {
    assert.deepEqual([0, 1, 499, 500].map((count) => canReplaceAll(count)), [false, true, true, false]);
  });

  test('counts distinct files in hit order', () => {
    const hits = [tabHit('/a', 1, 1, 'x', 1), tabHit('/b', 1, 1, 'x', 1), tabHit('/a', 2, 1, 'x', 1)];
    assert.deepEqual(distinctPaths(hits), ['/a', '/b']);
  });
});

describe('texts of the result list and the replace dialogs', () => {
  test('headings name line and, for open tabs, the column', () => {
    assert.equal(hitHeading(tabHit('/p/app.ts', 12, 5, 'x', 1)), 'app.ts · Zeile 12, Spalte 5');
    const disk: SearchHit = { ...tabHit('/p/app.ts', 12, 1, 'x', 0), isDisk: true };
    assert.equal(hitHeading(disk), 'app.ts · Zeile 12');
  });

  test('the question and the summary read as the user sees them', () => {
    assert.equal(
      replaceQuestion('foo', 3, ''),
      'Möchtest du "foo" in 3 Datei(en) durch "" ersetzen?\n\nDie Dateien werden als Tabs geöffnet, damit du die Änderungen prüfen kannst.',
    );
    assert.equal(replaceSummary(12, 3), '12 Vorkommen in 3 Datei(en) ersetzt.\nPrüfe die offenen Tabs und wähle oben im Menü "Datei" -> "Alle speichern".');
  });
});

describe('highlighting a hit’s line', () => {
  test('marks an open-tab hit’s range, to the line’s end when it goes on', () => {
    assert.deepEqual(hitLineParts(tabHit('/a', 1, 5, 'let Needle = 1;', 6), 'needle'), { before: 'let ', match: 'Needle', after: ' = 1;' });
    const multiLine: SearchHit = { ...tabHit('/a', 1, 5, 'let Needle', 6), range: { startLineNumber: 1, startColumn: 5, endLineNumber: 2, endColumn: 3 } };
    assert.deepEqual(hitLineParts(multiLine, 'x'), { before: 'let ', match: 'Needle', after: '' });
  });

  test('marks a disk hit’s first occurrence, or nothing when the sent line lacks it', () => {
    const disk = (text: string): SearchHit => ({ ...tabHit('/a', 1, 1, text, 0), isDisk: true });
    assert.deepEqual(hitLineParts(disk('a NEEDLE and a needle'), 'Needle'), { before: 'a ', match: 'NEEDLE', after: ' and a needle' });
    assert.deepEqual(hitLineParts(disk('cut before the needl'), 'needle'), { before: 'cut before the needl', match: '', after: '' });
  });

  test('finds the occurrence even where lower-casing changes a line’s length', () => {
    assert.deepEqual(firstOccurrence('İstanbul Needle', 'needle'), [9, 15]);
    assert.deepEqual(firstOccurrence('abc', ''), null);
  });

  test('shows a window around the match of a very long line', () => {
    const line = `${'a'.repeat(5000)}needle${'b'.repeat(5000)}`;
    const parts = hitLineParts(tabHit('/a', 1, 5001, line, 6), 'needle', 300);
    assert.equal(parts.match, 'needle');
    assert.ok(parts.before.startsWith('…') && parts.after.endsWith('…'));
    assert.ok(parts.before.length + parts.match.length + parts.after.length <= 302);
  });
});

describe('quick open', () => {
  // A walk's parts as the main process answers them: folder prefix, then its files' names joined by "/".
  const part = (groups: string[], done = true) => ({ token: 't', groups, done });
  const walked = () => {
    const files: QuickOpenFile[] = [];
    appendWalkedFiles(files, checkedWalkPart(part(['/p/src/widget/', 'button.ts', '/p/src/', 'main.ts'], false)).groups);
    appendWalkedFiles(files, checkedWalkPart(part(['/p/tests/', 'main.test.ts', '/p/', 'README.md/zz.md'])).groups);
    return files;
  };

  test('takes the files of the parts in walk order, with their folder’s path in front', () => {
    assert.deepEqual(
      walked().map((file) => [file.name, file.path, file.lowerName]),
      [
        ['button.ts', '/p/src/widget/button.ts', 'button.ts'],
        ['main.ts', '/p/src/main.ts', 'main.ts'],
        ['main.test.ts', '/p/tests/main.test.ts', 'main.test.ts'],
        ['README.md', '/p/README.md', 'readme.md'],
        ['zz.md', '/p/zz.md', 'zz.md'],
      ],
    );
  });

  test('refuses an answer that is not a part of a walk', () => {
    for (const answer of [null, [], { token: 't', done: true }, part(['/p/']), part(['/p/', 3 as unknown as string]), { ...part([]), done: 'yes' }]) {
      assert.throws(() => checkedWalkPart(answer), /not a part/, JSON.stringify(answer));
    }
  });

  test('filters names, not paths, without regard to case, keeping walk order and the limit', () => {
    const files = walked();
    assert.deepEqual(filterQuickOpen(files, 'widget'), [], 'a folder name matches none of its files');
    assert.deepEqual(filterQuickOpen(files, 'AIN').map((file) => file.name), ['main.ts', 'main.test.ts']);
    assert.deepEqual(filterQuickOpen(files, 'utto').map((file) => file.name), ['button.ts']);
    assert.equal(filterQuickOpen(files, '', 2).length, 2);
  });

  test('labels a file with the root removed, beginning with a separator', () => {
    assert.equal(quickOpenLabel('/p/src/main.ts', '/p'), '/src/main.ts');
    assert.equal(quickOpenLabel('/p/src/main.ts', '/p/'), '/src/main.ts');
    assert.equal(quickOpenLabel('C:\\p\\a.txt', 'C:\\p'), '\\a.txt');
    assert.equal(quickOpenLabel('/p2/a.txt', '/p'), '/p2/a.txt');
  });
});
