// Developer Power from the page through the bridge: the statistics scan of a 10,000-entry tree
// against a plain recursive readdir and lstat walk of the same tree, and a table page of a
// database against a bare worker that opens the same file and reads the same page; interleaved.
import { mkdirSync, mkdtempSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { lstat, readdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import Database from 'better-sqlite3';

import { PAGE_ROWS, WORKER_OLD_GENERATION_MB, WORKER_STACK_MB, WORKER_YOUNG_GENERATION_MB } from '../src/devtools/core/dev-power-core.js';
import { startEditor } from './app.js';
import { goal, median, report } from './stats.js';

const RUNS = 15;
const FOLDERS = 100;
/** With its folder, 100 entries per folder: 10,000 entries, the walk's whole allowance. */
const FILES_PER_FOLDER = 99;
const SCAN_ALLOWED_RATIO = 2;
const PAGE_ALLOWED_RATIO = 1.5;

async function plainWalk(folder: string): Promise<{ files: number; bytes: number }> {
  let files = 0;
  let bytes = 0;
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const inner = await plainWalk(path);
      files += inner.files;
      bytes += inner.bytes;
    } else if (entry.isFile()) {
      files += 1;
      bytes += (await lstat(path)).size;
    }
  }
  return { files, bytes };
}

// The bare worker loads the driver by its resolved path, as the bench is an ES module.
const DRIVER = createRequire(import.meta.url).resolve('better-sqlite3');

const BARE = `const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { readonly: true, fileMustExist: true });
const rows = db.prepare('SELECT * FROM items LIMIT ' + workerData.rows).raw(true).all();
db.close();
parentPort.postMessage(rows.length);`;

function barePage(file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BARE, {
      eval: true,
      workerData: { file, rows: PAGE_ROWS + 1, driver: DRIVER },
      env: {},
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: WORKER_OLD_GENERATION_MB, maxYoungGenerationSizeMb: WORKER_YOUNG_GENERATION_MB, stackSizeMb: WORKER_STACK_MB },
    });
    worker.once('message', (count: number) => void worker.terminate().then(() => resolve(count)));
    worker.once('error', reject);
  });
}

export async function benchDevPower(): Promise<void> {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'corvalt-bench-dev-power-')));
  const project = join(base, 'project');
  for (let folder = 0; folder < FOLDERS; folder++) {
    const dir = join(project, `pkg${folder}`);
    mkdirSync(dir, { recursive: true });
    for (let file = 0; file < FILES_PER_FOLDER; file++) writeFileSync(join(dir, `m${file}.ts`), `export const v${file} = ${folder};\n`);
  }
  const file = join(base, 'shop.db');
  const db = new Database(file);
  db.exec('CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, price REAL, note TEXT)');
  const insert = db.prepare('INSERT INTO items (name, price, note) VALUES (?, ?, ?)');
  for (let row = 0; row < 5000; row++) insert.run(`item ${row}`, row / 3, 'n'.repeat(row % 700));
  db.close();

  const { app, win } = await startEditor(project);
  try {
    const scanned: number[] = [];
    const walked: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let started = performance.now();
      const plain = await plainWalk(project);
      walked.push(performance.now() - started);
      started = performance.now();
      const reply = await win.evaluate<{ ok: boolean; files: number; limited: boolean; error?: string }>(`api.devPower.project({ root: ${JSON.stringify(project)} })`);
      scanned.push(performance.now() - started);
      if (!reply.ok || reply.files !== plain.files || reply.limited) throw new Error(`dev-power: the scan and the plain walk disagree (${JSON.stringify(reply)}, ${plain.files} files)`);
    }
    report(`dev-power, statistics of ${FOLDERS * (FILES_PER_FOLDER + 1)} entries through the bridge`, scanned, walked, 'ms', 'readdir and lstat walk');
    goal('dev-power scan against a plain walk', median(scanned) / median(walked), SCAN_ALLOWED_RATIO);

    await app.answer('open', [file]);
    const opened = await win.evaluate<{ ok: boolean; error?: string }>('api.devPower.sqliteOpen()');
    if (!opened.ok) throw new Error(`dev-power: the database did not open (${opened.error})`);
    const paged: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let started = performance.now();
      const count = await barePage(file);
      bare.push(performance.now() - started);
      started = performance.now();
      const reply = await win.evaluate<{ ok: boolean; rows: unknown[]; error?: string }>(`api.devPower.sqliteTable({ table: 'items' })`);
      paged.push(performance.now() - started);
      if (!reply.ok || reply.rows.length !== count - 1) throw new Error(`dev-power: the page and the bare worker disagree (${reply.error ?? reply.rows.length})`);
    }
    report('dev-power, a table page of 50 rows through the bridge and the worker', paged, bare, 'ms', 'bare worker');
    goal('dev-power table page against a bare worker', median(paged) / median(bare), PAGE_ALLOWED_RATIO);
  } finally {
    await app.quit();
    rmSync(base, { recursive: true, force: true });
  }
}
