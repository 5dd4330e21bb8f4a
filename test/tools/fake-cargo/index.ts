// A fake `cargo` on a temporary PATH, for the agents' runs that would download crates (the GUI
// type's eframe, the Tauri scaffold's crates): a script with an absolute shebang to this Node
// binary, driven by a control file, recording each call.
import { randomBytes } from 'node:crypto';
import { chmod, mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FakeCargoCall, FakeCargoControl } from './program.js';
export type { FakeCargoCall } from './program.js';

const PROGRAM = join(dirname(fileURLToPath(import.meta.url)), 'program.js');

export type FakeCargoBehaviour = Partial<Omit<FakeCargoControl, 'calls' | 'marker'>>;

export interface FakeCargo {
  /** The folder holding `cargo`. */
  bin: string;
  /** The argument every child of the fake carries. */
  marker: string;
  /** `base` with the fake first on PATH. */
  env(base?: NodeJS.ProcessEnv): NodeJS.ProcessEnv;
  /** Replaces the behaviour (the defaults: everything passes, `fetch` writes a lock file). */
  configure(behaviour: FakeCargoBehaviour): Promise<void>;
  calls(): Promise<FakeCargoCall[]>;
  /** Forgets the recorded calls. */
  clear(): Promise<void>;
  dispose(): Promise<void>;
}

export async function installFakeCargo(): Promise<FakeCargo> {
  if (/\s/.test(process.execPath)) throw new Error(`A shebang cannot name a Node binary whose path has spaces: ${process.execPath}`);
  const folder = await mkdtemp(join(tmpdir(), 'corvalt-fake-cargo-'));
  const bin = join(folder, 'bin');
  const controlPath = join(folder, 'control.json');
  const callsPath = join(folder, 'calls.jsonl');
  const marker = `corvalt-fake-cargo-child-${randomBytes(6).toString('hex')}`;
  await mkdir(bin);
  await writeFile(callsPath, '');

  async function configure(behaviour: FakeCargoBehaviour): Promise<void> {
    const control: FakeCargoControl = { fail: [], hang: [], child: [], stubborn: false, lock: true, print: 0, ...behaviour, calls: callsPath, marker };
    const temporary = `${controlPath}.tmp`;
    await writeFile(temporary, JSON.stringify(control));
    await rename(temporary, controlPath);
  }
  await configure({});
  const script = [
    `#!${process.execPath}`,
    `import(${JSON.stringify(pathToFileURL(PROGRAM).href)})`,
    `  .then((fake) => fake.runFakeCargo(${JSON.stringify(controlPath)}, process.argv.slice(2)))`,
    '  .catch((error) => { console.error(error); process.exit(70); });',
    '',
  ].join('\n');
  await writeFile(join(bin, 'cargo'), script);
  await chmod(join(bin, 'cargo'), 0o755);

  return {
    bin,
    marker,
    env: (base = process.env) => ({ ...base, PATH: [bin, base.PATH ?? ''].join(delimiter) }),
    configure,
    async calls() {
      return (await readFile(callsPath, 'utf8'))
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as FakeCargoCall);
    },
    clear: () => writeFile(callsPath, ''),
    dispose: () => rm(folder, { recursive: true, force: true }),
  };
}
