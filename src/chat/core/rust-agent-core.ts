// The rules of the Rust project agent that need no file system: which relative paths a plan may
// write, which console manifests pass, the one manifest of the GUI type, and the records of the
// bridge groups `rustAgent` and `tauriAgent` (the Tauri agent answers in the same shapes).

import type { Failure } from '../../shell/core/bridge-records.js';

/** The exact pin of eframe, the GUI type's one dependency. */
export const GUI_VERSION = '=0.31.1';
/** The GUI type's manifest, written by the first `egui` run and compared byte for byte afterwards. */
export const GUI_MANIFEST = `[package]\nname = "corvalt_gui"\nversion = "0.1.0"\nedition = "2021"\n\n[dependencies]\neframe = "${GUI_VERSION}"\n`;
/** Characters of a Cargo run's output kept (the last ones), and of a started program's forwarded (the first ones). */
export const MAX_OUTPUT = 18_000;
export const MAX_PATH_CHARS = 220;
export const MAX_CONTENT_BYTES = 200_000;
export const MAX_FILES = 25;
export const MANIFEST = 'Cargo.toml';
export const LOCK_FILE = 'Cargo.lock';
export const BACKUP_SUFFIX = '.corvalt-backup';
/** Names in the root that would make Cargo run code of their own before any check. */
export const LOCKED_ROOT_NAMES: readonly string[] = Object.freeze(['build.rs', '.cargo']);

/** The project types of this agent; absent means the console type. */
export type RustMode = 'rust' | 'egui';

/** One planned file. */
export interface AgentFile {
  path: string;
  content: string;
}

/** `run` of `rustAgent`. */
export interface RustRunRequest {
  root: string;
  files: AgentFile[];
  mode?: RustMode;
  /** Must be true for "egui": the one download of the GUI dependency. */
  allowFetch?: boolean;
}

/** What `run` of a Cargo agent answers: passed, failed with the output for the model, cancelled, or refused. */
export type AgentRunResult = { ok: true; passed: true } | { ok: true; passed: false; output: string } | { ok: true; cancelled: true } | Failure;
/** What `stop`, `guiStart` and `guiStop` answer. */
export type AgentReply = { ok: true } | Failure;

const BLOCKED_SEGMENTS = new Set(['.git', 'target', '.cargo', 'node_modules']);
const RUST_FILE = /^(?:src|tests)\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.rs$/;
const CONTROL = /\p{Cc}/u;

/** The path rule of a planned file: `Cargo.toml`, or a `.rs` file below `src/` or `tests/` of plain names. */
export function validateRelative(rel: unknown): rel is string {
  if (typeof rel !== 'string' || rel === '' || rel.length > MAX_PATH_CHARS) return false;
  if (CONTROL.test(rel) || rel.includes(':') || rel.includes('\\') || rel.startsWith('/')) return false;
  const segments = rel.split('/');
  for (const segment of segments) {
    if (segment === '' || /^\.+$/.test(segment) || /[. ]$/.test(segment)) return false;
    if (BLOCKED_SEGMENTS.has(segment.toLowerCase())) return false;
  }
  if (segments[segments.length - 1]!.toLowerCase() === 'build.rs') return false;
  return rel === MANIFEST || RUST_FILE.test(rel);
}

/** A planned file's content: text of at most 200,000 bytes in UTF-8. */
export function validContent(content: unknown): content is string {
  return typeof content === 'string' && utf8Length(content) <= MAX_CONTENT_BYTES;
}

const LOCKED_KEY = /\b(?:build|links|workspace|patch|replace|runner)\s*=|\brustc-wrapper/i;
const TABLES = ['build-dependencies', 'dev-dependencies', 'dependencies', 'workspace', 'patch', 'replace', 'env', 'features'];
const TABLE_HEADER = new RegExp(`^\\[\\[?(?:(?:${TABLES.join('|')})\\b|target\\.|profile\\.)`, 'i');
// A dotted key at the top level (`dependencies.serde = "1"`) declares the same table as its header.
const DOTTED_TABLE = new RegExp(`^(?:(?:${TABLES.join('|')})\\.|target\\.|profile\\.)`, 'i');
// A manifest saved with Windows line ends keeps a carriage return before each line break.
const PACKAGE_HEADER = /^[ \t]*\[package\][ \t\r]*$/m;
const EDITION = /^[ \t]*edition[ \t]*=[ \t]*"(?:2018|2021|2024)"[ \t\r]*$/m;

/**
 * The test of a console project's manifest, in its order; null when it passes, else the key of
 * the refusal. Blanks and quotes inside a table header or before a dotted key do not hide it.
 */
export function restrictedManifest(text: string): string | null {
  if (LOCKED_KEY.test(text)) return 'rs.manifestLocked';
  for (const line of text.split(/\r?\n/)) {
    const bare = line.replace(/[ \t"']/g, '');
    if (TABLE_HEADER.test(bare) || DOTTED_TABLE.test(bare)) return 'rs.depsDisabled';
  }
  if (!PACKAGE_HEADER.test(text)) return 'rs.needPackage';
  if (!EDITION.test(text)) return 'rs.needEdition';
  return null;
}

/** Bytes of `text` in UTF-8 (a lone surrogate counts as the three bytes of its replacement). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length && (text.charCodeAt(index + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      index++;
    } else bytes += 3;
  }
  return bytes;
}

/** `text` cut to its last `limit` characters. */
export function lastChars(text: string, limit: number): string {
  return text.length > limit ? text.slice(text.length - limit) : text;
}
