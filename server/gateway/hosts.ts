import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';

/**
 * The host names the gateway answers to. A page of another name whose DNS now points here (DNS
 * rebinding) would otherwise be same-origin with the gateway for the browser and could read
 * `/config.json`, which in demo mode carries the terminal credential.
 */
const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

/** `name` as a `Host` header carries it, without port and final dot, in lower case; IPv6 in brackets. */
export function hostName(host: string): string {
  const text = host.trim().toLowerCase();
  const end = text.startsWith('[') ? text.indexOf(']') + 1 : text.indexOf(':');
  const name = end > 0 ? text.slice(0, end) : text;
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

function asHost(address: string, family: string): string {
  return family === 'IPv6' || address.includes(':') ? `[${address}]` : address;
}

const unspecified = new Set(['0.0.0.0', '::']);

/**
 * The addresses a listening server is reached at: its own, or every address of the machine when it
 * listens on all of them.
 */
function listenHosts(address: AddressInfo | string | null): string[] {
  if (address === null || typeof address === 'string') return [];
  if (!unspecified.has(address.address)) return [asHost(address.address, address.family)];
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((nic) => asHost(nic.address, nic.family));
}

/** The names of `GATEWAY_ALLOWED_HOSTS` (comma-separated); unset keeps the default. */
export function allowedHostsFromEnv(env: NodeJS.ProcessEnv): string[] | undefined {
  const text = env.GATEWAY_ALLOWED_HOSTS;
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/**
 * Refuses with 421 every request whose `Host` is not one of `allowed`, or by default of the loopback
 * names and the address the gateway listens on (read once it listens).
 */
export function checkHosts(app: FastifyInstance, allowed: readonly string[] | undefined): void {
  let names: Set<string> | undefined = allowed && new Set(allowed.map(hostName));
  const allowedNames = (): Set<string> => {
    if (names !== undefined) return names;
    const address = app.server.address();
    const found = new Set([...loopbackNames, ...listenHosts(address)].map(hostName));
    // Kept once the server listens: before, only the loopback names are known.
    if (address !== null) names = found;
    return found;
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (allowedNames().has(hostName(request.host))) {
      done();
      return;
    }
    void reply
      .code(421)
      .type('application/json')
      .send({ statusCode: 421, error: 'Misdirected Request' });
  });
}
