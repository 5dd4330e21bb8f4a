// What a save of a tab writes and how a failed one reads: the file's own line ends kept,
// and a system error turned into a reason the user can act on.

/** A line end a text file may use. */
export type LineEnd = '\n' | '\r\n' | '\r';

const ANY_LINE_END = /\r\n|\r|\n/g;
const CARRIAGE_RETURNS = /\r\n?/g;
const LINE_FEEDS = /\n/g;

/**
 * The line end most of the text's lines end with, or null without any. Ties go to LF, then CRLF,
 * as the code editor decides when it loads such a text.
 */
export function lineEndStyle(text: string): LineEnd | null {
  let lf = 0;
  let crlf = 0;
  let cr = 0;
  for (const [end] of text.matchAll(ANY_LINE_END)) {
    if (end === '\n') lf++;
    else if (end === '\r\n') crlf++;
    else cr++;
  }
  if (lf + crlf + cr === 0) return null;
  if (lf >= crlf && lf >= cr) return '\n';
  return crlf >= cr ? '\r\n' : '\r';
}

/** The text with every line end (CRLF, lone CR, LF) written as LF. */
export function withLineFeeds(text: string): string {
  return text.includes('\r') ? text.replace(CARRIAGE_RETURNS, '\n') : text;
}

/** A text whose line ends are all LF, written with `end` instead. */
export function withLineEnds(lineFeedText: string, end: LineEnd): string {
  return end === '\n' ? lineFeedText : lineFeedText.replace(LINE_FEEDS, end);
}

/** Dictionary keys of the reasons a save can fail for, by the system's error code. */
export const SAVE_FAILURE_REASONS: Readonly<Record<string, string>> = Object.freeze({
  EACCES: 'saveFailure.permission',
  EPERM: 'saveFailure.permission',
  EROFS: 'saveFailure.readOnlyDisk',
  ENOSPC: 'saveFailure.diskFull',
  EDQUOT: 'saveFailure.diskFull',
  EBUSY: 'saveFailure.busy',
  ETXTBSY: 'saveFailure.busy',
  EIO: 'saveFailure.io',
});

const SYSTEM_ERROR = /^(E[A-Z0-9]+): /;
// The path at the end of a system failure, in single quotes after the call's name.
const SYSTEM_PATH = /^E[A-Z0-9]+: .*, [a-z]+ '(.+)'$/;

/**
 * The dictionary key of the reason behind a failure text as the main process delivers it
 * ("EPERM: operation not permitted, open '…'"), with its code; null for any other text
 * (the write's own refusals, which already say what happened).
 */
export function saveFailureReason(message: string): { key: string; code: string } | null {
  const code = SYSTEM_ERROR.exec(message)?.[1];
  if (code === undefined) return null;
  const key = SAVE_FAILURE_REASONS[code];
  return key === undefined ? null : { key, code };
}

/** The file a system failure names ("EPERM: operation not permitted, open '/p/a.txt'"), or null. */
export function failedPath(message: string): string | null {
  return SYSTEM_PATH.exec(message)?.[1] ?? null;
}

/**
 * A save failure as the user reads it (`status.saveFailed` through `translate`): the file's name
 * and, where the system gave only a code, the reason in words with the code.
 */
export function saveFailureWords(name: string, message: string, translate: (key: string, values?: Record<string, string>) => string): string {
  const reason = saveFailureReason(message);
  return translate('status.saveFailed', { name, reason: reason ? `${translate(reason.key)} (${reason.code})` : message });
}
