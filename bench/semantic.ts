// The search by meaning over a project at the index limits (the tree of the index case), against
// the stand-in model server, with the consent box answered at once: a fully cached search against
// the keyword ranking of the same query, a cold search against the same embed calls made directly,
// and the cache hit rate over ten repeated and ten varied queries.
import { mkdirSync, mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CorvaltSmart } from '../src/models/core/smart-core.js';
import { useStandInEndpoints } from '../src/models/main/ollama-endpoints.js';
import { createIndexer, rankAsync, scopeKey } from '../src/models/main/performance-core.js';
import { createPermissionService } from '../src/shell/main/file-permissions.js';
import { createWorkflow } from '../src/agents/main/workflow.js';
import { fakeFeature } from '../test/fixtures/fake-context.js';
import { PageWindow } from '../test/fixtures/page-window.js';
import { startModelServer } from '../test/tools/model-server/index.js';
import { generateTree } from './index.js';
import { median } from './stats.js';

const RUNS = 9;
const MODEL = 'nomic-embed-text:latest';
const QUERY = 'parse the user config and render its state';
const VARIED = ['read the file', 'export the value', 'await the result', 'HTTPServer error', 'naïve Straße', 'import props', 'return index', 'user_name query', 'render state', 'const function'];

const summary = (values: number[]) => `${Math.min(...values).toFixed(1)}/${median(values).toFixed(1)}/${Math.max(...values).toFixed(1)} ms`;
function figure(name: string, measured: number[], referenceName: string, reference: number[]): void {
  console.log(`semantic: ${name}: ${summary(measured)} against ${referenceName} ${summary(reference)} (min/median/max, ${measured.length} runs): ratio ${(median(measured) / median(reference)).toFixed(2)}`);
}

async function timed<T>(body: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const value = await body();
  return [performance.now() - started, value];
}

export async function benchSemantic(): Promise<void> {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'corvalt-bench-semantic-')));
  const server = await startModelServer();
  useStandInEndpoints({ server: server.url });
  try {
    const project = join(base, 'project');
    mkdirSync(project);
    generateTree(project);
    const permissions = createPermissionService({ userDataDir: () => join(base, 'user-data'), showMessageBox: async () => ({ response: 0 }) });
    const window = new PageWindow();
    const context = window.context();
    const root = await permissions.grantRoot(context, project);
    const indexer = createIndexer(permissions, CorvaltSmart);
    const fake = fakeFeature({
      permissions,
      dialogs: {
        showOpenDialog: async () => ({ canceled: true, filePaths: [] }),
        showSaveDialog: async () => ({ canceled: true }),
        showMessageBox: async () => ({ response: 1 }),
      },
      paths: { userData: () => join(base, 'user-data') },
    });
    const search = createWorkflow(fake.feature, { scan: (scanRoot, event, options) => indexer.scan(scanRoot, event, options) });
    const ask = async (query: string) => {
      const reply = (await fake.request('workflow.semantic', context, { root, model: MODEL, query, id: 'bench' })) as Record<string, unknown>;
      if (reply.ok !== true) throw new Error(`semantic search failed: ${String(reply.error)}`);
      return reply as { cacheHits: number; indexed: number };
    };
    await ask(QUERY);

    const cached: number[] = [];
    const keyword: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      cached.push((await timed(() => ask(QUERY)))[0]);
      // The keyword search's own work: the scan of the index, then the ranking.
      keyword.push((await timed(async () => rankAsync((await indexer.scan(root, context)).items, QUERY, 48)))[0]);
    }
    figure('fully cached search', cached, 'keyword search (scan and ranking) of the same query', keyword);

    const cold: number[] = [];
    const direct: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await search.vectorCache.clear(scopeKey(root));
      server.reset();
      cold.push((await timed(() => ask(QUERY)))[0]);
      const calls = server.embedInputs();
      direct.push(
        (
          await timed(async () => {
            for (const input of calls) {
              const response = await fetch(`${server.url}/api/embed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ model: MODEL, input, truncate: true }) });
              await response.json();
            }
          })
        )[0],
      );
    }
    figure('cold search', cold, 'the same embed calls made directly', direct);

    await search.vectorCache.clear(scopeKey(root));
    const rate = async (queries: string[]) => {
      let hits = 0;
      let considered = 0;
      for (const query of queries) {
        const reply = await ask(query);
        hits += reply.cacheHits;
        considered += reply.indexed;
      }
      return considered === 0 ? 0 : hits / considered;
    };
    const repeated = await rate(Array.from({ length: 10 }, () => QUERY));
    const varied = await rate(VARIED);
    const stats = await search.vectorCache.stats(scopeKey(root));
    console.log(`semantic: cache hit rate ${(repeated * 100).toFixed(1)}% over ten repeated queries, ${(varied * 100).toFixed(1)}% over ten varied ones (${stats.entries} of ${stats.maxEntries} rows)`);
  } finally {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  }
}
