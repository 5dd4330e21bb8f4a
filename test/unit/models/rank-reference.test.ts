// The ranking against the straightforward regular-expression version it replaced, kept here
// as the reference: seeded random sections and queries in many writing systems and
// identifier styles must give the same hits in the same order, inline and packed for a worker.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { packItems, rank, rankingPreparer, rankPacked, type IndexItem } from '../../../src/models/core/smart-core.js';
import { seededRandom } from '../../fixtures/index-items.js';

// ---------------------------------------------------------------------------
// The reference ranking (no caches)

const STOP_WORDS = new Set([
  'the', 'an', 'and', 'or', 'of', 'to', 'in', 'is', 'it', 'for', 'on', 'with', 'as', 'at', 'by', 'be',
  'this', 'that', 'these', 'those', 'how', 'what', 'where', 'why', 'when', 'which', 'who', 'do', 'does',
  'can', 'could', 'should', 'would', 'please', 'me', 'my', 'we', 'you', 'your', 'are', 'was', 'from',
  'der', 'die', 'das', 'und', 'oder', 'ist', 'ein', 'eine', 'einen', 'wie', 'was', 'wo', 'warum', 'ich',
  'du', 'mit', 'für', 'von', 'zu', 'im', 'den', 'dem', 'des', 'auf', 'nicht', 'bitte', 'mir', 'mein',
  'kann', 'es', 'sie', 'er', 'wir', 'hier', 'dies', 'diese', 'dieser', 'welche', 'wird',
]);
const WORD_PATTERN = /[\p{L}\p{N}_$]+/gu;
const WORD_PART_PATTERN = /\p{Lu}+(?![\p{Ll}])|\p{Lu}?\p{Ll}+|\p{L}+|\p{N}+/gu;

function stem(word: string): string {
  let base = word;
  if (base.length > 4 && base.endsWith('ies')) base = `${base.slice(0, -3)}y`;
  else if (base.length > 5 && base.endsWith('ing')) base = base.slice(0, -3);
  else if (base.length > 4 && base.endsWith('ed') && !base.endsWith('eed')) base = base.slice(0, -2);
  else if (base.length > 4 && /(?:ss|sh|ch|x|z)es$/.test(base)) base = base.slice(0, -2);
  else if (base.length > 3 && base.endsWith('s') && !base.endsWith('ss') && !base.endsWith('us')) base = base.slice(0, -1);
  if (base.length > 3 && base.endsWith('e')) base = base.slice(0, -1);
  return base;
}

function words(text: string): string[] {
  const found: string[] = [];
  const add = (word: string): void => {
    if (word.length >= 2) found.push(word);
  };
  for (const match of text.matchAll(WORD_PATTERN)) {
    const word = match[0];
    const parts = (word.match(WORD_PART_PATTERN) ?? []).map((part) => part.toLowerCase());
    const whole = word.toLowerCase().replace(/[_$]+/g, '');
    if (parts.length !== 1 || parts[0] !== whole) add(whole);
    for (const part of parts) add(part);
  }
  return found;
}

const tokenize = (text: string): string[] => words(text).map(stem);

function queryTerms(query: string): string[] {
  const all = [...new Set(words(query))];
  const meaningful = all.filter((word) => !STOP_WORDS.has(word));
  return [...new Set((meaningful.length > 0 ? meaningful : all).map(stem))].slice(0, 32);
}

function referenceRank<T extends IndexItem>(items: readonly T[], query: unknown, limit: unknown = 12): T[] {
  if (!Array.isArray(items) || typeof query !== 'string') return [];
  const wanted = typeof limit !== 'number' || !Number.isFinite(limit) ? 12 : Math.max(0, Math.min(1000, Math.floor(limit)));
  const text = query.slice(0, 4000);
  const terms = queryTerms(text);
  if (wanted === 0 || terms.length === 0) return [];
  const candidates: Array<{ item: T; position: number; counts: Map<string, number>; length: number; pathTerms: Set<string>; flat: string }> = [];
  items.forEach((item, position) => {
    if (!item || typeof item !== 'object' || typeof item.rel !== 'string' || typeof item.snippet !== 'string') return;
    const snippet = item.snippet.slice(0, 20_000);
    const counts = new Map<string, number>();
    const tokens = tokenize(snippet);
    for (const token of tokens) counts.set(token, (counts.get(token) ?? 0) + 1);
    const flat = snippet.toLowerCase().replace(/\s+/g, ' ');
    candidates.push({ item, position, counts, length: tokens.length, pathTerms: new Set(tokenize(item.rel)), flat });
  });
  if (candidates.length === 0) return [];
  const total = candidates.length;
  const averageLength = candidates.reduce((sum, candidate) => sum + candidate.length, 0) / total || 1;
  const weights = terms.map((term) => {
    let frequency = 0;
    for (const candidate of candidates) if (candidate.counts.has(term) || candidate.pathTerms.has(term)) frequency += 1;
    return Math.log(1 + (total - frequency + 0.5) / (frequency + 0.5));
  });
  const weightSum = weights.reduce((sum, weight) => sum + weight, 0);
  const phrase = text.trim().toLowerCase().replace(/\s+/g, ' ');
  const usePhrase = terms.length > 1 && phrase.length >= 3;
  const scored: Array<{ item: T; position: number; score: number }> = [];
  for (const { item, position, counts, length, pathTerms, flat } of candidates) {
    let score = 0;
    let matched = 0;
    terms.forEach((term, index) => {
      const frequency = counts.get(term) ?? 0;
      const inPath = pathTerms.has(term);
      if (frequency === 0 && !inPath) return;
      matched += 1;
      const weight = weights[index]!;
      if (frequency > 0) score += (weight * frequency * 2.2) / (frequency + 1.2 * (1 - 0.75 + (0.75 * length) / averageLength));
      if (inPath) score += weight * 0.6;
    });
    if (matched === 0) continue;
    if (usePhrase && flat.includes(phrase)) score += weightSum * 0.5;
    score *= 0.35 + 0.65 * (matched / terms.length);
    scored.push({ item, position, score });
  }
  scored.sort((first, second) => second.score - first.score || first.position - second.position);
  return scored.slice(0, wanted).map((entry) => entry.item);
}

// ---------------------------------------------------------------------------
// Seeded sections and queries

// Identifier styles, words that change length or shape when lower-cased (İ, final sigma, ß),
// title-case and other letters, numbers beyond ASCII, letters and symbols beyond the Basic
// Multilingual Plane, combining marks, a lone surrogate and white space of several kinds.
const VOCABULARY = [
  'parse', 'parseConfig', 'ParseConfig', 'PARSE_CONFIG', 'parse_config', 'HTTPServer', 'XMLHttpRequest', 'getHTTP2Url',
  'ABCdef', 'ABc', 'IOError', 'URLs', 'getIDsFor', 'aB', 'A', 'AB', 'a1b2', 'v2Config', '$scope', '__init__', '_', '$$', '$a', 'x_$_y', 'files', 'parsing',
  'studies', 'boxes', 'agreed', 'used', 'status', 'class', 'userName', 'user_names', 'readFile', 'read-file',
  'Straße', 'STRASSE', 'naïve', 'Grüße', 'İstanbul', 'ΟΔΟΣ', 'ΟΔΟΣ_ΑΒ', 'σοφός', 'ǅemal', 'ǈubljana', '東京', '東京abc',
  'Tokyo東京', 'aÉcole', 'ÉCOLE', 'école', 'e\u0301cole', 'Ⅻchapter', 'x²', '٣٤', '𝐀𝐁c', '𝐀bc', 'emoji😀word',
  'lone\ud800half', 'K', 'ﬁle', 'ŉame',
];
const GAPS = [' ', ' ', ' ', '  ', '\t', '\n', '\r\n', '.', '(', ') {', ', ', '\u00a0', '\u2028', ' - ', '::', '"'];

function generator(seed: number): { item: (index: number) => IndexItem; query: (pool: readonly IndexItem[]) => string } {
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const text = (count: number): string => Array.from({ length: count }, () => pick(VOCABULARY) + pick(GAPS)).join('');
  return {
    item: (index) => ({
      rel: `${pick(['src', 'lib', 'Docs'])}/${pick(VOCABULARY)}/${pick(['file', 'readFile', 'user_name'])}${index}.${pick(['ts', 'md', 'py'])}`,
      startLine: index + 1,
      endLine: index + 5,
      snippet: text(Math.floor(next() * 60)),
    }),
    query: (pool) => {
      const kind = next();
      // A stretch of a snippet, so the phrase evidence is taken.
      if (kind < 0.3 && pool.length > 0) {
        const snippet = pick(pool).snippet;
        const start = Math.floor(next() * snippet.length);
        return snippet.slice(start, start + 3 + Math.floor(next() * 30)).toUpperCase();
      }
      if (kind < 0.4) return `${pick(['the', 'and', 'of', 'what', 'wie'])} ${pick(['is', 'the', 'der'])}`;
      if (kind < 0.45) return text(50);
      return text(1 + Math.floor(next() * 5));
    },
  };
}

const sections = (hits: readonly IndexItem[]): string[] => hits.map((hit) => `${hit.rel}:${hit.startLine}`);

describe('rank against the reference ranking', () => {
  test('the same hits in the same order for seeded sections and queries', () => {
    for (let round = 0; round < 8; round += 1) {
      const make = generator(1000 + round);
      const items = Array.from({ length: 20 + round * 15 }, (_, index) => make.item(index));
      for (let query = 0; query < 30; query += 1) {
        const text = make.query(items);
        const limit = [12, 1000, 1, 48][query % 4];
        assert.deepEqual(sections(rank(items, text, limit)), sections(referenceRank(items, text, limit)), `round ${round}, query ${JSON.stringify(text)}`);
      }
    }
  });

  test('packed for a worker, with some items prepared beforehand, the positions of the same hits', () => {
    for (let round = 0; round < 8; round += 1) {
      const make = generator(2000 + round);
      const items: IndexItem[] = Array.from({ length: 30 + round * 20 }, (_, index) => make.item(index));
      // Repeated objects, unusable entries and a hole, as callers may pass them.
      const list = [...items, items[2]!, null, { rel: 'no-snippet.ts' }, items[0]!] as unknown as IndexItem[];
      delete (list as unknown[])[5];
      // Prepared in two batches that share their words, as a scan prepares its files.
      const prepare = rankingPreparer();
      prepare(items.filter((_, index) => index % (round + 2) === 0));
      prepare(items.filter((_, index) => index % (round + 2) === 1));
      // Changing a prepared item afterwards must not leave its old terms in use.
      items[0]!.snippet = `${items[0]!.snippet} parseConfig`;
      for (let query = 0; query < 24; query += 1) {
        const text = make.query(items);
        const limit = [12, 1000, 5][query % 3];
        const expected = sections(referenceRank(list, text, limit));
        const packed = structuredClone(packItems(list));
        const positions = rankPacked(packed, text, limit);
        assert.deepEqual(sections(positions.map((position) => list[position]!)), expected, `round ${round}, query ${JSON.stringify(text)}`);
        assert.deepEqual(sections(rank(list, text, limit)), expected, `inline, round ${round}, query ${JSON.stringify(text)}`);
      }
    }
  });

  test('odd arguments answer as the reference does', () => {
    const items = Array.from({ length: 10 }, (_, index) => generator(7).item(index));
    const rows: Array<[unknown, unknown, unknown]> = [
      [items, 'parse', 'twelve'],
      [items, 'parse', -3],
      [items, 'parse', 2.7],
      [items, 'parse', Number.NaN],
      [items, 42, 12],
      ['items', 'parse', 12],
      [[], 'parse', 12],
      [items, '', 12],
    ];
    for (const [list, query, limit] of rows) {
      const expected = sections(referenceRank(list as IndexItem[], query, limit));
      assert.deepEqual(sections(rank(list as IndexItem[], query, limit)), expected);
      const positions = rankPacked(packItems(list as unknown[]), query, limit);
      assert.deepEqual(sections(positions.map((position) => (list as IndexItem[])[position]!)), expected);
    }
  });
});
