// The chat's bubbles: answers as plain text whose fenced blocks become frames with action
// buttons (copy, insert, compare, apply, terminal, agent, save as file), the bubble appender
// `pushMsg`, the last-reply preview, the jump to the chat and the list's following of a stream.
// Nothing is rendered as Markdown: text is inserted as text, so no markup of a model reaches
// the page. A block's buttons are fixed when it is drawn: the agent mode is read once.
import { afterMarker, answerMarker, answerParts, blockFileName, commandLines, isShellBlock, MAX_LABEL_COMMAND_CHARACTERS } from '../core/chat-answer.js';
import { stickyText } from '../core/chat-request.js';
import { joinPath, safeProjectPath } from '../core/chat-paths.js';
import { failureText } from '../../workbench/core/workbench-core.js';
import { $, appElement, element } from '../../workbench/page/page-dom.js';
import { editorReady, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, pageFunction } from '../../workbench/page/page-hooks.js';
import { queueAgentAction } from './chat-agent.js';
import { confirmedCommandLines, refuseCommandLine, runInTerminal } from './chat-terminal.js';
import { showDiffOf } from './chat-optional.js';
import { L, MAX_SHOWN_PATH_CHARACTERS, ticked } from './chat-page.js';

/** The list follows a stream while it is scrolled to within this many pixels of its end. */
export const FOLLOW_DISTANCE_PX = 50;
/** Pause between two lines typed by the terminal button, in ms. */
export const TERMINAL_LINE_PAUSE_MS = 80;


export function messageList(): HTMLElement | null {
  return $('msgs');
}


// ---------------------------------------------------------------------------
// Following the list

let userIsScrolling = false;
let followFrame = 0;
// Where the list's own following last put it: a scroll event above it is the user's.
let followedTop = 0;

export function isUserScrolling(): boolean {
  return userIsScrolling;
}

export function setUserScrolling(value: boolean): void {
  userIsScrolling = value;
}

/** Scrolls the list to its end once in the next frame, unless the user has scrolled up. */
export function followList(): void {
  if (userIsScrolling || followFrame) return;
  followFrame = requestAnimationFrame(() => {
    followFrame = 0;
    const list = messageList();
    if (!list || userIsScrolling) return;
    list.scrollTop = list.scrollHeight;
    followedTop = list.scrollTop;
  });
}

export function watchListScrolling(): void {
  const list = messageList();
  list?.addEventListener('scroll', () => {
    // Text that arrived after the list followed it leaves the end further away without the user moving.
    if (list.scrollHeight - list.scrollTop - list.clientHeight <= FOLLOW_DISTANCE_PX) {
      userIsScrolling = false;
      followedTop = list.scrollTop;
    } else if (list.scrollTop < followedTop) {
      userIsScrolling = true;
    }
  }, { passive: true });
}

// ---------------------------------------------------------------------------
// Code-block buttons

function button(key: string, onClick: () => void, primary = false): HTMLButtonElement {
  const made = element('button', primary ? 'chat-code-button primary' : 'chat-code-button', t(key));
  made.type = 'button';
  made.dataset.action = key;
  made.addEventListener('click', () => {
    try {
      onClick();
    } catch (error) {
      alert(t('alert.errorMsg', { msg: failureText(error) }));
    }
  });
  return made;
}

function copyBlock(code: string): void {
  navigator.clipboard.writeText(code).catch((error: unknown) => alert(t('alert.errorMsg', { msg: failureText(error) })));
}

/** Replaces the editor's selection (at an empty one: inserts at the cursor) as one undoable edit. */
function insertBlock(code: string): void {
  const editor = page.editor;
  if (!page.active || !editorReady() || !editor) return;
  const selection = editor.getSelection();
  if (!selection || !editor.getModel()) return;
  editor.pushUndoStop();
  editor.executeEdits('corvalt-chat', [{ range: selection, text: code, forceMoveMarkers: true }]);
  editor.pushUndoStop();
  editor.focus();
}

function compareBlock(code: string, fileName: string | null): void {
  if (!showDiffOf(code, fileName ?? undefined)) alert(L('Der Vergleich ist auf dieser Seite nicht verfügbar.', 'Compare is not available on this page.'));
}

function terminalBlock(code: string): void {
  const lines = confirmedCommandLines(code);
  lines?.forEach((line, index) => setTimeout(() => runInTerminal(line), index * TERMINAL_LINE_PAUSE_MS));
}

function agentRunBlock(code: string): void {
  const lines = commandLines(code);
  if (!lines.ok) {
    refuseCommandLine(lines.line);
    return;
  }
  const first = lines.lines[0] ?? '';
  queueAgentAction({ type: 'run', cmd: code, label: t('agent.runLabel', { cmd: first.slice(0, MAX_LABEL_COMMAND_CHARACTERS) }) });
}

const cutPath = (path: string) => path.slice(0, MAX_SHOWN_PATH_CHARACTERS);

/** Save as file: a checkpoint of the one path, then the write, the tab and the tree. */
export async function saveBlockAsFile(path: string, code: string): Promise<void> {
  const root = page.rootDir;
  if (!root) {
    alert(t('alert.openFolderFirst'));
    return;
  }
  const safe = safeProjectPath(path);
  if (!safe) {
    alert(t('alert.unsafePath', { path: cutPath(path) }));
    return;
  }
  try {
    const full = joinPath(root, safe);
    const checkpoint = await callHook('createCheckpoint', t('agent.checkpointWrite', { path: safe }), [safe]);
    if (!checkpoint?.ok) {
      alert(L('Checkpoint fehlgeschlagen.', 'Checkpoint failed.'));
      return;
    }
    if (page.rootDir !== root) throw new Error(L('Projekt gewechselt.', 'Project changed.'));
    const write = pageBridge()?.writeFile;
    if (!write) throw new Error('writeFile is not available on this page');
    await write(full, code);
    await pageFunction('openFile')(full);
    await callHook('renderTree');
    alert(t('alert.savedPath', { path }));
  } catch (error) {
    alert(t('alert.errorMsg', { msg: failureText(error) }));
  }
}

/**
 * A block's frame: copy, insert and the terminal take its text; a file block is a whole file, so
 * compare, apply and the writes take it with the line feed that ends its last line.
 */
function codeFrame(info: string, code: string, whole: string, agent: boolean): HTMLElement {
  const frame = element('div', 'chat-code');
  const buttons = element('div', 'chat-code-buttons');
  const fileName = blockFileName(info);
  const proposal = fileName !== null ? whole : code;
  buttons.append(
    button('code.copy', () => copyBlock(code)),
    button('code.insert', () => insertBlock(code)),
    button('code.diff', () => compareBlock(proposal, fileName)),
    button('code.apply', () => compareBlock(proposal, fileName), true),
  );
  if (isShellBlock(info, code)) {
    buttons.append(button('code.terminal', () => terminalBlock(code)));
    if (agent) buttons.append(button('code.agentRun', () => agentRunBlock(code), true));
  }
  if (fileName !== null) {
    if (agent) buttons.append(button('code.agentWrite', () => queueAgentAction({ type: 'write', path: fileName, content: whole, label: `${t('code.filePrefix')}${fileName}` }), true));
    else buttons.append(button('code.saveAsFile', () => void saveBlockAsFile(fileName, whole)));
  }
  const text = element('pre', 'chat-code-text');
  // The "// → path" line is shown only; every action uses the block without it.
  text.textContent = fileName !== null ? `// → ${fileName}\n${code}` : code;
  frame.append(buttons, text);
  return frame;
}

/** Fills a bubble with an answer: plain text and code frames; a marked plan or incomplete reply stays plain. */
export function renderMsg(target: HTMLElement, text: string): void {
  target.replaceChildren();
  target.classList.remove('streaming');
  const value = String(text ?? '');
  if (answerMarker(value) !== null) {
    target.classList.add('plan-reply');
    target.textContent = afterMarker(value);
    return;
  }
  const agent = ticked('agentMode');
  for (const part of answerParts(value)) {
    target.append(part.kind === 'text' ? element('div', 'chat-text', part.text) : codeFrame(part.info, part.code, part.whole, agent));
  }
}

// ---------------------------------------------------------------------------
// Bubbles, preview and the jump

/** Appends a bubble (a user text as plain text, any other through `renderMsg`) and returns it. */
export function pushMsg(role: string, text: string): HTMLElement {
  const list = messageList();
  const bubble = element('div', `msg ${role}`);
  const value = String(text ?? '');
  if (role === 'user') bubble.textContent = value;
  else renderMsg(bubble, value);
  if (list) {
    const empty = $('chatEmptyState');
    if (empty) empty.remove();
    else if ((page.history?.length ?? 0) === 0 && !list.querySelector('.msg')) list.replaceChildren();
    list.append(bubble);
    followList();
  }
  if (role === 'assistant' && value !== '' && value !== '…') updateLastAiSticky(value);
  return bubble;
}

/** Shows the start of the last reply under the chat. */
export function updateLastAiSticky(text: string): void {
  const shown = stickyText(String(text ?? ''));
  if (shown === null) return;
  const preview = $('lastAiPreview');
  const sticky = $('lastAiSticky');
  if (preview) preview.textContent = shown;
  if (sticky) sticky.hidden = false;
}

export function hideLastAiSticky(): void {
  const sticky = $('lastAiSticky');
  if (sticky) sticky.hidden = true;
}

/** Opens the chat panel, scrolls to the last bubble and puts the focus into the draft. */
export function jumpToChat(): void {
  appElement().classList.add('ai-open');
  callHook('view', 'chat');
  const list = messageList();
  const bubbles = list?.querySelectorAll('.msg');
  const last = bubbles && bubbles.length > 0 ? bubbles[bubbles.length - 1] : null;
  if (last) last.scrollIntoView({ behavior: 'smooth', block: 'center' });
  else if (list) list.scrollTop = list.scrollHeight;
  ($('prompt') as HTMLTextAreaElement | null)?.focus();
}
