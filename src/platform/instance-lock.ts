// Single-instance lock: the first launch holds a lock entry and listens on a private
// socket; later launches hand their arguments over that socket and step aside.
// On POSIX the lock is a symbolic link whose target names its owner, because creating
// a link is atomic and its target is readable without a partially written state.
import { createHash, randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

/** Largest launch message a primary accepts, newline excluded. */
export const MAX_MESSAGE_BYTES = 1024 * 1024;
/** Largest answer a second launch reads from the primary. */
export const MAX_ANSWER_BYTES = 64 * 1024;
/** Socket paths must stay below this many bytes (the kernel's limit is 104 to 108). */
export const MAX_SOCKET_PATH_BYTES = 100;
/** How long a launch waits for a live lock holder that has not opened its socket yet. */
export const PRIMARY_STARTUP_WAIT_MS = 5000;
/** Pause between attempts while waiting for the lock holder. */
export const RETRY_INTERVAL_MS = 15;
/** How long a second launch waits for the primary's answer once connected. */
export const ANSWER_TIMEOUT_MS = 5000;
/** A connection to the primary that stays silent this long is dropped. */
export const CONNECTION_IDLE_MS = 10000;
/** Clock wobble allowed when comparing a lock's age with the system's boot time. */
export const BOOT_TIME_SLACK_MS = 2000;

const LOCK_NAME = 'corvalt.lock';
const SOCKET_NAME = 'corvalt.sock';
const TAKEOVER_SUFFIX = '.takeover';
const PRIVATE_FOLDER_MODE = 0o700;
const SOCKET_MODE = 0o600;
const IS_WINDOWS = process.platform === 'win32';

/** What a launch hands to the running instance. */
export interface LaunchInfo {
  argv: string[];
  cwd: string;
}

export interface SocketPathOptions {
  /** Used instead of `$XDG_RUNTIME_DIR` when the socket cannot live in the user-data folder. */
  runtimeDirectory?: string;
}

export interface InstanceLockOptions extends SocketPathOptions {
  /** This launch's arguments (default `process.argv`). */
  argv?: string[];
  /** This launch's working folder (default `process.cwd()`). */
  cwd?: string;
}

/** The lock held by the primary instance. */
export interface InstanceLock {
  /** Where second launches reach this instance. */
  readonly socketPath: string;
  /** Stops listening and removes the socket and the lock entry if they are still this instance's. */
  release(): Promise<void>;
}

export type SecondInstanceHandler = (argv: string[], cwd: string) => void;

interface LockEntry {
  owner: string;
  /** Identifies this exact entry, so a replaced entry with the same owner text is told apart. */
  identity: string;
  modifiedMs: number;
}

type OwnerState = 'live' | 'stale' | 'foreign' | 'unknown';

// Entries this process holds or is creating right now; their owner text equals ours,
// so without this a second acquire in the same process would think them stale.
const heldEntries = new Set<string>();

function ownerTag(): string {
  return `${os.hostname()}-${process.pid}`;
}

function userDataHash(userDataDir: string): string {
  const resolved = path.resolve(userDataDir);
  const key = IS_WINDOWS ? resolved.toLowerCase() : resolved;
  return createHash('sha256').update(key).digest('hex').slice(0, 16);
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Where the instance for this user-data folder listens: `<userData>/corvalt.sock`, or, when
 * that path would be too long for a socket, a file in a private folder under
 * `$XDG_RUNTIME_DIR` (or the temporary folder); a named pipe on Windows.
 */
export function instanceSocketPath(userDataDir: string, options: SocketPathOptions = {}): string {
  const hash = userDataHash(userDataDir);
  if (IS_WINDOWS) return `\\\\.\\pipe\\corvalt-${hash}`;
  const preferred = path.join(path.resolve(userDataDir), SOCKET_NAME);
  if (Buffer.byteLength(preferred) < MAX_SOCKET_PATH_BYTES) return preferred;
  const fallback = path.join(fallbackSocketFolder(options.runtimeDirectory), `${hash}.sock`);
  if (Buffer.byteLength(fallback) >= MAX_SOCKET_PATH_BYTES) {
    throw new Error(`No socket path shorter than ${MAX_SOCKET_PATH_BYTES} bytes is available for ${userDataDir} (tried ${fallback})`);
  }
  return fallback;
}

function fallbackSocketFolder(runtimeDirectory: string | undefined): string {
  const runtimeDir = runtimeDirectory ?? process.env.XDG_RUNTIME_DIR;
  if (runtimeDir && path.isAbsolute(runtimeDir)) return path.join(runtimeDir, 'corvalt');
  return path.join(os.tmpdir(), `corvalt-${process.getuid?.() ?? 'user'}`);
}

/**
 * Checks one launch message: a JSON object with `argv` (texts) and `cwd` (an absolute path).
 * Throws with a readable reason otherwise.
 */
export function parseLaunchMessage(line: string): LaunchInfo {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    throw new Error('Launch message is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('Launch message must be a JSON object');
  const { argv, cwd } = value as Record<string, unknown>;
  if (!Array.isArray(argv) || !argv.every((item) => typeof item === 'string')) throw new Error('Launch message argv must be a list of texts');
  if (typeof cwd !== 'string' || !path.isAbsolute(cwd)) throw new Error('Launch message cwd must be an absolute path');
  return { argv: [...argv], cwd };
}

/**
 * Takes the single-instance lock for `userDataDir`. Resolves to the lock when this launch is
 * the primary (`onSecondInstance` then receives every later launch's arguments), or to null
 * once the running primary has accepted this launch's `argv` and `cwd`. A lock left behind by
 * a process that is gone is taken over.
 */
export async function acquireInstanceLock(
  userDataDir: string,
  onSecondInstance: SecondInstanceHandler,
  options: InstanceLockOptions = {},
): Promise<InstanceLock | null> {
  const launch: LaunchInfo = { argv: options.argv ?? process.argv, cwd: options.cwd ?? process.cwd() };
  if (typeof userDataDir !== 'string' || userDataDir === '') throw new TypeError('acquireInstanceLock needs the user-data folder');
  if (typeof onSecondInstance !== 'function') throw new TypeError('acquireInstanceLock needs a second-instance handler');
  if (!Array.isArray(launch.argv) || !launch.argv.every((item) => typeof item === 'string') || typeof launch.cwd !== 'string') {
    throw new TypeError('acquireInstanceLock needs argv as a list of texts and cwd as a text');
  }
  const message = `${JSON.stringify({ argv: launch.argv, cwd: launch.cwd })}\n`;
  if (Buffer.byteLength(message) - 1 > MAX_MESSAGE_BYTES) {
    throw new Error(`The launch arguments are too long to hand to a running Corvalt (more than ${MAX_MESSAGE_BYTES} bytes)`);
  }

  // A user-data folder moved elsewhere and linked back is still the user's own folder.
  await fs.mkdir(path.resolve(userDataDir), { recursive: true, mode: PRIVATE_FOLDER_MODE });
  const folder = await fs.realpath(path.resolve(userDataDir));
  await ensurePrivateFolder(folder, true);
  const lockPath = path.join(folder, LOCK_NAME);
  const socketPath = instanceSocketPath(folder, options);
  const tag = ownerTag();
  const deadline = Date.now() + PRIMARY_STARTUP_WAIT_MS;

  for (;;) {
    if (await createOwnEntry(lockPath, tag)) {
      try {
        return await listenAsPrimary(lockPath, socketPath, tag, onSecondInstance);
      } catch (error) {
        // The failure to listen is what the caller must hear; an entry left behind is judged stale at the next start.
        await removeOwnEntry(lockPath, tag).catch(() => undefined);
        throw error;
      }
    }
    const entry = await readEntry(lockPath);
    if (!entry) continue;
    if ((await handOff(socketPath, message)) === 'delivered') return null;
    const state = await judgeOwner(entry, lockPath);
    const waitedEnough = Date.now() >= deadline;
    if (state === 'stale' || (state === 'unknown' && waitedEnough)) {
      await breakStaleLock(lockPath, entry, tag);
      continue;
    }
    if (waitedEnough) throw unreachableError(entry, lockPath, socketPath, state);
    await sleep(RETRY_INTERVAL_MS);
  }
}

function unreachableError(entry: LockEntry, lockPath: string, socketPath: string, state: OwnerState): Error {
  const owner = parseOwner(entry.owner);
  if (state === 'foreign' && owner) {
    return new Error(`Corvalt seems to be running on the computer "${owner.host}" with this user-data folder. If it is not, delete ${lockPath}.`);
  }
  const who = owner ? `process ${owner.pid}` : 'an unknown owner';
  return new Error(`Another Corvalt (${who}) holds ${lockPath} but does not answer at ${socketPath}. If no Corvalt is running, delete ${lockPath}.`);
}

// ---------------------------------------------------------------------------------------
// Lock entries

async function createOwnEntry(entryPath: string, tag: string): Promise<boolean> {
  heldEntries.add(entryPath);
  try {
    if (IS_WINDOWS) await fs.writeFile(entryPath, tag, { flag: 'wx' });
    else await fs.symlink(tag, entryPath);
    return true;
  } catch (error) {
    heldEntries.delete(entryPath);
    if (errorCode(error) === 'EEXIST') return false;
    throw new Error(`Cannot create the instance lock ${entryPath}: ${(error as Error).message}`);
  }
}

async function readEntry(entryPath: string): Promise<LockEntry | null> {
  try {
    const stat = await fs.lstat(entryPath, { bigint: true });
    const owner = stat.isSymbolicLink() ? await fs.readlink(entryPath) : await fs.readFile(entryPath, 'utf8');
    return { owner, identity: `${stat.dev}:${stat.ino}:${stat.mtimeNs}`, modifiedMs: Number(stat.mtimeMs) };
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw new Error(`Cannot read the instance lock ${entryPath}: ${(error as Error).message}`);
  }
}

function sameEntry(a: LockEntry | null, b: LockEntry): boolean {
  return a !== null && a.owner === b.owner && a.identity === b.identity;
}

async function removeOwnEntry(entryPath: string, tag: string): Promise<void> {
  const entry = await readEntry(entryPath);
  if (entry && entry.owner === tag && heldEntries.has(entryPath)) await unlinkIfPresent(entryPath);
  heldEntries.delete(entryPath);
}

async function unlinkIfPresent(filePath: string): Promise<void> {
  try {
    await fs.unlink(filePath);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

function parseOwner(owner: string): { host: string; pid: number } | null {
  const match = /^(.+)-(\d+)$/.exec(owner);
  if (!match) return null;
  const pid = Number(match[2]);
  return Number.isSafeInteger(pid) && pid > 0 ? { host: match[1]!, pid } : null;
}

async function judgeOwner(entry: LockEntry, entryPath: string): Promise<OwnerState> {
  const owner = parseOwner(entry.owner);
  if (!owner) return 'unknown';
  if (owner.host !== os.hostname()) return 'foreign';
  // Our own pid on an entry we did not make: a former process that had the same pid (containers).
  if (owner.pid === process.pid) return heldEntries.has(entryPath) ? 'live' : 'stale';
  if (!processAlive(owner.pid)) return 'stale';
  // A live pid on an entry older than the last boot belongs to an unrelated process now.
  const bootMs = await bootTimeMs();
  if (bootMs !== null && entry.modifiedMs + BOOT_TIME_SLACK_MS < bootMs) return 'stale';
  return 'live';
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) !== 'ESRCH';
  }
}

async function bootTimeMs(): Promise<number | null> {
  if (process.platform !== 'linux') return null;
  try {
    const match = /^btime (\d+)$/m.exec(await fs.readFile('/proc/stat', 'utf8'));
    return match ? Number(match[1]) * 1000 : null;
  } catch {
    return null;
  }
}

// Only the launch holding the takeover claim removes a stale lock, and a stale lock cannot
// change while it is held (its owner is gone and it exists, so nobody can create one), so
// the check and the removal cannot be split by another launch's fresh lock.
async function breakStaleLock(lockPath: string, stale: LockEntry, tag: string): Promise<void> {
  const claimPath = lockPath + TAKEOVER_SUFFIX;
  if (!(await createOwnEntry(claimPath, tag))) {
    const claim = await readEntry(claimPath);
    if (claim && (await judgeOwner(claim, claimPath)) === 'stale') await removeStaleClaim(claimPath, claim);
    else await sleep(RETRY_INTERVAL_MS);
    return;
  }
  try {
    if (sameEntry(await readEntry(lockPath), stale)) await unlinkIfPresent(lockPath);
  } finally {
    await removeOwnEntry(claimPath, tag);
  }
}

// A claim left by a launch that died while breaking: move it aside, and remove it only if
// what was moved is that same claim; otherwise put back the live claim we moved by mistake.
async function removeStaleClaim(claimPath: string, claim: LockEntry): Promise<void> {
  const aside = `${claimPath}.${process.pid}.${randomBytes(6).toString('hex')}`;
  try {
    await fs.rename(claimPath, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  const moved = await readEntry(aside);
  if (moved && !sameEntry(moved, claim)) {
    const restored = IS_WINDOWS
      ? await fs.writeFile(claimPath, moved.owner, { flag: 'wx' }).then(() => true, () => false)
      : await fs.symlink(moved.owner, claimPath).then(() => true, () => false);
    if (!restored) await sleep(RETRY_INTERVAL_MS);
  }
  await unlinkIfPresent(aside);
}

// ---------------------------------------------------------------------------------------
// Folders

async function ensurePrivateFolder(folder: string, create: boolean): Promise<boolean> {
  if (create) await fs.mkdir(folder, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  if (IS_WINDOWS) return true;
  let stat;
  try {
    stat = await fs.lstat(folder);
  } catch (error) {
    if (!create && errorCode(error) === 'ENOENT') return false;
    throw error;
  }
  if (!stat.isDirectory()) throw new Error(`${folder} is not a folder (a link or a file is in its place)`);
  const uid = process.getuid?.();
  if (uid !== undefined && stat.uid !== uid) throw new Error(`${folder} belongs to another user; Corvalt keeps its instance socket only in a folder of its own user`);
  if ((stat.mode & 0o077) !== 0) await fs.chmod(folder, PRIVATE_FOLDER_MODE);
  return true;
}

// ---------------------------------------------------------------------------------------
// Second launch

function handOff(socketPath: string, message: string): Promise<'delivered' | 'unreachable'> {
  return new Promise((resolve, reject) => {
    const folderReady = IS_WINDOWS ? Promise.resolve(true) : ensurePrivateFolder(path.dirname(socketPath), false);
    folderReady.then((exists) => {
      if (!exists) return resolve('unreachable');
      const socket = net.connect(socketPath);
      let connected = false;
      let answer = Buffer.alloc(0);
      let settled = false;
      const finish = (outcome: 'delivered' | 'unreachable' | Error): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.destroy();
        if (outcome instanceof Error) reject(outcome);
        else resolve(outcome);
      };
      const timer = setTimeout(() => finish(new Error(`The running Corvalt did not answer at ${socketPath} within ${ANSWER_TIMEOUT_MS} ms`)), ANSWER_TIMEOUT_MS);
      socket.on('connect', () => {
        connected = true;
        socket.write(message);
      });
      socket.on('data', (chunk: Buffer) => {
        answer = Buffer.concat([answer, chunk]);
        const newline = answer.indexOf(10);
        if (newline === -1) {
          if (answer.length > MAX_ANSWER_BYTES) finish(new Error('The running Corvalt sent an answer that is too long'));
          return;
        }
        finish(interpretAnswer(answer.subarray(0, newline).toString('utf8')));
      });
      socket.on('error', (error: NodeJS.ErrnoException) => {
        if (!connected && (error.code === 'ENOENT' || error.code === 'ECONNREFUSED')) return finish('unreachable');
        if (connected && (error.code === 'ECONNRESET' || error.code === 'EPIPE')) return finish('unreachable');
        finish(new Error(`Cannot reach the running Corvalt at ${socketPath}: ${error.message}`));
      });
      // Closed without an answer: the primary is shutting down; the caller tries again.
      socket.on('close', () => finish('unreachable'));
    }, reject);
  });
}

function interpretAnswer(line: string): 'delivered' | Error {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return new Error('The running Corvalt sent an answer that is not JSON');
  }
  const answer = value as { ok?: unknown; error?: unknown } | null;
  if (answer?.ok === true) return 'delivered';
  const reason = typeof answer?.error === 'string' ? answer.error : 'no reason given';
  return new Error(`The running Corvalt refused this launch: ${reason}`);
}

// ---------------------------------------------------------------------------------------
// Primary

async function listenAsPrimary(lockPath: string, socketPath: string, tag: string, onSecondInstance: SecondInstanceHandler): Promise<InstanceLock> {
  if (!IS_WINDOWS) {
    await ensurePrivateFolder(path.dirname(socketPath), true);
    await removeStaleSocket(socketPath);
  }
  const connections = new Set<net.Socket>();
  const server = net.createServer((socket) => serveConnection(socket, connections, onSecondInstance));
  server.on('error', (error) => console.error('Instance socket failed:', error));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => {
      server.off('error', reject);
      resolve();
    });
  });
  let socketIdentity: string | null = null;
  if (!IS_WINDOWS) {
    try {
      await fs.chmod(socketPath, SOCKET_MODE);
      const stat = await fs.lstat(socketPath);
      socketIdentity = `${stat.dev}:${stat.ino}`;
    } catch (error) {
      await closeServer(server, connections);
      throw error;
    }
  }

  let released = false;
  return {
    socketPath,
    async release(): Promise<void> {
      if (released) return;
      released = true;
      await closeServer(server, connections);
      if (socketIdentity !== null) await removeSocketIfOurs(socketPath, socketIdentity);
      await removeOwnEntry(lockPath, tag);
    },
  };
}

async function removeStaleSocket(socketPath: string): Promise<void> {
  let stat;
  try {
    stat = await fs.lstat(socketPath);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  if (!stat.isSocket()) throw new Error(`${socketPath} exists and is not a socket; remove it so Corvalt can listen there`);
  await unlinkIfPresent(socketPath);
}

async function removeSocketIfOurs(socketPath: string, identity: string): Promise<void> {
  try {
    const stat = await fs.lstat(socketPath);
    if (`${stat.dev}:${stat.ino}` === identity) await unlinkIfPresent(socketPath);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

function closeServer(server: net.Server, connections: Set<net.Socket>): Promise<void> {
  for (const socket of connections) socket.destroy();
  return new Promise((resolve) => server.close(() => resolve()));
}

function serveConnection(socket: net.Socket, connections: Set<net.Socket>, onSecondInstance: SecondInstanceHandler): void {
  connections.add(socket);
  socket.on('close', () => connections.delete(socket));
  socket.setTimeout(CONNECTION_IDLE_MS, () => socket.destroy());
  socket.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') console.error('Instance socket connection failed:', error);
  });
  const chunks: Buffer[] = [];
  let size = 0;
  let answered = false;
  const answer = (body: { ok: true } | { ok: false; error: string }): void => {
    answered = true;
    socket.end(`${JSON.stringify(body)}\n`);
  };
  const refuse = (reason: string): void => {
    console.warn('Refused a message on the instance socket:', reason);
    answer({ ok: false, error: reason });
  };
  socket.on('data', (chunk: Buffer) => {
    if (answered) return;
    const newline = chunk.indexOf(10);
    const taken = newline === -1 ? chunk : chunk.subarray(0, newline);
    size += taken.length;
    if (size > MAX_MESSAGE_BYTES) return refuse(`Launch message is larger than ${MAX_MESSAGE_BYTES} bytes`);
    chunks.push(taken);
    if (newline === -1) return;
    let launch: LaunchInfo;
    try {
      launch = parseLaunchMessage(Buffer.concat(chunks).toString('utf8'));
    } catch (error) {
      return refuse((error as Error).message);
    }
    answer({ ok: true });
    try {
      onSecondInstance(launch.argv, launch.cwd);
    } catch (error) {
      console.error('Second-instance handler failed:', error);
    }
  });
}
