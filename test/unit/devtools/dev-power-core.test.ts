import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import {
  BLOB_MARK,
  MESSAGE_BODY_METHOD,
  MESSAGE_FLAGS,
  MESSAGE_JSON_DEPTH,
  MESSAGE_JSON_NODES,
  MESSAGE_MANIFEST,
  MESSAGE_METHOD,
  MESSAGE_URL,
  cell,
  jsonTree,
  manifest,
  quoteIdentifier,
  regexMatches,
  request,
  text,
  type JsonTreeNode,
} from '../../../src/devtools/core/dev-power-core.js';
import { failure } from '../../fixtures/failure.js';

describe('text', () => {
  test('a text within its bound passes unchanged; anything else throws', () => {
    assert.equal(text('x'.repeat(100000)), 'x'.repeat(100000));
    assert.equal(text('abc', 3), 'abc');
    for (const [value, max] of [['abcd', 3], ['y'.repeat(100001), undefined], [42, 10], [null, 10]] as const) {
      assert.match(failure(() => text(value, max)), /max\. \d+ characters/, String(value).slice(0, 10));
    }
  });
});

describe('request', () => {
  const cases: Array<[name: string, input: Record<string, unknown>, expected: string | { url: string; body: string }]> = [
    ['HTTPS with a query', { method: 'GET', url: 'https://example.com/a?b=1', body: '' }, { url: 'https://example.com/a?b=1', body: '' }],
    ['HTTP to 127.0.0.1', { method: 'POST', url: 'http://127.0.0.1:3000/api', body: '{"a":1}' }, { url: 'http://127.0.0.1:3000/api', body: '{"a":1}' }],
    ['HTTP to [::1]', { method: 'DELETE', url: 'http://[::1]:8080/x', body: '' }, { url: 'http://[::1]:8080/x', body: '' }],
    ['HTTP to localhost', { method: 'HEAD', url: 'http://localhost/', body: '' }, { url: 'http://localhost/', body: '' }],
    ['a blank body counts as none', { method: 'GET', url: 'https://example.com/', body: '  \n' }, { url: 'https://example.com/', body: '' }],
    ['HTTP elsewhere', { method: 'GET', url: 'http://example.com/', body: '' }, MESSAGE_URL],
    ['HTTP to 127.0.0.2', { method: 'GET', url: 'http://127.0.0.2/', body: '' }, MESSAGE_URL],
    ['HTTP to a name ending in localhost', { method: 'GET', url: 'http://evil.localhost.example/', body: '' }, MESSAGE_URL],
    ['user information', { method: 'GET', url: 'https://user:pw@example.com/', body: '' }, MESSAGE_URL],
    ['a fragment', { method: 'GET', url: 'https://example.com/#top', body: '' }, MESSAGE_URL],
    ['an empty fragment', { method: 'GET', url: 'https://example.com/#', body: '' }, MESSAGE_URL],
    ['a file address', { method: 'GET', url: 'file:///etc/passwd', body: '' }, MESSAGE_URL],
    ['no address', { method: 'GET', url: 'example.com', body: '' }, MESSAGE_URL],
    ['an address of 2049 characters', { method: 'GET', url: `https://example.com/${'a'.repeat(2029)}`, body: '' }, MESSAGE_URL],
    ['an address of 2048 characters', { method: 'GET', url: `https://example.com/${'a'.repeat(2028)}`, body: '' }, { url: `https://example.com/${'a'.repeat(2028)}`, body: '' }],
    ['a lower-case method', { method: 'get', url: 'https://example.com/', body: '' }, MESSAGE_METHOD],
    ['OPTIONS', { method: 'OPTIONS', url: 'https://example.com/', body: '' }, MESSAGE_METHOD],
    ['a body with GET', { method: 'GET', url: 'https://example.com/', body: '{}' }, MESSAGE_BODY_METHOD],
    ['a body with HEAD', { method: 'HEAD', url: 'https://example.com/', body: '[]' }, MESSAGE_BODY_METHOD],
    ['a body that is no JSON', { method: 'PUT', url: 'https://example.com/', body: 'a=1' }, 'Body must be JSON'],
    ['a body of 12001 characters', { method: 'PATCH', url: 'https://example.com/', body: `"${'b'.repeat(11999)}"` }, 'Body too long'],
    ['a body of 12000 characters', { method: 'PATCH', url: 'https://example.com/', body: `"${'b'.repeat(11998)}"` }, { url: 'https://example.com/', body: `"${'b'.repeat(11998)}"` }],
  ];
  for (const [name, input, expected] of cases) {
    test(name, () => {
      if (typeof expected === 'string') assert.ok(failure(() => request(input)).startsWith(expected), failure(() => request(input)));
      else assert.deepEqual(request(input), { method: input.method, ...expected });
    });
  }
});

describe('jsonTree', () => {
  const shape = (node: JsonTreeNode): unknown => ('children' in node ? [node.key, node.kind, node.children.map(shape)] : [node.key, node.kind, node.value]);

  test('keys, kinds and leaf values; the root is "$", array items "[n]"', () => {
    const tree = jsonTree('{"a":[1,"x",null],"b":{"c":true}}');
    assert.deepEqual(shape(tree), ['$', 'object', [
      ['a', 'array', [['[0]', 'number', '1'], ['[1]', 'string', '"x"'], ['[2]', 'null', 'null']]],
      ['b', 'object', [['c', 'boolean', 'true']]],
    ]]);
    assert.deepEqual(shape(jsonTree('"plain"')), ['$', 'string', '"plain"']);
  });

  test('limits: 500 nodes, 20 levels, 100,000 characters; invalid JSON gives the parser\'s message', () => {
    const array = (items: number) => `[${Array(items).fill(0).join(',')}]`;
    const nested = (levels: number) => '['.repeat(levels - 1) + '0' + ']'.repeat(levels - 1);
    const cases: Array<[name: string, source: string, expected: string]> = [
      ['499 items and the root', array(499), 'passed'],
      ['500 items and the root', array(500), MESSAGE_JSON_NODES],
      ['20 levels', nested(20), 'passed'],
      ['21 levels', nested(21), MESSAGE_JSON_DEPTH],
      ['100,001 characters', `"${'x'.repeat(99999)}"`, 'Text too long (max. 100000 characters)'],
      ['a trailing comma', '{"a":1,}', failure(() => JSON.parse('{"a":1,}'))],
    ];
    for (const [name, source, expected] of cases) assert.equal(failure(() => jsonTree(source)), expected, name);
  });
});

describe('manifest', () => {
  test('dependencies, development dependencies and scripts in that order; other values left out', () => {
    const source = JSON.stringify({
      name: 'x',
      scripts: { test: 'node --test', weird: 3 },
      devDependencies: { typescript: '^5.0.0' },
      dependencies: { marked: '^12.0.0', other: { nested: true } },
    });
    assert.deepEqual(manifest(source).rows, [
      { kind: 'dependency', name: 'marked', value: '^12.0.0' },
      { kind: 'devDependency', name: 'typescript', value: '^5.0.0' },
      { kind: 'script', name: 'test', value: 'node --test' },
    ]);
    assert.deepEqual(manifest('{"dependencies":[1,2]}').rows, []);
  });

  test('anything but a JSON object throws', () => {
    for (const source of ['[]', 'null', '"text"', '12']) assert.equal(failure(() => manifest(source)), MESSAGE_MANIFEST, source);
    assert.notEqual(failure(() => manifest('{"a":')), 'passed');
  });
});

describe('regexMatches', () => {
  test('match records with index, text, groups and named groups', () => {
    assert.deepEqual(regexMatches('(?<word>a)(b)?', 'g', 'a ab'), {
      matches: [
        { index: 0, match: 'a', groups: ['a', null], named: { word: 'a' } },
        { index: 2, match: 'ab', groups: ['a', 'b'], named: { word: 'a' } },
      ],
      limited: false,
    });
  });

  test('counts, the limit and empty matches', () => {
    const cases: Array<[name: string, pattern: string, flags: string, input: string, count: number, limited: boolean]> = [
      ['100 matches', 'a', 'g', 'a'.repeat(100), 100, false],
      ['101 matches', 'a', 'g', 'a'.repeat(101), 100, true],
      ['without g: the first only', 'a', 'i', 'AAA', 1, false],
      ['no match', 'z', 'g', 'abc', 0, false],
      ['empty matches move on', '', 'g', 'abc', 4, false],
      ['empty matches over a surrogate pair with u', 'x*', 'gu', '😀😀', 3, false],
      ['sticky stops at the first gap', 'a', 'gy', 'aab', 2, false],
    ];
    for (const [name, pattern, flags, input, count, limited] of cases) {
      const result = regexMatches(pattern, flags, input);
      assert.deepEqual([result.matches.length, result.limited], [count, limited], name);
    }
  });

  test('bad patterns and flags give the compiler\'s message; d and v are not offered', () => {
    assert.equal(failure(() => regexMatches('(', 'g', '')), failure(() => new RegExp('(', 'g')));
    assert.equal(failure(() => regexMatches('a', 'gx', '')), failure(() => new RegExp('a', 'gx')));
    assert.equal(failure(() => regexMatches('a', 'gg', '')), failure(() => new RegExp('a', 'gg')));
    assert.equal(failure(() => regexMatches('a', 'd', '')), MESSAGE_FLAGS);
  });
});

describe('cells and identifiers', () => {
  test('cells: NULL, exact integers, cut texts, BLOB mark', () => {
    const cases: Array<[value: unknown, expected: string | null]> = [
      [null, null],
      [9223372036854775807n, '9223372036854775807'],
      [-9223372036854775808n, '-9223372036854775808'],
      [1.5, '1.5'],
      ['x'.repeat(513), 'x'.repeat(512)],
      [new Uint8Array([1, 2]), BLOB_MARK],
    ];
    for (const [value, expected] of cases) assert.equal(cell(value), expected, String(value).slice(0, 20));
  });

  test('identifiers are quoted with inner quotes doubled', () => {
    assert.equal(quoteIdentifier('my "odd" table'), '"my ""odd"" table"');
  });
});
