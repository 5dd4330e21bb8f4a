// The explorer: the project's name and its tree of rows. Rows are named by their path
// relative to the project's folder ("src/main.ts"), as the tree shows them nested.
import type { AppWindowHandle } from './harness.js';
import type { ContextMenu } from './menus.js';

/** One row as the tree draws it. */
export interface TreeRow {
  /** Relative to the project's folder. */
  path: string;
  /** Drawn with the folder chevron. */
  folder: boolean;
  /** The chevron is turned open. */
  open: boolean;
  /** Left padding in pixels: one step per level. */
  indent: number;
  /** Its marks (classes beyond "row"): "active" for the active tab's file, "git-modified". */
  marks: string[];
}

// The project's folder is the explorer title's tooltip.
const ROOT = `(document.getElementById('rootName').title || null)`;

function rowElement(path: string): string {
  return `(() => {
    const root = ${ROOT};
    return root && [...document.querySelectorAll('#tree .row')].find((row) => row.dataset.path === root + '/' + ${JSON.stringify(path)});
  })()`;
}

export class Tree {
  constructor(
    private readonly win: AppWindowHandle,
    private readonly contextMenu: ContextMenu,
  ) {}

  /** The open project's folder as the explorer names it, null without a project. */
  root(): Promise<string | null> {
    return this.win.evaluate(ROOT);
  }

  /** Waits until the explorer shows `folder` as the project (null: no project). */
  async waitForRoot(folder: string | null, timeoutMs?: number): Promise<void> {
    await this.win.waitFor(`${ROOT} === ${JSON.stringify(folder)}`, timeoutMs);
  }

  /** The rows shown, top to bottom. */
  rows(): Promise<TreeRow[]> {
    return this.win.evaluate(`(() => {
      const root = ${ROOT};
      const relative = (path) => (root && path.startsWith(root + '/') ? path.slice(root.length + 1) : path);
      return [...document.querySelectorAll('#tree .row')].map((row) => {
        const chevron = row.querySelector('.chev');
        return {
          path: relative(row.dataset.path),
          folder: chevron.textContent === '▶',
          open: chevron.classList.contains('open'),
          indent: parseFloat(getComputedStyle(row).paddingLeft),
          marks: [...row.classList].filter((name) => name !== 'row').sort(),
        };
      });
    })()`);
  }

  /** The paths of the rows shown, top to bottom. */
  async paths(): Promise<string[]> {
    return (await this.rows()).map((row) => row.path);
  }

  /** The paths of the rows that carry `mark`. */
  async marked(mark: string): Promise<string[]> {
    return (await this.rows()).filter((row) => row.marks.includes(mark)).map((row) => row.path);
  }

  async waitForRow(path: string, timeoutMs?: number): Promise<void> {
    await this.win.waitFor(rowElement(path), timeoutMs);
  }

  async waitUntilGone(path: string, timeoutMs?: number): Promise<void> {
    await this.win.waitFor(`!${rowElement(path)}`, timeoutMs);
  }

  /** Clicks a row once it shows: a file opens, a folder opens or closes. */
  async click(path: string): Promise<void> {
    await this.waitForRow(path);
    await this.win.clickElement(rowElement(path), `tree row ${path}`);
  }

  /** Clicks a closed folder's row and waits until the tree shows it open. */
  async expand(folder: string): Promise<void> {
    await this.click(folder);
    await this.win.waitFor(`${rowElement(folder)}?.querySelector('.chev.open')`);
  }

  /** Right-clicks a row once it shows and waits for the context menu. */
  async rightClick(path: string): Promise<void> {
    await this.waitForRow(path);
    await this.win.clickElement(rowElement(path), `tree row ${path}`, { button: 'right' });
    await this.contextMenu.waitUntilShown();
  }

  /** Right-clicks the tree's empty space below the rows and waits for the context menu. */
  async rightClickBackground(): Promise<void> {
    const point = await this.win.evaluate<{ x: number; y: number }>(
      `(() => { const box = document.getElementById('tree').getBoundingClientRect(); return { x: box.left + 30, y: box.bottom - 20 }; })()`,
    );
    await this.win.clickAt(point.x, point.y, { button: 'right' });
    await this.contextMenu.waitUntilShown();
  }
}
