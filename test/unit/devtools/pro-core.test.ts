/*
 * Checks the pure helpers that turn command output and untrusted values into checked data for the
 * developer tools: Git status, branches, history and paths, test runner commands and their output,
 * memory budgets and model rows. Nothing here starts a process; Git and runner output is written
 * out as literal strings, with NUL and line feeds where the parsers expect them. Most groups loop
 * over a table and register one test per row, so a failure names the row. Refusals are compared by
 * exact message, which makes those texts part of the contract.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  GIT_PATH_MAX_CHARS,
  MAX_MEMORY,
  MESSAGE_NOTES_TOO_LONG,
  MESSAGE_UNKNOWN_RUNNER,
  memoryText,
  modelRow,
  suggestedRAM,
  commitHash,
  gitPath,
  noTestsRan,
  testSpec,
  type TestRunnerId,
  markedBranches,
  parseHistory,
  parseStatus,
  type GitStatusRow,
} from '../../../src/devtools/core/pro-core.js';

/**
 * Staged and unstaged are given by hand instead of being worked out from the two letters, so the
 * expectations do not repeat the parser's own rule. An untracked file shows why: its first letter
 * is not blank, yet it is not staged.
 */
const row = (x: string, y: string, file: string, from: string | null, staged: boolean, unstaged: boolean, conflict = false): GitStatusRow => ({
  x,
  y,
  file,
  from,
  staged,
  unstaged,
  conflict,
});

describe('parseStatus', () => {
  // Parts end in NUL and hold two status letters, a blank and the path. R or C in either column
  // makes the following part the source: 'R  new name.txt', 'old name.txt' and ' M b' are three
  // parts but two rows. The seven conflict pairs count as staged and unstaged at once.
  const cases: Array<[name: string, output: string, rows: GitStatusRow[]]> = [
    ['nothing', '', []],
    ['an untracked file is unstaged, not staged', '?? new.txt\0', [row('?', '?', 'new.txt', null, false, true)]],
    ['an ignored file is neither', '!! build/x\0', [row('!', '!', 'build/x', null, false, false)]],
    ['modified in index and worktree', 'MM a.txt\0', [row('M', 'M', 'a.txt', null, true, true)]],
    ['a staged rename takes the next part as its source', 'R  new name.txt\0old name.txt\0 M b\0', [
      row('R', ' ', 'new name.txt', 'old name.txt', true, false),
      row(' ', 'M', 'b', null, false, true),
    ]],
    ['a copy in the worktree letter also has a source', ' C copy\0orig\0', [row(' ', 'C', 'copy', 'orig', false, true)]],
    ['spaces, unicode and quotes stay as Git printed them', 'A  dir/ä ö "q".txt\0', [row('A', ' ', 'dir/ä ö "q".txt', null, true, false)]],
    ['a leading blank in a name is kept', ' M  lead\0', [row(' ', 'M', ' lead', null, false, true)]],
    ...['DD', 'AU', 'UD', 'UA', 'DU', 'AA', 'UU'].map((pair): [string, string, GitStatusRow[]] => [
      `${pair} is a conflict`,
      `${pair} c\0`,
      [row(pair[0]!, pair[1]!, 'c', null, true, true, true)],
    ]),
    ['a deletion staged, not a conflict', 'D  gone\0', [row('D', ' ', 'gone', null, true, false)]],
  ];
  for (const [name, output, rows] of cases) {
    test(name, () => assert.deepEqual(parseStatus(output), rows));
  }

  // Four characters is the least a part can have: two letters, the blank and one character of
  // path. A rename that ends in NUL leaves only an empty text where the source belongs, and that
  // is refused just like no part at all.
  const failures: Array<[name: string, output: string, message: string]> = [
    ['a part shorter than four characters', 'M a\0?? \0', 'Invalid Git status'],
    ['a part without the blank', 'MMxa.txt\0', 'Invalid Git status'],
    ['a rename at the end without a source', 'R  new\0', 'Invalid rename'],
    ['a rename with nothing after it', 'R  new', 'Invalid rename'],
  ];
  for (const [name, output, message] of failures) {
    test(`fails for ${name}`, () => assert.throws(() => parseStatus(output), { message }));
  }
});

describe('markedBranches', () => {
  test('names every branch and takes the marked one as current', () => {
    // The first character of a line is the marker and the rest is the name, kept whole, so
    // heads/main and main stay two different branches. Empty lines are skipped and the last line
    // may lack its line feed.
    const cases: Array<[output: string, names: string[], current: string | null]> = [
      [' feature/ä\n*main\n', ['feature/ä', 'main'], 'main'],
      ['*heads/main\n main\n', ['heads/main', 'main'], 'heads/main'],
      // Detached, or a branch without commits: nothing marked.
      [' a\n b\n', ['a', 'b'], null],
      ['', [], null],
      ['\n*x', ['x'], 'x'],
    ];
    for (const [output, names, current] of cases) assert.deepEqual(markedBranches(output), { names, current }, JSON.stringify(output));
  });
});

describe('gitPath', () => {
  // Near misses of the refused list: two dots inside a name, a leading hyphen, and names that
  // merely begin with .git or .corvalt. The rules compare whole path segments, and the maximum
  // length itself still passes.
  const accepted = ['a.txt', 'dir/sub/file name.ts', 'ünï/cödé.md', 'x'.repeat(GIT_PATH_MAX_CHARS), '-x', 'a..b', '.gitignore', 'src/.corvaltrc'];
  for (const path of accepted) test(`passes ${JSON.stringify(path.slice(0, 30))} unchanged`, () => assert.equal(gitPath(path), path));

  // The .git and .corvalt segments are refused at any depth and in any letter case. Empty, '.' and
  // '..' segments, backslashes, drive letters, control characters including U+007F and values that
  // are not strings all give the same message.
  const refused: unknown[] = [
    '', 'x'.repeat(GIT_PATH_MAX_CHARS + 1), '/etc/passwd', 'C:/x', 'c:x', 'a\\b', 'a//b', 'a/', '/', './a', 'a/./b', '../a', 'a/..',
    '.git', '.git/config', 'sub/.GIT/hooks', '.corvalt/x', 'src/.Corvalt', 'a\nb', 'a\tb', 'a\u007fb', 'a\u0000b',
    null, undefined, 42, ['a'],
  ];
  for (const path of refused) {
    test(`refuses ${JSON.stringify(path)}`, () => assert.throws(() => gitPath(path), { message: 'Invalid project path' }));
  }
});

describe('history and commit ids', () => {
  const sha1 = 'a'.repeat(40);
  const sha256 = '0123456789abcdef'.repeat(4);

  test('reads groups of four, trimming the line feed before each id and cutting the fields', () => {
    // \x00 is needed before the year: \0 followed by a digit is a syntax error in a template
    // literal, whereas \x00 takes exactly two digits and leaves 2024 intact. The second date is
    // just 'd', so dates are passed on without being checked.
    const output = `${sha1}\x002024-01-02T03:04:05+01:00\x00Ann\x00first\x00\n${sha256}\x00d\x00${'b'.repeat(300)}\x00${'s'.repeat(1200)}\x00`;
    assert.deepEqual(parseHistory(output), [
      { hash: sha1, date: '2024-01-02T03:04:05+01:00', author: 'Ann', subject: 'first' },
      { hash: sha256, date: 'd', author: 'b'.repeat(200), subject: 's'.repeat(1000) },
    ]);
  });

  test('keeps at most 50 rows and ignores an incomplete group', () => {
    // Each group ends in a line feed, so after the last NUL a lone '\n' remains. It counts as an
    // incomplete group and must not be refused as a bad id.
    const output = `${sha1}\0d\0a\0s\0\n`.repeat(60);
    assert.equal(parseHistory(output).length, 50);
    assert.equal(parseHistory(`${sha1}\0d\0a\0s\0\n${sha1}\0d`).length, 1);
  });

  for (const hash of ['A'.repeat(40), 'a'.repeat(39), 'g'.repeat(40), 'a'.repeat(65)]) {
    test(`refuses the history id ${hash.slice(0, 3)}… of ${hash.length}`, () =>
      assert.throws(() => parseHistory(`${hash}\0d\0a\0s\0`), { message: 'Invalid Git history' }));
  }

  test('a commit detail takes exactly 40 or 64 lowercase digits', () => {
    assert.equal(commitHash(sha1), sha1);
    assert.equal(commitHash(sha256), sha256);
    // Lengths 41 and 63 lie between the two valid ones, so a range check from 40 to 64 would not
    // do. The leading blank is refused too, unlike the line feed that parseHistory trims.
    for (const bad of ['a'.repeat(41), 'a'.repeat(63), 'A'.repeat(40), `${'a'.repeat(39)}g`, '-a', ` ${sha1}`, 40, null]) {
      assert.throws(() => commitHash(bad), { message: 'Invalid commit hash' }, String(bad));
    }
  });
});

describe('testSpec', () => {
  // On Windows npm is a batch file, so it goes through cmd.exe, while the label still shows the
  // plain command.
  const cases: Array<[id: string, platform: string, exe: string, args: string[], label: string]> = [
    ['npm', 'win32', 'D:\\Win\\System32\\cmd.exe', ['/d', '/s', '/c', 'npm.cmd test'], 'npm test'],
    ['npm', 'linux', 'npm', ['test'], 'npm test'],
    ['node', 'win32', 'node', ['--test'], 'node --test'],
    ['node', 'darwin', 'node', ['--test'], 'node --test'],
    ['python', 'win32', 'py', ['-3', '-m', 'unittest', 'discover', '-s', 'tests'], 'py -3 -m unittest discover -s tests'],
    ['python', 'linux', 'python3', ['-m', 'unittest', 'discover', '-s', 'tests'], 'python3 -m unittest discover -s tests'],
    ['cargo', 'win32', 'cargo', ['test'], 'cargo test'],
    ['cargo', 'linux', 'cargo', ['test'], 'cargo test'],
  ];
  for (const [id, platform, exe, args, label] of cases) {
    test(`${id} on ${platform}`, () => {
      // The folder ends in a backslash, and the expected path must not contain it twice. It
      // matters only for npm on win32.
      assert.deepEqual(testSpec(id, platform, 'D:\\Win\\'), { exe, args, label });
    });
  }

  test('the Windows folder defaults to C:\\Windows; any other id is unknown', () => {
    assert.equal(testSpec('npm', 'win32').exe, 'C:\\Windows\\System32\\cmd.exe');
    for (const id of ['pytest', '', 'NPM', null, 3]) assert.throws(() => testSpec(id, 'linux'), { message: MESSAGE_UNKNOWN_RUNNER });
  });
});

describe('noTestsRan', () => {
  // The node count has to be in its own summary line; the same words inside a test name do not
  // count. Cargo prints one result line per test binary, so a single line with 2 passed is enough
  // for false, and a compile error without any result line is false as well. For npm even these
  // zero counts give false.
  const cases: Array<[id: TestRunnerId, output: string, none: boolean]> = [
    ['node', 'TAP version 13\n1..0\n# tests 0\n# pass 0\n', true],
    ['node', '\u2139 tests 0\n\u2139 suites 0\n', true],
    ['node', '# tests 10\n# pass 10\n', false],
    ['node', 'ok 1 - prints # tests 0 inline\n# tests 1\n', false],
    ['python', '\nRan 0 tests in 0.000s\n\nOK\n', true],
    ['python', 'Ran 3 tests in 0.002s\n\nOK\n', false],
    ['cargo', 'test result: ok. 0 passed; 0 failed; 0 ignored; 0 measured; 0 filtered out\n' +
      'test result: ok. 0 passed; 0 failed; 0 ignored; 0 measured; 0 filtered out\n', true],
    ['cargo', 'test result: ok. 0 passed; 0 failed; 0 ignored\ntest result: ok. 2 passed; 0 failed; 0 ignored\n', false],
    ['cargo', 'error: could not compile\n', false],
    ['npm', '# tests 0\nRan 0 tests in 0.000s\n', false],
  ];
  for (const [id, output, none] of cases) {
    test(`${id}: ${JSON.stringify(output.slice(0, 40))}`, () => assert.equal(noTestsRan(id, output), none));
  }
});

describe('suggestedRAM', () => {
  const GIB = 2 ** 30;
  // The budgets fit the smaller of 70% of free and 65% of total memory. With 8 GiB total and 7.5
  // free that is 5.2, not 5.25; with 16 and 10 it is 7. Negative free memory gives 0. A budget of
  // 12.6 GiB already falls in the top class, and exactly 7 belongs to 7–14B.
  const cases: Array<[total: number, free: number, budget: number, className: string]> = [
    [16 * GIB, 10 * GIB, 7 * GIB, '7–14B'],
    [8 * GIB, 7.5 * GIB, 5.2 * GIB, '3–7B'],
    [1024 * GIB, 1 * GIB, 0.7 * GIB, '<1 GiB free budget'],
    [100 * GIB, 4 * GIB, 2.8 * GIB, '1–3B'],
    [100 * GIB, 20 * GIB, 14 * GIB, '14B+'],
    [100 * GIB, 18 * GIB, 12.6 * GIB, '14B+'],
    [100 * GIB, 10 * GIB, 7 * GIB, '7–14B'],
    [0, 0, 0, '<1 GiB free budget'],
    [8 * GIB, -5, 0, '<1 GiB free budget'],
  ];
  for (const [total, free, budget, className] of cases) {
    test(`${total / GIB} GiB total, ${free / GIB} GiB free`, () => {
      const result = suggestedRAM(total, free);
      // Fractions such as 5.2 GiB are not whole bytes, so a difference below one byte is accepted.
      assert.ok(Math.abs(result.budget - budget) < 1, `${result.budget} ≠ ${budget}`);
      assert.equal(result.className, className);
    });
  }
});

describe('memoryText and modelRow', () => {
  test('notes of at most 12000 characters without NUL', () => {
    // Comparing with the literal 12000 pins the value of MAX_MEMORY as well as the limit.
    assert.equal(memoryText('x'.repeat(MAX_MEMORY)).length, 12000);
    for (const bad of ['x'.repeat(12001), 'a\0', null, 5, undefined]) assert.throws(() => memoryText(bad), { message: MESSAGE_NOTES_TOO_LONG });
  });

  test('rows: name or model, byte counts, cut details, remote', () => {
    // No remote_host is given, so remote comes from 'Cloud' in the name, whatever its case. The
    // negative size_vram becomes null, and 60 characters of quantization are cut to 40.
    assert.deepEqual(modelRow({ name: 'Big-Cloud:1', size: 3, size_vram: -1, details: { parameter_size: '7B', quantization_level: 'Q4'.repeat(30) } }), {
      name: 'Big-Cloud:1',
      size: 3,
      vram: null,
      parameters: '7B',
      quantization: 'Q4'.repeat(20),
      remote: true,
    });
    // Without a name the model field is used, cut from 300 to 240 characters. Here remote_host
    // alone makes the row remote, and an infinite size becomes null.
    assert.deepEqual(modelRow({ model: 'm'.repeat(300), size: Infinity, remote_host: 'h' }), {
      name: 'm'.repeat(240),
      size: null,
      vram: null,
      parameters: '',
      quantization: '',
      remote: true,
    });
    assert.deepEqual(modelRow(null), { name: '', size: null, vram: null, parameters: '', quantization: '', remote: false });
    // Zero is a real size and must stay distinct from null, so a plain truthiness check would
    // break this.
    assert.equal(modelRow({ name: 'llama3.2', size: 0 }).size, 0);
  });
});
