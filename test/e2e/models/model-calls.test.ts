// The page's model-call layer and the module `ollama` in the real app, against the stand-in:
// chunks reach their waiter in order and before the reply, Stop aborts, the server sees exactly
// the body the page built, provider references never reach the local server, the shared chat
// names behave as other scripts expect, and the install asks in the native boxes.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { tempDir, waitFor } from '../../harness/harness.js';
import { answerText } from '../../harness/model-calls.js';
import { DEFAULT_MODEL, chatLines, text } from '../../tools/model-server/index.js';
import { localAndVendorForTests } from '../../tools/model-server/for-tests.js';

/**
 * The emoji takes four bytes in UTF-8, so comparing these messages with what the server received
 * also covers text outside the basic plane.
 */
const MESSAGES = [
  { role: 'system', content: 'Du bist ein Assistent.' },
  { role: 'user', content: 'Hallo 👋' },
];
/**
 * The numbers make a lost, doubled or swapped piece visible in the joined text, and the `ü` puts a
 * two-byte character into each one.
 */
const PIECES = Array.from({ length: 300 }, (_, index) => `Stück ${index} `);

/**
 * `server` plays the local model server, `vendor` serves the install script, and `fakes` records
 * the calls to commands such as xdg-open and pkexec.
 */
const { server, vendor, fakes, options } = localAndVendorForTests();

describe('streaming through the page', () => {
  test('chunks reach the waiter in order and all before the reply; the server gets exactly the body the page built', async () => {
    await withApp(options(), async ({ models }) => {
      // Sent 97 bytes at a time, the reply can be cut inside a JSON line or inside an `ü`. The
      // text comes out right only if the parts are joined again before they are decoded and
      // parsed.
      server.script('POST /api/chat', { content: chatLines(PIECES), pieceBytes: 97 });
      const stream = await models.stream(DEFAULT_MODEL, MESSAGES, { numCtx: 16384 });
      assert.deepEqual(stream.result, { ok: true });
      assert.equal(answerText(stream.chunks), PIECES.join(''));
      // One chunk per piece plus the closing one that carries `done`: 300 + 1 = 301.
      assert.equal(stream.chunks.length, PIECES.length + 1);
      // The count noted when the call replied equals the final count, so no chunk came in after
      // the reply.
      assert.equal(stream.chunksAtReply, stream.chunks.length);
      assert.equal(stream.chunks.at(-1)!.done, true);
      // The comparison is strict, so an extra field would fail too. The page's `numCtx` travels as
      // `options.num_ctx`.
      assert.deepEqual(JSON.parse(server.requestsTo('POST /api/chat')[0]!.rawBody), {
        model: DEFAULT_MODEL,
        messages: MESSAGES,
        stream: true,
        options: { num_ctx: 16384 },
      });
    });
  });

  test('chunks go only to the window that asked', async () => {
    await withApp(options(), async ({ models, win, app }) => {
      await win.evaluate('api.chatOpenDetached()');
      const chat = await app.waitForWindow((info) => info.role === 'chat');
      // The listener below is put into the chat page's `waiters`, so that page's scripts must have
      // run first.
      await chat.waitFor('typeof llmStream === "function"');
      // The stall after the first line keeps the stream open until the chat window is listening;
      // without it both chunks could be gone before the waiter exists.
      server.script('POST /api/chat', { content: chatLines(['a', 'b']), stallAt: { line: 1 } });
      const id = await models.start(DEFAULT_MODEL, MESSAGES);
      // The chat window listens under the very id of the other window's stream, so a chunk sent to
      // both windows would land in `heard`. The expression ends in `true` because `waiters.set`
      // returns the Map, which is no useful result for evaluate.
      await chat.evaluate(`(window.heard = [], waiters.set(${JSON.stringify(id)}, (chunk) => heard.push(chunk)), true)`);
      await server.whenStalled();
      server.release();
      assert.deepEqual((await models.finished(id)).result, { ok: true });
      assert.deepEqual(await chat.evaluate('heard'), []);
    });
  });

  test('llmAbort stops the stream in the interface language ("abgebrochen" in German), keeps what came and cancels the server request', async () => {
    await withApp(options(), async ({ models, page }) => {
      // One app runs through all four languages, so the word has to come from the language set at
      // that moment and not from the one at the start.
      const words = [['de', 'abgebrochen'], ['en', 'cancelled'], ['fr', 'annulé'], ['es', 'cancelado']] as const;
      for (const [language, word] of words) {
        await page.setLanguage(language);
        server.script('POST /api/chat', { content: chatLines(['Erster ', 'Teil']), stallAt: { line: 1 } });
        const id = await models.start(DEFAULT_MODEL, MESSAGES, { numCtx: 8192 });
        const stalled = await server.whenStalled();
        // The stall only says that the server has sent the first line. Aborting before the page
        // has it could leave the answer empty instead of 'Erster '.
        await models.waitForChunks(id, 1);
        await models.abort(id);
        const stream = await models.finished(id);
        assert.deepEqual(stream.result, { ok: false, error: word }, language);
        assert.equal(answerText(stream.chunks), 'Erster ', language);
        // Seen from the server's end: the abort has to close the connection, not merely make the
        // page stop listening.
        assert.equal(await stalled.settled, 'client-closed', language);
      }
      // An id of the right form with no stream behind it; the call must settle without an error.
      await models.abort('0'.repeat(32));
    });
  });

  test('a provider reference goes to the providers, never to the local server, without context size', async () => {
    await withApp(options(), async ({ models }) => {
      // The reference is `provider:`, a ten-character id, a colon and the model, which may itself
      // hold slashes and colons, as 'org/model:free' does. No provider is stored under this id,
      // hence the error; what counts is that the local server was not asked instead.
      const stream = await models.stream('provider:0123456789:org/model:free', MESSAGES, { numCtx: 32768, expectedBaseUrl: 'https://api.example.invalid/v1' });
      assert.deepEqual(stream.result, { ok: false, error: 'Anbieter nicht gefunden.' });
      assert.deepEqual(server.requestsTo('POST /api/chat'), []);
      // An id with an uppercase digit is a local model name.
      server.script('POST /api/chat', chatLines(['x']));
      assert.deepEqual((await models.stream('provider:ABCDEF0123:m', MESSAGES)).result, { ok: true });
      // The whole string must arrive as the model name, with nothing cut off at the colons.
      assert.equal((server.requestsTo('POST /api/chat')[0]!.body as { model: string }).model, 'provider:ABCDEF0123:m');
    });
  });
});

describe('the shared chat state', () => {
  test('the layer’s names are page globals; the shared ones take only what fits', async () => {
    await withApp(options(), async ({ win }) => {
      // The settings page reads the server's state as it loads.
      await win.waitFor('state.version !== null');
      // Everything is probed in one call, and the object is built from top to bottom, so `initial`
      // is read before `writes` changes anything. `attempt` turns a refused assignment into its
      // message, so one refusal does not end the run.
      const found = await win.evaluate<Record<string, unknown>>(`(() => {
        const attempt = (set) => { try { set(); return 'taken'; } catch (error) { return error.message; } };
        const list = [];
        return {
          initial: { history, busy, streamId, stoppedStreamId, uid, state, rustAgentActive, providers, waiters: waiters instanceof Map },
          bridges: O === api.ollama && P === api.providers,
          functions: ['_t', 'L', '$$', 'newStreamId', 'modelRef', 'providerValue', 'providerOf', 'loadProviders', 'llmStream', 'llmAbort'].filter((name) => typeof window[name] !== 'function'),
          refs: [modelRef('provider:0123456789:a:b'), modelRef('provider:012345678:a'), modelRef(undefined), providerValue('0123456789', 'm')],
          id: /^[0-9a-f]{32}$/.test(newStreamId()) && newStreamId() !== newStreamId(),
          writes: [
            attempt(() => { history = list; }),
            history === list,
            attempt(() => { history = 'text'; }),
            attempt(() => { busy = true; }),
            busy,
            attempt(() => { busy = 1; }),
            attempt(() => { uid = uid + 1; }),
            uid,
            attempt(() => { streamId = 'abc'; stoppedStreamId = null; rustAgentActive = true; state = { installed: true, version: '1', me: null }; }),
            attempt(() => { waiters = new Map(); }),
            attempt(() => { providers = []; }),
          ],
          texts: [_t('dlg.cancel'), _t('no.such.key'), L('Deutsch', 'English'), $$('ai') === document.getElementById('ai')],
        };
      })()`);
      assert.deepEqual(found.initial, {
        history: [],
        busy: false,
        streamId: null,
        stoppedStreamId: null,
        uid: 0,
        state: { installed: true, version: '0.12.3', me: null },
        rustAgentActive: false,
        providers: [],
        waiters: true,
      });
      assert.equal(found.bridges, true);
      // The filter keeps the names that are not functions, so an empty list means that all of them
      // are there.
      assert.deepEqual(found.functions, []);
      // The model is whatever follows the id, further colons included: 'provider:0123456789:a:b'
      // gives 'a:b'. A nine-digit id and undefined both give null, and `providerValue` builds the
      // reference the other way round.
      assert.deepEqual(found.refs, [{ providerId: '0123456789', model: 'a:b' }, null, null, 'provider:0123456789:m']);
      assert.equal(found.id, true);
      // Read in the order of the attempts. `busy` refuses 1 although it is truthy, `uid` goes from
      // 0 to 1, and `waiters` and `providers` cannot be replaced even by a value of the right
      // type.
      assert.deepEqual(found.writes, [
        'taken',
        true,
        'The page global "history" takes a list of chat messages',
        'taken',
        true,
        'The page global "busy" takes true or false',
        'taken',
        1,
        'taken',
        'The page global "waiters" is owned by the chat script (ai)',
        'The page global "providers" is owned by the chat script (ai)',
      ]);
      // A key without a text comes back as the key itself, so a missing translation shows its name
      // instead of an empty label.
      assert.deepEqual(found.texts, ['Cancel', 'no.such.key', 'English', true]);
    });
  });

  test('loadProviders leaves the list empty while the providers cannot answer', async () => {
    const userDataDir = tempDir('corvalt-user-');
    // JSON that breaks off in the middle, written before the app starts so that its very first
    // read of the file fails.
    writeFileSync(join(userDataDir, 'providers.json'), '{"providers": [');
    await withApp({ ...options(), userDataDir }, async ({ win }) => {
      assert.deepEqual(await win.evaluate('api.providers.list()'), { ok: false, error: 'Anbieterspeicher konnte nicht gelesen werden; Originaldatei bleibt unverändert.', providers: [] });
      // The returned list, the page's own `providers` and a lookup by id must agree: a failed read
      // looks like no providers and does not reject.
      assert.deepEqual(await win.evaluate('loadProviders().then((list) => [list, providers, providerOf("0123456789")])'), [[], [], null]);
    });
  });
});

describe('the module through the bridge', () => {
  test('status, relayed JSON and outside pages; a sub-frame is refused for both groups', async () => {
    await withApp(options(), async ({ win }) => {
      // The settings page reads the status as it loads; only what follows is this test's.
      await server.waitForRequest('GET /api/tags');
      // Later counts are compared with this one, because the page's own loading has already asked
      // for the version.
      const statusBefore = server.requestsTo('GET /api/version').length;
      assert.deepEqual(await win.evaluate('api.ollama.status()'), { installed: true, version: '0.12.3' });
      const tags = await win.evaluate<{ ok: boolean; data: { models: Array<{ name: string }> } }>(`api.ollama.json('get', '/api/tags')`);
      assert.deepEqual([tags.ok, tags.data.models.map((entry) => entry.name)[0]], [true, DEFAULT_MODEL]);
      // The relay takes 'get' in lower case above but refuses this path, so a download cannot be
      // started through it.
      assert.deepEqual(await win.evaluate(`api.ollama.json('POST', '/api/pull', { model: 'x' })`), { ok: false, error: 'Nicht erlaubte Anfrage.' });

      const opened = () => fakes.calls('xdg-open').map((call) => call.args?.[0]);
      assert.equal(await win.evaluate(`api.openExternal('https://ollama.com/library')`), true);
      // Differs from the accepted address only in its scheme. It answers null, and the opener's
      // list below still holds the one https address.
      assert.equal(await win.evaluate(`api.openExternal('http://ollama.com/library')`), null);
      assert.deepEqual(opened(), ['https://ollama.com/library']);

      // The handler is set before the frame is attached, because an about:blank frame can finish
      // loading during the insertion. `answer` turns a rejection into its message, so both
      // refusals can be compared as text.
      const refused = await win.evaluate<string[]>(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        const answer = (call) => call.then(() => 'answered', (error) => error.message);
        return [await answer(frame.contentWindow.api.ollama.status()), await answer(frame.contentWindow.api.openExternal('https://ollama.com/search?c=cloud'))];
      })()`);
      assert.deepEqual(refused, ['Unauthorized window', 'Unauthorized window']);
      assert.deepEqual(opened(), ['https://ollama.com/library']);
      assert.deepEqual(server.requestsTo('GET /api/version').length, statusBefore + 1, 'only the editor’s own status reached the server');
    });
  });

  test('install asks twice in native boxes, runs the checked script and sends its lines to the page', async () => {
    // The script creates this file in a new folder, so its existence shows that the script was
    // really executed and not just shown.
    const marker = join(tempDir('corvalt-install-e2e-'), 'ran');
    vendor.script('GET /install.sh', text(`#!/bin/sh\necho "Installing Ollama"\ntouch '${marker}'\n`));
    await withApp(options(), async ({ win, app }) => {
      // Both answers are queued before the install starts, because the boxes come up while the
      // evaluate call below is still waiting for its result.
      await app.answer('message', 1);
      await app.answer('message', 1);
      const result = await win.evaluate<{ answer: unknown; lines: string[] }>(`(async () => {
        const lines = [];
        api.ollama.onLog((line) => lines.push(line));
        const answer = await api.ollama.install();
        return { answer, lines };
      })()`);
      assert.deepEqual(result.answer, { ok: true });
      assert.ok(existsSync(marker), 'the script ran');
      assert.ok(result.lines.includes('Installing Ollama'), JSON.stringify(result.lines));
      const boxes = app.asked('message').map((request) => request.options as { message: string; detail: string; buttons: string[] });
      assert.equal(boxes.length, 2);
      // The dots of the address are escaped, so each matches a dot and not just any character.
      assert.match(boxes[0]!.detail, new RegExp(`${vendor.url.replace(/\./g, '\\.')}/install\\.sh`));
      assert.match(boxes[1]!.detail, /SHA-256: [0-9a-f]{64}/);
      assert.match(boxes[1]!.detail, /pkexec \/bin\/sh -c 'set -eu/);
      // Waits until the fake pkexec has noted its exit, so the command is not still running when
      // the app closes. `|| undefined` turns a plain false into the "not yet" value that keeps
      // `waitFor` polling.
      await waitFor(async () => fakes.calls('pkexec').some((call) => call.event === 'exit 0') || undefined, 10_000, 'the root command to end');
    });
  });
});
