// The release check's hashing of a 1 GiB release file, as `verify` reads it after the
// fingerprint box, against `sha256sum` of the same file in the same run (interleaved, warm cache).
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { checkReleaseFile } from '../src/devtools/main/extensions-release.js';
import { release } from '../src/devtools/core/extensions-core.js';
import { MIB, goal, median, report } from './stats.js';

const RUNS = 5;
const SIZE = 1024 * MIB;
const ALLOWED_RATIO = 1.3;
const FILENAME = 'Corvalt-2.0.2.AppImage';

async function writeRelease(path: string): Promise<void> {
  const handle = await open(path, 'w');
  try {
    const block = randomBytes(16 * MIB);
    for (let written = 0; written < SIZE; written += block.length) await handle.write(block);
  } finally {
    await handle.close();
  }
}

async function sha256sum(path: string): Promise<string> {
  const { stdout } = await promisify(execFile)('sha256sum', [path]);
  return stdout.slice(0, 64);
}

export async function benchReleaseVerify(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'corvalt-bench-release-'));
  try {
    const path = join(folder, FILENAME);
    await writeRelease(path);
    const manifest = release({ schema: 1, product: 'Corvalt', version: '2.0.2', filename: FILENAME, size: SIZE, sha256: await sha256sum(path) });
    const measured: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let started = performance.now();
      await sha256sum(path);
      reference.push(performance.now() - started);
      started = performance.now();
      await checkReleaseFile(path, manifest);
      measured.push(performance.now() - started);
    }
    report('release-verify, 1 GiB', measured, reference, 'ms', 'sha256sum');
    goal('release-verify against sha256sum', median(measured) / median(reference), ALLOWED_RATIO);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
