// The window's MCP connection against a real server made with the protocol's SDK, and against a
// small scripted server for the faults a real one does not make.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { MessageBoxOptions } from '../../../src/platform/types.js';
import { extensionsService } from '../../../src/devtools/main/extensions.js';
import { registerMcpService } from '../../../src/devtools/main/extensions-mcp.js';
import type { McpLimits } from '../../../src/devtools/core/extensions-core.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { startMcpServer, type McpTestServer } from '../../fixtures/mcp-server.js';

/**
 * The answer is the index of the pressed button. A promise is allowed too, so a test can hold a
 * box open and act while it waits.
 */
type Box = (options: MessageBoxOptions) => number | Promise<number>;

/**
 * Builds a fresh feature, window and box record on each call, so one test's connection can't show
 * up in another. Without a box option every question is approved.
 */
function service(options: { box?: Box; limits?: Partial<McpLimits> } = {}) {
  const boxes: MessageBoxOptions[] = [];
  const fake = fakeFeature({
    dialogs: {
      // The box is recorded before its answer is awaited, so a box that is still open already
      // counts in boxes. The fallback 1 is the approve button and 0 the cancel button, as in the
      // button list of the connect test.
      showMessageBox: async (_window, box) => {
        boxes.push(box);
        return { response: await (options.box?.(box) ?? 1) };
      },
      showOpenDialog: async () => assert.fail('no open dialog'),
      showSaveDialog: async () => assert.fail('no save dialog'),
    },
  });
  registerMcpService(extensionsService(fake.feature), { limits: options.limits });
  const window = new PageWindow();
  return {
    boxes,
    window,
    // The default sender is evaluated on each call, not once in service(). After window.reload()
    // the next ask therefore takes its context from the window as it then is.
    ask: (channel: string, request?: unknown, sender = window.context()) => fake.request(`extensions.${channel}`, sender, request) as Promise<Record<string, unknown>>,
  };
}

/**
 * Polls every 10 ms, at most 200 times, so it gives up after about two seconds. The check runs
 * once more in the assert, so it must be free of side effects.
 */
const waitFor = async (check: () => boolean) => {
  for (let tries = 0; tries < 200 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  assert.ok(check(), 'condition not reached');
};

describe('against the SDK server', () => {
  // The same sequence runs in both answer modes, so the client must give identical results
  // whichever way the server encodes its replies.
  for (const json of [false, true]) {
    describe(json ? 'with JSON answers' : 'with event streams', () => {
      let server: McpTestServer;
      before(async () => {
        server = await startMcpServer({ json });
      });
      after(() => server.close());

      // The steps build on one connection and the boxes are checked by position: 0 for connect, 1
      // for call, 2 for refresh. A step added in between that opens a box shifts those indexes.
      test('connects, lists, calls and disconnects; the server sees the DELETE', async () => {
        const mcp = service();
        const connected = await mcp.ask('connect', { url: server.url });
        // The third argument puts the service's own error into the failure message, which a bare
        // comparison of ok would hide.
        assert.equal(connected.ok, true, String(connected.error));
        assert.equal(connected.url, server.url);
        assert.equal(connected.protocol, '2025-11-25');
        assert.deepEqual(
          (connected.tools as Array<{ name: string }>).map((tool) => tool.name),
          ['echo', 'sized'],
        );
        // Both defaultId and cancelId are 0, the cancel button, so neither dismissing the box nor
        // its preselected button approves anything.
        assert.deepEqual(mcp.boxes[0], {
          type: 'warning',
          buttons: ['Abbrechen / Cancel', 'Bestätigen / Approve'],
          defaultId: 0,
          cancelId: 0,
          message: 'MCP-Server verbinden?',
          detail: `${server.url}\nServer kann mit eigenen Berechtigungen arbeiten. Keine Projektdateien automatisch übertragen.`,
        });
        const catalog = await mcp.ask('catalog');
        assert.deepEqual(catalog, { ok: true, url: server.url, tools: connected.tools });
        // Still one box: reading the catalog asks for no approval, unlike connect, call and
        // refresh.
        assert.equal(mcp.boxes.length, 1);

        const called = await mcp.ask('call', { name: 'echo', args: { text: 'hallo' }, expectedUrl: server.url });
        assert.deepEqual(called, { ok: true, result: { content: [{ type: 'text', text: '{"text":"hallo"}' }] } });
        assert.equal(mcp.boxes[1]!.message, 'MCP-Tool ausführen?');
        assert.equal(
          mcp.boxes[1]!.detail,
          `${server.url}\necho\n{\n  "text": "hallo"\n}\nAuch lesend bezeichnete Tools können externe Änderungen auslösen.`,
        );

        const refreshed = await mcp.ask('refresh');
        assert.equal(refreshed.ok, true);
        assert.equal(mcp.boxes[2]!.message, 'MCP-Werkzeuge aktualisieren / Refresh?');
        assert.equal(mcp.boxes[2]!.detail, `${server.url}\nRefresh advertised tools only.`);

        // The first request that carried a session supplies the id. The DELETE must carry the same
        // one, otherwise the server could not tell which session to end.
        const session = server.seen.find((entry) => entry.session !== null)!.session;
        assert.deepEqual(await mcp.ask('disconnect'), { ok: true });
        assert.ok(server.seen.some((entry) => entry.method === 'DELETE' && entry.session === session));
        assert.deepEqual(await mcp.ask('catalog'), { ok: true, url: null, tools: [] });
        // Disconnecting with no connection still succeeds, so callers need not check the state
        // first.
        assert.deepEqual(await mcp.ask('disconnect'), { ok: true });
        // The client never opens a stream of its own.
        assert.equal(server.seen.filter((entry) => entry.method === 'GET').length, 0);
      });
    });
  }

  describe('the rules of a connected window', () => {
    let server: McpTestServer;
    before(async () => {
      server = await startMcpServer();
    });
    after(() => server.close());

    test('a call is checked before its box: the server, the name, the arguments, the review length', async () => {
      const mcp = service();
      assert.deepEqual(await mcp.ask('call', { name: 'echo', args: {} }), { ok: false, error: 'Connect a server first' });
      assert.deepEqual(await mcp.ask('refresh'), { ok: false, error: 'Connect a server first' });
      assert.equal((await mcp.ask('connect', { url: server.url })).ok, true);
      assert.deepEqual(await mcp.ask('connect', { url: server.url }), { ok: false, error: 'Disconnect the current server first' });
      // Counted after connecting, so that the check below proves that no refused call reached its
      // box.
      const boxes = mcp.boxes.length;
      // 1500 small entries pass one limit and fail the other. As compact JSON they take 13,891
      // bytes, below 16 KiB, but with the two-space indent shown in the box they grow to 19,892
      // characters.
      const many = Object.fromEntries(Array.from({ length: 1500 }, (_value, index) => [`k${index}`, 0]));
      // A null expectedUrl is refused, which differs from leaving the field out, and one extra
      // slash is enough to count as another server. The 16,377 letters plus the 8 characters of
      // {"t":""} make 16,385 bytes, one above 16 KiB.
      const refusals: Array<[unknown, string]> = [
        [{ name: 'echo', args: {}, expectedUrl: null }, 'MCP server changed; review again'],
        [{ name: 'echo', args: {}, expectedUrl: `${server.url}/` }, 'MCP server changed; review again'],
        [{ name: 'missing', args: {} }, 'Tool not advertised'],
        [{ name: 'bad name', args: {} }, 'Invalid tool name'],
        [{ name: 'echo', args: [] }, 'Arguments must be a JSON object up to 16 KiB'],
        [{ name: 'echo', args: { t: 'x'.repeat(16377) } }, 'Arguments must be a JSON object up to 16 KiB'],
        [{ name: 'echo', args: many }, 'Arguments too long to review'],
      ];
      for (const [request, error] of refusals) assert.deepEqual(await mcp.ask('call', request), { ok: false, error });
      assert.equal(mcp.boxes.length, boxes);
      // Without expectedUrl the comparison is skipped.
      assert.equal((await mcp.ask('call', { name: 'echo', args: { t: 'x'.repeat(15000) } })).ok, true);
      await mcp.ask('disconnect');
    });

    test('a second operation while a box is open is refused, catalog included', async () => {
      let release!: (answer: number) => void;
      let opened = false;
      const mcp = service({
        // The promise executor runs at once, so release is already set by the time a waiting test
        // sees opened as true.
        box: () => {
          opened = true;
          return new Promise<number>((resolve) => (release = resolve));
        },
      });
      // Deliberately not awaited: the connect can't finish until release is called, and the
      // requests below must arrive while its box is open.
      const connecting = mcp.ask('connect', { url: server.url });
      await waitFor(() => opened);
      for (const channel of ['catalog', 'disconnect', 'refresh']) {
        assert.deepEqual(await mcp.ask(channel), { ok: false, error: 'MCP operation in progress' });
      }
      // Answering 0 cancels the connect. The catalog call that follows shows that a cancelled
      // operation also gives up its hold on the window and leaves no connection behind.
      release(0);
      assert.deepEqual(await connecting, { ok: false, error: 'Abgebrochen / Cancelled' });
      assert.deepEqual(await mcp.ask('catalog'), { ok: true, url: null, tools: [] });
    });

    test('a refused sub-frame gets the main-frame record; a page that ends closes its session', async () => {
      const mcp = service();
      assert.equal((await mcp.ask('connect', { url: server.url })).ok, true);
      const called = server.calls.length;
      assert.deepEqual(await mcp.ask('call', { name: 'echo', args: {} }, mcp.window.context({ isMainFrame: false })), {
        ok: false,
        error: 'Only main window frame allowed',
      });
      assert.equal(server.calls.length, called);
      // The server is shared by the tests of this group, so earlier DELETEs are counted first and
      // exactly one more is expected.
      const deletes = server.seen.filter((entry) => entry.method === 'DELETE').length;
      mcp.window.reload();
      // The reload is not awaited and the DELETE travels over HTTP, so the test has to poll for
      // its arrival.
      await waitFor(() => server.seen.filter((entry) => entry.method === 'DELETE').length === deletes + 1);
      // The new page starts without a connection.
      assert.deepEqual(await mcp.ask('catalog'), { ok: true, url: null, tools: [] });
    });

    test('a refresh keeps the previous tools when its listing fails', async () => {
      const mcp = service();
      const connected = await mcp.ask('connect', { url: server.url });
      // Two tools of the same name make the listing invalid after the connection already holds a
      // good list, which is the only way to see whether the old list survives.
      server.setTools([{ name: 'same' }, { name: 'same' }]);
      try {
        assert.deepEqual(await mcp.ask('refresh'), { ok: false, error: 'Duplicate tool name' });
        assert.deepEqual((await mcp.ask('catalog')).tools, connected.tools);
      } finally {
        // The tool list belongs to the shared server, so it is put back even when an assertion
        // fails. Otherwise later tests would connect to a server with duplicate names.
        server.setTools([{ name: 'echo' }, { name: 'sized' }]);
        await mcp.ask('disconnect');
      }
    });
  });
});

// ---------------------------------------------------------------------------
// A scripted server

interface Rpc {
  jsonrpc: string;
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
}
/**
 * A script owns the response and must finish it itself. One that doesn't leaves the client waiting
 * until its own limit, which the stall test uses on purpose.
 */
type Script = (message: Rpc, response: ServerResponse, request: IncomingMessage) => void;

const SESSION = 'session-1';
/**
 * A string body is sent untouched, so a test can control its exact bytes. Other values are
 * serialized.
 */
const json = (response: ServerResponse, body: unknown, headers: Record<string, string> = {}, status = 200) => {
  response.writeHead(status, { 'content-type': 'application/json', ...headers });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
};
const result = (id: number | undefined, value: unknown) => ({ jsonrpc: '2.0', id, result: value });
/**
 * The fields are spread last and replace whole entries. Passing capabilities with only resources
 * therefore removes tools instead of adding to it.
 */
const initialized = (id: number | undefined, fields: Record<string, unknown> = {}) =>
  result(id, { protocolVersion: '2025-11-25', capabilities: { tools: {} }, serverInfo: { name: 'fault', version: '1' }, ...fields });

/**
 * The steps of a handshake that succeeds. Tests override single methods, and the rest falls back
 * to these, so each case differs from a good server in one place.
 */
const DEFAULT_SCRIPT: Record<string, Script> = {
  initialize: (message, response) => json(response, initialized(message.id), { 'mcp-session-id': SESSION }),
  'notifications/initialized': (_message, response) => void response.writeHead(202).end(),
  'tools/list': (message, response) => json(response, result(message.id, { tools: [{ name: 'one' }] })),
};

/**
 * Starts a server that answers each JSON-RPC method from the given script, then from the defaults,
 * and records each request whose body parses.
 */
async function faultServer(script: Record<string, Script>) {
  const seen: Array<{ method: string; rpc: string | undefined; session: string | undefined; id: number | undefined }> = [];
  const http = createServer((request, response) => {
    const pieces: Buffer[] = [];
    request.on('data', (piece: Buffer) => pieces.push(piece));
    request.on('end', () => {
      // A request without a body gets a placeholder, because parsing an empty text would throw
      // inside the handler.
      const message: Rpc = pieces.length > 0 ? JSON.parse(Buffer.concat(pieces).toString('utf8')) : { jsonrpc: '2.0' };
      const session = request.headers['mcp-session-id'] as string | undefined;
      // Recorded before any answer is chosen, so requests that end in an error or a stall still
      // appear in seen.
      seen.push({ method: request.method ?? '', rpc: message.method, session, id: message.id });
      // DELETE is answered before the script lookup, so a fault script can't disturb the end of a
      // session.
      if (request.method === 'DELETE') return void response.writeHead(200).end();
      const step = script[message.method ?? ''] ?? DEFAULT_SCRIPT[message.method ?? ''];
      if (!step) return void response.writeHead(404).end();
      step(message, response, request);
    });
  });
  // Port 0 lets the system choose a free port, so the real one is known only after listening and
  // the url must be built afterwards.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/mcp`;
  return {
    url,
    seen,
    deletes: () => seen.filter((entry) => entry.method === 'DELETE'),
    // Open connections are cut first, since close waits for them and a stalled reply would keep it
    // from finishing. The seen list stays readable afterwards.
    close: () => {
      http.closeAllConnections();
      return new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/**
 * Builds a listing script that hands out one page per request. The page counter lives in the
 * closure, so each connect needs its own pages() call. The default names, such as t0_0 and t1_0,
 * never repeat across pages.
 */
const pages = (count: number, perPage: number, next: (page: number) => unknown, name = (page: number, index: number) => `t${page}_${index}`): Script => {
  let page = 0;
  return (message, response) => {
    const current = page++;
    const tools = Array.from({ length: perPage }, (_value, index) => ({ name: name(current, index) }));
    // A cursor is sent on every page before the last, and after that whenever next still gives a
    // non-empty one. With 5 pages and c0 to c3, page index 4 gets an empty text and the listing
    // ends there.
    json(response, result(message.id, { tools, ...(current < count - 1 || next(current) ? { nextCursor: next(current) } : {}) }));
  };
};

describe('against a scripted server', () => {
  // Runs one complete connect against a fresh server and closes it as soon as the answer is in.
  // Tests then read answer and seen, so any DELETE they expect must have reached the server by
  // that time.
  async function connect(script: Record<string, Script>, options: { limits?: Partial<McpLimits>; during?: (mcp: ReturnType<typeof service>) => Script } = {}) {
    const mcp = service({ limits: options.limits });
    // during receives the service before the server starts, so a listing script can act on the
    // same window that is connecting.
    const server = await faultServer(options.during ? { ...script, 'tools/list': options.during(mcp) } : script);
    try {
      const answer = await mcp.ask('connect', { url: server.url });
      return { answer, server, mcp };
    } finally {
      await server.close();
    }
  }

  test('refuses a handshake it does not accept and ends the session that was opened', async () => {
    // Each case breaks one step. The long error message shows the cut at 500 characters: "no "
    // takes 3, so 497 of the 600 letters remain.
    const cases: Array<[name: string, script: Record<string, Script>, error: string]> = [
      ['version 2024-11-05', { initialize: (m, r) => json(r, initialized(m.id, { protocolVersion: '2024-11-05' }), { 'mcp-session-id': SESSION }) }, 'Unsupported MCP version or tools unavailable'],
      ['no tools capability', { initialize: (m, r) => json(r, initialized(m.id, { capabilities: { resources: {} } }), { 'mcp-session-id': SESSION }) }, 'Unsupported MCP version or tools unavailable'],
      ['tools capability false', { initialize: (m, r) => json(r, initialized(m.id, { capabilities: { tools: false } }), { 'mcp-session-id': SESSION }) }, 'Unsupported MCP version or tools unavailable'],
      ['200 for the notification', { 'notifications/initialized': (_m, r) => void r.writeHead(200).end() }, 'Expected HTTP 202'],
      ['an error answer', { initialize: (m, r) => json(r, { jsonrpc: '2.0', id: m.id, error: { code: 1, message: `no ${'x'.repeat(600)}` } }, { 'mcp-session-id': SESSION }) }, `MCP error: no ${'x'.repeat(497)}`],
      ['an error without message', { 'tools/list': (m, r) => json(r, { jsonrpc: '2.0', id: m.id, error: { code: 1 } }) }, 'MCP error: Unknown'],
      ['HTTP 500 on the listing', { 'tools/list': (_m, r) => void r.writeHead(500).end('broken') }, 'MCP HTTP 500'],
      ['a text/html answer', { 'tools/list': (_m, r) => void r.writeHead(200, { 'content-type': 'text/html' }).end('<p>') }, 'Unsupported MCP content type'],
    ];
    for (const [name, script, error] of cases) {
      const { answer, server } = await connect(script);
      assert.deepEqual(answer, { ok: false, error }, name);
      // Exactly one DELETE with the opened session is expected per case, even where the initialize
      // answer itself was the fault, since its header had already named a session.
      assert.deepEqual(server.deletes().map((entry) => entry.session), [SESSION], name);
    }
  });

  test('counts ids with the notification and takes the session only from initialize', async () => {
    const { answer, server } = await connect({
      'tools/list': (m, r) => json(r, result(m.id, { tools: [{ name: 'one' }] }), { 'mcp-session-id': 'other' }),
    });
    assert.equal(answer.ok, true);
    // The notification sends no id but still uses up number 2, so the listing goes out as 3. The
    // first request has no session because the server has not given one yet.
    assert.deepEqual(
      server.seen.map((entry) => [entry.rpc, entry.id, entry.session]),
      [
        ['initialize', 1, undefined],
        ['notifications/initialized', undefined, SESSION],
        ['tools/list', 3, SESSION],
      ],
    );
  });

  test('refuses a session id of 513 characters or with a blank, and needs none', async () => {
    const withSession = (id: string): Record<string, Script> => ({ initialize: (m, r) => json(r, initialized(m.id), { 'mcp-session-id': id }) });
    // One character too many, a blank, and a letter outside ASCII. The id is never accepted, so
    // there is no session to end and no DELETE is expected.
    for (const id of ['s'.repeat(513), 'a b', 'ä']) {
      const { answer, server } = await connect(withSession(id));
      assert.deepEqual(answer, { ok: false, error: 'Invalid MCP session' });
      assert.deepEqual(server.deletes(), []);
    }
    const longest = await connect(withSession('s'.repeat(512)));
    assert.equal(longest.answer.ok, true);
    const none = await connect({ initialize: (m, r) => json(r, initialized(m.id)) });
    assert.equal(none.answer.ok, true);
    // Index 1 is the initialized notification, the first request that would carry a session if the
    // server had given one.
    assert.equal(none.server.seen[1]!.session, undefined);
  });

  test('reads event streams: CRLF events, a notification skipped, a server request refused', async () => {
    const stream = (response: ServerResponse, events: string) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.end(events);
    };
    const crlf = await connect({
      initialize: (m, r) => {
        // Set before stream() calls writeHead, which merges it with its own headers. Once the head
        // is written, setting a header would throw.
        r.setHeader('mcp-session-id', SESSION);
        stream(r, `event: message\r\nid: 1\r\ndata: ${JSON.stringify(initialized(m.id))}\r\n\r\n`);
      },
    });
    assert.equal(crlf.answer.ok, true);
    // Three events arrive in one body: a notification, a request from the server, and the real
    // answer. The connect fails at the second, although a valid answer follows it.
    const request = await connect({
      'tools/list': (m, r) =>
        stream(
          r,
          `data: {"jsonrpc":"2.0","method":"notifications/message","params":{}}\n\ndata: {"jsonrpc":"2.0","id":77,"method":"roots/list"}\n\ndata: ${JSON.stringify(result(m.id, { tools: [] }))}\n\n`,
        ),
    });
    assert.deepEqual(request.answer, { ok: false, error: 'Server requests not supported' });
    // Nothing was answered to the server's request.
    assert.equal(request.server.seen.filter((entry) => entry.method === 'POST').length, 3);
  });

  test('reads 262,144 bytes and refuses one more, also from a server that floods', async () => {
    // Pads a valid answer with trailing blanks, which JSON permits, so only the byte count differs
    // between the accepted and the refused reply.
    const exact = (size: number): Script => (m, r) => {
      const body = JSON.stringify(result(m.id, { tools: [{ name: 'one' }] }));
      json(r, body + ' '.repeat(size - Buffer.byteLength(body)));
    };
    assert.equal((await connect({ 'tools/list': exact(262144) })).answer.ok, true);
    assert.deepEqual((await connect({ 'tools/list': exact(262145) })).answer, { ok: false, error: 'MCP response too large' });
    // Lines starting with a colon are comments in an event stream, so no event ever completes and
    // only the byte count can stop the reading. At 8,003 bytes a line, the 33rd passes 262,144.
    const flood: Script = (_m, r) => {
      r.writeHead(200, { 'content-type': 'text/event-stream' });
      const timer = setInterval(() => {
        if (!r.write(`: ${'x'.repeat(8000)}\n`)) return;
      }, 1);
      // Stops the writing once the client drops the connection. Without it the interval would go
      // on and keep the test process alive.
      r.on('close', () => clearInterval(timer));
    };
    assert.deepEqual((await connect({ 'tools/list': flood })).answer, { ok: false, error: 'MCP response too large' });
  });

  test('lists 100 tools over 5 pages and refuses a 101st, a fifth cursor and a duplicate', async () => {
    // Pages 0 to 3 give a cursor and page 4 none, so a full listing needs five requests and
    // follows four cursors.
    const cursor = (page: number) => (page < 4 ? `c${page}` : '');
    const full = await connect({ 'tools/list': pages(5, 20, cursor) });
    assert.equal((full.answer.tools as unknown[]).length, 100);
    assert.deepEqual(
      full.server.seen.filter((entry) => entry.rpc === 'tools/list').map((entry) => entry.id),
      [3, 4, 5, 6, 7],
    );
    // Five pages of 21 reach 84 after four and pass 100 on the fifth. In the second case page
    // index 4 still offers c4, a fifth cursor. The fourth case sends a cursor of 2,049 characters.
    const cases: Array<[Script, string]> = [
      [pages(5, 21, cursor), 'Too many tools'],
      [pages(6, 1, (page) => `c${page}`), 'Tool list pagination limit'],
      [pages(2, 1, cursor, () => 'same'), 'Duplicate tool name'],
      [pages(2, 1, (page) => (page === 0 ? 'c'.repeat(2049) : '')), 'Invalid cursor'],
      [(m, r) => json(r, result(m.id, { tools: {} })), 'Invalid tool list'],
    ];
    for (const [script, error] of cases) assert.deepEqual((await connect({ 'tools/list': script })).answer, { ok: false, error });
  });

  test('follows no redirect', async () => {
    const { answer, server } = await connect({
      initialize: (_m, r) => void r.writeHead(307, { location: '/elsewhere' }).end(),
    });
    assert.deepEqual(answer, { ok: false, error: 'MCP HTTP 307' });
    // The server ignores the path, so a followed redirect would have shown up as a second entry.
    // No session was given either, so no DELETE is added.
    assert.equal(server.seen.length, 1);
  });

  test('abandons a reply that stalls past the limit, its body included', async () => {
    // Sends the head and the first 10 characters, then never ends. The status arrives in time, so
    // the limit must go on running while the body is read.
    const stall: Script = (m, r) => {
      r.writeHead(200, { 'content-type': 'application/json' });
      r.write(JSON.stringify(result(m.id, { tools: [] })).slice(0, 10));
    };
    // The limit is shortened to 300 ms to keep the test quick, and the error reports the same
    // value in seconds, 0.3.
    const { answer, server } = await connect({ 'tools/list': stall }, { limits: { requestMs: 300 } });
    assert.deepEqual(answer, { ok: false, error: 'MCP request timed out after 0.3 s' });
    assert.deepEqual(server.deletes().map((entry) => entry.session), [SESSION]);
  });

  test('a page that goes during the handshake is refused, and the new session still ends', async () => {
    const { answer, server } = await connect(
      {},
      {
        // The page goes while the listing is being answered, after initialize has already opened a
        // session. The answer itself is valid, so the refusal can come only from the lost page,
        // and the DELETE shows that the session isn't left open.
        during: (mcp) => (m, r) => {
          mcp.window.reload();
          json(r, result(m.id, { tools: [{ name: 'one' }] }));
        },
      },
    );
    assert.deepEqual(answer, { ok: false, error: 'Only main window frame allowed' });
    assert.deepEqual(server.deletes().map((entry) => entry.session), [SESSION]);
  });
});
