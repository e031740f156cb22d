import { debugLog } from '../lib/debug-log';

/** Start-up goes on without a stored value that does not decode; the log says which. */
export function logUnreadableStoredValue(key: string, reason: string): void {
  debugLog(`Data tersimpan "${key}" tidak terbaca, dilewati: ${reason}`);
}
