import sessionAnswer from '../../../core/protocol/fixtures/session.json';
import {
  json,
  startServer,
  type LoopbackServer,
  type Received,
  type Reply,
} from '../../../core/protocol/testing/loopbackServer';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/createTestApp';

export { sessionAnswer };

/** The session object of the login fixture, as the server sends it. */
export const sessionObject = sessionAnswer.data[0] as unknown as Record<string, unknown>;

export const accepted = { data: [], control: { message: 'ok', status: 'OK', code: 1 } };

/** A login that opens the fixture's session as `S-1`. */
export const loginOk: Reply = json(200, sessionAnswer, { 'session-id': 'S-1' });

/** A sales server on loopback that answers sign-in and sign-out with the given replies. */
export interface SalesPeer {
  readonly server: LoopbackServer;
  /** The bodies of the requests to `path` (e.g. "/movil/login"), parsed. */
  bodies(path: string): unknown[];
  requests(path: string): Received[];
  /** A fresh app on a fake device whose server is this peer. */
  app(options?: TestAppOptions): TestApp;
}

export async function startSalesPeer(
  login: Reply = loginOk,
  logout: Reply = json(200, accepted),
): Promise<SalesPeer> {
  const server = await startServer((res, req) =>
    (req.url === '/movil/logout' ? logout : login)(res, req),
  );
  const requests = (path: string) => server.received.filter((r) => r.url === path);
  return {
    server,
    requests,
    bodies: (path) => requests(path).map((r) => JSON.parse(r.body) as unknown),
    app: (options = {}) =>
      createTestApp({
        ...options,
        config: { api: { baseUrl: server.origin, appFinger: 'test-app-finger' } },
      }),
  };
}
