import { IonList } from '@ionic/react';
import type { Episode } from '../models/episode';
import type { Series } from '../models/series';
import { EpisodeTile, SectionTitle, SeriesTile } from '../widgets/common';

/** The series of a teacher or category, then its newest episodes, which play as one queue. */
export function SeriesAndLatest({ series, latest }: { series: readonly Series[]; latest: readonly Episode[] }) {
  return (
    <>
      <SectionTitle title="Kitab & kajian tematik" />
      <IonList lines="none">
        {series.map((s, i) => (
          <SeriesTile key={`${s.id}-${i}`} series={s} />
        ))}
      </IonList>
      <SectionTitle title="Kajian terbaru" />
      <IonList lines="none">
        {latest.map((episode) => (
          <EpisodeTile key={episode.id} episode={episode} queue={latest} showSeries />
        ))}
      </IonList>
    </>
  );
}
