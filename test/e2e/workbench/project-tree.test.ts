// The project folder and the explorer end to end, over real temporary projects and real Git:
// opening through the folder dialog, the tree, its context menu, the Git marks and the
// order in which the other features hear of a project switch.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { waitFor, type AppWindowHandle } from '../../harness/harness.js';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder } from '../../harness/folders.js';

/**
 * Upper bound in milliseconds for the waits on Git marks below. Their conditions are asked
 * repeatedly until they hold, so a larger value costs time only when a mark fails to appear or go.
 */
const GIT_WAIT_MS = 15_000;

/**
 * Runs Git synchronously in the given folder, so the repository is in its new state once this
 * returns. The -c options supply an identity and switch signing off, which lets a commit succeed
 * whatever the machine's own configuration says. Output is discarded; a non-zero exit still
 * throws.
 */
function git(folder: string, ...args: string[]): void {
  execFileSync('git', ['-c', 'user.name=Corvalt Test', '-c', 'user.email=test@corvalt.invalid', '-c', 'commit.gpgsign=false', ...args], {
    cwd: folder,
    stdio: 'ignore',
  });
}

/** A project committed as `files`, then changed by `change`. */
function gitProject(files: Record<string, string>, change: (root: string) => void): string {
  const root = projectFolder(files);
  git(root, 'init', '-q');
  git(root, 'add', '-A');
  // A commit with nothing staged exits non-zero and makes git() throw, so the project needs at
  // least one file; an empty folder does not count, as Git does not track it.
  git(root, 'commit', '-q', '-m', 'start');
  // Runs after the commit, so whatever the callback writes is an uncommitted difference that a
  // status has to report.
  change(root);
  return root;
}

/** Right-clicks a row (null: the tree's background) and chooses a context-menu entry. */
async function choose({ tree, contextMenu }: Corvalt, path: string | null, entry: string): Promise<void> {
  if (path === null) await tree.rightClickBackground();
  else await tree.rightClick(path);
  await contextMenu.choose(entry);
}

/** Whether the explorer's and the File menu's close buttons are offered. */
function closeButtonsOffered(win: AppWindowHandle): Promise<boolean[]> {
  // The side button comes first, the File menu's second, and hidden is negated: [true, true] means
  // that both are offered. A missing element makes the script throw instead of counting as hidden.
  return win.evaluate(`['btnCloseFolderSide', 'btnCloseFolder'].map((id) => !document.getElementById(id).hidden)`);
}

/**
 * Sorted, because the order in which a directory is read is not something a comparison can rely
 * on. Names come back without their folder, and nested entries are not included.
 */
function listing(folder: string): string[] {
  return readdirSync(folder).sort();
}

describe('opening a project and the tree', () => {
  test('opens through the folder dialog, lists folders first, expands and collapses, and marks the active file', async () => {
    // A key ending in a slash makes an empty folder. The names a10.txt and a2.txt tell numeric
    // order from plain string order, which would put a10 first.
    const root = projectFolder({ 'b.txt': 'b', 'a10.txt': '10', 'a2.txt': '2', 'docs/': '', 'src/main.ts': 'export {};\n', 'src/util/': '' });
    await withApp({}, async ({ app, win, openProject, tree, tabs, page, status }) => {
      await openProject(root);
      assert.ok((app.asked('open')[0]?.options.properties as string[]).includes('openDirectory'), 'a folder dialog was asked for');
      // Top-level rows stand at indent 6, and rows one folder deeper at 20 further down, so a
      // level adds 14.
      assert.deepEqual(await tree.rows(), [
        { path: 'docs', folder: true, open: false, indent: 6, marks: [] },
        { path: 'src', folder: true, open: false, indent: 6, marks: [] },
        { path: 'a2.txt', folder: false, open: false, indent: 6, marks: [] },
        { path: 'a10.txt', folder: false, open: false, indent: 6, marks: [] },
        { path: 'b.txt', folder: false, open: false, indent: 6, marks: [] },
      ]);
      // The label shows just the last segment of the path, while the tree and the status message
      // carry the full one.
      assert.deepEqual(
        [await win.text('#rootName'), await tree.root(), await closeButtonsOffered(win), await status.message()],
        [basename(root), root, [true, true], await page.translate('status.folder', { name: root })],
      );

      await tree.expand('src');
      await tree.waitForRow('src/main.ts');
      // Expanding redraws the whole tree from the disk, so an entry made outside the application appears.
      writeFileSync(join(root, 'src', 'late.ts'), '');
      // The clicked folder is empty, so opening it adds no row of its own. When late.ts turns up
      // beside it, the redraw must have read src again as well.
      await tree.click('src/util');
      await tree.waitForRow('src/late.ts');
      // The slice drops docs in front and the root's files behind, leaving src and its three
      // children: the folder util first, then late.ts before main.ts.
      assert.deepEqual((await tree.rows()).slice(1, 5), [
        { path: 'src', folder: true, open: true, indent: 6, marks: [] },
        { path: 'src/util', folder: true, open: true, indent: 20, marks: [] },
        { path: 'src/late.ts', folder: false, open: false, indent: 20, marks: [] },
        { path: 'src/main.ts', folder: false, open: false, indent: 20, marks: [] },
      ]);

      await tree.click('src/main.ts');
      await tabs.waitForActive(join(root, 'src', 'main.ts'));
      assert.deepEqual(await tree.marked('active'), ['src/main.ts']);
      // The path is shown relative to the root, so src/main.ts gives two crumbs and one separator.
      // The last crumb has the extra class that sets the file apart from its folders.
      assert.deepEqual(
        await win.evaluate(`[...document.querySelectorAll('#breadcrumbs > span')].map((part) => part.className + ':' + part.textContent)`),
        ['crumb:src', 'crumb-sep:›', 'crumb current:main.ts'],
      );

      // A click on an open folder closes it. The rows of everything below go with it, including
      // those of util, which was open itself.
      await tree.click('src');
      await tree.waitUntilGone('src/main.ts');
      assert.deepEqual(await tree.paths(), ['docs', 'src', 'a2.txt', 'a10.txt', 'b.txt']);
      assert.equal((await tree.rows())[1]?.open, false, 'the folder is drawn closed');
    });
  });

  test('a linked file is listed but not opened, and the status says that links are not opened', async () => {
    const root = projectFolder({ 'real.txt': 'real\n' });
    // The target lies inside the project and is an ordinary file, so a refusal can only come from
    // the entry being a link, not from where it leads.
    symlinkSync(join(root, 'real.txt'), join(root, 'link.txt'));
    await withApp({}, async ({ openProject, tree, tabs, page, status }) => {
      await openProject(root);
      await tree.waitForRow('link.txt');
      await tree.click('link.txt');
      // The reason is fixed bilingual text and is the same in either language; only the sentence
      // around it is translated.
      const refused = await page.translate('status.openRefused', { name: 'link.txt', reason: 'Dateizugriff nicht freigegeben / File access not authorized' });
      await status.waitForMessage(refused);
      assert.deepEqual(await tabs.keys(), []);
      // Opening the target under its own name shows that the file itself is readable and that the
      // refused click left the tree usable.
      await tree.click('real.txt');
      await tabs.waitForActive(join(root, 'real.txt'));
    });
  });

  test('in a long listing, a folder opened in the middle shows its rows right below it, and closing takes exactly them away', async () => {
    // Padding to three digits makes string order and numeric order agree, so the expected lists
    // can be built by counting.
    const name = (index: number) => `d${String(index).padStart(3, '0')}`;
    const files: Record<string, string> = {};
    for (let index = 0; index < 400; index++) files[`${name(index)}/`] = '';
    for (let index = 0; index < 300; index++) files[`d200/x${String(index).padStart(3, '0')}.txt`] = '';
    for (let index = 0; index < 5; index++) files[`d100/y${index}.txt`] = '';
    const root = projectFolder(files);
    const folders = Array.from({ length: 400 }, (_, index) => name(index));
    // Builds the expected paths of one folder's files. The x names are padded like those created
    // above; the five y names have a single digit and need no padding.
    const inside = (folder: string, prefix: string, count: number) =>
      Array.from({ length: count }, (_, index) => `${folder}/${prefix}${prefix === 'x' ? String(index).padStart(3, '0') : index}.txt`);
    await withApp({ project: root }, async ({ tree }) => {
      await tree.expand('d200');
      await tree.waitForRow('d200/x299.txt');
      // This folder lies above the one already open, so its five rows push d200 from index 200 to
      // 205 and the 300 rows below it to 206 through 505. Rows placed by an outdated index would
      // land in the wrong spot.
      await tree.expand('d100');
      await tree.waitForRow('d100/y4.txt');
      // Each slice ends just behind an opened folder: 0 to 100 includes d100, and 101 to 200
      // includes d200. With the 5 and 300 inner rows that makes 705 rows in all.
      const open = [...folders.slice(0, 101), ...inside('d100', 'y', 5), ...folders.slice(101, 201), ...inside('d200', 'x', 300), ...folders.slice(201)];
      assert.deepEqual(await tree.paths(), open);
      // The check on every row would also pass for an empty list; the comparison before it has
      // already established that the 300 rows are there.
      assert.deepEqual(
        (await tree.rows()).filter((row) => row.path.startsWith('d200/')).every((row) => row.indent === 20 && !row.folder),
        true,
      );
      await tree.click('d200');
      await tree.waitUntilGone('d200/x000.txt');
      // The five rows of d100 must survive the closing of the folder below it, leaving 405 rows.
      assert.deepEqual(await tree.paths(), [...folders.slice(0, 101), ...inside('d100', 'y', 5), ...folders.slice(101)]);
      await tree.click('d100');
      await tree.waitUntilGone('d100/y0.txt');
      assert.deepEqual(await tree.paths(), folders);
    });
  });

  test('breadcrumbs show the whole path outside the root, even in a sibling whose name begins with the root’s, and hide for texts without a file', async () => {
    const root = projectFolder({ 'inside.md': '' }, 'proj');
    const sibling = projectFolder({ 'outside.md': '' }, basename(root));
    // Guards the setup: the second name must extend the first. With a root /t/proj1 and a sibling
    // /t/proj12, a bare prefix test on the strings would take the sibling's files for the root's
    // own.
    assert.ok(basename(sibling).startsWith(basename(root)));
    await withApp({}, async ({ win, openProject }) => {
      // Calls the page's own function directly, so no tab has to be opened. JSON.stringify quotes
      // a path and turns null into the literal null. The selector .crumb matches folders and the
      // current file but not the separators, whose class is crumb-sep.
      const crumbs = (path: string | null) =>
        win.evaluate<[boolean, string[]]>(`(() => {
          updateBreadcrumbs(${JSON.stringify(path)});
          const bar = document.getElementById('breadcrumbs');
          return [bar.hidden, [...bar.querySelectorAll('.crumb')].map((crumb) => crumb.textContent)];
        })()`);
      // An absolute path begins with a slash, so the split yields an empty first segment, which is
      // filtered out because no crumb is drawn for it.
      const whole = (path: string) => path.split('/').filter((segment) => segment !== '');
      // Without an open project every path shows whole.
      assert.deepEqual(await crumbs(join(root, 'inside.md')), [false, whole(join(root, 'inside.md'))]);
      assert.deepEqual(await crumbs('untitled://Unbenannt-1.txt'), [true, []]);
      assert.deepEqual(await crumbs(null), [true, []]);
      await openProject(root);
      // The same path that was shown whole a moment ago shrinks to its part below the root, now
      // that a project is open.
      assert.deepEqual(await crumbs(join(root, 'inside.md')), [false, ['inside.md']]);
      assert.deepEqual(await crumbs(join(sibling, 'outside.md')), [false, whole(join(sibling, 'outside.md'))]);
    });
  });
});

describe('the context menu', () => {
  test('creates a file and folders where the click pointed, without opening them, and refuses invalid names before anything reaches the disk', async () => {
    const root = projectFolder({ 'src/main.ts': '' });
    await withApp({}, async (corvalt) => {
      const { openProject, tree, contextMenu, question, tabs, page } = corvalt;
      await openProject(root);
      await tree.rightClickBackground();
      // A click on the background points at no entry, so there is nothing to rename or delete,
      // while creating remains possible.
      assert.deepEqual(await contextMenu.disabled(), ['Rename', 'Delete']);
      await contextMenu.close();

      await choose(corvalt, null, 'New file');
      await question.answer('hello.txt');
      await tree.waitForRow('hello.txt');
      assert.equal(readFileSync(join(root, 'hello.txt'), 'utf8'), '');
      assert.deepEqual(await tabs.keys(), [], 'a new file is not opened');

      // The rows awaited next lie inside src and are drawn only while that folder is open.
      await tree.expand('src');
      await choose(corvalt, 'src', 'New folder');
      await question.answer('lib');
      await tree.waitForRow('src/lib');
      // A click on a folder creates inside it, a click on a file creates beside it, so this one
      // lands in src too.
      await choose(corvalt, 'src/main.ts', 'New file');
      await question.answer('beside.ts');
      await tree.waitForRow('src/beside.ts');
      assert.deepEqual(listing(join(root, 'src')), ['beside.ts', 'lib', 'main.ts']);
      // Disk and tree hold the same entries in different order: the sorted listing puts beside.ts
      // before lib, the tree puts the folder lib first.
      assert.deepEqual(await tree.paths(), ['src', 'src/lib', 'src/beside.ts', 'src/main.ts', 'hello.txt']);

      const before = listing(root);
      const fileAlert = await page.translate('alert.invalidFileName');
      const folderAlert = await page.translate('alert.invalidDirName');
      // The cases cover a space at either end, both kinds of slash, the parent folder and a name
      // of 256 characters, one beyond the 255 that common file systems allow. Files and folders
      // have an alert text of their own.
      const invalid: Array<[entry: string, name: string, alert: string]> = [
        ['New file', ' leading.txt', fileAlert],
        ['New file', 'trailing.txt ', fileAlert],
        ['New file', 'a/b.txt', fileAlert],
        ['New file', 'a\\b.txt', fileAlert],
        ['New folder', '..', folderAlert],
        ['New folder', 'x'.repeat(256), folderAlert],
      ];
      for (const [entry, name, alert] of invalid) {
        // The menu choice and the answer both run inside the callback, since the alert is raised
        // by the answer and has to be caught from there.
        const shown = await page.alertAfter(async () => {
          await choose(corvalt, null, entry);
          await question.answer(name);
        });
        assert.equal(shown, alert, JSON.stringify(name));
      }
      assert.deepEqual(listing(root), before, 'no invalid name reached the disk');

      // Escape answers nothing: no entry is made.
      await choose(corvalt, null, 'New file');
      await question.cancel('never.txt');
      assert.equal(existsSync(join(root, 'never.txt')), false);
    });
  });

  test('renames an entry (an existing name gets the main process’s refusal) and deletes one into the trash after a confirmation', async () => {
    const root = projectFolder({ 'a.txt': 'alpha', 'b.txt': 'beta', 'keep/inner.txt': 'inner' });
    // The desktop trash lives in the folder Trash below XDG_DATA_HOME. Pointing that at a
    // temporary folder keeps the user's own trash out of it and lets the test look inside.
    const dataHome = temporaryFolder('corvalt-trash-');
    await withApp({ env: { XDG_DATA_HOME: dataHome } }, async (corvalt) => {
      const { openProject, tree, question, tabs, page } = corvalt;
      await openProject(root);
      const a = join(root, 'a.txt');
      // Opens the file before it is renamed, so that there is a tab whose key can be compared
      // afterwards.
      await tree.click('a.txt');
      await tabs.waitForActive(a);

      const refusal = await page.alertAfter(async () => {
        await choose(corvalt, 'a.txt', 'Rename');
        await question.answer('b.txt');
      });
      assert.equal(refusal, await page.translate('alert.actionFailed', { msg: 'Ein Eintrag mit diesem Namen existiert bereits.' }));
      // A plain rename on a POSIX system replaces an existing target without a word, so both
      // contents are compared, not just the names.
      assert.deepEqual([readFileSync(a, 'utf8'), readFileSync(join(root, 'b.txt'), 'utf8')], ['alpha', 'beta']);

      // The question comes prefilled with the old name; typing replaces it.
      await choose(corvalt, 'a.txt', 'Rename');
      // The selection from 0 to 5 spans all five characters of a.txt, extension included.
      assert.deepEqual(await question.read(), { title: await page.translate('ctx.askRename'), value: 'a.txt', selection: [0, 5] });
      await question.answer('c.txt', 'OK');
      await tree.waitForRow('c.txt');
      assert.deepEqual(listing(root), ['b.txt', 'c.txt', 'keep']);
      assert.equal(readFileSync(join(root, 'c.txt'), 'utf8'), 'alpha');
      // The key is still the old path a.txt, although the file on disk is now called c.txt.
      assert.deepEqual(await tabs.keys(), [a], 'the open tab keeps its key');

      await choose(corvalt, 'keep', 'Delete');
      await tree.waitUntilGone('keep');
      assert.deepEqual((await page.confirms()).at(-1), await page.translate('alert.deleteEntry', { name: 'keep' }));
      assert.deepEqual(listing(root), ['b.txt', 'c.txt']);
      // The folder moved as a whole: its inner file is found under the same relative path in the
      // trash.
      assert.equal(readFileSync(join(dataHome, 'Trash', 'files', 'keep', 'inner.txt'), 'utf8'), 'inner');
    });
  });

  test('cancelling the delete question keeps the entry', async () => {
    const root = projectFolder({ 'a.txt': 'alpha' });
    await withApp({ project: root }, async (corvalt) => {
      const { app, win, tree, page } = corvalt;
      // The question is the page's own confirm box, which the harness always accepts: answer it with Cancel here.
      await win.evaluate(`window.confirmAsked = []; window.confirm = (message) => { confirmAsked.push(message); return false; }`);
      await choose(corvalt, 'a.txt', 'Delete');
      // Waits until the question has been put; checking the entry earlier would prove nothing
      // about the answer.
      await win.waitFor('confirmAsked.length === 1');
      assert.deepEqual(await win.evaluate('confirmAsked'), [await page.translate('alert.deleteEntry', { name: 'a.txt' })]);
      assert.deepEqual(app.asked('message'), [], 'no native message box was asked for');
      // Redraws from the disk, so the row checked next reflects what is there now and not a
      // leftover drawing.
      await win.evaluate('renderTree()');
      assert.deepEqual(await tree.paths(), ['a.txt']);
      assert.equal(readFileSync(join(root, 'a.txt'), 'utf8'), 'alpha');
    });
  });
});

describe('Git marks', () => {
  test('mark a modified file and an untracked folder as a whole, after a save, and go once the changes are committed', async () => {
    // One tracked file differs from the commit and one folder is unknown to Git. The files in src
    // stay as committed, so they must be unmarked at first.
    const root = gitProject({ 'tracked.txt': 'one\n', 'src/main.ts': 'export {};\n', 'src/other.ts': '' }, (folder) => {
      writeFileSync(join(folder, 'tracked.txt'), 'two\n');
      mkdirSync(join(folder, 'fresh'));
      writeFileSync(join(folder, 'fresh', 'new.txt'), 'new');
    });
    await withApp({ project: root }, async ({ win, tree, tabs, editor }) => {
      // Opening both folders draws their inner rows as well, so exactly two marks means that
      // neither fresh/new.txt nor anything in src carries one.
      await tree.expand('fresh');
      await tree.waitForRow('fresh/new.txt');
      await tree.expand('src');
      await tree.waitForRow('src/main.ts');
      const marked = () => tree.marked('git-modified');
      await waitFor(async () => ((await marked()).length === 2 ? true : undefined), GIT_WAIT_MS, 'the first marks');
      assert.deepEqual(await marked(), ['fresh', 'tracked.txt']);

      await tree.click('src/main.ts');
      await tabs.waitForActive(join(root, 'src', 'main.ts'));
      await editor.focusAt(1, 1);
      await win.type('// changed\n');
      await win.press('Control+S');
      await waitFor(async () => ((await marked()).includes('src/main.ts') ? true : undefined), GIT_WAIT_MS, 'the mark after the save');
      // The marks come in the order of the tree, folders first. The row src is not marked for the
      // change inside it, whereas fresh is marked because it is itself the untracked entry.
      assert.deepEqual(await marked(), ['fresh', 'src/main.ts', 'tracked.txt']);

      // Committing outside the application involves no save in it, so the marks can go only when
      // the page asks for the status again.
      git(root, 'add', '-A');
      git(root, 'commit', '-q', '-m', 'all');
      await waitFor(async () => ((await marked()).length === 0 ? true : undefined), GIT_WAIT_MS, 'the poll to clear the marks');
    });
  });

  test('a null Git answer keeps the marks it had', async () => {
    const root = gitProject({ 'tracked.txt': 'one\n' }, (folder) => writeFileSync(join(folder, 'tracked.txt'), 'two\n'));
    await withApp({ project: root }, async ({ win }) => {
      // A piece of page script, not a result: it is inserted into the scripts below and read anew
      // each time. The slice removes the root and the slash after it, hence the length plus one.
      const marks = `[...document.querySelectorAll('#tree .row.git-modified')].map((row) => row.dataset.path.slice(${root.length + 1}))`;
      await win.waitFor(`${marks}.includes('tracked.txt')`, GIT_WAIT_MS);
      // The poll asks only while the page is shown: hidden, no status of its own runs between the requests below.
      await win.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })`);
      // A null answer means that another status is still running. Waiting for an array ensures
      // that the requests below start with none under way.
      await waitFor(async () => (Array.isArray(await win.evaluate('api.gitStatus(rootDir)')) ? true : undefined), GIT_WAIT_MS, 'an idle Git status');
      // The repository is now clean while the tree still shows its mark. Below, the first request
      // gets the empty list and the two overlapping ones get null, so the mark may not be cleared
      // yet.
      git(root, 'commit', '-q', '-am', 'all');

      // While the first status runs the main process answers the tree's request, and the one after it, with null.
      assert.deepEqual(
        await win.evaluate(`(async () => {
          const running = api.gitStatus(rootDir);
          const refresh = refreshGitStatus();
          const after = api.gitStatus(rootDir);
          const answers = await Promise.all([running, after, refresh]);
          return [answers[0], answers[1], ${marks}];
        })()`),
        [[], null, ['tracked.txt']],
      );
      // With no other status running, the refresh receives the empty list itself, and that does
      // remove the mark.
      assert.deepEqual(await win.evaluate(`refreshGitStatus().then(() => ${marks})`), [], 'a real answer clears the mark');
    });
  });
});

describe('switching the project', () => {
  test('tells the other features in their fixed order, skips the before-hook for the same root, and closing keeps the tabs', async () => {
    // One file here against two in the next project: the number of rows tells which tree is
    // standing when a hook runs.
    const first = projectFolder({ 'one.txt': '1' });
    const second = projectFolder({ 'two.txt': '2', 'three.txt': '3' });
    // Just the parent exists so far; the project folder itself has to be created by the
    // application.
    const created = join(temporaryFolder('corvalt-new-parent-'), 'fresh-project');
    await withApp({}, async ({ app, win, openProject, menu, tree, tabs, page, status }) => {
      // Opening both through the dialog makes both remembered roots, which setProjectFolder
      // requires later. The order leaves the first one current.
      await openProject(second);
      await openProject(first);
      // Replaces the six hooks with recorders, so the features behind them do not run. Each entry
      // holds the hook's name, the root at that moment, the number of rows drawn and the root
      // saved in the session, which together show how far the switch had got.
      await win.evaluate(`(() => {
        window.projectLog = [];
        const note = (name) => () => projectLog.push([name, rootDir, document.querySelectorAll('#tree .row').length,
          JSON.parse(localStorage.getItem('corvalt-session') || '{}').rootDir ?? null]);
        for (const name of ['automationProjectChanged', 'workspaceProjectChanged', 'invalidateSmartProject', 'proResetProject', 'buildRagIndex', 'comfortRefresh']) window[name] = note(name);
      })()`);
      // Empties the log, awaits the whole action in the page and then reads what was recorded, so
      // entries of an earlier switch cannot mix in. In a switch from first to second,
      // automationProjectChanged still sees the old root, and the saved session changes before
      // buildRagIndex runs.
      const log = async (action: string) => {
        await win.evaluate(`(async () => { projectLog.length = 0; await ${action}; })()`);
        return win.evaluate<Array<[string, string | null, number, string | null]>>('projectLog');
      };

      // The row counts show the old tree still standing for the early hooks and the new one drawn before the index starts.
      assert.deepEqual(await log(`setProjectFolder(${JSON.stringify(second)})`), [
        ['automationProjectChanged', first, 1, first],
        ['workspaceProjectChanged', second, 1, first],
        ['invalidateSmartProject', second, 1, first],
        ['proResetProject', second, 1, first],
        ['buildRagIndex', second, 2, second],
        ['comfortRefresh', second, 2, second],
      ]);
      assert.deepEqual(
        (await log(`setProjectFolder(${JSON.stringify(second)})`)).map((entry) => entry[0]),
        ['workspaceProjectChanged', 'invalidateSmartProject', 'proResetProject', 'buildRagIndex', 'comfortRefresh'],
      );
      // This folder exists but was not opened through the dialog, so it is refused before any hook
      // is told.
      const unremembered = projectFolder();
      assert.deepEqual(await log(`setProjectFolder(${JSON.stringify(unremembered)})`), [], 'a root that is not remembered changes nothing');
      assert.equal(await tree.root(), second);

      await tabs.open(join(second, 'two.txt'));
      await win.click('#btnCloseFolderSide');
      await tree.waitForRoot(null);
      // The refused switch left the log empty, so these entries come from closing alone. The first
      // hook still sees the old root, the others see null, and buildRagIndex is absent because
      // there is no project to index.
      assert.deepEqual(await win.evaluate('projectLog.map((entry) => [entry[0], entry[1]])'), [
        ['automationProjectChanged', second],
        ['workspaceProjectChanged', null],
        ['invalidateSmartProject', null],
        ['proResetProject', null],
        ['comfortRefresh', null],
      ]);
      assert.deepEqual(
        [(await tabs.keys()).length, await win.text('#tree'), await status.message(), await win.text('#rootName'), await closeButtonsOffered(win)],
        [1, await page.translate('explorer.empty'), await page.translate('status.folderClosed'), await page.translate('renderer.noFolder'), [false, false]],
      );
      // The strict comparison wants an explicit null in the saved session; a missing key would
      // give undefined and fail.
      assert.equal(JSON.parse((await page.stored('corvalt-session'))!).rootDir, null);

      // The answer must be in place before the menu entry is chosen, because the entry asks for
      // the save dialog straight away.
      await app.answer('save', created);
      await menu.choose('File', 'New folder');
      await tree.waitForRoot(created);
      assert.ok(existsSync(created));
      await status.waitForMessage(`Neuer Projektordner angelegt: ${created}`);
      // The same path is answered again, but by now the folder exists, so creating it is refused.
      // The alert nests two texts: the reason is put into the general failure message.
      const failure = await page.alertAfter(async () => {
        await app.answer('save', created);
        await menu.choose('File', 'New folder');
      });
      // The main process words its refusal in its own language, which follows the page's.
      assert.equal(failure, await page.translate('explorer.createFail', { error: await page.translate('dlg.existsName') }));
    });
  });
});
