// The rules of OpenAI-compatible providers without I/O: which addresses a profile may have,
// how profiles and keys are cleaned, what goes into a request (headers, the chat body), how
// error answers and model lists are read, and the server-sent-event reader of a streamed
// answer. The main module `openai-provider` does the storing and the sending.
import type { ChatMessage, ProviderView, StreamChunk } from './model-call.js';

export type { ProviderView } from './model-call.js';

export const MAX_PROFILES = 12;
export const MAX_PROFILE_MODELS = 100;
export const MAX_NAME_CHARS = 60;
export const MAX_MODEL_ID_CHARS = 200;
export const MAX_KEY_CHARS = 500;
/** A request body's serialised size, in bytes of UTF-8 (25 MiB). */
export const MAX_REQUEST_BYTES = 25 * 1024 * 1024;
export const STREAM_IDLE_MS = 180_000;
export const MODELS_LIMIT_MS = 20_000;
export const TEST_LIMIT_MS = 120_000;
export const COMPLETE_LIMIT_MS = 300_000;
/** Characters of an error answer that are read for its message. */
export const MAX_ERROR_BODY_CHARS = 4000;
/** Characters of any provider error a page receives, after the key is taken out. */
export const MAX_ERROR_CHARS = 1200;
/** Characters of an error object's JSON form when it has no message. */
export const MAX_ERROR_JSON_CHARS = 500;
export const MAX_LISTED_MODELS = 2000;
export const MAX_LISTED_ID_CHARS = 200;
export const MAX_CHAT_MODEL_CHARS = 300;
export const MAX_CHAT_MESSAGES = 500;
export const MAX_IMAGES = 8;
export const MAX_TOKENS_LIMIT = 200_000;
export const MAX_TEMPERATURE = 2;
export const TEST_MAX_TOKENS = 256;
export const MAX_TEST_REPLY_CHARS = 1000;
/** The API host of the OpenRouter preset, the only host that gets the title header. */
export const OPENROUTER_API_HOST = 'openrouter.ai';
export const TITLE_HEADER_VALUE = 'Corvalt';
export const DEFAULT_PROFILE_NAME = 'Anbieter';
export const TEST_PROMPT = 'Antworte kurz mit: Verbindung funktioniert.';

export const MESSAGES = Object.freeze({
  invalidBase: 'Ungültige Basis-URL.',
  baseForm: 'Die Basis-URL muss http(s) sein, ohne Zugangsdaten, Query oder Anker.',
  plainHttp: 'Unverschlüsseltes http:// ist nur für lokale Adressen erlaubt (z. B. LM Studio auf localhost). Verwende für Online-Anbieter https://.',
  unreadableStore: 'Anbieterspeicher konnte nicht gelesen werden; Originaldatei bleibt unverändert.',
  notEncrypted: 'API-Schlüssel konnte nicht sicher verschlüsselt werden.',
  noLinuxKeyring: 'Kein sicherer Linux-Schlüsselbund verfügbar.',
  keyringUnavailable: 'Schlüsselbund nicht verfügbar. Bitte entsperren oder API-Schlüssel neu eingeben.',
  undecryptable: 'Gespeicherter API-Schlüssel kann nicht entschlüsselt werden. Bitte Schlüsselbund prüfen.',
  invalidStoredKey: 'Gespeicherter API-Schlüssel ungültig.',
  nameMissing: 'Bitte einen Namen angeben.',
  badKey: 'Der API-Schlüssel enthält ungültige Zeichen.',
  notStored: 'API-Schlüssel konnte nicht sicher gespeichert werden. Bisherige Einstellungen bleiben erhalten.',
  sessionOnly: 'Auf diesem System ist keine sichere Verschlüsselung verfügbar – der neue Schlüssel gilt nur bis zum Beenden der App.',
  previousKept: ' Der bisher gespeicherte Schlüssel bleibt erhalten.',
  notFound: 'Anbieter nicht gefunden.',
  unreachable: 'Anbieter nicht erreichbar (',
  noModel: 'Kein Modell gewählt.',
  badHistory: 'Ungültiger Chatverlauf.',
  badMessage: 'Ungültige Nachricht.',
  tooManyImages: 'Maximal 8 Bilder pro Nachricht.',
  badImage: 'Ungültiges Bild.',
  tooLarge: 'Anfrage zu groß.',
  modelsTimeout: 'Zeitüberschreitung beim Abrufen der Modelle.',
  noReply: 'Server erreichbar, aber das Modell hat keine Antwort geliefert.',
  testTimeout: 'Zeitüberschreitung nach 120 Sekunden.',
  completeTimeout: 'Zeitüberschreitung nach 300 Sekunden.',
  addressChanged: 'Provider address changed; review again',
  streamActive: 'Stream already active',
  noCompletion: 'Provider stream ended without completion marker',
  redirect: 'Weiterleitung nicht erlaubt',
});

/** "Maximal 12 Anbieter." */
export function tooManyProfilesMessage(): string {
  return `Maximal ${MAX_PROFILES} Anbieter.`;
}

/** "Zeitüberschreitung: 180 s ohne Daten vom Anbieter." for the idle limit in use. */
export function idleTimeoutMessage(idleMs: number): string {
  return `Zeitüberschreitung: ${Math.round(idleMs / 1000)} s ohne Daten vom Anbieter.`;
}

/** A stored profile. `keyEnc` is the secure storage's ciphertext in Base64, or empty. */
export interface ProviderRecord {
  id: string;
  name: string;
  baseUrl: string;
  models: string[];
  keyEnc: string;
}

/** What the bridge operations of the group `providers` answer (besides `list` and `stream`, in model-call). */
export type ProviderSaveResult = { ok: true; provider: ProviderView; providers: ProviderView[]; note: string } | { ok: false; error: string };
export type ProviderRemoveResult = { ok: true; providers: ProviderView[] } | { ok: false; error: string };
export type ProviderModelsResult = { ok: true; models: string[] } | { ok: false; error: string };
export type ProviderTestResult = { ok: true; model: string; reply: string; durationMs: number } | { ok: false; error: string };
export type ProviderCompleteResult = { ok: true; text: string } | { ok: false; error: string };

/** What `providers.save` takes; `apiKey` absent keeps the key, empty removes it. */
export interface ProviderSaveRequest {
  id?: string;
  name: string;
  baseUrl: string;
  models?: string[];
  apiKey?: string;
}

const PROFILE_ID = /^[0-9a-f]{10}$/;
const KEY_FORM = new RegExp(`^[\\x21-\\x7e]{1,${MAX_KEY_CHARS}}$`);
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;
// eslint-disable-next-line no-control-regex
const HAS_CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const DOTTED_QUAD = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** Whether a host (name or address, brackets allowed) is this machine or a private network. */
export function privateHost(host: string): boolean {
  const name = String(host).toLowerCase().replace(/^\[/, '').replace(/\]$/, '');
  if (name.includes(':')) return name === '::1' || /^fe[89ab][0-9a-f]:/.test(name) || /^f[cd][0-9a-f]{2}:/.test(name);
  const quad = DOTTED_QUAD.exec(name);
  if (quad) {
    const [first, second] = [Number(quad[1]), Number(quad[2])];
    return first === 127 || first === 10 || (first === 192 && second === 168) || (first === 172 && second >= 16 && second <= 31) || (first === 169 && second === 254);
  }
  return name === 'localhost' || name.endsWith('.localhost') || name.endsWith('.local');
}

/** The normalised base address (origin and path without trailing slashes); throws with the user's message. */
export function normalizeBase(text: unknown): string {
  let url: URL;
  try {
    url = new URL(String(text ?? '').trim());
  } catch {
    throw new Error(MESSAGES.invalidBase);
  }
  // The serialised form holds "?" and "#" only as delimiters, so an empty query or fragment counts too.
  const decorated = url.username !== '' || url.password !== '' || url.href.includes('?') || url.href.includes('#');
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || decorated) throw new Error(MESSAGES.baseForm);
  if (url.protocol === 'http:' && !privateHost(url.hostname)) throw new Error(MESSAGES.plainHttp);
  return `${url.protocol}//${url.host}${url.pathname.replace(/\/+$/, '')}`;
}

/** A display name: control characters as spaces, trimmed, at most 60 characters. */
export function cleanName(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(CONTROL, ' ').trim().slice(0, MAX_NAME_CHARS).trim();
}

/** The chosen model ids: trimmed, 1 to 200 characters, no control characters, distinct, at most 100. */
export function cleanModels(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept = new Set<string>();
  for (const item of value) {
    if (kept.size >= MAX_PROFILE_MODELS) break;
    if (typeof item !== 'string') continue;
    const id = item.trim();
    if (id.length >= 1 && id.length <= MAX_MODEL_ID_CHARS && !HAS_CONTROL.test(id)) kept.add(id);
  }
  return [...kept];
}

/** An API key: 1 to 500 printable ASCII characters without the space. */
export function validKey(key: unknown): key is string {
  return typeof key === 'string' && KEY_FORM.test(key);
}

export function isProfileId(value: unknown): value is string {
  return typeof value === 'string' && PROFILE_ID.test(value);
}

/**
 * The records of a parsed store file, or null when it is not a store (no `providers` list). Rows
 * without a valid id or address are dropped; the rest are cleaned.
 */
export function recordsOf(parsed: unknown): ProviderRecord[] | null {
  const list = (parsed as { providers?: unknown } | null)?.providers;
  if (parsed === null || typeof parsed !== 'object' || !Array.isArray(list)) return null;
  const records: ProviderRecord[] = [];
  for (const row of list as unknown[]) {
    if (row === null || typeof row !== 'object') continue;
    const { id, name, baseUrl, models, keyEnc } = row as Record<string, unknown>;
    if (!isProfileId(id)) continue;
    let base: string;
    try {
      base = normalizeBase(baseUrl);
    } catch {
      continue;
    }
    records.push({ id, name: cleanName(name) || DEFAULT_PROFILE_NAME, baseUrl: base, models: cleanModels(models), keyEnc: typeof keyEnc === 'string' ? keyEnc : '' });
  }
  return records;
}

/** What the page sees of a profile. */
export function viewOf(record: ProviderRecord, hasKey: boolean): ProviderView {
  const url = new URL(record.baseUrl);
  return { id: record.id, name: record.name, baseUrl: record.baseUrl, host: url.host, models: [...record.models], hasKey, local: privateHost(url.hostname) };
}

/** Every occurrence of the key replaced with "***", cut to 1200 characters. */
export function redact(text: unknown, key: string): string {
  const value = String(text ?? '');
  return (key ? value.split(key).join('***') : value).slice(0, MAX_ERROR_CHARS);
}

/** The text of an error value: itself, its `message`, its `error`'s `message`, or its JSON form. */
export function errMsg(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  const inner = (error as { error?: { message?: unknown } } | null)?.error?.message;
  if (typeof inner === 'string') return inner;
  let json: string | undefined;
  try {
    json = JSON.stringify(error);
  } catch {
    json = undefined;
  }
  return String(json ?? error).slice(0, MAX_ERROR_JSON_CHARS);
}

/** Whether requests under this base address carry the title header. */
export function wantsTitleHeader(baseUrl: string): boolean {
  try {
    return new URL(baseUrl).hostname === OPENROUTER_API_HOST;
  } catch {
    return false;
  }
}

/** The headers of a request to a provider. */
export function requestHeaders(method: 'GET' | 'POST', baseUrl: string, key: string, withBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { accept: method === 'GET' ? 'application/json' : '*/*' };
  if (key) headers.authorization = `Bearer ${key}`;
  if (withBody) headers['content-type'] = 'application/json';
  if (wantsTitleHeader(baseUrl)) headers['x-title'] = TITLE_HEADER_VALUE;
  return headers;
}

const STATUS_HINTS: Readonly<Record<number, string>> = {
  401: 'API-Schlüssel prüfen. ',
  403: 'API-Schlüssel prüfen. ',
  402: 'Guthaben/Abrechnung prüfen. ',
  404: 'Basis-URL oder Modellname prüfen. ',
  429: 'Zu viele Anfragen oder Kontingent erschöpft. ',
};

/** The message of an error answer: hint, status and detail, the key taken out. `body` is the answer's text (its first 4000 characters count). */
export function errorAnswerMessage(status: number, body: string, key: string): string {
  const text = body.slice(0, MAX_ERROR_BODY_CHARS);
  let detail = text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') {
      const fields = parsed as Record<string, unknown>;
      const chosen = fields.error ?? fields.message ?? fields.detail;
      detail = errMsg(chosen !== undefined && chosen !== null ? chosen : parsed);
    } else {
      detail = errMsg(parsed);
    }
  } catch {
    // Not JSON: the text itself is the detail.
  }
  return redact(`${STATUS_HINTS[status] ?? ''}HTTP ${status}${detail ? `: ${detail}` : ''}`, key);
}

/** The failure of a request that got no answer (or a redirect): "Anbieter nicht erreichbar (host). " and the reason. */
export function unreachableMessage(host: string, reason: string, key: string): string {
  return redact(`${MESSAGES.unreachable}${host}). ${reason}`, key);
}

type OpenAIContent = string | Array<{ type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } }>;

export interface ChatBody {
  model: string;
  messages: Array<{ role: ChatMessage['role']; content: OpenAIContent }>;
  stream: boolean;
  temperature?: number;
  max_tokens?: number;
}

const ROLES: ReadonlySet<string> = new Set(['system', 'user', 'assistant']);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_TYPES: ReadonlyArray<[prefix: string, type: string]> = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/** An image text as a data address, its type guessed from its first characters; throws "Ungültiges Bild.". */
export function imageAddress(image: unknown): string {
  if (typeof image !== 'string') throw new Error(MESSAGES.badImage);
  let data = image;
  if (data.startsWith('data:')) {
    const comma = data.indexOf(',');
    if (comma < 0) throw new Error(MESSAGES.badImage);
    data = data.slice(comma + 1);
  }
  data = data.replace(/\s+/g, '');
  if (!BASE64.test(data)) throw new Error(MESSAGES.badImage);
  const type = IMAGE_TYPES.find(([prefix]) => data.startsWith(prefix))?.[1] ?? 'image/png';
  return `data:${type};base64,${data}`;
}

/** The OpenAI-form chat body of a provider chat input; throws with the user's message. */
export function chatBody(input: unknown, stream: boolean): ChatBody {
  const { model, messages, temperature, max_tokens: maxTokens } = (input ?? {}) as Record<string, unknown>;
  if (typeof model !== 'string' || model.trim() === '' || model.length > MAX_CHAT_MODEL_CHARS) throw new Error(MESSAGES.noModel);
  if (!Array.isArray(messages) || messages.length < 1 || messages.length > MAX_CHAT_MESSAGES) throw new Error(MESSAGES.badHistory);
  const system: string[] = [];
  const rest: ChatBody['messages'] = [];
  for (const message of messages as unknown[]) {
    const { role, content, images } = (message ?? {}) as Record<string, unknown>;
    if (typeof role !== 'string' || !ROLES.has(role) || typeof content !== 'string') throw new Error(MESSAGES.badMessage);
    if (role === 'system') {
      system.push(content);
    } else if (role === 'user' && Array.isArray(images) && images.length > 0) {
      if (images.length > MAX_IMAGES) throw new Error(MESSAGES.tooManyImages);
      rest.push({ role, content: [{ type: 'text', text: content }, ...images.map((image) => ({ type: 'image_url' as const, image_url: { url: imageAddress(image) } }))] });
    } else {
      rest.push({ role: role as ChatMessage['role'], content });
    }
  }
  const body: ChatBody = { model: model.trim(), messages: system.length > 0 ? [{ role: 'system', content: system.join('\n\n') }, ...rest] : rest, stream };
  if (typeof temperature === 'number' && Number.isFinite(temperature)) body.temperature = Math.min(MAX_TEMPERATURE, Math.max(0, temperature));
  if (Number.isInteger(maxTokens) && (maxTokens as number) >= 1 && (maxTokens as number) <= MAX_TOKENS_LIMIT) body.max_tokens = maxTokens as number;
  return body;
}

/** UTF-8 length of a text without encoding it. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 2;
      index++;
    } else bytes += 2;
  }
  return bytes;
}

/** The serialised chat body; throws "Anfrage zu groß." over 25 MiB. */
export function serializeBody(body: ChatBody, maxBytes = MAX_REQUEST_BYTES): string {
  const text = JSON.stringify(body);
  if (text.length > maxBytes || utf8Length(text) > maxBytes) throw new Error(MESSAGES.tooLarge);
  return text;
}

/** The text of an answer's content: a text as it is, a list of parts as their joined `text` fields. */
export function contentText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (!Array.isArray(content)) return '';
  return content.map((part) => (typeof (part as { text?: unknown } | null)?.text === 'string' ? (part as { text: string }).text : '')).join('');
}

const NON_CHAT = /embed|rerank|whisper|tts|dall-e|moderation|transcribe|image-gen/i;

/** The chat model ids of a `/models` answer: distinct, sorted by character code, at most 2000. */
export function modelIds(answer: unknown): string[] {
  const fields = (answer ?? {}) as { data?: unknown; models?: unknown };
  const entries = Array.isArray(answer) ? answer : Array.isArray(fields.data) ? fields.data : Array.isArray(fields.models) ? fields.models : [];
  const ids = new Set<string>();
  for (const entry of entries as unknown[]) {
    const { id, name } = (entry ?? {}) as { id?: unknown; name?: unknown };
    const value = typeof entry === 'string' ? entry : typeof id === 'string' ? id : typeof name === 'string' ? name : '';
    if (value !== '' && value.length <= MAX_LISTED_ID_CHARS && !NON_CHAT.test(value)) ids.add(value);
  }
  return [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).slice(0, MAX_LISTED_MODELS);
}

function firstChoice(answer: unknown): Record<string, unknown> | null {
  const choices = (answer as { choices?: unknown } | null)?.choices;
  const first: unknown = Array.isArray(choices) ? choices[0] : null;
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : null;
}

/** The `error` of a plain answer as text, or null when it has none. */
export function answerError(answer: unknown, key: string): string | null {
  const error = (answer as { error?: unknown } | null)?.error;
  return error === undefined || error === null ? null : redact(errMsg(error), key);
}

/** The content text of the first choice's message of a plain answer (possibly empty). */
export function completionText(answer: unknown): string {
  return contentText((firstChoice(answer)?.message as { content?: unknown } | undefined)?.content);
}

/** The connection test's reply: the content, else the reasoning; trimmed and cut; null when blank. */
export function testReply(answer: unknown): string | null {
  const message = (firstChoice(answer)?.message ?? {}) as { content?: unknown; reasoning_content?: unknown; reasoning?: unknown };
  for (const text of [contentText(message.content), message.reasoning_content, message.reasoning]) {
    if (typeof text === 'string' && text.trim() !== '') return text.trim().slice(0, MAX_TEST_REPLY_CHARS);
  }
  return null;
}

/**
 * Reads a streamed answer as server-sent events, piece by piece: only `data:` lines count,
 * `[DONE]` or a `finish_reason` completes it, an `error` object becomes an error chunk (the
 * stream goes on), the delta's content becomes a `message` chunk and its reasoning is dropped.
 * Only the unfinished last line is held.
 */
export class ProviderEventReader {
  private readonly decoder = new TextDecoder();
  private rest = '';
  /** Whether the completion marker came. */
  completed = false;

  constructor(
    private readonly onChunk: (chunk: StreamChunk) => void,
    private readonly key: string,
  ) {}

  push(piece: Uint8Array): void {
    this.take(this.decoder.decode(piece, { stream: true }));
  }

  /** Flushes the decoder and handles what is left as the last line. */
  end(): void {
    this.take(this.decoder.decode());
    const last = this.rest;
    this.rest = '';
    this.line(last);
  }

  private take(text: string): void {
    // Line feeds are looked for in the new text only, so a long line in tiny pieces costs no rescans.
    let start = 0;
    for (let end = text.indexOf('\n'); end >= 0; end = text.indexOf('\n', start)) {
      const line = this.rest + text.slice(start, end);
      this.rest = '';
      this.line(line);
      start = end + 1;
    }
    if (start < text.length) this.rest += text.slice(start);
  }

  private line(raw: string): void {
    const line = raw.trim();
    if (!line.startsWith('data:')) return;
    const data = line.slice(5).trim();
    if (data === '[DONE]') {
      this.completed = true;
      return;
    }
    if (data === '') return;
    let value: unknown;
    try {
      value = JSON.parse(data);
    } catch {
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const event = value as { error?: unknown };
    if (event.error !== undefined && event.error !== null) this.onChunk({ error: redact(errMsg(event.error), this.key) });
    const choice = firstChoice(value);
    if (!choice) return;
    if (choice.finish_reason !== undefined && choice.finish_reason !== null) this.completed = true;
    const content = contentText((choice.delta as { content?: unknown } | undefined)?.content);
    if (content !== '') this.onChunk({ message: { content } });
  }
}
