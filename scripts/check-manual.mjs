// The content check of the shipped manual (after a build): its markup and the three language
// files as they ship. Structure faults fail the run; text faults are listed as warnings.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const root = new URL('..', import.meta.url).pathname;
const folder = join(root, 'build', 'manual');
const core = (name) => import(pathToFileURL(join(root, 'build', 'src', 'manual', 'core', name)).href);
const { checkManual, TEXT_RULES_FAIL } = await core('manual-check.js');
const { checkLabels, germanTopicTexts, quotedLabels } = await core('manual-labels.js');
const { translationNumberFaults } = await core('manual-numbers.js');

// The language files run as the page runs them, one after another in one global scope.
const scope = vm.createContext({});
for (const code of ['en', 'fr', 'es']) vm.runInContext(readFileSync(join(folder, 'lang', `${code}.js`), 'utf8'), scope, { filename: `lang/${code}.js` });
const markup = readFileSync(join(folder, 'manual.html'), 'utf8');
const report = checkManual(markup, scope.CorvaltManualLanguages);

// The label check: quoted interface texts against what the built interface shows (label-inputs.ts).
const { labelSources } = await import(pathToFileURL(join(root, 'build', 'src', 'manual', 'main', 'label-inputs.js')).href);
const texts = { de: germanTopicTexts(markup) };
for (const [code, edition] of Object.entries(scope.CorvaltManualLanguages ?? {})) {
  texts[code] = Object.fromEntries(Object.entries(edition?.topics ?? {}).map(([id, topic]) => [id, `${topic?.title ?? ''}\n${topic?.body ?? ''}`]));
}
const labelFaults = checkLabels(texts, labelSources(root, markup));
(TEXT_RULES_FAIL ? report.errors : report.warnings).push(...labelFaults.map((fault) => `label: ${fault}`));
// A translation states no number its German topic does not (code left out of both).
const plainGerman = Object.fromEntries(Object.entries(texts.de).map(([id, text]) => [id, text.replace(/<code\b[\s\S]*?<\/code>/gi, ' ').replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, '\u00a0').replace(/&amp;/g, '&')]));
const plainEditions = Object.fromEntries(Object.entries(texts).filter(([code]) => code !== 'de').map(([code, topics]) => [code, Object.fromEntries(Object.entries(topics).map(([id, text]) => [id, text.replace(/`[^`]*`/g, ' ')]))]));
(TEXT_RULES_FAIL ? report.errors : report.warnings).push(...translationNumberFaults(plainGerman, plainEditions).map((fault) => `number: ${fault}`));
// How many quotes each edition had checked, so that an edition the check skips shows as 0.
const quoteCounts = Object.entries(texts).map(([code, topics]) => `${code} ${Object.values(topics).reduce((sum, text) => sum + quotedLabels(text, code).labels.length, 0)}`);

for (const warning of report.warnings) console.warn(`manual: warning: ${warning}`);
for (const error of report.errors) console.error(`manual: ${error}`);
if (report.errors.length) process.exit(1);
console.log(`manual: structure${TEXT_RULES_FAIL ? ", text rules" : ""} checked, quotes checked: ${quoteCounts.join(', ')}${report.warnings.length ? `, ${report.warnings.length} text warnings` : ''}`);
