import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from '../server/server.ts';

/**
 * One reference server per worker, on a free port, over the built app in dist/ and a fresh data folder.
 * `appUrl` is the start page.
 */
export const test = base.extend<{ appUrl: string }, { server: RunningServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'satchel-e2e-'));
      const server = await startServer({ port: 0, host: '127.0.0.1', dataDir });
      await use(server);
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  appUrl: async ({ server }, use) => {
    await use(`${server.url}/index.html`);
  },
});

export { expect };
