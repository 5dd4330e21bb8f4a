// Native dialogs: zenity's pickers on Linux, our trusted window for message boxes.
// Test code may install a scripted provider through setDialogProvider; nothing a user
// can set at start-up (environment, flags, settings) switches to it.
import { zenityOpen, zenitySave } from './zenity.js';
import { findXWindow } from './x11.js';
import { showTrustedMessageBox } from './message-box.js';
import type { App } from './app.js';
import type {
  AppWindow,
  DialogProvider,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from './types.js';

export function createNativeDialogs(app: App): DialogProvider {
  const attachTarget = async (window: AppWindow | null): Promise<number | null> => {
    if (!window || window.isDestroyed() || app.headless) return null;
    const pid = app.browserProcess()?.child.pid;
    if (!pid) return null;
    // Without the title the picker opens on its own, not attached to the window.
    const title = await window.executeScript('document.title').catch(() => null);
    return typeof title === 'string' ? findXWindow(pid, title) : null;
  };
  return {
    async showOpenDialog(window, options) {
      return zenityOpen(options, await attachTarget(window));
    },
    async showSaveDialog(window, options) {
      return zenitySave(options, await attachTarget(window));
    },
    showMessageBox(window, options) {
      return showTrustedMessageBox(app, window, options);
    },
  };
}

/** The dialogs every feature module uses; they forward to the installed provider. */
export class Dialogs implements DialogProvider {
  private provider: DialogProvider | null = null;

  constructor(private readonly makeDefault: () => DialogProvider) {}

  /** For the test harness: replaces every dialog with a scripted answer. */
  setDialogProvider(provider: DialogProvider | null): void {
    this.provider = provider;
  }

  private current(): DialogProvider {
    this.provider ??= this.makeDefault();
    return this.provider;
  }

  showOpenDialog(window: AppWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult> {
    return this.current().showOpenDialog(window, options);
  }

  showSaveDialog(window: AppWindow | null, options: SaveDialogOptions): Promise<SaveDialogResult> {
    return this.current().showSaveDialog(window, options);
  }

  showMessageBox(window: AppWindow | null, options: MessageBoxOptions): Promise<MessageBoxResult> {
    return this.current().showMessageBox(window, options);
  }
}
