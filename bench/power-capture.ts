// AI Power's terminal error watch under load: `cat` of 10 MB with error lines scattered through
// it in the terminal panel with local detection on, against the same output with it off, the runs
// interleaved in one app. The watch cleans, bounds and scans its buffer on every output piece.
import { chmodSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tempDir } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { median, report } from './stats.js';
import { pollResult, timedCommand } from './terminal.js';

const RUNS = 5;
const FILE_BYTES = 10_000_000;
/** One line in this many is an error line of one of the kinds the watch looks for. */
const ERROR_EVERY = 997;
const ERROR_LINES = ['npm ERR! code ELIFECYCLE', 'TypeError: x is not a function', 'error[E0308]: mismatched types', 'Traceback (most recent call last):'];

function sampleText(bytes: number): string {
  const lines: string[] = [];
  let length = 0;
  for (let index = 0; length < bytes; index++) {
    const line = index % ERROR_EVERY === 0
      ? ERROR_LINES[(index / ERROR_EVERY) % ERROR_LINES.length]!
      : `${String(index).padStart(8, '0')} \u001b[36mbuild\u001b[0m step ok ${'lorem ipsum '.repeat(5)}`;
    lines.push(line);
    length += line.length + 1;
  }
  // It ends on an error line, so the button is marked when the run ends.
  lines.push(ERROR_LINES[0]!);
  return `${lines.join('\n')}\n`;
}

/** Measures a 10 MB `cat` in the panel with the error watch on against off, and prints both. */
export async function benchPowerCapture(): Promise<void> {
  const folder = tempDir('corvalt-bench-power-');
  const shell = join(folder, 'shell.sh');
  const file = join(folder, 'build.log');
  writeFileSync(shell, '#!/bin/sh\nexec /bin/bash --norc --noprofile\n');
  chmodSync(shell, 0o755);
  writeFileSync(file, sampleText(FILE_BYTES));
  const { app, win } = await startEditor(null, { cwd: folder, env: { SHELL: shell, HOME: folder, PS1: '$ ', HISTFILE: '/dev/null' } });
  try {
    await win.evaluate('toggleTerminal(true)');
    await win.waitFor('termStarted === true', 30_000);
    let round = 0;
    const timed = async (capture: boolean): Promise<number> => {
      // The box as the user ticks it; switching resets the buffer either way.
      await win.evaluate(`(() => { const box = document.getElementById('powerCapture'); if (box.checked !== ${capture}) box.click(); return box.checked; })()`);
      round += 1;
      const marker = `CORVALT-DONE-${round}`;
      await win.evaluate(timedCommand(`clear; cat '${file}'; printf 'CORVALT-''DONE-%d\\n' ${round}`, marker));
      return pollResult((expression) => win.evaluate(expression));
    };
    await timed(false);
    await timed(true);
    const on: number[] = [];
    const off: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      off.push(await timed(false));
      on.push(await timed(true));
    }
    const button = await win.evaluate<string>(`document.getElementById('btnPowerTerminal').textContent`);
    console.log(`power-capture: ${(FILE_BYTES / 1e6).toFixed(0)} MB per run, one error line in ${ERROR_EVERY}; the terminal button read "${button}" after the last run with detection on`);
    report(`power-capture: cat of ${(FILE_BYTES / 1e6).toFixed(0)} MB with local error detection on (vs off)`, on, off, 'ms', 'detection off');
    console.log(`power-capture: detection costs ${(((median(on) / median(off)) - 1) * 100).toFixed(1)} % of the run's time`);
  } finally {
    await app.quit();
    rmSync(folder, { recursive: true, force: true });
  }
}
