import { afterEach, expect, test } from 'vitest';
import {
  json,
  startServer,
  unusedOrigin,
  type LoopbackServer,
} from '../core/protocol/testing/loopbackServer';
import { ConnectionState } from './ConnectionState';
import { holderTable } from './holderTable';
import { RegisterState } from './session/RegisterState';
import { accepted } from './session/testing/salesPeer';
import { createTestApp } from './testing/createTestApp';

// How the registry builds and shares holders is proved in registry.test.ts; here, what the
// composition root wires: every row of the start-up table builds on the ports it hands in, and every request's outcome reaches the offline mark.

test.each(holderTable.map((row) => [row.type.name, row] as const))(
  '%s builds first in a fresh app, asking only for holders of earlier rows',
  (_name, row) => {
    const { registry } = createTestApp();
    expect(() => registry.get(row.type)).not.toThrow();
  },
);

let peer: LoopbackServer | undefined;
afterEach(() => peer?.close());

test('every request tells the offline mark whether the server was reached', async () => {
  const gone = createTestApp({
    config: { api: { baseUrl: await unusedOrigin(), appFinger: 'f' } },
  });
  await gone.registry.get(RegisterState).logTaquilla('USER', 'secret');
  expect(gone.registry.get(ConnectionState).offline).toBe(true);

  peer = await startServer(json(200, accepted));
  const reached = createTestApp({ config: { api: { baseUrl: peer.origin, appFinger: 'f' } } });
  await reached.registry.get(RegisterState).logTaquilla('USER', 'secret');
  expect(reached.registry.get(ConnectionState).offline).toBe(false);
});
