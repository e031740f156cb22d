/** A complete audio file kept on the device. */
export interface StoredAudio {
  readonly url: string;
  readonly episodeId: string;
  /** Bytes; equal to the server's length, checked before the file was sealed. */
  readonly size: number;
  /** When it was sealed, in ms since the epoch. */
  readonly storedAt: number;
}

export interface SealDetails {
  episodeId: string;
  size: number;
  contentType: string;
  storedAt: number;
}

/** Raised when the device has no room for a write. */
export class StorageFullError extends Error {
  constructor() {
    super('Ruang penyimpanan penuh');
    this.name = 'StorageFullError';
  }
}

/**
 * Audio files kept on the device for offline listening. A file is written in parts and becomes
 * playable only once sealed; a partial file is never served as a whole one.
 */
export interface AudioStore {
  /** The sealed files whose parts are all still there; the leftovers of broken ones are cleared. */
  kept(): Promise<StoredAudio[]>;
  /** Bytes of `url` stored without a gap from its start; 0 when none. */
  partialLength(url: string): Promise<number>;
  /** Stores `pieces`, one after another, as one part at `offset`; rejects with `StorageFullError` when the device is full. */
  writePart(url: string, offset: number, pieces: readonly Uint8Array[]): Promise<void>;
  /**
   * Makes the stored parts of `url` a playable file when they add up to exactly `details.size`
   * bytes; otherwise drops them and answers false.
   */
  seal(url: string, details: SealDetails): Promise<boolean>;
  /** Drops the file or its parts. */
  remove(url: string): Promise<void>;
}
