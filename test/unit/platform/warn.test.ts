// The rate-limited failure log: one line per place and interval, with the count of the quiet ones.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { MAX_WARN_PLACES, WARN_INTERVAL_MS, WarningLimiter } from '../../../src/platform/warn.js';

function limiter() {
  const lines: string[] = [];
  let now = 1_000_000;
  const warnings = new WarningLimiter((line, error) => lines.push(`${line} ${(error as Error).message}`), () => now);
  return { warnings, lines, advance: (ms: number) => (now += ms) };
}

describe('warnOnce', () => {
  test('reports a place once per interval and counts what it kept quiet', () => {
    const { warnings, lines, advance } = limiter();
    const rows: Array<[advanceMs: number, expectedLine: string | null]> = [
      [0, 'Corvalt: push of "chunk" to window 1 failed: gone'],
      [1, null],
      [WARN_INTERVAL_MS - 2, null],
      [1, 'Corvalt: push of "chunk" to window 1 failed (and 2 more times since the last report): gone'],
      [WARN_INTERVAL_MS, 'Corvalt: push of "chunk" to window 1 failed: gone'],
    ];
    for (const [advanceMs, expected] of rows) {
      advance(advanceMs);
      const before = lines.length;
      warnings.warn('push of "chunk" to window 1', new Error('gone'));
      assert.deepEqual(lines.slice(before), expected === null ? [] : [expected], `after ${advanceMs} ms`);
    }
  });

  test('keeps places apart', () => {
    const { warnings, lines } = limiter();
    for (let round = 0; round < 3; round++) {
      warnings.warn('push of "a" to window 1', new Error('x'));
      warnings.warn('push of "b" to window 1', new Error('y'));
    }
    assert.deepEqual(lines, ['Corvalt: push of "a" to window 1 failed: x', 'Corvalt: push of "b" to window 1 failed: y']);
  });

  test('remembers a bounded number of places, forgetting the one reported longest ago', () => {
    const { warnings, lines } = limiter();
    for (let place = 0; place <= MAX_WARN_PLACES; place++) warnings.warn(`place ${place}`, new Error('e'));
    assert.equal(lines.length, MAX_WARN_PLACES + 1);
    warnings.warn(`place ${MAX_WARN_PLACES}`, new Error('e'));
    warnings.warn('place 1', new Error('e'));
    assert.equal(lines.length, MAX_WARN_PLACES + 1, 'still remembered');
    warnings.warn('place 0', new Error('e'));
    assert.equal(lines.at(-1), 'Corvalt: place 0 failed: e', 'forgotten, so reported again');
  });
});
