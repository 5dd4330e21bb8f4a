// The help overlay's worked examples end to end: the Help menu item, the section built once per
// opening in the interface language, and the prompt handed to the chat draft.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { AppWindowHandle } from '../../harness/harness.js';
import { withApp } from '../../harness/corvalt.js';

// Until the chat composer is on the page, stand-ins of its draft, options panel and project type
// take its place, with the behaviour the examples rely on; the real ones are used once present.
async function composer(win: AppWindowHandle): Promise<void> {
  // Call this once per window. Existing elements are left alone on a second call, but the change
  // listener at the end would be added again and every change of the project type counted twice.
  await win.evaluate(`(() => {
    const chat = document.getElementById('ai') ?? document.body;
    if (!document.getElementById('prompt')) {
      const draft = document.createElement('textarea');
      draft.id = 'prompt';
      chat.append(draft);
    }
    if (!document.getElementById('composerOptions')) {
      const options = document.createElement('div');
      options.id = 'composerOptions';
      options.className = 'collapsed';
      const toggle = document.createElement('button');
      toggle.id = 'btnToggleOptions';
      toggle.addEventListener('click', () => options.classList.toggle('collapsed'));
      const mode = document.createElement('select');
      mode.id = 'rustProjectMode';
      for (const value of ['python', 'pyside6', 'pyqt6', 'gtk4', 'rust', 'egui', 'tauri', 'node']) mode.append(new Option(value, value));
      options.append(mode);
      chat.append(toggle, options);
    }
    // The project type's changes are counted on whichever selector is there.
    document.getElementById('rustProjectMode').addEventListener('change', () => (window.__modeChanges = (window.__modeChanges ?? 0) + 1));
  })()`);
}

/**
 * All values are read in one evaluation, so they describe the same moment. The draft, the options
 * panel and the selector must be on the page, or the expression throws; the change counter may be
 * missing and then counts as 0.
 */
const composerState = (win: AppWindowHandle) =>
  win.evaluate<{ draft: string; focused: boolean; mode: string; folded: boolean; changes: number; aiOpen: boolean; overlay: boolean }>(`({
    draft: document.getElementById('prompt').value,
    focused: document.activeElement?.id === 'prompt',
    mode: document.getElementById('rustProjectMode').value,
    folded: document.getElementById('composerOptions').classList.contains('collapsed'),
    changes: window.__modeChanges ?? 0,
    aiOpen: document.getElementById('app').classList.contains('ai-open'),
    overlay: !document.getElementById('helpModal').hidden,
  })`);

describe('help examples', () => {
  test('the item follows the AI item; two openings leave one section and one rule before the shortcuts, in English for English', async () => {
    await withApp({ language: 'en' }, async ({ help }) => {
      const items = await help.menuItems();
      assert.equal(items[items.indexOf('btnHelpAI') + 1], 'btnHelpExamples');
      await help.openExamples('Help', '📚 Examples & guides');
      await help.close();
      await help.openExamples('Help', '📚 Examples & guides');
      // The exact list proves that the second opening replaced the section: a leftover would show
      // up as another help-examples or another hr entry. It also fixes the place before the
      // shortcuts.
      assert.deepEqual(await help.parts(), ['help-ollama', 'help-emmet', 'help-ai', 'help-examples', 'hr', 'help-shortcuts']);
      const { heading, cards } = await help.examples();
      assert.equal(heading, '📚 Examples: Build things with AI');
      assert.equal(cards.length, 8);
      // The index counts from zero, so this is the fifth of the eight cards.
      assert.equal(cards[4], '🦀 Rust window app with egui');
    });
  });

  test('French and Spanish show the German examples', async () => {
    // The menu is in French while the section's label and heading are German, so the examples have
    // a fallback of their own, apart from the interface texts.
    await withApp({ language: 'fr' }, async ({ help, page }) => {
      await help.openExamples('Aide', '📚 Beispiele & Anleitungen');
      assert.equal((await help.examples()).heading, '📚 Beispiele: Mit KI etwas erstellen');
      await help.close();
      // The language changes in the running app, without a restart. Since the section is built at
      // each opening, the help is closed first and opened again.
      await page.setLanguage('es');
      await help.openExamples('Ayuda', '📚 Beispiele & Anleitungen');
      assert.equal((await help.examples()).cards[0], '🐚 Bash-Backup-Skript');
    });
  });

  test('“Use in chat” on the egui example unfolds the options, picks egui and fills the empty draft; one without a mode leaves both alone', async () => {
    await withApp({ language: 'en' }, async ({ help, win }) => {
      // The elements have to be there before the button is pressed, because the prompt, the
      // project type and the options panel are looked up on the page.
      await composer(win);
      await help.openExamples('Help', '📚 Examples & guides');
      await help.useInChat('Rust window app with egui');
      let state = await composerState(win);
      assert.equal(state.overlay, false);
      assert.equal(state.aiOpen, true);
      assert.equal(state.mode, 'egui');
      assert.equal(state.folded, false);
      // Setting a selector's value from a script fires no change event. A count of 1 therefore
      // shows that the app announces the new type itself, and does so once.
      assert.equal(state.changes, 1);
      assert.ok(state.draft.startsWith('Create a Rust app with egui/eframe'), state.draft);
      assert.equal(state.focused, true);

      // An example is accepted only by an empty draft, so the first prompt is removed. The options
      // are folded again because an unwanted unfolding could not be noticed otherwise.
      await win.evaluate(`(() => { const draft = document.getElementById('prompt'); draft.value = ''; document.getElementById('composerOptions').classList.add('collapsed'); })()`);
      await help.openExamples('Help', '📚 Examples & guides');
      await help.useInChat('Website with live preview');
      state = await composerState(win);
      // The type is still the one the first example picked, and the counter has not moved: an
      // example without a mode neither resets the selector nor fires its event.
      assert.equal(state.mode, 'egui');
      assert.equal(state.folded, true);
      assert.equal(state.changes, 1);
      assert.ok(state.draft.startsWith('Create a one-page website'), state.draft);
    });
  });

  test('a typed draft, a waiting attachment or a running request keeps the chat as it is and the card says why', async () => {
    await withApp({ language: 'en' }, async ({ help, win }) => {
      await composer(win);
      // The order matters: the second case empties the draft of the first and the third removes
      // the attachment of the second. That way one reason at a time blocks the example.
      const cases: Array<[string, string]> = [
        ['a typed draft', `document.getElementById('prompt').value = 'my own words'`],
        ['an attachment', `document.getElementById('prompt').value = ''; attachments.push({ id: 1, name: 'shot.png', type: 'image' })`],
        ['a streaming chat', `attachments.length = 0; window.busy = true`],
      ];
      for (const [what, setUp] of cases) {
        await win.evaluate(setUp);
        // The snapshot is taken before the help opens, so it shows the chat as the user left it.
        const before = await composerState(win);
        await help.openExamples('Help', '📚 Examples & guides');
        await help.useInChat('Python project with tests (project agent)');
        assert.equal(await help.cardStatus('Python project with tests (project agent)'), 'Finish active requests and clear the existing chat draft first.', what);
        const after = await composerState(win);
        // Opening the help may move the focus and does show the overlay, so these two are levelled
        // out on both sides. The draft, the type, the folding, the change count and the chat's
        // visibility must be identical.
        assert.deepEqual({ ...after, focused: before.focused, overlay: true }, { ...before, overlay: true }, what);
        // The comparison above sets the overlay to true on both sides and cannot notice a closed
        // one, so it is checked separately.
        assert.equal(after.overlay, true, what);
        // The refusal leaves the overlay open, and it has to be closed before the next case opens
        // it again.
        await help.close();
      }
    });
  });

  test('with the settings page open, “Use in chat” shows the chat again', async () => {
    await withApp({ language: 'en' }, async ({ help, win }) => {
      await composer(win);
      await win.click('#btnSettings');
      // An element has client rectangles only while it is laid out. Waiting for them makes sure
      // the settings page is really showing before the example has to lead away from it.
      await win.waitFor(`document.getElementById('comfortGeneral').getClientRects().length > 0`);
      await help.openExamples('Help', '📚 Examples & guides');
      await help.useInChat('Change existing code');
      // Both sides are checked, the recorded view and what is visible, since one could change
      // without the other.
      assert.equal(await win.evaluate('window.currentSettingsView'), 'chat');
      assert.equal(await win.isShown('#comfortGeneral'), false);
    });
  });
  // The composer helper is not called here, so the test runs on the app's own project type
  // selector and permission row.
  test('the egui example shows the dependency permission, unticked', async () => {
    await withApp({ language: 'en' }, async ({ help, win }) => {
      assert.equal(await win.isShown('#rustDepsPermission'), false);
      await help.openExamples('Help', '📚 Examples & guides');
      await help.useInChat('Rust window app with egui');
      await win.waitFor(`!document.getElementById('rustDepsPermission').hidden`);
      // A cleared hidden attribute is not enough, as a folded panel around the row could still
      // conceal it, so the actual visibility is checked as well.
      assert.equal(await win.isShown('#rustDepsPermission'), true);
      // Picking the example reveals the permission but does not grant it; ticking the box stays
      // with the user.
      assert.equal(await win.evaluate('document.getElementById("rustAllowFetch").checked'), false);
    });
  });
});
