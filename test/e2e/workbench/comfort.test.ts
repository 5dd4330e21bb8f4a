// The home page, the command palette and the General settings, end to end in the real app.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir, waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { removeAfterTests, temporaryFolder, withCorvalt } from '../../harness/corvalt.js';

const EDITOR_WAIT_MS = 30_000;
const PALETTE_SIZE = 25;

const folder = temporaryFolder;

const withApp = withCorvalt;

function shown(win: AppWindowHandle, id: string): Promise<boolean> {
  return win.evaluate(`(() => { const element = document.getElementById(${JSON.stringify(id)}); return !!element && element.getClientRects().length > 0; })()`);
}

function texts(win: AppWindowHandle, selector: string): Promise<string[]> {
  return win.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((element) => element.textContent)`);
}

async function setLanguage(win: AppWindowHandle, code: string): Promise<void> {
  await win.evaluate(`i18n.changeLanguage(${JSON.stringify(code)})`);
  await win.waitFor(`i18n.currentLang() === ${JSON.stringify(code)}`);
}

async function openProject(app: AppHandle, win: AppWindowHandle, path: string): Promise<void> {
  await app.answer('open', [path]);
  await win.click('#comfortOpen');
  await win.waitFor(`rootDir === ${JSON.stringify(path)}`, EDITOR_WAIT_MS);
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
    const projects = ['alpha', 'beta', 'gamma'].map((name) => {
      const path = join(folder('corvalt-comfort-'), name);
      mkdirSync(path);
      return path;
    });
    const [alpha, beta, gamma] = projects as [string, string, string];
    await withApp({}, async (app, win) => {
      await setLanguage(win, 'en');
      assert.equal(await shown(win, 'welcome'), true);
      assert.equal(await win.evaluate('document.getElementById("comfortRecent").textContent'), 'No projects yet. Open a folder to get started.');
      assert.equal(await win.evaluate('document.getElementById("comfortKicker").textContent'), 'CORVALT / 2.0.1');

      for (const path of projects) await openProject(app, win, path);
      await win.waitFor('document.querySelectorAll("#comfortRecent .comfort-project").length === 3');
      assert.deepEqual(await texts(win, '#comfortRecent .comfort-project strong'), ['gamma', 'beta', 'alpha']);
      assert.deepEqual(await win.evaluate('[...document.querySelectorAll("#comfortRecent .comfort-project")].map((entry) => entry.title)'), [gamma, beta, alpha]);

      await win.click('#comfortManage');
      await win.waitFor('currentSettingsView === "general"');
      assert.equal(await shown(win, 'comfortGeneral'), true);
      assert.equal(await win.evaluate('document.getElementById("settingsSectionTitle").textContent'), 'General');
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
      await win.click('#menuFile .menu-trigger');
      await win.click('#comfortHome');
      await win.waitFor('currentSettingsView === "chat"');
      assert.equal(await shown(win, 'welcome'), true);
      await win.click(`#comfortRecent .comfort-project[title="${beta}"]`);
      await win.waitFor(`rootDir === ${JSON.stringify(beta)}`, EDITOR_WAIT_MS);
      await win.waitForText('Project opened');
    });
  });

  test('goes away with the first tab and comes back through File › Home', async () => {
    await withApp({}, async (_app, win) => {
      await win.click('#comfortText');
      await win.waitFor('tabs.size === 1');
      assert.equal(await shown(win, 'welcome'), false);
      await win.click('#menuFile .menu-trigger');
      await win.click('#comfortHome');
      assert.equal(await shown(win, 'welcome'), true);
      assert.equal(await win.evaluate('tabs.size'), 1);
    });
  });

  test('a recent project the main process no longer offers leaves the open project and says so', async () => {
    const base = folder('corvalt-comfort-');
    const [gone, kept] = ['gone', 'kept'].map((name) => {
      const path = join(base, name);
      mkdirSync(path);
      return path;
    }) as [string, string];
    await withApp({}, async (app, win) => {
      await setLanguage(win, 'de');
      await openProject(app, win, gone);
      await openProject(app, win, kept);
      await win.waitFor('document.querySelectorAll("#comfortRecent .comfort-project").length === 2');
      rmSync(gone, { recursive: true });
      await win.click(`#comfortRecent .comfort-project[title="${gone}"]`);
      await win.waitFor('!document.getElementById("comfortToast").hidden && comfortToast.textContent.startsWith("Projekt nicht")');
      assert.equal(await win.evaluate('comfortToast.textContent'), 'Projekt nicht verfügbar. Bitte erneut über die Ordnerauswahl öffnen.');
      assert.equal(await win.evaluate('rootDir'), kept);
    });
  });
});

describe('command palette', () => {
  test('opens with Ctrl+Shift+P, closes with it again, and leaves the key alone while another dialog is open', async () => {
    await withApp({}, async (_app, win) => {
      await setLanguage(win, 'en');
      await win.press('Control+Shift+P');
      await win.waitFor('!document.getElementById("comfortPalette").hidden');
      assert.equal(await win.evaluate('document.activeElement.id'), 'comfortQuery');
      const labels = await texts(win, '#comfortCommands .palette-entry');
      assert.equal(labels.length, PALETTE_SIZE);
      assert.deepEqual(labels.slice(0, 4), ['Studio Center', 'Connectivity & Stability', 'Automation & Productivity', 'Home']);
      assert.equal(labels.at(-1), 'Manual');
      await win.press('Control+Shift+P');
      assert.equal(await win.evaluate('document.getElementById("comfortPalette").hidden'), true);

      await win.evaluate('document.getElementById("helpModal").hidden = false');
      await win.press('Control+Shift+P');
      assert.equal(await win.evaluate('document.getElementById("comfortPalette").hidden'), true);
      await win.evaluate('document.getElementById("helpModal").hidden = true');

      // The menu entry opens the same palette.
      await win.click('#menuTools .menu-trigger');
      await win.click('#btnPalette');
      await win.waitFor('!document.getElementById("comfortPalette").hidden');
      await win.type('zzz');
      assert.deepEqual(await texts(win, '#comfortCommands .palette-entry'), []);
      await win.press('Enter');
      assert.equal(await win.evaluate('document.getElementById("comfortPalette").hidden'), false);
      await win.press('Escape');
      assert.equal(await win.evaluate('document.getElementById("comfortPalette").hidden'), true);
    });
  });

  test('filters in the interface language and Enter on the first entry saves the active tab', async () => {
    const project = folder('corvalt-palette-');
    const path = join(project, 'notes.txt');
    writeFileSync(path, 'base');
    const languages: Array<[code: string, filter: string, entries: string[], manual: string]> = [
      ['de', 'speichern', ['Speichern', 'Alle speichern'], 'Handbuch'],
      ['fr', 'SAVE', ['Save', 'Save all'], 'Manuel'],
      ['en', 'save', ['Save', 'Save all'], 'Manual'],
    ];
    await withApp({ cwd: project, args: ['notes.txt'] }, async (_app, win) => {
      await win.waitFor(`active === ${JSON.stringify(path)}`, EDITOR_WAIT_MS);
      await win.evaluate('editor.getModel().setValue("base and more")');
      for (const [code, filter, entries, manual] of languages) {
        await setLanguage(win, code);
        await win.press('Control+Shift+P');
        await win.waitFor('!document.getElementById("comfortPalette").hidden');
        assert.equal((await texts(win, '#comfortCommands .palette-entry')).at(-1), manual, code);
        await win.type(filter);
        assert.deepEqual(await texts(win, '#comfortCommands .palette-entry'), entries, code);
        if (code !== 'en') await win.press('Escape');
      }
      await win.press('Enter');
      assert.equal(await win.evaluate('document.getElementById("comfortPalette").hidden'), true);
      await waitFor(async () => readFileSync(path, 'utf8') === 'base and more' || undefined, EDITOR_WAIT_MS, 'the save');
      await win.waitFor(`!dirty(tabs.get(${JSON.stringify(path)}))`);
    });
  });
});

describe('general settings', () => {
  test('change theme, font size, session restore and auto-save, and keep them after a restart', async () => {
    const userDataDir = removeAfterTests(tempDir('corvalt-comfort-user-'));
    await withApp({ userDataDir }, async (_app, win) => {
      await setLanguage(win, 'en');
      await win.click('#btnSettings');
      await win.waitFor('currentSettingsView === "general"');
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
        assert.equal(await win.evaluate('document.getElementById("stFontSize").textContent'), expected);
      }
      await win.click('#btnFontPlus');
      await win.waitFor('document.getElementById("comfortFont").value === "19"');
      await win.click('#btnFontMinus');

      assert.equal(await win.evaluate('document.getElementById("comfortRestore").checked'), true);
      await win.click('#comfortRestore');
      await win.waitForText('Preference saved');
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-restore-session")'), '0');

      await win.click('#comfortSave');
      assert.deepEqual(await win.evaluate('[autoSave.checked, comfortSave.checked, localStorage.getItem("corvalt-auto-save")]'), [true, true, '1']);
      // Off from the File menu: the General box follows and pending auto-saves are dropped.
      await win.evaluate('autoSaveTimers.set("/nowhere/x.txt", setTimeout(() => { window.autoSaveFired = true; }, 60000))');
      await win.click('#btnSettings');
      await win.click('#menuFile .menu-trigger');
      await win.click('#autoSave');
      assert.deepEqual(await win.evaluate('[autoSave.checked, comfortSave.checked, autoSaveTimers.size]'), [false, false, 0]);
      await win.click('#autoSave');
      await win.press('Escape');

      await win.press('Control+J');
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-panel-ai")'), '1');
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-panel-sidebar")'), '1');
    });
    await withApp({ userDataDir }, async (_app, win) => {
      await win.click('#btnSettings');
      await win.waitFor('currentSettingsView === "general"');
      assert.deepEqual(
        await win.evaluate(`[document.documentElement.dataset.theme, comfortTheme.value, comfortFont.value, editorFontSize,
          comfortRestore.checked, comfortSave.checked, autoSave.checked]`),
        ['ocean', 'ocean', '18', 18, false, true, true],
      );
    });
  });
});
