import type { DeviceRegistration } from './device-registration';

/** A device not heard from for this long has uninstalled the app or lost its token. */
const FORGET_AFTER_MS = 180 * 24 * 60 * 60 * 1000;
/** Forgetting runs with a registration, at most this often. */
const FORGET_EVERY_MS = 60 * 60 * 1000;

/** Device registrations, one per push token. */
export interface DeviceStore {
  /**
   * Records the registration; a known token keeps its first_seen and gets the new values. Rows
   * unseen for 180 days go at the same time. Throws a 503 ApiError while the database cannot answer.
   */
  register(registration: DeviceRegistration, at: Date): Promise<void>;
}

/** Answers, at most hourly, the instant before which registrations are forgotten. */
export class ForgetSchedule {
  private lastAt = -Infinity;

  due(at: Date): Date | null {
    if (at.getTime() - this.lastAt < FORGET_EVERY_MS) return null;
    return new Date(at.getTime() - FORGET_AFTER_MS);
  }

  done(at: Date): void {
    this.lastAt = at.getTime();
  }
}
