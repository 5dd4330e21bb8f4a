// Developer Power's worker: one job per thread, started by dev-power with an empty environment,
// small heaps and a watchdog. It reads a SQLite file read-only, as SQLite advises for files of
// unknown origin, or runs a user's regular expression, and posts exactly one message.
// Bundled into one CommonJS file; the SQLite driver loads at run time, only for a SQLite job.

import { parentPort, workerData } from 'node:worker_threads';
import type Database from 'better-sqlite3';

import {
  MAX_TABLES,
  PAGE_COLUMNS,
  PAGE_ROWS,
  cell,
  quoteIdentifier,
  regexMatches,
  type DevPowerJob,
  type SqliteRowPage,
} from '../core/dev-power-core.js';

export const MESSAGE_NO_TABLE = 'Table not found';

// Ordinary tables: the schema's table rows, SQLite's own (sqlite_%) left out.
const TABLES_SQL = `SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY name LIMIT ?`;

function openReadOnly(file: string): Database.Database {
  // This file runs only as its CommonJS bundle, where require loads the native driver directly.
  const Driver = require('better-sqlite3') as typeof Database;
  const db = new Driver(file, { readonly: true, fileMustExist: true });
  // Nothing in the file's schema may call functions with side effects; no memory mapping.
  db.pragma('trusted_schema = OFF');
  db.pragma('cell_size_check = ON');
  db.pragma('mmap_size = 0');
  db.defaultSafeIntegers(true);
  return db;
}

function tableNames(db: Database.Database, limit: number): string[] {
  return db
    .prepare(TABLES_SQL)
    .pluck()
    .all(limit)
    .map((name) => String(name));
}

async function sqliteJob(file: string, table: string | undefined): Promise<unknown> {
  const db = openReadOnly(file);
  try {
    if (table === undefined) {
      const names = tableNames(db, MAX_TABLES + 1);
      return { tables: names.slice(0, MAX_TABLES), limited: names.length > MAX_TABLES };
    }
    // The name reaches SQL only quoted, and only once found among the ordinary tables.
    const found = db
      .prepare(`SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND name = ?`)
      .pluck()
      .get(table);
    if (found !== table) throw new Error(MESSAGE_NO_TABLE);
    const statement = db.prepare(`SELECT * FROM ${quoteIdentifier(table)} LIMIT ?`).raw(true);
    const columns = statement.columns().map((column) => column.name);
    const read = statement.all(PAGE_ROWS + 1) as unknown[][];
    const page: SqliteRowPage = {
      columns: columns.slice(0, PAGE_COLUMNS),
      rows: read.slice(0, PAGE_ROWS).map((row) => row.slice(0, PAGE_COLUMNS).map(cell)),
      limited: read.length > PAGE_ROWS || columns.length > PAGE_COLUMNS,
    };
    return page;
  } finally {
    db.close();
  }
}

async function run(job: DevPowerJob): Promise<unknown> {
  if (job.kind === 'sqlite') return sqliteJob(job.file, job.table);
  if (job.kind === 'regex') return regexMatches(job.pattern, job.flags, job.input);
  throw new Error('Unknown job');
}

const port = parentPort;
if (!port) throw new Error('dev-power-worker runs only as a worker thread');
run(workerData as DevPowerJob).then(
  (result) => port.postMessage({ ok: true, result }),
  (error: unknown) => port.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
);
