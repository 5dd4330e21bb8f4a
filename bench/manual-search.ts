// The manual's search per keystroke over a full-size fixture edition, in the manual window's own
// page: typing a query letter by letter runs the page's filter (normalise the query, test every
// topic, hide and show, count); the reference is a plain `includes` loop over the same topic texts
// in the same page, lower-cased once beforehand.
import { startCorvalt } from '../test/harness/corvalt.js';
import { fixtureManualFolder } from '../test/harness/manual.js';
import { manualFixture } from '../test/fixtures/manual-fixture.js';
import { report } from './stats.js';

const RUNS = 15;
// Each query is typed one letter at a time: hits that shrink, a miss, an umlaut, two words.
const QUERIES = ['kapitel-05-13', 'straße', 'zzzz', 'thema kapitel-1', 'übersicht prüfung'];

export async function benchManualSearch(): Promise<void> {
  const corvalt = await startCorvalt({ manualFolder: fixtureManualFolder(manualFixture()), language: 'de' });
  try {
    const page = await corvalt.manual.openFromTile();
    const times = await page.window.evaluate<{ ours: number[]; reference: number[] }>(`(() => {
      const field = document.getElementById('manualSearch');
      const texts = [...document.querySelectorAll('article.entry')].map((topic) => topic.textContent.toLowerCase());
      const queries = ${JSON.stringify(QUERIES)};
      const ours = [];
      const reference = [];
      let kept = 0;
      for (let run = 0; run < ${RUNS}; run++) {
        let started = performance.now();
        for (const query of queries) {
          for (let length = 1; length <= query.length; length++) {
            field.value = query.slice(0, length);
            field.dispatchEvent(new Event('input', { bubbles: true }));
          }
        }
        ours.push(performance.now() - started);
        started = performance.now();
        for (const query of queries) {
          for (let length = 1; length <= query.length; length++) {
            const words = query.slice(0, length).toLowerCase().trim().split(/\\s+/).filter(Boolean);
            kept += texts.filter((text) => words.every((word) => text.includes(word))).length;
          }
        }
        reference.push(performance.now() - started);
      }
      field.value = '';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return { ours, reference, kept };
    })()`);
    const keystrokes = QUERIES.reduce((sum, query) => sum + query.length, 0);
    console.log(`manual search: ${keystrokes} keystrokes over 106 topics per run`);
    report('manual search: the page’s filter per keystroke sequence (vs a plain includes loop over the same texts)', times.ours, times.reference);
  } finally {
    await corvalt.app.quit();
  }
}
