// The browser's one way out: a forward proxy on the loopback interface that all of the browser's
// traffic goes through, loopback included. It passes only a destination that a page's request was
// allowed to reach a moment before (the request policy said so), connects to the address it
// resolved and checked itself, and never reaches an address of this machine except the loopback
// endpoints the policy allowed, by plain HTTP. So a name that resolves to this machine, a
// WebSocket or TURN tunnel to a local port, a preconnect, and the browser's own background
// traffic all end here.
import { lookup } from 'node:dns/promises';
import http from 'node:http';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Duplex } from 'node:stream';
import { warnOnce } from './warn.js';

/** How long a destination stays reachable after a page's request to it was allowed. */
export const GRANT_TTL_MS = 5 * 60_000;
/** Destinations remembered at most; the oldest go first. */
export const MAX_GRANTS = 4096;
/** Longest wait for the destination to accept a connection. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Loopback hosts a policy may allow by name; the only local addresses the gate connects to. */
export const LOOPBACK_HOSTS: readonly string[] = Object.freeze(['127.0.0.1', 'localhost', '[::1]']);

// Headers that belong to one hop and are not passed on.
const HOP_HEADERS = new Set([
  'connection',
  'proxy-connection',
  'keep-alive',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** A test name and the loopback endpoint it stands for; it counts as remote, as a real host of that name would. */
export type TestHosts = Readonly<Record<string, string>>;

export interface EgressGate {
  readonly port: number;
  /** Lets the destination of an allowed request through for a while. */
  grant(url: URL): void;
  close(): Promise<void>;
}

function defaultPort(protocol: string): number {
  return protocol === 'https:' || protocol === 'wss:' ? 443 : 80;
}

function keyOf(hostname: string, port: number): string {
  return `${hostname.toLowerCase()}:${port}`;
}

/** The address without IPv6 brackets, zone and IPv4 mapping, lower case. */
export function plainAddress(address: string): string {
  let plain = address.trim().toLowerCase();
  if (plain.startsWith('[') && plain.endsWith(']')) plain = plain.slice(1, -1);
  plain = plain.split('%')[0]!;
  const mapped = /^(?:0{0,4}:){5}ffff:(.+)$/.exec(plain) ?? /^::ffff:(.+)$/.exec(plain);
  if (mapped) {
    const rest = mapped[1]!;
    if (net.isIPv4(rest)) return rest;
    const hex = /^([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(rest);
    if (hex) {
      const high = parseInt(hex[1]!, 16);
      const low = parseInt(hex[2]!, 16);
      return `${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`;
    }
  }
  return plain;
}

function interfaceAddresses(): Set<string> {
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) own.add(plainAddress(entry.address));
  }
  return own;
}

/** True for an address of this machine: loopback, unspecified, or one of its interfaces' addresses. */
export function isOwnAddress(address: string, own: ReadonlySet<string> = interfaceAddresses()): boolean {
  const plain = plainAddress(address);
  if (net.isIPv4(plain)) return plain.startsWith('127.') || plain.startsWith('0.') || own.has(plain);
  if (net.isIPv6(plain)) {
    const blocks = new net.BlockList();
    blocks.addAddress('::1', 'ipv6');
    blocks.addAddress('::', 'ipv6');
    return blocks.check(plain, 'ipv6') || own.has(plain);
  }
  return false;
}

interface Destination {
  addresses: string[];
  port: number;
}

/**
 * Where a request may go, or a reason why not. `tunnel` is a CONNECT (TLS, WebSocket, TURN):
 * it never reaches this machine. Plain HTTP reaches only the granted loopback endpoints.
 */
export async function resolveDestination(
  hostname: string,
  port: number,
  tunnel: boolean,
  testHosts: TestHosts,
  resolve: (name: string) => Promise<string[]> = async (name) => (await lookup(name, { all: true, verbatim: true })).map((entry) => entry.address),
  own: ReadonlySet<string> = interfaceAddresses(),
): Promise<Destination | string> {
  const name = hostname.toLowerCase();
  const mapped = testHosts[name];
  if (mapped !== undefined) {
    const at = mapped.lastIndexOf(':');
    return { addresses: [mapped.slice(0, at)], port: Number(mapped.slice(at + 1)) };
  }
  if (LOOPBACK_HOSTS.includes(name)) {
    if (tunnel) return `a tunnel to ${name} is not allowed`;
    return { addresses: name === '[::1]' ? ['::1'] : name === 'localhost' ? ['127.0.0.1', '::1'] : ['127.0.0.1'], port };
  }
  if (name === 'localhost.' || name.endsWith('.localhost') || name.endsWith('.localhost.')) return `${name} is this machine`;
  const literal = plainAddress(name);
  if (net.isIP(literal)) return isOwnAddress(literal, own) ? `${name} is this machine` : { addresses: [literal], port };
  const addresses = await resolve(name);
  if (addresses.length === 0) return `${name} has no address`;
  // A name that leads to this machine is refused whole, whichever address would be tried.
  if (addresses.some((address) => isOwnAddress(address, own))) return `${name} leads to this machine`;
  return { addresses, port };
}

function connectFirst(destination: Destination): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const addresses = [...destination.addresses];
    const attempt = (lastError: unknown): void => {
      const address = addresses.shift();
      if (address === undefined) {
        reject(lastError instanceof Error ? lastError : new Error('No address to connect to'));
        return;
      }
      const socket = net.connect({ host: address, port: destination.port });
      socket.setTimeout(CONNECT_TIMEOUT_MS, () => socket.destroy(new Error('Connection timed out')));
      socket.once('connect', () => {
        socket.setTimeout(0);
        socket.removeAllListeners('error');
        resolve(socket);
      });
      socket.once('error', (error) => attempt(error));
    };
    attempt(null);
  });
}

function forwardedHeaders(headers: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const connectionNamed = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase());
  const out: http.OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_HEADERS.has(name) || connectionNamed.includes(name)) continue;
    out[name] = value;
  }
  return out;
}

/** Starts the gate on a loopback port the system picks. */
export async function startEgressGate(testHosts: TestHosts = {}): Promise<EgressGate> {
  const grants = new Map<string, number>();

  function granted(hostname: string, port: number): boolean {
    const key = keyOf(hostname, port);
    const until = grants.get(key);
    if (until === undefined) return false;
    if (until < Date.now()) {
      grants.delete(key);
      return false;
    }
    return true;
  }

  async function destinationFor(hostname: string, port: number, tunnel: boolean): Promise<Destination | string> {
    if (!granted(hostname, port)) return `${keyOf(hostname, port)} was not asked for by a page`;
    try {
      return await resolveDestination(hostname, port, tunnel, testHosts);
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }

  const server = http.createServer((request, response) => {
    void (async () => {
      let url: URL;
      try {
        url = new URL(request.url ?? '');
      } catch {
        response.writeHead(400).end();
        return;
      }
      if (url.protocol !== 'http:') {
        response.writeHead(403).end();
        return;
      }
      const port = url.port === '' ? defaultPort(url.protocol) : Number(url.port);
      const destination = await destinationFor(url.hostname, port, false);
      if (typeof destination === 'string') {
        response.writeHead(403, { 'Content-Type': 'text/plain' }).end();
        return;
      }
      let socket: net.Socket;
      try {
        socket = await connectFirst(destination);
      } catch {
        response.writeHead(502).end();
        return;
      }
      // No agent: the request goes over the socket to the checked address.
      const outgoing = http.request({
        createConnection: () => socket,
        method: request.method,
        path: `${url.pathname}${url.search}`,
        headers: forwardedHeaders(request.headers),
        setHost: false,
      });
      outgoing.on('response', (incoming) => {
        response.writeHead(incoming.statusCode ?? 502, incoming.statusMessage, forwardedHeaders(incoming.headers));
        incoming.pipe(response);
      });
      outgoing.on('error', () => {
        if (!response.headersSent) response.writeHead(502).end();
        else response.destroy();
      });
      response.on('close', () => outgoing.destroy());
      request.pipe(outgoing);
    })().catch((error) => {
      warnOnce('passing a request through the egress gate', error);
      if (!response.headersSent) response.writeHead(502).end();
    });
  });

  server.on('connect', (request: http.IncomingMessage, client: Duplex, head: Buffer) => {
    client.on('error', () => client.destroy());
    void (async () => {
      const match = /^(\[[^\]]+\]|[^:]+):(\d{1,5})$/.exec(request.url ?? '');
      const destination = match ? await destinationFor(match[1]!, Number(match[2]), true) : 'malformed CONNECT';
      if (typeof destination === 'string') {
        client.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      let socket: net.Socket;
      try {
        socket = await connectFirst(destination);
      } catch {
        client.end('HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      socket.on('error', () => client.destroy());
      client.on('close', () => socket.destroy());
      socket.on('close', () => client.destroy());
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) socket.write(head);
      socket.pipe(client);
      client.pipe(socket);
    })().catch((error) => {
      warnOnce('opening a tunnel through the egress gate', error);
      client.destroy();
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());

  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as net.AddressInfo).port);
    });
  });
  server.on('error', (error) => warnOnce('the egress gate', error));

  return {
    port,
    grant(url: URL): void {
      const port = url.port === '' ? defaultPort(url.protocol) : Number(url.port);
      const key = keyOf(url.hostname, port);
      grants.delete(key);
      grants.set(key, Date.now() + GRANT_TTL_MS);
      while (grants.size > MAX_GRANTS) grants.delete(grants.keys().next().value as string);
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
