// Pure rules of the terminal panel: the bounded output buffer the chat reads, stripping
// control sequences from it, the paced writer that hands output to the terminal view,
// the start folder and the panel's own lines, and what a key in the view does.

/** The view's font size, font stack and scrollback (also the bench's bare view). */
export const TERMINAL_FONT_SIZE = 13;
export const TERMINAL_SCROLLBACK_LINES = 5000;
export const TERMINAL_FONT_FAMILY =
  'ui-monospace, "Cascadia Mono", "Cascadia Code", Consolas, "SF Mono", Menlo, "DejaVu Sans Mono", "Liberation Mono", "Noto Sans Mono", monospace';
/** The output buffer is cut once it grows beyond this many characters… */
export const OUTPUT_BUFFER_MAX_CHARS = 120_000;
/** …to its last this many characters. */
export const OUTPUT_BUFFER_KEEP_CHARS = 80_000;
/** Characters `getRecentTerminalOutput` gives when asked for no particular amount. */
export const DEFAULT_RECENT_OUTPUT_CHARS = 8000;
/** Output handed to the view and not yet parsed by it; more waits in the queue. */
export const MAX_UNPARSED_OUTPUT_CHARS = 1024 * 1024;
/**
 * Output waiting for the view; beyond this the oldest waiting output is dropped. The main process
 * pauses the shell long before (it holds what the page has not acknowledged to its high mark), so
 * this only guards against a sender that does not wait.
 */
export const MAX_QUEUED_OUTPUT_CHARS = 8 * 1024 * 1024;
/** Parsed output is acknowledged to the main process in steps of this many characters, and whenever the view has caught up. */
export const OUTPUT_ACK_CHARS = 64 * 1024;
// How far back from a cut the buffer looks for an escape sequence the cut would split.
const MAX_SEQUENCE_LOOKBACK_CHARS = 256;

const ESCAPE = '\u001b';
// CSI, OSC and the string sequences (DCS, SOS, PM, APC), then two-character escapes, then the
// C0 controls the chat has no use for (line feeds and tabs stay), and lone 8-bit CSI/OSC openers.
const CONTROL_SEQUENCE =
  /\u001b\[[0-?]*[ -/]*[@-~]|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)|\u001b[PX^_][^\u001b]*\u001b\\|\u001b[ -/]*[0-~]|[\u0000-\u0008\u000b-\u001f\u007f]/g;
// One whole escape sequence at the start of a text.
const LEADING_SEQUENCE = /^(?:\u001b\[[0-?]*[ -/]*[@-~]|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)|\u001b[PX^_][^\u001b]*\u001b\\|\u001b[ -/]*[0-~])/;
// A sequence start that has not ended yet at the end of a text.
const UNFINISHED_SEQUENCE = /\u001b(?:\[[0-?]*[ -/]*|\][^\u0007\u001b]*|[PX^_][^\u001b]*|[ -/]*)$/;

const RED = '\u001b[31m';
const DIM = '\u001b[90m';
const RESET = '\u001b[0m';
// Cancels an escape sequence the view may be in the middle of, so a note never lands inside one.
const CANCEL = '\u0018';

/** The panel's own words, in the interface language. */
export interface TerminalTexts {
  /** The red mark before a start failure ("Fehler"). */
  error: string;
  /** A failed start's text when the main process gave none. */
  startFailed: string;
  /** The note after the shell ended, with its exit code when that is known. */
  ended(code: number | null): string;
}

/** The line the view shows when a shell could not be started. */
export function startFailureLine(error: unknown, texts: TerminalTexts): string {
  const text = typeof error === 'string' && error.trim() !== '' ? error : texts.startFailed;
  return `\r\n${RED}[${texts.error}]${RESET} ${text}\r\n`;
}

/** The line the view shows when the shell ended; the code part only when the code is known. */
export function exitLine(code: unknown, texts: TerminalTexts): string {
  const known = typeof code === 'number' && Number.isFinite(code);
  return `\r\n${DIM}${texts.ended(known ? code : null)}${RESET}\r\n`;
}

/** The visible note put where output was dropped because the view fell behind. */
export function droppedOutputNote(characters: number): string {
  return `${CANCEL}${RESET}\r\n${DIM}[… ${characters} Zeichen Ausgabe ausgelassen / characters of output skipped …]${RESET}\r\n`;
}

/**
 * The folder a new shell starts in: the project root, else the active file's folder
 * (none for an untitled tab), else null (the main process then uses the home folder).
 */
export function terminalStartFolder(rootDir: string | null, activeKey: string | null, folderOf: (path: string) => string | null): string | null {
  if (rootDir) return rootDir;
  if (activeKey) return folderOf(activeKey);
  return null;
}

/** Removes every control sequence, carriage return and other control character but line feeds and tabs. */
export function stripTerminalControls(text: string): string {
  return text.replace(CONTROL_SEQUENCE, '');
}

/** Where to cut a text so that its tail keeps at most `keep` characters and no split escape sequence. */
export function safeCutIndex(text: string, keep: number): number {
  const cut = Math.max(0, text.length - keep);
  if (cut === 0) return 0;
  const lookbackStart = Math.max(0, cut - MAX_SEQUENCE_LOOKBACK_CHARS);
  const escape = text.lastIndexOf(ESCAPE, cut - 1);
  if (escape < lookbackStart) return cut;
  // Does the sequence that starts at the escape still run at the cut? Then cut after it ends.
  if (!UNFINISHED_SEQUENCE.test(text.slice(escape, cut))) return cut;
  const match = LEADING_SEQUENCE.exec(text.slice(escape));
  // A sequence that never ends is cut through; otherwise the tail begins right after it.
  return match ? Math.max(cut, escape + match[0].length) : cut;
}

/** The page's record of recent shell output: bounded, in arrival order. */
export class OutputBuffer {
  private buffer = '';

  constructor(
    private readonly maxCharacters = OUTPUT_BUFFER_MAX_CHARS,
    private readonly keepCharacters = OUTPUT_BUFFER_KEEP_CHARS,
  ) {}

  append(chunk: string): void {
    if (this.buffer.length + chunk.length <= this.maxCharacters) {
      this.buffer += chunk;
      return;
    }
    // Only the end of the grown text stays; the cut looks no further back than this end reaches.
    const wanted = this.keepCharacters + MAX_SEQUENCE_LOOKBACK_CHARS;
    const end = chunk.length >= wanted ? chunk.slice(chunk.length - wanted) : this.buffer.slice(Math.max(0, this.buffer.length - (wanted - chunk.length))) + chunk;
    this.buffer = end.slice(safeCutIndex(end, this.keepCharacters));
  }

  get length(): number {
    return this.buffer.length;
  }

  text(): string {
    return this.buffer;
  }

  /** The last `max` characters of the output without control sequences, trimmed at both ends. */
  recent(max: unknown = DEFAULT_RECENT_OUTPUT_CHARS): string {
    const limit = typeof max === 'number' && Number.isFinite(max) ? Math.max(0, Math.floor(max)) : DEFAULT_RECENT_OUTPUT_CHARS;
    if (limit === 0) return '';
    const plain = stripTerminalControls(this.buffer);
    return plain.slice(Math.max(0, plain.length - limit)).trim();
  }
}

/** Writes a text into the view and calls `done` once the view has taken it in. */
export type ViewWrite = (text: string, done: () => void) => void;

/** Tells the sender that `count` more characters of its output are done with (parsed, or dropped). */
export type OutputAcknowledge = (count: number) => void;

/** What the pump has done, for the panel's diagnostics and the benchmark. */
export interface OutputPumpStats {
  queuedCharacters: number;
  unparsedCharacters: number;
  writtenCharacters: number;
  droppedCharacters: number;
  dropCount: number;
  /** The most output that ever waited for the view at once. */
  peakQueuedCharacters: number;
}

interface QueuedText {
  kind: 'text';
  text: string;
}

interface QueuedAction {
  kind: 'action';
  run: () => void;
}

/**
 * Hands output to the view at the pace the view parses it, and acknowledges what the view has
 * parsed so the sender can pace itself. A push never waits; should the view still fall behind by
 * more than the queue's bound, the oldest waiting output is dropped and a visible note takes its place.
 */
export class OutputPump {
  private readonly queue: Array<QueuedText | QueuedAction> = [];
  private queued = 0;
  private peakQueued = 0;
  private unparsed = 0;
  private written = 0;
  private dropped = 0;
  private drops = 0;
  private pendingNote = 0;
  private unacknowledged = 0;

  constructor(
    private readonly write: ViewWrite,
    private readonly maxQueued = MAX_QUEUED_OUTPUT_CHARS,
    private readonly maxUnparsed = MAX_UNPARSED_OUTPUT_CHARS,
    private readonly acknowledge: OutputAcknowledge = () => undefined,
  ) {}

  /** Queues a chunk of output for the view. */
  push(chunk: string): void {
    if (chunk === '') return;
    this.queue.push({ kind: 'text', text: chunk });
    this.queued += chunk.length;
    this.peakQueued = Math.max(this.peakQueued, this.queued);
    this.dropOldest();
    this.pump();
  }

  /** Runs `run` once everything queued before it has reached the view. */
  after(run: () => void): void {
    this.queue.push({ kind: 'action', run });
    this.pump();
  }

  /** Forgets every chunk still waiting (output already handed to the view stays); the sender hears of it as done. */
  discardWaiting(): void {
    const discarded = this.queue.reduce((sum, item) => sum + (item.kind === 'text' ? item.text.length : 0), 0);
    this.queue.length = 0;
    this.queued = 0;
    this.pendingNote = 0;
    this.done(discarded, true);
  }

  stats(): OutputPumpStats {
    return {
      queuedCharacters: this.queued,
      unparsedCharacters: this.unparsed,
      writtenCharacters: this.written,
      droppedCharacters: this.dropped,
      dropCount: this.drops,
      peakQueuedCharacters: this.peakQueued,
    };
  }

  /** True when nothing waits and the view has parsed everything it was given. */
  get idle(): boolean {
    return this.queue.length === 0 && this.unparsed === 0;
  }

  private dropOldest(): void {
    while (this.queued > this.maxQueued) {
      const index = this.queue.findIndex((item) => item.kind === 'text');
      // The newest chunk always stays, even when it alone is over the bound.
      if (index < 0 || index === this.queue.length - 1) return;
      const [item] = this.queue.splice(index, 1) as [QueuedText];
      this.queued -= item.text.length;
      this.dropped += item.text.length;
      this.pendingNote += item.text.length;
      this.drops += 1;
      this.done(item.text.length, false);
    }
  }

  // Acknowledges in steps, and at once when nothing is left to parse or everything was let go.
  private done(count: number, now: boolean): void {
    this.unacknowledged += count;
    if (this.unacknowledged === 0) return;
    if (!now && this.unacknowledged < OUTPUT_ACK_CHARS && !this.idle) return;
    const total = this.unacknowledged;
    this.unacknowledged = 0;
    this.acknowledge(total);
  }

  private pump(): void {
    while (this.queue.length > 0 && this.unparsed < this.maxUnparsed) {
      if (this.pendingNote > 0) {
        const note = droppedOutputNote(this.pendingNote);
        this.pendingNote = 0;
        this.hand(note, false);
        continue;
      }
      const item = this.queue[0]!;
      if (item.kind === 'action') {
        // An action waits until the view has parsed everything before it.
        if (this.unparsed > 0) return;
        this.queue.shift();
        item.run();
        continue;
      }
      // Waiting chunks go to the view together, up to the bound: each write has a cost of its own.
      const texts: string[] = [];
      let length = 0;
      for (let next = this.queue[0]; next?.kind === 'text'; next = this.queue[0]) {
        if (texts.length > 0 && this.unparsed + length + next.text.length > this.maxUnparsed) break;
        this.queue.shift();
        texts.push(next.text);
        length += next.text.length;
      }
      this.queued -= length;
      this.hand(texts.length === 1 ? texts[0]! : texts.join(''), true);
    }
  }

  private hand(text: string, counts: boolean): void {
    this.unparsed += text.length;
    let finished = false;
    this.write(text, () => {
      if (finished) return;
      finished = true;
      this.unparsed -= text.length;
      if (counts) this.written += text.length;
      this.pump();
      // The pump has handed on what waited; only now can it tell whether the view is idle.
      if (counts) this.done(text.length, false);
    });
  }
}

/** A key event as the view reports it. */
export interface TerminalKey {
  type: string;
  key: string;
  code: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/** What the panel does with a key in the view. */
export type TerminalKeyAction = 'page' | 'copy' | 'paste' | 'copy-and-clear' | 'restart' | 'view';

const MODIFIER_KEYS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/**
 * Decides a key-down in the view: Ctrl+` goes to the page, Ctrl+Shift+C copies, Ctrl+Shift+V pastes,
 * Ctrl+C with a selection copies and clears it, any other key while no shell runs restarts it;
 * the rest is the view's (Cmd counts as Ctrl except for the plain Ctrl+C). `shellRunning` is also
 * true while a start is under way or the panel is hidden: then no key restarts.
 */
export function terminalKeyAction(event: TerminalKey, hasSelection: boolean, shellRunning: boolean): TerminalKeyAction {
  if (event.type !== 'keydown') return 'view';
  const control = event.ctrlKey || event.metaKey;
  const letter = event.key.length === 1 ? event.key.toLowerCase() : '';
  if (control && (event.code === 'Backquote' || event.key === '`')) return 'page';
  if (control && event.shiftKey && !event.altKey && (letter === 'c' || event.code === 'KeyC')) return 'copy';
  if (control && event.shiftKey && !event.altKey && (letter === 'v' || event.code === 'KeyV')) return 'paste';
  if (event.ctrlKey && !event.shiftKey && !event.altKey && (letter === 'c' || event.code === 'KeyC') && hasSelection) return 'copy-and-clear';
  if (!shellRunning && !MODIFIER_KEYS.has(event.key)) return 'restart';
  return 'view';
}
