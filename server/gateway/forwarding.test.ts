import { Agent } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { SMALL_BODY_BYTES } from '../../src/core/protocol/bodyLimits';
import { velqorPathList } from '../../src/core/protocol/velqorApi';
import { buildGateway, maxBodyBytes, type GatewayOptions } from './app';
import { postWithHeaders, trickleBody } from './testing/clients';
import {
  deadAddress,
  makeServerCertificate,
  startGarblingPeer,
  startHttpPeer,
  startHttpsPeer,
  startStallingPeer,
  type Peer,
  type Reply,
  type TestCertificate,
} from './testing/peers';

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((x) => x.close()));
});

/**
 * Builds the app without listening, which is enough for inject. The dist folder does not exist on
 * purpose, so these tests need no built front end. The extra options are spread last and can add a
 * root certificate or shorter time limits.
 */
async function gatewayTo(
  salesServerUrl: string,
  extra: Pick<GatewayOptions, 'extraCaPath' | 'timeLimits'> = {},
): Promise<FastifyInstance> {
  const app = await buildGateway({
    salesServerUrl,
    appFinger: 'app-token',
    distDir: '/nonexistent/dist',
    log: { level: 'silent' },
    ...extra,
  });
  open.push(app);
  return app;
}

/** The gateway on a loopback port, for tests that need a real client connection. */
async function listeningGateway(
  salesServerUrl: string,
  extra: Pick<GatewayOptions, 'timeLimits'> = {},
): Promise<string> {
  const app = await gatewayTo(salesServerUrl, extra);
  await app.listen({ port: 0, host: '127.0.0.1' });
  // The port is known only once listen has resolved. The cast is needed because address() may also
  // return a string or null, which does not happen for a listening TCP server.
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

async function peer(reply: Reply): Promise<Peer> {
  const started = await startHttpPeer(reply);
  open.push(started);
  return started;
}

const okJson: Reply = (_request, response) => {
  response.setHeader('content-type', 'application/json');
  response.end('{"data":[],"control":{"code":1}}');
};

/**
 * Sends a sign-in through inject. The caller's headers are spread after the default, so a test may
 * replace the content type as well as add to it.
 */
function post(app: FastifyInstance, payload: string | Buffer | Readable, headers = {}) {
  return app.inject({
    method: 'POST',
    url: '/movil/login',
    headers: { 'content-type': 'application/json', ...headers },
    payload,
  });
}

// An unknown path gives 404, and so does a known one with a trailing slash, since paths match
// exactly. A known path with another method gives 405 and must name POST in the allow header.
describe('routes', () => {
  test.each([
    ['POST', '/movil/unknown', 404],
    ['POST', '/movil/login/', 404],
    ['POST', '/', 404],
    ['PUT', '/config.json', 404],
    ['GET', '/movil/login', 405],
    ['HEAD', '/movil/getticket', 405],
    ['DELETE', '/movil/notify/inbox', 405],
  ] as const)('%s %s answers %i without reaching the sales server', async (method, url, status) => {
    const sales = await peer(okJson);
    const app = await gatewayTo(sales.url);
    const answer = await app.inject({ method, url });
    expect(answer.statusCode).toBe(status);
    if (status === 405) expect(answer.headers.allow).toBe('POST');
    expect(sales.arrivals).toHaveLength(0);
  });

  test('every protocol path is forwarded as it stands, query dropped', async () => {
    const sales = await peer(okJson);
    // The base address ends in a slash and the protocol paths begin with one; the expected
    // /base/movil/login form shows that joining them leaves no double slash.
    const app = await gatewayTo(`${sales.url}/base/`);
    // One request at a time, because the final comparison depends on the order of arrival being
    // the order of the path list.
    for (const path of velqorPathList) {
      const answer = await app.inject({ method: 'POST', url: `${path}?x=1`, payload: '{}' });
      expect(answer.statusCode).toBe(200);
    }
    expect(sales.arrivals.map((a) => a.url)).toEqual(velqorPathList.map((p) => `/base${p}`));
  });
});

describe('headers are allow-listed both ways', () => {
  test('only the protocol headers travel, with the gateway user-agent and the session id back', async () => {
    // The peer answers 401 with a mix of allowed and other headers, so one exchange shows that the
    // status and body pass unchanged while the headers are filtered.
    const sales = await peer((_request, response) => {
      response.setHeader('set-cookie', 'tracking=1');
      response.setHeader('session-id', 'S-42');
      response.setHeader('x-powered-by', 'upstream');
      response.setHeader('server', 'upstream/1.0');
      response.setHeader('content-type', 'application/json');
      response.statusCode = 401;
      response.end('{"description":"no"}');
    });
    const app = await gatewayTo(sales.url);
    const answer = await post(app, '{}', {
      accept: 'application/json',
      'app-finger': 'F',
      'version-api': '1',
      'token-id': 'T',
      'session-id': 'S',
      'user-agent': 'Mozilla/5.0',
      cookie: 'sid=browser',
      authorization: 'Basic eDp5',
      'x-forwarded-for': '10.0.0.1',
      origin: 'http://evil.example',
      'accept-encoding': 'gzip',
    });

    // If nothing arrived, the empty object makes the comparison below fail with a readable
    // difference instead of a type error.
    const sent = sales.arrivals[0]?.headers ?? {};
    // The exact set of names is compared, so any header that newly slips through fails the test.
    // Connection, content-length and host are not on the allow-list; they belong to the gateway's
    // own HTTP request. Cookie, authorization, origin and the forwarding header must be gone.
    expect(Object.keys(sent).sort()).toEqual(
      [
        'accept',
        'app-finger',
        'connection',
        'content-length',
        'content-type',
        'host',
        'session-id',
        'token-id',
        'user-agent',
        'version-api',
      ].sort(),
    );
    // The browser sent Mozilla/5.0; the gateway puts its own value in its place.
    expect(sent['user-agent']).toBe('Velqor');
    expect(sent['token-id']).toBe('T');

    expect(answer.statusCode).toBe(401);
    expect(answer.body).toBe('{"description":"no"}');
    expect(answer.headers['session-id']).toBe('S-42');
    expect(answer.headers['content-type']).toBe('application/json');
    for (const dropped of ['set-cookie', 'x-powered-by', 'server']) {
      expect(answer.headers[dropped]).toBeUndefined();
    }
  });

  // 502 is also the status the gateway uses for its own faults, and 599 is the highest one it
  // accepts from upstream. The marker is what tells the two sources of a 502 apart.
  test.each([502, 599])(
    'a %i of the sales server itself passes without the gateway marker',
    async (status) => {
      const sales = await peer((_request, response) => {
        response.statusCode = status;
        // The sales server sets the marker itself. It is not among the answer headers passed back,
        // so a client that sees it can rely on the gateway having written it.
        response.setHeader('x-gateway-error', 'connect');
        response.end('{"description":"busy"}');
      });
      const answer = await post(await gatewayTo(sales.url), '{}');
      expect(answer.statusCode).toBe(status);
      expect(answer.body).toBe('{"description":"busy"}');
      expect(answer.headers['x-gateway-error']).toBeUndefined();
    },
  );

  test.each([
    ['to the sales server', 'request'],
    ['back to the browser', 'answer'],
  ] as const)('headers named in connection do not travel %s', async (_, side) => {
    const sales = await peer((_request, response) => {
      // The capitals matter: names in the connection header are lower-cased before they are
      // compared with the allow-list, so Session-ID must still hold back session-id.
      if (side === 'answer') response.setHeader('connection', 'keep-alive, Session-ID');
      response.setHeader('session-id', 'S-42');
      response.setHeader('content-type', 'application/json');
      response.end('{}');
    });
    const gateway = await listeningGateway(sales.url);
    // In the request case the value splits into keep-alive, token-id and session-id once blanks
    // are trimmed and case is folded. The last two are then withheld although the allow-list names
    // them.
    const answer = await postWithHeaders(
      `${gateway}/movil/login`,
      {
        'content-type': 'application/json',
        'app-finger': 'F',
        'token-id': 'T',
        'session-id': 'S',
        ...(side === 'request' ? { connection: 'keep-alive, token-id , Session-Id' } : {}),
      },
      '{}',
    );

    const sent = sales.arrivals[0]?.headers ?? {};
    // A header that connection does not name still travels, so the rule removes the named headers
    // and not the rest.
    expect(sent['app-finger']).toBe('F');
    expect(sent['token-id']).toBe(side === 'request' ? undefined : 'T');
    expect(sent['session-id']).toBe(side === 'request' ? undefined : 'S');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.headers['session-id']).toBe(side === 'answer' ? undefined : 'S-42');
  });
});

describe('body limit', () => {
  const json = { 'content-type': 'application/json' };
  // Rows are name, path and limit. Only the sale path here gets the large limit; a sign-in and a
  // look-up are held to the small one.
  const limits = [
    ['a sign-in', '/movil/login', SMALL_BODY_BYTES],
    ['a look-up', '/movil/getticket', SMALL_BODY_BYTES],
    ['a sale', '/movil/ventalot', maxBodyBytes],
  ] as const;

  // Each of the three rows is doubled, once with a declared length and once chunked, which makes
  // six cases.
  test.each(
    limits.flatMap(
      ([name, url, limit]) =>
        [
          [name, 'declared length', url, limit, false],
          [name, 'chunked', url, limit, true],
        ] as const,
    ),
  )(
    '%s body over what its path can need (%s) gets 413 and the sales server receives nothing',
    async (_, _kind, url, limit, chunked) => {
      const sales = await peer(okJson);
      const app = await gatewayTo(sales.url);
      // One byte over is the smallest body that must be refused, so a limit that is off by one
      // shows here or in the test of the exact limit.
      const oversize = Buffer.alloc(limit + 1, 0x20);
      // A stream has no length known in advance, so there is no content-length to reject early and
      // the gateway has to count the bytes as they come in.
      const payload = chunked ? Readable.from([oversize]) : oversize;
      const answer = await app.inject({ method: 'POST', url, headers: json, payload });
      expect(answer.statusCode).toBe(413);
      expect(sales.bytesReceived()).toBe(0);
    },
  );

  test.each(limits)('%s body of exactly its limit is forwarded whole', async (_, url, limit) => {
    const sales = await peer(okJson);
    const app = await gatewayTo(sales.url);
    // Exactly the limit must still pass. The body is all spaces and not valid JSON, so the 200
    // also shows that the gateway forwards the bytes without parsing them.
    const payload = Buffer.alloc(limit, 0x20);
    const answer = await app.inject({ method: 'POST', url, headers: json, payload });
    expect(answer.statusCode).toBe(200);
    expect(sales.arrivals[0]?.bodyBytes).toBe(limit);
  });
});

describe('upstream faults become 502 with a marker and no address', () => {
  // The common contract of a gateway fault: status 502, the expected marker, a JSON body with a
  // description, and the security headers that other answers carry too.
  function expectFault(
    answer: Awaited<ReturnType<typeof post>>,
    fault: string,
    upstreamUrl: string,
  ): void {
    expect(answer.statusCode).toBe(502);
    expect(answer.headers['x-gateway-error']).toBe(fault);
    // Host and port are searched for separately, so an error text that leaks just one of them is
    // caught, whether in the body or in a header.
    const { hostname, port } = new URL(upstreamUrl);
    const everything = answer.body + JSON.stringify(answer.headers);
    expect(everything).not.toContain(hostname);
    expect(everything).not.toContain(port);
    expect(JSON.parse(answer.body)).toHaveProperty('description');
    expect(answer.headers['content-security-policy']).toBeDefined();
  }

  test('nothing listening: connect', async () => {
    const url = await deadAddress();
    expectFault(await post(await gatewayTo(url), '{}'), 'connect', url);
  });

  // The marker separates two kinds of fault. An answer that arrived but cannot be accepted as
  // HTTP, or has a final status outside the range up to 599, is 'protocol'; one cut off before its
  // declared end is 'connect'. In the last row 50 bytes are promised and 4 are sent, and the 200
  // already received must not reach the browser.
  test.each([
    ['not HTTP at all', 'SSH-2.0-OpenSSH_9.2\r\n', 'protocol'],
    ['a bad status line', 'HTTP/1.1 abc OK\r\n\r\n', 'protocol'],
    ['a header line without a colon', 'HTTP/1.1 200 OK\r\nbroken\r\n\r\n', 'protocol'],
    ['a status above 599', 'HTTP/1.1 999 Odd\r\ncontent-length: 2\r\n\r\n{}', 'protocol'],
    ['the first status above 599', 'HTTP/1.1 600 Odd\r\ncontent-length: 2\r\n\r\n{}', 'protocol'],
    ['a status below 100', 'HTTP/1.1 099 Odd\r\ncontent-length: 2\r\n\r\n{}', 'protocol'],
    ['an unasked 100 Continue', 'HTTP/1.1 100 Continue\r\n\r\n', 'protocol'],
    ['a bare 101', 'HTTP/1.1 101 Switching Protocols\r\n\r\n', 'protocol'],
    [
      'an unasked switch of protocols',
      'HTTP/1.1 101 Switching Protocols\r\nupgrade: websocket\r\nconnection: upgrade\r\n\r\n',
      'protocol',
    ],
    [
      'a final status above 599 after an interim one',
      'HTTP/1.1 103 Early Hints\r\n\r\nHTTP/1.1 999 Odd\r\ncontent-length: 2\r\n\r\n{}',
      'protocol',
    ],
    [
      'a connection dropped mid-answer',
      'HTTP/1.1 200 OK\r\ncontent-length: 50\r\n\r\n{"da',
      'connect',
    ],
  ])('%s: %s', async (_, bytes, fault) => {
    const garbling = await startGarblingPeer(bytes);
    open.push(garbling);
    expectFault(await post(await gatewayTo(garbling.url), '{}'), fault, garbling.url);
  });

  test('an interim answer before the final one is skipped', async () => {
    // The interim 103 and the final 200 are sent as one run of bytes. The browser must get the
    // second; compare the table above, where a 103 followed by 999 is still a fault.
    const garbling = await startGarblingPeer(
      'HTTP/1.1 103 Early Hints\r\nlink: </a.css>\r\n\r\n' +
        'HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 2\r\n\r\n{}',
    );
    open.push(garbling);
    const answer = await post(await gatewayTo(garbling.url), '{}');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('{}');
  });

  test('a redirect is not followed: protocol, and its target hears nothing', async () => {
    const target = await peer(okJson);
    const sales = await peer((_request, response) => {
      // A 307 asks the client to repeat the same method and body at the new address, so following
      // it would send the credentials to whatever host the answer names.
      response.writeHead(307, { location: `${target.url}/movil/login` }).end();
    });
    const answer = await post(await gatewayTo(sales.url), '{}');
    expectFault(answer, 'protocol', sales.url);
    // The redirect's target is an upstream address as well, so it must not show up in the
    // browser's answer.
    expect(answer.headers.location).toBeUndefined();
    expect(target.bytesReceived()).toBe(0);
  });
});

describe('time limits', () => {
  // The two limits differ so that tests can tell which one applies; both are short enough to run
  // out within a test.
  const short = { requestBodyMs: 200, upstreamAnswerMs: 300 };

  test('a body that trickles in is cut off with 408 and never reaches the sales server', async () => {
    const sales = await peer(okJson);
    const gateway = await listeningGateway(sales.url, { timeLimits: short });
    // 100 bytes at one per 50 ms would take 5 s.
    const { answer, elapsedMs } = await trickleBody(gateway, '/movil/login', 100, 50);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // Half of the 5 s the full body would need, which proves that the body was cut off, with ample
    // slack over the 200 ms limit for a busy machine.
    expect(elapsedMs).toBeLessThan(2500);
    expect(sales.bytesReceived()).toBe(0);
  });

  test('a sales server slower than the body limit, within its own, is waited for', async () => {
    const sales = await peer((request, response) => {
      // 500 ms lies beyond the 200 ms body limit and well within the 2000 ms answer limit. If the
      // body limit kept running after the body had arrived, this request would fail.
      setTimeout(() => okJson(request, response), 500);
    });
    const gateway = await listeningGateway(sales.url, {
      timeLimits: { requestBodyMs: 200, upstreamAnswerMs: 2000 },
    });
    const answer = await postWithHeaders(`${gateway}/movil/login`, {}, '{}');
    expect(answer.status).toBe(200);
    expect(answer.headers['x-gateway-error']).toBeUndefined();
  });

  test('a kept-alive connection idle for longer than the body limit serves the next request', async () => {
    const sales = await peer(okJson);
    const gateway = await listeningGateway(sales.url, { timeLimits: short });
    // With keepAlive and a single socket, the second request reuses the first connection if the
    // gateway has left it open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // destroy is synchronous and returns nothing; the wrapper gives it the promise-returning close
    // that the shared list expects.
    open.push({ close: () => Promise.resolve(agent.destroy()) });
    const first = await postWithHeaders(`${gateway}/movil/login`, {}, '{}', agent);
    // The pause exceeds both short limits, 200 and 300 ms, so either one wrongly applied to an
    // idle connection would have closed it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const second = await postWithHeaders(`${gateway}/movil/login`, {}, '{}', agent);
    expect([first.status, second.status]).toEqual([200, 200]);
    // The same client port proves that the connection was reused. Two 200s alone would also come
    // from a gateway that closed the first and accepted a second.
    expect(second.localPort).toBe(first.localPort);
  });

  test.each([
    ['never answers', ''],
    ['stops in the middle of its answer', 'HTTP/1.1 200 OK\r\ncontent-length: 50\r\n\r\n{"da'],
  ])('a sales server that %s: connect once its time is up', async (_, bytes) => {
    const stalling = await startStallingPeer(bytes);
    open.push(stalling);
    const app = await gatewayTo(stalling.url, { timeLimits: short });
    const started = Date.now();
    const answer = await post(app, '{}');
    // This holds for the half-sent answer too: the 200 status line has already come in, so the
    // gateway can still say 502 only if it holds the answer back until the body is complete.
    expect(answer.statusCode).toBe(502);
    expect(answer.headers['x-gateway-error']).toBe('connect');
    // Undici's own timers tick about twice a second; without a limit the wait is five minutes.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('outgoing TLS', () => {
  // Plain HTTP to a named host is refused, and so is another scheme even on loopback. The tests
  // above do use HTTP peers, so an edit to this rule must keep those working.
  test.each(['http://sales.example:9020', 'ftp://127.0.0.1/'])(
    'a sales server at %s is refused at start: credentials would travel in clear',
    async (url) => {
      // The build itself rejects, before the app is added to the shared list, so there is nothing
      // to close.
      await expect(gatewayTo(url)).rejects.toThrow(/https/);
    },
  );

  // Made once for both cases and removed at the end, because the certificate also exists as a file
  // on disk.
  let certificate: TestCertificate;
  beforeAll(() => {
    certificate = makeServerCertificate();
  });
  afterAll(() => certificate.remove());

  test.each([
    ['a certificate from an unknown authority fails as connect', false, 502],
    ['the same server is reached once its root is trusted', true, 200],
  ])('%s', async (_, trusted, status) => {
    const sales = await startHttpsPeer(certificate, okJson);
    open.push(sales);
    // The server's own certificate file doubles as the extra root; the two cases differ in nothing
    // but this option.
    const app = await gatewayTo(sales.url, trusted ? { extraCaPath: certificate.certPath } : {});
    const answer = await post(app, '{}');
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['x-gateway-error']).toBe(trusted ? undefined : 'connect');
    // Without trust the handshake fails before any HTTP is sent, so no request with its tokens
    // reaches the unknown server.
    expect(sales.arrivals).toHaveLength(trusted ? 1 : 0);
  });
});
