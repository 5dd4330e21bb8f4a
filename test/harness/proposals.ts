// The file proposals of the Workflow and Intelligent Agent dialogs: one row per file, its path in
// `data-path`, the full view behind a summary, its buttons by their labels.
import type { AppWindowHandle } from './harness.js';

const rowOf = (rows: string, path: string) => `[...document.querySelectorAll(${JSON.stringify(rows)})].find((item) => item.dataset.path === ${JSON.stringify(path)})`;

/** Opens the full view of the row for `path` among `rows` (a selector) by its summary. */
export async function openProposal(win: AppWindowHandle, rows: string, path: string): Promise<void> {
  const row = rowOf(rows, path);
  if (await win.evaluate<boolean>(`${row}.querySelector('details').open`)) return;
  await win.clickElement(`${row}.querySelector('summary')`, `the full view of ${path}`);
  await win.waitFor(`${row}.querySelector('details').open`);
}

/** Presses the button labelled `label` in the row for `path` among `rows`. */
export async function pressProposal(win: AppWindowHandle, rows: string, path: string, label: string): Promise<void> {
  await win.clickElement(`[...${rowOf(rows, path)}.querySelectorAll('button')].find((button) => button.textContent === ${JSON.stringify(label)})`, `${label} of ${path}`);
}
