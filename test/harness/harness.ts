// End-to-end harness: starts the real app process headless in a temporary user-data
// folder and drives its windows as a user would (protocol input events).
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const RUNTIME_APP = join(ROOT, 'build', 'test', 'fixtures', 'runtime-app.js');
export const CORVALT_MAIN = join(ROOT, 'build', 'src', 'shell', 'main', 'main.js');
const CHILD_ENTRY = join(ROOT, 'build', 'test', 'harness', 'child-entry.js');
const DEFAULT_WAIT_MS = 15_000;
// What the runtime answers for a command whose window closed under it.
const WINDOW_GONE = /the target went away|No window \d+|Session with given id not found/;

export interface StartOptions {
  entry?: string;
  args?: string[];
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Reuse a user-data folder (a second launch, or a restart). */
  userDataDir?: string;
  /** Show real windows (under Xvfb) instead of running headless. */
  headful?: boolean;
  /** Keep the real native dialogs instead of the scripted ones. */
  realDialogs?: boolean;
  /**
   * Stand-ins the app's model module talks to instead of 127.0.0.1:11434 and the vendor's site:
   * `server` an http://127.0.0.1:<port> address, `vendor` an https://127.0.0.1:<port> one.
   */
  ollama?: { server?: string; vendor?: string };
  /** Options of the app's Node process (the benchmarks' `--expose-gc`). */
  nodeArgs?: string[];
  /** A folder the manual's page is served from instead of the built one (fixture editions). */
  manualFolder?: string;
  /** A folder holding the `sftp` and `ssh` the connectivity service runs instead of the system's. */
  sshClient?: string;
  /** The test runner's time limit in ms instead of two minutes. */
  testLimitMs?: number;
}

export interface WindowInfo {
  id: number;
  role: string;
  url: string;
  chatOnly: boolean;
}

export interface DialogRequest {
  kind: 'open' | 'save' | 'message';
  options: Record<string, unknown>;
  windowId: number | null;
}

export interface ClickOptions {
  button?: 'left' | 'right' | 'middle';
  /** Held keys as the protocol counts them: Alt 1, Control 2, Meta 4, Shift 8. */
  modifiers?: number;
}

export interface PageBox {
  type: string;
  message: string;
  /** As the runtime's message box showed an alert or confirm: its title, buttons and default button. */
  title?: string;
  buttons?: string[];
  defaultId?: number;
}

interface Reply {
  id?: number;
  ok?: boolean;
  value?: unknown;
  error?: string;
  event?: string;
}

const KEYS: Record<string, { key: string; code: string; keyCode: number; text?: string }> = {
  Enter: { key: 'Enter', code: 'Enter', keyCode: 13, text: '\r' },
  Escape: { key: 'Escape', code: 'Escape', keyCode: 27 },
  Tab: { key: 'Tab', code: 'Tab', keyCode: 9 },
  Backspace: { key: 'Backspace', code: 'Backspace', keyCode: 8 },
  Delete: { key: 'Delete', code: 'Delete', keyCode: 46 },
  ArrowUp: { key: 'ArrowUp', code: 'ArrowUp', keyCode: 38 },
  ArrowDown: { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40 },
  ArrowLeft: { key: 'ArrowLeft', code: 'ArrowLeft', keyCode: 37 },
  ArrowRight: { key: 'ArrowRight', code: 'ArrowRight', keyCode: 39 },
  Home: { key: 'Home', code: 'Home', keyCode: 36 },
  End: { key: 'End', code: 'End', keyCode: 35 },
  Space: { key: ' ', code: 'Space', keyCode: 32, text: ' ' },
  Backquote: { key: '`', code: 'Backquote', keyCode: 192, text: '`' },
};

function keyInfo(name: string): { key: string; code: string; keyCode: number; text?: string } {
  if (KEYS[name]) return KEYS[name];
  if (/^F\d{1,2}$/.test(name)) return { key: name, code: name, keyCode: 111 + Number(name.slice(1)) };
  if (/^[a-zA-Z]$/.test(name)) {
    const upper = name.toUpperCase();
    return { key: name.toLowerCase(), code: `Key${upper}`, keyCode: upper.charCodeAt(0), text: name.toLowerCase() };
  }
  if (/^\d$/.test(name)) return { key: name, code: `Digit${name}`, keyCode: name.charCodeAt(0), text: name };
  throw new Error(`Unknown key ${name}`);
}

export class AppHandle {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  readonly dialogRequests: DialogRequest[] = [];
  readonly output: string[] = [];
  readonly exited: Promise<number | null>;

  constructor(readonly child: ChildProcess, readonly userDataDir: string, private readonly ownsUserData: boolean) {
    child.on('message', (message: Reply) => {
      if (message.event === 'dialog') {
        this.dialogRequests.push(message as unknown as DialogRequest);
        return;
      }
      if (typeof message.id !== 'number') return;
      const waiter = this.pending.get(message.id);
      if (!waiter) return;
      this.pending.delete(message.id);
      if (message.ok) waiter.resolve(message.value);
      else waiter.reject(new Error(message.error));
    });
    child.stdout?.on('data', (data: Buffer) => this.output.push(data.toString()));
    child.stderr?.on('data', (data: Buffer) => this.output.push(data.toString()));
    this.exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
    void this.exited.then(() => {
      for (const waiter of this.pending.values()) waiter.reject(new Error(`The app exited. Output:\n${this.output.join('')}`));
      this.pending.clear();
    });
  }

  command<T = unknown>(cmd: string, fields: Record<string, unknown> = {}): Promise<T> {
    if (this.child.exitCode !== null || !this.child.connected) return Promise.reject(new Error('The app is not running'));
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.child.send({ id, cmd, ...fields });
    });
  }

  windows(): Promise<WindowInfo[]> {
    return this.command('windows');
  }

  async waitForWindow(predicate: (info: WindowInfo) => boolean = () => true, timeoutMs = DEFAULT_WAIT_MS): Promise<AppWindowHandle> {
    const info = await waitFor(async () => (await this.windows()).find(predicate), timeoutMs, 'window');
    const handle = new AppWindowHandle(this, info);
    await handle.waitFor('document.readyState === "complete" && location.protocol === "https:"', timeoutMs);
    return handle;
  }

  /** Queues the answer to the next native dialog of `kind` (an open, save or message box). */
  answer(kind: DialogRequest['kind'], answer: unknown): Promise<void> {
    return this.command('answer', { kind, answer });
  }

  /** The native dialogs of `kind` the app has asked for so far, oldest first. */
  asked(kind: DialogRequest['kind']): DialogRequest[] {
    return this.dialogRequests.filter((request) => request.kind === kind);
  }

  /** Waits until the app has asked for a native dialog of `kind`; the first such request. */
  waitUntilAsked(kind: DialogRequest['kind'], timeoutMs = DEFAULT_WAIT_MS): Promise<DialogRequest> {
    return waitFor(async () => this.asked(kind)[0], timeoutMs, `a ${kind} dialog`);
  }

  /** The page's own boxes (alert, confirm, prompt, beforeunload) shown so far in a window, oldest first. */
  async pageBoxes(windowId: number): Promise<PageBox[]> {
    const boxes = await this.command<Array<PageBox & { windowId: number; cancelId?: number }>>('jsDialogs');
    return boxes.filter((box) => box.windowId === windowId).map(({ windowId: _window, cancelId: _cancel, ...box }) => box);
  }

  /** How the next page alert or confirm is answered in the runtime's box; without this, each is accepted. */
  answerPageBox(answer: 'accept' | 'cancel'): Promise<void> {
    return this.command('answer', { kind: 'page', answer });
  }

  browserPid(): Promise<number | null> {
    return this.command('browserPid');
  }

  /** Kills every page process of the app's browser at once, as a crash of the renderer does; the runtime reloads the pages. The number killed. */
  async killRenderers(): Promise<number> {
    const browser = await this.browserPid();
    if (browser === null) throw new Error('The app has no browser');
    const renderers = descendants(browser).filter((pid) => commandLine(pid).includes('--type=renderer'));
    for (const pid of renderers) process.kill(pid, 'SIGKILL');
    return renderers.length;
  }

  /**
   * Kills the app process and its browser at once, as a crash that takes both down does: nothing
   * gets to save or to flush. The user-data folder stays when the test gave it, for a restart.
   */
  async crash(): Promise<void> {
    const browser = await this.browserPid();
    // The browser first: told by a closed pipe, it would still write its storage on the way out.
    if (browser !== null) process.kill(browser, 'SIGKILL');
    this.child.kill('SIGKILL');
    await this.stop();
  }

  /**
   * The app process's heap: `start` samples it from now on and answers the heap in use; `peak`
   * stops and answers the most seen. Each sample follows a full collection when the app runs
   * with `--expose-gc`, so it counts what is kept, not garbage not yet collected.
   */
  heap(step: 'start' | 'peak'): Promise<number> {
    return this.command('heap', { step });
  }

  async quit(): Promise<number | null> {
    await this.command('quit').catch(() => undefined);
    return this.stop();
  }

  /** Waits for the process to end (killing it after a grace period) and removes its temporary folder. */
  async stop(graceMs = 10_000): Promise<number | null> {
    const timer = setTimeout(() => this.child.kill('SIGKILL'), graceMs);
    const code = await this.exited;
    clearTimeout(timer);
    if (this.ownsUserData) rmSync(this.userDataDir, { recursive: true, force: true });
    return code;
  }
}

interface FrameTree {
  frame: { id: string };
  childFrames?: FrameTree[];
}

export class AppWindowHandle {
  constructor(readonly app: AppHandle, readonly info: WindowInfo) {}

  get id(): number {
    return this.info.id;
  }

  /** Evaluates an expression (or the body of an async function) in the page's own world. */
  evaluate<T = unknown>(expression: string): Promise<T> {
    return this.app.command('eval', { windowId: this.id, expression });
  }

  protocol<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    return this.app.command('protocol', { windowId: this.id, method, params });
  }

  waitFor(expression: string, timeoutMs = DEFAULT_WAIT_MS): Promise<unknown> {
    return waitFor(async () => (await this.evaluate(`!!(${expression})`).catch(() => false)) || undefined, timeoutMs, expression);
  }

  /**
   * The own global names scripts added to a frame of the page (the main frame, or the child frame
   * at `childFrame`), sorted: its global object against a fresh blank world of the same document,
   * which no script has touched.
   */
  async addedGlobals(childFrame?: number): Promise<string[]> {
    const { frameTree } = await this.protocol<{ frameTree: FrameTree }>('Page.getFrameTree');
    const frame = childFrame === undefined ? frameTree.frame : frameTree.childFrames?.[childFrame]?.frame;
    if (!frame) throw new Error(`The page has no child frame ${childFrame}`);
    const { executionContextId } = await this.protocol<{ executionContextId: number }>('Page.createIsolatedWorld', {
      frameId: frame.id,
      worldName: 'harness-blank',
    });
    const names = 'Object.getOwnPropertyNames(globalThis)';
    const blank = await this.protocol<{ result: { value: string[] } }>('Runtime.evaluate', { expression: names, contextId: executionContextId, returnByValue: true });
    const own = await this.evaluate<string[]>(childFrame === undefined ? names : `Object.getOwnPropertyNames(frames[${childFrame}])`);
    const standard = new Set(blank.result.value);
    return own.filter((name) => !standard.has(name)).sort();
  }

  waitForText(text: string, timeoutMs = DEFAULT_WAIT_MS): Promise<unknown> {
    return this.waitFor(`document.body && document.body.innerText.includes(${JSON.stringify(text)})`, timeoutMs);
  }

  /** The text of the first element matching `selector`, null when there is none. */
  text(selector: string): Promise<string | null> {
    return this.evaluate(`document.querySelector(${JSON.stringify(selector)})?.textContent ?? null`);
  }

  /** The texts of every element matching `selector`, in page order. */
  texts(selector: string): Promise<string[]> {
    return this.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((element) => element.textContent)`);
  }

  /** True when an element matching `selector` is drawn (not hidden, neither itself nor by an ancestor). */
  isShown(selector: string): Promise<boolean> {
    return this.evaluate(`(() => { const element = document.querySelector(${JSON.stringify(selector)}); return !!element && element.getClientRects().length > 0; })()`);
  }

  /** Waits until the app no longer lists this window. */
  waitUntilClosed(timeoutMs = DEFAULT_WAIT_MS): Promise<unknown> {
    return waitFor(async () => !(await this.app.windows().catch(() => [])).some((info) => info.id === this.id) || undefined, timeoutMs, `window ${this.id} to close`);
  }

  async centerOf(selector: string): Promise<{ x: number; y: number }> {
    return this.centerOfElement(`document.querySelector(${JSON.stringify(selector)})`, selector);
  }

  /** The centre of the element a page expression finds, scrolled into view; `what` names it in the error. */
  async centerOfElement(expression: string, what: string): Promise<{ x: number; y: number }> {
    const point = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${expression};
      if (!element) return null;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (!point) throw new Error(`No element ${what}`);
    return point;
  }

  async clickAt(x: number, y: number, options: ClickOptions = {}): Promise<void> {
    const button = options.button ?? 'left';
    const modifiers = options.modifiers ?? 0;
    await this.protocol('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, modifiers });
    await this.protocol('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button, clickCount: 1, modifiers });
    // The click may close its window (a dialog's button) before the browser confirms the release.
    await this.protocol('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button, clickCount: 1, modifiers }).catch((error: unknown) => {
      if (!WINDOW_GONE.test(error instanceof Error ? error.message : String(error))) throw error;
    });
  }

  async click(selector: string, options: ClickOptions = {}): Promise<void> {
    const { x, y } = await this.centerOf(selector);
    await this.clickAt(x, y, options);
  }

  /** Clicks the element a page expression finds (for a target no selector names, such as a label); `what` names it in the error. */
  async clickElement(expression: string, what: string, options: ClickOptions = {}): Promise<void> {
    const { x, y } = await this.centerOfElement(expression, what);
    await this.clickAt(x, y, options);
  }

  async rightClick(selector: string): Promise<void> {
    await this.click(selector, { button: 'right' });
  }

  async type(text: string): Promise<void> {
    await this.protocol('Input.insertText', { text });
  }

  /** Presses a key chord such as "Control+S", "Control+Shift+W", "Escape"; `repeat` sends it as a held key's repetition. */
  async press(chord: string, { repeat = false }: { repeat?: boolean } = {}): Promise<void> {
    const parts = chord.split('+');
    const name = parts.pop() as string;
    let modifiers = 0;
    for (const part of parts) {
      if (part === 'Alt') modifiers |= 1;
      else if (part === 'Control') modifiers |= 2;
      else if (part === 'Meta') modifiers |= 4;
      else if (part === 'Shift') modifiers |= 8;
      else throw new Error(`Unknown modifier ${part}`);
    }
    const info = keyInfo(name);
    const key = modifiers & 8 && info.key.length === 1 ? info.key.toUpperCase() : info.key;
    const text = modifiers & ~8 ? undefined : info.text && (modifiers & 8 ? info.text.toUpperCase() : info.text);
    const base = { key, code: info.code, windowsVirtualKeyCode: info.keyCode, nativeVirtualKeyCode: info.keyCode, modifiers, autoRepeat: repeat };
    // The key may close its window (Escape on a dialog) before the browser confirms it: that is the key's effect.
    await this.protocol('Input.dispatchKeyEvent', { type: text ? 'keyDown' : 'rawKeyDown', ...base, text, unmodifiedText: text }).catch((error: unknown) => {
      if (!WINDOW_GONE.test(error instanceof Error ? error.message : String(error))) throw error;
    });
    // A missing window for the release is fine too.
    await this.protocol('Input.dispatchKeyEvent', { type: 'keyUp', ...base }).catch(() => undefined);
  }

  async screenshot(file: string): Promise<void> {
    const data = await this.app.command<string>('screenshot', { windowId: this.id });
    writeFileSync(file, Buffer.from(data, 'base64'));
  }

  /** The window's position and size on the screen. */
  bounds(): Promise<{ x: number; y: number; width: number; height: number }> {
    return this.app.command('bounds', { windowId: this.id });
  }

  /** Gives the window a new outer size, as dragging its edge does. */
  resize(width: number, height: number): Promise<void> {
    return this.app.command('resize', { windowId: this.id, width, height });
  }

  close(): Promise<void> {
    return this.app.command('close', { windowId: this.id });
  }

  /** Minimises the window, as its title bar's button does. */
  minimize(): Promise<void> {
    return this.app.command('minimize', { windowId: this.id });
  }

  isMinimized(): Promise<boolean> {
    return this.app.command('isMinimized', { windowId: this.id });
  }

  reload(): Promise<void> {
    return this.app.command('reload', { windowId: this.id });
  }
}

// Processes on Linux: the parent of each from /proc, and a process's command line.
function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces; the fields after it are fixed.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null; // Gone meanwhile.
  }
}

function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const parent = parentOf(Number(name));
    if (parent !== null) parents.set(Number(name), parent);
  }
  const found = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (found.has(parent) && !found.has(pid)) {
        found.add(pid);
        grew = true;
      }
    }
  }
  found.delete(root);
  return [...found];
}

export async function waitFor<T>(probe: () => Promise<T | undefined>, timeoutMs: number, what: string): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null && value !== false) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const temporaryFolders: string[] = [];
// Each test file runs in its own process: its temporary folders go when it ends.
process.once('exit', () => {
  for (const folder of temporaryFolders) rmSync(folder, { recursive: true, force: true });
});

/** Starts an app, runs `body` against it and always quits it. */
export async function withStartedApp<T>(options: StartOptions, body: (app: AppHandle) => Promise<T>): Promise<T> {
  const app = startApp(options);
  try {
    return await body(app);
  } finally {
    await app.quit();
  }
}

export function tempDir(prefix = 'corvalt-test-'): string {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  temporaryFolders.push(folder);
  return folder;
}

export function startApp(options: StartOptions = {}): AppHandle {
  const ownsUserData = !options.userDataDir;
  const userDataDir = options.userDataDir ?? tempDir('corvalt-user-');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    CORVALT_HARNESS_USER_DATA: userDataDir,
  };
  delete env.CORVALT_HARNESS_HEADFUL;
  delete env.CORVALT_HARNESS_REAL_DIALOGS;
  delete env.CORVALT_HARNESS_OLLAMA_SERVER;
  delete env.CORVALT_HARNESS_OLLAMA_VENDOR;
  delete env.CORVALT_HARNESS_MANUAL_FOLDER;
  delete env.CORVALT_HARNESS_TEST_LIMIT_MS;
  if (options.testLimitMs) env.CORVALT_HARNESS_TEST_LIMIT_MS = String(options.testLimitMs);
  if (options.manualFolder) env.CORVALT_HARNESS_MANUAL_FOLDER = options.manualFolder;
  delete env.CORVALT_HARNESS_SSH_CLIENT;
  if (options.sshClient) env.CORVALT_HARNESS_SSH_CLIENT = options.sshClient;
  if (options.ollama?.server) env.CORVALT_HARNESS_OLLAMA_SERVER = options.ollama.server;
  if (options.ollama?.vendor) env.CORVALT_HARNESS_OLLAMA_VENDOR = options.ollama.vendor;
  if (options.headful) env.CORVALT_HARNESS_HEADFUL = '1';
  if (options.realDialogs) env.CORVALT_HARNESS_REAL_DIALOGS = '1';
  const child = fork(CHILD_ENTRY, [options.entry ?? RUNTIME_APP, ...(options.args ?? [])], {
    cwd: options.cwd ?? process.cwd(),
    execArgv: [...process.execArgv, ...(options.nodeArgs ?? [])],
    env,
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  return new AppHandle(child, userDataDir, ownsUserData);
}
