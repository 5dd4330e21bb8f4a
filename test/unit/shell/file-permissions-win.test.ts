import { test, describe } from 'node:test';
import assert from 'node:assert/strict';
import type { SenderContext } from '../../../src/platform/types.js';
import { PermissionDeniedError, createPathRules, createPermissionService } from '../../../src/shell/main/file-permissions.js';

const windows = createPathRules('win32');
const posix = createPathRules('posix');

describe('Windows path rules', () => {
  test('paths differing only in case are the same on Windows and differ elsewhere', () => {
    assert.equal(windows.key('C:\\Proj\\A.txt'), windows.key('c:\\proj\\a.txt'));
    assert.equal(windows.same('C:\\Proj\\A.txt', 'c:\\proj\\a.txt'), true);
    assert.equal(windows.inside('C:\\Proj', 'c:\\proj\\a.txt'), true);
    assert.equal(windows.inside('c:\\proj', 'C:\\Proj'), true);

    assert.notEqual(posix.key('/Proj/A.txt'), posix.key('/proj/a.txt'));
    assert.equal(posix.same('/Proj/A.txt', '/proj/a.txt'), false);
    assert.equal(posix.inside('/Proj', '/proj/a.txt'), false);
  });

  test('inside follows the separators, dots and drives of Windows', () => {
    const rows: Array<[root: string, target: string, expected: boolean]> = [
      ['C:\\Proj', 'C:\\Proj', true],
      ['C:\\Proj', 'C:\\Proj\\sub\\a.txt', true],
      ['C:\\Proj', 'C:/Proj/sub/a.txt', true],
      ['C:\\Proj', 'C:\\Proj\\..notes\\a.txt', true],
      ['C:\\Proj', 'C:\\Proj\\..\\Other\\a.txt', false],
      ['C:\\Proj', 'C:\\Project\\a.txt', false],
      ['C:\\Proj', 'C:\\', false],
      ['C:\\Proj', 'D:\\Proj\\a.txt', false],
      ['C:\\', 'c:\\anything\\a.txt', true],
      ['\\\\server\\share\\proj', '\\\\SERVER\\Share\\Proj\\a.txt', true],
      ['C:\\Proj', 'Proj\\a.txt', false],
      ['C:\\Proj', '\\Proj\\a.txt', false],
    ];
    for (const [root, target, expected] of rows) {
      assert.equal(windows.inside(root, target), expected, `${root} contains ${target}`);
    }
  });

  test('absolute accepts drive and network paths, normalised, and refuses the rest', () => {
    const accepted: Array<[input: string, output: string]> = [
      ['C:\\Proj\\', 'C:\\Proj'],
      ['C:/Proj/sub/../a.txt', 'C:\\Proj\\a.txt'],
      ['c:\\Proj\\.\\A.txt', 'c:\\Proj\\A.txt'],
      ['C:\\', 'C:\\'],
      ['\\\\server\\share\\proj\\', '\\\\server\\share\\proj'],
    ];
    for (const [input, output] of accepted) assert.equal(windows.absolute(input), output, input);

    const refused = ['Proj\\a.txt', '\\Proj\\a.txt', 'C:Proj', '\\\\?\\C:\\Proj', '\\\\.\\COM1', 'C:\\Proj\\a\u0000.txt', ''];
    for (const input of refused) assert.throws(() => windows.absolute(input), PermissionDeniedError, JSON.stringify(input));
  });

  test('a network path a page names is refused before the file system is asked', async () => {
    const window = { id: 1, isDestroyed: () => false };
    const context = { window, isMainFrame: true, alive: true } as unknown as SenderContext;
    const service = createPermissionService({
      userDataDir: () => 'C:\\Users\\someone\\AppData\\Corvalt',
      platform: 'win32',
      showMessageBox: async () => assert.fail('no box may be shown'),
    });
    await assert.rejects(service.requirePath(context, '\\\\attacker\\share\\a.txt'), PermissionDeniedError);
    await assert.rejects(service.authorizeFile(context, '\\\\attacker\\share\\a.txt'), PermissionDeniedError);
    await assert.rejects(service.requireProject(context, '\\\\attacker\\share'), PermissionDeniedError);
  });
});
