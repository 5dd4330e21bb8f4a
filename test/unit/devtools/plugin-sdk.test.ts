/*
 * Checks how plugin manifests are validated and how their actions run. Small builders produce a
 * valid manifest, and the cases override the fields they are about. A raw object goes through
 * manifest first, which either throws or returns the checked form, and an action taken from that
 * result is then handed to runAction. The built-in catalogue is used both as data that has to pass
 * and as input for the permission and search tests, so changing a built-in affects several tests.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { catalog } from '../../../src/devtools/core/plugin-catalog.js';
import { digestText, inputFor, manifest, required, runAction, type SdkAction } from '../../../src/devtools/core/plugin-sdk.js';
import { failure } from '../../fixtures/failure.js';

/**
 * The id is fixed, so two of these in one manifest clash. The duplicate-id case relies on that,
 * while the case with 21 actions replaces the id with a0 to a20 so that only the count is wrong.
 */
const transform = (steps: string[], input = 'text') => ({ id: 'act', name: 'Act', kind: 'transform', input, steps: steps.map((op) => ({ op })) });
const prompt = (template = 'Look: {{input}}', input = 'text') => ({ id: 'ask', name: 'Ask', kind: 'prompt', input, template });
const mcp = (url = 'https://tools.example/mcp') => ({ id: 'call', name: 'Call', kind: 'mcp', input: 'text', url, tool: 'search', args: { limit: 3 }, inputKey: 'query' });
/**
 * The two declared permissions are the ones the default prompt and MCP actions need; the transform
 * on plain text needs none. Fields are spread last, so an override replaces a whole top-level
 * value such as actions and is not merged into it.
 */
const sdk = (fields: Record<string, unknown> = {}) => ({
  schema: 2,
  id: 'my.plugin',
  name: 'My plugin',
  description: 'Does things',
  version: '1.2.3',
  permissions: ['chat.draft', 'mcp.prepare'],
  actions: [transform(['trim']), prompt(), mcp()],
  ...fields,
});
describe('manifest', () => {
  test('the built-ins pass, in order, and come back fresh on every call', () => {
    const list = catalog();
    assert.deepEqual(list.map((entry) => entry.id), ['corvalt.text-tools', 'corvalt.json-tools', 'corvalt.review-selection', 'corvalt.mcp-search-example']);
    assert.deepEqual(list.map((entry) => entry.actions.map((action) => action.id)), [['sort-unique', 'trim-text'], ['pretty', 'compact'], ['review', 'tests'], ['search']]);
    for (const entry of list) assert.deepEqual(manifest(entry), entry);
    // Damages the returned list on purpose: if catalog handed out a shared object, the next call
    // would show one action here instead of two.
    list[0]!.actions.pop();
    assert.equal(catalog()[0]!.actions.length, 2);
  });

  test('refuses a manifest that breaks one rule', () => {
    // Lengths in the table sit one past the accepted size. The template is 9 characters of
    // {{input}} plus 7992, which makes 8001, and the action id is one letter plus 64, which makes
    // 65.
    const long = (length: number) => 'x'.repeat(length);
    // Many rules answer with the same text, so the message alone does not tell which one fired. A
    // new row should leave everything else valid, or it may pass for the wrong reason.
    const cases: Array<[string, unknown, string]> = [
      ['a plain manifest', sdk(), 'passed'],
      ['an extra key', sdk({ homepage: 'x' }), 'Unknown or invalid fields'],
      ['a key of another kind on an action', sdk({ actions: [{ ...transform(['trim']), template: '{{input}}' }] }), 'Unknown or invalid fields'],
      ['a step with a second key', sdk({ actions: [{ ...transform([]), steps: [{ op: 'trim', n: 1 }] }] }), 'Unknown or invalid fields'],
      ['schema 1', sdk({ schema: 1 }), 'Invalid SDK manifest'],
      ['an id with capitals', sdk({ id: 'My.plugin' }), 'Invalid SDK manifest'],
      ['a version of two numbers', sdk({ version: '1.0' }), 'Invalid SDK manifest'],
      ['a name of 81 characters', sdk({ name: long(81) }), 'Invalid name'],
      ['a description of 501 characters', sdk({ description: long(501) }), 'Invalid description'],
      ['a blank description', sdk({ description: '  ' }), 'Invalid description'],
      ['a permission twice', sdk({ permissions: ['chat.draft', 'chat.draft', 'mcp.prepare'] }), 'Invalid SDK manifest'],
      ['an unknown permission', sdk({ permissions: ['chat.draft', 'mcp.prepare', 'fs.write'] }), 'Invalid SDK manifest'],
      ['an undeclared required permission', sdk({ permissions: ['chat.draft'] }), 'Invalid SDK manifest'],
      ['a selection action without its permission', sdk({ actions: [transform(['trim'], 'selection')], permissions: [] }), 'Invalid SDK manifest'],
      ['no actions', sdk({ actions: [] }), 'Invalid SDK manifest'],
      ['21 actions', sdk({ permissions: [], actions: Array.from({ length: 21 }, (_v, n) => ({ ...transform(['trim']), id: `a${n}` })) }), 'Invalid SDK manifest'],
      ['a duplicate action id', sdk({ actions: [transform(['trim']), transform(['uppercase'])] }), 'Invalid SDK manifest'],
      ['an action id with a dot', sdk({ actions: [{ ...transform(['trim']), id: 'a.b' }] }), 'Invalid SDK manifest'],
      ['an action id of 65 characters', sdk({ actions: [{ ...transform(['trim']), id: `a${long(64)}` }] }), 'Invalid SDK manifest'],
      ['an action name of 121 characters', sdk({ actions: [{ ...transform(['trim']), name: long(121) }] }), 'Invalid action name'],
      ['an unknown kind', sdk({ actions: [{ ...transform(['trim']), kind: 'script' }] }), 'Invalid SDK manifest'],
      ['an unknown input', sdk({ actions: [transform(['trim'], 'file')] }), 'Invalid SDK manifest'],
      ['an unknown op', sdk({ actions: [transform(['eval'])] }), 'Invalid SDK manifest'],
      ['no steps', sdk({ actions: [transform([])] }), 'Invalid SDK manifest'],
      ['21 steps', sdk({ actions: [transform(Array(21).fill('trim'))] }), 'Invalid SDK manifest'],
      ['a template without {{input}}', sdk({ actions: [prompt('Look at it')] }), 'Invalid SDK manifest'],
      ['a template of 8001 characters', sdk({ actions: [prompt(`{{input}}${long(7992)}`)] }), 'Invalid template'],
      ['an MCP action over plain http to another host', sdk({ actions: [mcp('http://tools.example/mcp')] }), 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
      ['an MCP url with a query', sdk({ actions: [mcp('https://tools.example/mcp?key=1')] }), 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
      ['an MCP tool with a blank', sdk({ actions: [{ ...mcp(), tool: 'a b' }] }), 'Invalid tool name'],
      ['an MCP inputKey with a slash', sdk({ actions: [{ ...mcp(), inputKey: 'a/b' }] }), 'Invalid tool name'],
      ['MCP args as an array', sdk({ actions: [{ ...mcp(), args: [] }] }), 'Arguments must be a JSON object up to 16 KiB'],
    ];
    // The first row expects 'passed', which is what failure gives when nothing is thrown. It
    // proves that the unmodified fixture is valid, and the refusals below it depend on that.
    for (const [name, value, expected] of cases) assert.equal(failure(() => manifest(value)), expected, name);
  });

  test('keeps the endpoint in its normalised form and only its own keys, in one order', () => {
    // Scheme and host become lower case and the a/.. pair is resolved, while port 8000 stays
    // because it is not the default for http.
    const checked = manifest(sdk({ actions: [mcp('HTTP://LOCALHOST:8000/a/../mcp')], permissions: ['mcp.prepare'] }));
    assert.equal((checked.actions[0] as Extract<SdkAction, { kind: 'mcp' }>).url, 'http://localhost:8000/mcp');
    // Only the top-level keys are reversed. The digest text is plain JSON, where key order shows,
    // so both sides can match only if manifest puts the keys back in its own order.
    const reordered = Object.fromEntries(Object.entries(sdk()).reverse());
    assert.equal(digestText(manifest(reordered)), digestText(manifest(sdk())));
    assert.equal(digestText(manifest(sdk())), JSON.stringify(manifest(sdk())));
    assert.notEqual(digestText(manifest(sdk({ version: '1.2.4' }))), digestText(manifest(sdk())));
  });
});

describe('required and inputFor', () => {
  test('names the permissions of each built-in action', () => {
    // Keyed by action id alone, without the plugin id, so two built-ins sharing an action id would
    // overwrite each other here and the comparison would miss one.
    const actions = Object.fromEntries(catalog().flatMap((entry) => entry.actions).map((action) => [action.id, required(action)]));
    assert.deepEqual(actions, {
      'sort-unique': ['editor.selection'],
      'trim-text': [],
      pretty: [],
      compact: [],
      review: ['editor.selection', 'chat.draft'],
      tests: ['chat.draft'],
      search: ['mcp.prepare'],
    });
  });

  test('takes 12,000 characters and refuses 12,001; none gives an empty text', () => {
    assert.equal(inputFor({ input: 'selection' }, 'x'.repeat(12000)).length, 12000);
    assert.equal(failure(() => inputFor({ input: 'selection' }, 'x'.repeat(12001))), 'Input exceeds 12,000 characters');
    assert.equal(failure(() => inputFor({ input: 'text' }, 7)), 'Invalid input');
    // An action that takes no input gets an empty text even when the caller passes one.
    assert.equal(inputFor({ input: 'none' }, 'ignored'), '');
  });
});

describe('runAction', () => {
  // The steps pass through manifest before they run, so an op it refuses would also come back as a
  // 'fails:' text and not as a thrown error.
  const run = (ops: string[], input: string) => failureOr(() => runAction(manifest(sdk({ actions: [transform(ops)], permissions: [] })).actions[0]!, input));
  const failureOr = (go: () => { kind: string; text?: string }) => {
    try {
      return go().text;
    } catch (error) {
      return `fails: ${(error as Error).message}`;
    }
  };

  test('each transform op', () => {
    // Lines are split at the line feed only, so a carriage return stays part of its line: 'b\r'
    // and 'b' count as different, and unique-lines keeps both. Blank-only lines count as empty.
    // Steps run left to right: in the last row 'c\n\na\nc\nb' becomes 'c\na\nc\nb', then
    // 'c\na\nb', then 'a\nb\nc'.
    const cases: Array<[string[], string, string]> = [
      [['trim'], '  a b \n', 'a b'],
      [['uppercase'], 'straße', 'STRASSE'],
      // By code point: an astral letter sorts after U+FFFD, unlike UTF-16 order.
      [['sort-lines'], 'b\n\u{1F600}\n\uFFFD\na', 'a\nb\n\uFFFD\n\u{1F600}'],
      [['sort-lines'], 'b\r\na', 'a\nb\r'],
      [['unique-lines'], 'b\na\nb\r\nb', 'b\na\nb\r'],
      [['remove-empty-lines'], 'a\n\n  \nb\n', 'a\nb'],
      [['json-format'], '{"a":[1,{"b":null}]}', '{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}'],
      [['json-minify'], '{ "a" : [ 1, 2 ] }', '{"a":[1,2]}'],
      [['remove-empty-lines', 'unique-lines', 'sort-lines'], 'c\n\na\nc\nb', 'a\nb\nc'],
    ];
    for (const [ops, input, expected] of cases) assert.equal(run(ops, input), expected, ops.join(','));
    // The wording of a JSON syntax error depends on the JavaScript engine, so it is read from the
    // running one instead of being written down. The transform has to pass that message on
    // unchanged.
    let parserMessage = '';
    try {
      JSON.parse('{oops');
    } catch (error) {
      parserMessage = (error as Error).message;
    }
    assert.equal(run(['json-format'], '{oops'), `fails: ${parserMessage}`);
    assert.equal(run(['json-minify'], '{oops'), `fails: ${parserMessage}`);
  });

  test('fills every {{input}} literally', () => {
    const action = manifest(sdk({ actions: [prompt('A {{input}} B {{input}}')], permissions: ['chat.draft'] })).actions[0]!;
    // In a string replacement $& and $1 would be expanded by String.replace, and a second pass
    // would fill the {{input}} that came with the user's text. Both must come out as typed.
    assert.deepEqual(runAction(action, '$& $1 {{input}}'), { kind: 'prompt', text: 'A $& $1 {{input}} B $& $1 {{input}}' });
  });

  test('the search built-in answers exactly the preset', () => {
    // Picked by position, so it depends on the catalogue order asserted in the first test.
    const search = catalog()[3]!.actions[0]!;
    assert.deepEqual(runAction(search, 'needle'), { kind: 'mcp', url: 'http://127.0.0.1:8000/mcp', name: 'search_documents', args: { query: 'needle' } });
  });
});
