// The project lock of the developer tools, shared by the Git changes and the test runs: one
// job per project across all windows, refused while the application quits; a stopped job's
// process group is killed whole.

import { spawn, type ChildProcess } from 'node:child_process';

import type { AppWindow } from '../../platform/index.js';

export const MESSAGE_PROJECT_BUSY = 'Projekt beschäftigt / Project busy';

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

// A job's child stays recorded until its pipes close, so its group may outlive the leader:
// outside Windows the group is signalled even when the leader has exited.
function killProcessTree(child: ChildProcess): void {
  if (child.pid === undefined) return;
  if (process.platform === 'win32') {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const killer = spawn('taskkill', ['/pid', String(child.pid), '/T', '/F'], { windowsHide: true, stdio: 'ignore' });
    killer.on('error', (error) => console.warn(`pro-tools: taskkill failed: ${error.message}`));
    return;
  }
  try {
    // Job children are started as their own process group.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    try {
      child.kill('SIGKILL');
    } catch {
      // Gone already.
    }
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

/** The calling window's first job that carries a test id, in any project. */
export function windowTestJob(window: AppWindow | null, testId?: string): ProjectJob | undefined {
  for (const job of projectJobs.values()) {
    if (job.window === window && job.testId !== undefined && (testId === undefined || job.testId === testId)) return job;
  }
  return undefined;
}

/** The key of a project root in the lock table (case-blind on Windows). */
export function projectKey(root: string): string {
  return process.platform === 'win32' ? root.toLowerCase() : root;
}
