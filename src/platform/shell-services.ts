// Desktop services: the trash, the system browser and the default program for a
// path. Every program runs with a fixed argument list and no shell.

import { spawn } from 'node:child_process';
import { lstat, stat } from 'node:fs/promises';
import { isAbsolute } from 'node:path';
import type { ShellServices } from './types.js';

/** Link schemes that may leave the application for the system browser or mail program. */
export const EXTERNAL_URL_PROTOCOLS: readonly string[] = ['http:', 'https:', 'mailto:'];
/** How long to wait for an opener to report failure before assuming it handed over to a program that stays open. */
const OPENER_WAIT_MS = 5000;
const MAX_ERROR_OUTPUT_CHARS = 2000;
const MAX_URL_LENGTH = 32 * 1024;

export interface ShellServicesOptions {
  /** Defaults to `process.platform`. */
  platform?: NodeJS.Platform;
  /** Environment for the programs started (defaults to `process.env`). */
  env?: NodeJS.ProcessEnv;
}

/** Creates the trash, link and path services for this system. */
export function createShellServices(options: ShellServicesOptions = {}): ShellServices {
  const platform = options.platform ?? process.platform;
  const env = options.env ?? process.env;
  const opener = openerFor(platform);

  return {
    async trashItem(path: string): Promise<void> {
      requireAbsolutePath(path);
      if (platform !== 'linux' && platform !== 'freebsd' && platform !== 'openbsd') {
        throw new Error('Moving files to the trash is not supported on this system yet');
      }
      try {
        // lstat: a link goes to the trash itself, not what it points to.
        await lstat(path);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(`Cannot move "${path}" to the trash: it does not exist`);
        throw new Error(`Cannot move "${path}" to the trash: ${(error as Error).message}`);
      }
      const result = await run('gio', ['trash', '--', path], env, false);
      if (result.kind === 'missing') throw new Error('Moving files to the trash needs the gio program. Install it with "sudo apt install libglib2.0-bin".');
      if (result.kind === 'failed') throw new Error(`Cannot move "${path}" to the trash: ${result.message}`);
    },

    async openExternal(url: string): Promise<void> {
      const href = checkExternalUrl(url);
      const result = await run(opener.command, [...opener.args, href], env, true);
      if (result.kind === 'missing') throw new Error(`Cannot open the link: ${opener.command} is not installed`);
      if (result.kind === 'failed' && !opener.ignoresExitCode) throw new Error(`Cannot open the link: ${result.message}`);
    },

    async openPath(path: string): Promise<string> {
      if (typeof path !== 'string' || !isAbsolute(path)) return `Cannot open "${String(path)}": the path must be absolute`;
      try {
        await stat(path);
      } catch (error) {
        const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'it does not exist' : (error as Error).message;
        return `Cannot open "${path}": ${reason}`;
      }
      const result = await run(opener.command, [...opener.args, path], env, true);
      if (result.kind === 'missing') return `Cannot open "${path}": ${opener.command} is not installed`;
      if (result.kind === 'failed' && !opener.ignoresExitCode) return `Cannot open "${path}": ${result.message}`;
      return '';
    },
  };
}

/** Parses a link for `openExternal`; throws unless it is an http, https or mailto URL. Returns the normalised URL. */
export function checkExternalUrl(url: unknown): string {
  if (typeof url !== 'string' || url.length === 0) throw new Error('A link to open must be a non-empty text');
  if (url.length > MAX_URL_LENGTH) throw new Error(`A link to open must be at most ${MAX_URL_LENGTH} characters long`);
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a valid link: ${JSON.stringify(url.slice(0, 200))}`);
  }
  if (!EXTERNAL_URL_PROTOCOLS.includes(parsed.protocol)) {
    throw new Error(`Refusing to open a "${parsed.protocol}" link; only http, https and mailto links open outside Corvalt`);
  }
  return parsed.href;
}

interface Opener {
  command: string;
  args: string[];
  /** explorer.exe reports 1 even when it opened the item. */
  ignoresExitCode: boolean;
}

function openerFor(platform: NodeJS.Platform): Opener {
  if (platform === 'darwin') return { command: 'open', args: [], ignoresExitCode: false };
  if (platform === 'win32') return { command: 'explorer.exe', args: [], ignoresExitCode: true };
  return { command: 'xdg-open', args: [], ignoresExitCode: false };
}

function requireAbsolutePath(path: unknown): asserts path is string {
  if (typeof path !== 'string' || !isAbsolute(path)) throw new Error(`Not an absolute path: ${JSON.stringify(path)}`);
}

type RunResult = { kind: 'done' } | { kind: 'missing' } | { kind: 'failed'; message: string };

/**
 * Runs a program without a shell. A detached program (an opener that may start the
 * browser itself) is left running once `OPENER_WAIT_MS` pass without a failure.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv, detached: boolean): Promise<RunResult> {
  return new Promise((done) => {
    const child = spawn(command, args, { env, detached, stdio: ['ignore', 'ignore', 'pipe'], windowsHide: true });
    let stderr = '';
    let settled = false;
    const settle = (result: RunResult): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      done(result);
    };
    const timer = detached
      ? setTimeout(() => {
          child.stderr.destroy();
          child.unref();
          settle({ kind: 'done' });
        }, OPENER_WAIT_MS)
      : undefined;
    child.stderr.on('data', (chunk: Buffer) => {
      if (stderr.length < MAX_ERROR_OUTPUT_CHARS) stderr += chunk.toString('utf8');
    });
    child.on('error', (error: NodeJS.ErrnoException) => {
      settle(error.code === 'ENOENT' ? { kind: 'missing' } : { kind: 'failed', message: error.message });
    });
    child.on('close', (code, signal) => {
      if (code === 0) return settle({ kind: 'done' });
      const complaint = stderr.trim().slice(0, MAX_ERROR_OUTPUT_CHARS);
      const how = signal ? `${command} was stopped by ${signal}` : `${command} failed with exit code ${code}`;
      // Past the wait the caller has its answer already; the failure can only be logged.
      if (settled) console.warn(`${how} after it was left running`);
      settle({ kind: 'failed', message: complaint ? `${how}: ${complaint}` : how });
    });
  });
}
