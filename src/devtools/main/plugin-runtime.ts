// The SDK worker runtime: one short-lived worker thread per run, with an empty environment, no
// extra flags, small heaps and a time limit; at most two threads at once, a third run refused at
// once. The slot comes back only after the thread has ended, so limits hold even for a thread
// that ignores everything.

import { resultOf, type SdkAction, type SdkResult } from '../core/plugin-sdk.js';
import { MESSAGE_CANCELLED } from '../core/tool-service-core.js';
import { WorkerSlots, scriptBeside } from './worker-job.js';

export const WORKER_MAX_THREADS = 2;
export const WORKER_OLD_GENERATION_MB = 32;
export const WORKER_YOUNG_GENERATION_MB = 8;
export const WORKER_STACK_MB = 2;
export const WORKER_TIME_LIMIT_MS = 3000;

export const MESSAGE_BUSY = 'Plugin workers busy; try again';
export const MESSAGE_TIMEOUT = 'Plugin timeout';
export const MESSAGE_EXITED = 'Plugin worker exited';
export const MESSAGE_FAILED = 'Plugin failed';

/** The runner script beside this module; in a packed archive, its unpacked copy when there is one. */
export function workerScript(): string {
  return scriptBeside('plugin-worker.cjs', import.meta.url);
}

export interface RuntimeOptions {
  /** The thread's script; tests give hostile ones. */
  readonly script?: string;
  readonly timeLimitMs?: number;
  readonly maxThreads?: number;
}

export class PluginRuntime {
  private readonly slots: WorkerSlots;
  private readonly script: string;
  private readonly timeLimitMs: number;

  constructor(options: RuntimeOptions = {}) {
    this.script = options.script ?? workerScript();
    this.timeLimitMs = options.timeLimitMs ?? WORKER_TIME_LIMIT_MS;
    this.slots = new WorkerSlots(options.maxThreads ?? WORKER_MAX_THREADS, {
      busy: MESSAGE_BUSY,
      timeout: MESSAGE_TIMEOUT,
      exited: MESSAGE_EXITED,
      failed: MESSAGE_FAILED,
      cancelled: MESSAGE_CANCELLED,
    });
  }

  /** Threads started and not yet ended. */
  get running(): number {
    return this.slots.running;
  }

  /** Runs one action on one input in a new thread; the signal cancels it. */
  async run(action: SdkAction, input: string, signal: AbortSignal): Promise<SdkResult> {
    const limits = { oldGenerationMb: WORKER_OLD_GENERATION_MB, youngGenerationMb: WORKER_YOUNG_GENERATION_MB, stackMb: WORKER_STACK_MB, timeLimitMs: this.timeLimitMs };
    return resultOf(await this.slots.run(this.script, { action, input }, limits, signal));
  }
}
