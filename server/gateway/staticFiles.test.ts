/*
 * Checks what the gateway serves from a small fake build in a temporary folder: files with their
 * cache headers, index.html for app routes, 404s, security headers and `/config.json`. `beforeAll`
 * writes `files` into `dist` before it builds the shared `app`, because the folder's existence is
 * looked up once, at registration. Tests that need other settings build their own instance with
 * `gateway()` and close it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildGateway, type GatewayOptions } from './app';

/**
 * Keys are paths below `dist`, and the texts double as the expected bodies. `.env` really exists
 * there, so its 404 shows that a dotfile is withheld rather than absent.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{}',
  'app/index-Bx3k9aZ_.js': 'export {};',
  'app/index-C0ffee12.css': 'body{}',
  'assets/loterias/zodiaco-sagitario.png': 'png',
  '.env': 'SECRET=1',
};

/**
 * Spelled out here instead of imported, so a changed policy in the served code fails the test. The
 * age is 365 days in seconds.
 */
const immutable = 'public, max-age=31536000, immutable';

let dist: string;
let app: FastifyInstance;

/**
 * Reads `dist` when called, so it works only after `beforeAll` has assigned it; `extra` comes last
 * and may replace any default, `distDir` included.
 */
async function gateway(extra: Partial<GatewayOptions> = {}): Promise<FastifyInstance> {
  return buildGateway({
    salesServerUrl: 'http://127.0.0.1:9',
    appFinger: 'app-token',
    distDir: dist,
    log: { level: 'silent' },
    ...extra,
  });
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'gateway-dist-'));
  for (const [name, text] of Object.entries(files)) {
    // `recursive` also accepts a folder that already exists, as happens with the second file under
    // `app/`.
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  app = await gateway();
});
afterAll(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built app', () => {
  // `index-Bx3k9aZ_.js` has eight characters between hyphen and dot, so it counts as hashed and
  // gets the long lifetime. `/home/tab1` matches no file and has no dot, so the not-found handler
  // sends index.html.
  test.each([
    ['/', 'index.html', 'no-cache'],
    ['/index.html', 'index.html', 'no-cache'],
    ['/sw.js', 'sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'no-cache'],
    ['/app/index-Bx3k9aZ_.js', 'app/index-Bx3k9aZ_.js', immutable],
    ['/app/index-C0ffee12.css', 'app/index-C0ffee12.css', immutable],
    // A picture whose name merely looks hashed may still change between releases.
    ['/assets/loterias/zodiaco-sagitario.png', 'assets/loterias/zodiaco-sagitario.png', 'no-cache'],
    ['/home/tab1', 'index.html', 'no-cache'],
    ['/login?next=1', 'index.html', 'no-cache'],
  ])('GET %s serves %s with cache-control %s', async (url, file, cacheControl) => {
    const answer = await app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe(files[file]);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  // Three of these have a dot in their last segment, which rules out an app route;
  // `/movil/nothing` has none and is refused by its prefix.
  test.each(['/app/missing-Ab12Cd34.js', '/assets/none.png', '/movil/nothing', '/.env'])(
    'GET %s is a 404, not the app',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(404);
      expect(answer.body).not.toBe(files['index.html']);
    },
  );

  test('without a build every page is a 404 while config and protocol still answer', async () => {
    // This subfolder is never created, so the gateway takes its unbuilt branch.
    const unbuilt = await gateway({ distDir: join(dist, 'missing') });
    expect((await unbuilt.inject({ method: 'GET', url: '/' })).statusCode).toBe(404);
    expect((await unbuilt.inject({ method: 'GET', url: '/config.json' })).statusCode).toBe(200);
    await unbuilt.close();
  });
});

describe('security headers', () => {
  // A page, the config, a missing file and a protocol path; the status is left unchecked because
  // the headers are set in an `onRequest` hook, whatever the answer turns out to be.
  test.each(['/', '/config.json', '/nothing.js', '/movil/login'])(
    '%s carries them',
    async (url) => {
      const answer = await app.inject({ method: 'GET', url });
      const csp = String(answer.headers['content-security-policy']);
      expect(csp).toContain("script-src 'self'");
      // `[^;]*` stops at the end of the directive, so the `'unsafe-inline'` that `style-src`
      // allows does not match.
      expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
      expect(csp).toContain("default-src 'self'");
      expect(csp).toContain("object-src 'none'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    },
  );
});

describe('/config.json', () => {
  const demo = { tokenId: 'terminal-1', agencyName: 'Agencia Demo', agencyKey: '0001' };

  test.each([
    ['a real sales server', undefined, { salesServerUrl: '', appFinger: 'app-token' }],
    ['demo mode', demo, { salesServerUrl: '', appFinger: 'app-token', demo }],
  ])('%s', async (_, demoTerminal, expected) => {
    const served = await gateway(demoTerminal ? { demo: demoTerminal } : {});
    const answer = await served.inject({ method: 'GET', url: '/config.json' });
    // Compares the whole object, so an additional member in the public config would fail here too.
    expect(answer.json()).toEqual(expected);
    expect(answer.headers['cache-control']).toBe('no-store');
    await served.close();
  });
});
