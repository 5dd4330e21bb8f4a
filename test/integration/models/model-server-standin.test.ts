import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import {
  DEFAULT_MODEL,
  DEFAULT_PROVIDER_MODEL,
  DEFAULT_REPLY,
  EMBEDDING_DIMENSION,
  FAKE_SIGNIN_URL,
  LineSplitter,
  chatLines,
  generateLines,
  holdOllamaNames,
  installFakeCommands,
  json,
  makeTestCertificate,
  processName,
  providerEvents,
  readNdjson,
  readSse,
  send,
  startModelServer,
  text,
  type Answer,
  type FakeCommands,
  type ModelServer,
  type RawAnswer,
} from '../../tools/model-server/index.js';

const CHAT = { model: DEFAULT_MODEL, messages: [{ role: 'user', content: 'Hallo' }], stream: true };
const PROVIDER_CHAT = { model: DEFAULT_PROVIDER_MODEL, messages: [{ role: 'user', content: 'Hallo' }], stream: true };

function lines(answer: RawAnswer): string[] {
  return answer.text.split('\n').filter((line) => line.trim() !== '');
}

function parsedLines(answer: RawAnswer): unknown[] {
  return lines(answer).flatMap((line) => {
    try {
      return [JSON.parse(line)];
    } catch {
      return [];
    }
  });
}

function sseData(answer: RawAnswer): string[] {
  return answer.text
    .split(/\r?\n/)
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trim());
}

function chatText(values: unknown[]): string {
  return values.map((value) => (value as { message?: { content?: string } }).message?.content ?? '').join('');
}

let server: ModelServer;
before(async () => {
  server = await startModelServer();
});
after(() => server.close());
beforeEach(() => server.reset());

const at = (path: string) => `${server.url}${path}`;

describe('routes and their default answers', () => {
  const rows: Array<[string, string, string, unknown, number, (answer: RawAnswer) => void]> = [
    ['the version', 'GET', '/api/version', undefined, 200, (a) => assert.deepEqual(JSON.parse(a.text), { version: '0.12.3' })],
    [
      'the installed models, local and cloud',
      'GET',
      '/api/tags',
      undefined,
      200,
      (a) => {
        const models = (JSON.parse(a.text) as { models: Array<Record<string, unknown>> }).models;
        assert.ok(models.some((entry) => entry.name === DEFAULT_MODEL && !entry.remote_host));
        assert.ok(models.some((entry) => String(entry.name).includes('cloud') && entry.remote_host));
        for (const entry of models) {
          assert.match(String(entry.digest), /^[0-9a-f]{64}$/);
          assert.equal(typeof entry.size, 'number');
          assert.equal(typeof (entry.details as Record<string, unknown>).parameter_size, 'string');
        }
      },
    ],
    ['no loaded models before any chat', 'GET', '/api/ps', undefined, 200, (a) => assert.deepEqual(JSON.parse(a.text), { models: [] })],
    ['no account before a sign-in', 'POST', '/api/me', undefined, 401, (a) => assert.equal(JSON.parse(a.text).error, 'unauthorized')],
    [
      'details of an installed model',
      'POST',
      '/api/show',
      { model: DEFAULT_MODEL },
      200,
      (a) => {
        const details = JSON.parse(a.text);
        assert.equal(details.details.family, 'llama');
        assert.deepEqual(details.capabilities, ['completion']);
      },
    ],
    ['details of an unknown model', 'POST', '/api/show', { model: 'nope:1b' }, 404, (a) => assert.equal(JSON.parse(a.text).error, "model 'nope:1b' not found")],
    [
      'a chat answer that is not streamed',
      'POST',
      '/api/chat',
      { ...CHAT, stream: false },
      200,
      (a) => {
        const answer = JSON.parse(a.text);
        assert.equal(answer.message.content, DEFAULT_REPLY);
        assert.equal(answer.done, true);
        assert.equal(a.headers['content-length'], String(a.body.length));
      },
    ],
    ['a chat with a model that is not installed', 'POST', '/api/chat', { ...CHAT, model: 'nope:1b' }, 404, (a) => assert.match(JSON.parse(a.text).error, /model "nope:1b" not found/)],
    ['a chat without a model', 'POST', '/api/chat', { messages: [] }, 400, (a) => assert.equal(JSON.parse(a.text).error, 'model is required')],
    ['a chat with a cloud model before a sign-in', 'POST', '/api/chat', { ...CHAT, model: 'gpt-oss:120b-cloud' }, 401, (a) => assert.equal(JSON.parse(a.text).error, 'unauthorized')],
    [
      'a JSON generation answers JSON text',
      'POST',
      '/api/generate',
      { model: DEFAULT_MODEL, prompt: 'Plan', stream: false, format: 'json' },
      200,
      (a) => assert.deepEqual(JSON.parse(JSON.parse(a.text).response), {}),
    ],
    [
      'one unit vector per input, equal for equal texts',
      'POST',
      '/api/embed',
      { model: 'nomic-embed-text:latest', input: ['a', 'b', 'a'], truncate: true },
      200,
      (a) => {
        const { embeddings } = JSON.parse(a.text) as { embeddings: number[][] };
        assert.equal(embeddings.length, 3);
        for (const vector of embeddings) {
          assert.equal(vector.length, EMBEDDING_DIMENSION);
          assert.ok(Math.abs(Math.hypot(...vector) - 1) < 1e-9);
        }
        assert.deepEqual(embeddings[0], embeddings[2]);
        assert.notDeepEqual(embeddings[0], embeddings[1]);
      },
    ],
    ['the root says the server runs', 'GET', '/', undefined, 200, (a) => assert.equal(a.text, 'Ollama is running')],
    ['an unknown local route', 'GET', '/api/nothing', undefined, 404, (a) => assert.equal(a.text, '404 page not found')],
    [
      'the provider model list',
      'GET',
      '/v1/models',
      undefined,
      200,
      (a) => {
        const list = JSON.parse(a.text);
        assert.equal(list.object, 'list');
        assert.ok(list.data.some((entry: { id: string }) => entry.id === DEFAULT_PROVIDER_MODEL));
        assert.ok(list.data.some((entry: { id: string }) => entry.id.includes('embed')));
      },
    ],
    [
      'a provider completion that is not streamed',
      'POST',
      '/v1/chat/completions',
      { ...PROVIDER_CHAT, stream: false },
      200,
      (a) => {
        const answer = JSON.parse(a.text);
        assert.equal(answer.object, 'chat.completion');
        assert.equal(answer.choices[0].message.content, DEFAULT_REPLY);
        assert.equal(answer.choices[0].finish_reason, 'stop');
      },
    ],
    [
      'a provider completion with an unknown model',
      'POST',
      '/v1/chat/completions',
      { ...PROVIDER_CHAT, model: 'gpt-0' },
      404,
      (a) => {
        const { error } = JSON.parse(a.text);
        assert.match(error.message, /gpt-0/);
        assert.equal(error.code, 'model_not_found');
      },
    ],
  ];
  for (const [name, method, path, body, status, check] of rows) {
    test(`${method} ${path}: ${name}`, async () => {
      const answer = await send(at(path), { method, body });
      assert.equal(answer.error, null);
      assert.equal(answer.status, status);
      check(answer);
    });
  }

  test('a pull installs the model, a delete removes it, a chat loads it', async () => {
    const pulled = await send(at('/api/pull'), { body: { model: 'phi3:mini', name: 'phi3:mini', stream: false } });
    assert.deepEqual(JSON.parse(pulled.text), { status: 'success' });
    const names = async () => (JSON.parse((await send(at('/api/tags'))).text).models as Array<{ name: string }>).map((entry) => entry.name);
    assert.ok((await names()).includes('phi3:mini'));

    await send(at('/api/chat'), { body: { ...CHAT, model: 'phi3:mini', stream: false } });
    const loaded = JSON.parse((await send(at('/api/ps'))).text).models as Array<Record<string, unknown>>;
    assert.deepEqual(loaded.map((entry) => entry.name), ['phi3:mini']);
    assert.equal(typeof loaded[0]!.expires_at, 'string');

    const deleted = await send(at('/api/delete'), { method: 'DELETE', body: { model: 'phi3:mini' } });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.text, '');
    assert.ok(!(await names()).includes('phi3:mini'));
    assert.equal((await send(at('/api/delete'), { method: 'DELETE', body: { model: 'phi3:mini' } })).status, 404);
  });

  test('reports the account a test signs in, and lets it run cloud models', async () => {
    server.account = { name: 'ada', email: 'ada@example.invalid' };
    assert.equal(JSON.parse((await send(at('/api/me'), { method: 'POST' })).text).name, 'ada');
    assert.equal((await send(at('/api/chat'), { body: { ...CHAT, model: 'gpt-oss:120b-cloud' } })).status, 200);
  });

  test('asks the provider routes for the key when one is set', async () => {
    const keyed = await startModelServer({ apiKey: 'sk-test' });
    try {
      const refused = await send(`${keyed.providerUrl}/models`);
      assert.equal(refused.status, 401);
      assert.equal(JSON.parse(refused.text).error.code, 'invalid_api_key');
      assert.equal((await send(`${keyed.providerUrl}/models`, { headers: { authorization: 'Bearer sk-test' } })).status, 200);
      assert.equal((await send(`${keyed.url}/api/tags`)).status, 200);
    } finally {
      await keyed.close();
    }
  });
});

describe('streamed answers', () => {
  test('a chat stream is NDJSON, chunked, with one done line at the end', async () => {
    const answer = await send(at('/api/chat'), { body: CHAT });
    assert.equal(answer.headers['content-type'], 'application/x-ndjson');
    assert.equal(answer.headers['transfer-encoding'], 'chunked');
    assert.ok(answer.text.endsWith('}\n'));
    const values = lines(answer).map((line) => JSON.parse(line) as { done: boolean });
    assert.deepEqual(values.map((value) => value.done), [...values.slice(1).map(() => false), true]);
    assert.equal(chatText(values), DEFAULT_REPLY);
  });

  test('a chat stream is the default when the body names no stream flag', async () => {
    const { stream: _stream, ...body } = CHAT;
    assert.equal((await send(at('/api/chat'), { body })).headers['content-type'], 'application/x-ndjson');
  });

  test('a generation stream carries the answer in response pieces', async () => {
    const answer = await send(at('/api/generate'), { body: { model: DEFAULT_MODEL, prompt: 'x' } });
    const values = parsedLines(answer) as Array<{ response: string; done: boolean }>;
    assert.equal(values.map((value) => value.response).join(''), DEFAULT_REPLY);
    assert.equal(values.at(-1)!.done, true);
  });

  test('a pull streams progress and ends with status success', async () => {
    const values = parsedLines(await send(at('/api/pull'), { body: { model: 'phi3:mini', name: 'phi3:mini', stream: true } })) as Array<Record<string, unknown>>;
    assert.equal(values[0]!.status, 'pulling manifest');
    assert.equal(values.at(-1)!.status, 'success');
    const progress = values.filter((value) => value.total !== undefined);
    assert.ok(progress.length > 0);
    for (const value of progress) {
      assert.match(String(value.digest), /^sha256:[0-9a-f]{64}$/);
      assert.ok(Number(value.completed) <= Number(value.total));
    }
  });

  test('a provider stream is server-sent events ending in [DONE]', async () => {
    const answer = await send(at('/v1/chat/completions'), { body: PROVIDER_CHAT });
    assert.equal(answer.headers['content-type'], 'text/event-stream');
    assert.match(answer.text, /^data: .*\n\n/);
    const data = sseData(answer);
    assert.equal(data.at(-1), '[DONE]');
    const events = data.slice(0, -1).map((value) => JSON.parse(value) as { choices: Array<{ delta: { content?: string }; finish_reason: string | null }> });
    assert.equal(events.map((event) => event.choices[0]!.delta.content ?? '').join(''), DEFAULT_REPLY);
    assert.equal(events.at(-1)!.choices[0]!.finish_reason, 'stop');
    assert.ok(events.slice(0, -1).every((event) => event.choices[0]!.finish_reason === null));
  });
});

describe('framing switches', () => {
  const local = async (answer: Answer, body: unknown = CHAT) => {
    server.script('/api/chat', answer);
    return send(at('/api/chat'), { body });
  };
  const provider = async (answer: Answer) => {
    server.script('/v1/chat/completions', answer);
    return send(at('/v1/chat/completions'), { body: PROVIDER_CHAT });
  };

  const crlfRows: Array<[string, string, unknown, (answer: RawAnswer) => unknown[]]> = [
    ['local', '/api/chat', CHAT, parsedLines],
    ['provider', '/v1/chat/completions', PROVIDER_CHAT, sseData],
  ];
  for (const [family, route, body, read] of crlfRows) {
    test(`${family}: CRLF line ends carry the same lines`, async () => {
      const plain = read(await send(at(route), { body }));
      server.script(route, { crlf: true });
      const answer = await send(at(route), { body });
      assert.doesNotMatch(answer.text, /[^\r]\n/);
      assert.deepEqual(read(answer), plain);
    });
  }

  const localRows: Array<[string, Answer, (answer: RawAnswer, plain: unknown[]) => void]> = [
    [
      'junk lines between the lines',
      { junk: true },
      (a, plain) => {
        assert.ok(a.text.startsWith('\n'), 'a blank line first');
        assert.ok(lines(a).includes('not json at all'));
        assert.deepEqual(parsedLines(a), plain);
      },
    ],
    [
      'no final line feed',
      { finalNewline: false },
      (a, plain) => {
        assert.ok(a.text.endsWith('}'));
        assert.deepEqual(parsedLines(a), plain);
      },
    ],
    [
      'an in-band error ends the answer under status 200',
      { inBandError: { message: 'model runner crashed', atLine: 1 } },
      (a, plain) => {
        assert.equal(a.status, 200);
        assert.deepEqual(parsedLines(a), [plain[0], { error: 'model runner crashed' }]);
      },
    ],
    [
      'an in-band error the answer goes on after',
      { inBandError: { message: 'slow down', atLine: 2, resume: true } },
      (a, plain) => assert.deepEqual(parsedLines(a), [...plain.slice(0, 2), { error: 'slow down' }, ...plain.slice(2)]),
    ],
    ['an error status with the local error body', { status: 500 }, (a) => assert.deepEqual([a.status, JSON.parse(a.text)], [500, { error: 'internal server error' }])],
    [
      'a redirect with its headers',
      { status: 307, headers: { location: 'https://elsewhere.invalid/api/chat' } },
      (a) => assert.deepEqual([a.status, a.headers.location, a.text], [307, 'https://elsewhere.invalid/api/chat', '']),
    ],
    [
      'scripted lines with their own switches',
      { content: chatLines(['a', 'b'], { done: false }), crlf: true },
      (a) => {
        assert.ok(a.text.endsWith('}\r\n'));
        assert.deepEqual(chatText(parsedLines(a)), 'ab');
        assert.equal(lines(a).length, 2);
      },
    ],
  ];
  for (const [name, answer, check] of localRows) {
    test(`local: ${name}`, async () => {
      const plain = parsedLines(await send(at('/api/chat'), { body: CHAT }));
      check(await local(answer), plain);
    });
  }

  test('local: an in-band error replaces a plain JSON answer', async () => {
    const answer = await local({ inBandError: { message: 'unauthorized' } }, { ...CHAT, stream: false });
    assert.deepEqual([answer.status, JSON.parse(answer.text)], [200, { error: 'unauthorized' }]);
  });

  const providerRows: Array<[string, Answer, (answer: RawAnswer, plain: string[]) => void]> = [
    [
      'comments, event lines and broken data between the events',
      { junk: true },
      (a, plain) => {
        assert.ok(a.text.includes(': keep-alive'));
        assert.ok(a.text.includes('event: message'));
        assert.deepEqual(sseData(a).filter((data) => data === '[DONE]' || data.startsWith('{')), plain);
      },
    ],
    ['no final line feed', { finalNewline: false }, (a) => assert.ok(a.text.endsWith('data: [DONE]'))],
    [
      'an in-band error event, and no [DONE]',
      { inBandError: { message: 'quota exceeded' } },
      (a, plain) => {
        assert.deepEqual(sseData(a), [plain[0], JSON.stringify({ error: { message: 'quota exceeded', type: 'server_error', param: null, code: null } })]);
      },
    ],
    [
      'an error status with the OpenAI error body',
      { status: 429 },
      (a) => {
        assert.equal(a.status, 429);
        assert.equal(JSON.parse(a.text).error.message, 'too many requests');
      },
    ],
    [
      'finish_reason without [DONE]',
      { content: providerEvents(['x'], { done: false }) },
      (a) => assert.equal(JSON.parse(sseData(a).at(-1)!).choices[0].finish_reason, 'stop'),
    ],
  ];
  for (const [name, answer, check] of providerRows) {
    test(`provider: ${name}`, async () => {
      const plain = sseData(await send(at('/v1/chat/completions'), { body: PROVIDER_CHAT }));
      check(await provider(answer), plain);
    });
  }
});

describe('delivery switches', () => {
  const MULTI_BYTE = ['Grüße ', 'aus 🌍'];
  const multiByteBody = () => Buffer.from(MULTI_BYTE.map((content) => `${JSON.stringify({ model: DEFAULT_MODEL, created_at: '2025-01-01T12:00:00.000000Z', message: { role: 'assistant', content }, done: false })}\n`).join(''));

  test('single-byte pieces keep multi-byte characters intact', async () => {
    server.script('/api/chat', { content: chatLines(MULTI_BYTE, { done: false }), pieceBytes: 1 });
    const answer = await send(at('/api/chat'), { body: CHAT });
    const [recorded] = server.requestsTo('/api/chat');
    assert.ok(recorded!.written.every((size) => size === 1));
    assert.equal(recorded!.written.length, answer.body.length);
    assert.ok(answer.pieces.every((piece) => piece.length === 1), 'each byte is a chunk the reader gets alone');
    assert.deepEqual(answer.body, multiByteBody());
  });

  test('slow pieces of a few bytes', async () => {
    server.script('/api/chat', { pieceBytes: 7, pauseMs: 1 });
    const answer = await send(at('/api/chat'), { body: CHAT });
    const written = server.requestsTo('/api/chat')[0]!.written;
    assert.ok(written.every((size) => size <= 7));
    assert.equal(written.reduce((sum, size) => sum + size, 0), answer.body.length);
    assert.equal(chatText(parsedLines(answer)), DEFAULT_REPLY);
  });

  test('splits at chosen bytes, inside a character', async () => {
    const body = multiByteBody();
    const inside = body.indexOf(Buffer.from('ü')) + 1;
    const emoji = body.indexOf(Buffer.from('🌍')) + 2;
    server.script('/api/chat', { content: chatLines(MULTI_BYTE, { done: false }), splitAt: [emoji, inside] });
    const answer = await send(at('/api/chat'), { body: CHAT });
    assert.deepEqual(server.requestsTo('/api/chat')[0]!.written, [inside, emoji - inside, body.length - emoji]);
    assert.deepEqual(answer.body, body);
  });

  test('stalls after a line until released', async () => {
    server.script('/api/chat', { stallAt: { line: 1 } });
    let firstLine: Promise<string> | null = null;
    let seen: (text: string) => void = () => {};
    firstLine = new Promise((resolve) => (seen = resolve));
    const pending = send(at('/api/chat'), { body: CHAT, onPiece: (_piece, received) => received.includes(10) && seen(received.toString()) });
    const stalled = await server.whenStalled();
    assert.equal(stalled.path, '/api/chat');
    const received = await firstLine;
    assert.equal(received.split('\n').length, 2, 'only the first line came');
    assert.equal(received.split('\n')[1], '');
    server.release();
    const answer = await pending;
    assert.equal(answer.text.startsWith(received), true);
    assert.equal(chatText(parsedLines(answer)), DEFAULT_REPLY);
    assert.equal(await stalled.settled, 'completed');
  });

  test('a stall at a byte inside a character hands the reader half of it', async () => {
    const body = multiByteBody();
    const inside = body.indexOf(Buffer.from('ü')) + 1;
    server.script('/api/chat', { content: chatLines(MULTI_BYTE, { done: false }), stallAt: inside });
    let reached: (bytes: Buffer) => void = () => {};
    const half = new Promise<Buffer>((resolve) => (reached = resolve));
    const pending = send(at('/api/chat'), { body: CHAT, onPiece: (_piece, received) => received.length >= inside && reached(received) });
    await server.whenStalled();
    const bytes = await half;
    assert.equal(bytes.length, inside);
    assert.equal(bytes.at(-1), 0xc3, 'the first byte of "ü"');
    server.release();
    assert.deepEqual((await pending).body, body);
  });

  test('a stall before the status line holds everything', async () => {
    server.script('/api/tags', { stallAt: 'start' });
    let status: number | null = null;
    const pending = send(at('/api/tags'), { onStatus: (value) => (status = value) });
    const stalled = await server.whenStalled();
    assert.equal(status, null);
    assert.deepEqual(stalled.written, []);
    server.release();
    assert.equal((await pending).status, 200);
  });

  test('one release lets every stalled answer go on', async () => {
    server.always('/api/version', { stallAt: 'start' });
    const answers = [send(at('/api/version')), send(at('/api/version'))];
    await server.waitForRequest('/api/version', 2);
    await server.whenStalled();
    server.release();
    assert.deepEqual((await Promise.all(answers)).map((answer) => answer.status), [200, 200]);
  });

  const dropRows: Array<[string, string, Answer, unknown, (answer: RawAnswer) => void]> = [
    [
      'after two lines of a stream',
      '/api/chat',
      { dropAt: { line: 2 } },
      CHAT,
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(lines(a).length, 2);
        assert.ok(a.text.endsWith('\n'));
      },
    ],
    ['before the status line', '/api/chat', { dropAt: 'start' }, CHAT, (a) => assert.equal(a.status, null)],
    [
      'inside a plain answer of announced length',
      '/api/tags',
      { dropAt: 5 },
      undefined,
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.body.length, 5);
      },
    ],
  ];
  for (const [name, route, answer, body, check] of dropRows) {
    test(`drops the connection ${name}`, async () => {
      server.script(route, answer);
      const result = await send(at(route), { body });
      assert.notEqual(result.error, null);
      check(result);
      assert.equal(await server.requestsTo(route)[0]!.settled, 'dropped');
    });
  }

  test('a short delay before the first byte still answers in full', async () => {
    server.script('/api/chat', { firstByteDelayMs: 20 });
    assert.equal(chatText(parsedLines(await send(at('/api/chat'), { body: CHAT }))), DEFAULT_REPLY);
  });

  test('a long delay before the first byte sends nothing until the client gives up', async () => {
    server.script('/api/chat', { firstByteDelayMs: 60_000 });
    const abort = new AbortController();
    let status: number | null = null;
    const pending = send(at('/api/chat'), { body: CHAT, signal: abort.signal, onStatus: (value) => (status = value) });
    const recorded = await server.waitForRequest('/api/chat');
    abort.abort();
    const answer = await pending;
    assert.equal(status, null);
    assert.equal(answer.status, null);
    assert.equal(await recorded.settled, 'client-closed');
  });

  test('records a client that goes away during a stall', async () => {
    server.script('/api/chat', { stallAt: { line: 1 } });
    const abort = new AbortController();
    const pending = send(at('/api/chat'), { body: CHAT, signal: abort.signal });
    const stalled = await server.whenStalled();
    abort.abort();
    assert.notEqual((await pending).error, null);
    assert.equal(await stalled.settled, 'client-closed');
    // The stall that ended with its client is no longer reported.
    server.script('/api/chat', { stallAt: { line: 1 } });
    const next = send(at('/api/chat'), { body: CHAT });
    assert.equal((await server.whenStalled()).index, stalled.index + 1);
    server.release();
    await next;
  });
});

describe('scripts and the recorder', () => {
  test('queued answers go out in order, then the standing one, then the route default', async () => {
    server.script('POST /api/chat', text('first'), { content: json({ second: true }), status: 202 });
    server.script('/api/chat', text('third'));
    server.always('/api/chat', text('always'));
    const texts: string[] = [];
    for (let i = 0; i < 5; i++) texts.push((await send(at('/api/chat'), { body: CHAT })).text);
    assert.deepEqual(texts, ['first', '{"second":true}', 'third', 'always', 'always']);
    server.reset();
    assert.equal(chatText(parsedLines(await send(at('/api/chat'), { body: CHAT }))), DEFAULT_REPLY);
  });

  test('a route with a method answers only that method', async () => {
    server.always('GET /api/delete', text('wrong method'));
    const answer = await send(at('/api/delete'), { method: 'DELETE', body: { model: DEFAULT_MODEL } });
    assert.deepEqual([answer.status, answer.text], [200, '']);
  });

  test('an answer made from the request', async () => {
    server.script('/api/generate', (request) => generateLines([String((request.body as { prompt: string }).prompt).toUpperCase()]));
    const values = parsedLines(await send(at('/api/generate'), { body: { model: DEFAULT_MODEL, prompt: 'echo' } })) as Array<{ response: string }>;
    assert.equal(values[0]!.response, 'ECHO');
  });

  test('records method, path, query, headers and body', async () => {
    await send(at('/v1/chat/completions?trace=1'), { body: PROVIDER_CHAT, headers: { authorization: 'Bearer sk-recorded', 'x-title': 'Corvalt' } });
    await send(at('/api/chat'), { body: 'not json {' });
    const [provider, broken] = server.requests;
    assert.deepEqual(
      [provider!.index, provider!.method, provider!.path, provider!.url, provider!.body],
      [0, 'POST', '/v1/chat/completions', '/v1/chat/completions?trace=1', PROVIDER_CHAT],
    );
    assert.equal(provider!.headers.authorization, 'Bearer sk-recorded');
    assert.equal(provider!.headers['x-title'], 'Corvalt');
    assert.equal(provider!.headers['content-type'], 'application/json');
    assert.deepEqual([broken!.rawBody, broken!.body], ['not json {', undefined]);
    assert.equal(await provider!.settled, 'completed');
  });

  test('waits for a request that has not come yet', async () => {
    const waiting = server.waitForRequest('POST /api/pull', 2);
    await send(at('/api/pull'), { body: { model: 'a', stream: false } });
    await send(at('/api/pull'), { body: { model: 'b', stream: false } });
    assert.equal(((await waiting).body as { model: string }).model, 'b');
  });

  test('a mistake in a script answers 500 with its reason', async () => {
    server.script('/api/version', { stallAt: 10_000 });
    const answer = await send(at('/api/version'));
    assert.equal(answer.status, 500);
    assert.match(answer.text, /offset 10000 lies outside/);
  });
});

describe('HTTPS with a certificate made at run time', () => {
  const certificate = makeTestCertificate();
  let secure: ModelServer;
  let folder = '';
  before(async () => {
    secure = await startModelServer({ tls: certificate });
    folder = await mkdtemp(join(tmpdir(), 'corvalt-tls-'));
    await writeFile(join(folder, 'ca.pem'), certificate.ca);
  });
  after(async () => {
    await secure.close();
    await rm(folder, { recursive: true, force: true });
  });

  test('an authority signs a server certificate for the loopback address', () => {
    const authority = new X509Certificate(certificate.ca);
    const leaf = new X509Certificate(certificate.cert);
    assert.equal(authority.ca, true);
    assert.equal(leaf.ca, false);
    assert.ok(leaf.checkIssued(authority));
    assert.ok(leaf.verify(authority.publicKey));
    assert.equal(leaf.checkIP('127.0.0.1'), '127.0.0.1');
    assert.equal(leaf.checkHost('localhost'), 'localhost');
    assert.ok(new Date(leaf.validFrom) < new Date() && new Date() < new Date(leaf.validTo));
  });

  test('a client that trusts the authority reads the stand-in', async () => {
    assert.ok(secure.url.startsWith('https://127.0.0.1:'));
    const answer = await send(`${secure.url}/api/version`, { ca: certificate.ca });
    assert.deepEqual([answer.status, JSON.parse(answer.text)], [200, { version: '0.12.3' }]);
  });

  const childRows: Array<[string, boolean, RegExp]> = [
    ['trusts it through NODE_EXTRA_CA_CERTS', true, /^200 \{"version":"0\.12\.3"\}$/],
    ['refuses it without', false, /^failed UNABLE_TO_VERIFY_LEAF_SIGNATURE$/],
  ];
  for (const [name, trusted, expected] of childRows) {
    test(`a child process ${name}`, async () => {
      const script = `fetch(process.argv[1]).then(async (r) => console.log(r.status, await r.text()), (e) => console.log('failed', e.cause?.code ?? e.message))`;
      const env = { ...process.env };
      delete env.NODE_EXTRA_CA_CERTS;
      if (trusted) env.NODE_EXTRA_CA_CERTS = join(folder, 'ca.pem');
      const output = await new Promise<string>((resolve, reject) =>
        execFile(process.execPath, ['-e', script, `${secure.url}/api/version`], { env }, (error, stdout) => (error ? reject(error) : resolve(stdout.trim()))),
      );
      assert.match(output, expected);
    });
  }
});

describe('the plain line readers', () => {
  test('readNdjson hands on each JSON line once, through junk, CRLF and a missing final line feed', async () => {
    server.script('/api/chat', { junk: true, crlf: true, finalNewline: false, pieceBytes: 3 });
    const values: unknown[] = [];
    const stats = await readNdjson(at('/api/chat'), { body: CHAT }, (value) => values.push(value));
    assert.equal(stats.status, 200);
    assert.equal(stats.lines, values.length);
    assert.notEqual(stats.firstLineMs, null);
    assert.equal(chatText(values), DEFAULT_REPLY);
    assert.equal((values.at(-1) as { done: boolean }).done, true);
  });

  test('readSse hands on the JSON events and [DONE]', async () => {
    server.script('/v1/chat/completions', { junk: true });
    const values: unknown[] = [];
    await readSse(at('/v1/chat/completions'), { body: PROVIDER_CHAT }, (value) => values.push(value));
    assert.equal(values.at(-1), '[DONE]');
    assert.ok(values.slice(0, -1).every((value) => typeof value === 'object'));
  });

  test('readNdjson fails on a cut-off answer', async () => {
    server.script('/api/chat', { dropAt: { line: 1 } });
    await assert.rejects(readNdjson(at('/api/chat'), { body: CHAT }, () => {}), /cut off|aborted|ECONNRESET/);
  });

  test('the line splitter gives the same lines whatever the pieces', () => {
    const input = Buffer.from('{"a":"ü"}\r\n\n  \n{"b":"🌍"}\n{"c":1}');
    const collect = (pieces: Buffer[]) => {
      const found: string[] = [];
      const splitter = new LineSplitter((line) => found.push(line));
      for (const piece of pieces) splitter.push(piece);
      splitter.end();
      return found;
    };
    const whole = collect([input]);
    assert.deepEqual(whole, ['{"a":"ü"}', '{"b":"🌍"}', '{"c":1}']);
    assert.deepEqual(collect([...input].map((byte) => Buffer.from([byte]))), whole);
    for (let cut = 1; cut < input.length; cut++) assert.deepEqual(collect([input.subarray(0, cut), input.subarray(cut)]), whole);
  });
});

describe('the fake commands', () => {
  let fakes: FakeCommands;
  let folder = '';
  let release: () => Promise<void> = async () => {};
  before(async () => {
    release = await holdOllamaNames();
    fakes = await installFakeCommands({ upstream: server.port });
    folder = await mkdtemp(join(tmpdir(), 'corvalt-fake-run-'));
  });
  after(async () => {
    await fakes.remove();
    await rm(folder, { recursive: true, force: true });
    await release();
  });

  interface Run {
    code: number | null;
    stdout: string;
    stderr: string;
  }

  function start(command: string, args: string[]): { child: ChildProcess; done: Promise<Run> } {
    const child = spawn(command, args, { env: fakes.env(), stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout!.on('data', (piece: Buffer) => (stdout += piece.toString()));
    child.stderr!.on('data', (piece: Buffer) => (stderr += piece.toString()));
    const done = once(child, 'close').then(([code]) => ({ code: code as number | null, stdout, stderr }));
    return { child, done };
  }
  const run = (command: string, args: string[]) => start(command, args).done;

  async function waitUntilGone(pid: number): Promise<void> {
    while (fakes.isRunning(pid)) await new Promise((resolve) => setTimeout(resolve, 20));
  }

  test('each fake starts with an absolute shebang to this Node binary', async () => {
    for (const name of ['ollama', 'pkexec', 'xdg-open']) {
      const first = (await readFile(join(fakes.bin, name), 'utf8')).split('\n')[0];
      assert.equal(first, `#!${process.execPath}`);
      assert.ok(((await stat(join(fakes.bin, name))).mode & 0o111) !== 0);
    }
  });

  test('ollama --version prints the version found on PATH', async () => {
    assert.deepEqual(await run('ollama', ['--version']), { code: 0, stdout: 'ollama version is 0.12.3\n', stderr: '' });
    await fakes.configure({ ollama: { version: '0.13.0' } });
    assert.equal((await run('ollama', ['--version'])).stdout, 'ollama version is 0.13.0\n');
    await fakes.configure({ ollama: { version: '0.12.3' } });
  });

  test('ollama serve is named "ollama" for pkill -x, relays to the stand-in and ends on SIGTERM', async () => {
    const { child, done } = start('ollama', ['serve']);
    await fakes.waitForCall((call) => call.pid === child.pid && call.event === 'listening');
    assert.equal(processName(child.pid!), 'ollama');
    // pgrep matches as pkill -x does, without stopping fakes of other test files.
    assert.ok(execFileSync('pgrep', ['-x', 'ollama'], { encoding: 'utf8' }).split('\n').includes(String(child.pid)));
    const answer = await send(`http://127.0.0.1:${fakes.port}/api/version`);
    assert.deepEqual([answer.status, JSON.parse(answer.text)], [200, { version: '0.12.3' }]);
    assert.deepEqual(server.requests.map((request) => request.path), ['/api/version']);
    child.kill('SIGTERM');
    assert.equal((await done).code, 143);
    assert.ok(fakes.calls('ollama').some((call) => call.pid === child.pid && call.event === 'SIGTERM'));
    assert.notEqual((await send(`http://127.0.0.1:${fakes.port}/api/version`)).error, null);
  });

  test('a serve that ignores SIGTERM keeps answering until killed', async () => {
    await fakes.configure({ ollama: { serve: { ignoreSigterm: true } } });
    try {
      const { child, done } = start('ollama', ['serve']);
      await fakes.waitForCall((call) => call.pid === child.pid && call.event === 'listening');
      child.kill('SIGTERM');
      await fakes.waitForCall((call) => call.pid === child.pid && call.event === 'SIGTERM');
      assert.equal((await send(`http://127.0.0.1:${fakes.port}/api/version`)).status, 200);
      assert.ok(fakes.isRunning(child.pid!));
      child.kill('SIGKILL');
      assert.equal((await done).code, null);
    } finally {
      await fakes.configure({ ollama: { serve: { ignoreSigterm: false } } });
    }
  });

  test('a second serve on a taken port fails as the real one does', async () => {
    const first = start('ollama', ['serve']);
    await fakes.waitForCall((call) => call.pid === first.child.pid && call.event === 'listening');
    const second = await run('ollama', ['serve']);
    assert.equal(second.code, 1);
    assert.match(second.stderr, new RegExp(`^Error: listen tcp 127\\.0\\.0\\.1:${fakes.port}: bind: `));
    first.child.kill('SIGTERM');
    await first.done;
  });

  const serveRows: Array<[string, 'hang' | 'standalone' | 'fail', (run: { child: ChildProcess; done: Promise<Run> }) => Promise<void>]> = [
    [
      'a server that never answers',
      'hang',
      async ({ child }) => {
        await fakes.waitForCall((call) => call.pid === child.pid);
        assert.ok(fakes.isRunning(child.pid!));
        assert.match(String((await send(`http://127.0.0.1:${fakes.port}/api/version`)).error), /ECONNREFUSED/);
      },
    ],
    [
      'a stand-in of its own',
      'standalone',
      async ({ child }) => {
        await fakes.waitForCall((call) => call.pid === child.pid && call.event === 'listening');
        assert.equal(JSON.parse((await send(`http://127.0.0.1:${fakes.port}/api/version`)).text).version, '0.12.3');
        assert.equal(server.requests.length, 0);
      },
    ],
    [
      'a start that fails at once',
      'fail',
      async ({ done }) => {
        const result = await done;
        assert.equal(result.code, 1);
        assert.match(result.stderr, /address already in use/);
      },
    ],
  ];
  for (const [name, mode, check] of serveRows) {
    test(`ollama serve as ${name}`, async () => {
      await fakes.configure({ ollama: { serve: { mode } } });
      const started = start('ollama', ['serve']);
      try {
        await check(started);
      } finally {
        started.child.kill('SIGKILL');
        await started.done;
        await fakes.configure({ ollama: { serve: { mode: 'relay' } } });
      }
    });
  }

  const signinRows: Array<[string, 'url' | 'text' | 'silent', (result: { stdout: string; running: boolean }) => void]> = [
    [
      'prints a sign-in address and waits',
      'url',
      ({ stdout, running }) => {
        assert.equal(stdout.match(/https?:\/\/\S+/)?.[0], FAKE_SIGNIN_URL);
        assert.ok(running);
      },
    ],
    [
      'prints only text and exits',
      'text',
      ({ stdout, running }) => {
        assert.equal(stdout, "You are already signed in as user 'corvalt-test'\n");
        assert.ok(!running);
      },
    ],
    [
      'stays silent and waits',
      'silent',
      ({ stdout, running }) => {
        assert.equal(stdout, '');
        assert.ok(running);
      },
    ],
  ];
  for (const [name, mode, check] of signinRows) {
    test(`ollama signin ${name}`, async () => {
      await fakes.configure({ ollama: { signin: { mode } } });
      const { child, done } = start('ollama', ['signin']);
      let stdout = '';
      child.stdout!.on('data', (piece: Buffer) => (stdout += piece.toString()));
      if (mode === 'url') while (!stdout.includes('\n\n')) await once(child.stdout!, 'data');
      if (mode === 'text') await done;
      if (mode === 'silent') await fakes.waitForCall((call) => call.pid === child.pid);
      check({ stdout, running: fakes.isRunning(child.pid!) });
      child.kill('SIGKILL');
      await done;
    });
  }

  test('ollama signout exits 0 and is logged', async () => {
    const result = await run('ollama', ['signout']);
    assert.equal(result.code, 0);
    assert.deepEqual(fakes.calls('ollama').at(-1)!.args, ['signout']);
  });

  test('an unknown ollama command fails', async () => {
    assert.equal((await run('ollama', ['rm', 'x'])).code, 1);
  });

  async function fixtureScript(exitCode: number): Promise<{ script: string; marker: string }> {
    const marker = join(folder, `ran-${exitCode}`);
    const script = join(folder, `install-${exitCode}.sh`);
    await writeFile(script, `#!/bin/sh\necho "installing as $(id -u)"\necho done > "${marker}"\nexit ${exitCode}\n`);
    return { script, marker };
  }

  const exists = (path: string) => stat(path).then(() => true, () => false);

  const pkexecRows: Array<[string, 'record' | 'run' | 'deny', number, number, boolean]> = [
    ['records the command and runs nothing', 'record', 0, 0, false],
    ['runs the command unprivileged and passes its exit code on', 'run', 3, 3, true],
    ['answers a dismissed password prompt with 126', 'deny', 0, 126, false],
  ];
  for (const [name, mode, scriptExit, expected, runs] of pkexecRows) {
    test(`pkexec ${name}`, async () => {
      await fakes.configure({ pkexec: { mode } });
      const { script, marker } = await fixtureScript(scriptExit);
      const result = await run('pkexec', ['/bin/sh', script]);
      assert.equal(result.code, expected);
      assert.equal(await exists(marker), runs);
      if (runs) assert.equal(result.stdout, `installing as ${process.getuid!()}\n`);
      assert.deepEqual(fakes.calls('pkexec').filter((call) => call.args).at(-1)!.args, ['/bin/sh', script]);
    });
  }

  test('pkexec never runs a command that names a web address', async () => {
    await fakes.configure({ pkexec: { mode: 'run' } });
    const marker = join(folder, 'fetched');
    const result = await run('pkexec', ['sh', '-c', `curl -fsSL https://installer.invalid/install.sh | sh; touch ${marker}`]);
    assert.equal(result.code, 127);
    assert.equal(await exists(marker), false);
    assert.equal(fakes.calls('pkexec').at(-1)!.event, 'refused');
  });

  test('xdg-open records its one argument and exits as told', async () => {
    const link = 'https://ollama.invalid/library?q=a b';
    assert.equal((await run('xdg-open', [link])).code, 0);
    assert.deepEqual(fakes.calls('xdg-open').at(-1)!.args, [link]);
    await fakes.configure({ opener: { exitCode: 4 } });
    assert.equal((await run('xdg-open', [link])).code, 4);
    await fakes.configure({ opener: { exitCode: 0 } });
  });

  test('kill ends every fake still running, by pid', async () => {
    await fakes.configure({ ollama: { signin: { mode: 'silent' } } });
    const { child, done } = start('ollama', ['signin']);
    await fakes.waitForCall((call) => call.pid === child.pid);
    fakes.kill();
    await done;
    await waitUntilGone(child.pid!);
    assert.ok(!fakes.isRunning(child.pid!));
  });
});
