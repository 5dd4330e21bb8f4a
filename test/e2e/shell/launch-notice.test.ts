// Launch arguments that open nothing (a folder, a missing path) are named in one notice over
// the editor window, at the first start and at a second launch alike; the files among them open.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, ROOT, startApp, type DialogRequest } from '../../harness/harness.js';
import { withApp } from '../../harness/corvalt.js';
import { temporaryFolder } from '../../harness/folders.js';

type Dictionary = Record<string, string>;
const DICTIONARIES: Dictionary[] = ['de', 'en', 'fr', 'es'].map((code) => JSON.parse(readFileSync(join(ROOT, 'src', 'i18n', `${code}.json`), 'utf8')));

const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => String(values[name]));

/** The notice as the main process's dictionary of its language words it. */
function notice(request: DialogRequest): { title: unknown; message: unknown; lines: string[]; dictionary: Dictionary } {
  const { title, message, detail } = request.options as { title?: unknown; message?: unknown; detail?: unknown };
  const dictionary = DICTIONARIES.find((candidate) => candidate['launch.notOpened'] === message);
  assert.ok(dictionary, `the notice speaks one of the four languages: ${String(message)}`);
  return { title, message, lines: String(detail).split('\n'), dictionary };
}

describe('launch arguments that open nothing', () => {
  test('at the first start, a folder and a missing file are named in one notice and the file among them opens', async () => {
    const folder = temporaryFolder();
    writeFileSync(join(folder, 'notes.txt'), 'hello');
    mkdirSync(join(folder, 'sub'));
    await withApp({ cwd: folder, args: ['notes.txt', 'sub', 'missing.txt'] }, async ({ app, win, tabs }) => {
      const request = await app.waitUntilAsked('message');
      await tabs.waitForOpen([join(folder, 'notes.txt')]);
      assert.equal(request.windowId, win.id, 'over the editor window');
      const { title, lines, dictionary } = notice(request);
      const menu = `${dictionary['menu.file']} › ${dictionary['menu.openFolder']}`;
      assert.equal(title, 'Corvalt');
      assert.deepEqual(lines, [
        fill(dictionary['launch.folder']!, { path: join(folder, 'sub'), menu }),
        fill(dictionary['launch.missing']!, { path: join(folder, 'missing.txt') }),
      ]);
      assert.equal(app.asked('message').length, 1);
    });
  });

  test('a second launch with only a folder and a missing file exits, and the running window says why', async () => {
    const folder = temporaryFolder();
    mkdirSync(join(folder, 'project'));
    await withApp({}, async ({ app, win, tabs }) => {
      const launch = startApp({ entry: CORVALT_MAIN, userDataDir: app.userDataDir, cwd: folder, args: ['project', 'gone.md'] });
      assert.equal(await launch.stop(), 0);
      const request = await app.waitUntilAsked('message');
      assert.equal(request.windowId, win.id);
      const { lines, dictionary } = notice(request);
      assert.deepEqual(lines, [
        fill(dictionary['launch.folder']!, { path: join(folder, 'project'), menu: `${dictionary['menu.file']} › ${dictionary['menu.openFolder']}` }),
        fill(dictionary['launch.missing']!, { path: join(folder, 'gone.md') }),
      ]);
      assert.deepEqual(await tabs.keys(), []);
    });
  });
});
