// The HTTP client of the module `ollama`: one request with an optional time limit or abort,
// the answer read whole (or up to a size), and the limit told apart from a connection failure.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as it is; a content length is added. */
  body?: string;
  signal?: AbortSignal;
  /** Certificates to trust besides the system's, for https (tests). */
  ca?: string;
}

/** The request ran over its time limit. */
export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** The answer was longer than the reader allowed. */
export class TooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'TooLargeError';
  }
}

export interface TextAnswer {
  status: number;
  statusText: string;
  headers: IncomingHttpHeaders;
  text: string;
}

/** Sends a request; resolves once the status line has come. */
export function openRequest(url: string, options: RequestOptions = {}): Promise<IncomingMessage> {
  const target = new URL(url);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers['content-length'] = String(Buffer.byteLength(options.body));
  return new Promise((resolve, reject) => {
    // A connection of its own each time: a kept-alive one the server has just closed would fail the next request.
    const outgoing = send(target, { method: options.method ?? 'GET', headers, signal: options.signal, ca: options.ca, agent: false }, resolve);
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

/** Reads an answer's whole body; with `maxBytes` a longer one is cut off with a `TooLargeError`. Rejects when the answer is cut off. */
export async function readBody(response: IncomingMessage, maxBytes = Infinity): Promise<Buffer> {
  const pieces: Buffer[] = [];
  let size = 0;
  for await (const piece of response as AsyncIterable<Buffer>) {
    size += piece.length;
    if (size > maxBytes) {
      response.destroy();
      throw new TooLargeError(maxBytes);
    }
    pieces.push(piece);
  }
  // An answer whose connection closed before its end announced itself may come out of the loop quietly.
  if (!response.complete) throw new Error('The answer was cut off');
  return Buffer.concat(pieces);
}

/** Runs `body` under a time limit: its signal aborts when the limit passes, and the limit's `TimeoutError` is what rejects. */
export async function withLimit<T>(limitMs: number, body: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeoutError(limitMs)), limitMs);
  try {
    return await body(controller.signal);
  } catch (error) {
    if (controller.signal.reason instanceof TimeoutError) throw controller.signal.reason;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** One request with its whole answer as text; `limitMs` bounds the request and the reading of the answer. */
export async function fetchText(url: string, options: RequestOptions & { limitMs?: number } = {}): Promise<TextAnswer> {
  const run = async (signal?: AbortSignal): Promise<TextAnswer> => {
    const response = await openRequest(url, { ...options, signal: signal ?? options.signal });
    const body = await readBody(response);
    return { status: response.statusCode ?? 0, statusText: response.statusMessage ?? '', headers: response.headers, text: body.toString('utf8') };
  };
  return options.limitMs === undefined ? run() : withLimit(options.limitMs, run);
}

/** True for a 2xx status. */
export function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}
