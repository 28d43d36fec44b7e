// The deployment settings from the environment, each through a real start: a sales server behind an
// office's own certificate authority, the gateway's own HTTPS, and the refusals of bad values.
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { resolve } from 'node:path';
import { rootCertificates } from 'node:tls';
import { Agent, request } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startFromEnvironment } from '../../scripts/stack';
import { makeTestAuthority, writeTemporaryFiles, type TestAuthority } from './testing/certificates';
import { startHttpsPeer, type Peer } from './testing/peers';
import { trustedRoots } from './trust';

/**
 * Whatever a test starts is pushed here as soon as it runs, so it is closed even when a later
 * assertion in that test throws.
 */
const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not close
  // the same servers a second time.
  await Promise.all(open.splice(0).map((x) => x.close()));
});

let office: TestAuthority;
let stranger: TestAuthority;
let files: ReturnType<typeof writeTemporaryFiles>;
beforeAll(() => {
  // Keeps whatever the starts print with console.log out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  office = makeTestAuthority('Office Root');
  stranger = makeTestAuthority('Another Root');
  const server = office.issue();
  // From the second authority only the key of this pair is written to disk; it serves as the key
  // that does not belong to server.pem.
  const other = stranger.issue();
  files = writeTemporaryFiles({
    'office-ca.pem': office.cert,
    'stranger-ca.pem': stranger.cert,
    'server.pem': server.cert,
    'server-key.pem': server.key,
    'other-key.pem': other.key,
  });
});
afterAll(() => files.remove());

/**
 * A name that was not written gives '' instead of an error; the refusal cases below rely on that
 * to build a path to a missing file.
 */
const path = (name: string) => files.paths[name] ?? '';

async function start(env: Record<string, string>): Promise<string> {
  // Port 0 lets the system pick a free port, so the real address is known only from running.url.
  // The test's own settings are spread last and win: a case with LOG_LEVEL 'verbose' replaces
  // 'silent' and reaches the check. A refused start rejects before the push, which leaves nothing
  // to close.
  const running = await startFromEnvironment({ PORT: '0', LOG_LEVEL: 'silent', ...env });
  open.push(running);
  return running.url;
}

async function salesServer(): Promise<Peer> {
  // The certificate is issued by the office authority and passed in memory, so certPath is empty
  // and remove does nothing; they are there to complete the certificate object.
  const peer = await startHttpsPeer(
    { ...office.issue(), certPath: '', remove: () => undefined },
    (_request, response) => {
      response.setHeader('content-type', 'application/json');
      response.end('{"data":[],"control":{"code":1}}');
    },
  );
  open.push(peer);
  return peer;
}

describe('SALES_SERVER_CA: a sales server with its own certificate authority', () => {
  test.each([
    ['unset: its certificate is refused', undefined, 502],
    ['another authority: still refused', 'stranger-ca.pem', 502],
    ["the office's authority: reached", 'office-ca.pem', 200],
  ])('%s', async (_, ca, status) => {
    const peer = await salesServer();
    const url = await start({
      SALES_SERVER_URL: peer.url,
      APP_FINGER: 'app-token',
      ...(ca ? { SALES_SERVER_CA: path(ca) } : {}),
    });
    const answer = await fetch(`${url}/movil/login`, { method: 'POST', body: '{}' });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('x-gateway-error')).toBe(status === 502 ? 'connect' : null);
    // With 502 the peer must have seen no request at all: the handshake fails first, so the app
    // token is not sent to a server that could not be verified.
    expect(peer.arrivals).toHaveLength(status === 200 ? 1 : 0);
  });

  test('is trusted besides the usual roots and the shipped ISRG root, not instead of them', () => {
    const isrg = readFileSync(
      resolve(import.meta.dirname, '../../public/assets/ca/isrgrootx1.pem'),
      'utf8',
    );
    // toEqual compares the whole list in order: Node's built-in roots, then the shipped ISRG root,
    // then the office root. A list that dropped the built-in roots would fail here.
    expect(trustedRoots(path('office-ca.pem'))).toEqual([...rootCertificates, isrg, office.cert]);
  });
});

/** One plain HTTP request to `port`: what a browser typing `http://` would get. */
function plainAnswer(port: string): Promise<string> {
  // Both outcomes resolve to text, so a refused or broken connection is a result the caller can
  // compare rather than a rejection.
  return new Promise((resolve) => {
    const outgoing = httpRequest({ host: '127.0.0.1', port, path: '/config.json' }, (incoming) =>
      resolve(`status ${incoming.statusCode ?? 0}`),
    );
    outgoing.on('error', (error) => resolve(`error ${error.message}`));
    outgoing.end();
  });
}

describe('TLS_CERT and TLS_KEY: the gateway serves HTTPS itself', () => {
  test('the banner address is https on localhost, its certificate verifies, plain http gets no app', async () => {
    const peer = await salesServer();
    const url = await start({
      SALES_SERVER_URL: peer.url,
      APP_FINGER: 'app-token',
      SALES_SERVER_CA: path('office-ca.pem'),
      TLS_CERT: path('server.pem'),
      TLS_KEY: path('server-key.pem'),
    });
    expect(url).toMatch(/^https:\/\/localhost:\d+$/);
    // The ca option replaces the default roots for this agent, so a successful request proves that
    // the gateway presented the certificate issued by the office authority.
    const trusting = new Agent({ connect: { ca: office.cert } });
    open.push(trusting);
    const config = await request(`${url}/config.json`, { dispatcher: trusting });
    expect(config.statusCode).toBe(200);
    expect(await config.body.json()).toMatchObject({ appFinger: 'app-token' });
    const forwarded = await request(`${url}/movil/login`, {
      method: 'POST',
      body: '{}',
      dispatcher: trusting,
    });
    expect(forwarded.statusCode).toBe(200);
    // undici keeps the connection busy until a body is consumed; draining it lets the agent close
    // cleanly after the test.
    await forwarded.body.dump();

    // The same address through the default dispatcher, which does not know the office root, must
    // fail. Without this check the 200 above could come from a client that verifies nothing.
    await expect(request(`${url}/config.json`)).rejects.toThrow(/certificate/i);
    // A connection error or another status passes; just a served config.json over plain HTTP fails
    // the test.
    expect(await plainAnswer(new URL(url).port)).not.toBe('status 200');
  });
});

describe('settings refused at start', () => {
  test.each([
    [
      'TLS_CERT without TLS_KEY',
      { TLS_CERT: 'server.pem' },
      /TLS_CERT and TLS_KEY must be set together/,
    ],
    [
      'a key of another certificate',
      { TLS_CERT: 'server.pem', TLS_KEY: 'other-key.pem' },
      /not a usable pair/,
    ],
    [
      'a certificate file that is not there',
      { TLS_CERT: 'none.pem', TLS_KEY: 'server-key.pem' },
      /TLS_CERT is not a readable file/,
    ],
    [
      'a sales server authority that is not PEM',
      { SALES_SERVER_CA: 'server-key.pem' },
      /not a PEM certificate/,
    ],
    ['a proxy trusted whatever its address', { TRUST_PROXY: 'true' }, /TRUST_PROXY must list/],
    ['a proxy range that is no range', { TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY must list/],
    ['an unknown log level', { LOG_LEVEL: 'verbose' }, /LOG_LEVEL must be one of/],
  ])('%s', async (_, settings: Record<string, string>, message) => {
    // File settings are written in the table as bare names and turned into paths here. 'none.pem'
    // was not written, so path gives '' and the value becomes /nowhere/none.pem, which cannot be
    // read; TRUST_PROXY and LOG_LEVEL pass unchanged.
    const env = Object.fromEntries(
      Object.entries(settings).map(([name, value]) => [
        name,
        name.startsWith('TLS_') || name === 'SALES_SERVER_CA'
          ? path(value) || `/nowhere/${value}`
          : value,
      ]),
    );
    await expect(
      start({ SALES_SERVER_URL: 'https://127.0.0.1:9', APP_FINGER: 'app-token', ...env }),
    ).rejects.toThrow(message);
  });
});
