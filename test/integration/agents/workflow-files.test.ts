// The workflow service's `context` and `apply` on real temporary projects, with the real
// permission service and checkpoint store, page-bound request contexts and a scripted box.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { chmod, mkdir, readFile, readdir, stat, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { MessageBoxOptions, SenderContext } from '../../../src/platform/types.js';
import type { PermissionService } from '../../../src/shell/main/file-permissions.js';
import { createWorkflow } from '../../../src/agents/main/workflow.js';
import { checkpointFixture, RESTORE, type CheckpointFixture } from '../../fixtures/checkpoint-store.js';
import { fakeContext, fakeFeature, REFUSED, type FakeFeature } from '../../fixtures/fake-context.js';
import { grantedProject } from '../../fixtures/files.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { scriptedDialogs, type BoxAnswer } from '../../fixtures/scripted-boxes.js';

/**
 * The box's answer is the index of the pressed button: in `['Abbrechen / Cancel', 'Freigeben /
 * Approve']` position 0 cancels and position 1 approves.
 */
const APPROVE = 1;
const CANCEL = 0;
/**
 * Anchored at the end only, so it accepts any error text that closes with a checkpoint id of 13
 * digits, a dash and 6 hex digits, the same shape that a successful apply returns.
 */
const CHECKPOINT_SUFFIX = / · Checkpoint: \d{13}-[0-9a-f]{6}$/;
/**
 * A string is hashed as its UTF-8 bytes and the digest is lower-case hex, which is the form
 * `expected` must have in an apply request.
 */
const hash = (text: string | Buffer) => createHash('sha256').update(text).digest('hex');


let store: CheckpointFixture;
let fake: FakeFeature;
/**
 * The list grows through the whole file and is not emptied between tests, so a test looks at the
 * last entry or compares lengths instead of expecting an absolute count.
 */
const boxes: MessageBoxOptions[] = [];
const script: BoxAnswer[] = [];
// Called before the permission service's n-th path check of a request (1-based), to change the disk between waits.
let beforePathCheck: ((count: number) => Promise<void>) | null = null;
/**
 * Counts the path checks of the current request; `call` sets it back to zero, so hook numbers
 * start at 1 for each request made through it.
 */
let pathChecks = 0;
let count = 0;

/**
 * The counter gives each project a folder of its own, so files and checkpoints of one test cannot
 * reach another. The root is granted in the same real permission service that the wrapper in
 * `before` passes its checks on to.
 */
const project = (files: Record<string, string | Buffer> = {}) => grantedProject(store.registry.feature.permissions, join(store.base, `project-${++count}`), files);

/**
 * Resetting the count here assumes one request at a time whenever `beforePathCheck` is set; two
 * overlapping calls would mix their check numbers.
 */
async function call(channel: string, context: SenderContext, request: unknown): Promise<Record<string, unknown>> {
  pathChecks = 0;
  return (await fake.request(channel, context, request)) as Record<string, unknown>;
}

/**
 * Lists temporary replacement files still lying in a folder. An empty result shows that the write
 * was either renamed into place or cleaned up after a refusal.
 */
const leftovers = async (folder: string) => (await readdir(folder)).filter((name) => name.startsWith('.corvalt-write-'));
const checkpoints = async (context: SenderContext, root: string) => ((await store.store.list(context, { root })) as { items: unknown[] }).items;

before(async () => {
  store = await checkpointFixture('en');
  const real = store.registry.feature.permissions;
  // Only the workflow service gets this wrapper. The checkpoint store was built before it with the
  // unwrapped service, so its own path checks do not shift the numbers the tests rely on.
  const permissions: PermissionService = {
    ...real,
    requirePath: async (...args) => {
      // The count goes up first and the hook is awaited before the real check, so a change made by
      // the hook is already on disk when the check and the reads after it run.
      pathChecks += 1;
      await beforePathCheck?.(pathChecks);
      return real.requirePath(...args);
    },
  };
  fake = fakeFeature({
    permissions,
    dialogs: scriptedDialogs(boxes, script),
    services: { createWorkflowCheckpoint: (context, root, paths) => store.store.createWorkflowCheckpoint(context, root, paths) },
  });
  // None of these tests should reach the search, so a scan fails the test at once.
  createWorkflow(fake.feature, { scan: async () => assert.fail('no scan here'), cacheFile: null });
});

after(() => store.dispose());

describe('context', () => {
  // The request order differs from the order in which the files were created, so the strict
  // comparison pins the reply to the request. The `ä` takes two bytes in UTF-8, which checks that
  // text and hash come from the same decoding.
  test('snapshots in request order; a missing file is empty with no hash', async () => {
    const { root, context } = await project({ 'src/a.py': 'print("ä")\n', 'b.md': '# B\n' });
    const reply = await call('workflow.context', context, { root, paths: ['b.md', 'src/a.py', 'src/new.py'] });
    assert.deepEqual(reply, {
      ok: true,
      files: [
        { path: 'b.md', content: '# B\n', hash: hash('# B\n'), exists: true },
        { path: 'src/a.py', content: 'print("ä")\n', hash: hash('print("ä")\n'), exists: true },
        { path: 'src/new.py', content: '', hash: null, exists: false },
      ],
    });
  });

  test('refusals: sizes, bytes, links, names and the budget', async () => {
    // With 100,000 bytes `exact.txt` is just accepted and `over.txt`, one byte longer, is refused.
    // `exact.txt` and `second.txt` are each small enough, but their 200,000 bytes together break
    // the budget.
    const big = 'x'.repeat(100_000);
    // `zero.txt` is valid UTF-8 and is refused for its NUL character. In `latin1.txt` the byte
    // 0xe4 opens a three-byte sequence but 0x62 cannot continue it, so decoding must fail instead
    // of putting in a replacement character.
    const { root, context } = await project({
      'exact.txt': big,
      'over.txt': `${big}y`,
      'zero.txt': 'a\0b',
      'latin1.txt': Buffer.from([0x61, 0xe4, 0x62]),
      'second.txt': big,
      'real/inside.txt': 'inside',
      'id_rsa': 'key',
    });
    // A folder with a text file's name passes the name rules, so its refusal has to come from the
    // file type on disk.
    await mkdir(join(root, 'notes.md'));
    // Both `linked` and `file-link.txt` point inside the project, which shows that links are
    // refused as such and not merely when they lead out of the root.
    await symlink(join(root, 'real'), join(root, 'linked'));
    await symlink(join(root, 'exact.txt'), join(root, 'file-link.txt'));
    // The target does not exist. A look that follows links would take this for a missing file and
    // answer with empty content, as for a new file.
    await symlink(join(root, 'gone'), join(root, 'dangling.txt'));
    // Each row makes one request. `linked/missing.txt` must be refused for its parent link before
    // its absence counts, and `a.txt` with `A.txt` shows that duplicates are compared without
    // regard to case. The last row asks for nine absent files, which would be fine one by one, so
    // only the count is wrong.
    const cases: Array<[paths: unknown, expected: string]> = [
      [['exact.txt'], 'ok'],
      [['over.txt'], 'Not a small regular file: over.txt'],
      [['zero.txt'], 'Not a bounded UTF-8 text file: zero.txt'],
      [['latin1.txt'], 'Not a bounded UTF-8 text file: latin1.txt'],
      [['exact.txt', 'second.txt'], 'Selected files exceed context budget'],
      [['linked/inside.txt'], 'Symlinks not allowed'],
      [['linked/missing.txt'], 'Symlinks not allowed'],
      [['file-link.txt'], 'Symlinks not allowed'],
      [['dangling.txt'], 'Symlinks not allowed'],
      [['notes.md'], 'Not a small regular file: notes.md'],
      [['../outside.txt'], 'Invalid project path'],
      [['.env'], 'Invalid project path'],
      [['id_rsa'], 'Unsupported or sensitive file'],
      [['a.txt', 'A.txt'], 'Duplicate path'],
      [Array.from({ length: 9 }, (_, i) => `f${i}.txt`), 'Select at most 8 files'],
    ];
    for (const [paths, expected] of cases) {
      const reply = await call('workflow.context', context, { root, paths });
      assert.equal(reply.ok ? 'ok' : reply.error, expected, JSON.stringify(paths));
    }
  });

  test('another root, a foreign sub-frame and a closed page are refused', async () => {
    const { root, window, context } = await project({ 'a.txt': 'a' });
    // This root is a real project from its own `grantedProject` call, so the refusal is about
    // which page asks for it and not about a folder that is missing.
    const other = await project();
    assert.deepEqual(await call('workflow.context', context, { root: other.root, paths: ['a.txt'] }), { ok: false, error: REFUSED.fileAccess });
    // The sub-frame belongs to the same window and asks for the window's own root; being no main
    // frame is enough to refuse it.
    const subFrame = fakeContext(window.app, { isMainFrame: false, frameId: 'child' });
    assert.deepEqual(await call('workflow.context', subFrame, { root, paths: ['a.txt'] }), { ok: false, error: REFUSED.window });
    window.close();
    assert.deepEqual(await call('workflow.context', context, { root, paths: ['a.txt'] }), { ok: false, error: REFUSED.window });
  });
});

describe('apply', () => {
  test('a new file in new folders is 0644 under umask 077, and restoring its checkpoint deletes it', async () => {
    const { root, context } = await project();
    // The assertions run while the box is open, before the approval is returned, so they see the
    // text the user would decide on. `print` and the newline make the 6 bytes in the detail.
    script.push((options) => {
      assert.deepEqual(options.buttons, ['Abbrechen / Cancel', 'Freigeben / Approve']);
      assert.equal(options.message, 'Workflow-Datei übernehmen? / Apply workflow file?');
      assert.equal(
        options.detail,
        [root, 'src/deep/new.py', 'Create new file · 6 bytes', `SHA-256: ${hash('print\n')}`, 'Review the complete proposal in the editor first. Checkpoint before write.'].join('\n'),
      );
      return APPROVE;
    });
    // Under this mask a file created with 0644 would end up as 0600, so the expected mode needs to
    // be set explicitly after creation. The mask belongs to the whole process, hence the
    // `finally`, which keeps a failure here from changing the modes in later tests.
    const mask = process.umask(0o077);
    let reply;
    try {
      reply = await call('workflow.apply', context, { root, path: 'src/deep/new.py', content: 'print\n', expected: null });
    } finally {
      process.umask(mask);
    }
    assert.equal(reply.ok, true, String(reply.error));
    assert.match(String(reply.checkpoint), /^\d{13}-[0-9a-f]{6}$/);
    assert.equal(await readFile(join(root, 'src/deep/new.py'), 'utf8'), 'print\n');
    // Masking with 0o777 drops the file type bits that `stat` reports in the same number.
    assert.equal((await stat(join(root, 'src/deep/new.py'))).mode & 0o777, 0o644);
    // The restore takes its answer from the checkpoint fixture's own queue, not from `script`.
    store.answers.push(RESTORE);
    const restored = (await store.store.restore(context, { root, id: reply.checkpoint })) as Record<string, unknown>;
    // The file did not exist when the checkpoint was taken, so going back to that state means
    // deleting it.
    assert.deepEqual(restored.deleted, ['src/deep/new.py']);
    await assert.rejects(stat(join(root, 'src/deep/new.py')), { code: 'ENOENT' });
  });

  test('a 0755 script keeps its bits and no replacement file is left', async () => {
    const { root, context } = await project({ 'bin/run.sh': '#!/bin/sh\necho old\n' });
    // The executable bits have to be carried over by the write: a replacement file renamed over
    // the script brings its own mode with it.
    await chmod(join(root, 'bin/run.sh'), 0o755);
    script.push(() => APPROVE);
    const reply = await call('workflow.apply', context, { root, path: 'bin/run.sh', content: '#!/bin/sh\necho new\n', expected: hash('#!/bin/sh\necho old\n') });
    assert.equal(reply.ok, true, String(reply.error));
    assert.equal(await readFile(join(root, 'bin/run.sh'), 'utf8'), '#!/bin/sh\necho new\n');
    assert.equal((await stat(join(root, 'bin/run.sh'))).mode & 0o777, 0o755);
    assert.deepEqual(await leftovers(join(root, 'bin')), []);
    // The third detail line tells a replacement from a creation. The first line of the new script
    // has 10 bytes and the second 9, which gives 19.
    assert.equal(boxes.at(-1)!.detail!.split('\n')[2], 'Replace existing file · 19 bytes');
  });

  test('equal text answers unchanged without a box; Cancel writes nothing and takes no checkpoint', async () => {
    const { root, context } = await project({ 'a.txt': 'same' });
    // No answer is scripted for the unchanged case, and the length taken here proves that no box
    // was opened for it.
    const shown = boxes.length;
    assert.deepEqual(await call('workflow.apply', context, { root, path: 'a.txt', content: 'same', expected: hash('same') }), { ok: true, unchanged: true });
    assert.equal(boxes.length, shown);
    script.push(() => CANCEL);
    assert.deepEqual(await call('workflow.apply', context, { root, path: 'a.txt', content: 'other', expected: hash('same') }), { ok: false, error: 'Cancelled' });
    assert.equal(await readFile(join(root, 'a.txt'), 'utf8'), 'same');
    // The empty list fixes the order of steps: the checkpoint is taken after the approval, so a
    // cancelled apply does not leave one behind.
    assert.deepEqual(await checkpoints(context, root), []);
  });

  test('stale proposals and bad arguments are refused before any box', async () => {
    const { root, context } = await project({ 'a.txt': 'a' });
    const shown = boxes.length;
    // The first three rows disagree with the disk: a file exists where none was expected, is
    // missing where one was expected, or has another hash. The size limit counts bytes, so 50,001
    // times `ä` gives 100,002 and is too much. The upper-case hash is the right digest in the
    // wrong form.
    const cases: Array<[request: Record<string, unknown>, expected: string]> = [
      [{ path: 'a.txt', content: 'b', expected: null }, 'File changed; regenerate proposal'],
      [{ path: 'gone.txt', content: 'b', expected: hash('a') }, 'File changed; regenerate proposal'],
      [{ path: 'a.txt', content: 'b', expected: hash('x') }, 'File changed; regenerate proposal'],
      [{ path: 'a.txt', content: 'b\0', expected: hash('a') }, 'Invalid proposed file'],
      [{ path: 'a.txt', content: 'ä'.repeat(50_001), expected: hash('a') }, 'Invalid proposed file'],
      [{ path: 'a.txt', content: 'b', expected: hash('a').toUpperCase() }, 'Invalid proposed file'],
      [{ path: 'a.txt', content: 7, expected: hash('a') }, 'Invalid proposed file'],
      [{ path: '.git/config', content: 'b', expected: null }, 'Invalid project path'],
      [{ path: 'dist/a.js', content: 'b', expected: null }, 'Invalid project path'],
    ];
    for (const [request, expected] of cases) {
      // The message is cut to 80 characters because the oversized row would otherwise print its
      // whole content.
      assert.deepEqual(await call('workflow.apply', context, { root, ...request }), { ok: false, error: expected }, JSON.stringify(request).slice(0, 80));
    }
    assert.equal(boxes.length, shown);
  });

  test('a change of the file at each wait gives its own text; after the checkpoint the id is named', async () => {
    // The path checks of one apply: first look, after the box, after the checkpoint, after the folder, before the rename.
    const cases: Array<[check: number, expected: string, named: boolean]> = [
      [2, 'File changed during approval', false],
      [3, 'File changed after checkpoint', true],
      [4, 'File changed before write', true],
      [5, 'File changed before replacement', true],
    ];
    // Only the change at check 2 comes before the checkpoint, so there the error has no id and the
    // list stays empty. From check 3 on the checkpoint exists and the user needs its id.
    for (const [check, expected, named] of cases) {
      const { root, context } = await project({ 'src/a.txt': 'old' });
      script.push(() => APPROVE);
      // Writes once, at the chosen check, and puts the check number into the text so that the
      // later read can tell whose content survived.
      beforePathCheck = async (n) => {
        if (n === check) await writeFile(join(root, 'src/a.txt'), `changed at ${n}`);
      };
      let reply;
      try {
        reply = await call('workflow.apply', context, { root, path: 'src/a.txt', content: 'new', expected: hash('old') });
      } finally {
        // Without this reset the hook would go on writing into this project during later requests.
        beforePathCheck = null;
      }
      assert.equal(reply.ok, false);
      const error = String(reply.error);
      assert.ok(error.startsWith(expected), error);
      // Compares in both directions: the id must be there when `named` is true and must be absent
      // when it is false.
      assert.equal(CHECKPOINT_SUFFIX.test(error), named, error);
      assert.equal(await readFile(join(root, 'src/a.txt'), 'utf8'), `changed at ${check}`, 'the other program’s text stays');
      assert.deepEqual(await leftovers(join(root, 'src')), []);
      assert.equal((await checkpoints(context, root)).length, named ? 1 : 0);
    }
  });

  test('a second apply of one project waits for nothing: it fails while another project proceeds', async () => {
    const first = await project({ 'a.txt': 'a' });
    const second = await project({ 'b.txt': 'b' });
    // Holds a placeholder until the box opens, because the real resolver is assigned only when the
    // scripted answer runs. Calling it earlier would leave the first apply waiting.
    let release: (button: number) => void = () => undefined;
    script.push(() => new Promise<number>((resolve) => (release = resolve)));
    const running = call('workflow.apply', first.context, { root: first.root, path: 'a.txt', content: 'A', expected: hash('a') });
    // The project root is the first line of the detail, so this waits for exactly this project's
    // box. `setImmediate` lets file operations go on between the looks.
    while (!boxes.some((box) => box.detail?.startsWith(first.root))) await new Promise((resolve) => setImmediate(resolve));
    // A second window with its own grant for the same root rules out a permission refusal, so the
    // error can only come from the lock on the project.
    const otherWindow = new PageWindow();
    await store.registry.feature.permissions.grantRoot(otherWindow.context(), first.root);
    assert.deepEqual(await fake.request('workflow.apply', otherWindow.context(), { root: first.root, path: 'a.txt', content: 'B', expected: hash('a') }), {
      ok: false,
      error: 'Workflow write in progress',
    });
    // The first apply has already taken its answer, so this one goes to the box of the second
    // project.
    script.push(() => APPROVE);
    const proceeded = (await fake.request('workflow.apply', second.context, { root: second.root, path: 'b.txt', content: 'B', expected: hash('b') })) as Record<string, unknown>;
    assert.equal(proceeded.ok, true, String(proceeded.error));
    release(APPROVE);
    assert.equal(((await running) as Record<string, unknown>).ok, true);
    assert.equal(await readFile(join(first.root, 'a.txt'), 'utf8'), 'A');
    // The key is released: the next apply of the project runs.
    script.push(() => APPROVE);
    // The expected hash is that of `A`, the text written by the first apply; the refused `B` has
    // left no trace.
    assert.equal((await call('workflow.apply', first.context, { root: first.root, path: 'a.txt', content: 'C', expected: hash('A') })).ok, true);
  });
});
