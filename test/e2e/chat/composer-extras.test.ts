// The composer's extras in the real editor: the option fold's default and its stored state, the
// wide panel and the split view coming back after a reload, and the error button's context (the
// first 30 preview errors, a hidden Python panel ignored) placed in the draft without sending.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder, waitForFile } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, chatLines, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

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

describe('with the model-server stand-in', () => {
  let server: ModelServer;
  before(async () => {
    server = await startModelServer();
  });
  after(async () => {
    await server.close();
  });
  beforeEach(() => server.reset());

  test('Ctrl+I on a selection fills the draft with that code and the request, and opens the review', async () => {
    await withApp({ ollama: { server: server.url } }, async ({ win, chat, tabs, editor }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL);
      // Without the current file as context, the payload holds only what the draft took.
      await chat.setOption('ctxFile', false);
      await tabs.newText('let alpha = 1;\nlet beta = 2;\n');
      await editor.focusAt(1, 1);
      await win.press('Shift+End');
      await win.waitFor(`typeof document.getElementById('inlineAiWidget') === 'object' && document.getElementById('inlineAiWidget') !== null`);
      await win.press('Control+I');
      await win.waitFor(`!document.getElementById('inlineAiWidget').hidden && document.activeElement?.id === 'inlineAiInput'`);
      await win.type('Umbenennen');
      await win.press('Enter');
      const review = await chat.waitForReview();
      assert.match(review.payload, /Bezugnehmend auf folgenden Code:\n```\nlet alpha = 1;\n```\nAufgabe: Umbenennen\. Liefere den geänderten Code\./);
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
