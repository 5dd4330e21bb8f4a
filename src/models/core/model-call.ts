// What every model request of the page shares, for both back-ends: model references that name a
// local-server model or a provider's model, stream ids, the shape of stream chunks and results,
// and how a chunk turns into answer text. Pure: no DOM, no Node modules.
import type { InstallResult, JsonResult, OllamaStatus, SigninResult, StartResult, StopResult, TestResult } from './ollama-core.js';

/** Characters of a provider id: 10 lowercase hexadecimal digits. */
export const PROVIDER_ID_DIGITS = 10;
/** Prefix of a model reference that names a provider's model. */
export const PROVIDER_PREFIX = 'provider:';
/** Random 32-bit numbers in one stream id, each written as 8 hexadecimal digits. */
export const STREAM_ID_WORDS = 4;
/** The text of a stream ended by an abort, on either back-end. */
export const ABORTED_MESSAGE = 'abgebrochen';

// `[^]` so the model id may hold colons and line breaks; `^…$` over the whole text (no `m` flag).
const PROVIDER_REFERENCE = new RegExp(`^${PROVIDER_PREFIX}([0-9a-f]{${PROVIDER_ID_DIGITS}}):([^]+)$`);

/** A chat message in the local server's form. */
export interface ChatMessage {
  role: 'system' | 'user' | 'assistant';
  content: string;
  /** Base64 texts, for vision models. */
  images?: string[];
}

/** A model reference that names a provider's model. */
export interface ProviderRef {
  providerId: string;
  model: string;
}

/** One pushed piece of a stream: a local-server line as it came, or a provider's piece (`message` with `content`, or `error`). */
export interface StreamChunk {
  message?: { role?: string; content?: unknown; thinking?: unknown };
  error?: unknown;
  done?: unknown;
  status?: unknown;
  total?: unknown;
  completed?: unknown;
  [field: string]: unknown;
}

/** How a stream ended. */
export type StreamResult = { ok: true } | { ok: false; error: string };

/** What the local model server last reported. */
export interface ServerState {
  installed: boolean;
  version: string | null;
  /** The signed-in account (its `name`), or null. */
  me: { name?: unknown; [field: string]: unknown } | null;
}

/** A provider profile as the page sees it (its key never reaches the page). */
export interface ProviderView {
  id: string;
  name: string;
  baseUrl: string;
  host: string;
  models: string[];
  hasKey: boolean;
  local: boolean;
}

/** The provider reference a model selector's value names, or null for a local model name (also for a missing value). */
export function modelRef(value: unknown): ProviderRef | null {
  const match = PROVIDER_REFERENCE.exec(String(value ?? ''));
  return match ? { providerId: match[1]!, model: match[2]! } : null;
}

/** The model selector's value for a provider's model. */
export function providerValue(providerId: string, model: string): string {
  return `${PROVIDER_PREFIX}${providerId}:${model}`;
}

/** Fills `words` with random unsigned 32-bit numbers (the platform's cryptographic source). */
export type RandomWords = (words: Uint32Array) => Uint32Array;

const cryptoWords: RandomWords = (words) => globalThis.crypto.getRandomValues(words);

/** A stream id: 32 lowercase hexadecimal digits from four random 32-bit numbers, each padded to 8 digits. */
export function newStreamId(random: RandomWords = cryptoWords): string {
  const words = random(new Uint32Array(STREAM_ID_WORDS));
  return Array.from(words, (word) => (word >>> 0).toString(16).padStart(8, '0')).join('');
}

/** What a chunk says: an error text of the stream, or the next piece of the answer (possibly empty). */
export type ChunkPiece = { error: string } | { text: string };

/** A chunk with an `error` field is an error only; otherwise `message.content` is the answer's next piece (`thinking` and `done` are not answer text). */
export function chunkPiece(chunk: unknown): ChunkPiece {
  const value = (chunk ?? {}) as StreamChunk;
  if (value.error !== undefined && value.error !== null) {
    return { error: typeof value.error === 'string' ? value.error : JSON.stringify(value.error) };
  }
  const content = value.message?.content;
  return { text: typeof content === 'string' ? content : '' };
}

/**
 * A stream result as the page shows it: both back-ends end an aborted stream with the one fixed
 * word {@link ABORTED_MESSAGE}, which becomes `aborted`, the interface language's word for it;
 * every other result stays as it came.
 */
export function shownStreamResult(result: StreamResult, aborted: string): StreamResult {
  return !result.ok && result.error === ABORTED_MESSAGE ? { ok: false, error: aborted } : result;
}

/** A provider's chat request as the call layer sends it (the main process adds the key). */
export interface ProviderChatInput {
  model: string;
  messages: ChatMessage[];
  temperature?: number;
  max_tokens?: number;
  /** The base address the user reviewed; a changed profile address refuses the request. */
  expectedBaseUrl?: string;
}


/** The page's view of the bridge group `providers`, as far as the call layer uses it. */
/** What `providers.list` answers. */
export type ProvidersListResult = { ok: true; providers: ProviderView[]; secureStorage: boolean } | { ok: false; error: string; providers: ProviderView[] };

