import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Clock } from '../../src/platform/clock';
import { BUSY_TIMEOUT_MS, withBusyRetry } from './busy-retry';
import { SqliteDeviceStore } from '../devices/sqlite-device-store';
import { SqlitePushStore } from '../push/sqlite-push-store';
import { migrateSqlite } from './migrate-sqlite';
import { SQLITE_MIGRATIONS } from './migration-files';
import type { Storage } from './storage';

/** One SQLite file, in WAL mode, for one server process. */
export class SqliteStorage implements Storage {
  readonly kind = 'sqlite';
  readonly devices: SqliteDeviceStore;
  readonly push: SqlitePushStore;
  private readonly ping: Database.Statement;

  private constructor(private readonly db: Database.Database) {
    this.devices = new SqliteDeviceStore(db);
    this.push = new SqlitePushStore(db);
    this.ping = db.prepare('SELECT 1 FROM devices LIMIT 1');
  }

  /** Opens (creating the file and its folder when missing) the database at `path`. */
  static async open(path: string, clock: Clock): Promise<SqliteStorage> {
    mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path);
    try {
      db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
      db.pragma('journal_mode = WAL');
      // Safe in WAL mode against process crashes; a registration lost to a power cut is sent again
      // at the device's next start.
      db.pragma('synchronous = NORMAL');
      db.pragma('foreign_keys = ON');
      await withBusyRetry(() => migrateSqlite(db, SQLITE_MIGRATIONS, clock.now()));
      return new SqliteStorage(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  async watchPushWork(): Promise<void> {}

  async reachable(): Promise<boolean> {
    try {
      this.ping.get();
      return true;
    } catch {
      return false;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
