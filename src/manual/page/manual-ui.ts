// The editor page's way into the manual: the Help menu's manual item and the home page's tile
// open the manual window through `openManual`; their labels follow the interface language.
import { ENTRY_LABELS, editorManualLanguage, type ManualLanguageCode } from '../core/manual-core.js';
import { $ } from '../../workbench/page/page-dom.js';
import { currentLanguage, inChatWindow, pageBridge } from '../../workbench/page/page-globals.js';
import { chainPageHook } from '../../workbench/page/page-hooks.js';

const TOAST_MS = 5_000;

/**
 * True from a click until the bridge call has settled, so further clicks on the menu item or the
 * tile return at once and only one request runs at a time.
 */
let opening = false;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

function language(): ManualLanguageCode {
  return editorManualLanguage(currentLanguage());
}

function relabel(menuItem: HTMLElement, tile: HTMLElement): void {
  const labels = ENTRY_LABELS[language()];
  // Only the inner text element is rewritten, so an icon or other child of the menu item survives;
  // without a `.menu-label` the first span is used.
  const label = menuItem.querySelector('.menu-label') ?? menuItem.querySelector('span');
  if (label) label.textContent = labels.label;
  const title = tile.querySelector('strong');
  if (title) title.textContent = labels.label;
  const subtitle = tile.querySelector('small');
  if (subtitle) subtitle.textContent = labels.subtitle;
}

function report(message: string): void {
  const toast = $('comfortToast');
  if (!toast) {
    window.alert(message);
    return;
  }
  toast.textContent = message;
  toast.hidden = false;
  // Without this, a message shown 3 seconds after another would vanish at 5 seconds, when the
  // first timer fires, instead of at 8.
  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    toast.hidden = true;
  }, TOAST_MS);
}

async function openManual(): Promise<void> {
  if (opening) return;
  opening = true;
  const failed = ENTRY_LABELS[language()].failed;
  try {
    const open = pageBridge()?.openManual;
    // Thrown inside the `try`, so a missing bridge is reported like a failed call and `finally`
    // still clears `opening`.
    if (!open) throw new Error(failed);
    const reply = await open(document.documentElement.dataset.theme ?? 'dark', language());
    // Only `ok === true` passes silently. A reply with a non-empty `error` shows that text, and an
    // absent reply or an empty error shows the general message.
    if (!reply || reply.ok !== true) report((reply && 'error' in reply && reply.error) || failed);
  } catch (error) {
    report((error instanceof Error && error.message) || failed);
  } finally {
    opening = false;
  }
}

function start(): void {
  if (inChatWindow()) return;
  const menuItem = $('btnHelpManual');
  const tile = $('comfortManual');
  if (!menuItem || !tile) return;
  for (const entry of [menuItem, tile]) entry.addEventListener('click', () => void openManual());
  relabel(menuItem, tile);
  // `relabel` asks for the language on each call, so running it again from the hooks is enough to
  // follow a switch.
  chainPageHook('refreshI18nDynamic', () => relabel(menuItem, tile));
  chainPageHook('refreshTopMenuLabels', () => relabel(menuItem, tile));
}

start();
