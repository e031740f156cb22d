import type { SpaceEstimate, StorageSpace } from '../storage-space';

/** A settable estimate; counts the requests for persistent storage. */
export class FakeStorageSpace implements StorageSpace {
  current: SpaceEstimate | null = { usage: 0, quota: 1_000_000_000 };
  persistRequests = 0;

  async estimate(): Promise<SpaceEstimate | null> {
    return this.current;
  }

  async persist(): Promise<boolean> {
    this.persistRequests++;
    return true;
  }
}
