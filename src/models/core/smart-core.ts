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

// Machine-made lock data among the excluded names: excluded for their noise, not as secrets.
const LOCK_DATA = new Set([
  'package-lock.json', 'npm-shrinkwrap.json', 'pnpm-lock.yaml', 'yarn.lock', 'bun.lockb', 'cargo.lock', 'poetry.lock', 'pipfile.lock',
  'composer.lock', 'gemfile.lock', 'go.sum', 'flake.lock', 'pubspec.lock', 'mix.lock', 'packages.lock.json', 'uv.lock',
]);

/**
 * True when a path names a file that holds secrets: keys, secret, credential and token files,
 * `.env` files, or a file in a secrets or credentials folder. Hidden names, build folders and
 * lock data alone do not count.
 */
export function secretFile(path: unknown): boolean {
  if (typeof path !== 'string' || path.length === 0) return false;
  const segments = segmentsOf(path).filter((segment) => segment.length > 0);
  const name = segments[segments.length - 1] ?? '';
  const lower = name.toLowerCase();
  if (segments.slice(0, -1).some((segment) => segment.toLowerCase() === 'secrets' || segment.toLowerCase() === 'credentials')) return true;
  if (lower === '.env' || lower.startsWith('.env.') || lower === '.netrc' || lower === '.htpasswd') return true;
  const ext = extensionOf(name);
  if (LOCK_DATA.has(lower) || ext === 'lock' || ext === 'lockb') return false;
  return secretFileName(name);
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

const WORD_PART_PATTERN = /\p{Lu}+(?![\p{Ll}])|\p{Lu}?\p{Ll}+|\p{L}+|\p{N}+/gu;
const LETTER_OR_NUMBER = /^[\p{L}\p{N}]$/u;
const JOINERS = /[_$]+/g;
const WHITE_SPACE_RUNS = /\s+/g;

// Words are runs of letters, numbers, `_` and `$`. Per UTF-16 unit outside the surrogates:
// 1 a word character, 2 not, 0 not looked up yet.
const UNIT_KINDS = new Uint8Array(0x10000);
for (let code = 0; code < 0x80; code += 1) {
  UNIT_KINDS[code] = /[A-Za-z0-9_$]/.test(String.fromCharCode(code)) ? 1 : 2;
}

function isWordUnit(code: number): boolean {
  let kind = UNIT_KINDS[code]!;
  if (kind === 0) {
    kind = LETTER_OR_NUMBER.test(String.fromCharCode(code)) ? 1 : 2;
    UNIT_KINDS[code] = kind;
  }
  return kind === 1;
}

// UTF-16 units of the word character at `index` (2 for one beyond the Basic Multilingual
// Plane), 0 when no word character is there.
function wordUnitsAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  if (code < 0xd800 || code > 0xdfff) return isWordUnit(code) ? 1 : 0;
  if (code > 0xdbff || index + 1 >= text.length) return 0;
  const low = text.charCodeAt(index + 1);
  if (low < 0xdc00 || low > 0xdfff) return 0;
  return LETTER_OR_NUMBER.test(text.slice(index, index + 2)) ? 2 : 0;
}

// Every word of the text, in order.
function eachWord(text: string, visit: (word: string) => void): void {
  let index = 0;
  while (index < text.length) {
    let end = index;
    while (end < text.length) {
      const units = wordUnitsAt(text, end);
      if (units === 0) break;
      end += units;
    }
    if (end === index) {
      index += 1;
    } else {
      visit(text.slice(index, end));
      index = end;
    }
  }
}

const isUpper = (code: number): boolean => code >= 0x41 && code <= 0x5a;
const isLower = (code: number): boolean => code >= 0x61 && code <= 0x7a;
const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

// The parts the part pattern finds in a word of ASCII characters, without the pattern: a run
// of capitals (less its last one when that starts a lower-case run), a capital or nothing
// followed by lower-case letters, or a run of digits; `_` and `$` only separate.
function asciiParts(word: string): string[] {
  const parts: string[] = [];
  let index = 0;
  while (index < word.length) {
    const code = word.charCodeAt(index);
    let end = index + 1;
    if (isUpper(code)) {
      while (end < word.length && isUpper(word.charCodeAt(end))) end += 1;
      if (end < word.length && isLower(word.charCodeAt(end))) {
        if (end - index > 1) end -= 1;
        else while (end < word.length && isLower(word.charCodeAt(end))) end += 1;
      }
    } else if (isLower(code)) {
      while (end < word.length && isLower(word.charCodeAt(end))) end += 1;
    } else if (isDigit(code)) {
      while (end < word.length && isDigit(word.charCodeAt(end))) end += 1;
    } else {
      index = end;
      continue;
    }
    parts.push(word.slice(index, end).toLowerCase());
    index = end;
  }
  return parts;
}

function isAscii(word: string): boolean {
  for (let index = 0; index < word.length; index += 1) if (word.charCodeAt(index) > 0x7f) return false;
  return true;
}

// One word's terms in lower case: its identifier parts (camelCase, snake_case, digits) and the
// whole identifier when that differs from its only part.
function wordTerms(word: string): string[] {
  const parts = isAscii(word) ? asciiParts(word) : (word.match(WORD_PART_PATTERN) ?? []).map((part) => part.toLowerCase());
  const whole = word.toLowerCase().replace(JOINERS, '');
  const found: string[] = [];
  if (whole.length >= MIN_TOKEN_CHARS && (parts.length !== 1 || parts[0] !== whole)) found.push(whole);
  for (const part of parts) if (part.length >= MIN_TOKEN_CHARS) found.push(part);
  return found;
}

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

function words(text: string): string[] {
  const found: string[] = [];
  eachWord(text, (word) => found.push(...wordTerms(word)));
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

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

// FNV-1a over UTF-16 units.
function termHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let index = 0; index < text.length; index += 1) hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME);
  return hash >>> 0;
}

// The words and terms met in one batch of sections (one ranking, one scan's files), by number,
// so that each distinct word is split and stemmed once. A word is hashed while it is scanned
// and found in an open-addressing table.
interface Lexicon {
  /** Word number + 1 per slot; 0 is free. */
  slots: Int32Array;
  words: string[];
  wordHashes: number[];
  /** Term numbers of each word. */
  wordTerms: Array<readonly number[]>;
  termNumbers: Map<string, number>;
  terms: string[];
  termHashes: number[];
  /** Scratch per word and per term, zero between sections. */
  wordCounts: Int32Array;
  termValues: Int32Array;
}

const LEXICON_START_SLOTS = 1024;

function createLexicon(): Lexicon {
  return {
    slots: new Int32Array(LEXICON_START_SLOTS),
    words: [],
    wordHashes: [],
    wordTerms: [],
    termNumbers: new Map(),
    terms: [],
    termHashes: [],
    wordCounts: new Int32Array(LEXICON_START_SLOTS / 2),
    termValues: new Int32Array(LEXICON_START_SLOTS),
  };
}

function grown(array: Int32Array, size: number): Int32Array {
  if (size <= array.length) return array;
  const larger = new Int32Array(Math.max(size, array.length * 2));
  larger.set(array);
  return larger;
}

function termNumber(lexicon: Lexicon, term: string): number {
  let number = lexicon.termNumbers.get(term);
  if (number === undefined) {
    number = lexicon.terms.length;
    lexicon.termNumbers.set(term, number);
    lexicon.terms.push(term);
    lexicon.termHashes.push(termHash(term));
    lexicon.termValues = grown(lexicon.termValues, number + 1);
  }
  return number;
}

function addWord(lexicon: Lexicon, word: string, hash: number): number {
  const number = lexicon.words.length;
  lexicon.words.push(word);
  lexicon.wordHashes.push(hash);
  lexicon.wordTerms.push(wordTerms(word).map((term) => termNumber(lexicon, stem(term))));
  lexicon.wordCounts = grown(lexicon.wordCounts, number + 1);
  if (2 * lexicon.words.length > lexicon.slots.length) {
    // Keep the table at most half full.
    const slots = new Int32Array(lexicon.slots.length * 2);
    const mask = slots.length - 1;
    lexicon.wordHashes.forEach((wordHash, other) => {
      let slot = wordHash & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = other + 1;
    });
    lexicon.slots = slots;
  }
  return number;
}

// The number of the word text[start, end) with its hash, added when new.
function wordNumber(lexicon: Lexicon, text: string, start: number, end: number, hash: number): number {
  const { slots, words, wordHashes } = lexicon;
  const mask = slots.length - 1;
  for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
    const entry = slots[slot]!;
    if (entry === 0) {
      slots[slot] = words.length + 1;
      return addWord(lexicon, text.slice(start, end), hash);
    }
    const word = words[entry - 1]!;
    // A short slice compares faster than startsWith in place.
    if (wordHashes[entry - 1] === hash && word.length === end - start && text.slice(start, end) === word) return entry - 1;
  }
}

// Counts the words of the text in the lexicon's scratch and lists each word number once, in
// the order first met.
function countWords(lexicon: Lexicon, text: string, met: number[]): void {
  let index = 0;
  while (index < text.length) {
    const start = index;
    let hash = FNV_OFFSET;
    while (index < text.length) {
      const code = text.charCodeAt(index);
      if (code < 0x80) {
        if (UNIT_KINDS[code] !== 1) break;
        hash = Math.imul(hash ^ code, FNV_PRIME);
        index += 1;
        continue;
      }
      const units = wordUnitsAt(text, index);
      if (units === 0) break;
      hash = Math.imul(hash ^ code, FNV_PRIME);
      if (units === 2) hash = Math.imul(hash ^ text.charCodeAt(index + 1), FNV_PRIME);
      index += units;
    }
    if (index === start) {
      index += 1;
      continue;
    }
    const number = wordNumber(lexicon, text, start, index, hash >>> 0);
    if (lexicon.wordCounts[number]++ === 0) met.push(number);
  }
}

// One section's terms as numbers, the same in every thread: `data` from `at` holds the tokens
// in the snippet, the number of distinct terms n, the size of a hash table, the n ends of the
// terms in `text` from `base`, their n values (count in the snippet × 2, plus 1 for a term of
// the path), and the table (term number + 1, 0 for a free slot; open addressing on the hash).
interface TermView {
  data: Int32Array;
  at: number;
  text: string;
  base: number;
}

const TERM_COUNT = 1;
const TABLE_SIZE = 2;
const TERM_ENDS = 3;

interface ItemTerms extends TermView {
  rel: string;
  snippet: string;
  /** The snippet's ranked part in lower case, for the phrase test, once needed. */
  lower?: string;
}

function measure(lexicon: Lexicon, rel: string, snippet: string): ItemTerms {
  const termsOfWord = lexicon.wordTerms;
  const met: number[] = [];
  countWords(lexicon, snippet.slice(0, MAX_RANKED_SNIPPET_CHARS), met);
  const terms: number[] = [];
  let length = 0;
  // The scratch arrays may have grown while counting.
  let counts = lexicon.wordCounts;
  let values = lexicon.termValues;
  for (const word of met) {
    const times = counts[word]!;
    counts[word] = 0;
    const found = termsOfWord[word]!;
    length += times * found.length;
    for (const term of found) {
      if (values[term] === 0) terms.push(term);
      values[term] += times * 2;
    }
  }
  const pathWords: number[] = [];
  countWords(lexicon, rel, pathWords);
  counts = lexicon.wordCounts;
  values = lexicon.termValues;
  for (const word of pathWords) {
    counts[word] = 0;
    for (const term of termsOfWord[word]!) {
      if (values[term] === 0) terms.push(term);
      values[term] |= 1;
    }
  }

  const count = terms.length;
  let size = 1;
  while (size < count + (count >> 1) + 1) size *= 2;
  const data = new Int32Array(TERM_ENDS + 2 * count + size);
  data[0] = length;
  data[TERM_COUNT] = count;
  data[TABLE_SIZE] = size;
  const table = TERM_ENDS + 2 * count;
  const texts: string[] = [];
  let end = 0;
  for (let number = 0; number < count; number += 1) {
    const term = terms[number]!;
    texts.push(lexicon.terms[term]!);
    end += lexicon.terms[term]!.length;
    data[TERM_ENDS + number] = end;
    data[TERM_ENDS + count + number] = values[term]!;
    values[term] = 0;
    let slot = lexicon.termHashes[term]! & (size - 1);
    while (data[table + slot] !== 0) slot = (slot + 1) & (size - 1);
    data[table + slot] = number + 1;
  }
  return { rel, snippet, data, at: 0, text: texts.join(''), base: 0 };
}

// Terms per item object; the main process ranks the same cached items again and again.
const termCache = new WeakMap<object, ItemTerms>();

function cachedTerms(item: IndexItem): ItemTerms | undefined {
  const cached = termCache.get(item);
  return cached && cached.rel === item.rel && cached.snippet === item.snippet ? cached : undefined;
}

function termsOf(item: IndexItem, lexicon: Lexicon): ItemTerms {
  let terms = cachedTerms(item);
  if (!terms) {
    terms = measure(lexicon, item.rel, item.snippet);
    termCache.set(item, terms);
  }
  return terms;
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

// The phrase evidence: the lower-case query, white space runs as single blanks, within the
// lower-case section text with its white space runs as single blanks. That is the same as the
// phrase's blank-free pieces, joined by runs of white space, within the lower-case text, which
// needs no second copy of the text; a piece missing there rules the phrase out sooner.
interface Phrase {
  pieces: readonly string[];
  pattern: RegExp;
}

type PhraseTest = (section: number, phrase: Phrase) => boolean;

const lowerText = (snippet: string): string => snippet.slice(0, MAX_RANKED_SNIPPET_CHARS).toLowerCase();

function phraseOf(phrase: string): Phrase {
  const pieces = phrase.split(' ');
  const pattern = new RegExp(pieces.map((piece) => piece.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')).join('\\s+'));
  return { pieces: [...pieces].sort((first, second) => second.length - first.length), pattern };
}

function hasPhraseIn(lower: string, phrase: Phrase): boolean {
  for (const piece of phrase.pieces) if (!lower.includes(piece)) return false;
  return phrase.pattern.test(lower);
}

// The terms of each section side by side (see TermView), without an object per section.
interface TermViews {
  datas: readonly Int32Array[];
  ats: ArrayLike<number>;
  texts: readonly string[];
  bases: ArrayLike<number>;
}

// Whether score a of section a ranks before score b of section b: best score first, ties in
// the given order.
const ranksBefore = (scoreA: number, sectionA: number, scoreB: number, sectionB: number): boolean =>
  (scoreB - scoreA || sectionA - sectionB) < 0;

// BM25 with the path, phrase and coverage evidence over the sections' terms: the numbers of the
// best `wanted` sections, best first, ties in the given order.
function bestSections(views: TermViews, total: number, query: string, terms: readonly string[], wanted: number, hasPhrase: PhraseTest): number[] {
  if (total === 0) return [];
  const { datas, ats, texts, bases } = views;
  // Each query term's value in each section (see TermView; 0 where it lacks the term), and in
  // how many sections it occurs.
  const hashes = terms.map(termHash);
  const values = new Int32Array(total * terms.length);
  const frequencies = new Int32Array(terms.length);
  let lengths = 0;
  for (let section = 0; section < total; section += 1) {
    const data = datas[section]!;
    const at = ats[section]!;
    const text = texts[section]!;
    const base = bases[section]!;
    lengths += data[at]!;
    const count = data[at + TERM_COUNT]!;
    const mask = data[at + TABLE_SIZE]! - 1;
    const ends = at + TERM_ENDS;
    const table = ends + 2 * count;
    for (let index = 0; index < terms.length; index += 1) {
      const term = terms[index]!;
      let value = 0;
      for (let slot = hashes[index]! & mask; ; slot = (slot + 1) & mask) {
        const entry = data[table + slot]!;
        if (entry === 0) break;
        const end = data[ends + entry - 1]!;
        const start = entry === 1 ? 0 : data[ends + entry - 2]!;
        if (end - start === term.length && text.startsWith(term, base + start)) {
          value = data[ends + count + entry - 1]!;
          break;
        }
      }
      values[section * terms.length + index] = value;
      if (value !== 0) frequencies[index] += 1;
    }
  }
  const averageLength = lengths / total || 1;
  const weights = terms.map((_, index) => {
    const frequency = frequencies[index]!;
    return Math.log(1 + (total - frequency + 0.5) / (frequency + 0.5));
  });
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const phrase = query.trim().toLowerCase().replace(WHITE_SPACE_RUNS, ' ');
  const usePhrase = terms.length > 1 && phrase.length >= 3;

  // Without the phrase each score is final; with it, each is the best case (the phrase found)
  // next to the score without it, and only sections that could still make the cut are tested.
  const best = new Float64Array(total);
  const plain = new Float64Array(total);
  const order: number[] = [];
  for (let section = 0; section < total; section += 1) {
    const length = datas[section]![ats[section]!]!;
    let score = 0;
    let matched = 0;
    for (let index = 0; index < terms.length; index += 1) {
      const value = values[section * terms.length + index]!;
      if (value === 0) continue;
      matched += 1;
      const weight = weights[index]!;
      const frequency = value >> 1;
      if (frequency > 0) {
        score += (weight * frequency * (BM25_K1 + 1)) / (frequency + BM25_K1 * (1 - BM25_B + (BM25_B * length) / averageLength));
      }
      if ((value & 1) !== 0) score += weight * PATH_TERM_WEIGHT;
    }
    if (matched === 0) continue;
    const coverage = COVERAGE_FLOOR + (1 - COVERAGE_FLOOR) * (matched / terms.length);
    plain[section] = score * coverage;
    if (usePhrase) score += weightSum * PHRASE_WEIGHT;
    best[section] = score * coverage;
    order.push(section);
  }
  order.sort((first, second) => best[second]! - best[first]! || first - second);
  if (!usePhrase) return order.slice(0, wanted);

  const pattern = phraseOf(phrase);
  const chosen: number[] = [];
  const chosenScores: number[] = [];
  for (const section of order) {
    // A best case behind the last chosen section cannot make the cut, nor any after it.
    if (chosen.length === wanted && ranksBefore(chosenScores[wanted - 1]!, chosen[wanted - 1]!, best[section]!, section)) break;
    const score = hasPhrase(section, pattern) ? best[section]! : plain[section]!;
    let at = chosen.length;
    while (at > 0 && ranksBefore(score, section, chosenScores[at - 1]!, chosen[at - 1]!)) at -= 1;
    chosen.splice(at, 0, section);
    chosenScores.splice(at, 0, score);
    if (chosen.length > wanted) {
      chosen.pop();
      chosenScores.pop();
    }
  }
  return chosen;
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

  const lexicon = createLexicon();
  const usable: T[] = [];
  const prepared: ItemTerms[] = [];
  items.forEach((item) => {
    if (!usableItem(item)) return;
    usable.push(item as T);
    prepared.push(termsOf(item, lexicon));
  });
  const views: TermViews = {
    datas: prepared.map((terms) => terms.data),
    ats: new Int32Array(prepared.length),
    texts: prepared.map((terms) => terms.text),
    bases: new Int32Array(prepared.length),
  };
  const hasPhrase: PhraseTest = (section, phrase) => {
    const terms = prepared[section]!;
    terms.lower ??= lowerText(terms.snippet);
    return hasPhraseIn(terms.lower, phrase);
  };
  return bestSections(views, prepared.length, text, terms, wanted, hasPhrase).map((section) => usable[section]!);
}

/**
 * A function that works out the ranking terms of the items it is given and keeps them with the
 * item objects, so that ranking them later, here or packed for a worker thread, reads no
 * snippet again. Words met in one call are not split again in the next (a scan's files).
 */
export function rankingPreparer(): (items: readonly IndexItem[]) => void {
  const lexicon = createLexicon();
  return (items) => {
    for (const item of items) {
      if (!usableItem(item)) continue;
      const terms = termsOf(item, lexicon);
      terms.lower ??= lowerText(item.snippet);
    }
  };
}

/**
 * Index items packed for another thread: a few strings and typed arrays (see
 * {@link packedBuffers}) instead of thousands of objects for the items prepared already (their
 * terms and lower-case text); the others as their path and snippet, worked out by the receiver.
 */
export interface PackedItems {
  /** Position in the given list of each item that can be ranked. */
  positions: Int32Array;
  /** 1 where the item is prepared: its terms start at `starts` in `data`, its lower-case text ends at `lowerEnds` in `lower`. */
  prepared: Uint8Array;
  starts: Int32Array;
  data: Int32Array;
  /** The prepared items' term texts joined, and where each one's end. */
  terms: string;
  termEnds: Int32Array;
  lower: string;
  lowerEnds: Int32Array;
  /** The path and snippet of each item not prepared, null for the others. */
  rels: Array<string | null>;
  snippets: Array<string | null>;
}

/** Packs the items `rank` would look at, for {@link rankPacked} in another thread. */
export function packItems(items: readonly unknown[]): PackedItems {
  const positions: number[] = [];
  const known: Array<ItemTerms | null> = [];
  const rels: Array<string | null> = [];
  const snippets: Array<string | null> = [];
  let dataLength = 0;
  (Array.isArray(items) ? items : []).forEach((item, position) => {
    if (!usableItem(item)) return;
    const terms = cachedTerms(item);
    const ready = terms?.lower !== undefined ? terms : null;
    positions.push(position);
    known.push(ready);
    rels.push(ready ? null : item.rel);
    snippets.push(ready ? null : item.snippet);
    if (ready) dataLength += ready.data.length;
  });
  const count = positions.length;
  const prepared = new Uint8Array(count);
  const starts = new Int32Array(count);
  const data = new Int32Array(dataLength);
  const terms: string[] = [];
  const termEnds = new Int32Array(count);
  const lower: string[] = [];
  const lowerEnds = new Int32Array(count);
  let dataEnd = 0;
  let termEnd = 0;
  let lowerEnd = 0;
  for (let index = 0; index < count; index += 1) {
    const ready = known[index];
    if (ready) {
      prepared[index] = 1;
      starts[index] = dataEnd;
      data.set(ready.data, dataEnd);
      dataEnd += ready.data.length;
      terms.push(ready.text);
      termEnd += ready.text.length;
      lower.push(ready.lower!);
      lowerEnd += ready.lower!.length;
    }
    termEnds[index] = termEnd;
    lowerEnds[index] = lowerEnd;
  }
  return {
    positions: Int32Array.from(positions),
    prepared,
    starts,
    data,
    terms: terms.join(''),
    termEnds,
    lower: lower.join(''),
    lowerEnds,
    rels,
    snippets,
  };
}

/** The buffers of packed items, to be moved rather than copied to the other thread. */
export function packedBuffers(packed: PackedItems): ArrayBuffer[] {
  const { positions, prepared, starts, data, termEnds, lowerEnds } = packed;
  return [positions, prepared, starts, data, termEnds, lowerEnds].map((array) => array.buffer as ArrayBuffer);
}

/**
 * `rank` over packed items: the positions in the packed list of exactly the items `rank`
 * answers for that list, best first.
 */
export function rankPacked(packed: PackedItems, query: unknown, limit: unknown = DEFAULT_RANK_LIMIT): number[] {
  if (typeof query !== 'string') return [];
  const wanted = clampLimit(limit);
  const text = query.slice(0, MAX_QUERY_CHARS);
  const terms = queryTerms(text);
  if (wanted === 0 || terms.length === 0) return [];

  const { positions, prepared, starts, data, termEnds, lower, lowerEnds, rels, snippets } = packed;
  const total = positions.length;
  const datas: Int32Array[] = new Array<Int32Array>(total).fill(data);
  const texts: string[] = new Array<string>(total).fill(packed.terms);
  const ats = new Int32Array(total);
  const bases = new Int32Array(total);
  const lexicon = createLexicon();
  for (let index = 0; index < total; index += 1) {
    if (prepared[index] === 1) {
      ats[index] = starts[index]!;
      bases[index] = index === 0 ? 0 : termEnds[index - 1]!;
    } else {
      const measured = measure(lexicon, rels[index]!, snippets[index]!);
      datas[index] = measured.data;
      texts[index] = measured.text;
    }
  }
  const hasPhrase: PhraseTest = (section, phrase) => {
    const sectionLower = prepared[section] === 1 ? lower.slice(section === 0 ? 0 : lowerEnds[section - 1]!, lowerEnds[section]!) : lowerText(snippets[section]!);
    return hasPhraseIn(sectionLower, phrase);
  };
  return bestSections({ datas, ats, texts, bases }, total, text, terms, wanted, hasPhrase).map((section) => positions[section]!);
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
