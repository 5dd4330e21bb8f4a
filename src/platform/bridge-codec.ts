// Plain-data encoding for bridge messages, loaded in the page and the main process.
// JSON alone loses undefined, byte arrays and the numbers it has no text for (NaN, the
// infinities, minus zero); tagged records keep them. A long list of like records travels as
// a table, its field names once: a status of a thousand files is less than half the text.

export const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;
const MAX_DEPTH = 200;
/** Shortest list of like records sent as a table: field names once, then the values row by row. */
export const TABLE_MIN_ROWS = 16;
const TAG = '\u0000';
// The numbers JSON cannot write, by the text they travel as.
const SPECIAL_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
  ['-0', -0],
]);

function specialNumberText(value: number): string | null {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  return Object.is(value, -0) ? '-0' : null;
}

export interface FileReference {
  readonly fileRef: number;
}

type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };

export interface CodecHooks {
  /** Page side: turns a File into a reference the main process can resolve; null leaves it unencoded. */
  fileToRef?: (value: unknown) => number | null;
  /** Decoding side: how a byte array arrives. */
  makeBytes?: (base64: string) => Uint8Array;
  makeFileReference?: (ref: number) => unknown;
}

function bytesToBase64(bytes: Uint8Array): string {
  const NodeBuffer = (globalThis as { Buffer?: { from(b: Uint8Array): { toString(e: string): string } } }).Buffer;
  if (NodeBuffer) return NodeBuffer.from(bytes).toString('base64');
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const NodeBuffer = (globalThis as { Buffer?: { from(s: string, e: string): Uint8Array } }).Buffer;
  if (NodeBuffer) return NodeBuffer.from(base64, 'base64');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const skipped = (entry: unknown) => entry === undefined || typeof entry === 'function' || typeof entry === 'symbol';

// The field names every entry shares, when all are plain records with the same fields in the same
// order and nothing a record would leave out or escape; else null.
function tableKeys(list: readonly unknown[]): string[] | null {
  if (list.length < TABLE_MIN_ROWS) return null;
  let keys: string[] | null = null;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return null;
    const prototype = Object.getPrototypeOf(entry);
    if (prototype !== Object.prototype && prototype !== null) return null;
    const own = Object.keys(entry);
    if (keys === null) {
      if (own.length === 0 || own.includes(TAG)) return null;
      keys = own;
    } else if (own.length !== keys.length || own.some((key, index) => key !== keys![index])) {
      return null;
    }
    for (const key of own) if (skipped((entry as Record<string, unknown>)[key])) return null;
  }
  return keys;
}

export function encodeValue(value: unknown, hooks: CodecHooks = {}): Encoded {
  const seen = new Set<object>();
  const walk = (item: unknown, depth: number): Encoded => {
    if (depth > MAX_DEPTH) throw new Error('Cannot send data nested this deeply');
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') return { [TAG]: 'u' };
    if (item === null || typeof item === 'boolean' || typeof item === 'string') return item;
    if (typeof item === 'number') {
      const special = specialNumberText(item);
      return special === null ? item : { [TAG]: 'n', d: special };
    }
    if (typeof item === 'bigint') return item.toString();
    if (typeof item !== 'object') return null;
    if (ArrayBuffer.isView(item)) {
      return { [TAG]: 'b', d: bytesToBase64(new Uint8Array(item.buffer, item.byteOffset, item.byteLength)) };
    }
    if (item instanceof ArrayBuffer) return { [TAG]: 'b', d: bytesToBase64(new Uint8Array(item)) };
    if (hooks.fileToRef) {
      const ref = hooks.fileToRef(item);
      if (ref !== null) return { [TAG]: 'f', r: ref };
    }
    if (item instanceof Date) return Number.isNaN(item.getTime()) ? null : item.toISOString();
    if (seen.has(item)) throw new Error('Cannot send a circular structure');
    seen.add(item);
    try {
      if (Array.isArray(item)) {
        const keys = tableKeys(item);
        if (keys === null) return item.map((entry) => walk(entry, depth + 1));
        const values: Encoded[] = [];
        for (const entry of item as Record<string, unknown>[]) {
          if (seen.has(entry)) throw new Error('Cannot send a circular structure');
          seen.add(entry);
          for (const key of keys) values.push(walk(entry[key], depth + 2));
          seen.delete(entry);
        }
        return { [TAG]: 't', k: keys, v: values };
      }
      const out: { [key: string]: Encoded } = {};
      let escaped = false;
      const entries: [string, Encoded][] = [];
      for (const key of Object.keys(item)) {
        const entry = (item as Record<string, unknown>)[key];
        // An undefined field arrives as an absent field.
        if (skipped(entry)) continue;
        if (key === TAG) escaped = true;
        entries.push([key, walk(entry, depth + 1)]);
      }
      if (escaped) return { [TAG]: 'o', e: entries.map(([key, entry]) => [key, entry]) };
      for (const [key, entry] of entries) setField(out, key, entry);
      return out;
    } finally {
      seen.delete(item);
    }
  };
  return walk(value, 0);
}

// Plain assignment of "__proto__" would set the record's prototype instead of a field; JSON.parse
// makes it an own field, and so does this.
function setField(out: object, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else (out as Record<string, unknown>)[key] = value;
}

export function decodeValue(value: unknown, hooks: CodecHooks = {}): unknown {
  const makeBytes = hooks.makeBytes ?? base64ToBytes;
  const walk = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object') return item;
    if (Array.isArray(item)) return item.map(walk);
    const record = item as Record<string, unknown>;
    const tag = record[TAG];
    if (typeof tag === 'string') {
      if (tag === 'u') return undefined;
      if (tag === 'b') return makeBytes(typeof record.d === 'string' ? record.d : '');
      if (tag === 'n') return typeof record.d === 'string' ? SPECIAL_NUMBERS.get(record.d) : undefined;
      if (tag === 'f') return hooks.makeFileReference ? hooks.makeFileReference(Number(record.r)) : null;
      if (tag === 't' && Array.isArray(record.k) && Array.isArray(record.v)) {
        const keys = record.k;
        const values = record.v;
        if (keys.length === 0 || !keys.every((key) => typeof key === 'string') || values.length % keys.length !== 0) return undefined;
        const rows: Record<string, unknown>[] = [];
        for (let start = 0; start < values.length; start += keys.length) {
          const out: Record<string, unknown> = {};
          for (let index = 0; index < keys.length; index++) setField(out, keys[index] as string, walk(values[start + index]));
          rows.push(out);
        }
        return rows;
      }
      if (tag === 'o' && Array.isArray(record.e)) {
        const out: Record<string, unknown> = {};
        for (const pair of record.e) {
          if (Array.isArray(pair) && typeof pair[0] === 'string') setField(out, pair[0], walk(pair[1]));
        }
        return out;
      }
      return undefined;
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(record)) setField(out, key, walk(record[key]));
    return out;
  };
  return walk(value);
}

export interface RequestMessage {
  t: 'req';
  id: number;
  ch: string;
  a: Encoded;
}

export interface OneWayMessage {
  t: 'msg';
  ch: string;
  a: Encoded;
}

export type PageMessage = RequestMessage | OneWayMessage;

export interface ReplyMessage {
  t: 'res';
  id: number;
  ok: boolean;
  v?: Encoded;
  e?: string;
}

export interface EventMessage {
  t: 'ev';
  ch: string;
  a: Encoded;
}

export type MainMessage = ReplyMessage | EventMessage;

/** Parses a page message, or null when it is not one of ours. */
export function parsePageMessage(text: string): PageMessage | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const record = message as Record<string, unknown>;
  if (typeof record.ch !== 'string' || record.ch.length === 0 || record.ch.length > 200) return null;
  if (record.t === 'req' && Number.isSafeInteger(record.id)) return record as unknown as RequestMessage;
  if (record.t === 'msg') return record as unknown as OneWayMessage;
  return null;
}
