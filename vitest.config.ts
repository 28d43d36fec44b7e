/*
 * Runs the matching test files in Node, without a DOM even for .tsx.
 */
import { defineConfig } from 'vitest/config';

/**
 * A leftover .only fails the run.
 */
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    allowOnly: false,
    testTimeout: 20000,
  },
});
