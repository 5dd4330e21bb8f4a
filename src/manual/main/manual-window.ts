// The manual window: one at most, opened from the editor window's page, closed with it. It has
// no bridge and loads the manual from an origin of its own, so it shares no storage or
// principal with the editor; the runtime denies it new windows and navigation.
import { MANUAL_ORIGIN, type AppWindow, type SenderContext, type WindowOptions } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import { MANUAL_ACCESS_DENIED_MESSAGE } from '../../shell/core/bridge-table.js';
import type { ManualReply } from '../../shell/core/bridge-records.js';
import type { HandlerRegistry } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame } from '../../shell/main/feature-context.js';
import { firstLoad } from '../../shell/main/window-open.js';
import { manualBackground, manualLanguage, manualTheme, manualTitle } from '../core/manual-core.js';

const MAX_ERROR_CHARS = 400;
/** How long the manual page may take to load before the opening counts as failed. */
const LOAD_TIMEOUT_MS = 30_000;
const WINDOW_SIZE = { width: 980, height: 800, minWidth: 420, minHeight: 360 };
const PAGE_PATH = '/manual.html';
const WINDOW_CLOSED = 'Fenster geschlossen';
const MANUAL_CLOSED = 'Handbuchfenster geschlossen.';

export interface ManualSetup {
  /** The bridge's handlers, on the table's channels. */
  registry: Pick<HandlerRegistry, 'handle'>;
  createWindow: (options: WindowOptions) => AppWindow;
  /** The current editor window, or none before it exists and after it closed. */
  getMainWindow: () => AppWindow | null;
  /**
   * The application logo. The runtime cannot give a single window an icon of its own over the
   * browser's protocol, so the manual shows the browser's; kept for when it can.
   */
  icon: string;
}

type Window = AppWindow;

/** Registers `openManual`; the shell calls it once, before any window exists. */
export function registerManual(setup: ManualSetup): void {
  let manual: Window | null = null;
  let loading: Promise<void> | null = null;

  const clearIf = (window: Window) => {
    if (manual !== window) return;
    manual = null;
    loading = null;
  };

  async function bringForward(window: Window): Promise<void> {
    await window.show();
    if (await window.isMinimized()) await window.restore();
    // Raising is a courtesy window managers may refuse; the window is shown either way.
    await window.focus().catch(() => undefined);
  }

  async function open(theme: unknown, language: unknown): Promise<ManualReply> {
    const existing = manual;
    if (existing && !existing.isDestroyed()) {
      try {
        if (loading) await loading;
        if (existing.isDestroyed()) return { ok: false, error: WINDOW_CLOSED };
        await bringForward(existing);
        return { ok: true };
      } catch (error) {
        return failure(error);
      }
    }
    const pageTheme = manualTheme(theme);
    const pageLanguage = manualLanguage(language);
    let window: Window | null = null;
    try {
      const editor = setup.getMainWindow();
      window = setup.createWindow({
        role: 'manual',
        url: `${MANUAL_ORIGIN}${PAGE_PATH}?${new URLSearchParams({ theme: pageTheme, lang: pageLanguage })}`,
        ...WINDOW_SIZE,
        title: manualTitle(pageLanguage),
        backgroundColor: manualBackground(pageTheme),
        bridge: false,
        contextMenu: false,
        show: false,
      });
      const created = window;
      manual = created;
      const closeWithEditor = () => void created.destroy().catch(() => undefined);
      editor?.once('destroyed', closeWithEditor);
      created.once('destroyed', () => {
        editor?.off('destroyed', closeWithEditor);
        clearIf(created);
      });
      const load = firstLoad(created, LOAD_TIMEOUT_MS).then((outcome) => {
        if (outcome === 'timedOut') throw new Error('Das Handbuch wurde nicht rechtzeitig geladen.');
      });
      loading = load;
      await load;
      if (created.isDestroyed()) return { ok: false, error: MANUAL_CLOSED };
      if (manual === created) loading = null;
      await bringForward(created);
      return { ok: true };
    } catch (error) {
      if (window) {
        const failed = window;
        if (!failed.isDestroyed()) await failed.destroy().catch(() => undefined);
        clearIf(failed);
      }
      return failure(error);
    }
  }

  setup.registry.handle('openManual', async (context, theme, language) => {
    if (!fromEditorPage(context, setup.getMainWindow())) return { ok: false, error: MANUAL_ACCESS_DENIED_MESSAGE };
    return open(theme, language);
  });
}

function failure(error: unknown): ManualReply {
  return { ok: false, error: messageOf(error).slice(0, MAX_ERROR_CHARS) };
}

// Only the editor window's own page: the detached chat window and every other window are refused.
function fromEditorPage(context: SenderContext, editor: AppWindow | null): boolean {
  return !!editor && !editor.isDestroyed() && isLiveMainFrame(context) && context.window === editor && context.isDefaultWorld;
}
