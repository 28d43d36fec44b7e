/**
 * Browser stand-ins for what `fetch` and `inject` cannot do: send a body one byte at a time, or send
 * the hop-by-hop `connection` header. Both talk to a listening gateway over a real socket.
 */
import { request, type Agent } from 'node:http';
import { connect } from 'node:net';

export interface TrickleResult {
  /** Everything the gateway sent back before it closed the connection. */
  readonly answer: string;
  readonly elapsedMs: number;
}

/**
 * POSTs a `bodyBytes`-long JSON body to `path`, one byte every `everyMs`, until the body is sent and
 * answered or the gateway closes the connection.
 */
export function trickleBody(
  baseUrl: string,
  path: string,
  bodyBytes: number,
  everyMs: number,
): Promise<TrickleResult> {
  const { hostname, port } = new URL(baseUrl);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const received: Buffer[] = [];
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nhost: ${hostname}\r\ncontent-type: application/json\r\n` +
          `content-length: ${bodyBytes}\r\n\r\n`,
      );
      timer = setInterval(() => {
        if (sent === bodyBytes || socket.destroyed) return;
        socket.write(' ');
        sent += 1;
      }, everyMs);
    });
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk);
      // A whole answer arrived (the body was sent in time): the exchange is over.
      if (sent === bodyBytes) socket.end();
    });
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      resolve({
        answer: Buffer.concat(received).toString('utf8'),
        elapsedMs: Date.now() - started,
      });
    });
  });
}

export interface PlainAnswer {
  /** The client's side of the connection: two answers with the same port came over one connection. */
  readonly localPort: number;
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/**
 * POSTs `body` with exactly these headers (`connection` included), over a fresh connection unless
 * `agent` keeps one alive.
 */
export function postWithHeaders(
  url: string,
  headers: Record<string, string>,
  body: string,
  agent: Agent | false = false,
): Promise<PlainAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'POST', headers, agent }, (incoming) => {
      // Read now: a kept-alive socket leaves the answer once it ends.
      const localPort = incoming.socket.localPort ?? 0;
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () =>
        resolve({
          localPort,
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Sends `bytes` as they stand over a fresh connection (a request no HTTP client would write) and
 * resolves with everything the gateway sent back before the connection closed.
 */
export function rawExchange(baseUrl: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    const received: Buffer[] = [];
    socket.on('connect', () => socket.write(bytes));
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
  });
}

export interface Upload {
  /** The status of the answer, once it has come. */
  readonly status: Promise<number>;
  /** The whole answer head and body, once it has come. */
  readonly answer: Promise<string>;
  /** Sends the rest of the body. */
  finish(): void;
  /** Drops the connection at once. */
  abort(): void;
}

const uploadChunk = Buffer.alloc(1024 * 1024, 0x20);

/**
 * POSTs a body of `bodyBytes` spaces to `path`, declared up front, one shared MiB at a time so the
 * sender itself holds almost nothing. With `holdAfterBytes` it stops there until `finish`.
 */
export function upload(
  baseUrl: string,
  path: string,
  bodyBytes: number,
  holdAfterBytes = bodyBytes,
): Upload {
  const { hostname, port } = new URL(baseUrl);
  const socket = connect(Number(port), hostname);
  const received: Buffer[] = [];
  let sent = 0;
  const sendUpTo = (bytes: number): void => {
    while (sent < bytes && !socket.destroyed) {
      const piece = Math.min(uploadChunk.length, bytes - sent);
      socket.write(piece === uploadChunk.length ? uploadChunk : uploadChunk.subarray(0, piece));
      sent += piece;
    }
  };
  const answer = new Promise<string>((resolve) => {
    socket.on('connect', () => {
      socket.write(
        `POST ${path} HTTP/1.1\r\nhost: ${hostname}\r\ncontent-type: application/json\r\n` +
          `content-length: ${bodyBytes}\r\n\r\n`,
      );
      sendUpTo(holdAfterBytes);
    });
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk);
      const text = Buffer.concat(received).toString('latin1');
      const head = text.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(text);
      if (head >= 0 && length && text.length >= head + 4 + Number(length[1])) socket.destroy();
    });
    // A refused upload may be cut off by the gateway; the answer is whatever came.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(Buffer.concat(received).toString('utf8')));
  });
  return {
    answer,
    status: answer.then((text) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)),
    finish: () => sendUpTo(bodyBytes),
    abort: () => socket.destroy(),
  };
}
