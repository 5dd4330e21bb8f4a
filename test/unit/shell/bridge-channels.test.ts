import { test } from 'node:test';
import assert from 'node:assert/strict';
import { notAvailableMessage, registerMissingHandlers, unbuiltOperations } from '../../../src/shell/main/bridge-channels.js';
import { BRIDGE_OPERATIONS } from '../../../src/shell/core/bridge-table.js';
import type { OneWayHandler, RequestHandler, RequestRegistry, SenderContext } from '../../../src/platform/types.js';

// Refuses a second handler for a channel, as the runtime's registry does.
function fakeRegistry() {
  const requests = new Map<string, RequestHandler>();
  const oneWay = new Map<string, OneWayHandler>();
  const registry: RequestRegistry = {
    handle(channel, handler) {
      if (requests.has(channel) || oneWay.has(channel)) throw new Error(`already registered: ${channel}`);
      requests.set(channel, handler);
    },
    on(channel, handler) {
      if (requests.has(channel) || oneWay.has(channel)) throw new Error(`already registered: ${channel}`);
      oneWay.set(channel, handler);
    },
    removeHandler(channel) {
      requests.delete(channel);
      oneWay.delete(channel);
    },
    has(channel) {
      return requests.has(channel) || oneWay.has(channel);
    },
  };
  return { registry, requests, oneWay };
}

const context = {} as SenderContext;

test('registers a rejecting handler for every request without one, naming the operation', async () => {
  const { registry, requests } = fakeRegistry();
  const own = () => 'own answer';
  registry.handle('readFile', own);
  const registered = registerMissingHandlers(registry);
  assert.ok(!registered.includes('readFile'));
  assert.equal(requests.get('readFile'), own);
  for (const channel of ['editorPro.disk', 'pro.gitStatus', 'openManual', 'providers.test']) {
    assert.ok(registered.includes(channel), channel);
    await assert.rejects(async () => requests.get(channel)!(context, 'x'), { message: `${channel} is not available in this version` });
  }
  assert.equal(notAvailableMessage('smart.index'), 'smart.index is not available in this version');
});

test('drops one-way messages without a handler, warning once per channel', () => {
  const { registry, oneWay } = fakeRegistry();
  registerMissingHandlers(registry);
  const warn = console.warn;
  const warnings: unknown[][] = [];
  console.warn = (...args: unknown[]) => void warnings.push(args);
  try {
    for (let count = 0; count < 3; count++) assert.equal(oneWay.get('termWrite')!(context, 'ls\n'), undefined);
    oneWay.get('ollama.abort')!(context, 'id');
  } finally {
    console.warn = warn;
  }
  assert.equal(warnings.length, 2);
  assert.match(String(warnings[0][0]), /termWrite is not available in this version/);
});

test('registers nothing for subscriptions and nothing twice', () => {
  const { registry } = fakeRegistry();
  const expected = BRIDGE_OPERATIONS.filter((row) => row.kind !== 'subscription').length;
  assert.equal(unbuiltOperations(registry).length, expected);
  assert.equal(registerMissingHandlers(registry).length, expected);
  for (const row of BRIDGE_OPERATIONS) assert.equal(registry.has(row.channel), row.kind !== 'subscription', row.channel);
  assert.deepEqual(unbuiltOperations(registry), []);
  assert.deepEqual(registerMissingHandlers(registry), []);
});
