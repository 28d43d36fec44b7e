import type { ConnectionOutcome } from './config';
import { Failure } from './failure';
import type { RequestHeaders } from './header';
import { decodeAnswer, optString } from './json';
import { transport, type Transport } from './transport';

/** The fixed texts of transport failures; screens show them as they stand. */
export const failureTexts = {
  connection: 'Error de conexion 😑',
  protocol: 'Verifique los datos 😱',
  decode: 'Error de decodificacion 👎',
} as const;

/** What `tryMehtod` hands back: the answer of a 200 exchange. */
export interface HttpAnswer {
  readonly status: number;
  readonly headers: Headers;
  readonly body: string;
}

/** Only a 503 (server busy) is worth repeating; the waits grow by half each time. */
const retry = { max: 3, firstWaitMs: 500, factor: 1.5, status: 503 } as const;

/** The gateway answers 502 with this header when the sales server could not be reached or spoke bad HTTP. */
const gatewayErrorHeader = 'x-gateway-error';

/**
 * One HTTP client per request. Every attempt runs under its abort signal, so `close` releases whatever
 * an attempt left open (a body half read, a connection still pending) on every path.
 */
class RequestClient {
  private readonly controller = new AbortController();

  constructor(private readonly net: Transport) {}

  async post(url: string, headers: RequestHeaders, body: string): Promise<HttpAnswer> {
    const response = await this.net.fetch(url, {
      method: 'POST',
      headers,
      body,
      // The protocol never redirects; following one would carry the credentials to another address.
      redirect: 'error',
      signal: this.controller.signal,
    });
    return { status: response.status, headers: response.headers, body: await response.text() };
  }

  close(): void {
    this.controller.abort();
  }
}

/** Sends the same request again while the server answers 503, at most `retry.max` more times. */
async function postWithRetry(
  client: RequestClient,
  net: Transport,
  url: string,
  headers: RequestHeaders,
  body: string,
): Promise<HttpAnswer> {
  for (let n = 0; ; n++) {
    const answer = await client.post(url, headers, body);
    if (answer.status !== retry.status || n === retry.max) return answer;
    await net.sleep(retry.firstWaitMs * retry.factor ** n);
  }
}

/**
 * The failure of a non-200 answer: the gateway's markers, else the server's "description". A 5xx is
 * no answer to the request: the server may have failed after doing the work. A 4xx is its refusal.
 */
function statusFailure(answer: HttpAnswer): Failure {
  if (answer.status === 502) {
    const marker = answer.headers.get(gatewayErrorHeader);
    if (marker === 'connect') return new Failure(failureTexts.connection, undefined, true);
    if (marker === 'protocol') return new Failure(failureTexts.protocol, undefined, true);
  }
  const unanswered = answer.status >= 500;
  try {
    return new Failure(
      decodeAnswer(answer.body, (o) => optString(o, 'description')),
      answer.status,
      unanswered,
    );
  } catch {
    // Only a DecodeError can come out of the decoder: an error page, or JSON of another shape.
    return new Failure(failureTexts.decode, undefined, unanswered);
  }
}

/** True when fetch failed because the peer spoke broken HTTP (Node's fetch says so in `cause`). */
function isProtocolError(cause: unknown): boolean {
  if (!(cause instanceof Error)) return false;
  const code = (cause as { code?: unknown }).code;
  return (
    cause.name === 'HTTPParserError' ||
    (typeof code === 'string' && code.startsWith('HPE_')) ||
    cause.message === 'unexpected redirect'
  );
}

/**
 * Fetch reports every network fault as a `TypeError` (and a time-out of its own as a `TimeoutError`);
 * the request may have reached the server, so each is unanswered. The rest passes on unchanged.
 */
function toFailure(error: unknown): unknown {
  if (error instanceof TypeError) {
    const text = isProtocolError(error.cause) ? failureTexts.protocol : failureTexts.connection;
    return new Failure(text, undefined, true);
  }
  if (error instanceof Error && error.name === 'TimeoutError') {
    return new Failure(failureTexts.connection, undefined, true);
  }
  return error;
}

/** Whether an answer came from the sales server, or the gateway could not reach it. */
function answerOutcome(answer: HttpAnswer): ConnectionOutcome {
  return answer.status === 502 && answer.headers.get(gatewayErrorHeader) === 'connect'
    ? 'unreachable'
    : 'reached';
}

/**
 * One request on its own client, closed whatever happens; transport faults become `Failure`s.
 * `observe` hears whether the server was reached.
 */
async function send(
  body: string,
  headers: RequestHeaders,
  url: string,
  observe?: (outcome: ConnectionOutcome) => void,
): Promise<HttpAnswer> {
  const net = transport();
  const client = new RequestClient(net);
  try {
    const answer = await postWithRetry(client, net, url, headers, body);
    observe?.(answerOutcome(answer));
    return answer;
  } catch (error) {
    const failure = toFailure(error);
    if (failure instanceof Failure) {
      observe?.(failure.message === failureTexts.connection ? 'unreachable' : 'reached');
    }
    throw failure;
  } finally {
    client.close();
  }
}

/**
 * POSTs `body` with `headers` to `url` and returns the answer when its status is 200, whatever the body
 * holds. Any other status, and every transport fault, is thrown as a `Failure` (see `failureTexts`).
 * There is no time limit: a slow server is waited for. `observe` hears whether the server was reached.
 */
export async function tryMehtod(
  body: string,
  headers: RequestHeaders,
  url: string,
  observe?: (outcome: ConnectionOutcome) => void,
): Promise<HttpAnswer> {
  const answer = await send(body, headers, url, observe);
  if (answer.status === 200) return answer;
  throw statusFailure(answer);
}
