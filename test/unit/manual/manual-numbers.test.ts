import { test } from 'node:test';
import assert from 'node:assert/strict';
import { statedNumbers, translationNumberFaults } from '../../../src/manual/core/manual-numbers.js';

test('each language\'s numbers are read in its own form, and names, versions and addresses are no numbers', () => {
  const cases: Array<[string, 'de' | 'en' | 'fr' | 'es', string, number[]]> = [
    ['German thousands and decimals', 'de', 'bis zu 12.000 Zeichen, alle 3,5 Sekunden', [12_000, 3.5]],
    ['English thousands and decimals', 'en', 'up to 12,000 characters, every 3.5 seconds', [12_000, 3.5]],
    ['French thousands with a no-break space', 'fr', '12\u00a0000 caractères, 2\u202f000 fichiers, 3,5 secondes', [12_000, 2_000, 3.5]],
    ['Spanish thousands and decimals', 'es', 'hasta 12.000 caracteres, cada 3,5 segundos', [12_000, 3.5]],
    ['plain digits and a list', 'en', '100000 characters; 15, 30 or 60 min', [100_000, 15, 30, 60]],
    ['a number before a hyphenated word', 'de', 'höchstens 3-mal', [3]],
    ['names and versions', 'en', 'SHA-256, UTF-8, Corvalt 2.0.1 and 127.0.0.1', []],
    ['a number glued to letters', 'en', 'a 7B model, x64', []],
    ['an English list is no thousands group', 'en', '10, 20 and 30', [10, 20, 30]],
  ];
  for (const [what, language, text, values] of cases) assert.deepEqual(statedNumbers(text, language), values, what);
});

test('a translation may leave a number out but never states one its German topic does not', () => {
  const german = { 'kapitel-12-04': 'Suchen (bis 500 Zeichen), höchstens 30 Dateien, 2.000 Zeichen' };
  assert.deepEqual(
    translationNumberFaults(german, {
      en: { 'kapitel-12-04': 'Find (up to 500 characters) and Replace (2,000 characters).' },
      fr: { 'kapitel-12-04': 'Rechercher (500 caractères au plus), 40 fichiers au plus, 2\u00a0000 caractères.' },
      es: { 'kapitel-12-04': 'Buscar (hasta 500 caracteres), 2.000 caracteres y 30 archivos.' },
    }),
    ['kapitel-12-04 (fr): states 40, which its German topic does not'],
  );
  assert.deepEqual(translationNumberFaults({}, { en: { 'kapitel-01-01': 'Up to 8 files.' } }), ['kapitel-01-01 (en): states 8, which its German topic does not']);
});
