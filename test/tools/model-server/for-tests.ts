// The stand-ins as a test file keeps them: started before its tests (or a suite's), reset before
// each, closed after. Registered with node:test's hooks where the call stands.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { makeTestCertificate } from './certificate.js';
import { installFakeCommands, type FakeCommands } from './fake-commands.js';
import { startModelServer, type ModelServer, type ModelServerOptions } from './model-server.js';

// Stands for the stand-in started by the hooks, so a test reads `server.url` as it would of a local.
function standingFor<T extends object>(what: string, current: () => T | null): T {
  const started = (): T => {
    const value = current();
    if (!value) throw new Error(`${what} is used before the tests' hooks started it`);
    return value;
  };
  return new Proxy({} as T, {
    get(_target, key) {
      const value = started();
      const found = Reflect.get(value, key, value) as unknown;
      return typeof found === 'function' ? (found as (...args: unknown[]) => unknown).bind(value) : found;
    },
    set(_target, key, value) {
      return Reflect.set(started(), key, value);
    },
  });
}

/** One model-server stand-in for the tests where it is called. */
export function modelServerForTests(options: ModelServerOptions = {}): ModelServer {
  let server: ModelServer | null = null;
  before(async () => {
    server = await startModelServer(options);
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(() => server?.reset());
  return standingFor('The model-server stand-in', () => server);
}

export interface LocalAndVendor {
  /** The local server's stand-in; the fake `ollama serve` relays to it. */
  server: ModelServer;
  /** The vendor's stand-in, over HTTPS with a test authority. */
  vendor: ModelServer;
  fakes: FakeCommands;
  /** The file of the test authority, for `NODE_EXTRA_CA_CERTS`. */
  caFile(): string;
  /** The app's start options that reach both stand-ins and the fake commands. */
  options(): { ollama: { server: string; vendor: string }; env: NodeJS.ProcessEnv };
}

/** The local and the vendor's stand-ins and the fake commands (`pkexec` runs what it is given). */
export function localAndVendorForTests(): LocalAndVendor {
  let server: ModelServer | null = null;
  let vendor: ModelServer | null = null;
  let fakes: FakeCommands | null = null;
  let caFolder = '';
  let caFile = '';
  before(async () => {
    const certificate = makeTestCertificate();
    server = await startModelServer();
    vendor = await startModelServer({ tls: certificate });
    fakes = await installFakeCommands({ upstream: server.port, settings: { pkexec: { mode: 'run' } } });
    caFolder = mkdtempSync(join(tmpdir(), 'corvalt-ca-'));
    caFile = join(caFolder, 'ca.pem');
    writeFileSync(caFile, certificate.ca);
  });
  after(async () => {
    await fakes?.remove();
    await server?.close();
    await vendor?.close();
    if (caFolder) rmSync(caFolder, { recursive: true, force: true });
  });
  beforeEach(() => {
    server?.reset();
    vendor?.reset();
  });
  const stand = {
    server: standingFor('The local stand-in', () => server),
    vendor: standingFor('The vendor stand-in', () => vendor),
    fakes: standingFor('The fake commands', () => fakes),
  };
  return { ...stand, caFile: () => caFile, options: () => ({ ollama: { server: stand.server.url, vendor: stand.vendor.url }, env: { ...stand.fakes.env(), NODE_EXTRA_CA_CERTS: caFile } }) };
}
