// Saved chats, chat files and the prompt lists, without storage or DOM: the store's rule of
// consent, the whole check of a chat file before anything changes, the all-or-nothing plan of
// its files, and the prompt lists' order and labels.
import { safeProjectPath } from './chat-paths.js';

export const SAVED_CHATS_MAX = 50;
export const SAVED_TITLE_MAX = 80;
export const PROMPT_HISTORY_MAX = 20;
export const PROMPT_HISTORY_SHOWN = 10;
export const PROMPT_FAVORITES_MAX = 8;
export const PROMPT_LABEL_MAX = 70;
export const CHAT_FILE_MAX_CHARS = 30 * 1024 * 1024;
export const IMPORT_FILES_MAX = 60;
export const IMPORT_FILE_MAX_CHARS = 2_097_152;
export const TOO_MANY_FILES = 'Zu viele Dateien / Too many files';
export const BAD_IMPORT_FILE = 'Ungültige, doppelte oder zu große Importdatei / Invalid, duplicate or oversized import file';

export interface SavedMessage {
  role: 'user' | 'assistant' | 'system';
  content: string;
}
export interface SavedChat {
  id: number;
  title: string;
  date: string;
  model: string;
  history: SavedMessage[];
}
export type StoreResult = { ok: true; dropped: number } | { ok: false; declined?: true; tooLarge?: true };

/**
 * Stores a saved-chat list through `write` (false when the storage is full). Without `ask` nothing
 * is ever dropped. With it, any chat that would have to leave (the one over 50, or the oldest ones
 * when the storage is full) leaves only after `ask` agreed; it is asked once.
 */
export function storeSessions(list: readonly SavedChat[], write: (json: string) => boolean, ask: (() => boolean) | null): StoreResult {
  if (list.length <= SAVED_CHATS_MAX && write(JSON.stringify(list))) return { ok: true, dropped: 0 };
  if (!ask) return { ok: false };
  if (!ask()) return { ok: false, declined: true };
  for (let n = Math.min(list.length, SAVED_CHATS_MAX); n >= 1; n--) {
    if (n === list.length) continue;
    if (write(JSON.stringify(list.slice(0, n)))) return { ok: true, dropped: list.length - n };
  }
  return { ok: false, tooLarge: true };
}

/** A stored list as read back: an absent or unreadable value is empty; entries that are no chats are skipped. */
export function readSessions(json: string | null): SavedChat[] {
  try {
    const value: unknown = json === null ? [] : JSON.parse(json);
    return Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === 'object' && Array.isArray((entry as SavedChat).history)) as SavedChat[]) : [];
  } catch {
    return [];
  }
}

export function readTextList(json: string | null): string[] {
  try {
    const value: unknown = json === null ? [] : JSON.parse(json);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The text first, its equal entries gone, at most `max`. */
export function putFirst(list: readonly string[], text: string, max: number): string[] {
  return [text, ...list.filter((entry) => entry !== text)].slice(0, max);
}

export function promptLabel(text: string): string {
  return text.length > PROMPT_LABEL_MAX ? `${text.slice(0, PROMPT_LABEL_MAX)}…` : text;
}

export interface PackageFile {
  path?: unknown;
  name?: unknown;
  content?: unknown;
}
export interface ChatPackageRead {
  history: Array<{ role: 'user' | 'assistant'; content: string }>;
  model: string;
  files: PackageFile[];
  exportedAt: string | null;
}

/** The whole check of a chat file; the dictionary key of the refusal, or what it holds. */
export function readChatPackage(text: string): { ok: true; value: ChatPackageRead } | { ok: false; key: 'alert.invalidCorvalt' | 'alert.invalidCorvaltPkg' } {
  if (text.length > CHAT_FILE_MAX_CHARS) return { ok: false, key: 'alert.invalidCorvaltPkg' };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, key: 'alert.invalidCorvalt' };
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { ok: false, key: 'alert.invalidCorvaltPkg' };
  const record = data as Record<string, unknown>;
  const history = record.history;
  if (!Array.isArray(history)) return { ok: false, key: 'alert.invalidCorvaltPkg' };
  const messages: ChatPackageRead['history'] = [];
  for (const entry of history) {
    const message = entry as { role?: unknown; content?: unknown } | null;
    if (!message || typeof message !== 'object' || (message.role !== 'user' && message.role !== 'assistant') || typeof message.content !== 'string') {
      return { ok: false, key: 'alert.invalidCorvaltPkg' };
    }
    messages.push({ role: message.role, content: message.content });
  }
  return {
    ok: true,
    value: {
      history: messages,
      model: typeof record.model === 'string' ? record.model : '',
      files: Array.isArray(record.files) ? (record.files as PackageFile[]) : [],
      exportedAt: typeof record.exportedAt === 'string' ? record.exportedAt : null,
    },
  };
}

/** The files' targets, all or nothing: under their own names in the project folder. */
export function planImportFiles(files: readonly PackageFile[]): { ok: true; files: Array<{ target: string; content: string }> } | { ok: false; error: string } {
  if (files.length > IMPORT_FILES_MAX) return { ok: false, error: TOO_MANY_FILES };
  const seen = new Set<string>();
  const planned: Array<{ target: string; content: string }> = [];
  for (const file of files) {
    const raw = file && typeof file === 'object' ? file : {};
    const name = typeof raw.name === 'string' && raw.name !== '' ? raw.name : typeof raw.path === 'string' ? (raw.path.split(/[\\/]/).pop() ?? '') : '';
    const target = safeProjectPath(name);
    const content = raw.content;
    if (!target || seen.has(target.toLowerCase()) || typeof content !== 'string' || content.length > IMPORT_FILE_MAX_CHARS) return { ok: false, error: BAD_IMPORT_FILE };
    seen.add(target.toLowerCase());
    planned.push({ target, content });
  }
  return { ok: true, files: planned };
}

/** A path compared as the import compares tabs: forward slashes, any case. */
export function samePathLoose(a: string, b: string): boolean {
  return a.replace(/\\/g, '/').toLowerCase() === b.replace(/\\/g, '/').toLowerCase();
}
