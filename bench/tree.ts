// Expanding a folder of 20000 entries in the file tree: the time from the click until every row is
// drawn (the headline), beside the longest task of the page meanwhile, against drawing as many
// plain <div> rows in the same page in one task. Then collapsing it again.
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir, type AppWindowHandle } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { goal, median, report } from './stats.js';

const ENTRIES = 20_000;
const RUNS = 5;
const PAGE_WAIT_MS = 60_000;
/** All rows may take this many times the one-task reference. */
const ALL_ROWS_GOAL_RATIO = 1.5;
/** No task of the page may be longer. */
const LONGEST_TASK_GOAL_MS = 50;

interface Watch {
  longestTask: number;
  /** Milliseconds from the start until the frame in which the tree had the wanted number of rows. */
  elapsed: number;
}

// Long tasks as the browser reports them (50 ms and more) and, frame by frame, whether the rows are
// all there; resolves once the first frame that has `rows` rows in `selector` has been drawn (the
// frame after it begins: style, layout and paint run after a frame's callbacks).
const INSTALL_WATCH = `window.benchWatch = (selector, rows) => new Promise((resolve) => {
  let longestTask = 0;
  const started = performance.now();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const tick = () => {
    if (document.querySelectorAll(selector).length !== rows) return requestAnimationFrame(tick);
    requestAnimationFrame(() => {
      const elapsed = performance.now() - started;
      // The task that drew the last rows is reported after it ended.
      setTimeout(() => {
        for (const entry of observer.takeRecords()) longestTask = Math.max(longestTask, entry.duration);
        observer.disconnect();
        resolve({ longestTask, elapsed });
      }, 0);
    });
  };
  requestAnimationFrame(tick);
  window.benchStarted = started;
});`;

function bigProject(): string {
  const root = realpathSync(tempDir('corvalt-bench-tree-'));
  mkdirSync(join(root, 'big'));
  for (let index = 0; index < ENTRIES; index++) writeFileSync(join(root, 'big', `entry-${String(index).padStart(5, '0')}.txt`), '');
  return root;
}

// Clicks the folder's row while the watch runs; the watch starts just before the click is sent.
async function toggleOnce(win: AppWindowHandle, folder: string, rows: number): Promise<Watch> {
  const row = `#tree .row[data-path=${JSON.stringify(folder)}]`;
  const { x, y } = await win.centerOf(row);
  await win.evaluate(`window.benchDone = null; benchWatch('#tree .row', ${rows}).then((watch) => { window.benchDone = watch; }); true`);
  await win.clickAt(x, y);
  await win.waitFor('window.benchDone !== null', PAGE_WAIT_MS);
  return win.evaluate<Watch>('window.benchDone');
}

// The same number of rows, each a plain <div> with its name, appended to the page in one task.
function plainRowsOnce(win: AppWindowHandle): Promise<Watch> {
  return win.evaluate<Watch>(`(async () => {
    const host = document.createElement('div');
    host.id = 'benchPlainRows';
    host.style.cssText = 'position:fixed;left:0;top:0;width:240px;height:100vh;overflow:auto;z-index:50;background:var(--panel)';
    const watching = benchWatch('#benchPlainRows > div', ${ENTRIES});
    for (let index = 0; index < ${ENTRIES}; index++) {
      const row = document.createElement('div');
      row.textContent = 'entry-' + String(index).padStart(5, '0') + '.txt';
      host.append(row);
    }
    document.body.append(host);
    const watch = await watching;
    host.remove();
    return watch;
  })()`);
}

/** Measures expanding and collapsing a folder of 20000 entries against plain rows drawn in one task. */
export async function benchTree(): Promise<void> {
  const root = bigProject();
  const { app, win } = await startEditor(root);
  try {
    await win.waitFor(`document.querySelectorAll('#tree .row').length === 1`, PAGE_WAIT_MS);
    await win.evaluate(INSTALL_WATCH);
    const folder = join(root, 'big');
    // A first round of each warms the page.
    await toggleOnce(win, folder, ENTRIES + 1);
    await toggleOnce(win, folder, 1);
    await plainRowsOnce(win);
    const expanded: Watch[] = [];
    const collapsed: Watch[] = [];
    const plain: Watch[] = [];
    for (let run = 0; run < RUNS; run++) {
      expanded.push(await toggleOnce(win, folder, ENTRIES + 1));
      collapsed.push(await toggleOnce(win, folder, 1));
      plain.push(await plainRowsOnce(win));
    }
    const elapsed = (list: Watch[]) => list.map((watch) => watch.elapsed);
    const longest = (list: Watch[]) => list.map((watch) => watch.longestTask);
    report(`tree: click to all ${ENTRIES} rows drawn (vs ${ENTRIES} plain rows drawn in one task)`, elapsed(expanded), elapsed(plain), 'ms', 'one task');
    report(`tree: longest task while expanding (vs the one task; 0 = none of 50 ms or more)`, longest(expanded), longest(plain), 'ms', 'one task');
    report(`tree: click to the folder collapsed (vs the one task of drawing)`, elapsed(collapsed), elapsed(plain), 'ms', 'one task');
    report(`tree: longest task while collapsing (vs the one task)`, longest(collapsed), longest(plain), 'ms', 'one task');
    goal(`all rows within ${ALL_ROWS_GOAL_RATIO} times the one-task reference`, median(elapsed(expanded)) / median(elapsed(plain)), ALL_ROWS_GOAL_RATIO);
    const worst = Math.max(...longest(expanded), ...longest(collapsed));
    goal(`no task over ${LONGEST_TASK_GOAL_MS} ms (worst of all runs, as a ratio of it)`, worst / LONGEST_TASK_GOAL_MS, 1);
  } finally {
    await app.quit();
    rmSync(root, { recursive: true, force: true });
  }
}
