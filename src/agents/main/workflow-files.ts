// The workflow service's file operations: `context` reads the selected project files whole as
// snapshots for a model request, `apply` writes one approved proposal after a hash comparison,
// the consent box, a checkpoint and a hash check after every wait. Nothing here follows a link.

import { createHash, randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { lstat, mkdir, open, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { readUpTo } from '../../shell/main/opened-path.js';
import { indexable } from '../../models/core/smart-core.js';
import type { ToolCall } from '../../devtools/main/tool-service.js';
import { MAX_FILE, MAX_TOTAL, pathName, paths as pathList, type FileSnapshot } from '../core/workflow-core.js';

/** Failures of the workflow service are cut to this length. */
export const WORKFLOW_CUT = 2000;
/** Permission bits of a file `apply` creates. */
export const NEW_FILE_MODE = 0o644;
/** The checkpoint label of a workflow write. */
export const CHECKPOINT_LABEL = 'Workflow 1.0.0';
/** Name start of the replacement file written beside the target before the rename. */
export const WRITE_PREFIX = '.corvalt-write-';

export const MESSAGE_SENSITIVE = 'Unsupported or sensitive file';
export const MESSAGE_SYMLINK = 'Symlinks not allowed';
export const MESSAGE_NOT_SMALL = 'Not a small regular file: ';
export const MESSAGE_NOT_TEXT = 'Not a bounded UTF-8 text file: ';
export const MESSAGE_BUDGET = 'Selected files exceed context budget';
export const MESSAGE_WRITE_BUSY = 'Workflow write in progress';
export const MESSAGE_INVALID_PROPOSAL = 'Invalid proposed file';
export const MESSAGE_CHANGED = 'File changed; regenerate proposal';
export const MESSAGE_CHANGED_APPROVAL = 'File changed during approval';
export const MESSAGE_CHANGED_CHECKPOINT = 'File changed after checkpoint';
export const MESSAGE_CHANGED_WRITE = 'File changed before write';
export const MESSAGE_CHANGED_REPLACE = 'File changed before replacement';
export const APPLY_BOX_MESSAGE = 'Workflow-Datei übernehmen? / Apply workflow file?';
export const APPLY_BOX_LAST_LINE = 'Review the complete proposal in the editor first. Checkpoint before write.';

const HASH = /^[0-9a-f]{64}$/;

/** A snapshot with what only the main process knows of it. */
interface HeldSnapshot extends FileSnapshot {
  /** Canonical absolute path. */
  full: string;
  /** Low nine mode bits of an existing file. */
  mode: number;
}

export const sha256 = (bytes: Buffer | string): string => createHash('sha256').update(bytes).digest('hex');

/** The project key of the writes in progress: the canonical root, lower-cased on Windows. */
export const projectKey = (root: string, platform: NodeJS.Platform = process.platform): string => (platform === 'win32' ? root.toLowerCase() : root);

/** The service's path rule: the task rules' path, and a file the exclusion rules let through. */
export function checkedPath(path: unknown): string {
  const name = pathName(path);
  if (!indexable(name)) throw new Error(MESSAGE_SENSITIVE);
  return name;
}

// The permission service resolves links above the last part, so the walk itself refuses a link
// on every segment that exists.
async function refuseLinks(root: string, name: string): Promise<void> {
  let current = root;
  for (const segment of name.split('/')) {
    current = join(current, segment);
    try {
      if ((await lstat(current)).isSymbolicLink()) throw new Error(MESSAGE_SYMLINK);
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
  }
}

function strictUtf8(bytes: Buffer): string | null {
  if (bytes.includes(0)) return null;
  const text = bytes.toString('utf8');
  return Buffer.from(text, 'utf8').equals(bytes) ? text : null;
}

/** The snapshot of `name` in the window's project `root` (canonical). */
export async function takeSnapshot(feature: Pick<FeatureContext, 'permissions'>, context: SenderContext, root: string, name: string): Promise<HeldSnapshot> {
  checkedPath(name);
  await refuseLinks(root, name);
  const full = await feature.permissions.requirePath(context, join(root, name), { projectOnly: true });
  let info;
  try {
    info = await lstat(full);
  } catch (error) {
    if (isNotFound(error)) return { path: name, content: '', hash: null, exists: false, full, mode: 0 };
    throw error;
  }
  if (!info.isFile() || info.size > MAX_FILE) throw new Error(MESSAGE_NOT_SMALL + name);
  // O_NOFOLLOW: a link put in place since the look above is refused, not read.
  const handle = await open(full, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    const opened = await handle.stat();
    if (!opened.isFile()) throw new Error(MESSAGE_NOT_SMALL + name);
    const bytes = await readUpTo(handle, MAX_FILE);
    const text = bytes.length > MAX_FILE ? null : strictUtf8(bytes);
    if (text === null) throw new Error(MESSAGE_NOT_TEXT + name);
    return { path: name, content: text, hash: sha256(bytes), exists: true, full, mode: opened.mode & 0o777 };
  } finally {
    await handle.close();
  }
}

const publicSnapshot = ({ path, content, hash, exists }: HeldSnapshot): FileSnapshot => ({ path, content, hash, exists });

/** The workflow file operations over one set of writes in progress for the whole process. */
export function workflowFiles(feature: Pick<FeatureContext, 'permissions' | 'services'>) {
  const writing = new Set<string>();

  async function context(call: ToolCall): Promise<{ files: FileSnapshot[] }> {
    const root = await feature.permissions.requireProject(call.context, call.request.root);
    const names = pathList(call.request.paths);
    const files: FileSnapshot[] = [];
    let total = 0;
    for (const name of names) {
      const snapshot = await takeSnapshot(feature, call.context, root, name);
      total += Buffer.byteLength(snapshot.content, 'utf8');
      if (total > MAX_TOTAL) throw new Error(MESSAGE_BUDGET);
      files.push(publicSnapshot(snapshot));
    }
    await feature.permissions.requireProject(call.context, root);
    return { files };
  }

  async function apply(call: ToolCall): Promise<{ unchanged: true } | { checkpoint: string }> {
    const { context: sender, request } = call;
    const root = await feature.permissions.requireProject(sender, request.root);
    const name = checkedPath(request.path);
    const key = projectKey(root);
    // Checked and set with no wait in between, so two windows cannot both pass.
    if (writing.has(key)) throw new Error(MESSAGE_WRITE_BUSY);
    writing.add(key);
    let temporary: string | null = null;
    try {
      const { content, expected } = request;
      if (typeof content !== 'string' || content.includes('\0') || Buffer.byteLength(content, 'utf8') > MAX_FILE) throw new Error(MESSAGE_INVALID_PROPOSAL);
      if (expected !== null && (typeof expected !== 'string' || !HASH.test(expected))) throw new Error(MESSAGE_INVALID_PROPOSAL);
      const again = async (message: string) => {
        const snapshot = await takeSnapshot(feature, sender, root, name);
        if (snapshot.hash !== expected) throw new Error(message);
        return snapshot;
      };
      const first = await again(MESSAGE_CHANGED);
      if (first.exists && first.content === content) return { unchanged: true };
      const bytes = Buffer.from(content, 'utf8');
      await call.confirm(
        APPLY_BOX_MESSAGE,
        [root, name, `${first.exists ? 'Replace existing file' : 'Create new file'} · ${bytes.length} bytes`, `SHA-256: ${sha256(bytes)}`, APPLY_BOX_LAST_LINE].join('\n'),
      );
      await feature.permissions.requireProject(sender, root);
      await again(MESSAGE_CHANGED_APPROVAL);
      const checkpoint = await feature.services.createWorkflowCheckpoint(sender, root, [name]);
      try {
        await feature.permissions.requireProject(sender, root);
        await again(MESSAGE_CHANGED_CHECKPOINT);
        await mkdir(dirname(first.full), { recursive: true });
        const current = await again(MESSAGE_CHANGED_WRITE);
        if (!current.exists) {
          await writeExclusive(current.full, bytes, NEW_FILE_MODE);
        } else {
          temporary = join(dirname(current.full), `${WRITE_PREFIX}${randomUUID()}`);
          await writeExclusive(temporary, bytes, current.mode);
          await feature.permissions.requireProject(sender, root);
          await again(MESSAGE_CHANGED_REPLACE);
          await rename(temporary, current.full);
          temporary = null;
        }
        return { checkpoint };
      } catch (error) {
        // The checkpoint id must survive the service's cut.
        const suffix = ` · Checkpoint: ${checkpoint}`;
        throw new Error(messageOf(error).slice(0, WORKFLOW_CUT - suffix.length) + suffix);
      }
    } finally {
      if (temporary) await rm(temporary, { force: true }).catch(() => undefined);
      writing.delete(key);
    }
  }

  return { context, apply };
}

// Created exclusively; the bits set explicitly so the umask cannot change them; flushed before
// the caller renames or answers. A file this call created but could not write whole goes again.
async function writeExclusive(path: string, bytes: Buffer, mode: number): Promise<void> {
  const handle = await open(path, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | constants.O_NOFOLLOW, mode);
  try {
    await handle.chmod(mode);
    await handle.writeFile(bytes);
    await handle.sync();
  } catch (error) {
    await handle.close().catch(() => undefined);
    await rm(path, { force: true }).catch(() => undefined);
    throw error;
  }
  await handle.close();
}
