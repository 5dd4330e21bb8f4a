// The Performance centre `perfDialog`: the main process's figures, this window's last index scan,
// the project's embedding cache, the last search, the background queues and the index limits,
// polled every 2 s while the dialog is open; a benchmark and the project cache clear, one action
// at a time. Everything is measured locally; nothing is sent anywhere.
import { QUEUE_NAMES, indexLine, mib, queueLines, type PerfStats, type PerfWords } from '../core/performance-view.js';
import { $, dialogElement, element, escapeThrough, liveStatus, named } from '../../workbench/page/page-dom.js';
import { inChatWindow, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { chainPageHook } from '../../workbench/page/page-hooks.js';
import { keyed, keyedCross } from './power-parts.js';

/** How often the open dialog asks for fresh figures. */
export const POLL_MS = 2000;

/**
 * `loading` guards the figures and `working` guards the actions. They are separate, so polling
 * goes on while a benchmark runs.
 */
const state = {
  timer: null as ReturnType<typeof setInterval> | null,
  loading: false,
  working: false,
};

const field = <T extends HTMLElement = HTMLElement>(id: string) => $(id) as T;
const dialog = () => field<HTMLDialogElement>('perfDialog');
const root = (): string | null => page.rootDir ?? null;

function build(): void {
  const made = dialogElement('perfDialog', 'perf-dialog', 'perfTitle');
  const header = element('div', 'modal-header');
  header.append(keyed('h2', '', 'perf.title', 'perfTitle'), keyedCross('perfClose', 'perf.close'));
  const body = element('div', 'perf-body');
  const status = liveStatus(named('div', 'perf-status', 'perfStatus'));
  const block = (id: string) => Object.assign(element('pre', 'perf-block'), { id });
  const metrics = element('div', 'perf-metrics');
  metrics.id = 'perfMetrics';
  const actions = element('div', 'perf-actions');
  for (const [id, key] of [['perfBenchmark', 'perf.benchmark'], ['perfClear', 'perf.clear'], ['perfRefresh', 'perf.refresh']] as const) {
    const button = keyed('button', 'perf-button', key, id);
    button.type = 'button';
    actions.append(button);
  }
  const result = block('perfResult');
  // Makes screen readers announce the outcome of an action when it is written here.
  result.setAttribute('aria-live', 'polite');
  body.append(
    Object.assign(element('div', 'perf-project'), { id: 'perfProject' }),
    status,
    metrics,
    keyed('h3', 'perf-heading', 'perf.indexHeading'),
    block('perfIndex'),
    keyed('h3', 'perf-heading', 'perf.queuesHeading'),
    block('perfQueues'),
    actions,
    keyed('p', 'perf-note', 'perf.hint'),
    result,
    keyed('p', 'perf-note', 'perf.scopeHint'),
  );
  made.append(header, body);
  document.body.append(made);
}

/**
 * Built anew on each use, so a language change shows with the next drawing.
 */
function words(): PerfWords {
  return {
    files: t('perf.files'),
    sections: t('perf.sections'),
    read: t('perf.read'),
    reused: t('perf.reused'),
    skipped: t('perf.skipped'),
    notIndexed: t('perf.notIndexed'),
  };
}

function setStatus(text: string): void {
  field('perfStatus').textContent = text;
}

function refreshButtons(): void {
  // Both actions need a project. The refresh button is left out, because the process figures can
  // be read without one.
  const blocked = state.working || !root();
  field<HTMLButtonElement>('perfBenchmark').disabled = blocked;
  field<HTMLButtonElement>('perfClear').disabled = blocked;
  field<HTMLButtonElement>('perfClose').disabled = state.working;
}

function tile(label: string, value: string): HTMLElement {
  const made = element('div', 'perf-tile');
  made.append(element('span', 'perf-tile-label', label), element('strong', 'perf-tile-value', value));
  return made;
}

function show(stats: PerfStats, shownRoot: string | null): void {
  // Takes the root the figures were requested for, so label and numbers belong together.
  field('perfProject').textContent = shownRoot ?? t('perf.noProject');
  const { main } = stats;
  field('perfMetrics').replaceChildren(
    tile(t('perf.tileRss'), mib(main.rss)),
    tile(t('perf.tileHeap'), mib(main.heapUsed)),
    tile(t('perf.tileCpu'), `${main.cpuSeconds.toFixed(1)} s`),
    tile(t('perf.tileLoop'), `${(main.eventLoopUtilization * 100).toFixed(1)} %`),
  );
  const lines = [indexLine(stats.index, words()), ''];
  if (stats.cache) {
    lines.push(t('perf.embeddings', { entries: stats.cache.entries, max: stats.cache.maxEntries }));
    // A cache warning takes the place of the line that says whether the cache is on disk or in
    // memory only.
    lines.push(stats.cache.warning || (stats.cache.persistent ? t('perf.diskCache') : t('perf.memoryOnly')));
  }
  if (stats.semantic) {
    lines.push(t('perf.lastSearch', { cached: stats.semantic.cacheHits, fresh: stats.semantic.cacheMisses, ms: Math.round(stats.semantic.durationMs) }));
  }
  lines.push(t('perf.limits', { files: stats.limits.files, sections: stats.limits.chunks, size: mib(stats.limits.bytes) }));
  field('perfIndex').textContent = lines.join('\n');
  const names = Object.fromEntries(QUEUE_NAMES.map((name) => [name, t(`perf.queue.${name}`)])) as Record<(typeof QUEUE_NAMES)[number], string>;
  field('perfQueues').textContent = queueLines(stats.queues, { names, active: t('perf.active'), waiting: t('perf.waiting') });
}

/**
 * Accepts anything, including undefined from an absent bridge, and falls back to a general message
 * unless `error` is a non-empty string.
 */
function failureOf(reply: unknown): string {
  const error = (reply as { error?: unknown } | null)?.error;
  return typeof error === 'string' && error ? error : t('perf.requestFailed');
}

/** One `stats` at a time; a reply for another root or a closed dialog is dropped. */
async function refresh(): Promise<void> {
  if (state.loading || !dialog().open) return;
  state.loading = true;
  // Remembered before the await, so the reply can be compared with the project that is open when
  // it arrives.
  const asked = root();
  try {
    let failure = '';
    let stats: PerfStats | null = null;
    // Failures are collected instead of ending the function, so that a late error is dropped by
    // the same test as a late reply.
    try {
      const reply = await pageBridge()?.performance?.stats?.({ root: asked });
      if (reply?.ok === true) stats = reply;
      else failure = failureOf(reply);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    // The `finally` still runs on this return and clears `loading`; otherwise polling would stop
    // for good.
    if (asked !== root() || !dialog().open) return;
    if (stats) show(stats, asked);
    // An action's status line is left alone. Otherwise an empty `failure` clears an earlier
    // message, while the last good figures stay on screen when a request fails.
    if (!state.working) setStatus(failure);
  } finally {
    state.loading = false;
    refreshButtons();
  }
}

function startPoll(): void {
  // The null test keeps a second `open` from starting another interval that nothing could clear.
  if (state.timer === null) state.timer = setInterval(() => void refresh(), POLL_MS);
}

function stopPoll(): void {
  if (state.timer !== null) clearInterval(state.timer);
  state.timer = null;
}

function open(): void {
  const shown = dialog();
  if (!shown.open) shown.showModal();
  // The dialog must be open by now, since `refresh` returns at once for a closed one. The direct
  // call fills it without waiting for the first tick, which comes only after `POLL_MS`.
  refreshButtons();
  void refresh();
  startPoll();
}

function close(): void {
  // The timer is not touched here; the dialog's `close` event stops it.
  if (state.working) return;
  dialog().close();
}

async function action(kind: 'benchmark' | 'clear'): Promise<void> {
  const asked = root();
  // Guard and flag are set without an await between them, so a second click cannot start a
  // parallel action.
  if (state.working || !asked) return;
  state.working = true;
  refreshButtons();
  setStatus(t('perf.running'));
  const result = field('perfResult');
  try {
    const group = pageBridge()?.performance;
    const reply = kind === 'benchmark' ? await group?.benchmark?.({ root: asked }) : await group?.clear?.({ root: asked });
    // Comes before the reply is judged, so after a project change neither success nor failure of
    // the old request is reported as its own.
    if (root() !== asked) throw new Error(t('perf.projectChanged'));
    if (!reply || reply.ok !== true) throw new Error(failureOf(reply));
    // Only the benchmark's reply has `cold`, so the shape of the reply selects the text: two scans
    // one after the other, or the outcome of the clear.
    if ('cold' in reply) {
      result.textContent = [t('perf.cold'), indexLine(reply.cold, words()), '', t('perf.warm'), indexLine(reply.warm, words()), '', t('perf.osCache')].join('\n');
    } else {
      result.textContent = reply.warning || t('perf.cleared');
    }
    setStatus('');
  } catch (error) {
    result.textContent = error instanceof Error ? error.message : String(error);
    setStatus('');
  } finally {
    // Cleared before `refresh`, which leaves the status line alone while `working` is set. The
    // fresh figures then show what the action changed, unless a poll is already under way.
    state.working = false;
    refreshButtons();
    void refresh();
  }
}

function wire(): void {
  build();
  const shown = dialog();
  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  on('btnPerformance', open);
  on('perfClose', close);
  on('perfRefresh', () => void refresh());
  on('perfBenchmark', () => void action('benchmark'));
  on('perfClear', () => void action('clear'));
  // Escape goes through close, which refuses while an action runs.
  escapeThrough(shown, close);
  // Bound to the event and not to the button, so the polling ends however the dialog gets closed.
  shown.addEventListener('close', stopPoll);
  // Requests new figures to redraw the texts in the new language; a closed dialog needs nothing,
  // as `open` draws it again.
  chainPageHook('refreshI18nDynamic', () => (shown.open ? refresh() : undefined));
}

// The detached chat window has no Performance centre.
if (!inChatWindow()) wire();
