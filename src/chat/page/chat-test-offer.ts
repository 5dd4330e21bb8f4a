// The offer to run tests after the chat opened generated files. Offered only while a project is
// open; the question names the folder (the project root), the exact line that will be typed and,
// for npm, the `test` script that line will run. The line changes into the root first.
import { NPM_TEST_COMMAND, PYTHON_TEST_COMMAND, npmTestScript, testKindOf, typedTestLine } from '../core/test-offer.js';
import { joinPath } from '../core/chat-paths.js';
import { $, appElement } from '../../workbench/page/page-dom.js';
import { page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { pushMsg } from './chat-render.js';
import { onWindows } from './chat-page.js';

/** Pause before the question, so the opened tabs show first, in ms. */
export const OFFER_DELAY_MS = 400;
/** Pause after opening the terminal before the line is typed, in ms. */
export const TYPE_DELAY_MS = 500;

async function packageTestScript(root: string): Promise<string | null> {
  try {
    const text = await pageBridge()?.readFile?.(joinPath(root, 'package.json'));
    return npmTestScript(typeof text === 'string' ? text : (text as { text?: unknown } | undefined)?.text);
  } catch {
    return null;
  }
}

async function ask(files: ReadonlyArray<{ name: string }>): Promise<void> {
  const root = page.rootDir ?? null;
  const kind = testKindOf(files.map((file) => file.name));
  if (!root || !kind) return;
  const line = typedTestLine(kind, root, onWindows());
  if (!line) return;
  const lines = [kind === 'python' ? t('alert.runPyTests') : t('alert.runNpmTests'), '', t('chat.testsFolder', { root }), t('chat.testsTyped', { line })];
  if (kind === 'npm') {
    const script = await packageTestScript(root);
    lines.push(script === null ? t('chat.testsNoScript') : t('chat.testsScript', { script }));
  }
  if (page.rootDir !== root || !confirm(lines.join('\n'))) return;
  if (!appElement().classList.contains('term-open')) $('btnTerminal')?.click();
  setTimeout(() => {
    pageBridge()?.termWrite?.(`${line}\n`);
    pushMsg('assistant', t('chat.testsStarted', { label: kind === 'python' ? t('chat.labelPyTests') : t('chat.labelNpmTest') }));
  }, TYPE_DELAY_MS);
}

/** With the files just opened as tabs: offers their fixed test command once. */
export function offerRunTests(files: ReadonlyArray<{ name: string; content?: string }>): void {
  if (!Array.isArray(files) || files.length === 0 || !page.rootDir) return;
  setTimeout(() => void ask(files).catch((error: unknown) => console.warn('Corvalt: the test offer failed:', error)), OFFER_DELAY_MS);
}

export { NPM_TEST_COMMAND, PYTHON_TEST_COMMAND };
