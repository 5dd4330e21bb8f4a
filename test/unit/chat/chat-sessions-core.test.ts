import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  BAD_IMPORT_FILE,
  IMPORT_FILE_MAX_CHARS,
  TOO_MANY_FILES,
  planImportFiles,
  promptLabel,
  putFirst,
  readChatPackage,
  storeSessions,
  type SavedChat,
} from '../../../src/chat/core/chat-sessions-core.js';
import { secretFile } from '../../../src/models/core/smart-core.js';

const chats = (n: number): SavedChat[] => Array.from({ length: n }, (_, i) => ({ id: i, title: `c${i}`, date: '', model: '', history: [] }));

describe('storing saved chats', () => {
  // `room` entries fit into the storage; `answer` is the user's reply, null when never asked.
  const store = (count: number, room: number, answer: boolean | null) => {
    let stored: number | null = null;
    let asked = 0;
    const result = storeSessions(
      chats(count),
      (json) => {
        const n = (JSON.parse(json) as unknown[]).length;
        if (n > room) return false;
        stored = n;
        return true;
      },
      answer === null ? null : () => (asked++, answer),
    );
    return { result, stored, asked };
  };

  test('nothing leaves without consent; consent drops the fewest; the 51st asks', () => {
    const rows: Array<[count: number, room: number, answer: boolean | null, result: object, stored: number | null, asked: number]> = [
      [50, 99, true, { ok: true, dropped: 0 }, 50, 0],
      [51, 99, true, { ok: true, dropped: 1 }, 50, 1],
      [51, 99, false, { ok: false, declined: true }, null, 1],
      [51, 99, null, { ok: false }, null, 0],
      [10, 7, true, { ok: true, dropped: 3 }, 7, 1],
      [10, 7, null, { ok: false }, null, 0],
      [10, 0, true, { ok: false, tooLarge: true }, null, 1],
      [1, 0, true, { ok: false, tooLarge: true }, null, 1],
    ];
    for (const [count, room, answer, result, stored, asked] of rows) {
      assert.deepEqual(store(count, room, answer), { result, stored, asked }, `${count} in ${room}, ${String(answer)}`);
    }
  });
});

describe('reading a chat file', () => {
  test('the whole file is checked: size, JSON, every message, no system role', () => {
    const ok = (history: unknown, extra = {}) => JSON.stringify({ version: 1, app: 'Corvalt', history, ...extra });
    const rows: Array<[string, string | null]> = [
      ['{', 'alert.invalidCorvalt'],
      ['[]', 'alert.invalidCorvaltPkg'],
      ['null', 'alert.invalidCorvaltPkg'],
      [JSON.stringify({ history: 'x' }), 'alert.invalidCorvaltPkg'],
      [ok([{ role: 'user', content: 'a' }, { role: 'system', content: 'b' }]), 'alert.invalidCorvaltPkg'],
      [ok([{ role: 'user', content: 3 }]), 'alert.invalidCorvaltPkg'],
      [ok([null]), 'alert.invalidCorvaltPkg'],
      [' '.repeat(30 * 1024 * 1024 + 1), 'alert.invalidCorvaltPkg'],
      [ok([]), null],
      [ok([{ role: 'user', content: 'hi', images: ['x'] }, { role: 'assistant', content: 'ho' }], { model: 'm', exportedAt: 'T', files: [{ name: 'a' }] }), null],
    ];
    for (const [text, key] of rows) {
      const read = readChatPackage(text);
      if (key === null) assert.ok(read.ok, text.slice(0, 60));
      else assert.deepEqual(read, { ok: false, key }, text.slice(0, 60));
    }
    const read = readChatPackage(rows[9]![0]);
    assert.ok(read.ok);
    assert.deepEqual(read.value, {
      history: [{ role: 'user', content: 'hi' }, { role: 'assistant', content: 'ho' }],
      model: 'm',
      files: [{ name: 'a' }],
      exportedAt: 'T',
    });
  });

  test('files are planned all or nothing under their own names', () => {
    assert.deepEqual(planImportFiles([{ name: 'a.txt', content: 'A' }, { path: 'C:\\far\\away\\b.md', content: 'B' }, { path: '/x/y/c.js', content: '' }]), {
      ok: true,
      files: [{ target: 'a.txt', content: 'A' }, { target: 'b.md', content: 'B' }, { target: 'c.js', content: '' }],
    });
    const bad: unknown[][] = [
      [{ name: 'Readme.md', content: '' }, { name: 'README.md', content: '' }],
      [{ name: '../up.txt', content: '' }],
      [{ name: 'a.txt', content: 1 }],
      [{ name: 'a.txt', content: 'x'.repeat(IMPORT_FILE_MAX_CHARS + 1) }],
      [{ path: '', content: '' }],
      [null],
    ];
    for (const files of bad) assert.deepEqual(planImportFiles(files as never), { ok: false, error: BAD_IMPORT_FILE }, JSON.stringify(files).slice(0, 80));
    assert.equal(planImportFiles([{ name: 'a', content: 'x'.repeat(IMPORT_FILE_MAX_CHARS) }]).ok, true);
    const many = Array.from({ length: 61 }, (_, i) => ({ name: `f${i}.txt`, content: '' }));
    assert.deepEqual(planImportFiles(many), { ok: false, error: TOO_MANY_FILES });
    assert.equal(planImportFiles(many.slice(0, 60)).ok, true);
  });
});

describe('the prompt lists and what an export leaves out', () => {
  test('first without repeats, cut to the list size; labels cut at 70', () => {
    assert.deepEqual(putFirst(['b', 'a', 'c'], 'a', 20), ['a', 'b', 'c']);
    const twenty = Array.from({ length: 20 }, (_, i) => `p${i}`);
    assert.deepEqual(putFirst(twenty, 'new', 20), ['new', ...twenty.slice(0, 19)]);
    assert.equal(promptLabel('x'.repeat(70)), 'x'.repeat(70));
    assert.equal(promptLabel('x'.repeat(71)), `${'x'.repeat(70)}…`);
  });

  test('secret files are keys, secrets, credentials, tokens and .env files, not hidden names or lock data', () => {
    const secret = ['/p/.env', '/p/.env.local', 'C:\\p\\prod.env', '/p/id_rsa', '/p/server.key', '/p/api_token.txt', '/p/credentials.json', '/p/secrets/db.txt', '/p/cert.pem'];
    const plain = ['/p/.gitignore', '/p/package-lock.json', '/p/Cargo.lock', '/p/build/out.js', '/p/README.md', '/p/.eslintrc.json', '/p/keyboard.ts'];
    for (const path of secret) assert.equal(secretFile(path), true, path);
    for (const path of plain) assert.equal(secretFile(path), false, path);
  });
});
