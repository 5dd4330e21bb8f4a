// What the fake `ollama`, `pkexec` and `xdg-open` do once started. Each installed command is a
// script whose absolute shebang runs this module in Node under the command's own name; it reads
// the control file the test wrote and appends what it was asked and did to the calls log.
import { spawn } from 'node:child_process';
import { appendFileSync, readFileSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';

export type FakeName = 'ollama' | 'pkexec' | 'xdg-open';

export interface FakeControl {
  /** The calls log: one JSON object per line. */
  calls: string;
  ollama: {
    /** What `--version` prints after "ollama version is ". */
    version: string;
    serve: {
      /** The port `serve` listens on, on 127.0.0.1. */
      port: number;
      /**
       * `relay`: pass every connection to the stand-in at `upstream`; `standalone`: run a stand-in
       * with its default answers; `hang`: never listen (a server that never answers); `fail`: print
       * the bind error and exit 1.
       */
      mode: 'relay' | 'standalone' | 'hang' | 'fail';
      upstream: number | null;
      /** Keep running after SIGTERM (a server `pkill` cannot stop). */
      ignoreSigterm: boolean;
    };
    signin: {
      /** `url`: print a sign-in address and wait; `text`: print `text` and exit; `silent`: print nothing and wait. */
      mode: 'url' | 'text' | 'silent';
      url: string;
      text: string;
      /** How long `url` and `silent` wait before they exit by themselves. */
      holdMs: number;
    };
  };
  pkexec: {
    /** `record`: run nothing and exit with `exitCode`; `run`: run the command unprivileged; `deny`: as when the password prompt is dismissed. */
    mode: 'record' | 'run' | 'deny';
    exitCode: number;
  };
  opener: { exitCode: number };
}

export interface FakeCall {
  command: FakeName;
  pid: number;
  /** The arguments of a start; absent on the events that follow it. */
  args?: string[];
  /** What happened later: "listening", "SIGTERM", "exit 3", "refused". */
  event?: string;
}

const DENIED_EXIT = 126;
const REFUSED_EXIT = 127;

function record(control: FakeControl, command: FakeName, entry: Omit<FakeCall, 'command' | 'pid'>): void {
  appendFileSync(control.calls, `${JSON.stringify({ command, pid: process.pid, ...entry })}\n`);
}

function holdThenExit(ms: number): void {
  setTimeout(() => process.exit(0), ms);
}

function relay(upstream: number): (socket: Socket) => void {
  return (socket) => {
    const target = connect(upstream, '127.0.0.1');
    socket.pipe(target).pipe(socket);
    socket.on('error', () => target.destroy());
    target.on('error', () => socket.destroy());
    socket.on('close', () => target.destroy());
    target.on('close', () => socket.destroy());
  };
}

async function serve(control: FakeControl): Promise<void> {
  const options = control.ollama.serve;
  const address = `127.0.0.1:${options.port}`;
  process.on('SIGTERM', () => {
    record(control, 'ollama', { event: 'SIGTERM' });
    if (!options.ignoreSigterm) process.exit(143);
  });
  if (options.mode === 'fail') {
    process.stderr.write(`Error: listen tcp ${address}: bind: address already in use\n`);
    process.exit(1);
  }
  if (options.mode === 'hang') {
    setInterval(() => {}, 60_000);
    return;
  }
  if (options.mode === 'standalone' || options.upstream === null) {
    const { startModelServer } = await import('./model-server.js');
    try {
      await startModelServer({ port: options.port, version: control.ollama.version });
    } catch (error) {
      process.stderr.write(`Error: listen tcp ${address}: ${(error as Error).message}\n`);
      process.exit(1);
    }
  } else {
    const server = createServer(relay(options.upstream));
    await new Promise<void>((resolve) => {
      server.once('error', (error) => {
        process.stderr.write(`Error: listen tcp ${address}: bind: ${(error as Error).message}\n`);
        process.exit(1);
      });
      server.listen(options.port, '127.0.0.1', resolve);
    });
  }
  record(control, 'ollama', { event: 'listening' });
  process.stderr.write(`level=INFO source=routes.go msg="Listening on ${address} (version ${control.ollama.version})"\n`);
}

async function ollama(control: FakeControl, args: string[]): Promise<void> {
  const [command] = args;
  if (command === '--version' || command === '-v') {
    process.stdout.write(`ollama version is ${control.ollama.version}\n`);
    return;
  }
  if (command === 'serve') return serve(control);
  if (command === 'signin') {
    const signin = control.ollama.signin;
    if (signin.mode === 'text') {
      process.stdout.write(`${signin.text}\n`);
      return;
    }
    if (signin.mode === 'url') {
      process.stdout.write(`You need to be signed in to Ollama to run Cloud models.\n\nTo sign in, navigate to:\n    ${signin.url}\n\n`);
    }
    holdThenExit(signin.holdMs);
    return;
  }
  if (command === 'signout') {
    process.stdout.write('You have signed out of ollama.com\n');
    return;
  }
  process.stderr.write(`Error: unknown command "${command ?? ''}" for "ollama"\n`);
  process.exitCode = 1;
}

function pkexec(control: FakeControl, args: string[]): void {
  const options = control.pkexec;
  if (args.length === 0) {
    process.stderr.write('pkexec --version |\n       --help |\n       [--user username] PROGRAM [ARGUMENTS...]\n');
    process.exitCode = REFUSED_EXIT;
    return;
  }
  if (options.mode === 'deny') {
    process.stderr.write('Error executing command as another user: Request dismissed\n');
    process.exitCode = DENIED_EXIT;
    return;
  }
  if (options.mode === 'record') {
    process.exitCode = options.exitCode;
    return;
  }
  // Tests never reach the network: a command that names an address is not run.
  if (args.some((arg) => arg.includes('://'))) {
    record(control, 'pkexec', { event: 'refused' });
    process.stderr.write('fake pkexec: refusing a command that names a web address\n');
    process.exitCode = REFUSED_EXIT;
    return;
  }
  const child = spawn(args[0]!, args.slice(1), { stdio: 'inherit' });
  child.on('error', (error) => {
    process.stderr.write(`Error executing command as another user: ${error.message}\n`);
    process.exitCode = REFUSED_EXIT;
  });
  child.on('exit', (code, signal) => {
    record(control, 'pkexec', { event: `exit ${code ?? signal}` });
    process.exitCode = code ?? 1;
  });
}

/** The entry point of every installed fake command. */
export async function runFake(name: FakeName, controlPath: string, args: string[]): Promise<void> {
  const control = JSON.parse(readFileSync(controlPath, 'utf8')) as FakeControl;
  record(control, name, { args });
  if (name === 'ollama') await ollama(control, args);
  else if (name === 'pkexec') pkexec(control, args);
  else process.exitCode = control.opener.exitCode;
}
