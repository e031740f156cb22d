/*
 * Describes one series of episodes and works out its total length from them on each read.
 */
import { DEFAULT_COLOR } from './color';
import type { Episode } from './episode';

export class Series {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly arabic: string,
    readonly kitabAuthor: string,
    readonly ustadzId: string,
    readonly categoryId: string,
    readonly description: string,
    readonly color: number = DEFAULT_COLOR,
    readonly episodes: readonly Episode[] = [],
    readonly thematic: boolean = false,
  ) {}

  /** Sum of the episodes' lengths in milliseconds. */
  get totalDuration(): number {
    // Episodes of unknown length count as zero, so the sum can fall short; no episodes give 0.
    return this.episodes.reduce((sum, episode) => sum + episode.duration, 0);
  }
}
