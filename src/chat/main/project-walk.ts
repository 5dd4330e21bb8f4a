// The build agents' walk of a destination inside a project: every existing piece from the root
// down is looked at without following links, so a planned path never writes through a link, into a
// file that stands where a folder belongs, or into something that is not a plain file.

import { lstat } from 'node:fs/promises';
import path from 'node:path';

import { isNotFound } from '../../shell/core/errors.js';

/** Why a walk refused: a link on the way, a non-folder before the end, a non-file or a file with more names at the end. */
export type WalkFault = 'outside' | 'link' | 'notDir' | 'notFile' | 'hardLinks';

/** The absolute destination of `segments` below `root`, or null when it would not lie strictly inside. */
export function destinationOf(root: string, segments: readonly string[]): string | null {
  const target = path.resolve(root, ...segments);
  const rel = path.relative(root, target);
  return rel === '' || rel.startsWith('..') || path.isAbsolute(rel) ? null : target;
}

/**
 * Walks `segments` below `root` until the first missing piece and answers the first fault, or
 * null. With `singleLink` an existing target must have no second hard link.
 */
export async function walkDestination(root: string, segments: readonly string[], options: { singleLink?: boolean } = {}): Promise<WalkFault | null> {
  if (destinationOf(root, segments) === null) return 'outside';
  let current = root;
  for (const [index, segment] of segments.entries()) {
    current = path.join(current, segment);
    let info;
    try {
      info = await lstat(current);
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
    if (info.isSymbolicLink()) return 'link';
    const last = index === segments.length - 1;
    if (!last && !info.isDirectory()) return 'notDir';
    if (last && !info.isFile()) return 'notFile';
    if (last && options.singleLink === true && info.nlink > 1) return 'hardLinks';
  }
  return null;
}
