// The Smart Workspace dialog end to end, in real temporary projects: the broken record and its
// repair by an import, project switches refused and done, archives of chats sent to the
// model-server stand-in, the Git page over a real repository, the shortcut and the layout caps.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startCorvalt, withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder } from '../../harness/folders.js';
import { hasProgram, startDisplay } from '../../harness/display.js';
import { waitFor } from '../../harness/harness.js';
import { WORKSPACE_KEY } from '../../harness/workspace.js';
import { DEFAULT_MODEL, chatLines } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';
import { SETTINGS, profileOf, storeOf } from '../../fixtures/workspace-cases.js';

/**
 * Shared by all tests here that chat. An app reaches it only when started with `ollama: { server:
 * server.url }`, and each exchange scripts its own reply on it.
 */
const server = modelServerForTests();

/**
 * Expected texts come from the running page in its current language, so the assertions compare
 * with what the user would see. Messages such as 'Project changed' or 'Workspace list limit' are
 * compared as plain literals instead.
 */
const tr = (app: Corvalt, key: string, values: Record<string, unknown> = {}) => app.page.translate(key, values);

/** Stores `record` (any value, as text) and reloads the page, so the dialog's script reads it at its start. */
async function storeAndReload(app: Corvalt, record: unknown): Promise<void> {
  // The inner stringify makes the stored text, the outer one a literal for the evaluated source.
  // Storage therefore holds exactly JSON.stringify(record), which the broken-record test relies on
  // when it compares the text.
  await app.win.evaluate(`localStorage.setItem(${JSON.stringify(WORKSPACE_KEY)}, ${JSON.stringify(JSON.stringify(record))})`);
  await app.win.reload();
  // A reload throws away the page's globals, so callers may touch the dialog only after the page
  // has reported ready again.
  await app.win.waitFor('window.editorReady === true');
}

/** One exchange with the stand-in; the review is off. */
async function exchange(app: Corvalt, text: string, answer: string): Promise<void> {
  const { chat } = app;
  // The reply is scripted before the message goes out, because the request follows the send at
  // once. The final wait for idle matters as much as the bubble: callers read storage and history
  // right after this returns, and the answer can be visible before the turn has ended.
  server.script('POST /api/chat', chatLines([answer]));
  await chat.type(text);
  await chat.send();
  await chat.waitForBubble(answer);
  await chat.waitUntilIdle();
}

async function readyChat(app: Corvalt): Promise<void> {
  await app.chat.open();
  await app.chat.useModel(DEFAULT_MODEL);
  await app.chat.setOption('smartReview', false);
}

/**
 * The part of the record these tests read; stored() is cast to it, not checked. Tabs and the
 * active file are relative to root ('src/b.txt'), while the tabs helper works with absolute paths,
 * hence the many join calls.
 */
interface Stored {
  projects: Array<{ root: string; name: string; tabs: string[]; active: string | null; chats: Array<{ id: string; title: string; date: string; messages: unknown[] }> }>;
}

describe('the broken record', () => {
  test('a stored version 2 refuses every change and the export, applies nothing at readiness; an import repairs it for good', async () => {
    // Both app runs below share this folder. The first repairs the record, the second shows that
    // the repair outlived the process.
    const userDataDir = temporaryFolder('corvalt-ws-data-');
    const backup = join(temporaryFolder('corvalt-ws-backup-'), 'backup.json');
    // Theme, font, auto-save and sidebar are set explicitly because each is read back from the
    // page after the import; the one prompt shows that lists are restored too.
    const valid = storeOf({ settings: { ...SETTINGS, theme: 'forest', font: 18, autosave: true, sidebar: 300 }, prompts: [{ id: 'p1', title: 'Review', text: 'Please review' }] });
    writeFileSync(backup, JSON.stringify(valid));
    const first = await startCorvalt({ userDataDir });
    try {
      const { workspace, page, app } = first;
      // Built by the same expression as the record stored on the next line, so key order and text
      // agree and the later comparison can be exact, character by character.
      const v2 = JSON.stringify({ ...storeOf(), version: 2 });
      await storeAndReload(first, { ...storeOf(), version: 2 });
      assert.equal((await workspace.layout()).sized, false, 'workspaceReady applied nothing');
      await workspace.open();
      assert.equal(await workspace.status(), 'Workspace data invalid; import a valid backup.');
      await workspace.showPage('prompts');
      // Title and text are both filled in, so the refusal comes from the broken record and not
      // from an empty field.
      await workspace.fill('wsPromptTitle', 'T');
      await workspace.fill('wsPromptText', 'x');
      await workspace.press(await tr(first, 'ws.prompts.save'));
      await workspace.waitForStatus(await tr(first, 'ws.msg.importFirst'));
      await workspace.showPage('settings');
      await workspace.press(await tr(first, 'ws.settings.save'));
      await workspace.waitForStatus(await tr(first, 'ws.msg.importFirst'));
      // Counted before the press: an equal count afterwards proves that the export was refused
      // before its question was ever shown.
      const boxes = (await page.confirms()).length;
      await workspace.press(await tr(first, 'ws.backup.export'));
      await workspace.waitForStatus('Workspace data invalid');
      assert.equal((await page.confirms()).length, boxes, 'no question before a refused export');
      assert.equal(await workspace.storedText(), v2, 'the stored text stays untouched');

      // The answer to the open dialog is prepared before the press that brings the dialog up.
      await app.answer('open', [backup]);
      await workspace.press(await tr(first, 'ws.backup.import'));
      await workspace.waitForStatus(await tr(first, 'ws.msg.backupRestored'));
      assert.deepEqual(await workspace.stored(), valid);
      assert.equal((await workspace.layout()).sidebar, '300px', 'the imported sizes are applied at once');
      // Reads four places outside the workspace record: the theme attribute, the editor's font
      // size, the auto-save box and the workbench's own storage key. An import that only replaced
      // the record would pass the check above and fail here.
      assert.deepEqual(
        await first.win.evaluate(`[document.documentElement.dataset.theme, editorFontSize, document.getElementById('autoSave').checked, localStorage.getItem('corvalt-auto-save')]`),
        ['forest', 18, true, '1'],
        'theme, font size and auto-save are applied and kept by the workbench',
      );
      await workspace.showPage('prompts');
      assert.deepEqual(await workspace.list('wsPromptList'), ['Review']);
    } finally {
      // The first app must be gone before the second starts on the same data folder; the finally
      // also ends it when an assertion fails.
      await first.app.quit();
    }
    const second = await startCorvalt({ userDataDir });
    try {
      // Read before the dialog is opened, so the 300px can only come from the start of the page.
      assert.equal((await second.workspace.layout()).sidebar, '300px', 'workspaceReady applies the stored sizes');
      await second.workspace.open();
      assert.equal(await second.workspace.status(), '');
      await second.workspace.showPage('prompts');
      await second.workspace.fill('wsPromptTitle', 'Second');
      await second.workspace.fill('wsPromptText', 'y');
      await second.workspace.press(await tr(second, 'ws.prompts.save'));
      // Two prompts: the imported 'Review' and the new 'Second'. The save that was refused in the
      // first run now goes through, so the record counts as valid again.
      await second.win.waitFor(`JSON.parse(localStorage.getItem(${JSON.stringify(WORKSPACE_KEY)})).prompts.length === 2`);
    } finally {
      await second.app.quit();
    }
  });
});

describe('switching projects', () => {
  test('refused for a dirty tab, a draft, an attachment and an agent proposal; a switch reopens the saved tabs, skipping a gone one', async () => {
    const a = projectFolder({ 'a.txt': 'A\n', 'gone.txt': 'G\n', 'src/b.txt': 'B\n' }, 'corvalt-ws-a-');
    const b = projectFolder({ 'x.txt': 'X\n' }, 'corvalt-ws-b-');
    await withApp({ project: a }, async (app) => {
      const { workspace, tabs, chat, win } = app;
      // The opening order is the order expected in the saved profile. The active tab is saved
      // separately from the list.
      for (const name of ['a.txt', 'gone.txt', 'src/b.txt']) await tabs.open(join(a, name));
      await tabs.activate(join(a, 'src/b.txt'));
      await workspace.open();
      await workspace.press(await tr(app, 'ws.projects.saveProfile'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.profileSaved'));
      const profile = ((await workspace.stored()) as Stored).projects[0]!;
      assert.deepEqual([profile.root, profile.tabs, profile.active], [a, ['a.txt', 'gone.txt', 'src/b.txt'], 'src/b.txt']);
      await workspace.close();
      await workspace.waitUntilClosed();
      // Deleted after the profile was saved, so the profile names a file that no longer exists
      // when the project is reopened.
      rmSync(join(a, 'gone.txt'));

      // From here on b is the open project and a the one to return to. Project a has a stored
      // profile, b has none yet.
      await app.openProject(b);
      await tabs.open(join(b, 'x.txt'));
      // Baseline for every refusal below. The comparison is on the raw text, so even a rewrite
      // with the same meaning but another key order would fail.
      const before = await workspace.storedText();
      // Tries to go back to a and expects `why` as the status, with the root and the storage
      // unchanged. It closes the dialog again, because the next obstacle is set up in the page
      // behind it.
      const refused = async (why: string) => {
        await workspace.open();
        await workspace.waitForProjects(2);
        await workspace.pressProject(a, await tr(app, 'ws.msg.open'));
        await workspace.waitForStatus(why);
        assert.equal(await win.evaluate('rootDir'), b);
        assert.equal(await workspace.storedText(), before, 'nothing stored');
        await workspace.close();
        await workspace.waitUntilClosed();
      };
      await tabs.setText(join(b, 'x.txt'), 'changed\n');
      await refused(await tr(app, 'ws.msg.saveFirst'));
      // The text is put back to what is on disk, which makes the tab clean. Each obstacle is
      // removed before the next one is set, so every refusal has one cause.
      await tabs.setText(join(b, 'x.txt'), 'X\n');
      await chat.open();
      await chat.setDraft('a draft');
      await refused(await tr(app, 'ws.msg.resolveChat'));
      await chat.setDraft('');
      // The attachment goes straight into the page's list, without a file dialog; emptying the
      // list afterwards takes it away again.
      await win.evaluate(`attachments.push({ id: ++uid, name: 'n.txt', type: 'text', content: 'x' }); true`);
      await refused(await tr(app, 'ws.msg.resolveChat'));
      await win.evaluate(`attachments.length = 0; true`);
      await win.evaluate(`queueAgentAction({ type: 'run', cmd: 'ls', label: 'ls', root: rootDir }); true`);
      // Makes sure the proposal really is waiting; otherwise the refusal that follows would have
      // no cause.
      assert.equal(await win.evaluate<number>('agentQueue.length'), 1);
      await refused(await tr(app, 'ws.msg.resolveChat'));
      await chat.answerAction('ls', true);
      // The queue has to be empty before the switch that is meant to succeed, as a waiting
      // proposal would refuse it.
      await win.waitFor('agentQueue.length === 0');

      await workspace.open();
      await workspace.waitForProjects(2);
      const rows = await workspace.projects();
      assert.deepEqual(rows.map((row) => row.root), [b, a], 'remembered roots, most recent first');
      assert.match(rows[0]!.title, new RegExp(`· ${await tr(app, 'ws.msg.active')}$`));
      // Opening the project that is already open is answered with its own status and is no switch.
      await workspace.pressProject(b, await tr(app, 'ws.msg.open'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.alreadyActive'));
      await workspace.pressProject(a, await tr(app, 'ws.msg.open'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.opened'));
      assert.equal(await win.evaluate('rootDir'), a);
      // Three tabs were saved and gone.txt is missing on disk, so two come back in their old
      // order, and src/b.txt is active as it was when saved.
      assert.deepEqual(await tabs.keys(), [join(a, 'a.txt'), join(a, 'src/b.txt')]);
      assert.equal(await tabs.active(), join(a, 'src/b.txt'));
      assert.equal(await workspace.root(), a);
      assert.equal(await workspace.value('wsName'), profile.name);
      const stored = (await workspace.stored()) as Stored;
      // Storage held only a's profile until now. The switch put a first and added b behind it,
      // though nobody had pressed save for b; its tab list below shows that it was captured while
      // still open.
      assert.deepEqual(stored.projects.map((entry) => entry.root), [a, b], 'the old project was captured on the way out');
      assert.deepEqual(stored.projects[1]!.tabs, ['x.txt']);
    });
  });

  test('a profile of a root that is not remembered shows "not authorized" and cannot be opened', async () => {
    const a = projectFolder({ 'a.txt': 'A\n' }, 'corvalt-ws-a-');
    const stranger = projectFolder({ 's.txt': 'S\n' }, 'corvalt-ws-stranger-');
    await withApp({ project: a }, async (app) => {
      const { workspace, win } = app;
      // The profile arrives through storage alone, so its folder was never opened in this app.
      // That is the difference from project b in the test above, which was opened before.
      await storeAndReload(app, storeOf({ projects: [profileOf({ root: stranger, name: 'Fremd' })] }));
      await workspace.open();
      await workspace.waitForProjects(2);
      const rows = await workspace.projects();
      // Project a is listed without having a profile, since it is a remembered root; the stranger
      // is listed because of its profile alone. The list therefore joins both sources.
      assert.deepEqual(rows.map((row) => row.root), [a, stranger]);
      assert.equal(rows[1]!.title, 'Fremd');
      assert.equal(rows[1]!.path, `${stranger} · ${await tr(app, 'ws.msg.notAuthorized')}`);
      await workspace.pressProject(stranger, await tr(app, 'ws.msg.open'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.selectFolder'));
      // The status alone would not prove the refusal; the open root must still be a.
      assert.equal(await win.evaluate('rootDir'), a);
    });
  });
});

describe('the backup from the dialog', () => {
  test('the export takes the form as it stands, unsaved; a declined question or a dismissed dialog writes nothing', async () => {
    await withApp({}, async (app) => {
      const { workspace, page } = app;
      const target = join(temporaryFolder('corvalt-ws-export-'), 'backup.json');
      await workspace.open();
      await workspace.showPage('settings');
      // Theme and font are changed in the form and never saved. The file must contain them, while
      // storage must still be empty at the end.
      await workspace.set('wsTheme', 'ocean');
      await workspace.set('wsFont', '20');
      // The number of save dialogs so far; the declined export must not raise it.
      const saves = app.app.asked('save').length;
      await page.answerNextBox('cancel');
      await workspace.press(await tr(app, 'ws.backup.export'));
      // `|| undefined` turns a failed comparison into "no result yet", so the wait goes on until
      // the newest question is the export one.
      await waitFor(async () => (await page.confirms()).at(-1) === (await tr(app, 'ws.msg.confirmExport')) || undefined, 10_000, 'the export question');
      await workspace.waitUntilIdle();
      assert.equal(app.app.asked('save').length, saves, 'declined: no save dialog');
      // null stands for a dismissed dialog. The cancel above was meant for one box only, so this
      // time the question is passed and the save dialog comes up.
      await app.app.answer('save', null);
      await workspace.press(await tr(app, 'ws.backup.export'));
      // Without this wait the idle check could pass before the dialog had been asked for, and the
      // empty status would prove nothing.
      await app.app.waitUntilAsked('save');
      await workspace.waitUntilIdle();
      assert.equal(await workspace.status(), '', 'a dismissed dialog says nothing');
      await app.app.answer('save', target);
      await workspace.press(await tr(app, 'ws.backup.export'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.backupSaved'));
      const written = JSON.parse(readFileSync(target, 'utf8')) as { settings: { theme: string; font: number } };
      // The field was set to the text '20' and the file holds the number 20, so the form's values
      // are converted before they are written.
      assert.deepEqual([written.settings.theme, written.settings.font], ['ocean', 20]);
      assert.equal(await workspace.storedText(), null, 'the export stores nothing');
      // No temporary neighbour of the target may stay behind after a successful export.
      assert.equal(existsSync(`${target}.tmp`), false);
    });
  });
});

describe('switching with work in progress', () => {
  test('a running terminal shell refuses; a chat with messages asks, and declining changes nothing', async () => {
    const a = projectFolder({ 'a.txt': 'A\n' }, 'corvalt-ws-a-');
    const b = projectFolder({ 'b.txt': 'B\n' }, 'corvalt-ws-b-');
    await withApp({ ollama: { server: server.url }, project: a }, async (app) => {
      const { workspace, win, page } = app;
      // Opening b after a makes both remembered roots, so the list has two rows, and the chat
      // below is begun in b.
      await app.openProject(b);
      await readyChat(app);
      await exchange(app, 'Frage', 'Antwort');
      // Set before the press, so that the question finds its answer waiting.
      await page.answerNextBox('cancel');
      await workspace.open();
      await workspace.waitForProjects(2);
      await workspace.pressProject(a, await tr(app, 'ws.msg.open'));
      await waitFor(async () => (await page.confirms()).at(-1) === (await tr(app, 'ws.msg.confirmSwitch')) || undefined, 10_000, 'the switch question');
      await workspace.waitUntilIdle();
      assert.equal(await win.evaluate('rootDir'), b);
      // One exchange makes two entries, the user's message and the answer; a switch that had gone
      // through would not have left them in place.
      assert.equal(await win.evaluate('history.length'), 2, 'the chat stays');
      // Still null, so the current project is captured only after the user has agreed to the
      // switch.
      assert.equal(await workspace.storedText(), null, 'nothing captured before the question was answered');
      await workspace.close();
      await workspace.waitUntilClosed();
      await win.click('#btnTerminal');
      // The shell must really be running, as an open but unstarted terminal panel is not the case
      // tested here.
      await win.waitFor('termStarted === true');
      await workspace.open();
      await workspace.waitForProjects(2);
      await workspace.pressProject(a, await tr(app, 'ws.msg.open'));
      // The chat still has its messages, so both conditions are present; the running shell is the
      // one reported, and it refuses outright instead of asking.
      await workspace.waitForStatus(await tr(app, 'ws.msg.exitTerminal'));
      assert.equal(await win.evaluate('rootDir'), b);
    });
  });
});

describe('prompts, tasks and profiles', () => {
  test('a prompt goes to an empty draft only; tasks tick, a blank one is refused and kept; a profile is deleted after its question', async () => {
    const a = projectFolder({ 'a.txt': 'A\n' }, 'corvalt-ws-tasks-');
    await withApp({ project: a }, async (app) => {
      const { workspace, chat, page, win } = app;
      await chat.open();
      await workspace.open();
      await workspace.showPage('prompts');
      // An empty list shows its notice as the only entry, so the helper returns one text and not
      // an empty array.
      assert.deepEqual(await workspace.list('wsPromptList'), [await tr(app, 'ws.msg.noPrompts')]);
      await workspace.fill('wsPromptTitle', 'Tests');
      await workspace.fill('wsPromptText', 'Write tests for {{file}}');
      await workspace.press(await tr(app, 'ws.prompts.save'));
      await win.waitFor(`document.querySelectorAll('#wsPromptList .ws-row').length === 1`);
      assert.equal(await workspace.value('wsPromptTitle'), '');
      // Saving emptied the fields, so the text found here was loaded from the stored prompt.
      // Editing also ties the next save to that prompt: the count stays at 1 below.
      await workspace.pressInRow('wsPromptList', 0, await tr(app, 'ws.msg.edit'));
      assert.equal(await workspace.value('wsPromptText'), 'Write tests for {{file}}');
      await workspace.fill('wsPromptTitle', 'Tests 2');
      await workspace.press(await tr(app, 'ws.prompts.save'));
      await win.waitFor(`document.querySelector('#wsPromptList .ws-row-title').textContent === 'Tests 2'`);
      assert.equal(((await workspace.stored()) as { prompts: unknown[] }).prompts.length, 1, 'editing replaces the prompt');
      // The draft is changed behind the open dialog. The prompt must not overwrite typed text, so
      // it is refused until the draft is empty again.
      await chat.setDraft('already typed');
      await workspace.pressInRow('wsPromptList', 0, await tr(app, 'ws.msg.toDraft'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.clearDraft'));
      await chat.setDraft('');
      await workspace.pressInRow('wsPromptList', 0, await tr(app, 'ws.msg.toDraft'));
      await workspace.waitUntilClosed();
      // {{file}} reaches the draft as written; nothing is filled in on this way.
      assert.equal(await chat.draft(), 'Write tests for {{file}}');
      await chat.setDraft('');

      await workspace.open();
      await workspace.showPage('tasks');
      // Blanks only. The text counts as empty and is refused, yet the field is not cleared, so the
      // user loses nothing.
      await workspace.fill('wsTaskText', '   ');
      await workspace.press(await tr(app, 'ws.tasks.add'));
      await workspace.waitForStatus('Invalid workspace text');
      assert.equal(await workspace.value('wsTaskText'), '   ', 'the field keeps its text');
      await workspace.fill('wsTaskText', '  Release notes  ');
      await workspace.press(await tr(app, 'ws.tasks.add'));
      await win.waitFor(`document.querySelectorAll('#wsTaskList .ws-task').length === 1`);
      assert.deepEqual(await workspace.list('wsTaskList'), ['Release notes']);
      // Done and total: one open task gives 0 / 1, and ticking it gives 1 / 1.
      assert.equal(await win.evaluate(`document.getElementById('wsTaskProgress').textContent`), '0 / 1');
      await win.click('#wsTaskList .ws-check');
      await win.waitFor(`document.getElementById('wsTaskProgress').textContent === '1 / 1'`);
      assert.equal(((await workspace.stored()) as { projects: Array<{ tasks: Array<{ done: boolean }> }> }).projects[0]!.tasks[0]!.done, true);

      // The task made the profile; the list shows it from the next opening on.
      await workspace.close();
      await workspace.waitUntilClosed();
      await workspace.open();
      await workspace.waitForProjects(1);
      // One row would also appear without a profile, since the open project is listed anyway. The
      // second button, for deleting, is what shows that the profile has arrived.
      await win.waitFor(`document.querySelectorAll('#wsProjects .ws-row button').length === 2`);
      await page.answerNextBox('cancel');
      await workspace.pressProject(a, await tr(app, 'ws.msg.deleteProfile'));
      await workspace.waitUntilIdle();
      assert.equal(((await workspace.stored()) as { projects: unknown[] }).projects.length, 1, 'declined: the profile stays');
      // The same press again, now without a prepared cancel, so the question is accepted and the
      // profile goes.
      await workspace.pressProject(a, await tr(app, 'ws.msg.deleteProfile'));
      await win.waitFor(`JSON.parse(localStorage.getItem('corvalt-workspace-v1')).projects.length === 0`);
      await workspace.showPage('tasks');
      // Tasks live inside the profile and disappear with it. The project's row stays, with its
      // open button alone.
      assert.deepEqual(await workspace.list('wsTaskList'), [await tr(app, 'ws.msg.noTasks')]);
      assert.ok((await workspace.projects())[0]!.buttons.length === 1, 'no profile, no delete button');
    });
  });
});

describe('chat archives', () => {
  test('with auto-archive one entry per chat, updated and first after continuing; no archive without a project; no file text', async () => {
    const a = projectFolder({ 'secret-notes.md': 'TOPSECRET-LINE\n' }, 'corvalt-ws-chat-');
    await withApp({ ollama: { server: server.url } }, async (app) => {
      const { workspace, chat, page, win, tabs } = app;
      await readyChat(app);
      // Begun without a project: never archived, even once a project is open.
      await exchange(app, 'ohne Projekt', 'Antwort eins');
      await app.openProject(a);
      await workspace.open();
      await workspace.showPage('settings');
      // Ticking the box stores nothing by itself; the save below asks for consent to automatic
      // archiving first, as the check of the last question shows.
      await workspace.set('wsAutoArchive', true);
      await workspace.press(await tr(app, 'ws.settings.save'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.settingsSaved'));
      assert.equal((await page.confirms()).at(-1), await tr(app, 'ws.msg.confirmAutoArchive'));
      await workspace.showPage('chats');
      await workspace.press(await tr(app, 'ws.chats.archive'));
      // The manual archive is refused as well: what counts is where the chat was begun, not which
      // project is open now.
      await workspace.waitForStatus(await tr(app, 'ws.msg.archiveScope'));
      await workspace.close();
      await workspace.waitUntilClosed();
      await exchange(app, 'noch ohne', 'Antwort zwei');
      // The same chat went on for a second exchange with automatic archiving on and a project
      // open, and the profile still holds no entry.
      assert.equal(((await workspace.stored()) as Stored).projects[0]!.chats.length, 0);

      // A chat begun in the project, with the current file as context.
      await chat.newChat();
      await tabs.open(join(a, 'secret-notes.md'));
      // The file's text goes along as context of the question. The archive must keep only what was
      // typed and answered, which the search for TOPSECRET checks.
      await chat.setOption('ctxFile', true);
      await exchange(app, 'Erste Frage', 'Erste Antwort');
      let chats = ((await workspace.stored()) as Stored).projects[0]!.chats;
      assert.equal(chats.length, 1);
      assert.equal(chats[0]!.title, 'Erste Frage');
      assert.doesNotMatch(JSON.stringify(chats), /TOPSECRET/, 'the archive holds no context text');
      const firstId = chats[0]!.id;

      // A second chat, then the first continued: still one entry for it, updated and first.
      await chat.newChat();
      await exchange(app, 'Zweiter Chat', 'Zweite Antwort');
      chats = ((await workspace.stored()) as Stored).projects[0]!.chats;
      // A new entry goes to the front, so the newest chat comes first in storage and in the
      // dialog's list below.
      assert.deepEqual(chats.map((entry) => entry.title), ['Zweiter Chat', 'Erste Frage']);
      await workspace.open();
      await workspace.showPage('chats');
      const listed = await workspace.list('wsChatList');
      assert.deepEqual(listed.map((row) => row.split(' · ')[0]), ['Zweiter Chat', 'Erste Frage']);
      // Row 1 is the older chat, 'Erste Frage'. Taking the one that is not first makes the later
      // move to the front visible.
      await workspace.pressInRow('wsChatList', 1, await tr(app, 'ws.msg.view'));
      assert.match(await workspace.value('wsChatPreview'), /^USER:\nErste Frage\n\nASSISTANT:\nErste Antwort$/);
      // Continuing replaces the current chat, which has messages, so a question is expected and
      // accepted.
      await page.answerNextBox('accept');
      await workspace.press(await tr(app, 'ws.chats.continue'));
      await workspace.waitUntilClosed();
      // Exactly the two archived messages return, without any context text.
      assert.deepEqual(await chat.history(), [{ role: 'user', content: 'Erste Frage' }, { role: 'assistant', content: 'Erste Antwort' }]);
      await exchange(app, 'Nachfrage', 'Dritte Antwort');
      chats = ((await workspace.stored()) as Stored).projects[0]!.chats;
      // Still two entries: the continued chat kept its id, moved from second to first place and
      // grew from 2 to 4 messages. A lost id would have given a third entry.
      assert.equal(chats.length, 2);
      assert.equal(chats[0]!.id, firstId);
      assert.equal(chats[0]!.messages.length, 4);
      assert.equal(await win.evaluate('history.length'), 4);
    });
  });
});

describe('a failing automatic archive', () => {
  test('a profile holding 20 archives: the answer stays, the failure shows in the status bar', async () => {
    const a = projectFolder({ 'a.txt': 'A\n' }, 'corvalt-ws-full-');
    await withApp({ ollama: { server: server.url } }, async (app) => {
      const { workspace, win } = app;
      // Twenty entries fill the profile, so the archive of the next chat would be the twenty-first
      // and is refused.
      const chats = Array.from({ length: 20 }, (_, i) => ({ id: `c${i}`, title: `Alt ${i}`, date: '2026-01-01T10:00:00.000Z', model: '', messages: [] }));
      // Automatic archiving is switched on through the stored record, which avoids the settings
      // page and its question. The profile's root equals the folder opened next, so the chat meets
      // the full list.
      await storeAndReload(app, storeOf({ settings: { ...SETTINGS, autoArchive: true }, projects: [profileOf({ root: a, name: 'a', chats })] }));
      // Opened before the first message, because a chat begun without a project would not be
      // archived and nothing could fail.
      await app.openProject(a);
      await readyChat(app);
      await exchange(app, 'Frage', 'Antwort');
      // The plain message of the record's rules is wrapped in a translated sentence for the status
      // bar.
      const expected = await tr(app, 'ws.msg.chatArchive', { message: 'Workspace list limit' });
      await win.waitFor(`document.getElementById('stFile').textContent === ${JSON.stringify(expected)}`);
      assert.deepEqual(await app.chat.history(), [{ role: 'user', content: 'Frage' }, { role: 'assistant', content: 'Antwort' }]);
      // The oldest entry is not pushed out to make room; the count stays at 20.
      assert.equal(((await workspace.stored()) as Stored).projects[0]!.chats.length, 20);
    });
  });
});

describe('the Git page', () => {
  test('lists the last 50 commits; a detail asked for after a project switch is refused', async () => {
    const repo = projectFolder({ 'f.txt': '0\n' }, 'corvalt-ws-git-');
    const other = projectFolder({ 'o.txt': 'o\n' }, 'corvalt-ws-other-');
    // The identity comes through the environment, so committing works on a machine without any Git
    // configuration.
    const git = (...args: string[]) => execFileSync('git', ['-C', repo, ...args], { env: { ...process.env, GIT_AUTHOR_NAME: 'Ada', GIT_AUTHOR_EMAIL: 'a@x', GIT_COMMITTER_NAME: 'Ada', GIT_COMMITTER_EMAIL: 'a@x' } });
    git('init', '-q');
    // The file has to be tracked first, as the -a of the commits below takes up changes to tracked
    // files only.
    git('add', '.');
    for (let i = 1; i <= 52; i++) {
      // Every round writes new content; a commit without a change would fail, and execFileSync
      // would throw.
      writeFileSync(join(repo, 'f.txt'), `${i}\n`);
      git('commit', '-qam', `commit ${i}`);
    }
    writeFileSync(join(repo, 'f.txt'), 'end\n');
    git('commit', '-qam', 'last');
    // Starting in `other` and then opening the repository means that both folders have been opened
    // before the page switches back below.
    await withApp({ project: other }, async (app) => {
      const { workspace, win } = app;
      await app.openProject(repo);
      await workspace.open();
      await workspace.showPage('git');
      await workspace.press(await tr(app, 'ws.git.load'));
      await win.waitFor(`document.querySelectorAll('#wsCommits .ws-commit').length > 0`);
      const titles = await workspace.list('wsCommits');
      // The history has 53 commits, 52 from the loop and 'last'. Newest first, index 0 is 'last',
      // index 1 is commit 52 and index 49 is commit 53 - 49 = 4; commits 1 to 3 fall off.
      assert.equal(titles.length, 50);
      assert.equal(titles[0], 'last');
      assert.equal(titles[49], 'commit 4');
      await workspace.pressInRow('wsCommits', 0, await tr(app, 'ws.git.detail'));
      await win.waitFor(`!document.querySelector('#wsCommits .ws-detail').hidden`);
      assert.match(await win.evaluate<string>(`document.querySelector('#wsCommits .ws-detail').textContent`), /last/);

      // The project changes under the open dialog: a detail of the old list is refused before any request.
      await win.evaluate(`setProjectFolder(${JSON.stringify(other)})`);
      await win.waitFor(`rootDir === ${JSON.stringify(other)}`);
      await workspace.pressInRow('wsCommits', 1, await tr(app, 'ws.git.detail'));
      await workspace.waitForStatus('Project changed');
      // The second row's detail must remain hidden, so no text of the old repository is shown
      // under the new project.
      assert.equal(await win.evaluate(`document.querySelectorAll('#wsCommits .ws-detail')[1].hidden`), true);
      await workspace.close();
      await workspace.waitUntilClosed();
      await workspace.open();
      await workspace.showPage('git');
      assert.deepEqual(await workspace.list('wsCommits'), [], 'the commit list is emptied on opening');
    });
  });
});

describe('shortcut and layout', () => {
  // In a real window (an app window, as users have it), where the runtime keeps Ctrl+W and Ctrl+Shift+W from closing it.
  test('Ctrl+Shift+W and Cmd+Shift+W open, Ctrl+Alt+Shift+W, a held key and a second dialog do not; with "off" nothing opens and the window stays', { skip: !hasProgram('Xvfb') && 'Xvfb is not installed' }, async () => {
    const display = await startDisplay();
    // Registered right after the start, so the display is also stopped when an assertion fails.
    after(() => display.stop());
    await withApp({ headful: true, env: display.env }, async (app) => {
      const { workspace, win } = app;
      // The first two chords open the dialog. The others each differ by one extra or missing
      // modifier and must do nothing.
      const cases: Array<[chord: string, opens: boolean]> = [
        ['Control+Shift+W', true],
        ['Meta+Shift+W', true],
        ['Control+Alt+Shift+W', false],
        ['Control+Alt+W', false],
        ['Shift+W', false],
      ];
      for (const [chord, opens] of cases) {
        await win.press(chord);
        // A chord that opens nothing gives no event to wait for, so the page gets 50 ms before the
        // state is read once.
        await win.evaluate('new Promise((resolve) => setTimeout(resolve, 50))');
        assert.equal(await workspace.isOpen(), opens, chord);
        if (opens) {
          // Every round must begin with the dialog closed; otherwise the next chord's result would
          // be that of the last one.
          await win.press('Escape');
          await workspace.waitUntilClosed();
        }
      }
      // A held key's repetitions open nothing.
      await win.press('Control+Shift+W', { repeat: true });
      await win.evaluate('new Promise((resolve) => setTimeout(resolve, 50))');
      assert.equal(await workspace.isOpen(), false, 'a repeated key');
      // With the workspace dialog open the key passes on and opens nothing twice.
      await win.press('Control+Shift+W');
      await win.press('Control+Shift+W');
      assert.equal(await workspace.isOpen(), true);
      await workspace.showPage('settings');
      await workspace.set('wsShortcut', 'off');
      await workspace.press(await tr(app, 'ws.settings.save'));
      await workspace.waitForStatus(await tr(app, 'ws.msg.settingsSaved'));
      await workspace.close();
      await workspace.waitUntilClosed();
      await win.press('Control+Shift+W');
      // Ctrl+W is pressed too: with the shortcut off, the chords must neither open the dialog nor
      // reach the window as a request to close.
      await win.press('Control+W');
      await win.evaluate('new Promise((resolve) => setTimeout(resolve, 100))');
      assert.equal(await workspace.isOpen(), false);
      assert.ok((await app.app.windows()).some((info) => info.role === 'editor'), 'the editor window stays open');
    });
  });

  test('the sizes go to the layout capped by the window, and a slider stores nothing', async () => {
    await withApp({}, async (app) => {
      const { workspace, win } = app;
      // The caps are shares of the real window, so the expected values are computed from its size
      // and the test does not depend on a fixed one.
      const [width, height] = await win.evaluate<[number, number]>('[innerWidth, innerHeight]');
      await workspace.open();
      await workspace.showPage('settings');
      const before = await workspace.storedText();
      // Large values, so that the caps can take effect. In a window 1010 wide the sidebar gets
      // min(480, 353) = 353px, or 272px with the chat panel open, and the chat gets min(800, 454)
      // = 454px.
      await workspace.set('wsSidebar', '480');
      await workspace.set('wsChat', '800');
      await workspace.set('wsTerminal', '500');
      let layout = await workspace.layout();
      // The sidebar's share depends on whether the chat panel is open, so that is read from the
      // layout and not assumed.
      const aiOpen = layout.classes.includes('ai-open');
      assert.equal(layout.sized, true);
      assert.equal(layout.sidebar, `${Math.min(480, Math.floor(width * (aiOpen ? 0.27 : 0.35)))}px`);
      assert.equal(layout.chat, `${Math.min(800, Math.floor(width * 0.45))}px`);
      assert.equal(layout.terminal, `${Math.min(500, Math.floor(height * 0.45))}px`);
      assert.equal(await workspace.storedText(), before, 'a slider stores nothing');
      assert.equal(await workspace.value('wsSidebarValue'), '', 'the value label is text, not a field');
      await workspace.close();
      await workspace.waitUntilClosed();
      await win.click('#btnTerminal');
      await win.waitFor(`document.getElementById('app').classList.contains('term-open')`);
      layout = await workspace.layout();
      // So far only the intended sizes were compared; here the measured terminal height and the
      // first grid column must really follow them.
      assert.equal(`${layout.terminalHeight}px`, layout.terminal);
      assert.equal(layout.columns.split(' ')[0], layout.sidebar);
      // The chat panel opened: the sidebar cap becomes 27 % and the grid gives the chat its width.
      await win.click('#btnAi');
      await workspace.open();
      await workspace.showPage('settings');
      // Set again with the panel open, so that the size is worked out anew under the smaller
      // share.
      await workspace.set('wsSidebar', '480');
      layout = await workspace.layout();
      assert.equal(layout.sidebar, `${Math.min(480, Math.floor(width * 0.27))}px`);
      assert.equal(layout.columns.split(' ').at(-1), layout.chat);
      await workspace.close();
      await workspace.waitUntilClosed();
      // Wide mode keeps the panel's own widths; split mode takes only the sidebar width and not the terminal height.
      await win.click('#btnAiWide');
      layout = await workspace.layout();
      assert.ok(layout.classes.includes('ai-wide'));
      assert.notEqual(layout.columns.split(' ')[0], layout.sidebar);
      assert.notEqual(layout.columns.split(' ').at(-1), layout.chat);
      // Wide mode is switched off again before split mode is switched on, so the two are not
      // mixed.
      await win.click('#btnAiWide');
      await win.click('#btnAiSplit');
      layout = await workspace.layout();
      assert.ok(layout.classes.includes('ai-split'));
      // Split mode has two columns. The first follows the sidebar size, while the terminal's
      // measured height no longer equals the set one.
      assert.equal(layout.columns.split(' ').length, 2);
      assert.equal(layout.columns.split(' ')[0], layout.sidebar);
      assert.notEqual(`${layout.terminalHeight}px`, layout.terminal);
    });
  });
});

describe('languages', () => {
  test('the dialog speaks the interface language and follows a change of it', async () => {
    await withApp({ language: 'de' }, async (app) => {
      const { workspace, win, page } = app;
      // A function, not a value: the labels are read afresh from the page after the language has
      // changed.
      const navigation = () => win.evaluate<string[]>(`[...document.querySelectorAll('#wsDialog [data-ws-nav]')].map((b) => b.textContent)`);
      await workspace.open();
      assert.deepEqual(await navigation(), ['Projekte', 'Chatarchiv', 'Prompts', 'Aufgaben', 'Git', 'Einstellungen']);
      assert.equal(await workspace.root(), 'Kein Projekt geöffnet');
      assert.equal(await win.evaluate(`document.querySelector('#wsDialog .ws-caption').textContent`), 'CORVALT 2.0.1 · SMART WORKSPACE');
      await workspace.close();
      await workspace.waitUntilClosed();
      await page.setLanguage('fr');
      // The dialog is closed at this point, so its labels are translated in place by the language
      // change and not only on the next opening.
      assert.deepEqual(await navigation(), ['Projets', 'Archives de chat', 'Prompts', 'Tâches', 'Git', 'Paramètres']);
      assert.equal(await win.evaluate(`document.getElementById('btnWorkspace').title`), 'Smart Workspace');
    });
  });
});
