// Project content search against ripgrep on a generated tree of about 20000 files:
// source-like text, large logs, binaries, and hidden and dependency folders that
// both searches skip. Both look for the same case-insensitive fixed string.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAX_SEARCH_FILE_BYTES, MAX_SEARCH_HITS, searchProject, stopSearchWorkers } from '../src/shell/main/content-search.js';
import { report } from './stats.js';

const RUNS = 9;
const QUERY = 'needletoken';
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

function ripgrep(root: string): Promise<{ milliseconds: number; lines: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn('rg', [...RIPGREP_ARGS, '--', QUERY, root], { stdio: ['ignore', 'pipe', 'pipe'] });
    let lines = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      for (const byte of chunk) if (byte === 10) lines += 1;
    });
    child.stderr.resume();
    child.on('error', reject);
    child.on('close', (code) => {
      // 1 means nothing was found, which is still a finished search.
      if (code !== 0 && code !== 1) return reject(new Error(`rg exited with code ${code}`));
      resolve({ milliseconds: performance.now() - started, lines });
    });
  });
}

async function ours(root: string): Promise<{ milliseconds: number; lines: number }> {
  const started = performance.now();
  const hits = await searchProject(root, QUERY);
  return { milliseconds: performance.now() - started, lines: hits.length };
}

/** Measures the project content search against ripgrep and prints medians and their ratio. */
export async function benchSearch(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'corvalt-bench-search-'));
  try {
    const files = generateTree(root);
    // The first round warms the page cache and starts the search workers.
    const coldOurs = await ours(root);
    const coldReference = await ripgrep(root);
    console.log(
      `search: ${files} files generated; first run ${coldOurs.milliseconds.toFixed(1)} ms (workers starting), ` +
        `ripgrep ${coldReference.milliseconds.toFixed(1)} ms; hits ${coldOurs.lines}, ripgrep lines ${coldReference.lines}`,
    );
    const measured: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      measured.push((await ours(root)).milliseconds);
      reference.push((await ripgrep(root)).milliseconds);
    }
    report('search (full scan, case-insensitive fixed string)', measured, reference);
  } finally {
    await stopSearchWorkers();
    rmSync(root, { recursive: true, force: true });
  }
}
