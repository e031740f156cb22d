/*
 * Wraps the browser's storage manager so that a missing API gives null or false instead of an
 * error.
 */
import type { SpaceEstimate, StorageSpace } from '../storage-space';

/** `navigator.storage`: the quota estimate and the request for persistent storage. */
export const webStorageSpace: StorageSpace = {
  async estimate(): Promise<SpaceEstimate | null> {
    const found = await navigator.storage?.estimate?.();
    // Compared with undefined because a usage of 0 is a valid answer.
    if (!found || found.usage === undefined || found.quota === undefined) return null;
    return { usage: found.usage, quota: found.quota };
  },
  async persist(): Promise<boolean> {
    if (!navigator.storage?.persist) return false;
    // Storage that is already persistent is not requested again.
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  },
};
