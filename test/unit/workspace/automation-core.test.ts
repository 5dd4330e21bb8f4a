/*
 * Checks plain functions that validate or transform text, versions, changelogs, connection data,
 * recipes, snippets and the stored lists. Most tests run a table of rows through one function and
 * compare either the returned value or the exact message of the error it throws. The messages are
 * mostly imported from the module, so rewording one there needs no change here, while throwing the
 * wrong one fails. No mutable state is shared, so the order of the tests does not matter.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  MESSAGE_COMMIT_LIMIT,
  MESSAGE_CONNECTION,
  MESSAGE_INVALID_TEXT,
  MESSAGE_REPLACEMENT_LIMIT,
  MESSAGE_STEPS,
  MESSAGE_UNKNOWN_STEP,
  MESSAGE_VERSION,
  changelog,
  connection,
  readStore,
  recipe,
  replace,
  snippet,
  stored,
  text,
  version,
} from '../../../src/workspace/core/automation-core.js';

/**
 * Given an object, assert.throws compares the message for strict equality, so a longer message
 * that merely contains the expected one fails.
 */
const fails = (run: () => unknown, message: string) => assert.throws(run, { message });

describe('text', () => {
  test('length, NUL and blanks', () => {
    // The bound is inclusive: 'abc' passes with 3 and 'abcd' does not. The empty flag also decides
    // about text made of blanks alone, and accepted blanks come back untrimmed.
    const cases: Array<[value: unknown, max: number, empty: boolean, ok: boolean]> = [
      ['abc', 3, false, true],
      ['abcd', 3, false, false],
      ['', 3, true, true],
      ['', 3, false, false],
      ['  \t\n', 10, false, false],
      ['  \t\n', 10, true, true],
      ['a\0b', 10, true, false],
      [42, 10, true, false],
      [null, 10, true, false],
    ];
    for (const [value, max, empty, ok] of cases) {
      if (ok) assert.equal(text(value, max, empty), value);
      else fails(() => text(value, max, empty), MESSAGE_INVALID_TEXT);
    }
  });
});

describe('replace', () => {
  test('literal, left to right, never overlapping', () => {
    // After a match the search resumes behind it: 'aaa' with 'aa' consumes two characters, leaves
    // one 'a' and counts 1. The replacement goes in literally, so '$$' stays two dollar signs;
    // String.prototype.replace would read it as a pattern for one and give '$$1' instead of
    // '$$$1'.
    const cases: Array<[source: string, find: string, withText: string, result: string, count: number]> = [
      ['aaa', 'aa', 'X', 'Xa', 1],
      ['one two one', 'one', '1', '1 two 1', 2],
      ['Case case', 'case', 'x', 'Case x', 1],
      ['no match', 'zzz', 'y', 'no match', 0],
      ['a.b.c', '.', '', 'abc', 2],
      [' x  x ', ' x ', '_', '__', 2],
      [' x x ', ' x ', '_', '_x ', 1],
      ['$&$1', '$&', '$$', '$$$1', 1],
    ];
    for (const [source, find, withText, result, count] of cases) {
      assert.deepEqual(replace(source, find, withText), { result, count }, `${source} / ${find}`);
    }
  });

  test('limits of count, length and arguments', () => {
    assert.equal(replace('a'.repeat(10_000), 'a', 'b').count, 10_000);
    fails(() => replace('a'.repeat(10_001), 'a', 'b'), MESSAGE_REPLACEMENT_LIMIT);
    // Pieces over 100,000 characters up to the last replacement.
    fails(() => replace('a'.repeat(1000), 'a', 'x'.repeat(101)), MESSAGE_REPLACEMENT_LIMIT);
    // The tail after the last replacement makes the result too long.
    fails(() => replace('ab' + 'c'.repeat(99_990), 'a', 'x'.repeat(20)), MESSAGE_INVALID_TEXT);
    // Exactly at the limit: 9 + 1 + 99,990 = 100,000 characters. With the 20 characters used above
    // it would be 100,011.
    assert.equal(replace('ab' + 'c'.repeat(99_990), 'a', 'x'.repeat(9)).result.length, 100_000);
    fails(() => replace('text', '   ', 'x'), MESSAGE_INVALID_TEXT);
    fails(() => replace('text', '', 'x'), MESSAGE_INVALID_TEXT);
    fails(() => replace('x'.repeat(100_001), 'a', 'b'), MESSAGE_INVALID_TEXT);
    fails(() => replace('text', 'x'.repeat(501), 'b'), MESSAGE_INVALID_TEXT);
    fails(() => replace('text', 't', 'b'.repeat(2001)), MESSAGE_INVALID_TEXT);
    fails(() => replace('text', 't', 'a\0'), MESSAGE_INVALID_TEXT);
  });
});

describe('version', () => {
  test('three numbers and an optional suffix', () => {
    // Six digits in the first number pass and seven do not; after the hyphen 41 characters pass
    // and 42 do not. Nothing is trimmed, so a trailing blank fails, and the number 1.2 is refused,
    // not converted to text.
    const cases: Array<[string | number, boolean]> = [
      ['1.2.3', true],
      ['1.2.3-rc.1', true],
      ['123456.0.0', true],
      ['1234567.0.0', false],
      ['1.2', false],
      ['v1.2.3', false],
      ['1.2.3-', false],
      ['1.2.3--x', false],
      ['1.2.3-' + 'a'.repeat(41), true],
      ['1.2.3-' + 'a'.repeat(42), false],
      ['1.2.3 ', false],
      ['1.2.3-rc_1', false],
      [1.2, false],
    ];
    for (const [value, ok] of cases) {
      if (ok) assert.equal(version(value), value);
      else fails(() => version(value), MESSAGE_VERSION);
    }
  });
});

describe('changelog', () => {
  const hash = 'a'.repeat(40);
  test('escapes every Markdown character and joins lines', () => {
    const specials = '\\`*_{}<>[]#|!';
    // Thirteen characters become 26, one backslash before each. The backslash is itself among
    // them, so escaping needs a single pass, or the backslash first; otherwise the added ones
    // would be escaped again.
    const escaped = [...specials].map((character) => `\\${character}`).join('');
    // A usable hash is cut to its first eight characters, and a missing or unusable one becomes
    // 'unknown' without an error. Carriage return and line feed each turn into one blank, which is
    // why the first line break leaves two.
    const notes = changelog('2.0.1', [
      { hash, subject: `fix ${specials} done` },
      { hash: 'b'.repeat(64), subject: 'first\r\nsecond\nthird' },
      { hash: 'ABCDEF'.repeat(7), subject: 'upper-case hash' },
      { hash: 'a'.repeat(39), subject: 'short hash' },
      { subject: 'no hash' },
    ]);
    assert.equal(
      notes,
      [
        '## 2.0.1',
        '',
        `- fix ${escaped} done (aaaaaaaa)`,
        '- first  second third (bbbbbbbb)',
        '- upper-case hash (unknown)',
        '- short hash (unknown)',
        '- no hash (unknown)',
      ].join('\n') + '\n',
    );
    assert.equal(changelog('1.0.0', []), '## 1.0.0\n\n');
  });

  test('refuses a bad version, too many commits and a blank subject', () => {
    fails(() => changelog('1.0', []), MESSAGE_VERSION);
    fails(() => changelog('1.0.0', Array.from({ length: 51 }, () => ({ hash, subject: 'x' }))), MESSAGE_COMMIT_LIMIT);
    // Heading, blank line, 50 bullets and the empty string behind the final line feed make 53
    // pieces.
    assert.equal(changelog('1.0.0', Array.from({ length: 50 }, () => ({ hash, subject: 'x' }))).split('\n').length, 53);
    fails(() => changelog('1.0.0', [{ hash, subject: '   ' }]), MESSAGE_INVALID_TEXT);
    fails(() => changelog('1.0.0', [{ hash, subject: 'x'.repeat(1001) }]), MESSAGE_INVALID_TEXT);
    fails(() => changelog('1.0.0', 'commits'), MESSAGE_COMMIT_LIMIT);
  });
});

describe('connection', () => {
  test('host, user and port rules', () => {
    assert.deepEqual(connection('build.example.org', 'deploy', 2222), { ssh: 'ssh -p 2222 deploy@build.example.org', sftp: 'sftp -P 2222 deploy@build.example.org' });
    const good: Array<[string, string, number]> = [
      ['a', '_', 1],
      ['10.0.0.1', 'u.ser-1', 65535],
      ['h'.repeat(253), 'u' + 'x'.repeat(63), 22],
    ];
    for (const [host, user, port] of good) assert.doesNotThrow(() => connection(host, user, port));
    // All three fields share one message. An underscore may start a user but may not appear in a
    // host, and a port given as text is refused, not parsed.
    const bad: Array<[unknown, unknown, unknown]> = [
      ['my_host', 'u', 22],
      ['-host', 'u', 22],
      ['host-', 'u', 22],
      ['h'.repeat(254), 'u', 22],
      ['host', '1user', 22],
      ['host', 'u' + 'x'.repeat(64), 22],
      ['host', 'us er', 22],
      ['host', '', 22],
      ['host', 'u', 0],
      ['host', 'u', 65536],
      ['host', 'u', 22.5],
      ['host', 'u', '22'],
      ['host;rm', 'u', 22],
      ['', 'u', 22],
    ];
    for (const [host, user, port] of bad) fails(() => connection(host, user, port), MESSAGE_CONNECTION);
  });
});

describe('recipe and snippet', () => {
  test('checks names, steps and contents, keeps only the known fields unchanged', () => {
    assert.deepEqual(recipe(' Release ', [{ kind: 'git', label: ' Commit ', extra: 1 }]), { name: ' Release ', steps: [{ kind: 'git', label: ' Commit ' }] });
    const steps = (count: number) => Array.from({ length: count }, () => ({ kind: 'custom', label: 'x' }));
    assert.equal(recipe('n', steps(20)).steps.length, 20);
    // A null step gets the unknown-step message and not a TypeError, so an entry must be known to
    // be a record before its kind is read.
    const cases: Array<[unknown, unknown, string]> = [
      ['n', [], MESSAGE_STEPS],
      ['n', steps(21), MESSAGE_STEPS],
      ['n', 'steps', MESSAGE_STEPS],
      ['n', [{ kind: 'deploy', label: 'x' }], MESSAGE_UNKNOWN_STEP],
      ['n', [{ kind: 'git', label: '' }], MESSAGE_INVALID_TEXT],
      ['n', [{ kind: 'git', label: 'x'.repeat(201) }], MESSAGE_INVALID_TEXT],
      ['n', [null], MESSAGE_UNKNOWN_STEP],
      ['x'.repeat(101), steps(1), MESSAGE_INVALID_TEXT],
      ['  ', steps(1), MESSAGE_INVALID_TEXT],
    ];
    for (const [name, list, message] of cases) fails(() => recipe(name, list), message);
    assert.deepEqual(snippet('s', 'code'), { name: 's', content: 'code' });
    assert.equal(snippet('s', 'x'.repeat(12_000)).content.length, 12_000);
    fails(() => snippet('s', 'x'.repeat(12_001)), MESSAGE_INVALID_TEXT);
    fails(() => snippet('s', ' '), MESSAGE_INVALID_TEXT);
    fails(() => snippet('', 'x'), MESSAGE_INVALID_TEXT);
  });

  test('the stored lists: one bad entry empties both and marks the store broken', () => {
    const good = { recipes: [{ name: 'r', steps: [{ kind: 'git', label: 'x' }] }], snippets: [{ name: 's', content: 'c' }] };
    assert.deepEqual(readStore(JSON.stringify(good)), { ...good, broken: false });
    // Nothing stored, or a record without the lists, counts as a fresh start and not as a broken
    // store.
    assert.deepEqual(readStore(null), { recipes: [], snippets: [], broken: false });
    assert.deepEqual(readStore('{}'), { recipes: [], snippets: [], broken: false });
    // '[]' and 'null' are valid JSON but no record. In the fourth case one recipe without steps
    // costs the good recipe and the good snippet as well.
    const broken = [
      '{not json',
      '[]',
      'null',
      JSON.stringify({ ...good, recipes: [...good.recipes, { name: 'bad', steps: [] }] }),
      JSON.stringify({ ...good, snippets: 'x' }),
    ];
    for (const stored of broken) assert.deepEqual(readStore(stored), { recipes: [], snippets: [], broken: true }, stored);
    // Only the first 30 recipes are taken and checked.
    const many = { recipes: [...Array.from({ length: 30 }, (_, index) => ({ name: `r${index}`, steps: good.recipes[0]!.steps })), { name: '', steps: [] }] };
    // The 31st recipe has an empty name and no steps, either of which would break the store;
    // broken stays false because the cut happens before the check.
    const read = readStore(JSON.stringify(many));
    assert.equal(read.broken, false);
    assert.equal(read.recipes.length, 30);
  });

  test('storing replaces a same name at the limit and refuses a new one', () => {
    const list = Array.from({ length: 30 }, (_, index) => ({ name: `n${index}` }));
    // The saved entry moves to the front and its old copy goes, so the length stays 30 and n0
    // comes second.
    assert.deepEqual(stored(list, { name: 'n7' }, 30, 'Storage limit').slice(0, 2), [{ name: 'n7' }, { name: 'n0' }]);
    assert.equal(stored(list, { name: 'n7' }, 30, 'Storage limit').length, 30);
    // A name not yet in the list would make 31 entries, and the refusal uses the message the
    // caller passed in.
    fails(() => stored(list, { name: 'new' }, 30, 'Storage limit'), 'Storage limit');
    assert.deepEqual(stored(list.slice(0, 29), { name: 'new' }, 30, 'Storage limit')[0], { name: 'new' });
  });
});
