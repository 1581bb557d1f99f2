import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    // A test's time limit catches a hang, not slowness: on a machine shared with other work, the first test of a
    // component file (which pays for compiling React and the engine in jsdom) took over Vitest's default 5 s.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Its ES modules import without file extensions, which only a bundler's resolver follows.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'engine',
          include: ['src/engine/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          // The engine's tests import its modules one by one and ask for every year: the series and the day almanac load first.
          setupFiles: ['src/engine/calendar/testing/fullEngine.ts'],
        },
      },
      {
        extends: true,
        // The app runs on the engine's core without the series, as in the browser until they load.
        test: {
          name: 'app',
          include: ['src/app/**/*.test.{ts,tsx}', 'src/sw/**/*.test.ts'],
          setupFiles: ['src/app/testing/waits.ts'],
        },
      },
    ],
  },
});
