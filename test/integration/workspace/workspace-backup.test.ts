// The backup file through the module, with scripted native dialogs in a temporary folder.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, realpath, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { OpenDialogOptions, SaveDialogOptions } from '../../../src/platform/types.js';
import { registerWorkspace } from '../../../src/workspace/main/workspace.js';
import { fakeFeature, REFUSED } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { chatOf, profileOf, storeOf } from '../../fixtures/workspace-cases.js';

let scratch: string;
let count = 0;

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-workspace-')));
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

const folder = async () => {
  const path = join(scratch, `case-${++count}`);
  await mkdir(path);
  return path;
};

// The module on fakes: each dialog answers what the test scripted, and every dialog is recorded.
function service(answers: { save?: (options: SaveDialogOptions) => string | null; open?: (options: OpenDialogOptions) => string | null } = {}) {
  const asked: Array<{ kind: string; options: object }> = [];
  const fake = fakeFeature({
    dialogs: {
      showSaveDialog: async (_window, options) => {
        asked.push({ kind: 'save', options });
        const path = answers.save?.(options) ?? null;
        return path ? { canceled: false, filePath: path } : { canceled: true };
      },
      showOpenDialog: async (_window, options) => {
        asked.push({ kind: 'open', options });
        const path = answers.open?.(options) ?? null;
        return path ? { canceled: false, filePaths: [path] } : { canceled: true, filePaths: [] };
      },
      showMessageBox: async () => assert.fail('no box'),
    },
  });
  registerWorkspace(fake.feature);
  const window = new PageWindow();
  return {
    asked,
    window,
    export: (store: unknown, sender = window.context()) => fake.request('workspace.export', sender, store),
    import: (sender = window.context()) => fake.request('workspace.import', sender),
  };
}

const RECORD = storeOf({ projects: [profileOf({ tabs: ['src/a.ts'], active: 'src/a.ts', chats: [chatOf()] })] });

describe('export', () => {
  test('writes the checked record as compact JSON, owner-only, and leaves no temporary file', async () => {
    const dir = await folder();
    const target = join(dir, 'backup.json');
    const ws = service({ save: () => target });
    assert.deepEqual(await ws.export({ ...RECORD, extra: 'dropped' }), { ok: true });
    assert.equal(await readFile(target, 'utf8'), JSON.stringify(RECORD));
    assert.equal((await stat(target)).mode & 0o777, 0o600);
    assert.deepEqual(await readdir(dir), ['backup.json']);
    assert.deepEqual(ws.asked, [{ kind: 'save', options: { title: 'Workspace backup (unencrypted)', defaultPath: 'corvalt-workspace.json', filters: [{ name: 'JSON', extensions: ['json'] }] } }]);
    // A second export replaces the first whole.
    const next = storeOf({ prompts: [{ id: 'p', title: 'T', text: 'x' }] });
    assert.deepEqual(await ws.export(next), { ok: true });
    assert.equal(await readFile(target, 'utf8'), JSON.stringify(next));
  });

  test('a rename that fails keeps what stood there and leaves no temporary file', async () => {
    const dir = await folder();
    const target = join(dir, 'backup.json');
    await mkdir(target);
    await writeFile(join(target, 'kept.txt'), 'old');
    const ws = service({ save: () => target });
    const answer = (await ws.export(RECORD)) as { ok: boolean; error: string };
    assert.equal(answer.ok, false);
    assert.match(answer.error, /EISDIR|directory|ENOTEMPTY|EEXIST/i);
    assert.ok(answer.error.length <= 500);
    assert.deepEqual(await readdir(dir), ['backup.json']);
    assert.deepEqual(await readdir(target), ['kept.txt']);
  });

  test('a bad record is refused before any dialog; a dismissed dialog writes nothing', async () => {
    const dir = await folder();
    const ws = service({ save: () => null });
    for (const [store, error] of [
      [storeOf({ version: 2 }), 'Unsupported workspace version'],
      [storeOf({ settings: { theme: 'neon' } }), 'Invalid settings'],
      ['text', 'Unsupported workspace version'],
    ] as const) {
      assert.deepEqual(await ws.export(store), { ok: false, error });
    }
    assert.equal(ws.asked.length, 0);
    assert.deepEqual(await ws.export(RECORD), { ok: true, cancelled: true });
    assert.deepEqual(await readdir(dir), []);
  });

  test('a sub-frame is refused with the record, and a window closed while its dialog is open writes nothing', async () => {
    const dir = await folder();
    const target = join(dir, 'backup.json');
    let ws = service({ save: () => target });
    assert.deepEqual(await ws.export(RECORD, ws.window.context({ isMainFrame: false })), { ok: false, error: REFUSED.window });
    assert.equal(ws.asked.length, 0);
    ws = service({
      save: () => {
        ws.window.close();
        return target;
      },
    });
    assert.deepEqual(await ws.export(RECORD), { ok: false, error: REFUSED.window });
    assert.deepEqual(await readdir(dir), []);
  });
});

describe('import', () => {
  test('answers the checked record of a chosen file', async () => {
    const dir = await folder();
    const file = join(dir, 'in.json');
    await writeFile(file, JSON.stringify({ ...RECORD, extra: 1 }, null, 2));
    const ws = service({ open: () => file });
    assert.deepEqual(await ws.import(), { ok: true, data: RECORD });
    assert.deepEqual(ws.asked, [{ kind: 'open', options: { title: 'Workspace backup import', filters: [{ name: 'JSON', extensions: ['json'] }], properties: ['openFile'] } }]);
  });

  test('6,000,000 bytes are read, one more is too large', async () => {
    const dir = await folder();
    const limit = join(dir, 'limit.json');
    const over = join(dir, 'over.json');
    // Three bytes per character: the text of the full file is short enough to reach the parser.
    await writeFile(limit, '€'.repeat(2_000_000));
    await writeFile(over, `${'€'.repeat(2_000_000)} `);
    assert.equal((await stat(limit)).size, 6_000_000);
    const read = (await service({ open: () => limit }).import()) as { ok: boolean; error: string };
    assert.equal(read.ok, false);
    assert.match(read.error, /JSON|Unexpected token/);
    assert.deepEqual(await service({ open: () => over }).import(), { ok: false, error: 'Backup too large' });
  });

  // Opened blocking, the pipe would never answer: the limit turns that hang into a failure.
  test('a folder, a device and a named pipe are refused at once; a byte-order mark fails to parse', { timeout: 30_000 }, async () => {
    const dir = await folder();
    const pipe = join(dir, 'pipe.json');
    execFileSync('mkfifo', [pipe]);
    for (const path of [dir, '/dev/zero', pipe]) {
      assert.deepEqual(await service({ open: () => path }).import(), { ok: false, error: 'Backup too large' }, path);
    }
    const marked = join(dir, 'bom.json');
    await writeFile(marked, `\uFEFF${JSON.stringify(RECORD)}`);
    const answer = (await service({ open: () => marked }).import()) as { ok: boolean; error: string };
    assert.equal(answer.ok, false);
    assert.match(answer.error, /JSON|Unexpected token/);
    const invalid = join(dir, 'v2.json');
    await writeFile(invalid, JSON.stringify(storeOf({ version: 2 })));
    assert.deepEqual(await service({ open: () => invalid }).import(), { ok: false, error: 'Unsupported workspace version' });
  });

  test('a dismissed dialog answers cancelled; a window closed while its dialog is open gets no data', async () => {
    assert.deepEqual(await service().import(), { ok: true, cancelled: true });
    const dir = await folder();
    const file = join(dir, 'in.json');
    await writeFile(file, JSON.stringify(RECORD));
    const ws = service({
      open: () => {
        ws.window.close();
        return file;
      },
    });
    assert.deepEqual(await ws.import(), { ok: false, error: REFUSED.window });
    const reloaded = service({
      open: () => {
        reloaded.window.reload();
        return file;
      },
    });
    assert.deepEqual(await reloaded.import(), { ok: false, error: REFUSED.window });
  });
});
