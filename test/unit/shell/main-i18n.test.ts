import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createMainTranslator, LANGUAGE_FILE_NAME } from '../../../src/shell/main/main-i18n.js';
import type { SenderContext } from '../../../src/platform/types.js';
import { fakeContext, fakeFeature } from '../../fixtures/fake-context.js';

const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const temporaryRoot = mkdtempSync(join(tmpdir(), 'corvalt-main-i18n-'));
after(() => rmSync(temporaryRoot, { recursive: true, force: true }));

let folderCount = 0;
function freshFolder(): string {
  const folder = join(temporaryRoot, String(folderCount++));
  mkdirSync(folder);
  return folder;
}

const DICTIONARIES: Record<string, Record<string, string>> = {
  de: { 'menu.copy': 'Kopieren', 'msg.files': '{{n}} Dateien, {{n}} neu' },
  en: { 'menu.copy': 'Copy', 'msg.files': '{{n}} files, {{n}} new' },
  fr: { 'menu.copy': 'Copier' },
};

function dictionaryFolder(dictionaries: Record<string, string | Record<string, string>> = DICTIONARIES): string {
  const folder = freshFolder();
  for (const [code, content] of Object.entries(dictionaries)) {
    writeFileSync(join(folder, `${code}.json`), typeof content === 'string' ? content : JSON.stringify(content));
  }
  return folder;
}

function setup(options: { remembered?: string; locale?: string; dictionaries?: Record<string, string | Record<string, string>> } = {}) {
  const userDataDir = freshFolder();
  if (options.remembered !== undefined) writeFileSync(join(userDataDir, LANGUAGE_FILE_NAME), options.remembered);
  const warnings: string[] = [];
  const translator = createMainTranslator((message) => warnings.push(message));
  const language = translator.init({ userDataDir, locale: options.locale, dictionaryDirs: [dictionaryFolder(options.dictionaries)] });
  const languageFile = join(userDataDir, LANGUAGE_FILE_NAME);
  return { translator, language, warnings, languageFile };
}

function sender(overrides: Partial<SenderContext> = {}): SenderContext {
  return fakeContext({ isDestroyed: () => false }, overrides);
}

describe('main-process language at start', () => {
  test('takes the remembered code, then the system locale, then German', () => {
    const rows: Array<[remembered: string | undefined, locale: string | undefined, expected: string]> = [
      ['en\n', 'fr-FR', 'en'],
      ['  fr  ', undefined, 'fr'],
      ['it', 'en-US', 'en'],
      ['', 'FR-ca', 'fr'],
      [undefined, 'pt-BR', 'de'],
      [undefined, undefined, 'de'],
      ['e'.repeat(1000), 'en', 'en'],
    ];
    for (const [remembered, locale, expected] of rows) {
      const { translator, language } = setup({ remembered, locale });
      assert.equal(language, expected, `remembered ${JSON.stringify(remembered)}, locale ${locale}`);
      assert.equal(translator.currentLang(), expected);
    }
  });

  test('a language file that cannot be read counts as none', () => {
    const userDataDir = freshFolder();
    mkdirSync(join(userDataDir, LANGUAGE_FILE_NAME));
    const warnings: string[] = [];
    const translator = createMainTranslator((message) => warnings.push(message));
    assert.equal(translator.init({ userDataDir, locale: 'en-GB', dictionaryDirs: [dictionaryFolder()] }), 'en');
    assert.equal(warnings.length, 1);
  });

  test('answers every key with itself before init', () => {
    const translator = createMainTranslator();
    assert.equal(translator.t('menu.copy'), 'menu.copy');
    assert.equal(translator.currentLang(), 'de');
  });

  test('refuses init without an absolute user-data folder', () => {
    for (const userDataDir of ['', 'relative/folder', undefined]) {
      assert.throws(() => createMainTranslator().init({ userDataDir } as never), /user-data folder/);
    }
  });
});

describe('lookup', () => {
  test('fills every occurrence of a placeholder and shows missing keys as themselves', () => {
    const { translator } = setup({ locale: 'en' });
    assert.equal(translator.t('msg.files', { n: 3 }), '3 files, 3 new');
    assert.equal(translator.t('msg.files'), '{{n}} files, {{n}} new');
    assert.equal(translator.t('no.such', { n: 3 }), 'no.such');
    assert.equal(translator.t('toString'), 'toString');
  });

  test('falls back to German when a dictionary is missing or broken', () => {
    const rows: Array<[name: string, dictionaries: Record<string, string | Record<string, string>>]> = [
      ['missing', { de: DICTIONARIES.de! }],
      ['invalid JSON', { de: DICTIONARIES.de!, en: '{"menu.copy": ' }],
      ['not flat', { de: DICTIONARIES.de!, en: '{"menu": {"copy": "Copy"}}' }],
      ['a list', { de: DICTIONARIES.de!, en: '["Copy"]' }],
    ];
    for (const [name, dictionaries] of rows) {
      const { translator, language, warnings } = setup({ locale: 'en-US', dictionaries });
      assert.equal(language, 'de', name);
      assert.equal(translator.t('menu.copy'), 'Kopieren', name);
      assert.equal(warnings.length, 1, name);
    }
  });

  test('shows keys when German cannot be loaded either', () => {
    const { translator, warnings } = setup({ locale: 'en', dictionaries: {} });
    assert.equal(translator.t('menu.copy'), 'menu.copy');
    assert.equal(warnings.length, 2);
  });

  test('finds the dictionaries of the application folder', () => {
    const translator = createMainTranslator();
    translator.init({ userDataDir: freshFolder(), appPath: REPOSITORY, locale: 'es-ES' });
    assert.equal(translator.t('menu.selectAll'), 'Seleccionar todo');
  });
});

describe('switching language', () => {
  test('writes the code without a line break and uses it at once', () => {
    const { translator, languageFile } = setup();
    assert.equal(translator.setLang('fr'), true);
    assert.equal(translator.t('menu.copy'), 'Copier');
    assert.equal(readFileSync(languageFile, 'utf8'), 'fr');
  });

  test('refuses an unsupported code and changes nothing', () => {
    const { translator, languageFile } = setup({ locale: 'en' });
    for (const code of ['it', '', 'EN', '../de', 'de ']) assert.equal(translator.setLang(code), false, code);
    assert.equal(translator.currentLang(), 'en');
    assert.equal(existsSync(languageFile), false);
  });

  test('remembers German when the chosen dictionary falls back to it', () => {
    const { translator, languageFile } = setup({ locale: 'en' });
    assert.equal(translator.setLang('es'), true);
    assert.equal(translator.currentLang(), 'de');
    assert.equal(readFileSync(languageFile, 'utf8'), 'de');
  });

  test('keeps the new language when it cannot be written, and says so', () => {
    const userDataDir = freshFolder();
    mkdirSync(join(userDataDir, LANGUAGE_FILE_NAME));
    const warnings: string[] = [];
    const translator = createMainTranslator((message) => warnings.push(message));
    translator.init({ userDataDir, dictionaryDirs: [dictionaryFolder()] });
    warnings.length = 0;
    assert.equal(translator.setLang('en'), true);
    assert.equal(translator.t('menu.copy'), 'Copy');
    assert.match(warnings.join('\n'), /Could not remember/);
  });
});

describe('the i18nSetLang request', () => {
  function handler() {
    const context = setup();
    const fake = fakeFeature();
    context.translator.registerIpc(fake.feature);
    const handle = fake.requests.get('i18nSetLang');
    assert.ok(handle, 'handler registered');
    return { ...context, handle };
  }

  test('switches to a supported code and the next dialog text is in it', async () => {
    const { handle, translator, languageFile } = handler();
    assert.deepEqual(await handle(sender(), 'fr'), { ok: true });
    assert.equal(translator.t('menu.copy'), 'Copier');
    assert.equal(readFileSync(languageFile, 'utf8'), 'fr');
  });

  test('answers ok false and writes nothing for unsupported or absent codes', async () => {
    const { handle, translator, languageFile } = handler();
    for (const args of [['it'], [], [null], [42], [{ toString: () => 'en' }]]) {
      assert.deepEqual(await handle(sender(), ...args), { ok: false }, JSON.stringify(args));
    }
    assert.equal(translator.currentLang(), 'de');
    assert.equal(existsSync(languageFile), false);
  });

  test('refuses a request from a sub-frame, an isolated world or a closed page', async () => {
    const { handle, translator } = handler();
    for (const overrides of [{ isMainFrame: false }, { isDefaultWorld: false }, { alive: false }]) {
      assert.deepEqual(await handle(sender(overrides), 'en'), { ok: false, error: 'Unauthorized window' });
    }
    assert.equal(translator.currentLang(), 'de');
  });
});
