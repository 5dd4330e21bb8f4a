// Corvalt's main process end to end: launch files, second launches, the windows, the bridge
// globals and the edit menu.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, tempDir, waitFor, withStartedApp, type AppHandle, type StartOptions } from '../../harness/harness.js';
import { Corvalt, withApp } from '../../harness/corvalt.js';

const isEditor = (info: { role: string }) => info.role === 'editor';

/** Runs `body` against Corvalt's main process, started without waiting for the page, and always quits it. */
function withCorvaltProcess(options: StartOptions, body: (app: AppHandle) => Promise<void>): Promise<void> {
  return withStartedApp({ entry: CORVALT_MAIN, ...options }, body);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('launch files', () => {
  test('only an existing regular file opens, once the page has loaded', async () => {
    const folder = realpathSync(tempDir());
    writeFileSync(join(folder, 'notes.txt'), 'hello');
    mkdirSync(join(folder, 'sub'));
    await withApp({ cwd: folder, args: ['notes.txt', 'sub', 'missing.txt', '--corvalt-disable-gpu'] }, async ({ tabs }) => {
      await tabs.waitForOpen([join(folder, 'notes.txt')]);
      await pause(300);
      assert.deepEqual(await tabs.keys(), [join(folder, 'notes.txt')]);
    });
  });

  test('of 150 files at once, the first 100 open as tabs in their order', async () => {
    const folder = realpathSync(tempDir());
    const names = Array.from({ length: 150 }, (_, index) => `file-${String(index).padStart(3, '0')}.txt`);
    for (const name of names) writeFileSync(join(folder, name), name);
    await withApp({ cwd: folder, args: names }, async ({ tabs }) => {
      await tabs.waitForCount(100, 60_000);
      await pause(300);
      assert.deepEqual(await tabs.keys(), names.slice(0, 100).map((name) => join(folder, name)));
    });
  });

  test('a second launch resolves a relative name against its own folder and opens it; a reloaded page gets only newer files', async () => {
    const first = realpathSync(tempDir());
    const second = realpathSync(tempDir());
    writeFileSync(join(first, 'a.txt'), 'a');
    writeFileSync(join(second, 'b.txt'), 'b');
    writeFileSync(join(second, 'c.txt'), 'c');
    await withApp({ cwd: first, args: ['a.txt'] }, async ({ app, win, tabs }) => {
      await tabs.waitForOpen([join(first, 'a.txt')]);
      const launch = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: second, args: ['b.txt'] });
      assert.equal(await launch.stop(), 0);
      await tabs.waitForOpen([join(first, 'a.txt'), join(second, 'b.txt')]);
      assert.deepEqual(await tabs.keys(), [join(first, 'a.txt'), join(second, 'b.txt')]);
      assert.equal((await app.windows()).length, 1);

      // Without its session the reloaded page starts with no tabs: nothing delivered before comes again.
      await win.evaluate(`localStorage.setItem('corvalt-restore-session', '0'); window.beforeReload = true`);
      await win.reload();
      await win.waitFor('window.beforeReload === undefined && window.editorReady === true');
      const again = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: second, args: ['c.txt'] });
      assert.equal(await again.stop(), 0);
      await tabs.waitForOpen([join(second, 'c.txt')]);
      await pause(300);
      assert.deepEqual(await tabs.keys(), [join(second, 'c.txt')]);
    });
  });

  test('a second launch while only the chat window is open opens a new editor window for its file', async () => {
    const folder = realpathSync(tempDir());
    writeFileSync(join(folder, 'late.txt'), 'x');
    await withCorvaltProcess({}, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      await editor.evaluate('api.chatOpenDetached()');
      await app.waitForWindow((info) => info.role === 'chat');
      await editor.close();
      await editor.waitUntilClosed();
      const launch = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: folder, args: ['late.txt'] });
      assert.equal(await launch.stop(), 0);
      const reopened = await app.waitForWindow(isEditor);
      await reopened.waitFor('window.editorReady === true');
      const { tabs } = new Corvalt(app, reopened);
      await tabs.waitForOpen([join(folder, 'late.txt')]);
      assert.deepEqual(await tabs.keys(), [join(folder, 'late.txt')]);
    });
  });
});

describe('windows and the bridge', () => {
  test('the editor and the detached chat window, with their flags and titles; the chat window is open once its answer comes', async () => {
    await withCorvaltProcess({}, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      assert.deepEqual(
        await editor.evaluate(`({ chatOnly: CORVALT_CHAT_ONLY, root: document.documentElement.classList.contains('chat-only'), title: document.title })`),
        { chatOnly: false, root: false, title: 'Corvalt' },
      );
      const bounds = await editor.bounds();
      assert.deepEqual([bounds.width, bounds.height], [1400, 880]);

      assert.deepEqual(await editor.evaluate('api.chatOpenDetached()'), { ok: true, opened: true });
      const [info] = (await app.windows()).filter((candidate) => candidate.role === 'chat');
      assert.ok(info, 'the chat window is open when the answer comes');
      const chat = await app.waitForWindow((candidate) => candidate.id === info.id);
      assert.equal(await chat.evaluate('document.readyState'), 'complete', 'its page has loaded');
      await chat.waitFor('document.title === "Corvalt – AI chat"');
      assert.deepEqual(
        await chat.evaluate(`({ chatOnly: CORVALT_CHAT_ONLY, root: document.documentElement.classList.contains('chat-only'), layout: document.querySelector('.app').className, search: location.search })`),
        { chatOnly: true, root: true, layout: 'app ai-open chat-only-layout', search: '?layout=chat' },
      );
      const chatBounds = await chat.bounds();
      assert.deepEqual([chatBounds.width, chatBounds.height], [720, 900]);
      assert.deepEqual(await editor.evaluate('api.chatOpenDetached()'), { ok: true, focused: true });
      assert.equal((await app.windows()).filter((candidate) => candidate.role === 'chat').length, 1);
    });
  });

  test('the bridge gives a page of the app exactly two globals, api and CORVALT_CHAT_ONLY', async () => {
    await withCorvaltProcess({}, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      await editor.waitFor('window.editorReady === true');
      // A blank page of the app's origin: the bridge runs in it, no page script does.
      await editor.evaluate(`new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        frame.onload = resolve;
        document.body.appendChild(frame);
      })`);
      assert.equal(await editor.evaluate('typeof frames[0].api'), 'object');
      // The transport's port waits under a global name only until the main process has taken it.
      const added = await waitFor(async () => {
        const names = await editor.addedGlobals(0);
        return names.some((name) => name.startsWith('__corvalt')) ? undefined : names;
      }, 10_000, 'the bridge port to leave the blank page');
      assert.deepEqual(added, ['CORVALT_CHAT_ONLY', 'api']);
      // The editor page has the page scripts' globals besides, and nothing else of the bridge.
      const own = await editor.addedGlobals();
      assert.ok(own.includes('api') && own.includes('CORVALT_CHAT_ONLY'));
      assert.deepEqual(own.filter((name) => name.startsWith('__corvalt')), []);
      // Requests still get their answers after the port left the global object.
      assert.equal(await editor.evaluate('api.editorComponentPath()'), '/vendor/monaco/');
    });
  });

  test('the bridge globals cannot be replaced, and a sub-frame gets the answer each operation promises a refused sender', async () => {
    await withCorvaltProcess({}, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      const result = await editor.evaluate<Record<string, unknown>>(`(async () => {
        const before = window.api;
        try { window.api = {}; } catch {}
        try { delete window.api; } catch {}
        try { window.CORVALT_CHAT_ONLY = true; } catch {}
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        const sub = frame.contentWindow.api;
        const answer = (promise) => promise.then((value) => ({ value }), (error) => ({ error: error.message }));
        return {
          same: window.api === before,
          chatOnly: CORVALT_CHAT_ONLY,
          picked: await api.authorizePickedFile(new File(['x'], 'made.txt')),
          chatOpenDetached: await answer(sub.chatOpenDetached()),
          termStart: await answer(sub.termStart({ cwd: null, cols: 80, rows: 24 })),
          createProjectFolder: await answer(sub.createProjectFolder()),
          restoreFile: await answer(sub.comfort.restoreFile('/etc/hosts')),
          i18nSetLang: await answer(sub.i18nSetLang('en')),
          writeFile: await answer(sub.writeFile('/tmp/corvalt-refused.txt', 'x')),
          readFile: await answer(sub.readFile('/etc/hosts')),
          disk: await answer(sub.editorPro.disk('/etc/hosts')),
        };
      })()`);
      const fileAccess = 'Dateizugriff nicht freigegeben / File access not authorized';
      assert.deepEqual(result, {
        same: true,
        chatOnly: false,
        picked: null,
        chatOpenDetached: { value: { ok: false, error: 'Unauthorized window' } },
        termStart: { value: { ok: false, error: 'Terminal access denied' } },
        createProjectFolder: { value: { ok: false, error: fileAccess } },
        restoreFile: { value: null },
        i18nSetLang: { value: { ok: false, error: 'Unauthorized window' } },
        writeFile: { error: fileAccess },
        readFile: { error: fileAccess },
        disk: { error: 'Unauthorized window' },
      });
      assert.equal((await app.windows()).length, 1);
      assert.deepEqual(app.asked('save'), [], 'no folder dialog for a refused sender');
    });
  });

  test('the edit menu: full on an editable field, Copy only on a selection, nothing elsewhere', async () => {
    await withCorvaltProcess({ env: { LANG: 'de_DE.UTF-8', LC_ALL: '', LC_MESSAGES: '' } }, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      await editor.evaluate(`(() => {
        const field = document.createElement('textarea');
        field.id = 'field';
        field.value = 'some text';
        const text = document.createElement('p');
        text.id = 'text';
        text.textContent = 'Selectable words';
        document.getElementById('sidebar').append(field, text);
      })()`);
      const menuAfter = async (action: () => Promise<void>) => {
        await app.command('lastMenu', { windowId: editor.id });
        await action();
        await new Promise((resolve) => setTimeout(resolve, 300));
        return app.command<Array<{ label?: string; enabled?: boolean; separator?: boolean }> | null>('lastMenu', { windowId: editor.id });
      };
      const onField = await menuAfter(async () => {
        await editor.click('#field');
        await editor.rightClick('#field');
      });
      assert.deepEqual(
        onField?.map((entry) => (entry.separator ? '-' : entry.label)),
        ['Rückgängig', 'Wiederholen', '-', 'Ausschneiden', 'Kopieren', 'Einfügen', '-', 'Alles auswählen'],
      );
      assert.equal(onField?.find((entry) => entry.label === 'Ausschneiden')?.enabled, false);

      const onSelection = await menuAfter(async () => {
        await editor.evaluate(`getSelection().selectAllChildren(document.getElementById('text'))`);
        await editor.rightClick('#text');
      });
      assert.deepEqual(onSelection, [{ label: 'Kopieren', enabled: true }]);

      const onBackground = await menuAfter(async () => {
        await editor.evaluate('getSelection().removeAllRanges()');
        await editor.clickAt(700, 500, { button: 'right' });
      });
      assert.equal(onBackground, null);

      await editor.evaluate(`document.getElementById('field').focus(); document.getElementById('field').setSelectionRange(0, 0)`);
      await app.command('editCommand', { windowId: editor.id, command: 'selectAll' });
      assert.deepEqual(await editor.evaluate(`(() => { const f = document.getElementById('field'); return [f.selectionStart, f.selectionEnd]; })()`), [0, 9]);
    });
  });
});
