import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError } from '../api-error';

/**
 * SQLite's own busy wait sleeps inside the call and so blocks the event loop for every request;
 * with many registrations waiting at once those sleeps add up. An attempt on a locked database
 * therefore fails at once, and the pauses between attempts are timers that block nothing.
 */
export const BUSY_TIMEOUT_MS = 0;
const PAUSES_MS = [20, 40, 80, 160, 320];

export const DATABASE_BUSY_MESSAGE = 'Server sedang sibuk. Coba lagi sebentar lagi.';

/** Runs `write`, trying again a few times while another connection holds the lock; then 503. */
export async function withBusyRetry<T>(write: () => T): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return write();
    } catch (error) {
      if (!isBusy(error)) throw error;
      const pause = PAUSES_MS[attempt];
      if (pause === undefined) throw new ApiError(503, DATABASE_BUSY_MESSAGE);
      await sleep(pause);
    }
  }
}

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}
