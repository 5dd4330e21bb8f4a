import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_SCRIPTS } from '../../../src/workbench/core/page-scripts.js';

const REPOSITORY = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
// The page as it is served: the build writes the script tags from the page-script list.
const markup = readFileSync(join(REPOSITORY, 'build', 'app', 'index.html'), 'utf8');
const dictionary = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(REPOSITORY, 'src', 'i18n', `${code}.json`), 'utf8')) as Record<string, string>;

function idsIn(html: string): string[] {
  return [...html.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]!);
}

function menuIds(menuId: string): string[] {
  const start = markup.indexOf(`id="${menuId}"`);
  assert.ok(start >= 0, `menu ${menuId}`);
  const end = markup.indexOf('<div class="menu"', start + 1);
  return idsIn(markup.slice(start, end < 0 ? markup.indexOf('</nav>', start) : end)).slice(1);
}

test('the top menus hold their entries in order', () => {
  const rows: Array<[menu: string, entries: string[]]> = [
    ['menuFile', ['btnNewText', 'comfortPickFile', 'comfortHome', 'btnOpen', 'btnNewFolder', 'btnCloseFolder', 'btnSave', 'btnSaveAll', 'autoSave']],
    ['menuEdit', ['btnUndo', 'btnRedo']],
    ['menuView', ['menuAnsichtLabel', 'btnStudio', 'btnWebPreview', 'btnMdPreview']],
    ['menuAi', ['menuKILabel', 'btnJumpChatTop', 'btnAgentHub', 'btnPower', 'btnWorkflow']],
    ['menuTools', ['menuWerkzeugeLabel', 'btnConnectivity', 'btnAutomation', 'btnDeveloperPower', 'btnProTools', 'btnPerformance', 'btnExtensions', 'btnPalette']],
    ['menuHelp', ['menuHilfePanel', 'btnHelpManual', 'btnHelpOllama', 'btnHelpEmmet', 'btnHelpAI', 'btnHelpShortcuts', 'btnUpdate']],
  ];
  for (const [menu, entries] of rows) assert.deepEqual(menuIds(menu), entries, menu);
});

test('the page keeps the layout areas, status fields and help sections other scripts rely on', () => {
  const ids = new Set(idsIn(markup));
  for (const id of ['ai', 'editor', 'tabs', 'welcome', 'stFile', 'stPos', 'stLang', 'stFontSize', 'btnFontMinus', 'btnFontPlus',
    'btnStatusTheme', 'btnTheme', 'btnTerminal', 'btnAi', 'btnSettings', 'langSelect', 'helpModal', 'btnHelpClose',
    'help-ollama', 'help-emmet', 'help-ai', 'help-shortcuts', 'btnCheckpoints', 'checkpointsModal', 'menuHilfePanel', 'comfortManual', 'comfortToast']) {
    assert.ok(ids.has(id), id);
  }
  for (const name of ['app', 'sidebar', 'main', 'terminal-panel']) assert.match(markup, new RegExp(`class="${name}"`), name);
  assert.equal(idsIn(markup).length, ids.size, 'ids are unique');
});

test('the page starts German and dark, loads its scripts in order, and its content-security rules match the main process', () => {
  assert.match(markup, /<html lang="de"[^>]*data-theme="dark"/);
  // The piece's script order; scripts of features not built yet are simply absent.
  const order = [
    'i18n.js', 'text-diff.js', 'renderer.js', 'smart-core.js', 'ai.js', 'smart-ui.js', 'providers-ui.js', 'project-ui.js',
    'preview-errors-ui.js', 'chat-tools.js', 'checkpoints-ui.js', 'system-actions-ui.js', 'chat-detach.js', 'comfort-ui.js',
    'editor-pro-core.js', 'editor-pro-ui.js',
  ];
  const scripts = [...markup.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  assert.deepEqual(scripts, PAGE_SCRIPTS.map((row) => row.script), 'the served page loads exactly the listed scripts');
  assert.deepEqual(scripts.slice(0, 4), ['i18n.js', 'text-diff.js', 'renderer.js', 'smart-core.js']);
  const known = scripts.filter((name) => order.includes(name));
  assert.deepEqual(known, [...known].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
  const main = readFileSync(join(REPOSITORY, 'src', 'shell', 'main', 'main.ts'), 'utf8');
  const rules = main.slice(main.indexOf('export const PAGE_POLICY = ['), main.indexOf("].join('; ')"));
  const policy = [...rules.matchAll(/^\s*(["'])(.*)\1,$/gm)].map((match) => match[2]).join('; ');
  assert.equal(markup.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1], policy);
});

test('the workbench texts read as given, in German and English', () => {
  const rows: Array<[key: string, german: string, english: string]> = [
    ['menu.file', 'Datei', 'File'],
    ['menu.edit', 'Bearbeiten', 'Edit'],
    ['menu.help', 'Hilfe', 'Help'],
    ['menu.newText', 'Neues Textblatt', 'New text sheet'],
    ['menu.save', 'Speichern', 'Save'],
    ['menu.saveAll', 'Alle speichern', 'Save all'],
    ['menu.helpOllama', 'Ollama Anleitung', 'Ollama guide'],
    ['menu.helpAi', 'KI & Agent', 'AI & agent'],
    ['menu.helpShortcuts', 'Tastenkürzel', 'Keyboard shortcuts'],
    ['btn.commands', 'Befehle', 'Commands'],
    ['btn.preview', 'Vorschau', 'Preview'],
    ['status.ready', 'Bereit', 'Ready'],
    ['status.saved', 'Gespeichert: {{path}}', 'Saved: {{path}}'],
    ['alert.unsavedTab', '„{{name}}“ ungespeichert. Schließen?', '“{{name}}” has unsaved changes. Close?'],
    ['modal.helpTitle', 'Corvalt Hilfe', 'Corvalt help'],
    ['tip.fontDown', 'Schrift verkleinern', 'Decrease font size'],
    ['tip.fontUp', 'Schrift vergrößern', 'Increase font size'],
    ['codeEditor.explain', 'KI: Code erklären', 'AI: Explain code'],
    ['codeEditor.optimize', 'KI: Code optimieren', 'AI: Optimize code'],
    ['codeEditor.toggleAi', 'Corvalt: KI-Panel umschalten', 'Corvalt: Toggle AI panel'],
    ['codeEditor.projectCheck', 'Corvalt: Gesamtes Projekt auf Fehler prüfen', 'Corvalt: Check entire project for errors'],
    ['codeEditor.explainPrompt', 'Erkläre mir diesen Code:', 'Explain this code to me:'],
    ['codeEditor.optimizePrompt', 'Optimiere diesen Code und zeige mir nur das Ergebnis:', 'Optimize this code and show only the result:'],
  ];
  const german = dictionary('de');
  const english = dictionary('en');
  for (const [key, de, en] of rows) {
    assert.equal(german[key], de, `de: ${key}`);
    assert.equal(english[key], en, `en: ${key}`);
  }
  assert.match(markup, /id="btnWebPreview"[^>]*><span class="menu-label" data-i18n="btn\.preview">/, 'the View menu entry of the preview');
});
