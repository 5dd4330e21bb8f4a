import { test } from 'node:test';
import assert from 'node:assert/strict';

import { answerFileChooser, fileChooserOptions, type FileChooser } from '../../../src/platform/file-chooser.js';
import type { AppWindow, OpenDialogOptions, OpenDialogResult } from '../../../src/platform/types.js';

const ALL = { name: 'All files', extensions: ['*'] };

test('an input asks for its accepted types as one filter, then all files, and one or several files', () => {
  const rows: Array<[accept: string, multiple: boolean, expected: OpenDialogOptions]> = [
    ['', false, { properties: ['openFile'] }],
    [' , ', true, { properties: ['openFile', 'multiSelections'] }],
    ['image/png,image/jpeg,image/webp', false, { properties: ['openFile'], filters: [{ name: 'image/png, image/jpeg, image/webp', extensions: ['png', 'jpg', 'jpeg', 'webp'] }, ALL] }],
    ['.CSV, text/csv', true, { properties: ['openFile', 'multiSelections'], filters: [{ name: '.csv, text/csv', extensions: ['csv'] }, ALL] }],
    ['image/*', false, { properties: ['openFile'], filters: [{ name: 'image/*', extensions: ['png', 'jpg', 'jpeg', 'webp', 'gif', 'svg', 'bmp', 'avif'] }, ALL] }],
    // Nothing known to filter by: every file may be chosen rather than none.
    ['application/x-unknown', false, { properties: ['openFile'] }],
    // A filter name never carries the picker's separator, an extension never a blank or a slash.
    ['.a|b, .txt, .x y, ./z', false, { properties: ['openFile'], filters: [{ name: '.a b, .txt, .x y, ./z', extensions: ['txt'] }, ALL] }],
  ];
  for (const [accept, multiple, expected] of rows) assert.deepEqual(fileChooserOptions(accept, multiple), expected, accept);
});

function fakeWindow(): AppWindow & { gone: boolean } {
  const window = { gone: false, isDestroyed: () => window.gone };
  return window as unknown as AppWindow & { gone: boolean };
}

function chooser(window: AppWindow, multiple: boolean, log: string[]): FileChooser {
  return {
    window,
    accept: '',
    multiple,
    choose: async (paths) => void log.push(`choose ${paths.join(' ')}`),
    cancel: async () => void log.push('cancel'),
  };
}

test('the answer sets the chosen files, a cancel or a failed dialog leaves the input as it was', async () => {
  const rows: Array<[name: string, multiple: boolean, answer: OpenDialogResult | Error, expected: string[]]> = [
    ['one file', false, { canceled: false, filePaths: ['/a'] }, ['choose /a']],
    ['a single input takes the first of several', false, { canceled: false, filePaths: ['/a', '/b'] }, ['choose /a']],
    ['several files', true, { canceled: false, filePaths: ['/a', '/b'] }, ['choose /a /b']],
    ['cancelled', true, { canceled: true, filePaths: [] }, ['cancel']],
    ['no file', false, { canceled: false, filePaths: [] }, ['cancel']],
    ['the dialog failed', false, new Error('no picker'), ['cancel']],
  ];
  for (const [name, multiple, answer, expected] of rows) {
    const log: string[] = [];
    const dialogs = { showOpenDialog: async () => (answer instanceof Error ? Promise.reject(answer) : answer) };
    await answerFileChooser(dialogs, chooser(fakeWindow(), multiple, log));
    assert.deepEqual(log, expected, name);
  }
});

test('a second chooser of the window while the dialog is open is cancelled; a window gone meanwhile gets nothing', async () => {
  const window = fakeWindow();
  const log: string[] = [];
  let release: (result: OpenDialogResult) => void = () => undefined;
  const dialogs = { showOpenDialog: () => new Promise<OpenDialogResult>((resolve) => (release = resolve)) };
  const first = answerFileChooser(dialogs, chooser(window, false, log));
  await answerFileChooser(dialogs, chooser(window, false, log));
  assert.deepEqual(log, ['cancel']);
  release({ canceled: false, filePaths: ['/a'] });
  await first;
  assert.deepEqual(log, ['cancel', 'choose /a']);

  const gone = fakeWindow();
  const quiet: string[] = [];
  const later = answerFileChooser(dialogs, chooser(gone, false, quiet));
  gone.gone = true;
  release({ canceled: false, filePaths: ['/b'] });
  await later;
  assert.deepEqual(quiet, []);
});
