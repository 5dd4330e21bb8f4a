import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { Mcp, args, boundedBody, endpoint, newer, plugin, release, toolName, type McpReply } from '../../../src/devtools/core/extensions-core.js';
import { failure } from '../../fixtures/failure.js';

const template = (text = 'Explain this code.', name = 'Explain') => ({ name, text });
const manifest = (fields: Record<string, unknown> = {}) => ({ schema: 1, id: 'code.helper', name: 'Code helper', version: '1.0.0', prompts: [template()], ...fields });
describe('plugin', () => {
  const cases: Array<[name: string, value: unknown, expected: string]> = [
    ['a plain manifest', manifest(), 'passed'],
    ['an extra key', manifest({ extra: 1 }), 'Unknown or invalid fields'],
    ['an array', [manifest()], 'Unknown or invalid fields'],
    ['a template with an extra key', manifest({ prompts: [{ ...template(), note: 'x' }] }), 'Unknown or invalid fields'],
    ['schema as the string 1', manifest({ schema: '1' }), 'Invalid plugin manifest'],
    ['an id of one letter', manifest({ id: 'a' }), 'Invalid plugin manifest'],
    ['an id beginning with a digit', manifest({ id: '1abc' }), 'Invalid plugin manifest'],
    ['an id with capitals', manifest({ id: 'Code' }), 'Invalid plugin manifest'],
    ['an id of 64 characters', manifest({ id: `a${'b'.repeat(63)}` }), 'passed'],
    ['an id of 65 characters', manifest({ id: `a${'b'.repeat(64)}` }), 'Invalid id'],
    ['a version of 1.0', manifest({ version: '1.0' }), 'Invalid plugin manifest'],
    ['a version of 1.0.0-beta', manifest({ version: '1.0.0-beta' }), 'Invalid plugin manifest'],
    ['a version of 000001.2.3', manifest({ version: '000001.2.3' }), 'passed'],
    ['no templates', manifest({ prompts: [] }), 'Invalid plugin manifest'],
    ['21 templates', manifest({ prompts: Array.from({ length: 21 }, () => template()) }), 'Invalid plugin manifest'],
    ['20 templates', manifest({ prompts: Array.from({ length: 20 }, () => template()) }), 'passed'],
    ['a template text of 8,000 characters', manifest({ prompts: [template('x'.repeat(8000))] }), 'passed'],
    ['a template text of 8,001 characters', manifest({ prompts: [template('x'.repeat(8001))] }), 'Invalid prompt'],
    ['a template text of blanks', manifest({ prompts: [template('   \n ')] }), 'Invalid prompt'],
    ['a template name with NUL', manifest({ prompts: [template('x', 'a\0b')] }), 'Invalid prompt name'],
    ['a missing name', { schema: 1, id: 'code.helper', version: '1.0.0', prompts: [template()] }, 'Invalid name'],
    // The order decides: the id is checked before the version, the templates before the name.
    ['a bad id and a bad version', manifest({ id: 'A', version: 'x' }), 'Invalid plugin manifest'],
    ['a long id and a bad version', manifest({ id: 'a'.repeat(65), version: 'x' }), 'Invalid id'],
    ['no templates and no name', { schema: 1, id: 'code.helper', version: '1.0.0', prompts: [] }, 'Invalid plugin manifest'],
    ['no name and a bad template', { schema: 1, id: 'code.helper', version: '1.0.0', prompts: [template('')] }, 'Invalid name'],
  ];
  for (const [name, value, expected] of cases) {
    test(name, () => assert.equal(failure(() => plugin(value)), expected));
  }

  test('answers a new object with exactly its keys in order', () => {
    const input = { prompts: [{ text: 'T', name: 'N' }], version: '1.2.3', name: 'P', id: 'p.x', schema: 1 };
    const checked = plugin(input);
    assert.deepEqual(Object.keys(checked), ['schema', 'id', 'name', 'version', 'prompts']);
    assert.deepEqual(Object.keys(checked.prompts[0]!), ['name', 'text']);
    assert.notEqual(checked.prompts, input.prompts);
  });
});

describe('endpoint, toolName and args', () => {
  const urls: Array<[string, string]> = [
    ['http://127.0.0.1:8000/mcp', 'http://127.0.0.1:8000/mcp'],
    ['http://localhost:9', 'http://localhost:9/'],
    ['HTTP://LOCALHOST:9/x', 'http://localhost:9/x'],
    ['http://[::1]:8000/mcp', 'http://[::1]:8000/mcp'],
    ['https://mcp.example.com', 'https://mcp.example.com/'],
    ['http://mcp.example.com/mcp', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['http://127.0.0.2/mcp', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['https://mcp.example.com/mcp?key=1', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['https://mcp.example.com/mcp?', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['https://mcp.example.com/mcp#top', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['https://user@mcp.example.com/mcp', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['https://:secret@mcp.example.com/mcp', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['ftp://mcp.example.com/mcp', 'Use HTTPS or HTTP on loopback; no credentials, query or fragment'],
    ['  ', 'Invalid URL'],
    [`https://a.example/${'p'.repeat(2048)}`, 'Invalid URL'],
    ['not a url', 'Invalid URL'],
  ];
  for (const [url, expected] of urls) {
    test(`endpoint ${url.slice(0, 60)}`, () => {
      let answer: string;
      try {
        answer = endpoint(url);
      } catch (error) {
        answer = (error as Error).message;
      }
      assert.equal(answer, expected);
    });
  }

  test('toolName takes 1 to 128 of letters, digits, "_", "." and "-"', () => {
    const names: Array<[unknown, string]> = [
      ['read_file', 'passed'],
      ['a.b-c_9', 'passed'],
      ['x'.repeat(128), 'passed'],
      ['x'.repeat(129), 'Invalid tool name'],
      ['read file', 'Invalid tool name'],
      ['lesen/ä', 'Invalid tool name'],
      ['', 'Invalid tool name'],
      [7, 'Invalid tool name'],
    ];
    for (const [name, expected] of names) assert.equal(failure(() => toolName(name)), expected, String(name));
  });

  test('args takes a JSON object whose compact form is at most 16,384 bytes', () => {
    const sized = (bytes: number) => ({ t: 'x'.repeat(bytes - '{"t":""}'.length) });
    const cases: Array<[unknown, string]> = [
      [{}, 'passed'],
      [sized(16384), 'passed'],
      [sized(16385), 'Arguments must be a JSON object up to 16 KiB'],
      // Counted in UTF-8 bytes, not characters.
      [{ t: 'ä'.repeat(8190) }, 'Arguments must be a JSON object up to 16 KiB'],
      [[], 'Arguments must be a JSON object up to 16 KiB'],
      [null, 'Arguments must be a JSON object up to 16 KiB'],
      ['{}', 'Arguments must be a JSON object up to 16 KiB'],
      [{ n: 10n }, 'Arguments must be a JSON object up to 16 KiB'],
    ];
    for (const [value, expected] of cases) assert.equal(failure(() => args(value)), expected);
  });
});

describe('release and newer', () => {
  const good = { schema: 1, product: 'Corvalt', version: '2.0.2', filename: 'Corvalt-2.0.2.AppImage', size: 10, sha256: 'a'.repeat(64) };
  const cases: Array<[name: string, value: unknown, expected: string]> = [
    ['a good manifest', good, 'passed'],
    ['an extra field', { ...good, notes: 'x' }, 'Unknown or invalid fields'],
    ['another product', { ...good, product: 'Other' }, 'Invalid release manifest'],
    ['schema 2', { ...good, schema: 2 }, 'Invalid release manifest'],
    ['capital letters in sha256', { ...good, sha256: 'A'.repeat(64) }, 'Invalid release manifest'],
    ['a short sha256', { ...good, sha256: 'a'.repeat(63) }, 'Invalid release manifest'],
    ['size 0', { ...good, size: 0 }, 'Invalid release manifest'],
    ['a fractional size', { ...good, size: 1.5 }, 'Invalid release manifest'],
    ['size 1 GiB', { ...good, size: 1073741824 }, 'passed'],
    ['size over 1 GiB', { ...good, size: 1073741825 }, 'Invalid release manifest'],
    ['size as text', { ...good, size: '10' }, 'Invalid release manifest'],
    ['a file name beginning with "."', { ...good, filename: '.Corvalt.zip' }, 'Invalid release manifest'],
    ['a file name beginning with "-"', { ...good, filename: '-Corvalt.zip' }, 'Invalid release manifest'],
    ['a file name with a slash', { ...good, filename: 'a/b.zip' }, 'Invalid release manifest'],
    ['a file name of 151 characters', { ...good, filename: 'a'.repeat(151) }, 'Invalid filename'],
    ['a version of 2.1', { ...good, version: '2.1' }, 'Invalid release manifest'],
    ['a blank version', { ...good, version: ' ' }, 'Invalid version'],
  ];
  for (const [name, value, expected] of cases) {
    test(`release: ${name}`, () => assert.equal(failure(() => release(value)), expected));
  }

  test('newer compares each part as a number', () => {
    const pairs: Array<[string, string, boolean]> = [
      ['2.0.10', '2.0.9', true],
      ['2.0.9', '2.0.10', false],
      ['2.0.1', '2.0.1', false],
      ['2.0.2', '2.0.1', true],
      ['2.1.0', '2.0.99', true],
      ['3.0.0', '2.999999.999999', true],
      ['1.9.9', '2.0.0', false],
      ['000002.0.2', '2.0.1', true],
    ];
    for (const [a, b, expected] of pairs) assert.equal(newer(a, b), expected, `${a} over ${b}`);
  });
});

describe('boundedBody', () => {
  function reply(type: string | null, pieces: Array<string | Uint8Array>): McpReply & { discarded: boolean } {
    const state = {
      status: 200,
      discarded: false,
      header: (name: string) => (name === 'content-type' ? type : null),
      body: (async function* () {
        for (const piece of pieces) yield typeof piece === 'string' ? new TextEncoder().encode(piece) : piece;
      })(),
      discard: () => void (state.discarded = true),
    };
    return state;
  }
  const response = (id: number, result: unknown = { ok: id }) => JSON.stringify({ jsonrpc: '2.0', id, result });
  const read = async (type: string | null, pieces: Array<string | Uint8Array>, id = 3) => {
    try {
      return await boundedBody(reply(type, pieces), id);
    } catch (error) {
      return (error as Error).message;
    }
  };

  test('reads JSON and event streams and picks the matching response', async () => {
    const cases: Array<[name: string, type: string | null, pieces: Array<string | Uint8Array>, expected: unknown]> = [
      ['a JSON body', 'application/json; charset=utf-8', [response(3)], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['a JSON body in pieces', 'Application/JSON', [response(3).slice(0, 5), response(3).slice(5)], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['a JSON body for another id', 'application/json', [response(2)], 'Missing matching MCP response'],
      ['a JSON array of responses', 'application/json', [`[${response(3)}]`], 'Missing matching MCP response'],
      ['a response without result or error', 'application/json', ['{"jsonrpc":"2.0","id":3}'], 'Missing matching MCP response'],
      ['an error response', 'application/json', ['{"jsonrpc":"2.0","id":3,"error":{"message":"no"}}'], { jsonrpc: '2.0', id: 3, error: { message: 'no' } }],
      ['another content type', 'text/html', [response(3)], 'Unsupported MCP content type'],
      ['no content type', null, [response(3)], 'Unsupported MCP content type'],
      ['an event', 'text/event-stream', [`event: message\ndata: ${response(3)}\n\n`], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['CRLF events', 'text/event-stream', [`id: 1\r\ndata: ${response(2)}\r\n\r\ndata: ${response(3)}\r\n\r\n`], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['data lines joined with LF', 'text/event-stream', ['data: {"jsonrpc":"2.0",\ndata:"id":3,\ndata: "result":"two\\nlines"}\n\n'], { jsonrpc: '2.0', id: 3, result: 'two\nlines' }],
      ['an event split across pieces', 'text/event-stream', ['da', `ta: ${response(3).slice(0, 9)}`, `${response(3).slice(9)}\r`, '\n\r\n'], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['events without data, a notification, then the response', 'text/event-stream', [': ping\n\n', 'data: {"jsonrpc":"2.0","method":"notifications/progress","params":{}}\n\n', `data: ${response(3)}\n\n`], { jsonrpc: '2.0', id: 3, result: { ok: 3 } }],
      ['a notification, then a server request', 'text/event-stream', ['data: {"jsonrpc":"2.0","method":"notifications/message","params":{}}\n\n', 'data: {"jsonrpc":"2.0","id":9,"method":"sampling/createMessage","params":{}}\n\n', `data: ${response(3)}\n\n`], 'Server requests not supported'],
      ['a last event that no empty line ends', 'text/event-stream', [`data: ${response(3)}\n`], 'Missing matching MCP response'],
      ['an event that is not JSON', 'text/event-stream', ['data: {oops\n\n'], /JSON/],
    ];
    for (const [name, type, pieces, expected] of cases) {
      const answer = await read(type, pieces);
      if (expected instanceof RegExp) assert.match(String(answer), expected, name);
      else assert.deepEqual(answer, expected, name);
    }
  });

  test('counts bytes as they arrive: 262,144 are read, one more fails', async () => {
    const body = (size: number) => {
      const head = '{"jsonrpc":"2.0","id":3,"result":"';
      return `${head}${'x'.repeat(size - head.length - 2)}"}`;
    };
    assert.equal(((await read('application/json', [body(262144)])) as { result: string }).result.length, 262144 - 36);
    assert.equal(await read('application/json', [body(262145)]), 'MCP response too large');
    // A stream that never ends is cut at the limit too.
    const flood = reply('text/event-stream', Array.from({ length: 70 }, () => `: ${'x'.repeat(4093)}\n`));
    await assert.rejects(boundedBody(flood, 3), { message: 'MCP response too large' });
    assert.equal(flood.discarded, true);
  });

  test('drops the rest of a stream after the matching response', async () => {
    const answer = reply('text/event-stream', [`data: ${response(3)}\n\n`, 'data: {never read\n\n']);
    assert.deepEqual(await boundedBody(answer, 3), { jsonrpc: '2.0', id: 3, result: { ok: 3 } });
    assert.equal(answer.discarded, true);
  });
});

describe('the Mcp client on a scripted server', () => {
  test('numbers requests, notifications included, and sends the version and session once known', async () => {
    const seen: Array<{ method: string; headers: Record<string, string>; body?: unknown }> = [];
    const client = new Mcp('http://127.0.0.1:1/mcp', async (_url, request) => {
      const body = request.body === undefined ? undefined : (JSON.parse(request.body) as Record<string, unknown>);
      seen.push({ method: request.method, headers: request.headers, body });
      const method = body?.method;
      const result =
        method === 'initialize'
          ? { protocolVersion: '2025-06-18', capabilities: { tools: {} } }
          : method === 'tools/list'
            ? { tools: [{ name: 'echo', description: 7, inputSchema: [] }] }
            : {};
      const status = method === 'notifications/initialized' ? 202 : 200;
      return {
        status,
        header: (name) => (name === 'content-type' ? 'application/json' : name === 'mcp-session-id' ? 'abc' : null),
        body: (async function* () {
          yield new TextEncoder().encode(JSON.stringify({ jsonrpc: '2.0', id: body?.id, result }));
        })(),
        discard: () => {},
      };
    });
    await client.init();
    assert.deepEqual(await client.list(), [{ name: 'echo', description: '7', inputSchema: {} }]);
    await client.close();
    assert.deepEqual(
      seen.map((entry) => [entry.method, (entry.body as { id?: number } | undefined)?.id, entry.headers['MCP-Protocol-Version'], entry.headers['Mcp-Session-Id']]),
      [
        ['POST', 1, undefined, undefined],
        ['POST', undefined, '2025-06-18', 'abc'],
        ['POST', 3, '2025-06-18', 'abc'],
        ['DELETE', undefined, '2025-06-18', 'abc'],
      ],
    );
    assert.deepEqual(seen[0]!.body, {
      jsonrpc: '2.0',
      method: 'initialize',
      params: { protocolVersion: '2025-11-25', capabilities: {}, clientInfo: { name: 'Corvalt', version: '1.0.0' } },
      id: 1,
    });
    assert.equal(seen[0]!.headers.Accept, 'application/json, text/event-stream');
    // The session is forgotten: a second close sends nothing.
    await client.close();
    assert.equal(seen.length, 4);
  });
});
