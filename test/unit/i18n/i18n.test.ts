import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { SetLanguageReply } from '../../../src/shell/core/bridge-records.js';
import {
  createPageTranslator,
  fillPlaceholders,
  LANGUAGE_STORAGE_KEY,
  parseDictionary,
  translate,
  type DictionaryResponse,
  type PageEnvironment,
  type TranslatableDocument,
  type TranslatableElement,
} from '../../../src/i18n/page/i18n.js';

// A few elements with just enough DOM to translate: attributes, child elements, text and HTML.
class FakeElement implements TranslatableElement {
  readonly tagName: string;
  readonly attributes = new Map<string, string>();
  children: FakeElement[];
  value = '';
  private ownText: string;

  constructor(tagName: string, attributes: Record<string, string> = {}, content: FakeElement[] | string = '') {
    this.tagName = tagName.toUpperCase();
    for (const [name, value] of Object.entries(attributes)) this.attributes.set(name, value);
    this.children = typeof content === 'string' ? [] : content;
    this.ownText = typeof content === 'string' ? content : '';
  }

  get childElementCount(): number {
    return this.children.length;
  }

  get textContent(): string {
    return this.ownText + this.children.map((child) => child.textContent).join('');
  }

  set textContent(value: string | null) {
    this.children = [];
    this.ownText = value ?? '';
  }

  get innerHTML(): string {
    return this.textContent;
  }

  set innerHTML(value: string) {
    this.children = [];
    this.ownText = value;
  }

  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }

  descendants(): FakeElement[] {
    return this.children.flatMap((child) => [child, ...child.descendants()]);
  }

  querySelectorAll(selector: string): FakeElement[] {
    const match = /^\[([\w-]+)\]$/.exec(selector);
    if (!match) throw new Error(`fake DOM supports only [attribute] selectors, got ${selector}`);
    return this.descendants().filter((element) => element.attributes.has(match[1]!));
  }
}

class FakeDocument implements TranslatableDocument {
  readonly documentElement: FakeElement;

  constructor(...body: FakeElement[]) {
    this.documentElement = new FakeElement('html', {}, body);
  }

  querySelectorAll(selector: string): FakeElement[] {
    return this.documentElement.querySelectorAll(selector);
  }

  getElementById(id: string): FakeElement | null {
    return this.documentElement.descendants().find((element) => element.getAttribute('id') === id) ?? null;
  }
}

const GERMAN = { 'menu.copy': 'Kopieren', 'btn.save': 'Speichern', 'tip.save': 'Speichert die Datei', 'msg.count': '{{n}} von {{n}} Dateien' };
const FRENCH = { 'menu.copy': 'Copier', 'btn.save': 'Enregistrer', 'tip.save': 'Enregistre le fichier' };
const ENGLISH = { 'menu.copy': 'Copy', 'btn.save': 'Save', 'tip.save': 'Saves the file', 'help.rich': '<b>Bold</b> help' };

interface Fixture {
  environment: PageEnvironment;
  files: Map<string, string | number>;
  storage: Map<string, string>;
  fetched: string[];
  warnings: string[];
  bridgeCalls: string[];
  hooks: Record<string, unknown>;
  document: FakeDocument;
}

function fixture(options: {
  files?: Record<string, string | number>;
  stored?: string;
  preferred?: string;
  document?: FakeDocument;
  storageFails?: boolean;
  bridge?: (code: string) => Promise<SetLanguageReply>;
} = {}): Fixture {
  const files = new Map<string, string | number>(
    Object.entries(options.files ?? { 'i18n/de.json': JSON.stringify(GERMAN), 'i18n/fr.json': JSON.stringify(FRENCH), 'i18n/en.json': JSON.stringify(ENGLISH) }),
  );
  const storage = new Map<string, string>();
  if (options.stored !== undefined) storage.set(LANGUAGE_STORAGE_KEY, options.stored);
  const fetched: string[] = [];
  const warnings: string[] = [];
  const bridgeCalls: string[] = [];
  const hooks: Record<string, unknown> = {};
  const document = options.document ?? new FakeDocument();
  const environment: PageEnvironment = {
    async fetch(url) {
      fetched.push(url);
      const body = files.get(url);
      // A number stands for an HTTP failure status.
      if (typeof body === 'number') return { ok: false, status: body, text: async () => '' };
      if (body === undefined) return { ok: false, status: 404, text: async () => 'Not found' };
      return { ok: true, status: 200, text: async () => body };
    },
    storage: () => ({
      getItem: (key) => {
        if (options.storageFails) throw new Error('storage disabled');
        return storage.get(key) ?? null;
      },
      setItem: (key, value) => {
        if (options.storageFails) throw new Error('quota exceeded');
        storage.set(key, value);
      },
    }),
    document: () => document,
    preferredLanguage: () => options.preferred ?? '',
    bridge: () => ({
      i18nSetLang: async (code: string) => {
        bridgeCalls.push(code);
        return options.bridge ? options.bridge(code) : { ok: true };
      },
    }),
    hooks: () => hooks,
    warn: (message) => warnings.push(message),
  };
  return { environment, files, storage, fetched, warnings, bridgeCalls, hooks, document };
}

describe('lookup', () => {
  const dictionary = parseDictionary(JSON.stringify(GERMAN));

  test('fills placeholders, leaves unknown ones and shows missing keys as themselves', () => {
    const rows: Array<[key: unknown, values: Record<string, unknown> | undefined, expected: string]> = [
      ['msg.count', { n: 3 }, '3 von 3 Dateien'],
      ['msg.count', undefined, '{{n}} von {{n}} Dateien'],
      ['msg.count', { other: 1 }, '{{n}} von {{n}} Dateien'],
      ['msg.count', { n: undefined }, '{{n}} von {{n}} Dateien'],
      ['msg.count', { n: '$&' }, '$& von $& Dateien'],
      ['missing.key', { n: 1 }, 'missing.key'],
      ['constructor', undefined, 'constructor'],
      ['', undefined, ''],
      [42, undefined, ''],
      [null, undefined, ''],
    ];
    for (const [key, values, expected] of rows) {
      assert.equal(translate(dictionary, key, values), expected, `key ${String(key)}`);
    }
  });

  test('does not expand placeholders inside substituted values', () => {
    assert.equal(fillPlaceholders('{{a}} and {{b}}', { a: '{{b}}', b: 'x' }), '{{b}} and x');
  });

  test('refuses dictionaries that are not flat objects of texts', () => {
    const rows: Array<[text: string, message: RegExp]> = [
      ['[1, 2]', /not a JSON object/],
      ['null', /not a JSON object/],
      ['{"a": {"b": "nested"}}', /"a" is not a text/],
      ['{"a": 1}', /"a" is not a text/],
      ['{"a": ', /JSON/],
    ];
    for (const [text, message] of rows) assert.throws(() => parseDictionary(text), message, text);
  });
});

describe('page language at start', () => {
  test('prefers a valid stored code, then the browser language, then German', () => {
    const rows: Array<[stored: string | undefined, preferred: string, expected: string]> = [
      ['fr', 'en-US', 'fr'],
      ['it', 'es-ES', 'es'],
      ['it', '', 'de'],
      [undefined, 'EN-gb', 'en'],
      [undefined, 'pt-BR', 'de'],
      [undefined, '', 'de'],
    ];
    for (const [stored, preferred, expected] of rows) {
      const { environment } = fixture({ stored, preferred });
      assert.equal(createPageTranslator(environment).detect(), expected, `stored ${stored}, preferred ${preferred}`);
    }
  });

  test('uses the browser language when page storage cannot be read', () => {
    const { environment, warnings } = fixture({ storageFails: true, preferred: 'fr-CA' });
    assert.equal(createPageTranslator(environment).detect(), 'fr');
    assert.equal(warnings.length, 1);
  });
});

describe('loading a dictionary', () => {
  test('loads the requested language, stores it and marks the document', async () => {
    const { environment, storage, fetched, document } = fixture();
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.load('fr'), true);
    assert.equal(i18n.currentLang(), 'fr');
    assert.equal(i18n.t('menu.copy'), 'Copier');
    assert.equal(storage.get(LANGUAGE_STORAGE_KEY), 'fr');
    assert.equal(document.documentElement.getAttribute('lang'), 'fr');
    assert.deepEqual(fetched, ['i18n/fr.json']);
  });

  test('falls back to German when a dictionary cannot be fetched or parsed', async () => {
    const rows: Array<[name: string, body: string | number | undefined]> = [
      ['missing file', undefined],
      ['server error', 500],
      ['invalid JSON', '{ not json'],
      ['nested object', '{"menu": {"copy": "Copiar"}}'],
    ];
    for (const [name, body] of rows) {
      const { environment, files, storage, warnings, fetched } = fixture();
      if (body === undefined) files.delete('i18n/es.json');
      else files.set('i18n/es.json', body);
      const i18n = createPageTranslator(environment);
      assert.equal(await i18n.load('es'), true, name);
      assert.equal(i18n.currentLang(), 'de', name);
      assert.equal(i18n.t('menu.copy'), 'Kopieren', name);
      assert.equal(storage.get(LANGUAGE_STORAGE_KEY), 'de', name);
      assert.deepEqual(fetched, ['i18n/es.json', 'i18n/de.json'], name);
      assert.equal(warnings.length, 1, name);
    }
  });

  test('reports the HTTP status of a failed fetch', async () => {
    const { environment, files } = fixture();
    files.set('i18n/de.json', 503);
    const messages: unknown[] = [];
    const i18n = createPageTranslator({ ...environment, warn: (_message, error) => messages.push(error) });
    await i18n.load('de');
    assert.match(String(messages[0]), /HTTP 503/);
  });

  test('shows keys and keeps the language when German fails too', async () => {
    const { environment, files, storage } = fixture();
    const i18n = createPageTranslator(environment);
    await i18n.load('fr');
    files.delete('i18n/de.json');
    files.delete('i18n/en.json');
    assert.equal(await i18n.load('en'), false);
    assert.equal(i18n.currentLang(), 'fr');
    assert.equal(i18n.t('menu.copy'), 'menu.copy');
    assert.equal(storage.get(LANGUAGE_STORAGE_KEY), 'fr');
  });

  test('treats an unsupported code as German and never puts it in the address', async () => {
    const { environment, fetched } = fixture();
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.load('../secret'), true);
    assert.equal(i18n.currentLang(), 'de');
    assert.deepEqual(fetched, ['i18n/de.json']);
  });

  test('still switches language when page storage refuses to store it', async () => {
    const { environment, warnings } = fixture({ storageFails: true });
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.load('en'), true);
    assert.equal(i18n.t('btn.save'), 'Save');
    assert.equal(warnings.length, 1);
  });

  test('lets the latest of two overlapping loads win', async () => {
    const { environment } = fixture();
    const releases = new Map<string, () => void>();
    const slowEnvironment: PageEnvironment = {
      ...environment,
      fetch: (url) =>
        new Promise<DictionaryResponse>((resolve) => {
          releases.set(url, () => void environment.fetch(url).then(resolve));
        }),
    };
    const i18n = createPageTranslator(slowEnvironment);
    const first = i18n.load('fr');
    const second = i18n.load('en');
    releases.get('i18n/en.json')!();
    assert.equal(await second, true);
    releases.get('i18n/fr.json')!();
    assert.equal(await first, false);
    assert.equal(i18n.currentLang(), 'en');
    assert.equal(i18n.t('menu.copy'), 'Copy');
  });
});

describe('applying to the markup', () => {
  function page(): { document: FakeDocument; elements: Record<string, FakeElement> } {
    const icon = new FakeElement('i', { class: 'icon' });
    const elements = {
      leaf: new FakeElement('div', { 'data-i18n': 'menu.copy' }, 'alt'),
      container: new FakeElement('div', { 'data-i18n': 'menu.copy' }, [new FakeElement('input', {}), new FakeElement('em', {}, 'keep')]),
      button: new FakeElement('button', { 'data-i18n': 'btn.save' }, [icon, new FakeElement('span', {}, 'old')]),
      empty: new FakeElement('span', { 'data-i18n': '' }, 'untouched'),
      missing: new FakeElement('span', { 'data-i18n': 'no.such' }, 'old'),
      html: new FakeElement('div', { 'data-i18n-html': 'help.rich' }, 'old'),
      input: new FakeElement('input', { 'data-i18n-placeholder': 'btn.save', 'data-i18n-title': 'tip.save', 'data-i18n-aria': 'menu.copy' }),
      select: new FakeElement('select', { id: 'langSelect' }),
    };
    return { document: new FakeDocument(...Object.values(elements)), elements };
  }

  test('translates leaves and listed tags, leaves other containers and empty keys alone', async () => {
    const { document, elements } = page();
    const { environment } = fixture({ document });
    const i18n = createPageTranslator(environment);
    await i18n.load('en');
    i18n.apply();
    assert.equal(elements.leaf.textContent, 'Copy');
    assert.equal(elements.container.textContent, 'keep');
    assert.equal(elements.container.childElementCount, 2);
    assert.equal(elements.button.textContent, 'Save');
    assert.equal(elements.button.childElementCount, 0);
    assert.equal(elements.empty.textContent, 'untouched');
    assert.equal(elements.missing.textContent, 'no.such');
    assert.equal(elements.html.innerHTML, '<b>Bold</b> help');
    assert.equal(elements.input.getAttribute('placeholder'), 'Save');
    assert.equal(elements.input.getAttribute('title'), 'Saves the file');
    assert.equal(elements.input.getAttribute('aria-label'), 'Copy');
    assert.equal(elements.select.value, 'en');
  });

  test('translates only below the given root but still sets the language selector', async () => {
    const { document, elements } = page();
    const panel = new FakeElement('div', {}, [new FakeElement('span', { 'data-i18n': 'menu.copy' }, 'old')]);
    document.documentElement.children.push(panel);
    const { environment } = fixture({ document });
    const i18n = createPageTranslator(environment);
    await i18n.load('fr');
    i18n.apply(panel);
    assert.equal(panel.children[0]!.textContent, 'Copier');
    assert.equal(elements.leaf.textContent, 'alt');
    assert.equal(elements.select.value, 'fr');
  });
});

describe('start and language change', () => {
  test('init takes the base path without its trailing slash, loads the detected language and applies it', async () => {
    const leaf = new FakeElement('p', { 'data-i18n': 'btn.save' }, 'x');
    const { environment, fetched } = fixture({
      document: new FakeDocument(leaf),
      files: { 'dicts/de.json': JSON.stringify(GERMAN), 'dicts/fr.json': JSON.stringify(FRENCH) },
      preferred: 'fr-FR',
    });
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.init({ basePath: 'dicts/' }), 'fr');
    assert.deepEqual(fetched, ['dicts/fr.json']);
    assert.equal(leaf.textContent, 'Enregistrer');
  });

  test('a pick loads, tells the main process, relabels the page and runs the language hook', async () => {
    const leaf = new FakeElement('span', { 'data-i18n': 'menu.copy' }, 'x');
    const { environment, bridgeCalls, hooks } = fixture({ document: new FakeDocument(leaf) });
    const seen: string[] = [];
    hooks.refreshI18nDynamic = () => seen.push(leaf.textContent);
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.changeLanguage('fr'), 'fr');
    assert.deepEqual(bridgeCalls, ['fr']);
    assert.deepEqual(seen, ['Copier']);
  });

  test('a failing bridge or hook is reported and does not stop the change', async () => {
    const leaf = new FakeElement('span', { 'data-i18n': 'menu.copy' }, 'x');
    const { environment, hooks, warnings } = fixture({
      document: new FakeDocument(leaf),
      bridge: async () => {
        throw new Error('bridge down');
      },
    });
    hooks.refreshI18nDynamic = () => {
      throw new Error('hook broke');
    };
    const i18n = createPageTranslator(environment);
    assert.equal(await i18n.changeLanguage('en'), 'en');
    assert.equal(leaf.textContent, 'Copy');
    assert.equal(warnings.length, 2);
  });

  test('supported answers a copy of the four codes', () => {
    const i18n = createPageTranslator(fixture().environment);
    const codes = i18n.supported();
    codes.pop();
    assert.deepEqual(i18n.supported(), ['de', 'en', 'fr', 'es']);
  });
});
