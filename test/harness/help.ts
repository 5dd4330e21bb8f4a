// The help overlay and its worked examples, as the user opens and reads them.
import { waitFor, type AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';

/** The overlay scrolls smoothly to the examples: a click during that would land beside its target. */
export async function waitForStillScroll(win: AppWindowHandle, scroller: string): Promise<void> {
  let last = '';
  await waitFor(async () => {
    const now = String(await win.evaluate(`(() => { const box = ${scroller}; return box ? box.scrollTop + ':' + box.scrollLeft : ''; })()`));
    const still = now === last;
    last = now;
    if (!still) await new Promise((resolve) => setTimeout(resolve, 100));
    return still || undefined;
  }, 10_000, 'the scrolling to end');
}

export class HelpOverlay {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** Opens the examples through the Help menu's item, labelled as shown ("📚 Examples & guides"). */
  async openExamples(help: string, label: string): Promise<void> {
    await this.menu.choose(help, label);
    await this.win.waitFor(`!document.getElementById('helpModal').hidden && document.getElementById('help-examples')`);
    await waitForStillScroll(this.win, `document.querySelector('#helpModal .modal-body')`);
  }

  /** Closes the overlay with its × button. */
  async close(): Promise<void> {
    await this.win.click('#btnHelpClose');
    await this.win.waitFor(`document.getElementById('helpModal').hidden`);
  }

  shown(): Promise<boolean> {
    return this.win.isShown('#helpModal');
  }

  /** The ids of the overlay body's parts in order, a rule as "hr". */
  parts(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelector('#helpModal .modal-body').children].map((part) => part.tagName === 'HR' ? 'hr' : part.id)`);
  }

  /** The Help menu's item ids in order. */
  menuItems(): Promise<string[]> {
    return this.win.evaluate(`[...document.getElementById('menuHilfePanel').querySelectorAll('.menu-item')].map((item) => item.id)`);
  }

  /** The examples section's heading and the cards' summaries. */
  async examples(): Promise<{ heading: string; cards: string[] }> {
    return this.win.evaluate(`({
      heading: document.querySelector('#help-examples h3').textContent,
      cards: [...document.querySelectorAll('#help-examples details.help-example > summary')].map((summary) => summary.textContent),
    })`);
  }

  /** Unfolds the card whose summary ends with `title` and presses its "use in chat" button. */
  async useInChat(title: string): Promise<void> {
    const card = `[...document.querySelectorAll('#help-examples details.help-example')].find((card) => card.querySelector('summary').textContent.endsWith(${JSON.stringify(title)}))`;
    await this.win.evaluate(`(${card}).open = true`);
    await waitForStillScroll(this.win, `document.querySelector('#helpModal .modal-body')`);
    await this.win.clickElement(`(${card}).querySelector('.help-example-actions button')`, `the card "${title}"`);
  }

  /** The status line of the card whose summary ends with `title`, or null while hidden. */
  cardStatus(title: string): Promise<string | null> {
    return this.win.evaluate(`(() => {
      const card = [...document.querySelectorAll('#help-examples details.help-example')].find((card) => card.querySelector('summary').textContent.endsWith(${JSON.stringify(title)}));
      const status = card.querySelector('.help-example-status');
      return status.hidden ? null : status.textContent;
    })()`);
  }
}
