// The Checkpoints dialog, opened from the chat panel's head, and the checkpoints the AI features
// take before they write (`createCheckpoint`, which the chat calls; a test calls it in their place).
import type { AppWindowHandle } from './harness.js';

/** How long the list and a restore may take. */
export const CHECKPOINT_WAIT_MS = 30_000;

/** One row of the dialog as the user sees it. */
export interface CheckpointRow {
  label: string;
  /** The line under the label: date and time, files, new files. */
  details: string;
  /** The row's tooltip: its paths, one a line. */
  tooltip: string;
}

/** The reply of `createCheckpoint`. */
export interface CheckpointReply {
  ok: boolean;
  id?: string;
  files?: number;
  error?: string;
}

const ROW_BY_LABEL = (label: string) =>
  `[...document.querySelectorAll('#checkpointsList .cp-row')].find((row) => row.querySelector('.cp-row-label').textContent === ${JSON.stringify(label)})`;
const LIST_READ = `document.getElementById('checkpointsList').getAttribute('aria-busy') === 'false'`;

export class Checkpoints {
  constructor(private readonly win: AppWindowHandle) {}

  /** Takes a checkpoint as an AI feature does before it writes `paths` (with `existingId`, adds to that one). */
  create(label: string, paths: string[], existingId?: string): Promise<CheckpointReply> {
    return this.win.evaluate(`createCheckpoint(${JSON.stringify(label)}, ${JSON.stringify(paths)}${existingId ? `, ${JSON.stringify(existingId)}` : ''})`);
  }

  /** Opens the chat panel when it is closed and presses its Checkpoints button; done once the list is read. */
  async open(): Promise<void> {
    if (!(await this.win.isShown('#btnCheckpoints'))) await this.win.click('#btnAi');
    await this.win.waitFor(`document.getElementById('btnCheckpoints').getClientRects().length > 0`);
    await this.pressButton();
    await this.waitUntilShown();
    await this.win.waitFor(LIST_READ, CHECKPOINT_WAIT_MS);
  }

  /** Presses the chat head's Checkpoints button (without a project it brings an alert). */
  async pressButton(): Promise<void> {
    await this.win.click('#btnCheckpoints');
  }

  shown(): Promise<boolean> {
    return this.win.isShown('#checkpointsModal');
  }

  async waitUntilShown(): Promise<void> {
    await this.win.waitFor(`!document.getElementById('checkpointsModal').hidden`);
  }

  async waitUntilClosed(): Promise<void> {
    await this.win.waitFor(`document.getElementById('checkpointsModal').hidden`);
  }

  /** The rows, newest first. */
  rows(): Promise<CheckpointRow[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#checkpointsList .cp-row')].map((row) => ({
      label: row.querySelector('.cp-row-label').textContent,
      details: row.querySelector('.cp-row-details').textContent,
      tooltip: row.title,
    }))`);
  }

  /** True while the list is greyed out and takes no clicks (a restore runs). */
  greyedOut(): Promise<boolean> {
    return this.win.evaluate(`document.getElementById('checkpointsList').classList.contains('cp-busy')`);
  }

  /** The note of an empty list, null when rows are shown. */
  emptyNote(): Promise<string | null> {
    return this.win.text('#checkpointsList .cp-empty');
  }

  /** The dialog's status line. */
  async status(): Promise<string> {
    return (await this.win.text('#checkpointsStatus')) ?? '';
  }

  async waitForStatus(text: string, timeoutMs = CHECKPOINT_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.getElementById('checkpointsStatus').textContent === ${JSON.stringify(text)} && ${LIST_READ}`, timeoutMs);
  }

  /** The tooltip of the delete button of the row labelled `label`. */
  async deleteTooltip(label: string): Promise<string> {
    return this.win.evaluate(`${ROW_BY_LABEL(label)}.querySelector('.cp-delete').title`);
  }

  /** Presses Restore in the row labelled `label` (the page may ask about unsaved tabs, the main process asks before it restores). */
  async restore(label: string): Promise<void> {
    await this.win.clickElement(`${ROW_BY_LABEL(label)}?.querySelector('.cp-restore')`, `Restore of "${label}"`);
  }

  /** Presses the delete button of the row labelled `label` (the page asks first). */
  async remove(label: string): Promise<void> {
    await this.win.clickElement(`${ROW_BY_LABEL(label)}?.querySelector('.cp-delete')`, `delete of "${label}"`);
  }

  /** Closes the dialog with its × button. */
  async close(): Promise<void> {
    await this.win.click('#btnCheckpointsClose');
    await this.waitUntilClosed();
  }
}
