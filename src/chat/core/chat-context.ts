// The texts the chat sends as project context: numbered lines, the current file, the open tabs
// and the project check's bundle, each within its budget and with a visible note of what was cut
// or left out. The words are the ones the models are asked in; only the headers a reader sees in
// the interface's language come from the dictionaries. Pure: no DOM, no storage.
import { baseName, pathBelow } from '../../workbench/core/workbench-core.js';

/** The current file and each open tab. */
export const MAX_FILE_CONTEXT_CHARS = 50_000;
/** All open tabs together, counted as numbered blocks. */
export const MAX_TABS_CONTEXT_CHARS = 160_000;
/** The project check: a file, and the whole bundle. */
export const MAX_CHECK_FILE_CHARS = 35_000;
export const MAX_CHECK_CONTEXT_CHARS = 140_000;
/** The index hits, compacted. */
export const MAX_RAG_CONTEXT_CHARS = 31_800;
/** An unsaved tab is searched only up to this size and this many sections. */
export const MAX_DIRTY_SEARCH_CHARS = 200_000;
export const MAX_DIRTY_SECTIONS = 100;

export const WARNING_SIGN = '\u26A0\uFE0F';
export const RAG_HEADER = 'Projektkontext (lokale Stichwortsuche; gekennzeichnete Ausschnitte, keine vollständigen Dateien):';
/** The project files the check reads from disk, in this order, after the open tabs. */
export const CHECK_FILES: readonly string[] = Object.freeze([
  'package.json',
  'src/main.js',
  'src/index.html',
  'src/renderer.js',
  'src/ai.js',
  'src/preload.js',
  'main.js',
  'index.js',
  'app.js',
  'server.js',
  'README.md',
]);
/** The query of the check's index part when the user gave none. */
export const CHECK_DEFAULT_QUERY = 'error bug function import export class';
export const CHECK_FOOTER = ' Wenn Dateien als GEKÜRZT markiert sind, fehlt der Rest – erwähne das bei Unsicherheit.';

/** Every line with its 1-based number, right-aligned to the widest number, then " | "; an empty text stays empty. */
export function numberLines(text: string): string {
  if (text === '') return '';
  const lines = text.split('\n');
  const width = String(lines.length).length;
  return lines.map((line, index) => `${String(index + 1).padStart(width, ' ')} | ${line}`).join('\n');
}

/**
 * The path a tab is judged by: below the root (whole segments), its path relative to it with
 * "/"; otherwise the tab's name, or the last segment of its path.
 */
export function contextPath(key: string, name: string, root: string | null): string {
  return pathBelow(key, root) ?? (name || baseName(key));
}

/** The current editor file's block: its numbered text, cut to 50,000 characters with a note. */
export function currentFileContext(name: string, text: string): string {
  const kept = text.slice(0, MAX_FILE_CONTEXT_CHARS);
  let block = `Aktuelle Editor-Datei: ${name} (${text.length} Zeichen)\n${numberLines(kept)}`;
  if (kept.length < text.length) {
    block += `\n\n${WARNING_SIGN} Datei „${name}“ wurde nach ${MAX_FILE_CONTEXT_CHARS} von ${text.length} Zeichen abgeschnitten.`;
  }
  return block;
}

/** An open tab as the chat sees it. */
export interface ContextTab {
  name: string;
  text: string;
  /** Its context path is sensitive: never sent. */
  sensitive: boolean;
}

export interface TabContextMeta {
  /** Tabs sent cut, with what was kept of how much. */
  truncated: Array<{ name: string; kept: number; total: number }>;
  /** Tabs left out because their block did not fit. */
  omitted: string[];
  included: number;
  totalTabs: number;
}

/** The open tabs' blocks in strip order, together within 160,000 characters, and the note of what was cut or left out. */
export function tabContext(tabs: readonly ContextTab[]): { text: string; meta: TabContextMeta } {
  const meta: TabContextMeta = { truncated: [], omitted: [], included: 0, totalTabs: tabs.length };
  const blocks: string[] = [];
  let used = 0;
  for (const tab of tabs) {
    if (tab.sensitive) continue;
    const cut = tab.text.length > MAX_FILE_CONTEXT_CHARS;
    const kept = cut ? tab.text.slice(0, MAX_FILE_CONTEXT_CHARS) : tab.text;
    const block = `--- Datei: ${tab.name} (${tab.text.length} Zeichen${cut ? ', GEKÜRZT' : ''}) ---\n${numberLines(kept)}`;
    if (used + block.length > MAX_TABS_CONTEXT_CHARS) {
      meta.omitted.push(tab.name);
      continue;
    }
    used += block.length;
    blocks.push(block);
    if (cut) meta.truncated.push({ name: tab.name, kept: kept.length, total: tab.text.length });
  }
  meta.included = blocks.length;
  if (blocks.length === 0) return { text: '', meta };
  let text = `Offene Tabs (${meta.included} von ${meta.totalTabs} Dateien, mit Zeilennummern):\n\n${blocks.join('\n\n')}`;
  if (meta.truncated.length > 0 || meta.omitted.length > 0) {
    text += `\n\n${WARNING_SIGN} KONTEXT-HINWEIS (wichtig für die Analyse):\n`;
    for (const { name, kept, total } of meta.truncated) text += `• „${name}“ wurde nach ${kept} von ${total} Zeichen abgeschnitten – der Rest der Datei fehlt.\n`;
    if (meta.omitted.length > 0) text += `• Folgende offene Dateien konnten wegen Größenlimit nicht mitgeschickt werden: ${meta.omitted.join(', ')}\n`;
    text += 'Nenne bei Fehlern Dateiname + Funktions-/Variablenname (Zeilennummern nur wenn sie im Kontext stehen).\n';
  }
  return { text, meta };
}

/** One block of the project check: the first 35,000 characters numbered. */
export function checkBlock(name: string, text: string): string {
  const cut = text.length > MAX_CHECK_FILE_CHARS;
  return `--- ${name} (${text.length} Zeichen${cut ? ', GEKÜRZT' : ''}) ---\n${numberLines(cut ? text.slice(0, MAX_CHECK_FILE_CHARS) : text)}`;
}

/** The project check's parts within 140,000 characters (counting the blocks), in the order they are offered. */
export class CheckBundle {
  private readonly parts: string[] = [];
  private used = 0;

  /** Whether anything still fits. */
  get full(): boolean {
    return this.used >= MAX_CHECK_CONTEXT_CHARS;
  }

  /** Takes the part when it fits; answers whether it did. */
  offer(part: string): boolean {
    if (part === '' || this.used + part.length > MAX_CHECK_CONTEXT_CHARS) return false;
    this.parts.push(part);
    this.used += part.length;
    return true;
  }

  /** The bundle under its heading (the dictionary's `ai.projectContext`), or the empty text when nothing was taken. */
  text(heading: string): string {
    if (this.parts.length === 0) return '';
    return `${heading}\n\n${this.parts.join('\n\n')}\n\n${WARNING_SIGN}${CHECK_FOOTER}`;
  }
}
