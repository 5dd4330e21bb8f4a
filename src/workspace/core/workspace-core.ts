// The workspace record's rules: preferences, a prompt library and up to 20 project profiles
// with their tabs, layout, tasks and archived chats. Pure and bounded, no I/O: the page reads
// it as `CorvaltWorkspace`, the main process imports it, so both check a record the same way.
// Every check raises its one message; the first failure wins. Lengths count UTF-16 units.

/** Longest compact JSON text of a whole record, in characters. */
export const MAX = 1_500_000;
/** Longest text `parse` reads before parsing: twice `MAX`. */
export const MAX_RAW = 2 * MAX;
export const MAX_PROMPTS = 60;
export const MAX_PROJECTS = 20;
export const MAX_TABS = 60;
export const MAX_TASKS = 80;
export const MAX_CHATS = 20;
export const MAX_MESSAGES = 100;
export const MAX_ID = 80;
export const MAX_NAME = 100;
export const MAX_PROMPT_TEXT = 12_000;
export const MAX_TASK_TEXT = 500;
export const MAX_DATE = 40;
export const MAX_MODEL = 240;
export const MAX_CONTENT = 60_000;
export const MAX_PROJECT_PATH = 4096;
export const MAX_RELATIVE_PATH = 1000;

export const MESSAGE_OBJECT = 'Invalid workspace object';
export const MESSAGE_TEXT = 'Invalid workspace text';
export const MESSAGE_BOOLEAN = 'Invalid boolean';
export const MESSAGE_SIZE = 'Invalid size';
export const MESSAGE_LIST = 'Workspace list limit';
export const MESSAGE_DUPLICATE = 'Duplicate workspace entry';
export const MESSAGE_ID = 'Invalid ID';
export const MESSAGE_PROJECT_PATH = 'Invalid project path';
export const MESSAGE_RELATIVE_PATH = 'Invalid relative path';
export const MESSAGE_VERSION = 'Unsupported workspace version';
export const MESSAGE_SETTINGS = 'Invalid settings';
export const MESSAGE_ACTIVE = 'Invalid active tab';
export const MESSAGE_ROLE = 'Invalid chat role';
export const MESSAGE_STORAGE = 'Workspace storage limit; export or remove old entries';
export const MESSAGE_TOO_LARGE = 'Backup too large';

export const THEMES = ['dark', 'light', 'ocean', 'forest', 'midnight', 'soft'] as const;
export const SHORTCUTS = ['ctrl-shift-w', 'ctrl-alt-w', 'off'] as const;
export type Theme = (typeof THEMES)[number];
export type Shortcut = (typeof SHORTCUTS)[number];

/** The size bounds in pixels, shared by the settings and a profile's layout. */
export const SIZES = {
  font: [10, 28],
  sidebar: [160, 480],
  chat: [280, 800],
  terminal: [120, 500],
} as const;

export interface WorkspaceSettings {
  theme: Theme;
  font: number;
  restore: boolean;
  autosave: boolean;
  sidebar: number;
  chat: number;
  terminal: number;
  autoArchive: boolean;
  shortcut: Shortcut;
}

export interface WorkspacePrompt {
  id: string;
  title: string;
  text: string;
}

export interface ProfileLayout {
  sidebar: number;
  chat: number;
  terminal: number;
  ai: boolean;
  side: boolean;
}

export interface ProjectTask {
  id: string;
  text: string;
  done: boolean;
}

export interface ArchivedMessage {
  role: 'user' | 'assistant';
  content: string;
}

export interface ArchivedChat {
  id: string;
  title: string;
  date: string;
  model: string;
  messages: ArchivedMessage[];
}

export interface ProjectProfile {
  root: string;
  name: string;
  tabs: string[];
  active: string | null;
  layout: ProfileLayout;
  tasks: ProjectTask[];
  chats: ArchivedChat[];
}

export interface WorkspaceStore {
  version: 1;
  settings: WorkspaceSettings;
  prompts: WorkspacePrompt[];
  projects: ProjectProfile[];
}

type Fields = Record<string, unknown>;

function fail(message: string): never {
  throw new Error(message);
}

function object(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(MESSAGE_OBJECT);
  return value as Fields;
}

function text(value: unknown, max: number, mayBeEmpty = false): string {
  if (typeof value !== 'string' || value.length > max || value.includes('\0')) fail(MESSAGE_TEXT);
  if (!mayBeEmpty && !/\S/.test(value)) fail(MESSAGE_TEXT);
  return value;
}

function boolean(value: unknown): boolean {
  if (typeof value !== 'boolean') fail(MESSAGE_BOOLEAN);
  return value;
}

function integer(value: unknown, [min, max]: readonly [number, number]): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) fail(MESSAGE_SIZE);
  return value;
}

function list<T>(value: unknown, max: number, entry: (item: unknown) => T): T[] {
  if (!Array.isArray(value) || value.length > max) fail(MESSAGE_LIST);
  return value.map((item) => entry(item));
}

function unique<T>(entries: readonly T[], key: (entry: T) => string): void {
  const seen = new Set<string>();
  for (const entry of entries) {
    const name = key(entry);
    if (seen.has(name)) fail(MESSAGE_DUPLICATE);
    seen.add(name);
  }
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/;

function id(value: unknown): string {
  const checked = text(value, MAX_ID);
  if (!/^[A-Za-z0-9-]{1,80}$/.test(checked)) fail(MESSAGE_ID);
  return checked;
}

function projectPath(value: unknown): string {
  const path = text(value, MAX_PROJECT_PATH);
  const absolute = path.startsWith('/') || /^[A-Za-z]:[\\/]/.test(path) || path.startsWith('\\\\');
  if (!absolute || CONTROL.test(path)) fail(MESSAGE_PROJECT_PATH);
  return path;
}

function relativePath(value: unknown): string {
  const path = text(value, MAX_RELATIVE_PATH);
  if (path.startsWith('/') || path.includes('\\') || path.includes(':') || CONTROL.test(path)) fail(MESSAGE_RELATIVE_PATH);
  if (path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) fail(MESSAGE_RELATIVE_PATH);
  return path;
}

function oneOf<T extends string>(value: unknown, allowed: readonly T[]): T {
  if (!allowed.includes(value as T)) fail(MESSAGE_SETTINGS);
  return value as T;
}

/** A new `WorkspaceSettings` holding the defaults. */
export function defaults(): WorkspaceSettings {
  return { theme: 'dark', font: 14, restore: true, autosave: false, sidebar: 250, chat: 460, terminal: 200, autoArchive: false, shortcut: 'ctrl-shift-w' };
}

/** A new empty record. */
export function fresh(): WorkspaceStore {
  return { version: 1, settings: defaults(), prompts: [], projects: [] };
}

/** The checked copy of a `WorkspaceSettings`; theme and shortcut are tested first. */
export function settings(value: unknown): WorkspaceSettings {
  const x = object(value);
  const theme = oneOf(x.theme, THEMES);
  const shortcut = oneOf(x.shortcut, SHORTCUTS);
  const font = integer(x.font, SIZES.font);
  const restore = boolean(x.restore);
  const autosave = boolean(x.autosave);
  const sidebar = integer(x.sidebar, SIZES.sidebar);
  const chat = integer(x.chat, SIZES.chat);
  const terminal = integer(x.terminal, SIZES.terminal);
  const autoArchive = boolean(x.autoArchive);
  return { theme, font, restore, autosave, sidebar, chat, terminal, autoArchive, shortcut };
}

function prompt(value: unknown): WorkspacePrompt {
  const x = object(value);
  return { id: id(x.id), title: text(x.title, MAX_NAME), text: text(x.text, MAX_PROMPT_TEXT) };
}

// A missing layout has no sizes, so it fails as a size does.
function layout(value: unknown): ProfileLayout {
  const x = (typeof value === 'object' && value !== null ? value : {}) as Fields;
  return {
    sidebar: integer(x.sidebar, SIZES.sidebar),
    chat: integer(x.chat, SIZES.chat),
    terminal: integer(x.terminal, SIZES.terminal),
    ai: boolean(x.ai),
    side: boolean(x.side),
  };
}

function task(value: unknown): ProjectTask {
  const x = object(value);
  return { id: id(x.id), text: text(x.text, MAX_TASK_TEXT), done: boolean(x.done) };
}

function message(value: unknown): ArchivedMessage {
  const x = object(value);
  if (x.role !== 'user' && x.role !== 'assistant') fail(MESSAGE_ROLE);
  return { role: x.role, content: text(x.content, MAX_CONTENT, true) };
}

/** The checked copy of a chat's message list: roles and content only. */
export function messages(rows: unknown): ArchivedMessage[] {
  return list(rows, MAX_MESSAGES, message);
}

function chat(value: unknown): ArchivedChat {
  const x = object(value);
  return {
    id: id(x.id),
    title: text(x.title, MAX_NAME),
    date: text(x.date, MAX_DATE),
    model: text(x.model, MAX_MODEL, true),
    messages: messages(x.messages),
  };
}

function profile(value: unknown): ProjectProfile {
  const x = object(value);
  const tabs = list(x.tabs, MAX_TABS, relativePath);
  unique(tabs, (tab) => tab);
  const active = x.active === null ? null : typeof x.active === 'string' && tabs.includes(x.active) ? x.active : fail(MESSAGE_ACTIVE);
  const root = projectPath(x.root);
  const name = text(x.name, MAX_NAME);
  const sizes = layout(x.layout);
  const tasks = list(x.tasks, MAX_TASKS, task);
  unique(tasks, (entry) => entry.id);
  const chats = list(x.chats, MAX_CHATS, chat);
  unique(chats, (entry) => entry.id);
  return { root, name, tabs, active, layout: sizes, tasks, chats };
}

/** The checked copy of a record, rebuilt from its known fields only. */
export function validate(record: unknown): WorkspaceStore {
  const x = object(record);
  if (x.version !== 1) fail(MESSAGE_VERSION);
  const checked: WorkspaceStore = { version: 1, settings: settings(x.settings), prompts: [], projects: [] };
  checked.prompts = list(x.prompts, MAX_PROMPTS, prompt);
  unique(checked.prompts, (entry) => entry.id);
  checked.projects = list(x.projects, MAX_PROJECTS, profile);
  unique(checked.projects, (entry) => entry.root);
  if (JSON.stringify(checked).length > MAX) fail(MESSAGE_STORAGE);
  return checked;
}

/** A record read from its JSON text; a byte-order mark is a syntax error like any other. */
export function parse(raw: unknown): WorkspaceStore {
  if (typeof raw !== 'string' || raw.length > MAX_RAW) fail(MESSAGE_TOO_LARGE);
  return validate(JSON.parse(raw));
}

/** A new profile for `root`, its layout from `settings`. */
export function newProject(root: unknown, from: Pick<WorkspaceSettings, 'sidebar' | 'chat' | 'terminal'>): ProjectProfile {
  const path = typeof root === 'string' ? root : '';
  const segments = path.split(/[/\\]/).filter((segment) => segment !== '');
  const name = (segments.length > 0 ? segments[segments.length - 1]! : path).slice(0, MAX_NAME);
  const sizes = from ?? ({} as Partial<WorkspaceSettings>);
  return profile({
    root,
    name,
    tabs: [],
    active: null,
    layout: { sidebar: sizes.sidebar, chat: sizes.chat, terminal: sizes.terminal, ai: false, side: true },
    tasks: [],
    chats: [],
  });
}

/** `file` relative to `root` (Windows roots compared ignoring case), or null when it is not below it. */
export function relativeTo(root: unknown, file: unknown): string | null {
  if (typeof root !== 'string' || typeof file !== 'string') return null;
  let base = root.replace(/\\/g, '/');
  if (base.endsWith('/')) base = base.slice(0, -1);
  const target = file.replace(/\\/g, '/');
  const folded = /^[A-Za-z]:/.test(base) || base.startsWith('//');
  const prefix = `${base}/`;
  const starts = folded ? target.toLowerCase().startsWith(prefix.toLowerCase()) : target.startsWith(prefix);
  if (!starts) return null;
  try {
    return relativePath(target.slice(prefix.length));
  } catch {
    return null;
  }
}

/** The archived chats whose title, model or any message contains `query`, ignoring case, in their order. */
export function search<T extends Pick<ArchivedChat, 'title' | 'model' | 'messages'>>(chats: readonly T[], query: unknown): T[] {
  const needle = String(query ?? '').trim().toLowerCase();
  if (!needle) return [...chats];
  const has = (value: unknown) => String(value ?? '').toLowerCase().includes(needle);
  return chats.filter((entry) => has(entry.title) || has(entry.model) || (entry.messages ?? []).some((row) => has(row?.content)));
}

export const CorvaltWorkspace = Object.freeze({
  MAX,
  defaults,
  fresh,
  validate,
  parse,
  settings,
  newProject,
  relativeTo,
  messages,
  search,
});

export type WorkspaceRules = typeof CorvaltWorkspace;

/** What `workspace.export` answers (types only; the main process writes the file). */
export type WorkspaceExportResult = { ok: true; cancelled?: true } | { ok: false; error: string };
/** What `workspace.import` answers: the checked record, or a dismissed dialog. */
export type WorkspaceImportResult = { ok: true; data: WorkspaceStore } | { ok: true; cancelled: true } | { ok: false; error: string };
