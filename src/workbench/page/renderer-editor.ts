// The code-editor component: loading it from the application's own origin with its
// language workers, and the main editor with its themes, keys, actions and snippets.
import type * as Monaco from 'monaco-editor';
import {
  EDITOR_THEMES,
  SNIPPETS,
  componentBaseAddress,
  cursorPositionText,
  languageForName,
  themeById,
  workerFileFor,
} from '../core/workbench-core.js';
import { $, appElement } from './page-dom.js';
import { page, t, type MonacoNamespace } from './page-globals.js';
import { callHook, publishHooks } from './page-hooks.js';
import { bridge, requestSessionSave, state } from './renderer-state.js';

/** File names of the component's bundle inside its folder. */
export const COMPONENT_MODULE = 'editor.js';
export const COMPONENT_STYLESHEET = 'editor.css';
/** Languages whose abbreviations expand. */
export const ABBREVIATION_HTML_LANGUAGES = ['html'];
export const ABBREVIATION_CSS_LANGUAGES = ['css'];
export const ABBREVIATION_JSX_LANGUAGES = ['javascript', 'typescript'];
const UNDO_SOURCE = 'corvalt';
/**
 * Longest text that is typed character by character, with the editor's auto-closing and
 * indentation. A longer one (a paste through an input method, a dictated paragraph) goes in as one
 * edit, as a paste does: the editor's per-character path costs time and memory that grow with the
 * square of the text's length (300,000 characters would block the page for minutes).
 */
export const MAX_TYPED_ONE_BY_ONE = 256;

/** What the component bundle exports. */
export interface EditorComponent {
  monaco: MonacoNamespace;
  emmetHTML?: (monaco: MonacoNamespace, languages?: string[]) => unknown;
  emmetCSS?: (monaco: MonacoNamespace, languages?: string[]) => unknown;
  emmetJSX?: (monaco: MonacoNamespace, languages?: string[]) => unknown;
}

/** Work the editor calls into, provided by the tabs module. */
export interface EditorCommands {
  saveActive(): unknown;
  createUntitledFile(): unknown;
  closeActiveTab(): unknown;
}

/** The language id for a file name: the first language listing its extension, else "plaintext". */
export function langFor(name: unknown): string {
  const languages = state.monaco ? state.monaco.languages.getLanguages() : [];
  return languageForName(name, languages);
}

function loadStylesheet(address: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = address;
    link.onload = () => resolve();
    link.onerror = () => {
      console.warn('Corvalt: the editor stylesheet did not load:', address);
      resolve();
    };
    document.head.appendChild(link);
  });
}

// Workers start as module workers from the component's folder on our origin, which the page's
// content-security rules admit ('self'); no data: or blob: bootstrap is needed.
function installWorkerSource(base: string): void {
  page.MonacoEnvironment = {
    getWorker(_moduleId: string, label: string): Worker {
      return new Worker(new URL(workerFileFor(label), base), { type: 'module', name: label });
    },
  };
}

/** Loads the component from the folder the main process names; null when any step fails. */
export async function loadComponent(): Promise<EditorComponent | null> {
  const api = bridge();
  if (typeof api?.editorComponentPath !== 'function') {
    console.warn('Corvalt: the bridge offers no editor component folder; the editor stays off');
    return null;
  }
  try {
    const base = componentBaseAddress(await api.editorComponentPath(), location.href);
    installWorkerSource(base);
    // The page's markup preloads the module; its style sheet and the module come side by side.
    const [, component] = (await Promise.all([
      loadStylesheet(new URL(COMPONENT_STYLESHEET, base).href),
      import(new URL(COMPONENT_MODULE, base).href),
    ])) as [void, EditorComponent];
    if (!component?.monaco?.editor) throw new Error('The editor component has no editor');
    return component;
  } catch (error) {
    console.warn('Corvalt: the editor component did not load:', error);
    return null;
  }
}

type CompletionProvider = Monaco.languages.CompletionItemProvider;

// The model's tokenizer, which the editor's public types leave out; each step is asked for only if present.
interface TokenizedModel {
  tokenization?: { forceTokenization?(lineNumber: number): void };
}

let abbreviationFailureShown = false;

// The expander reads the tokenizer's start state of the cursor's line, which is missing until the
// tokenizer has reached that line: the line is tokenized first, and any other failure of the
// expander costs only its suggestion, never an error on the page.
function guardAbbreviations(provider: CompletionProvider): CompletionProvider {
  const provide = provider.provideCompletionItems.bind(provider);
  return {
    ...provider,
    provideCompletionItems(model, position, context, token) {
      try {
        (model as unknown as TokenizedModel).tokenization?.forceTokenization?.(position.lineNumber);
        return provide(model, position, context, token);
      } catch (error) {
        if (!abbreviationFailureShown) console.warn('Corvalt: the abbreviation expander failed; it offers nothing here:', error);
        abbreviationFailureShown = true;
        return undefined;
      }
    },
  };
}

// The expander registers its completion providers through the namespace it is given.
function guardedNamespace(monaco: MonacoNamespace): MonacoNamespace {
  const languages = {
    ...monaco.languages,
    registerCompletionItemProvider: (selector: Monaco.languages.LanguageSelector, provider: CompletionProvider) =>
      monaco.languages.registerCompletionItemProvider(selector, guardAbbreviations(provider)),
  };
  return { ...monaco, languages } as MonacoNamespace;
}

/** Turns on abbreviation expansion for HTML, CSS and JSX when the expander is present. */
export function enableAbbreviations(component: EditorComponent): void {
  const monaco = guardedNamespace(component.monaco);
  try {
    component.emmetHTML?.(monaco, ABBREVIATION_HTML_LANGUAGES);
    component.emmetCSS?.(monaco, ABBREVIATION_CSS_LANGUAGES);
    component.emmetJSX?.(monaco, ABBREVIATION_JSX_LANGUAGES);
  } catch (error) {
    console.warn('Corvalt: abbreviation expansion is off:', error);
  }
}

/** Registers the six built-in snippets as completion items. */
export function registerSnippets(monaco: MonacoNamespace): void {
  const languages = [...new Set(SNIPPETS.map((snippet) => snippet.language))];
  for (const language of languages) {
    const own = SNIPPETS.filter((snippet) => snippet.language === language);
    monaco.languages.registerCompletionItemProvider(language, {
      provideCompletionItems(model, position) {
        const word = model.getWordUntilPosition(position);
        const range = new monaco.Range(position.lineNumber, word.startColumn, position.lineNumber, word.endColumn);
        return {
          suggestions: own.map((snippet) => ({
            label: snippet.label,
            kind: monaco.languages.CompletionItemKind.Snippet,
            documentation: snippet.description,
            detail: snippet.description,
            insertText: snippet.body,
            insertTextRules: monaco.languages.CompletionItemInsertTextRule.InsertAsSnippet,
            range,
          })),
        };
      },
    });
  }
}

/** Defines the six editor themes. */
export function defineEditorThemes(monaco: MonacoNamespace): void {
  for (const theme of EDITOR_THEMES) {
    const colors: Record<string, string> = {
      'editor.background': theme.background,
      'editor.lineHighlightBackground': theme.currentLine,
      'editorCursor.foreground': theme.cursor,
      'minimap.background': theme.background,
      'editorGutter.background': theme.background,
    };
    if (theme.selection) colors['editor.selectionBackground'] = theme.selection;
    monaco.editor.defineTheme(theme.id, { base: theme.base, inherit: true, rules: [], colors });
  }
}

function chatPromptAvailable(): boolean {
  return $('prompt') !== null && $('btnSend') !== null;
}

// The chat draft is the composer of the chat panel; without that panel these actions do nothing.
function sendToChat(text: string): void {
  const prompt = $('prompt') as HTMLTextAreaElement | HTMLInputElement | null;
  const send = $('btnSend');
  if (!prompt || !send) return;
  appElement().classList.add('ai-open');
  prompt.value = text;
  prompt.dispatchEvent(new Event('input', { bubbles: true }));
  send.click();
}

function addActions(editor: Monaco.editor.IStandaloneCodeEditor): void {
  const askAbout = (prefixKey: string) => () => {
    const model = editor.getModel();
    if (!model || !chatPromptAvailable()) return;
    const selection = editor.getSelection();
    const selected = selection ? model.getValueInRange(selection) : '';
    sendToChat(`${prefix[prefixKey]}\n${selected}`);
  };
  // Labels and prefixes are taken once, when the editor is created.
  const prefix: Record<string, string> = {
    explain: t('codeEditor.explainPrompt'),
    optimize: t('codeEditor.optimizePrompt'),
  };
  editor.addAction({
    id: 'ai.explain',
    label: t('codeEditor.explain'),
    contextMenuGroupId: 'corvalt',
    contextMenuOrder: 1,
    run: askAbout('explain'),
  });
  editor.addAction({
    id: 'ai.optimize',
    label: t('codeEditor.optimize'),
    contextMenuGroupId: 'corvalt',
    contextMenuOrder: 2,
    run: askAbout('optimize'),
  });
  editor.addAction({
    id: 'corvalt.openAi',
    label: t('codeEditor.toggleAi'),
    contextMenuGroupId: 'corvalt',
    contextMenuOrder: 3,
    run: () => {
      if (chatPromptAvailable()) $('btnAi')?.click();
    },
  });
  editor.addAction({
    id: 'corvalt.projectCheck',
    label: t('codeEditor.projectCheck'),
    contextMenuGroupId: 'corvalt',
    contextMenuOrder: 4,
    run: () => {
      if (!chatPromptAvailable()) return;
      appElement().classList.add('ai-open');
      callHook('view', 'chat');
      sendToChat('/projekt-prüfen');
    },
  });
}

/** Refreshes the Undo and Redo menu entries from the editor's model. */
export function updateUndoRedo(): void {
  const model = state.editor?.getModel() ?? null;
  const ask = (question: 'canUndo' | 'canRedo'): boolean => {
    if (!model) return false;
    try {
      const check = (model as unknown as Record<string, unknown>)[question];
      return typeof check === 'function' ? Boolean((check as () => boolean).call(model)) : true;
    } catch {
      return true;
    }
  };
  const undo = $('btnUndo') as HTMLButtonElement | null;
  const redo = $('btnRedo') as HTMLButtonElement | null;
  if (undo) undo.disabled = !ask('canUndo');
  if (redo) redo.disabled = !ask('canRedo');
}

function wireUndoRedo(editor: Monaco.editor.IStandaloneCodeEditor): void {
  const run = (command: 'undo' | 'redo') => () => {
    editor.focus();
    editor.trigger(UNDO_SOURCE, command, null);
    setTimeout(updateUndoRedo, 0);
  };
  $('btnUndo')?.addEventListener('click', run('undo'));
  $('btnRedo')?.addEventListener('click', run('redo'));
  editor.onDidChangeModelContent(() => updateUndoRedo());
  editor.onDidChangeModel(() => updateUndoRedo());
}

interface TypeArguments {
  text?: unknown;
}

// Typed text reaches every editor of the page through the command "type"; a command registered
// under that name replaces the editor's own, which then stays reachable through trigger().
function installTypingPath(monaco: MonacoNamespace): void {
  monaco.editor.registerCommand('type', (_accessor: unknown, args: TypeArguments) => {
    const target = monaco.editor.getEditors().find((candidate) => candidate.hasTextFocus());
    if (!target) return;
    const long = typeof args?.text === 'string' && args.text.length > MAX_TYPED_ONE_BY_ONE;
    // Any source but "keyboard" inserts the text as it stands, in one edit.
    target.trigger(long ? UNDO_SOURCE : 'keyboard', 'type', args);
  });
}

/** Creates the main editor in the element `editor`, with its themes, keys and actions. */
export function createMainEditor(monaco: MonacoNamespace, commands: EditorCommands): Monaco.editor.IStandaloneCodeEditor {
  defineEditorThemes(monaco);
  installTypingPath(monaco);
  const host = $('editor');
  if (!host) throw new Error('The page has no editor element');
  const pageTheme = document.documentElement.dataset.theme;
  const editor = monaco.editor.create(host, {
    theme: themeById(pageTheme).editorTheme,
    model: null,
    automaticLayout: true,
    fontSize: state.editorFontSize || 14,
    fontFamily: 'monospace',
    minimap: { enabled: true },
  });
  state.editor = editor;

  // Showing another tab moves no cursor, so the field follows the shown text as well.
  const showCursor = () => {
    const field = $('stPos');
    const position = editor.getModel() ? editor.getPosition() : null;
    if (field) field.textContent = position ? cursorPositionText(position.lineNumber, position.column) : '';
  };
  editor.onDidChangeCursorPosition(() => {
    showCursor();
    requestSessionSave();
  });
  editor.onDidChangeModel(() => showCursor());
  editor.onDidScrollChange(() => requestSessionSave());

  // Actions, not commands: a command's key is bound for every editor of the page, so a later
  // editor's Ctrl+S would take over this one's; an action's keys act in its own editor only.
  const keys: Array<[string, string, number, () => unknown]> = [
    ['corvalt.save', t('menu.save'), monaco.KeyCode.KeyS, commands.saveActive],
    ['corvalt.newText', t('menu.newText'), monaco.KeyCode.KeyN, commands.createUntitledFile],
    ['corvalt.closeTab', t('codeEditor.closeTab'), monaco.KeyCode.KeyW, commands.closeActiveTab],
  ];
  for (const [id, label, key, run] of keys) {
    editor.addAction({ id, label, keybindings: [monaco.KeyMod.CtrlCmd | key], run: () => void run() });
  }

  publishHooks({ updateUndoRedo });
  wireUndoRedo(editor);
  updateUndoRedo();

  addActions(editor);
  callHook('initAiInline', monaco);
  return editor;
}

/** Opens the editor component's own command palette. */
export function openCommandPalette(): void {
  const editor = state.editor;
  if (!editor) return;
  editor.focus();
  editor.trigger(UNDO_SOURCE, 'editor.action.quickCommand', null);
}
