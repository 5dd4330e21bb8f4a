// Editor Pro end to end: changes by other programs, the local history, draft recovery
// and the split editor, in the real app with real files.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir, waitFor, type AppWindowHandle, type StartOptions } from '../../harness/harness.js';
import { type CorvaltBody, projectFolder, removeAfterTests, withCorvalt } from '../../harness/corvalt.js';

const EDITOR_WAIT_MS = 30_000;
// Passes run every 3.5 s; a change must show within a few of them.
const PASS_WAIT_MS = 15_000;
const MAX_DRAFTS = 24;

function project(files: Record<string, string>): { folder: string; path(name: string): string } {
  const folder = projectFolder(files, 'corvalt-editor-pro-');
  return { folder, path: (name) => join(folder, name) };
}

function withApp(options: StartOptions, body: CorvaltBody): Promise<void> {
  return withCorvalt(options, async (app, win) => {
    await win.evaluate('i18n.changeLanguage("en")');
    await win.waitFor('i18n.currentLang() === "en"');
    await body(app, win);
  });
}

const json = (value: unknown) => JSON.stringify(value);

/** Start options that open the project's files as launch files (granted to the window), in this order. */
function launching(files: { folder: string }, names: string[]): StartOptions {
  return { cwd: files.folder, args: names };
}

async function waitForTabs(win: AppWindowHandle, paths: string[]): Promise<void> {
  await win.waitFor(`${json(paths)}.every((path) => tabs.has(path)) && active === ${json(paths.at(-1))}`, EDITOR_WAIT_MS);
}

function noticeText(win: AppWindowHandle): Promise<string | null> {
  return win.evaluate('epNotice.hidden ? null : epNoticeText.textContent');
}

async function openDialog(win: AppWindowHandle): Promise<void> {
  await win.click('#epOpen');
  await win.waitFor('!editorProDialog.hidden');
}

describe('changes made by other programs', () => {
  test('a clean tab takes the new disk text without a question and without a save', async () => {
    const files = project({ 'clean.txt': 'first' });
    const path = files.path('clean.txt');
    await withApp(launching(files, ['clean.txt']), async (app, win) => {
      await waitForTabs(win, [path]);
      writeFileSync(path, 'changed outside');
      await win.waitFor(`tabs.get(${json(path)}).model.getValue() === "changed outside"`, PASS_WAIT_MS);
      assert.equal(await win.evaluate(`dirty(tabs.get(${json(path)}))`), false);
      assert.equal(await noticeText(win), 'Reloaded from disk: clean.txt');
      assert.equal(await win.evaluate('autoSaveTimers.size'), 0);
      const history = await win.evaluate<unknown[]>(`api.editorPro.history(${json(path)})`);
      assert.deepEqual(history, [], 'nothing was written back');
      assert.equal(app.dialogRequests.length, 0);
    });
  });

  test('a dirty tab keeps its text and raises one conflict, which Reload disk resolves', async () => {
    const files = project({ 'dirty.txt': 'base' });
    const path = files.path('dirty.txt');
    await withApp(launching(files, ['dirty.txt']), async (_app, win) => {
      await waitForTabs(win, [path]);
      await win.evaluate(`tabs.get(${json(path)}).model.setValue("mine")`);
      writeFileSync(path, 'theirs');
      await win.waitFor(`!epNotice.hidden && epNoticeText.textContent === "External change – review conflict: dirty.txt"`, PASS_WAIT_MS);
      await win.click('#epNoticeDismiss');

      await openDialog(win);
      for (let pass = 0; pass < 3; pass++) await win.click('#epCheckNow');
      await win.waitFor('epConflicts.querySelectorAll(".ep-row").length === 1');
      assert.equal(await win.evaluate('epConflicts.querySelector(".ep-row-label").textContent'), 'dirty.txt · Changed');
      assert.equal(await noticeText(win), null, 'the conflict is announced once');
      assert.equal(await win.evaluate(`tabs.get(${json(path)}).model.getValue()`), 'mine');

      await win.click('#epConflicts [data-action="reload"]');
      await win.waitFor(`tabs.get(${json(path)}).model.getValue() === "theirs"`);
      assert.equal(await win.evaluate(`dirty(tabs.get(${json(path)}))`), false);
      await win.waitFor('epConflicts.textContent === "No detected conflicts."');
      assert.equal(readFileSync(path, 'utf8'), 'theirs');
    });
  });

  test('a file deleted outside gives one missing conflict, and Reload disk then fails', async () => {
    const files = project({ 'gone.txt': 'here' });
    const path = files.path('gone.txt');
    await withApp(launching(files, ['gone.txt']), async (_app, win) => {
      await waitForTabs(win, [path]);
      unlinkSync(path);
      await win.waitFor('epNoticeText.textContent === "File missing on disk: gone.txt"', PASS_WAIT_MS);
      await openDialog(win);
      await win.waitFor('epConflicts.querySelector(".ep-row-label")?.textContent === "gone.txt · Missing"');
      await win.click('#epConflicts [data-action="reload"]');
      await win.waitFor('epStatus.textContent === "File unavailable."');
      assert.equal(await win.evaluate(`tabs.get(${json(path)}).model.getValue()`), 'here');
    });
  });
});

describe('local history', () => {
  test('an older version opens as a new unsaved draft tab and the file stays as saved', async () => {
    const files = project({ 'story.md': 'v0' });
    const path = files.path('story.md');
    await withApp(launching(files, ['story.md']), async (_app, win) => {
      await waitForTabs(win, [path]);
      await win.evaluate(`tabs.get(${json(path)}).model.setValue("v1 text")`);
      await win.evaluate('saveActive()');
      await waitFor(async () => readFileSync(path, 'utf8') === 'v1 text' || undefined, EDITOR_WAIT_MS, 'the save');

      await openDialog(win);
      await win.waitFor('epHistoryList.querySelectorAll(".ep-version").length === 1');
      assert.equal(await win.evaluate('epHistoryList.querySelector(".ep-history-name").textContent'), 'story.md');
      assert.match(await win.evaluate<string>('epHistoryList.querySelector(".ep-version").textContent'), / · 2 B$/);
      assert.equal(await win.evaluate('epRestoreVersion.disabled'), true);
      await win.click('#epHistoryList .ep-version');
      await win.waitFor('epHistoryPreview.textContent === "v0" && !epRestoreVersion.disabled');

      await win.click('#epRestoreVersion');
      await win.waitFor('editorProDialog.hidden');
      const draft = 'untitled://ki-1/story.md';
      assert.equal(await win.evaluate('active'), draft);
      assert.deepEqual(await win.evaluate(`[tabs.get(${json(draft)}).name, tabs.get(${json(draft)}).model.getValue(), dirty(tabs.get(${json(draft)}))]`), [
        'story.md',
        'v0',
        true,
      ]);
      assert.equal(await win.evaluate(`tabs.get(${json(path)}).model.getValue()`), 'v1 text');
      assert.equal(readFileSync(path, 'utf8'), 'v1 text');
    });
  });

  test('an untitled tab has no history, and Clear history empties the list', async () => {
    const files = project({ 'kept.txt': 'a' });
    const path = files.path('kept.txt');
    await withApp(launching(files, ['kept.txt']), async (_app, win) => {
      await waitForTabs(win, [path]);
      await win.evaluate('createUntitledFile()');
      await openDialog(win);
      assert.equal(await win.evaluate('epHistoryList.textContent'), 'Open a saved file.');
      await win.click('#epClose');

      await win.evaluate(`activate(${json(path)})`);
      await win.evaluate(`tabs.get(${json(path)}).model.setValue("b"); saveActive()`);
      await waitFor(async () => readFileSync(path, 'utf8') === 'b' || undefined, EDITOR_WAIT_MS, 'the save');
      await openDialog(win);
      await win.waitFor('epHistoryList.querySelectorAll(".ep-version").length === 1');
      await win.click('#epClearHistory');
      await win.waitFor('epHistoryList.textContent.endsWith("No previous versions yet.")');
      assert.deepEqual(await win.evaluate(`api.editorPro.history(${json(path)})`), []);
    });
  });
});

describe('draft recovery', () => {
  test('stores at most 24 dirty tabs, says it skipped some, and offers them again at the next start', async () => {
    const userDataDir = removeAfterTests(tempDir('corvalt-editor-pro-user-'));
    await withApp({ userDataDir }, async (app, win) => {
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-editor-drafts-v1")'), null);
      await openDialog(win);
      await win.evaluate('epRecoverySection.open = true');
      await win.click('#epRecovery');
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-editor-recovery")'), '1');
      await win.click('#epClose');

      await win.evaluate(`for (let index = 0; index < 30; index++) openGeneratedTextFile('note-' + index + '.txt', 'text ' + index)`);
      await win.waitFor(`JSON.parse(localStorage.getItem("corvalt-editor-drafts-v1") || "[]").length === ${MAX_DRAFTS}`);
      const stored = await win.evaluate<Array<{ name: string; text: string; base: string }>>('JSON.parse(localStorage.getItem("corvalt-editor-drafts-v1"))');
      assert.deepEqual(stored.map((draft) => draft.name), Array.from({ length: MAX_DRAFTS }, (_, index) => `note-${index}.txt`));
      assert.deepEqual([stored[3]!.text, stored[3]!.base], ['text 3', '']);
      assert.equal(await win.evaluate('epDraftHint.textContent'), 'Some drafts were skipped due to file type or size limits.');
      // Quitting with dirty tabs asks first; "close anyway" lets it go.
      await app.answer('message', 1);
    });
    await withApp({ userDataDir }, async (_app, win) => {
      await win.waitFor('!epNotice.hidden');
      assert.equal(await win.evaluate('epNoticeText.textContent'), 'Saved drafts available – open Editor Pro.');
      assert.equal(await win.evaluate('tabs.size'), 0);
      await openDialog(win);
      await win.evaluate('epRecoverySection.open = true');
      assert.equal(await win.evaluate('epRecovery.checked'), true);
      assert.equal(await win.evaluate('epRecoveryList.querySelectorAll(".ep-row").length'), MAX_DRAFTS);
      await win.click('#epRecoveryList [data-action="open"]');
      await win.waitFor('tabs.size === 1');
      assert.deepEqual(await win.evaluate('[[...tabs.values()][0].name, [...tabs.values()][0].model.getValue()]'), ['note-0.txt', 'text 0']);
      assert.equal(await win.evaluate('epRecoveryList.querySelectorAll(".ep-row").length'), MAX_DRAFTS - 1);

      // Switching recovery off, confirmed, removes what was stored.
      await win.click('#epRecovery');
      assert.equal(await win.evaluate('localStorage.getItem("corvalt-editor-drafts-v1")'), null);
      assert.equal(await win.evaluate('epRecoveryList.textContent'), 'No drafts from the previous session.');
    });
  });
});

describe('templates and problems', () => {
  test('a template opens its files as unsaved draft tabs and writes nothing', async () => {
    const files = project({});
    await withApp({ cwd: files.folder }, async (_app, win) => {
      await openDialog(win);
      await win.evaluate('epTemplateSection.open = true; epTemplate.value = "node"');
      await win.click('#epTemplateCreate');
      await win.waitFor('editorProDialog.hidden && tabs.size === 3');
      assert.deepEqual(await win.evaluate('[...tabs.keys()]'), [
        'untitled://ki-1/package.json',
        'untitled://ki-1/main.js',
        'untitled://ki-1/main.test.js',
      ]);
      assert.equal(await win.evaluate('JSON.parse(tabs.get("untitled://ki-1/package.json").model.getValue()).scripts.test'), 'node --test');
      assert.equal(await win.evaluate('active'), 'untitled://ki-1/main.test.js');
    });
  });

  test('lists the editor diagnostics of open tabs and jumps to one', async () => {
    const files = project({ 'broken.json': '{\n  "name": "demo",\n  "list": [1, 2,, 3]\n}\n' });
    const path = files.path('broken.json');
    await withApp(launching(files, ['broken.json']), async (_app, win) => {
      await waitForTabs(win, [path]);
      await win.waitFor('monaco.editor.getModelMarkers({}).length > 0', EDITOR_WAIT_MS);
      await openDialog(win);
      await win.evaluate('epProblemsSection.open = true');
      const rows = await win.evaluate<string[]>('[...epProblems.querySelectorAll(".ep-problem")].map((row) => row.textContent)');
      assert.ok(rows.length > 0 && rows.every((row) => /^broken\.json:\d+ · ./.test(row)), rows.join('\n'));
      assert.ok(rows.some((row) => row.startsWith('broken.json:3 · ')));
      await win.evaluate('editor.setPosition({ lineNumber: 1, column: 1 })');
      await win.evaluate('[...epProblems.querySelectorAll(".ep-problem")].find((row) => row.textContent.startsWith("broken.json:3 · ")).click()');
      assert.equal(await win.evaluate('editorProDialog.hidden'), true);
      assert.equal(await win.evaluate('editor.getPosition().lineNumber'), 3);
    });
  });
});

describe('split editor', () => {
  test('shows a second tab beside the main editor and saves the tab it shows', async () => {
    const files = project({ 'left.js': 'let left = 1;\n', 'right.js': 'let right = 2;\n' });
    const [left, right] = [files.path('left.js'), files.path('right.js')];
    await withApp(launching(files, ['right.js', 'left.js']), async (_app, win) => {
      await waitForTabs(win, [right, left]);

      await win.click('#epSplit');
      await win.waitFor('!epSecond.hidden');
      assert.equal(await win.evaluate('epSplit.getAttribute("aria-pressed")'), 'true');
      assert.equal(await win.evaluate('epFile.value'), right);
      const boxes = await win.evaluate<{ main: DOMRect; second: DOMRect }>(
        'JSON.parse(JSON.stringify({ main: editor.getDomNode().getBoundingClientRect(), second: epSecondEditor.getBoundingClientRect() }))',
      );
      assert.ok(boxes.main.width > 100 && Math.abs(boxes.main.width - boxes.second.width) < 20, 'two halves');
      assert.ok(boxes.second.left >= boxes.main.right - 2, 'side by side');
      const secondModel = 'monaco.editor.getEditors().find((candidate) => epSecondEditor.contains(candidate.getDomNode())).getModel()';
      assert.equal(await win.evaluate(`${secondModel} === tabs.get(${json(right)}).model`), true);

      // Ctrl+S in the second editor saves its own tab, not the active one.
      await win.evaluate(`tabs.get(${json(right)}).model.setValue("let right = 3;\\n"); tabs.get(${json(left)}).model.setValue("let left = 9;\\n")`);
      await win.click('#epSecondEditor .view-lines');
      await win.press('Control+S');
      await waitFor(async () => readFileSync(right, 'utf8') === 'let right = 3;\n' || undefined, EDITOR_WAIT_MS, 'the second tab saved');
      assert.equal(readFileSync(left, 'utf8'), 'let left = 1;\n');
      assert.equal(await win.evaluate('active'), left);

      // Closing the tab of the second editor moves it to another open tab.
      await win.evaluate(`closeTab(${json(right)})`);
      await win.waitFor(`epFile.value === ${json(left)}`);
      assert.equal(await win.evaluate(`${secondModel} === tabs.get(${json(left)}).model`), true);

      // The home page hides the pane; the palette entry switches the split off.
      await win.click('#menuFile .menu-trigger');
      await win.click('#comfortHome');
      await win.waitFor('epSecond.hidden');
      await win.evaluate(`activate(${json(left)})`);
      await win.waitFor('!epSecond.hidden');
      await win.press('Control+Shift+P');
      await win.type('split editor');
      await win.press('Enter');
      await win.waitFor('epSecond.hidden && epSplit.getAttribute("aria-pressed") === "false"');

      await win.evaluate('closeAllTabs()');
      await win.click('#epSplit');
      assert.equal(await noticeText(win), 'Open a file first.');
      assert.equal(await win.evaluate('epSplit.getAttribute("aria-pressed")'), 'false');
      // Only English has its own texts here; French reads German.
      await win.evaluate('i18n.changeLanguage("fr")');
      await win.waitFor('i18n.currentLang() === "fr"');
      await win.click('#epSplit');
      assert.equal(await noticeText(win), 'Zuerst eine Datei öffnen.');
    });
  });
});
