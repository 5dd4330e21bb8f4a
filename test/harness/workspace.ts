// The Smart Workspace dialog as the user works it: the tool-bar button and the shortcut, its
// pages, the project rows with their buttons, the lists of chats, prompts, tasks and commits,
// the settings form and the status line. Native pickers and boxes go through the app handle.
import type { AppWindowHandle } from './harness.js';

/** The record's page storage key. */
export const WORKSPACE_KEY = 'corvalt-workspace-v1';

const dialog = `document.getElementById('wsDialog')`;
const quote = (value: string) => JSON.stringify(value);
const buttonIn = (scope: string, label: string) => `[...(${scope})?.querySelectorAll('button') ?? []].find((b) => b.textContent === ${quote(label)})`;

export interface ProjectRow {
  root: string;
  title: string;
  path: string;
  buttons: string[];
}

export class Workspace {
  constructor(private readonly win: AppWindowHandle) {}

  /** Presses the tool-bar button; resolves once the dialog is open. */
  async open(): Promise<void> {
    await this.win.click('#btnWorkspace');
    await this.win.waitFor(`${dialog}?.open === true`);
  }

  isOpen(): Promise<boolean> {
    return this.win.evaluate(`${dialog}?.open === true`);
  }

  /** Presses Close (ignored while an action runs). */
  async close(): Promise<void> {
    await this.win.click('#wsClose');
  }

  async waitUntilClosed(): Promise<void> {
    await this.win.waitFor(`${dialog}?.open !== true`);
  }

  /** Shows a page by its navigation button: projects, chats, prompts, tasks, git, settings. */
  async showPage(name: string): Promise<void> {
    await this.win.click(`#wsDialog [data-ws-nav=${quote(name)}]`);
  }

  /** The page shown. */
  page(): Promise<string> {
    return this.win.evaluate(`[...document.querySelectorAll('#wsDialog [data-ws-page]')].find((p) => !p.hidden)?.dataset.wsPage ?? ''`);
  }

  status(): Promise<string> {
    return this.win.evaluate(`document.getElementById('wsStatus')?.textContent ?? ''`);
  }

  /** Waits until the status line shows exactly `text`. */
  async waitForStatus(text: string): Promise<void> {
    await this.win.waitFor(`document.getElementById('wsStatus')?.textContent === ${quote(text)}`);
  }

  /** Waits until no action runs (the status line is then final). */
  async waitUntilIdle(): Promise<void> {
    await this.win.waitFor(`!document.querySelector('#wsDialog')?.dataset.working`);
  }

  /** The root line under the title. */
  root(): Promise<string> {
    return this.win.evaluate(`document.getElementById('wsRoot')?.textContent ?? ''`);
  }

  /** The project list's rows, in order. */
  projects(): Promise<ProjectRow[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#wsProjects .ws-row')].map((row) => ({
      root: row.dataset.root,
      title: row.querySelector('.ws-row-title').textContent,
      path: row.querySelector('.ws-row-path').textContent,
      buttons: [...row.querySelectorAll('button')].map((b) => b.textContent),
    }))`);
  }

  /** Waits until the project list holds `count` rows. */
  async waitForProjects(count: number): Promise<void> {
    await this.win.waitFor(`document.querySelectorAll('#wsProjects .ws-row').length === ${count}`);
  }

  /** Presses a button of the project row of `root`. */
  async pressProject(root: string, label: string): Promise<void> {
    await this.win.clickElement(buttonIn(`[...document.querySelectorAll('#wsProjects .ws-row')].find((row) => row.dataset.root === ${quote(root)})`, label), `${label} of ${root}`);
  }

  /** Presses a button of the dialog by its label. */
  async press(label: string): Promise<void> {
    await this.win.clickElement(buttonIn(dialog, label), `the button ${label}`);
  }

  /** Types into a field of the dialog, replacing its value, as input events. */
  async fill(id: string, text: string): Promise<void> {
    await this.win.evaluate(`(() => { const f = document.getElementById(${quote(id)}); f.focus(); f.select?.(); })()`);
    await this.win.evaluate(`document.getElementById(${quote(id)}).value = ''`);
    await this.win.type(text);
  }

  /** Sets a form control as the user would and tells it so (a select, check box or slider). */
  async set(id: string, value: string | boolean): Promise<void> {
    await this.win.evaluate(`(() => {
      const f = document.getElementById(${quote(id)});
      if (typeof ${JSON.stringify(value)} === 'boolean') f.checked = ${JSON.stringify(value)}; else f.value = ${JSON.stringify(value)};
      f.dispatchEvent(new Event('input', { bubbles: true }));
      f.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  value(id: string): Promise<string> {
    return this.win.evaluate(`String(document.getElementById(${quote(id)})?.value ?? '')`);
  }

  /** The rows' titles of a list: wsChatList, wsPromptList, wsTaskList, wsCommits (or its empty note). */
  list(id: string): Promise<string[]> {
    return this.win.evaluate(`[...document.getElementById(${quote(id)}).children].map((row) => (row.querySelector('.ws-row-title, .ws-task-text') ?? row).textContent)`);
  }

  /** Presses a button in row `index` of a list. */
  async pressInRow(id: string, index: number, label: string): Promise<void> {
    await this.win.clickElement(buttonIn(`document.getElementById(${quote(id)}).children[${index}]`, label), `${label} in row ${index} of ${id}`);
  }

  /** The stored record, or null. */
  stored(): Promise<unknown> {
    return this.win.evaluate(`JSON.parse(localStorage.getItem(${quote(WORKSPACE_KEY)}) ?? 'null')`);
  }

  /** The raw stored text. */
  storedText(): Promise<string | null> {
    return this.win.evaluate(`localStorage.getItem(${quote(WORKSPACE_KEY)})`);
  }

  /** The panel sizes on the layout element and the sizes the grid and terminal really take, in pixels. */
  layout(): Promise<{ sized: boolean; sidebar: string; chat: string; terminal: string; columns: string; terminalHeight: number; classes: string[] }> {
    return this.win.evaluate(`(() => {
      const app = document.querySelector('.app');
      const style = app.style;
      return {
        sized: app.classList.contains('ws-sized'),
        sidebar: style.getPropertyValue('--ws-sidebar'),
        chat: style.getPropertyValue('--ws-chat'),
        terminal: style.getPropertyValue('--ws-terminal'),
        columns: getComputedStyle(app).gridTemplateColumns,
        terminalHeight: parseFloat(getComputedStyle(document.querySelector('.terminal-panel')).height),
        classes: [...app.classList],
      };
    })()`);
  }
}
