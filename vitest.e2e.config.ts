import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Journey files run side by side, each on its own gateway, simulator and browser profile. Each file
 * keeps one Chromium busy with several processes of its own (browser, renderer, GPU-less compositor,
 * network), so the files in flight are kept to about half the cores. `JOURNEY_WORKERS` overrides it,
 * for instance to reproduce a smaller machine.
 */
function journeyWorkers(): number {
  const configured = Number(process.env.JOURNEY_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    allowOnly: false,
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: journeyWorkers(),
    // A busy machine takes longer than a second to settle a screen: every poll waits up to 10 s.
    expect: { poll: { timeout: 10000 } },
  },
});
