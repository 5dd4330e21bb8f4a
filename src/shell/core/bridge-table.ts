// Every operation a page can reach through `api`, in one table that both processes read:
// the page builds its bridge object from it, the main process takes the channel names from it.
// Pure data: no Node modules, no DOM.

/** What a refused sender gets from a feature module or the Editor Pro handlers. */
export const UNAUTHORIZED_WINDOW_MESSAGE = 'Unauthorized window';
/** What a refused sender gets from a file or project operation: the permission service's refusal. */
export const FILE_ACCESS_DENIED_MESSAGE = 'Dateizugriff nicht freigegeben / File access not authorized';
/** What a refused sender gets from the terminal. */
export const TERMINAL_ACCESS_DENIED_MESSAGE = 'Terminal access denied';

/** A request gets one reply; a one-way message gets none; a subscription receives pushed events. */
export type OperationKind = 'request' | 'oneWay' | 'subscription';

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
  /** The error of a request from a sender that is not the main frame of a live app window. */
  readonly refusal: string;
}

interface RowOptions {
  pack?: readonly string[];
  returnsUnsubscribe?: boolean;
  nullOnFailure?: boolean;
  refusal?: string;
}

interface Row {
  name: string;
  kind: OperationKind;
  options: RowOptions;
}

const request = (name: string, options: RowOptions = {}): Row => ({ name, kind: 'request', options });
const oneWay = (name: string): Row => ({ name, kind: 'oneWay', options: {} });
const subscription = (name: string, options: RowOptions = {}): Row => ({ name, kind: 'subscription', options });
const requests = (...names: string[]): Row[] => names.map((name) => request(name));
// File and project operations are refused in the permission service's words.
const fileRequests = (...names: string[]): Row[] => names.map((name) => request(name, { refusal: FILE_ACCESS_DENIED_MESSAGE }));

/** The channel name of an operation: `<group>.<name>`, or `<name>` at the top level. */
export function channelOf(group: string | null, name: string): string {
  return group === null ? name : `${group}.${name}`;
}

function section(group: string | null, rows: Row[], refusal = UNAUTHORIZED_WINDOW_MESSAGE): BridgeOperation[] {
  return rows.map(({ name, kind, options }) =>
    Object.freeze({
      group,
      name,
      kind,
      channel: channelOf(group, name),
      pack: options.pack ? Object.freeze([...options.pack]) : null,
      returnsUnsubscribe: options.returnsUnsubscribe === true,
      nullOnFailure: options.nullOnFailure === true,
      refusal: options.refusal ?? refusal,
    }),
  );
}

/** All operations of the bridge, grouped as the page sees them. */
export const BRIDGE_OPERATIONS: readonly BridgeOperation[] = Object.freeze([
  // Shell: dialogs, files, launch files, windows, language. The conflict-checked `writeFile` is Editor Pro's.
  ...section(null, [
    ...fileRequests('openFolder', 'createProjectFolder', 'saveFile', 'authorizeProject', 'authorizeFile'),
    request('authorizePickedFile', { nullOnFailure: true, refusal: FILE_ACCESS_DENIED_MESSAGE }),
    ...fileRequests('readDir', 'listProjectFiles', 'readFile'),
    request('writeFile'),
    ...fileRequests('mkdir', 'touch', 'rm', 'rename', 'searchFiles', 'gitStatus', 'saveCorvaltPath', 'openCorvaltPath'),
    request('editorComponentPath'),
    subscription('onOpenFile'),
    ...requests('chatOpenDetached', 'i18nSetLang', 'parseExcel'),
  ]),
  ...section('comfort', requests('recent', 'forget', 'restoreFile', 'pickFile'), FILE_ACCESS_DENIED_MESSAGE),
  ...section('editorPro', requests('disk', 'history', 'version', 'clearHistory')),
  // Terminal: `termStart` already takes one record of cwd, cols and rows; `termAck` counts the output the page has parsed.
  ...section(
    null,
    [request('termStart'), oneWay('termWrite'), oneWay('termResize'), oneWay('termAck'), subscription('onTermData'), subscription('onTermExit')],
    TERMINAL_ACCESS_DENIED_MESSAGE,
  ),
  // Workbench services.
  ...section(null, [
    ...requests('saveAllFiles', 'updatePreview', 'checkLocalWeb'),
    subscription('onPreviewError'),
    request('runPython'),
    oneWay('stopPython'),
    subscription('onPythonOutput'),
    subscription('onPythonExit'),
  ]),
  ...section('ollama', [
    ...requests('status', 'install', 'start', 'stop', 'signin', 'signout', 'me', 'json', 'test'),
    subscription('onLog'),
    request('stream'),
    oneWay('abort'),
    subscription('onChunk'),
  ]),
  ...section(null, [request('openExternal')]),
  ...section('providers', [
    ...requests('list', 'save', 'remove', 'models'),
    request('test', { pack: ['id', 'model'] }),
    ...requests('complete', 'stream'),
    oneWay('abort'),
    subscription('onChunk'),
  ]),
  ...section('smart', [request('index'), request('search'), oneWay('cancelSearch'), request('complete'), oneWay('cancelCompletion')]),
  ...section('checkpoints', requests('create', 'add', 'list', 'restore', 'remove')),
  ...section('devTools', [request('check', { pack: ['language', 'root'] })]),
  ...section('pythonAgent', [
    ...requests('prepare', 'run', 'stop'),
    request('guiStart', { pack: ['root', 'python'] }),
    request('guiStop'),
    subscription('onProgress'),
  ]),
  ...['nodeAgent', 'rustAgent', 'tauriAgent'].flatMap((group) =>
    section(group, [...requests('run', 'stop'), request('guiStart', { pack: ['root'] }), request('guiStop'), subscription('onProgress')]),
  ),
  ...section('system', requests('listActions', 'run')),
  // Subsystems 5 to 8: requests of at most one record each, and two subscriptions that can be ended.
  ...section('pro', [
    ...requests('gitStatus', 'gitDiff', 'gitStage', 'gitCommit', 'gitSwitch', 'gitPrompt', 'hardware'),
    ...requests('memoryRead', 'memorySave', 'testDiscover', 'testRun', 'testStop'),
    subscription('onTestOutput', { returnsUnsubscribe: true }),
  ]),
  ...section('devPower', requests('sqliteOpen', 'sqliteTable', 'regex', 'rest', 'project')),
  ...section('extensions', requests('catalog', 'refresh', 'plugins', 'install', 'toggle', 'remove', 'connect', 'disconnect', 'call', 'verify')),
  ...section('pluginSdk', requests('list', 'install', 'toggle', 'permission', 'remove', 'run', 'cancel', 'take')),
  ...section('workflow', requests('context', 'apply', 'semantic', 'stop')),
  ...section('performance', requests('stats', 'benchmark', 'clear')),
  ...section('workspace', requests('export', 'import', 'gitLog', 'gitDetail')),
  ...section('automation', requests('search', 'backup', 'scheduleStart', 'scheduleStatus', 'scheduleStop')),
  ...section('connectivity', [...requests('status', 'transfer', 'cancel', 'restore'), subscription('onNotice', { returnsUnsubscribe: true })]),
  ...section(null, [request('openManual')]),
]);

/** The feature groups of `api`, in table order. */
export const BRIDGE_GROUPS: readonly string[] = Object.freeze([
  ...new Set(BRIDGE_OPERATIONS.flatMap((operation) => (operation.group === null ? [] : [operation.group]))),
]);

const byChannel = new Map(BRIDGE_OPERATIONS.map((operation) => [operation.channel, operation]));

/** The operation behind a channel name, or null for a channel the bridge does not offer. */
export function operationForChannel(channel: string): BridgeOperation | null {
  return byChannel.get(channel) ?? null;
}
