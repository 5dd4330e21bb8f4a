// Runs one action of an SDK plugin manifest on the text of an input file, in a worker thread with
// the application's own limits, and prints the result as the dialog's preview would show it.
// Permissions are not asked for: this is a dry run in the development tree.
// Usage, after a build: node scripts/sdk-run.mjs <manifest.json> <action-id> <input.txt>
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const load = (path) => import(pathToFileURL(join(root, 'build/src/devtools', path)).href);
const { inputFor, manifest } = await load('core/plugin-sdk.js');
const { PluginRuntime } = await load('main/plugin-runtime.js');

const [file, actionId, inputFile] = process.argv.slice(2);
if (!file || !actionId || !inputFile) {
  console.error('Usage: node scripts/sdk-run.mjs <manifest.json> <action-id> <input.txt>');
  process.exit(2);
}
try {
  const checked = manifest(JSON.parse(readFileSync(file, 'utf8')));
  const action = checked.actions.find((entry) => entry.id === actionId);
  if (!action) throw new Error(`Unknown action; the manifest has ${checked.actions.map((entry) => entry.id).join(', ')}`);
  const input = inputFor(action, readFileSync(inputFile, 'utf8'));
  const result = await new PluginRuntime().run(action, input, new AbortController().signal);
  console.log(result.kind === 'mcp' ? JSON.stringify(result, null, 2) : result.text);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
