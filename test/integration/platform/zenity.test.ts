import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from '../../../src/platform/types.js';
import {
  zenityMessageBox,
  zenityMessageBoxPlan,
  zenityOpen,
  zenityOpenArgs,
  zenitySave,
  zenitySaveArgs,
  type ZenityMessageBoxPlan,
} from '../../../src/platform/zenity.js';

const corvaltFilters = [
  { name: 'Corvalt package', extensions: ['corvalt'] },
  { name: 'All files', extensions: ['*'] },
];

describe('zenity argument lists', () => {
  const openRows: Array<[string, OpenDialogOptions, number | null, boolean, string[]]> = [
    ['a plain open dialog', {}, null, false, ['--file-selection']],
    [
      'title, attachment and filters',
      { title: 'Open .corvalt', filters: corvaltFilters, buttonLabel: 'Open' },
      4194311,
      false,
      ['--file-selection', '--title=Open .corvalt', '--attach=4194311', '--modal', '--file-filter=Corvalt package | *.corvalt', '--file-filter=All files | *'],
    ],
    [
      'a folder dialog ignores filters',
      { properties: ['openDirectory', 'createDirectory'], filters: corvaltFilters },
      null,
      false,
      ['--file-selection', '--directory'],
    ],
    [
      'several files, separated by newlines',
      { properties: ['openFile', 'multiSelections'], filters: [{ name: 'Code', extensions: ['ts', '.js', 'tar.gz'] }] },
      null,
      false,
      ['--file-selection', '--multiple', '--separator=\n', '--file-filter=Code | *.ts *.js *.tar.gz'],
    ],
    ['a default folder opens inside it', { defaultPath: '/home/user/projects' }, null, true, ['--file-selection', '--filename=/home/user/projects/']],
    ['a default file is suggested as is', { defaultPath: '/home/user/a.txt' }, null, false, ['--file-selection', '--filename=/home/user/a.txt']],
    ['a value that looks like an option stays inside its argument', { title: '--help' }, null, false, ['--file-selection', '--title=--help']],
  ];
  for (const [name, options, attachTo, defaultIsDirectory, expected] of openRows) {
    test(`open: ${name}`, () => assert.deepEqual(zenityOpenArgs(options, attachTo, defaultIsDirectory), expected));
  }

  const saveRows: Array<[string, SaveDialogOptions, number | null, string[]]> = [
    ['asks before overwriting', {}, null, ['--file-selection', '--save', '--confirm-overwrite']],
    [
      'title, suggestion and filter',
      { title: 'Datei speichern', defaultPath: 'Unbenannt.txt', filters: [{ name: 'Alle Dateien', extensions: ['*'] }] },
      77,
      ['--file-selection', '--save', '--confirm-overwrite', '--title=Datei speichern', '--attach=77', '--modal', '--filename=Unbenannt.txt', '--file-filter=Alle Dateien | *'],
    ],
  ];
  for (const [name, options, attachTo, expected] of saveRows) {
    test(`save: ${name}`, () => assert.deepEqual(zenitySaveArgs(options, attachTo), expected));
  }

  const badRows: Array<[string, () => unknown, RegExp]> = [
    ['a filter name with "|"', () => zenityOpenArgs({ filters: [{ name: 'A | B', extensions: ['a'] }] }, null), /without "\|"/],
    ['a filter without extensions', () => zenitySaveArgs({ filters: [{ name: 'None', extensions: [] }] }, null), /lists no extensions/],
    ['an extension with a space', () => zenityOpenArgs({ filters: [{ name: 'X', extensions: ['a *'] }] }, null), /Not a file extension/],
    ['a negative window id', () => zenityOpenArgs({}, -5), /Not an X window id/],
    ['a fractional window id', () => zenitySaveArgs({}, 1.5), /Not an X window id/],
    ['four buttons', () => zenityMessageBoxPlan({ message: 'm', buttons: ['a', 'b', 'c', 'd'] }, null), /at most 3 buttons/],
  ];
  for (const [name, build, error] of badRows) {
    test(`refuses ${name}`, () => assert.throws(build, error));
  }

  const boxRows: Array<[string, MessageBoxOptions, ZenityMessageBoxPlan]> = [
    [
      'one button shows an info box',
      { message: 'Saved <b>x</b>' },
      { args: ['--info', '--text=Saved <b>x</b>', '--no-markup', '--ok-label=OK'], okIndex: 0, cancelIndex: 0, extraIndex: null },
    ],
    [
      'one button of an error box',
      { type: 'error', title: 'Corvalt', message: 'Failed', detail: 'disk full', buttons: ['Schließen'] },
      { args: ['--error', '--title=Corvalt', '--text=Failed\n\ndisk full', '--no-markup', '--ok-label=Schließen'], okIndex: 0, cancelIndex: 0, extraIndex: null },
    ],
    [
      'a warning confirmation whose first button, Cancel, is the default',
      { type: 'warning', message: 'Delete?', buttons: ['Abbrechen', 'Löschen'], defaultId: 0, cancelId: 0 },
      {
        args: ['--question', '--text=Delete?', '--no-markup', '--icon-name=dialog-warning', '--ok-label=Löschen', '--cancel-label=Abbrechen', '--default-cancel'],
        okIndex: 1,
        cancelIndex: 0,
        extraIndex: null,
      },
    ],
    [
      'three buttons: Cancel found by its label, the default as OK, the rest as extra',
      { type: 'question', message: 'Save changes?', buttons: ['Cancel', "Don't save", 'Save'], defaultId: 2 },
      {
        args: ['--question', '--text=Save changes?', '--no-markup', '--icon-name=dialog-question', '--ok-label=Save', '--cancel-label=Cancel', "--extra-button=Don't save"],
        okIndex: 2,
        cancelIndex: 0,
        extraIndex: 1,
      },
    ],
    [
      '"No" counts as the cancel button',
      { message: 'Continue?', buttons: ['Yes', 'No'] },
      { args: ['--question', '--text=Continue?', '--no-markup', '--ok-label=Yes', '--cancel-label=No'], okIndex: 0, cancelIndex: 1, extraIndex: null },
    ],
  ];
  for (const [name, options, expected] of boxRows) {
    test(`message box: ${name}`, () => assert.deepEqual(zenityMessageBoxPlan(options, null), expected));
  }
});

describe('zenity results, with a fake zenity on PATH', () => {
  let folder = '';
  let fakeBin = '';
  let state = '';
  const saved = { PATH: process.env.PATH, DISPLAY: process.env.DISPLAY, FAKE_ZENITY_STATE: process.env.FAKE_ZENITY_STATE };

  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'corvalt-zenity-'));
    fakeBin = join(folder, 'bin');
    state = join(folder, 'state');
    await mkdir(fakeBin);
    await mkdir(state);
    // Records its arguments NUL-separated and answers with the prepared output and exit code.
    await writeFile(
      join(fakeBin, 'zenity'),
      [
        '#!/bin/sh',
        'printf "%s\\0" "$@" > "$FAKE_ZENITY_STATE/args"',
        'cat "$FAKE_ZENITY_STATE/stdout"',
        'cat "$FAKE_ZENITY_STATE/stderr" >&2',
        'exit "$(cat "$FAKE_ZENITY_STATE/code")"',
        '',
      ].join('\n'),
    );
    await chmod(join(fakeBin, 'zenity'), 0o755);
    process.env.PATH = `${fakeBin}:${saved.PATH ?? ''}`;
    process.env.DISPLAY = ':fake';
    process.env.FAKE_ZENITY_STATE = state;
  });

  after(async () => {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await rm(folder, { recursive: true, force: true });
  });

  async function answer(code: number, stdout = '', stderr = ''): Promise<void> {
    await writeFile(join(state, 'code'), String(code));
    await writeFile(join(state, 'stdout'), stdout);
    await writeFile(join(state, 'stderr'), stderr);
  }

  async function receivedArgs(): Promise<string[]> {
    return (await readFile(join(state, 'args'), 'utf8')).split('\0').slice(0, -1);
  }

  const openRows: Array<[string, OpenDialogOptions, number, string, string, unknown]> = [
    ['exit code 1 without output is a cancel', {}, 1, '', '', { canceled: true, filePaths: [] }],
    ['one chosen path keeps its spaces', {}, 0, '/home/user/my notes .txt\n', '', { canceled: false, filePaths: ['/home/user/my notes .txt'] }],
    [
      'several chosen paths',
      { properties: ['multiSelections'] },
      0,
      '/home/user/a.txt\n/home/user/b c.txt\n',
      'Gtk-Message: GtkDialog mapped without a transient parent\n',
      { canceled: false, filePaths: ['/home/user/a.txt', '/home/user/b c.txt'] },
    ],
    ['exit code 0 without output is a cancel', {}, 0, '', '', { canceled: true, filePaths: [] }],
  ];
  for (const [name, options, code, stdout, stderr, expected] of openRows) {
    test(`open: ${name}`, async () => {
      await answer(code, stdout, stderr);
      assert.deepEqual(await zenityOpen(options, null), expected);
    });
  }

  const failureRows: Array<[string, number, string, string, RegExp]> = [
    ['a display zenity cannot open is an error, not a cancel', 1, '', 'Gtk-WARNING **: cannot open display: :fake\n', /exit code 1: .*cannot open display/],
    ['an unsupported option is an error', 255, '', '--ok-label is not supported for this dialog\n', /exit code 255: --ok-label is not supported/],
    ['a relative answer is refused', 0, 'a.txt\n', '', /not an absolute path/],
  ];
  for (const [name, code, stdout, stderr, error] of failureRows) {
    test(`open: ${name}`, async () => {
      await answer(code, stdout, stderr);
      await assert.rejects(zenityOpen({}, null), error);
    });
  }

  test('passes every value as one argument, untouched by any shell', async () => {
    await answer(1);
    const options: SaveDialogOptions = { title: `it's "$(touch pwned)" ; rm -rf ~\nline two`, defaultPath: '/tmp/-n file.txt' };
    assert.deepEqual(await zenitySave(options, 4242), { canceled: true });
    assert.deepEqual(await receivedArgs(), zenitySaveArgs(options, 4242));
  });

  test('save: the chosen path comes back', async () => {
    await answer(0, '/home/user/chat.corvalt\n');
    assert.deepEqual(await zenitySave({ filters: corvaltFilters }, null), { canceled: false, filePath: '/home/user/chat.corvalt' });
  });

  const boxOptions: MessageBoxOptions = { type: 'question', message: 'Save changes?', buttons: ['Cancel', "Don't save", 'Save'], defaultId: 2 };
  const boxRows: Array<[string, number, string, number]> = [
    ['OK gives the default button', 0, '', 2],
    ['Cancel or Escape gives the cancel button', 1, '', 0],
    ['the extra button is told by its printed label', 1, "Don't save\n", 1],
  ];
  for (const [name, code, stdout, response] of boxRows) {
    test(`message box: ${name}`, async () => {
      await answer(code, stdout);
      assert.deepEqual(await zenityMessageBox(boxOptions, null), { response });
    });
  }

  test('message box: a label the box does not have is an error', async () => {
    await answer(1, 'Something else\n');
    await assert.rejects(zenityMessageBox(boxOptions, null), /does not have/);
  });

  test('a missing zenity rejects with how to install it', async () => {
    process.env.PATH = state;
    try {
      await assert.rejects(zenityOpen({}, null), /zenity, which is not installed\. Install it with "sudo apt install zenity"/);
    } finally {
      process.env.PATH = `${fakeBin}:${saved.PATH ?? ''}`;
    }
  });

  test('without a display it rejects before starting zenity', async () => {
    delete process.env.DISPLAY;
    const wayland = process.env.WAYLAND_DISPLAY;
    delete process.env.WAYLAND_DISPLAY;
    try {
      await assert.rejects(zenityMessageBox({ message: 'hi' }, null), /need a graphical display/);
    } finally {
      process.env.DISPLAY = ':fake';
      if (wayland !== undefined) process.env.WAYLAND_DISPLAY = wayland;
    }
  });
});
