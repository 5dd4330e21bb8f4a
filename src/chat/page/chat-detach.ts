// The page script `chat-detach`: in the chat window it turns the page into a chat-only page (no
// tree, editor, terminal or preview; the chat fills the window under the top bar), and in the
// editor window it gives the detach button its action. The layout is applied again a few times
// after start, because the editor component and the session restore can still change it.
import { $ } from '../../workbench/page/page-dom.js';
import { inChatWindow, pageBridge, t } from '../../workbench/page/page-globals.js';

/** When the layout is applied again after the script loaded, in ms. */
export const REAPPLY_AFTER_MS: readonly number[] = Object.freeze([100, 400, 1000, 2500]);
const HINT_ID = 'chatOnlyHint';
const HIDDEN_IDS = ['btnWebPreview', 'btnMdPreview', 'btnTerminal', 'btnPalette', 'btnJumpChatTop', 'btnAi', 'btnUpdate', 'btnAiDetach', 'btnAiWide', 'btnAiSplit'];
// The layout's own areas only: the code editor uses some of these class names inside itself.
const HIDDEN_AREAS = '.app > .sidebar, .app > .main, .app > .terminal-panel, #projectPreview, #topMenus';


function hide(element: HTMLElement | null): void {
  element?.style.setProperty('display', 'none', 'important');
}

/** One application of the chat-only layout; every step is repeated, the hint is added once. */
export function applyChatOnlyLayout(): void {
  document.documentElement.classList.add('chat-only');
  const layout = document.querySelector<HTMLElement>('.app');
  if (!layout) return;
  layout.classList.add('ai-open', 'chat-only-layout');
  layout.classList.remove('ai-split', 'ai-wide', 'no-side', 'term-open');
  for (const element of document.querySelectorAll<HTMLElement>(HIDDEN_AREAS)) hide(element);
  for (const id of HIDDEN_IDS) hide($(id));
  const chat = $('ai');
  if (chat) {
    chat.hidden = false;
    chat.style.display = 'flex';
    chat.style.flexDirection = 'column';
    chat.style.gridArea = 'chat';
  }
  layout.style.gridTemplateColumns = 'minmax(0, 1fr)';
  layout.style.gridTemplateRows = '40px minmax(0, 1fr) 24px';
  layout.style.gridTemplateAreas = '"top" "chat" "status"';
  document.title = t('ai.chatWindowTitle');
  if (!$(HINT_ID)) {
    const hint = document.createElement('span');
    hint.id = HINT_ID;
    hint.className = 'chat-only-hint';
    hint.textContent = t('ai.chatWindowHint');
    hint.dataset.i18n = 'ai.chatWindowHint';
    document.querySelector('.topbar .product')?.after(hint);
  }
}

async function openDetached(): Promise<void> {
  const bridge = pageBridge();
  if (!bridge || typeof bridge.chatOpenDetached !== 'function') {
    alert('Detach-API nicht verfügbar – bitte App neu starten und aktuelle Dateien einspielen.');
    return;
  }
  try {
    const reply = await bridge.chatOpenDetached();
    if (!reply || !reply.ok) alert((reply && !reply.ok && reply.error) || 'Fenster konnte nicht geöffnet werden.');
  } catch (error) {
    alert(error instanceof Error && error.message ? error.message : 'Fenster konnte nicht geöffnet werden.');
  }
}

function install(): void {
  if (!inChatWindow()) {
    $('btnAiDetach')?.addEventListener('click', () => void openDetached());
    return;
  }
  const apply = () => applyChatOnlyLayout();
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply, { once: true });
  else apply();
  for (const delay of REAPPLY_AFTER_MS) setTimeout(apply, delay);
}

install();
