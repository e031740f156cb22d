import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../src/platform/clock';
import { readDeviceRegistration } from './device-registration';
import type { DeviceStore } from './device-store';

/** Far above a real registration (a token of at most 4 KB plus a few short fields). */
export const DEVICE_BODY_LIMIT = 8 * 1024;

export function registerDeviceRoute(app: FastifyInstance, store: DeviceStore, clock: Clock): void {
  app.post('/api/numira/devices', { bodyLimit: DEVICE_BODY_LIMIT }, async (request) => {
    const registration = readDeviceRegistration(request.body);
    store.register(registration, clock.now());
    return { ok: true };
  });
}
