// Pure checks of the extensions service: prompt-plugin manifests, MCP endpoints, tool names and
// arguments, release manifests and versions, and the MCP client itself, which speaks JSON-RPC
// over Streamable HTTP through an HTTP function the main process gives it. Everything that
// arrives from a file or a server is checked here before anything keeps it.

import type { Failure } from '../../shell/core/bridge-records.js';

/** Largest MCP reply body read, in bytes. */
export const MAX = 262144;
/** An MCP request, its reply body included, is abandoned after this long. */
export const MCP_TIME_LIMIT_MS = 20000;
/** The DELETE that ends a session waits this long. */
export const MCP_CLOSE_TIME_LIMIT_MS = 3000;
export const MCP_MAX_PAGES = 5;
export const MCP_MAX_TOOLS = 100;
export const MCP_ERROR_CHARS = 500;
export const MCP_DESCRIPTION_CHARS = 2000;
export const MCP_URL_CHARS = 2048;
export const MCP_CURSOR_CHARS = 2048;
export const MCP_TOOL_NAME_CHARS = 128;
export const MCP_SESSION_CHARS = 512;
/** Compact JSON of a tool call's arguments, in UTF-8 bytes. */
export const MCP_ARGS_BYTES = 16384;
/** The indented arguments shown in the review box. */
export const MCP_REVIEW_CHARS = 16000;

export const PLUGIN_ID_CHARS = 64;
export const PLUGIN_NAME_CHARS = 80;
export const PLUGIN_VERSION_CHARS = 22;
export const PLUGIN_MAX_PROMPTS = 20;
export const PROMPT_NAME_CHARS = 80;
export const PROMPT_TEXT_CHARS = 8000;

export const RELEASE_FILENAME_CHARS = 150;
/** Largest release file a manifest may name: 1 GiB. */
export const RELEASE_MAX_SIZE = 1073741824;
export const RELEASE_PRODUCT = 'Corvalt';

export const MCP_OFFERED_VERSION = '2025-11-25';
export const MCP_ACCEPTED_VERSIONS: readonly string[] = Object.freeze(['2025-11-25', '2025-06-18', '2025-03-26']);
export const MCP_CLIENT_INFO = Object.freeze({ name: 'Corvalt', version: '1.0.0' });

export const MESSAGE_UNKNOWN_FIELDS = 'Unknown or invalid fields';
export const MESSAGE_INVALID_PLUGIN = 'Invalid plugin manifest';
export const MESSAGE_INVALID_RELEASE = 'Invalid release manifest';
export const MESSAGE_ENDPOINT = 'Use HTTPS or HTTP on loopback; no credentials, query or fragment';
export const MESSAGE_ARGS = 'Arguments must be a JSON object up to 16 KiB';
export const MESSAGE_TOOL_NAME = 'Invalid tool name';
export const MESSAGE_CONTENT_TYPE = 'Unsupported MCP content type';
export const MESSAGE_TOO_LARGE = 'MCP response too large';
export const MESSAGE_SERVER_REQUEST = 'Server requests not supported';
export const MESSAGE_NO_RESPONSE = 'Missing matching MCP response';
export const MESSAGE_SESSION = 'Invalid MCP session';
export const MESSAGE_EXPECTED_202 = 'Expected HTTP 202';
export const MESSAGE_UNSUPPORTED = 'Unsupported MCP version or tools unavailable';
export const MESSAGE_TOOL_LIST = 'Invalid tool list';
export const MESSAGE_TOO_MANY_TOOLS = 'Too many tools';
export const MESSAGE_DUPLICATE_TOOL = 'Duplicate tool name';
export const MESSAGE_PAGINATION = 'Tool list pagination limit';

// ---------------------------------------------------------------------------
// Field rules

type Json = Record<string, unknown>;

/** The value as a non-blank string of at most `max` characters without NUL; else "Invalid <label>". */
export function textRule(value: unknown, max: number, label: string): string {
  if (typeof value !== 'string' || value.trim() === '' || value.length > max || value.includes('\0')) throw new Error(`Invalid ${label}`);
  return value;
}

/** The value as a JSON object whose own keys all stand in `keys`. */
export function exactKeys(value: unknown, keys: readonly string[]): Json {
  if (!isObject(value) || Object.keys(value).some((key) => !keys.includes(key))) throw new Error(MESSAGE_UNKNOWN_FIELDS);
  return value;
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const VERSION = /^[0-9]{1,6}\.[0-9]{1,6}\.[0-9]{1,6}$/;

/** Three dot-separated numbers, as plugin and release manifests carry them; else `failure`. */
export function version(value: unknown, failure: string): string {
  const text = textRule(value, PLUGIN_VERSION_CHARS, 'version');
  if (!VERSION.test(text)) throw new Error(failure);
  return text;
}

// ---------------------------------------------------------------------------
// Prompt plugins

export interface PromptTemplate {
  name: string;
  text: string;
}

export interface PromptPluginManifest {
  schema: 1;
  id: string;
  name: string;
  version: string;
  prompts: PromptTemplate[];
}

/** One entry of the plugin store. */
export interface PluginEntry {
  manifest: PromptPluginManifest;
  enabled: boolean;
}

const PLUGIN_KEYS = ['schema', 'id', 'name', 'version', 'prompts'];
const TEMPLATE_KEYS = ['name', 'text'];
/** A plugin id: lowercase dotted names such as `corvalt.json-tools`. */
export const PLUGIN_ID = /^[a-z][a-z0-9.-]{1,63}$/;

/** A checked schema-1 manifest, rebuilt with exactly its own keys; throws the first rule that fails. */
export function plugin(value: unknown): PromptPluginManifest {
  const manifest = exactKeys(value, PLUGIN_KEYS);
  if (manifest.schema !== 1) throw new Error(MESSAGE_INVALID_PLUGIN);
  const id = textRule(manifest.id, PLUGIN_ID_CHARS, 'id');
  if (!PLUGIN_ID.test(id)) throw new Error(MESSAGE_INVALID_PLUGIN);
  const checkedVersion = version(manifest.version, MESSAGE_INVALID_PLUGIN);
  const prompts = manifest.prompts;
  if (!Array.isArray(prompts) || prompts.length < 1 || prompts.length > PLUGIN_MAX_PROMPTS) throw new Error(MESSAGE_INVALID_PLUGIN);
  const name = textRule(manifest.name, PLUGIN_NAME_CHARS, 'name');
  const templates = prompts.map((entry: unknown) => {
    const template = exactKeys(entry, TEMPLATE_KEYS);
    return { name: textRule(template.name, PROMPT_NAME_CHARS, 'prompt name'), text: textRule(template.text, PROMPT_TEXT_CHARS, 'prompt') };
  });
  return { schema: 1, id, name, version: checkedVersion, prompts: templates };
}

// ---------------------------------------------------------------------------
// MCP rules

const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);

/** The endpoint in the URL parser's normalised form: HTTPS, or HTTP to a loopback name; no credentials, query or fragment. */
export function endpoint(value: unknown): string {
  const text = textRule(value, MCP_URL_CHARS, 'URL');
  const url = new URL(text);
  // An empty query or fragment ("?" or "#" alone) leaves search and hash empty but stays in the address.
  const extras = url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '' || /[?#]/.test(url.href);
  const scheme = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
  if (extras || !scheme) throw new Error(MESSAGE_ENDPOINT);
  return url.href;
}

const TOOL_NAME = /^[A-Za-z0-9_.-]{1,128}$/;

/** A tool name as the client sends and keeps it. */
export function toolName(value: unknown): string {
  const name = textRule(value, MCP_TOOL_NAME_CHARS, 'tool name');
  if (!TOOL_NAME.test(name)) throw new Error(MESSAGE_TOOL_NAME);
  return name;
}

/** Tool arguments: a JSON object whose compact JSON is at most 16 KiB. */
export function args(value: unknown): Json {
  if (!isObject(value)) throw new Error(MESSAGE_ARGS);
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    throw new Error(MESSAGE_ARGS);
  }
  if (new TextEncoder().encode(text).length > MCP_ARGS_BYTES) throw new Error(MESSAGE_ARGS);
  return value;
}

/** One advertised tool, as kept and handed out. */
export interface McpTool {
  name: string;
  description: string;
  inputSchema: Json;
}

/** The window's connection as `catalog` answers it. */
export interface McpCatalog {
  url: string | null;
  tools: McpTool[];
}

/** A prepared tool call that the Extensions dialog stages for review. */
export interface McpPreset {
  url: string;
  name: string;
  args: Json;
}

// ---------------------------------------------------------------------------
// Release manifests

export interface ReleaseManifest {
  schema: 1;
  product: string;
  version: string;
  filename: string;
  size: number;
  sha256: string;
}

const RELEASE_KEYS = ['schema', 'product', 'version', 'filename', 'size', 'sha256'];
const RELEASE_FILENAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,149}$/;
const SHA256 = /^[0-9a-f]{64}$/;

/** A checked release manifest, used as read. */
export function release(value: unknown): ReleaseManifest {
  const manifest = exactKeys(value, RELEASE_KEYS);
  const invalid = () => new Error(MESSAGE_INVALID_RELEASE);
  if (manifest.schema !== 1 || manifest.product !== RELEASE_PRODUCT) throw invalid();
  version(manifest.version, MESSAGE_INVALID_RELEASE);
  if (!RELEASE_FILENAME.test(textRule(manifest.filename, RELEASE_FILENAME_CHARS, 'filename'))) throw invalid();
  const size = manifest.size;
  if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > RELEASE_MAX_SIZE) throw invalid();
  if (typeof manifest.sha256 !== 'string' || !SHA256.test(manifest.sha256)) throw invalid();
  return manifest as unknown as ReleaseManifest;
}

/** True when version `a` is newer than `b`, part by part as numbers. */
export function newer(a: string, b: string): boolean {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let index = 0; index < 3; index += 1) {
    const x = left[index] ?? 0;
    const y = right[index] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// ---------------------------------------------------------------------------
// The records of the `extensions` group

type Answer<F extends object> = ({ ok: true } & F) | Failure;

export type PluginsResult = Answer<{ plugins: PluginEntry[] }>;
export type McpConnection = { tools: McpTool[]; url: string; protocol: string };
export type McpConnectResult = Answer<McpConnection>;
export type McpCatalogResult = Answer<McpCatalog>;
export type McpCallResult = Answer<{ result: unknown }>;
export type McpDoneResult = Answer<Record<never, never>>;
export type VerifyResult = Answer<{ manifest: ReleaseManifest; fingerprint: string; filename: string }>;

// ---------------------------------------------------------------------------
// The MCP client

/** A reply as the client reads it; `body` ends with an error once the request's signal aborts. */
export interface McpReply {
  readonly status: number;
  /** A header's value, or null when the reply has none. */
  header(name: string): string | null;
  readonly body: AsyncIterable<Uint8Array>;
  /** Stops reading and drops the rest of the body. */
  discard(): void;
}

export interface McpRequest {
  method: 'POST' | 'DELETE';
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** Sends one request without following redirects; resolves once the status line and headers came. */
export type McpHttp = (url: string, request: McpRequest) => Promise<McpReply>;

export interface McpLimits {
  readonly requestMs: number;
  readonly closeMs: number;
}

/** The request ran over its time limit. */
export class McpTimeout extends Error {
  constructor(limitMs: number) {
    super(`MCP request timed out after ${limitMs / 1000} s`);
    this.name = 'McpTimeout';
  }
}

interface RpcResponse {
  jsonrpc: '2.0';
  id: number;
  result?: unknown;
  error?: unknown;
}

function matches(message: unknown, id: number): message is RpcResponse {
  return isObject(message) && message.jsonrpc === '2.0' && message.id === id && (Object.hasOwn(message, 'result') || Object.hasOwn(message, 'error'));
}

/**
 * Reads one reply within `MAX` bytes and answers the JSON-RPC response whose id is `id`: the
 * whole JSON body, or the first matching event of an event stream (the rest is dropped).
 */
export async function boundedBody(reply: McpReply, id: number): Promise<RpcResponse> {
  const type = (reply.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const stream = type === 'text/event-stream';
  if (!stream && type !== 'application/json') {
    reply.discard();
    throw new Error(MESSAGE_CONTENT_TYPE);
  }
  const decoder = new TextDecoder('utf-8');
  let size = 0;
  let text = '';
  // Event stream: the data lines of the event being read.
  let data: string[] = [];
  const event = (): RpcResponse | null => {
    if (data.length === 0) return null;
    const message: unknown = JSON.parse(data.join('\n'));
    data = [];
    if (matches(message, id)) return message;
    if (isObject(message) && Object.hasOwn(message, 'id') && Object.hasOwn(message, 'method')) throw new Error(MESSAGE_SERVER_REQUEST);
    return null;
  };
  try {
    for await (const piece of reply.body) {
      size += piece.length;
      if (size > MAX) throw new Error(MESSAGE_TOO_LARGE);
      text += decoder.decode(piece, { stream: true });
      if (!stream) continue;
      let end: number;
      while ((end = text.indexOf('\n')) >= 0) {
        const line = text.slice(0, end).replace(/\r$/, '');
        text = text.slice(end + 1);
        if (line === '') {
          const found = event();
          if (found) return found;
        } else if (line.startsWith('data:')) {
          data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
        }
      }
    }
    if (stream) throw new Error(MESSAGE_NO_RESPONSE);
    text += decoder.decode();
    const message: unknown = JSON.parse(text);
    if (matches(message, id)) return message;
    throw new Error(MESSAGE_NO_RESPONSE);
  } finally {
    reply.discard();
  }
}

/** One connection to one MCP server over Streamable HTTP. */
export class Mcp {
  readonly url: string;
  version: string | undefined;
  session: string | undefined;
  private counter = 0;
  private readonly limits: McpLimits;

  constructor(
    url: unknown,
    private readonly http: McpHttp,
    limits: Partial<McpLimits> = {},
  ) {
    this.url = endpoint(url);
    this.limits = { requestMs: MCP_TIME_LIMIT_MS, closeMs: MCP_CLOSE_TIME_LIMIT_MS, ...limits };
  }

  /** Posts one message and answers the reply's `result` (nothing for a notification). */
  async send(method: string, params: Json, notify = false): Promise<unknown> {
    // Notifications use up an id too.
    this.counter += 1;
    const id = this.counter;
    const message = notify ? { jsonrpc: '2.0', method, params } : { jsonrpc: '2.0', method, params, id };
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json, text/event-stream' };
    if (this.version !== undefined) headers['MCP-Protocol-Version'] = this.version;
    if (this.session !== undefined) headers['Mcp-Session-Id'] = this.session;
    return timed(this.limits.requestMs, async (signal) => {
      const reply = await this.http(this.url, { method: 'POST', headers, body: JSON.stringify(message), signal });
      if (reply.status < 200 || reply.status > 299) {
        reply.discard();
        throw new Error(`MCP HTTP ${reply.status}`);
      }
      if (method === 'initialize') {
        const session = reply.header('mcp-session-id');
        if (session !== null) {
          if (!/^[\x21-\x7e]+$/.test(session) || session.length > MCP_SESSION_CHARS) {
            reply.discard();
            throw new Error(MESSAGE_SESSION);
          }
          this.session = session;
        }
      }
      if (notify) {
        reply.discard();
        if (reply.status !== 202) throw new Error(MESSAGE_EXPECTED_202);
        return undefined;
      }
      const response = await boundedBody(reply, id);
      if (Object.hasOwn(response, 'error')) {
        const error = response.error;
        const text = isObject(error) && error.message !== undefined && error.message !== null ? String(error.message) : 'Unknown';
        throw new Error(`MCP error: ${text.slice(0, MCP_ERROR_CHARS)}`);
      }
      return response.result;
    });
  }

  /** The handshake: offers our version, accepts one of three with a tools capability, confirms with the notification. */
  async init(): Promise<void> {
    const result = await this.send('initialize', { protocolVersion: MCP_OFFERED_VERSION, capabilities: {}, clientInfo: { ...MCP_CLIENT_INFO } });
    const offered = isObject(result) ? result.protocolVersion : undefined;
    const capabilities = isObject(result) ? result.capabilities : undefined;
    const tools = isObject(capabilities) ? capabilities.tools : undefined;
    if (typeof offered !== 'string' || !MCP_ACCEPTED_VERSIONS.includes(offered) || tools === undefined || tools === null || tools === false) {
      throw new Error(MESSAGE_UNSUPPORTED);
    }
    this.version = offered;
    await this.send('notifications/initialized', {}, true);
  }

  /** The advertised tools over at most five pages; any failure discards the whole listing. */
  async list(): Promise<McpTool[]> {
    const tools: McpTool[] = [];
    const names = new Set<string>();
    let cursor: string | undefined;
    for (let page = 0; page < MCP_MAX_PAGES; page += 1) {
      const result = await this.send('tools/list', cursor === undefined ? {} : { cursor });
      const listed = isObject(result) ? result.tools : undefined;
      if (!Array.isArray(listed)) throw new Error(MESSAGE_TOOL_LIST);
      for (const entry of listed as unknown[]) {
        if (tools.length >= MCP_MAX_TOOLS) throw new Error(MESSAGE_TOO_MANY_TOOLS);
        const tool = isObject(entry) ? entry : {};
        const name = toolName(tool.name);
        if (names.has(name)) throw new Error(MESSAGE_DUPLICATE_TOOL);
        names.add(name);
        const description = tool.description === undefined || tool.description === null ? '' : String(tool.description);
        tools.push({
          name,
          description: description.slice(0, MCP_DESCRIPTION_CHARS),
          inputSchema: isObject(tool.inputSchema) ? tool.inputSchema : {},
        });
      }
      const next = (result as Json).nextCursor;
      if (!next) return tools;
      cursor = textRule(next, MCP_CURSOR_CHARS, 'cursor');
    }
    throw new Error(MESSAGE_PAGINATION);
  }

  /** Calls one tool; the server's `result` comes back as it came. */
  call(name: unknown, input: unknown): Promise<unknown> {
    return this.send('tools/call', { name: toolName(name), arguments: args(input) });
  }

  /** Ends the session the server opened, if any; every failure is ignored. */
  async close(): Promise<void> {
    const session = this.session;
    if (session === undefined) return;
    this.session = undefined;
    const headers = { 'Mcp-Session-Id': session, 'MCP-Protocol-Version': this.version ?? MCP_OFFERED_VERSION };
    try {
      await timed(this.limits.closeMs, async (signal) => (await this.http(this.url, { method: 'DELETE', headers, signal })).discard());
    } catch {
      // The server may already be gone; the session is forgotten either way.
    }
  }
}

// Runs `work` under a time limit that also covers reading the reply.
async function timed<T>(limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new McpTimeout(limitMs)), limitMs);
  try {
    return await work(controller.signal);
  } catch (error) {
    if (controller.signal.aborted) throw new McpTimeout(limitMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
