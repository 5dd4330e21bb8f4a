// Waiting for a new window's page: loaded, gone first, or out of time, with nothing left listening.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { AppWindow } from '../../../src/platform/index.js';
import { firstLoad, type FirstLoad } from '../../../src/shell/main/window-open.js';

function fakeWindow(destroyed = false) {
  const events = new EventEmitter();
  const window = {
    isDestroyed: () => destroyed,
    once: (event: string, listener: () => void) => void events.once(event, listener),
    off: (event: string, listener: () => void) => void events.off(event, listener),
  } as unknown as Pick<AppWindow, 'isDestroyed' | 'once' | 'off'>;
  return { window, events };
}

test('ends with the first load, the window’s going, or the time-out, whichever comes first', async () => {
  const rows: Array<[string, (events: EventEmitter) => void, FirstLoad]> = [
    ['the page loads', (events) => events.emit('did-finish-load'), 'loaded'],
    ['the window goes first', (events) => events.emit('destroyed'), 'gone'],
    ['the window goes after loading', (events) => (events.emit('did-finish-load'), events.emit('destroyed')), 'loaded'],
    ['nothing happens', () => undefined, 'timedOut'],
  ];
  for (const [name, happen, expected] of rows) {
    const { window, events } = fakeWindow();
    const outcome = firstLoad(window, 20);
    happen(events);
    assert.equal(await outcome, expected, name);
    assert.equal(events.listenerCount('did-finish-load') + events.listenerCount('destroyed'), 0, `${name}: nothing left listening`);
  }
  assert.equal(await firstLoad(fakeWindow(true).window, 20), 'gone', 'a window already gone');
});
