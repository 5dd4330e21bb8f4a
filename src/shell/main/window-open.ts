// Waiting for a new window's page: a window is open for its user once its page has loaded,
// not when it was asked for; it may also go first (the browser could not open it, or it closed).
import type { AppWindow } from '../../platform/index.js';

/** How the first load of a new window's page ended. */
export type FirstLoad = 'loaded' | 'gone' | 'timedOut';

/** Waits for the first completed load of the window's page, for its going, or for `timeoutMs`, whichever comes first. */
export function firstLoad(window: Pick<AppWindow, 'isDestroyed' | 'once' | 'off'>, timeoutMs: number): Promise<FirstLoad> {
  if (window.isDestroyed()) return Promise.resolve('gone');
  return new Promise((resolve) => {
    const finish = (outcome: FirstLoad): void => {
      clearTimeout(timer);
      window.off('did-finish-load', loaded);
      window.off('destroyed', gone);
      resolve(outcome);
    };
    const loaded = (): void => finish('loaded');
    const gone = (): void => finish('gone');
    const timer = setTimeout(() => finish('timedOut'), timeoutMs);
    window.once('did-finish-load', loaded);
    window.once('destroyed', gone);
  });
}
