import { after, describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { mkdir, mkdtemp, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  MAX_SEARCH_FILES,
  MAX_SEARCH_FILE_BYTES,
  MAX_SEARCH_HITS,
  MAX_SEARCH_QUERY_CHARACTERS,
  searchProject,
  stopSearchWorkers,
} from '../../../src/shell/main/content-search.js';
import { writeFiles } from '../../fixtures/files.js';

after(() => stopSearchWorkers());

interface Fixture {
  project: string;
  outside: string;
}

async function fixture(t: TestContext): Promise<Fixture> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-content-search-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  const project = join(base, 'project');
  const outside = join(base, 'outside');
  await Promise.all([mkdir(project), mkdir(outside)]);
  return { project, outside };
}

describe('searchProject', () => {
  test('finds nothing for an empty or too long query, and refuses a folder that is no absolute path', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': `${'q'.repeat(MAX_SEARCH_QUERY_CHARACTERS + 1)}\n` });
    assert.deepEqual(await searchProject(f.project, ''), []);
    assert.deepEqual(await searchProject(f.project, 'q'.repeat(MAX_SEARCH_QUERY_CHARACTERS + 1)), []);
    assert.equal((await searchProject(f.project, 'q'.repeat(MAX_SEARCH_QUERY_CHARACTERS))).length, 1);
    await assert.rejects(searchProject('project', 'q'), /absolute folder path/);
  });

  test('finds lines case-insensitively with their numbers, trimmed and cut to 300 characters', async (t) => {
    const f = await fixture(t);
    const longLine = `   NEEDLE ${'y'.repeat(1000)}`;
    const longQuery = 'q'.repeat(MAX_SEARCH_QUERY_CHARACTERS);
    await writeFiles(f.project, {
      'src/main.ts': `first\r\n\tcall(Needle);  \r\nlast needle\n`,
      'src/long.txt': `intro\n${longLine}\n`,
      'src/query.txt': `${longQuery.toUpperCase()}\n`,
      'docs/umlaut.md': 'Zeile\nÄRGER mit Straße\n',
      'docs/kelvin.txt': 'temperature 300 \u212A\n',
    });

    const hits = await searchProject(f.project, 'needle');
    const byFile = (name: string) => hits.filter((hit) => hit.name === name).map(({ line, text }) => ({ line, text }));
    assert.deepEqual(byFile('main.ts'), [
      { line: 2, text: 'call(Needle);' },
      { line: 3, text: 'last needle' },
    ]);
    assert.deepEqual(byFile('long.txt'), [{ line: 2, text: longLine.trim().slice(0, 300) }]);
    assert.equal(hits.find((hit) => hit.name === 'main.ts')?.file, join(f.project, 'src', 'main.ts'));

    const rows: Array<[query: string, file: string, line: number]> = [
      [longQuery, 'query.txt', 1],
      ['ärger', 'umlaut.md', 2],
      ['straße', 'umlaut.md', 2],
      // The Kelvin sign's lower case is the ASCII letter k.
      ['300 k', 'kelvin.txt', 1],
    ];
    for (const [query, file, line] of rows) {
      const found = await searchProject(f.project, query);
      assert.deepEqual(found.map((hit) => [hit.name, hit.line]), [[file, line]], `query ${query.slice(0, 20)}`);
    }
  });

  test('skips hidden names, dependency folders, large and binary files, and links', async (t) => {
    const f = await fixture(t);
    const png = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n\0\0\0\rIHDR', 'latin1'), Buffer.from('needle\n')]);
    await writeFiles(f.project, {
      '.github/workflows/ci.yml': 'needle\n',
      '.env': 'needle\n',
      'node_modules/lib/index.js': 'needle\n',
      'logs/big.log': `needle\n${'x'.repeat(3_000_000 - 7)}`,
      'logs/limit.log': `needle\n${'x'.repeat(MAX_SEARCH_FILE_BYTES - 7)}`,
      'assets/logo.png': png,
      'src/visible.txt': 'needle\n',
    });
    await symlink(join(f.outside, 'secret.txt'), join(f.project, 'src', 'linked.txt'));
    await writeFile(join(f.outside, 'secret.txt'), 'needle\n');
    await symlink(f.outside, join(f.project, 'linked-folder'));
    assert.equal((await stat(join(f.project, 'logs', 'big.log'))).size, 3_000_000);

    const hits = await searchProject(f.project, 'needle');
    assert.deepEqual(hits.map((hit) => hit.name).sort(), ['limit.log', 'visible.txt']);
  });

  test('ends with the 20000th file: a hit in the file after it is not found', async (t) => {
    const f = await fixture(t);
    const bulk = join(f.project, 'bulk');
    await mkdir(bulk);
    for (let start = 0; start <= MAX_SEARCH_FILES; start += 1000) {
      const names = Array.from({ length: Math.min(1000, MAX_SEARCH_FILES + 1 - start) }, (_, index) => `f${start + index}`);
      await Promise.all(names.map((name) => writeFile(join(bulk, name), '')));
    }
    // The search walks in the order the file system lists entries.
    const order = readdirSync(bulk);
    assert.equal(order.length, MAX_SEARCH_FILES + 1);
    await writeFile(join(bulk, order[MAX_SEARCH_FILES - 1]!), 'needle in the last file visited\n');
    await writeFile(join(bulk, order[MAX_SEARCH_FILES]!), 'needle beyond the limit\n');

    const hits = await searchProject(f.project, 'needle');
    assert.deepEqual(hits.map((hit) => hit.name), [order[MAX_SEARCH_FILES - 1]]);
  });

  test('ends with the 500th hit, keeping the order of the walk across many files', async (t) => {
    const f = await fixture(t);
    const many = join(f.project, 'many');
    await mkdir(many);
    await Promise.all(Array.from({ length: 200 }, (_, index) => writeFile(join(many, `f${index}.txt`), 'needle\nno\nNEEDLE\nneedle\n')));
    const order = readdirSync(many);

    const hits = await searchProject(f.project, 'needle');
    const expected = order.flatMap((name) => [1, 3, 4].map((line) => `${name}:${line}`)).slice(0, MAX_SEARCH_HITS);
    assert.deepEqual(hits.map((hit) => `${hit.name}:${hit.line}`), expected);
  });

  test('ends with the 500th hit inside one file', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'one.txt': Array.from({ length: 600 }, (_, index) => `needle ${index + 1}`).join('\n') });
    const hits = await searchProject(f.project, 'needle');
    assert.deepEqual(hits.map((hit) => hit.line), Array.from({ length: MAX_SEARCH_HITS }, (_, index) => index + 1));
  });

});
