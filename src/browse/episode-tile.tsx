/*
 * Draws one episode row and connects it to playback, favourites, downloads and the action sheet.
 * On each render it looks up the series in `Catalog` and asks the controller whether the episode
 * is current, finished, in progress or downloaded. Those answers choose the leading mark, the
 * colours and the text lines. A tap goes to the controller with the whole queue, while a long
 * press or the "more" button goes to the sheet of the surrounding page.
 */
import { IonIcon, IonProgressBar, IonRippleEffect } from '@ionic/react';
import { checkmarkCircle, ellipsisVertical, micOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { AppScope } from '../listening/app-scope';
import { Catalog } from '../catalog/catalog';
import { formatDate, formatLength } from '../theme/formats';
import { textStyles } from '../theme/text-styles';
import { CoverArt } from '../identity/cover-art';
import { useEpisodeActions } from './episode-actions';
import { IconButton } from '../ui/icon-button';
import { useLongPress } from '../ui/long-press';
import { FavoriteButton } from '../listening/favorite-button';
import type { EpisodeTileProps } from '../listening/episode-views';
import { graphicEq } from '../listening/listening-icons';
import { downloadLine, formatSize } from '../listening/download-labels';
import { KeptMark, useDownloads } from '../listening/kept-mark';
import '../ui/shared.css';
import './tiles.css';

/** Progress at or below this counts as not started. */
const STARTED = 0.01;

/**
 * An episode row: tap plays `queue` from this episode, long press (or "more") opens its actions.
 * Gold marks the episode now current, sage a finished one.
 */
export function EpisodeTile({ episode, queue, index, showSeries }: EpisodeTileProps) {
  const controller = AppScope.of();
  const showActions = useEpisodeActions();
  const series = Catalog.seriesOf(episode);
  // Compared by id, so an equal episode held as another object still counts as the current one.
  const current = controller.current?.id === episode.id;
  const finished = controller.isFinished(episode);
  const progress = controller.progressOf(episode);
  // `stateOf` may give nothing for an episode, hence the optional `download?.kind` checks below.
  const download = useDownloads(controller).stateOf(episode);
  const downloadText = downloadLine(download);

  // With `showSeries` the cover takes the place of the mark, so there the gold title is what shows
  // that the episode is current.
  let leading;
  if (showSeries) {
    leading = <CoverArt series={series} size={52} radius={4} />;
  } else {
    let mark;
    // The order matters: playing comes before the kind of series, so a playing episode shows the
    // equaliser whether thematic or numbered. Once paused, it falls through to its microphone or
    // number, in gold.
    if (current && controller.isPlaying) mark = <IonIcon icon={graphicEq} className="gold" aria-label="Sedang diputar" />;
    else if (series.thematic) mark = <IonIcon icon={micOutline} className={current ? 'gold' : 'muted'} aria-hidden="true" />;
    else mark = <span className={current ? 'gold' : 'muted'}>{episode.number}</span>;
    leading = <div className="episode-tile-number">{mark}</div>;
  }

  // Optional parts are spread in as empty arrays when absent, so `join` leaves no stray separator:
  // with neither size nor teacher the line is just `5 Mei 2024 · 16 mnt`.
  const meta = [
    ...(download?.kind === 'kept' ? [formatSize(download.size)] : []),
    ...(showSeries ? [Catalog.ustadzOf(episode).name] : []),
    formatDate(episode.recordedAt),
    formatLength(episode.duration),
  ].join(' · ');
  // A thematic series does not show meeting numbers, so only its title is given; otherwise the
  // line reads like `Kitab Tauhid · #1`.
  const seriesLine = series.thematic ? series.title : `${series.title} · #${episode.number}`;

  // The click ends at the "more" button, so nothing further up the tree handles it as well.
  const openActions = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    showActions(episode);
  };
  const longPress = useLongPress(() => showActions(episode));

  // The long-press handlers sit on the outer element and so cover the whole row. `index ?? ...`
  // keeps an explicit 0, and an `index` is needed to tell places apart when the queue repeats an
  // episode, since `findIndex` stops at the first match. Without one, the queue must contain this
  // episode. `data-current` becomes undefined rather than false, because React would write false
  // out as an attribute value.
  return (
    <div className="episode-tile" {...longPress}>
      <button
        type="button"
        className="episode-tile-main ion-activatable"
        data-current={current || undefined}
        onClick={() => void controller.playEpisodes(queue, index ?? queue.findIndex((e) => e.id === episode.id))}
      >
        {leading}
        <div className="episode-tile-details">
          <div className={`episode-tile-title ${current ? 'gold' : ''}`} style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>
            {episode.title}
          </div>
          {showSeries && (
            <div className="one-line sage" style={textStyles.bodySmall}>
              {seriesLine}
            </div>
          )}
          <div className="episode-tile-meta">
            {finished && <IonIcon icon={checkmarkCircle} className="sage" aria-label="Selesai" />}
            <KeptMark kept={download?.kind === 'kept'} />
            <span className="one-line muted" style={textStyles.bodySmall}>
              {meta}
            </span>
          </div>
          {downloadText && (
            <span
              className={`one-line episode-tile-download ${download?.kind === 'downloading' ? 'gold' : 'muted'}`}
              style={textStyles.bodySmall}
            >
              {downloadText}
            </span>
          )}
          {progress > STARTED && !finished && <IonProgressBar className="episode-tile-progress" value={progress} />}
        </div>
        <IonRippleEffect />
      </button>
      <FavoriteButton controller={controller} episode={episode} size={24} />
      <IconButton label="Pilihan lain" icon={ellipsisVertical} size={20} className="muted compact" onClick={openActions} />
    </div>
  );
}
