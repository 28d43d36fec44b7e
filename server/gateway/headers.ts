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

/** The headers forwarded to the sales server for one browser request. */
export function upstreamRequestHeaders(incoming: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of requestHeaderOrder) {
    const value = name === 'user-agent' ? gatewayUserAgent : single(incoming[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/** The headers of a sales server answer that are passed back to the browser. */
export function browserAnswerHeaders(
  upstream: Readonly<Record<string, HeaderValue>>,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of answerHeaderNames) {
    const value = single(upstream[name]);
    if (value !== undefined) out[name] = value;
  }
  return out;
}
