// The browsing building blocks every screen shares, in one place to import from.
export { EmptyState, type EmptyStateProps } from './empty-state';
export { useEpisodeActions } from './episode-actions';
export { EpisodeTile, type EpisodeTileProps } from './episode-tile';
export { openSeries, openUstadz } from './open-pages';
export { SectionTitle } from './section-title';
export { SeriesCard } from './series-card';
export { SeriesTile } from './series-tile';
export { UstadzAvatar } from './ustadz-avatar';
