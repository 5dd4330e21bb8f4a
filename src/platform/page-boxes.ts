// A page's own alert and confirm boxes are answered in our trusted message box instead of
// the browser's ("corvalt.invalid says"): titled with the app's name, the page's text, the
// buttons in the app's language. A confirm defaults to Cancel, on Enter and on Escape alike,
// so a question that discards work is never confirmed by a stray key. A page that wants a
// text asks in its own markup (the editor's text question): a prompt is answered as cancelled.
import { warnOnce } from './warn.js';
import type { JavaScriptDialog } from './windows.js';
import type { AppWindow, MessageBoxOptions, MessageBoxResult } from './types.js';

/** Button labels of page boxes, in the language the app speaks at the moment of the box. */
export interface PageBoxTexts {
  ok: string;
  cancel: string;
}

export const DEFAULT_PAGE_BOX_TEXTS: PageBoxTexts = { ok: 'OK', cancel: 'Cancel' };

interface MessageBoxes {
  showMessageBox(window: AppWindow | null, options: MessageBoxOptions): Promise<MessageBoxResult>;
}

/** The trusted box for a page's alert or confirm; null for the kinds it does not answer. */
export function pageBoxOptions(type: string, message: string, title: string, texts: PageBoxTexts): MessageBoxOptions | null {
  if (type === 'alert') return { type: 'info', title, message, buttons: [texts.ok], defaultId: 0, cancelId: 0 };
  if (type === 'confirm') return { type: 'question', title, message, buttons: [texts.cancel, texts.ok], defaultId: 0, cancelId: 0 };
  return null;
}

/** Answers a page's alert, confirm or prompt; the page waits until the user has answered. */
export async function answerPageBox(boxes: MessageBoxes, dialog: JavaScriptDialog, title: string, texts: PageBoxTexts): Promise<void> {
  const options = pageBoxOptions(dialog.type, dialog.message, title, texts);
  let accept = false;
  if (options) {
    try {
      const { response } = await boxes.showMessageBox(dialog.window, options);
      accept = dialog.type === 'alert' || response === 1;
    } catch (error) {
      // Without our box the page hears "cancelled" rather than waiting for ever.
      warnOnce(`showing a page's ${dialog.type} box`, error);
    }
  } else if (dialog.type === 'prompt') {
    warnOnce('a page prompt', new Error('Page prompts are answered as cancelled; a page asks for text in its own markup'));
  }
  if (dialog.window.isDestroyed()) return;
  await (accept ? dialog.accept() : dialog.dismiss()).catch((error) => warnOnce(`answering a page's ${dialog.type} box`, error));
}
