// The Python project agent's rules both processes read: the project types, the GUI packages, the
// file rule of a plan, the configuration files that lock a project, the test-file name, the backup
// names, and the records of the bridge group `pythonAgent`. The main process carries the agent
// out (src/chat/main/python-agent.ts). Pure: no Node modules, no DOM.

import type { Failure } from '../../shell/core/bridge-records.js';

/** Files of one run at least and at most. */
export const MIN_RUN_FILES = 1;
export const MAX_RUN_FILES = 25;
/** Characters of a planned path at most. */
export const MAX_PY_PATH_CHARS = 180;
/** UTF-8 bytes of a planned file at most. */
export const MAX_PY_FILE_BYTES = 150_000;
/** Backups kept per file; older ones are pruned. */
export const KEEP_BACKUPS = 10;

export const PYTHON_MODES = Object.freeze(['python', 'pyside6', 'pyqt6', 'gtk4'] as const);
export type PythonMode = (typeof PYTHON_MODES)[number];
export type GuiMode = Exclude<PythonMode, 'python'>;
export const GUI_MODES: readonly GuiMode[] = Object.freeze(['pyside6', 'pyqt6', 'gtk4']);

/** The pinned Qt package of each Qt type and the module it brings. */
export const GUI_PACKAGES: Readonly<Record<'pyside6' | 'pyqt6', { module: string; requirement: string }>> = Object.freeze({
  pyside6: Object.freeze({ module: 'PySide6', requirement: 'PySide6==6.8.3' }),
  pyqt6: Object.freeze({ module: 'PyQt6', requirement: 'PyQt6==6.8.1' }),
});

/** Files in the project root that lock it against the agent (`.venv` only for the types without one). */
export const FOREIGN_CONFIG = Object.freeze(['pyproject.toml', 'setup.py', 'setup.cfg', 'requirements.txt', '.venv', 'tox.ini', 'conftest.py']);
const VENV_LOCKED_MODES: readonly PythonMode[] = ['python', 'gtk4'];

/** The names of the foreign configuration checked for a type, in order. */
export function foreignConfigFor(mode: PythonMode): readonly string[] {
  return VENV_LOCKED_MODES.includes(mode) ? FOREIGN_CONFIG : FOREIGN_CONFIG.filter((name) => name !== '.venv');
}

export function isPythonMode(value: unknown): value is PythonMode {
  return typeof value === 'string' && (PYTHON_MODES as readonly string[]).includes(value);
}

export function isGuiMode(value: unknown): value is GuiMode {
  return typeof value === 'string' && (GUI_MODES as readonly string[]).includes(value);
}

const NAME = /^[A-Za-z0-9_]+$/;
// Python loads these by itself at start-up.
const START_UP_HOOKS = new Set(['sitecustomize', 'usercustomize']);

/**
 * The file rule of a plan: at most 180 characters, `src/` or `tests/`, folder names, a file
 * ending in `.py`; names of ASCII letters, digits and underscores; no segment beginning with
 * two underscores, no folder or module named `sitecustomize` or `usercustomize`.
 */
export function allowedPythonPath(rel: unknown): rel is string {
  if (typeof rel !== 'string' || rel.length > MAX_PY_PATH_CHARS) return false;
  const segments = rel.split('/');
  if (segments.length < 2 || (segments[0] !== 'src' && segments[0] !== 'tests')) return false;
  const file = segments[segments.length - 1]!;
  if (!file.endsWith('.py')) return false;
  const names = [...segments.slice(0, -1), file.slice(0, -'.py'.length)];
  return names.every((name) => NAME.test(name) && !name.startsWith('__') && !START_UP_HOOKS.has(name.toLowerCase()));
}

/** A test module `unittest discover` finds directly in `tests`. */
export function isTestFileName(name: string): boolean {
  return /^test_[A-Za-z0-9_]*\.py$/.test(name);
}

/** The name of a backup taken at `time` (milliseconds, 13 digits). */
export function backupName(time: number): string {
  return `${String(Math.trunc(time)).padStart(13, '0')}.bak`;
}

/** Of the names in a backup folder, those to delete so that the newest `KEEP_BACKUPS` stay. */
export function backupsToPrune(names: readonly string[]): string[] {
  const backups = names.filter((name) => /^\d{13}\.bak$/.test(name)).sort();
  return backups.slice(0, Math.max(0, backups.length - KEEP_BACKUPS));
}

/** Checks every file it names and parses it with the standard library's parser. */
export const SYNTAX_CHECK_PROGRAM = "import ast,sys\nfor p in sys.argv[1:]:\n with open(p,encoding='utf-8') as f: ast.parse(f.read(),p)";
export const GTK_PROBE_PROGRAM = "import gi;gi.require_version('Gtk','4.0');from gi.repository import Gtk;print(Gtk.get_major_version())";
export const importCheckProgram = (module: string): string => `import ${module};print('GUI ready')`;

/** One planned file. */
export interface PlannedFile {
  path: string;
  content: string;
}

export interface PythonRunRequest {
  root: string;
  files: PlannedFile[];
  python: string;
  mode?: PythonMode;
}

export type PythonRunResult = { ok: true; passed: boolean; cancelled: boolean; output: string } | Failure;

export interface PythonPrepareRequest {
  root: string;
  python: string;
  mode: GuiMode;
  install?: boolean;
}

export type PythonPrepareResult =
  | { ok: true; executable: string; message: string }
  | { ok: false; needsInstall: true; error: string; package?: string }
  | Failure;

export type AgentReply = { ok: true } | Failure;
