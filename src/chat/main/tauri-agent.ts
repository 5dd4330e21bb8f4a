// The Tauri project agent: lays down a fixed Tauri 2 scaffold (a file manager whose back-end,
// build script, manifest, configuration and capability no model ever writes), lets the plan
// replace only the three web files, resolves the pinned dependencies once, then checks and
// tests the project offline with Cargo, and starts and stops the program with `cargo run`. The
// project folder may hold nothing but the scaffold. One job and one program for the whole
// process; both go on when the application quits, so no quit step is registered.

import { lstat, mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext, type Translate } from '../../shell/main/feature-context.js';
import { utf8Length, type AgentReply, type AgentRunResult } from '../core/rust-agent-core.js';
import {
  CARGO_FOLDER,
  FIXED_COUNT,
  LOCK_FILE,
  MAX_OUTPUT,
  MAX_PROGRESS,
  MAX_WEB_BYTES,
  MAX_WEB_FILES,
  ROOT_ENTRIES,
  backupName,
  projectFiles,
  scaffoldEntry,
  validWeb,
} from '../core/tauri-agent-core.js';
import { agentFailure as failure, fieldOf, lstatOrNull, readNoFollow, writeNoFollow } from './agent-files.js';
import { asJob, registerCargoAgent, runBounded, startProgram, stopRequests, type AgentJob, type AgentSlots, type CargoAgent } from './cargo-agents.js';
import { within } from './rust-agent.js';

export { projectFiles, validWeb } from '../core/tauri-agent-core.js';
export { within } from './rust-agent.js';

/** Time of `cargo check` and of `cargo test`. */
export const CHECK_TIMEOUT_MS = 240_000;
/** Time of the one `cargo fetch`. */
export const FETCH_TIMEOUT_MS = 300_000;
/** Folders the folder test walks below the root at most, deep. */
export const MAX_DEPTH = 8;

const PROGRESS = pushChannel('tauriAgent.onProgress');

/**
 * Both values are milliseconds. `check` bounds `cargo check` and `cargo test` separately, so with
 * the defaults a run that also has to fetch may spend up to 300 + 240 + 240 = 780 seconds in
 * Cargo.
 */
export interface TauriTimeouts {
  check: number;
  fetch: number;
}

export interface TauriAgentOptions {
  timeouts?: Partial<TauriTimeouts>;
  /** The environment Cargo starts with before the agent's own variables; the application's by default. */
  env?: () => NodeJS.ProcessEnv;
}

export type TauriAgent = CargoAgent;

/** The absolute path of a "/"-separated relative path strictly inside `root`, with no link on the way. */
export async function safeLocation(root: string, rel: string, t: Translate): Promise<string> {
  // Joining resolves `..` pieces before the test, so `../x` ends up outside the root and `web/..`
  // on the root itself; both are refused.
  const full = path.join(root, ...rel.split('/'));
  if (full === root || !within(root, full)) throw new Error(t('ta.invalidPath'));
  let current = root;
  for (const piece of path.relative(root, full).split(path.sep)) {
    current = path.join(current, piece);
    const info = await lstatOrNull(current);
    // Nothing can exist below a missing piece, so the walk ends and the path is still returned;
    // callers get the place of a file they are about to create this way.
    if (!info) break;
    if (info.isSymbolicLink()) throw new Error(`Symlink nicht erlaubt: ${current}`);
  }
  return full;
}

/** The folder test: the root holds the scaffold alone (and what Git, Cargo, Tauri and Corvalt keep there). */
export async function cleanRoot(root: string, t: Translate): Promise<void> {
  for (const name of await readdir(root)) {
    if (!ROOT_ENTRIES.includes(name)) throw new Error(`Tauri-Modus benötigt einen eigenen leeren Projektordner. Fremder Eintrag: ${name}`);
  }
  for (const name of ['web', CARGO_FOLDER]) {
    const info = await lstatOrNull(path.join(root, name));
    if (info && (info.isSymbolicLink() || !info.isDirectory())) throw new Error(t('ta.invalidProject', { path: name }));
    if (info) await walk(root, name, 1);
  }
}

/**
 * Calls itself for each subfolder it accepts. Since `web` and the Cargo folder count as depth 1,
 * eight levels are read, and a folder found in the eighth is refused unless `scaffoldEntry` says
 * to skip it.
 */
async function walk(root: string, folder: string, depth: number): Promise<void> {
  const entries = await readdir(path.join(root, ...folder.split('/')), { withFileTypes: true });
  for (const entry of entries) {
    const rel = `${folder}/${entry.name}`;
    if (entry.isSymbolicLink()) throw new Error(`Symlink im Projekt: ${rel}`);
    if (entry.isDirectory()) {
      const verdict = scaffoldEntry(rel, 'folder');
      // Comes before the depth test, so a skipped folder is neither read nor counted as too deep.
      if (verdict === 'skip') continue;
      if (verdict === 'foreign' || depth >= MAX_DEPTH) throw new Error(`Unbekannter Unterordner: ${rel}`);
      await walk(root, rel, depth + 1);
    } else if (!entry.isFile() || scaffoldEntry(rel, 'file') === 'foreign') {
      throw new Error(`Nicht freigegebene Projektdatei: ${rel}`);
    }
  }
}

/** The locked-configuration test: each fixed scaffold file, where it exists, has exactly its text. */
export async function validateFixed(root: string, t: Translate): Promise<void> {
  // The fixed files have to stay the first `FIXED_COUNT` entries of the list; reordering it would
  // change which files are locked.
  for (const file of projectFiles(t).slice(0, FIXED_COUNT)) {
    const full = await safeLocation(root, file.path, t);
    const expected = Buffer.from(file.content, 'utf8');
    const found = await readNoFollow(full, expected.length);
    // The comparison is by bytes, so even a changed line ending counts as a change. A missing file
    // passes, and a run creates it afterwards.
    if (found !== null && !found.equals(expected)) throw new Error(`Gesperrte Tauri-Konfiguration wurde verändert: ${file.path}`);
  }
}

/** Builds the agent over the context's permissions and translation. */
export function createTauriAgent(feature: Pick<FeatureContext, 'permissions' | 't'>, options: TauriAgentOptions = {}): TauriAgent {
  const { permissions, t } = feature;
  const timeouts: TauriTimeouts = { check: CHECK_TIMEOUT_MS, fetch: FETCH_TIMEOUT_MS, ...options.timeouts };
  const baseEnv = options.env ?? (() => process.env);
  const slots: AgentSlots = { job: null, program: null };
  // Roots whose run passed since the application started; never emptied.
  const approved = new Set<string>();

  function progress(context: SenderContext, text: string): void {
    // A job can outlast its window; its texts are then dropped and the work goes on.
    if (!context.window.isDestroyed()) pushEvent(context.window, PROGRESS, text.slice(0, MAX_PROGRESS));
  }

  // Runs one Cargo command inside the Cargo folder, which is why `Cargo.toml` needs no path in the
  // arguments. The agent's variables follow the spread, so they win over inherited ones: without
  // `network`, Cargo gets `CARGO_NET_OFFLINE=true` whatever the environment said.
  async function invokeCargo(context: SenderContext, root: string, args: string[], job: AgentJob, network: boolean, timeoutMs: number) {
    const result = await runBounded('cargo', args, {
      cwd: path.join(root, CARGO_FOLDER),
      env: { ...baseEnv(), CARGO_NET_OFFLINE: network ? 'false' : 'true', CARGO_TERM_COLOR: 'never' },
      timeoutMs,
      keep: MAX_OUTPUT,
      job,
      onTimeout: () => progress(context, 'Cargo-Zeitlimit erreicht'),
    });
    // A start error takes precedence over the time limit. When Cargo ran and failed by itself,
    // this text is empty and the reason is in the output.
    const error = result.startError ?? (result.timedOut ? 'Cargo-Zeitlimit erreicht' : '');
    return { ...result, error };
  }

  async function runJob(context: SenderContext, job: AgentJob, request: unknown): Promise<AgentRunResult> {
    const requestedRoot = fieldOf(request, 'root');
    const files = fieldOf(request, 'files');
    if (typeof requestedRoot !== 'string' || !Array.isArray(files) || files.length < 1 || files.length > MAX_WEB_FILES) {
      throw new Error('Ungültiger Auftrag');
    }
    // Required even when the lock file exists and nothing will be fetched.
    if (fieldOf(request, 'allowFetch') !== true) throw new Error('Tauri-Abhängigkeiten müssen ausdrücklich freigegeben werden.');
    const root = await permissions.requireProject(context, requestedRoot);
    // Both tests come before the first write, so a folder with foreign content or altered
    // configuration is left as it was.
    await cleanRoot(root, t);
    await validateFixed(root, t);

    const plan: Array<{ rel: string; full: string; content: string }> = [];
    for (const entry of files) {
      const rel = fieldOf(entry, 'path');
      const content = fieldOf(entry, 'content');
      // A path named twice is refused because the second write would back up the first one's text
      // in place of the real old version. The size counts UTF-8 bytes, so `ä` takes two.
      if (!validWeb(rel) || plan.some((file) => file.rel === rel) || typeof content !== 'string' || utf8Length(content) > MAX_WEB_BYTES) {
        throw new Error('Nur web/index.html, web/style.css und web/main.js erlaubt.');
      }
      plan.push({ rel, full: await safeLocation(root, rel, t), content });
    }

    for (const file of projectFiles(t)) {
      // Checked before `mkdir`, which would otherwise follow a linked parent and create folders
      // behind it.
      const full = await safeLocation(root, file.path, t);
      await mkdir(path.dirname(full), { recursive: true });
      await writeNoFollow(full, file.content, true).catch((error: unknown) => {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      });
    }
    for (const file of plan) {
      const full = await safeLocation(root, file.rel, t);
      const backup = await safeLocation(root, backupName(file.rel), t);
      await mkdir(path.dirname(backup), { recursive: true });
      // The check above may have ended at a missing folder; now that the backup folder exists, the
      // whole path is looked at again.
      await safeLocation(root, backupName(file.rel), t);
      const old = await readNoFollow(full);
      // The old text is saved before the web file is overwritten, so a failed backup leaves that
      // file unchanged.
      if (old !== null) await writeNoFollow(backup, old);
      await writeNoFollow(full, file.content);
      progress(context, `UI aktualisiert: ${file.rel}`);
    }

    const cancelled = { ok: true, cancelled: true } as const;
    // Cancelling is first looked at here, after the file writes, so a cancelled job leaves the new
    // web files in place.
    if (job.cancelled) return cancelled;
    // The lock file marks the dependencies as resolved. While it exists the run stays offline; if
    // it is removed, the next run fetches again.
    if (!(await lstatOrNull(await safeLocation(root, LOCK_FILE, t)))) {
      progress(context, 'Tauri-2-Abhängigkeiten auflösen und herunterladen …');
      const fetched = await invokeCargo(context, root, ['fetch', '--manifest-path', 'Cargo.toml'], job, true, timeouts.fetch);
      // Asked before the result is read, because a stopped Cargo would otherwise be reported as a
      // failed fetch.
      if (job.cancelled) return cancelled;
      if (!fetched.ok) return { ok: true, passed: false, output: `cargo fetch: ${fetched.error}\n${fetched.output}` };
    }
    // `cargo test` starts after a passed `cargo check`, each with its own time limit. `--locked`
    // makes Cargo fail rather than change the lock file.
    for (const command of ['check', 'test']) {
      if (job.cancelled) return cancelled;
      const args = [command, '--locked', '--offline'];
      progress(context, `cargo ${args.join(' ')}`);
      const result = await invokeCargo(context, root, args, job, false, timeouts.check);
      if (job.cancelled) return cancelled;
      // `ok: true` says that the agent did its work; `passed` carries Cargo's verdict.
      if (!result.ok) return { ok: true, passed: false, output: `${result.error}\n${result.output}` };
    }
    approved.add(root);
    return { ok: true, passed: true };
  }

  async function run(context: SenderContext, request: unknown): Promise<AgentRunResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (slots.job || slots.program) return failure('Ein Agent oder eine GUI läuft bereits.');
    return asJob(slots, (job) => runJob(context, job, request), failure);
  }

  async function guiStart(context: SenderContext, record: unknown): Promise<AgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    try {
      if (slots.job || slots.program) throw new Error('Bereits beschäftigt');
      const root = await permissions.requireProject(context, fieldOf(record, 'root'));
      if (!approved.has(root)) throw new Error(t('ta.needCheckFirst'));
      // Files can change between the run and the start, so the configuration is tested again here
      // and the folder below.
      await validateFixed(root, t);
      const lock = await safeLocation(root, LOCK_FILE, t);
      if (!(await lstatOrNull(lock))?.isFile()) await lstat(lock); // the platform's own not-found message
      await cleanRoot(root, t);
      // The awaits above leave room for another request to take a slot. From this test to
      // `startProgram` there is no await, so nothing can come between.
      if (slots.job || slots.program) throw new Error('Bereits beschäftigt');
      const options = { cwd: path.join(root, CARGO_FOLDER), env: { ...baseEnv(), CARGO_NET_OFFLINE: 'true' }, onOutput: (text: string) => progress(context, text) };
      startProgram(slots, 'cargo', ['run', '--locked', '--offline'], options, (end) => {
        // A failed start is shown through progress, not in the reply; the end line follows it.
        if (end.startError !== undefined) progress(context, t('ta.guiError', { error: end.startError }));
        progress(context, `Tauri-GUI beendet: ${end.code}`);
      });
      return { ok: true };
    } catch (error) {
      return failure(error);
    }
  }

  return { run, guiStart, ...stopRequests(slots, () => t('ta.noGuiRunning')) };
}

/** Registers the group `tauriAgent`. */
export function registerTauriAgent(feature: Pick<FeatureContext, 'registry' | 'permissions' | 't'>, options: TauriAgentOptions = {}): TauriAgent {
  const agent = createTauriAgent(feature, options);
  registerCargoAgent(feature.registry, 'tauriAgent', agent);
  return agent;
}
