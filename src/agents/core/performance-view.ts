// The Performance centre's records (the bridge group `performance`) and the text lines its dialog
// shows: pure, so the dialog's lines are tested without a page.
import type { IndexStats } from '../../models/core/smart-ai-core.js';
import type { SemanticStats } from './workflow-core.js';

export const BYTES_PER_MIB = 1_048_576;

/** Figures of the main process. */
export interface MainStats {
  rss: number;
  heapUsed: number;
  heapTotal: number;
  cpuSeconds: number;
  uptimeSeconds: number;
  eventLoopUtilization: number;
}

export interface PerfQueueStats {
  running: number;
  waiting: number;
  limit: number;
  maxWaiting: number;
}

export interface PerfCacheStats {
  entries: number;
  maxEntries: number;
  warning: string;
  persistent: boolean;
}

export interface PerfLimits {
  files: number;
  bytes: number;
  fileBytes: number;
  entries: number;
  chunks: number;
  depth: number;
}

export interface PerfStats {
  main: MainStats;
  index: IndexStats | null;
  semantic: SemanticStats | null;
  cache: PerfCacheStats | null;
  queues: { index: PerfQueueStats; ranking: PerfQueueStats; embedding: PerfQueueStats };
  limits: PerfLimits;
}

type Failure = { ok: false; error: string };
export type PerfStatsResult = ({ ok: true } & PerfStats) | Failure;
export type PerfBenchmarkResult = { ok: true; cold: IndexStats; warm: IndexStats } | Failure;
export type PerfClearResult = { ok: true; warning: string } | Failure;

/** The texts a line needs in the interface's language. */
export interface PerfWords {
  files: string;
  sections: string;
  read: string;
  reused: string;
  skipped: string;
  notIndexed: string;
}

/** Bytes as MiB to one decimal. */
export function mib(bytes: number): string {
  return `${(bytes / BYTES_PER_MIB).toFixed(1)} MiB`;
}

/** Two lines for a scan's figures, or the not-indexed text. */
export function indexLine(stats: IndexStats | null | undefined, words: PerfWords): string {
  if (!stats) return words.notIndexed;
  const first = `${stats.files} ${words.files} · ${stats.chunks} ${words.sections} · ${mib(stats.bytes)}`;
  const second = `${stats.read} ${words.read} · ${stats.reused} ${words.reused} · ${stats.skipped} ${words.skipped} · ${Math.round(stats.durationMs)} ms${stats.limited ? ' · LIMIT' : ''}`;
  return `${first}\n${second}`;
}

export const QUEUE_NAMES = ['index', 'ranking', 'embedding'] as const;

/** One line per queue, in the order index, ranking, embedding. */
export function queueLines(queues: PerfStats['queues'], words: { names: Record<(typeof QUEUE_NAMES)[number], string>; active: string; waiting: string }): string {
  return QUEUE_NAMES.map((name) => {
    const queue = queues[name];
    return `${words.names[name]}: ${queue.running}/${queue.limit} ${words.active} · ${queue.waiting}/${queue.maxWaiting} ${words.waiting}`;
  }).join('\n');
}
