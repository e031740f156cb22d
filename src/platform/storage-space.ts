export interface SpaceEstimate {
  /** Bytes this application uses. */
  usage: number;
  /** Bytes it may use in all. */
  quota: number;
}

/** The device's storage as the platform reports it to this application. */
export interface StorageSpace {
  /** Null when the platform does not tell. */
  estimate(): Promise<SpaceEstimate | null>;
  /** Asks that stored data is not cleared under storage pressure; answers whether it is granted. */
  persist(): Promise<boolean>;
}
