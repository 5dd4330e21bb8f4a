// The page side of the bridge transport, over a stand-in binding: what it leaves on the page's
// global object and which files it keeps for the main process.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { createTransport, type PageTransport, type TransportPort } from '../../../src/platform/bridge-page.js';

const scope = globalThis as Record<string, unknown>;
let pages = 0;

function page(): { transport: PageTransport; sent: Array<Record<string, unknown>>; portKey: string; bindingName: string } {
  pages += 1;
  const bindingName = `__test_binding_${pages}`;
  const portKey = `__test_port_${pages}`;
  const sent: Array<Record<string, unknown>> = [];
  scope[bindingName] = (payload: string) => void sent.push(JSON.parse(payload) as Record<string, unknown>);
  const transport = createTransport({ bindingName, portKey, windowId: 1, chatOnly: false, extra: {} });
  assert.ok(transport);
  return { transport, sent, portKey, bindingName };
}

function takePort(portKey: string): TransportPort {
  return scope[portKey] as TransportPort;
}

const reply = (port: TransportPort, id: unknown, ok: boolean) =>
  port.receive(JSON.stringify(ok ? { t: 'res', id, ok, v: '/p/picked.txt' } : { t: 'res', id, ok, e: 'refused' }));

test('takes the binding off the page and hands its port out once, then leaves no global behind', () => {
  const { bindingName, portKey } = page();
  assert.equal(bindingName in scope, false);
  assert.equal(Object.getOwnPropertyDescriptor(globalThis, portKey)?.enumerable, false);
  const port = takePort(portKey);
  assert.equal(typeof port.receive, 'function');
  assert.ok(Object.isFrozen(port) && Object.getPrototypeOf(port) === null);
  assert.equal(scope[portKey], undefined, 'a second reader gets nothing');
  assert.equal(Object.getOwnPropertyNames(globalThis).includes(portKey), false);
});

test('keeps a file only while the request that carries it waits, and only for a request that takes files', async () => {
  const { transport, sent, portKey } = page();
  const port = takePort(portKey);
  const file = new File(['x'], 'picked.txt');
  for (const ok of [true, false]) {
    const answer = transport.request('authorizePickedFile', [file], { files: true }).then(
      (value) => value,
      (error: Error) => error.message,
    );
    const message = sent.at(-1)!;
    const ref = (message.a as Array<{ r: number }>)[0]!.r;
    assert.equal(port.file(ref), file, 'the main process finds the file while the request waits');
    reply(port, message.id, ok);
    assert.equal(await answer, ok ? '/p/picked.txt' : 'refused');
    assert.equal(port.file(ref), null, 'and no longer once it was answered');
  }
  // Another request carries the file as plain data: nothing is kept for it.
  void transport.request('readFile', [file]);
  assert.deepEqual((sent.at(-1)!.a as unknown[])[0], {});
  for (let ref = 0; ref < 10; ref += 1) assert.equal(port.file(ref), null);
});

test('a request that cannot be sent keeps no file', async () => {
  const { transport, portKey } = page();
  const port = takePort(portKey);
  const circular: Record<string, unknown> = { file: new File(['x'], 'a.txt') };
  circular.self = circular;
  await assert.rejects(transport.request('authorizePickedFile', [circular], { files: true }), /circular/);
  for (let ref = 0; ref < 10; ref += 1) assert.equal(port.file(ref), null);
});
