import { defineConfig } from 'vitest/config';
import { browserWorkersNow } from './scripts/e2eWorkers.mjs';
import { LongestFirst } from './e2e/longestFirst.ts';

// Browser tests: each file drives the system Chromium through playwright-core against dist/. As many files
// run at once as the machine has room for (scripts/e2eWorkers.mjs); each worker has one Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: browserWorkersNow(),
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/onFailure.ts'],
    sequence: { sequencer: LongestFirst },
    // A poll waits for a state of the page; on a busy machine a page may take seconds to reach it.
    expect: { poll: { timeout: 15_000, interval: 50 } },
  },
});
