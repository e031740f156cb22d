import pg from 'pg';
import type { Clock } from '../../src/platform/clock';
import { PostgresDeviceStore } from '../devices/postgres-device-store';
import { PostgresPushStore, PUSH_CHANNEL } from '../push/postgres-push-store';
import { migratePostgres } from './migrate-postgres';
import { POSTGRES_MIGRATIONS } from './migration-files';
import { PostgresListener } from './postgres-listener';
import type { Storage } from './storage';

export interface PostgresSettings {
  /** postgres://user:password@host:port/database */
  readonly url: string;
  /** Connections this instance holds at most. */
  readonly poolSize: number;
}

/** A request waits this long for a free connection, then is answered 503. */
const CONNECT_TIMEOUT_MS = 3_000;
/** The database ends a statement running this long. */
const STATEMENT_TIMEOUT_MS = 5_000;
/** The driver gives up on a statement whose answer never comes (a line cut without a reset). */
const QUERY_TIMEOUT_MS = STATEMENT_TIMEOUT_MS + 1_000;
const IDLE_CLOSE_MS = 30_000;

/** PostgreSQL shared by any number of server instances, through a pool of connections. */
export class PostgresStorage implements Storage {
  readonly kind = 'postgresql';
  readonly devices: PostgresDeviceStore;
  readonly push: PostgresPushStore;
  private readonly listeners: PostgresListener[] = [];

  private constructor(
    private readonly pool: pg.Pool,
    private readonly url: string,
    private readonly clock: Clock,
  ) {
    this.devices = new PostgresDeviceStore(pool);
    this.push = new PostgresPushStore(pool);
  }

  static async open(settings: PostgresSettings, clock: Clock): Promise<PostgresStorage> {
    const pool = new pg.Pool({
      connectionString: settings.url,
      max: settings.poolSize,
      connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
      idleTimeoutMillis: IDLE_CLOSE_MS,
      statement_timeout: STATEMENT_TIMEOUT_MS,
      query_timeout: QUERY_TIMEOUT_MS,
      application_name: 'numira',
    });
    // An idle connection the server drops is discarded by the pool; the next query opens another.
    pool.on('error', () => undefined);
    try {
      await migratePostgres(pool, POSTGRES_MIGRATIONS, clock.now());
      return new PostgresStorage(pool, settings.url, clock);
    } catch (error) {
      await pool.end().catch(() => undefined);
      throw error;
    }
  }

  async watchPushWork(listener: () => void): Promise<void> {
    const watcher = new PostgresListener(this.url, PUSH_CHANNEL, this.clock, listener);
    this.listeners.push(watcher);
    await watcher.start();
  }

  async reachable(): Promise<boolean> {
    try {
      await this.pool.query('SELECT 1');
      return true;
    } catch {
      return false;
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.listeners.map((watcher) => watcher.close()));
    await this.pool.end();
  }
}
