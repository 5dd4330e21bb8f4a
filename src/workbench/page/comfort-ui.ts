// The ways in: the home page over the editor area (action tiles and recent projects),
// the General section of the settings page, the command palette, the shortcuts that
// open a folder or a new text, and the toast that confirms short actions. It also
// stores the panel layout for the session restore. All texts follow the German/English
// rule of this script: German for "de" or an unknown language, English otherwise.
import {
  PALETTE_COMMANDS,
  PRODUCT_VERSION,
  coalescing,
  filterCommands,
  pairText,
  requestedFontSize,
  rootDisplayName,
  toastText,
  type PaletteCommand,
  type TextPair,
} from '../core/comfort-core.js';
import { STORAGE_KEYS } from '../core/workbench-core.js';
import { $, appElement, dialogOpen, setLabel } from './page-dom.js';
import type { PageBridge } from '../../shell/core/bridge-table.js';
import { cancelAllAutoSaves, currentLanguage, editorReady, inChatWindow, lsGet, lsSet, page, pageBridge } from './page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from './page-hooks.js';

/** How long a toast stays. */
export const TOAST_MS = 4200;
/** Kind of the notices this script sends to the notification centre. */
export const NOTICE_KIND = 'Corvalt';
const GENERAL_VIEW = 'general';
const CHAT_VIEW = 'chat';

const TEXT = {
  listUnavailable: { de: 'Projektliste nicht verfügbar.', en: 'Project list unavailable.' },
  noProjects: { de: 'Noch keine Projekte. Öffne einen Ordner, um loszulegen.', en: 'No projects yet. Open a folder to get started.' },
  noPermissions: { de: 'Keine gespeicherten Freigaben.', en: 'No saved permissions.' },
  forget: { de: 'Entfernen', en: 'Forget' },
  closeActiveFirst: { de: 'Aktives Projekt zuerst schließen', en: 'Close active project first' },
  revoke: { de: 'Freigabe widerrufen', en: 'Revoke permission' },
  permissionRemoved: { de: 'Freigabe entfernt', en: 'Permission removed' },
  projectUnavailable: {
    de: 'Projekt nicht verfügbar. Bitte erneut über die Ordnerauswahl öffnen.',
    en: 'Project unavailable. Select it again using Open folder.',
  },
  projectOpened: { de: 'Projekt geöffnet', en: 'Project opened' },
  preferenceSaved: { de: 'Einstellung gespeichert', en: 'Preference saved' },
  generalTitle: { de: 'Allgemein', en: 'General' },
  generalDescription: { de: 'Start, Editor und Projektfreigaben verwalten.', en: 'Manage startup, editor and project permissions.' },
  queryPlaceholder: { de: 'Befehl suchen…', en: 'Search commands…' },
  paletteTitle: { de: 'Befehle', en: 'Commands' },
  storageFailed: { de: 'Einstellung konnte nicht gespeichert werden.', en: 'Preference could not be stored.' },
} satisfies Record<string, TextPair>;

const LABELS: ReadonlyArray<[id: string, text: TextPair]> = [
  ['comfortTagline', { de: 'Dein Code. Deine KI. Deine Kontrolle.', en: 'Your code. Your AI. Your control.' }],
  ['comfortRecentTitle', { de: 'Letzte Projekte', en: 'Recent projects' }],
  ['comfortManage', { de: 'Verwalten', en: 'Manage' }],
  ['comfortPickFile', { de: 'Datei öffnen…', en: 'Open file…' }],
  ['comfortHome', { de: 'Startseite', en: 'Home' }],
  ['vGeneral', { de: '⚙ Allgemein', en: '⚙ General' }],
  ['comfortThemeLabel', { de: 'Design', en: 'Theme' }],
  ['comfortFontLabel', { de: 'Schriftgröße', en: 'Font size' }],
  ['comfortRestoreLabel', { de: 'Letzte Sitzung wiederherstellen', en: 'Restore last session' }],
  ['comfortSaveLabel', { de: 'Dateien automatisch speichern', en: 'Auto-save files' }],
  ['comfortTrustTitle', { de: 'Vertrauenswürdige Projekte', en: 'Trusted projects' }],
  [
    'comfortTrustHint',
    {
      de: 'Nur zuvor ausgewählte Ordner. Entfernen widerruft die gespeicherte Freigabe; Dateien bleiben unverändert.',
      en: 'Only previously selected folders. Forget revokes saved access; files are unchanged.',
    },
  ],
];

const TILES: ReadonlyArray<[id: string, label: TextPair, detail: TextPair]> = [
  ['comfortOpen', { de: 'Ordner öffnen', en: 'Open folder' }, { de: 'Ctrl + O', en: 'Ctrl + O' }],
  ['comfortNew', { de: 'Neues Projekt', en: 'New project' }, { de: 'Projektordner erstellen', en: 'Create project folder' }],
  ['comfortText', { de: 'Neue Datei', en: 'New file' }, { de: 'Ctrl + N', en: 'Ctrl + N' }],
  ['comfortAi', { de: 'KI-Chat', en: 'AI chat' }, { de: 'Ctrl + J', en: 'Ctrl + J' }],
];

const chatOnly = inChatWindow();
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let actionRunning = false;
let focusBeforePalette: HTMLElement | null = null;

function text(pair: TextPair): string {
  return pairText(pair, currentLanguage());
}

function comfortBridge(): PageBridge['comfort'] | null {
  return pageBridge()?.comfort ?? null;
}

function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function showToast(message: string): void {
  callHook('corvaltNotify', NOTICE_KIND, message);
  const toast = $('comfortToast');
  if (!toast) return;
  toast.textContent = message;
  toast.hidden = false;
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    toast.hidden = true;
  }, TOAST_MS);
}

// One user action at a time, and none before the workbench is ready.
async function singleFlight(action: () => unknown): Promise<void> {
  if (actionRunning || !editorReady()) return;
  actionRunning = true;
  try {
    await action();
  } catch (error) {
    showToast(toastText(failureMessage(error)));
  } finally {
    actionRunning = false;
  }
}

function emptyLine(message: string): HTMLElement {
  const line = document.createElement('p');
  line.className = 'comfort-empty';
  line.textContent = message;
  return line;
}

function projectLabel(root: string): [HTMLElement, HTMLElement] {
  const name = document.createElement('strong');
  name.textContent = rootDisplayName(root);
  const path = document.createElement('small');
  path.textContent = root;
  return [name, path];
}

// ---- Project lists ----

async function selectProject(root: string): Promise<void> {
  const setProjectFolder = pageFunction('setProjectFolder');
  try {
    await setProjectFolder(root);
  } catch (error) {
    // A refused or vanished root ends in the one message below; the cause goes to the console.
    console.warn('Corvalt: the recent project could not be opened:', error);
  }
  if (page.rootDir !== root) throw new Error(text(TEXT.projectUnavailable));
  showToast(text(TEXT.projectOpened));
}

async function forgetProject(root: string): Promise<void> {
  const forget = comfortBridge()?.forget;
  if (typeof forget !== 'function') throw new Error('Forgetting a project is not available on this page');
  await forget(root);
  showToast(text(TEXT.permissionRemoved));
  void refreshProjects();
}

function recentEntry(root: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'comfort-project';
  button.title = root;
  button.append(...projectLabel(root));
  button.addEventListener('click', () => void singleFlight(() => selectProject(root)));
  return button;
}

function trustedRow(root: string): HTMLElement {
  const row = document.createElement('div');
  row.className = 'comfort-trusted-row';
  const label = document.createElement('div');
  label.className = 'comfort-trusted-name';
  label.append(...projectLabel(root));
  const forget = document.createElement('button');
  forget.type = 'button';
  forget.className = 'comfort-forget';
  forget.textContent = text(TEXT.forget);
  forget.dataset.root = root;
  const active = page.rootDir === root;
  forget.disabled = active;
  forget.title = text(active ? TEXT.closeActiveFirst : TEXT.revoke);
  forget.addEventListener('click', () => void singleFlight(() => forgetProject(root)));
  row.append(label, forget);
  return row;
}

async function drawProjects(): Promise<void> {
  const recentList = $('comfortRecent');
  const trustedList = $('comfortTrusted');
  let roots: string[];
  try {
    const recent = comfortBridge()?.recent;
    if (typeof recent !== 'function') throw new Error('The project list is not available on this page');
    const answer = await recent();
    if (!Array.isArray(answer)) throw new Error('The project list came back in an unknown form');
    roots = answer.filter((root): root is string => typeof root === 'string' && root !== '');
  } catch (error) {
    console.warn('Corvalt: the recent projects could not be listed:', error);
    recentList?.replaceChildren(emptyLine(text(TEXT.listUnavailable)));
    return;
  }
  if (roots.length === 0) {
    recentList?.replaceChildren(emptyLine(text(TEXT.noProjects)));
    trustedList?.replaceChildren(emptyLine(text(TEXT.noPermissions)));
    return;
  }
  recentList?.replaceChildren(...roots.map(recentEntry));
  trustedList?.replaceChildren(...roots.map(trustedRow));
}

const coalescedDraw = coalescing(drawProjects);

/** Redraws the recent and the trusted projects; refreshes never overlap, and asks meanwhile fold into one. */
function refreshProjects(): Promise<void> {
  return chatOnly ? Promise.resolve() : coalescedDraw();
}

// ---- Labels ----

function relabelTiles(): void {
  for (const [id, label, detail] of TILES) {
    const tile = $(id);
    const strong = tile?.querySelector('strong');
    const small = tile?.querySelector('small');
    if (strong) strong.textContent = text(label);
    if (small) small.textContent = text(detail);
  }
}

function relabelSettingsHeader(): void {
  if (page.currentSettingsView !== GENERAL_VIEW) return;
  const kicker = $('settingsSectionKicker');
  const title = $('settingsSectionTitle');
  const description = $('settingsSectionDescription');
  if (kicker) kicker.textContent = `CORVALT ${PRODUCT_VERSION}`;
  if (title) title.textContent = text(TEXT.generalTitle);
  if (description) description.textContent = text(TEXT.generalDescription);
}

/** Sets every text of the home page, the General section and the palette in the current language. */
function comfortLabels(): void {
  for (const [id, pair] of LABELS) setLabel(id, text(pair));
  relabelTiles();
  const kicker = $('comfortKicker');
  if (kicker) kicker.textContent = `CORVALT / ${PRODUCT_VERSION}`;
  const query = $('comfortQuery') as HTMLInputElement | null;
  if (query) query.placeholder = text(TEXT.queryPlaceholder);
  $('comfortPalette')?.setAttribute('aria-label', text(TEXT.paletteTitle));
  relabelSettingsHeader();
  const palette = $('comfortPalette');
  if (palette && !palette.hidden) drawCommands();
  // The trusted rows carry texts of their own; redraw them in the new language.
  for (const button of document.querySelectorAll<HTMLButtonElement>('#comfortTrusted .comfort-forget')) {
    button.textContent = text(TEXT.forget);
    button.title = text(button.disabled ? TEXT.closeActiveFirst : TEXT.revoke);
  }
}

// ---- Actions ----

function goHome(): void {
  if (!editorReady()) return;
  callHook('view', CHAT_VIEW);
  const welcome = $('welcome');
  if (welcome) {
    welcome.hidden = false;
    welcome.style.display = '';
  }
  void refreshProjects();
}

function openAiChat(): void {
  appElement().classList.add('ai-open');
  callHook('view', CHAT_VIEW);
  $('prompt')?.focus();
}

const openFolder = (): Promise<void> => singleFlight(() => pageFunction('openFolder')());
const newProject = (): Promise<void> => singleFlight(() => pageFunction('createEmptyProjectFolder')());
const newFile = (): Promise<void> => singleFlight(() => pageFunction('createUntitledFile')());

async function pickAndOpenFile(): Promise<void> {
  const pickFile = comfortBridge()?.pickFile;
  if (typeof pickFile !== 'function') throw new Error('Opening a file is not available on this page');
  const chosen = await pickFile();
  if (typeof chosen !== 'string' || chosen === '') return;
  await pageFunction('openFile')(chosen);
}

// ---- Command palette ----

function paletteElements(): { palette: HTMLElement; query: HTMLInputElement; list: HTMLElement } | null {
  const palette = $('comfortPalette');
  const query = $('comfortQuery') as HTMLInputElement | null;
  const list = $('comfortCommands');
  return palette && query && list ? { palette, query, list } : null;
}

function shownCommands(): Array<{ command: PaletteCommand; label: string }> {
  const query = $('comfortQuery') as HTMLInputElement | null;
  return filterCommands(PALETTE_COMMANDS, query?.value ?? '', currentLanguage());
}

function closePalette(): void {
  const elements = paletteElements();
  if (!elements || elements.palette.hidden) return;
  elements.palette.hidden = true;
  const previous = focusBeforePalette;
  focusBeforePalette = null;
  if (previous?.isConnected) previous.focus({ preventScroll: true });
}

function runCommand(command: PaletteCommand): void {
  closePalette();
  const { action } = command;
  switch (action.kind) {
    case 'click':
      $(action.target)?.click();
      break;
    case 'home':
      goHome();
      break;
    case 'openFolder':
      void openFolder();
      break;
    case 'newProject':
      void newProject();
      break;
    case 'newFile':
      void newFile();
      break;
    case 'settings':
      callHook('view', GENERAL_VIEW);
      break;
  }
}

function entriesOf(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('.palette-entry')];
}

function drawCommands(): void {
  const elements = paletteElements();
  if (!elements) return;
  const entries = shownCommands().map(({ command, label }) => {
    const entry = document.createElement('button');
    entry.type = 'button';
    entry.className = 'palette-entry';
    entry.setAttribute('role', 'option');
    entry.dataset.command = command.id;
    entry.textContent = label;
    entry.addEventListener('click', () => runCommand(command));
    return entry;
  });
  elements.list.replaceChildren(...entries);
}

function togglePalette(): void {
  const elements = paletteElements();
  if (!elements || !editorReady()) return;
  if (!elements.palette.hidden) {
    closePalette();
    return;
  }
  if (dialogOpen(elements.palette)) return;
  focusBeforePalette = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  elements.query.value = '';
  drawCommands();
  elements.palette.hidden = false;
  elements.query.focus();
}

function wirePalette(): void {
  const elements = paletteElements();
  if (!elements) return;
  const { palette, query, list } = elements;
  query.addEventListener('input', () => drawCommands());
  query.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      entriesOf(list)[0]?.focus();
    } else if (event.key === 'Enter') {
      event.preventDefault();
      const first = shownCommands()[0];
      if (first) runCommand(first.command);
    }
  });
  list.addEventListener('keydown', (event) => {
    const entries = entriesOf(list);
    const index = entries.indexOf(document.activeElement as HTMLElement);
    if (index < 0) return;
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      entries[Math.min(index + 1, entries.length - 1)]?.focus();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      if (index === 0) query.focus();
      else entries[index - 1]?.focus();
    }
  });
  palette.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    closePalette();
  });
  // A press on the shade around the palette closes it.
  palette.addEventListener('mousedown', (event) => {
    if (event.target === palette) closePalette();
  });
  $('btnPalette')?.addEventListener('click', () => togglePalette());
}

// ---- Shortcuts ----

function onShortcut(event: KeyboardEvent): void {
  if (!(event.ctrlKey || event.metaKey)) return;
  const key = event.key.toLowerCase();
  let run: (() => void) | null = null;
  if (key === 'p' && event.shiftKey) {
    if (editorReady() && !dialogOpen($('comfortPalette'))) run = togglePalette;
  } else if ((key === 'o' || key === 'n') && !event.shiftKey && !event.altKey) {
    if (editorReady() && !dialogOpen()) run = key === 'o' ? () => void openFolder() : () => void newFile();
  }
  if (!run) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  run();
}

// ---- General settings ----

interface ThemeEntry {
  id: string;
  label: string;
}

function pageThemes(): ThemeEntry[] {
  const themes: unknown = page.THEMES;
  return Array.isArray(themes) ? themes.filter((theme): theme is ThemeEntry => typeof theme?.id === 'string') : [];
}

function setAutoSave(on: boolean): void {
  for (const id of ['autoSave', 'comfortSave']) {
    const box = $(id) as HTMLInputElement | null;
    if (box) box.checked = on;
  }
  if (!lsSet(STORAGE_KEYS.autoSave, on ? '1' : '0')) showToast(text(TEXT.storageFailed));
  if (!on) cancelAllAutoSaves();
}

function showFontSize(): void {
  const field = $('comfortFont') as HTMLInputElement | null;
  if (field) field.value = String(page.editorFontSize ?? '');
}

function wireGeneral(): void {
  const theme = $('comfortTheme') as HTMLSelectElement | null;
  if (theme) {
    theme.replaceChildren(
      ...pageThemes().map((entry) => {
        const option = document.createElement('option');
        option.value = entry.id;
        option.textContent = entry.label;
        return option;
      }),
    );
    const showTheme = () => {
      theme.value = document.documentElement.dataset.theme ?? '';
    };
    showTheme();
    theme.addEventListener('change', () => {
      try {
        pageFunction('setTheme')(theme.value);
      } catch (error) {
        showToast(toastText(failureMessage(error)));
      }
      showTheme();
    });
    new MutationObserver(showTheme).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  }

  const font = $('comfortFont') as HTMLInputElement | null;
  if (font) {
    showFontSize();
    font.addEventListener('change', () => {
      try {
        pageFunction('applyEditorFontSize')(requestedFontSize(font.value));
      } catch (error) {
        showToast(toastText(failureMessage(error)));
      }
      showFontSize();
    });
    const status = $('stFontSize');
    if (status) new MutationObserver(showFontSize).observe(status, { childList: true, characterData: true, subtree: true });
  }

  const restore = $('comfortRestore') as HTMLInputElement | null;
  if (restore) {
    restore.checked = lsGet(STORAGE_KEYS.restoreSession) !== '0';
    restore.addEventListener('change', () => {
      if (lsSet(STORAGE_KEYS.restoreSession, restore.checked ? '1' : '0')) showToast(text(TEXT.preferenceSaved));
      else showToast(text(TEXT.storageFailed));
    });
  }

  const autoSaveOn = lsGet(STORAGE_KEYS.autoSave) === '1';
  for (const id of ['autoSave', 'comfortSave']) {
    const box = $(id) as HTMLInputElement | null;
    if (!box) continue;
    box.checked = autoSaveOn;
    box.addEventListener('change', () => setAutoSave(box.checked));
  }
}

function watchPanelLayout(): void {
  const layout = appElement();
  new MutationObserver(() => {
    if (!editorReady() || page.restoringSession === true) return;
    lsSet(STORAGE_KEYS.panelAi, layout.classList.contains('ai-open') ? '1' : '0');
    lsSet(STORAGE_KEYS.panelSidebar, layout.classList.contains('no-side') ? '0' : '1');
  }).observe(layout, { attributes: true, attributeFilter: ['class'] });
}

// ---- Start ----

function publish(): void {
  publishHooks({ comfortRefresh: refreshProjects, comfortLabels });
  chainPageHook('refreshI18nDynamic', async () => {
    comfortLabels();
    await refreshProjects();
  });
}

function wireHomeAndMenus(): void {
  $('comfortOpen')?.addEventListener('click', () => void openFolder());
  $('comfortNew')?.addEventListener('click', () => void newProject());
  $('comfortText')?.addEventListener('click', () => void newFile());
  $('comfortAi')?.addEventListener('click', () => openAiChat());
  $('comfortHome')?.addEventListener('click', () => goHome());
  $('comfortPickFile')?.addEventListener('click', () => void singleFlight(pickAndOpenFile));
  $('comfortManage')?.addEventListener('click', () => callHook('view', GENERAL_VIEW));
}

function start(): void {
  publish();
  if (chatOnly) {
    const general = $('vGeneral');
    if (general) general.hidden = true;
    return;
  }
  wireHomeAndMenus();
  wireGeneral();
  watchPanelLayout();
  wirePalette();
  window.addEventListener('keydown', onShortcut, true);
  // The dictionaries finish loading after this script ran; the root's language then changes.
  new MutationObserver(() => comfortLabels()).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  comfortLabels();
  void refreshProjects();
}

start();
