// The chat's three modes: which one is in effect, which composer options each one disables and
// the operations of the page global `smartUI` that other scripts call. Pure: no DOM.
import type { ChatMessage } from '../../models/core/model-call.js';

export type ChatMode = 'chat' | 'plan' | 'agent';
export const CHAT_MODES: readonly ChatMode[] = Object.freeze(['chat', 'plan', 'agent']);

/** The composer options each mode disables (their ticks stay). */
export const DISABLED_OPTIONS: Readonly<Record<ChatMode, readonly string[]>> = Object.freeze({
  chat: [],
  plan: ['directEdit', 'autoFileTabs', 'agentMode', 'systemAssistMode'],
  agent: ['directEdit', 'autoFileTabs'],
});
/** Every option a mode may disable. */
export const MODE_OPTIONS: readonly string[] = Object.freeze(['directEdit', 'autoFileTabs', 'agentMode', 'systemAssistMode']);

/** The effective mode: plan when chosen, else agent while the agent box is ticked, else chat. */
export function effectiveMode(chosen: ChatMode, agentTicked: boolean): ChatMode {
  if (chosen === 'plan') return 'plan';
  return agentTicked ? 'agent' : 'chat';
}

export function isChatMode(value: unknown): value is ChatMode {
  return typeof value === 'string' && (CHAT_MODES as readonly string[]).includes(value);
}

/** An entry of the local server's model list, as far as the chat looks at it. */
export interface ModelEntry {
  name?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

/** The name of a model list entry: `name`, else `model`, or the empty text. */
export function entryName(entry: ModelEntry): string {
  if (typeof entry.name === 'string' && entry.name !== '') return entry.name;
  return typeof entry.model === 'string' ? entry.model : '';
}

/** The page global of the chat modes and the review gate. */
export interface SmartUI {
  mode(): ChatMode;
  sync(): void;
  setMode(mode: string): void;
  resetPlan(): void;
  recordPlan(text: string, root: string | null, model: string): void;
  review(model: string, messages: ChatMessage[], note?: string): Promise<boolean>;
  setModels(models?: readonly ModelEntry[] | null): void;
}

/** One proposal of the agent queue, as other scripts read it. */
export interface AgentActionView {
  type: 'write' | 'run';
  /** Project-relative path of a write. */
  path?: string;
  /** The whole new file text of a write. */
  content?: string;
  /** The whole command block of a run. */
  cmd?: string;
  label: string;
  /** The project root when it was queued. */
  root?: string | null;
}
