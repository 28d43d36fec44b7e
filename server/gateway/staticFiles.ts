import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { servedName, staticFileVary } from './compression';

const immutable = 'public, max-age=31536000, immutable';
/** Revalidate on every use: index.html and the service worker must never be served stale. */
const revalidate = 'no-cache';

/**
 * Vite names its build output `name-<8 character hash>.ext`. The application's pictures under
 * `/assets/` keep stable names and may change between releases, so they are never treated as hashed.
 */
const hashedName = /-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Cache-Control for a file of the built app, by its path relative to the build folder. */
function cacheControlFor(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path.startsWith('assets/')) return revalidate;
  return hashedName.test(basename(path)) ? immutable : revalidate;
}

/**
 * A browser navigation to an app route (`/login`, `/home/tab1`): no file extension, not a protocol or
 * asset path. Those get index.html so a reload of a deep link works; anything else missing is a 404.
 */
function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path.startsWith('/movil/') || path.startsWith('/assets/')) return false;
  return !basename(path).includes('.');
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json').send({ statusCode: 404, error: 'Not Found' });
}

/** Serves the built app from `distDir`, or answers 404 for everything while it has not been built. */
export async function registerStaticApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(distDir);
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: 'index.html',
      dotfiles: 'ignore',
      cacheControl: false,
      etag: true,
      lastModified: true,
      // The build's `.br` and `.gz` copies, chosen by the browser's Accept-Encoding.
      preCompressed: true,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlFor(servedName(path.slice(distDir.length))));
        const vary = staticFileVary(path);
        if (vary) res.setHeader('vary', vary);
      },
    });
  } else {
    app.log.warn({ distDir }, 'the app is not built; only /config.json and /movil/ are served');
  }
  app.setNotFoundHandler((request, reply) => {
    if (!built || !isAppRoute(request)) return notFound(reply);
    return reply.header('cache-control', revalidate).sendFile('index.html');
  });
}
