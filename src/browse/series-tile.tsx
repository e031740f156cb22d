/*
 * Draws one tappable row for a series and opens that series' page through the Ionic router. The
 * second line is built from the catalogue's teacher record and the episode count.
 */
import { IonIcon, IonItem, useIonRouter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { Catalog } from '../catalog/catalog';
import type { Series } from '../catalog/series';
import { textStyles } from '../theme/text-styles';
import { CoverArt } from '../identity/cover-art';
import { openSeries } from '../navigation/open-pages';
import '../ui/shared.css';
import './tiles.css';

/** "Fulan · 12 pertemuan": the teacher and the size of a series. */
function seriesMeta(series: Series): string {
  // Thematic lectures are counted as "kajian" and kitab meetings as "pertemuan", the same split
  // the series page makes.
  const unit = series.thematic ? 'kajian' : 'pertemuan';
  return `${Catalog.ustadzById(series.ustadzId).name} · ${series.episodes.length} ${unit}`;
}

/** A series row: cover, title, teacher and size; opens the series page. */
export function SeriesTile({ series }: { series: Series }) {
  const router = useIonRouter();
  // `minWidth: 0` lets the text column shrink below its content width inside the flex row; without
  // it a long title or teacher name could push the chevron out.
  return (
    <IonItem button detail={false} lines="none" className="series-row" onClick={() => openSeries(router, series)}>
      <div className="series-row-body">
        <CoverArt series={series} size={60} radius={4} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...textStyles.bodyLarge, fontWeight: 700 }}>{series.title}</div>
          <div className="one-line muted" style={textStyles.bodySmall}>
            {seriesMeta(series)}
          </div>
        </div>
        <IonIcon icon={chevronForward} className="chevron" aria-hidden="true" />
      </div>
    </IonItem>
  );
}
