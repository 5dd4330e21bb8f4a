// The agent queue (the mini-agent): file and command proposals of the model, kept until the
// user confirms or declines each one. Every write takes a checkpoint first and never touches a
// file whose open tab has unsaved changes; every command asks its own question. An action
// remembers the project it was proposed for and refuses to run in another one.
import { agentProposals, MAX_LABEL_COMMAND_CHARACTERS } from '../core/chat-answer.js';
import { agentCheckpointLabel } from '../core/chat-request.js';
import type { AgentActionView } from '../core/chat-modes.js';
import { joinPath, safeProjectPath } from '../core/chat-paths.js';
import { failureText } from '../../workbench/core/workbench-core.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { isDirty, openTabs, page, pageBridge, t, type EditorTab } from '../../workbench/page/page-globals.js';
import { callHook, pageFunction } from '../../workbench/page/page-hooks.js';
import { confirmedCommandLines, refuseCommandLine, runInTerminal } from './chat-terminal.js';
import { optional } from './chat-optional.js';
import { L, MAX_SHOWN_PATH_CHARACTERS, onWindows, ticked } from './chat-page.js';

/** Pause between two command lines of a confirmed run action, in ms. */
export const RUN_LINE_PAUSE_MS = 100;

export type AgentAction = AgentActionView;

const queue: AgentAction[] = [];

/** The open actions in order (the page global `agentQueue`). */
export function agentQueue(): readonly AgentAction[] {
  return queue;
}

const keyOf = (action: AgentAction) => `${action.type}:${action.type === 'write' ? action.path : action.cmd}`;

function removeAction(action: AgentAction): void {
  const index = queue.indexOf(action);
  if (index >= 0) queue.splice(index, 1);
}

/** Queues an action for the current project; an unsafe path is refused, a repeated key dropped silently. */
export function queueAgentAction(action: AgentAction): void {
  const entry: AgentAction = { ...action, root: page.rootDir ?? null };
  if (entry.type === 'write') {
    const safe = safeProjectPath(entry.path);
    if (!safe) {
      alert(t('agent.unsafePath', { path: String(entry.path ?? '').slice(0, MAX_SHOWN_PATH_CHARACTERS) }));
      return;
    }
    entry.path = safe;
  } else if (entry.type !== 'run' || typeof entry.cmd !== 'string') {
    return;
  }
  if (queue.some((queued) => keyOf(queued) === keyOf(entry))) return;
  queue.push(entry);
  renderAgentQueue();
}

/** Queues the file and run blocks of a complete answer; a command block with a hidden control character is refused. */
export function scanAgentProposals(text: string): void {
  const agent = ticked('agentMode');
  for (const proposal of agentProposals(String(text ?? ''), agent)) {
    if (proposal.type === 'refused') refuseCommandLine(proposal.line);
    else if (proposal.type === 'write') queueAgentAction({ type: 'write', path: proposal.path, content: proposal.content, label: t('agent.writeLabel', { path: proposal.path }) });
    else queueAgentAction({ type: 'run', cmd: proposal.cmd, label: t('agent.runLabel', { cmd: proposal.firstLine.slice(0, MAX_LABEL_COMMAND_CHARACTERS) }) });
  }
}

function actionButton(key: string, primary: boolean, onClick: () => void): HTMLButtonElement {
  const made = element('button', primary ? 'chat-button primary' : 'chat-button', t(key));
  made.type = 'button';
  made.addEventListener('click', onClick);
  return made;
}

/** Redraws the queue and its bar; an empty queue hides both. */
export function renderAgentQueue(): void {
  const list = $('agentQueue');
  const bar = $('agentBar');
  if (list) list.hidden = queue.length === 0;
  if (bar) bar.hidden = queue.length === 0;
  const count = $('agentBarText');
  if (count) count.textContent = t('agent.barCount', { count: queue.length });
  if (!list) return;
  list.replaceChildren(
    ...queue.map((action) => {
      const row = element('div', `chat-agent-action ${action.type}`);
      row.append(element('strong', 'chat-agent-label', action.label));
      if (action.type === 'write') {
        row.append(element('div', 'chat-agent-path', action.path ?? ''));
        const fold = element('details', 'chat-agent-content');
        fold.append(element('summary', '', L('Vollständigen Dateivorschlag ansehen', 'View full file proposal')), element('pre', 'chat-agent-text', action.content ?? ''));
        row.append(fold);
      } else {
        row.append(element('div', 'chat-agent-path', t('agent.cmd')), element('pre', 'chat-agent-text', action.cmd ?? ''));
      }
      const buttons = element('div', 'chat-agent-buttons');
      buttons.append(
        actionButton('agent.confirm', true, () => void executeAgentAction(queue.indexOf(action))),
        actionButton('agent.decline', false, () => {
          removeAction(action);
          renderAgentQueue();
        }),
      );
      row.append(buttons);
      return row;
    }),
  );
}

const pathKey = (path: string) => {
  const slashed = path.replace(/\\/g, '/');
  return onWindows() ? slashed.toLowerCase() : slashed;
};

function tabOfPath(full: string): { key: string; tab: EditorTab } | null {
  const wanted = pathKey(full);
  for (const [key, tab] of openTabs()) if (pathKey(key) === wanted) return { key, tab };
  return null;
}

async function executeWrite(action: AgentAction, checkpointed: boolean): Promise<boolean> {
  const root = page.rootDir;
  if (!root) {
    alert(t('agent.needProject'));
    return false;
  }
  const safe = safeProjectPath(action.path);
  if (!safe) {
    alert(t('agent.unsafePathShort'));
    return true;
  }
  const full = joinPath(root, safe);
  const open = tabOfPath(full);
  if (open && isDirty(open.tab)) {
    alert(L('Ungespeicherte Datei zuerst sichern oder vergleichen.', 'Save or compare the unsaved file first.'));
    return false;
  }
  if (!checkpointed) {
    const checkpoint = await callHook('createCheckpoint', `Agent: ${safe}`, [safe]);
    if (!checkpoint?.ok) {
      alert(L('Checkpoint fehlgeschlagen.', 'Checkpoint failed.'));
      return false;
    }
  }
  if (page.rootDir !== root || (open && isDirty(open.tab))) return false;
  const write = pageBridge()?.writeFile;
  if (!write) throw new Error('writeFile is not available on this page');
  const content = action.content ?? '';
  await write(full, content);
  // A clean open tab takes the new text and stays clean.
  if (open && openTabs().get(open.key) === open.tab && !open.tab.model.isDisposed() && !isDirty(open.tab)) {
    open.tab.saved = content;
    open.tab.model.setValue(content);
  }
  await pageFunction('openFile')(full);
  await callHook('renderTree');
  optional('buildRagIndex');
  return true;
}

async function executeRun(action: AgentAction): Promise<boolean> {
  const lines = confirmedCommandLines(action.cmd ?? '');
  if (!lines) return false;
  lines.forEach((line, index) => setTimeout(() => runInTerminal(line), index * RUN_LINE_PAUSE_MS));
  return true;
}

/** Carries out one queued action: true when done (it leaves the queue), false when cancelled or failed (it stays). */
export async function executeAgentAction(index: number, options: { checkpointed?: boolean } = {}): Promise<boolean> {
  const action = queue[index];
  if (!action) return false;
  if ((action.root ?? null) !== (page.rootDir ?? null)) {
    alert(L('Projekt gewechselt. Aktion verwerfen und neu vorschlagen lassen.', 'Project changed. Discard and regenerate the action.'));
    return false;
  }
  try {
    const done = action.type === 'write' ? await executeWrite(action, options.checkpointed === true) : await executeRun(action);
    if (!done) return false;
  } catch (error) {
    alert(t('agent.error', { msg: failureText(error) }));
    return false;
  }
  // The action itself leaves, not whatever now stands at its old index.
  removeAction(action);
  renderAgentQueue();
  return true;
}

/** Confirm all: one checkpoint for every queued write, then the actions strictly in order until one gives false. */
export async function confirmAllAgentActions(): Promise<void> {
  const root = page.rootDir ?? null;
  if (queue.some((action) => (action.root ?? null) !== root)) {
    alert(L('Projekt gewechselt. Alte Aktionen verwerfen.', 'Project changed. Discard old actions.'));
    return;
  }
  const paths = [...new Set(queue.filter((action) => action.type === 'write').map((action) => action.path ?? ''))];
  let checkpointed = false;
  if (paths.length > 0) {
    const checkpoint = await callHook('createCheckpoint', agentCheckpointLabel(paths), paths);
    if (!checkpoint?.ok) {
      alert(L('Checkpoint fehlgeschlagen.', 'Checkpoint failed.'));
      return;
    }
    checkpointed = true;
  }
  while (queue.length > 0) {
    if (!(await executeAgentAction(0, { checkpointed }))) break;
  }
}

export function dismissAgentActions(): void {
  queue.length = 0;
  renderAgentQueue();
}

/** Wires the queue's bar. */
export function installAgentQueue(): void {
  $('btnAgentApplyAll')?.addEventListener('click', () => void confirmAllAgentActions());
  $('btnAgentDismiss')?.addEventListener('click', dismissAgentActions);
  renderAgentQueue();
}
