// Pure rules shared by the main process and the editor page: which paths get
// local history and drafts, how history rows are kept, how a disk change is
// classified, how drafts are bounded, and the project templates. No I/O here,
// so it loads anywhere.

import { hasSecretWord } from '../../models/core/secret-names.js';

/** Largest text kept in history or drafts (bytes when read from disk, UTF-16 units when tested). */
export const MAX_TEXT = 524288;
/** History rows in all. */
export const MAX_HISTORY = 48;
/** History rows of one path. */
export const MAX_PER_FILE = 10;
/** Largest history file read, in bytes. */
export const MAX_STORE = 8388608;
/** Rows are dropped while the serialised history list is longer than this many characters. */
export const MAX_STORE_CHARS = MAX_STORE / 4;
/** Draft rows kept. */
export const MAX_DRAFTS = 24;
/** Characters of serialised draft rows. */
export const MAX_DRAFT_STORE = 1500000;
/** Longest path that can be eligible. */
export const MAX_PATH_CHARS = 4096;
/** Longest tab name of a draft. */
export const MAX_DRAFT_NAME = 240;

const EXCLUDED_SEGMENTS = new Set([
  'node_modules', 'target', 'dist', 'build', 'coverage', 'vendor', 'venv', 'out', '__pycache__',
  'id_rsa', 'id_ed25519', 'package-lock.json', 'yarn.lock', 'pnpm-lock.yaml', 'cargo.lock',
]);

const KEY_FILE_ENDINGS = ['.pem', '.key', '.p12', '.pfx', '.keystore'];

const HISTORY_EXTENSIONS = [
  '.html', '.htm', '.js', '.cjs', '.mjs', '.ts', '.tsx', '.jsx', '.css', '.scss', '.json', '.md',
  '.txt', '.py', '.java', '.c', '.cpp', '.h', '.hpp', '.cs', '.go', '.rs', '.php', '.rb', '.swift',
  '.kt', '.sql', '.xml', '.yml', '.yaml', '.toml', '.ini', '.cfg', '.sh', '.bat', '.ps1', '.vue',
  '.svelte', '.csv',
];

const CONTROL_CHARACTER = /[\u0000-\u001f]/;

/** One row of the local history: the text a save replaced. */
export interface HistoryEntry {
  /** Canonical absolute path of the file. */
  path: string;
  /** The file's text before the save. */
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** Random UUID. */
  id: string;
}

/** One unsaved draft kept by the page. */
export interface DraftEntry {
  path: string;
  name: string;
  text: string;
  base: string;
  time: number;
}

/** How the page treats a file whose disk text it just read. */
export type DiskChange = 'same' | 'reload' | 'conflict';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Folder and file names alike: a secret word in any segment keeps the file out.
function segmentExcluded(segment: string): boolean {
  const lower = segment.toLowerCase();
  if (lower.startsWith('.')) return true;
  if (EXCLUDED_SEGMENTS.has(lower)) return true;
  if (hasSecretWord(segment)) return true;
  return KEY_FILE_ENDINGS.some((ending) => lower.endsWith(ending));
}

/** True when the path is an ordinary source or text file that may get history and drafts. */
export function eligible(path: unknown): boolean {
  if (typeof path !== 'string' || path.length > MAX_PATH_CHARS || CONTROL_CHARACTER.test(path)) return false;
  const segments = path.split(/[\\/]/);
  if (segments.some(segmentExcluded)) return false;
  const lower = path.toLowerCase();
  return HISTORY_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

/** True for a text small enough to keep and free of zero characters. */
export function textOk(text: unknown): text is string {
  return typeof text === 'string' && text.length <= MAX_TEXT && !text.includes('\u0000');
}

/** Classifies a disk read against the tab's saved text and its current editor text. */
export function classify(saved: string, current: string, disk: string): DiskChange {
  if (disk === saved) return 'same';
  if (current === saved) return 'reload';
  return 'conflict';
}

/** True for a well-formed history row with an eligible path. */
export function validHistoryEntry(entry: unknown): entry is HistoryEntry {
  return (
    isRecord(entry) &&
    eligible(entry.path) &&
    textOk(entry.text) &&
    typeof entry.id === 'string' &&
    typeof entry.time === 'number' &&
    Number.isFinite(entry.time)
  );
}

/**
 * Adds a row in front of the history and applies the limits. Answers the very
 * same list when nothing is to be added (bad entry, or the same text as the
 * newest row of that path), so callers can skip storing.
 */
export function addHistory(rows: readonly HistoryEntry[], entry: HistoryEntry | null | undefined): readonly HistoryEntry[] {
  if (!validHistoryEntry(entry)) return rows;
  const newestOfPath = rows.find((row) => row.path === entry.path);
  if (newestOfPath && newestOfPath.text === entry.text) return rows;

  const next: HistoryEntry[] = [];
  let rowsOfPath = 0;
  for (const row of [{ path: entry.path, text: entry.text, time: entry.time, id: entry.id }, ...rows]) {
    if (row.path === entry.path) {
      if (rowsOfPath >= MAX_PER_FILE) continue;
      rowsOfPath += 1;
    }
    next.push(row);
  }
  next.length = Math.min(next.length, MAX_HISTORY);
  while (next.length > 0 && JSON.stringify(next).length > MAX_STORE_CHARS) next.pop();
  return next;
}

/** Keeps, in order, the valid drafts that fit the count and size limits; later smaller rows still count. */
export function drafts(rows: unknown): DraftEntry[] {
  const kept: DraftEntry[] = [];
  if (!Array.isArray(rows)) return kept;
  let size = 2;
  for (const row of rows) {
    if (kept.length >= MAX_DRAFTS) break;
    if (!isRecord(row)) continue;
    const { path, name, text, base, time } = row;
    if (!eligible(path) || typeof path !== 'string') continue;
    if (typeof name !== 'string' || name.length > MAX_DRAFT_NAME) continue;
    if (!textOk(text) || !textOk(base)) continue;
    // A non-finite time would serialise as null and never read back.
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    const copy: DraftEntry = { path, name, text, base, time };
    const rowSize = JSON.stringify(copy).length + 1;
    if (size + rowSize > MAX_DRAFT_STORE) continue;
    size += rowSize;
    kept.push(copy);
  }
  return kept;
}

/** Open file tabs checked against the disk in one pass of the page's external-change check. */
export const EXTERNAL_CHECK_BATCH = 4;

/**
 * Which of `count` candidates one external-change pass checks, starting at `start`
 * and wrapping around, and where the next pass starts.
 */
export function checkBatch(count: number, start: number): { indices: number[]; next: number } {
  if (!Number.isInteger(count) || count <= 0) return { indices: [], next: 0 };
  const first = Number.isInteger(start) && start >= 0 ? start % count : 0;
  const indices: number[] = [];
  for (let offset = 0; offset < Math.min(EXTERNAL_CHECK_BATCH, count); offset += 1) indices.push((first + offset) % count);
  return { indices, next: (first + EXTERNAL_CHECK_BATCH) % count };
}

/** One file of a project template: the draft tab's name and its text. */
export interface TemplateFile {
  readonly name: string;
  readonly content: string;
}

/** Ids of the project templates, in the order the page offers them. */
export type TemplateId = 'web' | 'python' | 'node';

const WEB_INDEX = `<!doctype html>
<html lang="de">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Mein Projekt</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <main>
    <h1>Hallo Corvalt!</h1>
    <button id="hello">Klick mich</button>
    <p id="status"></p>
  </main>
  <script src="app.js"></script>
</body>
</html>
`;

const WEB_STYLE = `body {
  font-family: system-ui, sans-serif;
  font-size: 16px;
  margin: 3rem;
}

button {
  padding: 0.6rem 1rem;
}
`;

const WEB_SCRIPT = `document.getElementById('hello').addEventListener('click', () => {
  document.getElementById('status').textContent = 'Hallo Welt!';
});
`;

const PYTHON_MAIN = `def main():
    print("Hallo Corvalt!")


if __name__ == "__main__":
    main()
`;

const PYTHON_README = `# Python-Projekt

Start: \`python3 main.py\`
`;

const NODE_PACKAGE = `${JSON.stringify(
  { name: 'mein-projekt', version: '1.0.0', private: true, scripts: { start: 'node main.js', test: 'node --test' } },
  null,
  2,
)}
`;

const NODE_MAIN = `console.log('Hallo Corvalt!');
`;

const NODE_TEST = `const test = require('node:test');
const assert = require('node:assert/strict');

test('example', () => {
  assert.strictEqual(2 + 2, 4);
});
`;

/** The project templates: every file opens as an unsaved draft tab, in this order. */
export const templates: Readonly<Record<TemplateId, readonly TemplateFile[]>> = Object.freeze({
  web: Object.freeze([
    Object.freeze({ name: 'index.html', content: WEB_INDEX }),
    Object.freeze({ name: 'style.css', content: WEB_STYLE }),
    Object.freeze({ name: 'app.js', content: WEB_SCRIPT }),
  ]),
  python: Object.freeze([
    Object.freeze({ name: 'main.py', content: PYTHON_MAIN }),
    Object.freeze({ name: 'README.md', content: PYTHON_README }),
  ]),
  node: Object.freeze([
    Object.freeze({ name: 'package.json', content: NODE_PACKAGE }),
    Object.freeze({ name: 'main.js', content: NODE_MAIN }),
    Object.freeze({ name: 'main.test.js', content: NODE_TEST }),
  ]),
});

/** The core as one object, the shape the page knows as its global `CorvaltEditorPro`. */
export const CorvaltEditorPro = Object.freeze({
  MAX_TEXT,
  MAX_STORE,
  MAX_HISTORY,
  MAX_PER_FILE,
  eligible,
  textOk,
  classify,
  addHistory,
  drafts,
  templates,
});
