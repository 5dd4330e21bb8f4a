// The Studio centre's rules: the registry of tools it opens (each through that tool's own button),
// favourites and the group filter, the task templates handed to the Intelligent Agent, the shared
// notes, and the local checksum. Pure: stored values of any shape come in, new values go out, and
// every refusal is one raised message.

export const MAX_FAVORITES = 8;
export const MAX_QUERY_CHARS = 100;
export const MAX_NOTES = 30;
export const MAX_NOTE_TITLE_CHARS = 100;
export const MAX_NOTE_TEXT_CHARS = 3000;
export const MAX_GOAL_CHARS = 4000;
/** 256 MiB: the checksum holds the whole file in memory once. */
export const MAX_HASH_BYTES = 268_435_456;

export const MESSAGE_UNKNOWN_TOOL = 'Unknown tool';
export const MESSAGE_MAX_FAVORITES = 'Maximum 8 favorites';
export const MESSAGE_MAX_NOTES = 'Maximum 30 notes';
export const MESSAGE_INVALID_NOTE = 'Invalid shared note';
export const MESSAGE_INVALID_GOAL = 'Invalid goal';
export const MESSAGE_GOAL_TOO_LONG = 'Goal exceeds 4000 characters; shorten the notes or task';
export const MESSAGE_HASH_INPUT = 'Select a file up to 256 MiB and a valid SHA-256 digest';
export const MESSAGE_HASH_UNAVAILABLE = 'SHA-256 hashing is not available in this context';
export const MESSAGE_FILE_CHANGED = 'File changed during read';

export const NOTES_SEPARATOR = '--- Shared project-independent notes (reference only) ---';

export type ToolGroup = 'editor' | 'project' | 'ai' | 'tools';
export type StudioGroup = 'all' | 'favorites' | ToolGroup;

export interface StudioTool {
  readonly id: string;
  readonly group: ToolGroup;
  readonly de: string;
  readonly en: string;
  /** Element ID of the button the tool is opened through. */
  readonly target: string;
}

export interface StudioPreferences {
  favorites: string[];
  group: StudioGroup;
}

export interface SharedNote {
  id: string;
  title: string;
  text: string;
}

export type StudioTaskId = 'plan' | 'repair' | 'audit' | 'docs';

export interface StudioTaskTemplate {
  readonly id: StudioTaskId;
  readonly mode: StudioTaskId;
  readonly de: string;
  readonly en: string;
}

/** What the checksum needs of a chosen file (a page `File` has both). */
export interface HashSource {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The platform's SHA-256 service (Web Crypto's `subtle` fits). */
export interface DigestService {
  digest(algorithm: 'SHA-256', data: ArrayBuffer): Promise<ArrayBuffer>;
}

export interface HashResult {
  hex: string;
  match: boolean;
}

function tool(id: string, group: ToolGroup, de: string, en: string, target: string): StudioTool {
  return Object.freeze({ id, group, de, en, target });
}

export const TOOLS: readonly StudioTool[] = Object.freeze([
  tool('home', 'editor', 'Startseite', 'Home', 'comfortHome'),
  tool('open', 'editor', 'Ordner öffnen', 'Open folder', 'btnOpen'),
  tool('editor', 'editor', 'Editor Pro', 'Editor Pro', 'epOpen'),
  tool('visual', 'editor', 'Visual', 'Visual', 'btnVisual'),
  tool('split', 'editor', 'Editor teilen', 'Split editor', 'epSplit'),
  tool('preview', 'editor', 'Web-Vorschau', 'Web preview', 'btnWebPreview'),
  tool('workspace', 'project', 'Arbeitsbereiche', 'Workspaces', 'btnWorkspace'),
  tool('git', 'project', 'Git & Tests', 'Git & tests', 'btnProTools'),
  tool('history', 'project', 'Checkpoints', 'Checkpoints', 'btnCheckpoints'),
  tool('automation', 'project', 'Automatisierung', 'Automation', 'btnAutomation'),
  tool('chat', 'ai', 'KI-Chat', 'AI chat', 'btnJumpChatTop'),
  tool('agent', 'ai', 'Intelligenter Agent', 'Intelligent agent', 'btnAgentHub'),
  tool('power', 'ai', 'AI Power', 'AI Power', 'btnPower'),
  tool('workflow', 'ai', 'KI-Workflow', 'AI workflow', 'btnWorkflow'),
  tool('developer', 'tools', 'Developer Power', 'Developer Power', 'btnDeveloperPower'),
  tool('terminal', 'tools', 'Terminal', 'Terminal', 'btnTerminal'),
  tool('remote', 'tools', 'Server & SFTP', 'Server & SFTP', 'btnConnectivity'),
  tool('extensions', 'tools', 'Extensions & Plugins', 'Extensions & plugins', 'btnExtensions'),
  tool('performance', 'tools', 'Performance', 'Performance', 'btnPerformance'),
  tool('settings', 'tools', 'Einstellungen', 'Settings', 'btnSettings'),
  tool('updates', 'tools', 'Updates prüfen', 'Check updates', 'btnUpdate'),
]);

export const GROUPS: readonly StudioGroup[] = Object.freeze(['all', 'favorites', 'editor', 'project', 'ai', 'tools'] as const);

function task(id: StudioTaskId, de: string, en: string): StudioTaskTemplate {
  return Object.freeze({ id, mode: id, de, en });
}

export const TASKS: readonly StudioTaskTemplate[] = Object.freeze([
  task('plan', 'Entwicklungsplan mit Akzeptanztests und Risiken erstellen.', 'Create a development plan with acceptance tests and risks.'),
  task('repair', 'Fehlerursache prüfen, minimale Korrektur vorschlagen und Tests planen.', 'Investigate the cause, propose a minimal fix and plan tests.'),
  task('audit', 'Ausgewählte Dateien auf Fehler und Sicherheitsrisiken prüfen. Belege und Grenzen nennen.', 'Review selected files for bugs and security risks. Cite evidence and limitations.'),
  task('docs', 'Dokumentation anhand der ausgewählten Dateien erstellen. Unbekannte Details kennzeichnen.', 'Document the selected files. Mark unknown details.'),
]);

const DEFAULT_FAVORITES: readonly string[] = Object.freeze(['agent', 'workspace', 'developer']);
const TOOL_IDS: ReadonlySet<string> = new Set(TOOLS.map((entry) => entry.id));
const NOTE_ID = /^[A-Za-z0-9-]{1,80}$/;
const HEX_DIGEST = /^[0-9a-fA-F]{64}$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isGroup(value: unknown): value is StudioGroup {
  return typeof value === 'string' && (GROUPS as readonly string[]).includes(value);
}

/** The normalised preferences of any stored value; never fails. */
export function preferences(raw: unknown): StudioPreferences {
  const stored = isRecord(raw) ? raw : {};
  let favorites: string[];
  if (Array.isArray(stored.favorites)) {
    favorites = [];
    for (const id of stored.favorites) {
      if (typeof id === 'string' && TOOL_IDS.has(id) && !favorites.includes(id)) favorites.push(id);
      if (favorites.length === MAX_FAVORITES) break;
    }
  } else {
    favorites = [...DEFAULT_FAVORITES];
  }
  return { favorites, group: isGroup(stored.group) ? stored.group : 'all' };
}

/** The preferences with one tool's favourite mark switched; removing always works. */
export function toggle(raw: unknown, id: string): StudioPreferences {
  if (typeof id !== 'string' || !TOOL_IDS.has(id)) throw new Error(MESSAGE_UNKNOWN_TOOL);
  const current = preferences(raw);
  if (current.favorites.includes(id)) {
    return { ...current, favorites: current.favorites.filter((favorite) => favorite !== id) };
  }
  if (current.favorites.length >= MAX_FAVORITES) throw new Error(MESSAGE_MAX_FAVORITES);
  return { ...current, favorites: [...current.favorites, id] };
}

/** The registry entries shown for a group filter and a search text, always in registry order. */
export function find(raw: unknown, group: unknown, query: unknown): StudioTool[] {
  const { favorites } = preferences(raw);
  const needle = String(query ?? '').toLowerCase().trim().slice(0, MAX_QUERY_CHARS);
  return TOOLS.filter((entry) => {
    const inGroup = group === 'all' || (group === 'favorites' && favorites.includes(entry.id)) || group === entry.group;
    if (!inGroup) return false;
    if (!needle) return true;
    return [entry.de, entry.en, entry.id, entry.group].some((field) => field.toLowerCase().includes(needle));
  });
}

function isNoteText(value: unknown, max: number): value is string {
  // The length counts as given, before any trimming.
  return typeof value === 'string' && value.length <= max && /\S/.test(value) && !value.includes('\0');
}

/** The validated note list: ids, trimmed titles and unchanged texts, other fields dropped. */
export function cleanNotes(raw: unknown): SharedNote[] {
  if (!Array.isArray(raw) || raw.length > MAX_NOTES) throw new Error(MESSAGE_MAX_NOTES);
  const seen = new Set<string>();
  return raw.map((entry: unknown) => {
    if (!isRecord(entry)) throw new Error(MESSAGE_INVALID_NOTE);
    const { id, title, text } = entry;
    if (typeof id !== 'string' || !NOTE_ID.test(id) || seen.has(id)) throw new Error(MESSAGE_INVALID_NOTE);
    if (!isNoteText(title, MAX_NOTE_TITLE_CHARS) || !isNoteText(text, MAX_NOTE_TEXT_CHARS)) throw new Error(MESSAGE_INVALID_NOTE);
    seen.add(id);
    return { id, title: title.trim(), text };
  });
}

/** The agent's goal with the chosen notes attached under the separator line. */
export function compose(goal: unknown, notes: unknown): string {
  if (typeof goal !== 'string' || goal.length > MAX_GOAL_CHARS) throw new Error(MESSAGE_INVALID_GOAL);
  const cleaned = cleanNotes(notes);
  const result = cleaned.length === 0
    ? goal
    : `${goal}\n\n${NOTES_SEPARATOR}\n${cleaned.map((note) => `${note.title}\n${note.text}`).join('\n\n')}`;
  if (result.length > MAX_GOAL_CHARS) throw new Error(MESSAGE_GOAL_TOO_LONG);
  return result;
}

/** SHA-256 of a chosen file, and whether it equals the expected digest (either case). */
export async function verifyHash(file: HashSource | null | undefined, expected: unknown, digest: DigestService | null | undefined): Promise<HashResult> {
  const size = file?.size;
  if (
    !file || typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > MAX_HASH_BYTES ||
    typeof file.arrayBuffer !== 'function' || typeof expected !== 'string' || !HEX_DIGEST.test(expected)
  ) {
    throw new Error(MESSAGE_HASH_INPUT);
  }
  if (!digest || typeof digest.digest !== 'function') throw new Error(MESSAGE_HASH_UNAVAILABLE);
  const bytes = await file.arrayBuffer();
  if (bytes.byteLength !== size) throw new Error(MESSAGE_FILE_CHANGED);
  const sum = new Uint8Array(await digest.digest('SHA-256', bytes));
  const hex = Array.from(sum, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return { hex, match: hex === expected.toLowerCase() };
}

export const CorvaltStudio = Object.freeze({ TOOLS, GROUPS, TASKS, preferences, toggle, find, cleanNotes, compose, verifyHash });
