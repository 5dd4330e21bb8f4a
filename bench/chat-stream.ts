// A long answer streamed into the chat: 100,000 characters in small pieces from the stand-in,
// sent as the user sends it (Send, the review skipped for an installed local model). Measured in
// the page: the longest task from the first piece to the rendered answer with its buttons (each
// piece is appended, so no task should grow with the answer), against drawing the same text once
// into a plain element of the same page; and the time from the request leaving (after the
// review) to the first piece shown, against a plain client reading the stand-in directly.
import { CORVALT_MAIN, startApp, type AppWindowHandle } from '../test/harness/harness.js';
import { DEFAULT_MODEL, chatLines, defaultModels, readNdjson, startModelServer, type ModelServer } from '../test/tools/model-server/index.js';
import { median, note, report } from './stats.js';

const RUNS = 7;
const ANSWER_CHARS = 100_000;
const PIECE_CHARS = 24;
/** The longest page task while the answer streams and renders, median. */
const LONGEST_TASK_TARGET_MS = 50;
/** The first piece shown at most this long after the plain client's first line, median. */
const FIRST_PIECE_TARGET_MS = 5;
const WAIT_MS = 300_000;
const POLL_MS = 20;

// Prose with a code block every few hundred characters, so the final render makes many frames.
function answerText(): string {
  const parts: string[] = [];
  let length = 0;
  for (let index = 0; length < ANSWER_CHARS; index++) {
    const part = index % 4 === 3 ? '```bash\nnpm run build -- --step ' + index + '\n```\n' : `Schritt ${index}: Das ist ein Absatz der Antwort mit etwas Text darin. `.repeat(3) + '\n';
    parts.push(part);
    length += part.length;
  }
  return parts.join('').slice(0, ANSWER_CHARS);
}

const pieces = (text: string) => Array.from({ length: Math.ceil(text.length / PIECE_CHARS) }, (_, index) => text.slice(index * PIECE_CHARS, (index + 1) * PIECE_CHARS));

interface ChatRun {
  /** From `llmStream` being called (the review is behind) to the first piece in the bubble. */
  firstShown: number;
  /** The longest task (long-task entries; 0 when none reached 50 ms) from the first piece to the buttons. */
  longestTask: number;
  /** From the first piece to the rendered answer with its buttons. */
  toButtons: number;
  buttons: number;
}

async function chatRun(win: AppWindowHandle): Promise<ChatRun> {
  await win.evaluate(`(() => {
    document.getElementById('btnClear').click();
    window.corvaltBenchRun = null;
    const run = { sent: 0, firstShown: null, longestTask: 0, toButtons: 0, buttons: 0 };
    const original = window.corvaltBenchLlm ??= window.llmStream;
    window.llmStream = (...args) => { run.sent = performance.now(); return original(...args); };
    const list = document.getElementById('msgs');
    const tasks = new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) if (run.firstShown !== null) run.longestTask = Math.max(run.longestTask, entry.duration);
    });
    tasks.observe({ type: 'longtask' });
    const seen = new MutationObserver(() => {
      const bubble = list.querySelector('.msg.assistant.streaming');
      if (run.firstShown === null && bubble) run.firstShown = performance.now();
    });
    seen.observe(list, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    const done = () => {
      if (busy) return setTimeout(done, 5);
      const bubble = [...list.querySelectorAll('.msg.assistant')].at(-1);
      run.buttons = bubble.querySelectorAll('.chat-code-button').length;
      run.toButtons = performance.now() - run.firstShown;
      run.firstShown -= run.sent;
      seen.disconnect();
      // Long tasks are reported after they end: one more frame for the last.
      requestAnimationFrame(() => setTimeout(() => { tasks.disconnect(); window.corvaltBenchRun = run; }, 50));
    };
    document.getElementById('prompt').value = 'Erkläre den Build';
    document.getElementById('btnSend').click();
    setTimeout(done, 5);
    return true;
  })()`);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const run = await win.evaluate<ChatRun | null>('window.corvaltBenchRun');
    if (run) return run;
    if (Date.now() > deadline) throw new Error('The chat answer did not finish');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

// The same text drawn once into a plain element of the same page, with its layout.
function plainDraw(win: AppWindowHandle, text: string): Promise<number> {
  return win.evaluate(`(() => {
    const box = document.createElement('div');
    box.style.cssText = 'position:fixed;left:0;top:0;width:360px;height:400px;overflow:auto;white-space:pre-wrap';
    document.body.append(box);
    const started = performance.now();
    box.textContent = ${JSON.stringify(text)};
    void box.scrollHeight;
    const took = performance.now() - started;
    box.remove();
    return took;
  })()`);
}

function directStream(server: ModelServer) {
  return readNdjson(`${server.url}/api/chat`, { body: { model: DEFAULT_MODEL, messages: [{ role: 'user', content: 'x' }], stream: true } }, () => {});
}

/** Measures a long chat answer from Send to its buttons and prints each figure against its reference. */
export async function benchChatStream(): Promise<void> {
  const server = await startModelServer();
  const app = startApp({ entry: CORVALT_MAIN, ollama: { server: server.url } });
  const text = answerText();
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true && typeof smartUI === "object"', 60_000);
    await win.evaluate(`(() => {
      document.querySelector('.app').classList.add('ai-open');
      const select = document.getElementById('modelSel');
      const option = document.createElement('option');
      option.value = option.textContent = ${JSON.stringify(DEFAULT_MODEL)};
      select.append(option);
      select.value = option.value;
      smartUI.setModels(${JSON.stringify(defaultModels())});
      // Reviewing off: an installed local model goes out after the fresh model list.
      document.getElementById('smartReview').checked = false;
      return true;
    })()`);
    server.always('POST /api/chat', { content: chatLines(pieces(text)) });
    await chatRun(win);
    const runs: ChatRun[] = [];
    const plain: number[] = [];
    const directFirst: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await chatRun(win));
      plain.push(await plainDraw(win, text));
      directFirst.push((await directStream(server)).firstLineMs!);
    }
    const longest = runs.map((run) => run.longestTask);
    report('chat-stream longest page task (long tasks only; 0 below 50 ms)', longest, plain, 'ms', 'one plain draw of the text');
    report('chat-stream first piece to the answer with its buttons', runs.map((run) => run.toButtons), plain, 'ms', 'one plain draw of the text');
    report('chat-stream request to the first piece shown', runs.map((run) => run.firstShown), directFirst, 'ms', 'a plain client’s first line');
    note('chat-stream buttons drawn', runs.map((run) => run.buttons), 'buttons');
    console.log(`goal chat-stream longest task under ${LONGEST_TASK_TARGET_MS} ms: ${median(longest) < LONGEST_TASK_TARGET_MS ? 'met' : 'missed'} (median ${median(longest).toFixed(1)} ms)`);
    const late = median(runs.map((run) => run.firstShown)) - median(directFirst);
    console.log(`goal chat-stream first piece within ${FIRST_PIECE_TARGET_MS} ms of the plain client: ${late <= FIRST_PIECE_TARGET_MS ? 'met' : 'missed'} (${late.toFixed(2)} ms)`);
  } finally {
    await app.quit();
    await server.close();
  }
}
