import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  notAvailableMessage,
  pushChannel,
  refusalRules,
  refusedReply,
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
  for (const channel of ['editorPro.disk', 'pro.gitStatus', 'workflow.apply', 'providers.test']) {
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

test('feature modules register only on channels the table lists, as the kind it lists, else the build or the load fails', () => {
  const { registry, requests, oneWay } = fakeRegistry();
  const checked = tableRegistry(registry);
  const saveAll = () => ({ canceled: true as const });
  const stop = () => undefined;
  checked.handle('saveAllFiles', saveAll);
  checked.on('stopPython', stop);
  assert.equal(requests.get('saveAllFiles'), saveAll);
  assert.equal(oneWay.get('stopPython'), stop);
  // Each of these fails the build; should one get past it, loading the module fails.
  const refused: Array<[string, () => void, RegExp]> = [
    // @ts-expect-error a misspelt channel
    ['a misspelt request', () => checked.handle('saveAllFile', saveAll), /"saveAllFile" is not an operation of the bridge table/],
    // @ts-expect-error a one-way channel
    ['a one-way message as a request', () => checked.handle('termWrite', saveAll), /"termWrite" is a oneWay in the bridge table, not a request/],
    // @ts-expect-error a request channel
    ['a request as a one-way message', () => checked.on('runPython', stop), /"runPython" is a request in the bridge table, not a oneWay/],
    // @ts-expect-error a subscription channel
    ['a subscription as a request', () => checked.handle('onPythonExit', saveAll), /not a request/],
  ];
  for (const [name, register, message] of refused) assert.throws(register, message, name);
  assert.equal(registry.has('saveAllFile') || registry.has('termWrite') || registry.has('onPythonExit'), false);
  assert.equal(pushChannel('onTermData'), 'onTermData');
  // @ts-expect-error a misspelt event channel
  assert.throws(() => pushChannel('onTermDta'), /not an operation/);
  // @ts-expect-error a request is no event channel
  assert.throws(() => pushChannel('termStart'), /not a subscription/);
});

test('a handler must answer its row’s result and take no more arguments than its row gives (checked by the build)', () => {
  const checked = tableRegistry(fakeRegistry().registry);
  // @ts-expect-error readDir answers a listing, not a text
  checked.handle('readDir', async () => 'not a listing');
  // @ts-expect-error i18nSetLang answers a record with ok
  checked.handle('i18nSetLang', () => true);
  // @ts-expect-error rm takes one argument
  checked.handle('rm', async (_context, _path, _extra) => undefined);
  // @ts-expect-error an argument arrives unchecked: a handler may not take it as a text
  checked.handle('authorizeFile', async (_context, path: string) => path);
  checked.handle('readFile', async (_context, path) => (typeof path === 'string' ? path : ''));
});

test('refused senders get their operation’s answer from the table, and any other channel the feature modules’ text', () => {
  const rules = refusalRules();
  assert.deepEqual(rules[0], { prefix: '', answer: { reject: 'Unauthorized window' } });
  // The runtime matches rules by prefix, longest first: each channel must end up with its own answer.
  const answerOf = (channel: string) => {
    const rule = rules.filter((candidate) => channel.startsWith(candidate.prefix)).sort((a, b) => b.prefix.length - a.prefix.length)[0]!;
    try {
      return { reply: refusedReply(rule.answer)() };
    } catch (error) {
      return { reject: (error as Error).message };
    }
  };
  const fileAccess = 'Dateizugriff nicht freigegeben / File access not authorized';
  const rows: Array<[string, unknown]> = [
    ['readDir', { reject: fileAccess }],
    ['comfort.pickFile', { reject: fileAccess }],
    ['writeFile', { reject: fileAccess }],
    ['editorPro.disk', { reject: 'Unauthorized window' }],
    ['openManual', { reply: { ok: false, error: 'Handbuch: Zugriff nicht erlaubt.' } }],
    ['termStart', { reply: { ok: false, error: 'Terminal access denied' } }],
    ['createProjectFolder', { reply: { ok: false, error: fileAccess } }],
    ['comfort.restoreFile', { reply: null }],
    ['i18nSetLang', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['chatOpenDetached', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['saveAllFiles', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['updatePreview', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['checkLocalWeb', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['runPython', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['devTools.check', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['pythonAgent.prepare', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['nodeAgent.guiStart', { reply: { ok: false, error: 'Unauthorized window' } }],
    ['noSuchChannel', { reject: 'Unauthorized window' }],
  ];
  for (const [channel, expected] of rows) assert.deepEqual(answerOf(channel), expected, channel);
  for (const row of BRIDGE_OPERATIONS.filter((operation) => operation.kind === 'request')) {
    const answer = answerOf(row.channel);
    assert.ok('reject' in answer ? answer.reject === row.refusal : answer.reply === null || (answer.reply as { error?: string }).error === row.refusal, row.channel);
  }
});
