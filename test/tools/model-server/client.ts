// Plain Node clients of the stand-in: one that keeps every received piece (to check framing
// and the switches), and line readers that do only what any streaming reader must (decode,
// split at line feeds, parse), the reference the streaming benchmark measures against.
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { performance } from 'node:perf_hooks';
import { StringDecoder } from 'node:string_decoder';

export interface SendOptions {
  method?: string;
  /** Sent as JSON unless it is a string. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Certificates to trust for https (PEM). */
  ca?: string;
  signal?: AbortSignal;
}

export interface WatchOptions extends SendOptions {
  /** Called when the status line has come. */
  onStatus?: (status: number) => void;
  /** Called with each body piece and all bytes received so far. */
  onPiece?: (piece: Buffer, received: Buffer) => void;
}

export interface RawAnswer {
  /** null when the connection failed before a status line came. */
  status: number | null;
  headers: IncomingHttpHeaders;
  /** The body pieces as they arrived. */
  pieces: Buffer[];
  body: Buffer;
  text: string;
  /** The failure that ended the answer early (a dropped connection, an abort), or null. */
  error: Error | null;
}

function open(url: string, options: SendOptions, onAnswer: (answer: IncomingMessage) => void, onError: (error: Error) => void): void {
  const target = new URL(url);
  const payload = options.body === undefined ? undefined : typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...options.headers };
  if (payload !== undefined) {
    headers['content-type'] ??= 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const outgoing = send(target, { method: options.method ?? (payload === undefined ? 'GET' : 'POST'), headers, ca: options.ca, signal: options.signal, agent: false }, onAnswer);
  outgoing.on('error', onError);
  outgoing.end(payload);
}

/** Sends one request and keeps the whole answer; never rejects (a failure is in `error`). */
export function send(url: string, options: WatchOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const pieces: Buffer[] = [];
    let status: number | null = null;
    let headers: IncomingHttpHeaders = {};
    let settled = false;
    const finish = (error: Error | null) => {
      if (settled) return;
      settled = true;
      const body = Buffer.concat(pieces);
      resolve({ status, headers, pieces, body, text: body.toString('utf8'), error });
    };
    open(
      url,
      options,
      (answer) => {
        status = answer.statusCode ?? null;
        headers = answer.headers;
        options.onStatus?.(status ?? 0);
        answer.on('data', (piece: Buffer) => {
          pieces.push(piece);
          options.onPiece?.(piece, Buffer.concat(pieces));
        });
        answer.on('end', () => finish(null));
        answer.on('aborted', () => finish(new Error('aborted')));
        answer.on('error', (error) => finish(error));
        answer.on('close', () => finish(answer.complete ? null : new Error('aborted')));
      },
      finish,
    );
  });
}

export interface LineStats {
  status: number;
  /** Lines handed to the callback. */
  lines: number;
  bytes: number;
  /** Milliseconds from sending to the first line, or null when none came. */
  firstLineMs: number | null;
  totalMs: number;
}

/** Splits decoded text into trimmed, non-empty lines; keeps only the unfinished last line. */
export class LineSplitter {
  private readonly decoder = new StringDecoder('utf8');
  private rest = '';

  constructor(private readonly onLine: (line: string) => void) {}

  push(piece: Buffer): void {
    this.take(this.rest + this.decoder.write(piece));
  }

  end(): void {
    this.take(this.rest + this.decoder.end());
    const last = this.rest.trim();
    this.rest = '';
    if (last) this.onLine(last);
  }

  private take(text: string): void {
    let start = 0;
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n', start)) {
      const line = text.slice(start, end).trim();
      if (line) this.onLine(line);
      start = end + 1;
    }
    this.rest = text.slice(start);
  }
}

function readLines(url: string, options: SendOptions, onLine: (line: string) => boolean): Promise<LineStats> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    open(
      url,
      options,
      (answer) => {
        let lines = 0;
        let bytes = 0;
        let firstLineMs: number | null = null;
        const splitter = new LineSplitter((line) => {
          if (!onLine(line)) return;
          if (lines++ === 0) firstLineMs = performance.now() - started;
        });
        answer.on('data', (piece: Buffer) => {
          bytes += piece.length;
          splitter.push(piece);
        });
        answer.on('end', () => {
          splitter.end();
          resolve({ status: answer.statusCode ?? 0, lines, bytes, firstLineMs, totalMs: performance.now() - started });
        });
        answer.on('aborted', () => reject(new Error('The answer was cut off')));
        answer.on('error', reject);
      },
      reject,
    );
  });
}

/** Reads an NDJSON answer, handing each line that parses as JSON to `onObject`. */
export function readNdjson(url: string, options: SendOptions, onObject: (value: unknown) => void): Promise<LineStats> {
  return readLines(url, options, (line) => {
    let value: unknown;
    try {
      value = JSON.parse(line);
    } catch {
      return false;
    }
    onObject(value);
    return true;
  });
}

/** Reads a server-sent-event answer, handing each `data:` value that parses as JSON to `onData`; `[DONE]` is handed on as the text. */
export function readSse(url: string, options: SendOptions, onData: (value: unknown) => void): Promise<LineStats> {
  return readLines(url, options, (line) => {
    if (!line.startsWith('data:')) return false;
    const data = line.slice(5).trim();
    if (data === '[DONE]') {
      onData(data);
      return true;
    }
    try {
      onData(JSON.parse(data));
      return true;
    } catch {
      return false;
    }
  });
}
