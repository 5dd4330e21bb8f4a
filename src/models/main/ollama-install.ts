// Installing the local model server for the asking window, one install at a time for the
// whole application. On Linux (and every other system but Windows) the vendor's install script
// is downloaded by us over HTTPS and checked whole before anything runs; the user sees the exact
// root command with the script's source, size and SHA-256 and confirms it, and the script then
// runs as root only if its copy still has that hash. On Windows the installer starts only when
// its Authenticode signature is valid and names the vendor. Progress lines go to the asking
// window only.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { AppWindow, DialogProvider, MessageBoxOptions, SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import { pushChannel } from '../../shell/main/bridge-channels.js';
import type { Translate } from '../../shell/main/feature-context.js';
import {
  MAX_INSTALL_SCRIPT_BYTES,
  VENDOR_SIGNER,
  checkInstallerSignature,
  isVendorRedirect,
  rootCommand,
  scriptProblem,
  shownCommand,
  type CommandRunner,
  type InstallResult,
} from '../core/ollama-core.js';
import type { OllamaEndpoints } from './ollama-endpoints.js';
import { TooLargeError, openRequest, readBody, withLimit } from './ollama-http.js';

/** Redirects followed on the way to the script or the installer. */
export const MAX_REDIRECTS = 5;
/** The script download gives up after this long (the install itself has no limit). */
export const SCRIPT_DOWNLOAD_LIMIT_MS = 60_000;
/** A percentage of the installer download is reported after each this many bytes. */
export const PROGRESS_STEP_BYTES = 5_000_000;
/** Folders of a download begin with this, in the system's temporary folder. */
export const DOWNLOAD_FOLDER_PREFIX = 'corvalt-ollama-';

export const INSTALL_CANCELLED = 'Installation abgebrochen.';
export const INSTALL_RUNNING = 'Installation läuft bereits.';
export const RUNNING_SCRIPT = 'Führe offizielles Installationsskript aus (Passwortabfrage folgt) …';
export const DOWNLOADING_INSTALLER = 'Lade OllamaSetup.exe herunter …';
export const INSTALLER_STARTED = 'Installer gestartet. Danach hier „Aktualisieren“ klicken.';

const LOG_CHANNEL = pushChannel('ollama.onLog');
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export interface InstallerOptions {
  dialogs: DialogProvider;
  t: Translate;
  endpoints: () => OllamaEndpoints;
  platform: NodeJS.Platform;
  /** The environment of the programs started (`pkexec`, the installer). */
  env: NodeJS.ProcessEnv;
  /** Where download folders are made. */
  tmpdir: string;
  /** Certificates to trust besides the system's (tests). */
  ca?: string;
  /** Runs the Windows signature check. */
  run: CommandRunner;
}

export interface Installer {
  install(context: SenderContext): Promise<InstallResult>;
}

const fail = (error: string): InstallResult => ({ ok: false, error });

/** A download stopped for a reason the user reads; nothing was run. */
class Refused extends Error {}

export function createInstaller(options: InstallerOptions): Installer {
  const { dialogs, t } = options;
  const windows = options.platform === 'win32';
  let installing = false;

  const log = (window: AppWindow, text: string) => {
    if (!window.isDestroyed()) window.send(LOG_CHANNEL, text);
  };

  // Cancel first, default and the answer on Escape.
  async function confirmed(window: AppWindow, box: Omit<MessageBoxOptions, 'type' | 'buttons' | 'defaultId' | 'cancelId'>, action: string): Promise<boolean> {
    const { response } = await dialogs.showMessageBox(window.isDestroyed() ? null : window, {
      type: 'warning',
      buttons: [t('dlg.cancel'), action],
      defaultId: 0,
      cancelId: 0,
      ...box,
    });
    return response === 1;
  }

  /** GETs `url`, following at most `MAX_REDIRECTS` redirects that `follow` allows; the final answer and its address. */
  async function get(url: string, signal: AbortSignal | undefined, follow: (target: string) => boolean): Promise<{ response: IncomingMessage; source: string }> {
    let address = url;
    for (let hop = 0; ; hop++) {
      const response = await openRequest(address, { signal, ca: options.ca });
      const location = response.headers.location;
      if (!REDIRECT_STATUSES.has(response.statusCode ?? 0) || typeof location !== 'string') return { response, source: address };
      response.resume();
      const target = new URL(location, address).href;
      if (hop >= MAX_REDIRECTS || !follow(target)) throw new Refused(t('ollama.scriptRedirect', { target, host: new URL(url).host }));
      address = target;
    }
  }

  async function downloadScript(url: string): Promise<{ bytes: Buffer; source: string }> {
    return withLimit(SCRIPT_DOWNLOAD_LIMIT_MS, async (signal) => {
      let answer: { response: IncomingMessage; source: string };
      try {
        answer = await get(url, signal, (target) => isVendorRedirect(target, options.endpoints().vendor));
      } catch (error) {
        if (error instanceof Refused || signal.aborted) throw error;
        throw new Refused(t('ollama.scriptUnreachable', { reason: messageOf(error) }));
      }
      const { response, source } = answer;
      if (response.statusCode !== 200) {
        response.resume();
        throw new Refused(t('ollama.scriptStatus', { status: response.statusCode }));
      }
      const announced = Number(response.headers['content-length']);
      if (announced > MAX_INSTALL_SCRIPT_BYTES) {
        response.destroy();
        throw new Refused(t('ollama.scriptTooLarge', { limit: MAX_INSTALL_SCRIPT_BYTES }));
      }
      let bytes: Buffer;
      try {
        bytes = await readBody(response, MAX_INSTALL_SCRIPT_BYTES);
      } catch (error) {
        if (error instanceof TooLargeError) throw new Refused(t('ollama.scriptTooLarge', { limit: MAX_INSTALL_SCRIPT_BYTES }));
        if (signal.aborted) throw error;
        throw new Refused(t('ollama.scriptIncomplete'));
      }
      if (Number.isFinite(announced) && response.headers['content-length'] !== undefined && bytes.length !== announced) {
        throw new Refused(t('ollama.scriptIncomplete'));
      }
      const problem = scriptProblem(bytes);
      if (problem) throw new Refused(t(problem, { limit: MAX_INSTALL_SCRIPT_BYTES }));
      return { bytes, source };
    });
  }

  function runAsRoot(window: AppWindow, args: string[], source: string): Promise<InstallResult> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: InstallResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const child = spawn('pkexec', args, { env: options.env, stdio: ['ignore', 'pipe', 'pipe'], windowsHide: true });
      child.on('error', () => settle(fail(t('ollama.pkexecMissing', { source }))));
      for (const output of [child.stdout, child.stderr]) {
        const decoder = new TextDecoder();
        output.on('data', (piece: Buffer) => {
          const text = decoder.decode(piece, { stream: true }).trim();
          if (text) log(window, text);
        });
      }
      child.on('close', (code, signal) => settle(code === 0 ? { ok: true } : fail(`Installation beendet mit Code ${code ?? signal}`)));
    });
  }

  async function installWithScript(window: AppWindow): Promise<InstallResult> {
    const url = `${options.endpoints().vendor}/install.sh`;
    const first = { title: t('dlg.ollamaInstallTitle'), message: t('dlg.ollamaInstallLinux'), detail: t('dlg.ollamaInstallDetailLinux', { source: url }) };
    if (!(await confirmed(window, first, t('dlg.continue')))) return fail(INSTALL_CANCELLED);
    log(window, t('ollama.scriptDownloading', { source: url }));
    let script: { bytes: Buffer; source: string };
    try {
      script = await downloadScript(url);
    } catch (error) {
      return fail(error instanceof Refused ? error.message : t('ollama.scriptUnreachable', { reason: messageOf(error) }));
    }
    const sha256 = createHash('sha256').update(script.bytes).digest('hex');
    const folder = await mkdtemp(join(options.tmpdir, DOWNLOAD_FOLDER_PREFIX));
    try {
      await chmod(folder, 0o700);
      const file = join(folder, 'install.sh');
      await writeFile(file, script.bytes, { flag: 'wx', mode: 0o600 });
      const args = rootCommand(sha256, file);
      const second = {
        title: t('dlg.ollamaInstallTitle'),
        message: t('dlg.ollamaRunScript'),
        detail: t('dlg.ollamaRunScriptDetail', { command: shownCommand('pkexec', args), source: script.source, size: script.bytes.length, sha256, path: file }),
      };
      if (!(await confirmed(window, second, t('dlg.ollamaRunScriptButton')))) return fail(INSTALL_CANCELLED);
      log(window, RUNNING_SCRIPT);
      return await runAsRoot(window, args, url);
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }

  async function installWindows(window: AppWindow): Promise<InstallResult> {
    const url = `${options.endpoints().vendor}/download/OllamaSetup.exe`;
    const first = { title: t('dlg.ollamaInstallTitle'), message: t('dlg.ollamaInstallWin'), detail: t('dlg.ollamaInstallDetailWin', { source: url }) };
    if (!(await confirmed(window, first, t('dlg.continue')))) return fail(INSTALL_CANCELLED);
    const folder = await mkdtemp(join(options.tmpdir, DOWNLOAD_FOLDER_PREFIX));
    let started = false;
    try {
      const file = join(folder, 'OllamaSetup.exe');
      log(window, DOWNLOADING_INSTALLER);
      // The signature decides whether the file may run, so the way there may lead to any https host.
      const { response } = await get(url, undefined, (target) => target.startsWith('https://'));
      if (response.statusCode !== 200) {
        response.resume();
        return fail(`Download fehlgeschlagen: ${response.statusCode}`);
      }
      const total = Number(response.headers['content-length']);
      let received = 0;
      let reported = 0;
      response.on('data', (piece: Buffer) => {
        received += piece.length;
        if (total > 0 && received - reported > PROGRESS_STEP_BYTES) {
          reported = received;
          log(window, `${Math.round((received / total) * 100)} %`);
        }
      });
      await pipeline(response, createWriteStream(file, { flags: 'wx', mode: 0o600 }));
      if (!response.complete) throw new Error('The installer download was cut off');
      const verdict = await checkInstallerSignature(file, options.run);
      if (!verdict.ok) return fail(t('ollama.installerUnsigned', { vendor: VENDOR_SIGNER, reason: verdict.reason }));
      log(window, t('ollama.startingInstaller'));
      const child = spawn(file, [], { detached: true, stdio: 'ignore', env: options.env });
      await new Promise<void>((resolve, reject) => {
        child.once('spawn', resolve);
        child.once('error', reject);
      });
      child.unref();
      started = true;
      return { ok: true, note: INSTALLER_STARTED };
    } finally {
      // The installer runs from its folder; every other way out leaves nothing behind.
      if (!started) await rm(folder, { recursive: true, force: true });
    }
  }

  return {
    async install(context) {
      if (installing) return fail(INSTALL_RUNNING);
      installing = true;
      try {
        return windows ? await installWindows(context.window) : await installWithScript(context.window);
      } catch (error) {
        return fail(messageOf(error));
      } finally {
        installing = false;
      }
    },
  };
}
