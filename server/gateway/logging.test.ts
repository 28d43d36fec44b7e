/*
 * Runs a gateway against a local sales peer and checks what its logger writes about requests. A
 * shared helper builds both and collects the log stream in memory; the tests then send requests
 * with `inject` and parse the collected text as one JSON object per line. Lines carrying a `reqId`
 * belong to a request, and those with the message `request` are its summary. Started servers go
 * into a shared list that is emptied after each test.
 */
import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { buildGateway, type GatewayOptions } from './app';
import { startHttpPeer } from './testing/peers';

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the entries over, so the next test doesn't close them
  // again.
  await Promise.all(open.splice(0).map((x) => x.close()));
});

/** Secrets of a signed-in terminal, each in a place a careless log line would copy. */
const secrets = {
  token: 'TOKEN-SECRET-1',
  session: 'SESSION-SECRET-2',
  finger: 'FINGER-SECRET-3',
  password: 'PASSWORD-SECRET-4',
  query: 'QUERY-SECRET-5',
};

interface Logged {
  readonly lines: () => Record<string, unknown>[];
  readonly text: () => string;
}

/**
 * Without `level` the key is left out of `log`, so the gateway's own default applies.
 */
async function loggedGateway(
  level: string | undefined,
  extra: Pick<GatewayOptions, 'trustProxy'> = {},
): Promise<FastifyInstance & Logged> {
  const sales = await startHttpPeer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    // The answer carries secrets too, here and in its body, so logging the peer's side would also
    // be caught.
    response.setHeader('session-id', secrets.session);
    response.end(`{"data":[],"control":{"code":1},"clave":"${secrets.password}"}`);
  });
  // Registered before the gateway is built, so the peer is closed even if `buildGateway` fails.
  open.push(sales);
  let text = '';
  const stream = new PassThrough();
  stream.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const app = await buildGateway({
    salesServerUrl: sales.url,
    appFinger: 'app-token',
    distDir: '/nonexistent/dist',
    log: { ...(level ? { level } : {}), stream },
    ...extra,
  });
  open.push(app);
  // Functions, not values: `text` keeps growing with later requests, and each call reads it as it
  // stands then.
  return Object.assign(app, {
    text: () => text,
    lines: () =>
      text
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
  });
}

function signIn(app: FastifyInstance, remoteAddress = '127.0.0.1', forwardedFor?: string) {
  return app.inject({
    method: 'POST',
    url: `/movil/login?token=${secrets.query}`,
    remoteAddress,
    headers: {
      'content-type': 'application/json',
      'token-id': secrets.token,
      'session-id': secrets.session,
      'app-finger': secrets.finger,
      ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}),
    },
    payload: JSON.stringify({ usuario: 'DEMO', clave: secrets.password }),
  });
}

/** Lines about a request (its `reqId`), whatever their message. */
const aboutRequests = (logged: Logged) => logged.lines().filter((line) => 'reqId' in line);
const requestLines = (logged: Logged) =>
  aboutRequests(logged).filter((line) => line.msg === 'request');

describe('request log', () => {
  test('by default one line per request: method, path, status, time and client; no secret', async () => {
    const app = await loggedGateway(undefined);
    expect((await signIn(app)).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/config.json' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/no/such/file.js' })).statusCode).toBe(404);
    // Only the declared length is too large: 17 * 1024 * 1024 is 17825792 bytes, while the payload
    // is one byte.
    const oversize = await app.inject({
      method: 'POST',
      url: '/movil/login',
      headers: { 'content-type': 'application/json', 'content-length': String(17 * 1024 * 1024) },
      payload: 'x',
    });
    expect(oversize.statusCode).toBe(413);

    // Counts every line with a `reqId`, whatever its message, so a second line about any of the
    // four requests fails here.
    expect(aboutRequests(app)).toHaveLength(4);
    const lines = requestLines(app);
    expect(lines.map(({ method, path, status }) => [method, path, status])).toEqual([
      ['POST', '/movil/login', 200],
      ['GET', '/config.json', 200],
      ['GET', '/no/such/file.js', 404],
      ['POST', '/movil/login', 413],
    ]);
    for (const line of lines) {
      // Compares the exact key set, so an added field fails as well as a missing one.
      expect(Object.keys(line).sort()).toEqual(
        ['level', 'time', 'reqId', 'msg', 'method', 'path', 'status', 'ms', 'client'].sort(),
      );
      expect(line.ms).toEqual(expect.any(Number));
      expect(line.client).toBe('127.0.0.1');
    }
    for (const secret of Object.values(secrets)) expect(app.text()).not.toContain(secret);
  });

  test.each([['warn'], ['error'], ['silent']])(
    'LOG_LEVEL=%s keeps requests out of it',
    async (level) => {
      const app = await loggedGateway(level);
      expect((await signIn(app)).statusCode).toBe(200);
      expect(aboutRequests(app)).toEqual([]);
    },
  );

  test.each([
    ['no proxy is trusted: the connecting address', undefined, '10.0.0.5', '10.0.0.5'],
    ['from the trusted proxy: the address it forwards', ['10.0.0.5'], '10.0.0.5', '203.0.113.9'],
    ['from elsewhere: the claim is not believed', ['10.0.0.5'], '10.0.0.6', '10.0.0.6'],
  ])('client address, %s', async (_, trustProxy, remoteAddress, client) => {
    const app = await loggedGateway(undefined, trustProxy ? { trustProxy } : {});
    await signIn(app, remoteAddress, '203.0.113.9');
    expect(requestLines(app).map((line) => line.client)).toEqual([client]);
  });
});
