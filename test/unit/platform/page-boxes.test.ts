import { test } from 'node:test';
import assert from 'node:assert/strict';
import { answerPageBox, pageBoxOptions } from '../../../src/platform/page-boxes.js';
import type { JavaScriptDialog } from '../../../src/platform/windows.js';
import type { AppWindow, MessageBoxOptions } from '../../../src/platform/types.js';

const TEXTS = { ok: 'OK', cancel: 'Abbrechen' };

test('a confirm offers Cancel first and as the default; an alert has one button; other kinds get no box', () => {
  assert.deepEqual(pageBoxOptions('confirm', 'Löschen?', 'Corvalt', TEXTS), {
    type: 'question',
    title: 'Corvalt',
    message: 'Löschen?',
    buttons: ['Abbrechen', 'OK'],
    defaultId: 0,
    cancelId: 0,
  });
  assert.deepEqual(pageBoxOptions('alert', 'Fertig.', 'Corvalt', TEXTS), { type: 'info', title: 'Corvalt', message: 'Fertig.', buttons: ['OK'], defaultId: 0, cancelId: 0 });
  assert.equal(pageBoxOptions('prompt', 'Name?', 'Corvalt', TEXTS), null);
  assert.equal(pageBoxOptions('beforeunload', '', 'Corvalt', TEXTS), null);
});

test('the page hears OK only for the OK button; a box that fails, a prompt and a closed window hear no yes', async () => {
  const window = { isDestroyed: () => false } as unknown as AppWindow;
  const run = async (type: JavaScriptDialog['type'], answer: () => Promise<{ response: number }>, target = window) => {
    const heard: string[] = [];
    const asked: MessageBoxOptions[] = [];
    const dialog: JavaScriptDialog = {
      window: target,
      type,
      message: 'Frage',
      accept: async () => void heard.push('accept'),
      dismiss: async () => void heard.push('dismiss'),
    };
    await answerPageBox({ showMessageBox: async (_window, options) => (asked.push(options), answer()) }, dialog, 'Corvalt', TEXTS);
    return { heard, asked: asked.length };
  };
  assert.deepEqual(await run('confirm', async () => ({ response: 1 })), { heard: ['accept'], asked: 1 });
  assert.deepEqual(await run('confirm', async () => ({ response: 0 })), { heard: ['dismiss'], asked: 1 });
  assert.deepEqual(await run('alert', async () => ({ response: 0 })), { heard: ['accept'], asked: 1 });
  assert.deepEqual(await run('confirm', async () => Promise.reject(new Error('no display'))), { heard: ['dismiss'], asked: 1 });
  assert.deepEqual(await run('prompt', async () => ({ response: 1 })), { heard: ['dismiss'], asked: 0 });
  const closed = { isDestroyed: () => true } as unknown as AppWindow;
  assert.deepEqual(await run('confirm', async () => ({ response: 1 }), closed), { heard: [], asked: 1 });
});
