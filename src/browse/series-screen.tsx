/*
 * Renders a series page from three sources: the series itself, catalogue lookups for its teacher
 * and category, and the listening controller. The finished count and the main button's state are
 * derived anew on each render, so a press acts on the same button state that was drawn. Presses go
 * to the controller, which either toggles playback or starts the full episode list at the chosen
 * index. Downloads take a separate path through `controller.downloads`, and the bulk button shows
 * only while something can still be queued. A placeholder series is turned away before any of this
 * runs.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonRippleEffect, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { arrowBack, downloadOutline, pause, play } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import type { Series } from '../catalog/series';
import { formatLength } from '../theme/formats';
import { cssColor, mixColor, palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { EpisodeTile } from './episode-tile';
import { openUstadz } from '../navigation/open-pages';
import { UstadzAvatar } from './ustadz-avatar';
import { CoverArt } from '../identity/cover-art';
import { IconButton } from '../ui/icon-button';
import './tiles.css';
import './browse-pages.css';
import { useGoBack } from '../navigation/pages';
import { finishedCount, seriesPlayButton } from './series-play-button';
import { useDownloadsValue } from '../listening/kept-mark';
import { showMessageBar } from '../ui/message-bar';
import { NotFoundPage } from './not-found-page';
import { PagedList } from '../ui/paged-list';
import { RowList } from '../ui/row-list';

/** "Hadits · 12 pertemuan · 9 j 5 mnt · 3 selesai". */
function seriesMeta(series: Series, finished: number): string {
  // A thematic series skips the category lookup and counts in "kajian". Three meetings under
  // Aqidah with two finished read "Aqidah · 3 pertemuan · 1 j 0 mnt · 2 selesai".
  const kind = series.thematic ? 'Kajian tematik' : Catalog.categoryById(series.categoryId).name;
  const unit = series.thematic ? 'kajian' : 'pertemuan';
  return `${kind} · ${series.episodes.length} ${unit} · ${formatLength(series.totalDuration)} · ${finished} selesai`;
}

/** A series' page, or the not-found page for a series the catalogue does not hold. */
export function SeriesScreen({ series }: { series: Series }) {
  // The check sits in a component without hooks, so returning early here cannot change the hook
  // order of `SeriesPage`.
  if (Catalog.isPlaceholder(series)) return <NotFoundPage className="series-page" title="Kitab tidak ditemukan" />;
  return <SeriesPage series={series} />;
}

/** A series: its cover and description, how far the listener is, one button to go on, and its episodes. */
function SeriesPage({ series }: { series: Series }) {
  const controller = AppScope.of();
  const router = useIonRouter();
  const goBack = useGoBack();
  const episodes = series.episodes;
  const ustadz = Catalog.ustadzById(series.ustadzId);
  const finished = finishedCount(series, controller);
  // The controller itself serves as the `SeriesListening` argument, so it must keep offering
  // `current`, `isPlaying`, `isFinished` and `progressOf`.
  const button = seriesPlayButton(series, controller);
  // One half-and-half blend with the ground colour paints both the toolbar and the top of the
  // header gradient, so the two join without an edge.
  const bar = cssColor(mixColor(series.color, palette.ground, 0.5));
  // True while at least one episode can still be queued. For a series without episodes `some`
  // yields false, so the bulk button stays hidden.
  const queueable = useDownloadsValue(controller, (downloads) => episodes.some((episode) => downloads.canQueue(episode)));

  const downloadAll = () => {
    const added = controller.downloads.downloadAll(episodes);
    // The message gives the number actually added, not the size of the series, and stays away when
    // nothing was added.
    if (added > 0) void showMessageBar(`${added} kajian masuk antrean unduhan`);
  };

  const press = () => {
    // Toggling leaves the current queue alone, even one started from another list, while playing
    // hands over all the series' episodes. A null index does nothing, matching the button's
    // disabled state below.
    if (button.action === 'toggle') void controller.togglePlay();
    else if (button.index !== null) void controller.playEpisodes(episodes, button.index);
  };

  // The progress width guards against dividing by zero: 2 finished of 3 gives about 66.7%, no
  // episodes gives 0%. The pause icon is chosen by comparing the label with "Jeda", so that text
  // must change here and in `seriesPlayButton` together. `PagedList` may pass only part of the
  // rows, yet each tile receives the full `episodes` as its queue, so playback is not cut off at
  // the rows on screen.
  return (
    <IonPage className="series-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': bar } as CSSProperties}>
          <IonButtons slot="start">
            <IconButton label="Kembali" icon={arrowBack} size={24} onClick={goBack} />
          </IonButtons>
          <IonTitle>{series.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="browse-header" style={{ background: `linear-gradient(${bar}, ${cssColor(palette.ground)})` }}>
          <div className="series-cover">
            <CoverArt series={series} size={210} radius={8} />
          </div>
          <h1 style={{ ...textStyles.headlineSmall, fontWeight: 800, letterSpacing: -0.5 }}>{series.title}</h1>
          <p className="gold" style={{ ...textStyles.bodyMedium, minHeight: textStyles.bodyMedium.lineHeight }}>
            {series.kitabAuthor}
          </p>
          <button type="button" className="series-teacher ion-activatable" onClick={() => openUstadz(router, ustadz)}>
            <UstadzAvatar ustadz={ustadz} size={26} />
            <span style={{ ...textStyles.bodyMedium, fontWeight: 700 }}>{ustadz.name}</span>
            <IonRippleEffect />
          </button>
          <p className="muted" style={{ ...textStyles.bodyMedium, lineHeight: 1.45 }}>
            {series.description}
          </p>
          <p className="muted" style={{ ...textStyles.bodySmall, marginTop: 12 }}>
            {seriesMeta(series, finished)}
          </p>
          <div className="series-progress-row">
            <div
              className="series-progress"
              role="progressbar"
              aria-label="Pertemuan selesai"
              aria-valuenow={finished}
              aria-valuemin={0}
              aria-valuemax={episodes.length}
            >
              <div style={{ width: `${episodes.length > 0 ? (100 * finished) / episodes.length : 0}%` }} />
            </div>
            <IonButton onClick={press} disabled={button.action === 'play' && button.index === null}>
              <IonIcon aria-hidden="true" slot="start" icon={button.label === 'Jeda' ? pause : play} />
              {button.label}
            </IonButton>
          </div>
          {queueable && (
            <IonButton fill="outline" size="small" className="series-download" onClick={downloadAll}>
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              Unduh semua
            </IonButton>
          )}
        </div>
        <PagedList items={episodes} resetKey={series.id}>
          {(shown) => (
            <RowList>
              {shown.map((episode) => (
                <EpisodeTile key={episode.id} episode={episode} queue={episodes} showSeries={false} />
              ))}
            </RowList>
          )}
        </PagedList>
        <div className="browse-end" />
      </IonContent>
    </IonPage>
  );
}
