// Quick open over a generated project of 100000 files: collecting the list through folder
// listings, and filtering it for a set of queries. Each is measured against a plain
// reference over the same data in the same run: a sequential recursive walk, and
// `Array.filter` with `includes` over the same list.
import { MAX_QUICK_OPEN_RESULTS, collectProjectFiles, filterQuickOpen, type QuickOpenFile } from '../src/workbench/core/search-core.js';
import { median, report } from './stats.js';

const FILE_COUNT = 100_000;
const FILES_PER_FOLDER = 25;
const FOLDERS_PER_FOLDER = 6;
const COLLECT_RUNS = 7;
const FILTER_RUNS = 31;
const ROOT = '/bench/project';
// Common and rare name parts, a single letter, a miss (the whole list is read) and mixed case.
const QUERIES = ['index', 'button', 'e', 'Service.ts', 'zzzz-missing', 'TEST', 'a7', 'readme'];

const STEMS = ['index', 'button', 'service', 'model', 'view', 'util', 'config', 'test', 'readme', 'app', 'store', 'route'];
const EXTENSIONS = ['.ts', '.js', '.json', '.md', '.css', '.py'];

interface Entry {
  name: string;
  path: string;
  isDir: boolean;
}

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x7fffffff;
  };
}

// Folders breadth first, each with some files and some sub-folders, until the file count is reached.
function generateTree(): Map<string, Entry[]> {
  const next = random(424242);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const tree = new Map<string, Entry[]>();
  const queue = [ROOT];
  let files = 0;
  let folders = 0;
  while (files < FILE_COUNT) {
    const folder = queue.shift() ?? ROOT;
    const entries = tree.get(folder) ?? [];
    for (let index = 0; index < FOLDERS_PER_FOLDER; index++) {
      const path = `${folder}/${pick(['src', 'lib', 'components', 'tests', 'docs', 'pkg'])}${folders++}`;
      entries.push({ name: path.slice(folder.length + 1), path, isDir: true });
      tree.set(path, []);
      queue.push(path);
    }
    for (let index = 0; index < FILES_PER_FOLDER && files < FILE_COUNT; index++, files++) {
      const name = `${pick(STEMS)}${Math.floor(next() * 100)}${pick(['', 'Service', '.test', '-view'])}${pick(EXTENSIONS)}`;
      entries.push({ name, path: `${folder}/${name}`, isDir: false });
    }
    tree.set(folder, entries);
  }
  return tree;
}

function listingOf(tree: Map<string, Entry[]>): (folder: string) => Promise<Entry[]> {
  return async (folder) => tree.get(folder) ?? [];
}

async function referenceWalk(folder: string, listFolder: (folder: string) => Promise<Entry[]>, out: string[]): Promise<void> {
  for (const entry of await listFolder(folder)) {
    if (entry.isDir) await referenceWalk(entry.path, listFolder, out);
    else out.push(entry.path);
  }
}

function time(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

/** Measures collecting and filtering the quick-open list and prints medians, worst query and ratios. */
export async function benchQuickOpen(): Promise<void> {
  const tree = generateTree();
  const listFolder = listingOf(tree);
  let files: QuickOpenFile[] = [];
  const collected: number[] = [];
  const walked: number[] = [];
  let paths: string[] = [];
  for (let run = 0; run < COLLECT_RUNS; run++) {
    let started = performance.now();
    files = await collectProjectFiles(ROOT, listFolder);
    collected.push(performance.now() - started);
    paths = [];
    started = performance.now();
    await referenceWalk(ROOT, listFolder, paths);
    walked.push(performance.now() - started);
  }
  if (files.length !== paths.length) throw new Error(`The walks disagree: ${files.length} against ${paths.length} files`);
  console.log(`quick open: ${files.length} files in ${tree.size} folders`);
  report('quick open: collect, listings answered at once (side-by-side vs sequential recursive walk)', collected, walked);

  // In the page every listing is a round trip to the main process: here each answers on a later turn.
  const roundTrip = (folder: string) => new Promise<Entry[]>((resolve) => setImmediate(() => resolve(tree.get(folder) ?? [])));
  const collectedLater: number[] = [];
  const walkedLater: number[] = [];
  for (let run = 0; run < COLLECT_RUNS; run++) {
    let started = performance.now();
    await collectProjectFiles(ROOT, roundTrip);
    collectedLater.push(performance.now() - started);
    started = performance.now();
    await referenceWalk(ROOT, roundTrip, []);
    walkedLater.push(performance.now() - started);
  }
  report('quick open: collect, listings answered a turn later (side-by-side vs sequential recursive walk)', collectedLater, walkedLater);

  const names = files.map((file) => file.name);
  const perQuery: Array<{ query: string; ours: number; reference: number }> = [];
  for (const query of QUERIES) {
    const ours: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < FILTER_RUNS; run++) {
      ours.push(time(() => filterQuickOpen(files, query)));
      const needle = query.toLowerCase();
      reference.push(time(() => names.filter((name) => name.toLowerCase().includes(needle)).slice(0, MAX_QUICK_OPEN_RESULTS)));
    }
    perQuery.push({ query, ours: median(ours), reference: median(reference) });
  }
  for (const row of perQuery) {
    console.log(`  filter "${row.query}": ${row.ours.toFixed(3)} ms against ${row.reference.toFixed(3)} ms (ratio ${(row.ours / row.reference).toFixed(2)})`);
  }
  const worst = perQuery.reduce((slowest, row) => (row.ours > slowest.ours ? row : slowest));
  report(
    'quick open: filter, median over queries',
    perQuery.map((row) => row.ours),
    perQuery.map((row) => row.reference),
  );
  console.log(`quick open: worst query "${worst.query}" ${worst.ours.toFixed(3)} ms against ${worst.reference.toFixed(3)} ms (ratio ${(worst.ours / worst.reference).toFixed(2)})`);
}
