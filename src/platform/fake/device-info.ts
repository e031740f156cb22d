/*
 * Answers device details and the time zone from two settable fields; putting an `Error` in either
 * makes its method reject with that same error.
 */
import type { DeviceDetails, DeviceInfo } from '../device-info';

export class FakeDeviceInfo implements DeviceInfo {
  device: DeviceDetails | Error = { manufacturer: 'Samsung', model: 'SM-A546E', system: 'Android', release: '14' };
  timeZone: string | Error = 'Asia/Jakarta';

  async details(): Promise<DeviceDetails> {
    if (this.device instanceof Error) throw this.device;
    return this.device;
  }

  async timeZoneName(): Promise<string> {
    if (this.timeZone instanceof Error) throw this.timeZone;
    return this.timeZone;
  }
}
