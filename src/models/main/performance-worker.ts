// The ranking worker: one thread per large ranking, started by performance-core's `rankAsync`.
// Its first message is its input; it ranks with smart-core's own ranking over the items packed
// for it, so the page, the main process and this thread agree, and posts exactly one message.
// The hits go back as positions in the list, so the caller answers its own item objects.

import { parentPort } from 'node:worker_threads';
import { rankPacked } from '../core/smart-core.js';
import type { RankReply, RankRequest } from './performance-core.js';

function answer(request: RankRequest): RankReply {
  try {
    return { ok: true, hits: rankPacked(request.items, request.query, request.limit) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

const port = parentPort;
if (!port) throw new Error('performance-worker runs only as a worker thread');
port.once('message', (request: RankRequest) => port.postMessage(answer(request)));
