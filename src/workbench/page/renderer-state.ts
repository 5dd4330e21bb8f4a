// The workbench's shared page state and the page globals other scripts read: one
// object here, published on the page's global object through accessors so that a
// later script reading `active` or setting `rootDir` sees and changes the same value.
import type * as Monaco from 'monaco-editor';
import { DEFAULT_FONT_SIZE, THEMES } from '../core/workbench-core.js';
import { definePageGlobal } from './page-hooks.js';

/** Delay between the last session-save request of the editor and the save. */
export const SESSION_SAVE_DELAY_MS = 250;

export type MonacoNamespace = typeof Monaco;
export type CodeEditor = Monaco.editor.IStandaloneCodeEditor;
export type TextModel = Monaco.editor.ITextModel;

/** One open tab (value of `tabs`). */
export interface EditorTab {
  model: TextModel;
  name: string;
  /** The text last read from or written to the disk: the expected text of the next save. */
  saved: string;
  viewState?: Monaco.editor.ICodeEditorViewState | null;
  saving?: boolean;
}

/** The bridge operations the workbench calls; any of them may be missing in a test page. */
export interface WorkbenchBridge {
  editorComponentPath?(): Promise<unknown>;
  onOpenFile?(callback: (path: unknown) => void): void;
  authorizeFile?(path: string): Promise<unknown>;
  readFile?(path: string): Promise<unknown>;
  writeFile?(path: string, content: string, expected?: string): Promise<unknown>;
  saveFile?(name: string): Promise<unknown>;
  comfort?: { restoreFile?(path: string): Promise<unknown> };
}

/** The translator the translation module installs as `i18n`. */
export interface PageTranslator {
  init(options?: { basePath?: string; lang?: string }): Promise<string>;
  t(key: unknown, values?: Record<string, unknown>): string;
  apply(root?: unknown): void;
  currentLang(): string;
  changeLanguage(code: string): Promise<string>;
}

/** The page state of the workbench. */
export const state = {
  monaco: null as MonacoNamespace | null,
  editor: null as CodeEditor | null,
  tabs: new Map<string, EditorTab>(),
  active: null as string | null,
  rootDir: null as string | null,
  editorReady: false,
  restoringSession: false,
  editorFontSize: DEFAULT_FONT_SIZE,
  termStarted: false,
  expanded: new Set<string>(),
  autoSaveTimers: new Map<string, ReturnType<typeof setTimeout>>(),
  pendingOpenFiles: [] as string[],
};

/** The page's global object, for hooks and flags of other scripts. */
export const pageGlobal = globalThis as unknown as Record<string, unknown>;

/** The page element with that id, or null. */
export function $(id: string): HTMLElement | null {
  return document.getElementById(id);
}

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
  const candidate = pageGlobal.i18n as PageTranslator | undefined;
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

/** The bridge object, or null on a page without it. */
export function bridge(): WorkbenchBridge | null {
  return (pageGlobal.api as WorkbenchBridge | undefined) ?? null;
}

/** Calls the page hook of that name when a script has defined it; its failure is logged, not thrown. */
export function callHook(name: string, ...args: unknown[]): unknown {
  const hook = pageGlobal[name];
  if (typeof hook !== 'function') return undefined;
  try {
    const result = (hook as (...values: unknown[]) => unknown)(...args);
    if (result instanceof Promise) {
      return result.catch((error: unknown) => console.warn(`Corvalt: the page hook "${name}" failed:`, error));
    }
    return result;
  } catch (error) {
    console.warn(`Corvalt: the page hook "${name}" failed:`, error);
    return undefined;
  }
}

/** True when a script has defined the page hook. */
export function hasHook(name: string): boolean {
  return typeof pageGlobal[name] === 'function';
}

/** The layout element (class `app`). */
export function appElement(): HTMLElement {
  return (document.querySelector('.app') as HTMLElement | null) ?? document.body;
}

let sessionTimer: ReturnType<typeof setTimeout> | null = null;

/** Asks for a session save 250 ms after the last request (cursor moves and scrolling). */
export function requestSessionSave(): void {
  if (sessionTimer !== null) clearTimeout(sessionTimer);
  sessionTimer = setTimeout(() => {
    sessionTimer = null;
    callHook('saveSession');
  }, SESSION_SAVE_DELAY_MS);
}

/** Saves the session now, when the session script is present. */
export function saveSession(): void {
  callHook('saveSession');
}

/** Defines the state's page globals as accessors over `state`, plus `$`, `lsSet`, `t` and `THEMES`. */
export function publishState(): void {
  const accessor = (name: string, get: () => unknown, set?: (value: unknown) => void): void =>
    definePageGlobal(name, 'the workbench', get, set);
  accessor('monaco', () => state.monaco ?? undefined);
  accessor('editor', () => state.editor ?? undefined);
  accessor('tabs', () => state.tabs, (value) => {
    if (!(value instanceof Map)) throw new TypeError('tabs must be a Map');
    state.tabs = value as Map<string, EditorTab>;
  });
  accessor('active', () => state.active, (value) => {
    state.active = typeof value === 'string' ? value : null;
  });
  accessor('rootDir', () => state.rootDir, (value) => {
    state.rootDir = typeof value === 'string' && value !== '' ? value : null;
  });
  // Readiness is never taken back.
  accessor('editorReady', () => state.editorReady, (value) => {
    if (value === true) state.editorReady = true;
  });
  accessor('restoringSession', () => state.restoringSession, (value) => {
    state.restoringSession = value === true;
  });
  accessor('editorFontSize', () => state.editorFontSize);
  accessor('termStarted', () => state.termStarted, (value) => {
    state.termStarted = value === true;
  });
  accessor('expanded', () => state.expanded, (value) => {
    if (!(value instanceof Set)) throw new TypeError('expanded must be a Set');
    state.expanded = value as Set<string>;
  });
  accessor('autoSaveTimers', () => state.autoSaveTimers);
  accessor('pendingOpenFiles', () => state.pendingOpenFiles);
  accessor('appEl', () => appElement());
  pageGlobal.$ = $;
  pageGlobal.lsSet = lsSet;
  pageGlobal.t = t;
  pageGlobal.THEMES = THEMES;
}
