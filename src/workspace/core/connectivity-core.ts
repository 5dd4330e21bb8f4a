// The SFTP client's inputs, built only from checked values: server profiles (no secrets: the
// user's own keys or agent authenticate), remote paths of plain ASCII segments, the batch script
// and the client's fixed argument list, and the names read back from a listing. Nothing the page
// sends becomes a client command or option: every field is checked against a pattern here first,
// and the destination cannot start with "-". Pure: the main process and the page load this one file.

export const MAX_PROFILE_NAME_CHARS = 80;
export const MAX_HOST_CHARS = 253;
export const MAX_USER_CHARS = 64;
export const MAX_REMOTE_PATH_CHARS = 500;
export const MAX_SEGMENT_CHARS = 120;
export const MAX_UPLOAD_FILES = 10;
export const MAX_LISTING_NAMES = 500;
export const CONNECT_TIMEOUT_SECONDS = 10;

export const MESSAGE_INVALID_PROFILE = 'Invalid server profile';
export const MESSAGE_SEGMENT = 'Use simple ASCII file/folder names (no spaces or wildcards)';
export const MESSAGE_ABSOLUTE = 'Use an absolute remote path';
export const MESSAGE_UPLOAD_NAMES = 'Select 1–10 files with unique names';
export const MESSAGE_UNKNOWN_OPERATION = 'Unknown operation';

export type TransferOperation = 'list' | 'get' | 'put';

export interface ServerProfile {
  name: string;
  host: string;
  user: string;
  port: number;
}

/** A dismissed native dialog or box. */
export interface Cancelled {
  ok: true;
  cancelled: true;
}
export interface Failed {
  ok: false;
  error: string;
}
export interface TransferRequest {
  profile: ServerProfile;
  op: TransferOperation;
  remote: string;
}
export type ConnectivityStatusResult = { ok: true; available: boolean; platform: string } | Failed;
export type TransferResult =
  | { ok: true; output: string; entries: string[] }
  | { ok: true; file: string; bytes: number }
  | { ok: true; files: string[]; bytes: number }
  | Cancelled
  | Failed;
export type ConnectivityCancelResult = { ok: true; cancelled: boolean } | Failed;
export type RestoreResult = { ok: true; folder: string; files: number; bytes: number; partial: true } | Cancelled | Failed;

const CONTROL = /[\u0000-\u001f\u007f]/;
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?$/;
const USER = new RegExp(`^[A-Za-z_][A-Za-z0-9_.-]{0,${MAX_USER_CHARS - 1}}$`);
const SEGMENT = /^[A-Za-z0-9_.-]{1,120}$/;

// Every option that could reach outside the one connection is pinned off; an unknown host key ends it.
const FIXED_OPTIONS: readonly string[] = Object.freeze([
  '-oBatchMode=yes',
  '-oStrictHostKeyChecking=yes',
  '-oUpdateHostKeys=no',
  '-oClearAllForwardings=yes',
  '-oForwardAgent=no',
  '-oForwardX11=no',
  '-oPermitLocalCommand=no',
  '-oProxyCommand=none',
  '-oProxyJump=none',
  `-oConnectTimeout=${CONNECT_TIMEOUT_SECONDS}`,
  '-oServerAliveInterval=5',
  '-oServerAliveCountMax=2',
]);

function fail(message: string): never {
  throw new Error(message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A checked server profile with its name trimmed. */
export function profile(value: unknown): ServerProfile {
  if (!isRecord(value)) fail(MESSAGE_INVALID_PROFILE);
  const { name, host, user, port } = value;
  if (typeof name !== 'string' || name.length < 1 || name.length > MAX_PROFILE_NAME_CHARS || CONTROL.test(name) || name.trim() === '') fail(MESSAGE_INVALID_PROFILE);
  if (typeof host !== 'string' || host.length > MAX_HOST_CHARS || !HOST.test(host)) fail(MESSAGE_INVALID_PROFILE);
  if (typeof user !== 'string' || !USER.test(user)) fail(MESSAGE_INVALID_PROFILE);
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65_535) fail(MESSAGE_INVALID_PROFILE);
  return { name: name.trim(), host, user, port };
}

/** One plain name: ASCII letters, digits, "_", "." and "-", never "." or "..". */
export function segment(name: unknown): string {
  if (typeof name !== 'string' || !SEGMENT.test(name) || name === '.' || name === '..') fail(MESSAGE_SEGMENT);
  return name;
}

function isSegment(name: string): boolean {
  return SEGMENT.test(name) && name !== '.' && name !== '..';
}

/** An absolute remote path of plain segments; "/" alone only with `allowRoot`. */
export function remotePath(path: unknown, allowRoot = false): string {
  if (typeof path !== 'string' || path.length > MAX_REMOTE_PATH_CHARS || !path.startsWith('/')) fail(MESSAGE_ABSOLUTE);
  if (path === '/') {
    if (!allowRoot) fail(MESSAGE_SEGMENT);
    return path;
  }
  for (const part of path.slice(1).split('/')) segment(part);
  return path;
}

/** The remote path of `name` inside `folder`. */
export function join(folder: unknown, name: unknown): string {
  if (typeof folder !== 'string' || typeof name !== 'string') fail(MESSAGE_ABSOLUTE);
  return remotePath(folder === '/' ? `/${name}` : `${folder}/${name}`, false);
}

function uploadNames(remote: string, names: unknown): string[] {
  if (!Array.isArray(names) || names.length < 1 || names.length > MAX_UPLOAD_FILES) fail(MESSAGE_UPLOAD_NAMES);
  const seen = new Set<string>();
  for (const name of names) {
    if (typeof name !== 'string') fail(MESSAGE_SEGMENT);
    const folded = name.toLowerCase();
    if (seen.has(folded)) fail(MESSAGE_UPLOAD_NAMES);
    seen.add(folded);
  }
  for (const name of names as string[]) join(remote, name);
  return names as string[];
}

/** The client's batch script for one operation, each line ended by a line feed. */
export function batch(op: unknown, remote: unknown, names: unknown = []): string {
  switch (op) {
    case 'list':
      return `cd ${remotePath(remote, true)}\nls -1\n`;
    case 'get':
      return `get ${remotePath(remote, false)} payload\n`;
    case 'put': {
      const folder = remotePath(remote, true);
      const target = folder === '/' ? '/' : `${folder}/`;
      return uploadNames(folder, names).map((name) => `put uploads/${name} ${target}\n`).join('');
    }
    default:
      return fail(MESSAGE_UNKNOWN_OPERATION);
  }
}

/** The client's 21 arguments: the batch comes from standard input, no configuration, no prompts. */
export function args(server: unknown, ssh: string, config: string): string[] {
  const checked = profile(server);
  return ['-S', ssh, '-F', config, '-b', '-', '-P', String(checked.port), ...FIXED_OPTIONS, `${checked.user}@${checked.host}`];
}

/** The plain names of a listing in order, at most 500; anything else drops out. */
export function entries(output: unknown): string[] {
  if (typeof output !== 'string') return [];
  const names: string[] = [];
  for (const raw of output.split('\n')) {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (!isSegment(line)) continue;
    names.push(line);
    if (names.length === MAX_LISTING_NAMES) break;
  }
  return names;
}

export const CorvaltConnectivity = Object.freeze({ profile, segment, remotePath, join, batch, args, entries });
