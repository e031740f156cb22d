/** A folder of the platform's temporary store; files are kept until the platform clears them. */
export interface TempFolder {
  exists(file: string): Promise<boolean>;
  write(file: string, bytes: Uint8Array, type: string): Promise<void>;
  /** A URL for a stored file that the platform's media session can show. */
  uriOf(file: string): Promise<string>;
}

/** The application's temporary store. */
export interface TempFiles {
  /** Opens folder `name`, creating it when missing; rejects when there is no usable store. */
  folder(name: string): Promise<TempFolder>;
}
