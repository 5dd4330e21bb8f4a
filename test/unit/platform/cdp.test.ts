// The pipe client's sessions: each event reaches the one session it names, and a disposed
// session leaves nothing behind on the connection.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { PipeConnection, Session } from '../../../src/platform/cdp.js';

function connection() {
  const fromBrowser = new PassThrough();
  const pipe = new PipeConnection(new PassThrough(), fromBrowser);
  const event = (method: string, params: unknown, sessionId?: string) =>
    new Promise<void>((resolve) => {
      fromBrowser.write(JSON.stringify({ method, params, sessionId }) + '\0');
      setImmediate(resolve);
    });
  const listeners = () => pipe.eventNames().reduce((sum, name) => sum + pipe.listenerCount(name), 0);
  return { pipe, event, listeners };
}

describe('protocol sessions', () => {
  test('each event reaches only the session whose id it carries', async () => {
    const { pipe, event } = connection();
    const heard: string[] = [];
    for (const id of ['', 'A', 'B']) {
      new Session(pipe, id).on('Page.loadEventFired', ({ timestamp }) => heard.push(`${id || 'browser'}:${timestamp}`));
    }
    await event('Page.loadEventFired', { timestamp: 1 }, 'A');
    await event('Page.loadEventFired', { timestamp: 2 });
    await event('Page.loadEventFired', { timestamp: 3 }, 'B');
    await event('Page.loadEventFired', { timestamp: 4 }, 'C');
    assert.deepEqual(heard, ['A:1', 'browser:2', 'B:3']);
  });

  test('a thousand sessions opened and disposed leave the connection as it was', async () => {
    const { pipe, event, listeners } = connection();
    const before = { sessions: pipe.sessionCount, listeners: listeners() };
    let heard = 0;
    const sessions = Array.from({ length: 1_000 }, (_, index) => {
      const session = new Session(pipe, `child-${index}`);
      session.on('Page.frameDetached', () => heard++);
      return session;
    });
    assert.equal(pipe.sessionCount, before.sessions + 1_000);
    assert.equal(listeners(), before.listeners, 'sessions add no listener to the connection');
    for (const session of sessions) session.dispose();
    assert.deepEqual({ sessions: pipe.sessionCount, listeners: listeners() }, before);
    await event('Page.frameDetached', { frameId: 'f', reason: 'remove' }, 'child-7');
    assert.equal(heard, 0, 'a disposed session hears nothing');
    assert.equal(sessions[7].isDisposed, true);
  });

  test('a second session under an open id is refused; once disposed, the id may be used again', () => {
    const { pipe } = connection();
    const first = new Session(pipe, 'X');
    assert.throws(() => new Session(pipe, 'X'), /already open/);
    first.dispose();
    assert.doesNotThrow(() => new Session(pipe, 'X'));
  });
});
