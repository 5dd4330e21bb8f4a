// The chat's project index and the editor's inline completion as a user meets them: the
// composer's options that switch them (ghost text on, its model, the project-index box) and
// the index status line, the ghost text in the code editor, and the page's index copy. Until
// the chat's composer is in the page, `placeComposerOptions` puts these options where it will
// put them, with the same ids.
import type { AppWindowHandle } from './harness.js';

/** How long a suggestion or an index build may take to show. */
export const SMART_WAIT_MS = 20_000;

const GHOST = `[...document.querySelectorAll('.monaco-editor .ghost-text-decoration, .monaco-editor .ghost-text-decoration-preview')].map((part) => part.textContent).join('').replace(/\u00a0/g, ' ')`;

export class Smart {
  constructor(private readonly win: AppWindowHandle) {}

  /** Makes sure the composer's options and the index status line exist (unticked, no model). */
  async placeComposerOptions(): Promise<void> {
    await this.win.evaluate(`(() => {
      const panel = document.getElementById('ai');
      const add = (tag, id, type) => {
        if (document.getElementById(id)) return;
        const element = document.createElement(tag);
        element.id = id;
        if (type) element.type = type;
        panel.append(element);
      };
      add('input', 'aiInline', 'checkbox');
      add('select', 'smartInlineModel');
      add('input', 'ctxRag', 'checkbox');
      add('span', 'smartIndexStatus');
    })()`);
  }

  /** Ticks ghost text with `model` chosen for it, as the composer's options do. */
  async enableInline(model: string): Promise<void> {
    await this.placeComposerOptions();
    await this.win.evaluate(`(() => {
      const select = document.getElementById('smartInlineModel');
      if (![...select.options].some((option) => option.value === ${JSON.stringify(model)})) select.add(new Option(${JSON.stringify(model)}, ${JSON.stringify(model)}));
      select.value = ${JSON.stringify(model)};
      document.getElementById('aiInline').checked = true;
    })()`);
  }

  /** Ticks the project-index box (the composer then builds the index once). */
  async tickProjectIndex(): Promise<void> {
    await this.placeComposerOptions();
    await this.win.evaluate(`document.getElementById('ctxRag').checked = true`);
  }

  /** The ghost text the editor shows at the cursor (its spaces as typed), or "". */
  ghostText(): Promise<string> {
    return this.win.evaluate(GHOST);
  }

  async waitForGhostText(text: string, timeoutMs = SMART_WAIT_MS): Promise<void> {
    await this.win.waitFor(`${GHOST} === ${JSON.stringify(text)}`, timeoutMs);
  }

  /** The index status line. */
  async indexStatus(): Promise<string> {
    return (await this.win.text('#smartIndexStatus')) ?? '';
  }

  async waitForIndexStatus(pattern: RegExp, timeoutMs = SMART_WAIT_MS): Promise<string> {
    await this.win.waitFor(`${pattern.toString()}.test(document.getElementById('smartIndexStatus')?.textContent ?? '')`, timeoutMs);
    return this.indexStatus();
  }

  /** Starts an index build as the chat's send does (forced); resolves when it ends. */
  buildIndex(force = true): Promise<void> {
    return this.win.evaluate(`buildRagIndex(${force})`);
  }

  /** The page's index copy searched for `query`: the relative paths of the hits, best first. */
  search(query: string): Promise<string[]> {
    return this.win.evaluate(`searchRag(${JSON.stringify(query)}).map((hit) => hit.rel)`);
  }

  /** A context text of the chat: the current file, the open tabs, or the project check. */
  context(kind: 'file' | 'tabs' | 'check', query = ''): Promise<string> {
    const call = kind === 'file' ? 'formatCurrentFileContext()' : kind === 'tabs' ? 'collectTabContext().text' : `collectProjectCheckContext(${JSON.stringify(query)})`;
    return this.win.evaluate(call);
  }
}
