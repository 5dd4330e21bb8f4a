import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EXAMPLES, TEXTS, TIPS, WORKFLOW, pick } from '../../../src/manual/core/help-examples-core.js';

const MIN_PROMPT_CHARS = 144;
const MAX_PROMPT_CHARS = 313;

test('eight examples in their order, with their modes, notes and number of steps', () => {
  const table = EXAMPLES.map((example) => [example.icon, example.mode ?? null, !!example.note, example.steps.length]);
  assert.deepEqual(table, [
    ['🐚', null, true, 3],
    ['🐍', null, false, 3],
    ['🐍', 'python', true, 4],
    ['🦀', 'rust', true, 3],
    ['🦀', 'egui', false, 3],
    ['🦀', 'tauri', false, 2],
    ['🌐', null, false, 3],
    ['✏️', null, true, 3],
  ]);
  assert.equal(TIPS.length, 7);
  assert.equal(WORKFLOW.length, 4);
});

test('every prompt is one paragraph of 144 to 313 characters in both languages, and two ask for file blocks', () => {
  for (const example of EXAMPLES) {
    for (const prompt of example.prompt) {
      const length = [...prompt].length;
      assert.ok(length >= MIN_PROMPT_CHARS && length <= MAX_PROMPT_CHARS, `${length}: ${prompt}`);
      assert.ok(!/\n/.test(prompt), prompt);
    }
  }
  const asking = EXAMPLES.filter((example) => example.prompt.every((prompt) => prompt.includes('file:')));
  assert.equal(asking.length, 2);
});

test('every text has a German and an English form, about 15,000 characters in all', () => {
  const pairs = [...Object.values(TEXTS), ...WORKFLOW, ...TIPS, ...EXAMPLES.flatMap((example) => [example.title, example.intro, example.prompt, ...example.steps, ...(example.note ? [example.note] : [])])];
  for (const [german, english] of pairs) assert.ok(german && english && german !== english, `${german} / ${english}`);
  const total = pairs.reduce((sum, [german, english]) => sum + german.length + english.length, 0);
  assert.ok(total > 13_500 && total < 16_500, String(total));
});

test('shows English only for exactly en', () => {
  for (const [language, expected] of [['en', 'Examples & guides'], ['de', 'Beispiele & Anleitungen'], ['fr', 'Beispiele & Anleitungen'], ['es', 'Beispiele & Anleitungen'], ['en-US', 'Beispiele & Anleitungen']] as const) {
    assert.equal(pick(TEXTS.menu, language), expected, language);
  }
});
