import type { TestProject } from 'vitest/node';
import { startThrowawayCluster } from '../../scripts/postgres.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the throw-away cluster's administrative database. */
    postgresUrl: string;
  }
}

/** Vitest global set-up: one throw-away PostgreSQL cluster for the run, removed at its end. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startThrowawayCluster();
  // Also when the run is interrupted rather than ending through the teardown.
  process.once('exit', cluster.stop);
  project.provide('postgresUrl', cluster.url);
  return cluster.stop;
}
