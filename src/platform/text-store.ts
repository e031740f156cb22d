/**
 * Large texts kept between starts (the catalogue document), away from the preferences store,
 * whose web form shares a few megabytes of localStorage with everything else.
 */
export interface TextStore {
  /** The text under `key`, or null when none was written. */
  read(key: string): Promise<string | null>;
  /** Durable when the promise resolves. */
  write(key: string, text: string): Promise<void>;
}
