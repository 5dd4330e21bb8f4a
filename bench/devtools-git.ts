// The Dev Tools dialog's Git page over 1,200 changed files: from the press of the Git page button
// until the list is drawn (1,000 lines and the count line), against the five Git commands the
// status reads (top level, status, branch, branches, recent commits) run directly one after the
// other, interleaved in the same run.
import { execFile } from 'node:child_process';
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { tempDir, type AppWindowHandle } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { goal, median, report } from './stats.js';

const FILES = 1200;
const RUNS = 7;
const PAGE_WAIT_MS = 60_000;
const GOAL_RATIO = 1.5;
const run = promisify(execFile);

const FIVE_COMMANDS: readonly string[][] = [
  ['rev-parse', '--show-toplevel'],
  ['status', '--porcelain=v1', '-z', '--untracked-files=all', '--ignore-submodules=all'],
  ['symbolic-ref', '--quiet', '--short', 'HEAD'],
  ['for-each-ref', '--format=%(refname:short)', 'refs/heads/'],
  ['log', '-10', '--no-show-signature', '--format=%h %s'],
];

async function git(root: string, args: readonly string[]): Promise<string> {
  const { stdout } = await run('git', [...args], { cwd: root, encoding: 'utf8', maxBuffer: 2 * 1024 * 1024 });
  return stdout;
}

async function repository(): Promise<string> {
  const root = realpathSync(tempDir('corvalt-bench-git-'));
  await git(root, ['init', '-q', '-b', 'main']);
  writeFileSync(join(root, 'README.md'), '# bench\n');
  await git(root, ['add', '-A']);
  await git(root, ['-c', 'user.name=Bench', '-c', 'user.email=bench@example.invalid', 'commit', '-q', '-m', 'start']);
  mkdirSync(join(root, 'src'));
  for (let index = 0; index < FILES; index++) writeFileSync(join(root, 'src', `file-${String(index).padStart(4, '0')}.ts`), `export const value = ${index};\n`);
  return root;
}

async function directOnce(root: string): Promise<number> {
  const started = performance.now();
  for (const args of FIVE_COMMANDS) await git(root, args);
  return performance.now() - started;
}

// The list empties at the press; resolves in the frame after the one that holds the count line.
async function pageOnce(win: AppWindowHandle): Promise<number> {
  await win.evaluate(`(() => {
    window.benchDone = null;
    document.getElementById('proGitFiles').replaceChildren();
    let started = null;
    document.getElementById('proPage-git').addEventListener('click', () => { started = performance.now(); }, { once: true, capture: true });
    const tick = () => {
      const more = document.querySelector('#proGitFiles .pro-more');
      if (started === null || !more || more.textContent !== '1000 / ${FILES}') return requestAnimationFrame(tick);
      requestAnimationFrame(() => { window.benchDone = performance.now() - started; });
    };
    requestAnimationFrame(tick);
    return true;
  })()`);
  // Measured after the list emptied: the dialog is centred, so its buttons move with its height.
  const { x, y } = await win.centerOf('#proPage-git');
  await win.clickAt(x, y);
  await win.waitFor('window.benchDone !== null', PAGE_WAIT_MS);
  return win.evaluate<number>('window.benchDone');
}

/** Measures the Git page with 1,200 changed files against its five Git commands run directly. */
export async function benchDevtoolsGit(): Promise<void> {
  const root = await repository();
  const { app, win } = await startEditor(root);
  try {
    await win.evaluate(`document.getElementById('btnProTools').click()`);
    await win.waitFor(`!document.getElementById('proDialog').hidden && !document.getElementById('proRefresh').disabled`, PAGE_WAIT_MS);
    // A first round of each warms the page and Git's caches.
    await pageOnce(win);
    await directOnce(root);
    const shown: number[] = [];
    const direct: number[] = [];
    for (let index = 0; index < RUNS; index++) {
      shown.push(await pageOnce(win));
      direct.push(await directOnce(root));
    }
    report(`devtools-git: Git page button to ${FILES} changed files drawn (vs the five Git commands run directly)`, shown, direct, 'ms', 'git directly');
    goal(`the page within ${GOAL_RATIO} times the commands`, median(shown) / median(direct), GOAL_RATIO);
  } finally {
    await app.quit();
    rmSync(root, { recursive: true, force: true });
  }
}
