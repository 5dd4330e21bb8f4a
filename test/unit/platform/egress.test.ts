// The egress gate: which addresses are this machine's, where a destination may go, and that the gate
// passes only what a page's allowed request named, never to this machine through a tunnel.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';

import { isOwnAddress, plainAddress, resolveDestination, startEgressGate } from '../../../src/platform/egress.js';

const OWN = new Set(['192.0.2.2', 'fd00::2']);

describe('addresses of this machine', () => {
  const rows: Array<[string, boolean]> = [
    ['127.0.0.1', true],
    ['127.0.0.2', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['[::1]', true],
    ['::', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['0:0:0:0:0:ffff:7f00:2', true],
    ['192.0.2.2', true],
    ['FD00::2', true],
    ['fe80::1%eth0', false],
    ['93.184.216.34', false],
    ['2001:db8::1', false],
    ['::ffff:93.184.216.34', false],
  ];
  for (const [address, own] of rows) test(`${address} is ${own ? '' : 'not '}this machine`, () => assert.equal(isOwnAddress(address, OWN), own));

  test('mapped and bracketed forms come out plain', () => {
    assert.equal(plainAddress('[::FFFF:7F00:1]'), '127.0.0.1');
    assert.equal(plainAddress('fe80::1%eth0'), 'fe80::1');
  });
});

describe('where a destination may go', () => {
  const names: Record<string, string[]> = {
    'cdn.example': ['93.184.216.34', '2001:db8::1'],
    'rebound.example': ['93.184.216.34', '127.0.0.1'],
    'lan-self.example': ['192.0.2.2'],
    'nowhere.example': [],
  };
  const resolve = async (name: string) => names[name] ?? [];
  const rows: Array<[string, number, boolean, unknown]> = [
    ['cdn.example', 443, true, { addresses: ['93.184.216.34', '2001:db8::1'], port: 443 }],
    ['rebound.example', 80, false, 'rebound.example leads to this machine'],
    ['lan-self.example', 80, false, 'lan-self.example leads to this machine'],
    ['nowhere.example', 80, false, 'nowhere.example has no address'],
    ['127.0.0.1', 5000, false, { addresses: ['127.0.0.1'], port: 5000 }],
    ['localhost', 5000, false, { addresses: ['127.0.0.1', '::1'], port: 5000 }],
    ['[::1]', 5000, false, { addresses: ['::1'], port: 5000 }],
    ['127.0.0.1', 5000, true, 'a tunnel to 127.0.0.1 is not allowed'],
    ['localhost', 5000, true, 'a tunnel to localhost is not allowed'],
    ['127.0.0.2', 80, false, '127.0.0.2 is this machine'],
    ['[::ffff:7f00:1]', 80, false, '[::ffff:7f00:1] is this machine'],
    ['192.0.2.2', 80, false, '192.0.2.2 is this machine'],
    ['model.localhost', 11434, false, 'model.localhost is this machine'],
    ['93.184.216.34', 443, true, { addresses: ['93.184.216.34'], port: 443 }],
    ['test.corvalt', 443, true, { addresses: ['127.0.0.1'], port: 4431 }],
  ];
  for (const [host, port, tunnel, expected] of rows) {
    test(`${tunnel ? 'a tunnel' : 'plain HTTP'} to ${host}:${port}`, async () => {
      assert.deepEqual(await resolveDestination(host, port, tunnel, { 'test.corvalt': '127.0.0.1:4431' }, resolve, OWN), expected);
    });
  }
});

function proxied(gate: number, target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: gate, path: target, agent: false, headers: { host: new URL(target).host } }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

function tunnel(gate: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(gate, '127.0.0.1', () => socket.write(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`));
    socket.once('data', (data) => {
      resolve(data.toString('latin1').split('\r\n')[0]!);
      socket.destroy();
    });
    socket.on('error', reject);
  });
}

describe('the gate', () => {
  test('passes a granted loopback endpoint by plain HTTP only, a granted test host by both, and nothing else', async (t) => {
    const hits: string[] = [];
    const server = http.createServer((request, response) => {
      hits.push(`${request.headers.host} ${request.url}`);
      response.end('served');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    const gate = await startEgressGate({ 'remote.corvalt.test': `127.0.0.1:${port}` });
    t.after(async () => {
      await gate.close();
      server.close();
    });
    const local = `http://127.0.0.1:${port}/page?x=1`;
    assert.equal((await proxied(gate.port, local)).status, 403, 'not before a page asked for it');
    gate.grant(new URL(local));
    assert.deepEqual(await proxied(gate.port, local), { status: 200, body: 'served' });
    assert.equal(await tunnel(gate.port, `127.0.0.1:${port}`), 'HTTP/1.1 403 Forbidden', 'no tunnel to this machine, granted or not');
    assert.equal((await proxied(gate.port, `http://127.0.0.1:${port + 1}/`)).status, 403);

    assert.equal(await tunnel(gate.port, 'remote.corvalt.test:443'), 'HTTP/1.1 403 Forbidden');
    gate.grant(new URL('https://remote.corvalt.test/style.css'));
    assert.equal(await tunnel(gate.port, 'remote.corvalt.test:443'), 'HTTP/1.1 200 Connection Established');
    gate.grant(new URL('http://remote.corvalt.test/a.css'));
    assert.equal((await proxied(gate.port, 'http://remote.corvalt.test/a.css')).body, 'served');
    assert.deepEqual(hits, [`127.0.0.1:${port} /page?x=1`, 'remote.corvalt.test /a.css']);
  });
});
