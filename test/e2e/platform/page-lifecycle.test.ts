// What the runtime holds for a page's frames and workers, a crashed renderer, and pushes
// that cannot be delivered, driven end to end on the runtime's own fixture app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp, waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';

const ROUNDS = 50;
const WAIT_MS = 15_000;

interface Counts {
  sessions: number;
  childSessions: number;
  connectionListeners: number;
  frames: number;
}

/** Opens a frame in a process of its own and a worker, each a child target with its own session. */
const OPEN_CHILDREN = `(async () => {
  const frame = document.createElement('iframe');
  frame.sandbox = 'allow-scripts';
  frame.src = 'data:text/html,<p>child</p>';
  const loaded = new Promise((resolve) => (frame.onload = resolve));
  document.body.appendChild(frame);
  const worker = new Worker(URL.createObjectURL(new Blob(['postMessage("up")'], { type: 'text/javascript' })));
  await Promise.all([loaded, new Promise((resolve) => (worker.onmessage = resolve))]);
  window.__children = { frame, worker };
  return true;
})()`;
const CLOSE_CHILDREN = `(() => { window.__children.frame.remove(); window.__children.worker.terminate(); return true; })()`;

function countOf(app: AppHandle, text: string): number {
  return app.output.join('').split(text).length - 1;
}

describe('child frames and workers', () => {
  let app: AppHandle;
  let win: AppWindowHandle;

  before(async () => {
    app = startApp();
    win = await app.waitForWindow();
  });
  after(async () => {
    await app.quit();
  });

  test(`opened and closed ${ROUNDS} times leave no session, listener or frame behind`, async () => {
    const counts = () => app.command<Counts>('runtimeCounts');
    const start = await counts();
    for (let round = 0; round < ROUNDS; round++) {
      await win.evaluate(OPEN_CHILDREN);
      const open = await counts();
      assert.equal(open.childSessions, start.childSessions + 2, `round ${round}: a session for the frame and one for the worker`);
      assert.equal(open.frames, start.frames + 1, `round ${round}: the frame is known`);
      await win.evaluate(CLOSE_CHILDREN);
      await waitFor(async () => (await counts()).childSessions === start.childSessions || undefined, WAIT_MS, `round ${round}: children detached`);
    }
    const end = await waitFor(async () => {
      const now = await counts();
      return now.frames === start.frames ? now : undefined;
    }, WAIT_MS, 'frames forgotten');
    assert.equal(end.childSessions, start.childSessions);
    assert.equal(end.connectionListeners, start.connectionListeners);
    // The browser's own helper targets may come and go meanwhile; none of ours may stay.
    assert.ok(end.sessions <= start.sessions, `sessions ${end.sessions} after, ${start.sessions} before`);
    assert.equal(await win.evaluate(`testBridge.request('echo', 'still answers').then((args) => args[0])`), 'still answers');
  });
});

describe('a crashed page', () => {
  test('is reloaded with its bridge, twice; the third crash within a minute closes its window', async () => {
    const app = startApp();
    try {
      const main = await app.waitForWindow();
      const id = await main.evaluate<number>(`testBridge.request('openWindow', 'fragile')`);
      const fragile = await app.waitForWindow((info) => info.id === id);
      for (let crash = 1; crash <= 2; crash++) {
        await fragile.evaluate('window.__beforeCrash = true');
        // The renderer dies with the command, so it gets no answer.
        await fragile.protocol('Page.crash').catch(() => undefined);
        await fragile.waitFor(`!window.__beforeCrash && document.documentElement.dataset.loaded === 'true'`, WAIT_MS);
        assert.equal(await fragile.evaluate(`testBridge.request('echo', 'back').then((args) => args[0])`), 'back');
        assert.equal(countOf(app, `the page of window ${id} (fragile) crashed`), crash);
      }
      await fragile.protocol('Page.crash').catch(() => undefined);
      await waitFor(async () => !(await app.windows()).some((info) => info.id === id) || undefined, WAIT_MS, 'the window to close');
      assert.deepEqual(await main.evaluate(`testBridge.request('crashes')`), [
        { windowId: id, reloading: true },
        { windowId: id, reloading: true },
        { windowId: id, reloading: false },
      ]);
      assert.match(app.output.join(''), new RegExp(`window ${id} \\(fragile\\) crashed .*closing it after 3 crashes`));
      assert.deepEqual((await app.windows()).map((info) => info.id), [main.id]);
    } finally {
      await app.quit();
    }
  });
});

describe('a push the page cannot take', () => {
  test('is logged once for a stream of pushes, not once per push', async () => {
    const app = startApp();
    try {
      const main = await app.waitForWindow();
      // A page without the bridge has no receiver, so every push to it fails.
      const id = await main.evaluate<number>(`testBridge.request('openWindow', 'bare', false, false)`);
      const bare = await app.waitForWindow((info) => info.id === id);
      assert.equal(await main.evaluate(`testBridge.request('pushTo', ${id}, 'chunk', 200)`), true);
      // Commands of one page run in order: once this answers, every push before it has failed.
      await bare.evaluate('true');
      assert.equal(countOf(app, `Corvalt: push of "chunk" to window ${id} failed`), 1);
      // The page that has the bridge still gets its pushes.
      await main.evaluate(`window.__got = []; testBridge.subscribe('chunk', (value) => window.__got.push(value)); true`);
      await main.evaluate(`testBridge.request('pushTo', ${main.id}, 'chunk', 3)`);
      await main.waitFor('window.__got.length === 3');
      assert.equal(countOf(app, `push of "chunk" to window ${main.id} failed`), 0);
    } finally {
      await app.quit();
    }
  });
});
