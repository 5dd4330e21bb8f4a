// Joining a folder with a relative name in the folder's own separator, and the check
// of a relative name that a model proposes. Pure: loads in the page and in Node.

/** Longest relative path a model may propose, in characters. */
export const MAX_PROPOSED_PATH_CHARACTERS = 260;
/** Folder names a proposed path may not pass through, compared in lower case. */
export const REFUSED_PROPOSED_SEGMENTS: readonly string[] = Object.freeze(['.git', '.corvalt', 'node_modules', '.venv', 'target']);

const CONTROL_CHARACTER = /[\u0000-\u001f]/;
const REFUSED_SEGMENT_CHARACTER = /[<>"|?*]/;
const DRIVE_LETTER_START = /^[A-Za-z]:/;
const DOTS_ONLY = /^\.+$/;
// con, prn, aux, nul, com1-9, lpt1-9: alone or followed by a dot and more.
const WINDOWS_DEVICE_NAME = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])(?:\..*)?$/i;

/**
 * The relative path `rel` normalised to "/" separators, or null when it is unsafe as a
 * file name inside a project: not a text, empty, longer than 260 characters, absolute
 * or with a drive, holding a colon, a control character or one of < > " | ? *, with an
 * empty, dots-only, dot- or blank-ended segment, a Windows device name, or one of the
 * folders `.git`, `.corvalt`, `node_modules`, `.venv` and `target`. Other hidden names
 * such as ".env" pass.
 */
export function safeProjectPath(rel: unknown): string | null {
  if (typeof rel !== 'string') return null;
  const path = rel.trim().replace(/\\/g, '/');
  if (path === '' || path.length > MAX_PROPOSED_PATH_CHARACTERS || CONTROL_CHARACTER.test(path)) return null;
  if (path.startsWith('/') || DRIVE_LETTER_START.test(path) || path.includes(':')) return null;
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || DOTS_ONLY.test(segment) || segment.endsWith('.') || segment.endsWith(' ')) return null;
    if (REFUSED_PROPOSED_SEGMENTS.includes(segment.toLowerCase())) return null;
    if (REFUSED_SEGMENT_CHARACTER.test(segment) || WINDOWS_DEVICE_NAME.test(segment)) return null;
  }
  return segments.join('/');
}

/**
 * `rel` below the folder `base`, in the folder's own separator: a backslash when `base`
 * holds one, else "/". Leading separators of `rel` are dropped and its "/" become the
 * separator; trailing separators of `base` are dropped. Without a base, `rel` as it is.
 * It joins texts only: callers check `rel` themselves (`safeProjectPath`, or a plain name).
 */
export function joinPath(base: string | null | undefined, rel: string): string {
  if (typeof rel !== 'string') throw new TypeError('joinPath needs the relative name as a text');
  if (base === null || base === undefined || base === '') return rel;
  if (typeof base !== 'string') throw new TypeError('joinPath needs the folder as a text');
  const separator = base.includes('\\') ? '\\' : '/';
  const cleaned = rel.replace(/^[\\/]+/, '').replace(/\//g, separator);
  return `${base.replace(/[\\/]+$/, '')}${separator}${cleaned}`;
}
