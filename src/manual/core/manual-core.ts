// What the manual window, its page and the content check share: languages, themes, the
// chapter outline, the frame's texts in four languages and the search rules. Pure data and
// functions: no DOM, no storage.
import { isThemeId, type ThemeId } from '../../workbench/core/workbench-core.js';

export type ManualLanguageCode = 'de' | 'en' | 'fr' | 'es';
/** The languages a language file brings; German is the page itself. */
export type TranslatedLanguageCode = Exclude<ManualLanguageCode, 'de'>;

export const LANGUAGES: readonly ManualLanguageCode[] = Object.freeze(['de', 'en', 'fr', 'es']);
export const TRANSLATED_LANGUAGES: readonly TranslatedLanguageCode[] = Object.freeze(['en', 'fr', 'es']);

/** The manual's name in each language, after "Corvalt 2.0 – " in the window title. */
export const TITLES: Readonly<Record<ManualLanguageCode, string>> = Object.freeze({
  de: 'Handbuch',
  en: 'User Manual',
  fr: 'Manuel utilisateur',
  es: 'Manual de usuario',
});
export const TITLE_PREFIX = 'Corvalt 2.0 – ';

const LIGHT_BACKGROUNDS: Readonly<Partial<Record<ThemeId, string>>> = Object.freeze({ light: '#f4f5f8', soft: '#f6f1e8' });
const DARK_BACKGROUND = '#101116';

export function manualLanguage(value: unknown): ManualLanguageCode {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value) ? (value as ManualLanguageCode) : 'de';
}

export function manualTheme(value: unknown): ThemeId {
  return isThemeId(value) ? value : 'dark';
}

/** The colour a window of that theme shows before its page paints. */
export function manualBackground(theme: ThemeId): string {
  return LIGHT_BACKGROUNDS[theme] ?? DARK_BACKGROUND;
}

export function manualTitle(language: ManualLanguageCode): string {
  return TITLE_PREFIX + TITLES[language];
}

/** The interface language as the editor page hands it to the manual: its first two letters, lower-cased. */
export function editorManualLanguage(currentLang: unknown): ManualLanguageCode {
  return manualLanguage(typeof currentLang === 'string' ? currentLang.slice(0, 2).toLowerCase() : null);
}

// ---------------------------------------------------------------------------
// The outline: 14 chapters and the number of topics each holds.

export const CHAPTER_TOPIC_COUNTS: readonly number[] = Object.freeze([6, 13, 5, 5, 13, 10, 4, 7, 6, 7, 11, 7, 5, 7]);

const two = (n: number) => String(n).padStart(2, '0');

export function chapterId(chapter: number): string {
  return `kapitel-${two(chapter)}`;
}

export function topicId(chapter: number, topic: number): string {
  return `${chapterId(chapter)}-${two(topic)}`;
}

/** Every chapter id with its topic ids, in page order. */
export const OUTLINE: ReadonlyArray<{ readonly id: string; readonly topics: readonly string[] }> = Object.freeze(
  CHAPTER_TOPIC_COUNTS.map((count, index) =>
    Object.freeze({ id: chapterId(index + 1), topics: Object.freeze(Array.from({ length: count }, (_, topic) => topicId(index + 1, topic + 1))) }),
  ),
);
export const CHAPTER_IDS: readonly string[] = Object.freeze(OUTLINE.map((chapter) => chapter.id));
export const TOPIC_IDS: readonly string[] = Object.freeze(OUTLINE.flatMap((chapter) => chapter.topics));

// ---------------------------------------------------------------------------
// Language records, as the language files register them.

export interface ManualTopic {
  title: string;
  body: string;
}

export interface ManualLanguageRecord {
  chapters: Record<string, string>;
  topics: Record<string, ManualTopic>;
}

/** The page global the language files fill: language code → record. */
export type ManualLanguages = Partial<Record<TranslatedLanguageCode, ManualLanguageRecord>>;

/**
 * A language the page may show: German always; another only when its record has a text title for
 * every chapter and a text title and body for every topic the page holds. One gap and it is never used.
 */
export function usableLanguage(
  languages: unknown,
  language: unknown,
  chapters: readonly string[],
  topics: readonly string[],
): boolean {
  if (language === 'de') return true;
  if (!(TRANSLATED_LANGUAGES as readonly unknown[]).includes(language)) return false;
  if (!languages || typeof languages !== 'object' || !Object.hasOwn(languages, language as string)) return false;
  const record = (languages as Record<string, unknown>)[language as string] as Partial<ManualLanguageRecord> | null;
  if (!record || typeof record !== 'object') return false;
  const titles = record.chapters;
  const entries = record.topics;
  if (!titles || typeof titles !== 'object' || !entries || typeof entries !== 'object') return false;
  const text = (owner: object, key: string) => Object.hasOwn(owner, key) && typeof (owner as Record<string, unknown>)[key] === 'string';
  if (!chapters.every((id) => text(titles, id))) return false;
  return topics.every((id) => {
    if (!Object.hasOwn(entries, id)) return false;
    const entry = (entries as Record<string, unknown>)[id];
    return !!entry && typeof entry === 'object' && text(entry, 'title') && text(entry, 'body');
  });
}

// ---------------------------------------------------------------------------
// Search

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const GERMAN_FOLDS: ReadonlyArray<[RegExp, string]> = [
  [/ä/g, 'ae'],
  [/ö/g, 'oe'],
  [/ü/g, 'ue'],
  [/ß/g, 'ss'],
];

/** Lower case; for German the umlauts and ß as two letters; then without accents. */
export function normalize(text: string, language: ManualLanguageCode): string {
  let folded = text.toLowerCase();
  if (language === 'de') for (const [letter, pair] of GERMAN_FOLDS) folded = folded.replace(letter, pair);
  return folded.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** The words of a search, already normalised: trimmed and split at white space. */
export function searchWords(query: string, language: ManualLanguageCode): string[] {
  return normalize(query, language).trim().split(/\s+/).filter(Boolean);
}

/** Every word somewhere in the text, in any order. */
export function matchesAll(text: string, words: readonly string[]): boolean {
  return words.every((word) => text.includes(word));
}

/** A body split at its backticks: pieces at odd positions are code. */
export function codePieces(text: string): Array<{ code: boolean; text: string }> {
  return text.split('`').map((piece, index) => ({ code: index % 2 === 1, text: piece }));
}

// ---------------------------------------------------------------------------
// The stored choice

export const STORAGE_KEY = 'corvalt-manual-language-v1';

export interface StoredChoice {
  language: ManualLanguageCode;
  editorLanguage: ManualLanguageCode | null;
}

export function readStoredChoice(text: string | null): StoredChoice | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredChoice> | null;
    if (!value || typeof value !== 'object' || !(LANGUAGES as readonly unknown[]).includes(value.language)) return null;
    const editor = (LANGUAGES as readonly unknown[]).includes(value.editorLanguage) ? (value.editorLanguage as ManualLanguageCode) : null;
    return { language: value.language as ManualLanguageCode, editorLanguage: editor };
  } catch {
    return null;
  }
}

/**
 * The language a page opens in: the stored one while the editor's language is unchanged since it was
 * stored (or none was given), else the editor's, else German; an unusable result gives German.
 */
export function startLanguage(
  stored: StoredChoice | null,
  editorLanguage: ManualLanguageCode | null,
  usable: (language: ManualLanguageCode) => boolean,
): ManualLanguageCode {
  let chosen: ManualLanguageCode;
  if (stored && usable(stored.language) && (editorLanguage === null || stored.editorLanguage === editorLanguage)) chosen = stored.language;
  else chosen = editorLanguage ?? 'de';
  return usable(chosen) ? chosen : 'de';
}

// ---------------------------------------------------------------------------
// The frame's texts

export interface ManualStrings {
  title: string;
  brand: string;
  skip: string;
  placeholder: string;
  search: string;
  all: string;
  theme: string;
  lang: string;
  print: string;
  tocButton: string;
  toc: string;
  edition: string;
  motto: string;
  intro: string;
  offline: string;
  topics: string;
  chapters: string;
  back: string;
  found: (shown: number, total: number) => string;
  empty: string;
  footer: string;
}

export const BRAND_SUFFIX = ' · 2.0.1';

export const STRINGS: Readonly<Record<ManualLanguageCode, ManualStrings>> = Object.freeze({
  de: {
    title: 'Handbuch',
    brand: 'HANDBUCH',
    skip: 'Zum Inhalt springen',
    placeholder: 'Funktion suchen … (Strg+F)',
    search: 'Handbuch durchsuchen',
    all: 'Alle Themen',
    theme: 'Design des Handbuchs',
    lang: 'Sprache des Handbuchs',
    print: 'Drucken / PDF',
    tocButton: 'Inhalt',
    toc: 'Inhaltsverzeichnis',
    edition: 'Benutzerhandbuch · Deutsche Ausgabe',
    motto: 'Dein Code. Deine KI. Deine Kontrolle.',
    intro:
      'Dieses Handbuch erklärt alle wesentlichen Funktionen mit Wegen der Bedienung, Beispielen, Voraussetzungen und Grenzen. ' +
      'Wähle links ein Thema oder suche nach einem Begriff. Das Fenster bleibt offen, während du im Editor weiterarbeitest.',
    offline: 'Offline verfügbar',
    topics: 'Themen',
    chapters: 'Kapitel',
    back: '↑ Zum Anfang',
    found: (shown, total) => `${shown} von ${total} Themen gefunden`,
    empty: 'Keine passenden Themen gefunden. Probiere einen kürzeren Suchbegriff, z. B. „Ollama“, „Dateihistorie“ oder „Backup“.',
    footer: 'Corvalt 2.0.1 · Handbuch · Dokumentationsstand des bereitgestellten Quellcodes',
  },
  en: {
    title: 'User Manual',
    brand: 'USER MANUAL',
    skip: 'Skip to content',
    placeholder: 'Search features … (Ctrl+F)',
    search: 'Search manual',
    all: 'All topics',
    theme: 'Manual theme',
    lang: 'Manual language',
    print: 'Print / PDF',
    tocButton: 'Contents',
    toc: 'Table of contents',
    edition: 'User manual · English edition',
    motto: 'Your code. Your AI. Your control.',
    intro:
      'All 106 topics in a condensed English edition, with instructions, examples, requirements and limits; the German edition keeps the full, detailed text. ' +
      'Choose a topic or search for a term. The window stays open while you work in the editor.',
    offline: 'Available offline',
    topics: 'topics',
    chapters: 'chapters',
    back: '↑ Back to top',
    found: (shown, total) => `${shown} of ${total} topics found`,
    empty: 'No matching topics. Try a shorter search, e.g. “Ollama”, “file history” or “backup”.',
    footer: 'Corvalt 2.0.1 · User manual · Based on the supplied source code',
  },
  fr: {
    title: 'Manuel utilisateur',
    brand: 'MANUEL',
    skip: 'Aller au contenu',
    placeholder: 'Rechercher une fonction… (Ctrl+F)',
    search: 'Rechercher dans le manuel',
    all: 'Tous les sujets',
    theme: 'Thème du manuel',
    lang: 'Langue du manuel',
    print: 'Imprimer / PDF',
    tocButton: 'Sommaire',
    toc: 'Table des matières',
    edition: 'Manuel utilisateur · Édition française',
    motto: 'Votre code. Votre IA. Votre contrôle.',
    intro:
      'Les 106 sujets dans une édition française condensée, avec instructions, exemples, prérequis et limites ; l’édition allemande garde le texte complet et détaillé. ' +
      'Choisissez un sujet ou recherchez un terme. La fenêtre reste ouverte pendant que vous travaillez dans l’éditeur.',
    offline: 'Disponible hors ligne',
    topics: 'sujets',
    chapters: 'chapitres',
    back: '↑ Retour en haut',
    found: (shown, total) => `${shown} sujet${shown === 1 ? '' : 's'} sur ${total}`,
    empty: 'Aucun sujet correspondant. Essayez un terme plus court, par ex. « Ollama », « historique » ou « sauvegarde ».',
    footer: 'Corvalt 2.0.1 · Manuel · Documentation des sources fournies',
  },
  es: {
    title: 'Manual de usuario',
    brand: 'MANUAL',
    skip: 'Ir al contenido',
    placeholder: 'Buscar funciones… (Ctrl+F)',
    search: 'Buscar en el manual',
    all: 'Todos los temas',
    theme: 'Tema del manual',
    lang: 'Idioma del manual',
    print: 'Imprimir / PDF',
    tocButton: 'Índice',
    toc: 'Índice de contenidos',
    edition: 'Manual de usuario · Edición española',
    motto: 'Tu código. Tu IA. Tu control.',
    intro:
      'Los 106 temas en una edición española condensada, con instrucciones, ejemplos, requisitos y límites; la edición alemana conserva el texto completo y detallado. ' +
      'Elige un tema o busca un término. La ventana sigue abierta mientras trabajas en el editor.',
    offline: 'Disponible sin conexión',
    topics: 'temas',
    chapters: 'capítulos',
    back: '↑ Volver arriba',
    found: (shown, total) => `${shown} de ${total} temas encontrados`,
    empty: 'No hay temas coincidentes. Prueba un término más corto, p. ej. «Ollama», «historial» o «respaldo».',
    footer: 'Corvalt 2.0.1 · Manual · Documentación del código fuente aportado',
  },
});

// ---------------------------------------------------------------------------
// The editor page's manual entries (menu item, home tile) and their failure text. Carried here
// rather than in the dictionaries: the entries are labelled before the first dictionary loads.

export interface ManualEntryLabels {
  label: string;
  subtitle: string;
  failed: string;
}

export const ENTRY_LABELS: Readonly<Record<ManualLanguageCode, ManualEntryLabels>> = Object.freeze({
  de: { label: 'Handbuch', subtitle: 'Alle Funktionen erklärt', failed: 'Handbuch konnte nicht geöffnet werden.' },
  en: { label: 'Manual', subtitle: 'All features explained', failed: 'Could not open the manual.' },
  fr: { label: 'Manuel', subtitle: 'Toutes les fonctions expliquées', failed: 'Impossible d’ouvrir le manuel.' },
  es: { label: 'Manual', subtitle: 'Todas las funciones explicadas', failed: 'No se pudo abrir el manual.' },
});
