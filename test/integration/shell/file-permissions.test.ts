import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { lstat, mkdir, mkdtemp, readdir, readFile, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import type { Stats } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import type { AppWindow, MessageBoxOptions, MessageBoxResult, SenderContext } from '../../../src/platform/types.js';
import {
  CLOSE_ACTIVE_PROJECT_MESSAGE,
  MAX_REMEMBERED_ROOTS,
  PermissionDeniedError,
  ROOTS_STORE_FILE_NAME,
  createPermissionService,
  type PermissionService,
} from '../../../src/shell/main/file-permissions.js';
import { REFUSED, fakeContext } from '../../fixtures/fake-context.js';

interface FakeWindow {
  id: number;
  destroyed: boolean;
  isDestroyed(): boolean;
}

let nextWindowId = 1;

function fakeWindow(): FakeWindow {
  return {
    id: nextWindowId++,
    destroyed: false,
    isDestroyed() {
      return this.destroyed;
    },
  };
}

function contextFor(window: FakeWindow | null, overrides: Partial<Record<keyof SenderContext, unknown>> = {}): SenderContext {
  return fakeContext(window, overrides);
}

interface Fixture {
  base: string;
  userData: string;
  storeFile: string;
  service: PermissionService;
  boxes: MessageBoxOptions[];
  answers: number[];
}

async function fixture(t: TestContext): Promise<Fixture> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-permissions-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  const userData = join(base, 'user-data');
  const boxes: MessageBoxOptions[] = [];
  const answers: number[] = [];
  const service = createPermissionService({
    userDataDir: () => userData,
    platform: 'posix',
    showMessageBox: async (_window: AppWindow, options: MessageBoxOptions): Promise<MessageBoxResult> => {
      boxes.push(options);
      return { response: answers.shift() ?? 0 };
    },
  });
  return { base, userData, storeFile: join(userData, ROOTS_STORE_FILE_NAME), service, boxes, answers };
}

async function folder(...parts: string[]): Promise<string> {
  const target = join(...parts);
  await mkdir(target, { recursive: true });
  return target;
}

async function file(target: string, content = 'x'): Promise<string> {
  await writeFile(target, content);
  return target;
}

async function readStore(f: Fixture): Promise<{ version: number; roots: string[] }> {
  return JSON.parse(await readFile(f.storeFile, 'utf8'));
}

function isDenied(error: unknown): boolean {
  return error instanceof PermissionDeniedError && error.message === REFUSED.fileAccess;
}

async function leftoverTemporaries(f: Fixture): Promise<string[]> {
  return (await readdir(f.userData)).filter((name) => name.endsWith('.tmp'));
}

describe('requirePath inside a project root', () => {
  test('answers canonical paths inside the root and refuses escapes and links', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const outside = await folder(f.base, 'q');
    await file(join(project, 'a.txt'));
    await file(join(project, 'real.txt'));
    await folder(project, '..notes');
    await file(join(project, '..notes', 'a.txt'));
    await file(join(outside, 'a.txt'));
    await symlink(join(project, 'real.txt'), join(project, 'link.txt'));
    await symlink(join(project, 'gone.txt'), join(project, 'dangling.txt'));
    await symlink(project, join(f.base, 'alias'));

    const context = contextFor(fakeWindow());
    // A root chosen through a link is kept by its real location.
    assert.equal(await f.service.grantRoot(context, join(f.base, 'alias')), project);

    const rows: Array<{
      name: string;
      path: unknown;
      options?: { projectOnly?: boolean; allowRoot?: boolean };
      expected: string | 'denied' | { code: string };
    }> = [
      { name: 'a file in the root', path: join(project, 'a.txt'), expected: join(project, 'a.txt') },
      { name: 'a file in the root, projectOnly', path: join(project, 'a.txt'), options: { projectOnly: true }, expected: join(project, 'a.txt') },
      { name: 'the root without allowRoot', path: project, expected: 'denied' },
      { name: 'the root with projectOnly alone', path: project, options: { projectOnly: true }, expected: 'denied' },
      { name: 'the root with allowRoot', path: project, options: { projectOnly: true, allowRoot: true }, expected: project },
      { name: 'the root with a trailing separator and allowRoot', path: `${project}/`, options: { allowRoot: true }, expected: project },
      { name: 'dot-dot out of the root', path: `${project}/../q/a.txt`, expected: 'denied' },
      { name: 'a name beginning with two dots', path: join(project, '..notes', 'a.txt'), expected: join(project, '..notes', 'a.txt') },
      { name: 'dot segments that stay inside', path: `${project}/./..notes/../a.txt`, expected: join(project, 'a.txt') },
      { name: 'a link to a file in the root', path: join(project, 'link.txt'), expected: 'denied' },
      { name: 'a dangling link', path: join(project, 'dangling.txt'), expected: 'denied' },
      { name: 'below a dangling link', path: join(project, 'dangling.txt', 'x'), expected: 'denied' },
      { name: 'a missing deeper folder', path: join(project, 'new', 'deeper', 'file.txt'), expected: join(project, 'new', 'deeper', 'file.txt') },
      { name: 'below a regular file', path: join(project, 'a.txt', 'x'), expected: { code: 'ENOTDIR' } },
      { name: 'the root reached through a link', path: join(f.base, 'alias', 'a.txt'), expected: 'denied' },
      { name: 'a file outside the root', path: join(outside, 'a.txt'), expected: 'denied' },
      { name: 'a relative path', path: 'p/a.txt', expected: 'denied' },
      { name: 'a control character', path: `${project}/a\u0007.txt`, expected: 'denied' },
      { name: 'an empty text', path: '', expected: 'denied' },
      { name: 'a number', path: 42, expected: 'denied' },
    ];
    for (const row of rows) {
      const attempt = f.service.requirePath(context, row.path, row.options);
      if (row.expected === 'denied') await assert.rejects(attempt, isDenied, row.name);
      else if (typeof row.expected === 'object') await assert.rejects(attempt, row.expected, row.name);
      else assert.equal(await attempt, row.expected, row.name);
    }
  });
});

describe('requireEntry for an entry listed in a canonical folder', () => {
  test('answers what requirePath answers, from the entry’s own lstat', async (t) => {
    const f = await fixture(t);
    const base = f.base;
    const project = await folder(base, 'p');
    const outside = await folder(base, 'q');
    await folder(project, 'src');
    await file(join(project, 'src', 'a.ts'));
    await file(join(project, 'src', '..notes'));
    await file(join(outside, 'granted.txt'));
    await file(join(outside, 'other.txt'));
    await symlink(join(project, 'src', 'a.ts'), join(project, 'src', 'link.ts'));
    await symlink(join(outside, 'other.txt'), join(project, 'outside.ts'));
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, project);
    await f.service.grantFile(context, join(outside, 'granted.txt'));
    const src = join(project, 'src');

    const rows: Array<{ name: string; folder: string; entry: unknown; options?: { projectOnly?: boolean; allowRoot?: boolean }; expected: string | 'denied' }> = [
      { name: 'a file', folder: src, entry: 'a.ts', options: { projectOnly: true }, expected: join(src, 'a.ts') },
      { name: 'a name beginning with two dots', folder: src, entry: '..notes', expected: join(src, '..notes') },
      { name: 'a folder below the root', folder: project, entry: 'src', options: { projectOnly: true, allowRoot: true }, expected: src },
      { name: 'the root as an entry of its parent, allowRoot', folder: base, entry: 'p', options: { projectOnly: true, allowRoot: true }, expected: project },
      { name: 'the root as an entry of its parent', folder: base, entry: 'p', options: { projectOnly: true }, expected: 'denied' },
      { name: 'a link to a file inside', folder: src, entry: 'link.ts', expected: 'denied' },
      { name: 'a link to a file outside', folder: project, entry: 'outside.ts', expected: 'denied' },
      { name: 'a granted outside file', folder: outside, entry: 'granted.txt', expected: join(outside, 'granted.txt') },
      { name: 'a granted outside file, projectOnly', folder: outside, entry: 'granted.txt', options: { projectOnly: true }, expected: 'denied' },
      { name: 'an outside file', folder: outside, entry: 'other.txt', expected: 'denied' },
    ];
    for (const row of rows) {
      const path = join(row.folder, row.entry as string);
      const attempt = f.service.requireEntry(context, row.folder, row.entry, await lstat(path), row.options);
      const byPath = f.service.requirePath(context, path, row.options);
      if (row.expected === 'denied') {
        await assert.rejects(attempt, isDenied, row.name);
        await assert.rejects(byPath, isDenied, `requirePath, ${row.name}`);
      } else {
        assert.equal(await attempt, row.expected, row.name);
        assert.equal(await byPath, row.expected, `requirePath, ${row.name}`);
      }
    }
  });

  test('refuses names that are no single entry, folders not in normal form and bad metadata', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    await folder(project, 'src');
    const info = await lstat(project);
    const window = fakeWindow();
    const context = contextFor(window);
    await f.service.grantRoot(context, project);

    const rows: Array<{ name: string; folder: string; entry: unknown; metadata?: unknown }> = [
      { name: 'an empty name', folder: project, entry: '' },
      { name: 'a dot', folder: join(project, 'src'), entry: '.' },
      { name: 'two dots', folder: join(project, 'src'), entry: '..' },
      { name: 'a name with a separator', folder: project, entry: 'src/a.ts' },
      { name: 'a control character', folder: project, entry: 'a\u0007.ts' },
      { name: 'a number', folder: project, entry: 42 },
      { name: 'a folder with a trailing separator', folder: `${project}/`, entry: 'src' },
      { name: 'a folder with dot segments', folder: `${project}/src/..`, entry: 'src' },
      { name: 'a relative folder', folder: 'p', entry: 'src' },
      { name: 'no metadata', folder: project, entry: 'src', metadata: null },
      { name: 'metadata without a type', folder: project, entry: 'src', metadata: {} },
    ];
    for (const row of rows) {
      const metadata = (row.metadata === undefined ? info : row.metadata) as Stats;
      await assert.rejects(f.service.requireEntry(context, row.folder, row.entry, metadata, { allowRoot: true }), isDenied, row.name);
    }
    assert.equal(await f.service.requireEntry(context, project, 'src', info), join(project, 'src'));
    window.destroyed = true;
    await assert.rejects(f.service.requireEntry(context, project, 'src', info), isDenied, 'a destroyed window');
  });
});

describe('single granted files', () => {
  test('a granted outside file passes without options and is refused with projectOnly', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const outside = await file(join(await folder(f.base, 'q'), 'notes.txt'));
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, project);
    await assert.rejects(f.service.requirePath(context, outside), isDenied);

    assert.equal(await f.service.grantFile(context, outside), outside);
    assert.equal(await f.service.requirePath(context, outside), outside);
    await assert.rejects(f.service.requirePath(context, outside, { projectOnly: true }), isDenied);
  });

  test('grantFile accepts a file that does not exist yet and refuses a link', async (t) => {
    const f = await fixture(t);
    const outside = await folder(f.base, 'q');
    await file(join(outside, 'real.txt'));
    await symlink(join(outside, 'real.txt'), join(outside, 'link.txt'));
    const context = contextFor(fakeWindow());

    const future = join(outside, 'later', 'new.txt');
    assert.equal(await f.service.grantFile(context, future), future);
    assert.equal(await f.service.requirePath(context, future), future);
    await assert.rejects(f.service.grantFile(context, join(outside, 'link.txt')), isDenied);
  });

  test('grantExistingFile grants only existing regular files', async (t) => {
    const f = await fixture(t);
    const outside = await folder(f.base, 'q');
    const real = await file(join(outside, 'real.txt'));
    await symlink(real, join(outside, 'link.txt'));
    const context = contextFor(fakeWindow());

    const rows: Array<{ name: string; path: string; expected: string | 'denied' }> = [
      { name: 'a regular file', path: real, expected: real },
      { name: 'a link to a file', path: join(outside, 'link.txt'), expected: 'denied' },
      { name: 'a folder', path: outside, expected: 'denied' },
      { name: 'a missing file', path: join(outside, 'missing.txt'), expected: 'denied' },
      { name: 'a missing file in a missing folder', path: join(outside, 'none', 'missing.txt'), expected: 'denied' },
    ];
    for (const row of rows) {
      const attempt = f.service.grantExistingFile(context, row.path);
      if (row.expected === 'denied') await assert.rejects(attempt, isDenied, row.name);
      else assert.equal(await attempt, row.expected, row.name);
    }
    await assert.rejects(f.service.requirePath(context, join(outside, 'missing.txt')), isDenied);
  });
});

describe('sender check', () => {
  test('refuses requests that do not come from the main frame of a live window', async (t) => {
    const f = await fixture(t);
    const target = await file(join(await folder(f.base, 'q'), 'a.txt'));
    const window = fakeWindow();
    const destroyed = fakeWindow();
    destroyed.destroyed = true;
    await f.service.grantFile(contextFor(window), target);

    const rows: Array<{ name: string; context: SenderContext | undefined }> = [
      { name: 'no context', context: undefined },
      { name: 'no window', context: contextFor(null) },
      { name: 'a sub-frame', context: contextFor(window, { isMainFrame: false, frameId: 'child' }) },
      { name: 'a document that is gone', context: contextFor(window, { alive: false }) },
      { name: 'a destroyed window', context: contextFor(destroyed) },
    ];
    for (const row of rows) {
      const context = row.context as SenderContext;
      await assert.rejects(f.service.requirePath(context, target), isDenied, `requirePath from ${row.name}`);
      await assert.rejects(f.service.listRoots(context), isDenied, `listRoots from ${row.name}`);
      await assert.rejects(f.service.grantFile(context, target), isDenied, `grantFile from ${row.name}`);
    }
    assert.equal(await f.service.requirePath(contextFor(window), target), target);
  });

  test('keeps state per window across reloads until the window state is dropped', async (t) => {
    const f = await fixture(t);
    const target = await file(join(await folder(f.base, 'q'), 'a.txt'));
    const first = fakeWindow();
    const second = fakeWindow();
    await f.service.grantFile(contextFor(first, { documentId: 1 }), target);

    assert.equal(await f.service.requirePath(contextFor(first, { documentId: 2 }), target), target);
    await assert.rejects(f.service.requirePath(contextFor(second), target), isDenied);

    f.service.dropWindowState(first as unknown as AppWindow);
    await assert.rejects(f.service.requirePath(contextFor(first), target), isDenied);
  });
});

describe('remembered roots', () => {
  test('the 21st root pushes the oldest out, and a window on the oldest loses access', async (t) => {
    const f = await fixture(t);
    const roots: string[] = [];
    for (let index = 0; index <= MAX_REMEMBERED_ROOTS; index += 1) {
      const root = await folder(f.base, `root-${index}`);
      await file(join(root, 'a.txt'));
      roots.push(root);
    }
    const oldestWindow = contextFor(fakeWindow());
    const chooser = contextFor(fakeWindow());
    await f.service.grantRoot(oldestWindow, roots[0]);
    assert.equal(await f.service.requirePath(oldestWindow, join(roots[0], 'a.txt')), join(roots[0], 'a.txt'));
    for (const root of roots.slice(1)) await f.service.grantRoot(chooser, root);

    const expected = roots.slice(1).reverse();
    assert.deepEqual(await f.service.listRoots(chooser), expected);
    assert.deepEqual(await readStore(f), { version: 2, roots: expected });
    await assert.rejects(f.service.requirePath(oldestWindow, join(roots[0], 'a.txt')), isDenied);
  });

  test('choosing a remembered root again moves it to the front without a duplicate', async (t) => {
    const f = await fixture(t);
    const first = await folder(f.base, 'one');
    const second = await folder(f.base, 'two');
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, first);
    await f.service.grantRoot(context, second);
    await f.service.grantRoot(context, `${first}/`);
    assert.deepEqual(await f.service.listRoots(context), [first, second]);
  });

  test('grantRoot refuses a file and fails for a missing folder', async (t) => {
    const f = await fixture(t);
    const plain = await file(join(f.base, 'plain.txt'));
    const context = contextFor(fakeWindow());
    await assert.rejects(f.service.grantRoot(context, plain), isDenied);
    await assert.rejects(f.service.grantRoot(context, join(f.base, 'missing')), { code: 'ENOENT' });
    assert.deepEqual(await f.service.listRoots(context), []);
  });

  test('forget in another window makes the first window refused on its next request', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const inner = await file(join(project, 'a.txt'));
    const owner = contextFor(fakeWindow());
    const other = contextFor(fakeWindow());
    await f.service.grantRoot(owner, project);
    assert.equal(await f.service.requirePath(owner, inner), inner);

    await assert.rejects(f.service.forgetRoot(owner, project), { message: CLOSE_ACTIVE_PROJECT_MESSAGE });
    assert.equal(await f.service.forgetRoot(other, project), true);
    assert.deepEqual(await readStore(f), { version: 2, roots: [] });
    await assert.rejects(f.service.requirePath(owner, inner), isDenied);
    await assert.rejects(f.service.requireProject(owner, project), isDenied);
  });

  test('forgetRoot writes the store even when nothing was removed', async (t) => {
    const f = await fixture(t);
    const context = contextFor(fakeWindow());
    assert.equal(await f.service.forgetRoot(context, join(f.base, 'never-remembered')), true);
    assert.deepEqual(await readStore(f), { version: 2, roots: [] });
    await assert.rejects(f.service.forgetRoot(context, 'relative/path'), isDenied);
  });

  test('a version 1 store is read as one root and rewritten as version 2', async (t) => {
    const f = await fixture(t);
    const legacy = await folder(f.base, 'legacy');
    const fresh = await folder(f.base, 'fresh');
    await mkdir(f.userData, { recursive: true });
    await writeFile(f.storeFile, JSON.stringify({ version: 1, root: legacy }));
    const context = contextFor(fakeWindow());

    assert.deepEqual(await f.service.listRoots(context), [legacy]);
    await f.service.grantRoot(context, fresh);
    assert.deepEqual(await readStore(f), { version: 2, roots: [fresh, legacy] });
  });

  test('skips bad entries, normalises the rest and keeps the first 20', async (t) => {
    const f = await fixture(t);
    const good = Array.from({ length: 25 }, (_, index) => `/srv/project-${index}`);
    const rows = [42, null, 'relative/path', '/bad\u0001name', '/srv/./spaced/../tidy/', ...good];
    await mkdir(f.userData, { recursive: true });
    await writeFile(f.storeFile, JSON.stringify({ version: 2, roots: rows }));
    const context = contextFor(fakeWindow());
    assert.deepEqual(await f.service.listRoots(context), ['/srv/tidy', ...good.slice(0, 19)]);
  });

  test('an unknown store version counts as an empty list', async (t) => {
    const f = await fixture(t);
    await mkdir(f.userData, { recursive: true });
    await writeFile(f.storeFile, JSON.stringify({ version: 7, roots: ['/srv/a'] }));
    assert.deepEqual(await f.service.listRoots(contextFor(fakeWindow())), []);
  });

  test('a store that cannot be read is not kept, so the next use reads again', async (t) => {
    const f = await fixture(t);
    const warn = t.mock.method(console, 'warn', () => undefined);
    const context = contextFor(fakeWindow());
    assert.deepEqual(await f.service.listRoots(context), []);

    await mkdir(f.userData, { recursive: true });
    await writeFile(f.storeFile, '{ not json');
    assert.deepEqual(await f.service.listRoots(context), []);
    assert.ok(warn.mock.callCount() >= 1, 'an invalid store is reported');

    await writeFile(f.storeFile, JSON.stringify({ version: 2, roots: ['/srv/a'] }));
    assert.deepEqual(await f.service.listRoots(context), ['/srv/a']);
  });

  test('an unreadable store is not replaced by a shortened list', async (t) => {
    const f = await fixture(t);
    t.mock.method(console, 'warn', () => undefined);
    const project = await folder(f.base, 'p');
    // A folder in the store's place cannot be read as a file.
    await mkdir(f.storeFile, { recursive: true });
    const context = contextFor(fakeWindow());

    assert.deepEqual(await f.service.listRoots(context), []);
    await assert.rejects(f.service.grantRoot(context, project), { code: 'EISDIR' });
    await assert.rejects(f.service.forgetRoot(context, project), { code: 'EISDIR' });
    await assert.rejects(f.service.requirePath(context, join(project, 'a.txt')), isDenied);
  });

  test('a store that cannot be written fails the grant and leaves the root unchanged', async (t) => {
    const f = await fixture(t);
    const first = await folder(f.base, 'first');
    const second = await folder(f.base, 'second');
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, first);
    // A file where the store's folder should be makes every write fail.
    await rm(f.userData, { recursive: true });
    await writeFile(f.userData, 'blocker');

    await assert.rejects(f.service.grantRoot(context, second));
    assert.equal(await f.service.requireProject(context, first), first);
    await assert.rejects(f.service.requireProject(context, second), isDenied);
  });

  test('writes the store with owner-only permissions and leaves no temporary sibling', async (t) => {
    const f = await fixture(t);
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, await folder(f.base, 'p'));
    assert.equal((await stat(f.storeFile)).mode & 0o777, 0o600);
    assert.deepEqual(await leftoverTemporaries(f), []);
  });
});

describe('requireProject', () => {
  test('confirms only the window current, remembered root', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const sub = await folder(project, 'sub');
    const context = contextFor(fakeWindow());
    await assert.rejects(f.service.requireProject(context, project), isDenied);
    await f.service.grantRoot(context, project);

    assert.equal(await f.service.requireProject(context, `${project}/`), project);
    await assert.rejects(f.service.requireProject(context, sub), isDenied);
    await assert.rejects(f.service.requireProject(context, join(f.base, 'missing')), { code: 'ENOENT' });
    await assert.rejects(f.service.requireProject(contextFor(fakeWindow()), project), isDenied);
  });
});

describe('authorizeProject', () => {
  test('reopens a remembered root named canonically and moves it to the front', async (t) => {
    const f = await fixture(t);
    const first = await folder(f.base, 'one');
    const second = await folder(f.base, 'two');
    const chooser = contextFor(fakeWindow());
    await f.service.grantRoot(chooser, first);
    await f.service.grantRoot(chooser, second);

    const reopener = contextFor(fakeWindow());
    assert.equal(await f.service.authorizeProject(reopener, first), first);
    assert.equal(await f.service.requireProject(reopener, first), first);
    assert.deepEqual(await readStore(f), { version: 2, roots: [first, second] });
  });

  test('answers null for a root named through a link, or remembered in a non-canonical form', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const other = await folder(f.base, 'other');
    await symlink(project, join(f.base, 'alias'));
    await mkdir(f.userData, { recursive: true });
    await writeFile(f.storeFile, JSON.stringify({ version: 2, roots: [join(f.base, 'alias'), other] }));
    const context = contextFor(fakeWindow());
    await f.service.authorizeProject(context, other);

    assert.equal(await f.service.authorizeProject(context, join(f.base, 'alias')), null);
    assert.equal(await f.service.authorizeProject(context, project), null);
    assert.equal(await f.service.requireProject(context, other), other, 'the root stays as it was');
  });

  test('null clears the window root but keeps it remembered', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const inner = await file(join(project, 'a.txt'));
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, project);

    assert.equal(await f.service.authorizeProject(context, null), null);
    await assert.rejects(f.service.requirePath(context, inner), isDenied);
    assert.deepEqual(await f.service.listRoots(context), [project]);
    assert.equal(await f.service.authorizeProject(context, project), project);
    assert.equal(await f.service.requirePath(context, inner), inner);
  });

  test('refuses a path that is no folder and fails for a missing one', async (t) => {
    const f = await fixture(t);
    const plain = await file(join(f.base, 'plain.txt'));
    const context = contextFor(fakeWindow());
    await assert.rejects(f.service.authorizeProject(context, plain), isDenied);
    await assert.rejects(f.service.authorizeProject(context, join(f.base, 'missing')), { code: 'ENOENT' });
    await assert.rejects(f.service.authorizeProject(context, undefined), isDenied);
  });
});

describe('authorizeFile', () => {
  test('answers a file inside the project without asking', async (t) => {
    const f = await fixture(t);
    const project = await folder(f.base, 'p');
    const inner = await file(join(project, 'a.txt'));
    const context = contextFor(fakeWindow());
    await f.service.grantRoot(context, project);
    assert.equal(await f.service.authorizeFile(context, inner), inner);
    assert.equal(f.boxes.length, 0);
  });

  test('asks for an outside file: Cancel answers null, Allow grants it for later without another box', async (t) => {
    const f = await fixture(t);
    const outside = await file(join(await folder(f.base, 'q'), 'notes.txt'));
    const context = contextFor(fakeWindow());

    f.answers.push(0);
    assert.equal(await f.service.authorizeFile(context, outside), null);
    assert.deepEqual(f.boxes[0], {
      type: 'question',
      buttons: ['Abbrechen / Cancel', 'Freigeben / Allow'],
      defaultId: 0,
      cancelId: 0,
      message: 'Datei zum Bearbeiten freigeben? / Allow file editing?',
      detail: outside,
    });
    await assert.rejects(f.service.requirePath(context, outside), isDenied);

    f.answers.push(1);
    assert.equal(await f.service.authorizeFile(context, outside), outside);
    assert.equal(await f.service.requirePath(context, outside), outside);
    assert.equal(await f.service.authorizeFile(context, outside), outside);
    assert.equal(f.boxes.length, 2);
  });

  test('refuses links and folders, fails for a missing file, all without a box', async (t) => {
    const f = await fixture(t);
    const outside = await folder(f.base, 'q');
    await symlink(await file(join(outside, 'real.txt')), join(outside, 'link.txt'));
    const context = contextFor(fakeWindow());
    await assert.rejects(f.service.authorizeFile(context, join(outside, 'link.txt')), isDenied);
    await assert.rejects(f.service.authorizeFile(context, outside), isDenied);
    await assert.rejects(f.service.authorizeFile(context, join(outside, 'missing.txt')), { code: 'ENOENT' });
    assert.equal(f.boxes.length, 0);
  });

  test('grants nothing when the window closes while the box is open', async (t) => {
    const f = await fixture(t);
    const outside = await file(join(await folder(f.base, 'q'), 'notes.txt'));
    const window = fakeWindow();
    const service = createPermissionService({
      userDataDir: () => f.userData,
      platform: 'posix',
      showMessageBox: async () => {
        window.destroyed = true;
        return { response: 1 };
      },
    });
    await assert.rejects(service.authorizeFile(contextFor(window), outside), isDenied);
    window.destroyed = false;
    await assert.rejects(service.requirePath(contextFor(window), outside), isDenied);
  });
});

describe('store queue', () => {
  test('many grants and forgets at once end in one consistent store with no temporary sibling', async (t) => {
    const f = await fixture(t);
    const kept: string[] = [];
    const forgotten: string[] = [];
    const chooser = contextFor(fakeWindow());
    for (let index = 0; index < 10; index += 1) {
      const root = await folder(f.base, `old-${index}`);
      await f.service.grantRoot(chooser, root);
      (index < 5 ? forgotten : kept).push(root);
    }
    const fresh = await Promise.all(Array.from({ length: 8 }, (_, index) => folder(f.base, `new-${index}`)));
    const windows = fresh.map(() => contextFor(fakeWindow()));
    const bystander = contextFor(fakeWindow());

    await Promise.all([
      ...fresh.map((root, index) => f.service.grantRoot(windows[index], root)),
      ...forgotten.map((root) => f.service.forgetRoot(bystander, root)),
      f.service.listRoots(bystander),
    ]);

    const store = await readStore(f);
    assert.equal(store.version, 2);
    assert.deepEqual(await f.service.listRoots(bystander), store.roots);
    assert.deepEqual([...store.roots].sort(), [...fresh, ...kept].sort());
    assert.deepEqual(store.roots.slice(-kept.length), [...kept].reverse(), 'older roots keep their order');
    for (const [index, root] of fresh.entries()) {
      assert.equal(await f.service.requireProject(windows[index], root), root);
    }
    assert.deepEqual(await leftoverTemporaries(f), []);
  });

  test('a window closed while its request waits is refused there, and the queue goes on', async (t) => {
    const f = await fixture(t);
    const first = await folder(f.base, 'first');
    const second = await folder(f.base, 'second');
    const closing = fakeWindow();
    const staying = contextFor(fakeWindow());

    const refused = f.service.grantRoot(contextFor(closing), first);
    const accepted = f.service.grantRoot(staying, second);
    closing.destroyed = true;

    await assert.rejects(refused, isDenied);
    assert.equal(await accepted, second);
    assert.deepEqual(await f.service.listRoots(staying), [second]);
  });
});
