/*
 * Lays out the part that a teacher's and a category's page share: a plain list of series tiles
 * above a list of episode tiles. Each episode tile gets the whole `latest` list as its queue, so a
 * tap plays on through the other episodes.
 */
import { IonList } from '@ionic/react';
import type { Episode } from '../catalog/episode';
import type { Series } from '../catalog/series';
import { EpisodeTile } from './episode-tile';
import { SectionTitle } from '../ui/section-title';
import { SeriesTile } from './series-tile';
import { RowList } from '../ui/row-list';

/** The series of a teacher or category, then its newest episodes, which play as one queue. */
export function SeriesAndLatest({ series, latest }: { series: readonly Series[]; latest: readonly Episode[] }) {
  // Series keys add the position to the id, so a series listed twice still gets distinct keys;
  // episode keys are the bare id, so `latest` must not repeat an episode.
  return (
    <>
      <SectionTitle title="Kitab & kajian tematik" />
      <IonList lines="none">
        {series.map((s, i) => (
          <SeriesTile key={`${s.id}-${i}`} series={s} />
        ))}
      </IonList>
      <SectionTitle title="Kajian terbaru" />
      <RowList>
        {latest.map((episode) => (
          <EpisodeTile key={episode.id} episode={episode} queue={latest} showSeries />
        ))}
      </RowList>
    </>
  );
}
