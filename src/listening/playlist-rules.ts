import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { Playlist } from '../catalog/playlist';
import type { Series } from '../catalog/series';

/** Longest playlist name the name dialog accepts. */
export const PLAYLIST_NAME_LIMIT = 40;

/** The name typed into the name dialog, trimmed; null when only blanks were typed. */
export function playlistNameFrom(text: string | undefined): string | null {
  const name = (text ?? '').trim();
  return name.length > 0 ? name : null;
}

/** The first four distinct series of the playlist's episodes, in episode order. */
export function coverSeries(playlist: Playlist): Series[] {
  const found: Series[] = [];
  for (const episode of Catalog.episodesOf(playlist)) {
    const series = Catalog.seriesById(episode.seriesId);
    if (!found.includes(series)) found.push(series);
    if (found.length === 4) break;
  }
  return found;
}

/** "Playlist kamu · 3 kajian": counts every stored id, found in the catalogue or not. */
export function playlistTileMeta(playlist: Playlist): string {
  return `${playlist.curated ? 'Playlist pilihan' : 'Playlist kamu'} · ${playlist.episodeIds.length} kajian`;
}

/** Message-bar text after adding an episode to `name`; `added` is false when it was there already. */
export function addedFeedback(name: string, added: boolean): string {
  return added ? `Ditambahkan ke "${name}"` : `Sudah ada di "${name}"`;
}

export interface PlayingState {
  readonly current: Episode | null;
  readonly queue: readonly Episode[];
  readonly isPlaying: boolean;
}

/** Whether the player's queue is this playlist: same length and holding the current episode. */
export function isPlaylistCurrent(
  episodes: readonly Episode[],
  { current, queue }: Pick<PlayingState, 'current' | 'queue'>,
): boolean {
  return current !== null && queue.length === episodes.length && episodes.some((e) => e.id === current.id);
}

export interface PlaylistPlayButton {
  label: 'Jeda' | 'Putar';
  enabled: boolean;
  /** True: pause or resume the queue; false: start the playlist from its first episode. */
  toggles: boolean;
}

/** The playlist page's play button: it pauses and resumes only while the playlist is the queue. */
export function playlistPlayButton(episodes: readonly Episode[], state: PlayingState): PlaylistPlayButton {
  const toggles = isPlaylistCurrent(episodes, state);
  return { label: toggles && state.isPlaying ? 'Jeda' : 'Putar', enabled: episodes.length > 0, toggles };
}
