import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/** Headers and body members whose values are secrets of the terminal, the operator or the app. */
const secretNames = ['token-id', 'session-id', 'app-finger', 'clave', 'cookie', 'set-cookie'];

/**
 * Second line of defence: whatever a future log call passes in, these paths are censored. The first
 * line is the serializers below, which never copy headers or bodies into a log line at all.
 */
const redactPaths = [
  'body',
  '*.body',
  'payload',
  '*.payload',
  ...secretNames.flatMap((name) => [
    `headers["${name}"]`,
    `*.headers["${name}"]`,
    `["${name}"]`,
    `*["${name}"]`,
  ]),
];

interface LoggedRequest {
  [key: string]: unknown;
  method: string;
  url: string;
  remoteAddress?: string;
}

/** The path without its query: a query string is the one place a careless link could carry a secret. */
function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

/** The levels `LOG_LEVEL` may name, most severe first. */
export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

export interface LogSettings {
  /** Default `info`: one line per request. */
  readonly level?: string;
  /** Where log lines go (a test captures them here); standard output when absent. */
  readonly stream?: NodeJS.WritableStream;
}

/**
 * One line per answered request, at `info` (`error` when answering failed): method, path (never the
 * query), status, milliseconds and the client's address (the proxy's, unless `TRUST_PROXY` names
 * it). Nothing of headers or bodies. Fastify's own lines about the same request ("incoming
 * request", "Route ... not found", a refused body) would make two or three; they are dropped, or at
 * `debug` for a refusal, whose status the request line already has.
 */
class RequestLines extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      method: request.method,
      path: pathOnly(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      client: request.ip,
    };
    if (error) request.log.error({ ...line, err: error }, 'request');
    else request.log.info(line, 'request');
  }

  override defaultErrorLog(error: Error, request: FastifyRequest, reply: FastifyReply): void {
    if (reply.statusCode >= 500) request.log.error({ err: error }, error.message);
    else request.log.debug({ err: error }, error.message);
  }
}

/** Fastify's logging options for the gateway; no pid or host name (a supervisor's journal has them). */
export function loggingOptions(
  settings: LogSettings,
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  return {
    logController: new RequestLines(),
    logger: {
      level: settings.level ?? 'info',
      base: null,
      ...(settings.stream ? { stream: settings.stream } : {}),
      redact: { paths: redactPaths, censor: '[redacted]' },
      serializers: {
        req: (req: FastifyRequest): LoggedRequest => ({
          method: req.method,
          url: pathOnly(req.url),
          ...(req.ip ? { remoteAddress: req.ip } : {}),
        }),
        res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
      },
    },
  };
}
