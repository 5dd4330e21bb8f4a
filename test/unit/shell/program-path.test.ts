// Programs by bare name come from PATH alone, by each platform's rules; never from the working folder.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { resolveProgram } from '../../../src/shell/main/program-path.js';

function lookupIn(platform: string, env: NodeJS.ProcessEnv, files: readonly string[]) {
  const present = new Set(files.map((file) => (platform === 'win32' ? file.toLowerCase() : file)));
  return { platform, env, isProgram: (file: string) => present.has(platform === 'win32' ? file.toLowerCase() : file) };
}

describe('program resolution', () => {
  const rows: Array<[string, string, NodeJS.ProcessEnv, string[], string | null]> = [
    // name, platform, environment, programs that exist, expected
    ['git', 'win32', { Path: 'C:\\Program Files\\Git\\cmd;C:\\Windows\\System32' }, ['C:\\Program Files\\Git\\cmd\\git.exe'], 'C:\\Program Files\\Git\\cmd\\git.exe'],
    ['git', 'win32', { PATH: '.;C:\\Tools', PATHEXT: '.COM;.EXE;.BAT;.CMD' }, ['.\\git.exe', 'C:\\Tools\\git.exe'], 'C:\\Tools\\git.exe'],
    ['git', 'win32', { PATH: ';relative\\bin;C:bin;\\\\server\\share\\bin' }, ['relative\\bin\\git.exe', 'C:bin\\git.exe', '\\\\server\\share\\bin\\git.exe'], '\\\\server\\share\\bin\\git.exe'],
    ['python', 'win32', { PATH: '"C:\\Python 3\\";C:\\Other', PATHEXT: '.EXE' }, ['C:\\Python 3\\python.exe'], 'C:\\Python 3\\python.exe'],
    ['py', 'win32', { PATH: 'C:\\Windows', PATHEXT: '.BAT;.CMD' }, ['C:\\Windows\\py.bat', 'C:\\Windows\\py.exe'], 'C:\\Windows\\py.exe'],
    ['py', 'win32', { PATH: 'C:\\Windows', PATHEXT: '.BAT;.CMD' }, ['C:\\Windows\\py.bat'], null],
    ['git.exe', 'win32', { PATH: 'C:\\Git' }, ['C:\\Git\\git.exe'], 'C:\\Git\\git.exe'],
    ['..\\git', 'win32', { PATH: 'C:\\Git' }, ['C:\\git.exe'], null],
    ['C:git', 'win32', { PATH: 'C:\\Git' }, ['C:\\Git\\C:git.exe'], null],
    ['git', 'win32', {}, ['C:\\git.exe'], null],
    ['git', 'linux', { PATH: ':/usr/local/bin:bin:/usr/bin' }, ['git', 'bin/git', '/usr/bin/git'], '/usr/bin/git'],
    ['python3', 'linux', { PATH: '/opt/py/bin:/usr/bin' }, ['/opt/py/bin/python3', '/usr/bin/python3'], '/opt/py/bin/python3'],
    ['./git', 'linux', { PATH: '/usr/bin' }, ['/usr/bin/git'], null],
  ];
  for (const [name, platform, env, files, expected] of rows) {
    test(`${name} on ${platform} with ${JSON.stringify(env)} is ${expected ?? 'not found'}`, () => {
      assert.equal(resolveProgram(name, lookupIn(platform, env, files)), expected);
    });
  }

  test('finds a real program of this system', { skip: process.platform === 'win32' }, () => {
    assert.equal(resolveProgram('sh', { env: { PATH: '/nonexistent:/bin:/usr/bin' } })?.endsWith('/sh'), true);
    assert.equal(resolveProgram('sh', { env: { PATH: '' } }), null);
  });
});
