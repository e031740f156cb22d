import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import { Playlist } from '../catalog/playlist';
import type { Clock } from '../platform/clock';
import type { PreferencesStore } from '../platform/preferences';
import { readStoredPlaylists } from './stored-playlists';
import { logUnreadableStoredValue } from './unreadable-stored-value';

const PLAYLISTS = 'playlists';
/** Where a stored value that was not read whole is kept before it is first written over. */
export const PLAYLISTS_BACKUP = 'playlists_backup';

/** The listener's own playlists, newest first, written under one key after every change. */
export class UserPlaylists {
  private _prefs: PreferencesStore | null = null;
  private readonly _playlists: Playlist[] = [];
  /** The stored text as found, while it holds more than could be read and has not been backed up. */
  private _unread: string | null = null;

  constructor(
    private readonly clock: Clock,
    /** Runs after every change has been written. */
    private readonly changed: () => void,
  ) {}

  /** Reads the stored playlists, keeping every playlist and id that can be read; the rest is logged. */
  load(prefs: PreferencesStore): void {
    this._prefs = prefs;
    const text = prefs.getString(PLAYLISTS);
    if (text === null) return;
    const { playlists, problems } = readStoredPlaylists(text);
    this._playlists.push(...playlists);
    if (problems.length === 0) return;
    this._unread = text;
    logUnreadableStoredValue(PLAYLISTS, problems.join('; '));
  }

  get all(): readonly Playlist[] {
    return Object.freeze([...this._playlists]);
  }

  /** A user playlist first, then a curated one of the catalogue. */
  byId(id: string): Playlist | null {
    return this._playlists.find((p) => p.id === id) ?? Catalog.playlists.find((p) => p.id === id) ?? null;
  }

  create(name: string): Playlist {
    const playlist = new Playlist(this._newId(), name.trim(), '', [], false);
    this._playlists.unshift(playlist);
    this._save();
    return playlist;
  }

  /** False when there is no such user playlist or it holds the episode already; curated ones never change. */
  add(playlistId: string, episode: Episode): boolean {
    const playlist = this._playlists.find((p) => p.id === playlistId);
    if (!playlist || playlist.episodeIds.includes(episode.id)) return false;
    this._update(playlistId, (p) => p.copyWith({ episodeIds: [...p.episodeIds, episode.id] }));
    return true;
  }

  remove(playlistId: string, episode: Episode): void {
    this._update(playlistId, (p) => p.copyWith({ episodeIds: p.episodeIds.filter((id) => id !== episode.id) }));
  }

  rename(playlistId: string, name: string): void {
    this._update(playlistId, (p) => p.copyWith({ name: name.trim() }));
  }

  delete(playlistId: string): void {
    const kept = this._playlists.filter((p) => p.id !== playlistId);
    this._playlists.splice(0, this._playlists.length, ...kept);
    this._save();
  }

  private _update(playlistId: string, change: (playlist: Playlist) => Playlist): void {
    const at = this._playlists.findIndex((p) => p.id === playlistId);
    if (at < 0) return;
    this._playlists[at] = change(this._playlists[at]);
    this._save();
  }

  private _save(): void {
    if (this._unread !== null) {
      this._prefs?.setString(PLAYLISTS_BACKUP, this._unread).catch(() => undefined);
      this._unread = null;
    }
    this._prefs?.setString(PLAYLISTS, JSON.stringify(this._playlists.map((p) => p.toJson()))).catch(() => undefined);
    this.changed();
  }

  /**
   * "u" and the creation time in microseconds. The clock has millisecond steps, so a
   * playlist made in the same millisecond as another takes the next free microsecond.
   */
  private _newId(): string {
    let micros = this.clock.now().getTime() * 1000;
    while (this._playlists.some((p) => p.id === `u${micros}`)) micros++;
    return `u${micros}`;
  }
}
