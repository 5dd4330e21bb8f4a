// Runs the compiled test files with Node's own test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * Arguments choose the kinds: `unit e2e` collects only build/test/unit and build/test/e2e.
 */
const kinds = process.argv.slice(2).length ? process.argv.slice(2) : ['unit', 'integration', 'e2e'];

function collect(dir) {
  let out = [];
  let names;
  // An unreadable or absent folder yields no files, so one kind may be missing while the others
  // still run.
  try { names = readdirSync(dir); } catch { return out; }
  for (const name of names.sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(collect(full));
    else if (name.endsWith('.test.js')) out.push(full);
  }
  return out;
}

const files = kinds.flatMap((kind) => collect(join(root, 'build', 'test', kind)));
// Given no paths, `node --test` would search for test files itself.
if (files.length === 0) {
  console.error('no test files found under build/test');
  process.exit(1);
}
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=4', ...files], { stdio: 'inherit' });
// The status is null when a signal ended the child or it never started; that counts as failure.
process.exit(result.status ?? 1);
