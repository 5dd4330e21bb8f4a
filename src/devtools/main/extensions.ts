// The extensions service: prompt plugins in `extensions-v1.json`, the window's MCP client and the
// signed release check, one group of the bridge answered uncut. Every step that installs,
// changes, connects, calls or trusts something asks first in a box over the requesting window.

import { join } from 'node:path';

import type { FeatureContext } from '../../shell/main/feature-context.js';
import { plugin, type PluginEntry } from '../core/extensions-core.js';
import { registerMcpService, type McpServiceOptions } from './extensions-mcp.js';
import { registerReleaseCheck } from './extensions-release.js';
import { jsonStore, readSmall, toolService, type ToolCall } from './tool-service.js';

export const EXTENSION_STORE_FILE = 'extensions-v1.json';
/** Largest store file, read or written: 2 MiB. */
export const EXTENSION_STORE_MAX_BYTES = 2097152;
export const EXTENSION_MAX_PLUGINS = 30;
/** Largest manifest file read: 256 KiB. */
export const PLUGIN_FILE_MAX_BYTES = 262144;
/** Characters of the templates shown in the install box. */
export const INSTALL_DETAIL_CHARS = 12000;
/** Characters of an id shown in a box. */
export const BOX_ID_CHARS = 64;

/** The second button of every box of this service. */
export const APPROVE_BUTTON = 'Bestätigen / Approve';

export const MESSAGE_INVALID_STORE = 'Invalid extension store';
export const MESSAGE_STORE_LIMIT = 'Plugin store limit';
export const MESSAGE_PLUGIN_PRESENT = 'Remove existing plugin first';
export const MESSAGE_PLUGIN_LIMIT = 'Plugin limit';
export const MESSAGE_INVALID_STATE = 'Invalid state';
export const MESSAGE_UNKNOWN_PLUGIN = 'Unknown plugin';

const PICK_PLUGIN_TITLE = 'Corvalt JSON plugin';
const BOX_INSTALL = 'Prompt-Plugin installieren?';
const BOX_INSTALL_LINE = 'Keine Codeausführung. Vor Nutzung Text prüfen.';
const BOX_TOGGLE = 'Plugin-Status ändern?';
const BOX_REMOVE = 'Plugin entfernen?';

/** The extensions group on the frame: every box carries "Bestätigen / Approve", failures go uncut. */
export function extensionsService(feature: Pick<FeatureContext, 'registry' | 'dialogs'>) {
  const service = toolService(feature, { group: 'extensions', cut: null });
  const approve = (call: ToolCall, message: string, detail: string) => call.confirm(message, detail, { confirmButton: APPROVE_BUTTON });
  return { handle: service.handle, approve };
}

export type ExtensionsService = ReturnType<typeof extensionsService>;

/** Entries checked again as read: each manifest by its rules, `enabled` only when exactly true, other keys dropped. */
export function storeEntries(value: unknown): PluginEntry[] {
  if (!Array.isArray(value) || value.length > EXTENSION_MAX_PLUGINS) throw new Error(MESSAGE_INVALID_STORE);
  return value.map((entry: unknown) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    return { manifest: plugin(record.manifest), enabled: record.enabled === true };
  });
}

function installDetail(manifest: PluginEntry['manifest']): string {
  const templates = manifest.prompts.map((template) => `${template.name}: ${template.text}`).join('\n\n');
  return [`${manifest.name} (${manifest.id}) ${manifest.version}`, templates.slice(0, INSTALL_DETAIL_CHARS), BOX_INSTALL_LINE].join('\n');
}

/** Registers `plugins`, `install`, `toggle` and `remove` on the store in the user-data folder. */
export function registerPluginStore(service: ExtensionsService, file: string): void {
  const store = jsonStore(file, { maxBytes: EXTENSION_STORE_MAX_BYTES, empty: (): PluginEntry[] => [], parse: storeEntries });
  // The size limit in the store's own words; the frame's own check then never trips.
  const change = (step: (list: PluginEntry[]) => PluginEntry[]) =>
    store.change((current) => {
      const next = step(current);
      if (Buffer.byteLength(JSON.stringify(next), 'utf8') > EXTENSION_STORE_MAX_BYTES) throw new Error(MESSAGE_STORE_LIMIT);
      return next;
    });
  const idOf = (call: ToolCall) => call.request.id;
  const shownId = (id: unknown) => String(id).slice(0, BOX_ID_CHARS);
  const indexOf = (list: PluginEntry[], id: unknown) => {
    const index = list.findIndex((entry) => entry.manifest.id === id);
    if (index < 0) throw new Error(MESSAGE_UNKNOWN_PLUGIN);
    return index;
  };

  service.handle('extensions.plugins', async () => ({ plugins: await store.read() }));

  service.handle('extensions.install', async (call) => {
    const path = await call.pick(PICK_PLUGIN_TITLE, ['json']);
    const manifest = plugin(JSON.parse((await readSmall(path, PLUGIN_FILE_MAX_BYTES)).toString('utf8')));
    await service.approve(call, BOX_INSTALL, installDetail(manifest));
    const plugins = await change((list) => {
      if (list.some((entry) => entry.manifest.id === manifest.id)) throw new Error(MESSAGE_PLUGIN_PRESENT);
      if (list.length >= EXTENSION_MAX_PLUGINS) throw new Error(MESSAGE_PLUGIN_LIMIT);
      return [...list, { manifest, enabled: false }];
    });
    return { plugins };
  });

  service.handle('extensions.toggle', async (call) => {
    const id = idOf(call);
    const enabled = call.request.enabled;
    if (typeof enabled !== 'boolean') throw new Error(MESSAGE_INVALID_STATE);
    await service.approve(call, BOX_TOGGLE, `${shownId(id)} → ${enabled}`);
    const plugins = await change((list) => {
      const index = indexOf(list, id);
      return list.map((entry, at) => (at === index ? { ...entry, enabled } : entry));
    });
    return { plugins };
  });

  service.handle('extensions.remove', async (call) => {
    const id = idOf(call);
    await service.approve(call, BOX_REMOVE, shownId(id));
    const plugins = await change((list) => {
      const index = indexOf(list, id);
      return list.filter((_entry, at) => at !== index);
    });
    return { plugins };
  });
}

/** The module's entry: the plugin store, the MCP client and the release check. */
export function registerExtensions(
  feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'paths'>,
  options: McpServiceOptions = {},
): void {
  const service = extensionsService(feature);
  registerPluginStore(service, join(feature.paths.userData(), EXTENSION_STORE_FILE));
  registerMcpService(service, options);
  registerReleaseCheck(service);
}
