import { defineConfig } from 'vitest/config';

// Browser tests: each file drives the system Chromium through playwright-core against dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // A poll waits for a state of the page; on a busy machine a page may take seconds to reach it.
    expect: { poll: { timeout: 15_000, interval: 50 } },
  },
});
