// Streaming a provider's answer into the page, against a plain Node client reading the same
// stand-in answer as server-sent events in the same run: throughput and how much the main
// process's heap keeps while a 10 MB answer in 64 KB pieces and a 1 MB answer in single bytes
// pass through the module's `stream` (only the unfinished line should be held).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, tempDir } from '../test/harness/harness.js';
import { DEFAULT_PROVIDER_MODEL, providerEvents, readSse, startModelServer, type Answer, type ModelServer } from '../test/tools/model-server/index.js';
import { pageStream } from './model-stream.js';

const PROFILE_ID = '0123456789';
const PIECE_CHARS = 1000;
const BIG_ANSWER_CHARS = 10 * 1024 * 1024;
const BYTE_ANSWER_CHARS = 1024 * 1024;
const MESSAGES = [{ role: 'user', content: 'Hallo' }];
const MB = 1024 * 1024;

const pieces = (count: number, chars: number) => Array.from({ length: count }, (_, index) => `${index} `.padEnd(chars, 'x'));

function directStream(server: ModelServer) {
  return readSse(`${server.providerUrl}/chat/completions`, { body: { model: DEFAULT_PROVIDER_MODEL, messages: MESSAGES, stream: true } }, () => {});
}

/** Measures the provider stream into the page and prints each figure against its reference. */
export async function benchProviderStream(): Promise<void> {
  const server = await startModelServer();
  const userDataDir = tempDir('corvalt-user-');
  // A keyless local profile, so no key store is asked.
  writeFileSync(join(userDataDir, 'providers.json'), JSON.stringify({ providers: [{ id: PROFILE_ID, name: 'Stand-in', baseUrl: server.providerUrl, models: [], keyEnc: '' }] }));
  const app = startApp({ entry: CORVALT_MAIN, userDataDir, nodeArgs: ['--expose-gc'] });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true && typeof llmStream === "function"', 60_000);
    const model = `provider:${PROFILE_ID}:${DEFAULT_PROVIDER_MODEL}`;
    const heavy: Array<[name: string, chars: number, answer: Answer]> = [
      ['10 MB in 64 KB pieces', BIG_ANSWER_CHARS, { pieceBytes: 64 * 1024 }],
      ['1 MB in 1-byte pieces', BYTE_ANSWER_CHARS, { pieceBytes: 1 }],
    ];
    for (const [name, chars, delivery] of heavy) {
      server.always('POST /v1/chat/completions', { ...delivery, content: providerEvents(pieces(Math.ceil(chars / PIECE_CHARS), PIECE_CHARS)) });
      const baseline = await app.heap('start');
      const page = await pageStream(win, model);
      const peak = await app.heap('peak');
      if (page.chars < chars) throw new Error(`The page received ${page.chars} characters of ${chars}`);
      const direct = await directStream(server);
      const grown = Math.max(0, peak - baseline);
      const throughput = (bytes: number, ms: number) => bytes / MB / (ms / 1000);
      console.log(
        `provider-stream ${name}: page ${throughput(direct.bytes, page.total).toFixed(1)} MB/s against the plain client's ${throughput(direct.bytes, direct.totalMs).toFixed(1)} MB/s ` +
          `(time ratio ${(page.total / direct.totalMs).toFixed(2)}); main heap grew ${(grown / MB).toFixed(2)} MB for a ${(direct.bytes / MB).toFixed(1)} MB answer (ratio ${(grown / direct.bytes).toFixed(3)})`,
      );
    }
  } finally {
    await app.quit();
    await server.close();
  }
}
