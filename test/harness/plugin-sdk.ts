// The Plugin SDK dialog, opened from the Extensions dialog, as the user works it: pages, plugin
// and catalogue cards, the action panel, run, Stop, copy and transfer. Native boxes are answered
// through the app handle.
import type { AppHandle, AppWindowHandle } from './harness.js';
import { APPROVE, type Extensions } from './extensions.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const buttonIn = (scope: string, label: string) => `[...${scope}.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)})`;

export class PluginSdk {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly extensions: Extensions,
  ) {}

  /** Selects `text` as the whole of the editor's text, as a user would before opening the dialog. */
  async select(text: string): Promise<void> {
    await this.win.evaluate(`(() => {
      if (!editor.getModel()) editor.setModel(monaco.editor.createModel(''));
      const model = editor.getModel();
      model.setValue(${JSON.stringify(text)});
      editor.setSelection(model.getFullModelRange());
    })()`);
  }

  /** Extensions › "Plugin SDK & Katalog": the installed page, once its list is read. */
  async open(): Promise<string> {
    await this.extensions.open();
    await this.win.click('#extSdkOpen');
    await this.win.waitFor(`!${byId('sdkDialog')}.hidden`);
    return this.waitUntilIdle();
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!${byId('sdkDialog')}.hidden`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('sdkStatus')}.textContent`);
  }

  async waitUntilIdle(): Promise<string> {
    await this.win.waitFor(`${byId('sdkStatus')}.textContent !== '…'`, 30_000);
    return this.status();
  }

  async showPage(label: 'Installiert / Installed' | 'Katalog / Catalog' | 'Entwickler / Developer'): Promise<void> {
    await this.win.clickElement(buttonIn(`document.querySelector('#sdkDialog .ext-nav')`, label), `page ${label}`);
  }

  /** Presses a button of one plugin's card (installed or catalogue page, whichever shows) and answers the box. */
  async pressIn(id: string, label: string, box: number | null = APPROVE): Promise<string> {
    if (box !== null) await this.app.answer('message', box);
    const card = `[...${byId('sdkDialog')}.querySelectorAll('[data-plugin-id=${JSON.stringify(id)}]')].find((c) => !c.closest('[hidden]'))`;
    await this.win.clickElement(buttonIn(card, label), `${label} of ${id}`);
    return this.waitUntilIdle();
  }

  /** Installs a built-in, enables it and grants what it declares, each box approved. */
  async ready(id: string, grants: number): Promise<void> {
    await this.showPage('Katalog / Catalog');
    await this.pressIn(id, 'Installieren / Install');
    await this.showPage('Installiert / Installed');
    await this.pressIn(id, 'Aktivieren / Enable');
    for (let i = 0; i < grants; i++) await this.pressIn(id, 'Freigeben / Grant');
  }

  /** "SDK-JSON importieren / Import": the picker answered with `file`, the box approved. */
  async importFile(file: string): Promise<string> {
    await this.app.answer('open', [file]);
    await this.app.answer('message', APPROVE);
    await this.press('sdkImport');
    return this.waitUntilIdle();
  }

  async setInput(text: string): Promise<void> {
    await this.win.evaluate(`${byId('sdkInput')}.value = ${JSON.stringify(text)}`);
  }

  /** Chooses an action by its button; no box. */
  async choose(name: string): Promise<void> {
    await this.win.clickElement(buttonIn(byId('sdkInstalled'), name), `action ${name}`);
  }

  input(): Promise<{ value: string; readOnly: boolean; placeholder: string }> {
    return this.win.evaluate(`(() => { const f = ${byId('sdkInput')}; return { value: f.value, readOnly: f.readOnly, placeholder: f.placeholder }; })()`);
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  /** Presses Run and answers the run box with `box`. */
  async run(box: number | null = APPROVE): Promise<string> {
    if (box !== null) await this.app.answer('message', box);
    await this.press('sdkRun');
    return this.waitUntilIdle();
  }

  output(): Promise<string> {
    return this.win.evaluate(`${byId('sdkOutput')}.textContent`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  async grantClipboard(): Promise<void> {
    await this.win.protocol('Browser.grantPermissions', { permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'] });
  }

  clipboard(): Promise<string> {
    return this.win.evaluate('navigator.clipboard.readText()');
  }
}
