// The signed release check: a manifest signed with Ed25519 by a key the user picks and confirms
// by its fingerprint, naming a newer Corvalt, and a release file of the manifest's name, size
// and SHA-256. It only reads the files the user picked; nothing is installed and nothing is sent.

import { createHash, createPublicKey, verify as verifySignature } from 'node:crypto';
import { open } from 'node:fs/promises';
import { basename } from 'node:path';

import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import { newer, release, type ReleaseManifest } from '../core/extensions-core.js';
import type { ExtensionsService } from './extensions.js';
import { readSmall } from './tool-service.js';

export const KEY_MAX_BYTES = 8192;
export const MANIFEST_MAX_BYTES = 16384;
export const SIGNATURE_BYTES = 64;
/** Bytes of the release file hashed per read. */
export const RELEASE_READ_BYTES = 4194304;

export const MESSAGE_SIGNATURE_INPUT = 'Invalid signature input';
export const MESSAGE_BAD_SIGNATURE = 'Invalid Ed25519 signature';
export const MESSAGE_NOT_NEWER = 'Release must be newer than installed version';
export const MESSAGE_FILENAME_MISMATCH = 'Filename mismatch';
export const MESSAGE_SIZE_MISMATCH = 'Size mismatch';
export const MESSAGE_SIZE_CHANGED = 'Size changed';
export const MESSAGE_DIGEST_MISMATCH = 'SHA-256 mismatch';

const PICK_KEY = { title: 'Vertrauenswürdiger Ed25519 Public Key', extensions: ['pem'] };
const PICK_MANIFEST = { title: 'Signiertes Release-Manifest', extensions: ['json'] };
const PICK_SIGNATURE = { title: 'Ed25519-Signatur (64 Bytes)', extensions: ['sig'] };
const PICK_RELEASE = { title: 'Release-Datei', extensions: ['zip', 'AppImage', 'deb', 'exe', 'msi'] };
const BOX_KEY = 'Öffentlichen Schlüssel überprüfen';
const BOX_KEY_LINE = 'Nur bestätigen, wenn dieser Fingerabdruck aus einer unabhängigen vertrauenswürdigen Quelle stammt.';

/** Checks the signature over the manifest's bytes as read, then the manifest against the running version. */
export function verifyManifest(
  bytes: Uint8Array,
  signature: Uint8Array,
  pem: Uint8Array,
  current: string,
): { manifest: ReleaseManifest; fingerprint: string } {
  if (bytes.length > MANIFEST_MAX_BYTES || signature.length !== SIGNATURE_BYTES || pem.length > KEY_MAX_BYTES) {
    throw new Error(MESSAGE_SIGNATURE_INPUT);
  }
  const key = createPublicKey({ key: Buffer.from(pem), format: 'pem' });
  // Plain Ed25519 over the bytes: no digest first, and no other kind of key.
  if (key.asymmetricKeyType !== 'ed25519' || !verifySignature(null, bytes, key, signature)) throw new Error(MESSAGE_BAD_SIGNATURE);
  const manifest = release(JSON.parse(Buffer.from(bytes).toString('utf8')));
  if (!newer(manifest.version, current)) throw new Error(MESSAGE_NOT_NEWER);
  const fingerprint = createHash('sha256').update(key.export({ type: 'spki', format: 'der' })).digest('hex');
  return { manifest, fingerprint };
}

/**
 * Hashes a release file from start to end and compares it with the manifest; the file is closed
 * in every case. `afterStat` lets a test change the file between its status and its reading.
 */
export async function checkReleaseFile(path: string, manifest: ReleaseManifest, afterStat?: () => Promise<void>): Promise<void> {
  if (basename(path) !== manifest.filename) throw new Error(MESSAGE_FILENAME_MISMATCH);
  const handle = await open(path, 'r');
  try {
    const info = await handle.stat();
    if (!info.isFile() || info.size !== manifest.size) throw new Error(MESSAGE_SIZE_MISMATCH);
    await afterStat?.();
    const hash = createHash('sha256');
    const buffer = Buffer.allocUnsafe(Math.min(RELEASE_READ_BYTES, manifest.size + 1));
    let count = 0;
    for (;;) {
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, null);
      if (bytesRead === 0) break;
      count += bytesRead;
      if (count > manifest.size) throw new Error(MESSAGE_SIZE_CHANGED);
      hash.update(buffer.subarray(0, bytesRead));
    }
    if (count !== manifest.size || hash.digest('hex') !== manifest.sha256) throw new Error(MESSAGE_DIGEST_MISMATCH);
  } finally {
    await handle.close();
  }
}

/** Registers `verify`: key, manifest and signature picked and checked, the fingerprint confirmed, then the release file. */
export function registerReleaseCheck(service: ExtensionsService, current: string = PRODUCT_VERSION): void {
  service.handle('extensions.verify', async (call) => {
    const keyPath = await call.pick(PICK_KEY.title, PICK_KEY.extensions);
    const manifestPath = await call.pick(PICK_MANIFEST.title, PICK_MANIFEST.extensions);
    const signaturePath = await call.pick(PICK_SIGNATURE.title, PICK_SIGNATURE.extensions);
    const pem = await readSmall(keyPath, KEY_MAX_BYTES);
    const bytes = await readSmall(manifestPath, MANIFEST_MAX_BYTES);
    const signature = await readSmall(signaturePath, SIGNATURE_BYTES);
    const { manifest, fingerprint } = verifyManifest(bytes, signature, pem, current);
    const detail = [`SHA-256 (SPKI): ${fingerprint}`, BOX_KEY_LINE, `Release ${manifest.version}: ${manifest.filename}`].join('\n');
    await service.approve(call, BOX_KEY, detail);
    const releasePath = await call.pick(PICK_RELEASE.title, PICK_RELEASE.extensions);
    await checkReleaseFile(releasePath, manifest);
    return { manifest, fingerprint, filename: basename(releasePath) };
  });
}
