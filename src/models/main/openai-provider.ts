// The module `openai-provider`: OpenAI-compatible providers on behalf of the pages. It keeps the
// profiles (`provider-store`) and sends their requests: the model list, the connection test,
// one plain chat completion and a streamed one, whose pieces go to the asking window in the
// local server's chunk shape. A request reaches only `/models` and `/chat/completions` under
// the stored base address, never follows a redirect, and carries the key only in its
// Authorization header; every error text loses the key before it leaves.
import type { IncomingMessage } from 'node:http';
import { secureStorage, type AppWindow, type SecureStorage, type SenderContext } from '../../platform/index.js';
import { errorCode, messageOf } from '../../shell/core/errors.js';
import { pushChannel } from '../../shell/main/bridge-channels.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { ABORTED_MESSAGE, type ProviderChatInput, type StreamResult } from '../core/model-call.js';
import {
  COMPLETE_LIMIT_MS,
  MAX_ERROR_BODY_CHARS,
  MESSAGES,
  MODELS_LIMIT_MS,
  ProviderEventReader,
  STREAM_IDLE_MS,
  TEST_LIMIT_MS,
  TEST_MAX_TOKENS,
  TEST_PROMPT,
  answerError,
  chatBody,
  completionText,
  errorAnswerMessage,
  idleTimeoutMessage,
  modelIds,
  redact,
  requestHeaders,
  serializeBody,
  testReply,
  unreachableMessage,
  type ProviderCompleteResult,
  type ProviderModelsResult,
  type ProviderRecord,
  type ProviderTestResult,
} from '../core/openai-provider-core.js';
import { TimeoutError, isSuccess, openRequest, readBody, withLimit } from './ollama-http.js';
import { createProviderStore, type ProviderStore } from './provider-store.js';
import { PushPacer } from './push-pacer.js';

/** A plain answer (model list, completion) larger than this is refused. */
export const MAX_ANSWER_BYTES = 64 * 1024 * 1024;
/** Bytes of an error answer read for its message (enough for its first 4000 characters). */
const MAX_ERROR_BODY_BYTES = MAX_ERROR_BODY_CHARS * 4;

const CHUNK_CHANNEL = pushChannel('providers.onChunk');

export interface OpenAIProviderOptions {
  storage?: SecureStorage;
  platform?: NodeJS.Platform;
  /** The stream idle limit; only tests shorten it. */
  idleMs?: number;
}

export interface OpenAIProvider {
  readonly store: ProviderStore;
  models(id: unknown): Promise<ProviderModelsResult>;
  test(id: unknown, model: unknown): Promise<ProviderTestResult>;
  complete(id: unknown, input: unknown): Promise<ProviderCompleteResult>;
  stream(context: SenderContext, streamId: unknown, id: unknown, input: unknown): Promise<StreamResult>;
  /** Aborts the asking window's stream of that id; an id it does not hold is ignored. */
  abort(context: SenderContext, streamId: unknown): void;
  /** Keys of the running streams (tests). */
  running(): string[];
}

class WindowGone extends Error {}

function hostOf(record: ProviderRecord): string {
  return new URL(record.baseUrl).host;
}

/** Sends one request to the profile's route; a failure to connect and a redirect reject with the unreachable message. */
async function send(record: ProviderRecord, key: string, route: '/models' | '/chat/completions', payload: string | undefined, signal: AbortSignal): Promise<IncomingMessage> {
  const method = payload === undefined ? 'GET' : 'POST';
  let response: IncomingMessage;
  try {
    response = await openRequest(`${record.baseUrl}${route}`, { method, headers: requestHeaders(method, record.baseUrl, key, payload !== undefined), body: payload, signal });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new Error(unreachableMessage(hostOf(record), errorCode(error) ?? messageOf(error), key));
  }
  const status = response.statusCode ?? 0;
  if (status >= 300 && status < 400) {
    response.destroy();
    throw new Error(unreachableMessage(hostOf(record), `${MESSAGES.redirect} (HTTP ${status})`, key));
  }
  return response;
}

/** The first characters of an error answer; a failed read gives an empty text. */
async function errorText(response: IncomingMessage): Promise<string> {
  const pieces: Buffer[] = [];
  let size = 0;
  try {
    for await (const piece of response as AsyncIterable<Buffer>) {
      pieces.push(piece);
      size += piece.length;
      if (size >= MAX_ERROR_BODY_BYTES) break;
    }
  } catch {
    return '';
  } finally {
    response.destroy();
  }
  return Buffer.concat(pieces).toString('utf8').slice(0, MAX_ERROR_BODY_CHARS);
}

/** A plain request whose answer is JSON; an error status rejects with its message. */
async function requestJson(record: ProviderRecord, key: string, route: '/models' | '/chat/completions', payload: string | undefined, signal: AbortSignal): Promise<unknown> {
  const response = await send(record, key, route, payload, signal);
  const status = response.statusCode ?? 0;
  if (!isSuccess(status)) throw new Error(errorAnswerMessage(status, await errorText(response), key));
  return JSON.parse((await readBody(response, MAX_ANSWER_BYTES)).toString('utf8')) as unknown;
}

function expectedBase(input: unknown): unknown {
  return (input as Partial<ProviderChatInput> | null)?.expectedBaseUrl;
}

function checkAddress(record: ProviderRecord, input: unknown): void {
  const expected = expectedBase(input);
  if (expected !== undefined && expected !== null && expected !== record.baseUrl) throw new Error(MESSAGES.addressChanged);
}

/** The idle limit of a stream: one timer, pushed on by each piece without being re-made. */
class IdleTimer {
  private last = performance.now();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly limitMs: number,
    private readonly onIdle: () => void,
  ) {
    this.schedule(limitMs);
  }

  touch(): void {
    this.last = performance.now();
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  private schedule(delay: number): void {
    this.timer = setTimeout(() => {
      const quiet = performance.now() - this.last;
      if (quiet >= this.limitMs) this.onIdle();
      else this.schedule(this.limitMs - quiet);
    }, delay);
  }
}

export function createOpenAIProvider(feature: Pick<FeatureContext, 'paths'>, options: OpenAIProviderOptions = {}): OpenAIProvider {
  const store = createProviderStore(feature.paths, { storage: options.storage ?? secureStorage, platform: options.platform });
  const idleMs = options.idleMs ?? STREAM_IDLE_MS;
  const streams = new Map<string, AbortController>();
  const keyOf = (window: AppWindow, streamId: unknown) => `${window.id}:${String(streamId)}`;

  async function plain<T>(id: unknown, limitMs: number, timeoutText: string, run: (found: { record: ProviderRecord; key: string }, signal: AbortSignal) => Promise<T>): Promise<T | { ok: false; error: string }> {
    let key = '';
    try {
      const found = await store.find(id);
      key = found.key;
      return await withLimit(limitMs, (signal) => run(found, signal));
    } catch (error) {
      if (error instanceof TimeoutError) return { ok: false, error: timeoutText };
      return { ok: false, error: redact(messageOf(error), key) };
    }
  }

  async function relay(window: AppWindow, streamId: unknown, id: unknown, input: unknown, controller: AbortController, idle: { timedOut: boolean; timer: IdleTimer | null }): Promise<StreamResult> {
    const { record, key } = await store.find(id);
    if (controller.signal.aborted) throw new WindowGone();
    const secret = key;
    try {
      checkAddress(record, input);
      const payload = serializeBody(chatBody(input, true));
      // Armed before sending: waiting for the answer's first byte counts as idle too.
      idle.timer = new IdleTimer(idleMs, () => {
        idle.timedOut = true;
        controller.abort();
      });
      const response = await send(record, secret, '/chat/completions', payload, controller.signal);
      const status = response.statusCode ?? 0;
      if (!isSuccess(status)) return { ok: false, error: errorAnswerMessage(status, await errorText(response), secret) };

      const pacer = new PushPacer(window);
      const reader = new ProviderEventReader((chunk) => {
        if (window.isDestroyed()) return;
        window.send(CHUNK_CHANNEL, streamId, chunk);
        pacer.pushed(typeof chunk.message?.content === 'string' ? chunk.message.content.length : 0);
      }, secret);
      try {
        for await (const piece of response as AsyncIterable<Buffer>) {
          if (window.isDestroyed()) throw new WindowGone();
          idle.timer.touch();
          reader.push(piece);
          await pacer.pace();
        }
      } catch (error) {
        // A connection cut off is an answer without its end; only the completion marker says otherwise.
        if (error instanceof WindowGone || controller.signal.aborted) throw error;
      }
      reader.end();
      if (window.isDestroyed()) throw new WindowGone();
      return reader.completed ? { ok: true } : { ok: false, error: MESSAGES.noCompletion };
    } catch (error) {
      if (error instanceof WindowGone || controller.signal.aborted) throw error;
      throw new Error(redact(messageOf(error), secret));
    }
  }

  return {
    store,

    models: (id) =>
      plain(id, MODELS_LIMIT_MS, MESSAGES.modelsTimeout, async ({ record, key }, signal): Promise<ProviderModelsResult> => ({
        ok: true,
        models: modelIds(await requestJson(record, key, '/models', undefined, signal)),
      })),

    test(id, model) {
      const started = Date.now();
      return plain(id, TEST_LIMIT_MS, MESSAGES.testTimeout, async ({ record, key }, signal): Promise<ProviderTestResult> => {
        const payload = serializeBody(chatBody({ model, messages: [{ role: 'user', content: TEST_PROMPT }], max_tokens: TEST_MAX_TOKENS }, false));
        const answer = await requestJson(record, key, '/chat/completions', payload, signal);
        const failure = answerError(answer, key);
        if (failure !== null) return { ok: false, error: failure };
        const reply = testReply(answer);
        if (reply === null) return { ok: false, error: MESSAGES.noReply };
        return { ok: true, model: String(model), reply, durationMs: Date.now() - started };
      });
    },

    complete: (id, input) =>
      plain(id, COMPLETE_LIMIT_MS, MESSAGES.completeTimeout, async ({ record, key }, signal): Promise<ProviderCompleteResult> => {
        checkAddress(record, input);
        const payload = serializeBody(chatBody(input, false));
        const answer = await requestJson(record, key, '/chat/completions', payload, signal);
        const failure = answerError(answer, key);
        if (failure !== null) return { ok: false, error: failure };
        return { ok: true, text: completionText(answer) };
      }),

    async stream(context, streamId, id, input) {
      const { window } = context;
      const key = keyOf(window, streamId);
      if (streams.has(key)) return { ok: false, error: MESSAGES.streamActive };
      const controller = new AbortController();
      streams.set(key, controller);
      const abort = () => controller.abort();
      window.on('destroyed', abort);
      const idle: { timedOut: boolean; timer: IdleTimer | null } = { timedOut: false, timer: null };
      try {
        if (window.isDestroyed()) throw new WindowGone();
        return await relay(window, streamId, id, input, controller, idle);
      } catch (error) {
        if (controller.signal.aborted || error instanceof WindowGone) return { ok: false, error: idle.timedOut ? idleTimeoutMessage(idleMs) : ABORTED_MESSAGE };
        return { ok: false, error: messageOf(error) };
      } finally {
        idle.timer?.clear();
        streams.delete(key);
        window.off('destroyed', abort);
      }
    },

    abort(context, streamId) {
      streams.get(keyOf(context.window, streamId))?.abort();
    },

    running: () => [...streams.keys()],
  };
}

/**
 * Registers the bridge group `providers`. The handlers check no sender themselves: the runtime
 * admits only the main frames of the application's windows, so a sub-frame (the preview) can
 * neither stream with stored keys nor change profiles.
 */
export function registerOpenAIProvider(feature: Pick<FeatureContext, 'registry' | 'paths'>, options: OpenAIProviderOptions = {}): OpenAIProvider {
  const provider = createOpenAIProvider(feature, options);
  const { registry } = feature;
  registry.handle('providers.list', () => provider.store.list());
  registry.handle('providers.save', (_context, request: unknown) => provider.store.save(request));
  registry.handle('providers.remove', (_context, id: unknown) => provider.store.remove(id));
  registry.handle('providers.models', (_context, id: unknown) => provider.models(id));
  // The page's two arguments arrive packed as one record.
  registry.handle('providers.test', (_context, record: unknown) => {
    const { id, model } = (record ?? {}) as { id?: unknown; model?: unknown };
    return provider.test(id, model);
  });
  registry.handle('providers.complete', (_context, id: unknown, input: unknown) => provider.complete(id, input));
  registry.handle('providers.stream', (context, streamId: unknown, id: unknown, input: unknown) => provider.stream(context, streamId, id, input));
  registry.on('providers.abort', (context, streamId: unknown) => provider.abort(context, streamId));
  return provider;
}
