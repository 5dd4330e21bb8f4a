// The automation service: a project-wide literal search that returns each matching file's text
// before and after replacing (it never writes to the project), a partial project copy into a new
// owner-only folder outside the project with its report file, and a schedule of up to three such
// copies per window. Every folder and file is checked again before it is read: the sender and the
// project before each folder, the project before each file, the very path back from the
// permission service, one link, a regular file, and the same file and size after the open.

import { randomInt } from 'node:crypto';
import { constants } from 'node:fs';
import { chmod, lstat, mkdir, open, readdir, realpath, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';

import type { SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import { openNoFollow, readUnchanged } from './checked-file.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { PermissionDeniedError } from '../../shell/main/file-permissions.js';
import { indexable, sensitive } from '../../models/core/smart-core.js';
import { Dismissed, onPageGone, pushToRequester, toolService, type ToolCall, type WatchedWindow } from '../../devtools/main/tool-service.js';
import {
  AUTOMATION_ERROR_CHARS,
  MAX_FIND_CHARS,
  MAX_REPLACEMENT_CHARS,
  MAX_SCHEDULED_COPIES,
  SCHEDULE_MINUTES,
  replace,
  text,
  type BackupReply,
  type BackupReport,
  type ReplaceMatch,
  type ScheduleStatus,
  type SearchReply,
  type WalkReport,
} from '../core/automation-core.js';

/** Folders down to this many levels below the root are read. */
export const MAX_WALK_DEPTH = 16;
/**
 * Skipped links and sensitive names count too. The count goes up before the test, so a walk that
 * hits this bound reports 10,001 entries.
 */
export const MAX_WALK_ENTRIES = 10_000;
/**
 * Compared with the clock only as each entry is reached, so a slow listing or read can run past it
 * before the walk ends.
 */
export const WALK_TIME_MS = 15_000;
export const SEARCH_MAX_FILES = 1000;
export const SEARCH_MAX_BYTES = 6_000_000;
/**
 * A larger file is skipped and counted, and the search goes on.
 */
export const SEARCH_FILE_MAX_BYTES = 100_000;
/**
 * Counts matching files, not occurrences: one file with 50 hits uses one of the 30.
 */
export const SEARCH_MAX_MATCHES = 30;
/** UTF-8 bytes of every returned text, before and after, together. */
export const SEARCH_MAX_OUTPUT_BYTES = 1_000_000;
export const COPY_MAX_FILES = 2000;
export const COPY_MAX_BYTES = 32 * 1024 * 1024;
export const COPY_FILE_MAX_BYTES = 2 * 1024 * 1024;
/** Length of a minute of the copy schedule; only the harness's test entry shortens it. */
export const MINUTE_MS = 60_000;

export const COPY_FOLDER_PREFIX = 'corvalt-backup-';
export const REPORT_FILE_NAME = '.corvalt-backup-report.json';
/**
 * 36 characters in 6 places give about 2.18 billion names.
 */
const COPY_FOLDER_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const COPY_FOLDER_RANDOM_CHARS = 6;
// A random name already taken is drawn again, this many times at most.
const COPY_FOLDER_ATTEMPTS = 5;

export const MESSAGE_BUSY = 'Automation tool busy';
export const MESSAGE_DIRECTORY_CHANGED = 'Directory changed';
export const MESSAGE_FILE_CHANGED = 'File changed';
export const MESSAGE_FILE_CHANGED_DURING_READ = 'File changed during read: ';
export const MESSAGE_DESTINATION_INSIDE = 'Backup destination must be outside project';
export const MESSAGE_DESTINATION_CHANGED = 'Backup destination changed';
export const MESSAGE_INVALID_BACKUP_PATH = 'Invalid backup path';
export const MESSAGE_INVALID_INTERVAL = 'Invalid interval';

export const DESTINATION_TITLE = 'Backup-Zielordner außerhalb des Projekts / Backup folder outside project';
export const SCHEDULE_BOX_MESSAGE = 'Automatische lokale Sicherung aktivieren? / Enable automatic local backup?';
export const SCHEDULE_BOX_BUTTON = 'Aktivieren / Enable';

/** A repeating timer; `cancel` ends it. */
export interface Repeating {
  cancel(): void;
}

/** What tests replace: the schedule's clock and minute, and seams inside the walk and the read. */
export interface AutomationDeps {
  minuteMs: number;
  /** Calls `tick` every `ms`, the first time one interval from now, without keeping the process alive. */
  every(ms: number, tick: () => void): Repeating;
  now(): number;
  /** Runs after a folder passed its checks, before its entries are read. */
  beforeFolder?(path: string): void | Promise<void>;
  /** Runs after a file was opened and checked, before its bytes are read. */
  beforeRead?(path: string): void | Promise<void>;
}

/**
 * Read when `registerAutomation` runs; a later change does not reach a service that is already
 * registered.
 */
let minuteMs = MINUTE_MS;
let harnessFolderSeam: AutomationDeps['beforeFolder'];

/**
 * For the harness's test entry only, before the service loads: a shorter minute for the
 * schedule, and a wait before each folder's entries are read (a search held back).
 */
export function configureForTests(options: { minuteMs?: number; beforeFolder?: AutomationDeps['beforeFolder'] }): void {
  if (options.minuteMs !== undefined && Number.isInteger(options.minuteMs) && options.minuteMs > 0) minuteMs = options.minuteMs;
  // Assigned even when absent, so a call without `beforeFolder` clears an earlier one, while a
  // missing or unusable `minuteMs` keeps the current minute.
  harnessFolderSeam = options.beforeFolder;
}

const DEFAULT_DEPS: Omit<AutomationDeps, 'minuteMs'> = {
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    timer.unref();
    return { cancel: () => clearInterval(timer) };
  },
  now: () => Date.now(),
};

type Permissions = FeatureContext['permissions'];

/** One request's checks: the sender and its project, again at every step. */
interface Checked {
  readonly context: SenderContext;
  readonly root: string;
  guard(): void;
}

/**
 * One window's schedule. A stopped one stays in the `schedules` map until it is replaced or its
 * page goes, so its last result or error can still be asked for.
 */
interface Schedule {
  readonly root: string;
  readonly destination: string;
  readonly minutes: number;
  enabled: boolean;
  running: boolean;
  /**
   * Finished copies only; a failed one sets `error` and ends the schedule instead.
   */
  count: number;
  last: BackupReply | null;
  error: string | null;
  timer: Repeating | null;
  unwatch: () => void;
}

/**
 * Picks the fields by name, which keeps the timer and the `unwatch` function out of the answer. A
 * window with no schedule gets a plain disabled status.
 */
function statusOf(schedule: Schedule | undefined): ScheduleStatus {
  if (!schedule) return { enabled: false, count: 0 };
  const { enabled, running, count, root, last, error, minutes } = schedule;
  return { enabled, running, count, root, last, error, minutes };
}

export function registerAutomation(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'permissions' | 'onQuit'>, overrides: Partial<AutomationDeps> = {}): void {
  const deps: AutomationDeps = { ...DEFAULT_DEPS, minuteMs, beforeFolder: harnessFolderSeam, ...overrides };
  const permissions: Permissions = feature.permissions;
  // Shared by requests and scheduled ticks: whichever comes first holds the window, a second
  // request is refused and a tick is dropped.
  const busy = new Set<WatchedWindow>();
  const schedules = new Map<WatchedWindow, Schedule>();
  // The schedules not yet stopped, kept apart from the map so that quitting finds what still has a
  // timer.
  const active = new Set<Schedule>();

  // Keeps the root as `requireProject` returned it, not as the page sent it; all later path
  // comparisons start from that string.
  const checked = async (context: SenderContext, guard: () => void, root: unknown): Promise<Checked> => ({
    context,
    guard,
    root: await permissions.requireProject(context, root),
  });
  const project = async (run: Checked) => {
    run.guard();
    await permissions.requireProject(run.context, run.root);
  };

  // ---------------------------------------------------------------------------
  // Walk and checked read

  async function walk(run: Checked, visit: (path: string, relative: string) => Promise<'stop' | void>): Promise<WalkReport> {
    // `skipped` counts entries the walk passed over itself; files refused by a visitor are counted
    // by the visitor.
    const report: WalkReport = { entries: 0, skipped: 0, limited: false };
    const deadline = deps.now() + WALK_TIME_MS;
    // Unwinds the whole recursion. `limited` cannot serve for this, because a folder that is too
    // deep also sets it and its siblings must still be walked.
    let ended = false;

    async function folder(path: string, relative: string, depth: number): Promise<void> {
      // The root is depth 0, so a folder at depth 16 is still listed and one at depth 17 is left
      // out.
      if (depth > MAX_WALK_DEPTH) {
        report.limited = true;
        return;
      }
      await project(run);
      // The identity before listing. `readdir` works on a path, not on an open folder, so only
      // comparing it with the identity afterwards ties the names to the folder that was checked.
      const before = await sameFolder(path);
      await deps.beforeFolder?.(path);
      const names = await readdir(path, { withFileTypes: true });
      // A folder swapped while it was listed shows up as another inode or a link.
      const after = await sameFolder(path);
      if (after.dev !== before.dev || after.ino !== before.ino) throw new Error(MESSAGE_DIRECTORY_CHANGED);
      for (const entry of names) {
        report.entries += 1;
        if (report.entries > MAX_WALK_ENTRIES || deps.now() > deadline) {
          report.limited = true;
          ended = true;
          return;
        }
        // Joined with `/` on every platform, because `copy` splits it on that character and the
        // search returns it as the match's path.
        const name = relative ? `${relative}/${entry.name}` : entry.name;
        const entryPath = join(path, entry.name);
        // Must come before the folder and file branches. A sensitive folder is not entered, so it
        // adds one to `skipped` however much it holds.
        if (entry.isSymbolicLink() || sensitive(name)) report.skipped += 1;
        else if (entry.isDirectory()) {
          await folder(entryPath, name, depth + 1);
          // Without this the parent would carry on with its next entry after a nested folder had
          // ended the walk.
          if (ended) return;
        } else if (entry.isFile()) {
          await project(run);
          // A visitor's `stop` means one of its own limits was reached, so it is reported as
          // `limited` just like the entry and time bounds.
          if ((await visit(entryPath, name)) === 'stop') {
            report.limited = true;
            ended = true;
            return;
          }
        } else report.skipped += 1;
      }
    }

    async function sameFolder(path: string) {
      let resolved: string;
      try {
        // `allowRoot` is needed because the first folder walked is the project root itself.
        resolved = await permissions.requirePath(run.context, path, { projectOnly: true, allowRoot: true });
      } catch (error) {
        // The project itself was just confirmed: a refusal here is this folder turned into a link or moved.
        if (error instanceof PermissionDeniedError) throw new Error(MESSAGE_DIRECTORY_CHANGED);
        throw error;
      }
      if (resolved !== path) throw new Error(MESSAGE_DIRECTORY_CHANGED);
      // `lstat` describes the entry itself, so a link to a folder is seen as a link and refused.
      const info = await lstat(path);
      if (!info.isDirectory() || info.isSymbolicLink()) throw new Error(MESSAGE_DIRECTORY_CHANGED);
      return info;
    }

    await folder(run.root, '', 0);
    // Covers the time since the last check: if the project changed during the final read, the
    // whole result is dropped.
    await project(run);
    return report;
  }

  /** The file's bytes, or null for a file that is not a single-link regular file within `limit`. */
  async function checkedRead(run: Checked, path: string, limit: number): Promise<Buffer | null> {
    // Two outcomes to keep apart: null makes the caller skip this one file and go on, while an
    // error ends the whole search or copy.
    let resolved: string;
    try {
      resolved = await permissions.requirePath(run.context, path, { projectOnly: true });
    } catch (error) {
      if (error instanceof PermissionDeniedError) throw new Error(MESSAGE_FILE_CHANGED);
      throw error;
    }
    if (resolved !== path) throw new Error(MESSAGE_FILE_CHANGED);
    const listed = await lstat(path);
    // More than one link means the same content also has another name, which may lie outside the
    // project, so such a file is skipped. An empty file passes.
    if (!listed.isFile() || listed.nlink !== 1 || listed.size > limit) return null;
    const handle = await openNoFollow(path);
    try {
      const opened = await handle.stat({ bigint: true });
      // The path could have come to name another file between `lstat` and the open. Comparing
      // device and inode ties the handle to the file that was checked, and the type, link count
      // and size are tested again on the handle.
      const sameFile = opened.dev === BigInt(listed.dev) && opened.ino === BigInt(listed.ino);
      if (!sameFile || !opened.isFile() || opened.nlink !== 1n || opened.size > BigInt(limit)) return null;
      await deps.beforeRead?.(path);
      const bytes = await readUnchanged(handle, opened);
      // Only the base name goes into the message, not the full path.
      if (!bytes) throw new Error(MESSAGE_FILE_CHANGED_DURING_READ + basename(path));
      return bytes;
    } finally {
      await handle.close();
    }
  }

  // ---------------------------------------------------------------------------
  // Search

  async function search(run: Checked, find: string, replacement: string): Promise<SearchReply> {
    const matches: ReplaceMatch[] = [];
    let files = 0;
    let skippedFiles = 0;
    let bytesRead = 0;
    let output = 0;
    const report = await walk(run, async (path, relative) => {
      // Files left out here appear in neither `files` nor `skippedFiles`, only in the walk's
      // `entries`.
      if (!indexable(relative)) return;
      // Tested before the next read, so the search is marked `limited` only if another indexable
      // file turns up after a limit was reached.
      if (files >= SEARCH_MAX_FILES || bytesRead >= SEARCH_MAX_BYTES || matches.length >= SEARCH_MAX_MATCHES || output >= SEARCH_MAX_OUTPUT_BYTES) {
        return 'stop';
      }
      // The cap shrinks with the remaining budget: after 5,950,000 bytes it is 50,000, so an
      // 80,000-byte file is skipped while a smaller one later can still be read.
      const bytes = await checkedRead(run, path, Math.min(SEARCH_FILE_MAX_BYTES, SEARCH_MAX_BYTES - bytesRead));
      if (!bytes) {
        skippedFiles += 1;
        return;
      }
      // Counted before the text checks, because the read has used up budget. A binary file
      // therefore adds one to both `files` and `skippedFiles`.
      files += 1;
      bytesRead += bytes.length;
      const before = bytes.toString('utf8');
      // Decoding turns invalid UTF-8 into U+FFFD, so encoding it again gives other bytes: a lone
      // FF comes back as EF BF BD. Without this check `before` and `after` would hold altered
      // text.
      if (bytes.includes(0) || !Buffer.from(before, 'utf8').equals(bytes)) {
        skippedFiles += 1;
        return;
      }
      if (!before.includes(find)) return;
      let after: string;
      let count: number;
      // A file for which `replace` throws is skipped, so it does not cost the matches already
      // found.
      try {
        ({ result: after, count } = replace(before, find, replacement));
      } catch {
        skippedFiles += 1;
        return;
      }
      const size = Buffer.byteLength(before, 'utf8') + Buffer.byteLength(after, 'utf8');
      // The match that does not fit is dropped whole. With 950,000 bytes used, a file of 30,000
      // before and 30,000 after needs 60,000 and ends the search, even if a later one would fit.
      if (output + size > SEARCH_MAX_OUTPUT_BYTES) return 'stop';
      output += size;
      matches.push({ path: relative, before, after, count });
    });
    return { matches, files, skippedFiles, ...report };
  }

  // ---------------------------------------------------------------------------
  // Project copy

  async function destination(call: ToolCall, run: Checked): Promise<string> {
    const answer = await feature.dialogs.showOpenDialog(call.context.window, { title: DESTINATION_TITLE, properties: ['openDirectory', 'createDirectory'] });
    const chosen = answer.canceled ? undefined : answer.filePaths[0];
    // An empty selection is treated like a closed dialog; `exclusive` turns `Dismissed` into the
    // `cancelled` answer.
    if (!chosen) throw new Dismissed();
    // The dialog can stay open for a long time, so the project is confirmed again before its root
    // is used in the comparison.
    await project(run);
    // Links are resolved before the inside test, so a link outside the project that leads into it
    // is refused. `copy` later compares against this resolved path.
    const real = await realpath(chosen);
    if (permissions.inside(run.root, real)) throw new Error(MESSAGE_DESTINATION_INSIDE);
    return real;
  }

  async function copyFolder(target: string): Promise<string> {
    // The loop has no bound of its own: the catch ends it, since a fifth taken name or any other
    // error is rethrown.
    for (let attempt = 1; ; attempt += 1) {
      let name = COPY_FOLDER_PREFIX;
      for (let index = 0; index < COPY_FOLDER_RANDOM_CHARS; index += 1) name += COPY_FOLDER_LETTERS[randomInt(COPY_FOLDER_LETTERS.length)];
      const folder = join(target, name);
      try {
        // Not recursive on purpose: a recursive `mkdir` accepts an existing folder, and the copy
        // would then land in one it did not create.
        await mkdir(folder, { mode: 0o700 });
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST' && attempt < COPY_FOLDER_ATTEMPTS) continue;
        throw error;
      }
      return folder;
    }
  }

  async function copy(run: Checked, target: string): Promise<BackupReply> {
    await project(run);
    let real: string;
    try {
      real = await realpath(target);
    } catch {
      throw new Error(MESSAGE_DESTINATION_CHANGED);
    }
    // A scheduled copy runs long after the folder was chosen. If the path has since become a link,
    // it resolves to something else and the copy is refused before anything is written.
    if (real !== target || permissions.inside(run.root, real)) throw new Error(MESSAGE_DESTINATION_CHANGED);
    const folder = await copyFolder(target);
    try {
      // The mode given to `mkdir` is subject to the process umask; this sets it exactly on POSIX
      // systems.
      await chmod(folder, 0o700);
      // Folders this copy created itself. One that exists but is not listed here makes `mkdir`
      // fail, which ends the copy.
      const made = new Set<string>([folder]);
      let files = 0;
      let bytes = 0;
      let skippedFiles = 0;
      const report = await walk(run, async (path, relative) => {
        if (files >= COPY_MAX_FILES || bytes >= COPY_MAX_BYTES) return 'stop';
        // As in the search, the cap is the smaller of the file limit and what is left: after 31
        // MiB only files up to 1 MiB are still taken.
        const content = await checkedRead(run, path, Math.min(COPY_FILE_MAX_BYTES, COPY_MAX_BYTES - bytes));
        if (!content) {
          skippedFiles += 1;
          return;
        }
        const segments = relative.split('/');
        const file = join(folder, ...segments);
        if (!permissions.inside(folder, file) || file === folder) throw new Error(MESSAGE_INVALID_BACKUP_PATH);
        let parent = folder;
        // For `src/a/b.ts` this makes `src`, then `src/a`. Folders are made only for a file about
        // to be written, so empty project folders do not appear in the copy.
        for (const segment of segments.slice(0, -1)) {
          parent = join(parent, segment);
          if (made.has(parent)) continue;
          await mkdir(parent, { mode: 0o700 });
          made.add(parent);
        }
        await writeNew(file, content);
        files += 1;
        bytes += content.length;
      });
      // `partial` is fixed, since links and sensitive names are left out even of a full walk;
      // `limited` tells whether a bound cut it short.
      const written: BackupReport = {
        partial: true,
        created: new Date(deps.now()).toISOString(),
        files,
        bytes,
        skippedFiles,
        entries: report.entries,
        skipped: report.skipped,
        limited: report.limited,
      };
      // Written after the walk, so the figures are final and do not include the report file
      // itself.
      await writeNew(join(folder, REPORT_FILE_NAME), Buffer.from(JSON.stringify(written, null, 2), 'utf8'));
      return { folder, ...written };
    } catch (error) {
      // A failed copy leaves no half-filled folder where removal works. A removal error is
      // swallowed so that the caller sees the original one.
      await rm(folder, { recursive: true, force: true }).catch(() => undefined);
      throw error;
    }
  }

  // ---------------------------------------------------------------------------
  // Schedule

  function stop(schedule: Schedule): void {
    // Ends future ticks but does not interrupt a copy in progress, which still runs on and records
    // its result. The map entry is left for the status request.
    schedule.timer?.cancel();
    schedule.timer = null;
    schedule.enabled = false;
    schedule.unwatch();
    active.delete(schedule);
  }

  async function tick(schedule: Schedule, run: Checked, window: WatchedWindow): Promise<void> {
    // A tick that meets a busy window is dropped, not queued; the next chance is one full interval
    // later.
    if (!schedule.enabled || schedule.running || busy.has(window)) return;
    schedule.running = true;
    busy.add(window);
    try {
      // `run` is the one from the start request, so each scheduled copy is checked against the
      // sender and project that were confirmed then.
      schedule.last = await copy(run, schedule.destination);
      schedule.count += 1;
      pushToRequester(run.context, 'connectivity.onNotice', { ok: true });
      if (schedule.count >= MAX_SCHEDULED_COPIES) stop(schedule);
    } catch (error) {
      // One failure is final: the schedule stops and keeps the shortened message for the status.
      schedule.error = messageOf(error).slice(0, AUTOMATION_ERROR_CHARS);
      pushToRequester(run.context, 'connectivity.onNotice', { ok: false });
      stop(schedule);
    } finally {
      schedule.running = false;
      busy.delete(window);
    }
  }

  async function scheduleStart(call: ToolCall, run: Checked, minutes: number): Promise<ScheduleStatus | { cancelled: true }> {
    // The window stays busy while the dialogs are open, so ticks of an earlier schedule are
    // dropped meanwhile. That schedule is replaced only after the last check, so dismissing the
    // folder choice leaves it running.
    const target = await destination(call, run);
    const detail = [run.root, `→ ${target}`, `Every ${minutes} minutes, at most 3 backups this session. Unencrypted, partial snapshots, no unsaved tabs. Stops on project change or error.`].join('\n');
    await call.confirm(SCHEDULE_BOX_MESSAGE, detail, { confirmButton: SCHEDULE_BOX_BUTTON, dismissible: true });
    await project(run);
    const window = call.context.window as WatchedWindow;
    const previous = schedules.get(window);
    if (previous) stop(previous);
    const schedule: Schedule = { root: run.root, destination: target, minutes, enabled: true, running: false, count: 0, last: null, error: null, timer: null, unwatch: () => undefined };
    schedule.unwatch = onPageGone(window, () => {
      stop(schedule);
      // The map may already hold a newer schedule for this window, which must not be removed by an
      // older one's callback.
      if (schedules.get(window) === schedule) schedules.delete(window);
    });
    // The first copy comes one interval after the start, not at once: 10 minutes would be 10 ×
    // 60,000 = 600,000 ms.
    schedule.timer = deps.every(minutes * deps.minuteMs, () => void tick(schedule, run, window));
    schedules.set(window, schedule);
    active.add(schedule);
    return statusOf(schedule);
  }

  // ---------------------------------------------------------------------------
  // The operations

  /** One request at a time per window, the scheduled copies included; a dismissed dialog answers `cancelled`. */
  async function exclusive<T>(call: ToolCall, work: (run: Checked) => Promise<T>, root: unknown, before?: () => void): Promise<T | { cancelled: true }> {
    const window = call.context.window as WatchedWindow;
    // There is no `await` between this test and the `add`, so two requests cannot both get
    // through.
    if (busy.has(window)) throw new Error(MESSAGE_BUSY);
    busy.add(window);
    try {
      // Runs after the busy test and before the project check, which fixes which error is reported
      // when several apply.
      before?.();
      // The `await` matters: returning the bare promise would run `finally` at once, freeing the
      // window during the work, and the catch would miss its errors.
      return await work(await checked(call.context, call.guard, root));
    } catch (error) {
      if (error instanceof Dismissed) return { cancelled: true };
      throw error;
    } finally {
      busy.delete(window);
    }
  }

  const service = toolService(feature, { group: 'automation', cut: AUTOMATION_ERROR_CHARS });
  const uncut = toolService(feature, { group: 'automation', cut: null });

  service.handle('automation.search', (call) =>
    exclusive(call, async (run) => {
      const find = text(call.request.find, MAX_FIND_CHARS);
      const replacement = text(call.request.replacement, MAX_REPLACEMENT_CHARS, true);
      return search(run, find, replacement);
    }, call.request.root) as Promise<SearchReply>,
  );
  // The destination is settled before `copy` starts, and `copy` then checks project and folder
  // again itself.
  service.handle('automation.backup', (call) => exclusive(call, async (run) => copy(run, await destination(call, run)), call.request.root));
  service.handle('automation.scheduleStart', (call) => {
    const minutes = call.request.minutes;
    // Compared by strict value, so a numeric string is not accepted. The cast to `number` below
    // relies on `before` having thrown for anything else.
    const valid = (SCHEDULE_MINUTES as readonly unknown[]).includes(minutes);
    return exclusive(call, (run) => scheduleStart(call, run, minutes as number), call.request.root, () => {
      if (!valid) throw new Error(MESSAGE_INVALID_INTERVAL);
    });
  });
  // Status and stop do not go through `exclusive`, so they answer even while a copy holds the
  // window.
  uncut.handle('automation.scheduleStatus', async (call) => statusOf(schedules.get(call.context.window as WatchedWindow)));
  uncut.handle('automation.scheduleStop', async (call) => {
    const schedule = schedules.get(call.context.window as WatchedWindow);
    if (schedule) stop(schedule);
    // Read after the stop, so `enabled` is false, while `running` can still be true for a copy
    // that is finishing.
    return statusOf(schedule);
  });

  feature.onQuit(() => {
    // Iterates over a copy because `stop` deletes from `active`.
    for (const schedule of [...active]) stop(schedule);
  });
}

/** Creates a file that must not exist yet, owner-only, with `content`. */
async function writeNew(path: string, content: Buffer): Promise<void> {
  // `wx` makes the open fail if the name exists, so nothing already there is overwritten.
  const handle = await open(path, 'wx', 0o600);
  try {
    await handle.writeFile(content);
  } finally {
    await handle.close();
  }
}
