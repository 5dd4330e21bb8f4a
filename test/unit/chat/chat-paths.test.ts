import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { MAX_PROPOSED_PATH_CHARACTERS, joinPath, safeProjectPath } from '../../../src/chat/core/chat-paths.js';

describe('joinPath', () => {
  test('joins in the separator of the folder and cleans the separators at the seam', () => {
    const rows: Array<[base: string | null | undefined, rel: string, joined: string]> = [
      ['/home/ada/proj', 'notes.txt', '/home/ada/proj/notes.txt'],
      ['/home/ada/proj/', 'src/main.ts', '/home/ada/proj/src/main.ts'],
      ['/home/ada/proj//', '//src/main.ts', '/home/ada/proj/src/main.ts'],
      ['C:\\Users\\ada\\proj', 'src/main.ts', 'C:\\Users\\ada\\proj\\src\\main.ts'],
      ['C:\\Users\\ada\\proj\\', '\\src/lib/a.rs', 'C:\\Users\\ada\\proj\\src\\lib\\a.rs'],
      // A backslash anywhere in the folder decides, even in a folder that also holds "/".
      ['C:/mixed\\proj', 'a/b', 'C:/mixed\\proj\\a\\b'],
      ['/', 'etc', '/etc'],
      [null, 'src/a.ts', 'src/a.ts'],
      [undefined, '/kept/as/is', '/kept/as/is'],
      ['', 'a\\b', 'a\\b'],
    ];
    for (const [base, rel, joined] of rows) assert.equal(joinPath(base, rel), joined, `${String(base)} + ${rel}`);
  });

  test('refuses a relative name that is not a text instead of joining "undefined"', () => {
    assert.throws(() => joinPath('/proj', undefined as unknown as string), TypeError);
    assert.throws(() => joinPath(42 as unknown as string, 'a'), TypeError);
  });
});

describe('safeProjectPath', () => {
  test('normalises acceptable names to "/" separators', () => {
    const rows: Array<[proposed: string, normalised: string]> = [
      ['src/main.ts', 'src/main.ts'],
      ['  src\\lib\\util.py  ', 'src/lib/util.py'],
      ['.env', '.env'],
      ['config/.eslintrc.json', 'config/.eslintrc.json'],
      ['..notes/a.md', '..notes/a.md'],
      ['console.log.txt', 'console.log.txt'],
      ['com10.txt', 'com10.txt'],
      ['targets/build.rs', 'targets/build.rs'],
      ['a'.repeat(MAX_PROPOSED_PATH_CHARACTERS), 'a'.repeat(MAX_PROPOSED_PATH_CHARACTERS)],
    ];
    for (const [proposed, normalised] of rows) assert.equal(safeProjectPath(proposed), normalised, proposed);
  });

  test('refuses names that could leave the project, hit its private folders or break on Windows', () => {
    const rows: Array<[proposed: unknown, why: string]> = [
      [42, 'not a text'],
      [null, 'not a text'],
      ['', 'empty'],
      ['   ', 'blank'],
      ['a'.repeat(MAX_PROPOSED_PATH_CHARACTERS + 1), 'too long'],
      ['src/\u0007bell.txt', 'control character'],
      ['/etc/passwd', 'absolute'],
      ['\\\\server\\share\\a', 'network path'],
      ['C:\\Windows\\win.ini', 'drive letter'],
      ['c:relative.txt', 'drive-relative'],
      ['notes:stream', 'colon'],
      ['src//a.ts', 'empty segment'],
      ['src/', 'trailing empty segment'],
      ['../outside.txt', 'parent segment'],
      ['src/./a.ts', 'dot segment'],
      ['src/.../a.ts', 'dots-only segment'],
      ['src/name./a.ts', 'segment ending in a dot'],
      ['src/name /a.ts', 'segment ending in a blank'],
      ['.git/config', '.git'],
      ['sub/.GIT/hooks/pre-commit', '.git in another case'],
      ['.corvalt/checkpoints/x', '.corvalt'],
      ['node_modules/pkg/index.js', 'node_modules'],
      ['.venv/bin/python', '.venv'],
      ['Target/debug/app', 'target'],
      ['a<b.txt', '<'],
      ['a>b.txt', '>'],
      ['say"hi".txt', 'double quote'],
      ['a|b.txt', 'pipe'],
      ['what?.txt', 'question mark'],
      ['*.txt', 'star'],
      ['con', 'device name'],
      ['src/NUL.txt', 'device name with an extension'],
      ['lpt9.tar.gz', 'device name with several extensions'],
      ['Com1', 'device name in mixed case'],
    ];
    for (const [proposed, why] of rows) assert.equal(safeProjectPath(proposed), null, why);
  });
});
