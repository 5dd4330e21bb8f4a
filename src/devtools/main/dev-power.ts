// Developer Power's service, the `devPower` group: a read-only SQLite explorer and a regular
// expression tester that run in short-lived worker threads (two at most over all windows, small
// heaps, a watchdog), one REST request per consent box, and a bounded statistics walk over the
// project with its package.json summary. One request per window at a time; a window that goes
// away ends its job and forgets its database.

import { constants } from 'node:fs';
import { lstat, opendir, realpath } from 'node:fs/promises';
import type { Dir } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { basename, extname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

import type { SenderContext } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { indexable, sensitive } from '../../models/core/smart-core.js';
import {
  DATABASE_MAX_BYTES,
  ERROR_CHARS,
  FLAGS_CHARS,
  MAX_WORKERS,
  PACKAGE_JSON_BYTES,
  PATTERN_CHARS,
  REGEX_INPUT_CHARS,
  REST_BODY_BYTES,
  REST_TIME_LIMIT_MS,
  TABLE_NAME_CHARS,
  WALK_MAX_DEPTH,
  WALK_MAX_ENTRIES,
  WALK_TIME_LIMIT_MS,
  WORKER_OLD_GENERATION_MB,
  WORKER_STACK_MB,
  WORKER_TIME_LIMIT_MS,
  WORKER_YOUNG_GENERATION_MB,
  manifest,
  request as restRequest,
  text,
  type DevPowerJob,
  type ExtensionGroup,
  type ManifestSummary,
  type ProjectStats,
  type RegexResult,
  type RestReply,
  type RestRequest,
  type SqliteRowPage,
  type SqliteTableList,
} from '../core/dev-power-core.js';
import { Dismissed, WindowStates, readSmall, toolService, type ToolCall } from './tool-service.js';
import { WorkerSlots, scriptBeside } from './worker-job.js';

/**
 * Answers a second request from a window whose first one is still running; MESSAGE_WORKERS_BUSY
 * belongs to the worker slots that all windows share.
 */
export const MESSAGE_BUSY = 'Developer tool busy';
export const MESSAGE_WORKERS_BUSY = 'Workers busy';
export const MESSAGE_TIMED_OUT = 'Tool timed out';
export const MESSAGE_CANCELLED = 'Cancelled';
export const MESSAGE_EXITED = 'Worker exited';
export const MESSAGE_FAILED = 'Worker failed';
export const MESSAGE_DATABASE = 'Database must be a regular file up to 256 MiB';
export const MESSAGE_NO_DATABASE = 'Select a database first';
export const MESSAGE_REST_TIMEOUT = 'Request timed out';

export const OPEN_TITLE = 'SQLite database (read-only)';
/**
 * The freeze covers only the outer array, so the open handler copies each filter and its extension
 * list before handing them to the dialog.
 */
export const OPEN_FILTERS = Object.freeze([
  { name: 'SQLite', extensions: ['db', 'sqlite', 'sqlite3', 'db3'] },
  { name: 'All files', extensions: ['*'] },
]);
export const REST_BOX_MESSAGE = 'HTTP-Anfrage senden? / Send HTTP request?';
export const REST_BOX_NOTE = 'Requests can change remote data. No redirects, no saved credentials.';
export const REST_SEND_BUTTON = 'Senden / Send';
export const REST_ACCEPT = 'application/json, text/plain, */*';

/** The worker script beside this module; in a packed archive, its unpacked copy when there is one. */
export function workerScript(): string {
  return scriptBeside('dev-power-worker.cjs', import.meta.url);
}

/** Limits and parts tests replace. */
export interface DevPowerOptions {
  readonly script: string;
  readonly workerMs: number;
  readonly restMs: number;
  readonly walkMs: number;
  /**
   * Clock for the walk's deadline and a reply's duration; the REST limit runs on a real
   * setTimeout, which a replaced clock does not move.
   */
  readonly now: () => number;
}

/** A dismissed native dialog: `ok` true beside it. */
type Cancelled = { cancelled: true };

interface WindowState {
  /**
   * Held by exclusive from the start of a request until it settles, open dialogs included.
   */
  busy: boolean;
  /** The canonical path of the database opened last. */
  database: string | null;
  /** Aborted when the window's page goes away. */
  readonly gone: AbortController;
}

/** The database file as the worker may open it: regular, no link, within the size, its own canonical path. */
async function checkDatabase(path: string): Promise<void> {
  try {
    // lstat describes the link itself rather than its target, so a link put in place of the file
    // is seen here.
    const info = await lstat(path);
    if (!info.isFile() || info.isSymbolicLink() || info.size > DATABASE_MAX_BYTES) throw new Error(MESSAGE_DATABASE);
    // Catches what lstat on the last name cannot: a parent folder that is a link makes the
    // resolved path differ from the given one.
    if ((await realpath(path)) !== path) throw new Error(MESSAGE_DATABASE);
  } catch {
    // A missing file, a denied read and the refusals above all end in this one message.
    throw new Error(MESSAGE_DATABASE);
  }
}

// ---------------------------------------------------------------------------
// REST

function decoded(response: IncomingMessage): Readable {
  // A missing header becomes an empty string and matches no branch, so the response is read as it
  // comes; so is a list such as "gzip, br".
  const encoding = String(response.headers['content-encoding'] ?? '').trim().toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return response.pipe(createGunzip());
  if (encoding === 'deflate') return response.pipe(createInflate());
  if (encoding === 'br') return response.pipe(createBrotliDecompress());
  return response;
}

/**
 * Sends one checked request with only the accept header (and content type with a body), follows
 * no redirect and keeps at most 100,000 decoded bytes; the rest is never read.
 */
export function sendRest(checked: RestRequest, signal: AbortSignal, now: () => number = Date.now): Promise<RestReply> {
  const url = new URL(checked.url);
  // An empty body text means no body at all, hence no content headers. The length is taken from
  // the encoded bytes because "ä" is one character but two bytes in UTF-8.
  const body = checked.body === '' ? null : Buffer.from(checked.body, 'utf8');
  const headers: Record<string, string> = { accept: REST_ACCEPT };
  if (body) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(body.length);
  }
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const started = now();
  return new Promise<RestReply>((resolve, reject) => {
    // End, error and abort events can all arrive for one request; the first to reach finish
    // decides and later ones do nothing.
    let settled = false;
    // Takes a function rather than a value so that an exception while the reply is built rejects
    // the promise instead of escaping from an event handler. fail relies on the same path by
    // throwing inside it.
    const finish = (outcome: () => RestReply) => {
      if (settled) return;
      settled = true;
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const fail = (error: unknown) => finish(() => {
      throw error instanceof Error ? error : new Error(messageOf(error));
    });
    // Node's request functions do not follow redirects, so a 302 is answered like any other
    // status. With agent false the request gets a connection of its own, which is not kept for
    // reuse.
    const outgoing = send(url, { method: checked.method, headers, signal, agent: false }, (response) => {
      const kept: Buffer[] = [];
      let size = 0;
      let limited = false;
      const stream = decoded(response);
      const done = () =>
        finish(() => ({
          status: response.statusCode ?? 0,
          ms: Math.round(now() - started),
          contentType: String(response.headers['content-type'] ?? ''),
          body: Buffer.concat(kept, size).toString('utf8'),
          limited,
        }));
      stream.on('data', (chunk: Buffer) => {
        if (settled || limited) return;
        // With 99,000 of 100,000 bytes kept, a chunk of 5,000 finds room for 1,000: that part is
        // stored, size reaches 100,000 and reading ends. The count is of decoded bytes, so a small
        // compressed body cannot grow past the limit.
        const room = REST_BODY_BYTES - size;
        const part = chunk.length > room ? chunk.subarray(0, room) : chunk;
        kept.push(part);
        size += part.length;
        if (chunk.length >= room) {
          limited = true;
          // The reply is settled before anything is destroyed, since destroying the response can
          // raise abort and error events that would otherwise turn a good reply into a failure.
          done();
          // The rest is never read: the connection closes, a decoder stops.
          response.destroy();
          if (stream !== response) stream.destroy();
        }
      });
      stream.on('end', done);
      stream.on('error', (error) => (limited ? undefined : fail(error)));
      // pipe does not pass a source's errors on to the decoder, so the response needs its own
      // listener. Without a decoder both listeners sit on the same stream, and finish ignores the
      // second call.
      response.on('error', (error) => (limited ? undefined : fail(error)));
      // An abort by the job carries its own reason, cancelled or timed out, and that is what gets
      // reported; a server that hangs up in the middle of the body gets the fixed text.
      response.on('aborted', () => fail(signal.reason instanceof Error ? signal.reason : new Error('The response was aborted')));
    });
    outgoing.on('error', fail);
    outgoing.end(body ?? undefined);
  });
}

// ---------------------------------------------------------------------------
// Statistics

interface Walk {
  files: number;
  bytes: number;
  /**
   * Counts every entry met, also links and files that are then passed over, so a folder full of
   * ignored names still reaches the limit.
   */
  seen: number;
  /**
   * Folders that could not be opened and files whose check failed. Links, sensitive names and
   * files that are not indexable are left out without being counted.
   */
  skipped: number;
  limited: boolean;
  /** The entry count or the time ran out: nothing more is read. A folder too deep only marks the result. */
  stopped: boolean;
  groups: Map<string, ExtensionGroup>;
}

type WalkPermissions = Pick<FeatureContext['permissions'], 'requirePath' | 'requireEntry' | 'requireProject'>;

async function walkProject(
  permissions: WalkPermissions,
  context: SenderContext,
  root: string,
  stop: () => boolean,
): Promise<Walk> {
  // One record shared by all levels of the recursion; visit returns nothing and only adds to it.
  const walk: Walk = { files: 0, bytes: 0, seen: 0, skipped: 0, limited: false, stopped: false, groups: new Map() };
  const visit = async (folder: string, rel: string, depth: number): Promise<void> => {
    let canonical: string;
    let entries: Dir;
    try {
      // Each folder goes through the permission check again before it is opened, not just the
      // root, and the paths below it are built from the canonical result.
      canonical = await permissions.requirePath(context, folder, { projectOnly: true, allowRoot: true });
      // Read as the walk goes: a huge folder is never listed whole.
      entries = await opendir(canonical, { bufferSize: 256 });
    } catch (error) {
      // An unreadable root fails the whole request, because there would be nothing to report; an
      // unreadable folder further down only costs its own contents.
      if (depth === 0) throw error;
      walk.skipped += 1;
      return;
    }
    for await (const entry of entries) {
      // A nested visit may have set the mark, so each level checks it on its next entry and the
      // recursion unwinds. Leaving the loop early also closes the directory handle.
      if (walk.stopped) return;
      walk.seen += 1;
      if (walk.seen > WALK_MAX_ENTRIES || stop()) {
        walk.limited = true;
        walk.stopped = true;
        return;
      }
      const name = rel === '' ? entry.name : `${rel}/${entry.name}`;
      // Links are never followed, which keeps the walk from running in circles or leaving the
      // project. The test for sensitive names gets the project-relative path, not just the last
      // name.
      if (entry.isSymbolicLink() || sensitive(name)) continue;
      const path = join(canonical, entry.name);
      if (entry.isDirectory()) {
        // The root has depth 0 and its direct subfolders depth 1; a folder exactly at the limit is
        // still read. Going on with the next entry keeps the siblings in the count.
        if (depth + 1 > WALK_MAX_DEPTH) {
          walk.limited = true;
          continue;
        }
        // Awaited one at a time, so the only open directories are those on the path from the root
        // to the current folder.
        await visit(path, name, depth + 1);
        continue;
      }
      if (!entry.isFile() || !indexable(name)) continue;
      try {
        const info = await lstat(path);
        await permissions.requireEntry(context, canonical, entry.name, info, { projectOnly: true });
        // The listing said it was a file, but the entry may have been replaced before lstat ran.
        if (!info.isFile()) continue;
        // "A.TS" and "b.ts" share the group ".ts"; names such as "Makefile" or ".gitignore" have
        // no extension and fall into the group with the empty key.
        const ext = extname(entry.name).toLowerCase();
        const group = walk.groups.get(ext) ?? { ext, files: 0, bytes: 0 };
        // Counting starts only after every check has passed, so a skipped file adds nothing and
        // the groups always sum to the walk's totals.
        group.files += 1;
        group.bytes += info.size;
        walk.groups.set(ext, group);
        walk.files += 1;
        walk.bytes += info.size;
      } catch {
        walk.skipped += 1;
      }
    }
  };
  await visit(root, '', 0);
  return walk;
}

async function readManifest(permissions: WalkPermissions, context: SenderContext, root: string): Promise<ManifestSummary | null> {
  // The manifest is an extra: whatever goes wrong here yields null, and the statistics are still
  // answered.
  try {
    const path = await permissions.requirePath(context, join(root, 'package.json'), { projectOnly: true });
    const info = await lstat(path);
    if (!info.isFile() || info.isSymbolicLink() || info.size > PACKAGE_JSON_BYTES) return null;
    // O_NOFOLLOW makes the open fail if the file became a link after lstat. Where the platform
    // lacks the flag, as on Windows, it is undefined and the bitwise OR counts it as 0.
    const bytes = await readSmall(path, PACKAGE_JSON_BYTES, constants.O_RDONLY | constants.O_NOFOLLOW);
    return manifest(bytes.toString('utf8'));
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// The service

export function registerDevPower(feature: FeatureContext, given: Partial<DevPowerOptions> = {}): void {
  // Defaults replace only missing values, so a limit given as 0 stays 0.
  const options: DevPowerOptions = {
    script: given.script ?? workerScript(),
    workerMs: given.workerMs ?? WORKER_TIME_LIMIT_MS,
    restMs: given.restMs ?? REST_TIME_LIMIT_MS,
    walkMs: given.walkMs ?? WALK_TIME_LIMIT_MS,
    now: given.now ?? Date.now,
  };
  const service = toolService(feature, { group: 'devPower', cut: ERROR_CHARS });
  const windows = new WindowStates<WindowState>(
    () => ({ busy: false, database: null, gone: new AbortController() }),
    (state) => state.gone.abort(new Error(MESSAGE_CANCELLED)),
  );
  // Quitting ends every window's job: its worker, its request, its walk.
  const quitting = new AbortController();
  feature.onQuit(() => quitting.abort(new Error(MESSAGE_CANCELLED)));
  // One controller per job, held by the job itself: composite signals of the runtime can be
  // collected while a request still waits, and then never abort it.
  const withJobSignal = async <T>(state: WindowState, limitMs: number | null, job: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    // Joins the window's end, quitting and an optional time limit into one signal. Only the first
    // abort sets the reason, so a timeout after a cancellation does not change the message.
    const controller = new AbortController();
    const sources = [state.gone.signal, quitting.signal];
    const abort = () => controller.abort(new Error(MESSAGE_CANCELLED));
    for (const source of sources) {
      // A signal that has already aborted fires no further event, so it has to be checked before
      // listening.
      if (source.aborted) abort();
      else source.addEventListener('abort', abort, { once: true });
    }
    // Worker jobs pass null here because their time limit goes to the worker slots instead.
    const timer = limitMs === null ? null : setTimeout(() => controller.abort(new Error(MESSAGE_REST_TIMEOUT)), limitMs);
    try {
      // The await matters: returning the bare promise would run the cleanup below while the job is
      // still going, and it could no longer be aborted.
      return await job(controller.signal);
    } finally {
      if (timer) clearTimeout(timer);
      // Both sources outlive the job, and the quit signal lasts as long as the service, so without
      // this each request would leave a listener behind.
      for (const source of sources) source.removeEventListener('abort', abort);
    }
  };
  // Created once per registration and not per window, so all windows draw on the same slots.
  const slots = new WorkerSlots(MAX_WORKERS, {
    busy: MESSAGE_WORKERS_BUSY,
    timeout: MESSAGE_TIMED_OUT,
    exited: MESSAGE_EXITED,
    failed: MESSAGE_FAILED,
    cancelled: MESSAGE_CANCELLED,
  });
  const limits = {
    oldGenerationMb: WORKER_OLD_GENERATION_MB,
    youngGenerationMb: WORKER_YOUNG_GENERATION_MB,
    stackMb: WORKER_STACK_MB,
    timeLimitMs: options.workerMs,
  };
  const runWorker = (job: DevPowerJob, signal: AbortSignal) => slots.run(options.script, job, limits, signal);

  /** One request of the window at a time, the mark held through every wait. */
  function exclusive<F>(operation: (call: ToolCall, state: WindowState) => Promise<F>) {
    return async (call: ToolCall): Promise<F> => {
      const state = windows.of(call.context.window);
      // A second request is refused, not queued. No await stands between this test and setting the
      // mark, so two calls cannot both get through.
      if (state.busy) throw new Error(MESSAGE_BUSY);
      state.busy = true;
      try {
        return await operation(call, state);
      } finally {
        state.busy = false;
      }
    };
  }

  service.handle(
    'devPower.sqliteOpen',
    exclusive(async (call, state): Promise<SqliteTableList | Cancelled> => {
      // Forgotten before the dialog opens: after a dismissed or failed choice no database is
      // selected, and reading a table asks for one first.
      state.database = null;
      const answer = await feature.dialogs.showOpenDialog(call.context.window, {
        title: OPEN_TITLE,
        filters: OPEN_FILTERS.map((filter) => ({ name: filter.name, extensions: [...filter.extensions] })),
        properties: ['openFile'],
      });
      const chosen = answer.canceled ? undefined : answer.filePaths[0];
      if (!chosen) return { cancelled: true };
      // The dialog may have been open for a long time, so the guard runs again before the chosen
      // path is used, and once more after the worker.
      call.guard();
      let file: string;
      try {
        // The user may pick a link; checkDatabase accepts only a canonical path, so the choice is
        // resolved first.
        file = await realpath(chosen);
      } catch {
        throw new Error(MESSAGE_DATABASE);
      }
      await checkDatabase(file);
      const list = (await withJobSignal(state, null, (signal) => runWorker({ kind: 'sqlite', file }, signal))) as Omit<SqliteTableList, 'name'>;
      call.guard();
      // Remembered only once the worker has listed its tables, so a file that SQLite cannot read
      // never becomes the selected one.
      state.database = file;
      // The page gets the bare file name; the full path stays in the window's state.
      return { name: basename(file), tables: list.tables, limited: list.limited };
    }),
  );

  service.handle(
    'devPower.sqliteTable',
    exclusive(async (call, state): Promise<SqliteRowPage> => {
      // The request names only a table. The file comes from the state, so a page cannot point the
      // worker at a path of its own.
      const file = state.database;
      if (file === null) throw new Error(MESSAGE_NO_DATABASE);
      const table = text(call.request.table, TABLE_NAME_CHARS);
      // Repeated for each page of rows, since the file may have been replaced or have grown since
      // it was opened.
      await checkDatabase(file);
      return (await withJobSignal(state, null, (signal) => runWorker({ kind: 'sqlite', file, table }, signal))) as SqliteRowPage;
    }),
  );

  service.handle(
    'devPower.regex',
    exclusive(async (call, state): Promise<RegexResult> => {
      const pattern = text(call.request.pattern, PATTERN_CHARS);
      const input = text(call.request.input, REGEX_INPUT_CHARS);
      const flags = text(call.request.flags, FLAGS_CHARS);
      // A pattern such as (a+)+$ can backtrack for ages on a long run of "a" followed by "b", and
      // JavaScript cannot interrupt it from within; on its own thread it blocks nothing else and
      // can be ended.
      return (await withJobSignal(state, null, (signal) => runWorker({ kind: 'regex', pattern, flags, input }, signal))) as RegexResult;
    }),
  );

  service.handle(
    'devPower.rest',
    exclusive(async (call, state): Promise<RestReply | Cancelled> => {
      const checked = restRequest(call.request);
      // Built from the checked request, the same object that is sent later, so the box shows the
      // method, address and body that really go out.
      const detail = `${checked.method} ${checked.url}\n\n${checked.body === '' ? '(no body)' : checked.body}\n\n${REST_BOX_NOTE}`;
      try {
        await call.confirm(REST_BOX_MESSAGE, detail, { confirmButton: REST_SEND_BUTTON, dismissible: true });
      } catch (error) {
        // Only a dismissed box counts as a cancellation; other errors stay failures.
        if (error instanceof Dismissed) return { cancelled: true };
        throw error;
      }
      // The time limit starts here, after consent, so the time spent reading the box does not use
      // it up.
      return withJobSignal(state, options.restMs, (signal) => sendRest(checked, signal, options.now));
    }),
  );

  service.handle(
    'devPower.project',
    exclusive(async (call, state): Promise<ProjectStats> => {
      const root = await feature.permissions.requireProject(call.context, call.request.root);
      const deadline = options.now() + options.walkMs;
      // The walk takes no signal but polls this function at each entry. A cancellation or a passed
      // deadline therefore ends it with partial totals marked limited, not with an error.
      const walk = await walkProject(feature.permissions, call.context, root, () => state.gone.signal.aborted || quitting.signal.aborted || options.now() > deadline);
      const summary = await readManifest(feature.permissions, call.context, root);
      // The walk can take a while, so the project is checked again before its figures are handed
      // out.
      await feature.permissions.requireProject(call.context, root);
      // A stable sort keeps ties in the order first met.
      const groups = [...walk.groups.values()].sort((a, b) => b.bytes - a.bytes);
      return { files: walk.files, bytes: walk.bytes, limited: walk.limited, skipped: walk.skipped, groups, manifest: summary };
    }),
  );
}
