// The Performance centre (Tools › Performance) and the AI Power dialog (AI › AI Power, or the
// terminal's AI button) as the user works them: buttons pressed, fields filled, texts read.
import type { AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;

class DialogParts {
  constructor(
    protected readonly win: AppWindowHandle,
    private readonly dialogId: string,
  ) {}

  shown(): Promise<boolean> {
    return this.win.evaluate(`${byId(this.dialogId)}.open === true`);
  }

  waitUntilShown(): Promise<unknown> {
    return this.win.waitFor(`${byId(this.dialogId)}.open === true`);
  }

  waitUntilClosed(): Promise<unknown> {
    return this.win.waitFor(`${byId(this.dialogId)}.open === false`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  waitForText(id: string, text: string, timeoutMs?: number): Promise<unknown> {
    return this.win.waitFor(`${byId(id)}.textContent === ${JSON.stringify(text)}`, timeoutMs);
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  /** The metric tiles as label and value. */
  protected tilesOf(id: string): Promise<Array<[string, string]>> {
    return this.win.evaluate(`[...${byId(id)}.children].map((tile) => [tile.children[0].textContent, tile.children[1].textContent])`);
  }

  /** Escape pressed inside the dialog. */
  async escape(): Promise<void> {
    await this.win.evaluate(`${byId(this.dialogId)}.focus()`);
    await this.win.press('Escape');
  }
}

export class PerformanceCentre extends DialogParts {
  constructor(
    win: AppWindowHandle,
    private readonly menu: Menus,
  ) {
    super(win, 'perfDialog');
  }

  /** Tools › Performance, once the first figures are shown. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnPerformance');
    await this.waitUntilShown();
    await this.win.waitFor(`${byId('perfMetrics')}.children.length === 4`);
  }

  async close(): Promise<void> {
    await this.press('perfClose');
    await this.waitUntilClosed();
  }

  tiles(): Promise<Array<[string, string]>> {
    return this.tilesOf('perfMetrics');
  }

  /**
   * Counts the page's live 2-second intervals from now on (a pending timer is the one thing the
   * screen does not show); `livePolls` reads the count.
   */
  async countPolls(): Promise<void> {
    await this.win.evaluate(`(() => {
      if (window.__perfPolls) return true;
      const live = new Set();
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      window.setInterval = (handler, delay, ...rest) => {
        const id = set(handler, delay, ...rest);
        if (delay === 2000) live.add(id);
        return id;
      };
      window.clearInterval = (id) => {
        live.delete(id);
        return clear(id);
      };
      window.__perfPolls = live;
      return true;
    })()`);
  }

  livePolls(): Promise<number> {
    return this.win.evaluate('window.__perfPolls.size');
  }

  /** How many times the tiles were redrawn (one per `stats` reply shown) since `countRefreshes`. */
  async countRefreshes(): Promise<void> {
    await this.win.evaluate(`(() => {
      window.__perfRefreshes = 0;
      new MutationObserver(() => window.__perfRefreshes++).observe(${byId('perfMetrics')}, { childList: true });
      return true;
    })()`);
  }

  refreshes(): Promise<number> {
    return this.win.evaluate('window.__perfRefreshes');
  }

  /** Waits until the index block's first line matches. */
  waitForIndex(pattern: RegExp, timeoutMs?: number): Promise<unknown> {
    return this.win.waitFor(`new RegExp(${JSON.stringify(pattern.source)}).test(${byId('perfIndex')}.textContent)`, timeoutMs);
  }

  /** Waits until no action runs and gives the result block. */
  async waitForResult(timeoutMs = 30_000): Promise<string> {
    await this.win.waitFor(`!${byId('perfClose')}.disabled && ${byId('perfResult')}.textContent !== ''`, timeoutMs);
    return this.text('perfResult');
  }
}

export class AiPower extends DialogParts {
  constructor(
    win: AppWindowHandle,
    private readonly menu: Menus,
  ) {
    super(win, 'powerDialog');
  }

  /** AI › AI Power, once the first refresh ended. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnPower');
    await this.waitUntilShown();
    await this.waitUntilIdle();
  }

  /** The terminal panel's AI button. */
  async openFromTerminal(): Promise<void> {
    await this.win.click('#btnPowerTerminal');
    await this.waitUntilShown();
    await this.waitUntilIdle();
  }

  /** Waits until the dialog's controls are enabled again and gives the status line. */
  async waitUntilIdle(timeoutMs = 30_000): Promise<string> {
    await this.win.waitFor(`!${byId('powerRun')}.disabled || !${byId('powerDialog')}.open`, timeoutMs);
    return this.text('powerStatus');
  }

  status(): Promise<string> {
    return this.text('powerStatus');
  }

  tiles(): Promise<Array<[string, string]>> {
    return this.tilesOf('powerMetrics');
  }

  waitForStatus(text: string, timeoutMs?: number): Promise<unknown> {
    return this.waitForText('powerStatus', text, timeoutMs);
  }

  /** The terminal button: its text, whether it carries the alert mark, and its tooltip. */
  terminalButton(): Promise<{ text: string; alert: boolean; title: string }> {
    return this.win.evaluate(`(() => {
      const button = ${byId('btnPowerTerminal')};
      return { text: button.textContent, alert: button.classList.contains('power-alert'), title: button.title };
    })()`);
  }

  waitForTerminalButton(text: string): Promise<unknown> {
    return this.win.waitFor(`${byId('btnPowerTerminal')}.textContent === ${JSON.stringify(text)}`);
  }

  /** Ticks or unticks a check box (by a click, as the user does). */
  async setChecked(id: string, on: boolean): Promise<void> {
    if ((await this.win.evaluate<boolean>(`${byId(id)}.checked`)) !== on) await this.press(id);
  }

  checked(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.checked`);
  }

  value(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  /** Sets a field's or a selector's value as typing or choosing would (with its input and change events). */
  async fill(id: string, value: string): Promise<void> {
    await this.win.evaluate(`(() => {
      const control = ${byId(id)};
      control.value = ${JSON.stringify(value)};
      control.dispatchEvent(new Event('input', { bubbles: true }));
      control.dispatchEvent(new Event('change', { bubbles: true }));
      return control.value;
    })()`);
  }

  /** The options of a selector as label and value. */
  options(id: string): Promise<Array<[string, string]>> {
    return this.win.evaluate(`[...${byId(id)}.options].map((option) => [option.textContent, option.value])`);
  }

  async showPage(name: 'task' | 'memory'): Promise<void> {
    await this.press(`powerPage-${name}`);
  }
}
