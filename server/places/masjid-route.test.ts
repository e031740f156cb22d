/*
 * Drives the masjid route over HTTP against two servers that share one temporary folder. One reads
 * places from fixture content, the other asks a fake upstream whose next answer each test sets.
 * Both servers and the upstream start once for all tests, so the upstream's request log and the
 * place cache carry over from test to test. Upstream cases therefore need their own coordinates
 * and must look at requests relative to a starting count.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../build-server';
import { json, plain, silence, startFakeUpstream, type FakeUpstream } from '../test-support/fake-upstream';
import { copyFixtureContent, FIXTURE_APP_BUILD, getJson, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let bundled: RunningServer;
let overpass: FakeUpstream;
let upstreamed: RunningServer;

beforeAll(async () => {
  dir = await tempDir();
  bundled = await startTestServer({ databasePath: join(dir.path, 'bundled.db') });
  overpass = await startFakeUpstream('/api/interpreter');
  // The fake upstream must be listening first, because its URL goes into this server's settings.
  // The 300 ms limit keeps the timeout case below quick.
  upstreamed = await startTestServer({
    databasePath: join(dir.path, 'upstream.db'),
    placesUpstream: { url: overpass.url, timeoutMs: 300 },
  });
});

afterAll(async () => {
  // Both servers keep their database files in the temporary folder, so they are closed before it
  // is removed.
  await Promise.all([bundled.close(), upstreamed.close(), overpass.close()]);
  await dir.remove();
});

describe('GET /api/numira/masjid from the content folder', () => {
  it('lists the places within 3.5 km, nearest first, leaving out unknown names and addresses', async () => {
    const answer = await getJson(bundled, '/api/numira/masjid?lat=-6.20&lng=106.80');
    // From -6.20, 106.80 the three places lie about 500 m, 1.1 km and 2 km away. The second has
    // neither name nor address, and `toEqual` would fail if either came back as an empty string.
    expect(answer).toEqual({
      status: 200,
      body: {
        items: [
          { name: 'Masjid Lima Ratus Meter', kind: 'masjid', lat: -6.2045, lng: 106.8, address: 'Jl. Dekat No. 1' },
          { kind: 'mushola', lat: -6.2, lng: 106.81 },
          { name: 'Masjid Dua Kilometer', kind: 'masjid', lat: -6.182, lng: 106.8, address: 'Jl. Contoh No. 2' },
        ],
      },
    });
  });

  it('answers an empty list far from every place', async () => {
    expect(await getJson(bundled, '/api/numira/masjid?lat=0.00&lng=0.00')).toEqual({ status: 200, body: { items: [] } });
  });

  it.each([
    '/api/numira/masjid',
    '/api/numira/masjid?lat=-6.2',
    '/api/numira/masjid?lat=abc&lng=106.8',
    '/api/numira/masjid?lat=-91&lng=106.8',
    '/api/numira/masjid?lat=-6.2&lng=181',
    '/api/numira/masjid?lat=-6.2&lat=-6.3&lng=106.8',
  ])('refuses %s with a 400 message', async (path) => {
    expect(await getJson(bundled, path)).toEqual({ status: 400, body: { message: expect.any(String) } });
  });

  it('refuses a content folder whose places lack coordinates, naming the entry', async () => {
    const content = await copyFixtureContent(dir.path);
    // Entry 0 is valid and relies on the default kind, so the error has to name index 1. That
    // entry fails twice over: its latitude is text and its longitude is missing.
    await writeFile(join(content, 'places.json'), JSON.stringify([{ name: 'A', lat: 1, lng: 2 }, { name: 'B', lat: '1' }]));
    // Not awaited here: the promise itself goes to `rejects`, which checks that startup fails
    // instead of serving a partial list.
    const start = buildServer({ contentDir: content, distDir: FIXTURE_APP_BUILD, databasePath: join(dir.path, 'bad.db') });
    await expect(start).rejects.toThrow(/places\.json: entry 1: "lat" and "lng"/);
  });
});

describe('GET /api/numira/masjid through an Overpass-style upstream', () => {
  it('asks for muslim places of worship within 3.5 km and lists them nearest first', async () => {
    // The elements come out of distance order: about 1.1 km, 56 m and 334 m away. The way has only
    // a centre, the nameless mosque falls back to "masjid", and the relation without coordinates
    // must vanish from the answer.
    overpass.answerWith(
      json(200, {
        elements: [
          { type: 'way', center: { lat: -6.21, lon: 106.8 }, tags: { name: 'Masjid Jauh', 'addr:street': 'Jl. Satu', 'addr:housenumber': '4', 'addr:city': 'Jakarta' } },
          { type: 'node', lat: -6.2005, lon: 106.8, tags: { name: 'Musholla Al-Amin' } },
          { type: 'node', lat: -6.203, lon: 106.8, tags: { building: 'mosque' } },
          { type: 'relation', tags: { name: 'Tanpa koordinat' } },
        ],
      }),
    );
    // Remembers how many requests the shared upstream has already seen, so that index points at
    // the one this test causes.
    const before = overpass.requests.length;
    const answer = await getJson(upstreamed, '/api/numira/masjid?lat=-6.20&lng=106.80');
    expect(answer).toEqual({
      status: 200,
      body: {
        items: [
          { name: 'Musholla Al-Amin', kind: 'mushola', lat: -6.2005, lng: 106.8 },
          { kind: 'masjid', lat: -6.203, lng: 106.8 },
          { name: 'Masjid Jauh', kind: 'masjid', lat: -6.21, lng: 106.8, address: 'Jl. Satu No. 4, Jakarta' },
        ],
      },
    });
    const seen = overpass.requests[before];
    expect(seen.method).toBe('POST');
    const query = new URLSearchParams(seen.body).get('data');
    expect(query).toContain('["amenity"="place_of_worship"]["religion"="muslim"]');
    // The point is sent as numbers, so "-6.20" in the request becomes -6.2 in the query.
    expect(query).toContain('(around:3500,-6.2,106.8)');
  });

  // Each at its own point, so no answer comes from the cache.
  it.each([
    ['an error status', 502, json(500, { remark: 'busy' }), '-7.01'],
    ['an answer that is not JSON', 502, plain(200, '<html>'), '-7.02'],
    ['an answer without elements', 502, json(200, { remark: 'x' }), '-7.03'],
    ['no answer within the time limit', 504, silence, '-7.04'],
  ])('answers %s with %i and a message', async (_, status, answer, lat) => {
    // `silence` never answers, so only the server's own 300 ms limit can end that request, which
    // gives 504 instead of 502.
    overpass.answerWith(answer);
    expect(await getJson(upstreamed, `/api/numira/masjid?lat=${lat}&lng=106.80`)).toEqual({ status, body: { message: expect.any(String) } });
  });
});
