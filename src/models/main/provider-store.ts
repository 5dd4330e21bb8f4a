// The provider profiles of `openai-provider`: the store `providers.json` in the user-data folder,
// each profile's API key as a ciphertext of the secure storage (or, where there is none, a
// session key that lives until quit), and the lookup every provider request makes. Every
// operation runs in one promise chain, so a save never interleaves with a lookup or a key
// rotation; a failed step does not block the next. Keys never leave this process, never reach
// a log, and never stand in the file in the clear.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { SecureStorage } from '../../platform/index.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import type { FeaturePaths } from '../../shell/main/feature-context.js';
import { writeStore } from '../../shell/main/store.js';
import type { ProvidersListResult } from '../core/model-call.js';
import {
  MAX_PROFILES,
  MESSAGES,
  cleanModels,
  cleanName,
  normalizeBase,
  recordsOf,
  tooManyProfilesMessage,
  validKey,
  viewOf,
  type ProviderRecord,
  type ProviderRemoveResult,
  type ProviderSaveResult,
} from '../core/openai-provider-core.js';

export const STORE_FILE = 'providers.json';
/** Bytes of a new profile id (10 hexadecimal digits). */
export const PROFILE_ID_BYTES = 5;
/** The Linux key-store back-ends that count as secure. */
export const SECURE_LINUX_BACKENDS: ReadonlySet<string> = new Set(['gnome_libsecret', 'kwallet', 'kwallet5', 'kwallet6']);
// The mark of the platform's fixed-key fallback, which is no protection.
const FIXED_KEY_MARK = 'v10';


/** A profile and its key, as a provider request needs them. */
export interface FoundProfile {
  record: ProviderRecord;
  /** Empty when the profile has no key. */
  key: string;
}

export interface ProviderStore {
  list(): Promise<ProvidersListResult>;
  save(request: unknown): Promise<ProviderSaveResult>;
  remove(id: unknown): Promise<ProviderRemoveResult>;
  /** The profile of `id` with its key; rejects with the user's message (unknown profile, key not readable). */
  find(id: unknown): Promise<FoundProfile>;
  /** Whether keys can be stored securely now. */
  canEncrypt(): Promise<boolean>;
}

export interface ProviderStoreOptions {
  storage: SecureStorage;
  platform?: NodeJS.Platform;
}

export function createProviderStore(paths: Pick<FeaturePaths, 'userData'>, options: ProviderStoreOptions): ProviderStore {
  const { storage } = options;
  const platform = options.platform ?? process.platform;
  let cache: ProviderRecord[] | null = null;
  const sessionKeys = new Map<string, string>();
  let chain: Promise<unknown> = Promise.resolve();
  const file = () => join(paths.userData(), STORE_FILE);

  function inChain<T>(step: () => Promise<T>): Promise<T> {
    const run = chain.then(step);
    chain = run.catch(() => undefined);
    return run;
  }

  async function load(): Promise<ProviderRecord[]> {
    if (cache) return cache;
    let text: string;
    try {
      text = await readFile(file(), 'utf8');
    } catch (error) {
      if (isNotFound(error)) return (cache = []);
      throw new Error(MESSAGES.unreadableStore);
    }
    let records: ProviderRecord[] | null;
    try {
      records = recordsOf(JSON.parse(text));
    } catch {
      records = null;
    }
    // Nothing is cached and the file is left alone, so the next operation reads it again.
    if (!records) throw new Error(MESSAGES.unreadableStore);
    return (cache = records);
  }

  async function write(records: ProviderRecord[]): Promise<void> {
    await writeStore(file(), JSON.stringify({ providers: records }));
    cache = records;
  }

  const hasKey = (record: ProviderRecord) => record.keyEnc !== '' || sessionKeys.has(record.id);
  const views = (records: ProviderRecord[]) => records.map((record) => viewOf(record, hasKey(record)));

  async function canEncrypt(): Promise<boolean> {
    try {
      if (!(await storage.isAvailable())) return false;
      return platform !== 'linux' || SECURE_LINUX_BACKENDS.has(await storage.backend());
    } catch {
      return false;
    }
  }

  async function encryptKey(key: string): Promise<string> {
    const sealed = Buffer.from(await storage.encrypt(key));
    if (sealed.length === 0 || sealed.equals(Buffer.from(key, 'utf8'))) throw new Error(MESSAGES.notEncrypted);
    if (platform === 'linux' && sealed.subarray(0, 3).toString('latin1') === FIXED_KEY_MARK) throw new Error(MESSAGES.noLinuxKeyring);
    return sealed.toString('base64');
  }

  // Runs inside the chain (from `find`), so a rotation's write cannot cross a save.
  async function getKey(record: ProviderRecord): Promise<string> {
    const session = sessionKeys.get(record.id);
    if (session) return session;
    if (!record.keyEnc) return '';
    if (!(await canEncrypt())) throw new Error(MESSAGES.keyringUnavailable);
    let opened;
    try {
      opened = await storage.decrypt(Buffer.from(record.keyEnc, 'base64'));
    } catch {
      throw new Error(MESSAGES.undecryptable);
    }
    if (opened.temporarilyUnavailable || !validKey(opened.text)) throw new Error(MESSAGES.invalidStoredKey);
    if (opened.shouldReEncrypt) await rotate(record, opened.text);
    return opened.text;
  }

  async function rotate(record: ProviderRecord, key: string): Promise<void> {
    try {
      const keyEnc = await encryptKey(key);
      const records = structuredClone(await load());
      const row = records.find((candidate) => candidate.id === record.id && candidate.keyEnc === record.keyEnc);
      if (!row) return;
      row.keyEnc = keyEnc;
      await write(records);
    } catch {
      // The old ciphertext stays readable and the rotation is tried again on a later request.
    }
  }

  function freshId(records: ProviderRecord[]): string {
    for (;;) {
      const id = randomBytes(PROFILE_ID_BYTES).toString('hex');
      if (!records.some((record) => record.id === id)) return id;
    }
  }

  async function save(request: unknown): Promise<ProviderSaveResult> {
    const { id, name, baseUrl, models, apiKey } = (request ?? {}) as Record<string, unknown>;
    // A deep copy, so a refused save changes neither the cache nor the file.
    const records = structuredClone(await load());
    let base: string;
    try {
      base = normalizeBase(baseUrl);
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
    const cleaned = cleanName(name);
    if (!cleaned) return { ok: false, error: MESSAGES.nameMissing };
    let record = typeof id === 'string' ? records.find((candidate) => candidate.id === id) : undefined;
    let addressChanged = false;
    if (record) {
      addressChanged = record.baseUrl !== base;
    } else {
      if (records.length >= MAX_PROFILES) return { ok: false, error: tooManyProfilesMessage() };
      record = { id: freshId(records), name: cleaned, baseUrl: base, models: [], keyEnc: '' };
      records.push(record);
    }
    record.name = cleaned;
    record.baseUrl = base;
    if (Array.isArray(models)) record.models = cleanModels(models);

    let note = '';
    // undefined: the session key stays as it is; otherwise it is replaced by this (null: none).
    let sessionKey: string | null | undefined;
    // A changed address always clears the key, so an old key never goes to a new server.
    if (typeof apiKey === 'string' || addressChanged) {
      const key = typeof apiKey === 'string' ? apiKey.trim() : '';
      if (key !== '' && !validKey(key)) return { ok: false, error: MESSAGES.badKey };
      const previous = record.keyEnc;
      record.keyEnc = '';
      sessionKey = null;
      if (key !== '') {
        if (await canEncrypt()) {
          try {
            record.keyEnc = await encryptKey(key);
          } catch {
            return { ok: false, error: MESSAGES.notStored };
          }
        } else {
          sessionKey = key;
          if (!addressChanged) record.keyEnc = previous;
          note = MESSAGES.sessionOnly + (record.keyEnc ? MESSAGES.previousKept : '');
        }
      }
    }
    await write(records);
    if (sessionKey !== undefined) {
      sessionKeys.delete(record.id);
      if (sessionKey) sessionKeys.set(record.id, sessionKey);
    }
    return { ok: true, provider: viewOf(record, hasKey(record)), providers: views(records), note };
  }

  async function remove(id: unknown): Promise<ProviderRemoveResult> {
    const records = (await load()).filter((record) => record.id !== id);
    await write(records);
    if (typeof id === 'string') sessionKeys.delete(id);
    return { ok: true, providers: views(records) };
  }

  // Every handler answers a record and never rejects.
  const failed = (error: unknown) => ({ ok: false as const, error: messageOf(error) });

  return {
    list: () =>
      inChain(async (): Promise<ProvidersListResult> => ({ ok: true, providers: views(await load()), secureStorage: await canEncrypt() })).catch(
        (error: unknown): ProvidersListResult => ({ ok: false, error: messageOf(error), providers: [] }),
      ),
    save: (request) => inChain(() => save(request)).catch(failed),
    remove: (id) => inChain(() => remove(id)).catch(failed),
    find: (id) =>
      inChain(async () => {
        const record = (await load()).find((candidate) => candidate.id === id);
        if (!record) throw new Error(MESSAGES.notFound);
        const copy = structuredClone(record);
        return { record: copy, key: await getKey(copy) };
      }),
    canEncrypt,
  };
}
