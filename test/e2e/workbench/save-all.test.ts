// File › Save all end to end: into the open project through the conflict-checked write,
// into a new project folder chosen in the save dialog, and a cancelled replace question.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { type CorvaltBody, projectFolder, withCorvalt } from '../../harness/corvalt.js';

const EDITOR_WAIT_MS = 30_000;
const CONFLICT_TEXT = 'Datei extern geändert – bitte zuerst Konflikt lösen / File changed externally – resolve conflict first';

const folderWith = (files: Record<string, string>): string => projectFolder(files, 'corvalt-save-all-');

function read(path: string): string {
  return readFileSync(path, 'utf8');
}

const withApp = (body: CorvaltBody): Promise<void> => withCorvalt({}, body);

async function openProject(app: AppHandle, win: AppWindowHandle, folder: string): Promise<void> {
  await app.answer('open', [folder]);
  await win.evaluate(`(async () => {
    const root = await api.openFolder();
    if (typeof setProjectFolder === 'function') await setProjectFolder(root);
    else { await api.authorizeProject(root); rootDir = root; }
  })()`);
  assert.equal(await win.evaluate('rootDir'), folder);
}

/** Opens a file as a tab; one outside the project is granted through the permission question. */
async function openTab(app: AppHandle, win: AppWindowHandle, path: string, outside = false): Promise<void> {
  if (outside) await app.answer('message', 1);
  await win.evaluate(`openFile(${JSON.stringify(path)})`);
  await win.waitFor(`active === ${JSON.stringify(path)}`, EDITOR_WAIT_MS);
}

async function newText(win: AppWindowHandle, text: string): Promise<string> {
  const key = await win.evaluate<string>(`(() => { createUntitledFile(); editor.getModel().setValue(${JSON.stringify(text)}); return active; })()`);
  return key;
}

function setText(win: AppWindowHandle, key: string, text: string): Promise<unknown> {
  return win.evaluate(`tabs.get(${JSON.stringify(key)}).model.setValue(${JSON.stringify(text)})`);
}

async function clickSaveAll(win: AppWindowHandle): Promise<void> {
  await win.click('#menuFile .menu-trigger');
  await win.click('#btnSaveAll');
}

function waitUntilIdle(win: AppWindowHandle): Promise<unknown> {
  return win.waitFor('savingAll === false && !document.getElementById("btnSaveAll").disabled', EDITOR_WAIT_MS);
}

async function alerts(app: AppHandle): Promise<string[]> {
  const dialogs = await app.command<Array<{ type: string; message: string }>>('jsDialogs');
  return dialogs.filter((dialog) => dialog.type === 'alert').map((dialog) => dialog.message);
}

describe('save all', () => {
  test('with a project, writes the new and the changed project tabs through the conflict-checked write and overwrites no outside change', async () => {
    const project = folderWith({ 'a.txt': 'a0', 'b.txt': 'b0', 'clean.txt': 'c0' });
    const elsewhere = folderWith({ 'outside.txt': 'o0' });
    await withApp(async (app, win) => {
      await openProject(app, win, project);
      const untitled = await newText(win, 'neu');
      const a = join(project, 'a.txt');
      const b = join(project, 'b.txt');
      const outside = join(elsewhere, 'outside.txt');
      await openTab(app, win, a);
      await openTab(app, win, join(project, 'clean.txt'));
      await openTab(app, win, b);
      await openTab(app, win, outside, true);
      await setText(win, a, 'a1');
      await setText(win, b, 'b1');
      await setText(win, outside, 'o1');
      writeFileSync(b, 'b from another program');

      await clickSaveAll(win);
      await waitUntilIdle(win);

      // Written in tab order until the conflict: the new text, then a.txt; b.txt is refused.
      const created = join(project, 'Unbenannt-1.txt');
      assert.equal(read(created), 'neu');
      assert.equal(read(a), 'a1');
      assert.equal(read(b), 'b from another program');
      assert.equal(read(outside), 'o0');
      assert.deepEqual(await alerts(app), [await win.evaluate(`t('saveAll.partial', { error: ${JSON.stringify(CONFLICT_TEXT)} })`)]);

      const keys = await win.evaluate<string[]>('[...tabs.keys()]');
      assert.ok(!keys.includes(untitled), 'the new text left its untitled key');
      assert.equal(keys.at(-1), created, 'the new text moved to the end under its file');
      const dirtyTabs = await win.evaluate<string[]>('[...tabs].filter(([, tab]) => dirty(tab)).map(([key]) => key)');
      assert.deepEqual(dirtyTabs.sort(), [b, outside].sort());
      assert.equal(await win.evaluate('rootDir'), project);
      assert.equal(await win.evaluate(`tabs.get(${JSON.stringify(created)}).name`), 'Unbenannt-1.txt');
    });
  });

  test('with a project and only clean tabs, nothing is written and the status bar says so', async () => {
    const project = folderWith({ 'a.txt': 'a0' });
    await withApp(async (app, win) => {
      await openProject(app, win, project);
      await openTab(app, win, join(project, 'a.txt'));
      await clickSaveAll(win);
      await waitUntilIdle(win);
      assert.equal(await win.evaluate('document.getElementById("stFile").textContent'), await win.evaluate(`t('saveAll.nothing')`));
      assert.deepEqual(readdirSync(project), ['a.txt']);
    });
  });

  test('without a project, writes every tab into a new folder from the save dialog, moves the tabs there and opens the folder as the project', async () => {
    const first = folderWith({ 'one.txt': 'one' });
    const second = folderWith({ 'two.md': '# two' });
    const parent = folderWith({});
    const target = join(parent, 'mein-projekt');
    await withApp(async (app, win) => {
      const one = join(first, 'one.txt');
      const two = join(second, 'two.md');
      await openTab(app, win, one, true);
      await openTab(app, win, two, true);
      await setText(win, two, '# two, edited');
      await newText(win, 'draft');
      const activeBefore = await win.evaluate<string>('active');

      await app.answer('save', target);
      await clickSaveAll(win);
      await waitUntilIdle(win);
      await win.waitFor(`rootDir === ${JSON.stringify(target)}`, EDITOR_WAIT_MS);

      assert.deepEqual(readdirSync(target).sort(), ['Unbenannt-1.txt', 'one.txt', 'two.md']);
      assert.equal(read(join(target, 'two.md')), '# two, edited');
      assert.equal(read(join(target, 'Unbenannt-1.txt')), 'draft');
      assert.equal(read(two), '# two', 'the original stays as it was');
      const keys = await win.evaluate<string[]>('[...tabs.keys()]');
      assert.deepEqual(keys, [join(target, 'one.txt'), join(target, 'two.md'), join(target, 'Unbenannt-1.txt')]);
      assert.equal(await win.evaluate('[...tabs.values()].some((tab) => dirty(tab))'), false);
      assert.equal(activeBefore.startsWith('untitled://'), true);
      assert.equal(await win.evaluate('active'), join(target, 'Unbenannt-1.txt'));
      assert.equal(await win.evaluate('editor.getModel() === tabs.get(active).model'), true);
      assert.equal(await win.evaluate('document.getElementById("stFile").textContent'), await win.evaluate(`t('saveAll.ok', { count: 3 })`));
      const request = app.dialogRequests.find((entry) => entry.kind === 'save');
      assert.equal(request?.options.title, await win.evaluate(`t('dlg.saveProjectTitle')`));
      // The main process took the folder as the window's project too.
      assert.ok(Array.isArray(await win.evaluate(`api.readDir(${JSON.stringify(target)})`)));

      // The moved tab now saves to its new file.
      await setText(win, join(target, 'one.txt'), 'one, again');
      await win.evaluate('saveActive(' + JSON.stringify(join(target, 'one.txt')) + ')');
      assert.equal(read(join(target, 'one.txt')), 'one, again');
      assert.equal(read(one), 'one');
    });
  });

  test('cancel at the replace question writes nothing and leaves the old project in both processes', async () => {
    const existing = folderWith({ 'Unbenannt-1.txt': 'kept' });
    await withApp(async (app, win) => {
      const untitled = await newText(win, 'would replace');
      await app.answer('save', existing);
      await app.answer('message', 0);
      await clickSaveAll(win);
      await waitUntilIdle(win);
      await waitFor(async () => app.dialogRequests.some((entry) => entry.kind === 'message') || undefined, EDITOR_WAIT_MS, 'the replace question');

      const question = app.dialogRequests.find((entry) => entry.kind === 'message')!;
      assert.equal(question.options.message, await win.evaluate(`t('dlg.replaceFiles', { count: 1 })`));
      assert.equal(question.options.detail, 'Unbenannt-1.txt');
      assert.equal(read(join(existing, 'Unbenannt-1.txt')), 'kept');
      assert.deepEqual(await win.evaluate('[...tabs.keys()]'), [untitled]);
      assert.equal(await win.evaluate('rootDir'), null);
      assert.deepEqual(await alerts(app), []);
      // The picked folder stays, but the main process did not keep it as the window's project.
      assert.ok(existsSync(existing));
      const refused = await win.evaluate<boolean>(`api.readDir(${JSON.stringify(existing)}).then(() => false, () => true)`);
      assert.equal(refused, true);
    });
  });
});

describe('save all with a project asks before replacing', () => {
  test('a new text named like a project file; cancel keeps the file, the tab and the project', async () => {
    const project = folderWith({ 'Unbenannt-1.txt': 'kept' });
    await withApp(async (app, win) => {
      await openProject(app, win, project);
      const untitled = await newText(win, 'would replace');
      await app.answer('message', 0);
      await clickSaveAll(win);
      await waitUntilIdle(win);
      await waitFor(async () => app.dialogRequests.some((entry) => entry.kind === 'message') || undefined, EDITOR_WAIT_MS, 'the replace question');
      assert.equal(read(join(project, 'Unbenannt-1.txt')), 'kept');
      assert.deepEqual(await win.evaluate('[...tabs.keys()]'), [untitled]);
      assert.equal(await win.evaluate('rootDir'), project);
      assert.ok(Array.isArray(await win.evaluate(`api.readDir(${JSON.stringify(project)})`)));
      assert.equal(app.dialogRequests.some((entry) => entry.kind === 'save'), false);
    });
  });
});

describe('save all refuses', () => {
  test('two tabs of the same name without a project, with the German text, before asking for a folder', async () => {
    const first = folderWith({ 'notes.txt': 'first' });
    const second = folderWith({ 'notes.txt': 'second' });
    await withApp(async (app, win) => {
      await openTab(app, win, join(first, 'notes.txt'), true);
      await openTab(app, win, join(second, 'notes.txt'), true);
      await clickSaveAll(win);
      await waitUntilIdle(win);
      await waitFor(async () => (await alerts(app)).length > 0 || undefined, EDITOR_WAIT_MS, 'the alert');
      const duplicate = 'Mehrere Tabs heißen „notes.txt“. Bitte einzeln speichern oder umbenennen.';
      assert.deepEqual(await alerts(app), [await win.evaluate(`t('saveAll.partial', { error: ${JSON.stringify(duplicate)} })`)]);
      // Refused before any folder was asked for.
      assert.equal(app.dialogRequests.some((entry) => entry.kind === 'save'), false);
      assert.equal(await win.evaluate('rootDir'), null);
    });
  });
});
