// Start-up as the user waits for it: from starting the program until the editor shows the launch
// file and a typed key has reached it. Two references in the same run, started the same way:
// the bare browser with the app's flags showing about:blank (and taking a key), and a bare page
// from a local server that loads the same editor component and shows the same file in it.
// Headless, then headful under a private X display. The memory of each after the start is the
// sum of the proportional set sizes of its processes.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { contentTypeFor } from '../src/platform/serve.js';
import { workerFileFor } from '../src/workbench/core/workbench-core.js';
import { AppWindowHandle, CORVALT_MAIN, ROOT, startApp, tempDir, type AppHandle } from '../test/harness/harness.js';
import { hasProgram, startDisplay, type Display } from '../test/harness/display.js';
import { openBareBrowser, type BareBrowser } from './bare-browser.js';
import { treePss } from './memory.js';
import { goal, median, report } from './stats.js';

const HEADLESS_RUNS = 7;
const HEADFUL_RUNS = 5;
const POLL_MS = 5;
const WAIT_MS = 60_000;
/** Time given to the started program before its memory is read (language workers, first paints). */
const SETTLE_MS = 2_000;
const LAUNCH_FILE = 'launch.ts';
const LAUNCH_MARK = 'corvaltBenchLaunchFile';
const LAUNCH_LINES = 600;
const COMPONENT_FOLDER = join(ROOT, 'build', 'app', 'vendor', 'monaco');
// The workers the bare page may start, by the component's labels.
const WORKER_LABELS = ['json', 'css', 'html', 'typescript', 'javascript', 'editorWorkerService'];

function launchText(): string {
  const lines = [`// ${LAUNCH_MARK}: a source file of ordinary length`];
  for (let index = 0; lines.length < LAUNCH_LINES; index++) {
    lines.push(
      `export interface Record${index} { id: number; name: string; tags: readonly string[] }`,
      `export function build${index}(id: number, name = 'item-${index}'): Record${index} {`,
      `  const tags = [name.toUpperCase(), String(id * ${index + 1})];`,
      `  return { id, name, tags };`,
      `}`,
      '',
    );
  }
  return `${lines.join('\n')}\n`;
}

/** Both probes run in a page whose code editor is the global `editor`. */
function shownExpression(length: number): string {
  return `(() => {
    const view = window.editor;
    const model = view && view.getModel && view.getModel();
    if (!model || model.getValueLength() !== ${length}) return false;
    const lines = view.getDomNode() && view.getDomNode().querySelector('.view-lines');
    return !!lines && lines.textContent.includes(${JSON.stringify(LAUNCH_MARK)});
  })()`;
}

function typedExpression(length: number): string {
  return `window.editor.getModel().getValueLength() === ${length + 1}`;
}

const KEY = { key: 'x', code: 'KeyX', windowsVirtualKeyCode: 88, nativeVirtualKeyCode: 88 };

interface Target {
  evaluate<T>(expression: string): Promise<T>;
  protocol(method: string, params: Record<string, unknown>): Promise<unknown>;
}

async function until(probe: () => Promise<unknown>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await probe().catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

async function pressKey(target: Target): Promise<void> {
  await target.protocol('Input.dispatchKeyEvent', { type: 'keyDown', ...KEY, text: 'x', unmodifiedText: 'x' });
  await target.protocol('Input.dispatchKeyEvent', { type: 'keyUp', ...KEY });
}

// The editor shows the file; focus it as a click would, type a key and wait until the text has it.
async function editorReady(target: Target, length: number): Promise<void> {
  await until(() => target.evaluate(shownExpression(length)), 'the launch file in the editor');
  await target.evaluate('window.editor.focus()');
  await pressKey(target);
  await until(() => target.evaluate(typedExpression(length)), 'the typed key');
}

function bareTarget(browser: BareBrowser): Target {
  return { evaluate: (expression) => browser.evaluate(expression), protocol: (method, params) => browser.page.send(method as never, params as never) };
}

interface Run {
  ms: number;
  mib: number;
}

async function settledMemory(pid: number | undefined): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  return pid ? treePss(pid).mib : Number.NaN;
}

async function bareWindowRun(headless: boolean, env: NodeJS.ProcessEnv | undefined, profileDir: string): Promise<Run> {
  const started = Date.now();
  const browser = await openBareBrowser({ headless, url: 'about:blank', env, profileDir });
  try {
    const target = bareTarget(browser);
    await until(() => target.evaluate(`document.readyState === 'complete'`), 'about:blank');
    await target.evaluate(`window.benchKey = false; addEventListener('keydown', () => { window.benchKey = true; }); true`);
    // A window that is still becoming active may miss the first key; only the first one seen counts.
    let pressed = 0;
    await until(async () => {
      if (await target.evaluate('window.benchKey === true')) return true;
      if (pressed++ % 40 === 0) await pressKey(target);
      return false;
    }, 'the key');
    const ms = Date.now() - started;
    return { ms, mib: await settledMemory(browser.child.pid) };
  } finally {
    await browser.stop();
  }
}

async function barePageRun(headless: boolean, env: NodeJS.ProcessEnv | undefined, profileDir: string, url: string, length: number): Promise<Run> {
  const started = Date.now();
  const browser = await openBareBrowser({ headless, url, env, profileDir });
  try {
    await editorReady(bareTarget(browser), length);
    return { ms: Date.now() - started, mib: Number.NaN };
  } finally {
    await browser.stop();
  }
}

async function appRun(headless: boolean, env: NodeJS.ProcessEnv | undefined, folder: string, userDataDir: string, length: number): Promise<Run> {
  const started = Date.now();
  const app: AppHandle = startApp({ entry: CORVALT_MAIN, cwd: folder, args: [LAUNCH_FILE], headful: !headless, env, userDataDir });
  try {
    let win: AppWindowHandle | null = null;
    await until(async () => {
      const info = (await app.windows()).find((candidate) => candidate.role === 'editor');
      if (info) win = new AppWindowHandle(app, info);
      return !!info;
    }, 'the editor window');
    const window = win as unknown as AppWindowHandle;
    await editorReady({ evaluate: (expression) => window.evaluate(expression), protocol: (method, params) => window.protocol(method, params) }, length);
    const ms = Date.now() - started;
    const mib = await settledMemory(app.child.pid);
    // Leave the file as it was, so quitting asks nothing and the next start restores the same tab.
    await window.evaluate(`window.editor.trigger('bench', 'undo', null)`);
    return { ms, mib };
  } finally {
    await app.quit();
  }
}

// The bare page: the same component files, the same file, the workbench's editor options.
function barePageHtml(): string {
  const workers = Object.fromEntries(WORKER_LABELS.map((label) => [label, workerFileFor(label)]));
  return `<!doctype html><html><head><meta charset="utf-8"><title>bare editor</title>
<link rel="stylesheet" href="/vendor/monaco/editor.css"></head>
<body style="margin:0"><div id="editor" style="position:absolute;inset:0"></div>
<script type="module">
const workers = ${JSON.stringify(workers)};
self.MonacoEnvironment = { getWorker: (_id, label) => new Worker(new URL('/vendor/monaco/' + (workers[label] || 'editor.worker.js'), location.href), { type: 'module', name: label }) };
const [{ monaco }, text] = await Promise.all([import('/vendor/monaco/editor.js'), fetch('/${LAUNCH_FILE}').then((answer) => answer.text())]);
const model = monaco.editor.createModel(text, undefined, monaco.Uri.file('/bench/${LAUNCH_FILE}'));
window.editor = monaco.editor.create(document.getElementById('editor'), { model, theme: 'vs-dark', automaticLayout: true, fontSize: 14, fontFamily: 'monospace', minimap: { enabled: true } });
</script></body></html>`;
}

async function serveBarePage(launch: string): Promise<{ server: Server; url: string }> {
  const page = barePageHtml();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const send = (status: number, type: string, body: string | Buffer) => {
      response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
      response.end(body);
    };
    if (path === '/editor.html') return send(200, 'text/html; charset=utf-8', page);
    if (path === `/${LAUNCH_FILE}`) return send(200, 'text/plain; charset=utf-8', launch);
    const file = normalize(join(COMPONENT_FOLDER, path.replace(/^\/vendor\/monaco\//, '')));
    if (!path.startsWith('/vendor/monaco/') || !file.startsWith(COMPONENT_FOLDER)) return send(404, 'text/plain', 'not found');
    readFile(file).then(
      (body) => send(200, contentTypeFor(file), body),
      () => send(404, 'text/plain', 'not found'),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { server, url: `http://127.0.0.1:${port}/editor.html` };
}

async function measure(mode: 'headless' | 'headful', runs: number, display: Display | null, url: string, folder: string, length: number): Promise<void> {
  const headless = mode === 'headless';
  const env = display?.env;
  // One user-data folder (and one browser profile for each reference) across the runs, as a user
  // starts the app day after day.
  const userDataDir = tempDir('corvalt-bench-start-user-');
  const windowProfile = join(tempDir('corvalt-bench-start-window-'), 'profile');
  const pageProfile = join(tempDir('corvalt-bench-start-page-'), 'profile');
  const window: Run[] = [];
  const page: Run[] = [];
  const app: Run[] = [];
  // A first round of each warms the page cache and the profiles.
  await bareWindowRun(headless, env, windowProfile);
  await barePageRun(headless, env, pageProfile, url, length);
  await appRun(headless, env, folder, userDataDir, length);
  for (let run = 0; run < runs; run++) {
    window.push(await bareWindowRun(headless, env, windowProfile));
    page.push(await barePageRun(headless, env, pageProfile, url, length));
    app.push(await appRun(headless, env, folder, userDataDir, length));
  }
  const ms = (list: Run[]) => list.map((entry) => entry.ms);
  report(`start-up ${mode}: editor shows the launch file and takes a key (vs bare window on about:blank)`, ms(app), ms(window), 'ms', 'bare window');
  report(`start-up ${mode}: editor shows the launch file and takes a key (vs bare page loading the same editor)`, ms(app), ms(page), 'ms', 'bare page');
  report(`start-up ${mode}: bare page loading the same editor (vs bare window)`, ms(page), ms(window), 'ms', 'bare window');
  goal(`${mode} start-up within 1.3 times the bare page`, median(ms(app)) / median(ms(page)), 1.3);
  if (!headless) console.log(`  goal headful start-up under 1000 ms: median ${median(ms(app)).toFixed(0)} ms: ${median(ms(app)) < 1000 ? 'met' : 'NOT MET'}`);
  const mib = (list: Run[]) => list.map((entry) => entry.mib);
  report(`memory ${mode}: sum of proportional set sizes after start with one file open (vs bare window)`, mib(app), mib(window), 'MiB', 'bare window');
}

export async function benchStartup(): Promise<void> {
  const folder = tempDir('corvalt-bench-start-');
  mkdirSync(folder, { recursive: true });
  const launch = launchText();
  writeFileSync(join(folder, LAUNCH_FILE), launch);
  const { server, url } = await serveBarePage(launch);
  try {
    await measure('headless', HEADLESS_RUNS, null, url, folder, launch.length);
    if (!hasProgram('Xvfb')) {
      console.log('start-up headful: skipped, Xvfb is not installed');
      return;
    }
    const display = await startDisplay();
    try {
      await measure('headful', HEADFUL_RUNS, display, url, folder, launch.length);
    } finally {
      display.stop();
    }
  } finally {
    server.close();
  }
}
