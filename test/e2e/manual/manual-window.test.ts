// The manual window end to end: opened from the editor, one at most, closed with the editor,
// without a bridge and unable to leave its page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from '../../harness/corvalt.js';

describe('manual window', () => {
  test('opens from the Help menu in the editor’s theme and language, titled for it; a second opening raises the same window', async () => {
    await withApp({ language: 'en' }, async ({ menu, manual, win }) => {
      await win.evaluate(`document.documentElement.dataset.theme = 'ocean'`);
      await menu.choose('Help', 'Manual');
      const page = await manual.waitForWindow();
      assert.equal(await page.theme(), 'ocean');
      assert.equal(await page.language(), 'en');
      assert.equal(await page.title(), 'Corvalt 2.0 – User Manual');
      assert.equal(await page.resultLine(), '106 topics · 14 chapters');
      await menu.choose('Help', 'Manual');
      assert.deepEqual(await manual.windows(), [page.id]);
    });
  });
});
