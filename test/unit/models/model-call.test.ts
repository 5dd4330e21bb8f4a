import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ABORTED_MESSAGE, chunkPiece, modelRef, newStreamId, providerValue, shownStreamResult, type StreamResult } from '../../../src/models/core/model-call.js';

describe('model references', () => {
  test('a provider reference is "provider:", ten lowercase hex digits, a colon and a model id of any characters', () => {
    const rows: Array<[value: unknown, expected: ReturnType<typeof modelRef>]> = [
      ['provider:0123456789:gpt-4o-mini', { providerId: '0123456789', model: 'gpt-4o-mini' }],
      ['provider:abcdef0123:openai/gpt-4o:free', { providerId: 'abcdef0123', model: 'openai/gpt-4o:free' }],
      ['provider:abcdef0123:a:b:c', { providerId: 'abcdef0123', model: 'a:b:c' }],
      ['provider:abcdef0123:line\nbreak', { providerId: 'abcdef0123', model: 'line\nbreak' }],
      ['provider:abcdef0123:\n', { providerId: 'abcdef0123', model: '\n' }],
      ['provider:abcdef0123:', null],
      ['provider:abcdef012:model', null],
      ['provider:abcdef01234:model', null],
      ['provider:ABCDEF0123:model', null],
      ['provider:abcdef0123', null],
      [' provider:abcdef0123:model', null],
      ['xprovider:abcdef0123:model', null],
      ['llama3.2:latest', null],
      ['', null],
      [undefined, null],
      [null, null],
    ];
    for (const [value, expected] of rows) assert.deepEqual(modelRef(value), expected, JSON.stringify(value));
  });

  test('providerValue and modelRef are each other’s inverse', () => {
    for (const model of ['m', 'a:b', 'org/model:tag', 'x\ny']) {
      assert.deepEqual(modelRef(providerValue('0a1b2c3d4e', model)), { providerId: '0a1b2c3d4e', model });
    }
  });
});

describe('stream ids', () => {
  test('four random words, each as eight hex digits padded with zeros, in order', () => {
    const rows: Array<[words: number[], expected: string]> = [
      [[0, 0, 0, 0], '0'.repeat(32)],
      [[0xffffffff, 1, 0xabc, 0x80000000], 'ffffffff0000000100000abc80000000'],
      [[0x12345678, 0x9abcdef0, 0x0fedcba9, 0x87654321], '123456789abcdef00fedcba987654321'],
    ];
    for (const [words, expected] of rows) {
      assert.equal(newStreamId((target) => (target.set(words), target)), expected);
    }
  });

  test('ids from the cryptographic source are 32 lowercase hex digits and differ', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newStreamId()));
    assert.equal(ids.size, 200);
    for (const id of ids) assert.match(id, /^[0-9a-f]{32}$/);
  });
});

describe('chunk text', () => {
  test('an error field makes a chunk an error only; otherwise message.content is the next piece', () => {
    const rows: Array<[chunk: unknown, expected: ReturnType<typeof chunkPiece>]> = [
      [{ message: { role: 'assistant', content: 'Hal' }, done: false }, { text: 'Hal' }],
      [{ message: { role: 'assistant', content: '', thinking: 'hmm' }, done: false }, { text: '' }],
      [{ message: { role: 'assistant', content: '' }, done: true, eval_count: 3 }, { text: '' }],
      [{ error: 'model crashed' }, { error: 'model crashed' }],
      [{ error: 'both', message: { content: 'ignored' } }, { error: 'both' }],
      [{ error: { code: 1 } }, { error: '{"code":1}' }],
      [{ status: 'pulling manifest' }, { text: '' }],
      [{ message: { content: 42 } }, { text: '' }],
      [null, { text: '' }],
    ];
    for (const [chunk, expected] of rows) assert.deepEqual(chunkPiece(chunk), expected, JSON.stringify(chunk));
  });
});

describe('stream results as the page shows them', () => {
  test('only the back-ends\' abort word becomes the interface\'s word; every other end stays as it came', () => {
    const rows: Array<[result: StreamResult, shown: StreamResult]> = [
      [{ ok: false, error: ABORTED_MESSAGE }, { ok: false, error: 'cancelled' }],
      [{ ok: true }, { ok: true }],
      [{ ok: false, error: 'Chat stream ended without completion marker' }, { ok: false, error: 'Chat stream ended without completion marker' }],
      [{ ok: false, error: `${ABORTED_MESSAGE}: model crashed` }, { ok: false, error: `${ABORTED_MESSAGE}: model crashed` }],
      [{ ok: false, error: '' }, { ok: false, error: '' }],
    ];
    for (const [result, shown] of rows) assert.deepEqual(shownStreamResult(result, 'cancelled'), shown, JSON.stringify(result));
  });
});
