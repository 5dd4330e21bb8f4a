// Real temporary folders for end-to-end tests, removed once the test file's tests have run,
// and a wait for a file's text on the disk.
import { after } from 'node:test';
import { mkdirSync, readFileSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { tempDir, waitFor } from './harness.js';

/** How long a file may take to reach the disk after the action that writes it. */
export const FILE_WAIT_MS = 30_000;

// Each test file runs in its own process, so this hook belongs to the root of the file that
// imports these helpers and runs after all of that file's tests.
const createdFolders: string[] = [];
after(() => {
  for (const folder of createdFolders) rmSync(folder, { recursive: true, force: true });
});

function removeAfterTests(path: string): string {
  createdFolders.push(path);
  return path;
}

/** A new empty temporary folder (its real path), removed after the test file's tests. */
export function temporaryFolder(prefix = 'corvalt-test-'): string {
  return removeAfterTests(realpathSync(tempDir(prefix)));
}

/**
 * A real temporary project folder, removed after the test file's tests. `files` maps relative
 * names to texts (parent folders are made as needed); a name ending in "/" is a folder.
 */
export function projectFolder(files: Record<string, string> = {}, prefix = 'corvalt-project-'): string {
  const folder = temporaryFolder(prefix);
  for (const [name, text] of Object.entries(files)) {
    const path = join(folder, name);
    if (name.endsWith('/')) mkdirSync(path, { recursive: true });
    else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
  }
  return folder;
}

function readIfThere(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

/** Waits until the file at `path` holds exactly `text`. */
export async function waitForFile(path: string, text: string, timeoutMs = FILE_WAIT_MS): Promise<void> {
  await waitFor(async () => readIfThere(path) === text || undefined, timeoutMs, `${path} to hold ${JSON.stringify(text)}`);
}
