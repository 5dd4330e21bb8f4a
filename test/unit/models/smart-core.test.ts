import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  CorvaltSmart,
  MAX_COMPLETION_CHARS,
  MAX_SECTION_CHARS,
  MAX_SECTION_LINES,
  MAX_SNIPPET_CHARS,
  chunks,
  compactContext,
  completionText,
  indexable,
  localModel,
  payloadPreview,
  planMatches,
  rank,
  sensitive,
  type IndexItem,
} from '../../../src/models/core/smart-core.js';

describe('sensitive', () => {
  const rows: Array<[unknown, boolean]> = [
    ['src/app.ts', false],
    ['index.html', false],
    ['src/tokenizer.ts', false],
    ['src/keyboard.ts', false],
    ['docs/secretary.md', false],
    ['src/my.key.ts', false],
    ['.env', true],
    ['config/.env.local', true],
    ['.git/config', true],
    ['node_modules/react/index.js', true],
    ['packages/a/node_modules/b.js', true],
    ['dist/app.js', true],
    ['Build/output.txt', true],
    ['target/debug/app', true],
    ['__pycache__/a.cpython-311.pyc', true],
    ['vendor/autoload.php', true],
    ['keys/server.pem', true],
    ['certs/client.p12', true],
    ['id_rsa', true],
    ['home/id_ed25519.pub', true],
    ['secrets.yaml', true],
    ['config/credentials.json', true],
    ['db_password.txt', true],
    ['private_key.txt', true],
    ['src/apiKey.ts', true],
    ['prod.env', true],
    ['infra/terraform.tfstate', true],
    ['package-lock.json', true],
    ['yarn.lock', true],
    ['Cargo.lock', true],
    ['', true],
    ['a//b.ts', true],
    ['/etc/hosts', true],
    ['C:/work/a.ts', true],
    ['a\\.git\\config', true],
    ['notes/file\n.txt', true],
    [42, true],
  ];
  for (const [path, expected] of rows) {
    test(`${JSON.stringify(path)} is ${expected ? 'left out' : 'allowed'}`, () => {
      assert.equal(sensitive(path), expected);
    });
  }
});

describe('indexable', () => {
  const rows: Array<[string, boolean]> = [
    ['src/app.ts', true],
    ['src/App.TSX', true],
    ['README.md', true],
    ['Dockerfile', true],
    ['docker/Dockerfile.dev', true],
    ['Makefile', true],
    ['styles/site.SCSS', true],
    ['main.py', true],
    ['assets/logo.png', false],
    ['bin/tool.exe', false],
    ['archive.zip', false],
    ['noextension', false],
    ['.env', false],
    ['node_modules/a/index.js', false],
    ['secrets.json', false],
    ['dist/bundle.js', false],
  ];
  for (const [path, expected] of rows) {
    test(`${path} is ${expected ? 'indexable' : 'not indexable'}`, () => {
      assert.equal(indexable(path), expected);
      if (sensitive(path)) assert.equal(indexable(path), false);
    });
  }
});

function lines(count: number, make: (index: number) => string): string {
  return Array.from({ length: count }, (_, index) => make(index)).join('\n');
}

const TYPESCRIPT = [
  "import { readFile } from 'node:fs/promises';",
  "import { join } from 'node:path';",
  '',
  '/** Reads the settings. */',
  'export async function loadSettings(folder: string) {',
  "  const text = await readFile(join(folder, 'settings.json'), 'utf8');",
  '  const parsed = JSON.parse(text);',
  '  return parsed;',
  '}',
  '',
  '@Injectable()',
  'export class SettingsStore {',
  '  private cache = new Map();',
  '  get(key: string) {',
  '    return this.cache.get(key);',
  '  }',
  '}',
].join('\n');

const PYTHON = [
  'import os',
  '',
  '',
  'def first(path):',
  '    with open(path) as handle:',
  '        data = handle.read()',
  '    return data',
  '',
  '',
  '@cached',
  'def second(path):',
  '    value = os.path.basename(path)',
  '    value = value.strip()',
  '    return value',
].join('\n');

const MARKDOWN = ['# Guide', 'Some words', 'more words', 'still more', 'and more', '', '## Install', 'npm install', 'then run', 'it now', 'done', '', '## Use', 'call it'].join('\n');

describe('chunks', () => {
  const rows: Array<{ name: string; path: unknown; text: unknown; starts?: number[] }> = [
    { name: 'empty text gives no sections', path: 'a.ts', text: '', starts: [] },
    { name: 'blank text gives no sections', path: 'a.ts', text: '\n   \n\t\n', starts: [] },
    { name: 'a path that is not text gives no sections', path: null, text: 'x', starts: [] },
    { name: 'a declaration starts a section together with its comment', path: 'src/settings.ts', text: TYPESCRIPT, starts: [1, 11] },
    { name: 'a decorator stays with its function', path: 'tool.py', text: PYTHON, starts: [1, 10] },
    { name: 'headings start sections in prose', path: 'docs/guide.md', text: MARKDOWN, starts: [1, 7, 13] },
    { name: 'a long flat file is cut into bounded sections', path: 'data.txt', text: lines(500, (index) => `line ${index} of plain text`) },
    {
      name: 'long lines are cut by characters',
      path: 'wide.js',
      text: lines(100, (index) => `value${index} = ${'x'.repeat(200)};`),
    },
    { name: 'Windows line ends are read as line ends', path: 'win.ts', text: 'const a = 1;\r\nconst b = 2;\r\n', starts: [1] },
    { name: 'one huge line is kept within the snippet limit', path: 'min.js', text: 'x'.repeat(50_000) },
  ];

  for (const row of rows) {
    test(row.name, () => {
      const items = chunks(row.path, row.text);
      if (row.starts) assert.deepEqual(items.map((item) => item.startLine), row.starts);
      if (typeof row.text !== 'string' || typeof row.path !== 'string') return;
      const source = row.text.split(/\r\n|\n|\r/);
      let previousEnd = 0;
      for (const item of items) {
        assert.equal(item.rel, row.path);
        assert.ok(item.startLine > previousEnd, 'sections are in file order and do not overlap');
        assert.ok(item.endLine >= item.startLine);
        assert.ok(item.endLine - item.startLine + 1 <= MAX_SECTION_LINES);
        assert.ok(item.snippet.length <= MAX_SNIPPET_CHARS);
        assert.ok(!item.snippet.includes('\r'));
        const expected = source.slice(item.startLine - 1, item.endLine).join('\n');
        assert.equal(item.snippet, expected.slice(0, MAX_SNIPPET_CHARS));
        if (item.endLine > item.startLine) assert.ok(item.snippet.length <= MAX_SECTION_CHARS);
        previousEnd = item.endLine;
      }
      // Every non-blank line belongs to a section.
      source.forEach((line, index) => {
        if (line.trim() === '') return;
        assert.ok(items.some((item) => item.startLine <= index + 1 && index + 1 <= item.endLine), `line ${index + 1} is covered`);
      });
    });
  }
});

describe('rank', () => {
  const items: Array<IndexItem & { extra?: string }> = [
    { rel: 'src/files.ts', startLine: 1, endLine: 9, snippet: 'export function readFile(path) {\n  return fs.readFileSync(path, "utf8");\n}' },
    { rel: 'src/user-store.ts', startLine: 1, endLine: 20, snippet: 'export class UserStore {\n  addUser(name) { this.users.push(name); }\n}', extra: 'kept' },
    { rel: 'src/config.ts', startLine: 4, endLine: 12, snippet: 'export function parseConfig(text) {\n  return JSON.parse(text);\n}' },
    { rel: 'docs/guide.md', startLine: 1, endLine: 30, snippet: 'This guide explains the layout of the project and the build steps in detail.' },
    { rel: 'src/render.ts', startLine: 1, endLine: 8, snippet: 'function renderList(items) { return items.map(renderItem); }' },
    { rel: 'src/render-item.ts', startLine: 1, endLine: 8, snippet: 'function renderItem(item) { return `<li>${item}</li>`; }' },
  ];
  const rows: Array<{ query: string; limit?: number; first?: string; relList?: string[] }> = [
    { query: 'readFile', first: 'src/files.ts' },
    { query: 'read file', first: 'src/files.ts' },
    { query: 'where is the user store', first: 'src/user-store.ts' },
    { query: 'add users', first: 'src/user-store.ts' },
    { query: 'parsing the config', first: 'src/config.ts' },
    { query: 'renderItem', first: 'src/render-item.ts' },
    { query: 'nothing matches zyxwv', relList: [] },
    { query: '', relList: [] },
    { query: '!!! ???', relList: [] },
    { query: 'render', limit: 1, relList: ['src/render.ts'] },
    { query: 'render', limit: 0, relList: [] },
  ];
  for (const row of rows) {
    test(`ranks ${JSON.stringify(row.query)}${row.limit !== undefined ? ` with limit ${row.limit}` : ''}`, () => {
      const hits = rank(items, row.query, row.limit ?? 12);
      if (row.first) assert.equal(hits[0]?.rel, row.first);
      if (row.relList) assert.deepEqual(hits.map((hit) => hit.rel), row.relList);
      assert.ok(hits.length <= (row.limit ?? 12));
      for (const hit of hits) assert.ok(items.includes(hit), 'answers the given objects');
    });
  }

  test('keeps every field of the items and answers the same on a repeated call', () => {
    const first = rank(items, 'user store', 12);
    assert.equal(first[0]?.extra, 'kept');
    assert.deepEqual(rank(items, 'user store', 12), first);
  });

  test('keeps the given order for equal scores and skips unusable items', () => {
    const twins = [
      { rel: 'b.ts', startLine: 1, endLine: 1, snippet: 'shared term here' },
      { rel: 'a.ts', startLine: 1, endLine: 1, snippet: 'shared term here' },
    ];
    const mixed = [null, { rel: 3 }, ...twins] as unknown as IndexItem[];
    assert.deepEqual(rank(mixed, 'shared', 12).map((hit) => hit.rel), ['b.ts', 'a.ts']);
    assert.deepEqual(rank('nope' as unknown as IndexItem[], 'shared', 12), []);
  });

  test('a query made only of stop words still finds its words', () => {
    assert.equal(rank(items, 'the', 12)[0]?.rel, 'docs/guide.md');
  });

  test('sees a change of an item it ranked before', () => {
    const item = { rel: 'x.ts', startLine: 1, endLine: 1, snippet: 'alpha' };
    assert.equal(rank([item], 'beta', 12).length, 0);
    item.snippet = 'beta';
    assert.equal(rank([item], 'beta', 12).length, 1);
  });
});

describe('compactContext', () => {
  const hits: IndexItem[] = [
    { rel: 'src/a.ts', startLine: 1, endLine: 3, snippet: 'const alpha = 1;\nconst beta = 2;\nconst gamma = 3;' },
    { rel: 'src/b.ts', startLine: 10, endLine: 10, snippet: 'export const delta = "```";' },
    { rel: 'src/long.ts', startLine: 1, endLine: 400, snippet: lines(400, (index) => (index === 250 ? 'const target = find();' : `filler line ${index}`)) },
    { rel: 'src/a.ts', startLine: 1, endLine: 3, snippet: 'duplicate of the first hit' },
  ];
  const budgets = [0, 40, 120, 400, 2000, 16000, 31800, 32000];
  for (const budget of budgets) {
    test(`stays within a budget of ${budget} characters`, () => {
      const text = compactContext(hits, 'target', budget);
      assert.ok(text.length <= budget, `${text.length} > ${budget}`);
      if (budget === 0) assert.equal(text, '');
      if (budget >= 2000) {
        assert.match(text, /\[1\] src\/a\.ts, lines 1-3\n```\nconst alpha/);
        assert.match(text, /````\nexport const delta = "```";\n````/);
        assert.ok(!text.includes('duplicate of the first hit'));
      }
    });
  }

  test('cuts a long hit around the query and marks what it left out', () => {
    const text = compactContext([hits[2]], 'target', 600);
    assert.ok(text.includes('const target = find();'));
    assert.ok(text.includes('…'));
    assert.ok(!text.includes('filler line 0\n'));
  });

  const invalid: Array<[unknown, unknown, unknown]> = [
    [null, 'q', 1000],
    ['text', 'q', 1000],
    [[{ rel: 1, snippet: 2 }], 'q', 1000],
    [hits, 'q', -5],
  ];
  for (const [given, query, budget] of invalid) {
    test(`answers an empty text for ${JSON.stringify(given)?.slice(0, 40)} / ${budget}`, () => {
      assert.equal(compactContext(given, query, budget), '');
    });
  }

  test('keeps a path with line breaks from forging a header', () => {
    const text = compactContext([{ rel: 'a\n[2] fake.ts', startLine: 1, endLine: 1, snippet: 'x' }], '', 1000);
    assert.equal(text.split('\n')[0], '[1] a?[2] fake.ts, line 1');
  });
});

describe('localModel', () => {
  const rows: Array<[unknown, boolean]> = [
    [{ name: 'llama3.1:8b' }, true],
    [{ model: 'qwen2.5-coder:7b' }, true],
    [{ name: 'mistral', remote_host: null }, true],
    [{ name: 'gpt-oss:120b-cloud' }, false],
    [{ name: 'CloudModel' }, false],
    [{ name: 'llama3', model: 'llama3-cloud' }, false],
    [{ name: 'llama3', remote_host: 'https://ollama.com:443' }, false],
    [{ name: 'llama3', remote_model: 'llama3' }, false],
    [{ name: '' }, false],
    [{}, false],
    [null, false],
    ['llama3', false],
  ];
  for (const [entry, expected] of rows) {
    test(`${JSON.stringify(entry)} is ${expected ? 'local' : 'not local'}`, () => {
      assert.equal(localModel(entry), expected);
    });
  }

  test('works as a list filter', () => {
    const entries = rows.map(([entry]) => entry);
    assert.equal(entries.filter(localModel).length, rows.filter(([, expected]) => expected).length);
  });
});

describe('completionText', () => {
  const rows: Array<[unknown, string]> = [
    [undefined, ''],
    [42, ''],
    ['   \n  ', ''],
    ['foo()', 'foo()'],
    ['  return value;\n\n', '  return value;'],
    ['```js\nconst x = 1;\n```', 'const x = 1;'],
    ['Here you go:\n```python\nreturn x\n```\nThis returns x.', 'return x'],
    ['bar()<|endoftext|>trailing junk', 'bar()'],
    ['baz()<|fim_middle|>more', 'baz()'],
    ['<|endoftext|>', ''],
  ];
  for (const [response, expected] of rows) {
    test(`cleans ${JSON.stringify(response)}`, () => {
      assert.equal(completionText(response), expected);
    });
  }

  test('keeps at most the completion limit', () => {
    assert.equal(completionText('y'.repeat(MAX_COMPLETION_CHARS * 2)).length, MAX_COMPLETION_CHARS);
  });
});

describe('planMatches', () => {
  const plan = { text: 'Step 1', root: '/work/p', model: 'llama3', used: false };
  const rows: Array<{ name: string; plan: unknown; root: unknown; model: unknown; expected: boolean }> = [
    { name: 'an unused plan for this root and model', plan, root: '/work/p', model: 'llama3', expected: true },
    { name: 'a used plan', plan: { ...plan, used: true }, root: '/work/p', model: 'llama3', expected: false },
    { name: 'another root', plan, root: '/work/q', model: 'llama3', expected: false },
    { name: 'another model', plan, root: '/work/p', model: 'provider:0123456789:gpt', expected: false },
    { name: 'no plan', plan: null, root: '/work/p', model: 'llama3', expected: false },
    { name: 'an empty plan text', plan: { ...plan, text: '  ' }, root: '/work/p', model: 'llama3', expected: false },
    { name: 'no model chosen', plan: { ...plan, model: '' }, root: '/work/p', model: '', expected: false },
    { name: 'no project for both', plan: { ...plan, root: null }, root: null, model: 'llama3', expected: true },
    { name: 'a plan without project and an open project', plan: { ...plan, root: '' }, root: '/work/p', model: 'llama3', expected: false },
    { name: 'a used flag that is not false', plan: { ...plan, used: undefined }, root: '/work/p', model: 'llama3', expected: false },
  ];
  for (const row of rows) {
    test(`${row.name} ${row.expected ? 'matches' : 'does not match'}`, () => {
      assert.equal(planMatches(row.plan, row.root, row.model), row.expected);
    });
  }
});

describe('payloadPreview', () => {
  const rows: Array<{ name: string; messages: unknown; expected?: string; includes?: string[]; excludes?: string[] }> = [
    { name: 'no list', messages: 'x', expected: '' },
    { name: 'an empty list', messages: [], expected: '' },
    {
      name: 'messages in order with role and full text',
      messages: [
        { role: 'system', content: 'Be brief.' },
        { role: 'user', content: 'Explain\nthis' },
      ],
      expected: '--- 1 · system ---\nBe brief.\n\n--- 2 · user ---\nExplain\nthis',
    },
    {
      name: 'images are counted, not shown',
      messages: [{ role: 'user', content: 'look', images: ['QUJD'.repeat(600), 'REVG'] }],
      includes: ['2 Bilder/images', 'look'],
      excludes: ['QUJD'],
    },
    { name: 'an invalid entry is named', messages: [null], includes: ['invalid message'] },
    { name: 'a role with a line break cannot forge a header', messages: [{ role: 'user\n--- 2', content: 'x' }], includes: ['--- 1 · user?--- 2 ---'] },
  ];
  for (const row of rows) {
    test(row.name, () => {
      const text = payloadPreview(row.messages);
      if (row.expected !== undefined) assert.equal(text, row.expected);
      for (const part of row.includes ?? []) assert.ok(text.includes(part), part);
      for (const part of row.excludes ?? []) assert.ok(!text.includes(part), part);
    });
  }

  test('shows a long payload whole, since the user reviews what leaves', () => {
    const content = 'z'.repeat(100_000);
    assert.ok(payloadPreview([{ role: 'user', content }]).endsWith(content));
  });
});

describe('page global', () => {
  test('is not installed without a document', () => {
    assert.equal((globalThis as { CorvaltSmart?: unknown }).CorvaltSmart, undefined);
  });

  test('is installed with all nine operations when a document exists', async () => {
    const scope = globalThis as { document?: unknown; CorvaltSmart?: typeof CorvaltSmart };
    scope.document = {};
    try {
      const specifier = new URL('../../../src/models/page/smart-core-page.js?page', import.meta.url).href;
      await import(specifier);
      const names = ['sensitive', 'indexable', 'chunks', 'rank', 'compactContext', 'localModel', 'completionText', 'planMatches', 'payloadPreview'];
      assert.deepEqual(Object.keys(scope.CorvaltSmart ?? {}).sort(), [...names].sort());
      assert.equal(scope.CorvaltSmart?.sensitive('.env'), true);
    } finally {
      delete scope.document;
      delete scope.CorvaltSmart;
    }
  });
});
