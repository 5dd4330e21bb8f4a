// The rules of the index, search and completion service that both processes share: the request
// limits and checks, the prompt forms of a completion, the context window the editor cuts around
// the cursor, and the records of the bridge group `smart`. Pure: no I/O, no DOM.
import type { IndexItem } from './smart-core.js';

/** Ids of searches and completion jobs. */
export const MAX_SMART_ID_CHARS = 80;
export const MAX_SEARCH_QUERY_CHARS = 4000;
export const SEARCH_HITS = 12;
export const MAX_PREFIX_CHARS = 6000;
export const MAX_SUFFIX_CHARS = 2000;
export const MAX_MODEL_CHARS = 240;
/** Lines above and below the cursor line that the editor sends. */
export const PREFIX_LINES = 45;
export const SUFFIX_LINES = 20;
/** Generation options of one completion. */
export const COMPLETION_OPTIONS = Object.freeze({ num_predict: 80, temperature: 0.1, num_ctx: 4096 });

export const INVALID_SEARCH = 'Invalid search';
export const INVALID_COMPLETION = 'Invalid completion request';
export const SEARCH_RUNNING = 'Search already running';
export const NOT_LOCAL_MODEL = 'Select an installed non-cloud Ollama model';
export const OLLAMA_HTTP = 'Ollama HTTP ';

/** Figures of one scan of the project indexer. */
export interface IndexStats {
  files: number;
  bytes: number;
  entries: number;
  /** Sections in the result. */
  chunks: number;
  /** Files taken from the cache. */
  reused: number;
  /** Files read from disk. */
  read: number;
  /** Folders and files that could not be listed, authorised, checked or read. */
  skipped: number;
  /** A limit cut the index. */
  limited: boolean;
  durationMs: number;
}

interface Failure {
  ok: false;
  error: string;
}

/** The answer of `smart.index`. */
export type SmartIndexAnswer = { ok: true; items: IndexItem[]; files: number; bytes: number; limited: boolean; stats: IndexStats } | Failure;

export interface SearchRequest {
  id: string;
  query: string;
  root: string;
}

/** The answer of `smart.search`: the best hits, the scan's figures and the number of sections in the index. */
export type SearchAnswer = { ok: true; hits: IndexItem[]; stats: IndexStats; limited: boolean; total: number } | Failure;

export interface CompletionRequest {
  id: string;
  model: string;
  prefix: string;
  suffix: string;
}

/** The answer of `smart.complete`; `cancelled` tells a replaced, cancelled or timed-out job (a refused sender gets none). */
export type CompletionAnswer = { ok: true; text: string } | { ok: false; cancelled?: boolean; error?: string };

const isText = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** The search request when every field is within its limits (the query may be empty), else null. */
export function checkSearchRequest(value: unknown): SearchRequest | null {
  if (!value || typeof value !== 'object') return null;
  const { id, query, root } = value as Record<string, unknown>;
  if (!isText(id, MAX_SMART_ID_CHARS) || !isText(query, MAX_SEARCH_QUERY_CHARS) || typeof root !== 'string') return null;
  return { id, query, root };
}

/** The completion request when every field is within its limits and the prefix holds more than white space, else null. */
export function checkCompletionRequest(value: unknown): CompletionRequest | null {
  if (!value || typeof value !== 'object') return null;
  const { id, model, prefix, suffix } = value as Record<string, unknown>;
  if (!isText(id, MAX_SMART_ID_CHARS) || !isText(model, MAX_MODEL_CHARS) || model.length === 0) return null;
  if (!isText(prefix, MAX_PREFIX_CHARS) || prefix.trim().length === 0 || !isText(suffix, MAX_SUFFIX_CHARS)) return null;
  return { id, model, prefix, suffix };
}

/** True for the models that take fill-in-the-middle markers: Qwen2.5 Coder under any spelling of its name. */
export function usesFillInMiddle(model: string): boolean {
  return /qwen2\.5[\s\S]*coder/i.test(model);
}

export const INSTRUCTION_PROMPT = 'Complete the code at the cursor. Return only the missing code, no markdown or explanation.';

/** The body of `/api/generate` for one completion. */
export function generateBody(request: CompletionRequest): Record<string, unknown> {
  const { model, prefix, suffix } = request;
  const prompt = usesFillInMiddle(model)
    ? { raw: true, prompt: `<|fim_prefix|>${prefix}<|fim_suffix|>${suffix}<|fim_middle|>` }
    : { prompt: `${INSTRUCTION_PROMPT}\nBefore cursor:\n${prefix}\nAfter cursor:\n${suffix}` };
  return { model, stream: false, options: { ...COMPLETION_OPTIONS }, ...prompt };
}

/** What the editor's text model gives of its lines (1-based). */
export interface LineSource {
  getLineCount(): number;
  getLineContent(line: number): string;
}

/**
 * The text around the cursor that a completion sends: from the start of the line 45 lines above
 * to the cursor, its last 6,000 characters; from the cursor to the end of the line 20 lines below,
 * its first 2,000. `column` is 1-based, as the editor counts.
 */
export function inlineWindow(source: LineSource, line: number, column: number): { prefix: string; suffix: string } {
  const count = source.getLineCount();
  const current = source.getLineContent(line);
  // Lines are taken only while the cut can still reach them: one long line costs no more than the limit.
  let prefix = current.slice(0, column - 1);
  for (let n = line - 1; n >= Math.max(1, line - PREFIX_LINES) && prefix.length < MAX_PREFIX_CHARS; n--) {
    prefix = `${source.getLineContent(n)}\n${prefix}`;
  }
  let suffix = current.slice(column - 1);
  for (let n = line + 1; n <= Math.min(count, line + SUFFIX_LINES) && suffix.length < MAX_SUFFIX_CHARS; n++) {
    suffix = `${suffix}\n${source.getLineContent(n)}`;
  }
  return { prefix: prefix.slice(Math.max(0, prefix.length - MAX_PREFIX_CHARS)), suffix: suffix.slice(0, MAX_SUFFIX_CHARS) };
}
