/*
 * Checks the functions that validate SSH server profiles and remote paths and turn them into what
 * an sftp client needs: a batch script and a list of arguments. One more function works the other
 * way and reads file names out of a listing. They build on common rules: join and batch refuse
 * names with the same message as segment, and args refuses a bad record as profile does.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { CorvaltConnectivity } from '../../../src/workspace/core/connectivity-core.js';

/**
 * Taken out of the namespace and called bare, so none of them may rely on "this".
 */
const { profile, segment, remotePath, join, batch, args, entries } = CorvaltConnectivity;
const SEGMENT = 'Use simple ASCII file/folder names (no spaces or wildcards)';
const server = { name: '  Build box ', host: 'build-01.example.org', user: 'deploy_1', port: 2222 };

/**
 * Turns a thrown error into its message, so that one table column can hold either a result or a
 * refusal.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return (error as Error).message;
  }
}

describe('server profiles', () => {
  test('keeps the four fields with the name trimmed, and drops anything else', () => {
    assert.deepEqual(profile({ ...server, password: 'x' }), { name: 'Build box', host: 'build-01.example.org', user: 'deploy_1', port: 2222 });
  });

  // Each row is laid over the valid server record, so a single field is at fault. The message is
  // the same for all of them and does not tell which field it was.
  const refused: [string, Record<string, unknown>][] = [
    ['a blank name', { name: '   ' }],
    ['a name of 81', { name: 'n'.repeat(81) }],
    ['a control character in the name', { name: 'a\tb' }],
    ['a host that starts with a hyphen', { host: '-oProxyCommand=x' }],
    ['a host that ends with a dot', { host: 'example.' }],
    ['a host with a blank', { host: 'a b' }],
    ['a host of 254', { host: 'a'.repeat(254) }],
    ['a user that starts with a hyphen', { user: '-l' }],
    ['a user with an at sign', { user: 'a@b' }],
    ['a user of 65', { user: `u${'x'.repeat(64)}` }],
    ['port 0', { port: 0 }],
    ['port 65536', { port: 65_536 }],
    ['a port as text', { port: '22' }],
    ['a fractional port', { port: 22.5 }],
  ];
  for (const [name, change] of refused) test(`refuses ${name}`, () => assert.equal(outcome(() => profile({ ...server, ...change })), 'Invalid server profile'));
  test('refuses no record at all', () => assert.equal(outcome(() => profile(null)), 'Invalid server profile'));
});

describe('remote paths', () => {
  // 500 characters: five segments of 99 and their slashes.
  const LONGEST = `/${Array(5).fill('a'.repeat(99)).join('/')}`;
  // A path that is relative, no text or over 500 characters gets the message about absolute paths;
  // a bad name between the slashes gets SEGMENT. LONGEST plus one letter is 501 long while its
  // last name has just 100, so there the total is what fails.
  const cases: [unknown, boolean, unknown][] = [
    ['/', true, '/'],
    ['/', false, SEGMENT],
    ['/srv/www/site-1.2_x', false, '/srv/www/site-1.2_x'],
    ['/srv/', true, SEGMENT],
    ['//srv', true, SEGMENT],
    ['/a b', true, SEGMENT],
    ['/a/*', true, SEGMENT],
    ['/a/../b', true, SEGMENT],
    ['/a/./b', true, SEGMENT],
    ['srv/www', true, 'Use an absolute remote path'],
    [42, true, 'Use an absolute remote path'],
    [LONGEST, false, LONGEST],
    [`${LONGEST}a`, false, 'Use an absolute remote path'],
    [`/${'a'.repeat(121)}`, false, SEGMENT],
  ];
  for (const [path, root, expected] of cases) test(`${JSON.stringify(String(path).slice(0, 30))} with root ${root}`, () => assert.equal(outcome(() => remotePath(path, root)), expected));

  test('join puts a name inside a folder, the root without a double slash', () => {
    assert.equal(join('/', 'a.txt'), '/a.txt');
    assert.equal(join('/srv', 'a.txt'), '/srv/a.txt');
    assert.equal(outcome(() => join('/srv', 'a b')), SEGMENT);
    assert.equal(outcome(() => join('/srv', '..')), SEGMENT);
    assert.equal(outcome(() => segment('.')), SEGMENT);
  });
});

describe('batch scripts', () => {
  test('one script per operation, each line ended by a line feed', () => {
    assert.equal(batch('list', '/'), 'cd /\nls -1\n');
    // The download gets the fixed local name payload and uploads are read from uploads/, both
    // relative to the folder the client runs in.
    assert.equal(batch('get', '/srv/a.txt'), 'get /srv/a.txt payload\n');
    assert.equal(batch('put', '/srv', ['a.txt', 'B.md']), 'put uploads/a.txt /srv/\nput uploads/B.md /srv/\n');
    assert.equal(batch('put', '/', ['a.txt']), 'put uploads/a.txt /\n');
  });

  // Two names that differ only in case count as duplicates. A line feed in the path would start a
  // second command in the script, so it has to fail.
  const refused: [unknown, unknown, unknown, string][] = [
    ['get', '/', [], SEGMENT],
    ['rm', '/srv', [], 'Unknown operation'],
    ['put', '/srv', [], 'Select 1–10 files with unique names'],
    ['put', '/srv', Array.from({ length: 11 }, (_, index) => `f${index}`), 'Select 1–10 files with unique names'],
    ['put', '/srv', ['Readme.md', 'README.md'], 'Select 1–10 files with unique names'],
    ['put', '/srv', ['my file.txt'], SEGMENT],
    ['put', '/srv', ['a;rm -rf x'], SEGMENT],
    ['list', '/srv\nget /etc/passwd', [], SEGMENT],
  ];
  for (const [op, remote, names, message] of refused) {
    test(`refuses ${String(op)} ${JSON.stringify(remote)} ${JSON.stringify(names).slice(0, 30)}`, () => assert.equal(outcome(() => batch(op, remote, names)), message));
  }
});

describe('client arguments and listings', () => {
  test('21 arguments in order, the destination last', () => {
    // sftp takes its options before the destination, hence the separate check of index 20. "-b -"
    // makes it read the batch from standard input, and BatchMode=yes keeps ssh from waiting for a
    // password.
    const list = args(server, '/usr/bin/ssh', '/tmp/corvalt-sftp-abc123/ssh-config');
    assert.equal(list.length, 21);
    assert.deepEqual(list.slice(0, 8), ['-S', '/usr/bin/ssh', '-F', '/tmp/corvalt-sftp-abc123/ssh-config', '-b', '-', '-P', '2222']);
    assert.deepEqual(list.slice(8, 10), ['-oBatchMode=yes', '-oStrictHostKeyChecking=yes']);
    assert.equal(list[20], 'deploy_1@build-01.example.org');
    assert.equal(outcome(() => args({ ...server, host: '-x' }, '/usr/bin/ssh', 'c')), 'Invalid server profile');
  });

  test('a listing keeps plain names in order and drops the rest', () => {
    // Echoed prompts, dot entries, blank lines and names with a blank or a wildcard are dropped
    // without an error; both kinds of line ending are accepted.
    const output = 'sftp> cd /srv\r\nsftp> ls -1\r\n.\r\n..\r\nindex.html\r\nmy file.txt\r\n\r\nassets\nweird*name\n';
    assert.deepEqual(entries(output), ['index.html', 'assets']);
    assert.equal(entries(Array.from({ length: 600 }, (_, index) => `f${index}`).join('\n')).length, 500);
    assert.deepEqual(entries(undefined), []);
  });
});
