// The terminal panel below the editor: one shell of the window in the main process's
// pseudo-terminal, drawn by the terminal emulator component. Output arrives in batches, is
// written at the pace the view parses it, and what the view has parsed is acknowledged to the
// main process, which pauses the shell while the page is far behind; the most recent output
// stays readable, without control sequences, for the chat.
import { Terminal } from '@xterm/xterm';
import { FitAddon } from '@xterm/addon-fit';
import { messageOf } from '../../shell/core/errors.js';
import { dirnameOf } from '../core/workbench-core.js';
import { $, appElement } from './page-dom.js';
import { page, pageBridge, t } from './page-globals.js';
import { callHook, publishHooks } from './page-hooks.js';
import { state } from './renderer-state.js';
import { TERMINAL_FALLBACK_COLOURS } from './renderer-menus.js';
import {
  DEFAULT_RECENT_OUTPUT_CHARS,
  MAX_QUEUED_OUTPUT_CHARS,
  MAX_UNPARSED_OUTPUT_CHARS,
  TERMINAL_FONT_FAMILY,
  TERMINAL_FONT_SIZE,
  TERMINAL_SCROLLBACK_LINES,
  OutputBuffer,
  OutputPump,
  exitLine,
  startFailureLine,
  terminalKeyAction,
  terminalStartFolder,
  type OutputPumpStats,
  type TerminalTexts,
} from '../core/terminal-core.js';

/** Delay between showing the panel and fitting the view, so the layout has settled. */
export const SHOW_SETTLE_DELAY_MS = 220;
const OPEN_CLASS = 'term-open';

interface TerminalPanel {
  view: Terminal;
  fit: FitAddon;
  pump: OutputPump;
}

const texts: TerminalTexts = {
  get error() {
    return t('term.error');
  },
  get startFailed() {
    return t('term.startFailed');
  },
  ended: (code) => (code === null ? t('term.ended') : t('term.endedWithCode', { code })),
};

const output = new OutputBuffer();
let panel: TerminalPanel | null = null;
let listening = false;
// Every start gets a number; only the answer of the newest start counts.
let startNumber = 0;
let starting = false;

function panelShown(): boolean {
  return appElement().classList.contains(OPEN_CLASS);
}

function themeColours(): { background: string; foreground: string; cursor: string } {
  const style = getComputedStyle(document.documentElement);
  const read = (property: string, fallback: string) => style.getPropertyValue(property).trim() || fallback;
  return {
    background: read('--term-bg', TERMINAL_FALLBACK_COLOURS.background),
    foreground: read('--term-fg', TERMINAL_FALLBACK_COLOURS.foreground),
    cursor: read('--term-cursor', TERMINAL_FALLBACK_COLOURS.cursor),
  };
}

function fitView(): void {
  if (!panel || !panelShown()) return;
  try {
    panel.fit.fit();
  } catch {
    // A panel without a measurable size keeps the view's last size.
  }
}

function writeToClipboard(text: string): void {
  if (!text) return;
  navigator.clipboard?.writeText(text).catch((error: unknown) => console.warn('Corvalt: the terminal could not copy:', error));
}

// Through the view's own paste, so a shell that asked for bracketed paste gets it and does not run pasted lines at once.
function pasteFromClipboard(view: Terminal): void {
  navigator.clipboard
    ?.readText()
    .then((text) => {
      if (text && state.termStarted) view.paste(text);
    })
    .catch((error: unknown) => console.warn('Corvalt: the terminal could not paste:', error));
}

// Returns false for keys the view must not handle itself.
function onViewKey(view: Terminal, event: KeyboardEvent): boolean {
  if (event.type !== 'keydown') {
    // Without a shell nothing may type: the key-down has already started a new one.
    return state.termStarted || !panelShown();
  }
  const action = terminalKeyAction(event, view.hasSelection(), state.termStarted || starting || !panelShown());
  switch (action) {
    case 'page':
      return false;
    case 'copy':
      event.preventDefault();
      writeToClipboard(view.getSelection());
      return false;
    case 'paste':
      event.preventDefault();
      pasteFromClipboard(view);
      return false;
    case 'copy-and-clear':
      event.preventDefault();
      writeToClipboard(view.getSelection());
      view.clearSelection();
      return false;
    case 'restart':
      event.preventDefault();
      void startTerminalShell(true);
      return false;
    default:
      return true;
  }
}

function onViewData(data: string): void {
  if (!state.termStarted) {
    // Typed text (also text that arrives without a key, such as an input method's) restarts an ended shell; it is not typed into it.
    if (!starting && panelShown()) void startTerminalShell(true);
    return;
  }
  pageBridge()?.termWrite?.(data);
}

function listenToShell(): void {
  if (listening) return;
  const api = pageBridge();
  if (typeof api?.onTermData !== 'function' || typeof api.onTermExit !== 'function') return;
  listening = true;
  api.onTermData((chunk) => {
    if (typeof chunk !== 'string' || chunk === '') return;
    panel?.pump.push(chunk);
    callHook('powerTerminalData', chunk);
    output.append(chunk);
  });
  api.onTermExit((code) => {
    state.termStarted = false;
    panel?.pump.push(exitLine(code, texts));
  });
}

/** Creates the view once; false when the terminal component is not available. */
export function ensureTerminal(): boolean {
  if (panel) return true;
  const container = $('terminalContainer');
  if (!container || typeof Terminal !== 'function' || typeof FitAddon !== 'function') {
    window.alert(t('alert.noTerminal'));
    return false;
  }
  let view: Terminal;
  let fit: FitAddon;
  try {
    view = new Terminal({
      theme: themeColours(),
      cursorBlink: true,
      fontSize: TERMINAL_FONT_SIZE,
      fontFamily: TERMINAL_FONT_FAMILY,
      scrollback: TERMINAL_SCROLLBACK_LINES,
    });
    fit = new FitAddon();
    view.loadAddon(fit);
    view.open(container);
  } catch (error) {
    console.warn('Corvalt: the terminal view could not be created:', error);
    window.alert(t('alert.noTerminal'));
    return false;
  }
  // What the view has parsed goes back to the main process, which paces the shell by it.
  const pump = new OutputPump(
    (text, done) => view.write(text, done),
    MAX_QUEUED_OUTPUT_CHARS,
    MAX_UNPARSED_OUTPUT_CHARS,
    (count) => pageBridge()?.termAck?.(count),
  );
  panel = { view, fit, pump };
  page.terminalView = view;
  view.attachCustomKeyEventHandler((event) => onViewKey(view, event));
  view.onData(onViewData);
  view.onResize(({ cols, rows }) => pageBridge()?.termResize?.(cols, rows));
  listenToShell();
  if (typeof ResizeObserver === 'function') new ResizeObserver(() => fitView()).observe(container);
  container.addEventListener('click', () => view.focus());
  return true;
}

function startFolder(): string | null {
  return terminalStartFolder(state.rootDir, state.active, dirnameOf);
}

/** Starts a shell in the start folder unless one runs; `force` replaces a running one. */
export async function startTerminalShell(force = false): Promise<void> {
  if (!panel) return;
  if ((state.termStarted || starting) && !force) return;
  const { view, pump } = panel;
  fitView();
  callHook('powerTerminalReset');
  const number = ++startNumber;
  starting = true;
  let answer: unknown;
  try {
    const api = pageBridge();
    if (typeof api?.termStart !== 'function') throw new Error('');
    answer = await api.termStart({ cwd: startFolder(), cols: view.cols, rows: view.rows });
  } catch (error) {
    answer = { ok: false, error: messageOf(error) };
  }
  if (number !== startNumber) return;
  starting = false;
  const result = (answer ?? {}) as { ok?: unknown; error?: unknown };
  if (result.ok === true) {
    state.termStarted = true;
    return;
  }
  state.termStarted = false;
  pump.push(startFailureLine(result.error, texts));
}

/** Shows (true), hides (false) or toggles (no argument) the terminal panel. */
export function toggleTerminal(show?: unknown): void {
  const app = appElement();
  const visible = typeof show === 'boolean' ? show : !app.classList.contains(OPEN_CLASS);
  app.classList.toggle(OPEN_CLASS, visible);
  requestAnimationFrame(() => state.editor?.layout());
  if (!visible) return;
  if (!ensureTerminal()) return;
  setTimeout(() => {
    if (!panel || !panelShown()) return;
    fitView();
    void startTerminalShell(false);
    panel.view.focus();
  }, SHOW_SETTLE_DELAY_MS);
}

function restartTerminal(): void {
  if (!ensureTerminal() || !panel) return;
  const { view, pump } = panel;
  // Output of the old shell that has not been drawn yet goes with the screen.
  pump.discardWaiting();
  pump.after(() => view.clear());
  void startTerminalShell(true);
  view.focus();
}

/** The last `max` characters of the shell output (8000 by default), without control sequences. */
export function getRecentTerminalOutput(max: unknown = DEFAULT_RECENT_OUTPUT_CHARS): string {
  return output.recent(max);
}

/** Counters of the output writer (for diagnostics and the benchmark); null before the view exists. */
export function terminalOutputStats(): OutputPumpStats | null {
  return panel ? panel.pump.stats() : null;
}

/** Wires the terminal button, the panel's buttons and the page functions of the terminal. */
export function wireTerminal(): void {
  $('btnTerminal')?.addEventListener('click', () => toggleTerminal());
  $('btnCloseTerm')?.addEventListener('click', () => toggleTerminal(false));
  $('btnRestartTerm')?.addEventListener('click', () => restartTerminal());
  publishHooks({ toggleTerminal, getRecentTerminalOutput, startTerminalShell, terminalOutputStats });
}
