// The live preview end to end: the panel follows typing, the error list gathers the reports
// of the preview server and of the page, and a preview page reaches no other local service.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { AppWindowHandle } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

// Longer than the live refresh delay: time enough for a refresh that must not happen.
const QUIET_MS = 1000;

/** Opens `folder` as the project, its file `entry` as the active tab, and the preview beside it. */
function withPreview(folder: string, entry: string, body: (corvalt: Corvalt) => Promise<void>): Promise<void> {
  return withApp({ project: folder }, async (corvalt) => {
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
