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
