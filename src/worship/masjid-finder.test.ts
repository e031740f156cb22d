/*
 * Checks the mosque search against a fake server: the request it sends, the order and limit of its
 * results, the defaults for incomplete places and the message for each kind of failure. A small
 * factory wires a finder to one canned answer, and a fake clock stands in for real waiting. The
 * exact messages matter because the finder's errors are written for the listener to read.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fake/clock';
import { FakeHttp, type FakeAnswer } from '../platform/fake/http';
import { ContentServer } from '../catalog/content-server';
import { settle } from './ibadah-fakes';
import { MasjidFinder } from './masjid-finder';

// The finder builds its address through this shared setting, so it must be set before the first
// request.
ContentServer.configure('https://numira.test');

const HERE = { lat: -6.18, lng: 106.83 };

/**
 * A function is registered as it is, so that it can throw like a broken connection; a plain answer
 * is wrapped to be given on every request.
 */
function finderAnswering(answer: FakeAnswer | (() => never)) {
  const clock = new FakeClock();
  const http = new FakeHttp(clock).on('/api/numira/masjid', typeof answer === 'function' ? answer : () => answer);
  return { finder: new MasjidFinder(http), http, clock };
}

/** A place `north` degrees of latitude from HERE (about 111 km per degree). */
const placeAt = (north: number, extra: object = {}) => ({ name: `M${north}`, lat: HERE.lat + north, lng: HERE.lng, ...extra });

describe('MasjidFinder.nearby', () => {
  it('asks with two decimals and a 60 s limit, and lists the places nearest first', async () => {
    const { finder, http } = finderAnswering({ body: { items: [placeAt(0.02), placeAt(-0.005), placeAt(0.01)] } });
    const places = await finder.nearby(-6.2, 106.8);
    // Comparing the whole list also proves that one search sends a single request. The fixed two
    // decimals turn -6.2 into "-6.20".
    expect(http.requests).toEqual([
      { method: 'GET', url: 'https://numira.test/api/numira/masjid?lat=-6.20&lng=106.80', timeoutMs: 60_000 },
    ]);
    expect(places.map((p) => p.name)).toEqual(['M-0.005', 'M0.01', 'M0.02']);
  });

  it('measures from the exact position, sorts nearest first and keeps the nearest 60', async () => {
    // Sent farthest first, from 0.0070 down to 0.0001 degrees. Cutting to 60 before sorting would
    // drop the ten nearest places, and the first name below would be wrong.
    const items = Array.from({ length: 70 }, (_, i) => placeAt((70 - i) * 0.0001));
    const { finder } = finderAnswering({ body: { items } });
    const places = await finder.nearby(HERE.lat, HERE.lng);
    expect(places).toHaveLength(60);
    expect(places[0]).toMatchObject({ name: 'M0.0001' });
    // 0.0001 degrees of latitude is about 11.13 metres, so distances are in metres.
    expect(places[0].distance).toBeCloseTo(11.13, 1);
    // Each place is compared with the one before it; equal distances are allowed.
    expect(places.every((p, i) => i === 0 || places[i - 1].distance <= p.distance)).toBe(true);
  });

  it.each([
    ['every field', { name: 'Masjid Istiqlal', kind: 'mushola', address: 'Jl. Taman' }, ['Masjid Istiqlal', 'mushola', 'Jl. Taman']],
    ['no name, kind or address', {}, ['Masjid (tanpa nama)', 'masjid', '']],
    ['an empty name', { name: '' }, ['Masjid (tanpa nama)', 'masjid', '']],
    ['null and non-text values', { name: null, kind: 7, address: ['x'] }, ['Masjid (tanpa nama)', 'masjid', '']],
  ])('reads a place with %s', async (_, fields, [name, kind, address]) => {
    const { finder } = finderAnswering({ body: { items: [{ lat: -6.17, lng: 106.83, ...fields }] } });
    const [place] = await finder.nearby(HERE.lat, HERE.lng);
    expect(place).toMatchObject({ name, kind, address, lat: -6.17, lng: 106.83 });
  });

  it('answers an empty list as empty', async () => {
    const { finder } = finderAnswering({ body: { items: [] } });
    expect(await finder.nearby(HERE.lat, HERE.lng)).toEqual([]);
  });

  // The status is judged before the body's shape: a 502 with an HTML page reports its status,
  // while the same kind of body under 200 is called unreadable. A message that is not text is
  // shown as JSON, so 42 becomes "42". Places are counted from 1 in the messages, and a single bad
  // place fails the whole answer instead of being skipped.
  it.each([
    ['a server message', { status: 500, body: { message: 'Layanan sedang sibuk' } }, 'Layanan sedang sibuk'],
    ['a message that is not text', { status: 400, body: { message: 42 } }, '42'],
    ['a message object', { status: 400, body: { message: { kode: 'x' } } }, '{"kode":"x"}'],
    ['no message', { status: 503, body: {} }, 'Server membalas 503'],
    ['an empty message', { status: 503, body: { message: '' } }, 'Server membalas 503'],
    ['an error page from a proxy', { status: 502, body: '<html>Bad gateway</html>' }, 'Server membalas 502'],
    ['a 200 that is not JSON', { body: '<html>' }, 'Jawaban server tidak terbaca.'],
    ['a 200 JSON array', { body: [] }, 'Jawaban server tidak terbaca.'],
    ['a 200 body that is not UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, 'Jawaban server tidak terbaca.'],
    ['a 200 without items', { body: { places: [] } }, 'Jawaban server tanpa daftar masjid.'],
    ['items that are not a list', { body: { items: {} } }, 'Jawaban server tanpa daftar masjid.'],
    ['a place without lng', { body: { items: [placeAt(0), { lat: -6.1 }] } }, 'Data masjid ke-2 tanpa koordinat.'],
    ['a coordinate as text', { body: { items: [{ lat: '-6.1', lng: 106.8 }] } }, 'Data masjid ke-1 tanpa koordinat.'],
    ['a place that is not an object', { body: { items: [null] } }, 'Data masjid ke-1 tidak terbaca.'],
  ])('fails on %s', async (_, answer, message) => {
    const { finder } = finderAnswering(answer);
    // Matching the property demands the full message, whereas `toThrow` with a string would accept
    // a part of it.
    await expect(finder.nearby(HERE.lat, HERE.lng)).rejects.toMatchObject({ message });
  });

  it('fails with the network failure itself', async () => {
    const { finder } = finderAnswering(() => {
      // The finder adds no wrapping of its own, so this text reaches the caller unchanged.
      throw new Error('Tidak ada koneksi');
    });
    await expect(finder.nearby(HERE.lat, HERE.lng)).rejects.toThrow('Tidak ada koneksi');
  });

  it('gives up after 60 s without an answer', async () => {
    const clock = new FakeClock();
    const finder = new MasjidFinder(new FakeHttp(clock).on('/api/numira/masjid', () => 'hang'));
    let outcome = 'waiting';
    // Not awaited, since the promise cannot end before the clock is moved below. Both handlers
    // write to `outcome`, which shows whether it is still open.
    finder.nearby(HERE.lat, HERE.lng).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.message),
    );
    // 59,999 ms is the last moment still waiting, and one more reaches the limit of 60,000.
    // Settling after each step lets the promise handlers run before `outcome` is read.
    clock.advance(59_999);
    await settle();
    expect(outcome).toBe('waiting');
    clock.advance(1);
    await settle();
    expect(outcome).toBe('Waktu habis setelah 60 detik');
  });
});
