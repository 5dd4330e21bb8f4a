import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  MAX_REPORT_MESSAGE_CHARS,
  chooseSaveAllEntries,
  choosePreviewEntry,
  clampPosition,
  formatByteSize,
  keepTail,
  mayNameTab,
  normalizePreviewReport,
  parseLocalWebAddress,
  previewReportFile,
  previewReportKey,
  previewReportLabelKey,
  previewReportPositionKey,
  previewOverLimit,
  previewSessionOf,
  relativeProjectName,
  tabsNamed,
  utf8Length,
  PREVIEW_TOTAL_LIMIT_BYTES,
  type SaveAllCandidate,
} from '../../../src/workbench/core/project-ui-core.js';

describe('relative tab names', () => {
  const rows: Array<[key: unknown, name: unknown, base: unknown, expected: string]> = [
    ['/p/index.html', 'index.html', '/p', 'index.html'],
    ['/p/src/app.js', 'app.js', '/p/', 'src/app.js'],
    ['C:\\Proj\\css\\site.css', 'site.css', 'C:\\Proj', 'css/site.css'],
    ['C:\\Proj\\a.txt', 'a.txt', 'C:/Proj/', 'a.txt'],
    ['/p2/other.html', 'other.html', '/p', 'other.html'],
    ['/project-old/a.js', 'a.js', '/project', 'a.js'],
    ['/p', 'p', '/p', 'p'],
    ['/p/a.txt', 'a.txt', null, 'a.txt'],
    ['/p/a.txt', 'a.txt', '', 'a.txt'],
    ['untitled://Unbenannt-1.txt', 'Unbenannt-1.txt', '/p', 'Unbenannt-1.txt'],
    ['untitled://ki-1/src/a.js', 'src/a.js', 'untitled://ki-1', 'src/a.js'],
    ['/x/y.txt', undefined, '/p', 'y.txt'],
    [42, undefined, '/p', ''],
  ];
  for (const [key, name, base, expected] of rows) {
    test(`${JSON.stringify(key)} below ${JSON.stringify(base)} is named ${JSON.stringify(expected)}`, () => {
      const tab = name === undefined ? undefined : { name };
      assert.equal(relativeProjectName(key, tab, base), expected);
    });
  }

  test('never throws, even for a tab whose name cannot be read', () => {
    const hostile = Object.defineProperty({}, 'name', {
      get() {
        throw new Error('no');
      },
    });
    assert.equal(relativeProjectName('/elsewhere/a.txt', hostile, '/p'), '');
  });
});

describe('save-all entries', () => {
  const candidate = (key: string, name: string, content: string, saved: string, dirty: boolean): SaveAllCandidate => ({
    key,
    name,
    content,
    saved,
    dirty,
  });
  const open = [
    candidate('/p/changed.txt', 'changed.txt', 'new', 'old', true),
    candidate('/p/clean.txt', 'clean.txt', 'same', 'same', false),
    candidate('/elsewhere/outside.txt', 'outside.txt', 'edit', 'base', true),
    candidate('untitled://Unbenannt-1.txt', 'Unbenannt-1.txt', 'draft', '', true),
    candidate('/p/sub/deep.md', 'deep.md', 'x', 'y', true),
  ];

  test('with a project: untitled tabs and changed tabs inside it, files with their conflict base', () => {
    assert.deepEqual(chooseSaveAllEntries(open, '/p'), [
      { id: '/p/changed.txt', name: 'changed.txt', content: 'new', expected: 'old' },
      { id: 'untitled://Unbenannt-1.txt', name: 'Unbenannt-1.txt', content: 'draft' },
      { id: '/p/sub/deep.md', name: 'sub/deep.md', content: 'x', expected: 'y' },
    ]);
  });

  test('without a project: every tab under its own name', () => {
    assert.deepEqual(
      chooseSaveAllEntries(open, null).map((entry) => [entry.name, 'expected' in entry]),
      [
        ['changed.txt', true],
        ['clean.txt', true],
        ['outside.txt', true],
        ['Unbenannt-1.txt', false],
        ['deep.md', true],
      ],
    );
  });

  test('with only clean project tabs nothing is chosen', () => {
    assert.deepEqual(chooseSaveAllEntries([open[1]!], '/p'), []);
  });
});

test('the preview entry keeps the previous choice, else takes the active tab, else the first', () => {
  const options = ['/p/a.html', '/p/b.html'];
  assert.equal(choosePreviewEntry(options, '/p/b.html', '/p/a.html'), '/p/b.html');
  assert.equal(choosePreviewEntry(options, '/p/gone.html', '/p/b.html'), '/p/b.html');
  assert.equal(choosePreviewEntry(options, null, '/p/app.py'), '/p/a.html');
  assert.equal(choosePreviewEntry([], '/p/a.html', '/p/a.html'), null);
});

describe('local web addresses', () => {
  const rows: Array<[text: string, expected: string | null]> = [
    ['http://127.0.0.1:5000', 'http://127.0.0.1:5000/'],
    ['  http://localhost:8000/app?x=1  ', 'http://localhost:8000/app?x=1'],
    ['https://127.0.0.1:5000', null],
    ['http://example.com', null],
    ['http://user:secret@127.0.0.1:5000', null],
    // The frame may show only these two hosts, so an IPv6 loopback would stay blank.
    ['http://[::1]:5000', null],
    ['http://127.0.0.2:5000', null],
  ];
  for (const [text, expected] of rows) {
    test(`${JSON.stringify(text)} is ${expected ? 'shown' : 'refused'}`, () => {
      const parsed = parseLocalWebAddress(text);
      if (expected) assert.deepEqual(parsed, { ok: true, address: expected });
      else assert.deepEqual(parsed, { ok: false, parseError: null });
    });
  }

  test('an address that cannot be parsed gives the parser message', () => {
    const parsed = parseLocalWebAddress('not an address');
    assert.equal(parsed.ok, false);
    assert.ok(!parsed.ok && typeof parsed.parseError === 'string' && parsed.parseError.length > 0);
  });
});

describe('preview reports', () => {
  const answer = { ok: true, session: 's-1', url: 'http://127.0.0.1:4100/0b5e/pages/index.html' };
  const session = previewSessionOf(answer)!;

  test('a session takes the id, the origin and the first path segment as prefix', () => {
    assert.deepEqual(session, { session: 's-1', origin: 'http://127.0.0.1:4100', prefix: '/0b5e/' });
    assert.equal(previewSessionOf({ session: 's', url: 'not a url' }), null);
    assert.equal(previewSessionOf({ session: '', url: answer.url }), null);
  });

  test('reports of no, another or an old session and of other kinds are dropped', () => {
    const report = { session: 's-1', kind: 'resource', url: 'x', message: 'm' };
    assert.equal(normalizePreviewReport(report, null, '?'), null);
    assert.equal(normalizePreviewReport({ ...report, session: 's-0' }, 's-1', '?'), null);
    assert.equal(normalizePreviewReport({ ...report, kind: 'console' }, 's-1', '?'), null);
    assert.equal(normalizePreviewReport('text', 's-1', '?'), null);
    assert.ok(normalizePreviewReport(report, 's-1', '?'));
  });

  test('fields are cut and positions default to 0', () => {
    const report = normalizePreviewReport(
      { session: 's-1', kind: 'javascript', message: 'x'.repeat(5000), url: 7, line: -3, column: 2.5, stack: null, status: '404' },
      's-1',
      'Unknown',
    )!;
    assert.equal(report.message.length, MAX_REPORT_MESSAGE_CHARS);
    assert.equal(report.url, '7');
    assert.deepEqual([report.line, report.column, report.stack, report.status], [0, 0, '', null]);
    assert.equal(normalizePreviewReport({ session: 's-1', kind: 'resource' }, 's-1', 'Unknown')!.message, 'Unknown');
  });

  test('a resource is one row per address; a script error per address, position and message', () => {
    const norm = (raw: Record<string, unknown>) => normalizePreviewReport({ session: 's-1', ...raw }, 's-1', '?')!;
    const page = norm({ kind: 'resource', url: 'http://h/a.png', message: 'Bild konnte nicht geladen werden.' });
    const server = norm({ kind: 'resource', url: 'http://h/a.png', message: 'Datei nicht gefunden (HTTP 404).', status: 404, file: 'a.png' });
    assert.equal(previewReportKey(page), previewReportKey(server));
    const first = norm({ kind: 'javascript', url: 'http://h/a.js', line: 3, column: 1, message: 'boom' });
    const other = norm({ kind: 'javascript', url: 'http://h/a.js', line: 4, column: 1, message: 'boom' });
    assert.notEqual(previewReportKey(first), previewReportKey(other));
  });

  const fileRows: Array<[raw: Record<string, unknown>, expected: string]> = [
    [{ file: 'img/logo.png', url: 'http://127.0.0.1:4100/0b5e/img/logo.png' }, 'img/logo.png'],
    [{ url: 'http://127.0.0.1:4100/0b5e/img/my%20logo.png?v=2' }, 'img/my logo.png'],
    [{ url: 'http://127.0.0.1:4100/other/logo.png' }, 'http://127.0.0.1:4100/other/logo.png'],
    [{ url: 'https://cdn.example/lib.js' }, 'https://cdn.example/lib.js'],
    [{ url: 'http://127.0.0.1:4100/0b5e/bad%E0.png' }, 'http://127.0.0.1:4100/0b5e/bad%E0.png'],
    [{ url: '' }, ''],
  ];
  for (const [raw, expected] of fileRows) {
    test(`the file of ${JSON.stringify(raw)} is ${JSON.stringify(expected)}`, () => {
      const report = normalizePreviewReport({ session: 's-1', kind: 'resource', ...raw }, 's-1', '?')!;
      assert.equal(previewReportFile(report, session), expected);
    });
  }

  const labelRows: Array<[kind: string, file: string, key: string]> = [
    ['javascript', 'logo.png', 'prevErr.js'],
    ['resource', 'img/Logo.PNG', 'prevErr.image'],
    ['resource', 'icon.svg?v=3', 'prevErr.image'],
    ['resource', 'site.css', 'prevErr.css'],
    ['resource', 'site.css.map', 'prevErr.file'],
    ['resource', 'app.js', 'prevErr.file'],
  ];
  for (const [kind, file, key] of labelRows) {
    test(`a ${kind} report about ${file} is labelled ${key}`, () => {
      const report = normalizePreviewReport({ session: 's', kind }, 's', '?')!;
      assert.equal(previewReportLabelKey(report, file), key);
    });
  }

  test('the position shows line and column, the line alone, or nothing', () => {
    const at = (line: number, column: number) => previewReportPositionKey(normalizePreviewReport({ session: 's', kind: 'javascript', line, column }, 's', '?')!);
    assert.deepEqual([at(3, 7), at(3, 0), at(0, 7)], ['prevErr.lineCol', 'prevErr.lineOnly', null]);
  });

  test('tabs match a file by relative name or by own name; web addresses name no tab', () => {
    const open: Array<[string, { name: string }]> = [
      ['/p/index.html', { name: 'index.html' }],
      ['/p/sub/index.html', { name: 'index.html' }],
      ['untitled://ki-1/app.js', { name: 'app.js' }],
    ];
    assert.deepEqual(tabsNamed('sub/index.html', open, '/p'), ['/p/sub/index.html']);
    assert.deepEqual(tabsNamed('index.html', open, '/p'), ['/p/index.html', '/p/sub/index.html']);
    assert.deepEqual(tabsNamed('app.js', open, '/p'), ['untitled://ki-1/app.js']);
    assert.equal(mayNameTab('https://cdn.example/app.js'), false);
    assert.equal(mayNameTab(''), false);
    assert.equal(mayNameTab('app.js'), true);
  });
});

test('a reported position is kept inside the text', () => {
  const lastColumn = (line: number) => [0, 10, 3][line] ?? 1;
  assert.deepEqual(clampPosition(9, 50, 2, lastColumn), { line: 2, column: 3 });
  assert.deepEqual(clampPosition(1, 0, 2, lastColumn), { line: 1, column: 1 });
  assert.deepEqual(clampPosition(1, 4, 0, () => 1), { line: 1, column: 1 });
});

test('the output pane keeps the end of the text', () => {
  assert.equal(keepTail('abcdef', 4), 'cdef');
  assert.equal(keepTail('abc', 4), 'abc');
});

describe('the preview size limit', () => {
  test('texts are counted in UTF-8 bytes, as the preview server counts them', () => {
    const texts = ['', 'abc', 'äöü', '€', '😀', 'a😀b', '\ud800', '\udc00x', 'Grüße 😀\n'];
    for (const text of texts) assert.equal(utf8Length(text), Buffer.byteLength(text, 'utf8'), JSON.stringify(text));
  });

  test('only a total over the limit is a problem, and it names the largest tab', () => {
    const limit = PREVIEW_TOTAL_LIMIT_BYTES;
    assert.equal(previewOverLimit([]), null);
    assert.equal(previewOverLimit([{ name: 'index.html', bytes: 100 }, { name: 'app.log', bytes: limit - 100 }]), null);
    assert.deepEqual(previewOverLimit([{ name: 'index.html', bytes: 101 }, { name: 'app.log', bytes: limit - 100 }, { name: 'b.css', bytes: 5 }]), {
      total: limit + 6,
      largest: { name: 'app.log', bytes: limit - 100 },
    });
  });

  test('sizes read as bytes, KiB or MiB', () => {
    const rows: Array<[number, string]> = [[0, '0 B'], [1023, '1023 B'], [1024, '1.0 KiB'], [1536, '1.5 KiB'], [10 * 1024 * 1024, '10.0 MiB'], [31_500_000, '30.0 MiB']];
    for (const [bytes, text] of rows) assert.equal(formatByteSize(bytes), text);
  });
});

