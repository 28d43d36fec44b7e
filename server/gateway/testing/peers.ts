/**
 * Tiny sales server stand-ins for the gateway's tests: each records what reached it, so a test can
 * show that nothing did.
 */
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
import { makeTestAuthority, writeTemporaryFiles } from './certificates';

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

/** A server certificate for 127.0.0.1 and localhost, from a private authority made for one test run. */
export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
  /** The authority's certificate as a PEM file, for the gateway's extra root setting. */
  readonly certPath: string;
  remove(): void;
}

export function makeServerCertificate(): TestCertificate {
  const authority = makeTestAuthority();
  const files = writeTemporaryFiles({ 'ca.pem': authority.cert });
  return {
    ...authority.issue(),
    certPath: files.paths['ca.pem'] ?? '',
    remove: () => files.remove(),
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
