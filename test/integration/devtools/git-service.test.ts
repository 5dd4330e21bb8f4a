// The Git operations of the `pro` and `workspace` groups against real Git in temporary
// repositories, through the module's handlers with page-bound request contexts and a scripted
// consent box.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { chmod, mkdir, mkdtemp, readFile, realpath, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  BOX_COMMIT,
  BOX_FILTERS_LINE,
  BOX_STAGE,
  BOX_SWITCH,
  BOX_UNSTAGE,
  COMMIT_PROMPT_INSTRUCTION,
  MESSAGE_COMMIT_UNCLEAN,
  MESSAGE_PROJECT_BUSY,
  quitProTools,
  registerGitService,
} from '../../../src/devtools/main/pro-tools.js';
import { operationForChannel, refusalOf } from '../../../src/shell/core/bridge-table.js';
import { boxedFeature, type Box } from '../../fixtures/boxed-feature.js';
import { writeFiles } from '../../fixtures/files.js';

/**
 * These replies are spelled out here rather than imported, so a change of wording in the module
 * makes the comparisons fail.
 */
const REGULAR = 'Bitte ein normales Git-Repository am Projektstamm öffnen / Open a regular Git repository root';
const DENIED = 'Dateizugriff nicht freigegeben / File access not authorized';
const CANCELLED = 'Abgebrochen / Cancelled';
// Short limits, so a hanging hook is stopped at once.
const LIMITS = { readMs: 15000, changeMs: 1500, graceMs: 300 };

/**
 * Set in the before hook. The arrow function given to boxedFeature below delays the join until it
 * is called; evaluated at load, it would get undefined and throw.
 */
let scratch: string;
/**
 * Shared by the repository, link and marks folders. The plain mkdir calls fail on an existing
 * folder, so each name under scratch has to be new.
 */
let count = 0;
/**
 * The tests queue answers with script.push before a request and read the boxes that were shown
 * from boxes afterwards. Both arrays are shared by all suites.
 */
const { permissions, fake, boxes, script, windowOn, ask } = boxedFeature(() => join(scratch, 'user-data'), 'the Git service');
const savedHome = { HOME: process.env.HOME, XDG_CONFIG_HOME: process.env.XDG_CONFIG_HOME };

/**
 * Runs Git directly, past the service, to prepare states and to check results independently.
 * Arguments go in as an array without a shell, so spaces and quotes in names need no escaping. A
 * non-zero exit throws, and output keeps its trailing newline. The environment is read on each
 * call, so the HOME set in the before hook applies.
 */
function setupGit(cwd: string, ...args: string[]): string {
  return execFileSync('git', args, { cwd, env: { ...process.env, GIT_CONFIG_NOSYSTEM: '1' }, encoding: 'utf8' });
}

/**
 * Makes a new repository on main and returns its root. By default the files are committed, giving
 * exactly one commit; with commit: false they stay untracked and HEAD points to a branch that does
 * not exist yet.
 */
async function repository(files: Record<string, string> = { 'tracked.txt': 'one\n' }, options: { commit?: boolean; init?: string[] } = {}): Promise<string> {
  const root = join(scratch, `repo-${++count}`);
  await mkdir(root);
  // Naming the branch makes the result independent of the default branch configured for Git, which
  // many assertions below rely on.
  setupGit(root, 'init', '-q', '-b', 'main', ...(options.init ?? []));
  // The home folder made in the before hook holds no Git configuration, so the identity that
  // commits need is set in each repository.
  setupGit(root, 'config', 'user.name', 'Test');
  setupGit(root, 'config', 'user.email', 'test@example.invalid');
  await writeFiles(root, files);
  if (options.commit !== false) {
    setupGit(root, 'add', '-A');
    setupGit(root, 'commit', '-q', '-m', 'initial');
  }
  return root;
}

/**
 * A box answer is a button index: 1 is the confirm button, 0 the cancel button.
 */
const confirm: Box = () => 1;
/**
 * Left untrimmed because a leading blank is data: " D old.txt" means unchanged in the index and
 * deleted in the worktree. With --untracked-files=all a new folder is listed file by file.
 */
const status = (root: string) => setupGit(root, 'status', '--porcelain=v1', '--untracked-files=all');
/**
 * Counts from HEAD, so it throws in a repository without commits. A result of 1 after repository()
 * means that nothing was added.
 */
const commits = (root: string) => Number(setupGit(root, 'rev-list', '--count', 'HEAD').trim());

before(async () => {
  // The system's temporary folder can lie behind a symbolic link, as on macOS. Resolving it first
  // gives the tests the same path that Git reports as the repository root.
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-git-service-')));
  const home = join(scratch, 'home');
  await mkdir(home);
  // An empty home keeps personal Git settings such as signing or a hooks path out of the setup
  // commands.
  process.env.HOME = home;
  process.env.XDG_CONFIG_HOME = home;
  // Registered once for all suites, so state inside the module carries over from one test to the
  // next.
  registerGitService(fake.feature, LIMITS);
});

after(async () => {
  Object.assign(process.env, savedHome);
  await rm(scratch, { recursive: true, force: true });
});

describe('repository check', () => {
  test('refuses a project whose .git is a file, a link or missing inside a larger repository', async () => {
    const outer = await repository({ 'sub/a.txt': 'a\n', 'worktree-file/x': 'x\n' });
    const file = await repository();
    await rm(join(file, '.git'), { recursive: true });
    // Git itself accepts such a pointer file, as in linked worktrees, so the refusal has to come
    // from the service's own look at .git.
    await writeFile(join(file, '.git'), `gitdir: ${join(outer, '.git')}\n`);
    const link = join(scratch, `link-${++count}`);
    await mkdir(link);
    await symlink(join(outer, '.git'), join(link, '.git'));
    // The third root has no .git of its own, but Git started there would search upwards and find
    // the outer repository.
    for (const root of [file, link, join(outer, 'sub')]) {
      const window = await windowOn(root);
      assert.deepEqual(await ask('pro.gitStatus', { root }, window.context()), { ok: false, error: REGULAR }, root);
    }
  });

  test('refuses a .git folder Git does not take when a repository above it does', async () => {
    const outer = await repository({ 'inner/a.txt': 'a\n' });
    const inner = join(outer, 'inner');
    // An empty .git folder passes as a folder, but Git does not recognise it and goes on searching
    // upwards. It then reports outer as the root, and the comparison with the project root is what
    // catches it.
    await mkdir(join(inner, '.git'));
    const window = await windowOn(inner);
    assert.deepEqual(await ask('workspace.gitLog', { root: inner }, window.context()), { ok: false, error: 'Git root differs from authorized project' });
  });

  test('refuses a root that is not the window’s project, a missing request and a foreign sender', async () => {
    const root = await repository();
    const other = await repository();
    const window = await windowOn(root);
    // The other root is a valid repository too; what differs is that this window was not opened on
    // it.
    assert.deepEqual(await ask('pro.gitStatus', { root: other }, window.context()), { ok: false, error: DENIED });
    // Goes through fake.request without a payload, so there is no root to compare and the answer
    // is the same denial.
    assert.deepEqual(await fake.request('pro.gitStatus', window.context()), { ok: false, error: DENIED });
    for (const channel of ['pro.gitStatus', 'workspace.gitLog']) {
      // Window and root are the right ones here; just the frame differs from the accepted case.
      const sub = window.context({ isMainFrame: false, frameId: 'sub' });
      assert.deepEqual(await ask(channel, { root }, sub), { ok: false, error: 'Unauthorized window' }, channel);
      // What the runtime answers a sub-frame before any handler runs.
      assert.deepEqual(refusalOf(operationForChannel(channel)!), { reply: { ok: false, error: 'Unauthorized window' } }, channel);
    }
  });
});

describe('status and diff', () => {
  test('lists rows, the branch, the branches and the recent commits', async () => {
    const root = await repository({ 'old name.txt': 'x\n', 'tracked.txt': 'one\n' });
    setupGit(root, 'branch', 'feature/ä');
    // Staged by git mv itself, which gives the row R in the index column. Non-ASCII letters,
    // blanks and quotes are used because Git can quote and escape such names in its output, while
    // the rows must carry them unchanged.
    setupGit(root, 'mv', 'old name.txt', 'new näme.txt');
    await writeFiles(root, { 'tracked.txt': 'two\n', 'dir/new "q".txt': 'n\n' });
    const window = await windowOn(root);
    const reply = await ask('pro.gitStatus', { root }, window.context());
    assert.equal(reply.ok, true, String(reply.error));
    // x is the index column and y the worktree column. An untracked file counts as unstaged, and a
    // rename is listed under its new path with the old one in from.
    assert.deepEqual(reply.rows, [
      { x: 'R', y: ' ', file: 'new näme.txt', from: 'old name.txt', staged: true, unstaged: false, conflict: false },
      { x: ' ', y: 'M', file: 'tracked.txt', from: null, staged: false, unstaged: true, conflict: false },
      { x: '?', y: '?', file: 'dir/new "q".txt', from: null, staged: false, unstaged: true, conflict: false },
    ]);
    assert.equal(reply.branch, 'main');
    assert.deepEqual(reply.branches, ['feature/ä', 'main']);
    assert.match(String(reply.log), /^[0-9a-f]{7,} initial\n$/);
  });

  test('a detached head and a repository without commits still answer', async () => {
    const root = await repository();
    setupGit(root, 'checkout', '-q', '--detach');
    const empty = await repository({ 'a.txt': 'a\n' }, { commit: false });
    let window = await windowOn(root);
    assert.equal((await ask('pro.gitStatus', { root }, window.context())).branch, '(detached HEAD)');
    window = await windowOn(empty);
    const reply = await ask('pro.gitStatus', { root: empty }, window.context());
    assert.equal(reply.log, '');
    // HEAD names main before the first commit exists, so the branch can be told without any
    // history.
    assert.equal(reply.branch, 'main');
  });

  test('the current branch is named as Git shortens it, also beside a tag of the same name', async () => {
    const root = await repository();
    setupGit(root, 'switch', '-q', '-c', 'work');
    // Once a tag shares the name, plain "work" is ambiguous, and Git shortens refs/heads/work to
    // "heads/work" instead.
    setupGit(root, 'tag', 'work');
    const window = await windowOn(root);
    const reply = await ask('pro.gitStatus', { root }, window.context());
    assert.equal(reply.branch, setupGit(root, 'symbolic-ref', '--quiet', '--short', 'HEAD').trim());
    // The line above compares with Git's own answer; this literal makes sure that the ambiguous
    // case was really reached.
    assert.equal(reply.branch, 'heads/work');
    assert.deepEqual(reply.branches, ['main', 'heads/work']);
  });

  test('diffs the worktree or the index, of one file or all, and cuts long diffs', async () => {
    const root = await repository({ 'a.txt': 'a\n', 'b.txt': 'b\n', 'big.txt': '' });
    await writeFiles(root, { 'a.txt': 'A\n', 'b.txt': 'B\n', 'new.txt': 'untracked\n' });
    // Now a.txt differs in the worktree alone and b.txt in the index alone, so each diff mode must
    // show one of them and leave out the other.
    setupGit(root, 'add', 'b.txt');
    const window = await windowOn(root);
    const context = window.context();
    const unstaged = await ask('pro.gitDiff', { root, staged: false }, context);
    assert.match(String(unstaged.diff), /\+A/);
    assert.doesNotMatch(String(unstaged.diff), /\+B|untracked/);
    const staged = await ask('pro.gitDiff', { root, staged: true, file: 'b.txt' }, context);
    assert.match(String(staged.diff), /\+B/);
    assert.equal(staged.limited, false);
    // The mode has to be a real boolean. A truthy string is refused rather than read as true.
    assert.deepEqual(await ask('pro.gitDiff', { root, staged: 'yes' }, context), { ok: false, error: 'Invalid diff mode' });
    for (const file of ['../outside.txt', '/etc/passwd', '.git/config', '']) {
      assert.deepEqual(await ask('pro.gitDiff', { root, staged: false, file }, context), { ok: false, error: 'Invalid project path' }, file);
    }
    // An option-like name is a path after "--": nothing is written.
    const optionLike = await ask('pro.gitDiff', { root, staged: false, file: '--output=written.txt' }, context);
    assert.deepEqual(optionLike, { ok: true, diff: '', limited: false });
    // Taken as an option, the name would have made git diff create this file in the project root.
    await assert.rejects(stat(join(root, 'written.txt')));

    // Each line is 101 characters with its newline, so 700 lines make 70,700 characters, well past
    // the 60,000 at which the diff is cut.
    await writeFile(join(root, 'big.txt'), 'x'.repeat(100).concat('\n').repeat(700));
    const big = await ask('pro.gitDiff', { root, staged: false, file: 'big.txt' }, context);
    assert.equal(String(big.diff).length, 60000);
    assert.equal(big.limited, true);
  });
});

describe('stage and unstage', () => {
  test('stages renamed rows whose new file changed or went, by their new path', async () => {
    const root = await repository({ 'a.txt': 'a\n', 'b.txt': 'b\n' });
    setupGit(root, 'mv', 'a.txt', 'a2.txt');
    setupGit(root, 'mv', 'b.txt', 'b2.txt');
    // Changing just the worktree copy keeps the rename intact in the index, because Git finds it
    // by comparing HEAD with the index. The row becomes RM, and RD for the file removed next.
    await writeFile(join(root, 'a2.txt'), 'changed\n');
    await rm(join(root, 'b2.txt'));
    assert.equal(status(root), 'RM a.txt -> a2.txt\nRD b.txt -> b2.txt\n');
    const window = await windowOn(root);
    script.push(confirm);
    // Emptied in place, since the fixture records into this same array. Otherwise boxes[0] could
    // be a box from an earlier test.
    boxes.length = 0;
    // a2.txt is asked for twice but appears once in the box. The old paths have already left the
    // index, so staging needs the new paths alone.
    const reply = await ask('pro.gitStage', { root, files: ['a2.txt', 'b2.txt', 'a2.txt'], unstage: false }, window.context());
    assert.deepEqual(reply, { ok: true });
    assert.equal(boxes[0]!.message, BOX_STAGE);
    assert.equal(boxes[0]!.detail, `a2.txt\nb2.txt\n${BOX_FILTERS_LINE}`);
    assert.deepEqual(boxes[0]!.buttons, ['Abbrechen / Cancel', 'Bestätigen / Confirm']);
    // Default and cancel are both button 0, so confirming a change takes a deliberate choice.
    assert.equal(boxes[0]!.defaultId, 0);
    assert.equal(boxes[0]!.cancelId, 0);
    // The index holds the changed new file and neither old path nor the gone one.
    assert.equal(setupGit(root, 'ls-files'), 'a2.txt\n');
    assert.equal(setupGit(root, 'show', ':a2.txt'), 'changed\n');
  });

  test('unstages a rename by both paths and stages an untracked file', async () => {
    const root = await repository({ 'old.txt': 'o\n' });
    setupGit(root, 'mv', 'old.txt', 'new.txt');
    await writeFile(join(root, 'fresh file.txt'), 'f\n');
    const window = await windowOn(root);
    script.push(confirm);
    boxes.length = 0;
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['new.txt'], unstage: true }, window.context()), { ok: true });
    assert.equal(boxes[0]!.message, BOX_UNSTAGE);
    // The request names just new.txt, but the box shows both halves of the rename. Resetting the
    // new path alone would leave the deletion of old.txt staged.
    assert.equal(boxes[0]!.detail, `new.txt\nold.txt\n${BOX_FILTERS_LINE}`);
    // old.txt is back in the index but absent on disk, hence " D", and new.txt has become
    // untracked.
    assert.equal(status(root), ' D old.txt\n?? "fresh file.txt"\n?? new.txt\n');
    script.push(confirm);
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['fresh file.txt'], unstage: false }, window.context()), { ok: true });
    assert.match(status(root), /^A {2}"fresh file\.txt"$/m);
  });

  test('unstages in a repository without commits and keeps the file', async () => {
    const root = await repository({ 'a.txt': 'a\n' }, { commit: false });
    // No commit exists from which the index entry could be restored, so unstaging has to drop the
    // entry and leave the worktree file alone.
    setupGit(root, 'add', 'a.txt');
    const window = await windowOn(root);
    script.push(confirm);
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['a.txt'], unstage: true }, window.context()), { ok: true });
    assert.equal(status(root), '?? a.txt\n');
    assert.equal(await readFile(join(root, 'a.txt'), 'utf8'), 'a\n');
  });

  test('refuses rows that are not in the asked state, .corvalt paths, bad lists and a cancelled box', async () => {
    const root = await repository({ 'a.txt': 'a\n' });
    await writeFiles(root, { 'a.txt': 'A\n', '.corvalt/x': 'x\n' });
    const window = await windowOn(root);
    const context = window.context();
    // Confirms that Git does list the .corvalt file, so its refusal below is due to the path and
    // not to an absent row.
    assert.match(status(root), /\?\? \.corvalt\/x/);
    // a.txt has an unstaged change and so nothing to unstage, and missing.txt has no row at all.
    // 251 names are one over the limit. The last case leaves out the unstage flag and gets the
    // same message as a bad list.
    const cases: Array<[unknown, string]> = [
      [{ files: ['a.txt'], unstage: true }, 'Status changed or conflict: a.txt'],
      [{ files: ['missing.txt'], unstage: false }, 'Status changed or conflict: missing.txt'],
      [{ files: ['.corvalt/x'], unstage: false }, 'Invalid project path'],
      [{ files: [], unstage: false }, 'Select 1–250 files'],
      [{ files: Array.from({ length: 251 }, (_, index) => `f${index}`), unstage: false }, 'Select 1–250 files'],
      [{ files: ['a.txt'] }, 'Select 1–250 files'],
    ];
    boxes.length = 0;
    for (const [request, error] of cases) {
      assert.deepEqual(await ask('pro.gitStage', { root, ...(request as object) }, context), { ok: false, error }, error);
    }
    // Each of these requests was refused before the user was asked anything.
    assert.equal(boxes.length, 0);
    script.push(() => 0);
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['a.txt'], unstage: false }, context), { ok: false, error: CANCELLED });
    assert.match(status(root), /^ M a\.txt$/m);
  });

  test('a conflict is not staged', async () => {
    const root = await repository({ 'c.txt': 'base\n' });
    setupGit(root, 'switch', '-q', '-c', 'other');
    await writeFile(join(root, 'c.txt'), 'other\n');
    setupGit(root, 'commit', '-qam', 'other');
    setupGit(root, 'switch', '-q', 'main');
    await writeFile(join(root, 'c.txt'), 'main\n');
    setupGit(root, 'commit', '-qam', 'main');
    // spawnSync is used because the conflicting merge exits with an error, on which setupGit would
    // throw.
    spawnSync('git', ['merge', 'other'], { cwd: root });
    const window = await windowOn(root);
    const reply = await ask('pro.gitStatus', { root }, window.context());
    assert.equal((reply.rows as Array<{ conflict: boolean }>)[0]!.conflict, true);
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['c.txt'], unstage: false }, window.context()), {
      ok: false,
      error: 'Status changed or conflict: c.txt',
    });
  });
});

describe('commit', () => {
  // A repository with a staged change and the hook `name` running `body`.
  async function stagedWithHook(name: string, body: string): Promise<string> {
    const root = await repository();
    // Relies on the hooks folder that git init creates from its template.
    await writeFile(join(root, '.git', 'hooks', name), `#!/bin/sh\n${body}\n`);
    // Git skips hooks that are not executable, and the tests would then pass through a commit
    // without any hook.
    await chmod(join(root, '.git', 'hooks', name), 0o755);
    await writeFile(join(root, 'tracked.txt'), 'two\n');
    setupGit(root, 'add', 'tracked.txt');
    return root;
  }

  test('commits the trimmed message after the box, literally', async () => {
    const root = await repository();
    await writeFile(join(root, 'tracked.txt'), 'two\n');
    setupGit(root, 'add', 'tracked.txt');
    const window = await windowOn(root);
    script.push(confirm);
    boxes.length = 0;
    // After trimming, the message starts with an option name. Read as an option, it would rewrite
    // the initial commit and the count below would stay at 1 instead of 2.
    const reply = await ask('pro.gitCommit', { root, message: '  --amend\n\nbody  ' }, window.context());
    assert.equal(reply.ok, true, String(reply.error));
    assert.match(String(reply.output), /1 file changed/);
    assert.equal(boxes[0]!.message, BOX_COMMIT);
    // The detail joins the trimmed message, the change summary and the warning about hooks.
    // Replacing one line counts as one addition and one deletion, hence the 2.
    assert.match(String(boxes[0]!.detail), /^--amend\n\nbody\n\n tracked\.txt \| 2 [+-]+\n 1 file changed.*\nGit hooks, signing and configured helpers may run with user privileges\. No push\.$/s);
    assert.equal(commits(root), 2);
    assert.equal(setupGit(root, 'log', '-1', '--format=%B').trim(), '--amend\n\nbody');
  });

  test('refuses empty, long or NUL messages and an index with nothing staged', async () => {
    const root = await repository();
    const window = await windowOn(root);
    // 2001 characters are one over the limit, and a NUL cannot be part of a process argument.
    // Values that are not strings get the same reply.
    for (const message of ['   ', 'x'.repeat(2001), 'a\0b', 42, undefined]) {
      assert.deepEqual(await ask('pro.gitCommit', { root, message }, window.context()), { ok: false, error: 'Commit message required (max. 2000 chars)' });
    }
    assert.deepEqual(await ask('pro.gitCommit', { root, message: 'm' }, window.context()), { ok: false, error: 'No staged files' });
  });

  test('another program staging while the box is open stops the commit; a second stage meanwhile is busy', async () => {
    const root = await repository({ 'a.txt': 'a\n', 'b.txt': 'b\n' });
    await writeFiles(root, { 'a.txt': 'A\n', 'b.txt': 'B\n' });
    setupGit(root, 'add', 'a.txt');
    const window = await windowOn(root);
    const second = await windowOn(root);
    let busy: unknown;
    // This runs while the commit waits for its answer. The service's stage request comes from a
    // second window on the same root and is still turned away, so the lock belongs to the project
    // and not to the window. The direct git add goes round that lock, as a terminal would.
    script.push(async () => {
      busy = await ask('pro.gitStage', { root, files: ['b.txt'], unstage: false }, second.context());
      setupGit(root, 'add', 'b.txt');
      return 1;
    });
    // The box was confirmed, yet the commit stops because the index no longer matches what the box
    // described.
    assert.deepEqual(await ask('pro.gitCommit', { root, message: 'm' }, window.context()), { ok: false, error: 'Index changed; review again' });
    assert.deepEqual(busy, { ok: false, error: MESSAGE_PROJECT_BUSY });
    assert.equal(commits(root), 1);
    // The lock went with the operation.
    script.push(confirm);
    // The new request describes the index afresh, now with both files, so the earlier change no
    // longer stands in the way.
    assert.equal((await ask('pro.gitCommit', { root, message: 'm' }, window.context())).ok, true);
  });

  test('the window closing or reloading during the box leaves the repository unchanged', async () => {
    const root = await repository();
    await writeFile(join(root, 'tracked.txt'), 'two\n');
    setupGit(root, 'add', 'tracked.txt');
    // Both rounds can share one repository because neither may commit.
    for (const end of ['reload', 'close'] as const) {
      const window = await windowOn(root);
      // The page ends first and the confirmation arrives after it, so the service has to check the
      // window again before it commits.
      script.push(() => {
        window[end]();
        return 1;
      });
      const reply = await ask('pro.gitCommit', { root, message: 'm' }, window.context());
      assert.equal(reply.ok, false, end);
      assert.equal(window.watching, 0, `${end}: the watcher is gone`);
      assert.equal(commits(root), 1, end);
    }
  });

  test('a pre-commit hook past the limit is ended with every process of its group', async () => {
    const marks = join(scratch, `marks-${++count}`);
    await mkdir(marks);
    // The hook notes its process group outside the repository and then leaves one sleep in the
    // background and one in the foreground. Stopping the hook's shell alone would leave a sleep
    // running.
    const root = await stagedWithHook('pre-commit', `ps -o pgid= -p $$ | tr -d ' ' > '${marks}/pgid'\nsleep 60 &\nsleep 60`);
    const window = await windowOn(root);
    script.push(confirm);
    const reply = await ask('pro.gitCommit', { root, message: 'm' }, window.context());
    assert.equal(reply.ok, false);
    // The 1.5 s is changeMs from LIMITS, 1500 ms.
    assert.match(String(reply.error), /^Git took longer than 1\.5 s/);
    const group = (await readFile(join(marks, 'pgid'), 'utf8')).trim();
    // With a malformed group pgrep would print just an error and no ids, which the loop below
    // would take for success.
    assert.match(group, /^\d+$/);
    let left = '';
    // Stopped processes can stay listed for a moment, so this polls for up to 200 × 25 ms, about 5
    // seconds.
    for (let attempt = 0; attempt < 200; attempt += 1) {
      left = spawnSync('pgrep', ['-g', group], { encoding: 'utf8' }).stdout.trim();
      if (left === '') break;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    assert.equal(left, '', `processes of group ${group} left`);
    assert.equal(commits(root), 1);
  });

  test('a post-commit hook past the limit: the message says the commit was made', async () => {
    // Git runs post-commit once the commit is recorded, so stopping the hook cannot undo it. A
    // plain time-out message would invite the user to commit a second time.
    const root = await stagedWithHook('post-commit', 'sleep 60');
    const window = await windowOn(root);
    script.push(confirm);
    const reply = await ask('pro.gitCommit', { root, message: 'made' }, window.context());
    assert.equal(reply.ok, false);
    assert.ok(String(reply.error).startsWith(MESSAGE_COMMIT_UNCLEAN), String(reply.error));
    assert.equal(setupGit(root, 'log', '-1', '--format=%s').trim(), 'made');
  });
});

describe('switch', () => {
  test('switches to a listed branch after the box', async () => {
    const root = await repository();
    setupGit(root, 'branch', 'other');
    const window = await windowOn(root);
    script.push(confirm);
    boxes.length = 0;
    assert.deepEqual(await ask('pro.gitSwitch', { root, branch: 'other' }, window.context()), { ok: true });
    assert.equal(boxes[0]!.message, BOX_SWITCH);
    assert.match(String(boxes[0]!.detail), /^other\nDateien können sich ändern/);
    assert.equal(setupGit(root, 'branch', '--show-current').trim(), 'other');
  });

  test('refuses unknown and option-like names, an untracked file, and a tree changed during the box', async () => {
    const root = await repository();
    setupGit(root, 'branch', 'other');
    const window = await windowOn(root);
    // The first two would be options to git switch, and 7 is not a string. All get the reply for a
    // branch that is not in the list.
    for (const branch of ['-x', '--detach', 'missing', '', 7]) {
      assert.deepEqual(await ask('pro.gitSwitch', { root, branch }, window.context()), { ok: false, error: 'Select an existing local branch' }, String(branch));
    }
    await writeFile(join(root, 'untracked.txt'), 'u\n');
    // Git itself would switch with this untracked file present; the service is stricter.
    assert.deepEqual(await ask('pro.gitSwitch', { root, branch: 'other' }, window.context()), { ok: false, error: 'Working tree must be clean' });
    await rm(join(root, 'untracked.txt'));
    // The tree is clean when the box opens and changes before the answer. The different message
    // shows that a second check runs after the confirmation.
    script.push(async () => {
      await writeFile(join(root, 'late.txt'), 'l\n');
      return 1;
    });
    assert.deepEqual(await ask('pro.gitSwitch', { root, branch: 'other' }, window.context()), { ok: false, error: 'Working tree changed' });
    assert.equal(setupGit(root, 'branch', '--show-current').trim(), 'main');
  });
});

describe('commit prompt', () => {
  test('holds the instruction, the summary and a diff without secret files', async () => {
    const root = await repository();
    await writeFiles(root, { 'tracked.txt': 'two\n', '.env': 'TOKEN=very-secret\n', 'config/secrets.json': '{"key":"hidden"}\n' });
    setupGit(root, 'add', '-A');
    const window = await windowOn(root);
    // Unlike the staged flag of pro.gitDiff, a string here is not an error: the prompt is built
    // without the diff.
    const plain = await ask('pro.gitPrompt', { root, includeDiff: 'yes' }, window.context());
    assert.ok(String(plain.prompt).startsWith(`${COMMIT_PROMPT_INSTRUCTION}\n\n`));
    assert.doesNotMatch(String(plain.prompt), /diff --git/);
    const reply = await ask('pro.gitPrompt', { root, includeDiff: true }, window.context());
    const prompt = String(reply.prompt);
    // The name of a secret file may appear in the summary; its content must not appear anywhere.
    assert.match(prompt, /\.env/);
    assert.match(prompt, /\+two/);
    assert.doesNotMatch(prompt, /very-secret|hidden/);
  });

  test('cuts the summary and the diff, and needs staged changes', async () => {
    const root = await repository();
    const window = await windowOn(root);
    assert.deepEqual(await ask('pro.gitPrompt', { root }, window.context()), { ok: false, error: 'No staged changes' });
    const files: Record<string, string> = {};
    // The paths alone come to 7090 characters, and whatever the summary adds to each line takes it
    // past 8000. The contents are 200 × 100 = 20,000 characters, so the diff passes its limit of
    // 16,000 too.
    for (let index = 0; index < 200; index += 1) files[`folder-with-a-long-name/file-${index}.txt`] = `${'line\n'.repeat(20)}`;
    await writeFiles(root, files);
    setupGit(root, 'add', '-A');
    const prompt = String((await ask('pro.gitPrompt', { root, includeDiff: true }, window.context())).prompt);
    // The first blank line ends the instruction. The remaining pieces are joined again with the
    // same separator, so the length of the body is unchanged.
    const [instruction, ...rest] = prompt.split('\n\n');
    assert.equal(instruction, COMMIT_PROMPT_INSTRUCTION);
    const body = rest.join('\n\n');
    // 8000 for the summary, 2 for the blank line between and 16,000 for the diff. The lower bound
    // after it shows that both parts were nearly filled and not cut far too short.
    assert.ok(body.length <= 8000 + 2 + 16000, String(body.length));
    assert.ok(body.length > 8000 + 16000 - 100, String(body.length));
  });
});

describe('history and one commit', () => {
  test('reads 64-digit ids of a SHA-256 repository and shows one commit', async () => {
    const root = await repository({ 'a.txt': 'a\n' }, { init: ['--object-format=sha256'] });
    const window = await windowOn(root);
    const reply = await ask('workspace.gitLog', { root }, window.context());
    const [first] = reply.commits as Array<{ hash: string; subject: string; author: string; date: string }>;
    assert.match(first!.hash, /^[0-9a-f]{64}$/);
    assert.equal(first!.subject, 'initial');
    assert.equal(first!.author, 'Test');
    assert.match(first!.date, /^\d{4}-\d\d-\d\dT/);
    const detail = await ask('workspace.gitDetail', { root, hash: first!.hash }, window.context());
    assert.match(String(detail.detail), /^commit [0-9a-f]{64}\nAuthor: {5}Test/);
    assert.equal(detail.limited, false);
    // 41 digits are more than a SHA-1 id has and fewer than a SHA-256 id. Upper-case digits and an
    // option name are refused as well.
    for (const hash of [`${first!.hash.slice(0, 41)}`, first!.hash.toUpperCase(), '--all']) {
      assert.deepEqual(await ask('workspace.gitDetail', { root, hash }, window.context()), { ok: false, error: 'Invalid commit hash' });
    }
  });

  test('a repository without commits answers Git’s message; history past 512 KiB fails', async () => {
    const empty = await repository({ 'a.txt': 'a\n' }, { commit: false });
    let window = await windowOn(empty);
    const none = await ask('workspace.gitLog', { root: empty }, window.context());
    assert.equal(none.ok, false);
    // Here Git's failure is passed on, whereas pro.gitStatus still names the branch of such a
    // repository.
    assert.match(String(none.error), /does not have any commits yet/);

    const root = await repository();
    // 45 subjects of 12,000 characters make at least 540,000 bytes, over the limit of 524,288. The
    // whole request then fails, while a long diff is cut and marked as limited.
    for (let index = 0; index < 45; index += 1) setupGit(root, 'commit', '-q', '--allow-empty', '-m', `${index} ${'s'.repeat(12000)}`);
    window = await windowOn(root);
    const long = await ask('workspace.gitLog', { root }, window.context());
    assert.deepEqual(long, { ok: false, error: 'Git output exceeds 524288 bytes' });
  });
});

describe('quitting', () => {
  test('after quit every changing operation is busy', async () => {
    const root = await repository();
    await writeFile(join(root, 'tracked.txt'), 'two\n');
    const window = await windowOn(root);
    // Nothing here reverses this call, so the suite has to stay last: a changing operation tested
    // after it would be answered as busy.
    quitProTools();
    assert.deepEqual(await ask('pro.gitStage', { root, files: ['tracked.txt'], unstage: false }, window.context()), { ok: false, error: MESSAGE_PROJECT_BUSY });
    // Reading is still answered after quitting; the refusal is for operations that change the
    // repository.
    assert.equal((await ask('pro.gitStatus', { root }, window.context())).ok, true);
  });
});
