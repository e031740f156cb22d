/*
 * Checks the list behind the mosque page: when it locates first, when it goes straight to the
 * server, what it shows after a failure and how overlapping loads end. The first group runs the
 * real worship service and finder on fakes, so the order of server calls can be seen. The second
 * replaces both with hand-made objects, because it has to decide which of two open loads is
 * answered first. In both, `attach()` starts the first load and `settle()` lets pending promises
 * run before anything is read.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { FakePreferences } from '../platform/fake/preferences';
import { ContentServer } from '../catalog/content-server';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { MasjidFinder } from './masjid-finder';
import { MasjidList, type MasjidPosition, type MasjidSource } from './masjid-list';
import type { MasjidPlace } from './masjid-place';

captureDebugLog();
ContentServer.configure('https://numira.test');

/**
 * A stored position with its flag set, which lets the list skip locating on its first load.
 */
const SAVED = FakePreferences.with({
  ibadah_lat: { type: 'double', value: -6.18 },
  ibadah_lng: { type: 'double', value: 106.83 },
  ibadah_place: { type: 'string', value: 'Gambir' },
  ibadah_has_location: { type: 'bool', value: true },
});
const ISTIQLAL = { name: 'Masjid Istiqlal', lat: -6.1702, lng: 106.831 };

type Fakes = ReturnType<typeof fakeIbadahPorts>;

/** A worship service on fakes, its device in Surabaya, and a mosque list over the fake server. */
async function page(prefs = new FakePreferences(), setup?: (f: Fakes) => void) {
  const fakes = fakeIbadahPorts(prefs.reopen());
  fakes.http.on('/api/numira/lokasi', () => ({ body: { name: 'Kota Surabaya' } }));
  fakes.http.on('/api/numira/masjid', () => ({ body: { items: [ISTIQLAL] } }));
  // Runs after the default answers and before the service starts, so a test can replace a route or
  // change the location permission in time.
  setup?.(fakes);
  const service = new IbadahService(fakes.ports);
  await service.init();
  await settle();
  const list = new MasjidList(service, new MasjidFinder(fakes.http));
  const seen: Array<Pick<MasjidList, 'loading' | 'error'> & { items: number | null }> = [];
  // Takes a snapshot at each notification, because the list itself keeps changing. A null count
  // means nothing was ever loaded, as opposed to 0 for an empty answer.
  list.addListener(() => seen.push({ loading: list.loading, error: list.error, items: list.items?.length ?? null }));
  // Only the paths, in the order of the calls; the queries would tie the tests to coordinates.
  const apiCalls = () => fakes.http.requests.map((r) => new URL(r.url).pathname);
  return { ...fakes, service, list, seen, apiCalls };
}

describe('MasjidList', () => {
  it('locates first when no position is saved, then lists from the new position', async () => {
    const { list, service, apiCalls, seen } = await page();
    list.attach();
    await settle();
    expect(apiCalls()).toEqual(['/api/numira/lokasi', '/api/numira/masjid']);
    expect(service.place).toBe('Kota Surabaya');
    expect(list.items?.[0]).toMatchObject({ name: 'Masjid Istiqlal' });
    // Istiqlal seen from Surabaya.
    expect(list.items?.[0].distance).toBeGreaterThan(600_000);
    // Exactly two notifications, one when loading starts and one when it ends; the locating in
    // between adds none.
    expect(seen).toEqual([
      { loading: true, error: null, items: null },
      { loading: false, error: null, items: 1 },
    ]);
  });

  it('lists at once from a saved position', async () => {
    const { list, location, apiCalls } = await page(SAVED);
    list.attach();
    await settle();
    expect(location.positionRequests).toHaveLength(0);
    expect(apiCalls()).toEqual(['/api/numira/masjid']);
    // Istiqlal lies 0.0098 degrees north, about 1,091 m, and 0.001 degrees east, about 111 m,
    // which together make roughly 1,096.5 m.
    expect(list.items?.[0].distance).toBeCloseTo(1096.5, 0);
  });

  it.each([
    [
      'permission refused for ever',
      (f: Fakes) => (f.location.permission = 'deniedForever'),
      'Izin lokasi ditolak permanen. Buka pengaturan aplikasi untuk mengizinkannya.',
      true,
    ],
    [
      'permission refused in the dialog',
      (f: Fakes) => {
        // Two settings are needed: the permission before asking and the answer given in the
        // dialog.
        f.location.permission = 'denied';
        f.location.requestAnswer = 'denied';
      },
      'Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.',
      false,
    ],
  ])('shows the location message without asking the server when %s', async (_, setup, message, settings) => {
    const { list, service, apiCalls } = await page(new FakePreferences(), setup);
    list.attach();
    await settle();
    expect([list.error, list.items, list.loading]).toEqual([message, null, false]);
    expect(service.locationNeedsSettings).toBe(settings);
    // Neither the place name nor the mosques are requested when there is no position to ask about.
    expect(apiCalls()).toEqual([]);
  });

  it('says the location is unknown when locating failed without a message', async () => {
    // A hand-made position, as this case needs `locate()` to fail while `locationError` stays
    // null.
    const position: MasjidPosition = {
      hasLocation: false,
      lat: 0,
      lng: 0,
      place: '',
      locationError: null,
      locationNeedsSettings: false,
      locate: async () => false,
      openLocationSettings: async () => null,
    };
    // If the list did ask this source, its error would be "not asked" and the check below would
    // fail.
    const list = new MasjidList(position, { nearby: () => Promise.reject(new Error('not asked')) });
    list.attach();
    await settle();
    expect(list.error).toBe('Lokasi belum diketahui.');
  });

  it.each([
    ['an error answer', { status: 500, body: { message: 'Layanan data masjid sedang bermasalah.' } }, 'Layanan data masjid sedang bermasalah.'],
    ['an error answer without message', { status: 404, body: {} }, 'Server membalas 404'],
  ])('shows the failure of %s, and a retry that succeeds replaces it', async (_, answer, message) => {
    const { list, http } = await page(SAVED, (f) => f.http.on('/api/numira/masjid', () => answer));
    list.attach();
    await settle();
    expect([list.error, list.items, list.loading]).toEqual([message, null, false]);
    // Replaces the failing answer for the same path. The empty list it gives is a result, so
    // `items` ends as [] and not null.
    http.on('/api/numira/masjid', () => ({ body: { items: [] } }));
    await list.refresh();
    expect([list.error, list.items, list.loading]).toEqual([null, [], false]);
  });

  it('ends the wait with the time-out text after 60 s', async () => {
    const { list, clock } = await page(SAVED, (f) => f.http.on('/api/numira/masjid', () => 'hang'));
    list.attach();
    await settle();
    expect(list.loading).toBe(true);
    clock.advance(60_000);
    await settle();
    // The list shows its own text for a time-out, not the "Waktu habis setelah 60 detik" the
    // finder throws.
    expect([list.error, list.items, list.loading]).toEqual(['Server tidak menjawab.', null, false]);
  });

  it('keeps the list shown when a refresh fails, and locates again on refresh', async () => {
    const { list, http, location } = await page(SAVED);
    list.attach();
    await settle();
    // Kept to compare by identity below: a failed refresh must leave the very same array and
    // version in place, not an equal copy.
    const shown = list.items;
    const version = list.itemsVersion;
    // The "Exception: " prefix is there to be removed; the listener sees only the words after it.
    http.on('/api/numira/masjid', () => {
      throw new Error('Exception: Tidak ada koneksi');
    });
    await list.refresh();
    // This single request comes from the refresh, since the first load used the saved position.
    expect(location.positionRequests).toHaveLength(1);
    expect(list.items).toBe(shown);
    expect(list.itemsVersion).toBe(version);
    expect([list.error, list.loading]).toEqual(['Tidak ada koneksi', false]);
  });

  it('stops changing once its page is gone', async () => {
    const { list, seen } = await page();
    const detach = list.attach();
    // Detached before any pending work can finish, so the results of the running load must be
    // dropped without a notification.
    detach();
    await settle();
    expect(seen).toEqual([]);
    expect(list.items).toBeNull();
  });
});

/** A source whose answers the test hands out one by one. */
function heldSource() {
  // Open requests in the order they were made: the load started by `attach()` is index 0 and the
  // next one index 1. The latitude tells which position a request was made from.
  const pending: Array<{ lat: number; answer: (places: MasjidPlace[]) => void; fail: (error: Error) => void }> = [];
  const source: MasjidSource = {
    nearby: (lat) => new Promise((answer, fail) => pending.push({ lat, answer, fail })),
  };
  return { source, pending };
}

/**
 * The latitude is part of the name, so a result shows which load it belongs to.
 */
const at = (lat: number): MasjidPlace => ({ name: `M${lat}`, kind: 'masjid', address: '', lat, lng: 0, distance: 1 });

describe('MasjidList with overlapping loads', () => {
  function overlapping() {
    const position = { hasLocation: true, lat: 1, lng: 0, place: 'A', locationError: null, locationNeedsSettings: false };
    const service: MasjidPosition = { ...position, locate: async () => true, openLocationSettings: async () => null };
    const { source, pending } = heldSource();
    const list = new MasjidList(service, source);
    list.attach();
    // The cast gives the test a writable view of the object the list already holds, so setting
    // `lat` changes what the next load reads.
    return { list, pending, service: service as { lat: number } };
  }

  it('shows the newest load even when an older one answers after it', async () => {
    const { list, pending, service } = overlapping();
    await settle();
    service.lat = 2;
    // Not awaited: this load stays open until the test answers it.
    void list.load();
    // The newer load is answered first and the older one after it, so a list that simply kept the
    // last arrival would end with the place at latitude 1.
    pending[1].answer([at(2)]);
    await settle();
    pending[0].answer([at(1)]);
    await settle();
    expect(list.items).toEqual([at(2)]);
    expect(list.loading).toBe(false);
  });

  it('stays loading until the newest load ends, and ignores an older failure', async () => {
    const { list, pending } = overlapping();
    await settle();
    void list.load();
    pending[0].fail(new Error('lama'));
    await settle();
    // The older load's failure neither ends the waiting nor shows its text, because a newer load
    // is still open.
    expect([list.loading, list.error]).toEqual([true, null]);
    pending[1].answer([at(1)]);
    await settle();
    expect([list.loading, list.error, list.items]).toEqual([false, null, [at(1)]]);
  });
});
