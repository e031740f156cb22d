/*
 * Checks the teacher page's figures by loading small documents into the shared `Catalog` and
 * summarising one teacher from it. Each test applies its own document before looking up the
 * teacher, because the lookup and the summary both read that global state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Catalog } from '../catalog/catalog';
import { catalogDoc, episodeJson, seriesJson } from '../catalog/fixtures/catalog-doc';
import { ustadzOverview } from './ustadz-overview';

/**
 * Padding keeps the day at two digits, so day 5 becomes 2026-03-05, a valid ISO date.
 */
const dated = (id: string, day: number) => episodeJson(id, { recorded_at: `2026-03-${String(day).padStart(2, '0')}` });

// `Catalog` outlives a test, so the default document is put back to keep one case from leaking
// into the next.
afterEach(() => Catalog.apply(catalogDoc()));

describe('ustadzOverview', () => {
  it('counts kitab series without the thematic ones, and the episodes of both', () => {
    Catalog.apply(
      catalogDoc({
        ustadz: [{ id: 'u1', name: 'Ustadz Fulan' }, { id: 'u2', name: 'Ustadz Lain' }],
        series: [
          seriesJson('k1', { episodes: [dated('a', 1), dated('b', 2)] }),
          seriesJson('t1', { type: 'tematik', episodes: [dated('c', 3)] }),
          seriesJson('k2', { episodes: [] }),
          seriesJson('other', { ustadz: 'u2', episodes: [dated('d', 4)] }),
        ],
      }),
    );
    const overview = ustadzOverview(Catalog.ustadzById('u1'));
    expect(overview.series.map((s) => s.id)).toEqual(['k1', 't1', 'k2']);
    // k1 and k2 count, even though k2 is empty; t1 is thematic.
    expect(overview.kitabCount).toBe(2);
    // Two from k1, one from t1 and none from k2; episode d belongs to the other teacher.
    expect(overview.episodeCount).toBe(3);
  });

  it('lists the six newest lectures over all series, newest first', () => {
    Catalog.apply(
      catalogDoc({
        series: [
          seriesJson('k1', { episodes: [dated('k-1', 1), dated('k-5', 5), dated('k-8', 8), dated('k-3', 3)] }),
          seriesJson('t1', { type: 'tematik', episodes: [dated('t-2', 2), dated('t-7', 7), dated('t-6', 6), dated('t-4', 4)] }),
        ],
      }),
    );
    // Days 8 down to 3 interleave both series, and days 2 and 1 fall past the limit of six.
    expect(ustadzOverview(Catalog.ustadzById('u1')).latest.map((e) => e.id)).toEqual(['k-8', 't-7', 't-6', 'k-5', 't-4', 'k-3']);
  });

  it.each([
    ['a teacher without series', 'u9'],
    ['the stand-in for an unknown teacher', 'tidak-ada'],
  ])('gives %s nothing: 0 kitab, 0 kajian, empty lists', (_, id) => {
    // A series without a teacher id must not show up under the stand-in teacher.
    Catalog.apply(catalogDoc({ ustadz: [{ id: 'u9', name: 'Ustadz Baru' }], series: [seriesJson('s', { ustadz: '', episodes: [dated('x', 1)] })] }));
    expect(ustadzOverview(Catalog.ustadzById(id))).toEqual({ series: [], kitabCount: 0, episodeCount: 0, latest: [] });
  });
});
