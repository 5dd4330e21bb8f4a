// The help overlay's worked examples and the Help menu item that opens them. A card's prompt
// goes into the chat draft with one click; nothing is sent and nothing is stored.
import { EXAMPLES, TEXTS, TIPS, WORKFLOW, pick, type HelpExample, type Pair } from '../core/help-examples-core.js';
import { $ } from '../../workbench/page/page-dom.js';
import { currentLanguage, inChatWindow, page } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook } from '../../workbench/page/page-hooks.js';

const SECTION_ID = 'help-examples';

/**
 * The language is read on every call, so nodes built earlier keep their old wording until they are
 * built again.
 */
function text(pair: Pair): string {
  return pick(pair, currentLanguage());
}

/**
 * Content goes in through textContent, so markup characters in a text show as typed. Leaving
 * content out adds no text node.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, content?: string, className?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (content !== undefined) node.textContent = content;
  return node;
}

function bold(pair: Pair): HTMLParagraphElement {
  const line = element('p');
  line.append(element('strong', text(pair)));
  return line;
}

function list(tag: 'ol' | 'ul', items: readonly Pair[]): HTMLElement {
  const out = element(tag);
  for (const item of items) out.append(element('li', text(item)));
  return out;
}

/** A draft the user typed, an attachment waiting or a running request: the chat is not ours to fill. */
function chatTaken(draft: HTMLTextAreaElement | HTMLInputElement | null): boolean {
  // Only a strict true counts as running; an unset flag leaves the chat free.
  if (page.busy === true || page.rustAgentActive === true) return true;
  if (draft && draft.value.trim() !== '') return true;
  const waiting = page.attachments;
  return Array.isArray(waiting) && waiting.length > 0;
}

/**
 * The check comes before any change, so a refusal leaves the help open and the chat untouched,
 * with the reason shown in the card. Otherwise the help closes, the chat view opens, the mode is
 * set and the draft is filled last.
 */
function useInChat(example: HelpExample, status: HTMLElement): void {
  const draft = $('prompt') as HTMLTextAreaElement | null;
  if (chatTaken(draft)) {
    status.textContent = text(TEXTS.draftTaken);
    status.hidden = false;
    return;
  }
  status.hidden = true;
  const modal = $('helpModal');
  if (modal) modal.hidden = true;
  $('app')?.classList.add('ai-open');
  callHook('view', 'chat');
  if (example.mode) {
    const options = $('composerOptions');
    // The button toggles, so it is clicked only while the options are collapsed; a click on open
    // options would fold them away.
    if (options?.classList.contains('collapsed')) $('btnToggleOptions')?.click();
    const mode = $('rustProjectMode') as HTMLSelectElement | null;
    if (mode) {
      mode.value = example.mode;
      // Setting a value from script fires no event, so listeners learn of the new mode only
      // through this one. The same holds for the draft's input event below.
      mode.dispatchEvent(new Event('change', { bubbles: true }));
    }
  }
  if (draft) {
    draft.value = text(example.prompt);
    draft.dispatchEvent(new Event('input', { bubbles: true }));
    draft.focus();
  }
}

function card(example: HelpExample): HTMLDetailsElement {
  const details = element('details', undefined, 'help-example');
  details.append(element('summary', `${example.icon} ${text(example.title)}`));
  details.append(element('p', text(example.intro)));
  details.append(bold(TEXTS.prompt));
  details.append(element('pre', text(example.prompt), 'help-prompt'));
  const row = element('div', undefined, 'help-example-actions');
  const use = element('button', text(TEXTS.use), 'input-button primary');
  use.type = 'button';
  const status = element('p', '', 'help-example-status');
  status.setAttribute('role', 'status');
  status.hidden = true;
  // The prompt is looked up again at the click, so the draft gets the language current then, even
  // if the card was built in another.
  use.addEventListener('click', () => useInChat(example, status));
  row.append(use);
  details.append(row, status);
  details.append(bold(TEXTS.next));
  details.append(list('ol', example.steps));
  if (example.note) details.append(element('p', text(example.note), 'help-note'));
  return details;
}

/**
 * The section is created and placed once, then found by its id; its contents are replaced on each
 * call. That brings in the current language, folds opened cards and clears old status messages.
 */
function build(modal: HTMLElement): HTMLElement {
  let section = $(SECTION_ID);
  if (!section) {
    section = element('section', undefined, 'help-section');
    section.id = SECTION_ID;
    const shortcuts = $('help-shortcuts');
    if (shortcuts?.parentElement) {
      shortcuts.before(section);
      // Both go directly before the shortcuts, so the order becomes section, rule, shortcuts.
      shortcuts.before(element('hr', undefined, 'help-rule'));
    } else {
      (modal.querySelector('.modal-body') ?? modal).append(section);
    }
  }
  section.replaceChildren(
    element('h3', text(TEXTS.heading)),
    element('p', text(TEXTS.lead)),
    bold(TEXTS.workflow),
    list('ol', WORKFLOW),
    ...EXAMPLES.map(card),
    bold(TEXTS.tips),
    list('ul', TIPS),
  );
  return section;
}

function openExamples(modal: HTMLElement): void {
  const section = build(modal);
  // The modal must be visible before measuring, since a hidden element without layout reports zero
  // positions. With scrollTop 100, section top 500 and body top 120, the target is 100 + 500 - 120
  // = 480.
  modal.hidden = false;
  const body = modal.querySelector<HTMLElement>('.modal-body');
  // Measured on screen: the body is the section's offset parent, so offsets alone are off by the header.
  if (body) body.scrollTo({ top: body.scrollTop + section.getBoundingClientRect().top - body.getBoundingClientRect().top, behavior: 'smooth' });
}

function start(): void {
  if (inChatWindow()) return;
  const panel = $('menuHilfePanel');
  const modal = $('helpModal');
  if (!panel || !modal) return;
  const item = element('button', undefined, 'menu-item');
  item.type = 'button';
  item.id = 'btnHelpExamples';
  item.setAttribute('role', 'menuitem');
  const label = element('span', '', 'menu-label');
  const relabel = () => (label.textContent = `📚 ${text(TEXTS.menu)}`);
  relabel();
  item.append(label);
  item.addEventListener('click', () => openExamples(modal));
  // The interface language is known only once its dictionary has loaded, and the user may switch it.
  chainPageHook('refreshTopMenuLabels', relabel);
  chainPageHook('refreshI18nDynamic', relabel);
  // Without that button as a direct child of the panel, the item goes to the end.
  const after = $('btnHelpAI');
  if (after?.parentElement === panel) after.after(item);
  else panel.append(item);
}

// Runs on import, so the menu panel and the help modal must already be in the page; otherwise no
// item is added.
start();
