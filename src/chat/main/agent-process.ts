// Children of the tool-chain checks and the build agents: started without a shell (npm on Windows
// aside, a command script there, given fixed text only), as the leader of a process group of their
// own, with bounded output, and always ended as a whole group: SIGTERM, then SIGKILL after a grace
// period, resolved only once no member still runs, so nothing a test, a server, an install or a
// Cargo build started outlives a stop, a time-out or quit, nor holds the caller's pipes open.

import { spawn, type ChildProcess } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import { StringDecoder } from 'node:string_decoder';
import { setTimeout as delay } from 'node:timers/promises';

import { errorCode, messageOf } from '../../shell/core/errors.js';

/** How long a group gets between SIGTERM and SIGKILL. */
export const KILL_GRACE_MS = 2000;
/** How long a group gets after SIGKILL before the stop gives up waiting (and says so). */
export const KILL_WAIT_MS = 2000;
/** How often a stopping group is looked at. */
const GROUP_POLL_MS = 25;
/** Characters of a warning about a kill that could not be sent. */
const WARNING_CHARS = 300;

const WINDOWS = process.platform === 'win32';

/** How a child starts. */
export interface ChildStart {
  /** The program: an absolute path, or a name for the Windows shell. */
  program: string;
  args: readonly string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Windows only: through the system shell (npm is a command script there). */
  windowsShell?: boolean;
  graceMs?: number;
}

/** A started child and its process group. */
export interface ChildGroup {
  readonly child: ChildProcess;
  /** Ends the whole group (SIGTERM, SIGKILL after the grace period); resolves once no member runs. */
  stop(): Promise<void>;
  /** Resolves when the child's outputs have closed (or it never started). */
  readonly closed: Promise<void>;
}

function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch (error) {
    // EPERM: the group exists but holds a process we may not signal.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * Whether any process of the group led by `pid` still runs. A zombie keeps its group id until
 * someone reaps it (an orphan under a container's init may never be), so on Linux only members
 * that are not zombies count.
 */
export async function groupAlive(pid: number): Promise<boolean> {
  if (!signalGroup(pid, 0)) return false;
  if (process.platform !== 'linux') return true;
  let names: string[];
  try {
    names = await readdir('/proc');
  } catch {
    return true;
  }
  for (const name of names) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`/proc/${name}/stat`, 'utf8').catch(() => '');
    // Fields after the parenthesised name: state, ppid, pgrp, ...
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(fields[2]) === pid && fields[0] !== 'Z') return true;
  }
  return false;
}

/** Whether the group is gone within `ms`. */
async function waitGone(pid: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (!(await groupAlive(pid))) return true;
    if (Date.now() >= until) return false;
    await delay(GROUP_POLL_MS);
  }
}

/**
 * Ends the process group led by `pid`: SIGTERM, and SIGKILL for whatever still runs after
 * `graceMs`; resolves once no member runs (or after `KILL_WAIT_MS` more, with a warning).
 * When the group cannot be signalled, `alone` (if given) signals the leader by itself; it is left
 * out once the leader has exited, whose id may already belong to another process.
 */
export async function endGroup(pid: number | undefined, graceMs: number = KILL_GRACE_MS, alone?: (signal: NodeJS.Signals) => void): Promise<void> {
  if (pid === undefined) return;
  if (WINDOWS) {
    const killer = spawn('taskkill', ['/PID', String(pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' });
    await new Promise<void>((resolve) => {
      killer.once('error', (error) => {
        console.warn(`taskkill failed for ${pid}: ${messageOf(error, WARNING_CHARS)}`);
        resolve();
      });
      killer.once('close', () => resolve());
    });
    return;
  }
  if (!signalGroup(pid, 'SIGTERM')) {
    alone?.('SIGTERM');
    return;
  }
  if (await waitGone(pid, graceMs)) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch (error) {
    if (errorCode(error) === 'ESRCH') return;
    console.warn(`Could not end process group ${pid}: ${messageOf(error, WARNING_CHARS)}`);
    return;
  }
  if (!(await waitGone(pid, KILL_WAIT_MS))) console.warn(`Process group ${pid} did not end after SIGKILL`);
}

/**
 * Starts a child as described; `onOutput` gets both outputs as decoded text, `onEnd` the exit
 * code (null when killed or never started) once the outputs have closed, `onStartError` a start
 * failure (then `onEnd` follows with null). When the leader exits, the rest of its group is ended.
 */
export function startGroup(
  start: ChildStart,
  events: { onOutput(text: string): void; onStartError(message: string): void; onEnd(code: number | null): void },
): ChildGroup {
  const graceMs = start.graceMs ?? KILL_GRACE_MS;
  let child: ChildProcess;
  try {
    child = spawn(start.program, [...start.args], {
      cwd: start.cwd,
      env: start.env ?? process.env,
      shell: WINDOWS && start.windowsShell === true,
      detached: !WINDOWS,
      windowsHide: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const message = messageOf(error);
    queueMicrotask(() => {
      events.onStartError(message);
      events.onEnd(null);
    });
    const none = { pid: undefined } as unknown as ChildProcess;
    return { child: none, stop: async () => undefined, closed: Promise.resolve() };
  }
  let finished = false;
  let stopping: Promise<void> | null = null;
  let exitCode: number | null = null;
  let markClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  const stop = (): Promise<void> => {
    if (finished) return Promise.resolve();
    const leaderRunning = (): boolean => child.exitCode === null && child.signalCode === null;
    stopping ??= endGroup(child.pid, graceMs, (signal) => {
      if (leaderRunning()) child.kill(signal);
    });
    return stopping;
  };
  const finish = (): void => {
    if (finished) return;
    finished = true;
    events.onEnd(exitCode);
    markClosed();
  };
  for (const stream of [child.stdout, child.stderr]) {
    if (!stream) continue;
    const decoder = new StringDecoder('utf8');
    stream.on('data', (chunk: Buffer) => {
      const text = decoder.write(chunk);
      if (text) events.onOutput(text);
    });
    stream.on('end', () => {
      const text = decoder.end();
      if (text) events.onOutput(text);
    });
  }
  child.on('error', (error) => {
    if (child.pid === undefined) {
      events.onStartError(error.message);
      finish();
    } else console.warn(`Child process: ${messageOf(error, WARNING_CHARS)}`);
  });
  child.on('exit', (code) => {
    exitCode = code;
    if (WINDOWS) return;
    // What the leader left behind (a test's own server, a bundler's worker) ends with it; the
    // outputs close once nothing holds them.
    void stop().then(() => {
      // A process that left the group may still hold an output: give up on it after a grace period.
      setTimeout(() => {
        child.stdout?.destroy();
        child.stderr?.destroy();
        finish();
      }, graceMs).unref();
    });
  });
  child.on('close', () => finish());
  return { child, stop, closed };
}

/** What a bounded run gives. */
export interface BoundedResult {
  /** The exit code; null when the child was killed or never started. */
  code: number | null;
  output: string;
  timedOut: boolean;
  /** The start failure's message, or null when the child started. */
  startError: string | null;
}

/** A run that ends by itself within `timeoutMs`, keeping `maxChars` of its output from the start or the end. */
export interface BoundedStart extends ChildStart {
  timeoutMs: number;
  maxChars: number;
  keep: 'first' | 'last';
  /** Gets the group as soon as it is started, for a stop from outside. */
  started?(group: ChildGroup): void;
  /** Called once when the time is up, before the group is ended. */
  onTimeout?(): void;
}

/** Runs a child to its end or its time-out (then its group is ended) and gives code, output and how it ended. */
export function runBounded(start: BoundedStart): Promise<BoundedResult> {
  return new Promise((resolve) => {
    let output = '';
    let timedOut = false;
    let startError: string | null = null;
    const group = startGroup(start, {
      onOutput(text) {
        if (start.keep === 'first') {
          if (output.length < start.maxChars) output = (output + text).slice(0, start.maxChars);
        } else {
          output = (output + text).slice(-start.maxChars);
        }
      },
      onStartError(message) {
        startError = message;
      },
      onEnd(code) {
        clearTimeout(timer);
        resolve({ code: timedOut ? null : code, output, timedOut, startError });
      },
    });
    const timer = setTimeout(() => {
      timedOut = true;
      start.onTimeout?.();
      void group.stop();
    }, start.timeoutMs);
    start.started?.(group);
  });
}

/** A job a stop can cancel: its mark, and the child it is waiting for. */
export interface AgentJob {
  cancelled: boolean;
  group: ChildGroup | null;
}

/** `runBounded` for a job: a stop reaches the child while it runs, and a job cancelled before the start kills it at once. */
export async function runForJob(job: AgentJob, start: Omit<BoundedStart, 'started'>): Promise<BoundedResult> {
  const result = await runBounded({
    ...start,
    started(group) {
      job.group = group;
      if (job.cancelled) void group.stop();
    },
  });
  job.group = null;
  return result;
}
