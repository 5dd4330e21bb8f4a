// The test runner: which of the four fixed test commands fit the project, and one run of the
// chosen one after a box, without a shell, in its own process group, bounded in time and
// output, its live output pushed only to the window that asked.

import { spawn, type ChildProcess } from 'node:child_process';
import { lstat, opendir } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';

import type { SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import {
  MESSAGE_NO_TESTS_RAN,
  noTestsRan,
  testSpec,
  type TestReport,
  type TestRunnerEntry,
  type TestRunnerId,
} from '../core/pro-core.js';
import { beginProjectJob, endProjectJob, stopJob, windowTestJob, type ProjectJob } from './pro-jobs.js';
import { onPageGone, pushToRequester, readSmall, toolService } from './tool-service.js';

/** Longest a test run may take. */
export const TEST_TIME_LIMIT_MS = 120000;
/** Characters of output kept for the report. */
export const TEST_OUTPUT_CHARS = 60000;
/** Characters of output one live event carries. */
export const TEST_EVENT_CHARS = 12000;
/** Least time between two live events of one run. */
export const TEST_EVENT_INTERVAL_MS = 100;
export const TEST_ID_MAX_CHARS = 80;
export const PACKAGE_JSON_MAX_BYTES = 200000;
export const TESTS_FOLDER_MAX_ENTRIES = 3000;
export const TEST_ERROR_CHARS = 3000;

export const MESSAGE_OTHER_TEST = 'Another test is running in this window';
export const MESSAGE_UNSUPPORTED_RUNNER = 'Unsupported test runner';
export const MESSAGE_TEST_CANCELLED = 'Cancelled';
export const MESSAGE_NO_MATCHING_RUN = 'No matching test run';
export const BOX_TESTS = 'Tests mit Benutzerrechten ausführen? / Run tests with user privileges?';
export const BOX_TESTS_LINE = 'Tests, npm scripts and dependencies can modify files, access secrets and network. No sandbox.';

export interface TestLimits {
  readonly timeMs: number;
}

type Permissions = FeatureContext['permissions'];

// A candidate counts only as a project path with no link on the way, and not a link itself.
async function projectEntry(permissions: Permissions, context: SenderContext, path: string) {
  try {
    const checked = await permissions.requirePath(context, path, { projectOnly: true });
    return { path: checked, info: await lstat(checked) };
  } catch {
    return null;
  }
}

/** The runners that fit the project now, in the order npm or node, cargo, python. Probes never fail. */
export async function discoverRunners(permissions: Permissions, context: SenderContext, root: string, platform = process.platform): Promise<TestRunnerEntry[]> {
  const ids: TestRunnerId[] = [];
  const manifest = await projectEntry(permissions, context, join(root, 'package.json'));
  if (manifest?.info.isFile()) {
    try {
      const parsed: unknown = JSON.parse((await readSmall(manifest.path, PACKAGE_JSON_MAX_BYTES)).toString('utf8'));
      const scripts = parsed !== null && typeof parsed === 'object' ? (parsed as { scripts?: unknown }).scripts : undefined;
      const test = scripts !== null && typeof scripts === 'object' ? (scripts as { test?: unknown }).test : undefined;
      ids.push(typeof test === 'string' && test.trim() !== '' ? 'npm' : 'node');
    } catch {
      // Unreadable, oversized or not JSON: neither npm nor node.
    }
  }
  const cargo = await projectEntry(permissions, context, join(root, 'Cargo.toml'));
  if (cargo?.info.isFile()) ids.push('cargo');
  if (await hasPythonTests(permissions, context, root)) ids.push('python');
  return ids.map((id) => ({ id, label: testSpec(id, platform, process.env.SystemRoot).label }));
}

async function hasPythonTests(permissions: Permissions, context: SenderContext, root: string): Promise<boolean> {
  const folder = await projectEntry(permissions, context, join(root, 'tests'));
  if (!folder?.info.isDirectory()) return false;
  try {
    const listing = await opendir(folder.path);
    let seen = 0;
    try {
      for await (const entry of listing) {
        if (++seen > TESTS_FOLDER_MAX_ENTRIES) return false;
        if (!entry.isFile() || !entry.name.startsWith('test_') || !entry.name.endsWith('.py')) continue;
        const file = await projectEntry(permissions, context, join(folder.path, entry.name));
        if (file?.info.isFile()) return true;
      }
    } finally {
      await listing.close().catch(() => undefined);
    }
  } catch {
    // A folder that cannot be listed offers nothing.
  }
  return false;
}

/** The environment of a test run: ours, without the variable that makes node's runner report to a parent. */
export function testEnvironment(base: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const environment = { ...base };
  delete environment.NODE_TEST_CONTEXT;
  return environment;
}

interface RunInput {
  readonly context: SenderContext;
  readonly job: ProjectJob;
  readonly id: string;
  readonly runner: TestRunnerId;
  readonly root: string;
  readonly timeMs: number;
}

// Runs the confirmed command to its end; every failure to start becomes a report, never a rejection.
function runTest(input: RunInput): Promise<TestReport> {
  const { context, job, id, runner, root, timeMs } = input;
  const spec = testSpec(runner, process.platform, process.env.SystemRoot);
  return new Promise((resolve) => {
    const start = Date.now();
    let output = '';
    let lastEvent = -Infinity;
    let timedOut = false;
    let settled = false;
    let timer: NodeJS.Timeout | null = null;
    let child: ChildProcess | null = null;

    const finish = (code: number | null, error: string) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      job.child = null;
      const cancelled = job.cancelled;
      // A runner that found nothing to run exits 0; that is no pass.
      if (code === 0 && !cancelled && error === '' && noTestsRan(runner, output)) error = MESSAGE_NO_TESTS_RAN;
      resolve({
        code,
        passed: code === 0 && !cancelled && error === '',
        cancelled,
        timedOut,
        output,
        error: error.slice(0, TEST_ERROR_CHARS),
        duration: Date.now() - start,
      });
    };

    // Never a program of the project folder: a bare name comes from PATH alone.
    const program = isAbsolute(spec.exe) ? spec.exe : resolveProgram(spec.exe);
    if (program === null) {
      finish(null, `${spec.exe} could not be started: not found on PATH`);
      return;
    }
    try {
      child = spawn(program, spec.args, {
        cwd: root,
        env: testEnvironment(),
        shell: false,
        windowsHide: true,
        detached: process.platform !== 'win32',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
    } catch (error) {
      finish(null, messageOf(error));
      return;
    }
    job.child = child;

    const take = (decoder: StringDecoder) => (chunk: Buffer) => {
      if (settled) return;
      output = (output + decoder.write(chunk)).slice(-TEST_OUTPUT_CHARS);
      const now = Date.now();
      if (now - lastEvent >= TEST_EVENT_INTERVAL_MS && pushToRequester(context, 'pro.onTestOutput', { id, text: output.slice(-TEST_EVENT_CHARS), snapshot: true })) {
        lastEvent = now;
      }
    };
    child.stdout?.on('data', take(new StringDecoder('utf8')));
    child.stderr?.on('data', take(new StringDecoder('utf8')));
    child.on('error', (error) => finish(null, error.message));
    child.on('close', (code) => finish(code, ''));

    timer = setTimeout(() => {
      timedOut = true;
      stopJob(job);
    }, timeMs);
    // A stop that came between the box and the start.
    if (job.cancelled) stopJob(job);
  });
}

let appLimits: Partial<TestLimits> = {};

/** The end-to-end harness shortens the app's time limit before the module registers. */
export function useTestLimits(limits: Partial<TestLimits>): void {
  if (limits.timeMs !== undefined && !(Number.isSafeInteger(limits.timeMs) && limits.timeMs > 0)) throw new Error(`A test time limit must be a positive whole number of ms, not ${limits.timeMs}`);
  appLimits = { ...limits };
}

/** Registers `testDiscover`, `testRun` and `testStop` of the `pro` group; tests shorten the time limit. */
export function registerTestService(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'permissions'>, limits: Partial<TestLimits> = {}): void {
  const { timeMs } = { timeMs: TEST_TIME_LIMIT_MS, ...appLimits, ...limits };
  const pro = toolService(feature, { group: 'pro', cut: TEST_ERROR_CHARS });

  pro.handle('pro.testDiscover', async (call) => {
    const root = await feature.permissions.requireProject(call.context, call.request.root);
    const runners = await discoverRunners(feature.permissions, call.context, root);
    await feature.permissions.requireProject(call.context, root);
    return { runners };
  });

  pro.handle('pro.testRun', async (call) => {
    const root = await feature.permissions.requireProject(call.context, call.request.root);
    const window = call.context.window;
    if (windowTestJob(window)) throw new Error(MESSAGE_OTHER_TEST);
    const job = beginProjectJob(window, root);
    const stopWatching = onPageGone(window, () => stopJob(job));
    try {
      const { id, runner } = call.request;
      if (typeof id !== 'string' || id.length > TEST_ID_MAX_CHARS) throw new Error(MESSAGE_UNSUPPORTED_RUNNER);
      // Marked before the discovery's waits, so a second run of this window is refused meanwhile.
      job.testId = id;
      const offered = await discoverRunners(feature.permissions, call.context, root);
      const entry = offered.find((candidate) => candidate.id === runner);
      if (!entry) throw new Error(MESSAGE_UNSUPPORTED_RUNNER);
      await call.confirm(BOX_TESTS, `${entry.label}\n${root}\n${BOX_TESTS_LINE}`);
      await feature.permissions.requireProject(call.context, root);
      if (job.cancelled) throw new Error(MESSAGE_TEST_CANCELLED);
      return await runTest({ context: call.context, job, id, runner: entry.id, root, timeMs });
    } finally {
      stopWatching();
      endProjectJob(job);
    }
  });

  pro.handle('pro.testStop', async (call) => {
    const { id } = call.request;
    const job = typeof id === 'string' ? windowTestJob(call.context.window, id) : undefined;
    if (!job) throw new Error(MESSAGE_NO_MATCHING_RUN);
    stopJob(job);
    return {};
  });
}
