// Expanding a folder of 20000 entries in the file tree: the longest task of the page and the
// longest gap between two frames while the rows appear, against drawing as many plain <div>
// rows in the same page in one task.
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp, tempDir, type AppWindowHandle } from '../test/harness/harness.js';
import { report } from './stats.js';

const ENTRIES = 20_000;
const RUNS = 5;
const PAGE_WAIT_MS = 60_000;
/** The page must stay responsive: no task of its own longer than this. */
const LONGEST_TASK_LIMIT_MS = 200;

interface Watch {
  longestTask: number;
  longestFrameGap: number;
  elapsed: number;
}

// Long tasks (50 ms and more) as the browser reports them, and the gaps between animation frames.
const INSTALL_WATCH = `window.benchWatch = () => {
  const watch = { longestTask: 0, longestFrameGap: 0, started: performance.now(), last: performance.now(), running: true };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const tick = (now) => {
    watch.longestFrameGap = Math.max(watch.longestFrameGap, now - watch.last);
    watch.last = now;
    if (watch.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const stop = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => {
    watch.running = false;
    for (const entry of observer.takeRecords()) watch.longestTask = Math.max(watch.longestTask, entry.duration);
    observer.disconnect();
    resolve({ longestTask: watch.longestTask, longestFrameGap: watch.longestFrameGap, elapsed: performance.now() - watch.started });
  })));
  stop.mark = () => { watch.started = performance.now(); };
  return stop;
};`;

function bigProject(): string {
  const root = realpathSync(tempDir('corvalt-bench-tree-'));
  mkdirSync(join(root, 'big'));
  for (let index = 0; index < ENTRIES; index++) writeFileSync(join(root, 'big', `entry-${String(index).padStart(5, '0')}.txt`), '');
  return root;
}

async function expandOnce(win: AppWindowHandle, folder: string): Promise<Watch> {
  const row = `#tree .row[data-path=${JSON.stringify(folder)}]`;
  await win.evaluate(`window.benchStop = benchWatch()`);
  await win.click(row);
  await win.waitFor(`document.querySelectorAll('#tree .row').length === ${ENTRIES + 1}`, PAGE_WAIT_MS);
  const watch = await win.evaluate<Watch>('benchStop()');
  await win.click(row);
  await win.waitFor(`document.querySelectorAll('#tree .row').length === 1`, PAGE_WAIT_MS);
  return watch;
}

// The same number of rows, each a plain <div> with its name, appended to the page in one task.
function plainRowsOnce(win: AppWindowHandle): Promise<Watch> {
  return win.evaluate<Watch>(`(async () => {
    const stop = benchWatch();
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop.mark();
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:0;top:0;width:240px;height:100vh;overflow:auto;z-index:50;background:var(--panel)';
    for (let index = 0; index < ${ENTRIES}; index++) {
      const row = document.createElement('div');
      row.textContent = 'entry-' + String(index).padStart(5, '0') + '.txt';
      host.append(row);
    }
    document.body.append(host);
    const watch = await stop();
    host.remove();
    return watch;
  })()`);
}

export async function benchTree(): Promise<void> {
  const root = bigProject();
  const app = startApp({ entry: CORVALT_MAIN });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', PAGE_WAIT_MS);
    await win.waitFor('window.editorReady === true', PAGE_WAIT_MS);
    await app.answer('open', [root]);
    await win.evaluate('openFolder()');
    await win.waitFor(`rootDir === ${JSON.stringify(root)} && document.querySelectorAll('#tree .row').length === 1`, PAGE_WAIT_MS);
    await win.evaluate(INSTALL_WATCH);
    const folder = join(root, 'big');
    await expandOnce(win, folder);
    await plainRowsOnce(win);
    const tree: Watch[] = [];
    const plain: Watch[] = [];
    for (let run = 0; run < RUNS; run++) {
      tree.push(await expandOnce(win, folder));
      plain.push(await plainRowsOnce(win));
    }
    report(`tree: longest long task expanding ${ENTRIES} entries (vs ${ENTRIES} plain rows in one task; 0 = none of 50 ms)`,
      tree.map((watch) => watch.longestTask), plain.map((watch) => watch.longestTask));
    report('tree: longest gap between frames while expanding (vs plain rows)',
      tree.map((watch) => watch.longestFrameGap), plain.map((watch) => watch.longestFrameGap));
    report('tree: time until every row was drawn (vs plain rows)', tree.map((watch) => watch.elapsed), plain.map((watch) => watch.elapsed));
    const worst = Math.max(...tree.map((watch) => watch.longestTask));
    console.log(`tree: worst task over ${RUNS} runs ${worst.toFixed(1)} ms, limit ${LONGEST_TASK_LIMIT_MS} ms: ${worst <= LONGEST_TASK_LIMIT_MS ? 'within' : 'OVER THE LIMIT'}`);
  } finally {
    await app.quit();
    rmSync(root, { recursive: true, force: true });
  }
}
