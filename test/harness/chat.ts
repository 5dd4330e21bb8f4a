// The chat panel as the user works it: the model, the draft, Send and Stop, the review dialog,
// the bubbles with their code buttons, the agent queue and New chat.
import { waitFor, type AppWindowHandle } from './harness.js';

/** How long an answer or the review dialog may take to show. */
export const CHAT_WAIT_MS = 30_000;

/** One bubble as the user sees it. */
export interface Bubble {
  role: string;
  text: string;
  /** The button labels of each code block, block by block. */
  blocks: string[][];
}

/** What the review dialog shows. */
export interface ReviewView {
  target: string;
  notice: string;
  stats: string;
  payload: string;
}

const LAST_ASSISTANT = `[...document.querySelectorAll('#msgs .msg.assistant')].at(-1)`;

export class Chat {
  constructor(private readonly win: AppWindowHandle) {}

  /** Opens the chat panel when it is closed. */
  async open(): Promise<void> {
    if (!(await this.win.isShown('#prompt'))) await this.win.click('#btnAi');
    await this.win.waitFor(`document.getElementById('prompt').getClientRects().length > 0`);
  }

  /**
   * Chooses the chat model. Until the model settings fill the selector, the option is added as
   * they would add it, and `models` stands for the local server's list they hand to the modes.
   */
  async useModel(value: string, models?: readonly object[]): Promise<void> {
    await this.win.evaluate(`(() => {
      const select = document.getElementById('modelSel');
      const value = ${JSON.stringify(value)};
      if (![...select.options].some((option) => option.value === value)) {
        const option = document.createElement('option');
        option.value = option.textContent = value;
        select.append(option);
      }
      select.value = value;
      select.dispatchEvent(new Event('change', { bubbles: true }));
      const models = ${JSON.stringify(models ?? null)};
      if (models) smartUI.setModels(models);
      return true;
    })()`);
  }

  /** Types into the draft (after what is there). */
  async type(text: string): Promise<void> {
    await this.win.click('#prompt');
    await this.win.type(text);
  }

  /** Replaces the draft as a paste would. */
  async setDraft(text: string): Promise<void> {
    await this.win.evaluate(`(() => { const field = document.getElementById('prompt'); field.value = ${JSON.stringify(text)}; field.dispatchEvent(new Event('input', { bubbles: true })); return true; })()`);
  }

  draft(): Promise<string> {
    return this.win.evaluate(`document.getElementById('prompt').value`);
  }

  async send(): Promise<void> {
    await this.win.click('#btnSend');
  }

  /** Types the draft, sends it and approves the review dialog. */
  async sendReviewed(text: string): Promise<void> {
    await this.type(text);
    await this.send();
    await this.waitForReview();
    await this.reviewSend();
  }

  async stop(): Promise<void> {
    await this.win.click('#btnStopStream');
  }

  async newChat(): Promise<void> {
    await this.win.click('#btnClear');
  }

  /** Unfolds the composer's options when they are folded. */
  async showOptions(): Promise<void> {
    if (await this.win.evaluate<boolean>(`document.getElementById('composerOptions')?.classList.contains('collapsed') === true`)) await this.win.click('#btnToggleOptions');
  }

  /** Ticks or unticks a composer option by its id (unfolding the options first). */
  async setOption(id: string, on: boolean): Promise<void> {
    await this.showOptions();
    if ((await this.win.evaluate<boolean>(`document.getElementById(${JSON.stringify(id)}).checked`)) !== on) await this.win.click(`#${id}`);
  }

  /** Presses a mode button (chat, plan, agent). */
  async chooseMode(mode: string): Promise<void> {
    await this.win.click(`[data-smart-mode="${mode}"]`);
  }

  /** True while a chat request holds the AI busy lock. */
  busy(): Promise<boolean> {
    return this.win.evaluate('busy === true');
  }

  async waitUntilIdle(timeoutMs = CHAT_WAIT_MS): Promise<void> {
    await this.win.waitFor('busy === false', timeoutMs);
  }

  // ---- The review dialog ----

  reviewShown(): Promise<boolean> {
    return this.win.evaluate(`document.getElementById('smartReviewDialog').open`);
  }

  /** Waits for the review dialog and reads it. */
  async waitForReview(timeoutMs = CHAT_WAIT_MS): Promise<ReviewView> {
    await this.win.waitFor(`document.getElementById('smartReviewDialog').open`, timeoutMs);
    return this.win.evaluate(`({
      target: document.getElementById('smartReviewTarget').textContent,
      notice: document.getElementById('smartReviewNotice').textContent,
      stats: document.getElementById('smartReviewStats').textContent,
      payload: document.getElementById('smartReviewPayload').textContent,
    })`);
  }

  /** The focused element's id while the dialog is open. */
  focusedId(): Promise<string> {
    return this.win.evaluate('document.activeElement?.id ?? ""');
  }

  async reviewSend(): Promise<void> {
    await this.win.click('#smartReviewSend');
    await this.win.waitFor(`!document.getElementById('smartReviewDialog').open`);
  }

  async reviewCancel(): Promise<void> {
    await this.win.click('#smartReviewCancel');
    await this.win.waitFor(`!document.getElementById('smartReviewDialog').open`);
  }

  async reviewEscape(): Promise<void> {
    await this.win.press('Escape');
    await this.win.waitFor(`!document.getElementById('smartReviewDialog').open`);
  }

  // ---- Bubbles ----

  bubbles(): Promise<Bubble[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#msgs .msg')].map((bubble) => ({
      role: bubble.classList.contains('user') ? 'user' : 'assistant',
      text: bubble.textContent,
      blocks: [...bubble.querySelectorAll('.chat-code')].map((frame) => [...frame.querySelectorAll('.chat-code-button')].map((button) => button.textContent)),
    }))`);
  }

  /** Waits until a bubble's text contains `text`; that bubble. */
  waitForBubble(text: string, timeoutMs = CHAT_WAIT_MS): Promise<Bubble> {
    return waitFor(async () => (await this.bubbles()).find((bubble) => bubble.text.includes(text)), timeoutMs, `a chat bubble with ${JSON.stringify(text)}`);
  }

  /** True when the last answer is shown as plain text (no code frames), marked as a plan or incomplete reply or not. */
  lastAnswerIsPlain(): Promise<boolean> {
    return this.win.evaluate(`${LAST_ASSISTANT}.querySelectorAll('.chat-code').length === 0`);
  }

  /** Presses a button of a code block of the last answer that has blocks. */
  async pressCodeButton(block: number, label: string): Promise<void> {
    const expression = `(() => {
      const bubble = [...document.querySelectorAll('#msgs .msg.assistant')].filter((entry) => entry.querySelector('.chat-code')).at(-1);
      const frame = bubble?.querySelectorAll('.chat-code')[${block}];
      return [...(frame?.querySelectorAll('.chat-code-button') ?? [])].find((button) => button.textContent === ${JSON.stringify(label)}) ?? null;
    })()`;
    await this.win.clickElement(expression, `the code button ${label} of block ${block}`);
  }

  /** The chat history as the page keeps it. */
  history(): Promise<Array<{ role: string; content: string }>> {
    return this.win.evaluate('history.map(({ role, content }) => ({ role, content }))');
  }

  // ---- The agent queue ----

  /** The labels of the queued actions, in order. */
  queue(): Promise<string[]> {
    return this.win.texts('#agentQueue .chat-agent-label');
  }

  waitForQueue(count: number, timeoutMs = CHAT_WAIT_MS): Promise<unknown> {
    return this.win.waitFor(`document.querySelectorAll('#agentQueue .chat-agent-label').length === ${count}`, timeoutMs);
  }

  /** Presses Confirm (or, with `decline`, Decline) of the queued action with that label. */
  async answerAction(label: string, decline = false): Promise<void> {
    const expression = `[...document.querySelectorAll('#agentQueue .chat-agent-action')].find((row) => row.querySelector('.chat-agent-label').textContent === ${JSON.stringify(label)})?.querySelectorAll('.chat-agent-buttons button')[${decline ? 1 : 0}] ?? null`;
    await this.win.clickElement(expression, `${decline ? 'Decline' : 'Confirm'} of ${label}`);
  }

  async confirmAll(): Promise<void> {
    await this.win.click('#btnAgentApplyAll');
  }
}
