// The Workflow dialog's proposal list at the draft limits: eight files of about 2000 lines each,
// 180,000 characters together, each with scattered edits, drafted through the real dialog against
// the stand-in. Measured: the longest page task (the longest gap between two frames) when the list
// is first drawn, and when it is redrawn after one Reject, against drawing the same texts (original,
// proposal and change lines of all eight) into plain elements in the same page.
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir, type AppWindowHandle } from '../test/harness/harness.js';
import { DEFAULT_MODEL, chatLines, startModelServer } from '../test/tools/model-server/index.js';
import { startEditor } from './app.js';
import { report } from './stats.js';

const FILES = 8;
const LINES = 2000;
const TOTAL_CHARS = 180_000;
/** Every this many lines one line is edited. */
const EDIT_EVERY = 97;
const RUNS = 5;
const PAGE_WAIT_MS = 120_000;

// The longest gap between two frames from now until `done()` holds and one more frame was drawn.
const INSTALL_WATCH = `window.benchGaps = (done) => new Promise((resolve) => {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (!done()) return requestAnimationFrame(tick);
    requestAnimationFrame(() => {
      longest = Math.max(longest, performance.now() - last);
      resolve(longest);
    });
  };
  requestAnimationFrame(tick);
});`;

/** One file of LINES lines and TOTAL_CHARS / FILES characters, and its proposal with scattered edits. */
function texts(index: number): { original: string; proposed: string } {
  const width = Math.floor(TOTAL_CHARS / FILES / LINES) - 1;
  const lines = Array.from({ length: LINES }, (_, line) => `f${index}l${line} `.padEnd(width, 'x').slice(0, width));
  const proposed = lines.map((text, line) => (line % EDIT_EVERY === 5 ? text.replace(/x/g, 'y') : text));
  return { original: `${lines.join('\n')}\n`, proposed: `${proposed.join('\n')}\n` };
}

async function approveReview(win: AppWindowHandle): Promise<void> {
  await win.waitFor(`document.getElementById('smartReviewDialog').open`, PAGE_WAIT_MS);
  await win.evaluate(`document.getElementById('smartReviewSend').click()`);
}

const idle = `document.getElementById('wfStop').disabled`;
const drawn = `document.querySelectorAll('#wfProposals .wf-proposal').length === ${FILES}`;

/** Measures the proposal list's first draw and its redraw after one Reject against plain elements. */
export async function benchWorkflowProposals(): Promise<void> {
  const root = realpathSync(tempDir('corvalt-bench-workflow-'));
  mkdirSync(join(root, 'src'));
  const files = Array.from({ length: FILES }, (_, index) => ({ path: `src/part${index}.txt`, ...texts(index) }));
  for (const file of files) writeFileSync(join(root, file.path), file.original);
  const draft = JSON.stringify({ summary: 'Edits', files: files.map((file) => ({ path: file.path, content: file.proposed })), tool: null });
  const server = await startModelServer();
  server.script('POST /api/chat', chatLines([JSON.stringify({ summary: 'Edit all parts', steps: ['Edit'], files: files.map((file) => file.path) })]));
  server.always('POST /api/chat', chatLines([draft]));
  const { app, win } = await startEditor(root, { ollama: { server: server.url } });
  try {
    await win.evaluate(INSTALL_WATCH);
    await win.evaluate(`(() => {
      const select = document.getElementById('modelSel');
      select.append(new Option(${JSON.stringify(DEFAULT_MODEL)}, ${JSON.stringify(DEFAULT_MODEL)}));
      select.value = ${JSON.stringify(DEFAULT_MODEL)};
      select.dispatchEvent(new Event('change', { bubbles: true }));
      document.getElementById('btnWorkflow').click();
      document.getElementById('wfGoal').value = 'Edit all parts';
      document.getElementById('wfPlan').click();
    })()`);
    await approveReview(win);
    await win.waitFor(`${idle} && document.getElementById('wfPaths').value !== ''`, PAGE_WAIT_MS);

    const first: number[] = [];
    const redraw: number[] = [];
    const plainFirst: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      await win.evaluate(`window.benchDone = null; document.getElementById('wfDraft').click(); true`);
      await win.waitFor(`document.getElementById('smartReviewDialog').open`, PAGE_WAIT_MS);
      // The watch starts as the request is sent: it covers the reply, its reading and the first draw.
      await win.evaluate(`benchGaps(() => ${drawn}).then((gap) => { window.benchDone = gap; }); document.getElementById('smartReviewSend').click(); true`);
      await win.waitFor('window.benchDone !== null', PAGE_WAIT_MS);
      const firstGap = await win.evaluate<number>('window.benchDone');
      await win.waitFor(idle, PAGE_WAIT_MS);
      const rejectGap = await win.evaluate<number>(`(async () => {
        const buttons = () => [...document.querySelectorAll('#wfProposals .wf-proposal')].map((item) => [...item.querySelectorAll('button')].find((b) => !b.hidden && b.textContent === 'Reject'));
        const watching = benchGaps(() => document.querySelector('#wfProposals .wf-proposal .wf-proposal-title').textContent.endsWith('rejected'));
        buttons()[0].click();
        const gap = await watching;
        for (const button of buttons().slice(1)) button.click();
        return gap;
      })()`);
      const plainGap = await win.evaluate<number>(`(async () => {
        const items = [...document.querySelectorAll('#wfProposals .wf-proposal')].map((item) => [...item.querySelectorAll('pre')].map((pre) => pre.textContent));
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;left:0;top:0;width:480px;height:100vh;overflow:auto;z-index:50;background:var(--panel)';
        const watching = benchGaps(() => host.isConnected);
        for (const texts of items) {
          const entry = document.createElement('div');
          for (const text of texts) {
            const pre = document.createElement('pre');
            pre.textContent = text;
            entry.append(pre);
          }
          host.append(entry);
        }
        document.body.append(host);
        const gap = await watching;
        host.remove();
        return gap;
      })()`);
      // The first round warms the page.
      if (run === 0) continue;
      first.push(firstGap);
      redraw.push(rejectGap);
      plainFirst.push(plainGap);
    }
    report(`workflow-proposals: longest task, first draw of ${FILES} proposals (vs plain elements)`, first, plainFirst, 'ms', 'plain draw');
    report(`workflow-proposals: longest task, redraw after one Reject (vs plain elements)`, redraw, plainFirst, 'ms', 'plain draw');
  } finally {
    await app.quit();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}
