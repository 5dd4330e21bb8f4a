// The one writer of the main process's stores in the user-data folder (remembered roots,
// local history, and every later JSON store): a crash at any moment leaves the old store or
// the new one, never a mix, and nobody but the user can read either.

import { randomBytes } from 'node:crypto';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

import { messageOf } from '../core/errors.js';

/** Mode of a store file and of its temporary sibling: owner only. */
export const STORE_FILE_MODE = 0o600;
/** Mode of a store folder the writer has to create: owner only. */
export const STORE_FOLDER_MODE = 0o700;

/**
 * Replaces the store at `target` with `text`: writes an exclusive owner-only temporary sibling
 * (`<target>.<16 hex digits>.tmp`),
 * flushes it and renames it over the target, creating the folder when it is missing. The
 * temporary file is removed whatever happens; a failure to remove it is logged, never thrown
 * over the write's own outcome.
 */
export async function writeStore(target: string, text: string): Promise<void> {
  const temporary = `${target}.${randomBytes(8).toString('hex')}.tmp`;
  try {
    await mkdir(dirname(target), { recursive: true, mode: STORE_FOLDER_MODE });
    const handle = await open(temporary, 'wx', STORE_FILE_MODE);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, target);
  } finally {
    await rm(temporary, { force: true }).catch((error: unknown) => {
      console.warn(`Cannot remove the temporary store file ${temporary}: ${messageOf(error)}`);
    });
  }
}
