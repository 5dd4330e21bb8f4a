// Quick open end to end, over a real project of 100000 files in 24001 folders: in the app, the time
// from Ctrl+P to the first results painted and to the complete list, against `rg --files` over the
// same tree in the same run. Then filtering the list, against a plain loop over names lowered
// once that stops at the same number of matches.
import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAX_QUICK_OPEN_RESULTS, filterQuickOpen, type QuickOpenFile } from '../src/workbench/core/search-core.js';
import { tempDir, type AppWindowHandle } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { goal, median, report } from './stats.js';

const FILE_COUNT = 100_000;
const FILES_PER_FOLDER = 25;
const FOLDERS_PER_FOLDER = 6;
const RUNS = 7;
const FILTER_RUNS = 31;
const WAIT_MS = 120_000;
const POLL_MS = 10;
/** The first results must be painted within this many milliseconds of the key. */
const FIRST_RESULTS_GOAL_MS = 200;
/** The complete list may take this many times `rg --files`. */
const COMPLETE_LIST_GOAL_RATIO = 2;
// A file that only a complete walk finds: the root's own files come last (folders first).
const MARKER = 'zz-quick-open-marker.txt';
// Common and rare name parts, a single letter, a miss (the whole list is read) and mixed case.
const QUERIES = ['index', 'button', 'e', 'Service.ts', 'zzzz-missing', 'TEST', 'a7', 'readme'];
const STEMS = ['index', 'button', 'service', 'model', 'view', 'util', 'config', 'test', 'readme', 'app', 'store', 'route'];
const EXTENSIONS = ['.ts', '.js', '.json', '.md', '.css', '.py'];

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

/** Folders breadth first, each with six sub-folders and 25 files, until the file count is reached; calls `folder` and `file` as it goes. */
function generateTree(root: string, folder: (path: string) => void, file: (folder: string, name: string) => void): { files: number; folders: number } {
  const next = random(424242);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const queue = [root];
  let files = 0;
  let folders = 0;
  folder(root);
  while (files < FILE_COUNT) {
    const parent = queue.shift()!;
    for (let index = 0; index < FOLDERS_PER_FOLDER; index++) {
      const path = `${parent}/${pick(['src', 'lib', 'components', 'tests', 'docs', 'pkg'])}${folders++}`;
      folder(path);
      queue.push(path);
    }
    for (let index = 0; index < FILES_PER_FOLDER && files < FILE_COUNT; index++, files++) {
      file(parent, `${pick(STEMS)}${Math.floor(next() * 100)}${pick(['', 'Service', '.test', '-view'])}${pick(EXTENSIONS)}`);
    }
  }
  return { files, folders: folders + 1 };
}

function writeTree(root: string): { files: number; folders: number } {
  const shape = generateTree(
    root,
    (path) => mkdirSync(path, { recursive: true }),
    (folder, name) => closeSync(openSync(join(folder, name), 'a')),
  );
  writeFileSync(join(root, MARKER), '');
  return shape;
}

function ripgrepFiles(root: string): Promise<{ ms: number; files: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn('rg', ['--files', '--no-ignore', '--hidden', '--no-config', '--glob', '!.git', '--glob', '!node_modules', '--glob', '!.corvalt', root], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let files = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      for (const byte of chunk) if (byte === 10) files += 1;
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve({ ms: performance.now() - started, files }) : reject(new Error(`rg --files exited with ${code}`))));
  });
}

// Records, in the page, when the key was made and when the list first showed entries and when it
// was complete (entries shown and the list no longer busy), each after the next frame.
const INSTALL_PROBE = `(() => {
  const list = document.getElementById('quickOpenList');
  const probe = { key: null, first: null, complete: null };
  window.quickOpenProbe = probe;
  window.addEventListener('keydown', (event) => { if (probe.key === null) probe.key = event.timeStamp; }, { capture: true, once: true });
  const check = () => {
    const shown = !!list.querySelector('.quick-open-item');
    if (shown && probe.first === null) { probe.first = -1; requestAnimationFrame(() => { probe.first = performance.now(); }); }
    if (shown && probe.complete === null && list.getAttribute('aria-busy') !== 'true') {
      probe.complete = -1;
      observer.disconnect();
      requestAnimationFrame(() => { probe.complete = performance.now(); });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(list, { childList: true, subtree: true, attributes: true });
  return true;
})()`;

interface OpenRun {
  first: number;
  complete: number;
}

async function poll<T>(win: AppWindowHandle, expression: string, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await win.evaluate<T | null>(expression).catch(() => null);
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function quickOpenRun(win: AppWindowHandle): Promise<OpenRun> {
  await win.evaluate(INSTALL_PROBE);
  await win.press('Control+P');
  const times = await poll<{ key: number; first: number; complete: number }>(
    win,
    `(() => { const p = window.quickOpenProbe; return p.complete > 0 && p.first > 0 ? p : null; })()`,
    'the complete quick-open list',
  );
  // Only a complete walk has the root's last file.
  await win.evaluate(`(() => { const field = document.getElementById('quickOpenInput'); field.value = ${JSON.stringify(MARKER)}; field.dispatchEvent(new Event('input')); })()`);
  await poll(win, `[...document.querySelectorAll('#quickOpenList .quick-open-item')].some((item) => item.textContent === '/${MARKER}')`, 'the marker file in the list');
  await win.press('Escape');
  return { first: times.first - times.key, complete: times.complete - times.key };
}

function time(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

// The reference filter: names lowered once, a plain loop that stops at the same number of matches.
function referenceFilter(lowerNames: readonly string[], filter: string): number[] {
  const needle = filter.toLowerCase();
  const found: number[] = [];
  for (let index = 0; index < lowerNames.length && found.length < MAX_QUICK_OPEN_RESULTS; index++) {
    if (lowerNames[index]!.includes(needle)) found.push(index);
  }
  return found;
}

function benchFilter(): void {
  const files: QuickOpenFile[] = [];
  generateTree('/bench/project', () => undefined, (folder, name) => files.push({ name, path: `${folder}/${name}`, lowerName: name.toLowerCase() }));
  const lowerNames = files.map((file) => file.name.toLowerCase());
  const ours: number[] = [];
  const reference: number[] = [];
  for (const query of QUERIES) {
    if (filterQuickOpen(files, query).length !== referenceFilter(lowerNames, query).length) throw new Error(`The filters disagree for "${query}"`);
    const oursRuns: number[] = [];
    const referenceRuns: number[] = [];
    for (let run = 0; run < FILTER_RUNS; run++) {
      oursRuns.push(time(() => filterQuickOpen(files, query)));
      referenceRuns.push(time(() => referenceFilter(lowerNames, query)));
    }
    ours.push(median(oursRuns));
    reference.push(median(referenceRuns));
    console.log(`  filter "${query}": ${median(oursRuns).toFixed(3)} ms against ${median(referenceRuns).toFixed(3)} ms (ratio ${(median(oursRuns) / median(referenceRuns)).toFixed(2)})`);
  }
  report(`quick open: filter over ${files.length} names, medians of ${QUERIES.length} queries (vs a loop over names lowered once, stopping at ${MAX_QUICK_OPEN_RESULTS})`, ours, reference, 'ms', 'loop');
}

/** Measures quick open in the app over a real tree against `rg --files`, and the filter against a fair loop. */
export async function benchQuickOpen(): Promise<void> {
  const root = join(tempDir('corvalt-bench-quick-open-'), 'project');
  const shape = writeTree(root);
  const { app, win } = await startEditor(root);
  try {
    const reference = await ripgrepFiles(root);
    console.log(`quick open: ${shape.files + 1} files in ${shape.folders} folders; rg --files lists ${reference.files}`);
    // A first round of each warms the page cache.
    await quickOpenRun(win);
    const first: number[] = [];
    const complete: number[] = [];
    const ripgrep: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const times = await quickOpenRun(win);
      first.push(times.first);
      complete.push(times.complete);
      ripgrep.push((await ripgrepFiles(root)).ms);
    }
    report('quick open: Ctrl+P to the complete list painted (vs rg --files)', complete, ripgrep, 'ms', 'rg --files');
    report('quick open: Ctrl+P to the first results painted (vs rg --files)', first, ripgrep, 'ms', 'rg --files');
    goal(`complete list within ${COMPLETE_LIST_GOAL_RATIO} times rg --files`, median(complete) / median(ripgrep), COMPLETE_LIST_GOAL_RATIO);
    goal(`first results within ${FIRST_RESULTS_GOAL_MS} ms (as a ratio of it)`, median(first) / FIRST_RESULTS_GOAL_MS, 1);
  } finally {
    await app.quit();
    rmSync(root, { recursive: true, force: true });
  }
  benchFilter();
}
