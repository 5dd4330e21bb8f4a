// Memory of a process tree as the system counts it: the sum of proportional set sizes (shared
// pages split among the processes that map them), so the browser's many processes add up fairly.
import { readdirSync, readFileSync } from 'node:fs';

function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold blanks; the fields after it are plain.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[1]);
  } catch {
    return null;
  }
}

/** The process and every descendant of it that runs now. */
export function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const pid = Number(name);
    const parent = parentOf(pid);
    if (parent === null) continue;
    const list = children.get(parent) ?? [];
    list.push(pid);
    children.set(parent, list);
  }
  const tree: number[] = [];
  const queue = [root];
  while (queue.length) {
    const pid = queue.shift()!;
    tree.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

function pssKiB(pid: number): number {
  try {
    const match = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'));
    return match ? Number(match[1]) : 0;
  } catch {
    // A process that ended meanwhile holds nothing.
    return 0;
  }
}

/** Sum of the proportional set sizes of the process tree, in MiB, and how many processes it has. */
export function treePss(root: number): { mib: number; processes: number } {
  const pids = processTree(root);
  const kib = pids.reduce((sum, pid) => sum + pssKiB(pid), 0);
  return { mib: kib / 1024, processes: pids.length };
}
