import { DEFAULT_COLOR } from './color';
import type { Episode } from './episode';

export class Series {
  private _episodes: readonly Episode[];
  private _ordered: boolean;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly arabic: string,
    readonly kitabAuthor: string,
    readonly ustadzId: string,
    readonly categoryId: string,
    readonly description: string,
    readonly color: number = DEFAULT_COLOR,
    /** In document order; `episodes` gives them in display order. */
    episodes: readonly Episode[] = [],
    readonly thematic: boolean = false,
  ) {
    this._episodes = episodes;
    this._ordered = !thematic;
  }

  /**
   * Display order: a kitab series keeps document order; a thematic one goes newest first,
   * equal dates by number, highest first. Sorted on first use, which spares reading every
   * recording date when a catalogue is applied.
   */
  get episodes(): readonly Episode[] {
    if (!this._ordered) {
      const keyed = this._episodes.map((episode) => ({ episode, time: episode.recordedAt.getTime() }));
      keyed.sort((a, b) => b.time - a.time || b.episode.number - a.episode.number);
      this._episodes = keyed.map((k) => k.episode);
      this._ordered = true;
    }
    return this._episodes;
  }

  /** Sum of the episodes' lengths in milliseconds. */
  get totalDuration(): number {
    return this._episodes.reduce((sum, episode) => sum + episode.duration, 0);
  }
}
