import type { UseIonRouterResult } from '@ionic/react';
import { pages, pushPage } from './pages';

// The catalogue's stand-ins for missing records have an empty id and no page of their own.

/** What an opener needs of a catalogue record. */
export interface PageRecord {
  readonly id: string;
}

/** Pushes the series page onto the stack of the page shown now. */
export function openSeries(router: UseIonRouterResult, series: PageRecord): void {
  if (series.id !== '') pushPage(router, pages.series(series.id));
}

/** Pushes the teacher page onto the stack of the page shown now. */
export function openUstadz(router: UseIonRouterResult, ustadz: PageRecord): void {
  if (ustadz.id !== '') pushPage(router, pages.ustadz(ustadz.id));
}
