import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  MAX_PLAN_FILE_CHARACTERS,
  PLAN_COUNT_ERROR,
  PLAN_ENTRY_ERROR,
  PROJECT_TYPE_ROWS,
  REPAIR_OUTPUT_CHARACTERS,
  REPAIR_PLAN_CHARACTERS,
  agentOf,
  checkpointLabel,
  checkpointPaths,
  logLine,
  missingTools,
  parseRustPlan,
  repairPrompt,
  rulesPrompt,
} from '../../../src/chat/core/build-agent-core.js';

const plan = (files: unknown[]) => JSON.stringify({ files });
const one = (path: unknown, content: unknown = 'x') => plan([{ path, content }]);

describe('the file plan of a reply', () => {
  const cases: Array<[string, unknown, { files?: Array<[string, string]>; error?: string | RegExp }]> = [
    ['plain JSON', one('src/main.py', 'print(1)'), { files: [['src/main.py', 'print(1)']] }],
    ['a fenced json block, text around it ignored', `Hier:\n\`\`\`JSON\n${one('a.py')}\n\`\`\`\nFertig.`, { files: [['a.py', 'x']] }],
    ['the first of two fences wins', `\`\`\`json\n${one('a.py')}\n\`\`\`\n\`\`\`json\n${one('b.py')}\n\`\`\``, { files: [['a.py', 'x']] }],
    ['backslashes become slashes', one('src\\app.py'), { files: [['src/app.py', 'x']] }],
    ['25 entries', plan(Array.from({ length: 25 }, (_, i) => ({ path: `f${i}.py`, content: '' }))), { files: Array.from({ length: 25 }, (_, i) => [`f${i}.py`, ''] as [string, string]) }],
    ['26 entries', plan(Array.from({ length: 26 }, (_, i) => ({ path: `f${i}.py`, content: '' }))), { error: PLAN_COUNT_ERROR }],
    ['no entries', plan([]), { error: PLAN_COUNT_ERROR }],
    ['no files key', '{"data":[]}', { error: PLAN_COUNT_ERROR }],
    ['a list instead of an object', '[1]', { error: PLAN_COUNT_ERROR }],
    ['a parent step', one('../x'), { error: PLAN_ENTRY_ERROR }],
    ['a .git folder below', one('src/.git/y'), { error: PLAN_ENTRY_ERROR }],
    ['a drive', one('C:/x'), { error: PLAN_ENTRY_ERROR }],
    ['an entry that is no object', plan(['a.py']), { error: PLAN_ENTRY_ERROR }],
    ['content that is no text', one('a.py', 5), { error: PLAN_ENTRY_ERROR }],
    ['200,000 characters', one('a.py', 'y'.repeat(MAX_PLAN_FILE_CHARACTERS)), { files: [['a.py', 'y'.repeat(MAX_PLAN_FILE_CHARACTERS)]] }],
    ['200,001 characters', one('a.py', 'y'.repeat(MAX_PLAN_FILE_CHARACTERS + 1)), { error: PLAN_ENTRY_ERROR }],
    ['no JSON', 'Ich kann das nicht.', { error: /JSON|Unexpected/ }],
    ['no reply', undefined, { error: /JSON|Unexpected/ }],
  ];
  for (const [name, reply, expected] of cases) {
    test(name, () => {
      if (expected.error) assert.throws(() => parseRustPlan(reply), { message: expected.error });
      else assert.deepEqual(parseRustPlan(reply).map((file) => [file.path, file.content]), expected.files);
    });
  }
});

describe('the run texts', () => {
  test('the repair prompt keeps the first 26,000 plan characters and the last 11,000 output characters', () => {
    const files = [{ path: 'src/main.py', content: 'p'.repeat(40_000) }];
    const output = `${'a'.repeat(5_000)}${'b'.repeat(REPAIR_OUTPUT_CHARACTERS)}`;
    const prompt = repairPrompt('RULES', 'Rechner', files, output);
    const [head, rest] = prompt.split('\nBisherige Dateien:\n');
    assert.equal(head, 'RULES\nAufgabe: Rechner');
    const [shownPlan, tail] = rest!.split('\nFehler-/Testausgabe:\n');
    assert.equal(shownPlan, JSON.stringify(files).slice(0, REPAIR_PLAN_CHARACTERS));
    assert.equal(tail, `${'b'.repeat(REPAIR_OUTPUT_CHARACTERS)}\nLiefere nur die Dateien, die zur Korrektur neu geschrieben werden müssen.`);
  });

  test('each rules prompt states its reply form first', () => {
    for (const { value } of PROJECT_TYPE_ROWS) {
      const opening = value === 'rust' ? 'Antworte AUSSCHLIESSLICH als JSON Objekt' : 'Antworte NUR als JSON';
      assert.ok(rulesPrompt(value).startsWith(opening), value);
    }
    assert.match(rulesPrompt('python'), /Keine pip-Dependencies\./);
    assert.match(rulesPrompt('pyside6'), /Keine zusätzlichen pip-Dependencies\.[\s\S]*\nNutze PySide6/);
    assert.doesNotMatch(rulesPrompt('gtk4'), /Tkinter/);
  });

  test('the checkpoint covers the plan, then the extra paths, without repeats', () => {
    const files = [{ path: 'package.json', content: '{}' }, { path: 'src/a.js', content: '' }];
    assert.deepEqual(checkpointPaths(files, 'node'), ['package.json', 'src/a.js', 'package-lock.json']);
    assert.deepEqual(checkpointPaths(files, 'python'), ['package.json', 'src/a.js']);
    assert.equal(checkpointLabel('x'.repeat(80)), `Projekt-Agent: ${'x'.repeat(60)}`);
  });

  test('missing tools, agents of a type and log lines', () => {
    assert.equal(missingTools('python', {}), 'Python 3');
    assert.equal(missingTools('node', { node: 'v20', npm: null }), 'npm');
    assert.equal(missingTools('tauri', { rustc: null, cargo: '1.7', node: null }), 'rustc, node');
    assert.deepEqual(['gtk4', 'egui', 'tauri', 'node', null].map(agentOf), ['pythonAgent', 'rustAgent', 'tauriAgent', 'nodeAgent', 'rustAgent']);
    assert.equal(logLine('z'.repeat(6_000)).length, 5_000);
    assert.equal(logLine(undefined), '');
  });
});
