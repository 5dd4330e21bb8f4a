// The Python runner of the workbench: runs a saved Python file with the system's interpreter,
// one run in the whole application, and streams its output and its end to the window that
// started it. A stop, a closed window and quitting end the run's whole process group.
// Output is never dropped: a push to the page is not acknowledged, so a chatty script's pipes
// are paused while a batch waits to go out, and the script waits on its own writes meanwhile.

import { spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { StringDecoder } from 'node:string_decoder';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import type { EventArgs, SubscriptionChannel } from '../../shell/core/bridge-table.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import { MAX_ERROR_CHARS, failure } from './project-rules.js';
import type { RunPythonResult } from '../../shell/core/bridge-records.js';
export type { RunPythonResult };

/** Interpreter names a page may choose; anything else runs the platform's default. */
export const PYTHON_NAMES: readonly string[] = Object.freeze(['python', 'python3', 'py']);
/** Time a stopped Python run gets to end before its process group is killed outright. */
export const PYTHON_STOP_GRACE_MS = 3000;
/** Output of a Python run is collected this long before it goes to the window as one event. */
export const PYTHON_OUTPUT_BATCH_MS = 16;
/**
 * Gathered output at which the script's pipes are paused until the batch has gone out; with the
 * delay above this holds what one page receives to about 4 million characters a second.
 */
export const PYTHON_OUTPUT_PAUSE_CHARS = 65_536;

export const MESSAGE_QUITTING = 'Application is quitting';
export const PYTHON_START_FAILED_PREFIX = 'Python konnte nicht gestartet werden: ';

// Pushed to the window that started the run.
const OUTPUT_CHANNEL = pushChannel('onPythonOutput');
const EXIT_CHANNEL = pushChannel('onPythonExit');

/** The runner bound to one feature context. */
export interface PythonRunner {
  runPython(context: SenderContext, file: unknown, executable?: unknown): Promise<RunPythonResult>;
  stopPython(context: SenderContext): void;
  /** Refuses new runs and stops the running one, waiting for it to end. */
  quit(): Promise<void>;
}

interface PythonRun {
  readonly child: ChildProcess;
  readonly owner: AppWindow;
  readonly ended: Promise<void>;
  closed: boolean;
  killTimer: NodeJS.Timeout | null;
  pending: string[];
  pendingChars: number;
  paused: boolean;
  flushTimer: NodeJS.Timeout | null;
}

/** Builds the runner over the context's permissions and translation. */
export function createPythonRunner(feature: Pick<FeatureContext, 'permissions' | 't'>): PythonRunner {
  const { permissions, t } = feature;
  const windows = process.platform === 'win32';
  let closed = false;
  let python: PythonRun | null = null;

  function pythonProgram(executable: unknown): { program: string; args: string[] } {
    const name = typeof executable === 'string' && PYTHON_NAMES.includes(executable) ? executable : windows ? 'python' : 'python3';
    return { program: name, args: name === 'py' ? ['-3', '-u'] : ['-u'] };
  }

  function sendToOwner<C extends SubscriptionChannel>(run: PythonRun, channel: C, ...event: EventArgs<C>): void {
    if (!run.owner.isDestroyed()) pushEvent(run.owner, channel, ...event);
  }

  function pipes(run: PythonRun) {
    return [run.child.stdout, run.child.stderr].filter((stream) => stream !== null);
  }

  function flushOutput(run: PythonRun): void {
    if (run.flushTimer) clearTimeout(run.flushTimer);
    run.flushTimer = null;
    const text = run.pending.join('');
    run.pending = [];
    run.pendingChars = 0;
    if (text) sendToOwner(run, OUTPUT_CHANNEL, text);
    if (run.paused) {
      run.paused = false;
      for (const stream of pipes(run)) stream.resume();
    }
  }

  // A chatty script would otherwise send one event per pipe read.
  function queueOutput(run: PythonRun, text: string): void {
    if (!text) return;
    run.pending.push(text);
    run.pendingChars += text.length;
    if (run.pendingChars >= PYTHON_OUTPUT_PAUSE_CHARS && !run.paused && !run.closed) {
      run.paused = true;
      for (const stream of pipes(run)) stream.pause();
    }
    run.flushTimer ??= setTimeout(() => flushOutput(run), PYTHON_OUTPUT_BATCH_MS);
  }

  // A program that is not there ends as a failed start does: an error, then the close without a code.
  function unstartedChild(error: Error): ChildProcess {
    const child = Object.assign(new EventEmitter(), { pid: undefined, stdout: null, stderr: null, kill: () => false });
    setImmediate(() => {
      child.emit('error', error);
      child.emit('close', null, null);
    });
    return child as unknown as ChildProcess;
  }

  function killGroup(run: PythonRun, signal: NodeJS.Signals): void {
    const pid = run.child.pid;
    if (!pid) return;
    if (windows) {
      const killer = spawn('taskkill', ['/PID', String(pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' });
      killer.on('error', (error) => console.warn(`taskkill failed for the Python run: ${messageOf(error, MAX_ERROR_CHARS)}`));
      return;
    }
    try {
      process.kill(-pid, signal);
    } catch {
      try {
        run.child.kill(signal);
      } catch (error) {
        console.warn(`Cannot stop the Python run: ${messageOf(error, MAX_ERROR_CHARS)}`);
      }
    }
  }

  function stopRun(run: PythonRun): void {
    if (!run.child.pid || run.closed) return;
    killGroup(run, 'SIGTERM');
    // A script that ignores the polite signal is not allowed to outlive Stop.
    if (!windows && !run.killTimer) {
      run.killTimer = setTimeout(() => {
        if (!run.closed) killGroup(run, 'SIGKILL');
      }, PYTHON_STOP_GRACE_MS);
      run.killTimer.unref();
    }
  }

  async function runPython(context: SenderContext, file: unknown, executable?: unknown): Promise<RunPythonResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_QUITTING);
    if (python) return failure(t('pt.pythonRunning'));
    let target: string;
    try {
      target = await permissions.requirePath(context, file);
      if (!path.isAbsolute(target) || !target.endsWith('.py')) return failure(t('pt.needSavedPy'));
      const info = await stat(target);
      if (!info.isFile()) return failure(t('pt.needSavedPy'));
    } catch (error) {
      return failure(isNotFound(error) ? t('pt.needSavedPy') : error);
    }
    // The checks above waited: another start or a closing window may have come in between.
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_QUITTING);
    if (python) return failure(t('pt.pythonRunning'));

    const { program, args } = pythonProgram(executable);
    // Never a python of the project folder: the program comes from PATH alone.
    const resolved = resolveProgram(program);
    let child: ChildProcess;
    try {
      child =
        resolved === null
          ? unstartedChild(new Error(`${program} was not found on PATH`))
          : spawn(resolved, [...args, target], {
              cwd: path.dirname(target),
              detached: !windows,
              windowsHide: true,
              stdio: ['ignore', 'pipe', 'pipe'],
            });
    } catch (error) {
      return failure(error);
    }
    let markEnded: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => {
      markEnded = resolve;
    });
    const run: PythonRun = {
      child,
      owner: context.window,
      ended,
      closed: false,
      killTimer: null,
      pending: [],
      pendingChars: 0,
      paused: false,
      flushTimer: null,
    };
    python = run;

    const onOwnerGone = (): void => {
      if (python === run) stopRun(run);
    };
    run.owner.on('destroyed', onOwnerGone);

    for (const stream of [child.stdout, child.stderr]) {
      if (!stream) continue;
      const decoder = new StringDecoder('utf8');
      stream.on('data', (chunk: Buffer) => queueOutput(run, decoder.write(chunk)));
      stream.on('end', () => queueOutput(run, decoder.end()));
    }
    child.on('error', (error) => {
      if (child.pid === undefined) queueOutput(run, `${PYTHON_START_FAILED_PREFIX}${error.message}\n`);
      else console.warn(`Python run: ${messageOf(error, MAX_ERROR_CHARS)}`);
    });
    child.on('close', (code: number | null) => {
      run.closed = true;
      if (run.killTimer) clearTimeout(run.killTimer);
      run.owner.off('destroyed', onOwnerGone);
      if (python === run) python = null;
      // A process that never started has no exit code.
      const shown = child.pid === undefined || code === null ? 'null' : String(code);
      queueOutput(run, `\n[Beendet: ${shown}]\n`);
      flushOutput(run);
      sendToOwner(run, EXIT_CHANNEL);
      markEnded();
    });
    return { ok: true };
  }

  function stopPython(context: SenderContext): void {
    if (!isLiveMainFrame(context)) return;
    const run = python;
    if (run && run.owner === context.window) stopRun(run);
  }

  async function quit(): Promise<void> {
    closed = true;
    const run = python;
    if (run) {
      stopRun(run);
      let timer: NodeJS.Timeout | undefined;
      const grace = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, PYTHON_STOP_GRACE_MS);
      });
      await Promise.race([run.ended, grace]);
      clearTimeout(timer);
      if (!run.closed) killGroup(run, 'SIGKILL');
    }
  }

  return { runPython, stopPython, quit };
}
