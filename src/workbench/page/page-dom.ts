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
