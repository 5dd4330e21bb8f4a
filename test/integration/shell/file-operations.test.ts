/*
 * Exercises the shell's file request handlers against real temporary folders, with scripted
 * dialogs and a fake window standing in for the desktop. Each test builds its own fixture, which
 * grants one project folder as the root, registers the handlers on a fake feature, and sends
 * requests by channel name through one sender context. Results are checked twice where it matters:
 * by the answer of the request, and by the disk or the recorded dialog calls. Dialog replies have
 * to be queued before the request that consumes them, because an empty queue counts as a cancelled
 * dialog. Grants carry over between requests of one test, so later reads show what an earlier
 * dialog made accessible.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, realpath, rm, stat, symlink, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import type {
  AppWindow,
  DialogProvider,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
  SenderContext,
  ShellServices,
} from '../../../src/platform/types.js';
import { createShellServices } from '../../../src/platform/shell-services.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import {
  EDITOR_COMPONENT_PATH,
  MAX_READ_FILE_BYTES,
  MESSAGE_ENTRY_EXISTS,
  MESSAGE_FILE_TOO_LARGE,
  REPLACE_BUTTONS,
  registerShellHandlers,
  type DirEntry,
} from '../../../src/shell/main/file-operations.js';
import { MAX_SEARCH_QUERY_CHARACTERS, stopSearchWorkers } from '../../../src/shell/main/content-search.js';
import { MESSAGE_WALK_GONE, NAME_SEPARATOR } from '../../../src/shell/main/project-files.js';
import type { ProjectFilesPart } from '../../../src/shell/core/bridge-records.js';
import type { DiskHit } from '../../../src/workbench/core/search-core.js';
import { REFUSED, fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';

// Takes no fixture argument and runs once after the whole file, because the search workers belong
// to the imported module rather than to a single test.
after(() => stopSearchWorkers());

/**
 * The kind field lets a test narrow the options. An assertion such as kind === 'save' && options
 * yields false for the wrong kind of dialog, so the comparison that follows fails instead of
 * reading unrelated fields.
 */
type DialogCall =
  | { kind: 'open'; window: AppWindow | null; options: OpenDialogOptions }
  | { kind: 'save'; window: AppWindow | null; options: SaveDialogOptions }
  | { kind: 'box'; window: AppWindow | null; options: MessageBoxOptions };

// Answers each dialog with the next scripted reply and records what was asked.
class ScriptedDialogs implements DialogProvider {
  /**
   * Holds the calls of all three dialog kinds in one list, in the order they were asked, so a test
   * can check that a message box followed a save dialog.
   */
  readonly calls: DialogCall[] = [];
  /**
   * Each kind of dialog has its own queue, consumed from the front. Answers for different kinds
   * can therefore be queued in any order, but those of one kind must follow the order of the
   * requests.
   */
  readonly openAnswers: OpenDialogResult[] = [];
  readonly saveAnswers: SaveDialogResult[] = [];
  readonly boxAnswers: number[] = [];

  async showOpenDialog(window: AppWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult> {
    this.calls.push({ kind: 'open', window, options });
    // With nothing queued the dialog reports a cancellation, so an unexpected dialog cannot hand
    // out a path.
    return this.openAnswers.shift() ?? { canceled: true, filePaths: [] };
  }

  async showSaveDialog(window: AppWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult> {
    this.calls.push({ kind: 'save', window, options });
    return this.saveAnswers.shift() ?? { canceled: true };
  }

  async showMessageBox(window: AppWindow | null, options: MessageBoxOptions): Promise<MessageBoxResult> {
    this.calls.push({ kind: 'box', window, options });
    // The fallback is button index 0, which is the cancel button of the replace question checked
    // further down.
    return { response: this.boxAnswers.shift() ?? 0 };
  }
}

interface Fixture {
  base: string;
  project: string;
  outside: string;
  documents: string;
  window: AppWindow;
  context: SenderContext;
  permissions: PermissionService;
  dialogs: ScriptedDialogs;
  /**
   * Filled only by the default trash stub. A test that passes its own shell leaves this list empty
   * and has to look at the disk instead.
   */
  trashed: string[];
  call(channel: string, ...args: unknown[]): Promise<unknown>;
}

/**
 * Shared by the whole file, so no two fixtures get a window with the same id.
 */
let nextWindowId = 1;

function fakeWindow(): AppWindow {
  // Only these three members exist on the stub, hence the double cast. The once method drops its
  // listener, so no window event ever reaches the code under test; a handler that needs another
  // member would fail here.
  return { id: nextWindowId++, isDestroyed: () => false, once: () => undefined } as unknown as AppWindow;
}

function contextFor(window: AppWindow): SenderContext {
  return fakeContext(window);
}

/**
 * Builds the folders, the permissions and the handlers for one test. The project is granted as the
 * root, while outside and documents exist on disk but start without a grant, which is what the
 * refusal tests rely on.
 */
async function fixture(t: TestContext, options: { shell?: ShellServices } = {}): Promise<Fixture> {
  // The temporary folder can itself lie behind a symbolic link, as on macOS. Resolving it first
  // keeps the expected paths equal to those that come back from code that resolves links.
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-file-operations-')));
  // Registered right after the folder is created, so it is removed even when a later step of the
  // setup throws.
  t.after(() => rm(base, { recursive: true, force: true }));
  const project = join(base, 'project');
  const outside = join(base, 'outside');
  const documents = join(base, 'documents');
  await Promise.all([mkdir(project), mkdir(outside), mkdir(documents)]);
  const permissions = createPermissionService({
    userDataDir: () => join(base, 'user-data'),
    platform: 'posix',
    showMessageBox: async () => ({ response: 0 }),
  });
  const window = fakeWindow();
  const context = contextFor(window);
  // Must finish before the first request, since the handlers refuse paths under a folder that was
  // not granted.
  await permissions.grantRoot(context, project);
  const dialogs = new ScriptedDialogs();
  const trashed: string[] = [];
  const shell = options.shell ?? {
    trashItem: async (target: string) => {
      trashed.push(target);
    },
  };
  const fake = fakeFeature({
    dialogs,
    shell: shell as ShellServices,
    permissions,
    // Wraps the key in brackets instead of translating it, so tests can compare which text was
    // chosen without depending on any wording: dlg.untitled becomes [dlg.untitled].
    t: (key) => `[${key}]`,
    paths: { documents: () => documents },
    services: {
      // Throws so that a handler which unexpectedly reaches for git fails its test instead of
      // passing on a silent default.
      git: async () => {
        throw new Error('Git is not part of these tests');
      },
    },
  });
  registerShellHandlers(fake.feature);
  // Binds the one context to every request, so grants made by one call apply to the next, and the
  // window seen by the dialogs can be compared with the fixture's window.
  const call = (channel: string, ...args: unknown[]): Promise<unknown> => fake.request(channel, context, ...args);
  return { base, project, outside, documents, window, context, permissions, dialogs, trashed, call };
}

/**
 * Passed to assert.rejects, which compares only the properties listed here, so the error may carry
 * others.
 */
const denied = { message: REFUSED.fileAccess };

describe('readDir', () => {
  test('lists folders first, then names in natural order, without .git, node_modules and .corvalt', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'file10.txt': '', 'file2.txt': '', 'a.txt': '', '.env': 'X=1', 'B.txt': '' });
    // The .github folder begins with the same letters as the hidden .git, so it shows that hiding
    // works on the whole name and not on a prefix.
    for (const name of ['src', '.git', 'node_modules', '.corvalt', 'lib', '.github']) await mkdir(join(f.project, name));
    await symlink(join(f.project, 'src'), join(f.project, 'src-link'));

    const listing = (await f.call('readDir', f.project)) as DirEntry[];

    const folders = listing.filter((entry) => entry.isDir).map((entry) => entry.name);
    const others = listing.filter((entry) => !entry.isDir).map((entry) => entry.name);
    // Takes as many leading entries as there are folders and expects each of them to be one. With
    // three folders, a file in any of the first three places breaks the comparison.
    assert.deepEqual(listing.slice(0, folders.length).map((entry) => entry.isDir), folders.map(() => true), 'folders come first');
    assert.deepEqual(new Set(folders), new Set(['.github', 'lib', 'src']));
    // Plain text order would put file10 first, because the character 1 sorts before 2.
    assert.ok(others.indexOf('file2.txt') < others.indexOf('file10.txt'), 'file2 before file10');
    // By character code B (66) would come before a (97), so this order holds only when case is
    // ignored.
    assert.ok(others.indexOf('a.txt') < others.indexOf('B.txt'), 'letters compare without regard to case');
    assert.ok(others.includes('.env'), 'other hidden entries stay');
    assert.ok(others.includes('src-link'), 'a link to a folder is listed as no folder');
    assert.deepEqual(listing.find((entry) => entry.name === 'src'), { name: 'src', path: join(f.project, 'src'), isDir: true });
  });

  test('answers an empty list for a folder that no longer exists', async (t) => {
    const f = await fixture(t);
    // The path lies inside the granted root, so the permission check passes and the empty list is
    // the answer to the missing folder itself.
    assert.deepEqual(await f.call('readDir', join(f.project, 'deleted-since-last-session')), []);
  });

  test('rejects a file, and a folder outside the project', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': 'x' });
    await assert.rejects(f.call('readDir', join(f.project, 'a.txt')), { code: 'ENOTDIR' });
    await assert.rejects(f.call('readDir', f.outside), denied);
  });
});

describe('listProjectFiles', () => {
  // Every part of one walk, in order, and the files they name.
  async function walk(f: Fixture, root: string): Promise<{ parts: ProjectFilesPart[]; files: string[] }> {
    const parts: ProjectFilesPart[] = [];
    // A null token starts a new walk. Each answer carries the token that fetches the next part,
    // and the loop asks at least once because even the first part may be the last.
    let token: string | null = null;
    do {
      const part = (await f.call('listProjectFiles', root, token)) as ProjectFilesPart;
      parts.push(part);
      token = part.token;
    } while (!parts.at(-1)!.done);
    const files: string[] = [];
    for (const part of parts) {
      // Groups is a flat list of pairs: a folder prefix, then its file names joined by the
      // separator. The prefix already ends in a path separator, so ['/p/src/', 'a.ts' and 'b.ts'
      // joined] yields /p/src/a.ts and /p/src/b.ts.
      for (let index = 0; index < part.groups.length; index += 2) {
        for (const name of part.groups[index + 1]!.split(NAME_SEPARATOR)) files.push(part.groups[index] + name);
      }
    }
    return { parts, files };
  }

  // The walk quick open made before: readDir of every folder, depth first in the answered order.
  async function walkByListings(f: Fixture, folder: string, files: string[] = []): Promise<string[]> {
    // Descends into a folder as soon as it is met and passes the same array down, so the collected
    // order is depth first. It serves as the independent reference for the order of
    // listProjectFiles.
    for (const entry of (await f.call('readDir', folder)) as DirEntry[]) {
      if (entry.isDir) await walkByListings(f, entry.path, files);
      else files.push(entry.path);
    }
    return files;
  }

  test('lists every file as folder listings walked depth first would, without following links', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, {
      'src/widget/button.ts': '',
      'src/main.ts': '',
      'src10/late.ts': '',
      'src2/early.ts': '',
      'file10.txt': '',
      'file2.txt': '',
      'B.txt': '',
      '.env': '',
      'node_modules/dep/index.js': '',
      '.git/HEAD': '',
      '.corvalt/state.json': '',
    });
    // An empty folder adds no file, so it must not show up as a group with an empty name.
    await mkdir(join(f.project, 'zz-empty'));
    // The name secret appears only behind the link, so finding it in the result would mean the
    // walk had followed the link.
    await writeFiles(f.outside, { 'secret.txt': '' });
    await symlink(f.outside, join(f.project, 'outside-link'));
    const { files } = await walk(f, f.project);
    assert.deepEqual(files, await walkByListings(f, f.project));
    // Folders come before files, so src/widget/button.ts precedes src/main.ts. Natural order then
    // puts src2 ahead of src10, although text order would reverse them.
    assert.deepEqual(files.slice(0, 3), [join(f.project, 'src', 'widget', 'button.ts'), join(f.project, 'src', 'main.ts'), join(f.project, 'src2', 'early.ts')]);
    assert.ok(files.includes(join(f.project, 'outside-link')), 'a link is listed as an entry');
    assert.ok(!files.some((file) => /node_modules|\.git\b|\.corvalt|secret/.test(file)), files.join('\n'));
  });

  test('hands out a large project in growing parts, the first long before the walk ends', async (t) => {
    const f = await fixture(t);
    const tree: Record<string, string> = {};
    // 40 folders of 100 files give the 4000 entries counted below, enough that the walk has to be
    // split into several parts.
    for (let folder = 0; folder < 40; folder++) for (let file = 0; file < 100; file++) tree[`d${folder}/f${file}.txt`] = '';
    await writeFiles(f.project, tree);
    const { parts, files } = await walk(f, f.project);
    assert.equal(files.length, 4000);
    assert.ok(parts.length >= 3, `${parts.length} parts`);
    assert.equal(parts[0]!.done, false);
    // Two slots make one pair, so a length from 2 to below 40 means between 1 and 19 pairs, less
    // than half of the 40 folders.
    assert.ok(parts[0]!.groups.length >= 2 && parts[0]!.groups.length < 40, 'the first part holds a few folders');
    // The token stays the same for the whole walk; it identifies the walk and not a position
    // within it.
    assert.ok(parts.every((part) => part.token === parts[0]!.token));
  });

  test('refuses a root outside the project, and the token of a walk that a new one replaced', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': '' });
    await assert.rejects(f.call('listProjectFiles', f.outside, null), denied);
    const first = (await f.call('listProjectFiles', f.project, null)) as ProjectFilesPart;
    // Starting another walk from the same window invalidates the token kept in first, so the next
    // request with it must fail.
    await walk(f, f.project);
    await assert.rejects(f.call('listProjectFiles', f.project, first.token), { message: MESSAGE_WALK_GONE });
    await assert.rejects(f.call('listProjectFiles', f.project, 'made-up'), { message: MESSAGE_WALK_GONE });
  });
});

describe('searchFiles', () => {
  test('answers an empty list for a missing, empty or too long query without checking the folder', async (t) => {
    const f = await fixture(t);
    // The first three rows name a folder without a grant. An empty list instead of a refusal
    // proves that the query is examined before the folder's permission. The last two rows pair a
    // usable query with an unusable folder.
    const rows: Array<[string, unknown, unknown]> = [
      ['a query of 501 characters', f.outside, 'x'.repeat(MAX_SEARCH_QUERY_CHARACTERS + 1)],
      ['an empty query', f.outside, ''],
      ['a query that is no text', f.outside, 42],
      ['a folder that is no text', null, 'x'],
      ['an empty folder', '', 'x'],
    ];
    for (const [name, folder, query] of rows) assert.deepEqual(await f.call('searchFiles', folder, query), [], name);
  });

  test('refuses a folder outside the project and searches the root itself', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': 'needle' });
    await assert.rejects(f.call('searchFiles', f.outside, 'needle'), denied);
    assert.equal(((await f.call('searchFiles', f.project, 'needle')) as DiskHit[]).length, 1);
  });
});

describe('touch, mkdir, rm and rename', () => {
  test('touch creates an empty file and fails when the name exists', async (t) => {
    const f = await fixture(t);
    const target = join(f.project, 'new.txt');
    await f.call('touch', target);
    assert.equal(await readFile(target, 'utf8'), '');
    // Puts content into the file so that a second touch which truncated it would be noticed at the
    // end of the test.
    await writeFile(target, 'keep');
    await assert.rejects(f.call('touch', target), { code: 'EEXIST' });
    await mkdir(join(f.project, 'folder'));
    await assert.rejects(f.call('touch', join(f.project, 'folder')), { code: 'EEXIST' });
    assert.equal(await readFile(target, 'utf8'), 'keep');
  });

  test('mkdir creates one folder, and fails for a missing parent or an existing name', async (t) => {
    const f = await fixture(t);
    await f.call('mkdir', join(f.project, 'a'));
    assert.ok((await stat(join(f.project, 'a'))).isDirectory());
    // The parent is not created along the way, so a missing one surfaces as ENOENT.
    await assert.rejects(f.call('mkdir', join(f.project, 'missing', 'b')), { code: 'ENOENT' });
    await assert.rejects(f.call('mkdir', join(f.project, 'a')), { code: 'EEXIST' });
  });

  test('the project root itself is refused for rm, mkdir, touch and rename', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': 'x' });
    await assert.rejects(f.call('rm', f.project), denied);
    await assert.rejects(f.call('mkdir', f.project), denied);
    await assert.rejects(f.call('touch', f.project), denied);
    await assert.rejects(f.call('rename', f.project, join(f.base, 'moved')), denied);
    // Here the source is allowed and only the destination is not, which shows that both paths of a
    // rename are checked.
    await assert.rejects(f.call('rename', join(f.project, 'a.txt'), f.outside), denied);
    // Nothing reached the trash stub, so rm was refused before it handed the path over.
    assert.deepEqual(f.trashed, []);
  });

  test('rm moves a file and a folder into the trash', async (t) => {
    // Needs a base folder of its own, because the trash location must be known when the shell
    // services are created, and that happens before the fixture has made its folders.
    const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-trash-')));
    t.after(() => rm(base, { recursive: true, force: true }));
    // The trash sits on the same file system as the project, as the desktop's own trash would.
    const dataHome = join(base, 'data');
    await mkdir(dataHome);
    // Pointing XDG_DATA_HOME at the temporary folder keeps the test out of the user's real trash;
    // trashed entries then appear below Trash/files in that folder.
    const f = await fixture(t, { shell: createShellServices({ env: { ...process.env, XDG_DATA_HOME: dataHome } }) });
    const project = join(base, 'project');
    await mkdir(project);
    // The fixture granted its own project, so this separate one needs a grant before rm accepts
    // paths in it.
    await f.permissions.grantRoot(f.context, project);
    await writeFiles(project, { 'old.txt': 'keep me', 'old-folder/inner.txt': 'me too' });

    await f.call('rm', join(project, 'old.txt'));
    await f.call('rm', join(project, 'old-folder'));

    assert.deepEqual(await readdir(project), []);
    assert.equal(await readFile(join(dataHome, 'Trash', 'files', 'old.txt'), 'utf8'), 'keep me');
    assert.equal(await readFile(join(dataHome, 'Trash', 'files', 'old-folder', 'inner.txt'), 'utf8'), 'me too');
  });

  test('rename moves within the project and refuses an existing name without touching either entry', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': 'first', 'b.txt': 'second', 'c.txt': 'third' });
    await mkdir(join(f.project, 'sub'));

    await f.call('rename', join(f.project, 'c.txt'), join(f.project, 'sub', 'd.txt'));
    assert.equal(await readFile(join(f.project, 'sub', 'd.txt'), 'utf8'), 'third');

    await assert.rejects(f.call('rename', join(f.project, 'a.txt'), join(f.project, 'b.txt')), { message: MESSAGE_ENTRY_EXISTS });
    // An existing folder as the target is refused as well; the file is not moved into it.
    await assert.rejects(f.call('rename', join(f.project, 'a.txt'), join(f.project, 'sub')), { message: MESSAGE_ENTRY_EXISTS });
    assert.equal(await readFile(join(f.project, 'a.txt'), 'utf8'), 'first');
    assert.equal(await readFile(join(f.project, 'b.txt'), 'utf8'), 'second');

    // Renaming an entry to its own name succeeds and changes nothing, although the target name
    // plainly exists.
    await f.call('rename', join(f.project, 'a.txt'), join(f.project, 'a.txt'));
    assert.equal(await readFile(join(f.project, 'a.txt'), 'utf8'), 'first');
  });
});

describe('readFile and restoreFile', () => {
  test('reads a project file and a granted outside file as UTF-8, and refuses other files', async (t) => {
    const f = await fixture(t);
    // The two letters outside ASCII take two bytes each in UTF-8, so decoding with another
    // encoding would change the text.
    await writeFiles(f.project, { 'a.txt': 'Grüße\n' });
    await writeFiles(f.outside, { 'granted.txt': 'granted', 'other.txt': 'other' });
    // Grants one file and not its folder, which is why other.txt beside it stays refused.
    await f.permissions.grantFile(f.context, join(f.outside, 'granted.txt'));

    assert.equal(await f.call('readFile', join(f.project, 'a.txt')), 'Grüße\n');
    assert.equal(await f.call('readFile', join(f.outside, 'granted.txt')), 'granted');
    await assert.rejects(f.call('readFile', join(f.outside, 'other.txt')), denied);
    await assert.rejects(f.call('readFile', join(f.project, 'missing.txt')), { code: 'ENOENT' });
  });

  test('refuses a file above the size limit and reads one at the limit', async (t) => {
    const f = await fixture(t);
    const large = join(f.project, 'large.log');
    const limit = join(f.project, 'limit.log');
    await writeFile(large, '');
    await writeFile(limit, '');
    // Sparse files: the size is there without writing 50 MB.
    await truncate(large, MAX_READ_FILE_BYTES + 1);
    await truncate(limit, MAX_READ_FILE_BYTES);
    await assert.rejects(f.call('readFile', large), { message: MESSAGE_FILE_TOO_LARGE });
    // The extended file consists of zero bytes, and each of them decodes to one character, so the
    // string length equals the byte size.
    assert.equal(((await f.call('readFile', limit)) as string).length, MAX_READ_FILE_BYTES);
  });

  test('restoreFile answers allowed paths and null for everything else, without asking', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'a.txt': 'x' });
    await writeFiles(f.outside, { 'b.txt': 'y' });
    assert.equal(await f.call('comfort.restoreFile', join(f.project, 'a.txt')), join(f.project, 'a.txt'));
    // Covers an existing file without a grant, a relative path and two values that are no text;
    // each gives null rather than an error.
    for (const path of [join(f.outside, 'b.txt'), 'relative.txt', 42, null]) {
      assert.equal(await f.call('comfort.restoreFile', path), null, String(path));
    }
    assert.deepEqual(f.dialogs.calls, []);
  });
});

describe('dialogs', () => {
  test('a cancelled dialog answers null (and createProjectFolder its cancelled record) and grants nothing', async (t) => {
    const f = await fixture(t);
    const rows: Array<[string, unknown]> = [
      ['openFolder', null],
      ['saveFile', null],
      ['comfort.pickFile', null],
      ['saveCorvaltPath', null],
      ['openCorvaltPath', null],
      ['createProjectFolder', { ok: false, canceled: true }],
    ];
    // No answers are queued, so every channel here runs into the cancelled default of the scripted
    // dialogs.
    for (const [channel, expected] of rows) assert.deepEqual(await f.call(channel), expected, channel);
    f.dialogs.saveAnswers.push({ canceled: false, filePath: '' });
    assert.equal(await f.call('saveFile', 'x.txt'), null, 'a dialog without a path counts as cancelled');
    // Six rows and the extra saveFile make seven calls, so each request opened exactly one dialog
    // and asked no follow-up question.
    assert.equal(f.dialogs.calls.length, rows.length + 1);
  });

  test('openFolder makes the chosen folder the root', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.outside, { 'inside.txt': 'x' });
    f.dialogs.openAnswers.push({ canceled: false, filePaths: [f.outside] });

    assert.equal(await f.call('openFolder'), f.outside);
    const [request] = f.dialogs.calls;
    assert.equal(request?.window, null);
    assert.deepEqual(request?.kind === 'open' && request.options.properties, ['openDirectory', 'createDirectory']);
    assert.equal(((await f.call('readDir', f.outside)) as DirEntry[]).length, 1);
    // Opening a folder replaces the root instead of adding a second one, so the former project is
    // refused from now on.
    await assert.rejects(f.call('readDir', f.project), denied);
  });

  test('saveFile suggests the last name, starts in the folder of what the window names, and grants the chosen path', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.project, { 'docs/guide.md': '# Guide' });
    await writeFiles(f.outside, { 'secret/notes.md': '' });
    // Suggested name, the file or folder the page starts beside, and the folder the dialog starts in.
    const rows: Array<[unknown, unknown, string, string]> = [
      ['/somewhere/else/notes.md', undefined, 'notes.md', f.documents],
      ['untitled://Unbenannt-2', f.project, 'Unbenannt-2', f.project],
      ['guide.html', join(f.project, 'docs', 'guide.md'), 'guide.html', join(f.project, 'docs')],
      // A folder the window was never given is not where the dialog starts.
      ['notes.html', join(f.outside, 'secret', 'notes.md'), 'notes.html', f.documents],
      ['gone.txt', join(f.project, 'gone', 'x.md'), 'gone.txt', f.documents],
      [undefined, 42, '[dlg.untitled]', f.documents],
      [{ name: 'x' }, undefined, '[dlg.untitled]', f.documents],
    ];
    for (const [suggested, near, name, folder] of rows) {
      // Strips everything but word characters, so notes.md gives notesmd.txt. The chosen path thus
      // differs from the suggested one, and the answer must come from the dialog.
      const chosen = join(f.outside, `${name.replace(/\W/g, '')}.txt`);
      f.dialogs.saveAnswers.push({ canceled: false, filePath: chosen });
      assert.equal(await f.call('saveFile', suggested, near), chosen);
      const request = f.dialogs.calls.at(-1)!;
      assert.equal(request.window, null);
      assert.deepEqual(request.kind === 'save' && request.options, {
        title: '[dlg.saveFileTitle]',
        defaultPath: join(folder, name),
        filters: [{ name: '[dlg.filterAll]', extensions: ['*'] }],
      }, `${String(suggested)} near ${String(near)}`);
      // Nothing has written the file yet, so the grant has to work for a path that does not exist.
      assert.equal(await f.call('comfort.restoreFile', chosen), chosen, 'the chosen path is granted');
    }
  });

  test('pickFile asks over the window and grants an existing file only', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.outside, { 'picked.txt': 'picked' });
    f.dialogs.openAnswers.push({ canceled: false, filePaths: [join(f.outside, 'picked.txt')] });
    assert.equal(await f.call('comfort.pickFile'), join(f.outside, 'picked.txt'));
    assert.equal(f.dialogs.calls[0]?.window, f.window);
    assert.equal(await f.call('readFile', join(f.outside, 'picked.txt')), 'picked');

    f.dialogs.openAnswers.push({ canceled: false, filePaths: [join(f.outside, 'gone.txt')] });
    // A picked path that does not exist ends in the same refusal as a path without permission, not
    // in ENOENT.
    await assert.rejects(f.call('comfort.pickFile'), denied);
  });

  test('saveCorvaltPath appends .corvalt unless the name has it in any case', async (t) => {
    const f = await fixture(t);
    const rows: Array<[string, string]> = [
      ['chat', 'chat.corvalt'],
      ['CHAT.CORVALT', 'CHAT.CORVALT'],
      ['notes.txt', 'notes.txt.corvalt'],
    ];
    // Only the ending decides: notes.txt gains a second extension, while CHAT.CORVALT is returned
    // with its spelling unchanged.
    for (const [typed, saved] of rows) {
      f.dialogs.saveAnswers.push({ canceled: false, filePath: join(f.outside, typed) });
      assert.equal(await f.call('saveCorvaltPath'), join(f.outside, saved));
    }
    const request = f.dialogs.calls[0]!;
    assert.equal(request.window, null);
    assert.deepEqual(request.kind === 'save' && request.options, {
      title: '[dlg.saveCorvalt]',
      defaultPath: 'chat.corvalt',
      filters: [
        { name: '[dlg.filterCorvalt]', extensions: ['corvalt'] },
        { name: '[dlg.filterAll]', extensions: ['*'] },
      ],
    });
    assert.ok(f.dialogs.calls.every((call) => call.kind === 'save'), 'no replace question for new names');
  });

  test('saveCorvaltPath asks before the appended name replaces an existing package', async (t) => {
    const f = await fixture(t);
    const existing = join(f.outside, 'chat.corvalt');
    await writeFile(existing, 'older chat');

    // The dialog returns chat, which does not exist. Only the appended ending leads to the
    // existing chat.corvalt, so the handler has to ask the replace question itself.
    f.dialogs.saveAnswers.push({ canceled: false, filePath: join(f.outside, 'chat') });
    f.dialogs.boxAnswers.push(0);
    assert.equal(await f.call('saveCorvaltPath'), null, 'Cancel keeps the existing package');
    assert.equal(await f.call('comfort.restoreFile', existing), null, 'nothing was granted');
    // Index 0 is the save dialog; the question about replacing comes second.
    const box = f.dialogs.calls[1]!;
    assert.equal(box.kind, 'box');
    assert.equal(box.window, f.window);
    // Button 0 is both the default and the cancel choice, so confirming without choosing or
    // dismissing the box keeps the existing package.
    assert.deepEqual(box.kind === 'box' && [box.options.type, box.options.buttons, box.options.defaultId, box.options.cancelId], [
      'warning',
      [...REPLACE_BUTTONS],
      0,
      0,
    ]);
    assert.match(box.kind === 'box' ? box.options.message : '', /chat\.corvalt.*existiert bereits.*already exists/);

    f.dialogs.saveAnswers.push({ canceled: false, filePath: join(f.outside, 'chat') });
    // Button 1 agrees to the replacement, and the path with the appended ending is answered.
    f.dialogs.boxAnswers.push(1);
    assert.equal(await f.call('saveCorvaltPath'), existing);
    assert.equal(await readFile(existing, 'utf8'), 'older chat', 'the package is only written later, by writeFile');
  });

  test('openCorvaltPath grants the chosen file', async (t) => {
    const f = await fixture(t);
    await writeFiles(f.outside, { 'old.corvalt': '{}' });
    f.dialogs.openAnswers.push({ canceled: false, filePaths: [join(f.outside, 'old.corvalt')] });
    assert.equal(await f.call('openCorvaltPath'), join(f.outside, 'old.corvalt'));
    const request = f.dialogs.calls[0]!;
    assert.deepEqual(request.kind === 'open' && [request.window, request.options.title, request.options.properties], [
      null,
      '[dlg.openCorvalt]',
      ['openFile'],
    ]);
    assert.equal(await f.call('readFile', join(f.outside, 'old.corvalt')), '{}');
  });

  test('createProjectFolder creates the chosen folder and makes it the root', async (t) => {
    const f = await fixture(t);
    // Serves as the scripted answer and as the expected default path, so it also pins the proposed
    // name and the documents folder as the starting place.
    const chosen = join(f.documents, 'mein-projekt');
    f.dialogs.saveAnswers.push({ canceled: false, filePath: chosen });

    assert.deepEqual(await f.call('createProjectFolder'), { ok: true, path: chosen });
    const request = f.dialogs.calls[0]!;
    assert.equal(request.window, f.window);
    assert.deepEqual(request.kind === 'save' && request.options, {
      title: '[dlg.newProjectTitle]',
      buttonLabel: '[dlg.newProjectButton]',
      defaultPath: chosen,
    });
    // Documents had no grant before, so an answer instead of a refusal shows that the new folder
    // became the root.
    assert.deepEqual(await f.call('readDir', chosen), []);
  });

  test('createProjectFolder answers its errors instead of rejecting', async (t) => {
    const f = await fixture(t);
    await mkdir(join(f.documents, 'taken'));
    // The rows ending in /.. and /. are built as plain strings because join would resolve the dots
    // away, and the handler would never see them.
    const rows: Array<[string, string]> = [
      [join(f.documents, 'taken'), '[dlg.existsName]'],
      [join(f.documents, 'missing', 'deeper'), '[dlg.parentMissing]'],
      [`${f.documents}/..`, '[dlg.invalidFolderName]'],
      [`${f.documents}/.`, '[dlg.invalidFolderName]'],
      ['relative', '[dlg.invalidFolderName]'],
    ];
    for (const [chosen, error] of rows) {
      f.dialogs.saveAnswers.push({ canceled: false, filePath: chosen });
      assert.deepEqual(await f.call('createProjectFolder'), { ok: false, error }, chosen);
    }
    // Only the folder made by the test is there, so none of the failed attempts left anything
    // behind, including the missing parent.
    assert.deepEqual(await readdir(f.documents), ['taken']);
    assert.equal(((await f.call('readDir', f.project)) as DirEntry[]).length, 0, 'the old root is still the root');
  });

  test('editorComponentPath answers the code editor folder on the app origin', async (t) => {
    const f = await fixture(t);
    assert.equal(await f.call('editorComponentPath'), EDITOR_COMPONENT_PATH);
    // The path starts and ends with a slash and allows no dot or colon, so it cannot contain a
    // scheme or a file name with an extension.
    assert.match(EDITOR_COMPONENT_PATH, /^\/[\w/-]+\/$/);
  });
});
