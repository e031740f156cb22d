import type Database from 'better-sqlite3';
import type { Migration } from './migration-files';

/**
 * Applies the migrations this database has not recorded, all in one write transaction, so a
 * second process starting at the same time waits and then finds them done.
 */
export function migrateSqlite(db: Database.Database, migrations: readonly Migration[], at: Date): void {
  db.transaction(() => {
    db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY NOT NULL,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    ) STRICT`);
    const done = new Set(db.prepare('SELECT version FROM schema_migrations').pluck().all() as number[]);
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const migration of migrations) {
      if (done.has(migration.version)) continue;
      db.exec(migration.sql);
      record.run(migration.version, migration.name, at.toISOString());
    }
  }).immediate();
}
