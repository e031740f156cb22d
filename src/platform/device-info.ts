export interface DeviceDetails {
  readonly manufacturer: string;
  readonly model: string;
  /** Operating system, for example "Android". */
  readonly system: string;
  /** Operating-system release, for example "14". */
  readonly release: string;
}

export interface DeviceInfo {
  /** Rejects when the device does not tell. */
  details(): Promise<DeviceDetails>;
  /** The device's IANA time-zone name; rejects when it cannot be read. */
  timeZoneName(): Promise<string>;
}
