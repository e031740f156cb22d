import { FakeClock } from '../platform/fake/clock';
import { FakeDeviceInfo } from '../platform/fake/device-info';
import { FakeHttp } from '../platform/fake/http';
import { FakeLifecycle } from '../platform/fake/lifecycle';
import { FakeLocation } from '../platform/fake/location';
import { FakeNotificationScheduler } from '../platform/fake/notification-scheduler';
import { FakePreferences } from '../platform/fake/preferences';
import type { IbadahPorts } from './ibadah-service';

/** Every port of the worship service as a fake, sharing one clock; for tests. */
export function fakeIbadahPorts(prefs = new FakePreferences(), clock = new FakeClock()) {
  const http = new FakeHttp(clock);
  const fakes = {
    clock,
    prefs,
    http,
    notifications: new FakeNotificationScheduler(),
    location: new FakeLocation(clock),
    lifecycle: new FakeLifecycle(),
    device: new FakeDeviceInfo(),
  };
  const ports: IbadahPorts = {
    clock,
    obtainPreferences: async () => prefs,
    notifications: fakes.notifications,
    location: fakes.location,
    lifecycle: fakes.lifecycle,
    device: fakes.device,
    http,
  };
  return { ...fakes, ports };
}

/** Lets every pending promise chain of the fakes run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
