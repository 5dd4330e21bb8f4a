// The Python runner end to end: output and exit line in the pane, a flood of output arriving
// whole, Stop ending the whole process group (after the grace period for a script that ignores
// the polite signal), and one run at a time.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { waitFor } from '../../harness/harness.js';
import { EDITOR_WAIT_MS, startCorvalt, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

// Stop waits a grace period before it kills a script that ignores it.
const STOP_WAIT_MS = 20_000;

// A script printing 5 MB: 655,360 numbered lines of eight characters.
const FLOOD_LINES = 655_360;
const PANE_KEEPS = 200_000;

const SCRIPTS: Record<string, string> = {
  'flood.py': `import sys\nfor i in range(${FLOOD_LINES}):\n    sys.stdout.write(f'{i:07d}\\n')\n`,
  'hello.py': "import sys\nprint('Hallo aus Python')\nsys.exit(3)\n",
  'tree.py': [
    'import os, subprocess, sys, time',
    "child = subprocess.Popen([sys.executable, '-c', 'import time; time.sleep(600)'])",
    "print(f'pids {os.getpid()} {child.pid}', flush=True)",
    'time.sleep(600)',
    '',
  ].join('\n'),
  'edited.py': "print('vorher')\n",
  'stubborn.py': [
    'import signal, time',
    "signal.signal(signal.SIGTERM, lambda *_: print('TERM ignoriert', flush=True))",
    "print('bereit', flush=True)",
    'while True:',
    '    time.sleep(1)',
    '',
  ].join('\n'),
};

// One app for the whole file: the project of scripts open, the preview panel with its Python pane shown.
const folder = projectFolder(SCRIPTS);
let corvalt: Corvalt;

before(async () => {
  corvalt = await startCorvalt({ project: folder });
  await corvalt.menu.choose('View', 'Preview');
  await corvalt.win.waitFor('!document.getElementById("projectPreview").hidden');
});

after(async () => {
  await corvalt?.app.quit();
});

async function showScript(name: string): Promise<string> {
  const path = join(folder, name);
  await corvalt.tabs.open(path);
  return path;
}

async function output(): Promise<string> {
  return (await corvalt.win.text('#pythonOutput')) ?? '';
}

function waitForOutput(pattern: RegExp, timeoutMs = EDITOR_WAIT_MS): Promise<string> {
  return waitFor(async () => {
    const text = await output();
    return pattern.test(text) ? text : undefined;
  }, timeoutMs, `the Python output to match ${pattern}`);
}

function buttons(): Promise<{ run: boolean; stop: boolean }> {
  return corvalt.win.evaluate('({ run: !document.getElementById("btnRunPython").disabled, stop: !document.getElementById("btnStopPython").disabled })');
}

async function runActive(): Promise<void> {
  const { win } = corvalt;
  await win.click('#btnRunPython');
  await win.waitFor('!document.getElementById("btnStopPython").disabled || document.getElementById("pythonOutput").textContent.includes("[Beendet: ")', EDITOR_WAIT_MS);
}

// A process is gone when it no longer exists or is only a zombie left for its parent to reap.
function processGone(pid: number): boolean {
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').replace(/^.*\) /s, '').charAt(0);
    return state === 'Z' || state === 'X';
  } catch {
    return true;
  }
}

describe('Python runner', () => {
  test('a script’s output appears, followed by its exit line, and the buttons return to idle', async () => {
    const { win } = corvalt;
    await showScript('hello.py');
    await runActive();
    const text = await waitForOutput(/\[Beendet: /);
    assert.equal(text, 'Hallo aus Python\n\n[Beendet: 3]\n');
    await win.waitFor('!document.getElementById("btnRunPython").disabled');
    assert.deepEqual(await buttons(), { run: true, stop: false });
    assert.equal(await win.isShown('#pythonOutput'), true);
  });

  test('a script printing 5 MB arrives whole: the pane shows its last characters and counts the earlier ones', async () => {
    const { win, page } = corvalt;
    await showScript('flood.py');
    await runActive();
    const text = await waitForOutput(/\[Beendet: 0\]\n$/, STOP_WAIT_MS);
    const printed = Array.from({ length: FLOOD_LINES }, (_, index) => `${String(index).padStart(7, '0')}\n`).join('');
    const whole = `${printed}\n[Beendet: 0]\n`;
    assert.equal(text, whole.slice(-PANE_KEEPS));
    // What the pane shows above them, in the interface's number format.
    const note = await win.evaluate<string>('getComputedStyle(document.getElementById("pythonOutput"), "::before").content');
    const format = (count: number) => win.evaluate<string>(`new Intl.NumberFormat(i18n.currentLang()).format(${count})`);
    const expected = await page.translate('python.outputTrimmed', { count: await format(whole.length - PANE_KEEPS), kept: await format(PANE_KEEPS) });
    assert.equal(note, JSON.stringify(expected));
  });

  test('a second run while one runs is refused, and Stop ends the script together with the child it started', async () => {
    const { win, page } = corvalt;
    const path = await showScript('tree.py');
    await runActive();
    const text = await waitForOutput(/pids \d+ \d+/);
    const [, script, child] = /pids (\d+) (\d+)/.exec(text)!.map(Number);
    assert.ok(!processGone(script!) && !processGone(child!), 'both processes run');
    assert.deepEqual(await buttons(), { run: false, stop: true });
    assert.equal(await win.text('#previewStatus'), await page.translate('python.running'));

    const second = await win.evaluate<{ ok: boolean; error?: string }>(`api.runPython(${JSON.stringify(path)}, '')`);
    assert.deepEqual(second, { ok: false, error: await page.translate('pt.pythonRunning') });

    await win.click('#btnStopPython');
    const ended = await waitForOutput(/\[Beendet: [^\]]*\]\n$/, STOP_WAIT_MS);
    assert.match(ended, /\n\[Beendet: null\]\n$/);
    await waitFor(async () => (processGone(script!) && processGone(child!)) || undefined, STOP_WAIT_MS, 'both processes to end');
    await win.waitFor('!document.getElementById("btnRunPython").disabled');
    assert.deepEqual(await buttons(), { run: true, stop: false });
  });

  test('a script that ignores the stop signal is killed after the grace period', async () => {
    const { win } = corvalt;
    await showScript('stubborn.py');
    await runActive();
    await waitForOutput(/bereit\n/);
    await win.click('#btnStopPython');
    const text = await waitForOutput(/\[Beendet: [^\]]*\]\n$/, STOP_WAIT_MS);
    // It heard the polite signal, carried on, and was then ended by force.
    assert.equal(text, 'bereit\nTERM ignoriert\n\n[Beendet: null]\n');
    await win.waitFor('!document.getElementById("btnRunPython").disabled');
    assert.deepEqual(await buttons(), { run: true, stop: false });
  });

  test('a changed tab is saved first, and the run shows the saved text', async () => {
    const { win, tabs } = corvalt;
    const path = await showScript('edited.py');
    await tabs.setText(path, "print('nachher')\n");
    assert.equal(await tabs.dirty(path), true);
    await runActive();
    // The pane still shows the run before until this one clears it.
    await waitForOutput(/^nachher\n\n\[Beendet: 0\]\n$/);
    assert.equal(readFileSync(path, 'utf8'), "print('nachher')\n");
    assert.equal(await tabs.dirty(path), false);
    await win.waitFor('!document.getElementById("btnRunPython").disabled');
  });

  test('a tab that is not a Python file is not run', async () => {
    const { win, tabs, page } = corvalt;
    await tabs.newText();
    await win.click('#btnRunPython');
    assert.equal(await win.text('#previewStatus'), await page.translate('python.needTab'));
    assert.deepEqual(await buttons(), { run: true, stop: false });
  });
});
