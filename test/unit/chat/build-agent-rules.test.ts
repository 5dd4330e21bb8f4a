import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { isPython3, probesFor } from '../../../src/chat/core/env-check-core.js';
import { serverScript, validRel } from '../../../src/chat/core/node-agent-core.js';
import { allowedPythonPath, backupName, backupsToPrune, foreignConfigFor, isTestFileName } from '../../../src/chat/core/python-agent-core.js';

describe('the tool-chain probes', () => {
  test('run in their order with fixed arguments, npm through cmd.exe on Windows', () => {
    const shown = (language: 'python' | 'node' | 'rust' | 'tauri', platform: string) =>
      probesFor(language, platform).map((probe) => [probe.name, probe.program, ...probe.args].join(' '));
    assert.deepEqual(shown('python', 'linux'), ['python3 python3 --version', 'python python --version']);
    assert.deepEqual(shown('python', 'win32'), ['python python --version', 'py py -3 --version']);
    assert.deepEqual(shown('node', 'darwin'), ['node node --version', 'npm npm --version']);
    assert.deepEqual(shown('node', 'win32'), ['node node --version', 'npm cmd.exe /d /c npm --version']);
    assert.deepEqual(shown('rust', 'win32'), ['rustc rustc --version', 'cargo cargo --version']);
    assert.deepEqual(shown('tauri', 'linux'), ['rustc rustc --version', 'cargo cargo --version', 'node node --version']);
  });

  test('only "Python 3." followed by more counts as Python 3', () => {
    const rows: Array<[string, boolean]> = [
      ['Python 3.11.7', true],
      ['Python 3.', true],
      ['Python 2.7.18', false],
      ['Python 30.1', false],
      ['python 3.11', false],
      ['Python 3', false],
      [' Python 3.11', false],
    ];
    for (const [version, expected] of rows) assert.equal(isPython3(version), expected, version);
  });
});

describe('the Python agent’s rules', () => {
  test('the file rule', () => {
    const rows: Array<[unknown, boolean]> = [
      ['src/main.py', true],
      ['tests/test_app.py', true],
      ['src/pkg/sub/mod_2.py', true],
      ['src/_private.py', true],
      ['src/__init__.py', false],
      ['src/__main__.py', false],
      ['src/__pycache__/x.py', false],
      ['src/../x.py', false],
      ['src/./x.py', false],
      ['src//x.py', false],
      ['lib/x.py', false],
      ['main.py', false],
      ['src/x.txt', false],
      ['src/x.pyw', false],
      ['src/.py', false],
      ['src/my-mod.py', false],
      ['src/mödule.py', false],
      ['src\\x.py', false],
      ['/src/x.py', false],
      ['src/SiteCustomize.py', false],
      ['src/usercustomize/a.py', false],
      ['src/sitecustomize_helper.py', true],
      [`src/${'a'.repeat(173)}.py`, true],
      [`src/${'a'.repeat(174)}.py`, false],
      [42, false],
    ];
    for (const [rel, expected] of rows) assert.equal(allowedPythonPath(rel), expected, String(rel));
  });

  test('test files, foreign configuration by type, and backup names and pruning', () => {
    assert.deepEqual(['test_a.py', 'test_.py', 'test-a.py', 'a_test.py', 'test_a.txt', 'Test_a.py'].map(isTestFileName), [true, true, false, false, false, false]);
    assert.ok(foreignConfigFor('python').includes('.venv'));
    assert.ok(foreignConfigFor('gtk4').includes('.venv'));
    assert.ok(!foreignConfigFor('pyside6').includes('.venv'));
    assert.ok(!foreignConfigFor('pyqt6').includes('.venv'));
    assert.ok(foreignConfigFor('pyqt6').includes('requirements.txt'));
    assert.equal(backupName(1_700_000_000_123), '1700000000123.bak');
    const names = Array.from({ length: 12 }, (_, n) => backupName(1_700_000_000_000 + n)).reverse();
    assert.deepEqual(backupsToPrune([...names, 'notes.txt', '123.bak']), [backupName(1_700_000_000_000), backupName(1_700_000_000_001)]);
    assert.deepEqual(backupsToPrune(names.slice(0, 10)), []);
  });
});

describe('the Node agent’s rules', () => {
  test('validRel: blocked names, device names, lengths and forbidden characters', () => {
    const blocked = (rel: string) => ({ ok: false, error: `Dieser Pfad ist für den Agenten gesperrt: ${rel}` });
    const invalid = (rel: string) => ({ ok: false, error: `Ungültiger Dateipfad: ${rel.slice(0, 80)}` });
    const rows: Array<[unknown, unknown]> = [
      ['src/app.js', { ok: true, rel: 'src/app.js' }],
      [' src\\app.js ', { ok: true, rel: 'src/app.js' }],
      ['console.js', { ok: true, rel: 'console.js' }],
      ['com0.js', { ok: true, rel: 'com0.js' }],
      ['.env', { ok: true, rel: '.env' }],
      ['.npmrc', blocked('.npmrc')],
      ['sub/.yarnrc.yml', blocked('sub/.yarnrc.yml')],
      ['node_modules/x.js', blocked('node_modules/x.js')],
      ['a/.GIT/config', blocked('a/.GIT/config')],
      ['.corvalt/x', blocked('.corvalt/x')],
      ['.yarnrc', blocked('.yarnrc')],
      ['.pnpmfile.cjs', blocked('.pnpmfile.cjs')],
      ['.pnp.cjs', blocked('.pnp.cjs')],
      ['.pnp.loader.mjs', blocked('.pnp.loader.mjs')],
      ['nul.txt', blocked('nul.txt')],
      ['NUL', blocked('NUL')],
      ['docs/com3', blocked('docs/com3')],
      ['LPT9.log', blocked('LPT9.log')],
      ['aux', blocked('aux')],
      ['prn.md', blocked('prn.md')],
      ['con.tar.gz', blocked('con.tar.gz')],
      [`${'a'.repeat(240)}`, { ok: true, rel: 'a'.repeat(240) }],
      [`${'a'.repeat(241)}`, invalid('a'.repeat(241))],
      ['', invalid('')],
      ['   ', invalid('   ')],
      ['/etc/passwd', invalid('/etc/passwd')],
      ['\\abs.js', invalid('\\abs.js')],
      ['C:/x.js', invalid('C:/x.js')],
      ['a*.js', invalid('a*.js')],
      ['a?.js', invalid('a?.js')],
      ['a".js', invalid('a".js')],
      ['a<b>.js', invalid('a<b>.js')],
      ['a|b.js', invalid('a|b.js')],
      ['a\u0001.js', invalid('a\u0001.js')],
      ['a//b.js', invalid('a//b.js')],
      ['a/./b.js', invalid('a/./b.js')],
      ['a/../b.js', invalid('a/../b.js')],
      ['dir./b.js', invalid('dir./b.js')],
      ['dir /b.js', invalid('dir /b.js')],
      ['a/', invalid('a/')],
      [7, { ok: false, error: 'Ungültiger Dateipfad.' }],
    ];
    for (const [rel, expected] of rows) assert.deepEqual(validRel(rel), expected, String(rel));
  });

  test('the server script: dev before start, only non-empty texts', () => {
    const rows: Array<[unknown, 'dev' | 'start' | null]> = [
      [{ scripts: { dev: 'vite', start: 'node server.js' } }, 'dev'],
      [{ scripts: { start: 'node server.js' } }, 'start'],
      [{ scripts: { dev: '  ', start: 'node server.js' } }, 'start'],
      [{ scripts: { dev: 5, start: ['x'] } }, null],
      [{ scripts: { build: 'tsc' } }, null],
      [{ scripts: 'dev' }, null],
      [{}, null],
      [null, null],
      [[], null],
    ];
    for (const [manifest, expected] of rows) assert.equal(serverScript(manifest), expected, JSON.stringify(manifest));
  });
});
