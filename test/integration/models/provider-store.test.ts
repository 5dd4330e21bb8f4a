// The provider store over a real user-data folder, with a fake secure storage: loading and its
// refusals, the save rules for names, models and keys, session keys, the atomic 0600 file that
// never holds a key, and the key lookup with its failures and the rotation rewrite.
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type ProviderSaveResult } from '../../../src/models/core/openai-provider-core.js';
import type { ProviderView } from '../../../src/models/core/model-call.js';
import { createProviderStore, type ProviderStore } from '../../../src/models/main/provider-store.js';
import { fakeSealed, fakeSecureStorage, type FakeSecureStorage } from '../../fixtures/fake-secure-storage.js';
import { PROVIDER_TEXTS as TEXT } from '../../fixtures/provider-texts.js';

/**
 * Contains neither spaces nor non-ASCII characters and is far below the 500-character limit, so
 * the store accepts it unchanged.
 */
const KEY = 'sk-test-0123456789abcdef';
/**
 * Already in the form the store saves: lower-case host and no trailing slash. Results can
 * therefore be compared with it directly.
 */
const BASE = 'https://api.example.com/v1';

/**
 * All three are replaced before each test. The store asks for the folder through a function but
 * receives the storage object when it is created, so changing a field of `storage` reaches an open
 * store, while assigning a new object needs another `open()`.
 */
let folder = '';
let storage: FakeSecureStorage;
let store: ProviderStore;

const storeFile = () => join(folder, 'providers.json');
const fileText = () => readFileSync(storeFile(), 'utf8');
/**
 * Reads the rows from disk, not through the store, so a test can tell what was written from what
 * the store holds in memory.
 */
const stored = () => (JSON.parse(fileText()) as { providers: Array<Record<string, unknown>> }).providers;
/**
 * A second call on the same folder acts as a restart: the new store shares the file with the old
 * one but none of its memory.
 */
const open = () => createProviderStore({ userData: () => folder }, { storage, platform: 'linux' });

/**
 * Throws on a refused save, so a broken setup step stops the test at once with the store's own
 * text. On success it flattens the answer: the profile's fields, the note, and the whole list as
 * `all`.
 */
function saved(result: ProviderSaveResult): ProviderView & { note: string; all: ProviderView[] } {
  if (!result.ok) throw new Error(`save failed: ${result.error}`);
  return { ...result.provider, note: result.note, all: result.providers };
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'corvalt-providers-'));
  storage = fakeSecureStorage();
  // Has to come last, because `open` hands over the storage object as it is at this moment.
  store = open();
});

describe('loading', () => {
  test('a damaged file stays as it was, list fails and the next operation reads it again', async () => {
    writeFileSync(storeFile(), '{"providers": [');
    // The modification time is kept as well as the text, since rewriting the same bytes would pass
    // a comparison of text alone.
    const before = statSync(storeFile()).mtimeMs;
    assert.deepEqual(await store.list(), { ok: false, error: TEXT.unreadableStore, providers: [] });
    // The save itself is valid. It must still fail, because writing a new list over the unreadable
    // file would destroy whatever could be recovered from it.
    assert.deepEqual(await store.save({ name: 'X', baseUrl: BASE }), { ok: false, error: TEXT.unreadableStore });
    assert.equal(fileText(), '{"providers": [');
    assert.equal(statSync(storeFile()).mtimeMs, before);
    // This is valid JSON, but `providers` is an object and not an array, so the load is refused
    // just like the truncated text.
    writeFileSync(storeFile(), '{"providers":{}}');
    assert.equal((await store.list()).ok, false);
    writeFileSync(storeFile(), '{"providers":[]}');
    // The same store instance now succeeds, which shows that a failed load is not remembered.
    assert.deepEqual(await store.list(), { ok: true, providers: [], secureStorage: true });
  });

  test('rows with an 11-digit id or an ftp address are dropped, the others load', async () => {
    writeFileSync(
      storeFile(),
      JSON.stringify({
        providers: [
          { id: '01234567890', name: 'eleven', baseUrl: BASE, models: [], keyEnc: '' },
          { id: 'abcdef0123', name: 'ftp', baseUrl: 'ftp://example.com', models: [], keyEnc: '' },
          { id: '0123456789', name: 'Kept', baseUrl: 'http://LOCALHOST:1234/v1/', models: ['m'], keyEnc: fakeSealed(KEY) },
        ],
      }),
    );
    const answer = await store.list();
    assert.ok(answer.ok);
    assert.deepEqual(answer.providers, [{ id: '0123456789', name: 'Kept', baseUrl: 'http://localhost:1234/v1', host: 'localhost:1234', models: ['m'], hasKey: true, local: true }]);
  });
});

describe('saving', () => {
  test('a new profile gets a fresh id (never the one it named), the cleaned name, address and models', async () => {
    // The 150 entries give 120 distinct names, because index 120 starts again at model-0. The
    // spaces around them have to be trimmed.
    const models = Array.from({ length: 150 }, (_, index) => ` model-${index % 120} `);
    // The id has a valid shape but belongs to no stored profile, so the save creates a profile
    // instead of editing one.
    const first = saved(await store.save({ id: 'ffffffffff', name: ' OpenAI\n', baseUrl: 'https://API.example.com/v1/', models: [' chosen'] }));
    assert.match(first.id, /^[0-9a-f]{10}$/);
    assert.notEqual(first.id, 'ffffffffff');
    const view = { id: first.id, name: 'OpenAI', baseUrl: BASE, host: 'api.example.com', models: ['chosen'], hasKey: false, local: false };
    assert.deepEqual(first, { ...view, note: '', all: [view] });
    const edited = saved(await store.save({ id: first.id, name: 'OpenAI', baseUrl: BASE, models }));
    // Trimming and removing repeats leaves model-0 to model-119; the cap of 100 then keeps the
    // first ones, model-0 to model-99, in their order.
    assert.deepEqual(edited.models, Array.from({ length: 100 }, (_, index) => `model-${index}`));
    // The name is a control character between spaces. Cleaning leaves nothing, so it counts as
    // missing.
    assert.deepEqual(await store.save({ id: first.id, name: ' \u0001 ', baseUrl: BASE }), { ok: false, error: TEXT.nameMissing });
    // Plain http is refused for a remote host, while the loading test accepts it for localhost.
    assert.deepEqual(await store.save({ name: 'Plain', baseUrl: 'http://api.example.com/v1' }), { ok: false, error: TEXT.plainHttp });
    assert.equal(stored().length, 1);
  });

  test('the 13th profile is refused and nothing changes', async () => {
    for (let index = 0; index < 12; index++) saved(await store.save({ name: `P${index}`, baseUrl: `${BASE}/${index}` }));
    const before = fileText();
    // The text is written out here, so the number in the message is checked along with the limit.
    assert.deepEqual(await store.save({ name: 'P12', baseUrl: BASE }), { ok: false, error: 'Maximal 12 Anbieter.' });
    assert.equal(fileText(), before);
  });

  test('apiKey absent keeps the key, empty removes it, a changed address drops it unless a new one comes', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: `  ${KEY}  ` }));
    assert.equal(profile.hasKey, true);
    // The spaces around the key are gone before encryption; otherwise the sealed value would
    // differ from that of the bare KEY.
    assert.equal(stored()[0]!.keyEnc, fakeSealed(KEY));
    // Addresses are compared after cleaning, so the extra slash is no change and the key stays
    // even though `apiKey` is absent.
    assert.equal(saved(await store.save({ id: profile.id, name: 'A2', baseUrl: `${BASE}/` })).hasKey, true);
    assert.equal((await store.find(profile.id)).key, KEY);
    // A new address without a key drops the old one, so a key entered for one server is not sent
    // to another.
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: 'https://other.example.com/v1' })).hasKey, false);
    assert.equal(stored()[0]!.keyEnc, '');
    assert.equal((await store.find(profile.id)).key, '');
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: BASE, apiKey: KEY })).hasKey, true);
    // Address and key change in the same save. The new key must be stored with the new address and
    // not be dropped together with the old one.
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: 'https://third.example.com', apiKey: 'sk-new' })).hasKey, true);
    assert.equal((await store.find(profile.id)).key, 'sk-new');
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: 'https://third.example.com', apiKey: '' })).hasKey, false);
  });

  test('keys with a space, a non-ASCII character or over 500 characters are refused', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    // The last entry is one character over the limit; exactly 500 characters are accepted at the
    // end of this test.
    for (const apiKey of ['sk one', 'sk-ä', 'sk-\u0000', 'k'.repeat(501)]) {
      assert.deepEqual(await store.save({ id: profile.id, name: 'A', baseUrl: BASE, apiKey }), { ok: false, error: TEXT.badKey }, apiKey.slice(0, 10));
    }
    assert.equal((await store.find(profile.id)).key, KEY);
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: BASE, apiKey: 'k'.repeat(500) })).hasKey, true);
  });

  test('a ciphertext that is no protection is refused and the previous settings stay', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    const before = fileText();
    // The four cases are the key's own bytes returned unchanged, a fixed text that does not depend
    // on the key, an empty result, and an encryption that fails outright.
    const refusals: Array<FakeSecureStorage['encryptAs'] | 'fail'> = [(text) => Buffer.from(text), () => Buffer.from('v10abcdef'), () => new Uint8Array(0), 'fail'];
    for (const refusal of refusals) {
      // Both switches are set in every round, so the setting of the previous case cannot leak into
      // the next.
      storage.encryptAs = refusal === 'fail' ? null : refusal;
      storage.failEncrypt = refusal === 'fail';
      assert.deepEqual(await store.save({ id: profile.id, name: 'B', baseUrl: BASE, apiKey: 'sk-other' }), { ok: false, error: TEXT.notStored });
    }
    // The refused saves also carried the name B. An unchanged file shows that a save is taken
    // whole or not at all.
    assert.equal(fileText(), before);
    assert.equal((await store.find(profile.id)).key, KEY);
  });

  test('the file is 0600, written whole, never holds the key, and leaves no temporary behind', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    // The mask removes the file-type bits from the mode and leaves the permissions.
    assert.equal(statSync(storeFile()).mode & 0o777, 0o600);
    assert.ok(!fileText().includes(KEY));
    assert.ok(!fileText().includes('\n'));
    assert.deepEqual(readdirSync(folder), ['providers.json']);
    // A write that fails (a folder where the file was) leaves the cache as it was and no temporary.
    const kept = fileText();
    rmSync(storeFile());
    mkdirSync(storeFile());
    // A file cannot be put in place of a folder, so the write fails after the store has already
    // prepared the new name.
    assert.equal((await store.save({ id: profile.id, name: 'Renamed', baseUrl: BASE })).ok, false);
    const listed = await store.list();
    // The list still says A: the cache may take over a change only once the file has been written.
    assert.equal(listed.ok && listed.providers[0]!.name, 'A');
    assert.deepEqual(readdirSync(folder), ['providers.json']);
    rmSync(storeFile(), { recursive: true });
    writeFileSync(storeFile(), kept);
    assert.equal(stored()[0]!.name, 'A');
  });

  test('remove drops the profile and its session key; an unknown id leaves the list and is still written', async () => {
    const a = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    const b = saved(await store.save({ name: 'B', baseUrl: `${BASE}/b` }));
    const answer = await store.remove(a.id);
    assert.ok(answer.ok);
    assert.deepEqual(answer.providers.map((view) => view.id), [b.id]);
    // `find` reports failure by rejecting, unlike `list`, `save` and `remove`, which answer with
    // `ok: false`.
    await assert.rejects(store.find(a.id), { message: TEXT.notFound });
    // Empties the file behind the store's back, so the row of B can return only if the store
    // writes its cache.
    writeFileSync(storeFile(), JSON.stringify({ providers: [] }));
    // The cache is what the module wrote; an unknown id writes it again.
    assert.deepEqual((await store.remove('0000000000')).ok && stored().map((row) => row.id), [b.id]);
  });
});

describe('without secure storage', () => {
  test('a new key works until quit with the note, and the stored ciphertext of the same address survives', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    storage.available = false;
    assert.deepEqual(await store.list().then((answer) => answer.ok && answer.secureStorage), false);
    const session = saved(await store.save({ id: profile.id, name: 'A', baseUrl: BASE, apiKey: 'sk-session' }));
    // The note joins two texts: the new key lasts for this session, and the earlier stored one was
    // kept because the address is the same.
    assert.equal(session.note, `${TEXT.sessionOnly}${TEXT.previousKept}`);
    assert.equal(session.hasKey, true);
    assert.equal(stored()[0]!.keyEnc, fakeSealed(KEY));
    assert.ok(!fileText().includes('sk-session'));
    // While the session key exists it takes precedence over the stored ciphertext, which still
    // holds KEY.
    assert.equal((await store.find(profile.id)).key, 'sk-session');
    // After a restart only the stored ciphertext is left, readable once the key store is back.
    storage.available = true;
    assert.equal((await open().find(profile.id)).key, KEY);
  });

  test('a session key under a new address drops the old ciphertext; an unknown back-end counts as none', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    // The storage still calls itself available; the name of the back-end alone makes the store
    // treat the key as a session key.
    storage.backendName = 'basic_text';
    const moved = saved(await store.save({ id: profile.id, name: 'A', baseUrl: 'https://other.example.com', apiKey: 'sk-session' }));
    // The part about a kept previous key is absent, because the changed address removed the old
    // ciphertext.
    assert.equal(moved.note, TEXT.sessionOnly);
    assert.equal(stored()[0]!.keyEnc, '');
    assert.equal((await store.find(profile.id)).key, 'sk-session');
    // An empty `apiKey` removes a session key as well, not just a stored one.
    assert.equal(saved(await store.save({ id: profile.id, name: 'A', baseUrl: 'https://other.example.com', apiKey: '' })).hasKey, false);
    assert.equal((await store.find(profile.id)).key, '');
  });
});

describe('reading a key', () => {
  test('each failure of the key store ends the lookup with its text', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    // A decrypted value is checked again before use: text with a space or empty text is refused
    // even though the decryption itself succeeded.
    const cases: Array<[Partial<FakeSecureStorage>, string]> = [
      [{ available: false }, TEXT.keyringUnavailable],
      [{ failDecrypt: true }, TEXT.undecryptable],
      [{ temporarilyUnavailable: true }, TEXT.invalidStoredKey],
      [{ decryptAs: 'has space' }, TEXT.invalidStoredKey],
      [{ decryptAs: '' }, TEXT.invalidStoredKey],
    ];
    for (const [switches, message] of cases) {
      // Every case needs a new storage object and then a new store, because a store keeps the
      // object it was created with.
      storage = Object.assign(fakeSecureStorage(), switches);
      await assert.rejects(open().find(profile.id), { message }, JSON.stringify(switches));
    }
    storage = fakeSecureStorage();
    // With a working storage the same file gives the key again, so the failed lookups did not
    // remove or replace the ciphertext.
    assert.equal((await open().find(profile.id)).key, KEY);
  });

  test('a ciphertext that asks for it is encrypted again and written; a failed rewrite keeps the old one', async () => {
    const profile = saved(await store.save({ name: 'A', baseUrl: BASE, apiKey: KEY }));
    storage.shouldReEncrypt = true;
    storage.failEncrypt = true;
    // The rewrite is a side task of the lookup. Its failure must not cost the caller a key that
    // was decrypted correctly.
    assert.equal((await store.find(profile.id)).key, KEY);
    assert.equal(stored()[0]!.keyEnc, fakeSealed(KEY));
    storage.failEncrypt = false;
    // Reverses the key and adds a mark, so the new ciphertext differs from `fakeSealed(KEY)` and a
    // rewrite becomes visible in the file.
    storage.encryptAs = (text) => Buffer.concat([Buffer.from('FAKE'), Buffer.from(text).reverse(), Buffer.from('!')]);
    storage.decryptAs = KEY;
    assert.equal((await store.find(profile.id)).key, KEY);
    assert.equal(stored()[0]!.keyEnc, Buffer.concat([Buffer.from('FAKE'), Buffer.from(KEY).reverse(), Buffer.from('!')]).toString('base64'));
  });

  test('operations run one after another and a failed one does not block the next', async () => {
    // The five calls start without waiting for each other, so the order of their effects depends
    // on the store's own queue.
    const results = await Promise.all([
      store.save({ name: 'A', baseUrl: BASE }),
      store.save({ name: '', baseUrl: BASE }),
      store.find('0000000000').catch((error: Error) => error.message),
      store.save({ name: 'B', baseUrl: `${BASE}/b` }),
      store.list(),
    ]);
    // The rejected `find` was turned into its message, so it appears as a string; the other
    // entries are reduced to their `ok` flag.
    assert.deepEqual(results.map((result) => (typeof result === 'string' ? result : 'ok' in result && result.ok)), [true, false, TEXT.notFound, true, true]);
    const listed = results[4] as { providers: ProviderView[] };
    // The list was requested last and shows both profiles in call order, so it waited for the
    // saves, and the refused one between them did no harm.
    assert.deepEqual(listed.providers.map((view) => view.name), ['A', 'B']);
  });
});
