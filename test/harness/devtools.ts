// The Dev Tools dialog, opened from its menu entry, as the user works it: the page buttons, the
// Git file list and its actions, the commit draft, the hardware page, the notes and the tests.
// The main process's boxes are answered through the app handle.
import type { AppHandle, AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

/** The native box's confirming button. */
export const CONFIRM = 1;
/** Waits for one operation of the dialog (a Git command, a test discovery). */
const DEVTOOLS_WAIT_MS = 60_000;

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

export interface FileLine {
  xy: string;
  path: string;
  /** The value its check box carries. */
  file: string;
  disabled: boolean;
}

export class DevTools {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** The menu entry "Dev Tools" under the labels the page shows; waits for the page it opens on. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnProTools');
    await this.win.waitFor(`!${byId('proDialog')}.hidden`);
    await this.waitUntilIdle();
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!!${byId('proDialog')} && !${byId('proDialog')}.hidden`);
  }

  /** The page shown: git, hardware, memory or tests. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#proDialog [data-pro-page]')].find((p) => !p.hidden)?.dataset.proPage ?? ''`);
  }

  async showPage(name: 'git' | 'hardware' | 'memory' | 'tests'): Promise<void> {
    await this.press(`proPage-${name}`);
    await this.waitUntilIdle();
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('proStatus')}.textContent`);
  }

  /** Waits until no operation runs (Refresh is enabled again, or a test holds the dialog). */
  async waitUntilIdle(timeoutMs = DEVTOOLS_WAIT_MS): Promise<string> {
    await this.win.waitFor(`!${byId('proRefresh')}.disabled || !${byId('proStopTest')}.disabled`, timeoutMs);
    return this.status();
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  /** Presses a button, answers the main process's box with `box`, and waits for the outcome. */
  async pressConfirmed(id: string, box = CONFIRM): Promise<string> {
    await this.app.answer('message', box);
    await this.press(id);
    return this.waitUntilIdle();
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  output(): Promise<string> {
    return this.text('proOutput');
  }

  // ---- Git ----

  fileLines(): Promise<FileLine[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#proGitFiles .pro-file')].map((line) => {
      const box = line.querySelector('input');
      return { xy: line.querySelector('.pro-xy').textContent, path: line.querySelector('.pro-path').textContent, file: box.value, disabled: box.disabled };
    })`);
  }

  /** The list's own lines besides the files: the empty note or the count line. */
  listNote(): Promise<string> {
    return this.win.evaluate(`${byId('proGitFiles')}.querySelector('.pro-more, .pro-empty')?.textContent ?? ''`);
  }

  /** Ticks the file's box as a click does (a disabled box does not change). */
  async tick(file: string): Promise<void> {
    const found = await this.win.evaluate<boolean>(`(() => {
      const box = [...document.querySelectorAll('#proGitFiles input')].find((b) => b.value === ${JSON.stringify(file)});
      if (!box) return false;
      box.scrollIntoView({ block: 'center' });
      box.click();
      return true;
    })()`);
    if (!found) throw new Error(`No file line ${file}`);
  }

  ticked(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#proGitFiles input:checked')].map((b) => b.value)`);
  }

  branches(): Promise<{ names: string[]; selected: string; label: string }> {
    return this.win.evaluate(`({
      names: [...${byId('proBranch')}.options].map((o) => o.value),
      selected: ${byId('proBranch')}.value,
      label: ${byId('proGitBranchLabel')}.textContent,
    })`);
  }

  async selectBranch(name: string): Promise<void> {
    await this.win.evaluate(`(() => { const select = ${byId('proBranch')}; select.value = ${JSON.stringify(name)}; select.dispatchEvent(new Event('change')); })()`);
  }

  /** The page's AI busy flag (nothing on screen tells it). */
  aiBusy(): Promise<boolean> {
    return this.win.evaluate('busy === true || rustAgentActive === true');
  }

  async setCommitMessage(text: string): Promise<void> {
    await this.win.evaluate(`(() => { const box = ${byId('proCommitMessage')}; box.value = ${JSON.stringify(text)}; box.dispatchEvent(new Event('input')); })()`);
  }

  commitMessage(): Promise<string> {
    return this.win.evaluate(`${byId('proCommitMessage')}.value`);
  }

  // ---- Hardware ----

  hardware(): Promise<{ info: string; models: string[]; running: string }> {
    return this.win.evaluate(`({
      info: ${byId('proHardwareInfo')}.textContent,
      models: [...${byId('proModels')}.children].map((line) => [...line.childNodes].map((n) => n.textContent).join('|')),
      running: ${byId('proRunning')}.textContent,
    })`);
  }

  /** A model line's button ("Chat" or "Autocomplete"). */
  async useModel(name: string, label: 'Chat' | 'Autocomplete'): Promise<void> {
    await this.win.clickElement(
      `[...document.querySelectorAll('#proModels .pro-model')].find((l) => l.querySelector('strong').textContent === ${JSON.stringify(name)})?.querySelector('button:nth-of-type(${label === 'Chat' ? 1 : 2})')`,
      `${label} of ${name}`,
    );
  }

  // ---- Notes ----

  async setNotes(text: string): Promise<void> {
    await this.win.evaluate(`(() => { const box = ${byId('proNotes')}; box.value = ${JSON.stringify(text)}; box.dispatchEvent(new Event('input')); })()`);
  }

  notes(): Promise<{ text: string; disabled: boolean; inContext: boolean }> {
    return this.win.evaluate(`({ text: ${byId('proNotes')}.value, disabled: ${byId('proNotes')}.disabled, inContext: ${byId('proUseMemory')}.checked })`);
  }

  /** Clicks the notes switch when it does not show `on`. */
  async useNotes(on: boolean): Promise<void> {
    if ((await this.notes()).inContext !== on) await this.press('proUseMemory');
  }

  // ---- Tests ----

  runners(): Promise<Array<{ id: string; label: string }>> {
    return this.win.evaluate(`[...${byId('proTestRunner')}.options].map((o) => ({ id: o.value, label: o.textContent }))`);
  }

  /** Runs the chosen runner with the box answered `box`; resolves once the report is shown. */
  async runTests(runner: string, box = CONFIRM): Promise<string> {
    await this.win.evaluate(`${byId('proTestRunner')}.value = ${JSON.stringify(runner)}`);
    await this.app.answer('message', box);
    await this.press('proRunTest');
    await this.win.waitFor(`${byId('proStopTest')}.disabled && !${byId('proRefresh')}.disabled`, DEVTOOLS_WAIT_MS);
    return this.status();
  }

  async close(): Promise<void> {
    await this.press('proClose');
  }
}
