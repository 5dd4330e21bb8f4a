// The Intelligent Agent dialog from AI › Agent, as the user works it: task, models, goal and
// target files, Start, the stage rows, proposals with their full view, tests and repair rounds,
// the log. Native boxes are answered through the app handle; the review dialog through `Chat`.
import type { AppHandle, AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';
import { openProposal, pressProposal } from './proposals.js';

const WAIT_MS = 30_000;
const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const ROWS = '#agFiles .agent-proposal';

export type AgentField = 'agMode' | 'agGoal' | 'agPaths' | 'agPrimary' | 'agReviewer' | 'agPlanner' | 'agRunner';

export interface AgentProposalRow {
  path: string;
  heading: string;
  /** The labels of its buttons. */
  buttons: string[];
  open: boolean;
  original: string;
  proposed: string;
  diff: string;
  /** The "Checkpoint: <id>" line, or empty. */
  checkpoint: string;
}

export class Agent {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** AI › Agent, by the labels the page shows. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnAgentHub');
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`${byId('agentHub')}?.open === true`);
  }

  async waitUntilShown(): Promise<void> {
    await this.win.waitFor(`${byId('agentHub')}.open === true`);
  }

  async waitUntilClosed(): Promise<void> {
    await this.win.waitFor(`${byId('agentHub')}.open === false`);
  }

  /** Sets a field or selector at once, with its input and change notices. */
  async set(id: AgentField, value: string): Promise<void> {
    await this.win.evaluate(`(() => {
      const field = ${byId(id)};
      field.value = ${JSON.stringify(value)};
      if (field.value !== ${JSON.stringify(value)}) throw new Error('no option ' + ${JSON.stringify(value)} + ' in ' + ${JSON.stringify(id)});
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  value(id: AgentField): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  async setSearch(on: boolean): Promise<void> {
    if ((await this.win.evaluate<boolean>(`${byId('agSearch')}.checked`)) !== on) await this.press('agSearch');
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  text(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  status(): Promise<string> {
    return this.text('agStatus');
  }

  options(id: AgentField): Promise<Array<{ value: string; label: string }>> {
    return this.win.evaluate(`[...${byId(id)}.options].map((option) => ({ value: option.value, label: option.textContent }))`);
  }

  /** The stage rows as shown, with the state each carries. */
  steps(): Promise<Array<{ text: string; state: string }>> {
    return this.win.evaluate(`[...${byId('agSteps')}.children].map((item) => ({ text: item.textContent, state: item.dataset.state }))`);
  }

  progress(): Promise<{ value: number; max: number }> {
    return this.win.evaluate(`({ value: ${byId('agProgress')}.value, max: ${byId('agProgress')}.max })`);
  }

  /** The log's entries without their time of day. */
  log(): Promise<string[]> {
    return this.win.evaluate(`[...${byId('agLog')}.children].map((item) => item.textContent.replace(/^[^·]*? · /, ''))`);
  }

  /** Waits until no action runs (× is on again) and answers the status. */
  async waitUntilIdle(timeoutMs = WAIT_MS): Promise<string> {
    await this.win.waitFor(`!${byId('agClose')}.disabled`, timeoutMs);
    return this.status();
  }

  async waitUntilRunning(): Promise<void> {
    await this.win.waitFor(`${byId('agClose')}.disabled`);
  }

  proposals(): Promise<AgentProposalRow[]> {
    return this.win.evaluate(`[...document.querySelectorAll(${JSON.stringify(ROWS)})].map((item) => {
      const boxes = [...item.querySelectorAll('pre')].map((box) => box.textContent);
      return {
        path: item.dataset.path,
        heading: item.querySelector('.agent-proposal-title').textContent,
        buttons: [...item.querySelectorAll('button')].map((button) => button.textContent),
        open: item.querySelector('details').open,
        original: boxes[0], proposed: boxes[1], diff: boxes[2],
        checkpoint: item.querySelector('.agent-checkpoint')?.textContent ?? '',
      };
    })`);
  }

  /** Opens the proposal's full view by its summary. */
  async openProposal(path: string): Promise<void> {
    await openProposal(this.win, ROWS, path);
  }

  async pressProposal(path: string, label: string): Promise<void> {
    await pressProposal(this.win, ROWS, path, label);
  }

  /** Runs an action that asks in a native box, answering it with `box`; answers the status once it ended. */
  async withBox(box: number, action: () => Promise<void>, timeoutMs = WAIT_MS): Promise<string> {
    await this.app.answer('message', box);
    await action();
    return this.waitUntilIdle(timeoutMs);
  }

  /** The Studio's hook, as the Studio calls it. */
  template(mode: unknown, goal: unknown): Promise<boolean | string> {
    return this.win.evaluate(`typeof corvaltAgentTemplate === 'function' ? corvaltAgentTemplate(${JSON.stringify(mode)}, ${JSON.stringify(goal)}) : 'missing'`);
  }
}
