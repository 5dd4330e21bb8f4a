// Terminal throughput as the user waits for it: `cat` of a 50 MiB file in the terminal panel, from
// the command to its last line parsed and drawn, against the same xterm.js in a bare page of the
// same browser, with the same options and geometry, fed the same bytes (line feeds as the
// pseudo-terminal sends them, CR LF) directly through its write callback.
import { chmodSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { tempDir } from '../test/harness/harness.js';
import { startEditor } from './app.js';
import { TERMINAL_FONT_FAMILY, TERMINAL_FONT_SIZE, TERMINAL_SCROLLBACK_LINES } from '../src/workbench/core/terminal-core.js';
import { openBareBrowser, type BareBrowser } from './bare-browser.js';
import { goal, MIB, median, report } from './stats.js';

const RUNS = 5;
const FILE_BYTES = 50 * MIB;
const WAIT_MS = 180_000;
const POLL_MS = 50;
/**
 * The reference writes this much at a time and keeps at most `REFERENCE_IN_FLIGHT` unparsed, as a
 * fast producer would; of the sizes tried, 1 MiB writes parse fastest (64 KiB ones at about half the rate).
 */
const REFERENCE_CHUNK_CHARS = 1024 * 1024;
const REFERENCE_IN_FLIGHT_CHARS = 2 * 1024 * 1024;
/** The panel must reach at least this share of the bare view's rate. */
const RATE_GOAL_SHARE = 0.5;

// The same text in Node and in the page: one line in eight carries colour codes, as compiler and
// test output does. Kept free of outside names so that its source runs in the page as it stands.
function sampleText(bytes: number): string {
  const lines: string[] = [];
  let length = 0;
  for (let index = 0; length < bytes; index++) {
    const body = `${String(index).padStart(9, '0')} ${'lorem ipsum dolor sit amet '.repeat(4)}`.slice(0, 99);
    const line = index % 8 === 0 ? `\u001b[32m${body.slice(0, 40)}\u001b[0m${body.slice(40)}` : body;
    lines.push(line);
    length += line.length + 1;
  }
  return `${lines.join('\n')}\n`;
}

// Starts the command from the page and, once the marker line has been parsed and the next frame
// drawn, leaves the time it took in the page global `corvaltBenchResult` (taken in the page; the
// bench only polls for it).
export function timedCommand(command: string, marker: string): string {
  return `(() => {
    const view = terminalView;
    window.corvaltBenchResult = null;
    const seen = () => {
      const buffer = view.buffer.active;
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

export async function pollResult(evaluate: (expression: string) => Promise<unknown>): Promise<number> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const result = await evaluate('window.corvaltBenchResult');
    if (typeof result === 'number') return result;
    if (Date.now() > deadline) throw new Error(`No result after ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

interface Geometry {
  width: number;
  height: number;
  cols: number;
  rows: number;
}

// A view like the panel's in a bare page; the text is made in the page, then timed from the first write.
async function bareView(geometry: Geometry): Promise<BareBrowser> {
  const require = createRequire(import.meta.url);
  const script = readFileSync(require.resolve('@xterm/xterm/lib/xterm.js'), 'utf8');
  const style = readFileSync(require.resolve('@xterm/xterm/css/xterm.css'), 'utf8');
  const browser = await openBareBrowser({ headless: true, url: 'about:blank' });
  await browser.evaluate(script);
  const options = { fontSize: TERMINAL_FONT_SIZE, fontFamily: TERMINAL_FONT_FAMILY, scrollback: TERMINAL_SCROLLBACK_LINES, cursorBlink: true };
  await browser.evaluate(`(() => {
    const style = document.createElement('style');
    style.textContent = ${JSON.stringify(style)};
    document.head.append(style);
    document.body.style.margin = '0';
    const host = document.createElement('div');
    host.style.cssText = 'width:${geometry.width}px;height:${geometry.height}px';
    document.body.append(host);
    window.view = new Terminal(${JSON.stringify(options)});
    view.open(host);
    view.resize(${geometry.cols}, ${geometry.rows});
    window.sampleText = ${sampleText.toString()};
    window.feedText = sampleText(${FILE_BYTES}).replaceAll('\\n', '\\r\\n');
    return true;
  })()`);
  return browser;
}

function feedOnce(browser: BareBrowser): Promise<number> {
  return browser
    .evaluate(`(() => {
      window.corvaltBenchResult = null;
      view.reset();
      const text = window.feedText;
      const started = performance.now();
      let offset = 0;
      let inFlight = 0;
      const pump = () => {
        while (offset < text.length && inFlight < ${REFERENCE_IN_FLIGHT_CHARS}) {
          const chunk = text.slice(offset, offset + ${REFERENCE_CHUNK_CHARS});
          offset += chunk.length;
          inFlight += chunk.length;
          const last = offset >= text.length;
          view.write(chunk, () => {
            inFlight -= chunk.length;
            if (last) requestAnimationFrame(() => { window.corvaltBenchResult = performance.now() - started; });
            else pump();
          });
        }
      };
      pump();
      return true;
    })()`)
    .then(() => pollResult((expression) => browser.evaluate(expression)));
}

/** Measures the terminal panel's rate for a 50 MiB `cat` against xterm.js fed directly, and prints both. */
export async function benchTerminal(): Promise<void> {
  const folder = tempDir('corvalt-bench-terminal-');
  const shell = join(folder, 'shell.sh');
  const file = join(folder, 'big.txt');
  writeFileSync(shell, '#!/bin/sh\nexec /bin/bash --norc --noprofile\n');
  chmodSync(shell, 0o755);
  writeFileSync(file, sampleText(FILE_BYTES));
  const { app, win } = await startEditor(null, { cwd: folder, env: { SHELL: shell, HOME: folder, PS1: '$ ', HISTFILE: '/dev/null' } });
  let reference: BareBrowser | null = null;
  try {
    await win.evaluate('toggleTerminal(true)');
    await win.waitFor('termStarted === true', 30_000);
    const geometry = await win.evaluate<Geometry>(
      `(() => { const host = document.getElementById('terminalContainer'); return { width: host.clientWidth, height: host.clientHeight, cols: terminalView.cols, rows: terminalView.rows }; })()`,
    );
    reference = await bareView(geometry);
    let round = 0;
    const timed = async (command: string): Promise<number> => {
      round += 1;
      // The marker is split in the typed line, so only the command's own output holds it whole.
      const marker = `CORVALT-DONE-${round}`;
      await win.evaluate(timedCommand(`${command}; printf 'CORVALT-''DONE-%d\\n' ${round}`, marker));
      return pollResult((expression) => win.evaluate(expression));
    };
    // A first round of each warms the page cache and the views.
    await timed(`clear; cat '${file}'`);
    await feedOnce(reference);
    const drawn: number[] = [];
    const direct: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      drawn.push(await timed(`clear; cat '${file}'`));
      direct.push(await feedOnce(reference));
    }
    const stats = await win.evaluate<{ writtenCharacters: number; droppedCharacters: number; dropCount: number; peakQueuedCharacters?: number }>('terminalOutputStats()');
    console.log(
      `terminal: ${FILE_BYTES / MIB} MiB per run, view ${geometry.cols}x${geometry.rows}; the panel parsed ${(stats.writtenCharacters / MIB).toFixed(1)} Mi characters, ` +
        `dropped ${stats.droppedCharacters} in ${stats.dropCount} cut(s)` +
        (stats.peakQueuedCharacters === undefined ? '' : `, at most ${(stats.peakQueuedCharacters / MIB).toFixed(2)} Mi characters waiting in the page`),
    );
    report(`terminal: cat of ${FILE_BYTES / MIB} MiB parsed and drawn in the panel (vs xterm.js in a bare page fed directly)`, drawn, direct, 'ms', 'bare xterm.js');
    const rate = (ms: number) => FILE_BYTES / MIB / (ms / 1000);
    console.log(`terminal: ${rate(median(drawn)).toFixed(1)} MiB/s in the panel against ${rate(median(direct)).toFixed(1)} MiB/s in the bare view`);
    goal(`at least ${RATE_GOAL_SHARE} of the bare view's rate (time ratio at most ${1 / RATE_GOAL_SHARE})`, median(drawn) / median(direct), 1 / RATE_GOAL_SHARE);
  } finally {
    await reference?.stop();
    await app.quit();
    rmSync(folder, { recursive: true, force: true });
  }
}
