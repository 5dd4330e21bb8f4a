// Project content search against ripgrep on a generated tree of about 20000 files:
// source-like text, large logs, binaries, and hidden and dependency folders that
// both searches skip. Both look for the same case-insensitive fixed string: a rare one
// (every file is read) and a common one (the search stops at its hit limit, ripgrep is
// stopped at as many lines), in the main process and from the page through the bridge.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_SEARCH_FILE_BYTES, MAX_SEARCH_HITS, searchProject, stopSearchWorkers } from '../src/shell/main/content-search.js';
import type { AppWindowHandle } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { report } from './stats.js';

const RUNS = 9;
const RARE_QUERY = 'needletoken';
// A word of nearly every generated line: the search ends at its hit limit.
const COMMON_QUERY = 'const';
const SOURCE_PACKAGES = 30;
const MODULES_PER_PACKAGE = 10;
const FILES_PER_MODULE = 50;
const LARGE_LOGS = 4;
const LARGE_LOG_BYTES = 3_000_000;
const MEDIUM_LOGS = 6;
const MEDIUM_LOG_BYTES = 1_500_000;
const BINARIES = 300;
const DEPENDENCY_FILES = 2500;
const HIDDEN_FILES = 2500;
// Share of source files that carry the needle; keeps the hits below the hit limit, so both read everything.
const NEEDLE_SHARE = 0.01;

const WORDS = ['const', 'function', 'return', 'value', 'index', 'render', 'state', 'props', 'import', 'export', 'await', 'async', 'module', 'result', 'error', 'config', 'Straße', 'naïve'];
const NEEDLE_FORMS = ['NeedleToken', 'needletoken', 'NEEDLETOKEN'];

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

const next = random(20240601);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

function sourceText(bytes: number, withNeedle: boolean): string {
  const lines: string[] = [];
  let length = 0;
  while (length < bytes) {
    const words = Array.from({ length: 3 + Math.floor(next() * 10) }, () => pick(WORDS));
    const line = `${'  '.repeat(Math.floor(next() * 4))}${words.join(' ')};`;
    lines.push(line);
    length += line.length + 1;
  }
  if (withNeedle) lines.splice(Math.floor(next() * lines.length), 0, `  // ${pick(NEEDLE_FORMS)} marks this place`);
  return lines.join(next() < 0.2 ? '\r\n' : '\n');
}

// Mostly small files, some medium, a few large, as source trees tend to be.
function sourceSize(): number {
  const roll = next();
  if (roll < 0.7) return 200 + Math.floor(next() * 4000);
  if (roll < 0.95) return 4000 + Math.floor(next() * 20000);
  return 24000 + Math.floor(next() * 120000);
}

function binary(bytes: number): Buffer {
  const data = Buffer.alloc(bytes);
  for (let index = 0; index < bytes; index += 1) data[index] = next() < 0.1 ? 0 : Math.floor(next() * 256);
  data.write('\u0089PNG\r\n\u001a\n', 0, 'latin1');
  return data;
}

function generateTree(root: string): number {
  let files = 0;
  const write = (path: string, content: string | Buffer): void => {
    writeFileSync(path, content);
    files += 1;
  };
  for (let packageIndex = 0; packageIndex < SOURCE_PACKAGES; packageIndex += 1) {
    for (let moduleIndex = 0; moduleIndex < MODULES_PER_PACKAGE; moduleIndex += 1) {
      const folder = join(root, `package${packageIndex}`, 'src', `module${moduleIndex}`);
      mkdirSync(folder, { recursive: true });
      for (let fileIndex = 0; fileIndex < FILES_PER_MODULE; fileIndex += 1) {
        const extension = pick(['ts', 'js', 'py', 'md', 'json', 'css']);
        write(join(folder, `file${fileIndex}.${extension}`), sourceText(sourceSize(), next() < NEEDLE_SHARE));
      }
    }
  }
  mkdirSync(join(root, 'logs'));
  for (let index = 0; index < LARGE_LOGS; index += 1) write(join(root, 'logs', `large${index}.log`), sourceText(LARGE_LOG_BYTES, true));
  for (let index = 0; index < MEDIUM_LOGS; index += 1) write(join(root, 'logs', `medium${index}.log`), sourceText(MEDIUM_LOG_BYTES, true));
  mkdirSync(join(root, 'assets'));
  for (let index = 0; index < BINARIES; index += 1) write(join(root, 'assets', `image${index}.png`), binary(10000 + Math.floor(next() * 40000)));
  for (let index = 0; index < DEPENDENCY_FILES; index += 1) {
    const folder = join(root, 'node_modules', `dependency${index % 50}`);
    mkdirSync(folder, { recursive: true });
    write(join(folder, `index${index}.js`), sourceText(sourceSize(), true));
  }
  for (let index = 0; index < HIDDEN_FILES; index += 1) {
    const folder = join(root, index % 2 ? '.git' : '.cache', 'objects', `${index % 64}`);
    mkdirSync(folder, { recursive: true });
    write(join(folder, `object${index}`), sourceText(sourceSize(), true));
  }
  return files;
}

// ripgrep with the search's rules: no ignore files, hidden names and dependency
// folders skipped, the same size limit and per-file hit cap, lines cut alike.
const RIPGREP_ARGS = [
  '--fixed-strings',
  '--ignore-case',
  '--no-ignore',
  '--hidden',
  '--glob', '!.*',
  '--glob', '!node_modules',
  '--max-filesize', String(MAX_SEARCH_FILE_BYTES),
  '--max-count', String(MAX_SEARCH_HITS),
  '--max-columns', '300',
  '--max-columns-preview',
  '--line-number',
  '--with-filename',
  '--no-messages',
  '--no-config',
];

// Runs ripgrep for `query`; with `capLines` it is stopped once that many hit lines have come, as our
// search stops at its hit limit.
function ripgrep(root: string, query: string, capLines = Infinity): Promise<{ milliseconds: number; lines: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn('rg', [...RIPGREP_ARGS, '--', query, root], { stdio: ['ignore', 'pipe', 'pipe'] });
    let lines = 0;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      resolve({ milliseconds: performance.now() - started, lines: Math.min(lines, capLines) });
    };
    child.stdout.on('data', (chunk: Buffer) => {
      for (const byte of chunk) if (byte === 10) lines += 1;
      if (lines >= capLines) {
        finish();
        child.kill();
      }
    });
    child.stderr.resume();
    child.on('error', reject);
    child.on('close', (code, signal) => {
      // 1 means nothing was found, which is still a finished search; a signal is our own stop.
      if (!done && code !== 0 && code !== 1 && !signal) return reject(new Error(`rg exited with code ${code}`));
      finish();
    });
  });
}

async function inProcess(root: string, query: string): Promise<{ milliseconds: number; lines: number }> {
  const started = performance.now();
  const hits = await searchProject(root, query);
  return { milliseconds: performance.now() - started, lines: hits.length };
}

// The search as the page asks for it: through the bridge, timed in the page.
function throughBridge(win: AppWindowHandle, query: string): Promise<{ milliseconds: number; lines: number }> {
  return win.evaluate(`(async () => {
    const started = performance.now();
    const hits = await api.searchFiles(rootDir, ${JSON.stringify(query)});
    return { milliseconds: performance.now() - started, lines: hits.length };
  })()`);
}

interface Series {
  ours: number[];
  bridge: number[];
  reference: number[];
  hits: number;
  referenceLines: number;
}

/** Measures the project content search against ripgrep: a rare word, a common one up to the hit limit, through the bridge, and with the workers stopped. */
export async function benchSearch(): Promise<void> {
  const root = realpathSync(mkdtempSync(join(tmpdir(), 'corvalt-bench-search-')));
  try {
    await searchInTheApp(root, generateTree(root));
  } finally {
    await stopSearchWorkers();
    rmSync(root, { recursive: true, force: true });
  }
}

async function searchInTheApp(root: string, files: number): Promise<void> {
  const { app, win } = await startEditor(root);
  try {
    // The first round warms the page cache and starts the search workers (in both processes).
    const warm = await inProcess(root, RARE_QUERY);
    await throughBridge(win, RARE_QUERY);
    const warmReference = await ripgrep(root, RARE_QUERY);
    console.log(`search: ${files} files generated; first run ${warm.milliseconds.toFixed(1)} ms (workers starting), ripgrep ${warmReference.milliseconds.toFixed(1)} ms`);
    const series = (): Series => ({ ours: [], bridge: [], reference: [], hits: 0, referenceLines: 0 });
    const rare = series();
    const common = series();
    const cold: number[] = [];
    const coldReference: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      for (const [entry, query, cap] of [[rare, RARE_QUERY, Infinity], [common, COMMON_QUERY, MAX_SEARCH_HITS]] as const) {
        const reference = await ripgrep(root, query, cap);
        entry.reference.push(reference.milliseconds);
        entry.referenceLines = reference.lines;
        const ours = await inProcess(root, query);
        entry.ours.push(ours.milliseconds);
        entry.hits = ours.lines;
        entry.bridge.push((await throughBridge(win, query)).milliseconds);
      }
      // What the pool's idle close leaves: the next search starts its workers again.
      await stopSearchWorkers();
      cold.push((await inProcess(root, RARE_QUERY)).milliseconds);
      coldReference.push((await ripgrep(root, RARE_QUERY)).milliseconds);
    }
    console.log(`search: "${RARE_QUERY}" finds ${rare.hits} hits (ripgrep ${rare.referenceLines} lines); "${COMMON_QUERY}" ${common.hits} hits (ripgrep stopped at ${common.referenceLines} lines)`);
    report(`search "${RARE_QUERY}", full scan, in the main process (vs ripgrep)`, rare.ours, rare.reference, 'ms', 'ripgrep');
    report(`search "${RARE_QUERY}", full scan, from the page through the bridge (vs ripgrep)`, rare.bridge, rare.reference, 'ms', 'ripgrep');
    report(`search "${COMMON_QUERY}" to the ${MAX_SEARCH_HITS}-hit limit, in the main process (vs ripgrep stopped at ${MAX_SEARCH_HITS} lines)`, common.ours, common.reference, 'ms', 'ripgrep');
    report(`search "${COMMON_QUERY}" to the ${MAX_SEARCH_HITS}-hit limit, from the page through the bridge (vs ripgrep stopped alike)`, common.bridge, common.reference, 'ms', 'ripgrep');
    report(`search "${RARE_QUERY}", first search after the worker pool closed (vs ripgrep)`, cold, coldReference, 'ms', 'ripgrep');
  } finally {
    await app.quit();
  }
}
