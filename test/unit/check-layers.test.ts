// The build's layer check on a small fixture tree: each rule catches its own mistake.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const script = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'scripts', 'check-layers.mjs');
const { checkLayers } = (await import(pathToFileURL(script).href)) as {
  checkLayers(root: string, metafiles: Array<{ page: { entry: string }; metafile: { inputs: Record<string, unknown> } }>): string[];
};

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'corvalt-layers-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const base = {
  'src/platform/cdp.ts': "import { EventEmitter } from 'node:events';\nimport type { X } from 'devtools-protocol';\n",
  'src/platform/index.ts': "import { readFileSync } from 'node:fs';\n",
  'src/platform/types.ts': 'export interface A {}\n',
  'src/workbench/text-core.ts': 'export const x = 1;\n',
  'src/workbench/page.ts': "import { x } from './text-core.js';\n",
  'src/shell/main.ts': "import { readFileSync } from 'node:fs';\nimport { app } from '../platform/index.js';\nimport { x } from '../workbench/text-core.js';\n",
};
const pages = [{ page: { entry: 'src/workbench/page.ts' }, metafile: { inputs: { 'src/workbench/page.ts': {}, 'src/workbench/text-core.ts': {} } } }];

test('a clean tree passes, with a core module shared by page and main process', () => {
  const root = tree(base);
  try {
    assert.deepEqual(checkLayers(root, pages), []);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('each crossing of the layers is named', () => {
  const rows: Array<[string, Record<string, string>, RegExp]> = [
    ['protocol outside the runtime', { 'src/shell/tool.ts': "import type { X } from 'devtools-protocol';\n" }, /only src\/platform speaks the DevTools protocol/],
    ['runtime internals', { 'src/shell/tool.ts': "import { PipeConnection } from '../platform/cdp.js';\n" }, /use src\/platform\/index.ts/],
    ['page script in the main process', { 'src/shell/tool.ts': "import { readFileSync } from 'node:fs';\nimport '../workbench/page.js';\n" }, /page script but is imported by main-process code/],
    ['Node modules in a page', { 'src/workbench/text-core.ts': "import { readFileSync } from 'node:fs';\nexport const x = 1;\n" }, /bundled into a page/],
  ];
  for (const [name, extra, expected] of rows) {
    const root = tree({ ...base, ...extra });
    try {
      const problems = checkLayers(root, pages);
      assert.ok(problems.some((line) => expected.test(line)), `${name}: ${problems.join(' | ')}`);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }
});
