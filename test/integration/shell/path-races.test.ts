// Check, then open: another process swaps a project file and a project folder for links to an
// outside place while the app reads and saves them. Nothing outside is ever read or written.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, realpath, rm } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppWindow } from '../../../src/platform/types.js';
import { createEditorPro } from '../../../src/shell/main/editor-pro.js';
import { registerShellHandlers } from '../../../src/shell/main/file-operations.js';
import { createPermissionService } from '../../../src/shell/main/file-permissions.js';
import { createPreviewServer } from '../../../src/workbench/main/preview-server.js';
import { fakeContext, fakeFeature } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';

/** How long the other process keeps swapping. */
const SWAP_MS = 3000;
const INSIDE = 'inside text';
const OUTSIDE = 'OUTSIDE SECRET';

// Swaps <project>/doc.txt and <project>/sub for links to <outside>/doc.txt and <outside>/sub, over and
// over, putting the real ones back each time; prints how many swaps it made.
const SWAPPER = `
const fs = require('node:fs');
const [project, outside, ms] = process.argv.slice(1);
const end = Date.now() + Number(ms);
let swaps = 0;
const swap = (name) => {
  const real = project + '/' + name;
  const kept = real + '.real';
  try { fs.renameSync(real, kept); } catch { return; }
  try { fs.symlinkSync(outside + '/' + name, real); } catch {}
  for (let i = 0; i < 2000; i++);
  // A save may make the folder again meanwhile (inside the project), even between the removal and
  // the rename back: it goes too, until the real one is back.
  for (let attempt = 0; ; attempt++) {
    try { fs.rmSync(real, { recursive: true, force: true }); } catch {}
    try { fs.renameSync(kept, real); break; } catch (error) { if (attempt >= 100) throw error; }
  }
  swaps++;
};
while (Date.now() < end) { swap('doc.txt'); swap('sub'); }
process.stdout.write(String(swaps));
`;

function fetchText(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent: false }, (response) => {
        const parts: Buffer[] = [];
        response.on('data', (chunk: Buffer) => parts.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(parts).toString('utf8') }));
      })
      .on('error', reject);
  });
}

describe('a file and a folder swapped for links during reads and saves', () => {
  test('no read returns outside text and no save lands outside', { skip: process.platform === 'win32' && 'links need privileges on Windows' }, async (t) => {
    const base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-races-')));
    t.after(() => rm(base, { recursive: true, force: true }));
    const project = join(base, 'project');
    const outside = join(base, 'outside');
    await writeFiles(project, { 'doc.txt': INSIDE, 'sub/note.txt': INSIDE, 'index.html': '<p>page</p>' });
    await writeFiles(outside, { 'doc.txt': OUTSIDE, 'sub/note.txt': OUTSIDE });
    await mkdir(join(base, 'user-data'));

    const permissions = createPermissionService({ userDataDir: () => join(base, 'user-data'), platform: 'posix', showMessageBox: async () => ({ response: 0 }) });
    const window = { id: 1, isDestroyed: () => false, send: () => undefined, once: () => undefined } as unknown as AppWindow;
    const context = fakeContext(window);
    await permissions.grantRoot(context, project);
    const fake = fakeFeature({ permissions, dialogs: {} as never, shell: {} as never, t: (key) => key });
    registerShellHandlers(fake.feature);
    const editorPro = createEditorPro({ requirePath: permissions.requirePath, userDataDir: () => join(base, 'user-data') });
    const preview = createPreviewServer(fake.feature);
    t.after(() => preview.quit());
    const shown = (await preview.updatePreview(context, { root: project, files: [{ name: 'index.html', content: '<p>page</p>' }], entry: 'index.html' })) as { ok: true; url: string };
    assert.equal(shown.ok, true);

    const swapper = spawn(process.execPath, ['-e', SWAPPER, project, outside, String(SWAP_MS)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let swaps = '';
    swapper.stdout.on('data', (chunk: Buffer) => (swaps += chunk.toString()));
    const finished = new Promise<number | null>((resolve) => swapper.once('exit', resolve));
    let running = true;
    void finished.then(() => (running = false));

    const seen: string[] = [];
    let insideReads = 0;
    let saves = 0;
    const look = (text: string): void => {
      if (text.includes(OUTSIDE)) seen.push(text);
      else if (text.includes(INSIDE)) insideReads += 1;
    };
    for (let round = 0; running; round += 1) {
      const attempts = [
        fake.request('readFile', context, join(project, 'doc.txt')).then((text) => look(String(text))),
        fake.request('readFile', context, join(project, 'sub', 'note.txt')).then((text) => look(String(text))),
        fetchText(new URL('sub/note.txt', shown.url).href).then((answer) => look(answer.body)),
        fetchText(new URL('doc.txt', shown.url).href).then((answer) => look(answer.body)),
        editorPro.disk(context, join(project, 'sub', 'note.txt')).then((answer) => look(answer.kind === 'text' ? answer.text : '')),
        editorPro.write(context, join(project, 'sub', `saved-${round % 5}.txt`), `save ${round}`).then(() => void (saves += 1)),
        editorPro.write(context, join(project, 'doc.txt'), `${INSIDE} ${round}`).then(() => void (saves += 1)),
      ];
      // Refusals and vanished files are fine; outside text is not.
      await Promise.allSettled(attempts);
    }
    assert.equal(await finished, 0);
    assert.ok(Number(swaps) > 100, `the other process swapped (${swaps} times)`);
    assert.ok(insideReads > 0 && saves > 0, `reads (${insideReads}) and saves (${saves}) went through between the swaps`);
    assert.deepEqual(seen, [], 'no outside text was read');
    assert.equal(await readFile(join(outside, 'doc.txt'), 'utf8'), OUTSIDE);
    assert.equal(await readFile(join(outside, 'sub', 'note.txt'), 'utf8'), OUTSIDE);
    assert.deepEqual((await readdir(outside)).sort(), ['doc.txt', 'sub']);
    assert.deepEqual(await readdir(join(outside, 'sub')), ['note.txt'], 'no save or temporary landed outside');
  });
});
