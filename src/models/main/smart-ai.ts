// The module `smart-ai`: the bridge group `smart`. It indexes the window's project, answers
// keyword searches over that index and asks the local model server for inline completions. It
// owns the application's one project indexer and lends it to the other tools (`scan`,
// `indexer`). Per window it holds at most one index request, one search and one completion
// job; all of them end with the window.
import type { AppWindow, SenderContext } from '../../platform/index.js';
import { FILE_ACCESS_DENIED_MESSAGE } from '../../shell/core/bridge-table.js';
import { messageOf } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { CorvaltSmart, completionText, localModel } from '../core/smart-core.js';
import {
  INVALID_COMPLETION,
  INVALID_SEARCH,
  NOT_LOCAL_MODEL,
  OLLAMA_HTTP,
  SEARCH_HITS,
  SEARCH_RUNNING,
  checkCompletionRequest,
  checkSearchRequest,
  generateBody,
  type CompletionAnswer,
  type SearchAnswer,
  type SmartIndexAnswer,
} from '../core/smart-ai-core.js';
import { ollamaEndpoints, type OllamaEndpoints } from './ollama-endpoints.js';
import { isSuccess, openRequest, readBody } from './ollama-http.js';
import { createIndexer, rankAsync, type IndexResult, type Indexer, type ScanOptions } from './performance-core.js';

/** A search gives up after this long (scan and ranking). */
export const SEARCH_LIMIT_MS = 60_000;
/** A completion gives up after this long (model check and generation). */
export const COMPLETION_LIMIT_MS = 20_000;
/** The largest answer of the local server this module reads (a long model list). */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

const INDEX_RUNNING = 'Index already running';
const CANCELLED = 'Cancelled';
const NOT_LOADED = 'The index service is not loaded';

interface Job {
  readonly id: string;
  readonly abort: AbortController;
}

interface WindowSlots {
  indexing: boolean;
  search: Job | null;
  completion: Job | null;
}

export interface SmartAiOptions {
  endpoints?: () => OllamaEndpoints;
  /** Shorter limits for tests. */
  searchLimitMs?: number;
  completionLimitMs?: number;
  /** The indexer to use instead of a new one over the feature's permission service. */
  indexer?: Indexer;
}

export interface SmartAi {
  readonly indexer: Indexer;
  index(context: SenderContext, root: unknown): Promise<SmartIndexAnswer>;
  search(context: SenderContext, request: unknown): Promise<SearchAnswer>;
  cancelSearch(context: SenderContext, id: unknown): void;
  complete(context: SenderContext, request: unknown): Promise<CompletionAnswer>;
  cancelCompletion(context: SenderContext, id: unknown): void;
}

function onWindowGone(window: AppWindow, listener: () => void): () => void {
  if (typeof window.once !== 'function' || typeof window.off !== 'function') return () => undefined;
  window.once('destroyed', listener);
  return () => window.off('destroyed', listener);
}

// A job's abort handle is set by its time limit and by its window going away.
function watchJob(window: AppWindow, job: Job, limitMs: number): () => void {
  const stop = (): void => job.abort.abort();
  const timer = setTimeout(stop, limitMs);
  const unwatch = onWindowGone(window, stop);
  return () => {
    clearTimeout(timer);
    unwatch();
  };
}

/** Builds the service over the feature's permission service; `registerSmartAi` is the application's one. */
export function createSmartAi(feature: Pick<FeatureContext, 'permissions'>, options: SmartAiOptions = {}): SmartAi {
  const { permissions } = feature;
  const endpoints = options.endpoints ?? ollamaEndpoints;
  const searchLimitMs = options.searchLimitMs ?? SEARCH_LIMIT_MS;
  const completionLimitMs = options.completionLimitMs ?? COMPLETION_LIMIT_MS;
  const indexer = options.indexer ?? createIndexer(permissions, CorvaltSmart);
  const slots = new WeakMap<AppWindow, WindowSlots>();

  const slotsOf = (window: AppWindow): WindowSlots => {
    let found = slots.get(window);
    if (!found) slots.set(window, (found = { indexing: false, search: null, completion: null }));
    return found;
  };

  // The local server answers JSON; redirects are not followed (Node's client never does) and fail as a status.
  async function localJson(route: string, signal: AbortSignal, body?: unknown): Promise<unknown> {
    const response = await openRequest(`${endpoints().server}${route}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    const status = response.statusCode ?? 0;
    if (!isSuccess(status)) {
      response.destroy();
      throw new Error(`${OLLAMA_HTTP}${status}`);
    }
    return JSON.parse((await readBody(response, MAX_ANSWER_BYTES)).toString('utf8')) as unknown;
  }

  async function index(context: SenderContext, root: unknown): Promise<SmartIndexAnswer> {
    const window = context?.window;
    if (!window) return { ok: false, error: FILE_ACCESS_DENIED_MESSAGE };
    const slot = slotsOf(window);
    if (slot.indexing) return { ok: false, error: INDEX_RUNNING };
    slot.indexing = true;
    try {
      const canonical = await permissions.requireProject(context, root);
      const result = await indexer.scan(canonical, context);
      return { ok: true, items: [...result.items], files: result.files, bytes: result.bytes, limited: result.limited, stats: result.stats };
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    } finally {
      slot.indexing = false;
    }
  }

  async function search(context: SenderContext, raw: unknown): Promise<SearchAnswer> {
    const request = isLiveMainFrame(context) ? checkSearchRequest(raw) : null;
    if (!request) return { ok: false, error: INVALID_SEARCH };
    const window = context.window;
    const slot = slotsOf(window);
    if (slot.search) return { ok: false, error: SEARCH_RUNNING };
    const job: Job = { id: request.id, abort: new AbortController() };
    slot.search = job;
    const unwatch = watchJob(window, job, searchLimitMs);
    const { signal } = job.abort;
    try {
      const root = await permissions.requireProject(context, request.root);
      const result: IndexResult = await indexer.scan(root, context, { signal });
      const hits = await rankAsync(result.items, request.query, SEARCH_HITS, signal);
      await permissions.requireProject(context, root);
      if (signal.aborted) return { ok: false, error: CANCELLED };
      return { ok: true, hits: [...hits], stats: result.stats, limited: result.limited, total: result.items.length };
    } catch (error) {
      return { ok: false, error: signal.aborted ? CANCELLED : messageOf(error) };
    } finally {
      unwatch();
      if (slot.search === job) slot.search = null;
    }
  }

  async function complete(context: SenderContext, raw: unknown): Promise<CompletionAnswer> {
    const request = isLiveMainFrame(context) ? checkCompletionRequest(raw) : null;
    if (!request) return { ok: false, cancelled: false, error: INVALID_COMPLETION };
    const window = context.window;
    const slot = slotsOf(window);
    // A newer request always wins.
    slot.completion?.abort.abort();
    const job: Job = { id: request.id, abort: new AbortController() };
    slot.completion = job;
    const unwatch = watchJob(window, job, completionLimitMs);
    const { signal } = job.abort;
    try {
      const tags = (await localJson('/api/tags', signal)) as { models?: unknown } | null;
      const listed = Array.isArray(tags?.models) ? (tags.models as Array<Record<string, unknown>>) : [];
      const entry = listed.find((candidate) => candidate && (candidate.name || candidate.model) === request.model);
      if (!entry || !localModel(entry)) throw new Error(NOT_LOCAL_MODEL);
      const answer = (await localJson('/api/generate', signal, generateBody(request))) as { response?: unknown } | null;
      if (signal.aborted || slot.completion !== job) return { ok: false, cancelled: true };
      return { ok: true, text: completionText(answer?.response) };
    } catch (error) {
      return { ok: false, cancelled: signal.aborted, error: messageOf(error) };
    } finally {
      unwatch();
      if (slot.completion === job) slot.completion = null;
    }
  }

  // A cancel reaches only the window's own running job of that id.
  function cancelOf(kind: 'search' | 'completion'): (context: SenderContext, id: unknown) => void {
    return (context, id) => {
      if (!isLiveMainFrame(context)) return;
      const job = slots.get(context.window)?.[kind];
      if (job && typeof id === 'string' && job.id === id) job.abort.abort();
    };
  }

  return { indexer, index, search, cancelSearch: cancelOf('search'), complete, cancelCompletion: cancelOf('completion') };
}

let service: SmartAi | null = null;

function loaded(): SmartAi {
  if (!service) throw new Error(NOT_LOADED);
  return service;
}

/** `scan` of the application's one indexer. */
export function scan(root: string, event: SenderContext, options?: ScanOptions): Promise<IndexResult> {
  return loaded().indexer.scan(root, event, options);
}

/** The application's one indexer (its `stats`, `clear` and `queue` for the Performance centre). */
export const indexer: Indexer = Object.freeze({
  scan,
  stats: (window: AppWindow, root: string) => loaded().indexer.stats(window, root),
  clear: (window: AppWindow) => loaded().indexer.clear(window),
  queue: () => loaded().indexer.queue(),
});

/** The module's entry: makes the one indexer and registers the group `smart`. */
export function registerSmartAi(feature: Pick<FeatureContext, 'registry' | 'permissions'>, options: SmartAiOptions = {}): SmartAi {
  const smart = createSmartAi(feature, options);
  service = smart;
  const { registry } = feature;
  registry.handle('smart.index', (context, root): Promise<SmartIndexAnswer> => smart.index(context, root));
  registry.handle('smart.search', (context, request): Promise<SearchAnswer> => smart.search(context, request));
  registry.on('smart.cancelSearch', (context, id) => smart.cancelSearch(context, id));
  registry.handle('smart.complete', (context, request): Promise<CompletionAnswer> => smart.complete(context, request));
  registry.on('smart.cancelCompletion', (context, id) => smart.cancelCompletion(context, id));
  return smart;
}
