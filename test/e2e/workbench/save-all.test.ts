// File › Save all end to end: into the open project through the conflict-checked write,
// into a new project folder chosen in the save dialog, a cancelled replace question and the refusals.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { EDITOR_WAIT_MS, withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, waitForFile } from '../../harness/folders.js';

const CONFLICT_TEXT = 'Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first';

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

/** Opens a file as a tab; one outside the project is granted through the permission question. */
async function openTab({ app, tabs }: Corvalt, path: string, outside = false): Promise<void> {
  if (outside) await app.answer('message', 1);
  await tabs.open(path);
}

/** Chooses File › Save all and waits until it has finished. */
async function saveAll({ win, menu }: Corvalt): Promise<void> {
  await menu.choose('File', 'Save all');
  await win.waitFor('savingAll === false && !document.getElementById("btnSaveAll").disabled', EDITOR_WAIT_MS);
}

/** Whether the main process lets this window list `folder`, as it does for its project: "listed" or "refused". */
function listing({ win }: Corvalt, folder: string): Promise<string> {
  return win.evaluate(`api.readDir(${JSON.stringify(folder)}).then((answer) => (Array.isArray(answer) ? 'listed' : 'answered'), () => 'refused')`);
}

describe('save all', () => {
  test('with a project, writes the new and the changed project tabs through the conflict-checked write and overwrites no outside change', async () => {
    const project = projectFolder({ 'a.txt': 'a0', 'b.txt': 'b0', 'clean.txt': 'c0' });
    const elsewhere = projectFolder({ 'outside.txt': 'o0' });
    await withApp({ project }, async (corvalt) => {
      const { tabs, tree, page } = corvalt;
      const untitled = await tabs.newText('neu');
      const a = join(project, 'a.txt');
      const b = join(project, 'b.txt');
      const outside = join(elsewhere, 'outside.txt');
      await openTab(corvalt, a);
      await openTab(corvalt, join(project, 'clean.txt'));
      await openTab(corvalt, b);
      await openTab(corvalt, outside, true);
      await tabs.setText(a, 'a1');
      await tabs.setText(b, 'b1');
      await tabs.setText(outside, 'o1');
      writeFileSync(b, 'b from another program');

      await saveAll(corvalt);

      // Written in tab order until the conflict: the new text, then a.txt; b.txt is refused.
      const created = join(project, 'Unbenannt-1.txt');
      assert.equal(read(created), 'neu');
      assert.equal(read(a), 'a1');
      assert.equal(read(b), 'b from another program');
      assert.equal(read(outside), 'o0');
      assert.deepEqual(await page.alerts(), [await page.translate('saveAll.partial', { error: CONFLICT_TEXT })]);

      const keys = await tabs.keys();
      assert.ok(!keys.includes(untitled), 'the new text left its untitled key');
      assert.equal(keys.at(-1), created, 'the new text moved to the end under its file');
      assert.deepEqual((await tabs.dirtyKeys()).sort(), [b, outside].sort());
      assert.equal(await tree.root(), project);
      assert.equal(await tabs.name(created), 'Unbenannt-1.txt');
    });
  });

  test('with a project and only clean tabs, nothing is written and the status bar says so', async () => {
    const project = projectFolder({ 'a.txt': 'a0' });
    await withApp({ project }, async (corvalt) => {
      await openTab(corvalt, join(project, 'a.txt'));
      await saveAll(corvalt);
      assert.equal(await corvalt.status.message(), await corvalt.page.translate('saveAll.nothing'));
      assert.deepEqual(readdirSync(project), ['a.txt']);
    });
  });

  test('without a project, writes every tab into a new folder from the save dialog, moves the tabs there and opens the folder as the project', async () => {
    const first = projectFolder({ 'one.txt': 'one' });
    const second = projectFolder({ 'two.md': '# two' });
    const target = join(projectFolder(), 'mein-projekt');
    await withApp({}, async (corvalt) => {
      const { app, win, menu, tabs, tree, page, status } = corvalt;
      const one = join(first, 'one.txt');
      const two = join(second, 'two.md');
      await openTab(corvalt, one, true);
      await openTab(corvalt, two, true);
      await tabs.setText(two, '# two, edited');
      const draft = await tabs.newText('draft');

      await app.answer('save', target);
      await saveAll(corvalt);
      await tree.waitForRoot(target, EDITOR_WAIT_MS);

      assert.deepEqual(readdirSync(target).sort(), ['Unbenannt-1.txt', 'one.txt', 'two.md']);
      assert.equal(read(join(target, 'two.md')), '# two, edited');
      assert.equal(read(join(target, 'Unbenannt-1.txt')), 'draft');
      assert.equal(read(two), '# two', 'the original stays as it was');
      assert.deepEqual(await tabs.keys(), [join(target, 'one.txt'), join(target, 'two.md'), join(target, 'Unbenannt-1.txt')]);
      assert.deepEqual(await tabs.dirtyKeys(), []);
      assert.equal(draft.startsWith('untitled://'), true);
      assert.equal(await tabs.active(), join(target, 'Unbenannt-1.txt'));
      assert.equal(await win.evaluate('editor.getModel() === tabs.get(active).model'), true);
      assert.equal(await status.message(), await page.translate('saveAll.ok', { count: 3 }));
      assert.equal(app.asked('save')[0]?.options.title, await page.translate('dlg.saveProjectTitle'));
      // The main process took the folder as the window's project too.
      assert.equal(await listing(corvalt, target), 'listed');

      // The moved tab now saves to its new file.
      const moved = join(target, 'one.txt');
      await tabs.setText(moved, 'one, again');
      await tabs.activate(moved);
      await menu.choose('File', 'Save');
      await waitForFile(moved, 'one, again');
      assert.equal(read(one), 'one');
    });
  });

  test('cancel at the replace question writes nothing and leaves the old project in both processes', async () => {
    const existing = projectFolder({ 'Unbenannt-1.txt': 'kept' });
    await withApp({}, async (corvalt) => {
      const { app, tabs, tree, page } = corvalt;
      const untitled = await tabs.newText('would replace');
      await app.answer('save', existing);
      await app.answer('message', 0);
      await saveAll(corvalt);
      const question = await app.waitUntilAsked('message', EDITOR_WAIT_MS);
      assert.equal(question.options.message, await page.translate('dlg.replaceFiles', { count: 1 }));
      assert.equal(question.options.detail, 'Unbenannt-1.txt');
      assert.equal(read(join(existing, 'Unbenannt-1.txt')), 'kept');
      assert.deepEqual(await tabs.keys(), [untitled]);
      assert.equal(await tree.root(), null);
      assert.deepEqual(await page.alerts(), []);
      // The picked folder stays, but the main process did not keep it as the window's project.
      assert.ok(existsSync(existing));
      assert.equal(await listing(corvalt, existing), 'refused');
    });
  });
});

describe('save all with a project asks before replacing', () => {
  test('a new text named like a project file; cancel keeps the file, the tab and the project', async () => {
    const project = projectFolder({ 'Unbenannt-1.txt': 'kept' });
    await withApp({ project }, async (corvalt) => {
      const { app, tabs, tree } = corvalt;
      const untitled = await tabs.newText('would replace');
      await app.answer('message', 0);
      await saveAll(corvalt);
      await app.waitUntilAsked('message', EDITOR_WAIT_MS);
      assert.equal(read(join(project, 'Unbenannt-1.txt')), 'kept');
      assert.deepEqual(await tabs.keys(), [untitled]);
      assert.equal(await tree.root(), project);
      assert.equal(await listing(corvalt, project), 'listed');
      assert.deepEqual(app.asked('save'), []);
    });
  });
});

describe('save all refuses', () => {
  test('a target that is no longer a regular file: nothing is written and the alert says so', async () => {
    const project = projectFolder({ 'a.txt': 'a0', 'b.txt': 'b0' });
    await withApp({ project }, async (corvalt) => {
      const { tabs, page } = corvalt;
      const a = join(project, 'a.txt');
      const b = join(project, 'b.txt');
      await openTab(corvalt, a);
      await openTab(corvalt, b);
      await tabs.setText(a, 'a1');
      await tabs.setText(b, 'b1');
      rmSync(b);
      mkdirSync(b);
      const shown = await page.alertAfter(() => saveAll(corvalt), EDITOR_WAIT_MS);
      assert.ok(shown.startsWith(await page.translate('saveAll.noneSaved', { error: '' })), shown);
      assert.ok(shown.includes('b.txt'), shown);
      assert.equal(read(a), 'a0');
      assert.deepEqual((await tabs.dirtyKeys()).sort(), [a, b].sort());
    });
  });

  test('two tabs of the same name without a project, with the German text, before asking for a folder', async () => {
    const first = projectFolder({ 'notes.txt': 'first' });
    const second = projectFolder({ 'notes.txt': 'second' });
    await withApp({}, async (corvalt) => {
      const { app, tree, page } = corvalt;
      await openTab(corvalt, join(first, 'notes.txt'), true);
      await openTab(corvalt, join(second, 'notes.txt'), true);
      const duplicate = 'Mehrere Tabs heißen „notes.txt“. Bitte einzeln speichern oder umbenennen.';
      assert.equal(await page.alertAfter(() => saveAll(corvalt), EDITOR_WAIT_MS), await page.translate('saveAll.noneSaved', { error: duplicate }));
      assert.equal((await page.alerts()).length, 1);
      // Refused before any folder was asked for.
      assert.deepEqual(app.asked('save'), []);
      assert.equal(await tree.root(), null);
    });
  });
});
