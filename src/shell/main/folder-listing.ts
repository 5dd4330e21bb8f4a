// One folder's listing as the file tree and quick open see it: the skipped names, and folders
// first, then names in the process's locale with numbers compared by value. Shared by the
// tree's `readDir` and the quick-open walker thread, so both show the same order.
import type { Dirent } from 'node:fs';

/** Folder names the listing drops. */
export const LISTING_SKIPPED_NAMES: readonly string[] = Object.freeze(['.git', 'node_modules', '.corvalt']);

export type { DirEntry } from '../core/bridge-records.js';

let listingCollator: Intl.Collator | null = null;

/** Compares two listing rows: folders first, then by name with numeric runs compared as numbers. */
export function compareListingRows(first: { name: string; isDir: boolean }, second: { name: string; isDir: boolean }): number {
  if (first.isDir !== second.isDir) return first.isDir ? -1 : 1;
  listingCollator ??= new Intl.Collator(undefined, { numeric: true });
  return listingCollator.compare(first.name, second.name);
}

/** Orders a listing: folders first, then by name in the process's locale with numeric runs compared as numbers. */
export function sortDirEntries<T extends { name: string; isDir: boolean }>(entries: T[]): T[] {
  return entries.sort(compareListingRows);
}

/** The rows of a folder's entries that the listing keeps, unsorted. */
export function keptEntries(entries: readonly Dirent[]): Array<{ name: string; isDir: boolean }> {
  const rows: Array<{ name: string; isDir: boolean }> = [];
  for (const entry of entries) if (!LISTING_SKIPPED_NAMES.includes(entry.name)) rows.push({ name: entry.name, isDir: entry.isDirectory() });
  return rows;
}
