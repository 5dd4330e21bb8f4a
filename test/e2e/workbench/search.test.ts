// Project search, "Replace all" and quick open end to end, over a real project folder:
// open-tab hits before disk hits under one cap, a replace that stays inside the editor,
// answers that arrive too late, and quick open over the project's files.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { type CorvaltBody, openProject, projectFolder, withCorvalt } from '../../harness/corvalt.js';

const EDITOR_WAIT_MS = 30_000;

const project = (files: Record<string, string>): string => projectFolder(files, 'corvalt-search-');

function withProject(root: string, body: CorvaltBody): Promise<void> {
  return withCorvalt({ cwd: root }, async (app, win) => {
    await openProject(app, win, root);
    await body(app, win);
  });
}

const page = {
  async openTab(win: AppWindowHandle, path: string, text?: string): Promise<void> {
    await win.evaluate(`openFile(${JSON.stringify(path)})`);
    await win.waitFor(`tabs.has(${JSON.stringify(path)})`);
    if (text !== undefined) await win.evaluate(`tabs.get(${JSON.stringify(path)}).model.setValue(${JSON.stringify(text)})`);
  },
  async search(win: AppWindowHandle, query: string): Promise<void> {
    await win.click('#tabSearch');
    await win.evaluate(`(() => { const field = document.getElementById('searchInput'); field.value = ''; field.focus(); })()`);
    await win.type(query);
    await win.press('Enter');
    await win.waitFor('document.querySelector("#searchResults .search-count, #searchResults .search-empty")');
  },
  countLine(win: AppWindowHandle): Promise<string> {
    return win.evaluate('document.querySelector("#searchResults .search-count")?.textContent ?? document.querySelector("#searchResults .search-empty")?.textContent');
  },
  headings(win: AppWindowHandle): Promise<string[]> {
    return win.evaluate('[...document.querySelectorAll("#searchResults .search-hit-title")].map((node) => node.textContent)');
  },
  marks(win: AppWindowHandle): Promise<string[]> {
    return win.evaluate('[...document.querySelectorAll("#searchResults .search-hit")].map((node) => node.querySelector("mark")?.textContent ?? "")');
  },
  tabText(win: AppWindowHandle, path: string): Promise<string> {
    return win.evaluate(`tabs.get(${JSON.stringify(path)}).model.getValue()`);
  },
  dialogs(app: AppHandle): Promise<Array<{ type: string; message: string }>> {
    return app.command('jsDialogs');
  },
};

describe('project search', () => {
  test('lists open-tab hits first, then disk hits, and searches an open file only in its tab text', async () => {
    const root = project({
      'open.txt': 'only the disk has a needle here\n',
      'closed.txt': 'a needle here\nnothing\nNEEDLE again\n',
      'sub/deep.md': 'Needle\n',
      '.hidden/skipped.txt': 'needle\n',
    });
    await withProject(root, async (_app, win) => {
      await page.openTab(win, join(root, 'open.txt'), 'Needle in the tab\nanother nEEdle\n');
      await page.search(win, 'needle');
      assert.equal(await page.countLine(win), await win.evaluate(`t('side.hits', { count: 5, files: 3 })`));
      assert.deepEqual(await page.headings(win), [
        'open.txt · Zeile 1, Spalte 1',
        'open.txt · Zeile 2, Spalte 9',
        'closed.txt · Zeile 1',
        'closed.txt · Zeile 3',
        'deep.md · Zeile 1',
      ]);
      assert.deepEqual(await page.marks(win), ['Needle', 'nEEdle', 'needle', 'NEEDLE', 'Needle']);
      assert.equal(await win.evaluate('document.getElementById("btnReplaceAll").disabled'), false);
    });
  });

  test('Replace all changes only the editor’s text, in every case, one undo step per tab, and leaves the tabs dirty', async () => {
    const root = project({ 'one.txt': 'Needle and needle\n', 'two.txt': 'NEEDLE\n', 'three.txt': 'no match\n' });
    await withProject(root, async (app, win) => {
      await page.search(win, 'needle');
      await win.click('#replaceInput');
      await win.type('pin');
      await win.click('#btnReplaceAll');
      await win.waitFor('document.querySelector("#searchResults .search-empty")');
      assert.equal(await page.tabText(win, join(root, 'one.txt')), 'pin and pin\n');
      assert.equal(await page.tabText(win, join(root, 'two.txt')), 'pin\n');
      assert.equal(await win.evaluate(`tabs.has(${JSON.stringify(join(root, 'three.txt'))})`), false);
      assert.deepEqual(await win.evaluate(`[...tabs.keys()].map((key) => dirty(tabs.get(key)))`), [true, true]);
      assert.equal(readFileSync(join(root, 'one.txt'), 'utf8'), 'Needle and needle\n', 'nothing was written');
      assert.equal(readFileSync(join(root, 'two.txt'), 'utf8'), 'NEEDLE\n');
      const dialogs = await page.dialogs(app);
      assert.deepEqual(
        dialogs.map((dialog) => [dialog.type, dialog.message]),
        [
          ['confirm', 'Möchtest du "needle" in 2 Datei(en) durch "pin" ersetzen?\n\nDie Dateien werden als Tabs geöffnet, damit du die Änderungen prüfen kannst.'],
          ['alert', '3 Vorkommen in 2 Datei(en) ersetzt.\nPrüfe die offenen Tabs und wähle oben im Menü "Datei" -> "Alle speichern".'],
        ],
      );
      assert.equal(await page.countLine(win), await win.evaluate(`t('side.noHits')`), 'the search ran again');
      await win.evaluate(`tabs.get(${JSON.stringify(join(root, 'one.txt'))}).model.undo()`);
      assert.equal(await page.tabText(win, join(root, 'one.txt')), 'Needle and needle\n', 'one undo step takes it all back');
    });
  });

  test('an answer that arrives after the query changed shows nothing, and Replace all after an edit of the query does nothing', async () => {
    const root = project({ 'a.txt': 'needle\n' });
    await withProject(root, async (app, win) => {
      await page.search(win, 'needle');
      const shown = await win.evaluate<string>(`(async () => {
        const field = document.getElementById('searchInput');
        const running = searchProject();
        field.value = 'changed meanwhile';
        await running;
        return document.getElementById('searchResults').textContent;
      })()`);
      assert.equal(shown, '');
      assert.equal(await win.evaluate('document.getElementById("btnReplaceAll").disabled'), true);

      const fills = await win.evaluate<number>(`(async () => {
        document.getElementById('searchInput').value = 'needle';
        const list = document.getElementById('searchResults');
        let filled = 0;
        const observer = new MutationObserver(() => { if (list.querySelector('.search-count')) filled++; });
        observer.observe(list, { childList: true });
        await Promise.all([searchProject(), searchProject()]);
        await new Promise((resolve) => setTimeout(resolve, 0));
        observer.disconnect();
        return filled;
      })()`);
      assert.equal(fills, 1, 'only the newest of two searches fills the list');
      assert.equal(await page.countLine(win), await win.evaluate(`t('side.hits', { count: 1, files: 1 })`));

      // Typing and taking it back leaves the same text but no completed search.
      await win.click('#searchInput');
      await win.press('End');
      await win.type('x');
      await win.press('Backspace');
      await win.click('#replaceInput');
      await win.press('Enter');
      assert.deepEqual(await page.dialogs(app), []);
      assert.equal(await win.evaluate('tabs.size'), 0);
    });
  });

  test('exactly 500 hits show the cap line and keep Replace all off; a 501-character query finds only open-tab hits', async () => {
    const long = 'q'.repeat(501);
    const root = project({ 'many.txt': 'hit\n'.repeat(600), 'long.txt': `${long}\n` });
    await withProject(root, async (_app, win) => {
      await page.search(win, 'hit');
      assert.equal(await win.evaluate('document.querySelector("#searchResults > :first-child").textContent'), 'Maximal 500 Treffer / Maximum 500 results. Suche eingrenzen / Refine search.');
      assert.equal(await win.evaluate('document.querySelectorAll("#searchResults .search-hit").length'), 500);
      assert.equal(await win.evaluate('document.getElementById("btnReplaceAll").disabled'), true);

      await page.openTab(win, join(root, 'notes.txt').replace('notes.txt', 'long.txt'));
      await win.evaluate(`createUntitledFile(); editor.getModel().setValue(${JSON.stringify(`${long} in a new text`)})`);
      await win.evaluate(`document.getElementById('searchInput').value = ${JSON.stringify(long)}`);
      await win.evaluate('searchProject()');
      assert.equal(await page.countLine(win), await win.evaluate(`t('side.hits', { count: 2, files: 2 })`));
      assert.ok((await page.headings(win)).every((heading) => heading.includes('Spalte')), 'both are open-tab hits');
    });
  });

  test('choosing a disk hit opens the file and searches again; choosing a tab hit selects it and ends the Markdown preview', async () => {
    const root = project({ 'notes.md': '# Title\n\nfind the word here\n' });
    await withProject(root, async (_app, win) => {
      await page.search(win, 'word');
      assert.deepEqual(await page.headings(win), ['notes.md · Zeile 3']);
      await win.click('#searchResults .search-hit');
      await win.waitFor(`active === ${JSON.stringify(join(root, 'notes.md'))}`);
      await win.waitFor('document.querySelector("#searchResults .search-hit-title")?.textContent === "notes.md · Zeile 3, Spalte 10"');

      await win.evaluate(`document.getElementById('btnMdPreview').click()`);
      await win.waitFor('mdActive === true && document.getElementById("mdPreview").style.display !== "none"');
      await win.click('#searchResults .search-hit');
      await win.waitFor('mdActive === false && document.getElementById("editor").style.display !== "none"');
      const selection = await win.evaluate('(() => { const s = editor.getSelection(); return [s.startLineNumber, s.startColumn, s.endLineNumber, s.endColumn]; })()');
      assert.deepEqual(selection, [3, 10, 3, 14]);
    });
  });
});

describe('quick open', () => {
  test('Ctrl+P lists the project’s files by name and opens the chosen one; a folder name matches none of its files', async () => {
    const root = project({ 'b.txt': '', 'subdir/inner.txt': '', 'subdir/deeper/last.js': '', 'a2.txt': '', 'a10.txt': '' });
    await withProject(root, async (_app, win) => {
      await win.press('Control+P');
      await win.waitFor('!document.getElementById("quickOpenModal").hidden && document.querySelector("#quickOpenList .quick-open-item")');
      const listed = await win.evaluate<string[]>('[...document.querySelectorAll("#quickOpenList .quick-open-item")].map((node) => node.textContent)');
      assert.deepEqual(listed, ['/subdir/deeper/last.js', '/subdir/inner.txt', '/a2.txt', '/a10.txt', '/b.txt']);
      assert.equal(await win.evaluate('document.querySelectorAll("#quickOpenList .quick-open-item.selected").length'), 1);

      await win.type('subdir');
      await win.waitFor('document.querySelectorAll("#quickOpenList .quick-open-item").length === 0');
      await win.evaluate(`(() => { const field = document.getElementById('quickOpenInput'); field.value = ''; field.focus(); })()`);
      await win.type('NNE');
      await win.waitFor('document.querySelectorAll("#quickOpenList .quick-open-item").length === 1');
      await win.press('Enter');
      await win.waitFor(`active === ${JSON.stringify(join(root, 'subdir', 'inner.txt'))} && document.getElementById("quickOpenModal").hidden`);

      await win.press('Control+P');
      await win.waitFor('document.querySelector("#quickOpenList .quick-open-item")');
      await win.press('Escape');
      await win.waitFor('document.getElementById("quickOpenModal").hidden');
    });
  });

  test('without a project Ctrl+P asks for a folder first', async () => {
    const app = startApp({ entry: CORVALT_MAIN });
    try {
      const win = await app.waitForWindow((info) => info.role === 'editor', EDITOR_WAIT_MS);
      await win.waitFor('window.editorReady === true', EDITOR_WAIT_MS);
      await win.press('Control+P');
      await win.waitFor('true');
      const expected = await win.evaluate<string>(`t('alert.needFolder')`);
      const dialogs = await page.dialogs(app);
      assert.deepEqual(dialogs.map((dialog) => dialog.message), [expected]);
      assert.equal(await win.evaluate('document.getElementById("quickOpenModal").hidden'), true);
    } finally {
      await app.quit();
    }
  });
});
