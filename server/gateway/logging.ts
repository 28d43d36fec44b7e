import type { FastifyRequest, FastifyServerOptions } from 'fastify';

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

export interface LogSettings {
  readonly level?: string;
  /** Where log lines go (a test captures them here); standard output when absent. */
  readonly stream?: NodeJS.WritableStream;
}

/** Fastify's logger options for the gateway. */
export function loggerOptions(settings: LogSettings): NonNullable<FastifyServerOptions['logger']> {
  return {
    level: settings.level ?? 'info',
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
  };
}
