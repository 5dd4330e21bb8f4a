// The texts a module of the product can put on screen, read from its source: string literals
// and template literals (a `${…}` becomes a `{{slot}}` that stands for any text), grouped as
// the module shows them. A literal on its own is shown as it is in every language; two side
// by side (`L('Speichern', 'Save')`, `['Ja', 'Yes']`) are a German/English pair; a record
// `{ de: …, en: …, fr: …, es: … }` or a table `{ de: { tools: … }, en: { tools: … } }` gives
// each language its own text. Pure: it gets the code as a string.
import type { ManualLanguageCode } from './manual-core.js';

/** A module's source, as the label check gets it. */
export interface SourceModule {
  /** Its path under the project, e.g. `src/workspace/page/connectivity-ui.ts`. */
  path: string;
  code: string;
}

/** One text a module shows, by the languages that see it (a language left out sees none of it). */
export type ShownText = Partial<Record<ManualLanguageCode, readonly string[]>>;

export interface Literal {
  /** The literal's value; a template's `${…}` parts as `{{slot}}`. */
  text: string;
  start: number;
  end: number;
  /** `de`, `en`, `fr` or `es` when the literal is that key's value (`en: 'Save'`). */
  key: ManualLanguageCode | null;
  /** The language of the innermost `de: {…}`-style block around it, with that block's parent and the property it is. */
  table: { language: ManualLanguageCode; block: number; property: string } | null;
  /** The block (brace pair) it sits in directly. */
  block: number;
}

const LANGUAGE_KEY = /(?:^|[\s{,(])['"]?(de|en|fr|es)['"]?\s*:\s*$/;
const PROPERTY_KEY = /(?:^|[\s{,])['"]?([\w$]+)['"]?\s*:\s*(?:\([^()]*\)\s*=>\s*)?$/;
/** Characters after which a slash begins a regular expression, not a division. */
const BEFORE_REGEXP = /[(,=:[!&|?{};+\-*%<>~^]$|^$|\b(?:return|typeof|case|in|of|void|yield|await)$/;
const ESCAPES: Readonly<Record<string, string>> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };
const HAS_LETTER = /\p{L}/u;
/** Identifiers, keys, ids, class names and paths: what a module passes around but does not show. */
const CODE_LIKE = /^[a-z][\w.:/#-]*$|^[A-Z][A-Z0-9_]*_[A-Z0-9_]*$|^--?[\w-]+$/;
const SLOT = '{{slot}}';
/** A choice by language: `english ? 'Yes' : 'Ja'`, `lang === 'en' ? … : …`, `prefersGerman(l) ? … : …`. */
const CHOICE = /(?:\b\w*(?:english|german)\w*(?:\([^()]*\))?|[!=]==?\s*['"]en['"])\s*\?\s*$/i;
/** The language checks by which a module chooses a pair's side. */
const ENGLISH_ABROAD = /\[\s*(['"])en\1\s*,\s*(['"])fr\2\s*,\s*(['"])es\3\s*\]|\bprefersGerman\(|\bpairText\(|\bNON_GERMAN_LANGUAGES\b/;
const GERMAN_ABROAD = /[!=]==?\s*['"]en['"]|['"]en['"]\s*[!=]==?/;
/** Each module is read once, though every language's check asks for its texts. */
const TEXTS_BY_MODULE = new WeakMap<SourceModule, ShownText[]>();

function unescape(raw: string): string {
  return raw.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g, (_all, code: string) => {
    if (code.startsWith('u{')) return String.fromCodePoint(parseInt(code.slice(2, -1), 16));
    if (code.length > 1 && (code[0] === 'u' || code[0] === 'x')) return String.fromCodePoint(parseInt(code.slice(1), 16));
    if (code === '\n' || code === '\r\n') return '';
    return ESCAPES[code] ?? code;
  });
}

/** The end of a quoted literal starting at `start` (its quote), or -1 where a line ends first. */
function quotedEnd(code: string, start: number): number {
  const quote = code[start];
  for (let i = start + 1; i < code.length; i++) {
    const char = code[i];
    if (char === '\\') i++;
    else if (char === quote) return i + 1;
    else if (char === '\n') return -1;
  }
  return -1;
}

/** A template literal from its backtick: its text with slots, its `${…}` parts and where it ends (-1: unclosed). */
function template(code: string, start: number): { text: string; end: number; expressions: Array<[number, number]> } {
  let text = '';
  let raw = '';
  const expressions: Array<[number, number]> = [];
  for (let i = start + 1; i < code.length; i++) {
    const char = code[i];
    if (char === '\\') {
      raw += code.slice(i, i + 2);
      i++;
    } else if (char === '`') {
      return { text: text + unescape(raw), end: i + 1, expressions };
    } else if (char === '$' && code[i + 1] === '{') {
      text += unescape(raw) + SLOT;
      raw = '';
      const close = expressionEnd(code, i + 2);
      if (close < 0) return { text, end: -1, expressions };
      expressions.push([i + 2, close]);
      i = close;
    } else {
      raw += char;
    }
  }
  return { text, end: -1, expressions };
}

/** The index of the `}` closing an expression that starts at `start`, skipping nested literals. */
function expressionEnd(code: string, start: number): number {
  let depth = 0;
  for (let i = start; i < code.length; i++) {
    const char = code[i];
    if (char === '{') depth++;
    else if (char === '}') {
      if (depth === 0) return i;
      depth--;
    } else if (char === '"' || char === "'") {
      const end = quotedEnd(code, i);
      if (end < 0) return -1;
      i = end - 1;
    } else if (char === '`') {
      const end = template(code, i).end;
      if (end < 0) return -1;
      i = end - 1;
    }
  }
  return -1;
}

/** The end of a regular expression literal starting at its slash, or -1 where a line ends first. */
function regexpEnd(code: string, start: number): number {
  let inClass = false;
  for (let i = start + 1; i < code.length; i++) {
    const char = code[i];
    if (char === '\\') i++;
    else if (char === '\n') return -1;
    else if (char === '[') inClass = true;
    else if (char === ']') inClass = false;
    else if (char === '/' && !inClass) return i + 1;
  }
  return -1;
}

/**
 * The string and template literals of a module's code, outside comments and regular
 * expressions, with the language keys and blocks around them. Literals joined by `+` are one.
 */
export function sourceLiterals(code: string): Literal[] {
  const literals: Literal[] = [];
  const blocks: Array<{ id: number; language: ManualLanguageCode | null; parent: number; property: string }> = [{ id: 0, language: null, parent: -1, property: '' }];
  let nextBlock = 1;
  const before = (at: number) => code.slice(Math.max(0, at - 80), at);
  for (let i = 0; i < code.length; i++) {
    const char = code[i]!;
    const next = code[i + 1];
    if (char === '/' && next === '/') {
      const end = code.indexOf('\n', i);
      i = end < 0 ? code.length : end;
      continue;
    }
    if (char === '/' && next === '*') {
      const end = code.indexOf('*/', i + 2);
      i = end < 0 ? code.length : end + 1;
      continue;
    }
    if (/\s/.test(char)) continue;
    if (char === '/' && BEFORE_REGEXP.test(code.slice(Math.max(0, i - 8), i).trimEnd())) {
      const end = regexpEnd(code, i);
      if (end > 0) {
        i = end - 1;
        continue;
      }
    }
    if (char === '"' || char === "'" || char === '`') {
      const made = char === '`' ? template(code, i) : null;
      const end = made ? made.end : quotedEnd(code, i);
      // An unclosed quote is a sign inside code this scan does not read (a regular expression after `)`): skip it.
      if (end < 0) continue;
      const text = made ? made.text : unescape(code.slice(i + 1, end - 1));
      const lead = before(i);
      const previous = literals[literals.length - 1];
      const block = blocks[blocks.length - 1]!;
      if (previous && /^\s*\+\s*$/.test(code.slice(previous.end, i))) {
        previous.text += text;
        previous.end = end;
      } else {
        const table = [...blocks].reverse().find((entry) => entry.language !== null);
        const key = LANGUAGE_KEY.exec(lead)?.[1] as ManualLanguageCode | undefined;
        const property = PROPERTY_KEY.exec(lead)?.[1] ?? `#${literals.length}`;
        literals.push({
          text,
          start: i,
          end,
          key: key ?? null,
          table: table && !key ? { language: table.language!, block: table.parent, property: table === block ? property : `${block.property}.${property}` } : null,
          block: block.id,
        });
      }
      // The texts a template chooses inside its `${…}` (`${ok ? L('Gültig', 'Valid') : …}`).
      for (const [from, to] of made?.expressions ?? []) {
        for (const inner of sourceLiterals(code.slice(from, to))) literals.push({ ...inner, start: inner.start + from, end: inner.end + from, block: block.id, table: null });
      }
      i = end - 1;
      continue;
    }
    if (char === '{') {
      const lead = code.slice(Math.max(0, i - 24), i);
      blocks.push({ id: nextBlock++, language: (LANGUAGE_KEY.exec(lead)?.[1] as ManualLanguageCode | undefined) ?? null, parent: blocks[blocks.length - 1]!.id, property: PROPERTY_KEY.exec(lead)?.[1] ?? '' });
    } else if (char === '}' && blocks.length > 1) {
      blocks.pop();
    }
  }
  return literals;
}

/** Whether a literal can be a text on screen: it holds a letter and does not look like code. */
export function looksShown(text: string): boolean {
  const plain = text.split(SLOT).join(' ').trim();
  return HAS_LETTER.test(plain) && !CODE_LIKE.test(plain);
}

/**
 * Which side of a German/English pair French and Spanish readers see in a module: German where
 * it picks English only for `en`, English where it picks German only for `de`, either where it
 * does both. Without a check of its own a module follows the dictionaries' rule: German.
 */
export function pairRule(code: string): 'de' | 'en' | 'either' {
  const abroad = ENGLISH_ABROAD.test(code);
  if (abroad && GERMAN_ABROAD.test(code)) return 'either';
  return abroad ? 'en' : 'de';
}

/**
 * The texts a module shows. Main-process modules make no pairs: their box texts carry both
 * languages in one string, and two side by side are two buttons.
 */
export function moduleTexts(module: SourceModule): ShownText[] {
  const cached = TEXTS_BY_MODULE.get(module);
  if (cached) return cached;
  const shown = readModuleTexts(module);
  TEXTS_BY_MODULE.set(module, shown);
  return shown;
}

function readModuleTexts(module: SourceModule): ShownText[] {
  const all = sourceLiterals(module.code);
  const rule = pairRule(module.code);
  const pairs = !/\/main\//.test(module.path);
  const abroad = (de: string | undefined, en: string | undefined): string[] =>
    (rule === 'de' ? [de] : rule === 'en' ? [en] : [de, en]).filter((text): text is string => text !== undefined);
  // Two literals side by side make a pair; three or more are a list (of ids, or of texts that each carry both languages).
  const beside = all.map((literal, index) => {
    const next = all[index + 1];
    return !!next && !literal.key && !literal.table && !next.key && !next.table && /^\s*,\s*$/.test(module.code.slice(literal.end, next.start));
  });
  const shown: ShownText[] = [];
  const everywhere = (text: string): ShownText => ({ de: [text], en: [text], fr: [text], es: [text] });
  const groups = new Map<string, Partial<Record<ManualLanguageCode, string>>>();
  for (let index = 0; index < all.length; index++) {
    const literal = all[index]!;
    // A text that ends in a space is the start of one the code completes ("Vor Wiederherstellung: " + name).
    const text = /\S\s$/.test(literal.text) ? `${literal.text}${SLOT}` : literal.text;
    if (!looksShown(text)) continue;
    const group = literal.key ? `record ${literal.block}` : literal.table ? `table ${literal.table.block} ${literal.table.property}` : null;
    if (group) {
      const entry = groups.get(group) ?? {};
      entry[literal.key ?? literal.table!.language] ??= text;
      groups.set(group, entry);
      continue;
    }
    const next = all[index + 1];
    const choice = next && /^\s*:\s*$/.test(module.code.slice(literal.end, next.start)) && looksShown(next.text) ? CHOICE.exec(module.code.slice(Math.max(0, literal.start - 60), literal.start)) : null;
    if (choice) {
      // `german ? de : en` and `lang !== 'en' ? de : en` put German first.
      const englishFirst = !/german|!==?/i.test(choice[0]);
      const [de, en] = englishFirst ? [next.text, text] : [text, next.text];
      shown.push({ de: [de], en: [en], fr: abroad(de, en), es: abroad(de, en) });
      index++;
      continue;
    }
    const pair = pairs && next && beside[index] && !beside[index - 1] && !beside[index + 1] && looksShown(next.text) && !(text.includes(' / ') && next.text.includes(' / '));
    if (pair) {
      shown.push({ de: [text], en: [next.text], fr: abroad(text, next.text), es: abroad(text, next.text) });
      index++;
    } else {
      shown.push(everywhere(text));
    }
  }
  for (const entry of groups.values()) {
    const text: ShownText = {};
    for (const language of ['de', 'en', 'fr', 'es'] as const) {
      const own = entry[language];
      if (own !== undefined) text[language] = [own];
      else if (language === 'fr' || language === 'es') {
        const fallback = abroad(entry.de, entry.en);
        if (fallback.length) text[language] = fallback;
      }
    }
    shown.push(text);
  }
  return shown;
}
