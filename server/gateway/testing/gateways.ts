import type { AddressInfo } from 'node:net';
import { buildGateway, type GatewayOptions } from '../app';

export interface RunningGateway {
  readonly url: string;
  close(): Promise<unknown>;
}

/** A quiet gateway without a built app, listening on a free loopback port (or `host`). */
export async function startGateway(
  options: Partial<GatewayOptions> & Pick<GatewayOptions, 'salesServerUrl'>,
  host = '127.0.0.1',
): Promise<RunningGateway> {
  const app = await buildGateway({
    appFinger: 'app-token',
    distDir: '/nonexistent/dist',
    log: { level: 'silent' },
    ...options,
  });
  await app.listen({ port: 0, host });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
