/*
 * Keeps one row per push token in SQLite and, at most hourly, deletes rows silent for too long.
 * Each statement is retried on its own while another connection holds the lock.
 */
import type Database from 'better-sqlite3';
import { withBusyRetry } from '../database/busy-retry';
import type { DeviceRegistration } from './device-registration';
import { ForgetSchedule, type DeviceStore } from './device-store';

/** Device registrations in SQLite. */
export class SqliteDeviceStore implements DeviceStore {
  private readonly upsert: Database.Statement;
  private readonly forget: Database.Statement;
  private readonly forgetting = new ForgetSchedule();

  constructor(db: Database.Database) {
    this.upsert = db.prepare(`INSERT INTO devices
        (token, app_version, permission, subscribed, device, first_seen, last_seen)
      VALUES (@token, @appVersion, @permission, @subscribed, @device, @seen, @seen)
      ON CONFLICT (token) DO UPDATE SET
        app_version = excluded.app_version,
        permission = excluded.permission,
        subscribed = excluded.subscribed,
        device = excluded.device,
        last_seen = excluded.last_seen`);
    // Preparing needs the devices table to exist, so migrations must run before this constructor.
    // Comparing `last_seen` as text works because toISOString gives UTC in a fixed width, where
    // text order is time order.
    this.forget = db.prepare('DELETE FROM devices WHERE last_seen < ?');
  }

  async register(registration: DeviceRegistration, at: Date): Promise<void> {
    // Booleans go in as 1 and 0 because better-sqlite3 refuses to bind true or false.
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
    const before = this.forgetting.due(at);
    if (before) {
      await withBusyRetry(() => this.forget.run(before.toISOString()));
      // Skipped when the delete throws, so the next registration tries again.
      this.forgetting.done(at);
    }
  }
}
