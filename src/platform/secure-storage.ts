// Secure storage of secrets through the system's key store. A 256-bit master key is made with
// Node's crypto the first time a secret is encrypted and lives only in the Secret Service
// (through @napi-rs/keyring, pinned to it so nothing falls back to a key store that forgets on
// reboot); each secret is sealed with AES-256-GCM under it. A ciphertext is
//   "CVK" | format version (1 byte) | nonce (12 bytes) | sealed text | tag (16 bytes)
// with the first four bytes as associated data. A ciphertext of an older format asks to be
// encrypted again. A new master key is made only when the store answered that none exists:
// one that is merely locked or silent is never replaced, so no old ciphertext is lost.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/** The back-end name when the Secret Service answers; anything else means no secure store. */
export const SECRET_SERVICE_BACKEND = 'gnome_libsecret';
export const NO_BACKEND = 'basic_text';
/** How long a look into the key store may take before it counts as locked or silent. */
export const PROBE_LIMIT_MS = 3000;
export const CURRENT_FORMAT = 1;
export const MASTER_KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const MARK = [0x43, 0x56, 0x4b]; // "CVK"
const HEADER_BYTES = MARK.length + 1;
const SERVICE = 'Corvalt';
const MASTER_ACCOUNT = 'provider-keys-master';

/** A decrypted secret and what the store says about it. */
export interface Decrypted {
  text: string;
  /** The ciphertext is of an older format (or master key) and should be encrypted again. */
  shouldReEncrypt: boolean;
  /** The key store is locked or did not answer in time; `text` is empty. */
  temporarilyUnavailable: boolean;
}

export interface SecureStorage {
  /** Whether secrets can be encrypted now: the key store answered within the probe's limit. */
  isAvailable(): Promise<boolean>;
  /** The selected back-end: `gnome_libsecret` while the Secret Service answers, else `basic_text`. */
  backend(): Promise<string>;
  encrypt(text: string): Promise<Uint8Array>;
  decrypt(data: Uint8Array): Promise<Decrypted>;
}

/** The one secret the layer keeps in the key store; `read` answers null only when there is none. */
export interface MasterKeyEntry {
  read(): Promise<Uint8Array | null>;
  write(secret: Uint8Array): Promise<void>;
}

export interface SecureStorageOptions {
  /** The key store entry of the master key (tests give another service or a fake). */
  entry?: () => MasterKeyEntry;
  service?: string;
  probeLimitMs?: number;
  /** The format new ciphertexts get (tests raise it to make older ones). */
  format?: number;
}

/** The store is locked, went silent or cannot be reached: nothing about the master key is known. */
export class KeyStoreUnavailable extends Error {
  constructor(
    message: string,
    readonly temporary: boolean,
  ) {
    super(message);
    this.name = 'KeyStoreUnavailable';
  }
}

type KeyringModule = typeof import('@napi-rs/keyring');
let keyring: Promise<KeyringModule> | null = null;

/** The Secret Service entry through @napi-rs/keyring, loaded when first needed. */
export function keyringEntry(service: string, account = MASTER_ACCOUNT): MasterKeyEntry {
  const entry = async () => {
    keyring ??= import('@napi-rs/keyring');
    const { AsyncEntry } = await keyring;
    return new AsyncEntry(service, account, { linux: { store: 'secret-service' } });
  };
  return {
    async read() {
      const secret = await (await entry()).getSecret();
      return secret === null ? null : Uint8Array.from(secret);
    },
    async write(secret) {
      await (await entry()).setSecret(secret);
    },
  };
}

// The store's codes for a store that is there but locked (or whose prompt was dismissed).
const LOCKED_CODES = new Set(['NoStorageAccess']);

function classify(error: unknown): KeyStoreUnavailable {
  if (error instanceof KeyStoreUnavailable) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new KeyStoreUnavailable(message, typeof code === 'string' && LOCKED_CODES.has(code));
}

export function createSecureStorage(options: SecureStorageOptions = {}): SecureStorage {
  const service = options.service ?? SERVICE;
  const entry = options.entry ?? (() => keyringEntry(service));
  const limitMs = options.probeLimitMs ?? PROBE_LIMIT_MS;
  const format = options.format ?? CURRENT_FORMAT;
  let master: Buffer | null = null;
  // One look into the store at a time: a store that hangs (an unlock prompt nobody answers) holds
  // one call, which later probes wait for again, and whose answer still counts when it comes.
  let pending: Promise<Uint8Array | null> | null = null;
  let creating: Promise<Buffer> | null = null;

  function readMaster(): Promise<Uint8Array | null> {
    pending ??= entry()
      .read()
      .then((secret) => {
        if (secret !== null) master ??= keyOf(secret);
        return secret;
      })
      .finally(() => (pending = null));
    const read = pending;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new KeyStoreUnavailable(`The key store did not answer within ${limitMs} ms`, true)), limitMs);
    });
    return Promise.race([read, late])
      .catch((error: unknown) => {
        throw classify(error);
      })
      .finally(() => clearTimeout(timer));
  }

  function keyOf(secret: Uint8Array): Buffer {
    if (secret.length !== MASTER_KEY_BYTES) throw new KeyStoreUnavailable('The stored master key has the wrong size', false);
    return Buffer.from(secret);
  }

  async function existingMaster(): Promise<Buffer | null> {
    if (master) return master;
    await readMaster();
    return master;
  }

  async function masterForEncrypting(): Promise<Buffer> {
    const found = await existingMaster();
    if (found) return found;
    creating ??= (async () => {
      // Asked again inside the one creation, so two callers never make two keys.
      const again = await existingMaster();
      if (again) return again;
      const fresh = randomBytes(MASTER_KEY_BYTES);
      try {
        await entry().write(fresh);
      } catch (error) {
        throw classify(error);
      }
      master = fresh;
      return fresh;
    })().finally(() => (creating = null));
    return creating;
  }

  async function available(): Promise<boolean> {
    if (master) return true;
    try {
      await existingMaster();
      return true;
    } catch {
      return false;
    }
  }

  return {
    isAvailable: available,
    async backend() {
      return (await available()) ? SECRET_SERVICE_BACKEND : NO_BACKEND;
    },
    async encrypt(text) {
      const key = await masterForEncrypting();
      const header = Buffer.from([...MARK, format]);
      const nonce = randomBytes(NONCE_BYTES);
      const cipher = createCipheriv('aes-256-gcm', key, nonce);
      cipher.setAAD(header);
      const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
      return Buffer.concat([header, nonce, sealed, cipher.getAuthTag()]);
    },
    async decrypt(data) {
      const bytes = Buffer.from(data);
      const version = bytes[MARK.length] ?? 0;
      if (bytes.length < HEADER_BYTES + NONCE_BYTES + TAG_BYTES || MARK.some((byte, index) => bytes[index] !== byte) || version < 1 || version > format) {
        throw new Error('Not a ciphertext of this store');
      }
      let key: Buffer | null;
      try {
        key = await existingMaster();
      } catch (error) {
        if (error instanceof KeyStoreUnavailable && error.temporary) return { text: '', shouldReEncrypt: false, temporarilyUnavailable: true };
        throw error;
      }
      if (!key) throw new Error('The key store holds no master key');
      const nonce = bytes.subarray(HEADER_BYTES, HEADER_BYTES + NONCE_BYTES);
      const decipher = createDecipheriv('aes-256-gcm', key, nonce);
      decipher.setAAD(bytes.subarray(0, HEADER_BYTES));
      decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
      const text = Buffer.concat([decipher.update(bytes.subarray(HEADER_BYTES + NONCE_BYTES, bytes.length - TAG_BYTES)), decipher.final()]).toString('utf8');
      return { text, shouldReEncrypt: version < format, temporarilyUnavailable: false };
    },
  };
}

/** The application's secure storage. */
export const secureStorage: SecureStorage = createSecureStorage();
