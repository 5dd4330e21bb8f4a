// The secure-storage layer over a fake key-store entry: one master key made only when the store
// says there is none, never while it is locked, silent or holds something unreadable; the
// ciphertext form and its format flag.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createSecureStorage, type MasterKeyEntry } from '../../../src/platform/secure-storage.js';

class FakeEntry implements MasterKeyEntry {
  secret: Uint8Array | null = null;
  /** How reads answer: with the secret, a store error of that code, or never. */
  mode: 'answer' | 'locked' | 'noBus' | 'silent' = 'answer';
  reads = 0;
  writes = 0;
  private held: Array<() => void> = [];

  async read(): Promise<Uint8Array | null> {
    this.reads += 1;
    if (this.mode === 'locked') throw Object.assign(new Error('unlock prompt was dismissed'), { code: 'NoStorageAccess' });
    if (this.mode === 'noBus') throw Object.assign(new Error('no D-Bus session'), { code: 'PlatformFailure' });
    if (this.mode === 'silent') await new Promise<void>((resolve) => this.held.push(resolve));
    return this.secret;
  }

  async write(secret: Uint8Array): Promise<void> {
    this.writes += 1;
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.secret = Uint8Array.from(secret);
  }

  /** Lets the held reads answer. */
  answer(): void {
    this.mode = 'answer';
    for (const resume of this.held.splice(0)) resume();
  }
}

const storageOver = (entry: FakeEntry, format?: number) => createSecureStorage({ entry: () => entry, probeLimitMs: 50, format });

describe('the master key', () => {
  test('is made once, on the first encryption, even when two come at once', async () => {
    const entry = new FakeEntry();
    const storage = storageOver(entry);
    assert.equal(await storage.isAvailable(), true);
    assert.equal(entry.writes, 0);
    const [first, second] = await Promise.all([storage.encrypt('sk-one'), storage.encrypt('sk-two')]);
    assert.equal(entry.writes, 1);
    assert.equal(entry.secret?.length, 32);
    // Another process with the same store reads both.
    const other = storageOver(entry);
    assert.equal((await other.decrypt(first)).text, 'sk-one');
    assert.equal((await other.decrypt(second)).text, 'sk-two');
    assert.equal(entry.writes, 1);
  });

  test('is never made while the store is locked, without a bus, or holding something unreadable', async () => {
    const cases: Array<[FakeEntry['mode'], Uint8Array | null]> = [
      ['locked', null],
      ['noBus', null],
      ['answer', new Uint8Array(16)],
    ];
    for (const [mode, secret] of cases) {
      const entry = Object.assign(new FakeEntry(), { mode, secret });
      const storage = storageOver(entry);
      assert.equal(await storage.isAvailable(), false, mode);
      assert.equal(await storage.backend(), 'basic_text');
      await assert.rejects(storage.encrypt('sk-x'));
      assert.equal(entry.writes, 0, mode);
    }
  });

  test('a silent store counts as unavailable after the limit, is asked once, and its late answer still counts', async () => {
    const entry = Object.assign(new FakeEntry(), { secret: new Uint8Array(32).fill(7) });
    const sealed = await storageOver(entry).encrypt('sk-late');
    entry.mode = 'silent';
    const storage = storageOver(entry);
    const reads = entry.reads;
    assert.equal(await storage.isAvailable(), false);
    assert.deepEqual(await storage.decrypt(sealed), { text: '', shouldReEncrypt: false, temporarilyUnavailable: true });
    await assert.rejects(storage.encrypt('sk-x'));
    assert.equal(entry.reads - reads, 1);
    assert.equal(entry.writes, 0);
    entry.answer();
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(await storage.isAvailable(), true);
    assert.equal(await storage.backend(), 'gnome_libsecret');
    assert.equal((await storage.decrypt(sealed)).text, 'sk-late');
  });

  test('a locked store makes decryption temporarily unavailable; a missing master key makes it fail', async () => {
    const entry = new FakeEntry();
    const sealed = await storageOver(entry).encrypt('sk-locked');
    entry.mode = 'locked';
    assert.equal((await storageOver(entry).decrypt(sealed)).temporarilyUnavailable, true);
    entry.mode = 'answer';
    entry.secret = null;
    await assert.rejects(storageOver(entry).decrypt(sealed));
    assert.equal(entry.writes, 1);
  });
});

describe('the ciphertext', () => {
  test('carries its mark and format, is sealed under a fresh nonce and refuses any change', async () => {
    const storage = storageOver(new FakeEntry());
    const one = Buffer.from(await storage.encrypt('sk-same'));
    const two = Buffer.from(await storage.encrypt('sk-same'));
    assert.equal(one.subarray(0, 4).toString('latin1'), 'CVK\u0001');
    assert.notDeepEqual(one, two);
    assert.equal(one.length, 4 + 12 + 'sk-same'.length + 16);
    assert.ok(!one.includes(Buffer.from('sk-same')));
    for (const at of [3, 4, 20, one.length - 1]) {
      const changed = Buffer.from(one);
      changed[at]! ^= 1;
      await assert.rejects(storage.decrypt(changed), `byte ${at}`);
    }
    await assert.rejects(storage.decrypt(Buffer.from('v10abcdefghijklmnopqrstuvwxyz0123')));
    await assert.rejects(storage.decrypt(new Uint8Array(0)));
  });

  test('an older format asks to be encrypted again; a newer one is not read', async () => {
    const entry = new FakeEntry();
    const older = await storageOver(entry).encrypt('sk-old');
    const newer = storageOver(entry, 2);
    assert.deepEqual(await newer.decrypt(older), { text: 'sk-old', shouldReEncrypt: true, temporarilyUnavailable: false });
    const current = await newer.encrypt('sk-old');
    assert.deepEqual(await newer.decrypt(current), { text: 'sk-old', shouldReEncrypt: false, temporarilyUnavailable: false });
    await assert.rejects(storageOver(entry).decrypt(current));
  });
});
