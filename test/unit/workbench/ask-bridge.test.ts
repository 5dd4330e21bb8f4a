// The page's call of a bridge operation, over a fake bridge on Node's global object as the
// page's: the reply with `ok` true comes back whole, every other outcome fails in the service's
// words when it gave some, else in the caller's.
import { afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { askBridge } from '../../../src/workbench/page/page-globals.js';

const scope = globalThis as { api?: unknown };
const FALLBACK = 'Service not available';

afterEach(() => {
  delete scope.api;
});

describe('askBridge', () => {
  test('passes the input on and answers a successful reply whole', async () => {
    const seen: unknown[][] = [];
    scope.api = { extensions: { call: async (...input: unknown[]) => (seen.push(input), { ok: true, result: 'done' }) } };
    assert.deepEqual(await askBridge('extensions', 'call', FALLBACK, [{ id: 'a' }, 2]), { ok: true, result: 'done' });
    assert.deepEqual(seen, [[{ id: 'a' }, 2]]);
  });

  test('fails with the reply’s error, or the fallback without a usable one', async () => {
    const cases: Array<[reply: unknown, message: string]> = [
      [{ ok: false, error: 'Disk full' }, 'Disk full'],
      [{ ok: false, error: '' }, FALLBACK],
      [{ ok: false, error: { code: 5 } }, FALLBACK],
      [{ ok: false }, FALLBACK],
      [{ ok: 'yes', error: 'not quite' }, 'not quite'],
      [null, FALLBACK],
      [undefined, FALLBACK],
    ];
    for (const [reply, message] of cases) {
      scope.api = { pro: { hardware: async () => reply } };
      await assert.rejects(askBridge('pro', 'hardware', FALLBACK, []), { message }, JSON.stringify(reply));
    }
  });

  test('fails with the fallback when the bridge, the group or the operation is missing', async () => {
    for (const api of [undefined, {}, { pro: {} }, { pro: { hardware: 'not a function' } }]) {
      scope.api = api;
      await assert.rejects(askBridge('pro', 'hardware', FALLBACK, []), { message: FALLBACK }, JSON.stringify(api));
    }
  });

  test('a throwing operation fails with its own error', async () => {
    scope.api = { connectivity: { status: async () => Promise.reject(new Error('Channel closed')) } };
    await assert.rejects(askBridge('connectivity', 'status', FALLBACK, []), { message: 'Channel closed' });
  });
});
