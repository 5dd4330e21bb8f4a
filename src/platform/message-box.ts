// Message boxes in a small window of our own on its own origin. Its answer is taken
// only from that window's main frame; its page answers only real clicks and keys.
import { DIALOG_ORIGIN } from './serve.js';
import type { App } from './app.js';
import type { WindowImpl } from './windows.js';
import { warnOnce } from './warn.js';
import type { AppWindow, MessageBoxOptions, MessageBoxResult } from './types.js';

const BOX_WIDTH = 480;
const BOX_MIN_HEIGHT = 170;
const BOX_MAX_HEIGHT = 560;
const MAX_TEXT_CHARS = 4_000;
const MAX_BUTTONS = 6;
const MAX_BUTTON_CHARS = 80;
const MAX_TITLE_CHARS = 200;

export function normalizeMessageBox(options: MessageBoxOptions) {
  const buttons = (options.buttons?.length ? options.buttons : ['OK']).slice(0, MAX_BUTTONS).map((label) => String(label).slice(0, MAX_BUTTON_CHARS));
  const clampIndex = (value: number | undefined, fallback: number) =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < buttons.length ? (value as number) : fallback;
  const defaultId = clampIndex(options.defaultId, 0);
  // Without a cancel button named, closing the box answers like the first button, which our boxes make "Cancel".
  const cancelId = clampIndex(options.cancelId, 0);
  return {
    type: options.type ?? 'none',
    title: (options.title ?? '').slice(0, MAX_TITLE_CHARS),
    message: String(options.message ?? '').slice(0, MAX_TEXT_CHARS),
    detail: String(options.detail ?? '').slice(0, MAX_TEXT_CHARS),
    buttons,
    defaultId,
    cancelId,
  };
}

export async function showTrustedMessageBox(app: App, parent: AppWindow | null, options: MessageBoxOptions): Promise<MessageBoxResult> {
  const data = normalizeMessageBox(options);
  const window = app.createWindow({
    role: 'dialog',
    url: `${DIALOG_ORIGIN}/message-box.html`,
    width: BOX_WIDTH,
    height: BOX_MIN_HEIGHT + 40,
    title: data.title || app.name,
    bridge: false,
    contextMenu: false,
    backgroundColor: app.prefersDarkColors() ? '#1c1d23' : '#f6f7f9',
  }) as WindowImpl;
  const closeWithParent = () => void window.destroy();
  parent?.once('destroyed', closeWithParent);
  try {
    await window.whenLoaded();
    if (window.isDestroyed()) return { response: data.cancelId };
    const messages = window.dialogMessages();
    await window.rawSession().send('Runtime.evaluate', {
      expression: `corvaltShowMessageBox(${JSON.stringify(app.windows.bindingName)}, ${JSON.stringify(data)})`,
    });
    void placeOver(window, parent);
    for (;;) {
      const text = await messages.next();
      if (text === null) return { response: data.cancelId };
      let message: { t?: string; response?: number; height?: number };
      try {
        message = JSON.parse(text);
      } catch {
        continue;
      }
      if (message.t === 'size' && typeof message.height === 'number') {
        const height = Math.max(BOX_MIN_HEIGHT, Math.min(BOX_MAX_HEIGHT, Math.round(message.height) + 40));
        // Clicks count only once the box has its size, so no button moves under the pointer.
        void window
          .setBounds({ height })
          .catch((error) => warnOnce('fitting a message box to its text', error))
          .then(() => (window.isDestroyed() ? undefined : window.rawSession().send('Runtime.evaluate', { expression: 'corvaltMessageBoxReady()' })))
          .catch((error) => warnOnce('making a message box ready', error));
        continue;
      }
      const response = message.response;
      if (message.t === 'answer' && typeof response === 'number' && Number.isInteger(response) && response >= 0 && response < data.buttons.length) {
        return { response };
      }
    }
  } finally {
    parent?.off('destroyed', closeWithParent);
    if (!window.isDestroyed()) await window.destroy().catch((error) => warnOnce('closing a message box', error));
  }
}

async function placeOver(window: WindowImpl, parent: AppWindow | null): Promise<void> {
  if (!parent || parent.isDestroyed()) return;
  try {
    const outer = await parent.getBounds();
    const own = await window.getBounds();
    await window.setBounds({
      x: Math.round(outer.x + (outer.width - own.width) / 2),
      y: Math.round(outer.y + Math.max(40, (outer.height - own.height) / 3)),
    });
    await window.focus();
  } catch {
    // Placement is a courtesy; the box works wherever it appears.
  }
}
