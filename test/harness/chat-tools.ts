// The chat's companions: the diff review dialog (`diff`), the chat search (`chatSearch`) and the
// queue of proposed system actions (`systemActions`).
import type { AppWindowHandle } from './harness.js';

/** One block of the diff review as shown: its label, old and new pane. */
export interface DiffCard {
  label: string;
  old: string;
  new: string;
}

export class DiffReview {
  constructor(private readonly win: AppWindowHandle) {}

  shown(): Promise<boolean> {
    return this.win.isShown('#diffModal');
  }
  waitUntilShown(): Promise<unknown> {
    return this.win.waitFor(`!document.getElementById('diffModal').hidden`);
  }
  async title(): Promise<string> {
    return (await this.win.text('#diffTitle')) ?? '';
  }
  async summary(): Promise<string> {
    return (await this.win.text('#diffSummary')) ?? '';
  }
  cards(): Promise<DiffCard[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#diffChanges .diff-card')].map((card) => ({
      label: card.querySelector('.diff-card-head').textContent,
      old: card.querySelector('.diff-old').textContent,
      new: card.querySelector('.diff-new').textContent,
    }))`);
  }
  /** Whether "Apply selected" and "Apply all" are enabled. */
  enabled(): Promise<{ selected: boolean; all: boolean }> {
    return this.win.evaluate(`({ selected: !document.getElementById('btnDiffSelected').disabled, all: !document.getElementById('btnDiffAll').disabled })`);
  }
  async accept(index: number): Promise<void> {
    await this.win.clickElement(`document.querySelectorAll('#diffChanges .diff-card')[${index}]?.querySelector('button') ?? null`, `Accept this of block ${index}`);
  }
  async tick(index: number): Promise<void> {
    await this.win.clickElement(`document.querySelectorAll('#diffChanges .diff-card')[${index}]?.querySelector('input') ?? null`, `the tick of block ${index}`);
  }
  async applyAll(): Promise<void> {
    await this.win.click('#btnDiffAll');
  }
  async applySelected(): Promise<void> {
    await this.win.click('#btnDiffSelected');
  }
  async close(): Promise<void> {
    await this.win.click('#btnDiffClose');
  }
}

/** One queued proposal as shown: its title, its line, its command and result, its buttons. */
export interface SystemActionCard {
  title: string;
  line: string;
  command: string | null;
  result: string | null;
  buttons: string[];
}

export class SystemActions {
  constructor(private readonly win: AppWindowHandle) {}

  barText(): Promise<string> {
    return this.win.evaluate(`document.getElementById('systemActionBar')?.hidden === false ? document.getElementById('systemActionBarText').textContent : ''`);
  }
  entries(): Promise<SystemActionCard[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#systemActionQueue .system-action-item')].map((card) => ({
      title: card.querySelector('strong').textContent,
      line: card.querySelector('.system-action-line').textContent,
      command: card.querySelector('.system-action-command')?.textContent ?? null,
      result: card.querySelector('.system-action-result')?.textContent ?? null,
      buttons: [...card.querySelectorAll('button')].map((button) => button.textContent),
    }))`);
  }
  waitForEntries(count: number): Promise<unknown> {
    return this.win.waitFor(`document.querySelectorAll('#systemActionQueue .system-action-item').length === ${count}`);
  }
  /** Presses a button of the entry at `index` by its label. */
  async press(index: number, label: string): Promise<void> {
    await this.win.clickElement(
      `[...(document.querySelectorAll('#systemActionQueue .system-action-item')[${index}]?.querySelectorAll('button') ?? [])].find((button) => button.textContent === ${JSON.stringify(label)}) ?? null`,
      `${label} of system action ${index}`,
    );
  }
  /** Waits until the entry at `index` shows a result; that result. */
  async waitForResult(index: number): Promise<string> {
    await this.win.waitFor(`Boolean(document.querySelectorAll('#systemActionQueue .system-action-item')[${index}]?.querySelector('.system-action-result'))`);
    return (await this.entries())[index]?.result ?? '';
  }
}

/** The search field above the chat's messages. */
export class ChatSearch {
  constructor(private readonly win: AppWindowHandle) {}

  /** Empties the field and types `query` into it, as the user does. */
  async search(query: string): Promise<void> {
    await this.win.click('#chatSearchClear');
    await this.win.type(query);
    await this.win.waitFor(`document.getElementById('chatSearchInput').value === ${JSON.stringify(query)}`);
  }
  async count(): Promise<string> {
    return (await this.win.text('#chatSearchCount')) ?? '';
  }
  waitForCount(text: string): Promise<unknown> {
    return this.win.waitFor(`document.getElementById('chatSearchCount').textContent === ${JSON.stringify(text)}`);
  }
  /** The marked texts in order, the current one in brackets. */
  marks(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#msgs mark.chat-hit')].map((mark) => mark.classList.contains('current') ? '[' + mark.textContent + ']' : mark.textContent)`);
  }
  /** Whether any mark stands inside a button or a code block's button row. */
  marksInButtons(): Promise<boolean> {
    return this.win.evaluate(`[...document.querySelectorAll('#msgs mark.chat-hit')].some((mark) => mark.closest('button, .pre-btns, .chat-code-buttons'))`);
  }
  async next(): Promise<void> {
    await this.win.click('#chatSearchNext');
  }
  async previous(): Promise<void> {
    await this.win.click('#chatSearchPrev');
  }
  arrowsEnabled(): Promise<boolean> {
    return this.win.evaluate(`!document.getElementById('chatSearchNext').disabled && !document.getElementById('chatSearchPrev').disabled`);
  }
}
