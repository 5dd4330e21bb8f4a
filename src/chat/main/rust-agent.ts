// The Rust project agent: writes the planned files of a Cargo console project (`rust`) or of an
// egui/eframe desktop program (`egui`), keeps the previous version of each overwritten file
// beside it, and runs Cargo with fixed arguments: `check` and `test` offline, for `egui` one
// `fetch` of the pinned GUI dependency first. It starts and stops the GUI program with
// `cargo run`. The console type only ever builds a manifest without dependencies, the GUI type
// only the fixed manifest written here. One job and one program for the whole process; both
// go on when the application quits, so no quit step is registered.

import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext, type Translate } from '../../shell/main/feature-context.js';
import {
  BACKUP_SUFFIX,
  GUI_MANIFEST,
  GUI_VERSION,
  LOCKED_ROOT_NAMES,
  LOCK_FILE,
  MANIFEST,
  MAX_CONTENT_BYTES,
  MAX_FILES,
  MAX_OUTPUT,
  restrictedManifest,
  validContent,
  validateRelative,
  type AgentReply,
  type AgentRunResult,
} from '../core/rust-agent-core.js';
import { agentFailure as failure, fieldOf, lstatOrNull, readNoFollow, writeNoFollow } from './agent-files.js';
import { asJob, registerCargoAgent, runBounded, startProgram, stopRequests, type AgentJob, type AgentSlots, type CargoAgent } from './cargo-agents.js';

export { GUI_MANIFEST, restrictedManifest, validateRelative } from '../core/rust-agent-core.js';

/** Time of `cargo check` and of `cargo test`. */
export const CHECK_TIMEOUT_MS = 90_000;
/** Time of the GUI type's one `cargo fetch`. */
export const FETCH_TIMEOUT_MS = 180_000;

const PROGRESS = pushChannel('rustAgent.onProgress');
const MAIN_FILE = 'src/main.rs';

export interface RustTimeouts {
  check: number;
  fetch: number;
}

export interface RustAgentOptions {
  /** Time limits (tests shorten them). */
  timeouts?: Partial<RustTimeouts>;
  /** The environment Cargo starts with before the agent's own variables; the application's by default. */
  env?: () => NodeJS.ProcessEnv;
}

export type RustAgent = CargoAgent;

/** Whether `destination` is `root` or lies below it. */
export function within(root: string, destination: string): boolean {
  const rel = path.relative(root, destination);
  return rel === '' || (rel.split(path.sep)[0] !== '..' && !path.isAbsolute(rel));
}

/**
 * The link walk from `root` down to `destination`: a link, a piece before the destination that is
 * no folder, or an existing destination that is no regular file fails, naming the absolute piece.
 */
export async function noSymlinks(root: string, destination: string, t: Translate): Promise<void> {
  const pieces = path.relative(root, destination).split(path.sep).filter(Boolean);
  let current = root;
  for (const [index, piece] of pieces.entries()) {
    current = path.join(current, piece);
    const info = await lstatOrNull(current);
    if (!info) return;
    if (info.isSymbolicLink()) throw new Error(t('rs.noSymlink', { path: current }));
    const last = index === pieces.length - 1;
    if (!last && !info.isDirectory()) throw new Error(t('rs.noSubdir', { path: current }));
    if (last && !info.isFile()) throw new Error(t('rs.notFile', { path: current }));
  }
}

// A manifest's text, null when missing; one over the size limit comes back cut, so it never passes.
async function readManifest(full: string): Promise<string | null> {
  return (await readNoFollow(full, MAX_CONTENT_BYTES))?.toString('utf8') ?? null;
}

/**
 * The test of a GUI project: no `build.rs` or `.cargo` in the root, a `Cargo.toml` that is the
 * fixed manifest where it exists, and no link on the way to it or to `Cargo.lock`.
 */
export async function checkGuiProject(root: string, t: Translate): Promise<void> {
  for (const name of LOCKED_ROOT_NAMES) {
    if (await lstatOrNull(path.join(root, name))) throw new Error(t('rs.lockFile', { path: name }));
  }
  const manifest = path.join(root, MANIFEST);
  await noSymlinks(root, manifest, t);
  const text = await readManifest(manifest);
  if (text !== null && text !== GUI_MANIFEST) throw new Error(t('rs.foreignCargo'));
  await noSymlinks(root, path.join(root, LOCK_FILE), t);
}

/** Builds the agent over the context's permissions and translation. */
export function createRustAgent(feature: Pick<FeatureContext, 'permissions' | 't'>, options: RustAgentOptions = {}): RustAgent {
  const { permissions, t } = feature;
  const timeouts: RustTimeouts = { check: CHECK_TIMEOUT_MS, fetch: FETCH_TIMEOUT_MS, ...options.timeouts };
  const baseEnv = options.env ?? (() => process.env);
  const refuse = (key: string, values?: Record<string, unknown>): Error => new Error(t(key, values));
  const slots: AgentSlots = { job: null, program: null };

  function progress(context: SenderContext, text: string): void {
    if (!context.window.isDestroyed()) pushEvent(context.window, PROGRESS, text);
  }

  async function invokeCargo(context: SenderContext, root: string, args: string[], job: AgentJob, network: boolean, timeoutMs: number) {
    const env = { ...baseEnv(), CARGO_NET_OFFLINE: network ? 'false' : 'true', CARGO_TERM_COLOR: 'never', CARGO_INCREMENTAL: '0' };
    const result = await runBounded('cargo', args, {
      cwd: root,
      env,
      timeoutMs,
      keep: MAX_OUTPUT,
      job,
      onTimeout: () => progress(context, t('rs.timeout')),
    });
    const error = result.startError !== undefined ? t('rs.cargoStartFail', { error: result.startError }) : result.timedOut ? t('rs.timeout') : '';
    return { ...result, error };
  }

  async function runJob(context: SenderContext, job: AgentJob, request: unknown): Promise<AgentRunResult> {
    const requestedRoot = fieldOf(request, 'root');
    const files = fieldOf(request, 'files');
    if (typeof requestedRoot !== 'string' || !Array.isArray(files) || files.length < 1 || files.length > MAX_FILES) throw refuse('rs.invalidJob');
    const root = await permissions.requireProject(context, requestedRoot);
    if (!(await stat(root).catch(() => null))?.isDirectory()) throw refuse('rs.noProject');
    const mode = fieldOf(request, 'mode') ?? 'rust';
    if (mode !== 'rust' && mode !== 'egui') throw refuse('rs.invalidType');
    const egui = mode === 'egui';
    if (egui) await checkGuiProject(root, t);

    // Every refusal of a file before the first write.
    const plan: Array<{ rel: string; full: string; content: string }> = [];
    const seen = new Set<string>();
    for (const entry of files) {
      const rel = fieldOf(entry, 'path');
      const content = fieldOf(entry, 'content');
      if (!validateRelative(rel) || !validContent(content)) throw refuse('rs.fileNotAllowed', { path: typeof rel === 'string' ? rel.slice(0, 300) : '' });
      if (seen.has(rel.toLowerCase())) throw refuse('rs.dupFile');
      seen.add(rel.toLowerCase());
      const full = path.join(root, ...rel.split('/'));
      if (!within(root, full)) throw refuse('rs.outside');
      await noSymlinks(root, full, t);
      if (rel === MANIFEST) {
        if (egui) throw refuse('rs.cargoManaged');
        const locked = restrictedManifest(content);
        if (locked) throw refuse(locked);
      }
      plan.push({ rel, full, content });
    }
    for (const name of LOCKED_ROOT_NAMES) {
      if (await lstatOrNull(path.join(root, name))) throw refuse('rs.binLocked', { path: name });
    }
    const manifest = path.join(root, MANIFEST);
    if (egui) {
      if (!plan.some((file) => file.rel === MAIN_FILE)) {
        const main = path.join(root, ...MAIN_FILE.split('/'));
        await noSymlinks(root, main, t);
        if (!(await lstatOrNull(main))?.isFile()) throw refuse('rs.needMain');
      }
      if (fieldOf(request, 'allowFetch') !== true) throw refuse('rs.needConsent');
      if (!(await lstatOrNull(manifest))) {
        await writeNoFollow(manifest, GUI_MANIFEST, true);
        progress(context, `Festes eframe-Manifest erzeugt (${GUI_VERSION}).`);
      }
    } else if (!plan.some((file) => file.rel === MANIFEST)) {
      await noSymlinks(root, manifest, t);
      const bytes = await readNoFollow(manifest, MAX_CONTENT_BYTES);
      if (bytes === null) await stat(manifest); // the platform's own not-found message
      if (bytes && bytes.length > MAX_CONTENT_BYTES) throw refuse('rs.fileNotAllowed', { path: MANIFEST });
      const locked = restrictedManifest(bytes?.toString('utf8') ?? '');
      if (locked) throw refuse(locked);
    }

    const cancelled = { ok: true, cancelled: true } as const;
    for (const file of plan) {
      if (job.cancelled) return cancelled;
      await mkdir(path.dirname(file.full), { recursive: true });
      await noSymlinks(root, file.full, t);
      const previous = await lstatOrNull(file.full);
      if (previous) {
        const backup = file.full + BACKUP_SUFFIX;
        await noSymlinks(root, backup, t);
        const old = await readNoFollow(file.full);
        if (old) await writeNoFollow(backup, old);
      }
      await writeNoFollow(file.full, file.content);
      progress(context, `Geschrieben: ${file.rel}`);
    }

    const locked = egui ? ['--locked'] : [];
    if (egui) {
      if (job.cancelled) return cancelled;
      progress(context, t('rs.fetchDeps') + GUI_VERSION);
      const fetched = await invokeCargo(context, root, ['fetch'], job, true, timeouts.fetch);
      if (job.cancelled) return cancelled;
      if (!fetched.ok) return { ok: true, passed: false, output: `cargo fetch\n${fetched.error}\n${fetched.output}` };
    }
    for (const command of ['check', 'test']) {
      if (job.cancelled) return cancelled;
      const args = [command, ...locked, '--offline'];
      progress(context, `cargo ${args.join(' ')}`);
      const result = await invokeCargo(context, root, args, job, false, timeouts.check);
      if (job.cancelled) return cancelled;
      if (!result.ok) return { ok: true, passed: false, output: `cargo ${command}\n${result.error}\n${result.output}` };
    }
    return { ok: true, passed: true };
  }

  async function run(context: SenderContext, request: unknown): Promise<AgentRunResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    // A started program does not block a run.
    if (slots.job) return failure(t('rs.agentRunning'));
    return asJob(slots, (job) => runJob(context, job, request), failure);
  }

  async function guiStart(context: SenderContext, record: unknown): Promise<AgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    try {
      if (slots.job || slots.program) throw refuse('rs.cargoRunning');
      const requestedRoot = fieldOf(record, 'root');
      if (typeof requestedRoot !== 'string') throw refuse('rs.invalidProject');
      const root = await permissions.requireProject(context, requestedRoot);
      await checkGuiProject(root, t);
      if ((await readManifest(path.join(root, MANIFEST))) !== GUI_MANIFEST) throw refuse('rs.noEgui');
      await stat(path.join(root, LOCK_FILE));
      // The checks waited: a run or another start may have come in between.
      if (slots.job || slots.program) throw refuse('rs.cargoRunning');
      let forwarded = 0;
      const options = {
        cwd: root,
        env: { ...baseEnv(), CARGO_NET_OFFLINE: 'true', CARGO_TERM_COLOR: 'never' },
        onOutput: (text: string) => {
          if (forwarded >= MAX_OUTPUT) return;
          const part = text.slice(0, MAX_OUTPUT - forwarded);
          forwarded += part.length;
          progress(context, part);
        },
      };
      startProgram(slots, 'cargo', ['run', '--locked', '--offline'], options, (end) => {
        if (end.startError !== undefined) progress(context, `GUI-Startfehler: ${end.startError}`);
        progress(context, `GUI beendet (Code ${end.code}).`);
      });
      return { ok: true };
    } catch (error) {
      return failure(error);
    }
  }

  return { run, guiStart, ...stopRequests(slots, () => t('rs.noGui')) };
}

/** Registers the group `rustAgent`. */
export function registerRustAgent(feature: Pick<FeatureContext, 'registry' | 'permissions' | 't'>, options: RustAgentOptions = {}): RustAgent {
  const agent = createRustAgent(feature, options);
  registerCargoAgent(feature.registry, 'rustAgent', agent);
  return agent;
}
