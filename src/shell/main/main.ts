// Entry point of the main process: loads the feature modules, holds the single-instance
// lock, opens the editor and detached chat windows and hands launch files to the editor page.
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { app, createWindow, dialogs, registry, shell, warnOnce, type AppWindow, type ContextMenuParams, type MenuItem } from '../../platform/index.js';
import { isNotFound, messageOf } from '../core/errors.js';
import * as permissions from './file-permissions.js';
import * as mainI18n from './main-i18n.js';
import { pushEvent, refusalRules, refusedReply, registerMissingHandlers, tableRegistry } from './bridge-channels.js';
import type { FeatureContext, FeatureEntry } from './feature-context.js';
import { registerShellHandlers } from './file-operations.js';
import * as proTools from '../../devtools/main/pro-tools.js';
import { registerTerminal, type TerminalSetup } from './terminal-session.js';
import { firstLoad } from './window-open.js';
import { registerManual } from '../../manual/main/manual-window.js';
import type { ChatWindowReply } from '../core/bridge-records.js';

const APP_NAME = 'Corvalt';
const APP_USER_MODEL_ID = 'app.corvalt.editor';
const DISABLE_GPU_SWITCH = '--corvalt-disable-gpu';
const MAX_LAUNCH_QUEUE = 100;
/** Paths a launch notice names one by one; the rest are counted. */
const MAX_NOTICE_PATHS = 10;
// Corvalt always runs as `node <main.js> [files...]` (npm start and installed launchers alike),
// so the runtime and the main script come before the launch files.
const LAUNCH_ARGS_CUT = 2;
/** How long the detached chat window's page may take to load before its opening counts as failed. */
const CHAT_WINDOW_OPEN_MS = 30_000;
const DARK_BACKGROUND = '#14151a';
const LIGHT_BACKGROUND = '#f6f7f9';
const LEAVE_QUESTION = {
  type: 'warning' as const,
  buttons: ['Abbrechen / Cancel', 'Trotzdem schließen / Close anyway'],
  defaultId: 0,
  cancelId: 0,
  message: 'Es gibt ungespeicherte Änderungen. Trotzdem schließen? / There are unsaved changes. Close anyway?',
  detail: 'Nicht gespeicherter Text geht verloren. / Unsaved text will be lost.',
};

// The page's own content-security rules: everything from the app origin only, frames only from the
// loopback preview server.
export const PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "worker-src 'self' blob: data:",
  "child-src 'self' blob: data:",
  'frame-src http://127.0.0.1:* http://localhost:*',
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

const EDITOR_WINDOW = { width: 1400, height: 880, minWidth: 900, minHeight: 560, title: 'Corvalt', url: '/index.html' };
const CHAT_WINDOW = { width: 720, height: 900, minWidth: 420, minHeight: 480, url: '/index.html?layout=chat' };

// Applied after every load of the chat window, in case the page's own chat-only layout did not run.
const chatOnlyScript = (title: string) => `(() => {
  try {
    window.CORVALT_CHAT_ONLY = true;
    document.documentElement.classList.add('chat-only');
    const layout = document.querySelector('.app');
    if (layout) {
      layout.classList.add('ai-open', 'chat-only-layout');
      layout.classList.remove('ai-split', 'ai-wide', 'no-side', 'term-open');
    }
    document.title = ${JSON.stringify(title)};
    // The layout's own areas only: the code editor uses some of these class names inside itself.
    for (const element of document.querySelectorAll('.app > .sidebar, .app > .main, .app > .terminal-panel')) element.style.display = 'none';
    const chat = document.getElementById('ai');
    if (chat) {
      chat.hidden = false;
      chat.style.display = 'flex';
    }
  } catch {}
})()`;

// The one context every feature module's entry gets (src/shell/CONTEXT.md).
const feature: FeatureContext = {
  // Feature modules register on the bridge table's channels only.
  registry: tableRegistry(registry),
  permissions,
  dialogs,
  shell,
  paths: { userData: () => app.getPath('userData'), documents: () => app.getPath('documents'), downloads: () => app.getPath('downloads') },
  t: mainI18n.t,
  onQuit: (listener) => void app.on('before-quit', listener),
  setForeignRequestPolicy: (policy) => app.setForeignRequestPolicy(policy),
  clearOriginData: (origin) => app.clearOriginData(origin),
  services: {
    git: proTools.git,
    // Loaded before the modules that write (their rows name it under `after`).
    write: async (...args) => (await import('./editor-pro.js')).write(...args),
    createWorkflowCheckpoint: async (...args) => (await import('../../chat/main/checkpoints.js')).createWorkflowCheckpoint(...args),
  },
};

interface FeatureModule {
  readonly name: string;
  /** Modules loaded first. */
  readonly after?: readonly string[];
  /** Imports the module and gives its entry; a module without one registers nothing at load. */
  readonly entry?: () => Promise<FeatureEntry>;
}

// Feature modules in load order; loading one runs its entry, which registers its handlers and quit step.
const FEATURE_MODULES: readonly FeatureModule[] = [
  { name: 'pro-tools', entry: async () => proTools.registerProTools },
  { name: 'extensions', entry: async () => (await import('../../devtools/main/extensions.js')).registerExtensions },
  { name: 'automation', entry: async () => (await import('../../workspace/main/automation.js')).registerAutomation },
  { name: 'plugin-sdk', entry: async () => (await import('../../devtools/main/plugin-manager.js')).registerPluginSdk },
  { name: 'connectivity', entry: async () => (await import('../../workspace/main/connectivity.js')).registerConnectivity },
  { name: 'dev-power', entry: async () => (await import('../../devtools/main/dev-power.js')).registerDevPower },
  { name: 'project-tools', after: ['editor-pro'], entry: async () => (await import('../../workbench/main/project-tools.js')).registerProjectTools },
  { name: 'editor-pro', entry: async () => (await import('./editor-pro.js')).registerEditorPro },
  { name: 'session-store', entry: async () => (await import('../../workbench/main/session-store.js')).registerSessionStore },
  { name: 'python-agent', entry: async () => (await import('../../chat/main/python-agent.js')).registerPythonAgent },
  { name: 'env-check', after: ['python-agent'], entry: async () => (await import('../../chat/main/env-check.js')).registerEnvCheck },
  { name: 'checkpoints', after: ['main-i18n'], entry: async () => (await import('../../chat/main/checkpoints.js')).registerCheckpoints },
  // Its quit step ends the development server before the terminal shells go.
  { name: 'system-agent', entry: async () => (await import('../../chat/main/system-agent.js')).registerSystemAgent },
  { name: 'node-agent', entry: async () => (await import('../../chat/main/node-agent.js')).registerNodeAgent },
  // Its handler is registered once the language is loaded, when the app is ready.
  { name: 'main-i18n' },
  { name: 'ollama', after: ['main-i18n'], entry: async () => (await import('../../models/main/ollama.js')).registerOllama },
  { name: 'openai-provider', entry: async () => (await import('../../models/main/openai-provider.js')).registerOpenAIProvider },
  { name: 'smart-ai', entry: async () => (await import('../../models/main/smart-ai.js')).registerSmartAi },
  { name: 'workflow', after: ['smart-ai', 'checkpoints'], entry: async () => (await import('../../agents/main/workflow.js')).registerWorkflow },
  { name: 'performance', after: ['smart-ai', 'workflow'], entry: async () => (await import('../../agents/main/performance.js')).registerPerformance },
  { name: 'workspace', entry: async () => (await import('../../workspace/main/workspace.js')).registerWorkspace },
  // The build agents' programs outlive the application: no quit step.
  { name: 'rust-agent', after: ['main-i18n'], entry: async () => (await import('../../chat/main/rust-agent.js')).registerRustAgent },
  { name: 'spreadsheet', entry: async () => (await import('../../chat/main/spreadsheet.js')).registerSpreadsheet },
  { name: 'tauri-agent', after: ['main-i18n'], entry: async () => (await import('../../chat/main/tauri-agent.js')).registerTauriAgent },
];

let mainWindow: AppWindow | null = null;
let chatWindow: AppWindow | null = null;
// The chat window's opening while its page loads: a second request waits for it.
let chatOpening: Promise<ChatWindowReply> | null = null;
let launchReady = false;
const launchQueue: string[] = [];
// Launch arguments that open nothing, told to the user once the editor window has loaded.
type SkippedReason = 'folder' | 'missing' | 'notFile' | 'unreadable';
let skippedLaunch: Array<{ path: string; reason: SkippedReason }> = [];
let skippedUnnamed = 0;
let launchOverflow = 0;
let deliveryChain: Promise<void> = Promise.resolve();
const loadedModules = new Set<string>();

async function loadModule(name: string): Promise<void> {
  const module = FEATURE_MODULES.find((candidate) => candidate.name === name);
  if (!module || loadedModules.has(name)) return;
  loadedModules.add(name);
  for (const first of module.after ?? []) await loadModule(first);
  const entry = await module.entry?.();
  await entry?.(feature);
}

async function loadFeatureModules(): Promise<void> {
  for (const module of FEATURE_MODULES) await loadModule(module.name);
}

export function queueLaunchFiles(args: unknown, cwd: unknown): void {
  const base = typeof cwd === 'string' && cwd ? cwd : process.cwd();
  const list = Array.isArray(args) ? args.slice(LAUNCH_ARGS_CUT) : [];
  for (const arg of list) {
    if (typeof arg !== 'string' || arg === '' || arg.startsWith('-')) continue;
    if (launchQueue.length >= MAX_LAUNCH_QUEUE) {
      launchOverflow++;
      continue;
    }
    const file = resolve(base, arg);
    let reason: SkippedReason;
    try {
      const info = statSync(file);
      if (info.isFile()) {
        launchQueue.push(file);
        continue;
      }
      reason = info.isDirectory() ? 'folder' : 'notFile';
    } catch (error) {
      reason = isNotFound(error) ? 'missing' : 'unreadable';
    }
    // Not opened, but never in silence.
    if (skippedLaunch.length < MAX_NOTICE_PATHS) skippedLaunch.push({ path: file, reason });
    else skippedUnnamed++;
  }
  deliverLaunchFiles();
  reportSkippedLaunchFiles();
}

const SKIPPED_KEYS: Record<SkippedReason, string> = {
  folder: 'launch.folder',
  missing: 'launch.missing',
  notFile: 'launch.notFile',
  unreadable: 'launch.unreadable',
};

// Once the editor window shows, one box says what was not opened and why.
function reportSkippedLaunchFiles(): void {
  const target = mainWindow;
  if (!launchReady || !target || target.isDestroyed()) return;
  if (skippedLaunch.length === 0 && skippedUnnamed === 0 && launchOverflow === 0) return;
  const t = mainI18n.t;
  const menu = `${t('menu.file')} › ${t('menu.openFolder')}`;
  const lines = skippedLaunch.map(({ path, reason }) => t(SKIPPED_KEYS[reason], { path, menu }));
  if (skippedUnnamed > 0) lines.push(t('launch.more', { count: skippedUnnamed }));
  if (launchOverflow > 0) lines.push(t('launch.tooMany', { count: launchOverflow, max: MAX_LAUNCH_QUEUE }));
  skippedLaunch = [];
  skippedUnnamed = 0;
  launchOverflow = 0;
  const notice = { type: 'info' as const, title: APP_NAME, buttons: [t('modal.ok')], message: t('launch.notOpened'), detail: lines.join('\n') };
  void dialogs.showMessageBox(target, notice).catch((error) => warnOnce('telling which launch files were not opened', error));
}

export function deliverLaunchFiles(): void {
  const target = mainWindow;
  if (!launchReady || !target || target.isDestroyed() || launchQueue.length === 0) return;
  const batch = launchQueue.splice(0);
  deliveryChain = deliveryChain.then(async () => {
    for (const file of batch) {
      if (target.isDestroyed() || mainWindow !== target) return;
      try {
        const canonical = await permissions.grantExistingFile(target.mainFrameContext(), file);
        const context = target.mainFrameContext();
        if (!target.isDestroyed() && mainWindow === target && context.alive) pushEvent(target, 'onOpenFile', canonical);
      } catch (error) {
        console.warn('Cannot open selected file:', messageOf(error));
      }
    }
  });
}

function background(): string {
  return app.prefersDarkColors() ? DARK_BACKGROUND : LIGHT_BACKGROUND;
}

// The notice of a window closed after crashing; quitting waits for it, or the user would never read it.
let crashNotice: Promise<unknown> = Promise.resolve();

function trackWindow(window: AppWindow): void {
  window.once('destroyed', () => permissions.dropWindowState(window));
  window.on('crashed', ({ reloading }) => {
    if (reloading) return;
    const notice = { type: 'error' as const, buttons: [mainI18n.t('modal.ok')], message: mainI18n.t('dlg.windowCrashed') };
    crashNotice = dialogs.showMessageBox(null, notice).catch((error) => console.warn('Corvalt: the crash notice could not be shown:', error));
  });
}

export function createMainWindow(): AppWindow {
  if (mainWindow && !mainWindow.isDestroyed()) return mainWindow;
  const window = createWindow({ role: 'editor', ...EDITOR_WINDOW, backgroundColor: background() });
  mainWindow = window;
  launchReady = false;
  trackWindow(window);
  window.on('did-finish-load', () => {
    if (mainWindow !== window) return;
    launchReady = true;
    deliverLaunchFiles();
    reportSkippedLaunchFiles();
  });
  window.on('closed', () => {
    if (mainWindow !== window) return;
    mainWindow = null;
    launchReady = false;
  });
  window.on('context-menu', (params) => showEditMenu(window, params));
  return window;
}

async function raise(window: AppWindow): Promise<void> {
  // Raising the window is a courtesy window managers may refuse; it is open either way.
  if (await window.isMinimized().catch(() => false)) await window.restore().catch(() => undefined);
  await window.focus().catch(() => undefined);
}

/**
 * Opens the detached chat window, or raises the open one; answers once its page has loaded, and
 * with a failure when the window went before that or did not load in time (it is then closed).
 */
export async function createChatWindow(): Promise<ChatWindowReply> {
  if (chatOpening) return chatOpening.then((reply) => (reply.ok ? createChatWindow() : reply));
  if (chatWindow && !chatWindow.isDestroyed()) {
    await raise(chatWindow);
    return { ok: true, focused: true };
  }
  const window = createWindow({ role: 'chat', ...CHAT_WINDOW, title: mainI18n.t('ai.chatWindowTitle'), backgroundColor: background(), chatOnly: true, contextMenu: false });
  chatWindow = window;
  trackWindow(window);
  window.on('did-finish-load', () => {
    void window.executeScript(chatOnlyScript(mainI18n.t('ai.chatWindowTitle'))).catch((error) => warnOnce('applying the chat-only layout', error));
  });
  window.on('closed', () => {
    if (chatWindow === window) chatWindow = null;
  });
  const opening = (async (): Promise<ChatWindowReply> => {
    const outcome = await firstLoad(window, CHAT_WINDOW_OPEN_MS);
    if (outcome === 'loaded') return { ok: true, opened: true };
    if (outcome === 'timedOut') await window.destroy().catch((error) => warnOnce('closing a chat window that did not load', error));
    return { ok: false, error: mainI18n.t('dlg.chatWindowFailed') };
  })();
  chatOpening = opening;
  try {
    return await opening;
  } finally {
    chatOpening = null;
  }
}

export function editMenuItems(window: AppWindow, params: ContextMenuParams): MenuItem[] {
  const flags = params.editFlags;
  const item = (key: string, command: Parameters<AppWindow['editCommand']>[0], enabled: boolean): MenuItem => ({
    label: mainI18n.t(key),
    enabled,
    click: () => void window.editCommand(command).catch((error) => warnOnce(`the menu's ${command}`, error)),
  });
  if (params.isEditable) {
    return [
      item('menu.undo', 'undo', flags.canUndo),
      item('menu.redo', 'redo', flags.canRedo),
      { type: 'separator' },
      item('menu.cut', 'cut', flags.canCut),
      item('menu.copy', 'copy', flags.canCopy),
      item('menu.paste', 'paste', flags.canPaste),
      { type: 'separator' },
      item('menu.selectAll', 'selectAll', flags.canSelectAll),
    ];
  }
  if (params.selectionText) return [item('menu.copy', 'copy', flags.canCopy)];
  return [];
}

function showEditMenu(window: AppWindow, params: ContextMenuParams): void {
  const items = editMenuItems(window, params);
  if (items.length) window.popupMenu(items, { x: params.x, y: params.y });
}

async function secondLaunch(argv: string[], cwd: string): Promise<void> {
  queueLaunchFiles(argv, cwd || process.cwd());
  const window = mainWindow;
  if (window && !window.isDestroyed()) {
    await raise(window);
  } else if (app.isReady()) {
    createMainWindow();
  }
}

// A page with unsaved text asks before it goes (its beforeunload handler). The browser's own prompt is
// turned down at once and the user answers in our box instead, whose default is to stay. Should our box
// fail, the window stays (no text is lost), the failure is logged, and from then on that window's
// close is asked by the browser's own prompt, so it never becomes a window that cannot be closed.
const askedByBrowser = new WeakSet<AppWindow>();

function askBeforeLeaving(): void {
  app.onJavaScriptDialog((dialog) => {
    if (dialog.type !== 'beforeunload' || askedByBrowser.has(dialog.window)) return false;
    void (async () => {
      await dialog.dismiss().catch((error) => warnOnce("turning down the browser's leave prompt", error));
      let response: number;
      try {
        ({ response } = await dialogs.showMessageBox(dialog.window, LEAVE_QUESTION));
      } catch (error) {
        askedByBrowser.add(dialog.window);
        console.warn("Corvalt: the unsaved-changes question could not be shown; the window stays open and the browser's own prompt asks at its next close:", error);
        return;
      }
      if (response === 1 && !dialog.window.isDestroyed()) await dialog.window.destroy();
    })();
    return true;
  });
}

// The shell's own requests: its file handlers, the detached chat and the permission service's.
function registerShellRequests(): void {
  registerShellHandlers(feature);
  const bridge = feature.registry;
  bridge.handle('chatOpenDetached', async (): Promise<ChatWindowReply> => {
    try {
      return await createChatWindow();
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  });
  bridge.handle('authorizeProject', (context, path) => permissions.authorizeProject(context, path));
  bridge.handle('authorizeFile', (context, path) => permissions.authorizeFile(context, path));
  bridge.handle('authorizePickedFile', async (context, file) => {
    try {
      const path = await context.filePath(file);
      return path ? await permissions.grantExistingFile(context, path) : null;
    } catch {
      return null;
    }
  });
  bridge.handle('comfort.recent', (context) => permissions.listRoots(context));
  bridge.handle('comfort.forget', (context, path) => permissions.forgetRoot(context, path));
}

// The terminal works without its native module missing only itself; its quit step runs last.
async function startTerminalSessions(): Promise<void> {
  let pty: TerminalSetup['pty'] = null;
  try {
    pty = (await import('node-pty')) as unknown as typeof pty;
  } catch (error) {
    console.warn('The terminal module could not be loaded:', messageOf(error));
  }
  registerTerminal(feature, { pty });
}

// Refused senders get the answer the bridge table gives their operation.
function setRefusals(): void {
  for (const rule of refusalRules()) registry.setRefusal(rule.prefix, refusedReply(rule.answer));
}

function quitApp(): void {
  void app.quit().then(() => process.exit(process.exitCode ?? 0));
}

async function start(): Promise<void> {
  app.setName(APP_NAME);
  if (process.argv.includes(DISABLE_GPU_SWITCH)) app.disableHardwareAcceleration();
  if (process.platform === 'win32') app.setAppUserModelId(APP_USER_MODEL_ID);
  const locked = await app.requestSingleInstanceLock();
  if (!locked) {
    process.exit(0);
  }
  registerManual({ registry: feature.registry, createWindow, getMainWindow: () => mainWindow, icon: join(app.getAppPath(), 'images', 'logo.png') });
  // The browser takes longest to come up: it starts now, while the feature modules load. No window
  // opens before every handler is registered.
  const browserStarted = app.start({ role: 'editor', ...EDITOR_WINDOW, backgroundColor: background() });
  // A failed start is reported by the runtime, which quits; the await below ends this start.
  browserStarted.catch(() => undefined);
  permissions.configurePermissions({
    userDataDir: () => app.getPath('userData'),
    showMessageBox: (window, options) => dialogs.showMessageBox(window, options),
  });
  await loadFeatureModules();
  queueLaunchFiles(process.argv, process.cwd());
  app.on('second-instance', (argv, cwd) => void secondLaunch(argv, cwd));
  registerShellRequests();
  await startTerminalSessions();
  setRefusals();
  askBeforeLeaving();
  // The runtime answers the pages' alert and confirm boxes in its own box, in the language the page set.
  app.setPageBoxTexts(() => ({ ok: mainI18n.t('modal.ok'), cancel: mainI18n.t('dlg.cancel') }));
  app.setContentSecurityPolicy('/', PAGE_POLICY);
  app.setBridgeModule(readFileSync(join(app.getAppPath(), 'build', 'runtime', 'preload.js'), 'utf8'));
  app.on('window-all-closed', () => {
    if (process.platform !== 'darwin') void crashNotice.finally(quitApp);
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, quitApp);
  await browserStarted;
  mainI18n.init({ userDataDir: app.getPath('userData'), appPath: app.getAppPath(), locale: app.getLocale() });
  mainI18n.registerIpc(feature);
  // Operations whose modules are not part of this build answer with a clear message.
  registerMissingHandlers(registry);
  createMainWindow();
  app.on('activate', () => {
    if (app.getAllWindows().length === 0) createMainWindow();
  });
}

await start();
