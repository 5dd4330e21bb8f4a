// The answer every tool-centre service gives, and the words of its consent box: pure, so the
// page side can read the same shapes.

/** A service's answer: `ok` true with the fields beside it, `ok` false with the failure's text, or a dismissed dialog. */
export type ToolRecord<F extends object = Record<string, never>> =
  | ({ ok: true } & F)
  | { ok: false; error: string }
  | { ok: false; cancelled: true };

export const BOX_CANCEL_BUTTON = 'Abbrechen / Cancel';
export const BOX_CONFIRM_BUTTON = 'Bestätigen / Confirm';
export const MESSAGE_CANCELLED = 'Abgebrochen / Cancelled';

/** The record of a finished operation. */
export function successRecord<F extends object>(fields: F): { ok: true } & F {
  return { ...fields, ok: true };
}

/** The record of a failure; `cut` is the service's length, null for a service that cuts nothing. */
export function failureRecord(message: string, cut: number | null): { ok: false; error: string } {
  return { ok: false, error: cut === null ? message : message.slice(0, cut) };
}

/** A request as it arrived: a missing one, or anything but a record, counts as an empty record. */
export function requestRecord(request: unknown): Record<string, unknown> {
  return request !== null && typeof request === 'object' && !Array.isArray(request) ? (request as Record<string, unknown>) : {};
}
