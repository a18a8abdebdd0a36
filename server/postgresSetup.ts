/**
 * The unit tests' PostgreSQL: one throwaway cluster per run. Tests make a database of their own on it
 * with `freshDatabase` (engines.ts).
 */
import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from './throwawayPostgres.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const postgres = await startThrowawayPostgres();
  project.provide('postgresUrl', postgres.url);
  return () => postgres.stop();
}
