import type { ServerOptions } from 'node:http';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { bodyLimitOf, LARGEST_SALE_BODY_BYTES } from '../../src/core/protocol/bodyLimits';
import { velqorPaths, type VelqorEndpoint } from '../../src/core/protocol/velqorApi';
import { addBodyBudget, BodyBudget, defaultBodyBudgetBytes } from './bodyBudget';
import { errorAnswerOptions } from './badRequests';
import { compressAnswers } from './compression';
import { upstreamRequestHeaders } from './headers';
import { checkHosts } from './hosts';
import { loggingOptions, type LogSettings } from './logging';
import { addSecurityHeaders } from './security';
import { registerStaticApp } from './staticFiles';
import { defaultTimeLimits, type GatewayTimeLimits } from './timeLimits';
import { httpsServerOptions, type TlsIdentity } from './tls';
import { trustedRoots } from './trust';
import { createUpstream, UpstreamError, type GatewayFault, type Upstream } from './upstream';

/** Largest request body forwarded, on a sale path; the other paths take a few KiB. */
export const maxBodyBytes = LARGEST_SALE_BODY_BYTES;

/** The demo terminal handed to a fresh browser so a first start provisions itself. */
export interface DemoTerminal {
  readonly tokenId: string;
  readonly agencyName: string;
  readonly agencyKey: string;
}

/** What the app reads from `GET /config.json` at start. */
export interface AppConfigDocument {
  /** `''`: the sales server is reached through this gateway, on the app's own origin. */
  readonly salesServerUrl: '';
  readonly appFinger: string;
  readonly demo?: DemoTerminal;
}

export interface GatewayOptions {
  /** Base URL of the sales server the `/movil/` paths are forwarded to. */
  readonly salesServerUrl: string;
  /** The application token the app sends as `app-finger`. */
  readonly appFinger: string;
  /** Present in demo mode only. */
  readonly demo?: DemoTerminal;
  /** The built app; default `dist/` of the repository. */
  readonly distDir?: string;
  /** A PEM file of roots trusted for the sales server besides Node's and the shipped ISRG root. */
  readonly extraCaPath?: string;
  /** Serve HTTPS with this certificate and key instead of plain HTTP. */
  readonly tls?: TlsIdentity;
  /** The reverse proxies whose `X-Forwarded-For` gives the client's address; none by default. */
  readonly trustProxy?: readonly string[];
  /** How long the browser and the sales server may take; default `defaultTimeLimits`. */
  readonly timeLimits?: Partial<GatewayTimeLimits>;
  /** Bytes of request bodies held at once; default `defaultBodyBudgetBytes`. */
  readonly bodyBudgetBytes?: number;
  /** Host names answered; default the loopback names and the address the gateway listens on. */
  readonly allowedHosts?: readonly string[];
  readonly log?: LogSettings;
}

const defaultDistDir = resolve(import.meta.dirname, '../../dist');

const faultDescriptions: Record<GatewayFault, string> = {
  connect: 'The sales server cannot be reached.',
  protocol: 'The sales server sent a malformed answer.',
};

/** A 502 the client recognises by its header; the body names no address, host or port. */
function sendFault(reply: FastifyReply, fault: GatewayFault): FastifyReply {
  return reply
    .code(502)
    .header('x-gateway-error', fault)
    .type('application/json')
    .send({ description: faultDescriptions[fault] });
}

function notAllowed(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(405)
    .header('allow', 'POST')
    .send({ statusCode: 405, error: 'Method Not Allowed' });
}

/**
 * The protocol routes. Bodies are read whole, as bytes, under the size their path can need (Fastify
 * refuses a longer declared length at once and counts the bytes of a chunked one as they arrive), so
 * an oversize body is answered 413 before anything is sent to the sales server; and only while the
 * body budget has room for them.
 */
function registerForwarding(app: FastifyInstance, upstream: Upstream, budget: BodyBudget): void {
  addBodyBudget(app, budget);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: maxBodyBytes },
    (_req, body, done) => {
      done(null, body);
    },
  );

  for (const [endpoint, path] of Object.entries(velqorPaths)) {
    const bodyLimit = bodyLimitOf(endpoint as VelqorEndpoint);
    app.post(path, { bodyLimit }, async (request, reply) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      try {
        const answer = await upstream.post(path, upstreamRequestHeaders(request.headers), body);
        return reply.code(answer.status).headers(answer.headers).send(answer.body);
      } catch (error) {
        if (!(error instanceof UpstreamError)) throw error;
        request.log.warn({ fault: error.fault, code: error.code }, 'sales server exchange failed');
        return sendFault(reply, error.fault);
      }
    });
    app.route({
      method: ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      url: path,
      handler: notAllowed,
    });
  }
}

/**
 * Node answers 408 and closes the connection when a request is not in whole within `ms`; once it is,
 * it no longer counts, however long the sales server takes to answer. The limit must reach Node when
 * the server is made: set later, as Fastify sets it, the 60 s headers limit Node chose without it
 * stays and decides instead. Late requests are looked for a few times per limit, at most each second
 * (Node's default is every 30 s).
 */
function requestTimeoutOptions(ms: number): ServerOptions {
  return { requestTimeout: ms, connectionsCheckingInterval: Math.min(1000, Math.ceil(ms / 4)) };
}

/**
 * Builds the gateway: the built app, `/config.json`, and the fifteen protocol paths forwarded to the
 * sales server. Call `listen` on the result; `close` also closes the sales server connections.
 */
export async function buildGateway(options: GatewayOptions): Promise<FastifyInstance> {
  const limits = { ...defaultTimeLimits, ...options.timeLimits };
  const upstream = createUpstream({
    baseUrl: options.salesServerUrl,
    ca: trustedRoots(options.extraCaPath),
    answerTimeoutMs: limits.upstreamAnswerMs,
  });
  const serverOptions = requestTimeoutOptions(limits.requestBodyMs);
  const app = Fastify({
    ...loggingOptions(options.log ?? {}),
    bodyLimit: maxBodyBytes,
    requestTimeout: limits.requestBodyMs,
    ...(options.tls
      ? { https: httpsServerOptions(options.tls, serverOptions) }
      : { http: serverOptions }),
    trustProxy: options.trustProxy ? [...options.trustProxy] : false,
    ...errorAnswerOptions,
  });
  app.addHook('onClose', () => upstream.close());
  addSecurityHeaders(app);
  checkHosts(app, options.allowedHosts);
  const budget = new BodyBudget(options.bodyBudgetBytes ?? defaultBodyBudgetBytes);

  const config: AppConfigDocument = {
    salesServerUrl: '',
    appFinger: options.appFinger,
    ...(options.demo ? { demo: options.demo } : {}),
  };
  app.get('/config.json', (_request, reply) =>
    reply.header('cache-control', 'no-store').send(config),
  );

  await app.register((scope, _opts, done) => {
    compressAnswers(scope);
    registerForwarding(scope, upstream, budget);
    done();
  });
  await registerStaticApp(app, resolve(options.distDir ?? defaultDistDir));
  return app;
}
