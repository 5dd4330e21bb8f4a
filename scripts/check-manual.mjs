// The content check of the shipped manual (after a build): its markup and the three language
// files as they ship. Structure faults fail the run; text faults are listed as warnings.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const root = new URL('..', import.meta.url).pathname;
const folder = join(root, 'build', 'manual');
const { checkManual } = await import(pathToFileURL(join(root, 'build', 'src', 'manual', 'core', 'manual-check.js')).href);

// The language files run as the page runs them, one after another in one global scope.
const scope = vm.createContext({});
for (const code of ['en', 'fr', 'es']) vm.runInContext(readFileSync(join(folder, 'lang', `${code}.js`), 'utf8'), scope, { filename: `lang/${code}.js` });
const report = checkManual(readFileSync(join(folder, 'manual.html'), 'utf8'), scope.CorvaltManualLanguages);

for (const warning of report.warnings) console.warn(`manual: warning: ${warning}`);
for (const error of report.errors) console.error(`manual: ${error}`);
if (report.errors.length) process.exit(1);
console.log(`manual: structure checked${report.warnings.length ? `, ${report.warnings.length} text warnings` : ''}`);
