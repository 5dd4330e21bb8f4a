// Certificates for HTTPS tests, made at run time with Node's crypto alone: a certificate
// authority and a server certificate for 127.0.0.1 and localhost that it signs. Node can sign
// but not build X.509, so the DER structure is written here; no openssl binary is needed.
// A child process trusts the authority through NODE_EXTRA_CA_CERTS.
import { createHash, generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import { isIP } from 'node:net';

/** How long a test certificate is valid, starting an hour back so clock skew does not matter. */
export const CERTIFICATE_VALID_MS = 24 * 60 * 60 * 1000;

export interface TestCertificate {
  /** The server's private key (PEM). */
  key: string;
  /** The server certificate (PEM). */
  cert: string;
  /** The authority's certificate (PEM): the file NODE_EXTRA_CA_CERTS names. */
  ca: string;
}

// DER: tag, length, content.
function der(tag: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  let length: Buffer;
  if (body.length < 0x80) length = Buffer.from([body.length]);
  else {
    const bytes: number[] = [];
    for (let rest = body.length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
    length = Buffer.from([0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([Buffer.from([tag]), length, body]);
}

const sequence = (...items: Buffer[]) => der(0x30, ...items);
const set = (...items: Buffer[]) => der(0x31, ...items);
const octets = (value: Buffer) => der(0x04, value);
const boolean = (value: boolean) => der(0x01, Buffer.from([value ? 0xff : 0]));
const utf8 = (value: string) => der(0x0c, Buffer.from(value, 'utf8'));

function integer(value: Buffer): Buffer {
  let start = 0;
  while (start < value.length - 1 && value[start] === 0) start++;
  const trimmed = value.subarray(start);
  return der(0x02, trimmed[0]! & 0x80 ? Buffer.concat([Buffer.from([0]), trimmed]) : trimmed);
}

function oid(dotted: string): Buffer {
  const [first, second, ...rest] = dotted.split('.').map(Number);
  const bytes = [first! * 40 + second!];
  for (const arc of rest) {
    const groups = [arc & 0x7f];
    for (let value = arc >>> 7; value > 0; value >>>= 7) groups.unshift((value & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}

/** A named-bit BIT STRING: the bits are numbered from the most significant bit of the first byte. */
function namedBits(...bits: number[]): Buffer {
  const bytes = Buffer.alloc(Math.floor(Math.max(...bits) / 8) + 1);
  for (const bit of bits) bytes[bit >> 3]! |= 0x80 >> (bit & 7);
  const unused = 7 - (Math.max(...bits) & 7);
  return der(0x03, Buffer.from([unused]), bytes);
}

function time(date: Date): Buffer {
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z';
  return der(0x17, Buffer.from(text));
}

function name(commonName: string): Buffer {
  return sequence(set(sequence(oid('2.5.4.10'), utf8('Corvalt tests'))), set(sequence(oid('2.5.4.3'), utf8(commonName))));
}

function extension(id: string, critical: boolean, value: Buffer): Buffer {
  return sequence(oid(id), ...(critical ? [boolean(true)] : []), octets(value));
}

const ECDSA_SHA256 = sequence(oid('1.2.840.10045.4.3.2'));

function keyId(publicKey: KeyObject): Buffer {
  return createHash('sha1').update(publicKey.export({ type: 'spki', format: 'der' })).digest();
}

function certificate(subject: string, publicKey: KeyObject, issuer: string, issuerKey: KeyObject, issuerPublic: KeyObject, extensions: Buffer[]): string {
  const now = Date.now();
  const tbs = sequence(
    der(0xa0, integer(Buffer.from([2]))),
    integer(Buffer.concat([Buffer.from([0x01]), randomBytes(15)])),
    ECDSA_SHA256,
    name(issuer),
    sequence(time(new Date(now - 60 * 60 * 1000)), time(new Date(now + CERTIFICATE_VALID_MS))),
    name(subject),
    publicKey.export({ type: 'spki', format: 'der' }),
    der(0xa3, sequence(...extensions, extension('2.5.29.14', false, octets(keyId(publicKey))), extension('2.5.29.35', false, sequence(der(0x80, keyId(issuerPublic)))))),
  );
  const signature = sign('sha256', tbs, issuerKey);
  const body = sequence(tbs, ECDSA_SHA256, der(0x03, Buffer.from([0]), signature));
  const lines = body.toString('base64').match(/.{1,64}/g)!.join('\n');
  return `-----BEGIN CERTIFICATE-----\n${lines}\n-----END CERTIFICATE-----\n`;
}

function subjectAltNames(hosts: string[]): Buffer {
  return sequence(
    ...hosts.map((host) => {
      if (isIP(host) === 4) return der(0x87, Buffer.from(host.split('.').map(Number)));
      if (isIP(host)) throw new Error(`Test certificates name IPv4 addresses and host names only: ${host}`);
      return der(0x82, Buffer.from(host, 'ascii'));
    }),
  );
}

/** Makes a fresh authority and a server certificate for `hosts` (default 127.0.0.1 and localhost). */
export function makeTestCertificate(hosts: string[] = ['127.0.0.1', 'localhost']): TestCertificate {
  const authority = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const authorityName = 'Corvalt test authority';
  const ca = certificate(authorityName, authority.publicKey, authorityName, authority.privateKey, authority.publicKey, [
    extension('2.5.29.19', true, sequence(boolean(true))),
    extension('2.5.29.15', true, namedBits(5, 6)),
  ]);
  const cert = certificate(hosts[0] ?? 'localhost', server.publicKey, authorityName, authority.privateKey, authority.publicKey, [
    extension('2.5.29.19', true, sequence()),
    extension('2.5.29.15', true, namedBits(0)),
    extension('2.5.29.37', false, sequence(oid('1.3.6.1.5.5.7.3.1'))),
    extension('2.5.29.17', false, subjectAltNames(hosts)),
  ]);
  return { key: server.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(), cert, ca };
}
