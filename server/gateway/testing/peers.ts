/**
 * Tiny sales server stand-ins for the gateway's tests: each records what reached it, so a test can
 * show that nothing did.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type Server,
  type Socket,
} from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Arrival {
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly bodyBytes: number;
}

export interface Peer {
  readonly url: string;
  /** Requests that arrived whole. */
  readonly arrivals: Arrival[];
  /** Bytes received on any connection, whole requests or not. */
  bytesReceived(): number;
  close(): Promise<void>;
}

export type Reply = (request: Arrival, response: ServerResponse) => void;

/** A self-signed certificate for 127.0.0.1 and localhost, made for one test run. */
export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
  /** The certificate as a PEM file, for the gateway's extra root setting. */
  readonly certPath: string;
  remove(): void;
}

export function makeSelfSignedCertificate(): TestCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'gateway-cert-'));
  const keyPath = join(dir, 'key.pem');
  const certPath = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyPath,
      '-out',
      certPath,
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
    ],
    { stdio: 'ignore' },
  );
  return {
    key: readFileSync(keyPath, 'utf8'),
    cert: readFileSync(certPath, 'utf8'),
    certPath,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

async function listen(server: Server, scheme: string): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function countBytes(server: Server): () => number {
  let received = 0;
  server.on('connection', (socket) =>
    socket.on('data', (chunk: Buffer) => (received += chunk.length)),
  );
  return () => received;
}

async function startPeer(
  server: HttpServer | HttpsServer,
  scheme: string,
  reply: Reply,
): Promise<Peer> {
  const arrivals: Arrival[] = [];
  const bytesReceived = countBytes(server);
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    let bodyBytes = 0;
    request.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
    request.on('end', () => {
      const arrival = { url: request.url ?? '', headers: request.headers, bodyBytes };
      arrivals.push(arrival);
      reply(arrival, response);
    });
  });
  const url = await listen(server, scheme);
  return {
    url,
    arrivals,
    bytesReceived,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A plain HTTP peer answering every request with `reply`. */
export function startHttpPeer(reply: Reply): Promise<Peer> {
  return startPeer(createHttpServer(), 'http', reply);
}

/** An HTTPS peer presenting `certificate`. */
export function startHttpsPeer(certificate: TestCertificate, reply: Reply): Promise<Peer> {
  const server = createHttpsServer({ key: certificate.key, cert: certificate.cert });
  return startPeer(server, 'https', reply);
}

/** A raw TCP peer that answers the first bytes of each connection with `bytes`, then `then`. */
async function startRawPeer(
  bytes: string,
  then: 'hang up' | 'hold',
): Promise<Omit<Peer, 'arrivals'>> {
  const sockets = new Set<Socket>();
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.once('data', () => (then === 'hang up' ? socket.end(bytes) : socket.write(bytes)));
  });
  const bytesReceived = countBytes(server);
  const url = await listen(server, 'http');
  return {
    url,
    bytesReceived,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A peer that answers every connection with `bytes` and hangs up: not HTTP at all. */
export function startGarblingPeer(bytes: string): Promise<Omit<Peer, 'arrivals'>> {
  return startRawPeer(bytes, 'hang up');
}

/**
 * A peer that sends `bytes` (nothing at all when empty) and then keeps the connection open without
 * another word: a sales server that never answers, or stops in the middle of its answer.
 */
export function startStallingPeer(bytes: string): Promise<Omit<Peer, 'arrivals'>> {
  return startRawPeer(bytes, 'hold');
}

/** A loopback address where nothing listens (the port was just released). */
export async function deadAddress(): Promise<string> {
  const server = createTcpServer();
  const url = await listen(server, 'http');
  await new Promise((resolve) => server.close(resolve));
  return url;
}
