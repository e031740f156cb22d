import { Announcement } from './announcement';
import { Category } from './category';
import { readCatalogDocument, type CatalogContents } from './catalog-document';
import { DEFAULT_COLOR } from './color';
import type { Episode } from './episode';
import type { Playlist } from './playlist';
import { Series } from './series';
import { Ustadz } from './ustadz';
import { ContentServer } from './content-server';

// Its episode order is already settled (kitab), so freezing never blocks the lazy sort.
const FALLBACK_SERIES = Object.freeze(new Series('', 'Kajian', '', '', '', '', '', DEFAULT_COLOR, [], false)) as Series;
/**
 * Frozen because the same object is handed out for every unknown id; a change made by one caller
 * would reach them all.
 */
const FALLBACK_USTADZ = Object.freeze(new Ustadz('', 'Ustadz', '', DEFAULT_COLOR, null));
const FALLBACK_CATEGORY = Object.freeze(new Category('', 'Kajian', '', DEFAULT_COLOR));

function indexById<T extends { id: string }>(records: readonly T[]): Map<string, T> {
  // Later duplicates overwrite earlier ones.
  const index = new Map<string, T>();
  for (const record of records) index.set(record.id, record);
  return index;
}

/**
 * One accepted document: its lists, and id indexes built on first use. Hashing ten thousand
 * fresh id strings is most of the cost of applying a document, and start-up rarely needs them.
 */
class CatalogSnapshot {
  /**
   * Each index stays undefined until its getter is first used and is then kept for the snapshot's
   * life. The lists must not change after that, or the index would no longer agree with them.
   */
  private _categoryIndex?: Map<string, Category>;
  private _ustadzIndex?: Map<string, Ustadz>;
  private _seriesIndex?: Map<string, Series>;
  private _episodeIndex?: Map<string, Episode>;
  private _announcementIndex?: Map<string, Announcement>;

  constructor(readonly contents: CatalogContents) {}

  get categoryIndex() {
    return (this._categoryIndex ??= indexById(this.contents.categories));
  }
  get ustadzIndex() {
    return (this._ustadzIndex ??= indexById(this.contents.ustadz));
  }
  get seriesIndex() {
    return (this._seriesIndex ??= indexById(this.contents.series));
  }
  get episodeIndex() {
    // Flattens the episodes in series order, so if two series share an episode id, the one from
    // the later series is found.
    return (this._episodeIndex ??= indexById(this.contents.series.flatMap((s) => s.episodes)));
  }
  get announcementIndex() {
    return (this._announcementIndex ??= indexById(this.contents.announcements));
  }
}

/**
 * Lets each query work before the first apply: lists are empty and lookups give their fallback or
 * null.
 */
const EMPTY = new CatalogSnapshot({ categories: [], ustadz: [], series: [], playlists: [], announcements: [] });

/**
 * Sorts the given array itself, so pass only an array the caller owns, never a series' own episode
 * list.
 */
function newestFirst(episodes: Episode[]): Episode[] {
  return episodes.sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
}

/** The catalogue in memory: replaced as a whole by `apply`, read by every screen. */
export class Catalog {
  private static _current = EMPTY;

  private constructor() {}

  /**
   * This getter and the four below return the snapshot's own arrays, not copies. Callers that hold
   * one across an apply keep the old contents.
   */
  static get categories(): readonly Category[] {
    return Catalog._current.contents.categories;
  }
  static get ustadz(): readonly Ustadz[] {
    return Catalog._current.contents.ustadz;
  }
  static get series(): readonly Series[] {
    return Catalog._current.contents.series;
  }
  static get playlists(): readonly Playlist[] {
    return Catalog._current.contents.playlists;
  }
  static get announcements(): readonly Announcement[] {
    return Catalog._current.contents.announcements;
  }

  /** Replaces the whole catalogue; a rejected document throws and changes nothing. */
  static apply(document: unknown, now?: () => Date): void {
    // The document is read in full before the assignment, so an exception leaves the old snapshot
    // and its indexes in place.
    Catalog._current = new CatalogSnapshot(readCatalogDocument(document, ContentServer.baseUrl, now));
  }

  static get isEmpty(): boolean {
    // Only series count: a document with categories or teachers but no series is still empty.
    return Catalog.series.length === 0;
  }

  static latest(limit: number, options: { categoryId?: string } = {}): Episode[] {
    const { categoryId } = options;
    // Only undefined means the whole catalogue; an id that no series carries gives an empty
    // result.
    const source = categoryId === undefined ? Catalog.series : Catalog.seriesByCategory(categoryId);
    return newest(source, limit);
  }

  static latestThematic(): Episode[] {
    return newest(Catalog.thematicSeries, 5);
  }

  static get thematicSeries(): Series[] {
    return Catalog.series.filter((s) => s.thematic);
  }

  static get kitabSeries(): Series[] {
    return Catalog.series.filter((s) => !s.thematic);
  }

  static seriesByCategory(categoryId: string): Series[] {
    return Catalog.series.filter((s) => s.categoryId === categoryId);
  }

  static seriesByUstadz(ustadzId: string): Series[] {
    return Catalog.series.filter((s) => s.ustadzId === ustadzId);
  }

  /** Whether the record is the stand-in a lookup gives for an id the catalogue does not hold. */
  static isPlaceholder(record: Series | Ustadz | Category): boolean {
    return record === FALLBACK_SERIES || record === FALLBACK_USTADZ || record === FALLBACK_CATEGORY;
  }

  static seriesById(id: string): Series {
    return Catalog._current.seriesIndex.get(id) ?? FALLBACK_SERIES;
  }

  static ustadzById(id: string): Ustadz {
    return Catalog._current.ustadzIndex.get(id) ?? FALLBACK_USTADZ;
  }

  static categoryById(id: string): Category {
    return Catalog._current.categoryIndex.get(id) ?? FALLBACK_CATEGORY;
  }

  static episodeById(id: string): Episode | null {
    return Catalog._current.episodeIndex.get(id) ?? null;
  }

  static announcementById(id: string): Announcement | null {
    return Catalog._current.announcementIndex.get(id) ?? null;
  }

  static episodesOf(playlist: Playlist): Episode[] {
    const index = Catalog._current.episodeIndex;
    // An unknown id maps to an empty array, which flatMap drops. An id listed twice gives its
    // episode twice.
    return playlist.episodeIds.flatMap((id) => index.get(id) ?? []);
  }

  static seriesOf(episode: Episode): Series {
    return Catalog.seriesById(episode.seriesId);
  }

  static ustadzOf(episode: Episode): Ustadz {
    return Catalog.ustadzById(Catalog.seriesOf(episode).ustadzId);
  }
}

/** The newest `limit` episodes of `source`, kept sorted while scanning instead of sorting all. */
function newest(source: readonly Series[], limit: number): Episode[] {
  if (limit <= 0) return [];
  const kept: Episode[] = [];
  for (const s of source) {
    for (const e of s.episodes) {
      // The first `limit` episodes are gathered unsorted and sorted once when the list is full;
      // the insertion below relies on that order.
      if (kept.length < limit) {
        kept.push(e);
        if (kept.length === limit) newestFirst(kept);
        continue;
      }
      const t = e.recordedAt.getTime();
      // The last kept episode is the oldest. One with an equal date is skipped too, so ties at the
      // cut-off go to whichever was kept first.
      if (t <= kept[limit - 1].recordedAt.getTime()) continue;
      let at = limit - 1;
      // With limit 2 and March, January kept, February stops at index 1 and pushes January out.
      // April would move on to index 0.
      while (at > 0 && kept[at - 1].recordedAt.getTime() < t) at--;
      kept.splice(at, 0, e);
      kept.pop();
    }
  }
  // A list that never filled up has not been sorted yet; a full one is already in order.
  return kept.length < limit ? newestFirst(kept) : kept;
}
