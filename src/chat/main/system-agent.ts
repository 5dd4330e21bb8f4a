// The system actions of the chat (`system.listActions`, `system.run`): the only way a model's
// answer makes anything happen outside the project. The page names a whitelisted action; this
// module decides what runs. Programs start by absolute path without a shell, with fixed
// arguments, a time limit and a bounded buffer; desktop actions ask again in a native box.

import { execFile } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import {
  CONFIG_LIST_LIMIT,
  DOC_URLS,
  HOME_LIST_LIMIT,
  MAX_BUFFER_BYTES,
  REFUSAL,
  TIMEOUT_MS,
  catalogue,
  docUrl,
  findAction,
  formatListing,
  formatLoad,
  formatSize,
  formatUptime,
  percentOf,
  programReply,
  suggestReply,
  type ListActionsResult,
  type ProgramOutcome,
  type SystemAction,
  type SystemRunResult,
} from '../core/system-actions-core.js';

/**
 * Every field replaces a default. `platform` and `env` also feed the default program lookup, so
 * overriding them changes both which command is chosen and where it is found.
 */
export interface SystemAgentOptions {
  platform?: NodeJS.Platform;
  env?: NodeJS.ProcessEnv;
  timeoutMs?: number;
  maxBufferBytes?: number;
  home?: () => string;
  /** Program lookup by name (absolute path or null); PATH's absolute entries by default. */
  resolve?: (name: string) => string | null;
}

/**
 * Both methods report refusals and failed actions as a reply with `ok: false`, so a caller has to
 * look at `ok` and not wait for a rejection.
 */
export interface SystemAgent {
  listActions(context: SenderContext, lang: unknown): Promise<ListActionsResult>;
  run(context: SenderContext, request: unknown): Promise<SystemRunResult>;
}

/**
 * `name` goes through the lookup before a start; `args` are literals from this module, and nothing
 * from a request is put into them.
 */
interface Program {
  name: string;
  args: string[];
}

type Params = Record<string, unknown>;

/**
 * Requests arrive unvalidated. A non-object, or null (whose `typeof` is also 'object'), gives
 * undefined instead of throwing, so callers can compare the result directly.
 */
const fieldOf = (request: unknown, name: string): unknown =>
  typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;

/** Runs `program` without a shell and gives what it printed and how it ended. */
function runProgram(path: string, args: string[], env: NodeJS.ProcessEnv, timeoutMs: number, maxBuffer: number): Promise<ProgramOutcome> {
  // A program that fails still resolves: the reason travels in `failure`, next to whatever was
  // printed until then, and `programReply` turns both into the answer.
  return new Promise((resolve) => {
    // `LANG` stands after the spread so that it replaces an inherited value. SIGKILL cannot be
    // caught, so a program cannot outlast the time limit by ignoring the signal. `maxBuffer`
    // applies to stdout and stderr separately.
    execFile(
      path,
      args,
      { env: { ...env, LANG: 'C.UTF-8' }, timeout: timeoutMs, maxBuffer, windowsHide: true, killSignal: 'SIGKILL', encoding: 'utf8' },
      (error, stdout, stderr) => {
        const out = String(stdout ?? '');
        const err = String(stderr ?? '');
        if (!error) return resolve({ stdout: out, stderr: err, failure: null, cutShort: false });
        const failure = error as NodeJS.ErrnoException & { killed?: boolean };
        if (failure.code === 'ERR_CHILD_PROCESS_STDIO_MAXBUFFER') {
          return resolve({ stdout: out, stderr: err, failure: `Ausgabe größer als ${maxBuffer} Bytes – abgebrochen.`, cutShort: true });
        }
        // The child handle is not kept, so past the overflow case above a kill means the timeout.
        // The limit is shown in rounded seconds: 1500 ms reads as 2 s.
        if (failure.killed === true) {
          return resolve({ stdout: out, stderr: err, failure: `Zeitlimit von ${Math.round(timeoutMs / 1000)} s überschritten – abgebrochen.`, cutShort: true });
        }
        // What remains is a failed start or a non-zero exit. The output was not cut off by a limit
        // here, hence `cutShort: false`.
        resolve({ stdout: out, stderr: err, failure: messageOf(error), cutShort: false });
      },
    );
  });
}

/**
 * The options are settled once, and the closures below share only these constants. Nothing is
 * changed between calls, so actions may overlap.
 */
export function createSystemAgent(feature: Pick<FeatureContext, 'dialogs' | 'shell' | 'paths'>, options: SystemAgentOptions = {}): SystemAgent {
  const platform = options.platform ?? process.platform;
  const windows = platform === 'win32';
  const env = options.env ?? process.env;
  const timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  const maxBuffer = options.maxBufferBytes ?? MAX_BUFFER_BYTES;
  // A function, not a value: the home folder is asked for when an action needs it.
  const home = options.home ?? (() => os.homedir());
  const resolve = options.resolve ?? ((name: string) => resolveProgram(name, { env, platform }));

  // The name is looked up again on each call, and a miss answers before any process is started.
  async function program({ name, args }: Program): Promise<SystemRunResult> {
    const path = resolve(name);
    if (path === null) return { ok: false, error: `Programm nicht gefunden: ${name}`, output: '' };
    return programReply(await runProgram(path, args, env, timeoutMs, maxBuffer));
  }

  const ok = (output: string): SystemRunResult => ({ ok: true, output });

  // Total and free are read once each, so the three lines agree: with 16 GiB total and 4 GiB free,
  // 12 GiB are used, and both shares are taken of 16.
  function memoryLines(): string {
    const total = os.totalmem();
    const free = os.freemem();
    const used = total - free;
    return [
      `Gesamt: ${formatSize(total)}`,
      `Belegt: ${formatSize(used)} (${percentOf(used, total)})`,
      `Frei:   ${formatSize(free)} (${percentOf(free, total)})`,
    ].join('\n');
  }

  function info(): string {
    // The list can be empty where the platform gives no processor details; the model then reads
    // '?' and the count 0.
    const cpus = os.cpus();
    const total = os.totalmem();
    const free = os.freemem();
    return [
      `Plattform: ${process.platform} (${process.arch})`,
      `OS: ${os.type()} ${os.release()}`,
      `Hostname: ${os.hostname()}`,
      `CPU: ${cpus[0]?.model ?? '?'} × ${cpus.length} Kerne`,
      `RAM gesamt: ${formatSize(total)}`,
      `RAM frei: ${formatSize(free)} (${percentOf(free, total)})`,
      `Home: ${home()}`,
      `Temp: ${os.tmpdir()}`,
      `Node ${process.versions.node} / Chromium ${process.versions.chrome ?? '?'}`,
    ].join('\n');
  }

  async function listing(folder: string, limit: number, hidden: boolean): Promise<string> {
    // `withFileTypes` gives each entry's kind without a stat per entry. A symbolic link to a
    // folder does not count as a folder. A read error is left to the caller.
    const entries = await readdir(folder, { withFileTypes: true });
    return formatListing(folder, entries.map((entry) => ({ name: entry.name, folder: entry.isDirectory() })), limit, hidden);
  }

  async function openFolder(path: string, done: string): Promise<SystemRunResult> {
    // A non-empty answer is the failure text; an empty one means the folder was opened.
    const refusal = await feature.shell.openPath(path);
    return refusal ? { ok: false, error: refusal } : ok(`${done}${path}`);
  }

  // Keyed by action id. The entries are functions, so nothing runs until `run` picks one, and
  // platform differences are settled here. Most entries ignore the parameters they are handed.
  const IMPLEMENTATIONS: Record<string, (params: Params) => Promise<SystemRunResult> | SystemRunResult> = {
    'sys.info': () => ok(info()),
    'sys.disk': () => diskUsage(),
    'cmd.df': () => diskUsage(),
    'sys.memory': () => ok(memoryLines()),
    'sys.uptime': () => ok(`${formatUptime(os.uptime())}\n${formatLoad(windows ? undefined : os.loadavg())}`),
    'cmd.free': () =>
      windows
        ? ok(`Total: ${formatSize(os.totalmem())}\nFree: ${formatSize(os.freemem())}\nUsed: ${formatSize(os.totalmem() - os.freemem())}`)
        : program({ name: 'free', args: ['-h'] }),
    'cmd.uname': () => program(windows ? { name: 'cmd', args: ['/c', 'ver'] } : { name: 'uname', args: ['-a'] }),
    'cmd.uptime': () => (windows ? ok(`Uptime seconds: ${Math.floor(os.uptime())}`) : program({ name: 'uptime', args: [] })),
    'cmd.whoami': () => program({ name: 'whoami', args: [] }),
    'sys.home': async () => ok(await listing(home(), HOME_LIST_LIMIT, false)),
    'sys.config_list': async () => {
      const folder = join(home(), '.config');
      try {
        // The await has to stay inside the try, or a missing folder would get past the catch
        // below.
        return ok(await listing(folder, CONFIG_LIST_LIMIT, true));
      } catch (error) {
        // A missing folder is a normal answer; other errors, such as denied access, go on to the
        // catch in `run`.
        if (isNotFound(error)) return ok(`${folder} existiert nicht.`);
        throw error;
      }
    },
    'open.home': () => openFolder(home(), 'Home-Ordner geöffnet: '),
    'open.documents': () => openFolder(feature.paths.documents(), 'Dokumente geöffnet: '),
    'open.downloads': () => openFolder(feature.paths.downloads?.() ?? join(home(), 'Downloads'), 'Downloads geöffnet: '),
    'open.external_docs': async (params) => {
      // The request supplies only a key and the address comes from the table. An unknown key is
      // refused with the list of valid ones.
      const url = docUrl(params.urlKey);
      if (url === null) return { ok: false, error: `${REFUSAL.unknownUrlKey}${Object.keys(DOC_URLS).join(', ')}` };
      await feature.shell.openExternal(url);
      return ok(`Geöffnet: ${url}`);
    },
    'term.suggest': (params) => suggestReply(params),
  };

  function diskUsage(): Promise<SystemRunResult> {
    return program(windows ? { name: 'wmic', args: ['logicaldisk', 'get', 'Caption,FreeSpace,Size,FileSystem'] } : { name: 'df', args: ['-h'] });
  }

  // Cancel is both the default button and the result of closing the box, so only a deliberate
  // click on the second button, index 1, agrees.
  async function confirm(window: AppWindow, entry: SystemAction): Promise<boolean> {
    const { response } = await feature.dialogs.showMessageBox(window, {
      type: 'question',
      title: 'System-Aktion',
      message: `Aktion ausführen: ${entry.title.de}?`,
      detail: entry.description.de,
      buttons: ['Abbrechen', 'Ausführen'],
      defaultId: 0,
      cancelId: 0,
    });
    return response === 1;
  }

  async function listActions(context: SenderContext, lang: unknown): Promise<ListActionsResult> {
    if (!isLiveMainFrame(context)) return { ok: false, error: UNAUTHORIZED_WINDOW_MESSAGE, actions: [] };
    try {
      // A language that is not a string falls back to German.
      return { ok: true, actions: catalogue(typeof lang === 'string' ? lang : 'de'), docKeys: Object.keys(DOC_URLS) };
    } catch (error) {
      return { ok: false, error: messageOf(error), actions: [] };
    }
  }

  // The order matters: sender, whitelist, consent, then the action. An action with risk `ui` takes
  // two requests: the first, without `confirmed`, returns `needsConfirm`; the second, with it,
  // still has to pass the native box.
  async function run(context: SenderContext, request: unknown): Promise<SystemRunResult> {
    if (!isLiveMainFrame(context)) return { ok: false, error: UNAUTHORIZED_WINDOW_MESSAGE };
    try {
      const entry = findAction(fieldOf(request, 'id'));
      if (!entry) return { ok: false, error: REFUSAL.notAllowed };
      if (entry.risk === 'ui') {
        // Only the boolean true counts; 1 or 'true' is refused like a missing field.
        if (fieldOf(request, 'confirmed') !== true) return { ok: false, error: REFUSAL.needsConfirm, needsConfirm: true };
        // Declining is not an error: the reply is `ok: true` with `canceled`.
        if (!(await confirm(context.window, entry))) return { ok: true, canceled: true, id: entry.id };
        // The box may have stayed open for long, and the page may have gone or changed meanwhile,
        // so the sender is checked again before anything happens.
        if (!isLiveMainFrame(context)) return { ok: false, error: UNAUTHORIZED_WINDOW_MESSAGE };
      }
      const params = fieldOf(request, 'params');
      // The key is the id of the entry found, not the raw request value. An entry without an
      // implementation gets the same refusal as an unknown id.
      const implementation = IMPLEMENTATIONS[entry.id];
      if (!implementation) return { ok: false, error: REFUSAL.notAllowed };
      // Parameters that are null, an array or no object become an empty object, so implementations
      // can read fields freely. The await takes plain results and promises alike and brings
      // rejections into the catch.
      const result = await implementation(typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Params) : {});
      return { ...result, id: entry.id };
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  return { listActions, run };
}

/** Registers `system.listActions` and `system.run`. */
export function registerSystemAgent(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'shell' | 'paths'>, options?: SystemAgentOptions): SystemAgent {
  const agent = createSystemAgent(feature, options);
  // Arguments are passed on as received; the sender check and validation happen inside the agent.
  feature.registry.handle('system.listActions', (context, lang) => agent.listActions(context, lang));
  feature.registry.handle('system.run', (context, request) => agent.run(context, request));
  return agent;
}
