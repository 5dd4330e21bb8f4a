// The terminal panel end to end, over a real bash in the main process's pseudo-terminal:
// showing and hiding, typing, the exit and restart, clipboard keys, the recent output the
// chat reads, and a shell that cannot start.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppWindowHandle } from '../../harness/harness.js';
import { withApp, type Corvalt, type CorvaltOptions } from '../../harness/corvalt.js';
import { temporaryFolder as folder } from '../../harness/folders.js';

const PROMPT = 'corvalt$ ';
const TERMINAL_SHOWN = `document.getElementById('app').classList.contains('term-open')`;

// A bash without start files and with a known prompt, so the screen reads the same everywhere.
function testShellEnvironment(): NodeJS.ProcessEnv {
  const home = folder('corvalt-term-home-');
  const shell = join(home, 'test-shell.sh');
  writeFileSync(shell, '#!/bin/sh\nexec /bin/bash --norc --noprofile\n');
  chmodSync(shell, 0o755);
  return { SHELL: shell, HOME: home, PS1: PROMPT, HISTFILE: '/dev/null', PROMPT_COMMAND: '' };
}

/** Starts Corvalt with the test shell unless `options` bring a home folder of their own. */
function withTerminal(options: CorvaltOptions, body: (corvalt: Corvalt) => Promise<void>): Promise<void> {
  const env = options.env?.HOME ? options.env : { ...testShellEnvironment(), ...options.env };
  return withApp({ ...options, env }, body);
}

const SCREEN = `(() => {
  const buffer = terminalView.buffer.active;
  const lines = [];
  for (let index = 0; index < buffer.length; index++) lines.push(buffer.getLine(index).translateToString(true));
  return lines.join('\\n');
})()`;

function screen(win: AppWindowHandle): Promise<string> {
  return win.evaluate<string>(SCREEN);
}

function waitForScreen(win: AppWindowHandle, text: string): Promise<unknown> {
  return win.waitFor(`window.terminalView && ${SCREEN}.includes(${JSON.stringify(text)})`);
}

/** Types a command line into the terminal and presses Enter. */
async function run(win: AppWindowHandle, command: string): Promise<void> {
  await win.type(command);
  await win.press('Enter');
}

async function showTerminal(win: AppWindowHandle): Promise<void> {
  await win.press('Control+Backquote');
  await win.waitFor(`${TERMINAL_SHOWN} && termStarted === true`);
  await waitForScreen(win, PROMPT);
}

describe('terminal panel', () => {
  test('Ctrl+` shows a prompt in the project folder, typed text reaches the shell, and hiding keeps shell and screen', async () => {
    const project = folder('corvalt-term-project-');
    await withTerminal({ project }, async ({ win }) => {
      await win.evaluate(`window.powerResets = 0; window.powerChunks = [];
        window.powerTerminalReset = () => { powerResets++; };
        window.powerTerminalData = (chunk) => { powerChunks.push(chunk); };`);
      await showTerminal(win);
      await run(win, 'echo "$PWD:$((6*7))"');
      await waitForScreen(win, `${project}:42`);
      assert.equal(await win.evaluate('powerResets'), 1);
      assert.ok((await win.evaluate<string>('powerChunks.join("")')).includes(`${project}:42`), 'every chunk reached the watcher');

      await win.press('Control+Backquote');
      await win.waitFor(`!${TERMINAL_SHOWN}`);
      assert.equal(await win.evaluate('termStarted'), true, 'hiding keeps the shell');
      await win.click('#btnTerminal');
      await win.waitFor(TERMINAL_SHOWN);
      assert.ok((await screen(win)).includes(`${project}:42`), 'the screen is kept');
      await run(win, 'echo again');
      await waitForScreen(win, '\nagain');
      assert.equal(await win.evaluate('powerResets'), 1, 'showing again started no new shell');
    });
  });

  test('after the shell exits, a key restarts it in the project folder without typing that key; ⟳ replaces a running shell', async () => {
    const project = folder('corvalt-term-project-');
    const env = testShellEnvironment();
    // In French, so the panel's own line shows it follows the interface language.
    await withTerminal({ env, language: 'fr' }, async ({ win, tabs, openProject }) => {
      // Without a project and with an untitled tab, the shell starts in the home folder.
      await tabs.newText();
      await showTerminal(win);
      await run(win, 'echo "home:$PWD"');
      await waitForScreen(win, `home:${env.HOME}`);

      await openProject(project);
      await run(win, 'exit 3');
      await waitForScreen(win, '[Shell terminé (code 3) – Entrée ou ⟳ pour redémarrer]');
      await win.waitFor('termStarted === false');

      await win.press('x');
      await win.waitFor('termStarted === true');
      await run(win, 'echo "new:$PWD"');
      await waitForScreen(win, `new:${project}`);
      assert.ok(!(await screen(win)).includes('xecho'), 'the restarting key did not reach the new shell');

      await win.click('#btnRestartTerm');
      await win.waitFor(`termStarted === true && !${SCREEN}.includes("new:")`);
      await waitForScreen(win, PROMPT);
      await run(win, 'echo "$((40+2))-restarted"');
      await waitForScreen(win, '42-restarted');
    });
  });

  test('Ctrl+Shift+V pastes the clipboard once; Ctrl+C with a selection copies it and reaches nothing; without one it interrupts', async () => {
    await withTerminal({}, async ({ win }) => {
      await win.protocol('Browser.grantPermissions', { permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'] });
      await showTerminal(win);
      await win.evaluate(`navigator.clipboard.writeText('echo "pasted-$((1+1))"')`);
      await win.press('Control+Shift+V');
      await waitForScreen(win, 'echo "pasted-$((1+1))"');
      await win.press('Enter');
      await waitForScreen(win, '\npasted-2\n');
      assert.equal((await screen(win)).split('pasted-$((1+1))').length, 2, 'pasted once');

      await run(win, 'cat');
      await win.evaluate('terminalView.selectAll()');
      await win.press('Control+C');
      await win.waitFor('!terminalView.hasSelection()');
      assert.match(await win.evaluate<string>('navigator.clipboard.readText()'), /pasted-2/);
      // Still inside cat: the line comes back from cat instead of running as a command.
      await run(win, 'still-in-cat');
      await win.waitFor(`${SCREEN}.split("still-in-cat").length === 3`);
      await win.press('Control+C');
      await run(win, 'echo "code-$?"');
      await waitForScreen(win, 'code-130');
      assert.ok(!(await screen(win)).includes('command not found'));
    });
  });

  test('the recent output for the chat holds no control sequences or carriage returns and keeps to its limit', async () => {
    const project = folder('corvalt-term-project-');
    mkdirSync(join(project, 'folder'));
    writeFileSync(join(project, 'script.sh'), '');
    chmodSync(join(project, 'script.sh'), 0o755);
    await withTerminal({ project }, async ({ win }) => {
      await showTerminal(win);
      await run(win, "printf '\\033[31mred\\033[0m \\033]0;title\\007plain\\n'; ls --color=always");
      await waitForScreen(win, 'script.sh');
      const recent = await win.evaluate<string>('getRecentTerminalOutput(6000)');
      assert.match(recent, /red plain/);
      assert.match(recent, /folder\s+script\.sh/);
      assert.doesNotMatch(recent, /[\u001b\r\u0007]/);
      await run(win, 'seq 1 20000');
      await waitForScreen(win, '\n20000');
      const tail = await win.evaluate<string>('getRecentTerminalOutput(6000)');
      assert.ok(tail.length <= 6000, `${tail.length} characters`);
      assert.match(tail, /19999\n20000\n/);
      assert.ok((await win.evaluate<string>('getRecentTerminalOutput()')).length <= 8000);
    });
  });

  test('a shell that cannot start shows the error in red and leaves termStarted false', async () => {
    await withTerminal({ env: { SHELL: '/nonexistent/corvalt-shell' }, language: 'de' }, async ({ win }) => {
      await win.press('Control+Backquote');
      await waitForScreen(win, '[Fehler]');
      assert.match(await screen(win), /\[Fehler\] .*\/nonexistent\/corvalt-shell/);
      const colour = await win.evaluate<{ palette: boolean; colour: number }>(`(() => {
        const buffer = terminalView.buffer.active;
        for (let index = 0; index < buffer.length; index++) {
          const line = buffer.getLine(index);
          const column = line.translateToString(true).indexOf('[Fehler]');
          if (column >= 0) { const cell = line.getCell(column); return { palette: cell.isFgPalette(), colour: cell.getFgColor() }; }
        }
        return null;
      })()`);
      assert.deepEqual(colour, { palette: true, colour: 1 }, 'the error mark is red');
      assert.equal(await win.evaluate('termStarted'), false);
    });
  });
});
