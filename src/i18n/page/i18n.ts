// Page translations: fetches one flat dictionary from the page's own origin,
// translates the markup and gives page scripts the lookup. German is the
// default and the fallback when a dictionary cannot be loaded.
//
// Everything that touches the browser goes through `PageEnvironment`, so the
// module imports cleanly in Node; the page instance is installed only when a
// document exists.

import {
  DEFAULT_LANGUAGE,
  fillPlaceholders,
  isSupportedLanguage,
  parseDictionary,
  SUPPORTED_LANGUAGES,
  type Dictionary,
  type LanguageCode,
  type PlaceholderValues,
} from '../core/i18n-core.js';
import type { PageBridge } from '../../shell/core/bridge-table.js';

export {
  DEFAULT_LANGUAGE,
  fillPlaceholders,
  isSupportedLanguage,
  MAX_DICTIONARY_CHARACTERS,
  MAX_DICTIONARY_ENTRIES,
  parseDictionary,
  SUPPORTED_LANGUAGES,
  type Dictionary,
  type LanguageCode,
  type PlaceholderValues,
} from '../core/i18n-core.js';

export const LANGUAGE_STORAGE_KEY = 'corvalt-lang';
export const DEFAULT_BASE_PATH = 'i18n';

const LANGUAGE_SELECT_ID = 'langSelect';
const LANGUAGE_HOOK_NAME = 'refreshI18nDynamic';
// These elements take the translation even when they hold child elements (an icon in a button).
const TEXT_REPLACING_TAGS = new Set(['OPTION', 'BUTTON', 'LABEL', 'SPAN', 'B', 'P', 'SMALL', 'H1', 'H3', 'SUMMARY']);
const ATTRIBUTE_TRANSLATIONS: ReadonlyArray<readonly [source: string, target: string]> = [
  ['data-i18n-placeholder', 'placeholder'],
  ['data-i18n-title', 'title'],
  ['data-i18n-aria', 'aria-label'],
];

/** The part of a DOM element that translation touches. */
export interface TranslatableElement {
  readonly tagName: string;
  readonly childElementCount: number;
  textContent: string | null;
  innerHTML: string;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/** An element or document whose descendants can be translated. */
export interface TranslatableRoot {
  querySelectorAll(selectors: string): Iterable<TranslatableElement>;
}

/** The part of the page document that translation touches. */
export interface TranslatableDocument extends TranslatableRoot {
  readonly documentElement: { setAttribute(name: string, value: string): void } | null;
  getElementById(id: string): object | null;
}

/** What `fetch` answers, reduced to what loading needs. */
export interface DictionaryResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

/** Page local storage, reduced to what the language choice needs. */
export interface LanguageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The bridge operation that tells the main process the user's language. */
export type LanguageBridge = Pick<PageBridge, 'i18nSetLang'>;

/** Browser facilities the page translator uses; tests pass fakes. */
export interface PageEnvironment {
  fetch(url: string): Promise<DictionaryResponse>;
  storage(): LanguageStorage | null;
  document(): TranslatableDocument | null;
  /** The browser's preferred language tag ("de-DE"), or an empty text when it has none. */
  preferredLanguage(): string;
  bridge(): LanguageBridge | null;
  /** The page's global object, where scripts publish hooks such as `refreshI18nDynamic`. */
  hooks(): Record<string, unknown>;
  warn(message: string, error?: unknown): void;
}

export interface PageInitOptions {
  basePath?: string;
  lang?: string;
}

/** The page global `i18n`. */
export interface PageTranslator {
  /** Sets the base path and language, loads, applies to the document and answers the language in use. */
  init(options?: PageInitOptions): Promise<LanguageCode>;
  /** True when a dictionary was loaded (the requested one or German); false when even German failed or a later load superseded this one. */
  load(code: string): Promise<boolean>;
  t(key: unknown, values?: PlaceholderValues): string;
  /** Translates the markup below `root`, or the whole document. */
  apply(root?: TranslatableRoot): void;
  currentLang(): LanguageCode;
  supported(): LanguageCode[];
  setBasePath(path: string): void;
  /** The language the page would choose at start. */
  detect(): LanguageCode;
  /** The user's pick: load it, tell the main process, translate the page and run the language hook. */
  changeLanguage(code: string): Promise<LanguageCode>;
}

/** The language of a tag such as "fr-CA", or null when it is none of ours. */
export function languageOfTag(tag: unknown): LanguageCode | null {
  if (typeof tag !== 'string') return null;
  const code = tag.slice(0, 2).toLowerCase();
  return isSupportedLanguage(code) ? code : null;
}

/** The dictionary's text for `key` (the key itself when missing), with placeholders filled; an empty or non-text key gives ''. */
export function translate(dictionary: Dictionary, key: unknown, values?: PlaceholderValues | null): string {
  if (typeof key !== 'string' || key === '') return '';
  return fillPlaceholders(dictionary.get(key) ?? key, values);
}

/** Translates the `data-i18n*` markup below `root` with `lookup`. */
export function translateMarkup(root: TranslatableRoot, lookup: (key: string) => string): void {
  for (const element of root.querySelectorAll('[data-i18n]')) {
    const key = element.getAttribute('data-i18n');
    if (!key) continue;
    // Containers with real structure keep it; only leaf-like elements are rewritten.
    if (element.childElementCount === 0 || TEXT_REPLACING_TAGS.has(element.tagName.toUpperCase())) {
      element.textContent = lookup(key);
    }
  }
  for (const element of root.querySelectorAll('[data-i18n-html]')) {
    const key = element.getAttribute('data-i18n-html');
    if (key) element.innerHTML = lookup(key);
  }
  for (const [source, target] of ATTRIBUTE_TRANSLATIONS) {
    for (const element of root.querySelectorAll(`[${source}]`)) {
      const key = element.getAttribute(source);
      if (key) element.setAttribute(target, lookup(key));
    }
  }
}

function trimTrailingSlashes(path: string): string {
  return path.replace(/\/+$/, '');
}

/** Makes a page translator over the given browser facilities. */
export function createPageTranslator(environment: PageEnvironment): PageTranslator {
  let dictionary: Dictionary = new Map();
  let language: LanguageCode = DEFAULT_LANGUAGE;
  let basePath = DEFAULT_BASE_PATH;
  // Overlapping loads (quick picks) must not let an older answer win.
  let loadGeneration = 0;

  const fetchDictionary = async (code: LanguageCode): Promise<Dictionary> => {
    const response = await environment.fetch(`${basePath}/${code}.json`);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return parseDictionary(await response.text());
  };

  const remember = (code: LanguageCode): void => {
    try {
      const storage = environment.storage();
      if (!storage) throw new Error('page storage is not available');
      storage.setItem(LANGUAGE_STORAGE_KEY, code);
    } catch (error) {
      environment.warn('Could not remember the interface language:', error);
    }
  };

  const storedLanguage = (): string | null => {
    try {
      return environment.storage()?.getItem(LANGUAGE_STORAGE_KEY) ?? null;
    } catch (error) {
      environment.warn('Could not read the stored interface language:', error);
      return null;
    }
  };

  const translator: PageTranslator = {
    async init(options = {}) {
      if (options.basePath !== undefined) translator.setBasePath(options.basePath);
      const requested = options.lang !== undefined ? options.lang : translator.detect();
      await translator.load(requested);
      translator.apply();
      return language;
    },

    async load(code) {
      const requested: LanguageCode = isSupportedLanguage(code) ? code : DEFAULT_LANGUAGE;
      const generation = ++loadGeneration;
      let loaded: Dictionary;
      try {
        loaded = await fetchDictionary(requested);
      } catch (error) {
        if (generation !== loadGeneration) return false;
        environment.warn(`Could not load the dictionary "${requested}":`, error);
        if (requested !== DEFAULT_LANGUAGE) return translator.load(DEFAULT_LANGUAGE);
        dictionary = new Map();
        return false;
      }
      if (generation !== loadGeneration) return false;
      dictionary = loaded;
      language = requested;
      remember(requested);
      environment.document()?.documentElement?.setAttribute('lang', requested);
      return true;
    },

    t(key, values) {
      return translate(dictionary, key, values);
    },

    apply(root) {
      const document = environment.document();
      const target = root ?? document;
      if (target) translateMarkup(target, (key) => translate(dictionary, key));
      const select = document?.getElementById(LANGUAGE_SELECT_ID) as { value?: unknown } | null | undefined;
      if (select && select.value !== language) select.value = language;
    },

    currentLang() {
      return language;
    },

    supported() {
      return [...SUPPORTED_LANGUAGES];
    },

    setBasePath(path) {
      if (typeof path !== 'string') throw new TypeError('The dictionary base path must be a text');
      basePath = trimTrailingSlashes(path);
    },

    detect() {
      const stored = storedLanguage();
      if (isSupportedLanguage(stored)) return stored;
      return languageOfTag(environment.preferredLanguage() || DEFAULT_LANGUAGE) ?? DEFAULT_LANGUAGE;
    },

    async changeLanguage(code) {
      await translator.load(code);
      const bridge = environment.bridge();
      if (typeof bridge?.i18nSetLang === 'function') {
        try {
          const answer = (await bridge.i18nSetLang(code)) as { ok?: unknown } | null | undefined;
          if (answer?.ok !== true) environment.warn(`The main process kept its language instead of "${code}"`);
        } catch (error) {
          environment.warn('Could not tell the main process the interface language:', error);
        }
      }
      translator.apply();
      const hook = environment.hooks()[LANGUAGE_HOOK_NAME];
      if (typeof hook === 'function') {
        try {
          await hook();
        } catch (error) {
          environment.warn('Relabelling after the language change failed:', error);
        }
      }
      return language;
    },
  };
  return translator;
}

function browserEnvironment(): PageEnvironment {
  const global = globalThis as unknown as Record<string, unknown>;
  return {
    fetch: (url) => fetch(url),
    storage: () => localStorage,
    document: () => document as unknown as TranslatableDocument,
    preferredLanguage: () => (typeof navigator !== 'undefined' ? navigator.language : ''),
    bridge: () => (global.api as PageBridge | undefined) ?? null,
    hooks: () => global,
    warn: (message, error) => (error === undefined ? console.warn(message) : console.warn(message, error)),
  };
}

// Several page bundles may include this module; they all share the first instance.
function installPageTranslator(): PageTranslator {
  const global = globalThis as unknown as { i18n?: PageTranslator };
  if (!global.i18n) global.i18n = createPageTranslator(browserEnvironment());
  return global.i18n;
}

/** The page's translator (the page global `i18n`); null outside a browser page. */
export const pageI18n: PageTranslator | null = typeof document !== 'undefined' ? installPageTranslator() : null;
