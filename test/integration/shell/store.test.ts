import { describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, readdir, readFile, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeStore } from '../../../src/shell/main/store.js';

async function scratch(t: TestContext): Promise<string> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-store-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  return base;
}

const temporaries = async (folder: string): Promise<string[]> => (await readdir(folder)).filter((name) => name.endsWith('.tmp'));

describe('writeStore', () => {
  test('creates a missing folder and the store owner-only, and replaces an older store whole', async (t) => {
    const base = await scratch(t);
    const folder = join(base, 'user-data', 'deeper');
    const target = join(folder, 'store-v1.json');
    await writeStore(target, '{"version":1}');
    assert.equal(await readFile(target, 'utf8'), '{"version":1}');
    assert.equal((await stat(target)).mode & 0o777, 0o600);
    assert.equal((await stat(folder)).mode & 0o777, 0o700);

    // A store the user made readable to others is replaced by an owner-only one.
    await chmod(target, 0o644);
    await writeStore(target, '{"version":2}');
    assert.equal(await readFile(target, 'utf8'), '{"version":2}');
    assert.equal((await stat(target)).mode & 0o777, 0o600);
    assert.deepEqual(await temporaries(folder), []);
  });

  test('writes that overlap each leave a whole store and no temporary file', async (t) => {
    const base = await scratch(t);
    const target = join(base, 'store.json');
    const texts = Array.from({ length: 20 }, (_, index) => JSON.stringify({ index, pad: 'x'.repeat(10_000) }));
    await Promise.all(texts.map((text) => writeStore(target, text)));
    assert.ok(texts.includes(await readFile(target, 'utf8')));
    assert.deepEqual(await temporaries(base), []);
  });

  test('a write that fails at the rename leaves what was there and no temporary file', async (t) => {
    const base = await scratch(t);
    // A folder in the store's place: the final rename fails after the temporary was written.
    const inTheWay = join(base, 'taken.json');
    await mkdir(inTheWay);
    await writeFile(join(inTheWay, 'keep.txt'), 'kept');
    await assert.rejects(writeStore(inTheWay, '{}'));
    assert.equal(await readFile(join(inTheWay, 'keep.txt'), 'utf8'), 'kept');
    assert.deepEqual(await temporaries(base), []);
  });
});
