// The workbench's own page state: one object, read and changed by the workbench script's parts,
// and published on the page's global object through accessors so that a later script reading
// `active` or setting `rootDir` sees and changes the same value. Only the workbench's bundle
// includes this module (the build checks it): a second bundle would hold an empty copy of the
// state. Other scripts read the state through `page-globals.ts`.
import { DEFAULT_FONT_SIZE, THEMES } from '../core/workbench-core.js';
import { $, appElement } from './page-dom.js';
import { callHook } from './page-hooks.js';
import { definePageGlobal, lsSet, page, pageBridge, t, type CodeEditor, type EditorTab, type MonacoNamespace, type Timer } from './page-globals.js';

/** Delay between the last session-save request of the editor and the save. */
export const SESSION_SAVE_DELAY_MS = 250;

/** The bridge operations the workbench calls; any of them may be missing in a test page. */
export interface WorkbenchBridge {
  editorComponentPath?(): Promise<unknown>;
  onOpenFile?(callback: (path: unknown) => void): void;
  authorizeFile?(path: string): Promise<unknown>;
  readFile?(path: string): Promise<unknown>;
  writeFile?(path: string, content: string, expected?: string): Promise<unknown>;
  /** `near`: a file or folder of the window; the dialog starts in its folder. */
  saveFile?(name: string, near?: string): Promise<unknown>;
  comfort?: { restoreFile?(path: string): Promise<unknown> };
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
  autoSaveTimers: new Map<string, Timer>(),
  pendingOpenFiles: [] as string[],
};

/** The bridge object, or null on a page without it. */
export function bridge(): WorkbenchBridge | null {
  return pageBridge<WorkbenchBridge>();
}

let sessionTimer: Timer | null = null;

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
  const accessor = (name: Parameters<typeof definePageGlobal>[0], get: () => unknown, set?: (value: unknown) => void): void =>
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
  Object.assign(page, { $, lsSet, t, THEMES });
}
