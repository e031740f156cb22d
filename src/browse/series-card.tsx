/*
 * Draws a series as a single button that opens the series page. One width value sets both the
 * button and the cover, so they stay aligned when a strip asks for another size. The series
 * carries only its teacher's id, so the name is looked up in Catalog during render.
 */
import { IonRippleEffect, useIonRouter } from '@ionic/react';
import { Catalog } from '../catalog/catalog';
import type { Series } from '../catalog/series';
import { textStyles } from '../theme/text-styles';
import { CoverArt } from '../identity/cover-art';
import { openSeries } from '../navigation/open-pages';
import '../ui/shared.css';
import './tiles.css';

/** A series card for horizontal strips: cover, title and teacher in one tap target. */
export function SeriesCard({ series, width = 150 }: { series: Series; width?: number }) {
  const router = useIonRouter();
  return (
    <button type="button" className="series-card ion-activatable" style={{ width }} onClick={() => openSeries(router, series)}>
      <CoverArt series={series} size={width} radius={6} />
      <div className="one-line" style={{ ...textStyles.bodyMedium, fontWeight: 700, marginTop: 8 }}>
        {series.title}
      </div>
      <div className="one-line muted" style={textStyles.bodySmall}>
        {Catalog.ustadzById(series.ustadzId).name}
      </div>
      <IonRippleEffect />
    </button>
  );
}
