/*
 * Renders a compact card for the controller's current episode, or nothing when there is none. The
 * series colour tints the card, and a click anywhere on it opens the full player unless a button
 * stops the event first. Episode and play state come from the controller, while the progress line
 * reads position and length straight from the audio player.
 */
import { IonProgressBar, IonSpinner, useIonRouter } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { AppScope } from './app-scope';
import { Catalog } from '../catalog/catalog';
import type { AudioPlayer } from '../platform/audio-player';
import { openPlayer } from './open-player';
import { MINI_COVER } from './player-transition';
import { cssColor, mixColor, palette, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { CoverArt } from '../identity/cover-art';
import { IconButton } from '../ui/icon-button';
import { FavoriteButton } from './favorite-button';
import { PrayerResume } from './prayer-resume';
import { KeptMark, useDownloadsValue } from './kept-mark';
import '../ui/shared.css';
import './mini-player.css';
import { miniProgress } from './seek-bar-model';
import { usePlayerDuration, usePlayerPosition } from './use-player-position';

/** The thin line under the mini player: position over the player's own length. */
function MiniProgress({ player }: { player: AudioPlayer }) {
  // These hooks live in a component of their own, so a position change renders the progress line
  // again and not the whole card with its cover and buttons.
  const position = usePlayerPosition(player);
  const duration = usePlayerDuration(player);
  return <IonProgressBar value={miniProgress(position, duration)} />;
}

// Presses on the card's buttons do not also open the player.
const only = (action: () => void) => (event: MouseEvent) => {
  // The card's own click handler is an ancestor of the button. Without this call, pressing pause
  // would pause and also open the full player.
  event.stopPropagation();
  action();
};

/** The compact player above the tab bar while something is queued; a tap opens the full player. */
export function MiniPlayer() {
  const controller = AppScope.of();
  const router = useIonRouter();
  // Read once, so the title, the teacher, the kept mark and the favourite button of one render all
  // describe the same episode.
  const episode = controller.current;
  // This hook has to stay above the early return, since React needs the same hooks in the same
  // order on each render. That is why the selector itself handles a null episode, giving false.
  const kept = useDownloadsValue(controller, (downloads) => episode !== null && downloads.isKept(episode));
  if (!episode) return null;
  const series = Catalog.seriesOf(episode);
  const open = () => openPlayer(router);

  return (
    <div
      className="mini-player"
      style={{ background: cssColor(mixColor(series.color, palette.surface, 0.55)) }}
      onClick={open}
    >
      <div className="mini-player-row">
        {/* Its presses reach the card, which opens the player. */}
        <button type="button" className="mini-player-open">
          <div data-hero={MINI_COVER} style={{ flexShrink: 0 }}>
            <CoverArt series={series} size={42} radius={4} />
          </div>
          <div style={{ minWidth: 0 }}>
            <div className="one-line" style={{ fontWeight: 700 }}>
              {episode.title}
            </div>
            <div className="mini-player-detail">
              <KeptMark kept={kept} size={12} />
              <span
                className="one-line"
                style={{ ...textStyles.bodySmall, color: cssColor(withOpacity(palette.text, 0.7)) }}
              >
                {Catalog.ustadzOf(episode).name}
              </span>
            </div>
          </div>
        </button>
        <FavoriteButton controller={controller} episode={episode} size={24} />
        <div className="mini-player-control">
          {controller.isBuffering ? (
            <IonSpinner name="circular" color="primary" style={{ width: 20, height: 20 }} />
          ) : (
            <IconButton
              label={controller.isPlaying ? 'Jeda' : 'Putar'}
              icon={controller.isPlaying ? pause : play}
              size={30}
              onClick={only(() => void controller.togglePlay())}
            />
          )}
        </div>
      </div>
      <PrayerResume controller={controller} />
      <MiniProgress player={controller.player} />
    </div>
  );
}
