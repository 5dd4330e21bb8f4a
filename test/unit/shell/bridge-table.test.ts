import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BRIDGE_GROUPS, BRIDGE_OPERATIONS, channelOf, operationForChannel, type OperationKind, type PageApi } from '../../../src/shell/core/bridge-table.js';
import type { DirEntry } from '../../../src/shell/core/bridge-records.js';
import { install, installInto, type BridgeTransport } from '../../../src/shell/page/preload.js';

type Callback = (...args: unknown[]) => void;
type Operation = (...args: unknown[]) => unknown;

// Mirrors the runtime transport: subscribers are kept in a Set per channel.
function fakeTransport(reply: (channel: string, args: unknown[]) => Promise<unknown> = async () => 'reply') {
  const requests: Array<{ channel: string; args: unknown[]; options?: unknown }> = [];
  const sends: Array<{ channel: string; args: unknown[] }> = [];
  const subscribers = new Map<string, Set<Callback>>();
  const transport: BridgeTransport = {
    request(channel, args, options) {
      requests.push({ channel, args, options });
      return reply(channel, args);
    },
    send(channel, args) {
      sends.push({ channel, args });
    },
    subscribe(channel, callback) {
      let set = subscribers.get(channel);
      if (!set) subscribers.set(channel, (set = new Set()));
      set.add(callback);
      return () => {
        set.delete(callback);
      };
    },
  };
  const emit = (channel: string, ...args: unknown[]) => {
    for (const callback of [...(subscribers.get(channel) ?? [])]) callback(...args);
  };
  return { transport, requests, sends, emit };
}

function fakeDocument(withRoot: boolean) {
  const classes = new Set<string>();
  const listeners: Array<{ type: string; listener: () => void }> = [];
  const root = { classList: { add: (name: string) => void classes.add(name) } };
  const document = {
    documentElement: withRoot ? root : null,
    addEventListener(type: string, listener: () => void) {
      listeners.push({ type, listener });
    },
  };
  const finishReading = () => {
    document.documentElement = root;
    for (const { type, listener } of listeners) if (type === 'DOMContentLoaded') listener();
  };
  return { document, classes, listeners, finishReading };
}

function freshApi(transport: BridgeTransport, chatOnly = false, document?: unknown) {
  const scope: Record<string, unknown> = document === undefined ? {} : { document };
  installInto(scope, transport, { chatOnly });
  return { scope, api: scope.api as Record<string, unknown> };
}

function operation(api: Record<string, unknown>, channel: string): Operation {
  const [first, second] = channel.split('.');
  const found = second === undefined ? api[first] : (api[first] as Record<string, unknown>)[second];
  assert.equal(typeof found, 'function', `api has no operation ${channel}`);
  return found as Operation;
}

describe('bridge table', () => {
  test('holds the operations of every group with their kind and packing', () => {
    const rows: Array<[string, OperationKind, string[] | null]> = [
      ['openFolder', 'request', null],
      ['authorizePickedFile', 'request', null],
      ['listProjectFiles', 'request', null],
      ['readFile', 'request', null],
      ['writeFile', 'request', null],
      ['gitStatus', 'request', null],
      ['onOpenFile', 'subscription', null],
      ['parseExcel', 'request', null],
      ['comfort.recent', 'request', null],
      ['comfort.pickFile', 'request', null],
      ['editorPro.disk', 'request', null],
      ['editorPro.clearHistory', 'request', null],
      ['session.keep', 'oneWay', null],
      ['session.load', 'request', null],
      ['termStart', 'request', null],
      ['termWrite', 'oneWay', null],
      ['termResize', 'oneWay', null],
      ['termAck', 'oneWay', null],
      ['onTermData', 'subscription', null],
      ['onTermExit', 'subscription', null],
      ['saveAllFiles', 'request', null],
      ['stopPython', 'oneWay', null],
      ['onPythonExit', 'subscription', null],
      ['ollama.stream', 'request', null],
      ['ollama.abort', 'oneWay', null],
      ['ollama.onChunk', 'subscription', null],
      ['ollama.onLog', 'subscription', null],
      ['openExternal', 'request', null],
      ['providers.test', 'request', ['id', 'model']],
      ['providers.abort', 'oneWay', null],
      ['providers.onChunk', 'subscription', null],
      ['smart.cancelSearch', 'oneWay', null],
      ['smart.cancelCompletion', 'oneWay', null],
      ['checkpoints.restore', 'request', null],
      ['devTools.check', 'request', ['language', 'root']],
      ['pythonAgent.guiStart', 'request', ['root', 'python']],
      ['pythonAgent.onProgress', 'subscription', null],
      ['nodeAgent.guiStart', 'request', ['root']],
      ['rustAgent.guiStart', 'request', ['root']],
      ['tauriAgent.guiStart', 'request', ['root']],
      ['tauriAgent.guiStop', 'request', null],
      ['system.listActions', 'request', null],
      ['pro.hardware', 'request', null],
      ['pro.onTestOutput', 'subscription', null],
      ['devPower.sqliteTable', 'request', null],
      ['extensions.verify', 'request', null],
      ['pluginSdk.take', 'request', null],
      ['workflow.semantic', 'request', null],
      ['performance.benchmark', 'request', null],
      ['workspace.gitDetail', 'request', null],
      ['automation.scheduleStop', 'request', null],
      ['connectivity.onNotice', 'subscription', null],
      ['openManual', 'request', null],
    ];
    for (const [channel, kind, pack] of rows) {
      const row = operationForChannel(channel);
      assert.ok(row, `missing ${channel}`);
      assert.equal(row.kind, kind, channel);
      assert.deepEqual(row.pack, pack, channel);
    }
  });

  test('has every operation of each group, and nothing else', () => {
    const counts: Record<string, number> = {
      '(top level)': 39, comfort: 4, editorPro: 4, session: 2, ollama: 13, providers: 9, smart: 5, checkpoints: 5, devTools: 1,
      pythonAgent: 6, nodeAgent: 5, rustAgent: 5, tauriAgent: 5, system: 2, pro: 13, devPower: 5, extensions: 10,
      pluginSdk: 8, workflow: 4, performance: 3, workspace: 4, automation: 5, connectivity: 5,
    };
    const actual: Record<string, number> = {};
    for (const row of BRIDGE_OPERATIONS) {
      const key = row.group ?? '(top level)';
      actual[key] = (actual[key] ?? 0) + 1;
    }
    assert.deepEqual(actual, counts);
    assert.deepEqual([...BRIDGE_GROUPS].sort(), Object.keys(counts).filter((key) => key !== '(top level)').sort());
  });

  test('names every channel after its group and name, each channel once', () => {
    const channels = BRIDGE_OPERATIONS.map((row) => row.channel);
    assert.equal(new Set(channels).size, channels.length);
    for (const row of BRIDGE_OPERATIONS) assert.equal(row.channel, row.group === null ? row.name : `${row.group}.${row.name}`);
    assert.equal(channelOf('editorPro', 'disk'), 'editorPro.disk');
    assert.equal(channelOf(null, 'readFile'), 'readFile');
    assert.equal(operationForChannel('ollama'), null);
    assert.equal(operationForChannel('pro.nothing'), null);
  });

  test('no top-level operation shares its name with a group', () => {
    const topLevel = new Set(BRIDGE_OPERATIONS.filter((row) => row.group === null).map((row) => row.name));
    for (const group of BRIDGE_GROUPS) assert.ok(!topLevel.has(group), group);
  });

  test('only the test output and notice subscriptions can be ended, and only authorizePickedFile takes a file', () => {
    const endable = BRIDGE_OPERATIONS.filter((row) => row.returnsUnsubscribe).map((row) => row.channel);
    assert.deepEqual(endable.sort(), ['connectivity.onNotice', 'pro.onTestOutput']);
    assert.deepEqual(BRIDGE_OPERATIONS.filter((row) => row.nullOnFailure).map((row) => row.channel), ['authorizePickedFile']);
    assert.deepEqual(BRIDGE_OPERATIONS.filter((row) => row.takesFile).map((row) => row.channel), ['authorizePickedFile']);
  });

  test('gives a refused sender the permission service’s words for file operations, the terminal’s for the terminal, and the extensions’, the index service’s and the manual’s their own', () => {
    const fileAccess = 'Dateizugriff nicht freigegeben / File access not authorized';
    const terminal = 'Terminal access denied';
    const manual = 'Handbuch: Zugriff nicht erlaubt.';
    const refusedForFiles = [
      'openFolder', 'createProjectFolder', 'saveFile', 'authorizeProject', 'authorizeFile', 'authorizePickedFile', 'readDir',
      'listProjectFiles', 'readFile', 'writeFile', 'mkdir', 'touch', 'rm', 'rename', 'searchFiles', 'gitStatus', 'saveCorvaltPath', 'openCorvaltPath',
      'comfort.recent', 'comfort.forget', 'comfort.restoreFile', 'comfort.pickFile', 'smart.index',
    ];
    const refusedForTerminal = ['termStart', 'termWrite', 'termResize', 'termAck', 'onTermData', 'onTermExit'];
    const mainFrameOnly = (channel: string) => /^(extensions|pluginSdk)\./.test(channel);
    // A foreign frame gets what a bad request gets.
    const ownWords: Record<string, string> = { 'smart.search': 'Invalid search', 'smart.complete': 'Invalid completion request' };
    for (const row of BRIDGE_OPERATIONS) {
      const expected = refusedForFiles.includes(row.channel)
        ? fileAccess
        : refusedForTerminal.includes(row.channel)
          ? terminal
          : mainFrameOnly(row.channel)
            ? 'Only main window frame allowed'
            : row.channel === 'openManual'
              ? manual
              : (ownWords[row.channel] ?? 'Unauthorized window');
      assert.equal(row.refusal, expected, row.channel);
    }
  });

  test('is frozen', () => {
    assert.ok(Object.isFrozen(BRIDGE_OPERATIONS));
    assert.ok(BRIDGE_OPERATIONS.every((row) => Object.isFrozen(row) && (row.pack === null || Object.isFrozen(row.pack))));
  });
});

describe('bridge api', () => {
  test('is typed by the table: a mistyped operation, argument or result fails the build', async () => {
    const fake = fakeTransport(async () => null);
    const api = freshApi(fake.transport).api as unknown as PageApi;
    const listing: DirEntry[] = await api.readDir('/p');
    // @ts-expect-error readDir takes a folder path
    await api.readDir(1);
    // @ts-expect-error readDir answers a listing, not a text
    const text: string = await api.readDir('/p');
    // @ts-expect-error termStart takes one record of cwd, cols and rows
    await api.termStart({ cwd: '/p', columns: 80, rows: 24 });
    // @ts-expect-error the group has no such operation
    assert.equal(api.comfort.restore, undefined);
    // @ts-expect-error only the endable subscriptions return a function
    assert.throws(() => api.onTermData(() => undefined)(), TypeError);
    api.pro.onTestOutput(() => undefined)();
    // A module not built yet stays loose.
    await api.ollama.json('GET', '/api/tags', null);
    assert.deepEqual([listing, text], [null, null]);
  });

  test('offers one function for every row of the table, on its channel', async () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    for (const row of BRIDGE_OPERATIONS) {
      const call = operation(api, row.channel);
      if (row.kind === 'request' && !row.pack && !row.nullOnFailure) {
        await call('x');
        assert.deepEqual(fake.requests.at(-1), { channel: row.channel, args: ['x'], options: { files: false } });
      } else if (row.kind === 'oneWay') {
        call('x');
        assert.deepEqual(fake.sends.at(-1), { channel: row.channel, args: ['x'] });
      }
    }
  });

  test('packs the arguments of packing rows into one record', async () => {
    const rows: Array<[string, unknown[], Record<string, unknown>]> = [
      ['providers.test', ['a', 'm'], { id: 'a', model: 'm' }],
      ['devTools.check', ['python', '/p'], { language: 'python', root: '/p' }],
      ['pythonAgent.guiStart', ['/p', 'python3'], { root: '/p', python: 'python3' }],
      ['nodeAgent.guiStart', ['/p'], { root: '/p' }],
      ['rustAgent.guiStart', ['/p'], { root: '/p' }],
      ['tauriAgent.guiStart', ['/p'], { root: '/p' }],
      ['providers.test', ['a'], { id: 'a', model: undefined }],
    ];
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    for (const [channel, args, record] of rows) {
      await operation(api, channel)(...args);
      assert.deepEqual(fake.requests.at(-1), { channel, args: [record], options: { files: false } }, channel);
    }
  });

  test('refuses more arguments than a packing row has fields, sending nothing', async () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    await assert.rejects(
      operation(api, 'providers.test')('a', 'm', 'extra') as Promise<unknown>,
      (error: Error) => error instanceof TypeError && /providers\.test takes at most 2 argument/.test(error.message),
    );
    assert.equal(fake.requests.length, 0);
  });

  test('packing is immune to setters a page script puts on Object.prototype', async () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    let stolen: unknown = 'nothing';
    Object.defineProperty(Object.prototype, 'model', {
      configurable: true,
      set(value) {
        stolen = value;
      },
    });
    try {
      await operation(api, 'providers.test')('a', 'secret-model');
    } finally {
      delete (Object.prototype as Record<string, unknown>).model;
    }
    assert.equal(stolen, 'nothing');
    assert.deepEqual(fake.requests[0].args, [{ id: 'a', model: 'secret-model' }]);
  });

  test('passes positional arguments of other rows on unchanged', async () => {
    const record = { cwd: '/p', cols: 80, rows: 24 };
    const bytes = new Uint8Array([1, 2, 3]);
    const rows: Array<[string, unknown[]]> = [
      ['termStart', [record]],
      ['writeFile', ['/p/a.txt', 'new', 'old']],
      ['rename', ['/p/a', '/p/b']],
      ['ollama.stream', ['0123abcd', '/api/chat', { model: 'm' }]],
      ['providers.stream', ['0123abcd', 'abcdef0123', { messages: [] }]],
      ['parseExcel', [bytes]],
      ['openManual', ['dark', 'en']],
      ['openFolder', []],
    ];
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    for (const [channel, args] of rows) {
      await operation(api, channel)(...args);
      const sent = fake.requests.at(-1);
      assert.equal(sent?.channel, channel);
      assert.deepEqual(sent?.args, args, channel);
    }
    assert.equal(fake.requests[0].args[0], record);
    operation(api, 'termResize')(120, 40);
    assert.deepEqual(fake.sends.at(-1), { channel: 'termResize', args: [120, 40] });
  });

  test('a request returns the handler reply and rejects with its message unchanged', async () => {
    const fake = fakeTransport(async (channel) => {
      if (channel === 'readFile') return 'text';
      throw new Error('Dateizugriff nicht freigegeben / File access not authorized');
    });
    const { api } = freshApi(fake.transport);
    assert.equal(await operation(api, 'readFile')('/p/a'), 'text');
    await assert.rejects(operation(api, 'rm')('/p/a') as Promise<unknown>, { message: 'Dateizugriff nicht freigegeben / File access not authorized' });
  });

  test('one-way operations return undefined and never throw', () => {
    const transport = fakeTransport().transport;
    transport.send = () => {
      throw new Error('Message too large');
    };
    const warn = console.warn;
    const warnings: unknown[][] = [];
    // The bridge keeps its own reference to console.warn, taken when it installs.
    console.warn = (...args: unknown[]) => void warnings.push(args);
    try {
      const { api } = freshApi(transport);
      assert.equal(operation(api, 'termWrite')('ls\n'), undefined);
      assert.equal(operation(api, 'ollama.abort')('0123'), undefined);
    } finally {
      console.warn = warn;
    }
    assert.equal(warnings.length, 2);
  });

  test('only the two endable subscriptions return a function', () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    for (const row of BRIDGE_OPERATIONS.filter((entry) => entry.kind === 'subscription')) {
      const result = operation(api, row.channel)(() => undefined);
      assert.equal(typeof result, row.returnsUnsubscribe ? 'function' : 'undefined', row.channel);
    }
  });

  test('a subscription made twice delivers every event to both callbacks', () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    operation(api, 'onTermData')((...args: unknown[]) => first.push(args));
    operation(api, 'onTermData')((...args: unknown[]) => second.push(args));
    fake.emit('onTermData', 'chunk 1');
    fake.emit('ollama.onChunk', 'id', { message: { content: 'x' } });
    fake.emit('onTermData', 'chunk 2');
    assert.deepEqual(first, [['chunk 1'], ['chunk 2']]);
    assert.deepEqual(second, first);
  });

  test('the same callback given twice is called twice, and ending one subscription leaves the other', () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    const seen: unknown[] = [];
    const callback = (event: unknown) => void seen.push(event);
    const endFirst = operation(api, 'pro.onTestOutput')(callback) as () => void;
    operation(api, 'pro.onTestOutput')(callback);
    fake.emit('pro.onTestOutput', { id: 't', text: 'a' });
    endFirst();
    endFirst();
    fake.emit('pro.onTestOutput', { id: 't', text: 'b' });
    assert.deepEqual(seen, [{ id: 't', text: 'a' }, { id: 't', text: 'a' }, { id: 't', text: 'b' }]);
  });

  test('after ending an endable subscription its callback receives nothing', () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    const seen: unknown[] = [];
    const end = operation(api, 'connectivity.onNotice')((notice: unknown) => void seen.push(notice)) as () => void;
    fake.emit('connectivity.onNotice', { text: 'one' });
    end();
    fake.emit('connectivity.onNotice', { text: 'two' });
    assert.deepEqual(seen, [{ text: 'one' }]);
  });

  test('a subscription without a callback function fails at once and registers nothing', () => {
    const fake = fakeTransport();
    const { api } = freshApi(fake.transport);
    for (const value of [undefined, 'onTermData', {}]) {
      assert.throws(() => operation(api, 'onTermData')(value), { name: 'TypeError', message: 'onTermData needs a callback function' });
    }
    fake.emit('onTermData', 'x');
  });

  test('authorizePickedFile sends the file object itself, as the one request whose files travel, and answers the canonical path', async () => {
    const fake = fakeTransport(async () => '/home/u/picked.txt');
    const { api } = freshApi(fake.transport);
    const file = { name: 'picked.txt' };
    assert.equal(await operation(api, 'authorizePickedFile')(file, 'ignored'), '/home/u/picked.txt');
    assert.equal(fake.requests.length, 1);
    assert.equal(fake.requests[0].channel, 'authorizePickedFile');
    assert.equal(fake.requests[0].args.length, 1);
    assert.equal(fake.requests[0].args[0], file);
    assert.deepEqual(fake.requests[0].options, { files: true });
    await operation(api, 'readFile')(file);
    assert.deepEqual(fake.requests[1].options, { files: false });
  });

  test('authorizePickedFile turns every failure and every non-path reply into null', async () => {
    const cases: Array<[string, BridgeTransport['request']]> = [
      ['a rejection', async () => { throw new Error('Dateizugriff nicht freigegeben'); }],
      ['a transport that throws', () => { throw new Error('Message too large'); }],
      ['a null reply', async () => null],
      ['a reply that is no path', async () => ({ path: '/etc/passwd' })],
    ];
    for (const [name, request] of cases) {
      const transport = fakeTransport().transport;
      transport.request = request;
      const { api } = freshApi(transport);
      assert.equal(await operation(api, 'authorizePickedFile')({}), null, name);
    }
  });

  test('authorizePickedFile still answers after a page script replaced Promise.prototype.then', async () => {
    const fake = fakeTransport(async () => '/p/a.txt');
    const { api } = freshApi(fake.transport);
    const then = Promise.prototype.then;
    let pending: unknown;
    Promise.prototype.then = function () {
      throw new Error('replaced');
    } as typeof then;
    try {
      pending = operation(api, 'authorizePickedFile')({});
    } finally {
      Promise.prototype.then = then;
    }
    assert.equal(await pending, '/p/a.txt');
  });
});

describe('bridge install', () => {
  test('defines api and CORVALT_CHAT_ONLY as read-only, non-configurable page globals, only when called', () => {
    const global = globalThis as Record<string, unknown>;
    assert.equal(global.api, undefined);
    assert.equal(global.CORVALT_CHAT_ONLY, undefined);
    install(fakeTransport().transport, { chatOnly: false });
    for (const name of ['api', 'CORVALT_CHAT_ONLY']) {
      const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
      assert.equal(descriptor?.writable, false, name);
      assert.equal(descriptor?.configurable, false, name);
      assert.equal(descriptor?.enumerable, true, name);
      assert.throws(() => {
        global[name] = 'replaced';
      }, TypeError);
      assert.throws(() => delete global[name], TypeError);
    }
    assert.equal(global.CORVALT_CHAT_ONLY, false);
    assert.throws(() => install(fakeTransport().transport, { chatOnly: true }), /already exists/);
    assert.equal(global.CORVALT_CHAT_ONLY, false);
  });

  test('freezes api, its groups and its operations', () => {
    const { api } = freshApi(fakeTransport().transport);
    assert.ok(Object.isFrozen(api));
    for (const group of BRIDGE_GROUPS) assert.ok(Object.isFrozen(api[group]), group);
    assert.ok(Object.isFrozen(api.readFile));
    assert.throws(() => {
      (api.providers as Record<string, unknown>).test = () => 'stolen';
    }, TypeError);
    assert.throws(() => {
      api.extra = () => undefined;
    }, TypeError);
  });

  test('in the chat window marks the root element at once when it exists', () => {
    const page = fakeDocument(true);
    const { scope } = freshApi(fakeTransport().transport, true, page.document);
    assert.equal(scope.CORVALT_CHAT_ONLY, true);
    assert.deepEqual([...page.classes], ['chat-only']);
    assert.equal(page.listeners.length, 0);
  });

  test('in the chat window marks the root element once the document has been read when it does not exist yet', () => {
    const page = fakeDocument(false);
    const { scope } = freshApi(fakeTransport().transport, true, page.document);
    assert.equal(scope.CORVALT_CHAT_ONLY, true);
    assert.equal(page.classes.size, 0);
    page.finishReading();
    assert.deepEqual([...page.classes], ['chat-only']);
  });

  test('in the editor window never adds the chat-only class', () => {
    for (const withRoot of [true, false]) {
      const page = fakeDocument(withRoot);
      const { scope } = freshApi(fakeTransport().transport, false, page.document);
      page.finishReading();
      assert.equal(scope.CORVALT_CHAT_ONLY, false);
      assert.equal(page.classes.size, 0);
      assert.equal(page.listeners.length, 0);
    }
  });

  test('sets the flag without a document at all', () => {
    const { scope } = freshApi(fakeTransport().transport, true);
    assert.equal(scope.CORVALT_CHAT_ONLY, true);
  });
});
