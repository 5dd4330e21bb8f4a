import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  MAX_DRAFT_STORE,
  MAX_DRAFTS,
  MAX_HISTORY,
  MAX_PER_FILE,
  MAX_STORE_CHARS,
  MAX_TEXT,
  CorvaltEditorPro,
  addHistory,
  checkBatch,
  classify,
  drafts,
  eligible,
  templates,
  textOk,
  type DraftEntry,
  type HistoryEntry,
} from '../../../src/workbench/core/editor-pro-core.js';

function entry(path: string, text: string, id = `${path}:${text}`): HistoryEntry {
  return { path, text, time: 1700000000000, id };
}

describe('eligible', () => {
  const cases: Array<[string, unknown, boolean]> = [
    ['an ordinary source file', '/home/ana/project/src/main.ts', true],
    ['an upper-case extension', '/home/ana/project/Notes.MD', true],
    ['a Windows path', 'C:\\Users\\ana\\proj\\app.py', true],
    ['a file below build', '/p/build/app.js', false],
    ['a file below a hidden folder far above', '/home/ana/.config/p/app.js', false],
    ['a file below a secrets folder', '/p/secrets/list.txt', false],
    ['a .env file', '/p/.env', false],
    ['a .pem file', '/p/cert.pem', false],
    ['a .log file', '/p/run.log', false],
    ['a dot-dot segment', '/p/../q/a.js', false],
    ['a lock file', '/p/package-lock.json', false],
    ['Cargo.lock in any case', '/p/Cargo.lock', false],
    ['a node_modules segment in Windows form', 'C:\\p\\node_modules\\x.js', false],
    ['a bounded sensitive word', '/p/db_password.txt', false],
    ['a sensitive word bounded by a dot', '/p/config.token.json', false],
    ['private key written together', '/p/privatekey.txt', false],
    ['api key joined by a dash', '/p/my-api-key.json', false],
    ['api key joined by an underscore', '/p/API_KEY.md', false],
    ['a sensitive word inside a longer word', '/p/tokenizer.py', true],
    ['a sensitive word as a prefix of a word', '/p/secretary.md', true],
    ['a .key file', '/p/server.key', false],
    ['a control character', '/p/a\nb.js', false],
    ['a path longer than 4096 characters', `/p/${'a'.repeat(4100)}.js`, false],
    ['an unlisted extension', '/p/app.exe', false],
    ['no text', 42, false],
  ];
  for (const [name, path, expected] of cases) {
    test(`${expected ? 'accepts' : 'refuses'} ${name}`, () => {
      assert.equal(eligible(path), expected);
    });
  }
});

test('textOk accepts up to MAX_TEXT characters without a zero character', () => {
  assert.equal(textOk('a'.repeat(MAX_TEXT)), true);
  assert.equal(textOk('a'.repeat(MAX_TEXT + 1)), false);
  assert.equal(textOk('a\u0000b'), false);
  assert.equal(textOk(''), true);
  assert.equal(textOk(null), false);
});

test('classify tells an outside change from a conflict', () => {
  const cases: Array<[string, string, string, string]> = [
    ['A', 'A', 'B', 'reload'],
    ['A', 'C', 'B', 'conflict'],
    ['A', 'A', 'A', 'same'],
    ['A', 'C', 'A', 'same'],
  ];
  for (const [saved, current, disk, expected] of cases) {
    assert.equal(classify(saved, current, disk), expected, `saved ${saved}, current ${current}, disk ${disk}`);
  }
});

describe('addHistory', () => {
  test('puts the newest row first and answers the same list for a repeated text', () => {
    let rows: readonly HistoryEntry[] = [];
    rows = addHistory(rows, entry('/p/a.js', 'T0'));
    rows = addHistory(rows, entry('/p/a.js', 'T1'));
    assert.deepEqual(rows.map((row) => row.text), ['T1', 'T0']);
    assert.equal(addHistory(rows, entry('/p/a.js', 'T1', 'other-id')), rows);
  });

  test('answers the same list for an entry it must not keep', () => {
    const rows = [entry('/p/a.js', 'T0')];
    const refused: Array<HistoryEntry | null> = [
      null,
      entry('/p/.env', 'x'),
      entry('/p/a.js', 'a\u0000b'),
      entry('/p/a.js', 'a'.repeat(MAX_TEXT + 1)),
      { path: '/p/a.js', text: 'x', time: Number.NaN, id: 'n' },
    ];
    for (const candidate of refused) assert.equal(addHistory(rows, candidate), rows);
  });

  test('keeps ten rows of one path and leaves the rows of other paths alone', () => {
    let rows: readonly HistoryEntry[] = [entry('/p/other.js', 'kept')];
    for (let index = 0; index < 11; index += 1) rows = addHistory(rows, entry('/p/a.js', `T${index}`));
    const ofPath = rows.filter((row) => row.path === '/p/a.js');
    assert.equal(ofPath.length, MAX_PER_FILE);
    assert.deepEqual(ofPath.map((row) => row.text), ['T10', 'T9', 'T8', 'T7', 'T6', 'T5', 'T4', 'T3', 'T2', 'T1']);
    assert.equal(rows.filter((row) => row.path === '/p/other.js').length, 1);
  });

  test('keeps the newest 48 rows of 49 files', () => {
    let rows: readonly HistoryEntry[] = [];
    for (let index = 0; index < 49; index += 1) rows = addHistory(rows, entry(`/p/f${index}.js`, 'x'));
    assert.equal(rows.length, MAX_HISTORY);
    assert.equal(rows[0]!.path, '/p/f48.js');
    assert.equal(rows.at(-1)!.path, '/p/f1.js');
  });

  test('drops the oldest rows while the list is longer than a quarter of the store', () => {
    const big = 'x'.repeat(MAX_TEXT);
    let rows: readonly HistoryEntry[] = [];
    for (let index = 0; index < 5; index += 1) rows = addHistory(rows, entry(`/p/f${index}.js`, big, `id${index}`));
    assert.equal(rows.length, 3);
    assert.equal(rows[0]!.path, '/p/f4.js');
    assert.ok(JSON.stringify(rows).length <= MAX_STORE_CHARS);
  });
});

describe('drafts', () => {
  function draft(index: number, text = 'draft'): DraftEntry {
    return { path: `/p/d${index}.js`, name: `d${index}.js`, text, base: 'base', time: 1700000000000 + index };
  }

  test('keeps the first 24 of 30 valid rows', () => {
    const rows = Array.from({ length: 30 }, (_, index) => draft(index));
    const kept = drafts(rows);
    assert.equal(kept.length, MAX_DRAFTS);
    assert.deepEqual(kept, rows.slice(0, MAX_DRAFTS));
  });

  test('skips a row that would pass the size limit and still keeps a smaller one after it', () => {
    const large = 'x'.repeat(500000);
    const rows = [draft(0, large), draft(1, large), draft(2, large), draft(3, 'small')];
    const kept = drafts(rows);
    assert.deepEqual(kept.map((row) => row.path), ['/p/d0.js', '/p/d1.js', '/p/d3.js']);
    assert.ok(JSON.stringify(kept).length <= MAX_DRAFT_STORE);
  });

  test('skips malformed rows and keeps exactly the five fields', () => {
    const rows: unknown[] = [
      'text',
      null,
      { ...draft(0), path: '/p/.env' },
      { ...draft(1), name: 'n'.repeat(241) },
      { ...draft(2), text: 'a\u0000' },
      { ...draft(3), base: 7 },
      { ...draft(4), time: '1' },
      { ...draft(5), extra: 'dropped' },
    ];
    assert.deepEqual(drafts(rows), [draft(5)]);
    assert.deepEqual(drafts('not a list'), []);
  });
});

describe('templates', () => {
  test('offer the three templates with their files in order, each text ending with a line break', () => {
    const names = Object.fromEntries(Object.entries(templates).map(([id, files]) => [id, files.map((file) => file.name)]));
    assert.deepEqual(names, {
      web: ['index.html', 'style.css', 'app.js'],
      python: ['main.py', 'README.md'],
      node: ['package.json', 'main.js', 'main.test.js'],
    });
    for (const files of Object.values(templates)) {
      for (const file of files) assert.ok(file.content.endsWith('\n'), `${file.name} ends with a line break`);
    }
    assert.ok(Object.isFrozen(templates) && Object.isFrozen(templates.web) && Object.isFrozen(templates.web[0]));
  });

  test('the web page links its style and script and holds the button and the status line', () => {
    const [page, style, script] = templates.web.map((file) => file.content);
    for (const part of ['<html lang="de">', '<meta charset="utf-8">', 'content="width=device-width, initial-scale=1"',
      '<title>Mein Projekt</title>', 'href="style.css"', '<h1>Hallo Corvalt!</h1>', '<button id="hello">Klick mich</button>',
      '<p id="status"></p>', '<script src="app.js"></script>\n</body>']) {
      assert.ok(page!.includes(part), `index.html holds ${part}`);
    }
    assert.match(style!, /font-family: system-ui[^;]*;\s*font-size: 16px;\s*margin: 3rem;/);
    assert.match(style!, /button \{\s*padding: 0\.6rem 1rem;/);
    assert.match(script!, /getElementById\('hello'\)\.addEventListener\('click'/);
    assert.match(script!, /getElementById\('status'\)\.textContent = 'Hallo Welt!'/);
  });

  test('the Python and Node templates start and test as described', () => {
    const [main, readme] = templates.python.map((file) => file.content);
    assert.match(main!, /def main\(\):\n {4}print\("Hallo Corvalt!"\)/);
    assert.match(main!, /if __name__ == "__main__":\n {4}main\(\)\n$/);
    assert.equal(readme, '# Python-Projekt\n\nStart: `python3 main.py`\n');
    const [manifest, nodeMain, nodeTest] = templates.node.map((file) => file.content);
    assert.deepEqual(JSON.parse(manifest!), {
      name: 'mein-projekt',
      version: '1.0.0',
      private: true,
      scripts: { start: 'node main.js', test: 'node --test' },
    });
    assert.equal(nodeMain, "console.log('Hallo Corvalt!');\n");
    assert.match(nodeTest!, /require\('node:test'\)/);
    assert.match(nodeTest!, /test\('example', \(\) => \{\n {2}assert\.strictEqual\(2 \+ 2, 4\);/);
  });
});

test('checkBatch checks four candidates a pass and wraps around', () => {
  // Six tabs: passes check 1-4, then 5, 6, 1, 2, then 3-6 (here counted from 0).
  const passes: Array<[count: number, start: number, indices: number[], next: number]> = [
    [6, 0, [0, 1, 2, 3], 4],
    [6, 4, [4, 5, 0, 1], 2],
    [6, 2, [2, 3, 4, 5], 0],
    [2, 0, [0, 1], 0],
    [3, 5, [2, 0, 1], 0],
    [0, 3, [], 0],
  ];
  for (const [count, start, indices, next] of passes) {
    assert.deepEqual(checkBatch(count, start), { indices, next }, `${count} candidates from ${start}`);
  }
});

test('the core object carries the limits, rules and templates', () => {
  assert.equal(CorvaltEditorPro.MAX_PER_FILE, 10);
  assert.equal(CorvaltEditorPro.MAX_STORE, 8388608);
  assert.equal(CorvaltEditorPro.eligible('/p/a.ts'), true);
  assert.equal(CorvaltEditorPro.templates, templates);
  assert.ok(Object.isFrozen(CorvaltEditorPro));
});
