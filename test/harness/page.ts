// What the editor page says outside its panels: its own alert and confirm boxes, its texts in
// the interface language, what it keeps in page storage, and the status bar.
import { waitFor, type AppWindowHandle, type PageBox } from './harness.js';

/** How long a box may take to appear after the action that shows it. */
export const BOX_WAIT_MS = 10_000;

export type Language = 'de' | 'en' | 'fr' | 'es';

export class Page {
  constructor(private readonly win: AppWindowHandle) {}

  /** Every alert and confirm box this window has shown, oldest first (the harness accepts each, unless told otherwise). */
  boxes(): Promise<PageBox[]> {
    return this.win.app.pageBoxes(this.win.id);
  }

  /** The messages of the alert boxes shown so far. */
  async alerts(): Promise<string[]> {
    return (await this.boxes()).filter((box) => box.type === 'alert').map((box) => box.message);
  }

  /** The messages of the confirm boxes shown so far. */
  async confirms(): Promise<string[]> {
    return (await this.boxes()).filter((box) => box.type === 'confirm').map((box) => box.message);
  }

  /** Answers the next confirm box with OK (true) or Cancel (false); one not answered so gets OK. */
  answerConfirm(accept: boolean): Promise<void> {
    return this.win.app.answerConfirm(accept);
  }

  /** Runs `action` and waits for the alert it brings; that alert's message. */
  async alertAfter(action: () => Promise<unknown>, timeoutMs = BOX_WAIT_MS): Promise<string> {
    const before = (await this.alerts()).length;
    await action();
    return waitFor(async () => (await this.alerts())[before], timeoutMs, 'an alert');
  }

  /** The page's text for `key` in the interface language, as its dictionary gives it. */
  translate(key: string, values: Record<string, unknown> = {}): Promise<string> {
    return this.win.evaluate(`t(${JSON.stringify(key)}, ${JSON.stringify(values)})`);
  }

  /** Switches the interface language, as the language select does, and waits until the page speaks it. */
  async setLanguage(code: Language): Promise<void> {
    await this.win.evaluate(`i18n.changeLanguage(${JSON.stringify(code)})`);
    await this.win.waitFor(`document.documentElement.lang === ${JSON.stringify(code)}`);
  }

  /** Whether the window's layout has `name`: "ai-open" (chat panel shown), "no-side" (sidebar hidden), "term-open" (terminal shown). */
  hasLayout(name: string): Promise<boolean> {
    return this.win.evaluate(`document.getElementById('app').classList.contains(${JSON.stringify(name)})`);
  }

  /** The page storage's value under `key`, null when there is none. */
  stored(key: string): Promise<string | null> {
    return this.win.evaluate(`localStorage.getItem(${JSON.stringify(key)})`);
  }
}

export class StatusBar {
  constructor(private readonly win: AppWindowHandle) {}

  /** The message at the left of the status bar. */
  async message(): Promise<string> {
    return (await this.win.text('#stFile')) ?? '';
  }

  async waitForMessage(text: string, timeoutMs?: number): Promise<void> {
    await this.win.waitFor(`document.getElementById('stFile').textContent === ${JSON.stringify(text)}`, timeoutMs);
  }

  /** The language the status bar names for the active tab. */
  async language(): Promise<string> {
    return (await this.win.text('#stLang')) ?? '';
  }

  async fontSize(): Promise<string> {
    return (await this.win.text('#stFontSize')) ?? '';
  }
}
