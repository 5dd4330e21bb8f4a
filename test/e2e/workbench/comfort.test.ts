// The home page, the command palette and the General settings, end to end in the real app.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { AppWindowHandle } from '../../harness/harness.js';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder, waitForFile } from '../../harness/folders.js';

const PALETTE_SIZE = 25;

/** Empty project folders of these names, side by side. */
function namedFolders(...names: string[]): string[] {
  const parent = temporaryFolder('corvalt-comfort-');
  return names.map((name) => {
    const path = join(parent, name);
    mkdirSync(path);
    return path;
  });
}

/** Opens a project with the home page's Open folder tile. */
async function openFromHome({ app, win, tree }: Corvalt, folder: string): Promise<void> {
  await app.answer('open', [folder]);
  await win.click('#comfortOpen');
  await tree.waitForRoot(folder);
}

async function openSettings(win: AppWindowHandle): Promise<void> {
  await win.click('#btnSettings');
  await win.waitFor(`document.getElementById('comfortGeneral').getClientRects().length > 0`);
}

async function setField(win: AppWindowHandle, id: string, value: string): Promise<void> {
  await win.evaluate(`(() => {
    const field = document.getElementById(${JSON.stringify(id)});
    field.value = ${JSON.stringify(value)};
    field.dispatchEvent(new Event('change', { bubbles: true }));
  })()`);
}

describe('home page', () => {
  test('shows without open tabs and lists the remembered projects newest first; Forget is off for the open project', async () => {
    const projects = namedFolders('alpha', 'beta', 'gamma');
    const [alpha, beta, gamma] = projects as [string, string, string];
    await withApp({ language: 'en' }, async (corvalt) => {
      const { win, menu, tree } = corvalt;
      assert.equal(await win.isShown('#welcome'), true);
      assert.equal(await win.text('#comfortRecent'), 'No projects yet. Open a folder to get started.');
      assert.equal(await win.text('#comfortKicker'), 'CORVALT / 2.0.1');

      for (const path of projects) await openFromHome(corvalt, path);
      await win.waitFor('document.querySelectorAll("#comfortRecent .comfort-project").length === 3');
      assert.deepEqual(await win.texts('#comfortRecent .comfort-project strong'), ['gamma', 'beta', 'alpha']);
      assert.deepEqual(await win.evaluate('[...document.querySelectorAll("#comfortRecent .comfort-project")].map((entry) => entry.title)'), [gamma, beta, alpha]);

      await win.click('#comfortManage');
      await win.waitFor(`document.getElementById('comfortGeneral').getClientRects().length > 0`);
      assert.equal(await win.text('#settingsSectionTitle'), 'General');
      const rows = () =>
        win.evaluate<Array<{ root: string; disabled: boolean; title: string; label: string }>>(
          `[...document.querySelectorAll('#comfortTrusted .comfort-forget')].map((button) => ({ root: button.dataset.root, disabled: button.disabled, title: button.title, label: button.textContent }))`,
        );
      assert.deepEqual(await rows(), [
        { root: gamma, disabled: true, title: 'Close active project first', label: 'Forget' },
        { root: beta, disabled: false, title: 'Revoke permission', label: 'Forget' },
        { root: alpha, disabled: false, title: 'Revoke permission', label: 'Forget' },
      ]);

      await win.click(`#comfortTrusted .comfort-forget[data-root="${alpha}"]`);
      await win.waitForText('Permission removed');
      await win.waitFor('document.querySelectorAll("#comfortTrusted .comfort-forget").length === 2');
      assert.deepEqual(await win.evaluate('api.comfort.recent()'), [gamma, beta]);

      // Choosing a recent project from the home page switches to it.
      await menu.choose('File', 'Home');
      await win.waitFor(`document.getElementById('welcome').getClientRects().length > 0`);
      await win.click(`#comfortRecent .comfort-project[title="${beta}"]`);
      await tree.waitForRoot(beta);
      await win.waitForText('Project opened');
    });
  });

  test('goes away with the first tab and comes back through File › Home', async () => {
    await withApp({}, async ({ win, menu, tabs }) => {
      await win.click('#comfortText');
      await tabs.waitForCount(1);
      assert.equal(await win.isShown('#welcome'), false);
      await menu.choose('File', 'Home');
      assert.equal(await win.isShown('#welcome'), true);
      assert.equal((await tabs.keys()).length, 1);
    });
  });

  test('a recent project the main process no longer offers leaves the open project and says so', async () => {
    const [gone, kept] = namedFolders('gone', 'kept') as [string, string];
    await withApp({ language: 'de' }, async (corvalt) => {
      const { win, tree } = corvalt;
      await openFromHome(corvalt, gone);
      await openFromHome(corvalt, kept);
      await win.waitFor('document.querySelectorAll("#comfortRecent .comfort-project").length === 2');
      rmSync(gone, { recursive: true });
      await win.click(`#comfortRecent .comfort-project[title="${gone}"]`);
      await win.waitFor('!document.getElementById("comfortToast").hidden && document.getElementById("comfortToast").textContent.startsWith("Projekt nicht")');
      assert.equal(await win.text('#comfortToast'), 'Projekt nicht verfügbar. Bitte erneut über die Ordnerauswahl öffnen.');
      assert.equal(await tree.root(), kept);
    });
  });
});

describe('command palette', () => {
  test('opens with Ctrl+Shift+P, closes with it again, and leaves the key alone while another dialog is open', async () => {
    await withApp({ language: 'en' }, async ({ win, menu, palette }) => {
      await palette.open();
      assert.equal(await win.evaluate('document.activeElement.id'), 'comfortQuery');
      const labels = await palette.entries();
      assert.equal(labels.length, PALETTE_SIZE);
      assert.deepEqual(labels.slice(0, 4), ['Studio Center', 'Connectivity & Stability', 'Automation & Productivity', 'Home']);
      assert.equal(labels.at(-1), 'Manual');
      await win.press('Control+Shift+P');
      assert.equal(await palette.shown(), false);

      await win.evaluate('document.getElementById("helpModal").hidden = false');
      await win.press('Control+Shift+P');
      assert.equal(await palette.shown(), false);
      await win.evaluate('document.getElementById("helpModal").hidden = true');

      // The menu entry opens the same palette.
      await menu.choose('Tools', 'Commands');
      await palette.waitUntilShown();
      await win.type('zzz');
      assert.deepEqual(await palette.entries(), []);
      await win.press('Enter');
      assert.equal(await palette.shown(), true);
      await win.press('Escape');
      assert.equal(await palette.shown(), false);
    });
  });

  test('filters in the interface language and Enter on the first entry saves the active tab', async () => {
    const path = join(projectFolder({ 'notes.txt': 'base' }), 'notes.txt');
    const languages: Array<[code: 'de' | 'fr' | 'en', filter: string, entries: string[], manual: string]> = [
      ['de', 'speichern', ['Speichern', 'Alle speichern'], 'Handbuch'],
      ['fr', 'SAVE', ['Save', 'Save all'], 'Manuel'],
      ['en', 'save', ['Save', 'Save all'], 'Manual'],
    ];
    await withApp({ launch: [path] }, async ({ win, page, palette, tabs }) => {
      await tabs.setText(path, 'base and more');
      for (const [code, filter, entries, manual] of languages) {
        await page.setLanguage(code);
        await palette.open();
        assert.equal((await palette.entries()).at(-1), manual, code);
        await win.type(filter);
        assert.deepEqual(await palette.entries(), entries, code);
        if (code !== 'en') await win.press('Escape');
      }
      await win.press('Enter');
      assert.equal(await palette.shown(), false);
      await waitForFile(path, 'base and more');
      await tabs.waitForClean(path);
    });
  });
});

describe('general settings', () => {
  test('change theme, font size, session restore and auto-save, and keep them after a restart', async () => {
    const userDataDir = temporaryFolder('corvalt-comfort-user-');
    await withApp({ userDataDir, language: 'en' }, async ({ win, menu, page, status }) => {
      await openSettings(win);
      assert.deepEqual(
        await win.evaluate('[...document.getElementById("comfortTheme").options].map((option) => option.value)'),
        ['dark', 'light', 'ocean', 'forest', 'midnight', 'soft'],
      );

      await setField(win, 'comfortTheme', 'ocean');
      assert.equal(await win.evaluate('document.documentElement.dataset.theme'), 'ocean');
      await win.evaluate('setTheme("forest")');
      await win.waitFor('document.getElementById("comfortTheme").value === "forest"');
      await setField(win, 'comfortTheme', 'ocean');

      const fontCases: Array<[typed: string, shown: string]> = [['40', '28'], ['', '14'], ['abc', '14'], ['18', '18']];
      for (const [typed, expected] of fontCases) {
        await setField(win, 'comfortFont', typed);
        assert.equal(await win.evaluate('document.getElementById("comfortFont").value'), expected, `typed ${JSON.stringify(typed)}`);
        assert.equal(await status.fontSize(), expected);
      }
      await win.click('#btnFontPlus');
      await win.waitFor('document.getElementById("comfortFont").value === "19"');
      await win.click('#btnFontMinus');

      assert.equal(await win.evaluate('document.getElementById("comfortRestore").checked'), true);
      await win.click('#comfortRestore');
      await win.waitForText('Preference saved');
      assert.equal(await page.stored('corvalt-restore-session'), '0');

      const autoSaveBoxes = () => win.evaluate<[boolean, boolean]>('[document.getElementById("autoSave").checked, document.getElementById("comfortSave").checked]');
      await win.click('#comfortSave');
      assert.deepEqual([...(await autoSaveBoxes()), await page.stored('corvalt-auto-save')], [true, true, '1']);
      // Off from the File menu: the General box follows and pending auto-saves are dropped.
      await win.evaluate('autoSaveTimers.set("/nowhere/x.txt", setTimeout(() => { window.autoSaveFired = true; }, 60000))');
      await win.click('#btnSettings');
      await menu.choose('File', 'Auto-save');
      assert.deepEqual([...(await autoSaveBoxes()), await win.evaluate('autoSaveTimers.size')], [false, false, 0]);
      // The File menu stays open after its check box: a second click turns auto-save back on.
      await win.click('#autoSave');
      await win.press('Escape');

      await win.press('Control+J');
      assert.equal(await page.stored('corvalt-panel-ai'), '1');
      assert.equal(await page.stored('corvalt-panel-sidebar'), '1');
    });
    await withApp({ userDataDir }, async ({ win }) => {
      await openSettings(win);
      assert.deepEqual(
        await win.evaluate(`[document.documentElement.dataset.theme, comfortTheme.value, comfortFont.value, editorFontSize,
          comfortRestore.checked, comfortSave.checked, autoSave.checked]`),
        ['ocean', 'ocean', '18', 18, false, true, true],
      );
    });
  });
});
