// The chat script's model-call layer over fake bridge groups, on Node's global object as the
// page's: which back-end a model reference goes to and with what, how chunks find their waiter,
// and that failures come back as results.
import { before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { OLLAMA_MISSING, PROVIDERS_MISSING, installModelCalls } from '../../../src/chat/page/ai-model-calls.js';
import type { PageGlobals } from '../../../src/workbench/page/page-globals.js';
import type { PageHooks } from '../../../src/workbench/page/page-hooks.js';

type Call = [name: string, ...args: unknown[]];

const calls: Call[] = [];
const subscribers: Record<string, Array<(id: unknown, chunk: unknown) => void>> = { ollama: [], providers: [] };
const answers: Record<string, () => Promise<unknown>> = {};

function group(name: 'ollama' | 'providers') {
  const record = (operation: string) => (...args: unknown[]) => {
    calls.push([`${name}.${operation}`, ...args]);
    return answers[`${name}.${operation}`]?.() ?? Promise.resolve({ ok: true });
  };
  return {
    stream: record('stream'),
    list: record('list'),
    abort: (...args: unknown[]) => void calls.push([`${name}.abort`, ...args]),
    onChunk: (callback: (id: unknown, chunk: unknown) => void) => void subscribers[name]!.push(callback),
  };
}

const scope = globalThis as unknown as PageGlobals & PageHooks & { api: unknown };
const messages = [{ role: 'user' as const, content: 'Hallo' }];

before(() => {
  (globalThis as { api?: unknown }).api = { ollama: group('ollama'), providers: group('providers') };
  installModelCalls();
});
beforeEach(() => {
  calls.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
});

describe('one stream call over both back-ends', () => {
  test('a local model goes to the local server with the context size; a provider model to its provider without it or a temperature', async () => {
    assert.deepEqual(await scope.llmStream('id1', 'llama3.2:latest', messages, 16384), { ok: true });
    assert.deepEqual(await scope.llmStream('id2', 'provider:0123456789:org/m:free', messages, 32768, 'https://api.example.invalid/v1'), { ok: true });
    assert.deepEqual(await scope.llmStream('id3', 'provider:0123456789:m', messages, 8192), { ok: true });
    assert.deepEqual(JSON.parse(JSON.stringify(calls)), [
      ['ollama.stream', 'id1', '/api/chat', { model: 'llama3.2:latest', messages, stream: true, options: { num_ctx: 16384 } }],
      ['providers.stream', 'id2', '0123456789', { model: 'org/m:free', messages, expectedBaseUrl: 'https://api.example.invalid/v1' }],
      ['providers.stream', 'id3', '0123456789', { model: 'm', messages }],
    ]);
  });

  test('a rejected call comes back as a failed result', async () => {
    answers['providers.stream'] = () => Promise.reject(new Error('providers.stream is not available in this version'));
    answers['ollama.stream'] = () => Promise.reject(new Error('Reply too large'));
    assert.deepEqual(await scope.llmStream('id', 'provider:0123456789:m', messages), { ok: false, error: 'providers.stream is not available in this version' });
    assert.deepEqual(await scope.llmStream('id', 'llama3.2', messages), { ok: false, error: 'Reply too large' });
  });

  test('llmAbort tells both back-ends', () => {
    scope.llmAbort('id9');
    assert.deepEqual(calls, [['ollama.abort', 'id9'], ['providers.abort', 'id9']]);
  });

  test('the missing texts name the back-end', () => {
    assert.deepEqual([OLLAMA_MISSING, PROVIDERS_MISSING], ['Ollama unavailable', 'Provider unavailable']);
  });
});

describe('chunks and their waiters', () => {
  test('one subscription per back-end; a chunk goes to the waiter of its id, other ids are dropped, a failing waiter stops nothing', (t) => {
    assert.deepEqual([subscribers.ollama!.length, subscribers.providers!.length], [1, 1]);
    t.mock.method(console, 'warn', () => undefined);
    const seen: unknown[] = [];
    scope.waiters!.set('a', (chunk) => seen.push(['a', chunk]));
    scope.waiters!.set('bad', () => {
      throw new Error('broken waiter');
    });
    subscribers.ollama![0]!('a', { message: { content: 'x' } });
    subscribers.providers![0]!('a', { message: { content: 'y' } });
    subscribers.ollama![0]!('bad', { message: { content: 'z' } });
    subscribers.ollama![0]!('nobody', { message: { content: 'lost' } });
    subscribers.providers![0]!('a', { error: 'quota' });
    assert.deepEqual(seen, [['a', { message: { content: 'x' } }], ['a', { message: { content: 'y' } }], ['a', { error: 'quota' }]]);
    scope.waiters!.clear();
  });
});

describe('the provider list', () => {
  test('loadProviders keeps the answered list, and an empty one on any failure', async () => {
    const view = { id: '0123456789', name: 'Local', baseUrl: 'http://127.0.0.1:1234/v1', host: '127.0.0.1', models: ['m'], hasKey: false, local: true };
    const rows: Array<[answer: () => Promise<unknown>, expected: unknown[]]> = [
      [async () => ({ ok: true, providers: [view], secureStorage: true }), [view]],
      [async () => ({ ok: false, error: 'unreadable', providers: [] }), []],
      [async () => ({ ok: true, providers: 'nonsense' }), []],
      [() => Promise.reject(new Error('gone')), []],
    ];
    for (const [answer, expected] of rows) {
      answers['providers.list'] = answer;
      assert.deepEqual(await scope.loadProviders(), expected);
      assert.deepEqual(scope.providers, expected);
    }
    answers['providers.list'] = async () => ({ ok: true, providers: [view] });
    await scope.loadProviders();
    assert.equal(scope.providerOf('0123456789'), scope.providers![0]);
    assert.equal(scope.providerOf('9999999999'), null);
  });
});
