/*
 * Checks the playlist rules as plain functions, without rendering anything. The rules look
 * episodes and series up in the shared Catalog, so a small catalogue is applied once while the
 * module loads and the tests only read it. Most cases are tables whose first column or values name
 * the test.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { Playlist } from '../catalog/playlist';
import {
  addedFeedback,
  coverSeries,
  isPlaylistCurrent,
  playlistNameFrom,
  playlistPlayButton,
  playlistTileMeta,
} from './playlist-rules';

/**
 * A playlist of the listener's own: the last argument is `curated`. Only the ids vary, since the
 * name matters to none of the rules tested with it.
 */
const userList = (ids: string[]) => new Playlist('u1', 'Di jalan', '', ids, false);

// Five series of one episode each (a1 … e1), and s1 with two episodes.
const single = ['a', 'b', 'c', 'd', 'e'].map((s) => seriesJson(s, { episodes: [episodeJson(`${s}1`)] }));
// Must run at the top level, before the describe blocks: two of them look episodes up while tests
// are being collected, which is earlier than any beforeAll hook would run.
Catalog.apply(
  catalogDoc({
    series: [...single, seriesJson('s1', { episodes: [episodeJson('x1'), episodeJson('x2', { number: 2 })] })],
  }),
);

describe('playlistNameFrom', () => {
  it.each([
    ['  Kajian pagi  ', 'Kajian pagi'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, name) => {
    expect(playlistNameFrom(text)).toBe(name);
  });
});

describe('coverSeries', () => {
  // Reduces the series to their ids, so a failure shows short lists instead of whole objects.
  const ids = (list: string[]) => coverSeries(userList(list)).map((s) => s.id);

  // x1 and x2 share s1, which appears once. In the last row "gone" is skipped, the second a1 adds
  // nothing, and the search stops at four series, so e is missing.
  it.each([
    [[], []],
    [['gone1', 'gone2'], []],
    [['x1', 'x2', 'a1'], ['s1', 'a']],
    [['a1', 'gone', 'b1', 'a1', 'c1', 'd1', 'e1'], ['a', 'b', 'c', 'd']],
  ])('%j → %j', (episodeIds, series) => {
    expect(ids(episodeIds)).toEqual(series);
  });
});

describe('texts', () => {
  it('counts every stored id in the tile line, found or not', () => {
    // "gone" is in no series of the catalogue, yet the line says 2 because it counts stored ids.
    expect(playlistTileMeta(userList(['a1', 'gone']))).toBe('Playlist kamu · 2 kajian');
    expect(playlistTileMeta(new Playlist('p1', 'Pilihan', '', ['a1'], true))).toBe('Playlist pilihan · 1 kajian');
  });

  it.each([
    [true, 'Ditambahkan ke "Di jalan"'],
    [false, 'Sudah ada di "Di jalan"'],
  ])('feedback when added is %s', (added, text) => {
    expect(addedFeedback('Di jalan', added)).toBe(text);
  });
});

describe('isPlaylistCurrent', () => {
  // The `!` holds because these ids are in the catalogue applied above.
  const [a1, b1, c1] = ['a1', 'b1', 'c1'].map((id) => Catalog.episodeById(id)!);

  // Only the length and the current episode count. In the second row the queue [c1, a1] matches
  // [a1, b1]: both hold two, and a1 is playing.
  it.each([
    ['the queue is the playlist', [a1, b1], { current: b1, queue: [a1, b1] }, true],
    ['same length, current among them', [a1, b1], { current: a1, queue: [c1, a1] }, true],
    ['queue longer', [a1, b1], { current: a1, queue: [a1, b1, c1] }, false],
    ['current elsewhere', [a1, b1], { current: c1, queue: [c1, a1] }, false],
    ['nothing current', [a1, b1], { current: null, queue: [a1, b1] }, false],
    ['empty playlist', [], { current: null, queue: [] }, false],
  ])('%s', (_, episodes, state, expected) => {
    expect(isPlaylistCurrent(episodes, state)).toBe(expected);
  });
});

describe('playlistPlayButton', () => {
  const [a1, b1, c1] = ['a1', 'b1', 'c1'].map((id) => Catalog.episodeById(id)!);

  it.each([
    ['pauses its own queue while playing', { current: a1, queue: [a1, b1], isPlaying: true }, 'Jeda', true],
    ['resumes its own queue while paused', { current: a1, queue: [a1, b1], isPlaying: false }, 'Putar', true],
    ['starts over while another list plays', { current: c1, queue: [c1], isPlaying: true }, 'Putar', false],
    ['starts when nothing is queued', { current: null, queue: [], isPlaying: false }, 'Putar', false],
  ])('%s', (_, state, label, toggles) => {
    // Compares the whole object. `enabled` is true in all four rows because the playlist given
    // holds two episodes.
    expect(playlistPlayButton([a1, b1], state)).toEqual({ label, enabled: true, toggles });
  });

  it('is disabled for a playlist without episodes', () => {
    // The player is busy with another list here, which shows that `enabled` depends on the
    // playlist's own episodes.
    expect(playlistPlayButton([], { current: a1, queue: [a1], isPlaying: true }).enabled).toBe(false);
  });
});
