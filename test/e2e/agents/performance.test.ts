// The Performance centre end to end: its texts without a project, the poll that runs only while
// the dialog is open (one, however often it is reopened), a benchmark and the cache clear with
// its question over real projects, and a project switch during a benchmark.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

/**
 * Position of 'Leeren / Clear' in the button list of the question. Position 0 is cancel, both
 * default and cancelId, so the test declines with 0 and goes on with 1.
 */
const CLEAR = 1;

describe('Performance centre', () => {
  test('without a project: the texts, the limits and the queues; Benchmark and Clear are off', async () => {
    await withApp({}, async ({ performance }) => {
      await performance.open();
      assert.equal(await performance.text('perfTitle'), 'Corvalt · Performance');
      assert.equal(await performance.text('perfProject'), 'No project open');
      // The index field is one text of several lines, checked by position: state first, then a
      // blank line, and the limits last. Taking the last with `at(-1)` keeps that check
      // independent of how many lines stand between.
      const index = (await performance.text('perfIndex')).split('\n');
      assert.equal(index[0], 'Not indexed yet');
      assert.equal(index[1], '');
      assert.ok(!index.some((line) => line.startsWith('Embeddings: ')), index.join('|'));
      assert.equal(index.at(-1), 'Limits: 1200 files · 3000 sections · 5.7 MiB');
      const queues = (await performance.text('perfQueues')).split('\n');
      // Comparing the names as a list pins their order too. The counts are matched only by shape.
      assert.deepEqual(queues.map((line) => line.split(':')[0]), ['index', 'ranking', 'embedding']);
      for (const line of queues) assert.match(line, /^\w+: \d+\/\d+ active · \d+\/\d+ waiting$/);
      const tiles = await performance.tiles();
      assert.deepEqual(tiles.map(([label]) => label), ['Main process RSS', 'Heap in use', 'Total CPU time', 'Event loop since start']);
      // Each tile is a label and value pair. The label list above fixes the positions, so 0, 2 and
      // 3 are memory, CPU time and event loop. The values differ from run to run, which leaves
      // only unit and single decimal to check.
      assert.match(tiles[0]![1], /^\d+\.\d MiB$/);
      assert.match(tiles[2]![1], /^\d+\.\d s$/);
      assert.match(tiles[3]![1], /^\d+\.\d %$/);
      assert.deepEqual([await performance.disabled('perfBenchmark'), await performance.disabled('perfClear'), await performance.disabled('perfClose')], [true, true, false]);
      assert.equal(await performance.text('perfStatus'), '');
    });
  });

  test('the poll runs only while the dialog is open: one, also after reopening three times', async () => {
    await withApp({}, async ({ performance, win }) => {
      // Counting starts before the dialog opens, so that the poll begun by opening is in the
      // count.
      await performance.countPolls();
      await performance.open();
      assert.equal(await performance.livePolls(), 1);
      await performance.countRefreshes();
      // One refresh has to be seen first. Otherwise the comparison after closing would also hold,
      // as 0 and 0, for a poll that had not fired at all.
      await win.waitFor('window.__perfRefreshes >= 1', 10_000);
      await performance.close();
      assert.equal(await performance.livePolls(), 0);
      const closedAt = await performance.refreshes();
      // Long enough for a poll to come, were one still running.
      await new Promise((resolve) => setTimeout(resolve, 2600));
      assert.equal(await performance.refreshes(), closedAt);
      for (let round = 0; round < 3; round++) {
        await performance.open();
        assert.equal(await performance.livePolls(), 1);
        // The last round leaves the dialog open, so the check after the loop covers three openings
        // with two Escapes between them. A poll left over from an earlier round would raise the
        // count above 1.
        if (round < 2) {
          await performance.escape();
          await performance.waitUntilClosed();
        }
      }
      assert.equal(await performance.livePolls(), 1);
    });
  });

  test('a benchmark shows both scans; the index line follows; Clear asks and empties the project cache', async () => {
    // These three small files give the numbers below: the cold scan reads 3 and reuses 0, the warm
    // one reads 0 and reuses 3, and their few bytes round to 0.0 MiB.
    const root = projectFolder({ 'src/a.ts': 'export const a = 1;\n', 'src/b.ts': 'export const b = 2;\n', 'README.md': '# Demo\n' });
    await withApp({ project: root }, async ({ app, performance }) => {
      await performance.open();
      assert.equal(await performance.text('perfProject'), root);
      assert.equal((await performance.text('perfIndex')).split('\n')[0], 'Not indexed yet');
      await performance.press('perfBenchmark');
      const result = (await performance.waitForResult()).split('\n');
      assert.equal(result[0], 'Cold (Corvalt cache bypassed)');
      assert.match(result[1]!, /^3 files · \d+ sections · 0\.0 MiB$/);
      assert.match(result[2]!, /^3 read · 0 reused · 0 skipped · \d+ ms$/);
      assert.deepEqual(result.slice(3, 5), ['', 'Warm']);
      assert.match(result[6]!, /^0 read · 3 reused · 0 skipped · \d+ ms$/);
      assert.deepEqual(result.slice(7), ['', 'Operating system file cache remains active.']);
      await performance.waitForText('perfStatus', '');
      // The warm scan is the window's last one now.
      await performance.waitForIndex(/^3 files · /);
      assert.match(await performance.text('perfIndex'), /\nEmbeddings: 0 · global max \d+\nLocal disk cache\n/);

      // The answer is set before the press, because the press is what brings up the box.
      await app.answer('message', 0);
      await performance.press('perfClear');
      assert.equal(await performance.waitForResult(), 'Cancelled');
      const box = app.asked('message').at(-1)!.options;
      assert.deepEqual([box.type, box.message, box.buttons, box.defaultId, box.cancelId], ['question', 'Projekt-Cache leeren? / Clear project cache?', ['Abbrechen / Cancel', 'Leeren / Clear'], 0, 0]);
      assert.equal(box.detail, `${root}\nOnly cached index and embeddings; source files are unchanged.`);

      await app.answer('message', CLEAR);
      await performance.press('perfClear');
      await performance.waitForText('perfResult', 'Project cache cleared.');
      await performance.waitForIndex(/^Not indexed yet/);
    });
  });

  test('switching the project while a benchmark runs shows "Project changed"', async () => {
    // 1100 files stay under the limit of 1200 shown in the first test, yet give the scan enough
    // work for the switch to arrive while it runs.
    const files = Object.fromEntries(Array.from({ length: 1100 }, (_, index) => [`src/part-${index}.ts`, `export const value${index} = ${index};\n`]));
    const first = projectFolder(files);
    const second = projectFolder({ 'b.txt': 'b' });
    await withApp({}, async ({ openProject, performance, win }) => {
      await openProject(second);
      await openProject(first);
      await performance.open();
      // Click and switch go in one script, so no round trip to the page lies between them in which
      // the benchmark could finish. `void` leaves the switch unawaited.
      await win.evaluate(`(() => {
        document.getElementById('perfBenchmark').click();
        void setProjectFolder(${JSON.stringify(second)});
        return true;
      })()`);
      assert.equal(await performance.waitForResult(), 'Project changed');
      await performance.waitForText('perfProject', second);
    });
  });
});
