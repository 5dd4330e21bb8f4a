// The detached chat window: opened by the detach button, it shows only the chat over the whole
// width under the top bar, whatever layout the editor window stored, also after the late
// re-applications; no menus or detach button; the settings page between top bar and status line;
// a second detach brings the open window forward.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';
// Only gives a late re-application the time to happen.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const GEOMETRY = `(() => {
  const box = (id) => { const r = document.getElementById(id)?.getBoundingClientRect(); return r && r.width > 0 ? { top: Math.round(r.top), left: Math.round(r.left), width: Math.round(r.width), bottom: Math.round(r.bottom) } : null; };
  return { width: innerWidth, height: innerHeight, chat: box('ai'), top: box('topbar'), status: box('statusbar'), menus: box('topMenus'), detach: box('btnAiDetach'), editor: box('mainArea'),
    hints: document.querySelectorAll('#chatOnlyHint').length, title: document.title, layout: document.querySelector('.app').className };
})()`;

test('a chat window started with split and wide stored shows the chat over the full width, also after 2.5 s', async () => {
  await withApp({}, async ({ app, win }) => {
    await win.evaluate(`(() => { localStorage.setItem('corvalt-ai-split', '1'); localStorage.setItem('corvalt-ai-wide', '1'); return true; })()`);
    if (!(await win.isShown('#btnAiDetach'))) await win.click('#btnAi');
    await win.click('#btnAiDetach');
    const chat = await app.waitForWindow((info) => info.role === 'chat');
    await chat.waitFor('document.title === "Corvalt – AI chat"');
    assert.equal(await chat.text('#chatOnlyHint'), 'AI chat (own window)');
    // Texts drawn before the dictionaries arrived are in the page's language, not German or bare keys.
    await chat.waitFor(`document.getElementById('smartModeHint').textContent === 'Questions, explanations and manual code adoption.'`);
    assert.deepEqual(await chat.texts('#modelSel option'), ['No model installed']);
    for (const moment of ['at once', 'after 2.5 s']) {
      if (moment !== 'at once') await pause(2_700);
      const seen = await chat.evaluate<Record<string, any>>(GEOMETRY);
      assert.equal(seen.layout, 'app ai-open chat-only-layout', moment);
      assert.deepEqual([seen.chat.left, seen.chat.width, seen.chat.top], [0, seen.width, seen.top.bottom], moment);
      assert.equal(seen.chat.bottom, seen.status.top, moment);
      assert.equal(seen.menus, null, `${moment}: no menus`);
      assert.equal(seen.detach, null, `${moment}: no detach button`);
      assert.equal(seen.editor, null, `${moment}: no editor`);
      assert.equal(seen.hints, 1, moment);
    }
    // The Visual tools set up nothing here: no dialog, no viewport bar at work, no button to see.
    assert.deepEqual(await chat.evaluate(`[!!document.getElementById('visualDialog'), document.getElementById('webPreviewFrame').style.width, document.getElementById('btnVisual').getBoundingClientRect().width]`), [false, '', 0]);
    // The settings page opens between the top bar and the status line.
    await chat.click('#btnSettings');
    await chat.waitFor(`!document.getElementById('settingsPage').hidden`);
    const settings = await chat.evaluate<{ top: number; bottom: number; width: number }>(`(() => { const r = document.getElementById('settingsPage').getBoundingClientRect(); return { top: Math.round(r.top), bottom: Math.round(r.bottom), width: Math.round(r.width) }; })()`);
    const bars = await chat.evaluate<Record<string, any>>(GEOMETRY);
    assert.deepEqual(settings, { top: bars.top.bottom, bottom: bars.status.top, width: bars.width });

    // A second detach brings the open window forward instead of opening another one.
    await win.click('#btnAiDetach');
    await pause(500);
    assert.equal((await app.windows()).filter((info) => info.role === 'chat').length, 1);
    assert.deepEqual(await win.evaluate('api.chatOpenDetached()'), { ok: true, focused: true });
  });
});
