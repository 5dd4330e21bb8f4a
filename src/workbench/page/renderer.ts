// The workbench page script: owns the page state every other page script reads (project
// root, tabs, active tab, main editor), starts the code editor from the application's
// origin, and declares the page ready once the last session has come back.
import { dirnameOf, queueOpenFile, startTheme, storedFontSize, STORAGE_KEYS } from '../core/workbench-core.js';
import { $, appElement, dialogOpen } from './page-dom.js';
import { lsGet, page, t, translator } from './page-globals.js';
import { callHook, chainPageHook, publishHooks } from './page-hooks.js';
import { bridge, publishState, saveSession, state } from './renderer-state.js';
import { createMainEditor, enableAbbreviations, langFor, loadComponent, openCommandPalette, registerSnippets } from './renderer-editor.js';
import {
  activate,
  closeActiveTab,
  closeAllTabs,
  closeTab,
  createUntitledFile,
  debounceSave,
  dirty,
  diskText,
  listenToChanges,
  openFile,
  openGeneratedTextFile,
  readAhead,
  renderTabs,
  saveActive,
  wireTabs,
} from './renderer-tabs.js';
import {
  applyEditorFontSize,
  buildThemePickers,
  relabelTopMenus,
  setTheme,
  wireHelp,
  wireTopMenus,
} from './renderer-menus.js';
import { wireTree } from './renderer-tree.js';
import { askText } from './renderer-ask-text.js';
import { updateBreadcrumbs } from './renderer-breadcrumbs.js';
import { installSession, readSessionAhead } from './renderer-session.js';
import { wireSearch } from './renderer-search.js';
import { wireMarkdown } from './renderer-markdown.js';
import { wireTerminal } from './renderer-terminal.js';

const DICTIONARY_FOLDER = 'i18n';

function showReadyStatus(): void {
  const field = $('stFile');
  if (field && state.active === null) field.textContent = t('status.ready');
}

function relabelOptionsToggle(): void {
  const toggle = $('btnToggleOptions');
  const options = $('composerOptions');
  if (!toggle || !options) return;
  // German in every language, as the chat's fold sets it.
  toggle.textContent = options.classList.contains('collapsed') ? '▸ Optionen anzeigen' : '▾ Optionen ausblenden';
}

async function pickLanguage(code: string): Promise<void> {
  const i18n = translator();
  if (!i18n) return;
  await i18n.changeLanguage(code);
  relabelOptionsToggle();
}

// Resolves once the dictionaries have loaded (or at once without the translation module).
function startTranslations(): Promise<void> {
  const i18n = translator();
  if (!i18n) return Promise.resolve();
  return i18n.init({ basePath: DICTIONARY_FOLDER }).then(
    () => {
      const select = $('langSelect') as HTMLSelectElement | null;
      if (select) {
        select.value = i18n.currentLang();
        select.addEventListener('change', () => void pickLanguage(select.value));
      }
      showReadyStatus();
      callHook('refreshTopMenuLabels');
    },
    (error: unknown) => console.warn('Corvalt: the translations did not start:', error),
  );
}

function defineLanguageHooks(): void {
  publishHooks({ refreshTopMenuLabels: relabelTopMenus });
  chainPageHook('refreshI18nDynamic', () => {
    relabelTopMenus();
    renderTabs();
    showReadyStatus();
  });
}

function publishFunctions(): void {
  publishHooks({
    openFile,
    activate,
    renderTabs,
    closeTab,
    closeAllTabs,
    createUntitledFile,
    openGeneratedTextFile,
    dirty,
    diskText,
    saveActive,
    debounceSave,
    listenToChanges,
    setTheme,
    applyEditorFontSize,
    langFor,
    dirnameOf,
    askText,
    updateBreadcrumbs,
  });
}

function wireFontSize(): void {
  state.editorFontSize = storedFontSize(lsGet(STORAGE_KEYS.fontSize));
  $('btnFontMinus')?.addEventListener('click', () => applyEditorFontSize(state.editorFontSize - 1));
  $('btnFontPlus')?.addEventListener('click', () => applyEditorFontSize(state.editorFontSize + 1));
  const field = $('stFontSize');
  if (field) field.textContent = String(state.editorFontSize);
}

function wireSession(): void {
  state.restoringSession = false;
  window.addEventListener('pagehide', () => {
    if (state.editorReady) saveSession();
  });
}

let openingPendingFiles = false;

// One at a time, so the tabs open in the order the files came.
async function openPendingFiles(): Promise<void> {
  if (openingPendingFiles) return;
  openingPendingFiles = true;
  try {
    while (state.pendingOpenFiles.length > 0) await openFile(state.pendingOpenFiles.shift());
  } finally {
    openingPendingFiles = false;
  }
}

async function startEditor(translationsReady: Promise<void>): Promise<void> {
  // The main process reads the session's files while the page loads the editor component.
  readSessionAhead();
  const component = await loadComponent();
  if (!component) return;
  // Action labels are read once, at creation: wait for the dictionaries so they are not bare keys.
  await translationsReady;
  const { monaco } = component;
  state.monaco = monaco;
  enableAbbreviations(component);
  registerSnippets(monaco);
  try {
    createMainEditor(monaco, { saveActive: () => saveActive(), createUntitledFile, closeActiveTab });
  } catch (error) {
    console.warn('Corvalt: the main editor could not be created:', error);
    return;
  }
  await callHook('restoreSession');
  state.editorReady = true;
  callHook('editorProReady');
  callHook('workspaceReady');
  await openPendingFiles();
}

function wireLaunchFiles(): void {
  const api = bridge();
  if (typeof api?.onOpenFile !== 'function') return;
  api.onOpenFile((path) => {
    if (!queueOpenFile(state.pendingOpenFiles, path)) {
      console.warn('Corvalt: a launch file was dropped (not a path, or too many waiting):', path);
      return;
    }
    if (state.editorReady) void openPendingFiles();
    else readAhead(path);
  });
}

function isCtrl(event: KeyboardEvent): boolean {
  return event.ctrlKey || event.metaKey;
}

// Heard on the whole page whatever has the focus, before the editor sees the key.
function onPageKey(event: KeyboardEvent): void {
  // F1 lists the code editor's commands wherever the focus is; inside an editor that editor takes it itself.
  if (event.key === 'F1' && !event.ctrlKey && !event.metaKey && !event.altKey && !event.shiftKey) {
    const target = event.target instanceof Element ? event.target : null;
    if (state.editorReady && !dialogOpen() && !target?.closest('.monaco-editor')) {
      event.preventDefault();
      openCommandPalette();
    }
    return;
  }
  if (event.key === 'Escape') {
    const quickOpen = $('quickOpenModal');
    if (quickOpen) quickOpen.hidden = true;
    return;
  }
  if (!isCtrl(event) || event.altKey) return;
  const key = event.key.toLowerCase();
  if (key === 'p' && !event.shiftKey) {
    event.preventDefault();
    callHook('openQuickOpen');
  } else if (event.code === 'Backquote' || key === '`') {
    event.preventDefault();
    $('btnTerminal')?.click();
  } else if (key === 'b') {
    event.preventDefault();
    appElement().classList.toggle('no-side');
  } else if (key === 'j') {
    event.preventDefault();
    $('btnAi')?.click();
  }
}

function wireButtons(): void {
  // A page with the command palette dialog gives the menu entry to that palette.
  if (!$('comfortPalette')) $('btnPalette')?.addEventListener('click', () => openCommandPalette());
  $('btnAi')?.addEventListener('click', () => appElement().classList.toggle('ai-open'));
  window.addEventListener('keydown', onPageKey, true);
}

function start(): void {
  publishState();
  const translationsReady = startTranslations();
  state.editorReady = false;
  const prefersLight = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: light)').matches;
  setTheme(startTheme(lsGet(STORAGE_KEYS.theme), prefersLight));
  buildThemePickers();
  wireFontSize();
  wireSession();
  void startEditor(translationsReady);
  defineLanguageHooks();
  publishFunctions();
  wireTabs();
  installSession();
  wireTree();
  wireSearch();
  wireMarkdown();
  wireTerminal();
  wireButtons();
  wireLaunchFiles();
  wireTopMenus();
  wireHelp();
}

start();
