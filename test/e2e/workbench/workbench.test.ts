// The editor page end to end: opening, editing and saving tabs, auto-save, conflicts,
// save as, closing, font size, themes across a restart, the language workers and the menus.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder, waitForFile } from '../../harness/folders.js';

const CONFLICT_TEXT = 'Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first';

/** A project holding one file; its path. */
function oneFile(name: string, text: string): string {
  return join(projectFolder({ [name]: text }), name);
}

const read = (path: string) => readFileSync(path, 'utf8');

describe('tabs and saving', () => {
  test('a launch file opens as a tab; typing marks it dirty and Ctrl+S writes it', async () => {
    const path = oneFile('notes.txt', 'hello');
    await withApp({ launch: [path] }, async ({ win, tabs, editor, page, status }) => {
      assert.equal(await win.text('#tabs .tab.active .tab-name'), 'notes.txt');
      await editor.focusEnd();
      await win.type(' world');
      assert.equal(await tabs.dirty(path), true);
      assert.equal(await win.text('#tabs .tab.active .tab-close'), '●');
      assert.deepEqual(await win.evaluate('["btnUndo", "btnRedo"].map((id) => document.getElementById(id).disabled)'), [false, true]);
      await win.press('Control+S');
      await waitForFile(path, 'hello world');
      await tabs.waitForClean(path);
      assert.equal(await status.message(), await page.translate('status.saved', { path }));
      assert.equal(await win.text('#tabs .tab.active .tab-close'), '×');
    });
  });

  test('a save after another program changed the file shows the conflict and leaves that program’s text', async () => {
    const path = oneFile('shared.txt', 'first');
    await withApp({ launch: [path] }, async ({ win, tabs, editor }) => {
      await editor.focusEnd();
      await win.type(' mine');
      writeFileSync(path, 'theirs');
      await win.press('Control+S');
      await win.waitForText(CONFLICT_TEXT);
      assert.equal(read(path), 'theirs');
      assert.equal(await tabs.dirty(path), true);
      assert.equal(await editor.text(), 'first mine');
    });
  });

  test('auto-save writes once, after the last of several quick edits', async () => {
    const path = oneFile('auto.txt', 'start');
    await withApp({ launch: [path] }, async ({ win, menu, editor, page }) => {
      await menu.choose('File', 'Auto-save');
      assert.equal(await win.evaluate('document.getElementById("autoSave").checked'), true);
      await editor.focusEnd();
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
      assert.equal(await page.stored('corvalt-auto-save'), '1');
    });
  });

  test('Save As of a new text goes through the save dialog and turns the tab into a file tab', async () => {
    const folder = projectFolder();
    const target = join(folder, 'saved.md');
    await withApp({ cwd: folder }, async ({ app, win, tabs, editor, status }) => {
      assert.equal(await tabs.newText(), 'untitled://Unbenannt-1.txt');
      await editor.focusEnd();
      await win.type('# Draft');
      await app.answer('save', target);
      await win.press('Control+S');
      await waitForFile(target, '# Draft');
      await tabs.waitForActive(target);
      assert.deepEqual(await tabs.keys(), [target]);
      assert.equal(await status.language(), 'markdown');
      assert.equal(await tabs.dirty(target), false);
      assert.ok(app.asked('save')[0], 'the save dialog was asked for');
    });
  });

  test('Save As starts in the project folder; onto a file open in another tab it only says so and writes nothing', async () => {
    const folder = projectFolder({ 'open.txt': 'on disk' });
    const open = join(folder, 'open.txt');
    // Started elsewhere: the dialog must not start in the app's working folder.
    await withApp({ project: folder, cwd: temporaryFolder() }, async ({ app, win, tabs, editor, page }) => {
      await tabs.open(open);
      const draft = await tabs.newText('my draft');
      await editor.focusEnd();
      await app.answer('save', open);
      const alert = await page.alertAfter(() => win.press('Control+S'));
      assert.equal(alert, 'Datei ist bereits geöffnet / File is already open');
      assert.equal(app.asked('save')[0]!.options.defaultPath, join(folder, 'Unbenannt-1.txt'));
      assert.equal(read(open), 'on disk');
      assert.deepEqual(await tabs.keys(), [open, draft]);
      assert.deepEqual([await tabs.text(draft), await tabs.dirty(draft), await tabs.text(open)], ['my draft', true, 'on disk']);
    });
  });

  test('closing a dirty tab asks first in the app’s box, Cancel by default and in the window’s language; the file on disk stays as it was', async () => {
    const path = oneFile('close-me.txt', 'kept');
    await withApp({ launch: [path], language: 'fr' }, async ({ win, tabs, editor, page, status }) => {
      await editor.focusEnd();
      await win.type(' changed');
      const question = await page.translate('alert.unsavedTab', { name: 'close-me.txt' });
      await page.answerNextBox('cancel');
      await tabs.close(path);
      await waitFor(async () => (await page.boxes()).length === 1 || undefined, 10_000, 'the question');
      assert.deepEqual(await page.boxes(), [
        { type: 'confirm', message: question, title: 'Corvalt', buttons: [await page.translate('dlg.cancel'), await page.translate('modal.ok')], defaultId: 0 },
      ]);
      assert.deepEqual((await page.boxes())[0]!.buttons, ['Annuler', 'OK']);
      assert.deepEqual([await tabs.keys(), await editor.text()], [[path], 'kept changed']);

      await tabs.close(path);
      await tabs.waitForCount(0);
      assert.equal((await page.confirms()).length, 2);
      assert.equal(read(path), 'kept');
      assert.equal(await status.message(), await page.translate('status.ready'));
      assert.equal(await win.isShown('#welcome'), true);
    });
  });
});

describe('new texts and drafts', () => {
  test('numbers new texts and drafts, shows the rightmost tab after closing the active middle one, and lists twelve dirty names on close all', async () => {
    await withApp({}, async ({ win, tabs, page, status }) => {
      for (let count = 0; count < 3; count++) await tabs.newText();
      await tabs.activate('untitled://Unbenannt-2.txt');
      await tabs.close('untitled://Unbenannt-2.txt');
      assert.equal(await tabs.active(), 'untitled://Unbenannt-3.txt');
      await tabs.newText();
      assert.equal(await tabs.active(), 'untitled://Unbenannt-2.txt');

      await win.evaluate(`openGeneratedTextFile('src/a.js', 'let a = 1;'); openGeneratedTextFile('src/a.js', 'let a = 2;'); openGeneratedTextFile('b.py', 'print(1)')`);
      const drafts = (await tabs.keys()).filter((key) => key.includes('/ki-'));
      assert.deepEqual(drafts, ['untitled://ki-1/src/a.js', 'untitled://ki-2/src/a.js', 'untitled://ki-1/b.py']);
      assert.equal(await tabs.dirty('untitled://ki-1/b.py'), true);
      assert.equal(await status.language(), 'python');

      await win.evaluate(`for (let index = 0; index < 12; index++) openGeneratedTextFile('note-' + index + '.txt', 'text ' + index)`);
      await tabs.closeAll();
      await tabs.waitForCount(0);
      const lines = (await page.confirms()).at(-1)!.split('\n');
      assert.equal(lines.filter((line) => line.startsWith('• ')).length, 12);
      assert.equal(lines[2], '• src/a.js');
      assert.ok(lines.includes('…'));
      assert.equal(await win.evaluate('editor.getModel()'), null);
    });
  });

  test('Ctrl+B and Ctrl+J switch the sidebar and the chat panel while the editor has the focus', async () => {
    await withApp({}, async ({ win, tabs, editor, page }) => {
      await tabs.newText();
      await editor.focusEnd();
      await win.press('Control+B');
      await win.press('Control+J');
      assert.deepEqual([await page.hasLayout('no-side'), await page.hasLayout('ai-open')], [true, true]);
      await win.press('Control+Shift+B');
      assert.equal(await page.hasLayout('no-side'), false);
      assert.equal(await editor.text(), '');
    });
  });
});

describe('closing the window', () => {
  test('with a dirty tab the window asks, stays on Cancel and closes on Close anyway', async () => {
    const path = oneFile('unsaved.txt', 'base');
    await withApp({ launch: [path] }, async ({ app, win, editor }) => {
      await editor.focusEnd();
      await win.type(' more');
      await app.answer('message', 0);
      await win.close();
      await app.waitUntilAsked('message');
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.ok((await app.windows()).some((info) => info.role === 'editor'), 'Cancel keeps the window');
      assert.equal(await editor.text(), 'base more');

      await app.answer('message', 1);
      await win.close();
      await win.waitUntilClosed();
      assert.equal(read(path), 'base');
    });
  });

  test('without a dirty tab the window closes at once, without a question', async () => {
    const path = oneFile('clean.txt', 'clean');
    await withApp({ launch: [path] }, async ({ app, win }) => {
      await win.close();
      await win.waitUntilClosed();
      assert.deepEqual(app.asked('message'), []);
    });
  });
});

describe('settings of the page', () => {
  test('a stored font size of 9 or 29 starts at 14, and 16px starts at 16', async () => {
    await withApp({}, async ({ win, page }) => {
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
      assert.equal(await page.stored('corvalt-font-size'), '17');
    });
  });

  test('the chosen theme survives a restart of the app', async () => {
    const userDataDir = temporaryFolder('corvalt-user-');
    await withApp({ userDataDir }, async ({ win }) => {
      await win.click('#btnTheme');
      await win.click('.theme-menu-top .theme-option[data-theme="ocean"]');
      assert.equal(await win.evaluate('document.documentElement.dataset.theme'), 'ocean');
      assert.equal(await win.isShown('.theme-menu-top'), false);
      assert.equal(await win.evaluate('document.getElementById("btnStatusTheme").title'), 'Theme: Ocean');
    });
    await withApp({ userDataDir }, async ({ win, tabs }) => {
      assert.equal(await win.evaluate('document.documentElement.dataset.theme'), 'ocean');
      // The editor draws itself once it shows a text.
      await tabs.newText();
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
  });
});

describe('the code editor', () => {
  test('the JSON language worker reports a syntax error as a marker', async () => {
    const path = oneFile('broken.json', '{ "name": "corvalt", , }\n');
    await withApp({ launch: [path] }, async ({ win, status }) => {
      assert.equal(await status.language(), 'json');
      await win.waitFor(`monaco.editor.getModelMarkers({ resource: tabs.get(${JSON.stringify(path)}).model.uri }).length > 0`, EDITOR_WAIT_MS);
    });
  });
});

describe('abbreviations and snippets', () => {
  test('an HTML abbreviation expands with Tab and the clog snippet completes in JavaScript', async () => {
    const folder = projectFolder({ 'page.html': '', 'script.js': '' });
    const [page, script] = [join(folder, 'page.html'), join(folder, 'script.js')];
    await withApp({ launch: [page, script] }, async ({ win, tabs, editor }) => {
      const suggestionShown = 'document.querySelector("#editor .suggest-widget.visible")';
      await tabs.activate(page);
      await editor.focusEnd();
      await win.type('ul>li*2');
      await win.waitFor(suggestionShown, EDITOR_WAIT_MS);
      await win.press('Tab');
      await win.waitFor(`editor.getModel().getValue() === ${JSON.stringify('<ul>\n    <li></li>\n    <li></li>\n</ul>')}`);

      await tabs.activate(script);
      await editor.focusEnd();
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
    await withApp({}, async ({ win }) => {
      const focused = () => win.evaluate<string>('document.activeElement.id || document.activeElement.className');
      const fileMenuShown = () => win.isShown('#menuFile .menu-panel');
      await win.evaluate(`document.querySelector('#menuFile .menu-trigger').focus()`);
      await win.press('ArrowDown');
      assert.equal(await fileMenuShown(), true);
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
      assert.equal(await fileMenuShown(), false);
      assert.equal(await focused(), 'menu-trigger');
      assert.equal(await win.evaluate(`document.activeElement.closest('.menu').id`), 'menuFile');
    });
  });

  test('choosing Speichern with the keyboard returns the focus to the File trigger', async () => {
    await withApp({}, async ({ win }) => {
      await win.evaluate(`document.querySelector('#menuFile .menu-trigger').focus()`);
      await win.press('ArrowDown');
      for (let step = 0; step < 5; step++) await win.press('ArrowDown');
      assert.equal(await win.evaluate('document.activeElement.id'), 'btnSave');
      await win.press('Enter');
      assert.equal(await win.isShown('#menuFile .menu-panel'), false);
      assert.equal(await win.evaluate(`document.activeElement.closest('.menu')?.id`), 'menuFile');
    });
  });

  test('after switching to French the triggers read Affichage, IA and Outils', async () => {
    await withApp({}, async ({ win }) => {
      await win.evaluate(`(() => { const select = document.getElementById('langSelect'); select.value = 'fr'; select.dispatchEvent(new Event('change')); })()`);
      await win.waitFor(`document.getElementById('menuAnsichtLabel').textContent === 'Affichage'`);
      assert.deepEqual(await win.texts('#menuKILabel, #menuWerkzeugeLabel'), ['IA', 'Outils']);
      assert.equal(await win.text('#menuFile .menu-trigger'), 'Fichier');
    });
  });

  test('the help entries open the help window at their section and Escape closes it', async () => {
    await withApp({}, async ({ win, menu }) => {
      await menu.choose('Help', 'Keyboard shortcuts');
      await win.waitFor(`!document.getElementById('helpModal').hidden`);
      assert.equal(await win.isShown('#menuHelp .menu-panel'), false);
      await win.press('Escape');
      assert.equal(await win.isShown('#helpModal'), false);
    });
  });

  test('each help entry scrolls the help window to its own section', async () => {
    await withApp({}, async ({ win, menu }) => {
      // Where the body comes to rest for a section: its top at the body's top, or as far as the body scrolls.
      const place = (section: string) => `(() => {
        const body = document.querySelector('#helpModal .modal-body');
        const top = body.scrollTop + document.getElementById(${JSON.stringify(section)}).getBoundingClientRect().top - body.getBoundingClientRect().top;
        return { wanted: Math.min(Math.round(top), body.scrollHeight - body.clientHeight), at: Math.round(body.scrollTop), overflows: body.scrollHeight > body.clientHeight + 100 };
      })()`;
      const entries: Array<[string, string]> = [
        ['Emmet & snippets', 'help-emmet'],
        ['Ollama guide', 'help-ollama'],
        ['Keyboard shortcuts', 'help-shortcuts'],
        ['AI & agent', 'help-ai'],
        ['Ollama guide', 'help-ollama'],
      ];
      const reached: number[] = [];
      for (const [entry, section] of entries) {
        await menu.choose('Help', entry);
        const spot = await waitFor(async () => {
          const now = await win.evaluate<{ wanted: number; at: number; overflows: boolean }>(place(section));
          return Math.abs(now.wanted - now.at) <= 1 ? now : undefined;
        }, 10_000, `the help window at ${section}`);
        assert.ok(spot.overflows, 'the help window scrolls, so each entry has a place of its own');
        reached.push(spot.at);
        await win.press('Escape');
      }
      // Each step moves the body: down to Emmet, up to the first section, further down than Emmet, back up.
      const [emmet, ollama, shortcuts, , again] = reached as [number, number, number, number, number];
      assert.ok(emmet > ollama + 1 && shortcuts > emmet + 1 && Math.abs(again - ollama) <= 1, reached.join(', '));
    });
  });
});
