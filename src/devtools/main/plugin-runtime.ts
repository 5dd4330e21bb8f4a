// The SDK worker runtime: one short-lived worker thread per run, with an empty environment, no
// extra flags, small heaps and a time limit; at most two threads at once, a third run refused at
// once. The slot comes back only after the thread has ended, so limits hold even for a thread
// that ignores everything.

import { existsSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { messageOf } from '../../shell/core/errors.js';
import { resultOf, type SdkAction, type SdkResult } from '../core/plugin-sdk.js';
import { MESSAGE_CANCELLED } from '../core/tool-service-core.js';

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
  const path = fileURLToPath(new URL('./plugin-worker.cjs', import.meta.url));
  const packed = `${sep}app.asar${sep}`;
  const unpacked = path.replace(packed, `${sep}app.asar.unpacked${sep}`);
  return path.includes(packed) && existsSync(unpacked) ? unpacked : path;
}

export interface RuntimeOptions {
  /** The thread's script; tests give hostile ones. */
  readonly script?: string;
  readonly timeLimitMs?: number;
  readonly maxThreads?: number;
}

export class PluginRuntime {
  private threads = 0;
  private readonly script: string;
  private readonly timeLimitMs: number;
  private readonly maxThreads: number;

  constructor(options: RuntimeOptions = {}) {
    this.script = options.script ?? workerScript();
    this.timeLimitMs = options.timeLimitMs ?? WORKER_TIME_LIMIT_MS;
    this.maxThreads = options.maxThreads ?? WORKER_MAX_THREADS;
  }

  /** Threads started and not yet ended. */
  get running(): number {
    return this.threads;
  }

  /** Runs one action on one input in a new thread; the signal cancels it. */
  run(action: SdkAction, input: string, signal: AbortSignal): Promise<SdkResult> {
    if (signal.aborted) return Promise.reject(new Error(MESSAGE_CANCELLED));
    if (this.threads >= this.maxThreads) return Promise.reject(new Error(MESSAGE_BUSY));
    this.threads += 1;
    let worker: Worker;
    try {
      worker = new Worker(this.script, {
        workerData: { action, input },
        env: {},
        execArgv: [],
        argv: [],
        stdin: false,
        // Its console goes nowhere: a flood neither reaches the terminal nor piles up here.
        stdout: true,
        stderr: true,
        resourceLimits: {
          maxOldGenerationSizeMb: WORKER_OLD_GENERATION_MB,
          maxYoungGenerationSizeMb: WORKER_YOUNG_GENERATION_MB,
          stackSizeMb: WORKER_STACK_MB,
        },
      });
    } catch (error) {
      this.threads -= 1;
      return Promise.reject(error instanceof Error ? error : new Error(messageOf(error)));
    }
    worker.stdout.resume();
    worker.stderr.resume();

    return new Promise<SdkResult>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => SdkResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        const release = () => {
          this.threads -= 1;
          try {
            resolve(outcome());
          } catch (error) {
            reject(error instanceof Error ? error : new Error(messageOf(error)));
          }
        };
        worker.terminate().then(release, release);
      };
      const fail = (message: string) => settle(() => {
        throw new Error(message);
      });
      const onAbort = () => fail(MESSAGE_CANCELLED);
      const timer = setTimeout(() => fail(MESSAGE_TIMEOUT), this.timeLimitMs);
      signal.addEventListener('abort', onAbort, { once: true });
      worker.on('message', (message: unknown) => {
        const record = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
        if (record.ok === true) settle(() => resultOf(record.result));
        else fail(typeof record.error === 'string' && record.error !== '' ? record.error : MESSAGE_FAILED);
      });
      worker.on('error', (error) => fail(messageOf(error)));
      worker.on('exit', () => fail(MESSAGE_EXITED));
    });
  }
}
