// Programs the app starts by name (git, python, py) are looked up on PATH here, by the rules of the
// platform, before they run: Windows would otherwise search the working folder first, which is the
// project, and an empty or relative PATH entry means the working folder everywhere.

import { accessSync, constants as fsConstants, statSync } from 'node:fs';
import path from 'node:path';

/** Extensions of programs Windows starts without a shell, when PATHEXT names none of them. */
export const WINDOWS_PROGRAM_EXTENSIONS: readonly string[] = Object.freeze(['.com', '.exe']);

export interface ProgramLookup {
  platform?: string;
  env?: NodeJS.ProcessEnv;
  /** Whether a file is a program that may be started (default: a regular file, executable outside Windows). */
  isProgram?: (file: string) => boolean;
}

function envValue(env: NodeJS.ProcessEnv, name: string, windows: boolean): string {
  if (!windows) return env[name] ?? '';
  // Windows names its variables in any case (Path, PATH).
  const key = Object.keys(env).find((candidate) => candidate.toUpperCase() === name);
  return key === undefined ? '' : (env[key] ?? '');
}

function defaultIsProgram(windows: boolean): (file: string) => boolean {
  return (file) => {
    try {
      if (!statSync(file).isFile()) return false;
      if (!windows) accessSync(file, fsConstants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
}

/** A PATH entry that names a folder by itself, not relative to the working folder. */
function absoluteEntry(entry: string, windows: boolean): boolean {
  return windows ? /^(?:[a-zA-Z]:[\\/]|\\\\[^\\/]+[\\/])/.test(entry) : path.posix.isAbsolute(entry);
}

/**
 * The absolute path of the program `name` from the PATH entries that are absolute folders, or
 * null. On Windows only the PATHEXT extensions that start without a shell (.com, .exe) count.
 */
export function resolveProgram(name: string, lookup: ProgramLookup = {}): string | null {
  const platform = lookup.platform ?? process.platform;
  const windows = platform === 'win32';
  const api = windows ? path.win32 : path.posix;
  if (name === '' || /[\\/]/.test(name) || (windows && name.includes(':'))) return null;
  const env = lookup.env ?? process.env;
  const isProgram = lookup.isProgram ?? defaultIsProgram(windows);
  let extensions = [''];
  if (windows) {
    const named = envValue(env, 'PATHEXT', true)
      .split(';')
      .map((extension) => extension.trim().toLowerCase())
      .filter((extension) => WINDOWS_PROGRAM_EXTENSIONS.includes(extension));
    const usable = named.length > 0 ? named : [...WINDOWS_PROGRAM_EXTENSIONS];
    extensions = usable.includes(api.extname(name).toLowerCase()) ? [''] : usable;
  }
  for (const raw of envValue(env, 'PATH', windows).split(windows ? ';' : ':')) {
    const entry = windows ? raw.trim().replace(/^"(.*)"$/, '$1') : raw;
    if (!absoluteEntry(entry, windows)) continue;
    for (const extension of extensions) {
      const file = api.join(entry, name + extension);
      if (isProgram(file)) return file;
    }
  }
  return null;
}
