/*
 * Keeps one row per push token in PostgreSQL and, at most hourly, deletes rows silent for too
 * long. The two statements run one after the other without a shared transaction, so a failed
 * clean-up fails the request but leaves the registration stored.
 */
import type pg from 'pg';
import { whileReachable } from '../database/postgres-errors';
import type { DeviceRegistration } from './device-registration';
import { ForgetSchedule, type DeviceStore } from './device-store';

/**
 * $6 fills both first_seen and last_seen on insert; the update leaves first_seen out, so a known
 * token keeps it.
 */
const UPSERT = `INSERT INTO devices (token, app_version, permission, subscribed, device, first_seen, last_seen)
  VALUES ($1, $2, $3, $4, $5, $6, $6)
  ON CONFLICT (token) DO UPDATE SET
    app_version = excluded.app_version,
    permission = excluded.permission,
    subscribed = excluded.subscribed,
    device = excluded.device,
    last_seen = excluded.last_seen`;

/** Device registrations in PostgreSQL. */
export class PostgresDeviceStore implements DeviceStore {
  private readonly forgetting = new ForgetSchedule();

  constructor(private readonly pool: pg.Pool) {}

  async register(registration: DeviceRegistration, at: Date): Promise<void> {
    const { token, appVersion, permission, subscribed, device } = registration;
    await whileReachable(() =>
      this.pool.query({ name: 'devices-upsert', text: UPSERT, values: [token, appVersion, permission, subscribed, device, at] }),
    );
    const before = this.forgetting.due(at);
    if (before) {
      await whileReachable(() =>
        this.pool.query({ name: 'devices-forget', text: 'DELETE FROM devices WHERE last_seen < $1', values: [before] }),
      );
      // Marked only once the DELETE has succeeded, so a failed one is tried again with the next
      // registration.
      this.forgetting.done(at);
    }
  }
}
