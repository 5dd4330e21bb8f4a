// The Extensions dialog, opened from the Tools menu (plugins) or the Help menu (updates), as the
// user works it: its pages, plugin cards and templates, the MCP form, the release check and
// the setup checklist. Native pickers and boxes are answered through the app handle.
import type { AppHandle, AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

/** The native box's approving button. */
export const APPROVE = 1;

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const card = (id: string) => `document.querySelector('#extPlugins [data-plugin-id=${JSON.stringify(id)}]')`;
const buttonIn = (scope: string, label: string) => `[...${scope}.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)})`;

export interface PluginCard {
  title: string;
  buttons: string[];
  templates: string[];
}

export class Extensions {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Tools › Extensions: the plugins page, once its list is read. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnExtensions');
    await this.waitUntilIdle();
  }

  /** Help › Update: the updates page. */
  async openUpdates(): Promise<void> {
    await this.menu.chooseEntry('btnUpdate');
    await this.win.waitFor(`!${byId('extDialog')}.hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!${byId('extDialog')}.hidden`);
  }

  /** The page shown: plugins, mcp, updates or setup. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#extDialog [data-ext-page]')].find((p) => !p.hidden)?.dataset.extPage ?? ''`);
  }

  async showPage(name: 'Plugins' | 'MCP' | 'Signed updates' | 'Setup'): Promise<void> {
    await this.win.clickElement(buttonIn(`document.querySelector('#extDialog .ext-nav')`, name), `page button ${name}`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('extStatus')}.textContent`);
  }

  /** Waits until no action runs (the status says how the last one ended). */
  async waitUntilIdle(): Promise<string> {
    await this.win.waitFor(`${byId('extStatus')}.textContent !== '…'`, 30_000);
    return this.status();
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  /** Imports a manifest file: the picker answered with `file`, the box with `box`. */
  async install(file: string, box = APPROVE): Promise<string> {
    await this.app.answer('open', [file]);
    await this.app.answer('message', box);
    await this.press('extInstall');
    return this.waitUntilIdle();
  }

  cards(): Promise<PluginCard[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#extPlugins .ext-card')].map((card) => ({
      title: card.querySelector('.ext-card-title').textContent,
      buttons: [...card.querySelectorAll(':scope > .ext-row button')].map((b) => b.textContent),
      templates: [...card.querySelectorAll('details summary')].map((s) => s.textContent),
    }))`);
  }

  /** Presses a plugin card's button and answers the box. */
  async pluginButton(id: string, label: string, box = APPROVE): Promise<string> {
    await this.app.answer('message', box);
    await this.win.clickElement(buttonIn(card(id), label), `${label} of ${id}`);
    return this.waitUntilIdle();
  }

  /** Opens a template of an enabled plugin and presses "In Entwurf / Insert into draft". */
  async insertTemplate(id: string, name: string): Promise<void> {
    const details = `[...${card(id)}.querySelectorAll('details')].find((d) => d.querySelector('summary').textContent === ${JSON.stringify(name)})`;
    if (!(await this.win.evaluate<boolean>(`${details}.open`))) await this.win.clickElement(`${details}.querySelector('summary')`, `template ${name}`);
    await this.win.clickElement(`${details}.querySelector('button')`, `insert of ${name}`);
  }

  async setUrl(url: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = ${byId('extUrl')}; field.value = ${JSON.stringify(url)}; field.dispatchEvent(new Event('input')); })()`);
  }

  url(): Promise<string> {
    return this.win.evaluate(`${byId('extUrl')}.value`);
  }

  /** Presses Connect and approves the box. */
  async connect(url: string): Promise<string> {
    await this.setUrl(url);
    await this.app.answer('message', APPROVE);
    await this.press('extConnect');
    return this.waitUntilIdle();
  }

  async refresh(): Promise<string> {
    await this.app.answer('message', APPROVE);
    await this.press('extRefreshTools');
    return this.waitUntilIdle();
  }

  connection(): Promise<string> {
    return this.win.evaluate(`${byId('extConnection')}.textContent`);
  }

  tools(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('extTool')}.options].map((o) => o.value)`);
  }

  selectedTool(): Promise<string> {
    return this.win.evaluate(`${byId('extTool')}.value`);
  }

  async selectTool(name: string): Promise<void> {
    await this.win.evaluate(`(() => { const list = ${byId('extTool')}; list.value = ${JSON.stringify(name)}; list.dispatchEvent(new Event('change')); })()`);
  }

  description(): Promise<string> {
    return this.win.evaluate(`${byId('extSchema')}.textContent`);
  }

  async setArgs(text: string): Promise<void> {
    await this.win.evaluate(`${byId('extArgs')}.value = ${JSON.stringify(text)}`);
  }

  args(): Promise<string> {
    return this.win.evaluate(`${byId('extArgs')}.value`);
  }

  /** Presses "Review and call"; with `box` the native box is answered first. */
  async call(box: number | null = APPROVE): Promise<string> {
    if (box !== null) await this.app.answer('message', box);
    await this.press('extCall');
    return this.waitUntilIdle();
  }

  result(): Promise<string> {
    return this.win.evaluate(`${byId('extResult')}.textContent`);
  }

  /** Presses Verify and answers the four pickers and the fingerprint box. */
  async verify(files: { key: string; manifest: string; signature: string; release: string }, box = APPROVE): Promise<string> {
    for (const file of [files.key, files.manifest, files.signature]) await this.app.answer('open', [file]);
    await this.app.answer('message', box);
    await this.app.answer('open', [files.release]);
    await this.press('extVerify');
    return this.waitUntilIdle();
  }

  verified(): Promise<string> {
    return this.win.evaluate(`${byId('extVerified')}.textContent`);
  }

  setupRows(): Promise<Array<{ text: string; ticked: boolean; open: boolean }>> {
    return this.win.evaluate(`[...document.querySelectorAll('#extSetup .ext-setup-row')].map((row) => ({
      text: row.querySelector('.ext-setup-text').textContent,
      ticked: row.querySelector('input').checked,
      open: row.querySelector('button') !== null,
    }))`);
  }

  async tick(row: number): Promise<void> {
    await this.win.click(`#extSetup [data-setup-row="${row}"]`);
  }

  /** Runs the page hook the Plugin SDK dialog calls; its failure message, or '' when staged. */
  stagePreset(preset: unknown): Promise<string> {
    return this.win.evaluate(`CorvaltStageMcpPreset(${JSON.stringify(preset)}).then(() => '', (error) => error.message)`);
  }

  async close(): Promise<void> {
    await this.press('extClose');
    await this.win.waitFor(`${byId('extDialog')}.hidden`);
  }
}

/** The chat draft: the composer's text area, or a stand-in where the chat panel has none yet. */
export class Draft {
  constructor(private readonly win: AppWindowHandle) {}

  /** Makes sure a draft field exists and counts the input notices it gets. */
  async ready(): Promise<void> {
    await this.win.evaluate(`(() => {
      let field = document.getElementById('prompt');
      if (!field) {
        field = document.createElement('textarea');
        field.id = 'prompt';
        document.getElementById('ai').append(field);
      }
      if (field.dataset.inputs === undefined) {
        field.dataset.inputs = '0';
        field.addEventListener('input', () => { field.dataset.inputs = String(Number(field.dataset.inputs) + 1); });
      }
    })()`);
  }

  async set(text: string): Promise<void> {
    await this.ready();
    await this.win.evaluate(`document.getElementById('prompt').value = ${JSON.stringify(text)}`);
  }

  text(): Promise<string> {
    return this.win.evaluate(`document.getElementById('prompt').value`);
  }

  inputs(): Promise<number> {
    return this.win.evaluate(`Number(document.getElementById('prompt').dataset.inputs)`);
  }

  focused(): Promise<boolean> {
    return this.win.evaluate(`document.activeElement === document.getElementById('prompt')`);
  }
}
