// The page's model-call layer as the AI features use it: a stream started with `llmStream`
// under a fresh stream id with its waiter registered, the chunks its waiter received, the
// reply, and `llmAbort`. A stream's record stays in the page until the test reads it.
import { waitFor, type AppWindowHandle } from './harness.js';

/** How long a stream may take to answer. */
export const STREAM_WAIT_MS = 30_000;

export interface StreamOptions {
  numCtx?: number;
  expectedBaseUrl?: string;
}

/** A finished stream as the page saw it. */
export interface StreamRecord {
  result: { ok: boolean; error?: string };
  /** Every chunk the waiter received, in order. */
  chunks: Array<Record<string, unknown>>;
  /** How many had come when the reply settled. */
  chunksAtReply: number;
}

export class ModelCalls {
  constructor(private readonly win: AppWindowHandle) {}

  /** Starts a stream as every AI feature does (fresh id, waiter, `llmStream`); answers its id. */
  start(model: string, messages: unknown[], options: StreamOptions = {}): Promise<string> {
    const args = [JSON.stringify(model), JSON.stringify(messages), JSON.stringify(options.numCtx ?? null), JSON.stringify(options.expectedBaseUrl ?? null)];
    return this.win.evaluate(`(() => {
      const runs = (window.corvaltTestStreams ??= {});
      const id = newStreamId();
      const run = (runs[id] = { chunks: [], result: null, chunksAtReply: null });
      waiters.set(id, (chunk) => run.chunks.push(chunk));
      llmStream(id, ${args[0]}, ${args[1]}, ${args[2]} ?? undefined, ${args[3]} ?? undefined)
        .then((result) => {
          run.chunksAtReply = run.chunks.length;
          run.result = result;
        })
        .finally(() => waiters.delete(id));
      return id;
    })()`);
  }

  /** The chunks the stream's waiter has received so far. */
  chunks(id: string): Promise<Array<Record<string, unknown>>> {
    return this.win.evaluate(`window.corvaltTestStreams[${JSON.stringify(id)}].chunks`);
  }

  /** Waits until the stream has received `count` chunks. */
  waitForChunks(id: string, count: number, timeoutMs = STREAM_WAIT_MS): Promise<unknown> {
    return this.win.waitFor(`window.corvaltTestStreams[${JSON.stringify(id)}].chunks.length >= ${count}`, timeoutMs);
  }

  /** Waits for the stream's reply. */
  finished(id: string, timeoutMs = STREAM_WAIT_MS): Promise<StreamRecord> {
    return waitFor(
      async () => (await this.win.evaluate<StreamRecord | null>(`(() => { const run = window.corvaltTestStreams[${JSON.stringify(id)}]; return run.result ? run : null; })()`)) ?? undefined,
      timeoutMs,
      `the reply of stream ${id}`,
    );
  }

  /** Starts a stream and waits for its reply. */
  async stream(model: string, messages: unknown[], options: StreamOptions = {}): Promise<StreamRecord & { id: string }> {
    const id = await this.start(model, messages, options);
    return { id, ...(await this.finished(id)) };
  }

  /** Stops a stream as Stop does. */
  abort(id: string): Promise<void> {
    return this.win.evaluate(`llmAbort(${JSON.stringify(id)})`);
  }
}

/** The text of a stream's answer: the `message.content` of every chunk without `error`. */
export function answerText(chunks: ReadonlyArray<Record<string, unknown>>): string {
  return chunks
    .filter((chunk) => chunk.error === undefined)
    .map((chunk) => (chunk.message as { content?: unknown } | undefined)?.content)
    .map((content) => (typeof content === 'string' ? content : ''))
    .join('');
}
