import { isJsonObject } from '../catalog/json-fields';
import { Playlist } from '../catalog/playlist';
import { errorText } from '../lib/debug-log';

export interface StoredPlaylists {
  playlists: Playlist[];
  /** What could not be read as stored; empty when the value was read whole. */
  problems: string[];
}

/**
 * Reads the stored user playlists and keeps what can be kept: an element that breaks the stored
 * form still gives its playlist when it has a text id and name, with those of its episode ids
 * that are text. Every fault is named in `problems`.
 */
export function readStoredPlaylists(text: string): StoredPlaylists {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { playlists: [], problems: [errorText(error)] };
  }
  if (!Array.isArray(decoded)) return { playlists: [], problems: ['bukan daftar JSON'] };
  const playlists: Playlist[] = [];
  const problems: string[] = [];
  decoded.forEach((element, i) => {
    try {
      playlists.push(Playlist.fromJson(element));
    } catch (error) {
      problems.push(`elemen ${i}: ${errorText(error)}`);
      const salvaged = salvage(element);
      if (salvaged) playlists.push(salvaged);
    }
  });
  return { playlists, problems };
}

function salvage(element: unknown): Playlist | null {
  if (!isJsonObject(element) || typeof element.id !== 'string' || typeof element.name !== 'string') return null;
  const listed: unknown[] = Array.isArray(element.episodeIds) ? element.episodeIds : [];
  const ids = listed.filter((id): id is string => typeof id === 'string');
  return new Playlist(element.id, element.name, '', ids, false);
}
