// Short-lived worker threads for jobs on user data: one thread per job with an empty environment,
// no runtime options, small heaps and a time limit, a fixed number of them at once. The slot
// comes back only after the thread has ended, so the limits hold even for a thread that ignores
// everything; the first event settles the job, later ones are ignored.

import { existsSync } from 'node:fs';
import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { messageOf } from '../../shell/core/errors.js';

/** A script beside the module at `base`; in a packed archive, its unpacked copy when there is one. */
export function scriptBeside(name: string, base: string): string {
  const path = fileURLToPath(new URL(`./${name}`, base));
  const packed = `${sep}app.asar${sep}`;
  const unpacked = path.replace(packed, `${sep}app.asar.unpacked${sep}`);
  return path.includes(packed) && existsSync(unpacked) ? unpacked : path;
}

export interface WorkerLimits {
  readonly oldGenerationMb: number;
  readonly youngGenerationMb: number;
  readonly stackMb: number;
  readonly timeLimitMs: number;
}

/** The failures a job reports in its service's words. */
export interface WorkerMessages {
  readonly busy: string;
  readonly timeout: string;
  readonly exited: string;
  /** A failure answered without a text. */
  readonly failed: string;
  readonly cancelled: string;
}

export class WorkerSlots {
  private threads = 0;

  constructor(
    private readonly max: number,
    private readonly messages: WorkerMessages,
  ) {}

  /** Threads started and not yet ended. */
  get running(): number {
    return this.threads;
  }

  /**
   * Runs `script` with `data` as its start data. It resolves with the `result` of the thread's
   * first message `{ ok: true, result }`; `{ ok: false, error }`, a thread error, its exit, the
   * time limit or the signal fail it.
   */
  run(script: string, data: unknown, limits: WorkerLimits, signal: AbortSignal): Promise<unknown> {
    if (signal.aborted) return Promise.reject(new Error(this.messages.cancelled));
    if (this.threads >= this.max) return Promise.reject(new Error(this.messages.busy));
    this.threads += 1;
    let worker: Worker;
    try {
      worker = new Worker(script, {
        workerData: data,
        env: {},
        execArgv: [],
        argv: [],
        stdin: false,
        // Its console goes nowhere: a flood neither reaches the terminal nor piles up here.
        stdout: true,
        stderr: true,
        resourceLimits: {
          maxOldGenerationSizeMb: limits.oldGenerationMb,
          maxYoungGenerationSizeMb: limits.youngGenerationMb,
          stackSizeMb: limits.stackMb,
        },
      });
    } catch (error) {
      this.threads -= 1;
      return Promise.reject(error instanceof Error ? error : new Error(messageOf(error)));
    }
    worker.stdout.resume();
    worker.stderr.resume();

    return new Promise<unknown>((resolve, reject) => {
      let settled = false;
      const settle = (ok: boolean, value: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal.removeEventListener('abort', onAbort);
        const release = () => {
          this.threads -= 1;
          if (ok) resolve(value);
          else reject(new Error(String(value)));
        };
        worker.terminate().then(release, release);
      };
      const onAbort = () => settle(false, this.messages.cancelled);
      const timer = setTimeout(() => settle(false, this.messages.timeout), limits.timeLimitMs);
      signal.addEventListener('abort', onAbort, { once: true });
      worker.on('message', (message: unknown) => {
        const record = typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {};
        if (record.ok === true) settle(true, record.result);
        else settle(false, typeof record.error === 'string' && record.error !== '' ? record.error : this.messages.failed);
      });
      worker.on('error', (error) => settle(false, messageOf(error) || this.messages.failed));
      worker.on('exit', () => settle(false, this.messages.exited));
    });
  }
}
