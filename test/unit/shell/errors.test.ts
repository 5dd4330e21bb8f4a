import { test } from 'node:test';
import assert from 'node:assert/strict';
import { errorCode, isNotFound, messageOf } from '../../../src/shell/core/errors.js';

test('messageOf gives an error its message and anything else its text, cut with an ellipsis past the limit', () => {
  const rows: Array<[unknown, number | undefined, string]> = [
    [new Error('disk full'), undefined, 'disk full'],
    [new TypeError('x'.repeat(600)), undefined, 'x'.repeat(600)],
    ['plain text', undefined, 'plain text'],
    [42, undefined, '42'],
    [null, undefined, 'null'],
    [new Error('abcdef'), 6, 'abcdef'],
    [new Error('abcdefg'), 6, 'abcdef…'],
    ['abcdefg', 3, 'abc…'],
  ];
  for (const [error, limit, expected] of rows) assert.equal(messageOf(error, limit), expected, `${String(error)} / ${limit}`);
});

test('errorCode answers only a text code, and isNotFound only a missing entry', () => {
  const coded = (code: unknown) => Object.assign(new Error('failed'), { code });
  const rows: Array<[unknown, string | undefined, boolean]> = [
    [coded('ENOENT'), 'ENOENT', true],
    [coded('ENOTDIR'), 'ENOTDIR', true],
    [coded('EEXIST'), 'EEXIST', false],
    [coded(1), undefined, false],
    [coded(undefined), undefined, false],
    [{ code: 'EACCES' }, 'EACCES', false],
    [new Error('no code'), undefined, false],
    ['ENOENT', undefined, false],
    [null, undefined, false],
  ];
  for (const [error, code, missing] of rows) {
    assert.equal(errorCode(error), code, String(error));
    assert.equal(isNotFound(error), missing, String(error));
  }
});
