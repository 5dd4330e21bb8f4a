// Main-process translations for native dialogs, menus and messages. Reads the
// same flat dictionaries as the page, synchronously, and remembers the user's
// language in the user-data folder so the next start speaks it before any page loads.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../core/bridge-table.js';
import { messageOf } from '../core/errors.js';
import { isLiveMainFrame, type FeatureContext } from './feature-context.js';
import { DEFAULT_LANGUAGE, fillPlaceholders, isSupportedLanguage, parseDictionary, type LanguageCode } from '../../i18n/core/i18n-core.js';
import type { SetLanguageReply } from '../core/bridge-records.js';
export type { SetLanguageReply };

export { DEFAULT_LANGUAGE, SUPPORTED_LANGUAGES, type LanguageCode } from '../../i18n/core/i18n-core.js';
export const LANGUAGE_FILE_NAME = 'corvalt-lang.txt';
export const MAX_LANGUAGE_FILE_BYTES = 64;
export const MAX_DICTIONARY_BYTES = 4 * 1024 * 1024;
export const MAX_ERROR_CHARACTERS = 300;

const MODULE_DIRECTORY = dirname(fileURLToPath(import.meta.url));

export interface MainI18nOptions {
  /** The application's user-data folder, home of `corvalt-lang.txt`. */
  userDataDir: string;
  /** The application folder; its `src/i18n` and `i18n` folders are searched for dictionaries. */
  appPath?: string;
  /** The system's locale ("de-DE"), used when no language was remembered. */
  locale?: string;
  /** Folders searched for `<code>.json`, first match wins; replaces the default search order. */
  dictionaryDirs?: string[];
}

/** One main-process translator; the module's exports use a shared instance. */
export interface MainTranslator {
  /** Detects and loads the language; answers the language in use. */
  init(options: MainI18nOptions): LanguageCode;
  /** Switches to a supported language and remembers it; false (and no change) for any other code. */
  setLang(code: string): boolean;
  t(key: string, values?: Readonly<Record<string, unknown>>): string;
  currentLang(): LanguageCode;
  /** The remembered language, else the system locale's, else German. */
  detect(): LanguageCode;
  /** Registers the `i18nSetLang` request handler. */
  registerIpc(feature: Pick<FeatureContext, 'registry'>): void;
}

function isFromLiveMainFrame(context: SenderContext | undefined): boolean {
  return isLiveMainFrame(context) && context.isDefaultWorld === true;
}

/** Makes an independent translator (tests; the module exports share one). */
export function createMainTranslator(warn: (message: string) => void = console.warn): MainTranslator {
  let dictionary: ReadonlyMap<string, string> = new Map<string, string>();
  let language: LanguageCode = DEFAULT_LANGUAGE;
  let options: MainI18nOptions | null = null;

  const dictionaryDirs = (): string[] => {
    if (options?.dictionaryDirs) return options.dictionaryDirs;
    const dirs = [MODULE_DIRECTORY, resolve(MODULE_DIRECTORY, '..', '..', 'i18n')];
    if (options?.appPath) dirs.push(join(options.appPath, 'src', 'i18n'), join(options.appPath, 'i18n'));
    return dirs;
  };

  const readDictionary = (code: LanguageCode): ReadonlyMap<string, string> => {
    const fileName = `${code}.json`;
    const dirs = dictionaryDirs();
    const path = dirs.map((dir) => join(dir, fileName)).find((candidate) => existsSync(candidate));
    if (!path) throw new Error(`${fileName} not found in ${dirs.join(', ')}`);
    const size = statSync(path).size;
    if (size > MAX_DICTIONARY_BYTES) throw new Error(`${path} is larger than ${MAX_DICTIONARY_BYTES} bytes`);
    return parseDictionary(readFileSync(path, 'utf8'));
  };

  // Loads `code`, else German; with neither, texts show their keys and the language stays.
  const loadLanguage = (code: LanguageCode): void => {
    for (const candidate of code === DEFAULT_LANGUAGE ? [code] : [code, DEFAULT_LANGUAGE]) {
      try {
        dictionary = readDictionary(candidate);
        language = candidate;
        return;
      } catch (error) {
        warn(`Could not load the dictionary "${candidate}": ${messageOf(error, MAX_ERROR_CHARACTERS)}`);
      }
    }
    dictionary = new Map();
  };

  const languageFilePath = (): string | null => (options ? join(options.userDataDir, LANGUAGE_FILE_NAME) : null);

  const rememberedLanguage = (): string | null => {
    const path = languageFilePath();
    if (!path || !existsSync(path)) return null;
    try {
      if (statSync(path).size > MAX_LANGUAGE_FILE_BYTES) throw new Error(`larger than ${MAX_LANGUAGE_FILE_BYTES} bytes`);
      return readFileSync(path, 'utf8').trim();
    } catch (error) {
      warn(`Could not read ${path}: ${messageOf(error, MAX_ERROR_CHARACTERS)}`);
      return null;
    }
  };

  const remember = (code: LanguageCode): void => {
    const path = languageFilePath();
    if (!path) return;
    try {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, code, 'utf8');
    } catch (error) {
      // The switch itself worked; only the next start will not know about it.
      warn(`Could not remember the interface language in ${path}: ${messageOf(error, MAX_ERROR_CHARACTERS)}`);
    }
  };

  const translator: MainTranslator = {
    init(initOptions) {
      if (!initOptions || typeof initOptions.userDataDir !== 'string' || !isAbsolute(initOptions.userDataDir)) {
        throw new TypeError('main-i18n needs the absolute path of the user-data folder');
      }
      options = { ...initOptions };
      loadLanguage(translator.detect());
      return language;
    },

    setLang(code) {
      if (!isSupportedLanguage(code)) return false;
      if (!options) throw new Error('main-i18n is not initialised');
      loadLanguage(code);
      // The page stores German when its pick fell back, so the file names what is really in use.
      remember(language);
      return true;
    },

    t(key, values) {
      if (typeof key !== 'string' || key === '') return '';
      return fillPlaceholders(dictionary.get(key) ?? key, values);
    },

    currentLang() {
      return language;
    },

    detect() {
      const remembered = rememberedLanguage();
      if (isSupportedLanguage(remembered)) return remembered;
      const fromLocale = (options?.locale || DEFAULT_LANGUAGE).slice(0, 2).toLowerCase();
      return isSupportedLanguage(fromLocale) ? fromLocale : DEFAULT_LANGUAGE;
    },

    registerIpc(feature) {
      feature.registry.handle('i18nSetLang', (context, code): SetLanguageReply => {
        if (!isFromLiveMainFrame(context)) return { ok: false, error: UNAUTHORIZED_WINDOW_MESSAGE };
        try {
          // An absent or non-text code is never one of ours; it counts as the empty text.
          return { ok: translator.setLang(typeof code === 'string' ? code : '') };
        } catch (error) {
          return { ok: false, error: messageOf(error, MAX_ERROR_CHARACTERS) };
        }
      });
    },
  };
  return translator;
}

const shared = createMainTranslator();

/** Detects and loads the main-process language; call once the shell is ready. */
export const init = (options: MainI18nOptions): LanguageCode => shared.init(options);
/** Switches to a supported language and remembers it; false for any other code. */
export const setLang = (code: string): boolean => shared.setLang(code);
/** The current language's text for `key` (the key itself when missing), with `{{name}}` placeholders filled. */
export const t = (key: string, values?: Readonly<Record<string, unknown>>): string => shared.t(key, values);
/** The main process's current language code. */
export const currentLang = (): LanguageCode => shared.currentLang();
/** The language `init` would choose. */
export const detect = (): LanguageCode => shared.detect();
/** Registers the bridge request `i18nSetLang`. */
export const registerIpc = (feature: Pick<FeatureContext, 'registry'>): void => shared.registerIpc(feature);
