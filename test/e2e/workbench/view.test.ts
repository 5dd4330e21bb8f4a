// What the editor window shows: the code editor's suggestion list, untouched by the page's
// styles; the status bar's cursor after a tab switch; the home page over the editor; the tab
// strip with many tabs; and the keys that the menus and the help window name.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, waitFor, type AppWindowHandle } from '../../harness/harness.js';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

// The page's own screen rules (the editor component's sheet aside) that match an element of the
// editor's markup: inside an editor, or what it puts at the end of the page (menus, live regions).
const RULES_IN_EDITOR = `(() => {
  const found = [];
  const ofEditor = (element) => !!element.closest('.monaco-editor, .context-view, .monaco-aria-container');
  const visit = (rules, sheet) => {
    for (const rule of rules) {
      // Printing shows the Markdown preview alone; hiding the rest there is meant.
      if (rule instanceof CSSMediaRule && !rule.media.mediaText.includes('screen')) continue;
      if (rule.cssRules && !rule.selectorText) visit(rule.cssRules, sheet);
      if (!rule.selectorText) continue;
      const selector = rule.selectorText.replace(/::?(before|after|placeholder|marker|selection)\\b/g, '');
      const hits = [...document.querySelectorAll(selector)].filter(ofEditor);
      if (hits.length) found.push(sheet + ': ' + rule.selectorText + ' (' + hits.length + ', first .' + [...hits[0].classList].join('.') + ')');
    }
  };
  for (const sheet of document.styleSheets) {
    if (sheet.href && !sheet.href.includes('/vendor/')) visit(sheet.cssRules, sheet.href.split('/').pop());
  }
  return found;
})()`;

// Each shown suggestion: its label, and whether that label is what the user sees at its place.
const SUGGESTIONS = `[...document.querySelectorAll('.suggest-widget.visible .monaco-list-row')].map((row) => {
  const label = row.querySelector('.label-name') ?? row;
  const box = label.getBoundingClientRect();
  const seen = document.elementFromPoint(box.left + Math.min(box.width / 2, 8), box.top + box.height / 2);
  return { text: label.textContent, seen: box.width > 0 && box.height > 0 && !!seen && label.contains(seen) };
})`;

async function showSuggestions(win: AppWindowHandle): Promise<Array<{ text: string; seen: boolean }>> {
  await win.type('hello helpful helicopter');
  await win.press('Enter');
  // Typed key by key, as the list opens while one types.
  for (const key of 'hel') await win.press(key);
  return waitFor(async () => {
    const rows = await win.evaluate<Array<{ text: string; seen: boolean }>>(SUGGESTIONS);
    return rows.some((row) => row.text === 'helicopter') ? rows : undefined;
  }, 15_000, 'the suggestion list');
}

describe('the code editor inside the page', () => {
  test('the suggestion list shows its words in a text and a script file, and no page rule reaches into the editor', async () => {
    const folder = projectFolder({ 'words.txt': '', 'words.js': '' });
    await withApp({ project: folder }, async ({ win, tabs, editor }) => {
      for (const name of ['words.txt', 'words.js']) {
        await tabs.open(join(folder, name));
        await editor.focusEnd();
        const rows = await showSuggestions(win);
        const words = rows.filter((row) => ['hello', 'helpful', 'helicopter'].includes(row.text));
        assert.equal(words.length, 3, `${name}: ${JSON.stringify(rows)}`);
        assert.ok(words.every((row) => row.seen), `${name}: every word is shown where its row is: ${JSON.stringify(rows)}`);
        assert.deepEqual(await win.evaluate(RULES_IN_EDITOR), [], name);
        // A word nothing matches closes the list: no empty box stays behind.
        for (const key of 'xq') await win.press(key);
        await win.waitFor(`!document.querySelector('.suggest-widget.visible')`);
      }
    });
  });

  test('the status bar shows the cursor of the tab shown, after every switch', async () => {
    const folder = projectFolder({ 'three.txt': 'one\ntwo\nthree\n', 'other.txt': 'other\n' });
    const [three, other] = [join(folder, 'three.txt'), join(folder, 'other.txt')];
    await withApp({ project: folder }, async ({ tabs, editor, status }) => {
      await tabs.open(three);
      await editor.focusAt(3, 1);
      assert.equal(await status.position(), 'Zeile 3, Spalte 1');
      await tabs.open(other);
      assert.equal(await status.position(), 'Zeile 1, Spalte 1');
      await tabs.activate(three);
      assert.equal(await status.position(), 'Zeile 3, Spalte 1');
      await tabs.closeAll();
      await tabs.waitForCount(0);
      assert.equal(await status.position(), '');
    });
  });

  test('the home page covers the editor, its minimap too', async () => {
    const text = Array.from({ length: 300 }, (_, line) => `const value${line} = ${line} * 2; // a line of the minimap`).join('\n');
    const folder = projectFolder({ 'long.js': text });
    await withApp({ project: folder }, async ({ win, tabs, menu }) => {
      await tabs.open(join(folder, 'long.js'));
      // What the user sees at the middle of the minimap.
      const atMinimap = `(() => {
        const box = document.querySelector('#editor .minimap').getBoundingClientRect();
        const element = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 200));
        return element.closest('#welcome') ? 'home' : element.closest('.minimap') ? 'minimap' : element.className;
      })()`;
      await win.waitFor(`document.querySelector('#editor .minimap')?.getBoundingClientRect().width > 0`);
      assert.equal(await win.evaluate(atMinimap), 'minimap');
      await menu.choose('File', 'Home');
      await win.waitFor(`!document.getElementById('welcome').hidden`);
      assert.equal(await win.evaluate(atMinimap), 'home');
    });
  });
});

describe('the tab strip', () => {
  // The active tab whole inside the strip and clear of Close all, which sits at the strip's right end.
  const STRIP = `(() => {
    const strip = document.getElementById('tabs').getBoundingClientRect();
    const active = document.querySelector('#tabs .tab.active').getBoundingClientRect();
    const button = document.querySelector('#tabs .tabs-close-all');
    const closeAll = button.getBoundingClientRect();
    const atButton = document.elementFromPoint(closeAll.left + closeAll.width / 2, closeAll.top + closeAll.height / 2);
    return {
      overflows: document.getElementById('tabs').scrollWidth > strip.width,
      activeShown: active.left >= strip.left - 0.5 && active.right <= closeAll.left + 0.5,
      closeAllAtEnd: Math.abs(closeAll.right - strip.right) < 1 && atButton === button,
    };
  })()`;

  test('with many tabs the active one always shows and Close all stays at the end, also for a file a second launch hands over', async () => {
    const names = Array.from({ length: 14 }, (_, index) => `a-rather-long-file-name-${String(index).padStart(2, '0')}.txt`);
    const folder = projectFolder(Object.fromEntries([...names, 'late-arrival.txt'].map((name) => [name, name])));
    await withApp({ project: folder }, async ({ app, win, tabs }) => {
      for (const name of names) {
        await tabs.open(join(folder, name));
        const { activeShown, closeAllAtEnd } = await win.evaluate<Record<string, boolean>>(STRIP);
        assert.deepEqual({ activeShown, closeAllAtEnd }, { activeShown: true, closeAllAtEnd: true }, name);
      }
      assert.equal((await win.evaluate<{ overflows: boolean }>(STRIP)).overflows, true, 'the tabs are wider than the strip');
      // The user scrolls the strip back to its start, then opens the first tab by a second launch.
      await win.evaluate(`document.getElementById('tabs').scrollLeft = 0`);
      await tabs.activate(join(folder, names[0]!));
      const launch = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: folder, args: ['late-arrival.txt'] });
      assert.equal(await launch.stop(), 0);
      await tabs.waitForActive(join(folder, 'late-arrival.txt'));
      assert.deepEqual(await win.evaluate(STRIP), { overflows: true, activeShown: true, closeAllAtEnd: true });
    });
  });
});

describe('keys, menus and help', () => {
  test('the menus and the help window name the keys that work: Ctrl+Shift+P for the palette, F1 for the editor’s commands', async () => {
    const folder = projectFolder({ 'notes.txt': 'notes\n' });
    await withApp({ project: folder }, async ({ win, menu, tabs, palette, page }) => {
      assert.equal(await win.text('#btnPalette kbd'), 'Ctrl+Shift+P');
      await menu.choose('Help', 'Keyboard shortcuts');
      await win.waitFor(`!document.getElementById('helpModal').hidden`);
      const keys = await win.evaluate<Array<[string, string]>>(`[...document.querySelectorAll('#help-shortcuts tr')].map((row) => [row.querySelector('kbd').textContent, row.cells[1].textContent])`);
      assert.deepEqual(keys.filter(([key]) => key === 'Ctrl+Shift+P' || key === 'F1'), [
        ['Ctrl+Shift+P', await page.translate('help.shortcuts.commands')],
        ['F1', await page.translate('help.shortcuts.palette')],
      ]);
      await win.press('Escape');

      await palette.open();
      await win.press('Escape');
      await win.waitFor(`document.getElementById('comfortPalette').hidden`);

      // F1 with the focus outside the editor (here on the tree) lists the editor's commands too.
      await tabs.open(join(folder, 'notes.txt'));
      await win.evaluate(`document.getElementById('tabExplorer').focus()`);
      await win.press('F1');
      await win.waitFor(`document.querySelector('.quick-input-widget')?.getClientRects().length > 0 && document.querySelector('.quick-input-widget').style.display !== 'none'`);
      assert.equal(await palette.shown(), false);
    });
  });
});
