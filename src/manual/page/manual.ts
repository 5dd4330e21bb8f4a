// The manual page's script: search, language switch, theme, in-page links and the remembered
// language. The German edition is the markup itself; the language files have put the other
// editions into `CorvaltManualLanguages` before this runs. Text never becomes markup here.
import {
  BRAND_SUFFIX,
  LANGUAGES,
  STORAGE_KEY,
  STRINGS,
  TITLE_PREFIX,
  codePieces,
  manualTheme,
  matchesAll,
  normalize,
  readStoredChoice,
  searchWords,
  startLanguage,
  usableLanguage,
  type ManualLanguageCode,
  type ManualLanguages,
} from '../core/manual-core.js';

/** A topic whose lower edge lies this far below the top of the readable view counts as the one being read. */
const READING_EDGE_PX = 100;
/** At most this wide, the contents lie above the text and fold away after a jump. */
const NARROW_MAX_PX = 680;

/**
 * `german` keeps a copy of the original markup, the only source for returning to German once
 * another edition has replaced the article's content. `searchText` is the one field that changes:
 * `setLanguage` rebuilds it for each edition and `filter` reads it.
 */
interface Topic {
  readonly id: string;
  readonly article: HTMLElement;
  readonly german: DocumentFragment;
  readonly germanTitle: string;
  readonly link: HTMLAnchorElement | null;
  readonly chapter: Chapter;
  searchText: string;
}

interface Chapter {
  readonly id: string;
  readonly section: HTMLElement;
  readonly heading: HTMLElement;
  readonly germanTitle: string;
  readonly group: HTMLDetailsElement | null;
  readonly summary: HTMLElement | null;
  readonly topics: Topic[];
}

const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

const root = document.documentElement;
const search = byId<HTMLInputElement>('manualSearch');
const languageChoice = byId<HTMLSelectElement>('manualLang');
const themeChoice = byId<HTMLSelectElement>('manualTheme');
const toc = byId('manualToc');
const tocToggle = byId('tocToggle');
const header = byId('manualHeader');

const chapters: Chapter[] = [];
const topics: Topic[] = [];
/**
 * The fallback has no prototype, so looking up a language in it finds no inherited property.
 */
const languages: ManualLanguages = (globalThis as { CorvaltManualLanguages?: ManualLanguages }).CorvaltManualLanguages ?? Object.create(null);
const query = new URLSearchParams(location.search);
/**
 * The editor's language from the address; null when the parameter is missing or not a listed
 * language. The cast holds because the membership test comes first.
 */
const editorLanguage = (LANGUAGES as readonly string[]).includes(query.get('lang') ?? '') ? (query.get('lang') as ManualLanguageCode) : null;
let current: ManualLanguageCode = 'de';

/**
 * Must run once, before the first `setLanguage`: it takes the German titles and content from the
 * markup, which `setLanguage` then overwrites. A section without an `h2` is left out together with
 * its articles, so neither the counts nor the search include them.
 */
function collect(): void {
  for (const section of document.querySelectorAll<HTMLElement>('main section.chapter')) {
    const heading = section.querySelector<HTMLElement>('h2');
    if (!heading) continue;
    const group = byId<HTMLDetailsElement>(`nav-${section.id}`);
    const chapter: Chapter = {
      id: section.id,
      section,
      heading,
      germanTitle: heading.textContent ?? '',
      group,
      summary: group?.querySelector('summary') ?? null,
      topics: [],
    };
    chapters.push(chapter);
    for (const article of section.querySelectorAll<HTMLElement>('article.entry')) {
      const german = document.createDocumentFragment();
      // Clones are appended because moving the nodes themselves would empty the article and change
      // the live `childNodes` list during the loop.
      for (const node of article.childNodes) german.append(node.cloneNode(true));
      const topic: Topic = {
        id: article.id,
        article,
        german,
        germanTitle: article.querySelector('h3')?.textContent ?? '',
        link: byId<HTMLAnchorElement>(`toc-${article.id}`),
        chapter,
        searchText: '',
      };
      chapter.topics.push(topic);
      topics.push(topic);
    }
  }
}

/**
 * Judges an edition against the ids `collect` found, so it has to be called after it.
 * `setLanguage` relies on this check when it reads titles and topics by id without testing for
 * gaps.
 */
function usable(language: unknown): language is ManualLanguageCode {
  return usableLanguage(languages, language, chapters.map((chapter) => chapter.id), topics.map((topic) => topic.id));
}

/** Puts text into `parent`: pieces between backticks as inline code, everything as text. */
function appendText(parent: HTMLElement, text: string): void {
  for (const piece of codePieces(text)) {
    if (!piece.code) parent.append(document.createTextNode(piece.text));
    else {
      const code = document.createElement('code');
      code.textContent = piece.text;
      parent.append(code);
    }
  }
}

function setText(id: string, text: string): void {
  const element = byId(id);
  if (element && element.textContent !== text) element.textContent = text;
}

function setLabel(element: HTMLElement | null, text: string): void {
  if (!element) return;
  element.setAttribute('aria-label', text);
  element.title = text;
}

// Written only when it changes: every write makes the page work out its styles again.
function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

/**
 * Runs on every input, on clearing and at the end of `setLanguage`, and works from `searchText`
 * and `current`, so both must belong to the same language by then. An article and its contents
 * link are hidden together, and a chapter disappears once none of its topics match.
 */
function filter(): void {
  const words = searchWords(search?.value ?? '', current);
  let shown = 0;
  for (const chapter of chapters) {
    let empty = true;
    for (const topic of chapter.topics) {
      const visible = matchesAll(topic.searchText, words);
      if (visible) {
        shown++;
        empty = false;
      }
      setHidden(topic.article, !visible);
      if (topic.link) setHidden(topic.link, !visible);
    }
    setHidden(chapter.section, empty);
    if (chapter.group) {
      setHidden(chapter.group, empty);
      // Opened by a search, never closed by one.
      if (!empty && words.length > 0 && !chapter.group.open) chapter.group.open = true;
    }
  }
  const strings = STRINGS[current];
  setText(
    'resultCount',
    words.length > 0 ? strings.found(shown, topics.length) : `${topics.length} ${strings.topics} · ${chapters.length} ${strings.chapters}`,
  );
  const none = byId('noResults');
  if (none) setHidden(none, shown > 0);
}

/**
 * Reads the stored choice again before writing, so that a manual opened without a `lang` parameter
 * keeps the editor language remembered earlier instead of replacing it with null.
 */
function persist(): void {
  try {
    const stored = readStoredChoice(localStorage.getItem(STORAGE_KEY));
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ language: current, editorLanguage: editorLanguage ?? stored?.editorLanguage ?? null }));
  } catch {
    // Storage full or unavailable: the manual works on without remembering.
  }
}

// Counted from the top of what can be read: below the header while it stays over the text.
function readingPosition(): Topic | null {
  // With a sticky header ending at 80 px the edge lies at 180 px: a topic ending at 150 is passed
  // over and the next, ending at 400, is the one being read. A header that scrolls away counts as
  // 0, leaving the edge at 100.
  const covered = header && getComputedStyle(header).position === 'sticky' ? header.getBoundingClientRect().bottom : 0;
  const edge = Math.max(0, covered) + READING_EDGE_PX;
  return topics.find((topic) => !topic.article.hidden && topic.article.getBoundingClientRect().bottom > edge) ?? null;
}

function backLink(label: string): HTMLAnchorElement {
  const link = document.createElement('a');
  link.className = 'back';
  link.href = '#manualTop';
  link.textContent = label;
  return link;
}

/**
 * Switches the whole page to one edition, falling back to German when the requested one is not
 * usable. The order matters: the reading position is taken first, then headings and articles are
 * replaced, then the search texts are rebuilt from them, and only then does `filter` run.
 */
function setLanguage(language: ManualLanguageCode, options: { preserve?: boolean } = {}): void {
  const chosen = usable(language) ? language : 'de';
  // Measured before the texts change length. While a search is active no position is kept, since
  // the switch empties the search and brings the hidden topics back.
  const reading = options.preserve && search?.value === '' ? readingPosition() : null;
  current = chosen;
  const strings = STRINGS[chosen];
  // Shows the edition actually in use, which is German after a fallback. Setting the value from
  // script fires no `change` event, so this does not call `setLanguage` again.
  if (languageChoice) languageChoice.value = chosen;
  root.lang = chosen;
  document.title = TITLE_PREFIX + strings.title;

  setText('skipLink', strings.skip);
  setText('brandLine', strings.brand + BRAND_SUFFIX);
  if (search) {
    search.placeholder = strings.placeholder;
    search.setAttribute('aria-label', strings.search);
  }
  setLabel(themeChoice, strings.theme);
  setLabel(languageChoice, strings.lang);
  setText('clearSearch', strings.all);
  setText('printManual', strings.print);
  setText('tocToggle', strings.tocButton);
  toc?.setAttribute('aria-label', strings.toc);
  setText('tocHeading', strings.toc);
  setText('heroEdition', strings.edition);
  setText('heroMotto', strings.motto);
  setText('heroIntro', strings.intro);
  setText('badgeChapters', `${chapters.length} ${strings.chapters}`);
  setText('badgeTopics', `${topics.length} ${strings.topics}`);
  setText('badgeOffline', strings.offline);
  setText('noResults', strings.empty);
  setText('manualFooter', strings.footer);

  const edition = chosen === 'de' ? null : languages[chosen]!;
  for (const chapter of chapters) {
    const title = edition ? edition.chapters[chapter.id]! : chapter.germanTitle;
    chapter.heading.textContent = title;
    if (chapter.summary) chapter.summary.textContent = title;
  }
  for (const topic of topics) {
    if (!edition) {
      // Inserting a fragment empties it, so a clone goes in; otherwise the second return to German
      // would find no content.
      topic.article.replaceChildren(topic.german.cloneNode(true));
      if (topic.link) topic.link.textContent = topic.germanTitle;
    } else {
      const entry = edition.topics[topic.id]!;
      const heading = document.createElement('h3');
      heading.textContent = entry.title;
      const body = document.createElement('p');
      appendText(body, entry.body);
      topic.article.replaceChildren(heading, body, backLink(strings.back));
      if (topic.link) topic.link.textContent = entry.title;
    }
  }
  // A separate loop after both others, because it reads the new article text and the new chapter
  // heading. Including the heading lets a word from a chapter's title match all topics of that
  // chapter.
  for (const topic of topics) topic.searchText = normalize(`${topic.article.textContent ?? ''} ${topic.chapter.heading.textContent ?? ''}`, chosen);

  // The typed words belonged to the previous language. The assignment fires no `input` event, so
  // `filter` has to be called by hand.
  if (search) search.value = '';
  filter();
  persist();
  // Comes after `filter`, when every topic's visibility is settled and the layout above the target
  // no longer changes.
  if (reading) reading.article.scrollIntoView({ block: 'start', behavior: 'instant' });
}

function setTocShown(shown: boolean): void {
  if (toc) toc.hidden = !shown;
  tocToggle?.setAttribute('aria-expanded', String(shown));
}

// Every in-page link, rebuilt ones too: the page makes the jump itself so that focus follows it.
function onLinkClick(event: MouseEvent): void {
  // The click may land on an element inside the link, hence `closest`. Links that do not start
  // with "#", and those whose target does not exist, are left to the browser.
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  const href = link?.getAttribute('href');
  if (!link || !href || !href.startsWith('#')) return;
  const target = byId(decodeURIComponent(href.slice(1)));
  if (!target) return;
  event.preventDefault();
  target.scrollIntoView({ block: 'start' });
  // Only a jump from the contents folds them, and only up to the limit: at 680 px they fold, at
  // 681 px they stay open.
  if (toc?.contains(link) && window.innerWidth <= NARROW_MAX_PX) setTocShown(false);
  // The scroll has already been made above; `preventScroll` keeps focusing from moving the page a
  // second time.
  target.focus({ preventScroll: true });
}

function onKey(event: KeyboardEvent): void {
  // Lower-casing also accepts "F" with Shift or Caps Lock. Alt is excluded because AltGr can
  // report itself as Ctrl plus Alt.
  if ((event.ctrlKey || event.metaKey) && !event.altKey && event.key.toLowerCase() === 'f') {
    event.preventDefault();
    search?.focus();
    search?.select();
  }
}

/**
 * Publishes the header's height to the style sheet as `--manual-head`, rounded to whole pixels:
 * 83.6 becomes "84px". Without a `ResizeObserver` the property is left unset.
 */
function trackHeaderHeight(): void {
  if (!header || typeof ResizeObserver !== 'function') return;
  const update = () => root.style.setProperty('--manual-head', `${Math.round(header.getBoundingClientRect().height)}px`);
  new ResizeObserver(update).observe(header);
  update();
}

function start(): void {
  const theme = manualTheme(query.get('theme'));
  root.dataset.theme = theme;
  if (themeChoice) themeChoice.value = theme;
  collect();
  let stored = null;
  try {
    stored = readStoredChoice(localStorage.getItem(STORAGE_KEY));
  } catch {
    // Unreadable storage counts as no stored choice.
  }
  // Needs `collect` to have run, since `usable` compares editions with the collected ids; a failed
  // storage read arrives here as null.
  const language = startLanguage(stored, editorLanguage, usable);
  trackHeaderHeight();

  search?.addEventListener('input', filter);
  byId('clearSearch')?.addEventListener('click', () => {
    if (search) search.value = '';
    filter();
    search?.focus();
  });
  // Only a switch made by the reader keeps the reading position; the first call, at the end of
  // `start`, has none to keep.
  languageChoice?.addEventListener('change', () => setLanguage(languageChoice.value as ManualLanguageCode, { preserve: true }));
  themeChoice?.addEventListener('change', () => (root.dataset.theme = manualTheme(themeChoice.value)));
  byId('printManual')?.addEventListener('click', () => window.print());
  tocToggle?.addEventListener('click', () => setTocShown(toc?.hidden ?? false));
  // One listener on the document also covers the back links that `setLanguage` creates anew on
  // each switch.
  document.addEventListener('click', onLinkClick);
  window.addEventListener('keydown', onKey);

  setLanguage(language);
}

start();
