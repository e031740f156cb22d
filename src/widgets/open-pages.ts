import type { UseIonRouterResult } from '@ionic/react';
import type { Series } from '../models/series';
import type { Ustadz } from '../models/ustadz';
import { pages, pushPage } from '../screens/navigation';

// The catalogue's stand-ins for missing records have an empty id and no page of their own.

/** Pushes the series page onto the stack of the page shown now. */
export function openSeries(router: UseIonRouterResult, series: Series): void {
  if (series.id !== '') pushPage(router, pages.series(series.id));
}

/** Pushes the teacher page onto the stack of the page shown now. */
export function openUstadz(router: UseIonRouterResult, ustadz: Ustadz): void {
  if (ustadz.id !== '') pushPage(router, pages.ustadz(ustadz.id));
}
