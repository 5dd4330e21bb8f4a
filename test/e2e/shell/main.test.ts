// Corvalt's main process end to end: launch files, second launches, the windows, the bridge
// globals and the edit menu.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, realpathSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, tempDir, waitFor, withStartedApp, type AppHandle, type AppWindowHandle, type StartOptions } from '../../harness/harness.js';

const isEditor = (info: { role: string }) => info.role === 'editor';

/** Runs `body` against Corvalt's main process, started without waiting for the page, and always quits it. */
function withCorvaltProcess(options: StartOptions, body: (app: AppHandle) => Promise<void>): Promise<void> {
  return withStartedApp({ entry: CORVALT_MAIN, ...options }, body);
}

async function pendingFiles(win: AppWindowHandle, count: number): Promise<string[]> {
  return waitFor(async () => {
    const files = await win.evaluate<string[]>('window.pendingLaunchFiles');
    return files.length >= count ? files : undefined;
  }, 10_000, `${count} launch files`);
}

describe('launch files', () => {
  test('only an existing regular file opens, once the page has loaded', async () => {
    const folder = realpathSync(tempDir());
    writeFileSync(join(folder, 'notes.txt'), 'hello');
    mkdirSync(join(folder, 'sub'));
    await withCorvaltProcess({ cwd: folder, args: ['notes.txt', 'sub', 'missing.txt', '--corvalt-disable-gpu'] }, async (app) => {
      const win = await app.waitForWindow(isEditor);
      assert.deepEqual(await pendingFiles(win, 1), [join(folder, 'notes.txt')]);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await win.evaluate<string[]>('window.pendingLaunchFiles')).length, 1);
    });
  });

  test('of 150 files at once, 100 are delivered', async () => {
    const folder = realpathSync(tempDir());
    const names = Array.from({ length: 150 }, (_, index) => `file-${String(index).padStart(3, '0')}.txt`);
    for (const name of names) writeFileSync(join(folder, name), name);
    await withCorvaltProcess({ cwd: folder, args: names }, async (app) => {
      const win = await app.waitForWindow(isEditor);
      const files = await pendingFiles(win, 100);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual(await win.evaluate('window.pendingLaunchFiles.length'), 100);
      assert.deepEqual(files.slice(0, 2), [join(folder, names[0]), join(folder, names[1])]);
    });
  });

  test('a second launch resolves a relative name against its own folder and delivers it; a reload sends only newer files', async () => {
    const first = realpathSync(tempDir());
    const second = realpathSync(tempDir());
    writeFileSync(join(first, 'a.txt'), 'a');
    writeFileSync(join(second, 'b.txt'), 'b');
    writeFileSync(join(second, 'c.txt'), 'c');
    await withCorvaltProcess({ cwd: first, args: ['a.txt'] }, async (app) => {
      const win = await app.waitForWindow(isEditor);
      await pendingFiles(win, 1);
      const launch = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: second, args: ['b.txt'] });
      assert.equal(await launch.stop(), 0);
      assert.deepEqual(await pendingFiles(win, 2), [join(first, 'a.txt'), join(second, 'b.txt')]);
      assert.equal((await app.windows()).length, 1);

      await win.reload();
      await win.waitFor('document.readyState === "complete" && Array.isArray(window.pendingLaunchFiles)');
      const again = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: second, args: ['c.txt'] });
      assert.equal(await again.stop(), 0);
      assert.deepEqual(await pendingFiles(win, 1), [join(second, 'c.txt')]);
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
      assert.deepEqual(await pendingFiles(reopened, 1), [join(folder, 'late.txt')]);
    });
  });
});

describe('windows and the bridge', () => {
  test('the editor and the detached chat window, with their flags and titles', async () => {
    await withCorvaltProcess({}, async (app) => {
      const editor = await app.waitForWindow(isEditor);
      assert.deepEqual(
        await editor.evaluate(`({ chatOnly: CORVALT_CHAT_ONLY, root: document.documentElement.classList.contains('chat-only'), title: document.title, keys: Object.keys(window).filter((key) => key === 'api' || key === 'CORVALT_CHAT_ONLY').sort() })`),
        { chatOnly: false, root: false, title: 'Corvalt', keys: ['CORVALT_CHAT_ONLY', 'api'] },
      );
      const bounds = await editor.bounds();
      assert.deepEqual([bounds.width, bounds.height], [1400, 880]);

      assert.deepEqual(await editor.evaluate('api.chatOpenDetached()'), { ok: true, opened: true });
      const chat = await app.waitForWindow((info) => info.role === 'chat');
      await chat.waitFor('document.title === "Corvalt – KI-Chat"');
      assert.deepEqual(
        await chat.evaluate(`({ chatOnly: CORVALT_CHAT_ONLY, root: document.documentElement.classList.contains('chat-only'), layout: document.querySelector('.app').className, search: location.search })`),
        { chatOnly: true, root: true, layout: 'app ai-open chat-only-layout', search: '?layout=chat' },
      );
      const chatBounds = await chat.bounds();
      assert.deepEqual([chatBounds.width, chatBounds.height], [720, 900]);
      assert.deepEqual(await editor.evaluate('api.chatOpenDetached()'), { ok: true, focused: true });
      assert.equal((await app.windows()).filter((info) => info.role === 'chat').length, 1);
    });
  });

  test('the bridge globals cannot be replaced and a sub-frame is refused', async () => {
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
        const refused = await frame.contentWindow.api.chatOpenDetached().then(() => 'answered', (error) => error.message);
        return {
          same: window.api === before,
          chatOnly: CORVALT_CHAT_ONLY,
          refused,
          picked: await api.authorizePickedFile(new File(['x'], 'made.txt')),
        };
      })()`);
      assert.deepEqual(result, { same: true, chatOnly: false, refused: 'Unauthorized window', picked: null });
      assert.equal((await app.windows()).length, 1);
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
