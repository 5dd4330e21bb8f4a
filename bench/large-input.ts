// Large input in the editor, from the key to the next frame: 200 keys typed at the end of a 5 MB
// file and a paste of 1 MB from the clipboard, each against the same in a 1 KB file (the work per
// change must not grow with the document) and against a bare editor of the same component in the
// same page, holding the same 5 MB (what the tab strip, session, previews and dirty checks add).
// Also 300,000 characters typed through the input method, the path an input method's commit takes.
import { join } from 'node:path';
import { startCorvalt, type Corvalt } from '../test/harness/corvalt.js';
import { projectFolder } from '../test/harness/folders.js';
import { waitFor } from '../test/harness/harness.js';
import { median, report } from './stats.js';

const BIG_BYTES = 5 * 1024 * 1024;
const SMALL_BYTES = 1024;
const PASTE_BYTES = 1024 * 1024;
const TYPED_KEYS = 200;
const PASTE_RUNS = 5;
const INSERTED_CHARS = 300_000;
const INSERT_RUNS = 3;
// Tabs open beside the measured one, as in a day's work.
const OTHER_TABS = 49;
const WAIT_MS = 120_000;
const KEYS = 'abcdefghijklmnopqrstuvwxyz';

function text(bytes: number): string {
  const line = `${'lorem ipsum dolor sit amet, consectetur adipiscing elit '.repeat(2).slice(0, 99)}\n`;
  return line.repeat(Math.ceil(bytes / line.length)).slice(0, bytes);
}

// A page recorder: from a key's event to the first frame after the text changed, and then one task
// more, so the frame's own work is inside. Each measured model reports to it.
const RECORDER = `(() => {
  const bench = (window.corvaltBench = { keyAt: 0, results: [], watched: new WeakSet() });
  document.addEventListener('keydown', (event) => { bench.keyAt = event.timeStamp; }, true);
  bench.watch = (model) => {
    if (bench.watched.has(model)) return;
    bench.watched.add(model);
    model.onDidChangeContent(() => {
      const start = bench.keyAt;
      if (!start) return;
      bench.keyAt = 0;
      requestAnimationFrame(() => setTimeout(() => bench.results.push(performance.now() - start)));
    });
  };
})()`;

// The bare editor: the same component and options as the main editor, over the page, with its own model.
const BARE_EDITOR = (content: string) => `(() => {
  const host = document.createElement('div');
  host.id = 'benchBare';
  host.style.cssText = 'position:fixed;inset:40px;z-index:9999;background:#fff';
  document.body.append(host);
  const model = monaco.editor.createModel(${JSON.stringify(content)}, 'plaintext');
  window.benchBare = monaco.editor.create(host, { model, automaticLayout: true, fontSize: 14, fontFamily: 'monospace', minimap: { enabled: true } });
  return true;
})()`;

type Target = 'tab' | 'bare';

async function focusEnd({ win }: Corvalt, target: Target): Promise<void> {
  const editor = target === 'bare' ? 'benchBare' : 'editor';
  await win.evaluate(`((target) => {
    const model = target.getModel();
    corvaltBench.watch(model);
    const line = model.getLineCount();
    target.setPosition({ lineNumber: line, column: model.getLineMaxColumn(line) });
    target.focus();
  })(${editor})`);
  await win.waitFor(`document.activeElement && document.activeElement.closest(${JSON.stringify(target === 'bare' ? '#benchBare' : '#editor')})`);
}

async function results(corvalt: Corvalt, count: number): Promise<number[]> {
  return waitFor(async () => {
    const found = await corvalt.win.evaluate<number[]>('corvaltBench.results');
    return found.length >= count ? found : undefined;
  }, WAIT_MS, `${count} measured frames`);
}

async function typeKeys(corvalt: Corvalt, target: Target): Promise<number[]> {
  await focusEnd(corvalt, target);
  await corvalt.win.evaluate('corvaltBench.results = []');
  for (let index = 0; index < TYPED_KEYS; index++) {
    await corvalt.win.press(KEYS[index % KEYS.length]!);
    await results(corvalt, index + 1);
  }
  return results(corvalt, TYPED_KEYS);
}

// Each paste goes into the same text: the model is set back between runs.
async function paste(corvalt: Corvalt, target: Target, original: string, clipboard: string): Promise<number[]> {
  const { win, editor } = corvalt;
  const model = target === 'bare' ? 'benchBare.getModel()' : 'editor.getModel()';
  const times: number[] = [];
  for (let run = 0; run < PASTE_RUNS; run++) {
    await win.evaluate(`${model}.setValue(${JSON.stringify(original)})`);
    await focusEnd(corvalt, target);
    await win.evaluate('corvaltBench.results = []');
    if (target === 'bare') {
      await win.protocol('Browser.grantPermissions', { permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'] });
      await win.evaluate(`navigator.clipboard.writeText(${JSON.stringify(clipboard)})`);
      await win.press('Control+V');
    } else {
      await editor.paste(clipboard);
    }
    times.push(...(await results(corvalt, 1)));
    const length = await win.evaluate<number>(`${model}.getValueLength()`);
    if (length !== original.length + clipboard.length) throw new Error(`The paste left ${length} characters`);
  }
  return times;
}

// Typed through the input method: timed from the command to the frame after it, in the bench.
async function insertText(corvalt: Corvalt, target: Target, original: string, inserted: string): Promise<number[]> {
  const { win } = corvalt;
  const model = target === 'bare' ? 'benchBare.getModel()' : 'editor.getModel()';
  const times: number[] = [];
  for (let run = 0; run < INSERT_RUNS; run++) {
    await win.evaluate(`${model}.setValue(${JSON.stringify(original)})`);
    await focusEnd(corvalt, target);
    const started = performance.now();
    await win.type(inserted);
    await win.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))');
    times.push(performance.now() - started);
    const length = await win.evaluate<number>(`${model}.getValueLength()`);
    if (length !== original.length + inserted.length) throw new Error(`The typed text left ${length} characters`);
  }
  return times;
}

/** Measures typing, pasting and input-method text in large and small files and a bare editor, and prints medians and ratios. */
export async function benchLargeInput(): Promise<void> {
  const big = text(BIG_BYTES);
  const small = text(SMALL_BYTES);
  const others = Object.fromEntries(Array.from({ length: OTHER_TABS }, (_, index) => [`other-${index}.txt`, `file ${index}\n`]));
  const root = projectFolder({ 'big.txt': big, 'small.txt': small, ...others });
  const corvalt = await startCorvalt({ project: root, readyTimeoutMs: WAIT_MS });
  try {
    const { win, tabs } = corvalt;
    for (const name of Object.keys(others)) await tabs.open(join(root, name));
    await tabs.open(join(root, 'big.txt'));
    await tabs.open(join(root, 'small.txt'));
    await win.evaluate(RECORDER);
    await win.evaluate(BARE_EDITOR(big));
    const pasted = text(PASTE_BYTES);
    console.log(`large input: ${OTHER_TABS + 2} tabs open; key to frame (ms)`);

    // The bare editor lies over the page; it leaves for the tab cases.
    const hideBare = (hidden: boolean) => win.evaluate(`document.getElementById('benchBare').hidden = ${hidden}`);
    // Each case in the 5 MB tab, the 1 KB tab and the bare editor; `original` is the text it starts from.
    const measure = async (run: (target: Target, original: string) => Promise<number[]>) => {
      await hideBare(true);
      await tabs.activate(join(root, 'big.txt'));
      const inBig = await run('tab', big);
      await tabs.activate(join(root, 'small.txt'));
      const inSmall = await run('tab', small);
      await hideBare(false);
      const bare = await run('bare', big);
      return { inBig, inSmall, bare };
    };

    const typed = await measure((target) => typeKeys(corvalt, target));
    report(`large input: ${TYPED_KEYS} keys at the end of a 5 MB tab vs a 1 KB tab`, typed.inBig, typed.inSmall);
    report(`large input: ${TYPED_KEYS} keys at the end of a 5 MB tab vs the bare editor with 5 MB`, typed.inBig, typed.bare);

    const pastes = await measure((target, original) => paste(corvalt, target, original, pasted));
    report('large input: paste of 1 MB into a 5 MB tab vs into a 1 KB tab', pastes.inBig, pastes.inSmall);
    report('large input: paste of 1 MB into a 5 MB tab vs into the bare editor with 5 MB', pastes.inBig, pastes.bare);

    const typedText = text(INSERTED_CHARS);
    const inserted = await measure((target, original) => insertText(corvalt, target, original, typedText));
    report(`large input: ${INSERTED_CHARS} characters through the input method into a 5 MB tab vs a 1 KB tab`, inserted.inBig, inserted.inSmall);
    report(`large input: ${INSERTED_CHARS} characters through the input method into a 5 MB tab vs the bare editor with 5 MB`, inserted.inBig, inserted.bare);
    const heap = await win.evaluate<number>('performance.memory ? performance.memory.usedJSHeapSize : 0');
    console.log(`large input: page heap after the runs ${(heap / 1e6).toFixed(0)} MB; slowest key in the 5 MB tab ${Math.max(...typed.inBig).toFixed(1)} ms (median ${median(typed.inBig).toFixed(1)} ms)`);
  } finally {
    await corvalt.app.quit();
  }
}
