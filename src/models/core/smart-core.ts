// Project exclusion and ranking rules shared by the page and the main process:
// which paths stay out, how files are cut into sections, how sections are ranked
// and presented to a model, and a few small model-related checks. Pure and
// bounded: no I/O, no Node modules, so the same code runs in a page, inline in
// the main process and in a worker thread, and ranks identically everywhere.

import { hasSecretWord } from './secret-names.js';

/** Characters of one file's text that `chunks` looks at (callers pass at most 200000 bytes). */
export const MAX_CHUNK_TEXT_CHARS = 200_000;
/** Sections made from one file at most. */
export const MAX_CHUNKS_PER_FILE = 3000;
/** A section is closed once it reaches this many lines. */
export const MAX_SECTION_LINES = 60;
/** A section is closed before it would grow past this many characters. */
export const MAX_SECTION_CHARS = 2400;
/** A structural boundary (a new declaration or heading) closes a section only once it has this many lines. */
export const MIN_SECTION_LINES = 4;
/** Characters of one section's snippet at most (a single minified line can be longer than a section). */
export const MAX_SNIPPET_CHARS = 4000;

/** Limit `rank` uses when the caller gives none that is usable. */
export const DEFAULT_RANK_LIMIT = 12;
/** Largest limit `rank` honours. */
export const MAX_RANK_LIMIT = 1000;
/** Characters of a query that `rank` and `compactContext` read. */
export const MAX_QUERY_CHARS = 4000;
/** Distinct query terms used for ranking. */
export const MAX_QUERY_TERMS = 32;
/** Characters of one item's snippet that ranking reads. */
export const MAX_RANKED_SNIPPET_CHARS = 20_000;

/** Budget `compactContext` uses when the caller gives none that is usable. */
export const DEFAULT_CONTEXT_BUDGET = 16_000;
/** Largest budget `compactContext` honours. */
export const MAX_CONTEXT_BUDGET = 200_000;
/** Characters one excerpt may take, so several hits share the budget. */
export const MAX_EXCERPT_CHARS = 6000;
/** An excerpt is only started when at least this much of the budget is left for its text. */
export const MIN_EXCERPT_CHARS = 160;
/** Characters of a path shown in an excerpt header. */
export const MAX_HEADER_PATH_CHARS = 300;

/** Characters of a completion kept. */
export const MAX_COMPLETION_CHARS = 2000;

// BM25 parameters, plus the weights of the extra evidence this ranking adds.
const BM25_K1 = 1.2;
const BM25_B = 0.75;
const PATH_TERM_WEIGHT = 0.6;
const PHRASE_WEIGHT = 0.5;
const COVERAGE_FLOOR = 0.35;
const MIN_TOKEN_CHARS = 2;
const EXCERPT_LEAD_LINES = 3;

/** One index section. Extra fields of a caller's items are kept as they are. */
export interface IndexItem {
  rel: string;
  startLine: number;
  endLine: number;
  snippet: string;
}

/** An entry of the local model server's model list, as far as these rules look at it. */
export interface OllamaModelEntry {
  name?: unknown;
  model?: unknown;
  remote_host?: unknown;
  remote_model?: unknown;
  [field: string]: unknown;
}

/** The plan a finished plan-mode reply left behind. */
export interface PlanRecord {
  text: string;
  root: string;
  model: string;
  used: boolean;
}

/** A message of a chat request. */
export interface ChatMessage {
  role: string;
  content: string;
  images?: string[];
}

// ---------------------------------------------------------------------------
// Exclusion rules

// Dependency, build, cache and tool-output folders (compared in lower case).
const EXCLUDED_FOLDERS = new Set([
  'node_modules', 'bower_components', 'jspm_packages', 'web_modules', 'vendor',
  'venv', 'virtualenv', '__pycache__', '__pypackages__', 'site-packages', 'eggs',
  'dist', 'build', 'out', 'target', '_build', 'obj', 'coverage', 'htmlcov',
  'pods', 'deriveddata', 'carthage', 'elm-stuff', 'zig-cache', 'zig-out',
  'secrets', 'credentials',
]);

// Whole file names that hold keys, credentials or machine-made lock data (lower case).
const EXCLUDED_FILE_NAMES = new Set([
  'id_rsa', 'id_dsa', 'id_ecdsa', 'id_ed25519', 'id_ecdsa_sk', 'id_ed25519_sk',
  'authorized_keys', 'known_hosts', '_netrc', 'htpasswd', 'keystore',
  'package-lock.json', 'npm-shrinkwrap.json', 'pnpm-lock.yaml', 'yarn.lock', 'bun.lockb',
  'cargo.lock', 'poetry.lock', 'pipfile.lock', 'composer.lock', 'gemfile.lock',
  'go.sum', 'flake.lock', 'pubspec.lock', 'mix.lock', 'packages.lock.json', 'uv.lock',
  'terraform.tfstate', 'wp-config.php', 'local.settings.json',
]);

// File extensions of keys, key stores, credentials and lock data (lower case, without the dot).
const EXCLUDED_EXTENSIONS = new Set([
  'pem', 'key', 'p8', 'p12', 'pfx', 'jks', 'keystore', 'ppk', 'kdbx', 'kdb',
  'gpg', 'pgp', 'asc', 'ovpn', 'mobileprovision', 'env', 'secret', 'secrets',
  'tfstate', 'tfvars', 'lock', 'lockb',
]);

const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

function segmentsOf(path: string): string[] {
  return path.split(/[\\/]/);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function secretFileName(name: string): boolean {
  const lower = name.toLowerCase();
  if (EXCLUDED_FILE_NAMES.has(lower)) return true;
  if (EXCLUDED_EXTENSIONS.has(extensionOf(name))) return true;
  // Key files come with suffixes too (id_rsa.old, id_ed25519-work).
  if (/^id_(?:rsa|dsa|ecdsa|ed25519)(?:[._-]|$)/.test(lower)) return true;
  return hasSecretWord(name);
}

/**
 * True when a project-relative path (or a bare file name) must stay out of indexes,
 * model requests, copies, previews and attachments: hidden names, dependency and build
 * folders, key, secret, credential and lock files, and anything that is not a clean
 * relative path (empty segments, control characters, drive or stream colons).
 */
export function sensitive(path: unknown): boolean {
  if (typeof path !== 'string' || path.length === 0) return true;
  if (CONTROL_CHARACTERS.test(path) || path.includes(':')) return true;
  const segments = segmentsOf(path);
  for (const segment of segments) {
    if (segment.length === 0 || segment.startsWith('.')) return true;
    if (EXCLUDED_FOLDERS.has(segment.toLowerCase())) return true;
  }
  return secretFileName(segments[segments.length - 1]!);
}

// Text sources worth indexing, by lower-case extension.
const INDEXABLE_EXTENSIONS = new Set([
  'js', 'mjs', 'cjs', 'jsx', 'ts', 'mts', 'cts', 'tsx', 'vue', 'svelte', 'astro',
  'py', 'pyi', 'rb', 'php', 'pl', 'pm', 'lua', 'r', 'jl', 'dart', 'ex', 'exs', 'erl', 'hrl',
  'java', 'kt', 'kts', 'scala', 'groovy', 'gradle', 'clj', 'cljs', 'cljc', 'edn',
  'c', 'h', 'cc', 'cpp', 'cxx', 'hpp', 'hh', 'hxx', 'ino', 'cs', 'fs', 'fsx', 'vb',
  'go', 'rs', 'swift', 'm', 'mm', 'zig', 'nim', 'hs', 'ml', 'mli', 'elm', 'sol',
  'html', 'htm', 'css', 'scss', 'sass', 'less', 'styl',
  'json', 'jsonc', 'json5', 'yaml', 'yml', 'toml', 'ini', 'cfg', 'conf', 'xml', 'xsd', 'plist',
  'md', 'markdown', 'mdx', 'rst', 'txt', 'adoc', 'tex', 'org',
  'sql', 'graphql', 'gql', 'proto', 'prisma', 'tf', 'hcl', 'nix', 'cmake', 'mk',
  'sh', 'bash', 'zsh', 'fish', 'ps1', 'psm1', 'bat', 'cmd',
  'csv', 'tsv', 'ipynb', 'http', 'rest',
]);

// Text sources known by their whole name (lower case).
const INDEXABLE_NAMES = new Set([
  'dockerfile', 'containerfile', 'makefile', 'gnumakefile', 'justfile', 'rakefile', 'gemfile',
  'procfile', 'vagrantfile', 'jenkinsfile', 'brewfile', 'license', 'licence', 'readme',
  'changelog', 'authors', 'contributing', 'codeowners',
]);

/**
 * True when a project-relative file path names a supported text source that may be
 * indexed, searched, sent to a model or changed by agents; never true where `sensitive` is.
 */
export function indexable(path: unknown): boolean {
  if (sensitive(path)) return false;
  const segments = segmentsOf(path as string);
  const name = segments[segments.length - 1]!;
  if (INDEXABLE_NAMES.has(name.toLowerCase())) return true;
  // Dockerfile.dev, Makefile.am and the like.
  const stem = name.slice(0, name.indexOf('.') > 0 ? name.indexOf('.') : name.length).toLowerCase();
  if (stem === 'dockerfile' || stem === 'makefile' || stem === 'containerfile') return true;
  return INDEXABLE_EXTENSIONS.has(extensionOf(name));
}

// ---------------------------------------------------------------------------
// Sections

const PROSE_EXTENSIONS = new Set(['md', 'markdown', 'mdx', 'rst', 'adoc', 'txt', 'org', 'tex']);

const DECLARATION_MODIFIERS =
  '(?:(?:export|default|declare|public|private|protected|internal|static|abstract|final|async|unsafe|override|open|sealed|data|inline|virtual|partial|extern(?:\\s+"[^"]*")?|pub(?:\\([^)]*\\))?)\\s+)*';
const DECLARATION_KEYWORDS =
  '(?:function\\*?|class|interface|type|enum|struct|trait|impl|fn|def|func|module|namespace|mod|object|record|protocol|extension|union|macro_rules!|const|let|var|val|package|describe|test|it)';
const DECLARATION = new RegExp(`^${DECLARATION_MODIFIERS}${DECLARATION_KEYWORDS}(?=[\\s<({:!*]|$)`);
// Comments, decorators and attributes that belong to the declaration below them.
const LEADING_NOTE = /^(?:\/\/|\/\*|\*|#(?!include|define|if|else|endif|pragma)|@|--|;;|"""|''')/;
const MARKDOWN_HEADING = /^#{1,6}\s/;
const SETEXT_UNDERLINE = /^(?:=+|-+)\s*$/;

function indentOf(line: string): number {
  let index = 0;
  while (index < line.length && (line[index] === ' ' || line[index] === '\t')) index += 1;
  return index;
}

function isBlank(line: string): boolean {
  return line.trim().length === 0;
}

// How strongly a new section may start at each line: 3 a top-level declaration or a
// heading, 2 a nested declaration or a top-level statement after a gap, 1 after a blank line.
function boundaryStrengths(lines: string[], prose: boolean): Uint8Array {
  const strengths = new Uint8Array(lines.length);
  for (let index = 1; index < lines.length; index += 1) {
    const line = lines[index]!;
    if (isBlank(line)) continue;
    const previousBlank = isBlank(lines[index - 1]!);
    let strength = previousBlank ? 1 : 0;
    if (prose) {
      if (MARKDOWN_HEADING.test(line)) strength = 3;
      else if (index + 1 < lines.length && SETEXT_UNDERLINE.test(lines[index + 1]!) && !isBlank(line)) strength = 3;
    } else {
      const indent = indentOf(line);
      const body = line.slice(indent);
      if (indent === 0 && body !== '}' && (DECLARATION.test(body) || /\{\s*$/.test(body))) strength = 3;
      else if (indent === 0 && previousBlank) strength = 2;
      else if (indent > 0 && DECLARATION.test(body) && (previousBlank || /^[}\])]/.test(lines[index - 1]!.trim()))) strength = 2;
      else if (indent === 0 && /^[}\])];?\s*$/.test(lines[index - 1]!.trim())) strength = Math.max(strength, 2);
    }
    if (strength === 0) continue;
    // A comment or decorator block right above a declaration starts the section instead.
    let start = index;
    if (!prose) {
      const indent = indentOf(line);
      while (start > 1) {
        const above = lines[start - 1]!;
        if (isBlank(above) || indentOf(above) !== indent || !LEADING_NOTE.test(above.slice(indent))) break;
        start -= 1;
      }
    }
    if (strength > strengths[start]!) strengths[start] = strength;
  }
  return strengths;
}

/**
 * Cuts one file into index sections that follow its structure (declarations,
 * headings, blank-line gaps), each at most `MAX_SECTION_LINES` lines and about
 * `MAX_SECTION_CHARS` characters, in file order. Blank sections are left out.
 */
export function chunks(path: unknown, text: unknown): IndexItem[] {
  if (typeof path !== 'string' || typeof text !== 'string' || text.length === 0) return [];
  const lines = text.slice(0, MAX_CHUNK_TEXT_CHARS).split(/\r\n|\n|\r/);
  const prose = PROSE_EXTENSIONS.has(extensionOf(segmentsOf(path).pop() ?? ''));
  const strengths = boundaryStrengths(lines, prose);
  const items: IndexItem[] = [];

  const emit = (first: number, last: number): void => {
    while (first <= last && isBlank(lines[first]!)) first += 1;
    while (last >= first && isBlank(lines[last]!)) last -= 1;
    if (first > last || items.length >= MAX_CHUNKS_PER_FILE) return;
    let snippet = lines.slice(first, last + 1).join('\n');
    if (snippet.length > MAX_SNIPPET_CHARS) snippet = snippet.slice(0, MAX_SNIPPET_CHARS);
    items.push({ rel: path, startLine: first + 1, endLine: last + 1, snippet });
  };

  let start = 0;
  let characters = 0;
  for (let index = 0; index < lines.length; index += 1) {
    const size = index - start;
    if (size > 0) {
      const nonBlank = lines.slice(start, index).filter((line) => !isBlank(line)).length;
      if (strengths[index] === 3 && nonBlank >= MIN_SECTION_LINES) {
        emit(start, index - 1);
        start = index;
        characters = 0;
      } else if (size >= MAX_SECTION_LINES || characters + lines[index]!.length + 1 > MAX_SECTION_CHARS) {
        // Prefer the strongest boundary in the section's second half, the latest one on a tie.
        let cut = index;
        let best = 0;
        for (let candidate = index; candidate > start + Math.floor(size / 2); candidate -= 1) {
          if (strengths[candidate]! > best) {
            best = strengths[candidate]!;
            cut = candidate;
          }
        }
        emit(start, cut - 1);
        start = cut;
        characters = 0;
        for (let carried = cut; carried < index; carried += 1) characters += lines[carried]!.length + 1;
      }
    }
    characters += lines[index]!.length + 1;
    if (items.length >= MAX_CHUNKS_PER_FILE) return items;
  }
  emit(start, lines.length - 1);
  return items;
}

// ---------------------------------------------------------------------------
// Ranking

const STOP_WORDS = new Set([
  'the', 'an', 'and', 'or', 'of', 'to', 'in', 'is', 'it', 'for', 'on', 'with', 'as', 'at', 'by', 'be',
  'this', 'that', 'these', 'those', 'how', 'what', 'where', 'why', 'when', 'which', 'who', 'do', 'does',
  'can', 'could', 'should', 'would', 'please', 'me', 'my', 'we', 'you', 'your', 'are', 'was', 'from',
  'der', 'die', 'das', 'und', 'oder', 'ist', 'ein', 'eine', 'einen', 'wie', 'was', 'wo', 'warum', 'ich',
  'du', 'mit', 'für', 'von', 'zu', 'im', 'den', 'dem', 'des', 'auf', 'nicht', 'bitte', 'mir', 'mein',
  'kann', 'es', 'sie', 'er', 'wir', 'hier', 'dies', 'diese', 'dieser', 'welche', 'wird',
]);

const WORD_PATTERN = /[\p{L}\p{N}_$]+/gu;
const WORD_PART_PATTERN = /\p{Lu}+(?![\p{Ll}])|\p{Lu}?\p{Ll}+|\p{L}+|\p{N}+/gu;

// A light suffix stemmer so "files" meets "file" and "parsing" meets "parse".
function stem(word: string): string {
  let base = word;
  if (base.length > 4 && base.endsWith('ies')) base = `${base.slice(0, -3)}y`;
  else if (base.length > 5 && base.endsWith('ing')) base = base.slice(0, -3);
  else if (base.length > 4 && base.endsWith('ed') && !base.endsWith('eed')) base = base.slice(0, -2);
  else if (base.length > 4 && /(?:ss|sh|ch|x|z)es$/.test(base)) base = base.slice(0, -2);
  else if (base.length > 3 && base.endsWith('s') && !base.endsWith('ss') && !base.endsWith('us')) base = base.slice(0, -1);
  if (base.length > 3 && base.endsWith('e')) base = base.slice(0, -1);
  return base;
}

// Lower-case words, their identifier parts (camelCase, snake_case, digits) and the whole identifier.
function words(text: string): string[] {
  const found: string[] = [];
  const add = (word: string): void => {
    if (word.length >= MIN_TOKEN_CHARS) found.push(word);
  };
  for (const match of text.matchAll(WORD_PATTERN)) {
    const word = match[0];
    const parts = (word.match(WORD_PART_PATTERN) ?? []).map((part) => part.toLowerCase());
    const whole = word.toLowerCase().replace(/[_$]+/g, '');
    if (parts.length !== 1 || parts[0] !== whole) add(whole);
    for (const part of parts) add(part);
  }
  return found;
}

function tokenize(text: string): string[] {
  return words(text).map(stem);
}

function queryTerms(query: string): string[] {
  const all = [...new Set(words(query))];
  const meaningful = all.filter((word) => !STOP_WORDS.has(word));
  return [...new Set((meaningful.length > 0 ? meaningful : all).map(stem))].slice(0, MAX_QUERY_TERMS);
}

interface ItemTerms {
  rel: string;
  snippet: string;
  counts: Map<string, number>;
  length: number;
  pathTerms: Set<string>;
  /** Lower case with white space runs as single blanks, for the phrase test. */
  flatSnippet: string;
}

// Tokens per item object; the main process ranks the same cached items again and again.
const termCache = new WeakMap<object, ItemTerms>();

function termsOf(item: IndexItem): ItemTerms {
  const cached = termCache.get(item);
  if (cached && cached.rel === item.rel && cached.snippet === item.snippet) return cached;
  const text = item.snippet.slice(0, MAX_RANKED_SNIPPET_CHARS);
  const counts = new Map<string, number>();
  const tokens = tokenize(text);
  for (const token of tokens) counts.set(token, (counts.get(token) ?? 0) + 1);
  const entry: ItemTerms = {
    rel: item.rel,
    snippet: item.snippet,
    counts,
    length: tokens.length,
    pathTerms: new Set(tokenize(item.rel)),
    flatSnippet: text.toLowerCase().replace(/\s+/g, ' '),
  };
  termCache.set(item, entry);
  return entry;
}

function usableItem(item: unknown): item is IndexItem {
  if (!item || typeof item !== 'object') return false;
  const candidate = item as Partial<IndexItem>;
  return typeof candidate.rel === 'string' && typeof candidate.snippet === 'string';
}

function clampLimit(limit: unknown): number {
  if (typeof limit !== 'number' || !Number.isFinite(limit)) return DEFAULT_RANK_LIMIT;
  return Math.max(0, Math.min(MAX_RANK_LIMIT, Math.floor(limit)));
}

/**
 * Keyword ranking: BM25 over each section's text with identifier-aware terms,
 * plus evidence from the file path, the whole query as a phrase and how many of
 * the query's terms a section covers. Answers at most `limit` of the given items
 * (the same objects), best first; sections matching no query term are left out,
 * and ties keep the items' order.
 */
export function rank<T extends IndexItem>(items: readonly T[], query: unknown, limit: unknown = DEFAULT_RANK_LIMIT): T[] {
  if (!Array.isArray(items) || typeof query !== 'string') return [];
  const wanted = clampLimit(limit);
  const text = query.slice(0, MAX_QUERY_CHARS);
  const terms = queryTerms(text);
  if (wanted === 0 || terms.length === 0) return [];

  const candidates: Array<{ item: T; position: number; terms: ItemTerms }> = [];
  items.forEach((item, position) => {
    if (usableItem(item)) candidates.push({ item: item as T, position, terms: termsOf(item) });
  });
  if (candidates.length === 0) return [];

  const total = candidates.length;
  const averageLength = candidates.reduce((sum, candidate) => sum + candidate.terms.length, 0) / total || 1;
  const weights = terms.map((term) => {
    let frequency = 0;
    for (const candidate of candidates) {
      if (candidate.terms.counts.has(term) || candidate.terms.pathTerms.has(term)) frequency += 1;
    }
    return Math.log(1 + (total - frequency + 0.5) / (frequency + 0.5));
  });
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const phrase = text.trim().toLowerCase().replace(/\s+/g, ' ');
  const usePhrase = terms.length > 1 && phrase.length >= 3;

  const scored: Array<{ item: T; position: number; score: number }> = [];
  for (const candidate of candidates) {
    const { counts, length, pathTerms, flatSnippet } = candidate.terms;
    let score = 0;
    let matched = 0;
    terms.forEach((term, index) => {
      const frequency = counts.get(term) ?? 0;
      const inPath = pathTerms.has(term);
      if (frequency === 0 && !inPath) return;
      matched += 1;
      const weight = weights[index]!;
      if (frequency > 0) {
        score += (weight * frequency * (BM25_K1 + 1)) / (frequency + BM25_K1 * (1 - BM25_B + (BM25_B * length) / averageLength));
      }
      if (inPath) score += weight * PATH_TERM_WEIGHT;
    });
    if (matched === 0) continue;
    if (usePhrase && flatSnippet.includes(phrase)) score += weightSum * PHRASE_WEIGHT;
    score *= COVERAGE_FLOOR + (1 - COVERAGE_FLOOR) * (matched / terms.length);
    scored.push({ item: candidate.item, position: candidate.position, score });
  }
  scored.sort((first, second) => second.score - first.score || first.position - second.position);
  return scored.slice(0, wanted).map((entry) => entry.item);
}

// ---------------------------------------------------------------------------
// Context for a model

function clampBudget(budget: unknown): number {
  if (typeof budget !== 'number' || !Number.isFinite(budget)) return DEFAULT_CONTEXT_BUDGET;
  return Math.max(0, Math.min(MAX_CONTEXT_BUDGET, Math.floor(budget)));
}

function cleanHeaderPath(rel: string): string {
  const clean = rel.replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > MAX_HEADER_PATH_CHARS ? `${clean.slice(0, MAX_HEADER_PATH_CHARS)}…` : clean;
}

function wholeLine(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 0;
}

function excerptHeader(index: number, item: IndexItem): string {
  const start = wholeLine(item.startLine);
  const end = Math.max(start, wholeLine(item.endLine));
  const lines = start === 0 ? '' : start === end ? `, line ${start}` : `, lines ${start}-${end}`;
  return `[${index}] ${cleanHeaderPath(item.rel)}${lines}`;
}

// A fence longer than any backtick run inside, so an excerpt cannot close it early.
function fenceFor(body: string): string {
  let longest = 0;
  for (const match of body.matchAll(/`+/g)) longest = Math.max(longest, match[0].length);
  return '`'.repeat(Math.max(3, longest + 1));
}

// The part of a section that fits `room` characters, starting a little above the first
// line that mentions a query term; omitted lines are marked with "…".
function trimExcerpt(snippet: string, terms: Set<string>, room: number): string {
  if (snippet.length <= room) return snippet;
  const lines = snippet.split('\n');
  let anchor = lines.findIndex((line) => tokenize(line).some((term) => terms.has(term)));
  if (anchor < 0) anchor = 0;
  const first = Math.max(0, anchor - EXCERPT_LEAD_LINES);
  const before = first > 0 ? '…\n' : '';
  const afterMark = '\n…';
  let body = '';
  let last = first;
  for (; last < lines.length; last += 1) {
    const next = body.length === 0 ? lines[last]! : `${body}\n${lines[last]}`;
    if (before.length + next.length + afterMark.length > room) break;
    body = next;
  }
  if (body.length === 0) {
    const space = room - before.length - afterMark.length;
    if (space <= 0) return '';
    return `${before}${lines[first]!.slice(0, space)}${afterMark}`;
  }
  return `${before}${body}${last < lines.length ? afterMark : ''}`;
}

/**
 * One text of at most `budget` characters that presents the hits, in the order given,
 * as numbered excerpts with their paths and lines, each in its own code fence. Hits are
 * cut around the query's terms when they do not fit; hits that no longer fit are left out.
 */
export function compactContext(hits: unknown, query: unknown, budget: unknown = DEFAULT_CONTEXT_BUDGET): string {
  const limit = clampBudget(budget);
  if (!Array.isArray(hits) || limit === 0) return '';
  const terms = new Set(queryTerms(typeof query === 'string' ? query.slice(0, MAX_QUERY_CHARS) : ''));
  const seen = new Set<string>();
  const blocks: string[] = [];
  let used = 0;
  for (const hit of hits) {
    if (!usableItem(hit)) continue;
    const identity = `${hit.rel}\u0000${hit.startLine}\u0000${hit.endLine}`;
    if (seen.has(identity)) continue;
    seen.add(identity);
    const header = excerptHeader(blocks.length + 1, hit);
    const separator = blocks.length > 0 ? 2 : 0;
    // Header, two fence lines of at least three characters, and their line breaks.
    const overhead = separator + header.length + 3 + 3 + 3;
    const room = Math.min(MAX_EXCERPT_CHARS, limit - used - overhead);
    if (room <= 0 || room < Math.min(MIN_EXCERPT_CHARS, hit.snippet.length)) continue;
    let body = trimExcerpt(hit.snippet, terms, room);
    let fence = fenceFor(body);
    const extra = (fence.length - 3) * 2;
    if (extra > 0 && body.length + extra > room) {
      // A longer fence takes room from the text; a shorter text never needs a longer fence.
      body = trimExcerpt(hit.snippet, terms, room - extra);
      fence = fenceFor(body);
    }
    if (body.length === 0) continue;
    const block = `${header}\n${fence}\n${body}\n${fence}`;
    if (used + separator + block.length > limit) continue;
    blocks.push(block);
    used += separator + block.length;
  }
  return blocks.join('\n\n');
}

// ---------------------------------------------------------------------------
// Model checks and texts

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/**
 * True only for a model of the local server that runs on this machine: entries with
 * `remote_host` or `remote_model`, names without text and names containing "cloud"
 * are not local. Usable directly as a list filter.
 */
export function localModel(entry: unknown): boolean {
  if (!entry || typeof entry !== 'object') return false;
  const fields = entry as OllamaModelEntry;
  if (present(fields.remote_host) || present(fields.remote_model)) return false;
  const name = typeof fields.name === 'string' && fields.name ? fields.name : fields.model;
  if (typeof name !== 'string' || name.trim().length === 0) return false;
  for (const value of [fields.name, fields.model]) {
    if (typeof value === 'string' && value.toLowerCase().includes('cloud')) return false;
  }
  return true;
}

// End-of-text and fill-in-the-middle markers some models emit; anything after them is noise.
const SPECIAL_TOKEN = /<\|[a-z_]+(?:\|>)|<\/s>|<EOT>|<eos>/i;
const FENCED_BLOCK = /```[^\n`]*\r?\n([\s\S]*?)(?:\r?\n[ \t]*```|$)/;

/** The code to insert at the cursor from a local completion's `response`: no markers, no fences, no trailing space; possibly empty. */
export function completionText(response: unknown): string {
  if (typeof response !== 'string') return '';
  let text = response;
  const marker = SPECIAL_TOKEN.exec(text);
  if (marker) text = text.slice(0, marker.index);
  const fenced = FENCED_BLOCK.exec(text);
  if (fenced) text = fenced[1]!;
  else text = text.replace(/^\s*```[^\n]*$/gm, '');
  text = text.replace(/\s+$/, '');
  if (text.trim().length === 0) return '';
  return text.length > MAX_COMPLETION_CHARS ? text.slice(0, MAX_COMPLETION_CHARS) : text;
}

function rootKey(root: unknown): string | null {
  if (root === null || root === undefined || root === '') return '';
  return typeof root === 'string' ? root : null;
}

/** True only for a recorded plan that is not yet used and was made for this root and this model. */
export function planMatches(plan: unknown, root: unknown, model: unknown): boolean {
  if (!plan || typeof plan !== 'object') return false;
  const record = plan as Partial<PlanRecord>;
  if (record.used !== false || typeof record.text !== 'string' || record.text.trim().length === 0) return false;
  if (typeof model !== 'string' || model.length === 0 || record.model !== model) return false;
  const recordedRoot = rootKey(record.root);
  return recordedRoot !== null && recordedRoot === rootKey(root);
}

function imageSummary(images: unknown): string {
  if (!Array.isArray(images) || images.length === 0) return '';
  const characters = images.reduce((sum: number, image: unknown) => sum + (typeof image === 'string' ? image.length : 0), 0);
  const kilobytes = Math.ceil((characters * 3) / 4 / 1024);
  return ` · ${images.length} ${images.length === 1 ? 'Bild/image' : 'Bilder/images'} (~${kilobytes} KB)`;
}

/**
 * The review text of a request about to be sent: every message in order with its number
 * and role, its full content, and a note of attached images (their data is not shown).
 */
export function payloadPreview(messages: unknown): string {
  if (!Array.isArray(messages)) return '';
  return messages
    .map((message, index) => {
      if (!message || typeof message !== 'object') return `--- ${index + 1} · (ungültige Nachricht / invalid message) ---`;
      const { role, content, images } = message as Partial<ChatMessage>;
      const roleText = typeof role === 'string' && role ? role.replace(/[\u0000-\u001f\u007f]/g, '?') : '?';
      const body = typeof content === 'string' ? content : content === undefined || content === null ? '' : JSON.stringify(content);
      return `--- ${index + 1} · ${roleText}${imageSummary(images)} ---\n${body}`;
    })
    .join('\n\n');
}

/** The page global of these rules. */
export const CorvaltSmart = Object.freeze({
  sensitive,
  indexable,
  chunks,
  rank,
  compactContext,
  localModel,
  completionText,
  planMatches,
  payloadPreview,
});
