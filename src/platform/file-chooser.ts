// A page's file input is answered with the native open dialog: the browser's own chooser does
// not reach a page driven over the pipe, so every window intercepts it (`windows.ts`) and the
// runtime asks here, with the input's accept list as filters and its multiple flag. The chosen
// files are set on the input; a cancel leaves it as it was.
import { warnOnce } from './warn.js';
import type { AppWindow, OpenDialogOptions, OpenDialogResult } from './types.js';

/** Characters of the accept list's filter name at most. */
const MAX_FILTER_NAME = 120;
/** Tokens of an accept list looked at at most. */
const MAX_ACCEPT_TOKENS = 64;
/** Files one chooser hands to its input at most. */
const MAX_CHOSEN_FILES = 256;

const ALL_FILES = 'All files';

/** Extensions of the types pages ask for by name; an unknown type adds no filter of its own. */
const TYPE_EXTENSIONS: Record<string, readonly string[]> = {
  'image/png': ['png'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'image/svg+xml': ['svg'],
  'image/bmp': ['bmp'],
  'image/avif': ['avif'],
  'image/*': ['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'bmp', 'avif'],
  'text/plain': ['txt'],
  'text/markdown': ['md', 'markdown'],
  'text/html': ['html', 'htm'],
  'text/css': ['css'],
  'text/csv': ['csv'],
  'application/json': ['json'],
  'application/pdf': ['pdf'],
  'application/zip': ['zip'],
};

/** A file input as the page shows it, with the way to answer it. */
export interface FileChooser {
  window: AppWindow;
  /** The input's accept attribute as written. */
  accept: string;
  multiple: boolean;
  /** Sets the chosen files on the input, as the browser's own chooser would. */
  choose(paths: string[]): Promise<void>;
  /** Tells the input that the user cancelled; its files stay as they were. */
  cancel(): Promise<void>;
}

interface OpenDialogs {
  showOpenDialog(window: AppWindow | null, options: OpenDialogOptions): Promise<OpenDialogResult>;
}

/** The open dialog's options for an input: its accepted types as one filter (then all files), one or several files. */
export function fileChooserOptions(accept: string, multiple: boolean): OpenDialogOptions {
  const tokens = accept
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .filter((token) => token !== '')
    .slice(0, MAX_ACCEPT_TOKENS);
  const extensions = new Set<string>();
  for (const token of tokens) {
    if (/^\.[a-z0-9_+-]{1,16}$/.test(token)) extensions.add(token.slice(1));
    else for (const extension of TYPE_EXTENSIONS[token] ?? []) extensions.add(extension);
  }
  const options: OpenDialogOptions = { properties: multiple ? ['openFile', 'multiSelections'] : ['openFile'] };
  if (extensions.size > 0) {
    const name = tokens.join(', ').replace(/\|/g, ' ').slice(0, MAX_FILTER_NAME);
    options.filters = [{ name, extensions: [...extensions] }, { name: ALL_FILES, extensions: ['*'] }];
  }
  return options;
}

const open = new WeakSet<AppWindow>();

/** Asks the native open dialog for one chooser; a second while it is open counts as cancelled. */
export async function answerFileChooser(dialogs: OpenDialogs, chooser: FileChooser): Promise<void> {
  const { window } = chooser;
  if (open.has(window)) {
    await chooser.cancel().catch((error) => warnOnce('cancelling a second file chooser', error));
    return;
  }
  open.add(window);
  try {
    const result = await dialogs.showOpenDialog(window, fileChooserOptions(chooser.accept, chooser.multiple));
    if (window.isDestroyed()) return;
    const paths = result.canceled ? [] : result.filePaths.slice(0, chooser.multiple ? MAX_CHOSEN_FILES : 1);
    await (paths.length > 0 ? chooser.choose(paths) : chooser.cancel());
  } catch (error) {
    warnOnce('answering a file input', error);
    if (!window.isDestroyed()) await chooser.cancel().catch(() => undefined); // The failure is logged above.
  } finally {
    open.delete(window);
  }
}
