import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, realpath, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import type { AppWindow, SenderContext } from '../../../src/platform/types.js';
import { git } from '../../../src/devtools/main/pro-tools.js';
import { createPermissionService, type PermissionService } from '../../../src/shell/main/file-permissions.js';
import { parseGitStatus, registerShellHandlers } from '../../../src/shell/main/file-operations.js';
import { REFUSED, fakeContext, fakeFeature } from '../../fixtures/fake-context.js';

interface Fixture {
  base: string;
  permissions: PermissionService;
  context: SenderContext;
  gitCalls: string[][];
  /** Resolves the next Git run only when called; null lets Git run at once. */
  holdGit: Array<() => void> | null;
  status(root: unknown): Promise<unknown>;
}

let nextWindowId = 1;

function contextFor(window: AppWindow): SenderContext {
  return fakeContext(window);
}

// Setup runs Git directly, away from the machine's own configuration.
function setupGit(cwd: string, ...args: string[]): string {
  return execFileSync('git', args, {
    cwd,
    env: { ...process.env, GIT_CONFIG_NOSYSTEM: '1', GIT_CONFIG_GLOBAL: '/dev/null' },
    encoding: 'utf8',
  });
}

async function repository(root: string, files: Record<string, string>): Promise<string> {
  await mkdir(root, { recursive: true });
  setupGit(root, 'init', '-q');
  setupGit(root, 'config', 'user.name', 'Test');
  setupGit(root, 'config', 'user.email', 'test@example.invalid');
  for (const [name, content] of Object.entries(files)) {
    await mkdir(join(root, name, '..'), { recursive: true });
    await writeFile(join(root, name), content);
  }
  setupGit(root, 'add', '-A');
  setupGit(root, 'commit', '-q', '-m', 'initial');
  return root;
}

async function fixture(t: TestContext): Promise<Fixture> {
  const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-git-status-')));
  t.after(() => rm(base, { recursive: true, force: true }));
  const permissions = createPermissionService({
    userDataDir: () => join(base, 'user-data'),
    platform: 'posix',
    showMessageBox: async () => ({ response: 0 }),
  });
  const context = contextFor({ id: nextWindowId++, isDestroyed: () => false } as unknown as AppWindow);
  const fake = fakeFeature({
    permissions,
    services: {
      git: async (root, args, limit) => {
        fixture.gitCalls.push([...args]);
        if (fixture.holdGit) await new Promise<void>((resolve) => fixture.holdGit!.push(resolve));
        return git(root, args, limit);
      },
    },
  });
  const fixture: Fixture = {
    base,
    permissions,
    context,
    gitCalls: [],
    holdGit: null,
    status: (root) => fake.request('gitStatus', context, root),
  };
  registerShellHandlers(fake.feature);
  return fixture;
}

describe('gitStatus', () => {
  test('a staged rename gives the new path only, an untracked folder one path, changes their own', async (t) => {
    const f = await fixture(t);
    const root = await repository(join(f.base, 'project'), { 'old.txt': 'rename me\n', 'kept.txt': 'v1\n', 'gone.txt': 'x\n' });
    await f.permissions.grantRoot(f.context, root);
    setupGit(root, 'mv', 'old.txt', 'new.txt');
    await writeFile(join(root, 'kept.txt'), 'v2\n');
    await rm(join(root, 'gone.txt'));
    await mkdir(join(root, 'fresh', 'deeper'), { recursive: true });
    await writeFile(join(root, 'fresh', 'deeper', 'a.txt'), 'a');
    await writeFile(join(root, 'fresh', 'b.txt'), 'b');
    await writeFile(join(root, 'name with spaces ä.txt'), 'c');

    const paths = (await f.status(root)) as string[];

    assert.deepEqual([...paths].sort(), [
      join(root, 'fresh'),
      join(root, 'gone.txt'),
      join(root, 'kept.txt'),
      join(root, 'name with spaces ä.txt'),
      join(root, 'new.txt'),
    ]);
    assert.deepEqual(f.gitCalls, [
      ['rev-parse', '--show-toplevel'],
      ['status', '--porcelain=v1', '-z', '--ignore-submodules=all'],
    ]);
  });

  test('a project inside a larger repository, or without a real .git folder, shows no marks', async (t) => {
    const f = await fixture(t);
    const outer = await repository(join(f.base, 'outer'), { 'inner/a.txt': 'a\n', 'inner-empty-git/a.txt': 'a\n', 'other/b.txt': 'b\n' });
    await writeFile(join(outer, 'inner', 'a.txt'), 'changed\n');
    await mkdir(join(outer, 'inner-empty-git', '.git'));
    await writeFile(join(outer, 'inner-empty-git', 'a.txt'), 'changed\n');
    const gitFile = join(f.base, 'git-file');
    await mkdir(gitFile);
    await writeFile(join(gitFile, '.git'), `gitdir: ${join(outer, '.git')}\n`);
    const gitLink = join(f.base, 'git-link');
    await mkdir(gitLink);
    await symlink(join(outer, '.git'), join(gitLink, '.git'));

    const rows: Array<[string, string]> = [
      ['a subfolder without .git', join(outer, 'inner')],
      ['a subfolder with an empty .git folder', join(outer, 'inner-empty-git')],
      ['a .git file', gitFile],
      ['a .git link', gitLink],
    ];
    for (const [name, root] of rows) {
      await f.permissions.grantRoot(f.context, root);
      assert.deepEqual(await f.status(root), [], name);
    }
    await f.permissions.grantRoot(f.context, outer);
    assert.ok(((await f.status(outer)) as string[]).includes(join(outer, 'inner', 'a.txt')), 'the repository itself has marks');
  });

  test('a second status request while one runs answers null, and the next one runs again', async (t) => {
    const f = await fixture(t);
    const root = await repository(join(f.base, 'project'), { 'a.txt': 'a\n' });
    await f.permissions.grantRoot(f.context, root);
    await writeFile(join(root, 'a.txt'), 'changed\n');
    f.holdGit = [];

    const first = f.status(root);
    const second = f.status(root);
    // Git of the first request is held until both requests were made.
    while (f.holdGit.length === 0) await new Promise((resolve) => setImmediate(resolve));
    const held = f.holdGit;
    f.holdGit = null;
    for (const release of held) release();
    assert.equal(await second, null);
    assert.deepEqual(await first, [join(root, 'a.txt')]);
    assert.deepEqual(await f.status(root), [join(root, 'a.txt')]);
  });

  test('refuses a folder that is not the window\'s project and clears the flag after the refusal', async (t) => {
    const f = await fixture(t);
    const root = await repository(join(f.base, 'project'), { 'a.txt': 'a\n' });
    const other = await repository(join(f.base, 'other'), { 'b.txt': 'b\n' });
    await f.permissions.grantRoot(f.context, root);
    await assert.rejects(f.status(other), { message: REFUSED.fileAccess });
    assert.deepEqual(await f.status(root), []);
    const rows: unknown[] = ['', 42, null];
    for (const value of rows) assert.deepEqual(await f.status(value), [], String(value));
  });

  test('a failing Git answers an empty list', async (t) => {
    const f = await fixture(t);
    const root = await repository(join(f.base, 'project'), { 'a.txt': 'a\n' });
    await f.permissions.grantRoot(f.context, root);
    await writeFile(join(root, 'a.txt'), 'changed\n');
    // A broken repository: Git refuses to work in it.
    await rename(join(root, '.git', 'HEAD'), join(root, '.git', 'HEAD.moved'));
    assert.deepEqual(await f.status(root), []);
  });
});

describe('parseGitStatus', () => {
  test('skips the old name of renames and copies, short parts and a trailing slash', () => {
    const output = ['R  new.txt', 'old.txt', 'C  copy.txt', 'source.txt', ' M src/a.ts', '?? build/', 'x', '', ''].join('\0');
    assert.deepEqual(parseGitStatus(output, '/p'), ['/p/new.txt', '/p/copy.txt', '/p/src/a.ts', '/p/build']);
  });
});
