import { setTimeout as sleep } from 'node:timers/promises';
import { ApiError } from '../api-error';

/**
 * Each attempt waits on a locked database at most this long (SQLite's busy timeout), and that
 * wait blocks the event loop, so it stays short; the pauses between attempts do not block.
 */
export const BUSY_TIMEOUT_MS = 10;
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
