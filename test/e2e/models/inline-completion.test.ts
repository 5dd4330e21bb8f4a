// Inline completion in the real editor against the stand-in: ghost text after a pause that Tab
// takes and Escape drops, one request per pause while typing, a cursor move that drops the
// answer and cancels the request, and the cases that ask nothing at all.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { generateReply, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

const MODEL = 'qwen2.5-coder:7b';
const SOURCE = 'export function add(a: number, b: number): number {\n  return \n}\n';
// Long enough that a suggestion has every chance to show if one were asked for.
const QUIET_MS = 1200;

let server: ModelServer;
let project = '';

before(async () => {
  server = await startModelServer();
  project = projectFolder({ 'src/add.ts': SOURCE, '.env': 'API_TOKEN=abc\n' });
});
after(() => server.close());
beforeEach(() => {
  server.reset();
  // The model takes its time, as a real one does.
  server.always('POST /api/generate', { firstByteDelayMs: 150, content: generateReply('a + b;') });
});

const generated = () => server.requestsTo('POST /api/generate');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function openAdd(corvalt: Corvalt): Promise<void> {
  await corvalt.tabs.open(join(project, 'src/add.ts'));
  await corvalt.smart.enableInline(MODEL);
  // After "  return " on line 2.
  await corvalt.editor.focusAt(2, 10);
}

describe('inline completion', () => {
  test('ghost text shows after a pause and Tab inserts it; the request carries the cut context', async () => {
    await withApp({ project, ollama: { server: server.url } }, async (corvalt) => {
      await openAdd(corvalt);
      await corvalt.win.type(' ');
      await corvalt.smart.waitForGhostText('a + b;');
      const [request] = generated();
      assert.equal(request?.body && (request.body as { raw?: unknown }).raw, true);
      assert.equal(
        (request!.body as { prompt: string }).prompt,
        '<|fim_prefix|>export function add(a: number, b: number): number {\n  return  <|fim_suffix|>\n}\n<|fim_middle|>',
      );
      await corvalt.win.press('Tab');
      await corvalt.win.waitFor(`editor.getModel().getLineContent(2) === '  return  a + b;'`);
      assert.equal(await corvalt.smart.ghostText(), '');
    });
  });

  test('Escape drops the ghost text and leaves the file as it was', async () => {
    await withApp({ project, ollama: { server: server.url } }, async (corvalt) => {
      await openAdd(corvalt);
      await corvalt.win.type('a');
      await corvalt.smart.waitForGhostText('a + b;');
      await corvalt.win.press('Escape');
      await corvalt.win.waitFor(`!document.querySelector('.monaco-editor .ghost-text-decoration')`);
      assert.equal(await corvalt.editor.text(), SOURCE.replace('return ', 'return a'));
    });
  });

  test('continuous typing asks once, after the last key; a key after a request cancels it', async () => {
    await withApp({ project, ollama: { server: server.url } }, async (corvalt) => {
      await openAdd(corvalt);
      // Slow enough that a request sent in a pause between two keys is still open at the next key.
      server.always('POST /api/generate', { firstByteDelayMs: 1500, content: generateReply('a + b;') });
      for (const key of 'a + b') await corvalt.win.type(key);
      await corvalt.smart.waitForGhostText('a + b;');
      await pause(QUIET_MS);
      const requests = generated();
      const last = requests.at(-1)!;
      assert.ok((last.body as { prompt: string }).prompt.includes('return a + b<|fim_suffix|>'));
      assert.equal(await last.settled, 'completed');
      // Typing with no pause of 350 ms asks once; a pause the machine made between two keys
      // may ask early, and the next key then withdraws that request.
      for (const early of requests.slice(0, -1)) assert.equal(await early.settled, 'client-closed');
      assert.ok(requests.length <= 'a + b'.length);
    });
  });

  test('a cursor move during the wait drops the answer and cancels the request', async () => {
    await withApp({ project, ollama: { server: server.url } }, async (corvalt) => {
      await openAdd(corvalt);
      server.script('POST /api/generate', { stallAt: 'start', content: generateReply('late();') });
      await corvalt.win.type('x');
      const stalled = await server.whenStalled();
      await corvalt.win.press('ArrowUp');
      assert.equal(await stalled.settled, 'client-closed');
      server.release();
      await pause(QUIET_MS);
      assert.equal(await corvalt.smart.ghostText(), '');
      assert.equal(generated().length, 1, 'the move itself asked nothing new');
    });
  });

  test('a sensitive file, plan mode and the AI busy lock ask nothing; neither do unticked suggestions', async () => {
    await withApp({ project, ollama: { server: server.url } }, async (corvalt) => {
      const { win, smart, tabs, editor } = corvalt;
      await tabs.open(join(project, '.env'));
      await smart.enableInline(MODEL);
      await editor.focusEnd();
      await win.type('X');
      await pause(QUIET_MS);
      assert.equal(generated().length, 0, '.env');

      await openAdd(corvalt);
      const cases: Array<[string, string, string]> = [
        ['plan mode', `smartUI.setMode('plan')`, `smartUI.setMode('chat')`],
        ['busy lock', 'busy = true', 'busy = false'],
        ['a build agent', 'rustAgentActive = true', 'rustAgentActive = false'],
        ['suggestions off', `document.getElementById('aiInline').checked = false`, `document.getElementById('aiInline').checked = true`],
        ['no model chosen', `document.getElementById('smartInlineModel').value = ''`, `document.getElementById('smartInlineModel').value = ${JSON.stringify(MODEL)}`],
      ];
      for (const [name, set, reset] of cases) {
        await win.evaluate(set);
        await win.type('y');
        await pause(QUIET_MS);
        assert.equal(generated().length, 0, name);
        assert.equal(await smart.ghostText(), '', name);
        await win.evaluate(reset);
      }
      // With everything back, a suggestion comes again.
      await win.type('z');
      await smart.waitForGhostText('a + b;');
    });
  });
});
