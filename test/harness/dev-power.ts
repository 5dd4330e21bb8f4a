// The Developer Power dialog, opened from Tools › Developer Power, as the user works it: its
// pages, fields and buttons, the tables it draws and its status line. Native pickers and boxes
// are answered through the app handle.
import type { AppHandle, AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

/** A drawn table: its header and its rows of cell texts. */
export interface DrawnTable {
  columns: string[];
  rows: string[][];
}

export class DevPower {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Tools › Developer Power, chosen by the labels the page shows. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnDeveloperPower');
    await this.win.waitFor(`!${byId('dpDialog')}.hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!${byId('dpDialog')}.hidden`);
  }

  /** The page shown: sqlite, rest, json, regex, markdown, project or tasks. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#dpDialog [data-dp-panel]')].find((p) => !p.hidden)?.dataset.dpPanel ?? ''`);
  }

  async showPage(name: string): Promise<void> {
    await this.win.click(`#dpDialog [data-dp-page="${name}"]`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('dpStatus')}.hidden ? '' : ${byId('dpStatus')}.textContent`);
  }

  /** Presses a button of the dialog. */
  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  /** Presses an action's button and waits until it has ended; the status line. */
  async act(id: string): Promise<string> {
    await this.press(id);
    return this.waitUntilIdle();
  }

  async waitUntilIdle(): Promise<string> {
    await this.win.waitFor(`${byId('dpDialog')}.dataset.working !== 'true'`, 30_000);
    return this.status();
  }

  working(): Promise<boolean> {
    return this.win.evaluate(`${byId('dpDialog')}.dataset.working === 'true'`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  /** Sets a field as typing would (an input notice follows). */
  async fill(id: string, value: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = ${byId(id)}; field.value = ${JSON.stringify(value)}; field.dispatchEvent(new Event('input', { bubbles: true })); })()`);
  }

  value(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  html(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.innerHTML`);
  }

  options(id: string): Promise<string[]> {
    return this.win.evaluate(`[...${byId(id)}.options].map((o) => o.value)`);
  }

  async choose(id: string, value: string): Promise<void> {
    await this.win.evaluate(`(() => { const list = ${byId(id)}; list.value = ${JSON.stringify(value)}; list.dispatchEvent(new Event('change')); })()`);
  }

  /** The table drawn into an area, or null. */
  table(id: string): Promise<DrawnTable | null> {
    return this.win.evaluate(`(() => {
      const table = ${byId(id)}.querySelector('table');
      if (!table) return null;
      return {
        columns: [...table.querySelectorAll('thead th')].map((cell) => cell.textContent),
        rows: [...table.querySelectorAll('tbody tr')].map((row) => [...row.children].map((cell) => cell.textContent)),
      };
    })()`);
  }

  /** The JSON tree: each group's summary and each leaf line, with whether the group is open. */
  tree(): Promise<Array<{ line: string; open?: boolean }>> {
    return this.win.evaluate(`[...${byId('dpTree')}.querySelectorAll('summary, .dp-leaf')].map((node) =>
      node.tagName === 'SUMMARY' ? { line: node.textContent, open: node.parentElement.open } : { line: node.textContent })`);
  }

  /** Presses a command template's copy button. */
  async copy(command: string): Promise<string> {
    await this.win.clickElement(`[...document.querySelectorAll('#dpCommands [data-command]')].find((b) => b.dataset.command === ${JSON.stringify(command)})`, `copy of ${command}`);
    return this.waitUntilIdle();
  }

  commands(): Promise<Array<{ command: string; label: string }>> {
    return this.win.evaluate(`[...document.querySelectorAll('#dpCommands li')].map((item) => ({ command: item.querySelector('code').textContent, label: item.querySelector('button').textContent }))`);
  }

  async grantClipboard(): Promise<void> {
    await this.win.protocol('Browser.grantPermissions', { permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'] });
  }

  clipboard(): Promise<string> {
    return this.win.evaluate('navigator.clipboard.readText()');
  }

  /** Opens a database: the picker answered with `file`. */
  async openDatabase(file: string): Promise<string> {
    await this.app.answer('open', [file]);
    return this.act('dpDbOpen');
  }
}
