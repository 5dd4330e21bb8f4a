import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const DICTIONARY_FOLDER = join(REPOSITORY, 'src', 'i18n');
const LANGUAGES = ['de', 'en', 'fr', 'es'] as const;
const SOURCE_EXTENSIONS = /\.(?:ts|js|mjs|html)$/;
const DOTTED_KEY = /^[A-Za-z][\w-]*(?:\.[\w-]+)+$/;
// Literal keys in t('…') and _t("…") calls and in the markup's data-i18n attributes.
const KEY_USES = [
  /(?<![\w$])_?t\(\s*(['"])([^'"\\\n]+)\1/g,
  /\bdata-i18n(?:-html|-placeholder|-title|-aria)?\s*=\s*(["'])([^"'\n]+)\1/g,
];

function readDictionary(code: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(join(DICTIONARY_FOLDER, `${code}.json`), 'utf8'));
  assert.ok(parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed), `${code}.json is one JSON object`);
  return parsed as Record<string, unknown>;
}

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{([^{}]*)\}\}/g)].map((match) => match[1]!))].sort();
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.isFile() && SOURCE_EXTENSIONS.test(entry.name) ? [path] : [];
  });
}

const dictionaries = Object.fromEntries(LANGUAGES.map((code) => [code, readDictionary(code)]));
const germanKeys = Object.keys(dictionaries.de!);

test('every dictionary is flat, sorted and has no empty text', () => {
  for (const code of LANGUAGES) {
    const entries = Object.entries(dictionaries[code]!);
    for (const [key, value] of entries) {
      assert.match(key, DOTTED_KEY, `${code}: key ${key} is dotted`);
      assert.equal(typeof value, 'string', `${code}: ${key} is a text`);
      assert.notEqual((value as string).trim(), '', `${code}: ${key} is not empty`);
    }
    const keys = entries.map(([key]) => key);
    assert.deepEqual(keys, [...keys].sort(), `${code}.json keeps its keys in sorted order`);
  }
});

test('all four dictionaries hold exactly the same keys', () => {
  for (const code of LANGUAGES) {
    const keys = Object.keys(dictionaries[code]!);
    assert.deepEqual(keys.filter((key) => !germanKeys.includes(key)), [], `${code} has keys German lacks`);
    assert.deepEqual(germanKeys.filter((key) => !keys.includes(key)), [], `${code} lacks keys German has`);
  }
});

test('every translation uses the same placeholders as German', () => {
  for (const key of germanKeys) {
    const expected = placeholders(dictionaries.de![key] as string);
    for (const code of LANGUAGES) {
      assert.deepEqual(placeholders(dictionaries[code]![key] as string), expected, `${code}: ${key}`);
    }
  }
});

test('menus and dialogs of the shell carry their German and English texts', () => {
  const rows: Array<[key: string, german: string, english: string]> = [
    ['app.name', 'Corvalt', 'Corvalt'],
    ['menu.undo', 'Rückgängig', 'Undo'],
    ['menu.redo', 'Wiederholen', 'Redo'],
    ['menu.cut', 'Ausschneiden', 'Cut'],
    ['menu.copy', 'Kopieren', 'Copy'],
    ['menu.paste', 'Einfügen', 'Paste'],
    ['menu.selectAll', 'Alles auswählen', 'Select all'],
    ['dlg.newProjectTitle', 'Neuen Projektordner anlegen', 'Create new project folder'],
    ['dlg.newProjectButton', 'Ordner anlegen', 'Create folder'],
    ['dlg.invalidFolderName', 'Ungültiger Ordnername.', 'Invalid folder name.'],
    ['dlg.existsName', 'Ein Eintrag mit diesem Namen existiert bereits.', 'An entry with this name already exists.'],
    ['dlg.parentMissing', 'Der übergeordnete Ordner existiert nicht.', 'The parent folder does not exist.'],
    ['dlg.saveFileTitle', 'Datei speichern', 'Save file'],
    ['dlg.untitled', 'Unbenannt.txt', 'Untitled.txt'],
    ['dlg.filterAll', 'Alle Dateien', 'All files'],
    ['dlg.saveCorvalt', 'Als .corvalt speichern', 'Save as .corvalt'],
    ['dlg.filterCorvalt', 'Corvalt-Paket', 'Corvalt package'],
    ['dlg.openCorvalt', '.corvalt öffnen', 'Open .corvalt'],
    ['btn.toggleOptions', 'Optionen anzeigen', 'Show options'],
    ['btn.toggleOptionsHide', 'Optionen ausblenden', 'Hide options'],
  ];
  for (const [key, german, english] of rows) {
    assert.equal(dictionaries.de![key], german, `de: ${key}`);
    assert.equal(dictionaries.en![key], english, `en: ${key}`);
  }
  for (const code of LANGUAGES) assert.equal(dictionaries[code]!['app.name'], 'Corvalt', `${code}: app.name`);
});

test('every key the code uses stands in all four dictionaries', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(join(REPOSITORY, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_USES) {
      for (const match of text.matchAll(pattern)) {
        const key = match[2]!;
        if (!DOTTED_KEY.test(key)) continue;
        for (const code of LANGUAGES) {
          if (!Object.hasOwn(dictionaries[code]!, key)) missing.push(`${code}: ${key} (${relative(REPOSITORY, file)})`);
        }
      }
    }
  }
  assert.deepEqual(missing, []);
});
