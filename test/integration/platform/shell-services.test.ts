import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createShellServices } from '../../../src/platform/shell-services.js';

let folder = '';
let fakeBin = '';
let state = '';

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'corvalt-shell-'));
  fakeBin = join(folder, 'bin');
  state = join(folder, 'state');
  await mkdir(fakeBin);
  await mkdir(state);
  // A stand-in for xdg-open: records its arguments NUL-separated and exits with the prepared code.
  await writeFile(
    join(fakeBin, 'xdg-open'),
    ['#!/bin/sh', 'printf "%s\\0" "$@" > "$FAKE_OPEN_STATE/args"', 'exit "$(cat "$FAKE_OPEN_STATE/code")"', ''].join('\n'),
  );
  await chmod(join(fakeBin, 'xdg-open'), 0o755);
});

after(() => rm(folder, { recursive: true, force: true }));

function withFakeOpener() {
  return createShellServices({ platform: 'linux', env: { ...process.env, PATH: `${fakeBin}:${process.env.PATH ?? ''}`, FAKE_OPEN_STATE: state } });
}

async function prepareOpener(code: number): Promise<void> {
  await rm(join(state, 'args'), { force: true });
  await writeFile(join(state, 'code'), String(code));
}

async function openerArgs(): Promise<string[] | null> {
  try {
    return (await readFile(join(state, 'args'), 'utf8')).split('\0').slice(0, -1);
  } catch {
    return null;
  }
}

describe('trashItem', () => {
  const rows: Array<[string, 'file' | 'folder']> = [
    ['a file whose name looks like an option', 'file'],
    ['a folder with a space', 'folder'],
  ];
  for (const [name, kind] of rows) {
    test(`moves ${name} into the trash of XDG_DATA_HOME`, async (t) => {
      const root = await mkdtemp(join(folder, 'trash-'));
      t.after(() => rm(root, { recursive: true, force: true }));
      const dataHome = join(root, 'data');
      await mkdir(dataHome);
      const entryName = kind === 'file' ? '-rf notes.txt' : 'old project';
      const entry = join(root, entryName);
      if (kind === 'file') await writeFile(entry, 'keep me');
      else {
        await mkdir(entry);
        await writeFile(join(entry, 'inner.txt'), 'keep me');
      }

      await createShellServices({ env: { ...process.env, XDG_DATA_HOME: dataHome } }).trashItem(entry);

      await assert.rejects(stat(entry), { code: 'ENOENT' });
      const trashed = join(dataHome, 'Trash', 'files', entryName);
      assert.equal(await readFile(kind === 'file' ? trashed : join(trashed, 'inner.txt'), 'utf8'), 'keep me');
      assert.deepEqual(await readdir(join(dataHome, 'Trash', 'info')), [`${entryName}.trashinfo`]);
    });
  }

  const refusals: Array<[string, string, RegExp]> = [
    ['a missing file', '/nonexistent-corvalt-folder/gone.txt', /does not exist/],
    ['a relative path', 'notes.txt', /Not an absolute path/],
    ['an empty path', '', /Not an absolute path/],
  ];
  for (const [name, path, error] of refusals) {
    test(`rejects ${name}`, async () => {
      await assert.rejects(createShellServices().trashItem(path), error);
    });
  }

  test('says clearly that other systems are not supported yet', async () => {
    await assert.rejects(createShellServices({ platform: 'darwin' }).trashItem(folder), /not supported on this system/);
  });
});

describe('openExternal', () => {
  const refused: Array<[string, string, RegExp]> = [
    ['a file: link', 'file:///etc/passwd', /Refusing to open a "file:" link/],
    ['a javascript: link', 'javascript:alert(1)', /Refusing to open a "javascript:" link/],
    ['a data: link', 'data:text/html,<script>1</script>', /Refusing to open a "data:" link/],
    ['an option in disguise', '--help', /Not a valid link/],
    ['an empty text', '', /non-empty text/],
  ];
  for (const [name, url, error] of refused) {
    test(`refuses ${name} without starting any program`, async () => {
      await prepareOpener(0);
      await assert.rejects(withFakeOpener().openExternal(url), error);
      assert.equal(await openerArgs(), null);
    });
  }

  const opened = ['https://example.com/search?q=a%20b&x=$(touch%20pwned);rm#top', 'http://127.0.0.1:8080/', 'mailto:someone@example.com?subject=Hi'];
  for (const url of opened) {
    test(`hands ${url.split(':')[0]} links to xdg-open as exactly one argument`, async () => {
      await prepareOpener(0);
      await withFakeOpener().openExternal(url);
      assert.deepEqual(await openerArgs(), [url]);
    });
  }

  test('rejects when xdg-open reports a failure', async () => {
    await prepareOpener(4);
    await assert.rejects(withFakeOpener().openExternal('https://example.com/'), /xdg-open failed with exit code 4/);
  });
});

describe('openPath', () => {
  test('hands an existing absolute path to xdg-open and answers an empty text', async () => {
    await prepareOpener(0);
    assert.equal(await withFakeOpener().openPath(fakeBin), '');
    assert.deepEqual(await openerArgs(), [fakeBin]);
  });

  const failures: Array<[string, string, number, RegExp]> = [
    ['a relative path', 'bin', 0, /must be absolute/],
    ['a missing path', '/nonexistent-corvalt-folder', 0, /does not exist/],
    ['a failing xdg-open', '/', 3, /xdg-open failed with exit code 3/],
  ];
  for (const [name, path, code, message] of failures) {
    test(`answers an error message for ${name}`, async () => {
      await prepareOpener(code);
      assert.match(await withFakeOpener().openPath(path), message);
    });
  }
});
