// The page's own dialogs: the text question (a name for a new entry, a rename) and the
// command palette. Native dialogs are answered through `app.answer(kind, answer)` instead.
import type { AppWindowHandle } from './harness.js';

/** What the text question shows. */
export interface QuestionView {
  title: string;
  value: string;
  /** The selected part of the field, as [start, end]. */
  selection: [number, number];
}

const QUESTION_READY = `!document.getElementById('inputModal').hidden && document.activeElement?.id === 'inputModalField'`;
const QUESTION_GONE = `document.getElementById('inputModal').hidden`;

export class Question {
  constructor(private readonly win: AppWindowHandle) {}

  /** Waits for the question, with the focus in its field, and reads it. */
  async read(): Promise<QuestionView> {
    await this.win.waitFor(QUESTION_READY);
    return this.win.evaluate(`(() => {
      const field = document.getElementById('inputModalField');
      return { title: document.getElementById('inputModalTitle').textContent, value: field.value, selection: [field.selectionStart, field.selectionEnd] };
    })()`);
  }

  /** Types `text` over the selected part of the field and confirms with Enter, or with the OK button. */
  async answer(text: string, confirm: 'Enter' | 'OK' = 'Enter'): Promise<void> {
    await this.win.waitFor(QUESTION_READY);
    await this.win.type(text);
    if (confirm === 'OK') await this.win.click('#inputModalOk');
    else await this.win.press('Enter');
    await this.win.waitFor(QUESTION_GONE);
  }

  /** Types `text`, if any, and leaves the question with Escape. */
  async cancel(text = ''): Promise<void> {
    await this.win.waitFor(QUESTION_READY);
    if (text) await this.win.type(text);
    await this.win.press('Escape');
    await this.win.waitFor(QUESTION_GONE);
  }
}

export class Palette {
  constructor(private readonly win: AppWindowHandle) {}

  /** Opens the command palette with Ctrl+Shift+P. */
  async open(): Promise<void> {
    await this.win.press('Control+Shift+P');
    await this.waitUntilShown();
  }

  async waitUntilShown(): Promise<void> {
    await this.win.waitFor(`document.getElementById('comfortPalette').getClientRects().length > 0`);
  }

  shown(): Promise<boolean> {
    return this.win.isShown('#comfortPalette');
  }

  /** The commands listed, top to bottom. */
  entries(): Promise<string[]> {
    return this.win.texts('#comfortCommands .palette-entry');
  }

  /** Opens the palette, filters it with `filter` and runs the first command with Enter. */
  async run(filter: string): Promise<void> {
    await this.open();
    await this.win.type(filter);
    await this.win.press('Enter');
  }
}
