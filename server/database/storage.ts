import type { Clock } from '../../src/platform/clock';
import type { DeviceStore } from '../devices/device-store';
import { PostgresStorage, type PostgresSettings } from './postgres-storage';
import { SqliteStorage } from './sqlite-storage';

/** The server's stored state behind one database: SQLite embedded, or PostgreSQL shared by instances. */
export interface Storage {
  readonly kind: 'sqlite' | 'postgresql';
  readonly devices: DeviceStore;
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
