// The chat script's project context over a fake bridge and fake tabs, on Node's global object as
// the page's: one index build at a time, late answers of another project dropped, the status
// line's texts, the project-change chain, and unsaved tabs in the search.
import { before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { installChatContext } from '../../../src/chat/page/ai-context.js';
import { CorvaltSmart } from '../../../src/models/core/smart-core.js';
import type { SmartIndexAnswer } from '../../../src/models/core/smart-ai-core.js';
import type { PageGlobals } from '../../../src/workbench/page/page-globals.js';
import type { PageHooks } from '../../../src/workbench/page/page-hooks.js';

const english = JSON.parse(readFileSync(new URL('../../../../src/i18n/en.json', import.meta.url), 'utf8')) as Record<string, string>;
const elements: Record<string, { textContent: string; checked?: boolean }> = {};
const indexCalls: string[] = [];
let answerIndex: (root: string) => Promise<SmartIndexAnswer> = async () => ({ ok: false, error: 'not scripted' });
const events: string[] = [];

interface FakeTab {
  name: string;
  saved: string;
  model: { isDisposed(): boolean; getValue(): string };
}
const tabs = new Map<string, FakeTab>();
const tab = (name: string, text: string, saved = text): FakeTab => ({ name, saved, model: { isDisposed: () => false, getValue: () => text } });

const scope = globalThis as unknown as PageGlobals & PageHooks & Record<string, unknown>;

function indexAnswer(rels: Record<string, string>, reused = 0): SmartIndexAnswer {
  const items = Object.entries(rels).flatMap(([rel, text]) => CorvaltSmart.chunks(rel, text));
  const files = Object.keys(rels).length;
  return {
    ok: true,
    items,
    files,
    bytes: 10,
    limited: false,
    stats: { files, bytes: 10, entries: files, chunks: items.length, reused, read: files - reused, skipped: 0, limited: false, durationMs: 4.5 },
  };
}

// A promise the test settles.
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

before(() => {
  Object.assign(globalThis, {
    document: { getElementById: (id: string) => elements[id] ?? null },
    i18n: { t: (key: string, vars: Record<string, unknown> = {}) => (english[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(vars[name])), currentLang: () => 'en' },
    api: { smart: { index: (root: string) => (indexCalls.push(root), answerIndex(root)) }, readFile: async () => { throw new Error('missing'); } },
    CorvaltSmart,
    tabs,
    rootDir: '/p',
    editor: {},
    active: null,
    workflowResetProject: () => events.push('workflow'),
    smartUI: { resetPlan: () => events.push('plan'), mode: () => 'chat' },
  });
  // An earlier script's part of the project-change hook runs first.
  scope.invalidateSmartProject = () => void events.push('earlier');
  installChatContext();
});
beforeEach(() => {
  indexCalls.length = 0;
  events.length = 0;
  tabs.clear();
  elements.smartIndexStatus = { textContent: '' };
  elements.ctxRag = { textContent: '', checked: false };
  scope.rootDir = '/p';
});

describe('the index copy', () => {
  test('an unforced build waits for the project-index box; a forced one builds and shows the figures', async () => {
    answerIndex = async () => indexAnswer({ 'src/a.ts': 'export const walrus = 1;\n', 'b.md': '# B\n' });
    await scope.buildRagIndex!();
    assert.deepEqual(indexCalls, []);
    await scope.buildRagIndex!(true);
    assert.deepEqual(indexCalls, ['/p']);
    assert.equal(elements.smartIndexStatus!.textContent, '2 files · 2 chunks · 0 cached · 4.5 ms');
    const [hit] = scope.searchRag!('walrus');
    assert.deepEqual({ rel: hit?.rel, name: hit?.name, path: hit?.path }, { rel: 'src/a.ts', name: 'a.ts', path: '/p/src/a.ts' });
    elements.ctxRag!.checked = true;
    answerIndex = async () => ({ ...indexAnswer({ 'src/a.ts': 'x\n' }, 1), limited: true });
    await scope.buildRagIndex!();
    assert.equal(elements.smartIndexStatus!.textContent, '1 files · 1 chunks · 1 cached · 4.5 ms · limit reached');
  });

  test('a failed build leaves no copy and says why; no project empties the copy', async () => {
    answerIndex = async () => indexAnswer({ 'a.ts': 'export const walrus = 1;\n' });
    await scope.buildRagIndex!(true);
    assert.equal(scope.searchRag!('walrus').length, 1);
    answerIndex = async () => ({ ok: false, error: 'Background queue full; try again later' });
    await scope.buildRagIndex!(true);
    assert.equal(elements.smartIndexStatus!.textContent, 'Index unavailable: Background queue full; try again later');
    assert.deepEqual(scope.searchRag!('walrus'), []);
    answerIndex = async () => indexAnswer({ 'a.ts': 'export const walrus = 1;\n' });
    await scope.buildRagIndex!(true);
    scope.rootDir = null;
    await scope.buildRagIndex!(true);
    scope.rootDir = '/p';
    assert.deepEqual(scope.searchRag!('walrus'), [], 'the copy went with the project');
  });

  test('a second call waits for the running build and asks nothing more for the same root', async () => {
    const first = later<SmartIndexAnswer>();
    answerIndex = () => first.promise;
    const one = scope.buildRagIndex!(true);
    const two = scope.buildRagIndex!(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    assert.deepEqual(indexCalls, ['/p']);
    assert.equal(elements.smartIndexStatus!.textContent, 'Indexing project …');
    first.resolve(indexAnswer({ 'a.ts': 'export const walrus = 1;\n' }));
    await Promise.all([one, two]);
    assert.deepEqual(indexCalls, ['/p']);
  });

  test('a project change during a build drops its answer and clears the status line, previous hook first', async () => {
    const slow = later<SmartIndexAnswer>();
    answerIndex = () => slow.promise;
    const epoch = scope.ragEpoch as number;
    const building = scope.buildRagIndex!(true);
    // The same root after a branch switch is another project epoch.
    await scope.invalidateSmartProject!();
    assert.deepEqual(events, ['earlier', 'workflow', 'plan']);
    assert.equal(scope.ragEpoch, epoch + 1);
    slow.resolve(indexAnswer({ 'a.ts': 'export const walrus = 1;\n' }));
    await building;
    assert.equal(elements.smartIndexStatus!.textContent, '');
    assert.deepEqual(scope.searchRag!('walrus'), []);
  });
});

describe('the project check', () => {
  test('no project and no tabs give the empty text; a tab outside no project is taken', async () => {
    scope.rootDir = null;
    assert.equal(await scope.collectProjectCheckContext!(''), '');
    tabs.set('/loose/app.js', tab('app.js', 'console.log(1);'));
    tabs.set('untitled://Unbenannt-1.txt', tab('Unbenannt-1.txt', 'draft'));
    assert.equal(
      await scope.collectProjectCheckContext!(''),
      'Project context for error analysis (with line numbers):\n\n--- app.js (15 Zeichen) ---\n1 | console.log(1);\n\n\u26A0\uFE0F Wenn Dateien als GEKÜRZT markiert sind, fehlt der Rest – erwähne das bei Unsicherheit.',
    );
  });
});

describe('searchRag with unsaved tabs', () => {
  test('a dirty tab is searched as it stands, its indexed sections left out; a large one is not chunked', async () => {
    answerIndex = async () => indexAnswer({ 'src/a.ts': 'export const walrus = 1;\n', 'src/big.ts': 'export const narwhal = 1;\n' });
    await scope.buildRagIndex!(true);
    tabs.set('/p/src/a.ts', tab('a.ts', 'export const pelican = 1;\n', 'export const walrus = 1;\n'));
    tabs.set('/p/src/big.ts', tab('big.ts', `export const narwhal = 2;\n${'x'.repeat(200_001)}`, 'export const narwhal = 1;\n'));
    tabs.set('/p/.env', tab('.env', 'pelican=1\n', ''));
    tabs.set('/elsewhere/c.ts', tab('c.ts', 'export const pelican = 3;\n', ''));
    assert.deepEqual(scope.searchRag!('walrus'), []);
    assert.deepEqual(scope.searchRag!('pelican').map((hit) => [hit.rel, hit.path, hit.name]), [['src/a.ts', '/p/src/a.ts', 'a.ts']]);
    assert.deepEqual(scope.searchRag!('narwhal'), [], 'the large unsaved tab is neither chunked nor searched in its stale state');
  });

  test('an unsaved tab gives at most 100 sections', async () => {
    answerIndex = async () => indexAnswer({});
    await scope.buildRagIndex!(true);
    const text = Array.from({ length: 150 * 60 }, () => 'albatross').join('\n');
    assert.ok(CorvaltSmart.chunks('src/many.ts', text).length > 100);
    tabs.set('/p/src/many.ts', tab('many.ts', text, ''));
    assert.equal(scope.searchRag!('albatross', 1000).length, 100);
  });
});
