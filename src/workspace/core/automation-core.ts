// The automation tools' pure rules, loaded unchanged by the main process and, as
// `CorvaltAutomation`, by the page: the text check, the literal replace, workflow steps,
// snippets, the version rule, the changelog text and the SSH/SFTP command templates, and the
// records the `automation` bridge group carries.

/** Longest search text. */
export const MAX_FIND_CHARS = 500;
/** Longest replacement text. */
export const MAX_REPLACEMENT_CHARS = 2000;
/** Longest text `replace` reads and writes. */
export const MAX_REPLACE_SOURCE_CHARS = 100_000;
export const MAX_REPLACE_RESULT_CHARS = 100_000;
export const MAX_REPLACEMENTS = 10_000;
export const MAX_NAME_CHARS = 100;
export const MAX_STEP_LABEL_CHARS = 200;
export const MAX_STEPS = 20;
export const MAX_RECIPES = 30;
export const MAX_SNIPPETS = 60;
export const MAX_SNIPPET_CHARS = 12_000;
export const MAX_COMMITS = 50;
export const MAX_SUBJECT_CHARS = 1000;
export const MAX_HOST_CHARS = 253;
/** The copy intervals a schedule accepts, in minutes. */
export const SCHEDULE_MINUTES = [15, 30, 60] as const;
/** Copies one schedule makes at most. */
export const MAX_SCHEDULED_COPIES = 3;
/** Length of the service's failure texts. */
export const AUTOMATION_ERROR_CHARS = 600;

export const MESSAGE_INVALID_TEXT = 'Invalid text or size limit';
export const MESSAGE_REPLACEMENT_LIMIT = 'Replacement limit';
export const MESSAGE_STEPS = 'Choose 1–20 steps';
export const MESSAGE_UNKNOWN_STEP = 'Unknown step';
export const MESSAGE_VERSION = 'Use a version such as 1.8.0';
export const MESSAGE_COMMIT_LIMIT = 'Commit limit';
export const MESSAGE_CONNECTION = 'Invalid host, user or port';

/** The step kinds of a workflow, in the order the dialog offers them. */
export const STEPS = ['backup', 'search', 'git', 'test', 'changelog', 'release', 'custom'] as const;
export type StepKind = (typeof STEPS)[number];

export interface RecipeStep {
  kind: StepKind;
  label: string;
}
export interface Recipe {
  name: string;
  steps: RecipeStep[];
}
export interface Snippet {
  name: string;
  content: string;
}
export interface AutomationStore {
  recipes: Recipe[];
  snippets: Snippet[];
}

/** One matching file of a search: its whole text before and after replacing. */
export interface ReplaceMatch {
  path: string;
  before: string;
  after: string;
  count: number;
}
/** What a walk reports: entries met, entries left out, and whether a limit ended it. */
export interface WalkReport {
  entries: number;
  skipped: number;
  limited: boolean;
}
export interface SearchReply extends WalkReport {
  matches: ReplaceMatch[];
  files: number;
  skippedFiles: number;
}
/** The report file of a project copy, its fields in their written order. */
export interface BackupReport {
  partial: true;
  created: string;
  files: number;
  bytes: number;
  skippedFiles: number;
  entries: number;
  skipped: number;
  limited: boolean;
}
export type BackupReply = { folder: string } & BackupReport;
export interface ScheduleStatus {
  enabled: boolean;
  running?: boolean;
  count: number;
  root?: string;
  last?: BackupReply | null;
  error?: string | null;
  minutes?: number;
}
/** Pushed to the window after each scheduled copy. */
export interface ScheduleNotice {
  ok: boolean;
}

type Failed = { ok: false; error: string };
type Cancelled = { ok: true; cancelled: true };
export type SearchResult = ({ ok: true } & SearchReply) | Failed;
export type BackupResult = ({ ok: true } & BackupReply) | Cancelled | Failed;
export type ScheduleResult = ({ ok: true } & ScheduleStatus) | Failed;
export type ScheduleStartResult = ScheduleResult | Cancelled;

const WHITE_SPACE_ONLY = /^\s*$/;

/**
 * `value` unchanged when it is a text of at most `max` characters without NUL and, unless
 * `empty`, with a character that is not white space.
 */
export function text(value: unknown, max: number, empty = false): string {
  if (typeof value !== 'string' || value.length > max || value.includes('\0')) throw new Error(MESSAGE_INVALID_TEXT);
  if (!empty && WHITE_SPACE_ONLY.test(value)) throw new Error(MESSAGE_INVALID_TEXT);
  return value;
}

/** Every occurrence of `find` in `source`, left to right and never overlapping, replaced by `withText`. */
export function replace(source: unknown, find: unknown, withText: unknown): { result: string; count: number } {
  const from = text(source, MAX_REPLACE_SOURCE_CHARS, true);
  const needle = text(find, MAX_FIND_CHARS);
  const replacement = text(withText, MAX_REPLACEMENT_CHARS, true);
  const pieces: string[] = [];
  let position = 0;
  let count = 0;
  let length = 0;
  for (let at = from.indexOf(needle); at !== -1; at = from.indexOf(needle, position)) {
    const piece = from.slice(position, at) + replacement;
    count += 1;
    length += piece.length;
    if (count > MAX_REPLACEMENTS || length > MAX_REPLACE_RESULT_CHARS) throw new Error(MESSAGE_REPLACEMENT_LIMIT);
    pieces.push(piece);
    position = at + needle.length;
  }
  if (count === 0) return { result: from, count: 0 };
  pieces.push(from.slice(position));
  return { result: text(pieces.join(''), MAX_REPLACE_RESULT_CHARS, true), count };
}

function isStep(kind: unknown): kind is StepKind {
  return typeof kind === 'string' && (STEPS as readonly string[]).includes(kind);
}

/** A step checked as a workflow holds it. */
export function step(kind: unknown, label: unknown): RecipeStep {
  if (!isStep(kind)) throw new Error(MESSAGE_UNKNOWN_STEP);
  return { kind, label: text(label, MAX_STEP_LABEL_CHARS) };
}

/** A workflow of only its name and its steps' kinds and labels, each unchanged. */
export function recipe(name: unknown, steps: unknown): Recipe {
  const checkedName = text(name, MAX_NAME_CHARS);
  if (!Array.isArray(steps) || steps.length < 1 || steps.length > MAX_STEPS) throw new Error(MESSAGE_STEPS);
  return {
    name: checkedName,
    steps: steps.map((entry: unknown) => {
      const fields = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      return step(fields.kind, fields.label);
    }),
  };
}

export function snippet(name: unknown, content: unknown): Snippet {
  return { name: text(name, MAX_NAME_CHARS), content: text(content, MAX_SNIPPET_CHARS) };
}

const VERSION = /^\d{1,6}\.\d{1,6}\.\d{1,6}(?:-[A-Za-z0-9][A-Za-z0-9.-]{0,40})?$/;

/** The version unchanged when it has three numbers and an optional suffix; it only checks. */
export function version(value: unknown): string {
  if (typeof value !== 'string' || !VERSION.test(value)) throw new Error(MESSAGE_VERSION);
  return value;
}

const COMMIT_HASH = /^[0-9a-f]{40,64}$/;
const MARKDOWN_SPECIALS = /[\\`*_{}<>[\]#|!]/g;

/** A commit as the history gives it; only `hash` and `subject` are read. */
export interface ChangelogCommit {
  hash?: unknown;
  subject?: unknown;
}

/** Markdown release notes: the version heading, then one escaped line per commit. */
export function changelog(versionText: unknown, commits: unknown): string {
  const checked = version(versionText);
  if (!Array.isArray(commits) || commits.length > MAX_COMMITS) throw new Error(MESSAGE_COMMIT_LIMIT);
  const lines = commits.map((commit: unknown) => {
    const fields = (commit !== null && typeof commit === 'object' ? commit : {}) as ChangelogCommit;
    const subject = text(fields.subject, MAX_SUBJECT_CHARS)
      .replace(/[\r\n]/g, ' ')
      .replace(MARKDOWN_SPECIALS, (special) => `\\${special}`);
    const hash = typeof fields.hash === 'string' && COMMIT_HASH.test(fields.hash) ? fields.hash.slice(0, 8) : 'unknown';
    return `- ${subject} (${hash})`;
  });
  return [`## ${checked}`, '', ...lines].join('\n') + '\n';
}

const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;
const USER = /^[A-Za-z_][A-Za-z0-9_.-]{0,63}$/;

/** The SSH and SFTP commands for one host; nothing connects. */
export function connection(host: unknown, user: unknown, port: unknown): { ssh: string; sftp: string } {
  const valid =
    typeof host === 'string' &&
    host.length <= MAX_HOST_CHARS &&
    HOST.test(host) &&
    typeof user === 'string' &&
    USER.test(user) &&
    typeof port === 'number' &&
    Number.isInteger(port) &&
    port >= 1 &&
    port <= 65535;
  if (!valid) throw new Error(MESSAGE_CONNECTION);
  return { ssh: `ssh -p ${port} ${user}@${host}`, sftp: `sftp -P ${port} ${user}@${host}` };
}

/**
 * The stored workflows and snippets: the first 30 and 60 entries, each checked again. A text
 * that is not JSON, or one entry that fails, gives two empty lists and `broken` true; a missing
 * store or list is empty and not broken.
 */
export function readStore(stored: string | null): AutomationStore & { broken: boolean } {
  if (stored === null) return { recipes: [], snippets: [], broken: false };
  try {
    const value: unknown = JSON.parse(stored);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(MESSAGE_INVALID_TEXT);
    const fields = value as Record<string, unknown>;
    const list = (entry: unknown): unknown[] => {
      if (entry === undefined) return [];
      if (!Array.isArray(entry)) throw new Error(MESSAGE_INVALID_TEXT);
      return entry;
    };
    const recipes = list(fields.recipes)
      .slice(0, MAX_RECIPES)
      .map((entry) => {
        const item = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
        return recipe(item.name, item.steps);
      });
    const snippets = list(fields.snippets)
      .slice(0, MAX_SNIPPETS)
      .map((entry) => {
        const item = (entry !== null && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
        return snippet(item.name, item.content);
      });
    return { recipes, snippets, broken: false };
  } catch {
    return { recipes: [], snippets: [], broken: true };
  }
}

/**
 * `entry` put first after removing every entry of the same name; a list that still holds
 * `max` entries refuses with `limitMessage`.
 */
export function stored<T extends { name: string }>(list: readonly T[], entry: T, max: number, limitMessage: string): T[] {
  const rest = list.filter((item) => item.name !== entry.name);
  if (rest.length >= max) throw new Error(limitMessage);
  return [entry, ...rest];
}

export const CorvaltAutomation = Object.freeze({ STEPS, text, replace, step, recipe, snippet, version, changelog, connection, readStore, stored });
