import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { lstat, mkdir, mkdtemp, readlink, realpath, rm, stat, symlink, unlink, chmod } from 'node:fs/promises';
import { createConnection } from 'node:net';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { TestContext } from 'node:test';
import {
  MAX_MESSAGE_BYTES,
  MAX_SOCKET_PATH_BYTES,
  acquireInstanceLock,
  instanceSocketPath,
} from '../../../src/platform/instance-lock.js';

const childScript = fileURLToPath(new URL('../../fixtures/lock-child.js', import.meta.url));

interface Child {
  process: ChildProcessWithoutNullStreams;
  lines: string[];
  exited: Promise<number | null>;
  /** Resolves with the first line (from the start) that matches. */
  waitForLine(match: (line: string) => boolean): Promise<string>;
}

function startChild(t: TestContext, userDataDir: string, args: string[] = [], options: { cwd?: string; env?: NodeJS.ProcessEnv } = {}): Child {
  const child = spawn(process.execPath, [childScript, userDataDir, ...args], {
    cwd: options.cwd,
    env: options.env ?? process.env,
  });
  const lines: string[] = [];
  const waiters: Array<{ match: (line: string) => boolean; done: (line: string) => void }> = [];
  createInterface({ input: child.stdout }).on('line', (line) => {
    lines.push(line);
    for (const waiter of [...waiters]) {
      if (waiter.match(line)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done(line);
      }
    }
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
  t.after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  return {
    process: child,
    lines,
    exited,
    waitForLine(match) {
      const found = lines.find(match);
      if (found !== undefined) return Promise.resolve(found);
      return new Promise((done, fail) => {
        waiters.push({ match, done });
        child.on('exit', () => {
          const late = lines.find(match);
          if (late !== undefined) done(late);
          else fail(new Error(`child exited before printing the expected line; stdout: ${lines.join(' | ')}; stderr: ${stderr}`));
        });
      });
    },
  };
}

const isOutcome = (line: string): boolean => /^(PRIMARY|HANDED|ERROR)\b/.test(line);

async function temporaryFolder(t: TestContext, name = 'corvalt-lock-'): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), name));
  t.after(() => rm(folder, { recursive: true, force: true }));
  return folder;
}

/** Sends raw bytes to the holder's socket and resolves with its first answer line. */
function sendRaw(socketPath: string, payload: string): Promise<string> {
  return new Promise((done, fail) => {
    const connection = createConnection(socketPath);
    let received = '';
    connection.on('connect', () => connection.write(payload));
    connection.on('data', (chunk: Buffer) => {
      received += chunk.toString();
      const newline = received.indexOf('\n');
      if (newline !== -1) {
        connection.destroy();
        done(received.slice(0, newline));
      }
    });
    // The holder may close while the oversized payload is still being written.
    connection.on('error', () => undefined);
    connection.on('close', () => fail(new Error(`closed without an answer line (got ${JSON.stringify(received)})`)));
  });
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

async function raceChildren(t: TestContext, userDataDir: string, count: number): Promise<{ primaries: Child[]; handed: Child[] }> {
  const children = Array.from({ length: count }, (_, index) => startChild(t, userDataDir, [`launch-${index}`]));
  const outcomes = await Promise.all(children.map((child) => child.waitForLine(isOutcome)));
  assert.deepEqual(outcomes.filter((line) => line.startsWith('ERROR')), []);
  return {
    primaries: children.filter((_, index) => outcomes[index]!.startsWith('PRIMARY')),
    handed: children.filter((_, index) => outcomes[index] === 'HANDED'),
  };
}

describe('single-instance lock', () => {
  test('exactly one of eight launches started at once becomes the primary and the others hand over', async (t) => {
    const userDataDir = await temporaryFolder(t);
    const { primaries, handed } = await raceChildren(t, userDataDir, 8);
    assert.equal(primaries.length, 1);
    assert.equal(handed.length, 7);
    for (const child of handed) assert.equal(await child.exited, 0);

    const primary = primaries[0]!;
    const primaryIndex = primary.process.spawnargs.at(-1)!;
    const received = primary.lines.filter((line) => line.startsWith('SECOND ')).map((line) => JSON.parse(line.slice(7)).argv.at(-1));
    const expected = Array.from({ length: 8 }, (_, index) => `launch-${index}`).filter((name) => name !== primaryIndex);
    assert.deepEqual(received.sort(), expected.sort());

    primary.process.stdin.end();
    await primary.waitForLine((line) => line === 'RELEASED');
    assert.equal(await primary.exited, 0);
    assert.equal(await exists(join(userDataDir, 'corvalt.lock')), false);
    assert.equal(await exists(join(userDataDir, 'corvalt.sock')), false);
  });

  test("hands the second launch's arguments and working folder to the primary's callback", async (t) => {
    const userDataDir = await temporaryFolder(t);
    const launchFolder = await realpath(await temporaryFolder(t, 'corvalt-launch-'));
    const received: Array<{ argv: string[]; cwd: string }> = [];
    const lock = await acquireInstanceLock(userDataDir, (argv, cwd) => received.push({ argv, cwd }));
    assert.ok(lock);
    t.after(() => lock.release());

    const child = startChild(t, userDataDir, ['notes.txt', '--corvalt-disable-gpu', 'name with spaces.md'], { cwd: launchFolder });
    assert.equal(await child.waitForLine(isOutcome), 'HANDED');
    assert.equal(await child.exited, 0);
    assert.equal(received.length, 1);
    assert.deepEqual(received[0]!.argv.slice(1), [childScript, userDataDir, 'notes.txt', '--corvalt-disable-gpu', 'name with spaces.md']);
    assert.equal(received[0]!.cwd, launchFolder);
  });

  test('takes over a lock and socket left by a primary killed with SIGKILL, with one winner among eight', async (t) => {
    const userDataDir = await temporaryFolder(t);
    const doomed = startChild(t, userDataDir);
    assert.match(await doomed.waitForLine(isOutcome), /^PRIMARY /);
    doomed.process.kill('SIGKILL');
    await doomed.exited;
    assert.equal(await readlink(join(userDataDir, 'corvalt.lock')), `${hostname()}-${doomed.process.pid}`);
    assert.ok((await lstat(join(userDataDir, 'corvalt.sock'))).isSocket());

    const { primaries, handed } = await raceChildren(t, userDataDir, 8);
    assert.equal(primaries.length, 1);
    assert.equal(handed.length, 7);
    primaries[0]!.process.stdin.end();
    assert.equal(await primaries[0]!.exited, 0);
    assert.equal(await exists(join(userDataDir, 'corvalt.lock.takeover')), false);
  });

  test('puts the socket into a private runtime folder when the path in the user-data folder would be too long', async (t) => {
    const base = await temporaryFolder(t);
    const userDataDir = join(base, 'd'.repeat(MAX_SOCKET_PATH_BYTES));
    const runtimeDirectory = await temporaryFolder(t, 'corvalt-run-');
    assert.equal(instanceSocketPath(base, { runtimeDirectory }), join(base, 'corvalt.sock'));

    const received: string[][] = [];
    const lock = await acquireInstanceLock(userDataDir, (argv) => received.push(argv), { runtimeDirectory });
    assert.ok(lock);
    t.after(() => lock.release());
    assert.equal(lock.socketPath, instanceSocketPath(userDataDir, { runtimeDirectory }));
    assert.ok(lock.socketPath.startsWith(join(runtimeDirectory, 'corvalt') + '/'));
    assert.ok(Buffer.byteLength(lock.socketPath) < MAX_SOCKET_PATH_BYTES);
    assert.equal((await stat(join(runtimeDirectory, 'corvalt'))).mode & 0o777, 0o700);
    assert.equal((await stat(lock.socketPath)).mode & 0o777, 0o600);

    const child = startChild(t, userDataDir, ['via-runtime-folder'], { env: { ...process.env, XDG_RUNTIME_DIR: runtimeDirectory } });
    assert.equal(await child.waitForLine(isOutcome), 'HANDED');
    assert.equal(received[0]?.at(-1), 'via-runtime-folder');
  });

  test('refuses a runtime folder that is a symbolic link', async (t) => {
    const base = await temporaryFolder(t);
    const runtimeDirectory = await temporaryFolder(t, 'corvalt-run-');
    await mkdir(join(runtimeDirectory, 'elsewhere'));
    await symlink(join(runtimeDirectory, 'elsewhere'), join(runtimeDirectory, 'corvalt'));
    await assert.rejects(
      acquireInstanceLock(join(base, 'd'.repeat(MAX_SOCKET_PATH_BYTES)), () => undefined, { runtimeDirectory }),
      /is not a folder/,
    );
  });

  test('answers malformed messages with an error line and keeps serving', async (t) => {
    const warn = t.mock.method(console, 'warn', () => undefined);
    const userDataDir = await temporaryFolder(t);
    const received: Array<{ argv: string[]; cwd: string }> = [];
    const lock = await acquireInstanceLock(userDataDir, (argv, cwd) => received.push({ argv, cwd }));
    assert.ok(lock);
    t.after(() => lock.release());

    const badMessages: Array<[string, string, RegExp]> = [
      ['not JSON', 'open please\n', /not JSON/],
      ['an array', '["a"]\n', /must be/],
      ['argv as text', '{"argv":"a.txt","cwd":"/"}\n', /must be/],
      ['argv with a number', '{"argv":["a",1],"cwd":"/"}\n', /must be/],
      ['no working folder', '{"argv":[]}\n', /must be/],
      ['more than the size cap', 'x'.repeat(MAX_MESSAGE_BYTES + 1), /larger than/],
    ];
    for (const [name, payload, reason] of badMessages) {
      const answer = JSON.parse(await sendRaw(lock.socketPath, payload)) as { ok: boolean; error: string };
      assert.equal(answer.ok, false, name);
      assert.match(answer.error, reason, name);
    }
    assert.equal(received.length, 0);
    assert.equal(warn.mock.callCount(), badMessages.length);

    const answer = await sendRaw(lock.socketPath, JSON.stringify({ argv: ['corvalt', 'a.txt'], cwd: '/work' }) + '\n');
    assert.deepEqual(JSON.parse(answer), { ok: true });
    assert.deepEqual(received, [{ argv: ['corvalt', 'a.txt'], cwd: '/work' }]);
  });

  test('creates the socket with mode 0600 and tightens the user-data folder to 0700', async (t) => {
    const base = await temporaryFolder(t);
    const userDataDir = join(base, 'user-data');
    await mkdir(userDataDir);
    await chmod(userDataDir, 0o755);
    const lock = await acquireInstanceLock(userDataDir, () => undefined);
    assert.ok(lock);
    t.after(() => lock.release());
    assert.equal(lock.socketPath, join(userDataDir, 'corvalt.sock'));
    const socketInfo = await lstat(lock.socketPath);
    assert.ok(socketInfo.isSocket());
    assert.equal(socketInfo.mode & 0o777, 0o600);
    assert.equal((await stat(userDataDir)).mode & 0o777, 0o700);
  });

  test('release removes only the lock and socket that are still ours, and the lock can be taken again', async (t) => {
    const userDataDir = await temporaryFolder(t);
    const lockPath = join(userDataDir, 'corvalt.lock');
    const first = await acquireInstanceLock(userDataDir, () => undefined);
    assert.ok(first);
    await first.release();
    await first.release();
    assert.equal(await exists(lockPath), false);
    assert.equal(await exists(first.socketPath), false);

    const second = await acquireInstanceLock(userDataDir, () => undefined);
    assert.ok(second);
    await unlink(lockPath);
    await symlink('other-host-4242', lockPath);
    await second.release();
    assert.equal(await readlink(lockPath), 'other-host-4242');
    assert.equal(await exists(second.socketPath), false);
  });
});
