import type { IncomingHttpHeaders } from 'node:http';

/**
 * Request headers the protocol uses, in the order the client sends them; `user-agent` is set by the
 * gateway because browsers may not send it. Everything else (cookies, forwarding headers, the browser's
 * own) stays at the gateway.
 */
const requestHeaderOrder = [
  'content-type',
  'accept',
  'app-finger',
  'version-api',
  'user-agent',
  'token-id',
  'session-id',
] as const;

/** Answer headers the app reads; `set-cookie` and the server's other headers never reach the browser. */
const answerHeaderNames = ['content-type', 'session-id'] as const;

const gatewayUserAgent = 'Velqor';

type HeaderValue = string | string[] | undefined;

function single(value: HeaderValue): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

const noHopHeaders: readonly string[] = [];

/**
 * The header names a message's `connection` header declares hop-by-hop: they were meant for this
 * hop only and must not travel on, even when the allow-list names them.
 */
function hopByHop(connection: HeaderValue): readonly string[] {
  const value = single(connection);
  if (value === undefined || value === 'keep-alive' || value === 'close') return noHopHeaders;
  return value.split(',').map((token) => token.trim().toLowerCase());
}

/** The value of `name` in `headers` unless the message declared that header hop-by-hop. */
function passedOn(
  headers: Readonly<Record<string, HeaderValue>>,
  name: string,
  local: readonly string[],
): string | undefined {
  return local.includes(name) ? undefined : single(headers[name]);
}

/** The headers forwarded to the sales server for one browser request. */
export function upstreamRequestHeaders(incoming: IncomingHttpHeaders): Record<string, string> {
  const local = hopByHop(incoming.connection);
  const out: Record<string, string> = {};
  for (const name of requestHeaderOrder) {
    // The user-agent is the gateway's own, not the browser's: nothing the browser says removes it.
    const value = name === 'user-agent' ? gatewayUserAgent : passedOn(incoming, name, local);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The headers of a sales server answer that are passed back to the browser. */
export function browserAnswerHeaders(
  upstream: Readonly<Record<string, HeaderValue>>,
): Record<string, string> {
  const local = hopByHop(upstream.connection);
  const out: Record<string, string> = {};
  for (const name of answerHeaderNames) {
    const value = passedOn(upstream, name, local);
    if (value !== undefined) out[name] = value;
  }
  return out;
}
