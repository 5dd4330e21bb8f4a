// Terminal throughput: `cat` of a 50 MB file in the terminal panel, timed until the page has
// parsed and drawn all of it, against the same `cat` into /dev/null in the same shell (the
// shell, the pseudo-terminal and the round trip without the drawing).
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CORVALT_MAIN, startApp } from '../test/harness/harness.js';
import { report } from './stats.js';

const RUNS = 3;
const FILE_BYTES = 50 * 1024 * 1024;
const LINE_CHARS = 100;
// One line in eight carries colour codes, as compiler and test output does.
const COLOURED_LINE_EVERY = 8;
const WAIT_MS = 120_000;

function sampleText(): string {
  const lines: string[] = [];
  let bytes = 0;
  for (let index = 0; bytes < FILE_BYTES; index++) {
    const body = `${String(index).padStart(9, '0')} ${'lorem ipsum dolor sit amet '.repeat(4)}`.slice(0, LINE_CHARS - 1);
    const line = index % COLOURED_LINE_EVERY === 0 ? `\u001b[32m${body.slice(0, 40)}\u001b[0m${body.slice(40)}` : body;
    lines.push(line);
    bytes += line.length + 1;
  }
  return `${lines.join('\n')}\n`;
}

// Starts the command from the page and, once the marker line has been parsed and the next frame
// drawn, leaves the time it took in the page global `corvaltBenchResult` (the time is taken in the
// page; the bench only polls for it, since one evaluation may not wait that long).
function timedCommand(command: string, marker: string): string {
  return `(() => {
    const view = terminalView;
    window.corvaltBenchResult = null;
    const seen = () => {
      const buffer = view.buffer.active;
      // The lines just above the cursor: rows below it are empty until output reaches them.
      const cursorLine = buffer.baseY + buffer.cursorY;
      for (let index = Math.max(0, cursorLine - 8); index <= cursorLine; index++) {
        if (buffer.getLine(index)?.translateToString(true).includes(${JSON.stringify(marker)})) return true;
      }
      return false;
    };
    const started = performance.now();
    const subscription = view.onWriteParsed(() => {
      if (!seen()) return;
      subscription.dispose();
      requestAnimationFrame(() => { window.corvaltBenchResult = performance.now() - started; });
    });
    api.termWrite(${JSON.stringify(`${command}\r`)});
    return true;
  })()`;
}

const POLL_MS = 50;

/** Measures the terminal panel's throughput for a 50 MB `cat` and prints medians and their ratio. */
export async function benchTerminal(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'corvalt-bench-terminal-'));
  const shell = join(folder, 'shell.sh');
  const file = join(folder, 'big.txt');
  writeFileSync(shell, '#!/bin/sh\nexec /bin/bash --norc --noprofile\n');
  chmodSync(shell, 0o755);
  writeFileSync(file, sampleText());
  const app = startApp({ entry: CORVALT_MAIN, cwd: folder, env: { SHELL: shell, HOME: folder, PS1: '$ ', HISTFILE: '/dev/null' } });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true', 60_000);
    await win.evaluate('toggleTerminal(true)');
    await win.waitFor('termStarted === true', 30_000);
    const drawn: number[] = [];
    const discarded: number[] = [];
    let round = 0;
    const timed = async (command: string): Promise<number> => {
      round += 1;
      // The marker is split in the typed line, so only the command's own output holds it whole.
      const marker = `CORVALT-DONE-${round}`;
      const expression = timedCommand(`${command}; printf 'CORVALT-''DONE-%d\\n' ${round}`, marker);
      await win.evaluate(expression);
      const deadline = Date.now() + WAIT_MS;
      for (;;) {
        const result = await win.evaluate<number | null>('window.corvaltBenchResult');
        if (typeof result === 'number') return result;
        if (Date.now() > deadline) throw new Error(`No marker after ${WAIT_MS} ms`);
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    };
    // A first round warms the page cache and the view.
    await timed(`cat '${file}' > /dev/null`);
    for (let run = 0; run < RUNS; run++) {
      discarded.push(await timed(`cat '${file}' > /dev/null`));
      drawn.push(await timed(`clear; cat '${file}'`));
    }
    const stats = await win.evaluate<{ writtenCharacters: number; droppedCharacters: number; dropCount: number }>('terminalOutputStats()');
    console.log(
      `terminal: ${(FILE_BYTES / 1024 / 1024).toFixed(0)} MB per run; the page parsed ${(stats.writtenCharacters / 1e6).toFixed(1)} M characters, ` +
        `dropped ${stats.droppedCharacters} in ${stats.dropCount} cut(s)`,
    );
    report('terminal: cat of 50 MB drawn (vs the same cat into /dev/null)', drawn, discarded);
    const median = [...drawn].sort((a, b) => a - b)[Math.floor(drawn.length / 2)]!;
    console.log(`terminal: ${(FILE_BYTES / 1024 / 1024 / (median / 1000)).toFixed(1)} MB/s drawn`);
  } finally {
    await app.quit();
    rmSync(folder, { recursive: true, force: true });
  }
}
