// Pure rules of project search, replace and quick open: merging the hits of open tabs and
// of the disk under one cap, the texts of the result list and the replace dialogs, where a
// hit's line is highlighted, and collecting and filtering the quick-open file list.

/** Most hits one search collects, over open tabs and disk together. */
export const MAX_SEARCH_HITS = 500;
/** Delay between the last keystroke (or tab change) and the search it starts. */
export const SEARCH_DELAY_MS = 300;
/** Most entries the quick-open list shows. */
export const MAX_QUICK_OPEN_RESULTS = 50;
/** Longest part of a hit's line shown in the result list; longer lines show a window around the match. */
export const MAX_SHOWN_LINE_CHARS = 300;
// Characters shown before the match when a long line is cut.
const SHOWN_CONTEXT_BEFORE_CHARS = 60;
const ELLIPSIS = '…';

export const CAP_LINE = 'Maximal 500 Treffer / Maximum 500 results. Suche eingrenzen / Refine search.';
export const QUICK_OPEN_LOADING = 'Lade Dateien...';

/** A range of a hit, 1-based lines and columns (a disk hit spans columns 1 to 1 of its line). */
export interface HitRange {
  startLineNumber: number;
  startColumn: number;
  endLineNumber: number;
  endColumn: number;
}

/** One hit of the result list. */
export interface SearchHit {
  /** The tab key for a hit in an open tab, else the absolute file path. */
  path: string;
  name: string;
  range: HitRange;
  /** The whole line of the hit; for a disk hit the line as the main process sent it. */
  text: string;
  isDisk: boolean;
}

/** A hit as the main process's content search answers it. */
export interface DiskHit {
  file: string;
  name: string;
  line: number;
  text: string;
}

/** The path form used to compare a disk file with the open tabs. */
export function comparablePath(path: string): string {
  return path.replace(/\\/g, '/');
}

function isDiskHit(value: unknown): value is DiskHit {
  if (typeof value !== 'object' || value === null) return false;
  const hit = value as Record<string, unknown>;
  return (
    typeof hit.file === 'string' &&
    hit.file !== '' &&
    typeof hit.name === 'string' &&
    typeof hit.text === 'string' &&
    typeof hit.line === 'number' &&
    Number.isInteger(hit.line) &&
    hit.line >= 1
  );
}

/**
 * Appends the disk hits of an answer to `hits`, in the answered order, until `cap` hits are
 * reached, leaving out hits of files open as tabs (those count only with their tab's text).
 * Answers that are not lists add nothing; entries of the wrong shape are left out and counted.
 */
export function addDiskHits(hits: SearchHit[], answer: unknown, openPaths: Iterable<string>, cap = MAX_SEARCH_HITS): { added: number; malformed: number } {
  if (!Array.isArray(answer)) return { added: 0, malformed: 0 };
  const open = new Set<string>();
  for (const path of openPaths) open.add(comparablePath(path));
  let added = 0;
  let malformed = 0;
  for (const entry of answer) {
    if (hits.length >= cap) break;
    if (!isDiskHit(entry)) {
      malformed += 1;
      continue;
    }
    if (open.has(comparablePath(entry.file))) continue;
    hits.push({
      path: entry.file,
      name: entry.name,
      range: { startLineNumber: entry.line, startColumn: 1, endLineNumber: entry.line, endColumn: 1 },
      text: entry.text,
      isDisk: true,
    });
    added += 1;
  }
  return { added, malformed };
}

/** The distinct paths of the hits, in hit order. */
export function distinctPaths(hits: readonly SearchHit[]): string[] {
  return [...new Set(hits.map((hit) => hit.path))];
}

/** "Replace all" is offered for 1 to 499 hits: a capped list may not hold every occurrence. */
export function canReplaceAll(hitCount: number, cap = MAX_SEARCH_HITS): boolean {
  return hitCount >= 1 && hitCount < cap;
}

/** The heading of a hit's button: name and line, and for an open-tab hit the column. */
export function hitHeading(hit: SearchHit): string {
  const line = `${hit.name} · Zeile ${hit.range.startLineNumber}`;
  return hit.isDisk ? line : `${line}, Spalte ${hit.range.startColumn}`;
}

/** The confirmation asked before "Replace all". */
export function replaceQuestion(query: string, fileCount: number, replacement: string): string {
  return (
    `Möchtest du "${query}" in ${fileCount} Datei(en) durch "${replacement}" ersetzen?\n\n` +
    'Die Dateien werden als Tabs geöffnet, damit du die Änderungen prüfen kannst.'
  );
}

/** The alert after "Replace all". */
export function replaceSummary(total: number, fileCount: number): string {
  return `${total} Vorkommen in ${fileCount} Datei(en) ersetzt.\nPrüfe die offenen Tabs und wähle oben im Menü "Datei" -> "Alle speichern".`;
}

/** Offsets [start, end) of the first case-insensitive occurrence of `query` in `line`, or null. */
export function firstOccurrence(line: string, query: string): [number, number] | null {
  if (query === '') return null;
  const needle = query.toLowerCase();
  const lowered = line.toLowerCase();
  if (lowered.length === line.length) {
    const index = lowered.indexOf(needle);
    return index < 0 ? null : [index, index + needle.length];
  }
  // Lower-casing changed the length somewhere (such as "İ"): compare piece by piece instead.
  for (let start = 0; start < line.length; start++) {
    for (let end = start + 1; end <= line.length; end++) {
      const piece = line.slice(start, end).toLowerCase();
      if (piece === needle) return [start, end];
      if (piece.length > needle.length || !needle.startsWith(piece)) break;
    }
  }
  return null;
}

/** A hit's line split around its highlight, cut to a window around the match when long. */
export interface HitLineParts {
  before: string;
  match: string;
  after: string;
}

/**
 * What the result list shows of a hit's line: for an open-tab hit its range on that line (to the
 * line's end when the match goes on to another line); for a disk hit the first occurrence of the query.
 */
export function hitLineParts(hit: SearchHit, query: string, maxChars = MAX_SHOWN_LINE_CHARS): HitLineParts {
  const line = hit.text;
  let span: [number, number] | null;
  if (hit.isDisk) {
    span = firstOccurrence(line, query);
  } else {
    const start = Math.min(line.length, Math.max(0, hit.range.startColumn - 1));
    const end = hit.range.endLineNumber === hit.range.startLineNumber ? Math.min(line.length, Math.max(start, hit.range.endColumn - 1)) : line.length;
    span = [start, end];
  }
  if (!span) return cutLine(line, 0, 0, maxChars, false);
  return cutLine(line, span[0], span[1], maxChars, true);
}

function cutLine(line: string, start: number, end: number, maxChars: number, highlighted: boolean): HitLineParts {
  if (line.length <= maxChars) {
    return highlighted ? { before: line.slice(0, start), match: line.slice(start, end), after: line.slice(end) } : { before: line, match: '', after: '' };
  }
  const windowStart = highlighted ? Math.max(0, start - SHOWN_CONTEXT_BEFORE_CHARS) : 0;
  const windowEnd = Math.min(line.length, windowStart + maxChars);
  const lead = windowStart > 0 ? ELLIPSIS : '';
  const tail = windowEnd < line.length ? ELLIPSIS : '';
  if (!highlighted) return { before: line.slice(0, windowEnd) + tail, match: '', after: '' };
  const matchEnd = Math.min(end, windowEnd);
  return {
    before: lead + line.slice(windowStart, start),
    match: line.slice(start, matchEnd),
    after: line.slice(matchEnd, windowEnd) + tail,
  };
}

// ---------------------------------------------------------------------------
// Quick open

/** One file of the quick-open list. */
export interface QuickOpenFile {
  name: string;
  path: string;
  /** The name in lower case, kept for filtering. */
  lowerName: string;
}

/** Separates the file names of one folder in a part of the project walk (no file name holds it). */
export const WALK_NAME_SEPARATOR = '/';

/** One answer of the main process's project walk (`listProjectFiles`). */
export interface ProjectFilesPart {
  /** Names the walk for the next request. */
  token: string;
  /** The folders walked since the last part, in walk order, as pairs: the folder's path ending in its separator, then its files' names joined by {@link WALK_NAME_SEPARATOR}. */
  groups: string[];
  done: boolean;
}

/** Checks an answer of `listProjectFiles`; throws for anything else. */
export function checkedWalkPart(answer: unknown): ProjectFilesPart {
  const part = (answer ?? {}) as Record<string, unknown>;
  const groups = part.groups;
  if (typeof part.token !== 'string' || typeof part.done !== 'boolean' || !Array.isArray(groups) || groups.length % 2 !== 0 || !groups.every((item) => typeof item === 'string')) {
    throw new Error('The project walk answered something that is not a part of it');
  }
  return { token: part.token, groups: groups as string[], done: part.done };
}

/** Appends the files of a part to `files`, in walk order. */
export function appendWalkedFiles(files: QuickOpenFile[], groups: readonly string[]): void {
  for (let index = 0; index + 1 < groups.length; index += 2) {
    const prefix = groups[index]!;
    for (const name of groups[index + 1]!.split(WALK_NAME_SEPARATOR)) {
      if (name !== '') files.push({ name, path: prefix + name, lowerName: name.toLowerCase() });
    }
  }
}

/** The first `limit` files, in walk order, whose name (not path) holds the filter, ignoring case. */
export function filterQuickOpen(files: readonly QuickOpenFile[], filter: string, limit = MAX_QUICK_OPEN_RESULTS): QuickOpenFile[] {
  const needle = filter.toLowerCase();
  const found: QuickOpenFile[] = [];
  for (const file of files) {
    if (found.length >= limit) break;
    if (file.lowerName.includes(needle)) found.push(file);
  }
  return found;
}

/** A file's path with the project root removed, so that it begins with a separator. */
export function quickOpenLabel(path: string, root: string): string {
  const base = /[\\/]$/.test(root) ? root.slice(0, -1) : root;
  const separator = path.charAt(base.length);
  if (!path.startsWith(base) || (separator !== '/' && separator !== '\\')) return path;
  return path.slice(base.length);
}
