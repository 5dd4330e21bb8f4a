// What the model-server stand-in answers: bodies in the local server's and the OpenAI-compatible
// shapes, and their framing into bytes (line ends, junk lines, a missing final line feed,
// an in-band error line).

/** Which kind of server a route belongs to; it decides the shape of error bodies. */
export type Family = 'local' | 'provider';

export type Content =
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; text: string | Uint8Array; contentType?: string }
  /** One JSON value per line; a string item is written as the raw line (junk, a hand-made line). */
  | { kind: 'ndjson'; lines: unknown[] }
  /** One `data:` event per item (a string item is the raw data text), then `data: [DONE]` when `done`. */
  | { kind: 'sse'; events: unknown[]; done: boolean };

export interface InBandError {
  message: string;
  /** The error line goes before this line of the answer (default 1: after the first line). */
  atLine?: number;
  /** Go on with the remaining lines after the error; by default the answer ends with it, as the local server's does. */
  resume?: boolean;
}

export interface Framing {
  /** End lines with CR LF instead of LF. */
  crlf?: boolean;
  /** Put a line that is blank or not JSON (a comment or event line for SSE) before every line. */
  junk?: boolean;
  /** Leave the last line without its line feed (default true: it has one). */
  finalNewline?: boolean;
  /** An error under status 200: a line of its own in a stream, the whole body of a plain JSON answer. */
  inBandError?: InBandError;
}

export interface Framed {
  bytes: Buffer;
  contentType: string;
  /** Whether the length is announced (plain answers) or the body is sent chunked (streams). */
  streamed: boolean;
  /** Byte offset after each real line, its line end included; junk lines are not counted. */
  lineEnds: number[];
}

export const DEFAULT_MODEL = 'llama3.2:latest';
export const DEFAULT_PROVIDER_MODEL = 'gpt-4o-mini';
export const DEFAULT_REPLY = 'Verbindung funktioniert.';
export const CREATED_AT = '2025-01-01T12:00:00.000000Z';
const CREATED_SECONDS = 1735732800;

const LOCAL_JUNK = ['', 'not json at all', '{"unterminated": ', '   '];
const SSE_JUNK = [': keep-alive', 'event: message', 'data: not json', 'data:'];

// Plain bodies

export function json(value: unknown): Content {
  return { kind: 'json', value };
}

export function text(body: string | Uint8Array, contentType?: string): Content {
  return { kind: 'text', text: body, contentType };
}

export function ndjson(lines: unknown[]): Content {
  return { kind: 'ndjson', lines };
}

export function sse(events: unknown[], done = true): Content {
  return { kind: 'sse', events, done };
}

/** The local server's error body. */
export function localError(message: string, extra: Record<string, unknown> = {}): Content {
  return json({ error: message, ...extra });
}

/** The OpenAI-compatible error body. */
export function providerError(message: string, type = 'invalid_request_error', code: string | null = null): Content {
  return json({ error: { message, type, param: null, code } });
}

/** The error body a route of `family` gives with `status` when a test names no content. */
export function errorFor(family: Family, status: number, message: string): Content {
  if (family === 'local') return localError(message);
  return providerError(message, status >= 500 ? 'server_error' : 'invalid_request_error');
}

// The local server's answers

export interface LocalStreamOptions {
  model?: string;
  /** Pieces of a reasoning model's `thinking`, sent before the answer. */
  thinking?: string[];
  /** Send the final line with `done` true (default true). */
  done?: boolean;
}

/** Splits a text into word-sized pieces, each keeping the space after it. */
export function piecesOf(value: string): string[] {
  return value.match(/\S+\s*|\s+/g) ?? [];
}

function statistics(count: number): Record<string, number> {
  return {
    total_duration: 120_000_000,
    load_duration: 10_000_000,
    prompt_eval_count: 12,
    prompt_eval_duration: 20_000_000,
    eval_count: count,
    eval_duration: 90_000_000,
  };
}

/** A streamed `/api/chat` answer: one line per piece, then the `done` line with the statistics. */
export function chatLines(pieces: string[], options: LocalStreamOptions = {}): Content {
  const model = options.model ?? DEFAULT_MODEL;
  const line = (message: Record<string, string>) => ({ model, created_at: CREATED_AT, message: { role: 'assistant', ...message }, done: false });
  const lines: unknown[] = [
    ...(options.thinking ?? []).map((thinking) => line({ content: '', thinking })),
    ...pieces.map((content) => line({ content })),
  ];
  if (options.done !== false) {
    lines.push({ model, created_at: CREATED_AT, message: { role: 'assistant', content: '' }, done_reason: 'stop', done: true, ...statistics(lines.length) });
  }
  return ndjson(lines);
}

/** A plain (`stream` false) `/api/chat` answer. */
export function chatReply(answer: string, options: { model?: string; thinking?: string } = {}): Content {
  const message: Record<string, string> = { role: 'assistant', content: answer };
  if (options.thinking !== undefined) message.thinking = options.thinking;
  return json({ model: options.model ?? DEFAULT_MODEL, created_at: CREATED_AT, message, done_reason: 'stop', done: true, ...statistics(1) });
}

/** A streamed `/api/generate` answer: `response` pieces, then the `done` line. */
export function generateLines(pieces: string[], options: LocalStreamOptions = {}): Content {
  const model = options.model ?? DEFAULT_MODEL;
  const lines: unknown[] = pieces.map((response) => ({ model, created_at: CREATED_AT, response, done: false }));
  if (options.done !== false) {
    lines.push({ model, created_at: CREATED_AT, response: '', done: true, done_reason: 'stop', context: [1, 2, 3], ...statistics(lines.length) });
  }
  return ndjson(lines);
}

/** A plain (`stream` false) `/api/generate` answer. */
export function generateReply(answer: string, options: { model?: string } = {}): Content {
  return json({ model: options.model ?? DEFAULT_MODEL, created_at: CREATED_AT, response: answer, done: true, done_reason: 'stop', context: [1, 2, 3], ...statistics(1) });
}

export interface PullOptions {
  /** How many layers are downloaded (default 2). */
  layers?: number;
  /** Bytes per layer (default 1,000,000). */
  layerBytes?: number;
  /** End with the `status` "success" line (default true). */
  success?: boolean;
}

/** A streamed `/api/pull`: the manifest, each layer's progress with `digest`, `total` and `completed`, then "success". */
export function pullLines(options: PullOptions = {}): Content {
  const layers = options.layers ?? 2;
  const total = options.layerBytes ?? 1_000_000;
  const lines: unknown[] = [{ status: 'pulling manifest' }];
  for (let layer = 0; layer < layers; layer++) {
    const digest = `sha256:${String(layer + 1).repeat(64).slice(0, 64)}`;
    const status = `pulling ${digest.slice(7, 19)}`;
    for (const completed of [0, Math.floor(total / 2), total]) lines.push({ status, digest, total, completed });
  }
  lines.push({ status: 'verifying sha256 digest' }, { status: 'writing manifest' });
  if (options.success !== false) lines.push({ status: 'success' });
  return ndjson(lines);
}

// The OpenAI-compatible answers

export interface ProviderStreamOptions {
  model?: string;
  /** Pieces sent as `reasoning_content` of the delta before the answer. */
  reasoning?: string[];
  /** The last event's `finish_reason`; null sends no finishing event (default "stop"). */
  finishReason?: string | null;
  /** End with `data: [DONE]` (default true). */
  done?: boolean;
}

function chunk(model: string, delta: Record<string, unknown>, finishReason: string | null): unknown {
  return {
    id: 'chatcmpl-standin',
    object: 'chat.completion.chunk',
    created: CREATED_SECONDS,
    model,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  };
}

/** A streamed `/chat/completions` answer as server-sent events. */
export function providerEvents(pieces: string[], options: ProviderStreamOptions = {}): Content {
  const model = options.model ?? DEFAULT_PROVIDER_MODEL;
  const events: unknown[] = [chunk(model, { role: 'assistant', content: '' }, null)];
  for (const reasoning of options.reasoning ?? []) events.push(chunk(model, { reasoning_content: reasoning }, null));
  for (const content of pieces) events.push(chunk(model, { content }, null));
  const finishReason = options.finishReason === undefined ? 'stop' : options.finishReason;
  if (finishReason !== null) events.push(chunk(model, {}, finishReason));
  return sse(events, options.done !== false);
}

/** A plain `/chat/completions` answer. */
export function providerCompletion(answer: string, options: { model?: string; reasoning?: string } = {}): Content {
  const message: Record<string, unknown> = { role: 'assistant', content: answer };
  if (options.reasoning !== undefined) message.reasoning_content = options.reasoning;
  return json({
    id: 'chatcmpl-standin',
    object: 'chat.completion',
    created: CREATED_SECONDS,
    model: options.model ?? DEFAULT_PROVIDER_MODEL,
    choices: [{ index: 0, message, finish_reason: 'stop' }],
    usage: { prompt_tokens: 12, completion_tokens: 4, total_tokens: 16 },
  });
}

/** The model list of `/models`. */
export function providerModelList(ids: string[]): Content {
  return json({ object: 'list', data: ids.map((id) => ({ id, object: 'model', created: CREATED_SECONDS, owned_by: 'standin' })) });
}

// Framing

function inBandErrorValue(family: Family, message: string): unknown {
  return family === 'local' ? { error: message } : { error: { message, type: 'server_error', param: null, code: null } };
}

function withInBandError(items: unknown[], family: Family, error: InBandError): unknown[] {
  const at = Math.min(Math.max(error.atLine ?? 1, 0), items.length);
  const rest = error.resume ? items.slice(at) : [];
  return [...items.slice(0, at), inBandErrorValue(family, error.message), ...rest];
}

function lineText(item: unknown): string {
  return typeof item === 'string' ? item : JSON.stringify(item);
}

/** Turns content into the bytes of the body, applying the framing switches to line content. */
export function frame(content: Content, family: Family, framing: Framing = {}): Framed {
  if (content.kind === 'json') {
    const value = framing.inBandError ? inBandErrorValue(family, framing.inBandError.message) : content.value;
    return { bytes: Buffer.from(JSON.stringify(value)), contentType: 'application/json; charset=utf-8', streamed: false, lineEnds: [] };
  }
  if (content.kind === 'text') {
    return { bytes: Buffer.from(content.text), contentType: content.contentType ?? 'text/plain; charset=utf-8', streamed: false, lineEnds: [] };
  }

  const end = framing.crlf ? '\r\n' : '\n';
  const isSse = content.kind === 'sse';
  let items = isSse ? content.events : content.lines;
  let done = isSse && content.done;
  if (framing.inBandError) {
    items = withInBandError(items, family, framing.inBandError);
    if (!framing.inBandError.resume) done = false;
  }
  const blocks = items.map((item) => (isSse ? `data: ${lineText(item)}${end}${end}` : `${lineText(item)}${end}`));
  if (done) blocks.push(`data: [DONE]${end}${end}`);

  const junk = isSse ? SSE_JUNK : LOCAL_JUNK;
  const pieces: Buffer[] = [];
  const lineEnds: number[] = [];
  let length = 0;
  blocks.forEach((block, index) => {
    if (framing.junk) {
      const junkLine = Buffer.from(`${junk[index % junk.length]}${end}${isSse ? end : ''}`);
      pieces.push(junkLine);
      length += junkLine.length;
    }
    const bytes = Buffer.from(block);
    pieces.push(bytes);
    length += bytes.length;
    lineEnds.push(length);
  });
  let bytes = Buffer.concat(pieces);
  if (framing.finalNewline === false && blocks.length > 0) {
    const trailing = Buffer.byteLength(isSse ? end + end : end);
    bytes = bytes.subarray(0, bytes.length - trailing);
    lineEnds[lineEnds.length - 1] = bytes.length;
  }
  return { bytes, contentType: isSse ? 'text/event-stream' : 'application/x-ndjson', streamed: true, lineEnds };
}
