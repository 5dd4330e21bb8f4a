// Input the code editor takes under sustained use: long texts typed through an input method
// and pasted from the clipboard, and the abbreviation expander while typing in the languages
// it serves. The time such input takes is measured in `npm run bench`; here it must arrive
// whole, reach the disk, and leave no error on the page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EDITOR_WAIT_MS, withApp } from '../../harness/corvalt.js';
import { projectFolder, waitForFile } from '../../harness/folders.js';

/** A text of `chars` characters in lines of 80, ending with a marker line. */
function longText(chars: number, marker: string): string {
  const line = `${'x'.repeat(79)}\n`;
  return line.repeat(Math.floor((chars - marker.length) / line.length)) + marker;
}

describe('long input', () => {
  test('300,000 characters typed through the input method arrive whole and are auto-saved; a bracket typed after still closes itself', async () => {
    const root = projectFolder({ 'long.js': 'start\n' });
    const path = join(root, 'long.js');
    const text = longText(300_000, '// end of the typed text');
    await withApp({ launch: [path] }, async ({ win, menu, tabs, editor, page }) => {
      await page.recordErrors();
      await menu.choose('File', 'Auto-save');
      await editor.focusEnd();
      await win.type(text);
      assert.equal(await editor.text(), `start\n${text}`);
      assert.equal(await tabs.dirty(path), true);
      await waitForFile(path, `start\n${text}`);
      // Short input keeps the editor's own typing: the bracket gets its partner.
      await win.type('(');
      await win.waitFor(`editor.getModel().getValue().endsWith('// end of the typed text()')`);
      assert.deepEqual(await page.errors(), []);
    });
  });

  test('a paste of 1 MB from the clipboard lands once at the cursor and reaches the disk', async () => {
    const root = projectFolder({ 'pasted.txt': 'before|after' });
    const path = join(root, 'pasted.txt');
    const text = longText(1024 * 1024, 'last pasted line');
    await withApp({ launch: [path] }, async ({ win, menu, editor, page }) => {
      await page.recordErrors();
      await menu.choose('File', 'Auto-save');
      await editor.focusAt(1, 'before|'.length + 1);
      await editor.paste(text);
      await waitForFile(path, `before|${text}after`);
      assert.equal(await win.evaluate('editor.getModel().getValueLength()'), 'before|after'.length + text.length);
      assert.deepEqual(await page.errors(), []);
    });
  });
});

describe('abbreviations while typing', () => {
  // Long files, so the editor has not tokenized their last lines yet when the typing starts there.
  const rules = 'a { color: red; }\n'.repeat(3000);
  const cases: Array<[file: string, text: string, abbreviation: string, expanded: string]> = [
    ['style.css', `${rules}b {\n`, 'm10', 'b {\nmargin: 10px;'],
    ['page.html', rules, 'ul>li*2', '<ul>\n    <li></li>\n    <li></li>\n</ul>'],
    ['view.js', `${rules}const view = `, 'div.box', 'const view = <div className="box"></div>'],
    ['view.ts', `${rules}const view = `, 'div.box', 'const view = <div className="box"></div>'],
  ];

  test('typing after a CSS rule in CSS, HTML, JavaScript and TypeScript raises no page error, and the abbreviation expands', async () => {
    const root = projectFolder(Object.fromEntries(cases.map(([file, text]) => [file, text])));
    await withApp({ project: root }, async ({ win, tabs, editor, page }) => {
      await page.recordErrors();
      for (const [file, , abbreviation, expanded] of cases) {
        const path = join(root, file);
        await tabs.open(path);
        await editor.focusEnd();
        for (const character of abbreviation) await win.type(character);
        // Asked for as with Ctrl+Space; the language's own suggestions may take a while to arrive beside it.
        await win.evaluate(`editor.trigger('test', 'editor.action.triggerSuggest', {})`);
        await win
          .waitFor(`document.querySelector('#editor .suggest-widget.visible')?.innerText.includes('Emmet')`, EDITOR_WAIT_MS)
          .catch((error: Error) => assert.fail(`${file}: ${error.message}`));
        await win.press('Tab');
        await win.waitFor(`editor.getModel().getValue().endsWith(${JSON.stringify(expanded)})`);
        assert.deepEqual(await page.errors(), [], file);
      }
      assert.equal(readFileSync(join(root, 'style.css'), 'utf8'), `${rules}b {\n`, 'nothing was saved on the way');
    });
  });
});
