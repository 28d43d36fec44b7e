import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';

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
 * Fastify's logging options for the gateway. Fastify's own two lines per request ("incoming request",
 * "request completed") are replaced by the one line of `logRequests`. No pid or host name: a
 * supervisor's journal has them already.
 */
export function loggingOptions(
  settings: LogSettings,
): Pick<FastifyServerOptions, 'logger' | 'disableRequestLogging'> {
  return {
    disableRequestLogging: true,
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

/**
 * One `info` line per answered request: method, path (never the query), status, milliseconds and
 * the client's address (the proxy's, unless `TRUST_PROXY` names it). Nothing of headers or bodies.
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        path: pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        client: request.ip,
      },
      'request',
    );
    done();
  });
}
