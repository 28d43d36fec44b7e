import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    allowOnly: false,
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: false,
  },
});
