// The Ctrl+I request field at the editor cursor: the selected code (or the whole file) and the
// typed request follow the chat draft, and Send takes it through the normal pipeline and review.
import { $, element } from '../../workbench/page/page-dom.js';
import { page, t } from '../../workbench/page/page-globals.js';
import { callHook } from '../../workbench/page/page-hooks.js';

/** The field is installed this long after the chat script loaded, in ms. */
export const INSTALL_DELAY_MS = 1000;
const BELOW_CURSOR_PX = 40;
const RIGHT_OF_CURSOR_PX = 20;
const BOTTOM_ROOM_PX = 100;
const RIGHT_ROOM_PX = 400;
const FENCE = '```';

let widget: HTMLElement | null = null;

function field(): HTMLInputElement | null {
  return $('inlineAiInput') as HTMLInputElement | null;
}

function hide(): void {
  if (widget) widget.hidden = true;
}

function place(): void {
  const editor = page.editor;
  if (!widget || !editor) return;
  const position = editor.getPosition();
  const visible = position ? editor.getScrolledVisiblePosition(position) : null;
  const box = editor.getDomNode()?.getBoundingClientRect();
  if (visible && box) {
    widget.style.top = `${Math.min(box.top + visible.top + BELOW_CURSOR_PX, innerHeight - BOTTOM_ROOM_PX)}px`;
    widget.style.left = `${Math.min(box.left + visible.left + RIGHT_OF_CURSOR_PX, innerWidth - RIGHT_ROOM_PX)}px`;
  }
  widget.hidden = false;
  const input = field();
  if (input) {
    input.value = '';
    input.focus();
  }
}

function submit(): void {
  const request = field()?.value.trim() ?? '';
  if (!request) return;
  hide();
  const editor = page.editor;
  const model = editor?.getModel();
  if (!editor || !model) return;
  const selection = editor.getSelection();
  const code = selection && !selection.isEmpty() ? model.getValueInRange(selection) : model.getValue();
  if (!document.querySelector('.app')?.classList.contains('ai-open')) $('btnAi')?.click();
  callHook('view', 'chat');
  const prompt = $('prompt') as HTMLTextAreaElement | null;
  if (!prompt) return;
  // A draft the user typed stays; the code request follows it.
  const typed = prompt.value.trim() === '' ? '' : `${prompt.value}\n\n`;
  prompt.value = `${typed}Bezugnehmend auf folgenden Code:\n${FENCE}\n${code}\n${FENCE}\nAufgabe: ${request}. Liefere den geänderten Code.`;
  prompt.dispatchEvent(new Event('input', { bubbles: true }));
  $('btnSend')?.click();
}

function build(): HTMLElement {
  const made = element('div', 'inline-ai-widget');
  made.id = 'inlineAiWidget';
  made.hidden = true;
  const input = element('input', 'inline-ai-input');
  input.id = 'inlineAiInput';
  input.type = 'text';
  input.placeholder = t('inline.placeholder');
  input.dataset.i18nPlaceholder = 'inline.placeholder';
  const send = element('button', 'inline-ai-send', t('inline.send'));
  send.dataset.i18n = 'inline.send';
  send.id = 'inlineAiSend';
  send.type = 'button';
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      hide();
      page.editor?.focus();
    } else if (event.key === 'Enter' && !event.isComposing) {
      event.preventDefault();
      submit();
    }
  });
  send.addEventListener('click', submit);
  made.append(input, send);
  return made;
}

/** Installs the Ctrl+I (Cmd+I) request field once. */
export function initInlineAiShortcut(): void {
  if (widget) return;
  widget = build();
  document.body.append(widget);
  document.addEventListener(
    'keydown',
    (event) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || event.key.toLowerCase() !== 'i') return;
      event.preventDefault();
      event.stopPropagation();
      if (!page.active || !page.editor) return;
      place();
    },
    true,
  );
}

/** Installs the field after the chat script has settled. */
export function scheduleInlineRequest(): void {
  setTimeout(initInlineAiShortcut, INSTALL_DELAY_MS);
}
