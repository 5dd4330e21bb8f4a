// Child processes of the Cargo build agents: a fixed program found on PATH, started without a
// shell and without input as the leader of its own process group, bounded in time and output.
// A kill ends the whole group (a test binary Cargo started, and whatever that started), SIGTERM
// first and SIGKILL after a short grace, and resolves only once no member is left, so the
// caller's reply never leaves a process behind holding the pipes open.

import { spawn, type ChildProcess } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import { StringDecoder } from 'node:string_decoder';

import { messageOf } from '../../shell/core/errors.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import { lastChars } from '../core/rust-agent-core.js';

/** Time a group gets after SIGTERM before SIGKILL. */
export const KILL_GRACE_MS = 2_000;
/** Time a group gets after SIGKILL before the kill gives up waiting (and says so). */
export const KILL_WAIT_MS = 2_000;
/** Interval of the test whether a killed group is gone. */
export const GONE_POLL_MS = 25;

const windows = process.platform === 'win32';

/** How a started group ended: its exit code and signal, or the error that kept it from starting. */
export interface GroupEnd {
  code: number | null;
  signal: NodeJS.Signals | null;
  /** Set when the program could not be started. */
  startError?: string;
}

/** A started process group. */
export interface GroupRun {
  /** The leader's id, or undefined when it never started. */
  readonly pid: number | undefined;
  /** Ends the whole group; resolves once no member is left (or the wait gave up). */
  kill(): Promise<void>;
  /** Resolves when the leader has ended and its pipes have closed, or the group was killed. */
  readonly ended: Promise<GroupEnd>;
}

export interface GroupOptions {
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Decoded output and error text, in the order it arrives. */
  onOutput?: (text: string) => void;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// A zombie keeps its group id until someone reaps it; only members still running count.
async function groupAlive(pgid: number): Promise<boolean> {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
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
    if (Number(fields[2]) === pgid && fields[0] !== 'Z') return true;
  }
  return false;
}

async function waitGone(pgid: number, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  for (;;) {
    if (!(await groupAlive(pgid))) return true;
    if (Date.now() >= until) return false;
    await sleep(GONE_POLL_MS);
  }
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // Gone already.
  }
}

/** Starts `program` (looked up on the PATH of `options.env`) with `args` as leader of a new process group. */
export function startGroup(program: string, args: readonly string[], options: GroupOptions): GroupRun {
  let child: ChildProcess | null = null;
  let startError: string | undefined;
  const resolved = resolveProgram(program, { env: options.env });
  if (resolved === null) startError = `${program} was not found on PATH`;
  else {
    try {
      child = spawn(resolved, [...args], {
        cwd: options.cwd,
        env: options.env,
        detached: !windows,
        windowsHide: true,
        shell: false,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      startError = messageOf(error);
    }
  }

  let settle: (end: GroupEnd) => void = () => undefined;
  const ended = new Promise<GroupEnd>((resolve) => {
    settle = resolve;
  });
  if (!child) {
    const end: GroupEnd = { code: null, signal: null, startError: startError ?? 'not started' };
    setImmediate(() => settle(end));
    return { pid: undefined, kill: async () => undefined, ended };
  }

  const leader = child;
  let exit: { code: number | null; signal: NodeJS.Signals | null } | null = null;
  let markExit: () => void = () => undefined;
  const exited = new Promise<void>((resolve) => {
    markExit = resolve;
  });
  for (const stream of [leader.stdout, leader.stderr]) {
    if (!stream) continue;
    const decoder = new StringDecoder('utf8');
    stream.on('data', (chunk: Buffer) => {
      const text = decoder.write(chunk);
      if (text) options.onOutput?.(text);
    });
    stream.on('end', () => {
      const text = decoder.end();
      if (text) options.onOutput?.(text);
    });
  }
  leader.on('error', (error) => {
    if (leader.pid === undefined) {
      settle({ code: null, signal: null, startError: error.message });
      markExit();
    }
  });
  leader.on('exit', (code, signal) => {
    exit = { code, signal };
    markExit();
  });
  leader.on('close', (code: number | null, signal: NodeJS.Signals | null) => settle({ code, signal }));

  let killing: Promise<void> | null = null;
  async function killAll(): Promise<void> {
    const pid = leader.pid;
    if (pid === undefined) return;
    if (windows) {
      const killer = spawn('taskkill', ['/pid', String(pid), '/t', '/f'], { windowsHide: true, stdio: 'ignore' });
      killer.on('error', () => undefined);
      await exited;
    } else {
      signalGroup(pid, 'SIGTERM');
      if (!(await waitGone(pid, KILL_GRACE_MS))) {
        signalGroup(pid, 'SIGKILL');
        if (!(await waitGone(pid, KILL_WAIT_MS))) console.warn(`Corvalt: process group ${pid} did not end after SIGKILL`);
      }
      await Promise.race([exited, sleep(KILL_WAIT_MS)]);
    }
    // A member that left the group may still hold the pipes: the run is over all the same.
    leader.stdout?.destroy();
    leader.stderr?.destroy();
    const last = exit as { code: number | null; signal: NodeJS.Signals | null } | null;
    settle({ code: last?.code ?? null, signal: last?.signal ?? 'SIGKILL' });
  }
  return {
    pid: leader.pid,
    kill: () => (killing ??= killAll()),
    ended,
  };
}

/** A job of an agent: its cancel mark and the group it runs now. */
export interface AgentJob {
  cancelled: boolean;
  running: GroupRun | null;
}

export function newJob(): AgentJob {
  return { cancelled: false, running: null };
}

/** Marks the job cancelled and ends the group it runs; resolves once that group is gone. */
export async function cancelJob(job: AgentJob): Promise<void> {
  job.cancelled = true;
  await job.running?.kill();
}

/** A bounded run's end. */
export interface BoundedResult {
  /** Exit code 0, not cancelled, not timed out. */
  ok: boolean;
  code: number | null;
  signal: NodeJS.Signals | null;
  /** The last `keep` characters of output and error together. */
  output: string;
  /** Why the program did not start. */
  startError?: string;
  timedOut: boolean;
}

export interface BoundedOptions extends Omit<GroupOptions, 'onOutput'> {
  timeoutMs: number;
  /** Characters of output kept, the last ones. */
  keep: number;
  job: AgentJob;
  /** Called once when the time is up, before the kill. */
  onTimeout?: () => void;
}

/** Runs `program` under the job, killing its group at the time-out or when the job is cancelled. */
export async function runBounded(program: string, args: readonly string[], options: BoundedOptions): Promise<BoundedResult> {
  const { job, keep } = options;
  if (job.cancelled) return { ok: false, code: null, signal: null, output: '', timedOut: false };
  let output = '';
  const run = startGroup(program, args, {
    cwd: options.cwd,
    env: options.env,
    onOutput: (text) => {
      output += text;
      if (output.length > 2 * keep) output = lastChars(output, keep);
    },
  });
  job.running = run;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    options.onTimeout?.();
    void run.kill();
  }, options.timeoutMs);
  try {
    const end = await run.ended;
    return {
      ok: end.code === 0 && !end.startError && !timedOut && !job.cancelled,
      code: end.code,
      signal: end.signal,
      output: lastChars(output, keep),
      ...(end.startError === undefined ? {} : { startError: end.startError }),
      timedOut,
    };
  } finally {
    clearTimeout(timer);
    if (job.running === run) job.running = null;
  }
}
