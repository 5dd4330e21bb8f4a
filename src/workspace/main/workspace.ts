// The workspace backup file: `workspace.export` writes the checked record where the user
// chose, through an exclusive owner-only sibling renamed over the target; `workspace.import`
// reads one chosen file within a bound and answers the checked record. The record lives in the
// page; nothing is kept here between requests, and neither operation grants any project access.

import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';

import type { FeatureContext } from '../../shell/main/feature-context.js';
import { MESSAGE_FILE_TOO_LARGE, MESSAGE_INVALID_FILE_SIZE, readSmall, toolService } from '../../devtools/main/tool-service.js';
import { MAX, MESSAGE_TOO_LARGE, parse, validate } from '../core/workspace-core.js';

/** Failure texts are cut to this many characters. */
export const WORKSPACE_ERROR_CHARS = 500;
/** Largest backup file read: four times the record's limit. */
export const MAX_BACKUP_BYTES = 4 * MAX;
/** Owner-only, as the backup holds chat text and project paths. */
export const BACKUP_FILE_MODE = 0o600;

export const EXPORT_TITLE = 'Workspace backup (unencrypted)';
export const IMPORT_TITLE = 'Workspace backup import';
export const EXPORT_NAME = 'corvalt-workspace.json';
const FILTERS = [{ name: 'JSON', extensions: ['json'] }];

// Opening never waits on a named pipe or a device: the status is read first and refuses both.
const READ_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/** Writes `text` to `target` whole or not at all; the temporary sibling goes in every case. */
export async function writeBackup(target: string, text: string): Promise<void> {
  const temporary = `${target}.${randomUUID()}.tmp`;
  try {
    const handle = await open(temporary, 'wx', BACKUP_FILE_MODE);
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, target);
  } finally {
    await rm(temporary, { force: true }).catch(() => undefined);
  }
}

/** The bytes of a backup file: a regular file of at most `MAX_BACKUP_BYTES`, else "Backup too large". */
export async function readBackup(path: string): Promise<Buffer> {
  try {
    return await readSmall(path, MAX_BACKUP_BYTES, READ_FLAGS);
  } catch (error) {
    const message = (error as Error)?.message;
    if (message === MESSAGE_INVALID_FILE_SIZE || message === MESSAGE_FILE_TOO_LARGE) throw new Error(MESSAGE_TOO_LARGE);
    throw error;
  }
}

/** The module's entry: registers `workspace.export` and `workspace.import`. */
export function registerWorkspace(feature: Pick<FeatureContext, 'registry' | 'dialogs'>): void {
  const workspace = toolService(feature, { group: 'workspace', cut: WORKSPACE_ERROR_CHARS });

  workspace.handle('workspace.export', async (call) => {
    const text = JSON.stringify(validate(call.request));
    const answer = await feature.dialogs.showSaveDialog(call.context.window, { title: EXPORT_TITLE, defaultPath: EXPORT_NAME, filters: FILTERS });
    if (answer.canceled || !answer.filePath) return { cancelled: true as const };
    call.guard();
    await writeBackup(answer.filePath, text);
    return {};
  });

  workspace.handle('workspace.import', async (call) => {
    const answer = await feature.dialogs.showOpenDialog(call.context.window, { title: IMPORT_TITLE, filters: FILTERS, properties: ['openFile'] });
    const path = answer.canceled ? undefined : answer.filePaths[0];
    if (!path) return { cancelled: true as const };
    call.guard();
    const bytes = await readBackup(path);
    call.guard();
    // Buffer decoding keeps a byte-order mark, so such a file fails to parse as JSON.
    return { data: parse(bytes.toString('utf8')) };
  });
}
