// The job scheduler and keyword ranking of performance-core: queue bounds and cancellation at
// every stage, and rankings inline and in real worker threads (heap limit, time limit, agreement).
import { describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Worker } from 'node:worker_threads';

import { rank, type IndexItem } from '../../../src/models/core/smart-core.js';
import { guard, rankAsync, rankQueue, scheduler } from '../../../src/models/main/performance-core.js';
import { sampleItems } from '../../fixtures/index-items.js';

function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const isCancelled = (error: unknown): boolean =>
  error instanceof Error && error.name === 'AbortError' && error.message === 'Cancelled';

// Worker threads started while `body` runs.
async function countWorkers<T>(body: () => Promise<T>): Promise<{ value: T; workers: number }> {
  let workers = 0;
  const onWorker = (): void => {
    workers += 1;
  };
  process.on('worker', onWorker);
  try {
    return { value: await body(), workers };
  } finally {
    process.off('worker', onWorker);
  }
}

// A scheduler(1) whose running place is held until `release`, and a job with its own signal behind it.
function heldQueue(maxWaiting?: number) {
  const queue = scheduler(1, maxWaiting);
  const gate = deferred();
  const first = queue.run(() => gate.promise);
  const controller = new AbortController();
  let ran = false;
  const second = queue.run(() => {
    ran = true;
  }, controller.signal);
  const release = async (): Promise<void> => {
    gate.resolve();
    await first;
  };
  return { queue, controller, second, ran: () => ran, release };
}

describe('scheduler', () => {
  test('runs jobs in arrival order, lets eight wait and refuses the tenth while one runs', async () => {
    const queue = scheduler(1);
    assert.deepEqual(queue.stats(), { running: 0, waiting: 0, limit: 1, maxWaiting: 8 });
    const gates = Array.from({ length: 9 }, () => deferred<number>());
    const order: number[] = [];
    const results = gates.map((gate, index) =>
      queue.run(() => {
        order.push(index);
        return gate.promise;
      }),
    );
    assert.deepEqual(queue.stats(), { running: 1, waiting: 8, limit: 1, maxWaiting: 8 });
    await assert.rejects(queue.run(() => 'late'), { message: 'Background queue full; try again later' });

    gates.forEach((gate, index) => gate.resolve(index * 10));
    assert.deepEqual(await Promise.all(results), [0, 10, 20, 30, 40, 50, 60, 70, 80]);
    assert.deepEqual(order, [0, 1, 2, 3, 4, 5, 6, 7, 8]);
    assert.deepEqual(queue.stats(), { running: 0, waiting: 0, limit: 1, maxWaiting: 8 });
  });

  test('an abort while waiting frees the place at once for a new job', async () => {
    const held = heldQueue(1);
    await assert.rejects(held.queue.run(() => 'full'), { message: 'Background queue full; try again later' });

    held.controller.abort();
    await assert.rejects(held.second, isCancelled);
    assert.deepEqual(held.queue.stats(), { running: 1, waiting: 0, limit: 1, maxWaiting: 1 });
    const next = held.queue.run(() => 'next');
    assert.equal(held.queue.stats().waiting, 1);

    await held.release();
    assert.equal(await next, 'next');
    assert.equal(held.ran(), false);
  });

  test('a job whose signal is set between dispatch and start never runs', async () => {
    const held = heldQueue();
    await held.release();
    // Dispatched (no longer waiting) but not started: it starts on the next turn.
    assert.deepEqual(held.queue.stats(), { running: 1, waiting: 0, limit: 1, maxWaiting: 8 });
    held.controller.abort();
    await assert.rejects(held.second, isCancelled);
    assert.equal(held.ran(), false);
    assert.deepEqual(held.queue.stats(), { running: 0, waiting: 0, limit: 1, maxWaiting: 8 });
  });

  test('a signal set before submission fails at once, and a failed job still frees its place', async () => {
    const queue = scheduler(1, 0);
    let ran = false;
    await assert.rejects(
      queue.run(() => {
        ran = true;
      }, AbortSignal.abort()),
      isCancelled,
    );
    assert.equal(ran, false);
    await assert.rejects(
      queue.run(() => {
        throw new Error('job broke');
      }),
      { message: 'job broke' },
    );
    await assert.rejects(queue.run(() => Promise.reject(new Error('async job broke'))), { message: 'async job broke' });
    assert.equal(await queue.run(() => 'after failures'), 'after failures');
    assert.deepEqual(queue.stats(), { running: 0, waiting: 0, limit: 1, maxWaiting: 0 });
  });

  test('guard fails only for a set signal', () => {
    assert.doesNotThrow(() => guard());
    assert.doesNotThrow(() => guard(new AbortController().signal));
    assert.throws(() => guard(AbortSignal.abort()), isCancelled);
  });
});

describe('rankAsync', () => {
  test('ranks 199 items inline and 200 in one worker, answering the same objects as rank', async () => {
    const items = sampleItems(200);
    const query = 'parse the user name config';
    for (const [count, workers] of [
      [199, 0],
      [200, 1],
    ] as const) {
      const list = items.slice(0, count);
      const counted = await countWorkers(() => rankAsync(list, query, 12));
      assert.equal(counted.workers, workers, `${count} items`);
      assert.deepEqual(counted.value, rank(list, query, 12));
      assert.ok(counted.value.every((hit) => list.includes(hit)), 'hits are the caller’s own items');
    }
  });

  test('answers exactly what rank answers, for a table of queries and limits', async () => {
    const items: Array<IndexItem & { score?: number }> = sampleItems(450).map((item, index) => ({ ...item, score: index }));
    items.push(items[3]!, { rel: 'no-snippet.ts', startLine: 1, endLine: 1 } as unknown as IndexItem);
    const rows: Array<[string, unknown]> = [
      ['parse config', 12],
      ['read_file userName', 48],
      ['Straße naïve', 5],
      ['İstanbul 東京 HTTPServer', 12],
      ['the', 12],
      ['', 12],
      ['token value state render query index parse', 1000],
      ['config', 0],
      ['config', 'twelve'],
    ];
    for (const [query, limit] of rows) {
      const hits = await rankAsync(items, query, limit);
      assert.deepEqual(hits, rank(items, query, limit), `query ${JSON.stringify(query)}, limit ${String(limit)}`);
    }
  });

  test('a worker pushed past its heap limit fails the ranking and the process carries on', async () => {
    // Each snippet is its own megabyte once copied into the worker: far beyond 128 MB.
    const base = 'x'.repeat(1 << 20);
    const huge = Array.from({ length: 256 }, (_, index) => ({ rel: `big${index}.ts`, startLine: 1, endLine: 1, snippet: `${index}${base}` }));
    await assert.rejects(rankAsync(huge, 'x', 12), (error: Error) => {
      assert.match(error.message, /Ranking worker exited|memory/i);
      return true;
    });
    assert.deepEqual(rankQueue.stats(), { running: 0, waiting: 0, limit: 2, maxWaiting: 8 });
    const items = sampleItems(300);
    assert.deepEqual(await rankAsync(items, 'config', 12), rank(items, 'config', 12));
  });

  test('a ranking still running after 15 seconds fails with "Ranking timed out"', async () => {
    const items = sampleItems(3000);
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      let started: Worker | null = null;
      process.once('worker', (worker: Worker) => {
        started = worker;
        mock.timers.tick(15_000);
      });
      await assert.rejects(rankAsync(items, 'parse config', 12), { message: 'Ranking timed out' });
      assert.ok(started, 'a worker was started');
      assert.equal((started as Worker).threadId, -1, 'the worker is gone before the ranking fails');
    } finally {
      mock.timers.reset();
    }
  });

  test('a ranking cancelled while queued never starts a worker; a running one is stopped', async () => {
    const items = sampleItems(3000);
    const running = [new AbortController(), new AbortController()];
    const queued = new AbortController();
    const counted = await countWorkers(async () => {
      const bothStarted = new Promise<void>((resolve) => {
        let started = 0;
        const onWorker = (): void => {
          started += 1;
          if (started < 2) return;
          process.off('worker', onWorker);
          resolve();
        };
        process.on('worker', onWorker);
      });
      const busy = running.map((controller) => rankAsync(items, 'parse config', 12, controller.signal));
      const waiting = rankAsync(items, 'parse config', 12, queued.signal);
      assert.deepEqual(rankQueue.stats(), { running: 2, waiting: 1, limit: 2, maxWaiting: 8 });
      queued.abort();
      await assert.rejects(waiting, isCancelled);
      await bothStarted;
      for (const controller of running) controller.abort();
      return Promise.allSettled(busy);
    });
    assert.equal(counted.workers, 2);
    for (const outcome of counted.value) {
      assert.equal(outcome.status, 'rejected');
      assert.ok(isCancelled((outcome as PromiseRejectedResult).reason));
    }
    assert.deepEqual(rankQueue.stats(), { running: 0, waiting: 0, limit: 2, maxWaiting: 8 });
    await assert.rejects(rankAsync(items, 'parse', 12, AbortSignal.abort()), isCancelled);
  });

  test('fields the ranking never reads do not reach the worker; input it cannot receive fails with that error', async () => {
    const items = sampleItems(200).map((item) => ({ ...item, render: () => item.snippet }));
    assert.deepEqual(await rankAsync(items, 'config', 12), rank(items, 'config', 12));
    await assert.rejects(rankAsync(items, Symbol('config'), 12), { name: 'DataCloneError' });
    assert.equal(rankQueue.stats().running, 0);
  });
});
