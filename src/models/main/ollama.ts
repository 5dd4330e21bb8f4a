// The local model server, Ollama, on the user's machine: finding its program, installing it,
// starting and stopping the server, signing in and out of the vendor's account, status and
// account, a fixed set of relayed JSON requests, the connection test, the streamed chat and
// download (`ollama-stream`), and the outside pages the page may open. The server is reached
// only at `BASE`; the page can never name another address. Nothing is kept between requests.
import { execFile, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { warnOnce, type SenderContext, type ShellServices } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import { MODEL_CALL_TIME_LIMIT_MS } from '../../chat/core/build-agent-core.js';
import type { StreamResult } from '../core/model-call.js';
import type { FeatureContext, Translate } from '../../shell/main/feature-context.js';
import {
  MAX_TEST_MODEL_CHARS,
  NOT_ALLOWED_MESSAGE,
  firstWebAddress,
  isJsonRoute,
  isOpenableLink,
  testErrorDetail,
  testErrorMessage,
  testHintKey,
  testReply,
  type CommandRunner,
  type InstallResult,
  type JsonResult,
  type OllamaStatus,
  type SigninResult,
  type StartResult,
  type StopResult,
  type TestResult,
} from '../core/ollama-core.js';
import { ollamaEndpoints, type OllamaEndpoints } from './ollama-endpoints.js';
import { TimeoutError, fetchText, isSuccess } from './ollama-http.js';
import { createInstaller, type Installer } from './ollama-install.js';
import { createStreamRelay, type StreamRelay } from './ollama-stream.js';

export { BASE } from './ollama-endpoints.js';

/** Outside commands (program search, sign-out, stop) that run longer count as giving no output. */
export const COMMAND_LIMIT_MS = 8000;
/** Output an outside command may print before it counts as failed. */
export const MAX_COMMAND_OUTPUT_BYTES = 1024 * 1024;
/** The Windows signature check hashes the whole installer, which takes longer than other commands. */
export const SIGNATURE_LIMIT_MS = 120_000;
export const VERSION_LIMIT_MS = 1500;
export const ME_LIMIT_MS = 4000;
export const TEST_LIMIT_MS = 120_000;
/** A one-shot `/api/generate` through `json` ends after this long: the page has no abort for it. */
export const GENERATE_LIMIT_MS = MODEL_CALL_TIME_LIMIT_MS;
const GENERATE_ROUTE = '/api/generate';
export const GENERATE_TIMEOUT = 'Zeitüberschreitung: das Modell hat nicht rechtzeitig geantwortet.';
/** `start` probes the new server this many times, this far apart. */
export const START_PROBES = 25;
export const START_PROBE_INTERVAL_MS = 400;
/** `stop` gives the server this long to go before it probes. */
export const STOP_SETTLE_MS = 600;
/** `signin` waits this long for an address. */
export const SIGNIN_LIMIT_MS = 15_000;
/** Characters of the sign-in program's output kept for the answer. */
export const MAX_SIGNIN_OUTPUT_CHARS = 20_000;
/** The connection test's only message. */
export const TEST_PROMPT = 'Antworte kurz mit: Verbindung funktioniert.';
export const TEST_MAX_TOKENS = 128;

export const NOT_INSTALLED = 'Ollama ist nicht installiert.';
export const SIGNIN_NOT_INSTALLED = 'Ollama nicht installiert.';
export const SERVER_NOT_STARTING = 'Server startet nicht. Läuft evtl. schon ein anderer Prozess auf Port 11434?';
export const STILL_RUNNING = 'Läuft weiter (evtl. als Systemdienst: sudo systemctl stop ollama).';
export const SIGNIN_DONE = 'Anmeldung abgeschlossen.';
export const SERVER_UNREACHABLE = 'Server nicht erreichbar.';
export const NO_REPLY = 'Server erreichbar, aber das Modell hat keine Antwort geliefert.';
export const TEST_TIMEOUT = 'Zeitüberschreitung nach 120 Sekunden. Das Modell lädt möglicherweise noch; bitte erneut testen.';

/** The waits of the module; tests shorten them. */
export interface OllamaWaits {
  commandLimitMs: number;
  startProbes: number;
  startProbeIntervalMs: number;
  stopSettleMs: number;
  signinLimitMs: number;
  testLimitMs: number;
  generateLimitMs: number;
}

const DEFAULT_WAITS: OllamaWaits = {
  commandLimitMs: COMMAND_LIMIT_MS,
  startProbes: START_PROBES,
  startProbeIntervalMs: START_PROBE_INTERVAL_MS,
  stopSettleMs: STOP_SETTLE_MS,
  signinLimitMs: SIGNIN_LIMIT_MS,
  testLimitMs: TEST_LIMIT_MS,
  generateLimitMs: GENERATE_LIMIT_MS,
};

/** What a test changes when it builds the module itself; the application uses the defaults. */
export interface OllamaOptions {
  endpoints?: () => OllamaEndpoints;
  /** The environment of every program started (its PATH finds `ollama`, `pkill`, `pkexec`). */
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  waits?: Partial<OllamaWaits>;
  /** Where the program is looked for when it is not on the search path. */
  fallbackPrograms?: readonly string[];
  /** Where install downloads are made. */
  tmpdir?: string;
  /** Certificates to trust for the vendor's site besides the system's. */
  ca?: string;
  /** Runs the Windows installer's signature check. */
  signatureRunner?: CommandRunner;
}

export interface Ollama {
  status(): Promise<OllamaStatus>;
  install(context: SenderContext): Promise<InstallResult>;
  start(): Promise<StartResult>;
  stop(): Promise<StopResult>;
  signin(): Promise<SigninResult>;
  signout(): Promise<{ ok: true }>;
  me(): Promise<Record<string, unknown> | null>;
  json(method: unknown, route: unknown, body?: unknown): Promise<JsonResult>;
  test(model: unknown): Promise<TestResult>;
  readonly relay: StreamRelay;
  openExternal(url: unknown): Promise<boolean | null>;
}

/** The programs looked for when `ollama` is not on the search path. */
export function fallbackPrograms(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  if (platform !== 'win32') return ['/usr/local/bin/ollama'];
  const local = env.LOCALAPPDATA;
  return local ? [join(local, 'Programs', 'Ollama', 'ollama.exe'), join(local, 'Ollama', 'ollama.exe')] : [];
}

/** The command runner: no shell, window hidden; the trimmed standard output, or null when the program could not start, failed or ran over the limit. */
export function commandRunner(env: NodeJS.ProcessEnv, limitMs: number): CommandRunner {
  return (program, args, extraEnv) =>
    new Promise((resolve) => {
      try {
        execFile(
          program,
          [...args],
          { env: { ...env, ...extraEnv }, timeout: limitMs, killSignal: 'SIGKILL', windowsHide: true, encoding: 'utf8', maxBuffer: MAX_COMMAND_OUTPUT_BYTES },
          (error, stdout) => resolve(error ? null : stdout.trim()),
        );
      } catch {
        resolve(null);
      }
    });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createOllama(feature: Pick<FeatureContext, 'dialogs' | 'shell' | 't'>, options: OllamaOptions = {}): Ollama {
  const t: Translate = feature.t;
  const shell: ShellServices = feature.shell;
  const endpoints = options.endpoints ?? ollamaEndpoints;
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const waits: OllamaWaits = { ...DEFAULT_WAITS, ...options.waits };
  const run = commandRunner(env, waits.commandLimitMs);
  const installer: Installer = createInstaller({
    dialogs: feature.dialogs,
    t,
    endpoints,
    platform,
    env,
    tmpdir: options.tmpdir ?? tmpdir(),
    ca: options.ca,
    run: options.signatureRunner ?? commandRunner(env, SIGNATURE_LIMIT_MS),
  });
  const url = (route: string) => `${endpoints().server}${route}`;

  async function findBin(): Promise<string | null> {
    if (await run('ollama', ['--version'])) return 'ollama';
    return (options.fallbackPrograms ?? fallbackPrograms(platform, env)).find((path) => existsSync(path)) ?? null;
  }

  async function version(): Promise<string | null> {
    try {
      const answer = await fetchText(url('/api/version'), { limitMs: VERSION_LIMIT_MS });
      if (!isSuccess(answer.status)) return null;
      const value = (JSON.parse(answer.text) as { version?: unknown } | null)?.version;
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  async function startServer(): Promise<StartResult> {
    if ((await version()) !== null) return { ok: true };
    const bin = await findBin();
    if (!bin) return { ok: false, error: NOT_INSTALLED };
    // Detached and not waited for: the server outlives the application.
    const child = spawn(bin, ['serve'], { detached: true, stdio: 'ignore', windowsHide: true, env });
    child.on('error', (error) => warnOnce('starting the local model server', error));
    child.unref();
    for (let probe = 0; probe < waits.startProbes; probe++) {
      await sleep(waits.startProbeIntervalMs);
      if ((await version()) !== null) return { ok: true };
    }
    return { ok: false, error: SERVER_NOT_STARTING };
  }

  async function stop(): Promise<StopResult> {
    if (platform === 'win32') {
      await run('taskkill', ['/IM', 'ollama.exe', '/F']);
      await run('taskkill', ['/IM', 'ollama app.exe', '/F']);
    } else {
      await run('pkill', ['-x', 'ollama']);
    }
    await sleep(waits.stopSettleMs);
    return { ok: (await version()) === null, error: STILL_RUNNING };
  }

  async function signin(): Promise<SigninResult> {
    const bin = await findBin();
    if (!bin) return { ok: false, error: SIGNIN_NOT_INSTALLED };
    return new Promise((resolve) => {
      let collected = '';
      let settled = false;
      const settle = (result: SigninResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      // The program goes on after the reply and may wait for the browser sign-in; it is never stopped.
      const child = spawn(bin, ['signin'], { stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true, env });
      child.unref();
      const timer = setTimeout(() => settle({ ok: false, error: collected.trim() || t('ollama.noAuthUrl') }), waits.signinLimitMs);
      const take = (piece: Buffer) => {
        if (settled || collected.length >= MAX_SIGNIN_OUTPUT_CHARS) return;
        collected = (collected + piece.toString('utf8')).slice(0, MAX_SIGNIN_OUTPUT_CHARS);
        const address = firstWebAddress(collected);
        if (!address) return;
        void shell.openExternal(address).catch((error) => warnOnce('opening the sign-in page', error));
        settle({ ok: true, url: address });
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      child.on('error', (error) => settle({ ok: false, error: messageOf(error) }));
      child.on('close', () => settle({ ok: true, note: collected.trim() || SIGNIN_DONE }));
    });
  }

  async function json(method: unknown, route: unknown, body?: unknown): Promise<JsonResult> {
    if (!isJsonRoute(method, route)) return { ok: false, error: NOT_ALLOWED_MESSAGE };
    const payload = body === undefined || body === null ? undefined : JSON.stringify(body);
    let answer;
    try {
      const limitMs = route === GENERATE_ROUTE ? waits.generateLimitMs : undefined;
      answer = await fetchText(url(route as string), { method: (method as string).toUpperCase(), headers: { 'content-type': 'application/json' }, body: payload, limitMs });
    } catch (error) {
      return { ok: false, error: error instanceof TimeoutError ? GENERATE_TIMEOUT : SERVER_UNREACHABLE };
    }
    if (!isSuccess(answer.status)) return { ok: false, error: answer.text || answer.statusText };
    if (answer.text === '') return { ok: true, data: {} };
    try {
      return { ok: true, data: JSON.parse(answer.text) as unknown };
    } catch {
      return { ok: false, error: SERVER_UNREACHABLE };
    }
  }

  async function test(model: unknown): Promise<TestResult> {
    if (typeof model !== 'string' || model.trim() === '' || model.length > MAX_TEST_MODEL_CHARS) return { ok: false, error: t('ollama.selectModel') };
    const name = model.trim();
    const started = Date.now();
    const body = { model: name, stream: false, messages: [{ role: 'user', content: TEST_PROMPT }], options: { num_predict: TEST_MAX_TOKENS } };
    let answer;
    try {
      answer = await fetchText(url('/api/chat'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), limitMs: waits.testLimitMs });
    } catch (error) {
      return { ok: false, error: error instanceof TimeoutError ? TEST_TIMEOUT : t('ollama.unreachable') };
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(answer.text);
    } catch {
      return { ok: false, error: t('ollama.badHttp', { status: answer.status }) };
    }
    const failed = parsed !== null && typeof parsed === 'object' && 'error' in parsed;
    if (!isSuccess(answer.status) || failed) {
      const hint = testHintKey(answer.status);
      return { ok: false, error: testErrorMessage(hint && t(hint), answer.status, testErrorDetail(parsed, answer.statusText)) };
    }
    const reply = testReply(parsed);
    if (reply === null) return { ok: false, error: NO_REPLY };
    return { ok: true, model: name, reply, durationMs: Date.now() - started };
  }

  return {
    status: async () => {
      const running = await version();
      return { installed: running !== null || (await findBin()) !== null, version: running };
    },
    install: (context) => installer.install(context),
    start: startServer,
    stop,
    signin,
    async signout() {
      const bin = await findBin();
      if (bin) await run(bin, ['signout']);
      return { ok: true };
    },
    async me() {
      try {
        const answer = await fetchText(url('/api/me'), { method: 'POST', limitMs: ME_LIMIT_MS });
        if (!isSuccess(answer.status)) return null;
        const account: unknown = JSON.parse(answer.text);
        return account && typeof account === 'object' && !Array.isArray(account) ? (account as Record<string, unknown>) : null;
      } catch {
        return null;
      }
    },
    json,
    test,
    relay: createStreamRelay(endpoints),
    async openExternal(link) {
      if (!isOpenableLink(link)) return null;
      try {
        await shell.openExternal(link);
        return true;
      } catch (error) {
        warnOnce('opening an outside page', error);
        return false;
      }
    },
  };
}

/**
 * Registers the bridge group `ollama` and the top-level `openExternal`. The handlers check no
 * sender themselves: the runtime admits only the main frames of the application's windows.
 */
export function registerOllama(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'shell' | 't'>, options: OllamaOptions = {}): Ollama {
  const ollama = createOllama(feature, options);
  const { registry } = feature;
  registry.handle('ollama.status', (): Promise<OllamaStatus> => ollama.status());
  registry.handle('ollama.install', (context): Promise<InstallResult> => ollama.install(context));
  registry.handle('ollama.start', (): Promise<StartResult> => ollama.start());
  registry.handle('ollama.stop', (): Promise<StopResult> => ollama.stop());
  registry.handle('ollama.signin', (): Promise<SigninResult> => ollama.signin());
  registry.handle('ollama.signout', (): Promise<{ ok: true }> => ollama.signout());
  registry.handle('ollama.me', (): Promise<Record<string, unknown> | null> => ollama.me());
  registry.handle('ollama.json', (_context, method: unknown, route: unknown, body?: unknown): Promise<JsonResult> => ollama.json(method, route, body));
  registry.handle('ollama.test', (_context, model: unknown): Promise<TestResult> => ollama.test(model));
  registry.handle('ollama.stream', (context, id: unknown, route: unknown, body: unknown): Promise<StreamResult> => ollama.relay.stream(context, id, route, body));
  registry.on('ollama.abort', (context, id: unknown): void => ollama.relay.abort(context, id));
  // True when the browser took the link, false when it failed, null for a link that is not allowed.
  registry.handle('openExternal', (_context, url: unknown): Promise<boolean | null> => ollama.openExternal(url));
  return ollama;
}
