// The main-process module `performance`: the bridge group `performance` on the tool-centre frame.
// `stats` reads the main process's figures and what the index service, the ranking queue and the
// workflow service hold for this window and project; `benchmark` runs two scans (every file read,
// then every unchanged file reused); `clear` forgets the window's index records and the project's
// vectors after a question box. Nothing is sent anywhere.
import { performance as clock } from 'node:perf_hooks';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { toolService } from '../../devtools/main/tool-service.js';
import { indexer as appIndexer } from '../../models/main/smart-ai.js';
import { LIMIT, rankQueue, scopeKey, type Indexer, type Scheduler, type VectorCache } from '../../models/main/performance-core.js';
import type { SemanticStats } from '../core/workflow-core.js';
import type { MainStats, PerfStats } from '../core/performance-view.js';
import { embedQueue as appEmbedQueue, semanticStats as appSemanticStats, vectorCache as appVectorCache } from './workflow.js';

/** Failure texts are cut to this many characters. */
export const PERFORMANCE_CUT = 1000;

export const MESSAGE_BENCHMARK_RUNNING = 'Benchmark already running';
export const MESSAGE_CANCELLED = 'Cancelled';
export const MESSAGE_INVALID_ROOT = 'Invalid project root';

export const CLEAR_MESSAGE = 'Projekt-Cache leeren? / Clear project cache?';
export const CLEAR_DETAIL_NOTE = 'Only cached index and embeddings; source files are unchanged.';
export const CLEAR_BUTTONS = ['Abbrechen / Cancel', 'Leeren / Clear'] as const;

export type PerformanceFeature = Pick<FeatureContext, 'registry' | 'dialogs' | 'permissions'>;

/** What the centre reads; the application's own services unless a test gives others. */
export interface PerformanceSources {
  indexer: Pick<Indexer, 'scan' | 'stats' | 'clear' | 'queue'>;
  rankQueue: Pick<Scheduler, 'stats'>;
  embedQueue: Pick<Scheduler, 'stats'>;
  vectorCache: Pick<VectorCache, 'stats' | 'clear'>;
  semanticStats(window: AppWindow, root: string): SemanticStats | null;
}

const APP_SOURCES: PerformanceSources = {
  indexer: appIndexer,
  rankQueue,
  embedQueue: appEmbedQueue,
  vectorCache: appVectorCache,
  semanticStats: appSemanticStats,
};

function mainStats(): MainStats {
  const memory = process.memoryUsage();
  const cpu = process.cpuUsage();
  return {
    rss: memory.rss,
    heapUsed: memory.heapUsed,
    heapTotal: memory.heapTotal,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
    uptimeSeconds: process.uptime(),
    // Without an argument: the share since the process started.
    eventLoopUtilization: clock.eventLoopUtilization().utilization,
  };
}

// An empty or missing root asks for the process alone; anything else must be the project.
function givenRoot(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new Error(MESSAGE_INVALID_ROOT);
  return value;
}

/** Builds the service on `feature`, reading `sources`. */
export function createPerformance(feature: PerformanceFeature, sources: PerformanceSources = APP_SOURCES): void {
  const service = toolService(feature, { group: 'performance', cut: PERFORMANCE_CUT });
  const benchmarking = new WeakSet<AppWindow>();
  const project = (context: SenderContext, root: unknown) => feature.permissions.requireProject(context, root);

  service.handle('performance.stats', async (call): Promise<PerfStats> => {
    const requested = givenRoot(call.request.root);
    const root = requested === null ? null : await project(call.context, requested);
    const main = mainStats();
    let cache: PerfStats['cache'] = null;
    if (root !== null) {
      cache = await sources.vectorCache.stats(scopeKey(root));
      await project(call.context, root);
    }
    const window = call.context.window;
    return {
      main,
      index: root === null ? null : sources.indexer.stats(window, root),
      semantic: root === null ? null : sources.semanticStats(window, root),
      cache,
      queues: { index: sources.indexer.queue(), ranking: sources.rankQueue.stats(), embedding: sources.embedQueue.stats() },
      limits: { ...LIMIT },
    };
  });

  service.handle('performance.benchmark', async (call) => {
    const window = call.context.window;
    if (benchmarking.has(window)) throw new Error(MESSAGE_BENCHMARK_RUNNING);
    benchmarking.add(window);
    try {
      const root = await project(call.context, call.request.root);
      const cold = await sources.indexer.scan(root, call.context, { cold: true });
      const warm = await sources.indexer.scan(root, call.context);
      await project(call.context, root);
      return { cold: cold.stats, warm: warm.stats };
    } finally {
      benchmarking.delete(window);
    }
  });

  service.handle('performance.clear', async (call) => {
    const root = await project(call.context, call.request.root);
    const answer = await feature.dialogs.showMessageBox(call.context.window, {
      type: 'question',
      buttons: [...CLEAR_BUTTONS],
      defaultId: 0,
      cancelId: 0,
      message: CLEAR_MESSAGE,
      detail: `${root}\n${CLEAR_DETAIL_NOTE}`,
    });
    if (answer.response !== 1) throw new Error(MESSAGE_CANCELLED);
    call.guard();
    await project(call.context, root);
    sources.indexer.clear(call.context.window);
    return { warning: (await sources.vectorCache.clear(scopeKey(root))).warning };
  });
}

/** The module's entry: registers the group `performance` once for the process. */
export function registerPerformance(feature: PerformanceFeature): void {
  createPerformance(feature);
}
