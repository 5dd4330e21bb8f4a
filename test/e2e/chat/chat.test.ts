// The chat end to end against the model-server stand-in, in a real temporary project: the
// review before anything leaves, a streamed answer and its code buttons, Stop, a stale request,
// the direct insert with its checkpoint, and the agent queue.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, chatLines, defaultModels } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

/**
 * A literal backtick would end the template strings that build the answers below.
 */
const fence = '```';
/**
 * A model that is reached through the local Ollama address although its requests leave the
 * computer.
 */
const CLOUD_MODEL = 'gpt-oss:120b-cloud';

const server = modelServerForTests();

/**
 * Without a project the key is left out entirely instead of being passed as undefined.
 */
const options = (project?: string) => ({ ollama: { server: server.url }, ...(project ? { project } : {}) });
/** Pieces of a few characters, as a model streams them. */
const piecesOf = (text: string, size = 7) => Array.from({ length: Math.ceil(text.length / size) }, (_, index) => text.slice(index * size, (index + 1) * size));
/**
 * Reads the recorded requests anew on each call, so a count reflects the moment of the assertion.
 */
const chats = () => server.requestsTo('POST /api/chat');

describe('the review before sending', () => {
  test('a cloud model and a local model with a note are shown; Escape and Cancel send nothing and keep the draft; Cancel has the focus', async () => {
    await withApp(options(), async ({ chat, win }) => {
      await chat.open();
      await chat.useModel(CLOUD_MODEL, defaultModels());
      await chat.type('Hallo Welt');
      await chat.send();
      const shown = await chat.waitForReview();
      // The target is the loopback address even for a cloud model, so the address alone does not
      // tell the user where the text goes. The notice does.
      assert.equal(shown.target, `Ollama (127.0.0.1:11434) · ${CLOUD_MODEL}`);
      assert.equal(shown.notice, 'This request may leave your computer. Review history, attachments and source code.');
      assert.match(shown.payload, /Hallo Welt/);
      // The thousands separator depends on the locale, so both comma and dot are accepted.
      assert.match(shown.stats, /^\d+ messages · [\d,.]+ displayed characters$/);
      // With the focus on Cancel, a stray Enter in the new dialog does not send.
      assert.equal(await chat.focusedId(), 'smartReviewCancel');
      await chat.reviewEscape();
      // Emptied as the dialog closes (its close event comes a moment after).
      await win.waitFor(`document.getElementById('smartReviewPayload').textContent === ''`);
      // The cancelled send has to finish before the next one starts.
      await chat.waitUntilIdle();

      // A local, installed model with reviewing on is shown too; Cancel keeps everything.
      await chat.useModel(DEFAULT_MODEL);
      // Nothing is typed again: this sends the draft that survived the Escape.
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
      // Anchored at the end because the note for plan mode follows the general text of the notice.
      assert.match(planned.notice, /Plan mode: analysis only\.$/);
      await chat.reviewCancel();
      await chat.waitUntilIdle();

      // Covers all three attempts above: the cloud model, the local model and plan mode.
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
      // The second call resolves to false at once and leaves the open dialog alone. The click on
      // Send then answers the first call with true. Waiting for the first call before making the
      // second would hang, since nobody would have pressed Send yet.
      assert.deepEqual(answers, [true, false]);
    });
  });

  test('Send without a chosen model says so in the chat in the interface language, keeps the draft and sends nothing', async () => {
    // No model installed, so none is chosen.
    server.models = [];
    // A language other than the default shows that the message in the chat is translated.
    await withApp({ ...options(), language: 'es' }, async ({ chat, win }) => {
      await chat.open();
      // Waits until the app has asked for its models. Checked earlier, an empty selection would
      // say nothing about the server's empty list.
      await server.waitForRequest('GET /api/tags');
      assert.equal(await win.evaluate(`document.getElementById('modelSel').value`), '', 'no model is chosen');
      await chat.type('Hola');
      await chat.send();
      await chat.waitForBubble('No se ha elegido ningún modelo.');
      await chat.waitUntilIdle();
      // The missing model is noticed before the review dialog would open.
      assert.equal(await chat.reviewShown(), false);
      assert.equal(await chat.draft(), 'Hola');
      assert.deepEqual(await chat.history(), []);
      assert.equal(chats().length, 0);
    });
  });

  test('an installed local model with reviewing off goes out without the dialog; a model the server no longer lists is shown', async () => {
    await withApp(options(), async ({ chat }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // Switched off so that the absence of the dialog, checked below, depends on the model being
      // known as local and installed.
      await chat.setOption('smartReview', false);
      server.script('POST /api/chat', chatLines(['Servus']));
      await chat.type('Hallo');
      await chat.send();
      await chat.waitForBubble('Servus');
      assert.equal(await chat.reviewShown(), false);
      assert.equal(chats().length, 1);
      // At least one, because the app may ask for the list more than once.
      assert.ok(server.requestsTo('GET /api/tags').length >= 1);
      await chat.waitUntilIdle();

      // Kept as local, but the fresh list no longer has it.
      await chat.useModel('gone:7b', [...defaultModels(), { name: 'gone:7b', model: 'gone:7b' } as object]);
      await chat.type('Noch da?');
      await chat.send();
      // Reviewing is still off here, so the dialog comes up solely because the model is missing
      // from the server's list.
      await chat.waitForReview();
      await chat.reviewCancel();
    });
  });
});

describe('a streamed answer', () => {
  test('gets its code buttons once complete: a bash block the terminal button, a 9-line npm block none; Insert is one Undo', async () => {
    const root = projectFolder({ 'notes.txt': 'line one\n' });
    // Nine command lines, from step0 to step8, in a block without a language name.
    const npm = Array.from({ length: 9 }, (_, index) => `npm run step${index}`).join('\n');
    const answer = `Hier:\n${fence}bash\necho hallo\n${fence}\nund\n${fence}\n${npm}\n${fence}\n${fence}js\nconst inserted = 1;\n${fence}\n`;
    await withApp(options(root), async ({ chat, tabs, editor, win }) => {
      await tabs.open(join(root, 'notes.txt'));
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // Pieces of seven characters cut through the fences: the first is "Hier:", a line break and
      // one backtick, and the other two backticks come with the next. Code blocks therefore have
      // to be recognised in the joined text, not piece by piece.
      server.script('POST /api/chat', chatLines(piecesOf(answer)));
      await chat.sendReviewed('Zeig Code');
      await chat.waitUntilIdle();
      const last = (await chat.bubbles()).at(-1)!;
      // One row per block in the order of the answer. Only the bash block gets the terminal
      // button.
      assert.deepEqual(last.blocks, [
        ['Copy', 'Insert', 'Compare', 'Apply …', '▶ Terminal'],
        ['Copy', 'Insert', 'Compare', 'Apply …'],
        ['Copy', 'Insert', 'Compare', 'Apply …'],
      ]);
      assert.deepEqual((await chat.history()).map((entry) => entry.role), ['user', 'assistant']);
      // The history keeps the answer exactly as it was streamed, fences included, however the
      // bubble draws it.
      assert.equal((await chat.history())[1]!.content, answer);

      await editor.focusAt(1, 1);
      // Blocks are counted from 0, so 2 is the js block.
      await chat.pressCodeButton(2, 'Insert');
      // The line break that ends the block is not inserted, so the code runs straight into "line
      // one".
      assert.equal(await tabs.text(join(root, 'notes.txt')), 'const inserted = 1;line one\n');
      // After the click in the chat, the undo key would not reach the editor without this.
      await editor.focus();
      await win.press('Control+Z');
      assert.equal(await tabs.text(join(root, 'notes.txt')), 'line one\n');
    });
  });

  test('Stop mid-stream keeps the text plain behind the incomplete marker, says so, and the next send works', async () => {
    await withApp(options(), async ({ chat }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // Four pieces go out and the fifth, "mehr", is held back. The bash block is therefore
      // complete when the stream stops.
      server.script('POST /api/chat', { content: chatLines(['Teil eins ', `${fence}bash\n`, 'ls\n', `${fence}\n`, 'mehr']), stallAt: { line: 4 } });
      await chat.sendReviewed('Erzähl');
      // Stop is pressed only after the server has sent its four pieces, so the text kept in the
      // history is predictable.
      await server.whenStalled();
      await chat.waitForBubble('Teil eins');
      await chat.stop();
      await chat.waitUntilIdle();
      await chat.waitForBubble('Generation not completed: cancelled');
      const history = await chat.history();
      // A marker line comes first, then the text received so far, without "mehr".
      assert.equal(history.at(-1)!.content, `[Corvalt Incomplete]\nTeil eins ${fence}bash\nls\n${fence}\n`);
      const bubbles = await chat.bubbles();
      // The last bubble is the notice about the cancellation, so the stopped answer is the one
      // before it. Its bash block is closed but still gets no buttons.
      assert.deepEqual(bubbles.at(-2)!.blocks, []);
      // Ends the held response before the next answer is scripted.
      server.release();

      server.script('POST /api/chat', chatLines(['Wieder da']));
      await chat.sendReviewed('Nochmal');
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
      // Each script changes one thing the open dialog was built on: the project, the model, the
      // chat list. The last puts an empty array in place of one that is already empty, so it is
      // the identity of the list that matters, not its content.
      const changes = [
        `setProjectFolder(${JSON.stringify(second)}).then(() => true)`,
        `(() => { const select = document.getElementById('modelSel'); const option = document.createElement('option'); option.value = option.textContent = 'other:1b'; select.append(option); select.value = 'other:1b'; return true; })()`,
        `(history = [], true)`,
      ];
      for (const change of changes) {
        // Restores the model, since the second change leaves "other:1b" selected.
        await chat.useModel(DEFAULT_MODEL);
        // The draft is typed once before the loop and sent three times. This works because a
        // refused send leaves it in place.
        await chat.send();
        await chat.waitForReview();
        await win.evaluate(change);
        // Pressing Send in the dialog is not enough: the state is compared again at that moment,
        // and a difference gives the alert.
        const alert = await page.alertAfter(() => chat.reviewSend());
        // The change is passed as the message, so a failure names the case.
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
      // The answer is bare code without fences, and it goes into the file as it is.
      server.script('POST /api/chat', chatLines(['let b = 2;', '\n']));
      await chat.sendReviewed('Noch eine Variable');
      await chat.waitUntilIdle();
      assert.equal(await tabs.text(file), 'let a = 1;\nlet b = 2;\n');
      await checkpoints.open();
      // A single row, labelled with the path inside the project.
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['KI-Direktmodus: src/app.js']);
      await checkpoints.close();
      await editor.focus();
      await win.press('Control+Z');
      // The code arrived in two pieces, yet one undo removes both.
      assert.equal(await tabs.text(file), 'let a = 1;\n');

      // Holds the stream after its first piece to give the test time to change the file in the
      // middle.
      server.script('POST /api/chat', { content: chatLines(['let c = 3;', '\n']), stallAt: { line: 1 } });
      await chat.sendReviewed('Und noch eine');
      await server.whenStalled();
      // The order matters: the stream is stalled, the file is changed, and only then is the rest
      // released.
      await tabs.setText(file, 'changed meanwhile\n');
      server.release();
      await chat.waitForBubble('Target changed. Code remains in chat.');
      await chat.waitUntilIdle();
      // The tab holds the text set during the stream, with nothing of the answer mixed in.
      assert.equal(await tabs.text(file), 'changed meanwhile\n');
    });
  });
});

describe('agent mode', () => {
  test('three files and a run block: Confirm all takes one checkpoint, declining the run keeps it queued; a block with a CR in a line is refused', async () => {
    const root = projectFolder({ 'README.md': '# p\n' });
    // Five blocks, three files and two runs. The last run has a bare carriage return inside its
    // line, which a terminal takes as Enter, so "echo hidden" would run as a command of its own.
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
      await chat.sendReviewed('Baue eine Seite');
      await chat.waitUntilIdle();
      // Five blocks give four entries, because the refused command is not queued at all.
      await chat.waitForQueue(4);
      assert.deepEqual(await chat.queue(), ['Create file: index.html', 'Create file: styles.css', 'Create file: src/app.js', 'Terminal: npm test']);
      // The alert spells the control character out as a backslash and its code, so the user can
      // see what is otherwise invisible.
      assert.deepEqual(await page.alerts(), ['Command refused: a line holds an invisible control character and is not typed:\necho ok\\u000decho hidden']);

      // Prepared for the question about running npm test. Writing the three files raises no
      // question of its own.
      await page.answerNextBox('cancel');
      await chat.confirmAll();
      // An undefined result makes waitFor try again until the question has been asked.
      await waitFor(async () => ((await page.confirms()).length === 1 ? true : undefined), 30_000, 'the run question');
      await chat.waitForQueue(1);
      assert.deepEqual(await chat.queue(), ['Terminal: npm test']);
      assert.deepEqual(await page.confirms(), ['Run these commands with your user privileges?\n\nnpm test']);
      // The files are on disk although the command was declined, so one refusal does not hold back
      // the other entries.
      assert.equal(readFileSync(join(root, 'index.html'), 'utf8'), '<h1>Hi</h1>\n');
      assert.equal(readFileSync(join(root, 'src/app.js'), 'utf8'), "console.log('hi');\n");
      await checkpoints.open();
      // One row names all three files, so they share a single checkpoint.
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['Agent: 3 Dateien (index.html, styles.css, src/app.js)']);
    });
  });
});

describe('writing proposed files', () => {
  test('an agent write replaces a clean open tab and leaves it clean; a dirty tab blocks and the action stays; Save as file takes its checkpoint', async () => {
    const root = projectFolder({ 'clean.txt': 'old clean\n', 'dirty.txt': 'old dirty\n' });
    const answer = `${fence}file:clean.txt\nnew clean\n${fence}\n${fence}file:dirty.txt\nnew dirty\n${fence}\n`;
    await withApp(options(root), async ({ chat, page, tabs, checkpoints, win }) => {
      await tabs.open(join(root, 'clean.txt'));
      await tabs.open(join(root, 'dirty.txt'));
      // Setting the text without saving makes this tab dirty, while the disk keeps "old dirty".
      await tabs.setText(join(root, 'dirty.txt'), 'typed, not saved\n');
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.chooseMode('agent');
      server.script('POST /api/chat', chatLines(piecesOf(answer)));
      await chat.sendReviewed('Ändere beide');
      await chat.waitForQueue(2);
      // The queue can fill before the answer is completely finished, so the actions wait for both.
      await chat.waitUntilIdle();

      await chat.answerAction('Create file: clean.txt');
      await chat.waitForQueue(1);
      // A whole file keeps the line feed of its last line.
      assert.equal(readFileSync(join(root, 'clean.txt'), 'utf8'), 'new clean\n');
      assert.equal(await tabs.text(join(root, 'clean.txt')), 'new clean\n');
      // The tab takes over the text written to disk, so the two agree and the tab has nothing to
      // save.
      assert.equal(await tabs.dirty(join(root, 'clean.txt')), false);

      const blocked = await page.alertAfter(() => chat.answerAction('Create file: dirty.txt'));
      assert.equal(blocked, 'Save or compare the unsaved file first.');
      // A blocked action stays in the queue and can be confirmed again once the tab has been
      // saved.
      assert.deepEqual(await chat.queue(), ['Create file: dirty.txt']);
      assert.equal(readFileSync(join(root, 'dirty.txt'), 'utf8'), 'old dirty\n');

      // Agent mode off: the same block offers Save as file, which takes its own checkpoint.
      await chat.chooseMode('chat');
      server.script('POST /api/chat', chatLines([`${fence}file:notes/new.md\n# neu\n${fence}\n`]));
      await chat.type('Eine Notiz');
      await chat.send();
      await chat.waitForReview();
      // Queued before the request goes out, because a question about the delivered file can appear
      // as soon as the answer is complete.
      await page.answerNextBox('cancel');
      await chat.reviewSend();
      await chat.waitUntilIdle();
      // The new answer's block, not the earlier one's, once it is drawn.
      await win.waitFor(`[...document.querySelectorAll('#msgs .msg.assistant')].filter((entry) => entry.querySelector('.chat-code')).at(-1)?.textContent.includes('notes/new.md') === true`);
      assert.equal(await page.alertAfter(() => chat.pressCodeButton(0, 'Save as file')), 'Saved: notes/new.md');
      // The project had no notes folder, so saving also creates the folder.
      assert.equal(readFileSync(join(root, 'notes/new.md'), 'utf8'), '# neu\n');
      await checkpoints.open();
      // Newest first. The blocked write to dirty.txt left no checkpoint.
      assert.deepEqual((await checkpoints.rows()).map((row) => row.label), ['AI: save file notes/new.md', 'Agent: clean.txt']);
    });
  });
});

describe('the modes', () => {
  test('plan mode disables options without changing ticks; its reply stays plain and leaves a plan whose approval sends an agent request', async () => {
    const root = projectFolder({ 'a.txt': 'a\n' });
    await withApp(options(root), async ({ chat, page, win }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.setOption('directEdit', true);
      await chat.setOption('agentMode', true);
      await chat.chooseMode('plan');
      // Gives a pair for each option: whether it is ticked and whether it is disabled.
      const state = () => win.evaluate<Record<string, [boolean, boolean]>>(`Object.fromEntries(['directEdit', 'autoFileTabs', 'agentMode'].map((id) => [id, [document.getElementById(id).checked, document.getElementById(id).disabled]]))`);
      // All three are locked. The tick of directEdit survives, while agentMode, ticked just
      // before, follows the chosen mode and reads unticked.
      assert.deepEqual(await state(), { directEdit: [true, true], autoFileTabs: [false, true], agentMode: [false, true] });
      assert.equal(await win.text('#smartModeHint'), 'Analysis with project context – no actions from the reply.');

      server.script('POST /api/chat', chatLines(piecesOf(`1. Datei anlegen\n${fence}file:x.txt\nx\n${fence}\n`)));
      await chat.sendReviewed('Plane etwas');
      await chat.waitUntilIdle();
      // The reply contains a file block, but in plan mode it is shown as text and offers nothing
      // to apply.
      assert.equal(await chat.lastAnswerIsPlain(), true);
      // The stored reply is marked as a plan on a line of its own, ahead of the model's text.
      assert.match((await chat.history()).at(-1)!.content, /^\[Corvalt Plan\]\n1\. Datei anlegen/);
      assert.equal(await win.isShown('#smartPlan'), true);
      // The instruction not to act is the first message of the request itself, so the model
      // receives it as well as the interface.
      assert.match(String(JSON.parse(chats()[0]!.rawBody).messages[0].content), /^Read-only planning mode\./);

      // A draft in the way stops the approval.
      await chat.setDraft('x');
      assert.equal(await page.alertAfter(() => win.click('#smartApprovePlan')), 'Please clear the current draft or attachments first.');
      // A draft of nothing but spaces counts as empty, so the approval can go on.
      await chat.setDraft('  ');
      server.script('POST /api/chat', chatLines(['ok']));
      await win.click('#smartApprovePlan');
      const review = await chat.waitForReview();
      // Approving runs nothing by itself. It builds a new request around the plan, and that
      // request passes through the review dialog like any other.
      assert.match(review.payload, /Implement the approved plan\. Return complete file blocks and separate run blocks if needed\. Do not execute anything\. Plan:\n1\. Datei anlegen/);
      assert.match(review.payload, /AGENT-MODUS aktiv/);
      await chat.reviewCancel();
      await chat.waitUntilIdle();
      assert.equal(await win.isShown('#smartPlan'), false);
      // The approval switched to agent mode, and cancelling the request does not switch back. The
      // other two options stay locked in this mode.
      assert.deepEqual(await state(), { directEdit: [true, true], autoFileTabs: [false, true], agentMode: [true, false] });
      await chat.chooseMode('chat');
      // The tick of directEdit has survived plan and agent mode and can be used again.
      assert.deepEqual(await state(), { directEdit: [true, false], autoFileTabs: [false, false], agentMode: [false, false] });
    });
  });

  test('the inline model list keeps only local models and the stored choice; ghost text needs a model; unticking review asks', async () => {
    await withApp(options(), async ({ chat, page, win }) => {
      await chat.open();
      // Stored before the models are handed over, so that filling the list can pick it up.
      await win.evaluate(`(localStorage.setItem('corvalt-inline-model', 'qwen2.5-coder:7b'), true)`);
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      const options = () => win.evaluate<[string[], string]>(`[[...document.getElementById('smartInlineModel').options].map((option) => option.value), document.getElementById('smartInlineModel').value]`);
      // The first entry is the empty choice. Cloud models are missing from the list, and the
      // stored model is selected.
      assert.deepEqual(await options(), [['', DEFAULT_MODEL, 'qwen2.5-coder:7b', 'nomic-embed-text:latest'], 'qwen2.5-coder:7b']);
      await win.evaluate(`(smartUI.setModels([{ name: 'gpt-oss:120b-cloud', remote_host: 'https://ollama.com:443' }]), true)`);
      // With just a cloud model on offer the list shrinks to the empty choice, and the stored name
      // is no longer selected.
      assert.deepEqual(await options(), [[''], '']);

      assert.equal(await page.alertAfter(() => chat.setOption('aiInline', true)), 'Choose an installed Ollama completion model first.');
      // The tick is taken back, so the option does not look active without a model behind it.
      assert.equal(await win.evaluate('document.getElementById("aiInline").checked'), false);

      // Queued before the option is changed, because the question comes up during the change.
      await page.answerNextBox('cancel');
      await chat.setOption('smartReview', false);
      await waitFor(async () => ((await page.confirms()).length === 1 ? true : undefined), 10_000, 'the review question');
      assert.deepEqual(await page.confirms(), ['Send local chat requests without preview? External and unknown models still require review.']);
      // Declining leaves reviewing on, and the box shows that again.
      assert.equal(await win.evaluate('document.getElementById("smartReview").checked'), true);
    });
  });
});

describe('generated files', () => {
  test('new files open as draft tabs after one question; a file of an open tab matched by its base name only is marked for the diff review', async () => {
    const root = projectFolder({ 'lib/app.js': 'old\n' });
    // Three blocks for two names, as index.html is delivered twice with different content.
    const answer = `${fence}file:index.html\n<p>1</p>\n${fence}\n${fence}file:styles.css\np {}\n${fence}\n${fence}file:index.html\n<p>2</p>\n${fence}\n`;
    await withApp(options(root), async ({ chat, page, tabs, win }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      server.script('POST /api/chat', chatLines(piecesOf(answer)));
      await chat.type('Seite');
      await chat.send();
      await chat.waitForReview();
      // Yes to the drafts, No to saving them.
      await page.answerNextBox('accept');
      await page.answerNextBox('cancel');
      await chat.reviewSend();
      // Waits for both questions, since the second follows only after the drafts have been
      // accepted.
      await waitFor(async () => ((await page.confirms()).length >= 2 ? true : undefined), 30_000, 'the drafts and the save question');
      await chat.waitUntilIdle();
      const [drafts, save] = await page.confirms();
      // The doubled index.html is counted and listed once.
      assert.equal(drafts, 'Die KI hat 2 Dateien geliefert:\n• index.html\n• styles.css\n\nMöchtest du alle Dateien als Textblätter im Editor öffnen?');
      assert.equal(save, 'Save 2 file(s) into a project folder?\n\n• index.html\n• styles.css');
      await chat.waitForBubble('2 Textblatt/Blätter geöffnet: index.html, styles.css.');
      const names = await Promise.all((await tabs.keys()).map((key) => tabs.name(key)));
      // The tabs open in the order in which the names first appear in the answer.
      assert.deepEqual(names, ['index.html', 'styles.css']);
      // The later block wins: the draft holds "2", not "1".
      assert.equal(await tabs.text((await tabs.keys())[0]!), '<p>2</p>\n');

      // A stand-in diff review records what it is given.
      await tabs.open(join(root, 'lib/app.js'));
      await win.evaluate(`(window.showDiff = (code, name, options) => { window.diffAsked = { code, name, options }; }, true)`);
      server.script('POST /api/chat', chatLines([`${fence}file:app.js\nnew\n${fence}\n`]));
      await chat.sendReviewed('Ändere app.js');
      await chat.waitUntilIdle();
      // The answer names app.js, but the open tab is lib/app.js. The base name alone matches, and
      // the flag passes that on. The code keeps its final line break.
      assert.deepEqual(await win.evaluate('window.diffAsked'), { code: 'new\n', name: 'app.js', options: { baseNameOnly: true } });
    });
  });
});
