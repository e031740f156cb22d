/*
 * Checks the place-name endpoint against two servers: one naming points from the fixture content
 * folder, the other asking a fake geocoder that each test tells what to answer. Both live for the
 * whole file, so answers cached by the second server carry over between tests, and the points
 * asked for have to differ where a fresh lookup is needed.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../build-server';
import { json, silence, startFakeUpstream, type FakeUpstream } from '../test-support/fake-upstream';
import { copyFixtureContent, FIXTURE_APP_BUILD, getJson, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let bundled: RunningServer;
let nominatim: FakeUpstream;
let upstreamed: RunningServer;

beforeAll(async () => {
  dir = await tempDir();
  bundled = await startTestServer({ databasePath: join(dir.path, 'bundled.db') });
  nominatim = await startFakeUpstream('/reverse');
  // The 300 ms limit keeps the test of a silent upstream short.
  upstreamed = await startTestServer({
    databasePath: join(dir.path, 'upstream.db'),
    geocoderUpstream: { url: nominatim.url, timeoutMs: 300 },
  });
});

afterAll(async () => {
  await Promise.all([bundled.close(), upstreamed.close(), nominatim.close()]);
  await dir.remove();
});

describe('GET /api/numira/lokasi from the content folder', () => {
  it.each([
    ['/api/numira/lokasi?lat=-6.18&lng=106.83', 'Menteng, Daerah Khusus Ibukota Jakarta'],
    ['/api/numira/lokasi?lat=-6.90&lng=107.61', 'Coblong, Kota Bandung'],
  ])('names the nearest listed area for %s', async (path, name) => {
    expect(await getJson(bundled, path)).toEqual({ status: 200, body: { name } });
  });

  it('answers 404 with a message when no listed area is within 25 km', async () => {
    // This point lies 0.32° of latitude south of the Menteng one above, about 36 km.
    expect(await getJson(bundled, '/api/numira/lokasi?lat=-6.50&lng=106.83')).toEqual({ status: 404, body: { message: expect.any(String) } });
  });

  // In turn: latitude missing, latitude in exponent form (1e2 is 100, beyond 90), and longitude
  // beyond 180.
  it.each(['/api/numira/lokasi?lng=106.8', '/api/numira/lokasi?lat=1e2&lng=106.8', '/api/numira/lokasi?lat=-6.2&lng=200'])(
    'refuses %s with a 400 message',
    async (path) => {
      expect(await getJson(bundled, path)).toEqual({ status: 400, body: { message: expect.any(String) } });
    },
  );

  it('refuses a content folder whose names lack a name, naming the entry', async () => {
    const content = await copyFixtureContent(dir.path);
    // The coordinates are in range, so the empty name is the only fault, and the first entry is
    // reported as entry 0.
    await writeFile(join(content, 'places-names.json'), JSON.stringify([{ name: '', lat: 1, lng: 2 }]));
    // Calls buildServer directly because the rejection of the start itself is what is tested.
    const start = buildServer({ contentDir: content, distDir: FIXTURE_APP_BUILD, databasePath: join(dir.path, 'bad.db') });
    await expect(start).rejects.toThrow(/places-names\.json: entry 0: "name"/);
  });
});

describe('GET /api/numira/lokasi through a Nominatim-style upstream', () => {
  it('names the district and city of the point', async () => {
    // Holds more than is needed: city_district gives the local part, city is preferred to state
    // for the wide part, and the street in name is ignored because the address parts suffice.
    nominatim.answerWith(json(200, { name: 'Jalan Kebon Sirih', address: { city_district: 'Menteng', city: 'Jakarta Pusat', state: 'Daerah Khusus Ibukota Jakarta' } }));
    // The count before the call is the index at which the next upstream request will be recorded.
    const before = nominatim.requests.length;
    expect(await getJson(upstreamed, '/api/numira/lokasi?lat=-6.18&lng=106.83')).toEqual({ status: 200, body: { name: 'Menteng, Jakarta Pusat' } });
    const url = new URL(nominatim.requests[before].url, 'http://fake');
    expect(url.pathname).toBe('/reverse');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ format: 'jsonv2', lat: '-6.18', lon: '106.83' });
    expect(nominatim.requests[before].headers['user-agent']).toBeTruthy();
  });

  // Each at its own point, so no answer comes from the cache.
  it.each([
    ['a place it cannot name', 404, json(200, { error: 'Unable to geocode' }), '-7.01'],
    ['an error status', 502, json(503, {}), '-7.02'],
    ['an answer that is a list', 502, json(200, []), '-7.03'],
    ['no answer within the time limit', 504, silence, '-7.04'],
  ])('answers %s with %i and a message', async (_, status, answer, lat) => {
    // The 503 and the list both become an UpstreamError and so 502, while silence past 300 ms
    // becomes a time-out and 504. The error object is a valid answer meaning that nothing is known
    // there, hence 404.
    nominatim.answerWith(answer);
    expect(await getJson(upstreamed, `/api/numira/lokasi?lat=${lat}&lng=106.83`)).toEqual({ status, body: { message: expect.any(String) } });
  });
});
