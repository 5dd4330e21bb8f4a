// The composer's extras in the real editor: the option fold's default and its stored state, the
// wide panel and the split view coming back after a reload, and the error button's context (the
// first 30 preview errors, a hidden Python panel ignored) placed in the draft without sending.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder, waitForFile } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, chatLines } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

const fence = '```';
// Only gives something that must not happen the time to happen.
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

const SIZES = `(() => {
  const box = (element) => { const r = element?.getBoundingClientRect(); return r && r.width > 0 ? { width: Math.round(r.width), height: Math.round(r.height), top: Math.round(r.top), left: Math.round(r.left), bottom: Math.round(r.bottom) } : null; };
  return { width: innerWidth, height: innerHeight, chat: box(document.getElementById('ai')), side: box(document.querySelector('.app > .sidebar')),
    main: box(document.querySelector('.app > .main')), term: box(document.querySelector('.app > .terminal-panel')), send: box(document.getElementById('btnSend')),
    draft: box(document.getElementById('prompt')), msgs: box(document.getElementById('msgs')),
    msgsSeen: (() => { const r = document.getElementById('msgs').getBoundingClientRect(); const hit = document.elementFromPoint(r.left + 20, r.top + 50); return !!hit && document.getElementById('msgs').contains(hit); })(), top: box(document.getElementById('topbar')) };
})()`;
type Box = { width: number; height: number; top: number; left: number; bottom: number };
type Sizes = { width: number; height: number; chat: Box; side: Box | null; main: Box; term: Box | null; send: Box | null; draft: Box | null; msgs: Box | null; msgsSeen: boolean; top: Box };

// Each layout from the one before it, switched as the user does; what the chat (and side bar) then
// measure. Split rows are a share of the window's inner height with a floor.
const LAYOUTS: { name: string; keys?: string[]; buttons?: string[]; expect: (seen: Sizes) => Record<string, number | null> }[] = [
  { name: 'side by side', expect: (seen) => ({ chat: 460, side: 250, chatRight: seen.width }) },
  { name: 'wide', buttons: ['#btnAiWide'], expect: (seen) => ({ chat: 640, side: 180, chatRight: seen.width }) },
  { name: 'wide without the side bar', keys: ['Control+B'], expect: (seen) => ({ chat: 720, side: null, chatRight: seen.width }) },
  { name: 'split, wide, without the side bar', buttons: ['#btnAiSplit'], expect: (seen) => ({ chat: seen.width, rows: Math.max(260, 0.42 * seen.height) }) },
  { name: 'split, wide', keys: ['Control+B'], expect: (seen) => ({ chat: seen.width - 200, side: 200, rows: Math.max(260, 0.42 * seen.height) }) },
  { name: 'split', buttons: ['#btnAiWide'], expect: (seen) => ({ chat: seen.width - 250, side: 250, rows: Math.max(220, 0.38 * seen.height) }) },
  { name: 'split over the terminal', keys: ['Control+Backquote'], expect: (seen) => ({ chat: seen.width - 250, rows: Math.max(160, 0.28 * seen.height), term: 160 }) },
];

test('the chat panel takes its width beside the editor and its share of the height when split, with the floors on a low window', async () => {
  await withApp({}, async ({ win, chat }) => {
    await chat.open();
    const measure = async (name: string, expect: (seen: Sizes) => Record<string, number | null>) => {
      const seen = await win.evaluate<Sizes>(SIZES);
      const want = expect(seen);
      const got: Record<string, number | null> = { chat: seen.chat.width };
      // Nothing spills out: the page stays put under its top bar, and the draft and Send stay inside the panel.
      assert.equal(seen.top.top, 0, `${name}: the page is not scrolled`);
      for (const part of ['draft', 'send'] as const) {
        const inner = seen[part];
        assert.ok(inner && inner.top >= seen.chat.top && inner.bottom <= seen.chat.bottom, `${name}: ${part} ${JSON.stringify(inner)} inside the chat ${JSON.stringify(seen.chat)}`);
      }
      // On a window of ordinary height the messages keep room beside or above the composer.
      if (seen.height > 700) assert.ok(seen.msgsSeen && seen.msgs && Math.min(seen.msgs.bottom, seen.chat.bottom) - seen.msgs.top >= 60, `${name}: messages ${JSON.stringify(seen.msgs)}`);
      // A hidden side bar keeps only its 1 px border.
      if ('side' in want) got.side = seen.side && seen.side.width > 1 ? seen.side.width : null;
      if ('chatRight' in want) got.chatRight = seen.chat.left + seen.chat.width;
      if ('rows' in want) {
        // Split: the chat is a row right under the editor column, its height within a pixel of the share.
        assert.equal(seen.chat.top, seen.main.bottom, `${name}: under the editor`);
        assert.ok(Math.abs(seen.chat.height - (want.rows as number)) <= 1, `${name}: ${seen.chat.height} px high, want ${want.rows}`);
        delete want.rows;
      }
      if ('term' in want) got.term = seen.term?.height ?? null;
      assert.deepEqual(got, want, name);
    };
    for (const height of [880, 560]) {
      if (height !== 880) {
        await win.resize(1400, height);
        await win.waitFor(`innerHeight < 560`);
        // The options unfolded take more room than a low row has.
        await win.click('#btnToggleOptions');
      }
      for (const layout of LAYOUTS) {
        for (const button of layout.buttons ?? []) await win.click(button);
        for (const key of layout.keys ?? []) await win.press(key);
        await measure(`${layout.name} at ${height}`, layout.expect);
      }
      // Back to side by side for the next height: terminal closed, split off.
      await win.press('Control+Backquote');
      await win.click('#btnAiSplit');
      await win.waitFor(`!document.querySelector('.app').classList.contains('ai-split') && !document.querySelector('.app').classList.contains('term-open')`);
    }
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

    // A draft the user typed is kept, the error request after it.
    await chat.setDraft('Mein Entwurf');
    await win.click('#btnSendErrors');
    assert.match(await chat.draft(), /^Mein Entwurf\n\nPlease analyze the following errors/);

    // With nothing gathered the button only says so.
    await win.evaluate(`(() => { document.getElementById('previewErrors').replaceChildren(); return true; })()`);
    const alert = await page.alertAfter(() => win.click('#btnSendErrors'));
    assert.equal(alert, 'No terminal, Python or preview errors found. Run something or open the preview first.');
  });
});

describe('with the model-server stand-in', () => {
  const server = modelServerForTests();

  test('Ctrl+I on a selection adds that code and the request after the typed draft, and opens the review', async () => {
    await withApp({ ollama: { server: server.url } }, async ({ win, chat, tabs, editor }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL);
      // Without the current file as context, the payload holds only what the draft took.
      await chat.setOption('ctxFile', false);
      await chat.setDraft('Mein Entwurf');
      await tabs.newText('let alpha = 1;\nlet beta = 2;\n');
      await editor.focusAt(1, 1);
      await win.press('Shift+End');
      await win.waitFor(`typeof document.getElementById('inlineAiWidget') === 'object' && document.getElementById('inlineAiWidget') !== null`);
      await win.press('Control+I');
      await win.waitFor(`!document.getElementById('inlineAiWidget').hidden && document.activeElement?.id === 'inlineAiInput'`);
      assert.equal(await win.text('#inlineAiSend'), 'Go');
      await win.type('Umbenennen');
      await win.press('Enter');
      const review = await chat.waitForReview();
      assert.match(review.payload, /Mein Entwurf\n\nBezugnehmend auf folgenden Code:\n```\nlet alpha = 1;\n```\nAufgabe: Umbenennen\. Liefere den geänderten Code\./);
      assert.ok(!review.payload.includes('beta'), 'only the selection');
      await chat.reviewCancel();
    });
  });

  test('the test offer names the folder and the typed line, runs in the project root, and a refusal types nothing', async () => {
    const root = projectFolder({});
    const probe = 'import os, unittest\n\nclass T(unittest.TestCase):\n    def test_where(self):\n        open("where.txt", "w").write(os.getcwd())\n';
    const answer = `Hier:\n${fence}file:test_where.py\n${probe}${fence}\n`;
    const other = `${fence}file:test_other.py\n${probe.replace('where.txt', 'other.txt')}${fence}\n`;
    server.script('POST /api/chat', chatLines([answer]), chatLines([other]));
    await withApp({ ollama: { server: server.url }, project: root }, async ({ chat, page }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL);
      await chat.setOption('autoFileTabs', true);
      await chat.sendReviewed('Ein Test');
      const question = await waitFor(async () => (await page.confirms()).find((text) => text.startsWith('Python files created.')), 30_000, 'the test offer');
      assert.ok(question.includes(`Folder: ${root}`), question);
      assert.ok(question.includes(`This is typed into the terminal:\ncd -- '${root}' && python -m unittest discover`), question);
      await waitForFile(join(root, 'where.txt'), root);
      await chat.waitForBubble('Python tests started. On errors: use the “⚠” (errors to AI) button.');

      // Refused: nothing is typed.
      const saves = async () => (await page.confirms()).filter((text) => text.startsWith('Save 1 file(s)')).length;
      const offers = async () => (await page.confirms()).filter((text) => text.startsWith('Python files created.')).length;
      await chat.sendReviewed('Noch einmal');
      await waitFor(async () => ((await saves()) >= 2 ? true : undefined), 30_000, 'the second save question');
      await page.answerNextBox('cancel');
      await waitFor(async () => ((await offers()) >= 2 ? true : undefined), 30_000, 'the second offer');
      await pause(1_500);
      assert.ok(!existsSync(join(root, 'other.txt')), 'a refused offer types nothing');
    });
  });
});
