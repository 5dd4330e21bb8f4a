// Saving changes only what the user changed, end to end: files that are not plain UTF-8 text
// or have unusual line ends open clean and stay byte for byte as they were, a binary file opens
// read-only, edits keep the file's line ends and reach every name of the file, the write takes
// no side road (null expected text, a folder without room for a temporary, a killed save's
// leftover), and each pane of the split editor saves its own tab.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, linkSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { waitFor } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, temporaryFolder, waitForFile } from '../../harness/folders.js';

const BINARY_BYTES = 200_000;
const json = (value: unknown) => JSON.stringify(value);

// Seeded bytes that are not UTF-8 text (checked where they are made).
function binaryBytes(count: number): Buffer {
  const bytes = Buffer.alloc(count);
  let state = 12345;
  for (let index = 0; index < count; index++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    bytes[index] = state >>> 16;
  }
  assert.ok(!Buffer.from(bytes.toString('utf8')).equals(bytes));
  return bytes;
}

// Undone at the end of each test (`unlocking`), so the folders can be removed.
const undoLocks: Array<() => void> = [];

async function unlocking(body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } finally {
    for (const undo of undoLocks.splice(0).reverse()) undo();
  }
}

// A folder (or file) that takes no change of its own entries (its files stay writable) or, for a
// file, no change at all. Root passes over mode bits, so there it is made immutable.
function lock(path: string, mode: number): void {
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', path]);
    undoLocks.push(() => execFileSync('chattr', ['-i', path]));
  } else {
    chmodSync(path, mode);
    undoLocks.push(() => chmodSync(path, 0o755));
  }
}

/** A project holding every kind of file that saving must leave alone; its path and the files' bytes. */
function awkwardProject(): { root: string; bytes: Map<string, Buffer> } {
  const bytes = new Map<string, Buffer>([
    ['data.bin', binaryBytes(BINARY_BYTES)],
    ['latin1.txt', Buffer.from('Gr\xfc\xdfe aus K\xf6ln\n', 'latin1')],
    ['cr.txt', Buffer.from('one\rtwo\rthree\n')],
    ['crlf.txt', Buffer.from('first\r\nsecond\r\n')],
    ['mixed.txt', Buffer.from('a\r\nb\nc\n')],
    ['bom.txt', Buffer.from('\uFEFFmit Byte-Order-Mark\n')],
    ['locked/open.txt', Buffer.from('in a folder without room\n')],
    ['linked.txt', Buffer.from('one file, two names\n')],
  ]);
  const root = projectFolder({ 'locked/': '' });
  for (const [name, content] of bytes) writeFileSync(join(root, name), content);
  linkSync(join(root, 'linked.txt'), join(root, 'second-name.txt'));
  bytes.set('second-name.txt', bytes.get('linked.txt')!);
  lock(join(root, 'locked'), 0o555);
  return { root, bytes };
}

function assertUnchanged(root: string, bytes: Map<string, Buffer>): void {
  for (const [name, content] of bytes) assert.ok(readFileSync(join(root, name)).equals(content), `${name} changed on disk`);
}

function noticeText({ win }: Corvalt): Promise<string | null> {
  return win.evaluate('epNotice.hidden ? null : epNoticeText.textContent');
}

/** The toolbar notice (null when hidden) and the Editor Pro dialog's status line. */
function notices({ win }: Corvalt): Promise<[string | null, string]> {
  return win.evaluate('[epNotice.hidden ? null : epNoticeText.textContent, epStatus.textContent]');
}

async function openFromTree({ tree, tabs }: Corvalt, root: string, name: string): Promise<string> {
  const folder = name.includes('/') ? name.slice(0, name.lastIndexOf('/')) : null;
  if (folder && !(await tree.rows()).find((row) => row.path === folder)?.open) await tree.expand(folder);
  await tree.click(name);
  const path = join(root, name);
  await tabs.waitForActive(path);
  return path;
}

/** Types at the end of a tab's text, then a new line and more, as the user does; then Ctrl+S. */
async function editAndSave({ win, tabs, editor }: Corvalt, path: string, typed: string): Promise<void> {
  await tabs.activate(path);
  await editor.focusEnd();
  await win.type(typed);
  await win.press('Enter');
  await win.type('end');
  await win.press('Control+S');
  await tabs.waitForClean(path);
}

async function saveAll({ win, menu }: Corvalt): Promise<void> {
  await menu.choose('File', 'Save all');
  await win.waitFor('savingAll === false && !document.getElementById("btnSaveAll").disabled', EDITOR_WAIT_MS);
}

describe('files saving must leave alone', () => {
  test('open clean, and neither Save all, Ctrl+S nor a restart changes a byte; a binary file is read-only with a notice', () => unlocking(async () => {
    const { root, bytes } = awkwardProject();
    const userDataDir = temporaryFolder('corvalt-user-');
    await withApp({ userDataDir, project: root, language: 'en' }, async (corvalt) => {
      const { win, tabs, editor, menu, page, status } = corvalt;
      await menu.choose('File', 'Auto-save');
      // A ticked box leaves its menu open.
      await win.press('Escape');
      await win.waitFor('!document.querySelector("#topMenus .menu-panel:not([hidden])")');
      const opened: string[] = [];
      for (const name of bytes.keys()) opened.push(await openFromTree(corvalt, root, name));
      assert.deepEqual(await tabs.dirtyKeys(), []);

      await saveAll(corvalt);
      assert.equal(await status.message(), await page.translate('saveAll.nothing'));
      // Ctrl+S on an unchanged tab writes its text again: the very bytes it read.
      for (const name of ['cr.txt', 'mixed.txt', 'bom.txt', 'second-name.txt']) {
        await tabs.activate(join(root, name));
        await win.press('Control+S');
        await status.waitForMessage(await page.translate('status.saved', { path: join(root, name) }));
      }
      assertUnchanged(root, bytes);

      // The binary file and the Latin-1 one: read-only, said so, and nothing a save could write.
      for (const name of ['data.bin', 'latin1.txt']) {
        const path = join(root, name);
        await tabs.activate(path);
        const notice = await page.translate('tabs.readOnlyNotText', { name });
        assert.equal(await noticeText(corvalt), notice);
        assert.equal(await win.evaluate('editor.getOption(monaco.editor.EditorOption.readOnly)'), true);
        await editor.focusEnd();
        await win.type('typed');
        await win.press('Control+S');
        await status.waitForMessage(notice);
        assert.equal(await tabs.dirty(path), false);
      }
      // The notice belongs to its tab, in the toolbar and in Editor Pro's status line alike.
      await tabs.activate(join(root, 'crlf.txt'));
      assert.deepEqual(await notices(corvalt), [null, '']);
      assert.equal(await win.evaluate('editor.getOption(monaco.editor.EditorOption.readOnly)'), false);
      const binary = join(root, 'data.bin');
      await tabs.activate(binary);
      const binaryNotice = await page.translate('tabs.readOnlyNotText', { name: 'data.bin' });
      assert.deepEqual(await notices(corvalt), [binaryNotice, binaryNotice]);
      await tabs.close(binary);
      assert.deepEqual(await notices(corvalt), [null, '']);
      // Back for the restart below.
      await openFromTree(corvalt, root, 'data.bin');
      await win.waitFor('autoSaveTimers.size === 0');
      assertUnchanged(root, bytes);
      await win.waitFor(`JSON.parse(localStorage.getItem('corvalt-session')).openTabs.length === ${opened.length}`);
    });

    await withApp({ userDataDir, language: 'en' }, async ({ tabs }) => {
      await tabs.waitForCount(bytes.size);
      assert.deepEqual(await tabs.dirtyKeys(), [], 'no tab comes back dirty');
    });
    assertUnchanged(root, bytes);
  }));
});

describe('saving an edit', () => {
  test('keeps the file’s line ends, reaches every name of the file, and writes in a folder without room for a temporary', () => unlocking(async () => {
    const { root } = awkwardProject();
    await withApp({ project: root, language: 'en' }, async (corvalt) => {
      const rows: Array<[string, string]> = [
        ['crlf.txt', 'first\r\nsecond\r\nthird\r\nend'],
        ['cr.txt', 'one\rtwo\rthree\rfour\rend'],
        ['mixed.txt', 'a\nb\nc\nd\nend'],
        ['bom.txt', '\uFEFFmit Byte-Order-Mark\nmehr\nend'],
        ['second-name.txt', 'one file, two names\nboth\nend'],
        ['locked/open.txt', 'in a folder without room\nstill saved\nend'],
      ];
      for (const [name, expected] of rows) {
        const path = await openFromTree(corvalt, root, name);
        const typed = expected.split(/\r\n|\r|\n/).at(-2)!;
        await editAndSave(corvalt, path, typed);
        assert.equal(readFileSync(path, 'utf8'), expected, name);
      }
      assert.equal(readFileSync(join(root, 'linked.txt'), 'utf8'), readFileSync(join(root, 'second-name.txt'), 'utf8'));
      assert.deepEqual(readdirSync(join(root, 'locked')), ['open.txt']);
    });
  }));

  test('a killed save’s leftover goes at the next save; a null expected text and an unwritable file fail with their reason', () => unlocking(async () => {
    const root = projectFolder({ 'notes.md': 'before\n', 'shared.txt': 'as loaded\n', 'frozen.txt': 'frozen\n', 'other.txt': 'other\n' });
    const notes = join(root, 'notes.md');
    const frozen = join(root, 'frozen.txt');
    await killSaveBeforeRename(notes);
    assert.equal(readdirSync(root).filter((name) => name.endsWith('.tmp')).length, 1, 'the killed save left its temporary');
    lock(frozen, 0o444);
    await withApp({ project: root, language: 'en' }, async (corvalt) => {
      const { win, tabs, page, status } = corvalt;
      await openFromTree(corvalt, root, 'notes.md');
      await editAndSave(corvalt, notes, 'after');
      assert.equal(readFileSync(notes, 'utf8'), 'before\nafter\nend');
      assert.deepEqual(readdirSync(root).filter((name) => name.endsWith('.tmp')), []);

      // Not open as a tab, so the disk check's reload notice stays out of the way.
      const shared = join(root, 'shared.txt');
      writeFileSync(shared, 'changed by another program\n');
      const refused = await win.evaluate<string>(`api.writeFile(${json(shared)}, 'mine', null).then(() => 'written', (error) => error.message)`);
      assert.equal(refused, 'Invalid editor write');
      assert.equal(readFileSync(shared, 'utf8'), 'changed by another program\n');

      await openFromTree(corvalt, root, 'frozen.txt');
      await corvalt.editor.focusEnd();
      await win.type('!');
      await win.press('Control+S');
      const code = process.getuid?.() === 0 ? 'EPERM' : 'EACCES';
      const failure = await page.translate('status.saveFailed', { name: 'frozen.txt', reason: `${await page.translate('saveFailure.permission')} (${code})` });
      await status.waitForMessage(failure);
      assert.equal(await noticeText(corvalt), failure);
      assert.equal(await tabs.dirty(frozen), true);
      assert.equal(readFileSync(frozen, 'utf8'), 'frozen\n');
      await openFromTree(corvalt, root, 'other.txt');
      assert.equal(await noticeText(corvalt), null, 'the failure does not stay on another tab');

      // Save all names the file and the reason the same way, says nothing was written, and keeps the text.
      const refusal = await page.alertAfter(() => saveAll(corvalt), EDITOR_WAIT_MS);
      assert.equal(refusal, await page.translate('saveAll.noneSaved', { error: failure }));
      assert.equal(await tabs.dirty(frozen), true);
      assert.equal(readFileSync(frozen, 'utf8'), 'frozen\n');
    });
  }));
});

// Runs a save in a child process and kills it after its temporary sibling was flushed, before the rename.
function killSaveBeforeRename(target: string): Promise<void> {
  const fixture = fileURLToPath(new URL('../../fixtures/interrupted-write.js', import.meta.url));
  const child = spawn(process.execPath, [fixture, target, temporaryFolder('corvalt-killed-save-'), 'before-rename', '100'], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('paused\n')) child.kill('SIGKILL');
    });
    child.on('error', reject);
    child.on('close', () => (output.includes('paused\n') ? resolve() : reject(new Error(`the save was not interrupted: ${output}`))));
  });
}

describe('split editor keys', () => {
  test('Ctrl+S in each pane saves that pane’s tab only, and after the split closes a new text asks for a name', async () => {
    const root = projectFolder({ 'src/app.py': 'print("app")\n', 'notes.txt': 'notes\n' });
    const app = join(root, 'src', 'app.py');
    const notes = join(root, 'notes.txt');
    await withApp({ project: root, language: 'en' }, async (corvalt) => {
      const { app: handle, win, tabs, editor, page, status } = corvalt;
      await openFromTree(corvalt, root, 'notes.txt');
      await openFromTree(corvalt, root, 'src/app.py');
      await win.click('#epSplit');
      await win.waitFor(`!epSecond.hidden && epFile.value === ${json(notes)}`);

      await editor.focusEnd();
      await win.type('# main pane');
      await win.click('#epSecondEditor .view-lines');
      await win.press('Control+End');
      await win.type('second pane');
      await tabs.activate(app);
      await editor.focusEnd();
      await win.press('Control+S');
      await waitForFile(app, 'print("app")\n# main pane');
      await status.waitForMessage(await page.translate('status.saved', { path: app }));
      assert.equal(readFileSync(notes, 'utf8'), 'notes\n');
      assert.deepEqual(await tabs.dirtyKeys(), [notes]);

      await win.click('#epSecondEditor .view-lines');
      await win.press('Control+S');
      await waitForFile(notes, 'notes\nsecond pane');
      // The tab turns clean once the save's answer is back, a moment after the file changed.
      await tabs.waitForClean(notes);
      assert.deepEqual(await tabs.dirtyKeys(), []);

      // Closed, the split leaves no key behind: Ctrl+S on a new text asks where to save it.
      await win.click('#epSecondClose');
      await win.waitFor('epSecond.hidden');
      const sheet = await tabs.newText();
      await editor.focusEnd();
      await win.type('a new sheet');
      const target = join(root, 'sheet.txt');
      await handle.answer('save', target);
      await win.press('Control+S');
      await waitForFile(target, 'a new sheet');
      assert.equal(handle.asked('save').length, 1);
      assert.ok(!(await tabs.keys()).includes(sheet));
      assert.equal(readFileSync(notes, 'utf8'), 'notes\nsecond pane');
      await waitFor(async () => (await tabs.active()) === target || undefined, EDITOR_WAIT_MS, 'the sheet to become a file tab');
    });
  });
});
