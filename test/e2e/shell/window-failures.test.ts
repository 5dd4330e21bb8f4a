// Corvalt's windows when something fails under them: the unsaved-changes question cannot be
// shown, or the page keeps crashing.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder } from '../../harness/folders.js';

const CRASH_NOTICE = 'The Corvalt window crashed several times within a minute and was closed.';

async function editorOpen(app: AppHandle): Promise<boolean> {
  return (await app.windows()).some((info) => info.role === 'editor');
}

async function leavePrompts(app: AppHandle): Promise<number> {
  const dialogs = await app.command<Array<{ type: string }>>('jsDialogs');
  return dialogs.filter((dialog) => dialog.type === 'beforeunload').length;
}

/** Types at the end of the text through the editor's own typing command (the evaluation counts as a user gesture). */
async function typeAtEnd(win: AppWindowHandle, text: string): Promise<void> {
  await win.evaluate(`(() => {
    const end = editor.getModel().getFullModelRange().getEndPosition();
    editor.setPosition(end);
    editor.trigger('keyboard', 'type', { text: ${JSON.stringify(text)} });
  })()`);
}

/** A user-data folder whose remembered language is English. */
function englishUserData(): string {
  const folder = temporaryFolder('corvalt-user-');
  writeFileSync(join(folder, 'corvalt-lang.txt'), 'en');
  return folder;
}

describe('closing with unsaved text when the question cannot be shown', () => {
  test('keeps the window and its text, says why in the log, and lets the browser ask at the next close', async () => {
    const folder = projectFolder({ 'unsaved.txt': 'base' });
    const path = join(folder, 'unsaved.txt');
    await withApp({ launch: [path] }, async ({ app, win }) => {
      await typeAtEnd(win, ' more');
      // The detached chat keeps the app running once the editor has gone.
      assert.deepEqual(await win.evaluate(`window.api.chatOpenDetached()`), { ok: true, opened: true });
      await app.waitForWindow((info) => info.role === 'chat');

      await app.answer('message', { fail: 'the box window could not be opened' });
      await win.close();
      await waitFor(async () => app.output.join('').includes('the unsaved-changes question could not be shown') || undefined, 10_000, 'the log line');
      assert.ok(app.output.join('').includes('the box window could not be opened'), 'the reason is logged');
      assert.ok(await editorOpen(app), 'the window stays');
      assert.equal(await win.evaluate('editor.getModel().getValue()'), 'base more');

      await win.close();
      await waitFor(async () => !(await editorOpen(app)) || undefined, 10_000, 'the window to close');
      // Asked once by our box; the second time the page's leave prompt went to the browser (a headless run accepts it).
      assert.equal(app.dialogRequests.filter((request) => request.kind === 'message').length, 1);
      assert.equal(await leavePrompts(app), 2);
      assert.equal(readFileSync(path, 'utf8'), 'base');
    });
  });
});

describe('a window that keeps crashing', () => {
  test('is reloaded twice, then closed with a notice, and the app quits once the notice is read', async () => {
    await withApp({ userDataDir: englishUserData() }, async ({ app, win }) => {
      for (let crash = 1; crash <= 2; crash++) {
        await win.evaluate('window.__beforeCrash = true');
        // The renderer dies with the command, so it gets no answer.
        await win.protocol('Page.crash').catch(() => undefined);
        await win.waitFor('!window.__beforeCrash && window.editorReady === true', EDITOR_WAIT_MS);
      }
      assert.equal(app.dialogRequests.length, 0);
      await win.protocol('Page.crash').catch(() => undefined);
      const notice = await waitFor(async () => app.dialogRequests.find((request) => request.kind === 'message'), 10_000, 'the notice');
      assert.equal(notice.options.message, CRASH_NOTICE);
      assert.equal(notice.windowId, null);
      assert.equal(await editorOpen(app), false);
      // Quitting at once would be over well within this grace; the app must still answer after it.
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      assert.deepEqual(await app.windows(), [], 'the app waits for the notice to be read');
      await app.answer('message', 0);
      assert.equal(await app.exited, 0);
    });
  });
});
