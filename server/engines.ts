/** The two storage engines the services run on, as a table for the tests that run on both. */
import pg from 'pg';
import { inject } from 'vitest';
import type { ServerSettings } from './settings.ts';

let made = 0;

/** A new, empty database on the test run's PostgreSQL, and its address. */
export async function freshDatabase(): Promise<string> {
  const admin = new URL(inject('postgresUrl'));
  const name = `satchel_${process.pid}_${++made}`;
  const client = new pg.Client({ connectionString: admin.href });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  admin.pathname = `/${name}`;
  return admin.href;
}

export interface Engine {
  name: string;
  /** Whether instances share the database (PostgreSQL): no outbox page, no reset links in memory. */
  shared: boolean;
  /** The settings that put a new test server on a storage of its own. */
  storage(): Promise<Partial<ServerSettings>>;
}

export const engines: Engine[] = [
  { name: 'SQLite', shared: false, storage: async () => ({}) },
  { name: 'PostgreSQL', shared: true, storage: async () => ({ databaseUrl: await freshDatabase() }) },
];
