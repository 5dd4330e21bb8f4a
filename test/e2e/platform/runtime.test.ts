// The desktop runtime, driven end to end in headless Chromium.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { startApp, tempDir, waitFor, withStartedApp, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { listeningTcpSockets, processTree } from '../../harness/processes.js';

/** Enough popups in a row that one closed while still paused would show (it left its opener stuck). */
const POPUPS_IN_A_ROW = 12;

describe('an app window', () => {
  let app: AppHandle;
  let win: AppWindowHandle;

  before(async () => {
    app = startApp();
    win = await app.waitForWindow();
  });
  after(async () => {
    await app.quit();
  });

  test('opens its page at its size and title from the app origin', async () => {
    const page = await win.evaluate<{ title: string; href: string; loaded: string }>(
      '({ title: document.title, href: location.href, loaded: document.documentElement.dataset.loaded })',
    );
    assert.deepEqual(page, { title: 'Corvalt runtime', href: 'https://corvalt.invalid/platform/runtime/index.html', loaded: 'true' });
    const bounds = await win.bounds();
    assert.deepEqual([bounds.width, bounds.height], [1000, 700]);
  });

  test('answers a request of the main frame and keeps undefined apart from null, and every number', async () => {
    const result = await win.evaluate<{ length: number; kinds: string[]; record: string[]; bytes: number[]; numbers: string[] }>(`
      testBridge.request('echo', 1, null, undefined, { a: undefined, b: null }, new Uint8Array([1, 2, 3]), [NaN, Infinity, -Infinity, -0]).then((args) => ({
        length: args.length,
        kinds: args.map((value) => value === undefined ? 'undefined' : value === null ? 'null' : typeof value),
        record: Object.keys(args[3]),
        bytes: Array.from(args[4]),
        numbers: args[5].map((value) => Object.is(value, -0) ? '-0' : String(value)),
      }))`);
    assert.deepEqual(result, {
      length: 6,
      kinds: ['number', 'null', 'undefined', 'object', 'object', 'object'],
      record: ['b'],
      bytes: [1, 2, 3],
      numbers: ['NaN', 'Infinity', '-Infinity', '-0'],
    });
  });

  test('reports the graphics adapters of the browser, the first one in use', async () => {
    const adapters = await win.evaluate<Array<{ vendorId: unknown; deviceId: unknown; vendorName: unknown; deviceName: unknown; active: unknown }>>(
      `testBridge.request('graphics')`,
    );
    assert.ok(Array.isArray(adapters) && adapters.length >= 1, JSON.stringify(adapters));
    assert.deepEqual(adapters.map((adapter) => adapter.active), adapters.map((_, index) => index === 0));
    for (const adapter of adapters) {
      assert.deepEqual([typeof adapter.vendorId, typeof adapter.deviceId, typeof adapter.vendorName, typeof adapter.deviceName], ['number', 'number', 'string', 'string']);
    }
  });

  test('rejects with the handler message and names a missing handler', async () => {
    const messages = await win.evaluate<string[]>(`Promise.all([
      testBridge.request('fail').catch((error) => error.message),
      testBridge.request('no-such-channel').catch((error) => error.message),
    ])`);
    assert.deepEqual(messages, ['boom', 'No handler for "no-such-channel"']);
  });

  test('lets replies arrive in the order the handlers finish', async () => {
    const order = await win.evaluate<string[]>(`(async () => {
      const order = [];
      await Promise.all([
        testBridge.request('delay', 300, 'slow').then((value) => order.push(value)),
        testBridge.request('delay', 10, 'fast').then((value) => order.push(value)),
      ]);
      return order;
    })()`);
    assert.deepEqual(order, ['fast', 'slow']);
  });

  test('refuses a message that is too large with a clear error', async () => {
    const message = await win.evaluate<string>(
      `testBridge.request('echo', 'x'.repeat(64 * 1024 * 1024 + 10)).then(() => 'sent', (error) => error.message)`,
    );
    assert.match(message, /too large/);
  });

  test('carries one-way messages without a reply', async () => {
    const received = await win.evaluate<unknown[]>(`(async () => {
      const result = testBridge.send('oneWay', 'a', 2);
      if (result !== undefined) return ['returned something'];
      for (let i = 0; i < 50; i++) {
        const got = await testBridge.request('oneWayReceived');
        if (got.length) return got;
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return [];
    })()`);
    assert.deepEqual(received, [['a', 2]]);
  });

  test('refuses the same request from same-origin, blank, sandboxed and data frames', async () => {
    const results = await win.evaluate<Record<string, string>>(`(async () => {
      const frame = (attributes) => new Promise((resolve) => {
        const element = document.createElement('iframe');
        Object.assign(element, attributes);
        element.onload = () => resolve(element);
        document.body.appendChild(element);
      });
      const attempt = async (element) => {
        try {
          const bridge = element.contentWindow.testBridge;
          if (!bridge) return 'no bridge';
          return await bridge.request('echo', 'x').then(() => 'answered', (error) => 'refused: ' + error.message);
        } catch (error) {
          return 'blocked: ' + error.name;
        }
      };
      const sameOrigin = await frame({ src: '/platform/runtime/index.html' });
      const blank = await frame({ src: 'about:blank' });
      const sandboxed = await frame({ src: '/platform/runtime/index.html', sandbox: 'allow-scripts' });
      return {
        sameOrigin: await attempt(sameOrigin),
        blank: await attempt(blank),
        sandboxed: await attempt(sandboxed),
      };
    })()`);
    assert.match(results.sameOrigin, /^refused: Request refused/);
    assert.match(results.blank, /^refused: Request refused/);
    assert.match(results.sandboxed, /^blocked: SecurityError/);
    // Frames on other origins, sandboxed or not, get nothing for their own requests either.
    const own = await win.evaluate<string[]>(`Promise.all([true, false].map((sandboxed) => new Promise((resolve) => {
      const id = Math.random().toString(16).slice(2);
      const script = 'const b = globalThis.testBridge;' +
        'const say = (text) => parent.postMessage({ id: "' + id + '", text }, "*");' +
        'b ? b.request("echo", 1).then(() => say("answered"), (e) => say("refused: " + e.message)) : say("no bridge");';
      const element = document.createElement('iframe');
      if (sandboxed) element.sandbox = 'allow-scripts';
      element.src = 'data:text/html,' + encodeURIComponent('<script>' + script + '<' + '/script>');
      addEventListener('message', function listen(event) {
        if (event.data && event.data.id === id) { removeEventListener('message', listen); resolve(event.data.text); }
      });
      document.body.appendChild(element);
    })))`);
    for (const text of own) assert.match(text, /^(refused: Request refused|no bridge)/);
  });

  test('gives no path for a File made by a page script', async () => {
    const path = await win.evaluate(`testBridge.request('filePath', new File(['x'], 'made.txt'))`);
    assert.equal(path, null);
  });

  test('stops window.open, blank targets, links, page navigation, form posts and dropped files', async () => {
    await win.evaluate(`(() => {
      window.open('https://example.com/', '_blank');
      window.open('/platform/runtime/index.html');
      document.getElementById('link-blank').click();
    })()`);
    await win.click('#link-external');
    await win.click('#link-blank', { modifiers: 2 });
    await win.click('#form-submit');
    await win.evaluate(`location.href = 'https://example.com/'`);
    await win.evaluate(`(() => { const form = document.getElementById('form-post'); form.submit(); })()`);
    const dropTarget = await win.centerOf('#drop-zone');
    const dropFile = join(tempDir(), 'dropped.txt');
    await win.protocol('Input.dispatchDragEvent', {
      type: 'dragEnter',
      x: dropTarget.x,
      y: dropTarget.y,
      data: { items: [], files: [dropFile], dragOperationsMask: 1 },
    }).catch(() => undefined);
    await win.protocol('Input.dispatchDragEvent', {
      type: 'drop',
      x: dropTarget.x,
      y: dropTarget.y,
      data: { items: [], files: [dropFile], dragOperationsMask: 1 },
    }).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const windows = await app.windows();
    assert.equal(windows.length, 1);
    assert.equal(await win.evaluate('location.href'), 'https://corvalt.invalid/platform/runtime/index.html');
    assert.equal(await win.evaluate('document.documentElement.dataset.loaded'), 'true');
  });

  test('closes popups opened one after another without running their script or holding up the opener', async () => {
    // Each popup needs a gesture of its own; the opener writes a script into it that would count.
    for (let index = 0; index < POPUPS_IN_A_ROW; index++) {
      const opened = await win.evaluate<boolean>(`(() => {
        const popup = window.open('', '_blank');
        if (!popup) return false;
        (window.__popups ??= []).push(popup);
        popup.document.write('<script>opener.__popupRan = (opener.__popupRan ?? 0) + 1</' + 'script>');
        popup.document.close();
        return true;
      })()`);
      assert.equal(opened, true, `popup ${index + 1}`);
    }
    assert.equal(await win.evaluate('window.__popupRan ?? 0'), 0);
    await win.waitFor('window.__popups.every((popup) => popup.closed)');
    assert.equal((await app.windows()).length, 1);
  });

  test('sends a pushed event only to its own window', async () => {
    const otherId = await win.evaluate<number>(`testBridge.request('openWindow', 'second')`);
    const other = await app.waitForWindow((info) => info.id === otherId);
    const listen = `window.__got = []; testBridge.subscribe('ping', (...args) => window.__got.push(args)); true`;
    await win.evaluate(listen);
    await other.evaluate(listen);
    await win.evaluate(`testBridge.request('pushSelf', 'ping', 'hello', null)`);
    await waitFor(async () => (await win.evaluate<unknown[]>('window.__got')).length > 0 || undefined, 5000, 'event');
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.deepEqual(await win.evaluate('window.__got'), [['hello', null]]);
    assert.deepEqual(await other.evaluate('window.__got'), []);
    await other.close();
    await other.waitUntilClosed(5000);
  });
});

describe('the scripted dialog provider', () => {
  test('answers an open, a save and a message box', async () => {
    await withStartedApp({}, async (app) => {
      const win = await app.waitForWindow();
      await app.answer('open', ['/tmp/picked.txt']);
      await app.answer('save', '/tmp/saved.txt');
      await app.answer('message', 1);
      const results = await win.evaluate(`Promise.all([
        testBridge.request('openDialog'),
        testBridge.request('saveDialog', 'name.txt'),
        testBridge.request('messageBox'),
      ])`);
      assert.deepEqual(results, [
        { canceled: false, filePaths: ['/tmp/picked.txt'] },
        { canceled: false, filePath: '/tmp/saved.txt' },
        { response: 1 },
      ]);
      assert.deepEqual(
        app.dialogRequests.map((request) => request.kind),
        ['open', 'save', 'message'],
      );
    });
  });
});

describe('page file inputs', () => {
  test('answer with the native open dialog: accept list and multiple flag asked, files set, a cancel changes nothing', async () => {
    const folder = tempDir();
    const [one, two] = ['shot.webp', 'notes.txt'].map((name, index) => {
      const path = join(folder, name);
      writeFileSync(path, `content ${index}`);
      return path;
    });
    await withStartedApp({}, async (app) => {
      const win = await app.waitForWindow();
      await win.evaluate(`(() => {
        window.inputEvents = [];
        for (const input of document.querySelectorAll('input[type=file]')) {
          for (const kind of ['change', 'cancel']) input.addEventListener(kind, () => inputEvents.push(input.id + ' ' + kind));
        }
      })()`);
      const chosen = (id: string) =>
        win.evaluate<Array<{ name: string; text: string; path: string | null }>>(`Promise.all([...document.getElementById('${id}').files].map(async (file) => ({
          name: file.name, text: await file.text(), path: await testBridge.request('filePath', file),
        })))`);

      await app.answer('open', [one!, two!]);
      await win.click('#file-single');
      await waitFor(async () => (await chosen('file-single')).length === 1, 15_000, 'the chosen file');
      assert.deepEqual(await chosen('file-single'), [{ name: 'shot.webp', text: 'content 0', path: one }]);
      assert.deepEqual(app.asked('open')[0]!.options, {
        properties: ['openFile'],
        filters: [{ name: 'image/png, .webp, image/jpeg', extensions: ['png', 'webp', 'jpg', 'jpeg'] }, { name: 'All files', extensions: ['*'] }],
      });

      await app.answer('open', [one!, two!]);
      await win.click('#file-many');
      await waitFor(async () => (await chosen('file-many')).length === 2, 15_000, 'two chosen files');
      assert.deepEqual((await chosen('file-many')).map((file) => file.name), ['shot.webp', 'notes.txt']);
      assert.deepEqual(app.asked('open')[1]!.options, { properties: ['openFile', 'multiSelections'] });

      await app.answer('open', null);
      await win.click('#file-single');
      await waitFor(async () => (await win.evaluate<string[]>('inputEvents')).includes('file-single cancel'), 15_000, 'the cancel');
      assert.deepEqual(await chosen('file-single'), [{ name: 'shot.webp', text: 'content 0', path: one }]);
      assert.deepEqual(await win.evaluate('inputEvents'), ['file-single change', 'file-many change', 'file-single cancel']);

      // An input of a type nothing maps to may still take any file.
      await app.answer('open', [two!]);
      await win.click('#file-odd');
      await waitFor(async () => (await chosen('file-odd')).length === 1, 15_000, 'the odd input');
      assert.deepEqual(app.asked('open')[3]!.options, { properties: ['openFile'] });
    });
  });
});

describe('the trusted message box', () => {
  test('answers only a real click in its own window', async () => {
    await withStartedApp({ realDialogs: true }, async (app) => {
      const win = await app.waitForWindow();
      await win.evaluate(`window.__answer = testBridge.request('messageBox'); true`);
      const box = await app.waitForWindow((info) => info.role === 'dialog');
      await box.waitFor('document.body.classList.contains("ready") && document.querySelectorAll("button").length === 2');
      assert.equal(await box.evaluate('document.getElementById("message").textContent'), 'Datei zum Bearbeiten freigeben? / Allow file editing?');
      assert.equal(await box.evaluate('typeof testBridge'), 'undefined');
      // A click made by a script is not the user's answer.
      await box.evaluate(`document.querySelectorAll('button')[1].click()`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal((await app.windows()).length, 2);
      await box.click('button[data-index="1"]');
      assert.deepEqual(await win.evaluate('window.__answer'), { response: 1 });
      await box.waitUntilClosed(5000);
    });
  });

  test("answers a page's confirm and alert, Cancel by default, and a prompt as cancelled", async () => {
    await withStartedApp({ realDialogs: true }, async (app) => {
      const win = await app.waitForWindow();
      // The browser's own box never opens: the page's boxes are the runtime's.
      assert.deepEqual(await win.evaluate(`['alert', 'confirm', 'prompt'].map((name) => Function.prototype.toString.call(window[name]).includes('[native code]'))`), [false, false, false]);
      const ask = async (call: string) => {
        // The page waits in its box, so the call starts on its own and is read afterwards.
        await win.evaluate(`window.__answer = 'pending'; setTimeout(() => { window.__answer = ${call}; }, 0); true`);
        const box = await app.waitForWindow((info) => info.role === 'dialog');
        await box.waitFor('document.body.classList.contains("ready") && document.querySelectorAll("button").length > 0');
        return box;
      };
      const shown = (box: AppWindowHandle) =>
        box.evaluate(`({ title: document.title, message: document.getElementById('message').textContent, buttons: [...document.querySelectorAll('button')].map((button) => button.textContent), focused: document.activeElement.textContent })`);

      let box = await ask(`confirm('Weg damit?')`);
      assert.deepEqual(await shown(box), { title: 'Corvalt', message: 'Weg damit?', buttons: ['Cancel', 'OK'], focused: 'Cancel' });
      await box.press('Enter');
      await win.waitFor(`window.__answer === false`);
      // The answered box may still be closing: the next one is a new window.
      await box.waitUntilClosed(5000);
      box = await ask(`confirm('Weg damit?')`);
      await box.click('button[data-index="1"]');
      await win.waitFor(`window.__answer === true`);
      await box.waitUntilClosed(5000);

      box = await ask(`alert('Gespeichert.')`);
      assert.deepEqual(await shown(box), { title: 'Corvalt', message: 'Gespeichert.', buttons: ['OK'], focused: 'OK' });
      await box.press('Escape');
      await win.waitFor(`window.__answer === undefined`);
      await box.waitUntilClosed(5000);

      assert.equal(await win.evaluate(`prompt('Name?', 'x')`), null);
      assert.equal((await app.windows()).length, 1, 'no box for a prompt');
    });
  });

  test('answers Escape with the cancel button', async () => {
    await withStartedApp({ realDialogs: true }, async (app) => {
      const win = await app.waitForWindow();
      await win.evaluate(`window.__answer = testBridge.request('messageBox'); true`);
      const box = await app.waitForWindow((info) => info.role === 'dialog');
      await box.waitFor('document.body.classList.contains("ready") && document.querySelectorAll("button").length === 2');
      await box.press('Escape');
      assert.deepEqual(await win.evaluate('window.__answer'), { response: 0 });
    });
  });
});

describe('quitting', () => {
  test('runs the quit listeners in order and leaves no browser process', async () => {
    const log = join(tempDir(), 'quit.log');
    const app = startApp({ env: { RUNTIME_TEST_QUIT_LOG: log } });
    await app.waitForWindow();
    const pid = await app.browserPid();
    assert.ok(pid);
    assert.equal(await app.quit(), 0);
    assert.equal(readFileSync(log, 'utf8'), 'first\nsecond\nthird\n');
    await waitFor(async () => !isRunning(pid) || undefined, 5000, 'browser exit');
  });
});

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('a second launch', () => {
  test('hands its arguments and working folder to the first, which gets the event, and exits', async () => {
    await withStartedApp({}, async (first) => {
      const win = await first.waitForWindow();
      const cwd = tempDir();
      const second = startApp({ userDataDir: first.userDataDir, args: ['notes.txt', '--flag'], cwd });
      assert.equal(await second.stop(), 0);
      const launches = await waitFor(async () => {
        const seen = await win.evaluate<Array<{ argv: string[]; cwd: string }>>(`testBridge.request('secondInstances')`);
        return seen.length ? seen : undefined;
      }, 5000, 'second instance');
      assert.equal(launches.length, 1);
      assert.deepEqual(launches[0].argv.slice(-2), ['notes.txt', '--flag']);
      assert.equal(launches[0].cwd, cwd);
      assert.equal((await first.windows()).length, 1);
    });
  });
});

describe('the network', () => {
  test('the app listens on TCP only with its egress gate on loopback, which refuses what no page asked for; the browser looks up no host name', async () => {
    const netlog = join(tempDir(), 'net.json');
    const app = startApp({ env: { CORVALT_HARNESS_NETLOG: netlog } });
    let quitCode: number | null = null;
    try {
      const win = await app.waitForWindow();
      await win.evaluate(`Promise.allSettled([fetch('https://example.com/'), fetch('http://example.org/x')]).then(() => true)`);
      const pids = processTree([app.child.pid as number]);
      assert.ok(pids.length >= 3, 'the app, the browser and its helpers');
      const listening = listeningTcpSockets(pids);
      assert.equal(listening.length, 1, JSON.stringify(listening));
      assert.equal(listening[0]!.table, '/proc/net/tcp');
      const [address, hexPort] = listening[0]!.local.split(':');
      assert.equal(address, '0100007F', 'the gate listens on 127.0.0.1 only');
      // Another program using the gate gets nothing: no page asked for these.
      const gate = `127.0.0.1:${parseInt(hexPort!, 16)}`;
      for (const target of ['http://example.org/', `http://127.0.0.1:${parseInt(hexPort!, 16)}/`]) {
        const answer = await proxied(gate, target);
        assert.equal(answer, 403, target);
      }
    } finally {
      quitCode = await app.quit();
    }
    assert.equal(quitCode, 0);
    // A clean browser exit leaves a complete log; a cut one lacks only its closing brackets.
    const text = readFileSync(netlog, 'utf8').trim();
    const log = JSON.parse(text.endsWith('}') ? text : text.replace(/,\s*$/, '') + ']}');
    const types = log.constants.logEventTypes as Record<string, number>;
    const lookups = new Set(['HOST_RESOLVER_DNS_TASK', 'HOST_RESOLVER_SYSTEM_TASK', 'HOST_RESOLVER_MANAGER_JOB'].map((name) => types[name]).filter((id) => id !== undefined));
    assert.ok(lookups.size > 0 && log.events.length > 0, 'the network log names lookups and has events');
    const found = (log.events as Array<{ type: number }>).filter((event) => lookups.has(event.type));
    assert.equal(found.length, 0);
  });
});

/** The status a proxy at `gate` answers for a plain request of `target`. */
function proxied(gate: string, target: string): Promise<number> {
  const [host, port] = gate.split(':');
  return new Promise((resolve, reject) => {
    http
      .get({ host, port: Number(port), path: target, agent: false }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      })
      .on('error', reject);
  });
}
