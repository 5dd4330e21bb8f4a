// The chat end to end against the model-server stand-in, in a real temporary project: the
// review before anything leaves, a streamed answer and its code buttons, Stop, a stale request,
// the direct insert with its checkpoint, and the agent queue.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, chatLines, defaultModels, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

const fence = '```';
const CLOUD_MODEL = 'gpt-oss:120b-cloud';

let server: ModelServer;
before(async () => {
  server = await startModelServer();
});
after(async () => {
  await server.close();
});
beforeEach(() => server.reset());

const options = (project?: string) => ({ ollama: { server: server.url }, ...(project ? { project } : {}) });
/** Pieces of a few characters, as a model streams them. */
const piecesOf = (text: string, size = 7) => Array.from({ length: Math.ceil(text.length / size) }, (_, index) => text.slice(index * size, (index + 1) * size));
const chats = () => server.requestsTo('POST /api/chat');

describe('the review before sending', () => {
  test('a cloud model and a local model with a note are shown; Escape and Cancel send nothing and keep the draft; Cancel has the focus', async () => {
    await withApp(options(), async ({ chat, win }) => {
      await chat.open();
      await chat.useModel(CLOUD_MODEL, defaultModels());
      await chat.type('Hallo Welt');
      await chat.send();
      const shown = await chat.waitForReview();
      assert.equal(shown.target, `Ollama (127.0.0.1:11434) · ${CLOUD_MODEL}`);
      assert.equal(shown.notice, 'This request may leave your computer. Review history, attachments and source code.');
      assert.match(shown.payload, /Hallo Welt/);
      assert.match(shown.stats, /^\d+ messages · [\d,.]+ displayed characters$/);
      assert.equal(await chat.focusedId(), 'smartReviewCancel');
      await chat.reviewEscape();
      assert.equal(await chat.payloadText(), '');
      await chat.waitUntilIdle();

      // A local, installed model with reviewing on is shown too; Cancel keeps everything.
      await chat.useModel(DEFAULT_MODEL);
      await chat.send();
      const local = await chat.waitForReview();
      assert.equal(local.notice, 'Ollama reports an installed model. A local server can still forward requests. Review the context.');
      await chat.reviewCancel();
      await chat.waitUntilIdle();

      // Plan mode passes a note: shown even with reviewing off.
      await chat.setOption('smartReview', false);
      await chat.chooseMode('plan');
      await chat.send();
      const planned = await chat.waitForReview();
      assert.match(planned.notice, /Plan mode: analysis only\.$/);
      await chat.reviewCancel();
      await chat.waitUntilIdle();

      assert.equal(chats().length, 0);
      assert.equal(await chat.draft(), 'Hallo Welt');
      assert.deepEqual(await chat.history(), []);
      assert.equal((await chat.bubbles()).length, 0);

      // A provider model, even one on a loopback address, is always shown; a second review meanwhile gets false.
      const answers = await win.evaluate<[boolean, boolean]>(`(async () => {
        const first = smartUI.review('provider:0123456789:gpt-4o', [{ role: 'user', content: 'x' }], '');
        const second = await smartUI.review('provider:0123456789:gpt-4o', [{ role: 'user', content: 'y' }], '');
        document.getElementById('smartReviewSend').click();
        return [await first, second];
      })()`);
      assert.deepEqual(answers, [true, false]);
    });
  });

  test('an installed local model with reviewing off goes out without the dialog; a model the server no longer lists is shown', async () => {
    await withApp(options(), async ({ chat }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.setOption('smartReview', false);
      server.script('POST /api/chat', chatLines(['Servus']));
      await chat.type('Hallo');
      await chat.send();
      await chat.waitForBubble('Servus');
      assert.equal(await chat.reviewShown(), false);
      assert.equal(chats().length, 1);
      assert.ok(server.requestsTo('GET /api/tags').length >= 1);
      await chat.waitUntilIdle();

      // Kept as local, but the fresh list no longer has it.
      await chat.useModel('gone:7b', [...defaultModels(), { name: 'gone:7b', model: 'gone:7b' } as object]);
      await chat.type('Noch da?');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewCancel();
    });
  });
});

describe('a streamed answer', () => {
  test('gets its code buttons once complete: a bash block the terminal button, a 9-line npm block none; Insert is one Undo', async () => {
    const root = projectFolder({ 'notes.txt': 'line one\n' });
    const npm = Array.from({ length: 9 }, (_, index) => `npm run step${index}`).join('\n');
    const answer = `Hier:\n${fence}bash\necho hallo\n${fence}\nund\n${fence}\n${npm}\n${fence}\n${fence}js\nconst inserted = 1;\n${fence}\n`;
    await withApp(options(root), async ({ chat, tabs, editor, win }) => {
      await tabs.open(join(root, 'notes.txt'));
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      server.script('POST /api/chat', chatLines(piecesOf(answer)));
      await chat.type('Zeig Code');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await chat.waitUntilIdle();
      const last = (await chat.bubbles()).at(-1)!;
      assert.deepEqual(last.blocks, [
        ['Copy', 'Insert', 'Compare', 'Apply …', '▶ Terminal'],
        ['Copy', 'Insert', 'Compare', 'Apply …'],
        ['Copy', 'Insert', 'Compare', 'Apply …'],
      ]);
      assert.deepEqual((await chat.history()).map((entry) => entry.role), ['user', 'assistant']);
      assert.equal((await chat.history())[1]!.content, answer);

      await editor.focusAt(1, 1);
      await chat.pressCodeButton(2, 'Insert');
      assert.equal(await tabs.text(join(root, 'notes.txt')), 'const inserted = 1;line one\n');
      await editor.focus();
      await win.press('Control+Z');
      assert.equal(await tabs.text(join(root, 'notes.txt')), 'line one\n');
    });
  });

  test('Stop mid-stream keeps the text plain behind the incomplete marker, says so, and the next send works', async () => {
    await withApp(options(), async ({ chat }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      server.script('POST /api/chat', { content: chatLines(['Teil eins ', `${fence}bash\n`, 'ls\n', `${fence}\n`, 'mehr']), stallAt: { line: 4 } });
      await chat.type('Erzähl');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await server.whenStalled();
      await chat.waitForBubble('Teil eins');
      await chat.stop();
      await chat.waitUntilIdle();
      await chat.waitForBubble('Generierung nicht abgeschlossen: abgebrochen');
      const history = await chat.history();
      assert.equal(history.at(-1)!.content, `[Corvalt Incomplete]\nTeil eins ${fence}bash\nls\n${fence}\n`);
      const bubbles = await chat.bubbles();
      assert.deepEqual(bubbles.at(-2)!.blocks, []);
      server.release();

      server.script('POST /api/chat', chatLines(['Wieder da']));
      await chat.type('Nochmal');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await chat.waitForBubble('Wieder da');
      await chat.waitUntilIdle();
      assert.equal((await chat.history()).at(-1)!.content, 'Wieder da');
    });
  });

  test('a project switch, a model change or a new chat list while the dialog is open gives the stale alert and sends nothing', async () => {
    const first = projectFolder({ 'a.txt': 'a\n' });
    const second = projectFolder({ 'b.txt': 'b\n' });
    await withApp(options(second), async ({ chat, page, openProject, win }) => {
      // Both roots are remembered; the switch comes from outside the modal dialog (another window, a launch).
      await openProject(first);
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.type('Frage');
      const changes = [
        `setProjectFolder(${JSON.stringify(second)}).then(() => true)`,
        `(() => { const select = document.getElementById('modelSel'); const option = document.createElement('option'); option.value = option.textContent = 'other:1b'; select.append(option); select.value = 'other:1b'; return true; })()`,
        `(history = [], true)`,
      ];
      for (const change of changes) {
        await chat.useModel(DEFAULT_MODEL);
        await chat.send();
        await chat.waitForReview();
        await win.evaluate(change);
        const alert = await page.alertAfter(() => chat.reviewSend());
        assert.equal(alert, 'Project or model changed. Please send again.', change);
        await chat.waitUntilIdle();
      }
      assert.equal(chats().length, 0);
      assert.equal(await chat.draft(), 'Frage');
    });
  });
});

describe('direct edit', () => {
  test('inserts into a project file after a checkpoint, one Undo removes it; an edit during the stream keeps the code in the chat', async () => {
    const root = projectFolder({ 'src/app.js': 'let a = 1;\n' });
    const file = join(root, 'src/app.js');
    await withApp(options(root), async ({ chat, tabs, editor, win, checkpoints }) => {
      await tabs.open(file);
      await editor.focusAt(2, 1);
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.setOption('directEdit', true);
      server.script('POST /api/chat', chatLines(['let b = 2;', '\n']));
      await chat.type('Noch eine Variable');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await chat.waitUntilIdle();
      assert.equal(await tabs.text(file), 'let a = 1;\nlet b = 2;\n');
      await checkpoints.open();
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['KI-Direktmodus: src/app.js']);
      await checkpoints.close();
      await editor.focus();
      await win.press('Control+Z');
      assert.equal(await tabs.text(file), 'let a = 1;\n');

      server.script('POST /api/chat', { content: chatLines(['let c = 3;', '\n']), stallAt: { line: 1 } });
      await chat.type('Und noch eine');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await server.whenStalled();
      await tabs.setText(file, 'changed meanwhile\n');
      server.release();
      await chat.waitForBubble('Target changed. Code remains in chat.');
      await chat.waitUntilIdle();
      assert.equal(await tabs.text(file), 'changed meanwhile\n');
    });
  });
});

describe('agent mode', () => {
  test('three files and a run block: Confirm all takes one checkpoint, declining the run keeps it queued; a block with a CR in a line is refused', async () => {
    const root = projectFolder({ 'README.md': '# p\n' });
    const answer = [
      'Plan:',
      `${fence}file:index.html\n<h1>Hi</h1>\n${fence}`,
      `${fence}file:styles.css\nh1 { color: red; }\n${fence}`,
      `${fence}file:src/app.js\nconsole.log('hi');\n${fence}`,
      `${fence}run\nnpm test\n${fence}`,
      `${fence}run\necho ok\recho hidden\n${fence}`,
    ].join('\n');
    await withApp(options(root), async ({ chat, page, checkpoints }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.chooseMode('agent');
      server.script('POST /api/chat', chatLines(piecesOf(answer)));
      await chat.type('Baue eine Seite');
      await chat.send();
      await chat.waitForReview();
      await chat.reviewSend();
      await chat.waitUntilIdle();
      await chat.waitForQueue(4);
      assert.deepEqual(await chat.queue(), ['Create file: index.html', 'Create file: styles.css', 'Create file: src/app.js', 'Terminal: npm test']);
      assert.deepEqual(await page.alerts(), ['Command refused: a line holds an invisible control character and is not typed:\necho ok\\u000decho hidden']);

      await page.answerNextBox('cancel');
      await chat.confirmAll();
      await waitFor(async () => ((await page.confirms()).length === 1 ? true : undefined), 30_000, 'the run question');
      await chat.waitForQueue(1);
      assert.deepEqual(await chat.queue(), ['Terminal: npm test']);
      assert.deepEqual(await page.confirms(), ['Run these commands with your user privileges?\n\nnpm test']);
      assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), '<h1>Hi</h1>');
      assert.equal(readFileSync(join(root, 'src/app.js'), 'utf8'), "console.log('hi');");
      await checkpoints.open();
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['Agent: 3 Dateien (index.html, styles.css, src/app.js)']);
    });
  });
});
