// Start to first paint of the runtime's own page, against a bare data: page in the same browser set-up.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { findBrowser, launchBrowser } from '../src/platform/browser.js';
import { Session } from '../src/platform/cdp.js';
import { startApp, tempDir } from '../test/harness/harness.js';
import { report } from './stats.js';

const RUNS = 7;
const PAINT = `(() => { const entry = performance.getEntriesByName('first-contentful-paint')[0]; return entry ? performance.timeOrigin + entry.startTime : 0; })()`;

async function floorRun(): Promise<number> {
  const profileDir = tempDir('corvalt-bench-');
  const started = performance.timeOrigin + performance.now();
  const browser = launchBrowser({ executable: findBrowser(undefined), profileDir: join(profileDir, 'profile'), headless: true, disableGpu: false });
  try {
    const root = new Session(browser.connection, '');
    const { targetId } = await root.send('Target.createTarget', { url: 'data:text/html,<title>Corvalt</title><h1>Corvalt runtime</h1>' });
    const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new Session(browser.connection, sessionId);
    for (;;) {
      const { result } = await page.send('Runtime.evaluate', { expression: PAINT, returnByValue: true });
      if (typeof result.value === 'number' && result.value > 0) return result.value - started;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    await browser.stop();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

async function appRun(): Promise<number> {
  const started = performance.timeOrigin + performance.now();
  const app = startApp();
  try {
    const win = await app.waitForWindow(() => true, 60_000);
    for (;;) {
      const value = await win.evaluate<number>(PAINT);
      if (value > 0) return value - started;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  } finally {
    await app.quit();
  }
}

export async function benchStartup(): Promise<void> {
  const floor: number[] = [];
  const measured: number[] = [];
  await floorRun();
  for (let run = 0; run < RUNS; run++) {
    floor.push(await floorRun());
    measured.push(await appRun());
  }
  report('start-up to first paint (runtime page vs bare data: page)', measured, floor);
}
