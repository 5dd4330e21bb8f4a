// The project folder and the explorer end to end, over real temporary projects and real Git:
// opening through the folder dialog, the tree, its context menu, the Git marks and the
// order in which the other features hear of a project switch.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { tempDir, waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { projectFolder, removeAfterTests, temporaryFolder, withCorvalt } from '../../harness/corvalt.js';

const GIT_WAIT_MS = 15_000;

/** A real temporary project; `files` maps relative names to texts, a name ending in "/" is a folder. */
const project = (files: Record<string, string>, prefix = 'corvalt-tree-'): string => projectFolder(files, prefix);

function git(folder: string, ...args: string[]): void {
  execFileSync('git', ['-c', 'user.name=Corvalt Test', '-c', 'user.email=test@corvalt.invalid', '-c', 'commit.gpgsign=false', ...args], {
    cwd: folder,
    stdio: 'ignore',
  });
}

const withApp = withCorvalt;

async function openProject(app: AppHandle, win: AppWindowHandle, folder: string): Promise<void> {
  await app.answer('open', [folder]);
  await win.click('#menuFile .menu-trigger');
  await win.click('#btnOpen');
  await win.waitFor(`rootDir === ${JSON.stringify(folder)} && document.querySelector('#tree .row')`);
}

const rowSelector = (path: string) => `#tree .row[data-path=${JSON.stringify(path)}]`;

/** The rows as [relative path, folder mark, indent, chevron, classes beyond "row"]. */
function treeRows(win: AppWindowHandle, root: string): Promise<Array<[string, string, string, string, string]>> {
  return win.evaluate(`[...document.querySelectorAll('#tree .row')].map((row) => [
    row.dataset.path.slice(${root.length + 1}),
    row.dataset.dir,
    row.style.paddingLeft,
    row.querySelector('.chev').className + ':' + row.querySelector('.chev').textContent,
    [...row.classList].filter((name) => name !== 'row').sort().join(' '),
  ])`);
}

async function rowNames(win: AppWindowHandle, root: string): Promise<string[]> {
  return (await treeRows(win, root)).map((row) => row[0]);
}

/** Clicks a row and waits until the redrawn tree holds `shown`. */
async function clickRow(win: AppWindowHandle, path: string, shown: string): Promise<void> {
  await win.click(rowSelector(path));
  await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(shown))})`);
}

async function rightClickBackground(win: AppWindowHandle): Promise<void> {
  const point = await win.evaluate<{ x: number; y: number }>(
    `(() => { const box = document.getElementById('tree').getBoundingClientRect(); return { x: box.left + 30, y: box.bottom - 20 }; })()`,
  );
  await win.clickAt(point.x, point.y, { button: 'right' });
  await win.waitFor(`!document.getElementById('ctxMenu').hidden`);
}

/** Chooses a context-menu entry on a row (or the tree's background) and answers its question. */
async function contextAction(win: AppWindowHandle, entry: string, target: string | null, answer?: string): Promise<void> {
  if (target === null) await rightClickBackground(win);
  else {
    await win.rightClick(rowSelector(target));
    await win.waitFor(`!document.getElementById('ctxMenu').hidden`);
  }
  await win.click(`#${entry}`);
  if (answer === undefined) return;
  await win.waitFor(`!document.getElementById('inputModal').hidden && document.activeElement.id === 'inputModalField'`);
  await win.type(answer);
  await win.press('Enter');
  await win.waitFor(`document.getElementById('inputModal').hidden`);
}

async function pageAlerts(app: AppHandle, type: 'alert' | 'confirm'): Promise<string[]> {
  const dialogs = await app.command<Array<{ type: string; message: string }>>('jsDialogs');
  return dialogs.filter((dialog) => dialog.type === type).map((dialog) => dialog.message);
}

function listing(folder: string): string[] {
  return readdirSync(folder).sort();
}

describe('opening a project and the tree', () => {
  test('opens through the folder dialog, lists folders first, expands and collapses, and marks the active file', async () => {
    const root = project({ 'b.txt': 'b', 'a10.txt': '10', 'a2.txt': '2', 'docs/': '', 'src/main.ts': 'export {};\n', 'src/util/': '' });
    await withApp({}, async (app, win) => {
      await openProject(app, win, root);
      const dialog = app.dialogRequests.find((request) => request.kind === 'open');
      assert.ok((dialog?.options.properties as string[]).includes('openDirectory'), 'a folder dialog was asked for');
      assert.deepEqual(await treeRows(win, root), [
        ['docs', '1', '6px', 'chev:▶', ''],
        ['src', '1', '6px', 'chev:▶', ''],
        ['a2.txt', '0', '6px', 'chev:', ''],
        ['a10.txt', '0', '6px', 'chev:', ''],
        ['b.txt', '0', '6px', 'chev:', ''],
      ]);
      assert.deepEqual(
        await win.evaluate(`[document.getElementById('rootName').textContent, document.getElementById('rootName').title,
          document.getElementById('btnCloseFolderSide').hidden, document.getElementById('btnCloseFolder').hidden,
          document.getElementById('stFile').textContent === t('status.folder', { name: rootDir })]`),
        [basename(root), root, false, false, true],
      );

      await clickRow(win, join(root, 'src'), join(root, 'src', 'main.ts'));
      // Expanding redraws the whole tree from the disk, so an entry made outside the application appears.
      writeFileSync(join(root, 'src', 'late.ts'), '');
      await win.click(rowSelector(join(root, 'src', 'util')));
      await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(join(root, 'src', 'late.ts')))})`);
      assert.deepEqual((await treeRows(win, root)).slice(1, 5), [
        ['src', '1', '6px', 'chev open:▶', ''],
        ['src/util', '1', '20px', 'chev open:▶', ''],
        ['src/late.ts', '0', '20px', 'chev:', ''],
        ['src/main.ts', '0', '20px', 'chev:', ''],
      ]);

      const file = join(root, 'src', 'main.ts');
      await win.click(rowSelector(file));
      await win.waitFor(`active === ${JSON.stringify(file)} && document.querySelector('#tree .row.active')`);
      assert.deepEqual(await win.evaluate(`[...document.querySelectorAll('#tree .row.active')].map((row) => row.dataset.path)`), [file]);
      assert.deepEqual(
        await win.evaluate(`[...document.querySelectorAll('#breadcrumbs > span')].map((part) => part.className + ':' + part.textContent)`),
        ['crumb:src', 'crumb-sep:›', 'crumb current:main.ts'],
      );

      await win.click(rowSelector(join(root, 'src')));
      await win.waitFor(`!document.querySelector(${JSON.stringify(rowSelector(file))})`);
      assert.deepEqual(await rowNames(win, root), ['docs', 'src', 'a2.txt', 'a10.txt', 'b.txt']);
      assert.equal(await win.evaluate(`[...expanded].includes(${JSON.stringify(join(root, 'src'))})`), false);
    });
  });

  test('breadcrumbs show the whole path outside the root, even in a sibling whose name begins with the root’s, and hide for texts without a file', async () => {
    const root = project({ 'inside.md': '' }, 'proj');
    const sibling = project({ 'outside.md': '' }, basename(root));
    assert.ok(basename(sibling).startsWith(basename(root)));
    await withApp({}, async (app, win) => {
      const crumbs = (path: string | null) =>
        win.evaluate<[boolean, string[]]>(`(() => {
          updateBreadcrumbs(${JSON.stringify(path)});
          const bar = document.getElementById('breadcrumbs');
          return [bar.hidden, [...bar.querySelectorAll('.crumb')].map((crumb) => crumb.textContent)];
        })()`);
      const whole = (path: string) => path.split('/').filter((segment) => segment !== '');
      // Without an open project every path shows whole.
      assert.deepEqual(await crumbs(join(root, 'inside.md')), [false, whole(join(root, 'inside.md'))]);
      assert.deepEqual(await crumbs('untitled://Unbenannt-1.txt'), [true, []]);
      assert.deepEqual(await crumbs(null), [true, []]);
      await openProject(app, win, root);
      assert.deepEqual(await crumbs(join(root, 'inside.md')), [false, ['inside.md']]);
      assert.deepEqual(await crumbs(join(sibling, 'outside.md')), [false, whole(join(sibling, 'outside.md'))]);
    });
  });
});

describe('the context menu', () => {
  test('creates a file and folders where the click pointed, without opening them, and refuses invalid names before anything reaches the disk', async () => {
    const root = project({ 'src/main.ts': '' });
    await withApp({}, async (app, win) => {
      await openProject(app, win, root);
      await rightClickBackground(win);
      assert.deepEqual(await win.evaluate(`['ctxRename', 'ctxDelete'].map((id) => document.getElementById(id).disabled)`), [true, true]);
      await win.press('Escape');
      await win.waitFor(`document.getElementById('ctxMenu').hidden`);

      await contextAction(win, 'ctxNewFile', null, 'hello.txt');
      await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(join(root, 'hello.txt')))})`);
      assert.equal(readFileSync(join(root, 'hello.txt'), 'utf8'), '');
      assert.equal(await win.evaluate('tabs.size'), 0, 'a new file is not opened');

      await clickRow(win, join(root, 'src'), join(root, 'src', 'main.ts'));
      await contextAction(win, 'ctxNewDir', join(root, 'src'), 'lib');
      await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(join(root, 'src', 'lib')))})`);
      await contextAction(win, 'ctxNewFile', join(root, 'src', 'main.ts'), 'beside.ts');
      await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(join(root, 'src', 'beside.ts')))})`);
      assert.deepEqual(listing(join(root, 'src')), ['beside.ts', 'lib', 'main.ts']);
      assert.deepEqual(await rowNames(win, root), ['src', 'src/lib', 'src/beside.ts', 'src/main.ts', 'hello.txt']);

      const before = listing(root);
      const fileAlert = await win.evaluate<string>(`t('alert.invalidFileName')`);
      const folderAlert = await win.evaluate<string>(`t('alert.invalidDirName')`);
      const invalid: Array<[entry: string, name: string, alert: string]> = [
        ['ctxNewFile', ' leading.txt', fileAlert],
        ['ctxNewFile', 'trailing.txt ', fileAlert],
        ['ctxNewFile', 'a/b.txt', fileAlert],
        ['ctxNewFile', 'a\\b.txt', fileAlert],
        ['ctxNewDir', '..', folderAlert],
        ['ctxNewDir', 'x'.repeat(256), folderAlert],
      ];
      for (const [entry, name, alert] of invalid) {
        const count = (await pageAlerts(app, 'alert')).length;
        await contextAction(win, entry, null, name);
        const alerts = await waitFor(async () => {
          const all = await pageAlerts(app, 'alert');
          return all.length > count ? all : undefined;
        }, 10_000, `the alert for ${JSON.stringify(name)}`);
        assert.equal(alerts.at(-1), alert, JSON.stringify(name));
      }
      assert.deepEqual(listing(root), before, 'no invalid name reached the disk');

      // Escape answers nothing: no entry is made.
      await contextAction(win, 'ctxNewFile', null);
      await win.waitFor(`!document.getElementById('inputModal').hidden`);
      await win.type('never.txt');
      await win.press('Escape');
      await win.waitFor(`document.getElementById('inputModal').hidden`);
      assert.equal(existsSync(join(root, 'never.txt')), false);
    });
  });

  test('renames an entry (an existing name gets the main process’s refusal) and deletes one into the trash after a confirmation', async () => {
    const root = project({ 'a.txt': 'alpha', 'b.txt': 'beta', 'keep/inner.txt': 'inner' });
    const dataHome = temporaryFolder('corvalt-trash-');
    await withApp({ env: { XDG_DATA_HOME: dataHome } }, async (app, win) => {
      await openProject(app, win, root);
      const a = join(root, 'a.txt');
      await win.click(rowSelector(a));
      await win.waitFor(`active === ${JSON.stringify(a)}`);

      await contextAction(win, 'ctxRename', a, 'b.txt');
      const refusal = await waitFor(async () => (await pageAlerts(app, 'alert')).at(-1), 10_000, 'the refusal');
      assert.equal(refusal, await win.evaluate(`t('alert.actionFailed', { msg: 'Ein Eintrag mit diesem Namen existiert bereits.' })`));
      assert.deepEqual([readFileSync(a, 'utf8'), readFileSync(join(root, 'b.txt'), 'utf8')], ['alpha', 'beta']);

      // The question comes prefilled with the old name; typing replaces it.
      await contextAction(win, 'ctxRename', a);
      await win.waitFor(`!document.getElementById('inputModal').hidden`);
      assert.deepEqual(
        await win.evaluate(`(() => { const field = document.getElementById('inputModalField'); return [field.value, field.selectionStart, field.selectionEnd, document.getElementById('inputModalTitle').textContent === t('ctx.askRename')]; })()`),
        ['a.txt', 0, 5, true],
      );
      await win.type('c.txt');
      await win.click('#inputModalOk');
      await win.waitFor(`document.querySelector(${JSON.stringify(rowSelector(join(root, 'c.txt')))})`);
      assert.deepEqual(listing(root), ['b.txt', 'c.txt', 'keep']);
      assert.equal(readFileSync(join(root, 'c.txt'), 'utf8'), 'alpha');
      assert.deepEqual(await win.evaluate('[...tabs.keys()]'), [a], 'the open tab keeps its key');

      await contextAction(win, 'ctxDelete', join(root, 'keep'));
      await win.waitFor(`!document.querySelector(${JSON.stringify(rowSelector(join(root, 'keep')))})`);
      assert.deepEqual((await pageAlerts(app, 'confirm')).at(-1), await win.evaluate(`t('alert.deleteEntry', { name: 'keep' })`));
      assert.deepEqual(listing(root), ['b.txt', 'c.txt']);
      assert.equal(readFileSync(join(dataHome, 'Trash', 'files', 'keep', 'inner.txt'), 'utf8'), 'inner');
    });
  });

  test('cancelling the delete question keeps the entry', async () => {
    const root = project({ 'a.txt': 'alpha' });
    await withApp({}, async (app, win) => {
      await openProject(app, win, root);
      const a = join(root, 'a.txt');
      // The question is the page's own confirm box, which the harness always accepts: answer it with Cancel here.
      await win.evaluate(`window.confirmAsked = []; window.confirm = (message) => { confirmAsked.push(message); return false; }`);
      await contextAction(win, 'ctxDelete', a);
      await win.waitFor('confirmAsked.length === 1');
      assert.deepEqual(await win.evaluate('confirmAsked'), [await win.evaluate(`t('alert.deleteEntry', { name: 'a.txt' })`)]);
      assert.equal(app.dialogRequests.filter((request) => request.kind === 'message').length, 0, 'no native message box was asked for');
      await win.evaluate('renderTree()');
      assert.deepEqual(await rowNames(win, root), ['a.txt']);
      assert.equal(readFileSync(a, 'utf8'), 'alpha');
    });
  });
});

describe('Git marks', () => {
  test('mark a modified file and an untracked folder as a whole, after a save, and go once the changes are committed', async () => {
    const root = project({ 'tracked.txt': 'one\n', 'src/main.ts': 'export {};\n', 'src/other.ts': '' });
    git(root, 'init', '-q');
    git(root, 'add', '-A');
    git(root, 'commit', '-q', '-m', 'start');
    writeFileSync(join(root, 'tracked.txt'), 'two\n');
    mkdirSync(join(root, 'fresh'));
    writeFileSync(join(root, 'fresh', 'new.txt'), 'new');
    await withApp({}, async (app, win) => {
      await openProject(app, win, root);
      await clickRow(win, join(root, 'fresh'), join(root, 'fresh', 'new.txt'));
      await clickRow(win, join(root, 'src'), join(root, 'src', 'main.ts'));
      const marked = () => win.evaluate<string[]>(`[...document.querySelectorAll('#tree .row.git-modified')].map((row) => row.dataset.path.slice(${root.length + 1}))`);
      await waitFor(async () => ((await marked()).length === 2 ? true : undefined), GIT_WAIT_MS, 'the first marks');
      assert.deepEqual(await marked(), ['fresh', 'tracked.txt']);

      const main = join(root, 'src', 'main.ts');
      await win.click(rowSelector(main));
      await win.waitFor(`active === ${JSON.stringify(main)}`);
      await win.evaluate(`editor.setPosition({ lineNumber: 1, column: 1 }); editor.focus()`);
      await win.type('// changed\n');
      await win.press('Control+S');
      await waitFor(async () => ((await marked()).includes('src/main.ts') ? true : undefined), GIT_WAIT_MS, 'the mark after the save');
      assert.deepEqual(await marked(), ['fresh', 'src/main.ts', 'tracked.txt']);

      git(root, 'add', '-A');
      git(root, 'commit', '-q', '-m', 'all');
      await waitFor(async () => ((await marked()).length === 0 ? true : undefined), GIT_WAIT_MS, 'the poll to clear the marks');
    });
  });

  test('a null Git answer keeps the marks it had', async () => {
    const root = project({ 'tracked.txt': 'one\n' });
    git(root, 'init', '-q');
    git(root, 'add', '-A');
    git(root, 'commit', '-q', '-m', 'start');
    writeFileSync(join(root, 'tracked.txt'), 'two\n');
    await withApp({}, async (app, win) => {
      await openProject(app, win, root);
      const marks = `[...document.querySelectorAll('#tree .row.git-modified')].map((row) => row.dataset.path.slice(${root.length + 1}))`;
      await win.waitFor(`${marks}.includes('tracked.txt')`, GIT_WAIT_MS);
      // The poll asks only while the page is shown: hidden, no status of its own runs between the requests below.
      await win.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })`);
      await waitFor(async () => (Array.isArray(await win.evaluate('api.gitStatus(rootDir)')) ? true : undefined), GIT_WAIT_MS, 'an idle Git status');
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
      assert.deepEqual(await win.evaluate(`refreshGitStatus().then(() => ${marks})`), [], 'a real answer clears the mark');
    });
  });
});

describe('switching the project', () => {
  test('tells the other features in their fixed order, skips the before-hook for the same root, and closing keeps the tabs', async () => {
    const first = project({ 'one.txt': '1' });
    const second = project({ 'two.txt': '2', 'three.txt': '3' });
    const created = join(realpathSync(tempDir('corvalt-new-parent-')), 'fresh-project');
    removeAfterTests(dirname(created));
    await withApp({}, async (app, win) => {
      await openProject(app, win, second);
      await openProject(app, win, first);
      await win.evaluate(`(() => {
        window.projectLog = [];
        const note = (name) => () => projectLog.push([name, rootDir, document.querySelectorAll('#tree .row').length,
          JSON.parse(localStorage.getItem('corvalt-session') || '{}').rootDir ?? null]);
        for (const name of ['automationProjectChanged', 'workspaceProjectChanged', 'invalidateSmartProject', 'proResetProject', 'buildRagIndex', 'comfortRefresh']) window[name] = note(name);
      })()`);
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
      const unremembered = project({});
      assert.deepEqual(await log(`setProjectFolder(${JSON.stringify(unremembered)})`), [], 'a root that is not remembered changes nothing');
      assert.equal(await win.evaluate('rootDir'), second);

      await win.evaluate(`openFile(${JSON.stringify(join(second, 'two.txt'))})`);
      await win.waitFor('tabs.size === 1');
      await win.click('#btnCloseFolderSide');
      await win.waitFor('rootDir === null');
      assert.deepEqual(await win.evaluate('projectLog.map((entry) => [entry[0], entry[1]])'), [
        ['automationProjectChanged', second],
        ['workspaceProjectChanged', null],
        ['invalidateSmartProject', null],
        ['proResetProject', null],
        ['comfortRefresh', null],
      ]);
      assert.deepEqual(
        await win.evaluate(`[tabs.size, document.getElementById('tree').textContent === t('explorer.empty'), document.getElementById('stFile').textContent === t('status.folderClosed'),
          document.getElementById('rootName').textContent === t('renderer.noFolder'), document.getElementById('btnCloseFolderSide').hidden, document.getElementById('btnCloseFolder').hidden,
          JSON.parse(localStorage.getItem('corvalt-session')).rootDir]`),
        [1, true, true, true, true, true, null],
      );

      await app.answer('save', created);
      await win.click('#menuFile .menu-trigger');
      await win.click('#btnNewFolder');
      await win.waitFor(`rootDir === ${JSON.stringify(created)}`);
      assert.ok(existsSync(created));
      await win.waitFor(`document.getElementById('stFile').textContent === ${JSON.stringify(`Neuer Projektordner angelegt: ${created}`)}`);
      await app.answer('save', created);
      await win.click('#menuFile .menu-trigger');
      await win.click('#btnNewFolder');
      const failure = await waitFor(async () => (await pageAlerts(app, 'alert')).at(-1), 10_000, 'the refusal of an existing folder');
      // The main process words its refusal in its own language, which follows the page's.
      assert.equal(failure, await win.evaluate(`t('explorer.createFail', { error: t('dlg.existsName') })`));
    });
  });
});
