// Benchmarks: each case is measured against a reference in the same run and printed as a ratio.
import { benchSearch } from './search.js';
import { benchStartup } from './startup.js';
import { benchTree } from './tree.js';
import { benchQuickOpen } from './quick-open.js';
import { benchTerminal } from './terminal.js';
import { benchIndex } from './index.js';
import { benchLargeInput } from './large-input.js';
import { benchCheckpoints } from './checkpoints.js';
import { benchModelStream } from './model-stream.js';
import { benchManualSearch } from './manual-search.js';

const cases: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'start-up', run: benchStartup },
  { name: 'search', run: benchSearch },
  { name: 'tree', run: benchTree },
  { name: 'quick-open', run: benchQuickOpen },
  { name: 'terminal', run: benchTerminal },
  { name: 'index', run: benchIndex },
  { name: 'large-input', run: benchLargeInput },
  { name: 'checkpoints', run: benchCheckpoints },
  { name: 'model-stream', run: benchModelStream },
  { name: 'manual-search', run: benchManualSearch },
];

const only = process.argv.slice(2);
for (const entry of cases) {
  if (only.length && !only.includes(entry.name)) continue;
  await entry.run();
}
