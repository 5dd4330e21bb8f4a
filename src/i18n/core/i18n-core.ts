// Dictionary rules shared by the page and the main process: languages, parsing and placeholders.

export const SUPPORTED_LANGUAGES = ['de', 'en', 'fr', 'es'] as const;
export const DEFAULT_LANGUAGE: LanguageCode = 'de';
export const MAX_DICTIONARY_CHARACTERS = 4_000_000;
export const MAX_DICTIONARY_ENTRIES = 20_000;

const PLACEHOLDER_PATTERN = /\{\{([^{}]*)\}\}/g;

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number];

/** A loaded dictionary: dotted key to text. */
export type Dictionary = ReadonlyMap<string, string>;

/** Values for `{{name}}` placeholders. */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

/** True for one of the four interface languages. */
export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** Parses a dictionary file: one flat JSON object of texts. Throws with a clear message otherwise. */
export function parseDictionary(text: string): Dictionary {
  if (text.length > MAX_DICTIONARY_CHARACTERS) {
    throw new Error(`Dictionary is larger than ${MAX_DICTIONARY_CHARACTERS} characters`);
  }
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Dictionary is not a JSON object');
  }
  const entries = Object.entries(parsed);
  if (entries.length > MAX_DICTIONARY_ENTRIES) {
    throw new Error(`Dictionary has more than ${MAX_DICTIONARY_ENTRIES} entries`);
  }
  const dictionary = new Map<string, string>();
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw new Error(`Dictionary entry "${key}" is not a text`);
    dictionary.set(key, value);
  }
  return dictionary;
}

/**
 * Replaces each `{{name}}` that has a value in `values` by that value as text.
 * One pass, so a value that itself contains `{{…}}` (a file name, say) is shown as it is.
 */
export function fillPlaceholders(text: string, values?: PlaceholderValues | null): string {
  if (values === null || typeof values !== 'object') return text;
  return text.replace(PLACEHOLDER_PATTERN, (whole, name: string) =>
    Object.hasOwn(values, name) && values[name] !== undefined ? String(values[name]) : whole,
  );
}
