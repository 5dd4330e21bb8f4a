// The content check of the shipped manual (after a build): its markup and the three language
// files as they ship. Structure faults fail the run; text faults are listed as warnings.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const root = new URL('..', import.meta.url).pathname;
const folder = join(root, 'build', 'manual');
const core = (name) => import(pathToFileURL(join(root, 'build', 'src', 'manual', 'core', name)).href);
const { checkManual, TEXT_RULES_FAIL } = await core('manual-check.js');
const { checkLabels, germanTopicTexts } = await core('manual-labels.js');

// The language files run as the page runs them, one after another in one global scope.
const scope = vm.createContext({});
for (const code of ['en', 'fr', 'es']) vm.runInContext(readFileSync(join(folder, 'lang', `${code}.js`), 'utf8'), scope, { filename: `lang/${code}.js` });
const markup = readFileSync(join(folder, 'manual.html'), 'utf8');
const report = checkManual(markup, scope.CorvaltManualLanguages);

// The label check: quoted interface texts against the built editor page, the dictionaries and the
// product's own modules (dialog scripts, box texts of the main process, the manual window's frame).
// The manual's editions and the checks themselves are left out: their texts are not the interface.
const app = join(root, 'build', 'app');
const NOT_INTERFACE = /^src\/manual\/(page\/lang\/|core\/manual-(labels|check|numbers)\.ts$|core\/label-sources\.ts$)|\.d\.ts$/;
const modules = readdirSync(join(root, 'src'), { recursive: true })
  .map((name) => relative(root, join(root, 'src', String(name))).split('\\').join('/'))
  .filter((path) => path.endsWith('.ts') && !NOT_INTERFACE.test(path))
  .sort()
  .map((path) => ({ path, code: readFileSync(join(root, path), 'utf8') }));
const texts = { de: germanTopicTexts(markup) };
for (const [code, edition] of Object.entries(scope.CorvaltManualLanguages ?? {})) {
  texts[code] = Object.fromEntries(Object.entries(edition?.topics ?? {}).map(([id, topic]) => [id, `${topic?.title ?? ''}\n${topic?.body ?? ''}`]));
}
const dictionaries = Object.fromEntries(['de', 'en', 'fr', 'es'].map((code) => [code, JSON.parse(readFileSync(join(root, 'src', 'i18n', `${code}.json`), 'utf8'))]));
const labelFaults = checkLabels(texts, { markup: readFileSync(join(app, 'index.html'), 'utf8'), dictionaries, modules, manualFrame: markup });
(TEXT_RULES_FAIL ? report.errors : report.warnings).push(...labelFaults.map((fault) => `label: ${fault}`));

for (const warning of report.warnings) console.warn(`manual: warning: ${warning}`);
for (const error of report.errors) console.error(`manual: ${error}`);
if (report.errors.length) process.exit(1);
console.log(`manual: structure checked${report.warnings.length ? `, ${report.warnings.length} text warnings` : ''}`);
