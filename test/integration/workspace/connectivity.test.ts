// The connectivity service against the real OpenSSH client and a real sshd on 127.0.0.1 with its
// own host and user keys (test/fixtures/sshd.ts): transfers move real bytes between temporary
// folders, an unknown host key ends the connection without a prompt.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmod, lstat, mkdir, mkdtemp, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { RecordingWindow, fakeContext, fakeFeature, type FakeFeature } from '../../fixtures/fake-context.js';
import type { MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from '../../../src/platform/types.js';
import type { FeatureContext } from '../../../src/shell/main/feature-context.js';
import { registerConnectivity, restoreCopy, type ConnectivityDeps } from '../../../src/workspace/main/connectivity.js';
import { SFTP, sshdMissing, startSshd, type SshServer } from '../../fixtures/sshd.js';

/**
 * A truthy value skips the whole SFTP suite. The restore suite does not take this option, so it
 * runs without an SSH server too.
 */
const skip = sshdMissing;

/**
 * Both numbers are positions in the button list of the confirmation box: 0 is the cancel button, 1
 * the allow button.
 */
const ALLOW = 1;
const CANCEL = 0;

/**
 * One registered service with scripted dialogs. A test queues the dialog answers first, then calls
 * a channel, then reads which options the dialogs were given.
 */
interface Harness {
  fake: FakeFeature;
  window: RecordingWindow;
  sender: ReturnType<typeof fakeContext>;
  /**
   * Options of each box shown so far. The length tells whether a request got as far as the
   * confirmation.
   */
  boxes: MessageBoxOptions[];
  opens: OpenDialogOptions[];
  saves: SaveDialogOptions[];
  /** Answers of the next open dialogs: a list of paths, or null for a dismissed one. */
  picks: (string[] | null)[];
  /**
   * Answers of the next save dialogs, used from the front. Null or an empty queue counts as a
   * dismissed dialog.
   */
  saveAs: (string | null)[];
  /**
   * Button index that each message box returns. It stays in force until a test sets it again.
   */
  answer: number;
  call(channel: string, request?: unknown): Promise<Record<string, unknown>>;
}

/**
 * Set in the SFTP suite's before hook and shared by its tests. Each test makes its own subfolders
 * in base, so their names must not clash.
 */
let base: string;
let server: SshServer;
let serverFolder: string;
let hangingFolder: string;
let emptyFolder: string;

/**
 * Builds a folder to pass as the client folder, with the sftp program linked in and a shell script
 * in place of ssh. The script decides how the connection behaves, for example hanging until it is
 * killed. Each name can be used once, because mkdir fails on an existing folder.
 */
async function clientFolder(name: string, sshScript: string): Promise<string> {
  const folder = join(base, name);
  await mkdir(folder);
  await symlink(SFTP, join(folder, 'sftp'));
  await writeFile(join(folder, 'ssh'), `#!/bin/sh\n${sshScript}\n`);
  // writeFile creates the script without execute permission, so it could not be started as a
  // program before this.
  await chmod(join(folder, 'ssh'), 0o755);
  return folder;
}

/**
 * Registers the service with the given dependencies. They are spread after the default temporary
 * folder, so a test can replace that too.
 */
function harness(deps: Partial<ConnectivityDeps>): Harness {
  const state = {
    boxes: [] as MessageBoxOptions[],
    opens: [] as OpenDialogOptions[],
    saves: [] as SaveDialogOptions[],
    picks: [] as (string[] | null)[],
    saveAs: [] as (string | null)[],
    answer: ALLOW,
  };
  const dialogs: FeatureContext['dialogs'] = {
    showMessageBox: async (_window, options) => {
      state.boxes.push(options);
      // Reads h rather than state: the spread below copies answer by value, so a later h.answer =
      // CANCEL would not reach state. h is declared further down, which works because the dialogs
      // run only after harness has returned.
      return { response: h.answer };
    },
    showOpenDialog: async (_window, options) => {
      state.opens.push(options);
      // An empty queue gives undefined, which is treated like null: the dialog counts as
      // dismissed. A forgotten push therefore shows up as a cancelled reply, not as a hang.
      const paths = h.picks.shift();
      return paths ? { canceled: false, filePaths: paths } : { canceled: true, filePaths: [] };
    },
    showSaveDialog: async (_window, options) => {
      state.saves.push(options);
      const path = h.saveAs.shift();
      return path ? { canceled: false, filePath: path } : { canceled: true };
    },
  };
  const fake = fakeFeature({ dialogs });
  // The path is a function, so base is read when the service asks for it and not at registration.
  registerConnectivity(fake.feature, { temporary: () => join(base, 'tmp'), ...deps });
  const window = new RecordingWindow();
  const sender = fakeContext(window);
  // The arrays in state are copied by reference, so what the dialogs record and what a test queues
  // meet in the same arrays.
  const h: Harness = {
    fake,
    window,
    sender,
    ...state,
    call: async (channel, request) => (await fake.request(channel, sender, request)) as Record<string, unknown>,
  };
  return h;
}

/**
 * Filled in once the server has started, since user and port are known only then. Tests must read
 * it inside their bodies.
 */
let profile: { name: string; host: string; user: string; port: number };

/**
 * Lists the transfer folders still present in the temporary folder. An empty result after a call
 * shows that the service cleaned up, on success as well as on failure.
 */
async function leftovers(): Promise<string[]> {
  return (await readdir(join(base, 'tmp'))).filter((name) => name.startsWith('corvalt-sftp-'));
}

describe('SFTP transfers through the real client', { skip }, () => {
  before(async () => {
    // The server runs on this machine, so the "remote" folders of the tests are ordinary folders
    // under base and can be prepared and checked with plain file calls.
    base = await mkdtemp(join(tmpdir(), 'corvaltconn'));
    await mkdir(join(base, 'tmp'));
    server = await startSshd();
    serverFolder = server.client;
    profile = { name: 'Local', host: '127.0.0.1', user: server.user, port: server.port };
    // The duration must equal the one sleepers() searches for, otherwise the waits in the cancel
    // test never see the process.
    hangingFolder = await clientFolder('hanging', 'sleep 29.75');
    emptyFolder = join(base, 'none');
    await mkdir(emptyFolder);
  });
  after(async () => {
    // The server is unset if the before hook failed early; the optional call keeps that first
    // error from being followed by a second one here.
    await server?.stop();
    await rm(base, { recursive: true, force: true });
  });

  test('lists a folder: plain names as entries, the rest only in the output', async () => {
    const remote = join(base, 'remote-list');
    await mkdir(remote);
    // The name with a space is the special case: it is left out of the entries but must still
    // appear in the raw output.
    for (const name of ['index.html', 'my file.txt', 'assets']) await writeFile(join(remote, name), 'x');
    const h = harness({ folders: [serverFolder] });
    const reply = await h.call('connectivity.transfer', { profile, op: 'list', remote });
    assert.equal(reply.ok, true, String(reply.error));
    // Sorted before comparing, so the test does not depend on the order of the listing.
    assert.deepEqual([...(reply.entries as string[])].sort(), ['assets', 'index.html']);
    assert.match(String(reply.output), /my file\.txt/);
    assert.equal(h.boxes.length, 1);
    assert.equal(h.boxes[0]!.message, 'SFTP list?');
    assert.deepEqual(h.boxes[0]!.buttons, ['Abbrechen / Cancel', 'Freigeben / Allow']);
    assert.equal(h.boxes[0]!.detail, `${server.user}@127.0.0.1:${server.port}\n${remote}\nRead directory listing.\nKnown host key required. No password prompts.`);
    assert.deepEqual(await leftovers(), []);
  });

  test('downloads into a new owner-only file, never over an existing one', async () => {
    const remote = join(base, 'remote-get');
    await mkdir(remote);
    // Seven bytes with a zero, a 255 and a CR LF pair, which any text decoding or line-ending
    // conversion on the way would change.
    const bytes = Buffer.from([0, 1, 2, 255, 13, 10, 65]);
    await writeFile(join(remote, 'data.bin'), bytes);
    const local = join(base, 'downloads');
    await mkdir(local);
    const h = harness({ folders: [serverFolder] });

    h.saveAs.push(join(local, 'copy.bin'));
    const reply = await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/data.bin` });
    assert.deepEqual(reply, { ok: true, file: join(local, 'copy.bin'), bytes: bytes.length });
    assert.deepEqual(await readFile(join(local, 'copy.bin')), bytes);
    // The mask drops the file type bits from mode and leaves the permissions: read and write for
    // the owner, nothing for others.
    assert.equal((await stat(join(local, 'copy.bin'))).mode & 0o777, 0o600);
    assert.equal(h.saves[0]!.defaultPath, 'data.bin');
    assert.match(String(h.boxes[0]!.detail), new RegExp(`→ ${join(local, 'copy.bin')}\nNew local file only\\.`));

    h.saveAs.push(join(local, 'copy.bin'));
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/data.bin` }), { ok: false, error: 'Destination exists; select a new filename' });
    // The link points to nothing, so a check that follows links would report the name as free. The
    // service must look at the link itself.
    await symlink(join(base, 'missing-target'), join(local, 'dangling.bin'));
    h.saveAs.push(join(local, 'dangling.bin'));
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/data.bin` }), { ok: false, error: 'Destination exists; select a new filename' });
    // Still the one box of the first download: both refusals came after the save dialog but before
    // the confirmation.
    assert.equal(h.boxes.length, 1, 'no box for a target that exists');

    h.answer = CANCEL;
    h.saveAs.push(join(local, 'cancelled.bin'));
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/data.bin` }), { ok: true, cancelled: true });
    assert.equal(existsSync(join(local, 'cancelled.bin')), false);

    // The request has to be allowed again, or it would end as cancelled before the client could
    // report the missing remote file.
    h.answer = ALLOW;
    h.saveAs.push(join(local, 'missing.bin'));
    const missing = await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/nothing.bin` });
    assert.equal(missing.ok, false);
    assert.match(String(missing.error), /^SFTP failed: /);
    assert.equal(existsSync(join(local, 'missing.bin')), false);
    assert.deepEqual(await leftovers(), []);
  });

  test('a download over 16 MiB leaves no local file', async () => {
    const remote = join(base, 'remote-big');
    await mkdir(remote);
    // 16 × 1024 × 1024 + 1 = 16777217 bytes, a single byte over the limit.
    await writeFile(join(remote, 'big.bin'), Buffer.alloc(16 * 1024 * 1024 + 1, 7));
    const h = harness({ folders: [serverFolder] });
    h.saveAs.push(join(base, 'big-copy.bin'));
    const reply = await h.call('connectivity.transfer', { profile, op: 'get', remote: `${remote}/big.bin` });
    assert.equal(reply.ok, false);
    // Either message is accepted, so the test does not fix which of the two checks notices the
    // size.
    assert.match(String(reply.error), /^(Download exceeds 16 MiB|Not a regular single-link file within size limit: payload)$/);
    assert.equal(existsSync(join(base, 'big-copy.bin')), false);
    assert.deepEqual(await leftovers(), []);
  });

  test('uploads files under their names; bad name sets fail before the box', async () => {
    const remote = join(base, 'remote-put');
    await mkdir(remote);
    const local = join(base, 'uploads-src');
    await mkdir(local);
    await writeFile(join(local, 'a.txt'), 'alpha\r\n');
    await writeFile(join(local, 'B.md'), '# b\n');
    await writeFile(join(local, 'A.TXT'), 'other');
    const h = harness({ folders: [serverFolder] });

    h.picks.push([join(local, 'a.txt'), join(local, 'B.md')]);
    // 7 bytes of "alpha" with CR LF plus 4 bytes of "# b" with LF make 11.
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote }), { ok: true, files: ['a.txt', 'B.md'], bytes: 11 });
    assert.equal(await readFile(join(remote, 'a.txt'), 'utf8'), 'alpha\r\n');
    assert.equal(await readFile(join(remote, 'B.md'), 'utf8'), '# b\n');
    assert.match(String(h.boxes[0]!.detail), new RegExp(`${join(local, 'a.txt')} → ${remote}/a.txt`));
    assert.match(String(h.boxes[0]!.detail), /Existing remote files may be overwritten; partial uploads possible\./);
    assert.deepEqual(h.opens[0]!.properties, ['openFile', 'multiSelections']);

    // The two names differ only in case and count as duplicates, although both are separate picks.
    h.picks.push([join(local, 'a.txt'), join(local, 'A.TXT')]);
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote }), { ok: false, error: 'Select 1–10 files with unique names' });
    await writeFile(join(local, 'with space.txt'), 'x');
    h.picks.push([join(local, 'with space.txt')]);
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote }), { ok: false, error: 'Use simple ASCII file/folder names (no spaces or wildcards)' });
    // Only the successful upload showed a box; the two refused selections ended before it.
    assert.equal(h.boxes.length, 1);
    h.picks.push(null);
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote }), { ok: true, cancelled: true });
  });

  // Each file passes alone and the first two sum to 12 MiB; the third brings the sum to 18 MiB and
  // is the one named in the error. The limit therefore covers the whole selection.
  test('three files of 6 MiB fail at the third and send nothing', async () => {
    const remote = join(base, 'remote-limit');
    await mkdir(remote);
    const local = join(base, 'limit-src');
    await mkdir(local);
    const names = ['one.bin', 'two.bin', 'three.bin'];
    for (const name of names) await writeFile(join(local, name), Buffer.alloc(6 * 1024 * 1024));
    const h = harness({ folders: [serverFolder] });
    h.picks.push(names.map((name) => join(local, name)));
    assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote }), { ok: false, error: 'Not a regular single-link file within size limit: three.bin' });
    // An empty remote folder shows that the whole selection is checked before the first file is
    // sent, so there is no partial upload.
    assert.deepEqual(await readdir(remote), []);
    assert.deepEqual(await leftovers(), []);
  });

  test('an upload refuses a link and a file with two names', async () => {
    const local = join(base, 'odd-src');
    await mkdir(local);
    await writeFile(join(local, 'real.txt'), 'x');
    await symlink(join(local, 'real.txt'), join(local, 'link.txt'));
    // A hard link gives the same file a second name. hard.txt is then a regular file, but its link
    // count is 2, which is what gets it refused.
    execFileSync('ln', [join(local, 'real.txt'), join(local, 'hard.txt')]);
    const h = harness({ folders: [serverFolder] });
    for (const name of ['link.txt', 'hard.txt']) {
      h.picks.push([join(local, name)]);
      assert.deepEqual(await h.call('connectivity.transfer', { profile, op: 'put', remote: '/' }), { ok: false, error: `Not a regular single-link file within size limit: ${name}` });
    }
  });

  test('refuses bad requests before any dialog', async () => {
    const h = harness({ folders: [serverFolder] });
    // The first host starts with a dash, which ssh could take for an option instead of a host
    // name. The path "/" is valid for a list but has no file name to download, and "/srv/" fails
    // for its trailing slash.
    const cases: [unknown, string][] = [
      [{ profile: { ...profile, host: '-oProxyCommand=sh' }, op: 'list', remote: '/' }, 'Invalid server profile'],
      [{ profile, op: 'rm', remote: '/' }, 'Unknown operation'],
      [{ profile, op: 'get', remote: '/' }, 'Use simple ASCII file/folder names (no spaces or wildcards)'],
      [{ profile, op: 'list', remote: '/srv/' }, 'Use simple ASCII file/folder names (no spaces or wildcards)'],
      [{ profile, op: 'list', remote: 'srv' }, 'Use an absolute remote path'],
    ];
    for (const [request, error] of cases) assert.deepEqual(await h.call('connectivity.transfer', request), { ok: false, error });
    const none = harness({ folders: [emptyFolder] });
    assert.deepEqual(await none.call('connectivity.transfer', { profile, op: 'list', remote: '/' }), { ok: false, error: 'OpenSSH client (ssh and sftp) not found' });
    // A missing client is an error for a transfer but an ordinary answer for status: ok stays true
    // and available is false.
    assert.deepEqual(await none.call('connectivity.status'), { ok: true, available: false, platform: process.platform });
    assert.equal(h.boxes.length + h.opens.length + h.saves.length, 0);
    // Same window, but not its main frame. The request goes through fake directly because h.call
    // always uses the harness's own sender.
    const frame = fakeContext(h.window, { isMainFrame: false });
    assert.deepEqual(await h.fake.request('connectivity.transfer', frame, { profile, op: 'list', remote: '/' }), { ok: false, error: 'Unauthorized window' });
  });

  // The four ways to end a running transfer, each against a client that would otherwise hang for
  // almost 30 seconds.
  test('cancel, the busy mark, the time limit and quit end the client with its group', async () => {
    const h = harness({ folders: [hangingFolder] });
    assert.deepEqual(await h.call('connectivity.cancel'), { ok: true, cancelled: false });
    // Not awaited on purpose: the transfer has to be pending while status and cancel are called.
    const running = h.call('connectivity.transfer', { profile, op: 'list', remote: '/' });
    // Waits for both the temporary folder and the sleeping process, so that the cancel hits a
    // client that is really running.
    await waitFor(async () => (await leftovers()).length === 1 && sleepers() > 0);
    assert.deepEqual(await h.call('connectivity.status'), { ok: false, error: 'Connectivity tool busy' });
    assert.deepEqual(await h.call('connectivity.cancel'), { ok: true, cancelled: true });
    // The two calls answer differently: cancel reports success, while the transfer it ended
    // reports an error.
    assert.deepEqual(await running, { ok: false, error: 'Cancelled' });
    // The sleep is started by the ssh script, not by the service directly. Its end shows that the
    // signal reached the descendants as well.
    await waitFor(async () => sleepers() === 0);
    assert.deepEqual(await leftovers(), []);
    // The busy mark has to be cleared after a cancelled transfer, or every later request would be
    // refused.
    assert.deepEqual((await h.call('connectivity.status')).ok, true);

    const timed = harness({ folders: [hangingFolder], timeoutMs: 300 });
    // The text is fixed: it says 60 seconds although the limit here is 300 ms.
    assert.deepEqual(await timed.call('connectivity.transfer', { profile, op: 'list', remote: '/' }), { ok: false, error: 'SFTP timeout (60 seconds)' });

    const closing = harness({ folders: [hangingFolder] });
    const closed = closing.call('connectivity.transfer', { profile, op: 'list', remote: '/' });
    await waitFor(async () => sleepers() > 0);
    closing.window.destroy();
    assert.deepEqual(await closed, { ok: false, error: 'Window closed' });

    const quitting = harness({ folders: [hangingFolder] });
    const quit = quitting.call('connectivity.transfer', { profile, op: 'list', remote: '/' });
    await waitFor(async () => sleepers() > 0);
    await quitting.fake.quit();
    // Only the failure is checked; the wording after a quit is left open.
    assert.equal((await quit).ok, false);
    await waitFor(async () => sleepers() === 0);
  });

  test('an unknown host key ends the connection without a prompt', async () => {
    const h = harness({ folders: [server.strangerClient] });
    const reply = await h.call('connectivity.transfer', { profile, op: 'list', remote: '/' });
    assert.equal(reply.ok, false);
    // The s flag lets the dot match line breaks, since the client's output can span several lines
    // before the expected words.
    assert.match(String(reply.error), /^SFTP failed: .*Host key verification failed/s);
  });

  test('the real ssh: a closed port fails without any prompt', async () => {
    // Without folders the service falls back to its own default for finding the client.
    const h = harness({});
    // Port 1 normally has no listener, so the connection is refused at once. The pattern below
    // allows for different wordings of that.
    const reply = await h.call('connectivity.transfer', { profile: { name: 'closed', host: '127.0.0.1', user: 'nobody', port: 1 }, op: 'list', remote: '/' });
    assert.equal(reply.ok, false);
    assert.match(String(reply.error), /^SFTP failed: .*(refused|closed|Connection)/s);
  });
});

/**
 * Counts processes whose full command line is the sleep of the hanging client. pgrep exits with an
 * error when nothing matches, which makes execFileSync throw, so the catch turns that into 0.
 */
function sleepers(): number {
  try {
    return execFileSync('pgrep', ['-f', '^sleep 29\.75$'], { encoding: 'utf8' }).trim().split('\n').filter(Boolean).length;
  } catch {
    return 0;
  }
}

/**
 * Polls every 25 ms until the condition holds. The condition is tested before the deadline, so one
 * that is already true returns at once; an error thrown inside it ends the wait and reaches the
 * test.
 */
async function waitFor(condition: () => Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

describe('restoring a project copy', () => {
  let root: string;
  let copy: string;
  let place: string;
  // The count of 2 covers README.md and main.ts; the report itself is not counted.
  const report = JSON.stringify({ partial: true, created: '2026-12-31T10:00:00.000Z', files: 2 });
  // A check that always passes. restoreCopy calls it along the way, and a throw from it stops the
  // restore, as a later test uses.
  const ok = () => undefined;

  before(async () => {
    root = await mkdtemp(join(tmpdir(), 'corvaltrestore'));
    copy = join(root, 'corvalt-backup-abc123');
    place = join(root, 'dest');
    await mkdir(join(copy, 'src', 'deep'), { recursive: true });
    await mkdir(place);
    await writeFile(join(copy, '.corvalt-backup-report.json'), report);
    await writeFile(join(copy, 'README.md'), 'readme\r\n');
    await writeFile(join(copy, 'src', 'deep', 'main.ts'), 'export {};\n');
  });
  after(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test('restores into a new owner-only folder, without the report, twice side by side', async () => {
    const first = await restoreCopy(copy, place, ok);
    // The folder name differs on each run, so it is blanked here and matched separately. The bytes
    // are 8 for README.md plus 11 for main.ts, 19 in all.
    assert.deepEqual({ ...first, folder: undefined }, { folder: undefined, files: 2, bytes: 19, partial: true });
    assert.match(first.folder, /corvalt-restored-[a-z0-9]{6}$/);
    assert.equal((await stat(first.folder)).mode & 0o777, 0o700);
    assert.equal((await stat(join(first.folder, 'src', 'deep'))).mode & 0o777, 0o700);
    assert.equal((await stat(join(first.folder, 'README.md'))).mode & 0o777, 0o600);
    assert.equal(await readFile(join(first.folder, 'README.md'), 'utf8'), 'readme\r\n');
    assert.equal(existsSync(join(first.folder, '.corvalt-backup-report.json')), false);
    // The same copy and destination again: the second restore must get a folder of its own instead
    // of reusing or overwriting the first.
    const second = await restoreCopy(copy, place, ok);
    assert.notEqual(second.folder, first.folder);
  });

  test('refuses a destination inside the copy, a missing or foreign report, and leaves nothing', async () => {
    await assert.rejects(restoreCopy(copy, join(copy, 'src'), ok), { message: 'Choose a destination outside the backup' });
    // The copy itself counts as inside, not just its subfolders.
    await assert.rejects(restoreCopy(copy, copy, ok), { message: 'Choose a destination outside the backup' });
    const plain = join(root, 'plain');
    await mkdir(plain);
    // Without a report the plain file error comes through, not a message of the service.
    await assert.rejects(restoreCopy(plain, place, ok), { code: 'ENOENT' });
    // Valid JSON under the right name is not enough: the content must also have the shape of a
    // report.
    await writeFile(join(plain, '.corvalt-backup-report.json'), JSON.stringify({ partial: false, created: 'x' }));
    await assert.rejects(restoreCopy(plain, place, ok), { message: 'Not a Corvalt project-copy report' });
    await writeFile(join(plain, '.corvalt-backup-report.json'), '{not json');
    await assert.rejects(restoreCopy(plain, place, ok), SyntaxError);
  });

  test('a hidden file, a link or a failed check removes the restore folder', async () => {
    // Earlier tests leave restored folders in place, so the end state is compared with this
    // snapshot and not with an empty folder.
    const before = new Set(await readdir(place));
    const tampered = join(root, 'tampered');
    await mkdir(join(tampered, 'src'), { recursive: true });
    await writeFile(join(tampered, '.corvalt-backup-report.json'), report);
    await writeFile(join(tampered, 'src', 'a.ts'), 'a');
    await writeFile(join(tampered, '.env'), 'SECRET=1');
    await assert.rejects(restoreCopy(tampered, place, ok), { message: 'Unexpected excluded path: .env' });
    // Each obstacle is removed before the next one is added, so every rejection has exactly one
    // cause.
    await rm(join(tampered, '.env'));
    await symlink('/etc/passwd', join(tampered, 'src', 'passwd'));
    // The link is refused by its path in the copy; the file it points to must not be restored in
    // its place.
    await assert.rejects(restoreCopy(tampered, place, ok), { message: 'Unexpected excluded path: src/passwd' });
    await rm(join(tampered, 'src', 'passwd'));
    let checks = 0;
    // The check passes twice and throws on the third call, so the failure comes partway through
    // and not at the start.
    await assert.rejects(restoreCopy(tampered, place, () => {
      checks += 1;
      if (checks > 2) throw new Error('Unauthorized window');
    }), { message: 'Unauthorized window' });
    // Same names as before: none of the three failed restores left a folder behind.
    assert.deepEqual(new Set(await readdir(place)), before);
    // Cleaning up must remove the restore folder only, not the copy it was reading from.
    assert.ok((await lstat(tampered)).isDirectory());
  });

  test('the service asks for both folders, then the box; a dismissed step is cancelled', async () => {
    const h = harness({});
    // Two answers for two dialogs in order: first the copy, then the destination.
    h.picks.push([copy], [place]);
    h.answer = CANCEL;
    assert.deepEqual(await h.call('connectivity.restore'), { ok: true, cancelled: true });
    assert.equal(h.boxes[0]!.message, 'Backup als separate Kopie wiederherstellen? / Restore separate copy?');
    assert.equal(h.boxes[0]!.detail, `${copy}\n→ ${place}\nNo existing files overwritten. Partial backup only.`);
    // Only the destination dialog offers to create a folder; the copy has to exist already.
    assert.deepEqual(h.opens.map((options) => options.properties), [['openDirectory'], ['openDirectory', 'createDirectory']]);
    h.answer = ALLOW;
    // The first run used up both answers, so they are queued again.
    h.picks.push([copy], [place]);
    const reply = await h.call('connectivity.restore');
    assert.equal(reply.ok, true);
    assert.equal(reply.partial, true);
    // Dismissing the first dialog is enough: the call ends as cancelled, not as an error.
    h.picks.push(null);
    assert.deepEqual(await h.call('connectivity.restore'), { ok: true, cancelled: true });
  });
});
