// Main-process side of the bridge: handlers by channel and the dispatch of page messages.
import {
  decodeValue,
  encodeValue,
  MAX_MESSAGE_CHARS,
  parsePageMessage,
  type ReplyMessage,
} from './bridge-codec.js';
import type { OneWayHandler, RequestHandler, RequestRegistry, SenderContext } from './types.js';

export const REFUSED_MESSAGE = 'Request refused: not sent by the main frame of an app window';

export interface HandlerOptions {
  /** What a refused sender gets instead of the generic refusal: a reply value, or a thrown error. */
  refused?: () => unknown;
}

interface RequestEntry {
  handler: RequestHandler;
  options: HandlerOptions;
}

/** A page file argument as it arrives in a handler; resolved to a path through `SenderContext.filePath`. */
export class FileReference {
  constructor(readonly ref: number, readonly contextId: number, readonly windowId: number) {}
}

export class Registry implements RequestRegistry {
  private readonly requests = new Map<string, RequestEntry>();
  private readonly oneWay = new Map<string, OneWayHandler>();
  private readonly refusals: Array<{ prefix: string; refused: () => unknown }> = [];

  /** What refused senders of a channel, or of every channel starting with the prefix, get instead of the generic refusal. */
  setRefusal(prefix: string, refused: () => unknown): void {
    this.refusals.push({ prefix, refused });
    this.refusals.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  handle(channel: string, handler: RequestHandler, options: HandlerOptions = {}): void {
    if (this.requests.has(channel) || this.oneWay.has(channel)) {
      throw new Error(`A bridge handler for "${channel}" is already registered`);
    }
    this.requests.set(channel, { handler, options });
  }

  on(channel: string, handler: OneWayHandler): void {
    if (this.requests.has(channel) || this.oneWay.has(channel)) {
      throw new Error(`A bridge handler for "${channel}" is already registered`);
    }
    this.oneWay.set(channel, handler);
  }

  has(channel: string): boolean {
    return this.requests.has(channel) || this.oneWay.has(channel);
  }

  /**
   * Handles one page message. `allowed` says whether the sender is the default world of the
   * live main frame of an app window at the app origin; `reply` sends a reply text back.
   */
  async dispatch(
    payload: string,
    makeContext: () => SenderContext,
    allowed: boolean,
    contextId: number,
    windowId: number,
    reply: (text: string) => void,
  ): Promise<void> {
    if (payload.length > MAX_MESSAGE_CHARS) return;
    const message = parsePageMessage(payload);
    if (!message) return;
    if (message.t === 'msg') {
      const handler = this.oneWay.get(message.ch);
      if (!allowed || !handler) return;
      try {
        const args = decodeArgs(message.a, contextId, windowId);
        handler(makeContext(), ...args);
      } catch (error) {
        console.warn(`Corvalt: one-way message "${message.ch}" failed:`, error);
      }
      return;
    }
    const answer = (result: Omit<ReplyMessage, 't' | 'id'>) => {
      let text = JSON.stringify({ t: 'res', id: message.id, ...result });
      if (text.length > MAX_MESSAGE_CHARS) {
        text = JSON.stringify({ t: 'res', id: message.id, ok: false, e: `Reply too large (limit ${MAX_MESSAGE_CHARS} characters)` });
      }
      reply(text);
    };
    const entry = this.requests.get(message.ch);
    if (!allowed) {
      const refused = entry?.options.refused ?? this.refusals.find((rule) => message.ch.startsWith(rule.prefix))?.refused;
      if (!refused) return answer({ ok: false, e: REFUSED_MESSAGE });
      try {
        return answer({ ok: true, v: encodeValue(await refused()) });
      } catch (error) {
        return answer({ ok: false, e: messageOf(error) });
      }
    }
    if (!entry) return answer({ ok: false, e: `No handler for "${message.ch}"` });
    try {
      const args = decodeArgs(message.a, contextId, windowId);
      const value = await entry.handler(makeContext(), ...args);
      answer({ ok: true, v: encodeValue(value) });
    } catch (error) {
      answer({ ok: false, e: messageOf(error) });
    }
  }
}

function decodeArgs(encoded: unknown, contextId: number, windowId: number): unknown[] {
  const args = decodeValue(encoded, { makeFileReference: (ref) => new FileReference(ref, contextId, windowId) });
  return Array.isArray(args) ? args : [];
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}
