/** The kind of connection; `unknown` when the platform does not tell. */
export type ConnectionType = 'wifi' | 'cellular' | 'other' | 'unknown';

/** Whether the device is online and over what. */
export interface NetworkStatus {
  online(): boolean;
  connection(): ConnectionType;
  /** Calls `listener` whenever either answer may have changed. */
  onChange(listener: () => void): void;
}
