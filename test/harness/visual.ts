// The Visual dialog from the editor tool bar as the user works it: its seven pages, fields and
// buttons, the status line, the element and overview buttons, the previews; and the viewport
// bar over the live preview.
import type { AppWindowHandle } from './harness.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

export type VisualPage = 'builder' | 'inspect' | 'colors' | 'svg' | 'docs' | 'ai' | 'project';

export class Visual {
  constructor(private readonly win: AppWindowHandle) {}

  /** Presses `btnVisual`; done once the dialog shows. */
  async open(): Promise<void> {
    await this.win.click('#btnVisual');
    await this.win.waitFor(`!${byId('visualDialog')}.hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!!${byId('visualDialog')} && !${byId('visualDialog')}.hidden`);
  }

  async close(): Promise<void> {
    await this.win.click('#visualClose');
    await this.win.waitFor(`${byId('visualDialog')}.hidden`);
  }

  async showPage(page: VisualPage): Promise<void> {
    await this.win.click(`#visualDialog [data-visual-show="${page}"]`);
    await this.win.waitFor(`!document.querySelector('#visualDialog [data-visual-page="${page}"]').hidden`);
  }

  /** Clicks a button of the dialog by its id. */
  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`${byId('visualStatus')}.textContent`);
  }

  async waitForStatus(pattern: string | RegExp, timeoutMs?: number): Promise<string> {
    const source = typeof pattern === 'string' ? `(text) => text === ${JSON.stringify(pattern)}` : `(text) => ${pattern.toString()}.test(text)`;
    await this.win.waitFor(`(${source})(${byId('visualStatus')}.textContent)`, timeoutMs);
    return this.status();
  }

  /** Sets a field as typing would end: its value, then its input and change notices. */
  async fill(id: string, value: string | boolean): Promise<void> {
    await this.win.evaluate(`(() => {
      const field = ${byId(id)};
      if (typeof ${JSON.stringify(value)} === 'boolean') field.checked = ${JSON.stringify(value)}; else field.value = ${JSON.stringify(value)};
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  value(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  /** The labels of the buttons in a list (`visualElements` or `visualTreeList`), with their pressed state. */
  buttons(list: 'visualElements' | 'visualTreeList'): Promise<Array<{ label: string; pressed: boolean }>> {
    return this.win.evaluate(`[...${byId(list)}.querySelectorAll('button')].map((b) => ({ label: b.textContent, pressed: b.getAttribute('aria-pressed') === 'true' }))`);
  }

  async pressListButton(list: 'visualElements' | 'visualTreeList', label: string): Promise<void> {
    await this.win.clickElement(`[...${byId(list)}.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(label)})`, `${label} in ${list}`);
  }

  /** What the documentation preview holds: its markup, and the addresses of its pictures. */
  docPreview(): Promise<{ html: string; images: string[] }> {
    return this.win.evaluate(`({ html: ${byId('visualDocPreview')}.innerHTML, images: [...${byId('visualDocPreview')}.querySelectorAll('img')].map((i) => i.getAttribute('src')) })`);
  }

  /** The viewport bar: the choice, the rotate box, the read-out and the frame's size in CSS pixels. */
  viewport(): Promise<{ device: string; rotate: boolean; rotateDisabled: boolean; readOut: string; frame: { width: number; height: number } }> {
    return this.win.evaluate(`(() => {
      const frame = ${byId('webPreviewFrame')}.getBoundingClientRect();
      return { device: ${byId('visualDevice')}.value, rotate: ${byId('visualRotate')}.checked, rotateDisabled: ${byId('visualRotate')}.disabled,
        readOut: ${byId('visualDimensions')}.textContent, frame: { width: Math.round(frame.width), height: Math.round(frame.height) } };
    })()`);
  }
}
