// Typing commands into the terminal for the chat: `runInTerminal` and the question before a
// command block runs. A line that holds a hidden control character (a carriage return, an
// escape, …) is refused before anything is asked: the confirmation would not show it, the
// shell would act on it.
import { commandLines, hasHiddenControl, visibleLine } from '../core/chat-answer.js';
import { $, appElement } from '../../workbench/page/page-dom.js';
import { pageBridge, t } from '../../workbench/page/page-globals.js';
import { L } from './chat-page.js';

/** Wait after opening the terminal panel before a command is typed, in ms. */
export const TERMINAL_OPEN_WAIT_MS = 400;


/** Alerts that a command line was refused, naming it with its control characters made visible. */
export function refuseCommandLine(line: string): void {
  alert(t('chat.commandRefused', { line: visibleLine(line) }));
}

/** Types one command into the terminal, opening the panel first when it is closed. */
export function runInTerminal(cmd: string): void {
  const command = String(cmd ?? '');
  if (hasHiddenControl(command)) {
    refuseCommandLine(command);
    return;
  }
  if (!appElement().classList.contains('term-open')) $('btnTerminal')?.click();
  // Always after the same wait, so lines typed one after another keep their order.
  setTimeout(() => pageBridge()?.termWrite?.(`${command.replace(/\n$/, '')}\n`), TERMINAL_OPEN_WAIT_MS);
}

/**
 * The command lines of a block after the user agreed to run them: null when a line was refused
 * or the user said no. The question lists the lines exactly as they will be typed.
 */
export function confirmedCommandLines(block: string): string[] | null {
  const lines = commandLines(block);
  if (!lines.ok) {
    refuseCommandLine(lines.line);
    return null;
  }
  if (lines.lines.length === 0) return null;
  const question = L('Folgende Befehle mit deinen Benutzerrechten ausführen?', 'Run these commands with your user privileges?');
  return confirm(`${question}\n\n${lines.lines.join('\n')}`) ? lines.lines : null;
}
