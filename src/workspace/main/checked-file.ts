// Reading a file that must not change under the reader, as the automation walk and the SFTP
// transfers do: opened without following a final link (a FIFO put in its place does not block the
// open), then read whole into a buffer one byte larger than its size, and refused when the bytes
// or the file's size, modification or change time moved meanwhile.
import { constants, type BigIntStats } from 'node:fs';
import { open, type FileHandle } from 'node:fs/promises';

import { readUpTo } from '../../shell/main/opened-path.js';

const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0) | (constants.O_NONBLOCK ?? 0);

export function openNoFollow(path: string): Promise<FileHandle> {
  return open(path, OPEN_FLAGS);
}

/** The file's bytes through its handle, or null when they are not what `opened` promised. */
export async function readUnchanged(handle: FileHandle, opened: BigIntStats): Promise<Buffer | null> {
  const size = Number(opened.size);
  const bytes = await readUpTo(handle, size);
  const length = bytes.length;
  const now = await handle.stat({ bigint: true });
  if (length !== size || now.size !== opened.size || now.mtimeNs !== opened.mtimeNs || now.ctimeNs !== opened.ctimeNs) return null;
  return bytes;
}
