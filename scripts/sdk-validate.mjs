// Checks an SDK plugin manifest (schema 2) by the application's own rules and prints its digest.
// Usage, after a build: node scripts/sdk-validate.mjs <manifest.json>
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
/**
 * The path is computed from the root, so this is a dynamic import; without a build it rejects
 * before the arguments are read.
 */
const { MAX_MANIFEST, digestText, manifest, required } = await import(pathToFileURL(join(root, 'build/src/devtools/core/plugin-sdk.js')).href);

const file = process.argv[2];
if (!file) {
  console.error('Usage: node scripts/sdk-validate.mjs <manifest.json>');
  // Exit code 2 means wrong usage, 1 a manifest that failed.
  process.exit(2);
}
try {
  // The size in bytes is tested before the file is read and parsed; a missing file also throws
  // here and ends in the catch below.
  if (statSync(file).size > MAX_MANIFEST) throw new Error(`File size limit (${MAX_MANIFEST} bytes)`);
  const checked = manifest(JSON.parse(readFileSync(file, 'utf8')));
  console.log(`OK ${checked.id} ${checked.version}`);
  for (const action of checked.actions) {
    const needs = required(action);
    console.log(`  ${action.id} [${action.kind}, input ${action.input}] needs ${needs.length ? needs.join(', ') : 'nothing'}`);
  }
  // The hash covers the text digestText makes from the checked manifest, not the raw file bytes.
  console.log(`SHA-256: ${createHash('sha256').update(digestText(checked), 'utf8').digest('hex')}`);
} catch (error) {
  console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
