// The top menus and the context menu, chosen by the labels the user reads.
import type { AppWindowHandle } from './harness.js';

// A menu entry's label as shown: its label part without the shortcut beside it, and without
// the ellipsis that says a question follows.
const LABEL = `((element) => (element.querySelector('.menu-label') ?? element).textContent.trim().replace(/\\s*(\\.\\.\\.|…)$/, ''))`;
const shownOnly = `((element) => element.getClientRects().length > 0)`;

/** A page expression for the shown element among `selector` whose label is `label`. */
function labelled(selector: string, label: string): string {
  return `[...document.querySelectorAll(${JSON.stringify(selector)})].filter(${shownOnly}).find((element) => ${LABEL}(element) === ${JSON.stringify(label)})`;
}

async function clickLabelled(win: AppWindowHandle, selector: string, label: string, what: string): Promise<void> {
  const labels = await win.evaluate<string[]>(`[...document.querySelectorAll(${JSON.stringify(selector)})].filter(${shownOnly}).map(${LABEL})`);
  if (!labels.includes(label)) throw new Error(`No ${what} "${label}" (shown: ${labels.map((text) => `"${text}"`).join(', ') || 'none'})`);
  await win.clickElement(labelled(selector, label), `${what} "${label}"`);
}

export class Menus {
  constructor(private readonly win: AppWindowHandle) {}

  /** Chooses the menu entry with that id by the labels the page shows for it and its menu, in any language. */
  async chooseEntry(id: string): Promise<void> {
    const [menu, entry] = await this.win.evaluate<[string, string]>(`(() => {
      const item = document.getElementById(${JSON.stringify(id)});
      return [item.closest('.menu').querySelector('.menu-trigger').textContent.trim(), item.querySelector('.menu-label').textContent.trim()];
    })()`);
    await this.choose(menu, entry);
  }

  /** Opens the top menu labelled `menu` and chooses its entry labelled `entry` ("File", "Open folder"). */
  async choose(menu: string, entry: string): Promise<void> {
    await this.open(menu);
    await clickLabelled(this.win, `#topMenus .menu-panel:not([hidden]) > :is(.menu-item, .menu-check)`, entry, `entry of the ${menu} menu`);
  }

  /** Opens the top menu labelled `menu` with a click on it. */
  async open(menu: string): Promise<void> {
    await clickLabelled(this.win, '#topMenus .menu-trigger', menu, 'menu');
    await this.win.waitFor(`${labelled('#topMenus .menu-trigger', menu)}?.closest('.menu').querySelector('.menu-panel:not([hidden])')`);
  }
}

export class ContextMenu {
  constructor(private readonly win: AppWindowHandle) {}

  async waitUntilShown(): Promise<void> {
    await this.win.waitFor(`document.getElementById('ctxMenu').getClientRects().length > 0`);
  }

  /** Chooses the open context menu's entry labelled `entry` ("Rename"). */
  async choose(entry: string): Promise<void> {
    await clickLabelled(this.win, '#ctxMenu .ctx-item', entry, 'context menu entry');
  }

  /** The labels of the open context menu's entries that cannot be chosen. */
  disabled(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#ctxMenu .ctx-item:disabled')].map(${LABEL})`);
  }

  /** Closes the context menu with Escape. */
  async close(): Promise<void> {
    await this.win.press('Escape');
    await this.win.waitFor(`document.getElementById('ctxMenu').hidden`);
  }
}
