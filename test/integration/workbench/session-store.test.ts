import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { waitFor } from '../../harness/harness.js';
import {
  MAX_SESSION_TEXT_CHARS,
  SESSION_STORE_FILE,
  createSessionStore,
  registerSessionStore,
} from '../../../src/workbench/main/session-store.js';
import { REFUSED, fakeContext, fakeFeature, fakeWindow } from '../../fixtures/fake-context.js';

const GAP_MS = 40;

async function storeFile(): Promise<string> {
  return join(await mkdtemp(join(tmpdir(), 'corvalt-session-store-')), SESSION_STORE_FILE);
}

const onDisk = (file: string) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
const session = (revision: number) => ({ revision, text: JSON.stringify({ rootDir: null, active: null, openTabs: [`/p/${revision}.txt`], views: [] }) });

describe('the main process’s copy of the session', () => {
  test('writes the newest of a burst of sessions soon after, and a later start reads it back', async () => {
    const file = await storeFile();
    const store = createSessionStore(file, GAP_MS);
    for (let revision = 1; revision <= 50; revision++) store.keep(revision, session(revision).text);
    assert.deepEqual(await store.load(), session(50), 'the newest is answered from memory at once');
    await waitFor(async () => onDisk(file)?.revision === 50 || undefined, 5_000, 'the newest session on disk');
    assert.deepEqual(await createSessionStore(file).load(), session(50));
  });

  test('the quit step writes a session that is still waiting for its turn', async () => {
    const file = await storeFile();
    const store = createSessionStore(file, 60_000);
    store.keep(1, session(1).text);
    await waitFor(async () => onDisk(file) || undefined, 5_000, 'the first session on disk');
    store.keep(2, session(2).text);
    await delay(GAP_MS);
    assert.equal(onDisk(file).revision, 1, 'the second waits for the gap');
    await store.flush();
    assert.deepEqual(onDisk(file), session(2));
  });

  test('refuses a session that is no text, too long or without a revision, and keeps the one before', async () => {
    const file = await storeFile();
    const store = createSessionStore(file, GAP_MS);
    store.keep(3, session(3).text);
    const refused: Array<[unknown, unknown]> = [
      [4, 42],
      [4, null],
      [4, 'x'.repeat(MAX_SESSION_TEXT_CHARS + 1)],
      ['4', session(4).text],
      [-1, session(4).text],
      [1.5, session(4).text],
    ];
    for (const [revision, text] of refused) store.keep(revision, text);
    assert.deepEqual(await store.load(), session(3));
    await store.flush();
    assert.deepEqual(onDisk(file), session(3));
  });

  test('a store that is not a session counts as none', async () => {
    for (const text of ['{broken', '[]', JSON.stringify({ revision: 'one', text: '{}' }), JSON.stringify({ revision: 1 })]) {
      const file = await storeFile();
      writeFileSync(file, text);
      assert.equal(await createSessionStore(file).load(), null, text);
    }
    assert.equal(await createSessionStore(await storeFile()).load(), null, 'no store yet');
  });

  test('takes sessions only from the editor window: the detached chat window and sub-frames are refused', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'corvalt-session-store-'));
    const fake = fakeFeature({ paths: { userData: () => folder } });
    registerSessionStore(fake.feature);
    const editor = fakeContext(Object.assign(fakeWindow(), { chatOnly: false }));
    const chat = fakeContext(Object.assign(fakeWindow(), { chatOnly: true }));
    const frame = fakeContext(Object.assign(fakeWindow(), { chatOnly: false }), { isMainFrame: false });

    fake.send('session.keep', editor, 1, session(1).text);
    fake.send('session.keep', chat, 2, session(2).text);
    fake.send('session.keep', frame, 3, session(3).text);
    assert.deepEqual(await fake.request('session.load', editor), session(1));
    for (const sender of [chat, frame]) await assert.rejects(fake.request('session.load', sender), { message: REFUSED.window });
    await fake.quit();
    assert.deepEqual(onDisk(join(folder, SESSION_STORE_FILE)), session(1));
  });
});
