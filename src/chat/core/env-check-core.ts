// The tool-chain check before a build agent writes: which version commands run for a project type,
// on which platform, what counts as found and when the type is ready, and the records of the
// bridge group `devTools`. The main process runs the probes (src/chat/main/env-check.ts).
// Pure: no Node modules, no DOM.

import type { Failure } from '../../shell/core/bridge-records.js';

/** Characters of a probe's output kept, from its start. */
export const PROBE_OUTPUT_CHARS = 1000;
/** A probe that has not ended by then counts as missing and is killed. */
export const PROBE_TIME_LIMIT_MS = 6000;

export const UNKNOWN_LANGUAGE_MESSAGE = 'Unbekannte Sprache.';

export const CHECK_LANGUAGES = Object.freeze(['python', 'node', 'rust', 'tauri'] as const);
export type CheckLanguage = (typeof CHECK_LANGUAGES)[number];

/** Interpreter command names a check can approve. */
export type PythonCommand = 'python' | 'python3' | 'py';

/** One version command: the program, its fixed arguments, and the name its result is stored under. */
export interface Probe {
  readonly name: string;
  readonly program: string;
  readonly args: readonly string[];
}

const probe = (name: string, program: string, ...args: string[]): Probe => Object.freeze({ name, program, args: Object.freeze(args) });

const RUSTC = probe('rustc', 'rustc', '--version');
const CARGO = probe('cargo', 'cargo', '--version');
const NODE = probe('node', 'node', '--version');

/** The probes of a language on a platform, in the order they run. */
export function probesFor(language: CheckLanguage, platform: string): readonly Probe[] {
  const windows = platform === 'win32';
  switch (language) {
    case 'python':
      return windows
        ? [probe('python', 'python', '--version'), probe('py', 'py', '-3', '--version')]
        : [probe('python3', 'python3', '--version'), probe('python', 'python', '--version')];
    case 'node':
      // npm is a command script on Windows: cmd.exe runs it, with fixed text only.
      return [NODE, windows ? probe('npm', 'cmd.exe', '/d', '/c', 'npm --version') : probe('npm', 'npm', '--version')];
    case 'rust':
      return [RUSTC, CARGO];
    case 'tauri':
      return [RUSTC, CARGO, NODE];
  }
}

export function isCheckLanguage(value: unknown): value is CheckLanguage {
  return typeof value === 'string' && (CHECK_LANGUAGES as readonly string[]).includes(value);
}

/** A version line of Python 3 ("Python 3.11.7"); Python 2 and anything else are not. */
export function isPython3(version: string): boolean {
  return /^Python 3\./.test(version);
}

/** What a Python check found: the version line and the command that gave it, or neither. */
export interface PythonFound {
  python?: string;
  executable?: PythonCommand;
}

/** What the other checks found: each program's trimmed version text, or null. */
export type ToolsFound = Record<string, string | null>;

export type EnvCheckResult = { ok: true; found: PythonFound | ToolsFound; ready: boolean } | Failure;

/** Whether every program of a non-Python check was found. */
export function toolsReady(found: ToolsFound): boolean {
  return Object.values(found).every((version) => version !== null);
}
