/*
 * Checks over HTTP how the server reuses upstream answers for mosques and place names. One server
 * asks two fake upstreams and runs on a fake clock; a second has no upstream configured and
 * answers from the fixture content. Both servers and the fakes live for the whole run, so cached
 * answers and request counts carry over between tests. Each test therefore looks up a point of its
 * own and compares request counts before and after.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { json, startFakeUpstream, type FakeAnswer, type FakeUpstream } from '../test-support/fake-upstream';
import { rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

const HOUR = 60 * 60 * 1000;

let dir: Awaited<ReturnType<typeof tempDir>>;
let clock: FakeClock;
let overpass: FakeUpstream;
let nominatim: FakeUpstream;
let server: RunningServer;
let bundled: RunningServer;
/**
 * Counts lookups across all tests, so that no two of them share a forwarded address.
 */
let client = 0;

const OVERPASS_ANSWER = json(200, { elements: [{ type: 'node', lat: -6.2005, lon: 106.8, tags: { name: 'Masjid Dekat' } }] });
const NOMINATIM_ANSWER = json(200, { address: { city_district: 'Menteng', city: 'Jakarta Pusat' } });

beforeAll(async () => {
  dir = await tempDir();
  clock = new FakeClock('2026-12-01T10:00:00Z');
  overpass = await startFakeUpstream('/api/interpreter');
  nominatim = await startFakeUpstream('/reverse');
  // Trusting loopback as a proxy makes the server take the caller's address from X-Forwarded-For,
  // which the lookups below rely on.
  server = await startTestServer({
    databasePath: join(dir.path, 'numira.db'),
    clock,
    placesUpstream: { url: overpass.url, timeoutMs: 500 },
    geocoderUpstream: { url: nominatim.url, timeoutMs: 500 },
    trustProxy: ['127.0.0.1'],
  });
  bundled = await startTestServer({ databasePath: join(dir.path, 'bundled.db') });
});

afterAll(async () => {
  await Promise.all([server.close(), bundled.close(), overpass.close(), nominatim.close()]);
  await dir.remove();
});

// Tests swap in held or failing answers, so the normal ones are put back before each.
beforeEach(() => {
  overpass.answerWith(OVERPASS_ANSWER);
  nominatim.answerWith(NOMINATIM_ANSWER);
});

/** An answer held back until `release`, so lookups pile up while it is on its way. */
function heldBack(answer: FakeAnswer): { answer: FakeAnswer; release: () => void } {
  const waiting: Array<() => void> = [];
  return {
    answer: (request, response) => waiting.push(() => answer(request, response)),
    // `splice(0)` empties the list as it hands it over, so a second release does not answer the
    // same request twice.
    release: () => waiting.splice(0).forEach((send) => send()),
  };
}

/**
 * `upstream` is a function because this table is built before `beforeAll` has started the fakes.
 */
const LOOKUPS = [
  { what: 'mosques', route: '/api/numira/masjid', upstream: () => overpass, answer: OVERPASS_ANSWER, ttlMs: HOUR, cacheControl: 'public, max-age=3600' },
  { what: 'place names', route: '/api/numira/lokasi', upstream: () => nominatim, answer: NOMINATIM_ANSWER, ttlMs: 24 * HOUR, cacheControl: 'public, max-age=86400' },
];

describe.each(LOOKUPS)('upstream lookups of $what', ({ route, upstream, answer, ttlMs, cacheControl }) => {
  let lat = 0;
  // A grid point of its own for each test, so no test sees another's cached answer.
  const at = () => `${route}?lat=${lat}.00&lng=106.80`;
  beforeEach(() => {
    lat -= 1;
  });
  const asked = () => upstream().requests.length;
  /** A lookup from a listener of its own, so the rate limit stays out of the way. */
  const lookup = async (path: string) => {
    // The shift is read before the increment, so both parts use the same count: 300 gives
    // 10.0.1.44.
    const answer = await rawGet(server.port, path, { 'X-Forwarded-For': `10.0.${client >> 8}.${client++ & 255}` });
    return { status: answer.status, body: JSON.parse(answer.body) as unknown };
  };

  it('share one upstream request among 101 identical lookups at once', async () => {
    const held = heldBack(answer);
    upstream().answerWith(held.answer);
    const before = asked();
    const lookups = Array.from({ length: 101 }, () => lookup(at()));
    // Releasing only after the upstream has been asked lets the lookups overlap. One that reaches
    // the server later finds the kept answer, so the count stays at one either way.
    while (asked() === before) await new Promise((r) => setTimeout(r, 10));
    held.release();
    const answers = await Promise.all(lookups);
    expect(asked() - before).toBe(1);
    expect(new Set(answers.map((a) => JSON.stringify(a))).size).toBe(1);
    expect(answers[0].status).toBe(200);
  });

  // With `lat` at -2, -2.001 and -2.004 both round to -2.00, and 106.803 and 106.799 both to
  // 106.80.
  it('answer points that round to the same 0.01° from one upstream answer', async () => {
    const before = asked();
    expect((await lookup(`${route}?lat=${lat}.001&lng=106.803`)).status).toBe(200);
    expect((await lookup(`${route}?lat=${lat}.004&lng=106.799`)).status).toBe(200);
    expect(asked() - before).toBe(1);
  });

  it('ask again once the time to live has passed', async () => {
    const before = asked();
    await lookup(at());
    // One second short of the limit the answer is still kept; the two seconds added below pass it.
    // The lookup in between must not extend the answer's life, or the last one would not ask
    // again.
    clock.advance(ttlMs - 1000);
    await lookup(at());
    expect(asked() - before).toBe(1);
    clock.advance(2000);
    await lookup(at());
    expect(asked() - before).toBe(2);
  });

  it('keep no failure: the next lookup asks again', async () => {
    upstream().answerWith(json(500, {}));
    const before = asked();
    // The upstream's 500 reaches the caller as a 502.
    expect((await lookup(at())).status).toBe(502);
    upstream().answerWith(answer);
    expect((await lookup(at())).status).toBe(200);
    expect(asked() - before).toBe(2);
  });

  // The servers are passed as functions because they do not exist yet when the cases are listed.
  it.each([
    ['through the upstream', () => server, true],
    ['from the content folder', () => bundled, false],
  ])('carry Cache-Control on an answer %s, none on a refusal', async (_, running, upstreamed) => {
    // The server without an upstream is asked for a fixed point instead of the moving grid point.
    const path = upstreamed ? at() : `${route}?lat=-6.18&lng=106.83`;
    const answerFor = await fetch(running().url(path), { headers: { 'X-Forwarded-For': '10.200.0.1' } });
    expect(answerFor.status).toBe(200);
    expect(answerFor.headers.get('cache-control')).toBe(cacheControl);
    const refused = await fetch(running().url(`${route}?lat=x&lng=1`));
    expect(refused.status).toBe(400);
    expect(refused.headers.get('cache-control')).toBeNull();
  });
});
