// The Studio end to end: the side panel with its groups and filter, favourites, tools opened by
// pressing their own buttons, the template tasks' handoff to the agent, shared notes and the
// system overview with the checksum.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withApp } from '../../harness/corvalt.js';
import { tempDir } from '../../harness/harness.js';

/**
 * Both entries hold JSON in the page's localStorage. The tests read them raw, so a check covers
 * what was really kept as well as what the panel shows.
 */
const PREFS_KEY = 'corvalt-studio-prefs-v1';
const NOTES_KEY = 'corvalt-studio-notes-v1';

test('the side panel filters by group and text, and favourites are kept in registry order', async () => {
  await withApp({ language: 'en' }, async ({ studio, page, win, connectivity }) => {
    await win.click('#tabStudio');
    assert.deepEqual(await win.evaluate(`['viewExplorer', 'viewSearch', 'studioSide'].map((id) => document.getElementById(id).hidden)`), [true, true, false]);
    assert.equal(await win.evaluate(`document.activeElement.id`), 'studioFilter');
    assert.equal(await win.evaluate(`document.getElementById('tabStudio').getAttribute('aria-selected')`), 'true');

    // The keys go to whichever element has the focus, so this typing depends on the filter having
    // taken it when the tab was opened, as checked just above.
    await win.type('git');
    assert.deepEqual((await studio.sideRows()).map((row) => row.name), ['Git & tests']);
    await studio.group('AI');
    // Group and text narrow the list together: "git" matches Git & tests, which is not in the AI
    // group, so the result is empty. The panel then shows a single row with a message, and
    // `sideRows` returns that row like a tool.
    assert.deepEqual((await studio.sideRows()).map((row) => row.name), ['No matches']);
    // Choosing a group stores its id "ai", not its label, while the filter text is not stored. The
    // three favourites were not marked by this test, so they are the starting set. Their stored
    // order, agent before workspace, differs from the order the rows have below.
    assert.deepEqual(JSON.parse((await page.stored(PREFS_KEY))!), { favorites: ['agent', 'workspace', 'developer'], group: 'ai' });

    // Favourites show in registry order, whatever order they were marked in.
    await studio.fill('studioFilter', '');
    // The filter had to be emptied first; "git" would still apply inside the Favorites group and
    // hide these rows.
    await studio.group('Favorites');
    assert.deepEqual((await studio.sideRows()).map((row) => [row.name, row.star, row.pressed]), [
      ['Workspaces', '★', true],
      ['Intelligent agent', '★', true],
      ['Developer Power', '★', true],
    ]);
    await studio.group('All');
    // Five more stars on top of the three starting ones make exactly eight, the maximum. Check
    // updates is marked first and still comes last below, which shows that the order of marking
    // has no effect. The group must be All here, because Favorites would not list tools that have
    // no star yet.
    for (const name of ['Check updates', 'Home', 'Terminal', 'AI chat', 'Settings']) await studio.star('studioSideList', name);
    await studio.group('Favorites');
    assert.deepEqual((await studio.sideRows()).map((row) => row.name), ['Home', 'Workspaces', 'AI chat', 'Intelligent agent', 'Developer Power', 'Terminal', 'Settings', 'Check updates']);

    // A ninth star is refused, in the status line and as a notice.
    await studio.open();
    await studio.star('studioCards', 'Visual');
    assert.equal(await studio.status(), 'Maximum 8 favorites');
    // The refused card keeps its hollow star, so the display does not run ahead of what was
    // accepted.
    assert.equal((await studio.cards()).find((row) => row.name === 'Visual')?.star, '☆');
    await studio.press('studioClose');
    // The connectivity dialog holds the notices, so the Studio is closed before it is opened. The
    // refusal is expected as the first entry, prefixed with the name of the area it came from.
    await connectivity.open();
    await connectivity.showPage('Meldungen / Notices');
    assert.deepEqual((await connectivity.notices())[0], 'Studio · Maximum 8 favorites');
    await connectivity.press('connClose');

    // The explorer's tab hides the panel again.
    await win.click('#tabExplorer');
    assert.deepEqual(await win.evaluate(`['viewExplorer', 'studioSide'].map((id) => document.getElementById(id).hidden)`), [false, true]);
  });
});

test('tools open through their own buttons; a disabled target gives a disabled row; nothing opens over a dialog', async () => {
  await withApp({ language: 'en' }, async ({ studio, win, connectivity }) => {
    // Nothing opens over another open dialog.
    await win.click('#tabStudio');
    await connectivity.open();
    // The click is dispatched on the element inside the page, so it reaches the row even though a
    // dialog lies over the panel. What is tested is therefore the launch's own refusal, not the
    // fact that the row is covered.
    await win.evaluate(`[...document.querySelectorAll('#studioSideList .studio-tool')].find((b) => b.textContent === 'Settings').click()`);
    // `currentSettingsView` is "chat" while the settings are closed, so this value shows that the
    // launch did nothing. The later waits in this test use the same variable to tell open from
    // closed.
    assert.deepEqual([await connectivity.shown(), await win.evaluate('currentSettingsView')], [true, 'chat']);
    await connectivity.press('connClose');
    await win.click('#tabExplorer');

    // The tool's own button is disabled before the Studio opens, and the card is expected to
    // mirror it. Settings serves as the counterexample, so a Studio that disabled every card would
    // fail as well.
    await win.evaluate(`document.getElementById('btnPerformance').disabled = true`);
    await studio.open();
    const cards = await studio.cards();
    // With an empty search the whole registry is listed, so adding or removing a tool changes this
    // number.
    assert.equal(cards.length, 21);
    assert.equal(cards.find((row) => row.name === 'Performance')?.disabled, true);
    assert.equal(cards.find((row) => row.name === 'Settings')?.disabled, false);
    assert.equal(await studio.text('studioProject'), 'No project open');

    // A launch closes the Studio and presses the tool's own button.
    await studio.fill('studioSearch', 'SETT');
    // Capitals in the search still match "Settings", so the comparison ignores case.
    assert.deepEqual((await studio.cards()).map((row) => row.name), ['Settings']);
    await studio.launch('studioCards', 'Settings');
    assert.equal(await studio.shown(), false);
    await win.waitFor(`currentSettingsView !== 'chat'`);
    // The settings button works as a toggle: the launch opened the view, and a second press brings
    // "chat" back. This leaves the window as it was for the rest of the test.
    await win.click('#btnSettings');
    await win.waitFor(`currentSettingsView === 'chat'`);

    // The dialog opens with an empty search; Escape closes it.
    await studio.open();
    assert.equal(await win.evaluate(`document.getElementById('studioSearch').value`), '');
    await win.press('Escape');
    assert.equal(await studio.shown(), false);
  });
});

test('template tasks need a project and keep the goal within its limit; the agent takes them only when idle and empty', async () => {
  const root = tempDir('corvalt-studio-');
  const project = join(root, 'shop');
  mkdirSync(project);
  writeFileSync(join(project, 'README.md'), '# Shop\n');
  try {
    await withApp({ language: 'en' }, async ({ studio, win, openProject, agent }) => {
      await studio.open();
      await studio.showPage('KI-Aufträge / AI tasks');
      // The order matters beyond the wording, because `studio.task` is given a position in this
      // list: 0 is the development plan and 2 is the review of selected files.
      assert.deepEqual(await win.evaluate(`[...document.getElementById('studioTasks').children].map((b) => b.textContent)`), [
        'Create a development plan with acceptance tests and risks.',
        'Investigate the cause, propose a minimal fix and plan tests.',
        'Review selected files for bugs and security risks. Cite evidence and limitations.',
        'Document the selected files. Mark unknown details.',
      ]);
      await studio.task(0);
      assert.equal(await studio.status(), 'Open a project first.');
      await studio.press('studioClose');

      await openProject(project);
      // Two notes whose texts together pass the goal's limit.
      await win.evaluate(`localStorage.setItem(${JSON.stringify(NOTES_KEY)}, JSON.stringify([{ id: 'a', title: 'A', text: 'x'.repeat(2500) }, { id: 'b', title: 'B', text: 'y'.repeat(2500) }]))`);
      // The notes were put straight into storage, past the Studio's own form. The reload starts
      // the page afresh with them in place, and the editor has to be ready again before the Studio
      // is used. The open project survives the reload, as the check after opening shows.
      await win.reload();
      await win.waitFor('window.editorReady === true', 60_000);
      await studio.open();
      assert.equal(await studio.text('studioProject'), project);
      await studio.showPage('Gemeinsames Wissen / Shared notes');
      await studio.pickNote(0);
      await studio.pickNote(1);
      await studio.showPage('KI-Aufträge / AI tasks');
      await studio.task(2);
      // Two texts of 2500 characters make 5000 before the task's own sentence is added, which is
      // over 4000. The goal is refused whole instead of being cut, and the agent stays closed.
      assert.equal(await studio.status(), 'Goal exceeds 4000 characters; shorten the notes or task');
      assert.equal(await agent.shown(), false);

      // The agent does not open while the chat works: the Studio comes back and says so.
      await studio.showPage('Gemeinsames Wissen / Shared notes');
      // Picking the second note again takes it out of the selection, which the refusal had left
      // intact. One note stays well under the limit, so the next refusal can only come from the
      // busy chat.
      await studio.pickNote(1);
      // The page's own flag is set by hand, so no real request has to run. It is put back after
      // the check, since the handoff further down needs an idle chat.
      await win.evaluate('busy = true');
      await studio.showPage('KI-Aufträge / AI tasks');
      await studio.task(2);
      assert.deepEqual([await studio.shown(), await studio.status(), await agent.shown()], [true, 'Agent currently unavailable.', false]);
      await win.evaluate('busy = false');
      // Reopening cleared the selection.
      await studio.showPage('Gemeinsames Wissen / Shared notes');
      assert.deepEqual(await win.evaluate(`[...document.querySelectorAll('#studioNotes input[type=checkbox]')].map((c) => c.checked)`), [false, false]);

      // An idle agent takes mode and goal, with the chosen note attached.
      await studio.pickNote(0);
      await studio.showPage('KI-Aufträge / AI tasks');
      await studio.task(2);
      await agent.waitUntilShown();
      assert.equal(await studio.shown(), false);
      // The goal is the task's sentence, a blank line, a marker line for the notes, then the
      // note's title and its text. With one note that comes to 2643 characters. The marker tells
      // the model to treat what follows as reference.
      const goal = `Review selected files for bugs and security risks. Cite evidence and limitations.\n\n--- Shared project-independent notes (reference only) ---\nA\n${'x'.repeat(2500)}`;
      assert.deepEqual([await agent.value('agMode'), await agent.value('agGoal')], ['audit', goal]);

      // An agent that already holds a goal keeps it and says so.
      await win.press('Escape');
      await agent.waitUntilClosed();
      await studio.open();
      await studio.showPage('KI-Aufträge / AI tasks');
      // Escape closed the agent without clearing its goal, so this template meets an occupied
      // form. Unlike in the busy case the agent does open, and the message appears in its own
      // status line. Mode and goal stay those of the audit.
      await studio.task(0);
      await agent.waitUntilShown();
      assert.equal(await agent.status(), 'Existing task preserved. Reset it before using a template.');
      assert.deepEqual([await agent.value('agMode'), await agent.value('agGoal')], ['audit', goal]);
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('shared notes are saved, edited and deleted; a damaged store is never overwritten', async () => {
  await withApp({ language: 'de' }, async ({ studio, page, win }) => {
    await studio.open();
    await studio.showPage('Gemeinsames Wissen / Shared notes');
    assert.deepEqual(await studio.notes(), ['Noch keine gemeinsamen Notizen.']);
    await studio.fill('studioNoteTitle', '  Stil  ');
    await studio.fill('studioNoteText', 'Tabs statt Leerzeichen');
    await studio.press('studioNoteSave');
    assert.equal(await studio.status(), 'Lokal gespeichert.');
    assert.deepEqual(await studio.notes(), ['Stil · in nächsten KI-Vorlagenauftrag aufnehmen']);
    const [saved] = JSON.parse((await page.stored(NOTES_KEY))!) as { id: string; title: string; text: string }[];
    assert.match(saved!.id, /^[0-9a-f-]{36}$/);
    // The id is random, so its form is checked on its own and it is blanked for the comparison.
    // The strict comparison also fails on any additional field. The title has lost the blanks
    // typed around it.
    assert.deepEqual({ ...saved, id: '' }, { id: '', title: 'Stil', text: 'Tabs statt Leerzeichen' });

    await studio.noteButton(0, 'Bearbeiten');
    await studio.fill('studioNoteText', 'Zwei Leerzeichen');
    await studio.press('studioNoteSave');
    const edited = JSON.parse((await page.stored(NOTES_KEY))!) as { id: string; text: string }[];
    // One entry with the same id shows that saving after Bearbeiten replaces the note and does not
    // add a second one.
    assert.deepEqual(edited.map((note) => [note.id, note.text]), [[saved!.id, 'Zwei Leerzeichen']]);

    // A blank title keeps the form and says why.
    await studio.fill('studioNoteTitle', '   ');
    await studio.fill('studioNoteText', 'Text');
    await studio.press('studioNoteSave');
    // Three blanks trim to nothing, so the title counts as missing. The text stays in its field,
    // and the user can correct the title without typing it again.
    assert.equal(await studio.status(), 'Invalid shared note');
    assert.equal(await win.evaluate(`document.getElementById('studioNoteText').value`), 'Text');

    await studio.noteButton(0, 'Löschen');
    // Deleting the last note stores an empty list. Had the entry been removed, parsing its null
    // would give null and fail here.
    assert.deepEqual(JSON.parse((await page.stored(NOTES_KEY))!), []);

    // This text cannot be parsed as JSON. The damage has to be reported both when the notes are
    // shown and when a new one is saved.
    await win.evaluate(`localStorage.setItem(${JSON.stringify(NOTES_KEY)}, '{broken')`);
    await win.reload();
    await win.waitFor('window.editorReady === true', 60_000);
    await studio.open();
    await studio.showPage('Gemeinsames Wissen / Shared notes');
    assert.deepEqual(await studio.notes(), ['Stored notes invalid. Not overwritten.']);
    await studio.fill('studioNoteTitle', 'Neu');
    await studio.fill('studioNoteText', 'Text');
    await studio.press('studioNoteSave');
    assert.equal(await studio.status(), 'Stored notes invalid; export/reset storage manually before saving');
    // The raw string is compared because it cannot be parsed; the same characters prove that the
    // failed save wrote nothing.
    assert.equal(await page.stored(NOTES_KEY), '{broken');
  });
});

test('the overview counts tabs, and the checksum compares a file chosen in the native dialog', async () => {
  const root = tempDir('corvalt-studio-hash-');
  writeFileSync(join(root, 'a.txt'), 'one\n');
  const release = join(root, 'corvalt.AppImage');
  // 96 MiB lies under the dialog's limit of 256 MiB, yet takes long enough to hash for the
  // "Checking …" state to be seen and interrupted below. The expected digest is computed in Node,
  // independently of the page.
  const content = Buffer.alloc(96 * 1024 * 1024, 'corvalt release ');
  writeFileSync(release, content);
  const digest = createHash('sha256').update(content).digest('hex');
  try {
    // Launching with a single file opens a tab but no project, hence the dash for the active
    // project below.
    await withApp({ language: 'en', launch: [join(root, 'a.txt')] }, async ({ app, studio, tabs, win }) => {
      // The new text is not saved, which is what makes the overview count one unsaved tab out of
      // one open tab.
      await tabs.setText(join(root, 'a.txt'), 'changed\n');
      await studio.open();
      await studio.showPage('System / Health');
      const lines = (await studio.text('studioHealth')).split('\n');
      assert.equal(lines.length, 8);
      assert.deepEqual(lines.slice(0, 6), ['Version: 2.0.1', 'Active project: —', 'Editor ready: true', 'Open tabs: 1', 'Unsaved tabs: 1', 'AI busy: false']);
      // The time differs from run to run, so only its form is checked. The version line above is
      // compared exactly and has to follow the app's version.
      assert.match(lines[6]!, /^DOM ready after: \d+ ms$/);
      assert.equal(lines[7], 'No automatic network check.');

      await studio.press('studioHashVerify');
      assert.equal(await studio.text('studioHashResult'), 'Select a file up to 256 MiB and enter 64 hex characters.');
      // The answer is prepared before the press, because the press is what opens the native
      // dialog.
      await app.answer('open', [release]);
      await studio.press('studioHashFile');
      await win.waitFor(`document.getElementById('studioHashFile').files.length === 1`);
      assert.equal(await win.evaluate(`document.getElementById('studioHashFile').files[0].size`), content.length);
      // A digest pasted in capitals with blanks around it.
      await win.evaluate(`document.getElementById('studioHashExpected').value = ${JSON.stringify(`  ${digest.toUpperCase()}  `)}`);
      await studio.press('studioHashVerify');
      // The pasted value had 64 capitals and four blanks, 68 characters in all. It still matches,
      // so the comparison trims and ignores case, and the result prints the digest in small
      // letters.
      assert.equal(await studio.waitForHashResult(/SHA-256/), `Checksum matches.\nSHA-256: ${digest}`);

      // Typing during a check drops its late result.
      await studio.fill('studioHashExpected', '0'.repeat(64));
      // 64 zeros have the right form, so the check really starts and does not end at the hint
      // about missing input.
      await studio.press('studioHashVerify');
      await win.waitFor(`document.getElementById('studioHashResult').textContent === 'Checking …'`);
      await win.click('#studioHashExpected');
      await win.press('End');
      await win.press('Backspace');
      // The button is disabled while a check runs, so its return marks the end of the hashing.
      // Only from then on does an empty result prove that the late answer was dropped and not
      // merely still awaited.
      await win.waitFor(`!document.getElementById('studioHashVerify').disabled`);
      assert.equal(await studio.text('studioHashResult'), '');
      // Backspace left 63 digits, which is too short, so the full value has to be entered again
      // for the next check.
      await studio.fill('studioHashExpected', '0'.repeat(64));
      await studio.press('studioHashVerify');
      assert.equal(await studio.waitForHashResult(/SHA-256/), `Checksum does NOT match.\nSHA-256: ${digest}`);

      // Closing empties the file, the digest and the result.
      await studio.press('studioClose');
      assert.deepEqual(await win.evaluate(`['studioHashFile', 'studioHashExpected'].map((id) => document.getElementById(id).value).concat(document.getElementById('studioHashResult').textContent)`), ['', '', '']);
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
