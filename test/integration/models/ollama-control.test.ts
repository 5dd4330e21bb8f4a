// The local model server's control against the stand-in and the fake `ollama` command: status,
// start, stop, sign-in and out, account, the relayed JSON requests, the connection test and the
// outside pages. `pkill -x ollama` stops every fake on the machine, so this is the one file that
// runs it, holding the name lock while it does; everything it starts it kills by pid.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createOllama, GENERATE_TIMEOUT, NO_REPLY, NOT_INSTALLED, SERVER_NOT_STARTING, SERVER_UNREACHABLE, SIGNIN_DONE, SIGNIN_NOT_INSTALLED, STILL_RUNNING, TEST_PROMPT, TEST_TIMEOUT, type Ollama, type OllamaWaits } from '../../../src/models/main/ollama.js';
import { createShellServices } from '../../../src/platform/shell-services.js';
import {
  DEFAULT_MODEL,
  FAKE_SIGNIN_URL,
  chatReply,
  freePort,
  holdOllamaNames,
  installFakeCommands,
  json,
  localError,
  processName,
  startModelServer,
  text,
  type FakeCommands,
  type ModelServer,
} from '../../tools/model-server/index.js';

/**
 * The limits are short so that time-outs run out within a test, and several tests depend on their
 * size. A 5000 ms first byte must exceed testLimitMs, the 60 000 ms sign-in hold must exceed
 * signinLimitMs, and a 1200 ms reply must exceed generateLimitMs to show that other routes are not
 * bound by it. Raising a value here means checking those numbers too.
 */
const WAITS: Partial<OllamaWaits> = { startProbes: 20, startProbeIntervalMs: 100, stopSettleMs: 400, signinLimitMs: 700, testLimitMs: 1500, generateLimitMs: 800 };
// Texts show their key and values, so a test sees which text and which values were chosen.
const t = (key: string, values?: Readonly<Record<string, unknown>>) => (values ? `${key} ${JSON.stringify(values)}` : key);

/**
 * Filled in by the before hook, so these can be read only inside hooks and tests. A row table at
 * describe level that used the ports would see them unset.
 */
let server: ModelServer;
let fakes: FakeCommands;
let emptyBin = '';
let closedPort = 0;
let release: () => Promise<void> = async () => {};
// Calls of the fakes logged before the running test began.
let callsBefore = 0;

// The name lock comes first because the fakes share a process name that `pkill -x ollama` matches
// across the machine. The model server must be up before the fakes, which are given its port as
// their upstream.
before(async () => {
  release = await holdOllamaNames();
  server = await startModelServer();
  fakes = await installFakeCommands({ upstream: server.port });
  emptyBin = await mkdtemp(join(tmpdir(), 'corvalt-no-programs-'));
  closedPort = await freePort();
});
// Teardown runs the other way round: the fakes are killed before their directory and their
// upstream go, and the name lock is given back last, when no fake of this file is left to be hit
// by another holder.
after(async () => {
  fakes.kill();
  await fakes.remove();
  await server.close();
  await rm(emptyBin, { recursive: true, force: true });
  await release();
});
// Tests leave state behind on purpose, such as a hanging server, an opener that exits with 4 or a
// scripted answer. Killing the fakes also frees the fake server's port, on which a leftover server
// would make the next start succeed without starting anything. The call log is not emptied, so its
// length is noted last and later reads skip that many entries.
beforeEach(async () => {
  server.reset();
  fakes.kill();
  // A waiting sign-in program outlives each test; the next one's kill ends it.
  await fakes.configure({ ollama: { serve: { mode: 'relay', ignoreSigterm: false }, signin: { mode: 'url', holdMs: 60_000 } }, opener: { exitCode: 0 } });
  callsBefore = fakes.calls().length;
});

interface Setup {
  /** Where the module finds the server: the stand-in itself, the fake `serve`'s port, or a closed port. */
  server?: 'stand-in' | 'fake' | 'closed';
  /** Whether `ollama` is on PATH. */
  program?: boolean;
}

function ollama(setup: Setup = {}): Ollama {
  const port = { 'stand-in': server.port, fake: fakes.port, closed: closedPort }[setup.server ?? 'stand-in'];
  // PATH is replaced by an empty directory, not extended, so an `ollama` installed on the machine
  // cannot be found. The empty fallbackPrograms list below is needed for the same reason.
  const env = setup.program === false ? { ...process.env, PATH: emptyBin } : fakes.env();
  return createOllama(
    { dialogs: null as never, shell: createShellServices({ env: fakes.env() }), t },
    { endpoints: () => ({ server: `http://127.0.0.1:${port}`, vendor: 'https://vendor.invalid' }), env, waits: WAITS, fallbackPrograms: [] },
  );
}

/**
 * Slicing by position works because the log only grows during a test. A test that loops over rows
 * still sees the calls of its earlier rows here, and so takes the last entry or its own count.
 */
const callsNow = () => fakes.calls().slice(callsBefore);
const serveCalls = () => callsNow().filter((call) => call.command === 'ollama' && call.args?.[0] === 'serve');

describe('status and start', () => {
  test('status: installed when the server answers or the program is found; the version only while it answers', async () => {
    // The four combinations show that either sign is enough for `installed`: an answering server
    // counts without a program, and a program counts without a server. Only the last row, with
    // neither, gives false.
    const rows: Array<[Setup, Awaited<ReturnType<Ollama['status']>>]> = [
      [{ server: 'stand-in', program: true }, { installed: true, version: '0.12.3' }],
      [{ server: 'stand-in', program: false }, { installed: true, version: '0.12.3' }],
      [{ server: 'closed', program: true }, { installed: true, version: null }],
      [{ server: 'closed', program: false }, { installed: false, version: null }],
    ];
    for (const [setup, expected] of rows) assert.deepEqual(await ollama(setup).status(), expected, JSON.stringify(setup));
  });

  test('status: an error status or a body that is not JSON counts as no version', async () => {
    // The program is hidden here so that `installed` rests on the version answer alone; with it on
    // PATH the result would be true whatever the server said. The third answer is valid JSON but
    // has no version field, which counts as no version as well.
    for (const answer of [{ status: 500 }, text('not json'), json({ other: 1 })]) {
      server.script('GET /api/version', answer);
      assert.deepEqual(await ollama({ program: false }).status(), { installed: false, version: null });
    }
  });

  test('start: a running server answers ok at once, without a second process', async () => {
    assert.deepEqual(await ollama({ server: 'stand-in' }).start(), { ok: true });
    assert.deepEqual(serveCalls(), []);
  });

  test('start: without the program, nothing starts', async () => {
    assert.deepEqual(await ollama({ server: 'closed', program: false }).start(), { ok: false, error: NOT_INSTALLED });
  });

  test('start: runs `ollama serve` detached and answers once the server answers; a second start starts nothing', async () => {
    // The fake server's port has no listener until `ollama serve` runs, so an ok here shows that
    // the started process itself answered. The same module is used for both starts, and the second
    // must find the server already up.
    const module = ollama({ server: 'fake' });
    assert.deepEqual(await module.start(), { ok: true });
    const [serve] = serveCalls();
    assert.ok(serve, 'serve was started');
    // `pkill -x` compares the whole process name, so the stop tests work only if the fake really
    // runs under the name `ollama`.
    assert.equal(processName(serve.pid), 'ollama');
    assert.deepEqual(serve.args, ['serve']);
    assert.deepEqual(await module.start(), { ok: true });
    assert.equal(serveCalls().length, 1);
    assert.deepEqual(await module.status(), { installed: true, version: '0.12.3' });
  });

  test('start: a server that never answers gives up after its probes', async () => {
    // The process starts but does not answer. With 20 probes 100 ms apart, the pauses alone take
    // about two seconds before start gives up.
    await fakes.configure({ ollama: { serve: { mode: 'hang' } } });
    assert.deepEqual(await ollama({ server: 'fake' }).start(), { ok: false, error: SERVER_NOT_STARTING });
    // Giving up does not end the process: start reports the error and leaves the server alive. The
    // kill before the next test, or in the after hook, clears it.
    assert.ok(fakes.isRunning(serveCalls()[0]!.pid), 'the server was started and left running');
  });
});

describe('stop', () => {
  test('stops a fake server with pkill -x ollama; one that ignores SIGTERM keeps running, and the text names the service', async () => {
    const rows: Array<[ignoreSigterm: boolean, ok: boolean]> = [
      [false, true],
      [true, false],
    ];
    for (const [ignoreSigterm, ok] of rows) {
      // Each row needs a fresh process. If a server from an earlier row still answered, start
      // would return ok without launching one, and the pid taken below would belong to the old
      // server.
      fakes.kill();
      await fakes.configure({ ollama: { serve: { ignoreSigterm } } });
      const module = ollama({ server: 'fake' });
      assert.deepEqual(await module.start(), { ok: true });
      // The log holds the serve calls of both rows by the second pass, so the last one is this
      // row's process.
      const pid = serveCalls().at(-1)!.pid;
      // The expected result carries the STILL_RUNNING text in both rows, also when stopping
      // worked. Only `ok` tells the outcome, so a caller must not take the presence of `error` for
      // a failure.
      assert.deepEqual(await module.stop(), { ok, error: STILL_RUNNING }, `ignoreSigterm ${ignoreSigterm}`);
      // The fake logs the signal from its own process, so the entry may arrive after stop has
      // returned. Waiting for it in both rows also proves that the stubborn server did get SIGTERM
      // and stayed up regardless.
      await fakes.waitForCall((call) => call.pid === pid && call.event === 'SIGTERM');
      assert.equal(fakes.isRunning(pid), !ok);
    }
  });

  test('a server the program does not own (a system service) is reported as still running', async () => {
    assert.deepEqual(await ollama({ server: 'stand-in' }).stop(), { ok: false, error: STILL_RUNNING });
  });
});

describe('sign-in, sign-out and the account', () => {
  test('signin: an address opens once in the browser; text then exit is a note; silence runs out; no program is refused', async () => {
    // A null mode stands for no program on PATH. The silent program neither prints nor exits, so
    // that row lasts until signinLimitMs, 700 ms here, has passed.
    const rows: Array<[mode: 'url' | 'text' | 'silent' | null, expected: Awaited<ReturnType<Ollama['signin']>>, opened: string[]]> = [
      ['url', { ok: true, url: FAKE_SIGNIN_URL }, [FAKE_SIGNIN_URL]],
      ['text', { ok: true, note: "You are already signed in as user 'corvalt-test'" }, []],
      ['silent', { ok: false, error: 'ollama.noAuthUrl' }, []],
      [null, { ok: false, error: SIGNIN_NOT_INSTALLED }, []],
    ];
    for (const [mode, expected, opened] of rows) {
      if (mode) await fakes.configure({ ollama: { signin: { mode } } });
      const before = fakes.calls('xdg-open').length;
      assert.deepEqual(await ollama({ program: mode !== null }).signin(), expected, String(mode));
      // The opener logs its call from a process of its own, so the entry can come after signin has
      // answered. The comparison that follows takes the whole list since this row began, so a
      // second opening of the same address would fail it.
      if (opened.length) await fakes.waitForCall((call) => call.command === 'xdg-open' && call.args?.[0] === opened[0]);
      assert.deepEqual(fakes.calls('xdg-open').slice(before).map((call) => call.args?.[0]), opened, String(mode));
    }
    // The first entry belongs to the url row. Signin answered as soon as it had the address, while
    // the program holds for 60 seconds and the later rows do not end it.
    const signins = callsNow().filter((call) => call.command === 'ollama' && call.args?.[0] === 'signin');
    assert.ok(fakes.isRunning(signins[0]!.pid), 'the sign-in program goes on after the reply');
  });

  test('signin: a program that exits silently has signed in', async () => {
    // Exiting without output is success, whereas staying silent without exiting is the noAuthUrl
    // error above. What separates the two is the exit, not the missing text.
    await fakes.configure({ ollama: { signin: { mode: 'text', text: '' } } });
    assert.deepEqual(await ollama().signin(), { ok: true, note: SIGNIN_DONE });
  });

  test('signout runs `ollama signout` and always answers ok', async () => {
    assert.deepEqual(await ollama().signout(), { ok: true });
    assert.deepEqual(fakes.calls('ollama').at(-1)!.args, ['signout']);
    // With the program hidden the answer is still ok although nothing was run, which the unchanged
    // call count shows. An ok from signout is thus no proof that the command ran.
    const calls = fakes.calls().length;
    assert.deepEqual(await ollama({ program: false }).signout(), { ok: true });
    assert.equal(fakes.calls().length, calls);
  });

  test('me: the account while signed in, null when signed out, stopped or answering nonsense', async () => {
    const module = ollama();
    // The order matters: reset leaves no account, so the first answer is null. The account stays
    // set while the nonsense reply is scripted, so the later null comes from the unreadable body
    // and not from being signed out.
    assert.equal(await module.me(), null);
    server.account = { name: 'corvalt-test', email: 'test@example.invalid' };
    assert.deepEqual(await module.me(), { name: 'corvalt-test', email: 'test@example.invalid' });
    assert.equal(server.requestsTo('POST /api/me').at(-1)!.rawBody, '');
    server.script('POST /api/me', text('not json'));
    assert.equal(await module.me(), null);
    assert.equal(await ollama({ server: 'closed' }).me(), null);
  });
});

describe('relayed JSON requests', () => {
  test('only listed pairs reach the server, with the method upper-cased and the body as JSON', async () => {
    const module = ollama();
    // Method and route are typed unknown because the module has to check them itself. The query
    // row shows that the route is compared as a whole: `/api/tags` is listed, `/api/tags?all=1` is
    // not.
    const rows: Array<[method: unknown, route: unknown, body: unknown, check: (result: Awaited<ReturnType<Ollama['json']>>) => void]> = [
      ['get', '/api/tags', undefined, (result) => assert.equal((result as { data: { models: unknown[] } }).data.models.length, 4)],
      ['GET', '/api/version', undefined, (result) => assert.deepEqual(result, { ok: true, data: { version: '0.12.3' } })],
      ['POST', '/api/show', { model: DEFAULT_MODEL }, (result) => assert.equal((result as { data: { details: { family: string } } }).data.details.family, 'llama')],
      ['DELETE', '/api/delete', { model: 'qwen2.5-coder:7b' }, (result) => assert.deepEqual(result, { ok: true, data: {} })],
      ['GET', '/api/tags?all=1', undefined, (result) => assert.deepEqual(result, { ok: false, error: 'Nicht erlaubte Anfrage.' })],
      ['POST', '/api/pull', { model: 'x' }, (result) => assert.deepEqual(result, { ok: false, error: 'Nicht erlaubte Anfrage.' })],
      [7, '/api/tags', undefined, (result) => assert.deepEqual(result, { ok: false, error: 'Nicht erlaubte Anfrage.' })],
    ];
    for (const [method, route, body, check] of rows) check(await module.json(method, route, body));
    // Seven rows lead to four requests, so the three refused ones were stopped before the network.
    // The GET requests carry the JSON content type too, with an empty body.
    assert.deepEqual(
      server.requests.map((request) => [request.method, request.url, request.headers['content-type'], request.rawBody]),
      [
        ['GET', '/api/tags', 'application/json', ''],
        ['GET', '/api/version', 'application/json', ''],
        ['POST', '/api/show', 'application/json', JSON.stringify({ model: DEFAULT_MODEL })],
        ['DELETE', '/api/delete', 'application/json', JSON.stringify({ model: 'qwen2.5-coder:7b' })],
      ],
    );
  });

  test('an error status answers its text or the status text; a stopped server or a body that is not JSON is unreachable', async () => {
    // A null answer means the closed port. The 404 row expects the raw body, JSON wrapper
    // included, unlike the connection test, which takes the message out of it. The HTML row comes
    // with no error status and still counts as unreachable because its body cannot be parsed.
    const rows: Array<[answer: Parameters<ModelServer['script']>[1] | null, expected: Awaited<ReturnType<Ollama['json']>>]> = [
      [{ status: 404, content: localError("model 'x' not found") }, { ok: false, error: '{"error":"model \'x\' not found"}' }],
      [{ status: 503, content: text('') }, { ok: false, error: 'Service Unavailable' }],
      [text('<html>proxy</html>'), { ok: false, error: SERVER_UNREACHABLE }],
      [{ dropAt: 'start' }, { ok: false, error: SERVER_UNREACHABLE }],
      [null, { ok: false, error: SERVER_UNREACHABLE }],
    ];
    for (const [answer, expected] of rows) {
      if (answer) server.script('POST /api/show', answer);
      assert.deepEqual(await ollama({ server: answer ? 'stand-in' : 'closed' }).json('POST', '/api/show', { model: 'x' }), expected);
    }
  });

  test('a stalled one-shot generate ends at its limit with the time-out text; other routes are not bounded by it', async () => {
    server.script('POST /api/generate', { stallAt: 'start' });
    assert.deepEqual(await ollama().json('POST', '/api/generate', { model: DEFAULT_MODEL, prompt: 'x', stream: false }), { ok: false, error: GENERATE_TIMEOUT });
    // The stalled request is let go before the next one. The show reply then takes 1200 ms, longer
    // than the 800 ms generate limit, so its success shows that the limit applies to generate
    // alone.
    server.release();
    server.script('POST /api/show', { firstByteDelayMs: 1200, content: json({ details: {} }) });
    assert.deepEqual(await ollama().json('POST', '/api/show', { model: 'x' }), { ok: true, data: { details: {} } });
  });
});

describe('the connection test', () => {
  test('sends one short question without history or files and answers with the trimmed reply and its duration', async () => {
    const result = await ollama().test(`  ${DEFAULT_MODEL} `);
    assert.equal(result.ok, true);
    const { model, reply, durationMs } = result as { model: string; reply: string; durationMs: number };
    assert.deepEqual([model, reply], [DEFAULT_MODEL, 'Verbindung funktioniert.']);
    assert.ok(Number.isInteger(durationMs) && durationMs >= 0);
    // The whole body is compared, so an added field or a further message would fail the test.
    assert.deepEqual(server.requestsTo('POST /api/chat')[0]!.body, {
      model: DEFAULT_MODEL,
      stream: false,
      messages: [{ role: 'user', content: TEST_PROMPT }],
      options: { num_predict: 128 },
    });
  });

  test('refuses a blank or overlong name before any request', async () => {
    for (const name of ['', '   ', 'x'.repeat(251), undefined, 42]) {
      assert.deepEqual(await ollama().test(name), { ok: false, error: 'ollama.selectModel' }, String(name));
    }
    // 250 characters is the longest accepted name, and 251 is refused above. This call also fails,
    // but only after asking the server, so the single request counted next is its own and the five
    // refused names sent none.
    assert.equal((await ollama().test('x'.repeat(250))).ok, false);
    assert.equal(server.requests.length, 1, 'a 250-character name is asked for');
  });

  test('failures read as hint, HTTP status and detail; a reasoning model passes with its thinking', async () => {
    const rows: Array<[model: string, answer: Parameters<ModelServer['script']>[1] | null, expected: Awaited<ReturnType<Ollama['test']>>]> = [
      ['gpt-oss:120b-cloud', null, { ok: false, error: 'ollama.loginCloud HTTP 401: unauthorized' }],
      ['missing:1b', null, { ok: false, error: 'ollama.modelNotFound HTTP 404: model "missing:1b" not found, try pulling it first' }],
      [DEFAULT_MODEL, { status: 429, content: json({ error: 'too many requests' }) }, { ok: false, error: 'ollama.rateLimit HTTP 429: too many requests' }],
      [DEFAULT_MODEL, { status: 500, content: json({ message: 'crashed' }) }, { ok: false, error: 'HTTP 500: crashed' }],
      [DEFAULT_MODEL, { status: 502, content: json({}) }, { ok: false, error: 'HTTP 502: Bad Gateway' }],
      [DEFAULT_MODEL, json({ error: 'in-band failure' }), { ok: false, error: 'HTTP 200: in-band failure' }],
      [DEFAULT_MODEL, { status: 502, content: text('<html>') }, { ok: false, error: 'ollama.badHttp {"status":502}' }],
      [DEFAULT_MODEL, chatReply('', { thinking: ' The user wants a short answer. ' }), { ok: true, model: DEFAULT_MODEL, reply: 'The user wants a short answer.', durationMs: 0 }],
      [DEFAULT_MODEL, chatReply('  ', { thinking: '' }), { ok: false, error: NO_REPLY }],
    ];
    for (const [model, answer, expected] of rows) {
      if (answer) server.script('POST /api/chat', answer);
      const result = await ollama().test(model);
      // The measured time differs from run to run, so it is set to the 0 that the expected row
      // holds.
      if (result.ok) result.durationMs = 0;
      assert.deepEqual(result, expected, `${model} ${JSON.stringify(answer)?.slice(0, 80)}`);
    }
  });

  test('no connection, and a server that answers too late', async () => {
    assert.deepEqual(await ollama({ server: 'closed' }).test(DEFAULT_MODEL), { ok: false, error: 'ollama.unreachable' });
    // The first byte is due after 5000 ms and the limit is 1500 ms, so the time-out text wins. It
    // differs from the text for a refused connection.
    server.script('POST /api/chat', { firstByteDelayMs: 5000 });
    assert.deepEqual(await ollama().test(DEFAULT_MODEL), { ok: false, error: TEST_TIMEOUT });
  });
});

describe('outside pages', () => {
  test('only the vendor’s pages and the three runtime pages open in the browser', async () => {
    const module = ollama();
    // The match is strict: the same host over http is refused, and so is an object whose href
    // would be allowed, since only a string is accepted.
    const rows: Array<[url: unknown, opened: boolean]> = [
      ['https://ollama.com/library', true],
      ['https://ollama.com/search?c=cloud', true],
      ['https://nodejs.org/', true],
      ['http://ollama.com/library', false],
      ['https://www.python.org/downloads/release/', false],
      ['https://example.invalid/', false],
      [{ href: 'https://ollama.com/library' }, false],
    ];
    for (const [url, opened] of rows) {
      const before = fakes.calls('xdg-open').length;
      // The answer has three values: true when the page opened, null when the address was refused,
      // and false when the opener failed. No waiting is needed before reading the log, because the
      // result depends on the opener's exit code and so comes after it has run.
      assert.equal(await module.openExternal(url), opened ? true : null, String(url));
      assert.deepEqual(fakes.calls('xdg-open').slice(before).map((call) => call.args), opened ? [[url]] : [], String(url));
    }
  });

  test('an opener that fails answers false', async () => {
    await fakes.configure({ opener: { exitCode: 4 } });
    assert.equal(await ollama().openExternal('https://ollama.com/library'), false);
  });
});
