// Child processes of the Cargo build agents: a fixed program found on PATH, started without a
// shell and without input as the leader of its own process group, bounded in time and output.
// A kill ends the whole group (a test binary Cargo started, and whatever that started), SIGTERM
// first and SIGKILL after a short grace, and resolves only once no member is left, so the
// caller's reply never leaves a process behind holding the pipes open.

import { spawn, type ChildProcess } from 'node:child_process';
import { readFile, readdir } from 'node:fs/promises';
import { StringDecoder } from 'node:string_decoder';

import type { SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import type { HandlerRegistry } from '../../shell/main/bridge-channels.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import { lastChars, type AgentReply, type AgentRunResult } from '../core/rust-agent-core.js';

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
      killer.on('error', (error) => console.warn(`Corvalt: taskkill failed for ${pid}: ${error.message}`));
      await Promise.race([exited, sleep(KILL_GRACE_MS + KILL_WAIT_MS)]);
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

/** One job and one started program for the whole process, as each Cargo agent keeps them. */
export interface AgentSlots {
  job: AgentJob | null;
  program: GroupRun | null;
}

/** Runs `work` as the current job, released when it ends; a throw becomes `onError`'s answer. */
export async function asJob<R>(slots: AgentSlots, work: (job: AgentJob) => Promise<R>, onError: (error: unknown) => R): Promise<R> {
  const job = newJob();
  slots.job = job;
  try {
    return await work(job);
  } catch (error) {
    return onError(error);
  } finally {
    if (slots.job === job) slots.job = null;
  }
}

/** Starts the program in the slot; `onEnd` runs once it has ended, after the slot is freed. */
export function startProgram(slots: AgentSlots, program: string, args: readonly string[], options: GroupOptions, onEnd: (end: GroupEnd) => void): void {
  const run = startGroup(program, args, options);
  slots.program = run;
  void run.ended.then((end) => {
    if (slots.program === run) slots.program = null;
    onEnd(end);
  });
}

/** Sends the kill to the started program (its slot is freed once it has ended); false when none runs. */
export function stopProgram(slots: AgentSlots): boolean {
  if (!slots.program) return false;
  void slots.program.kill();
  return true;
}

/** The four requests of a Cargo agent's bridge group. */
export interface CargoAgent {
  run(context: SenderContext, request: unknown): Promise<AgentRunResult>;
  stop(context: SenderContext): Promise<AgentReply>;
  guiStart(context: SenderContext, record: unknown): Promise<AgentReply>;
  guiStop(context: SenderContext): Promise<AgentReply>;
}

/** Registers the agent's handlers in its bridge group. */
export function registerCargoAgent(registry: HandlerRegistry, group: 'rustAgent' | 'tauriAgent', agent: CargoAgent): void {
  registry.handle(`${group}.run`, (context, request) => agent.run(context, request));
  registry.handle(`${group}.stop`, (context) => agent.stop(context));
  registry.handle(`${group}.guiStart`, (context, record) => agent.guiStart(context, record));
  registry.handle(`${group}.guiStop`, (context) => agent.guiStop(context));
}
