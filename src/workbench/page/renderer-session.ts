// The editor page's session: the open project, the file tabs in strip order, the tab shown
// and where each file was scrolled, kept in the page's storage and brought back at start-up
// through the main process's permission checks. The detached chat window keeps none.
import type * as Monaco from 'monaco-editor';
import type { PageBridge } from '../../shell/core/bridge-table.js';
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

// Each stored session counts up; the main process keeps a copy under the same count, so the
// start-up can tell which of the two copies is the newer one.
let revision = 0;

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
  revision += 1;
  // A full or unavailable storage keeps the previous session; there is no one to tell.
  lsSet(STORAGE_KEYS.session, text);
  lsSet(STORAGE_KEYS.sessionRevision, String(revision));
  // The page's storage reaches the disk late; the main process writes its copy at once.
  try {
    bridge()?.session?.keep?.(revision, text);
  } catch (error) {
    console.warn('Corvalt: the main process did not take the session:', failureText(error));
  }
}

function applyStoredPanels(): void {
  const layout = appElement().classList;
  layout.toggle('ai-open', lsGet(STORAGE_KEYS.panelAi) === '1');
  layout.toggle('no-side', lsGet(STORAGE_KEYS.panelSidebar) === '0');
}

function storedRevision(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : typeof value === 'number' ? value : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

// The newer of the page's copy and the main process's: after a crash the page's storage may have
// lost its last writes, the main process's copy not. Later saves count on from the higher revision.
async function newestSessionText(api: PageBridge | null): Promise<string | null> {
  const local = lsGet(STORAGE_KEYS.session);
  const localRevision = local === null ? 0 : storedRevision(lsGet(STORAGE_KEYS.sessionRevision));
  let kept: { revision: number; text: string } | null = null;
  try {
    const answer = await api?.session?.load?.();
    if (answer && typeof answer === 'object') {
      const { revision: keptRevision, text } = answer as unknown as Record<string, unknown>;
      if (typeof text === 'string') kept = { revision: storedRevision(keptRevision), text };
    }
  } catch (error) {
    console.warn('Corvalt: the main process’s copy of the session is not available:', failureText(error));
  }
  revision = Math.max(revision, localRevision, kept?.revision ?? 0);
  return kept && kept.revision > localRevision ? kept.text : local;
}

// The restore's questions to the main process, asked while the editor component loads: the newest
// stored session, the stored project, then each stored tab's file and its text. The restore then
// takes the answers and still decides everything.
interface EarlyRestore {
  text: string | null;
  rootDir: unknown;
  project: Promise<unknown>;
  tabs: Map<string, Promise<unknown>>;
}

let early: Promise<EarlyRestore> | null = null;

async function askAhead(api: PageBridge | null): Promise<EarlyRestore> {
  // Read even when restore is off, so the next save counts on from the newest copy.
  const text = await newestSessionText(api);
  const nothing: EarlyRestore = { text, rootDir: undefined, project: Promise.resolve(undefined), tabs: new Map() };
  if (lsGet(STORAGE_KEYS.restoreSession) === '0') return nothing;
  let stored: Record<string, unknown>;
  try {
    stored = parsedSession(text);
  } catch {
    // A stored session that cannot be read is the restore's to report.
    return nothing;
  }
  const project = typeof stored.rootDir === 'string' ? Promise.resolve(api?.authorizeProject?.(stored.rootDir)) : Promise.resolve(undefined);
  project.catch(() => undefined);
  const tabs = new Map<string, Promise<unknown>>();
  const openTabs = Array.isArray(stored.openTabs) ? stored.openTabs.slice(0, MAX_SESSION_TABS) : [];
  for (const entry of openTabs) {
    if (typeof entry !== 'string' || entry === '' || isUntitledKey(entry) || tabs.has(entry)) continue;
    // A tab inside the project is allowed once the project is.
    const allowed = project.catch(() => undefined).then(() => api?.comfort?.restoreFile?.(entry));
    allowed.then((path) => readAhead(path, true), () => undefined);
    tabs.set(entry, allowed);
  }
  return { text, rootDir: stored.rootDir, project, tabs };
}

/** Starts the session restore's reads ahead of the editor. */
export function readSessionAhead(): void {
  if (inChatWindow() || early) return;
  early = askAhead(bridge());
}

function parsedSession(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('the stored session is not an object');
  return parsed as Record<string, unknown>;
}

async function restoreProject(api: PageBridge | null, ahead: EarlyRestore, stored: unknown): Promise<void> {
  if (typeof stored !== 'string') return;
  let root: string | null = null;
  try {
    const answer = await (ahead.rootDir === stored ? ahead.project : api?.authorizeProject?.(stored));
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
async function restoreTabs(
  api: PageBridge | null,
  ahead: EarlyRestore,
  openTabs: unknown,
  views: Map<string, ViewState>,
): Promise<Map<string, string>> {
  const openedAs = new Map<string, string>();
  if (!Array.isArray(openTabs)) return openedAs;
  for (const entry of openTabs.slice(0, MAX_SESSION_TABS)) {
    if (typeof entry !== 'string' || entry === '' || isUntitledKey(entry)) continue;
    try {
      const asked = ahead.tabs.get(entry);
      ahead.tabs.delete(entry);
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
    const api = bridge();
    early ??= askAhead(api);
    const ahead = await early;
    if (lsGet(STORAGE_KEYS.restoreSession) === '0') return;
    applyStoredPanels();
    const stored = parsedSession(ahead.text);
    await restoreProject(api, ahead, stored.rootDir);
    const openedAs = await restoreTabs(api, ahead, stored.openTabs, storedViews(stored.views));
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
