// The references of the page benchmarks: the same Chromium with the same flags as the app, without
// the app. Headless it gets one page target of the app window's size; headful one app window
// (`--app=`), as the app's own windows are.
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { browserFlags, findBrowser } from '../src/platform/browser.js';
import { PipeConnection, Session } from '../src/platform/cdp.js';
import { tempDir } from '../test/harness/harness.js';

/** The editor window's size (the app's own headless windows are created at it). */
export const WINDOW_WIDTH = 1400;
export const WINDOW_HEIGHT = 880;
const TARGET_WAIT_MS = 30_000;
const POLL_MS = 5;
const EXIT_GRACE_MS = 5_000;

export interface BareBrowser {
  readonly child: ChildProcess;
  readonly page: Session;
  /** Evaluates an expression in the page and gives its value. */
  evaluate<T = unknown>(expression: string): Promise<T>;
  stop(): Promise<void>;
}

export interface BareOptions {
  headless: boolean;
  url: string;
  /** The environment of the browser (the display for a headful run). */
  env?: NodeJS.ProcessEnv;
  /** A profile folder to reuse across runs (caches warm, as the app's own profile is); default: a new one. */
  profileDir?: string;
}

/** Starts the browser with the app's flags and gives the session of its one page, showing `url`. */
export async function openBareBrowser(options: BareOptions): Promise<BareBrowser> {
  const ownProfile = options.profileDir ? null : tempDir('corvalt-bench-bare-');
  const profileDir = options.profileDir ?? join(ownProfile!, 'profile');
  const flags = browserFlags({ profileDir, headless: options.headless, disableGpu: false });
  // Headful, the app opens its windows with --app=; the bare window is that window at once.
  const args = options.headless
    ? [...flags, '--remote-debugging-pipe', 'about:blank']
    : [...flags.filter((flag) => flag !== '--no-startup-window'), '--remote-debugging-pipe', `--app=${options.url}`];
  const child = spawn(findBrowser(undefined), args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'], env: { ...process.env, ...options.env } });
  const stdio = child.stdio as unknown as [unknown, unknown, unknown, Writable, Readable];
  const connection = new PipeConnection(stdio[3], stdio[4]);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const browser = new Session(connection, '');
  const stop = async (): Promise<void> => {
    await browser.send('Browser.close', undefined, 2_000).catch(() => undefined);
    connection.close();
    const timer = setTimeout(() => child.kill('SIGKILL'), EXIT_GRACE_MS);
    await exited;
    clearTimeout(timer);
    if (ownProfile) rmSync(ownProfile, { recursive: true, force: true });
  };
  try {
    let targetId: string;
    if (options.headless) {
      ({ targetId } = await browser.send('Target.createTarget', { url: options.url, newWindow: true, width: WINDOW_WIDTH, height: WINDOW_HEIGHT }, TARGET_WAIT_MS));
    } else {
      targetId = await appWindowTarget(browser);
    }
    const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new Session(connection, sessionId);
    await page.send('Runtime.enable');
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await page.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value as T;
    };
    return { child, page, evaluate, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

async function appWindowTarget(browser: Session): Promise<string> {
  const deadline = Date.now() + TARGET_WAIT_MS;
  while (Date.now() < deadline) {
    const { targetInfos } = await browser.send('Target.getTargets');
    const page = targetInfos.find((info) => info.type === 'page');
    if (page) return page.targetId;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error('The bare app window did not appear');
}
