// What a thrown value says, for messages and result records of both processes.
// Pure: no Node modules, no DOM.

/**
 * The message of a thrown value: an error's own message, anything else as text. With
 * `maxChars` a longer message is cut to that many characters and ends in "…".
 */
export function messageOf(error: unknown, maxChars?: number): string {
  const text = error instanceof Error ? error.message : String(error);
  return maxChars !== undefined && text.length > maxChars ? `${text.slice(0, maxChars)}…` : text;
}

/** The system error code of a thrown value ("ENOENT", "EEXIST", …), or undefined when it carries none. */
export function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/** True for the errors of a path that does not lead to an entry: a missing name or a file where a folder was needed. */
export function isNotFound(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/**
 * System error codes whose reason the interface says in words: a full disk and its relatives, and
 * the usual refusals of a file system. Each has the text `error.reason.<code>` in the four
 * dictionaries.
 */
export const WORDED_ERROR_CODES: readonly string[] = Object.freeze([
  'EACCES',
  'EBUSY',
  'EDQUOT',
  'EEXIST',
  'EFBIG',
  'EIO',
  'EISDIR',
  'ELOOP',
  'EMFILE',
  'ENAMETOOLONG',
  'ENFILE',
  'ENOENT',
  'ENOSPC',
  'ENOTDIR',
  'EPERM',
  'EROFS',
  'EXDEV',
]);

// A system error's message begins with its code ("ENOSPC: no space left on device, write"); only the
// message crosses the bridge, so the page reads the code from there.
const LEADING_CODE = /^(E[A-Z0-9]{2,15}):/;

/** The system error code of a failure: its own `code`, else the code its message (or the text itself) begins with. */
export function failureCode(error: unknown): string | undefined {
  const own = errorCode(error);
  if (own !== undefined) return own;
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return LEADING_CODE.exec(text)?.[1];
}

/**
 * The reason of a failure in the interface's words with its code ("Der Datenträger ist voll
 * (ENOSPC)"), taken from `translate` for a code of `WORDED_ERROR_CODES`; any other failure keeps
 * its own message.
 */
export function failureReason(error: unknown, translate: (key: string) => string): string {
  const code = failureCode(error);
  if (code !== undefined && WORDED_ERROR_CODES.includes(code)) {
    const key = `error.reason.${code}`;
    const words = translate(key);
    if (words !== key && words !== '') return `${words} (${code})`;
  }
  return messageOf(error);
}
