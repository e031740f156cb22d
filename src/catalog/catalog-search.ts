import { Catalog } from './catalog';
import type { Episode } from './episode';
import type { Series } from './series';
import type { Ustadz } from './ustadz';

// Apostrophes (straight, typographic, grave) and hyphens vanish, so "Al-Qur'an" reads "alquran".
const DROPPED = /['\u2019`-]/g;
const SPACES = /\s+/g;

/** The form texts are compared in: lower case, no apostrophes or hyphens, single spaces. */
export function normalizeSearchText(text: string): string {
  return text.toLowerCase().replace(DROPPED, '').replace(SPACES, ' ');
}

/** The words of a query, normalised; none when it holds only spaces, apostrophes or hyphens. */
export function queryWords(query: string): string[] {
  return normalizeSearchText(query)
    .split(' ')
    .filter((word) => word !== '');
}

/** True when `text` contains every word, in any order and position; no words match everything. */
export function matchesWords(text: string, words: readonly string[]): boolean {
  const normal = normalizeSearchText(text);
  return words.every((word) => normal.includes(word));
}

export interface CatalogMatches {
  readonly ustadz: readonly Ustadz[];
  readonly series: readonly Series[];
  readonly episodes: readonly Episode[];
}

/** A series is found by its titles, the studied book's author and its teacher's name. */
function seriesText(series: Series): string {
  return [series.title, series.arabic, series.kitabAuthor, Catalog.ustadzById(series.ustadzId).name].join(' ');
}

/** Teachers, series and episodes of the catalogue held now that match `query`, in catalogue order. */
export function searchCatalog(query: string): CatalogMatches {
  const words = queryWords(query);
  return {
    ustadz: Catalog.ustadz.filter((ustadz) => matchesWords(ustadz.name, words)),
    series: Catalog.series.filter((series) => matchesWords(seriesText(series), words)),
    episodes: Catalog.series.flatMap((series) => series.episodes.filter((episode) => matchesWords(episode.title, words))),
  };
}
