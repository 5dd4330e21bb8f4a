// The Workflow dialog from AI › Workflow, as the user works it: goal, retrieval choice, plan,
// target paths, drafts and their proposals, the MCP tool proposal, tests and the log. Native
// boxes are answered through the app handle; the review dialog through `Chat`.
import type { AppHandle, AppWindowHandle } from './harness.js';
import type { Menus } from './menus.js';
import { openProposal, pressProposal } from './proposals.js';

/** The native box's approving button. */
export const APPROVE = 1;
const WAIT_MS = 30_000;

const byId = (id: string) => `document.getElementById(${JSON.stringify(id)})`;
const ROWS = '#wfProposals .wf-proposal';

export interface ProposalRow {
  path: string;
  heading: string;
  /** The labels of its shown buttons. */
  buttons: string[];
  open: boolean;
  original: string;
  proposed: string;
  diff: string;
}

export class Workflow {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
    private readonly menu: Menus,
  ) {}

  /** AI › Workflow, by the labels the page shows. */
  async open(): Promise<void> {
    await this.menu.chooseEntry('btnWorkflow');
  }

  shown(): Promise<boolean> {
    return this.win.evaluate(`!!${byId('workflowDialog')} && !${byId('workflowDialog')}.hidden`);
  }

  async waitUntilShown(): Promise<void> {
    await this.win.waitFor(`!${byId('workflowDialog')}.hidden`);
  }

  async setValue(id: 'wfGoal' | 'wfPaths', value: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = ${byId(id)}; field.value = ${JSON.stringify(value)}; field.dispatchEvent(new Event('input')); })()`);
  }

  value(id: 'wfGoal' | 'wfPaths'): Promise<string> {
    return this.win.evaluate(`${byId(id)}.value`);
  }

  async press(id: string): Promise<void> {
    await this.win.click(`#${id}`);
  }

  disabled(id: string): Promise<boolean> {
    return this.win.evaluate(`${byId(id)}.disabled`);
  }

  label(id: string): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  text(id: 'wfProject' | 'wfStatus' | 'wfPlanText' | 'wfResponse' | 'wfTool' | 'wfToolResult' | 'wfTestOutput' | 'wfLog'): Promise<string> {
    return this.win.evaluate(`${byId(id)}.textContent`);
  }

  status(): Promise<string> {
    return this.text('wfStatus');
  }

  /** The log's lines without their time of day. */
  async log(): Promise<string[]> {
    const shown = await this.text('wfLog');
    return shown === '' ? [] : shown.split('\n').map((line) => line.replace(/^[^·]*? · /, ''));
  }

  async waitForLog(pattern: RegExp, timeoutMs = WAIT_MS): Promise<string[]> {
    await this.win.waitFor(`${byId('wfLog')}.textContent.split('\\n').some((line) => ${pattern.toString()}.test(line.replace(/^[^·]*? · /, '')))`, timeoutMs);
    return this.log();
  }

  /** Waits until no action runs (Stop is off again) and answers the status. */
  async waitUntilIdle(timeoutMs = WAIT_MS): Promise<string> {
    await this.win.waitFor(`${byId('wfStop')}.disabled`, timeoutMs);
    return this.status();
  }

  /** Waits until an action runs. */
  async waitUntilRunning(): Promise<void> {
    await this.win.waitFor(`!${byId('wfStop')}.disabled`);
  }

  steps(): Promise<Array<{ text: string; current: boolean }>> {
    return this.win.evaluate(`[...${byId('wfSteps')}.children].map((item) => ({ text: item.textContent, current: item.getAttribute('aria-current') === 'step' }))`);
  }

  options(id: 'wfEmbed' | 'wfRunner'): Promise<Array<{ value: string; label: string }>> {
    return this.win.evaluate(`[...${byId(id)}.options].map((option) => ({ value: option.value, label: option.textContent }))`);
  }

  async choose(id: 'wfEmbed' | 'wfRunner', value: string): Promise<void> {
    await this.win.evaluate(`(() => { const select = ${byId(id)}; select.value = ${JSON.stringify(value)}; select.dispatchEvent(new Event('change')); })()`);
  }

  async allowMcp(on: boolean): Promise<void> {
    const checked = await this.win.evaluate<boolean>(`${byId('wfAllowMcp')}.checked`);
    if (checked !== on) await this.press('wfAllowMcp');
  }

  proposals(): Promise<ProposalRow[]> {
    return this.win.evaluate(`[...document.querySelectorAll(${JSON.stringify(ROWS)})].map((item) => {
      const boxes = [...item.querySelectorAll('pre')].map((box) => box.textContent);
      return {
        path: item.dataset.path,
        heading: item.querySelector('.wf-proposal-title').textContent,
        buttons: [...item.querySelectorAll('button')].filter((button) => !button.hidden).map((button) => button.textContent),
        open: item.querySelector('details').open,
        original: boxes[0], proposed: boxes[1], diff: boxes[2],
      };
    })`);
  }

  /** Opens the proposal's complete view by its summary. */
  async openProposal(path: string): Promise<void> {
    await openProposal(this.win, ROWS, path);
  }

  /** Presses a proposal's button by its label. */
  async pressProposal(path: string, label: string): Promise<void> {
    await pressProposal(this.win, ROWS, path, label);
  }

  /** Runs an action that asks in a native box, answering it with `box`. */
  async withBox(box: number, action: () => Promise<void>): Promise<string> {
    await this.app.answer('message', box);
    await action();
    return this.waitUntilIdle();
  }
}
