// The project build agent in the chat composer: the project type, Start and Stop, GUI start and
// stop, and the agent log as the user reads it.
import type { AppWindowHandle } from './harness.js';

/** How long a whole run (checks, model calls, passes) may take. */
export const AGENT_RUN_WAIT_MS = 90_000;

export class BuildAgent {
  constructor(private readonly win: AppWindowHandle) {}

  /** Chooses the project type as the user does in its select. */
  async chooseType(value: string): Promise<void> {
    await this.win.evaluate(`(() => { const select = document.getElementById('rustProjectMode'); select.value = ${JSON.stringify(value)}; select.dispatchEvent(new Event('change', { bubbles: true })); return true; })()`);
  }

  /** Presses Start, unfolding the composer's options first. */
  async start(): Promise<void> {
    if (await this.win.evaluate<boolean>(`document.getElementById('composerOptions')?.classList.contains('collapsed') === true`)) await this.win.click('#btnToggleOptions');
    await this.win.click('#btnRustAgent');
  }

  async stop(): Promise<void> {
    await this.win.click('#btnRustStop');
  }

  async startGui(): Promise<void> {
    await this.win.click('#btnRustGuiStart');
  }

  async stopGui(): Promise<void> {
    await this.win.click('#btnRustGuiStop');
  }

  /** Ticks or clears the permission to download dependencies (shown for the Cargo GUI types). */
  async allowFetch(on: boolean): Promise<void> {
    if ((await this.win.evaluate<boolean>(`document.getElementById('rustAllowFetch').checked`)) !== on) await this.win.click('#rustAllowFetch');
  }

  /** The log's lines as shown (empty while it is hidden). */
  async log(): Promise<string[]> {
    const text = await this.win.evaluate<string>(`(() => { const log = document.getElementById('rustAgentLog'); return log.hidden ? '' : log.textContent; })()`);
    return text.split('\n').filter((line) => line !== '');
  }

  /** Waits until a log line matches `pattern`; the whole log then. */
  async waitForLine(pattern: RegExp, timeoutMs = AGENT_RUN_WAIT_MS): Promise<string[]> {
    await this.win.waitFor(`document.getElementById('rustAgentLog').textContent.split('\\n').some((line) => new RegExp(${JSON.stringify(pattern.source)}, ${JSON.stringify(pattern.flags)}).test(line))`, timeoutMs);
    return this.log();
  }

  /** True while a run holds its half of the AI busy lock. */
  active(): Promise<boolean> {
    return this.win.evaluate('rustAgentActive === true');
  }

  /** Waits until the run has ended and Start can be pressed again. */
  async waitUntilIdle(timeoutMs = AGENT_RUN_WAIT_MS): Promise<void> {
    await this.win.waitFor(`rustAgentActive === false && !document.getElementById('btnRustAgent').disabled && document.getElementById('btnRustStop').hidden`, timeoutMs);
  }

  /** Which of the driver's buttons are shown. */
  buttons(): Promise<{ start: boolean; stop: boolean; guiStart: boolean; guiStop: boolean }> {
    return this.win.evaluate(`({
      start: !document.getElementById('btnRustAgent').hidden,
      stop: !document.getElementById('btnRustStop').hidden,
      guiStart: !document.getElementById('btnRustGuiStart').hidden,
      guiStop: !document.getElementById('btnRustGuiStop').hidden,
    })`);
  }

  /** Shortens the wait for one model reply (the product waits ten minutes). */
  async setModelLimit(ms: number): Promise<void> {
    await this.win.evaluate(`(() => { agentModelLimitMs = ${ms}; return true; })()`);
  }
}
