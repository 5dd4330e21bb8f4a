// Small lookups on the editor page's markup that every page script uses. Like the other
// shared page modules it keeps nothing of its own (see page-globals.ts).

/** The page element with that id, or null. */
export function $<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A new element of `tag` with the class `className` and, when given, the text `text`. */
export function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** A new element of `tag` with the id `id`, the class `className` and, when given, the text `text`. */
export function named<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, id: string, text?: string): HTMLElementTagNameMap[K] {
  const made = element(tag, className, text);
  made.id = id;
  return made;
}

/**
 * A feature's modal, hidden and not yet on the page: the outer element `id` (classes `modal
 * <kind>-modal`, labelled by the heading `titleId`) and inside it the window (`modal-window
 * <kind>-window`) that takes the dialog's parts.
 */
export function modalFrame(id: string, kind: string, titleId: string): { dialog: HTMLElement; frame: HTMLElement } {
  const dialog = named('div', `modal ${kind}-modal`, id);
  dialog.hidden = true;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  const frame = element('div', `modal-window ${kind}-window`);
  dialog.append(frame);
  return { dialog, frame };
}

/** A modal `<dialog>` element `id` of the class `className`, labelled by the heading `titleId`, not yet on the page. */
export function dialogElement(id: string, className: string, titleId: string): HTMLDialogElement {
  const made = named('dialog', className, id);
  made.setAttribute('aria-labelledby', titleId);
  return made;
}

/** The × button in a modal's header; `label` is what it is read out as. */
export function closeCross(id: string, label = '×'): HTMLButtonElement {
  const made = named('button', 'modal-close', id, '×');
  made.type = 'button';
  made.setAttribute('aria-label', label);
  return made;
}

/** Marks `target` as a status line that is read out as it changes; answers it. */
export function liveStatus<T extends HTMLElement>(target: T): T {
  target.setAttribute('role', 'status');
  target.setAttribute('aria-live', 'polite');
  return target;
}

/** The layout element (class `app`). */
export function appElement(): HTMLElement {
  return (document.querySelector('.app') as HTMLElement | null) ?? document.body;
}

/** Writes the status bar's file field. */
export function setStatusFile(text: string): void {
  const field = $('stFile');
  if (field) field.textContent = text;
}

/** True while a dialog of the page is shown (other than `except`). */
export function dialogOpen(except: Element | null = null): boolean {
  return [...document.querySelectorAll('.modal:not([hidden]), dialog[open]')].some((element) => element !== except);
}

/** Sets the label of an element: its `.menu-label` part when it has one (a menu entry), else its whole text. */
export function setLabel(id: string, text: string): void {
  const element = $(id);
  if (!element) return;
  const label = element.querySelector<HTMLElement>('.menu-label') ?? element;
  label.textContent = text;
}

/** Escape on a `<dialog>` goes through `close`, which may refuse, instead of closing it at once. */
export function escapeThrough(dialog: HTMLDialogElement, close: () => unknown): void {
  dialog.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  });
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    close();
  });
}
