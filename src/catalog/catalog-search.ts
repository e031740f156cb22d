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
  return containsWords(normalizeSearchText(text), words);
}

/** `matchesWords` for a text already normalised; a plain loop, as it runs for every row on every keystroke. */
function containsWords(normal: string, words: readonly string[]): boolean {
  for (const word of words) if (!normal.includes(word)) return false;
  return true;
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

interface NormalTexts {
  readonly ustadz: readonly string[];
  readonly series: readonly string[];
  readonly episodes: readonly (readonly string[])[];
}

// Normalised once per catalogue (each apply brings new lists), so a keystroke only compares.
const normalTexts = new WeakMap<readonly Series[], NormalTexts>();

function textsOfCatalog(): NormalTexts {
  let texts = normalTexts.get(Catalog.series);
  if (texts === undefined) {
    texts = {
      ustadz: Catalog.ustadz.map((ustadz) => normalizeSearchText(ustadz.name)),
      series: Catalog.series.map((series) => normalizeSearchText(seriesText(series))),
      episodes: Catalog.series.map((series) => series.episodes.map((episode) => normalizeSearchText(episode.title))),
    };
    normalTexts.set(Catalog.series, texts);
  }
  return texts;
}

/** Teachers, series and episodes of the catalogue held now that match `query`, in catalogue order. */
export function searchCatalog(query: string): CatalogMatches {
  const words = queryWords(query);
  const texts = textsOfCatalog();
  return {
    ustadz: Catalog.ustadz.filter((_, i) => containsWords(texts.ustadz[i], words)),
    series: Catalog.series.filter((_, i) => containsWords(texts.series[i], words)),
    episodes: Catalog.series.flatMap((series, s) => series.episodes.filter((_, e) => containsWords(texts.episodes[s][e], words))),
  };
}
