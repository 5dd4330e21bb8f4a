// Proof that an opened file is the one a permission check named. The check resolves a path and
// the open resolves it once more by name; between the two a folder on the way may have been
// swapped for a link elsewhere. So once a file is open, its descriptor is asked where it is.

import { constants as fsConstants } from 'node:fs';
import { open, readlink, stat, type FileHandle } from 'node:fs/promises';

import { errorCode } from '../core/errors.js';

/** The failure of an operation whose file turned out to be somewhere else than the checked path. */
export const MESSAGE_PATH_CHANGED = 'Path changed';
// Where Linux names each descriptor's real path.
const DESCRIPTOR_LINKS = '/proc/self/fd';
/** An opened file that is not at the checked path; `actual` is where it is, when the system tells. */
export class PathChangedError extends Error {
  constructor(readonly actual: string | null) {
    super(MESSAGE_PATH_CHANGED);
    this.name = 'PathChangedError';
  }
}

/** Never follow a link in the last name, never wait on a FIFO. */
export const NO_FOLLOW = process.platform === 'win32' ? 0 : fsConstants.O_NOFOLLOW | fsConstants.O_NONBLOCK;

/**
 * Throws a `PathChangedError` ("Path changed") unless the open file is `expected` itself, a canonical path: through
 * the descriptor's real path where the system names it (Linux), otherwise by device and inode
 * against the checked path.
 */
/**
 * Reads a freshly opened file from its start into a buffer of `max` + 1 bytes: a result longer
 * than `max` tells a file larger than allowed, or one that grew since its status was read.
 */
export async function readUpTo(handle: FileHandle, max: number): Promise<Buffer> {
  const buffer = Buffer.alloc(max + 1);
  let filled = 0;
  while (filled < buffer.length) {
    const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, filled);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return buffer.subarray(0, filled);
}

export async function assertOpenedAt(handle: FileHandle, expected: string): Promise<void> {
  if (process.platform === 'linux') {
    let real: string | null = null;
    try {
      real = await readlink(`${DESCRIPTOR_LINKS}/${handle.fd}`);
    } catch (error) {
      // Without /proc (a bare container) the device and inode still tell.
      if (errorCode(error) !== 'ENOENT') throw error;
    }
    if (real !== null) {
      if (real !== expected) throw new PathChangedError(real);
      return;
    }
  }
  const [opened, named] = await Promise.all([handle.stat({ bigint: true }), stat(expected, { bigint: true })]);
  if (opened.dev !== named.dev || opened.ino !== named.ino) throw new PathChangedError(null);
}

/**
 * Opens a checked, canonical path without following a link in its last name and proves that the
 * descriptor is that very file; a link there fails with ELOOP, a moved folder with "Path changed".
 */
export async function openChecked(canonicalPath: string, flags: number = fsConstants.O_RDONLY, mode?: number): Promise<FileHandle> {
  const handle = await open(canonicalPath, flags | NO_FOLLOW, mode);
  try {
    await assertOpenedAt(handle, canonicalPath);
    return handle;
  } catch (error) {
    await handle.close();
    throw error;
  }
}
