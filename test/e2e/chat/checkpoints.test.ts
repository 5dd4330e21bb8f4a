// Checkpoints end to end: what the AI features take before they write, and the dialog in the
// chat head that restores them, with the open tabs and the tree following the files.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

const RESTORE_BUTTON = 1;

describe('checkpoints', () => {
  test('a restore asks about unsaved tabs (No changes nothing), then puts the files back, the tabs follow and a deleted file’s tab closes', async () => {
    const root = projectFolder({ 'clean.txt': 'clean v1\n', 'dirty.txt': 'dirty v1\n', 'notes/keep.md': '# keep\n' });
    await withApp({ project: root }, async ({ app, checkpoints, page, status, tabs, tree }) => {
      const file = (name: string) => join(root, name);
      const label = 'AI: save file clean.txt';
      const made = await checkpoints.create(label, ['clean.txt', 'dirty.txt', 'notes/new.txt']);
      assert.deepEqual([made.ok, made.files], [true, 3], made.error);
      assert.equal(await status.message(), await page.translate('cp.created', { label }));
      // What the AI wrote after its checkpoint.
      writeFileSync(file('clean.txt'), 'clean v2\n');
      writeFileSync(file('dirty.txt'), 'dirty v2\n');
      writeFileSync(file('notes/new.txt'), 'made by the agent\n');
      for (const name of ['clean.txt', 'dirty.txt', 'notes/new.txt']) await tabs.open(file(name));
      await tabs.setText(file('dirty.txt'), 'dirty v2, edited\n');
      await tree.expand('notes');
      await tree.waitForRow('notes/new.txt');

      await checkpoints.open();
      assert.deepEqual(
        (await checkpoints.rows()).map((row) => [row.label, row.details.replace(/^.* · /, ''), row.tooltip]),
        [[label, '3 file(s) (1 new)', 'clean.txt\ndirty.txt\nnotes/new.txt  (new)']],
      );
      const statusBefore = await checkpoints.status();

      // No to the unsaved-tabs question: nothing is sent, nothing changes.
      await page.answerNextBox('cancel');
      await checkpoints.restore(label);
      const question = await page.translate('cp.unsavedTabs', { list: 'dirty.txt' });
      await checkpoints.waitForStatus(statusBefore);
      assert.deepEqual(await page.confirms(), [question]);
      assert.equal(app.asked('message').length, 0);
      assert.deepEqual(
        [readFileSync(file('clean.txt'), 'utf8'), await tabs.text(file('dirty.txt')), await tabs.dirtyKeys()],
        ['clean v2\n', 'dirty v2, edited\n', [file('dirty.txt')]],
      );

      // Yes (the question comes again): the main process asks in its own box, and the list stays greyed while it waits.
      await checkpoints.restore(label);
      const box = await app.waitUntilAsked('message');
      assert.equal(box.options.buttons instanceof Array && box.options.buttons.length, 2);
      assert.match(String(box.options.detail), /clean\.txt[\s\S]*dirty\.txt[\s\S]*notes\/new\.txt/);
      assert.equal(await page.hasLayout('ai-open'), true);
      assert.equal(await checkpoints.status(), await page.translate('cp.restoring'));
      assert.equal(await checkpoints.greyedOut(), true);
      // A second press while it runs is ignored: no second box below.
      await checkpoints.restore(label);
      await app.answer('message', RESTORE_BUTTON);
      const summary = await page.translate('cp.summary', { restored: 2, deleted: 1 });
      await checkpoints.waitForStatus(await page.translate('cp.restoredStatus', { summary }));

      assert.deepEqual([readFileSync(file('clean.txt'), 'utf8'), readFileSync(file('dirty.txt'), 'utf8')], ['clean v1\n', 'dirty v1\n']);
      assert.equal(existsSync(file('notes/new.txt')), false);
      assert.equal(readFileSync(file('notes/keep.md'), 'utf8'), '# keep\n');
      // The restored tabs show the disk text and count as saved; the deleted file's tab closed without a question.
      assert.deepEqual(await tabs.keys(), [file('clean.txt'), file('dirty.txt')]);
      assert.deepEqual([await tabs.text(file('clean.txt')), await tabs.text(file('dirty.txt')), await tabs.dirtyKeys()], ['clean v1\n', 'dirty v1\n', []]);
      assert.deepEqual(await page.confirms(), [question, question], 'only the unsaved-tabs question, asked for each press');
      await tree.waitUntilGone('notes/new.txt');
      assert.equal(await status.message(), await page.translate('cp.restoredFile', { label }));
      // The state before the restore is the new top row.
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), [`Vor Wiederherstellung: ${label}`, label]);

      // Restoring again finds nothing to do and asks nothing.
      await checkpoints.restore(label);
      await checkpoints.waitForStatus(await page.translate('cp.nothing'));
      assert.equal(app.asked('message').length, 1);
      await checkpoints.close();
    });
  });

  test('without a project the button alerts and createCheckpoint answers itself; a sub-frame is refused the list', async () => {
    await withApp({}, async ({ checkpoints, page, win }) => {
      const reply = await checkpoints.create('AI: save file a.txt', ['a.txt']);
      // The main process would answer "No project folder." for an empty root: this answer is the page's own.
      assert.deepEqual(reply, { ok: false, error: await page.translate('agent.needProject') });
      await win.click('#btnAi');
      const alert = await page.alertAfter(() => checkpoints.pressButton());
      assert.equal(alert, await page.translate('alert.checkpointNoProject'));
      assert.equal(await checkpoints.shown(), false);
      const refused = await win.evaluate(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        return frame.contentWindow.api.checkpoints.list({ root: '/' }).then(() => 'answered', (error) => error.message);
      })()`);
      assert.equal(refused, 'Unauthorized window');
    });
  });

  test('a French interface shows de-DE dates and German row words beside French texts; delete asks first; Escape closes', async () => {
    const root = projectFolder({ 'a.txt': 'a\n' });
    await withApp({ project: root, language: 'fr' }, async ({ checkpoints, page, win }) => {
      assert.equal((await checkpoints.create('Agent: a.txt', ['a.txt', 'b.txt'])).ok, true);
      assert.equal((await checkpoints.create('KI-Dateien speichern', ['a.txt'])).ok, true);
      await checkpoints.open();
      const rows = await checkpoints.rows();
      assert.deepEqual(rows.map((row) => row.label), ['KI-Dateien speichern', 'Agent: a.txt']);
      assert.match(rows[1]!.details, /^\d{1,2}\.\d{1,2}\.\d{4}, \d{2}:\d{2}:\d{2} · 2 Datei\(en\) \(1 neu\)$/);
      assert.match(rows[0]!.details, /^\d{1,2}\.\d{1,2}\.\d{4}, \d{2}:\d{2}:\d{2} · 1 Datei\(en\)$/);
      assert.equal(rows[1]!.tooltip, 'a.txt\nb.txt  (neu)');
      assert.deepEqual(
        [await win.text('#checkpointsTitle'), await win.text('#checkpointsList .cp-restore')],
        [await page.translate('modal.cpTitle'), 'Restaurer'],
      );
      assert.equal(await checkpoints.deleteTooltip('Agent: a.txt'), 'Supprimer le checkpoint « Agent: a.txt »');

      await checkpoints.remove('Agent: a.txt');
      await checkpoints.waitForStatus(await page.translate('cp.deleted'));
      assert.deepEqual((await page.confirms()).at(-1), await page.translate('cp.deleteConfirm', { label: 'Agent: a.txt' }));
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['KI-Dateien speichern']);

      await win.press('Escape');
      await checkpoints.waitUntilClosed();
      // The status line keeps its last text for the next opening.
      await checkpoints.open();
      assert.equal(await checkpoints.status(), await page.translate('cp.deleted'));
    });
  });
});
