// Providers in the real app, against the stand-in: a profile saved from the page (its key only
// for this session, as the app runs without a key store here) streams through `llmStream` with
// its chunks in order before the reply and no context size or temperature in the body; the key
// never reaches the page; a changed reviewed address is refused before any request; a sub-frame
// is refused the group.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { withApp } from '../../harness/corvalt.js';
import { answerText } from '../../harness/model-calls.js';
import { DEFAULT_PROVIDER_MODEL, providerEvents, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

const KEY = 'sk-e2e-5c0ffee';
const MESSAGES = [
  { role: 'system', content: 'Du bist ein Assistent.' },
  { role: 'user', content: 'Hallo 👋' },
];
const PIECES = Array.from({ length: 200 }, (_, index) => `Teil ${index} `);
// No key store for the app: keys stay for the session, and no test touches the user's keyring.
const options = () => ({ env: { DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(tmpdir(), 'corvalt-no-bus', 'socket')}` } });

let server: ModelServer;
before(async () => {
  server = await startModelServer({ apiKey: KEY });
});
after(() => server.close());
beforeEach(() => server.reset());

describe('providers in the app', () => {
  test('a saved profile streams through llmStream: chunks in order before the reply, the key only in its header', async () => {
    await withApp(options(), async ({ win, models }) => {
      const saved = await win.evaluate<{ ok: boolean; note: string; provider: { id: string; baseUrl: string; hasKey: boolean } }>(
        `api.providers.save({ name: 'Stand-in', baseUrl: ${JSON.stringify(`${server.providerUrl}/`)}, models: [${JSON.stringify(DEFAULT_PROVIDER_MODEL)}], apiKey: ${JSON.stringify(KEY)} })`,
      );
      assert.equal(saved.ok, true);
      assert.match(saved.note, /nur bis zum Beenden der App/);
      assert.equal(saved.provider.baseUrl, server.providerUrl);
      const listed = await win.evaluate<unknown>('loadProviders()');
      assert.ok(!JSON.stringify(listed).includes(KEY));
      assert.deepEqual(await win.evaluate('providers.map((entry) => [entry.id, entry.hasKey, entry.local])'), [[saved.provider.id, true, true]]);

      server.script('POST /v1/chat/completions', { content: providerEvents(PIECES), pieceBytes: 61 });
      const model = `provider:${saved.provider.id}:${DEFAULT_PROVIDER_MODEL}`;
      const stream = await models.stream(model, MESSAGES, { numCtx: 32768, expectedBaseUrl: saved.provider.baseUrl });
      assert.deepEqual(stream.result, { ok: true });
      assert.equal(answerText(stream.chunks), PIECES.join(''));
      assert.equal(stream.chunks.length, PIECES.length);
      assert.equal(stream.chunksAtReply, stream.chunks.length);
      const [request] = server.requestsTo('POST /v1/chat/completions');
      assert.deepEqual(request!.body, { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES, stream: true });
      assert.equal(request!.headers.authorization, `Bearer ${KEY}`);
    });
  });

  test('a changed reviewed address is refused before any request; a sub-frame is refused the group', async () => {
    await withApp(options(), async ({ win, models }) => {
      const saved = await win.evaluate<{ provider: { id: string } }>(`api.providers.save({ name: 'Stand-in', baseUrl: ${JSON.stringify(server.providerUrl)} })`);
      const model = `provider:${saved.provider.id}:${DEFAULT_PROVIDER_MODEL}`;
      const stream = await models.stream(model, MESSAGES, { expectedBaseUrl: `${server.providerUrl}/v2` });
      assert.deepEqual(stream.result, { ok: false, error: 'Provider address changed; review again' });
      assert.deepEqual(stream.chunks, []);
      const refused = await win.evaluate<string[]>(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        const answer = (call) => call.then(() => 'answered', (error) => error.message);
        const group = frame.contentWindow.api.providers;
        return [
          await answer(group.save({ name: 'Fremd', baseUrl: 'https://evil.example.com' })),
          await answer(group.stream('d'.repeat(32), ${JSON.stringify(saved.provider.id)}, { model: 'm', messages: [{ role: 'user', content: 'x' }] })),
          await answer(group.list()),
        ];
      })()`);
      assert.deepEqual(refused, ['Unauthorized window', 'Unauthorized window', 'Unauthorized window']);
      assert.deepEqual(server.requests, []);
      const listed = await win.evaluate<{ providers: Array<{ name: string }> }>('api.providers.list()');
      assert.deepEqual(listed.providers.map((entry) => entry.name), ['Stand-in']);
    });
  });
});
