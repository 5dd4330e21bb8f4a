// The signed release check with keys, manifests, signatures and release files made in the test.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { appendFile, mkdir, mkdtemp, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MessageBoxOptions, OpenDialogOptions } from '../../../src/platform/types.js';
import { extensionsService } from '../../../src/devtools/main/extensions.js';
import { checkReleaseFile, registerReleaseCheck, verifyManifest } from '../../../src/devtools/main/extensions-release.js';
import { release } from '../../../src/devtools/core/extensions-core.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';

let scratch: string;
let count = 0;
before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-release-')));
});
after(() => rm(scratch, { recursive: true, force: true }));

const ed25519 = generateKeyPairSync('ed25519');
const pem = (key: KeyObject) => Buffer.from(key.export({ type: 'spki', format: 'pem' }) as string);
const fingerprint = (key: KeyObject) => createHash('sha256').update(key.export({ type: 'spki', format: 'der' })).digest('hex');
const CONTENT = Buffer.from('release bytes '.repeat(1000));
const manifestOf = (fields: Record<string, unknown> = {}) => ({
  schema: 1,
  product: 'Corvalt',
  version: '2.0.2',
  filename: 'Corvalt-2.0.2.AppImage',
  size: CONTENT.length,
  sha256: createHash('sha256').update(CONTENT).digest('hex'),
  ...fields,
});
const signed = (text: string, key = ed25519.privateKey) => ({ bytes: Buffer.from(text), signature: sign(null, Buffer.from(text), key) });
const failure = (run: () => unknown) => {
  try {
    run();
    return 'passed';
  } catch (error) {
    return (error as Error).message;
  }
};

describe('verifyManifest', () => {
  test('checks the signature over the bytes as read, then the manifest and the version', () => {
    const text = JSON.stringify(manifestOf(), null, 2);
    const good = signed(text);
    const key = pem(ed25519.publicKey);
    assert.deepEqual(verifyManifest(good.bytes, good.signature, key, '2.0.1'), { manifest: manifestOf(), fingerprint: fingerprint(ed25519.publicKey) });
    const other = generateKeyPairSync('ed25519');
    const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const ecdsa = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const extra = signed(JSON.stringify({ ...manifestOf(), notes: 'hi' }));
    const cases: Array<[name: string, run: () => unknown, expected: string]> = [
      ['re-saved white space', () => verifyManifest(Buffer.from(JSON.stringify(manifestOf())), good.signature, key, '2.0.1'), 'Invalid Ed25519 signature'],
      ['CRLF line ends', () => verifyManifest(Buffer.from(text.replace(/\n/g, '\r\n')), good.signature, key, '2.0.1'), 'Invalid Ed25519 signature'],
      ['a tampered byte', () => verifyManifest(Buffer.from(text.replace('2.0.2', '2.0.3')), good.signature, key, '2.0.1'), 'Invalid Ed25519 signature'],
      ['a wrong key', () => verifyManifest(good.bytes, good.signature, pem(other.publicKey), '2.0.1'), 'Invalid Ed25519 signature'],
      ['an RSA key', () => verifyManifest(good.bytes, good.signature, pem(rsa.publicKey), '2.0.1'), 'Invalid Ed25519 signature'],
      ['an ECDSA key', () => verifyManifest(good.bytes, good.signature, pem(ecdsa.publicKey), '2.0.1'), 'Invalid Ed25519 signature'],
      ['an extra field with a valid signature', () => verifyManifest(extra.bytes, extra.signature, key, '2.0.1'), 'Unknown or invalid fields'],
      ['a 63-byte signature', () => verifyManifest(good.bytes, good.signature.subarray(0, 63), key, '2.0.1'), 'Invalid signature input'],
      ['a manifest over 16,384 bytes', () => verifyManifest(Buffer.alloc(16385, 32), good.signature, key, '2.0.1'), 'Invalid signature input'],
      ['a key over 8,192 bytes', () => verifyManifest(good.bytes, good.signature, Buffer.alloc(8193, 65), '2.0.1'), 'Invalid signature input'],
    ];
    for (const [name, run, expected] of cases) assert.equal(failure(run), expected, name);
    assert.notEqual(failure(() => verifyManifest(good.bytes, good.signature, Buffer.from('not a key'), '2.0.1')), 'passed');
  });

  test('wants a version newer than the running one', () => {
    const key = pem(ed25519.publicKey);
    const versions: Array<[string, string]> = [
      ['2.0.1', 'Release must be newer than installed version'],
      ['2.0.0', 'Release must be newer than installed version'],
      ['2.0.2', 'passed'],
      ['2.1.0', 'passed'],
      ['2.0.10', 'passed'],
    ];
    for (const [version, expected] of versions) {
      const { bytes, signature } = signed(JSON.stringify(manifestOf({ version })));
      assert.equal(failure(() => verifyManifest(bytes, signature, key, '2.0.1')), expected, version);
    }
  });
});

describe('verify', () => {
  async function setup(answerBox: (options: MessageBoxOptions) => number = () => 1) {
    const base = join(scratch, `case-${++count}`);
    await mkdir(base);
    const picks: OpenDialogOptions[] = [];
    const boxes: MessageBoxOptions[] = [];
    const queue: string[] = [];
    const fake = fakeFeature({
      dialogs: {
        showMessageBox: async (_window, options) => {
          boxes.push(options);
          return { response: answerBox(options) };
        },
        showOpenDialog: async (_window, options) => {
          picks.push(options);
          const path = queue.shift();
          return path === undefined ? { canceled: true, filePaths: [] } : { canceled: false, filePaths: [path] };
        },
        showSaveDialog: async () => assert.fail('no save dialog'),
      },
    });
    registerReleaseCheck(extensionsService(fake.feature), '2.0.1');
    const window = new PageWindow();
    const files = async (named: Record<string, Buffer | string>) => {
      for (const [name, content] of Object.entries(named)) {
        await writeFile(join(base, name), content);
        queue.push(join(base, name));
      }
    };
    const text = JSON.stringify(manifestOf());
    const standard = (overrides: { release?: [string, Buffer]; manifest?: string; signature?: Buffer } = {}) => {
      const manifest = overrides.manifest ?? text;
      return files({
        'key.pem': pem(ed25519.publicKey),
        'release.json': manifest,
        'release.sig': overrides.signature ?? sign(null, Buffer.from(manifest), ed25519.privateKey),
        [overrides.release?.[0] ?? 'Corvalt-2.0.2.AppImage']: overrides.release?.[1] ?? CONTENT,
      });
    };
    return { base, picks, boxes, files, standard, ask: () => fake.request('extensions.verify', window.context()) as Promise<Record<string, unknown>> };
  }

  test('a valid release: the pickers, the fingerprint box and the answer', async () => {
    const { standard, ask, picks, boxes } = await setup();
    await standard();
    assert.deepEqual(await ask(), { ok: true, manifest: manifestOf(), fingerprint: fingerprint(ed25519.publicKey), filename: 'Corvalt-2.0.2.AppImage' });
    assert.deepEqual(
      picks.map((pick) => [pick.title, pick.filters?.[0]?.extensions]),
      [
        ['Vertrauenswürdiger Ed25519 Public Key', ['pem']],
        ['Signiertes Release-Manifest', ['json']],
        ['Ed25519-Signatur (64 Bytes)', ['sig']],
        ['Release-Datei', ['zip', 'AppImage', 'deb', 'exe', 'msi']],
      ],
    );
    assert.equal(boxes.length, 1);
    assert.equal(boxes[0]!.message, 'Öffentlichen Schlüssel überprüfen');
    assert.equal(
      boxes[0]!.detail,
      `SHA-256 (SPKI): ${fingerprint(ed25519.publicKey)}\nNur bestätigen, wenn dieser Fingerabdruck aus einer unabhängigen vertrauenswürdigen Quelle stammt.\nRelease 2.0.2: Corvalt-2.0.2.AppImage`,
    );
  });

  test('Cancel at the fingerprint box picks no release file', async () => {
    const { standard, ask, picks } = await setup(() => 0);
    await standard();
    assert.deepEqual(await ask(), { ok: false, error: 'Abgebrochen / Cancelled' });
    assert.equal(picks.length, 3);
  });

  test('refuses a wrong file at each step', async () => {
    const shorter = CONTENT.subarray(1);
    const cases: Array<[name: string, overrides: Parameters<Awaited<ReturnType<typeof setup>>['standard']>[0], error: string]> = [
      ['a renamed file', { release: ['corvalt-2.0.2.AppImage', CONTENT] }, 'Filename mismatch'],
      ['one byte short', { release: ['Corvalt-2.0.2.AppImage', shorter] }, 'Size mismatch'],
      ['other bytes of the same size', { release: ['Corvalt-2.0.2.AppImage', Buffer.from(CONTENT).fill(65, 0, 1)] }, 'SHA-256 mismatch'],
      ['a 65-byte signature', { signature: Buffer.alloc(65) }, 'Invalid file size'],
      ['a 63-byte signature', { signature: Buffer.alloc(63) }, 'Invalid signature input'],
      ['the running version', { manifest: JSON.stringify(manifestOf({ version: '2.0.1' })) }, 'Release must be newer than installed version'],
    ];
    for (const [name, overrides, error] of cases) {
      const { standard, ask } = await setup();
      await standard(overrides);
      assert.deepEqual(await ask(), { ok: false, error }, name);
    }
  });

  test('a file that grows while it is hashed fails with "Size changed"', async () => {
    const path = join(scratch, 'Corvalt-2.0.2.AppImage');
    await writeFile(path, CONTENT);
    await assert.rejects(checkReleaseFile(path, release(manifestOf()), () => appendFile(path, 'more')), { message: 'Size changed' });
    await writeFile(path, CONTENT);
    await checkReleaseFile(path, release(manifestOf()));
  });
});
