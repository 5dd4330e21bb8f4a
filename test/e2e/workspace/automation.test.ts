// The Automation dialog end to end in a real temporary project: the replace preview and its
// drafts, a reply held back while the replacement changes, the workflow checklist and the stored
// lists (an invalid store kept aside before the first save), links into other dialogs, the
// shortcut, release notes from a real Git history and a project copy.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withApp } from '../../harness/corvalt.js';
import { tempDir } from '../../harness/harness.js';

/**
 * Also the prefix of the key an unreadable store is moved to. The tests write localStorage under
 * it directly, so it has to equal the key the page itself reads.
 */
const STORE_KEY = 'corvalt-automation-v1';

/**
 * Writes each entry of the map, relative path to content, below a fresh temporary folder and
 * returns that folder as the project root.
 */
function project(files: Record<string, string>): string {
  const root = tempDir('corvalt-automation-e2e-');
  for (const [name, content] of Object.entries(files)) {
    // The trailing '..' makes join return the parent folder: 'src/deep/app.ts' gives
    // root/src/deep, and 'README.md' gives the root itself, where recursive keeps mkdirSync from
    // failing on a folder that exists.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), content);
  }
  return root;
}

describe('the Automation dialog', () => {
  test('preview, compare, a draft named by the file; editing Find empties the results; a late reply is refused', async () => {
    const root = project({ 'src/deep/app.ts': 'const oldName = 1;\nexport { oldName };\n', 'README.md': 'oldName here\n', 'other.txt': 'nothing\n' });
    // Just a path at this point. The app learns it at launch, but replies are held back while a
    // file exists there, so the searches before that file is written run normally.
    const hold = join(tempDir('corvalt-automation-hold-'), 'hold');
    await withApp({ project: root, env: { CORVALT_HARNESS_AUTOMATION_HOLD: hold } }, async ({ automation, tabs, page }) => {
      // Row buttons are pressed by their visible label, and no interface language is set here, so
      // the label is asked from the page.
      const compare = await page.translate('auto.compare');
      await automation.open();
      assert.equal(await automation.text('autoProject'), root);
      await automation.showPage('replace');
      await automation.fill('autoFind', 'oldName');
      await automation.fill('autoReplacement', 'newName');
      assert.equal(await automation.act('autoSearch'), '');
      // The number after the name counts occurrences, not lines or files: app.ts holds oldName
      // twice. Sorting a returned list keeps the check independent of the order in which files
      // were found.
      assert.deepEqual((await automation.rows('autoMatches')).sort(), ['README.md · 1', 'src/deep/app.ts · 2']);
      // Three files read against two matches: other.txt was read as well and simply holds no
      // oldName.
      assert.equal(await automation.text('autoSearchInfo'), '2 files with matches · 3 read · 0 skipped files · 0 excluded entries');
      // A finished search is not enough for a draft; the button becomes live after one file has
      // been compared.
      assert.equal(await automation.disabled('autoDraft'), true);
      // pressIn addresses a row by its position on screen, so the index comes from the unsorted
      // rows and not from the sorted list above.
      const index = (await automation.rows('autoMatches')).indexOf('src/deep/app.ts · 2');
      await automation.pressIn('autoMatches', index, compare);
      await automation.waitUntilIdle();
      assert.equal(await automation.text('autoBefore'), 'const oldName = 1;\nexport { oldName };\n');
      assert.equal(await automation.text('autoAfter'), 'const newName = 1;\nexport { newName };\n');
      assert.equal(await automation.disabled('autoDraft'), false);

      // Typing in Find empties the list and disables the draft.
      await automation.fill('autoFind', 'oldNam');
      // 'oldNam' would still match both files, so the empty list comes from the edit itself and
      // not from a new search without hits.
      assert.deepEqual(await automation.rows('autoMatches'), []);
      assert.equal(await automation.text('autoAfter'), '');
      assert.equal(await automation.disabled('autoDraft'), true);

      // Again, then the draft: a new tab named by the last segment; the file itself is unchanged.
      await automation.fill('autoFind', 'oldName');
      await automation.act('autoSearch');
      await automation.pressIn('autoMatches', (await automation.rows('autoMatches')).indexOf('src/deep/app.ts · 2'), compare);
      await automation.waitUntilIdle();
      // Counted before the press, so the wait below proves that exactly one tab was added,
      // whatever tabs the app started with.
      const before = (await tabs.keys()).length;
      await automation.press('autoDraft');
      await tabs.waitForCount(before + 1);
      assert.equal(await automation.shown(), false);
      // The new tab is expected at the end of the key list.
      const key = (await tabs.keys()).at(-1)!;
      assert.equal(await tabs.name(key), 'app.ts');
      assert.equal(await tabs.text(key), 'const newName = 1;\nexport { newName };\n');

      // A reply held back while the replacement is edited is refused.
      await automation.open();
      await automation.showPage('replace');
      // Creating the file starts the hold. It has to exist before the search is pressed, or the
      // reply could arrive before the replacement is edited.
      writeFileSync(hold, '');
      // press instead of act, because act hands back the final status and would wait for the reply
      // that is being held.
      await automation.press('autoSearch');
      assert.equal(await automation.busy(), true);
      // The dialog cannot be closed during a request, yet the replacement field stays editable,
      // which is what makes an outdated reply possible.
      assert.equal(await automation.disabled('autoClose'), true);
      await automation.fill('autoReplacement', 'other');
      // Removing the file releases the reply. It was computed for 'newName' while the field now
      // says 'other', so it must not fill the list.
      rmSync(hold);
      assert.equal(await automation.waitUntilIdle(), 'Search changed');
      assert.deepEqual(await automation.rows('autoMatches'), []);
    });
  });

  test('the checklist, its marks and links, and the stored lists at their limits', async () => {
    await withApp({}, async ({ automation, win, page }) => {
      const steps = (count: number) => Array.from({ length: count }, (_, index) => ({ kind: 'custom', label: `s${index}` }));
      // Both lists are filled exactly to their limits, 30 recipes and 60 snippets, so one more
      // name in either has to be refused.
      const store = {
        recipes: Array.from({ length: 30 }, (_, index) => ({ name: `r${index}`, steps: steps(1) })),
        snippets: Array.from({ length: 60 }, (_, index) => ({ name: `n${index}`, content: 'x' })),
      };
      // Stringified twice: the inner call makes the text to store, the outer one turns that text
      // into a quoted literal inside the evaluated script.
      await win.evaluate(`localStorage.setItem('${STORE_KEY}', ${JSON.stringify(JSON.stringify(store))})`);
      // localStorage survives the reload, so the page starts with the seeded store instead of the
      // empty one it had at launch.
      await win.reload();
      await win.waitFor('window.editorReady === true', 30_000);
      await automation.open();
      assert.equal((await automation.rows('autoRecipes')).length, 30);
      const [open, down, manual, git, done] = await Promise.all(['auto.open', 'auto.down', 'auto.kind.custom', 'auto.kind.git', 'auto.done'].map((key) => page.translate(key)));

      await automation.set('autoStepKind', 'git');
      await automation.fill('autoStepLabel', 'History');
      await automation.act('autoAddStep');
      await automation.set('autoStepKind', 'custom');
      await automation.fill('autoStepLabel', 'Think');
      await automation.act('autoAddStep');
      // The first row has no up button and the last no down button. The git step offers Open
      // because it leads to another dialog; a custom step has nowhere to go.
      assert.deepEqual(await automation.steps(), [
        { text: `History · ${git}`, checked: false, buttons: [open, '↓', '×'] },
        { text: `Think · ${manual}`, checked: false, buttons: ['↑', '×'] },
      ]);
      await automation.tick(0);
      await automation.tick(1);
      assert.equal(await automation.text('autoStepProgress'), `2 / 2 · ${done}`);
      // Moving a step clears the marks of the whole list, not just of the moved one: progress
      // falls from 2 / 2 to 0 / 2.
      await automation.pressIn('autoSteps', 0, down);
      await automation.waitUntilIdle();
      assert.deepEqual((await automation.steps()).map((step) => [step.text, step.checked]), [[`Think · ${manual}`, false], [`History · ${git}`, false]]);
      assert.equal(await automation.text('autoStepProgress'), `0 / 2 · ${done}`);

      // The same name at the limit replaces the stored one and moves it first; a new name is refused.
      await automation.fill('autoRecipeName', 'r7');
      assert.equal(await automation.act('autoSaveRecipe'), '');
      const names = await automation.rows('autoRecipes');
      // The seeded r7 is removed and the new one put in front, so the length stays 30 and the name
      // occurs once. Appending without removal would give 31.
      assert.deepEqual([names.length, names[0], names.filter((name) => name === 'r7').length], [30, 'r7', 1]);
      await automation.fill('autoRecipeName', 'fresh');
      assert.equal(await automation.act('autoSaveRecipe'), 'Storage limit');
      await automation.showPage('snippets');
      await automation.fill('autoSnippetName', 'brand-new');
      await automation.fill('autoSnippetText', 'code');
      assert.equal(await automation.act('autoSaveSnippet'), 'Storage limit');
      // Reads the stored text rather than the dialog, to show that the two refused saves left
      // nothing behind. The two steps in the first recipe are the checklist built above, in place
      // of the single seeded step.
      const kept = JSON.parse((await page.stored(STORE_KEY))!) as typeof store;
      assert.deepEqual([kept.recipes.length, kept.recipes[0]!.name, kept.recipes[0]!.steps.length, kept.snippets.length], [30, 'r7', 2, 60]);

      // A git step's Open closes the dialog, presses the workspace button, then its git page.
      await automation.showPage('recipes');
      // Index 1, because the git step was moved down to second place earlier.
      await automation.pressIn('autoSteps', 1, open);
      await win.waitFor(`document.getElementById('wsDialog').open`);
      assert.equal(await win.evaluate(`[...document.querySelectorAll('#wsDialog [data-ws-page]')].find((section) => !section.hidden)?.dataset.wsPage`), 'git');
      assert.equal(await automation.shown(), false);
    });
  });

  test('an invalid store starts empty and is kept aside by the first save', async () => {
    await withApp({}, async ({ automation, win, page }) => {
      // The second recipe has no steps, and that one fault rejects the store as a whole: the
      // well-formed recipe and the snippet are not shown either.
      const invalid = JSON.stringify({
        recipes: [{ name: 'good', steps: [{ kind: 'git', label: 'x' }] }, { name: 'bad', steps: [] }],
        snippets: [{ name: 'mine', content: 'precious' }],
      });
      // Stringified once here, since invalid is already the text to store.
      await win.evaluate(`localStorage.setItem('${STORE_KEY}', ${JSON.stringify(invalid)})`);
      await win.reload();
      await win.waitFor('window.editorReady === true', 30_000);
      await automation.open();
      assert.deepEqual(await automation.rows('autoRecipes'), []);
      assert.equal(await automation.status(), await page.translate('auto.storeBroken'));
      await automation.showPage('snippets');
      assert.deepEqual(await automation.rows('autoSnippets'), []);
      await automation.fill('autoSnippetName', 'new');
      await automation.fill('autoSnippetText', 'snippet');
      const status = await automation.act('autoSaveSnippet');
      // The part after the prefix is not known in advance, so the key is searched for and its
      // digits are checked afterwards.
      const asideKey = await win.evaluate<string>(`Object.keys(localStorage).find((key) => key.startsWith('${STORE_KEY}.invalid-'))`);
      assert.match(asideKey, /^corvalt-automation-v1\.invalid-\d+$/);
      assert.equal(status, await page.translate('auto.keptAside', { key: asideKey }));
      // The old text is kept character for character, so the user's snippet can still be recovered
      // from it.
      assert.equal(await page.stored(asideKey), invalid);
      // Nothing is carried over from the rejected store; the new one holds just the snippet saved
      // now.
      assert.deepEqual(JSON.parse((await page.stored(STORE_KEY))!), { recipes: [], snippets: [{ name: 'new', content: 'snippet' }] });
      // Later saves write the store alone.
      await automation.fill('autoSnippetName', 'second');
      assert.equal(await automation.act('autoSaveSnippet'), '');
      // Still one copy after the second save: the store is valid by then and there is nothing left
      // to put aside.
      assert.equal(await win.evaluate(`Object.keys(localStorage).filter((key) => key.startsWith('${STORE_KEY}.invalid-')).length`), 1);
    });
  });

  test('the shortcut: off by default, its two settings, never with another dialog open', async () => {
    await withApp({}, async ({ automation, extensions, win }) => {
      // The order matters, since a setting stays in force for the rows after it. The null row
      // leaves the setting untouched and therefore has to come first to test the default. The
      // other rows also press chords with one modifier too many, too few or different.
      const tries: Array<[setting: string | null, chord: string, opens: boolean]> = [
        [null, 'Control+Alt+y', false],
        ['ctrl-alt-y', 'Control+Alt+y', true],
        ['ctrl-alt-y', 'Control+Shift+y', false],
        ['ctrl-alt-y', 'Control+Alt+Shift+y', false],
        ['ctrl-alt-y', 'Alt+y', false],
        ['ctrl-shift-y', 'Control+Shift+y', true],
        ['ctrl-shift-y', 'Control+Alt+y', false],
        ['off', 'Control+Shift+y', false],
      ];
      for (const [setting, chord, opens] of tries) {
        if (setting !== null) {
          await automation.open();
          await automation.set('autoShortcut', setting);
          // The dialog must be closed before the chord, or its being shown would say nothing about
          // the shortcut.
          await automation.close();
        }
        await win.press(chord);
        assert.equal(await automation.shown(), opens, `${setting} ${chord}`);
        if (opens) await automation.close();
      }
      // With the setting on, the shortcut does nothing while another dialog is open; Escape closes this one.
      await automation.open();
      await win.press('Escape');
      await win.waitFor(`document.getElementById('autoDialog').hidden`);
      await extensions.open();
      await win.press('Control+Shift+y');
      assert.equal(await automation.shown(), false);
      assert.equal(await extensions.shown(), true);

      // A sub-frame of the page is refused with the record the runtime gives.
      await win.evaluate(`new Promise((resolve) => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        frame.onload = resolve;
        document.body.appendChild(frame);
      })`);
      // The evaluated promise above resolves on load, so the frame exists by now. The API object
      // is present inside it, and the call answers with a result object instead of rejecting.
      assert.deepEqual(await win.evaluate(`frames[0].api.automation.search({ root: '/', find: 'a', replacement: '' })`), { ok: false, error: 'Unauthorized window' });
    });
  });

  test('release notes from a real Git history, and a project copy', async () => {
    const root = project({ 'a.txt': 'alpha\n' });
    // The identity is passed on each command, so commits work on a machine without a Git
    // configuration. With an encoding set, execFileSync returns a string rather than a buffer.
    const git = (...args: string[]) => execFileSync('git', ['-c', 'user.name=T', '-c', 'user.email=t@example.invalid', ...args], { cwd: root, encoding: 'utf8' });
    git('init', '-q');
    git('add', 'a.txt');
    git('commit', '-q', '-m', 'Add *alpha* [draft]');
    writeFileSync(join(root, 'b.txt'), 'beta\n');
    git('add', 'b.txt');
    git('commit', '-q', '-m', 'Second #2');
    // git log lists the newest commit first, so hashes[0] belongs to 'Second #2' and hashes[1] to
    // the first commit.
    const hashes = git('log', '--format=%H').trim().split('\n');
    const destination = tempDir('corvalt-automation-copy-');
    await withApp({ project: root }, async ({ automation, app }) => {
      await automation.open();
      await automation.showPage('release');
      await automation.fill('autoVersion', '1.2');
      assert.equal(await automation.act('autoChangelog'), 'Use a version such as 1.8.0');
      await automation.fill('autoVersion', '1.2.3');
      assert.equal(await automation.act('autoChangelog'), '');
      // Characters that Markdown would interpret in a commit subject are escaped with a backslash,
      // and each hash is cut to eight characters.
      assert.equal(await automation.value('autoReleaseText'), `## 1.2.3\n\n- Second \\#2 (${hashes[0]!.slice(0, 8)})\n- Add \\*alpha\\* \\[draft\\] (${hashes[1]!.slice(0, 8)})\n`);

      await automation.showPage('backup');
      // The answer is queued before the press, because the native folder dialog opens during the
      // action and act does not return until that is over.
      await app.answer('open', [destination]);
      assert.equal(await automation.act('autoBackupNow'), '');
      const shown = JSON.parse(await automation.text('autoBackupResult')) as Record<string, unknown>;
      assert.equal(shown.ok, true);
      assert.equal(shown.files, 2);
      // The root holds a.txt, b.txt and .git, so the skipped entry is the Git folder, as its
      // absence from the copy confirms below.
      assert.equal(shown.skipped, 1);
      const [folder] = readdirSync(destination);
      assert.match(folder!, /^corvalt-backup-[a-z0-9]{6}$/);
      assert.equal(existsSync(join(destination, folder!, '.git')), false);
      // The report is written next to the copied files and is not part of the count of 2.
      assert.deepEqual(readdirSync(join(destination, folder!)).sort(), ['.corvalt-backup-report.json', 'a.txt', 'b.txt']);
    });
  });

  test('a schedule on a shortened minute: the box, three copies pushed to the page, then stopped', async () => {
    const root = project({ 'a.txt': 'alpha\n' });
    const destination = tempDir('corvalt-automation-schedule-');
    // With a minute of 100 ms the 15-minute interval lasts about 1.5 s, so three copies need
    // roughly 4.5 s, far below the 60 s allowed further down.
    await withApp({ project: root, env: { CORVALT_HARNESS_MINUTE_MS: '100' } }, async ({ automation, app, win }) => {
      // Registered before the schedule starts, so that the first notice cannot be missed.
      await win.evaluate(`window.__notices = []; api.connectivity.onNotice((notice) => window.__notices.push(notice))`);
      await automation.open();
      await automation.showPage('backup');
      await automation.set('autoInterval', '15');
      await app.answer('open', [destination]);
      // The answer is a button index: 1 is 'Aktivieren / Enable', 0 would cancel.
      await app.answer('message', 1);
      assert.equal(await automation.act('autoSchedule'), '');
      const box = app.asked('message').at(-1)!.options;
      assert.equal(box.message, 'Automatische lokale Sicherung aktivieren? / Enable automatic local backup?');
      assert.deepEqual(box.buttons, ['Abbrechen / Cancel', 'Aktivieren / Enable']);
      assert.equal(String(box.detail).split('\n')[1], `→ ${destination}`);
      assert.equal(JSON.parse(await automation.text('autoBackupResult')).enabled, true);
      await win.waitFor('window.__notices.length === 3', 60_000);
      assert.deepEqual(await win.evaluate('window.__notices'), [{ ok: true }, { ok: true }, { ok: true }]);
      // The dialog's own refresh shows the stopped schedule.
      await win.waitFor(`JSON.parse(document.getElementById('autoBackupResult').textContent).count === 3`, 30_000);
      // After the third copy the schedule has switched itself off but still reports its settings,
      // with the interval as the chosen 15 and not the shortened time.
      const shown = JSON.parse(await automation.text('autoBackupResult')) as Record<string, unknown>;
      assert.deepEqual([shown.enabled, shown.running, shown.minutes, shown.root], [false, false, 15, root]);
      // Each run made its own folder; no copy replaced an earlier one.
      assert.equal(readdirSync(destination).filter((name) => name.startsWith('corvalt-backup-')).length, 3);
    });
  });
});
