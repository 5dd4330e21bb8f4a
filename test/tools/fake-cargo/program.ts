// What the fake `cargo` does once started: it reads the control file the test wrote, appends
// its arguments, working folder and Cargo variables to the calls log, and then passes, fails,
// hangs or starts a child as told.
import { spawn } from 'node:child_process';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';

export interface FakeCargoControl {
  /** The calls log: one JSON object per line. */
  calls: string;
  /** Subcommands that print an error and exit 101. */
  fail: string[];
  /** Subcommands that never end. */
  hang: string[];
  /** Subcommands that start a child holding the pipes open, then never end. */
  child: string[];
  /** The fake and its child keep running after SIGTERM. */
  stubborn: boolean;
  /** `fetch` writes a `Cargo.lock` into the working folder. */
  lock: boolean;
  /** Characters of output written after the first line. */
  print: number;
  /** An argument of the child, so a test finds it among the machine's processes. */
  marker: string;
}

/** One call of the fake, as recorded. */
export interface FakeCargoCall {
  args: string[];
  cwd: string;
  env: Record<string, string | null>;
  pid: number;
}

const RECORDED = ['CARGO_NET_OFFLINE', 'CARGO_TERM_COLOR', 'CARGO_INCREMENTAL'];

export function runFakeCargo(controlPath: string, args: string[]): void {
  const control = JSON.parse(readFileSync(controlPath, 'utf8')) as FakeCargoControl;
  const env = Object.fromEntries(RECORDED.map((name) => [name, process.env[name] ?? null]));
  const call: FakeCargoCall = { args, cwd: process.cwd(), env, pid: process.pid };
  appendFileSync(control.calls, `${JSON.stringify(call)}\n`);
  const command = args[0] ?? '';
  if (control.stubborn) process.on('SIGTERM', () => undefined);
  process.stdout.write(`fake cargo ${args.join(' ')}\n`);
  if (control.print > 0) process.stdout.write('x'.repeat(control.print));
  if (command === 'fetch' && control.lock) writeFileSync('Cargo.lock', '# fake lock\n');
  if (control.child.includes(command)) {
    const code = `${control.stubborn ? "process.on('SIGTERM', () => {});" : ''} setInterval(() => {}, 1000);`;
    spawn(process.execPath, ['-e', code, control.marker], { stdio: ['ignore', 'inherit', 'inherit'] });
  }
  if (control.hang.includes(command) || control.child.includes(command)) {
    setInterval(() => undefined, 1000);
    return;
  }
  if (control.fail.includes(command)) {
    process.stderr.write(`error: fake ${command} failure\n`);
    process.exitCode = 101;
  }
}
