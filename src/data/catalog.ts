/*
 * Holds the loaded catalogue in static fields and answers queries from them. `apply` reads a
 * document into new lists, indexes the records by id and then replaces lists and indexes together;
 * before its first call the lists are empty and id lookups give a placeholder or null. Lookups by
 * id use the maps, series filters scan the list, and both latest queries share one bounded scan.
 * An episode reaches its teacher by way of its series.
 */
import { Announcement } from '../models/announcement';
import { Category } from '../models/category';
import { readCatalogDocument } from '../models/catalog-document';
import { DEFAULT_COLOR } from '../models/color';
import type { Episode } from '../models/episode';
import type { Playlist } from '../models/playlist';
import { Series } from '../models/series';
import { Ustadz } from '../models/ustadz';
import { ContentServer } from '../services/content-server';

/**
 * Returned for any unknown series id, so callers need no null check; frozen because they all share
 * this one object. With thematic false the episodes getter has nothing to sort and so never writes
 * to the frozen instance.
 */
const FALLBACK_SERIES = Object.freeze(new Series('', 'Kajian', '', '', '', '', '', DEFAULT_COLOR, Object.freeze([]), false));
const FALLBACK_USTADZ = Object.freeze(new Ustadz('', 'Ustadz', '', DEFAULT_COLOR, null));
const FALLBACK_CATEGORY = Object.freeze(new Category('', 'Kajian', '', DEFAULT_COLOR));

function indexById<T extends { id: string }>(records: readonly T[]): Map<string, T> {
  // Later duplicates overwrite earlier ones.
  return new Map(records.map((r) => [r.id, r]));
}

/**
 * Sorts the given array in place, so pass only one the caller owns. The sort is stable: equal
 * dates keep their order.
 */
function newestFirst(episodes: Episode[]): Episode[] {
  return episodes.sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime());
}

/** The catalogue in memory: replaced as a whole by `apply`, read by every screen. */
export class Catalog {
  static categories: readonly Category[] = [];
  static ustadz: readonly Ustadz[] = [];
  static series: readonly Series[] = [];
  static playlists: readonly Playlist[] = [];
  static announcements: readonly Announcement[] = [];

  private static _categoryIndex = new Map<string, Category>();
  private static _ustadzIndex = new Map<string, Ustadz>();
  private static _seriesIndex = new Map<string, Series>();
  private static _episodeIndex = new Map<string, Episode>();
  private static _announcementIndex = new Map<string, Announcement>();

  private constructor() {}

  /** Replaces the whole catalogue; a rejected document throws and changes nothing. */
  static apply(document: unknown, now?: () => Date): void {
    // Reading the document and building the episode index come before the first assignment, so a
    // throw here leaves the previous lists and indexes in step with each other.
    const next = readCatalogDocument(document, ContentServer.baseUrl, now);
    const episodeIndex = new Map<string, Episode>();
    // An episode id that occurs twice keeps the episode scanned last, the same rule as in
    // indexById.
    for (const s of next.series) for (const e of s.episodes) episodeIndex.set(e.id, e);
    Catalog.categories = next.categories;
    Catalog.ustadz = next.ustadz;
    Catalog.series = next.series;
    Catalog.playlists = next.playlists;
    Catalog.announcements = next.announcements;
    Catalog._categoryIndex = indexById(next.categories);
    Catalog._ustadzIndex = indexById(next.ustadz);
    Catalog._seriesIndex = indexById(next.series);
    Catalog._episodeIndex = episodeIndex;
    Catalog._announcementIndex = indexById(next.announcements);
  }

  static get isEmpty(): boolean {
    return Catalog.series.length === 0;
  }

  /**
   * Leaving out categoryId searches every series; an id that no series carries gives an empty
   * list.
   */
  static latest(limit: number, options: { categoryId?: string } = {}): Episode[] {
    const { categoryId } = options;
    const source = categoryId === undefined ? Catalog.series : Catalog.series.filter((s) => s.categoryId === categoryId);
    return Catalog._newest(source, limit);
  }

  static latestThematic(): Episode[] {
    return Catalog._newest(Catalog.thematicSeries, 5);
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

  static seriesById(id: string): Series {
    return Catalog._seriesIndex.get(id) ?? FALLBACK_SERIES;
  }

  static ustadzById(id: string): Ustadz {
    return Catalog._ustadzIndex.get(id) ?? FALLBACK_USTADZ;
  }

  static categoryById(id: string): Category {
    return Catalog._categoryIndex.get(id) ?? FALLBACK_CATEGORY;
  }

  /**
   * Unlike the series, teacher and category lookups, this has no placeholder: callers must handle
   * null.
   */
  static episodeById(id: string): Episode | null {
    return Catalog._episodeIndex.get(id) ?? null;
  }

  static announcementById(id: string): Announcement | null {
    return Catalog._announcementIndex.get(id) ?? null;
  }

  static episodesOf(playlist: Playlist): Episode[] {
    // Unknown ids vanish because flatMap flattens the empty array; playlist order and repeats
    // stay. With x unknown, ['a', 'x', 'b'] gives the episodes a and b.
    return playlist.episodeIds.flatMap((id) => Catalog._episodeIndex.get(id) ?? []);
  }

  static seriesOf(episode: Episode): Series {
    return Catalog.seriesById(episode.seriesId);
  }

  /**
   * Two lookups, each with its own placeholder, so the result is never null.
   */
  static ustadzOf(episode: Episode): Ustadz {
    return Catalog.ustadzById(Catalog.seriesOf(episode).ustadzId);
  }

  private static _newest(source: readonly Series[], limit: number): Episode[] {
    if (limit <= 0) return [];
    // Keep only the newest `limit` while scanning instead of sorting everything.
    const kept: Episode[] = [];
    for (const s of source) {
      for (const e of s.episodes) {
        if (kept.length < limit) {
          kept.push(e);
          // Sorted once, at the moment it fills up. From here on `kept` stays newest first, with
          // the oldest at limit - 1, which the checks below rely on.
          if (kept.length === limit) newestFirst(kept);
          continue;
        }
        const t = e.recordedAt.getTime();
        // An equal time does not displace a kept episode, so ties go to the one scanned first.
        if (t <= kept[limit - 1].recordedAt.getTime()) continue;
        let at = limit - 1;
        // With limit 3 and kept times 9, 7, 4, an episode at 8 moves past 7 and stops at index 1;
        // splice gives 9, 8, 7, 4 and pop drops the 4.
        while (at > 0 && kept[at - 1].recordedAt.getTime() < t) at--;
        kept.splice(at, 0, e);
        kept.pop();
      }
    }
    // A list that never filled up has not been sorted yet.
    return kept.length < limit ? newestFirst(kept) : kept;
  }
}
