// Streaming a local model's answer into the page, against a plain Node client reading the same
// stand-in answer in the same run: the first chunk's delay, the cost per chunk over 10,000 small
// chunks, and how much the main process's heap keeps while a 10 MB answer in 64 KB pieces and a
// 1 MB answer in single bytes pass through (only the unfinished line should be held).
import { CORVALT_MAIN, startApp, type AppWindowHandle } from '../test/harness/harness.js';
import { DEFAULT_MODEL, chatLines, readNdjson, startModelServer, type Answer, type ModelServer } from '../test/tools/model-server/index.js';
import { median, report } from './stats.js';

const FIRST_CHUNK_RUNS = 15;
const MANY_CHUNKS_RUNS = 5;
const SMALL_CHUNKS = 10_000;
/** The page's first chunk should come within this of the plain client's first line, median. */
const FIRST_CHUNK_TARGET_MS = 5;
const BIG_PIECE_CHARS = 1000;
const BIG_ANSWER_CHARS = 10 * 1024 * 1024;
const BYTE_ANSWER_CHARS = 1024 * 1024;
const WAIT_MS = 600_000;
const POLL_MS = 20;
const MESSAGES = [{ role: 'user', content: 'Hallo' }];
const MB = 1024 * 1024;

export interface PageRun {
  first: number | null;
  total: number;
  chunks: number;
  chars: number;
  result: { ok: boolean; error?: string };
}

// Streams through `llmStream` as the chat does; the times are taken in the page, which only
// counts what arrives, and the bench polls for them.
export async function pageStream(win: AppWindowHandle, model: string = DEFAULT_MODEL): Promise<PageRun> {
  await win.evaluate(`(() => {
    window.corvaltBenchRun = null;
    const id = newStreamId();
    const run = { first: null, total: 0, chunks: 0, chars: 0, result: null };
    const started = performance.now();
    waiters.set(id, (chunk) => {
      if (run.first === null) run.first = performance.now() - started;
      run.chunks += 1;
      run.chars += chunk.message?.content?.length ?? 0;
    });
    llmStream(id, ${JSON.stringify(model)}, ${JSON.stringify(MESSAGES)}, 4096).then((result) => {
      run.total = performance.now() - started;
      run.result = result;
      waiters.delete(id);
      window.corvaltBenchRun = run;
    });
    return true;
  })()`);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const run = await win.evaluate<PageRun | null>('window.corvaltBenchRun');
    if (run) {
      if (!run.result.ok) throw new Error(`The page's stream failed: ${run.result.error}`);
      return run;
    }
    if (Date.now() > deadline) throw new Error('The page stream did not end');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function directStream(server: ModelServer) {
  return readNdjson(`${server.url}/api/chat`, { body: { model: DEFAULT_MODEL, messages: MESSAGES, stream: true } }, () => {});
}

const pieces = (count: number, chars: number) => Array.from({ length: count }, (_, index) => `${index} `.padEnd(chars, 'x'));

/** Measures the model stream into the page and prints each figure against its reference. */
export async function benchModelStream(): Promise<void> {
  const server = await startModelServer();
  const app = startApp({ entry: CORVALT_MAIN, ollama: { server: server.url }, nodeArgs: ['--expose-gc'] });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true && typeof llmStream === "function"', 60_000);

    const short: Answer = { content: chatLines(['Verbindung ', 'funktioniert.']) };
    server.always('POST /api/chat', short);
    await pageStream(win);
    const pageFirst: number[] = [];
    const directFirst: number[] = [];
    for (let run = 0; run < FIRST_CHUNK_RUNS; run++) {
      pageFirst.push((await pageStream(win)).first!);
      directFirst.push((await directStream(server)).firstLineMs!);
    }
    report('model-stream first chunk in the page', pageFirst, directFirst);
    const late = median(pageFirst) - median(directFirst);
    console.log(`model-stream first chunk: ${late.toFixed(2)} ms after the plain client's first line (target at most ${FIRST_CHUNK_TARGET_MS} ms)`);

    server.always('POST /api/chat', { content: chatLines(pieces(SMALL_CHUNKS, 8)) });
    const pageMany: number[] = [];
    const directMany: number[] = [];
    for (let run = 0; run < MANY_CHUNKS_RUNS; run++) {
      const page = await pageStream(win);
      if (page.chunks !== SMALL_CHUNKS + 1) throw new Error(`The page received ${page.chunks} chunks, not ${SMALL_CHUNKS + 1}`);
      pageMany.push(page.total);
      directMany.push((await directStream(server)).totalMs);
    }
    report(`model-stream ${SMALL_CHUNKS} small chunks into the page`, pageMany, directMany);
    const perChunkUs = ((median(pageMany) - median(directMany)) / (SMALL_CHUNKS + 1)) * 1000;
    console.log(`model-stream per-chunk overhead: ${perChunkUs.toFixed(1)} µs against the plain client`);

    const heavy: Array<[name: string, chars: number, answer: Answer]> = [
      ['10 MB in 64 KB pieces', BIG_ANSWER_CHARS, { pieceBytes: 64 * 1024 }],
      ['1 MB in 1-byte pieces', BYTE_ANSWER_CHARS, { pieceBytes: 1 }],
    ];
    for (const [name, chars, delivery] of heavy) {
      server.always('POST /api/chat', { ...delivery, content: chatLines(pieces(Math.ceil(chars / BIG_PIECE_CHARS), BIG_PIECE_CHARS)) });
      const baseline = await app.heap('start');
      const page = await pageStream(win);
      const peak = await app.heap('peak');
      if (page.chars < chars) throw new Error(`The page received ${page.chars} characters of ${chars}`);
      const direct = await directStream(server);
      const grown = Math.max(0, peak - baseline);
      console.log(
        `model-stream ${name}: main heap grew ${(grown / MB).toFixed(2)} MB for a ${(direct.bytes / MB).toFixed(1)} MB answer ` +
          `(ratio ${(grown / direct.bytes).toFixed(3)}); page ${page.total.toFixed(0)} ms against the plain client's ${direct.totalMs.toFixed(0)} ms ` +
          `(ratio ${(page.total / direct.totalMs).toFixed(2)})`,
      );
    }
  } finally {
    await app.quit();
    await server.close();
  }
}
