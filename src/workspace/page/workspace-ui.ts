// The Smart Workspace dialog `wsDialog`: project profiles and switching, chat archives, the
// prompt library, tasks, the Git history, layout and preferences, and the backup file. It is
// the only writer of the workspace record in page storage, checked by `CorvaltWorkspace`.
// One action runs at a time; a switch re-reads the open root after every wait.
import type { ArchivedChat, ProfileLayout, ProjectProfile, WorkspaceRules, WorkspaceSettings, WorkspaceStore } from '../core/workspace-core.js';
import { joinPath } from '../../chat/core/chat-paths.js';
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import { $, appElement, dialogOpen, element, liveStatus, named, setStatusFile } from '../../workbench/page/page-dom.js';
import { editorReady, inChatWindow, isDirty, localDateTime, lsGet, lsSet, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';

/**
 * The key under which the whole record is stored as one JSON text. load() reads it, commit() and
 * importBackup() write it, and workspaceReady() tests whether it exists. With a different key,
 * load() would find nothing and start from R().fresh().
 */
export const STORAGE_KEY = 'corvalt-workspace-v1';
/** Longest text of the status line. */
export const STATUS_MAX_CHARS = 600;
/** Longest text the automatic archive's failure leaves in the status bar. */
export const STATUS_BAR_MAX_CHARS = 400;
/** Caps of the panel sizes, as shares of the window. */
export const CAPS = { sidebar: 0.35, sidebarBesideChat: 0.27, chat: 0.45, chatWithoutSidebar: 0.65, terminal: 0.45 } as const;

// English-only messages, as the Git service and the backup speak them.
const NO_PROJECT = 'No project';
const PROJECT_CHANGED = 'Project changed';
const DATA_INVALID = 'Workspace data invalid';
const DATA_INVALID_OPEN = 'Workspace data invalid; import a valid backup.';
const STORAGE_FULL = 'Local storage full';

/**
 * The order here is the order of the navigation buttons. Each name is also the tail of a `ws.nav.`
 * text key and the `data-ws-page` value that showPage() compares, so a new name needs a matching
 * section in build().
 */
const PAGES = ['projects', 'chats', 'prompts', 'tasks', 'git', 'settings'] as const;
type PageName = (typeof PAGES)[number];
type Sizes = Pick<ProfileLayout, 'sidebar' | 'chat' | 'terminal'> & Partial<Pick<ProfileLayout, 'ai' | 'side'>>;

/**
 * Undefined when `CorvaltWorkspace` has not been put on the global object before this module runs.
 * start() returns early in that case, which is what lets R() assert that a value is present.
 */
const rules = (globalThis as { CorvaltWorkspace?: WorkspaceRules }).CorvaltWorkspace;

// ---------------------------------------------------------------------------
// State

let record: WorkspaceStore;
/**
 * Raised when the stored text cannot be parsed. While it is up, commit() and exportBackup()
 * refuse, so the unreadable text stays in storage until importBackup() replaces it.
 */
let broken = false;
/**
 * Shared by all handlers made with action(). It also keeps the close button and Escape from
 * closing the dialog halfway through an action.
 */
let working = false;
/**
 * chatRoot, chatId and chatRef form one binding between the live chat and its archive entry. They
 * are set together and cleared together by dropBinding(). chatRef holds the history array itself,
 * because chatScope() compares it by identity.
 */
let chatRoot: string | null = null;
let chatId: string | null = null;
let chatRef: unknown = null;
/**
 * The root is kept beside the id so that continueChat() can tell when the project has changed
 * since the chat was viewed.
 */
let selectedChat: { root: string; id: string } | null = null;
/**
 * The folder list last returned by the page bridge, rebuilt by refreshProjects(). switchProject()
 * refuses a root that is not in it, even if the record holds a profile for that root.
 */
let trusted: string[] = [];
// Raised whenever the dialog closes, so a late commit detail is dropped.
let dialogGeneration = 0;
// The sizes last applied to the window, before the caps.
let appliedSizes: Sizes | null = null;

function R(): WorkspaceRules {
  return rules!;
}

function fail(message: string): never {
  throw new Error(message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dialog(): HTMLDialogElement {
  return $('wsDialog') as HTMLDialogElement;
}

function field<T extends HTMLElement = HTMLInputElement>(id: string): T {
  return $(id) as T;
}

function setStatus(text: string): void {
  const line = $('wsStatus');
  if (line) line.textContent = text.slice(0, STATUS_MAX_CHARS);
}

// ---------------------------------------------------------------------------
// The record

function load(): void {
  // The fresh record comes first so that `record` has a value even when nothing is stored or
  // parsing fails. In the failed case the dialog shows this empty record, while `broken` prevents
  // it from being written over the stored text.
  record = R().fresh();
  broken = false;
  const raw = lsGet(STORAGE_KEY);
  if (raw === null) return;
  try {
    record = R().parse(raw);
  } catch {
    broken = true;
    setStatus(t('ws.msg.broken'));
  }
}

/**
 * Validates, then stores, then swaps the record in memory. A failed check or a refused write
 * throws before the last step, so `record` keeps matching what was last stored.
 */
function commit(next: unknown): void {
  if (broken) fail(t('ws.msg.importFirst'));
  const checked = R().validate(next);
  if (!lsSet(STORAGE_KEY, JSON.stringify(checked))) fail(t('ws.msg.storageFull'));
  record = checked;
}

/**
 * Edits a deep copy made through JSON, so an edit that throws halfway, or a result that commit()
 * rejects, leaves the current record untouched. Callers must change `next` and not objects taken
 * from `record`.
 */
function change(edit: (next: WorkspaceStore) => void): void {
  const next = JSON.parse(JSON.stringify(record)) as WorkspaceStore;
  edit(next);
  commit(next);
}

/**
 * Finds the profile of a root or adds a new one built from the current settings. Because it may
 * push into `next.projects`, pass it the copy handed out by change(); with `record` itself, the
 * new profile would exist in memory without being stored.
 */
function profileIn(next: WorkspaceStore, root: string | null = page.rootDir ?? null): ProjectProfile {
  if (!root) fail(t('ws.msg.openFirst'));
  let found = next.projects.find((entry) => entry.root === root);
  if (!found) {
    found = R().newProject(root, next.settings);
    next.projects.push(found);
  }
  return found;
}

/**
 * The reading counterpart of profileIn(): it returns null when no project is open or no profile is
 * saved, and creates nothing, so rendering does not add profiles.
 */
function openProfile(): ProjectProfile | null {
  const root = page.rootDir;
  return root ? (record.projects.find((entry) => entry.root === root) ?? null) : null;
}

// ---------------------------------------------------------------------------
// Checks

function ensureIdle(): void {
  // A single tab still being saved is enough to refuse. The check throws instead of returning a
  // flag, so callers put it ahead of their first change and the message reaches the status line
  // through action().
  const saving = [...openTabs().values()].some((tab) => tab.saving === true);
  if (!editorReady() || page.busy === true || page.rustAgentActive === true || page.savingAll === true || saving) fail(t('ws.msg.finishWork'));
}

function draftText(): string {
  return ($('prompt') as HTMLTextAreaElement | null)?.value ?? '';
}

/**
 * Adds to ensureIdle() the things a replaced chat would lose: a draft with more than whitespace,
 * attachments, queued entries, or a visible action bar. A bar that is hidden or detached from the
 * document does not count.
 */
function safeChatReplace(): void {
  ensureIdle();
  const bar = $('systemActionBar');
  const barShown = !!bar && !bar.hidden && bar.isConnected;
  if (draftText().trim() !== '' || (page.attachments?.length ?? 0) > 0 || (page.agentQueue?.length ?? 0) > 0 || barShown) fail(t('ws.msg.resolveChat'));
}

/**
 * True when the open root is the bound one and `page.history` is still the very same array. A new
 * array with equal messages fails the test, so a replaced chat cannot be archived under the old
 * chat's id.
 */
function chatScope(): boolean {
  const root = page.rootDir;
  return !!root && chatRef === page.history && chatRoot === root;
}

function dropBinding(): void {
  chatRoot = null;
  chatId = null;
  chatRef = null;
}

function anyDirty(): boolean {
  return [...openTabs().values()].some((tab) => isDirty(tab));
}

// ---------------------------------------------------------------------------
// Layout

function sliderSizes(): Sizes {
  return {
    sidebar: Number(field('wsSidebar').value),
    chat: Number(field('wsChat').value),
    terminal: Number(field('wsTerminal').value),
  };
}

/** Applies the sizes to the window, capped by its size; `ai` and `side` open or hide panels. */
function applyLayout(sizes: Sizes): void {
  const app = appElement();
  // The panel classes are switched before anything is measured, because the caps below depend on
  // which panels are open. When `ai` or `side` is missing, that panel stays as it is.
  if (typeof sizes.ai === 'boolean') app.classList.toggle('ai-open', sizes.ai);
  if (typeof sizes.side === 'boolean') app.classList.toggle('no-side', !sizes.side);
  const aiOpen = app.classList.contains('ai-open');
  const split = aiOpen && app.classList.contains('ai-split');
  const sideShown = !app.classList.contains('no-side');
  const width = window.innerWidth;
  const height = window.innerHeight;
  // For example, in a window 1000 px wide with the chat open and not split, a requested sidebar of
  // 400 becomes min(400, 270) = 270. With the sidebar shown, a requested chat of 500 becomes
  // min(500, 450) = 450.
  const sidebar = Math.min(sizes.sidebar, Math.floor(width * (aiOpen && !split ? CAPS.sidebarBesideChat : CAPS.sidebar)));
  const chat = Math.min(sizes.chat, Math.floor(width * (sideShown ? CAPS.chat : CAPS.chatWithoutSidebar)));
  const terminal = Math.min(sizes.terminal, Math.floor(height * CAPS.terminal));
  app.style.setProperty('--ws-sidebar', `${sidebar}px`);
  app.style.setProperty('--ws-chat', `${chat}px`);
  app.style.setProperty('--ws-terminal', `${terminal}px`);
  app.classList.add('ws-sized');
  // Keeps the requested sizes, not the capped ones. In a narrow window the sliders then still show
  // the 400 that was asked for, and saving does not shrink the stored value to the cap.
  appliedSizes = { sidebar: sizes.sidebar, chat: sizes.chat, terminal: sizes.terminal };
  // The editor measures its container, so its layout is put off to the next animation frame, when
  // the classes and sizes set above are in place.
  requestAnimationFrame(() => {
    page.editor?.layout();
    callHook('editorProTabs');
  });
}

function showSliderLabels(): void {
  for (const id of ['wsSidebar', 'wsChat', 'wsTerminal']) {
    const label = $(`${id}Value`);
    if (label) label.textContent = `${field(id).value}px`;
  }
}

function fillSettings(): void {
  const settings = record.settings;
  // The live state of the page wins over the record for theme, font, restore and autosave, since
  // these can be changed outside the dialog. The record fills in only where the page offers no
  // value.
  field<HTMLSelectElement>('wsTheme').value = document.documentElement.dataset.theme ?? settings.theme;
  field('wsFont').value = String(page.editorFontSize ?? settings.font);
  field('wsRestore').checked = ($('comfortRestore') as HTMLInputElement | null)?.checked ?? settings.restore;
  field('wsAutosave').checked = ($('autoSave') as HTMLInputElement | null)?.checked ?? settings.autosave;
  field('wsAutoArchive').checked = settings.autoArchive;
  field<HTMLSelectElement>('wsShortcut').value = settings.shortcut;
  // The sizes last applied come first, then the open project's saved layout, then the general
  // settings. switchProject() therefore calls applyLayout() before fillSettings(), so that the
  // sliders show the new project's sizes.
  const sizes = appliedSizes ?? openProfile()?.layout ?? settings;
  field('wsSidebar').value = String(sizes.sidebar);
  field('wsChat').value = String(sizes.chat);
  field('wsTerminal').value = String(sizes.terminal);
  showSliderLabels();
}

function settingsFromUI(): WorkspaceSettings {
  return R().settings({
    theme: field<HTMLSelectElement>('wsTheme').value,
    font: Number(field('wsFont').value),
    restore: field('wsRestore').checked,
    autosave: field('wsAutosave').checked,
    ...sliderSizes(),
    autoArchive: field('wsAutoArchive').checked,
    shortcut: field<HTMLSelectElement>('wsShortcut').value,
  });
}

/**
 * Setting `checked` from script fires no event, so a change event is dispatched for the box's own
 * listeners to run. A box that is not on the page is skipped.
 */
function setWorkbenchCheck(id: string, on: boolean): void {
  const box = $(id) as HTMLInputElement | null;
  if (!box) return;
  box.checked = on;
  box.dispatchEvent(new Event('change'));
}

function applySettings(settings: WorkspaceSettings): void {
  pageFunction('setTheme')(settings.theme);
  pageFunction('applyEditorFontSize')(settings.font);
  setWorkbenchCheck('comfortRestore', settings.restore);
  setWorkbenchCheck('autoSave', settings.autosave);
  // Passes sizes without `ai` and `side`, so applying settings resizes the panels but does not
  // open or close them.
  applyLayout({ sidebar: settings.sidebar, chat: settings.chat, terminal: settings.terminal });
}

// ---------------------------------------------------------------------------
// Rendering

function actionButton(text: string, run: () => unknown): HTMLButtonElement {
  const made = element('button', 'ws-button', text);
  made.type = 'button';
  // Row buttons go through the action frame too, so a click made while another action is running
  // is dropped, and an error in `run` appears in the status line.
  made.addEventListener('click', action(run));
  return made;
}

function empty(list: HTMLElement, text: string): void {
  list.replaceChildren(element('div', 'ws-empty', text));
}

/**
 * Splits on both slash kinds and drops empty parts, so `C:\work\app\` gives `app`. A path with no
 * parts, such as `/`, is returned whole.
 */
function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/).filter(Boolean);
  return parts[parts.length - 1] ?? path;
}

async function refreshProjects(): Promise<void> {
  try {
    // A missing bridge yields undefined, and a failed call lands in the catch; both leave
    // `trusted` empty. Saved profiles are still listed then, but switchProject() refuses to switch
    // to them.
    const answer = await pageBridge()?.comfort?.recent?.();
    trusted = Array.isArray(answer) ? answer.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    trusted = [];
  }
  const list = $('wsProjects');
  if (!list) return;
  // Folders from the bridge come first in their own order, followed by profiles not among them.
  // With [A, B] from the bridge and profiles [B, C], the rows are A, B, C.
  const roots = [...new Set([...trusted, ...record.projects.map((entry) => entry.root)])];
  if (roots.length === 0) return empty(list, t('ws.msg.noProjects'));
  list.replaceChildren(
    ...roots.map((root) => {
      const profile = record.projects.find((entry) => entry.root === root);
      const row = element('div', 'ws-row');
      row.dataset.root = root;
      const head = element('div', 'ws-row-title', profile?.name || lastSegment(root) || root);
      if (root === page.rootDir) head.append(` · ${t('ws.msg.active')}`);
      const path = element('div', 'ws-row-path', root);
      if (!trusted.includes(root)) path.append(` · ${t('ws.msg.notAuthorized')}`);
      const buttons = element('div', 'ws-row-buttons');
      buttons.append(actionButton(t('ws.msg.open'), () => switchProject(root)));
      if (profile) buttons.append(actionButton(t('ws.msg.deleteProfile'), () => deleteProfile(root)));
      row.append(head, path, buttons);
      return row;
    }),
  );
}

function renderChats(): void {
  // The selection, the preview and the Continue button are reset on each render, because the
  // viewed chat may have been deleted, filtered out or left behind with another project.
  selectedChat = null;
  const preview = field<HTMLTextAreaElement>('wsChatPreview');
  preview.value = '';
  field<HTMLButtonElement>('wsContinue').disabled = true;
  const list = $('wsChatList')!;
  const chats = R().search(openProfile()?.chats ?? [], field('wsChatSearch').value);
  if (chats.length === 0) return empty(list, t('ws.msg.noChats'));
  // A chat in the list means openProfile() found a profile, which requires an open root, so the
  // assertion holds here. The value is captured for the View handlers, which may run after the
  // root has changed.
  const root = page.rootDir!;
  list.replaceChildren(
    ...chats.map((chat) => {
      const row = element('div', 'ws-row');
      row.dataset.id = chat.id;
      row.append(element('div', 'ws-row-title', `${chat.title} · ${localDateTime(chat.date)}`));
      const buttons = element('div', 'ws-row-buttons');
      const view = actionButton(t('ws.msg.view'), () => {
        selectedChat = { root, id: chat.id };
        preview.value = chat.messages.map((message) => `${message.role.toUpperCase()}:\n${message.content}`).join('\n\n');
        field<HTMLButtonElement>('wsContinue').disabled = false;
      });
      buttons.append(view, actionButton(t('ws.msg.delete'), () => deleteChat(chat.id)));
      row.append(buttons);
      return row;
    }),
  );
}

function renderPrompts(): void {
  const list = $('wsPromptList')!;
  const query = field('wsPromptSearch').value.toLowerCase();
  // Matches title and text as one lower-case string, and `query` is lowered as well, so case does
  // not matter. An empty search box keeps the whole library.
  const prompts = record.prompts.filter((entry) => `${entry.title} ${entry.text}`.toLowerCase().includes(query));
  if (prompts.length === 0) return empty(list, t('ws.msg.noPrompts'));
  list.replaceChildren(
    ...prompts.map((prompt) => {
      const row = element('div', 'ws-row');
      row.dataset.id = prompt.id;
      row.append(element('div', 'ws-row-title', prompt.title));
      const buttons = element('div', 'ws-row-buttons');
      buttons.append(
        actionButton(t('ws.msg.toDraft'), () => promptToDraft(prompt.text)),
        actionButton(t('ws.msg.edit'), () => {
          // Editing just copies the prompt into the form. The hidden id field is what makes
          // savePrompt() replace this entry instead of adding another.
          field('wsPromptTitle').value = prompt.title;
          field<HTMLTextAreaElement>('wsPromptText').value = prompt.text;
          field('wsPromptId').value = prompt.id;
        }),
        actionButton(t('ws.msg.delete'), () => {
          change((next) => void (next.prompts = next.prompts.filter((entry) => entry.id !== prompt.id)));
          renderPrompts();
        }),
      );
      row.append(buttons);
      return row;
    }),
  );
}

function renderTasks(): void {
  const list = $('wsTaskList')!;
  const tasks = openProfile()?.tasks ?? [];
  const progress = $('wsTaskProgress');
  if (progress) progress.textContent = `${tasks.filter((task) => task.done).length} / ${tasks.length}`;
  if (tasks.length === 0) return empty(list, t('ws.msg.noTasks'));
  list.replaceChildren(
    ...tasks.map((task) => {
      const row = element('label', 'ws-row ws-task');
      row.dataset.id = task.id;
      const box = element('input', 'ws-check');
      box.type = 'checkbox';
      box.checked = task.done;
      box.addEventListener(
        'change',
        action(() => {
          // The list is rebuilt from the record whether or not the change succeeds. If it throws,
          // the tick the user just made returns to its stored value while the error still reaches
          // the status line.
          try {
            change((next) => {
              const found = profileIn(next).tasks.find((entry) => entry.id === task.id);
              if (found) found.done = box.checked;
            });
          } finally {
            renderTasks();
          }
        }),
      );
      row.append(box, element('span', 'ws-task-text', task.text), actionButton(t('ws.msg.delete'), () => deleteTask(task.id)));
      return row;
    }),
  );
}

function renderAll(): void {
  renderChats();
  renderTasks();
  renderPrompts();
}

function showRoot(): void {
  const line = $('wsRoot');
  if (line) line.textContent = page.rootDir ?? t('ws.noProject');
  field('wsName').value = openProfile()?.name ?? '';
}

function showPage(name: string): void {
  for (const section of document.querySelectorAll<HTMLElement>('#wsDialog [data-ws-page]')) section.hidden = section.dataset.wsPage !== name;
  for (const button of document.querySelectorAll<HTMLElement>('#wsDialog [data-ws-nav]')) button.classList.toggle('active', button.dataset.wsNav === name);
}

// ---------------------------------------------------------------------------
// Actions

/** The action frame: one at a time; its failure goes to the status line. */
function action(run: () => unknown): () => Promise<void> {
  // Wraps `run` in a click handler. The result is awaited, so `working` stays up through bridge
  // calls and other waits, and the finally block lowers it after a failure as well.
  return async () => {
    // A second click is dropped, not queued. Code already running inside an action must therefore
    // call other functions directly; through an action handler they would do nothing.
    if (working) return;
    working = true;
    const shown = $('wsDialog');
    if (shown) shown.dataset.working = '1';
    // The old message is cleared before `run`, so a success text set by the action itself remains
    // visible afterwards.
    setStatus('');
    try {
      await run();
    } catch (error) {
      setStatus(messageOf(error));
    } finally {
      working = false;
      if (shown) delete shown.dataset.working;
    }
  };
}

function capture(next: WorkspaceStore): void {
  const root = page.rootDir!;
  const profile = profileIn(next, root);
  // Tabs are stored relative to the project root. Keys for which relativeTo() gives null are left
  // out, duplicates collapse, and the first 60 are kept.
  const tabs = [...new Set([...openTabs().keys()].map((key) => R().relativeTo(root, key)).filter((rel): rel is string => rel !== null))].slice(0, 60);
  const active = R().relativeTo(root, page.active);
  profile.tabs = tabs;
  // The active file is kept only if it made the list. With 70 project tabs open and the 65th
  // active, it was cut by the limit and null is stored.
  profile.active = active !== null && tabs.includes(active) ? active : null;
  const app = appElement();
  profile.layout = { ...sliderSizes(), ai: app.classList.contains('ai-open'), side: !app.classList.contains('no-side') };
}

async function saveProfile(): Promise<void> {
  ensureIdle();
  // Checked ahead of capture(), which asserts that a root is open.
  if (!page.rootDir) fail(t('ws.msg.openFirst'));
  change(capture);
  setStatus(t('ws.msg.profileSaved'));
  await refreshProjects();
}

async function saveName(): Promise<void> {
  const name = field('wsName').value.trim();
  change((next) => void (profileIn(next).name = name));
  await refreshProjects();
}

async function deleteProfile(root: string): Promise<void> {
  if (!window.confirm(t('ws.msg.confirmDeleteProfile'))) return;
  // A profile holds its project's chats and tasks, so they go with it. The folder's row stays in
  // the list if the bridge still reports the root, now without a delete button.
  change((next) => void (next.projects = next.projects.filter((entry) => entry.root !== root)));
  if (root === page.rootDir) {
    renderChats();
    renderTasks();
  }
  await refreshProjects();
}

/**
 * Runs in three stages: checks that can refuse without touching the page, then the folder change,
 * then clearing the old project's tabs and chat and restoring the new profile. The refusals must
 * stay ahead of setProjectFolder, since after it the old state can no longer be captured.
 */
async function switchProject(root: string): Promise<void> {
  safeChatReplace();
  if (root === page.rootDir) return setStatus(t('ws.msg.alreadyActive'));
  if (!trusted.includes(root)) fail(t('ws.msg.selectFolder'));
  if (anyDirty()) fail(t('ws.msg.saveFirst'));
  if (page.termStarted === true) fail(t('ws.msg.exitTerminal'));
  if ((page.history?.length ?? 0) > 0) {
    // archive() throws for a chat that is not bound, so chatScope() is tested first. The archive
    // is written before the question is asked, so it remains even if the user then declines to
    // switch.
    if (chatScope() && record.settings.autoArchive) archive();
    if (!window.confirm(t('ws.msg.confirmSwitch'))) return;
  }
  // capture() reads `page.rootDir` and the open tabs, so it has to run while the old project is
  // still open. It also creates a profile for a project that had none.
  if (page.rootDir) change(capture);
  await pageFunction('setProjectFolder')(root);
  // The outcome is judged by the root the page now reports, not by the call's return value. If it
  // differs, the function stops before any tab is closed.
  if (page.rootDir !== root) fail(t('ws.msg.switchFailed'));
  // Files may have been edited, or a save started, while the folder change was awaited. The
  // earlier checks are therefore repeated just before closeAllTabs, which would otherwise act on
  // outdated answers.
  if (anyDirty() || [...openTabs().values()].some((tab) => tab.saving === true)) fail(t('ws.msg.tabsChanged'));
  pageFunction('closeAllTabs')();
  $('btnClear')?.click();
  dropBinding();
  const sticky = $('lastAiSticky');
  if (sticky) sticky.hidden = true;
  callHook('powerTerminalReset');
  const profile = record.projects.find((entry) => entry.root === root);
  if (profile) {
    applyLayout(profile.layout);
    const openFile = pageFunction('openFile');
    // Maps the stored relative name to the full path for files that really have a tab after
    // opening. The saved active file is activated only if it is in this map.
    const opened = new Map<string, string>();
    for (const tab of profile.tabs) {
      const path = joinPath(root, tab);
      try {
        // A file that fails to open, for example because it has since been deleted, is skipped and
        // the remaining tabs are still tried.
        await openFile(path, true);
      } catch {
        continue;
      }
      // Each openFile call is a wait during which the root could change, so it is checked again
      // before the next tab is opened into what may be another project.
      if (page.rootDir !== root) fail(t('ws.msg.switchFailed'));
      if (openTabs().has(path)) opened.set(tab, path);
    }
    const active = profile.active === null ? undefined : opened.get(profile.active);
    if (active) pageFunction('activate')(active);
  }
  pageFunction('saveSession')();
  fillSettings();
  showRoot();
  $('wsCommits')?.replaceChildren();
  await refreshProjects();
  renderChats();
  renderTasks();
  setStatus(t('ws.msg.opened'));
}

function archive(): void {
  const history = page.history ?? [];
  if (!chatScope() || history.length === 0) fail(t('ws.msg.archiveScope'));
  const messages = R().messages(history);
  // The title is the first user message, trimmed and cut to 100 characters. A chat with no user
  // message, or only whitespace in the first one, gets the general title.
  const first = messages.find((message) => message.role === 'user')?.content.trim().slice(0, 100) ?? '';
  const entry: ArchivedChat = {
    id: chatId!,
    title: first || t('ws.msg.chatTitle'),
    date: new Date().toISOString(),
    model: (($('modelSel') as HTMLSelectElement | null)?.value ?? '').slice(0, 240),
    messages,
  };
  change((next) => {
    const profile = profileIn(next);
    // An entry with the same id is replaced and moved to the front. Archiving a growing chat after
    // each message thus updates one entry instead of adding a copy each time.
    profile.chats = [entry, ...profile.chats.filter((chat) => chat.id !== entry.id)];
  });
}

function archiveNow(): void {
  ensureIdle();
  archive();
  renderChats();
  setStatus(t('ws.msg.archived'));
}

function deleteChat(id: string): void {
  if (!window.confirm(t('ws.msg.confirmDeleteChat'))) return;
  change((next) => {
    const profile = profileIn(next);
    // Removing the entry leaves the live chat's binding alone. If that chat is the one deleted
    // here, its next archive stores it again under the same id.
    profile.chats = profile.chats.filter((chat) => chat.id !== id);
  });
  renderChats();
}

function continueChat(): void {
  const root = page.rootDir;
  const chosen = selectedChat;
  // The chat is looked up again in the current record by id, and only if the open root is the one
  // it was viewed under. If it is gone, the action ends quietly.
  const chat = chosen && root === chosen.root ? openProfile()?.chats.find((entry) => entry.id === chosen.id) : undefined;
  if (!chat || !root) return;
  safeChatReplace();
  if ((page.history?.length ?? 0) > 0 && !window.confirm(t('ws.msg.confirmReplaceChat'))) return;
  page.smartUI?.resetPlan();
  const history = R().messages(chat.messages);
  page.history = history;
  chatRoot = root;
  chatId = chat.id;
  // Read back from `page` after the assignment, so that chatScope() later compares the very
  // reference the page hands out. New messages then continue the same archive entry.
  chatRef = page.history;
  $('msgs')?.replaceChildren();
  const sticky = $('lastAiSticky');
  if (sticky) sticky.hidden = true;
  const push = pageFunction('pushMsg');
  for (const message of history) push(message.role, message.content);
  // close() would do nothing here, because `working` is up while this action runs; hide() closes
  // regardless.
  hide();
  pageFunction('jumpToChat')();
}

function promptToDraft(text: string): void {
  ensureIdle();
  const draft = $('prompt') as HTMLTextAreaElement | null;
  if (!draft) return;
  // Refuses to overwrite a draft or mix the prompt with waiting attachments. A draft of whitespace
  // alone counts as empty and is replaced.
  if (draft.value.trim() !== '' || (page.attachments?.length ?? 0) > 0) fail(t('ws.msg.clearDraft'));
  draft.value = text;
  // Assigning `value` from script fires no input event, so one is dispatched for listeners that
  // follow typing.
  draft.dispatchEvent(new Event('input'));
  hide();
  pageFunction('jumpToChat')();
  draft.focus();
}

function savePrompt(): void {
  // A filled hidden id means an existing prompt is being edited; otherwise a new id is made. In
  // both cases the saved prompt goes to the front of the library.
  const id = field('wsPromptId').value || crypto.randomUUID();
  const prompt = { id, title: field('wsPromptTitle').value.trim(), text: field<HTMLTextAreaElement>('wsPromptText').value };
  change((next) => void (next.prompts = [prompt, ...next.prompts.filter((entry) => entry.id !== id)]));
  // Runs after change(), so a rejected prompt stays in the form for correction. Clearing the id as
  // well matters: with it left in place, the next new prompt would replace this one.
  for (const id of ['wsPromptTitle', 'wsPromptText', 'wsPromptId']) field(id).value = '';
  renderPrompts();
}

function addTask(): void {
  const input = field('wsTaskText');
  change((next) => void profileIn(next).tasks.push({ id: crypto.randomUUID(), text: input.value.trim(), done: false }));
  // Cleared only after change() has succeeded, so a task text that validation rejects is still
  // there to edit.
  input.value = '';
  renderTasks();
}

function deleteTask(id: string): void {
  change((next) => {
    const profile = profileIn(next);
    profile.tasks = profile.tasks.filter((task) => task.id !== id);
  });
  renderTasks();
}

async function loadHistory(): Promise<void> {
  const root = page.rootDir;
  if (!root) fail(NO_PROJECT);
  const list = $('wsCommits')!;
  const answer = await pageBridge()?.workspace?.gitLog?.({ root });
  // The root is captured before the wait and compared after it, so commits of the previous project
  // are not listed under the new one.
  if (page.rootDir !== root) fail(PROJECT_CHANGED);
  if (!answer) fail(NO_PROJECT);
  if (!answer.ok) fail(answer.error);
  if (answer.commits.length === 0) return empty(list, t('ws.msg.noCommits'));
  list.replaceChildren(
    ...answer.commits.map((commit) => {
      const row = element('div', 'ws-row ws-commit');
      row.dataset.hash = commit.hash;
      row.append(element('strong', 'ws-row-title', commit.subject));
      row.append(element('div', 'ws-row-path', `${commit.hash.slice(0, 10)} · ${commit.author} · ${localDateTime(commit.date)}`));
      const detail = element('pre', 'ws-detail');
      detail.hidden = true;
      row.append(
        actionButton(t('ws.git.detail'), async () => {
          if (page.rootDir !== root) fail(PROJECT_CHANGED);
          // Remembers which opening of the dialog this request belongs to. Checking `open` alone
          // would miss a dialog that was closed and opened again during the wait; the raised
          // counter reveals it.
          const generation = dialogGeneration;
          const reply = await pageBridge()?.workspace?.gitDetail?.({ root, hash: commit.hash });
          // A late reply is dropped without a message, since the row it belongs to may no longer
          // be on screen. An error in the reply is reported only after this test.
          if (page.rootDir !== root || generation !== dialogGeneration || !dialog().open || !reply) return;
          if (!reply.ok) fail(reply.error);
          detail.textContent = reply.limited ? `${reply.detail}\nLIMIT` : reply.detail;
          detail.hidden = false;
        }),
        detail,
      );
      return row;
    }),
  );
}

function saveLayout(): void {
  const settings = settingsFromUI();
  // The question appears only when automatic archiving goes from off to on. Declining unticks the
  // box and returns, so none of the other settings are saved in that run.
  if (settings.autoArchive && !record.settings.autoArchive && !window.confirm(t('ws.msg.confirmAutoArchive'))) {
    field('wsAutoArchive').checked = false;
    return;
  }
  change((next) => {
    next.settings = settings;
    if (page.rootDir) {
      const app = appElement();
      // The sizes go into the project's layout as well as the general settings. workspaceReady()
      // prefers the profile's layout, so changing the settings alone would not show at the next
      // start with this project.
      profileIn(next).layout = { ...sliderSizes(), ai: app.classList.contains('ai-open'), side: !app.classList.contains('no-side') };
    }
  });
  applySettings(settings);
  setStatus(t('ws.msg.settingsSaved'));
}

async function exportBackup(): Promise<void> {
  if (broken) fail(DATA_INVALID);
  // Takes the settings from the controls, so unsaved choices on the settings page are part of the
  // backup even though the stored record does not have them yet.
  const store = R().validate({ ...record, settings: settingsFromUI() });
  if (!window.confirm(t('ws.msg.confirmExport'))) return;
  const answer = await pageBridge()?.workspace?.export?.(store);
  if (!answer) fail(DATA_INVALID);
  if (!answer.ok) fail(answer.error);
  if (!answer.cancelled) setStatus(t('ws.msg.backupSaved'));
}

async function importBackup(): Promise<void> {
  ensureIdle();
  const answer = await pageBridge()?.workspace?.import?.();
  if (!answer) return;
  if (!answer.ok) fail(answer.error);
  if (!('data' in answer)) return;
  // Validated before the question is asked, so the user is not asked to confirm a backup that
  // would then be rejected.
  const data = R().validate(answer.data);
  if (!window.confirm(t('ws.msg.confirmImport'))) return;
  // Writes directly instead of through commit(), which refuses while `broken` is up; import is the
  // way out of that state. As in commit(), storage comes first, so a failed write leaves the old
  // record in use.
  if (!lsSet(STORAGE_KEY, JSON.stringify(data))) fail(STORAGE_FULL);
  record = data;
  broken = false;
  // Must come before fillSettings(), which reads theme, font and the two workbench boxes from the
  // live page and would otherwise show the values from before the import.
  applySettings(data.settings);
  fillSettings();
  showRoot();
  await refreshProjects();
  renderAll();
  setStatus(t('ws.msg.backupRestored'));
}

// ---------------------------------------------------------------------------
// Opening and closing

function open(): void {
  const shown = dialog();
  if (!editorReady() || shown.open || dialogOpen()) return;
  shown.showModal();
  showPage('projects');
  fillSettings();
  showRoot();
  $('wsCommits')?.replaceChildren();
  // Not awaited, so the dialog appears at once and the project rows follow when the bridge
  // answers. refreshProjects() catches a failed bridge call itself.
  void refreshProjects();
  renderAll();
  if (broken) setStatus(DATA_INVALID_OPEN);
}

/** The close button: nothing while an action runs. */
function close(): void {
  if (!working) hide();
}

// An action that ends by leaving the dialog closes it itself.
function hide(): void {
  const shown = dialog();
  if (shown.open) shown.close();
}

function onShortcut(event: KeyboardEvent): void {
  const shortcut = record.settings.shortcut;
  // Meta counts like Ctrl, held-down repeats are ignored, and the key is lowered because Shift
  // turns it into `W`.
  if (shortcut === 'off' || event.repeat || !(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'w') return;
  // The other modifier must be up: `ctrl-shift-w` does not react to Ctrl+Shift+Alt+W. Since `off`
  // has already returned, the second branch stands for `ctrl-alt-w`.
  const matches = shortcut === 'ctrl-shift-w' ? event.shiftKey && !event.altKey : event.altKey && !event.shiftKey;
  if (!matches || dialogOpen()) return;
  // The event is swallowed only once the shortcut matches and no dialog is open, so other key
  // combinations reach their usual handlers.
  event.preventDefault();
  event.stopImmediatePropagation();
  $('btnWorkspace')?.click();
}

// ---------------------------------------------------------------------------
// Hooks

function workspaceProjectChanged(): void {
  // Clears the binding only when the root really differs; a call for the same project keeps the
  // running chat tied to its archive entry.
  if (chatRoot !== (page.rootDir ?? null)) dropBinding();
}

function workspaceBeforeMessage(): void {
  const history = page.history;
  // An empty history marks the start of a chat, so it gets a new id and is bound to the open root.
  // A chat already under way without a valid binding is not given one, and archive() refuses it.
  if (Array.isArray(history) && history.length === 0) {
    chatRoot = page.rootDir ?? null;
    chatId = crypto.randomUUID();
    chatRef = history;
  } else if (!chatScope()) {
    dropBinding();
  }
}

function workspaceAfterMessage(): void {
  if (!record.settings.autoArchive || !chatScope()) return;
  // Runs outside the action frame, so it catches its own errors. The text also goes to the status
  // bar because the dialog may be closed when automatic archiving fails.
  try {
    archive();
    if (dialog().open) renderChats();
  } catch (error) {
    const text = t('ws.msg.chatArchive', { message: messageOf(error) });
    setStatus(text);
    setStatusFile(text.slice(0, STATUS_BAR_MAX_CHARS));
  }
}

function workspaceReady(): void {
  // With nothing stored, or with an unreadable record, the window keeps the layout it already has
  // instead of receiving sizes from the fresh record.
  if (broken || lsGet(STORAGE_KEY) === null) return;
  applyLayout(openProfile()?.layout ?? record.settings);
}

// ---------------------------------------------------------------------------
// Markup

function labelled(key: string, control: HTMLElement, className = 'ws-field'): HTMLLabelElement {
  const label = element('label', className);
  const text = element('span', 'ws-label', t(key));
  text.dataset.i18n = key;
  label.append(text, control);
  return label;
}

function keyed<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, key: string): HTMLElementTagNameMap[K] {
  const made = element(tag, className, t(key));
  made.dataset.i18n = key;
  return made;
}

function formButton(id: string, key: string, run: () => unknown): HTMLButtonElement {
  const made = keyed('button', 'ws-button', key);
  made.type = 'button';
  made.id = id;
  made.addEventListener('click', action(run));
  return made;
}

function input(id: string, max: number, placeholderKey?: string): HTMLInputElement {
  const made = named('input', 'ws-input', id);
  made.type = 'text';
  made.maxLength = max;
  if (placeholderKey) {
    made.placeholder = t(placeholderKey);
    made.dataset.i18nPlaceholder = placeholderKey;
  }
  return made;
}

function check(id: string, key: string): HTMLLabelElement {
  const box = named('input', 'ws-check', id);
  box.type = 'checkbox';
  const label = element('label', 'ws-checkline');
  const text = keyed('span', 'ws-label', key);
  label.append(box, text);
  return label;
}

function slider(id: string, key: string, [min, max]: readonly [number, number]): HTMLLabelElement {
  const range = named('input', 'ws-range', id);
  range.type = 'range';
  range.min = String(min);
  range.max = String(max);
  range.step = '10';
  // Dragging changes the window at once but stores nothing. The sizes reach the record when the
  // settings are saved or a profile is captured.
  range.addEventListener('input', () => {
    showSliderLabels();
    applyLayout(sliderSizes());
  });
  const label = labelled(key, range);
  // The id must be the slider's id followed by `Value`, as showSliderLabels() builds it the same
  // way.
  label.append(named('span', 'ws-range-value', `${id}Value`));
  return label;
}

function options(select: HTMLSelectElement, rows: ReadonlyArray<[value: string, text: string, key?: string]>): HTMLSelectElement {
  for (const [value, text, key] of rows) {
    // A row with a key takes its text from t(); this is why the `off` shortcut can leave its plain
    // text blank.
    const option = element('option', '', key ? t(key) : text);
    option.value = value;
    if (key) option.dataset.i18n = key;
    select.append(option);
  }
  return select;
}

function section(name: PageName, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'ws-page');
  made.dataset.wsPage = name;
  made.hidden = name !== 'projects';
  made.append(...children);
  return made;
}

function build(): HTMLDialogElement {
  const shown = named('dialog', 'ws-dialog', 'wsDialog');
  shown.setAttribute('aria-labelledby', 'wsTitle');

  const head = element('header', 'ws-head');
  const caption = element('div', 'ws-caption', `CORVALT ${PRODUCT_VERSION} · SMART WORKSPACE`);
  const title = keyed('h2', 'ws-title', 'ws.title');
  title.id = 'wsTitle';
  const root = named('div', 'ws-root', 'wsRoot');
  const closeButton = keyed('button', 'ws-button ws-close', 'ws.close');
  closeButton.type = 'button';
  closeButton.id = 'wsClose';
  closeButton.addEventListener('click', close);
  head.append(caption, title, root, closeButton);
  const status = liveStatus(named('div', 'ws-status', 'wsStatus'));

  const nav = element('nav', 'ws-nav');
  for (const name of PAGES) {
    const button = keyed('button', 'ws-nav-button', `ws.nav.${name}`);
    button.type = 'button';
    button.dataset.wsNav = name;
    button.addEventListener('click', () => showPage(name));
    nav.append(button);
  }

  const projects = section(
    'projects',
    keyed('h3', 'ws-heading', 'ws.projects.heading'),
    keyed('p', 'ws-hint', 'ws.projects.hint'),
    named('div', 'ws-list', 'wsProjects'),
    labelled('ws.projects.name', input('wsName', 100)),
    element('div', 'ws-buttons'),
  );
  // The buttons are added to the section's last child, so the `ws-buttons` row has to stay last in
  // the list above. The same holds for the backup buttons of the settings section.
  projects.lastElementChild!.append(formButton('wsSaveName', 'ws.projects.saveName', saveName), formButton('wsSaveProfile', 'ws.projects.saveProfile', saveProfile));

  const chatSearch = input('wsChatSearch', 200, 'ws.chats.search');
  chatSearch.type = 'search';
  chatSearch.addEventListener('input', () => renderChats());
  const preview = named('textarea', 'ws-preview', 'wsChatPreview');
  preview.readOnly = true;
  preview.rows = 8;
  const continueButton = formButton('wsContinue', 'ws.chats.continue', continueChat);
  continueButton.disabled = true;
  const chats = section(
    'chats',
    keyed('h3', 'ws-heading', 'ws.chats.heading'),
    keyed('p', 'ws-hint', 'ws.chats.hint'),
    formButton('wsArchive', 'ws.chats.archive', archiveNow),
    chatSearch,
    named('div', 'ws-list', 'wsChatList'),
    preview,
    continueButton,
  );

  const promptSearch = input('wsPromptSearch', 200, 'ws.prompts.search');
  promptSearch.type = 'search';
  promptSearch.addEventListener('input', () => renderPrompts());
  const promptId = named('input', '', 'wsPromptId');
  promptId.type = 'hidden';
  const promptText = named('textarea', 'ws-input', 'wsPromptText');
  promptText.maxLength = 12_000;
  promptText.rows = 6;
  const prompts = section(
    'prompts',
    keyed('h3', 'ws-heading', 'ws.prompts.heading'),
    promptSearch,
    named('div', 'ws-list', 'wsPromptList'),
    promptId,
    labelled('ws.prompts.title', input('wsPromptTitle', 100)),
    labelled('ws.prompts.text', promptText),
    formButton('wsSavePrompt', 'ws.prompts.save', savePrompt),
  );

  const taskHeading = element('h3', 'ws-heading');
  taskHeading.append(keyed('span', '', 'ws.tasks.heading'), ' ', named('span', 'ws-progress', 'wsTaskProgress'));
  const tasks = section('tasks', taskHeading, labelled('ws.tasks.new', input('wsTaskText', 500)), formButton('wsAddTask', 'ws.tasks.add', addTask), named('div', 'ws-list', 'wsTaskList'));

  const git = section(
    'git',
    keyed('h3', 'ws-heading', 'ws.git.heading'),
    keyed('p', 'ws-hint', 'ws.git.hint'),
    formButton('wsLoadHistory', 'ws.git.load', loadHistory),
    named('div', 'ws-list', 'wsCommits'),
  );

  const theme = options(named('select', 'ws-input', 'wsTheme'), [
    ['dark', 'Dark'],
    ['light', 'Light'],
    ['ocean', 'Ocean'],
    ['forest', 'Forest'],
    ['midnight', 'Midnight'],
    ['soft', 'Soft'],
  ]);
  const font = named('input', 'ws-input', 'wsFont');
  font.type = 'number';
  font.min = '10';
  font.max = '28';
  const shortcut = options(named('select', 'ws-input', 'wsShortcut'), [
    ['ctrl-shift-w', 'Ctrl + Shift + W'],
    ['ctrl-alt-w', 'Ctrl + Alt + W'],
    ['off', '', 'ws.settings.off'],
  ]);
  const settings = section(
    'settings',
    keyed('h3', 'ws-heading', 'ws.settings.heading'),
    labelled('ws.settings.theme', theme),
    labelled('ws.settings.font', font),
    slider('wsSidebar', 'ws.settings.sidebar', [160, 480]),
    slider('wsChat', 'ws.settings.chat', [280, 800]),
    slider('wsTerminal', 'ws.settings.terminal', [120, 500]),
    check('wsRestore', 'ws.settings.restore'),
    check('wsAutosave', 'ws.settings.autosave'),
    check('wsAutoArchive', 'ws.settings.autoArchive'),
    labelled('ws.settings.shortcut', shortcut),
    formButton('wsSaveSettings', 'ws.settings.save', saveLayout),
    keyed('h3', 'ws-heading', 'ws.backup.heading'),
    keyed('p', 'ws-hint', 'ws.backup.hint'),
    element('div', 'ws-buttons'),
  );
  settings.lastElementChild!.append(formButton('wsExport', 'ws.backup.export', exportBackup), formButton('wsImport', 'ws.backup.import', importBackup));

  const body = element('div', 'ws-body');
  body.append(nav, element('div', 'ws-pages'));
  body.lastElementChild!.append(projects, chats, prompts, tasks, git, settings);
  shown.append(head, status, body);
  // Escape closes only between actions.
  shown.addEventListener('cancel', (event) => {
    if (working) event.preventDefault();
  });
  // The close event follows both hide() and Escape, so the counter rises whichever way the dialog
  // is closed.
  shown.addEventListener('close', () => {
    dialogGeneration += 1;
  });
  return shown;
}

// ---------------------------------------------------------------------------
// Start

function start(): void {
  if (inChatWindow() || !rules || !$('btnWorkspace')) return;
  // The dialog is added before load(), because load() may report an unreadable record in the
  // status line, which is part of this markup.
  document.body.append(build());
  // Must precede the listeners and hooks below, since they read `record`, which has no value until
  // load() has run.
  load();
  $('btnWorkspace')!.addEventListener('click', open);
  // Registered for the capture phase, so the shortcut is seen before handlers on the focused
  // element, such as the editor's, can consume the key.
  window.addEventListener('keydown', onShortcut, true);
  publishHooks({ workspaceProjectChanged, workspaceBeforeMessage, workspaceAfterMessage, workspaceReady });
  // If the editor is ready by now, the stored layout is applied directly; otherwise that is left
  // to the published workspaceReady hook.
  if (editorReady()) workspaceReady();
}

start();
