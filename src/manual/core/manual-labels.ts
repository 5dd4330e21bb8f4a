// The label check of the manual: every quoted interface text (a label, a message, a menu path)
// is written in its language's one quoting form, and each of its parts is a text the built
// interface really shows: of the editor page's markup, of that language's dictionary, of the
// product's modules as that language's reader sees them (`label-sources.ts`), or of the manual
// window's frame. Pure: it gets every text it compares as strings.
import { TRANSLATED_LANGUAGES, TOPIC_IDS, type ManualLanguageCode } from './manual-core.js';
import { moduleTexts, type ShownText, type SourceModule } from './label-sources.js';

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
const HAS_LETTER = /\p{L}/u;
/** Markup whose text is a label as a whole, even where it holds icons and spans. */
const LABEL_ELEMENTS = /<(button|a|label|option|summary|h[1-6]|th|legend|li|span|strong|small|p|div|td|dt|dd)\b[^>]*>([\s\S]*?)<\/\1>/gi;
const LABEL_ATTRIBUTES = /\s(?:title|placeholder|aria-label|alt|label|value|data-tooltip)="([^"]*)"/gi;

export interface LabelSources {
  /** The built editor page (index.html). */
  markup: string;
  /** Each language's dictionary, keys to texts. */
  dictionaries: Readonly<Record<ManualLanguageCode, Readonly<Record<string, string>>>>;
  /** The product's modules (page, core and main), whose literals are the dialogs' and boxes' texts. */
  modules: readonly SourceModule[];
  /** The manual window's own markup: its frame's German labels (the topics are left out). */
  manualFrame?: string;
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

/** What one language's reader can see: plain texts and dictionary templates with their slots. */
export interface KnownLabels {
  texts: ReadonlySet<string>;
  templates: readonly RegExp[];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The manual window's markup without its contents list and topics: the frame a reader sees around them. */
function frameOnly(markup: string): string {
  return markup.replace(/<nav\b[\s\S]*?<\/nav>|<main\b[\s\S]*?<\/main>|<section\b[\s\S]*?<\/section>|<article\b[\s\S]*?<\/article>/gi, ' ');
}

/**
 * The texts a reader of `language` meets: the page markup (in another language only its texts
 * that neither a dictionary key nor a module's text of that language replaces), the language's
 * dictionary, the modules' texts as that language's reader sees them (see `moduleTexts`), and
 * for German the manual window's frame.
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
  const shown: ShownText[] = sources.modules.flatMap((module) => moduleTexts(module));
  // Where a module holds this language's own text, it puts it over the page's German one (the menu titles).
  const replaced = new Set<string>();
  for (const entry of shown) {
    const own = entry[language] ?? [];
    for (const text of own) add(text);
    for (const german of entry.de ?? []) if (!own.includes(german)) replaced.add(labelKey(german));
  }
  for (const text of markupTexts(sources.markup, language)) if (!replaced.has(labelKey(text))) add(text);
  for (const text of Object.values(sources.dictionaries[language] ?? {})) add(text);
  if (language === 'de' && sources.manualFrame) for (const text of markupTexts(frameOnly(sources.manualFrame))) add(text);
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
  // A menu path is quoted as a whole, so that its levels are checked.
  for (const path of rest.matchAll(/›/g)) faults.push(`a menu path outside quotation marks: "${snippet(rest, path.index)}"`);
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
        // A message may hold " › " itself: the whole quote is tried before its levels.
        if (label.parts.length > 1 && isKnown(label.text, known)) continue;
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
