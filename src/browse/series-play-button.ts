import type { Episode } from '../catalog/episode';
import type { Series } from '../catalog/series';

/** What the series page needs of the player and the listening memory. */
export interface SeriesListening {
  readonly current: Episode | null;
  readonly isPlaying: boolean;
  isFinished(episode: Episode): boolean;
  progressOf(episode: Episode): number;
}

export type SeriesPlayButton =
  /** An episode of this series is current: pause or resume it, whichever list it came from. */
  | { readonly action: 'toggle'; readonly label: 'Jeda' | 'Lanjutkan' }
  /** Start the series' episodes at `index`; null for a series without episodes (nothing to start). */
  | { readonly action: 'play'; readonly label: string; readonly index: number | null };

/** The finished episodes of the series. */
export function finishedCount(series: Series, listening: SeriesListening): number {
  return series.episodes.filter((e) => listening.isFinished(e)).length;
}

/**
 * The series page's main button: follow playback while the series is current; otherwise the
 * newest lecture of a thematic series, the first unfinished meeting of a kitab series that has
 * been studied, or its beginning.
 */
export function seriesPlayButton(series: Series, listening: SeriesListening): SeriesPlayButton {
  if (listening.current !== null && listening.current.seriesId === series.id) {
    return { action: 'toggle', label: listening.isPlaying ? 'Jeda' : 'Lanjutkan' };
  }
  const episodes = series.episodes;
  const some = episodes.length > 0 ? 0 : null;
  if (series.thematic) return { action: 'play', label: 'Putar terbaru', index: some };
  if (finishedCount(series, listening) >= 1) {
    const open = episodes.findIndex((e) => !listening.isFinished(e));
    const index = open === -1 ? 0 : open;
    return { action: 'play', label: `Lanjut pertemuan ${episodes[index].number}`, index };
  }
  if (some !== null && listening.progressOf(episodes[0]) !== 0) {
    return { action: 'play', label: `Lanjut pertemuan ${episodes[0].number}`, index: 0 };
  }
  return { action: 'play', label: 'Mulai dari awal', index: some };
}
