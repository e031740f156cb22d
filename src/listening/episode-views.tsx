import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Episode } from '../catalog/episode';

export interface EpisodeTileProps {
  episode: Episode;
  /** The list a tap plays; it contains `episode`. */
  queue: readonly Episode[];
  /** Where in `queue` this row stands, for a list that holds the episode more than once. */
  index?: number;
  /** Cover, series line and teacher name; without it, the meeting number (inside a series' own page). */
  showSeries: boolean;
}

/** The episode row and the episode action sheet: browsing pieces that the listening pages show too. */
export interface EpisodeViews {
  readonly EpisodeTile: ComponentType<EpisodeTileProps>;
  /** A hook giving the function that opens the action sheet for an episode. */
  readonly useEpisodeActions: () => (episode: Episode) => void;
}

const EpisodeViewsContext = createContext<EpisodeViews | null>(null);

export function EpisodeViewsScope({ views, children }: { views: EpisodeViews; children: ReactNode }) {
  return <EpisodeViewsContext.Provider value={views}>{children}</EpisodeViewsContext.Provider>;
}

export function useEpisodeViews(): EpisodeViews {
  const views = useContext(EpisodeViewsContext);
  if (!views) throw new Error('EpisodeViewsScope tidak ada di atas layar ini');
  return views;
}
