// Session save and restore end to end: the project and the tabs with their cursor positions
// come back after a restart through the main process's permission checks, the restore switch,
// the limits and canonical paths of a stored session, the detached chat window, and a crash of
// the page or of the main process with its browser.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor, type AppWindowHandle } from '../../harness/harness.js';
import { Corvalt, EDITOR_WAIT_MS, startCorvalt, withApp } from '../../harness/corvalt.js';
import type { Page } from '../../harness/page.js';
import { projectFolder, temporaryFolder } from '../../harness/folders.js';

const SESSION_KEY = 'corvalt-session';

interface StoredSession {
  rootDir: string | null;
  active: string | null;
  openTabs: string[];
  views: Array<[string, { cursorState: Array<{ position: { lineNumber: number; column: number } }> }]>;
}

const lines = (count: number) => Array.from({ length: count }, (_, index) => `line ${index + 1}`).join('\n');

async function storedSession(page: Page): Promise<StoredSession | null> {
  return JSON.parse((await page.stored(SESSION_KEY)) ?? 'null');
}

/** Opens a file, puts the cursor there and waits until the stored session holds that position. */
async function openAt({ tabs, editor, page }: Corvalt, path: string, lineNumber: number, column: number): Promise<void> {
  await tabs.open(path);
  await editor.focusAt(lineNumber, column);
  await waitFor(async () => {
    const view = (await storedSession(page))?.views.find(([key]) => key === path)?.[1];
    const position = view?.cursorState[0]?.position;
    return position?.lineNumber === lineNumber && position.column === column ? true : undefined;
  }, 10_000, `the stored cursor of ${path}`);
}

/** Reloads the page with `stored` under the session key (null leaves the key out); the leaving page's own save is held back. */
async function reloadWithSession(win: AppWindowHandle, stored: string | null): Promise<void> {
  const write = stored === null ? `localStorage.removeItem('${SESSION_KEY}')` : `localStorage.setItem('${SESSION_KEY}', ${JSON.stringify(stored)})`;
  await win.evaluate(`window.saveSession = () => {}; window.leavingPage = true; ${write}`);
  await win.reload();
  await win.waitFor('!window.leavingPage && window.editorReady === true', EDITOR_WAIT_MS);
}

/** The cursor of a tab, shown by clicking it. */
async function cursorOf({ tabs, editor }: Corvalt, path: string): Promise<[number, number]> {
  await tabs.activate(path);
  return editor.cursor();
}

describe('restoring after a restart', () => {
  test('brings back the project and its tabs with their cursor positions, in order, skipping a file deleted meanwhile', async () => {
    const root = projectFolder({ 'a.txt': lines(30), 'b.txt': lines(30), 'gone.txt': lines(30), 'src/c.ts': lines(30) });
    const [a, b, gone, c] = ['a.txt', 'b.txt', 'gone.txt', 'src/c.ts'].map((name) => join(root, name)) as [string, string, string, string];
    const userDataDir = temporaryFolder('corvalt-user-');
    await withApp({ userDataDir, project: root }, async (corvalt) => {
      const { win, tabs, page } = corvalt;
      await openAt(corvalt, a, 12, 3);
      await openAt(corvalt, gone, 4, 1);
      await openAt(corvalt, c, 20, 5);
      await openAt(corvalt, b, 7, 2);
      await tabs.newText();
      await tabs.activate(c);
      await win.waitFor(`JSON.parse(localStorage.getItem('corvalt-session')).active === ${JSON.stringify(c)}`);
      const session = await storedSession(page);
      assert.deepEqual(session?.openTabs, [a, gone, c, b], 'untitled tabs are not stored');
      assert.equal(session?.rootDir, root);
    });
    rmSync(gone);
    await withApp({ userDataDir }, async (corvalt) => {
      const { win, tree, tabs, editor } = corvalt;
      assert.equal(await tree.root(), root);
      assert.deepEqual(await tabs.keys(), [a, c, b]);
      assert.equal(await tabs.active(), c);
      assert.deepEqual(await editor.cursor(), [20, 5]);
      assert.ok((await tree.paths()).includes('src'));
      assert.equal(await win.text('#rootName'), root.split('/').pop());
      assert.deepEqual(await cursorOf(corvalt, a), [12, 3]);
      assert.deepEqual(await cursorOf(corvalt, b), [7, 2]);
    });
  });

  test('with restoring switched off nothing comes back, and the next save replaces the stored session', async () => {
    const root = projectFolder({ 'a.txt': 'a' });
    const userDataDir = temporaryFolder('corvalt-user-');
    await withApp({ userDataDir, project: root }, async ({ win, tabs }) => {
      await tabs.open(join(root, 'a.txt'));
      await win.evaluate(`localStorage.setItem('corvalt-restore-session', '0'); localStorage.setItem('corvalt-panel-ai', '1'); localStorage.setItem('corvalt-panel-sidebar', '0')`);
      await win.waitFor(`JSON.parse(localStorage.getItem('corvalt-session')).openTabs.length === 1`);
    });
    await withApp({ userDataDir }, async ({ tree, tabs, page }) => {
      assert.deepEqual(
        [await tree.root(), (await tabs.keys()).length, await page.hasLayout('ai-open'), await page.hasLayout('no-side')],
        [null, 0, false, false],
      );
      assert.equal((await storedSession(page))?.rootDir, root, 'the stored session is kept until the next save');
      await tabs.newText();
      assert.deepEqual(await storedSession(page), { rootDir: null, active: 'untitled://Unbenannt-1.txt', openTabs: [], views: [] });
    });
  });
});

describe('a stored session', () => {
  test('restores at most 100 tabs, opens a linked path canonically with its view state, and survives a broken or forgotten session', async () => {
    const names = Array.from({ length: 150 }, (_, index) => `f${String(index).padStart(3, '0')}.txt`);
    const root = projectFolder(Object.fromEntries([...names.map((name) => [name, lines(40)]), ['real/deep.txt', lines(40)]]));
    symlinkSync(join(root, 'real'), join(root, 'link'));
    const linked = join(root, 'link', 'deep.txt');
    const canonical = join(root, 'real', 'deep.txt');
    await withApp({ project: root }, async (corvalt) => {
      const { win, tree, tabs, page } = corvalt;
      // A real view state of the editor, with the cursor on line 33.
      await tabs.open(canonical);
      const view = await win.evaluate(`(editor.setPosition({ lineNumber: 33, column: 4 }), editor.saveViewState())`);
      const openTabs = [linked, ...names.map((name) => join(root, name))];
      const session = { rootDir: root, active: 'untitled://Unbenannt-1.txt', openTabs, views: [[linked, view]] };
      await reloadWithSession(win, JSON.stringify(session));

      const keys = await tabs.keys();
      assert.deepEqual(keys, [canonical, ...openTabs.slice(1, 100)], 'the first 100 stored tabs, the linked one under its canonical path');
      assert.equal(await tabs.active(), keys.at(-1), 'an untitled active key leaves the last restored tab shown');
      assert.deepEqual(await cursorOf(corvalt, canonical), [33, 4]);

      await win.evaluate(`for (const name of ${JSON.stringify(names.slice(100))}) openFile(rootDir + '/' + name)`);
      await tabs.waitForCount(150);
      await win.evaluate('saveSession()');
      const saved = await storedSession(page);
      assert.equal(saved?.openTabs.length, 100);
      assert.ok((saved?.views.length ?? 0) <= 100);

      // Not JSON: the panels still follow their settings, project and tabs stay closed.
      await win.evaluate(`localStorage.setItem('corvalt-panel-ai', '1')`);
      await reloadWithSession(win, '{broken');
      assert.deepEqual([await tree.root(), (await tabs.keys()).length, await page.hasLayout('ai-open')], [null, 0, true]);

      // A root forgotten on the home page brings back neither itself nor its files.
      // The window's project in the main process outlives a reload; it must be closed before it can be forgotten.
      await win.evaluate(`api.authorizeProject(null).then(() => api.comfort.forget(${JSON.stringify(root)}))`);
      await reloadWithSession(win, JSON.stringify({ ...session, openTabs: openTabs.slice(1, 3) }));
      assert.deepEqual([await tree.root(), (await tabs.keys()).length], [null, 0]);
    });
  });

  test('the detached chat window neither restores the session nor changes it', async () => {
    const root = projectFolder({ 'a.txt': 'a', 'b.txt': 'b' });
    await withApp({ project: root }, async ({ app, win, tabs }) => {
      await tabs.open(join(root, 'a.txt'));
      await win.waitFor(`JSON.parse(localStorage.getItem('corvalt-session')).openTabs.length === 1`);
      // From here on only the chat window could write the shared storage.
      const before = await win.evaluate<string>(`window.saveSession = () => {}, localStorage.getItem('corvalt-session')`);

      await win.evaluate('api.chatOpenDetached()');
      const chat = await app.waitForWindow((info) => info.chatOnly, EDITOR_WAIT_MS);
      await chat.waitFor('window.editorReady === true && window.CORVALT_CHAT_ONLY === true', EDITOR_WAIT_MS);
      assert.deepEqual(await chat.evaluate('[rootDir, tabs.size, typeof saveSession]'), [null, 0, 'function']);
      // Everything that saves in the editor window: showing tabs, moving the cursor, leaving the page.
      await chat.evaluate(`createUntitledFile(); createUntitledFile(); saveSession(); editor.setPosition({ lineNumber: 1, column: 1 })`);
      await new Promise((resolve) => setTimeout(resolve, 600));
      await chat.close();
      await chat.waitUntilClosed();
      assert.equal(await win.evaluate(`localStorage.getItem('corvalt-session')`), before);
    });
  });
});

describe('after a crash', () => {
  // Chromium writes the page's storage to disk seconds after a change; waiting this long first lets
  // it write once, so what follows is on disk only if the session reached it some other way.
  const BROWSER_STORAGE_WRITTEN_MS = 6_000;
  // The tabs open up to about this long before the crash come back.
  const BEFORE_CRASH_MS = 1_000;

  const crashes: Array<[what: string, crash: (corvalt: Corvalt) => Promise<Corvalt>]> = [
    [
      'of the page (its renderer killed): the reloaded page',
      async ({ app, win }) => {
        await win.evaluate('window.beforeCrash = true');
        assert.ok((await app.killRenderers()) > 0);
        await win.waitFor('!window.beforeCrash && window.editorReady === true', EDITOR_WAIT_MS);
        return new Corvalt(app, win);
      },
    ],
    [
      'of the main process, taking the browser with it: the restarted app',
      async ({ app }) => {
        await app.crash();
        return startCorvalt({ userDataDir: app.userDataDir });
      },
    ],
  ];

  for (const [what, crash] of crashes) {
    test(`${what} brings back the tabs open a second before, in order, with the active one`, async () => {
      const names = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map((name) => `${name}.txt`);
      const root = projectFolder(Object.fromEntries(names.map((name) => [name, `${name}\n`])));
      const paths = names.map((name) => join(root, name));
      const [first, later] = [paths.slice(0, 5), paths.slice(5)];
      let corvalt = await startCorvalt({ userDataDir: temporaryFolder('corvalt-user-'), project: root });
      try {
        for (const path of first) await corvalt.tabs.open(path);
        await new Promise((resolve) => setTimeout(resolve, BROWSER_STORAGE_WRITTEN_MS));
        for (const path of later) await corvalt.tabs.open(path);
        await corvalt.tabs.activate(first[1]!);
        await corvalt.win.waitFor(`JSON.parse(localStorage.getItem('corvalt-session')).active === ${JSON.stringify(first[1])}`);
        await new Promise((resolve) => setTimeout(resolve, BEFORE_CRASH_MS));
        corvalt = await crash(corvalt);
        assert.equal(await corvalt.tree.root(), root);
        assert.deepEqual(await corvalt.tabs.keys(), [...first, ...later]);
        assert.equal(await corvalt.tabs.active(), first[1]);
      } finally {
        await corvalt.app.quit();
      }
    });
  }
});
