// The completion rules: which models get fill-in-the-middle, the request checks, and the context
// window the editor cuts around the cursor.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { checkCompletionRequest, checkSearchRequest, inlineWindow, usesFillInMiddle, type LineSource } from '../../../src/models/core/smart-ai-core.js';

const source = (lines: string[]): LineSource => ({ getLineCount: () => lines.length, getLineContent: (n) => lines[n - 1]! });

describe('usesFillInMiddle', () => {
  test('Qwen2.5 Coder in any case and any spelling with coder later; nothing else', () => {
    const rows: Array<[string, boolean]> = [
      ['qwen2.5-coder:7b', true],
      ['Qwen2.5-Coder:7b', true],
      ['QWEN2.5-CODER', true],
      ['hf.co/qwen2.5-14b-instruct-coder-gguf', true],
      ['qwen2.5:7b', false],
      ['qwen3-coder:30b', false],
      ['codellama:7b', false],
      ['coder-qwen2.5', false],
      ['qwen25-coder', false],
    ];
    for (const [model, fim] of rows) assert.equal(usesFillInMiddle(model), fim, model);
  });
});

describe('request checks', () => {
  test('a completion needs a non-blank prefix and every field within its limit', () => {
    const good = { id: 'a', model: 'm', prefix: 'x', suffix: '' };
    assert.deepEqual(checkCompletionRequest({ ...good, extra: 1 }), good);
    for (const bad of [{ ...good, prefix: ' \n\t' }, { ...good, prefix: 'x'.repeat(6001) }, { ...good, model: '' }, { ...good, suffix: null }]) {
      assert.equal(checkCompletionRequest(bad), null, JSON.stringify(bad).slice(0, 40));
    }
  });

  test('a search allows the empty query and refuses one of 4001 characters', () => {
    assert.deepEqual(checkSearchRequest({ id: 'a', query: '', root: '/p' }), { id: 'a', query: '', root: '/p' });
    assert.equal(checkSearchRequest({ id: 'a', query: 'q'.repeat(4001), root: '/p' }), null);
  });
});

describe('inlineWindow', () => {
  test('a cursor in line 100 sends lines 55 to 100 before it and 100 to 120 after it', () => {
    const lines = Array.from({ length: 200 }, (_, i) => `L${i + 1}`);
    const { prefix, suffix } = inlineWindow(source(lines), 100, 2);
    assert.equal(prefix, [...lines.slice(54, 99), 'L'].join('\n'));
    assert.equal(suffix, ['100', ...lines.slice(100, 120)].join('\n'));
  });

  test('long lines are cut to the last 6,000 and the first 2,000 characters', () => {
    const lines = Array.from({ length: 200 }, (_, i) => `${String(i + 1).padStart(3, '0')}${'.'.repeat(200)}`);
    const { prefix, suffix } = inlineWindow(source(lines), 100, 11);
    assert.equal(prefix.length, 6000);
    assert.ok(prefix.endsWith(`\n100${'.'.repeat(7)}`));
    const whole = [...lines.slice(54, 99), lines[99]!.slice(0, 10)].join('\n');
    assert.equal(prefix, whole.slice(whole.length - 6000));
    assert.equal(suffix.length, 2000);
    assert.equal(suffix, [lines[99]!.slice(10), ...lines.slice(100, 120)].join('\n').slice(0, 2000));
  });

  test('near the edges of the text the window ends there; a blank first line gives a blank prefix', () => {
    assert.deepEqual(inlineWindow(source(['  ', 'b']), 1, 3), { prefix: '  ', suffix: '\nb' });
    assert.deepEqual(inlineWindow(source(['a', 'bc']), 2, 3), { prefix: 'a\nbc', suffix: '' });
  });
});
