import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import type { PostgresSettings } from '../database/postgres-storage';
import type { PushSettings } from '../push/push-settings';
import { freshPostgres, queryPostgres } from './postgres-database';
import { sharedKeySettings } from './test-vapid';

/** A fresh database of one kind: the server options that open it, and a way to read its rows. */
export interface TestDatabase {
  readonly options: { readonly databasePath: string; readonly postgres: PostgresSettings | null; readonly push?: PushSettings };
  query(sql: string): Promise<Record<string, unknown>[]>;
}

export type DatabaseKind = (dir: string) => Promise<TestDatabase>;

async function sqlite(dir: string): Promise<TestDatabase> {
  const databasePath = join(dir, `run-${randomUUID()}`, 'numira.db');
  return {
    options: { databasePath, postgres: null },
    async query(sql) {
      const db = new Database(databasePath, { readonly: true });
      try {
        return db.prepare(sql).all() as Record<string, unknown>[];
      } finally {
        db.close();
      }
    },
  };
}

async function postgres(dir: string): Promise<TestDatabase> {
  const settings = await freshPostgres();
  return {
    // The folder still holds what is not in the database.
    options: { databasePath: join(dir, `run-${randomUUID()}`, 'unused.db'), postgres: settings, push: sharedKeySettings() },
    query: (sql) => queryPostgres(settings, sql),
  };
}

/** Every store the server runs on, for tests that must hold on each. */
export const DATABASE_KINDS: [string, DatabaseKind][] = [
  ['SQLite', sqlite],
  ['PostgreSQL', postgres],
];
