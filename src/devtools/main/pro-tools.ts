// Git runner and quit handling of the developer tools. Git runs without a
// shell, with settings and an environment that keep repository configuration
// from running code during read-only inspection.

import { spawn, type ChildProcess } from 'node:child_process';
import { stat } from 'node:fs/promises';

import type { AppWindow } from '../../platform/index.js';
import { errorCode, messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';

/** Longest a Git command may run. */
export const GIT_TIME_LIMIT_MS = 15000;
/** Grace period between asking a timed-out Git to stop and killing it. */
export const GIT_KILL_GRACE_MS = 2000;
/** Default cap on standard output and on standard error, in bytes. */
export const GIT_DEFAULT_OUTPUT_LIMIT = 2097152;
/** Characters of a failure message kept. */
export const GIT_ERROR_CHARS = 3000;
/** Most configured filter names that are neutralised on one command line. */
export const GIT_MAX_FILTERS = 100;

export const MESSAGE_TOO_MANY_FILTERS = 'Too many Git filters for safe inspection';
export const MESSAGE_BAD_FILTER_NAME = 'Unsupported Git filter name for inspection';
export const MESSAGE_PROJECT_BUSY = 'Projekt beschäftigt / Project busy';

/** Placed before every command's own arguments. */
export const GIT_FIXED_SETTINGS: readonly string[] = Object.freeze([
  '-c', 'core.fsmonitor=false',
  '-c', 'core.untrackedCache=false',
  '-c', 'core.pager=cat',
  '-c', 'submodule.recurse=false',
  '-c', 'core.quotePath=false',
]);

/** Set on top of the cleaned environment. */
export const GIT_ENVIRONMENT: Readonly<Record<string, string>> = Object.freeze({
  GIT_TERMINAL_PROMPT: '0',
  GIT_OPTIONAL_LOCKS: '0',
  GIT_LITERAL_PATHSPECS: '1',
  LC_ALL: 'C',
});

const FILTERED_COMMANDS = new Set(['status', 'diff', 'log']);
const FILTER_LIST_PATTERN = '^filter\\..*\\.(clean|smudge|process|required)$';
const SAFE_FILTER_NAME = /^filter\.[A-Za-z0-9_.-]+\.(clean|smudge|process|required)$/;

/** A failed Git run: the message and the exit status or system error code. */
export class GitError extends Error {
  readonly code: number | string | null;
  constructor(message: string, code: number | string | null) {
    super(message.slice(0, GIT_ERROR_CHARS));
    this.name = 'GitError';
    this.code = code;
  }
}

/** The environment Git runs with: ours without any GIT_ variable, plus the fixed settings. */
export function gitEnvironment(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const environment: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(base)) {
    if (!/^git_/i.test(name)) environment[name] = value;
  }
  return { ...environment, ...GIT_ENVIRONMENT };
}

function runGit(root: string, args: readonly string[], limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // Never a git of the project folder: the program comes from PATH alone.
    const program = resolveProgram('git');
    if (program === null) {
      reject(new GitError('Git could not be started: git was not found on PATH', 'ENOENT'));
      return;
    }
    let child: ChildProcess;
    try {
      child = spawn(program, [...args], {
        cwd: root,
        env: gitEnvironment(),
        shell: false,
        windowsHide: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      reject(new GitError(`Git could not be started: ${messageOf(error)}`, errorCode(error) ?? null));
      return;
    }

    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    let stdoutBytes = 0;
    let stderrBytes = 0;
    let failure: GitError | null = null;
    let killTimer: NodeJS.Timeout | null = null;

    const stop = (error: GitError) => {
      if (failure) return;
      failure = error;
      child.kill('SIGTERM');
      killTimer = setTimeout(() => child.kill('SIGKILL'), GIT_KILL_GRACE_MS);
      killTimer.unref();
    };

    const timer = setTimeout(
      () => stop(new GitError(`Git took longer than ${GIT_TIME_LIMIT_MS} ms`, 'ETIMEDOUT')),
      GIT_TIME_LIMIT_MS,
    );

    child.stdout?.on('data', (chunk: Buffer) => {
      stdoutBytes += chunk.length;
      if (stdoutBytes > limit) stop(new GitError(`Git output exceeds ${limit} bytes`, 'EOUTPUTLIMIT'));
      else stdout.push(chunk);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      stderrBytes += chunk.length;
      if (stderrBytes > limit) stop(new GitError(`Git error output exceeds ${limit} bytes`, 'EOUTPUTLIMIT'));
      else stderr.push(chunk);
    });

    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };

    child.on('error', (error) => {
      if (killTimer) clearTimeout(killTimer);
      settle(() => reject(failure ?? new GitError(`Git could not be started: ${error.message}`, errorCode(error) ?? null)));
    });
    child.on('close', (code, signal) => {
      if (killTimer) clearTimeout(killTimer);
      settle(() => {
        if (failure) return reject(failure);
        if (code === 0) return resolve(Buffer.concat(stdout).toString('utf8'));
        const errorText = Buffer.concat(stderr).toString('utf8').trim();
        const status = code ?? signal ?? null;
        const description = code !== null ? `Git exited with code ${code}` : `Git ended by signal ${signal}`;
        reject(new GitError(errorText || description, status));
      });
    });
  });
}

// Lists the configured filter drivers and turns each one off for a single run.
async function filterOverrides(root: string): Promise<string[]> {
  let listing: string;
  try {
    listing = await runGit(
      root,
      [...GIT_FIXED_SETTINGS, 'config', '--null', '--name-only', '--get-regexp', FILTER_LIST_PATTERN],
      GIT_DEFAULT_OUTPUT_LIMIT,
    );
  } catch (error) {
    // Exit status 1 is how Git says that nothing matched.
    if (error instanceof GitError && error.code === 1) return [];
    throw error;
  }
  const names = [...new Set(listing.split('\0').filter((name) => name.length > 0))];
  if (names.length > GIT_MAX_FILTERS) throw new GitError(MESSAGE_TOO_MANY_FILTERS, null);
  const overrides: string[] = [];
  for (const name of names) {
    if (!SAFE_FILTER_NAME.test(name)) throw new GitError(MESSAGE_BAD_FILTER_NAME, null);
    overrides.push('-c', name.endsWith('.required') ? `${name}=false` : `${name}=`);
  }
  return overrides;
}

/**
 * Runs Git in `root` with `args` as separate arguments (no shell) and resolves
 * with its standard output. Rejects with a `GitError` carrying Git's error
 * text (or a description) and the exit status or system error code.
 * `status`, `diff` and `log` run with every configured filter driver blanked.
 */
export async function git(root: string, args: readonly string[], limit: number = GIT_DEFAULT_OUTPUT_LIMIT): Promise<string> {
  if (typeof root !== 'string' || root.length === 0) throw new GitError('Git needs a folder', 'EINVAL');
  if (!Array.isArray(args) || !args.every((arg) => typeof arg === 'string' && !arg.includes('\0'))) {
    throw new GitError('Git arguments must be texts without NUL characters', 'EINVAL');
  }
  if (!Number.isSafeInteger(limit) || limit <= 0) throw new GitError('Git output limit must be a positive integer', 'EINVAL');
  let folder;
  try {
    folder = await stat(root);
  } catch (error) {
    throw new GitError(`Git folder not available: ${messageOf(error)}`, errorCode(error) ?? null);
  }
  if (!folder.isDirectory()) throw new GitError(`Git folder is not a folder: ${root}`, 'ENOTDIR');

  const overrides = FILTERED_COMMANDS.has(args[0] ?? '') ? await filterOverrides(root) : [];
  return runGit(root, [...GIT_FIXED_SETTINGS, ...overrides, ...args], limit);
}

/** The lock entry of one changing operation on one project. */
export interface ProjectJob {
  readonly window: AppWindow | null;
  readonly root: string;
  child: ChildProcess | null;
  cancelled: boolean;
  testId?: string;
}

const projectJobs = new Map<string, ProjectJob>();
let quitting = false;

function projectKey(root: string): string {
  return process.platform === 'win32' ? root.toLowerCase() : root;
}

/** True once the application started quitting. */
export function isQuitting(): boolean {
  return quitting;
}

/** From now on every project job is refused as busy. */
export function markQuitting(): void {
  quitting = true;
}

/** Takes the lock of a project root; throws the busy text when it is held or the application is quitting. */
export function beginProjectJob(window: AppWindow | null, root: string): ProjectJob {
  const key = projectKey(root);
  if (quitting || projectJobs.has(key)) throw new Error(MESSAGE_PROJECT_BUSY);
  const job: ProjectJob = { window, root, child: null, cancelled: false };
  projectJobs.set(key, job);
  return job;
}

/** Releases a project lock taken by `beginProjectJob`. */
export function endProjectJob(job: ProjectJob): void {
  const key = projectKey(job.root);
  if (projectJobs.get(key) === job) projectJobs.delete(key);
}

function killProcessTree(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  if (process.platform === 'win32') {
    const killer = spawn('taskkill', ['/pid', String(child.pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' });
    killer.on('error', (error) => console.warn(`pro-tools: taskkill failed: ${error.message}`));
    return;
  }
  try {
    // Job children are started as their own process group.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
}

/** Stops one job: marks it cancelled and kills its process tree when it has one. */
export function stopJob(job: ProjectJob): void {
  job.cancelled = true;
  if (job.child) killProcessTree(job.child);
}

/** Stops every running project job. A Git command already running is left to finish. */
export function stopAllJobs(): void {
  for (const job of projectJobs.values()) stopJob(job);
}

/** The module's quit listener: refuse new jobs, stop the running ones. */
export function quitProTools(): void {
  markQuitting();
  stopAllJobs();
}

/** The module's entry: its quit step (its bridge group comes with the Git service). */
export function registerProTools(feature: Pick<FeatureContext, 'onQuit'>): void {
  feature.onQuit(quitProTools);
}
