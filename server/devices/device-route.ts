/*
 * Adds the endpoint where a device reports its push token: the body is checked, stored under the
 * server's own time, and passed to `onRegistered` before the reply goes out.
 */
import type { FastifyInstance } from 'fastify';
import type { Clock } from '../../src/platform/clock';
import { RATE_LIMITS, rateLimited } from '../security/rate-limits';
import { readDeviceRegistration, type DeviceRegistration } from './device-registration';
import type { DeviceStore } from './device-store';

/** Room for a token of 4096 characters (up to 4 bytes each) plus a few short fields. */
export const DEVICE_BODY_LIMIT = 20 * 1024;

export function registerDeviceRoute(
  app: FastifyInstance,
  store: DeviceStore,
  clock: Clock,
  onRegistered: (registration: DeviceRegistration) => Promise<void> | undefined,
): void {
  app.post('/api/numira/devices', { bodyLimit: DEVICE_BODY_LIMIT, ...rateLimited(RATE_LIMITS.registration) }, async (request) => {
    const registration = readDeviceRegistration(request.body);
    await store.register(registration, clock.now());
    // Runs only after a successful write. If it rejects, the request fails although the row is
    // already stored.
    await onRegistered(registration);
    return { ok: true };
  });
}
