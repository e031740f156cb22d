import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { BUSY_TIMEOUT_MS, withBusyRetry } from './busy-retry';
import type { DeviceRegistration } from './device-registration';

/** A device not heard from for this long has uninstalled the app or lost its token. */
export const FORGET_AFTER_MS = 180 * 24 * 60 * 60 * 1000;
/** Forgetting runs with a registration, at most this often. */
const FORGET_EVERY_MS = 60 * 60 * 1000;

/** Device registrations in SQLite, one row per push token. */
export class DeviceStore {
  private readonly upsert: Database.Statement;
  private readonly forget: Database.Statement;
  private readonly ping: Database.Statement;
  private lastForgetAt = -Infinity;

  private constructor(private readonly db: Database.Database) {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    db.pragma('journal_mode = WAL');
    // Safe in WAL mode against process crashes; a registration lost to a power cut is sent again
    // at the device's next start.
    db.pragma('synchronous = NORMAL');
    db.exec(`CREATE TABLE IF NOT EXISTS devices (
      token TEXT PRIMARY KEY NOT NULL,
      app_version TEXT NOT NULL,
      permission INTEGER NOT NULL,
      subscribed INTEGER NOT NULL,
      device TEXT NOT NULL,
      first_seen TEXT NOT NULL,
      last_seen TEXT NOT NULL
    ) STRICT`);
    db.exec('CREATE INDEX IF NOT EXISTS devices_last_seen ON devices (last_seen)');
    this.upsert = db.prepare(`INSERT INTO devices
        (token, app_version, permission, subscribed, device, first_seen, last_seen)
      VALUES (@token, @appVersion, @permission, @subscribed, @device, @seen, @seen)
      ON CONFLICT (token) DO UPDATE SET
        app_version = excluded.app_version,
        permission = excluded.permission,
        subscribed = excluded.subscribed,
        device = excluded.device,
        last_seen = excluded.last_seen`);
    this.forget = db.prepare('DELETE FROM devices WHERE last_seen < ?');
    this.ping = db.prepare('SELECT 1 FROM devices LIMIT 1');
  }

  /** Opens (creating the file and its folder when missing) the database at `path`. */
  static open(path: string): DeviceStore {
    mkdirSync(dirname(path), { recursive: true });
    return new DeviceStore(new Database(path));
  }

  /**
   * Records the registration; a known token keeps its first_seen and gets the new values. Rows
   * unseen for 180 days go at the same time. Throws a 503 ApiError while the database stays locked.
   */
  async register(registration: DeviceRegistration, at: Date): Promise<void> {
    await withBusyRetry(() =>
      this.upsert.run({
        token: registration.token,
        appVersion: registration.appVersion,
        permission: registration.permission ? 1 : 0,
        subscribed: registration.subscribed ? 1 : 0,
        device: registration.device,
        seen: at.toISOString(),
      }),
    );
    if (at.getTime() - this.lastForgetAt >= FORGET_EVERY_MS) {
      await withBusyRetry(() => this.forget.run(new Date(at.getTime() - FORGET_AFTER_MS).toISOString()));
      this.lastForgetAt = at.getTime();
    }
  }

  /** Whether the database answers a query. */
  reachable(): boolean {
    try {
      this.ping.get();
      return true;
    } catch {
      return false;
    }
  }

  close(): void {
    this.db.close();
  }
}
