// Provider requests against the stand-in: the key goes only into the Authorization header,
// error answers with their hints, redirects refused, model lists, the connection test and the
// completion, and streaming (completion markers, junk lines, in-band errors, the idle limit,
// aborts, closed windows, one stream per window and id, the size cap, the reviewed address).
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppWindow } from '../../../src/platform/index.js';
import { MAX_REQUEST_BYTES } from '../../../src/models/core/openai-provider-core.js';
import { createOpenAIProvider, type OpenAIProvider } from '../../../src/models/main/openai-provider.js';
import { registerOpenAIProvider } from '../../../src/models/main/openai-provider.js';
import { PUSH_BATCH_CHUNKS } from '../../../src/models/main/push-pacer.js';
import { RecordingWindow, fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { fakeSecureStorage, type FakeSecureStorage } from '../../fixtures/fake-secure-storage.js';
import {
  DEFAULT_PROVIDER_MODEL,
  freePort,
  providerCompletion,
  providerError,
  providerEvents,
  sse,
  startModelServer,
  text,
  type ModelServer,
} from '../../tools/model-server/index.js';
import { PROVIDER_TEXTS as TEXT } from '../../fixtures/provider-texts.js';

/**
 * Both sides share this value: the first server demands it and every test starts with a profile
 * that holds it. Tests search recorded requests for it and expect *** wherever an answer echoes
 * it.
 */
const KEY = 'sk-standin-4f2a9c1e7b';
/**
 * Passed to the provider as its idle limit. The timeout message asserted below spells it out as "1
 * s", so changing this number means changing that text too.
 */
const IDLE_MS = 1000;
/**
 * The recorded request bodies are compared with this same array, which proves that roles, order
 * and text pass through unchanged.
 */
const MESSAGES_IN = [
  { role: 'system', content: 'Sei knapp.' },
  { role: 'user', content: 'Hallo' },
];
/**
 * The default id for each stream opened here. Two windows can use it at once, because a running
 * stream is identified by window and id together.
 */
const STREAM_ID = 'c'.repeat(32);

let server: ModelServer;
let second: ModelServer;
let storage: FakeSecureStorage;
let provider: OpenAIProvider;
let profile = '';
let base = '';

// Both servers live for the whole run and are only reset between tests. The second one asks for no
// key and serves as the redirect target that must stay untouched.
before(async () => {
  server = await startModelServer({ apiKey: KEY });
  second = await startModelServer();
});
after(async () => {
  await server.close();
  await second.close();
});
// Each test gets its own user-data folder, key storage and provider, so a replaced profile or a
// switched-off keyring in one test can't leak into the next.
beforeEach(async () => {
  server.reset();
  second.reset();
  storage = fakeSecureStorage();
  const folder = mkdtempSync(join(tmpdir(), 'corvalt-provider-'));
  provider = createOpenAIProvider({ paths: { userData: () => folder, documents: () => folder } }, { storage, idleMs: IDLE_MS });
  base = server.providerUrl;
  // The address is saved with a trailing slash, while tests later pass it without one as
  // expectedBaseUrl and still expect a match. The slash therefore has to be dropped before
  // addresses are compared or paths appended.
  const saved = await provider.store.save({ name: 'Stand-in', baseUrl: `${base}/`, apiKey: KEY });
  assert.ok(saved.ok);
  profile = saved.provider.id;
});

/**
 * Ties one window to its context and to readers for what was pushed to it. Calling it twice gives
 * two separate windows, which the tests on window isolation rely on.
 */
function open(window = new RecordingWindow()) {
  const context = fakeContext(window as unknown as AppWindow);
  return {
    window,
    context,
    // The profile is read when the stream starts, not when the window is opened. Because input is
    // spread last, a test can replace the model or messages as well as add fields such as
    // max_tokens.
    stream: (input: Record<string, unknown> = {}, streamId = STREAM_ID) => provider.stream(context, streamId, profile, { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES_IN, ...input }),
    chunks: () => window.pushedTo('providers.onChunk').map(([id, chunk]) => ({ id, chunk })),
    // Joins only message content. A push without it, such as an error object, counts as an empty
    // string, so this text can look complete even when other chunks came in between; use chunks()
    // to see those.
    text: () =>
      window
        .pushedTo('providers.onChunk')
        .map(([, chunk]) => ((chunk as { message?: { content?: string } }).message?.content ?? ''))
        .join(''),
  };
}

/**
 * Polls every 10 ms for up to 10 s. The condition is checked first, so one that already holds
 * costs no timer, and a timeout names what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Every place of a recorded request except its Authorization header. */
function elsewhere(request: ModelServer['requests'][number]): string {
  // Only this one header is removed before everything else is turned into a single string, so one
  // substring search finds the key in the address, another header or the raw body.
  const { authorization: _authorization, ...headers } = request.headers;
  return JSON.stringify({ url: request.url, headers, body: request.rawBody });
}

describe('requests', () => {
  test('the key goes only into the Authorization header, with the headers of each method', async () => {
    assert.deepEqual(await provider.models(profile), { ok: true, models: ['gpt-4o', 'gpt-4o-mini'] });
    // The temperature of 5 is above the accepted range and must arrive as 2. The expected address
    // equals the saved one, so the request is allowed to go out.
    const reply = await provider.complete(profile, { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES_IN, temperature: 5, expectedBaseUrl: base });
    assert.deepEqual(reply, { ok: true, text: 'Verbindung funktioniert.' });
    // Requests are recorded in the order they arrive: first the model list, then the completion.
    const [list, chat] = server.requests;
    assert.equal(list!.method, 'GET');
    assert.equal(list!.url, '/v1/models');
    assert.equal(list!.headers.accept, 'application/json');
    // The list request has no body, so it must not declare a content type.
    assert.equal(list!.headers['content-type'], undefined);
    assert.equal(chat!.headers.accept, '*/*');
    assert.equal(chat!.headers['content-type'], 'application/json');
    // The strict comparison also fails on extra fields, so expectedBaseUrl must stay a local check
    // and not appear in the body.
    assert.deepEqual(chat!.body, { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES_IN, stream: false, temperature: 2 });
    for (const request of server.requests) {
      assert.equal(request.headers.authorization, `Bearer ${KEY}`);
      assert.equal(request.headers['x-title'], undefined);
      assert.ok(!elsewhere(request).includes(KEY));
    }
  });

  test('a profile without a key sends no Authorization header', async () => {
    // Saving under an existing id updates that profile, and an empty apiKey clears the stored key.
    const saved = await provider.store.save({ id: profile, name: 'Stand-in', baseUrl: base, apiKey: '' });
    assert.ok(saved.ok);
    const answer = await provider.models(profile);
    // The server still demands its key, so the call fails. What matters is the recorded request,
    // which shows that the header was left out entirely and not sent empty.
    assert.equal(answer.ok, false);
    assert.equal(server.requests[0]!.headers.authorization, undefined);
  });

  test('error answers carry their hint and detail, and a key they echo shows as ***', async () => {
    // Each row holds a status, the scripted body and the full expected text. Without scripted
    // content the 404 row gets the server's own "not found", and the empty body of the 500 row
    // leaves just "HTTP 500", with no colon or detail.
    const cases: Array<[number, unknown, string]> = [
      [401, providerError(`Incorrect API key provided: ${KEY}.`), 'API-Schlüssel prüfen. HTTP 401: Incorrect API key provided: ***.'],
      [402, providerError('Insufficient credits'), 'Guthaben/Abrechnung prüfen. HTTP 402: Insufficient credits'],
      [404, undefined, 'Basis-URL oder Modellname prüfen. HTTP 404: not found'],
      [429, text(`slow down ${KEY}`), 'Zu viele Anfragen oder Kontingent erschöpft. HTTP 429: slow down ***'],
      [500, text(''), 'HTTP 500'],
    ];
    for (const [status, content, expected] of cases) {
      server.script('GET /v1/models', { status, content: content as never });
      // The same text is expected from the model list and from a stream, so both must turn a
      // failed answer into a message in the same way, including the masking of the key.
      assert.deepEqual(await provider.models(profile), { ok: false, error: expected }, String(status));
      server.script('POST /v1/chat/completions', { status, content: content as never });
      assert.deepEqual(await open().stream(), { ok: false, error: expected }, `stream ${status}`);
    }
  });

  test('a redirect fails as unreachable and nothing reaches its target', async () => {
    // URL.host includes the port, so the expected message names the exact server that was asked.
    const host = new URL(base).host;
    for (const status of [301, 302, 307, 308]) {
      server.script('GET /v1/models', { status, headers: { location: `${second.providerUrl}/models` } });
      assert.deepEqual(await provider.models(profile), { ok: false, error: `Anbieter nicht erreichbar (${host}). ${TEXT.redirect} (HTTP ${status})` });
    }
    server.script('POST /v1/chat/completions', { status: 302, headers: { location: `${second.providerUrl}/chat/completions` } });
    assert.equal((await open().stream()).ok, false);
    // The second server was reset before this test, so an empty record covers all four redirected
    // list requests and the redirected stream.
    assert.deepEqual(second.requests, []);
  });

  test('a closed port fails as unreachable with the system code', async () => {
    // Nothing listens on this port, so connecting fails at the socket level and the message ends
    // in the system code instead of an HTTP status.
    const port = await freePort();
    const saved = await provider.store.save({ id: profile, name: 'Gone', baseUrl: `http://127.0.0.1:${port}/v1` });
    assert.ok(saved.ok);
    assert.deepEqual(await provider.models(profile), { ok: false, error: `Anbieter nicht erreichbar (127.0.0.1:${port}). ECONNREFUSED` });
  });

  test('the connection test answers the reply, also a reasoning model’s, and the provider’s in-band error', async () => {
    const result = await provider.test(profile, DEFAULT_PROVIDER_MODEL);
    // Besides checking, this narrows the result type, so reply can be read on the next line.
    assert.ok(result.ok);
    assert.equal(result.reply, 'Verbindung funktioniert.');
    assert.deepEqual(server.requests[0]!.body, { model: DEFAULT_PROVIDER_MODEL, messages: [{ role: 'user', content: 'Antworte kurz mit: Verbindung funktioniert.' }], stream: false, max_tokens: 256 });
    // The content is empty and the sentence sits only in the reasoning, which must then be used as
    // the reply.
    server.script('POST /v1/chat/completions', providerCompletion('', { reasoning: 'Verbindung funktioniert.' }));
    // A failed answer makes this expression false, so one comparison checks both success and text.
    assert.deepEqual(await provider.test(profile, 'm').then((answer) => answer.ok && answer.reply), 'Verbindung funktioniert.');
    // Spaces alone don't count as a reply, so the test ends with noReply instead of success.
    server.script('POST /v1/chat/completions', providerCompletion('   '));
    assert.deepEqual(await provider.test(profile, 'm'), { ok: false, error: TEXT.noReply });
    // The body is JSON holding an error object instead of a completion. Its message becomes the
    // error as it is, without a hint or an HTTP prefix, but with the key masked.
    server.script('POST /v1/chat/completions', { content: { kind: 'json', value: { error: { message: `quota for ${KEY}` } } } });
    assert.deepEqual(await provider.complete(profile, { model: 'm', messages: MESSAGES_IN }), { ok: false, error: 'quota for ***' });
    // A model name made of one space is treated as missing.
    assert.deepEqual(await provider.test(profile, ' '), { ok: false, error: TEXT.noModel });
  });

  test('a failed key lookup or a changed address ends the request before anything is sent', async () => {
    // The expected address differs only in its path, and that is enough to refuse. The check
    // compares more than the host.
    assert.deepEqual(await provider.complete(profile, { model: 'm', messages: MESSAGES_IN, expectedBaseUrl: `${base}/other` }), { ok: false, error: TEXT.addressChanged });
    assert.deepEqual(await open().stream({ expectedBaseUrl: 'https://api.example.invalid/v1' }), { ok: false, error: TEXT.addressChanged });
    assert.deepEqual(await provider.models('0000000000'), { ok: false, error: TEXT.notFound });
    storage.failDecrypt = true;
    assert.deepEqual(await provider.models(profile), { ok: false, error: TEXT.undecryptable });
    // Decryption is repaired before the keyring is switched off, so only one fault is active at a
    // time and each shows its own message.
    storage.failDecrypt = false;
    storage.available = false;
    assert.deepEqual(await open().stream(), { ok: false, error: TEXT.keyringUnavailable });
    // One check at the end covers all five refusals: none of them may have reached the server.
    assert.deepEqual(server.requests, []);
  });

  test('a body over 25 MiB is refused before connecting', async () => {
    // The text alone already fills the limit, so the JSON around it pushes the body over. The
    // limit has to apply to the whole serialized body, not to the message text.
    const content = 'x'.repeat(MAX_REQUEST_BYTES);
    assert.deepEqual(await open().stream({ messages: [{ role: 'user', content }] }), { ok: false, error: TEXT.tooLarge });
    assert.deepEqual(await provider.complete(profile, { model: 'm', messages: [{ role: 'user', content }] }), { ok: false, error: TEXT.tooLarge });
    assert.deepEqual(server.requests, []);
  });
});

describe('model lists', () => {
  test('an embedding model is left out and the ids come sorted', async () => {
    // The list also contains "alpha" twice, and it must come back once. "Beta" sorts before
    // "alpha" because capitals come first in plain character order.
    server.providerModels = ['zeta', 'text-embedding-3-large', 'alpha', 'Beta', 'alpha'];
    assert.deepEqual(await provider.models(profile), { ok: true, models: ['Beta', 'alpha', 'zeta'] });
  });
});

describe('streaming', () => {
  // The umlaut, the sharp s and the emoji take several bytes in UTF-8. The emoji needs four, so it
  // can't fit into one of the three-byte pieces used below, and decoding must carry partial
  // characters over.
  const PIECES = ['Grüße ', 'aus ', 'dem ', 'Stand-in 😀'];

  test('chunks reach the asking window in order under the stream id, in small pieces too, and the reply comes after them', async () => {
    const run = open();
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES, { reasoning: ['denke'] }), pieceBytes: 3 });
    assert.deepEqual(await run.stream({ max_tokens: 64 }), { ok: true });
    // The scripted reasoning "denke" is missing from this text, so reasoning must not be mixed
    // into the message content.
    assert.equal(run.text(), PIECES.join(''));
    assert.ok(run.chunks().every(({ id }) => id === STREAM_ID));
    assert.deepEqual(server.requests[0]!.body, { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES_IN, stream: true, max_tokens: 64 });
    // By the time the reply arrives, the stream is no longer listed and the window has no close
    // watcher left. Otherwise each finished stream would leave a listener behind.
    assert.deepEqual(provider.running(), []);
    assert.equal(run.window.watching, 0);
  });

  test('finish_reason without [DONE] completes; a stream cut off before either does not', async () => {
    // Without the [DONE] line, the finish reason alone has to be enough to count the stream as
    // complete.
    server.script('POST /v1/chat/completions', providerEvents(PIECES, { done: false }));
    assert.deepEqual(await open().stream(), { ok: true });
    const cut = open();
    // The connection drops after two pieces. They stay pushed, which gives "Grüße aus ", while the
    // reply still reports the missing completion.
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), dropAt: { line: 3 } });
    assert.deepEqual(await cut.stream(), { ok: false, error: TEXT.noCompletion });
    assert.equal(cut.text(), 'Grüße aus ');
    // Here the server sends every piece but neither marker. A full text is no proof of completion,
    // so this fails just like the cut-off stream.
    server.script('POST /v1/chat/completions', providerEvents(PIECES, { finishReason: null, done: false }));
    assert.deepEqual(await open().stream(), { ok: false, error: TEXT.noCompletion });
  });

  test('keep-alive and event lines give no chunk; a mid-stream error object is pushed and the stream goes on', async () => {
    const junk = open();
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), junk: true, crlf: true });
    assert.deepEqual(await junk.stream(), { ok: true });
    // Comparing the complete list shows that noise lines and CRLF endings add no empty or broken
    // chunks.
    assert.deepEqual(junk.chunks().map(({ chunk }) => chunk), PIECES.map((content) => ({ message: { content } })));
    const failing = open();
    // The error arrives between the first and second piece. It is pushed in that position with the
    // key masked, and the stream still ends as ok because its completion follows.
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), inBandError: { message: `overloaded (${KEY})`, atLine: 2, resume: true } });
    assert.deepEqual(await failing.stream(), { ok: true });
    assert.deepEqual(
      failing.chunks().map(({ chunk }) => chunk),
      [{ message: { content: 'Grüße ' } }, { error: 'overloaded (***)' }, ...PIECES.slice(1).map((content) => ({ message: { content } }))],
    );
  });

  test('the idle limit ends a silent stream, counting the wait for the answer; data every few milliseconds keeps it alive', async () => {
    // The first byte comes after 1500 ms against a limit of 1000 ms, so the timer has to be
    // running before any answer arrives.
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), firstByteDelayMs: IDLE_MS + 500 });
    const silent = await open().stream();
    assert.deepEqual(silent, { ok: false, error: 'Zeitüberschreitung: 1 s ohne Daten vom Anbieter.' });
    // The timeout must also close the connection; otherwise the server would go on with an answer
    // nobody reads.
    assert.equal(await server.requests[0]!.settled, 'client-closed');
    // Each pause lasts 20 ms, far below the limit, but together the pieces take longer than it.
    // This passes only if arriving data restarts the timer; a limit on the total time would fail.
    const pieces = Array.from({ length: 60 }, (_, index) => `${index} `);
    const busy = open();
    server.script('POST /v1/chat/completions', { content: providerEvents(pieces), pieceBytes: 64, pauseMs: 20 });
    const started = Date.now();
    assert.deepEqual(await busy.stream(), { ok: true });
    assert.ok(Date.now() - started > IDLE_MS, 'the stream outlived the idle limit');
    assert.equal(busy.text(), pieces.join(''));
  });

  test('one stream per window and id; abort reaches only the asking window’s stream', async () => {
    const run = open();
    const other = open();
    server.always('POST /v1/chat/completions', { content: providerEvents(PIECES), stallAt: { line: 2 } });
    const first = run.stream();
    const stalled = await server.whenStalled();
    // The server stalling doesn't mean its first piece has reached the window yet, so the test
    // waits for the push as well before it goes on.
    await until(() => run.text() !== '', 'the first piece');
    // A second start with the same window and id is refused, and the first stream keeps running.
    assert.deepEqual(await run.stream(), { ok: false, error: TEXT.streamActive });
    // Two aborts that must change nothing: the right id from another window, then an unknown id
    // from the right window.
    provider.abort(other.context, STREAM_ID);
    provider.abort(run.context, 'unknown');
    // The key joins window id and stream id, which is how two windows can use the same stream id
    // side by side.
    assert.deepEqual(provider.running(), [`${run.window.id}:${STREAM_ID}`]);
    provider.abort(run.context, STREAM_ID);
    assert.deepEqual(await first, { ok: false, error: 'abgebrochen' });
    assert.equal(run.text(), 'Grüße ');
    assert.deepEqual(other.chunks(), []);
    assert.equal(await stalled.settled, 'client-closed');
  });

  test('closing the window aborts its stream and nothing more is pushed to it', async () => {
    const run = open();
    server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), stallAt: { line: 2 } });
    const reply = run.stream();
    const stalled = await server.whenStalled();
    // No abort call is made here. Destroying the window must end the stream by itself, close the
    // connection and remove the watcher.
    run.window.destroy();
    assert.deepEqual(await reply, { ok: false, error: 'abgebrochen' });
    assert.equal(await stalled.settled, 'client-closed');
    assert.equal(run.window.watching, 0);
  });

  test('a page that takes nothing holds back reading after two batches, not the main heap', async () => {
    const held: Array<() => void> = [];
    const window = new RecordingWindow();
    // Each delivery returns a promise that stays open until the test settles it, which imitates a
    // page that takes no chunks.
    window.delivered = () => new Promise<void>((resolve) => held.push(resolve));
    const run = open(window);
    server.script('POST /v1/chat/completions', { content: providerEvents(Array.from({ length: 2000 }, (_, index) => `piece ${index} `)), pieceBytes: 512, pauseMs: 1 });
    const reply = run.stream();
    await until(() => window.pushed.length >= PUSH_BATCH_CHUNKS * 2, 'two batches');
    // The extra 200 ms gives a stream that ignores the page time to overrun. The next check then
    // allows fewer than ten chunks beyond the two batches.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.ok(window.pushed.length < PUSH_BATCH_CHUNKS * 2 + 10, `${window.pushed.length} chunks pushed while the page took none`);
    // The request has no outcome yet, so reading from the connection has stopped too, instead of
    // the rest being collected in memory.
    assert.equal(server.requests[0]!.outcome, undefined, 'the stand-in is still sending');
    // Later deliveries now resolve at once, and the loop settles the ones already waiting. Both
    // are needed for the stream to reach its end.
    window.delivered = async () => {};
    for (const release of held) release();
    assert.deepEqual(await reply, { ok: true });
    // Holding back must not drop anything: all 2000 pieces arrive once the page takes them again.
    assert.equal(window.pushed.length, 2000);
  });

  test('an abort during the profile lookup stops before the request', async () => {
    const run = open();
    // The call isn't awaited, so the abort follows in the same turn. The stream must therefore be
    // registered before its first asynchronous step, or the abort would find nothing to stop.
    const reply = run.stream();
    provider.abort(run.context, STREAM_ID);
    assert.deepEqual(await reply, { ok: false, error: 'abgebrochen' });
    assert.deepEqual(server.requests, []);
  });

  test('an answer that is no event stream ends without completion', async () => {
    // An empty choices list carries neither text nor a finish reason, so the answer ends as
    // incomplete and not as an empty success.
    server.script('POST /v1/chat/completions', { content: sse(['{"choices":[]}'], false) });
    assert.deepEqual(await open().stream(), { ok: false, error: TEXT.noCompletion });
  });
});

describe('the bridge group', () => {
  test('every operation of the group is registered; the test takes its packed record', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'corvalt-provider-'));
    const fake = fakeFeature({ paths: { userData: () => folder } });
    // This registration gets its own folder, so it starts without the profile saved before each
    // test.
    registerOpenAIProvider(fake.feature, { storage });
    // The whole sorted list is compared, so an added operation fails here just like a missing one.
    // Abort is registered separately as one-way, because it returns no reply.
    assert.deepEqual([...fake.requests.keys()].sort(), ['providers.complete', 'providers.list', 'providers.models', 'providers.remove', 'providers.save', 'providers.stream', 'providers.test']);
    assert.deepEqual([...fake.oneWays.keys()], ['providers.abort']);
    const context = fakeContext(new RecordingWindow() as unknown as AppWindow);
    const saved = (await fake.request('providers.save', context, { name: 'Stand-in', baseUrl: base, apiKey: KEY })) as { provider: { id: string } };
    // Over the bridge, id and model travel in one record, while the provider's own method takes
    // them as two arguments. The reply names the tested model as well.
    const tested = (await fake.request('providers.test', context, { id: saved.provider.id, model: DEFAULT_PROVIDER_MODEL })) as { ok: boolean; model: string };
    assert.deepEqual([tested.ok, tested.model], [true, DEFAULT_PROVIDER_MODEL]);
  });
});
