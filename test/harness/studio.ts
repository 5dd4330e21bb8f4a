// The Studio: its side panel (the side tab "Studio") and the Studio Center from View › Studio
// Navigator, as the user works them: group buttons, filters, tool rows with their stars, the
// template buttons, shared notes, the overview and the checksum.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

export interface ToolRow {
  name: string;
  disabled: boolean;
  star: string;
  pressed: boolean;
}

const rowsOf = (container: string) =>
  `[...${byId(container)}.children].map((row) => {
    const tool = row.querySelector('.studio-tool');
    const star = row.querySelector('.studio-star');
    return tool ? { name: tool.textContent, disabled: tool.disabled, star: star.textContent, pressed: star.getAttribute('aria-pressed') === 'true' } : { name: row.textContent, disabled: true, star: '', pressed: false };
  })`;

export class Studio {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** View › Studio Navigator: the Studio Center. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnStudio');
    await this.win.waitFor(`!${byId('studioDialog')}.hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!${byId('studioDialog')}.hidden`);
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('studioStatus')}.textContent`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  async showPage(label: string): Promise<void> {
    await this.win.clickElement(`[...document.querySelectorAll('#studioDialog [data-studio-show]')].find((b) => b.textContent === ${JSON.stringify(label)})`, `page button ${label}`);
  }

  /** Types into a field of the Studio after selecting what it holds. */
  async fill(id: string, text: string): Promise<void> {
    await this.win.click(`#${id}`);
    await this.win.press('Control+A');
    await this.win.press('Backspace');
    if (text) await this.win.type(text);
  }

  sideRows(): Promise<ToolRow[]> {
    return this.win.evaluate(rowsOf('studioSideList'));
  }

  cards(): Promise<ToolRow[]> {
    return this.win.evaluate(rowsOf('studioCards'));
  }

  /** Presses the side panel's button of a group by its label. */
  async group(label: string): Promise<void> {
    await this.win.clickElement(`[...${byId('studioGroups')}.children].find((b) => b.textContent === ${JSON.stringify(label)})`, `group ${label}`);
  }

  async star(container: 'studioSideList' | 'studioCards', name: string): Promise<void> {
    await this.win.clickElement(`[...${byId(container)}.children].find((row) => row.querySelector('.studio-tool')?.textContent === ${JSON.stringify(name)}).querySelector('.studio-star')`, `star of ${name}`);
  }

  async launch(container: 'studioSideList' | 'studioCards', name: string): Promise<void> {
    await this.win.clickElement(`[...${byId(container)}.children].map((row) => row.querySelector('.studio-tool')).find((tool) => tool?.textContent === ${JSON.stringify(name)})`, `tool ${name}`);
  }

  async task(index: number): Promise<void> {
    await this.win.clickElement(`${byId('studioTasks')}.children[${index}]`, `template ${index}`);
  }

  /** The notes page: each note's label, or the page's notice. */
  notes(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('studioNotes')}.children].map((row) => row.querySelector('.studio-note-pick')?.textContent ?? row.textContent)`);
  }

  async noteButton(index: number, label: string): Promise<void> {
    await this.win.clickElement(`[...${byId('studioNotes')}.children[${index}].querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)})`, `note ${index} ${label}`);
  }

  async pickNote(index: number): Promise<void> {
    await this.win.clickElement(`${byId('studioNotes')}.children[${index}].querySelector('input[type=checkbox]')`, `note ${index} check box`);
  }

  /** Chooses a file for the checksum field as a drop into it would (the page's own file object). */
  async chooseHashFile(name: string, text: string): Promise<void> {
    await this.win.evaluate(`(() => {
      const input = ${byId('studioHashFile')};
      const transfer = new DataTransfer();
      transfer.items.add(new File([${JSON.stringify(text)}], ${JSON.stringify(name)}));
      input.files = transfer.files;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  async waitForHashResult(pattern: RegExp): Promise<string> {
    await this.win.waitFor(`${pattern.toString()}.test(${byId('studioHashResult')}.textContent)`);
    return this.text('studioHashResult');
  }
}
