// The settings page that lies over the editor column: a navigation list of views and
// one section per view. Views come from the markup: a navigation button carries
// `data-settings-nav="<view>"` and its section `data-settings-section="<view>"`, so a
// later script adds a view by adding its markup (and, for its own work on showing,
// the page hook `refresh`). A section may serve several views: its attribute lists them,
// separated by spaces. The page is closed while the view is "chat".
import { $, dialogOpen } from './page-dom.js';
import { currentLanguage, definePageGlobal, inChatWindow } from './page-globals.js';
import { callHook, chainPageHook, publishHooks } from './page-hooks.js';

/** The view name that closes the page. */
export const CLOSED_VIEW = 'chat';
/** The view an unknown name opens, when the page has it. */
export const FALLBACK_VIEW = 'models';
/** The view the settings button opens in the editor window and in the chat-only window. */
export const EDITOR_START_VIEW = 'general';
export const CHAT_ONLY_START_VIEW = 'models';
const TITLE_PREFIX = '⚙ ';

type Language = 'de' | 'en' | 'fr' | 'es';

const TEXTS: Record<'settings' | 'back', Record<Language, string>> = {
  settings: { de: '⚙ Einstellungen', en: '⚙ Settings', fr: '⚙ Paramètres', es: '⚙ Configuración' },
  back: { de: '← Zurück zum Editor', en: '← Back to editor', fr: '← Retour à l’éditeur', es: '← Volver al editor' },
};

let current: string = CLOSED_VIEW;

function languageText(texts: Record<Language, string>): string {
  const language = currentLanguage();
  return language in texts ? texts[language as Language] : texts.de;
}

function sections(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-settings-section]')];
}

function navButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-settings-nav]')];
}

/** The views a section serves. */
function viewsOf(section: HTMLElement): string[] {
  return (section.dataset.settingsSection ?? '').split(/\s+/).filter((name) => name !== '');
}

function hasView(name: string): boolean {
  return sections().some((section) => viewsOf(section).includes(name));
}

function viewOffered(name: string): boolean {
  if (!hasView(name)) return false;
  const button = navButtons().find((candidate) => candidate.dataset.settingsNav === name);
  return !button || !button.hidden;
}

// An unknown name opens the fallback view; while the page has no such view yet, the first one it offers.
function resolveView(name: unknown): string {
  if (name === CLOSED_VIEW) return CLOSED_VIEW;
  if (typeof name === 'string' && viewOffered(name)) return name;
  if (viewOffered(FALLBACK_VIEW)) return FALLBACK_VIEW;
  const first = sections()
    .flatMap(viewsOf)
    .find((candidate) => viewOffered(candidate));
  return first ?? CLOSED_VIEW;
}

function relabel(): void {
  const settings = languageText(TEXTS.settings);
  const title = $('settingsPageTitle');
  if (title) title.textContent = settings.startsWith(TITLE_PREFIX) ? settings.slice(TITLE_PREFIX.length) : settings;
  const back = $('settingsBack');
  if (back) back.textContent = languageText(TEXTS.back);
  callHook('updateSettingsLabels');
  if (current === EDITOR_START_VIEW) callHook('comfortLabels');
}

function markState(): void {
  const open = current !== CLOSED_VIEW;
  const page = $('settingsPage');
  if (page) page.hidden = !open;
  for (const section of sections()) section.hidden = !viewsOf(section).includes(current);
  for (const button of navButtons()) button.setAttribute('aria-pressed', String(button.dataset.settingsNav === current));
  const settingsButton = $('btnSettings');
  if (settingsButton) {
    settingsButton.setAttribute('aria-pressed', String(open));
    settingsButton.setAttribute('aria-expanded', String(open));
  }
}

/** Shows a settings view ("chat" closes the page); an unknown name opens the model view. */
export function view(name: unknown): void {
  const previous = current;
  current = resolveView(name);
  markState();
  relabel();
  if (current === CLOSED_VIEW) {
    if (previous !== CLOSED_VIEW) callHook('refresh');
    return;
  }
  if (current !== previous) $('settingsBody')?.scrollTo({ top: 0 });
  if (current === EDITOR_START_VIEW) callHook('comfortRefresh');
  else callHook('refresh');
}

function close(): void {
  view(CLOSED_VIEW);
  $('btnSettings')?.focus();
}

function wire(): void {
  $('btnSettings')?.addEventListener('click', () => {
    if (current === CLOSED_VIEW) view(inChatWindow() ? CHAT_ONLY_START_VIEW : EDITOR_START_VIEW);
    else view(CLOSED_VIEW);
  });
  $('settingsBack')?.addEventListener('click', close);
  for (const button of navButtons()) {
    button.addEventListener('click', () => view(button.dataset.settingsNav));
  }
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || current === CLOSED_VIEW || dialogOpen()) return;
    close();
  });
}

function publish(): void {
  publishHooks({ view });
  definePageGlobal('currentSettingsView', 'the settings page', () => current);
  chainPageHook('refreshI18nDynamic', relabel);
  // The dictionaries finish loading after this script ran; the root's language then changes.
  new MutationObserver(() => relabel()).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
}

publish();
wire();
markState();
relabel();
