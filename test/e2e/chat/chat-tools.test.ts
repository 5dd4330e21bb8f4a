// The diff review and the system-action queue end to end, against the model-server stand-in:
// answers whose blocks are compared with open tabs and applied as undoable edits, and answers
// whose proposals are queued, run through the main process and posted into the chat.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { setTimeout as pause } from 'node:timers/promises';
import os from 'node:os';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { DEFAULT_MODEL, chatLines, defaultModels } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

/**
 * Kept in a constant because a literal backtick inside a template string would end it.
 */
const fence = '```';

const server = modelServerForTests();

const options = (project: string) => ({ ollama: { server: server.url }, project });
const ORIGINAL = 'one\ntwo\nthree\nfour\nfive\nsix\nseven\neight\nnine\n';
const PROPOSED = 'ONE\ntwo\nthree\nfour\nFIVE\nsix\nseven\neight\nNINE\n';

describe('the diff review', () => {
  test('a file block compared with its tab: one block applied, then all; one Undo takes back Apply all; a keystroke makes it stale', async () => {
    const root = projectFolder({ 'src/util.py': ORIGINAL });
    const file = join(root, 'src', 'util.py');
    await withApp(options(root), async ({ chat, tabs, editor, diff, page, win }) => {
      await tabs.open(file);
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      server.script('POST /api/chat', chatLines([`Neu:\n${fence}file:src/util.py\n${PROPOSED}${fence}\n`]));
      await chat.sendReviewed('Großbuchstaben');
      await chat.waitUntilIdle();
      await chat.pressCodeButton(0, 'Compare');
      await diff.waitUntilShown();
      assert.equal(await diff.title(), 'AI changes: util.py');
      assert.match(await diff.summary(), /^3 change block\(s\)\./);
      assert.deepEqual((await diff.cards()).map((card) => card.label), [' Change 1 · from line 1', ' Change 2 · from line 5', ' Change 3 · from line 9']);
      // With no card selected only Apply all can be pressed.
      assert.deepEqual(await diff.enabled(), { selected: false, all: true });

      await diff.accept(1);
      assert.equal(await tabs.text(file), ORIGINAL.replace('five', 'FIVE'));
      assert.deepEqual((await diff.cards()).map((card) => card.label), [' Change 1 · from line 1', ' Change 2 · from line 9']);
      await diff.applyAll();
      // A file block is the whole file, with the line break of its last line.
      assert.equal(await tabs.text(file), PROPOSED);
      assert.equal(await diff.summary(), 'No further changes.');
      assert.deepEqual(await diff.enabled(), { selected: false, all: false });
      await diff.close();
      // Moves the keyboard back to the editor, so that the undo key reaches the file.
      await editor.focus();
      await win.press('Control+Z');
      assert.equal(await tabs.text(file), ORIGINAL.replace('five', 'FIVE'));

      // Opened again, then one keystroke anywhere: the next apply closes the dialog.
      await chat.pressCodeButton(0, 'Compare');
      await diff.waitUntilShown();
      await editor.focusAt(3, 1);
      await win.type('x');
      assert.equal(await page.alertAfter(() => diff.applyAll()), 'The file changed or was closed since the comparison. Please open the comparison again.');
      assert.equal(await diff.shown(), false);
    });
  });

  test('ambiguous base names alert; a base-name-only match names the tab by its path and says so; a selection counts from its line', async () => {
    const root = projectFolder({ 'a/util.py': ORIGINAL, 'b/util.py': ORIGINAL });
    await withApp(options(root), async ({ chat, tabs, editor, diff, page, win }) => {
      await tabs.open(join(root, 'a', 'util.py'));
      await tabs.open(join(root, 'b', 'util.py'));
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // This block carries no file name, so its Compare button later works on the active tab and
      // its selection.
      server.script('POST /api/chat', chatLines([`${fence}python\nTHREE\n${fence}\n`]));
      await chat.sendReviewed('Vergleiche');
      await chat.waitUntilIdle();
      // As the send pipeline and the file-block buttons call it with a delivered name.
      const compare = (name: string) => win.evaluate(`showDiff(${JSON.stringify(PROPOSED)}, ${JSON.stringify(name)})`);
      // Both open tabs end in util.py, and the bare name gives no way to choose between them.
      assert.equal(await page.alertAfter(() => compare('util.py')), 'Multiple tabs match “util.py”. Please use unique file names.');

      await tabs.close(join(root, 'b', 'util.py'));
      // The next comparison needs the base name to be unique, so it waits until the second tab is
      // really gone.
      await tabs.waitForCount(1);
      // No tab has the path lib/util.py. The base name is the only match, which is why the title
      // and the note spell out the tab's path.
      await compare('lib/util.py');
      await diff.waitUntilShown();
      assert.equal(await diff.title(), 'AI changes: a/util.py');
      assert.match(await diff.summary(), /^Note: the proposal names “lib\/util\.py”; it is compared with “a\/util\.py”/);
      await diff.close();

      // The selection "three" on line 3.
      await editor.focusAt(3, 1);
      // Selects up to the end of the line without its line break, so the old text is exactly
      // "three".
      await win.press('Shift+End');
      await chat.pressCodeButton(0, 'Compare');
      await diff.waitUntilShown();
      assert.equal(await diff.title(), 'AI changes: util.py (selection)');
      assert.deepEqual((await diff.cards()).map((card) => [card.label, card.old, card.new]), [[' Change 1 · from line 3', 'three', 'THREE']]);
    });
  });
});

describe('the chat search', () => {
  test('matches literally and in any case, never in buttons, wraps, and finds a streamed answer once it pauses', async () => {
    const root = projectFolder({ 'notes.txt': 'x\n' });
    await withApp(options(root), async ({ chat, chatSearch, win }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // The text is built for the counts below: one dot in "a.b" and one in "list.at", one literal
      // "[1]", and the same word in two spellings.
      server.script('POST /api/chat', chatLines([`Preis a.b und ÄPFEL, Äpfel\n${fence}js\nconst list = [1];\nlist.at(0);\n${fence}\n`]));
      await chat.sendReviewed('Suche');
      await chat.waitUntilIdle();
      await chatSearch.waitForCount('0 hits');
      assert.equal(await chatSearch.arrowsEnabled(), false);

      await win.click('#chatSearchInput');
      await chatSearch.search('.');
      await chatSearch.waitForCount('1 / 2');
      // The helper puts square brackets around the current hit. Read as a pattern, a dot would
      // have matched each character instead of two places.
      assert.deepEqual(await chatSearch.marks(), ['[.]', '.']);
      await chatSearch.search('[1]');
      // The outer brackets mark the current hit, the inner ones are text. As a pattern, "[1]"
      // would match just the "1".
      assert.deepEqual(await chatSearch.marks(), ['[[1]]']);
      await chatSearch.search('äpfel');
      assert.deepEqual(await chatSearch.marks(), ['[ÄPFEL]', 'Äpfel']);
      await chatSearch.next();
      await chatSearch.waitForCount('2 / 2');
      // Enter steps forward from the last hit and wraps to the first. Shift+Enter then goes back
      // from the first to the last.
      await win.press('Enter');
      await chatSearch.waitForCount('1 / 2');
      await win.press('Shift+Enter');
      await chatSearch.waitForCount('2 / 2');
      // A jump holds the list where the hit is; at its end the list follows again.
      await pause(600);
      // Up to 50 pixels from the bottom still count as the end of the list.
      const atEnd = await win.evaluate<boolean>(`(() => { const list = document.getElementById('msgs'); return list.scrollHeight - list.scrollTop - list.clientHeight <= 50; })()`);
      assert.ok((await win.evaluate<boolean>('userIsScrolling')) || atEnd, 'the list stays where the hit is');

      // The code buttons read "Copy", "Insert", "Compare": never marked.
      await chatSearch.search('Co');
      // "const" in the code block matches "Co", so there are marks to look at while the button
      // labels stay free of them.
      assert.equal(await chatSearch.marksInButtons(), false);
      await chatSearch.search('copy');
      // The word "copy" appears only on a button, so there is nothing to find.
      await chatSearch.waitForCount('0 hits');

      // A new answer arrives while the query stands.
      await chatSearch.search('äpfel');
      server.script('POST /api/chat', chatLines(['Noch mehr ', 'äpfel']));
      await chat.sendReviewed('Weiter');
      await chat.waitUntilIdle();
      // The two earlier hits plus the one in the new answer make three, and the position stays on
      // the first.
      await chatSearch.waitForCount('1 / 3');
      await win.click('#chatSearchInput');
      await win.press('Escape');
      await chatSearch.waitForCount('0 hits');
      assert.deepEqual(await chatSearch.marks(), []);
    });
  });
});

describe('system actions in the chat', () => {
  test('a proposal is queued once, Run posts the real output outside the history, Decline removes, a cancelled box posts Abgebrochen', async () => {
    const root = projectFolder({ 'notes.txt': 'x\n' });
    await withApp(options(root), async ({ app, chat, systemActions, win }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      const proposal = `${fence}corvalt-action\n{"id":"cmd.whoami","reason":"wer bin ich"}\n${fence}`;
      server.script('POST /api/chat', chatLines([`Vorschlag:\n${proposal}\n`]));
      await chat.sendReviewed('Wer bin ich?');
      await chat.waitUntilIdle();
      await systemActions.waitForEntries(1);
      const [entry] = await systemActions.entries();
      // The line shows the command and the reason given in the proposal. The result stays null
      // until the action has run.
      assert.deepEqual(entry, { title: 'Current user', line: '📖 whoami · wer bin ich', command: null, result: null, buttons: ['Run', 'Decline'] });
      assert.equal(await systemActions.barText(), '1 system action(s) waiting for confirmation');

      // The same proposal while the first is open gives one entry; a second, different one is added.
      await win.evaluate(`scanSystemActionsFromReply(${JSON.stringify(proposal)})`);
      // A block may also hold an array of proposals. The repeated whoami adds nothing, so 1 + 0 +
      // 2 entries are expected.
      await win.evaluate(`scanSystemActionsFromReply(${JSON.stringify(`${fence}corvalt-action\n[{"id":"term.suggest","params":{"command":"df -h"}},{"id":"open.home"}]\n${fence}`)})`);
      await systemActions.waitForEntries(3);
      assert.equal((await systemActions.entries())[1]?.command, 'df -h');

      // Taken before the run, to show afterwards that the posted output did not enter the history.
      const history = await chat.history();
      await systemActions.press(0, 'Run');
      // The command runs as the same user as this test process, so the name can be taken from the
      // system instead of being fixed here.
      assert.equal(await systemActions.waitForResult(0), os.userInfo().username);
      await chat.waitForBubble(`⚙️ Current user\n${os.userInfo().username}`);
      assert.deepEqual(await chat.history(), history);
      // A finished entry keeps its place and can only be closed, so the indexes of the entries
      // after it do not move.
      assert.deepEqual((await systemActions.entries())[0]?.buttons, ['Close']);

      // Removes "df -h", which moves the open.home entry from index 2 to index 1. The next Run
      // relies on that.
      await systemActions.press(1, 'Decline');
      await systemActions.waitForEntries(2);
      // Must be prepared before Run is pressed. Button 0 is the one that cancels, as the result
      // shows.
      await app.answer('message', 0);
      await systemActions.press(1, 'Run');
      assert.equal(await systemActions.waitForResult(1), 'Canceled.');
      await chat.waitForBubble('Open home folder\nCanceled.');
      const [box] = app.asked('message');
      assert.equal((box?.options as { title?: string }).title, 'System-Aktion');
    });
  });

  test('a sub-frame of the editor window is refused before any action runs', async () => {
    const root = projectFolder({ 'notes.txt': 'x\n' });
    await withApp(options(root), async ({ app, win }) => {
      // An about:blank frame shares the page's origin, so the script can reach the frame's own api
      // object. The load handler is set before the frame is attached, or the load could be missed.
      // The call claims confirmed: true to show that this does not help a sub-frame.
      const answers = await win.evaluate(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        const sub = frame.contentWindow.api.system;
        return [await sub.run({ id: 'open.home', params: {}, confirmed: true }), await sub.listActions('de')];
      })()`);
      // Even listing the actions is refused, not just running one.
      assert.deepEqual(answers, [
        { ok: false, error: 'Unauthorized window' },
        { ok: false, error: 'Unauthorized window' },
      ]);
      // No message box was opened, so the refusal comes before the user is asked anything.
      assert.deepEqual(app.asked('message'), []);
    });
  });
});
