// The page's global object, typed: the one place where the editor page's scripts share state.
//
// Every page script is its own bundle, so a module that two scripts import runs twice, each copy
// with its own module variables: what a module variable holds is private to the script that
// bundled it, and a second script importing the module would see an empty copy. Shared state
// therefore lives on the global object: its owner publishes it there as an accessor over its own
// variables (`definePageGlobal`), and every other script reads it there, through `page` and the
// accessors below. This module, `page-hooks.ts` and `page-dom.ts` keep nothing of their own and
// are the only page modules that several scripts bundle; the build refuses any other page module
// that ends up in two bundles.
import type * as Monaco from 'monaco-editor';
import type { PageTranslator } from '../../i18n/page/i18n.js';
import type { PageApi, PageBridge } from '../../shell/core/bridge-table.js';
import type { ChatMessage, ProviderView, ServerState, StreamChunk } from '../../models/core/model-call.js';
import type { CorvaltSmart } from '../../models/core/smart-core.js';
import type { CorvaltWorkflow } from '../../agents/core/workflow-core.js';
import type { CorvaltAgent } from '../../agents/core/agent-core.js';
import type { CorvaltStudio } from '../../workspace/core/studio-core.js';
import type { CorvaltConnectivity } from '../../workspace/core/connectivity-core.js';
import type { CorvaltPower } from '../../agents/core/ai-power-core.js';
import type { CorvaltVisual } from '../../workspace/core/visual-core.js';
import type { CorvaltDevPower } from '../../devtools/core/dev-power-core.js';
import type { PageTheme } from '../core/workbench-core.js';
import type { PageHooks } from './page-hooks.js';
import type { ChatAttachment } from '../../chat/core/attachments-core.js';
import type { AgentActionView, ModelEntry, SmartUI } from '../../chat/core/chat-modes.js';

export type MonacoNamespace = typeof Monaco;
export type CodeEditor = Monaco.editor.IStandaloneCodeEditor;
export type TextModel = Monaco.editor.ITextModel;
export type Timer = ReturnType<typeof setTimeout>;

/** One open tab (value of `tabs`). */
export interface EditorTab {
  model: TextModel;
  name: string;
  /** The text last read from or written to the disk: the expected text of the next save. */
  saved: string;
  viewState?: Monaco.editor.ICodeEditorViewState | null;
  saving?: boolean;
  /** The file's bytes are not exactly UTF-8 text: no save may replace them with the decoded text. */
  readOnly?: boolean;
}

/** The workbench's state as it publishes it: accessors over its own state (`renderer-state.ts`). */
export interface WorkbenchGlobals {
  readonly monaco: MonacoNamespace;
  readonly editor: CodeEditor;
  /** The open tabs in strip order, by tab key (a file path or an `untitled://` key). */
  tabs: Map<string, EditorTab>;
  active: string | null;
  /** The canonical project root, or null. */
  rootDir: string | null;
  /** The one readiness flag: the editor exists and the session came back; never taken back. */
  editorReady: boolean;
  restoringSession: boolean;
  readonly editorFontSize: number;
  termStarted: boolean;
  expanded: Set<string>;
  readonly autoSaveTimers: Map<string, Timer>;
  readonly pendingOpenFiles: string[];
  /** The layout element (class `app`). */
  readonly appEl: HTMLElement;
  readonly THEMES: readonly PageTheme[];
  /** The Markdown preview's page-wide switch. */
  mdActive: boolean;
  /** The terminal panel's view, once it exists. */
  terminalView: unknown;
  /** Where the code editor component starts its workers. */
  MonacoEnvironment: unknown;
}

/** Values the feature scripts and the bridge publish. */
export interface FeatureGlobals {
  /** The bridge object, typed by the bridge table. */
  readonly api: PageApi;
  /** Set in the detached chat window. */
  readonly CORVALT_CHAT_ONLY: boolean;
  /** The translation module. */
  readonly i18n: PageTranslator;
  /** Set while a save-all runs (the preview panel's). */
  readonly savingAll: boolean;
  previewMode: 'html' | 'python';
  readonly previewRevision: number;
  readonly previewTimer: Timer | null;
  readonly pythonWebBusy: boolean;
  readonly pythonWebAgain: boolean;
  /** The settings page's view ("chat" while it is closed). */
  readonly currentSettingsView: string;
  /** The exclusion and ranking rules (`smart-core`). */
  readonly CorvaltSmart: typeof CorvaltSmart;
  /** The multi-model tools' task rules (`workflow-core`). */
  readonly CorvaltWorkflow: typeof CorvaltWorkflow;
  /** The Intelligent Agent's task protocol (`agent-core`). */
  readonly CorvaltAgent: typeof CorvaltAgent;
  /** The Studio centre's rules (`studio-core`). */
  readonly CorvaltStudio: typeof CorvaltStudio;
  /** The SFTP input rules (`connectivity-core`). */
  readonly CorvaltConnectivity: typeof CorvaltConnectivity;
  /** AI Power's rules (`ai-power-core`). */
  readonly CorvaltPower: typeof CorvaltPower;
  /** The visual design tools' core (`visual-core`). */
  readonly CorvaltVisual: typeof CorvaltVisual;
  /** Developer Power's shared rules (`dev-power-core`). */
  readonly CorvaltDevPower: typeof CorvaltDevPower;
  /** The chat modes and the review gate (`smart-ui`). */
  readonly smartUI: SmartUI;
  /** The Workflow dialog's reply limits (time and characters); tests may only shorten them. */
  workflowLimits: { replyMs: number; replyChars: number };
  /** How long the Dev Tools dialog lets a commit draft stream, in milliseconds (tests shorten it). */
  proDraftLimitMs: number;
}

/**
 * The chat script's shared state (`ai`): read and written directly by the AI features of later
 * scripts. The writable ones check what they are given; the others change only through the
 * chat script's functions.
 */
export interface ChatGlobals {
  /** The current chat; replaced as a whole (never emptied in place), the list object stands for the chat. */
  history: ChatMessage[];
  /** The page-wide AI busy flag, one half of the AI busy lock. */
  busy: boolean;
  /** The stream id of the chat's running stream. */
  streamId: string | null;
  /** The stream id whose stop the user asked for. */
  stoppedStreamId: string | null;
  /** The attachments waiting for the next message; other tools may append a picture and redraw. */
  readonly attachments: ChatAttachment[];
  /** Attachment ids: each new attachment takes the next value. */
  uid: number;
  /** What the local model server last reported. */
  state: ServerState;
  /** Set while a project build agent runs: the other half of the lock. */
  rustAgentActive: boolean;
  /** Stream id to the callback that receives that stream's chunks. */
  readonly waiters: Map<string, (chunk: StreamChunk) => void>;
  /** The provider profiles as `loadProviders` last read them. */
  readonly providers: readonly ProviderView[];
  /** The project epoch: raised on every project change; AI paths drop results of an older one. */
  readonly ragEpoch: number;
  /** The bridge groups `ollama` and `providers`. */
  readonly O: PageApi['ollama'] | null;
  readonly P: PageApi['providers'] | null;
  /** The agent queue's open proposals, in order. */
  readonly agentQueue: readonly AgentActionView[];
  /** Set while the user has scrolled the chat up; the chat search sets it too. */
  userIsScrolling: boolean;
  /** The installed models of the last model list (the settings page's). */
  readonly smartModelCatalog: readonly { name: string; [field: string]: unknown }[];
  /** How far apart the settings page polls a sign-in, in milliseconds (tests shorten it). */
  signinPollMs: number;
  /** How long a project build agent waits for one model reply, in milliseconds (tests shorten it). */
  agentModelLimitMs: number;
}

/** Everything on the page's global object that scripts share; any of it may be missing on a test page. */
export type PageGlobals = Partial<WorkbenchGlobals & FeatureGlobals & ChatGlobals & PageHooks>;

/** The page's global object. */
export const page = globalThis as unknown as PageGlobals;

/**
 * Publishes a page global read through `get`; other scripts may set it only where `set` is given,
 * otherwise setting it throws, naming the owner.
 */
export function definePageGlobal(name: keyof PageGlobals, owner: string, get: () => unknown, set?: (value: unknown) => void): void {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get,
    set:
      set ??
      (() => {
        throw new TypeError(`The page global "${name}" is owned by ${owner}`);
      }),
  });
}

// ---------------------------------------------------------------------------
// Accessors of the workbench's state

/** The open tabs, or an empty map on a page without the workbench. */
export function openTabs(): Map<string, EditorTab> {
  return page.tabs instanceof Map ? page.tabs : new Map();
}

/** True once the workbench is ready. */
export function editorReady(): boolean {
  return page.editorReady === true;
}

/**
 * True in the detached chat window: the start flag, or the query `layout=chat` the chat window is
 * loaded with (the preload's flag is read-only, so a page reached by that address alone reads the query).
 */
export function inChatWindow(): boolean {
  if (page.CORVALT_CHAT_ONLY === true) return true;
  try {
    return new URLSearchParams(location.search).get('layout') === 'chat';
  } catch {
    return false;
  }
}

/** True when the tab's text differs from its saved text (the workbench decides while it is loaded). */
export function isDirty(tab: EditorTab): boolean {
  if (typeof page.dirty === 'function') return page.dirty(tab) === true;
  return !tab.model.isDisposed() && tab.model.getValue() !== tab.saved;
}

/** Cancels the pending auto-save of a tab. */
export function cancelAutoSave(key: string): void {
  const timers = page.autoSaveTimers;
  if (!(timers instanceof Map)) return;
  const timer = timers.get(key);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(key);
}

/** Cancels every pending auto-save. */
export function cancelAllAutoSaves(): void {
  const timers = page.autoSaveTimers;
  if (!(timers instanceof Map)) return;
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}

/** The bridge object, or null on a page without it; an operation may be missing on a test page. */
export function pageBridge(): PageBridge | null {
  return page.api ?? null;
}

/**
 * Calls the operation `name` of the bridge group `group` with `input` and answers its reply when
 * `ok` is true; otherwise fails with the reply's error, or with `fallback` when it gives none or
 * the operation is missing. Callers type it through their own wrapper of the group.
 */
export async function askBridge<R>(group: keyof PageBridge, name: PropertyKey, fallback: string, input: readonly unknown[]): Promise<R> {
  const operation = (pageBridge()?.[group] as Record<PropertyKey, unknown> | undefined)?.[name];
  if (typeof operation !== 'function') throw new Error(fallback);
  return bridgeReply((await (operation as (...values: unknown[]) => Promise<unknown>)(...input)) as R, fallback);
}

/** A bridge reply with `ok` true, whole; any other fails with its error, or `fallback` without a usable one. */
export function bridgeReply<T>(reply: T | null | undefined, fallback: string): Extract<T, { ok: true }> {
  const record = reply as { ok?: unknown; error?: unknown } | null | undefined;
  if (!record || record.ok !== true) throw new Error(typeof record?.error === 'string' && record.error ? record.error : fallback);
  return reply as Extract<T, { ok: true }>;
}

// ---------------------------------------------------------------------------
// Storage and translations

/** Writes the page's local storage; true when stored, false when the storage refused. Never throws. */
export function lsSet(key: string, value: string): boolean {
  try {
    localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

/** Reads the page's local storage; null when absent or unavailable. */
export function lsGet(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The translation module, when it is loaded. */
export function translator(): PageTranslator | null {
  const candidate = page.i18n;
  return candidate && typeof candidate.t === 'function' ? candidate : null;
}

/** The current language's text for a key; the key itself while the translation module is missing. */
export function t(key: string, vars?: Record<string, unknown>): string {
  const i18n = translator();
  return i18n ? i18n.t(key, vars) : key;
}

/** The current interface language code ("de" while the translation module is missing). */
export function currentLanguage(): string {
  return translator()?.currentLang() ?? 'de';
}

// Times and numbers follow the interface language, not the browser's own locale.
/** A time of day in the interface language ("22:11:40" in German). */
export function localTime(at: Date | number | string): string {
  return new Date(at).toLocaleTimeString(currentLanguage());
}

/** A date and time in the interface language. */
export function localDateTime(at: Date | number | string): string {
  return new Date(at).toLocaleString(currentLanguage());
}

/** A number grouped as the interface language writes it ("1.033" in German). */
export function localNumber(value: number): string {
  return value.toLocaleString(currentLanguage());
}
