// The plugin SDK service: installed schema-2 plugins in `plugin-sdk-v2.json`, each disabled and
// without permissions until the user allows each step in a box, and runs in the worker runtime
// whose result waits as a one-shot preview per window. Every change gives the entry a new
// revision; a box, a run or a take that began on an older one fails.

import { createHash, randomUUID } from 'node:crypto';
import { join } from 'node:path';

import { messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { catalog } from '../core/plugin-catalog.js';
import {
  digestText,
  inputFor,
  manifest,
  MAX_MANIFEST,
  required,
  type SdkAction,
  type SdkEntry,
  type SdkPermission,
  type SdkPluginManifest,
  type SdkResult,
} from '../core/plugin-sdk.js';
import { MESSAGE_CANCELLED } from '../core/tool-service-core.js';
import { PluginRuntime } from './plugin-runtime.js';
import { jsonStore, MESSAGE_FILE_TOO_LARGE, MESSAGE_INVALID_FILE_SIZE, readSmall, toolService, WindowStates, type ToolCall } from './tool-service.js';

export const SDK_STORE_FILE = 'plugin-sdk-v2.json';
/** Largest store file, read or written: 4 MiB. */
export const SDK_STORE_MAX_BYTES = 4194304;
/**
 * The limit is held on both sides: install refuses to add to a list of 30, and `storeEntries`
 * refuses a longer one, so an install cannot write a list that the next read would reject for its
 * length.
 */
export const SDK_MAX_PLUGINS = 30;
/**
 * Five minutes, added to the clock when a run ends. `take` compares with `>`, so a preview can
 * still be taken at the exact millisecond of its expiry.
 */
export const PREVIEW_LIFETIME_MS = 300000;
export const SDK_ERROR_CHARS = 1000;

export const ALLOW_BUTTON = 'Freigeben / Allow';

export const MESSAGE_FILE_SIZE_LIMIT = 'File size limit';
export const MESSAGE_INVALID_STORE = 'Invalid plugin store';
export const MESSAGE_DUPLICATE_ID = 'Duplicate plugin ID';
export const MESSAGE_STORE_LIMIT = 'Plugin store limit';
export const MESSAGE_UNKNOWN_CATALOG = 'Unknown catalog entry';
export const MESSAGE_REINSTALL = 'Remove existing plugin before reinstalling';
export const MESSAGE_PLUGIN_LIMIT = 'Plugin limit';
export const MESSAGE_INVALID_STATE = 'Invalid state';
export const MESSAGE_INVALID_GRANT = 'Invalid grant';
export const MESSAGE_NOT_DECLARED = 'Permission not declared';
export const MESSAGE_UNKNOWN_PLUGIN = 'Unknown plugin';
export const MESSAGE_UNKNOWN_ACTION = 'Unknown action';
export const MESSAGE_DISABLED = 'Plugin disabled';
export const MESSAGE_MISSING_PERMISSION = 'Missing plugin permission';
export const MESSAGE_CHANGED = 'Plugin changed; review again';
export const MESSAGE_ALREADY_RUNNING = 'Plugin action already running';
export const MESSAGE_PREVIEW_UNAVAILABLE = 'Preview expired or unavailable';
export const MESSAGE_TEXT_ONLY = 'Preview is text only';
export const MESSAGE_PREVIEW_CHANGED = 'Preview changed';

const PICK_TITLE = 'Corvalt SDK JSON plugin';
const BOX_INSTALL = 'SDK-Plugin installieren / Install?';
const BOX_ENABLE = 'Plugin aktivieren / Enable?';
const BOX_GRANT = 'Plugin-Berechtigung freigeben / Grant?';
const BOX_REMOVE = 'Plugin entfernen / Remove?';
const BOX_RUN = 'Plugin-Aktion lokal ausführen / Run locally?';
/**
 * Keyed by the permission type, so a newly added permission does not compile until its text for
 * the grant box is written here.
 */
const EXPLANATIONS: Record<SdkPermission, string> = {
  'editor.selection': 'Only the explicitly selected text supplied for a run.',
  'chat.draft': 'Prepare text for manual insertion into a draft; no sending.',
  'mcp.prepare': 'Prepare MCP parameters only; a separate tool approval is required.',
};
/**
 * Fits what `randomUUID` returns: 36 characters of lower-case hex digits and hyphens. Only length
 * and alphabet are tested.
 */
const REVISION = /^[0-9a-f-]{36}$/;

/** The SHA-256 of the normalised manifest's compact JSON, in hex. */
export function digest(value: SdkPluginManifest): string {
  return createHash('sha256').update(digestText(value), 'utf8').digest('hex');
}

/** Store entries checked as read: four fields, grants unique and declared, ids unique. */
export function storeEntries(value: unknown): SdkEntry[] {
  if (!Array.isArray(value) || value.length > SDK_MAX_PLUGINS) throw new Error(MESSAGE_INVALID_STORE);
  const entries = value.map((item: unknown): SdkEntry => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error(MESSAGE_INVALID_STORE);
    const record = item as Record<string, unknown>;
    // The manifest goes through the same rules as one read from a picked file, so an edited store
    // cannot bring in a manifest that install would refuse.
    const checked = manifest(record.manifest);
    const grants = record.grants;
    if (typeof record.enabled !== 'boolean' || typeof record.revision !== 'string' || !REVISION.test(record.revision)) throw new Error(MESSAGE_INVALID_STORE);
    // A set drops repeats, so `['chat.draft', 'chat.draft']` gives size 1 against length 2 and is
    // refused. The membership test that follows is what makes the cast to `SdkPermission[]` below
    // hold.
    if (!Array.isArray(grants) || new Set(grants).size !== grants.length || !grants.every((grant) => checked.permissions.includes(grant))) {
      throw new Error(MESSAGE_INVALID_STORE);
    }
    return { manifest: checked, enabled: record.enabled, grants: grants as SdkPermission[], revision: record.revision };
  });
  // Lookups by id stop at the first match, so a second entry with the same id could never be
  // reached, changed or removed.
  if (new Set(entries.map((entry) => entry.manifest.id)).size !== entries.length) throw new Error(MESSAGE_DUPLICATE_ID);
  return entries;
}

/** A file read or the store's frame speaking in this service's words. */
function sizeWords(error: unknown): Error {
  // The cause is recognised by its message text alone, so rewording those messages in the tool
  // service breaks this mapping. Errors thrown inside a change step, such as an unknown plugin,
  // match none of them and pass through as they are.
  const message = messageOf(error);
  if (message === MESSAGE_INVALID_FILE_SIZE || message === MESSAGE_FILE_TOO_LARGE) return new Error(MESSAGE_FILE_SIZE_LIMIT);
  if (message.startsWith('Damaged store')) return new Error(MESSAGE_INVALID_STORE);
  return error instanceof Error ? error : new Error(message);
}

/**
 * Besides the result, this keeps what `take` needs to find the plugin again and to prove that it
 * is still in the revision that produced the text.
 */
interface Preview {
  token: string;
  id: string;
  actionId: string;
  revision: string;
  result: SdkResult;
  expires: number;
}

/**
 * `job` is set from the start of a run until its `finally`, the time its box is open included.
 * `result` holds at most one preview, and starting the next run drops it.
 */
interface WindowSdk {
  job: AbortController | null;
  result: Preview | null;
}

export interface PluginSdkOptions {
  readonly runtime?: Pick<PluginRuntime, 'run'>;
  /** The clock previews expire by. */
  readonly now?: () => number;
}

/**
 * The id comes unchecked from the request; strict equality means that a value of another type
 * simply finds nothing and ends as an unknown plugin.
 */
const entryOf = (list: SdkEntry[], id: unknown): SdkEntry => {
  const entry = list.find((candidate) => candidate.manifest.id === id);
  if (!entry) throw new Error(MESSAGE_UNKNOWN_PLUGIN);
  return entry;
};

/** The action, runnable only while its plugin is enabled and holds every permission it needs. */
const runnable = (entry: SdkEntry, actionId: unknown): SdkAction => {
  const action = entry.manifest.actions.find((candidate) => candidate.id === actionId);
  // The order decides which message the user sees: an action that does not exist is reported even
  // for a disabled plugin, and missing permissions only once the plugin is enabled.
  if (!action) throw new Error(MESSAGE_UNKNOWN_ACTION);
  if (!entry.enabled) throw new Error(MESSAGE_DISABLED);
  if (required(action).some((permission) => !entry.grants.includes(permission))) throw new Error(MESSAGE_MISSING_PERMISSION);
  return action;
};

/**
 * Revisions are compared instead of contents, so switching a plugin off and on again also counts
 * as a change: the values are back, but the revision is new.
 */
const sameRevision = (entry: SdkEntry, revision: string) => {
  if (entry.revision !== revision) throw new Error(MESSAGE_CHANGED);
};

const heading = (value: SdkPluginManifest) => `${value.name} ${value.version}`;

function installDetail(value: SdkPluginManifest): string {
  return [
    `${value.name} (${value.id}) ${value.version}`,
    value.description,
    `Permissions: ${value.permissions.length ? value.permissions.join(', ') : 'none'}`,
    `Actions: ${value.actions.map((action) => `${action.name} [${action.kind}]`).join(', ')}`,
    `SHA-256: ${digest(value)}`,
    'Initially disabled, no permissions granted. No plugin code is loaded.',
  ].join('\n');
}

/**
 * Shows the whole action and the whole input, neither shortened, because the user approves exactly
 * the string that `run` then hands to the runtime.
 */
function runDetail(entry: SdkEntry, action: SdkAction, input: string): string {
  return [
    heading(entry.manifest),
    JSON.stringify(action, null, 2),
    '',
    `Input (${action.input}, ${input.length} characters):`,
    input,
    '',
    'No file writes, network calls or automatic chat sending.',
  ].join('\n');
}

/** Registers the `pluginSdk` group on the store in `file`. */
export function registerPluginSdkService(feature: Pick<FeatureContext, 'registry' | 'dialogs'>, file: string, options: PluginSdkOptions = {}): void {
  const service = toolService(feature, { group: 'pluginSdk', cut: SDK_ERROR_CHARS });
  const runtime = options.runtime ?? new PluginRuntime();
  const now = options.now ?? Date.now;
  const store = jsonStore(file, { maxBytes: SDK_STORE_MAX_BYTES, empty: (): SdkEntry[] => [], parse: storeEntries });
  const read = () => store.read().catch((error: unknown) => Promise.reject(sizeWords(error)));
  const states = new WindowStates<WindowSdk>(
    () => ({ job: null, result: null }),
    (state) => {
      // Aborting leaves `job` set; the run itself clears it in its `finally`. Dropping the preview
      // means that nothing from the ended page can be taken later.
      state.job?.abort();
      state.result = null;
    },
  );
  const allow = (call: ToolCall, message: string, detail: string) => call.confirm(message, detail, { confirmButton: ALLOW_BUTTON });

  // Each step checks the sender first; the size limit in the store's own words.
  const change = (call: ToolCall, step: (list: SdkEntry[]) => SdkEntry[]) =>
    store
      .change((current) => {
        call.guard();
        const next = step(current);
        // Counts UTF-8 bytes, not characters: an "ü" adds two. Throwing here means the step
        // returns no new list.
        if (Buffer.byteLength(JSON.stringify(next), 'utf8') > SDK_STORE_MAX_BYTES) throw new Error(MESSAGE_STORE_LIMIT);
        return next;
      })
      .catch((error: unknown) => Promise.reject(sizeWords(error)));
  /** Replaces the entry read before a box, failing when it changed meanwhile. */
  const update = (call: ToolCall, id: unknown, revision: string, edit: (entry: SdkEntry) => SdkEntry | null) =>
    change(call, (list) => {
      // Looks the entry up again in the list handed to this step, not in the one read before the
      // box, so a change made while the box was open is noticed.
      const current = entryOf(list, id);
      sameRevision(current, revision);
      const next = edit(current);
      // A null from `edit` removes the entry. Otherwise the new revision is spread in last and
      // replaces the one `edit` copied along; the other entries keep theirs, so boxes and previews
      // of other plugins stay valid.
      return next ? list.map((entry) => (entry === current ? { ...next, revision: randomUUID() } : entry)) : list.filter((entry) => entry !== current);
    });

  service.handle('pluginSdk.list', async () => ({ plugins: await read(), catalog: catalog() }));

  service.handle('pluginSdk.install', async (call) => {
    let chosen: SdkPluginManifest;
    // Tests for the key, not its value: a request that carries `catalogId` with an unknown value
    // fails instead of falling back to the file picker.
    if ('catalogId' in call.request) {
      const found = catalog().find((entry) => entry.id === call.request.catalogId);
      if (!found) throw new Error(MESSAGE_UNKNOWN_CATALOG);
      chosen = found;
    } else {
      const path = await call.pick(PICK_TITLE, ['json']);
      const bytes = await readSmall(path, MAX_MANIFEST).catch((error: unknown) => Promise.reject(sizeWords(error)));
      chosen = manifest(JSON.parse(bytes.toString('utf8')));
    }
    await allow(call, BOX_INSTALL, installDetail(chosen));
    const plugins = await change(call, (list) => {
      // Both checks run after the box and on the current list, so a plugin installed while the box
      // was open counts. With 29 entries this one becomes the thirtieth; with 30 it is refused.
      if (list.some((entry) => entry.manifest.id === chosen.id)) throw new Error(MESSAGE_REINSTALL);
      if (list.length >= SDK_MAX_PLUGINS) throw new Error(MESSAGE_PLUGIN_LIMIT);
      return [...list, { manifest: chosen, enabled: false, grants: [], revision: randomUUID() }];
    });
    return { plugins };
  });

  service.handle('pluginSdk.toggle', async (call) => {
    const { id, enabled } = call.request;
    if (typeof enabled !== 'boolean') throw new Error(MESSAGE_INVALID_STATE);
    const entry = entryOf(await read(), id);
    // Only enabling asks. Disabling takes effect at once and keeps the grants, so enabling again
    // later restores them without new grant boxes.
    if (enabled) await allow(call, BOX_ENABLE, `${heading(entry.manifest)}\nPermissions are granted separately.`);
    return { plugins: await update(call, id, entry.revision, (current) => ({ ...current, enabled })) };
  });

  service.handle('pluginSdk.permission', async (call) => {
    const { id, permission, allow: granting } = call.request;
    if (typeof granting !== 'boolean') throw new Error(MESSAGE_INVALID_GRANT);
    const entry = entryOf(await read(), id);
    // Returns the manifest's own value instead of the request's, which gives the untyped input a
    // checked type for the lookup in `EXPLANATIONS` and for the stored grant.
    const declared = entry.manifest.permissions.find((candidate) => candidate === permission);
    if (!declared) throw new Error(MESSAGE_NOT_DECLARED);
    if (granting) {
      await allow(call, BOX_GRANT, [heading(entry.manifest), declared, EXPLANATIONS[declared], 'Every run requires review.'].join('\n'));
    }
    const plugins = await update(call, id, entry.revision, (current) => {
      // Taking the permission out before adding it keeps grants unique, as `storeEntries` demands:
      // granting one that is already held moves it to the end instead of doubling it. Withdrawing
      // one that is not held leaves the list equal but still gives a new revision.
      const kept = current.grants.filter((grant) => grant !== declared);
      return { ...current, grants: granting ? [...kept, declared] : kept };
    });
    return { plugins };
  });

  service.handle('pluginSdk.remove', async (call) => {
    const { id } = call.request;
    const entry = entryOf(await read(), id);
    await allow(call, BOX_REMOVE, heading(entry.manifest));
    return { plugins: await update(call, id, entry.revision, () => null) };
  });

  service.handle('pluginSdk.run', async (call) => {
    const state = states.of(call.context.window);
    // No wait lies between this test and setting `state.job`, so two requests from one window
    // cannot both get past it.
    if (state.job) throw new Error(MESSAGE_ALREADY_RUNNING);
    // The earlier preview is gone from here on, even if this run is refused in the box or fails.
    state.result = null;
    const job = new AbortController();
    state.job = job;
    const { id, actionId } = call.request;
    const cancelled = () => {
      if (job.signal.aborted) throw new Error(MESSAGE_CANCELLED);
    };
    // After every wait: the plugin as it was before the box, still allowed to run this action.
    const recheck = async (revision: string) => {
      const entry = entryOf(await read(), id);
      sameRevision(entry, revision);
      runnable(entry, actionId);
      call.guard();
    };
    try {
      const entry = entryOf(await read(), id);
      const action = runnable(entry, actionId);
      const input = inputFor(action, call.request.input);
      await allow(call, BOX_RUN, runDetail(entry, action, input));
      // A cancel that arrives while the box is open only sets the signal; here it becomes an error
      // before the runtime is started.
      cancelled();
      await recheck(entry.revision);
      const result = await runtime.run(action, input, job.signal);
      call.guard();
      cancelled();
      await recheck(entry.revision);
      // The recheck waits for a store read, during which a cancel or the end of the page can still
      // abort the job. After this line nothing waits until the preview is stored, so an aborted
      // run cannot leave one behind.
      cancelled();
      const token = randomUUID();
      state.result = { token, id: entry.manifest.id, actionId: action.id, revision: entry.revision, result, expires: now() + PREVIEW_LIFETIME_MS };
      return { result, token };
    } finally {
      // Reached on success, refusal and failure alike; without it the window would answer every
      // later run as already running.
      if (state.job === job) state.job = null;
    }
  });

  service.handle('pluginSdk.cancel', async (call) => {
    const state = states.of(call.context.window);
    // `job` stays set until the aborted run reaches its `finally`, so a new run is refused until
    // then. Clearing the result also withdraws a finished preview that was not taken yet.
    state.job?.abort();
    state.result = null;
    return {};
  });

  service.handle('pluginSdk.take', async (call) => {
    const state = states.of(call.context.window);
    const preview = state.result;
    // A missing, foreign or expired token gets the same answer, and a failed attempt leaves the
    // stored preview in place.
    if (!preview || typeof call.request.token !== 'string' || preview.token !== call.request.token || now() > preview.expires) {
      throw new Error(MESSAGE_PREVIEW_UNAVAILABLE);
    }
    if (preview.result.kind !== 'prompt' && preview.result.kind !== 'mcp') throw new Error(MESSAGE_TEXT_ONLY);
    const entry = entryOf(await read(), preview.id);
    sameRevision(entry, preview.revision);
    runnable(entry, preview.actionId);
    call.guard();
    // During the store read another take, a cancel or a new run may have cleared or replaced the
    // preview. If two takes carry the same token, the first to get here clears it and the second
    // finds null and fails, which keeps the preview one-shot.
    if (state.result !== preview || now() > preview.expires) throw new Error(MESSAGE_PREVIEW_CHANGED);
    state.result = null;
    return { result: preview.result };
  });
}

/** The module's entry: the service on its store in the user-data folder. */
export function registerPluginSdk(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'paths'>): void {
  // Passes no options, so this entry runs on a new `PluginRuntime` and the system clock.
  registerPluginSdkService(feature, join(feature.paths.userData(), SDK_STORE_FILE));
}
