// The desktop runtime's public surface. Feature modules program against these
// interfaces only; the DevTools protocol stays inside src/platform.

/** Who sent a bridge message. Built by the runtime from what the browser reports, never from page data. */
export interface SenderContext {
  readonly window: AppWindow;
  /** Frame id as the browser names it; the main frame's id equals the window's target id. */
  readonly frameId: string;
  readonly isMainFrame: boolean;
  /** True when the message came from the page's own script world (not an isolated world). */
  readonly isDefaultWorld: boolean;
  readonly origin: string;
  /** Committed URL of the sending frame. */
  readonly url: string;
  /** Document generation of the window's main frame at the time of sending; changes on every load. */
  readonly documentId: number;
  /** True while the window is open and the sending document is still loaded. */
  readonly alive: boolean;
  /** Native path of a File object the page passed as an argument (picked or dropped); null for any other value. */
  filePath(value: unknown): Promise<string | null>;
}

export type RequestHandler = (context: SenderContext, ...args: unknown[]) => unknown;
export type OneWayHandler = (context: SenderContext, ...args: unknown[]) => void;

/** Handlers by channel name. A request gets one reply; a one-way message gets none. */
export interface RequestRegistry {
  handle(channel: string, handler: RequestHandler): void;
  on(channel: string, handler: OneWayHandler): void;
  has(channel: string): boolean;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowOptions {
  /** Free text naming the window's purpose ("editor", "chat", "manual", "dialog"). */
  role: string;
  /** Path on the app origin, with query and hash ("/index.html?layout=chat"), or a full URL on one of the runtime's own origins. */
  url: string;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  title: string;
  /** CSS colour painted before the page's first paint. */
  backgroundColor?: string;
  /** Whether the page gets the bridge at all (default true). */
  bridge?: boolean;
  /** Passed to the bridge page script as `info.chatOnly`. */
  chatOnly?: boolean;
  /** Whether the window reports context-menu events (default true); without it no menu shows at all. */
  contextMenu?: boolean;
  /**
   * False keeps the window minimised from its set-up until `show()` (default true). The browser maps
   * a new window before we can touch it, so a window manager may still show it for a moment.
   */
  show?: boolean;
  /** Extra data the bridge page script receives as `info.extra`. */
  extra?: Record<string, unknown>;
}

export type EditCommand = 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll';

export interface EditFlags {
  canUndo: boolean;
  canRedo: boolean;
  canCut: boolean;
  canCopy: boolean;
  canPaste: boolean;
  canSelectAll: boolean;
}

export interface ContextMenuParams {
  x: number;
  y: number;
  isEditable: boolean;
  selectionText: string;
  editFlags: EditFlags;
}

export type MenuItem =
  | { type?: 'normal'; label: string; enabled?: boolean; click?: () => void }
  | { type: 'separator' };

export interface WindowEvents {
  /** Every completed load of the page, reloads included. */
  'did-finish-load': () => void;
  'context-menu': (params: ContextMenuParams) => void;
  /** The window is about to go away (user closed it, or close() was called). */
  closed: () => void;
  /** The window is gone for good; isDestroyed() is true from here on. */
  destroyed: () => void;
  /** The page's renderer crashed. It is reloaded, unless it crashed too often lately: then the window closes right after. */
  crashed: (info: { reloading: boolean }) => void;
}

export interface AppWindow {
  readonly id: number;
  readonly role: string;
  /** Current URL of the page (after the boot page, the URL it was opened with). */
  readonly url: string;
  readonly chatOnly: boolean;
  isDestroyed(): boolean;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  minimize(): Promise<void>;
  maximize(): Promise<void>;
  focus(): Promise<void>;
  /** Brings a window opened with `show: false` out of its minimised state; nothing for any other. */
  show(): Promise<void>;
  getBounds(): Promise<Rectangle>;
  setBounds(bounds: Partial<Rectangle>): Promise<void>;
  setTitle(title: string): Promise<void>;
  /** Closes the window the way a user does: the page's beforeunload may still ask. */
  close(): Promise<void>;
  /** Closes the window without asking the page. */
  destroy(): Promise<void>;
  reload(): Promise<void>;
  /** Pushes an event to this window's page only. Dropped when the window is gone. */
  send(channel: string, ...args: unknown[]): void;
  /**
   * Resolves once every event pushed so far has been handed to the page (or dropped because the
   * page went): a streaming sender waits on it so that what it has not delivered yet stays bounded.
   */
  delivered(): Promise<void>;
  /** Runs a script in the page's own world and returns its (JSON-able) value. */
  executeScript(source: string): Promise<unknown>;
  /** One of the shell's standard editing actions, performed with the real clipboard. */
  editCommand(command: EditCommand): Promise<void>;
  /** Shows a menu over the window at the given page coordinates. */
  popupMenu(items: MenuItem[], at: { x: number; y: number }): void;
  /** PNG of the page's visible area. */
  capturePage(): Promise<Buffer>;
  /** A request context for the window's current main frame, as if its page had sent a request (launch files). */
  mainFrameContext(): SenderContext;
  on<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
  off<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
  once<E extends keyof WindowEvents>(event: E, listener: WindowEvents[E]): void;
}

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
  properties?: Array<'openFile' | 'openDirectory' | 'multiSelections' | 'createDirectory'>;
}

export interface SaveDialogOptions {
  title?: string;
  defaultPath?: string;
  buttonLabel?: string;
  filters?: FileFilter[];
}

export interface MessageBoxOptions {
  type?: 'none' | 'info' | 'error' | 'question' | 'warning';
  buttons?: string[];
  defaultId?: number;
  cancelId?: number;
  title?: string;
  message: string;
  detail?: string;
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export interface MessageBoxResult {
  response: number;
}

/** Native dialogs. `window` attaches (and makes modal) the dialog over that window; null shows it free-standing. */
export interface DialogProvider {
  showOpenDialog(window: AppWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
  showSaveDialog(window: AppWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult>;
  showMessageBox(window: AppWindow | null, options: MessageBoxOptions): Promise<MessageBoxResult>;
}

export interface ShellServices {
  /** Moves a file or folder to the desktop's trash. */
  trashItem(path: string): Promise<void>;
  /** Opens an http(s) or mailto link in the system browser. */
  openExternal(url: string): Promise<void>;
  /** Opens a folder or file with the desktop's default program; resolves to '' or an error message. */
  openPath(path: string): Promise<string>;
}

export type PathName = 'userData' | 'appData' | 'documents' | 'home' | 'temp' | 'downloads';

export interface AppEvents {
  'second-instance': (argv: string[], cwd: string) => void;
  'window-all-closed': () => void;
  /** Listeners run one after another in registration order; a returned promise is awaited. */
  'before-quit': () => void | Promise<void>;
  activate: () => void;
  ready: () => void;
}

/** One graphics adapter as the browser reports it. */
export interface GraphicsAdapter {
  vendorId: number;
  deviceId: number;
  vendorName: string;
  deviceName: string;
  /** The adapter in use (the browser lists it first). */
  active: boolean;
}
