// Small page helpers the chat panel's parts share.
import { $ } from '../../workbench/page/page-dom.js';
import { pageFunction } from '../../workbench/page/page-hooks.js';

/** Characters of a refused path an alert shows. */
export const MAX_SHOWN_PATH_CHARACTERS = 200;

/** A text without a dictionary key: English for an English interface, German otherwise. */
export const L = (de: string, en: string): string => pageFunction('L')(de, en);

/** True when the page runs on Windows (paths compare without regard to case there). */
export const onWindows = (): boolean => /windows/i.test(navigator.userAgent);

/** True when the checkbox of that id is ticked. */
export function ticked(id: string): boolean {
  return ($(id) as HTMLInputElement | null)?.checked === true;
}
