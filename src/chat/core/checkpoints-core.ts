// Checkpoints of project files: the rules both processes share. The main process keeps the
// store (src/chat/main/checkpoints.ts), the page shows it (src/chat/page/checkpoints-ui.ts).
// Pure: no Node modules, no DOM.

/** Checkpoints kept per project; older ones are pruned. */
export const KEEP = 30;
/** File entries of one checkpoint, counted over all additions. */
export const MAX_FILES = 60;
/** Largest single file a checkpoint takes. */
export const MAX_FILE_BYTES = 2 * 1024 * 1024;
/** Largest sum of the recorded sizes of one checkpoint. */
export const MAX_TOTAL_BYTES = 20 * 1024 * 1024;
/** Characters of a label at most; longer ones are cut. */
export const MAX_LABEL_CHARS = 120;
/** Characters of a project-relative path at most. */
export const MAX_PATH_CHARS = 260;
/** Characters of the message that names an invalid path as it was given. */
export const MAX_NAMED_PATH_MESSAGE_CHARS = 100;
/** Planned changes the restore question lists; the rest are counted. */
export const MAX_PLAN_LINES = 15;
/** Paths a row's tooltip lists; more end in a line "…". */
export const MAX_TOOLTIP_PATHS = 25;

export const DEFAULT_LABEL = 'Checkpoint';
export const WORKFLOW_LABEL = 'Workflow 1.0.0';
export const SAFETY_LABEL_PREFIX = 'Vor Wiederherstellung: ';
/** The one message outside the dictionary: German in every language. */
export const TOO_MANY_FILES_MESSAGE = `Zu viele Dateien für einen Checkpoint (max. ${MAX_FILES}).`;

/** Folder names no checkpoint path may pass through, compared in lower case. */
export const REFUSED_SEGMENTS: readonly string[] = Object.freeze(['.git', '.corvalt', 'node_modules', 'target', '.venv']);

// The creation time in milliseconds (13 digits), "-", 3 random bytes in hex.
const CHECKPOINT_ID = /^\d{13}-[0-9a-f]{6}$/;
const BLOB_NUMBER = /^\d{1,3}$/;
const CONTROL_CHARACTERS = /[\u0000-\u001f]/g;
const HAS_CONTROL_CHARACTER = /[\u0000-\u001f]/;

/** The texts of the main-process dictionary the rules need. */
export type Translate = (key: string, values?: Readonly<Record<string, unknown>>) => string;

/** One file of a checkpoint, in the order it was added. */
export interface CheckpointFileEntry {
  /** Normalised project-relative path, "/"-separated. */
  path: string;
  existed: boolean;
  /** Bytes of the file when it was snapshotted (only when it existed). */
  size?: number;
  /** The number of its blob file (only when it existed). */
  blob?: string;
}

/** `manifest.json` of a checkpoint. */
export interface CheckpointManifest {
  version: number;
  id: string;
  time: number;
  label: string;
  files: CheckpointFileEntry[];
}

/** One row of `list`. */
export interface CheckpointListItem {
  id: string;
  time: number;
  label: string;
  files: Array<{ path: string; existed: boolean }>;
}

// Requests of the bridge group `checkpoints`; each travels as one record.
export interface CheckpointCreateRequest {
  root: string;
  label: string;
  paths: string[];
}
export interface CheckpointAddRequest {
  root: string;
  id: string;
  paths: string[];
}
export interface CheckpointListRequest {
  root: string;
}
export interface CheckpointRestoreRequest {
  root: string;
  id: string;
}
export interface CheckpointRemoveRequest {
  root: string;
  id: string;
}

// Replies of the bridge group `checkpoints`.
export interface CheckpointFailure {
  ok: false;
  error: string;
}
/** Reply of `create` and `add`: `files` is the number of entries. */
export type CheckpointCreateResult = { ok: true; id: string; files: number } | CheckpointFailure;
export type CheckpointListResult = { ok: true; items: CheckpointListItem[] } | CheckpointFailure;
export type CheckpointRestoreResult =
  | { ok: true; restored: string[]; deleted: string[]; safetyId: string }
  | { ok: true; canceled: true }
  | { ok: true; nothing: true; restored: string[]; deleted: string[] }
  /** Some files were changed before a step failed; `safetyId` holds the state before the restore. */
  | { ok: false; error: string; restored: string[]; deleted: string[]; safetyId: string }
  | CheckpointFailure;
export type CheckpointRemoveResult = { ok: true } | CheckpointFailure;

/** True for a name of the checkpoint id form; every other name in the store is ignored. */
export function isCheckpointId(value: unknown): value is string {
  return typeof value === 'string' && CHECKPOINT_ID.test(value);
}

/** A checkpoint id for the time `time` (milliseconds) and three random bytes. */
export function checkpointId(time: number, random: ArrayLike<number>): string {
  const hex = Array.from({ length: 3 }, (_, index) => (random[index]! & 0xff).toString(16).padStart(2, '0')).join('');
  return `${String(Math.trunc(time)).padStart(13, '0')}-${hex}`;
}

/** True for a blob number of 1 to 3 decimal digits. */
export function isBlobNumber(value: unknown): value is string {
  return typeof value === 'string' && BLOB_NUMBER.test(value);
}

/** The label as stored: control characters as blanks, trimmed, at most 120 characters, "Checkpoint" when empty. */
export function cleanLabel(label: unknown): string {
  const text = label === undefined || label === null ? '' : String(label);
  const cleaned = text.replace(CONTROL_CHARACTERS, ' ').trim().slice(0, MAX_LABEL_CHARS);
  return cleaned === '' ? DEFAULT_LABEL : cleaned;
}

/**
 * A project-relative path in its normalised form ("\" read as "/", trimmed), or an error with
 * the dictionary's message: not a text; empty, longer than 260 characters, holding a control
 * character or ":", or starting with "/"; a segment that is empty, ".", "..", ends in "." or a
 * blank, or names `.git`, `.corvalt`, `node_modules`, `target` or `.venv` in any case.
 */
export function validRel(value: unknown, t: Translate): string {
  if (typeof value !== 'string') throw new Error(t('cp.invalidPath'));
  const path = value.trim().replace(/\\/g, '/');
  if (path === '' || path.length > MAX_PATH_CHARS || HAS_CONTROL_CHARACTER.test(path) || path.includes(':') || path.startsWith('/')) {
    throw new Error(t('cp.invalidPathNamed', { path: value }).slice(0, MAX_NAMED_PATH_MESSAGE_CHARS));
  }
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.' || segment === '..' || segment.endsWith('.') || segment.endsWith(' ') || REFUSED_SEGMENTS.includes(segment.toLowerCase())) {
      throw new Error(t('cp.pathNotAllowed', { path }));
    }
  }
  return path;
}

/** The paths of a request: a non-empty list, each valid, repeats ignoring case dropped (the first spelling stays), at most 60. */
export function normalizePaths(values: unknown, t: Translate): string[] {
  if (!Array.isArray(values) || values.length === 0) throw new Error(t('cp.noFiles'));
  const seen = new Set<string>();
  const paths: string[] = [];
  for (const value of values) {
    const path = validRel(value, t);
    const folded = path.toLowerCase();
    if (seen.has(folded)) continue;
    seen.add(folded);
    paths.push(path);
  }
  if (paths.length > MAX_FILES) throw new Error(TOO_MANY_FILES_MESSAGE);
  return paths;
}

/** One planned step of a restore. */
export interface PlannedChange {
  path: string;
  action: 'restore' | 'delete';
}

/** The lines of the restore question: the first 15 changes, then one line counting the others. */
export function planLines(plan: readonly PlannedChange[], t: Translate): string[] {
  const lines = plan
    .slice(0, MAX_PLAN_LINES)
    .map((change) => t(change.action === 'restore' ? 'dlg.cpRestoreLine' : 'dlg.cpDeleteLine', { path: change.path }));
  if (plan.length > MAX_PLAN_LINES) lines.push(t('dlg.cpMore', { n: plan.length - MAX_PLAN_LINES }));
  return lines;
}

// ---------------------------------------------------------------------------
// The dialog's rows: German/English pairs, English only when the interface is English.

function pick(language: string, german: string, english: string): string {
  return language === 'en' ? english : german;
}

/** The row's second line: date and time, the number of files, and how many of them are new. */
export function rowDetails(item: Pick<CheckpointListItem, 'time' | 'files'>, language: string): string {
  const date = new Date(item.time).toLocaleString(pick(language, 'de-DE', 'en-US'));
  const added = item.files.filter((file) => !file.existed).length;
  const count = `${item.files.length}${pick(language, ' Datei(en)', ' file(s)')}`;
  return `${date} · ${count}${added > 0 ? ` (${added}${pick(language, ' neu', ' new')})` : ''}`;
}

/** The row's tooltip: the first 25 paths, the new ones marked, and "…" when there are more. */
export function rowTooltip(item: Pick<CheckpointListItem, 'files'>, language: string): string {
  const lines = item.files.slice(0, MAX_TOOLTIP_PATHS).map((file) => (file.existed ? file.path : `${file.path}  ${pick(language, '(neu)', '(new)')}`));
  if (item.files.length > MAX_TOOLTIP_PATHS) lines.push('…');
  return lines.join('\n');
}

function forwardSlashes(text: string): string {
  return text.replace(/\\/g, '/');
}

/**
 * The open tab of a checkpoint path: the key equal to the root ("/" for "\", no trailing
 * slash), "/" and the path, keys compared with "/" for "\", ignoring case on Windows.
 */
export function tabKeyOf(keys: Iterable<string>, root: string | null | undefined, rel: string, windows: boolean): string | null {
  if (!root) return null;
  const fold = (text: string) => (windows ? forwardSlashes(text).toLowerCase() : forwardSlashes(text));
  const wanted = fold(`${forwardSlashes(root).replace(/\/$/, '')}/${rel}`);
  for (const key of keys) if (fold(key) === wanted) return key;
  return null;
}
