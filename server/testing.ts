/**
 * Test helpers: a real server on a free loopback port, over a fresh data folder, with a clock the test
 * moves, and a look into the outbox it writes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from './db.ts';
import { startServer } from './server.ts';
import type { ServerSettings } from './settings.ts';

export interface TestServer {
  url: string;
  dataDir: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  /** A second connection to the server's database. */
  db: Db;
  /** The outbox page's address with its key; none when the page is not served. */
  outboxUrl?: string;
  /** The full reset link last e-mailed to an address, while valid: the outbox keeps it masked. */
  resetLink(email: string): string | undefined;
  /** Every reset link still valid, oldest first. */
  resetLinks(): { email: string; link: string }[];
  /** The e-mails in the outbox, oldest first. */
  outbox(): { recipient: string; reply_to: string; subject: string; body: string }[];
  close(): Promise<void>;
}

/**
 * A data folder given in the overrides is the caller's: it is kept at close, so that a second server can
 * start over it (a restart). Otherwise a fresh one is made and removed at close.
 */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const ownFolder = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'satchel-server-test-'));
  const staticDir = path.join(dataDir, 'static');
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  let time = Date.parse('2025-06-02T12:00:00Z');
  const running = await startServer(
    {
      port: 0,
      host: '127.0.0.1',
      dataDir,
      staticDir,
      smtpHost: '',
      outboxPage: (overrides.smtpHost ?? '') === '',
      ...overrides,
    },
    { now: () => time },
  );
  const db = openDatabase(dataDir);
  return {
    url: running.url,
    outboxUrl: running.outboxUrl,
    resetLink: (email) => running.resetLink(email),
    resetLinks: () => running.resetLinks(),
    dataDir,
    db,
    advance: (ms) => {
      time += ms;
    },
    outbox: () =>
      db.prepare('SELECT recipient, reply_to, subject, body FROM outbox ORDER BY id').all() as {
        recipient: string;
        reply_to: string;
        subject: string;
        body: string;
      }[],
    close: async () => {
      db.close();
      await running.close();
      if (ownFolder) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The texts of every `errorNumber` element of an XML answer, in order. */
export function errorNumbers(xml: string): string[] {
  return [...xml.matchAll(/<errorNumber>([^<]*)<\/errorNumber>/g)].map((match) => match[1]);
}

/** The text of each element of a name, in order. */
export function elementTexts(xml: string, name: string): string[] {
  return [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1]);
}
