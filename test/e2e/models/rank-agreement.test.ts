// Keyword ranking answers the same wherever it runs: smart-core's page global in the editor page
// (headless Chromium), inline in the main process and in the ranking worker thread.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { rank, type IndexItem } from '../../../src/models/core/smart-core.js';
import { rankAsync } from '../../../src/models/main/performance-core.js';
import { withApp } from '../../harness/corvalt.js';
import { sampleItems } from '../../fixtures/index-items.js';

const QUERIES: Array<[string, number]> = [
  ['parse config', 12],
  ['read file user name', 48],
  ['Straße Grüße naïve', 12],
  ['İstanbul 東京', 12],
  ['HTTPServer v2Config $scope', 5],
  ['ǅemal école', 12],
  ['the and of', 12],
  ['"render state"', 1000],
];

const sections = (hits: readonly IndexItem[]): string[] => hits.map((hit) => `${hit.rel}:${hit.startLine}-${hit.endLine}`);

test('rank answers the same in the page, inline in the main process and in the ranking worker', async () => {
  const items = sampleItems(640, 11);
  await withApp({}, async ({ win }) => {
    await win.waitFor('typeof CorvaltSmart === "object" && typeof CorvaltSmart.rank === "function"');
    await win.evaluate(`window.rankItems = ${JSON.stringify(items)}; true`);
    for (const [query, limit] of QUERIES) {
      const inPage = await win.evaluate<string[]>(
        `CorvaltSmart.rank(window.rankItems, ${JSON.stringify(query)}, ${limit}).map((hit) => hit.rel + ':' + hit.startLine + '-' + hit.endLine)`,
      );
      const inline = sections(rank(items, query, limit));
      const inWorker = sections(await rankAsync(items, query, limit));
      assert.ok(inline.length > 0 || query === 'the and of', `query ${query} finds something`);
      assert.deepEqual(inPage, inline, `page and main process, query ${query}`);
      assert.deepEqual(inWorker, inline, `worker and main process, query ${query}`);
    }
  });
});
