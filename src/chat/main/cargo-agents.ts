// What the two Cargo build agents share: `cargo` found on the absolute PATH entries of their
// environment (no shell, no input; the process group and its end are agent-process's), one job and
// one started program for the whole process, and the handler rows of their bridge groups.

import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import type { HandlerRegistry } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import { lastChars, type AgentReply, type AgentRunResult } from '../core/rust-agent-core.js';
import { agentFailure } from './agent-files.js';
import { runForJob, startGroup, type AgentJob, type ChildGroup, type ChildStart } from './agent-process.js';

export type { AgentJob } from './agent-process.js';

/** How a started program ended: its exit code (null when killed), or the error that kept it from starting. */
export interface ProgramEnd {
  code: number | null;
  /** Set when the program could not be started. */
  startError?: string;
}

export interface ProgramOptions {
  cwd: string;
  env: NodeJS.ProcessEnv;
  /** Decoded output and error text, in the order it arrives. */
  onOutput?: (text: string) => void;
}

/** The start of `program` as found on the PATH of `env`, or the reason it cannot start. */
function cargoStart(program: string, args: readonly string[], options: ProgramOptions): ChildStart | string {
  const resolved = resolveProgram(program, { env: options.env });
  if (resolved === null) return `${program} was not found on PATH`;
  return { program: resolved, args, cwd: options.cwd, env: options.env };
}

export function newJob(): AgentJob {
  return { cancelled: false, group: null };
}

/** Marks the job cancelled and ends the group it runs; resolves once that group is gone. */
export async function cancelJob(job: AgentJob): Promise<void> {
  job.cancelled = true;
  await job.group?.stop();
}

/** A Cargo run's end. */
export interface CargoResult {
  /** Exit code 0, not cancelled, not timed out. */
  ok: boolean;
  code: number | null;
  /** The last `keep` characters of output and error together. */
  output: string;
  /** Why the program did not start. */
  startError?: string;
  timedOut: boolean;
}

export interface CargoRunOptions extends Omit<ProgramOptions, 'onOutput'> {
  timeoutMs: number;
  /** Characters of output kept, the last ones. */
  keep: number;
  job: AgentJob;
  /** Called once when the time is up, before the kill. */
  onTimeout?: () => void;
}

/** Runs `program` under the job, ending its group at the time-out or when the job is cancelled. */
export async function runBounded(program: string, args: readonly string[], options: CargoRunOptions): Promise<CargoResult> {
  const { job } = options;
  if (job.cancelled) return { ok: false, code: null, output: '', timedOut: false };
  const start = cargoStart(program, args, options);
  if (typeof start === 'string') return { ok: false, code: null, output: '', startError: start, timedOut: false };
  const result = await runForJob(job, { ...start, timeoutMs: options.timeoutMs, maxChars: options.keep, keep: 'last', onTimeout: options.onTimeout });
  return {
    ok: result.code === 0 && result.startError === null && !result.timedOut && !job.cancelled,
    code: result.code,
    output: lastChars(result.output, options.keep),
    ...(result.startError === null ? {} : { startError: result.startError }),
    timedOut: result.timedOut,
  };
}

/** One job and one started program for the whole process, as each Cargo agent keeps them. */
export interface AgentSlots {
  job: AgentJob | null;
  program: ChildGroup | null;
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
export function startProgram(slots: AgentSlots, program: string, args: readonly string[], options: ProgramOptions, onEnd: (end: ProgramEnd) => void): void {
  const start = cargoStart(program, args, options);
  if (typeof start === 'string') {
    setImmediate(() => onEnd({ code: null, startError: start }));
    return;
  }
  let startError: string | undefined;
  const group = startGroup(start, {
    onOutput: (text) => options.onOutput?.(text),
    onStartError: (message) => {
      startError = message;
    },
    onEnd: (code) => {
      if (slots.program === group) slots.program = null;
      onEnd(startError === undefined ? { code } : { code, startError });
    },
  });
  slots.program = group;
}

/** Sends the stop to the started program (its slot is freed once it has ended); false when none runs. */
export function stopProgram(slots: AgentSlots): boolean {
  if (!slots.program) return false;
  void slots.program.stop();
  return true;
}

/** The four requests of a Cargo agent's bridge group. */
export interface CargoAgent {
  run(context: SenderContext, request: unknown): Promise<AgentRunResult>;
  stop(context: SenderContext): Promise<AgentReply>;
  guiStart(context: SenderContext, record: unknown): Promise<AgentReply>;
  guiStop(context: SenderContext): Promise<AgentReply>;
}

/**
 * The two stop requests, from the main window only: `stop` cancels the run's job (the run answers
 * `cancelled` once its group is gone; a started program is left alone), `guiStop` stops the started
 * program and fails with `noProgram()` when none runs.
 */
export function stopRequests(slots: AgentSlots, noProgram: () => string): Pick<CargoAgent, 'stop' | 'guiStop'> {
  return {
    async stop(context) {
      if (!isLiveMainFrame(context)) return agentFailure(UNAUTHORIZED_WINDOW_MESSAGE);
      if (slots.job) void cancelJob(slots.job);
      return { ok: true };
    },
    async guiStop(context) {
      if (!isLiveMainFrame(context)) return agentFailure(UNAUTHORIZED_WINDOW_MESSAGE);
      return stopProgram(slots) ? { ok: true } : agentFailure(noProgram());
    },
  };
}

/** Registers the agent's handlers in its bridge group. */
export function registerCargoAgent(registry: HandlerRegistry, group: 'rustAgent' | 'tauriAgent', agent: CargoAgent): void {
  registry.handle(`${group}.run`, (context, request) => agent.run(context, request));
  registry.handle(`${group}.stop`, (context) => agent.stop(context));
  registry.handle(`${group}.guiStart`, (context, record) => agent.guiStart(context, record));
  registry.handle(`${group}.guiStop`, (context) => agent.guiStop(context));
}
