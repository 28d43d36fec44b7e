// The app built fresh into a temporary folder for the browser benchmarks: a stale dist/ never skews
// their figures and the journeys' build is left alone.
import { join, resolve } from 'node:path';
import { build } from 'vite';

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
