// The automation service at its caps, through its handlers: a search reading 1,000 files and
// 6,000,000 bytes (a rare word, so no match limit ends it early) against a plain recursive read
// with `includes`, and a project copy of 2,000 files and just under 32 MiB against `fs.cp` of the
// same tree, measured in the same run.
import { cp, mkdir, mkdtemp, readFile, readdir, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createPermissionService } from '../src/shell/main/file-permissions.js';
import { COPY_MAX_BYTES, COPY_MAX_FILES, SEARCH_MAX_BYTES, SEARCH_MAX_FILES, registerAutomation } from '../src/workspace/main/automation.js';
import { fakeFeature } from '../test/fixtures/fake-context.js';
import { PageWindow } from '../test/fixtures/page-window.js';
import { scriptedDialogs } from '../test/fixtures/scripted-dialogs.js';
import { report } from './stats.js';

const RUNS = 5;
const FOLDERS = 20;

/** Writes `count` files of `bytes` each into FOLDERS folders; every `every`th holds the word. */
async function makeTree(root: string, count: number, bytes: number, word: string, every: number): Promise<void> {
  const line = 'export const value = compute(input) + 1; // filler text\n';
  const filler = line.repeat(Math.ceil(bytes / line.length)).slice(0, bytes);
  for (let folder = 0; folder < FOLDERS; folder++) await mkdir(join(root, `part-${folder}`), { recursive: true });
  await Promise.all(
    Array.from({ length: count }, (_, index) => {
      const text = index % every === 0 ? word + filler.slice(word.length) : filler;
      return writeFile(join(root, `part-${index % FOLDERS}`, `file-${index}.ts`), text);
    }),
  );
}

// The reference: every file read and tested with `includes`, folder by folder.
async function plainSearch(folder: string, word: string): Promise<number> {
  let hits = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) hits += await plainSearch(path, word);
    else if ((await readFile(path, 'utf8')).includes(word)) hits += 1;
  }
  return hits;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export async function benchAutomation(): Promise<void> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-bench-automation-')));
  try {
    const permissions = createPermissionService({ userDataDir: () => join(base, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
    const dialogs = scriptedDialogs(() => () => 1);
    const fake = fakeFeature({ permissions, dialogs: dialogs.dialogs });
    registerAutomation(fake.feature);
    const window = new PageWindow();

    const searchRoot = join(base, 'search');
    await makeTree(searchRoot, SEARCH_MAX_FILES, SEARCH_MAX_BYTES / SEARCH_MAX_FILES, 'rareWord', 50);
    await permissions.grantRoot(window.context(), searchRoot);
    const search = { measured: [] as number[], reference: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      search.reference.push(await timed(() => plainSearch(searchRoot, 'rareWord')));
      search.measured.push(
        await timed(async () => {
          const reply = (await fake.request('automation.search', window.context(), { root: searchRoot, find: 'rareWord', replacement: 'commonWord' })) as Record<string, unknown>;
          if (reply.ok !== true || reply.files !== SEARCH_MAX_FILES || (reply.matches as unknown[]).length !== 20) throw new Error(`search: ${JSON.stringify(reply).slice(0, 300)}`);
        }),
      );
    }
    report('automation search, 1,000 files and 6,000,000 bytes (plain read and includes)', search.measured, search.reference);

    const copyRoot = join(base, 'copy');
    await makeTree(copyRoot, COPY_MAX_FILES, Math.floor(COPY_MAX_BYTES / COPY_MAX_FILES), 'x', 1);
    await permissions.grantRoot(window.context(), copyRoot);
    const copy = { measured: [] as number[], reference: [] as number[] };
    for (let run = 0; run < RUNS; run++) {
      const plain = join(base, `plain-${run}`);
      copy.reference.push(await timed(() => cp(copyRoot, plain, { recursive: true })));
      const destination = join(base, `copies-${run}`);
      await mkdir(destination);
      dialogs.picked.push(destination);
      copy.measured.push(
        await timed(async () => {
          const reply = (await fake.request('automation.backup', window.context(), { root: copyRoot })) as Record<string, unknown>;
          if (reply.ok !== true || reply.files !== COPY_MAX_FILES) throw new Error(`copy: ${JSON.stringify(reply).slice(0, 300)}`);
        }),
      );
      await rm(plain, { recursive: true, force: true });
      await rm(destination, { recursive: true, force: true });
    }
    report('automation copy, 2,000 files and 32 MiB (fs.cp)', copy.measured, copy.reference);
  } finally {
    await rm(base, { recursive: true, force: true });
  }
}
