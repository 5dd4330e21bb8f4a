// The project index, its ranking and the vector store, each against a reference measured in the
// same run, over data at the index limits: a generated tree of 1200 files, 6 MB, 20000 entries
// and 16 levels; 3000 sections with 6 MB of text; 512 vectors of 4096 components.
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { lstat, opendir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CorvaltSmart, rank, type IndexItem } from '../src/models/core/smart-core.js';
import {
  LIMIT,
  createIndexer,
  createVectorCache,
  decodeVector,
  encodeVector,
  rankAsync,
  scopeKey,
  type IndexStats,
} from '../src/models/main/performance-core.js';
import { createPermissionService } from '../src/shell/main/file-permissions.js';
import { fakeContext, fakeWindow } from '../test/fixtures/fake-context.js';
import { seededRandom } from '../test/fixtures/index-items.js';
import { median } from './stats.js';

const SCAN_RUNS = 9;
const RANK_RUNS = 5;
const SEARCH_RUNS = 9;
const STORE_RUNS = 7;
const GETS_PER_RUN = 512;
/** The keyword search should answer within this, median. */
const SEARCH_TARGET_MS = 50;
const SEARCH_RESULTS = 12;
const SEARCH_QUERY = 'parse the user config and render its state';

const PACKAGES = 37;
const FILES_PER_PACKAGE = 32;
// Two kinds of files alternate: 2 sections in 4780 bytes and 3 in 5200, so 1200 files make
// 5,988,000 bytes and 3000 sections.
const FILE_KINDS: Array<[number, number]> = [[2, 4780], [3, 5200]];
const SECTIONS = LIMIT.chunks;
const SECTION_CHARS = Math.floor(LIMIT.bytes / LIMIT.chunks);
const VECTOR_ROWS = 512;
const VECTOR_COMPONENTS = 4096;

const WORDS = ['const', 'function', 'return', 'value', 'index', 'render', 'state', 'props', 'import', 'export', 'await',
  'parseConfig', 'user_name', 'readFile', 'HTTPServer', 'result', 'error', 'Straße', 'naïve', 'query'];

const next = seededRandom(20240917);

function codeLine(): string {
  return `  ${Array.from({ length: 4 + Math.floor(next() * 8) }, () => WORDS[Math.floor(next() * WORDS.length)]).join(' ')};\n`;
}

// Code-like lines, `characters` long.
function codeText(characters: number): string {
  let text = '';
  while (text.length < characters) text += codeLine();
  return text.slice(0, characters);
}

// A source file of exactly `bytes` bytes with `count` declarations of equal size, each one section.
function sourceFile(count: number, bytes: number): string {
  const size = Math.floor((bytes - 2 * (count - 1)) / count);
  const parts = Array.from({ length: count }, (_, index) => {
    let text = `export function part${index}() {\n`;
    while (Buffer.byteLength(text) < size - 2) text += codeLine();
    while (Buffer.byteLength(text) > size - 2) text = text.slice(0, -1);
    return `${text}\n}`;
  });
  const text = parts.join('\n\n');
  return text + ' '.repeat(Math.max(0, bytes - Buffer.byteLength(text)));
}

function summary(values: number[]): string {
  return `${Math.min(...values).toFixed(1)}/${median(values).toFixed(1)}/${Math.max(...values).toFixed(1)} ms`;
}

function figure(name: string, measured: number[], referenceName: string, reference: number[]): void {
  console.log(
    `index: ${name}: ${summary(measured)} against ${referenceName} ${summary(reference)} ` +
      `(min/median/max, ${measured.length} runs): ratio ${(median(measured) / median(reference)).toFixed(2)}`,
  );
}

async function timed<T>(body: () => Promise<T> | T): Promise<[number, T]> {
  const started = performance.now();
  const value = await body();
  return [performance.now() - started, value];
}

// 1200 source files of about 5 kB (16 of them one per level of a 16-deep chain) and enough
// unsupported files beside them for 20000 entries.
export function generateTree(root: string): void {
  let entries = 0;
  let chain = root;
  for (let level = 1; level <= LIMIT.depth; level += 1) {
    chain = join(chain, `level${level}`);
    mkdirSync(chain);
    writeFileSync(join(chain, `deep${level}.ts`), sourceFile(...FILE_KINDS[level % 2]!));
    entries += 2;
  }
  const sources = LIMIT.files - LIMIT.depth;
  const fillers = LIMIT.entries - entries - PACKAGES - sources;
  for (let index = 0; index < PACKAGES; index += 1) {
    const folder = join(root, `package${index}`);
    mkdirSync(folder);
    for (let file = index * FILES_PER_PACKAGE; file < Math.min(sources, (index + 1) * FILES_PER_PACKAGE); file += 1) {
      writeFileSync(join(folder, `module${file}.ts`), sourceFile(...FILE_KINDS[file % 2]!));
    }
    for (let filler = index; filler < fillers; filler += PACKAGES) writeFileSync(join(folder, `asset${filler}.bin`), '');
  }
}

// The reference walk: every entry listed and its metadata read, one after another.
async function lstatWalk(folder: string): Promise<number> {
  let count = 0;
  for await (const entry of await opendir(folder)) {
    const path = join(folder, entry.name);
    const info = await lstat(path);
    count += 1;
    if (info.isDirectory()) count += await lstatWalk(path);
  }
  return count;
}

function line(stats: IndexStats): string {
  return `${stats.files} files, ${(stats.bytes / 1e6).toFixed(2)} MB, ${stats.entries} entries, ${stats.chunks} sections, ` +
    `read ${stats.read}, reused ${stats.reused}, skipped ${stats.skipped}${stats.limited ? ', limited' : ''}`;
}

async function benchScans(base: string): Promise<void> {
  const project = join(base, 'project');
  mkdirSync(project);
  generateTree(project);
  const permissions = createPermissionService({
    userDataDir: () => join(base, 'user-data'),
    showMessageBox: async () => ({ response: 0 }),
  });
  const context = fakeContext(fakeWindow());
  const root = await permissions.grantRoot(context, project);
  const indexer = createIndexer(permissions, CorvaltSmart);

  const first = await indexer.scan(root, context);
  console.log(`index: generated tree: ${line(first.stats)}`);
  const cold: number[] = [];
  const warm: number[] = [];
  const walk: number[] = [];
  let warmStats = first.stats;
  for (let run = 0; run < SCAN_RUNS; run += 1) {
    cold.push((await timed(() => indexer.scan(root, context, { cold: true })))[0]);
    const [milliseconds, result] = await timed(() => indexer.scan(root, context));
    warm.push(milliseconds);
    warmStats = result.stats;
    walk.push((await timed(() => lstatWalk(root)))[0]);
  }
  const reads = warmStats.read === 0 && warmStats.reused === warmStats.files ? 'reads no file' : 'READ FILES';
  console.log(`index: warm scan ${reads}: ${line(warmStats)}`);
  figure('cold scan (every file read)', cold, 'warm scan', warm);
  figure('warm scan', warm, 'plain lstat walk of the same tree', walk);

  // The keyword search as the index service runs it: a warm scan, then the best 12 sections.
  const search: number[] = [];
  let hits = 0;
  let sections = 0;
  for (let run = 0; run < SEARCH_RUNS; run += 1) {
    const [milliseconds, found] = await timed(async () => {
      const result = await indexer.scan(root, context);
      sections = result.items.length;
      return rankAsync(result.items, SEARCH_QUERY, SEARCH_RESULTS);
    });
    search.push(milliseconds);
    hits = found.length;
  }
  const verdict = median(search) < SEARCH_TARGET_MS ? 'within' : 'OVER';
  figure(`keyword search (warm scan + ${SEARCH_RESULTS} best of ${sections} sections, ${hits} hits)`, search, 'warm scan alone', warm);
  console.log(`index: keyword search median ${median(search).toFixed(1)} ms, target ${SEARCH_TARGET_MS} ms: ${verdict}`);
}

async function benchRanking(): Promise<void> {
  const items: IndexItem[] = Array.from({ length: SECTIONS }, (_, index) => ({
    rel: `package${index % PACKAGES}/module${index}.ts`,
    startLine: 1,
    endLine: 40,
    snippet: codeText(SECTION_CHARS),
  }));
  const megabytes = items.reduce((sum, item) => sum + item.snippet.length, 0) / 1e6;
  const inWorker: number[] = [];
  const newInWorker: number[] = [];
  const fresh: number[] = [];
  const seen: number[] = [];
  // Items ranked once keep their terms, as the indexer's sections do from the scan that read them.
  rank(items, SEARCH_QUERY, SEARCH_RESULTS);
  for (let run = 0; run < RANK_RUNS; run += 1) {
    inWorker.push((await timed(() => rankAsync(items, SEARCH_QUERY, SEARCH_RESULTS)))[0]);
    // New items: the worker works out their terms itself.
    const unknown = structuredClone(items);
    newInWorker.push((await timed(() => rankAsync(unknown, SEARCH_QUERY, SEARCH_RESULTS)))[0]);
    const copy = structuredClone(items);
    fresh.push((await timed(() => rank(copy, SEARCH_QUERY, SEARCH_RESULTS)))[0]);
    seen.push((await timed(() => rank(items, SEARCH_QUERY, SEARCH_RESULTS)))[0]);
  }
  figure(`rankAsync of ${SECTIONS} sections (${megabytes.toFixed(1)} MB) in the worker`, inWorker, 'rank inline on new items', fresh);
  figure(`rankAsync of ${SECTIONS} sections in the worker`, inWorker, 'rank inline on items ranked before', seen);
  figure(`rankAsync of ${SECTIONS} new sections in the worker`, newInWorker, 'rank inline on new items', fresh);
}

async function benchVectorStore(base: string): Promise<void> {
  const file = join(base, 'vectors', 'corvalt-vector-cache-v1.json');
  const cache = createVectorCache(file);
  const scope = scopeKey(base);
  const key = (index: number): string => index.toString(16).padStart(64, '0');
  const vector = (): number[] => Array.from({ length: VECTOR_COMPONENTS }, () => next() - 0.5);
  await cache.put(scope, Array.from({ length: VECTOR_ROWS }, (_, index) => ({ key: key(index), vector: vector() })), cache.generation());
  const bytes = Buffer.byteLength(await readFile(file, 'utf8'));

  const rewrite: number[] = [];
  const plain: number[] = [];
  let newest = VECTOR_ROWS - 1;
  for (let run = 0; run < STORE_RUNS; run += 1) {
    // Storing a vector again rewrites all rows.
    newest = run % VECTOR_ROWS;
    const fresh = vector();
    rewrite.push((await timed(() => cache.put(scope, [{ key: key(newest), vector: fresh }], cache.generation())))[0]);
    const text = await readFile(file, 'utf8');
    plain.push((await timed(async () => {
      const temporary = `${file}.plain.tmp`;
      await writeFile(temporary, text);
      await rename(temporary, `${file}.plain`);
    }))[0]);
  }
  figure(`vector store full rewrite (${VECTOR_ROWS} rows of ${VECTOR_COMPONENTS}, ${(bytes / 1024 / 1024).toFixed(1)} MiB)`,
    rewrite, 'writeFile + rename of the same bytes', plain);

  const gets: number[] = [];
  const decodes: number[] = [];
  const encoded = encodeVector(vector());
  let oldest = newest + 1;
  for (let run = 0; run < STORE_RUNS; run += 1) {
    // Always the least recently used row, so every get moves a row to the end.
    gets.push((await timed(async () => {
      for (let index = 0; index < GETS_PER_RUN; index += 1) {
        await cache.get(scope, key(oldest % VECTOR_ROWS), VECTOR_COMPONENTS);
        oldest += 1;
      }
    }))[0]);
    decodes.push((await timed(() => {
      for (let index = 0; index < GETS_PER_RUN; index += 1) decodeVector(encoded);
    }))[0]);
  }
  figure(`vector store ${GETS_PER_RUN} gets of the oldest row (decode and reorder)`, gets, `${GETS_PER_RUN} decodes alone`, decodes);
}

/** Measures scans, rankings and the vector store at the index limits and prints their ratios. */
export async function benchIndex(): Promise<void> {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'corvalt-bench-index-')));
  try {
    await benchScans(base);
    await benchRanking();
    await benchVectorStore(base);
  } finally {
    rmSync(base, { recursive: true, force: true });
  }
}
