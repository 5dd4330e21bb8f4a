// The Node project agent's rules both processes read: the limits of a plan, the path check with
// its blocked names and Windows device names, the choice of the development server's script, its
// fixed German texts, and the records of the bridge group `nodeAgent`. The main process carries
// the agent out (src/chat/main/node-agent.ts). Pure: no Node modules, no DOM.

import type { Failure } from '../../shell/core/bridge-records.js';

/** Files of one run at most. */
export const MAX_FILES = 40;
/** UTF-8 bytes of one file at most (400 × 1000). */
export const MAX_FILE_BYTES = 400_000;
/** Characters of a relative path at most. */
export const MAX_REL_CHARS = 240;
/** Characters of a refused path its message names. */
export const NAMED_PATH_CHARS = 80;

/** Names no path segment may have, compared in lower case. */
export const BLOCKED_NAMES: readonly string[] = Object.freeze([
  '.git',
  '.corvalt',
  'node_modules',
  '.npmrc',
  '.yarnrc',
  '.yarnrc.yml',
  '.pnpmfile.cjs',
  '.pnp.cjs',
  '.pnp.loader.mjs',
]);
/** Windows device names, in any case, with or without an extension. */
export const WIN_RESERVED = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?:\..*)?$/i;

// Fixed German texts, shown as they are in every interface language.
export const TEXTS = Object.freeze({
  invalidPath: 'Ungültiger Dateipfad.',
  invalidPathNamed: 'Ungültiger Dateipfad: ',
  blocked: 'Dieser Pfad ist für den Agenten gesperrt: ',
  outside: 'Pfad liegt außerhalb des Projekts: ',
  symlink: 'Symlinks sind nicht erlaubt: ',
  fileInPath: 'Im Pfad liegt eine Datei statt eines Ordners: ',
  notFile: 'Das Ziel ist keine reguläre Datei: ',
  hardLinks: 'Das Ziel hat mehrere Hardlinks und wird nicht überschrieben: ',
  alreadyRunning: 'Agent läuft bereits.',
  invalidJob: 'Ungültiger Auftrag.',
  noProject: 'Projektordner nicht gefunden.',
  tooBig: 'Datei zu groß oder ungültig: ',
  duplicate: 'Doppelter Dateipfad: ',
  written: 'Datei geschrieben: ',
  install: 'npm install --ignore-scripts (Installationsskripte deaktiviert / lifecycle scripts disabled)',
  installFailed: 'npm install fehlgeschlagen:\n',
  timeout: 'Timeout',
  busy: 'Läuft bereits',
  noScript: 'Weder "dev" noch "start" Script in package.json gefunden.',
  starting: 'Starte npm run ',
  startError: 'Startfehler: ',
  serverEnded: 'Web-Server beendet (Code ',
  noServer: 'Kein Server aktiv',
});

const FORBIDDEN_CHARACTERS = /[\u0000-\u001f\u007f:*?"<>|]/;

/** The path check: the normalised relative path, or the refusal's message. */
export function validRel(rel: unknown): { ok: true; rel: string } | { ok: false; error: string } {
  if (typeof rel !== 'string') return { ok: false, error: TEXTS.invalidPath };
  const named = { ok: false as const, error: TEXTS.invalidPathNamed + rel.slice(0, NAMED_PATH_CHARS) };
  const normal = rel.trim().replace(/\\/g, '/');
  if (normal === '' || normal.length > MAX_REL_CHARS || FORBIDDEN_CHARACTERS.test(normal) || normal.startsWith('/')) return named;
  for (const segment of normal.split('/')) {
    if (segment === '' || segment === '.' || segment === '..' || segment.endsWith('.') || segment.endsWith(' ')) return named;
    if (BLOCKED_NAMES.includes(segment.toLowerCase()) || WIN_RESERVED.test(segment)) return { ok: false, error: TEXTS.blocked + normal };
  }
  return { ok: true, rel: normal };
}

/** The development server's script of a parsed `package.json`: `dev`, else `start`, else null. */
export function serverScript(manifest: unknown): 'dev' | 'start' | null {
  const scripts = typeof manifest === 'object' && manifest !== null ? (manifest as { scripts?: unknown }).scripts : undefined;
  if (typeof scripts !== 'object' || scripts === null) return null;
  const filled = (name: string): boolean => {
    const script = (scripts as Record<string, unknown>)[name];
    return typeof script === 'string' && script.trim() !== '';
  };
  return filled('dev') ? 'dev' : filled('start') ? 'start' : null;
}

export interface NodeRunRequest {
  root: string;
  files: Array<{ path: string; content: string }>;
}

export type NodeRunResult =
  | { ok: true; passed: true; installed?: false }
  | { ok: true; passed: false; output: string }
  | { ok: true; cancelled: true }
  | Failure;

export type NodeAgentReply = { ok: true } | Failure;
