// The ranking worker: one thread per large ranking, started by performance-core's `rankAsync`.
// It ranks its copy of the items with smart-core's own `rank`, so the page, the main process and
// this thread agree, and posts exactly one message. The hits go back as positions in the list,
// so the caller answers its own item objects and no snippet is copied twice.

import { parentPort, workerData } from 'node:worker_threads';
import { rank, type IndexItem } from '../core/smart-core.js';
import type { RankReply, RankRequest } from './performance-core.js';

function answer(request: RankRequest): RankReply {
  try {
    const items = request.items as readonly IndexItem[];
    const hits = rank(items, request.query, request.limit);
    // The clone keeps shared objects shared, so any position of a hit names the same item.
    const positions = new Map<unknown, number>();
    items.forEach((item, position) => {
      if (!positions.has(item)) positions.set(item, position);
    });
    return { ok: true, hits: hits.map((hit) => positions.get(hit)!) };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

if (!parentPort) throw new Error('performance-worker runs only as a worker thread');
parentPort.postMessage(answer(workerData as RankRequest));
