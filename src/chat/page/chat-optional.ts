// What the chat uses of scripts that may not be on the page: the context gathering, the
// attachments, the diff review, the system-action proposals, the prompt history and the model
// hint. Each is read from the page's global object when it is called and skipped when absent;
// a failing one is logged and counts as absent, so the chat never depends on their presence.
import type { RequestAttachment } from '../core/chat-request.js';
import { page } from '../../workbench/page/page-globals.js';

/** The chat's optional neighbours, as they are called. */
interface OptionalFunctions {
  showDiff(code: string, fileName?: string, options?: { baseNameOnly?: boolean }): unknown;
  cancelSmartInline(): unknown;
  buildRagIndex(force?: boolean): unknown;
  formatRagContext(query: string): unknown;
  formatCurrentFileContext(): unknown;
  collectTabContext(): unknown;
  collectProjectCheckContext(query: string): unknown;
  suggestModel(task: string): unknown;
  getSystemAssistPromptAddon(): unknown;
  scanSystemActionsFromReply(text: string): unknown;
  rememberPrompt(text: string): unknown;
  renderAttachments(): unknown;
  showVisionActions(): unknown;
  offerRunTests(files: Array<{ name: string; content: string }>): unknown;
  isCloud(name: string): unknown;
}

type Name = keyof OptionalFunctions;
const globals = page as unknown as Record<string, unknown>;

/** Calls an optional function when a script has published it; its result, or undefined. */
export function optional<K extends Name>(name: K, ...args: Parameters<OptionalFunctions[K]>): unknown {
  const candidate = globals[name];
  if (typeof candidate !== 'function') return undefined;
  try {
    return (candidate as (...values: unknown[]) => unknown)(...args);
  } catch (error) {
    console.warn(`Corvalt: "${name}" failed:`, error);
    return undefined;
  }
}

export function hasOptional(name: Name): boolean {
  return typeof globals[name] === 'function';
}

/** Awaits an optional function's promise; a rejection is logged and gives undefined. */
export async function optionalAsync<K extends Name>(name: K, ...args: Parameters<OptionalFunctions[K]>): Promise<unknown> {
  try {
    return await optional(name, ...args);
  } catch (error) {
    console.warn(`Corvalt: "${name}" failed:`, error);
    return undefined;
  }
}

/** Opens the diff review; false when the page has none. */
export function showDiffOf(code: string, fileName?: string, options?: { baseNameOnly?: boolean }): boolean {
  if (!hasOptional('showDiff')) return false;
  optional('showDiff', code, fileName, options);
  return true;
}

/** The page's project epoch (0 until the context script counts project changes). */
export function ragEpoch(): number {
  const value = globals.ragEpoch;
  return typeof value === 'number' ? value : 0;
}

/** The page-wide attachment list, when the attachments script keeps one. */
export function attachmentList(): RequestAttachment[] | null {
  const value = globals.attachments;
  return Array.isArray(value) ? (value as RequestAttachment[]) : null;
}

/** Texts an optional function gave, or the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { text?: unknown }).text === 'string') return (value as { text: string }).text;
  return '';
}
