// The index, search and completion service against the model-server stand-in's recorder and real
// temporary projects under the real permission service: prompt forms, refused models, replaced
// and stalled completions, searches with their limits, cancels and foreign roots.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { TestContext } from 'node:test';

import type { SenderContext } from '../../../src/platform/types.js';
import { CorvaltSmart } from '../../../src/models/core/smart-core.js';
import { INSTRUCTION_PROMPT } from '../../../src/models/core/smart-ai-core.js';
import { createIndexer, type IndexerOptions } from '../../../src/models/main/performance-core.js';
import { createSmartAi, registerSmartAi, type SmartAi } from '../../../src/models/main/smart-ai.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { ClosableWindow, REFUSED, fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { freePort, generateReply, modelEntry, startModelServer, type ModelServer } from '../../tools/model-server/index.js';


/**
 * Two entries count as cloud models: one names a remote model, the other is recognizable just by
 * its tag. The remaining four differ in name so that the choice of prompt form can be tested.
 */
const MODELS = [
  modelEntry('Qwen2.5-Coder:7b'),
  modelEntry('qwen2.5-instruct-coder:3b'),
  modelEntry('qwen3-coder:30b'),
  modelEntry('codellama:7b'),
  modelEntry('gpt-oss:120b-cloud', { remote: 'gpt-oss:120b' }),
  modelEntry('deepseek-coder:cloud'),
];
/**
 * Stops in the middle of a statement, as a cursor would; SUFFIX closes the function. Together they
 * let the tests check which text lands on which side of the prompt.
 */
const PREFIX = 'function add(a, b) {\n  return ';
const SUFFIX = '\n}\n';

/**
 * One server is shared by all tests and reset between them. `address` is separate from it so that
 * a test can point the service somewhere else.
 */
let server: ModelServer;
let address = '';
let closedPort = 0;

before(async () => {
  server = await startModelServer({ models: MODELS });
  // Nothing listens on this port, so connecting to it is refused at once instead of running into a
  // time limit.
  closedPort = await freePort();
});
after(() => server.close());
beforeEach(() => {
  server.reset();
  // Undoes the change made by the test for a stopped server, which would otherwise break the tests
  // after it.
  address = server.url;
});

/**
 * `root` is the path returned by the grant, while `other` is a real folder without one. `context`
 * wraps `window`, so destroying the window ends the jobs started through that context.
 */
interface Fixture {
  root: string;
  other: string;
  service: PermissionService;
  window: ClosableWindow;
  context: SenderContext;
  smart: SmartAi;
}

/**
 * Builds a project on disk, grants it to a new window and creates a service of its own, so caches
 * and running jobs are not shared between tests.
 */
async function fixture(t: TestContext, files: Record<string, string> = {}, options: { completionLimitMs?: number; indexer?: IndexerOptions } = {}): Promise<Fixture> {
  // The system's temporary folder can itself be a link, as on macOS. Resolving it first keeps the
  // paths used here equal to the real ones.
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-smart-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  const service = createPermissionService({ userDataDir: () => join(base, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  for (const [name, text] of Object.entries(files)) {
    await mkdir(dirname(join(base, 'project', name)), { recursive: true });
    await writeFile(join(base, 'project', name), text);
  }
  // Needed when no files were given. With `recursive`, a folder that already exists is no error.
  await mkdir(join(base, 'project'), { recursive: true });
  // Exists on disk but is never granted, so a refusal for it comes from the permission check and
  // not from a missing folder.
  await mkdir(join(base, 'other'), { recursive: true });
  const window = new ClosableWindow();
  const context = fakeContext(window);
  const root = await service.grantRoot(context, join(base, 'project'));
  // Tests that must pause file reads pass a hook here; without options the service is left to use
  // its own indexer.
  const indexer = options.indexer ? createIndexer(service, CorvaltSmart, options.indexer) : undefined;
  // `endpoints` is a function, so a test can change `address` after the fixture was built. Names
  // under .invalid never resolve, so a request to the vendor address could not succeed.
  const smart = createSmartAi({ permissions: service }, { endpoints: () => ({ server: address, vendor: 'https://vendor.invalid' }), completionLimitMs: options.completionLimitMs, indexer });
  return { root, other: join(base, 'other'), service, window, context, smart };
}

/**
 * The overrides are spread last, so a test can replace any field, even with a value of the wrong
 * type.
 */
const request = (model: string, overrides: Record<string, unknown> = {}) => ({ id: 'job-1', model, prefix: PREFIX, suffix: SUFFIX, ...overrides });

describe('completion', () => {
  test('the prompt form follows the model name: fill-in-the-middle for Qwen2.5 Coder, the instruction otherwise', async (t) => {
    const f = await fixture(t);
    server.always('POST /api/generate', generateReply('a + b;'));
    // The flag says whether fill-in-the-middle is expected. An "instruct" inside a Qwen2.5 Coder
    // name does not change the form, and neither does upper case, but Qwen3 Coder gets the
    // instruction.
    const cases: Array<[string, boolean]> = [
      ['Qwen2.5-Coder:7b', true],
      ['qwen2.5-instruct-coder:3b', true],
      ['qwen3-coder:30b', false],
      ['codellama:7b', false],
    ];
    for (const [model, fim] of cases) {
      // Clears the recorder for each model, so the first recorded request below belongs to this
      // round. The reply is then set up again.
      server.reset();
      server.always('POST /api/generate', generateReply('a + b;'));
      assert.deepEqual(await f.smart.complete(f.context, request(model)), { ok: true, text: 'a + b;' }, model);
      const [tags] = server.requestsTo('GET /api/tags');
      assert.ok(tags, `${model}: the model list was asked first`);
      const [generate] = server.requestsTo('POST /api/generate');
      // `raw` tells Ollama not to apply the model's own template, so the markers reach the model
      // as written. The instruction form leaves the field out, and the exact comparison below
      // would notice it.
      const prompt = fim
        ? { raw: true, prompt: `<|fim_prefix|>${PREFIX}<|fim_suffix|>${SUFFIX}<|fim_middle|>` }
        : { prompt: `${INSTRUCTION_PROMPT}\nBefore cursor:\n${PREFIX}\nAfter cursor:\n${SUFFIX}` };
      assert.deepEqual(generate?.body, { model, stream: false, options: { num_predict: 80, temperature: 0.1, num_ctx: 4096 }, ...prompt }, model);
      assert.equal(generate?.headers['content-type'], 'application/json');
    }
  });

  test('a cloud or uninstalled model is refused before any generation', async (t) => {
    const f = await fixture(t);
    // Refused for three reasons with one text: a listed remote model, a cloud tag, and a name that
    // is not in the list at all.
    for (const model of ['gpt-oss:120b-cloud', 'deepseek-coder:cloud', 'starcoder2:3b']) {
      assert.deepEqual(await f.smart.complete(f.context, request(model)), { ok: false, cancelled: false, error: 'Select an installed non-cloud Ollama model' }, model);
    }
    assert.equal(server.requestsTo('POST /api/generate').length, 0);
    // One list request per call shows that the list is asked for anew each time and that the
    // refusal comes after it.
    assert.equal(server.requestsTo('GET /api/tags').length, 3);
  });

  test('bad requests, a blank prefix and a sub-frame are refused without a request', async (t) => {
    const f = await fixture(t);
    const refused = { ok: false, cancelled: false, error: 'Invalid completion request' };
    // The oversized values are each one character above a limit: 6000 for the prefix, 2000 for the
    // suffix, 80 for the id and 240 for the model name. A prefix of nothing but white space is
    // refused too.
    const bad: unknown[] = [
      null,
      'text',
      request('codellama:7b', { prefix: '  \n\t\n ' }),
      request('codellama:7b', { prefix: 'x'.repeat(6001) }),
      request('codellama:7b', { suffix: 'x'.repeat(2001) }),
      request('codellama:7b', { id: 'i'.repeat(81) }),
      request('m'.repeat(241)),
      request(''),
      request('codellama:7b', { suffix: 7 }),
    ];
    for (const value of bad) assert.deepEqual(await f.smart.complete(f.context, value), refused, JSON.stringify(value)?.slice(0, 60));
    assert.deepEqual(await f.smart.complete(fakeContext(f.window, { isMainFrame: false }), request('codellama:7b')), refused);
    // Not even the model list was requested, so the check of the input comes before any network
    // access.
    assert.equal(server.requests.length, 0);
    // The limits themselves pass.
    server.always('POST /api/generate', generateReply('ok'));
    // The prefix is 5999 characters plus a semicolon, exactly 6000; the id and the suffix also sit
    // exactly on their limits.
    const longest = request('codellama:7b', { id: 'i'.repeat(80), prefix: `${'x'.repeat(5999)};`, suffix: 'y'.repeat(2000) });
    assert.deepEqual(await f.smart.complete(f.context, longest), { ok: true, text: 'ok' });
  });

  test('a stopped server answers its connection failure, not cancelled', async (t) => {
    const f = await fixture(t);
    address = `http://127.0.0.1:${closedPort}`;
    const answer = await f.smart.complete(f.context, request('codellama:7b'));
    assert.equal(answer.ok, false);
    // `cancelled` exists on the failed answer, so the check of `ok` narrows the type first. A
    // connection failure must keep its error text and not pass for a cancel.
    assert.equal(!answer.ok && answer.cancelled, false);
    assert.match(!answer.ok ? answer.error ?? '' : '', /ECONNREFUSED/);
  });

  test('an error status fails with its number', async (t) => {
    const f = await fixture(t);
    // Applies to one request: the next completion gets the normal model list again and so reaches
    // the generation.
    server.script('GET /api/tags', { status: 503 });
    assert.deepEqual(await f.smart.complete(f.context, request('codellama:7b')), { ok: false, cancelled: false, error: 'Ollama HTTP 503' });
    // The redirect is not followed and its body is not used; the status itself becomes the error,
    // as with the 503.
    server.script('POST /api/generate', { status: 302, headers: { location: 'http://example.invalid/' }, content: generateReply('never') });
    assert.deepEqual(await f.smart.complete(f.context, request('codellama:7b')), { ok: false, cancelled: false, error: 'Ollama HTTP 302' });
  });

  test('a stalled answer past the time limit answers cancelled', async (t) => {
    // Shortens the limit to 300 ms, so the test does not have to sit through the service's usual
    // one.
    const f = await fixture(t, {}, { completionLimitMs: 300 });
    server.script('POST /api/generate', { stallAt: 'start' });
    // Lets go of the held response when the test ends, whatever its outcome, so it does not stay
    // open on the shared server.
    t.after(() => server.release());
    const answer = await f.smart.complete(f.context, request('codellama:7b'));
    assert.equal(answer.ok, false);
    assert.equal(!answer.ok && answer.cancelled, true);
  });

  test('of two requests in quick succession the first answers cancelled and the second its text', async (t) => {
    const f = await fixture(t);
    // The replies are used in order: the first generation stalls, the second is answered
    // immediately.
    server.script('POST /api/generate', { stallAt: 'start', content: generateReply('first') }, generateReply('second'));
    const first = f.smart.complete(f.context, request('codellama:7b', { id: 'one' }));
    // Waits until the first job has really reached the generation. Otherwise the second could take
    // the stalled reply meant for the first.
    await server.whenStalled();
    const second = await f.smart.complete(f.context, request('codellama:7b', { id: 'two' }));
    // The held response is released after the second answer has arrived, so the first job cannot
    // have ended by receiving its text.
    server.release();
    assert.deepEqual(second, { ok: true, text: 'second' });
    const answer = await first;
    assert.equal(answer.ok, false);
    assert.equal(!answer.ok && answer.cancelled, true);
    assert.equal(server.requestsTo('POST /api/generate').length, 2);
  });

  test('cancelCompletion stops only the window\'s current job of that id; a closed window stops its job', async (t) => {
    const f = await fixture(t);
    server.always('POST /api/generate', { stallAt: 'start' });
    t.after(() => server.release());
    const running = f.smart.complete(f.context, request('codellama:7b', { id: 'mine' }));
    await server.whenStalled();
    // Three near misses: the right window with another id, the right id from another window, and
    // the right id and window from a sub-frame.
    f.smart.cancelCompletion(f.context, 'other');
    f.smart.cancelCompletion(fakeContext(new ClosableWindow()), 'mine');
    f.smart.cancelCompletion(fakeContext(f.window, { isMainFrame: false }), 'mine');
    // The last recorded request is the stalled generation. If a wrong cancel had ended it,
    // `settled` would win the race; after 150 ms without that, the job counts as still running.
    const outcome = await Promise.race([server.requests.at(-1)!.settled, new Promise((resolve) => setTimeout(() => resolve('running'), 150))]);
    assert.equal(outcome, 'running', 'another id, window or frame left the job running');
    f.smart.cancelCompletion(f.context, 'mine');
    const answer = await running;
    assert.equal(!answer.ok && answer.cancelled, true);

    const closing = f.smart.complete(f.context, request('codellama:7b', { id: 'again' }));
    await server.whenStalled();
    // No cancel is sent here: destroying the window alone must end its job, or the request would
    // go on with nobody to receive the answer.
    f.window.destroy();
    const closed = await closing;
    assert.equal(!closed.ok && closed.cancelled, true);
  });
});

describe('index and search', () => {
  const FILES = {
    'src/queue.ts': 'export class JobQueue {\n  add(title: string) {\n    return title;\n  }\n}\n',
    'src/render.ts': 'export function renderList(items: string[]) {\n  return items.join(", ");\n}\n',
    'README.md': '# Sample\n\nA queue of jobs.\n',
    '.env': 'TOKEN=secret\n',
  };

  test('index answers the sections of the window\'s project; a second scan reuses every file', async (t) => {
    const f = await fixture(t, FILES);
    const first = await f.smart.index(f.context, f.root);
    assert.equal(first.ok, true);
    if (!first.ok) return;
    // A file can give several sections, so the paths are reduced to distinct ones. The .env file
    // is missing from the result, which keeps its content out of the index.
    assert.deepEqual([...new Set(first.items.map((item) => item.rel))].sort(), ['README.md', 'src/queue.ts', 'src/render.ts']);
    assert.equal(first.files, 3);
    const second = await f.smart.index(f.context, f.root);
    // Nothing changed between the two scans, so all three files come from the cache.
    assert.equal(second.ok && second.stats.reused, 3);
    assert.deepEqual(await f.smart.index(f.context, f.other), { ok: false, error: REFUSED.fileAccess });
  });

  test('search answers the best hits and the index size; the query limit and an empty query', async (t) => {
    const f = await fixture(t, FILES);
    const found = await f.smart.search(f.context, { id: 's1', query: 'renderList items', root: f.root });
    assert.equal(found.ok, true);
    if (!found.ok) return;
    assert.equal(found.hits[0]?.rel, 'src/render.ts');
    assert.ok(found.hits.length <= 12);
    assert.equal(found.total, 3);
    assert.equal(found.limited, false);
    assert.equal(found.stats.files, 3);
    // An empty query is valid and succeeds; a missing one or a number is refused below.
    const empty = await f.smart.search(f.context, { id: 's2', query: '', root: f.root });
    assert.equal(empty.ok, true);
    // One character over the limit of 4000; the next line shows that exactly 4000 pass.
    assert.deepEqual(await f.smart.search(f.context, { id: 's3', query: 'q'.repeat(4001), root: f.root }), { ok: false, error: 'Invalid search' });
    assert.equal((await f.smart.search(f.context, { id: 's4', query: 'q'.repeat(4000), root: f.root })).ok, true);
    // In turn: no object, an id of 81 characters, a query that is not a string, and a missing
    // root.
    for (const bad of [null, { id: 'i'.repeat(81), query: '', root: f.root }, { id: 's', query: 3, root: f.root }, { id: 's', query: '' }]) {
      assert.deepEqual(await f.smart.search(f.context, bad), { ok: false, error: 'Invalid search' });
    }
    assert.deepEqual(await f.smart.search(fakeContext(f.window, { isMainFrame: false }), { id: 's', query: '', root: f.root }), { ok: false, error: 'Invalid search' });
  });

  test('a root that is not the window\'s project fails with the permission service\'s denial', async (t) => {
    const f = await fixture(t, FILES);
    assert.deepEqual(await f.smart.search(f.context, { id: 's', query: 'queue', root: f.other }), { ok: false, error: REFUSED.fileAccess });
    // The root is granted, but to another window. A grant belongs to the window that received it,
    // so knowing the path is not enough.
    const stranger = fakeContext(new ClosableWindow());
    assert.deepEqual(await f.smart.search(stranger, { id: 's', query: 'queue', root: f.root }), { ok: false, error: REFUSED.fileAccess });
  });

  test('cancelSearch with another id does nothing; with the running id it cancels; a second search is busy', async (t) => {
    const reads = gate();
    const f = await fixture(t, FILES, { indexer: { readHook: reads.hook } });
    const running = f.smart.search(f.context, { id: 'mine', query: 'queue', root: f.root });
    // The search is now held inside the indexing of its first read, so the calls below surely meet
    // a running one.
    await reads.reached();
    // A second search in the same window is turned away at once; it neither waits nor replaces the
    // first, unlike a completion.
    assert.deepEqual(await f.smart.search(f.context, { id: 'next', query: 'queue', root: f.root }), { ok: false, error: 'Search already running' });
    f.smart.cancelSearch(f.context, 'other');
    f.smart.cancelSearch(fakeContext(f.window, { isMainFrame: false }), 'mine');
    reads.open();
    assert.equal((await running).ok, true, 'another id left the search running');

    // Arms the gate again. Without this, `reached()` would return at once because of the reads of
    // the first search.
    reads.close();
    // A changed file is read again (the rest comes from the cache).
    await writeFile(join(f.root, 'src/queue.ts'), 'export class JobQueue {}\n');
    const second = f.smart.search(f.context, { id: 'mine', query: 'queue', root: f.root });
    // Relies on the rewritten file: if everything came from the cache, no read would reach the
    // hook and this would poll without end.
    await reads.reached();
    // Cancels while the read is still held. Opening the gate first could let the search finish
    // before the cancel arrives.
    f.smart.cancelSearch(f.context, 'mine');
    reads.open();
    assert.deepEqual(await second, { ok: false, error: 'Cancelled' });
    // The slot is free again.
    assert.equal((await f.smart.search(f.context, { id: 'mine', query: 'queue', root: f.root })).ok, true);
  });

  test('a search while the window indexes, and a second index, are refused', async (t) => {
    const reads = gate();
    const f = await fixture(t, FILES, { indexer: { readHook: reads.hook } });
    const indexing = f.smart.index(f.context, f.root);
    await reads.reached();
    // The search is refused with the text for indexing, not the one for a running search, so the
    // caller learns which job is in the way.
    assert.deepEqual(await f.smart.search(f.context, { id: 's', query: 'queue', root: f.root }), { ok: false, error: 'Index already running' });
    assert.deepEqual(await f.smart.index(f.context, f.root), { ok: false, error: 'Index already running' });
    reads.open();
    assert.equal((await indexing).ok, true);
  });
});

// Holds the indexer's file reads until opened.
function gate() {
  // `opened` lets reads pass without waiting, `reached` records that at least one has arrived, and
  // `waiting` holds the functions that release the reads being held.
  let opened = false;
  let reached = false;
  let waiting: Array<() => void> = [];
  return {
    hook: async () => {
      // Set before the wait begins, so a test can see that a read has arrived while it is still
      // being held.
      reached = true;
      if (!opened) await new Promise<void>((resolve) => waiting.push(resolve));
    },
    async reached() {
      while (!reached) await new Promise((resolve) => setTimeout(resolve, 5));
    },
    open() {
      // Set before the held reads are released, so that reads following them pass straight through
      // and are not held again.
      opened = true;
      for (const resolve of waiting) resolve();
      waiting = [];
    },
    // Does not touch `waiting`, so it belongs after `open()`, which has emptied that list.
    close() {
      opened = false;
      reached = false;
    },
  };
}

test('the module registers the group smart and lends its indexer', async (t) => {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-smart-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  const permissions = createPermissionService({ userDataDir: () => join(base, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
  const fake = fakeFeature({ permissions });
  registerSmartAi(fake.feature);
  // The work that answers is registered as requests; the two cancels are one-way messages without
  // a reply.
  assert.deepEqual([...fake.requests.keys()].sort(), ['smart.complete', 'smart.index', 'smart.search']);
  assert.deepEqual([...fake.oneWays.keys()].sort(), ['smart.cancelCompletion', 'smart.cancelSearch']);
  // A module is loaded once, so this import gives the same instance that was registered above,
  // with the indexer it set up.
  const { indexer, scan } = await import('../../../src/models/main/smart-ai.js');
  await mkdir(join(base, 'p'));
  await writeFile(join(base, 'p', 'a.ts'), 'export const a = 1;\n');
  const window = new ClosableWindow();
  const context = fakeContext(window);
  const root = await permissions.grantRoot(context, join(base, 'p'));
  assert.equal((await scan(root, context)).files, 1);
  // Reads the result of the scan just made, kept per window and root. The cast is needed because
  // the fake window does not have the type the indexer expects.
  assert.equal(indexer.stats(window as never, root)?.files, 1);
  assert.equal(indexer.queue().limit, 2);
  // Goes through the registered handler instead of calling the service directly, so the connection
  // between channel and service is tested as well.
  const answer = await fake.request('smart.index', context, root);
  assert.equal((answer as { ok: boolean }).ok, true);
});
