// Finds the X window of one of our windows, so that zenity dialogs can attach to
// it. xdotool does the search; without it, xwininfo and xprop do. Every tool runs
// with a fixed argument list and no shell.

import { spawn } from 'node:child_process';

const TOOL_TIMEOUT_MS = 3000;
const MAX_TOOL_OUTPUT_BYTES = 1024 * 1024;
const MAX_CANDIDATES = 20;

type ToolResult = { kind: 'ok'; stdout: string } | { kind: 'failed' } | { kind: 'missing' };

/**
 * The X window id of the window with exactly `title` that belongs to process `pid`
 * (the browser process), or null when there is none, no X display is set or no
 * tool to ask is installed.
 */
export async function findXWindow(pid: number, title: string, env: NodeJS.ProcessEnv = process.env): Promise<number | null> {
  if (!Number.isSafeInteger(pid) || pid <= 0) throw new Error(`Not a process id: ${pid}`);
  if (typeof title !== 'string' || title === '') throw new Error('A window title to look for must be a non-empty text');
  if (!env.DISPLAY) return null;

  const search = await runTool('xdotool', ['search', '--all', '--pid', String(pid), '--name', `^${escapeExtendedRegex(title)}$`], env);
  if (search.kind !== 'missing') {
    // xdotool exits with 1 when nothing matches; its name match ignores case, so check the exact title.
    const ids = search.kind === 'ok' ? parseIds(search.stdout) : [];
    for (const id of ids.slice(0, MAX_CANDIDATES)) {
      const name = await runTool('xdotool', ['getwindowname', String(id)], env);
      if (name.kind === 'ok' && name.stdout.replace(/\n$/, '') === title) return id;
    }
    return null;
  }

  const tree = await runTool('xwininfo', ['-root', '-tree'], env);
  if (tree.kind !== 'ok') return null;
  for (const id of windowsTitled(tree.stdout, title).slice(0, MAX_CANDIDATES)) {
    const property = await runTool('xprop', ['-id', `0x${id.toString(16)}`, '_NET_WM_PID'], env);
    if (property.kind === 'ok' && /=\s*(\d+)\s*$/.exec(property.stdout.trim())?.[1] === String(pid)) return id;
  }
  return null;
}

/** Escapes text for a POSIX extended regular expression, as xdotool reads it. */
export function escapeExtendedRegex(text: string): string {
  return text.replace(/[.[\]{}()\\*+?^$|]/g, '\\$&');
}

/** Window ids whose name is exactly `title` in the output of `xwininfo -root -tree`. */
export function windowsTitled(tree: string, title: string): number[] {
  const ids: number[] = [];
  for (const line of tree.split('\n')) {
    // Lines look like:  0x200008 "Title": ("zenity" "Zenity")  164x120+558+340  +558+340
    const match = /^\s*(0x[0-9a-f]+) "(.*)": \(/i.exec(line);
    if (match && match[2] === title) ids.push(Number.parseInt(match[1]!, 16));
  }
  return ids;
}

function parseIds(stdout: string): number[] {
  return stdout
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^\d+$/.test(line))
    .map(Number);
}

function runTool(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<ToolResult> {
  return new Promise((done) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'ignore'], timeout: TOOL_TIMEOUT_MS });
    const chunks: Buffer[] = [];
    let size = 0;
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_TOOL_OUTPUT_BYTES) chunks.push(chunk);
      else child.kill();
    });
    child.on('error', (error: NodeJS.ErrnoException) => done(error.code === 'ENOENT' ? { kind: 'missing' } : { kind: 'failed' }));
    child.on('close', (code) => {
      done(code === 0 && size <= MAX_TOOL_OUTPUT_BYTES ? { kind: 'ok', stdout: Buffer.concat(chunks).toString('utf8') } : { kind: 'failed' });
    });
  });
}
