// The composer's extras in the real editor: the option fold's default and its stored state, the
// wide panel and the split view coming back after a reload, and the error button's context (the
// first 30 preview errors, a hidden Python panel ignored) placed in the draft without sending.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';

const LAYOUT = `(() => ({
  folded: document.getElementById('composerOptions').classList.contains('collapsed'),
  toggle: document.getElementById('btnToggleOptions').textContent,
  optionsHeight: document.getElementById('composerOptions').getBoundingClientRect().height,
  wide: document.querySelector('.app').classList.contains('ai-wide'),
  split: document.querySelector('.app').classList.contains('ai-split'),
  splitOn: document.getElementById('btnAiSplit').classList.contains('on'),
  chat: (() => { const r = document.getElementById('ai').getBoundingClientRect(); return { width: Math.round(r.width), top: Math.round(r.top) }; })(),
  editorBottom: Math.round(document.getElementById('mainArea').getBoundingClientRect().bottom),
}))()`;

test('the fold starts folded and German; fold, wide and split are stored and come back after a reload', async () => {
  await withApp({}, async ({ win, chat, page }) => {
    await chat.open();
    const first = await win.evaluate<Record<string, any>>(LAYOUT);
    assert.deepEqual([first.folded, first.toggle, first.optionsHeight, first.wide, first.split], [true, '▸ Optionen anzeigen', 0, false, false]);
    await win.click('#btnToggleOptions');
    await win.click('#btnAiWide');
    const wide = await win.evaluate<Record<string, any>>(LAYOUT);
    assert.equal(wide.toggle, '▾ Optionen ausblenden');
    assert.equal(wide.chat.width, 640);
    await win.click('#btnAiSplit');
    const split = await win.evaluate<Record<string, any>>(LAYOUT);
    assert.deepEqual([split.split, split.splitOn], [true, true]);
    assert.ok(split.chat.top >= split.editorBottom - 1, 'the chat sits under the editor');
    assert.deepEqual([await page.stored('corvalt-options-collapsed'), await page.stored('corvalt-ai-wide'), await page.stored('corvalt-ai-split')], ['0', '1', '1']);

    await win.reload();
    await win.waitFor('window.editorReady === true');
    await chat.open();
    const back = await win.evaluate<Record<string, any>>(LAYOUT);
    assert.deepEqual([back.folded, back.wide, back.split, back.splitOn], [false, true, true, true]);
  });
});

test('the error button places the first 30 of 40 preview errors in the draft and ignores a hidden Python panel', async () => {
  await withApp({}, async ({ win, chat, page }) => {
    await chat.open();
    await win.evaluate(`(() => {
      const list = document.getElementById('previewErrors');
      for (let n = 1; n <= 40; n++) { const item = document.createElement('div'); item.className = 'preview-error-item'; item.textContent = 'Fehler ' + n; list.append(item); }
      const python = document.getElementById('pythonOutput');
      python.textContent = 'Traceback: versteckt';
      python.hidden = true;
      return true;
    })()`);
    await win.click('#btnSendErrors');
    const draft = await chat.draft();
    assert.match(draft, /^Please analyze the following errors/);
    assert.match(draft, /--- HTML-Vorschau-Fehler ---\nFehler 1\n\nFehler 2\n/);
    assert.ok(draft.includes('Fehler 30') && !draft.includes('Fehler 31'), 'the first 30 only');
    assert.ok(!draft.includes('versteckt'), 'a hidden Python panel is ignored');
    await chat.waitForBubble('Error context placed in the input field. Adjust if needed and send.');
    assert.equal(await chat.busy(), false);

    // With nothing gathered the button only says so.
    await win.evaluate(`(() => { document.getElementById('previewErrors').replaceChildren(); return true; })()`);
    const alert = await page.alertAfter(() => win.click('#btnSendErrors'));
    assert.equal(alert, 'No terminal, Python or preview errors found. Run something or open the preview first.');
  });
});
