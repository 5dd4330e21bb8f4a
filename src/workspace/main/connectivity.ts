// The connectivity service: whether the system's OpenSSH client is installed, one SFTP transfer at
// a time per window through it (list a folder, download one file into a new local file, upload up
// to ten files), its cancel, and the restore of a project copy into a new folder beside nothing.
// The client gets a fixed argument list and a batch script built from checked values only; no
// password exists anywhere, the user's keys or agent authenticate, the host key must be known,
// and the client never prompts. Every transfer works in its own owner-only temporary folder,
// removed whatever happens; a local file appears only after a complete download.

import { spawn, type ChildProcess } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { constants } from 'node:fs';
import { access, chmod, lstat, mkdir, open, readdir, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, isAbsolute, join, relative, sep } from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { sensitive } from '../../models/core/smart-core.js';
import { openNoFollow, readUnchanged } from './checked-file.js';
import { onPageGone, toolService, type ToolCall } from '../../devtools/main/tool-service.js';
import {
  args as clientArgs,
  batch,
  entries,
  join as remoteJoin,
  profile as checkProfile,
  remotePath,
  MESSAGE_UNKNOWN_OPERATION,
  type TransferOperation,
} from '../core/connectivity-core.js';

/** Upload in all, and the largest download. */
export const MAX_TRANSFER_BYTES = 16 * 1024 * 1024;
/**
 * MESSAGE_TIMEOUT spells this limit out as 60 seconds, so the two change together.
 */
export const CLIENT_TIMEOUT_MS = 60_000;
export const DOWNLOAD_WATCH_MS = 100;
/**
 * Counted in UTF-16 units of the decoded text, not in the bytes the client sent.
 */
export const MAX_STDOUT_CHARS = 128_000;
export const MAX_STDERR_CHARS = 32_000;
export const MAX_FAILURE_DETAIL_CHARS = 1000;
export const ERROR_CUT_CHARS = 1500;
export const MAX_REPORT_BYTES = 16_384;
/**
 * The copy's top folder is depth 0, so a folder sixteen levels below it is still walked and the
 * seventeenth level fails the restore.
 */
export const MAX_RESTORE_DEPTH = 16;
export const MAX_RESTORE_ENTRIES = 10_000;
export const RESTORE_TIME_MS = 15_000;
export const MAX_RESTORE_FILES = 2000;
export const MAX_RESTORE_FILE_BYTES = 2 * 1024 * 1024;
export const MAX_RESTORE_BYTES = 32 * 1024 * 1024;

/** Where the client is looked for outside Windows, in order; the search path is never used. */
export const CLIENT_FOLDERS: readonly string[] = Object.freeze(['/usr/bin', '/usr/local/bin']);
export const TRANSFER_PREFIX = 'corvalt-sftp-';
export const RESTORE_PREFIX = 'corvalt-restored-';
export const REPORT_FILE = '.corvalt-backup-report.json';
/**
 * A line starting with # is a comment to OpenSSH, so a configuration file holding just this line
 * sets no option.
 */
export const SSH_CONFIG_LINE = '# Corvalt: no custom SSH configuration\n';

export const MESSAGE_BUSY = 'Connectivity tool busy';
export const MESSAGE_NO_CLIENT = 'OpenSSH client (ssh and sftp) not found';
export const MESSAGE_DESTINATION_EXISTS = 'Destination exists; select a new filename';
export const MESSAGE_NOT_REGULAR = 'Not a regular single-link file within size limit: ';
export const MESSAGE_FILE_CHANGED = 'File changed';
export const MESSAGE_FILE_CHANGED_DURING_READ = 'File changed during read';
export const MESSAGE_TIMEOUT = 'SFTP timeout (60 seconds)';
/**
 * Repeats the value of MAX_TRANSFER_BYTES in words; a new limit needs both.
 */
export const MESSAGE_DOWNLOAD_TOO_LARGE = 'Download exceeds 16 MiB';
export const MESSAGE_OUTPUT_LIMIT = 'SFTP output limit';
export const MESSAGE_WINDOW_CLOSED = 'Window closed';
export const MESSAGE_CANCELLED = 'Cancelled';
export const MESSAGE_FAILED = 'SFTP failed: ';
export const MESSAGE_DESTINATION_CHANGED = 'Destination changed';
export const MESSAGE_RESTORE_INSIDE = 'Choose a destination outside the backup';
export const MESSAGE_NOT_REPORT = 'Not a Corvalt project-copy report';
export const MESSAGE_DEPTH = 'Depth limit';
export const MESSAGE_RESTORE_LIMIT = 'Restore limit';
export const MESSAGE_FILE_LIMIT = 'File limit';
export const MESSAGE_UNSUPPORTED = 'Unsupported file';
export const MESSAGE_DIRECTORY_CHANGED = 'Directory changed';
export const MESSAGE_EXCLUDED = 'Unexpected excluded path: ';

/**
 * allow() puts this button at index 0 and BOX_ALLOW at index 1, and reads consent from the index,
 * not from the text.
 */
const BOX_CANCEL = 'Abbrechen / Cancel';
const BOX_ALLOW = 'Freigeben / Allow';
const TITLE_UPLOAD = 'Dateien für SFTP auswählen / Select files to upload';
const TITLE_DOWNLOAD = 'Download speichern (neue Datei) / Save download (new file)';
const TITLE_BACKUP = 'Corvalt-Backup auswählen / Select Corvalt backup';
const TITLE_DESTINATION = 'Zielordner für neue Kopie / Destination for new copy';
const RESTORE_MESSAGE = 'Backup als separate Kopie wiederherstellen? / Restore separate copy?';
/**
 * 36 characters in one letter case, so two different names stay different on file systems that
 * ignore case. Six of them give 36^6, about 2.18 billion names.
 */
const NAME_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';

export interface ClientPaths {
  sftp: string;
  ssh: string;
}

/** What tests replace: where the client is looked for and the client's limits. */
export interface ConnectivityDeps {
  platform: NodeJS.Platform;
  env: NodeJS.ProcessEnv;
  folders: readonly string[];
  /**
   * A function, so the temporary folder is asked for at each transfer and not fixed when the
   * module loads.
   */
  temporary(): string;
  timeoutMs: number;
  watchMs: number;
}

const DEFAULT_DEPS: ConnectivityDeps = {
  platform: process.platform,
  env: process.env,
  folders: CLIENT_FOLDERS,
  temporary: () => tmpdir(),
  timeoutMs: CLIENT_TIMEOUT_MS,
  watchMs: DOWNLOAD_WATCH_MS,
};

/**
 * Read once, when registerConnectivity builds its deps, so a replacement has to be set before
 * registration. findClient called without arguments keeps using CLIENT_FOLDERS.
 */
let clientFolders: readonly string[] = CLIENT_FOLDERS;

/** For the harness's test entry only: where the client is looked for instead of the standard folders. */
export function useClientFoldersForTests(folders: readonly string[]): void {
  // The copy keeps later changes to the caller's array from moving the search.
  clientFolders = Object.freeze([...folders]);
}

/** Per window at most one running client, and its cancel action; all running children for quit. */
const cancelActions = new Map<AppWindow, () => void>();
const runningChildren = new Set<ChildProcess>();

function randomName(prefix: string): string {
  let name = prefix;
  for (let index = 0; index < 6; index += 1) name += NAME_LETTERS[randomInt(NAME_LETTERS.length)];
  return name;
}

function isWindows(platform: NodeJS.Platform): boolean {
  return platform === 'win32';
}

/**
 * A folder can pass the X_OK test too, hence the second look with stat. That stat follows links,
 * so a client installed as a link to a regular file counts. Any error, a missing file included,
 * reads as not executable.
 */
async function executable(path: string): Promise<boolean> {
  try {
    await access(path, constants.X_OK);
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The OpenSSH client in its standard folder, or null. */
export async function findClient(deps: Pick<ConnectivityDeps, 'platform' | 'env' | 'folders'> = DEFAULT_DEPS): Promise<ClientPaths | null> {
  const windows = isWindows(deps.platform);
  // On Windows the one folder comes from SystemRoot and deps.folders is ignored; elsewhere
  // deps.folders is taken as it stands.
  const folders = windows ? [join(deps.env.SystemRoot || 'C:\\Windows', 'System32', 'OpenSSH')] : deps.folders;
  const suffix = windows ? '.exe' : '';
  for (const folder of folders) {
    const sftp = join(folder, `sftp${suffix}`);
    const ssh = join(folder, `ssh${suffix}`);
    // Both programs must come from the same folder: with sftp alone in /usr/bin and both in
    // /usr/local/bin, the second pair is returned.
    if ((await executable(sftp)) && (await executable(ssh))) return { sftp, ssh };
  }
  return null;
}

/**
 * The bytes of a regular file with one link and at most `limit` bytes, read without following a
 * final link, checked to be the same file before and after the read.
 */
export async function checkedRead(path: string, limit: number): Promise<Buffer> {
  // lstat describes a link itself, so a link fails isFile() on the next line instead of being
  // judged by its target.
  const listed = await lstat(path);
  // A size equal to the limit passes, and a limit of 0 still admits an empty file. Callers use
  // this by handing in what is left of a shared budget.
  if (!listed.isFile() || listed.nlink !== 1 || listed.size > limit) throw new Error(MESSAGE_NOT_REGULAR + basename(path));
  const handle = await openNoFollow(path);
  try {
    // The bigint form carries the nanosecond times that readUnchanged compares after the read.
    const opened = await handle.stat({ bigint: true });
    // The path may have been given another file between lstat and open. Device and inode tie the
    // handle to the file that was judged above, so the link count and size limit checked there
    // apply to what is read.
    if (!opened.isFile() || opened.dev !== BigInt(listed.dev) || opened.ino !== BigInt(listed.ino) || opened.size !== BigInt(listed.size)) {
      throw new Error(MESSAGE_FILE_CHANGED);
    }
    const bytes = await readUnchanged(handle, opened);
    if (!bytes) throw new Error(MESSAGE_FILE_CHANGED_DURING_READ);
    return bytes;
  } finally {
    await handle.close();
  }
}

async function writeNew(path: string, bytes: Buffer | string): Promise<void> {
  // O_EXCL makes creation fail with EEXIST when anything has the name, a dangling link included.
  // The callers' promise never to write over a file rests on this flag, not on an earlier
  // existence check.
  await writeFile(path, bytes, { flag: constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | (constants.O_NOFOLLOW ?? 0), mode: 0o600 });
  // The mode given at creation is reduced by the process umask; chmod sets exactly owner read and
  // write.
  await chmod(path, 0o600);
}

async function makeFolder(path: string): Promise<void> {
  // Not recursive on purpose of the result: an existing folder raises EEXIST, which newFolder
  // needs to notice a taken name. The chmod after it undoes the umask, as in writeNew.
  await mkdir(path, { mode: 0o700 });
  await chmod(path, 0o700);
}

/** A new owner-only folder `<prefix>xxxxxx` inside `parent`. */
async function newFolder(parent: string, prefix: string): Promise<string> {
  // Creating the folder is itself the test for a free name, so no other process can take it
  // between a check and the creation. A taken name leads to another draw; any other error, such as
  // a missing parent, ends the loop.
  for (;;) {
    const path = join(parent, randomName(prefix));
    try {
      await makeFolder(path);
      return path;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
}

export interface RunOptions {
  program: string;
  args: readonly string[];
  script: string;
  /** The transfer folder: the client's working folder. */
  folder: string;
  /** Watch the growing `payload` of a download. */
  watchDownload: boolean;
  /**
   * Its window is the key for the cancel action and the page watch in run, so one window can have
   * one run at a time; registerConnectivity ensures that with exclusive().
   */
  context: SenderContext;
  timeoutMs?: number;
  watchMs?: number;
  platform?: NodeJS.Platform;
}

function killChild(child: ChildProcess, platform: NodeJS.Platform): void {
  try {
    // A negative pid addresses a process group. run starts the client detached outside Windows,
    // which makes it the leader of its own group, so the ssh process that sftp starts is killed
    // with it. Without a pid, or on Windows, just the child is signalled.
    if (!isWindows(platform) && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    else child.kill('SIGKILL');
  } catch {
    // Already gone.
  }
}

/** Runs the client once with its batch script on standard input; resolves with its standard output. */
export function run(options: RunOptions): Promise<string> {
  if (!isLiveMainFrame(options.context)) return Promise.reject(new Error(UNAUTHORIZED_WINDOW_MESSAGE));
  const platform = options.platform ?? process.platform;
  const timeoutMs = options.timeoutMs ?? CLIENT_TIMEOUT_MS;
  const watchMs = options.watchMs ?? DOWNLOAD_WATCH_MS;
  const window = options.context.window;
  return new Promise((resolvePromise, rejectPromise) => {
    let child: ChildProcess;
    try {
      // spawn can throw at once, for example on an invalid argument. Nothing has been registered
      // by then, so the catch can reject without cleaning up.
      child = spawn(options.program, [...options.args], {
        cwd: options.folder,
        shell: false,
        detached: !isWindows(platform),
        windowsHide: true,
        stdio: ['pipe', 'pipe', 'pipe'],
      });
    } catch (error) {
      rejectPromise(error instanceof Error ? error : new Error(messageOf(error)));
      return;
    }
    let stdout = '';
    let stderr = '';
    // Why the run was stopped from this side, or null when the client ended by itself.
    let reason: string | null = null;
    let finished = false;
    // Set while a stat is under way, so a slow disk does not pile up one stat per tick.
    let checking = false;
    // Kills but does not settle the promise; that waits for the close event, so the caller removes
    // the transfer folder after the client has ended. The first reason stays: a cancel that
    // follows a timeout is still reported as the timeout.
    const stopWith = (why: string): void => {
      reason ??= why;
      killChild(child, platform);
    };
    const timer = setTimeout(() => stopWith(MESSAGE_TIMEOUT), timeoutMs);
    const watch = options.watchDownload
      ? setInterval(() => {
          if (checking) return;
          checking = true;
          // The payload does not exist until the client creates it, so a failing stat is ignored
          // and the next tick looks again.
          stat(join(options.folder, 'payload'))
            .then((info) => {
              // Stops a growing download early. Growth after the last tick escapes this test, and
              // the transfer's checkedRead applies the same limit to the finished file.
              if (info.size > MAX_TRANSFER_BYTES) stopWith(MESSAGE_DOWNLOAD_TOO_LARGE);
            })
            .catch(() => undefined)
            .finally(() => {
              checking = false;
            });
        }, watchMs)
      : null;
    const stopWatching = onPageGone(window, () => stopWith(MESSAGE_WINDOW_CLOSED));
    runningChildren.add(child);
    cancelActions.set(window, () => stopWith(MESSAGE_CANCELLED));

    const finish = (outcome: () => void): void => {
      // A failed start can raise both error and close; the first one settles the promise and
      // releases the timers and registrations.
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      if (watch) clearInterval(watch);
      stopWatching();
      runningChildren.delete(child);
      if (cancelActions.get(window)) cancelActions.delete(window);
      outcome();
    };

    // The stream's decoder holds back a multi-byte character split between two chunks, so
    // appending the chunks does not garble it.
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      if (stdout.length >= MAX_STDOUT_CHARS) return;
      stdout += text;
      if (stdout.length > MAX_STDOUT_CHARS) {
        stdout = stdout.slice(0, MAX_STDOUT_CHARS);
        stopWith(MESSAGE_OUTPUT_LIMIT);
      }
    });
    child.stderr?.on('data', (text: string) => {
      if (stderr.length >= MAX_STDERR_CHARS) return;
      stderr += text;
      if (stderr.length > MAX_STDERR_CHARS) {
        stderr = stderr.slice(0, MAX_STDERR_CHARS);
        stopWith(MESSAGE_OUTPUT_LIMIT);
      }
    });
    // A client that exits before reading its script breaks the pipe. Without a listener that error
    // would be thrown as uncaught in the main process; the outcome is reported through close
    // instead.
    child.stdin?.on('error', () => undefined);
    // Ending the input tells the client that the batch is complete.
    child.stdin?.end(options.script);

    child.on('error', (error) => {
      // Without a pid the client never started. An error on a started child, such as a failed
      // kill, does not settle the run, because its close event is still to come.
      if (child.pid === undefined) finish(() => rejectPromise(error));
    });
    // close, unlike exit, comes after the output streams have ended, so stdout and stderr are
    // complete here.
    child.on('close', (code, signal) => {
      finish(() => {
        // Tested before the exit code, since a client killed by stopWith would otherwise be
        // reported as an ordinary failure.
        if (reason) rejectPromise(new Error(reason));
        else if (code !== 0) {
          // The first text that is not empty wins: a client that prints nothing and exits with 255
          // gives "SFTP failed: 255", one ended by a signal gives the signal's name.
          const detail = stderr || stdout || String(code ?? signal ?? '');
          rejectPromise(new Error(MESSAGE_FAILED + detail.slice(0, MAX_FAILURE_DETAIL_CHARS)));
        } else resolvePromise(stdout);
      });
    });
  });
}

/** Whether `target` is `root` or lies below it (texts only). */
function within(root: string, target: string): boolean {
  // For root /a/b, /a/b/c gives "c" and is within, while /a/x gives "../x" and is not. A child
  // named "..c" still counts as within, because the separator is part of the test. On Windows a
  // target on another drive comes back absolute.
  const path = relative(root, target);
  return path === '' || (!isAbsolute(path) && path !== '..' && !path.startsWith(`..${sep}`));
}

export interface RestoreAnswer {
  folder: string;
  /**
   * Counts restored files; the report is skipped before counting.
   */
  files: number;
  bytes: number;
  partial: true;
}

/**
 * Restores a project copy into a new folder inside `destination`, never over anything;
 * `check` runs before each folder and entry (the caller's sender check). Any failure removes
 * the new folder.
 */
export async function restoreCopy(copy: string, destination: string, check: () => void, now: () => number = Date.now): Promise<RestoreAnswer> {
  // Both paths are resolved first, because within() compares texts and walk() expects each folder
  // to equal its real path.
  const source = await realpath(copy);
  const target = await realpath(destination);
  // A new folder inside the copy would become part of the tree being walked. The same folder for
  // both is refused too; a copy lying below the destination is allowed.
  if (within(source, target)) throw new Error(MESSAGE_RESTORE_INSIDE);
  // Read before the new folder is made, so a wrong choice leaves nothing behind. Text that is not
  // JSON fails with the parser's own error.
  const report: unknown = JSON.parse((await checkedRead(join(source, REPORT_FILE), MAX_REPORT_BYTES)).toString('utf8'));
  const fields = report as { partial?: unknown; created?: unknown } | null;
  if (!fields || typeof fields !== 'object' || fields.partial !== true || typeof fields.created !== 'string') throw new Error(MESSAGE_NOT_REPORT);
  const folder = await newFolder(target, RESTORE_PREFIX);
  const deadline = now() + RESTORE_TIME_MS;
  // This and the next two counters are shared by all levels of walk(), so the limits hold for the
  // whole tree and not per folder.
  let entriesSeen = 0;
  let files = 0;
  let bytes = 0;
  async function walk(path: string, name: string, depth: number): Promise<void> {
    if (depth > MAX_RESTORE_DEPTH) throw new Error(MESSAGE_DEPTH);
    check();
    // A folder exchanged for a link after its parent was listed resolves elsewhere and is refused
    // before it is read.
    if ((await realpath(path)) !== path) throw new Error(MESSAGE_DIRECTORY_CHANGED);
    for (const entry of await readdir(path, { withFileTypes: true })) {
      check();
      entriesSeen += 1;
      // Folders and the report count as entries as well. The time is looked at between entries, so
      // a read already under way is not interrupted.
      if (entriesSeen > MAX_RESTORE_ENTRIES || now() > deadline) throw new Error(MESSAGE_RESTORE_LIMIT);
      const relativeName = name ? `${name}/${entry.name}` : entry.name;
      // Matches at the top level only: in a subfolder the relative name is "sub/" plus the file
      // name, and such a file is treated like any other.
      if (relativeName === REPORT_FILE) continue;
      // One such entry fails the whole restore instead of being left out.
      if (entry.isSymbolicLink() || sensitive(relativeName)) throw new Error(MESSAGE_EXCLUDED + relativeName);
      const from = join(path, entry.name);
      // Relative names use "/" on every platform; splitting lets join put in the platform's
      // separator.
      const to = join(folder, ...relativeName.split('/'));
      if (entry.isDirectory()) {
        // Made before the descent, because the files below need their parent folder.
        await makeFolder(to);
        await walk(from, relativeName, depth + 1);
      } else if (entry.isFile()) {
        files += 1;
        if (files > MAX_RESTORE_FILES) throw new Error(MESSAGE_FILE_LIMIT);
        // The smaller of the file limit and the rest of the total: with 31 MiB restored, 1 MiB is
        // left, so a 1.5 MiB file is refused although it is under 2 MiB.
        const content = await checkedRead(from, Math.min(MAX_RESTORE_FILE_BYTES, MAX_RESTORE_BYTES - bytes));
        bytes += content.length;
        await writeNew(to, content);
      } else {
        throw new Error(MESSAGE_UNSUPPORTED);
      }
    }
  }
  try {
    await walk(source, '', 0);
  } catch (error) {
    // A failed removal is swallowed so that the caller gets the error that stopped the restore.
    await rm(folder, { recursive: true, force: true }).catch(() => undefined);
    throw error;
  }
  return { folder, files, bytes, partial: true };
}

/**
 * lstat also finds a link whose target is missing. Errors other than not found are passed on, so
 * an unreadable place is not taken for a free name.
 */
async function existsAtAll(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch (error) {
    if (isNotFound(error)) return false;
    throw error;
  }
}

/** Registers the `connectivity` group and its quit step. */
export function registerConnectivity(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'onQuit'>, overrides: Partial<ConnectivityDeps> = {}): void {
  // Later spreads win, so an override of folders replaces clientFolders.
  const deps: ConnectivityDeps = { ...DEFAULT_DEPS, folders: clientFolders, ...overrides };
  const service = toolService(feature, { group: 'connectivity', cut: ERROR_CUT_CHARS });
  const busy = new Set<AppWindow>();

  // One status check, transfer or restore per window, native dialogs included.
  function exclusive<T>(operation: (call: ToolCall) => Promise<T>): (call: ToolCall) => Promise<T> {
    return async (call) => {
      const window = call.context.window;
      // No await lies between this test and the add, so two calls arriving together cannot both
      // pass.
      if (busy.has(window)) throw new Error(MESSAGE_BUSY);
      busy.add(window);
      try {
        // The await keeps the window marked until the operation settles; returning the bare
        // promise would run finally at once.
        return await operation(call);
      } finally {
        busy.delete(window);
      }
    };
  }

  async function allow(call: ToolCall, message: string, detail: string[]): Promise<boolean> {
    const answer = await feature.dialogs.showMessageBox(call.context.window, {
      type: 'warning',
      buttons: [BOX_CANCEL, BOX_ALLOW],
      defaultId: 0,
      cancelId: 0,
      message,
      detail: detail.join('\n'),
    });
    // The dialog may have stood open for long, so the caller is checked again before its answer
    // counts.
    call.guard();
    return answer.response === 1;
  }

  service.handle('connectivity.status', exclusive(async () => ({
    available: (await findClient(deps)) !== null,
    platform: deps.platform,
  })));

  // Not wrapped in exclusive(), or it would be refused as busy during the very transfer it should
  // stop. A true answer means the kill was requested; the transfer's own call then rejects. While
  // a dialog is open or files are being read, no action is registered and the answer is false.
  service.handle('connectivity.cancel', async (call) => {
    const action = cancelActions.get(call.context.window);
    if (!action) return { cancelled: false };
    action();
    return { cancelled: true };
  });

  service.handle('connectivity.transfer', exclusive(async (call) => {
    const server = checkProfile(call.request.profile);
    const op = call.request.op;
    if (op !== 'list' && op !== 'get' && op !== 'put') throw new Error(MESSAGE_UNKNOWN_OPERATION);
    const operation: TransferOperation = op;
    const remote = remotePath(call.request.remote, operation !== 'get');
    // Looked up before the dialogs, so a missing client is reported before the user picks files.
    const client = await findClient(deps);
    if (!client) throw new Error(MESSAGE_NO_CLIENT);

    let uploads: string[] = [];
    let target = '';
    let targetFolder = '';
    if (operation === 'put') {
      const answer = await feature.dialogs.showOpenDialog(call.context.window, { title: TITLE_UPLOAD, properties: ['openFile', 'multiSelections'] });
      call.guard();
      if (answer.canceled || answer.filePaths.length === 0) return { cancelled: true };
      uploads = [...answer.filePaths];
      batch('put', remote, uploads.map((path) => basename(path)));
    } else if (operation === 'get') {
      const answer = await feature.dialogs.showSaveDialog(call.context.window, { title: TITLE_DOWNLOAD, defaultPath: basename(remote) });
      call.guard();
      if (answer.canceled || !answer.filePath) return { cancelled: true };
      // The resolved folder is what the user is shown, and it is compared again after the
      // download.
      targetFolder = await realpath(dirname(answer.filePath));
      target = join(targetFolder, basename(answer.filePath));
      // Spares the user a transfer that could not be saved. A file that appears later is still
      // caught when writeNew creates the target.
      if (await existsAtAll(target)) throw new Error(MESSAGE_DESTINATION_EXISTS);
    }
    const names = uploads.map((path) => basename(path));
    const script = batch(operation, remote, names);

    const detail = [`${server.user}@${server.host}:${server.port}`, remote];
    if (operation === 'put') {
      for (const path of uploads) detail.push(`${path} → ${remoteJoin(remote, basename(path))}`);
      detail.push('Existing remote files may be overwritten; partial uploads possible.');
    } else if (operation === 'get') {
      detail.push(`→ ${target}`, 'New local file only.');
    } else {
      detail.push('Read directory listing.');
    }
    detail.push('Known host key required. No password prompts.');
    if (!(await allow(call, `SFTP ${operation}?`, detail))) return { cancelled: true };

    // Created after consent, so a declined request leaves nothing on disk.
    const folder = await newFolder(deps.temporary(), TRANSFER_PREFIX);
    try {
      const config = join(folder, 'ssh-config');
      await writeNew(config, SSH_CONFIG_LINE);
      let total = 0;
      if (operation === 'put') {
        await makeFolder(join(folder, 'uploads'));
        for (const path of uploads) {
          call.guard();
          // The limit shrinks with each file: after a 10 MiB upload 6 MiB remain, and a following
          // 7 MiB file is refused.
          const bytes = await checkedRead(path, MAX_TRANSFER_BYTES - total);
          total += bytes.length;
          // The checked bytes are copied, so a later change to the user's file does not reach this
          // copy. Two selected files with the same base name collide here and fail the transfer.
          await writeNew(join(folder, 'uploads', basename(path)), bytes);
        }
      }
      const output = await run({
        program: client.sftp,
        args: clientArgs(server, client.ssh, config),
        script,
        folder,
        watchDownload: operation === 'get',
        context: call.context,
        timeoutMs: deps.timeoutMs,
        watchMs: deps.watchMs,
        platform: deps.platform,
      });
      // Checked again after the wait on the client, before a local file is created.
      call.guard();
      if (operation === 'get') {
        const bytes = await checkedRead(join(folder, 'payload'), MAX_TRANSFER_BYTES);
        // The parent may have been moved or replaced by a link during the transfer; the file would
        // then land in a folder the user did not confirm.
        if ((await realpath(dirname(target))) !== targetFolder) throw new Error(MESSAGE_DESTINATION_CHANGED);
        await writeNew(target, bytes);
        return { file: target, bytes: bytes.length };
      }
      if (operation === 'list') return { output, entries: entries(output) };
      return { files: names, bytes: total };
    } finally {
      // Runs after success and failure alike; an error here does not replace the transfer's
      // result.
      await rm(folder, { recursive: true, force: true }).catch(() => undefined);
    }
  }));

  // No cancel action is registered for a restore, so connectivity.cancel answers false while one
  // runs.
  service.handle('connectivity.restore', exclusive(async (call) => {
    const backup = await feature.dialogs.showOpenDialog(call.context.window, { title: TITLE_BACKUP, properties: ['openDirectory'] });
    call.guard();
    const copy = backup.canceled ? undefined : backup.filePaths[0];
    if (!copy) return { cancelled: true };
    const place = await feature.dialogs.showOpenDialog(call.context.window, { title: TITLE_DESTINATION, properties: ['openDirectory', 'createDirectory'] });
    call.guard();
    const destination = place.canceled ? undefined : place.filePaths[0];
    if (!destination) return { cancelled: true };
    // Resolved here so that the question names the real folders, not links to them.
    const source = await realpath(copy);
    const target = await realpath(destination);
    const detail = [source, `→ ${target}`, 'No existing files overwritten. Partial backup only.'];
    if (!(await allow(call, RESTORE_MESSAGE, detail))) return { cancelled: true };
    // The guard is handed on as the check that runs before each folder and entry, so a caller that
    // fails it midway ends the restore and the new folder is removed.
    return { ...(await restoreCopy(source, target, () => call.guard())) };
  }));

  // Children outside Windows lead their own process groups, so quitting has to end them
  // explicitly.
  feature.onQuit(() => {
    for (const child of runningChildren) killChild(child, deps.platform);
    runningChildren.clear();
  });
}
