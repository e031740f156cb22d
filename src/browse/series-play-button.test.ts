/*
 * Checks which label, action and start index the series play button gets from the listening state.
 * Small Series objects are built once and shared by the tests, while listening turns a partial
 * State into the interface the function reads, so each case states only what differs from "nothing
 * heard".
 */
import { describe, expect, it } from 'vitest';
import { Episode } from '../catalog/episode';
import { Series } from '../catalog/series';
import { finishedCount, seriesPlayButton, type SeriesListening } from './series-play-button';

const episode = (seriesId: string, number: number, recordedAt = '2026-01-01') =>
  new Episode(`${seriesId}-${number}`, seriesId, number, `Pertemuan ${number}`, 600_000, '', recordedAt);

/**
 * Numbering starts at 3 so that a lecture number cannot be mistaken for a list index: lecture 5
 * sits at index 2.
 */
const kitab = new Series('kitab', 'Kitab Tauhid', '', '', 'u1', 'c1', '', undefined, [3, 4, 5].map((n) => episode('kitab', n)));
/**
 * The dates differ so that exactly one episode is the newest. The final true sets this series
 * apart as thematic.
 */
const tema = new Series('tema', 'Adab', '', '', 'u1', 'c1', '', undefined, [episode('tema', 1), episode('tema', 2, '2026-02-01')], true);
const empty = new Series('kosong', 'Kosong', '', '', 'u1', 'c1', '');

interface State {
  current?: Episode | null;
  playing?: boolean;
  finished?: string[];
  /** Progress per episode id. */
  progress?: Record<string, number>;
}

/**
 * An empty state means no current episode, not playing, nothing finished and zero progress for
 * every id.
 */
function listening({ current = null, playing = false, finished = [], progress = {} }: State): SeriesListening {
  return {
    current,
    isPlaying: playing,
    isFinished: (e) => finished.includes(e.id),
    progressOf: (e) => progress[e.id] ?? 0,
  };
}

describe('seriesPlayButton', () => {
  // The label names a lecture number while index is a list position: with 3 and 4 finished, the
  // first unfinished is lecture 5 at index 2. Progress changes the label only when it is on the
  // first lecture; 0.5 on lecture 4 alone still offers the beginning. A series without episodes
  // gives a null index, as there is nothing to start.
  it.each<[string, Series, State, string, number | null]>([
    ['nothing heard: the beginning', kitab, {}, 'Mulai dari awal', 0],
    ['first two finished: the third', kitab, { finished: ['kitab-3', 'kitab-4'] }, 'Lanjut pertemuan 5', 2],
    ['a gap: the first unfinished', kitab, { finished: ['kitab-4'] }, 'Lanjut pertemuan 3', 0],
    ['all finished: back to the first', kitab, { finished: ['kitab-3', 'kitab-4', 'kitab-5'] }, 'Lanjut pertemuan 3', 0],
    ['first one started: resume it', kitab, { progress: { 'kitab-3': 0.2 } }, 'Lanjut pertemuan 3', 0],
    ['only a later one started: the beginning', kitab, { progress: { 'kitab-4': 0.5 } }, 'Mulai dari awal', 0],
    ['thematic: the newest', tema, {}, 'Putar terbaru', 0],
    ['thematic, all finished: still the newest', tema, { finished: ['tema-1', 'tema-2'] }, 'Putar terbaru', 0],
    ['thematic, nothing in it', new Series('t0', 'T', '', '', 'u1', 'c1', '', undefined, [], true), {}, 'Putar terbaru', null],
    ['kitab, nothing in it', empty, {}, 'Mulai dari awal', null],
  ])('%s', (_, series, state, label, index) => {
    expect(seriesPlayButton(series, listening(state))).toEqual({ action: 'play', label, index });
  });

  it.each([
    [true, 'Jeda'],
    [false, 'Lanjutkan'],
  ] as const)('toggles whichever episode of the series is current (playing %s: "%s")', (playing, label) => {
    // The current episode is the third, while the first unfinished one is lecture 4, so the case
    // shows that being current wins over the finished list. A toggle result carries no index.
    const state = { current: kitab.episodes[2], playing, finished: ['kitab-3'] };
    expect(seriesPlayButton(kitab, listening(state))).toEqual({ action: 'toggle', label });
  });

  it('starts the series while an episode of another series is current', () => {
    // Playing is true here, yet the answer is not a pause, because the current episode belongs to
    // another series.
    expect(seriesPlayButton(kitab, listening({ current: tema.episodes[0], playing: true }))).toMatchObject({
      action: 'play',
      label: 'Mulai dari awal',
    });
  });

  it('counts the finished episodes of the series only', () => {
    // Three ids are finished, but tema-1 and lain are not episodes of this series, which leaves
    // one.
    expect(finishedCount(kitab, listening({ finished: ['kitab-4', 'tema-1', 'lain'] }))).toBe(1);
  });
});
