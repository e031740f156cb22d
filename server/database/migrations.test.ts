import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { freshPostgres, queryPostgres } from '../test-support/postgres-database';
import { tempDir } from '../test-support/test-server';
import { migratePostgres } from './migrate-postgres';
import { migrateSqlite } from './migrate-sqlite';
import { POSTGRES_MIGRATIONS, SQLITE_MIGRATIONS, type Migration } from './migration-files';
import { openStorage, type StorageOptions } from './storage';

const at = new Date('2026-12-01T10:00:00Z');
const clock = new FakeClock(at);

let dir: Awaited<ReturnType<typeof tempDir>>;

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

/** A database of one kind, migrated by its own runner and read back. */
interface Migrated {
  migrate(migrations: Migration[]): Promise<void>;
  query(sql: string): Promise<Record<string, unknown>[]>;
  storageOptions: StorageOptions;
  close(): Promise<void>;
}

async function sqliteDatabase(): Promise<Migrated> {
  const databasePath = join(dir.path, `${Math.random().toString(36).slice(2)}.db`);
  const db = new Database(databasePath);
  return {
    migrate: async (migrations) => {
      migrateSqlite(db, migrations, at);
    },
    query: async (sql) => db.prepare(sql).all() as Record<string, unknown>[],
    storageOptions: { databasePath, clock },
    close: async () => {
      db.close();
    },
  };
}

async function postgresDatabase(): Promise<Migrated> {
  const settings = await freshPostgres();
  const pool = new pg.Pool({ connectionString: settings.url, max: 2 });
  return {
    migrate: (migrations) => migratePostgres(pool, migrations, at),
    query: (sql) => queryPostgres(settings, sql),
    storageOptions: { databasePath: join(dir.path, 'unused.db'), postgres: settings, clock },
    close: () => pool.end(),
  };
}

const step = (version: number, sql: string): Migration => ({ version, name: `00${version}-step`, sql });
// Without IF NOT EXISTS: a second run of the first step would fail.
const createTable = step(1, 'CREATE TABLE things (name TEXT NOT NULL)');
const addRow = step(2, "INSERT INTO things (name) VALUES ('first')");
const broken = step(2, 'INSERT INTO no_such_table VALUES (1)');

describe.each<[string, () => Promise<Migrated>, Migration[]]>([
  ['SQLite', sqliteDatabase, SQLITE_MIGRATIONS],
  ['PostgreSQL', postgresDatabase, POSTGRES_MIGRATIONS],
])('migrations on %s', (_, open, shipped) => {
  it('applies only the steps a database has not recorded, and records each', async () => {
    const db = await open();
    try {
      await db.migrate([createTable]);
      await db.migrate([createTable, addRow]);
      await db.migrate([createTable, addRow]);
      expect(await db.query('SELECT name FROM things')).toEqual([{ name: 'first' }]);
      const recorded = await db.query('SELECT version, name FROM schema_migrations ORDER BY version');
      expect(recorded).toEqual([
        { version: 1, name: '001-step' },
        { version: 2, name: '002-step' },
      ]);
    } finally {
      await db.close();
    }
  });

  it('leaves nothing of a run whose step fails', async () => {
    const db = await open();
    try {
      await expect(db.migrate([createTable, broken])).rejects.toThrow(/no_such_table/);
      await db.migrate([createTable]);
      expect(await db.query('SELECT version FROM schema_migrations')).toEqual([{ version: 1 }]);
    } finally {
      await db.close();
    }
  });

  it('opens the same database twice over, also twice at once', async () => {
    const db = await open();
    try {
      const first = await openStorage(db.storageOptions);
      await first.close();
      const together = await Promise.all([openStorage(db.storageOptions), openStorage(db.storageOptions)]);
      await Promise.all(together.map((storage) => storage.close()));
      const recorded = await db.query('SELECT version FROM schema_migrations ORDER BY version');
      expect(recorded.map((row) => row.version)).toEqual(shipped.map((migration) => migration.version));
    } finally {
      await db.close();
    }
  });
});

describe('a SQLite database from before recorded migrations', () => {
  it('keeps its registrations and is brought up to date', async () => {
    const databasePath = join(dir.path, 'older', 'numira.db');
    mkdirSync(join(dir.path, 'older'));
    const older = new Database(databasePath);
    older.exec(`CREATE TABLE devices (token TEXT PRIMARY KEY NOT NULL, app_version TEXT NOT NULL, permission INTEGER NOT NULL,
      subscribed INTEGER NOT NULL, device TEXT NOT NULL, first_seen TEXT NOT NULL, last_seen TEXT NOT NULL) STRICT`);
    older.exec("INSERT INTO devices VALUES ('old', '1.5.4', 1, 1, '', '2026-11-01T00:00:00.000Z', '2026-11-30T00:00:00.000Z')");
    older.close();

    const storage = await openStorage({ databasePath, clock });
    await storage.devices.register({ token: 'new', appVersion: '1.5.5', permission: true, subscribed: false, device: '' }, at);
    await storage.close();

    const db = new Database(databasePath, { readonly: true });
    try {
      expect(db.prepare('SELECT token FROM devices ORDER BY token').pluck().all()).toEqual(['new', 'old']);
      expect(db.prepare('SELECT version FROM schema_migrations').pluck().all()).toEqual(SQLITE_MIGRATIONS.map((m) => m.version));
    } finally {
      db.close();
    }
  });
});
