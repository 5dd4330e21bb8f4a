import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { WORDED_ERROR_CODES, errorCode, failureCode, failureReason, isNotFound, messageOf } from '../../../src/shell/core/errors.js';

const DICTIONARY_FOLDER = join(resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..'), 'src', 'i18n');
const dictionary = (code: string): Record<string, string> => JSON.parse(readFileSync(join(DICTIONARY_FOLDER, `${code}.json`), 'utf8'));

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

test('failureReason says a system error’s reason in the interface’s words, from its code or from the message that crossed the bridge', () => {
  const german = dictionary('de');
  const translate = (key: string) => german[key] ?? key;
  const full = Object.assign(new Error("ENOSPC: no space left on device, write '/p/a.txt'"), { code: 'ENOSPC' });
  const rows: Array<[unknown, string | undefined, string]> = [
    [full, 'ENOSPC', 'Der Datenträger ist voll (ENOSPC)'],
    [new Error('ENOSPC: no space left on device, write'), 'ENOSPC', 'Der Datenträger ist voll (ENOSPC)'],
    ['EROFS: read-only file system, open', 'EROFS', 'Der Datenträger ist schreibgeschützt (EROFS)'],
    [Object.assign(new Error('quota'), { code: 'EDQUOT' }), 'EDQUOT', 'Das Speicherkontingent ist ausgeschöpft (EDQUOT)'],
    // A code without words, a message without a code, or a code later in the text keep the message.
    [new Error('EWHATEVER: strange'), 'EWHATEVER', 'EWHATEVER: strange'],
    [new Error('Datei extern geändert'), undefined, 'Datei extern geändert'],
    [new Error('write failed: ENOSPC'), undefined, 'write failed: ENOSPC'],
  ];
  for (const [error, code, reason] of rows) {
    assert.equal(failureCode(error), code, String(error));
    assert.equal(failureReason(error, translate), reason, String(error));
  }
  assert.equal(failureReason(full, (key) => key), full.message, 'without a text for the code, the message stays');
});

test('every worded error code has its text in all four dictionaries', () => {
  for (const language of ['de', 'en', 'fr', 'es']) {
    const texts = dictionary(language);
    for (const code of WORDED_ERROR_CODES) assert.ok(texts[`error.reason.${code}`], `${language}: error.reason.${code}`);
  }
  assert.equal(dictionary('en')['error.reason.ENOSPC'], 'The disk is full');
});
