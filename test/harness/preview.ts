// The preview panel above the editor: opened from View › Preview, its status line.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

export class Preview {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Opens the panel from the View menu (English labels) and waits until it shows. */
  async open(): Promise<void> {
    await this.menu.choose('View', 'Preview');
    await this.win.waitFor('!document.getElementById("projectPreview").hidden');
  }

  /** The panel's status line. */
  async status(): Promise<string> {
    return (await this.win.text('#previewStatus')) ?? '';
  }

  async waitForStatus(text: string, timeoutMs?: number): Promise<void> {
    await this.win.waitFor(`document.getElementById('previewStatus').textContent === ${JSON.stringify(text)}`, timeoutMs);
  }
}
