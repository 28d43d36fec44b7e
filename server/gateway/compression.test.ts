import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressFolder } from '../../scripts/precompress';
import { buildGateway } from './app';
import { chosenEncoding } from './compression';
import { startHttpPeer, type Peer } from './testing/peers';

/** Text that compresses: a day's report is thousands of rows like these. */
const rows = (count: number) =>
  JSON.stringify({
    data: Array.from({ length: count }, (_, i) => ({ serial: `S${i}`, monto: 5.0, estado: 'A' })),
    control: { code: 1 },
  });

const script = `export const rows = ${rows(200)};`;
/**
 * Both the files written to the folder and the contents expected back. The picture is 4096 equal
 * bytes, which would shrink well, so its lack of a copy comes from its type and not from a poor
 * ratio.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(80)}`,
  'static/index-Bx3k9aZ_.js': script,
  'assets/loterias/logo.png': Buffer.alloc(4096, 7),
};

/**
 * One year in seconds, for files whose name carries a hash; index.html keeps its name between
 * builds and is expected with no-cache instead.
 */
const immutable = 'public, max-age=31536000, immutable';

/**
 * Undoes the encoding the answer declares, so a wrong content-encoding header fails here too: the
 * bytes would not decompress, or would not match the source.
 */
function decoded(answer: LightMyRequestResponse): Buffer {
  const raw = answer.rawPayload;
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(raw);
    case 'gzip':
      return gunzipSync(raw);
    case undefined:
      return raw;
    default:
      throw new Error(`unexpected encoding ${String(answer.headers['content-encoding'])}`);
  }
}

let dist: string;
let salesServer: Peer;
let app: FastifyInstance;
const bigAnswer = rows(2000);
/**
 * Only 32 bytes, well under the 1024 from which answers are compressed; the 2000 rows of the long
 * answer are far above it.
 */
const smallAnswer = '{"data":[],"control":{"code":1}}';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'gateway-compressed-'));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  // The originals must be on disk by now, as the copies are made from them.
  await precompressFolder(dist);
  salesServer = await startHttpPeer((request, response) => {
    response.setHeader('content-type', 'application/json');
    response.setHeader('session-id', 'session-1');
    // The path picks the length: login gets the long answer, any other path the short one.
    response.end(request.url.endsWith('/login') ? bigAnswer : smallAnswer);
  });
  app = await buildGateway({
    salesServerUrl: salesServer.url,
    appFinger: 'app-token',
    distDir: dist,
    log: { level: 'silent' },
  });
});
afterAll(async () => {
  // Closing the app also closes its connections to the sales server, so it goes before the peer.
  await app.close();
  await salesServer.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Accept-Encoding values with the encoding expected, used for static files and protocol answers
 * alike. In the third, gzip's weight of 1 beats brotli's 0.5 although brotli wins a tie; identity
 * names neither, so both weigh 0 and nothing is compressed.
 */
const encodings = [
  ['br, gzip, deflate', 'br'],
  ['gzip', 'gzip'],
  ['gzip;q=1, br;q=0.5', 'gzip'],
  [undefined, undefined],
  ['identity', undefined],
] as const;

describe('the build writes compressed copies', () => {
  test('of text files only', () => {
    const written = readdirSync(dist, { recursive: true }).map(String).sort();
    expect(written).toContain('static/index-Bx3k9aZ_.js.br');
    expect(written).toContain('static/index-Bx3k9aZ_.js.gz');
    expect(written).toContain('index.html.br');
    // The list is compared whole, so a .br or .gz copy of the picture would fail it.
    expect(written.filter((name) => name.includes('.png'))).toEqual(['assets/loterias/logo.png']);
  });
});

describe('static files by Accept-Encoding', () => {
  // Three URLs by five headers make 15 cases. The path /home/tab1 matches no file and must get
  // index.html, as a route of the app itself.
  test.each(
    encodings.flatMap(([accept, encoding]) => [
      ['/static/index-Bx3k9aZ_.js', 'static/index-Bx3k9aZ_.js', immutable, accept, encoding],
      ['/', 'index.html', 'no-cache', accept, encoding],
      ['/home/tab1', 'index.html', 'no-cache', accept, encoding],
    ]),
  )(
    'GET %s (%s, %s) asked with %s is sent as %s',
    async (url, file, cacheControl, accept, encoding) => {
      const answer = await app.inject({
        method: 'GET',
        url,
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(decoded(answer).toString()).toBe(files[file]);
      // Expected on uncompressed answers too: without it a shared cache could hand one browser's
      // encoding to another that cannot read it.
      expect(answer.headers['vary']).toMatch(/accept-encoding/i);
      // The copy keeps the caching and the type of the file it stands for.
      expect(answer.headers['cache-control']).toBe(cacheControl);
      expect(answer.headers['content-type']).toMatch(file.endsWith('.js') ? /javascript/ : /html/);
    },
  );

  test('a picture is sent as it is', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/assets/loterias/logo.png',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.rawPayload.equals(files['assets/loterias/logo.png'] as Buffer)).toBe(true);
  });
});

describe('protocol answers by Accept-Encoding', () => {
  const post = (path: string, accept: string | undefined) =>
    app.inject({
      method: 'POST',
      url: path,
      headers: {
        'content-type': 'application/json',
        ...(accept ? { 'accept-encoding': accept } : {}),
      },
      payload: '{}',
    });

  test.each(encodings)('a long answer asked with %s is sent as %s', async (accept, encoding) => {
    const answer = await post('/movil/login', accept);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer).toString()).toBe(bigAnswer);
    expect(answer.headers['vary']).toMatch(/accept-encoding/i);
    // The sales server's length counts the uncompressed bytes; the hook drops it after
    // compressing, and the length sent must match the new body.
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(bigAnswer.length / 4);
    // The sales server's headers the app reads still arrive, as do the gateway's own.
    expect(answer.headers['session-id']).toBe('session-1');
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a short answer is sent as it is', async () => {
    const answer = await post('/movil/notify/inbox', 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(smallAnswer);
  });

  test('the sales server is never asked to compress', () => {
    // These are the requests left by the protocol tests above, so this test has something to check
    // only after they have run.
    for (const arrival of salesServer.arrivals) {
      expect(arrival.headers['accept-encoding']).toBeUndefined();
    }
  });
});

describe('chosenEncoding', () => {
  // A weight of 0 refuses an encoding. A star covers the encodings not named: alone it gives both
  // a weight of 1 and brotli wins the tie, while with q=0.2 beside a plain gzip it leaves brotli
  // at 0.2 against 1.
  test.each([
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0.2, gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
  ])('%j chooses %s', (accept, encoding) => {
    expect(chosenEncoding(accept)).toBe(encoding);
  });
});
