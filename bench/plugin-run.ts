// An SDK run of `sort-unique` on 12,000 characters through the worker runtime, against a bare
// worker thread with the same limits doing the same transform, in the same run (interleaved).
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { catalog } from '../src/devtools/core/plugin-catalog.js';
import { PluginRuntime, WORKER_OLD_GENERATION_MB, WORKER_STACK_MB, WORKER_YOUNG_GENERATION_MB } from '../src/devtools/main/plugin-runtime.js';
import { goal, median, report } from './stats.js';

const RUNS = 30;
const ALLOWED_RATIO = 1.5;
const INPUT_CHARS = 12000;

const BARE = `const { parentPort, workerData } = require('node:worker_threads');
const lines = [...new Set(workerData.input.split('\\n').filter((line) => line.trim() !== ''))];
lines.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
parentPort.postMessage({ ok: true, result: { kind: 'transform', text: lines.join('\\n') } });`;

function bare(input: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(BARE, {
      eval: true,
      workerData: { input },
      env: {},
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: WORKER_OLD_GENERATION_MB, maxYoungGenerationSizeMb: WORKER_YOUNG_GENERATION_MB, stackSizeMb: WORKER_STACK_MB },
    });
    worker.once('message', (message: { result: { text: string } }) => {
      void worker.terminate().then(() => resolve(message.result.text));
    });
    worker.once('error', reject);
  });
}

export async function benchPluginRun(): Promise<void> {
  const action = catalog()[0]!.actions.find((entry) => entry.id === 'sort-unique')!;
  const lines: string[] = [];
  for (let n = 0; lines.join('\n').length < INPUT_CHARS; n++) lines.push(`line ${(n * 7919) % 613}`);
  const input = lines.join('\n').slice(0, INPUT_CHARS);
  const runtime = new PluginRuntime();
  const measured: number[] = [];
  const reference: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now();
    const expected = await bare(input);
    reference.push(performance.now() - started);
    started = performance.now();
    const result = await runtime.run(action, input, new AbortController().signal);
    measured.push(performance.now() - started);
    if (result.kind !== 'transform' || result.text !== expected) throw new Error('plugin-run: the runtime and the bare worker disagree');
  }
  report('plugin-run, sort-unique on 12,000 characters', measured, reference, 'ms', 'bare worker');
  goal('plugin-run against a bare worker', median(measured) / median(reference), ALLOWED_RATIO);
}
