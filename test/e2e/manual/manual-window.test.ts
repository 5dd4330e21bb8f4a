// The manual window end to end: opened from the editor, one at most, closed with the editor,
// without a bridge and unable to leave its page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';

// The tests look at the manual from two sides: `manual.windows()` lists the ids of its open
// windows, while the page object reads theme, language and title inside one. Comparing ids rather
// than counts tells a raised window from a replaced one.
describe('manual window', () => {
  test('opens from the Help menu in the editor’s theme and language, titled for it; a second opening raises the same window', async () => {
    await withApp({ language: 'en' }, async ({ menu, manual, win }) => {
      // Set on the editor's root element before the menu is used. 'ocean' also differs from the
      // fallback 'dark', so a manual that ignored the editor's theme would fail below.
      await win.evaluate(`document.documentElement.dataset.theme = 'ocean'`);
      await menu.choose('Help', 'Manual');
      const page = await manual.waitForWindow();
      assert.equal(await page.theme(), 'ocean');
      assert.equal(await page.language(), 'en');
      assert.equal(await page.title(), 'Corvalt 2.0 – User Manual');
      assert.equal(await page.resultLine(), '106 topics · 14 chapters');

      // The user picks another theme in the manual; opening it again keeps it.
      await page.pickTheme('forest');
      // Minimized first, so that the second opening has something visible to do: it must find this
      // window and bring it back.
      await page.window.minimize();
      assert.equal(await page.window.isMinimized(), true);
      await win.click('#comfortManual');
      assert.deepEqual(await manual.windows(), [page.id]);
      // The window comes back some time after the click, so this is polled. Reading the theme
      // afterwards shows that the second opening did not put 'ocean' back.
      await waitUntil(async () => !(await page.window.isMinimized()), 'the manual to come back');
      assert.equal(await page.theme(), 'forest');
    });
  });

  test('two quick clicks and two requests during a load give one window; an unknown theme and language give dark and German', async () => {
    await withApp({}, async ({ manual, win }) => {
      // Both clicks run in one evaluate, so the second falls before the page can handle an answer
      // to the first. Two separate calls could let the first opening finish in between.
      await win.evaluate(`(() => { const item = document.getElementById('btnHelpManual'); item.click(); item.click(); })()`);
      const first = await manual.waitForWindow();
      assert.deepEqual(await manual.windows(), [first.id]);
      // The first window has to be gone before the next requests, or they would just raise it and
      // its old theme and language would be read.
      await first.window.close();
      await first.window.waitUntilClosed();

      // Neither call waits for the other, and both are told ok. The window keeps to the first one:
      // 'x' becomes dark and 'zz' becomes German, while 'light' and 'fr' leave no trace.
      const replies = await win.evaluate(`Promise.all([api.openManual('x', 'zz'), api.openManual('light', 'fr')])`);
      assert.deepEqual(replies, [{ ok: true }, { ok: true }]);
      const page = await manual.waitForWindow();
      assert.deepEqual(await manual.windows(), [page.id]);
      assert.equal(await page.theme(), 'dark');
      assert.equal(await page.language(), 'de');
      assert.equal(await page.title(), 'Corvalt 2.0 – Handbuch');
    });
  });

  test('labels its entries in the interface language and follows a switch without a reload', async () => {
    await withApp({ language: 'fr' }, async ({ win, page }) => {
      const labels = () => win.evaluate<string[]>(`[document.querySelector('#btnHelpManual .menu-label').textContent, document.querySelector('#comfortManual strong').textContent, document.querySelector('#comfortManual small').textContent]`);
      assert.deepEqual(await labels(), ['Manuel', 'Manuel', 'Toutes les fonctions expliquées']);
      await page.setLanguage('es');
      // Only the third label is polled. The comparison of all three after it then requires the two
      // titles to have changed by that time as well.
      await waitUntil(async () => (await labels())[2] === 'Todas las funciones explicadas', 'the Spanish labels');
      assert.deepEqual(await labels(), ['Manual', 'Manual', 'Todas las funciones explicadas']);
    });
  });

  test('has no bridge, reaches nothing outside its page and cannot navigate away or open windows', async () => {
    await withApp({}, async ({ app, manual }) => {
      const page = await manual.openFromTile();
      // The list must match exactly, so a bridge object put on the page as a global would show up
      // as an extra name.
      assert.deepEqual(await page.window.addedGlobals(), ['CorvaltManualLanguages']);
      assert.equal(await page.window.evaluate('location.origin'), 'https://manual.corvalt.invalid');
      // Taken after the manual has opened, so its own id is included; sorted, because the order of
      // the windows is not under test.
      const before = (await app.windows()).map((info) => info.id).sort();

      await page.window.evaluate(`(() => {
        const link = document.createElement('a');
        link.id = 'outside';
        link.href = 'https://example.com/';
        link.textContent = 'outside';
        document.getElementById('manualTop').prepend(link);
      })()`);
      await page.clickLink('#outside');
      await page.window.evaluate(`void window.open('https://example.com/')`);
      // Both outcomes are turned into words, so a refusal comes back as a value instead of failing
      // the evaluate call.
      assert.equal(await page.window.evaluate(`fetch('https://corvalt.invalid/index.html').then(() => 'fetched', () => 'refused')`), 'refused');
      // A blocked navigation or window gives no event to wait for, so half a second is left for
      // one to appear before the comparison.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.deepEqual((await app.windows()).map((info) => info.id).sort(), before);
      assert.equal(await page.window.evaluate('location.pathname'), '/manual.html');
      const loaded = await page.window.evaluate<string[]>(`performance.getEntriesByType('resource').map((entry) => new URL(entry.name).origin)`);
      assert.deepEqual([...new Set(loaded)], ['https://manual.corvalt.invalid']);
    });
  });

  test('is refused to the detached chat window and closes with the editor window', async () => {
    await withApp({}, async ({ app, manual, win }) => {
      await win.evaluate('api.chatOpenDetached()');
      const chat = await app.waitForWindow((info) => info.role === 'chat');
      assert.deepEqual(await chat.evaluate(`api.openManual('dark', 'de')`), { ok: false, error: 'Handbuch: Zugriff nicht erlaubt.' });
      assert.deepEqual(await manual.windows(), []);
      // The chat window goes first, so that it cannot be what keeps the app running at the end of
      // the test.
      await chat.close();
      await chat.waitUntilClosed();

      // Left open, the manual window would keep the app running once the editor has gone.
      await manual.openFromTile();
      await win.close();
      // Loses the race when the app exits in time. Otherwise the assertion compares 'still
      // running' with 0 and fails readably instead of hanging; `unref` keeps the timer from
      // holding the test process open.
      const stillRunning = new Promise((resolve) => setTimeout(() => resolve('still running'), 15_000).unref());
      assert.equal(await Promise.race([app.exited, stillRunning]), 0);
    });
  });
});

/**
 * Probes before looking at the clock, so a condition that already holds returns without a delay.
 * It then retries every 50 ms for about 10 s; a probe that rejects ends the wait with its own
 * error.
 */
async function waitUntil(probe: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  while (!(await probe())) {
    if (Date.now() > until) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
