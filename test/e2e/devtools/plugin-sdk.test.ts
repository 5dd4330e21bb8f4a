// The Plugin SDK dialog end to end: the captured selection, a built-in installed, enabled,
// granted and run with its box, the preview copied or taken into the chat draft, and a page
// switch that drops it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withApp } from '../../harness/corvalt.js';
import { tempDir } from '../../harness/harness.js';
import { startMcpServer } from '../../fixtures/mcp-server.js';

/**
 * The dialog's actions are chosen by the label they show, so this has to match the bilingual
 * button text exactly.
 */
const TEXT_TOOLS = 'Zeilen sortieren & deduplizieren / Sort & deduplicate';

describe('the Plugin SDK dialog', () => {
  test('a selection over the limit is captured one character over and refused; none asks nothing', async () => {
    await withApp({}, async ({ app, sdk }) => {
      assert.equal(await sdk.open(), 'OK');
      await sdk.ready('corvalt.text-tools', 1);
      // The count is taken once the plugin is ready, so boxes answered while preparing it do not
      // disturb the comparisons below.
      const boxes = app.asked('message').length;

      // No selection: an empty read-only field, and Run refuses without a request.
      await sdk.choose(TEXT_TOOLS);
      assert.deepEqual(await sdk.input(), { value: '', readOnly: true, placeholder: 'Im Editor zuerst Text markieren / Select code before opening SDK' });
      await sdk.press('sdkRun');
      assert.equal(await sdk.status(), 'Select code in the editor first');
      assert.equal(app.asked('message').length, boxes);

      // The selection is captured when the dialog opens, so it has to be closed, the text selected
      // and the dialog opened again.
      await sdk.press('sdkClose');
      await sdk.select('x'.repeat(20000));
      await sdk.open();
      await sdk.choose(TEXT_TOOLS);
      // Of 20,000 selected characters 12,001 are kept: the limit of 12,000 plus one. That single
      // extra character is enough to tell an oversized selection from one that fits exactly.
      assert.equal((await sdk.input()).value.length, 12001);
      // Null means that no box is expected: the length is refused before the user is asked, which
      // the unchanged count confirms.
      assert.equal(await sdk.run(null), 'Input exceeds 12,000 characters');
      assert.equal(app.asked('message').length, boxes);
    });
  });

  test('runs sort-unique after its box, copies the text, transfers nothing; a page switch clears the preview', async () => {
    await withApp({}, async ({ app, sdk, win }) => {
      // The lines are b, a, an empty one and b again. Sorting, dropping the duplicate and dropping
      // the blank line leaves a and b.
      await sdk.select('b\na\n\nb');
      await sdk.open();
      await sdk.ready('corvalt.text-tools', 1);
      await sdk.choose(TEXT_TOOLS);
      assert.equal(await sdk.run(), 'OK');
      assert.equal(app.asked('message').at(-1)!.options.message, 'Plugin-Aktion lokal ausführen / Run locally?');
      assert.equal(await sdk.output(), 'a\nb');
      // A text result can be copied but has no place to be transferred to. The review action
      // further down allows both, the MCP action the transfer alone.
      assert.deepEqual([await sdk.disabled('sdkCopy'), await sdk.disabled('sdkTransfer')], [false, true]);
      await sdk.grantClipboard();
      await sdk.press('sdkCopy');
      await win.waitFor(`document.getElementById('sdkStatus').textContent === 'OK'`);
      assert.equal(await sdk.clipboard(), 'a\nb');
      await sdk.showPage('Entwickler / Developer');
      // A preview belongs to the page it was made on, so after the switch neither its text nor an
      // active Copy button may remain.
      assert.equal(await sdk.output(), '');
      assert.equal(await sdk.disabled('sdkCopy'), true);
    });
  });

  test('the review preview fills the chat draft without sending', async () => {
    await withApp({}, async ({ app, sdk, draft, page, win }) => {
      await draft.ready();
      await sdk.select('let x = 1;');
      await sdk.open();
      await sdk.ready('corvalt.review-selection', 2);
      await sdk.choose('Code prüfen / Review code');
      assert.equal(await sdk.run(), 'OK');
      // The preview is an instruction, a blank line and the selected code. Checking the end alone
      // leaves the instruction's wording free to change.
      assert.ok((await sdk.output()).endsWith('\n\nlet x = 1;'));
      assert.equal(await sdk.disabled('sdkCopy'), false);
      // Running the action has already asked once. The count taken here shows that the transfer
      // itself brings up no further box.
      const boxes = app.asked('message').length;
      await sdk.press('sdkTransfer');
      await win.waitFor(`document.getElementById('sdkDialog').hidden`);
      assert.ok((await draft.text()).endsWith('\n\nlet x = 1;'));
      assert.deepEqual([await draft.inputs(), await draft.focused(), await page.hasLayout('ai-open')], [1, true, true]);
      assert.equal(app.asked('message').length, boxes);
    });
  });

  test('an imported MCP action is staged in the Extensions dialog with its arguments, at the connected server', async () => {
    // This test starts its own server, so its list of calls begins empty and can be compared with
    // an empty list at the end.
    const server = await startMcpServer();
    const file = join(tempDir('corvalt-sdk-'), 'echo.json');
    // The action has the fixed argument loud and names text as the key for the user's input. With
    // the input hallo the staged arguments become loud true and text hallo.
    writeFileSync(
      file,
      JSON.stringify({
        schema: 2,
        id: 'test.echo',
        name: 'Echo',
        description: 'Prepares an echo call',
        version: '1.0.0',
        permissions: ['mcp.prepare'],
        actions: [{ id: 'say', name: 'Say it', kind: 'mcp', input: 'text', url: server.url, tool: 'echo', args: { loud: true }, inputKey: 'text' }],
      }),
    );
    try {
      await withApp({}, async ({ sdk, extensions, win }) => {
        // The connection has to exist before the action is transferred, because presets are staged
        // only for the connected server. It uses the same address as the plugin file and survives
        // closing the dialog.
        await extensions.open();
        await extensions.showPage('MCP');
        assert.equal(await extensions.connect(server.url), 'OK');
        await extensions.close();
        await sdk.open();
        assert.equal(await sdk.importFile(file), 'OK');
        // The imported plugin is enabled and then granted its permission before its action is
        // chosen and run.
        await sdk.pressIn('test.echo', 'Aktivieren / Enable');
        await sdk.pressIn('test.echo', 'Freigeben / Grant');
        await sdk.choose('Say it');
        await sdk.setInput('hallo');
        assert.equal(await sdk.run(), 'OK');
        assert.deepEqual([await sdk.disabled('sdkCopy'), await sdk.disabled('sdkTransfer')], [true, false]);
        await sdk.press('sdkTransfer');
        // The transfer moves from one dialog to the other, so both conditions are awaited before
        // the form is read.
        await win.waitFor(`document.getElementById('sdkDialog').hidden && !document.getElementById('extDialog').hidden`);
        // The arguments are parsed before the comparison, so indentation and key order in the
        // field do not matter.
        assert.deepEqual([await extensions.page(), await extensions.selectedTool(), JSON.parse(await extensions.args())], ['mcp', 'echo', { loud: true, text: 'hallo' }]);
        // Staged only: nothing was called.
        assert.deepEqual(server.calls, []);
      });
    } finally {
      // Closing in the finally block stops the server even when an assertion fails, so it cannot
      // keep the test process alive.
      await server.close();
    }
  });
});
