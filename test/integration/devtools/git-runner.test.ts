import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { appendFile, mkdir, mkdtemp, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  GIT_ERROR_CHARS,
  GIT_MAX_FILTERS,
  GitError,
  MESSAGE_BAD_FILTER_NAME,
  MESSAGE_PROJECT_BUSY,
  MESSAGE_TOO_MANY_FILTERS,
  beginProjectJob,
  endProjectJob,
  git,
  isQuitting,
  quitProTools,
} from '../../../src/devtools/main/pro-tools.js';

let scratch: string;
const savedEnvironment = { ...process.env };
let repositoryCount = 0;

// Setup runs Git directly, away from the machine's own configuration.
function setupGit(cwd: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd, env: { ...process.env, GIT_CONFIG_NOSYSTEM: '1' }, encoding: 'utf8' });
}

async function makeRepository(files: Record<string, string> = { 'tracked.txt': 'hello\n' }): Promise<string> {
  const root = join(scratch, `repo-${++repositoryCount}`);
  await mkdir(root);
  setupGit(root, 'init', '-q');
  setupGit(root, 'config', 'user.name', 'Test');
  setupGit(root, 'config', 'user.email', 'test@example.invalid');
  for (const [name, content] of Object.entries(files)) await writeFile(join(root, name), content);
  setupGit(root, 'add', '-A');
  setupGit(root, 'commit', '-q', '-m', 'initial');
  return root;
}

function dead(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return true;
  }
  try {
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

async function waitUntilDead(pid: number): Promise<boolean> {
  for (let attempt = 0; attempt < 500; attempt += 1) {
    if (dead(pid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return dead(pid);
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(() => true, () => false);
}

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-git-runner-')));
  const home = join(scratch, 'home');
  await mkdir(home);
  process.env.HOME = home;
  process.env.XDG_CONFIG_HOME = home;
});

after(async () => {
  for (const name of Object.keys(process.env)) if (!(name in savedEnvironment)) delete process.env[name];
  Object.assign(process.env, savedEnvironment);
  await rm(scratch, { recursive: true, force: true });
});

describe('git runner', () => {
  test('places the fixed settings before the arguments, over the repository configuration', async () => {
    const root = await makeRepository();
    setupGit(root, 'config', 'core.pager', 'less');
    setupGit(root, 'config', 'core.quotePath', 'true');
    setupGit(root, 'config', 'core.fsmonitor', 'true');
    const settings: Array<[string, string]> = [
      ['core.fsmonitor', 'false'],
      ['core.untrackedCache', 'false'],
      ['core.pager', 'cat'],
      ['submodule.recurse', 'false'],
      ['core.quotePath', 'false'],
    ];
    for (const [key, value] of settings) assert.equal(await git(root, ['config', '--get', key]), `${value}\n`, key);

    await writeFile(join(root, 'größe.txt'), 'x');
    assert.equal(await git(root, ['status', '--porcelain=v1', '-z', '--untracked-files=all']), '?? größe.txt\0');
  });

  test('drops every GIT_ variable of its own environment and sets the fixed ones', async () => {
    const root = await makeRepository();
    const other = await makeRepository();
    setupGit(root, 'config', 'alias.showenv', '!env');
    process.env.GIT_DIR = join(other, '.git');
    process.env.Git_Work_Tree = other;
    process.env.git_corvalt_marker = 'present';
    process.env.LC_ALL = 'de_DE.UTF-8';
    try {
      assert.equal(await git(root, ['rev-parse', '--show-toplevel']), `${root}\n`);
      const lines = (await git(root, ['showenv'])).split('\n');
      for (const line of ['GIT_TERMINAL_PROMPT=0', 'GIT_OPTIONAL_LOCKS=0', 'GIT_LITERAL_PATHSPECS=1', 'LC_ALL=C']) {
        assert.ok(lines.includes(line), line);
      }
      assert.equal(lines.filter((line) => line.includes(other)).length, 0);
      assert.equal(lines.filter((line) => /^git_corvalt_marker=/i.test(line)).length, 0);
    } finally {
      delete process.env.GIT_DIR;
      delete process.env.Git_Work_Tree;
      delete process.env.git_corvalt_marker;
      if (savedEnvironment.LC_ALL === undefined) delete process.env.LC_ALL;
      else process.env.LC_ALL = savedEnvironment.LC_ALL;
    }
  });

  test('does not run a configured filter driver on status, diff and log', async () => {
    const root = await makeRepository({ 'tracked.txt': 'hello\n', '.gitattributes': '*.txt filter=evil\n' });
    const marker = join(scratch, `marker-${repositoryCount}`);
    const touch = `sh -c 'touch "${marker}"; cat'`;
    setupGit(root, 'config', 'filter.evil.clean', touch);
    setupGit(root, 'config', 'filter.evil.smudge', touch);
    setupGit(root, 'config', 'filter.evil.process', `sh -c 'touch "${marker}"'`);
    setupGit(root, 'config', 'filter.evil.required', 'true');
    // Same size, so Git must read the content to see the change.
    await writeFile(join(root, 'tracked.txt'), 'HELLO\n');

    const status = await git(root, ['status', '--porcelain=v1', '-z', '--untracked-files=all']);
    assert.equal(status, ' M tracked.txt\0');
    const diff = await git(root, ['diff', '--no-ext-diff', '--no-textconv']);
    assert.match(diff, /\+HELLO/);
    assert.match(await git(root, ['log', '-1', '-p', '--format=%s']), /initial/);
    assert.equal(await exists(marker), false);

    // The fixture is live: plain Git does run the driver.
    spawnSync('git', ['diff'], { cwd: root, env: { ...process.env, GIT_CONFIG_NOSYSTEM: '1' } });
    assert.equal(await exists(marker), true);
  });

  test('refuses too many filter names and names it cannot pass safely', async () => {
    const sections = (names: string[]) => names.map((name) => `[filter "${name}"]\n\tclean = x\n`).join('');
    const many = Array.from({ length: GIT_MAX_FILTERS }, (_, index) => `f${index}`);
    const cases: Array<[string, string, string | null]> = [
      ['exactly the limit, one listed twice', sections([...many, 'f0']), null],
      ['one above the limit', sections([...many, 'one-more']), MESSAGE_TOO_MANY_FILTERS],
      ['a blank in the name', sections(['a b']), MESSAGE_BAD_FILTER_NAME],
      ['a non-ASCII letter', sections(['ä']), MESSAGE_BAD_FILTER_NAME],
      ['a semicolon', sections(['x;y']), MESSAGE_BAD_FILTER_NAME],
      ['dots, dashes and underscores', sections(['a.b-c_D9']), null],
    ];
    for (const [name, config, failure] of cases) {
      const root = await makeRepository();
      await appendFile(join(root, '.git', 'config'), config);
      for (const command of [['status', '--porcelain'], ['diff'], ['log', '-1']]) {
        const run = git(root, command);
        if (failure === null) await run;
        else await assert.rejects(run, { message: failure }, `${name}: ${command[0]}`);
      }
      // Commands other than status, diff and log skip the filter step.
      assert.equal(await git(root, ['rev-parse', '--show-toplevel']), `${root}\n`, name);
    }
  });

  test('fails when the filter listing itself fails', async () => {
    const root = await makeRepository();
    await appendFile(join(root, '.git', 'config'), '[broken\n');
    await assert.rejects(git(root, ['status']), (error: unknown) => {
      assert.ok(error instanceof GitError);
      assert.match(error.message, /bad config/);
      assert.notEqual(error.code, 1);
      return true;
    });
  });

  test('rejects output over the limit on standard output or standard error', async () => {
    const root = await makeRepository();
    const topLevel = `${root}\n`;
    assert.equal(await git(root, ['rev-parse', '--show-toplevel'], Buffer.byteLength(topLevel)), topLevel);
    const cases: Array<[string[], number]> = [
      [['rev-parse', '--show-toplevel'], Buffer.byteLength(topLevel) - 1],
      [['rev-parse', '--verify', 'refs/heads/none'], 5],
    ];
    for (const [args, limit] of cases) {
      await assert.rejects(git(root, args, limit), { name: 'GitError', code: 'EOUTPUTLIMIT' }, args.join(' '));
    }
  });

  test('rejects a failing command with its error text and exit code', async () => {
    const root = await makeRepository();
    const plain = scratch;
    await assert.rejects(git(root, ['rev-parse', '--verify', 'refs/heads/none']), {
      name: 'GitError',
      message: 'fatal: Needed a single revision',
      code: 128,
    });
    await assert.rejects(git(plain, ['status']), { code: 128, message: /not a git repository/ });
    await assert.rejects(git(root, ['show', 'y'.repeat(5000)]), (error: unknown) => {
      assert.ok(error instanceof GitError);
      assert.equal(error.code, 128);
      assert.equal(error.message.length, GIT_ERROR_CHARS);
      assert.match(error.message, /^fatal: .*'y+$/);
      return true;
    });
  });

  test('refuses bad arguments and a missing folder before starting Git', async () => {
    const root = await makeRepository();
    const cases: Array<[string, unknown, unknown]> = [
      ['', ['status'], undefined],
      [root, 'status', undefined],
      [root, ['status', 7], undefined],
      [root, ['status\0'], undefined],
      [root, ['status'], 0],
      [root, ['status'], 1.5],
      [join(scratch, 'missing'), ['status'], undefined],
      [join(root, 'tracked.txt'), ['status'], undefined],
    ];
    for (const [folder, args, limit] of cases) {
      await assert.rejects(git(folder as string, args as string[], limit as number), { name: 'GitError' });
    }
  });
});

describe('quit hook', () => {
  test('refuses new project jobs once quitting and kills the running job trees', async () => {
    const root = join(scratch, 'project');
    const job = beginProjectJob(null, root);
    assert.throws(() => beginProjectJob(null, root), { message: MESSAGE_PROJECT_BUSY });

    const child = spawn('sh', ['-c', 'sleep 30 & echo $!; wait'], { detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
    const grandchild = await new Promise<number>((resolve) => child.stdout!.once('data', (data) => resolve(Number(String(data)))));
    const exited = new Promise<string | null>((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
    job.child = child;

    quitProTools();
    assert.equal(isQuitting(), true);
    assert.equal(job.cancelled, true);
    assert.equal(await exited, 'SIGKILL');
    // The background child of the job went too (gone, or a zombie waiting to be reaped).
    assert.equal(await waitUntilDead(grandchild), true);

    endProjectJob(job);
    assert.throws(() => beginProjectJob(null, join(scratch, 'other')), { message: MESSAGE_PROJECT_BUSY });
  });
});
