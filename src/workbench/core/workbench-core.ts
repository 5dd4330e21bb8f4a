// Pure rules of the editor page: its storage keys, themes, font sizes, tab keys and order,
// paths below a folder, menu placement, the close-all texts, language ids by file name and
// the component's base address. No DOM, no editor component: loads in Node for tests.

/** Smallest and largest editor font size. */
export const MIN_FONT_SIZE = 10;
export const MAX_FONT_SIZE = 28;
/** Font size used while nothing valid is stored. */
export const DEFAULT_FONT_SIZE = 14;
/** Launch files kept while the workbench is not ready. */
export const MAX_PENDING_OPEN_FILES = 100;
/** Dirty tab names listed in the close-all question. */
export const MAX_LISTED_DIRTY_TABS = 12;
/** Smallest gap between an open menu panel and the window's right edge, in pixels. */
export const MENU_EDGE_GAP = 8;
/** Key prefix of tabs that have no file. */
export const UNTITLED_PREFIX = 'untitled://';

/** The workbench's keys in the page's local storage. */
export const STORAGE_KEYS = Object.freeze({
  theme: 'theme',
  fontSize: 'corvalt-font-size',
  session: 'corvalt-session',
  /** How many sessions the page has stored, to tell it from the main process's copy. */
  sessionRevision: 'corvalt-session-revision',
  /** "0" turns the session restore off. */
  restoreSession: 'corvalt-restore-session',
  /** "1": the chat panel was open. */
  panelAi: 'corvalt-panel-ai',
  /** "0": the sidebar was hidden. */
  panelSidebar: 'corvalt-panel-sidebar',
  /** "1" is on. */
  autoSave: 'corvalt-auto-save',
  /** "1" or "0"; absent is on. */
  livePreview: 'corvalt-live-preview',
  editorDrafts: 'corvalt-editor-drafts-v1',
  /** "1" is on. */
  editorRecovery: 'corvalt-editor-recovery',
});

export type ThemeId = 'dark' | 'light' | 'ocean' | 'forest' | 'midnight' | 'soft';

/** One page theme and the editor theme that goes with it. */
export interface PageTheme {
  readonly id: ThemeId;
  readonly label: string;
  readonly editorTheme: string;
  readonly swatch: string;
}

/** The six page themes, in picker order. */
export const THEMES: readonly PageTheme[] = Object.freeze([
  { id: 'dark', label: 'Dark', editorTheme: 'corv-dark', swatch: '#16181f' },
  { id: 'light', label: 'Light', editorTheme: 'corv-light', swatch: '#f4f5f8' },
  { id: 'ocean', label: 'Ocean', editorTheme: 'corv-ocean', swatch: '#0f1a2c' },
  { id: 'forest', label: 'Forest', editorTheme: 'corv-forest', swatch: '#101a14' },
  { id: 'midnight', label: 'Midnight', editorTheme: 'corv-midnight', swatch: '#0c0c14' },
  { id: 'soft', label: 'Soft', editorTheme: 'corv-soft', swatch: '#fffaf2' },
].map((theme) => Object.freeze(theme as PageTheme)));

/** Colours of one editor theme; a missing selection keeps the base theme's own. */
export interface EditorThemeColours {
  readonly id: string;
  readonly base: 'vs' | 'vs-dark';
  readonly background: string;
  readonly currentLine: string;
  readonly cursor: string;
  readonly selection?: string;
}

/** The six editor themes. */
export const EDITOR_THEMES: readonly EditorThemeColours[] = Object.freeze([
  { id: 'corv-dark', base: 'vs-dark', background: '#16181f', currentLine: '#1c1f28', cursor: '#8b87ff' },
  { id: 'corv-light', base: 'vs', background: '#ffffff', currentLine: '#f0f1f5', cursor: '#4f46e5' },
  { id: 'corv-ocean', base: 'vs-dark', background: '#0f1a2c', currentLine: '#162338', cursor: '#38bdf8', selection: '#1e4a6e88' },
  { id: 'corv-forest', base: 'vs-dark', background: '#101a14', currentLine: '#18241c', cursor: '#4ade80', selection: '#1e4a3488' },
  { id: 'corv-midnight', base: 'vs-dark', background: '#0c0c14', currentLine: '#151520', cursor: '#a78bfa', selection: '#3b2a6e88' },
  { id: 'corv-soft', base: 'vs', background: '#fffaf2', currentLine: '#efe6d8', cursor: '#c2783a', selection: '#e8c48a66' },
] as EditorThemeColours[]);

/** True for one of the six theme ids. */
export function isThemeId(id: unknown): id is ThemeId {
  return THEMES.some((theme) => theme.id === id);
}

/** The theme of that id; any other value gives the first (dark) theme. */
export function themeById(id: unknown): PageTheme {
  return THEMES.find((theme) => theme.id === id) ?? THEMES[0]!;
}

/** The theme a page starts with: a valid stored id, else the system's light or dark preference. */
export function startTheme(stored: unknown, prefersLight: boolean): ThemeId {
  if (isThemeId(stored)) return stored;
  return prefersLight ? 'light' : 'dark';
}

/** A stored font size: a decimal integer at the start of the text, 10 to 28; anything else is 14. */
export function storedFontSize(stored: string | null | undefined): number {
  const size = Number.parseInt(stored ?? String(DEFAULT_FONT_SIZE), 10);
  if (!Number.isFinite(size) || size < MIN_FONT_SIZE || size > MAX_FONT_SIZE) return DEFAULT_FONT_SIZE;
  return size;
}

/** A requested font size: its integer part (0 for no number), clamped to 10 to 28. */
export function clampFontSize(size: unknown): number {
  const number = typeof size === 'number' ? size : Number(size);
  const whole = Number.isFinite(number) ? Math.trunc(number) : 0;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, whole));
}

/** What `langFor` needs to know of one language of the editor component. */
export interface LanguageInfo {
  readonly id: string;
  readonly extensions?: readonly string[];
}

/** The extension `langFor` looks up: "." and the part after the last ".", in lower case. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return '.' + (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}

/** The id of the first language listing the name's extension, else "plaintext". */
export function languageForName(name: unknown, languages: readonly LanguageInfo[]): string {
  if (typeof name !== 'string') return 'plaintext';
  const extension = extensionOf(name);
  for (const language of languages) {
    if (language.extensions?.some((candidate) => candidate.toLowerCase() === extension)) return language.id;
  }
  return 'plaintext';
}

/** The folder of a path; null for no value, untitled keys and paths whose only separator comes first. */
export function dirnameOf(path: unknown): string | null {
  if (typeof path !== 'string' || path === '' || path.startsWith(UNTITLED_PREFIX)) return null;
  const separator = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return separator > 0 ? path.slice(0, separator) : null;
}

/** The last segment of a path (after "/" or "\"). */
export function baseName(path: string): string {
  const separator = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return path.slice(separator + 1);
}

function forwardSlashes(path: string): string {
  return path.replace(/\\/g, '/');
}

/**
 * The path of a file key below a folder with "/" separators, or null when the key is not a
 * file inside it (untitled keys, the folder itself, and other folders, also a sibling whose
 * name begins with the folder's: whole segments are compared). "/" and "\" both separate, and
 * trailing separators of the folder do not count.
 */
export function pathBelow(key: unknown, folder: unknown): string | null {
  if (typeof key !== 'string' || typeof folder !== 'string' || folder === '' || isUntitledKey(key)) return null;
  const base = forwardSlashes(folder).replace(/\/+$/, '');
  const file = forwardSlashes(key);
  if (!file.startsWith(`${base}/`)) return null;
  const rest = file.slice(base.length + 1);
  return rest === '' ? null : rest;
}

/** True when a tab key names a file inside the folder (compared by whole path segments). */
export function isInsideFolder(key: unknown, folder: unknown): boolean {
  return pathBelow(key, folder) !== null;
}

/** The breadcrumb segments of a path: relative to the root when it lies inside it, else the whole path. */
export function breadcrumbSegments(path: string, root: string | null): string[] {
  const shown = pathBelow(path, root) ?? path;
  return shown.split(/[\\/]/).filter((segment) => segment !== '');
}

/** Key of the new-text tab with number N. */
export function untitledKey(number: number): string {
  return `${UNTITLED_PREFIX}Unbenannt-${number}.txt`;
}

/** Key of draft number N of a name. */
export function draftKey(number: number, name: string): string {
  return `${UNTITLED_PREFIX}ki-${number}/${name}`;
}

/** The smallest number from 1 up whose key is not taken. */
export function smallestFreeNumber(isTaken: (number: number) => boolean): number {
  let number = 1;
  while (isTaken(number)) number++;
  return number;
}

/** True for a key of a tab without a file. */
export function isUntitledKey(key: unknown): boolean {
  return typeof key === 'string' && key.startsWith(UNTITLED_PREFIX);
}

/**
 * The order after dropping `moved` on `target`: `moved` leaves the order and is put in at
 * the target's former position. Unknown keys or a drop on itself leave the order unchanged.
 */
export function reorderedKeys<T>(keys: readonly T[], moved: T, target: T): T[] {
  const from = keys.indexOf(moved);
  const to = keys.indexOf(target);
  if (from < 0 || to < 0 || from === to) return [...keys];
  const order = keys.filter((key) => key !== moved);
  order.splice(to, 0, moved);
  return order;
}

/** Appends a launch file to the waiting list while it holds fewer than 100; answers whether it was kept. */
export function queueOpenFile(queue: string[], path: unknown): boolean {
  if (typeof path !== 'string' || queue.length >= MAX_PENDING_OPEN_FILES) return false;
  queue.push(path);
  return true;
}

interface CloseAllTexts {
  readonly button: string;
  readonly tooltip: string;
  readonly before: string;
  readonly after: string;
}

const CLOSE_ALL_TEXTS: Readonly<Record<'de' | 'en' | 'fr' | 'es', CloseAllTexts>> = {
  de: {
    button: 'Alle schließen',
    tooltip: 'Alle geöffneten Tabs schließen',
    before: 'Diese Tabs haben ungespeicherte Änderungen:',
    after: 'Trotzdem alle Tabs schließen? Die Änderungen gehen verloren.',
  },
  en: {
    button: 'Close all',
    tooltip: 'Close all open tabs',
    before: 'These tabs have unsaved changes:',
    after: 'Close all tabs anyway? The changes will be lost.',
  },
  fr: {
    button: 'Tout fermer',
    tooltip: 'Fermer tous les onglets ouverts',
    before: 'Ces onglets contiennent des modifications non enregistrées :',
    after: 'Fermer tous les onglets quand même ? Les modifications seront perdues.',
  },
  es: {
    button: 'Cerrar todo',
    tooltip: 'Cerrar todas las pestañas abiertas',
    before: 'Estas pestañas tienen cambios sin guardar:',
    after: '¿Cerrar todas las pestañas de todos modos? Se perderán los cambios.',
  },
};

function languageRow<T>(table: Readonly<Record<string, T>>, language: unknown, fallback: string): T {
  const code = typeof language === 'string' ? language.slice(0, 2).toLowerCase() : '';
  return table[code] ?? table[fallback]!;
}

/** Button and tooltip of the close-all control in a language (German for any other). */
export function closeAllLabels(language: unknown): { button: string; tooltip: string } {
  const texts = languageRow(CLOSE_ALL_TEXTS, language, 'de');
  return { button: texts.button, tooltip: texts.tooltip };
}

/** The close-all question for these dirty tab names, or null when there are none. */
export function closeAllQuestion(language: unknown, dirtyNames: readonly string[]): string | null {
  if (dirtyNames.length === 0) return null;
  const texts = languageRow(CLOSE_ALL_TEXTS, language, 'de');
  const lines = dirtyNames.slice(0, MAX_LISTED_DIRTY_TABS).map((name) => `• ${name}`);
  if (dirtyNames.length > MAX_LISTED_DIRTY_TABS) lines.push('…');
  return `${texts.before}\n\n${lines.join('\n')}\n\n${texts.after}`;
}

/** Labels of the View, AI and Tools triggers and of the Markdown entry. */
export interface TopMenuLabels {
  readonly view: string;
  readonly ai: string;
  readonly tools: string;
  readonly markdown: string;
}

const TOP_MENU_LABELS: Readonly<Record<string, TopMenuLabels>> = {
  de: { view: 'Ansicht', ai: 'KI', tools: 'Werkzeuge', markdown: 'Markdown-Vorschau' },
  en: { view: 'View', ai: 'AI', tools: 'Tools', markdown: 'Markdown preview' },
  fr: { view: 'Affichage', ai: 'IA', tools: 'Outils', markdown: 'Aperçu Markdown' },
  es: { view: 'Vista', ai: 'IA', tools: 'Herramientas', markdown: 'Vista Markdown' },
};

/** The four top-menu labels of a language (English for any other). */
export function topMenuLabels(language: unknown): TopMenuLabels {
  return languageRow(TOP_MENU_LABELS, language, 'en');
}

/** Pixels to move an open menu panel left so that it stays 8 px inside the window (0 when it fits). */
export function menuShift(panelRight: number, windowWidth: number): number {
  const overshoot = panelRight - (windowWidth - MENU_EDGE_GAP);
  return overshoot > 0 ? Math.ceil(overshoot) : 0;
}

/** The entry to focus after a key inside an open menu, or null for a key that does not move. */
export function menuFocusTarget(key: string, current: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The component's base address on the page's own origin, from the folder the main process names:
 * "\" becomes "/", a trailing "/" is ensured. A folder that leads to another origin is refused.
 */
export function componentBaseAddress(folder: unknown, pageAddress: string): string {
  if (typeof folder !== 'string' || folder.trim() === '') throw new Error('The editor component folder is empty');
  let path = folder.replace(/\\/g, '/');
  if (!path.endsWith('/')) path += '/';
  const page = new URL(pageAddress);
  const base = new URL(path, page);
  if (base.origin !== page.origin) throw new Error('The editor component folder lies outside the application');
  return base.href;
}

/** Worker bundle of the component for a worker label. */
export function workerFileFor(label: string): string {
  switch (label) {
    case 'json':
      return 'json.worker.js';
    case 'css':
    case 'scss':
    case 'less':
      return 'css.worker.js';
    case 'html':
    case 'handlebars':
    case 'razor':
      return 'html.worker.js';
    case 'typescript':
    case 'javascript':
      return 'ts.worker.js';
    default:
      return 'editor.worker.js';
  }
}

/** One built-in snippet of the editor. */
export interface SnippetDefinition {
  readonly language: string;
  readonly label: string;
  readonly description: string;
  readonly body: string;
}

/** Default web address of the fetch-json snippet. */
export const FETCH_JSON_EXAMPLE_ADDRESS = 'https://api.example.com/data';

/** The six built-in snippets, in editor snippet syntax. */
export const SNIPPETS: readonly SnippetDefinition[] = Object.freeze([
  {
    language: 'html',
    label: 'corvalt-card',
    description: 'Erstellt eine moderne UI-Karte mit Titel und Text',
    body: [
      '<div class="card">',
      '\t<div class="card-header">',
      '\t\t<h3>${1:Titel hier}</h3>',
      '\t</div>',
      '\t<div class="card-body">',
      '\t\t<p>${2:Beschreibung hier...}</p>',
      '\t</div>',
      '</div>',
    ].join('\n'),
  },
  {
    language: 'html',
    label: 'corvalt-nav',
    description: 'Erstellt eine einfache Navigationsleiste',
    body: [
      '<nav class="navbar">',
      '\t<div class="logo">${1:LogoName}</div>',
      '\t<ul class="nav-links">',
      '\t\t<li><a href="#${2:link1}">${3:Home}</a></li>',
      '\t\t<li><a href="#${4:link2}">${5:Über uns}</a></li>',
      '\t</ul>',
      '</nav>',
    ].join('\n'),
  },
  {
    language: 'javascript',
    label: 'clog',
    description: 'console.log()',
    body: "console.log('${1:Wert}');",
  },
  {
    language: 'javascript',
    label: 'fetch-json',
    description: 'Fetch API Vorlage für JSON',
    body: [
      'try {',
      `\tconst response = await fetch('\${1:${FETCH_JSON_EXAMPLE_ADDRESS}}');`,
      '\tconst data = await response.json();',
      '\tconsole.log(data);',
      '} catch (error) {',
      "\tconsole.error('Fehler:', error);",
      '}',
    ].join('\n'),
  },
  {
    language: 'javascript',
    label: 'fn-arrow',
    description: 'Arrow Function',
    body: ['const ${1:name} = (${2:params}) => {', '\t$3', '};'].join('\n'),
  },
  {
    language: 'css',
    label: 'flex-center',
    description: 'Zentriert Inhalte perfekt mit Flexbox',
    body: ['display: flex;', 'justify-content: center;', 'align-items: center;', '$0'].join('\n'),
  },
] as SnippetDefinition[]);

/** The status-bar cursor text (German in every language). */
export function cursorPositionText(line: number, column: number): string {
  return `Zeile ${line}, Spalte ${column}`;
}

/** The text of a failed bridge request as the bridge delivers it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
