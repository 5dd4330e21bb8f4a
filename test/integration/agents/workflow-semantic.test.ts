// The workflow service's search by meaning against the model-server stand-in: real temporary
// projects, the real permission service and indexer, a vector cache file in a temporary
// user-data folder, page-bound request contexts and a scripted box.
import { after, afterEach, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MessageBoxOptions, SenderContext } from '../../../src/platform/types.js';
import { CorvaltSmart } from '../../../src/models/core/smart-core.js';
import { useStandInEndpoints, BASE } from '../../../src/models/main/ollama-endpoints.js';
import { createIndexer, scopeKey } from '../../../src/models/main/performance-core.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { createWorkflow } from '../../../src/agents/main/workflow.js';
import type { Scan, Semantic } from '../../../src/agents/main/workflow-semantic.js';
import { fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';
import { grantedProject } from '../../fixtures/files.js';
import { scriptedDialogs, type BoxAnswer } from '../../fixtures/scripted-boxes.js';
import { startModelServer, text, type ModelServer } from '../../tools/model-server/index.js';

const MODEL = 'nomic-embed-text:latest';
const APPROVE = 1;
/**
 * Kept small because the test that uses it really waits for twice this time.
 */
const SHORT_LIMIT_MS = 300;


let scratch: string;
let server: ModelServer;
let permissions: PermissionService;
let fake: FakeFeature;
/**
 * Belongs to the same build as `fake`: requests go through `fake`, while statistics and cache are
 * read from `search`. A test that builds its own service must save and restore both together.
 */
let search: Semantic;
/**
 * Counts scans of the default scan function only, so a test can prove that a refusal came before
 * any file was read.
 */
let scans = 0;
const boxes: MessageBoxOptions[] = [];
const script: BoxAnswer[] = [];
let count = 0;

// Five files about different things, so keyword ranking and the stand-in's word vectors tell them apart.
const FILES: Record<string, string> = {
  'src/server.ts': 'export function startServer(port: number) {\n  return listen(port);\n}\n',
  'src/users.ts': 'export function listUsers() {\n  return db.query("select users");\n}\n',
  'src/port.ts': 'export const DEFAULT_PORT = 8080;\nexport function parsePort(text: string) {\n  return Number(text) || DEFAULT_PORT;\n}\n',
  'docs/setup.md': '# Setup\n\nStart the server with npm start; the port comes from PORT.\n',
  'README.md': '# Demo\n\nA small server that lists users.\n',
};

/**
 * Grants stay in the one shared permission service, so a project remains usable after `build` has
 * replaced the workflow service.
 */
const project = (files: Record<string, string> = FILES) => grantedProject(permissions, join(scratch, `project-${++count}`), files);

const ask = async (context: SenderContext, request: Record<string, unknown>) => (await fake.request('workflow.semantic', context, request)) as Record<string, unknown>;
/**
 * `extra` is spread last and therefore wins over the defaults, even with an undefined value: `{
 * id: undefined }` really sends a request without a usable id.
 */
const query = (root: string, extra: Record<string, unknown> = {}) => ({ root, model: MODEL, query: 'server port', id: 'a'.repeat(32), ...extra });

/**
 * Sets the shared `fake` and `search` anew and leaves server, permissions, boxes and script as
 * they are. With no `cacheFile` option the key is left out, so the service picks its default file
 * in the user-data folder; null is passed on as null.
 */
function build(options: { limitMs?: number; cacheFile?: string | null; scan?: Scan } = {}) {
  fake = fakeFeature({
    permissions,
    dialogs: scriptedDialogs(boxes, script),
    paths: { userData: () => join(scratch, 'user-data') },
  });
  const indexer = createIndexer(permissions, CorvaltSmart);
  search = createWorkflow(fake.feature, {
    scan: options.scan ?? ((root, event, scanOptions) => {
      scans += 1;
      return indexer.scan(root, event, scanOptions);
    }),
    limitMs: options.limitMs,
    ...(options.cacheFile !== undefined ? { cacheFile: options.cacheFile } : {}),
  });
}

before(async () => {
  // The temporary folder may itself lie behind a symbolic link, as on macOS. Resolving it first
  // makes the roots here equal to the resolved paths the service shows and compares.
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-semantic-')));
  server = await startModelServer();
  // The address is known only once the server runs, and it has to be set before the first search
  // so that no request goes to a real local Ollama.
  useStandInEndpoints({ server: server.url });
  permissions = createPermissionService({ userDataDir: () => join(scratch, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  build();
});

// Recorded requests, scripted answers and digest changes of one test must not reach the next, and
// neither must an answer that no box took. `boxes` is kept, so tests look at its last entry or at
// its growth.
afterEach(() => {
  server.reset();
  script.length = 0;
});

after(async () => {
  useStandInEndpoints({ server: BASE });
  await server.close();
  await rm(scratch, { recursive: true, force: true });
});

describe('semantic', () => {
  test('the box names what goes out; a repeated search sends only the query', async () => {
    const { root, context } = await project();
    script.push(() => APPROVE);
    const first = await ask(context, query(root));
    assert.equal(first.ok, true, String(first.error));
    const box = boxes.at(-1)!;
    assert.equal(box.message, 'Lokale Embedding-Suche? / Local embedding search?');
    assert.deepEqual(box.buttons, ['Abbrechen / Cancel', 'Freigeben / Approve']);
    const lines = box.detail!.split('\n');
    // The detail has a fixed order: model and server address, project root, amount of code, query,
    // then an empty line. Other tests find a project's box by its second line.
    assert.equal(lines[0], `${MODEL} · ${server.url}`);
    assert.equal(lines[1], root);
    assert.match(lines[2]!, /^\d+ code sections from \d+ files \+ query:$/);
    assert.equal(lines[3], 'server port');
    assert.equal(lines[4], '');
    assert.ok(lines.at(-1)!.startsWith('Unchanged section vectors may be reused'));
    const indexed = first.indexed as number;
    // The project is new and its cache scope empty, so each indexed section counts as a miss.
    assert.equal(first.cacheMisses, indexed);
    assert.equal(first.cacheHits, 0);
    const hits = first.hits as Array<{ rel: string; score: number }>;
    assert.ok(hits.length > 0 && hits.length <= 8);
    // These three files mention a port, while `README.md` speaks only of a server and
    // `src/users.ts` of neither, so neither of those may come first.
    assert.ok(['src/server.ts', 'src/port.ts', 'docs/setup.md'].includes(hits[0]!.rel), hits[0]!.rel);
    // The query first, with up to 7 sections; then batches of 8.
    const calls = server.embedInputs();
    assert.equal(calls[0]![0], 'server port');
    assert.ok(calls[0]!.length <= 8);
    assert.ok(calls.slice(1).every((inputs) => inputs.length <= 8 && !inputs.includes('server port')));
    // Each section is sent exactly once, plus the query. With 10 sections the first call would
    // carry the query and 7 of them, the second the other 3, together 11 inputs.
    assert.equal(calls.flat().length, indexed + 1);

    server.reset();
    script.push(() => APPROVE);
    const second = await ask(context, query(root));
    assert.equal(second.ok, true, String(second.error));
    // Only section vectors are cached, so the query is embedded again even when its text is the
    // same.
    assert.deepEqual(server.embedInputs(), [['server port']]);
    assert.equal(second.cacheHits, second.indexed);
    assert.equal(second.cacheMisses, 0);
    // Cached vectors are single precision: the same hits, scores equal to about 1e-6.
    const secondHits = second.hits as Array<{ rel: string; startLine: number; score: number }>;
    assert.deepEqual(secondHits.map((hit) => `${hit.rel}:${hit.startLine}`), hits.map((hit) => `${hit.rel}:${(hit as { startLine?: number }).startLine}`));
    secondHits.forEach((hit, i) => assert.ok(Math.abs(hit.score - hits[i]!.score) < 1e-6));
    // The statistics describe the last search of this window in this root. The strict comparison
    // also shows that they hold no hits, paths or query.
    assert.deepEqual(search.semanticStats(context.window as never, root), {
      cacheHits: second.cacheHits,
      cacheMisses: 0,
      durationMs: second.durationMs,
      total: second.total,
      indexed: second.indexed,
    });
    assert.equal(search.semanticStats(context.window as never, `${root}-other`), null);
    // One entry for each section: the second search reused the entries and added none.
    assert.equal((await search.vectorCache.stats(scopeKey(root))).entries, indexed);
  });

  test('an edited section is embedded again, the unchanged ones come from the cache', async () => {
    const { root, context } = await project({ 'src/server.ts': FILES['src/server.ts']!, 'src/port.ts': FILES['src/port.ts']! });
    script.push(() => APPROVE);
    assert.equal((await ask(context, query(root))).ok, true);
    // The edit keeps the length of the file, so a change of size alone could not reveal it.
    await writeFile(join(root, 'src/port.ts'), FILES['src/port.ts']!.replace('8080', '9090'));
    server.reset();
    script.push(() => APPROVE);
    const reply = await ask(context, query(root));
    assert.equal(reply.ok, true, String(reply.error));
    const sent = server.embedInputs().flat();
    assert.equal(sent[0], 'server port');
    // An input is the relative path, a newline and the section's text, so the prefix tells which
    // file each vector was asked for.
    assert.ok(sent.slice(1).every((input) => input.startsWith('src/port.ts\n')), JSON.stringify(sent));
    // `every` is also true for an empty list, so this makes sure that the edited file was sent at
    // all.
    assert.ok(sent.length > 1);
    assert.equal(reply.cacheMisses, sent.length - 1);
  });

  test('a cloud or unknown model is refused before the scan; bad requests are refused', async () => {
    const { root, context } = await project();
    // Compared after both refusals: a model that may not be used has to stop the search before
    // project files are read.
    const before = scans;
    for (const model of ['gpt-oss:120b-cloud', 'missing:latest']) {
      assert.deepEqual(await ask(context, query(root, { model })), { ok: false, error: 'Choose an installed non-cloud embedding model' });
    }
    assert.equal(scans, before);
    // Each row spoils one field of an otherwise valid request. The blank query shows that spaces
    // do not count as text, and the two long strings, with 4,001 and 81 characters, are refused
    // for their length.
    for (const bad of [{ query: '   ' }, { query: 'x'.repeat(4001) }, { id: 'x'.repeat(81) }, { model: 7 }, { id: undefined }]) {
      assert.deepEqual(await ask(context, query(root, bad)), { ok: false, error: 'Invalid semantic search' }, JSON.stringify(bad));
    }
  });

  test('no candidates: no box, nothing sent, the previous statistics stay', async () => {
    const { root, context } = await project({});
    const shown = boxes.length;
    // With nothing to embed the reply comes straight after the scan, without `limited` or
    // `durationMs`, and no answer had to be scripted.
    assert.deepEqual(await ask(context, query(root)), { ok: true, hits: [], indexed: 0, total: 0, cacheHits: 0, cacheMisses: 0 });
    assert.equal(boxes.length, shown);
    assert.deepEqual(server.embedInputs(), []);
    // Still null because this window has not searched the root before; an empty search does not
    // write statistics of its own.
    assert.equal(search.semanticStats(context.window as never, root), null);
  });

  test('a digest change before or during embedding stops the search and stores nothing', async () => {
    // `keep` moves the moment at which the new digest shows up. With 1 the search notices it
    // before it embeds, with 2 only when it looks again after the vectors have come. Those vectors
    // might come from two different models, so they are thrown away.
    const cases: Array<[keep: number, expected: string]> = [
      [1, 'Model changed'],
      [2, 'Model changed during embedding'],
    ];
    for (const [keep, expected] of cases) {
      // `afterEach` runs only after the whole test, so the digest change of the first round is
      // taken back here.
      server.reset();
      const { root, context } = await project();
      server.changeDigestAfter(MODEL, keep);
      script.push(() => APPROVE);
      assert.deepEqual(await ask(context, query(root)), { ok: false, error: expected });
      assert.equal((await search.vectorCache.stats(scopeKey(root))).entries, 0);
    }
  });

  test('a clear during embedding: the hits come, nothing is stored, the next search embeds again', async () => {
    const { root, context } = await project();
    // The handler runs when the request arrives, so the clear falls between the sending of the
    // sections and the storing of their vectors. Returning an empty object leaves the server's
    // ordinary answer in place.
    server.script('POST /api/embed', () => {
      void search.vectorCache.clear(scopeKey(root));
      return {};
    });
    script.push(() => APPROVE);
    const reply = await ask(context, query(root));
    assert.equal(reply.ok, true, String(reply.error));
    assert.ok((reply.hits as unknown[]).length > 0);
    // Vectors asked for before the clear must not be written after it, or cleared data would come
    // back.
    assert.equal((await search.vectorCache.stats(scopeKey(root))).entries, 0);
    // Also removes the scripted handler, so the next search is not interrupted by another clear.
    server.reset();
    script.push(() => APPROVE);
    const next = await ask(context, query(root));
    assert.equal(next.cacheHits, 0);
    assert.equal(next.cacheMisses, next.indexed);
  });

  test('a second search of the window while its box is open fails; another window proceeds to its own box', async () => {
    const first = await project();
    const second = await project();
    let release: (button: number) => void = () => undefined;
    script.push(() => new Promise<number>((resolve) => (release = resolve)));
    const running = ask(first.context, query(first.root));
    // The box must be open before the second request, otherwise the test would not show that a
    // waiting box already counts as a running search.
    while (!boxes.some((box) => box.detail?.split('\n')[1] === first.root)) await new Promise((resolve) => setTimeout(resolve, 5));
    assert.deepEqual(await ask(first.context, query(first.root)), { ok: false, error: 'Search already running' });
    script.push(() => APPROVE);
    // The other window finishes its whole search while the first box is still open, so the lock
    // belongs to the window and not to the service.
    assert.equal((await ask(second.context, query(second.root))).ok, true);
    release(APPROVE);
    assert.equal((await running).ok, true);
  });

  test('stop with the running id cancels; another id changes nothing and answers ok', async () => {
    const { root, context } = await project();
    let release: (button: number) => void = () => undefined;
    script.push(() => new Promise<number>((resolve) => (release = resolve)));
    const running = ask(context, query(root, { id: 'run-1' }));
    while (!boxes.some((box) => box.detail?.split('\n')[1] === root)) await new Promise((resolve) => setTimeout(resolve, 5));
    // A late stop for an earlier search must not hit the one now running, so the id has to match;
    // the reply is the same in both cases.
    assert.deepEqual(await fake.request('workflow.stop', context, { id: 'other' }), { ok: true });
    assert.deepEqual(await fake.request('workflow.stop', context, { id: 'run-1' }), { ok: true });
    // The stop does not close the scripted box, so an approval can still arrive afterwards. It
    // must not bring the search back to life, and the empty list below shows that no text went
    // out.
    release(APPROVE);
    assert.deepEqual(await running, { ok: false, error: 'Cancelled' });
    assert.deepEqual(server.embedInputs(), []);
  });

  test('the local server’s faults end the search with their texts', async () => {
    const { root, context } = await project();
    // The first answer holds one vector for several inputs. Zero vectors have the right count but
    // no direction, so no similarity can be computed. `1e999` is valid JSON that parses to
    // Infinity. The last body repeats two bytes 4,200,000 times, 8,400,000 bytes in all, just
    // above the 8,388,608 of 8 MiB.
    const cases: Array<[name: string, answer: Parameters<ModelServer['script']>[1], expected: string]> = [
      ['one vector short', { content: text('{"embeddings":[[1,0]]}', 'application/json') }, 'Invalid embedding response'],
      ['a zero query vector', (request) => ({ content: text(JSON.stringify({ embeddings: (request.body as { input: string[] }).input.map(() => [0, 0]) }), 'application/json') }), 'Invalid embedding norm'],
      ['a number beyond the double range', (request) => ({ content: text(`{"embeddings":[${(request.body as { input: string[] }).input.map(() => '[1e999,1]').join(',')}]}`, 'application/json') }), 'Invalid embedding'],
      ['an error status', { status: 500 }, 'Ollama HTTP 500'],
      ['a redirect', { status: 302, headers: { location: `${server.url}/api/embed-elsewhere` }, content: text('') }, 'Ollama HTTP 302'],
      ['a body over 8 MiB', { content: text(`{"embeddings":[${'0,'.repeat(4_200_000)}0]}`, 'application/json') }, 'Ollama response limit'],
    ];
    for (const [name, answer, expected] of cases) {
      server.reset();
      server.script('POST /api/embed', answer);
      script.push(() => APPROVE);
      assert.deepEqual(await ask(context, query(root)), { ok: false, error: expected }, name);
      // The redirect points back to the same server, so a client that followed it would show up
      // here.
      assert.deepEqual(server.requestsTo('/api/embed-elsewhere'), [], name);
    }
    // All the cases share one project, so this single look proves that none of the failed answers
    // left a vector in the cache.
    assert.equal((await search.vectorCache.stats(scopeKey(root))).entries, 0);
  });
});

describe('semantic with a short limit', () => {
  test('approving after the limit passed ends with Cancelled', async () => {
    const saved = { fake, search };
    // Without a cache file this short-lived service cannot touch the file that the next test
    // reads.
    build({ limitMs: SHORT_LIMIT_MS, cacheFile: null });
    try {
      const { root, context } = await project();
      // The approval comes after 600 ms against a limit of 300 ms, so the time spent in the box
      // counts towards the limit.
      script.push(() => new Promise<number>((resolve) => setTimeout(() => resolve(APPROVE), SHORT_LIMIT_MS * 2)));
      assert.deepEqual(await ask(context, query(root)), { ok: false, error: 'Cancelled' });
      assert.deepEqual(server.embedInputs(), []);
    } finally {
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as an assignment.
      ({ fake, search } = saved);
    }
  });

  // Makes no search of its own. It reads what the earlier tests have written through the default
  // service, so it needs them to have run before it.
  test('the cache file lives in the user-data folder and holds no path or text', async () => {
    const file = join(scratch, 'user-data', 'corvalt-vector-cache-v1.json');
    const stored = await readFile(file, 'utf8');
    assert.equal(JSON.parse(stored).version, 1);
    // Paths and model name take part in finding a vector again, yet neither may be readable in the
    // file.
    assert.ok(!stored.includes('src/') && !stored.includes(MODEL));
  });
});

describe('semantic over a given index', () => {
  test('a section whose lines moved keeps its key; one whose text changed is embedded again', async () => {
    const saved = { fake, search };
    const section = (rel: string, startLine: number, snippet: string) => ({ rel, startLine, endLine: startLine + 2, snippet });
    // `scan` reads this variable at each call, so assigning a new list is enough to change what
    // the next search finds.
    let items = [section('src/server.ts', 1, 'server port listen'), section('src/port.ts', 1, 'parse port number')];
    const scan = async () => ({ items, files: 2, bytes: 10, limited: false, stats: {} as never });
    build({ scan, cacheFile: null });
    try {
      // The folder stays empty because the sections come from the given scan and not from the
      // disk.
      const { root, context } = await project({});
      script.push(() => APPROVE);
      assert.equal((await ask(context, query(root))).ok, true);
      items = [section('src/server.ts', 40, 'server port listen'), section('src/port.ts', 1, 'parse port number, edited')];
      server.reset();
      script.push(() => APPROVE);
      const reply = await ask(context, query(root));
      assert.equal(reply.ok, true, String(reply.error));
      // The unchanged section is missing from the call, and the query shares one batch with the
      // edited section.
      assert.deepEqual(server.embedInputs(), [['server port', 'src/port.ts\nparse port number, edited']]);
      assert.deepEqual([reply.cacheHits, reply.cacheMisses, reply.limited], [1, 1, false]);
      assert.deepEqual((reply.hits as Array<{ startLine: number }>).map((hit) => hit.startLine).sort((a, b) => a - b), [1, 40]);
    } finally {
      ({ fake, search } = saved);
    }
  });

  test('a cache file of another version is set aside with its warning and replaced at the next write', async () => {
    const saved = { fake, search };
    // A file of its own, so the unreadable content cannot disturb the cache in the user-data
    // folder.
    const file = join(scratch, 'other-cache.json');
    await writeFile(file, JSON.stringify({ version: 2, rows: [] }));
    build({ cacheFile: file });
    try {
      const { root, context } = await project();
      // Asking for the statistics is enough to load the file, so the warning is there before any
      // search.
      assert.equal((await search.vectorCache.stats(scopeKey(root))).warning, 'Cache unreadable; will rebuild');
      script.push(() => APPROVE);
      assert.equal((await ask(context, query(root))).ok, true);
      const stats = await search.vectorCache.stats(scopeKey(root));
      // The write that follows the search clears the warning, and the cache counts as persistent
      // again.
      assert.deepEqual([stats.warning, stats.persistent], ['', true]);
      assert.equal(JSON.parse(await readFile(file, 'utf8')).version, 1);
    } finally {
      ({ fake, search } = saved);
    }
  });
});
