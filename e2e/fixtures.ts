import { test as base, expect } from '@playwright/test';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer, type TestServer } from '../server/testing.ts';
import type { ServerSettings } from '../server/settings.ts';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The reference services as `npm start` serves them (the built app in dist/, the demo member), over a
 * data folder, a content folder and a news file of their own, with a clock the test moves.
 */
export interface Services extends TestServer {
  /** The content files served, one folder per language ("en", "fr"). */
  contentDir: string;
  /** The news releases file served; the news list reads it again when it changes. */
  newsFile: string;
  /** Writes (or replaces) a content file that the service serves from then on. */
  writeContent(language: 'en' | 'fr', name: string, text: string): void;
}

/** Starts a server of its own: for a test that changes what every other test of the worker would see. */
export async function startServices(overrides: Partial<ServerSettings> = {}): Promise<Services> {
  const own = mkdtempSync(path.join(os.tmpdir(), 'satchel-e2e-'));
  const contentDir = path.join(own, 'content');
  cpSync(path.join(root, 'server', 'content'), contentDir, { recursive: true });
  const newsFile = path.join(own, 'releases.json');
  cpSync(path.join(root, 'server', 'news', 'releases.json'), newsFile);
  const server = await startTestServer({
    staticDir: path.join(root, 'dist'),
    contentDir,
    newsFile,
    demoMember: true,
    // Every test of a worker reaches these services from one client address: the limits meant for one
    // person's e-mails and sign-ins would soon answer the whole suite with 99.
    mailLimitPerClient: 100_000,
    mailLimitPerRecipient: 100_000,
    mailLimitPerDay: 100_000,
    rateLimitPerClient: 100_000,
    rateLimitSignInsPerClient: 100_000,
    recoveryLimitPerClient: 100_000,
    recoveryLimitPerAddress: 100_000,
    ...overrides,
  });
  return {
    ...server,
    contentDir,
    newsFile,
    writeContent: (language, name, text) => writeFileSync(path.join(contentDir, language, name), text),
    close: async () => {
      await server.close();
      rmSync(own, { recursive: true, force: true });
    },
  };
}

/**
 * One set of services per worker, on a free port. `appUrl` is the start page. Tests that write content
 * files use names of their own, since the tests of one worker share these services.
 */
export const test = base.extend<{ appUrl: string }, { services: Services }>({
  services: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const services = await startServices();
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],
  appUrl: async ({ services }, use) => {
    await use(`${services.url}/index.html`);
  },
});

export { expect };
