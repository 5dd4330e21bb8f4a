// Every operation a page can reach through `api`, in one table that both processes read: the
// page builds its bridge object from it, the main process takes the channel names and the
// refused senders' answers from it. Each row also carries, as types only, the operation's
// arguments and result; the page's `api` type and the main process's handler types come from
// them, so a mistyped channel, argument or result fails the build. An operation whose module is
// not built yet stays loose (any arguments, an unknown result) until its row gets its types.
// Pure data: no Node modules, no DOM.
import type { DiskHit } from '../../workbench/core/search-core.js';
import type { InstallResult, JsonResult, OllamaStatus, SigninResult, StartResult, StopResult, TestResult } from '../../models/core/ollama-core.js';
import { INVALID_COMPLETION, INVALID_SEARCH, type CompletionAnswer, type CompletionRequest, type SearchAnswer, type SearchRequest, type SmartIndexAnswer } from '../../models/core/smart-ai-core.js';
import type { ProviderChatInput, ProvidersListResult, StreamChunk, StreamResult } from '../../models/core/model-call.js';
import type {
  ProviderCompleteResult,
  ProviderModelsResult,
  ProviderRemoveResult,
  ProviderSaveRequest,
  ProviderSaveResult,
  ProviderTestResult,
} from '../../models/core/openai-provider-core.js';
import type {
  CheckpointAddRequest,
  CheckpointCreateRequest,
  CheckpointCreateResult,
  CheckpointListRequest,
  CheckpointListResult,
  CheckpointRemoveRequest,
  CheckpointRemoveResult,
  CheckpointRestoreRequest,
  CheckpointRestoreResult,
} from '../../chat/core/checkpoints-core.js';
import type { ExcelParseResult } from '../../chat/core/attachments-core.js';
import type { CheckLanguage, EnvCheckResult } from '../../chat/core/env-check-core.js';
import type { AgentReply, PythonPrepareRequest, PythonPrepareResult, PythonRunRequest, PythonRunResult } from '../../chat/core/python-agent-core.js';
import type { NodeAgentReply, NodeRunRequest, NodeRunResult } from '../../chat/core/node-agent-core.js';
import type { AgentReply as CargoAgentReply, AgentRunResult, RustRunRequest } from '../../chat/core/rust-agent-core.js';
import type { TauriRunRequest } from '../../chat/core/tauri-agent-core.js';
import type { ListActionsResult, SystemRunRequest, SystemRunResult } from '../../chat/core/system-actions-core.js';
import type { SaveAllRequestEntry } from '../../workbench/core/project-ui-core.js';
import type {
  GitCommitResult,
  GitDetailResult,
  GitDiffResult,
  GitDoneResult,
  GitLogResult,
  GitPromptResult,
  GitRootRequest,
  GitStatusResult,
  HardwareResult,
  MemoryReadResult,
  MemorySaveResult,
  TestDiscoverResult,
  TestOutputEvent,
  TestRunResult,
  TestStopResult,
} from '../../devtools/core/pro-core.js';
import type { WorkflowApplyResult, WorkflowContextResult, WorkflowSemanticResult, WorkflowStopResult } from '../../agents/core/workflow-core.js';
import type { PerfBenchmarkResult, PerfClearResult, PerfStatsResult } from '../../agents/core/performance-view.js';
import type { McpCallResult, McpCatalogResult, McpConnectResult, McpDoneResult, PluginsResult, VerifyResult } from '../../devtools/core/extensions-core.js';
import type { ConnectivityCancelResult, ConnectivityStatusResult, RestoreResult, TransferRequest, TransferResult } from '../../workspace/core/connectivity-core.js';
import type { BackupResult, ScheduleNotice, ScheduleResult, ScheduleStartResult, SearchResult } from '../../workspace/core/automation-core.js';
import type { WorkspaceExportResult, WorkspaceImportResult, WorkspaceStore } from '../../workspace/core/workspace-core.js';
import type { ProjectAnswer, RegexAnswer, RestAnswer, SqliteOpenResult, SqliteTableResult } from '../../devtools/core/dev-power-core.js';
import type { SdkDoneResult, SdkListResult, SdkPluginsResult, SdkRunResult, SdkTakeResult } from '../../devtools/core/plugin-sdk.js';
import type {
  ChatWindowReply,
  CreateProjectFolderReply,
  DirEntry,
  DiskReadResult,
  Failure,
  FileText,
  HistoryRowInfo,
  KeptSession,
  LocalWebResult,
  ManualReply,
  PreviewServerReport,
  PreviewUpdateRequest,
  PreviewUpdateResult,
  ProjectFilesPart,
  RunPythonResult,
  SaveAllOptions,
  SaveAllResult,
  SetLanguageReply,
  TerminalStartOptions,
  TerminalStartResult,
} from './bridge-records.js';

/** What a refused sender gets from a feature module or the Editor Pro handlers. */
export const UNAUTHORIZED_WINDOW_MESSAGE = 'Unauthorized window';
/** What a refused sender gets from a file or project operation: the permission service's refusal. */
export const FILE_ACCESS_DENIED_MESSAGE = 'Dateizugriff nicht freigegeben / File access not authorized';
/** What a refused sender gets from the extension and plugin SDK services. */
export const MAIN_FRAME_ONLY_MESSAGE = 'Only main window frame allowed';
/** What a sender other than the editor window's page gets from the manual. */
export const MANUAL_ACCESS_DENIED_MESSAGE = 'Handbuch: Zugriff nicht erlaubt.';
/** What a refused sender gets from the terminal. */
export const TERMINAL_ACCESS_DENIED_MESSAGE = 'Terminal access denied';

/** A request gets one reply; a one-way message gets none; a subscription receives pushed events. */
export type OperationKind = 'request' | 'oneWay' | 'subscription';

/**
 * How a request answers a sender that is not the main frame of a live app window: a rejection
 * with the refusal text, a failed result record carrying it, or null.
 */
export type RefusedAnswer = 'rejection' | 'record' | 'null';

/** One bridge operation, reached as `api.<name>` (top level) or `api.<group>.<name>`. */
export interface BridgeOperation {
  /** Feature group the operation stands in, or null for the top level of `api`. */
  readonly group: string | null;
  readonly name: string;
  readonly kind: OperationKind;
  /** `<group>.<name>`, or `<name>` at the top level; for subscriptions also the channel of the pushed event. */
  readonly channel: string;
  /** Field names when the positional arguments travel as one record; null when they pass unchanged. */
  readonly pack: readonly string[] | null;
  /** Subscriptions only: whether the operation returns a function that ends the subscription. */
  readonly returnsUnsubscribe: boolean;
  /** Requests only: every failure and every non-text reply becomes null (picked and dropped files). */
  readonly nullOnFailure: boolean;
  /** Requests only: a file object among the arguments travels as a reference the main process resolves. */
  readonly takesFile: boolean;
  /** The text a sender that is not the main frame of a live app window is refused with. */
  readonly refusal: string;
  /** Requests only: the form that refusal takes. */
  readonly refusedAnswer: RefusedAnswer;
}

// The types a row carries; no row holds a value under this key.
declare const contract: unique symbol;

interface RowOptions {
  refusal?: string;
  refused?: RefusedAnswer;
  pack?: readonly string[];
  nullOnFailure?: boolean;
  takesFile?: boolean;
  returnsUnsubscribe?: boolean;
}

// A refused sender gets a failed record only where the result is one, null only where it may be null.
type RefusedFor<R> = 'rejection' | (Failure extends R ? 'record' : never) | (null extends R ? 'null' : never);
type RequestOptions<R> = Pick<RowOptions, 'refusal' | 'nullOnFailure' | 'takesFile'> & { refused?: RefusedFor<R> };
type PlainOptions = Pick<RowOptions, 'refusal'>;

/** A request row: the page calls it with `A` and gets `R`; its handler receives `H` (the packed record for a packing row). */
export interface RequestRow<A extends unknown[] = unknown[], R = unknown, H extends unknown[] = A> {
  readonly kind: 'request';
  readonly options: RowOptions;
  readonly [contract]?: { args: A; result: R; handlerArgs: H };
}

/** A one-way row: the page sends `A`. */
export interface OneWayRow<A extends unknown[] = unknown[]> {
  readonly kind: 'oneWay';
  readonly options: RowOptions;
  readonly [contract]?: { args: A; handlerArgs: A };
}

/** A subscription row: the callback receives `E`; `U` says whether subscribing returns an end function. */
export interface SubscriptionRow<E extends unknown[] = unknown[], U extends boolean = false> {
  readonly kind: 'subscription';
  readonly options: RowOptions;
  readonly [contract]?: { event: E; endable: U };
}

type Row = RequestRow | OneWayRow | SubscriptionRow<unknown[], boolean>;

const request = <A extends unknown[] = unknown[], R = unknown>(options: RequestOptions<R> = {}): RequestRow<A, R> => ({ kind: 'request', options });
const oneWay = <A extends unknown[] = unknown[]>(options: PlainOptions = {}): OneWayRow<A> => ({ kind: 'oneWay', options });
const subscription = <E extends unknown[] = unknown[]>(options: PlainOptions = {}): SubscriptionRow<E> => ({ kind: 'subscription', options });
const endableSubscription = <E extends unknown[] = unknown[]>(): SubscriptionRow<E, true> => ({ kind: 'subscription', options: { returnsUnsubscribe: true } });
// File and project operations are refused in the permission service's words, the terminal's in its own.
const fileRequest = <A extends unknown[], R>(options: RequestOptions<R> = {}): RequestRow<A, R> => request<A, R>({ refusal: FILE_ACCESS_DENIED_MESSAGE, ...options });
const terminal = { refusal: TERMINAL_ACCESS_DENIED_MESSAGE };
// The tool centres' operations answer a refused sender with a failed record.
const recordRefusal = { refused: 'record' } as const;
const mainFrameOnly = { refusal: MAIN_FRAME_ONLY_MESSAGE, refused: 'record' } as const;
// The positional arguments travel as one record of these fields.
const packed = <A extends unknown[] = unknown[], R = unknown>(...fields: string[]): RequestRow<A, R, [record: unknown]> => ({ kind: 'request', options: { pack: fields } });

// A typed request whose positional arguments travel as one record of these fields.
const packedRequest = <A extends unknown[], R>(fields: readonly string[], options: RequestOptions<R> = {}): RequestRow<A, R, [record: unknown]> => ({
  kind: 'request',
  options: { ...options, pack: fields },
});

type Prefixed<G extends string, R> = { readonly [K in keyof R & string as `${G}.${K}`]: R[K] };

/** The rows of a group, named `<group>.<name>`. */
function group<G extends string, const R extends Record<string, Row>>(name: G, rows: R): Prefixed<G, R> {
  return Object.fromEntries(Object.entries(rows).map(([operation, row]) => [channelOf(name, operation), row])) as Prefixed<G, R>;
}

const TABLE = {
  // Shell: dialogs, files, launch files, windows, language. The conflict-checked `writeFile` is Editor Pro's.
  openFolder: fileRequest<[], string | null>(),
  createProjectFolder: fileRequest<[], CreateProjectFolderReply>({ refused: 'record' }),
  saveFile: fileRequest<[suggestedName: string, near?: string], string | null>(),
  authorizeProject: fileRequest<[folder: string | null], string | null>(),
  authorizeFile: fileRequest<[path: string], string | null>(),
  authorizePickedFile: fileRequest<[file: File], string | null>({ nullOnFailure: true, takesFile: true }),
  readDir: fileRequest<[folder: string], DirEntry[]>(),
  // Quick open's list: the whole project in one walk, handed out in parts (null starts a walk).
  listProjectFiles: fileRequest<[root: string, token: string | null], ProjectFilesPart>(),
  readFile: fileRequest<[path: string, options?: { lossless: true }], string | FileText>(),
  writeFile: fileRequest<[path: string, content: string, expected?: string | null], void>(),
  mkdir: fileRequest<[folder: string], void>(),
  touch: fileRequest<[file: string], void>(),
  rm: fileRequest<[path: string], void>(),
  rename: fileRequest<[from: string, to: string], void>(),
  searchFiles: fileRequest<[root: string, query: string], DiskHit[]>(),
  gitStatus: fileRequest<[root: string], string[] | null>(),
  saveCorvaltPath: fileRequest<[], string | null>(),
  openCorvaltPath: fileRequest<[], string | null>(),
  editorComponentPath: request<[], string>(),
  onOpenFile: subscription<[path: string]>(),
  chatOpenDetached: request<[], ChatWindowReply>({ refused: 'record' }),
  i18nSetLang: request<[code: string], SetLanguageReply>({ refused: 'record' }),
  parseExcel: request<[bytes: number[] | Uint8Array], ExcelParseResult>({ refused: 'record' }),
  ...group('comfort', {
    recent: fileRequest<[], string[]>(),
    forget: fileRequest<[root: string], true>(),
    restoreFile: fileRequest<[path: string], string | null>({ refused: 'null' }),
    pickFile: fileRequest<[], string | null>(),
  }),
  ...group('editorPro', {
    disk: request<[path: string], DiskReadResult>(),
    history: request<[path: string], HistoryRowInfo[]>(),
    version: request<[path: string, id: string], string>(),
    clearHistory: request<[path: string], void>(),
  }),
  // The main process's copy of the editor window's session, which reaches the disk in time.
  ...group('session', {
    keep: oneWay<[revision: number, text: string]>(),
    load: request<[], KeptSession | null>(),
  }),
  // Terminal: `termStart` takes one record of cwd, cols and rows.
  termStart: request<[options: TerminalStartOptions], TerminalStartResult>({ ...terminal, refused: 'record' }),
  termWrite: oneWay<[text: string]>(terminal),
  termResize: oneWay<[columns: number, rows: number]>(terminal),
  // How much of the output the page has parsed; the main process paces the shell by it.
  termAck: oneWay<[count: number]>(terminal),
  onTermData: subscription<[text: string]>(terminal),
  onTermExit: subscription<[code: number | undefined]>(terminal),
  // Workbench services.
  saveAllFiles: request<[files: SaveAllRequestEntry[], options: SaveAllOptions], SaveAllResult>({ refused: 'record' }),
  updatePreview: request<[preview: PreviewUpdateRequest], PreviewUpdateResult>({ refused: 'record' }),
  checkLocalWeb: request<[address: string], LocalWebResult>({ refused: 'record' }),
  onPreviewError: subscription<[report: PreviewServerReport]>(),
  runPython: request<[file: string, executable: string], RunPythonResult>({ refused: 'record' }),
  stopPython: oneWay<[]>(),
  onPythonOutput: subscription<[text: string]>(),
  onPythonExit: subscription<[]>(),
  // Subsystems 3 and 4; a group stays loose until its module arrives.
  ...group('ollama', {
    status: request<[], OllamaStatus>(),
    install: request<[], InstallResult>(),
    start: request<[], StartResult>(),
    stop: request<[], StopResult>(),
    signin: request<[], SigninResult>(),
    signout: request<[], { ok: true }>(),
    me: request<[], Record<string, unknown> | null>(),
    json: request<[method: string, route: string, body?: unknown], JsonResult>(),
    test: request<[model: string], TestResult>(),
    onLog: subscription<[text: string]>(),
    stream: request<[id: string, route: string, body: unknown], StreamResult>(),
    abort: oneWay<[id: string]>(),
    onChunk: subscription<[id: string, chunk: StreamChunk]>(),
  }),
  openExternal: request<[url: string], boolean | null>(),
  ...group('providers', {
    list: request<[], ProvidersListResult>(),
    save: request<[request: ProviderSaveRequest], ProviderSaveResult>(),
    remove: request<[id: string], ProviderRemoveResult>(),
    models: request<[id: string], ProviderModelsResult>(),
    test: packed<[id: string, model: string], ProviderTestResult>('id', 'model'),
    complete: request<[id: string, input: ProviderChatInput], ProviderCompleteResult>(),
    stream: request<[id: string, providerId: string, input: ProviderChatInput], StreamResult>(),
    abort: oneWay<[id: string]>(),
    onChunk: subscription<[id: string, chunk: StreamChunk]>(),
  }),
  // A foreign frame gets what a bad request gets; the index answers in the permission service's words.
  ...group('smart', {
    index: fileRequest<[root: string], SmartIndexAnswer>({ refused: 'record' }),
    search: request<[request: SearchRequest], SearchAnswer>({ refusal: INVALID_SEARCH, refused: 'record' }),
    cancelSearch: oneWay<[id: string]>(),
    complete: request<[request: CompletionRequest], CompletionAnswer>({ refusal: INVALID_COMPLETION, refused: 'record' }),
    cancelCompletion: oneWay<[id: string]>(),
  }),
  ...group('checkpoints', {
    create: request<[request: CheckpointCreateRequest], CheckpointCreateResult>(),
    add: request<[request: CheckpointAddRequest], CheckpointCreateResult>(),
    list: request<[request: CheckpointListRequest], CheckpointListResult>(),
    restore: request<[request: CheckpointRestoreRequest], CheckpointRestoreResult>(),
    remove: request<[request: CheckpointRemoveRequest], CheckpointRemoveResult>(),
  }),
  ...group('devTools', { check: packedRequest<[language: CheckLanguage, root: string | null], EnvCheckResult>(['language', 'root'], { refused: 'record' }) }),
  ...group('pythonAgent', {
    prepare: request<[request: PythonPrepareRequest], PythonPrepareResult>({ refused: 'record' }),
    run: request<[request: PythonRunRequest], PythonRunResult>({ refused: 'record' }),
    stop: request<[], AgentReply>({ refused: 'record' }),
    guiStart: packedRequest<[root: string, python: string], AgentReply>(['root', 'python'], { refused: 'record' }),
    guiStop: request<[], AgentReply>({ refused: 'record' }),
    onProgress: subscription<[text: string]>(),
  }),
  ...group('nodeAgent', {
    run: request<[request: NodeRunRequest], NodeRunResult>({ refused: 'record' }),
    stop: request<[], NodeAgentReply>({ refused: 'record' }),
    guiStart: packedRequest<[root: string], NodeAgentReply>(['root'], { refused: 'record' }),
    guiStop: request<[], NodeAgentReply>({ refused: 'record' }),
    onProgress: subscription<[text: string]>(),
  }),
  ...group('rustAgent', {
    run: request<[job: RustRunRequest], AgentRunResult>({ refused: 'record' }),
    stop: request<[], CargoAgentReply>({ refused: 'record' }),
    guiStart: packedRequest<[root: string], CargoAgentReply>(['root'], { refused: 'record' }),
    guiStop: request<[], CargoAgentReply>({ refused: 'record' }),
    onProgress: subscription<[text: string]>(),
  }),
  ...group('tauriAgent', {
    run: request<[job: TauriRunRequest], AgentRunResult>({ refused: 'record' }),
    stop: request<[], CargoAgentReply>({ refused: 'record' }),
    guiStart: packedRequest<[root: string], CargoAgentReply>(['root'], { refused: 'record' }),
    guiStop: request<[], CargoAgentReply>({ refused: 'record' }),
    onProgress: subscription<[text: string]>(),
  }),
  ...group('system', {
    listActions: request<[lang: string], ListActionsResult>({ refused: 'record' }),
    run: request<[request: SystemRunRequest], SystemRunResult>({ refused: 'record' }),
  }),
  // Subsystems 5 to 8: requests of at most one record each, and two subscriptions that can be ended.
  ...group('pro', {
    gitStatus: request<[request: GitRootRequest], GitStatusResult>(recordRefusal),
    gitDiff: request<[request: GitRootRequest & { staged: boolean; file?: string }], GitDiffResult>(recordRefusal),
    gitStage: request<[request: GitRootRequest & { files: string[]; unstage: boolean }], GitDoneResult>(recordRefusal),
    gitCommit: request<[request: GitRootRequest & { message: string }], GitCommitResult>(recordRefusal),
    gitSwitch: request<[request: GitRootRequest & { branch: string }], GitDoneResult>(recordRefusal),
    gitPrompt: request<[request: GitRootRequest & { includeDiff?: boolean }], GitPromptResult>(recordRefusal),
    testDiscover: request<[request: GitRootRequest], TestDiscoverResult>(recordRefusal),
    testRun: request<[request: GitRootRequest & { id: string; runner: string }], TestRunResult>(recordRefusal),
    testStop: request<[request: { id: string }], TestStopResult>(recordRefusal),
    onTestOutput: endableSubscription<[event: TestOutputEvent]>(),
    memoryRead: request<[request: GitRootRequest], MemoryReadResult>(recordRefusal),
    memorySave: request<[request: GitRootRequest & { text: string; expected: string }], MemorySaveResult>(recordRefusal),
    hardware: request<[], HardwareResult>(recordRefusal),
  }),
  ...group('devPower', {
    sqliteOpen: request<[], SqliteOpenResult>(recordRefusal),
    sqliteTable: request<[request: { table: string }], SqliteTableResult>(recordRefusal),
    regex: request<[request: { pattern: string; flags: string; input: string }], RegexAnswer>(recordRefusal),
    rest: request<[request: { method: string; url: string; body: string }], RestAnswer>(recordRefusal),
    project: request<[request: { root: string }], ProjectAnswer>(recordRefusal),
  }),
  ...group('extensions', {
    plugins: request<[], PluginsResult>(mainFrameOnly),
    install: request<[], PluginsResult>(mainFrameOnly),
    toggle: request<[request: { id: string; enabled: boolean }], PluginsResult>(mainFrameOnly),
    remove: request<[request: { id: string }], PluginsResult>(mainFrameOnly),
    connect: request<[request: { url: string }], McpConnectResult>(mainFrameOnly),
    disconnect: request<[], McpDoneResult>(mainFrameOnly),
    catalog: request<[], McpCatalogResult>(mainFrameOnly),
    refresh: request<[], McpConnectResult>(mainFrameOnly),
    call: request<[request: { name: string; args: Record<string, unknown>; expectedUrl?: string | null }], McpCallResult>(mainFrameOnly),
    verify: request<[], VerifyResult>(mainFrameOnly),
  }),
  ...group('pluginSdk', {
    list: request<[], SdkListResult>(mainFrameOnly),
    install: request<[request?: { catalogId?: string }], SdkPluginsResult>(mainFrameOnly),
    toggle: request<[request: { id: string; enabled: boolean }], SdkPluginsResult>(mainFrameOnly),
    permission: request<[request: { id: string; permission: string; allow: boolean }], SdkPluginsResult>(mainFrameOnly),
    remove: request<[request: { id: string }], SdkPluginsResult>(mainFrameOnly),
    run: request<[request: { id: string; actionId: string; input: string }], SdkRunResult>(mainFrameOnly),
    cancel: request<[], SdkDoneResult>(mainFrameOnly),
    take: request<[request: { token: string }], SdkTakeResult>(mainFrameOnly),
  }),
  ...group('workflow', {
    context: request<[request: { root: string; paths: string[] }], WorkflowContextResult>(recordRefusal),
    apply: request<[request: { root: string; path: string; content: string; expected: string | null }], WorkflowApplyResult>(recordRefusal),
    semantic: request<[request: { root: string; model: string; query: string; id: string }], WorkflowSemanticResult>(recordRefusal),
    stop: request<[request: { id: string }], WorkflowStopResult>(recordRefusal),
  }),
  ...group('performance', {
    stats: request<[request?: { root?: string | null }], PerfStatsResult>(recordRefusal),
    benchmark: request<[request: { root: string }], PerfBenchmarkResult>(recordRefusal),
    clear: request<[request: { root: string }], PerfClearResult>(recordRefusal),
  }),
  ...group('workspace', {
    export: request<[store: WorkspaceStore], WorkspaceExportResult>(recordRefusal),
    import: request<[], WorkspaceImportResult>(recordRefusal),
    gitLog: request<[request: GitRootRequest], GitLogResult>(recordRefusal),
    gitDetail: request<[request: GitRootRequest & { hash: string }], GitDetailResult>(recordRefusal),
  }),
  ...group('connectivity', {
    status: request<[], ConnectivityStatusResult>(recordRefusal),
    transfer: request<[request: TransferRequest], TransferResult>(recordRefusal),
    cancel: request<[], ConnectivityCancelResult>(recordRefusal),
    restore: request<[], RestoreResult>(recordRefusal),
    onNotice: endableSubscription<[notice: ScheduleNotice]>(),
  }),
  ...group('automation', {
    search: request<[request: { root: string; find: string; replacement: string }], SearchResult>(recordRefusal),
    backup: request<[request: { root: string }], BackupResult>(recordRefusal),
    scheduleStart: request<[request: { root: string; minutes: number }], ScheduleStartResult>(recordRefusal),
    scheduleStatus: request<[], ScheduleResult>(recordRefusal),
    scheduleStop: request<[], ScheduleResult>(recordRefusal),
  }),
  openManual: request<[theme: string, language: string], ManualReply>({ refusal: MANUAL_ACCESS_DENIED_MESSAGE, refused: 'record' }),
} satisfies Record<string, Row>;

// ---------------------------------------------------------------------------
// The contract, read from the rows

type Table = typeof TABLE;

/** Every channel of the bridge. */
export type BridgeChannel = keyof Table;
type ChannelsOf<K extends OperationKind> = { [C in BridgeChannel]: Table[C]['kind'] extends K ? C : never }[BridgeChannel];
/** The channels of requests. */
export type RequestChannel = ChannelsOf<'request'>;
/** The channels of one-way messages. */
export type OneWayChannel = ChannelsOf<'oneWay'>;
/** The channels of pushed events. */
export type SubscriptionChannel = ChannelsOf<'subscription'>;

type Carried<C extends BridgeChannel> = NonNullable<Table[C][typeof contract]>;

/** The positional arguments the page passes to a request or one-way operation. */
export type Args<C extends RequestChannel | OneWayChannel> = Carried<C> extends { args: infer A extends unknown[] } ? A : never;
/** What a request answers. */
export type Result<C extends RequestChannel> = Carried<C> extends { result: infer R } ? R : never;
/** What the callback of a subscription receives. */
export type EventArgs<C extends SubscriptionChannel> = Carried<C> extends { event: infer E extends unknown[] } ? E : never;

// A page can send anything: a handler gets its arguments in their places, each to be checked.
type Arriving<A extends unknown[]> = { [K in keyof A]: unknown };
/** The arguments a main-process handler receives after the sender context. */
export type HandlerArgs<C extends RequestChannel | OneWayChannel> =
  Carried<C> extends { handlerArgs: infer H extends unknown[] } ? Arriving<H> : never;

type PageOperation<C extends BridgeChannel> = C extends RequestChannel
  ? (...args: Args<C>) => Promise<Result<C>>
  : C extends OneWayChannel
    ? (...args: Args<C>) => void
    : C extends SubscriptionChannel
      ? (callback: (...event: EventArgs<C>) => void) => Carried<C> extends { endable: true } ? () => void : void
      : never;

type TopLevelChannel = Exclude<BridgeChannel, `${string}.${string}`>;
type GroupName = BridgeChannel extends infer C ? (C extends `${infer G}.${string}` ? G : never) : never;

/** The page's `api` object as the bridge builds it from the table. */
export type PageApi = { readonly [C in TopLevelChannel]: PageOperation<C> } & {
  readonly [G in GroupName]: { readonly [C in BridgeChannel as C extends `${G}.${infer N}` ? N : never]: PageOperation<C> };
};

/** `api` as a page script reads it: on a page without the bridge (a test page) any operation may be missing. */
export type PageBridge = {
  readonly [K in keyof PageApi]?: PageApi[K] extends (...args: never[]) => unknown ? PageApi[K] : Partial<PageApi[K]>;
};

// ---------------------------------------------------------------------------
// The operations at run time

/** The channel name of an operation: `<group>.<name>`, or `<name>` at the top level. */
export function channelOf(group: string | null, name: string): string {
  return group === null ? name : `${group}.${name}`;
}

function operationOf(channel: string, row: Row): BridgeOperation {
  const dot = channel.indexOf('.');
  const { options } = row;
  return Object.freeze({
    group: dot < 0 ? null : channel.slice(0, dot),
    name: dot < 0 ? channel : channel.slice(dot + 1),
    kind: row.kind,
    channel,
    pack: options.pack ? Object.freeze([...options.pack]) : null,
    returnsUnsubscribe: options.returnsUnsubscribe === true,
    nullOnFailure: options.nullOnFailure === true,
    takesFile: options.takesFile === true,
    refusal: options.refusal ?? UNAUTHORIZED_WINDOW_MESSAGE,
    refusedAnswer: options.refused ?? 'rejection',
  });
}

/** All operations of the bridge, grouped as the page sees them. */
export const BRIDGE_OPERATIONS: readonly BridgeOperation[] = Object.freeze(
  Object.entries(TABLE as Record<string, Row>).map(([channel, row]) => operationOf(channel, row)),
);

/** The feature groups of `api`, in table order. */
export const BRIDGE_GROUPS: readonly string[] = Object.freeze([
  ...new Set(BRIDGE_OPERATIONS.flatMap((operation) => (operation.group === null ? [] : [operation.group]))),
]);

const byChannel = new Map(BRIDGE_OPERATIONS.map((operation) => [operation.channel, operation]));

/** The operation behind a channel name, or null for a channel the bridge does not offer. */
export function operationForChannel(channel: string): BridgeOperation | null {
  return byChannel.get(channel) ?? null;
}

/** What a refused sender of a request gets: an error to reject with, or the reply. */
export type Refusal = { readonly reject: string } | { readonly reply: Failure | null };

/** The answer of a request to a sender that is not the main frame of a live app window. */
export function refusalOf(operation: BridgeOperation): Refusal {
  if (operation.refusedAnswer === 'record') return { reply: { ok: false, error: operation.refusal } };
  if (operation.refusedAnswer === 'null') return { reply: null };
  return { reject: operation.refusal };
}
