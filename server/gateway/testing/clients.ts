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
