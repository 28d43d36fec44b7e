/**
 * The simulator's HTTP server. Bodies are taken as text whatever their content type and decoded by
 * each endpoint, so a malformed body always gets the protocol's own 400 answer; nothing a client
 * sends reaches the logs.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { LARGEST_SALE_BODY_BYTES } from '../../../src/core/protocol/bodyLimits';
import type { DemoIdentity } from '../demo';
import { HttpRefusal, type Sim } from '../rules/context';
import { FaultQueue } from './faults';
import { registerRoutes } from './routes';
import { RequestLog } from './storeView';
import { registerTestControls } from './testControls';

/**
 * Bodies above this size are refused with 413 before they are read; each protocol path has its
 * own, smaller limit.
 */
export const BODY_LIMIT = LARGEST_SALE_BODY_BYTES;

function isFastifyError(error: unknown): error is FastifyError {
  return (
    error instanceof Error && typeof (error as { statusCode?: unknown }).statusCode === 'number'
  );
}

function describeError(error: unknown): { status: number; description: string } {
  if (error instanceof HttpRefusal) return { status: error.status, description: error.message };
  if (isFastifyError(error)) {
    const status = error.statusCode ?? 500;
    if (status === 413) return { status, description: 'La solicitud excede el tamano permitido' };
    if (status >= 400 && status < 500) return { status, description: 'Solicitud invalida' };
  }
  return { status: 500, description: 'Error interno del servidor' };
}

export interface AppOptions {
  readonly testControls: boolean;
  readonly demo: () => DemoIdentity;
}

/** Builds the Fastify app of `sim`; the caller listens and closes. */
export function buildApp(sim: Sim, options: AppOptions): FastifyInstance {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const faults = new FaultQueue();
  const log = new RequestLog();
  app.addHook('onRequest', (request, reply) => {
    if (!request.url.startsWith('/movil/')) return Promise.resolve(undefined);
    log.note(request);
    return faults.apply(request, reply);
  });
  app.addHook('onSend', (request, reply, payload) => faults.spoil(request, reply, payload));

  app.setErrorHandler((error, _request, reply) => {
    const { status, description } = describeError(error);
    // Only the error itself is logged: bodies and headers may carry credentials.
    if (status === 500)
      console.error('simulator error:', error instanceof Error ? error.stack : error);
    return reply.code(status).send({ description });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ description: 'Ruta no encontrada' }),
  );

  registerRoutes(app, sim);
  if (options.testControls) registerTestControls(app, sim, { faults, log }, options.demo);
  return app;
}
