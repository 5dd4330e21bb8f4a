/*
 * Checks the text lines that report index size, scan results and queue load, using fixed words
 * passed in by the caller.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { indexLine, mib, queueLines } from '../../../src/agents/core/performance-view.js';

const WORDS = { files: 'files', sections: 'sections', read: 'read', reused: 'reused', skipped: 'skipped', notIndexed: 'Not indexed yet' };
/**
 * `entries` and `chunks` differ on purpose: the 7 sections in the line come from chunks. 1,572,864
 * bytes are 1.5 × 1,048,576, and 18.6 ms rounds to 19.
 */
const STATS = { files: 3, bytes: 1_572_864, entries: 9, chunks: 7, reused: 1, read: 2, skipped: 0, limited: false, durationMs: 18.6 };

test('MiB to one decimal: the byte limit of 6,000,000 bytes reads 5.7 MiB', () => {
  // 6,000,000 / 1,048,576 is about 5.72, hence 5.7; zero keeps its decimal.
  const rows: Array<[number, string]> = [[6_000_000, '5.7 MiB'], [0, '0.0 MiB'], [1_048_576, '1.0 MiB'], [104_858, '0.1 MiB']];
  for (const [bytes, expected] of rows) assert.equal(mib(bytes), expected, String(bytes));
});

test('the index line: two lines, the duration in whole milliseconds, LIMIT only for a limited scan', () => {
  assert.equal(indexLine(STATS, WORDS), '3 files · 7 sections · 1.5 MiB\n2 read · 1 reused · 0 skipped · 19 ms');
  assert.equal(indexLine({ ...STATS, limited: true }, WORDS).split('\n')[1], '2 read · 1 reused · 0 skipped · 19 ms · LIMIT');
  for (const missing of [null, undefined]) assert.equal(indexLine(missing, WORDS), 'Not indexed yet');
});

test('one queue line each, in the order index, ranking, embedding', () => {
  const queue = (running: number, waiting: number) => ({ running, waiting, limit: 2, maxWaiting: 8 });
  const lines = queueLines(
    { embedding: queue(1, 0), ranking: queue(0, 3), index: queue(2, 1) },
    { names: { index: 'index', ranking: 'ranking', embedding: 'embedding' }, active: 'active', waiting: 'waiting' },
  );
  assert.equal(lines, 'index: 2/2 active · 1/8 waiting\nranking: 0/2 active · 3/8 waiting\nembedding: 1/2 active · 0/8 waiting');
});
