/**
 * Certificates made for one test run with node:crypto alone (no openssl on the machine needed): a
 * private certificate authority and server certificates it signs, ECDSA P-256 with SHA-256. The
 * DER writer covers only what an X.509 v3 certificate of this shape uses.
 */
import { generateKeyPairSync, randomBytes, sign, type KeyObject } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { isIPv4 } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function length(n: number): Buffer {
  if (n < 0x80) return Buffer.from([n]);
  const bytes: number[] = [];
  for (let rest = n; rest > 0; rest >>= 8) bytes.unshift(rest & 0xff);
  return Buffer.from([0x80 | bytes.length, ...bytes]);
}

function tlv(tag: number, ...content: Buffer[]): Buffer {
  const body = Buffer.concat(content);
  return Buffer.concat([Buffer.from([tag]), length(body.length), body]);
}

const sequence = (...items: Buffer[]) => tlv(0x30, ...items);
const set = (...items: Buffer[]) => tlv(0x31, ...items);
const octets = (bytes: Buffer) => tlv(0x04, bytes);
const explicit = (n: number, inner: Buffer) => tlv(0xa0 + n, inner);
const utf8 = (text: string) => tlv(0x0c, Buffer.from(text, 'utf8'));
const bitString = (bytes: Buffer, unusedBits = 0) => tlv(0x03, Buffer.from([unusedBits]), bytes);

function oid(dotted: string): Buffer {
  const [first = 0, second = 0, ...rest] = dotted.split('.').map(Number);
  const bytes = [40 * first + second];
  for (const arc of rest) {
    const digits = [arc & 0x7f];
    for (let n = arc >> 7; n > 0; n >>= 7) digits.unshift(0x80 | (n & 0x7f));
    bytes.push(...digits);
  }
  return tlv(0x06, Buffer.from(bytes));
}

/** A positive INTEGER from random bytes (the top bit cleared, so no sign byte is needed). */
function serialNumber(): Buffer {
  const bytes = randomBytes(12);
  bytes[0] = (bytes[0] ?? 0) & 0x7f;
  return tlv(0x02, bytes);
}

/** UTCTime, which X.509 uses for dates before 2050. */
function utcTime(date: Date): Buffer {
  const text = date.toISOString().replace(/[-:T]/g, '').slice(2, 14) + 'Z';
  return tlv(0x17, Buffer.from(text, 'ascii'));
}

const commonName = (name: string) => sequence(set(sequence(oid('2.5.4.3'), utf8(name))));
const ecdsaWithSha256 = sequence(oid('1.2.840.10045.4.3.2'));

function extension(id: string, critical: boolean, value: Buffer): Buffer {
  return sequence(oid(id), ...(critical ? [tlv(0x01, Buffer.from([0xff]))] : []), octets(value));
}

/** Subject alternative names: IPv4 addresses as `iPAddress`, the rest as `dNSName`. */
function alternativeNames(names: readonly string[]): Buffer {
  return sequence(
    ...names.map((name) =>
      isIPv4(name)
        ? tlv(0x87, Buffer.from(name.split('.').map(Number)))
        : tlv(0x82, Buffer.from(name, 'ascii')),
    ),
  );
}

function pem(der: Buffer): string {
  const lines = der.toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`;
}

interface Signed {
  readonly subject: string;
  readonly publicKey: KeyObject;
  readonly extensions: readonly Buffer[];
}

function certificate(issuer: string, issuerKey: KeyObject, signed: Signed): string {
  const now = Date.now();
  const tbs = sequence(
    explicit(0, tlv(0x02, Buffer.from([2]))),
    serialNumber(),
    ecdsaWithSha256,
    commonName(issuer),
    sequence(utcTime(new Date(now - 60 * 60_000)), utcTime(new Date(now + 24 * 60 * 60_000))),
    commonName(signed.subject),
    signed.publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, sequence(...signed.extensions)),
  );
  return pem(sequence(tbs, ecdsaWithSha256, bitString(sign('sha256', tbs, issuerKey))));
}

const newKeyPair = () => generateKeyPairSync('ec', { namedCurve: 'prime256v1' });

/** A server certificate and its private key, both PEM. */
export interface ServerCertificate {
  readonly cert: string;
  readonly key: string;
}

/** A private certificate authority for tests. */
export interface TestAuthority {
  /** The authority's own certificate (PEM): what a client must trust. */
  readonly cert: string;
  /** A server certificate for `names` (default `127.0.0.1` and `localhost`), signed by it. */
  issue(names?: readonly string[]): ServerCertificate;
}

export function makeTestAuthority(name = 'Velqor Test Root'): TestAuthority {
  const { privateKey, publicKey } = newKeyPair();
  const cert = certificate(name, privateKey, {
    subject: name,
    publicKey,
    extensions: [
      extension('2.5.29.19', true, sequence(tlv(0x01, Buffer.from([0xff])))),
      // keyCertSign and cRLSign.
      extension('2.5.29.15', true, bitString(Buffer.from([0x06]), 1)),
    ],
  });
  return {
    cert,
    issue(names = ['127.0.0.1', 'localhost']) {
      const server = newKeyPair();
      const leaf = certificate(name, privateKey, {
        subject: names[0] ?? 'localhost',
        publicKey: server.publicKey,
        extensions: [
          extension('2.5.29.19', true, sequence()),
          // digitalSignature.
          extension('2.5.29.15', true, bitString(Buffer.from([0x80]), 7)),
          extension('2.5.29.37', false, sequence(oid('1.3.6.1.5.5.7.3.1'))),
          extension('2.5.29.17', false, alternativeNames(names)),
        ],
      });
      const key = server.privateKey.export({ type: 'pkcs8', format: 'pem' }) as string;
      return { cert: leaf, key };
    },
  };
}

/** Files in a temporary folder, for settings that name a file; `remove` deletes the folder. */
export function writeTemporaryFiles(files: Record<string, string>): {
  readonly paths: Record<string, string>;
  remove(): void;
} {
  const dir = mkdtempSync(join(tmpdir(), 'gateway-tls-'));
  const paths: Record<string, string> = {};
  for (const [name, text] of Object.entries(files)) {
    paths[name] = join(dir, name);
    writeFileSync(paths[name], text);
  }
  return { paths, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
