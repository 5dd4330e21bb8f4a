// The editor window's session, kept by the main process beside the page's own copy. The page's
// storage reaches the disk late: Chromium commits it seconds after a change, and less often
// under steady writes, so a browser that dies takes the last minutes of the session with it.
// Every session the page stores comes here too and is written to the user-data folder within
// a fraction of a second; at start-up the page takes whichever of the two copies is newer.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { warnOnce, type SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isNotFound } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { writeStore } from '../../shell/main/store.js';

/** The store in the user-data folder. */
export const SESSION_STORE_FILE = 'session-v1.json';
/** Longest session text kept (100 tabs with their paths and view states stay far below it). */
export const MAX_SESSION_TEXT_CHARS = 2_000_000;
/** Shortest time between the end of one write and the start of the next; later sessions wait and only the newest is written. */
export const SESSION_WRITE_GAP_MS = 300;

import type { KeptSession } from '../../shell/core/bridge-records.js';
export type { KeptSession };

export interface SessionStore {
  /** Takes the newest session of the editor window; written soon, never twice at once. */
  keep(revision: unknown, text: unknown): void;
  /** The newest session kept, from memory or from the store; null when there is none or the store is unreadable. */
  load(): Promise<KeptSession | null>;
  /** Writes a session still waiting; the quit step. */
  flush(): Promise<void>;
}

function keptSession(value: unknown): KeptSession | null {
  if (value === null || typeof value !== 'object') return null;
  const { revision, text } = value as Record<string, unknown>;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return null;
  if (typeof text !== 'string' || text.length > MAX_SESSION_TEXT_CHARS) return null;
  return { revision, text };
}

export function createSessionStore(file: string, gapMs = SESSION_WRITE_GAP_MS): SessionStore {
  let newest: KeptSession | null = null;
  let writtenRevision: number | null = null;
  let writing: Promise<void> | null = null;
  let timer: NodeJS.Timeout | null = null;
  let lastWriteEnd = 0;

  async function writeNewest(): Promise<void> {
    const session = newest;
    if (!session || session.revision === writtenRevision) return;
    try {
      await writeStore(file, JSON.stringify(session));
      writtenRevision = session.revision;
    } catch (error) {
      warnOnce(`writing the session to ${file}`, error);
    } finally {
      lastWriteEnd = Date.now();
    }
  }

  function schedule(): void {
    if (timer !== null || writing !== null) return;
    timer = setTimeout(() => {
      timer = null;
      writing = writeNewest().finally(() => {
        writing = null;
        if (newest && newest.revision !== writtenRevision) schedule();
      });
    }, Math.max(0, lastWriteEnd + gapMs - Date.now()));
  }

  return {
    keep(revision, text) {
      const session = keptSession({ revision, text });
      if (!session) {
        warnOnce('keeping the session', new Error('A session must be a text of at most 2,000,000 characters with a revision'));
        return;
      }
      newest = session;
      schedule();
    },
    async load() {
      if (newest) return newest;
      try {
        const stored = keptSession(JSON.parse(await readFile(file, 'utf8')));
        if (!stored) throw new Error('the stored session has no revision and text');
        // A session the page sent while the store was read is newer.
        newest ??= stored;
        writtenRevision ??= stored.revision;
      } catch (error) {
        if (!isNotFound(error)) warnOnce(`reading the session from ${file}`, error);
      }
      return newest;
    },
    async flush() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      await writing;
      await writeNewest();
    },
  };
}

// The detached chat window neither saves nor restores a session.
function fromEditorWindow(context: SenderContext): boolean {
  return isLiveMainFrame(context) && context.window.chatOnly !== true;
}

/** Registers `session.keep` and `session.load` and the quit step that writes a session still waiting. */
export function registerSessionStore(feature: Pick<FeatureContext, 'registry' | 'paths' | 'onQuit'>): SessionStore {
  const store = createSessionStore(join(feature.paths.userData(), SESSION_STORE_FILE));
  feature.registry.on('session.keep', (context, revision, text) => {
    if (fromEditorWindow(context)) store.keep(revision, text);
  });
  feature.registry.handle('session.load', async (context) => {
    if (!fromEditorWindow(context)) throw new Error(UNAUTHORIZED_WINDOW_MESSAGE);
    return store.load();
  });
  feature.onQuit(() => store.flush());
  return store;
}
