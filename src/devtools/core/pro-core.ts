// Pure rules of the Git service: which project paths Git may be handed, how the porcelain
// status and the history read, and the records the Git operations answer with.

import type { Failure } from '../../shell/core/bridge-records.js';

/** Longest project-relative path handed to Git. */
export const GIT_PATH_MAX_CHARS = 4096;
/** Cuts of one history row. */
export const COMMIT_DATE_CHARS = 80;
export const COMMIT_AUTHOR_CHARS = 200;
export const COMMIT_SUBJECT_CHARS = 1000;
/** Most history rows answered. */
export const HISTORY_MAX_COMMITS = 50;

export const MESSAGE_INVALID_PATH = 'Invalid project path';
export const MESSAGE_INVALID_STATUS = 'Invalid Git status';
export const MESSAGE_INVALID_RENAME = 'Invalid rename';
export const MESSAGE_INVALID_HISTORY = 'Invalid Git history';
export const MESSAGE_INVALID_HASH = 'Invalid commit hash';

/** One entry of the working-tree status. */
export interface GitStatusRow {
  /** Index letter of the porcelain format (a space when unchanged). */
  x: string;
  /** Working-tree letter (a space when unchanged). */
  y: string;
  /** Path relative to the repository, with "/", as Git prints it (the new path of a rename or copy). */
  file: string;
  /** Source path of a rename or copy, else null. */
  from: string | null;
  staged: boolean;
  /** Includes untracked files. */
  unstaged: boolean;
  conflict: boolean;
}

/** One entry of the commit history. */
export interface GitCommitRow {
  hash: string;
  date: string;
  author: string;
  subject: string;
}

const CONFLICT_PAIRS = new Set(['DD', 'AU', 'UD', 'UA', 'DU', 'AA', 'UU']);
// Control characters, backslashes, absolute and drive-letter paths never reach Git.
const CONTROL = /[\u0000-\u001f\u007f]/;
const DRIVE = /^[A-Za-z]:/;
const RESERVED_SEGMENTS = new Set(['.git', '.corvalt']);

/** The path unchanged when Git may be given it as a project-relative path; throws "Invalid project path" otherwise. */
export function gitPath(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > GIT_PATH_MAX_CHARS) throw new Error(MESSAGE_INVALID_PATH);
  if (CONTROL.test(value) || value.includes('\\') || value.startsWith('/') || DRIVE.test(value)) throw new Error(MESSAGE_INVALID_PATH);
  for (const segment of value.split('/')) {
    if (segment === '' || segment === '.' || segment === '..' || RESERVED_SEGMENTS.has(segment.toLowerCase())) {
      throw new Error(MESSAGE_INVALID_PATH);
    }
  }
  return value;
}

/** The rows of `status --porcelain=v1 -z` output, in Git's order. */
export function parseStatus(output: string): GitStatusRow[] {
  const parts = output.split('\0');
  const rows: GitStatusRow[] = [];
  for (let index = 0; index < parts.length; index += 1) {
    const part = parts[index]!;
    if (part === '') continue;
    if (part.length < 4 || part[2] !== ' ') throw new Error(MESSAGE_INVALID_STATUS);
    const x = part[0]!;
    const y = part[1]!;
    let from: string | null = null;
    if (x === 'R' || x === 'C' || y === 'R' || y === 'C') {
      // The source follows as its own part; an empty one is no source either.
      const source = parts[index + 1];
      if (source === undefined || source === '') throw new Error(MESSAGE_INVALID_RENAME);
      from = source;
      index += 1;
    }
    rows.push({
      x,
      y,
      file: part.slice(3),
      from,
      staged: x !== ' ' && x !== '?' && x !== '!',
      unstaged: y !== ' ' && y !== '!',
      conflict: CONFLICT_PAIRS.has(x + y),
    });
  }
  return rows;
}

const FULL_HASH = /^[0-9a-f]{40,64}$/;
const EXACT_HASH = /^(?:[0-9a-f]{40}|[0-9a-f]{64})$/;

/** The commit id of a detail request: exactly 40 (SHA-1) or 64 (SHA-256) lowercase hex digits. */
export function commitHash(value: unknown): string {
  if (typeof value !== 'string' || !EXACT_HASH.test(value)) throw new Error(MESSAGE_INVALID_HASH);
  return value;
}

/** The history rows of `log --format=%H%x00%aI%x00%an%x00%s%x00` output, newest first, at most 50. */
export function parseHistory(output: string): GitCommitRow[] {
  const parts = output.split('\0');
  const commits: GitCommitRow[] = [];
  for (let index = 0; index + 4 <= parts.length && commits.length < HISTORY_MAX_COMMITS; index += 4) {
    const hash = parts[index]!.trim();
    if (!FULL_HASH.test(hash)) throw new Error(MESSAGE_INVALID_HISTORY);
    commits.push({
      hash,
      date: parts[index + 1]!.slice(0, COMMIT_DATE_CHARS),
      author: parts[index + 2]!.slice(0, COMMIT_AUTHOR_CHARS),
      subject: parts[index + 3]!.slice(0, COMMIT_SUBJECT_CHARS),
    });
  }
  return commits;
}

/** The branch names of `for-each-ref --format=%(HEAD)%(refname:short)` output, and the one Git marks checked out. */
export function markedBranches(output: string): { names: string[]; current: string | null } {
  const names: string[] = [];
  let current: string | null = null;
  for (const line of output.split('\n')) {
    // The first character is the mark: "*" for the branch HEAD names, else a blank.
    if (line.length < 2) continue;
    const name = line.slice(1);
    if (line[0] === '*' && current === null) current = name;
    names.push(name);
  }
  return { names, current };
}

// Bridge records of the Git operations.
export interface GitRootRequest {
  root: string;
}
export type GitStatusResult = { ok: true; rows: GitStatusRow[]; branch: string; branches: string[]; log: string } | Failure;
export type GitDiffResult = { ok: true; diff: string; limited: boolean } | Failure;
export type GitDoneResult = { ok: true } | Failure;
export type GitCommitResult = { ok: true; output: string } | Failure;
export type GitPromptResult = { ok: true; prompt: string } | Failure;
export type GitLogResult = { ok: true; commits: GitCommitRow[] } | Failure;
export type GitDetailResult = { ok: true; detail: string; limited: boolean } | Failure;

// ---------------------------------------------------------------------------
// The test runner: the four fixed commands, the report and its events.

export const TEST_RUNNER_IDS = ['npm', 'node', 'python', 'cargo'] as const;
export type TestRunnerId = (typeof TEST_RUNNER_IDS)[number];

export const MESSAGE_UNKNOWN_RUNNER = 'Unknown test runner';
export const MESSAGE_NO_TESTS_RAN = 'Keine Tests ausgeführt / No tests ran';

/** One fixed test command: the program, its arguments (each one argument) and its label. */
export interface TestSpec {
  exe: string;
  args: string[];
  label: string;
}

/** The command of runner `id` on `platform`; `systemRoot` is the Windows folder (from `SystemRoot`). */
export function testSpec(id: unknown, platform: string, systemRoot = 'C:\\Windows'): TestSpec {
  const windows = platform === 'win32';
  switch (id) {
    case 'npm':
      return windows
        ? { exe: `${systemRoot.replace(/[\\/]+$/, '')}\\System32\\cmd.exe`, args: ['/d', '/s', '/c', 'npm.cmd test'], label: 'npm test' }
        : { exe: 'npm', args: ['test'], label: 'npm test' };
    case 'node':
      return { exe: 'node', args: ['--test'], label: 'node --test' };
    case 'python':
      return windows
        ? { exe: 'py', args: ['-3', '-m', 'unittest', 'discover', '-s', 'tests'], label: 'py -3 -m unittest discover -s tests' }
        : { exe: 'python3', args: ['-m', 'unittest', 'discover', '-s', 'tests'], label: 'python3 -m unittest discover -s tests' };
    case 'cargo':
      return { exe: 'cargo', args: ['test'], label: 'cargo test' };
    default:
      throw new Error(MESSAGE_UNKNOWN_RUNNER);
  }
}

/**
 * True when the runner's own summary says that no test ran: node's "tests 0" line (spec or TAP
 * reporter), Python's "Ran 0 tests", or cargo whose every "test result:" line counts 0 passed
 * and 0 failed. Those runners exit 0 then, which must not read as a pass. npm says nothing
 * of its own and is never judged here.
 */
export function noTestsRan(id: TestRunnerId, output: string): boolean {
  switch (id) {
    case 'node':
      return /^\s*(?:#|ℹ)\s*tests 0\s*$/m.test(output);
    case 'python':
      return /^Ran 0 tests in /m.test(output);
    case 'cargo': {
      const results = output.match(/^test result: .*$/gm) ?? [];
      return results.length > 0 && results.every((line) => /\b0 passed; 0 failed\b/.test(line));
    }
    default:
      return false;
  }
}

export interface TestRunnerEntry {
  id: TestRunnerId;
  label: string;
}

/** The fields of a finished run. */
export interface TestReport {
  code: number | null;
  passed: boolean;
  cancelled: boolean;
  timedOut: boolean;
  output: string;
  error: string;
  duration: number;
}

/** Live output of a run: the last characters kept so far, replacing what was shown. */
export interface TestOutputEvent {
  id: string;
  text: string;
  snapshot: true;
}

export type TestDiscoverResult = { ok: true; runners: TestRunnerEntry[] } | Failure;
export type TestRunResult = ({ ok: true } & TestReport) | Failure;
export type TestStopResult = { ok: true } | Failure;

// ---------------------------------------------------------------------------
// Project notes and the hardware inventory.

/** Longest project notes, in UTF-16 code units. */
export const MAX_MEMORY = 12000;
export const MESSAGE_NOTES_TOO_LONG = 'Project notes: maximum 12000 characters';
export const MODEL_NAME_CHARS = 240;
export const MODEL_DETAIL_CHARS = 40;

/** The notes text when `value` may be stored; throws the notes message otherwise. */
export function memoryText(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_MEMORY || value.includes('\0')) throw new Error(MESSAGE_NOTES_TOO_LONG);
  return value;
}

const GIB = 2 ** 30;
/** Shares of free and of total memory a local model's budget may take. */
export const MEMORY_BUDGET_FREE_SHARE = 0.7;
export const MEMORY_BUDGET_TOTAL_SHARE = 0.65;
const SIZE_CLASSES: ReadonlyArray<readonly [belowGiB: number, name: string]> = [
  [1, '<1 GiB free budget'],
  [3, '1–3B'],
  [6, '3–7B'],
  [12, '7–14B'],
];

/** A memory budget for a local model: 70 % of free, at most 65 % of total, never below 0; and its size class. */
export function suggestedRAM(total: number, free: number): { budget: number; className: string } {
  const budget = Math.max(0, Math.min(free * MEMORY_BUDGET_FREE_SHARE, total * MEMORY_BUDGET_TOTAL_SHARE));
  const found = SIZE_CLASSES.find(([below]) => budget < below * GIB);
  return { budget, className: found ? found[1] : '14B+' };
}

export interface ModelRow {
  name: string;
  size: number | null;
  vram: number | null;
  parameters: string;
  quantization: string;
  remote: boolean;
}

const byteCount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null);
const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/** One entry of the local server's model lists as a bounded row. */
export function modelRow(entry: unknown): ModelRow {
  const fields = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
  const details = (fields.details !== null && typeof fields.details === 'object' ? fields.details : {}) as Record<string, unknown>;
  const raw = filled(fields.name) ? fields.name : filled(fields.model) ? fields.model : '';
  const name = String(raw).slice(0, MODEL_NAME_CHARS);
  const detail = (value: unknown) => (value === undefined || value === null ? '' : String(value).slice(0, MODEL_DETAIL_CHARS));
  return {
    name,
    size: byteCount(fields.size),
    vram: byteCount(fields.size_vram),
    parameters: detail(details.parameter_size),
    quantization: detail(details.quantization_level),
    remote: filled(fields.remote_host) || filled(fields.remote_model) || name.toLowerCase().includes('cloud'),
  };
}

export interface ProjectNotes {
  text: string;
  updated: string;
}

export interface GraphicsRow {
  vendor: string;
  device: string;
  active: boolean;
}

export interface HardwareReport {
  platform: string;
  arch: string;
  cpu: string;
  cores: number;
  total: number;
  free: number;
  gpu: GraphicsRow[];
  budget: number;
  className: string;
  models: Array<ModelRow & { local: boolean }>;
  running: ModelRow[];
  catalogError: string;
  runningError: string;
}

export type MemoryReadResult = ({ ok: true } & ProjectNotes) | Failure;
export type MemorySaveResult = { ok: true; updated: string } | Failure;
export type HardwareResult = ({ ok: true } & HardwareReport) | Failure;
