// Installs the fake `ollama`, `pkexec` and `xdg-open` into a new temporary PATH folder. Each is a
// script with an absolute shebang to this Node binary: the kernel names the process after the
// script, so `pkill -x ollama` matches the fake (through `/usr/bin/env node` the name would end
// up "node"). The fakes read a control file the test writes and log every call.
import { chmod, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { FakeCall, FakeControl, FakeName } from './fake-program.js';

export type { FakeCall, FakeControl, FakeName } from './fake-program.js';

/** How long `waitForCall` looks for a call before it fails. */
export const CALL_WAIT_MS = 10_000;
const CALL_POLL_MS = 25;
/** The sign-in address the fake prints: a reserved name that never resolves. */
export const FAKE_SIGNIN_URL = 'https://signin.invalid/connect?name=corvalt-test&key=c3RhbmRpbg';
const FAKE_NAMES: FakeName[] = ['ollama', 'pkexec', 'xdg-open'];
/** How long `holdOllamaNames` waits for another test file to let go. */
export const NAME_LOCK_WAIT_MS = 300_000;
const NAME_LOCK = join(tmpdir(), 'corvalt-ollama-names.lock');
const PROGRAM = join(dirname(fileURLToPath(import.meta.url)), 'fake-program.js');

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
export type FakeSettings = DeepPartial<Omit<FakeControl, 'calls'>>;

export interface FakeCommands {
  /** The folder holding the fakes; put it first on PATH. */
  readonly bin: string;
  /** The port `ollama serve` listens on. */
  readonly port: number;
  /** `process.env` (or `base`) with the fakes first on PATH. */
  env(base?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
  /** Changes what the fakes do from their next start on. */
  configure(settings: FakeSettings): Promise<void>;
  /** The logged calls, oldest first, of one command or all. */
  calls(command?: FakeName): FakeCall[];
  /** Resolves with the first logged call that passes `test`; fails after `CALL_WAIT_MS`. */
  waitForCall(test: (call: FakeCall) => boolean, timeoutMs?: number): Promise<FakeCall>;
  /** Whether a fake started by these tests still runs (a finished one is gone or a zombie). */
  isRunning(pid: number): boolean;
  /** Kills, by pid, every fake of this folder that still runs. */
  kill(signal?: NodeJS.Signals): void;
  /** Kills the fakes and removes the folder. */
  remove(): Promise<void>;
}

/** A port that was free a moment ago, on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function merge<T>(target: T, changes: DeepPartial<T> | FakeSettings): T {
  const result = { ...target } as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes as Record<string, unknown>)) {
    const current = result[key];
    result[key] = value && typeof value === 'object' && !Array.isArray(value) && current && typeof current === 'object' ? merge(current, value) : value;
  }
  return result as T;
}

function processState(pid: number): { comm: string; state: string; cmdline: string } | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const close = stat.lastIndexOf(')');
    return {
      comm: stat.slice(stat.indexOf('(') + 1, close),
      state: stat.slice(close + 2, close + 3),
      cmdline: readFileSync(`/proc/${pid}/cmdline`, 'utf8'),
    };
  } catch {
    return null;
  }
}

export interface InstallOptions {
  /** The port of the stand-in that `ollama serve` relays to; without it `serve` runs a stand-in of its own. */
  upstream?: number;
  settings?: FakeSettings;
}

export async function installFakeCommands(options: InstallOptions = {}): Promise<FakeCommands> {
  if (/\s/.test(process.execPath)) throw new Error(`A shebang cannot name a Node binary whose path has spaces: ${process.execPath}`);
  const folder = await mkdtemp(join(tmpdir(), 'corvalt-fakes-'));
  const bin = join(folder, 'bin');
  const controlPath = join(folder, 'control.json');
  const callsPath = join(folder, 'calls.jsonl');
  await mkdir(bin);
  await writeFile(callsPath, '');
  const port = await freePort();
  let control: FakeControl = {
    calls: callsPath,
    ollama: {
      version: '0.12.3',
      serve: { port, mode: 'relay', upstream: options.upstream ?? null, ignoreSigterm: false },
      signin: { mode: 'url', url: FAKE_SIGNIN_URL, text: "You are already signed in as user 'corvalt-test'", holdMs: 5_000 },
    },
    pkexec: { mode: 'record', exitCode: 0 },
    opener: { exitCode: 0 },
  };

  async function writeControl(): Promise<void> {
    const temporary = `${controlPath}.${process.pid}.tmp`;
    await writeFile(temporary, JSON.stringify(control, null, 2));
    await rename(temporary, controlPath);
  }

  control = { ...merge(control, options.settings ?? {}), calls: callsPath };
  await writeControl();
  const program = pathToFileURL(PROGRAM).href;
  for (const name of FAKE_NAMES) {
    const path = join(bin, name);
    // Valid as CommonJS and as an ES module, whichever Node takes a file without extension for.
    const script = [
      `#!${process.execPath}`,
      `import(${JSON.stringify(program)})`,
      `  .then((fake) => fake.runFake(${JSON.stringify(name)}, ${JSON.stringify(controlPath)}, process.argv.slice(2)))`,
      '  .catch((error) => { console.error(error); process.exit(70); });',
      '',
    ].join('\n');
    await writeFile(path, script);
    await chmod(path, 0o755);
  }

  const readCalls = (): FakeCall[] =>
    readFileSync(callsPath, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as FakeCall);

  const fakes: FakeCommands = {
    bin,
    port,
    env(base = process.env) {
      return { ...base, PATH: [bin, base.PATH ?? ''].join(delimiter) };
    },
    async configure(settings) {
      control = { ...merge(control, settings), calls: callsPath };
      await writeControl();
    },
    calls(command) {
      return readCalls().filter((call) => command === undefined || call.command === command);
    },
    async waitForCall(test, timeoutMs = CALL_WAIT_MS) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = readCalls().find(test);
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`No such call of the fake commands within ${timeoutMs} ms; calls: ${readFileSync(callsPath, 'utf8')}`);
        await new Promise((resolve) => setTimeout(resolve, CALL_POLL_MS));
      }
    },
    isRunning(pid) {
      const state = processState(pid);
      return state !== null && state.state !== 'Z' && state.cmdline.includes(bin);
    },
    kill(signal = 'SIGKILL') {
      for (const pid of new Set(readCalls().map((call) => call.pid))) {
        // A pid of the log may have been reused since: only a process running one of our scripts is ours.
        if (!fakes.isRunning(pid)) continue;
        try {
          process.kill(pid, signal);
        } catch {
          // It ended in between.
        }
      }
    },
    async remove() {
      fakes.kill();
      await rm(folder, { recursive: true, force: true });
    },
  };
  return fakes;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * `pkill -x ollama` stops every process named `ollama` of the user, the fakes of other test
 * files too. A test file that starts fake `ollama` processes or runs the stop holds this lock
 * meanwhile (one holder on the machine at a time; a holder that died is replaced). Resolves
 * with the release.
 */
export async function holdOllamaNames(): Promise<() => Promise<void>> {
  const deadline = Date.now() + NAME_LOCK_WAIT_MS;
  for (;;) {
    try {
      await mkdir(NAME_LOCK);
      await writeFile(join(NAME_LOCK, 'owner'), String(process.pid));
      return () => rm(NAME_LOCK, { recursive: true, force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const owner = Number(await readFile(join(NAME_LOCK, 'owner'), 'utf8').catch(() => ''));
    // An owner that has not written its pid yet is given time; one that is gone is not waited for.
    if (owner > 0 && !isAlive(owner)) await rm(NAME_LOCK, { recursive: true, force: true });
    if (Date.now() > deadline) throw new Error(`Another test file has held ${NAME_LOCK} for ${NAME_LOCK_WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, CALL_POLL_MS * 4));
  }
}

/** The command name the kernel reports for a process (what `pkill -x` compares), or null. */
export function processName(pid: number): string | null {
  return processState(pid)?.comm ?? null;
}
