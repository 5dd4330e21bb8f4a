// Runs one shell per window in a pseudo-terminal and relays its output and exit to that
// window's page only. Output goes out in batches, and the page acknowledges what its view has
// parsed (`termAck`): a shell that gets too far ahead of the page is paused until the page
// catches up, as terminals over a pipe do, so nothing is dropped and memory stays bounded.

import { constants as fsConstants } from 'node:fs';
import { access, stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import { TERMINAL_ACCESS_DENIED_MESSAGE } from '../core/bridge-table.js';
import { messageOf } from '../core/errors.js';
import { pushChannel, pushEvent } from './bridge-channels.js';
import type { FeatureContext } from './feature-context.js';
import type { TerminalStartResult } from '../core/bridge-records.js';
export type { TerminalStartResult };

/** Smallest and largest accepted terminal size, in columns or rows. */
export const MIN_TERMINAL_SIZE = 2;
export const MAX_TERMINAL_SIZE = 500;
export const DEFAULT_COLUMNS = 80;
export const DEFAULT_ROWS = 24;
/** Longest text one `termWrite` may carry (UTF-16 units). */
export const MAX_WRITE_CHARS = 1_048_576;
/** Longest working-folder path considered. */
export const MAX_CWD_CHARS = 4096;
/** How long output is gathered before it goes to the page as one event… */
export const OUTPUT_BATCH_DELAY_MS = 4;
/** …and how long while the page is still parsing earlier output: fewer, larger events cost it less. */
export const OUTPUT_BUSY_BATCH_DELAY_MS = 16;
/** Gathered output that goes to the page at once instead of waiting for the delay. */
export const OUTPUT_BATCH_CHARS = 262_144;
/** Output gathered or sent but not yet acknowledged by the page at which the shell is paused… */
export const OUTPUT_HIGH_WATER_CHARS = 2_097_152;
/** …and below which a paused shell is resumed. */
export const OUTPUT_LOW_WATER_CHARS = 524_288;
/** Longest error text in a `termStart` answer. */
export const MAX_ERROR_CHARS = 400;

const TERMINAL_TYPE = 'xterm-256color';
const COLOR_TERM = 'truecolor';
const DEFAULT_UNIX_SHELL = '/bin/bash';
const WINDOWS_SHELL = 'powershell.exe';
const WINDOWS_SHELL_ARGUMENTS = ['-NoLogo'];
const MAC_SHELL_ARGUMENTS = ['-l'];

export const MESSAGE_NO_PSEUDO_TERMINAL = 'Das Pseudo-Terminal-Modul (node-pty) konnte nicht geladen werden.';
export const MESSAGE_INVALID_OPTIONS = 'Ungültige Terminal-Optionen / Invalid terminal options';
export const MESSAGE_QUITTING = 'Corvalt wird beendet / Corvalt is quitting';

// Pushed to the owning window only.
const DATA_CHANNEL = pushChannel('onTermData');
const EXIT_CHANNEL = pushChannel('onTermExit');

/** A subscription to a pseudo-terminal event. */
export interface PseudoTerminalSubscription {
  dispose(): void;
}

/** One program running in a pseudo-terminal (the shape of node-pty's `IPty`). */
export interface PseudoTerminal {
  readonly pid: number;
  readonly onData: (listener: (data: string) => void) => PseudoTerminalSubscription;
  readonly onExit: (listener: (event: { exitCode: number; signal?: number }) => void) => PseudoTerminalSubscription;
  write(data: string): void;
  resize(columns: number, rows: number): void;
  kill(signal?: string): void;
  pause(): void;
  resume(): void;
}

/** Options of a pseudo-terminal start. */
export interface PseudoTerminalOptions {
  name: string;
  cols: number;
  rows: number;
  cwd: string;
  env: Record<string, string>;
}

/** The pseudo-terminal service (node-pty's module serves). */
export interface PseudoTerminalService {
  spawn(file: string, args: string[], options: PseudoTerminalOptions): PseudoTerminal;
}

/** What this module needs of a window. */
export interface TerminalWindow {
  isDestroyed(): boolean;
  send(channel: string, ...args: unknown[]): void;
  once(event: 'destroyed', listener: () => void): void;
}

/** What this module needs of a request's sender. */
export interface TerminalSender {
  readonly window: TerminalWindow;
  readonly isMainFrame: boolean;
  readonly alive: boolean;
}

/** What `main` hands the terminal besides the context; tests also choose the system it runs on. */
export interface TerminalSetup {
  /** The pseudo-terminal service, or null when it could not be loaded. */
  pty: PseudoTerminalService | null | undefined;
  /** Decides the shell; default: the running system. */
  platform?: string;
  /** The shell's base environment; default: the main process's. */
  environment?: Record<string, string | undefined>;
  /** The folder used when the page names none that exists; default: the user's home folder. */
  homeDirectory?: () => string;
}

/** A snapshot of one window's shell, for diagnostics and tests. */
export interface TerminalSessionInfo {
  pid: number;
  shell: string;
  cwd: string;
  columns: number;
  rows: number;
  /** Output gathered and not yet sent to the page. */
  bufferedCharacters: number;
  /** Output sent to the page that it has not acknowledged yet. */
  unacknowledgedCharacters: number;
  /** The most output that was ever gathered and unacknowledged together. */
  peakOutstandingCharacters: number;
  paused: boolean;
  /** How often the shell was paused because the page was too far behind. */
  pauseCount: number;
}

/** Handle on the registered terminal sessions. */
export interface TerminalSessions {
  describe(window: TerminalWindow): TerminalSessionInfo | null;
  readonly count: number;
  /** Kills every shell without delivering its last output or exit. */
  stopAll(): void;
}

interface Session {
  readonly window: TerminalWindow;
  readonly terminal: PseudoTerminal;
  readonly shell: string;
  readonly cwd: string;
  columns: number;
  rows: number;
  pending: string[];
  pendingCharacters: number;
  unacknowledged: number;
  peakOutstanding: number;
  timer: ReturnType<typeof setTimeout> | null;
  paused: boolean;
  pauseCount: number;
  subscriptions: PseudoTerminalSubscription[];
}

function warn(message: string, error?: unknown): void {
  if (error === undefined) console.warn(`Corvalt terminal: ${message}`);
  else console.warn(`Corvalt terminal: ${message}:`, messageOf(error));
}

function errorText(error: unknown): string {
  return (messageOf(error) || 'Terminal konnte nicht gestartet werden').slice(0, MAX_ERROR_CHARS);
}

function isLivePage(context: TerminalSender | null | undefined): context is TerminalSender {
  return !!context && context.isMainFrame === true && context.alive === true && !!context.window && !context.window.isDestroyed();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The size rule: a whole number is clamped to 2..500, anything else gives the default. */
export function terminalSize(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) return fallback;
  return Math.min(MAX_TERMINAL_SIZE, Math.max(MIN_TERMINAL_SIZE, value));
}

/** The shell program and its arguments for a platform and environment. */
export function shellFor(platform: string, environment: Record<string, string | undefined>): { program: string; args: string[] } {
  if (platform === 'win32') return { program: WINDOWS_SHELL, args: [...WINDOWS_SHELL_ARGUMENTS] };
  const configured = environment.SHELL;
  const program = typeof configured === 'string' && configured !== '' ? configured : DEFAULT_UNIX_SHELL;
  return { program, args: platform === 'darwin' ? [...MAC_SHELL_ARGUMENTS] : [] };
}

function shellEnvironment(environment: Record<string, string | undefined>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(environment)) if (typeof value === 'string') result[name] = value;
  result.TERM = TERMINAL_TYPE;
  result.COLORTERM = COLOR_TERM;
  return result;
}

async function isExistingFolder(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    return false;
  }
}

async function workingFolder(requested: unknown, home: string): Promise<string> {
  if (typeof requested !== 'string' || requested.length > MAX_CWD_CHARS || requested.includes('\0') || !isAbsolute(requested)) {
    return home;
  }
  return (await isExistingFolder(requested)) ? requested : home;
}

async function requireProgramFile(path: string): Promise<void> {
  await access(path, fsConstants.X_OK);
  if (!(await stat(path)).isFile()) throw new Error(`Not a program file: ${path}`);
}

// The pseudo-terminal reports a program that cannot start only as output of a child that
// exits at once, so the program is looked up first to answer with the system's message.
async function requireRunnableShell(program: string, environment: Record<string, string | undefined>): Promise<void> {
  if (program.includes('/')) {
    if (!isAbsolute(program)) throw new Error(`Shell path is not absolute: ${program}`);
    await requireProgramFile(program);
    return;
  }
  for (const folder of (environment.PATH ?? '').split(':')) {
    if (!isAbsolute(folder)) continue;
    try {
      await requireProgramFile(join(folder, program));
      return;
    } catch {
      // Not in this folder; try the next.
    }
  }
  throw new Error(`${program}: command not found`);
}

/**
 * Registers `termStart`, `termWrite`, `termResize` and `termAck` on the bridge registry and a quit step
 * that kills every shell. Output goes to the owning window as `onTermData(text)`, the exit of a
 * shell that ended by itself as `onTermExit(code)`.
 */
export function registerTerminal(feature: Pick<FeatureContext, 'registry' | 'onQuit'>, setup: TerminalSetup): TerminalSessions {
  const { registry } = feature;
  const service = setup.pty ?? null;
  const platform = setup.platform ?? process.platform;
  const environment = setup.environment ?? process.env;
  const homeDirectory = setup.homeDirectory ?? homedir;

  const sessions = new Map<TerminalWindow, Session>();
  const watchedWindows = new WeakSet<TerminalWindow>();
  // Starts of one window run one after another, so a later request always wins.
  const startChains = new Map<TerminalWindow, Promise<unknown>>();
  let quitting = false;

  const isCurrent = (session: Session): boolean => sessions.get(session.window) === session;

  function resumeTerminal(session: Session): void {
    if (!session.paused) return;
    session.paused = false;
    try {
      session.terminal.resume();
    } catch (error) {
      warn('could not resume the shell output', error);
    }
  }

  function pauseTerminal(session: Session): void {
    if (session.paused) return;
    try {
      session.terminal.pause();
      session.paused = true;
      session.pauseCount++;
    } catch (error) {
      warn('could not pause the shell output', error);
    }
  }

  function discardOutput(session: Session): void {
    if (session.timer) clearTimeout(session.timer);
    session.timer = null;
    session.pending = [];
    session.pendingCharacters = 0;
  }

  function flush(session: Session): void {
    const text = session.pending.join('');
    discardOutput(session);
    if (!text || !isCurrent(session) || session.window.isDestroyed()) return;
    session.unacknowledged += text.length;
    pushEvent(session.window, DATA_CHANNEL, text);
  }

  function receive(session: Session, chunk: string): void {
    if (!isCurrent(session) || typeof chunk !== 'string' || chunk === '') return;
    session.pending.push(chunk);
    session.pendingCharacters += chunk.length;
    const outstanding = session.pendingCharacters + session.unacknowledged;
    session.peakOutstanding = Math.max(session.peakOutstanding, outstanding);
    if (outstanding >= OUTPUT_HIGH_WATER_CHARS) pauseTerminal(session);
    if (session.pendingCharacters >= OUTPUT_BATCH_CHARS) flush(session);
    else session.timer ??= setTimeout(() => flush(session), session.unacknowledged > 0 ? OUTPUT_BUSY_BATCH_DELAY_MS : OUTPUT_BATCH_DELAY_MS);
  }

  // The page has parsed `count` more characters of the output it was sent.
  function acknowledge(context: TerminalSender, count: unknown): void {
    if (!isLivePage(context)) return;
    if (typeof count !== 'number' || !Number.isInteger(count) || count <= 0) return;
    const session = sessions.get(context.window);
    if (!session) return;
    // An acknowledgement of a replaced shell's output cannot take the new shell's count below none.
    session.unacknowledged = Math.max(0, session.unacknowledged - count);
    if (session.paused && session.unacknowledged + session.pendingCharacters < OUTPUT_LOW_WATER_CHARS) resumeTerminal(session);
  }

  function unsubscribe(session: Session): void {
    for (const subscription of session.subscriptions.splice(0)) {
      try {
        subscription.dispose();
      } catch (error) {
        warn('could not end a shell subscription', error);
      }
    }
  }

  function exited(session: Session, exitCode: number | undefined): void {
    if (!isCurrent(session)) return;
    flush(session);
    sessions.delete(session.window);
    unsubscribe(session);
    if (!session.window.isDestroyed()) pushEvent(session.window, EXIT_CHANNEL, exitCode);
  }

  // The entry goes first, so the killed shell's last output and its exit never reach the page.
  function stopSession(session: Session): void {
    if (isCurrent(session)) sessions.delete(session.window);
    discardOutput(session);
    unsubscribe(session);
    try {
      session.terminal.kill();
    } catch (error) {
      warn('could not kill a shell', error);
    }
    // A paused terminal would never read to its end and close.
    resumeTerminal(session);
  }

  function stop(window: TerminalWindow): void {
    const session = sessions.get(window);
    if (session) stopSession(session);
  }

  function watch(window: TerminalWindow): void {
    if (watchedWindows.has(window)) return;
    watchedWindows.add(window);
    window.once('destroyed', () => {
      stop(window);
      startChains.delete(window);
    });
  }

  async function startNow(
    service: PseudoTerminalService,
    context: TerminalSender,
    options: Record<string, unknown>,
  ): Promise<TerminalStartResult> {
    const window = context.window;
    if (!isLivePage(context)) return { ok: false, error: TERMINAL_ACCESS_DENIED_MESSAGE };
    if (quitting) return { ok: false, error: MESSAGE_QUITTING };
    let session: Session | null = null;
    let terminal: PseudoTerminal | null = null;
    try {
      stop(window);
      watch(window);
      const cwd = await workingFolder(options.cwd, homeDirectory());
      const { program, args } = shellFor(platform, environment);
      if (platform !== 'win32') await requireRunnableShell(program, environment);
      // The page or the application may have gone while the folder and program were checked.
      if (!isLivePage(context)) return { ok: false, error: TERMINAL_ACCESS_DENIED_MESSAGE };
      if (quitting) return { ok: false, error: MESSAGE_QUITTING };
      const columns = terminalSize(options.cols, DEFAULT_COLUMNS);
      const rows = terminalSize(options.rows, DEFAULT_ROWS);
      terminal = service.spawn(program, args, { name: TERMINAL_TYPE, cols: columns, rows, cwd, env: shellEnvironment(environment) });
      const started: Session = {
        window,
        terminal,
        shell: program,
        cwd,
        columns,
        rows,
        pending: [],
        pendingCharacters: 0,
        unacknowledged: 0,
        peakOutstanding: 0,
        timer: null,
        paused: false,
        pauseCount: 0,
        subscriptions: [],
      };
      session = started;
      sessions.set(window, started);
      started.subscriptions.push(terminal.onData((chunk) => receive(started, chunk)));
      started.subscriptions.push(terminal.onExit((event) => exited(started, event?.exitCode)));
      return { ok: true, cwd, shell: program };
    } catch (error) {
      if (session) stopSession(session);
      else if (terminal) {
        try {
          terminal.kill();
        } catch (killError) {
          warn('could not kill a shell that failed to start', killError);
        }
      }
      return { ok: false, error: errorText(error) };
    }
  }

  function start(context: TerminalSender, options: unknown): Promise<TerminalStartResult> | TerminalStartResult {
    if (!isLivePage(context)) return { ok: false, error: TERMINAL_ACCESS_DENIED_MESSAGE };
    if (!service) return { ok: false, error: MESSAGE_NO_PSEUDO_TERMINAL };
    if (quitting) return { ok: false, error: MESSAGE_QUITTING };
    if (!isRecord(options)) return { ok: false, error: MESSAGE_INVALID_OPTIONS };
    const window = context.window;
    const previous = startChains.get(window) ?? Promise.resolve();
    // The previous start's failure went to its own caller; this one waits only for it to settle.
    const result = previous.catch(() => undefined).then(() => startNow(service, context, options));
    startChains.set(window, result);
    return result;
  }

  function write(context: TerminalSender, text: unknown): void {
    if (!isLivePage(context)) return;
    if (typeof text !== 'string' || text.length > MAX_WRITE_CHARS) {
      warn(`dropped terminal input that is not a text of at most ${MAX_WRITE_CHARS} characters`);
      return;
    }
    const session = sessions.get(context.window);
    if (!session) return;
    try {
      session.terminal.write(text);
    } catch (error) {
      warn('could not write to the shell', error);
    }
  }

  function resize(context: TerminalSender, columns: unknown, rows: unknown): void {
    if (!isLivePage(context)) return;
    const wholePositive = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
    if (!wholePositive(columns) || !wholePositive(rows)) return;
    const session = sessions.get(context.window);
    if (!session) return;
    const newColumns = terminalSize(columns, DEFAULT_COLUMNS);
    const newRows = terminalSize(rows, DEFAULT_ROWS);
    try {
      session.terminal.resize(newColumns, newRows);
      session.columns = newColumns;
      session.rows = newRows;
    } catch (error) {
      warn('could not resize the terminal', error);
    }
  }

  function stopAll(): void {
    for (const session of [...sessions.values()]) stopSession(session);
  }

  registry.handle('termStart', (context, options) => start(context, options));
  registry.on('termWrite', (context, text) => write(context, text));
  registry.on('termResize', (context, columns, rows) => resize(context, columns, rows));
  registry.on('termAck', (context, count) => acknowledge(context, count));
  feature.onQuit(() => {
    quitting = true;
    stopAll();
  });

  return {
    describe(window) {
      const session = sessions.get(window);
      if (!session) return null;
      return {
        pid: session.terminal.pid,
        shell: session.shell,
        cwd: session.cwd,
        columns: session.columns,
        rows: session.rows,
        bufferedCharacters: session.pendingCharacters,
        unacknowledgedCharacters: session.unacknowledged,
        peakOutstandingCharacters: session.peakOutstanding,
        paused: session.paused,
        pauseCount: session.pauseCount,
      };
    },
    get count() {
      return sessions.size;
    },
    stopAll,
  };
}
