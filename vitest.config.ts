import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    // Its ES modules import without file extensions, which only a bundler's resolver follows.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
