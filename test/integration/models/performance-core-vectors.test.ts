// The embedding vector store over real temporary files: keys, the vector codec, least recently
// used order, the clear-and-put generation race, and files that cannot be read or written.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { lstat, mkdir, mkdtemp, readdir, readFile, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import {
  createVectorCache,
  decodeVector,
  embeddingKey,
  encodeVector,
  scopeKey,
  type VectorEntry,
} from '../../../src/models/main/performance-core.js';

const MiB = 1024 * 1024;

async function folder(t: TestContext): Promise<string> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-vectors-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  return base;
}

const hex = (seed: number): string => createHash('sha256').update(`key ${seed}`).digest('hex');
const SCOPE = scopeKey('/work/project');
const OTHER_SCOPE = scopeKey('/work/other');
const entry = (seed: number, vector: number[] = [seed + 1, 1]): VectorEntry => ({ key: hex(seed), vector });

function float32(value: number): number {
  return new Float32Array([value])[0]!;
}

async function readStore(file: string): Promise<{ version: number; rows: Array<{ scope: string; key: string; vector: string }> }> {
  return JSON.parse(await readFile(file, 'utf8'));
}

describe('keys', () => {
  test('scope and embedding keys are SHA-256 of the fixed texts', () => {
    const sha = (text: string): string => createHash('sha256').update(text).digest('hex');
    assert.equal(scopeKey('/work/Project'), sha('corvalt-project-v1\u0000/work/Project'));
    assert.equal(scopeKey('C:\\Work\\Project', 'win32'), sha('corvalt-project-v1\u0000c:\\work\\project'));
    assert.equal(scopeKey('/work/Project', 'linux'), sha('corvalt-project-v1\u0000/work/Project'));
    assert.equal(
      embeddingKey(SCOPE, 'nomic-embed-text', 'sha256:abc', 'src/a.ts\nconst a = "x";'),
      sha(JSON.stringify(['embed-v1', SCOPE, 'nomic-embed-text', 'sha256:abc', 'src/a.ts\nconst a = "x";', true])),
    );
    assert.match(embeddingKey(SCOPE, 'm', 'd', ''), /^[0-9a-f]{64}$/);
  });
});

describe('vector codec', () => {
  test('encodes vectors scaled to length 1 as little-endian floats in Base64', () => {
    const rows: Array<[number[], number[]]> = [
      [[5], [1]],
      [[-0.25], [-1]],
      [[3, 4], [0.6, 0.8]],
      [[0, 0, 2], [0, 0, 1]],
      [[1e-320], [1]],
      [[1e300, 1e300], [Math.SQRT1_2, Math.SQRT1_2]],
    ];
    for (const [input, expected] of rows) {
      const text = encodeVector(input);
      assert.deepEqual(decodeVector(text), expected.map(float32), JSON.stringify(input));
    }
    assert.equal(encodeVector([1]), Buffer.from([0x00, 0x00, 0x80, 0x3f]).toString('base64'));
    const long = Array.from({ length: 4096 }, (_, index) => Math.sin(index));
    const decoded = decodeVector(encodeVector(long));
    assert.equal(decoded.length, 4096);
    assert.ok(Math.abs(Math.hypot(...decoded) - 1) < 1e-5);
  });

  test('refuses what is no list of 1 to 4096 finite numbers, or has no length', () => {
    const rows: Array<[unknown, string]> = [
      [[], 'Invalid vector'],
      [new Array(4097).fill(1), 'Invalid vector'],
      [[1, Number.NaN], 'Invalid vector'],
      [[1, Number.POSITIVE_INFINITY], 'Invalid vector'],
      [[1, '2'], 'Invalid vector'],
      ['1,2', 'Invalid vector'],
      [null, 'Invalid vector'],
      [[0, 0, 0], 'Invalid vector norm'],
      [[-0], 'Invalid vector norm'],
      [[1.7e308, 1.7e308], 'Invalid vector norm'],
    ];
    for (const [input, message] of rows) assert.throws(() => encodeVector(input), { message }, JSON.stringify(input));
  });

  test('decodes only the canonical form of finite, non-zero vectors', () => {
    const one = encodeVector([1]);
    const floats = (...values: number[]): string => {
      const bytes = Buffer.alloc(values.length * 4);
      values.forEach((value, index) => bytes.writeFloatLE(value, index * 4));
      return bytes.toString('base64');
    };
    const rows: Array<[unknown, string]> = [
      ['', 'empty'],
      [` ${one}`, 'leading space'],
      [`${one}\n`, 'line feed'],
      [one.replace('==', ''), 'missing padding'],
      [`${one.slice(0, -3)}x==`, 'padding bits set'],
      ['AAAA', 'three bytes'],
      [floats(0, 0), 'all zero'],
      [floats(Number.NaN), 'NaN'],
      [floats(Number.POSITIVE_INFINITY, 1), 'infinity'],
      [Buffer.alloc(4097 * 4, 1).toString('base64'), 'more than 4096 numbers'],
      [one.replace('P', '-'), 'URL alphabet'],
      [42, 'not a text'],
    ];
    for (const [text, why] of rows) assert.throws(() => decodeVector(text), { message: 'Invalid cached vector' }, why);
    assert.deepEqual(decodeVector(floats(0.5, -2)), [0.5, -2], 'answered as stored, not normalised again');
    assert.equal(decodeVector(Buffer.alloc(4096 * 4, 1).toString('base64')).length, 4096);
  });
});

describe('vector store', () => {
  test('keeps 512 rows; the 513th key drops the least recently used, and a get saves a row', async (t) => {
    const file = join(await folder(t), 'vectors.json');
    for (const touchOldest of [false, true]) {
      await rm(file, { force: true });
      const cache = createVectorCache(file);
      const first = Array.from({ length: 512 }, (_, index) => entry(index));
      assert.equal(await cache.put(SCOPE, first, cache.generation()), true);
      if (touchOldest) assert.ok(await cache.get(SCOPE, hex(0)));
      assert.equal(await cache.put(SCOPE, [entry(512)], cache.generation()), true);
      const dropped = touchOldest ? 1 : 0;
      const kept = touchOldest ? 0 : 1;
      assert.equal(await cache.get(SCOPE, hex(dropped)), null, `touched oldest: ${touchOldest}`);
      assert.ok(await cache.get(SCOPE, hex(kept)));
      assert.equal((await cache.stats(SCOPE)).entries, 512);
      const stored = await readStore(file);
      assert.equal(stored.rows.length, 512);
      assert.equal(stored.rows.at(-1)!.key, hex(512));
      assert.equal(stored.rows.some((row) => row.key === hex(dropped)), false);
    }
  });

  test('get answers by scope and dimension and writes the new order with the next write', async (t) => {
    const file = join(await folder(t), 'vectors.json');
    const cache = createVectorCache(file);
    await cache.put(SCOPE, [entry(1, [3, 4]), entry(2, [1, 0, 0])], cache.generation());
    assert.equal(await cache.get(OTHER_SCOPE, hex(1)), null);
    assert.equal(await cache.get(SCOPE, hex(1), 3), null);
    assert.equal(await cache.get(SCOPE, hex(9)), null);
    assert.deepEqual(await cache.get(SCOPE, hex(1), 2), [float32(0.6), float32(0.8)]);
    assert.deepEqual((await readStore(file)).rows.map((row) => row.key), [hex(1), hex(2)]);
    await cache.put(OTHER_SCOPE, [entry(3)], cache.generation());
    const stored = await readStore(file);
    assert.deepEqual(stored.rows.map((row) => row.key), [hex(2), hex(1), hex(3)]);
    assert.deepEqual(Object.keys(stored.rows[0]!), ['scope', 'key', 'vector']);
    const text = await readFile(file, 'utf8');
    assert.equal(text, JSON.stringify(JSON.parse(text)), 'written as compact JSON');
    assert.equal((await stat(file)).mode & 0o777, 0o600);
    assert.deepEqual(await readdir(join(file, '..')), ['vectors.json']);
    assert.deepEqual(await cache.stats(SCOPE), { entries: 2, maxEntries: 512, warning: '', persistent: true });
  });

  test('a put prepared before a clear stores nothing, even when it reaches the chain first', async (t) => {
    const cache = createVectorCache(join(await folder(t), 'vectors.json'));
    await cache.put(SCOPE, [entry(1)], cache.generation());
    const before = cache.generation();
    const early = cache.put(SCOPE, [entry(2)], before);
    const cleared = cache.clear(OTHER_SCOPE);
    assert.equal(cache.generation(), before + 1, 'raised before the clear waits');
    assert.equal(await early, false);
    assert.deepEqual(await cleared, { warning: '' });
    assert.equal(await cache.put(SCOPE, [entry(3)], before), false);
    assert.equal(await cache.get(SCOPE, hex(2)), null);
    assert.equal(await cache.put(SCOPE, [entry(3)], cache.generation()), true);
    assert.ok(await cache.get(SCOPE, hex(1)), 'a clear of another scope keeps this one');
    await cache.clear(SCOPE);
    assert.deepEqual(await cache.stats(SCOPE), { entries: 0, maxEntries: 512, warning: '', persistent: true });
  });

  test('a put with one bad entry fails and changes nothing', async (t) => {
    const file = join(await folder(t), 'vectors.json');
    const cache = createVectorCache(file);
    await cache.put(SCOPE, [entry(1)], cache.generation());
    const written = await readFile(file, 'utf8');
    const rows: Array<[string, unknown[], string]> = [
      [SCOPE, [entry(2), { key: 'ABC', vector: [1] }], 'Invalid cache key'],
      [SCOPE.toUpperCase(), [entry(2)], 'Invalid cache key'],
      [SCOPE, [entry(2), { key: hex(3), vector: [0, 0] }], 'Invalid vector norm'],
      [SCOPE, [entry(2), { key: hex(3), vector: [] }], 'Invalid vector'],
      [SCOPE, [entry(2), null], 'Invalid cache key'],
    ];
    for (const [scope, entries, message] of rows) {
      await assert.rejects(cache.put(scope, entries as VectorEntry[], cache.generation()), { message });
      assert.equal(await cache.get(SCOPE, hex(2)), null, message);
      assert.equal(await readFile(file, 'utf8'), written, message);
    }
    assert.equal(await cache.put(SCOPE, [entry(2)], cache.generation()), true, 'the chain goes on after a failure');
  });

  test('writing drops the oldest rows until the file fits its byte limit', async (t) => {
    const file = join(await folder(t), 'vectors.json');
    const cache = createVectorCache(file, { maxBytes: 4096 });
    const big = (seed: number): VectorEntry => entry(seed, Array.from({ length: 200 }, (_, index) => index + seed + 1));
    for (let seed = 0; seed < 5; seed += 1) await cache.put(SCOPE, [big(seed)], cache.generation());
    const text = await readFile(file, 'utf8');
    assert.ok(Buffer.byteLength(text) <= 4096);
    const kept = (await readStore(file)).rows.map((row) => row.key);
    assert.ok(kept.length >= 1 && kept.length < 5);
    const rowBytes = Buffer.byteLength(JSON.stringify((await readStore(file)).rows[0]));
    assert.ok(Buffer.byteLength(text) + rowBytes + 1 > 4096, 'no more rows are dropped than needed');
    assert.deepEqual(kept, [0, 1, 2, 3, 4].slice(5 - kept.length).map(hex), 'the newest rows stay');
    assert.equal((await cache.stats(SCOPE)).entries, kept.length, 'memory matches the file');
  });

  test('loads a file once, keeps its order and drops bad rows silently', async (t) => {
    const base = await folder(t);
    const file = join(base, 'vectors.json');
    const good = (seed: number) => ({ scope: SCOPE, key: hex(seed), vector: encodeVector([seed + 1, 2]) });
    await writeFile(file, JSON.stringify({
      version: 1,
      rows: [good(1), { ...good(2), key: 'short' }, { ...good(3), vector: `${encodeVector([1]).slice(0, -3)}x==` }, good(4), 'row', { ...good(5), scope: 7 }],
    }));
    let asked = 0;
    const cache = createVectorCache(() => {
      asked += 1;
      return file;
    });
    assert.deepEqual(await cache.stats(SCOPE), { entries: 2, maxEntries: 512, warning: '', persistent: true });
    assert.ok(await cache.get(SCOPE, hex(4)));
    assert.equal(await cache.get(SCOPE, hex(2)), null);
    await cache.put(SCOPE, [entry(6)], cache.generation());
    assert.deepEqual((await readStore(file)).rows.map((row) => row.key), [hex(1), hex(4), hex(6)]);
    assert.equal(asked, 1);
  });

  test('an unusable file gives an empty store with a warning, and the next write replaces it', async (t) => {
    const base = await folder(t);
    const valid = JSON.stringify({ version: 1, rows: [{ scope: SCOPE, key: hex(1), vector: encodeVector([1]) }] });
    const rows: Array<[string, (file: string) => Promise<void>]> = [
      ['over 12 MiB', (file) => writeFile(file, Buffer.alloc(12 * MiB + 1, 0x20))],
      ['a link to a valid file', async (file) => {
        await writeFile(join(base, 'target.json'), valid);
        await symlink(join(base, 'target.json'), file);
      }],
      ['version 2', (file) => writeFile(file, JSON.stringify({ version: 2, rows: [] }))],
      ['513 rows', (file) => writeFile(file, JSON.stringify({
        version: 1,
        rows: Array.from({ length: 513 }, (_, index) => ({ scope: SCOPE, key: hex(index), vector: encodeVector([1]) })),
      }))],
      ['not JSON', (file) => writeFile(file, '{"version":1,')],
      ['a folder', (file) => mkdir(file)],
    ];
    for (const [why, make] of rows) {
      const file = join(base, `${why.replace(/\W+/g, '-')}.json`);
      await make(file);
      const cache = createVectorCache(file);
      assert.deepEqual(await cache.stats(SCOPE), { entries: 0, maxEntries: 512, warning: 'Cache unreadable; will rebuild', persistent: false }, why);
      if (why === 'a folder') continue;
      await cache.put(SCOPE, [entry(2)], cache.generation());
      assert.equal((await lstat(file)).isFile(), true, why);
      assert.deepEqual((await readStore(file)).rows.map((row) => row.key), [hex(2)], why);
      assert.equal((await cache.stats(SCOPE)).warning, '', why);
    }
    assert.equal(await readFile(join(base, 'target.json'), 'utf8'), valid, 'the link target is left alone');
  });

  test('a missing file is no problem; a store without a file says it is memory only', async (t) => {
    const base = await folder(t);
    const missing = createVectorCache(join(base, 'deeper', 'vectors.json'));
    assert.deepEqual(await missing.stats(SCOPE), { entries: 0, maxEntries: 512, warning: '', persistent: true });
    await missing.put(SCOPE, [entry(1)], missing.generation());
    assert.equal((await readStore(join(base, 'deeper', 'vectors.json'))).rows.length, 1);

    for (const location of [undefined, () => null]) {
      const memory = createVectorCache(location);
      assert.deepEqual(await memory.stats(SCOPE), { entries: 0, maxEntries: 512, warning: '', persistent: false });
      await memory.put(SCOPE, [entry(1)], memory.generation());
      assert.deepEqual(await memory.stats(SCOPE), { entries: 1, maxEntries: 512, warning: 'Memory-only cache', persistent: false });
      assert.ok(await memory.get(SCOPE, hex(1)));
      assert.deepEqual(await memory.clear(SCOPE), { warning: 'Memory-only cache' });
    }
  });

  test('a folder that cannot be written keeps the rows in memory with a warning', async (t) => {
    const base = await folder(t);
    // A file where the store's folder should be fails every write, whoever runs the test.
    await writeFile(join(base, 'blocked'), 'not a folder');
    const blocked = createVectorCache(join(base, 'blocked', 'vectors.json'));
    await blocked.put(SCOPE, [entry(1)], blocked.generation());
    assert.deepEqual(await blocked.stats(SCOPE), {
      entries: 1,
      maxEntries: 512,
      warning: 'Cache could not be saved; memory-only until next write',
      persistent: false,
    });
    assert.ok(await blocked.get(SCOPE, hex(1)));

    const readOnly = join(base, 'read-only');
    await mkdir(readOnly, { mode: 0o500 });
    const cache = createVectorCache(join(readOnly, 'vectors.json'));
    await cache.put(SCOPE, [entry(1)], cache.generation());
    if (process.getuid?.() === 0) {
      t.diagnostic('running as root: folder permissions do not stop writes, so only the blocked folder is checked');
    } else {
      assert.equal((await cache.stats(SCOPE)).warning, 'Cache could not be saved; memory-only until next write');
      assert.deepEqual(await readdir(readOnly), [], 'no temporary file left behind');
      assert.ok(await cache.get(SCOPE, hex(1)));
    }
  });
});
