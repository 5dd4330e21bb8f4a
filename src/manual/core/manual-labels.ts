// The label check of the manual: every quoted interface text (a label, a message, a menu path)
// is written in its language's one quoting form, and each of its parts is a text the built
// interface really shows: of the editor page's markup, of that language's dictionary, or of a
// dialog script's German/English pairs. Pure: it gets every text it compares as strings.
import { TRANSLATED_LANGUAGES, TOPIC_IDS, type ManualLanguageCode } from './manual-core.js';

/** Between the levels of a menu path, in every language. */
export const MENU_SEPARATOR = ' › ';

/**
 * The one quoting form per language. French sets a no-break space (U+00A0) inside its
 * guillemets so a line never begins with the closing one; Spanish sets none.
 */
export const QUOTE_FORMS: Readonly<Record<ManualLanguageCode, { readonly open: string; readonly close: string }>> = Object.freeze({
  de: Object.freeze({ open: '„', close: '“' }),
  en: Object.freeze({ open: '“', close: '”' }),
  fr: Object.freeze({ open: '«\u00a0', close: '\u00a0»' }),
  es: Object.freeze({ open: '«', close: '»' }),
});

/** Double quotation marks of any form: one left over after the language's own quotes is a fault. */
const QUOTE_MARKS_ALL = /["“”„«»]/g;
/** Menu levels joined by anything but " › ". */
const WRONG_SEPARATOR = /\S›|›\S| > | → /;
/** Icons in front of a label, which nobody types when quoting it. */
const LEADING_ICONS = /^[\p{Extended_Pictographic}\p{So}\uFE0F\u200D·•▸▾►\s]+/u;
const TEMPLATE_SLOT = /\{\{\s*[\w.]+\s*\}\}/g;
/** Markup whose text is a label as a whole, even where it holds icons and spans. */
const LABEL_ELEMENTS = /<(button|a|label|option|summary|h[1-6]|th|legend|li|span|strong|small|p|div|td|dt|dd)\b[^>]*>([\s\S]*?)<\/\1>/gi;
const LABEL_ATTRIBUTES = /\s(?:title|placeholder|aria-label|alt|label|value|data-tooltip)="([^"]*)"/gi;

export interface LabelSources {
  /** The built editor page (index.html). */
  markup: string;
  /** Each language's dictionary, keys to texts. */
  dictionaries: Readonly<Record<ManualLanguageCode, Readonly<Record<string, string>>>>;
  /** The built page scripts' code. */
  scripts: readonly string[];
}

/** Quoted texts of one language, by topic id: for German the page's text, otherwise title and body. */
export type TopicTexts = Readonly<Record<string, string>>;

function decodeEntities(text: string): string {
  return text
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&#(\d+);/g, (_all, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_all, code: string) => String.fromCodePoint(parseInt(code, 16)))
    .replace(/&amp;/g, '&');
}

/** A text as it is compared: runs of white space as one space, icons in front dropped. */
export function labelKey(text: string): string {
  return text.replace(/\s+/g, ' ').trim().replace(LEADING_ICONS, '').trim();
}

/** The page's texts that the dictionaries replace in the other languages (`data-i18n`, `-title`, …). */
function withoutTranslated(markup: string): string {
  return markup
    .replace(/<([a-z][\w-]*)\b[^>]*\sdata-i18n="[^"]*"[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[a-z][^>]*\sdata-i18n-[a-z]+="[^"]*"[^>]*>/gi, (tag) => {
      for (const [, kind] of tag.matchAll(/\sdata-i18n-([a-z]+)=/g)) {
        const attribute = kind === 'aria' ? 'aria-label' : kind!;
        tag = tag.replace(new RegExp(`\\s${attribute}="[^"]*"`), '');
      }
      return tag;
    });
}

/**
 * The texts of the page markup: text nodes, whole labels, and the attributes a user reads. For
 * a language other than German only those the dictionaries do not replace.
 */
export function markupTexts(markup: string, language: ManualLanguageCode = 'de'): string[] {
  const stripped = markup.replace(/<script\b[\s\S]*?<\/script>|<style\b[\s\S]*?<\/style>|<!--[\s\S]*?-->/gi, '');
  const body = language === 'de' ? stripped : withoutTranslated(stripped);
  const texts: string[] = [];
  for (const node of body.split(/<[^>]*>/)) texts.push(decodeEntities(node));
  for (const match of body.matchAll(LABEL_ELEMENTS)) texts.push(decodeEntities(match[2]!.replace(/<[^>]*>/g, ' ')));
  for (const match of body.matchAll(LABEL_ATTRIBUTES)) texts.push(decodeEntities(match[1]!));
  // A text of the markup is one line however its source wraps.
  return texts.map((text) => text.replace(/\s+/g, ' '));
}

function unescapeLiteral(raw: string): string {
  return raw.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g, (_all, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(parseInt(code.slice(2, -1), 16));
    if (code.length > 1 && (code[0] === 'u' || code[0] === 'x')) return String.fromCodePoint(parseInt(code.slice(1), 16));
    return ({ n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' } as Record<string, string>)[code] ?? (code === '\n' || code === '\r\n' ? '' : code);
  });
}

const LITERAL = /"((?:[^"\\\n]|\\[\s\S])*)"|'((?:[^'\\\n]|\\[\s\S])*)'/g;
const HAS_LETTER = /\p{L}/u;

/**
 * The German/English pairs of the page scripts: two string literals side by side (`L("…","…")`,
 * `["…","…"]`) or a `{de:"…",en:"…"}` record, each with a letter in both texts.
 */
export function scriptPairs(code: string): Array<[german: string, english: string]> {
  const pairs: Array<[string, string]> = [];
  let previous: { text: string; end: number; key: string } | null = null;
  for (const match of code.matchAll(LITERAL)) {
    const text = unescapeLiteral(match[1] ?? match[2] ?? '');
    const start = match.index!;
    const before = code.slice(Math.max(0, start - 4), start);
    const key = /\ben:\s*$/.test(before) ? 'en' : /\bde:\s*$/.test(before) ? 'de' : '';
    if (previous && HAS_LETTER.test(previous.text) && HAS_LETTER.test(text)) {
      const between = code.slice(previous.end, start);
      const plain = /^\s*,\s*$/.test(between) && previous.key === '' && key === '';
      const record = previous.key === 'de' && key === 'en' && /^\s*,\s*en:\s*$/.test(between);
      if (plain || record) pairs.push([previous.text, text]);
    }
    previous = { text, end: start + match[0].length, key };
  }
  return pairs;
}

export type ScriptEntry = Partial<Record<ManualLanguageCode, string>> & { de: string; en: string };

/**
 * The keyed tables of the page scripts, `{de:{tools:"Werkzeuge",…},en:{tools:"Tools",…},fr:{…},es:{…}}`
 * (French and Spanish may be missing): one entry per key that German and English both hold.
 */
export function scriptTables(code: string): ScriptEntry[] {
  const result: ScriptEntry[] = [];
  const entries = (body: string | undefined) =>
    new Map([...(body ?? '').matchAll(/([\w$]+):\s*"((?:[^"\\\n]|\\[\s\S])*)"/g)].map((entry) => [entry[1]!, unescapeLiteral(entry[2]!)]));
  for (const table of code.matchAll(/\bde:\{([^{}]*)\},\s*en:\{([^{}]*)\}(?:,\s*fr:\{([^{}]*)\})?(?:,\s*es:\{([^{}]*)\})?/g)) {
    const [english, french, spanish] = [entries(table[2]), table[3] === undefined ? null : entries(table[3]), table[4] === undefined ? null : entries(table[4])];
    for (const [name, german] of entries(table[1])) {
      const en = english.get(name);
      if (en === undefined || !HAS_LETTER.test(german) || !HAS_LETTER.test(en)) continue;
      const entry: ScriptEntry = { de: german, en };
      const fr = french?.get(name);
      const es = spanish?.get(name);
      if (fr !== undefined) entry.fr = fr;
      if (es !== undefined) entry.es = es;
      result.push(entry);
    }
  }
  return result;
}

/** What one language's reader can see: plain texts and dictionary templates with their slots. */
export interface KnownLabels {
  texts: ReadonlySet<string>;
  templates: readonly RegExp[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The texts a reader of `language` meets: the page markup (in another language only its texts
 * that neither a dictionary key nor a script's text of that language replaces), the language's
 * dictionary, and the scripts' texts: a table's own text for the language, otherwise both sides of
 * a German/English pair (French and Spanish dialogs show German or English by dialog).
 */
export function knownLabels(sources: LabelSources, language: ManualLanguageCode): KnownLabels {
  const texts = new Set<string>();
  const templates: RegExp[] = [];
  const add = (text: string) => {
    for (const line of text.split('\n')) {
      const key = labelKey(line);
      if (!key) continue;
      if (TEMPLATE_SLOT.test(key)) {
        TEMPLATE_SLOT.lastIndex = 0;
        // A template of slots and signs only ("{{name}}", "{{a}} – {{b}}") would match any text.
        if (!HAS_LETTER.test(key.replace(TEMPLATE_SLOT, ''))) continue;
        const parts = key.split(TEMPLATE_SLOT).map(escapeRegExp);
        templates.push(new RegExp(`^${parts.join('.+?')}$`, 'u'));
      } else {
        texts.add(key);
      }
      TEMPLATE_SLOT.lastIndex = 0;
    }
  };
  const entries: ScriptEntry[] = sources.scripts.flatMap((code) => [
    ...scriptPairs(code).map(([de, en]) => ({ de, en })),
    ...scriptTables(code),
  ]);
  // Where a script holds this language's text, it puts it over the page's German one (the menu titles).
  const replaced = new Set<string>();
  for (const entry of entries) {
    const own = entry[language];
    if (own !== undefined) {
      add(own);
      if (own !== entry.de) replaced.add(labelKey(entry.de));
    } else {
      add(entry.de);
      add(entry.en);
    }
  }
  for (const text of markupTexts(sources.markup, language)) if (!replaced.has(labelKey(text))) add(text);
  for (const text of Object.values(sources.dictionaries[language] ?? {})) add(text);
  return { texts, templates };
}

function isKnown(part: string, known: KnownLabels): boolean {
  const key = labelKey(part);
  return known.texts.has(key) || known.templates.some((template) => template.test(key));
}

/** The text without its code: `<code>` in the German page text, backtick spans in the others. */
function withoutCode(text: string, language: ManualLanguageCode): string {
  return language === 'de' ? text.replace(/<code\b[^>]*>[\s\S]*?<\/code>/gi, ' ') : text.replace(/`[^`]*`/g, ' ');
}

function quotePattern(language: ManualLanguageCode): RegExp {
  const { open, close } = QUOTE_FORMS[language];
  // The quoted text neither begins nor ends with a space and holds no quotation mark.
  return new RegExp(`${escapeRegExp(open)}([^\\s"“”„«»](?:[^"“”„«»]*[^\\s"“”„«»])?)${escapeRegExp(close)}`, 'g');
}

function snippet(text: string, at: number): string {
  return text.slice(Math.max(0, at - 20), at + 30).replace(/\s+/g, ' ').trim();
}

export interface QuotedLabel {
  /** The quoted text as written, without its quotation marks. */
  text: string;
  /** Its menu levels (one part for a plain label). */
  parts: string[];
}

/** The language's quoted texts in one topic text, and the faults of form left over. */
export function quotedLabels(text: string, language: ManualLanguageCode): { labels: QuotedLabel[]; faults: string[] } {
  const plain = decodeEntities(withoutCode(text, language).replace(/<[^>]*>/g, ' '));
  const labels: QuotedLabel[] = [];
  const faults: string[] = [];
  const rest = plain.replace(quotePattern(language), (all, inner: string) => {
    if (WRONG_SEPARATOR.test(inner)) faults.push(`the menu path “${inner}” does not separate its levels with "${MENU_SEPARATOR}"`);
    labels.push({ text: inner, parts: inner.split(MENU_SEPARATOR) });
    return ' '.repeat(all.length);
  });
  const strays = [...rest.matchAll(QUOTE_MARKS_ALL)];
  if (strays.length) {
    const { open, close } = QUOTE_FORMS[language];
    const count = strays.length === 1 ? '' : ` (${strays.length} quotation marks, the first here)`;
    faults.push(`a quotation not in the form ${open.trim()}…${close.trim()}${language === 'fr' ? ' with no-break spaces inside' : ''}${count}: "${snippet(plain, strays[0]!.index!)}"`);
  }
  return { labels, faults };
}

/**
 * Checks the quoted texts of every topic in every language; each warning names the topic and
 * the language. `texts` holds, per language, the topics' texts by id.
 */
export function checkLabels(texts: Readonly<Partial<Record<ManualLanguageCode, TopicTexts>>>, sources: LabelSources): string[] {
  const warnings: string[] = [];
  for (const language of ['de', ...TRANSLATED_LANGUAGES] as const) {
    const topics = texts[language];
    if (!topics) continue;
    const known = knownLabels(sources, language);
    for (const id of TOPIC_IDS) {
      const text = topics[id];
      if (typeof text !== 'string') continue;
      const { labels, faults } = quotedLabels(text, language);
      for (const fault of faults) warnings.push(`${id} (${language}): ${fault}`);
      for (const label of labels) {
        const missing = label.parts.filter((part) => !isKnown(part, known));
        if (missing.length) {
          const what = label.parts.length > 1 ? `the menu path "${label.text}" has ${missing.map((part) => `"${part}"`).join(', ')}, which` : `"${label.text}"`;
          warnings.push(`${id} (${language}): ${what} is not a text of the page, the ${language} dictionary or a dialog's pairs`);
        }
      }
    }
  }
  return warnings;
}

/** The German page's topic texts by id: heading and body, markup kept for the code rule. */
export function germanTopicTexts(markup: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const article of markup.split(/(?=<article class="entry" id=")/).slice(1)) {
    const id = /^<article class="entry" id="([^"]+)"/.exec(article)![1]!;
    const end = article.search(/<a class="back"|<\/article>/);
    texts[id] = article.slice(0, end < 0 ? undefined : end).replace(/^<article[^>]*>/, '');
  }
  return texts;
}
