// The content check of the shipped manual: the markup (the German edition and the contents)
// and the three language files must carry every chapter and topic id in order, in their form;
// the text rules say whether the editions are written to size. Pure: it gets the markup as text
// and the value the language files left in `CorvaltManualLanguages`.
import { CHAPTER_IDS, OUTLINE, TOPIC_IDS, TRANSLATED_LANGUAGES, usableLanguage } from './manual-core.js';

/** The text rules fail the shipped manual's check; `checkManual` can still list them as warnings. */
export const TEXT_RULES_FAIL = true;

/**
 * Both bounds are inclusive and apply to topic titles only; a chapter title is held to its number
 * prefix instead.
 */
export const TITLE_MIN_CHARS = 12;
export const TITLE_MAX_CHARS = 60;
/**
 * Measured on the decoded text, with tags gone and whitespace collapsed, so markup does not count
 * towards the size.
 */
export const GERMAN_BODY_MIN_CHARS = 372;
export const GERMAN_BODY_MAX_CHARS = 1_008;
/** About 66,000 characters of German text in all. */
export const GERMAN_TOTAL_MIN_CHARS = 63_000;
export const GERMAN_TOTAL_MAX_CHARS = 69_000;
/**
 * Measured on the raw string from the language file, because these bodies are meant to hold plain
 * text without tags or entities.
 */
export const TRANSLATED_BODY_MIN_CHARS = 210;
export const TRANSLATED_BODY_MAX_CHARS = 619;
export const TRANSLATED_TOTAL_MIN_CHARS = 41_000;
export const TRANSLATED_TOTAL_MAX_CHARS = 43_000;

export interface ManualCheckReport {
  /** Structure faults: the run fails. */
  errors: string[];
  /** Text faults: the run fails only when `strict` (or TEXT_RULES_FAIL) says so. */
  warnings: string[];
}

/**
 * Exactly two digits, a spaced middle dot and then visible text: "03 · Titel" captures "03", which
 * must fit the id `kapitel-03`.
 */
const CHAPTER_PREFIX = /^(\d\d) · \S/;
/**
 * A letter, `!` or `?` must follow the bracket, so a plain comparison such as "a < 5" is not taken
 * for a tag.
 */
const MARKUP = /<\/?[a-z!?][^>]*>/i;
const ENTITY = /&(#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
const LINE_BREAK = /[\r\n\u2028\u2029]/;
// A German body's blocks: one paragraph, two, a list, or a list and then a paragraph.
const GERMAN_FORMS = new Set(['p', 'p p', 'ul', 'ul p']);
/**
 * Anchored at the start and without attributes, so blocks can only be taken off the front one by
 * one; `<p class="x">` does not match and stays behind as a remainder.
 */
const BLOCK = /^\s*<(p|ul)>([\s\S]*?)<\/\1>/;

/**
 * The pattern needs the `g` flag, or `matchAll` throws, and its first group must be the id.
 * Duplicates stay in the list, so that `compareIds` can see them.
 */
function idList(markup: string, pattern: RegExp): string[] {
  return [...markup.matchAll(pattern)].map((match) => match[1]!);
}

/** The first difference between two id lists, in words, or null when they are the same. */
function compareIds(where: string, found: readonly string[], expected: readonly string[]): string | null {
  // Runs to the longer length, so surplus and missing ids at the end are found too. It stops at
  // the first difference because one gap shifts everything after it: found a, c against a, b, c
  // reports only that b is missing.
  for (let index = 0; index < Math.max(found.length, expected.length); index++) {
    if (found[index] === expected[index]) continue;
    if (found[index] === undefined) return `${where}: ${expected[index]} is missing`;
    if (expected[index] === undefined) return `${where}: ${found[index]} is one too many`;
    const missing = !found.includes(expected[index]!);
    // An expected id that occurs elsewhere in the list means a wrong order or a duplicate: found
    // b, a against a, b gives "b stands where a belongs".
    return missing ? `${where}: ${expected[index]} is missing` : `${where}: ${found[index]} stands where ${expected[index]} belongs`;
  }
  return null;
}

/**
 * The order matters. Tags go first, so that an escaped `&lt;b&gt;` survives as text, and `&amp;`
 * is decoded last, so that `&amp;lt;` becomes `&lt;` and not `<`. An entity not listed here stays
 * as written and counts with its full length.
 */
function decodeText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

function checkTitle(where: string, title: string, warn: (text: string) => void): void {
  // Spreading counts code points, so a character stored as a surrogate pair counts once, where
  // `length` would give two.
  const length = [...title].length;
  if (length < TITLE_MIN_CHARS || length > TITLE_MAX_CHARS) warn(`${where}: its title has ${length} characters, not ${TITLE_MIN_CHARS} to ${TITLE_MAX_CHARS}`);
}

function checkMarkup(markup: string, error: (text: string) => void, warn: (text: string) => void): void {
  const chapters = idList(markup, /<section class="chapter" id="([^"]+)"/g);
  const topics = idList(markup, /<article class="entry" id="([^"]+)"/g);
  const groups = idList(markup, /<details[^>]*\bid="nav-([^"]+)"/g);
  const links = [...markup.matchAll(/<a id="toc-([^"]+)" href="#([^"]+)"/g)];
  for (const fault of [
    compareIds('page chapters', chapters, CHAPTER_IDS),
    compareIds('page topics', topics, TOPIC_IDS),
    compareIds('contents groups', groups, CHAPTER_IDS),
    compareIds('contents links', links.map((link) => link[1]!), TOPIC_IDS),
  ]) {
    if (fault) error(fault);
  }
  // The comparison above reads only the `toc-` ids; this one catches a link with the right id that
  // leads to another topic.
  for (const link of links) if (link[1] !== link[2]) error(`contents link toc-${link[1]} points to #${link[2]}`);

  // Each chapter's own topics, its title and, per topic, the German text.
  const sections = markup.split(/(?=<section class="chapter" id=")/).slice(1);
  let total = 0;
  for (const section of sections) {
    const id = /^<section class="chapter" id="([^"]+)"/.exec(section)![1]!;
    const outline = OUTLINE.find((chapter) => chapter.id === id);
    const own = idList(section, /<article class="entry" id="([^"]+)"/g);
    // The flat topic list cannot show a topic that slipped over a chapter border: if a chapter's
    // last topic opens the next chapter, the overall order is unchanged, but both counts are off
    // by one.
    if (outline && own.length !== outline.topics.length) error(`${id}: ${own.length} topics, not ${outline.topics.length}`);
    const heading = /<h2>([\s\S]*?)<\/h2>/.exec(section);
    // A chapter without a heading gets an empty title, which then fails the prefix test and is
    // reported there.
    const title = heading ? decodeText(heading[1]!) : '';
    const number = CHAPTER_PREFIX.exec(title)?.[1];
    if (!number || `kapitel-${number}` !== id) error(`${id}: its page title "${title}" does not begin with its number and " · "`);
    for (const article of section.split(/(?=<article class="entry" id=")/).slice(1)) {
      const topic = /^<article class="entry" id="([^"]+)"/.exec(article)![1]!;
      const match = /<h3>([\s\S]*?)<\/h3>([\s\S]*?)<a class="back"/.exec(article);
      if (!match) {
        error(`${topic}: no heading, body and back link in the page`);
        // A topic skipped here adds nothing to `total`, so the edition's size warning may follow
        // from this error.
        continue;
      }
      checkTitle(`${topic} (de)`, decodeText(match[1]!), warn);
      let rest = match[2]!;
      const blocks: string[] = [];
      let text = '';
      // Each round cuts the matched block off `rest`, so the loop ends when the front is no longer
      // a plain `<p>` or `<ul>`.
      for (let block = BLOCK.exec(rest); block; block = BLOCK.exec(rest)) {
        blocks.push(block[1]!);
        // The space between two blocks counts as a character: paragraphs of 200 and 250 give 451.
        text += (text ? ' ' : '') + decodeText(block[2]!);
        rest = rest.slice(block[0].length);
      }
      // Anything left over means an element the loop could not read. An empty body fails as well,
      // since no blocks join to an empty string, which is not among the forms.
      if (rest.trim() !== '' || !GERMAN_FORMS.has(blocks.join(' '))) warn(`${topic} (de): its body is not a paragraph, two paragraphs, a list, or a list and a paragraph`);
      const length = [...text].length;
      total += length;
      if (length < GERMAN_BODY_MIN_CHARS || length > GERMAN_BODY_MAX_CHARS) {
        warn(`${topic} (de): its body has ${length} characters, not ${GERMAN_BODY_MIN_CHARS} to ${GERMAN_BODY_MAX_CHARS}`);
      }
    }
  }
  if (total < GERMAN_TOTAL_MIN_CHARS || total > GERMAN_TOTAL_MAX_CHARS) {
    warn(`German edition: ${total} characters in all, not ${GERMAN_TOTAL_MIN_CHARS} to ${GERMAN_TOTAL_MAX_CHARS}`);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function checkLanguage(code: string, record: unknown, error: (text: string) => void, warn: (text: string) => void): void {
  if (!isRecord(record)) {
    error(`${code}: the language file registers no record`);
    return;
  }
  const members = Object.keys(record);
  // Key order counts: a record written with topics before chapters is an error, though its
  // contents are still checked below.
  if (members.length !== 2 || members[0] !== 'chapters' || members[1] !== 'topics') {
    error(`${code}: the record has the members ${members.join(', ') || 'none'}, not exactly chapters and topics`);
  }
  const chapters = record.chapters;
  const topics = record.topics;
  if (!isRecord(chapters) || !isRecord(topics)) {
    error(`${code}: chapters and topics must both be records`);
    // The checks below index into both records, so nothing further can be read without them.
    return;
  }
  const chapterFault = compareIds(`${code} chapters`, Object.keys(chapters), CHAPTER_IDS);
  if (chapterFault) error(chapterFault);
  const topicFault = compareIds(`${code} topics`, Object.keys(topics), TOPIC_IDS);
  if (topicFault) error(topicFault);
  for (const id of CHAPTER_IDS) {
    const title = chapters[id];
    if (typeof title !== 'string') continue;
    const number = CHAPTER_PREFIX.exec(title)?.[1];
    if (!number || `kapitel-${number}` !== id) error(`${id} (${code}): its title "${title}" does not begin with its number and " · "`);
  }
  let total = 0;
  for (const id of TOPIC_IDS) {
    const entry = topics[id];
    // A missing topic is left to the id comparison above; without this line it would be reported
    // as malformed, since undefined is not a record.
    if (!Object.hasOwn(topics, id)) continue;
    if (!isRecord(entry) || typeof entry.title !== 'string' || typeof entry.body !== 'string') {
      error(`${id} (${code}): not a record with a text title and body`);
      continue;
    }
    checkTitle(`${id} (${code})`, entry.title, warn);
    const body = entry.body;
    const length = [...body].length;
    total += length;
    if (length < TRANSLATED_BODY_MIN_CHARS || length > TRANSLATED_BODY_MAX_CHARS) {
      warn(`${id} (${code}): its body has ${length} characters, not ${TRANSLATED_BODY_MIN_CHARS} to ${TRANSLATED_BODY_MAX_CHARS}`);
    }
    if (MARKUP.test(body)) warn(`${id} (${code}): its body holds markup`);
    if (ENTITY.test(body)) warn(`${id} (${code}): its body holds a character entity`);
    if (LINE_BREAK.test(body)) warn(`${id} (${code}): its body holds a line break`);
    // Backticks must come in pairs. A body without any gives a null match, which counts as zero
    // and passes.
    if ((body.match(/`/g)?.length ?? 0) % 2 !== 0) warn(`${id} (${code}): its body has an odd number of backticks`);
  }
  if (total < TRANSLATED_TOTAL_MIN_CHARS || total > TRANSLATED_TOTAL_MAX_CHARS) {
    warn(`${code}: ${total} characters of topic text in all, not ${TRANSLATED_TOTAL_MIN_CHARS} to ${TRANSLATED_TOTAL_MAX_CHARS}`);
  }
  // The record is wrapped under its own code, so the page's own acceptance test judges this
  // language alone.
  if (!usableLanguage({ [code]: record }, code, CHAPTER_IDS, TOPIC_IDS)) warn(`${code}: the page would not offer this language`);
}

/**
 * Checks the shipped manual. `languages` is what the three language files left in the page
 * global; `strict` counts the text rules as errors too.
 */
export function checkManual(markup: string, languages: unknown, strict = TEXT_RULES_FAIL): ManualCheckReport {
  const errors: string[] = [];
  const warnings: string[] = [];
  const error = (text: string) => void errors.push(text);
  // With `strict` on, text faults join the structure faults in `errors` and `warnings` stays
  // empty.
  const warn = (text: string) => void (strict ? errors : warnings).push(text);
  // Runs before the languages are looked at, so the page's faults are reported even when the
  // language files left nothing usable.
  checkMarkup(markup, error, warn);
  if (!isRecord(languages)) {
    error('the language files register no CorvaltManualLanguages');
    return { errors, warnings };
  }
  // An object with the usual prototype would answer lookups such as `constructor` with inherited
  // values, as if a language were registered under that name.
  if (Object.getPrototypeOf(languages) !== null) error('CorvaltManualLanguages inherits keys: it must be made without a prototype');
  for (const code of Object.keys(languages)) {
    if (!(TRANSLATED_LANGUAGES as readonly string[]).includes(code)) error(`CorvaltManualLanguages holds an unknown language "${code}"`);
  }
  // Goes by the expected codes, not the registered ones, so a language that never registered
  // arrives as undefined and is reported.
  for (const code of TRANSLATED_LANGUAGES) checkLanguage(code, languages[code], error, warn);
  return { errors, warnings };
}
