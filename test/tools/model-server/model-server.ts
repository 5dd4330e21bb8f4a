// The model-server stand-in: a real HTTP(S) server on 127.0.0.1 that answers the local model
// server's routes and the OpenAI-compatible `/models` and `/chat/completions` as their public
// documentation shows, with answers a test scripts per route, delivery switches (delays,
// stalls, dropped connections, pieces, framing) and a recorder of every request.
import { createHash } from 'node:crypto';
import { createServer as createHttpServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import {
  CREATED_AT,
  DEFAULT_MODEL,
  DEFAULT_PROVIDER_MODEL,
  DEFAULT_REPLY,
  chatLines,
  chatReply,
  errorFor,
  frame,
  generateLines,
  generateReply,
  json,
  localError,
  piecesOf,
  providerCompletion,
  providerError,
  providerEvents,
  providerModelList,
  pullLines,
  text,
  type Content,
  type Family,
  type Framed,
  type Framing,
} from './content.js';

/** Request bodies beyond this are refused with 413 (the providers' own cap is 25 MiB). */
export const MAX_REQUEST_BYTES = 64 * 1024 * 1024;
/** Pause at each `splitAt` point unless the answer names one, so the reader sees the pieces apart. */
export const SPLIT_PAUSE_MS = 20;
export const DEFAULT_VERSION = '0.12.3';
/** Vector length of the default embedding model; every other model has its own (`embeddingDimension`). */
export const EMBEDDING_DIMENSION = 64;
const EMBEDDING_MODEL = 'nomic-embed-text:latest';
const KEEP_LOADED_MS = 5 * 60 * 1000;

export interface ModelEntry {
  name: string;
  model: string;
  modified_at: string;
  size: number;
  digest: string;
  details: { parent_model: string; format: string; family: string; families: string[]; parameter_size: string; quantization_level: string };
  remote_model?: string;
  remote_host?: string;
}

/** An installed model as `/api/tags` lists it. */
export function modelEntry(name: string, options: { size?: number; parameters?: string; quantization?: string; family?: string; remote?: string } = {}): ModelEntry {
  const family = options.family ?? name.split(/[:.\d-]/)[0] ?? 'llama';
  const entry: ModelEntry = {
    name,
    model: name,
    modified_at: CREATED_AT,
    size: options.size ?? 2_019_393_189,
    digest: createHash('sha256').update(name).digest('hex'),
    details: { parent_model: '', format: 'gguf', family, families: [family], parameter_size: options.parameters ?? '3.2B', quantization_level: options.quantization ?? 'Q4_K_M' },
  };
  if (options.remote) {
    entry.remote_model = options.remote;
    entry.remote_host = 'https://ollama.com:443';
  }
  return entry;
}

/** Three local models (one of them for embeddings) and one cloud model. */
export function defaultModels(): ModelEntry[] {
  return [
    modelEntry(DEFAULT_MODEL, { family: 'llama' }),
    modelEntry('qwen2.5-coder:7b', { size: 4_683_087_332, parameters: '7.6B', family: 'qwen2' }),
    modelEntry('nomic-embed-text:latest', { size: 274_302_450, parameters: '137M', quantization: 'F16', family: 'nomic-bert' }),
    modelEntry('gpt-oss:120b-cloud', { size: 384, parameters: '116.8B', quantization: 'MXFP4', family: 'gptoss', remote: 'gpt-oss:120b' }),
  ];
}

/** A chat model, an embedding model and a speech model, as a provider's `/models` lists them. */
export const DEFAULT_PROVIDER_MODELS = [DEFAULT_PROVIDER_MODEL, 'gpt-4o', 'text-embedding-3-small', 'whisper-1'];

export interface RecordedRequest {
  /** Position among all requests this server received, from 0. */
  index: number;
  method: string;
  /** The path without the query. */
  path: string;
  /** The path with the query, as sent. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
  /** The body parsed as JSON, or undefined when it is empty or not JSON. */
  body: unknown;
  /** Sizes of the body pieces the stand-in wrote, in order. */
  written: number[];
  /** How the answer ended, once it has. */
  outcome?: Outcome;
  settled: Promise<Outcome>;
}

/** `completed`: the whole answer was sent; `dropped`: the stand-in cut the connection; `client-closed`: the client went first. */
export type Outcome = 'completed' | 'dropped' | 'client-closed';

/** A point in an answer: before the status line, a byte offset of the body, or the end of a line (`{ line: 0 }` is the body's start). */
export type Point = 'start' | number | { line: number };

export interface Switches {
  /** Wait this long before the first byte (the status line). */
  firstByteDelayMs?: number;
  /** Hold the answer here until `release()`. */
  stallAt?: Point;
  /** Destroy the connection here. */
  dropAt?: Point;
  /** Write the body in pieces of this many bytes (1 for single bytes). */
  pieceBytes?: number;
  /** Body offsets where a new piece begins (for example inside a multi-byte character). */
  splitAt?: number[];
  /**
   * Pause between pieces (default 0, `SPLIT_PAUSE_MS` with `splitAt`). Each piece of a streamed
   * answer is a chunk of its own, which a Node reader receives as a piece of its own even
   * without a pause; the pieces of a plain answer may merge on the way unless they are paused.
   */
  pauseMs?: number;
}

export interface Answer extends Switches, Framing {
  status?: number;
  headers?: Record<string, string>;
  /** The body, or a function of the request that makes it; without it the route's own answer (or, with an error status, an error body) is sent. */
  content?: Content | ((request: RecordedRequest) => Content);
}

export type Scripted = Answer | Content | ((request: RecordedRequest) => Answer | Content);

export interface ModelServerOptions {
  /** Default 0: the system picks a free port. */
  port?: number;
  /** Serve HTTPS with this key and certificate (see `makeTestCertificate`). */
  tls?: { key: string; cert: string };
  models?: ModelEntry[];
  providerModels?: string[];
  /** Where the OpenAI-compatible routes live (default "/v1"). */
  providerPrefix?: string;
  /** When set, the provider routes answer 401 unless `Authorization: Bearer <apiKey>` is sent. */
  apiKey?: string;
  version?: string;
  /** The signed-in account `/api/me` reports; null (the default) answers 401. */
  account?: Record<string, unknown> | null;
}

export interface ModelServer {
  /** `http://127.0.0.1:<port>` (or https). */
  readonly url: string;
  readonly port: number;
  /** The base address of the OpenAI-compatible routes, for a provider profile. */
  readonly providerUrl: string;
  readonly requests: RecordedRequest[];
  /** The installed models; `/api/pull` adds, `/api/delete` removes. */
  models: ModelEntry[];
  /** Names of the models a chat, generation or embedding loaded (listed by `/api/ps`). */
  loaded: Set<string>;
  providerModels: string[];
  account: Record<string, unknown> | null;
  version: string;
  /** Queues answers for a route ("/api/chat" or "POST /api/chat"), each used once, in order. */
  script(route: string, ...answers: Scripted[]): void;
  /** Answers every request to a route this way once its queue is empty. */
  always(route: string, answer: Scripted): void;
  /** Forgets scripts, recorded requests and state changes; releases stalls. */
  reset(): void;
  /** Lets every answer that is stalled now go on. */
  release(): void;
  /** Resolves with the request of an answer that is stalled (now or next). */
  whenStalled(): Promise<RecordedRequest>;
  requestsTo(route: string): RecordedRequest[];
  /** After `calls` more `/api/tags` answers keep it, the model is listed with another digest. */
  changeDigestAfter(model: string, calls: number): void;
  /** The inputs of every `/api/embed` call so far, one list per call. */
  embedInputs(): string[][];
  /** Resolves once `count` requests to the route have arrived. */
  waitForRequest(route: string, count?: number): Promise<RecordedRequest>;
  close(): Promise<void>;
}

interface RouteMatch {
  method: string | null;
  path: string;
}

function parseRoute(route: string): RouteMatch {
  const space = route.indexOf(' ');
  if (space < 0) return { method: null, path: route };
  return { method: route.slice(0, space).toUpperCase(), path: route.slice(space + 1) };
}

function matches(route: RouteMatch, request: RecordedRequest): boolean {
  return route.path === request.path && (route.method === null || route.method === request.method);
}

function isContent(value: Answer | Content): value is Content {
  return typeof (value as Content).kind === 'string';
}

/** Deterministic unit vector for a text, so equal inputs embed equally. */
/** The vector length a model's embeddings have: 64 for the default model, 32 to 80 for the others. */
export function embeddingDimension(model: string): number {
  return model === EMBEDDING_MODEL ? EMBEDDING_DIMENSION : 32 + (createHash('sha256').update(model).digest()[0]! % 4) * 16;
}

/**
 * A deterministic unit vector whose similarity follows shared words: each word adds one to a
 * slot picked by its hash, and a small floor keeps an input without words off the zero vector.
 */
export function embedding(input: string, dimension = EMBEDDING_DIMENSION): number[] {
  const vector = new Array<number>(dimension).fill(0.01);
  for (const word of input.toLowerCase().match(/[\p{L}\p{N}_]+/gu) ?? []) {
    vector[createHash('sha256').update(word).digest().readUInt32BE(0) % dimension]! += 1;
  }
  const length = Math.hypot(...vector);
  return vector.map((value) => value / length);
}

export async function startModelServer(options: ModelServerOptions = {}): Promise<ModelServer> {
  const prefix = options.providerPrefix ?? '/v1';
  const initial = () => ({
    models: structuredClone(options.models ?? defaultModels()),
    providerModels: [...(options.providerModels ?? DEFAULT_PROVIDER_MODELS)],
    account: options.account ?? null,
    version: options.version ?? DEFAULT_VERSION,
  });
  const queues: Array<{ route: RouteMatch; answers: Scripted[] }> = [];
  const standing: Array<{ route: RouteMatch; answer: Scripted }> = [];
  const requests: RecordedRequest[] = [];
  const requestWaiters = new Set<() => void>();
  let stallGates: Array<() => void> = [];
  const stalled = new Set<RecordedRequest>();
  const stallWatchers: Array<(request: RecordedRequest) => void> = [];

  const familyOf = (path: string): Family => (path.startsWith(`${prefix}/`) ? 'provider' : 'local');

  function findModel(name: unknown): ModelEntry | undefined {
    return typeof name === 'string' ? handle.models.find((entry) => entry.name === name || entry.model === name) : undefined;
  }

  /** The local server's checks before it runs a model: a name, an installed model, a sign-in for a cloud model. */
  function localModelCheck(request: RecordedRequest): Answer | null {
    const name = (request.body as { model?: unknown } | undefined)?.model;
    if (typeof name !== 'string' || name === '') return { status: 400, content: localError('model is required') };
    const entry = findModel(name);
    if (!entry) return { status: 404, content: localError(`model "${name}" not found, try pulling it first`) };
    if (entry.remote_host && !handle.account) {
      return { status: 401, content: localError('unauthorized', { signin_url: 'https://signin.invalid/connect?name=standin' }) };
    }
    handle.loaded.add(entry.name);
    return null;
  }

  function streams(request: RecordedRequest): boolean {
    const flag = (request.body as { stream?: unknown } | undefined)?.stream;
    return familyOf(request.path) === 'provider' ? flag === true : flag !== false;
  }

  function bodyField(request: RecordedRequest, field: string): unknown {
    const body = request.body;
    return body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  }

  const defaults: Record<string, (request: RecordedRequest) => Answer> = {
    'GET /': () => ({ content: text('Ollama is running') }),
    'GET /api/version': () => ({ content: json({ version: handle.version }) }),
    'POST /api/me': () =>
      handle.account
        ? { content: json(handle.account) }
        : { status: 401, content: localError('unauthorized', { signin_url: 'https://signin.invalid/connect?name=standin' }) },
    'GET /api/tags': () => {
      tagsCalls += 1;
      for (const [name, after] of digestChanges) {
        const entry = findModel(name);
        if (entry && tagsCalls > after) entry.digest = createHash('sha256').update(`${name} again`).digest('hex');
      }
      return { content: json({ models: handle.models }) };
    },
    'GET /api/ps': () => ({
      content: json({
        models: handle.models
          .filter((entry) => handle.loaded.has(entry.name))
          .map((entry) => ({ ...entry, expires_at: new Date(Date.now() + KEEP_LOADED_MS).toISOString(), size_vram: entry.size, context_length: 4096 })),
      }),
    }),
    'POST /api/show': (request) => {
      const entry = findModel(bodyField(request, 'model') ?? bodyField(request, 'name'));
      if (!entry) return { status: 404, content: localError(`model '${String(bodyField(request, 'model'))}' not found`) };
      return {
        content: json({
          modelfile: `FROM ${entry.name}\n`,
          parameters: 'stop "<|eot_id|>"',
          template: '{{ .Prompt }}',
          details: entry.details,
          model_info: { 'general.architecture': entry.details.family, 'general.parameter_count': 3_212_749_888 },
          capabilities: entry.name.includes('embed') ? ['embedding'] : ['completion'],
          modified_at: entry.modified_at,
        }),
      };
    },
    'DELETE /api/delete': (request) => {
      const name = bodyField(request, 'model') ?? bodyField(request, 'name');
      const entry = findModel(name);
      if (!entry) return { status: 404, content: localError(`model '${String(name)}' not found`) };
      handle.models = handle.models.filter((other) => other !== entry);
      handle.loaded.delete(entry.name);
      return { content: text('', 'text/plain; charset=utf-8') };
    },
    'POST /api/pull': (request) => {
      const name = bodyField(request, 'model') ?? bodyField(request, 'name');
      if (typeof name !== 'string' || name === '') return { status: 400, content: localError('model is required') };
      if (!findModel(name)) handle.models.push(modelEntry(name));
      return { content: streams(request) ? pullLines() : json({ status: 'success' }) };
    },
    'POST /api/chat': (request) => {
      const refused = localModelCheck(request);
      if (refused) return refused;
      const model = String(bodyField(request, 'model'));
      return { content: streams(request) ? chatLines(piecesOf(DEFAULT_REPLY), { model }) : chatReply(DEFAULT_REPLY, { model }) };
    },
    'POST /api/generate': (request) => {
      const refused = localModelCheck(request);
      if (refused) return refused;
      const model = String(bodyField(request, 'model'));
      const answer = bodyField(request, 'format') === undefined ? DEFAULT_REPLY : '{}';
      return { content: streams(request) ? generateLines(piecesOf(answer), { model }) : generateReply(answer, { model }) };
    },
    'POST /api/embed': (request) => {
      const refused = localModelCheck(request);
      if (refused) return refused;
      const input = bodyField(request, 'input');
      const inputs = Array.isArray(input) ? input.map(String) : [String(input ?? '')];
      const dimension = embeddingDimension(String(bodyField(request, 'model')));
      return {
        content: json({ model: bodyField(request, 'model'), embeddings: inputs.map((entry) => embedding(entry, dimension)), total_duration: 14_143_917, load_duration: 1_019_500, prompt_eval_count: inputs.length }),
      };
    },
    [`GET ${prefix}/models`]: () => ({ content: providerModelList(handle.providerModels) }),
    [`POST ${prefix}/chat/completions`]: (request) => {
      const model = bodyField(request, 'model');
      if (typeof model !== 'string' || model === '') return { status: 400, content: providerError('you must provide a model parameter') };
      if (!handle.providerModels.includes(model)) {
        return { status: 404, content: providerError(`The model \`${model}\` does not exist or you do not have access to it.`, 'invalid_request_error', 'model_not_found') };
      }
      return { content: streams(request) ? providerEvents(piecesOf(DEFAULT_REPLY), { model }) : providerCompletion(DEFAULT_REPLY, { model }) };
    },
  };

  function routeDefault(request: RecordedRequest): Answer {
    const family = familyOf(request.path);
    if (family === 'provider' && options.apiKey !== undefined && request.headers.authorization !== `Bearer ${options.apiKey}`) {
      return { status: 401, content: providerError('Incorrect API key provided.', 'invalid_request_error', 'invalid_api_key') };
    }
    const answer = defaults[`${request.method} ${request.path}`];
    if (answer) return answer(request);
    if (family === 'provider') return { status: 404, content: providerError(`Unknown request URL: ${request.method} ${request.path}`) };
    return { status: 404, content: text('404 page not found') };
  }

  function scriptedFor(request: RecordedRequest): Answer | null {
    for (const queue of queues) {
      if (matches(queue.route, request) && queue.answers.length > 0) return resolveScripted(queue.answers.shift()!, request);
    }
    const entry = standing.find((candidate) => matches(candidate.route, request));
    return entry ? resolveScripted(entry.answer, request) : null;
  }

  function resolveScripted(scripted: Scripted, request: RecordedRequest): Answer {
    const value = typeof scripted === 'function' ? scripted(request) : scripted;
    return isContent(value) ? { content: value } : value;
  }

  /** A scripted answer, filled in from the route's own answer (or an error body for an error status). */
  function answerFor(request: RecordedRequest): { answer: Answer; status: number; content: Content } {
    const scripted = scriptedFor(request);
    const answer = scripted ?? routeDefault(request);
    let status = answer.status ?? 200;
    let content = typeof answer.content === 'function' ? answer.content(request) : answer.content;
    if (!content) {
      if (status >= 400) content = errorFor(familyOf(request.path), status, (STATUS_CODES[status] ?? `status ${status}`).toLowerCase());
      else if (status >= 300) content = text('');
      else {
        const fallback = routeDefault(request);
        if (answer.status === undefined) status = fallback.status ?? 200;
        content = typeof fallback.content === 'function' ? fallback.content(request) : (fallback.content ?? text(''));
      }
    }
    return { answer, status, content };
  }

  /** Holds until `release()`, or until the client is gone. */
  function waitForStall(request: RecordedRequest, response: ServerResponse, gone: Promise<void>): Promise<void> {
    stalled.add(request);
    for (const watcher of stallWatchers.splice(0)) watcher(request);
    // At once, not a promise step later: a test that saw the client go must not find the stall still listed.
    const forget = () => stalled.delete(request);
    response.once('close', forget);
    const opened = new Promise<void>((resolve) => stallGates.push(resolve));
    return Promise.race([opened, gone]).finally(() => {
      forget();
      response.off('close', forget);
    });
  }

  function offsetOf(point: Point | undefined, framed: Framed): number | null | 'start' {
    if (point === undefined) return null;
    if (point === 'start') return 'start';
    if (typeof point === 'number') {
      if (!Number.isInteger(point) || point < 0 || point > framed.bytes.length) {
        throw new Error(`stand-in: offset ${point} lies outside the ${framed.bytes.length}-byte body`);
      }
      return point;
    }
    if (point.line <= 0) return 0;
    return framed.lineEnds[point.line - 1] ?? framed.bytes.length;
  }

  /** Sends the answer; `marks.dropped` is set before the stand-in cuts the connection. */
  async function deliver(request: RecordedRequest, response: ServerResponse, answer: Answer, status: number, framed: Framed, marks: { dropped: boolean }): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const gone = new Promise<void>((resolve) =>
      response.once('close', () => {
        clearTimeout(timer);
        resolve();
      }),
    );
    const until = (step: Promise<unknown>) => Promise.race([step, gone]);
    const sleep = (ms: number) => until(new Promise((resolve) => (timer = setTimeout(resolve, ms))));
    const stallAt = offsetOf(answer.stallAt, framed);
    const dropAt = offsetOf(answer.dropAt, framed);
    const drop = async () => {
      marks.dropped = true;
      const socket = response.socket;
      if (!socket) return;
      // What was written before the drop reaches the reader first, as on a real cut connection.
      if (response.headersSent) await until(new Promise((resolve) => socket.write('', resolve)));
      socket.destroy();
    };

    if (answer.firstByteDelayMs) await sleep(answer.firstByteDelayMs);
    if (stallAt === 'start' && !response.destroyed) await waitForStall(request, response, gone);
    if (dropAt === 'start') return drop();
    if (response.destroyed) return;

    const headers: Record<string, string> = { 'content-type': framed.contentType };
    if (framed.streamed) headers['cache-control'] = 'no-cache';
    else headers['content-length'] = String(framed.bytes.length);
    response.writeHead(status, { ...headers, ...answer.headers });
    response.flushHeaders();

    const bytes = framed.bytes;
    const splits = [...new Set(answer.splitAt ?? [])].filter((at) => at > 0 && at < bytes.length).sort((a, b) => a - b);
    const pieceBytes = answer.pieceBytes && answer.pieceBytes > 0 ? Math.floor(answer.pieceBytes) : Infinity;
    const pauseMs = answer.pauseMs ?? (splits.length > 0 ? SPLIT_PAUSE_MS : 0);
    let position = 0;
    let stalledOnce = false;
    for (;;) {
      if (position === dropAt) return drop();
      if (position === stallAt && !stalledOnce) {
        stalledOnce = true;
        await waitForStall(request, response, gone);
      }
      if (response.destroyed || position >= bytes.length) break;
      let next = Math.min(bytes.length, position + pieceBytes);
      const split = splits.find((at) => at > position);
      if (split !== undefined) next = Math.min(next, split);
      for (const point of [stallAt, dropAt]) if (typeof point === 'number' && point > position) next = Math.min(next, point);
      const piece = bytes.subarray(position, next);
      request.written.push(piece.length);
      if (!response.write(piece)) await until(new Promise((resolve) => response.once('drain', resolve)));
      position = next;
      if (pauseMs > 0 && position < bytes.length) await sleep(pauseMs);
    }
    if (!response.destroyed) response.end();
  }

  async function onRequest(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const pieces: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    for await (const piece of incoming as AsyncIterable<Buffer>) {
      size += piece.length;
      if (size > MAX_REQUEST_BYTES) tooLarge = true;
      else pieces.push(piece);
    }
    const rawBody = tooLarge ? '' : Buffer.concat(pieces).toString('utf8');
    let body: unknown;
    try {
      body = rawBody === '' ? undefined : JSON.parse(rawBody);
    } catch {
      body = undefined;
    }
    const url = incoming.url ?? '/';
    let settle: (outcome: Outcome) => void = () => {};
    const request: RecordedRequest = {
      index: requests.length,
      method: (incoming.method ?? 'GET').toUpperCase(),
      path: url.split('?')[0] ?? url,
      url,
      headers: { ...incoming.headers },
      rawBody,
      body,
      written: [],
      settled: new Promise<Outcome>((resolve) => (settle = resolve)),
    };
    requests.push(request);
    for (const waiter of [...requestWaiters]) waiter();

    const marks = { dropped: false };
    response.once('close', () => {
      const outcome: Outcome = marks.dropped ? 'dropped' : response.writableFinished ? 'completed' : 'client-closed';
      request.outcome = outcome;
      settle(outcome);
    });
    if (tooLarge) {
      const framed = frame(localError('request body too large'), 'local');
      response.writeHead(413, { 'content-type': framed.contentType }).end(framed.bytes);
      return;
    }
    let prepared: { answer: Answer; framed: Framed; status: number };
    try {
      const { answer, status, content } = answerFor(request);
      prepared = { answer, status, framed: frame(content, familyOf(request.path), answer) };
    } catch (error) {
      // A mistake in a test's script: answer it plainly so the test sees it.
      response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end(String((error as Error).message));
      return;
    }
    await deliver(request, response, prepared.answer, prepared.status, prepared.framed, marks);
  }

  const listener = (incoming: IncomingMessage, response: ServerResponse) => {
    onRequest(incoming, response).catch((error: Error) => {
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(`stand-in failed: ${error.message}`);
    });
  };
  const server: Server = options.tls ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }, listener) : createHttpServer(listener);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;

  let tagsCalls = 0;
  const digestChanges = new Map<string, number>();
  const handle: ModelServer = {
    url,
    port,
    providerUrl: `${url}${prefix}`,
    requests,
    ...initial(),
    loaded: new Set<string>(),
    script(route, ...answers) {
      const parsed = parseRoute(route);
      const queue = queues.find((candidate) => candidate.route.path === parsed.path && candidate.route.method === parsed.method);
      if (queue) queue.answers.push(...answers);
      else queues.push({ route: parsed, answers: [...answers] });
    },
    always(route, answer) {
      const parsed = parseRoute(route);
      const index = standing.findIndex((candidate) => candidate.route.path === parsed.path && candidate.route.method === parsed.method);
      if (index >= 0) standing.splice(index, 1);
      standing.unshift({ route: parsed, answer });
    },
    changeDigestAfter(model, calls) {
      digestChanges.set(model, tagsCalls + calls);
    },
    embedInputs() {
      return handle.requestsTo('POST /api/embed').map((request) => {
        const input = bodyField(request, 'input');
        return Array.isArray(input) ? input.map(String) : [String(input)];
      });
    },
    reset() {
      tagsCalls = 0;
      digestChanges.clear();
      queues.length = 0;
      standing.length = 0;
      requests.length = 0;
      Object.assign(handle, initial());
      handle.loaded = new Set();
      handle.release();
    },
    release() {
      const gates = stallGates;
      stallGates = [];
      for (const open of gates) open();
    },
    whenStalled() {
      const now = stalled.values().next();
      if (!now.done) return Promise.resolve(now.value);
      return new Promise((resolve) => stallWatchers.push(resolve));
    },
    requestsTo(route) {
      const parsed = parseRoute(route);
      return requests.filter((request) => matches(parsed, request));
    },
    waitForRequest(route, count = 1) {
      return new Promise((resolve) => {
        const check = () => {
          const found = handle.requestsTo(route);
          if (found.length < count) return;
          requestWaiters.delete(check);
          resolve(found[count - 1]!);
        };
        requestWaiters.add(check);
        check();
      });
    },
    close() {
      handle.release();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
  return handle;
}
