// Project search, "Replace all" and quick open end to end, over a real project folder:
// open-tab hits before disk hits under one cap, a replace that stays inside the editor,
// answers that arrive too late, and quick open over the project's files.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppWindowHandle } from '../../harness/harness.js';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

// Folders and files in the listing's order: numbers by value.
const naturalOrder = new Intl.Collator(undefined, { numeric: true }).compare;

/** Starts Corvalt in `root` with it open as the project. */
function withProject(root: string, body: (corvalt: Corvalt) => Promise<void>): Promise<void> {
  return withApp({ cwd: root, project: root }, body);
}

const searchView = {
  async search(win: AppWindowHandle, query: string): Promise<void> {
    await win.click('#tabSearch');
    await win.evaluate(`(() => { const field = document.getElementById('searchInput'); field.value = ''; field.focus(); })()`);
    await win.type(query);
    await win.press('Enter');
    await win.waitFor('document.querySelector("#searchResults .search-count, #searchResults .search-empty")');
  },
  async countLine(win: AppWindowHandle): Promise<string | null> {
    return (await win.text('#searchResults .search-count')) ?? win.text('#searchResults .search-empty');
  },
  headings(win: AppWindowHandle): Promise<string[]> {
    return win.texts('#searchResults .search-hit-title');
  },
  marks(win: AppWindowHandle): Promise<string[]> {
    return win.evaluate('[...document.querySelectorAll("#searchResults .search-hit")].map((node) => node.querySelector("mark")?.textContent ?? "")');
  },
};

describe('project search', () => {
  test('lists open-tab hits first, then disk hits, and searches an open file only in its tab text', async () => {
    const root = projectFolder({
      'open.txt': 'only the disk has a needle here\n',
      'closed.txt': 'a needle here\nnothing\nNEEDLE again\n',
      'sub/deep.md': 'Needle\n',
      '.hidden/skipped.txt': 'needle\n',
    });
    await withProject(root, async ({ win, tabs, page }) => {
      await tabs.open(join(root, 'open.txt'));
      await tabs.setText(join(root, 'open.txt'), 'Needle in the tab\nanother nEEdle\n');
      await searchView.search(win, 'needle');
      assert.equal(await searchView.countLine(win), await page.translate('side.hits', { count: 5, files: 3 }));
      assert.deepEqual(await searchView.headings(win), [
        'open.txt · Zeile 1, Spalte 1',
        'open.txt · Zeile 2, Spalte 9',
        'closed.txt · Zeile 1',
        'closed.txt · Zeile 3',
        'deep.md · Zeile 1',
      ]);
      assert.deepEqual(await searchView.marks(win), ['Needle', 'nEEdle', 'needle', 'NEEDLE', 'Needle']);
      assert.equal(await win.evaluate('document.getElementById("btnReplaceAll").disabled'), false);
    });
  });

  test('Replace all changes only the editor’s text, in every case, one undo step per tab, and leaves the tabs dirty', async () => {
    const root = projectFolder({ 'one.txt': 'Needle and needle\n', 'two.txt': 'NEEDLE\n', 'three.txt': 'no match\n' });
    await withProject(root, async ({ win, tabs, page }) => {
      const [one, two, three] = ['one.txt', 'two.txt', 'three.txt'].map((name) => join(root, name)) as [string, string, string];
      await searchView.search(win, 'needle');
      await win.click('#replaceInput');
      await win.type('pin');
      await win.click('#btnReplaceAll');
      await win.waitFor('document.querySelector("#searchResults .search-empty")');
      assert.equal(await tabs.text(one), 'pin and pin\n');
      assert.equal(await tabs.text(two), 'pin\n');
      const keys = await tabs.keys();
      assert.equal(keys.includes(three), false);
      assert.deepEqual([keys.length, await tabs.dirtyKeys()], [2, keys], 'both tabs are dirty');
      assert.equal(readFileSync(one, 'utf8'), 'Needle and needle\n', 'nothing was written');
      assert.equal(readFileSync(two, 'utf8'), 'NEEDLE\n');
      assert.deepEqual(
        (await page.boxes()).map((box) => [box.type, box.message]),
        [
          ['confirm', 'Möchtest du "needle" in 2 Datei(en) durch "pin" ersetzen?\n\nDie Dateien werden als Tabs geöffnet, damit du die Änderungen prüfen kannst.'],
          ['alert', '3 Vorkommen in 2 Datei(en) ersetzt.\nPrüfe die offenen Tabs und wähle oben im Menü "Datei" -> "Alle speichern".'],
        ],
      );
      assert.equal(await searchView.countLine(win), await page.translate('side.noHits'), 'the search ran again');
      await win.evaluate(`tabs.get(${JSON.stringify(one)}).model.undo()`);
      assert.equal(await tabs.text(one), 'Needle and needle\n', 'one undo step takes it all back');
    });
  });

  test('an answer that arrives after the query changed shows nothing, and Replace all after an edit of the query does nothing', async () => {
    const root = projectFolder({ 'a.txt': 'needle\n' });
    await withProject(root, async ({ win, tabs, page }) => {
      await searchView.search(win, 'needle');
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
      assert.equal(await searchView.countLine(win), await page.translate('side.hits', { count: 1, files: 1 }));

      // Typing and taking it back leaves the same text but no completed search.
      await win.click('#searchInput');
      await win.press('End');
      await win.type('x');
      await win.press('Backspace');
      await win.click('#replaceInput');
      await win.press('Enter');
      assert.deepEqual(await page.boxes(), []);
      assert.deepEqual(await tabs.keys(), []);
    });
  });

  test('exactly 500 hits show the cap line and keep Replace all off; a 501-character query finds only open-tab hits', async () => {
    const long = 'q'.repeat(501);
    const root = projectFolder({ 'many.txt': 'hit\n'.repeat(600), 'long.txt': `${long}\n` });
    await withProject(root, async ({ win, tabs, page }) => {
      await searchView.search(win, 'hit');
      assert.equal(await win.text('#searchResults > :first-child'), 'Maximal 500 Treffer / Maximum 500 results. Suche eingrenzen / Refine search.');
      assert.equal(await win.evaluate('document.querySelectorAll("#searchResults .search-hit").length'), 500);
      assert.equal(await win.evaluate('document.getElementById("btnReplaceAll").disabled'), true);

      await tabs.open(join(root, 'long.txt'));
      await tabs.newText(`${long} in a new text`);
      await win.evaluate(`document.getElementById('searchInput').value = ${JSON.stringify(long)}`);
      await win.evaluate('searchProject()');
      assert.equal(await searchView.countLine(win), await page.translate('side.hits', { count: 2, files: 2 }));
      assert.ok((await searchView.headings(win)).every((heading) => heading.includes('Spalte')), 'both are open-tab hits');
    });
  });

  test('choosing a disk hit opens the file and searches again; choosing a tab hit selects it and ends the Markdown preview', async () => {
    const root = projectFolder({ 'notes.md': '# Title\n\nfind the word here\n' });
    await withProject(root, async ({ win, menu, tabs }) => {
      await searchView.search(win, 'word');
      assert.deepEqual(await searchView.headings(win), ['notes.md · Zeile 3']);
      await win.click('#searchResults .search-hit');
      await tabs.waitForActive(join(root, 'notes.md'));
      await win.waitFor('document.querySelector("#searchResults .search-hit-title")?.textContent === "notes.md · Zeile 3, Spalte 10"');

      await menu.choose('View', 'Markdown preview');
      await win.waitFor('mdActive === true && document.getElementById("mdPreview").style.display !== "none"');
      await win.click('#searchResults .search-hit');
      await win.waitFor('mdActive === false && document.getElementById("editor").style.display !== "none"');
      const selection = await win.evaluate('(() => { const s = editor.getSelection(); return [s.startLineNumber, s.startColumn, s.endLineNumber, s.endColumn]; })()');
      assert.deepEqual(selection, [3, 10, 3, 14]);
    });
  });

  test('a hit of an untitled tab closed meanwhile just goes with the next search: its key never reaches the main process', async () => {
    const root = projectFolder({ 'other.txt': 'nothing here\n' });
    await withProject(root, async ({ app, win, tabs, status }) => {
      const key = await tabs.newText('a needle in a new text');
      await searchView.search(win, 'needle');
      assert.deepEqual(await searchView.headings(win), ['Unbenannt-1.txt · Zeile 1, Spalte 3']);
      await tabs.close(key);
      await tabs.waitForCount(0);
      const before = await status.message();
      await win.click('#searchResults .search-hit');
      await win.waitFor('document.querySelector("#searchResults .search-empty")');
      assert.equal(await status.message(), before, 'no refusal is shown');
      assert.deepEqual(app.asked('message'), []);
      assert.deepEqual(await tabs.keys(), []);
    });
  });
});

describe('quick open', () => {
  test('Ctrl+P lists the project’s files by name and opens the chosen one; a folder name matches none of its files', async () => {
    const root = projectFolder({ 'b.txt': '', 'subdir/inner.txt': '', 'subdir/deeper/last.js': '', 'a2.txt': '', 'a10.txt': '' });
    await withProject(root, async ({ win, tabs }) => {
      await win.press('Control+P');
      await win.waitFor('!document.getElementById("quickOpenModal").hidden && document.querySelector("#quickOpenList .quick-open-item")');
      const listed = await win.texts('#quickOpenList .quick-open-item');
      assert.deepEqual(listed, ['/subdir/deeper/last.js', '/subdir/inner.txt', '/a2.txt', '/a10.txt', '/b.txt']);
      assert.equal(await win.evaluate('document.querySelectorAll("#quickOpenList .quick-open-item.selected").length'), 1);

      await win.type('subdir');
      await win.waitFor('document.querySelectorAll("#quickOpenList .quick-open-item").length === 0');
      await win.evaluate(`(() => { const field = document.getElementById('quickOpenInput'); field.value = ''; field.focus(); })()`);
      await win.type('NNE');
      await win.waitFor('document.querySelectorAll("#quickOpenList .quick-open-item").length === 1');
      await win.press('Enter');
      await tabs.waitForActive(join(root, 'subdir', 'inner.txt'));
      await win.waitFor('document.getElementById("quickOpenModal").hidden');

      await win.press('Control+P');
      await win.waitFor('document.querySelector("#quickOpenList .quick-open-item")');
      await win.press('Escape');
      await win.waitFor('document.getElementById("quickOpenModal").hidden');
    });
  });

  test('a second quick open lists a file added since the first, and a large project lists every file', async () => {
    const files: Record<string, string> = { 'first.txt': '' };
    // Enough files for the list to come in several parts.
    for (let folder = 0; folder < 30; folder++) for (let file = 0; file < 100; file++) files[`d${folder}/f${file}.txt`] = '';
    const root = projectFolder(files);
    await withProject(root, async ({ win }) => {
      const items = '[...document.querySelectorAll("#quickOpenList .quick-open-item")].map((item) => item.textContent)';
      const filtered = async (filter: string): Promise<string[]> => {
        await win.evaluate(`(() => { const field = document.getElementById('quickOpenInput'); field.value = ''; field.focus(); })()`);
        await win.type(filter);
        await win.waitFor('!document.getElementById("quickOpenList").hasAttribute("aria-busy")');
        return win.evaluate(items);
      };
      await win.press('Control+P');
      assert.deepEqual(await filtered('first'), ['/first.txt']);
      assert.deepEqual(await filtered('added'), []);
      assert.deepEqual(await filtered('f99.txt'), Array.from({ length: 30 }, (_, folder) => `/d${folder}/f99.txt`).sort(naturalOrder));
      await win.press('Escape');

      writeFileSync(join(root, 'd29', 'added-later.txt'), '');
      await win.press('Control+P');
      assert.deepEqual(await filtered('added'), ['/d29/added-later.txt']);
      await win.press('Escape');
    });
  });

  test('without a project Ctrl+P asks for a folder first', async () => {
    await withApp({}, async ({ win, page }) => {
      await win.press('Control+P');
      await win.waitFor('true');
      assert.deepEqual((await page.boxes()).map((box) => box.message), [await page.translate('alert.needFolder')]);
      assert.equal(await win.isShown('#quickOpenModal'), false);
    });
  });
});
