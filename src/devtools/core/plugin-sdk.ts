// SDK plugins (manifest schema 2): actions built only from fixed parts. A transform chains fixed
// text operations, a prompt fills a template, an MCP action prepares a tool call. Nothing here
// runs plugin code: `runAction` is the whole of what the worker thread does with an action.

import { args as mcpArgs, endpoint, exactKeys, PLUGIN_ID, PLUGIN_ID_CHARS, textRule, toolName, version, type McpPreset } from './extensions-core.js';

/** Largest manifest file read, in bytes. */
export const MAX_MANIFEST = 262144;
export const MAX_INPUT = 12000;
export const SDK_NAME_CHARS = 80;
export const SDK_DESCRIPTION_CHARS = 500;
export const SDK_MAX_ACTIONS = 20;
export const SDK_ACTION_ID_CHARS = 64;
export const SDK_ACTION_NAME_CHARS = 120;
export const SDK_MAX_STEPS = 20;
export const SDK_TEMPLATE_CHARS = 8000;
/** Longest text a run may produce; JSON formatting of deep nesting grows fast. */
export const MAX_RESULT_CHARS = 1000000;

export const MESSAGE_INVALID_SDK = 'Invalid SDK manifest';
export const MESSAGE_INPUT_TOO_LONG = 'Input exceeds 12,000 characters';
export const MESSAGE_OUTPUT_TOO_LARGE = 'Plugin output too large';

export const PERMISSIONS = ['editor.selection', 'chat.draft', 'mcp.prepare'] as const;
export type SdkPermission = (typeof PERMISSIONS)[number];
export const OPS = ['trim', 'sort-lines', 'unique-lines', 'remove-empty-lines', 'json-format', 'json-minify', 'uppercase'] as const;
export type SdkOp = (typeof OPS)[number];
const KINDS = ['transform', 'prompt', 'mcp'] as const;
const INPUTS = ['selection', 'text', 'none'] as const;
export type SdkInput = (typeof INPUTS)[number];

interface ActionBase {
  id: string;
  name: string;
  input: SdkInput;
}
export type SdkAction =
  | (ActionBase & { kind: 'transform'; steps: Array<{ op: SdkOp }> })
  | (ActionBase & { kind: 'prompt'; template: string })
  | (ActionBase & { kind: 'mcp'; url: string; tool: string; args: Record<string, unknown>; inputKey: string });

export interface SdkPluginManifest {
  schema: 2;
  id: string;
  name: string;
  description: string;
  version: string;
  permissions: SdkPermission[];
  actions: SdkAction[];
}

/** What a run answers, shown as the preview. */
export type SdkResult = { kind: 'transform' | 'prompt'; text: string } | ({ kind: 'mcp' } & McpPreset);

const MANIFEST_KEYS = ['schema', 'id', 'name', 'description', 'version', 'permissions', 'actions'];
const BASE_KEYS = ['id', 'name', 'kind', 'input'];
const KIND_KEYS: Record<SdkAction['kind'], readonly string[]> = {
  transform: [...BASE_KEYS, 'steps'],
  prompt: [...BASE_KEYS, 'template'],
  mcp: [...BASE_KEYS, 'url', 'tool', 'args', 'inputKey'],
};
const ACTION_ID = /^[a-z][a-z0-9-]*$/;
const PLACEHOLDER = '{{input}}';

const invalid = () => new Error(MESSAGE_INVALID_SDK);
const among = <T extends string>(list: readonly T[], value: unknown): value is T => typeof value === 'string' && (list as readonly string[]).includes(value);

/** A JSON value rebuilt with its object keys sorted, so equal manifests have one compact form. */
function sortedJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.keys(value).sort().map((key) => [key, sortedJson((value as Record<string, unknown>)[key])]));
  }
  return value;
}

function action(value: unknown): SdkAction {
  const kind = (typeof value === 'object' && value !== null ? (value as Record<string, unknown>).kind : undefined);
  if (!among(KINDS, kind)) throw invalid();
  const record = exactKeys(value, KIND_KEYS[kind]);
  const id = record.id;
  if (typeof id !== 'string' || id.length < 1 || id.length > SDK_ACTION_ID_CHARS || !ACTION_ID.test(id)) throw invalid();
  const name = textRule(record.name, SDK_ACTION_NAME_CHARS, 'action name');
  if (!among(INPUTS, record.input)) throw invalid();
  const base = { id, name, kind, input: record.input };
  if (kind === 'transform') {
    const steps = record.steps;
    if (!Array.isArray(steps) || steps.length < 1 || steps.length > SDK_MAX_STEPS) throw invalid();
    return {
      ...base,
      kind,
      steps: steps.map((step: unknown) => {
        const op = exactKeys(step, ['op']).op;
        if (!among(OPS, op)) throw invalid();
        return { op };
      }),
    };
  }
  if (kind === 'prompt') {
    const template = textRule(record.template, SDK_TEMPLATE_CHARS, 'template');
    if (!template.includes(PLACEHOLDER)) throw invalid();
    return { ...base, kind, template };
  }
  return {
    ...base,
    kind,
    url: endpoint(record.url),
    tool: toolName(record.tool),
    args: sortedJson(mcpArgs(record.args)) as Record<string, unknown>,
    inputKey: toolName(record.inputKey),
  };
}

/** A checked schema-2 manifest in its normalised form: exactly its own keys, in one order; throws the first rule that fails. */
export function manifest(value: unknown): SdkPluginManifest {
  const record = exactKeys(value, MANIFEST_KEYS);
  if (record.schema !== 2) throw invalid();
  const id = textRule(record.id, PLUGIN_ID_CHARS, 'id');
  if (!PLUGIN_ID.test(id)) throw invalid();
  const checkedVersion = version(record.version, MESSAGE_INVALID_SDK);
  const name = textRule(record.name, SDK_NAME_CHARS, 'name');
  const description = textRule(record.description, SDK_DESCRIPTION_CHARS, 'description');
  const permissions = record.permissions;
  if (!Array.isArray(permissions) || new Set(permissions).size !== permissions.length || !permissions.every((entry) => among(PERMISSIONS, entry))) {
    throw invalid();
  }
  const list = record.actions;
  if (!Array.isArray(list) || list.length < 1 || list.length > SDK_MAX_ACTIONS) throw invalid();
  const actions = list.map(action);
  if (new Set(actions.map((entry) => entry.id)).size !== actions.length) throw invalid();
  if (actions.some((entry) => required(entry).some((permission) => !permissions.includes(permission)))) throw invalid();
  return { schema: 2, id, name, description, version: checkedVersion, permissions: permissions as SdkPermission[], actions };
}

/** The text the digest covers: the compact JSON of the normalised manifest. */
export function digestText(value: SdkPluginManifest): string {
  return JSON.stringify(manifest(value));
}

/** The permissions an action needs, in this order. */
export function required(entry: Pick<SdkAction, 'kind' | 'input'>): SdkPermission[] {
  const needs: SdkPermission[] = [];
  if (entry.input === 'selection') needs.push('editor.selection');
  if (entry.kind === 'prompt') needs.push('chat.draft');
  if (entry.kind === 'mcp') needs.push('mcp.prepare');
  return needs;
}

/** The input text of a run: the given text for `selection` and `text`, refused over 12,000 characters; empty for `none`. */
export function inputFor(entry: Pick<SdkAction, 'input'>, input: unknown): string {
  if (entry.input === 'none') return '';
  const text = input === undefined || input === null ? '' : input;
  if (typeof text !== 'string') throw new Error('Invalid input');
  if (text.length > MAX_INPUT) throw new Error(MESSAGE_INPUT_TOO_LONG);
  return text;
}

// ---------------------------------------------------------------------------
// The operations

/** Lines split at LF; a CR before it stays on its line. */
const lines = (text: string) => text.split('\n');

function byCodePoint(a: string, b: string): number {
  const left = a[Symbol.iterator]();
  const right = b[Symbol.iterator]();
  for (;;) {
    const x = left.next();
    const y = right.next();
    if (x.done || y.done) return x.done && y.done ? 0 : x.done ? -1 : 1;
    const difference = x.value.codePointAt(0)! - y.value.codePointAt(0)!;
    if (difference !== 0) return difference;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(error instanceof Error ? error.message : String(error));
  }
}

const OPERATIONS: Record<SdkOp, (text: string) => string> = {
  trim: (text) => text.trim(),
  'sort-lines': (text) => lines(text).sort(byCodePoint).join('\n'),
  'unique-lines': (text) => [...new Set(lines(text))].join('\n'),
  'remove-empty-lines': (text) => lines(text).filter((line) => line.trim() !== '').join('\n'),
  'json-format': (text) => JSON.stringify(parsed(text), null, 2),
  'json-minify': (text) => JSON.stringify(parsed(text)),
  uppercase: (text) => text.toUpperCase(),
};

function bounded(text: string): string {
  if (text.length > MAX_RESULT_CHARS) throw new Error(MESSAGE_OUTPUT_TOO_LARGE);
  return text;
}

/** Runs one action on its input text: what the worker thread does, and nothing more. */
export function runAction(entry: SdkAction, input: string): SdkResult {
  if (entry.kind === 'transform') {
    let text = input;
    for (const step of entry.steps) text = bounded(OPERATIONS[step.op](text));
    return { kind: 'transform', text };
  }
  // Split and join take the input literally: no "$&" patterns, no second scan of what was inserted.
  if (entry.kind === 'prompt') return { kind: 'prompt', text: bounded(entry.template.split(PLACEHOLDER).join(input)) };
  return { kind: 'mcp', url: entry.url, name: entry.tool, args: { ...entry.args, [entry.inputKey]: input } };
}

/** A worker's result as the runtime accepts it; anything else is a failure. */
export function resultOf(value: unknown): SdkResult {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  if ((record.kind === 'transform' || record.kind === 'prompt') && typeof record.text === 'string') return { kind: record.kind, text: bounded(record.text) };
  if (record.kind === 'mcp' && typeof record.url === 'string' && typeof record.name === 'string') {
    return { kind: 'mcp', url: endpoint(record.url), name: toolName(record.name), args: mcpArgs(record.args) };
  }
  throw new Error('Plugin failed');
}

// ---------------------------------------------------------------------------
// The records of the `pluginSdk` group

/** One installed plugin as the store keeps it. */
export interface SdkEntry {
  manifest: SdkPluginManifest;
  enabled: boolean;
  grants: SdkPermission[];
  revision: string;
}

export type SdkFailure = { ok: false; error: string };
export type SdkPluginsResult = { ok: true; plugins: SdkEntry[] } | SdkFailure;
export type SdkListResult = { ok: true; plugins: SdkEntry[]; catalog: SdkPluginManifest[] } | SdkFailure;
export type SdkRunResult = { ok: true; result: SdkResult; token: string } | SdkFailure;
export type SdkTakeResult = { ok: true; result: SdkResult } | SdkFailure;
export type SdkDoneResult = { ok: true } | SdkFailure;
