// Benchmarks: each case is measured against a reference in the same run and printed as a ratio.
import { benchSearch } from './search.js';
import { benchStartup } from './startup.js';

const cases: Array<{ name: string; run: () => Promise<void> }> = [
  { name: 'start-up', run: benchStartup },
  { name: 'search', run: benchSearch },
];

const only = process.argv.slice(2);
for (const entry of cases) {
  if (only.length && !only.includes(entry.name)) continue;
  await entry.run();
}
