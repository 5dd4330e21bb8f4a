// The chat's attachments as the user makes them: real files dragged onto the window (the
// protocol's drag events with their paths), a picture pasted into the draft; the chips, the
// vision preset row and the workbook wizard as they show.
import type { AppWindowHandle } from './harness.js';

export interface Chip {
  name: string;
  type: string;
  thumbnail: boolean;
}

export class Attachments {
  constructor(private readonly win: AppWindowHandle) {}

  /** Drags files from the desktop onto the element of `selector` (the editor by default) and drops them. */
  async drop(paths: string[], selector = '#editor'): Promise<void> {
    const box = await this.win.evaluate<{ x: number; y: number }>(
      `(() => { const r = (document.querySelector(${JSON.stringify(selector)}) ?? document.body).getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
    );
    const data = { items: [], files: paths, dragOperationsMask: 1 };
    for (const type of ['dragEnter', 'dragOver', 'drop']) await this.win.protocol('Input.dispatchDragEvent', { type, x: box.x, y: box.y, data });
  }

  /** Pastes a PNG of these bytes (Base64) into the draft, as the clipboard hands a screenshot over. */
  async pastePicture(base64: string): Promise<void> {
    await this.win.evaluate(`(() => {
      const bytes = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
      const data = new DataTransfer();
      data.items.add(new File([bytes], 'image.png', { type: 'image/png' }));
      document.getElementById('prompt').dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    })()`);
  }

  chips(): Promise<Chip[]> {
    return this.win.evaluate(
      `[...document.querySelectorAll('#attachments .attachment-chip')].map((chip) => ({ name: chip.querySelector('.attachment-name').title, type: [...chip.classList].find((c) => c !== 'attachment-chip'), thumbnail: chip.querySelector('img') !== null }))`,
    );
  }

  async waitForChips(count: number): Promise<Chip[]> {
    await this.win.waitFor(`document.querySelectorAll('#attachments .attachment-chip').length === ${count}`);
    return this.chips();
  }

  /** Removes the chip of that name with its "×". */
  remove(name: string): Promise<void> {
    return this.win.clickElement(`[...document.querySelectorAll('#attachments .attachment-chip')].find((chip) => chip.querySelector('.attachment-name').title === ${JSON.stringify(name)}).querySelector('.attachment-remove')`, `the remove button of ${name}`);
  }

  /** The labels of the vision preset row, or null while it is hidden. */
  presets(): Promise<string[] | null> {
    return this.win.evaluate(`document.getElementById('visionActions').hidden ? null : [...document.querySelectorAll('#visionActions button')].map((b) => b.textContent)`);
  }

  /** The wizard's file line and column labels once it shows. */
  async waitForWizard(): Promise<{ file: string; columns: string[] }> {
    await this.win.waitFor(`!document.getElementById('excelWizardModal').hidden`);
    return this.win.evaluate(`({ file: document.getElementById('excelWizardFile').textContent, columns: [...document.querySelectorAll('#excelColChecks label')].map((l) => l.textContent.trim()) })`);
  }

  generate(): Promise<void> {
    return this.win.click('#btnExcelWizardGo');
  }
}
