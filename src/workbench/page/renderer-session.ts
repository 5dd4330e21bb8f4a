// The editor page's session: the open project, the file tabs in strip order, the tab shown
// and where each file was scrolled, kept in the page's storage and brought back at start-up
// through the main process's permission checks. The detached chat window keeps none.
import type * as Monaco from 'monaco-editor';
import { failureText, isUntitledKey, STORAGE_KEYS } from '../core/workbench-core.js';
import { appElement } from './page-dom.js';
import { inChatWindow, lsGet, lsSet } from './page-globals.js';
import { callHook, publishHooks } from './page-hooks.js';
import { bridge, state } from './renderer-state.js';
import { activate, forgetSessionReads, openFile, readAhead } from './renderer-tabs.js';
import { restoreProjectFolder } from './renderer-tree.js';

/** Most file tabs and view states a session stores or brings back. */
export const MAX_SESSION_TABS = 100;

type ViewState = Monaco.editor.ICodeEditorViewState;

/** What `corvalt-session` holds. */
export interface SessionState {
  rootDir: string | null;
  active: string | null;
  openTabs: string[];
  views: Array<[string, ViewState]>;
}

interface SessionBridge {
  authorizeProject?(path: string): Promise<unknown>;
  comfort?: { restoreFile?(path: string): Promise<unknown> };
}

/** The session as it stands: at most 100 file tabs in strip order, and the view states they hold. */
export function currentSession(): SessionState {
  const editor = state.editor;
  const shown = state.active === null ? undefined : state.tabs.get(state.active);
  if (shown && editor && editor.getModel() === shown.model) shown.viewState = editor.saveViewState();
  const openTabs = [...state.tabs.keys()].filter((key) => !isUntitledKey(key)).slice(0, MAX_SESSION_TABS);
  const views: Array<[string, ViewState]> = [];
  for (const key of openTabs) {
    const view = state.tabs.get(key)?.viewState;
    if (view) views.push([key, view]);
  }
  return { rootDir: state.rootDir, active: state.active, openTabs, views };
}

/** Stores the session; does nothing while a session is restored and in the detached chat window. */
export function saveSession(): void {
  if (state.restoringSession || inChatWindow()) return;
  let text: string;
  try {
    text = JSON.stringify(currentSession());
  } catch (error) {
    console.warn('Corvalt: the session could not be stored:', error);
    return;
  }
  // A full or unavailable storage keeps the previous session; there is no one to tell.
  lsSet(STORAGE_KEYS.session, text);
}

function applyStoredPanels(): void {
  const layout = appElement().classList;
  layout.toggle('ai-open', lsGet(STORAGE_KEYS.panelAi) === '1');
  layout.toggle('no-side', lsGet(STORAGE_KEYS.panelSidebar) === '0');
}

// The restore's questions to the main process, asked while the editor component loads: the stored
// project, then each stored tab's file and its text. The restore then takes the answers.
let early: { rootDir: unknown; project: Promise<unknown>; tabs: Map<string, Promise<unknown>> } | null = null;

/** Starts the session restore's reads ahead of the editor; the restore itself still decides everything. */
export function readSessionAhead(): void {
  if (inChatWindow() || early) return;
  try {
    if (lsGet(STORAGE_KEYS.restoreSession) === '0') return;
    const stored = storedSession();
    const api = bridge() as SessionBridge | null;
    const project = typeof stored.rootDir === 'string' ? Promise.resolve(api?.authorizeProject?.(stored.rootDir)) : Promise.resolve(undefined);
    const tabs = new Map<string, Promise<unknown>>();
    const openTabs = Array.isArray(stored.openTabs) ? stored.openTabs.slice(0, MAX_SESSION_TABS) : [];
    for (const entry of openTabs) {
      if (typeof entry !== 'string' || entry === '' || isUntitledKey(entry) || tabs.has(entry)) continue;
      // A tab inside the project is allowed once the project is.
      const allowed = project.catch(() => undefined).then(() => api?.comfort?.restoreFile?.(entry));
      allowed.then((path) => readAhead(path, true), () => undefined);
      tabs.set(entry, allowed);
    }
    project.catch(() => undefined);
    early = { rootDir: stored.rootDir, project, tabs };
  } catch {
    // A stored session that cannot be read is the restore's to report.
  }
}

function storedSession(): Record<string, unknown> {
  const text = lsGet(STORAGE_KEYS.session);
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('the stored session is not an object');
  return parsed as Record<string, unknown>;
}

async function restoreProject(api: SessionBridge | null, stored: unknown): Promise<void> {
  if (typeof stored !== 'string') return;
  let root: string | null = null;
  try {
    const answer = await (early?.rootDir === stored ? early.project : api?.authorizeProject?.(stored));
    if (typeof answer === 'string' && answer !== '') root = answer;
  } catch {
    // A root that vanished or is no folder any more opens no project, without a message.
  }
  await restoreProjectFolder(root);
}

function storedViews(stored: unknown): Map<string, ViewState> {
  const views = new Map<string, ViewState>();
  if (!Array.isArray(stored)) return views;
  for (const pair of stored.slice(0, MAX_SESSION_TABS)) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    const view: unknown = pair[1];
    if (view !== null && typeof view === 'object') views.set(pair[0], view as ViewState);
  }
  return views;
}

// Opens the stored tabs one after another; answers the canonical key each stored key opened under.
async function restoreTabs(api: SessionBridge | null, openTabs: unknown, views: Map<string, ViewState>): Promise<Map<string, string>> {
  const openedAs = new Map<string, string>();
  if (!Array.isArray(openTabs)) return openedAs;
  for (const entry of openTabs.slice(0, MAX_SESSION_TABS)) {
    if (typeof entry !== 'string' || entry === '' || isUntitledKey(entry)) continue;
    try {
      const asked = early?.tabs.get(entry);
      early?.tabs.delete(entry);
      const allowed = await (asked ?? api?.comfort?.restoreFile?.(entry));
      if (typeof allowed !== 'string' || allowed === '') continue;
      await openFile(allowed, true);
      const tab = state.tabs.get(allowed);
      if (!tab) continue;
      const view = views.get(entry);
      if (view) tab.viewState = view;
      openedAs.set(entry, allowed);
    } catch (error) {
      console.warn('Corvalt: a session tab was skipped:', entry, failureText(error));
    }
  }
  return openedAs;
}

/** Brings the stored session back once at start-up; never rejects. */
export async function restoreSession(): Promise<void> {
  if (inChatWindow()) return;
  state.restoringSession = true;
  try {
    if (lsGet(STORAGE_KEYS.restoreSession) === '0') return;
    applyStoredPanels();
    const stored = storedSession();
    const api = bridge() as SessionBridge | null;
    await restoreProject(api, stored.rootDir);
    const openedAs = await restoreTabs(api, stored.openTabs, storedViews(stored.views));
    // A stored key that opened under another canonical path still names the tab to show.
    const wanted = typeof stored.active === 'string' ? (openedAs.get(stored.active) ?? stored.active) : null;
    if (wanted !== null && state.tabs.has(wanted)) activate(wanted);
    else if (state.active !== null && state.tabs.has(state.active)) activate(state.active);
  } catch (error) {
    console.warn('Session restore:', failureText(error));
  } finally {
    early = null;
    forgetSessionReads();
    state.restoringSession = false;
    callHook('comfortRefresh');
  }
}

/** Publishes `saveSession` and `restoreSession` as the page hooks the workbench calls. */
export function installSession(): void {
  publishHooks({ saveSession, restoreSession });
}
