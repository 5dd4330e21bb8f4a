// What the AI Power and Intelligent Agent dialogs both build from: the markup pieces of their
// common frame (`power-*` classes, labels as dictionary keys), the reading of a bridge reply,
// and one reviewed model call streamed over the page's model-call layer. Both dialog scripts
// bundle this module, so it keeps nothing of its own.
import { collect } from '../core/ai-power-core.js';
import type { ChatMessage, StreamChunk } from '../../models/core/model-call.js';
import { closeCross, element, liveStatus, named } from '../../workbench/page/page-dom.js';
import { bridgeReply, page, t } from '../../workbench/page/page-globals.js';
import { pageFunction } from '../../workbench/page/page-hooks.js';

export const REQUEST_FAILED = 'Request failed';

// ---------------------------------------------------------------------------
// Markup

/** An element whose text is the dictionary entry `key` (kept on a language change). */
export function keyed<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, key: string, id?: string): HTMLElementTagNameMap[K] {
  const made = element(tag, className, t(key));
  made.dataset.i18n = key;
  if (id) made.id = id;
  return made;
}

/** The header's × button, read out as the dictionary entry `key`. */
export function keyedCross(id: string, key: string): HTMLButtonElement {
  const made = closeCross(id, t(key));
  made.dataset.i18nAria = key;
  return made;
}

export function button(id: string, key: string, className = 'power-button'): HTMLButtonElement {
  const made = keyed('button', className, key, id);
  made.type = 'button';
  return made;
}

export function labelled(key: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', 'power-label');
  label.append(keyed('span', 'power-label-text', key), control);
  return label;
}

export function checkbox(id: string, key: string): HTMLLabelElement {
  const box = Object.assign(element('input', 'power-check'), { type: 'checkbox', id });
  const label = element('label', 'power-check-label');
  label.append(box, keyed('span', '', key));
  return label;
}

export function select(id: string): HTMLSelectElement {
  return Object.assign(element('select', 'power-input'), { id });
}

export function row(...children: HTMLElement[]): HTMLElement {
  const made = element('div', 'power-row');
  made.append(...children);
  return made;
}

export function block(id: string, className = 'power-answer'): HTMLElement {
  return Object.assign(element('pre', className), { id });
}

/** The dialog's status line, read out as it changes. */
export function statusLine(id: string): HTMLElement {
  return liveStatus(named('div', 'power-status', id));
}

// ---------------------------------------------------------------------------
// Replies and model calls

/** A bridge reply without `ok` true fails with its error, or "Request failed". */
export function okReply<T>(reply: T | null | undefined): Extract<T, { ok: true }> {
  return bridgeReply(reply, REQUEST_FAILED);
}

export interface ReviewedCall {
  model: string;
  /** Builds the request, once the model's provider is known. */
  messages: () => ChatMessage[];
  /** The note the review dialog shows, and the failure when the request is declined there. */
  note: string;
  declined: string;
  /** The status line once the request is approved. */
  status: string;
  signal: AbortSignal;
  timeout: number;
  numCtx: number;
  /** The dialog's binding check after every wait; throws when the binding broke. */
  check: () => unknown;
  setStatus: (text: string) => void;
  /** The answer so far, after each growth. */
  onText: (text: string) => void;
}

/**
 * One model call: the request passes the chat's review dialog, its provider must still have the
 * base URL it had before the review, and the streamed answer is collected within the output
 * limit and the time-out. Resolves with the answer's text.
 */
export async function reviewedCall(call: ReviewedCall): Promise<string> {
  const { model, signal } = call;
  const ref = pageFunction('modelRef')(model);
  let base: string | undefined;
  if (ref) {
    const provider = pageFunction('providerOf')(ref.providerId);
    if (!provider) throw new Error('Provider unavailable');
    base = provider.baseUrl;
  }
  const messages = call.messages();
  const approved = await page.smartUI?.review(model, messages, call.note);
  if (approved !== true) throw new Error(call.declined);
  call.check();
  if (ref && pageFunction('providerOf')(ref.providerId)?.baseUrl !== base) throw new Error('Provider changed');
  const id = pageFunction('newStreamId')();
  call.setStatus(call.status);
  const waiters = page.waiters;
  return collect({
    signal,
    timeout: call.timeout,
    stream: () => pageFunction('llmStream')(id, model, messages, call.numCtx, base),
    subscribe: (callback) => {
      const waiter = (chunk: StreamChunk) => callback(chunk);
      waiters?.set(id, waiter);
      return () => {
        if (waiters?.get(id) === waiter) waiters.delete(id);
      };
    },
    abort: () => pageFunction('llmAbort')(id),
    onText: call.onText,
  });
}
