// Entry of the app process under test. It runs headless in a temporary user-data
// folder, answers dialogs from the test's script, and lets the test drive windows.
// Arguments: <app module> [app arguments...]; the app sees them after the two-entry cut.
import { pathToFileURL } from 'node:url';
import { app, dialogs, getAllWindows, type AppWindow, type DialogProvider } from '../../src/platform/index.js';
import type { WindowImpl } from '../../src/platform/windows.js';
import { useStandInEndpoints } from '../../src/models/main/ollama-endpoints.js';
import { useClientFoldersForTests } from '../../src/workspace/main/connectivity.js';
import { configureForTests as configureAutomationForTests } from '../../src/workspace/main/automation.js';
import { existsSync } from 'node:fs';
import { useTestLimits } from '../../src/devtools/main/pro-tests.js';

interface Command {
  id: number;
  cmd: string;
  [key: string]: unknown;
}

// 'page' is a page's own alert or confirm, shown in the runtime's message box; answered 'accept' or 'cancel'.
type DialogKind = 'open' | 'save' | 'message' | 'page';
const scripted = new Map<DialogKind, unknown[]>();
const waiting = new Map<DialogKind, Array<(answer: unknown) => void>>();

function nextAnswer(kind: DialogKind, options: unknown, window: AppWindow | null): Promise<unknown> {
  process.send?.({ event: 'dialog', kind, options, windowId: window?.id ?? null });
  const queued = scripted.get(kind);
  const answer = queued && queued.length ? Promise.resolve(queued.shift()) : new Promise((resolve) => {
    const list = waiting.get(kind) ?? [];
    list.push(resolve);
    waiting.set(kind, list);
  });
  // An answer { fail: reason } makes the dialog itself fail, as a box that cannot be shown does.
  return answer.then((value) => {
    const failure = (value as { fail?: unknown } | null)?.fail;
    if (typeof failure === 'string') throw new Error(failure);
    return value;
  });
}

const provider: DialogProvider = {
  async showOpenDialog(window, options) {
    const answer = (await nextAnswer('open', options, window)) as string[] | null;
    return answer ? { canceled: false, filePaths: answer } : { canceled: true, filePaths: [] };
  },
  async showSaveDialog(window, options) {
    const answer = (await nextAnswer('save', options, window)) as string | null;
    return answer ? { canceled: false, filePath: answer } : { canceled: true };
  },
  async showMessageBox(window, options) {
    const box = window ? takePageBox(window.id, options.message) : null;
    if (!box) return { response: (await nextAnswer('message', options, window)) as number };
    box.title = options.title ?? '';
    box.buttons = options.buttons ?? [];
    box.defaultId = options.defaultId ?? 0;
    box.cancelId = options.cancelId ?? 0;
    // Unless the test queued an answer, page boxes are accepted.
    const queued = scripted.get('page');
    const answer = queued && queued.length ? queued.shift() : 'accept';
    const accepting = box.buttons.length === 1 ? 0 : box.buttons.findIndex((_label, index) => index !== box.cancelId);
    return { response: answer === 'cancel' ? box.cancelId : accepting };
  },
};

const [appModule, ...appArgs] = process.argv.slice(2);
process.argv = [process.argv[0], appModule, ...appArgs];
app.configure({
  headless: process.env.CORVALT_HARNESS_HEADFUL !== '1',
  userDataDir: process.env.CORVALT_HARNESS_USER_DATA,
  extraBrowserFlags: [
    ...(process.env.CORVALT_HARNESS_NETLOG ? [`--log-net-log=${process.env.CORVALT_HARNESS_NETLOG}`] : []),
    // The key of a test server's certificate that the browser accepts (a test host's HTTPS).
    ...(process.env.CORVALT_HARNESS_TRUSTED_KEY ? [`--ignore-certificate-errors-spki-list=${process.env.CORVALT_HARNESS_TRUSTED_KEY}`] : []),
  ],
  // Test names that stand for loopback test servers, as remote hosts would.
  manualFolder: process.env.CORVALT_HARNESS_MANUAL_FOLDER || undefined,
  testHosts: process.env.CORVALT_HARNESS_TEST_HOSTS ? (JSON.parse(process.env.CORVALT_HARNESS_TEST_HOSTS) as Record<string, string>) : {},
});
if (process.env.CORVALT_HARNESS_REAL_DIALOGS !== '1') dialogs.setDialogProvider(provider);
// The model server and the vendor's site are the test's stand-ins, set before the app loads.
if (process.env.CORVALT_HARNESS_TEST_LIMIT_MS) useTestLimits({ timeMs: Number(process.env.CORVALT_HARNESS_TEST_LIMIT_MS) });
useStandInEndpoints({ server: process.env.CORVALT_HARNESS_OLLAMA_SERVER || undefined, vendor: process.env.CORVALT_HARNESS_OLLAMA_VENDOR || undefined });
if (process.env.CORVALT_HARNESS_SSH_CLIENT) useClientFoldersForTests([process.env.CORVALT_HARNESS_SSH_CLIENT]);
// The automation schedule's minute, and a file whose presence holds each automation walk back.
{
  const hold = process.env.CORVALT_HARNESS_AUTOMATION_HOLD;
  configureAutomationForTests({
    minuteMs: process.env.CORVALT_HARNESS_MINUTE_MS ? Number(process.env.CORVALT_HARNESS_MINUTE_MS) : undefined,
    beforeFolder: hold
      ? async () => {
          while (existsSync(hold)) await new Promise((resolve) => setTimeout(resolve, 20));
        }
      : undefined,
  });
}

const HEAP_SAMPLE_MS = 20;
let heapSampler: NodeJS.Timeout | null = null;
let heapPeak = 0;

function heapInUse(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

interface RecordedBox {
  windowId: number;
  type: string;
  message: string;
  /** How the runtime's box showed it (alert and confirm only). */
  title?: string;
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
}
const jsDialogs: RecordedBox[] = [];
// Page boxes are recorded and left to the runtime, which shows them in its message box (answered
// above); leaving a page is left to the app's own question.
app.onJavaScriptDialog((dialog) => {
  jsDialogs.push({ windowId: dialog.window.id, type: dialog.type, message: dialog.message });
  return false;
});

// The message box the runtime shows for a recorded page box of that window and text, once.
function takePageBox(windowId: number, message: string): RecordedBox | null {
  return jsDialogs.find((box) => box.windowId === windowId && box.message === message && box.type !== 'beforeunload' && box.buttons === undefined) ?? null;
}

// Uncaught errors and console errors of a window's page, from the moment the test asked for them;
// a reloaded page keeps reporting on the same session.
const pageErrors = new Map<number, string[]>();

function recordPageErrors(window: WindowImpl): void {
  if (pageErrors.has(window.id)) return;
  const errors: string[] = [];
  pageErrors.set(window.id, errors);
  const session = window.rawSession();
  session.on('Runtime.exceptionThrown', ({ exceptionDetails }) => {
    errors.push(exceptionDetails.exception?.description ?? exceptionDetails.text);
  });
  session.on('Runtime.consoleAPICalled', ({ type, args }) => {
    if (type !== 'error' && type !== 'assert') return;
    errors.push(args.map((arg) => arg.description ?? (arg.value === undefined ? arg.type : String(arg.value))).join(' '));
  });
}

function windowById(id: unknown): WindowImpl {
  const window = getAllWindows().find((candidate) => candidate.id === id);
  if (!window) throw new Error(`No window ${String(id)}`);
  return window as WindowImpl;
}

async function run(command: Command): Promise<unknown> {
  switch (command.cmd) {
    case 'windows':
      return getAllWindows().map((window) => ({ id: window.id, role: window.role, url: window.url, chatOnly: window.chatOnly }));
    case 'eval':
      return windowById(command.windowId).executeScript(String(command.expression));
    case 'protocol':
      return windowById(command.windowId)
        .rawSession()
        .send(command.method as never, command.params as never);
    case 'screenshot':
      return (await windowById(command.windowId).capturePage()).toString('base64');
    case 'bounds':
      return windowById(command.windowId).getBounds();
    case 'resize':
      return windowById(command.windowId).setBounds({ width: command.width as number, height: command.height as number });
    case 'close':
      return windowById(command.windowId).close();
    case 'minimize':
      return windowById(command.windowId).minimize();
    case 'isMinimized':
      return windowById(command.windowId).isMinimized();
    case 'reload':
      return windowById(command.windowId).reload();
    case 'answer': {
      const kind = command.kind as DialogKind;
      const list = waiting.get(kind);
      if (list && list.length) list.shift()?.(command.answer);
      else scripted.set(kind, [...(scripted.get(kind) ?? []), command.answer]);
      return true;
    }
    case 'lastMenu': {
      const window = windowById(command.windowId);
      const menu = window.lastMenu;
      window.lastMenu = null;
      return menu;
    }
    case 'editCommand':
      return windowById(command.windowId).editCommand(command.command as never);
    case 'jsDialogs':
      return jsDialogs;
    case 'recordPageErrors':
      recordPageErrors(windowById(command.windowId));
      return true;
    case 'pageErrors':
      return pageErrors.get(windowById(command.windowId).id) ?? [];
    case 'runtimeCounts':
      return app.windows.resourceCounts();
    case 'browserPid':
      return app.browserProcess()?.child.pid ?? null;
    case 'heap': {
      if (heapSampler) clearInterval(heapSampler);
      heapSampler = null;
      if (command.step === 'peak') return Math.max(heapPeak, heapInUse());
      heapPeak = heapInUse();
      heapSampler = setInterval(() => (heapPeak = Math.max(heapPeak, heapInUse())), HEAP_SAMPLE_MS);
      return heapPeak;
    }
    case 'quit':
      await app.quit();
      setTimeout(() => process.exit(0), 50);
      return true;
    default:
      throw new Error(`Unknown harness command ${command.cmd}`);
  }
}

process.on('message', (message: Command) => {
  run(message).then(
    (value) => process.send?.({ id: message.id, ok: true, value }),
    (error) => process.send?.({ id: message.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
  );
});
process.on('disconnect', () => {
  void app.quit().finally(() => process.exit(0));
});

await import(pathToFileURL(appModule).href);
