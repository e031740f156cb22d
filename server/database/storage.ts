import type { Clock } from '../../src/platform/clock';
import type { DeviceStore } from '../devices/device-store';
import type { PushStore } from '../push/push-store';
import { PostgresStorage, type PostgresSettings } from './postgres-storage';
import { SqliteStorage } from './sqlite-storage';

/** The server's stored state behind one database: SQLite embedded, or PostgreSQL shared by instances. */
export interface Storage {
  readonly kind: 'sqlite' | 'postgresql';
  readonly devices: DeviceStore;
  readonly push: PushStore;
  /**
   * Calls `listener` whenever any process sharing the database has added push work, so that every
   * instance takes a share. An embedded SQLite file has no other sender to hear from.
   */
  watchPushWork(listener: () => void): Promise<void>;
  /** Whether the database answers a query now. */
  reachable(): Promise<boolean>;
  close(): Promise<void>;
}

export interface StorageOptions {
  readonly databasePath: string;
  /** When set, PostgreSQL holds the state and `databasePath` is not opened. */
  readonly postgres?: PostgresSettings | null;
  readonly clock: Clock;
}

/** Opens the database and brings its schema up to date. */
export function openStorage(options: StorageOptions): Promise<Storage> {
  return options.postgres ? PostgresStorage.open(options.postgres, options.clock) : SqliteStorage.open(options.databasePath, options.clock);
}
