// Finding and launching the Chromium-family browser that hosts our windows.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, isAbsolute, join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { PipeConnection } from './cdp.js';
import { warnOnce } from './warn.js';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome', 'microsoft-edge'];
const EXIT_GRACE_MS = 5_000;
/** How long the browser may take to confirm that it closes. */
const CLOSE_ANSWER_MS = 2_000;

/**
 * The browser resolves no names itself: everything goes through the egress gate (egress.ts),
 * which resolves and checks them. Anything that would go past it fails before any lookup.
 */
export const HOST_RESOLVER_RULES = 'MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
/** Loopback goes through the gate as well, so nothing reaches a local port without its check. */
const PROXY_BYPASS = '<-loopback>';

const DISABLED_FEATURES = [
  'Translate',
  'OptimizationHints',
  'OptimizationGuideModelDownloading',
  'MediaRouter',
  'DialMediaRouteProvider',
  'AutofillServerCommunication',
  'CertificateTransparencyComponentUpdater',
  // The preview frame is a loopback page inside the app origin; which loopback addresses a page may
  // reach is decided by the app's own request policy instead.
  'LocalNetworkAccessChecks',
  // No multicast DNS responder for WebRTC's local candidates.
  'WebRtcHideLocalIpsWithMdns',
];
const DISABLE_FEATURES = '--disable-features=';
/** The profile's own file of settings, which Chromium reads as it starts. */
const PROFILE_PREFERENCES = join('Default', 'Preferences');

export const INSTALL_HINT =
  'Corvalt needs Chromium, Google Chrome or Microsoft Edge. Install one (on Debian or Ubuntu: "sudo apt install chromium") ' +
  'or name the program in the CORVALT_CHROMIUM environment variable or the "browser" setting of corvalt-runtime.json.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser program: a configured path first, then CORVALT_CHROMIUM, then the usual names on PATH. */
export function findBrowser(configured: string | undefined, env: NodeJS.ProcessEnv = process.env): string {
  for (const candidate of [configured, env.CORVALT_CHROMIUM]) {
    if (!candidate) continue;
    if (isAbsolute(candidate)) {
      if (isExecutable(candidate)) return candidate;
      throw new Error(`The browser "${candidate}" cannot be run. ${INSTALL_HINT}`);
    }
    const found = searchPath(candidate, env.PATH ?? '');
    if (found) return found;
    throw new Error(`The browser "${candidate}" was not found on PATH. ${INSTALL_HINT}`);
  }
  for (const name of BROWSER_NAMES) {
    const found = searchPath(name, env.PATH ?? '');
    if (found) return found;
  }
  throw new Error(`No Chromium-family browser was found. ${INSTALL_HINT}`);
}

function searchPath(name: string, pathList: string): string | null {
  const suffixes = process.platform === 'win32' ? ['.exe', ''] : [''];
  for (const dir of pathList.split(delimiter)) {
    if (!dir) continue;
    for (const suffix of suffixes) {
      const file = join(dir, name + suffix);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export interface LaunchOptions {
  executable: string;
  profileDir: string;
  headless: boolean;
  disableGpu: boolean;
  /** Port of the egress gate on 127.0.0.1; the app always has one (only a bare benchmark browser goes without). */
  egressPort?: number;
  extraFlags?: string[];
  /** A first page the browser opens as it starts (headful: as an app window), and its size. */
  startPage?: { url: string; width: number; height: number };
}

export function browserFlags(options: Pick<LaunchOptions, 'profileDir' | 'headless' | 'disableGpu' | 'egressPort'>): string[] {
  const flags = [
    `--user-data-dir=${options.profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-default-apps',
    '--disable-client-side-phishing-detection',
    '--disable-domain-reliability',
    '--disable-breakpad',
    '--password-store=basic',
    '--metrics-recording-only',
    '--disable-extensions',
    `--disable-features=${DISABLED_FEATURES.join(',')}`,
    '--class=Corvalt',
    `--host-resolver-rules=${HOST_RESOLVER_RULES}`,
    // Without it the window shows a warning bar about the resolver rules (and, as root, the sandbox).
    '--test-type',
  ];
  if (options.egressPort !== undefined) flags.push(`--proxy-server=http://127.0.0.1:${options.egressPort}`, `--proxy-bypass-list=${PROXY_BYPASS}`);
  // The sandbox refuses to start as root; ordinary users keep it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  if (options.disableGpu) flags.push('--disable-gpu');
  if (options.headless) flags.push('--headless=new', '--hide-scrollbars', '--mute-audio');
  else flags.push('--no-startup-window');
  return flags;
}

export interface BrowserProcess {
  child: ChildProcess;
  connection: PipeConnection;
  exited: Promise<void>;
  /** Closes the pipe and waits for the browser; kills it when it lingers. */
  stop(): Promise<void>;
}

/** Chromium reads only the last `--disable-features`: every list given goes into the first one. */
export function mergeDisabledFeatures(flags: string[]): string[] {
  const lists = flags.filter((flag) => flag.startsWith(DISABLE_FEATURES));
  if (lists.length < 2) return flags;
  const names = [...new Set(lists.flatMap((flag) => flag.slice(DISABLE_FEATURES.length).split(',')).filter(Boolean))];
  const first = flags.indexOf(lists[0]!);
  return flags.flatMap((flag, index) => (index === first ? [DISABLE_FEATURES + names.join(',')] : flag.startsWith(DISABLE_FEATURES) ? [] : [flag]));
}

/**
 * The feature switch alone does not keep the Translate bubble away from our pages: the profile's
 * own setting is turned off too, keeping every other setting the browser stored there.
 */
export function turnOffTranslate(profileDir: string): void {
  const file = join(profileDir, PROFILE_PREFERENCES);
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    // A file we cannot read as settings is the browser's to mend; ours is not worth its loss.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return;
    stored = parsed as Record<string, unknown>;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return;
  }
  const translate = stored.translate && typeof stored.translate === 'object' ? (stored.translate as Record<string, unknown>) : {};
  if (translate.enabled === false) return;
  mkdirSync(join(profileDir, 'Default'), { recursive: true, mode: 0o700 });
  writeFileSync(file, JSON.stringify({ ...stored, translate: { ...translate, enabled: false } }), { mode: 0o600 });
}

export function launchBrowser(options: LaunchOptions): BrowserProcess {
  mkdirSync(options.profileDir, { recursive: true, mode: 0o700 });
  try {
    turnOffTranslate(options.profileDir);
  } catch (error) {
    // Only the bubble comes back; the browser still starts.
    warnOnce('turning off Translate in the browser profile', error);
  }
  const start = options.startPage;
  const flags = browserFlags(options).filter((flag) => !(start && flag === '--no-startup-window'));
  const args = [...mergeDisabledFeatures([...flags, ...(options.extraFlags ?? [])]), '--remote-debugging-pipe'];
  if (start) args.push(`--window-size=${start.width},${start.height}`, options.headless ? start.url : `--app=${start.url}`);
  else if (options.headless) args.push('about:blank');
  const child = spawn(options.executable, args, {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    env: { ...process.env },
  });
  child.stderr?.on('data', () => {
    // Chromium is chatty on stderr; its messages are not ours to show.
  });
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const stdio = child.stdio as unknown as [unknown, unknown, unknown, Writable, Readable];
  const connection = new PipeConnection(stdio[3], stdio[4]);
  let stopping: Promise<void> | null = null;
  return {
    child,
    connection,
    exited,
    stop() {
      if (stopping) return stopping;
      stopping = (async () => {
        if (child.exitCode !== null || child.signalCode !== null) return;
        try {
          await connection.send('Browser.close', undefined, undefined, CLOSE_ANSWER_MS);
        } catch {
          // The browser may already be going away.
        }
        connection.close();
        const timer = setTimeout(() => child.kill('SIGKILL'), EXIT_GRACE_MS);
        await exited;
        clearTimeout(timer);
      })();
      return stopping;
    },
  };
}

/** Opens a true app window in the running browser: a second launch with the same profile hands it over. */
export function openAppWindow(options: Pick<LaunchOptions, 'executable' | 'profileDir' | 'disableGpu' | 'egressPort'>, url: string): Promise<void> {
  const args = [...browserFlags({ ...options, headless: false }).filter((flag) => flag !== '--no-startup-window'), `--app=${url}`];
  return new Promise((resolve, reject) => {
    const child = spawn(options.executable, args, { stdio: 'ignore' });
    child.once('error', (error) => reject(error));
    child.once('exit', () => resolve());
  });
}
