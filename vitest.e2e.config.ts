import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Journey files run side by side, each on its own gateway, simulator and browser profile. A file
 * keeps about half a core busy on average (its Chromium, the servers, the runner) but wants more in
 * bursts, and the browser starts a handful of processes of its own: two files for every three cores
 * was the fastest size measured (15 cores: 10 files, 61 s; 7 files, 83 s; 14 files, 74 s).
 * `JOURNEY_WORKERS` sets the number, for instance to reproduce a smaller machine.
 */
function journeyWorkers(): number {
  const configured = Number(process.env.JOURNEY_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(1, Math.round((availableParallelism() * 2) / 3));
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
