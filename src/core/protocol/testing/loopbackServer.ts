/**
 * A real HTTP peer on 127.0.0.1 for client tests: each request gets the next scripted reply, and what
 * arrived (headers in wire order, body) is kept for the test to inspect.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  readonly url: string;
  readonly method: string;
  /** Header names and values exactly as they came over the wire, in order. */
  readonly rawHeaders: readonly string[];
  readonly body: string;
}

export type Reply = (res: ServerResponse, req: IncomingMessage) => void;

export interface LoopbackServer {
  readonly origin: string;
  readonly received: Received[];
  close(): Promise<void>;
}

/** Answers with `status`, a JSON body and extra headers. */
export function json(status: number, body: unknown, headers: Record<string, string> = {}): Reply {
  return text(status, JSON.stringify(body), { 'content-type': 'application/json', ...headers });
}

export function text(status: number, body: string, headers: Record<string, string> = {}): Reply {
  return (res) => {
    res.writeHead(status, headers);
    res.end(body);
  };
}

/** Closes the connection without answering. */
export const drop: Reply = (_res, req) => {
  req.socket.destroy();
};

/** Answers with bytes that are not HTTP. */
export const garbage: Reply = (_res, req) => {
  req.socket.end('this is not http\r\n\r\n');
};

/** Promises ten bytes of body, sends two and hangs up. */
export const truncated: Reply = (res) => {
  res.writeHead(200, { 'content-length': '10' });
  res.write('{"');
  res.socket?.destroy();
};

export const redirect: Reply = (res) => {
  res.writeHead(302, { location: '/elsewhere' });
  res.end();
};

/**
 * Starts a server that answers the n-th request with `replies[n]` (the last reply repeats).
 */
export async function startServer(...replies: Reply[]): Promise<LoopbackServer> {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const { url = '', method = '', rawHeaders } = req;
      received.push({ url, method, rawHeaders, body: Buffer.concat(chunks).toString('utf8') });
      const reply = replies[Math.min(received.length, replies.length) - 1];
      if (reply) reply(res, req);
      else res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens: a port that was just free. */
export async function unusedOrigin(): Promise<string> {
  const server = await startServer();
  await server.close();
  return server.origin;
}

/** Header names of a request as received, lower-cased, in wire order. */
export function headerNames(request: Received): string[] {
  return request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
}

/** The value of one received header, or `undefined`. */
export function headerValue(request: Received, name: string): string | undefined {
  const i = headerNames(request).indexOf(name);
  return i < 0 ? undefined : request.rawHeaders[2 * i + 1];
}
