// AI Power end to end against the model-server stand-in and the real terminal: the local error
// watch behind the terminal's AI button (off, on, cleared, dropped on a project switch), the
// terminal button's opening, the refusals before any call, the dirty-file check, saved notes
// sent instead of the field's edits, two reviewed stages, a notes conflict, Escape's question and Reload's over typed text.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { waitFor } from '../../harness/harness.js';
import { projectFolder } from '../../harness/folders.js';
import { DEFAULT_MODEL, chatLines } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

/**
 * Has to differ from DEFAULT_MODEL, since the page refuses a reviewer equal to the primary model,
 * and has to be among the models the server lists, or the two-stage test cannot choose it.
 */
const SECOND_MODEL = 'qwen2.5-coder:7b';
const PROMPT = 'corvalt$ ';
// dash reads no start files and takes its prompt from the environment.
const SHELL_ENV = { SHELL: '/bin/sh', PS1: PROMPT, ENV: '' };
/**
 * Source text evaluated inside the page, not a function called here. It reads the whole active
 * buffer, scrollback included, and trims the unused cells on the right, so that a line can be
 * compared with the expected output as a whole.
 */
const SCREEN = `(() => {
  const buffer = terminalView.buffer.active;
  const lines = [];
  for (let index = 0; index < buffer.length; index++) lines.push(buffer.getLine(index).translateToString(true));
  return lines;
})()`;

const server = modelServerForTests();

/**
 * A function, so server.url is read when a test starts its app and not while the module loads.
 * Without a project the key is left out altogether instead of being passed as undefined.
 */
const options = (project?: string) => ({ ollama: { server: server.url }, env: SHELL_ENV, ...(project ? { project } : {}) });
const chats = () => server.requestsTo('POST /api/chat');
/**
 * The second message of a chat request carries the task as JSON inside its content string, hence
 * the extra parse. The index counts recorded requests from 0, and one beyond the last throws.
 */
const payloadOf = (index: number) => JSON.parse((chats()[index]!.body as { messages: Array<{ content: string }> }).messages[1]!.content) as Record<string, unknown>;

async function showTerminal({ win }: Corvalt): Promise<void> {
  await win.press('Control+Backquote');
  // The order of the conditions matters: SCREEN reads terminalView, so it may run only once that
  // exists. The prompt on screen shows that the shell is ready for input.
  await win.waitFor(`termStarted === true && window.terminalView && ${SCREEN}.some((line) => line.startsWith(${JSON.stringify(PROMPT)}))`);
}

/** Runs a command in the terminal and waits until its output line stands on the screen. */
async function runInShell({ win }: Corvalt, command: string, output: string): Promise<void> {
  // Typed keys go to whatever holds the focus, so the terminal has to take it first.
  await win.evaluate(`terminalView.focus()`);
  await win.type(command);
  await win.press('Enter');
  // A whole line has to equal the output. The echoed command, such as "corvalt$ printf 'npm ERR!
  // x\n'", contains the text but is a different line, so it does not end the wait. Output already
  // on screen would end it at once, which is why the calls within a test print different texts.
  await win.waitFor(`${SCREEN}.includes(${JSON.stringify(output)})`);
}

describe('the terminal error watch', () => {
  test('off changes nothing; on, an npm ERR! line marks the button, Clear takes it back; the terminal button opens on diagnose with the capture', async () => {
    const root = projectFolder({ 'a.txt': 'a' });
    await withApp(options(root), async (corvalt) => {
      const { power } = corvalt;
      await showTerminal(corvalt);
      // The doubled backslash reaches the shell as \n, which printf turns into a line break, so
      // the prompt that follows starts on a new line and the output stands alone.
      await runInShell(corvalt, `printf 'npm ERR! off\\n'`, 'npm ERR! off');
      assert.deepEqual(await power.terminalButton(), { text: 'KI', alert: false, title: 'AI Power – Terminal analysis' });
      await power.open();
      // The error stands on the screen by now, yet loading yields nothing, because the capture was
      // off when it was printed.
      await power.press('powerLoadLog');
      assert.equal(await power.value('powerLog'), '');

      await power.setChecked('powerCapture', true);
      assert.equal(await power.status(), 'Local detection active from now on (no transmission).');
      await power.press('powerClose');
      await power.waitUntilClosed();
      await runInShell(corvalt, `printf 'npm ERR! x\\n'`, 'npm ERR! x');
      // The text on the screen does not mean that the watch has already dealt with it, so the mark
      // is waited for before the button's full state is compared.
      await power.waitForTerminalButton('KI !');
      assert.deepEqual(await power.terminalButton(), { text: 'KI !', alert: true, title: 'Possible terminal error – detected locally' });

      await power.openFromTerminal();
      assert.equal(await power.value('powerTask'), 'diagnose');
      const log = await power.value('powerLog');
      // Split into lines for the same reason as in runInShell: the echoed command would satisfy a
      // plain substring search. On failure the log itself is the message.
      assert.ok(log.split('\n').includes('npm ERR! x'), log);
      assert.ok(!log.includes('\x1b'), 'the capture is cleaned');
      // Clearing empties the log and takes the mark off while the capture is still on; switching
      // the capture off is a separate step with its own status text.
      await power.press('powerClearLog');
      assert.equal(await power.value('powerLog'), '');
      assert.deepEqual(await power.terminalButton(), { text: 'KI', alert: false, title: 'AI Power – Terminal analysis' });
      await power.setChecked('powerCapture', false);
      assert.equal(await power.status(), 'Detection disabled, buffer cleared.');
    });
  });

  test('a project switch turns the capture off; the terminal button then leaves the text as it was', async () => {
    const first = projectFolder({ 'a.txt': 'a' });
    const second = projectFolder({ 'b.txt': 'b' });
    await withApp(options(second), async (corvalt) => {
      const { power, openProject } = corvalt;
      // The app starts in the second project and moves to the first, so the later switch goes back
      // to the second, this time with the capture on and the button marked.
      await openProject(first);
      await showTerminal(corvalt);
      await power.open();
      await power.setChecked('powerCapture', true);
      await power.press('powerClose');
      await runInShell(corvalt, `printf 'Traceback (most recent call last):\\n'`, 'Traceback (most recent call last):');
      await power.waitForTerminalButton('KI !');

      await openProject(second);
      assert.deepEqual(await power.terminalButton(), { text: 'KI', alert: false, title: 'AI Power – Terminal analysis' });
      // The same kind of line marked the button in the test above, so an unchanged label here
      // shows that the capture did not carry over to the new project.
      await runInShell(corvalt, `printf 'npm ERR! later\\n'`, 'npm ERR! later');
      assert.equal((await power.terminalButton()).text, 'KI');
      await power.openFromTerminal();
      assert.equal(await power.checked('powerCapture'), false);
      assert.equal(await power.value('powerLog'), '');
      assert.equal(await power.text('powerProject'), second);
    });
  });
});

describe('the analysis', () => {
  test('the refusals, in order, before anything is sent; a dirty chosen file in another case blocks', async () => {
    const root = projectFolder({ 'src/App.ts': 'export const app = 1;\n' });
    await withApp(options(root), async ({ power, tabs, chat }) => {
      await chat.useModel(DEFAULT_MODEL);
      await power.open();
      assert.equal(await power.status(), 'Ready');
      const tiles = await power.tiles();
      assert.deepEqual(tiles.map(([label]) => label), ['Ollama', 'RAM', 'Installed local models', 'Running models']);
      assert.match(tiles[0]![1], /^Online · \S+$/);
      assert.match(tiles[1]![1], /^\d+\.\d GiB free \/ \d+\.\d GiB$/);
      // These counts come from the model server: three models installed, none running. The tiles
      // before them depend on the machine and are matched by pattern only.
      assert.deepEqual(tiles.slice(2).map(([, value]) => value), ['3', '0']);
      assert.match(await power.text('powerHardware'), / · \d+ cores · /);
      await power.press('powerRecommend');
      // Which of the two texts appears depends on the RAM of the machine running the test, so both
      // are accepted. Changing the task afterwards has to clear it.
      assert.match(await power.text('powerRecommendation'), / · RAM heuristic, no VRAM\/quality guarantee$|^No suitable installed local model within estimated RAM budget\.$/);
      await power.fill('powerTask', 'review');
      assert.equal(await power.text('powerRecommendation'), '');
      // The rows build on one another: a field that a row does not name keeps its earlier value.
      // The last row, for example, still has the blank goal of the row before and the empty second
      // model set earlier, and yet the path is what gets refused. Input of nothing but spaces and
      // line breaks counts as empty.
      const rows: Array<[Record<string, string>, string]> = [
        [{ powerTask: 'plan', powerPrimary: '', powerGoal: 'g' }, 'Choose a model'],
        [{ powerTask: 'plan', powerPrimary: DEFAULT_MODEL, powerSecond: DEFAULT_MODEL, powerGoal: 'g' }, 'Choose a different reviewer model.'],
        [{ powerTask: 'team', powerPrimary: DEFAULT_MODEL, powerSecond: '', powerGoal: 'g' }, 'Model collaboration requires two models.'],
        [{ powerTask: 'review', powerPrimary: DEFAULT_MODEL, powerSecond: '', powerPaths: '' }, 'Select at least one file.'],
        [{ powerTask: 'diagnose', powerPrimary: DEFAULT_MODEL, powerLog: '  \n ' }, 'Provide terminal output.'],
        [{ powerTask: 'plan', powerPrimary: DEFAULT_MODEL, powerGoal: '   ' }, 'Enter a goal.'],
        [{ powerTask: 'review', powerPrimary: DEFAULT_MODEL, powerPaths: '../x.ts' }, 'Invalid project path'],
      ];
      for (const [fields, expected] of rows) {
        // Fields are filled in the order they are written, so the task is chosen before the fields
        // that belong to it.
        for (const [id, value] of Object.entries(fields)) await power.fill(id, value);
        await power.press('powerRun');
        await power.waitForStatus(expected);
      }
      await power.press('powerClose');
      await power.waitUntilClosed();

      await tabs.open(`${root}/src/App.ts`);
      // Changes the text in the tab without saving, so the file on disk still says 1 while the
      // editor says 2.
      await tabs.setText(`${root}/src/App.ts`, 'export const app = 2;\n');
      await power.open();
      await power.fill('powerTask', 'review');
      // Differs from src/App.ts in case alone. The unsaved tab has to be found all the same, and
      // the message repeats the path as it was typed.
      await power.fill('powerPaths', 'SRC/app.ts');
      await power.press('powerRun');
      await power.waitForStatus('Save selected file first: SRC/app.ts');
      // Covers the whole test: neither the seven refused rows nor the unsaved file led to a chat
      // request.
      assert.equal(chats().length, 0);
    });
  });

  test('saved notes go out rather than the field\'s edits; two reviewed stages, the second verifying the first', async () => {
    const root = projectFolder({ 'src/app.ts': 'export const app = 1;\n' });
    await withApp(options(root), async ({ power, chat }) => {
      await chat.useModel(DEFAULT_MODEL);
      await power.open();
      await power.showPage('memory');
      await power.press('powerReadNotes');
      assert.equal(await power.waitUntilIdle(), 'Ready');
      assert.equal(await power.text('powerNoteVersion'), 'New notes');
      await power.fill('powerNotes', 'stored notes');
      await power.press('powerSaveNotes');
      await power.waitUntilIdle();
      assert.equal(await power.text('powerNoteVersion'), 'Saved locally');
      // From here the field and the saved notes differ, so the payload checked below tells which
      // of the two was sent.
      await power.fill('powerNotes', 'unsaved edits');

      await power.showPage('task');
      assert.deepEqual((await power.options('powerSecond'))[0], ['No second model', '']);
      assert.ok((await power.options('powerPrimary')).some(([label, value]) => value === SECOND_MODEL && label.endsWith(` · ${SECOND_MODEL}`)));
      await power.fill('powerTask', 'plan');
      await power.fill('powerGoal', 'add a cache');
      await power.fill('powerPrimary', DEFAULT_MODEL);
      await power.fill('powerSecond', SECOND_MODEL);
      await power.fill('powerPaths', 'src/app.ts');
      await power.setChecked('powerIncludeNotes', true);
      // One scripted answer per stage, used in this order. Each comes in two pieces, which the
      // output has to join: "First " and "answer." become "First answer."
      server.script('POST /api/chat', chatLines(['First ', 'answer.']), chatLines(['Checked: ', 'fine.']));
      await power.press('powerRun');
      const review = await chat.waitForReview();
      assert.equal(review.notice.endsWith('AI Power: isolated analysis, no automatic application.'), true, review.notice);
      await chat.reviewSend();
      // The second stage asks for a review of its own. Its request carries the first answer as
      // prior, so it cannot be put together before the first stage has ended.
      await chat.waitForReview();
      await chat.reviewSend();
      await power.waitForStatus('Analysis complete. No files changed.', 30_000);
      assert.equal(await power.text('powerOutput'), 'First answer.');
      assert.equal(await power.text('powerReviewOutput'), 'Checked: fine.');

      assert.equal(chats().length, 2);
      const first = payloadOf(0);
      assert.equal(first.notes, 'stored notes');
      // Nothing precedes the first stage, so prior is empty there; the second stage gets the
      // complete first answer.
      assert.equal(first.prior, '');
      assert.deepEqual(first.files, [{ path: 'src/app.ts', content: 'export const app = 1;\n' }]);
      assert.equal(payloadOf(1).prior, 'First answer.');
      assert.deepEqual(chats().map((request) => (request.body as { model: string }).model), [DEFAULT_MODEL, SECOND_MODEL]);
      assert.equal(await power.disabled('powerCopy'), false);
    });
  });

  test('a project switch during a run aborts it and closes the dialog once the run ends, without asking about unsaved notes', async () => {
    const first = projectFolder({ 'a.txt': 'a' });
    const second = projectFolder({ 'b.txt': 'b' });
    await withApp(options(second), async ({ app, power, chat, openProject, win }) => {
      await openProject(first);
      await chat.useModel(DEFAULT_MODEL);
      await power.open();
      await power.showPage('memory');
      await power.press('powerReadNotes');
      await power.waitUntilIdle();
      // Left unsaved on purpose: closing with Escape would ask about this text, whereas the switch
      // must not, as the empty list of page boxes shows below.
      await power.fill('powerNotes', 'unsaved');
      await power.showPage('task');
      await power.fill('powerTask', 'plan');
      await power.fill('powerGoal', 'g');
      await power.fill('powerPrimary', DEFAULT_MODEL);
      // The answer stops partway, which keeps the run open with "partial " on display while the
      // project is switched.
      server.script('POST /api/chat', { content: chatLines(['partial ', 'answer']), stallAt: { line: 1 } });
      await power.press('powerRun');
      await chat.waitForReview();
      await chat.reviewSend();
      await server.whenStalled();
      await power.waitForText('powerOutput', 'partial ');
      assert.equal(await power.disabled('powerStop'), false);
      await win.evaluate(`setProjectFolder(${JSON.stringify(second)}).then(() => true)`);
      await power.waitUntilClosed();
      // Released only after the dialog has closed, so the close cannot have come from the server
      // finishing its answer.
      server.release();
      assert.deepEqual(await app.pageBoxes(win.id), []);
      assert.equal(await win.evaluate('busy'), false);
      // Reopened for the new project: nothing of the old one is left.
      await power.open();
      assert.equal(await power.text('powerProject'), second);
      assert.deepEqual([await power.text('powerOutput'), await power.value('powerGoal'), await power.value('powerNotes')], ['', '', '']);
    });
  });

  test('text typed before the first load is not replaced by Reload unless the user agrees', async () => {
    const root = projectFolder({ 'a.txt': 'a' });
    await withApp(options(root), async ({ app, power, win }) => {
      // Stores notes through the page's API, past the dialog, which therefore has not loaded them
      // when the user starts typing.
      const saved = await win.evaluate<{ ok: boolean }>(`api.pro.memorySave({ root: ${JSON.stringify(root)}, text: 'stored', expected: '' })`);
      assert.equal(saved.ok, true);
      await power.open();
      await power.showPage('memory');
      await power.fill('powerNotes', 'typed first');
      // Applies to the next question only; the second Reload is accepted without another call
      // here.
      await app.answerPageBox('cancel');
      await power.press('powerReadNotes');
      assert.equal(await power.waitUntilIdle(), 'Cancelled');
      assert.equal(await power.value('powerNotes'), 'typed first');
      // Accepted this time: the stored notes replace the typed text.
      await power.press('powerReadNotes');
      assert.equal(await power.waitUntilIdle(), 'Ready');
      assert.equal(await power.value('powerNotes'), 'stored');
      const asked = await app.pageBoxes(win.id);
      assert.deepEqual(asked.map((box) => [box.type, box.message]), [['confirm', 'Discard unsaved notes?'], ['confirm', 'Discard unsaved notes?']]);
    });
  });

  test('a save made meanwhile elsewhere fails the Save; Escape with unsaved notes asks first', async () => {
    const root = projectFolder({ 'a.txt': 'a' });
    await withApp(options(root), async ({ app, power, win }) => {
      await power.open();
      await power.showPage('memory');
      // Has to come before the other save: the dialog then holds the empty notes as its last known
      // state, and its own save no longer matches what is stored.
      await power.press('powerReadNotes');
      await power.waitUntilIdle();
      // Another caller saves first.
      const saved = await win.evaluate<{ ok: boolean }>(`api.pro.memorySave({ root: ${JSON.stringify(root)}, text: 'elsewhere', expected: '' })`);
      assert.equal(saved.ok, true);
      await power.fill('powerNotes', 'mine');
      await power.press('powerSaveNotes');
      assert.equal(await power.waitUntilIdle(), 'Notes changed; reload before saving');

      await app.answerPageBox('cancel');
      await power.escape();
      // Escape returns no result to wait for, so the box count is polled; undefined means try
      // again. Only then does an open dialog with its text intact prove that cancelling worked.
      await waitFor(async () => ((await app.pageBoxes(win.id)).length === 1 ? true : undefined), 10_000, 'the discard question');
      assert.equal(await power.shown(), true);
      assert.equal(await power.value('powerNotes'), 'mine');
      // Accepted this time: the dialog closes and the field gets the saved text back.
      await power.escape();
      await power.waitUntilClosed();
      const asked = await app.pageBoxes(win.id);
      assert.deepEqual(asked.map((box) => [box.type, box.message]), [['confirm', 'Discard unsaved project notes?'], ['confirm', 'Discard unsaved project notes?']]);
      // The text restored is the last one this dialog loaded, which was empty. It is neither
      // "mine", whose save failed, nor "elsewhere", which was never reloaded.
      assert.equal(await power.value('powerNotes'), '');
    });
  });
});
