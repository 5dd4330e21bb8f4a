// The numbers the manual states, against the constants in the code and the built German text.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { MANUAL_NUMBERS, germanNumber, statesNumber } from '../../../src/manual/core/manual-numbers.js';
import { germanTopicTexts } from '../../../src/manual/core/manual-labels.js';
import { TOPIC_IDS } from '../../../src/manual/core/manual-core.js';
import { ROOT } from '../../harness/harness.js';

const texts = germanTopicTexts(readFileSync(join(ROOT, 'build', 'manual', 'manual.html'), 'utf8'));
const plain = (id: string) => (texts[id] ?? '').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, '\u00a0').replace(/&amp;/g, '&');

/**
 * A constant of a page script, read from its source: the script touches the page as it loads, so
 * it cannot be imported here. Only a plain number (or product of numbers) counts.
 */
function pageConstant(module: string, name: string): unknown {
  const found = new RegExp(`^export const ${name}(?::[^=]+)?\\s*=\\s*([\\d_.]+(?:\\s*\\*\\s*[\\d_.]+)*);`, 'm').exec(readFileSync(join(ROOT, module), 'utf8'));
  return found ? found[1]!.split('*').reduce((product, factor) => product * Number(factor.trim().replace(/_/g, '')), 1) : undefined;
}

test('every number the manual states is its constant\'s value, in its topic', async (t) => {
  for (const row of MANUAL_NUMBERS) {
    const where = `${row.topic}: ${row.written} (${row.module} ${row.name})`;
    assert.ok(TOPIC_IDS.includes(row.topic), `${where}: no such topic`);
    assert.match(row.module, /^src\/.+\.ts$/, `${where}: the module is a source path`);
    // A name may lead into an exported record or list: "SIZES.sidebar.0".
    const value = /\/page\//.test(row.module)
      ? pageConstant(row.module, row.name)
      : row.name.split('.').reduce<unknown>(
          (found, key) => (found as Record<string, unknown> | undefined)?.[key],
          await import(pathToFileURL(join(ROOT, 'build', row.module.replace(/\.ts$/, '.js'))).href),
        );
    assert.equal(typeof value, 'number', `${where}: the module exports no number of that name`);
    const written = germanNumber(row.written);
    assert.ok(Number.isFinite(written), `${where}: "${row.written}" is not a number as German writes it`);
    // Shares are written as percentages ("70 %" of 0.7): equal up to the rounding of the product.
    const expected = written * (row.per ?? 1);
    assert.ok(Math.abs(expected - (value as number)) <= 1e-12 * Math.max(1, Math.abs(expected)), `${where}: the code says ${String(value)}`);
    if (statesNumber(plain(row.topic), row.written)) continue;
    if (row.pending) t.diagnostic(`${where}: not in the text yet`);
    else assert.fail(`${where}: the topic does not state the number`);
  }
});

test('numbers are found as German writes them, never inside a longer number', () => {
  const cases: Array<[string, string, boolean, number]> = [
    ['bis zu 10.000 Ersetzungen', '10.000', true, 10_000],
    ['höchstens 3 Kopien', '3', true, 3],
    ['nach 2,5 Sekunden', '2,5', true, 2.5],
    ['Thema 12.03 und 30 Rezepte', '3', false, 3],
    ['100.000 Zeichen', '100', false, 100],
    ['3,5 MB', '3', false, 3],
  ];
  for (const [text, written, found, value] of cases) {
    assert.equal(statesNumber(text, written), found, `${written} in "${text}"`);
    assert.equal(germanNumber(written), value, written);
  }
  assert.ok(Number.isNaN(germanNumber('drei')));
});
