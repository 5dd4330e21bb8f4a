// The tab strip and the code editor. A tab is named by its key: a file's path (its tooltip)
// or an "untitled://" key for a text without a file.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';
import type { Page } from './page.js';

/** How long a tab may take to open and show. */
export const TAB_WAIT_MS = 30_000;

const tabElement = (key: string) => `#tabs .tab[title=${JSON.stringify(key)}]`;
const ACTIVE_KEY = `(document.querySelector('#tabs .tab.active')?.title ?? null)`;

export class Tabs {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
    private readonly page: Page,
  ) {}

  /** The keys of the tabs, left to right. */
  async keys(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#tabs .tab')].map((tab) => tab.title)`);
  }

  /** The name a tab shows. */
  async name(key: string): Promise<string | null> {
    return this.win.text(`${tabElement(key)} .tab-name`);
  }

  /** The key of the active tab, null when none is open. */
  active(): Promise<string | null> {
    return this.win.evaluate(ACTIVE_KEY);
  }

  async waitForActive(key: string, timeoutMs = TAB_WAIT_MS): Promise<void> {
    await this.win.waitFor(`${ACTIVE_KEY} === ${JSON.stringify(key)}`, timeoutMs);
  }

  /** Waits until each of `keys` shows as a tab, the last one active. */
  async waitForOpen(keys: string[], timeoutMs = TAB_WAIT_MS): Promise<void> {
    await this.win.waitFor(`${JSON.stringify(keys)}.every((key) => document.querySelector('#tabs .tab[title=' + JSON.stringify(key) + ']')) && ${ACTIVE_KEY} === ${JSON.stringify(keys.at(-1))}`, timeoutMs);
  }

  async waitForCount(count: number, timeoutMs = TAB_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.querySelectorAll('#tabs .tab').length === ${count}`, timeoutMs);
  }

  /** Opens a file as the active tab, as the tree and quick open do. */
  async open(path: string): Promise<void> {
    await this.win.evaluate(`openFile(${JSON.stringify(path)})`);
    await this.waitForActive(path);
  }

  /** A new text from File › New text sheet, holding `text` when given; its key. */
  async newText(text?: string): Promise<string> {
    const before = await this.keys();
    await this.menu.choose(await this.page.translate('menu.file'), await this.page.translate('menu.newText'));
    await this.win.waitFor(`document.querySelectorAll('#tabs .tab').length === ${before.length + 1}`);
    const key = (await this.active())!;
    if (text !== undefined) await this.setText(key, text);
    return key;
  }

  /** Clicks a tab and waits until it is the active one. */
  async activate(key: string): Promise<void> {
    await this.win.click(tabElement(key));
    await this.waitForActive(key);
  }

  /** Clicks a tab's close mark (a tab with unsaved text asks first). */
  async close(key: string): Promise<void> {
    await this.win.click(`${tabElement(key)} .tab-close`);
  }

  /** Clicks the strip's button that closes every tab (asking first for unsaved ones). */
  async closeAll(): Promise<void> {
    await this.win.click('#tabs .tabs-close-all');
  }

  /** True when the tab shows the mark of unsaved changes. */
  dirty(key: string): Promise<boolean> {
    return this.win.evaluate(`document.querySelector(${JSON.stringify(`${tabElement(key)} .tab-close`)}).classList.contains('dirty')`);
  }

  /** Waits until the tab no longer shows the mark of unsaved changes. */
  async waitForClean(key: string, timeoutMs = TAB_WAIT_MS): Promise<void> {
    await this.win.waitFor(`!document.querySelector(${JSON.stringify(`${tabElement(key)} .tab-close.dirty`)})`, timeoutMs);
  }

  /** The keys of the tabs that show the mark of unsaved changes. */
  dirtyKeys(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#tabs .tab')].filter((tab) => tab.querySelector('.tab-close.dirty')).map((tab) => tab.title)`);
  }

  /** A tab's text, shown or not. */
  text(key: string): Promise<string> {
    return this.win.evaluate(`tabs.get(${JSON.stringify(key)}).model.getValue()`);
  }

  /** Replaces a tab's whole text, as one edit. */
  async setText(key: string, text: string): Promise<void> {
    await this.win.evaluate(`tabs.get(${JSON.stringify(key)}).model.setValue(${JSON.stringify(text)})`);
  }
}

export class Editor {
  constructor(private readonly win: AppWindowHandle) {}

  /** The text of the active tab in the editor. */
  text(): Promise<string> {
    return this.win.evaluate('editor.getModel().getValue()');
  }

  /** Puts the cursor at the end of the text and focuses the editor, as a click there would. */
  async focusEnd(): Promise<void> {
    await this.win.evaluate(`(() => {
      const model = editor.getModel();
      const line = model.getLineCount();
      editor.setPosition({ lineNumber: line, column: model.getLineMaxColumn(line) });
      editor.focus();
    })()`);
    await this.focused();
  }

  /** Puts the cursor at a line and column (from 1) and focuses the editor. */
  async focusAt(lineNumber: number, column: number): Promise<void> {
    await this.win.evaluate(`editor.setPosition({ lineNumber: ${lineNumber}, column: ${column} }); editor.focus()`);
    await this.focused();
  }

  /** Focuses the editor, its cursor where it was. */
  async focus(): Promise<void> {
    await this.win.evaluate('editor.focus()');
    await this.focused();
  }

  /** Pastes `text` with Ctrl+V from the clipboard, as after copying it in another program. */
  async paste(text: string): Promise<void> {
    await this.win.protocol('Browser.grantPermissions', { permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'] });
    await this.win.evaluate(`navigator.clipboard.writeText(${JSON.stringify(text)})`);
    await this.win.press('Control+V');
  }

  /** The cursor as [line, column]. */
  cursor(): Promise<[number, number]> {
    return this.win.evaluate('[editor.getPosition().lineNumber, editor.getPosition().column]');
  }

  private async focused(): Promise<void> {
    await this.win.waitFor('document.activeElement && document.activeElement.closest("#editor")');
  }
}
