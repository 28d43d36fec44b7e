/*
 * Checks that the gateway answers just to its own names, judged by the request's host header.
 * Injected requests with a chosen host cover the default and configured names, and a real start on
 * every address covers the machine's own addresses. The table at the end tests the name extraction
 * alone. Sales peers and gateways go into one shared list that is emptied and closed after each
 * test.
 */
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { buildGateway, type GatewayOptions } from './app';
import { hostName } from './hosts';
import { postWithHeaders } from './testing/clients';
import { startGateway } from './testing/gateways';
import { startHttpPeer, type Peer } from './testing/peers';

const open: { close(): Promise<unknown> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((x) => x.close()));
});

async function salesPeer(): Promise<Peer> {
  const peer = await startHttpPeer((_request, response) => response.end('{}'));
  open.push(peer);
  return peer;
}

async function gateway(
  salesServerUrl: string,
  extra: Pick<GatewayOptions, 'allowedHosts'> = {},
): Promise<FastifyInstance> {
  const app = await buildGateway({
    salesServerUrl,
    appFinger: 'app-token',
    demo: { tokenId: 'T-demo', agencyName: 'A', agencyKey: 'K' },
    distDir: '/nonexistent/dist',
    log: { level: 'silent' },
    ...extra,
  });
  open.push(app);
  return app;
}

describe('only the gateway own names are answered', () => {
  // Port, letter case and a final dot do not count in the comparison, but the whole name must
  // match: localhost.attacker.example begins like an allowed name and still gets 421.
  test.each([
    ['localhost with a port', 'localhost:8080', 200],
    ['a loopback address', '127.0.0.1:8080', 200],
    ['the IPv6 loopback', '[::1]:8080', 200],
    ['localhost in capitals with a final dot', 'LOCALHOST.', 200],
    ['another name (DNS rebinding)', 'pos.attacker.example', 421],
    ['another name on a loopback port', 'attacker.example:8080', 421],
    ['a name that only begins like localhost', 'localhost.attacker.example', 421],
  ])('%s (%s): %i', async (_, host, status) => {
    const sales = await salesPeer();
    const app = await gateway(sales.url);
    const config = await app.inject({ method: 'GET', url: '/config.json', headers: { host } });
    expect(config.statusCode).toBe(status);
    // The same host is tried on a protocol path, since the rule has to guard the forwarding as
    // well as the settings.
    const sale = await app.inject({
      method: 'POST',
      url: '/movil/login',
      headers: { host },
      payload: '{}',
    });
    expect(sale.statusCode).toBe(status);
    if (status === 421) {
      // A refusal must give away no settings, must still carry the framing policy, and must not
      // have caused any request to the sales server.
      expect(config.body).not.toContain('T-demo');
      expect(config.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(sales.arrivals).toHaveLength(0);
    }
  });

  test('a configured list replaces the default names', async () => {
    // The list holds the bare name, yet pos.example:443 passes because the port is not compared.
    // Localhost, accepted by default, is now refused.
    const app = await gateway((await salesPeer()).url, { allowedHosts: ['pos.example'] });
    const status = async (host: string) =>
      (await app.inject({ method: 'GET', url: '/config.json', headers: { host } })).statusCode;
    expect(await status('pos.example:443')).toBe(200);
    expect(await status('localhost')).toBe(421);
  });

  test('a gateway listening on every address answers to the addresses of the machine', async () => {
    // Takes the first IPv4 address that is not loopback; an interface without a list counts as
    // empty.
    const address = Object.values(networkInterfaces())
      .flatMap((list) => list ?? [])
      .find((nic) => nic.family === 'IPv4' && !nic.internal)?.address;
    if (address === undefined) return; // a machine with loopback only has nothing more to show
    const sales = await salesPeer();
    const running = await startGateway({ salesServerUrl: sales.url }, '0.0.0.0');
    open.push(running);
    const { port } = new URL(running.url);
    // Both requests connect to the same address and differ only in the host header, so the
    // different answers can come from nothing else.
    const asked = (host: string) =>
      postWithHeaders(`http://${address}:${port}/movil/login`, { host }, '{}');
    expect((await asked(`${address}:${port}`)).status).toBe(200);
    expect((await asked('attacker.example')).status).toBe(421);
  });
});

// An IPv6 host keeps its brackets and loses just the port after them; cutting at the first colon
// would break [::1]. An empty host stays empty.
test.each([
  ['pos.example:8080', 'pos.example'],
  ['[::1]:8080', '[::1]'],
  ['[::1]', '[::1]'],
  ['Pos.Example.', 'pos.example'],
  ['', ''],
])('the name of the host %j is %j', (host, name) => {
  expect(hostName(host)).toBe(name);
});
