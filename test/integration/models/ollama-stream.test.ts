// The streaming relay against the stand-in: framing and delivery switches, one stream per window
// and id, aborts, a closed window, error answers, and when a chat or a download counts as done.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { AppWindow } from '../../../src/platform/index.js';
import { PUSH_BATCH_CHUNKS, createStreamRelay } from '../../../src/models/main/ollama-stream.js';
import { RecordingWindow, fakeContext } from '../../fixtures/fake-context.js';
import {
  DEFAULT_MODEL,
  chatLines,
  frame,
  freePort,
  localError,
  ndjson,
  pullLines,
  startModelServer,
  text,
  type Answer,
  type ModelServer,
} from '../../tools/model-server/index.js';

const CHAT_BODY = { model: DEFAULT_MODEL, messages: [{ role: 'user', content: 'Hallo' }], stream: true, options: { num_ctx: 16384 } };
const PULL_BODY = { model: 'qwen3:0.6b', name: 'qwen3:0.6b', stream: true };
const UNFINISHED = 'Chat stream ended without completion marker';

const chunksOf = (window: RecordingWindow) => window.pushedTo('ollama.onChunk').map(([, chunk]) => chunk as Record<string, unknown>);
const textOf = (window: RecordingWindow) => chunksOf(window).map((chunk) => (chunk.message as { content?: string } | undefined)?.content ?? '').join('');

let server: ModelServer;
let closedPort = 0;
let address = '';
const relay = createStreamRelay(() => ({ server: address, vendor: 'https://vendor.invalid' }));

before(async () => {
  server = await startModelServer();
  closedPort = await freePort();
});
after(() => server.close());
beforeEach(() => {
  server.reset();
  address = server.url;
});

async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function open(window = new RecordingWindow()) {
  const context = fakeContext(window as unknown as AppWindow);
  return {
    window,
    context,
    chat: (id: unknown = 'a'.repeat(32), body: unknown = CHAT_BODY) => relay.stream(context, id, '/api/chat', body),
    pull: (id: unknown = 'b'.repeat(32), body: unknown = PULL_BODY) => relay.stream(context, id, '/api/pull', body),
  };
}

describe('relaying the lines', () => {
  test('posts the body as the page built it and pushes every line in order, all before the reply', async () => {
    const { window, chat } = open();
    server.script('POST /api/chat', chatLines(['Ver', 'bindung ', 'funktioniert.']));
    assert.deepEqual(await chat(), { ok: true });
    const [request] = server.requestsTo('POST /api/chat');
    assert.deepEqual([request!.headers['content-type'], request!.body], ['application/json', CHAT_BODY]);
    assert.equal(textOf(window), 'Verbindung funktioniert.');
    assert.deepEqual(window.pushed.map(([channel, id]) => [channel, id]), Array(4).fill(['ollama.onChunk', 'a'.repeat(32)]));
    assert.equal(chunksOf(window).at(-1)!.done, true);
    assert.equal(chunksOf(window).at(-1)!.eval_count, 3);
    assert.equal(window.watching, 0, 'the finished stream no longer watches its window');
  });

  const body = chatLines(['Grüße ', 'aus ', '🌍 ', 'und ', 'ñ.']);
  const bytes = frame(body, 'local').bytes;
  const inside = (character: string) => bytes.indexOf(Buffer.from(character)) + 1;
  const framings: Array<[name: string, answer: Answer]> = [
    ['whole', {}],
    ['in single bytes', { pieceBytes: 1 }],
    ['in 7-byte pieces', { pieceBytes: 7 }],
    ['split inside multi-byte characters', { splitAt: [inside('ü'), inside('🌍'), inside('🌍') + 1, inside('🌍') + 2, inside('ñ')] }],
    ['with CRLF line ends', { crlf: true }],
    ['with a blank or broken line before every line', { junk: true }],
    ['without a final line feed', { finalNewline: false }],
    ['slowly, after a delay before the first byte', { firstByteDelayMs: 300, pieceBytes: 64, pauseMs: 5 }],
    ['after a stall', { stallAt: { line: 2 } }],
  ];
  for (const [name, answer] of framings) {
    test(`an answer ${name} gives the same chunks`, async () => {
      const { window, chat } = open();
      server.script('POST /api/chat', { ...answer, content: body });
      const reply = chat();
      if (answer.stallAt) {
        await server.whenStalled();
        await until(() => window.pushed.length === 2, 'the lines before the stall to be pushed while it holds');
        server.release();
      }
      assert.deepEqual(await reply, { ok: true });
      assert.equal(textOf(window), 'Grüße aus 🌍 und ñ.');
      assert.equal(window.pushed.length, 6);
    });
  }

  test('a page slower than the server holds back the reading, not the main heap', async () => {
    const held: Array<() => void> = [];
    const window = new RecordingWindow();
    window.delivered = () => new Promise<void>((resolve) => held.push(resolve));
    const { chat } = open(window);
    server.script('POST /api/chat', { content: chatLines(Array.from({ length: 2000 }, (_, index) => `piece ${index} `)), pieceBytes: 512, pauseMs: 1 });
    const running = chat();
    await until(() => window.pushed.length >= PUSH_BATCH_CHUNKS * 2, 'two batches');
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.ok(window.pushed.length < PUSH_BATCH_CHUNKS * 2 + 10, `${window.pushed.length} chunks pushed while the page took none`);
    assert.equal(server.requests[0]!.outcome, undefined, 'the server is still sending');
    window.delivered = async () => {};
    for (const release of held) release();
    assert.deepEqual(await running, { ok: true });
    assert.equal(window.pushed.length, 2001);
  });

  test('a non-JSON line between two valid lines is skipped, and an array line too', async () => {
    const { window, chat } = open();
    server.script('POST /api/chat', ndjson([{ message: { content: 'a' }, done: false }, 'garbage {', '[1,2]', { message: { content: 'b' }, done: true }]));
    assert.deepEqual(await chat(), { ok: true });
    assert.equal(textOf(window), 'ab');
    assert.equal(window.pushed.length, 2);
  });

  test('a server error line is pushed as a chunk and does not end a chat by itself', async () => {
    const { window, chat } = open();
    server.script('POST /api/chat', { content: chatLines(['a', 'b']), inBandError: { message: 'model runner crashed', atLine: 1, resume: true } });
    assert.deepEqual(await chat(), { ok: true });
    assert.deepEqual(chunksOf(window)[1], { error: 'model runner crashed' });
  });

  test('a chat without a done line fails after its chunks were pushed', async () => {
    const { window, chat } = open();
    server.script('POST /api/chat', chatLines(['half an ', 'answer'], { done: false }));
    assert.deepEqual(await chat(), { ok: false, error: UNFINISHED });
    assert.equal(textOf(window), 'half an answer');
  });
});

describe('downloads', () => {
  test('a download with progress ending in "success" answers ok', async () => {
    const { window, pull } = open();
    assert.deepEqual(await pull(), { ok: true });
    assert.deepEqual(server.requestsTo('POST /api/pull')[0]!.body, PULL_BODY);
    const statuses = chunksOf(window).map((chunk) => chunk.status);
    assert.equal(statuses[0], 'pulling manifest');
    assert.equal(statuses.at(-1), 'success');
    assert.ok(chunksOf(window).some((chunk) => chunk.completed === 500_000 && chunk.total === 1_000_000));
  });

  test('a download without "success", or with an error line, fails with the first error text', async () => {
    const rows: Array<[answer: Answer, expected: { ok: false; error: string }]> = [
      [{ content: pullLines({ success: false }) }, { ok: false, error: 'Download ended without success status' }],
      [{ content: pullLines(), inBandError: { message: 'pull model manifest: file does not exist', atLine: 2 } }, { ok: false, error: 'pull model manifest: file does not exist' }],
      [{ content: pullLines(), inBandError: { message: 'max retries exceeded', atLine: 4, resume: true } }, { ok: false, error: 'max retries exceeded' }],
    ];
    for (const [answer, expected] of rows) {
      const { window, pull } = open();
      server.script('POST /api/pull', answer);
      assert.deepEqual(await pull(), expected);
      assert.ok(window.pushed.length > 0, 'the progress lines were pushed');
    }
  });
});

describe('streams, keys and aborts', () => {
  test('only the chat and the download routes stream', async () => {
    const { context } = open();
    for (const route of ['/api/generate', '/api/tags', '/api/chat/', undefined]) {
      assert.deepEqual(await relay.stream(context, 'x', route, {}), { ok: false, error: 'Nicht erlaubte Anfrage.' });
    }
    assert.equal(server.requests.length, 0);
  });

  test('a second stream with the same id in the same window is refused until the first ends; another window may use it', async () => {
    const first = open();
    const other = open();
    server.script('POST /api/chat', { content: chatLines(['a']), stallAt: { line: 1 } });
    const running = first.chat('same');
    await server.whenStalled();
    assert.deepEqual(await first.chat('same'), { ok: false, error: 'Stream already active' });
    assert.deepEqual(await other.chat('same'), { ok: true });
    server.release();
    assert.deepEqual(await running, { ok: true });
    assert.deepEqual(await first.chat('same'), { ok: true });
    assert.deepEqual(relay.running(), []);
  });

  test('abort ends the stream as "abgebrochen", keeps the chunks already pushed and cancels the server request', async () => {
    const { window, context, chat } = open();
    server.script('POST /api/chat', { content: chatLines(['a', 'b', 'c']), stallAt: { line: 1 } });
    const running = chat('s1');
    const stalled = await server.whenStalled();
    await until(() => window.pushed.length === 1, 'the first line');
    relay.abort(context, 'unknown id');
    relay.abort(open().context, 's1');
    assert.deepEqual(relay.running(), [`${window.id}:s1`], 'another window and an unknown id change nothing');
    relay.abort(context, 's1');
    assert.deepEqual(await running, { ok: false, error: 'abgebrochen' });
    assert.equal(textOf(window), 'a');
    assert.equal(await stalled.settled, 'client-closed');
  });

  test('closing the window aborts its stream and pushes nothing more', async () => {
    const { window, chat } = open();
    server.script('POST /api/chat', { content: chatLines(['a', 'b']), stallAt: { line: 1 } });
    const running = chat('s2');
    const stalled = await server.whenStalled();
    await until(() => window.pushed.length === 1, 'the first line');
    window.destroy();
    assert.deepEqual(await running, { ok: false, error: 'abgebrochen' });
    assert.equal(window.pushed.length, 1);
    assert.equal(await stalled.settled, 'client-closed');
    assert.deepEqual(await open(window).chat('s3'), { ok: false, error: 'abgebrochen' }, 'a closed window starts nothing');
  });

  test('an error status answers the whole answer text, or the status text', async () => {
    const rows: Array<[answer: Answer, expected: string]> = [
      [{ status: 404, content: localError('model "x" not found, try pulling it first') }, '{"error":"model \\"x\\" not found, try pulling it first"}'],
      [{ status: 500, content: text('') }, 'Internal Server Error'],
    ];
    for (const [answer, expected] of rows) {
      server.script('POST /api/chat', answer);
      assert.deepEqual(await open().chat(), { ok: false, error: expected });
    }
  });

  test('an unreachable server and a lost connection answer the failure', async () => {
    address = `http://127.0.0.1:${closedPort}`;
    const refused = await open().chat();
    assert.equal(refused.ok, false);
    assert.match((refused as { error: string }).error, /ECONNREFUSED/);
    address = server.url;
    const { window, chat } = open();
    server.script('POST /api/chat', { content: chatLines(['a', 'b']), dropAt: { line: 1 } });
    const dropped = await chat();
    assert.equal(dropped.ok, false);
    assert.deepEqual(dropped, { ok: false, error: 'Connection to the model server lost (aborted)' });
    assert.equal(textOf(window), 'a');
  });
});
