import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  notAvailableMessage,
  pushChannel,
  refusalRules,
  registerMissingHandlers,
  tableRegistry,
  unbuiltOperations,
} from '../../../src/shell/main/bridge-channels.js';
import { BRIDGE_OPERATIONS } from '../../../src/shell/core/bridge-table.js';
import type { OneWayHandler, RequestHandler, RequestRegistry, SenderContext } from '../../../src/platform/types.js';

// Refuses a second handler for a channel, as the runtime's registry does.
function fakeRegistry() {
  const requests = new Map<string, RequestHandler>();
  const oneWay = new Map<string, OneWayHandler>();
  const registry: Pick<RequestRegistry, 'handle' | 'on' | 'has'> = {
    handle(channel, handler) {
      if (requests.has(channel) || oneWay.has(channel)) throw new Error(`already registered: ${channel}`);
      requests.set(channel, handler);
    },
    on(channel, handler) {
      if (requests.has(channel) || oneWay.has(channel)) throw new Error(`already registered: ${channel}`);
      oneWay.set(channel, handler);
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

test('feature modules register only on channels the table lists, as the kind it lists', () => {
  const { registry, requests, oneWay } = fakeRegistry();
  const checked = tableRegistry(registry);
  const handler = () => undefined;
  checked.handle('saveAllFiles', handler);
  checked.on('stopPython', handler);
  assert.equal(requests.get('saveAllFiles'), handler);
  assert.equal(oneWay.get('stopPython'), handler);
  const refused: Array<[string, () => void, RegExp]> = [
    ['a misspelt request', () => checked.handle('saveAllFile', handler), /"saveAllFile" is not an operation of the bridge table/],
    ['a one-way message as a request', () => checked.handle('termWrite', handler), /"termWrite" is a oneWay in the bridge table, not a request/],
    ['a request as a one-way message', () => checked.on('runPython', handler), /"runPython" is a request in the bridge table, not a oneWay/],
    ['a subscription as a request', () => checked.handle('onPythonExit', handler), /not a request/],
  ];
  for (const [name, register, message] of refused) assert.throws(register, message, name);
  assert.equal(registry.has('saveAllFile') || registry.has('termWrite') || registry.has('onPythonExit'), false);
  assert.equal(pushChannel('onTermData'), 'onTermData');
  assert.throws(() => pushChannel('onTermDta'), /not an operation/);
  assert.throws(() => pushChannel('termStart'), /not a subscription/);
});

test('the refusal rules give every channel the text of its operation, and any other channel the feature modules’ text', () => {
  const rules = refusalRules();
  assert.deepEqual(rules[0], { prefix: '', message: 'Unauthorized window' });
  const byPrefix = new Map(rules.map((rule) => [rule.prefix, rule.message]));
  assert.equal(byPrefix.get('readDir'), 'Dateizugriff nicht freigegeben / File access not authorized');
  assert.equal(byPrefix.get('comfort.pickFile'), 'Dateizugriff nicht freigegeben / File access not authorized');
  assert.equal(byPrefix.get('termStart'), 'Terminal access denied');
  assert.equal(byPrefix.has('writeFile'), false);
  // The runtime matches rules by prefix, longest first: each channel must end up with its own text.
  for (const row of BRIDGE_OPERATIONS.filter((operation) => operation.kind === 'request')) {
    const rule = rules.filter((candidate) => row.channel.startsWith(candidate.prefix)).sort((a, b) => b.prefix.length - a.prefix.length)[0]!;
    assert.equal(rule.message, row.refusal, row.channel);
  }
});
