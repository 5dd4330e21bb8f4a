// Rules the project tools share: the relative-name rule of save-all and the preview, path
// comparison by a platform's rules, and the failure record of a request.

import path from 'node:path';

import { messageOf } from '../../shell/core/errors.js';

/** Characters of an error message kept in a result record. */
export const MAX_ERROR_CHARS = 500;
/** Characters of a project-relative name at most. */
export const MAX_RELATIVE_NAME_CHARS = 4096;

export type PathApi = typeof path.posix;

export function pathApiFor(platform: string): PathApi {
  return platform === 'win32' ? path.win32 : path.posix;
}

export const CONTROL_CHARACTERS = /[\u0000-\u001f]/;
const PROTECTED_SEGMENTS = new Set(['.git', '.corvalt', 'node_modules']);
const WINDOWS_DEVICE_NAME = /^(?:con|prn|aux|nul|conin\$|conout\$|com[0-9¹²³]|lpt[0-9¹²³])(?:\..*)?$/i;

/**
 * The relative-name rule of save-all and the preview: a non-empty, non-absolute text without
 * ":" or control characters whose segments ("\" read as "/") are neither empty, "." or "..",
 * nor end in "." or a blank, nor name ".git", ".corvalt" or "node_modules" in any case.
 * On Windows reserved device names are refused as well, since writing to one would go nowhere.
 */
export function safeRelative(name: unknown, platform: string = process.platform): boolean {
  if (typeof name !== 'string' || name.length === 0 || name.length > MAX_RELATIVE_NAME_CHARS) return false;
  if (name.includes(':') || CONTROL_CHARACTERS.test(name)) return false;
  if (path.posix.isAbsolute(name) || pathApiFor(platform).isAbsolute(name)) return false;
  for (const segment of name.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.' || segment === '..') return false;
    if (segment.endsWith('.') || segment.endsWith(' ')) return false;
    if (PROTECTED_SEGMENTS.has(segment.toLowerCase())) return false;
    if (platform === 'win32' && WINDOWS_DEVICE_NAME.test(segment)) return false;
  }
  return true;
}

/** True when both paths resolve to the same absolute path; on Windows regardless of letter case. */
export function samePath(first: string, second: string, platform: string = process.platform): boolean {
  if (typeof first !== 'string' || typeof second !== 'string') return false;
  const api = pathApiFor(platform);
  const a = api.resolve(first);
  const b = api.resolve(second);
  return platform === 'win32' ? a.toLowerCase() === b.toLowerCase() : a === b;
}

/** True when `file` is `root` or lies below it. */
export function inside(root: string, file: string, platform: string = process.platform): boolean {
  if (typeof root !== 'string' || typeof file !== 'string') return false;
  const api = pathApiFor(platform);
  const relative = api.relative(root, file);
  if (relative === '') return true;
  return relative !== '..' && !relative.startsWith(`..${api.sep}`) && !api.isAbsolute(relative);
}

/** The answer of a request that failed: its message, cut to {@link MAX_ERROR_CHARS}. */
export function failure(error: unknown): { ok: false; error: string } {
  return { ok: false, error: messageOf(error, MAX_ERROR_CHARS) };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
