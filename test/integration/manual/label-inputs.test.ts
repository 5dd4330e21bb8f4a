// The label check's inputs as the project holds them: every source kind reaches the check, and
// the manual's own text never does (it would let every quote pass).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import vm from 'node:vm';
import { interfaceModules, labelSources } from '../../../src/manual/main/label-inputs.js';
import { germanTopicTexts, knownLabels, labelKey } from '../../../src/manual/core/manual-labels.js';
import { STRINGS, type ManualLanguageCode } from '../../../src/manual/core/manual-core.js';
import { ALLOW_BUTTON } from '../../../src/devtools/main/plugin-manager.js';
import { BOX_COMMIT } from '../../../src/devtools/main/pro-tools.js';
import { ROOT } from '../../harness/harness.js';

const manualMarkup = readFileSync(join(ROOT, 'build', 'manual', 'manual.html'), 'utf8');
const sources = labelSources(ROOT, manualMarkup);
const known = (language: ManualLanguageCode, text: string) => {
  const labels = knownLabels(sources, language);
  const key = labelKey(text);
  return labels.texts.has(key) || labels.templates.some((template) => template.test(key));
};

test('the check reads the dialogs, the main process\'s boxes, the dictionaries and the manual\'s frame', () => {
  const english = JSON.parse(readFileSync(join(ROOT, 'src', 'i18n', 'en.json'), 'utf8')) as Record<string, string>;
  const dictionaryText = Object.values(english).find((text) => /^[A-Z][a-z]+ [a-z]+$/.test(text))!;
  const cases: Array<[string, ManualLanguageCode, string]> = [
    ['a button of a main-process box', 'de', ALLOW_BUTTON],
    ['a confirmation box of the Git service', 'es', BOX_COMMIT],
    ['a text of the English dictionary', 'en', dictionaryText],
    ['a label of the manual window, German', 'de', STRINGS.de.all],
    ['a label of the manual window, French', 'fr', STRINGS.fr.all],
  ];
  for (const [what, language, text] of cases) assert.ok(known(language, text), `${what}: "${text}"`);
});

test('the manual\'s own topics and editions are no source of interface texts', () => {
  assert.ok(interfaceModules(ROOT).length > 100, 'the product\'s modules are read');
  assert.ok(!interfaceModules(ROOT).some((module) => /^src\/manual\/(page\/lang|core\/manual-labels)/.test(module.path)));
  const scope = vm.createContext({});
  vm.runInContext(readFileSync(join(ROOT, 'build', 'manual', 'lang', 'en.js'), 'utf8'), scope);
  const english = (scope as { CorvaltManualLanguages: Record<string, { topics: Record<string, { body: string }> }> }).CorvaltManualLanguages.en!;
  const germanBody = germanTopicTexts(manualMarkup)['kapitel-01-01']!.replace(/<h3>[\s\S]*?<\/h3>/, '').replace(/<[^>]*>/g, ' ');
  assert.ok(!known('en', english.topics['kapitel-01-01']!.body), 'an English topic body');
  assert.ok(!known('de', germanBody), 'a German topic body');
});
