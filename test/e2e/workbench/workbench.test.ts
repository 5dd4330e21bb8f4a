// The editor page end to end: opening, editing and saving tabs, auto-save, conflicts,
// save as, closing, font size, themes across a restart, the language workers and the menus.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir, waitFor, type AppWindowHandle } from '../../harness/harness.js';
import { temporaryFolder, withCorvalt } from '../../harness/corvalt.js';

const EDITOR_WAIT_MS = 30_000;
const CONFLICT_TEXT = 'Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first';

interface Project {
  folder: string;
  file(name: string, text?: string): string;
  read(name: string): string;
}

function project(): Project {
  const folder = temporaryFolder('corvalt-workbench-');
  return {
    folder,
    file(name, text) {
      const path = join(folder, name);
      if (text !== undefined) writeFileSync(path, text);
      return path;
    },
    read(name) {
      return readFileSync(join(folder, name), 'utf8');
    },
  };
}

const withApp = withCorvalt;

const editorPage = {
  async waitForTab(win: AppWindowHandle, key: string): Promise<void> {
    await win.waitFor(`tabs.has(${JSON.stringify(key)}) && active === ${JSON.stringify(key)}`, EDITOR_WAIT_MS);
  },
  /** Puts the cursor at the end of the text and focuses the editor, as a click there would. */
  async focusEnd(win: AppWindowHandle): Promise<void> {
    await win.evaluate(`(() => {
      const model = editor.getModel();
      const line = model.getLineCount();
      editor.setPosition({ lineNumber: line, column: model.getLineMaxColumn(line) });
      editor.focus();
    })()`);
    await win.waitFor('document.activeElement && document.activeElement.closest("#editor")');
  },
  text(win: AppWindowHandle): Promise<string> {
    return win.evaluate('editor.getModel().getValue()');
  },
  dirty(win: AppWindowHandle, key: string): Promise<boolean> {
    return win.evaluate(`dirty(tabs.get(${JSON.stringify(key)}))`);
  },
  status(win: AppWindowHandle): Promise<string> {
    return win.evaluate('document.getElementById("stFile").textContent');
  },
};

function readIfThere(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

function waitForFile(path: string, expected: string): Promise<true> {
  return waitFor(async () => readIfThere(path) === expected || undefined, EDITOR_WAIT_MS, `${path} to hold ${JSON.stringify(expected)}`);
}

describe('tabs and saving', () => {
  test('a launch file opens as a tab; typing marks it dirty and Ctrl+S writes it', async () => {
    const files = project();
    const path = files.file('notes.txt', 'hello');
    await withApp({ cwd: files.folder, args: ['notes.txt'] }, async (_app, win) => {
      await editorPage.waitForTab(win, path);
      assert.equal(await win.evaluate('document.querySelector("#tabs .tab.active .tab-name").textContent'), 'notes.txt');
      await editorPage.focusEnd(win);
      await win.type(' world');
      assert.equal(await editorPage.dirty(win, path), true);
      assert.equal(await win.evaluate('document.querySelector("#tabs .tab.active .tab-close").textContent'), '●');
      assert.deepEqual(await win.evaluate('["btnUndo", "btnRedo"].map((id) => document.getElementById(id).disabled)'), [false, true]);
      await win.press('Control+S');
      await waitForFile(path, 'hello world');
      await win.waitFor(`!dirty(tabs.get(${JSON.stringify(path)}))`);
      assert.equal(await editorPage.status(win), await win.evaluate(`t('status.saved', { path: ${JSON.stringify(path)} })`));
      assert.equal(await win.evaluate('document.querySelector("#tabs .tab.active .tab-close").textContent'), '×');
    });
  });

  test('a save after another program changed the file shows the conflict and leaves that program’s text', async () => {
    const files = project();
    const path = files.file('shared.txt', 'first');
    await withApp({ cwd: files.folder, args: ['shared.txt'] }, async (_app, win) => {
      await editorPage.waitForTab(win, path);
      await editorPage.focusEnd(win);
      await win.type(' mine');
      writeFileSync(path, 'theirs');
      await win.press('Control+S');
      await win.waitForText(CONFLICT_TEXT);
      assert.equal(files.read('shared.txt'), 'theirs');
      assert.equal(await editorPage.dirty(win, path), true);
      assert.equal(await editorPage.text(win), 'first mine');
    });
  });

  test('auto-save writes once, after the last of several quick edits', async () => {
    const files = project();
    const path = files.file('auto.txt', 'start');
    await withApp({ cwd: files.folder, args: ['auto.txt'] }, async (_app, win) => {
      await editorPage.waitForTab(win, path);
      await win.click('#menuFile .menu-trigger');
      await win.click('#autoSave');
      assert.equal(await win.evaluate('document.getElementById("autoSave").checked'), true);
      await editorPage.focusEnd(win);
      // Edits well inside one second of each other restart the timer every time.
      for (const letter of ['a', 'b', 'c', 'd']) {
        await win.type(letter);
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      await waitForFile(path, 'startabcd');
      await win.waitFor('autoSaveTimers.size === 0');
      // Every write that changed the file left the previous text in the local history: exactly one.
      const history = await win.evaluate<Array<{ bytes: number }>>(`api.editorPro.history(${JSON.stringify(path)})`);
      assert.deepEqual(history.map((row) => row.bytes), ['start'.length]);
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-auto-save")'), '1');
    });
  });

  test('Save As of a new text goes through the save dialog and turns the tab into a file tab', async () => {
    const files = project();
    const target = join(files.folder, 'saved.md');
    await withApp({ cwd: files.folder }, async (app, win) => {
      await win.click('#menuFile .menu-trigger');
      await win.click('#btnNewText');
      await editorPage.waitForTab(win, 'untitled://Unbenannt-1.txt');
      await editorPage.focusEnd(win);
      await win.type('# Draft');
      await app.answer('save', target);
      await win.press('Control+S');
      await waitForFile(target, '# Draft');
      await editorPage.waitForTab(win, target);
      assert.deepEqual(await win.evaluate('[...tabs.keys()]'), [target]);
      assert.equal(await win.evaluate('document.getElementById("stLang").textContent'), 'markdown');
      assert.equal(await editorPage.dirty(win, target), false);
      const request = app.dialogRequests.find((entry) => entry.kind === 'save');
      assert.ok(request, 'the save dialog was asked for');
    });
  });

  test('closing a dirty tab asks first; the file on disk stays as it was', async () => {
    const files = project();
    const path = files.file('close-me.txt', 'kept');
    await withApp({ cwd: files.folder, args: ['close-me.txt'] }, async (app, win) => {
      await editorPage.waitForTab(win, path);
      await editorPage.focusEnd(win);
      await win.type(' changed');
      const question = await win.evaluate<string>(`t('alert.unsavedTab', { name: 'close-me.txt' })`);
      await win.click('#tabs .tab.active .tab-close');
      await win.waitFor('tabs.size === 0');
      const dialogs = await app.command<Array<{ type: string; message: string }>>('jsDialogs');
      assert.deepEqual(dialogs.filter((dialog) => dialog.type === 'confirm').map((dialog) => dialog.message), [question]);
      assert.equal(files.read('close-me.txt'), 'kept');
      assert.equal(await editorPage.status(win), await win.evaluate(`t('status.ready')`));
      assert.equal(await win.evaluate('document.getElementById("welcome").hidden'), false);
    });
  });
});

describe('new texts and drafts', () => {
  test('numbers new texts and drafts, shows the rightmost tab after closing the active middle one, and lists twelve dirty names on close all', async () => {
    await withApp({}, async (app, win) => {
      await win.evaluate('createUntitledFile(); createUntitledFile(); createUntitledFile();');
      await win.evaluate(`activate('untitled://Unbenannt-2.txt'); closeTab('untitled://Unbenannt-2.txt')`);
      assert.equal(await win.evaluate('active'), 'untitled://Unbenannt-3.txt');
      await win.evaluate('createUntitledFile()');
      assert.equal(await win.evaluate('active'), 'untitled://Unbenannt-2.txt');

      await win.evaluate(`openGeneratedTextFile('src/a.js', 'let a = 1;'); openGeneratedTextFile('src/a.js', 'let a = 2;'); openGeneratedTextFile('b.py', 'print(1)')`);
      const drafts = await win.evaluate<string[]>('[...tabs.keys()].filter((key) => key.includes("/ki-"))');
      assert.deepEqual(drafts, ['untitled://ki-1/src/a.js', 'untitled://ki-2/src/a.js', 'untitled://ki-1/b.py']);
      assert.equal(await win.evaluate('dirty(tabs.get("untitled://ki-1/b.py"))'), true);
      assert.equal(await win.evaluate('document.getElementById("stLang").textContent'), 'python');

      await win.evaluate(`for (let index = 0; index < 12; index++) openGeneratedTextFile('note-' + index + '.txt', 'text ' + index)`);
      await win.evaluate('closeAllTabs()');
      await win.waitFor('tabs.size === 0');
      const dialogs = await app.command<Array<{ type: string; message: string }>>('jsDialogs');
      const lines = dialogs.filter((dialog) => dialog.type === 'confirm').at(-1)!.message.split('\n');
      assert.equal(lines.filter((line) => line.startsWith('• ')).length, 12);
      assert.equal(lines[2], '• src/a.js');
      assert.ok(lines.includes('…'));
      assert.equal(await win.evaluate('editor.getModel()'), null);
    });
  });

  test('Ctrl+B and Ctrl+J switch the sidebar and the chat panel while the editor has the focus', async () => {
    await withApp({}, async (_app, win) => {
      await win.evaluate('createUntitledFile()');
      await editorPage.focusEnd(win);
      await win.press('Control+B');
      await win.press('Control+J');
      assert.deepEqual(await win.evaluate(`['no-side', 'ai-open'].map((name) => appEl.classList.contains(name))`), [true, true]);
      await win.press('Control+Shift+B');
      assert.equal(await win.evaluate(`appEl.classList.contains('no-side')`), false);
      assert.equal(await editorPage.text(win), '');
    });
  });
});

describe('closing the window', () => {
  test('with a dirty tab the window asks, stays on Cancel and closes on Close anyway', async () => {
    const files = project();
    const path = files.file('unsaved.txt', 'base');
    await withApp({ cwd: files.folder, args: ['unsaved.txt'] }, async (app, win) => {
      await editorPage.waitForTab(win, path);
      await editorPage.focusEnd(win);
      await win.type(' more');
      await app.answer('message', 0);
      await win.close();
      await waitFor(async () => app.dialogRequests.some((entry) => entry.kind === 'message') || undefined, 10_000, 'the question');
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.ok((await app.windows()).some((info) => info.role === 'editor'), 'Cancel keeps the window');
      assert.equal(await editorPage.text(win), 'base more');

      await app.answer('message', 1);
      await win.close();
      await waitFor(async () => !(await app.windows().catch(() => [])).some((info) => info.role === 'editor') || undefined, 10_000, 'the window to close');
      assert.equal(files.read('unsaved.txt'), 'base');
    });
  });

  test('without a dirty tab the window closes at once, without a question', async () => {
    const files = project();
    const path = files.file('clean.txt', 'clean');
    await withApp({ cwd: files.folder, args: ['clean.txt'] }, async (app, win) => {
      await editorPage.waitForTab(win, path);
      await win.close();
      await waitFor(async () => !(await app.windows().catch(() => [])).some((info) => info.role === 'editor') || undefined, 10_000, 'the window to close');
      assert.equal(app.dialogRequests.filter((entry) => entry.kind === 'message').length, 0);
    });
  });
});

describe('settings of the page', () => {
  test('a stored font size of 9 or 29 starts at 14, and 16px starts at 16', async () => {
    await withApp({}, async (_app, win) => {
      for (const [stored, expected] of [['9', 14], ['29', 14], ['16px', 16]] as const) {
        await win.evaluate(`localStorage.setItem('corvalt-font-size', ${JSON.stringify(stored)})`);
        await win.reload();
        await win.waitFor('window.editorReady === true', EDITOR_WAIT_MS);
        const shown = await win.evaluate<[number, number, string]>(
          `[editorFontSize, editor.getOption(monaco.editor.EditorOption.fontSize), document.getElementById('stFontSize').textContent]`,
        );
        assert.deepEqual(shown, [expected, expected, String(expected)], `stored ${stored}`);
      }
      await win.click('#btnFontPlus');
      assert.equal(await win.evaluate(`localStorage.getItem('corvalt-font-size')`), '17');
    });
  });

  test('the chosen theme survives a restart of the app', async () => {
    const userDataDir = tempDir('corvalt-user-');
    try {
      await withApp({ userDataDir }, async (_app, win) => {
        await win.click('#btnTheme');
        await win.click('.theme-menu-top .theme-option[data-theme="ocean"]');
        assert.equal(await win.evaluate('document.documentElement.dataset.theme'), 'ocean');
        assert.equal(await win.evaluate('document.querySelector(".theme-menu-top").hidden'), true);
        assert.equal(await win.evaluate('document.getElementById("btnStatusTheme").title'), 'Theme: Ocean');
      });
      await withApp({ userDataDir }, async (_app, win) => {
        assert.equal(await win.evaluate('document.documentElement.dataset.theme'), 'ocean');
        // The editor draws itself once it shows a text.
        await win.evaluate('createUntitledFile()');
        await win.waitFor('document.querySelector("#editor .monaco-editor-background")');
        assert.equal(
          await win.evaluate('getComputedStyle(document.querySelector("#editor .monaco-editor-background")).backgroundColor'),
          'rgb(15, 26, 44)',
        );
        assert.deepEqual(
          await win.evaluate('[...document.querySelectorAll(".theme-option.active")].map((option) => option.dataset.theme)'),
          ['ocean', 'ocean'],
        );
      });
    } finally {
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });
});

describe('the code editor', () => {
  test('the JSON language worker reports a syntax error as a marker', async () => {
    const files = project();
    const path = files.file('broken.json', '{ "name": "corvalt", , }\n');
    await withApp({ cwd: files.folder, args: ['broken.json'] }, async (_app, win) => {
      await editorPage.waitForTab(win, path);
      assert.equal(await win.evaluate('document.getElementById("stLang").textContent'), 'json');
      await win.waitFor(`monaco.editor.getModelMarkers({ resource: tabs.get(${JSON.stringify(path)}).model.uri }).length > 0`, EDITOR_WAIT_MS);
    });
  });
});

describe('abbreviations and snippets', () => {
  test('an HTML abbreviation expands with Tab and the clog snippet completes in JavaScript', async () => {
    const files = project();
    const page = files.file('page.html', '');
    const script = files.file('script.js', '');
    await withApp({ cwd: files.folder, args: ['page.html', 'script.js'] }, async (_app, win) => {
      await win.waitFor('tabs.size === 2', EDITOR_WAIT_MS);
      const suggestionShown = 'document.querySelector("#editor .suggest-widget.visible")';
      await win.evaluate(`activate(${JSON.stringify(page)})`);
      await editorPage.focusEnd(win);
      await win.type('ul>li*2');
      await win.waitFor(suggestionShown, EDITOR_WAIT_MS);
      await win.press('Tab');
      await win.waitFor(`editor.getModel().getValue() === ${JSON.stringify('<ul>\n    <li></li>\n    <li></li>\n</ul>')}`);

      await win.evaluate(`activate(${JSON.stringify(script)})`);
      await editorPage.focusEnd(win);
      await win.type('clog');
      await win.evaluate(`editor.trigger('test', 'editor.action.triggerSuggest', {})`);
      await win.waitFor(`${suggestionShown} && ${suggestionShown}.textContent.includes('clog')`, EDITOR_WAIT_MS);
      await win.press('Enter');
      await win.waitFor(`editor.getModel().getValue() === "console.log('Wert');"`);
    });
  });
});

describe('top menus', () => {
  test('open with the arrow keys, move with wrap-around, Home and End, and close on Escape', async () => {
    await withApp({}, async (_app, win) => {
      const focused = () => win.evaluate<string>('document.activeElement.id || document.activeElement.className');
      await win.evaluate(`document.querySelector('#menuFile .menu-trigger').focus()`);
      await win.press('ArrowDown');
      assert.equal(await win.evaluate(`document.querySelector('#menuFile .menu-panel').hidden`), false);
      assert.equal(await focused(), 'btnNewText');
      await win.press('ArrowUp');
      assert.equal(await focused(), 'autoSave');
      await win.press('ArrowDown');
      assert.equal(await focused(), 'btnNewText');
      await win.press('End');
      assert.equal(await focused(), 'autoSave');
      await win.press('Home');
      assert.equal(await focused(), 'btnNewText');
      await win.press('ArrowDown');
      assert.equal(await focused(), 'comfortPickFile');
      await win.press('Escape');
      assert.equal(await win.evaluate(`document.querySelector('#menuFile .menu-panel').hidden`), true);
      assert.equal(await focused(), 'menu-trigger');
      assert.equal(await win.evaluate(`document.activeElement.closest('.menu').id`), 'menuFile');
    });
  });

  test('choosing Speichern with the keyboard returns the focus to the File trigger', async () => {
    await withApp({}, async (_app, win) => {
      await win.evaluate(`document.querySelector('#menuFile .menu-trigger').focus()`);
      await win.press('ArrowDown');
      for (let step = 0; step < 5; step++) await win.press('ArrowDown');
      assert.equal(await win.evaluate('document.activeElement.id'), 'btnSave');
      await win.press('Enter');
      assert.equal(await win.evaluate(`document.querySelector('#menuFile .menu-panel').hidden`), true);
      assert.equal(await win.evaluate(`document.activeElement.closest('.menu')?.id`), 'menuFile');
    });
  });

  test('after switching to French the triggers read Affichage, IA and Outils', async () => {
    await withApp({}, async (_app, win) => {
      await win.evaluate(`(() => { const select = document.getElementById('langSelect'); select.value = 'fr'; select.dispatchEvent(new Event('change')); })()`);
      await win.waitFor(`document.getElementById('menuAnsichtLabel').textContent === 'Affichage'`);
      assert.deepEqual(
        await win.evaluate(`['menuKILabel', 'menuWerkzeugeLabel'].map((id) => document.getElementById(id).textContent)`),
        ['IA', 'Outils'],
      );
      assert.equal(await win.evaluate(`document.querySelector('#menuFile .menu-trigger').textContent`), 'Fichier');
    });
  });

  test('the help entries open the help window at their section and Escape closes it', async () => {
    await withApp({}, async (_app, win) => {
      await win.click('#menuHelp .menu-trigger');
      await win.click('#btnHelpShortcuts');
      await win.waitFor(`!document.getElementById('helpModal').hidden`);
      assert.equal(await win.evaluate(`document.querySelector('#menuHelp .menu-panel').hidden`), true);
      await win.waitFor(`(() => {
        const body = document.querySelector('#helpModal .modal-body');
        const section = document.getElementById('help-shortcuts');
        return Math.abs(section.getBoundingClientRect().top - body.getBoundingClientRect().top) < 2
          || body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      })()`);
      await win.press('Escape');
      assert.equal(await win.evaluate(`document.getElementById('helpModal').hidden`), true);
    });
  });
});
