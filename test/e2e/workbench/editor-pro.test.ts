// Editor Pro end to end: changes by other programs, the local history, draft recovery
// and the split editor, in the real app with real files.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppWindowHandle } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp, type CorvaltOptions } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder, waitForFile } from '../../harness/folders.js';

// Passes run every 3.5 s; a change must show within a few of them.
const PASS_WAIT_MS = 15_000;
const MAX_DRAFTS = 24;
const DRAFTS_KEY = 'corvalt-editor-drafts-v1';
// Well past the one-second auto-save delay: time for a save that must not happen.
const AUTO_SAVE_QUIET_MS = 2500;

const json = (value: unknown) => JSON.stringify(value);

/** A project of `files`, and the paths of those named, in that order. */
function project(files: Record<string, string>, ...names: string[]): string[] {
  const folder = projectFolder(files);
  return names.map((name) => join(folder, name));
}

/** In English, with `paths` open as launch files (the last one active). */
function launching(...paths: string[]): CorvaltOptions {
  return { language: 'en', launch: paths };
}

function noticeText(win: AppWindowHandle): Promise<string | null> {
  return win.evaluate('epNotice.hidden ? null : epNoticeText.textContent');
}

async function openDialog(win: AppWindowHandle): Promise<void> {
  await win.click('#epOpen');
  await win.waitFor('!editorProDialog.hidden');
}

describe('changes made by other programs', () => {
  test('a clean tab takes the new disk text without a question, and with auto-save on no save follows', async () => {
    const [path] = project({ 'clean.txt': 'first' }, 'clean.txt') as [string];
    await withApp(launching(path), async ({ app, win, tabs, menu, editor, page }) => {
      await menu.choose('File', 'Auto-save');
      assert.equal(await page.stored('corvalt-auto-save'), '1');
      writeFileSync(path, 'changed outside');
      const written = statSync(path).ino;
      await win.waitFor(`tabs.get(${json(path)}).model.getValue() === "changed outside"`, PASS_WAIT_MS);
      assert.equal(await tabs.dirty(path), false);
      assert.equal(await noticeText(win), 'Reloaded from disk: clean.txt');
      // Longer than the auto-save delay: a save would replace the file by a new one (written beside it, then renamed).
      await new Promise((resolve) => setTimeout(resolve, AUTO_SAVE_QUIET_MS));
      assert.equal(await win.evaluate('autoSaveTimers.size'), 0);
      assert.equal(statSync(path).ino, written, 'nothing was written back');
      assert.deepEqual(await win.evaluate<unknown[]>(`api.editorPro.history(${json(path)})`), []);
      assert.equal(app.dialogRequests.length, 0);
      // Auto-save was on all along: the next edit is saved by it.
      await editor.focusEnd();
      await win.type('!');
      await waitForFile(path, 'changed outside!');
    });
  });

  test('a conflict cancels the auto-save that was pending for the tab', async () => {
    const [path] = project({ 'pending.txt': 'base' }, 'pending.txt') as [string];
    await withApp(launching(path), async ({ win, tabs, menu, status }) => {
      await menu.choose('File', 'Auto-save');
      const before = await status.message();
      writeFileSync(path, 'theirs');
      // The edit starts the one-second auto-save; the check started with it finds the conflict well before.
      await win.evaluate(`(() => {
        tabs.get(${json(path)}).model.setValue('mine');
        document.getElementById('epCheckNow').click();
      })()`);
      await win.waitFor(`!epNotice.hidden && epNoticeText.textContent === "External change – review conflict: pending.txt"`, PASS_WAIT_MS);
      assert.equal(await win.evaluate('autoSaveTimers.size'), 0);
      await new Promise((resolve) => setTimeout(resolve, AUTO_SAVE_QUIET_MS));
      // A save that ran anyway would have met the conflict and said so in the status bar.
      assert.equal(await status.message(), before);
      assert.equal(readFileSync(path, 'utf8'), 'theirs');
      assert.deepEqual([await tabs.text(path), await tabs.dirty(path)], ['mine', true]);
    });
  });

  test('a dirty tab keeps its text and raises one conflict, which Reload disk resolves', async () => {
    const [path] = project({ 'dirty.txt': 'base' }, 'dirty.txt') as [string];
    await withApp(launching(path), async ({ win, tabs }) => {
      await tabs.setText(path, 'mine');
      writeFileSync(path, 'theirs');
      await win.waitFor(`!epNotice.hidden && epNoticeText.textContent === "External change – review conflict: dirty.txt"`, PASS_WAIT_MS);
      await win.click('#epNoticeDismiss');

      await openDialog(win);
      for (let pass = 0; pass < 3; pass++) await win.click('#epCheckNow');
      await win.waitFor('epConflicts.querySelectorAll(".ep-row").length === 1');
      assert.equal(await win.text('#epConflicts .ep-row-label'), 'dirty.txt · Changed');
      assert.equal(await noticeText(win), null, 'the conflict is announced once');
      assert.equal(await tabs.text(path), 'mine');

      await win.click('#epConflicts [data-action="reload"]');
      await win.waitFor(`tabs.get(${json(path)}).model.getValue() === "theirs"`);
      assert.equal(await tabs.dirty(path), false);
      await win.waitFor('epConflicts.textContent === "No detected conflicts."');
      assert.equal(readFileSync(path, 'utf8'), 'theirs');
    });
  });

  test('a file deleted outside gives one missing conflict, and Reload disk then fails', async () => {
    const [path] = project({ 'gone.txt': 'here' }, 'gone.txt') as [string];
    await withApp(launching(path), async ({ win, tabs }) => {
      unlinkSync(path);
      await win.waitFor('epNoticeText.textContent === "File missing on disk: gone.txt"', PASS_WAIT_MS);
      await openDialog(win);
      await win.waitFor('epConflicts.querySelector(".ep-row-label")?.textContent === "gone.txt · Missing"');
      await win.click('#epConflicts [data-action="reload"]');
      await win.waitFor('epStatus.textContent === "File unavailable."');
      assert.equal(await tabs.text(path), 'here');
    });
  });
});

describe('local history', () => {
  test('an older version opens as a new unsaved draft tab and the file stays as saved', async () => {
    const [path] = project({ 'story.md': 'v0' }, 'story.md') as [string];
    await withApp(launching(path), async ({ win, menu, tabs }) => {
      await tabs.setText(path, 'v1 text');
      await menu.choose('File', 'Save');
      await waitForFile(path, 'v1 text');

      await openDialog(win);
      await win.waitFor('epHistoryList.querySelectorAll(".ep-version").length === 1');
      assert.equal(await win.text('#epHistoryList .ep-history-name'), 'story.md');
      assert.match((await win.text('#epHistoryList .ep-version'))!, / · 2 B$/);
      assert.equal(await win.evaluate('epRestoreVersion.disabled'), true);
      await win.click('#epHistoryList .ep-version');
      await win.waitFor('epHistoryPreview.textContent === "v0" && !epRestoreVersion.disabled');

      await win.click('#epRestoreVersion');
      await win.waitFor('editorProDialog.hidden');
      const draft = 'untitled://ki-1/story.md';
      assert.equal(await tabs.active(), draft);
      assert.deepEqual([await tabs.name(draft), await tabs.text(draft), await tabs.dirty(draft)], ['story.md', 'v0', true]);
      assert.equal(await tabs.text(path), 'v1 text');
      assert.equal(readFileSync(path, 'utf8'), 'v1 text');
    });
  });

  test('an untitled tab has no history, and Clear history empties the list', async () => {
    const [path] = project({ 'kept.txt': 'a' }, 'kept.txt') as [string];
    await withApp(launching(path), async ({ win, menu, tabs }) => {
      await tabs.newText();
      await openDialog(win);
      assert.equal(await win.text('#epHistoryList'), 'Open a saved file.');
      await win.click('#epClose');

      await tabs.activate(path);
      await tabs.setText(path, 'b');
      await menu.choose('File', 'Save');
      await waitForFile(path, 'b');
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
    const userDataDir = temporaryFolder('corvalt-editor-pro-user-');
    await withApp({ userDataDir, language: 'en' }, async ({ app, win, page }) => {
      assert.equal(await page.stored(DRAFTS_KEY), null);
      await openDialog(win);
      await win.evaluate('epRecoverySection.open = true');
      await win.click('#epRecovery');
      assert.equal(await page.stored('corvalt-editor-recovery'), '1');
      await win.click('#epClose');

      await win.evaluate(`for (let index = 0; index < 30; index++) openGeneratedTextFile('note-' + index + '.txt', 'text ' + index)`);
      await win.waitFor(`JSON.parse(localStorage.getItem(${json(DRAFTS_KEY)}) || "[]").length === ${MAX_DRAFTS}`);
      const stored = JSON.parse((await page.stored(DRAFTS_KEY))!) as Array<{ name: string; text: string; base: string }>;
      assert.deepEqual(stored.map((draft) => draft.name), Array.from({ length: MAX_DRAFTS }, (_, index) => `note-${index}.txt`));
      assert.deepEqual([stored[3]!.text, stored[3]!.base], ['text 3', '']);
      assert.equal(await win.text('#epDraftHint'), 'Some drafts were skipped due to file type or size limits.');
      // Quitting with dirty tabs asks first; "close anyway" lets it go.
      await app.answer('message', 1);
    });
    await withApp({ userDataDir, language: 'en' }, async ({ win, tabs, page }) => {
      await win.waitFor('!epNotice.hidden');
      assert.equal(await win.text('#epNoticeText'), 'Saved drafts available – open Editor Pro.');
      assert.deepEqual(await tabs.keys(), []);
      await openDialog(win);
      await win.evaluate('epRecoverySection.open = true');
      assert.equal(await win.evaluate('epRecovery.checked'), true);
      assert.equal(await win.evaluate('epRecoveryList.querySelectorAll(".ep-row").length'), MAX_DRAFTS);
      await win.click('#epRecoveryList [data-action="open"]');
      await tabs.waitForCount(1);
      const [key] = (await tabs.keys()) as [string];
      assert.deepEqual([await tabs.name(key), await tabs.text(key)], ['note-0.txt', 'text 0']);
      assert.equal(await win.evaluate('epRecoveryList.querySelectorAll(".ep-row").length'), MAX_DRAFTS - 1);

      // Switching recovery off, confirmed, removes what was stored.
      await win.click('#epRecovery');
      assert.equal(await page.stored(DRAFTS_KEY), null);
      assert.equal(await win.text('#epRecoveryList'), 'No drafts from the previous session.');
    });
  });
});

describe('templates and problems', () => {
  test('a template opens its files as unsaved draft tabs and writes nothing', async () => {
    await withApp({ cwd: projectFolder(), language: 'en' }, async ({ win, tabs }) => {
      await openDialog(win);
      await win.evaluate('epTemplateSection.open = true; epTemplate.value = "node"');
      await win.click('#epTemplateCreate');
      await win.waitFor('editorProDialog.hidden');
      await tabs.waitForCount(3);
      assert.deepEqual(await tabs.keys(), ['untitled://ki-1/package.json', 'untitled://ki-1/main.js', 'untitled://ki-1/main.test.js']);
      assert.equal(JSON.parse(await tabs.text('untitled://ki-1/package.json')).scripts.test, 'node --test');
      assert.equal(await tabs.active(), 'untitled://ki-1/main.test.js');
    });
  });

  test('lists the editor diagnostics of open tabs and jumps to one', async () => {
    const [path] = project({ 'broken.json': '{\n  "name": "demo",\n  "list": [1, 2,, 3]\n}\n' }, 'broken.json') as [string];
    await withApp(launching(path), async ({ win, editor }) => {
      await win.waitFor('monaco.editor.getModelMarkers({}).length > 0', EDITOR_WAIT_MS);
      await openDialog(win);
      await win.evaluate('epProblemsSection.open = true');
      const rows = await win.texts('#epProblems .ep-problem');
      assert.ok(rows.length > 0 && rows.every((row) => /^broken\.json:\d+ · ./.test(row)), rows.join('\n'));
      assert.ok(rows.some((row) => row.startsWith('broken.json:3 · ')));
      await win.evaluate('editor.setPosition({ lineNumber: 1, column: 1 })');
      await win.evaluate('[...epProblems.querySelectorAll(".ep-problem")].find((row) => row.textContent.startsWith("broken.json:3 · ")).click()');
      assert.equal(await win.isShown('#editorProDialog'), false);
      assert.equal((await editor.cursor())[0], 3);
    });
  });
});

describe('split editor', () => {
  test('shows a second tab beside the main editor and saves the tab it shows', async () => {
    const [left, right] = project({ 'left.js': 'let left = 1;\n', 'right.js': 'let right = 2;\n' }, 'left.js', 'right.js') as [string, string];
    await withApp(launching(right, left), async ({ win, menu, palette, tabs, page }) => {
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
      await tabs.setText(right, 'let right = 3;\n');
      await tabs.setText(left, 'let left = 9;\n');
      await win.click('#epSecondEditor .view-lines');
      await win.press('Control+S');
      await waitForFile(right, 'let right = 3;\n');
      assert.equal(readFileSync(left, 'utf8'), 'let left = 1;\n');
      assert.equal(await tabs.active(), left);

      // Closing the tab of the second editor moves it to another open tab.
      await tabs.close(right);
      await win.waitFor(`epFile.value === ${json(left)}`);
      assert.equal(await win.evaluate(`${secondModel} === tabs.get(${json(left)}).model`), true);

      // The home page hides the pane; the palette entry switches the split off.
      await menu.choose('File', 'Home');
      await win.waitFor('epSecond.hidden');
      await tabs.activate(left);
      await win.waitFor('!epSecond.hidden');
      await palette.run('split editor');
      await win.waitFor('epSecond.hidden && epSplit.getAttribute("aria-pressed") === "false"');

      await tabs.closeAll();
      await tabs.waitForCount(0);
      await win.click('#epSplit');
      assert.equal(await noticeText(win), 'Open a file first.');
      assert.equal(await win.evaluate('epSplit.getAttribute("aria-pressed")'), 'false');
      // Only English has its own texts here; French reads German.
      await page.setLanguage('fr');
      await win.click('#epSplit');
      assert.equal(await noticeText(win), 'Zuerst eine Datei öffnen.');
    });
  });
});
