// The page's functions and hooks: every function a page script puts on the global object for
// others, one interface for all of them, so that a mistyped name or argument fails the build
// instead of silently doing nothing. A later script calls an earlier one's functions directly
// (`pageFunction`); an earlier script calls a later one's hooks only when present (`callHook`).
// The hooks of subsystems that are not built yet stand here already with the signatures the
// workbench calls them with; their scripts only implement them.
import type { SavedChat, StoreResult } from '../../chat/core/chat-sessions-core.js';
import type { ExcelParseResult } from '../../chat/core/attachments-core.js';
import type { CheckpointCreateResult } from '../../chat/core/checkpoints-core.js';
import type { GeneratedFile } from '../../chat/core/chat-answer.js';
import type { AgentActionView } from '../../chat/core/chat-modes.js';
import type { Expanded } from '../../chat/core/chat-request.js';
import type { ChatMessage, ProviderRef, ProviderView, StreamResult } from '../../models/core/model-call.js';
import type { TabContextMeta } from '../../chat/core/chat-context.js';
import type { IndexItem } from '../../models/core/smart-core.js';
import type { SearchHit } from '../core/search-core.js';
import type { OutputPumpStats } from '../core/terminal-core.js';
import { page, type EditorTab, type MonacoNamespace } from './page-globals.js';

export interface PageHooks {
  // ---- The workbench (`renderer` and its parts) ----
  openFile(path: string, silent?: boolean): Promise<void>;
  activate(key: string): void;
  /** Redraws the tab strip; runs `editorProTabs`, the search refresh and `scheduleProjectPreview` first. */
  renderTabs(): void;
  closeTab(key: string): void;
  closeAllTabs(): void;
  createUntitledFile(): void;
  /** Opens generated text as a new unsaved draft tab; throws before the editor exists. */
  openGeneratedTextFile(name: string, content: string): void;
  dirty(tab: EditorTab): boolean;
  /** The text a save of the tab writes: its file's own line ends, its saved text while unchanged. */
  diskText(tab: EditorTab): string;
  /** Saves a tab (default: the active one); reports its failures itself and never rejects. */
  saveActive(key?: string): Promise<void>;
  debounceSave(key?: string): void;
  /** Gives a tab the workbench's change handling; `autoSave` false for drafts. */
  listenToChanges(key: string, tab: EditorTab, autoSave: boolean): void;
  setTheme(id: string): void;
  applyEditorFontSize(size: number): void;
  langFor(name: string): string;
  dirnameOf(path: string): string | null;
  updateUndoRedo(): void;
  $(id: string): HTMLElement | null;
  lsSet(key: string, value: string): boolean;
  t(key: string, vars?: Record<string, unknown>): string;
  saveSession(): void;
  /** Run once at start-up, before the page counts as ready; never rejects. */
  restoreSession(): Promise<void>;
  /** Switches the project to a remembered root; rejects when the main process refuses the path. */
  setProjectFolder(path: string): Promise<void>;
  openFolder(): Promise<void>;
  createEmptyProjectFolder(): Promise<void>;
  closeFolder(): Promise<void>;
  renderTree(): Promise<void>;
  refreshGitStatus(): Promise<void>;
  highlightTree(): void;
  /** The entered text (even empty), or null when cancelled. */
  askText(title: string, text?: string): Promise<string | null>;
  updateBreadcrumbs(path: string | null): void;
  searchProject(): Promise<void>;
  scheduleTabSearch(): void;
  /** The delayed search refresh after a change of the tabs. */
  scheduleSearchRefresh(): void;
  collectOpenTabMatches(query: string, limit?: number): SearchHit[];
  openQuickOpen(): Promise<void>;
  updateMarkdown(): void;
  exportMdAsHtml(): Promise<void>;
  toggleTerminal(show?: boolean): void;
  getRecentTerminalOutput(max?: number): string;
  startTerminalShell(force?: boolean): Promise<void>;
  terminalOutputStats(): OutputPumpStats | null;
  /** Relabels the top-bar menus; run when the translations first load and within `refreshI18nDynamic`. Chained. */
  refreshTopMenuLabels(): void;
  /** Run after the user picked another language and the marked-up texts were relabelled. Chained. */
  refreshI18nDynamic(): void;

  // ---- Feature scripts of the workbench ----
  /** Settings page: shows a view; "chat" closes the page. */
  view(name: string): void;
  /** Home page: redraws the recent and trusted projects. */
  comfortRefresh(): Promise<void>;
  comfortLabels(): void;
  /** Preview panel. */
  refreshProjectPreview(): Promise<void>;
  scheduleProjectPreview(): void;
  setPreviewStatus(text: string): void;
  loadPythonWebPreview(): Promise<void>;
  /** A tab's name relative to a folder (the project root, or null). */
  relativeProjectName(key: string, tab: EditorTab, base: string | null): string;
  /** Preview error list. */
  clearPreviewErrors(): void;
  resetPreviewDiagnostics(): void;
  beginPreviewDiagnostics(answer: unknown): void;
  addPreviewDiagnostic(report: unknown): void;
  /** Editor Pro. */
  /** Shows a notice; one given a tab key goes away when the main editor shows another tab. */
  editorProNotice(message: string, key?: string): void;
  editorProFont(size: number): void;
  editorProTabs(): void;
  /** Once, at readiness. */
  editorProReady(): void;

  // ---- Model back-ends and the chat ----
  /** The model-call layer of the chat script (`ai`): translation with the key as fallback. */
  _t(key: string, vars?: Record<string, unknown>): string;
  /** English when the page language is English, else German (texts without a dictionary key). */
  L(de: string, en: string): string;
  /** The page element with that id. */
  $$(id: string): HTMLElement | null;
  newStreamId(): string;
  /** The provider reference a model value names, or null for a local model name. */
  modelRef(value: unknown): ProviderRef | null;
  providerValue(providerId: string, model: string): string;
  providerOf(id: string): ProviderView | null;
  /** Reloads `providers`; any failure leaves it empty. Never rejects. */
  loadProviders(): Promise<readonly ProviderView[]>;
  /** Streams a chat answer from either back-end; chunks reach `waiters` first. Never rejects. */
  llmStream(id: string, model: string, messages: ChatMessage[], numCtx?: number, expectedBaseUrl?: string): Promise<StreamResult>;
  /** Aborts the stream of that id on both back-ends. */
  llmAbort(id: string): void;
  /** The composer: offers the fixed test command after generated files were opened. */
  offerRunTests(files: Array<{ name: string; content: string }>): void;
  /** The composer: the gathered error text (terminal, Python, preview, agent log), empty when none. */
  collectErrorContext(): string;
  /** The project build agent: one line appended to its log. */
  rustLog(message: unknown): void;
  /** A model reply read as a project file plan; throws on a bad one. */
  parseRustPlan(text: unknown): Array<{ path: string; content: string }>;
  /** One plan from the model behind the review dialog; throws on refusal or failure. */
  askRustModel(model: string, prompt: string): Promise<Array<{ path: string; content: string }>>;
  /** The chat panel: true when requests for this model value leave the machine. */
  isCloudModel(value: string): boolean;
  /** A local-server name that is a cloud model. */
  isCloud(name: string): boolean;
  /** The model settings: names the model list reported as cloud models. */
  addCloudModels(names: readonly string[]): void;
  /** Fills a bubble element with a rendered answer. */
  renderMsg(target: HTMLElement, text: string): void;
  /** Appends a chat bubble and returns it. */
  pushMsg(role: string, text: string): HTMLElement;
  updateLastAiSticky(text: string): void;
  /** Opens the chat panel, scrolls to the last bubble and focuses the draft. */
  jumpToChat(): void;
  /** A model-proposed relative path normalised, or null when unsafe. */
  safeProjectPath(rel: unknown): string | null;
  joinPath(base: string | null | undefined, rel: string): string;
  /** Types one command into the terminal; a line with a hidden control character is refused. */
  runInTerminal(cmd: string): void;
  queueAgentAction(action: AgentActionView): void;
  scanAgentProposals(text: string): void;
  renderAgentQueue(): void;
  executeAgentAction(index: number, options?: { checkpointed?: boolean }): Promise<boolean>;
  /** The chat's Send. */
  send(): Promise<void>;
  sendRequest(): Promise<void>;
  expandSlash(text: string): Expanded;
  generatedFilesFromAnswer(text: string): GeneratedFile[];
  /** Model settings page: its status and model lists, when a settings view is shown or closed. */
  refresh(): void;
  updateSettingsLabels(): void;
  /** Reloads providers and installed models and refills the model selectors and lists. */
  loadModels(): Promise<void>;
  renderCatalog(): void;
  /** Downloads a model from the local server's library (a large one only after its notice). */
  pull(name: string): Promise<void>;
  /** The question before a large download, or the empty text. */
  qwen4DownloadNotice(name: string, language: string): string;
  /** A local-server name that is a cloud model. */
  isCloud(name: string): boolean;
  /** Whether requests for this model reference leave the machine (an unknown provider counts as cloud). */
  isCloudModel(value: unknown): boolean;
  /** Redraws the privacy badge for the chosen chat model. */
  updatePrivacyBadge(): void;
  /** Shows or hides the model hint for "code", "chat", "vision" or "excel". */
  suggestModel(task: string): void;
  /** Chat attachments: adds dropped, picked or pasted files, each read in turn. */
  processDroppedFiles(files: ArrayLike<File> | null | undefined): Promise<void>;
  setupDropZone(): void;
  /** Redraws the chips and the vision preset row. */
  renderAttachments(): void;
  showVisionActions(): void;
  getVisionPresets(): Array<{ id: string; label: string; prompt: string }>;
  formatExcelForAI(name: string, result: ExcelParseResult): string;
  openExcelWizard(name: string, content: string, result: ExcelParseResult): void;
  readFileAsText(file: Blob): Promise<string>;
  readFileAsArrayBuffer(file: Blob): Promise<ArrayBuffer>;
  readFileAsDataURL(file: Blob): Promise<string>;
  /** Saved chats: stores the list; older chats leave only with `ask` and the user's consent. */
  saveSessions(list: readonly SavedChat[], options?: { ask?: boolean }): StoreResult;
  saveCurrentChat(): Promise<void>;
  openSessionsModal(): void;
  exportCorvalt(): Promise<void>;
  importCorvalt(): Promise<void>;
  /** Puts a sent prompt at the head of the recent prompts. */
  rememberPrompt(text: string): void;
  renderPromptHistory(): void;
  renderPromptFavorites(): void;
  getStarters(): Record<string, { prompt: string }>;
  /** Inline completion: once, with the component namespace, right after the main editor was created. */
  initAiInline(monaco: MonacoNamespace): void;
  /** Ends a running inline completion; before every AI start and on a change of its settings. */
  cancelSmartInline(): void;
  /** On every project change, right after `workspaceProjectChanged`, and after a restored project. Chained. */
  invalidateSmartProject(): void;
  /** The chat's own part of `invalidateSmartProject`: a new project epoch, no index copy, no plan. */
  invalidateRag(): void;
  /**
   * Rebuilds the page's copy of the project index (unforced: only with `ctxRag` ticked). After the
   * tree of a newly opened project was drawn and after a checkpoint restore, not waited for; the
   * chat's send waits for a forced one. Never rejects.
   */
  buildRagIndex(force?: boolean): Promise<void>;
  /** The index copy's best sections for a query, open tabs with unsaved text searched as they stand. */
  searchRag(query: string, limit?: number): Array<IndexItem & { name: string; path: string }>;
  /** The index hits as marked excerpts, or the empty text. */
  formatRagContext(query: string): string;
  /** The active file, numbered, or the note that it is sensitive, or the empty text. */
  formatCurrentFileContext(): string;
  /** The open tabs, numbered, within their budget. */
  collectTabContext(): { text: string; meta: TabContextMeta };
  /** The project check's bundle: open tabs, the usual entry files, the index hits. Never rejects. */
  collectProjectCheckContext(query: string): Promise<string>;
  /**
   * Checkpoints: snapshots project files before an AI feature writes them (with `existingId`, adds
   * them to that checkpoint). Never rejects; callers write only after an `ok` reply.
   */
  createCheckpoint(label: string, paths: readonly string[], existingId?: string): Promise<CheckpointCreateResult>;
  /** Diff review: compares proposed code with its tab (or the selection); `baseNameOnly` marks a tab found by base name alone. */
  showDiff(code: string, fileName?: string, options?: { baseNameOnly?: boolean }): void;
  /** System actions: the system message naming the whitelist, or the empty text while the assistant is off. */
  getSystemAssistPromptAddon(): string;
  /** System actions: queues an answer's proposals and gives their number. */
  scanSystemActionsFromReply(text: string): number;

  // ---- Developer tools ----
  /** After a project was opened, restored or closed; not waited for. */
  proResetProject(): void;
  /** The chat, before each request: the saved notes for that root, or the empty text. */
  proMemoryContext(root: string | null): Promise<string>;
  /** Extensions dialog: fills the MCP form with a prepared call for the connected server; rejects with the reason otherwise. */
  CorvaltStageMcpPreset(preset: unknown): Promise<void>;

  // ---- AI Power, Workflow and Intelligent Agent ----
  /** The terminal panel, with every output piece in arrival order. */
  powerTerminalData(chunk: string): void;
  /** The terminal panel, before every shell start. */
  powerTerminalReset(): void;
  workflowResetProject(): void;
  /** The Intelligent Agent: true when the idle, empty dialog took the task template. */
  corvaltAgentTemplate(mode: string, goal: string): boolean;

  // ---- Workspace, productivity and design tools ----
  /** Before the root changes to a different one, and when the project closes. */
  automationProjectChanged(): void;
  /** Right after `rootDir` was set or cleared. */
  workspaceProjectChanged(): void;
  /** Once at readiness, after `editorProReady`. */
  workspaceReady(): void;
  workspaceBeforeMessage(): void;
  workspaceAfterMessage(): void;
  /** Notification centre: adds a notice. */
  corvaltNotify(kind: string, message: string): void;
}

export type PageHookName = keyof PageHooks;
/** The hooks several scripts extend. */
export type ChainedHookName = 'refreshI18nDynamic' | 'refreshTopMenuLabels' | 'invalidateSmartProject';

type HookResult<K extends PageHookName> =
  ReturnType<PageHooks[K]> extends Promise<infer R> ? Promise<R | undefined> | undefined : ReturnType<PageHooks[K]> | undefined;

/** Puts a script's functions and hooks on the page's global object. */
export function publishHooks(hooks: Partial<PageHooks>): void {
  Object.assign(page, hooks);
}

/** Calls the page hook of that name when a script has defined it; its failure is logged, not thrown. */
export function callHook<K extends PageHookName>(name: K, ...args: Parameters<PageHooks[K]>): HookResult<K> {
  const hook: unknown = page[name];
  if (typeof hook !== 'function') return undefined as HookResult<K>;
  try {
    const result: unknown = (hook as (...values: unknown[]) => unknown)(...args);
    if (result instanceof Promise) {
      return result.catch((error: unknown) => console.warn(`Corvalt: the page hook "${name}" failed:`, error)) as HookResult<K>;
    }
    return result as HookResult<K>;
  } catch (error) {
    console.warn(`Corvalt: the page hook "${name}" failed:`, error);
    return undefined as HookResult<K>;
  }
}

/** A function an earlier script publishes; a missing one throws, naming it (a failure the user sees, not a silent no-op). */
export function pageFunction<K extends PageHookName>(name: K): PageHooks[K] {
  const candidate = page[name];
  if (typeof candidate !== 'function') throw new Error(`${name} is not available on this page`);
  return candidate as PageHooks[K];
}

/**
 * Extends a hook that several scripts extend: the hook found is kept and called first, and its
 * failure does not stop the later ones.
 */
export function chainPageHook(name: ChainedHookName, own: () => unknown): void {
  const previous: unknown = page[name];
  page[name] = async () => {
    if (typeof previous === 'function') {
      try {
        await (previous as () => unknown)();
      } catch (error) {
        console.warn(`Corvalt: an earlier "${name}" hook failed:`, error);
      }
    }
    await own();
  };
}
