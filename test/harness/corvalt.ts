// Shared end-to-end helpers for driving Corvalt itself: start the editor and wait until it
// is ready, open a project folder through the scripted folder dialog, and real temporary
// folders that are removed once the test file's tests have run.
import { after } from 'node:test';
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CORVALT_MAIN, startApp, tempDir, type AppHandle, type AppWindowHandle, type StartOptions } from './harness.js';

/** How long the editor window and its readiness may take to appear. */
export const EDITOR_WAIT_MS = 30_000;

export interface CorvaltOptions extends StartOptions {
  /** Wait for the editor window and its readiness this long (default EDITOR_WAIT_MS). */
  readyTimeoutMs?: number;
  /** The page expression that marks the editor ready (default `window.editorReady === true`). */
  readyWhen?: string;
}

export type CorvaltBody = (app: AppHandle, win: AppWindowHandle) => Promise<void>;

/** Starts Corvalt, waits for its editor window to be ready, runs `body` and always quits the app. */
export async function withCorvalt(options: CorvaltOptions, body: CorvaltBody): Promise<void> {
  const { readyTimeoutMs = EDITOR_WAIT_MS, readyWhen = 'window.editorReady === true', ...start } = options;
  const app = startApp({ entry: CORVALT_MAIN, ...start });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', readyTimeoutMs);
    await win.waitFor(readyWhen, readyTimeoutMs);
    await body(app, win);
  } finally {
    await app.quit();
  }
}

/** Opens `folder` as the project: answers the scripted folder dialog and calls the page's `openFolder()`. */
export async function openProject(app: AppHandle, win: AppWindowHandle, folder: string, timeoutMs?: number): Promise<void> {
  await app.answer('open', [folder]);
  await win.evaluate('openFolder()');
  await win.waitFor(`rootDir === ${JSON.stringify(folder)}`, timeoutMs);
}

// Each test file runs in its own process, so this hook belongs to the root of the file that
// imports these helpers and runs after all of that file's tests.
const createdFolders: string[] = [];
after(() => {
  for (const folder of createdFolders) rmSync(folder, { recursive: true, force: true });
});

/** Removes `path` (recursively) after the test file's tests. */
export function removeAfterTests(path: string): string {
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
export function projectFolder(files: Record<string, string>, prefix = 'corvalt-project-'): string {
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
