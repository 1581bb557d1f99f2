// Once per run of the browser tests: one Chromium for each worker, which every test file of that worker
// connects to (each test opens contexts of its own), and one static server over the build in dist/.
// A file no longer starts a browser of its own, and no worker waits for a browser another one started.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JavaScript module without types
import { startServer } from '../scripts/serve.mjs';
import { CHROMIUM_ARGS } from './chromiumArgs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The address of the server over dist/. */
    lumoraBaseUrl: string;
    /** The Chromium of each worker, by the worker's number (VITEST_POOL_ID, from 1) less one. */
    lumoraBrowsers: string[];
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(root))
    throw new Error('There is no build in dist/: run `npx vite build` first (npm run test:e2e does).');
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set');
  const workers = Math.max(1, project.config.maxWorkers);
  const browsers: BrowserServer[] = await Promise.all(
    Array.from({ length: workers }, () =>
      chromium.launchServer({ executablePath, headless: true, args: CHROMIUM_ARGS }),
    ),
  );
  const server: Server = await startServer({ root, port: 0, host: '127.0.0.1' });
  project.provide('lumoraBaseUrl', `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  project.provide(
    'lumoraBrowsers',
    browsers.map((b) => b.wsEndpoint()),
  );
  return async () => {
    await Promise.all(browsers.map((b) => b.close()));
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
  };
}
