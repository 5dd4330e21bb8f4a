// Benchmarks: each case is measured against a reference in the same run and printed as a ratio,
// with minimum, median and maximum. `npm run bench -- <case> ...` runs only the cases named.
import { availableParallelism, loadavg } from 'node:os';
import { benchSearch } from './search.js';
import { benchStartup } from './startup.js';
import { benchTree } from './tree.js';
import { benchQuickOpen } from './quick-open.js';
import { benchTerminal } from './terminal.js';
import { benchIndex } from './index.js';
import { benchLargeInput } from './large-input.js';
import { benchCheckpoints } from './checkpoints.js';
import { benchModelStream } from './model-stream.js';
import { benchProviderStream } from './provider-stream.js';
import { benchChatStream } from './chat-stream.js';
import { benchReleaseVerify } from './release-verify.js';
import { benchManualSearch } from './manual-search.js';
import { benchPluginRun } from './plugin-run.js';
import { benchSemantic } from './semantic.js';
import { benchSftp } from './sftp.js';
import { benchChecksum } from './checksum.js';
import { benchAutomation } from './automation.js';
import { benchPowerCapture } from './power-capture.js';
import { benchWorkflowProposals } from './workflow-proposals.js';
import { benchVisual } from './visual.js';
import { benchWorkspace } from './workspace.js';
import { benchDevtoolsGit } from './devtools-git.js';
import { benchDevPower } from './dev-power.js';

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
  { name: 'provider-stream', run: benchProviderStream },
  { name: 'chat-stream', run: benchChatStream },
  { name: 'release-verify', run: benchReleaseVerify },
  { name: 'manual-search', run: benchManualSearch },
  { name: 'plugin-run', run: benchPluginRun },
  { name: 'semantic', run: benchSemantic },
  { name: 'sftp', run: benchSftp },
  { name: 'checksum', run: benchChecksum },
  { name: 'automation', run: benchAutomation },
  { name: 'power-capture', run: benchPowerCapture },
  { name: 'workflow-proposals', run: benchWorkflowProposals },
  { name: 'visual', run: benchVisual },
  { name: 'workspace', run: benchWorkspace },
  { name: 'devtools-git', run: benchDevtoolsGit },
  { name: 'dev-power', run: benchDevPower },
];

const only = process.argv.slice(2);
const unknown = only.filter((name) => !cases.some((entry) => entry.name === name));
if (unknown.length) throw new Error(`Unknown benchmark ${unknown.join(', ')}; the cases are ${cases.map((entry) => entry.name).join(', ')}`);
const load = () => loadavg().map((value) => value.toFixed(1)).join(' ');
console.log(`machine: ${availableParallelism()} cores, load average ${load()} (other work on the machine shows in the spread)`);
for (const entry of cases) {
  if (only.length && !only.includes(entry.name)) continue;
  await entry.run();
  console.log(`(${entry.name} done; load average ${load()})`);
}
