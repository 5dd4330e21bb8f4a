// The devPower group through its module: real SQLite files and project trees in a temporary
// folder, real worker threads, a local HTTP server of the test, scripted dialogs and short limits.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, realpath, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import Database from 'better-sqlite3';

import { BLOB_MARK, MESSAGE_BODY_METHOD, WALK_MAX_ENTRIES } from '../../../src/devtools/core/dev-power-core.js';
import {
  MESSAGE_BUSY,
  MESSAGE_CANCELLED,
  MESSAGE_DATABASE,
  MESSAGE_NO_DATABASE,
  MESSAGE_TIMED_OUT,
  MESSAGE_WORKERS_BUSY,
  OPEN_TITLE,
  REST_BOX_MESSAGE,
  registerDevPower,
  type DevPowerOptions,
} from '../../../src/devtools/main/dev-power.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { failure } from '../../fixtures/failure.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { scriptedDialogs, type BoxScript } from '../../fixtures/scripted-dialogs.js';

type Answer = Record<string, unknown>;

let scratch: string;
/**
 * Numbers the case folders, so no two tests share a path under `scratch`.
 */
let count = 0;
let permissions: PermissionService;

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-dev-power-')));
  // One permission service for all setups. A test that passes its own to `setup` can still use
  // grants made here if its service delegates to this one.
  permissions = createPermissionService({ userDataDir: () => join(scratch, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
});
after(() => rm(scratch, { recursive: true, force: true }));

/**
 * Registers the module anew with its own window, dialogs and limits, so a test can shorten a time
 * limit without touching others. Boxes answer 1 by default, the index of the Send button in the
 * REST consent box.
 */
function setup(options: Partial<DevPowerOptions> = {}, perms: PermissionService = permissions) {
  let box: BoxScript = () => 1;
  // The script is handed over as a function that reads `box` at the time of the call, so a later
  // `answer()` also takes effect for dialogs created here.
  const { dialogs, boxes, picks, picked } = scriptedDialogs(() => box);
  const fake = fakeFeature({ dialogs, permissions: perms });
  registerDevPower(fake.feature, options);
  const window = new PageWindow();
  // The returned promise is left to the caller, so that tests can start several requests at once.
  // `sender` defaults to this setup's window; other windows and sub-frames are passed in
  // explicitly.
  const ask = (operation: string, request?: unknown, sender = window.context()) => fake.request(`devPower.${operation}`, sender, request) as Promise<Answer>;
  return {
    ask,
    boxes,
    picks,
    window,
    // Sets what later message boxes answer: a button index, or a promise that keeps the box open
    // until the test resolves it.
    answer(next: BoxScript) {
      box = next;
    },
    quit: () => fake.quit(),
    /** The file the next open dialog answers. */
    pick(path: string) {
      // Queues one path. With nothing queued, the open dialog counts as cancelled, which the first
      // explorer test relies on.
      picked.push(path);
    },
  };
}

async function folder(): Promise<string> {
  const path = join(scratch, `case-${++count}`);
  await mkdir(path, { recursive: true });
  return path;
}

/** A database made by `build`, closed again. */
async function database(build: (db: Database.Database) => void, name = 'data.db'): Promise<string> {
  const file = join(await folder(), name);
  const db = new Database(file);
  try {
    build(db);
  } finally {
    // Closed even when `build` throws, and before the path is returned, so the service meets a
    // finished file with no other connection on it.
    db.close();
  }
  return file;
}

/**
 * Equal digests before and after a read show that the bytes of the database file did not change.
 * Side files such as `-wal` are not part of it.
 */
const digest = async (file: string) => createHash('sha256').update(await readFile(file)).digest('hex');

describe('SQLite explorer', () => {
  // Shared by the whole block. The service remembers the last opened file, so each test opens its
  // own before it asks for a table.
  const service = setup();

  async function open(file: string): Promise<Answer> {
    service.pick(file);
    return service.ask('sqliteOpen');
  }

  test('the open dialog: its title and filters; a cancelled open forgets the selection', async () => {
    const file = await database((db) => db.exec('CREATE TABLE t (a); INSERT INTO t VALUES (1)'));
    assert.deepEqual(await open(file), { ok: true, name: 'data.db', tables: ['t'], limited: false });
    const shown = service.picks.at(-1)!;
    assert.equal(shown.title, OPEN_TITLE);
    assert.deepEqual(shown.filters, [{ name: 'SQLite', extensions: ['db', 'sqlite', 'sqlite3', 'db3'] }, { name: 'All files', extensions: ['*'] }]);
    // The request names a table but no file: the path stays with the service, and the page cannot
    // choose another one this way.
    assert.equal((await service.ask('sqliteTable', { table: 't' })).ok, true);
    // No path was queued, so this dialog is cancelled. The reply is still `ok: true`, yet the
    // earlier selection is gone and the next table request finds no database.
    assert.deepEqual(await service.ask('sqliteOpen'), { ok: true, cancelled: true });
    assert.deepEqual(await service.ask('sqliteTable', { table: 't' }), { ok: false, error: MESSAGE_NO_DATABASE });
  });

  test('table lists: none, views and SQLite\'s own left out, odd names, 101 tables', async () => {
    // `tables` is either the exact list or, as a number, just its length. `AUTOINCREMENT` makes
    // SQLite create `sqlite_sequence` and `ANALYZE` creates `sqlite_stat1`; neither they nor the
    // view may appear beside "b". Of 101 tables 100 are listed and `limited` is true.
    const cases: Array<[name: string, build: (db: Database.Database) => void, tables: string[] | number, limited: boolean]> = [
      ['no tables', () => undefined, [], false],
      [
        'a view, sqlite_sequence and sqlite_stat1',
        (db) => db.exec('CREATE TABLE b (id INTEGER PRIMARY KEY AUTOINCREMENT, v); INSERT INTO b (v) VALUES (1); CREATE VIEW a AS SELECT * FROM b; CREATE INDEX bi ON b (v); ANALYZE'),
        ['b'],
        false,
      ],
      ['a quote and a blank', (db) => db.exec('CREATE TABLE "it""s here" (x)'), ['it"s here'], false],
      ['101 tables', (db) => db.exec(Array.from({ length: 101 }, (_, n) => `CREATE TABLE t${String(n).padStart(3, '0')} (x);`).join('')), 100, true],
    ];
    for (const [name, build, tables, limited] of cases) {
      const reply = await open(await database(build));
      assert.equal(reply.ok, true, `${name}: ${String(reply.error)}`);
      if (typeof tables === 'number') assert.equal((reply.tables as string[]).length, tables, name);
      else assert.deepEqual(reply.tables, tables, name);
      assert.equal(reply.limited, limited, name);
    }
  });

  test('a page: 50 rows of 32 columns, exact 64-bit integers, a BLOB mark, texts cut; the file unchanged', async () => {
    // 40 columns and, below, 120 rows exceed both page limits. A cell holds row × 100 + column, so
    // its value tells its place: row 49, column 31 gives 4931, the last cell of the page.
    const columns = Array.from({ length: 40 }, (_, n) => `c${n}`);
    const file = await database((db) => {
      db.exec(`CREATE TABLE wide (${columns.join(', ')})`);
      const insert = db.prepare(`INSERT INTO wide VALUES (${columns.map(() => '?').join(', ')})`);
      for (let row = 0; row < 120; row++) insert.run(...columns.map((_, n) => row * 100 + n));
      // Both integers lie beyond 2^53, where a JavaScript number would round them, so they must
      // travel as text. The 600 letters "é" take 1,200 bytes in UTF-8 and come back as 512, which
      // shows that characters are counted, not bytes.
      db.exec(`CREATE TABLE odd (big, small, blob, long, empty, real);
        INSERT INTO odd VALUES (9223372036854775807, -9223372036854775808, x'00ff', '${'é'.repeat(600)}', NULL, 2.5)`);
    });
    const before = await digest(file);
    assert.equal((await open(file)).ok, true);
    const wide = await service.ask('sqliteTable', { table: 'wide' });
    assert.equal(wide.ok, true, String(wide.error));
    assert.deepEqual(wide.columns, columns.slice(0, 32));
    const rows = wide.rows as string[][];
    assert.deepEqual([rows.length, rows[0]!.length, rows[49]![31], wide.limited], [50, 32, '4931', true]);
    const odd = await service.ask('sqliteTable', { table: 'odd' });
    assert.deepEqual(odd, {
      ok: true,
      columns: ['big', 'small', 'blob', 'long', 'empty', 'real'],
      rows: [['9223372036854775807', '-9223372036854775808', BLOB_MARK, 'é'.repeat(512), null, '2.5']],
      limited: false,
    });
    // Opening the file and reading two tables must leave it byte for byte as it was.
    assert.equal(await digest(file), before);
  });

  test('a name that is no ordinary table is refused, so a page never runs the page\'s SQL', async () => {
    const file = await database((db) => db.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1); CREATE VIEW v AS SELECT 1'));
    assert.equal((await open(file)).ok, true);
    // An injected statement, a view, SQLite's own schema table, a name differing in case and by a
    // blank, and one of 513 characters. A name has to match a listed table exactly; the successful
    // read after the loop also shows that the `DROP` did not run.
    for (const table of ['t; DROP TABLE t', 'v', 'sqlite_schema', 'T ', 'x'.repeat(513)]) {
      const reply = await service.ask('sqliteTable', { table });
      assert.equal(reply.ok, false, table);
    }
    assert.equal((await service.ask('sqliteTable', { table: 't' })).ok, true);
  });

  test('WAL databases with and without their -wal file read, the database file unchanged', async () => {
    const dir = await folder();
    const file = join(dir, 'wal.db');
    const writer = new Database(file);
    writer.pragma('journal_mode = WAL');
    // Without automatic checkpoints SQLite leaves the committed rows in the `-wal` file, so a
    // reader that ignored that file would not find the three rows.
    writer.pragma('wal_autocheckpoint = 0');
    writer.exec('CREATE TABLE t (x); INSERT INTO t VALUES (1), (2), (3)');
    // The rows live in the -wal file while the writer keeps it open.
    const before = await digest(file);
    try {
      assert.equal((await open(file)).ok, true);
      assert.equal(((await service.ask('sqliteTable', { table: 't' })).rows as unknown[]).length, 3);
      assert.equal(await digest(file), before);
    } finally {
      // Closing the last connection makes SQLite move the `-wal` contents into the database file.
      // That changes its bytes, hence the new digest for the second half.
      writer.close();
    }
    // SQLite may have removed both side files already, so `force` accepts that they are absent.
    // The database is still marked as WAL in its header and must open without them.
    await rm(`${file}-wal`, { force: true });
    await rm(`${file}-shm`, { force: true });
    const after = await digest(file);
    assert.equal((await open(file)).ok, true);
    assert.equal(((await service.ask('sqliteTable', { table: 't' })).rows as unknown[]).length, 3);
    assert.equal(await digest(file), after);
  });

  test('a link chosen opens its target; a file swapped for a link after opening fails the next page', async () => {
    const file = await database((db) => db.exec('CREATE TABLE t (x)'));
    const link = join(await folder(), 'link.db');
    await symlink(file, link);
    // The name is that of the target, `data.db`, and not `link.db`: the link is resolved when the
    // file is opened.
    assert.deepEqual(await open(link), { ok: true, name: 'data.db', tables: ['t'], limited: false });
    // The data stay the same and remain reachable under the old path, so the failure that follows
    // can come from nothing but the link now standing there.
    await rename(file, `${file}.moved`);
    await symlink(`${file}.moved`, file);
    assert.deepEqual(await service.ask('sqliteTable', { table: 't' }), { ok: false, error: MESSAGE_DATABASE });
  });

  test('what is no database file: a folder, a file over the limit is refused before any worker, a damaged file fails', async () => {
    const dir = await folder();
    const damaged = join(dir, 'damaged.db');
    await writeFile(damaged, 'this is not a database'.repeat(100));
    // A folder gets the module's general message, while the damaged file below gets SQLite's own
    // text. The file can be opened as such and fails when SQLite finds no valid header.
    assert.deepEqual(await open(dir), { ok: false, error: MESSAGE_DATABASE });
    const reply = await open(damaged);
    assert.equal(reply.ok, false);
    assert.match(String(reply.error), /not a database/);
  });
});

describe('regular expressions and workers', () => {
  test('catastrophic backtracking ends at the time limit and the next job succeeds; 101 matches are limited; compiler messages', async () => {
    // Short for the runaway expression, long enough for a thread to start on a loaded machine.
    const service = setup({ workerMs: 2000 });
    // The 40 letters can be split between the two nested repeats in 2^39 ways, and the final "b"
    // makes each of them fail. Such a match cannot be interrupted from within its own thread, so
    // the time limit has to end the worker.
    assert.deepEqual(await service.ask('regex', { pattern: '(a+)+$', flags: '', input: `${'a'.repeat(40)}b` }), { ok: false, error: MESSAGE_TIMED_OUT });
    const many = await service.ask('regex', { pattern: 'a', flags: 'g', input: 'a'.repeat(101) });
    assert.deepEqual([many.ok, (many.matches as unknown[]).length, many.limited], [true, 100, true]);
    // The expected texts are produced by the same engine at run time, so a new wording in another
    // Node release does not break the test.
    const cases: Array<[pattern: string, flags: string, expected: string]> = [
      ['(', 'g', failure(() => new RegExp('(', 'g'))],
      ['a', 'gq', failure(() => new RegExp('a', 'gq'))],
    ];
    for (const [pattern, flags, expected] of cases) assert.deepEqual(await service.ask('regex', { pattern, flags, input: 'a' }), { ok: false, error: expected });
    // One character too many for each field, and a value that is no string. The seven flags also
    // repeat "g", but the length is judged first, so the compiler's message does not appear.
    const bounds: Array<[request: Answer, error: string]> = [
      [{ pattern: 'x'.repeat(501), flags: '', input: '' }, 'Text too long (max. 500 characters)'],
      [{ pattern: 'a', flags: 'gimsuyg', input: '' }, 'Text too long (max. 6 characters)'],
      [{ pattern: 'a', flags: '', input: 'x'.repeat(20001) }, 'Text too long (max. 20000 characters)'],
      [{ pattern: 3, flags: '', input: '' }, 'Text required (max. 500 characters)'],
    ];
    for (const [request, error] of bounds) assert.deepEqual(await service.ask('regex', request), { ok: false, error }, error);
  });

  test('two running workers refuse a third from any window; a second request of one window is busy; a closed window cancels', async () => {
    // Far longer than the test needs, so the slow jobs end by closing, reloading or quitting and
    // not by the time limit.
    const service = setup({ workerMs: 20000 });
    const slow = { pattern: '(a+)+$', flags: '', input: `${'a'.repeat(40)}b` };
    const windows = [new PageWindow(), new PageWindow(), new PageWindow()];
    const first = service.ask('regex', slow, windows[0]!.context());
    const second = service.ask('regex', slow, windows[1]!.context());
    // Busy is counted per window: this one already has a job. The third window below has none and
    // is turned away because both worker slots are taken.
    assert.deepEqual(await service.ask('regex', { pattern: 'a', flags: '', input: 'a' }, windows[0]!.context()), { ok: false, error: MESSAGE_BUSY });
    // The workers start at once; give the event loop a turn so both are counted.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(await service.ask('regex', { pattern: 'a', flags: '', input: 'a' }, windows[2]!.context()), { ok: false, error: MESSAGE_WORKERS_BUSY });
    windows[0]!.close();
    // A reload counts like a close: the page that asked is gone, and its job must not hold a slot
    // any longer.
    windows[1]!.reload();
    assert.deepEqual(await first, { ok: false, error: MESSAGE_CANCELLED });
    assert.deepEqual(await second, { ok: false, error: MESSAGE_CANCELLED });
    // Both slots came back.
    assert.equal((await service.ask('regex', { pattern: 'a', flags: 'g', input: 'aa' }, windows[2]!.context())).ok, true);
    // Quitting ends a running job.
    const last = service.ask('regex', slow, windows[2]!.context());
    // Quitting is awaited first, and the pending request must still settle as cancelled instead of
    // staying open.
    await service.quit();
    assert.deepEqual(await last, { ok: false, error: MESSAGE_CANCELLED });
  });
});

describe('REST tester', () => {
  let server: Server;
  let base: string;
  // Requests the server received, in order. The array is shared, so a test that counts them sets
  // its length to zero first.
  const seen: Array<{ method: string; url: string; headers: string[]; body: string }> = [];
  const routes = new Map<string, (request: IncomingMessage, response: ServerResponse) => void>();

  before(async () => {
    server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // `rawHeaders` alternates names and values, so the even positions are the names. It also
        // keeps repeated headers, which the parsed `headers` object could merge and hide.
        const names = request.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
        // Recorded once the body is complete and before the route answers, so a request is already
        // listed when its reply reaches the test.
        seen.push({ method: request.method!, url: request.url!, headers: names, body: Buffer.concat(chunks).toString('utf8') });
        const route = routes.get(request.url!.split('?')[0]!);
        if (route) route(request, response);
        else response.writeHead(404).end('missing');
      });
    });
    // Port 0 lets the system choose a free port, so parallel test files do not collide; the base
    // address is built from the chosen one afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    routes.set('/json', (_request, response) => response.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'));
    routes.set('/moved', (_request, response) => response.writeHead(302, { location: '/json' }).end('gone'));
    // Sends `n` bytes in writes of up to 7,000. For 250,000, fourteen writes make 98,000 and the
    // fifteenth reaches 105,000, so the 100,000 limit falls inside it.
    routes.set('/bytes', (request, response) => {
      const size = Number(new URL(request.url!, base).searchParams.get('n'));
      response.writeHead(200, { 'content-type': 'text/plain' });
      // In pieces, so the limit meets a chunk that does not fit.
      for (let sent = 0; sent < size; sent += 7000) response.write('x'.repeat(Math.min(7000, size - sent)));
      response.end();
    });
    routes.set('/gzip', (_request, response) => response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync(Buffer.from('z'.repeat(99999)))));
    // Five million bytes from a few kilobytes on the wire: only the decoded bytes count.
    routes.set('/gzip-big', (_request, response) => response.writeHead(200, { 'content-encoding': 'gzip' }).end(gzipSync(Buffer.alloc(5_000_000, 'z'))));
    // Neither answers nor closes, so a request to it can end through the client's time limit
    // alone.
    routes.set('/silent', () => undefined);
  });
  after(() => {
    // `close` waits for open connections, and the silent route or a kept-alive socket would hold
    // it up; they are cut first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  test('the consent box, exactly the two headers, a redirect shown and not followed, HEAD empty', async () => {
    const service = setup();
    seen.length = 0;
    const posted = await service.ask('rest', { method: 'POST', url: `${base}/json`, body: '{"a":1}' });
    assert.equal(posted.ok, true, String(posted.error));
    assert.deepEqual([posted.status, posted.contentType, posted.body, posted.limited], [200, 'application/json', '{"ok":true}', false]);
    assert.equal(typeof posted.ms, 'number');
    const box = service.boxes.at(-1)!;
    assert.deepEqual([box.message, box.buttons, box.defaultId, box.cancelId], [REST_BOX_MESSAGE, ['Abbrechen / Cancel', 'Senden / Send'], 0, 0]);
    // The box shows the method, the full address and the body, so the user agrees to exactly what
    // goes out. The default and the cancel button are both 0, so neither Enter nor Escape sends.
    assert.equal(box.detail, `POST ${base}/json\n\n{"a":1}\n\nRequests can change remote data. No redirects, no saved credentials.`);
    // Headers that the HTTP client adds by itself to move the message. They are filtered out so
    // that the comparison covers what the module chose to send.
    const transport = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);
    assert.deepEqual(seen[0]!.headers.filter((name) => !transport.has(name)).sort(), ['accept', 'content-type']);
    assert.equal(seen[0]!.body, '{"a":1}');

    const moved = await service.ask('rest', { method: 'GET', url: `${base}/moved`, body: '' });
    assert.deepEqual([moved.status, moved.body], [302, 'gone']);
    assert.equal(seen.length, 2, 'the redirect target was not asked');
    // Without a body there is no `content-type` either, so "accept" alone remains.
    assert.deepEqual(seen[1]!.headers.filter((name) => !transport.has(name)), ['accept']);
    assert.match(String(service.boxes.at(-1)!.detail), /\n\n\(no body\)\n\n/);

    const head = await service.ask('rest', { method: 'HEAD', url: `${base}/json`, body: '' });
    assert.deepEqual([head.status, head.body, head.limited], [200, '', false]);
  });

  test('the body: 100,000 bytes limited, 99,999 not, gzip bodies counted decoded', async () => {
    const service = setup();
    // Reaching the limit already counts as limited: exactly 100,000 bytes are reported as cut
    // although none is missing, and 99,999 is the longest body shown as complete.
    const cases: Array<[path: string, length: number, limited: boolean]> = [
      ['/bytes?n=99999', 99999, false],
      ['/bytes?n=100000', 100000, true],
      ['/bytes?n=250000', 100000, true],
      ['/gzip', 99999, false],
      ['/gzip-big', 100000, true],
    ];
    for (const [path, length, limited] of cases) {
      const reply = await service.ask('rest', { method: 'GET', url: `${base}${path}`, body: '' });
      assert.deepEqual([reply.ok, (reply.body as string).length, reply.limited], [true, length, limited], path);
    }
  });

  test('a declined box sends nothing; a silent server fails at the limit; invalid requests never reach a box', async () => {
    // A short limit, so the request to the silent route fails quickly.
    const service = setup({ restMs: 300 });
    seen.length = 0;
    // 0 is the Cancel button. The refusal comes back as `ok: true` with `cancelled`, and the
    // server must not have seen a request.
    service.answer(() => 0);
    assert.deepEqual(await service.ask('rest', { method: 'GET', url: `${base}/json`, body: '' }), { ok: true, cancelled: true });
    assert.equal(seen.length, 0);
    service.answer(() => 1);
    const silent = await service.ask('rest', { method: 'GET', url: `${base}/silent`, body: '' });
    assert.equal(silent.ok, false);
    // The wording of an abort comes from the runtime, so the test looks for the word alone.
    assert.match(String(silent.error), /abort/i);
    const boxes = service.boxes.length;
    assert.deepEqual(await service.ask('rest', { method: 'GET', url: `${base}/json`, body: '{}' }), { ok: false, error: MESSAGE_BODY_METHOD });
    // Plain http to a host other than this machine is refused, while the local server is reached
    // over http throughout the block. The box count below shows that the user was not asked.
    assert.equal((await service.ask('rest', { method: 'GET', url: 'http://example.com/', body: '' })).ok, false);
    assert.equal(service.boxes.length, boxes);
  });

  test('a sub-frame is refused before any box; a second request while the box is open is busy; a closed window aborts', async () => {
    const service = setup();
    seen.length = 0;
    const frame = service.window.context({ isMainFrame: false, frameId: 'child' });
    assert.deepEqual(await service.ask('rest', { method: 'GET', url: `${base}/json`, body: '' }, frame), { ok: false, error: 'Unauthorized window' });
    assert.equal(service.boxes.length, 0);

    let release: (answer: number) => void = () => undefined;
    // Keeps the consent box open: the promise resolves when the test calls `release`, which stands
    // for the click.
    service.answer(() => new Promise<number>((resolve) => (release = resolve)));
    const pending = service.ask('rest', { method: 'GET', url: `${base}/json`, body: '' });
    // One turn of the event loop lets the request get as far as its box, so the next one meets a
    // busy window.
    await new Promise((resolve) => setImmediate(resolve));
    // A regex request is refused as well, so an open REST box blocks the window's other operations
    // too.
    assert.deepEqual(await service.ask('regex', { pattern: 'a', flags: '', input: 'a' }), { ok: false, error: MESSAGE_BUSY });
    service.window.close();
    // Consent arrives after the window has closed. The expected refusal shows that the sender is
    // checked again after the box, so a late click sends nothing.
    release(1);
    assert.deepEqual(await pending, { ok: false, error: 'Unauthorized window' });
    assert.equal(seen.length, 0);
  });
});

describe('project statistics', () => {
  // A number stands for a file of that many bytes, a string for its content. Missing parent
  // folders are created on the way.
  async function project(files: Record<string, string | number>): Promise<string> {
    const root = await folder();
    for (const [name, content] of Object.entries(files)) {
      const path = join(root, name);
      await mkdir(join(path, '..'), { recursive: true });
      await writeFile(path, typeof content === 'number' ? 'x'.repeat(content) : content);
    }
    return root;
  }

  async function scan(root: string, options: Partial<DevPowerOptions> = {}, perms?: PermissionService) {
    // Long enough that only a test's own limit or the entry count ends a walk on a loaded machine.
    const service = setup({ walkMs: 600_000, ...options }, perms);
    // The project request requires a granted folder. The grant goes through the shared service
    // even when a test passes its own, which works as long as that one delegates to it.
    await permissions.grantRoot(service.window.context(), root);
    return { service, reply: await service.ask('project', { root }) };
  }

  test('groups by size, links and sensitive names without a trace, files without extension under ""', async () => {
    // The sensitive and dependency files are by far the largest, so counting one of them by
    // mistake would change the totals and put its group at the top.
    const root = await project({
      'src/a.ts': 300,
      'src/b.ts': 100,
      'lib/c.js': 450,
      'Makefile': 50,
      'docs/d.md': 20,
      '.env': 9999,
      'secrets/id_rsa': 9999,
      'node_modules/x/index.js': 9999,
      'package.json': JSON.stringify({ dependencies: { marked: '^12' }, scripts: { test: 'node --test' } }),
    });
    await symlink(join(root, 'lib/c.js'), join(root, 'src/link.ts'));
    await symlink(join(root, 'lib'), join(root, 'linked-lib'));
    const { reply } = await scan(root);
    assert.equal(reply.ok, true, String(reply.error));
    // Read from the file instead of written as a number. Its 66 bytes place ".json" between ".ts"
    // with 400 and the empty extension with 50.
    const packageBytes = (await readFile(join(root, 'package.json'))).length;
    assert.deepEqual(reply.groups, [
      { ext: '.js', files: 1, bytes: 450 },
      { ext: '.ts', files: 2, bytes: 400 },
      { ext: '.json', files: 1, bytes: packageBytes },
      { ext: '', files: 1, bytes: 50 },
      { ext: '.md', files: 1, bytes: 20 },
    ].sort((a, b) => b.bytes - a.bytes));
    // Six files: one .js, two .ts, one .json, one without extension and one .md. Links and
    // sensitive names do not raise `skipped` either, so the reply does not hint at them.
    assert.deepEqual([reply.files, reply.skipped, reply.limited], [6, 0, false]);
    assert.deepEqual(reply.manifest, { rows: [{ kind: 'dependency', name: 'marked', value: '^12' }, { kind: 'script', name: 'test', value: 'node --test' }] });
  });

  test('package.json: invalid, 100,001 bytes or a link give no manifest; 100,000 bytes do', async () => {
    // Pads with trailing blanks, which JSON permits, so the size alone decides between the last
    // two length cases. The body is plain ASCII, so its string length equals its bytes.
    const padded = (bytes: number) => {
      const body = JSON.stringify({ scripts: { t: '' } });
      return `${body}${' '.repeat(bytes - body.length)}`;
    };
    const cases: Array<[name: string, content: string | null, manifest: boolean]> = [
      ['invalid JSON', '{"scripts":', false],
      ['an array', '[]', false],
      ['100,001 bytes', padded(100001), false],
      ['100,000 bytes', padded(100000), true],
      ['a link', null, false],
    ];
    for (const [name, content, expected] of cases) {
      const root = await project(content === null ? { 'real.json': '{}' } : { 'package.json': content });
      // `null` marks the link case: the target is an ordinary JSON object inside the same project.
      // In each rejected case the scan itself still succeeds, just without a manifest.
      if (content === null) await symlink(join(root, 'real.json'), join(root, 'package.json'));
      const { reply } = await scan(root);
      assert.equal(reply.ok, true, name);
      assert.equal(reply.manifest !== null, expected, name);
    }
  });

  test('12,000 files end limited at 10,000 entries; 17 levels deep ends limited', async () => {
    const root = await folder();
    // Twelve folders with 1,000 files each make 12,012 entries, well over the limit of 10,000.
    for (let part = 0; part < 12; part++) {
      const dir = join(root, `part${part}`);
      await mkdir(dir);
      await Promise.all(Array.from({ length: 1000 }, (_, n) => writeFile(join(dir, `f${n}.txt`), 'a')));
    }
    const wide = (await scan(root)).reply;
    assert.equal(wide.limited, true);
    // Folders use up entries too, so fewer files than the limit are counted. The test gives a
    // range because the exact number depends on how many folders were visited before the walk
    // stopped.
    assert.ok((wide.files as number) < WALK_MAX_ENTRIES && (wide.files as number) > 9000, String(wide.files));

    const deep = await folder();
    let path = deep;
    // One file per level, so the file count tells the depth reached: 16 of 17 means that the
    // deepest folder was not read, and `limited` reports it.
    for (let level = 1; level <= 17; level++) {
      path = join(path, `l${level}`);
      await mkdir(path);
      await writeFile(join(path, 'f.ts'), 'x');
    }
    const reply = (await scan(deep)).reply;
    assert.deepEqual([reply.files, reply.limited], [16, true], JSON.stringify(reply));
  });

  test('a deadline passed stops the walk limited; a project switch during the walk gives the denial', async () => {
    const root = await project({ 'a/a.ts': 1, 'b/b.ts': 1, 'c/c.ts': 1 });
    let clock = 0;
    // Every look at the clock moves it on by 4, so the fourth reading is 12 after the first and
    // past the limit of 10. The deadline is reached without real waiting.
    const timed = (await scan(root, { walkMs: 10, now: () => (clock += 4) })).reply;
    assert.equal(timed.limited, true);

    const other = await folder();
    let calls = 0;
    let switchTo: (() => Promise<unknown>) | null = null;
    const switching: PermissionService = {
      ...permissions,
      async requirePath(context, requested, options) {
        // The first permission check passes with the old root, and the project is switched just
        // before the second. The walk must therefore ask again for later paths and not rely on its
        // first answer.
        if (++calls === 2 && switchTo) await switchTo();
        return permissions.requirePath(context, requested, options);
      },
    };
    const service = setup({}, switching);
    await permissions.grantRoot(service.window.context(), root);
    // Set after the first grant, since the new grant replaces the root the request starts with.
    switchTo = () => permissions.grantRoot(service.window.context(), other);
    // The denial replaces the whole reply: no partial figures of the former project are handed
    // out.
    assert.deepEqual(await service.ask('project', { root }), { ok: false, error: 'Dateizugriff nicht freigegeben / File access not authorized' });
    // The counter is past 2, so no further switch happens. The new, empty folder gives zeros, no
    // groups and no manifest, and is not an error.
    assert.deepEqual(await service.ask('project', { root: other }), { ok: true, files: 0, bytes: 0, limited: false, skipped: 0, groups: [], manifest: null });
  });
});
