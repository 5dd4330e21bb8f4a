import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkManual } from '../../../src/manual/core/manual-check.js';
import { languageGlobal, manualFixture, type ManualFixture } from '../../fixtures/manual-fixture.js';

function check(fixture: ManualFixture, strict = true) {
  return checkManual(fixture.markup, languageGlobal(fixture.languages), strict);
}

test('a complete manual passes every rule', () => {
  assert.deepEqual(check(manualFixture()), { errors: [], warnings: [] });
});

test('each broken copy fails and names the topic or language at fault', () => {
  const cases: Array<[string, (fixture: ManualFixture) => void, RegExp]> = [
    ['a topic missing in one language', (f) => delete f.languages.fr.topics['kapitel-05-13'], /fr topics: kapitel-05-13 is missing/],
    ['a title of 61 characters', (f) => (f.languages.es.topics['kapitel-02-04']!.title = 'x'.repeat(61)), /kapitel-02-04 \(es\): its title has 61 characters/],
    ['an odd backtick', (f) => (f.languages.en.topics['kapitel-09-01']!.body += ' `'), /kapitel-09-01 \(en\): its body has an odd number of backticks/],
    ['a character entity', (f) => (f.languages.en.topics['kapitel-03-02']!.body += ' &amp;'), /kapitel-03-02 \(en\): its body holds a character entity/],
    ['markup', (f) => (f.languages.fr.topics['kapitel-03-03']!.body += ' <b>x</b>'), /kapitel-03-03 \(fr\): its body holds markup/],
    ['a line break', (f) => (f.languages.es.topics['kapitel-14-07']!.body += '\nmore'), /kapitel-14-07 \(es\): its body holds a line break/],
    ['one topic too many in a language', (f) => (f.languages.en.topics['kapitel-14-08'] = { title: 'One topic too many', body: 'x'.repeat(300) }), /en topics: kapitel-14-08 is one too many/],
    ['one topic too many in the page', (f) => (f.markup = f.markup.replace('</section>', '<article class="entry" id="kapitel-01-07"><h3>Thema zu viel</h3><p>x</p><a class="back" href="#manualTop">x</a></article></section>')), /page topics: kapitel-01-07 stands where kapitel-02-01 belongs/],
    ['a topic missing from the contents', (f) => (f.markup = f.markup.replace(/<a id="toc-kapitel-07-02"[^>]*>[^<]*<\/a>/, '')), /contents links: kapitel-07-02 is missing/],
    ['a contents link to another topic', (f) => (f.markup = f.markup.replace('href="#kapitel-04-01"', 'href="#kapitel-04-02"')), /toc-kapitel-04-01 points to #kapitel-04-02/],
    ['a chapter title without its number', (f) => (f.languages.fr.chapters['kapitel-06'] = 'Sans numéro'), /kapitel-06 \(fr\): its title "Sans numéro" does not begin/],
    ['a third member in a language record', (f) => Object.assign(f.languages.es, { strings: {} }), /es: the record has the members chapters, topics, strings/],
    ['a German body that is too short', (f) => (f.markup = f.markup.replace(/(<article class="entry" id="kapitel-08-03" tabindex="-1"><h3>[^<]*<\/h3>\n)<p>[^\n]*<\/p>/, '$1<p>Kurz.</p>')), /kapitel-08-03 \(de\): its body has 5 characters/],
    ['a German body of three paragraphs', (f) => (f.markup = f.markup.replace(/(id="kapitel-10-02"[\s\S]*?<\/p>)/, '$1<p>Zwei.</p><p>Drei.</p>')), /kapitel-10-02 \(de\): its body is not a paragraph/],
  ];
  for (const [what, breakIt, expected] of cases) {
    const fixture = manualFixture();
    breakIt(fixture);
    const { errors } = check(fixture);
    assert.ok(errors.some((error) => expected.test(error)), `${what}: ${errors.join(' | ') || 'no error'}`);
  }
});

test('text faults only warn until the editions are written, while structure faults fail the run', () => {
  const fixture = manualFixture();
  fixture.languages.en.topics['kapitel-01-01']!.title = 'Short';
  delete fixture.languages.es.topics['kapitel-11-11'];
  const { errors, warnings } = check(fixture, false);
  assert.deepEqual(errors, ['es topics: kapitel-11-11 is missing']);
  assert.ok(warnings.includes('kapitel-01-01 (en): its title has 5 characters, not 12 to 60'), warnings.join(' | '));
  assert.ok(warnings.includes('es: the page would not offer this language'), warnings.join(' | '));
});

test('the language global must be made without inherited keys', () => {
  const fixture = manualFixture();
  const report = checkManual(fixture.markup, { ...fixture.languages }, true);
  assert.deepEqual(report.errors, ['CorvaltManualLanguages inherits keys: it must be made without a prototype']);
});
