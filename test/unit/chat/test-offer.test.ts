import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NPM_TEST_COMMAND, PYTHON_TEST_COMMAND, npmTestScript, testKindOf, typedTestLine } from '../../../src/chat/core/test-offer.js';

describe('the test offer', () => {
  test('which files offer which tests', () => {
    const cases: Array<[string[], string | null]> = [
      [['app.py', 'test_app.py'], 'python'],
      [['package.json', 'index.js'], 'npm'],
      [['README.md', 'styles.css'], null],
      [['src/Widget.test.ts'], 'npm'],
      [['lib.mjs'], 'npm'],
      [['TEST_data.txt'], 'python'],
      [[], null],
    ];
    for (const [names, expected] of cases) assert.equal(testKindOf(names), expected, names.join(' '));
  });

  test('the typed line changes into the root first, quoted; a root with a control character gets no line', () => {
    assert.equal(typedTestLine('npm', '/home/a b', false), `cd -- '/home/a b' && ${NPM_TEST_COMMAND}`);
    assert.equal(typedTestLine('python', "/tmp/it's", false), `cd -- '/tmp/it'\\''s' && ${PYTHON_TEST_COMMAND}`);
    assert.equal(typedTestLine('npm', "C:\\Users\\O'Neil", true), `Set-Location -LiteralPath 'C:\\Users\\O''Neil'; ${NPM_TEST_COMMAND}`);
    assert.equal(typedTestLine('npm', '/tmp/x\ny', false), null);
    assert.equal(typedTestLine('npm', '/tmp/x\u001b[2J', false), null);
    assert.equal(typedTestLine('npm', '', false), null);
  });

  test('a real POSIX shell lands in the quoted folder, whatever its name holds', () => {
    const base = realpathSync(mkdtempSync(join(tmpdir(), 'corvalt-offer-')));
    try {
      for (const name of ["it's here", 'a $(touch pwned) b', 'semi;colon', 'back`tick`']) {
        const folder = join(base, name);
        execFileSync('mkdir', ['-p', folder]);
        const line = typedTestLine('npm', folder, false)!.replace(NPM_TEST_COMMAND, 'pwd');
        assert.equal(execFileSync('/bin/sh', ['-c', line], { encoding: 'utf8' }).trim(), folder, name);
      }
      assert.deepEqual(execFileSync('ls', [base], { encoding: 'utf8' }).split('\n').filter(Boolean).sort(), ['a $(touch pwned) b', 'back`tick`', "it's here", 'semi;colon']);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  test('the test script of a package.json', () => {
    assert.equal(npmTestScript('{"scripts":{"test":"node --test"}}'), 'node --test');
    assert.equal(npmTestScript('{"scripts":{"start":"x"}}'), null);
    assert.equal(npmTestScript('{ broken'), null);
    assert.equal(npmTestScript(undefined), null);
    assert.equal(npmTestScript(JSON.stringify({ scripts: { test: 'x'.repeat(400) } }))!.length, 300);
  });
});
