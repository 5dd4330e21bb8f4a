import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkLabels, germanTopicTexts, scriptPairs, scriptTables, type LabelSources } from '../../../src/manual/core/manual-labels.js';
import type { ManualLanguageCode } from '../../../src/manual/core/manual-core.js';

// A small page, four dictionaries and one minified dialog script, as the build ships them.
const SOURCES: LabelSources = {
  markup: `<!doctype html><html><head><script>const x = "Versteckt";</script></head><body>
    <button id="menuWerkzeuge" data-i18n="menu.tools">Werkzeuge</button>
    <div class="panel"><button id="btnAutomation">⚙️ <span>Automation &amp; Productivity</span></button></div>
    <div class="menubar"><button id="menuViewLabel">Ansicht</button>
      <button id="menuHelpLabel">Hilfe</button></div>
    <input id="search" placeholder="Dateien durchsuchen" data-i18n-placeholder="tree.search" title="Suche">
  </body></html>`,
  dictionaries: {
    de: { 'menu.tools': 'Werkzeuge', 'tree.search': 'Dateien durchsuchen', 'tree.count': '{{count}} Dateien gespeichert' },
    en: { 'menu.tools': 'Tools', 'tree.count': '{{count}} files saved', 'tree.path': '{{path}}', 'tree.move': '{{from}} → {{to}}' },
    fr: { 'menu.tools': 'Outils' },
    es: { 'menu.tools': 'Herramientas' },
  },
  scripts: [`"use strict";(()=>{var s=(e,t)=>lang==="en"?t:e;r("p","conn-empty",s("Keine Benachrichtigungen.","No notifications."));var o={label:{de:"Server & Sicherheit",en:"Connectivity & Stability"}};var D={de:{view:"Ansicht",ai:"KI"},en:{view:"View",ai:"AI"},fr:{view:"Affichage",ai:"IA"}};})();`],
};

function warningsFor(language: ManualLanguageCode, text: string): string[] {
  return checkLabels({ [language]: { 'kapitel-12-03': text } }, SOURCES);
}

test('quoted labels are found in the markup, a dictionary or a pair, and anything else is reported', () => {
  const cases: Array<[string, ManualLanguageCode, string, RegExp | null]> = [
    ['a menu path of the markup', 'de', '<p>Öffnen Sie „Werkzeuge › Automation & Productivity“.</p>', null],
    ['a label behind an icon', 'en', 'Click “Automation & Productivity” once.', null],
    ['a placeholder attribute', 'de', '<p>Im Feld „Dateien durchsuchen“ tippen.</p>', null],
    ['a dictionary text', 'fr', 'Ouvrez «\u00a0Outils\u00a0» puis le dialogue.', null],
    ['a dictionary template with its slot filled', 'de', '<p>Die Meldung „3 Dateien gespeichert“ erscheint.</p>', null],
    ['a pair of plain literals, German side', 'de', '<p>Dann steht dort „Keine Benachrichtigungen.“</p>', null],
    ['a pair record, English side', 'en', 'Open “Connectivity & Stability”.', null],
    ['a pair seen by a Spanish reader in English', 'es', 'Pulse «Connectivity & Stability».', null],
    ['a keyed table of the renderer, English side', 'en', 'Open “View”.', null],
    ['a menu title a script sets over the German markup, in German', 'de', '<p>Das Menü „Ansicht“.</p>', null],
    ['a menu title a script sets over the German markup, in English', 'en', 'The “Ansicht” menu.', /\(en\): "Ansicht" is not a text/],
    ['a keyed table\'s own French text', 'fr', 'Le menu «\u00a0Affichage\u00a0».', null],
    ['the German title under a French table text, in French', 'fr', 'Le menu «\u00a0Ansicht\u00a0».', /\(fr\): "Ansicht" is not a text/],
    ['a table without Spanish: its English, as the script falls back', 'es', 'El menú «View».', null],
    ['a text that only a template of slots would match', 'en', 'Open “Handbook”.', /\(en\): "Handbook" is not a text/],
    ['a menu path one of whose levels is no label', 'de', '<p>„Werkzeuge › Automatik“</p>', /kapitel-12-03 \(de\): the menu path "Werkzeuge › Automatik" has "Automatik", which is not a text/],
    ['a label of another language', 'en', 'Open “Werkzeuge”.', /kapitel-12-03 \(en\): "Werkzeuge" is not a text/],
    ['a placeholder the dictionary replaces, in English', 'en', 'Type into “Dateien durchsuchen”.', /\(en\): "Dateien durchsuchen" is not a text/],
    ['a title the dictionary leaves as it is, in Spanish', 'es', 'Pulse «Suche».', null],
    ['the English side of a pair in German', 'de', '<p>„No notifications.“</p>', /\(de\): "No notifications\." is not a text/],
    ['a text of a page script outside any pair', 'de', '<p>„Versteckt“</p>', /\(de\): "Versteckt" is not a text/],
    ['German quotes in English', 'en', 'Open „Tools“.', /kapitel-12-03 \(en\): a quotation not in the form “…”/],
    ['straight quotes in German', 'de', '<p>Öffnen Sie "Werkzeuge".</p>', /\(de\): a quotation not in the form „…“/],
    ['French guillemets without no-break spaces', 'fr', 'Ouvrez «Outils».', /\(fr\): a quotation not in the form «…» with no-break spaces inside \(2 quotation marks, the first here\)/],
    ['Spanish guillemets with spaces', 'es', 'Abra « Herramientas ».', /\(es\): a quotation not in the form «…»/],
    ['a menu path joined by ">"', 'en', 'Open “Tools > Automation & Productivity”.', /the menu path “Tools > Automation & Productivity” does not separate its levels/],
  ];
  for (const [what, language, text, expected] of cases) {
    const warnings = warningsFor(language, text);
    if (expected === null) assert.deepEqual(warnings, [], what);
    else assert.ok(warnings.some((warning) => expected.test(warning)), `${what}: ${warnings.join(' | ') || 'no warning'}`);
  }
});

test('quotes inside code are neither labels nor faults', () => {
  assert.deepEqual(warningsFor('de', '<p>Tippen Sie <code>echo "Hallo"</code> und dann „Werkzeuge“.</p>'), []);
  assert.deepEqual(warningsFor('en', 'Type `echo "hello"` in the terminal.'), []);
});

test('the texts of a minified script: adjacent literals, de/en records and keyed language tables', () => {
  assert.deepEqual(scriptPairs(`s("Öffnen","Open");f("id","click");m("a-1","2");n={de:"Ja",en:"Yes"};x(1,"Nein");g("Eins",2,"Two")`), [
    ['Öffnen', 'Open'],
    ['id', 'click'],
    ['Ja', 'Yes'],
  ]);
  assert.deepEqual(scriptTables(`t={de:{view:"Ansicht",ai:"KI",only:"Nur"},en:{ai:"AI",view:"View"},fr:{view:"Affichage"}}`), [
    { de: 'Ansicht', en: 'View', fr: 'Affichage' },
    { de: 'KI', en: 'AI' },
  ]);
  assert.deepEqual(scriptPairs(String.raw`L("Zeile\nzwei","Line\u0020two")`), [['Zeile\nzwei', 'Line two']]);
});

test('the German topic texts are each article up to its back link', () => {
  const texts = germanTopicTexts(
    '<section class="chapter" id="kapitel-12"><article class="entry" id="kapitel-12-01" tabindex="-1"><h3>Eins</h3><p>„Werkzeuge“</p><a class="back" href="#manualTop">Zurück „nach oben“</a></article></section>',
  );
  assert.deepEqual(texts, { 'kapitel-12-01': '<h3>Eins</h3><p>„Werkzeuge“</p>' });
});
