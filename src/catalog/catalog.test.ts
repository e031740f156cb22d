/*
 * Checks the lookups, filters and newest-first lists of Catalog, and how apply replaces its
 * contents. One document with deliberate irregularities is applied before each test, so tests that
 * apply another one do not affect the next. The queries then run against that shared static state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Playlist } from './playlist';
import { catalogDoc, episodeJson, seriesJson } from './fixtures/catalog-doc';
import { Catalog } from './catalog';

/**
 * The irregularities each serve a test: c1 and a1 occur twice, k2 names a teacher who does not
 * exist, and the playlist holds an unknown episode id. Math.min(d, 9) gives t1d9 and t1d10 the
 * same date, which makes a tie for the newest-first lists.
 */
const doc = catalogDoc({
  categories: [
    { id: 'c1', name: 'Aqidah' },
    { id: 'c2', name: 'Fiqih' },
    { id: 'c1', name: 'Aqidah (baru)' },
  ],
  ustadz: [{ id: 'u1', name: 'Ustadz A' }, { id: 'u2', name: 'Ustadz B' }],
  series: [
    seriesJson('k1', {
      category: 'c1',
      episodes: [episodeJson('k1e1', { recorded_at: '2024-01-01' }), episodeJson('k1e2', { recorded_at: '2024-03-01' })],
    }),
    seriesJson('t1', {
      type: 'tematik',
      ustadz: 'u2',
      category: 'c2',
      episodes: [
        episodeJson('t1e1', { recorded_at: '2024-02-01' }),
        episodeJson('t1e2', { recorded_at: '2024-04-01' }),
        ...[5, 6, 7, 8, 9, 10].map((d) => episodeJson(`t1d${d}`, { recorded_at: `2023-0${Math.min(d, 9)}-01` })),
      ],
    }),
    seriesJson('k2', { ustadz: 'ghost', category: 'c2' }),
  ],
  playlists: [{ id: 'p1', name: 'Pilihan', episodes: ['t1e2', 'missing', 'k1e1'] }],
  announcements: [{ id: 'a1', title: 'Satu' }, { id: 'a1', title: 'Dua' }],
});

beforeEach(() => Catalog.apply(doc));

describe('Catalog queries', () => {
  it('answers the lists and lookups', () => {
    expect(Catalog.isEmpty).toBe(false);
    expect(Catalog.thematicSeries.map((s) => s.id)).toEqual(['t1']);
    expect(Catalog.kitabSeries.map((s) => s.id)).toEqual(['k1', 'k2']);
    expect(Catalog.seriesByCategory('c2').map((s) => s.id)).toEqual(['t1', 'k2']);
    expect(Catalog.seriesByUstadz('u2').map((s) => s.id)).toEqual(['t1']);
    expect(Catalog.episodeById('k1e2')?.seriesId).toBe('k1');
    // Goes from the episode to its series and from there to the teacher, as an episode holds only
    // its series id.
    expect(Catalog.ustadzOf(Catalog.episodeById('t1e1')!).name).toBe('Ustadz B');
  });

  it('keeps both duplicates in the list and the later one in the index', () => {
    expect(Catalog.categories).toHaveLength(3);
    // The lists keep document order with duplicates, while the index is filled in that order, so
    // the last record with an id wins.
    expect(Catalog.categoryById('c1').name).toBe('Aqidah (baru)');
    expect(Catalog.announcementById('a1')?.title).toBe('Dua');
  });

  // In the first row t1d9 stands twice because t1d10 has the same date and either may come first.
  // The third row asks for more episodes than the category has.
  it.each([
    [8, undefined, ['t1e2', 'k1e2', 't1e1', 'k1e1', 't1d9', 't1d9', 't1d8', 't1d7']],
    [2, 'c1', ['k1e2', 'k1e1']],
    [10, 'c1', ['k1e2', 'k1e1']],
    [0, undefined, []],
  ])('latest(%i, %s)', (limit, categoryId, ids) => {
    const got = Catalog.latest(limit, { categoryId }).map((e) => e.id);
    // Equal dates have no defined order, so compare the dates.
    const dateOf = (id: string) => Catalog.episodeById(id)!.recordedAt.getTime();
    expect(got.map(dateOf)).toEqual(ids.map(dateOf));
  });

  it('latestThematic gives the five newest thematic episodes', () => {
    const got = Catalog.latestThematic();
    // Only two ids are compared, since the third and fourth places are tied on date.
    expect(got.map((e) => e.id).slice(0, 2)).toEqual(['t1e2', 't1e1']);
    expect(got).toHaveLength(5);
    expect(got.every((e) => e.seriesId === 't1')).toBe(true);
  });

  it('returns the same frozen fallbacks for unknown ids', () => {
    const s = Catalog.seriesById('nope');
    expect([s.id, s.title, s.episodes.length, s.color]).toEqual(['', 'Kajian', 0, 0xff3e6259]);
    // One shared object serves every unknown series id, which is what lets isPlaceholder recognise
    // it by identity.
    expect(Catalog.seriesById('other')).toBe(s);
    expect(Catalog.ustadzById(Catalog.seriesById('k2').ustadzId).name).toBe('Ustadz');
    expect(Catalog.categoryById('x').name).toBe('Kajian');
    expect(Catalog.episodeById('x')).toBeNull();
    expect(Catalog.announcementById('x')).toBeNull();
  });

  it('lists the known episodes of a playlist in its order', () => {
    // The unknown id is dropped without leaving a gap, and the playlist's own order wins over
    // catalogue order.
    expect(Catalog.episodesOf(Catalog.playlists[0]).map((e) => e.id)).toEqual(['t1e2', 'k1e1']);
    expect(Catalog.episodesOf(new Playlist('u', 'Saya', '', ['nope'], false))).toEqual([]);
  });

  it('latest over fewer episodes than the limit returns them all', () => {
    Catalog.apply(catalogDoc());
    expect(Catalog.latest(8)).toHaveLength(2);
  });
});

describe('Catalog.apply', () => {
  it('leaves the previous catalogue untouched when a document is rejected', () => {
    const before = Catalog.series;
    // The bad episode is met while the document is being read, before the current catalogue is
    // replaced.
    expect(() => Catalog.apply(catalogDoc({ series: [seriesJson('s', { episodes: [{ id: 'x' }] })] }))).toThrow();
    expect(Catalog.series).toBe(before);
    expect(Catalog.episodeById('k1e1')).not.toBeNull();
  });

  it('keeps an earlier snapshot consistent after a replacement', () => {
    const snapshot = Catalog.series;
    Catalog.apply(catalogDoc({ series: [] }));
    // The list taken earlier still holds its series, because apply swaps in new lists and does not
    // empty the old ones.
    expect(snapshot.map((s) => s.id)).toEqual(['k1', 't1', 'k2']);
    expect(Catalog.isEmpty).toBe(true);
    expect(Catalog.episodeById('k1e1')).toBeNull();
  });
});
