/*
 * Runs `AnnouncementRequest.fetch` against a fake server and a fake clock, from the request it
 * sends to the announcement or error it ends with. Every case starts with new fakes and a
 * configured content server, then sets a route with `serve` before fetching; the network failure
 * case sets none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/fake/clock';
import { FakeHttp, type FakeAnswer } from '../platform/fake/http';
import { AnnouncementRequest, NOT_SERVED } from './announcement-request';
import { ContentServer } from '../catalog/content-server';

const RECORD = '/api/collections/announcements/records/';

/**
 * `extra` is spread last, so it overrides a default; passing undefined blanks a field.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 'kajian-akbar',
  title: 'Kajian Akbar',
  body: 'Ahad pagi di masjid raya.',
  image: 'poster.jpg',
  link: 'https://kajian.example/daftar',
  link_label: 'Daftar',
  created: '2026-12-14T09:00:00+07:00',
  ...extra,
});

let clock: FakeClock;
let http: FakeHttp;

/**
 * 'hang' leaves the request without an answer, so only the clock can end it.
 */
function serve(answer: FakeAnswer | 'hang') {
  http.on(RECORD, () => answer);
}

beforeEach(() => {
  // The trailing slash is deliberate input: the expected addresses below hold a single slash where
  // base and path meet.
  ContentServer.configure('https://konten.example/');
  clock = new FakeClock('2026-12-20T10:00:00+07:00');
  http = new FakeHttp(clock);
  AnnouncementRequest.configure({ http, clock });
});

// The content server's address is static and would otherwise outlive this file's cases.
afterEach(() => {
  ContentServer.configure('');
});

describe('AnnouncementRequest.fetch', () => {
  it('asks the content server for the record, with 20 s to answer', async () => {
    serve({ body: record() });
    await AnnouncementRequest.fetch('kajian-akbar');
    expect(http.requests).toEqual([
      { method: 'GET', url: 'https://konten.example/api/collections/announcements/records/kajian-akbar', timeoutMs: 20_000 },
    ]);
  });

  it('reads the record, its picture file name turned into the absolute thumbnail address', async () => {
    serve({ body: record() });
    const announcement = await AnnouncementRequest.fetch('kajian-akbar');
    expect(announcement).toMatchObject({
      id: 'kajian-akbar',
      title: 'Kajian Akbar',
      body: 'Ahad pagi di masjid raya.',
      image: 'https://konten.example/api/files/announcements/kajian-akbar/poster.jpg?thumb=1024x0',
      link: 'https://kajian.example/daftar',
      linkLabel: 'Daftar',
    });
    // 09:00 at +07:00 is 02:00 in UTC, so the offset in the record has to be honoured.
    expect(announcement.created.toISOString()).toBe('2026-12-14T02:00:00.000Z');
  });

  // `pictureOf` turns all three into an empty text, which the announcement then holds as null.
  it.each([
    ['an empty file name', { image: '' }],
    ['no file name', { image: undefined }],
    ['a file name that is not text', { image: 42 }],
  ])('gives no picture for %s', async (_, extra) => {
    serve({ body: record(extra) });
    expect((await AnnouncementRequest.fetch('kajian-akbar')).image).toBeNull();
  });

  it('keeps path characters of the id and file name inside their own segments', async () => {
    serve({ body: record({ id: 'a/../b', image: 'x?y.jpg' }) });
    const announcement = await AnnouncementRequest.fetch('a/../b?c');
    // A slash becomes %2F and a question mark %3F, so an id can neither climb the path nor start a
    // query. The picture address below uses the id in the record, not the one asked for.
    expect(http.requests[0].url).toBe('https://konten.example/api/collections/announcements/records/a%2F..%2Fb%3Fc');
    expect(announcement.image).toBe('https://konten.example/api/files/announcements/a%2F..%2Fb/x%3Fy.jpg?thumb=1024x0');
  });

  it('dates a record without a creation time by the clock', async () => {
    serve({ body: record({ created: undefined }) });
    // Exact equality needs the fake clock; real time could pass between the fetch and this line.
    expect((await AnnouncementRequest.fetch('kajian-akbar')).created).toEqual(clock.now());
  });

  // The body is a complete record, so the status alone must cause the failure.
  it.each([404, 500, 301])('fails a record served with status %i as not shown', async (status) => {
    serve({ status, body: record() });
    await expect(AnnouncementRequest.fetch('kajian-akbar')).rejects.toThrow(NOT_SERVED);
  });

  // Each row fails one step later or earlier than the others: parsing the text, the check for an
  // object, or `Announcement.fromJson` reading the id.
  it.each([
    ['a JSON list', '[1, 2]', 'Jawaban server bukan objek JSON'],
    ['no JSON at all', '<html>', /JSON/],
    ['a record without id', '{"title": "x"}', 'Pengumuman: "id" harus berupa teks'],
  ])('fails a body that is %s', async (_, body, message) => {
    serve({ body });
    await expect(AnnouncementRequest.fetch('kajian-akbar')).rejects.toThrow(message);
  });

  it('fails with the time-out after 20 s without an answer', async () => {
    serve('hang');
    // Not awaited yet, since the promise settles only after the clock moves. `fetch` reaches
    // `http.send` before its first await, so the request is already under way when the 20 s pass.
    const load = AnnouncementRequest.fetch('kajian-akbar');
    clock.advance(20_000);
    await expect(load).rejects.toThrow('Waktu habis setelah 20 detik');
  });

  it('fails with the network failure when the server cannot be reached', async () => {
    // No route is registered here, which the fake answers as an unreachable server.
    await expect(AnnouncementRequest.fetch('kajian-akbar')).rejects.toThrow('Tidak ada koneksi');
  });
});
