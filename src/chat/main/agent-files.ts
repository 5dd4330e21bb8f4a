// File steps the Cargo build agents share: reads and writes that never follow a link at the
// last piece (the agents' own link walks check the pieces before it), and the request fields.

import { constants, type Stats } from 'node:fs';
import { lstat, open } from 'node:fs/promises';

import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { readUpTo } from '../../shell/main/opened-path.js';

/** Characters of a refusal's message at most. */
export const MAX_ERROR_CHARS = 2_000;

// Not defined on Windows, where the link walks alone keep links out.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

/** A failed result record with the message of `error`, cut. */
export function agentFailure(error: unknown): { ok: false; error: string } {
  return { ok: false, error: messageOf(error, MAX_ERROR_CHARS) };
}

/** A field of a request record; undefined when the request is no record. */
export function fieldOf(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
}

/** The entry's own information, or null when it does not exist. */
export async function lstatOrNull(full: string): Promise<Stats | null> {
  try {
    return await lstat(full);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/**
 * The bytes of a file, or null when it does not exist. With `limit`, at most `limit + 1` bytes
 * are read: a longer answer means the file is larger than the limit.
 */
export async function readNoFollow(full: string, limit?: number): Promise<Buffer | null> {
  let handle;
  try {
    handle = await open(full, constants.O_RDONLY | NO_FOLLOW);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  try {
    if (limit === undefined) return await handle.readFile();
    return await readUpTo(handle, limit);
  } finally {
    await handle.close();
  }
}

/** Writes `bytes` to `full`, replacing its content, or creating it only when missing with `exclusive`. */
export async function writeNoFollow(full: string, bytes: string | Buffer, exclusive = false): Promise<void> {
  const flags = constants.O_WRONLY | constants.O_CREAT | NO_FOLLOW | (exclusive ? constants.O_EXCL : constants.O_TRUNC);
  const handle = await open(full, flags, 0o644);
  try {
    await handle.writeFile(bytes);
  } finally {
    await handle.close();
  }
}
