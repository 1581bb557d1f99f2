import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the system Chromium through playwright-core against dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
