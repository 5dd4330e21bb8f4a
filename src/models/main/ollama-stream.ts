// The streamed requests of the local model server, a chat answer and a model download, relayed
// to the window that asked: the newline-delimited JSON answer is cut into lines as it arrives,
// each object goes to that window under the page's stream id, in order, and the request then
// answers how the stream ended. Only the unfinished last line is held; there is no time limit,
// only an abort or the end of the answer ends a stream.
import type { AppWindow, SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import { pushChannel } from '../../shell/main/bridge-channels.js';
import { ABORTED_MESSAGE, type StreamResult } from '../core/model-call.js';
import { LineBuffer, NOT_ALLOWED_MESSAGE, STREAM_ACTIVE_MESSAGE, StreamOutcome, isStreamRoute, parseLine } from '../core/ollama-core.js';
import type { OllamaEndpoints } from './ollama-endpoints.js';
import { isSuccess, openRequest, readBody } from './ollama-http.js';
import { PushPacer } from './push-pacer.js';

const CHUNK_CHANNEL = pushChannel('ollama.onChunk');
export { PUSH_BATCH_CHARS, PUSH_BATCH_CHUNKS } from './push-pacer.js';
export const CONNECTION_LOST = 'Connection to the model server lost';

export interface StreamRelay {
  stream(context: SenderContext, id: unknown, route: unknown, body: unknown): Promise<StreamResult>;
  /** Aborts the asking window's stream of that id; an id it does not hold is ignored. */
  abort(context: SenderContext, id: unknown): void;
  /** Keys of the running streams (tests). */
  running(): string[];
}

class Aborted extends Error {}

export function createStreamRelay(endpoints: () => OllamaEndpoints): StreamRelay {
  const streams = new Map<string, AbortController>();
  const keyOf = (window: AppWindow, id: unknown) => `${window.id}:${String(id)}`;

  async function relay(window: AppWindow, id: unknown, route: string, body: unknown, signal: AbortSignal): Promise<StreamResult> {
    const response = await openRequest(`${endpoints().server}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body) ?? '',
      signal,
    });
    if (!isSuccess(response.statusCode ?? 0)) {
      const text = (await readBody(response)).toString('utf8');
      return { ok: false, error: text || response.statusMessage || `HTTP ${response.statusCode}` };
    }
    const outcome = new StreamOutcome(route);
    const pacer = new PushPacer(window);
    const lines = new LineBuffer((line) => {
      const value = parseLine(line);
      if (!value) return;
      outcome.see(value);
      if (window.isDestroyed()) return;
      window.send(CHUNK_CHANNEL, id, value);
      pacer.pushed(line.length);
    });
    const decoder = new TextDecoder();
    try {
      for await (const piece of response as AsyncIterable<Buffer>) {
        if (window.isDestroyed()) throw new Aborted();
        lines.push(decoder.decode(piece, { stream: true }));
        await pacer.pace();
      }
      if (!response.complete) throw new Error('cut off');
    } catch (error) {
      if (error instanceof Aborted || signal.aborted) throw error;
      throw new Error(`${CONNECTION_LOST} (${messageOf(error)})`);
    }
    lines.push(decoder.decode());
    if (window.isDestroyed()) throw new Aborted();
    lines.end();
    return outcome.result();
  }

  return {
    async stream(context, id, route, body) {
      if (!isStreamRoute(route)) return { ok: false, error: NOT_ALLOWED_MESSAGE };
      const { window } = context;
      const key = keyOf(window, id);
      if (streams.has(key)) return { ok: false, error: STREAM_ACTIVE_MESSAGE };
      const controller = new AbortController();
      streams.set(key, controller);
      const abort = () => controller.abort();
      window.on('destroyed', abort);
      try {
        if (window.isDestroyed()) throw new Aborted();
        return await relay(window, id, route, body, controller.signal);
      } catch (error) {
        if (controller.signal.aborted || error instanceof Aborted) return { ok: false, error: ABORTED_MESSAGE };
        return { ok: false, error: messageOf(error) };
      } finally {
        streams.delete(key);
        window.off('destroyed', abort);
      }
    },

    abort(context, id) {
      streams.get(keyOf(context.window, id))?.abort();
    },

    running() {
      return [...streams.keys()];
    },
  };
}
