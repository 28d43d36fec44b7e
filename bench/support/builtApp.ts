// The app built fresh into a temporary folder and served by the gateway, for the browser benchmarks:
// a stale dist/ never skews their figures and the journeys' build is left alone.
import { join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { build } from 'vite';
import { buildGateway } from '../../server/gateway/app';

const repo = resolve(import.meta.dirname, '..', '..');

/** Builds the app with its own configuration into `outDir`. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

export interface Served {
  readonly gateway: FastifyInstance;
  readonly origin: string;
}

/**
 * The gateway over `distDir` in demo mode, so a fresh profile provisions itself and opens the
 * sign-in screen. The sales server is never reached before signing in: its address only has to be
 * valid.
 */
export async function serveBuilt(distDir: string): Promise<Served> {
  const gateway = await buildGateway({
    salesServerUrl: 'http://127.0.0.1:9',
    appFinger: 'bench',
    demo: { tokenId: 'bench-terminal', agencyName: 'AGENCIA BENCH', agencyKey: 'B-001' },
    distDir,
    log: { level: 'silent' },
  });
  const origin = await gateway.listen({ host: '127.0.0.1', port: 0 });
  return { gateway, origin };
}
