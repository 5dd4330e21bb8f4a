import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  MAX_EXACT_CELLS,
  MESSAGE_POSITION_CHANGED,
  applyTextChanges,
  computeTextChanges,
  type TextChange,
} from '../../../src/workbench/core/text-diff.js';

const positionChanged = { message: MESSAGE_POSITION_CHANGED };

function numberedLines(prefix: string, count: number): string {
  return Array.from({ length: count }, (_, index) => `${prefix}${index}\n`).join('');
}

// Small deterministic generator (mulberry32), so a failing case can be replayed from its seed.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

describe('computeTextChanges', () => {
  const cases: Array<{ name: string; before: string; after: string; expected: TextChange[] }> = [
    { name: 'gives nothing for two empty texts', before: '', after: '', expected: [] },
    { name: 'gives nothing for equal texts', before: 'a\nb\n', after: 'a\nb\n', expected: [] },
    {
      name: 'inserts the first line into an empty text',
      before: '',
      after: 'one\n',
      expected: [{ start: 0, end: 0, oldText: '', newText: 'one\n', line: 1 }],
    },
    {
      name: 'deletes every line of a text',
      before: 'a\nb',
      after: '',
      expected: [{ start: 0, end: 3, oldText: 'a\nb', newText: '', line: 1 }],
    },
    {
      name: 'replaces exactly the middle line of three with its line feed',
      before: 'a\nb\nc\n',
      after: 'a\nB\nc\n',
      expected: [{ start: 2, end: 4, oldText: 'b\n', newText: 'B\n', line: 2 }],
    },
    {
      name: 'treats a last line that gains its line feed as changed',
      before: 'a\nb',
      after: 'a\nb\n',
      expected: [{ start: 2, end: 3, oldText: 'b', newText: 'b\n', line: 2 }],
    },
    {
      name: 'takes the insertion first when lines swap',
      before: 'A\nB\n',
      after: 'B\nA\n',
      expected: [
        { start: 0, end: 0, oldText: '', newText: 'B\n', line: 1 },
        { start: 2, end: 4, oldText: 'B\n', newText: '', line: 2 },
      ],
    },
    {
      name: 'sees every line changed when carriage returns go',
      before: 'a\r\nb\r\nc\r\n',
      after: 'a\nb\nc\n',
      expected: [{ start: 0, end: 9, oldText: 'a\r\nb\r\nc\r\n', newText: 'a\nb\nc\n', line: 1 }],
    },
    {
      name: 'keeps two changes apart when an unchanged line lies between them',
      before: 'a\nb\nc\nd\ne\n',
      after: 'a\nX\nc\nd\nY\nZ\n',
      expected: [
        { start: 2, end: 4, oldText: 'b\n', newText: 'X\n', line: 2 },
        { start: 8, end: 10, oldText: 'e\n', newText: 'Y\nZ\n', line: 5 },
      ],
    },
    {
      name: 'inserts lines between a common prefix and suffix',
      before: 'a\nz\n',
      after: 'a\nb\nc\nz\n',
      expected: [{ start: 2, end: 2, oldText: '', newText: 'b\nc\n', line: 2 }],
    },
  ];
  for (const { name, before, after, expected } of cases) {
    test(name, () => {
      const changes = computeTextChanges(before, after);
      assert.deepEqual(changes, expected);
      assert.equal(applyTextChanges(before, changes), after);
    });
  }

  test('compares 2000 by 2000 lines exactly', () => {
    const before = `keep\n${numberedLines('old', 2000)}end\n`;
    const after = `keep\n${numberedLines('new', 2000)}end\n`;
    const changes = computeTextChanges(before, after);
    assert.equal(changes.length, 1);
    assert.equal('coarse' in changes[0], false);
    assert.equal(changes[0].line, 2);
    assert.equal(applyTextChanges(before, changes), after);
  });

  test('gives one coarse change when the middle is larger than the exact limit', () => {
    assert.equal(2001 * 2000 > MAX_EXACT_CELLS, true);
    const before = `keep\n${numberedLines('old', 2001)}end\n`;
    const after = `keep\n${numberedLines('new', 2000)}end\n`;
    const changes = computeTextChanges(before, after);
    assert.deepEqual(changes, [
      {
        start: 5,
        end: before.length - 4,
        oldText: numberedLines('old', 2001),
        newText: numberedLines('new', 2000),
        line: 2,
        coarse: true,
      },
    ]);
    assert.equal(applyTextChanges(before, changes), after);
  });

  test('refuses values that are not texts', () => {
    assert.throws(() => computeTextChanges(null as unknown as string, ''), TypeError);
    assert.throws(() => computeTextChanges('', 3 as unknown as string), TypeError);
  });
});

describe('applyTextChanges', () => {
  const before = 'a\nb\nc\nd\ne\n';
  const after = 'a\nX\nc\nd\nY\n';
  const changes = computeTextChanges(before, after);

  test('gives the old text back when no change is applied', () => {
    assert.equal(applyTextChanges(before, []), before);
  });

  test('applies a single change of several on its own', () => {
    assert.equal(changes.length, 2);
    assert.equal(applyTextChanges(before, [changes[1]]), 'a\nb\nc\nd\nY\n');
  });

  const refused: Array<{ name: string; text: string; list: unknown[] }> = [
    { name: 'changes in reverse order', text: before, list: [changes[1], changes[0]] },
    { name: 'the same change twice', text: before, list: [changes[0], changes[0]] },
    { name: 'a text that differs inside a change', text: 'a\nq\nc\nd\ne\n', list: [changes[0]] },
    { name: 'a change that ends before it starts', text: before, list: [{ ...changes[0], end: 1 }] },
    { name: 'a change past the end of the text', text: 'a\n', list: [{ start: 5, end: 5, oldText: '', newText: 'x', line: 3 }] },
    { name: 'a change at a fractional offset', text: before, list: [{ start: 0.5, end: 0.5, oldText: '', newText: 'x', line: 1 }] },
    { name: 'a change without texts', text: before, list: [{ start: 0, end: 0, line: 1 }] },
    { name: 'an entry that is no change', text: before, list: [null] },
  ];
  for (const { name, text, list } of refused) {
    test(`refuses ${name}`, () => {
      assert.throws(() => applyTextChanges(text, list as TextChange[]), positionChanged);
    });
  }

  test('refuses a list that is not a list', () => {
    assert.throws(() => applyTextChanges(before, 'x' as unknown as TextChange[]), TypeError);
  });
});

describe('random edits', () => {
  const pieces = ['a', 'b', 'c', 'longer line', '', ' ', '\r', 'ü€'];

  function randomLine(random: () => number): string {
    return pieces[Math.floor(random() * pieces.length)] + pieces[Math.floor(random() * pieces.length)];
  }

  function randomText(random: () => number): string {
    const lines = Array.from({ length: Math.floor(random() * 12) }, () => randomLine(random));
    const text = lines.join('\n');
    return random() < 0.5 ? text : text + '\n';
  }

  function randomEdit(text: string, random: () => number): string {
    const lines = text.split('\n');
    const edits = 1 + Math.floor(random() * 4);
    for (let count = 0; count < edits; count++) {
      const at = Math.floor(random() * (lines.length + 1));
      const kind = random();
      if (kind < 0.35) lines.splice(at, 0, randomLine(random));
      else if (kind < 0.7) lines.splice(at, 1);
      else lines.splice(at, 1, randomLine(random));
    }
    return lines.join('\n');
  }

  const CASES = 400;

  test(`applying the computed changes gives the new text (${CASES} seeded cases)`, () => {
    const random = seededRandom(20240611);
    for (let index = 0; index < CASES; index++) {
      const before = randomText(random);
      const after = random() < 0.1 ? randomText(random) : randomEdit(before, random);
      const context = JSON.stringify({ index, before, after });
      const changes = computeTextChanges(before, after);
      assert.equal(applyTextChanges(before, changes), after, context);
      assert.equal(changes.length === 0, before === after, context);
      let previousEnd = -1;
      for (const change of changes) {
        assert.ok(change.start > previousEnd, `changes must not touch: ${context}`);
        assert.equal(before.slice(change.start, change.end), change.oldText, context);
        assert.equal(change.line, before.slice(0, change.start).split('\n').length, context);
        assert.notEqual(change.oldText + change.newText, '', context);
        previousEnd = change.end;
      }
      // Any subset, kept in order, still applies.
      const subset = changes.filter(() => random() < 0.5);
      assert.doesNotThrow(() => applyTextChanges(before, subset), context);
    }
  });

  test(`refuses a change whose old text no longer matches (${CASES} seeded cases)`, () => {
    const random = seededRandom(7);
    let checked = 0;
    for (let index = 0; index < CASES; index++) {
      const before = randomText(random);
      const changes = computeTextChanges(before, randomEdit(before, random));
      const replaced = changes.filter((change) => change.oldText.length > 0);
      if (replaced.length === 0) continue;
      const target = replaced[Math.floor(random() * replaced.length)];
      const at = target.start + Math.floor(random() * (target.end - target.start));
      const altered = before.slice(0, at) + (before[at] === '#' ? '%' : '#') + before.slice(at + 1);
      assert.throws(() => applyTextChanges(altered, changes), positionChanged, JSON.stringify({ index, before }));
      checked++;
    }
    assert.ok(checked > CASES / 2, `only ${checked} cases had a change to alter`);
  });
});
