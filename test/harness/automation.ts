// The Automation dialog, opened from Tools › Automation & Productivity or its shortcut, as the
// user works it: its pages, fields typed as real input, the action buttons, the lists it draws
// and the status line. Native pickers and boxes are answered through the app handle.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const rowsOf = (id: string) => `[...${byId(id)}.querySelectorAll('.auto-item')]`;

export type AutomationPage = 'recipes' | 'backup' | 'replace' | 'snippets' | 'release' | 'connection';

export interface StepRow {
  text: string;
  checked: boolean;
  buttons: string[];
}

export class Automation {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Tools › Automation & Productivity, by the labels the page shows. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnAutomation');
    await this.win.waitFor(`!${byId('autoDialog')}.hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`Boolean(${byId('autoDialog')}) && !${byId('autoDialog')}.hidden`);
  }

  /** The page shown. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#autoDialog [data-auto-page]')].find((p) => !p.hidden)?.dataset.autoPage ?? ''`);
  }

  async showPage(name: AutomationPage): Promise<void> {
    await this.win.click(`#autoDialog [data-auto-nav="${name}"]`);
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  /** Presses a button inside a drawn row (`list` the list's id, `index` the row, `label` the button's text). */
  async pressIn(list: string, index: number, label: string): Promise<void> {
    await this.win.clickElement(`${rowsOf(list)}[${index}]?.querySelector('button[aria-label=${JSON.stringify(label)}]') ?? [...${rowsOf(list)}[${index}].querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)})`, `${label} in row ${index} of ${list}`);
  }

  async tick(index: number): Promise<void> {
    await this.win.clickElement(`${rowsOf('autoSteps')}[${index}].querySelector('input[type=checkbox]')`, `check box ${index}`);
  }

  /** Types into a field as the user does, after emptying it. */
  async fill(id: string, text: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = ${byId(id)}; field.value = ''; field.focus(); })()`);
    if (text) await this.win.type(text);
  }

  /** Sets a field's value at once and announces it as input (long texts). */
  async set(id: string, text: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = ${byId(id)}; field.value = ${JSON.stringify(text)}; field.dispatchEvent(new Event('input', { bubbles: true })); field.dispatchEvent(new Event('change', { bubbles: true })); })()`);
  }

  value(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  status(): Promise<string> {
    return this.text('autoStatus');
  }

  busy(): Promise<boolean> {
    return this.win.evaluate(`${byId('autoDialog')}.getAttribute('aria-busy') === 'true'`);
  }

  /** Waits until no action runs; answers the status line. */
  async waitUntilIdle(timeoutMs = 30_000): Promise<string> {
    await this.win.waitFor(`${byId('autoDialog')}.getAttribute('aria-busy') !== 'true'`, timeoutMs);
    return this.status();
  }

  /** Presses a button and waits for its action to end; answers the status line. */
  async act(id: string): Promise<string> {
    await this.press(id);
    return this.waitUntilIdle();
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  /** The texts of a drawn list's rows. */
  rows(list: string): Promise<string[]> {
    return this.win.evaluate(`${rowsOf(list)}.map((row) => row.querySelector('.auto-item-text').textContent)`);
  }

  steps(): Promise<StepRow[]> {
    return this.win.evaluate(`${rowsOf('autoSteps')}.map((row) => ({
      text: row.querySelector('.auto-item-text').textContent,
      checked: row.querySelector('input[type=checkbox]').checked,
      buttons: [...row.querySelectorAll('button')].map((b) => b.textContent),
    }))`);
  }

  async close(): Promise<void> {
    await this.press('autoClose');
  }
}
