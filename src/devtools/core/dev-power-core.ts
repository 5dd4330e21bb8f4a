// Developer Power's shared rules, loaded by the main process and, as `CorvaltDevPower`, by the
// page: text bounds, the REST request check, the JSON tree, the package.json summary, and what
// the worker does with a regular expression and with SQLite cells. Pure and bounded.

// ---------------------------------------------------------------------------
// Limits

export const MAX_WORKERS = 2;
export const WORKER_OLD_GENERATION_MB = 48;
export const WORKER_YOUNG_GENERATION_MB = 12;
export const WORKER_STACK_MB = 2;
export const WORKER_TIME_LIMIT_MS = 3000;
/** Largest database file opened: 256 MiB. */
export const DATABASE_MAX_BYTES = 268435456;
export const MAX_TABLES = 100;
export const PAGE_ROWS = 50;
export const PAGE_COLUMNS = 32;
export const CELL_CHARS = 512;
export const TABLE_NAME_CHARS = 512;
export const PATTERN_CHARS = 500;
export const FLAGS_CHARS = 6;
export const REGEX_INPUT_CHARS = 20000;
export const MAX_MATCHES = 100;
export const URL_CHARS = 2048;
export const BODY_CHARS = 12000;
export const REST_TIME_LIMIT_MS = 15000;
/** Reply bytes kept; a body that reaches this many is marked limited. */
export const REST_BODY_BYTES = 100000;
export const WALK_MAX_DEPTH = 16;
export const WALK_MAX_ENTRIES = 10000;
export const WALK_TIME_LIMIT_MS = 5000;
export const PACKAGE_JSON_BYTES = 100000;
export const ERROR_CHARS = 500;
/** Default bound of `text`, and the JSON and Markdown sources of the dialog. */
export const TEXT_CHARS = 100000;
export const JSON_MAX_NODES = 500;
export const JSON_MAX_DEPTH = 20;

export const REST_METHODS = Object.freeze(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'] as const);
export type RestMethod = (typeof REST_METHODS)[number];
export const REGEX_FLAGS = 'gimsuy';
/** What a BLOB cell shows instead of its bytes. */
export const BLOB_MARK = '[BLOB]';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);

// ---------------------------------------------------------------------------
// Messages

export const MESSAGE_TEXT = (max: number) => `Text required (max. ${max} characters)`;
export const MESSAGE_TEXT_LENGTH = (max: number) => `Text too long (max. ${max} characters)`;
export const MESSAGE_METHOD = 'Method must be GET, HEAD, POST, PUT, PATCH or DELETE';
export const MESSAGE_URL = `URL must be HTTPS, or HTTP to 127.0.0.1, [::1] or localhost, without credentials or fragment (max. ${URL_CHARS} characters)`;
export const MESSAGE_BODY_LENGTH = `Body too long (max. ${BODY_CHARS} characters)`;
export const MESSAGE_BODY_METHOD = 'GET and HEAD send no body';
export const MESSAGE_BODY_JSON = 'Body must be JSON: ';
export const MESSAGE_JSON_NODES = `JSON tree over ${JSON_MAX_NODES} nodes`;
export const MESSAGE_JSON_DEPTH = `JSON tree deeper than ${JSON_MAX_DEPTH} levels`;
export const MESSAGE_MANIFEST = 'package.json must hold a JSON object';
export const MESSAGE_FLAGS = 'Flags: only g, i, m, s, u, y';

// ---------------------------------------------------------------------------
// Records

/** Start data of one worker. */
export type DevPowerJob =
  | { kind: 'sqlite'; file: string; table?: string }
  | { kind: 'regex'; pattern: string; flags: string; input: string };

export interface SqliteTableList {
  name: string;
  tables: string[];
  limited: boolean;
}

/** A cell: null for SQL NULL, else its text (integers exact, texts cut, BLOBs a mark). */
export type SqliteCell = string | null;

export interface SqliteRowPage {
  columns: string[];
  rows: SqliteCell[][];
  limited: boolean;
}

export interface RegexMatch {
  /** Position of the match in the test text, in UTF-16 units. */
  index: number;
  match: string;
  /** The numbered groups; null where a group took no part. */
  groups: (string | null)[];
  /** The named groups, when the pattern has any. */
  named?: Record<string, string | null>;
}

export interface RegexResult {
  matches: RegexMatch[];
  limited: boolean;
}

export interface RestRequest {
  method: RestMethod;
  url: string;
  body: string;
}

export interface RestReply {
  status: number;
  ms: number;
  contentType: string;
  body: string;
  limited: boolean;
}

export interface ExtensionGroup {
  ext: string;
  files: number;
  bytes: number;
}

export type ManifestKind = 'dependency' | 'devDependency' | 'script';

export interface ManifestRow {
  kind: ManifestKind;
  name: string;
  value: string;
}

export interface ManifestSummary {
  rows: ManifestRow[];
}

export interface ProjectStats {
  files: number;
  bytes: number;
  limited: boolean;
  skipped: number;
  groups: ExtensionGroup[];
  manifest: ManifestSummary | null;
}

export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean' | 'null';

export type JsonTreeNode =
  | { key: string; kind: 'object' | 'array'; children: JsonTreeNode[] }
  | { key: string; kind: Exclude<JsonKind, 'object' | 'array'>; value: string };

/** The result record of each `devPower` operation. */
type Answer<F> = ({ ok: true } & F) | { ok: false; error: string };
export type SqliteOpenResult = Answer<SqliteTableList> | { ok: true; cancelled: true };
export type SqliteTableResult = Answer<SqliteRowPage>;
export type RegexAnswer = Answer<RegexResult>;
export type RestAnswer = Answer<RestReply> | { ok: true; cancelled: true };
export type ProjectAnswer = Answer<ProjectStats>;

// ---------------------------------------------------------------------------
// Rules

/** The value unchanged when it is a text of at most `max` characters; otherwise throws. */
export function text(value: unknown, max: number = TEXT_CHARS): string {
  if (typeof value !== 'string') throw new Error(MESSAGE_TEXT(max));
  if (value.length > max) throw new Error(MESSAGE_TEXT_LENGTH(max));
  return value;
}

/** The checked REST request: one of six methods, HTTPS or loopback HTTP, no body with GET or HEAD, a body only as JSON. */
export function request(input: unknown): RestRequest {
  const record = input !== null && typeof input === 'object' ? (input as Record<string, unknown>) : {};
  const method = record.method;
  if (typeof method !== 'string' || !(REST_METHODS as readonly string[]).includes(method)) throw new Error(MESSAGE_METHOD);
  const address = record.url;
  if (typeof address !== 'string' || address.length > URL_CHARS) throw new Error(MESSAGE_URL);
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(MESSAGE_URL);
  }
  const scheme = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  // An empty fragment ("#" alone) leaves `hash` empty but stays in the address.
  if (!scheme || url.username !== '' || url.password !== '' || url.hash !== '' || url.href.includes('#')) throw new Error(MESSAGE_URL);
  if (url.href.length > URL_CHARS) throw new Error(MESSAGE_URL);
  const body = record.body === undefined || record.body === null ? '' : record.body;
  if (typeof body !== 'string' || body.length > BODY_CHARS) throw new Error(MESSAGE_BODY_LENGTH);
  if (body.trim() !== '') {
    if (method === 'GET' || method === 'HEAD') throw new Error(MESSAGE_BODY_METHOD);
    try {
      JSON.parse(body);
    } catch (error) {
      throw new Error(MESSAGE_BODY_JSON + (error instanceof Error ? error.message : String(error)));
    }
  }
  return { method: method as RestMethod, url: url.href, body: body.trim() === '' ? '' : body };
}

function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value as JsonKind;
}

/** The tree of a JSON text of at most 100,000 characters: 500 nodes, 20 levels. Array keys are "[n]"; string leaves keep their JSON quotes. */
export function jsonTree(source: unknown): JsonTreeNode {
  const value: unknown = JSON.parse(text(source, TEXT_CHARS));
  let nodes = 0;
  const visit = (key: string, item: unknown, depth: number): JsonTreeNode => {
    nodes += 1;
    if (nodes > JSON_MAX_NODES) throw new Error(MESSAGE_JSON_NODES);
    if (depth > JSON_MAX_DEPTH) throw new Error(MESSAGE_JSON_DEPTH);
    const kind = kindOf(item);
    if (kind === 'array') return { key, kind, children: (item as unknown[]).map((entry, index) => visit(`[${index}]`, entry, depth + 1)) };
    if (kind === 'object') return { key, kind, children: Object.entries(item as object).map(([name, entry]) => visit(name, entry, depth + 1)) };
    return { key, kind, value: kind === 'string' ? JSON.stringify(item) : String(item) } as JsonTreeNode;
  };
  return visit('$', value, 1);
}

const MANIFEST_SECTIONS: ReadonlyArray<[field: string, kind: ManifestKind]> = [
  ['dependencies', 'dependency'],
  ['devDependencies', 'devDependency'],
  ['scripts', 'script'],
];

/** The dependencies, development dependencies and scripts of a package.json text; entries whose value is not a text are left out. */
export function manifest(source: unknown): ManifestSummary {
  const value: unknown = JSON.parse(text(source, PACKAGE_JSON_BYTES));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error(MESSAGE_MANIFEST);
  const rows: ManifestRow[] = [];
  for (const [field, kind] of MANIFEST_SECTIONS) {
    const section = (value as Record<string, unknown>)[field];
    if (section === null || typeof section !== 'object' || Array.isArray(section)) continue;
    for (const [name, entry] of Object.entries(section)) {
      if (typeof entry === 'string') rows.push({ kind, name, value: entry });
    }
  }
  return { rows };
}

function matchRecord(found: RegExpExecArray): RegexMatch {
  const record: RegexMatch = { index: found.index, match: found[0], groups: found.slice(1).map((group) => group ?? null) };
  if (found.groups) record.named = Object.fromEntries(Object.entries(found.groups).map(([name, group]) => [name, group ?? null]));
  return record;
}

/**
 * The matches of an ECMAScript expression: with g every match up to 100 (an empty match moves
 * on by one character), without g the first one. A pattern or flags that do not compile throw
 * the compiler's message.
 */
export function regexMatches(pattern: string, flags: string, input: string): RegexResult {
  if ([...flags].some((flag) => !REGEX_FLAGS.includes(flag))) {
    // Letters outside the six get the compiler's own message; d and v compile, so they get ours.
    new RegExp('', flags);
    throw new Error(MESSAGE_FLAGS);
  }
  const expression = new RegExp(pattern, flags);
  if (!expression.global) {
    const found = expression.exec(input);
    return { matches: found ? [matchRecord(found)] : [], limited: false };
  }
  const matches: RegexMatch[] = [];
  const unicode = expression.unicode;
  for (;;) {
    const found = expression.exec(input);
    if (!found) return { matches, limited: false };
    if (matches.length === MAX_MATCHES) return { matches, limited: true };
    matches.push(matchRecord(found));
    if (found[0] === '') {
      const at = expression.lastIndex;
      const wide = unicode && at < input.length && (input.codePointAt(at) ?? 0) > 0xffff;
      expression.lastIndex = at + (wide ? 2 : 1);
      if (expression.lastIndex > input.length) return { matches, limited: false };
    }
  }
}

/** A SQLite value as the table page shows it. */
export function cell(value: unknown): SqliteCell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint' || typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.length > CELL_CHARS ? value.slice(0, CELL_CHARS) : value;
  return BLOB_MARK;
}

/** An SQL identifier in double quotes, inner quotes doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export const CorvaltDevPower = Object.freeze({ text, request, jsonTree, manifest });
