// A private X display with a window manager, for tests and screenshots of real windows.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface Display {
  name: string;
  env: NodeJS.ProcessEnv;
  xdotool(...args: string[]): string;
  /** PNG of the whole screen, when xwd and netpbm are installed; null otherwise. */
  screenshot(): Buffer | null;
  stop(): void;
}

export function hasProgram(name: string): boolean {
  return spawnSync('sh', ['-c', 'command -v "$1"', 'sh', name], { stdio: 'ignore' }).status === 0;
}

export async function startDisplay(width = 1600, height = 1000): Promise<Display> {
  if (!hasProgram('Xvfb')) throw new Error('Xvfb is not installed (apt install xvfb)');
  let number = 90 + Math.floor(Math.random() * 400);
  while (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) number++;
  const name = `:${number}`;
  const children: ChildProcess[] = [];
  const server = spawn('Xvfb', [name, '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], { stdio: 'ignore' });
  children.push(server);
  const env = { ...process.env, DISPLAY: name };
  for (let i = 0; i < 100 && !existsSync(`/tmp/.X11-unix/X${number}`); i++) await new Promise((resolve) => setTimeout(resolve, 50));
  if (hasProgram('openbox')) {
    children.push(spawn('openbox', [], { env, stdio: 'ignore' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return {
    name,
    env,
    xdotool(...args: string[]) {
      const result = spawnSync('xdotool', args, { env, encoding: 'utf8' });
      if (result.status !== 0) throw new Error(`xdotool ${args.join(' ')} failed: ${result.stderr}`);
      return result.stdout.trim();
    },
    screenshot() {
      if (!hasProgram('xwd') || !hasProgram('xwdtopnm') || !hasProgram('pnmtopng')) return null;
      const xwd = spawnSync('xwd', ['-root', '-silent', '-display', name], { maxBuffer: 256 * 1024 * 1024 });
      if (xwd.status !== 0) return null;
      const pnm = spawnSync('xwdtopnm', [], { input: xwd.stdout, maxBuffer: 256 * 1024 * 1024, stdio: ['pipe', 'pipe', 'ignore'] });
      const png = spawnSync('pnmtopng', [], { input: pnm.stdout, maxBuffer: 256 * 1024 * 1024, stdio: ['pipe', 'pipe', 'ignore'] });
      return png.status === 0 ? png.stdout : null;
    },
    stop() {
      for (const child of children.reverse()) child.kill('SIGTERM');
    },
  };
}
