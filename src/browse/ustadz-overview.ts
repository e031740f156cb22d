import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import type { Series } from '../catalog/series';
import type { Ustadz } from '../catalog/ustadz';

/** How many of a teacher's newest lectures the teacher page lists. */
const NEWEST = 6;

export interface UstadzOverview {
  /** The teacher's series, both kinds, in catalogue order. */
  readonly series: readonly Series[];
  /** Kitab series only; thematic ones are left out. */
  readonly kitabCount: number;
  /** Episodes over every series. */
  readonly episodeCount: number;
  /** The newest episodes over every series; equal dates keep catalogue order. */
  readonly latest: readonly Episode[];
}

/** What the teacher page shows of `ustadz`; the catalogue's stand-in teacher has nothing. */
export function ustadzOverview(ustadz: Ustadz): UstadzOverview {
  const series = ustadz.id === '' ? [] : Catalog.seriesByUstadz(ustadz.id);
  const all = series.flatMap((s) => s.episodes);
  return {
    series,
    kitabCount: series.filter((s) => !s.thematic).length,
    episodeCount: all.length,
    latest: all.sort((a, b) => b.recordedAt.getTime() - a.recordedAt.getTime()).slice(0, NEWEST),
  };
}
