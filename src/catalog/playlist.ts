import { requiredArray, requiredString, requireObject, stringList } from './json-fields';

/** A curated playlist of the catalogue, or one of the listener's own. */
export class Playlist {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly episodeIds: readonly string[],
    readonly curated: boolean,
  ) {}

  copyWith(changes: { name?: string; episodeIds?: readonly string[] }): Playlist {
    return new Playlist(
      this.id,
      changes.name ?? this.name,
      this.description,
      changes.episodeIds ?? this.episodeIds,
      this.curated,
    );
  }

  /** The stored form of a user playlist; keys in this order. */
  toJson(): { id: string; name: string; episodeIds: string[] } {
    return { id: this.id, name: this.name, episodeIds: [...this.episodeIds] };
  }

  static fromJson(json: unknown): Playlist {
    const obj = requireObject(json, 'Playlist');
    const id = requiredString(obj, 'id', 'Playlist');
    const name = requiredString(obj, 'name', 'Playlist');
    const ids = stringList(requiredArray(obj, 'episodeIds', 'Playlist'), 'Playlist.episodeIds');
    return new Playlist(id, name, '', [...ids], false);
  }
}
