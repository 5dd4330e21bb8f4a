import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  EDITOR_THEMES,
  MAX_PENDING_OPEN_FILES,
  SNIPPETS,
  THEMES,
  breadcrumbSegments,
  clampFontSize,
  closeAllLabels,
  closeAllQuestion,
  componentBaseAddress,
  dirnameOf,
  draftKey,
  isInsideFolder,
  languageForName,
  menuFocusTarget,
  menuShift,
  pathBelow,
  queueOpenFile,
  reorderedKeys,
  smallestFreeNumber,
  startTheme,
  storedFontSize,
  themeById,
  topMenuLabels,
  untitledKey,
  workerFileFor,
} from '../../../src/workbench/core/workbench-core.js';

describe('themes', () => {
  test('lists the six themes in picker order, each with an editor theme that is defined', () => {
    assert.deepEqual(THEMES.map((theme) => theme.id), ['dark', 'light', 'ocean', 'forest', 'midnight', 'soft']);
    const defined = new Set(EDITOR_THEMES.map((theme) => theme.id));
    for (const theme of THEMES) assert.ok(defined.has(theme.editorTheme), theme.editorTheme);
  });

  test('an unknown id looks up the first theme', () => {
    for (const id of ['neon', '', null, undefined, 3]) assert.equal(themeById(id).id, 'dark');
    assert.equal(themeById('soft').editorTheme, 'corv-soft');
  });

  test('a stored theme wins; otherwise the system preference decides', () => {
    const rows: Array<[stored: unknown, prefersLight: boolean, expected: string]> = [
      ['ocean', false, 'ocean'],
      ['ocean', true, 'ocean'],
      ['neon', true, 'light'],
      ['neon', false, 'dark'],
      [null, true, 'light'],
    ];
    for (const [stored, prefersLight, expected] of rows) assert.equal(startTheme(stored, prefersLight), expected, String(stored));
  });
});

describe('font size', () => {
  test('a stored size outside 10 to 28 or not a number starts at 14, not at the nearest bound', () => {
    const rows: Array<[string | null, number]> = [
      ['9', 14], ['29', 14], ['16px', 16], ['10', 10], ['28', 28], ['abc', 14], ['', 14], [null, 14], [' 12', 12],
    ];
    for (const [stored, expected] of rows) assert.equal(storedFontSize(stored), expected, String(stored));
  });

  test('a requested size takes its integer part and is clamped', () => {
    const rows: Array<[unknown, number]> = [[9.7, 10], [14.9, 14], [40, 28], ['abc', 10], [undefined, 10], ['17', 17], [-3, 10]];
    for (const [requested, expected] of rows) assert.equal(clampFontSize(requested), expected, String(requested));
  });
});

describe('paths below a folder', () => {
  test('a path lies inside a folder only below a whole segment of it', () => {
    const rows: Array<[path: unknown, folder: unknown, below: string | null]> = [
      ['/p/app/src/a.ts', '/p/app', 'src/a.ts'],
      ['/p/app-old/a.ts', '/p/app', null],
      ['/p/application.ts', '/p/app', null],
      ['/p/app', '/p/app', null],
      ['/p/app/', '/p/app', null],
      ['/p/app/a.ts', '/p/app/', 'a.ts'],
      ['/p/app/a.ts', '/p/app//', 'a.ts'],
      ['/p/app/a.ts', '/p/app/a.ts', null],
      ['/p/a.ts', '/p/app', null],
      ['/a.ts', '/', 'a.ts'],
      ['C:\\p\\app\\src\\a.ts', 'C:\\p\\app', 'src/a.ts'],
      ['C:\\p\\app-old\\a.ts', 'C:\\p\\app', null],
      ['C:\\p\\app\\a.ts', 'C:\\p\\app\\', 'a.ts'],
      ['C:\\p\\app', 'C:\\p\\app\\', null],
      ['C:\\a.ts', 'C:\\', 'a.ts'],
      ['C:\\p\\app/a.ts', 'C:/p/app', 'a.ts'],
      ['untitled://ki-1/src/a.ts', 'untitled://ki-1', null],
      ['/p/app/a.ts', '', null],
      ['/p/app/a.ts', null, null],
      [42, '/p', null],
    ];
    for (const [path, folder, below] of rows) {
      const name = `${JSON.stringify(path)} in ${JSON.stringify(folder)}`;
      assert.equal(pathBelow(path, folder), below, name);
      assert.equal(isInsideFolder(path, folder), below !== null, name);
    }
  });

  test('breadcrumbs show the path below the root, else the whole path', () => {
    const rows: Array<[path: string, root: string | null, segments: string[]]> = [
      ['/p/app/src/a.ts', '/p/app', ['src', 'a.ts']],
      ['/p/app/src/a.ts', '/p/app/', ['src', 'a.ts']],
      ['/p/app-old/a.ts', '/p/app', ['p', 'app-old', 'a.ts']],
      ['/p/a.ts', null, ['p', 'a.ts']],
      ['C:\\p\\app\\src\\a.ts', 'C:\\p\\app', ['src', 'a.ts']],
      ['C:\\p\\app2\\a.ts', 'C:\\p\\app', ['C:', 'p', 'app2', 'a.ts']],
    ];
    for (const [path, root, segments] of rows) assert.deepEqual(breadcrumbSegments(path, root), segments, `${path} under ${root}`);
  });
});

describe('names and keys', () => {
  const languages = [
    { id: 'typescript', extensions: ['.ts', '.tsx'] },
    { id: 'markdown', extensions: ['.md'] },
    { id: 'dockerfile', extensions: ['.dockerfile'] },
    { id: 'makefile-like', extensions: ['.makefile'] },
  ];

  test('the language of a name comes from the extension after the last dot, in lower case', () => {
    const rows: Array<[string, string]> = [
      ['app.TS', 'typescript'],
      ['notes.tar.md', 'markdown'],
      ['Makefile', 'makefile-like'],
      ['README', 'plaintext'],
      ['.dockerfile', 'dockerfile'],
      ['a.unknown', 'plaintext'],
    ];
    for (const [name, expected] of rows) assert.equal(languageForName(name, languages), expected, name);
  });

  test('the folder of a path is the text before its last separator unless that comes first', () => {
    const rows: Array<[unknown, string | null]> = [
      ['/home/me/a.txt', '/home/me'],
      ['C:\\work\\a.txt', 'C:\\work'],
      ['/a.txt', null],
      ['a.txt', null],
      ['', null],
      [null, null],
      ['untitled://ki-1/src/a.ts', null],
    ];
    for (const [path, expected] of rows) assert.equal(dirnameOf(path), expected, String(path));
  });

  test('a new text takes the smallest free number', () => {
    const open = new Set([untitledKey(1), untitledKey(3)]);
    assert.equal(smallestFreeNumber((number) => open.has(untitledKey(number))), 2);
  });

  test('drafts count their numbers per name', () => {
    const open = new Set([draftKey(1, 'a.js')]);
    assert.equal(smallestFreeNumber((number) => open.has(draftKey(number, 'b.js'))), 1);
    assert.equal(smallestFreeNumber((number) => open.has(draftKey(number, 'a.js'))), 2);
    assert.equal(draftKey(2, 'src/a.js'), 'untitled://ki-2/src/a.js');
  });

  test('dropping a tab on another puts it at that tab’s former place', () => {
    const keys = ['a', 'b', 'c', 'd'];
    const rows: Array<[moved: string, target: string, expected: string[]]> = [
      ['a', 'c', ['b', 'c', 'a', 'd']],
      ['d', 'b', ['a', 'd', 'b', 'c']],
      ['b', 'b', ['a', 'b', 'c', 'd']],
      ['x', 'b', ['a', 'b', 'c', 'd']],
    ];
    for (const [moved, target, expected] of rows) assert.deepEqual(reorderedKeys(keys, moved, target), expected, `${moved} on ${target}`);
  });

  test('keeps at most 100 launch files and ignores values that are not texts', () => {
    const queue: string[] = [];
    for (let index = 0; index < 150; index++) queueOpenFile(queue, `/f/${index}`);
    assert.equal(queue.length, MAX_PENDING_OPEN_FILES);
    assert.deepEqual(queue.slice(0, 2), ['/f/0', '/f/1']);
    assert.equal(queue.at(-1), '/f/99');
    assert.equal(queueOpenFile([], 42), false);
  });
});

describe('close-all texts', () => {
  test('lists twelve dirty names and a line with an ellipsis when there are more', () => {
    const names = Array.from({ length: 15 }, (_, index) => `file-${index + 1}.txt`);
    const question = closeAllQuestion('de', names)!;
    const lines = question.split('\n');
    assert.equal(lines[0], 'Diese Tabs haben ungespeicherte Änderungen:');
    assert.equal(lines[1], '');
    assert.deepEqual(lines.slice(2, 14), names.slice(0, 12).map((name) => `• ${name}`));
    assert.equal(lines[14], '…');
    assert.equal(lines[15], '');
    assert.equal(lines[16], 'Trotzdem alle Tabs schließen? Die Änderungen gehen verloren.');
  });

  test('asks nothing without dirty tabs and falls back to German for other languages', () => {
    assert.equal(closeAllQuestion('en', []), null);
    assert.deepEqual(closeAllLabels('it'), { button: 'Alle schließen', tooltip: 'Alle geöffneten Tabs schließen' });
    assert.equal(closeAllLabels('es-MX').button, 'Cerrar todo');
    assert.match(closeAllQuestion('fr', ['a'])!, /^Ces onglets contiennent/);
  });

  test('labels the three menus and the Markdown entry, English for other languages', () => {
    assert.deepEqual(topMenuLabels('fr'), { view: 'Affichage', ai: 'IA', tools: 'Outils', markdown: 'Aperçu Markdown' });
    assert.equal(topMenuLabels('pt').view, 'View');
    assert.equal(topMenuLabels('de').markdown, 'Markdown-Vorschau');
  });
});

describe('menus', () => {
  test('a panel that would come closer than 8 px to the right edge moves left by the overshoot, rounded up', () => {
    const rows: Array<[right: number, width: number, shift: number]> = [[500, 1000, 0], [992, 1000, 0], [992.5, 1000, 1], [1100, 1000, 108]];
    for (const [right, width, shift] of rows) assert.equal(menuShift(right, width), shift, `${right} in ${width}`);
  });

  test('arrow keys wrap around, Home and End jump to the ends', () => {
    const rows: Array<[key: string, current: number, expected: number | null]> = [
      ['ArrowDown', 4, 0], ['ArrowDown', 1, 2], ['ArrowUp', 0, 4], ['Home', 3, 0], ['End', 0, 4], ['ArrowDown', -1, 0], ['ArrowUp', -1, 4], ['a', 2, null],
    ];
    for (const [key, current, expected] of rows) assert.equal(menuFocusTarget(key, current, 5), expected, `${key} from ${current}`);
    assert.equal(menuFocusTarget('ArrowDown', 0, 0), null);
  });
});

describe('editor component', () => {
  test('its base address is a folder on the page’s own origin', () => {
    const page = 'https://corvalt.invalid/index.html';
    assert.equal(componentBaseAddress('/vendor/monaco', page), 'https://corvalt.invalid/vendor/monaco/');
    assert.equal(componentBaseAddress('\\vendor\\monaco\\', page), 'https://corvalt.invalid/vendor/monaco/');
    for (const folder of ['https://example.com/monaco/', '//example.com/x', '', null]) {
      assert.throws(() => componentBaseAddress(folder, page), String(folder));
    }
  });

  test('each language worker has its own bundle and everything else the editor worker', () => {
    const rows: Array<[string, string]> = [
      ['json', 'json.worker.js'], ['scss', 'css.worker.js'], ['razor', 'html.worker.js'], ['javascript', 'ts.worker.js'], ['editorWorkerService', 'editor.worker.js'],
    ];
    for (const [label, file] of rows) assert.equal(workerFileFor(label), file, label);
  });

  test('the six snippets have their labels, languages and tab stops', () => {
    assert.deepEqual(SNIPPETS.map((snippet) => `${snippet.language}:${snippet.label}`), [
      'html:corvalt-card', 'html:corvalt-nav', 'javascript:clog', 'javascript:fetch-json', 'javascript:fn-arrow', 'css:flex-center',
    ]);
    const body = (label: string) => SNIPPETS.find((snippet) => snippet.label === label)!.body;
    assert.equal(body('clog'), "console.log('${1:Wert}');");
    assert.match(body('corvalt-card'), /<h3>\$\{1:Titel hier\}<\/h3>[\s\S]*<p>\$\{2:Beschreibung hier\.\.\.\}<\/p>/);
    assert.match(body('corvalt-nav'), /href="#\$\{2:link1\}">\$\{3:Home\}[\s\S]*href="#\$\{4:link2\}">\$\{5:Über uns\}/);
    assert.equal(body('fn-arrow'), 'const ${1:name} = (${2:params}) => {\n\t$3\n};');
    assert.equal(body('flex-center'), 'display: flex;\njustify-content: center;\nalign-items: center;\n$0');
  });
});
