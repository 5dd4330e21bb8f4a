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

/** Turns on abbreviation expansion for HTML, CSS and JSX when the expander is present. */
export function enableAbbreviations(component: EditorComponent): void {
  const { monaco } = component;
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

/** Creates the main editor in the element `editor`, with its themes, keys and actions. */
export function createMainEditor(monaco: MonacoNamespace, commands: EditorCommands): Monaco.editor.IStandaloneCodeEditor {
  defineEditorThemes(monaco);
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

  editor.onDidChangeCursorPosition((event) => {
    const position = $('stPos');
    if (position) position.textContent = cursorPositionText(event.position.lineNumber, event.position.column);
    requestSessionSave();
  });
  editor.onDidScrollChange(() => requestSessionSave());

  editor.addCommand(monaco.KeyMod.CtrlCmd | monaco.KeyCode.KeyS, () => void commands.saveActive());
  editor.addCommand(monaco.KeyMod.CtrlCmd | monaco.KeyCode.KeyN, () => void commands.createUntitledFile());
  editor.addCommand(monaco.KeyMod.CtrlCmd | monaco.KeyCode.KeyW, () => void commands.closeActiveTab());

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
