// The chat's project context in the real app: the index copy and its status line, a project
// switch while a large project is indexed, the cached second build, unsaved tabs searched as
// they stand, the context texts of sensitive files, and the group smart refusing a sub-frame.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';

// Enough files that the scan is still running when the switch is done.
function largeProject(): Record<string, string> {
  const files: Record<string, string> = {};
  const body = Array.from({ length: 120 }, (_, line) => `export const value${line} = compute(${line}, "padding text for the index");`).join('\n');
  // Fifty files share a folder, so the last one, n = 1099, becomes src/part21/module1099.ts. The
  // number in the first line makes each file's text different although the body is shared.
  for (let n = 0; n < 1100; n++) files[`src/part${Math.floor(n / 50)}/module${n}.ts`] = `// module ${n}\n${body}\n`;
  return files;
}

describe('the chat context', () => {
  test('a project switch during a build leaves no copy and a cleared status line; a second build reports cached files', async () => {
    const big = projectFolder(largeProject(), 'corvalt-big-');
    const small = projectFolder({ 'src/queue.ts': 'export class JobQueue {\n  add(title: string) {\n    return title;\n  }\n}\n', 'README.md': '# Notes\n' });
    await withApp({ project: small }, async ({ smart, win, openProject }) => {
      await openProject(big);
      await smart.placeComposerOptions();
      // The build starts as the chat's send starts it; the switch is the one the File menu makes.
      const atSwitch = await win.evaluate<{ status: string; done: boolean }>(`(async () => {
        window.corvaltTestBuild = { done: false };
        buildRagIndex(true).then(() => (corvaltTestBuild.done = true));
        const status = document.getElementById('smartIndexStatus').textContent;
        await setProjectFolder(${JSON.stringify(small)});
        return { status, done: corvaltTestBuild.done };
      })()`);
      assert.deepEqual(atSwitch, { status: 'Indexing project …', done: false }, 'the build was still running at the switch');
      // The outdated build must settle first. Checked earlier, the empty status and search could
      // be true merely because it had not yet written its result.
      await win.waitFor('corvaltTestBuild.done');
      assert.equal(await smart.indexStatus(), '');
      // These words occur throughout the large project, so an empty answer means its index was not
      // kept.
      assert.deepEqual(await smart.search('value compute module'), []);
      assert.ok((await win.evaluate<number>('ragEpoch')) > 0);

      await smart.buildIndex();
      // The small project has two files, and none is cached because this is its first build.
      assert.match(await smart.indexStatus(), /^2 files · \d+ chunks · 0 cached · [\d.]+ ms$/);
      assert.deepEqual(await smart.search('JobQueue'), ['src/queue.ts']);
      // Nothing has changed since, so both files now come from the cache.
      await smart.buildIndex();
      assert.match(await smart.indexStatus(), /^2 files · \d+ chunks · 2 cached · [\d.]+ ms$/);
    });
  });

  test('with the project index ticked, opening a project builds it; an unsaved tab is searched as it stands', async () => {
    const root = projectFolder({ 'src/notes.ts': 'export const walrus = 1;\n', 'src/other.ts': 'export const unrelated = 2;\n' });
    await withApp({}, async ({ smart, tabs, openProject }) => {
      // The box is ticked before any project is open, so that opening the folder is what sets off
      // the build.
      await smart.tickProjectIndex();
      await openProject(root);
      // Each one-line file makes a single chunk, which gives two chunks for two files.
      await smart.waitForIndexStatus(/^2 files · 2 chunks · 0 cached · [\d.]+ ms$/);
      assert.deepEqual(await smart.search('walrus'), ['src/notes.ts']);
      const key = join(root, 'src/notes.ts');
      await tabs.open(key);
      // The new text is only in the tab; the file on disk still says walrus. The searches below
      // run without a rebuild, so the old word has to vanish and the new one be found from the tab
      // alone.
      await tabs.setText(key, 'export const pelican = 1;\n');
      assert.deepEqual(await smart.search('walrus'), []);
      assert.deepEqual(await smart.search('pelican'), ['src/notes.ts']);
    });
  });

  test('a sensitive active file sends only the note; the tabs and the project check leave it out', async () => {
    const root = projectFolder({ '.env': 'API_TOKEN=abc\n', 'main.js': 'console.log(1);\n', 'package.json': '{ "name": "demo" }\n' });
    await withApp({ project: root }, async ({ smart, tabs }) => {
      await tabs.open(join(root, 'main.js'));
      // Opened last, so .env is the active file when the file context is asked for.
      await tabs.open(join(root, '.env'));
      assert.equal(await smart.context('file'), 'Sensitive file not attached automatically.');
      const tabText = await smart.context('tabs');
      assert.equal(tabText, 'Offene Tabs (1 von 2 Dateien, mit Zeilennummern):\n\n--- Datei: main.js (16 Zeichen) ---\n1 | console.log(1);\n2 | ');
      const check = await smart.context('check', 'console');
      assert.ok(check.startsWith('Project context for error analysis (with line numbers):\n\n--- main.js (16 Zeichen) ---\n1 | console.log(1);'));
      // This file was not opened as a tab, so the check takes it from the project itself. Its 19
      // characters again include the final line break.
      assert.ok(check.includes('--- package.json (19 Zeichen) ---\n1 | { "name": "demo" }'));
      assert.ok(!check.includes('API_TOKEN'));
      // Splitting at a heading that occurs once gives two pieces; a second copy of main.js would
      // give three.
      assert.equal(check.split('--- main.js').length, 2, 'a file taken as a tab is not read again');
    });
  });

  test('the group smart answers a sub-frame with its refusals', async () => {
    const root = projectFolder({ 'a.ts': 'export const a = 1;\n' });
    await withApp({ project: root }, async ({ win }) => {
      // The calls go through the frame's own api object, while root is the project open in the
      // main window. The load handler is set before the frame is attached, so its load event
      // cannot be missed.
      const answers = await win.evaluate(`(async () => {
        const frame = document.createElement('iframe');
        frame.src = 'about:blank';
        await new Promise((resolve) => { frame.onload = resolve; document.body.appendChild(frame); });
        const sub = frame.contentWindow.api.smart;
        return {
          index: await sub.index(${JSON.stringify(root)}),
          search: await sub.search({ id: 's', query: 'a', root: ${JSON.stringify(root)} }),
          complete: await sub.complete({ id: 'c', model: 'qwen2.5-coder:7b', prefix: 'const', suffix: '' }),
        };
      })()`);
      // Each refusal arrives as an ordinary result with ok set to false, not as a rejected
      // promise, which would have made the whole evaluation fail.
      assert.deepEqual(answers, {
        index: { ok: false, error: 'Dateizugriff nicht freigegeben / File access not authorized' },
        search: { ok: false, error: 'Invalid search' },
        complete: { ok: false, error: 'Invalid completion request' },
      });
    });
  });
});
