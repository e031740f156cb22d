import { Catalog } from '../catalog/catalog';
import { errorText } from '../lib/debug-log';
import { numberWithin } from '../lib/stored-number';
import type { Episode } from '../catalog/episode';
import { isJsonObject } from '../catalog/json-fields';
import type { PreferencesStore } from '../platform/preferences';
import { logUnreadableStoredValue } from './unreadable-stored-value';

const FAVORITES = 'favorites';
const HISTORY = 'history';
const FINISHED = 'finished';
const POSITIONS = 'positions';
const DURATIONS = 'durations';
const HISTORY_LIMIT = 50;
/** Seconds of change before a position is written again. */
const SAVE_STEP = 5;

/**
 * What the listener's use of the lectures leaves behind: favourites, history, finished
 * episodes, last positions and true lengths. Kept in whole seconds, handed out in
 * milliseconds. Every change is written at once and not waited for; memory stays the truth.
 */
export class ListeningMemory {
  private _prefs: PreferencesStore | null = null;
  private readonly _favorites = new Set<string>();
  private readonly _history: string[] = [];
  private readonly _finished = new Set<string>();
  private readonly _positions = new Map<string, number>();
  private readonly _durations = new Map<string, number>();
  /** The second last written to positions; −1 once a new queue starts. */
  private _lastSavedSecond = -1;

  /** Reads the stored collections. A value that does not decode is logged and left out. */
  load(prefs: PreferencesStore): void {
    this._prefs = prefs;
    for (const id of readIds(prefs, FAVORITES)) this._favorites.add(id);
    this._history.push(...readIds(prefs, HISTORY));
    for (const id of readIds(prefs, FINISHED)) this._finished.add(id);
    for (const [id, seconds] of readSeconds(prefs, POSITIONS)) this._positions.set(id, seconds);
    for (const [id, seconds] of readSeconds(prefs, DURATIONS)) this._durations.set(id, seconds);
  }

  savedPosition(episode: Episode): number {
    return (this._positions.get(episode.id) ?? 0) * 1000;
  }

  knownDuration(episode: Episode): number {
    return this._lengthSeconds(episode) * 1000;
  }

  progressOf(episode: Episode): number {
    if (this._finished.has(episode.id)) return 1;
    const position = this._positions.get(episode.id) ?? 0;
    if (position === 0) return 0;
    // A zero length gives infinity, which clamps to 1.
    return Math.min(1, Math.max(0, position / this._lengthSeconds(episode)));
  }

  isFinished(episode: Episode): boolean {
    return this._finished.has(episode.id);
  }

  isFavorite(episode: Episode): boolean {
    return this._favorites.has(episode.id);
  }

  toggleFavorite(episode: Episode): void {
    if (!this._favorites.delete(episode.id)) this._favorites.add(episode.id);
    this._storeList(FAVORITES, this._favorites);
  }

  get favoriteEpisodes(): Episode[] {
    return resolve(this._favorites);
  }

  get historyEpisodes(): Episode[] {
    return resolve(this._history);
  }

  /** Moves the episode to the front of the history. */
  pushHistory(episode: Episode): void {
    const at = this._history.indexOf(episode.id);
    if (at >= 0) this._history.splice(at, 1);
    this._history.unshift(episode.id);
    this._history.splice(HISTORY_LIMIT);
    this._storeList(HISTORY, this._history);
  }

  markFinished(episode: Episode): void {
    this._finished.add(episode.id);
    this._positions.delete(episode.id);
    this._storeList(FINISHED, this._finished);
    this._storeSeconds(POSITIONS, this._positions);
  }

  /** Counts the episode as unfinished again, in memory only: the stored list keeps it until the next finish. */
  forgetFinished(episode: Episode): void {
    this._finished.delete(episode.id);
  }

  /** A new queue starts: its first position is written as soon as it differs by 5 s from −1. */
  restartPositionSaving(): void {
    this._lastSavedSecond = -1;
  }

  /** Writes the position of the episode playing when it moved 5 s or more from the last written one. */
  notePosition(episode: Episode, position: number): void {
    const second = wholeSeconds(position);
    if (Math.abs(second - this._lastSavedSecond) < SAVE_STEP) return;
    this._lastSavedSecond = second;
    this._positions.set(episode.id, second);
    this._storeSeconds(POSITIONS, this._positions);
  }

  recordDuration(episode: Episode, duration: number): void {
    this._durations.set(episode.id, wholeSeconds(duration));
    this._storeSeconds(DURATIONS, this._durations);
  }

  /** The player's reported length when known, else the catalogue's. */
  private _lengthSeconds(episode: Episode): number {
    return this._durations.get(episode.id) ?? wholeSeconds(episode.duration);
  }

  private _storeList(key: string, ids: Iterable<string>): void {
    this._prefs?.setStringList(key, [...ids]).catch(ignoreFailedWrite);
  }

  private _storeSeconds(key: string, map: Map<string, number>): void {
    this._prefs?.setString(key, encodeSeconds(map)).catch(ignoreFailedWrite);
  }
}

/** A failed write is not reported; the next write of the key carries the whole value again. */
function ignoreFailedWrite(): void {}

function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

function resolve(ids: Iterable<string>): Episode[] {
  return [...ids].flatMap((id) => Catalog.episodeById(id) ?? []);
}

/** A JSON object of id → whole seconds, members in the map's order. */
export function encodeSeconds(map: ReadonlyMap<string, number>): string {
  return `{${[...map].map(([id, seconds]) => `${JSON.stringify(id)}:${seconds}`).join(',')}}`;
}

/**
 * Reads a JSON object of id → seconds. Throws when the text is not such an object;
 * members whose value is not a number are listed in `rejected` and left out.
 */
const MAX_SECONDS = Number.MAX_SAFE_INTEGER / 1000;

export function decodeSeconds(text: string | null): { map: Map<string, number>; rejected: string[] } {
  const map = new Map<string, number>();
  const rejected: string[] = [];
  if (text === null) return { map, rejected };
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new Error('bukan objek JSON');
  for (const [id, value] of Object.entries(decoded)) {
    // Seconds into or of an episode: never negative, and within what a number of milliseconds can hold.
    const seconds = typeof value === 'number' ? numberWithin(value, 0, MAX_SECONDS) : null;
    if (seconds !== null) map.set(id, Math.trunc(seconds));
    else rejected.push(id);
  }
  return { map, rejected };
}

/** A stored list of ids; a value of another type is logged and read as none. */
function readIds(prefs: PreferencesStore, key: string): string[] {
  const ids = prefs.getStringList(key);
  if (ids !== null) return ids;
  const other = [prefs.getString(key), prefs.getBool(key), prefs.getInt(key), prefs.getDouble(key)];
  if (other.some((value) => value !== null)) logUnreadableStoredValue(key, 'bukan daftar teks');
  return [];
}

function readSeconds(prefs: PreferencesStore, key: string): Map<string, number> {
  try {
    const { map, rejected } = decodeSeconds(prefs.getString(key));
    if (rejected.length > 0) logUnreadableStoredValue(key, `nilai bukan angka untuk ${rejected.join(', ')}`);
    return map;
  } catch (error) {
    logUnreadableStoredValue(key, errorText(error));
    return new Map();
  }
}
