import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, realpath, rm, symlink, writeFile } from 'node:fs/promises';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';
import * as nodePty from 'node-pty';

import {
  DEFAULT_COLUMNS,
  MAX_WRITE_CHARS,
  MESSAGE_INVALID_OPTIONS,
  MESSAGE_NO_PSEUDO_TERMINAL,
  MESSAGE_QUITTING,
  OUTPUT_BATCH_CHARS,
  OUTPUT_HIGH_WATER_CHARS,
  OUTPUT_LOW_WATER_CHARS,
  registerTerminal,
  type PseudoTerminal,
  type PseudoTerminalOptions,
  type PseudoTerminalService,
  type PseudoTerminalSubscription,
  type TerminalSender,
  type TerminalSetup,
  type TerminalSessions,
  type TerminalStartResult,
  type TerminalWindow,
} from '../../../src/shell/main/terminal-session.js';
import type { HandlerRegistry } from '../../../src/shell/main/bridge-channels.js';
import { REFUSED } from '../../fixtures/fake-context.js';

const BASH = '/bin/bash';
const TEST_TIMEOUT_MS = 30_000;

interface PushedEvent {
  channel: string;
  args: unknown[];
}

type Waiter = { check: () => boolean; resolve: () => void };

class FakeWindow implements TerminalWindow {
  events: PushedEvent[] = [];
  outputCharacters = 0;
  destroyed = false;
  destroyedListeners: Array<() => void> = [];
  private waiters: Waiter[] = [];

  isDestroyed(): boolean {
    return this.destroyed;
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.events.push({ channel, args });
    if (channel === 'onTermData') this.outputCharacters += String(args[0]).length;
    this.settle();
  }

  once(event: 'destroyed', listener: () => void): void {
    assert.equal(event, 'destroyed');
    this.destroyedListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
    for (const listener of this.destroyedListeners.splice(0)) listener();
  }

  output(from = 0): string {
    return this.events.slice(from).filter((event) => event.channel === 'onTermData').map((event) => event.args[0]).join('');
  }

  dataEvents(from = 0): number {
    return this.events.slice(from).filter((event) => event.channel === 'onTermData').length;
  }

  exitCodes(): unknown[] {
    return this.events.filter((event) => event.channel === 'onTermExit').map((event) => event.args[0]);
  }

  /** Resolves once `check` holds after some pushed event (or at once). */
  until(check: () => boolean): Promise<void> {
    if (check()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ check, resolve }));
  }

  untilOutput(pattern: RegExp, from = 0): Promise<void> {
    return this.until(() => pattern.test(this.output(from)));
  }

  private settle(): void {
    this.waiters = this.waiters.filter((waiter) => {
      if (!waiter.check()) return true;
      waiter.resolve();
      return false;
    });
  }
}

function sender(window: TerminalWindow, overrides: Partial<TerminalSender> = {}): TerminalSender {
  return { window, isMainFrame: true, alive: true, ...overrides };
}

class FakeRegistry {
  requests = new Map<string, (context: TerminalSender, ...args: unknown[]) => unknown>();
  notices = new Map<string, (context: TerminalSender, ...args: unknown[]) => void>();

  handle(channel: string, handler: (context: TerminalSender, ...args: unknown[]) => unknown): void {
    this.requests.set(channel, handler);
  }

  on(channel: string, handler: (context: TerminalSender, ...args: unknown[]) => void): void {
    this.notices.set(channel, handler);
  }

  start(window: TerminalWindow, options: unknown, context = sender(window)): Promise<TerminalStartResult> {
    return Promise.resolve(this.requests.get('termStart')!(context, options) as TerminalStartResult | Promise<TerminalStartResult>);
  }

  write(window: TerminalWindow, text: unknown, context = sender(window)): void {
    this.notices.get('termWrite')!(context, text);
  }

  resize(window: TerminalWindow, columns: unknown, rows: unknown): void {
    this.notices.get('termResize')!(sender(window), columns, rows);
  }

  acknowledge(window: TerminalWindow, count: unknown, context = sender(window)): void {
    this.notices.get('termAck')!(context, count);
  }
}

// A pseudo-terminal read hands over at most this much at once, also just after a pause.
const PTY_READ_CHARS = 64 * 1024;

// The terminal's entry over the fakes, as `main` calls it; the fake registry hands its handlers
// senders with only the fields the terminal reads.
function register(registry: FakeRegistry, app: FakeApp, setup: TerminalSetup): TerminalSessions {
  return registerTerminal({ registry: registry as unknown as HandlerRegistry, onQuit: (listener) => app.onQuit(listener) }, setup);
}

class FakeApp {
  quitListeners: Array<() => void | Promise<void>> = [];

  onQuit(listener: () => void | Promise<void>): void {
    this.quitListeners.push(listener);
  }

  async quit(): Promise<void> {
    for (const listener of this.quitListeners) await listener();
  }
}

interface Spawned {
  file: string;
  args: string[];
  options: PseudoTerminalOptions;
  terminal: PseudoTerminal;
  /** Settles when the pseudo-terminal reports the exit itself, whatever the module did with it. */
  exited: Promise<number>;
}

// The real node-pty, with every started program recorded.
function recordedPty(): { service: PseudoTerminalService; spawned: Spawned[] } {
  const spawned: Spawned[] = [];
  const service: PseudoTerminalService = {
    spawn(file, args, options) {
      const terminal = nodePty.spawn(file, args, options);
      const exited = new Promise<number>((resolve) => terminal.onExit((event) => resolve(event.exitCode)));
      spawned.push({ file, args, options, terminal, exited });
      return terminal;
    },
  };
  return { service, spawned };
}

interface Harness {
  registry: FakeRegistry;
  app: FakeApp;
  sessions: TerminalSessions;
  spawned: Spawned[];
}

const harnesses: Harness[] = [];

function bashHarness(): Harness {
  const registry = new FakeRegistry();
  const app = new FakeApp();
  const { service, spawned } = recordedPty();
  const sessions = register(registry, app, {
    pty: service,
    platform: 'linux',
    // A home without start files: the machine's own could hang or leave locks when a test kills the shell.
    environment: { ...process.env, SHELL: BASH, HISTFILE: '/dev/null', HOME: shellHome },
  });
  const harness = { registry, app, sessions, spawned };
  harnesses.push(harness);
  return harness;
}

let scratch: string;
let shellHome: string;

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-terminal-')));
  shellHome = await mkdtemp(join(scratch, 'home-'));
});

after(async () => {
  for (const harness of harnesses) harness.sessions.stopAll();
  await Promise.all(harnesses.flatMap((harness) => harness.spawned.map((entry) => entry.exited)));
  await rm(scratch, { recursive: true, force: true });
});

// Shell arithmetic keeps the marker out of the echoed command line.
async function runMarked(registry: FakeRegistry, window: FakeWindow, command: string, marker: string): Promise<string> {
  const from = window.events.length;
  registry.write(window, `${command}; echo "<${marker}$((1+1))>"\n`);
  await window.untilOutput(new RegExp(`<${marker}2>`), from);
  return window.output(from);
}

async function sttySize(registry: FakeRegistry, window: FakeWindow): Promise<string> {
  const from = window.events.length;
  registry.write(window, 'echo "S$(stty size)E"\n');
  await window.untilOutput(/S\d+ \d+E/, from);
  return /S(\d+ \d+)E/.exec(window.output(from))![1];
}

describe('terminal sessions with bash', () => {
  test('sends the output of a command to the page', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry } = bashHarness();
    const window = new FakeWindow();
    const answer = await registry.start(window, { cwd: scratch, cols: 80, rows: 24 });
    assert.deepEqual(answer, { ok: true, cwd: scratch, shell: BASH });
    registry.write(window, 'echo hi\n');
    await window.untilOutput(/(^|[\r\n])hi\r\n/);
    const pwd = await runMarked(registry, window, 'echo "P$(pwd)E"', 'pwd');
    assert.match(pwd, new RegExp(`P${scratch}E`));
  });

  test('reports the exit code of a shell that ends by itself', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry, sessions } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    registry.write(window, 'exit 3\n');
    await window.until(() => window.exitCodes().length > 0);
    assert.deepEqual(window.exitCodes(), [3]);
    assert.equal(sessions.describe(window), null);
    // Without a shell, input is dropped and nothing more arrives.
    const count = window.events.length;
    registry.write(window, 'echo again\n');
    assert.equal(window.events.length, count);
  });

  test('picks the working folder and falls back to the home folder', { timeout: TEST_TIMEOUT_MS }, async () => {
    const file = join(scratch, 'plain.txt');
    await writeFile(file, 'x');
    const link = join(scratch, 'folder-link');
    await symlink(scratch, link);
    const rows: Array<{ cwd: unknown; expected: string }> = [
      { cwd: scratch, expected: scratch },
      { cwd: link, expected: link },
      { cwd: file, expected: homedir() },
      { cwd: join(scratch, 'missing'), expected: homedir() },
      { cwd: 'relative/folder', expected: homedir() },
      { cwd: 42, expected: homedir() },
    ];
    const { registry } = bashHarness();
    for (const { cwd, expected } of rows) {
      const answer = await registry.start(new FakeWindow(), { cwd });
      assert.deepEqual(answer, { ok: true, cwd: expected, shell: BASH }, String(cwd));
    }
  });

  test('clamps the terminal size at start and on resize', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch, cols: 1, rows: 1000 });
    assert.equal(await sttySize(registry, window), '500 2');
    const resizes: Array<{ columns: unknown; rows: unknown; expected: string }> = [
      { columns: 900, rows: 900, expected: '500 500' },
      { columns: 1, rows: 1, expected: '2 2' },
      { columns: 0, rows: 30, expected: '2 2' },
      { columns: 40.5, rows: 30, expected: '2 2' },
      { columns: 100, rows: 30, expected: '30 100' },
    ];
    for (const { columns, rows, expected } of resizes) {
      registry.resize(window, columns, rows);
      assert.equal(await sttySize(registry, window), expected, `resize ${columns} × ${rows}`);
    }
    const other = new FakeWindow();
    await registry.start(other, { cwd: scratch, cols: 100.5, rows: 30 });
    assert.equal(await sttySize(registry, other), `30 ${DEFAULT_COLUMNS}`);
  });

  test('drops a write one character over the limit and takes one of exactly the limit', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    // Raw input, so `head` reads exactly the characters that reached the shell.
    registry.write(window, `stty -icanon -echo; echo "<ready$((1+1))>"; head -c ${MAX_WRITE_CHARS} | tr -d y | wc -c | sed 's/^ */count=/'; stty sane\n`);
    await window.untilOutput(/<ready2>/);
    const from = window.events.length;
    registry.write(window, 'x'.repeat(MAX_WRITE_CHARS + 1));
    registry.write(window, 'y'.repeat(MAX_WRITE_CHARS));
    await window.untilOutput(/count=\d+/, from);
    assert.match(window.output(from), /count=0\r?\n/);
  });

  test('closing a window kills its own shell only', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry, sessions, spawned } = bashHarness();
    const closing = new FakeWindow();
    const staying = new FakeWindow();
    await registry.start(closing, { cwd: scratch });
    await registry.start(staying, { cwd: scratch });
    await runMarked(registry, closing, 'true', 'closing');
    const closingEvents = closing.events.length;
    closing.destroy();
    await spawned[0].exited;
    assert.equal(sessions.describe(closing), null);
    assert.equal(closing.events.length, closingEvents);
    assert.match(await runMarked(registry, staying, 'echo still', 'staying'), /still/);
  });

  test('a new start replaces the running shell without its last output or exit', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry, spawned } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    registry.write(window, 'while :; do echo "OLD$((1+1))"; done\n');
    await window.untilOutput(/OLD2/);
    const answer = await registry.start(window, { cwd: scratch });
    assert.equal(answer.ok, true);
    const afterAnswer = window.events.length;
    await spawned[0].exited;
    await runMarked(registry, window, 'true', 'fresh');
    assert.doesNotMatch(window.output(afterAnswer), /OLD2/);
    assert.deepEqual(window.exitCodes(), []);
    assert.equal(spawned.length, 2);
  });

  test('quitting kills every shell without delivering exits', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry, app, sessions, spawned } = bashHarness();
    const windows = [new FakeWindow(), new FakeWindow()];
    for (const window of windows) await registry.start(window, { cwd: scratch });
    await app.quit();
    assert.equal(sessions.count, 0);
    await Promise.all(spawned.map((entry) => entry.exited));
    for (const window of windows) assert.deepEqual(window.exitCodes(), []);
    assert.deepEqual(await registry.start(new FakeWindow(), { cwd: scratch }), { ok: false, error: MESSAGE_QUITTING });
  });

  test('sends many small writes as far fewer events', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    await runMarked(registry, window, 'true', 'ready');
    const from = window.events.length;
    // One write per line: the shell's echo in a loop, not seq's own buffered output.
    const output = await runMarked(registry, window, 'seq 1 2000 | while read -r line; do echo "$line"; done', 'counted');
    assert.match(output, /\n1999\r\n2000\r\n/);
    assert.ok(window.dataEvents(from) <= 100, `${window.dataEvents(from)} events for 2000 lines`);
  });

  test('a fast producer and a slow page lose nothing, and what is held stays within the high mark', { timeout: TEST_TIMEOUT_MS }, async () => {
    const { registry, sessions } = bashHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    await runMarked(registry, window, 'true', 'ready');
    // The page parses nothing until the shell has been held once (so a loaded machine's slow
    // producer still meets a page that is behind), then 32 KiB every 10 ms.
    let parsed = window.outputCharacters;
    const page = setInterval(() => {
      if (sessions.describe(window)!.pauseCount === 0) return;
      const step = Math.min(32 * 1024, window.outputCharacters - parsed);
      if (step <= 0) return;
      parsed += step;
      registry.acknowledge(window, step);
    }, 10);
    try {
      const from = window.events.length;
      const output = await runMarked(registry, window, 'seq 1 600000', 'counted');
      // The first line follows the shell's own controls, ended by a carriage return.
      const numbers = output
        .split('\r\n')
        .map((line) => line.slice(line.lastIndexOf('\r') + 1))
        .filter((line) => /^\d+$/.test(line));
      assert.equal(numbers.length, 600000, 'every line arrived');
      assert.ok(numbers.every((line, index) => line === String(index + 1)), 'in order');
      const info = sessions.describe(window)!;
      assert.ok(info.pauseCount > 0, 'the shell was paused while the page was behind');
      assert.ok(
        info.peakOutstandingCharacters <= OUTPUT_HIGH_WATER_CHARS + PTY_READ_CHARS,
        `${info.peakOutstandingCharacters} characters held or unacknowledged`,
      );
      assert.ok(window.dataEvents(from) < numbers.length / 100, `${window.dataEvents(from)} events`);
    } finally {
      clearInterval(page);
    }
  });
});

// A pseudo-terminal whose output and exit the test drives itself.
class ScriptedTerminal implements PseudoTerminal {
  readonly pid = 4242;
  written: string[] = [];
  killed = 0;
  pauses = 0;
  resumes = 0;
  private dataListeners: Array<(data: string) => void> = [];
  private exitListeners: Array<(event: { exitCode: number }) => void> = [];

  readonly onData = (listener: (data: string) => void): PseudoTerminalSubscription => {
    this.dataListeners.push(listener);
    return { dispose: () => (this.dataListeners = this.dataListeners.filter((entry) => entry !== listener)) };
  };

  readonly onExit = (listener: (event: { exitCode: number }) => void): PseudoTerminalSubscription => {
    this.exitListeners.push(listener);
    return { dispose: () => (this.exitListeners = this.exitListeners.filter((entry) => entry !== listener)) };
  };

  emit(data: string): void {
    for (const listener of this.dataListeners) listener(data);
  }

  exit(exitCode: number): void {
    for (const listener of this.exitListeners) listener({ exitCode });
  }

  write(data: string): void {
    this.written.push(data);
  }

  resize(): void {}

  kill(): void {
    this.killed++;
  }

  pause(): void {
    this.pauses++;
  }

  resume(): void {
    this.resumes++;
  }
}

function scriptedHarness() {
  const registry = new FakeRegistry();
  const app = new FakeApp();
  const terminals: ScriptedTerminal[] = [];
  const service: PseudoTerminalService = {
    spawn() {
      const terminal = new ScriptedTerminal();
      terminals.push(terminal);
      return terminal;
    },
  };
  const sessions = register(registry, app, { pty: service, platform: 'linux', environment: { SHELL: BASH, PATH: '/usr/bin' } });
  return { registry, app, sessions, terminals };
}

describe('terminal sessions with a scripted pseudo-terminal', () => {
  test('refuses senders that are not the main frame of a live page', async () => {
    const { registry, terminals } = scriptedHarness();
    const rows: Array<{ name: string; context: (window: FakeWindow) => TerminalSender }> = [
      { name: 'a sub-frame', context: (window) => sender(window, { isMainFrame: false }) },
      { name: 'an unloaded page', context: (window) => sender(window, { alive: false }) },
      {
        name: 'a destroyed window',
        context: (window) => {
          window.destroyed = true;
          return sender(window);
        },
      },
    ];
    for (const { name, context } of rows) {
      const window = new FakeWindow();
      assert.deepEqual(await registry.start(window, { cwd: scratch }, context(window)), { ok: false, error: REFUSED.terminal }, name);
    }
    assert.equal(terminals.length, 0);
    // A sub-frame cannot type into the main frame's shell either.
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    registry.write(window, 'ls\n', sender(window, { isMainFrame: false }));
    assert.deepEqual(terminals[0].written, []);
  });

  test('answers without a pseudo-terminal service that it could not be loaded', async () => {
    const registry = new FakeRegistry();
    register(registry, new FakeApp(), { pty: null });
    assert.deepEqual(await registry.start(new FakeWindow(), { cwd: scratch }), { ok: false, error: MESSAGE_NO_PSEUDO_TERMINAL });
  });

  test('refuses start options that are not a record', async () => {
    const { registry } = scriptedHarness();
    for (const options of [undefined, null, 'cwd', [scratch]]) {
      assert.deepEqual(await registry.start(new FakeWindow(), options), { ok: false, error: MESSAGE_INVALID_OPTIONS });
    }
  });

  test('starts the shell of each platform with the terminal environment', async () => {
    const rows: Array<{ platform: string; environment: Record<string, string>; file: string; args: string[] }> = [
      { platform: 'linux', environment: { SHELL: '/bin/sh' }, file: '/bin/sh', args: [] },
      { platform: 'linux', environment: { PATH: '/usr/bin' }, file: BASH, args: [] },
      { platform: 'darwin', environment: { SHELL: '/bin/sh' }, file: '/bin/sh', args: ['-l'] },
      { platform: 'win32', environment: { SHELL: '/bin/sh' }, file: 'powershell.exe', args: ['-NoLogo'] },
    ];
    for (const { platform, environment, file, args } of rows) {
      const spawns: Array<{ file: string; args: string[]; options: PseudoTerminalOptions }> = [];
      const registry = new FakeRegistry();
      const pty: PseudoTerminalService = {
        spawn(spawnedFile, spawnedArgs, options) {
          spawns.push({ file: spawnedFile, args: spawnedArgs, options });
          return new ScriptedTerminal();
        },
      };
      register(registry, new FakeApp(), { pty, platform, environment: { ...environment, TERM: 'dumb', KEEP: 'kept' } });
      const answer = await registry.start(new FakeWindow(), { cwd: scratch });
      assert.deepEqual(answer, { ok: true, cwd: scratch, shell: file }, platform);
      assert.deepEqual(spawns[0].args, args, platform);
      assert.equal(spawns[0].options.name, 'xterm-256color');
      assert.equal(spawns[0].options.env.TERM, 'xterm-256color');
      assert.equal(spawns[0].options.env.COLORTERM, 'truecolor');
      assert.equal(spawns[0].options.env.KEEP, 'kept');
    }
  });

  test('answers with the system message when the shell program is missing', async () => {
    const registry = new FakeRegistry();
    const spawned: string[] = [];
    const pty: PseudoTerminalService = {
      spawn(file) {
        spawned.push(file);
        return new ScriptedTerminal();
      },
    };
    register(registry, new FakeApp(), { pty, platform: 'linux', environment: { SHELL: join(scratch, 'no-such-shell') } });
    const answer = await registry.start(new FakeWindow(), { cwd: scratch });
    assert.equal(answer.ok, false);
    assert.match((answer as { error: string }).error, /ENOENT/);
    assert.deepEqual(spawned, []);
  });

  test('pauses the shell above the high mark and resumes it below the low mark, by what the page acknowledges', async () => {
    const { registry, sessions, terminals } = scriptedHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    const terminal = terminals[0];
    // A batch goes out as soon as it is full; a short rest waits for the batch delay.
    terminal.emit('a'.repeat(OUTPUT_BATCH_CHARS));
    assert.equal(window.outputCharacters, OUTPUT_BATCH_CHARS);
    terminal.emit('tail');
    assert.equal(window.outputCharacters, OUTPUT_BATCH_CHARS);
    await window.until(() => window.outputCharacters === OUTPUT_BATCH_CHARS + 4);
    while (window.outputCharacters < OUTPUT_HIGH_WATER_CHARS) terminal.emit('b'.repeat(OUTPUT_BATCH_CHARS));
    assert.deepEqual([terminal.pauses, sessions.describe(window)!.paused], [1, true]);
    const sent = window.outputCharacters;
    // Refused senders and counts that are not whole and positive change nothing.
    registry.acknowledge(window, sent, sender(window, { isMainFrame: false }));
    for (const count of [0, -5, 1.5, '100', null]) registry.acknowledge(window, count);
    assert.equal(sessions.describe(window)!.unacknowledgedCharacters, sent);
    registry.acknowledge(window, sent - OUTPUT_LOW_WATER_CHARS);
    assert.deepEqual([terminal.resumes, sessions.describe(window)!.paused], [0, true], 'at the low mark it stays paused');
    registry.acknowledge(window, 1);
    assert.deepEqual([terminal.resumes, sessions.describe(window)!.paused], [1, false]);
    // More acknowledged than was sent (output of a replaced shell) never counts below nothing.
    registry.acknowledge(window, 10 * sent);
    assert.equal(sessions.describe(window)!.unacknowledgedCharacters, 0);
    assert.equal(window.output(), 'a'.repeat(OUTPUT_BATCH_CHARS) + 'tail' + 'b'.repeat(sent - OUTPUT_BATCH_CHARS - 4));
  });

  test('sends gathered output before the exit code', async () => {
    const { registry, terminals } = scriptedHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    terminals[0].emit('last words\r\n');
    terminals[0].exit(7);
    assert.deepEqual(window.events, [
      { channel: 'onTermData', args: ['last words\r\n'] },
      { channel: 'onTermExit', args: [7] },
    ]);
  });

  test('drops the gathered output of a replaced shell', async () => {
    const { registry, terminals } = scriptedHarness();
    const window = new FakeWindow();
    await registry.start(window, { cwd: scratch });
    terminals[0].emit('old output');
    await registry.start(window, { cwd: scratch });
    terminals[0].emit('later old output');
    terminals[0].exit(0);
    terminals[1].emit('new output');
    await window.until(() => window.events.length > 0);
    assert.equal(terminals[0].killed, 1);
    assert.deepEqual(window.events, [{ channel: 'onTermData', args: ['new output'] }]);
  });

  test('listens once for the end of a window however often it starts a shell', async () => {
    const { registry, terminals } = scriptedHarness();
    const window = new FakeWindow();
    for (let index = 0; index < 3; index++) await registry.start(window, { cwd: scratch });
    assert.equal(window.destroyedListeners.length, 1);
    window.destroy();
    assert.deepEqual(terminals.map((terminal) => terminal.killed), [1, 1, 1]);
  });

  test('runs starts of one window in order so the last one wins', async () => {
    const { registry, sessions, terminals } = scriptedHarness();
    const window = new FakeWindow();
    const answers = await Promise.all([
      registry.start(window, { cwd: join(scratch, 'missing') }),
      registry.start(window, { cwd: scratch, cols: 120 }),
    ]);
    assert.deepEqual(answers.map((answer) => answer.ok), [true, true]);
    assert.equal(terminals[0].killed, 1);
    assert.equal(terminals[1].killed, 0);
    assert.equal(sessions.describe(window)!.columns, 120);
  });

  test('does not start a shell for a window that closed during the start', async () => {
    const { registry, terminals, sessions } = scriptedHarness();
    const window = new FakeWindow();
    const answer = registry.start(window, { cwd: scratch });
    window.destroy();
    assert.deepEqual(await answer, { ok: false, error: REFUSED.terminal });
    assert.equal(terminals.length, 0);
    assert.equal(sessions.count, 0);
  });
});
