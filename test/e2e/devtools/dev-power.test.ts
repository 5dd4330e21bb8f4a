// The Developer Power dialog end to end: a database opened through the answered picker, the REST
// box with Escape pressed over it, the JSON and Markdown editors, the unit-test chat draft against
// the model-server stand-in, and the command templates on the clipboard.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { withApp } from '../../harness/corvalt.js';
import { tempDir } from '../../harness/harness.js';
import { startModelServer, type ModelServer } from '../../tools/model-server/index.js';

/**
 * The `before` hook fills these once for the whole file, so the tests share one temporary folder,
 * one model server and one HTTP server. Names written into the folder have to differ from test to
 * test.
 */
let folder: string;
let server: ModelServer;
let rest: Server;
let restUrl: string;
/**
 * Counts requests that really reach the local HTTP server. It runs on across tests, so a test that
 * checks it sets it to 0 first.
 */
let restRequests = 0;

before(async () => {
  folder = tempDir('corvalt-dev-power-');
  server = await startModelServer();
  rest = createServer((_request, response) => {
    restRequests += 1;
    response.writeHead(200, { 'content-type': 'application/json' }).end('{"hello":"world"}');
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun, so
  // the URL is built after this wait.
  await new Promise<void>((resolve) => rest.listen(0, '127.0.0.1', resolve));
  restUrl = `http://127.0.0.1:${(rest.address() as { port: number }).port}/api`;
});
after(async () => {
  await server.close();
  // The callback of `close` waits for open connections to end. A kept-alive one could hold up the
  // teardown, so connections are cut first.
  rest.closeAllConnections();
  await new Promise<void>((resolve) => rest.close(() => resolve()));
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Builds a database with the awkward cases the dialog has to show: a NULL, a non-ASCII text, a
 * table name with a space, and an empty table whose column has no type. The tables are created
 * without `IF NOT EXISTS`, so a second call in the same folder would throw. The handle is closed
 * before the app opens the file.
 */
function fixture(): string {
  const file = join(folder, 'shop.db');
  const db = new Database(file);
  db.exec(`CREATE TABLE items (id INTEGER PRIMARY KEY, name TEXT, note TEXT);
    INSERT INTO items (name, note) VALUES ('Apfel', NULL), ('Birne', 'süß');
    CREATE TABLE "order lines" (qty);`);
  db.close();
  return file;
}

describe('the Developer Power dialog', () => {
  test('SQLite: disabled until a table is chosen, rows read, and read again after reopening without a new open', async () => {
    const file = fixture();
    await withApp({}, async ({ app, devPower, win }) => {
      await devPower.open();
      assert.deepEqual([await devPower.page(), await devPower.disabled('dpDbRead'), await devPower.status()], ['sqlite', true, '']);
      assert.equal(await devPower.openDatabase(file), '');
      assert.deepEqual([await devPower.text('dpDbName'), await devPower.options('dpDbTable')], ['shop.db', ['items', 'order lines']]);
      assert.equal(await devPower.disabled('dpDbRead'), false);
      assert.equal(await devPower.act('dpDbRead'), '2 rows');
      // Cells are compared as displayed text: the number 1 becomes '1', and a database NULL
      // becomes the word 'NULL' rather than an empty cell.
      assert.deepEqual(await devPower.table('dpDbRows'), { columns: ['id', 'name', 'note'], rows: [['1', 'Apfel', 'NULL'], ['2', 'Birne', 'süß']] });
      const picker = app.asked('open').at(-1)!.options as { title?: string };
      assert.equal(picker.title, 'SQLite database (read-only)');

      await devPower.press('dpClose');
      assert.equal(await devPower.shown(), false);
      await devPower.open();
      assert.deepEqual([await devPower.page(), await devPower.options('dpDbTable')], ['sqlite', ['items', 'order lines']]);
      await devPower.choose('dpDbTable', 'order lines');
      // Choosing another table removes the rows of the previous one at once. `null` means no table
      // is displayed, which differs from the result two lines on, where an empty table still shows
      // its `qty` heading over zero rows.
      assert.equal(await devPower.table('dpDbRows'), null);
      assert.equal(await devPower.act('dpDbRead'), '0 rows');
      assert.deepEqual(await devPower.table('dpDbRows'), { columns: ['qty'], rows: [] });
      // The count is still 1 after closing, reopening and reading a second table, which shows that
      // the database stayed open behind the dialog and the picker was not asked again.
      assert.equal(app.asked('open').length, 1);

      // A dismissed picker ends quietly and the service forgets the database.
      await app.answer('open', null);
      assert.equal(await devPower.act('dpDbOpen'), '');
      assert.deepEqual([await devPower.options('dpDbTable'), await devPower.disabled('dpDbRead')], [[], true]);
      // With no work under way Escape closes the dialog, the counterpart to the REST test, where a
      // pending box keeps it open.
      await win.press('Escape');
      assert.equal(await devPower.shown(), false);
    });
  });

  test('REST: Escape while the box is open keeps the dialog; the answer is shown; a refused box sends nothing', async () => {
    await withApp({}, async ({ app, devPower, win }) => {
      await devPower.open();
      await devPower.showPage('rest');
      await devPower.fill('dpUrl', restUrl);
      restRequests = 0;
      // `press` returns while the confirmation is still unanswered, which the next checks depend
      // on. The outcome is collected further down by `waitUntilIdle`.
      await devPower.press('dpSend');
      await app.waitUntilAsked('message');
      assert.equal(await devPower.working(), true);
      await win.press('Escape');
      // While the send is pending, Escape has no effect and both the close button and the page
      // buttons are disabled, so the dialog cannot vanish under an open question.
      assert.deepEqual([await devPower.shown(), await devPower.disabled('dpClose'), await devPower.disabled('dpPageJson')], [true, true, true]);
      // Page buttons are ignored too.
      await win.evaluate(`document.getElementById('dpPageJson').click()`);
      assert.equal(await devPower.page(), 'rest');
      const box = app.asked('message')[0]!.options as { message: string; detail: string };
      assert.equal(box.message, 'HTTP-Anfrage senden? / Send HTTP request?');
      // The box spells out the method, the full URL and the body before anything leaves the
      // machine. An empty body is written as "(no body)" so that it cannot be overlooked.
      assert.equal(box.detail, `GET ${restUrl}\n\n(no body)\n\nRequests can change remote data. No redirects, no saved credentials.`);
      // Answer 1 sends and answer 0 refuses. This one resolves the box that is already waiting,
      // while the 0 further down is set before its box appears.
      await app.answer('message', 1);
      assert.equal(await devPower.waitUntilIdle(), '');
      assert.match(await devPower.text('dpRestMeta'), /^HTTP 200 · \d+ ms · application\/json$/);
      assert.equal(await devPower.text('dpResponse'), '{"hello":"world"}');
      assert.equal(restRequests, 1);

      await app.answer('message', 0);
      assert.equal(await devPower.act('dpSend'), '');
      // A refusal leaves the counter at 1 and also empties the status line and response of the
      // earlier request, so an old answer cannot be taken for the new one.
      assert.deepEqual([restRequests, await devPower.text('dpRestMeta'), await devPower.text('dpResponse')], [1, '', '']);
      await devPower.fill('dpBody', '{"a":1}');
      assert.equal(await devPower.act('dpSend'), 'GET and HEAD send no body');
      // Two boxes have appeared so far, the accepted one and the refused one. The GET with a body
      // added none, so that rule is checked before the user is asked.
      assert.equal(app.asked('message').length, 2);
    });
  });

  test('JSON: the tree with only "$" open, a duplicate key formatted to its last value, Minify, and drafts as typed', async () => {
    await withApp({}, async ({ devPower, tabs }) => {
      await devPower.open();
      await devPower.showPage('json');
      await devPower.fill('dpJson', '{"a": 1, "a": 2, "list": [true, null]}');
      assert.equal(await devPower.act('dpJsonTree'), 'JSON OK');
      // The text has three entries but the root counts 2, because the second `a` replaces the
      // first, as in `JSON.parse`. Nested lines are listed even when their parent is closed;
      // `open` tells the folding state and is missing on plain values.
      assert.deepEqual(await devPower.tree(), [
        { line: '$ : object (2)', open: true },
        { line: 'a : number = 2' },
        { line: 'list : array (2)', open: false },
        { line: '[0] : boolean = true' },
        { line: '[1] : null = null' },
      ]);
      assert.equal(await devPower.act('dpJsonFormat'), '');
      assert.equal(await devPower.value('dpJson'), '{\n  "a": 2,\n  "list": [\n    true,\n    null\n  ]\n}');
      // Formatting rewrites the text and clears the tree built from the earlier text. Minify then
      // works on the formatted text, so the duplicate key is already gone.
      assert.deepEqual(await devPower.tree(), []);
      assert.equal(await devPower.act('dpJsonMin'), '');
      assert.equal(await devPower.value('dpJson'), '{"a":2,"list":[true,null]}');

      const before = await tabs.keys();
      await devPower.fill('dpJson', '{"broken": ');
      // Only the word JSON is matched because the rest of the message may come from the parser. A
      // failed draft has to leave the tabs and the dialog as they were.
      assert.match(await devPower.act('dpJsonDraft'), /JSON/);
      assert.deepEqual([await tabs.keys(), await devPower.shown()], [before, true]);

      // The odd spacing is the point: the text must parse, yet the tab receives it as typed and
      // not a re-serialized copy.
      const typed = '{ "keep":   "spacing" }';
      await devPower.fill('dpJson', typed);
      assert.equal(await devPower.act('dpJsonDraft'), '');
      assert.equal(await devPower.shown(), false);
      const key = (await tabs.active())!;
      assert.deepEqual([await tabs.name(key), await tabs.text(key)], ['data.json', typed]);
    });
  });

  test('Markdown: the preview keeps 25 elements and no attribute: no image, SVG, script or link target, a link\'s text kept', async () => {
    await withApp({}, async ({ devPower, win }) => {
      await devPower.open();
      await devPower.showPage('markdown');
      // The flag starts as false so that the last check can tell a script that never ran from one
      // that set it to true.
      await win.evaluate('window.__dpScriptRan = false');
      const source = [
        '# Title',
        '![cat](http://127.0.0.1:9/cat.png)',
        '<p class="x" style="color:red" onclick="alert(1)">styled</p>',
        '[docs](https://example.com/docs "tip")',
        '<script>window.__dpScriptRan = true</script>',
        '<svg><circle r="4"></circle></svg>',
        '| a | b |\n|---|---|\n| 1 | 2 |',
      ].join('\n\n');
      await devPower.fill('dpMarkdown', source);
      // The preview follows the typing without a button, so there is no status to wait for. The
      // heading appearing signals that this source has been rendered.
      await win.waitFor(`document.getElementById('dpMdPreview').querySelector('h1') !== null`);
      const html = await devPower.html('dpMdPreview');
      // The search runs over the serialized HTML. Attribute names carry their equals sign so that
      // ordinary text does not match, and `cat.png` proves that the image address does not survive
      // as text either.
      for (const absent of ['<img', '<svg', '<circle', '<script', 'href', 'class=', 'style=', 'onclick', 'title=', 'cat.png']) assert.ok(!html.includes(absent), `${absent} in ${html}`);
      assert.match(html, /<a>docs<\/a>/);
      assert.match(html, /<p>styled<\/p>/);
      assert.match(html, /<table>\s*<thead>\s*<tr>\s*<th>a<\/th>/);
      const tags = await win.evaluate<string[]>(`[...new Set([...document.getElementById('dpMdPreview').querySelectorAll('*')].map((node) => node.tagName.toLowerCase()))]`);
      // Filtering out the expected names and comparing with an empty list makes a failure print
      // just the unexpected elements.
      assert.deepEqual(tags.filter((tag) => !['h1', 'p', 'a', 'table', 'thead', 'tbody', 'tr', 'th', 'td'].includes(tag)), []);
      assert.equal(await win.evaluate('window.__dpScriptRan'), false);
    });
  });

  test('Tasks: the templates copy exactly; the unit-test draft refused when long or when the chat holds text, and on success only filled', async () => {
    await withApp({ ollama: { server: server.url } }, async ({ devPower, draft, tabs, win, page }) => {
      await devPower.open();
      await devPower.showPage('tasks');
      assert.deepEqual((await devPower.commands()).map((entry) => entry.command), [
        'npm test', 'npm run build', 'npm ls --depth=0', 'git status --short', 'node --test', 'python3 -m unittest discover -s tests', 'cargo test',
      ]);
      assert.equal((await devPower.commands())[0]!.label, await page.translate('devPower.copy'));
      await devPower.grantClipboard();
      assert.equal(await devPower.copy('npm ls --depth=0'), await page.translate('devPower.copied'));
      assert.equal(await devPower.clipboard(), 'npm ls --depth=0');

      await devPower.press('dpClose');
      // This is one character over the limit of 18000. The same tab is reused below with a short
      // text, so its key is kept.
      const long = await tabs.newText('x'.repeat(18001));
      await draft.ready();
      // Clears the recorded requests here, so the check at the end of the test covers the draft
      // attempts alone.
      server.reset();
      await devPower.open();
      await devPower.showPage('tasks');
      assert.equal(await devPower.act('dpTestPrompt'), 'Text too long (max. 18000 characters)');
      await tabs.setText(long, 'export const add = (a, b) => a + b;');
      // The source text is now short enough, so the typed chat text is the only remaining reason
      // for a refusal. Refused attempts leave the dialog open, which is why the following steps
      // need no reopening.
      await draft.set('already typed');
      assert.equal(await devPower.act('dpTestPrompt'), await page.translate('devPower.chatBusy'));
      await draft.set('');
      // Each page variable is raised alone and lowered again, proving that either one is enough to
      // refuse the draft and leaving the chat free for the successful attempt.
      for (const flag of ['busy', 'rustAgentActive']) {
        await win.evaluate(`${flag} = true`);
        assert.equal(await devPower.act('dpTestPrompt'), await page.translate('devPower.chatBusy'), flag);
        await win.evaluate(`${flag} = false`);
      }
      assert.equal(await devPower.act('dpTestPrompt'), '');
      assert.equal(await devPower.shown(), false);
      const name = await tabs.name(long);
      assert.equal(await draft.text(), `${await page.translate('devPower.tasks.instruction')}\n${name}\n\nexport const add = (a, b) => a + b;`);
      assert.equal(await draft.focused(), true);
      // The draft ends in the focused chat box and goes no further: the user still has to send it,
      // so neither model endpoint has been called.
      assert.deepEqual(server.requests.filter((request) => request.path === '/api/chat' || request.path === '/api/generate'), []);
    });
  });

  test('Project: the scan\'s line and tables, sensitive files left out, the package.json summary', async () => {
    const root = join(folder, 'bakery');
    mkdirSync(join(root, 'src'), { recursive: true });
    // The sizes are chosen to add up: 1200 and 34 bytes give the 1234 expected in the `.ts` row.
    writeFileSync(join(root, 'src', 'app.ts'), 'x'.repeat(1200));
    writeFileSync(join(root, 'src', 'util.ts'), 'y'.repeat(34));
    writeFileSync(join(root, '.env'), 'SECRET=1');
    writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies: { marked: '^12.0.0' }, scripts: { test: 'node --test' } }));
    await withApp({ project: root }, async ({ devPower }) => {
      await devPower.open();
      await devPower.showPage('project');
      assert.equal(await devPower.act('dpProjectScan'), '');
      // Three files are the two sources and `package.json`. The `.env` file is missing from the
      // count and is not reported as skipped either. The byte total accepts several grouping
      // characters because its format depends on the locale.
      assert.match(await devPower.text('dpStats'), /^3 files · [\d.,\s\u202f]+ bytes · 0 skipped$/);
      assert.deepEqual(await devPower.table('dpGroups'), {
        columns: ['Extension', 'Files', 'Bytes'],
        rows: [['.ts', '2', '1234'], ['.json', '1', String(JSON.stringify({ dependencies: { marked: '^12.0.0' }, scripts: { test: 'node --test' } }).length)]],
      });
      assert.deepEqual(await devPower.table('dpNpm'), {
        columns: ['Type', 'Name', 'Version / command'],
        rows: [['dependency', 'marked', '^12.0.0'], ['script', 'test', 'node --test']],
      });
    });
  });

  test('a sub-frame of the editor window is refused before any box or request; the chat window has no dialog', async () => {
    await withApp({}, async ({ app, win }) => {
      restRequests = 0;
      // The call goes through the frame's own `api`, so the refusal has to depend on which frame
      // is asking, not just on the window. The load handler is set before the frame is attached
      // because `about:blank` can finish loading during the attachment.
      const answer = await win.evaluate(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        return frame.contentWindow.api.devPower.rest({ method: 'GET', url: ${JSON.stringify(restUrl)}, body: '' });
      })()`);
      assert.deepEqual(answer, { ok: false, error: 'Unauthorized window' });
      // No box and no request means the frame is turned away before either step, and the user is
      // never asked on its behalf.
      assert.deepEqual([app.asked('message'), restRequests], [[], 0]);

      // The detached chat window sets up no dialog; the shared rules are there as in every page.
      await win.evaluate('api.chatOpenDetached()');
      const chat = await app.waitForWindow((info) => info.chatOnly, 30_000);
      // Waiting for the complete page matters for a check of absence: before that, the dialog
      // could be missing merely because the page was still loading.
      await chat.waitFor('document.readyState === "complete"');
      assert.deepEqual(await chat.evaluate(`[!!document.getElementById('dpDialog'), typeof CorvaltDevPower]`), [false, 'object']);
    });
  });
});
