import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkLabels, germanTopicTexts, type LabelSources } from '../../../src/manual/core/manual-labels.js';
import { moduleTexts, pairRule, sourceLiterals } from '../../../src/manual/core/label-sources.js';
import type { ManualLanguageCode } from '../../../src/manual/core/manual-core.js';

// A small page, four dictionaries, the product's modules and the manual's own frame.
const SOURCES: LabelSources = {
  markup: `<!doctype html><html><head><script>const x = "Versteckt";</script></head><body>
    <button id="menuWerkzeuge" data-i18n="menu.tools">Werkzeuge</button>
    <div class="panel"><button id="btnAutomation">⚙️ <span>Automation &amp; Productivity</span></button></div>
    <div class="menubar"><button id="menuViewLabel">Ansicht</button>
      <button id="menuHelpLabel">Hilfe</button></div>
    <input id="search" placeholder="Dateien durchsuchen" data-i18n-placeholder="tree.search" title="Suche">
  </body></html>`,
  dictionaries: {
    de: { 'menu.tools': 'Werkzeuge', 'tree.search': 'Dateien durchsuchen', 'tree.count': '{{count}} Dateien gespeichert', 'tree.hint': 'Öffne über Datei › Ordner öffnen ein Projekt.' },
    en: { 'menu.tools': 'Tools', 'tree.count': '{{count}} files saved', 'tree.path': '{{path}}', 'tree.move': '{{from}} → {{to}}' },
    fr: { 'menu.tools': 'Outils' },
    es: { 'menu.tools': 'Herramientas' },
  },
  modules: [
    {
      // A dialog that shows German to everyone but English readers.
      path: 'src/workspace/page/notices-ui.ts',
      code: `const L = (de: string, en: string) => (currentLanguage() === 'en' ? en : de);
list.replaceChildren(element('p', 'conn-empty', L('Keine Benachrichtigungen.', "No notifications.")));
const LABEL = { label: { de: 'Server & Sicherheit', en: 'Connectivity & Stability' } };
button('connCheck', 'OpenSSH prüfen / Check'); // "Versteckt im Kommentar"
const quotes = /["„]/g; status(\`Vor Wiederherstellung: \${name}\`);
const PREFIX = 'Extern aktualisiert: ';
const STEPS = ['Erster Schritt', 'Zweiter Schritt', 'Dritter Schritt'];
const BOTH = ['Änderungen prüfen / Review changes', 'Tests ausführen / Run tests'];
result.textContent = \`\${match ? L('Prüfsumme stimmt.', 'Checksum matches.') : ''}\`;
const hint = english ? \`Requests go to \${host}.\` : \`Anfragen gehen an \${host}.\`;
const done = language !== 'en' ? 'Fertig.' : 'Done.';
const intro = 'Zwei Teile ' +
  'ergeben einen Text.';`,
    },
    {
      // A dialog that shows English to French and Spanish readers too.
      path: 'src/workbench/page/general-ui.ts',
      code: `const english = () => ['en', 'fr', 'es'].includes(currentLanguage());
const L = (de: string, en: string) => (english() ? en : de);
title.textContent = L('Allgemein', 'General');`,
    },
    {
      // The renderer's tables: each language its own text, French where it has one.
      path: 'src/workbench/core/menus-core.ts',
      code: `const TOP = {
  de: { view: 'Ansicht', ai: 'KI', found: (shown, total) => \`\${shown} von \${total} gefunden\` },
  en: { view: 'View', ai: 'AI', found: (shown, total) => \`\${shown} of \${total} found\` },
  fr: { view: 'Affichage', ai: 'IA' },
};`,
    },
    {
      // A confirmation box of the main process: one text for every language; two side by side are two buttons.
      path: 'src/workspace/main/transfers.ts',
      code: `const BOX_ALLOW = 'Freigeben / Allow';
const BUTTONS = ['Abbrechen', 'Weiter'];`,
    },
  ],
  manualFrame: `<header><button id="clearSearch">Alle Themen</button></header>
    <nav id="manualToc"><a href="#kapitel-12-01">Ein Thema im Inhalt</a></nav>
    <main><article class="entry" id="kapitel-12-01"><h3>Ein Thema</h3></article></main>`,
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
    ['a pair seen by a Spanish reader where the dialog shows German abroad', 'es', 'Pulse «Server & Sicherheit».', null],
    ['the English side of that pair in Spanish', 'es', 'Pulse «Connectivity & Stability».', /\(es\): "Connectivity & Stability" is not a text/],
    ['a pair seen by a French reader where the dialog shows English abroad', 'fr', 'Ouvrez «\u00a0General\u00a0».', null],
    ['the German side of that pair in French', 'fr', 'Ouvrez «\u00a0Allgemein\u00a0».', /\(fr\): "Allgemein" is not a text/],
    ['a keyed table of the renderer, English side', 'en', 'Open “View”.', null],
    ['a menu title a script sets over the German markup, in German', 'de', '<p>Das Menü „Ansicht“.</p>', null],
    ['a menu title a script sets over the German markup, in English', 'en', 'The “Ansicht” menu.', /\(en\): "Ansicht" is not a text/],
    ['a keyed table\'s own French text', 'fr', 'Le menu «\u00a0Affichage\u00a0».', null],
    ['the German title under a French table text, in French', 'fr', 'Le menu «\u00a0Ansicht\u00a0».', /\(fr\): "Ansicht" is not a text/],
    ['a table without Spanish: its German, as a dialog without a rule of its own shows', 'es', 'El menú «Ansicht».', null],
    ['a table without Spanish: not its English', 'es', 'El menú «View».', /\(es\): "View" is not a text/],
    ['a table\'s template with its values filled in', 'de', '<p>„3 von 7 gefunden“</p>', null],
    ['a text that only a template of slots would match', 'en', 'Open “Handbook”.', /\(en\): "Handbook" is not a text/],
    ['a message holding " › " that is a text as a whole', 'de', '<p>Dort steht „Öffne über Datei › Ordner öffnen ein Projekt.“</p>', null],
    ['a menu path outside quotation marks', 'en', 'Open Tools › Automation & Productivity.', /\(en\): a menu path outside quotation marks: "Open Tools › Automation/],
    ['a menu path outside quotation marks in German', 'de', '<p>Öffnen Sie Werkzeuge › „Automation & Productivity“.</p>', /\(de\): a menu path outside quotation marks/],
    ['a menu path one of whose levels is no label', 'de', '<p>„Werkzeuge › Automatik“</p>', /kapitel-12-03 \(de\): the menu path "Werkzeuge › Automatik" has "Automatik", which is not a text/],
    ['a label of another language', 'en', 'Open “Werkzeuge”.', /kapitel-12-03 \(en\): "Werkzeuge" is not a text/],
    ['a placeholder the dictionary replaces, in English', 'en', 'Type into “Dateien durchsuchen”.', /\(en\): "Dateien durchsuchen" is not a text/],
    ['a title the dictionary leaves as it is, in Spanish', 'es', 'Pulse «Suche».', null],
    ['the English side of a pair in German', 'de', '<p>„No notifications.“</p>', /\(de\): "No notifications\." is not a text/],
    ['a text of the markup\'s own script', 'de', '<p>„Versteckt“</p>', /\(de\): "Versteckt" is not a text/],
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
  assert.deepEqual(warningsFor('fr', 'Tapez `a › b` puis «\u00a0Outils\u00a0».'), []);
});

test('each kind of module text is seen by the readers it is shown to', () => {
  // [what, language, quote, known]
  const cases: Array<[string, ManualLanguageCode, string, boolean]> = [
    ['a label set as one literal carrying both languages, in German', 'de', 'OpenSSH prüfen / Check', true],
    ['the same literal in English', 'en', 'OpenSSH prüfen / Check', true],
    ['the id beside it', 'de', 'connCheck', false],
    ['a literal in a comment', 'de', 'Versteckt im Kommentar', false],
    ['a box text of the main process, in Spanish', 'es', 'Freigeben / Allow', true],
    ['a button of two side by side in a main box, in English', 'en', 'Abbrechen', true],
    ['a template literal with its value filled in', 'de', 'Vor Wiederherstellung: notiz.md', true],
    ['a template literal with its value left out', 'de', 'Vor Wiederherstellung: …', true],
    ['a text the code completes, with the value', 'de', 'Extern aktualisiert: a.txt', true],
    ['each text of a list of three', 'en', 'Dritter Schritt', true],
    ['each of two texts that already carry both languages', 'de', 'Tests ausführen / Run tests', true],
    ['a pair chosen inside a template, German side', 'de', 'Prüfsumme stimmt.', true],
    ['that pair\'s English side in German', 'de', 'Checksum matches.', false],
    ['a choice by language, English side', 'en', 'Requests go to localhost.', true],
    ['a choice by language, its English side in German', 'de', 'Requests go to localhost.', false],
    ['a choice by language, German side abroad', 'fr', 'Anfragen gehen an localhost.', true],
    ['a negated choice, German side', 'de', 'Fertig.', true],
    ['a negated choice, its English side in German', 'de', 'Done.', false],
    ['literals joined by "+"', 'de', 'Zwei Teile ergeben einen Text.', true],
    ['the manual window\'s frame, in German', 'de', 'Alle Themen', true],
    ['the manual window\'s German frame, in English', 'en', 'Alle Themen', false],
    ['a topic title of the manual\'s contents', 'de', 'Ein Thema im Inhalt', false],
  ];
  for (const [what, language, quote, known] of cases) {
    const [open, close] = { de: ['„', '“'], en: ['“', '”'], fr: ['«\u00a0', '\u00a0»'], es: ['«', '»'] }[language];
    const warnings = warningsFor(language, language === 'de' ? `<p>${open}${quote}${close}</p>` : `${open}${quote}${close}`);
    assert.equal(warnings.length === 0, known, `${what}: ${warnings.join(' | ') || 'no warning'}`);
  }
});

test('a module\'s literals: comments, regular expressions and template parts do not confuse them', () => {
  const code = `const a = /["']/g; // 'not this'
/* "nor this" */ const b = x / 2 + 'Eins'; const c = \`Zwei \${y ? 'Drei' : "Vier"} Fünf\`;
const d = 'Sechs\\n' + "Sieben";`;
  assert.deepEqual(
    sourceLiterals(code).map((literal) => literal.text),
    ['Eins', 'Zwei {{slot}} Fünf', 'Drei', 'Vier', 'Sechs\nSieben'],
  );
  // A quote the scan cannot close (inside a regular expression it took for a division) ends at the line.
  assert.deepEqual(sourceLiterals("if (ok) /'/.test(x);\nconst a = 'Nach';").map((literal) => literal.text), ['Nach']);
  const rules: Array<[string, ReturnType<typeof pairRule>]> = [
    ["return currentLanguage() === 'en' ? en : de;", 'de'],
    ["return ['en', 'fr', 'es'].includes(currentLanguage()) ? en : de;", 'en'],
    ['return pairText(pair, currentLanguage());', 'en'],
    ["const a = prefersGerman(l); const b = lang === 'en';", 'either'],
    ['return L(de, en);', 'de'],
  ];
  for (const [source, rule] of rules) assert.equal(pairRule(source), rule, source);
  assert.deepEqual(moduleTexts({ path: 'src/x/page/y.ts', code: "const T = { ok: { de: 'Ja', en: 'Yes', es: 'Sí' } };" }), [
    { de: ['Ja'], en: ['Yes'], fr: ['Ja'], es: ['Sí'] },
  ]);
});

test('the German topic texts are each article up to its back link', () => {
  const texts = germanTopicTexts(
    '<section class="chapter" id="kapitel-12"><article class="entry" id="kapitel-12-01" tabindex="-1"><h3>Eins</h3><p>„Werkzeuge“</p><a class="back" href="#manualTop">Zurück „nach oben“</a></article></section>',
  );
  assert.deepEqual(texts, { 'kapitel-12-01': '<h3>Eins</h3><p>„Werkzeuge“</p>' });
});
