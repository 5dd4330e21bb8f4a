// How the chat reads a model's answer: its fenced code blocks (the loose form the bubbles draw
// and the strict form the agent scan and the generated files take), which blocks are shell
// blocks or name a file, the command lines a block types into the terminal, and the history
// markers of plan and incomplete answers. Pure: no DOM, loads in the page and in Node.

/** First line of a plan-mode answer in the chat history. */
export const PLAN_MARKER = '[Corvalt Plan]';
/** First line of a stopped or stale answer in the chat history. */
export const INCOMPLETE_MARKER = '[Corvalt Incomplete]';
/** A block without a shell language is a shell block only up to this many lines. */
export const MAX_LOOSE_SHELL_LINES = 8;
/** Characters of a command kept in an agent action's label. */
export const MAX_LABEL_COMMAND_CHARACTERS = 60;

/** Block languages that are shell blocks whatever their length (compared in lower case). */
export const SHELL_LANGUAGES: readonly string[] = Object.freeze(['bash', 'sh', 'shell', 'zsh', 'powershell', 'ps1', 'cmd', 'run', 'agent-run', 'terminal']);
/** Line starts that make a short untagged block a shell block. */
export const SHELL_LINE_STARTS: readonly string[] = Object.freeze(['npm ', 'yarn ', 'pnpm ', 'npx ', 'node ', 'python ', 'pip ', 'cargo ', 'go ', 'docker ', 'git ', 'cd ', 'ls ', 'mkdir ']);
/** Languages the agent scan always turns into run proposals. */
export const RUN_LANGUAGES: readonly string[] = Object.freeze(['run', 'agent-run', 'terminal']);
/** Languages the agent scan turns into run proposals only while agent mode is on. */
export const AGENT_SHELL_LANGUAGES: readonly string[] = Object.freeze(['bash', 'sh', 'shell']);

/** A piece of an answer as a bubble shows it. */
/**
 * A code block: `code` is its text without the line break that ends its last line (what is copied
 * and inserted at the cursor); `whole` keeps that line break, for a file block's whole-file actions
 * (compare and apply, save as file, the agent's write), so a file keeps its last line feed.
 */
export type AnswerPart = { kind: 'text'; text: string } | { kind: 'code'; info: string; code: string; whole: string };

/** A block of the strict scan, its texts as for {@link AnswerPart}. */
export interface StrictBlock {
  info: string;
  code: string;
  whole: string;
}

// Three backticks, an info string, an optional line feed, then the shortest text up to the next
// three backticks or the end; the closing backticks need not start a line.
const LOOSE_FENCE = /```([^\n`]*)\n?([\s\S]*?)(?:```|$)/g;
// A fence at the start of a line (its opening line may end with a carriage return), closed by a
// line of three backticks and nothing but blanks or tabs.
const STRICT_FENCE = /^```([^\n`]*?)\r?\n([\s\S]*?)^```[ \t]*$/gm;
const FILE_INFO = /^file[ \t]*(?::[ \t]*)?(.*)$/i;
// C0 controls other than tab, and DEL: invisible in a confirmation, meaningful to a terminal.
const HIDDEN_CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]/;

function dropTrailingLineFeed(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

/** The bubble's view of an answer: plain text and code blocks, left to right; an unclosed fence runs to the end. */
export function answerParts(answer: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  let last = 0;
  LOOSE_FENCE.lastIndex = 0;
  for (let match = LOOSE_FENCE.exec(answer); match; match = LOOSE_FENCE.exec(answer)) {
    if (match.index > last) parts.push({ kind: 'text', text: answer.slice(last, match.index) });
    parts.push({ kind: 'code', info: match[1]!, code: dropTrailingLineFeed(match[2]!), whole: match[2]! });
    last = match.index + match[0].length;
    if (last >= answer.length) break;
  }
  if (last < answer.length) parts.push({ kind: 'text', text: answer.slice(last) });
  return parts;
}

/** The strictly fenced blocks of an answer, as the agent scan takes them; unclosed fences yield nothing. */
export function strictBlocks(answer: string): StrictBlock[] {
  const blocks: StrictBlock[] = [];
  STRICT_FENCE.lastIndex = 0;
  for (let match = STRICT_FENCE.exec(answer); match; match = STRICT_FENCE.exec(answer)) {
    blocks.push({ info: match[1]!, code: dropTrailingLineFeed(match[2]!), whole: match[2]! });
  }
  return blocks;
}

/** A block's language: its info string, trimmed, in lower case. */
export function blockLanguage(info: string): string {
  return info.trim().toLowerCase();
}

/**
 * The path a block's info string names ("file:src/main.py", "file src/main.py", "FILE: notes.txt"),
 * trimmed, or null.
 */
export function blockFileName(info: string): string | null {
  const match = FILE_INFO.exec(info.trim());
  const name = match ? match[1]!.trim() : '';
  return name === '' ? null : name;
}

/** True for a block the terminal button may type: a shell language, or at most 8 lines with a command line start. */
export function isShellBlock(info: string, code: string): boolean {
  if (SHELL_LANGUAGES.includes(blockLanguage(info))) return true;
  const lines = code.split('\n');
  if (lines.length > MAX_LOOSE_SHELL_LINES) return false;
  return lines.some((line) => {
    const start = line.replace(/^[ \t]+/, '');
    return SHELL_LINE_STARTS.some((prefix) => start.startsWith(prefix));
  });
}

/** The lines a command block types, or the first line refused for a hidden control character. */
export type CommandLines = { ok: true; lines: string[] } | { ok: false; line: string };

/**
 * The command lines of a block: split at line feeds, a leading "$" and the blanks after it
 * removed, trimmed, empty lines dropped. A line that still holds a control character other
 * than tab (a carriage return, an escape, DEL, …) refuses the whole block: it would reach the
 * shell unseen in the confirmation.
 */
export function commandLines(block: string): CommandLines {
  const lines: string[] = [];
  for (const raw of block.split('\n')) {
    const line = raw.replace(/^\$[ \t]*/, '').trim();
    if (line === '') continue;
    if (HIDDEN_CONTROL.test(line)) return { ok: false, line };
    lines.push(line);
  }
  return { ok: true, lines };
}

/** True when a single command for the terminal holds a control character other than tab once its final line feed is taken off. */
export function hasHiddenControl(command: string): boolean {
  return HIDDEN_CONTROL.test(dropTrailingLineFeed(command));
}

/** A refused line as the alert names it: control characters written as \u escapes, so the user sees them. */
export function visibleLine(line: string, max = 200): string {
  const shown = line.replace(/[\u0000-\u001f\u007f]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return shown.length > max ? `${shown.slice(0, max)}…` : shown;
}

/** The marker an answer's text begins with ("[Corvalt Plan]" or "[Corvalt Incomplete]" and a line feed), or null. */
export function answerMarker(text: string): 'plan' | 'incomplete' | null {
  if (text.startsWith(`${PLAN_MARKER}\n`)) return 'plan';
  if (text.startsWith(`${INCOMPLETE_MARKER}\n`)) return 'incomplete';
  return null;
}

/** The text after the marker line. */
export function afterMarker(text: string): string {
  const lineFeed = text.indexOf('\n');
  return lineFeed < 0 ? '' : text.slice(lineFeed + 1);
}

/** A proposal the agent scan finds in an answer (labels are made by the page). */
export type AgentProposal = { type: 'write'; path: string; content: string } | { type: 'run'; cmd: string; firstLine: string } | { type: 'refused'; line: string };

/**
 * The file and command proposals of a complete answer: every strictly fenced file block, and
 * every run block (or bash/sh/shell block while agent mode is on) that has a command line. A
 * command block with a hidden control character in a line comes back as refused.
 */
export function agentProposals(answer: string, agentMode: boolean): AgentProposal[] {
  const proposals: AgentProposal[] = [];
  for (const block of strictBlocks(answer)) {
    const path = blockFileName(block.info);
    if (path !== null) {
      proposals.push({ type: 'write', path, content: block.whole });
      continue;
    }
    const language = blockLanguage(block.info);
    if (!RUN_LANGUAGES.includes(language) && !(agentMode && AGENT_SHELL_LANGUAGES.includes(language))) continue;
    const lines = commandLines(block.code);
    if (!lines.ok) proposals.push({ type: 'refused', line: lines.line });
    else if (lines.lines.length > 0) proposals.push({ type: 'run', cmd: block.code, firstLine: lines.lines[0]!.slice(0, MAX_LABEL_COMMAND_CHARACTERS) });
  }
  return proposals;
}

/** A whole file an answer delivers. */
export interface GeneratedFile {
  name: string;
  content: string;
}

const GENERATED_FILE_START = /^```file[ ]*:[ ]*(.*)$/;
const GENERATED_FILE_END = /^```[ \t]*$/;

function generatedNameOk(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes(':') || /[\u0000-\u001f]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/**
 * The whole files an answer delivers as file blocks ("```file:name" up to a line of three
 * backticks and blanks). Names are trimmed with "/" for "\"; unsafe names are skipped; a later
 * block of the same name replaces the content and keeps the first one's place.
 */
export function generatedFilesFromAnswer(answer: string): GeneratedFile[] {
  const files: GeneratedFile[] = [];
  const lines = answer.split('\n');
  for (let index = 0; index < lines.length; index++) {
    const start = GENERATED_FILE_START.exec(lines[index]!);
    if (!start) continue;
    let end = index + 1;
    while (end < lines.length && !GENERATED_FILE_END.test(lines[end]!)) end++;
    if (end >= lines.length) break;
    const name = start[1]!.trim().replace(/\\/g, '/');
    // Every line of the block ends with its line feed, the last one too.
    const content = lines.slice(index + 1, end).map((line) => `${line}\n`).join('');
    index = end;
    if (!generatedNameOk(name)) continue;
    const earlier = files.find((file) => file.name === name);
    if (earlier) earlier.content = content;
    else files.push({ name, content });
  }
  return files;
}

/** An open tab as the generated files are matched against it. */
export interface TabName {
  key: string;
  /** The tab's name with "/" for "\". */
  name: string;
  /** Its name relative to the project root. */
  relative: string;
}

/** How a generated file found its tab: by its whole name, or only by the last path segment. */
export type TabMatch = { key: string; baseNameOnly: boolean } | null;

const lastSegment = (name: string) => name.slice(name.lastIndexOf('/') + 1);

/** The one open tab a generated file belongs to, or null for none or several. */
export function matchGeneratedFile(fileName: string, tabs: readonly TabName[]): TabMatch {
  const base = lastSegment(fileName);
  const matches = tabs.filter((tab) => tab.name === fileName || tab.relative === fileName || lastSegment(tab.name) === base);
  if (matches.length !== 1) return null;
  const tab = matches[0]!;
  // A tab elsewhere in the project that only shares the last segment is marked for the diff review.
  return { key: tab.key, baseNameOnly: tab.relative !== fileName };
}
