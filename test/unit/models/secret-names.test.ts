// The exclusion rules and the local history read one list of secret names: a file the index
// leaves out gets no history either, and an ordinary file is refused by neither.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { sensitive } from '../../../src/models/core/smart-core.js';
import { hasSecretWord } from '../../../src/models/core/secret-names.js';
import { eligible } from '../../../src/workbench/core/editor-pro-core.js';

test('token, password, key and credential files are secrets to the index and the history alike; ordinary names to neither', () => {
  const rows: Array<[name: string, secret: boolean]> = [
    ['token.json', true],
    ['tokens.json', true],
    ['api_token.txt', true],
    ['github-token.txt', true],
    ['auth_token.json', true],
    ['refresh-token.md', true],
    ['secrets.yaml', true],
    ['db_password.txt', true],
    ['myPasswords.md', true],
    ['client-secret.json', true],
    ['service_account.json', true],
    ['private_key.txt', true],
    ['apiKey.ts', true],
    ['credentials.json', true],
    ['tokenizer.ts', false],
    ['secretary.md', false],
    ['keyboard.ts', false],
    ['passage.txt', false],
    ['notes.md', false],
  ];
  for (const [name, secret] of rows) {
    assert.equal(hasSecretWord(name), secret, name);
    assert.equal(sensitive(name), secret, `${name} for the index`);
    assert.equal(eligible(`/home/u/project/${name}`), !secret, `${name} for the history`);
  }
});
