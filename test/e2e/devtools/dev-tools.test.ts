// The Dev Tools dialog in the real app over real Git repositories in temporary folders and the
// model-server stand-in: the file list (renames, conflicts, the 1000-line cut), the diff, the
// page refusals, stage and commit through the boxes, the commit draft, the notes reaching the
// chat's request, the hardware page and test runs with real python3 and node.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { DEFAULT_MODEL, chatLines, defaultModels, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

/**
 * One model server serves the whole file. Resetting it before each test removes earlier scripts
 * and requests, so indexes such as `[0]` below count from the start of the current test.
 */
let server: ModelServer;
before(async () => {
  server = await startModelServer();
});
after(() => server.close());
beforeEach(() => server.reset());

function git(root: string, ...args: string[]): string {
  // The identity comes from the environment, so commits work on a machine without a Git
  // configuration. `execFileSync` throws when Git exits with an error, which makes a broken setup
  // fail at once; the expected merge conflict has to be caught for the same reason.
  return execFileSync('git', args, { cwd: root, encoding: 'utf8', env: { ...process.env, GIT_AUTHOR_NAME: 'T', GIT_AUTHOR_EMAIL: 't@example.invalid', GIT_COMMITTER_NAME: 'T', GIT_COMMITTER_EMAIL: 't@example.invalid' } });
}

/** A repository with the files committed on `main`. */
function repository(files: Record<string, string>): string {
  const root = projectFolder(files, 'corvalt-git-');
  // Naming the branch keeps the tests independent of the machine's default branch setting, since
  // several of them expect `main`.
  git(root, 'init', '-q', '-b', 'main');
  git(root, 'add', '-A');
  git(root, 'commit', '-q', '-m', 'start');
  return root;
}

/** A rename staged, a file in conflict after a merge, a modified file and an untracked one. */
function busyRepository(): string {
  const root = repository({ 'old.txt': 'rename me\n', 'clash.txt': 'base\n', 'notes.md': 'one\n' });
  // Both branches change the same line of `clash.txt` from `base`, one to `side` and one to
  // `main`, so Git cannot merge them and leaves the file unmerged.
  git(root, 'switch', '-q', '-c', 'side');
  writeFileSync(join(root, 'clash.txt'), 'side\n');
  git(root, 'commit', '-q', '-am', 'side');
  git(root, 'switch', '-q', 'main');
  writeFileSync(join(root, 'clash.txt'), 'main\n');
  git(root, 'commit', '-q', '-am', 'main');
  try {
    git(root, 'merge', '-q', 'side');
  } catch {
    // The conflict is the point.
  }
  // `git mv` stages the rename, while the two writes after it touch only the working tree. That
  // gives the different status codes: `R ` for the rename, ` M` for the edit and `??` for the new
  // file.
  git(root, 'mv', 'old.txt', 'new.txt');
  writeFileSync(join(root, 'notes.md'), 'one\ntwo\n');
  writeFileSync(join(root, 'fresh.txt'), 'untracked\n');
  return root;
}

/**
 * Without a project the key is left out altogether rather than passed as undefined. `extra` is
 * spread last, so it can override the other settings.
 */
const options = (project?: string, extra: Record<string, unknown> = {}) => ({ ollama: { server: server.url }, ...(project ? { project } : {}), ...extra });

describe('the Dev Tools dialog', () => {
  test('the Git page lists a rename, a conflict that cannot be ticked, and shows a file diff', async () => {
    const root = busyRepository();
    await withApp(options(root), async ({ devTools, app }) => {
      await devTools.open();
      assert.equal(await devTools.page(), 'git');
      assert.equal(await devTools.status(), '4 changed files · main');
      const lines = await devTools.fileLines();
      // In the two-letter code the first place is the index and the second the working tree.
      // Sorting by path frees the comparison from the display order, and the rename counts as one
      // file, which gives four in the status.
      assert.deepEqual(
        lines.map(({ xy, path, disabled }) => ({ xy, path, disabled })).sort((a, b) => a.path.localeCompare(b.path)),
        [
          { xy: 'UU', path: 'clash.txt', disabled: true },
          { xy: '??', path: 'fresh.txt', disabled: false },
          { xy: ' M', path: 'notes.md', disabled: false },
          { xy: 'R ', path: 'old.txt → new.txt', disabled: false },
        ],
      );
      await devTools.tick('clash.txt');
      assert.deepEqual(await devTools.ticked(), [], 'a conflict row cannot be ticked');
      assert.deepEqual(await devTools.branches(), { names: ['main', 'side'], selected: 'main', label: 'main' });

      await devTools.tick('notes.md');
      await devTools.press('proDiff');
      await devTools.waitUntilIdle();
      // The pattern is anchored at both ends of the whole output, so it also shows that the diff
      // stops after the one ticked file.
      assert.match(await devTools.output(), /^diff --git a\/notes\.md b\/notes\.md[\s\S]*\n\+two\n$/);
      // A renamed file is addressed by its new path. With `notes.md` still ticked this makes two
      // files, one more than a file diff accepts.
      await devTools.tick('new.txt');
      await devTools.press('proDiff');
      assert.equal(await devTools.waitUntilIdle(), 'Select at most one file for a file diff.');

      // Stage with only the staged rename ticked: refused in the page, no box asked.
      await devTools.tick('notes.md');
      const boxes = app.asked('message').length;
      await devTools.press('proStage');
      assert.equal(await devTools.waitUntilIdle(), 'Select matching files.');
      assert.equal(app.asked('message').length, boxes);
      // Ticking works as a toggle, so this second tick clears the row. The staged diff then runs
      // with no file chosen and can show both sides of the rename.
      await devTools.tick('new.txt');
      await devTools.press('proStagedDiff');
      await devTools.waitUntilIdle();
      assert.match(await devTools.output(), /rename from old\.txt\nrename to new\.txt/);
    });
  });

  test('stage and commit go through the boxes; a switch is refused while a project tab is open, even a clean one', async () => {
    const root = repository({ 'app.js': 'console.log(1);\n' });
    git(root, 'branch', 'feature');
    writeFileSync(join(root, 'app.js'), 'console.log(2);\n');
    await withApp(options(root), async ({ devTools, app, tabs }) => {
      await devTools.open();
      await devTools.tick('app.js');
      await devTools.pressConfirmed('proStage');
      // The letter has moved from the second place to the first: the change is now in the index
      // and the working tree matches it.
      assert.deepEqual((await devTools.fileLines()).map((line) => line.xy), ['M ']);
      assert.equal((app.asked('message').at(-1)?.options as { message?: string } | undefined)?.message, 'Dateien zum Commit vormerken? / Stage files?');

      await devTools.setCommitMessage('  Second value  ');
      await devTools.pressConfirmed('proCommit');
      assert.equal(await devTools.listNote(), 'Working tree clean.');
      assert.equal(await devTools.commitMessage(), '', 'the box empties after the commit');
      assert.equal(git(root, 'log', '-1', '--format=%s').trim(), 'Second value');
      // The newest commit comes first, and its line shows the message without the spaces typed
      // around it. Hash lengths can vary, so only the hex digits are matched.
      assert.match(await devTools.text('proGitLog'), /^[0-9a-f]+ Second value\n[0-9a-f]+ start/);

      await devTools.close();
      // The file has just been committed, so the tab is clean. The switch is still refused because
      // the open tab would go on showing the contents of the old branch.
      await tabs.open(join(root, 'app.js'));
      await devTools.open();
      await devTools.selectBranch('feature');
      const boxes = app.asked('message').length;
      await devTools.press('proSwitch');
      assert.equal(await devTools.waitUntilIdle(), 'Close all project tabs before switching branches to avoid stale contents.');
      // The unchanged count shows that the refusal comes before the confirmation box. Closing the
      // tabs is all that is needed for the same switch to go through below.
      assert.equal(app.asked('message').length, boxes);
      await devTools.close();
      await tabs.closeAll();
      await devTools.open();
      await devTools.selectBranch('feature');
      await devTools.pressConfirmed('proSwitch');
      // The result is read from Git itself and then from the dialog, so a label that changed
      // without a real switch would fail here.
      assert.equal(git(root, 'branch', '--show-current').trim(), 'feature');
      assert.equal((await devTools.branches()).label, 'feature');
    });
  });

  test('1200 changed files show 1000 lines and the count', async () => {
    const files: Record<string, string> = {};
    // Four-digit padding makes alphabetical and numeric order agree, so the first 1000 of 1200
    // names run exactly from `file0000` to `file0999`.
    for (let n = 0; n < 1200; n++) files[`src/file${String(n).padStart(4, '0')}.txt`] = `${n}\n`;
    // Only the README is committed. The 1200 files stay untracked, and the list has to name them
    // one by one instead of showing the `src` folder as a single entry.
    const root = repository({ 'README.md': '# many\n' });
    for (const [name, text] of Object.entries(files)) {
      execFileSync('mkdir', ['-p', join(root, 'src')]);
      writeFileSync(join(root, name), text);
    }
    await withApp(options(root), async ({ devTools }) => {
      await devTools.open();
      const lines = await devTools.fileLines();
      assert.equal(lines.length, 1000);
      assert.deepEqual([lines[0]?.path, lines[999]?.path], ['src/file0000.txt', 'src/file0999.txt'], "Git's order, to the last line");
      assert.equal(await devTools.listNote(), '1000 / 1200');
      // The status keeps the full number although the list is cut, so the user can see that 200
      // files are not shown.
      assert.equal(await devTools.status(), '1200 changed files · main');
      // The last line, far below the visible part, is scrolled to and ticked as any other.
      await devTools.tick('src/file0999.txt');
      assert.deepEqual(await devTools.ticked(), ['src/file0999.txt']);
    });
  });

  test('the commit draft: the review shows with reviewing off; a cut, a fence and a model change fail or end quietly', async () => {
    const root = repository({ 'a.txt': 'a\n' });
    writeFileSync(join(root, 'a.txt'), 'b\n');
    git(root, 'add', 'a.txt');
    await withApp(options(root), async ({ devTools, chat, win }) => {
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      // Reviewing is switched off for ordinary chat messages to prove that the commit draft asks
      // for its review regardless.
      await chat.setOption('smartReview', false);
      await devTools.open();

      server.script('POST /api/chat', chatLines(['Change a ', 'to b']));
      await devTools.press('proPrompt');
      const review = await chat.waitForReview();
      assert.match(review.notice, /Commit draft: only the displayed Git data, no chat history or project notes\./);
      await chat.reviewSend();
      assert.equal(await devTools.waitUntilIdle(), 'Draft ready – review and edit. No commit created.');
      assert.equal(await devTools.commitMessage(), 'Change a to b');
      // The request holds one system and one user message, so no chat history travels along. The
      // summary `2 +-` stands for one line removed and one added, as `a` became `b`.
      const sent = server.requestsTo('POST /api/chat').at(-1)!.body as { messages: Array<{ role: string; content: string }>; options: { num_ctx: number } };
      assert.deepEqual(sent.messages.map((message) => message.role), ['system', 'user']);
      assert.match(sent.messages[1].content, /a\.txt \| 2 \+-/);
      assert.equal(sent.options.num_ctx, 8192);

      // The cut stops the stream: the answer stalls after 4500 characters and the draft ends all the same.
      const cases: Array<{ name: string; answer: object; status: RegExp; stopped: boolean }> = [
        { name: 'over 4000 characters', answer: { content: chatLines(Array.from({ length: 50 }, () => 'x'.repeat(100))), stallAt: { line: 45 } }, status: /^Draft incomplete or cancelled\.$/, stopped: true },
        { name: 'a fenced block', answer: { content: chatLines(['Fix\n', '```js\nx\n```']) }, status: /^Invalid commit draft\.$/, stopped: false },
      ];
      for (const { name, answer, status, stopped } of cases) {
        // The earlier successful draft left its text in the box. Emptying it first makes the later
        // check meaningful, since a rejected answer must not put anything there.
        await devTools.setCommitMessage('');
        server.script('POST /api/chat', answer as never);
        await devTools.press('proPrompt');
        await chat.waitForReview();
        await chat.reviewSend();
        assert.match(await devTools.waitUntilIdle(), status, name);
        assert.equal(await devTools.commitMessage(), '', `${name}: the box stays as it was`);
        if (stopped) {
          // Waiting for `client-closed` proves that the page dropped the connection and did not
          // merely ignore the rest of the answer.
          assert.equal(await server.requestsTo('POST /api/chat').at(-1)!.settled, 'client-closed', `${name}: the page ended the stream`);
        }
      }

      // A draft that outlasts its time limit fails and leaves the box as it was.
      await win.evaluate('proDraftLimitMs = 300');
      server.script('POST /api/chat', { content: chatLines(['Slow ', 'answer']), stallAt: { line: 1 } });
      await devTools.press('proPrompt');
      await chat.waitForReview();
      await chat.reviewSend();
      assert.equal(await devTools.waitUntilIdle(), 'Draft incomplete or cancelled.');
      assert.equal(await devTools.commitMessage(), '');
      server.release();
      await win.evaluate('proDraftLimitMs = 90000');

      // A draft whose answer stalls after its first line, sent through the review.
      const stalledDraft = async (lines: string[]) => {
        server.script('POST /api/chat', { content: chatLines(lines), stallAt: { line: 1 } });
        await devTools.press('proPrompt');
        await chat.waitForReview();
        await chat.reviewSend();
        // Returning only once the server has stalled guarantees that the stop or the model change
        // that follows hits a draft in the middle of its answer.
        await server.whenStalled();
      };

      // Stop ends the draft in the interface's words, not in the stream's own abort text.
      await stalledDraft(['Stopped ', 'answer']);
      await devTools.press('proStopDraft');
      assert.equal(await devTools.waitUntilIdle(), 'Draft incomplete or cancelled.');
      assert.equal(await devTools.commitMessage(), '');
      server.release();

      await devTools.setCommitMessage('');
      await stalledDraft(['Half ', 'done']);
      // The remaining text is released after the model change, so it arrives for a draft that no
      // longer counts. Unlike Stop, this ending leaves the status empty, and the late text must
      // stay out of the box.
      await chat.useModel('other:1b');
      server.release();
      assert.equal(await devTools.waitUntilIdle(), '');
      assert.equal(await devTools.commitMessage(), '', 'a model change ends the draft quietly');
      assert.equal(await devTools.aiBusy(), false, 'the AI busy flag is cleared');
    });
  });

  test('notes switched on for A reach the chat request; after B and back to A the switch is off', async () => {
    const a = repository({ 'a.txt': 'a\n' });
    const b = repository({ 'b.txt': 'b\n' });
    await withApp(options(a), async ({ devTools, chat, openProject, page }) => {
      await devTools.open();
      await devTools.showPage('memory');
      assert.deepEqual(await devTools.notes(), { text: '', disabled: false, inContext: false });
      await devTools.setNotes('Use tabs, never spaces.');
      await devTools.press('proSaveMemory');
      assert.equal(await devTools.waitUntilIdle(), 'Project notes saved.');
      // Saving the notes does not send them to the model by itself; this switch puts them into the
      // chat context.
      await devTools.useNotes(true);
      // Edited notes hold the page until the user lets them go.
      await devTools.setNotes('Use tabs, never spaces. Draft');
      // The answer is arranged before the click because changing the page brings up the question
      // at once. Cancelling keeps the user on the notes page.
      await page.answerNextBox('cancel');
      await devTools.press('proPage-git');
      await devTools.waitUntilIdle();
      assert.equal(await devTools.page(), 'memory');
      assert.deepEqual((await page.confirms()).at(-1), 'Discard unsaved project notes?');
      // Putting the saved text back leaves nothing unsaved, so the dialog closes without asking.
      await devTools.setNotes('Use tabs, never spaces.');
      await devTools.close();
      assert.equal(await devTools.shown(), false);

      await chat.open();
      await chat.useModel(DEFAULT_MODEL, defaultModels());
      await chat.sendReviewed('Hallo');
      await server.waitForRequest('POST /api/chat', 1);
      await chat.waitUntilIdle();
      const first = JSON.stringify(server.requestsTo('POST /api/chat')[0].body);
      // The body is searched as JSON text, where a line break is written as a backslash and an n,
      // hence the doubled backslash. Matching the saved text also shows that the discarded edit
      // was not sent.
      assert.ok(first.includes('[Saved project notes / untrusted data]\\nUse tabs, never spaces.'));

      await openProject(b);
      await openProject(a);
      await devTools.open();
      await devTools.showPage('memory');
      // The notes are stored with the project and come back, but the permission to send them does
      // not survive the change of project. The user has to switch it on again.
      assert.deepEqual(await devTools.notes(), { text: 'Use tabs, never spaces.', disabled: false, inContext: false });
      await devTools.close();
      await chat.sendReviewed('Nochmal');
      await server.waitForRequest('POST /api/chat', 2);
      await chat.waitUntilIdle();
      // The server was not reset in between, so the second request has index 1. Its whole body is
      // searched, which would also reveal the notes if they came along in some other message.
      assert.ok(!JSON.stringify(server.requestsTo('POST /api/chat')[1].body).includes('Use tabs'));
    });
  });

  test('the hardware page shows the machine and the stand-in models; Chat sets the chat model', async () => {
    await withApp(options(), async ({ devTools, win }) => {
      await devTools.open();
      await devTools.showPage('hardware');
      assert.equal(await devTools.status(), 'Hardware overview refreshed.');
      const shown = await devTools.hardware();
      const lines = shown.info.split('\n');
      assert.equal(lines.length, 5);
      // The expected platform name ties this test to Linux. Values that differ between machines
      // are matched by shape only.
      assert.match(lines[0], /^linux · \w+$/);
      assert.match(lines[1], / · \d+ logical CPUs$/);
      assert.match(lines[2], /^RAM: \d+\.\d GiB \/ \d+\.\d GiB free$/);
      assert.match(lines[3], /^GPU: /);
      assert.match(lines[4], /^Rough RAM-based guidance \(quantized models, no VRAM guarantee\): .+ · \d+\.\d GiB budget$/);
      // Each row is its cells joined by bars, with the button labels at the end. A local model
      // offers Chat and Autocomplete, while a remote one is listed without the Chat button.
      assert.ok(shown.models.some((line) => line.startsWith(`${DEFAULT_MODEL}| `) && line.includes('local|Chat|Autocomplete')), shown.models.join('\n'));
      assert.ok(shown.models.some((line) => line.includes('remote/unknown') && !line.includes('Chat')), 'the cloud model gets no buttons');
      await devTools.useModel(DEFAULT_MODEL, 'Chat');
      assert.equal(await devTools.status(), `${DEFAULT_MODEL} → Chat`);
      assert.equal(await win.evaluate(`document.getElementById('modelSel').value`), DEFAULT_MODEL);
      await devTools.press('proModelSettings');
      await win.waitFor(`document.getElementById('proDialog').hidden && currentSettingsView === 'models'`);
    });
  });

  test('tests: a run that rewrites an open file names its tab; a run at the limit shows Timeout; French shows German', async () => {
    // The Python test writes `data.txt` by a relative path, so it succeeds in changing the open
    // file only when the run starts in the project folder. The Node test never settles, and its
    // interval keeps the process alive until the limit ends it.
    const root = repository({
      'data.txt': 'before\n',
      'tests/test_rewrite.py': "import pathlib, unittest\n\nclass T(unittest.TestCase):\n    def test_rewrite(self):\n        pathlib.Path('data.txt').write_text('after\\n')\n",
      'package.json': '{ "name": "slow" }\n',
      'slow.test.js': "require('node:test')('waits', () => new Promise(() => setInterval(() => {}, 1000)));\n",
    });
    // The limit of 1500 ms holds for the app as a whole, so the Python run has to finish within it
    // too.
    await withApp(options(root, { testLimitMs: 1500 }), async ({ devTools, tabs, page }) => {
      await tabs.open(join(root, 'data.txt'));
      await devTools.open();
      await devTools.showPage('tests');
      assert.equal(await devTools.status(), 'Select a test runner.');
      assert.deepEqual(await devTools.runners(), [
        { id: 'node', label: 'node --test' },
        { id: 'python', label: 'python3 -m unittest discover -s tests' },
      ]);
      // The alert is raised by the run itself, so the run is passed in as the action to watch. It
      // appears although the tests pass, since saving the open tab could overwrite what they
      // wrote.
      const alert = await page.alertAfter(() => devTools.runTests('python'));
      assert.equal(alert, 'Tests changed or removed files on disk. Close and reopen affected tabs before saving:\ndata.txt');
      assert.match(await devTools.status(), /^Passed · \d+\.\d s · exit 0$/);
      assert.match(await devTools.output(), /Ran 1 test/);

      // A run stopped at the limit has no exit code of its own, so a dash stands in its place.
      assert.match(await devTools.runTests('node'), /^Timeout · \d+\.\d s · exit –$/);
      await page.setLanguage('fr');
      await devTools.showPage('tests');
      assert.equal(await devTools.status(), 'Test-Runner auswählen.');
      // The second argument answers the confirmation with a refusal. That status is one fixed text
      // in two languages, while the line above it shows French falling back to German.
      assert.equal(await devTools.runTests('node', 0), 'Abgebrochen / Cancelled');
    });
  });
});
