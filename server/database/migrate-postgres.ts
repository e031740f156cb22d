import type pg from 'pg';
import type { Migration } from './migration-files';
import { inTransaction } from './postgres-transaction';

/** Any fixed number, the same in every instance: instances starting together migrate one after another. */
const MIGRATION_LOCK = 7_170_018;

/** Applies the migrations this database has not recorded, in one transaction under a lock. */
export async function migratePostgres(pool: pg.Pool, migrations: readonly Migration[], at: Date): Promise<void> {
  await inTransaction(pool, async (client) => {
    // A migration on a large table may rightly take longer than a request may.
    await client.query('SET LOCAL statement_timeout = 0');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TIMESTAMPTZ NOT NULL
    )`);
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
    const done = new Set(rows.map((row) => row.version));
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      await client.query(migration.sql);
      await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        migration.version,
        migration.name,
        at,
      ]);
    }
  });
}
