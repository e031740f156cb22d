/*
 * Pins down how a raw catalogue document becomes typed records: which values fall back, how
 * episodes are ordered, and which faults reject the whole document. The cases vary one part of a
 * valid fixture document and read it through `readCatalogDocument`, mostly by way of the `read`
 * and `withSeries` helpers.
 */
import { describe, expect, it } from 'vitest';
import { catalogDoc, episodeJson, seriesJson } from './fixtures/catalog-doc';
import { readCatalogDocument } from './catalog-document';
import { DEFAULT_COLOR } from './color';

const BASE = 'https://kajian.example';
const read = (doc: unknown) => readCatalogDocument(doc, BASE);
/**
 * Reads a document with a single series and returns that series. Keys in `extra` override the
 * fixture's, even its id, and the fixture's categories stay unless others are given.
 */
const withSeries = (extra: Record<string, unknown>, categories?: unknown[]) =>
  read(catalogDoc({ series: [seriesJson('s', extra)], ...(categories ? { categories } : {}) })).series[0];

describe('colour rule', () => {
  // Only six hex digits count, with or without "#", and full opacity is added in front. Three
  // digits are not expanded and eight are not accepted; such values give the category's colour,
  // 0xff123456.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#FFF', 0xff123456],
    ['#FF1A2B3C', 0xff123456],
    ['#gggggg', 0xff123456],
    ['', 0xff123456],
    [undefined, 0xff123456],
  ])('series colour %s gives %s (falling back to its category)', (color, expected) => {
    expect(withSeries(color === undefined ? {} : { color }).color).toBe(expected);
  });

  it('falls back to the default when the category is not in the document', () => {
    expect(withSeries({ color: '#FFF', category: 'nowhere' }).color).toBe(DEFAULT_COLOR);
  });

  it('gives a category without a readable colour the default colour', () => {
    const categories = [{ id: 'c1', name: 'Fiqih', color: 'merah' }];
    expect(read(catalogDoc({ categories })).categories[0].color).toBe(DEFAULT_COLOR);
    // The fallback chains: the series has no colour, its category's is unreadable, so the
    // category's default reaches the series.
    expect(withSeries({}, categories).color).toBe(DEFAULT_COLOR);
  });
});

describe('teacher photo', () => {
  // Only the relative path gets the base address; an empty text counts as no photo.
  it.each([
    ['/media/a.jpg', `${BASE}/media/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', null],
    [undefined, null],
  ])('%s becomes %s', (photo, expected) => {
    const ustadz = [{ id: 'u1', name: 'Ustadz A', ...(photo === undefined ? {} : { photo }) }];
    expect(read(catalogDoc({ ustadz })).ustadz[0].photo).toBe(expected);
  });
});

describe('series and episodes', () => {
  // The match is exact, so a capital letter is enough to make the series a kitab one.
  it.each([
    ['tematik', true],
    ['Tematik', false],
    ['kitab', false],
    [undefined, false],
  ])('type %s makes thematic %s', (type, thematic) => {
    expect(withSeries(type === undefined ? {} : { type }).thematic).toBe(thematic);
  });

  it('keeps document order for kitab series', () => {
    const episodes = [
      episodeJson('a', { recorded_at: '2024-01-01' }),
      episodeJson('b', { recorded_at: '2025-01-01' }),
    ];
    // The older episode stays first: dates do not reorder a kitab series.
    expect(withSeries({ episodes }).episodes.map((e) => e.id)).toEqual(['a', 'b']);
  });

  it('orders thematic episodes newest first, then by number descending', () => {
    const episodes = [
      episodeJson('old', { number: 9, recorded_at: '2023-05-01' }),
      episodeJson('n1', { number: 1, recorded_at: '2024-05-01' }),
      episodeJson('n2', { number: 2, recorded_at: '2024-05-01' }),
    ];
    // The date decides first, so "old" comes last despite its number 9. n1 and n2 share a date,
    // and the higher number wins.
    expect(withSeries({ type: 'tematik', episodes }).episodes.map((e) => e.id)).toEqual(['n2', 'n1', 'old']);
  });

  // Undated episodes all take the same fallback date, which leaves the number to decide.
  it('orders a thematic series without dates by number, highest first', () => {
    const episodes = [1, 3, 2].map((n) => episodeJson(`e${n}`, { number: n }));
    expect(withSeries({ type: 'tematik', episodes }).episodes.map((e) => e.number)).toEqual([3, 2, 1]);
  });

  it('reads episode numbers, durations, dates and the enclosing series', () => {
    const episodes = [
      episodeJson('x', { number: 3.9, duration_sec: 61.7, recorded_at: '2024-05-05T10:00:00Z' }),
      episodeJson('y', { duration_sec: undefined, recorded_at: 'kemarin' }),
      episodeJson('z', { recorded_at: '2024-05-05' }),
    ];
    const [x, y, z] = withSeries({ id: 'sx', episodes }).episodes;
    // Fractions are cut, not rounded: 3.9 becomes 3, and 61.7 seconds become 61 whole seconds, or
    // 61,000 ms.
    expect([x.number, x.duration, x.seriesId]).toEqual([3, 61_000, 'sx']);
    expect(x.recordedAt.toISOString()).toBe('2024-05-05T10:00:00.000Z');
    expect(y.duration).toBe(0);
    // An unreadable date falls back to 1 January 2000 in local time instead of rejecting the
    // episode.
    expect(y.recordedAt).toEqual(new Date(2000, 0, 1));
    // A date without a time means local midnight, unlike the timestamp above, whose Z fixes it to
    // UTC.
    expect(z.recordedAt).toEqual(new Date(2024, 4, 5));
  });

  it('sums durations and reads a series without episodes as zero long', () => {
    // Durations are in milliseconds, so the two fixture episodes add up to twenty minutes.
    expect(withSeries({ episodes: [episodeJson('a'), episodeJson('b')] }).totalDuration).toBe(1_200_000);
    expect(withSeries({}).totalDuration).toBe(0);
  });
});

describe('rejection', () => {
  // Apart from the bare array, each entry spoils one part of a valid document, so that part alone
  // must cause the rejection. The version is included although its value is not kept.
  const bad: Array<[string, unknown]> = [
    ['not an object', []],
    ['no playlists', catalogDoc({ playlists: undefined })],
    ['null series', catalogDoc({ series: null })],
    ['category without name', catalogDoc({ categories: [{ id: 'c' }] })],
    ['numeric arabic', catalogDoc({ categories: [{ id: 'c', name: 'n', arabic: 5 }] })],
    ['episode without audio', catalogDoc({ series: [seriesJson('s', { episodes: [{ id: 'e', number: 1, title: 't' }] })] })],
    ['number as text', catalogDoc({ series: [seriesJson('s', { episodes: [episodeJson('e', { number: '1' })] })] })],
    ['playlist with a number', catalogDoc({ playlists: [{ id: 'p', name: 'P', episodes: ['a', 1] }] })],
    ['announcement not an object', catalogDoc({ announcements: ['x'] })],
    ['numeric version', catalogDoc({ version: 2 })],
  ];
  it.each(bad)('rejects a document with %s', (_, doc) => {
    expect(() => read(doc)).toThrow();
  });

  it('names the faulty record in the message', () => {
    const doc = catalogDoc({ series: [seriesJson('s', { episodes: [episodeJson('e', { title: 7 })] })] });
    // The message joins the episode's path, added when the error passes through the series reader,
    // to the field fault raised below it.
    expect(() => read(doc)).toThrow('series[0].episodes[0]: "title" harus berupa teks');
  });

  it('accepts a document without announcements, and nulls for optional keys', () => {
    // For optional keys null means the same as missing, while the null `series` above is rejected
    // because that key is required.
    const doc = catalogDoc({ categories: [{ id: 'c1', name: 'A', arabic: null, color: null }] });
    const contents = read(doc);
    expect(contents.announcements).toEqual([]);
    expect(contents.categories[0].arabic).toBe('');
  });
});
