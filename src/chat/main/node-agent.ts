// The Node project agent: writes a model's planned files of a Node.js or web project into the
// project, runs `npm install` without lifecycle scripts when there is a package.json, and starts
// and stops the development server through `npm run dev` or `npm run start`. Every path is checked
// here; npm is the only program started, with fixed arguments, as the leader of its own process
// group, and stop, GUI stop and quit end that whole group. One job and one server for the process.

import { constants } from 'node:fs';
import { lstat, mkdir, open, stat } from 'node:fs/promises';
import path from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import { MAX_FILES, MAX_FILE_BYTES, TEXTS, serverScript, validRel, type NodeAgentReply, type NodeRunResult } from '../core/node-agent-core.js';
import { runForJob, startGroup, type AgentJob, type BoundedResult, type ChildGroup } from './agent-process.js';
import { walkDestination } from './project-walk.js';

/** Default time limit of an npm run. */
export const NPM_TIME_LIMIT_MS = 120_000;
export const INSTALL_TIME_LIMIT_MS = 300_000;
/** Characters of npm's output kept, from its end. */
export const KEPT_OUTPUT_CHARS = 20_000;
/** Characters of one progress message at most. */
export const PROGRESS_CHARS = 6_000;
/** Bytes of a package.json the server start reads at most. */
export const MAX_MANIFEST_BYTES = 1_000_000;

export const INSTALL_ARGS: readonly string[] = Object.freeze(['install', '--ignore-scripts', '--no-fund', '--no-audit']);
const MANIFEST = 'package.json';
const WINDOWS = process.platform === 'win32';
// Not defined on Windows, where the walk alone keeps links out.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

const PROGRESS = pushChannel('nodeAgent.onProgress');

export interface NodeAgentOptions {
  /** The environment npm starts with, whose PATH finds it; the application's by default. */
  env?: NodeJS.ProcessEnv;
  installTimeoutMs?: number;
}

export interface NodeAgent {
  run(context: SenderContext, request: unknown): Promise<NodeRunResult>;
  stop(context: SenderContext): Promise<NodeAgentReply>;
  guiStart(context: SenderContext, request: unknown): Promise<NodeAgentReply>;
  guiStop(context: SenderContext): Promise<NodeAgentReply>;
  /** Ends the server's and a running install's process groups. */
  quit(): Promise<void>;
}

const fieldOf = (request: unknown, name: string): unknown =>
  typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;

const failure = (error: unknown): { ok: false; error: string } => ({ ok: false, error: messageOf(error) });

/** The destination walk: the absolute target of a checked relative path, or a thrown refusal. */
export async function safeDest(root: string, rel: string): Promise<string> {
  const segments = rel.split('/');
  const fault = await walkDestination(root, segments, { singleLink: true });
  if (fault === 'outside') throw new Error(TEXTS.outside + rel);
  if (fault === 'link') throw new Error(TEXTS.symlink + rel);
  if (fault === 'notDir') throw new Error(TEXTS.fileInPath + rel);
  if (fault === 'notFile') throw new Error(TEXTS.notFile + rel);
  if (fault === 'hardLinks') throw new Error(TEXTS.hardLinks + rel);
  return path.join(root, ...segments);
}

export function createNodeAgent(feature: Pick<FeatureContext, 'permissions'>, options: NodeAgentOptions = {}): NodeAgent {
  const env = options.env ?? process.env;
  const installTimeoutMs = options.installTimeoutMs ?? INSTALL_TIME_LIMIT_MS;
  let job: AgentJob | null = null;
  let server: ChildGroup | null = null;

  function progress(window: AppWindow, text: string): void {
    if (!window.isDestroyed()) pushEvent(window, PROGRESS, text.slice(0, PROGRESS_CHARS));
  }

  // npm by its absolute path from PATH; on Windows the system shell finds the command script.
  function npmStart(args: readonly string[], root: string) {
    const program = WINDOWS ? 'npm' : resolveProgram('npm', { env });
    return program === null ? null : { program, args, cwd: root, env, windowsShell: true };
  }

  async function runCmd(args: readonly string[], root: string, own: AgentJob, timeoutMs = NPM_TIME_LIMIT_MS): Promise<BoundedResult & { ok: boolean; error?: string }> {
    const start = npmStart(args, root);
    if (start === null) return { ok: false, code: null, output: '', timedOut: false, startError: 'npm: not found on PATH', error: 'npm: not found on PATH' };
    const result = await runForJob(own, { ...start, timeoutMs, maxChars: KEPT_OUTPUT_CHARS, keep: 'last' });
    const error = result.timedOut ? TEXTS.timeout : (result.startError ?? undefined);
    return { ...result, ok: result.code === 0 && !own.cancelled && !result.timedOut, error };
  }

  async function canonicalFolder(context: SenderContext, root: unknown): Promise<string> {
    if (typeof root !== 'string' || root.trim() === '') throw new Error(TEXTS.invalidJob);
    const canonical = await feature.permissions.requireProject(context, root);
    if (!(await stat(canonical).catch(() => null))?.isDirectory()) throw new Error(TEXTS.noProject);
    return canonical;
  }

  async function checkedFiles(root: string, files: unknown[]): Promise<Array<{ rel: string; content: string }>> {
    const planned: Array<{ rel: string; content: string }> = [];
    const seen = new Set<string>();
    for (const file of files) {
      const checked = validRel(fieldOf(file, 'path'));
      if (!checked.ok) throw new Error(checked.error);
      const content = fieldOf(file, 'content');
      if (typeof content !== 'string' || Buffer.byteLength(content, 'utf8') > MAX_FILE_BYTES) throw new Error(TEXTS.tooBig + checked.rel);
      const lower = checked.rel.toLowerCase();
      if (seen.has(lower)) throw new Error(TEXTS.duplicate + checked.rel);
      seen.add(lower);
      await safeDest(root, checked.rel);
      planned.push({ rel: checked.rel, content });
    }
    return planned;
  }

  async function writeFile(root: string, rel: string, content: string): Promise<void> {
    await mkdir(path.dirname(await safeDest(root, rel)), { recursive: true });
    const target = await safeDest(root, rel);
    const handle = await open(target, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NO_FOLLOW, 0o644);
    try {
      await handle.writeFile(content, 'utf8');
    } finally {
      await handle.close();
    }
  }

  async function run(context: SenderContext, request: unknown): Promise<NodeRunResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job || server) return failure(TEXTS.alreadyRunning);
    const own: AgentJob = { cancelled: false, group: null };
    job = own;
    try {
      const files = fieldOf(request, 'files');
      if (!Array.isArray(files) || files.length < 1 || files.length > MAX_FILES) throw new Error(TEXTS.invalidJob);
      const root = await canonicalFolder(context, fieldOf(request, 'root'));
      for (const file of await checkedFiles(root, files)) {
        if (own.cancelled) return { ok: true, cancelled: true };
        await writeFile(root, file.rel, file.content);
        progress(context.window, TEXTS.written + file.rel);
      }
      if (own.cancelled) return { ok: true, cancelled: true };
      const manifest = await lstat(path.join(root, MANIFEST)).then(
        () => true,
        (error: unknown) => (isNotFound(error) ? false : Promise.reject(error)),
      );
      if (manifest) {
        await safeDest(root, MANIFEST);
        progress(context.window, TEXTS.install);
        const install = await runCmd(INSTALL_ARGS, root, own, installTimeoutMs);
        if (own.cancelled) return { ok: true, cancelled: true };
        if (!install.ok) return { ok: true, passed: false, output: TEXTS.installFailed + (install.output || install.error || '') };
      }
      // Without a package.json nothing was installed or checked; the page says so.
      return manifest ? { ok: true, passed: true } : { ok: true, passed: true, installed: false };
    } catch (error) {
      return failure(error);
    } finally {
      if (job === own) job = null;
    }
  }

  async function readManifest(root: string): Promise<unknown> {
    const handle = await open(await safeDest(root, MANIFEST), constants.O_RDONLY | NO_FOLLOW);
    try {
      if ((await handle.stat()).size > MAX_MANIFEST_BYTES) throw new Error(`${MANIFEST} > ${MAX_MANIFEST_BYTES} bytes`);
      return JSON.parse(await handle.readFile('utf8')) as unknown;
    } finally {
      await handle.close();
    }
  }

  async function guiStart(context: SenderContext, request: unknown): Promise<NodeAgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job || server) return failure(TEXTS.busy);
    try {
      const root = await canonicalFolder(context, fieldOf(request, 'root'));
      const script = serverScript(await readManifest(root));
      if (script === null) throw new Error(TEXTS.noScript);
      // The checks waited: another start may have come in between.
      if (job || server) throw new Error(TEXTS.busy);
      const start = npmStart(['run', script], root);
      if (start === null) throw new Error(`${TEXTS.startError}npm: not found on PATH`);
      const window = context.window;
      progress(window, `${TEXTS.starting}${script}...`);
      let startFailed = false;
      const group: ChildGroup = startGroup(start, {
        onOutput(text) {
          for (let at = 0; at < text.length; at += PROGRESS_CHARS) progress(window, text.slice(at, at + PROGRESS_CHARS));
        },
        onStartError(message) {
          startFailed = true;
          progress(window, TEXTS.startError + message);
        },
        onEnd(code) {
          if (server === group) server = null;
          if (!startFailed) progress(window, `${TEXTS.serverEnded}${code}).`);
        },
      });
      server = group;
      return { ok: true };
    } catch (error) {
      return failure(error);
    }
  }

  async function stop(context: SenderContext): Promise<NodeAgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job) {
      job.cancelled = true;
      void job.group?.stop();
    }
    return { ok: true };
  }

  async function guiStop(context: SenderContext): Promise<NodeAgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    const running = server;
    if (!running) return failure(TEXTS.noServer);
    server = null;
    void running.stop();
    return { ok: true };
  }

  async function quit(): Promise<void> {
    const groups = [server, job?.group ?? null].filter((group) => group !== null);
    if (job) job.cancelled = true;
    server = null;
    await Promise.all(groups.map((group) => group.stop()));
  }

  return { run, stop, guiStart, guiStop, quit };
}

/** Registers the group `nodeAgent` and the quit step that ends the server and a running install. */
export function registerNodeAgent(feature: Pick<FeatureContext, 'registry' | 'permissions' | 'onQuit'>, options?: NodeAgentOptions): NodeAgent {
  const agent = createNodeAgent(feature, options);
  const { registry } = feature;
  registry.handle('nodeAgent.run', (context, request) => agent.run(context, request));
  registry.handle('nodeAgent.stop', (context) => agent.stop(context));
  registry.handle('nodeAgent.guiStart', (context, root) => agent.guiStart(context, root));
  registry.handle('nodeAgent.guiStop', (context) => agent.guiStop(context));
  feature.onQuit(() => agent.quit());
  return agent;
}
