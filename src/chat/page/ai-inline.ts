// Inline completion in the code editor: one source for every language that asks the local model
// chosen for completion (`complete` of the bridge group `smart`) after a pause in typing, and
// gives the answer as ghost text only while everything it was asked for still holds: the same
// model version and cursor, the same settings, no AI request running, not in plan mode. At most
// one job runs; a new request of the editor, any AI start and any change of the settings end it.
// It never shows an error: whatever fails gives no suggestion.
import type * as Monaco from 'monaco-editor';
import { contextPath } from '../core/chat-context.js';
import { newStreamId } from '../../models/core/model-call.js';
import { inlineWindow } from '../../models/core/smart-ai-core.js';
import { $ } from '../../workbench/page/page-dom.js';
import { openTabs, page, pageBridge, type CodeEditor, type MonacoNamespace, type TextModel } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';

/** The pause after the editor asks before the model is asked. */
export const INLINE_DEBOUNCE_MS = 350;

interface InlineJob {
  readonly id: string;
  cancelled: boolean;
  cancel(): void;
}

/** The inline settings of the composer: the box `aiInline` ticked and a model chosen in `smartInlineModel`. */
function chosenModel(): string | null {
  const box = $('aiInline') as HTMLInputElement | null;
  const select = $('smartInlineModel') as HTMLSelectElement | null;
  if (box?.checked !== true || !select || !select.value) return null;
  return select.value;
}

const aiBusy = (): boolean => page.busy === true || page.rustAgentActive === true;

function planMode(): boolean {
  try {
    return page.smartUI?.mode?.() === 'plan';
  } catch {
    return true;
  }
}

// The asking model's context path: its tab's, else the file name of the model's address.
function sensitiveModel(model: TextModel): boolean {
  const rules = page.CorvaltSmart;
  if (!rules) return true;
  for (const [key, tab] of openTabs()) {
    if (tab.model === model) return rules.sensitive(contextPath(key, tab.name, page.rootDir ?? null));
  }
  const path = model.uri.path;
  return rules.sensitive(path.slice(path.lastIndexOf('/') + 1));
}

function cursorAt(editor: CodeEditor, line: number, column: number): boolean {
  const position = editor.getPosition();
  return position !== null && position.lineNumber === line && position.column === column;
}

/** Installs `initAiInline` and `cancelSmartInline`; registers at once when the editor already exists. */
export function installInlineCompletion(): void {
  let running: InlineJob | null = null;
  let registered = false;

  function cancelSmartInline(): void {
    const job = running;
    running = null;
    job?.cancel();
  }

  async function provide(monaco: MonacoNamespace, model: TextModel, position: Monaco.Position, token: Monaco.CancellationToken): Promise<Monaco.languages.InlineCompletions | undefined> {
    cancelSmartInline();
    const editor = page.editor;
    const chosen = chosenModel();
    if (!chosen || aiBusy() || planMode() || token.isCancellationRequested || !editor || editor.getModel() !== model) return undefined;
    if (sensitiveModel(model)) return undefined;

    const id = newStreamId();
    const version = model.getVersionId();
    const address = model.uri.toString();
    const { lineNumber: line, column } = position;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let wake: (() => void) | null = null;
    const job: InlineJob = {
      id,
      cancelled: false,
      cancel() {
        if (job.cancelled) return;
        job.cancelled = true;
        clearTimeout(timer);
        wake?.();
        try {
          pageBridge()?.smart?.cancelCompletion?.(id);
        } catch {
          // The main process drops the job with the window anyway.
        }
      },
    };
    running = job;
    const withdrawal = token.onCancellationRequested(() => job.cancel());
    // A cursor move or an edit during the wait ends the job at once, the request on both sides.
    const watchers = [editor.onDidChangeCursorPosition(() => valid() || job.cancel()), model.onDidChangeContent(() => job.cancel())];
    const valid = (): boolean =>
      !job.cancelled &&
      !token.isCancellationRequested &&
      !model.isDisposed() &&
      editor.getModel() === model &&
      model.uri.toString() === address &&
      model.getVersionId() === version &&
      chosenModel() === chosen &&
      !aiBusy() &&
      !planMode() &&
      cursorAt(editor, line, column);
    try {
      await new Promise<void>((resolve) => {
        wake = resolve;
        timer = setTimeout(resolve, INLINE_DEBOUNCE_MS);
      });
      if (!valid()) return undefined;
      const { prefix, suffix } = inlineWindow(model, line, column);
      const complete = pageBridge()?.smart?.complete;
      if (prefix.trim().length === 0 || !complete) return undefined;
      const answer = await complete({ id, model: chosen, prefix, suffix });
      if (!valid() || !answer.ok || !answer.text) return undefined;
      return { items: [{ insertText: answer.text, range: new monaco.Range(line, column, line, column) }] };
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      withdrawal.dispose();
      for (const watcher of watchers) watcher.dispose();
      if (running === job) running = null;
    }
  }

  function initAiInline(monaco: MonacoNamespace): void {
    if (registered || !monaco?.languages?.registerInlineCompletionsProvider) return;
    registered = true;
    monaco.languages.registerInlineCompletionsProvider('*', {
      provideInlineCompletions: (model, position, _context, token) => provide(monaco, model, position, token),
      disposeInlineCompletions: () => undefined,
    });
  }

  publishHooks({ initAiInline, cancelSmartInline });
  // The workbench may have made its editor before this script loaded.
  if (page.editor && page.monaco) initAiInline(page.monaco);
}
