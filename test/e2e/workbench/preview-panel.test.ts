// The preview panel as the user meets it in the default window: the page keeps its share when
// the error list opens, a size limit that names the tab to blame, and the view of a local web
// application (its status, the switch back to the live preview, checks one after the other).
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { waitFor } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { formatByteSize, PREVIEW_TOTAL_LIMIT_BYTES } from '../../../src/workbench/core/project-ui-core.js';

// Longer than a check takes to start: time enough for a second check that must not start yet.
const QUIET_MS = 800;

/** The project `folder` with its file `entry` shown, and the preview panel open above it. */
function withPreview(folder: string, entry: string, body: (corvalt: Corvalt) => Promise<void>): Promise<void> {
  return withApp({ project: folder }, async (corvalt) => {
    await corvalt.tabs.open(join(folder, entry));
    await corvalt.preview.open();
    await body(corvalt);
  });
}

const TWO_ERRORS = `<!doctype html>
<html><head><title>Zwei Fehler</title></head>
<body><h1>Bäckerei</h1><img src="logo.png" alt="">
<script>document.querySelector('#angebot').textContent = 'Heute';</script>
</body></html>
`;

describe('the preview panel in the default window', () => {
  test('with two errors listed the preview page keeps at least half of the panel, and the list scrolls', async () => {
    const folder = projectFolder({ 'index.html': TWO_ERRORS });
    await withPreview(folder, 'index.html', async ({ win }) => {
      await win.waitFor(`document.querySelectorAll('#previewErrors .preview-error').length === 2 && previewErrorPanel.open`, EDITOR_WAIT_MS);
      const bounds = await win.bounds();
      assert.deepEqual([bounds.width, bounds.height], [1400, 880]);
      const sizes = await win.evaluate<{ panel: number; frame: number; list: { height: number; content: number } }>(`(() => {
        const height = (id) => document.getElementById(id).getBoundingClientRect().height;
        const list = document.getElementById('previewErrorPanel');
        return { panel: height('projectPreview'), frame: height('webPreviewFrame'), list: { height: list.clientHeight, content: list.scrollHeight } };
      })()`);
      assert.ok(sizes.frame >= sizes.panel / 2 - 1, `the page keeps its share: ${JSON.stringify(sizes)}`);
      // Whatever the list does not show at once it shows by scrolling, its summary staying on top.
      assert.ok(sizes.list.height > 0 && sizes.list.content >= sizes.list.height, JSON.stringify(sizes));
    });
  });

  test('over the size limit the status names the limit, that every open tab counts, and the largest tab', async () => {
    const log = 'x'.repeat(PREVIEW_TOTAL_LIMIT_BYTES + 1024 * 1024);
    const page = '<!doctype html><title>Klein</title><p>klein</p>\n';
    const folder = projectFolder({ 'index.html': page, 'server.log': log });
    await withPreview(folder, 'index.html', async ({ win, tabs, preview, page: texts }) => {
      const live = await texts.translate('preview.live', { entry: 'index.html' });
      await preview.waitForStatus(live);
      await tabs.open(join(folder, 'server.log'));
      await tabs.activate(join(folder, 'index.html'));
      await win.click('#btnRefreshPreview');
      const limit = await texts.translate('preview.sizeLimit', {
        limit: formatByteSize(PREVIEW_TOTAL_LIMIT_BYTES),
        total: formatByteSize(log.length + page.length),
        name: 'server.log',
        size: formatByteSize(log.length),
      });
      await preview.waitForStatus(limit);
      assert.equal(await win.isShown('#previewStatus'), true);

      await tabs.close(join(folder, 'server.log'));
      await preview.waitForStatus(live);
    });
  });
});

/** A local web application whose checks wait until the test lets them through; frames get a 500 page at once. */
async function heldWebApp() {
  const held: http.ServerResponse[] = [];
  let checks = 0;
  let running = 0;
  let mostAtOnce = 0;
  let frames = 0;
  const server = http.createServer((request, response) => {
    if (request.headers['sec-fetch-dest'] === 'iframe') {
      frames++;
      response.writeHead(500, { 'Content-Type': 'text/html' }).end('<h1>Serverfehler</h1>');
      return;
    }
    checks++;
    running++;
    mostAtOnce = Math.max(mostAtOnce, running);
    response.on('close', () => running--);
    held.push(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    address: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stats: () => ({ checks, running, mostAtOnce, frames }),
    waitForChecks: (count: number) => waitFor(async () => (checks >= count && held.length > 0) || undefined, EDITOR_WAIT_MS, `${count} checks`),
    answer: () => held.shift()?.writeHead(500, { 'Content-Type': 'text/plain' }).end('Serverfehler'),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

describe('the local web application view', () => {
  test('shows the app with its status 500, checks one after the other, and goes back to the live preview', async () => {
    const web = await heldWebApp();
    const folder = projectFolder({ 'index.html': '<!doctype html><title>Live</title><p>live</p>\n' });
    try {
      await withPreview(folder, 'index.html', async ({ win, menu, preview, page }) => {
        const shown = (await page.translate('python.webPreview', { url: web.address }))
          + (await page.translate('python.webHttp', { status: 500 }))
          + (await page.translate('python.webRefresh'));
        await win.click('#pythonWebUrl');
        await win.press('Control+A');
        await win.type(web.address);

        await win.click('#btnPythonWeb');
        await web.waitForChecks(1);
        assert.equal(await preview.status(), await page.translate('python.checking'));
        web.answer();
        await preview.waitForStatus(shown);
        assert.equal(await win.evaluate(`document.getElementById('webPreviewFrame').getAttribute('src')`), web.address);
        assert.equal(await win.text('#previewErrorHint'), await page.translate('python.webHint'));
        await waitFor(async () => web.stats().frames > 0 || undefined, EDITOR_WAIT_MS, 'the frame to load the app');

        // A second request while a check runs waits for it, then runs once.
        await win.click('#btnPythonWeb');
        await web.waitForChecks(2);
        await win.click('#btnRefreshPreview');
        await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
        assert.equal(web.stats().checks, 2, 'the second check waits for the first');
        web.answer();
        await web.waitForChecks(3);
        web.answer();
        await preview.waitForStatus(shown);
        await win.waitFor(`!document.getElementById('btnPythonWeb').disabled`);
        assert.deepEqual([web.stats().checks, web.stats().mostAtOnce], [3, 1]);

        // Opening the panel again shows the live preview of the HTML tab.
        await menu.choose('View', 'Preview');
        await win.waitFor('document.getElementById("projectPreview").hidden');
        await preview.open();
        await preview.waitForStatus(await page.translate('preview.live', { entry: 'index.html' }));
        assert.match(await win.evaluate<string>(`document.getElementById('webPreviewFrame').getAttribute('src')`), /^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]{36}\/index\.html$/);
        assert.equal(web.stats().checks, 3);
      });
    } finally {
      await web.close();
    }
  });
});
