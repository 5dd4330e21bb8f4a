// Provider keys in a real Secret Service: a gnome-keyring daemon in a D-Bus session of the test's
// own (`dbus-run-session`, folders in a temporary home), each step a fresh process. A saved key is
// read back by another process and sent only in its header, an older ciphertext format is
// rewritten, a locked keyring and a missing D-Bus session fall back to session keys and keep
// what is stored.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startModelServer, type ModelServer } from '../../tools/model-server/index.js';
import { PROVIDER_TEXTS as TEXT } from '../../fixtures/provider-texts.js';

const KEY = 'sk-keyring-7d1e5f03aa';
const SESSION_KEY = 'sk-session-only-42';
const PROGRAMS = ['dbus-run-session', 'gnome-keyring-daemon', 'gdbus'];
const missing = PROGRAMS.filter((program) => spawnSync('sh', ['-c', `command -v ${program}`]).status !== 0);
const fixture = (name: string) => fileURLToPath(new URL(`../../fixtures/${name}`, import.meta.url));

let server: ModelServer;
before(async () => {
  server = await startModelServer({ apiKey: KEY });
});
after(() => server.close());

/** A home of its own, so no step ever reaches the user's keyrings or session bus. */
function isolatedEnv(): NodeJS.ProcessEnv {
  const home = mkdtempSync(join(tmpdir(), 'corvalt-keyring-'));
  const folders = { HOME: home, XDG_DATA_HOME: join(home, 'data'), XDG_CONFIG_HOME: join(home, 'config'), XDG_CACHE_HOME: join(home, 'cache'), XDG_RUNTIME_DIR: join(home, 'run') };
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  const env: NodeJS.ProcessEnv = { ...process.env, ...folders };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'DBUS_SESSION_BUS_ADDRESS', 'GNOME_KEYRING_CONTROL']) delete env[name];
  return env;
}

function run(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { env, timeout: 120_000, encoding: 'utf8' }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${program} failed: ${error.message}\n${stderr}`));
      else resolve(JSON.parse(stdout) as unknown[]);
    });
  });
}

const keyEncOf = (file: unknown) => (JSON.parse(String(file)) as { providers: Array<{ keyEnc: string }> }).providers[0]!.keyEnc;
const headOf = (keyEnc: string) => Buffer.from(keyEnc, 'base64').subarray(0, 4).toString('latin1');
const authorizations = () => server.requestsTo('GET /v1/models').map((request) => request.headers.authorization);

describe('keys in the Secret Service', { skip: missing.length > 0 ? `needs ${missing.join(', ')}` : false }, () => {
  test('a saved key is read by a fresh process, an older format is rewritten, a locked keyring keeps it and uses a session key', async () => {
    server.reset();
    const userData = mkdtempSync(join(tmpdir(), 'corvalt-user-'));
    const profile = { name: 'Stand-in', baseUrl: server.providerUrl };
    const steps = [
      { userData, ops: [{ op: 'save', request: { ...profile, apiKey: KEY } }, { op: 'list' }, { op: 'file' }] },
      { userData, ops: [{ op: 'models' }] },
      { userData, format: 2, ops: [{ op: 'models' }, { op: 'file' }] },
      { lock: true },
      { userData, format: 2, ops: [{ op: 'list' }, { op: 'models' }, { op: 'save', request: { ...profile, id: '@first', apiKey: SESSION_KEY } }, { op: 'models' }, { op: 'file' }] },
    ];
    const env = isolatedEnv();
    const [saving, reading, rotating, locked, fallback] = (await run('dbus-run-session', ['--', process.execPath, fixture('keyring-session.js'), JSON.stringify(steps)], env)) as unknown[][];

    const [saved, listed, firstFile] = saving as [{ ok: boolean; note: string; provider: { hasKey: boolean } }, { secureStorage: boolean }, string];
    assert.equal(saved.ok, true);
    assert.equal(saved.note, '');
    assert.equal(saved.provider.hasKey, true);
    assert.equal(listed.secureStorage, true);
    assert.ok(!firstFile.includes(KEY));
    assert.equal(headOf(keyEncOf(firstFile)), 'CVK\u0001');

    assert.deepEqual(reading, [{ ok: true, models: ['gpt-4o', 'gpt-4o-mini'] }]);
    const [rotated, rotatedFile] = rotating as [{ ok: boolean }, string];
    assert.equal(rotated.ok, true);
    assert.equal(headOf(keyEncOf(rotatedFile)), 'CVK\u0002');
    assert.ok(!rotatedFile.includes(KEY));

    assert.equal(locked, 'locked');
    const [lockedList, lockedModels, sessionSave, sessionModels, lastFile] = fallback as [{ secureStorage: boolean }, unknown, { ok: boolean; note: string }, { ok: boolean }, string];
    assert.equal(lockedList.secureStorage, false);
    assert.deepEqual(lockedModels, { ok: false, error: TEXT.keyringUnavailable });
    assert.equal(sessionSave.note, `${TEXT.sessionOnly}${TEXT.previousKept}`);
    // The session key went to the stand-in, which wants the stored one.
    assert.equal(sessionModels.ok, false);
    assert.equal(keyEncOf(lastFile), keyEncOf(rotatedFile));
    assert.ok(!lastFile.includes(SESSION_KEY));

    assert.deepEqual(authorizations(), [`Bearer ${KEY}`, `Bearer ${KEY}`, `Bearer ${SESSION_KEY}`]);
    for (const request of server.requests) assert.ok(!JSON.stringify({ url: request.url, body: request.rawBody }).includes(KEY));
  });
});

describe('without a D-Bus session', () => {
  test('a new key works until quit with the note, and the stored ciphertext of the same address survives', async () => {
    server.reset();
    const userData = mkdtempSync(join(tmpdir(), 'corvalt-user-'));
    const stored = Buffer.from('CVK\u0001 a ciphertext of an earlier session').toString('base64');
    writeFileSync(join(userData, 'providers.json'), JSON.stringify({ providers: [{ id: '0123456789', name: 'Stand-in', baseUrl: server.providerUrl, models: [], keyEnc: stored }] }));
    const env = { ...isolatedEnv(), DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(tmpdir(), 'corvalt-no-bus', 'socket')}` };
    const step = (ops: unknown[]) => run(process.execPath, [fixture('keyring-step.js'), JSON.stringify({ userData, ops })], env);
    const [listed, before, saved, models] = (await step([{ op: 'list' }, { op: 'models' }, { op: 'save', request: { id: '0123456789', name: 'Stand-in', baseUrl: server.providerUrl, apiKey: KEY } }, { op: 'models' }])) as [
      { secureStorage: boolean; providers: Array<{ hasKey: boolean }> },
      unknown,
      { ok: boolean; note: string },
      unknown,
    ];
    assert.equal(listed.secureStorage, false);
    assert.equal(listed.providers[0]!.hasKey, true);
    assert.deepEqual(before, { ok: false, error: TEXT.keyringUnavailable });
    assert.deepEqual(saved.note, `${TEXT.sessionOnly}${TEXT.previousKept}`);
    assert.deepEqual(models, { ok: true, models: ['gpt-4o', 'gpt-4o-mini'] });
    assert.equal(keyEncOf(readFileSync(join(userData, 'providers.json'), 'utf8')), stored);
    // After a restart the session key is gone.
    assert.deepEqual(await step([{ op: 'models' }]), [{ ok: false, error: TEXT.keyringUnavailable }]);
    assert.deepEqual(authorizations(), [`Bearer ${KEY}`]);
  });
});
