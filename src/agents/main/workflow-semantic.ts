// The workflow service's search by meaning: the project index narrowed by keyword ranking, one
// consent box naming what goes to the local model server, only sections without a cached vector
// embedded, and the best sections for the query answered. It owns the application's one vector
// cache and embedding queue and each window's last search statistics.

import { join } from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { localModel, type IndexItem } from '../../models/core/smart-core.js';
import { ollamaEndpoints } from '../../models/main/ollama-endpoints.js';
import { openRequest } from '../../models/main/ollama-http.js';
import {
  createVectorCache,
  embeddingKey,
  guard,
  rankAsync,
  scheduler,
  scopeKey,
  type IndexResult,
  type ScanOptions,
  type Scheduler,
  type VectorCache,
  type VectorEntry,
} from '../../models/main/performance-core.js';
import { onPageGone, type ToolCall, type WatchedWindow } from '../../devtools/main/tool-service.js';
import { candidates, rank, vector, type SemanticAnswer, type SemanticStats } from '../core/workflow-core.js';

/** How long one search may run from its registration, the consent box included. */
export const SEARCH_LIMIT_MS = 120_000;
/** Largest reply body of the local server read. */
export const MAX_REPLY_BYTES = 8 * 1024 * 1024;
/** Sections embedded together with the query in the first call. */
export const FIRST_BATCH_SECTIONS = 7;
/** Inputs of every later embed call. */
export const BATCH_SIZE = 8;
/** Keyword hits the candidates are chosen from. */
export const KEYWORD_HITS = 48;
/** Characters of the file list in the consent box. */
export const MAX_BOX_FILES_CHARS = 16_000;
/**
 * Lengths are compared with `>`, so a query of exactly 4000 UTF-16 units passes and one of 4001 is
 * refused with `MESSAGE_INVALID_SEARCH`.
 */
export const MAX_ID_CHARS = 80;
export const MAX_MODEL_CHARS = 240;
export const MAX_QUERY_CHARS = 4000;
export const VECTOR_CACHE_FILE = 'corvalt-vector-cache-v1.json';

export const MESSAGE_INVALID_SEARCH = 'Invalid semantic search';
export const MESSAGE_SEARCH_RUNNING = 'Search already running';
export const MESSAGE_NOT_LOCAL = 'Choose an installed non-cloud embedding model';
export const MESSAGE_MODEL_CHANGED = 'Model changed';
export const MESSAGE_MODEL_CHANGED_DURING = 'Model changed during embedding';
export const MESSAGE_EMBED_RESPONSE = 'Invalid embedding response';
export const MESSAGE_REPLY_LIMIT = 'Ollama response limit';
export const MESSAGE_CANCELLED = 'Cancelled';
export const SEARCH_BOX_MESSAGE = 'Lokale Embedding-Suche? / Local embedding search?';
export const SEARCH_BOX_NOTE =
  'Unchanged section vectors may be reused and stored locally (not encrypted; clear in Performance). Only missing sections and the query are sent. Ollama may forward requests; trust the local server. Filename filtering cannot detect every secret.';

/** The index service's scan, as `smart-ai` lends it. */
export type Scan = (root: string, event: SenderContext, options?: ScanOptions) => Promise<IndexResult>;

export interface SemanticOptions {
  /** The project index's scan. */
  readonly scan: Scan;
  /** The cache file; null for a cache in memory. Defaults to the user-data folder's file. */
  readonly cacheFile?: string | null;
  /** Tests only: a shorter limit of one search. */
  readonly limitMs?: number;
}

/**
 * `semantic` runs at most one search per window, and `stop` ends it by id. The cache and queue are
 * exposed so that other modules share these instances instead of making their own.
 */
export interface Semantic {
  semantic(call: ToolCall): Promise<SemanticAnswer>;
  stop(call: ToolCall): Promise<object>;
  readonly vectorCache: VectorCache;
  readonly embedQueue: Scheduler;
  semanticStats(window: AppWindow, root: string): SemanticStats | null;
}

/**
 * Each search makes a fresh object. The clean-up compares it by identity, not by `id`, because ids
 * come from the request and may repeat.
 */
interface Running {
  id: string;
  controller: AbortController;
}

/**
 * A window's entry lives while a search runs or finished statistics are kept. `stats` holds its
 * root too, so figures of one project are not shown for another.
 */
interface WindowSearch {
  running: Running | null;
  stats: { root: string; stats: SemanticStats } | null;
  stopWatching: () => void;
}

/**
 * The time limit, `stop` and a page that has gone abort with this same error, so a timeout reads
 * as "Cancelled" as well.
 */
function cancelledError(): Error {
  const error = new Error(MESSAGE_CANCELLED);
  error.name = 'AbortError';
  return error;
}

/** One JSON call to the local server; the body read in pieces up to 8 MiB, the reader released in every case. */
export async function ollamaJson(route: string, body: unknown, signal: AbortSignal): Promise<unknown> {
  // An undefined body selects GET without a payload. Any other value, null included, is serialised
  // and sent as POST.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const response = await openRequest(`${ollamaEndpoints().server}${route}`, {
    method: payload === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: payload,
    signal,
  });
  try {
    const status = response.statusCode ?? 0;
    // A redirect is a failure too: its target is never asked.
    if (status < 200 || status > 299) throw new Error(`Ollama HTTP ${status}`);
    const pieces: Buffer[] = [];
    let size = 0;
    for await (const piece of response as AsyncIterable<Buffer>) {
      // Counted before the piece is kept: a body of exactly 8 MiB passes, and the piece that takes
      // it beyond ends the read without being stored.
      size += piece.length;
      if (size > MAX_REPLY_BYTES) throw new Error(MESSAGE_REPLY_LIMIT);
      pieces.push(piece);
    }
    // A connection may end before the whole message has arrived. Such a body must not reach the
    // JSON parser as if it were the full reply.
    if (!response.complete) throw new Error('Ollama reply cut off');
    return JSON.parse(Buffer.concat(pieces).toString('utf8'));
  } finally {
    // Also reached on a bad status or a size failure, where unread body would otherwise keep the
    // connection occupied.
    response.destroy();
  }
}

interface TagEntry {
  name?: unknown;
  model?: unknown;
  digest?: unknown;
}

// The model's digest when the local server lists it as a local model, else null.
async function localDigest(model: string, signal: AbortSignal): Promise<string | null> {
  const reply = (await ollamaJson('/api/tags', undefined, signal)) as { models?: unknown } | null;
  const models = reply && Array.isArray(reply.models) ? (reply.models as TagEntry[]) : [];
  const entry = models.find((candidate) => {
    if (!candidate || typeof candidate !== 'object') return false;
    // A non-empty `name` wins over `model`, and the match is exact, tag included. A reply of
    // another shape ends as an empty list and so as null.
    const name = typeof candidate.name === 'string' && candidate.name ? candidate.name : candidate.model;
    return name === model;
  });
  if (!entry || !localModel(entry)) return null;
  // Null is the refusal. A listed local model whose digest is no string still gets a string back,
  // so the search goes on.
  return typeof entry.digest === 'string' ? entry.digest : '';
}

async function embed(model: string, inputs: readonly string[], signal: AbortSignal): Promise<unknown[]> {
  const reply = (await ollamaJson('/api/embed', { model, input: inputs, truncate: true }, signal)) as { embeddings?: unknown } | null;
  const embeddings = reply?.embeddings;
  // Replies are matched to inputs by position alone, so one vector too few or too many would
  // attach vectors to the wrong sections. The single vectors are checked later, by the caller.
  if (!Array.isArray(embeddings) || embeddings.length !== inputs.length) throw new Error(MESSAGE_EMBED_RESPONSE);
  return embeddings;
}

/**
 * The same text is sent to the model and goes into the cache key, so path and snippet both count
 * towards finding a stored vector.
 */
const inputOf = (item: IndexItem): string => `${item.rel}\n${item.snippet}`;

/** The search by meaning over one vector cache and one embedding queue for the whole process. */
export function workflowSemantic(feature: Pick<FeatureContext, 'permissions' | 'paths'>, options: SemanticOptions): Semantic {
  const limitMs = options.limitMs ?? SEARCH_LIMIT_MS;
  // An explicit null must stay null, hence the test against undefined instead of `??`. When the
  // user-data folder cannot be had, null selects the cache in memory and searching still works.
  const vectorCache = createVectorCache(
    options.cacheFile !== undefined
      ? options.cacheFile
      : () => {
          try {
            return join(feature.paths.userData(), VECTOR_CACHE_FILE);
          } catch {
            return null;
          }
        },
  );
  // Shared by the searches of every window. Scan, keyword ranking and consent box come before a
  // search enters it, so an open box does not hold up another window's embedding.
  const embedQueue = scheduler(1);
  // A plain Map keeps its windows alive, so entries have to be removed: when the page goes, or
  // after a search that leaves no statistics.
  const windows = new Map<WatchedWindow, WindowSearch>();

  function stateOf(window: WatchedWindow): WindowSearch {
    let state = windows.get(window);
    if (!state) {
      const made: WindowSearch = {
        running: null,
        stats: null,
        stopWatching: () => undefined,
      };
      // The entry goes first, then the search is aborted. A new search in the same window thus
      // gets a fresh state, and the old one sees while unwinding that its state is no longer
      // registered.
      made.stopWatching = onPageGone(window, () => {
        windows.delete(window);
        made.running?.controller.abort(cancelledError());
      });
      windows.set(window, made);
      state = made;
    }
    return state;
  }

  async function semantic(call: ToolCall): Promise<SemanticAnswer> {
    // Taken before the first wait, so `durationMs` includes the time the user spent on the consent
    // box and the wait in the queue.
    const started = Date.now();
    const { context: sender, request } = call;
    const root = await feature.permissions.requireProject(sender, request.root);
    const { id, model, query } = request;
    if (
      typeof id !== 'string' ||
      id.length > MAX_ID_CHARS ||
      typeof model !== 'string' ||
      model.length > MAX_MODEL_CHARS ||
      typeof query !== 'string' ||
      query.trim() === '' ||
      query.length > MAX_QUERY_CHARS
    ) {
      throw new Error(MESSAGE_INVALID_SEARCH);
    }
    const window = sender.window as unknown as WatchedWindow;
    const state = stateOf(window);
    // No wait lies between this test and setting `state.running`, so two calls from one window
    // cannot both pass.
    if (state.running) throw new Error(MESSAGE_SEARCH_RUNNING);
    const controller = new AbortController();
    const running: Running = { id, controller };
    state.running = running;
    const timer = setTimeout(() => controller.abort(cancelledError()), limitMs);
    const { signal } = controller;
    try {
      // Remembered as the identity of the model and compared again before and after embedding,
      // since a name can come to stand for other weights in the meantime.
      const digest = await localDigest(model, signal);
      if (digest === null) throw new Error(MESSAGE_NOT_LOCAL);
      const index = await options.scan(root, sender, { signal });
      const items = index.items as IndexItem[];
      const ranked = await rankAsync(items, query, KEYWORD_HITS, signal);
      // Hits mapped back to the index's own sections by place.
      const byPlace = new Map(items.map((item) => [`${item.rel}\0${item.startLine}\0${item.endLine}`, item]));
      // A hit without a section at the same path and line range is dropped.
      const mapped = ranked.flatMap((hit) => {
        const own = byPlace.get(`${hit.rel}\0${hit.startLine}\0${hit.endLine}`);
        return own ? [own] : [];
      });
      const picked = candidates(items, mapped);
      // Nothing to embed means no box and no call to the embed route. Statistics of an earlier
      // search stay as they are.
      if (picked.length === 0) return { hits: [], indexed: 0, total: items.length, cacheHits: 0, cacheMisses: 0 };
      const files = [...new Set(picked.map((item) => item.rel))];
      // The result is not read: a refusal has to arrive as a rejection to keep anything from being
      // sent. The file list may be cut, but the counts above it cover the full selection.
      await call.confirm(
        SEARCH_BOX_MESSAGE,
        [
          `${model} · ${ollamaEndpoints().server}`,
          root,
          `${picked.length} code sections from ${files.length} files + query:`,
          query,
          '',
          files.join('\n').slice(0, MAX_BOX_FILES_CHARS),
          SEARCH_BOX_NOTE,
        ].join('\n'),
      );
      return await embedQueue.run(async () => {
        // Project first, signal second: an abort that arrives during the permission wait is still
        // noticed. Repeated before each embed call, as the project may change during any wait.
        const check = async () => {
          await feature.permissions.requireProject(sender, root);
          guard(signal);
        };
        await check();
        if ((await localDigest(model, signal)) !== digest) throw new Error(MESSAGE_MODEL_CHANGED);
        const scope = scopeKey(root);
        // Read before the cache lookups and handed to `put` at the end, so the cache receives the
        // generation this work started from, not the one current when it finishes.
        const generation = vectorCache.generation();
        const inputs = picked.map(inputOf);
        // `picked`, `inputs`, `keys` and `vectors` share one index; the positions below refer to
        // all four.
        const keys = inputs.map((input) => embeddingKey(scope, model, digest, input));
        const vectors: Array<number[] | null> = [];
        for (const key of keys) vectors.push(await vectorCache.get(scope, key));
        const fresh: VectorEntry[] = [];
        let misses = 0;
        const take = (position: number, values: unknown, dimension: number) => {
          const scaled = vector(values, dimension);
          vectors[position] = scaled;
          fresh.push({ key: keys[position]!, vector: scaled });
          misses += 1;
        };
        const missing = picked.map((_, position) => position).filter((position) => vectors[position] === null);
        const first = missing.slice(0, FIRST_BATCH_SECTIONS);
        await check();
        // The query is embedded even when every section is cached, because its length sets the
        // dimension for the rest. With 20 missing sections the calls carry the query plus 7, then
        // 8, then 5.
        const firstReply = await embed(model, [query, ...first.map((position) => inputs[position]!)], signal);
        const queryVector = vector(firstReply[0]);
        // Slot 0 of the reply is the query, so section `i` is found at `i + 1`.
        first.forEach((position, i) => take(position, firstReply[i + 1], queryVector.length));
        // Cached vectors of another length cannot be compared with the query: with a query of 768
        // numbers, a stored vector of 1024 is discarded and embedded anew. Those of the first
        // batch were just made to the query's length.
        const otherDimension = picked
          .map((_, position) => position)
          .filter((position) => vectors[position] !== null && vectors[position]!.length !== queryVector.length && !first.includes(position));
        for (const position of otherDimension) vectors[position] = null;
        const rest = [...missing.slice(FIRST_BATCH_SECTIONS), ...otherDimension];
        for (let start = 0; start < rest.length; start += BATCH_SIZE) {
          const batch = rest.slice(start, start + BATCH_SIZE);
          await check();
          const reply = await embed(model, batch.map((position) => inputs[position]!), signal);
          batch.forEach((position, i) => take(position, reply[i], queryVector.length));
        }
        await check();
        // Must precede `put`: otherwise vectors from a replaced model would be stored under keys
        // built from the old digest.
        if ((await localDigest(model, signal)) !== digest) throw new Error(MESSAGE_MODEL_CHANGED_DURING);
        await check();
        if (fresh.length > 0) await vectorCache.put(scope, fresh, generation);
        await check();
        // Discarded vectors count as misses. With 20 picked, 12 found in the cache and 2 of those
        // of the wrong length, there are 10 misses and 10 hits.
        const stats: SemanticStats = {
          cacheHits: picked.length - misses,
          cacheMisses: misses,
          durationMs: Date.now() - started,
          total: items.length,
          indexed: picked.length,
        };
        // A page gone meanwhile keeps no statistics.
        if (windows.get(window) === state) state.stats = { root, stats };
        // `limited` is also true when the index was complete but keyword ranking left some
        // sections out.
        return { hits: rank(picked, vectors, queryVector), ...stats, limited: index.limited || picked.length < items.length };
      }, signal);
    } finally {
      clearTimeout(timer);
      if (state.running === running) state.running = null;
      // A failed or empty search without earlier statistics leaves no entry and no watcher behind.
      // If the page has gone, the entry is already removed or belongs to a newer search.
      if (windows.get(window) === state && !state.running && !state.stats) {
        state.stopWatching();
        windows.delete(window);
      }
    }
  }

  async function stop(call: ToolCall): Promise<object> {
    const state = windows.get(call.context.window as unknown as WatchedWindow);
    // The id must match, so a late stop for a finished search does not abort its successor. The
    // answer is the same either way and does not wait for the search to end.
    if (state?.running && state.running.id === call.request.id) state.running.controller.abort(cancelledError());
    return {};
  }

  return {
    semantic,
    stop,
    vectorCache,
    embedQueue,
    semanticStats(window, root) {
      const kept = windows.get(window as unknown as WatchedWindow)?.stats;
      // A copy, so callers cannot alter the kept figures.
      return kept && kept.root === root ? { ...kept.stats } : null;
    },
  };
}
