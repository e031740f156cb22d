/*
 * Shows a teacher's profile above their series and newest lectures. `UstadzScreen` filters out the
 * catalogue's placeholder, and `UstadzPage` takes its figures and lists from `ustadzOverview`,
 * then passes the lists on to `SeriesAndLatest`. Nothing is held in state here.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { Ustadz } from '../catalog/ustadz';
import { cssColor, mixColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { UstadzAvatar } from './ustadz-avatar';
import { SeriesAndLatest } from './browse-sections';
import { IconButton } from '../ui/icon-button';
import './tiles.css';
import './browse-pages.css';
import { useGoBack } from '../navigation/pages';
import { ustadzOverview } from './ustadz-overview';
import { NotFoundPage } from './not-found-page';
import { Catalog } from '../catalog/catalog';

/** A teacher's page, or the not-found page for a teacher the catalogue does not hold. */
export function UstadzScreen({ ustadz }: { ustadz: Ustadz }) {
  // Lookups hand back a placeholder object for an unknown id, so a null test would not catch this
  // case.
  if (Catalog.isPlaceholder(ustadz)) return <NotFoundPage className="ustadz-page" title="Ustadz tidak ditemukan" />;
  return <UstadzPage ustadz={ustadz} />;
}

/** A teacher: profile, their series and their newest lectures. */
function UstadzPage({ ustadz }: { ustadz: Ustadz }) {
  const goBack = useGoBack();
  // Recomputed on each render, including the sort behind `latest`. The counts differ in scope: two
  // kitab series and one thematic series holding three episodes in total read "2 kitab · 3
  // kajian".
  const { series, kitabCount, episodeCount, latest } = ustadzOverview(ustadz);
  // Shared by the toolbar and the top of the gradient, so the header continues the bar's colour
  // without a seam.
  const bar = cssColor(mixColor(ustadz.color, palette.ground, 0.6));
  return (
    <IonPage className="ustadz-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': bar } as CSSProperties}>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="browse-header" style={{ background: `linear-gradient(${bar}, ${cssColor(palette.ground)})` }}>
          <UstadzAvatar ustadz={ustadz} size={104} />
          <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.5, marginTop: 16 }}>{ustadz.name}</h1>
          <p className="gold" style={{ ...textStyles.bodyMedium, marginTop: 4 }}>
            {kitabCount} kitab · {episodeCount} kajian
          </p>
          <p className="muted" style={{ ...textStyles.bodyMedium, lineHeight: 1.45, marginTop: 12 }}>
            {ustadz.bio}
          </p>
        </div>
        <SeriesAndLatest series={series} latest={latest} />
        <div className="browse-end" />
      </IonContent>
    </IonPage>
  );
}
