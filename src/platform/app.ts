// The application object: name and folders, readiness, the single-instance lock,
// the browser's lifetime and the quit order.
import { EventEmitter } from 'node:events';
import { mkdirSync, readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findBrowser, launchBrowser, openAppWindow, type BrowserProcess } from './browser.js';
import { Session } from './cdp.js';
import { Registry } from './bridge-host.js';
import { APP_ORIGIN, DIALOG_ORIGIN, MANUAL_CSP, MANUAL_ORIGIN, StaticSite } from './serve.js';
import { startWindow, Windows, type ForeignRequestPolicy, type JavaScriptDialog, type WindowImpl } from './windows.js';
import { startEgressGate, type EgressGate, type TestHosts } from './egress.js';
import { acquireInstanceLock, type InstanceLock } from './instance-lock.js';
import { createNativeDialogs, Dialogs } from './dialogs.js';
import { answerPageBox, DEFAULT_PAGE_BOX_TEXTS, type PageBoxTexts } from './page-boxes.js';
import { answerFileChooser } from './file-chooser.js';
import { PAGE_BOX_PATH } from './page-box-page.js';
import { warnOnce } from './warn.js';
import type { AppEvents, AppWindow, GraphicsAdapter, PathName, WindowOptions } from './types.js';

const QUIT_PAGE_CLOSE_MS = 3_000;
/** How long a freshly started browser may take to answer its first command. */
const BROWSER_START_MS = 30_000;
const RUNTIME_SETTINGS_FILE = 'corvalt-runtime.json';

export interface RuntimeOptions {
  /** Runs the browser without visible windows (tests, benchmarks). */
  headless?: boolean;
  /** Overrides the user-data folder (tests). */
  userDataDir?: string;
  /** Start arguments and working folder that a second launch hands over (defaults: this process's). */
  argv?: string[];
  cwd?: string;
  /** Further browser switches, for diagnostics in tests (a network log, say). */
  extraBrowserFlags?: string[];
  /** Test host names and the loopback endpoints ("127.0.0.1:port") they stand for; they count as remote hosts. */
  testHosts?: TestHosts;
  /** Serves the manual's origin from this folder instead of the built one (tests with fixture editions). */
  manualFolder?: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyListener = (...args: any[]) => void;

export class App {
  private appName = 'Corvalt';
  private readyFlag = false;
  private readyPromise: Promise<void>;
  private resolveReady: () => void = () => undefined;
  private readonly events = new EventEmitter();
  private options: RuntimeOptions = {};
  private gpuDisabled = false;
  private browser: BrowserProcess | null = null;
  private egress: EgressGate | null = null;
  private windowsImpl: Windows | null = null;
  private browserSession: Session | null = null;
  private lock: InstanceLock | null = null;
  private quitting: Promise<void> | null = null;
  private startPromise: Promise<void> | null = null;
  private bridgeModuleSource = '';
  private runtimePageSource: string | null = null;
  private guardPageSource: string | null = null;
  private pageBoxPageSource: string | null = null;
  readonly registry = new Registry();
  readonly appSite: StaticSite;
  readonly dialogSite: StaticSite;
  readonly manualSite: StaticSite;
  private foreignRequests: ForeignRequestPolicy = () => 'deny';
  private readonly dialogListeners = new Set<(dialog: JavaScriptDialog) => boolean>();
  private pageBoxTexts: () => PageBoxTexts = () => DEFAULT_PAGE_BOX_TEXTS;
  /** Native dialogs: the desktop's pickers and our trusted message box. */
  readonly dialogs = new Dialogs(() => createNativeDialogs(this));

  constructor() {
    this.readyPromise = new Promise((resolve) => (this.resolveReady = resolve));
    this.appSite = new StaticSite(APP_ORIGIN, join(this.getAppPath(), 'build', 'app'));
    this.dialogSite = new StaticSite(DIALOG_ORIGIN, join(this.getAppPath(), 'build', 'app', 'platform', 'dialog'));
    this.manualSite = new StaticSite(MANUAL_ORIGIN, join(this.getAppPath(), 'build', 'manual'), MANUAL_CSP);
    this.events.setMaxListeners(100);
  }

  /** Test code and benchmarks set these before start; a normal start uses the defaults. */
  configure(options: RuntimeOptions): void {
    this.options = { ...this.options, ...options };
  }

  get name(): string {
    return this.appName;
  }

  setName(name: string): void {
    this.appName = name;
  }

  get headless(): boolean {
    return !!this.options.headless;
  }

  isReady(): boolean {
    return this.readyFlag;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  isQuitting(): boolean {
    return this.quitting !== null;
  }

  getAppPath(): string {
    // build/src/platform/app.js lies three folders below the application folder.
    return join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  }

  getPath(name: PathName): string {
    const home = homedir();
    switch (name) {
      case 'home':
        return home;
      case 'temp':
        return tmpdir();
      case 'appData':
        if (process.platform === 'win32') return process.env.APPDATA ?? join(home, 'AppData', 'Roaming');
        if (process.platform === 'darwin') return join(home, 'Library', 'Application Support');
        return process.env.XDG_CONFIG_HOME || join(home, '.config');
      case 'userData': {
        const dir = this.options.userDataDir ?? join(this.getPath('appData'), this.appName);
        mkdirSync(dir, { recursive: true, mode: 0o700 });
        return dir;
      }
      case 'documents':
        return xdgUserDir('DOCUMENTS', join(home, 'Documents'));
      case 'downloads':
        return xdgUserDir('DOWNLOAD', join(home, 'Downloads'));
    }
  }

  /**
   * The browser's graphics adapters (the protocol's SystemInfo; the first device is the one in
   * use). Rejects before the browser runs, on a protocol failure or after `timeoutMs`.
   */
  async graphicsInfo(timeoutMs: number): Promise<GraphicsAdapter[]> {
    const session = this.browserSession;
    if (!session || !this.browser || this.browser.connection.closed) throw new Error('The browser is not running');
    const info = await session.send('SystemInfo.getInfo', undefined, timeoutMs);
    return info.gpu.devices.map((device, index) => ({
      vendorId: device.vendorId,
      deviceId: device.deviceId,
      vendorName: device.vendorString,
      deviceName: device.deviceString,
      active: index === 0,
    }));
  }

  getLocale(): string {
    const raw = process.env.LC_ALL || process.env.LC_MESSAGES || process.env.LANG || Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
    const tag = raw.split('.')[0].replace('_', '-');
    return tag === 'C' || tag === 'POSIX' ? 'en-US' : tag;
  }

  /** Whether the desktop asks for dark colours (GNOME's colour scheme, GTK theme name, or the environment). */
  prefersDarkColors(): boolean {
    const theme = process.env.GTK_THEME ?? '';
    if (/dark/i.test(theme)) return true;
    try {
      const settings = readFileSync(join(this.getPath('appData'), 'gtk-3.0', 'settings.ini'), 'utf8');
      if (/gtk-application-prefer-dark-theme\s*=\s*(1|true)/i.test(settings) || /gtk-theme-name\s*=.*dark/i.test(settings)) return true;
    } catch {
      // No GTK settings: fall back to light.
    }
    return false;
  }

  disableHardwareAcceleration(): void {
    if (this.readyFlag || this.startPromise) throw new Error('Hardware acceleration can only be turned off before the app is ready');
    this.gpuDisabled = true;
  }

  setAppUserModelId(_id: string): void {
    // Only Windows taskbars use it; Chromium takes the window class from --class elsewhere.
  }

  /** Takes the single-instance lock; false means another instance runs and received this launch's arguments. */
  async requestSingleInstanceLock(): Promise<boolean> {
    if (this.lock) return true;
    const lock = await acquireInstanceLock(this.getPath('userData'), (argv: string[], cwd: string) => this.emit('second-instance', argv, cwd), {
      argv: this.options.argv ?? process.argv,
      cwd: this.options.cwd ?? process.cwd(),
    });
    this.lock = lock;
    return lock !== null;
  }

  /** The page script that builds a page's globals on the bridge transport (an IIFE bundle defining `__corvaltBridgeModule`). */
  setBridgeModule(source: string): void {
    this.bridgeModuleSource = source;
  }

  /** Content-security rules for the app's HTML pages whose path starts with the prefix. */
  setContentSecurityPolicy(prefix: string, policy: string): void {
    this.appSite.setPolicy(prefix, policy);
  }

  /** Clears everything the browser keeps for an origin: cookies, storage, caches, service workers. */
  async clearOriginData(origin: string): Promise<void> {
    // The browser's own session answers this with an internal error; a page's session clears it for the whole profile.
    const window = this.getAllWindows()[0] as WindowImpl | undefined;
    await window?.clearOriginData(origin);
  }

  /** Decides over requests to addresses outside the app's own origins (default: all refused). */
  setForeignRequestPolicy(policy: ForeignRequestPolicy): void {
    this.foreignRequests = policy;
  }

  /** The button labels of the page boxes the runtime answers (asked at each box, so they follow the app's language). */
  setPageBoxTexts(texts: () => PageBoxTexts): void {
    this.pageBoxTexts = texts;
  }

  /**
   * Page alert, confirm, prompt and beforeunload boxes; a listener that returns true has taken care of it.
   * Alert, confirm and prompt boxes no listener takes are answered in the trusted box (page-boxes.ts).
   */
  onJavaScriptDialog(listener: (dialog: JavaScriptDialog) => boolean): () => void {
    this.dialogListeners.add(listener);
    return () => this.dialogListeners.delete(listener);
  }

  private currentPageBoxTexts(): PageBoxTexts {
    try {
      return this.pageBoxTexts();
    } catch (error) {
      warnOnce('the labels of page boxes', error);
      return DEFAULT_PAGE_BOX_TEXTS;
    }
  }

  on<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): this {
    this.events.on(event, listener as AnyListener);
    return this;
  }

  once<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): this {
    this.events.once(event, listener as AnyListener);
    return this;
  }

  off<E extends keyof AppEvents>(event: E, listener: AppEvents[E]): this {
    this.events.off(event, listener as AnyListener);
    return this;
  }

  private emit(event: keyof AppEvents, ...args: unknown[]): void {
    for (const listener of this.events.listeners(event)) {
      try {
        const result = (listener as (...values: unknown[]) => unknown)(...args);
        if (result instanceof Promise) result.catch((error) => console.warn(`Corvalt: "${event}" listener failed:`, error));
      } catch (error) {
        console.warn(`Corvalt: "${event}" listener failed:`, error);
      }
    }
  }

  /**
   * Launches the browser; the app is ready once it answers. With `first`, the browser opens the
   * boot page of the first window of that role as it starts, so that window shows sooner.
   */
  start(first?: Pick<WindowOptions, 'role' | 'title' | 'backgroundColor' | 'width' | 'height'>): Promise<void> {
    this.startPromise ??= this.launch(first).catch((error) => {
      console.error(`Corvalt could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
      void this.quit();
      throw error;
    });
    return this.startPromise;
  }

  private async launch(first: Pick<WindowOptions, 'role' | 'title' | 'backgroundColor' | 'width' | 'height'> | undefined): Promise<void> {
    const executable = findBrowser(this.runtimeSetting('browser'));
    const profileDir = join(this.getPath('userData'), 'browser-profile');
    const headless = !!this.options.headless;
    const egress = await startEgressGate(this.options.testHosts);
    this.egress = egress;
    const egressPort = egress.port;
    const start = first ? startWindow(first) : null;
    const browser = launchBrowser({
      executable,
      profileDir,
      headless,
      disableGpu: this.gpuDisabled,
      egressPort,
      extraFlags: this.options.extraBrowserFlags,
      startPage: start && first ? { url: start.url, width: first.width, height: first.height } : undefined,
    });
    this.browser = browser;
    browser.connection.on('close', () => {
      // The browser went away on its own (crash, or it closed its last window): the windows are gone.
      for (const window of this.windowsImpl?.all() ?? []) (window as WindowImpl).markDestroyed();
      if (!this.quitting) void this.quit();
    });
    const browserSession = new Session(browser.connection, '');
    await browserSession.send('Browser.getVersion', undefined, BROWSER_START_MS);
    this.browserSession = browserSession;
    const sites = new Map([
      [APP_ORIGIN, this.appSite],
      [DIALOG_ORIGIN, this.dialogSite],
      [MANUAL_ORIGIN, this.options.manualFolder ? new StaticSite(MANUAL_ORIGIN, this.options.manualFolder, MANUAL_CSP) : this.manualSite],
    ]);
    this.windowsImpl = new Windows({
      connection: browser.connection,
      browserSession,
      headless,
      registry: this.registry,
      sites,
      bridgeScript: (window) => this.bridgeScriptFor(window as WindowImpl),
      guardScript: (window) => this.guardScriptFor(window as WindowImpl | null),
      pageBoxScript: () => this.pageBoxScript(),
      openAppWindow: (url) => openAppWindow({ executable, profileDir, disableGpu: this.gpuDisabled, egressPort }, url),
      foreignRequests: (request) => this.foreignRequests(request),
      grantEgress: (url) => egress.grant(url),
      onDialog: (dialog) => {
        for (const listener of this.dialogListeners) if (listener(dialog)) return true;
        if (dialog.type !== 'beforeunload') {
          void answerPageBox(this.dialogs, dialog, this.appName, this.currentPageBoxTexts());
          return true;
        }
        // Nobody answers a leave prompt in a headless run; leaving it open would freeze the page.
        if (headless) void dialog.accept().catch((error) => warnOnce('answering a page box', error));
        return false;
      },
      onFileChooser: (chooser) => void answerFileChooser(this.dialogs, chooser),
      isQuitting: () => this.isQuitting(),
    }, start);
    this.windowsImpl.on('all-closed', () => this.emit('window-all-closed'));
    await this.windowsImpl.start();
    this.readyFlag = true;
    this.resolveReady();
    this.emit('ready');
  }

  get windows(): Windows {
    if (!this.windowsImpl) throw new Error('The app is not ready yet');
    return this.windowsImpl;
  }

  createWindow(options: WindowOptions): AppWindow {
    return this.windows.create(options);
  }

  getAllWindows(): AppWindow[] {
    return this.windowsImpl?.all() ?? [];
  }

  /** Before-quit listeners in registration order, then the pages closed (their unload handlers run), then the browser. */
  quit(): Promise<void> {
    this.quitting ??= (async () => {
      for (const listener of this.events.listeners('before-quit')) {
        try {
          await (listener as () => unknown)();
        } catch (error) {
          console.warn('Corvalt: a quit step failed:', error);
        }
      }
      if (this.windowsImpl && this.browser && !this.browser.connection.closed) {
        await this.windowsImpl.closeAll(QUIT_PAGE_CLOSE_MS).catch((error) => warnOnce('closing the windows before quitting', error));
      }
      await this.browser?.stop();
      await this.egress?.close().catch((error) => warnOnce('closing the egress gate', error));
      this.egress = null;
      await this.lock?.release().catch((error) => warnOnce('releasing the single-instance lock', error));
      this.lock = null;
      this.emit('will-quit' as keyof AppEvents);
    })();
    return this.quitting;
  }

  /** The process's browser, for the test harness: its pid and whether it still runs. */
  browserProcess(): BrowserProcess | null {
    return this.browser;
  }

  private runtimeSetting(name: string): string | undefined {
    try {
      const settings = JSON.parse(readFileSync(join(this.getPath('userData'), RUNTIME_SETTINGS_FILE), 'utf8')) as Record<string, unknown>;
      const value = settings[name];
      return typeof value === 'string' && value ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private readInternal(file: string): string {
    return readFileSync(join(this.getAppPath(), 'build', 'runtime', file), 'utf8');
  }

  private bridgeScriptFor(window: WindowImpl): string {
    this.runtimePageSource ??= this.readInternal('bridge-page.js');
    const windows = this.windows;
    const info = {
      bindingName: windows.bindingName,
      portKey: windows.portKey,
      windowId: window.id,
      chatOnly: window.chatOnly,
      extra: window.options.extra ?? {},
    };
    return `(function () {
${this.runtimePageSource}
${this.bridgeModuleSource}
var info = ${JSON.stringify(info)};
var transport = __corvaltRuntimePage.createTransport(info);
if (transport && typeof __corvaltBridgeModule !== 'undefined') __corvaltBridgeModule.install(transport, info);
})();`;
  }

  private pageBoxScript(): string {
    this.pageBoxPageSource ??= this.readInternal('page-box-page.js');
    return `(function () {
${this.pageBoxPageSource}
__corvaltPageBoxPage.installPageBoxes(${JSON.stringify(PAGE_BOX_PATH)});
})();`;
  }

  private guardScriptFor(window: WindowImpl | null): string {
    this.guardPageSource ??= this.readInternal('guard-page.js');
    const info = { bindingName: this.windows.guardBindingName, contextMenu: window ? window.options.contextMenu !== false : false };
    return `(function () {
${this.guardPageSource}
__corvaltGuardPage.installGuard(${JSON.stringify(info)});
})();`;
  }
}

function xdgUserDir(name: string, fallback: string): string {
  const value = process.env[`XDG_${name}_DIR`];
  if (value) return value;
  try {
    const config = readFileSync(join(process.env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'user-dirs.dirs'), 'utf8');
    const match = new RegExp(`^XDG_${name}_DIR="(.*)"$`, 'm').exec(config);
    if (match) return match[1].replace('$HOME', homedir());
  } catch {
    // Without user-dirs the usual English names apply.
  }
  return fallback;
}

export const app = new App();
