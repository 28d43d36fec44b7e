import type { FastifyInstance } from 'fastify';

/**
 * The app runs only its own bundled scripts: no inline script, no eval, nothing from another origin.
 * Styles allow inline because the UI toolkit's components insert `<style>` elements at run time; data
 * URLs serve the toolkit's inline SVG icons and pictures. The app talks only to its own origin (the
 * gateway), and nothing may frame it.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers every answer of the gateway carries, its own error answers included. */
export const securityHeaders = {
  'content-security-policy': contentSecurityPolicy,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** Adds the security headers to every answer, files, config, forwarded answers and errors alike. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(securityHeaders);
    done();
  });
}
