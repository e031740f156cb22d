/*
 * Drives the location run of IbadahService and its way to the settings through fake ports.
 * `started` brings up a service that has finished init and clears the recorded writes, so a test
 * sees the effects of its own calls. A run that gets a position saves it, even without a place
 * name, and then reschedules. A run that fails leaves position, storage and notifications alone
 * and sets a message with a flag for the settings. Time limits are tested by hanging a fake and
 * advancing the shared clock.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { ContentServer } from '../catalog/content-server';
import { PositionError } from '../platform/location';

captureDebugLog();
ContentServer.configure('https://numira.test');

type Fakes = ReturnType<typeof fakeIbadahPorts>;
/**
 * The position FakeLocation gives when a test changes nothing; it has to match the fake's own
 * default.
 */
const SURABAYA = { latitude: -7.2575, longitude: 112.7521 };

async function started(setup?: (f: Fakes) => void) {
  const fakes = fakeIbadahPorts();
  fakes.http.on('/api/numira/lokasi', () => ({ body: { name: 'Kota Surabaya' } }));
  // Runs after the default route is added, so a test can put its own place-name answer on the same
  // path.
  setup?.(fakes);
  const service = new IbadahService(fakes.ports);
  await service.init();
  await settle();
  // Empties the fake's own array, so a later check for no writes is not upset by anything stored
  // during init.
  fakes.prefs.writes.splice(0);
  return { service, ...fakes };
}

describe('IbadahService.locate', () => {
  it('saves the position and place, then reschedules with the new place', async () => {
    const { service, prefs, http, notifications } = await started();
    const seen: boolean[] = [];
    // Records `locating` at each notification. The first must be true and the last false; how many
    // come between is left open.
    service.addListener(() => seen.push(service.locating));
    expect(await service.locate()).toBe(true);
    expect([service.lat, service.lng, service.place, service.hasLocation]).toEqual([-7.2575, 112.7521, 'Kota Surabaya', true]);
    // Four writes are compared because the rescheduling that follows may store more. The flag is
    // written last, so storage does not claim a location before its coordinates are there.
    expect(prefs.writes.slice(0, 4)).toEqual(['ibadah_lat', 'ibadah_lng', 'ibadah_place', 'ibadah_has_location']);
    expect(prefs.getBool('ibadah_has_location')).toBe(true);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    // The request carries coordinates rounded to two decimals, about one kilometre: −7.2575 goes
    // out as −7.26. The service itself keeps the exact values.
    expect(http.requests.at(-1)).toEqual({
      method: 'GET',
      url: 'https://numira.test/api/numira/lokasi?lat=-7.26&lng=112.75',
      timeoutMs: 15_000,
    });
    // The place name is part of the notification text, so rescheduling has to come after the name
    // is known.
    expect(notifications.pendingById.get(7011)?.body).toMatch(/ · Kota Surabaya$/);
  });

  // Each row gives the fault, the message and whether the settings can help. The PositionError
  // kinds share messages with the direct checks: 'unavailable' reads like a location service that
  // is off, 'denied' like a permanent refusal, and 'timeout' like no position at all.
  it.each([
    [
      'location service off',
      (f: Fakes) => (f.location.serviceEnabled = false),
      'Lokasi (GPS) di HP sedang mati. Nyalakan dulu, lalu coba lagi.',
      true,
    ],
    [
      'permission denied after asking',
      (f: Fakes) => {
        f.location.permission = 'denied';
        // Both fields are needed: a permission that reads 'denied' is asked for once, and this is
        // the answer to that request.
        f.location.requestAnswer = 'denied';
      },
      'Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.',
      false,
    ],
    [
      'permission denied for ever',
      (f: Fakes) => (f.location.permission = 'deniedForever'),
      'Izin lokasi ditolak permanen. Buka pengaturan aplikasi untuk mengizinkannya.',
      true,
    ],
    [
      'no current and no last known position',
      (f: Fakes) => (f.location.current = new Error('tidak ada sinyal')),
      'Lokasi belum terbaca. Coba di tempat terbuka, lalu ulangi.',
      false,
    ],
    [
      'location off, as a browser reports it: no position available',
      (f: Fakes) => (f.location.current = new PositionError('unavailable', 'Position unavailable')),
      'Lokasi (GPS) di HP sedang mati. Nyalakan dulu, lalu coba lagi.',
      true,
    ],
    [
      'position refused although the permission reads granted (the browser itself lacks it)',
      (f: Fakes) => (f.location.current = new PositionError('denied', 'User denied Geolocation')),
      'Izin lokasi ditolak permanen. Buka pengaturan aplikasi untuk mengizinkannya.',
      true,
    ],
    [
      'position timed out without a last known one',
      (f: Fakes) => (f.location.current = new PositionError('timeout', 'Timeout expired')),
      'Lokasi belum terbaca. Coba di tempat terbuka, lalu ulangi.',
      false,
    ],
    [
      'any other error',
      (f: Fakes) => {
        // A failed current position leads to the query for the last known one. That query throws
        // too, and it is its text, 'GPS rusak', that ends up in the message.
        f.location.current = new Error('tidak ada sinyal');
        f.location.lastKnownPosition = async () => {
          throw new Error('GPS rusak');
        };
      },
      'Lokasi belum bisa diambil (GPS rusak).',
      false,
    ],
  ])('%s', async (_, breakIt, message, needsSettings) => {
    const fakes = await started();
    const { service, prefs, notifications } = fakes;
    // The fault is set after init, so the service starts normally and the failure belongs to
    // `locate`.
    breakIt(fakes);
    // This count serves as the marker for rescheduling: if it is the same after `locate`, none
    // ran.
    const queries = notifications.exactQueries;
    expect(await service.locate()).toBe(false);
    expect(service.locationError).toBe(message);
    expect(service.locationNeedsSettings).toBe(needsSettings);
    expect(service.locating).toBe(false);
    // These are the values a service starts with when no location was saved. `hasLocation` tells
    // this default apart from a position really taken in Jakarta.
    expect([service.lat, service.lng, service.place, service.hasLocation]).toEqual([-6.1754, 106.8272, 'Jakarta', false]);
    expect(prefs.writes).toEqual([]);
    expect(notifications.exactQueries).toBe(queries);
  });

  it('asks for a denied permission once and goes on when it is granted', async () => {
    const { service, location } = await started();
    location.permission = 'denied';
    expect(await service.locate()).toBe(true);
    expect(location.permissionRequests).toBe(1);
  });

  it('never asks again when the permission is denied for ever', async () => {
    const { service, location } = await started();
    location.permission = 'deniedForever';
    await service.locate();
    expect(location.permissionRequests).toBe(0);
  });

  it('clears the last failure when a new run starts', async () => {
    const { service, location } = await started();
    location.serviceEnabled = false;
    await service.locate();
    location.serviceEnabled = true;
    // Not awaited on purpose: the next line reads what `locate` sets at once, before its first
    // wait.
    const run = service.locate();
    expect([service.locationError, service.locationNeedsSettings, service.locating]).toEqual([null, false, true]);
    expect(await run).toBe(true);
  });

  it('falls back to the last known position when the current one times out after 20 s', async () => {
    const { service, location, clock } = await started();
    location.current = 'hang';
    location.lastKnown = { latitude: -6.9175, longitude: 107.6191 };
    const run = service.locate();
    // Lets the run get as far as waiting for the position. If the clock moved earlier, the time
    // limit would start after the jump and the run would not end.
    await settle();
    clock.advance(20_000);
    expect(await run).toBe(true);
    expect(location.positionRequests).toEqual([{ accuracy: 'medium', timeoutMs: 20_000 }]);
    expect([service.lat, service.lng]).toEqual([-6.9175, 107.6191]);
  });

  // The words 'Daerah Khusus Ibukota ' are dropped wherever they occur, not just at the start. If
  // nothing is left, as in the third row, the name falls back to 'Lokasi kamu'.
  it.each([
    ['Daerah Khusus Ibukota Jakarta', 'Jakarta'],
    ['Daerah Khusus Ibukota Jakarta, Daerah Khusus Ibukota Jakarta', 'Jakarta, Jakarta'],
    ['Daerah Khusus Ibukota ', 'Lokasi kamu'],
  ])('place name %j is saved as %j', async (name, place) => {
    const { service, prefs } = await started((f) => f.http.on('/api/numira/lokasi', () => ({ body: { name } })));
    await service.locate();
    expect(service.place).toBe(place);
    expect(prefs.getString('ibadah_place')).toBe(place);
  });

  // The 404 row carries a usable name, so the status has to be checked before the body is used.
  // The name is an extra in all these rows: `locate` still answers true.
  it.each([
    ['status 404', () => ({ status: 404, body: { name: 'Bandung' } })],
    ['an empty name', () => ({ body: { name: '' } })],
    ['no name', () => ({ body: { city: 'Bandung' } })],
    ['a name that is no text', () => ({ body: { name: 42 } })],
    ['a body that is no object', () => ({ body: '["Bandung"]' })],
    ['a body that is no JSON', () => ({ body: '<html>' })],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])('a place-name answer with %s gives "Lokasi kamu" and keeps the position', async (_, route) => {
    const { service, prefs } = await started((f) => f.http.on('/api/numira/lokasi', route));
    expect(await service.locate()).toBe(true);
    expect(service.place).toBe('Lokasi kamu');
    expect(prefs.getDouble('ibadah_lat')).toBe(SURABAYA.latitude);
  });

  it('gives up on the place name after 15 s', async () => {
    const { service, clock } = await started((f) => f.http.on('/api/numira/lokasi', () => 'hang'));
    const run = service.locate();
    await settle();
    // The position has already arrived by now, so it is the limit on the place-name request that
    // runs out, not the 20 s for the position.
    clock.advance(15_000);
    expect(await run).toBe(true);
    expect(service.place).toBe('Lokasi kamu');
  });

  it('shares one run between concurrent callers', async () => {
    const { service, location } = await started();
    location.permission = 'denied';
    // Holding the position keeps the first run open while the second call comes in. The denied
    // permission adds a second trace, since two separate runs would ask twice.
    location.holdPosition();
    const first = service.locate();
    const second = service.locate();
    // toBe asks for the same promise object. An `async` method makes a new promise at each call,
    // so `locate` has to return the stored one directly.
    expect(second).toBe(first);
    await settle();
    location.releasePosition();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(location.permissionRequests).toBe(1);
    expect(location.positionRequests).toHaveLength(1);
    await service.locate();
    // The shared run is let go once it ends; otherwise later calls would get the old result
    // without a new position.
    expect(location.positionRequests).toHaveLength(2);
  });
});

describe('IbadahService.openLocationSettings', () => {
  // With the location service on, the permission is what may be missing, so the app's page opens;
  // with it off, the location page does. A null answer means a page was opened and no help is
  // needed.
  it.each([
    [true, 'app'],
    [false, 'location'],
  ])('with the location service on = %s opens the %s settings', async (enabled, page) => {
    const { service, location } = await started();
    location.serviceEnabled = enabled;
    expect(await service.openLocationSettings()).toBeNull();
    expect(location.opened).toEqual([page]);
  });

  it.each([
    ['location off', new PositionError('unavailable', 'Position unavailable'), 'locationService'],
    ['the permission refused', new PositionError('denied', 'User denied Geolocation'), 'locationPermission'],
  ])('where no settings page opens, answers the help for %s', async (_, failure, help) => {
    const { service, location } = await started((f) => (f.location.opensSettings = false));
    location.current = failure;
    await service.locate();
    // The fake's location service still reads as on in both rows, so the help has to follow from
    // the failure that `locate` just met. Without that run there would be nothing to tell the two
    // cases apart.
    expect(await service.openLocationSettings()).toBe(help);
    expect(location.opened).toEqual([]);
  });
});
