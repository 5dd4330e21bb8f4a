// The multi-model tools' task rules: which project-relative paths a task may name, which model
// replies count as a plan or a draft, and how embedding vectors are checked and ranked. Pure and
// bounded, no I/O: the page reads it as `CorvaltWorkflow`, the main process imports it, and both
// refuse exactly the same replies. Everything a model returns passes through here first.

/** Largest file content: characters in a draft, bytes on disk in the workflow service. */
export const MAX_FILE = 100_000;
/** Largest sum of file contents: characters in a draft, UTF-8 bytes of one snapshot set. */
export const MAX_TOTAL = 180_000;
/** Most paths in a selection, a plan or a draft. */
export const MAX_FILES = 8;

/** Characters of one project-relative path at most. */
export const MAX_PATH_CHARS = 240;
/** Characters of a model reply at most. */
export const MAX_REPLY_CHARS = 220_000;
export const MAX_PLAN_SUMMARY_CHARS = 4000;
export const MAX_PLAN_STEPS = 6;
export const MAX_STEP_CHARS = 2000;
export const MAX_DRAFT_SUMMARY_CHARS = 6000;
/** Characters of a tool request's arguments as JSON text. */
export const MAX_TOOL_ARGS_CHARS = 12_000;
export const MAX_VECTOR_LENGTH = 4096;
/** Ranked hits taken from one file at most. */
export const MAX_HITS_PER_FILE = 3;
export const DEFAULT_HITS = 8;
/**
 * Sections a search by meaning embeds at most: the keyword ranking's 48 best, six batches of 8,
 * and few enough files that the consent box stays readable.
 */
export const MAX_CANDIDATES = 48;

export const MESSAGE_INVALID_PATH = 'Invalid project path';
export const MESSAGE_TOO_MANY_FILES = 'Select at most 8 files';
export const MESSAGE_DUPLICATE_PATH = 'Duplicate path';
export const MESSAGE_REPLY_TOO_LARGE = 'Model response too large';
export const MESSAGE_NOT_OBJECT = 'Expected JSON object';
export const MESSAGE_UNEXPECTED_FIELD = 'Unexpected response field';
export const MESSAGE_INVALID_TEXT = 'Invalid text';
export const MESSAGE_STEPS = 'Expected 1–6 steps';
export const MESSAGE_FILE_PROPOSALS = 'Invalid file proposals';
export const MESSAGE_FILE_OUTSIDE = 'File outside approved selection or too large';
export const MESSAGE_TOOL = 'Invalid or unadvertised MCP tool';
export const MESSAGE_TOOL_AND_FILES = 'Return tool OR files, not both';
export const MESSAGE_EMBEDDING = 'Invalid embedding';
export const MESSAGE_EMBEDDING_NORM = 'Invalid embedding norm';
export const MESSAGE_EMBEDDING_COUNT = 'Embedding count mismatch';

export interface WorkflowPlan {
  summary: string;
  steps: string[];
  files: string[];
}

export interface DraftFile {
  path: string;
  content: string;
}

export interface ToolRequest {
  name: string;
  args: Record<string, unknown>;
}

export interface WorkflowDraft {
  summary: string;
  files: DraftFile[];
  tool: ToolRequest | null;
}

/** A project file as a model request sees it: the whole text and the hash of its bytes (null when missing). */
export interface FileSnapshot {
  path: string;
  content: string;
  hash: string | null;
  exists: boolean;
}

/** An index section as the rules read it; further fields are kept as they are. */
export interface SectionItem {
  rel: string;
  startLine: number;
  endLine: number;
  snippet: string;
}

export type RankedHit<T> = T & { score: number };

// Letters, numbers, underscore, dot, space, slash, hyphen: nothing else.
const PATH_CHARACTERS = /^[\p{L}\p{N}_. /-]+$/u;
const DEVICE_NAME = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\.|$)/i;
const BUILD_FOLDERS = new Set(['node_modules', 'target', 'dist', 'build', 'coverage', 'vendor', 'venv', '__pycache__', 'out']);
// The whole reply as one fenced block, optionally marked json.
const WHOLE_FENCE = /^```(?:json)?[^\S\r\n]*\r?\n([\s\S]*)\r?\n```$/i;

function fail(message: string): never {
  throw new Error(message);
}

function validPath(path: unknown): path is string {
  if (typeof path !== 'string' || path.length < 1 || path.length > MAX_PATH_CHARS) return false;
  if (!PATH_CHARACTERS.test(path) || path.startsWith('/')) return false;
  return path.split('/').every(
    (segment) =>
      segment !== '' &&
      !segment.startsWith('.') &&
      !segment.endsWith('.') &&
      !segment.endsWith(' ') &&
      !DEVICE_NAME.test(segment) &&
      !BUILD_FOLDERS.has(segment.toLowerCase()),
  );
}

/** The path unchanged when a task may name it. */
export function pathName(path: unknown): string {
  if (!validPath(path)) fail(MESSAGE_INVALID_PATH);
  return path;
}

/** The list unchanged when it holds at most 8 valid paths, unique ignoring case. */
export function paths(list: unknown): string[] {
  if (!Array.isArray(list) || list.length > MAX_FILES) fail(MESSAGE_TOO_MANY_FILES);
  const seen = new Set<string>();
  for (const entry of list) {
    const path = pathName(entry);
    const folded = path.toLowerCase();
    if (seen.has(folded)) fail(MESSAGE_DUPLICATE_PATH);
    seen.add(folded);
  }
  return list as string[];
}

function readReply(reply: unknown): Record<string, unknown> {
  if (typeof reply !== 'string' || reply.length > MAX_REPLY_CHARS) fail(MESSAGE_REPLY_TOO_LARGE);
  let text = reply.trim();
  const fence = WHOLE_FENCE.exec(text);
  if (fence) text = fence[1]!;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(MESSAGE_NOT_OBJECT);
  return value as Record<string, unknown>;
}

// Only the named keys; a missing key is left to the field checks that follow.
function keys(value: unknown, allowed: readonly string[]): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(MESSAGE_UNEXPECTED_FIELD);
  for (const key of Object.keys(value)) if (!allowed.includes(key)) fail(MESSAGE_UNEXPECTED_FIELD);
  return value as Record<string, unknown>;
}

function text(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max || value.includes('\0')) fail(MESSAGE_INVALID_TEXT);
  return value;
}

/** A model's plan, or the first rule it breaks. */
export function plan(reply: unknown): WorkflowPlan {
  const value = keys(readReply(reply), ['summary', 'steps', 'files']);
  const steps = value.steps;
  if (!Array.isArray(steps) || steps.length < 1 || steps.length > MAX_PLAN_STEPS) fail(MESSAGE_STEPS);
  const summary = text(value.summary, MAX_PLAN_SUMMARY_CHARS);
  const checkedSteps = steps.map((step) => text(step, MAX_STEP_CHARS));
  const files = paths(value.files);
  return { summary, steps: checkedSteps, files: [...files] };
}

function plainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A model's draft of whole files for the approved paths, or one advertised tool request. */
export function draft(reply: unknown, allowed: unknown, tools: readonly string[] = []): WorkflowDraft {
  const value = keys(readReply(reply), ['summary', 'files', 'tool']);
  const approved = paths(allowed);
  const proposals = value.files;
  if (!Array.isArray(proposals) || proposals.length > MAX_FILES) fail(MESSAGE_FILE_PROPOSALS);
  const files: DraftFile[] = [];
  let total = 0;
  for (const proposal of proposals) {
    const entry = keys(proposal, ['path', 'content']);
    const path = pathName(entry.path);
    const content = entry.content;
    if (!approved.includes(path) || typeof content !== 'string' || content.includes('\0') || content.length > MAX_FILE) {
      fail(MESSAGE_FILE_OUTSIDE);
    }
    total += content.length;
    if (total > MAX_TOTAL) fail(MESSAGE_FILE_OUTSIDE);
    files.push({ path, content });
  }
  paths(files.map((file) => file.path));
  let tool: ToolRequest | null = null;
  if (value.tool !== undefined && value.tool !== null) {
    const request = keys(value.tool, ['name', 'args']);
    const { name, args } = request;
    if (typeof name !== 'string' || !tools.includes(name) || !plainObject(args) || JSON.stringify(args).length > MAX_TOOL_ARGS_CHARS) {
      fail(MESSAGE_TOOL);
    }
    if (files.length > 0) fail(MESSAGE_TOOL_AND_FILES);
    tool = { name, args };
  }
  const summary = text(value.summary, MAX_DRAFT_SUMMARY_CHARS);
  return { summary, files, tool };
}

/** The numbers scaled to length 1; with `dimension`, exactly that many. */
export function vector(numbers: unknown, dimension?: number): number[] {
  if (
    !Array.isArray(numbers) ||
    numbers.length < 1 ||
    numbers.length > MAX_VECTOR_LENGTH ||
    (dimension !== undefined && numbers.length !== dimension) ||
    !numbers.every((entry) => typeof entry === 'number' && Number.isFinite(entry))
  ) {
    fail(MESSAGE_EMBEDDING);
  }
  const values = numbers as number[];
  let sum = 0;
  for (const entry of values) sum += entry * entry;
  const length = Math.sqrt(sum);
  if (!(length > 0) || !Number.isFinite(length)) fail(MESSAGE_EMBEDDING_NORM);
  return values.map((entry) => entry / length);
}

/**
 * The sections a search by meaning embeds: the keyword ranking's hits, at most 48. When the
 * keywords matched nothing, the first 48 sections of the index stand in for them, so a query
 * whose words appear nowhere still searches by meaning (the search then reports itself limited).
 */
export function candidates<T extends SectionItem>(items: readonly T[], ranked: readonly T[]): T[] {
  const source = ranked.length > 0 ? ranked : items;
  const picked: T[] = [];
  const seen = new Set<T>();
  for (const item of source) {
    if (picked.length >= MAX_CANDIDATES) break;
    if (seen.has(item)) continue;
    seen.add(item);
    picked.push(item);
  }
  return picked;
}

/** At most `limit` sections best first by cosine similarity to the query, at most 3 per file. */
export function rank<T extends SectionItem>(items: readonly T[], embeddings: readonly unknown[], query: unknown, limit = DEFAULT_HITS): RankedHit<T>[] {
  const target = vector(query);
  if (items.length !== embeddings.length) fail(MESSAGE_EMBEDDING_COUNT);
  const scored = items.map((item, position) => {
    const values = vector(embeddings[position], target.length);
    let score = 0;
    for (let i = 0; i < values.length; i++) score += values[i]! * target[i]!;
    return { item, score, position };
  });
  scored.sort((a, b) => b.score - a.score || a.position - b.position);
  const perFile = new Map<string, number>();
  const hits: RankedHit<T>[] = [];
  for (const row of scored) {
    if (hits.length >= limit) break;
    const count = perFile.get(row.item.rel) ?? 0;
    if (count >= MAX_HITS_PER_FILE) continue;
    perFile.set(row.item.rel, count + 1);
    hits.push({ ...row.item, score: row.score });
  }
  return hits;
}

/** The page global of these rules, in the order callers know them. */
export const CorvaltWorkflow = Object.freeze({
  MAX_FILE,
  MAX_TOTAL,
  MAX_FILES,
  pathName,
  paths,
  plan,
  draft,
  vector,
  candidates,
  rank,
});

// ---------------------------------------------------------------------------
// Records of the bridge group `workflow` (types only; the page global carries none of them)

/** Statistics of one completed search by meaning. */
export interface SemanticStats {
  cacheHits: number;
  cacheMisses: number;
  durationMs: number;
  total: number;
  indexed: number;
}

/** A search by meaning's answer: no candidates answer without `durationMs` and `limited`. */
export interface SemanticAnswer extends Omit<SemanticStats, 'durationMs'> {
  hits: Array<RankedHit<SectionItem>>;
  durationMs?: number;
  limited?: boolean;
}

type WorkflowRecord<F extends object> = ({ ok: true } & F) | { ok: false; error: string };

export type WorkflowContextResult = WorkflowRecord<{ files: FileSnapshot[] }>;
export type WorkflowApplyResult = WorkflowRecord<{ unchanged: true } | { checkpoint: string }>;
export type WorkflowSemanticResult = WorkflowRecord<SemanticAnswer>;
export type WorkflowStopResult = WorkflowRecord<object>;
