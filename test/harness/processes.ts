// The app's processes and the sockets they hold, read from /proc (Linux).
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';

/** The given processes and all their descendants. */
export function processTree(roots: number[]): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const tree = new Set(roots);
  let grew = true;
  while (grew) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.has(parent) && !tree.has(pid)) {
        tree.add(pid);
        grew = true;
      }
    }
  }
  return [...tree];
}

function socketInodes(pids: number[]): Set<string> {
  const inodes = new Set<string>();
  for (const pid of pids) {
    let fds: string[] = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      try {
        const match = /^socket:\[(\d+)\]$/.exec(readlinkSync(`/proc/${pid}/fd/${fd}`));
        if (match) inodes.add(match[1]!);
      } catch {
        // Closed meanwhile.
      }
    }
  }
  return inodes;
}

/** A socket as /proc names it: its table and local address ("0100007F:1F90" is 127.0.0.1:8080). */
export interface ProcSocket {
  table: string;
  local: string;
}

function socketsIn(pids: number[], tables: string[], keep: (state: string) => boolean): ProcSocket[] {
  const inodes = socketInodes(pids);
  const found: ProcSocket[] = [];
  for (const table of tables) {
    let lines: string[] = [];
    try {
      lines = readFileSync(table, 'utf8').split('\n').slice(1);
    } catch {
      continue;
    }
    for (const line of lines) {
      const fields = line.trim().split(/\s+/);
      if (fields.length > 9 && keep(fields[3]!) && inodes.has(fields[9]!)) found.push({ table, local: fields[1]! });
    }
  }
  return found;
}

/** The TCP sockets of these processes that listen. */
export function listeningTcpSockets(pids: number[]): ProcSocket[] {
  return socketsIn(pids, ['/proc/net/tcp', '/proc/net/tcp6'], (state) => state === '0A');
}

/** Every UDP socket of these processes (a bound UDP socket receives from anyone). */
export function udpSockets(pids: number[]): ProcSocket[] {
  return socketsIn(pids, ['/proc/net/udp', '/proc/net/udp6'], () => true);
}
