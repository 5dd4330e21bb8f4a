// The page's own text question (the overlay `inputModal`): the tree's context menu asks for new
// names through it, and other scripts may through the page function `askText`. One question at
// a time: a new one answers the open one with null.
import { $ } from './page-dom.js';

let answerOpenQuestion: ((answer: string | null) => void) | null = null;

/** Asks for a text in the page's own dialog: the text as entered (even empty), or null when cancelled. */
export function askText(title: unknown, text: unknown = ''): Promise<string | null> {
  answerOpenQuestion?.(null);
  const modal = $('inputModal');
  const heading = $('inputModalTitle');
  const field = $('inputModalField') as HTMLInputElement | null;
  const ok = $('inputModalOk');
  const cancel = $('inputModalCancel');
  if (!modal || !heading || !field || !ok || !cancel) return Promise.reject(new Error('The page has no input dialog'));
  heading.textContent = typeof title === 'string' ? title : String(title ?? '');
  field.value = typeof text === 'string' ? text : String(text ?? '');
  modal.hidden = false;
  field.focus();
  field.select();
  return new Promise((resolve) => {
    const onKey = (event: KeyboardEvent): void => {
      if (event.isComposing) return;
      if (event.key === 'Enter' && event.target === field) {
        event.preventDefault();
        finish(field.value);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        finish(null);
      }
    };
    const onOk = (): void => finish(field.value);
    const onCancel = (): void => finish(null);
    const finish = (answer: string | null): void => {
      modal.removeEventListener('keydown', onKey);
      ok.removeEventListener('click', onOk);
      cancel.removeEventListener('click', onCancel);
      modal.hidden = true;
      answerOpenQuestion = null;
      resolve(answer);
    };
    modal.addEventListener('keydown', onKey);
    ok.addEventListener('click', onOk);
    cancel.addEventListener('click', onCancel);
    answerOpenQuestion = finish;
  });
}
