import { errors, Pool, util } from 'undici';
import { browserAnswerHeaders } from './headers';

/** Why the gateway could not deliver a sales server answer; sent as `x-gateway-error`. */
export type GatewayFault = 'connect' | 'protocol';

/** A failed exchange with the sales server, classified for the browser. */
export class UpstreamError extends Error {
  constructor(
    readonly fault: GatewayFault,
    cause: unknown,
  ) {
    super(`sales server exchange failed (${fault})`, { cause });
    this.name = 'UpstreamError';
  }

  /** The error code of the underlying fault (`ECONNREFUSED`, `HPE_INVALID_CONSTANT`...), for logs. */
  get code(): string | undefined {
    const code = (this.cause as { code?: unknown } | undefined)?.code;
    return typeof code === 'string' ? code : undefined;
  }
}

export interface UpstreamAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Buffer;
}

export interface UpstreamOptions {
  /** Sales server base URL; a path in it prefixes the `/movil/...` paths. */
  readonly baseUrl: string;
  /** Certificate authorities trusted for an `https:` sales server (replaces Node's defaults). */
  readonly ca: readonly string[];
  /** Keep-alive connections kept to the sales server. */
  readonly connections?: number;
  /** Largest answer accepted from the sales server, in bytes. */
  readonly maxAnswerBytes?: number;
  /**
   * How long the sales server may take to begin its answer once the request is sent, and at most
   * between two pieces of it; past it the exchange fails as a connection fault.
   */
  readonly answerTimeoutMs: number;
}

export interface Upstream {
  /** POSTs `body` to `path` under the base URL; rejects with `UpstreamError` only. */
  post(path: string, headers: Record<string, string>, body: Buffer): Promise<UpstreamAnswer>;
  close(): Promise<void>;
}

/**
 * Errors where the sales server did answer, but not in well-formed HTTP (besides the parser's own).
 * Everything else (refused, unreachable, TLS refused, connection dropped even mid-answer, timed out)
 * is a connection fault, as the client classifies the same event when it talks to a server directly.
 */
const protocolCodes = new Set([
  'UND_ERR_RES_CONTENT_LENGTH_MISMATCH',
  'UND_ERR_RES_EXCEEDED_MAX_SIZE',
]);

/**
 * Undici's own words for an answer it refused: one with no request waiting for it, an unasked
 * `100 Continue`, a protocol switch nobody asked for.
 */
const refusedAnswers = new Set(['bad response', 'bad upgrade']);

function classify(error: unknown): GatewayFault {
  if (error instanceof errors.HTTPParserError) return 'protocol';
  if (error instanceof errors.SocketError && refusedAnswers.has(error.message)) return 'protocol';
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && protocolCodes.has(code) ? 'protocol' : 'connect';
}

const loopbackHosts = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * The terminal credential and the operator's password travel in these requests: plain HTTP is only
 * acceptable to a server on this machine (the embedded simulator).
 */
function checkScheme(base: URL): void {
  if (base.protocol === 'https:') return;
  if (base.protocol === 'http:' && loopbackHosts.test(base.hostname)) return;
  throw new Error('the sales server URL must use https (plain http only on this machine)');
}

/**
 * An interim answer (`103 Early Hints`...): the final one follows on the same connection. A `100` or
 * `101` is none: this request asked for neither.
 */
function isInterim(status: number): boolean {
  return status >= 102 && status < 200;
}

/**
 * Final statuses passed on to the browser. A redirect is refused like a status HTTP does not define
 * (`999`, `099`) or a `101`.
 */
function isPassable(status: number): boolean {
  return (status >= 200 && status < 300) || (status >= 400 && status <= 599);
}

/**
 * A keep-alive connection pool to the sales server, sized for the terminals of an office with room to
 * spare. Redirects are never followed (a bare dispatcher does not, and an answer in 3xx is refused as
 * a protocol fault: following or passing on a `location` would carry the terminal's credentials, or
 * the browser, to an address nobody configured). Any other final status outside 200-599 is a protocol
 * fault too: the browser must not take it for the sales server's own answer.
 *
 * Answers are collected through `dispatch` rather than `request`: no body stream per request, which
 * is cheaper under load. Undici 7's pools still take the callback-style handler.
 */
export function createUpstream(options: UpstreamOptions): Upstream {
  const base = new URL(options.baseUrl);
  checkScheme(base);
  const prefix = base.pathname.replace(/\/+$/, '');
  const pool = new Pool(base.origin, {
    connections: options.connections ?? 128,
    pipelining: 1,
    maxResponseSize: options.maxAnswerBytes ?? 64 * 1024 * 1024,
    headersTimeout: options.answerTimeoutMs,
    bodyTimeout: options.answerTimeoutMs,
    connect: { ca: [...options.ca], rejectUnauthorized: true },
  });

  return {
    post: (path, headers, body) =>
      new Promise((resolve, reject) => {
        let status = 0;
        let answerHeaders: Record<string, string> = {};
        const chunks: Buffer[] = [];
        let abort: (reason?: Error) => void = () => undefined;
        pool.dispatch(
          { path: prefix + path, method: 'POST', headers, body },
          {
            onConnect(abortRequest) {
              abort = abortRequest;
            },
            onHeaders(statusCode, rawHeaders) {
              if (isInterim(statusCode)) return true;
              if (!isPassable(statusCode)) {
                abort(new UpstreamError('protocol', new Error(`status ${statusCode}`)));
                return false;
              }
              status = statusCode;
              answerHeaders = browserAnswerHeaders(util.parseHeaders(rawHeaders));
              return true;
            },
            onData(chunk) {
              chunks.push(chunk);
              return true;
            },
            onComplete() {
              resolve({ status, headers: answerHeaders, body: Buffer.concat(chunks) });
            },
            onError(error) {
              reject(
                error instanceof UpstreamError ? error : new UpstreamError(classify(error), error),
              );
            },
          },
        );
      }),
    close: () => pool.close(),
  };
}
