// The chat's context texts on fake tabs: line numbers, the current file's cut, the open tabs'
// budgets and notice, the project check's bundle, and which path a tab is judged by.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  CheckBundle,
  MAX_CHECK_CONTEXT_CHARS,
  MAX_TABS_CONTEXT_CHARS,
  checkBlock,
  contextPath,
  currentFileContext,
  numberLines,
  tabContext,
  type ContextTab,
} from '../../../src/chat/core/chat-context.js';

const WARN = '\u26A0\uFE0F';
const lines = (count: number) => Array.from({ length: count }, (_, i) => `line ${i + 1}`).join('\n');
const tab = (name: string, text: string, sensitive = false): ContextTab => ({ name, text, sensitive });

describe('numberLines', () => {
  test('numbers every line right-aligned to the widest number; an empty text stays empty', () => {
    assert.equal(numberLines(''), '');
    assert.equal(numberLines('a'), '1 | a');
    assert.equal(numberLines('a\n\nb'), '1 | a\n2 | \n3 | b');
    const hundred = numberLines(lines(100)).split('\n');
    assert.equal(hundred[0], '  1 | line 1');
    assert.equal(hundred[9], ' 10 | line 10');
    assert.equal(hundred[99], '100 | line 100');
  });
});

describe('contextPath', () => {
  test('below the root its relative path with "/", else the tab name or the last segment', () => {
    const rows: Array<[string, string, string | null, string]> = [
      ['/p/src/a.ts', 'a.ts', '/p', 'src/a.ts'],
      ['/p/.env', '.env', '/p/', '.env'],
      ['/pro/x.ts', 'x.ts', '/p', 'x.ts'],
      ['/other/secret.pem', '', '/p', 'secret.pem'],
      ['C:\\p\\src\\b.ts', 'b.ts', 'C:\\p', 'src/b.ts'],
      ['untitled://Unbenannt-1.txt', 'Unbenannt-1.txt', '/p', 'Unbenannt-1.txt'],
      ['/p/a.ts', 'a.ts', null, 'a.ts'],
    ];
    for (const [key, name, root, expected] of rows) assert.equal(contextPath(key, name, root), expected, key);
  });
});

describe('currentFileContext', () => {
  test('a file within the limit is numbered whole; one character over is cut with both lengths named', () => {
    assert.equal(currentFileContext('a.ts', 'x\ny'), 'Aktuelle Editor-Datei: a.ts (3 Zeichen)\n1 | x\n2 | y');
    const long = 'z'.repeat(50_001);
    const text = currentFileContext('big.ts', long);
    assert.ok(text.startsWith('Aktuelle Editor-Datei: big.ts (50001 Zeichen)\n1 | '));
    assert.ok(text.endsWith(`\n\n${WARN} Datei „big.ts“ wurde nach 50000 von 50001 Zeichen abgeschnitten.`));
    assert.equal(text.split('\n')[1]!.length, '1 | '.length + 50_000);
  });
});

describe('tabContext', () => {
  test('small tabs come whole in strip order, sensitive ones are skipped but counted among the tabs', () => {
    const { text, meta } = tabContext([tab('a.ts', 'one'), tab('.env', 'TOKEN=x', true), tab('b.ts', 'two\nthree')]);
    assert.equal(text, 'Offene Tabs (2 von 3 Dateien, mit Zeilennummern):\n\n--- Datei: a.ts (3 Zeichen) ---\n1 | one\n\n--- Datei: b.ts (9 Zeichen) ---\n1 | two\n2 | three');
    assert.deepEqual(meta, { truncated: [], omitted: [], included: 2, totalTabs: 3 });
    assert.ok(!text.includes('TOKEN'));
  });

  test('three long tabs are each cut to 50,000; the one over 160,000 is named, a later small tab still fits', () => {
    const long = 'x'.repeat(60_000);
    const { text, meta } = tabContext([tab('a.ts', long), tab('b.ts', long), tab('c.ts', long), tab('d.ts', long), tab('small.ts', 'ok')]);
    // Each numbered block of a one-line 50,000-character text is its heading plus "1 | " and the text.
    assert.deepEqual(meta.truncated.map((entry) => entry.name), ['a.ts', 'b.ts', 'c.ts']);
    assert.deepEqual(meta.truncated[0], { name: 'a.ts', kept: 50_000, total: 60_000 });
    assert.deepEqual(meta.omitted, ['d.ts']);
    assert.equal(meta.included, 4);
    assert.ok(text.startsWith('Offene Tabs (4 von 5 Dateien, mit Zeilennummern):\n\n--- Datei: a.ts (60000 Zeichen, GEKÜRZT) ---\n1 | x'));
    assert.ok(text.includes('--- Datei: small.ts (2 Zeichen) ---\n1 | ok'));
    const notice = text.slice(text.indexOf(`\n\n${WARN}`));
    assert.equal(
      notice,
      `\n\n${WARN} KONTEXT-HINWEIS (wichtig für die Analyse):\n` +
        '• „a.ts“ wurde nach 50000 von 60000 Zeichen abgeschnitten – der Rest der Datei fehlt.\n' +
        '• „b.ts“ wurde nach 50000 von 60000 Zeichen abgeschnitten – der Rest der Datei fehlt.\n' +
        '• „c.ts“ wurde nach 50000 von 60000 Zeichen abgeschnitten – der Rest der Datei fehlt.\n' +
        '• Folgende offene Dateien konnten wegen Größenlimit nicht mitgeschickt werden: d.ts\n' +
        'Nenne bei Fehlern Dateiname + Funktions-/Variablenname (Zeilennummern nur wenn sie im Kontext stehen).\n',
    );
  });

  test('the budget counts the numbered blocks: line numbers can push a tab out that its raw text would fit', () => {
    // 160 tabs of 999 characters in lines of 9: raw 159,840, numbered far more.
    const text = Array.from({ length: 100 }, () => 'abcdefgh').join('\n').slice(0, 999);
    const tabs = Array.from({ length: 160 }, (_, i) => tab(`f${i}.ts`, text));
    const { meta } = tabContext(tabs);
    assert.ok(meta.omitted.length > 0);
    const block = `--- Datei: f0.ts (${text.length} Zeichen) ---\n${numberLines(text)}`;
    assert.equal(meta.included, Math.floor(MAX_TABS_CONTEXT_CHARS / block.length));
  });

  test('no included tab gives the empty text', () => {
    assert.equal(tabContext([]).text, '');
    assert.equal(tabContext([tab('id_rsa', 'key', true)]).text, '');
  });
});

describe('the project check bundle', () => {
  test('blocks cut at 35,000 with the mark, the budget of 140,000 and the closing note', () => {
    assert.equal(checkBlock('a.js', 'x'), '--- a.js (1 Zeichen) ---\n1 | x');
    const cut = checkBlock('big.js', 'y'.repeat(35_001));
    assert.ok(cut.startsWith('--- big.js (35001 Zeichen, GEKÜRZT) ---\n1 | '));
    assert.equal(cut.length, '--- big.js (35001 Zeichen, GEKÜRZT) ---\n1 | '.length + 35_000);

    const bundle = new CheckBundle();
    assert.equal(bundle.text('Heading:'), '');
    assert.equal(bundle.offer(''), false);
    let taken = 0;
    while (bundle.offer(checkBlock(`f${taken}.js`, 'y'.repeat(35_001)))) taken++;
    assert.equal(taken, Math.floor(MAX_CHECK_CONTEXT_CHARS / cut.length));
    assert.equal(bundle.full, false);
    assert.equal(bundle.offer('small'), true, 'a smaller part may still fit');
    const text = bundle.text('Projekt-Kontext für Fehleranalyse (mit Zeilennummern):');
    assert.ok(text.startsWith('Projekt-Kontext für Fehleranalyse (mit Zeilennummern):\n\n--- f0.js'));
    assert.ok(text.endsWith(`\n\nsmall\n\n${WARN} Wenn Dateien als GEKÜRZT markiert sind, fehlt der Rest – erwähne das bei Unsicherheit.`));
  });
});
