import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { DeviceRegistration } from './device-registration';

/** Device registrations in SQLite, one row per push token. */
export class DeviceStore {
  private readonly upsert: Database.Statement;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    // Safe in WAL mode against process crashes; a registration lost to a power cut is sent again
    // at the device's next start.
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.exec(`CREATE TABLE IF NOT EXISTS devices (
      token TEXT PRIMARY KEY NOT NULL,
      app_version TEXT NOT NULL,
      permission INTEGER NOT NULL,
      subscribed INTEGER NOT NULL,
      device TEXT NOT NULL,
      first_seen TEXT NOT NULL,
      last_seen TEXT NOT NULL
    ) STRICT`);
    this.upsert = db.prepare(`INSERT INTO devices
        (token, app_version, permission, subscribed, device, first_seen, last_seen)
      VALUES (@token, @appVersion, @permission, @subscribed, @device, @seen, @seen)
      ON CONFLICT (token) DO UPDATE SET
        app_version = excluded.app_version,
        permission = excluded.permission,
        subscribed = excluded.subscribed,
        device = excluded.device,
        last_seen = excluded.last_seen`);
  }

  /** Opens (creating the file and its folder when missing) the database at `path`. */
  static open(path: string): DeviceStore {
    mkdirSync(dirname(path), { recursive: true });
    return new DeviceStore(new Database(path));
  }

  /** Records the registration; a known token keeps its first_seen and gets the new values. */
  register(registration: DeviceRegistration, at: Date): void {
    this.upsert.run({
      token: registration.token,
      appVersion: registration.appVersion,
      permission: registration.permission ? 1 : 0,
      subscribed: registration.subscribed ? 1 : 0,
      device: registration.device,
      seen: at.toISOString(),
    });
  }

  close(): void {
    this.db.close();
  }
}
