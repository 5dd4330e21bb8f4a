// App windows over browser targets. Every window starts paused on an inert boot page,
// is set up (guard world, bridge, background, size) before any of its script runs,
// and only then goes to its real address. Targets we did not ask for are closed.
import { EventEmitter } from 'node:events';
import { randomBytes } from 'node:crypto';
import type { Protocol } from 'devtools-protocol/types/protocol.js';
import { ProtocolError, Session, type PipeConnection } from './cdp.js';
import { encodeValue } from './bridge-codec.js';
import { FileReference, type Registry } from './bridge-host.js';
import { APP_ORIGIN, DIALOG_ORIGIN, MANUAL_ORIGIN, type StaticSite } from './serve.js';
import { PAGE_BOX_ACCEPTED, PAGE_BOX_DISMISSED, PAGE_BOX_PATH } from './page-box-page.js';
import { warnOnce } from './warn.js';
import type { FileChooser } from './file-chooser.js';
import type {
  AppWindow,
  ContextMenuParams,
  EditCommand,
  MenuItem,
  Rectangle,
  SenderContext,
  WindowEvents,
  WindowOptions,
} from './types.js';

const GUARD_WORLD = 'corvalt-guard';
const NAVIGATION_RETRIES = 20;
const NAVIGATION_RETRY_MS = 50;
/** How long a page may take to make its script context, polled in steps. */
const CONTEXT_WAIT_MS = 2_000;
const CONTEXT_POLL_MS = 20;
/** Window-manager commands (bounds, state, focus) and each step of turning away a foreign page. */
const WINDOW_COMMAND_MS = 3_000;
/** Closing a page or target, unload handlers included. */
const CLOSE_MS = 5_000;
/** A page that crashes this often within the interval is closed instead of reloaded once more. */
const MAX_CRASHES = 3;
const CRASH_INTERVAL_MS = 60_000;
/** The browser's answer for a paused request whose page or frame went meanwhile. */
const REQUEST_GONE = /Invalid InterceptionId/;
/** Ancestors looked at to find the document an about:blank or srcdoc frame belongs to. */
const MAX_FRAME_DEPTH = 32;
// No page of ours gets peer connections: their UDP sockets and STUN/TURN traffic pass no
// request check, and the app uses none. Run in every new document, before its own scripts.
const NO_PEER_CONNECTIONS = `(() => {
  for (const name of ['RTCPeerConnection', 'webkitRTCPeerConnection']) {
    try { delete globalThis[name]; } catch {}
  }
})();`;

interface ContextInfo {
  id: number;
  frameId: string;
  isDefault: boolean;
  origin: string;
  name: string;
  documentId: number;
  /** The remote object of the bridge transport's port in this world, once taken off its global object. */
  port: Promise<string | null> | null;
}

export interface JavaScriptDialog {
  window: AppWindow;
  type: Protocol.Page.DialogType;
  message: string;
  defaultPrompt?: string;
  accept(promptText?: string): Promise<void>;
  dismiss(): Promise<void>;
}

/** Decides what to do with a request of a page for an address outside our own origins. */
export interface ForeignRequest {
  url: URL;
  method: string;
  resourceType: string;
  isMainFrame: boolean;
  /** The app window the request belongs to, when the browser names its frame. */
  window: AppWindow | null;
  /**
   * The browser's id of the requesting frame, and the address of the document in it when known
   * (for an about:blank or srcdoc frame, that of the nearest ancestor with an address of its own).
   */
  frameId: string | null;
  frameUrl: string | null;
  /** The request comes from the window's own page (its main frame), not from a frame inside it. */
  fromPage: boolean;
  /** The requesting frame is a direct child of the window's page. */
  childOfPage: boolean;
  /** The address of the document in the requesting frame's parent, when known (as `frameUrl`). */
  parentUrl: string | null;
  /** Headers as the page sent them: the page controls them, so they never prove where a request came from. */
  headers: Record<string, string>;
}

export type ForeignRequestPolicy = (request: ForeignRequest) => 'allow' | 'deny';

export interface RuntimeHost {
  connection: PipeConnection;
  browserSession: Session;
  headless: boolean;
  registry: Registry;
  sites: Map<string, StaticSite>;
  bridgeScript: (window: AppWindow) => string;
  guardScript: (window: AppWindow | null) => string;
  /** The main-world script that sends the page's alert, confirm and prompt to PAGE_BOX_PATH. */
  pageBoxScript: () => string;
  openAppWindow(url: string): Promise<void>;
  foreignRequests: ForeignRequestPolicy;
  /** Lets an allowed request's destination through the egress gate. */
  grantEgress(url: URL): void;
  onDialog(dialog: JavaScriptDialog): boolean;
  /** A file input of a window's page or of a frame in it asks for files. */
  onFileChooser(chooser: FileChooser): void;
  isQuitting(): boolean;
}

/** The first window's page, opened by the browser as it starts, before the window is asked for. */
export interface StartWindow {
  id: number;
  nonce: string;
  role: string;
  url: string;
}

/** The boot page's address for a window: inert, in the window's colours, named by its id and nonce. */
export function bootPageUrl(id: number, nonce: string, title: string, backgroundColor: string | undefined): string {
  const background = /^#[0-9a-fA-F]{3,8}$/.test(backgroundColor ?? '') ? backgroundColor : '#ffffff';
  const boot = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="margin:0;background:${background}"></body></html>`;
  return `data:text/html;charset=utf-8,${encodeURIComponent(boot)}#corvalt-${id}-${nonce}`;
}

/** A start window for a window of `options`, to open with the browser. */
export function startWindow(options: Pick<WindowOptions, 'role' | 'title' | 'backgroundColor'>): StartWindow {
  const nonce = randomBytes(16).toString('hex');
  return { id: 1, nonce, role: options.role, url: bootPageUrl(1, nonce, options.title, options.backgroundColor) };
}

export class Windows extends EventEmitter {
  private nextWindowId = 1;
  // The start window until a window of its role takes it, and its target if that attached first.
  private startWindow: StartWindow | null;
  private startAttach: Protocol.Target.AttachedToTargetEvent | null = null;
  private readonly byId = new Map<number, WindowImpl>();
  private readonly byTarget = new Map<string, WindowImpl>();
  private readonly booting = new Map<string, WindowImpl>();
  private readonly creations = new Set<Promise<unknown>>();
  private readonly createdTargets = new Map<string, WindowImpl>();
  private readonly auxiliary = new Map<string, Session>();
  /** Frame id → window, document address and parent frame, for every frame of our windows (out-of-process ones too). */
  readonly frames = new Map<string, { window: WindowImpl; url: string; parentId: string | null }>();
  private fetchEnabled: Promise<void> | null = null;
  readonly bindingName = `__corvalt_${randomBytes(8).toString('hex')}`;
  readonly guardBindingName = `__corvalt_guard_${randomBytes(8).toString('hex')}`;
  readonly portKey = `__corvalt_port_${randomBytes(8).toString('hex')}`;

  constructor(readonly host: RuntimeHost, start: StartWindow | null = null) {
    super();
    this.startWindow = start;
    if (start) this.nextWindowId = start.id + 1;
    const browser = host.browserSession;
    browser.on('Target.attachedToTarget', (event) => void this.attached(event).catch((error) => warnOnce('attaching a target', error)));
    browser.on('Target.detachedFromTarget', (event) => {
      if (event.targetId) this.targetGone(event.targetId);
    });
    browser.on('Target.targetDestroyed', (event) => this.targetGone(event.targetId));
    browser.on('Target.targetCrashed', (event) => this.byTarget.get(event.targetId)?.pageCrashed(event));
    browser.on('Fetch.requestPaused', (event) => void this.requestPaused(event).catch((error) => warnOnce('deciding over a request', error)));
  }

  all(): AppWindow[] {
    return [...this.byId.values()].filter((window) => !window.isDestroyed());
  }

  fromId(id: number): WindowImpl | undefined {
    return this.byId.get(id);
  }

  /** What the runtime holds per frame and worker, for the test harness's leak checks. */
  resourceCounts(): { sessions: number; childSessions: number; connectionListeners: number; frames: number } {
    const connection = this.host.connection;
    const connectionListeners = connection.eventNames().reduce((sum, name) => sum + connection.listenerCount(name), 0);
    const childSessions = [...this.byId.values()].reduce((sum, window) => sum + window.childSessionCount, 0);
    return { sessions: connection.sessionCount, childSessions, connectionListeners, frames: this.frames.size };
  }

  async start(): Promise<void> {
    await this.host.browserSession.send('Target.setDiscoverTargets', { discover: true });
    await this.host.browserSession.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
  }

  create(options: WindowOptions): AppWindow {
    const start = this.startWindow?.role === options.role ? this.startWindow : null;
    const window = start ? new WindowImpl(this, start.id, options, start.nonce) : new WindowImpl(this, this.nextWindowId++, options);
    this.byId.set(window.id, window);
    if (start) {
      // The browser opened this window's boot page as it started: set it up once it is attached.
      this.startWindow = null;
      this.booting.set(window.bootNonce, window);
      const attached = this.startAttach;
      this.startAttach = null;
      if (attached) void this.attached(attached).catch((error) => warnOnce('attaching a target', error));
      return window;
    }
    const creation = this.open(window).catch((error) => {
      console.warn('Corvalt runtime: a window could not be opened:', error);
      window.markDestroyed();
    });
    this.creations.add(creation);
    void creation.finally(() => this.creations.delete(creation));
    return window;
  }

  private async open(window: WindowImpl): Promise<void> {
    this.booting.set(window.bootNonce, window);
    if (this.host.headless) {
      const { targetId } = await this.host.browserSession.send('Target.createTarget', {
        url: window.bootUrl,
        newWindow: true,
        width: window.options.width,
        height: window.options.height,
      });
      this.createdTargets.set(targetId, window);
    } else {
      await this.host.openAppWindow(window.bootUrl);
    }
  }

  private async attached(event: Protocol.Target.AttachedToTargetEvent): Promise<void> {
    const { sessionId, targetInfo } = event;
    if (targetInfo.type === 'page' && this.startWindow && bootNonceOf(targetInfo) === this.startWindow.nonce) {
      // The start window's page came before anyone asked for its window: it waits, inert, until then.
      this.startAttach = event;
      return;
    }
    const session = new Session(this.host.connection, sessionId);
    if (targetInfo.type !== 'page') {
      // Workers and the like: let them run, we have nothing to set up there.
      this.auxiliary.set(targetInfo.targetId, session);
      await session.send('Runtime.runIfWaitingForDebugger').catch(warnUnlessGone(session, `resuming a ${targetInfo.type} target`));
      return;
    }
    // A page with an opener is never one of ours: it is turned away at once, not after the windows
    // being created meanwhile, since its opener's script waits for it.
    const opened = !!targetInfo.openerId;
    let window = opened ? undefined : this.windowForBoot(targetInfo);
    if (!window && !opened && this.creations.size > 0) {
      // A target we created may report itself before createTarget answered.
      await Promise.allSettled([...this.creations]);
      window = this.windowForBoot(targetInfo) ?? this.createdTargets.get(targetInfo.targetId);
    }
    if (!window || window.isDestroyed() || window.attached) {
      await this.closeForeign(session, targetInfo.targetId);
      return;
    }
    this.booting.delete(window.bootNonce);
    this.createdTargets.delete(targetInfo.targetId);
    this.byTarget.set(targetInfo.targetId, window);
    try {
      await this.ensureFetch();
      await window.setUp(session, targetInfo.targetId);
    } catch (error) {
      console.warn('Corvalt runtime: window set-up failed:', error);
      await this.host.browserSession
        .send('Target.closeTarget', { targetId: targetInfo.targetId }, CLOSE_MS)
        .catch((closeError) => warnOnce('closing a window whose set-up failed', closeError));
      window.markDestroyed();
    }
  }

  /**
   * A page we did not ask for (window.open, a blank target, a browser shortcut). A popup shares
   * its opener's renderer, and the opener's script waits in window.open while the popup is paused.
   * Each step waits for the answer to the one before: a resume sent along can overtake the switch-off
   * of scripts, and a popup closed while still paused leaves its opener stuck in window.open for good.
   */
  private async closeForeign(session: Session, targetId: string): Promise<void> {
    // A page that is gone already runs no script: nothing to turn off.
    await session.send('Emulation.setScriptExecutionDisabled', { value: true }, WINDOW_COMMAND_MS).catch(() => undefined);
    // A page already closed needs no resuming.
    await session.send('Runtime.runIfWaitingForDebugger', undefined, WINDOW_COMMAND_MS).catch(() => undefined);
    await this.host.browserSession
      .send('Target.closeTarget', { targetId }, CLOSE_MS)
      .catch((error) => warnOnce('closing a page we did not open', error));
    session.dispose();
  }

  private windowForBoot(targetInfo: Protocol.Target.TargetInfo): WindowImpl | undefined {
    const nonce = bootNonceOf(targetInfo);
    return nonce ? this.booting.get(nonce) : undefined;
  }

  private ensureFetch(): Promise<void> {
    this.fetchEnabled ??= this.host.browserSession
      .send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] })
      .then(() => undefined);
    return this.fetchEnabled;
  }

  private targetGone(targetId: string): void {
    this.auxiliary.get(targetId)?.dispose();
    this.auxiliary.delete(targetId);
    const window = this.byTarget.get(targetId);
    if (!window) return;
    this.byTarget.delete(targetId);
    window.markDestroyed();
  }

  /** Notes a frame's document or its parent; what is not given stays as it was. */
  noteFrame(window: WindowImpl, frameId: string, url?: string, parentId?: string | null): void {
    const known = this.frames.get(frameId);
    this.frames.set(frameId, { window, url: url ?? known?.url ?? '', parentId: parentId ?? known?.parentId ?? null });
  }

  /** The address of the document a frame shows, for about:blank and srcdoc frames their creator's. */
  documentUrl(frameId: string | null | undefined): string | null {
    let id = frameId ?? null;
    for (let depth = 0; id !== null && depth < MAX_FRAME_DEPTH; depth++) {
      const frame = this.frames.get(id);
      if (!frame) return null;
      if (frame.url !== '' && !frame.url.startsWith('about:')) return frame.url;
      id = frame.parentId;
    }
    return null;
  }

  forgetFrames(window: WindowImpl): void {
    for (const [frameId, frame] of this.frames) if (frame.window === window) this.frames.delete(frameId);
  }

  forget(window: WindowImpl): void {
    this.byId.delete(window.id);
    this.forgetFrames(window);
    this.booting.delete(window.bootNonce);
    this.emit('window-destroyed', window);
    if (this.all().every((other) => other.role === 'dialog')) this.emit('all-closed');
  }

  /** Closes every window the way the user would, so unload handlers run; destroys those that linger. */
  async closeAll(timeoutMs: number): Promise<void> {
    const windows = this.all() as WindowImpl[];
    await Promise.all(
      windows.map(async (window) => {
        const gone = new Promise<void>((resolve) => (window.isDestroyed() ? resolve() : window.once('destroyed', () => resolve())));
        // A page that cannot be asked to close is destroyed below like one that lingers.
        await window.close().catch(() => undefined);
        const timer = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs).unref());
        await Promise.race([gone, timer]);
        if (!window.isDestroyed()) await window.destroy();
      }),
    );
  }

  private async requestPaused(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
    const browser = this.host.browserSession;
    const fail = (errorReason: Protocol.Network.ErrorReason) =>
      browser.send('Fetch.failRequest', { requestId: event.requestId, errorReason }).catch(warnUnlessRequestGone(browser, 'refusing a request'));
    let url: URL;
    try {
      url = new URL(event.request.url);
    } catch {
      await fail('BlockedByClient');
      return;
    }
    const frame = event.frameId ? this.frames.get(event.frameId) : undefined;
    const window = event.frameId ? this.byTarget.get(event.frameId) : undefined;
    const isMainFrame = !!window && event.resourceType === 'Document';
    const method = event.request.method;
    if (isMainFrame && window) {
      // A top-level document may only be the window's own page; Aborted leaves the page as it was.
      if (method !== 'GET' || !window.mayLoad(url)) {
        await fail('Aborted');
        return;
      }
    }
    const site = this.host.sites.get(url.origin);
    if (url.origin === APP_ORIGIN && url.pathname === PAGE_BOX_PATH) {
      // Only the main frame of one of our windows asks; anything else is refused.
      if (method !== 'POST' || !window || window.isDestroyed()) await fail('BlockedByClient');
      else this.pageBoxAsked(event, window);
      return;
    }
    if (site) {
      if (method !== 'GET' && method !== 'HEAD') {
        await fail('BlockedByClient');
        return;
      }
      let response: Awaited<ReturnType<StaticSite['respond']>>;
      try {
        response = await site.respond(url);
      } catch (error) {
        warnOnce(`serving ${url.origin}${url.pathname}`, error);
        await fail('Failed');
        return;
      }
      await browser
        .send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: response.status,
          responseHeaders: Object.entries(response.headers).map(([name, value]) => ({ name, value })),
          body: method === 'HEAD' ? '' : response.base64,
        })
        .catch(warnUnlessRequestGone(browser, 'answering a request'));
      return;
    }
    const owner = window ?? frame?.window ?? null;
    const parentId = frame?.parentId ?? null;
    const decision = this.host.foreignRequests({
      url,
      method,
      resourceType: event.resourceType,
      isMainFrame,
      window: owner,
      frameId: event.frameId ?? null,
      frameUrl: this.documentUrl(event.frameId),
      fromPage: !!window,
      childOfPage: !!owner && parentId !== null && parentId === owner.mainFrameId,
      parentUrl: this.documentUrl(parentId),
      headers: event.request.headers ?? {},
    });
    if (decision === 'allow') {
      this.host.grantEgress(url);
      await browser.send('Fetch.continueRequest', { requestId: event.requestId }).catch(warnUnlessRequestGone(browser, 'letting a request through'));
      return;
    }
    await fail(isMainFrame ? 'Aborted' : 'BlockedByClient');
  }

  // Answered as the browser's own box would be: through the dialog listeners, once.
  private pageBoxAsked(event: Protocol.Fetch.RequestPausedEvent, window: WindowImpl): void {
    const browser = this.host.browserSession;
    const request = pageBoxRequest(event);
    let answered = false;
    const reply = async (answer: string) => {
      if (answered) return;
      answered = true;
      await browser
        .send('Fetch.fulfillRequest', {
          requestId: event.requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'Content-Type', value: 'text/plain; charset=utf-8' },
            { name: 'Cache-Control', value: 'no-store' },
          ],
          body: Buffer.from(answer).toString('base64'),
        })
        .catch(warnUnlessRequestGone(browser, "answering a page's box"));
    };
    if (!request) {
      void reply(PAGE_BOX_DISMISSED);
      return;
    }
    const dialog: JavaScriptDialog = {
      window,
      type: request.type,
      message: request.message,
      accept: () => reply(PAGE_BOX_ACCEPTED),
      dismiss: () => reply(PAGE_BOX_DISMISSED),
    };
    if (!this.host.onDialog(dialog)) void reply(PAGE_BOX_DISMISSED);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void;

/** A page's alert, confirm or prompt, sent by the page-box script and held until it is answered. */
function pageBoxRequest(event: Protocol.Fetch.RequestPausedEvent): { type: 'alert' | 'confirm' | 'prompt'; message: string } | null {
  const entries = event.request.postDataEntries;
  const body = event.request.postData ?? (entries ? Buffer.concat(entries.map((entry) => Buffer.from(entry.bytes ?? '', 'base64'))).toString('utf8') : '');
  try {
    const { type, message } = JSON.parse(body) as { type?: unknown; message?: unknown };
    if ((type !== 'alert' && type !== 'confirm' && type !== 'prompt') || typeof message !== 'string') return null;
    return { type, message };
  } catch {
    return null;
  }
}

export class WindowImpl implements AppWindow {
  readonly role: string;
  readonly chatOnly: boolean;
  readonly bootNonce: string;
  readonly bootUrl: string;
  attached = false;
  private readonly events = new EventEmitter();
  private session: Session | null = null;
  private targetId = '';
  private browserWindowId: number | null = null;
  private destroyed = false;
  private readonly contexts = new Map<number, ContextInfo>();
  private documentId = 0;
  private currentUrl = '';
  private readonly allowedUrl: URL;
  private menuToken = 0;
  private menuItems: MenuItem[] = [];
  private ready: Promise<void>;
  private markReady: () => void = () => undefined;
  private sizeClampBusy = false;
  private pageCommitted = false;
  /** Still minimised as `show: false` asked, until `show()`. */
  private hiddenUntilShown: boolean;
  /** The delivery of the last pushed event; it never rejects. */
  private lastPush: Promise<void> = Promise.resolve();
  /** Sessions of the frames and workers this page attached, by session id, with the frames each reported. */
  private readonly children = new Map<string, { session: Session; targetId: string; frameIds: Set<string> }>();
  private crashTimes: number[] = [];
  /** The entries of the menu shown last, for tests and screenshots. */
  lastMenu: Array<{ label?: string; enabled?: boolean; separator?: boolean }> | null = null;

  constructor(private readonly windows: Windows, readonly id: number, readonly options: WindowOptions, nonce = randomBytes(16).toString('hex')) {
    this.bootNonce = nonce;
    this.role = options.role;
    this.chatOnly = !!options.chatOnly;
    this.hiddenUntilShown = options.show === false;
    this.allowedUrl = new URL(options.url, APP_ORIGIN + '/');
    if (![APP_ORIGIN, DIALOG_ORIGIN, MANUAL_ORIGIN].includes(this.allowedUrl.origin)) {
      throw new Error(`Windows only load pages of the app: ${options.url}`);
    }
    this.bootUrl = bootPageUrl(id, this.bootNonce, options.title, options.backgroundColor);
    this.ready = new Promise((resolve) => (this.markReady = resolve));
    this.events.setMaxListeners(50);
  }

  get url(): string {
    return this.currentUrl;
  }

  /** The browser's id of the page's main frame (its target id). */
  get mainFrameId(): string {
    return this.targetId;
  }

  mayLoad(url: URL): boolean {
    return url.origin === this.allowedUrl.origin && url.pathname === this.allowedUrl.pathname && url.search === this.allowedUrl.search;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  async setUp(session: Session, targetId: string): Promise<void> {
    this.attached = true;
    this.session = session;
    this.targetId = targetId;
    const options = this.options;
    const host = this.windows.host;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
      const hasBridge = !!aux.isDefault && options.bridge !== false && options.role !== 'dialog';
      this.contexts.set(context.id, {
        id: context.id,
        frameId: aux.frameId ?? '',
        isDefault: !!aux.isDefault,
        origin: context.origin,
        name: context.name,
        documentId: aux.frameId === this.targetId ? this.documentId : -1,
        // Taken at once: the bridge installed it as the world was created, before any page script ran.
        port: hasBridge ? this.takePort(session, context.id) : null,
      });
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => {
      this.contexts.delete(executionContextId);
    });
    session.on('Runtime.executionContextsCleared', () => this.contexts.clear());
    session.on('Runtime.bindingCalled', (event) => this.bindingCalled(event));
    // A frame that moves into a process of its own detaches here with "swap" and lives on as a child target.
    session.on('Page.frameDetached', ({ frameId, reason }) => {
      if (frameId !== this.targetId && reason !== 'swap') this.windows.frames.delete(frameId);
    });
    session.on('Page.frameAttached', ({ frameId, parentFrameId }) => this.windows.noteFrame(this, frameId, undefined, parentFrameId));
    session.on('Page.frameNavigated', ({ frame }) => {
      this.windows.noteFrame(this, frame.id, frame.url, frame.parentId ?? null);
      if (frame.parentId) return;
      this.documentId++;
      this.currentUrl = frame.url;
      const url = safeUrl(frame.url);
      if (url && this.mayLoad(url)) this.pageCommitted = true;
      // A same-origin blob: or other document that is no network request: put the real page back.
      // Before the page first commits, the boot page and the initial empty document come and go.
      else if (this.pageCommitted) {
        void session.send('Page.navigate', { url: this.allowedUrl.href }).catch(warnUnlessGone(session, `putting back the page of window ${this.id}`));
      }
    });
    session.on('Page.loadEventFired', () => {
      const url = safeUrl(this.currentUrl);
      if (url && this.mayLoad(url)) {
        this.markReady();
        void this.applyTitle();
        this.emit('did-finish-load');
      }
    });
    session.on('Page.javascriptDialogOpening', (event) => {
      const dialog: JavaScriptDialog = {
        window: this,
        type: event.type,
        message: event.message,
        defaultPrompt: event.defaultPrompt,
        accept: (promptText?: string) =>
          session.send('Page.handleJavaScriptDialog', { accept: true, promptText }).then(() => undefined),
        dismiss: () => session.send('Page.handleJavaScriptDialog', { accept: false }).then(() => undefined),
      };
      if (event.type === 'beforeunload' && host.isQuitting()) {
        // Quitting destroys a page that still lingers after a while.
        void dialog.accept().catch(() => undefined);
        return;
      }
      host.onDialog(dialog);
    });
    session.on('Page.fileChooserOpened', (event) => this.fileChooserOpened(session, event));
    session.on('Target.attachedToTarget', (event) => this.attachChild(event));
    session.on('Target.detachedFromTarget', (event) => this.childDetached(event.sessionId));

    // The pipe keeps the order of commands, so the set-up goes out at once and is awaited together.
    const steps: Promise<unknown>[] = [
      session.send('Page.enable'),
      session.send('Page.setInterceptFileChooserDialog', { enabled: true }),
      session.send('Runtime.enable'),
      session.send('Page.addScriptToEvaluateOnNewDocument', { source: host.guardScript(this), worldName: GUARD_WORLD }),
      session.send('Page.addScriptToEvaluateOnNewDocument', { source: NO_PEER_CONNECTIONS }),
      session.send('Runtime.addBinding', { name: this.windows.guardBindingName, executionContextName: GUARD_WORLD }),
    ];
    if (options.bridge !== false || options.role === 'dialog') steps.push(session.send('Runtime.addBinding', { name: this.windows.bindingName }));
    if (options.bridge !== false && options.role !== 'dialog') {
      steps.push(session.send('Page.addScriptToEvaluateOnNewDocument', { source: host.bridgeScript(this) }));
      steps.push(session.send('Page.addScriptToEvaluateOnNewDocument', { source: host.pageBoxScript() }));
    }
    const color = options.backgroundColor ? parseColor(options.backgroundColor) : null;
    if (color) steps.push(session.send('Emulation.setDefaultBackgroundColorOverride', { color }));
    steps.push(session.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }));
    steps.push(
      host.browserSession
        .send('Browser.getWindowForTarget', { targetId })
        .then(async ({ windowId }) => {
          this.browserWindowId = windowId;
          if (!host.headless) {
            await host.browserSession.send(
              'Browser.setWindowBounds',
              { windowId, bounds: { width: options.width, height: options.height } },
              WINDOW_COMMAND_MS,
            );
          }
          // Sized first: a minimised window takes no bounds.
          if (this.hiddenUntilShown) {
            await host.browserSession.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } }, WINDOW_COMMAND_MS);
          }
        })
        .catch(() => undefined), // Some window managers refuse bounds; the window keeps its size.
    );
    await Promise.all(steps);
    await session.send('Runtime.runIfWaitingForDebugger');
    await this.navigateToPage();
  }

  /**
   * Guard the frames and workers of this page too; they run once set up. Each has its own session,
   * disposed when it detaches (or with the window), and nested children report on their parent's.
   */
  private async childAttached(event: Protocol.Target.AttachedToTargetEvent): Promise<void> {
    if (this.destroyed) return;
    const child = new Session(this.windows.host.connection, event.sessionId);
    const frameIds = new Set<string>();
    this.children.set(event.sessionId, { session: child, targetId: event.targetInfo.targetId, frameIds });
    const what = `setting up a ${event.targetInfo.type} of window ${this.id}`;
    if (event.targetInfo.type === 'iframe') {
      const noteFrame = (frameId: string, url?: string, parentId?: string | null) => {
        frameIds.add(frameId);
        this.windows.noteFrame(this, frameId, url, parentId);
      };
      noteFrame(event.targetInfo.targetId, event.targetInfo.url);
      child.on('Page.frameAttached', ({ frameId, parentFrameId }) => noteFrame(frameId, undefined, parentFrameId));
      // The frame itself has no parent in its own process; the parent's session named it.
      child.on('Page.frameNavigated', ({ frame }) => noteFrame(frame.id, frame.url, frame.parentId ?? undefined));
      child.on('Page.frameDetached', ({ frameId, reason }) => {
        if (reason === 'swap') return;
        frameIds.delete(frameId);
        this.windows.frames.delete(frameId);
      });
      child.on('Page.fileChooserOpened', (opened) => this.fileChooserOpened(child, opened));
      child.on('Target.attachedToTarget', (nested) => this.attachChild(nested));
      child.on('Target.detachedFromTarget', (nested) => this.childDetached(nested.sessionId));
      const ready = [
        child.send('Page.enable'),
        child.send('Page.setInterceptFileChooserDialog', { enabled: true }),
        child.send('Page.addScriptToEvaluateOnNewDocument', { source: this.windows.host.guardScript(null), worldName: GUARD_WORLD }),
        child.send('Page.addScriptToEvaluateOnNewDocument', { source: NO_PEER_CONNECTIONS }),
        child.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }),
      ];
      await Promise.all(ready).catch(warnUnlessGone(child, what));
    }
    await child.send('Runtime.runIfWaitingForDebugger').catch(warnUnlessGone(child, what));
  }

  private attachChild(event: Protocol.Target.AttachedToTargetEvent): void {
    void this.childAttached(event).catch((error) => warnOnce(`attaching a ${event.targetInfo.type} of window ${this.id}`, error));
  }

  private childDetached(sessionId: string): void {
    const child = this.children.get(sessionId);
    if (!child) return;
    this.children.delete(sessionId);
    child.session.dispose();
    // Subframes that went with the child's process report no detach of their own. Its own frame is the
    // parent's to forget: it may live on in the parent's process after a navigation.
    for (const frameId of child.frameIds) if (frameId !== child.targetId) this.windows.frames.delete(frameId);
  }

  /** Frame and worker sessions this window holds, for the harness's leak checks. */
  get childSessionCount(): number {
    return this.children.size;
  }

  private disposeChildren(): void {
    for (const sessionId of [...this.children.keys()]) this.childDetached(sessionId);
  }

  /** The renderer died: reload the page, unless it keeps crashing; then close the window. */
  pageCrashed(event: Protocol.Target.TargetCrashedEvent): void {
    if (this.destroyed) return;
    const now = Date.now();
    this.crashTimes = [...this.crashTimes.filter((time) => now - time < CRASH_INTERVAL_MS), now];
    const reloading = this.crashTimes.length < MAX_CRASHES;
    console.warn(
      `Corvalt runtime: the page of window ${this.id} (${this.role}) crashed (${event.status}, code ${event.errorCode}); ` +
        (reloading ? 'reloading it' : `closing it after ${this.crashTimes.length} crashes within ${CRASH_INTERVAL_MS / 1000} s`),
    );
    // Its scripts and frames are gone; nothing may be sent to them any more.
    this.contexts.clear();
    this.disposeChildren();
    this.windows.forgetFrames(this);
    this.emit('crashed', { reloading });
    if (!reloading) {
      void this.destroy();
      return;
    }
    void this.reload().catch((error) => {
      console.warn(`Corvalt runtime: the crashed page of window ${this.id} could not be reloaded; closing it:`, error);
      void this.destroy();
    });
  }

  private async navigateToPage(): Promise<void> {
    const session = this.requireSession();
    const bootHash = this.bootUrl.slice(this.bootUrl.indexOf('#'));
    for (let attempt = 0; attempt < NAVIGATION_RETRIES; attempt++) {
      try {
        // Only from the boot page: until it commits, the context may be the initial empty document's,
        // and the boot page's commit would cancel a navigation started there.
        const { result } = await session.send('Runtime.callFunctionOn', {
          functionDeclaration: 'function (url, hash) { if (location.hash !== hash) return false; location.replace(url); return true; }',
          executionContextId: await this.waitForMainContext(true),
          arguments: [{ value: this.allowedUrl.href }, { value: bootHash }],
          returnByValue: true,
        });
        if (result.value === true) return;
      } catch {
        // No context yet, or it went with a commit meanwhile: the next attempt looks again.
      }
      await new Promise((resolve) => setTimeout(resolve, NAVIGATION_RETRY_MS));
    }
    await session.send('Page.navigate', { url: this.allowedUrl.href });
  }

  private async waitForMainContext(allowBoot = false): Promise<number> {
    for (let waited = 0; waited < CONTEXT_WAIT_MS; waited += CONTEXT_POLL_MS) {
      const context = this.mainContext(allowBoot);
      if (context) return context.id;
      await new Promise((resolve) => setTimeout(resolve, CONTEXT_POLL_MS));
    }
    throw new Error('The page has no script context');
  }

  private mainContext(allowBoot = false, world: 'default' | 'guard' = 'default'): ContextInfo | undefined {
    for (const context of this.contexts.values()) {
      if (context.frameId !== this.targetId) continue;
      if (world === 'default' ? !context.isDefault : context.name !== GUARD_WORLD) continue;
      if (!allowBoot && context.origin !== this.allowedUrl.origin) continue;
      return context;
    }
    return undefined;
  }

  private bindingCalled(event: Protocol.Runtime.BindingCalledEvent): void {
    const context = this.contexts.get(event.executionContextId);
    if (!context) return;
    if (event.name === this.windows.guardBindingName) {
      if (context.name === GUARD_WORLD && context.frameId === this.targetId) this.guardMessage(event.payload);
      return;
    }
    if (event.name !== this.windows.bindingName) return;
    if (this.options.role === 'dialog') {
      if (context.isDefault && context.frameId === this.targetId && context.origin === DIALOG_ORIGIN) {
        this.emit('dialog-answer' as keyof WindowEvents, event.payload as never);
      }
      return;
    }
    const allowed =
      !this.destroyed && this.options.bridge !== false && context.isDefault && context.frameId === this.targetId && context.origin === APP_ORIGIN;
    const makeContext = (): SenderContext => this.contextFor(context);
    void this.windows.host.registry.dispatch(event.payload, makeContext, allowed, context.id, this.id, (text) => {
      if (!this.contexts.has(context.id)) return;
      void this.deliver(context.id, text, `reply to window ${this.id}`);
    });
  }

  private contextFor(context: ContextInfo): SenderContext {
    const self = this;
    return {
      window: this,
      frameId: context.frameId,
      isMainFrame: context.frameId === this.targetId,
      isDefaultWorld: context.isDefault,
      origin: context.origin,
      url: this.currentUrl,
      documentId: context.documentId,
      get alive() {
        return !self.destroyed && self.contexts.has(context.id);
      },
      filePath: (value: unknown) => this.filePath(value, context.id),
    };
  }

  mainFrameContext(): SenderContext {
    const context = this.mainContext();
    if (context) return this.contextFor(context);
    const self = this;
    return {
      window: this,
      frameId: this.targetId,
      isMainFrame: true,
      isDefaultWorld: true,
      origin: this.allowedUrl.origin,
      url: this.currentUrl,
      documentId: this.documentId,
      get alive() {
        return !self.destroyed && !!self.mainContext();
      },
      filePath: async () => null,
    };
  }

  // The port is handed out once; a world whose port someone else took first gets nothing from us.
  private async takePort(session: Session, contextId: number): Promise<string | null> {
    try {
      const { result, exceptionDetails } = await session.send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (key) { return this[key]; }',
        executionContextId: contextId,
        arguments: [{ value: this.windows.portKey }],
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.type === 'object' && result.objectId ? result.objectId : null;
    } catch (error) {
      if (!this.destroyed && this.contexts.has(contextId)) warnOnce(`taking the bridge port of window ${this.id}`, error);
      return null;
    }
  }

  /** Hands a text to the page's receiver; a failure is logged (once per place and interval), unless the page went meanwhile. */
  private async deliver(contextId: number, text: string, what: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    try {
      const port = await this.contexts.get(contextId)?.port;
      if (!port) {
        if (this.contexts.has(contextId)) throw new Error('the page has no bridge port');
        return;
      }
      const { exceptionDetails } = await session.send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (text) { this.receive(text); }',
        objectId: port,
        arguments: [{ value: text }],
      });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    } catch (error) {
      if (!this.destroyed && this.contexts.has(contextId)) warnOnce(what, error);
    }
  }

  /** A file input asked for files: read its accept list and hand it to the runtime's open dialog. */
  private fileChooserOpened(session: Session, event: Protocol.Page.FileChooserOpenedEvent): void {
    const { backendNodeId } = event;
    if (this.destroyed || backendNodeId === undefined) return;
    // Runs a function on the input itself; the object is released again at once.
    const onInput = async (functionDeclaration: string): Promise<unknown> => {
      const { object } = await session.send('DOM.resolveNode', { backendNodeId });
      if (!object.objectId) return undefined;
      try {
        const { result } = await session.send('Runtime.callFunctionOn', { objectId: object.objectId, functionDeclaration, returnByValue: true });
        return result.value;
      } finally {
        await session.send('Runtime.releaseObject', { objectId: object.objectId }).catch(() => undefined); // It goes with its document anyway.
      }
    };
    void (async () => {
      const accept = await onInput("function () { return this.getAttribute('accept') ?? ''; }").catch((error) => {
        warnOnce(`reading a file input's accept list in window ${this.id}`, error);
        return '';
      });
      this.windows.host.onFileChooser({
        window: this,
        accept: typeof accept === 'string' ? accept : '',
        multiple: event.mode === 'selectMultiple',
        choose: (files) => session.send('DOM.setFileInputFiles', { files, backendNodeId }).then(() => undefined),
        cancel: () => onInput("function () { this.dispatchEvent(new Event('cancel', { bubbles: true })); }").then(() => undefined),
      });
    })();
  }

  private async filePath(value: unknown, contextId: number): Promise<string | null> {
    if (!(value instanceof FileReference) || value.windowId !== this.id || value.contextId !== contextId) return null;
    const session = this.session;
    if (!session || !this.contexts.has(contextId)) return null;
    try {
      const port = await this.contexts.get(contextId)?.port;
      if (!port) return null;
      const { result } = await session.send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (ref) { return this.file(ref); }',
        objectId: port,
        arguments: [{ value: value.ref }],
      });
      if (!result.objectId) return null;
      try {
        const { path } = await session.send('DOM.getFileInfo', { objectId: result.objectId });
        return path ? path : null;
      } finally {
        // An object not released goes with its context when the page unloads.
        await session.send('Runtime.releaseObject', { objectId: result.objectId }).catch(() => undefined);
      }
    } catch {
      return null;
    }
  }

  private guardMessage(payload: string): void {
    let message: { t?: string; width?: number; height?: number; params?: ContextMenuParams; token?: number; index?: number };
    try {
      message = JSON.parse(payload);
    } catch {
      return;
    }
    if (message.t === 'contextmenu' && message.params) {
      this.emit('context-menu', message.params);
    } else if (message.t === 'menu' && message.token === this.menuToken && typeof message.index === 'number') {
      const item = this.menuItems[message.index];
      this.menuItems = [];
      if (item && item.type !== 'separator' && item.enabled !== false) {
        try {
          item.click?.();
        } catch (error) {
          console.warn('Corvalt runtime: menu action failed:', error);
        }
      }
    } else if (message.t === 'resize' && typeof message.width === 'number' && typeof message.height === 'number') {
      void this.clampSize(message.width, message.height);
    }
  }

  private async clampSize(width: number, height: number): Promise<void> {
    const minWidth = this.options.minWidth ?? 0;
    const minHeight = this.options.minHeight ?? 0;
    if ((width >= minWidth && height >= minHeight) || this.sizeClampBusy || this.windows.host.headless) return;
    this.sizeClampBusy = true;
    try {
      await this.setBounds({ width: Math.max(width, minWidth), height: Math.max(height, minHeight) });
    } finally {
      this.sizeClampBusy = false;
    }
  }

  private requireSession(): Session {
    if (!this.session || this.destroyed) throw new Error('The window is closed');
    return this.session;
  }

  private async browserWindow(): Promise<number> {
    if (this.browserWindowId !== null) return this.browserWindowId;
    const { windowId } = await this.windows.host.browserSession.send('Browser.getWindowForTarget', { targetId: this.targetId });
    this.browserWindowId = windowId;
    return windowId;
  }

  private async applyTitle(): Promise<void> {
    try {
      await this.requireSession().send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (title) { if (!document.title) document.title = title; }',
        executionContextId: await this.waitForMainContext(),
        arguments: [{ value: this.options.title }],
      });
    } catch {
      // A page that is already going away keeps the title it had.
    }
  }

  async whenLoaded(): Promise<void> {
    await this.ready;
  }

  async isMinimized(): Promise<boolean> {
    if (this.destroyed) return false;
    const { bounds } = await this.windows.host.browserSession.send('Browser.getWindowBounds', { windowId: await this.browserWindow() }, WINDOW_COMMAND_MS);
    return bounds.windowState === 'minimized';
  }

  private async setState(windowState: Protocol.Browser.WindowState): Promise<void> {
    if (this.destroyed) return;
    await this.windows.host.browserSession.send('Browser.setWindowBounds', { windowId: await this.browserWindow(), bounds: { windowState } }, WINDOW_COMMAND_MS);
  }

  restore(): Promise<void> {
    return this.setState('normal');
  }

  minimize(): Promise<void> {
    return this.setState('minimized');
  }

  maximize(): Promise<void> {
    return this.setState('maximized');
  }

  async focus(): Promise<void> {
    if (this.destroyed) return;
    await this.windows.host.browserSession.send('Target.activateTarget', { targetId: this.targetId }, WINDOW_COMMAND_MS);
    // The window is active already; raising its page as well is a courtesy some window managers refuse.
    await this.requireSession().send('Page.bringToFront', undefined, WINDOW_COMMAND_MS).catch(() => undefined);
  }

  async show(): Promise<void> {
    if (!this.hiddenUntilShown || this.destroyed) return;
    this.hiddenUntilShown = false;
    await this.setState('normal');
  }

  async getBounds(): Promise<Rectangle> {
    const { bounds } = await this.windows.host.browserSession.send('Browser.getWindowBounds', { windowId: await this.browserWindow() }, WINDOW_COMMAND_MS);
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  async setBounds(bounds: Partial<Rectangle>): Promise<void> {
    if (this.destroyed) return;
    const windowId = await this.browserWindow();
    const { bounds: current } = await this.windows.host.browserSession.send('Browser.getWindowBounds', { windowId }, WINDOW_COMMAND_MS);
    if (current.windowState && current.windowState !== 'normal') {
      await this.windows.host.browserSession.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } }, WINDOW_COMMAND_MS);
    }
    await this.windows.host.browserSession.send(
      'Browser.setWindowBounds',
      { windowId, bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height } },
      WINDOW_COMMAND_MS,
    );
  }

  async setTitle(title: string): Promise<void> {
    await this.requireSession().send('Runtime.callFunctionOn', {
      functionDeclaration: 'function (title) { document.title = title; }',
      executionContextId: await this.waitForMainContext(),
      arguments: [{ value: title }],
    });
  }

  async close(): Promise<void> {
    if (this.destroyed) return;
    if (!this.session) {
      this.markDestroyed();
      return;
    }
    await this.session.send('Page.close', undefined, CLOSE_MS);
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    if (this.targetId) {
      await this.windows.host.browserSession
        .send('Target.closeTarget', { targetId: this.targetId }, CLOSE_MS)
        .catch(warnUnlessGone(this.windows.host.browserSession, `closing window ${this.id}`));
    }
    this.markDestroyed();
  }

  async reload(): Promise<void> {
    await this.requireSession().send('Page.navigate', { url: this.allowedUrl.href });
  }

  send(channel: string, ...args: unknown[]): void {
    if (this.destroyed || !this.session) return;
    const context = this.mainContext();
    if (!context) return;
    let text: string;
    try {
      text = JSON.stringify({ t: 'ev', ch: channel, a: encodeValue(args) });
    } catch (error) {
      console.warn(`Corvalt runtime: event "${channel}" could not be sent:`, error);
      return;
    }
    // Deliveries of one session are handled in order, so the last one settles after all before it.
    this.lastPush = this.deliver(context.id, text, `push of "${channel}" to window ${this.id}`);
  }

  delivered(): Promise<void> {
    return this.lastPush;
  }

  async executeScript(source: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.requireSession().send('Runtime.evaluate', {
      expression: source,
      contextId: await this.waitForMainContext(),
      returnByValue: true,
      awaitPromise: true,
      userGesture: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'Script failed');
    }
    return result.value;
  }

  async editCommand(command: EditCommand): Promise<void> {
    const session = this.requireSession();
    // A key without meaning to the page carries the editing command, so page shortcuts do not run twice.
    await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', key: 'Unidentified', commands: [command] });
    await session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: 'Unidentified' });
  }

  popupMenu(items: MenuItem[], at: { x: number; y: number }): void {
    const context = this.mainContext(false, 'guard');
    if (!context || !this.session || items.length === 0) return;
    this.menuToken++;
    this.menuItems = items;
    const entries = items.map((item) =>
      item.type === 'separator' ? { separator: true } : { label: item.label, enabled: item.enabled !== false },
    );
    this.lastMenu = entries;
    void this.session
      .send('Runtime.callFunctionOn', {
        functionDeclaration: 'function (token, entries, x, y) { this.__corvaltShowMenu(token, entries, x, y); }',
        executionContextId: context.id,
        arguments: [{ value: this.menuToken }, { value: entries }, { value: at.x }, { value: at.y }],
      })
      .catch(warnUnlessGone(this.session, `showing a menu in window ${this.id}`));
  }

  async capturePage(): Promise<Buffer> {
    const { data } = await this.requireSession().send('Page.captureScreenshot', { format: 'png' });
    return Buffer.from(data, 'base64');
  }

  /**
   * Clears the browser's storage, caches, service workers and cookies of an origin, its own and
   * those it has as a frame inside our pages (storage there is keyed by the top-level site too).
   */
  async clearOriginData(origin: string): Promise<void> {
    const session = this.requireSession();
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    // The app origin is a site of its own; the dialog origin (a subdomain of it) shares that site.
    await session.send('Storage.clearDataForStorageKey', { storageKey: `${origin}/^0${APP_ORIGIN}`, storageTypes: 'all' });
  }

  /** Protocol access for the test harness and the trusted dialog; feature modules never use it. */
  rawSession(): Session {
    return this.requireSession();
  }

  markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.markReady();
    this.emit('closed');
    this.emit('destroyed');
    this.disposeChildren();
    this.session?.dispose();
    this.session = null;
    this.contexts.clear();
    this.windows.forget(this);
    this.events.removeAllListeners();
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const listener of this.events.listeners(event)) {
      try {
        (listener as (...values: unknown[]) => void)(...args);
      } catch (error) {
        console.warn(`Corvalt runtime: "${event}" listener failed:`, error);
      }
    }
  }

  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    this.events.on(event, listener as Listener);
  }

  off<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    this.events.off(event, listener as Listener);
  }

  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void {
    this.events.once(event, listener as Listener);
  }

  /** Messages of the trusted dialog page, in order; null once the window is gone. */
  dialogMessages(): { next(): Promise<string | null> } {
    const queue: string[] = [];
    let waiter: ((text: string | null) => void) | null = null;
    this.events.on('dialog-answer', (text: string) => {
      if (waiter) {
        const resolve = waiter;
        waiter = null;
        resolve(text);
      } else queue.push(text);
    });
    this.events.once('destroyed', () => waiter?.(null));
    return {
      next: () => {
        if (queue.length) return Promise.resolve(queue.shift() as string);
        if (this.destroyed) return Promise.resolve(null);
        return new Promise((resolve) => (waiter = resolve));
      },
    };
  }
}

/** Logs a failed command unless its session went meanwhile (a page closing, a frame detaching): then nothing is lost. */
function warnUnlessGone(session: Session, where: string): (error: unknown) => void {
  return (error) => {
    if (!session.isDisposed && !session.connection.closed) warnOnce(where, error);
  };
}

/** Like warnUnlessGone for a paused request, which is gone once its page or frame went. */
function warnUnlessRequestGone(browser: Session, where: string): (error: unknown) => void {
  const warn = warnUnlessGone(browser, where);
  return (error) => {
    if (!(error instanceof ProtocolError && REQUEST_GONE.test(error.message))) warn(error);
  };
}

function bootNonceOf(targetInfo: Protocol.Target.TargetInfo): string | null {
  const hash = targetInfo.url.split('#')[1] ?? '';
  return /^corvalt-\d+-([0-9a-f]{32})$/.exec(hash)?.[1] ?? null;
}

function safeUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function parseColor(text: string): Protocol.DOM.RGBA | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  if (!match) return null;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  return { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16), a: 1 };
}
