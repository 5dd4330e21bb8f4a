import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  FALLBACK_ACTION_IDS,
  formatLoad,
  formatSize,
  formatUptime,
  parseProposals,
  percentOf,
  programReply,
  promptAddon,
  proposalKey,
} from '../../../src/chat/core/system-actions-core.js';

describe('sizes, shares and uptime', () => {
  test('sizes step by 1024 up to TB, bytes without decimals', () => {
    const rows: Array<[unknown, string]> = [
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1.0 KB'],
      [1536, '1.5 KB'],
      [5 * 1024 ** 3, '5.0 GB'],
      [3 * 1024 ** 5, '3072.0 TB'],
      [Number.NaN, '?'],
      [Infinity, '?'],
      ['12', '?'],
    ];
    for (const [bytes, shown] of rows) assert.equal(formatSize(bytes), shown, String(bytes));
  });

  test('uptime in days, hours and minutes with the whole seconds; load with two decimals', () => {
    const rows: Array<[number, string]> = [
      [0, 'Uptime: 0d 0h 0m (0 s)'],
      [59.9, 'Uptime: 0d 0h 0m (59 s)'],
      [93_784.5, 'Uptime: 1d 2h 3m (93784 s)'],
    ];
    for (const [seconds, shown] of rows) assert.equal(formatUptime(seconds), shown);
    assert.equal(formatLoad([0.1, 1.256, 12]), 'Load avg: 0.10, 1.26, 12.00');
    assert.equal(formatLoad(undefined), 'Load avg: n/a');
    assert.equal(percentOf(1, 3), '33 %');
    assert.equal(percentOf(1, 0), '0 %');
  });
});

describe('programReply', () => {
  test('a failure counts as done only when it printed and was not cut short', () => {
    const rows: Array<[string, Parameters<typeof programReply>[0], ReturnType<typeof programReply>]> = [
      ['clean', { stdout: ' a \n', stderr: '', failure: null, cutShort: false }, { ok: true, output: 'a' }],
      ['exit after output', { stdout: 'a', stderr: 'w', failure: 'exit 1', cutShort: false }, { ok: true, output: 'a\nw' }],
      ['exit, no output', { stdout: '', stderr: 'w', failure: 'exit 1', cutShort: false }, { ok: false, error: 'exit 1', output: '\nw' }],
      ['timed out after output', { stdout: 'a', stderr: '', failure: 'limit', cutShort: true }, { ok: false, error: 'limit', output: 'a' }],
    ];
    for (const [name, outcome, reply] of rows) assert.deepEqual(programReply(outcome), reply, name);
    assert.equal(programReply({ stdout: 'x'.repeat(20_000), stderr: '', failure: null, cutShort: false }).output?.length, 12_000);
  });
});

describe('parseProposals', () => {
  const block = (json: string, fence = 'corvalt-action') => `\`\`\`${fence}\n${json}\n\`\`\``;
  test('finds the proposals of every block and skips broken ones', () => {
    const rows: Array<[string, string, string[]]> = [
      ['broken then a list of two', `${block('{oops')}\ntext\n${block('[{"id":"sys.disk"},{"id":"open.home","params":{}}]')}`, ['sys.disk', 'open.home']],
      ['padded id', block('{"id":"  sys.info "}'), ['sys.info']],
      ['capital letter', block('{"id":"Sys.info"}'), []],
      ['one character', block('{"id":"s"}'), []],
      ['two characters', block('{"id":"sx"}'), ['sx']],
      ['41 characters', block(`{"id":"s${'x'.repeat(40)}"}`), [`s${'x'.repeat(40)}`]],
      ['42 characters', block(`{"id":"s${'x'.repeat(41)}"}`), []],
      ['fence only in capitals', block('{"id":"sys.info"}', 'CORVALT-ACTION'), []],
      ['fence in capitals beside the marker elsewhere', `corvalt-action ${block('{"id":"sys.info"}', 'Corvalt-Action')}`, ['sys.info']],
      ['id not a text', block('[{"id":7},null,"sys.info",{"id":"sys.memory"}]'), ['sys.memory']],
    ];
    for (const [name, text, ids] of rows) assert.deepEqual(parseProposals(text).map((proposal) => proposal.id), ids, name);
    assert.deepEqual(parseProposals(42), []);
  });

  test('reason becomes text cut to 400, params an object', () => {
    const [first, second, third] = parseProposals(
      block(`[{"id":"sys.a","reason":"${'r'.repeat(500)}","params":["x"]},{"id":"sys.b","reason":12,"params":"no"},{"id":"sys.c"}]`),
    );
    assert.equal(first?.reason.length, 400);
    assert.deepEqual(first?.params, { 0: 'x' });
    assert.deepEqual([second?.reason, second?.params], ['12', {}]);
    assert.deepEqual([third?.reason, third?.params], ['', {}]);
  });

  test('the queue key keeps the parameters in their given order', () => {
    assert.equal(proposalKey({ id: 'a.b', params: { b: 1, a: 2 } }), 'a.b:{"b":1,"a":2}');
    assert.notEqual(proposalKey({ id: 'a.b', params: { b: 1, a: 2 } }), proposalKey({ id: 'a.b', params: { a: 2, b: 1 } }));
  });
});

describe('promptAddon', () => {
  test('names the catalogue ids, or the fixed list without a catalogue, and the link keys', () => {
    const addon = promptAddon([]);
    assert.ok(addon.startsWith('\n\n[System-Assistent – kontrollierte Aktionen]\n'));
    assert.ok(addon.includes(`Erlaubte Aktions-IDs: ${FALLBACK_ACTION_IDS}\n`));
    assert.ok(addon.includes('- open.external_docs nur mit urlKey aus: ollama, ollama_library, rustup, python, node, tauri.\n'));
    assert.ok(addon.endsWith('- Erkläre vorher kurz, was passiert.'));
    assert.ok(promptAddon(['sys.info', 'cmd.df']).includes('Erlaubte Aktions-IDs: sys.info, cmd.df\n'));
    // The examples are proposals the parser accepts.
    assert.deepEqual(parseProposals(addon).map((proposal) => proposal.id), ['sys.disk', 'term.suggest', 'open.external_docs']);
  });
});
