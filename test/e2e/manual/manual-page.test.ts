// The manual page end to end over fixture editions: search with the languages' folding, the
// result line, the language switch and its stored choice, links, Ctrl+F and printing.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';
import { fixtureManualFolder } from '../../harness/manual.js';
import { pdfText } from '../../harness/pdf.js';
import { manualFixture } from '../../fixtures/manual-fixture.js';
import { TOPIC_IDS } from '../../../src/manual/core/manual-core.js';

/**
 * The fixture is changed first and written to a folder afterwards. The tests below share that
 * folder, so an edit made after the write would not reach the manual.
 */
const fixture = manualFixture();
// The body mixes a tag, an entity and two pairs of backticks. The first two must appear literally,
// while the backticks turn into code elements.
fixture.languages.en.topics['kapitel-02-03']!.body = 'Shown <b>as it stands</b> &amp; with `code` and `more code`. ' + 'x'.repeat(200);
// A single missing topic is enough to make the Spanish edition incomplete, and the page must then
// refuse the whole language.
delete fixture.languages.es.topics['kapitel-14-07'];
const folder = fixtureManualFolder(fixture);

describe('manual page', () => {
  test('search folds umlauts, ß and accents by the language’s rules and counts its hits in the language’s words', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual }) => {
      const page = await manual.openFromTile();
      assert.equal(await page.resultLine(), '106 Themen · 14 Kapitel');
      // The first word of each pair gives the reference result. The spellings after it, with ss
      // for ß, two letters for an umlaut or in capitals, must find the same topics.
      const german: Array<[string, string[]]> = [['Straße', ['strasse', 'STRASSE', 'straße']], ['Größe', ['groesse', 'GRÖSSE']], ['Übersicht', ['uebersicht', 'ÜBERSICHT']]];
      for (const [word, forms] of german) {
        await page.search(word);
        const expected = await page.shownTopics();
        // The reference has to be a real selection. If it were empty or held all 106 topics, the
        // comparisons below would pass even with a search that does nothing.
        assert.ok(expected.length > 0 && expected.length < 106, word);
        assert.equal(await page.resultLine(), `${expected.length} von 106 Themen gefunden`);
        for (const form of forms) {
          await page.search(form);
          assert.deepEqual(await page.shownTopics(), expected, form);
        }
      }
      // Words in any order, apart from each other; a word of a chapter heading finds its chapter.
      await page.search('kapitel-01-04 Straße');
      assert.deepEqual(await page.shownTopics(), ['kapitel-01-04']);
      await page.search('SIEBEN');
      // The word stands in the heading of the seventh chapter, so the chapter's four topics are
      // shown together.
      assert.deepEqual(await page.shownTopics(), ['kapitel-07-01', 'kapitel-07-02', 'kapitel-07-03', 'kapitel-07-04']);

      await page.pickLanguage('fr');
      // A search was still active when the language was picked. The full count shows that the
      // switch clears it.
      assert.equal(await page.resultLine(), '106 sujets · 14 chapitres');
      await page.search('element');
      const accented = await page.shownTopics();
      await page.search('élément');
      // Folding works in both directions: the typed accents are removed as well as those in the
      // text.
      assert.deepEqual(await page.shownTopics(), accented);
      assert.ok(accented.length > 0 && accented.length < 106);
      await page.search('naive');
      assert.ok((await page.shownTopics()).length > 0);
      await page.search('kapitel-05-13');
      assert.equal(await page.resultLine(), '1 sujet sur 106');
      await page.search('kapitel-05-1');
      // Parts of an id match too: kapitel-05-1 finds the topics 10 to 13 of the chapter, which
      // makes four. Together with the single hit above this covers the singular and the plural.
      assert.equal(await page.resultLine(), '4 sujets sur 106');
      await page.search('nothing-like-this');
      assert.equal(await page.resultLine(), '0 sujets sur 106');
      assert.equal(await page.window.isShown('#noResults'), true);
    });
  });

  test('a search hides whole chapters with their contents groups and opens the groups it shows, which stay open', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual }) => {
      const page = await manual.openFromTile();
      assert.deepEqual(await page.openGroups(), ['nav-kapitel-01']);
      await page.search('kapitel-04-0');
      assert.deepEqual(await page.shownChapters(), ['kapitel-04']);
      assert.equal(await page.window.isShown('#nav-kapitel-05'), false);
      // The group of the first chapter is hidden along with its chapter, so it is missing from the
      // list during the search.
      assert.deepEqual(await page.openGroups(), ['nav-kapitel-04']);
      await page.clearSearch();
      assert.equal((await page.shownTopics()).length, 106);
      // Both groups are open now: the first was hidden by the search but not closed, and the
      // fourth keeps the state the search gave it.
      assert.deepEqual(await page.openGroups(), ['nav-kapitel-01', 'nav-kapitel-04']);
      assert.equal(await page.window.evaluate('document.activeElement.id'), 'manualSearch');
    });
  });

  test('shows a translated body as text with its backticks as code, and never offers a language with a gap', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual }) => {
      const page = await manual.openFromTile();
      await page.pickLanguage('en');
      const topic = await page.topic('kapitel-02-03');
      assert.ok(topic.text.includes('Shown <b>as it stands</b> &amp; with code and more code.'), topic.text);
      assert.deepEqual(topic.code, ['code', 'more code']);
      // The text check alone would not notice a tag that was interpreted as well, so the page is
      // searched for a real element.
      assert.equal(await page.window.evaluate(`document.querySelector('#kapitel-02-03 b')`), null);

      await page.pickLanguage('es');
      // English was showing before the pick, yet the page ends up in German. A refused language
      // leads to the German edition and not back to the previous one.
      assert.equal(await page.language(), 'de');
      assert.equal(await page.window.evaluate(`document.getElementById('manualLang').value`), 'de');
      assert.equal(await page.title(), 'Corvalt 2.0 – Handbuch');
      // The fallback is stored as well, next to the editor language it was chosen under.
      assert.deepEqual(await page.stored(), { language: 'de', editorLanguage: 'de' });
    });
  });

  test('keeps the topic being read at the top through a language switch, but not during a search', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual }) => {
      const page = await manual.openFromTile();
      await page.clickLink('#toc-kapitel-01-04');
      await page.window.waitFor(`document.activeElement.id === 'kapitel-01-04'`);
      // The scroll goes to a different topic than the link did. The position after the switch must
      // then follow what is being read and not the topic that last had the focus.
      await page.scrollTo('kapitel-05-02');
      const reading = await page.topTopic();
      assert.equal(reading, 'kapitel-05-02');
      await page.pickLanguage('fr');
      // Texts differ in height between languages, so the same scroll offset could show another
      // topic. The topic's id is compared for that reason.
      assert.equal(await page.topTopic(), reading);
      assert.equal((await page.topic('kapitel-05-02')).title, 'fr topic kapitel-05-02');

      await page.search('kapitel-09');
      await page.pickLanguage('en');
      // During a search the list is shortened and the switch gives up both the search and the
      // place: the field is empty and all topics are back.
      assert.equal(await page.window.evaluate(`document.getElementById('manualSearch').value`), '');
      assert.equal((await page.shownTopics()).length, 106);
    });
  });

  test('remembers a language picked in the manual until the editor’s language changes', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual, page: editorPage }) => {
      let page = await manual.openFromTile();
      await page.pickLanguage('fr');
      await page.window.close();
      // The manual is opened again only when its window is really gone; otherwise the test could
      // meet the old one and prove nothing about the stored choice.
      await page.window.waitUntilClosed();
      page = await manual.openFromTile();
      // The editor is still in German, the language noted with the choice, so the stored French
      // wins.
      assert.equal(await page.language(), 'fr');
      await page.window.close();
      await page.window.waitUntilClosed();

      // The stored choice is tied to German as the editor's language. Once that changes the two no
      // longer match, and the manual follows the editor again.
      await editorPage.setLanguage('en');
      page = await manual.openFromTile();
      assert.equal(await page.language(), 'en');
      assert.deepEqual(await page.stored(), { language: 'en', editorLanguage: 'en' });
    });
  });

  test('Ctrl+F selects the manual’s search, and printing during a search prints every topic', async () => {
    await withApp({ manualFolder: folder, language: 'de' }, async ({ manual }) => {
      const page = await manual.openFromTile();
      await page.search('kapitel-06-0');
      // The click takes the focus out of the search field, so the shortcut has to bring it back
      // and not merely find it there.
      await page.window.click('#manualTop');
      await page.window.press('Control+F');
      // The selection runs from 0 to 12, the length of the search text, so typing replaces the old
      // search at once.
      assert.deepEqual(
        await page.window.evaluate(`(() => { const field = document.activeElement; return [field.id, field.selectionStart, field.selectionEnd]; })()`),
        ['manualSearch', 0, 'kapitel-06-0'.length],
      );
      // Printed text keeps no blanks: they are gaps between the words, not letters.
      const text = pdfText(await page.printToPdf()).replace(/\s+/g, '');
      // With blanks removed, the heading Thema followed by kapitel-01-01 reads Themakapitel-01-01.
      // Collecting the missing ids makes a failure name the topics that were not printed.
      const missing = TOPIC_IDS.filter((id) => !text.includes(`Thema${id}`));
      assert.deepEqual(missing, []);
      // The words are joined here because the blanks were removed from the printed text; written
      // with a blank they could never match and the check would say nothing.
      assert.equal(text.includes('Funktionsuchen'), false);
    });
  });
});
