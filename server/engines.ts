/** The two storage engines the services run on, as a table for the tests that run on both. */
import { inject } from 'vitest';
import type { ServerSettings } from './settings.ts';
import { createDatabase } from './throwawayPostgres.ts';

/** A new, empty database on the test run's PostgreSQL, and its address. */
export function freshDatabase(): Promise<string> {
  return createDatabase(inject('postgresUrl'));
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
