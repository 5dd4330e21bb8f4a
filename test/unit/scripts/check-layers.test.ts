// The build's layer check on a small fixture tree: each rule catches its own mistake.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..', 'scripts', 'check-layers.mjs');
const { checkLayers, layerOf } = (await import(pathToFileURL(script).href)) as {
  checkLayers(root: string, metafiles: Array<{ page: { entry: string }; metafile: { inputs: Record<string, unknown> } }>): string[];
  layerOf(path: string): string | null;
};

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'corvalt-layers-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

// The fixture's import lines are built from pieces so that no tool mistakes them for this file's own imports.
const from = (specifier: string): string => `import { x } from '${specifier}';\n`;

const base: Record<string, string> = {
  'src/platform/cdp.ts': "import { EventEmitter } from 'node:events';\nimport type { X } from 'devtools-protocol';\n",
  'src/platform/index.ts': "import { readFileSync } from 'node:fs';\n",
  'src/platform/types.ts': 'export interface A {}\n',
  'src/workbench/core/text-core.ts': "export const x = 1;\nexport const script = 'document.title';\n",
  'src/workbench/page/page.ts': from('../core/text-core.js') + 'document.title = String(x);\n',
  'src/shell/main/main.ts': "import { readFileSync } from 'node:fs';\n" + from('../../platform/index.js') + from('../../workbench/core/text-core.js'),
};
type Bundles = Array<{ page: { entry: string }; metafile: { inputs: Record<string, unknown> } }>;
const pages: Bundles = [{ page: { entry: 'src/workbench/page/page.ts' }, metafile: { inputs: { 'src/workbench/page/page.ts': {}, 'src/workbench/core/text-core.ts': {} } } }];

function problemsWith(extra: Record<string, string>, bundles: Bundles = pages): string[] {
  const root = tree({ ...base, ...extra });
  try {
    return checkLayers(root, bundles);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

test('a clean tree passes, with a core module shared by page and main process', () => {
  assert.deepEqual(problemsWith({}), []);
});

test('the layer comes from the folder', () => {
  const rows: Array<[string, string | null]> = [
    ['src/shell/main/main.ts', 'main'],
    ['src/models/core/smart-core.ts', 'core'],
    ['src/workbench/page/renderer.ts', 'page'],
    ['src/platform/windows.ts', 'platform'],
    ['src/workbench/renderer.ts', null],
    ['src/chat/core', null],
    ['test/unit/x.test.ts', null],
  ];
  for (const [path, layer] of rows) assert.equal(layerOf(path), layer, path);
});

test('each crossing of the layers is named', () => {
  const rows: Array<[string, Record<string, string>, RegExp]> = [
    ['a file outside the layer folders', { 'src/shell/tool.ts': 'export const y = 1;\n' }, /is in no layer/],
    ['protocol outside the runtime', { 'src/shell/main/tool.ts': "import type { X } from 'devtools-protocol';\n" }, /only src\/platform speaks the DevTools protocol/],
    ['runtime internals', { 'src/shell/main/tool.ts': from('../../platform/cdp.js') }, /use src\/platform\/index.ts/],
    ['the runtime from page code', { 'src/workbench/page/tool.ts': from('../../platform/index.js') }, /only main-process code uses the runtime/],
    ['a page script in the main process', { 'src/shell/main/tool.ts': from('../../workbench/page/page.js') }, /main code may import only core and main/],
    ['main-process code in a page', { 'src/workbench/page/tool.ts': from('../../shell/main/main.js') }, /page code may import only core and page/],
    ['Node modules in a page', { 'src/workbench/page/tool.ts': "import { readFileSync } from 'node:fs';\n" }, /page code cannot use Node modules/],
    ['Node modules in a core', { 'src/workbench/core/text-core.ts': "import { readFileSync } from 'node:fs';\nexport const x = 1;\n" }, /core module imports only other core modules/],
    ['a page module in a core', { 'src/workbench/core/tool.ts': from('../page/page.js') }, /core code may import only core/],
    ['the DOM in a core', { 'src/workbench/core/tool.ts': 'export const title = () => document.title;\n' }, /uses document/],
    ['storage in a core', { 'src/workbench/core/tool.ts': "export const read = () => localStorage.getItem('k');\n" }, /uses localStorage/],
    [
      'main-process code in a bundle',
      {},
      /is main-process code but is bundled into a page/,
    ],
  ];
  for (const [name, extra, expected] of rows) {
    const bundles: Bundles = name === 'main-process code in a bundle'
      ? [{ page: { entry: 'src/workbench/page/page.ts' }, metafile: { inputs: { 'src/shell/main/main.ts': {} } } }]
      : pages;
    const problems = problemsWith(extra, bundles);
    assert.ok(problems.some((line) => expected.test(line)), `${name}: ${problems.join(' | ')}`);
  }
});

test('names that only look like browser globals pass in a core', () => {
  const text = [
    'export interface Options { window: number; document?: string }',
    'export const size = (o: Options) => o.window + (o.document ?? "").length;',
    "export const script = `window.parent.postMessage('x', '*')`;",
    '// document.title is set by the page',
  ].join('\n');
  assert.deepEqual(problemsWith({ 'src/workbench/core/tool.ts': text }), []);
});

test('a page module in two page bundles is named, the shared page modules may be in every bundle', () => {
  const shared = 'src/workbench/page/page-globals.ts';
  const files = {
    'src/workbench/page/other.ts': from('./state.js') + from('./page-globals.js'),
    'src/workbench/page/state.ts': 'export const x = { rootDir: null };\n',
    [shared]: 'export const x = globalThis;\n',
  };
  const bundle = (entry: string, inputs: string[]) => ({ page: { entry }, metafile: { inputs: Object.fromEntries([entry, ...inputs].map((input) => [input, {}])) } });
  const problems = problemsWith(files, [
    bundle('src/workbench/page/page.ts', ['src/workbench/page/state.ts', shared, 'src/workbench/core/text-core.ts']),
    bundle('src/workbench/page/other.ts', ['src/workbench/page/state.ts', shared, 'src/workbench/core/text-core.ts']),
  ]);
  assert.deepEqual(problems.length, 1, problems.join(' | '));
  assert.match(problems[0]!, /src\/workbench\/page\/state\.ts is bundled into src\/workbench\/page\/page\.ts and src\/workbench\/page\/other\.ts/);
});
