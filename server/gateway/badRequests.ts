import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { securityHeaders } from './security';

/**
 * The answers written below the gateway's hooks: a request Node cannot parse (a malformed header
 * line, headers too large, a request not in whole in time) and a URL the router cannot decode. They
 * carry the same security headers as every other answer and never repeat what the browser sent.
 */

/** Status of a connection error by Node's code: 408 out of time, 431 headers too large, else 400. */
function clientErrorStatus(code: string | undefined): number {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

function errorBody(status: number): string {
  return JSON.stringify({ statusCode: status, error: STATUS_CODES[status] ?? 'Error' });
}

/** The raw bytes of an answer of `status` that ends the connection. */
export function rawErrorAnswer(status: number): string {
  const body = errorBody(status);
  const headers = {
    ...securityHeaders,
    'content-type': 'application/json',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

function answerClientError(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  // A reset connection has nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = clientErrorStatus(error.code);
  this.log.debug({ code: error.code, statusCode: status }, 'request the server could not read');
  if (socket.writable) socket.write(rawErrorAnswer(status));
  socket.destroy();
}

/** A URL the router cannot decode, or a path parameter too long: 400, without the path. */
function answerFrameworkError(_error: FastifyError, _request: unknown, reply: FastifyReply): void {
  void reply.code(400).headers(securityHeaders).type('application/json').send(errorBody(400));
}

/** The Fastify options that route those answers through the gateway's own error path. */
export const errorAnswerOptions = {
  clientErrorHandler: answerClientError,
  frameworkErrors: answerFrameworkError,
} satisfies Pick<FastifyServerOptions, 'clientErrorHandler' | 'frameworkErrors'>;
