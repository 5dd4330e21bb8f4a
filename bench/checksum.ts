// The Studio's checksum of a 256 MiB release file in the editor page (the file chosen through
// the native dialog, read whole and hashed with Web Crypto, as `verifyHash` does), against Node's
// crypto SHA-256 of the same file read whole, interleaved in the same run. The page's peak
// memory is the highest resident size any of the browser's processes reached.
import { createHash, randomBytes } from 'node:crypto';
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { startCorvalt } from '../test/harness/corvalt.js';
import { processTree } from './memory.js';
import { MIB, median, report } from './stats.js';

const RUNS = 5;
const SIZE = 256 * MIB;

function peakResidentMiB(pid: number): number {
  let peak = 0;
  for (const member of processTree(pid)) {
    try {
      const match = /^VmHWM:\s+(\d+) kB/m.exec(readFileSync(`/proc/${member}/status`, 'utf8'));
      if (match) peak = Math.max(peak, Number(match[1]) / 1024);
    } catch {
      // Ended meanwhile.
    }
  }
  return peak;
}

export async function benchChecksum(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'corvalt-bench-checksum-'));
  const file = join(folder, 'Corvalt-2.0.2.AppImage');
  const handle = await open(file, 'w');
  const block = randomBytes(16 * MIB);
  for (let written = 0; written < SIZE; written += block.length) await handle.write(block);
  await handle.close();
  const expected = createHash('sha256').update(await readFile(file)).digest('hex');
  const corvalt = await startCorvalt({});
  try {
    const { app, studio, win } = corvalt;
    await studio.open();
    await studio.showPage('System / Health');
    await app.answer('open', [file]);
    await studio.press('studioHashFile');
    await win.waitFor(`document.getElementById('studioHashFile').files.length === 1`);
    const measured: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      const digest = createHash('sha256').update(await readFile(file)).digest('hex');
      reference.push(performance.now() - started);
      if (digest !== expected) throw new Error('the reference digest changed');
      const [ms, match] = await win.evaluate<[number, boolean]>(`(async () => {
        const chosen = document.getElementById('studioHashFile').files[0];
        const started = performance.now();
        const result = await CorvaltStudio.verifyHash(chosen, ${JSON.stringify(expected)}, crypto.subtle);
        return [performance.now() - started, result.match];
      })()`);
      if (!match) throw new Error('the page computed another digest');
      measured.push(ms);
    }
    report('checksum of 256 MiB in the page', measured, reference, 'ms', "Node's crypto");
    const browser = await app.browserPid();
    const peak = browser === null ? 0 : peakResidentMiB(browser);
    console.log(`  page peak memory: ${peak.toFixed(0)} MiB resident at most in one browser process (the file is ${SIZE / MIB} MiB); median ratio ${(median(measured) / median(reference)).toFixed(2)}`);
  } finally {
    await corvalt.app.quit();
    await rm(folder, { recursive: true, force: true });
  }
}
